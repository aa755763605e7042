// Draws the pictures of the 5D and 6D betting screens with a canvas in headless Chromium: the
// banner backgrounds, the round game icons and the gold strip of the badge and the buy-now pill.
// Run: node scripts/draw_game_assets.mjs   (writes into public/assets/images)
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';

const out = new URL('../public/assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });

// A wide banner: dark green with diagonal light bands and scattered number balls.
const banner = (hue, digits) => [936, 300, `
  const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, 'hsl(${hue}, 55%, 22%)'); g.addColorStop(1, 'hsl(${hue}, 60%, 8%)');
  c.fillStyle = g; c.beginPath(); c.roundRect(0, 0, w, h, 36); c.fill();
  c.save(); c.beginPath(); c.roundRect(0, 0, w, h, 36); c.clip();
  c.strokeStyle = 'rgba(171,238,98,0.10)'; c.lineWidth = 18;
  for (let x = -h; x < w; x += 70) { c.beginPath(); c.moveTo(x, h); c.lineTo(x + h, 0); c.stroke(); }
  for (let i = 0; i < ${digits}; i++) { c.fillStyle = 'rgba(245,197,66,0.16)';
    c.beginPath(); c.arc(80 + i * 95, 250 - (i % 2) * 30, 30, 0, 7); c.fill(); }
  c.restore();`];

// The round game icon: gold rim, dark centre, the game's name.
const icon = (name, hue) => [400, 400, `
  const g = c.createRadialGradient(w / 2, h / 2 - 40, 20, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'hsl(${hue}, 65%, 40%)'); g.addColorStop(1, 'hsl(${hue}, 70%, 14%)');
  c.fillStyle = g; c.beginPath(); c.arc(w / 2, h / 2, w / 2 - 6, 0, 7); c.fill();
  c.lineWidth = 16; c.strokeStyle = '#f5c542'; c.beginPath(); c.arc(w / 2, h / 2, w / 2 - 18, 0, 7); c.stroke();
  c.fillStyle = '#ffffff'; c.font = 'bold 150px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.fillText(${JSON.stringify(name)}, w / 2, h / 2 + 8);`];

const pictures = {
  '5D_background.png': banner(140, 5),
  '6D_background.png': banner(200, 6),
  '5D_icon.png': icon('5D', 140),
  '6D_icon.png': icon('6D', 210),
  'Rectangle_7.png': [600, 100, `
    const g = c.createLinearGradient(0, 0, w, 0); g.addColorStop(0, '#f8d776'); g.addColorStop(0.5, '#f5c542'); g.addColorStop(1, '#deae4f');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    c.fillStyle = 'rgba(255,255,255,0.25)'; c.fillRect(0, 0, w, h * 0.35);`],
};

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const [name, [w, h, draw]] of Object.entries(pictures)) {
  const data = await page.evaluate(({ w, h, draw }) => {
    const el = document.createElement('canvas'); el.width = w; el.height = h;
    const c = el.getContext('2d');
    new Function('c', 'w', 'h', draw)(c, w, h);
    return el.toDataURL('image/png');
  }, { w, h, draw });
  writeFileSync(new URL(name, out), Buffer.from(data.split(',')[1], 'base64'));
}
await browser.close();
console.log('game pictures written');
