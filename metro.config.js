const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { assertRelease, readAppConfig } = require('./plugins/releaseOrigins');

const config = getDefaultConfig(__dirname);
// The web's font cuts (assets/fonts/web).
config.resolver.assetExts.push('woff2');

// Texts kept as data rather than code ("hi.l10n", JSON inside): shipped as a file of their own,
// read when needed. Not ".json": Metro turns every file so named into code.
config.resolver.assetExts.push('l10n');

// Modules of @react-navigation/stack replaced on the web, by the name it asks for.
const stackReplacements = {
  '../InteractionManager': path.join(__dirname, 'metro', 'stackInteractionManager.js'),
  './CardContent': path.join(__dirname, 'metro', 'stackCardContent.js'),
  './CardContent.js': path.join(__dirname, 'metro', 'stackCardContent.js'),
  '../Screens': path.join(__dirname, 'metro', 'stackScreens.js'),
  '../Screens.js': path.join(__dirname, 'metro', 'stackScreens.js'),
};
// The list components behind react-native-web's Animated, fetched on first use on the web.
const animatedReplacements = {
  './components/AnimatedFlatList': path.join(__dirname, 'metro', 'animatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'metro', 'animatedSectionList.js'),
};
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
// react-native-svg's two generated transform parsers, replaced on the phones by small readers
// of the same grammar (`metro/svgTransform*.js`).
const svgTransformReplacements = {
  './transform': path.join(__dirname, 'metro', 'svgTransform.js'),
  './transformToRn': path.join(__dirname, 'metro', 'svgTransformToRn.js'),
};
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = stackReplacements[moduleName];
  if (
    platform === 'web' &&
    replacement !== undefined &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: replacement };
  }
  const animated = animatedReplacements[moduleName];
  if (
    platform === 'web' &&
    animated !== undefined &&
    context.originModulePath.endsWith(`${animatedModule}${path.sep}Animated.js`)
  ) {
    return { type: 'sourceFile', filePath: animated };
  }
  const svgTransform = svgTransformReplacements[moduleName];
  if (
    platform !== 'web' &&
    svgTransform !== undefined &&
    context.originModulePath.includes(`${path.sep}react-native-svg${path.sep}`) &&
    path.basename(context.originModulePath).startsWith('extractTransform.')
  ) {
    return { type: 'sourceFile', filePath: svgTransform };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Asked once per bundle with its platform and mode: an Android release bundle (an export for
// android, or the bundle step of a release build) needs both service origins over https and
// app.json's version code.
// Requires are inlined: a module is run when first used rather than when the bundle starts, so
// the splash is drawn before the code of the screens behind it has run (that code is warmed
// during the splash).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (options.platform === 'android' && !options.dev) {
    assertRelease(process.env, readAppConfig(__dirname));
  }
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf)
    : { transform: {} };
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

module.exports = config;
