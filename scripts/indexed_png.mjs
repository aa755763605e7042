// Palette PNGs (at most 256 colours, deflated at level 9), the encoder `writePictures` of
// canvas_pictures.mjs takes: flat drawings come out several times smaller than the canvas's own PNGs.
import { deflateSync } from 'node:zlib';

/**
 * The CRC of each single byte, worked out once so that crc32 can take a byte per step instead of a
 * bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: writeUInt32BE in chunk rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  // The 12 extra bytes are length, type and CRC, 4 each. The length counts the data alone, while
  // the CRC covers type and data.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};

/** A palette PNG of RGBA pixels: the 256 most used colours, every other pixel given its nearest. */
export function indexedPng(rgba, width, height) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // Reads a pixel as one number, 0xRRGGBBAA, so rgba must be a Buffer.
    const key = rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256).map(([key]) => key);
  const indexOf = new Map(palette.map((key, i) => [key, i]));
  const channels = (key) => [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
  const parts = palette.map(channels);
  const nearest = (key) => {
    const [r, g, b, a] = channels(key);
    let best = 0;
    let bestDistance = Infinity;
    parts.forEach(([pr, pg, pb, pa], i) => {
      const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2 + (a - pa) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    // Remembered, so each left-out colour is searched for once.
    indexOf.set(key, best);
    return best;
  };
  // Every row starts with a filter byte, 0 for none, hence width + 1.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const key = rgba.readUInt32BE((y * width + x) * 4);
      // Uses ?? because index 0 is a valid result.
      raw[y * (width + 1) + 1 + x] = indexOf.get(key) ?? nearest(key);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 3 (palette), then default compression, filtering and no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(parts.flatMap(([r, g, b]) => [r, g, b]));
  // PLTE has no alpha, so a tRNS chunk carries it when some entry is not opaque; it must come
  // between PLTE and IDAT.
  const opaque = parts.every(([, , , a]) => a === 255);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', Buffer.from(parts.map(([, , , a]) => a)))]),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
