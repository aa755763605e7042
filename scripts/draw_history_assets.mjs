// Draws the marks of the results and history screens with a canvas in headless Chromium: the
// coming-soon badge, the live badge and the bonus star.
// Run: node scripts/draw_history_assets.mjs   (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';

const out = new URL('../public/assets/images/', import.meta.url);

const pictures = {
  // A round clock face in the primary green, with "SOON" under its hands.
  'coming_soon_icon.png': [160, 160, `
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#abee62'; c.beginPath(); c.arc(w / 2, h / 2, 76, 0, 7); c.fill();
    c.strokeStyle = '#1d2428'; c.lineWidth = 9; c.lineCap = 'round';
    c.beginPath(); c.arc(w / 2, 62, 34, 0, 7); c.stroke();
    c.beginPath(); c.moveTo(w / 2, 62); c.lineTo(w / 2, 42); c.moveTo(w / 2, 62); c.lineTo(w / 2 + 16, 70); c.stroke();
    c.fillStyle = '#1d2428'; c.font = 'bold 30px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle';
    c.fillText('SOON', w / 2, 124);`],
  // A red pill with a white dot and "LIVE".
  'live_icon.png': [240, 160, `
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#e53935'; c.beginPath(); c.roundRect(8, 36, w - 16, 88, 44); c.fill();
    c.fillStyle = '#ffffff'; c.beginPath(); c.arc(58, 80, 14, 0, 7); c.fill();
    c.font = 'bold 54px sans-serif'; c.textAlign = 'left'; c.textBaseline = 'middle'; c.fillText('LIVE', 84, 82);`],
  // A gold star with "B" for the bonus prize.
  'bonus_icon.png': [180, 180, `
    c.clearRect(0, 0, w, h);
    const star = (r1, r2) => { c.beginPath();
      for (let i = 0; i < 10; i++) { const r = i % 2 ? r2 : r1; const a = -Math.PI / 2 + i * Math.PI / 5;
        c.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a)); } c.closePath(); };
    const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#f8d776'); g.addColorStop(1, '#deae4f');
    c.fillStyle = g; star(86, 40); c.fill();
    c.strokeStyle = '#8a6a1f'; c.lineWidth = 5; star(86, 40); c.stroke();
    c.fillStyle = '#1d2428'; c.font = 'bold 52px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle';
    c.fillText('B', w / 2, h / 2 + 6);`],
};

const { browser, page } = await openCanvasPage();
await writePictures(page, pictures, out);
await browser.close();
console.log('history pictures written');
