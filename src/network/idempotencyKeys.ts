/**
 * Requests that book money carry an `Idempotency-Key`; a service that keeps a key's first
 * answer (and books a repeat no more) says so with `Idempotency-Key-Honoured: 1` on its
 * answers. What the latest answer of each origin said is kept here, in memory only.
 */
const IDEMPOTENCY_KEY = 'Idempotency-Key';
export const KEYS_HONOURED = 'Idempotency-Key-Honoured';

const honouredBy = new Map<string, boolean>();

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** Every answer of the service tells, by the header or its absence. */
export function noteKeysHonoured(url: string, headerValue: string | null): void {
  const origin = originOf(url);
  if (origin !== undefined) honouredBy.set(origin, headerValue?.trim() === '1');
}

/** Whether the latest answer from that address's origin said that keys are honoured. */
export function keysHonoured(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && honouredBy.get(origin) === true;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random id of 22 letters and digits (about 130 bits); the service keys it per player. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(22);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

/** The header of a booking request; none when there is no key. */
export function keyHeaders(key: string | undefined): Record<string, string> {
  return key === undefined ? {} : { [IDEMPOTENCY_KEY]: key };
}
