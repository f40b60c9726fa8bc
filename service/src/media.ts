import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Db } from './db';

// Pictures and the package are generated here, so the service needs no asset files.

const CRC_TABLE = (() => {
  // Each entry is one byte value put through eight shift steps, so `crc32` needs a single lookup
  // per byte.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG and zip both use this CRC-32, including the inversion at start and end; empty input gives 0.
 * The last `>>> 0` matters because XOR yields a signed number, and the unsigned buffer writes
 * throw on negatives.
 */
export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data, hence `subarray(4)`.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Pixel = (x: number, y: number) => [number, number, number];

export function encodePng(width: number, height: number, pixel: Pixel): Buffer {
  // Each row is a filter byte plus three bytes per pixel: at width 320 that is 961 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const offset = y * (width * 3 + 1);
    // Filter 0 means the row's bytes are stored unchanged.
    rows[offset] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows[offset + 1 + x * 3] = r;
      rows[offset + 2 + x * 3] = g;
      rows[offset + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB, no alpha); the row layout above must agree with
  // this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes hue in degrees, the others from 0 to 1. For (0, 1, 0.5), `a` is 0.5 and the channels come
 * out as 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A card background: a diagonal gradient of the game's hue with soft rings. */
export function gamePicture(hue: number, width = 320, height = 262): Buffer {
  const cx = width * 0.72;
  const cy = height * 0.3;
  return encodePng(width, height, (x, y) => {
    // `t` grows from 0 at the top left to just under 1 at the bottom right, so lightness, rings
    // included, stays between 0.18 and 0.51.
    const t = (x / width + y / height) / 2;
    const ring = Math.sin(Math.hypot(x - cx, y - cy) / 9) * 0.04;
    return hsl((hue + t * 40) % 360, 0.65, 0.22 + t * 0.25 + ring);
  });
}

/** A square of dark and light cells, standing in for the operator's payment QR code. */
export function qrPicture(seedText: string, cells = 29, scale = 8): Buffer {
  // The text is hashed into the generator's start state, so the same text gives the same picture.
  let state = [...seedText].reduce((acc, ch) => (acc * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const dark: boolean[] = [];
  for (let i = 0; i < cells * cells; i += 1) {
    // `Math.imul` keeps the exact low 32 bits, which a plain product could lose to rounding.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Uses bit 16, as the lowest bits of such a generator repeat in short cycles.
    dark.push((state >>> 16) % 2 === 0);
  }
  // Null means outside the three corner squares, so `??` below falls back to the generated cell,
  // while false stays a light cell.
  const finder = (cx: number, cy: number): boolean | null => {
    for (const [ox, oy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ] as const) {
      const dx = cx - ox;
      const dy = cy - oy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance from the square's centre: 0 and 1 are dark, 2 is the light ring, 3 the dark
        // border.
        const edge = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return edge !== 2;
      }
    }
    return null;
  };
  // Two light cells on each side: (29 + 4) * 8 gives 264 pixels.
  const size = (cells + 4) * scale;
  return encodePng(size, size, (x, y) => {
    const cx = Math.floor(x / scale) - 2;
    const cy = Math.floor(y / scale) - 2;
    if (cx < 0 || cy < 0 || cx >= cells || cy >= cells) return [255, 255, 255];
    const on = finder(cx, cy) ?? dark[cy * cells + cx];
    return on ? [17, 17, 17] : [255, 255, 255];
  });
}

/** The fields both headers of a stored zip entry repeat, only at different offsets. */
function writeEntryFields(
  header: Buffer,
  at: number,
  crc: number,
  size: number,
  nameLength: number,
): void {
  header.writeUInt32LE(crc, at);
  header.writeUInt32LE(size, at + 4); // compressed size
  header.writeUInt32LE(size, at + 8); // uncompressed: equal, nothing is deflated
  header.writeUInt16LE(nameLength, at + 12);
}

/** A minimal zip (an .apk is one) holding a single stored text file. */
export function placeholderPackage(note: string): Buffer {
  const name = Buffer.from('README.txt');
  const data = Buffer.from(note);
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  // Fields left at zero count too: method 0 means stored, without compression.
  local.writeUInt16LE(10, 4);
  writeEntryFields(local, 14, crc, data.length, name.length);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(10, 6);
  writeEntryFields(central, 16, crc, data.length, name.length);
  // The directory follows the 30-byte header, the 10-byte name and the data, so a 5-byte note puts
  // it at 45.
  const centralOffset = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  // The order must match the offsets written above; the entry's own offset stays 0 because it
  // comes first.
  return Buffer.concat([local, name, data, central, name, end]);
}

/**
 * The app sends a JPEG of at most 1600 px at quality 0.85. The largest such picture is
 * 1600 × 1600 of pure noise: about 4.05 MB with full-resolution colour (measured, and phones
 * and browsers halve the colour, so theirs are smaller). 4.5 MB leaves room for another encoder.
 */
export const MAX_PICTURE_BYTES = 4.5 * 1024 * 1024;
/** The picture in Base64, the data: address and the other keys of a profile edit. */
export const MAX_EDIT_BODY_BYTES = Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 64 * 1024;
export const PICTURE_TOO_LARGE = 'The picture must be at most 4.5 MB';

const SLICE = 256 * 1024;
const BASE64_TEXT = /^[A-Za-z0-9+/]*$/;
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A buffer too short for a signature simply fails the test. WebP's bytes 4 to 7 hold a size, so
 * they are skipped.
 */
const SIGNATURES: [string, (b: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/**
 * Reads a "data:image/...;base64," picture. The app labels every picture JPEG, so the real
 * type is taken from the bytes, and anything that is not a common picture is refused.
 */
export async function decodePicture(
  dataUrl: string,
): Promise<{ mime: string; bytes: Buffer } | { error: string }> {
  const head = /^data:image\/[a-z0-9.+-]+;base64,/i.exec(dataUrl.slice(0, 100));
  if (!head) return { error: 'The picture must be sent as a data:image/...;base64, address' };
  // Read a slice at a time, letting other requests in between: a picture is megabytes.
  const parts: string[] = [];
  for (let at = head[0].length; at < dataUrl.length; at += SLICE) {
    parts.push(dataUrl.slice(at, at + SLICE).replace(/\s+/g, ''));
    if (at > head[0].length) await nextTurn();
  }
  let base64 = parts.join('');
  let padding = 0;
  while (padding < 2 && base64.charCodeAt(base64.length - 1 - padding) === 0x3d) padding += 1;
  base64 = base64.slice(0, base64.length - padding);
  if (base64.length === 0 || (base64.length + padding) % 4 !== 0) {
    return { error: 'The picture is not valid Base64' };
  }
  for (let at = 0; at < base64.length; at += SLICE) {
    if (!BASE64_TEXT.test(base64.slice(at, at + SLICE))) {
      return { error: 'The picture is not valid Base64' };
    }
    await nextTurn();
  }
  if ((base64.length * 3) / 4 > MAX_PICTURE_BYTES + 3) return { error: PICTURE_TOO_LARGE };
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return { error: PICTURE_TOO_LARGE };
  const kind = SIGNATURES.find(([, test]) => test(bytes));
  if (!kind) return { error: 'The picture must be a JPEG, PNG, GIF or WebP image' };
  return { mime: kind[0], bytes };
}

/** Keeps an uploaded picture; it is served under a token nobody can guess. */
export function storePicture(db: Db, picture: { mime: string; bytes: Buffer }, at: number): number {
  // Returns the new row's id, not the token, which is 16 random bytes as 32 hex digits.
  return Number(
    db
      .prepare('INSERT INTO media (token, mime, bytes, created_at) VALUES (?, ?, ?, ?)')
      .run(randomBytes(16).toString('hex'), picture.mime, picture.bytes, at).lastInsertRowid,
  );
}

export function deletePicture(db: Db, id: number): void {
  db.prepare('DELETE FROM media WHERE id = ?').run(id);
}

export function pictureByToken(db: Db, token: string): { mime: string; bytes: Buffer } | undefined {
  return db.prepare('SELECT mime, bytes FROM media WHERE token = ?').get(token) as
    { mime: string; bytes: Buffer } | undefined;
}

export function pictureToken(db: Db, id: number): string | undefined {
  const row = db.prepare('SELECT token FROM media WHERE id = ?').get(id) as
    { token: string } | undefined;
  return row?.token;
}
