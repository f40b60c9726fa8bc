/** A camera photo is 12 MP or more; this long side keeps a profile picture sharp and small. */
const MAX_PICTURE_SIDE = 1600;
export const JPEG_QUALITY = 0.85;

/** The size to draw at: the same, or scaled down so the long side is at most `max`. */
export function fitWithin(
  width: number,
  height: number,
  max: number = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  const long = Math.max(width, height);
  if (!(long > max)) return { width, height };
  const scale = max / long;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const BASE64 = /^[A-Za-z0-9+/]*$/;

/**
 * Base64 in its standard form: line breaks and blanks some encoders add are removed, the
 * URL-safe letters turned back, the padding restored. Undefined for text that is not Base64.
 */
export function standardBase64(encoded: string): string | undefined {
  const compact = encoded.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  const body = compact.replace(/=+$/, '');
  if (!BASE64.test(body) || body.length % 4 === 1) return undefined;
  return body + '='.repeat((4 - (body.length % 4)) % 4);
}
