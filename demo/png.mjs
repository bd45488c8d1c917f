// Generated artwork for the demo site: advertiser logos, post posters and ad banners, as small PNG files.
import { deflateSync } from 'node:zlib';
import { hashText } from './data.mjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an RGB image; `paint(x, y)` returns [r, g, b]. */
export function encodePng(width, height, paint) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE = [255, 255, 255];

/** A square logo: a tinted field with one of four emblems in the advertiser's colour. */
function logo(seed) {
  const size = 128;
  const hue = seed % 360;
  const main = hsl(hue, 0.62, 0.42);
  const light = hsl(hue, 0.55, 0.93);
  const accent = hsl((hue + 150) % 360, 0.7, 0.55);
  const shape = (seed >>> 9) % 4;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = x - c + 0.5;
    const dy = y - c + 0.5;
    const r = Math.hypot(dx, dy);
    switch (shape) {
      case 0: // disc with a bar
        if (r < 44) return Math.abs(dy) < 7 && Math.abs(dx) < 30 ? WHITE : main;
        return light;
      case 1: // ring with a centre dot
        if (r < 14) return accent;
        return r > 34 && r < 46 ? main : light;
      case 2: // diamond
        if (Math.abs(dx) + Math.abs(dy) < 50) return Math.abs(dx) + Math.abs(dy) < 22 ? accent : main;
        return light;
      default: // rounded square with a stripe
        if (Math.max(Math.abs(dx), Math.abs(dy)) < 42 && r < 56) return Math.abs(dx + dy) < 8 ? WHITE : main;
        return light;
    }
  });
}

/** A portrait poster: a coloured heading band, lines of text and a button, like a job announcement image. */
function poster(seed) {
  const w = 480;
  const h = 640;
  const main = hsl(seed % 360, 0.55, 0.4);
  const pale = hsl(seed % 360, 0.4, 0.96);
  const grey = [200, 203, 210];
  const lines = Array.from({ length: 9 }, (_, i) => 300 - ((seed >>> i) % 5) * 40);
  return encodePng(w, h, (x, y) => {
    if (y < 130) return y > 55 && y < 75 && x > 120 && x < 440 ? WHITE : main;
    const row = Math.floor((y - 170) / 40);
    if (row >= 0 && row < lines.length && (y - 170) % 40 < 14)
      return x > 440 - lines[row] && x < 440 ? grey : pale;
    if (y > 560 && y < 600 && x > 140 && x < 340) return main;
    return pale;
  });
}

/** A wide advertisement banner with a soft gradient and a call-to-action box. */
function banner(seed) {
  const w = 640;
  const h = 160;
  const a = hsl(seed % 360, 0.6, 0.45);
  const b = hsl((seed + 60) % 360, 0.6, 0.55);
  return encodePng(w, h, (x, y) => {
    if (x > 40 && x < 200 && y > 55 && y < 105) return WHITE;
    if (x > 280 && x < 600 && ((y > 50 && y < 66) || (y > 90 && y < 102 && x > 380))) return WHITE;
    const t = x / w;
    return [0, 1, 2].map((i) => Math.round(a[i] * (1 - t) + b[i] * t));
  });
}

const cache = new Map();

/** The image for a site path under "uploads/": ads are banners, posts are posters, anything else a logo. */
export function imageFor(path) {
  let png = cache.get(path);
  if (!png) {
    const seed = hashText(path);
    png = path.startsWith('uploads/ads/')
      ? banner(seed)
      : path.startsWith('uploads/posts/')
        ? poster(seed)
        : logo(seed);
    if (cache.size > 500) cache.clear();
    cache.set(path, png);
  }
  return png;
}
