const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Release packages are signed with the one upload key, named by Gradle properties
 * (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name> variables), never a file in the
 * repository. Android installs a self-update only over a package signed with the same key, so
 * without those properties a release comes out unsigned (it installs nowhere) rather than
 * signed with the template's debug key. An EAS build signs with its own credentials instead.
 */
const RELEASE_SIGNING = `        release {
            // The upload key of every release: TAVIK_UPLOAD_* Gradle properties (see README).
            if (findProperty('TAVIK_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TAVIK_UPLOAD_STORE_FILE'))
                storePassword findProperty('TAVIK_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TAVIK_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TAVIK_UPLOAD_KEY_PASSWORD')
            }
        }
`;
const RELEASE_USES = `signingConfig findProperty('TAVIK_UPLOAD_STORE_FILE') ? signingConfigs.release : null`;

function signReleases(gradle) {
  if (gradle.includes("findProperty('TAVIK_UPLOAD_STORE_FILE')")) return gradle;
  const debugConfig = /(signingConfigs \{\n {8}debug \{[^}]*\}\n)/;
  const releaseUsesDebug =
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  // A template this does not recognise must not leave releases on the debug key unnoticed.
  if (!debugConfig.test(gradle) || !releaseUsesDebug.test(gradle)) {
    throw new Error('withReleaseSigning: android/app/build.gradle is not the expected template');
  }
  return gradle
    .replace(debugConfig, `$1${RELEASE_SIGNING}`)
    .replace(releaseUsesDebug, `$1${RELEASE_USES}`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleases(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
