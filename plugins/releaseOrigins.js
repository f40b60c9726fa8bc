/**
 * What an Android release must be built with. The two service origins: without them the app
 * falls back to the local reference service (http://127.0.0.1:8787), which on a phone is
 * nobody's service, over plain http. Local web runs keep that fallback. And the package's
 * version code: the app compares it with the version the service announces, so a package
 * without one could never be told from the next.
 */
const fs = require('node:fs');
const path = require('node:path');

const RELEASE_ORIGINS = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_PROFIT_LOSS_ORIGIN'];

// Names reserved for examples and tests: a placeholder left in a build profile, not a service.
const PLACEHOLDER_HOST = /(^|\.)(invalid|example|test|localhost|example\.(com|net|org))$/;

function originProblem(name, value, forPackage) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return `${name} is not set`;
  let url;
  try {
    url = new URL(text);
  } catch {
    return `${name} is not an address (${text})`;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return `${name} is not https (${text})`;
  if (forPackage && PLACEHOLDER_HOST.test(url.hostname)) {
    return `${name} is a placeholder (${text})`;
  }
  return undefined;
}

/** What is wrong with `expo.android.versionCode` of an app config, or undefined. */
function versionProblem(expoConfig) {
  const code = expoConfig?.android?.versionCode;
  if (code === undefined || code === null) return 'android.versionCode of app.json is not set';
  // Android takes a whole number from 1 to 2100000000.
  if (!Number.isInteger(code) || code < 1 || code > 2100000000) {
    return `android.versionCode of app.json is not a whole number from 1 (${JSON.stringify(code)})`;
  }
  return undefined;
}

/**
 * The message an Android release build stops with, or undefined when all is there. A package
 * (`forPackage`: the prebuild of a release) also refuses placeholder origins, which a bundle
 * compiled only to be measured or checked may use.
 */
function releaseProblem(env, expoConfig, { forPackage = false } = {}) {
  const problems = [
    versionProblem(expoConfig),
    ...RELEASE_ORIGINS.map((name) => originProblem(name, env[name], forPackage)),
  ].filter(Boolean);
  if (problems.length === 0) return undefined;
  const advice = [];
  if (problems.some((p) => p.startsWith('EXPO_PUBLIC_'))) {
    advice.push(
      `Set both ${RELEASE_ORIGINS.join(' and ')} to the service's https origins ` +
        '(for example EXPO_PUBLIC_API_ORIGIN=https://api.<your domain>).',
    );
  }
  if (problems.some((p) => p.startsWith('android.versionCode'))) {
    advice.push('Give app.json "android": { "versionCode": n }, one more than the last release.');
  }
  return `Android release build stopped: ${problems.join('; ')}. ${advice.join(' ')}`;
}

/** app.json of the project at `root`, as the bundler sees it. */
function readAppConfig(root) {
  return JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
}

function assertRelease(env, expoConfig, options) {
  const problem = releaseProblem(env, expoConfig, options);
  if (problem) throw new Error(problem);
}

module.exports = {
  RELEASE_ORIGINS,
  releaseProblem,
  readAppConfig,
  assertRelease,
};
