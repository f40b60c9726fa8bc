/**
 * The two service origins an Android release must be built with. Without them the app
 * falls back to the local reference service (http://127.0.0.1:8787), which on a phone is
 * nobody's service, over plain http. Local web runs keep that fallback.
 */
const RELEASE_ORIGINS = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_PROFIT_LOSS_ORIGIN'];

function originProblem(name, value) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return `${name} is not set`;
  let url;
  try {
    url = new URL(text);
  } catch {
    return `${name} is not an address (${text})`;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return `${name} is not https (${text})`;
  return undefined;
}

/** The message an Android release build stops with, or undefined when both origins are https. */
function releaseOriginsProblem(env) {
  const problems = RELEASE_ORIGINS.map((name) => originProblem(name, env[name])).filter(Boolean);
  if (problems.length === 0) return undefined;
  return (
    `Android release build stopped: ${problems.join('; ')}. ` +
    `Set both ${RELEASE_ORIGINS.join(' and ')} to the service's https origins ` +
    '(for example EXPO_PUBLIC_API_ORIGIN=https://api.example.com).'
  );
}

function assertReleaseOrigins(env) {
  const problem = releaseOriginsProblem(env);
  if (problem) throw new Error(problem);
}

module.exports = { RELEASE_ORIGINS, releaseOriginsProblem, assertReleaseOrigins };
