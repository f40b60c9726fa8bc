const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseOrigins } = require('./plugins/releaseOrigins');

const config = getDefaultConfig(__dirname);
// The web's font cuts (assets/fonts/web).
config.resolver.assetExts.push('woff2');

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Asked once per bundle with its platform and mode: an Android release bundle (an export for
// android, or the bundle step of a release build) needs both service origins over https.
// Requires are inlined: a module is run when first used rather than when the bundle starts, so
// the splash is drawn before the code of the screens behind it has run (that code is warmed
// during the splash).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (options.platform === 'android' && !options.dev) assertReleaseOrigins(process.env);
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf)
    : { transform: {} };
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

module.exports = config;
