const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseOrigins } = require('./plugins/releaseOrigins');

const config = getDefaultConfig(__dirname);

// Asked once per bundle with its platform and mode: an Android release bundle (an export for
// android, or the bundle step of a release build) needs both service origins over https.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (options.platform === 'android' && !options.dev) assertReleaseOrigins(process.env);
  return upstreamTransformOptions
    ? upstreamTransformOptions(entryPoints, options, getDependenciesOf)
    : { transform: {} };
};

module.exports = config;
