// Draws the dashboard's own pictures with a canvas in headless Chromium: the game tiles, the
// balance-card and panel pictures, the start-up popup picture and the animated award GIF
// (encoded below with a small GIF89a writer). The award sound is made with sox and lame.
// Run: node scripts/draw_dashboard_assets.mjs   (writes into public/)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolved against this module's own URL, so the output folder is the same whatever directory the
 * script is started from. The closing slashes matter: without one, the next relative URL would
 * replace the last segment instead of going under it.
 */
const pub = new URL('../public/', import.meta.url);
const images = new URL('assets/images/', pub);
const gifs = new URL('assets/gifs/', pub);
const sounds = new URL('sounds/', pub);
for (const d of [images, gifs, sounds]) mkdirSync(d, { recursive: true });

// A round game tile: dark disc, gold ring, the game's name.
const tile = (name, hue) => [300, 300, `
  const g = c.createRadialGradient(w / 2, h / 2, 20, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'hsl(${hue}, 60%, 32%)'); g.addColorStop(1, 'hsl(${hue}, 70%, 12%)');
  c.fillStyle = g; c.beginPath(); c.arc(w / 2, h / 2, w / 2 - 4, 0, 7); c.fill();
  c.lineWidth = 10; c.strokeStyle = '#f5c542'; c.beginPath(); c.arc(w / 2, h / 2, w / 2 - 12, 0, 7); c.stroke();
  c.fillStyle = '#ffffff'; c.font = 'bold 110px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.fillText(${JSON.stringify(name)}, w / 2, h / 2 + 6);`];

/**
 * Each entry maps a file name to [width, height, drawing code]. The code is text that uses the
 * context as c and the size as w and h. An arc that ends at 7 is a full circle, because 7 is past
 * 2 * PI.
 */
const pictures = {
  '7D.png': tile('7D', 0),
  '6D.png': tile('6D', 210),
  '5D.png': tile('5D', 140),
  '4DP.png': tile('4D+', 280),
  'Group_620.png': [160, 160, `
    c.fillStyle = '#abee62'; c.beginPath(); c.roundRect(16, 40, 128, 88, 14); c.fill();
    c.fillStyle = '#1d2428'; c.beginPath(); c.roundRect(28, 28, 104, 24, 8); c.fill();
    c.fillStyle = '#1d4b2e'; c.beginPath(); c.roundRect(92, 70, 52, 30, 8); c.fill();
    c.fillStyle = '#f5c542'; c.beginPath(); c.arc(108, 85, 7, 0, 7); c.fill();`],
  'Rectangle_668.png': [540, 900, `
    const g = c.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#1d4b2e'); g.addColorStop(1, '#0b1f14');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    c.strokeStyle = 'rgba(171,238,98,0.10)'; c.lineWidth = 2;
    for (let i = -h; i < w; i += 36) { c.beginPath(); c.moveTo(i, 0); c.lineTo(i + h, h); c.stroke(); }`],
  'startup_popup.png': [600, 800, `
    const g = c.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#1d4b2e'); g.addColorStop(1, '#06251a');
    c.fillStyle = g; c.beginPath(); c.roundRect(0, 0, w, h, 36); c.fill();
    c.fillStyle = '#f5c542'; c.font = 'bold 64px sans-serif'; c.textAlign = 'center'; c.fillText('DRAW TONIGHT', w / 2, 170);
    c.fillStyle = '#ffffff'; c.font = '36px sans-serif'; c.fillText('4D+  5D  6D  7D', w / 2, 250);
    for (let i = 0; i < 5; i++) { c.fillStyle = ['#abee62', '#f5c542', '#ff5963', '#4cc3ff', '#ffffff'][i];
      c.beginPath(); c.arc(110 + i * 95, 450, 40, 0, 7); c.fill();
      c.fillStyle = '#06251a'; c.font = 'bold 44px sans-serif'; c.textBaseline = 'middle'; c.fillText(String((i * 7 + 3) % 10), 110 + i * 95, 452); c.textBaseline = 'alphabetic'; }
    c.fillStyle = '#abee62'; c.font = 'bold 40px sans-serif'; c.fillText('Good luck!', w / 2, 650);`],
};

// The award animation: a trophy with turning rays and twinkling stars, drawn in a fixed palette.
const palette = ['#000000', '#ffffff', '#f5c542', '#d99a1e', '#8a5a0b', '#abee62', '#1d4b2e', '#ff5963', '#4cc3ff', '#ffe9a8'];
/**
 * The loop closes without a jump: ray colours alternate every 30 degrees, so the pattern repeats
 * after 60, and t * PI / 3 turns it exactly that far over n frames. Star radii swing between 6 and
 * 14 twice a loop, with k / 5 putting the stars out of step. The opening black fill leaves every
 * pixel opaque.
 */
const awardFrame = `
  c.fillStyle = '#000000'; c.fillRect(0, 0, w, h);
  const cx = w / 2, cy = h / 2 - 10, t = f / n;
  for (let i = 0; i < 12; i++) { const a = t * Math.PI / 3 + i * Math.PI / 6;
    c.fillStyle = i % 2 ? '#1d4b2e' : '#abee62'; c.beginPath(); c.moveTo(cx, cy);
    c.arc(cx, cy, w, a, a + Math.PI / 14); c.closePath(); c.fill(); }
  c.fillStyle = '#000000'; c.beginPath(); c.arc(cx, cy, 78, 0, 7); c.fill();
  c.fillStyle = '#d99a1e'; c.fillRect(cx - 40, cy + 62, 80, 18); c.fillRect(cx - 12, cy + 30, 24, 34);
  c.fillStyle = '#8a5a0b'; c.fillRect(cx - 50, cy + 80, 100, 14);
  c.fillStyle = '#f5c542'; c.beginPath(); c.moveTo(cx - 52, cy - 50); c.lineTo(cx + 52, cy - 50);
  c.quadraticCurveTo(cx + 50, cy + 30, cx, cy + 34); c.quadraticCurveTo(cx - 50, cy + 30, cx - 52, cy - 50); c.fill();
  c.lineWidth = 9; c.strokeStyle = '#f5c542';
  c.beginPath(); c.arc(cx - 52, cy - 22, 20, Math.PI / 2, Math.PI * 1.5); c.stroke();
  c.beginPath(); c.arc(cx + 52, cy - 22, 20, -Math.PI / 2, Math.PI / 2); c.stroke();
  c.fillStyle = '#ffe9a8'; c.fillRect(cx - 34, cy - 44, 10, 56);
  const star = (x, y, r, col) => { c.fillStyle = col; c.beginPath();
    for (let k = 0; k < 10; k++) { const rr = k % 2 ? r / 2.5 : r, a = -Math.PI / 2 + k * Math.PI / 5; c.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a)); }
    c.closePath(); c.fill(); };
  const stars = [[40, 50, '#ffffff'], [200, 40, '#4cc3ff'], [30, 190, '#ff5963'], [210, 200, '#ffffff'], [120, 20, '#f5c542']];
  stars.forEach(([x, y, col], k) => star(x, y, 6 + 8 * Math.abs(Math.sin(Math.PI * (t * 2 + k / 5))), col));`;

const { browser, page } = await openCanvasPage();
await writePictures(page, pictures, images);

/**
 * Sixteen frames at the delay of 8 hundredths of a second given to encodeGif make a loop of 1.28
 * seconds.
 */
const size = 240, frameCount = 16;
const frames = [];
for (let f = 0; f < frameCount; f++) {
  // The callback runs in the page and cannot see Node's variables, so everything it needs goes in
  // as the argument. Each frame comes back as a plain array of 240 * 240 * 4 = 230,400 numbers.
  const rgba = await page.evaluate(({ size, f, n, draw }) => {
    const el = document.createElement('canvas'); el.width = size; el.height = size;
    const c = el.getContext('2d');
    // These parameter names are the free names inside awardFrame, so both must change together.
    new Function('c', 'w', 'h', 'f', 'n', draw)(c, size, size, f, n);
    return Array.from(c.getImageData(0, 0, size, size).data);
  }, { size, f, n: frameCount, draw: awardFrame });
  frames.push(rgba);
}
await browser.close();
// Works above the definitions because encodeGif and lzw are hoisted function declarations; as
// const arrows they would throw here.
writeFileSync(new URL('award.gif', gifs), encodeGif(size, size, frames, palette, 8));

// Award sound: a rising major arpeggio with a bright chord at the end (about 2 seconds).
const dir = join(tmpdir(), 'award-sound');
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
const wav = join(dir, 'award.wav');
// Blocks until sox exits and throws if it fails, so lame only starts on a finished WAV file.
execFileSync('sox', ['-n', '-r', '44100', '-c', '1', wav,
  'synth', '0.14', 'pluck', 'C5', 'synth', '0.14', 'pluck', 'E5', ':', 'synth', '0.14', 'pluck', 'G5', ':', 'synth', '0.9', 'pluck', 'C6',
  'fade', '0', '0', '0.5', 'gain', '-3']);
execFileSync('lame', ['--quiet', '-b', '96', wav, new URL('award.mp3', sounds).pathname]);
rmSync(dir, { recursive: true, force: true });
console.log('dashboard assets written');

/** GIF89a with a global palette, looping, one LZW-coded frame per RGBA buffer (nearest colour). */
function encodeGif(width, height, rgbaFrames, hexPalette, delayCs) {
  const colours = hexPalette.map((h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)));
  // A GIF colour table holds a power of two entries: 10 colours need 4 bits, so 16 entries. The
  // size field has three bits, which limits the palette to 256 colours.
  let bits = 1;
  while (1 << bits < colours.length) bits++;
  const tableSize = 1 << bits;
  // The black padding is never picked: it ties with entry 0, also black, and nearest keeps the
  // first of equals.
  while (colours.length < tableSize) colours.push([0, 0, 0]);
  const out = [];
  // GIF stores 16-bit numbers low byte first: 240 becomes f0 00.
  const word = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  word(width); word(height);
  // Packs the global-table flag, colour resolution and table size, the last two stored less one: 4
  // bits give 0xb3. The zeros are the background index and the pixel aspect ratio.
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (const [r, g, b] of colours) out.push(r, g, b);
  // The application extension that makes players repeat the animation; its loop count of 0 means
  // forever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    // Compared with undefined because index 0 is a valid cached answer. The cache is shared by all
    // frames, so each distinct colour is searched for once.
    if (best !== undefined) return best;
    let bestD = Infinity;
    colours.forEach(([cr, cg, cb], i) => {
      const d = (r - cr) ** 2 + (g - cg) ** 2 + (b - cb) ** 2;
      if (d < bestD) { bestD = d; best = i; }
    });
    cache.set(key, best);
    return best;
  };
  for (const rgba of rgbaFrames) {
    // Flag byte 0x04 leaves the frame in place when the next is drawn, which suits frames that
    // each cover the full picture.
    out.push(0x21, 0xf9, 0x04, 0x04); word(delayCs); out.push(0x00, 0x00);
    out.push(0x2c); word(0); word(0); word(width); word(height); out.push(0x00);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) indices[i] = nearest(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
    // The format wants a minimum code size of at least 2, even for a two-colour table.
    const minCode = Math.max(2, bits);
    out.push(minCode);
    const data = lzw(indices, minCode);
    // A block's length is a single byte, so the data is cut up: 600 bytes become 255, 255 and 90.
    // The zero byte after the loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

function lzw(indices, minCode) {
  // With minCode 4 the colours are codes 0 to 15, clear is 16, end is 17, and new sequences start
  // at 18 with 5-bit codes.
  const clear = 1 << minCode, end = clear + 1;
  const bytes = [];
  let acc = 0, accBits = 0;
  let codeSize = minCode + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here before a code of up to 12
    // is added, so acc stays within 19 bits.
    acc |= code << accBits; accBits += codeSize;
    while (accBits >= 8) { bytes.push(acc & 0xff); acc >>>= 8; accBits -= 8; }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique for each pair, since k is a palette index far below 4096.
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) { prefix = found; continue; }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // A decoder builds its table one entry behind, so the width grows one entry late: adding
      // code 31 makes next 32 and keeps 5 bits, adding code 32 makes it 33 and moves to 6.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 4096 codes are used. The clear code goes out at the old width before the reset,
      // because the decoder still reads at that width.
      emit(clear);
      dict = new Map(); next = end + 1; codeSize = minCode + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  // Writes the last partial byte, its unused high bits zero.
  if (accBits > 0) bytes.push(acc & 0xff);
  return bytes;
}
