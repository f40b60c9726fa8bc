/**
 * The one way to write a debug line. Silent in production builds. Callers pass error texts
 * and states, never bank details, pictures or codes: this helper cannot tell them apart.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console
  console.log(...parts);
}
