// Draws the app's bitmaps (launcher logo and its adaptive foreground, icons, pictures) without any image tool:
// shapes are tested per subpixel and written as PNG. Run: node scripts/drawAppImages.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SUB = 4; // 4×4 samples per pixel for smooth edges

function canvas(width, height) {
  return { width, height, data: new Float64Array(width * height * 4) };
}

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16) / 255);

/** Paints `inside(x, y)` in `color` (alpha `alpha`) over what is there, with coverage antialiasing. */
function paint(c, inside, color, alpha = 1, box = [0, 0, c.width, c.height]) {
  const [r, g, b] = typeof color === 'function' ? [0, 0, 0] : hex(color);
  const [x0, y0, x1, y1] = box.map(Math.round);
  for (let y = Math.max(0, y0); y < Math.min(c.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(c.width, x1); x++) {
      let hits = 0;
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++)
          if (inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
      if (!hits) continue;
      const a = (alpha * hits) / (SUB * SUB);
      const rgb = typeof color === 'function' ? hex(color(x, y)) : [r, g, b];
      const i = (y * c.width + x) * 4;
      const d = c.data;
      const outA = a + d[i + 3] * (1 - a);
      for (let k = 0; k < 3; k++) {
        d[i + k] = outA ? (rgb[k] * a + d[i + k] * d[i + 3] * (1 - a)) / outA : 0;
      }
      d[i + 3] = outA;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2;
};

function mix(a, b, t) {
  const [ar, ag, ab] = hex(a);
  const [br, bg, bb] = hex(b);
  const to = (v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${to(ar + (br - ar) * t)}${to(ag + (bg - ag) * t)}${to(ab + (bb - ab) * t)}`;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}
function png(c) {
  const raw = Buffer.alloc((c.width * 4 + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    const row = y * (c.width * 4 + 1);
    for (let x = 0; x < c.width * 4; x++) {
      raw[row + 1 + x] = Math.round(c.data[y * c.width * 4 + x] * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The launcher mark: green tile, gold ring, white T; the same drawing as AppLogo.tsx. */
function launcher(size) {
  const c = canvas(size, size);
  const u = size / 100;
  paint(c, roundRect(0, 0, size, size, 22 * u), (x, y) =>
    mix('#1E7B45', '#0F4D2A', (x + y) / (2 * size)),
  );
  paint(c, ring(50 * u, 50 * u, 38 * u, 7 * u), '#F5C542');
  paint(c, roundRect(31 * u, 30 * u, 38 * u, 9 * u, 2 * u), '#FFFFFF');
  paint(c, roundRect(45.5 * u, 30 * u, 9 * u, 41 * u, 2 * u), '#FFFFFF');
  return c;
}

/**
 * The launcher mark without its tile, for Android's adaptive icon: the launcher masks the
 * outer third away, so the ring stays inside the middle 66 of 108 units.
 */
function adaptiveForeground(size) {
  const c = canvas(size, size);
  const u = size / 108;
  const s = 0.84 * u; // the ring, 76 of the mark's 100 units, spans 64 of the 66 safe ones
  const o = 54 * u - 50 * s;
  paint(c, ring(54 * u, 54 * u, 38 * s, 7 * s), '#F5C542');
  paint(c, roundRect(o + 31 * s, o + 30 * s, 38 * s, 9 * s, 2 * s), '#FFFFFF');
  paint(c, roundRect(o + 45.5 * s, o + 30 * s, 9 * s, 41 * s, 2 * s), '#FFFFFF');
  return c;
}

/** The person icon for a profile without a picture: a green head and shoulders with a gold rim. */
function personIcon(size) {
  const c = canvas(size, size);
  const u = size / 100;
  const shoulders = (x, y) =>
    y <= 92 * u && ((x - 50 * u) / (36 * u)) ** 2 + ((y - 92 * u) / (36 * u)) ** 2 <= 1;
  paint(c, circle(50 * u, 32 * u, 22 * u), '#F5C542');
  paint(c, shoulders, '#F5C542');
  paint(c, circle(50 * u, 32 * u, 18 * u), (x, y) => mix('#2E9A5A', '#1E7B45', y / (50 * u)));
  paint(
    c,
    (x, y) => y <= 88 * u && ((x - 50 * u) / (32 * u)) ** 2 + ((y - 92 * u) / (32 * u)) ** 2 <= 1,
    (x, y) => mix('#2E9A5A', '#0F4D2A', (y - 56 * u) / (36 * u)),
  );
  return c;
}

/** The deposit icon: a green disc, a white wallet and a gold coin dropping into it. */
function depositIcon(size) {
  const c = canvas(size, size);
  const u = size / 100;
  paint(c, circle(50 * u, 50 * u, 50 * u), (x, y) =>
    mix('#1E7B45', '#0F4D2A', (x + y) / (2 * size)),
  );
  paint(c, roundRect(22 * u, 44 * u, 56 * u, 34 * u, 6 * u), '#FFFFFF');
  paint(c, roundRect(58 * u, 54 * u, 20 * u, 14 * u, 4 * u), '#D6D6D6');
  paint(c, circle(66 * u, 61 * u, 3 * u), '#1E7B45');
  paint(c, circle(44 * u, 28 * u, 12 * u), '#F5C542');
  paint(c, ring(44 * u, 28 * u, 8 * u, 2 * u), '#C99A1E');
  paint(
    c,
    polygon([
      [38 * u, 42 * u],
      [50 * u, 42 * u],
      [44 * u, 50 * u],
    ]),
    '#F5C542',
  );
  return c;
}

/** The ranking picture: a three-step podium in green with a gold star over the first place. */
function onBoardRank(w, h) {
  const c = canvas(w, h);
  const u = h / 100;
  const x0 = w / 2 - 75 * u;
  paint(
    c,
    (x, y) => ((x - w / 2) / (80 * u)) ** 2 + ((y - 94 * u) / (5 * u)) ** 2 <= 1,
    '#000000',
    0.25,
  );
  const step = (left, top, colorTop, label) => {
    paint(c, roundRect(x0 + left * u, top * u, 48 * u, (94 - top) * u, 4 * u), (x, y) =>
      mix(colorTop, '#0F4D2A', (y - top * u) / ((94 - top) * u)),
    );
    paint(c, circle(x0 + (left + 24) * u, (top + 14) * u, 8 * u), label);
  };
  step(0, 56, '#2E9A5A', '#D6D6D6');
  step(102, 66, '#2E9A5A', '#C99A1E');
  step(51, 42, '#1E7B45', '#F5C542');
  const cx = w / 2;
  const cy = 20 * u;
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = (i % 2 ? 7 : 16) * u;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
  paint(c, polygon(star), '#F5C542');
  [-1, 1].forEach((side) =>
    paint(c, line(cx + side * 24 * u, 14 * u, cx + side * 32 * u, 10 * u, 3 * u), '#F5C542', 0.8),
  );
  return c;
}

/** The empty-list picture: an open, empty tray with a magnifying glass, on transparent ground. */
function noDataFound(w, h) {
  const c = canvas(w, h);
  const u = w / 120;
  paint(
    c,
    (x, y) => ((x - 60 * u) / (46 * u)) ** 2 + ((y - 78 * u) / (6 * u)) ** 2 <= 1,
    '#000000',
    0.25,
  );
  // Back wall and flaps of the tray.
  paint(
    c,
    polygon([
      [30 * u, 42 * u],
      [90 * u, 42 * u],
      [84 * u, 30 * u],
      [36 * u, 30 * u],
    ]),
    '#0F4D2A',
  );
  paint(
    c,
    polygon([
      [30 * u, 42 * u],
      [16 * u, 34 * u],
      [24 * u, 26 * u],
      [36 * u, 30 * u],
    ]),
    '#1E7B45',
  );
  paint(
    c,
    polygon([
      [90 * u, 42 * u],
      [104 * u, 34 * u],
      [96 * u, 26 * u],
      [84 * u, 30 * u],
    ]),
    '#1E7B45',
  );
  // Front of the tray.
  paint(
    c,
    polygon([
      [30 * u, 42 * u],
      [90 * u, 42 * u],
      [86 * u, 76 * u],
      [34 * u, 76 * u],
    ]),
    (x, y) => mix('#2E9A5A', '#176B3A', (y - 42 * u) / (34 * u)),
  );
  paint(c, roundRect(48 * u, 52 * u, 24 * u, 4 * u, 2 * u), '#F5C542', 0.9);
  // Magnifying glass over the tray.
  paint(c, circle(74 * u, 24 * u, 12 * u), '#FFFFFF', 0.18);
  paint(c, ring(74 * u, 24 * u, 13 * u, 3.2 * u), '#F5C542');
  paint(c, line(83.5 * u, 33.5 * u, 95 * u, 45 * u, 5 * u), '#F5C542');
  // Three fading dots: nothing here.
  [22, 30, 38].forEach((x, i) => paint(c, circle(x * u, 14 * u, 2 * u), '#FFFFFF', 0.8 - i * 0.25));
  return c;
}

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const files = [
  ['images/ic_launcher.png', launcher(512)],
  ['images/app_icon.png', launcher(1024)],
  ['images/adaptive_foreground.png', adaptiveForeground(1024)],
  ['images/no_data_found.png', noDataFound(600, 450)],
  ['images/on_board_rank.png', onBoardRank(480, 200)],
  ['icon/person_ic.png', personIcon(96)],
  ['icon/deposit_ic.png', depositIcon(96)],
];
mkdirSync(path.join(root, 'images'), { recursive: true });
mkdirSync(path.join(root, 'icon'), { recursive: true });
for (const [name, image] of files) writeFileSync(path.join(root, name), png(image));
console.log(files.map(([name]) => `wrote assets/${name}`).join('\n'));
