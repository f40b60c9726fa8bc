/*
 * Turns the bytes of a response into text by the charset of its Content-Type header. UTF-8 goes
 * through a strict decoder; the other two charsets map each byte to the character of the same
 * number, and US-ASCII also refuses bytes above 127. Bytes the charset does not allow end in a
 * FormatException.
 */
import { FormatException } from './AppException';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

/** The charset named by a Content-Type header: UTF-8 for bare JSON, ISO-8859-1 otherwise. */
function charsetOf(contentType: string | null | undefined): Charset {
  const [type = '', ...params] = (contentType ?? '').split(';').map((p) => p.trim());
  for (const param of params) {
    const match = /^charset\s*=\s*"?([^"]*)"?$/i.exec(param);
    // A charset missing from the table falls back to ISO-8859-1, even for JSON.
    if (match?.[1] !== undefined) return ALIASES[match[1].toLowerCase()] ?? 'iso-8859-1';
  }
  return type.toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

/**
 * Without fatal, malformed bytes would silently become replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') {
    try {
      return utf8.decode(bytes);
    } catch {
      throw new FormatException('Unexpected extension byte (malformed UTF-8)');
    }
  }
  let text = '';
  // Chunked so a large body does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 8192) {
    // The end is clipped to the array: 10000 bytes give pieces of 8192 and 1808.
    const chunk = bytes.subarray(i, i + 8192);
    if (charset === 'us-ascii' && chunk.some((b) => b > 0x7f)) {
      throw new FormatException('Invalid value in input (not US-ASCII)');
    }
    text += String.fromCharCode(...chunk);
  }
  return text;
}
