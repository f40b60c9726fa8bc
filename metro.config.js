const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { assertRelease, readAppConfig } = require('./plugins/releaseOrigins');
const { replacementFor } = require('./metro/replacements');

const config = getDefaultConfig(__dirname);
// The web's font cuts (assets/fonts/web).
config.resolver.assetExts.push('woff2');

// Texts kept as data rather than code ("hi.l10n", JSON inside): shipped as a file of their own,
// read when needed. Not ".json": Metro turns every file so named into code.
config.resolver.assetExts.push('l10n');

const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacementFor(context.originModulePath, moduleName, platform);
  if (replacement !== undefined) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', replacement) };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Asked once per bundle with its platform and mode: an Android release bundle (an export for
// android, or the bundle step of a release build) needs both service origins over https and
// app.json's version code.
// Requires are inlined: a module is run when first used rather than when the bundle starts, so
// the splash is drawn before the code of the screens behind it has run (that code is warmed
// during the splash).
// Imports are kept as imports until the graph is whole, so an export no file uses is dropped
// (with EXPO_UNSTABLE_TREE_SHAKING and EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, set by the build
// scripts). The fireworks worker is asked for by `require.unstable_resolveWorker`, the form the
// optimised graph keeps (see openPainterWorker.ts).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (options.platform === 'android' && !options.dev) {
    assertRelease(process.env, readAppConfig(__dirname));
  }
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf)
    : { transform: {} };
  return {
    ...upstream,
    transform: {
      ...upstream.transform,
      inlineRequires: true,
      experimentalImportSupport: true,
    },
  };
};

module.exports = config;
