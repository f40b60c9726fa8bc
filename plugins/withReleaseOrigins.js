const { withDangerousMod } = require('expo/config-plugins');

const { assertRelease } = require('./releaseOrigins');

/**
 * A production prebuild for Android (NODE_ENV=production, as a release pipeline sets it)
 * stops at once without https service origins (placeholders refused) or a version code; the
 * bundle step of every release build checks them again. Only the Android project step runs
 * this, not a web export.
 */
function withReleaseOrigins(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      if (process.env.NODE_ENV === 'production') {
        assertRelease(process.env, config, { forPackage: true });
      }
      return mod;
    },
  ]);
}

module.exports = withReleaseOrigins;
