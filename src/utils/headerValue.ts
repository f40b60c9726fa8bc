/**
 * A secret of the service (a session, a sign-in proof) that a header can carry: visible
 * ASCII only. Anything else would make the request fail before it is sent.
 */
export function headerSafe(value: unknown): string | undefined {
  return typeof value === 'string' && /^[\x21-\x7e]{1,4096}$/.test(value) ? value : undefined;
}
