// Draws the pictures of the 4D+, 5D, 6D and 7D betting screens with a canvas in headless Chromium: the
// banner backgrounds, the round game icons and the gold strip of the badge and the buy-now pill.
// Run: node scripts/draw_game_assets.mjs   (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';

const out = new URL('../public/assets/images/', import.meta.url);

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
  '4DP_background.png': banner(100, 8),
  '4DP_icon.png': icon('4D+', 100),
  '7D_background.png': banner(260, 7),
  '7D_icon.png': icon('7D', 270),
};

const { browser, page } = await openCanvasPage();
await writePictures(page, pictures, out);
await browser.close();
console.log('game pictures written');
