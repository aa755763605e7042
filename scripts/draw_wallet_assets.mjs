// Draws the wallet history's row pictures (a win, a commission, a purchase) with a canvas in
// headless Chromium. Run: node scripts/draw_wallet_assets.mjs   (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';

const out = new URL('../public/assets/images/', import.meta.url);

// White line art on a transparent ground: the row's gradient square shows through.
const glyph = (body) => [120, 120, `
  c.clearRect(0, 0, w, h); c.strokeStyle = '#ffffff'; c.fillStyle = '#ffffff'; c.lineWidth = 8; c.lineCap = 'round'; c.lineJoin = 'round';
  ${body}`];

const pictures = {
  // A cup with two handles on a foot.
  'win_icon.png': glyph(`
    c.beginPath(); c.moveTo(34, 22); c.lineTo(86, 22); c.lineTo(82, 58); c.quadraticCurveTo(60, 80, 38, 58); c.closePath(); c.stroke();
    c.beginPath(); c.arc(30, 38, 12, Math.PI * 0.5, Math.PI * 1.5); c.stroke();
    c.beginPath(); c.arc(90, 38, 12, Math.PI * 1.5, Math.PI * 0.5); c.stroke();
    c.beginPath(); c.moveTo(60, 72); c.lineTo(60, 90); c.stroke();
    c.beginPath(); c.moveTo(40, 98); c.lineTo(80, 98); c.stroke();`),
  // A percent sign in a ring.
  'commission_icon.png': glyph(`
    c.beginPath(); c.arc(60, 60, 46, 0, 7); c.stroke();
    c.beginPath(); c.moveTo(80, 38); c.lineTo(40, 82); c.stroke();
    c.beginPath(); c.arc(44, 44, 8, 0, 7); c.fill();
    c.beginPath(); c.arc(76, 76, 8, 0, 7); c.fill();`),
  // A ticket with a notch and a dashed tear line.
  'purchase_icon.png': glyph(`
    c.beginPath(); c.moveTo(18, 34); c.lineTo(102, 34); c.lineTo(102, 50); c.arc(102, 60, 10, -Math.PI / 2, Math.PI / 2, true);
    c.lineTo(102, 86); c.lineTo(18, 86); c.lineTo(18, 70); c.arc(18, 60, 10, Math.PI / 2, -Math.PI / 2, true); c.closePath(); c.stroke();
    c.setLineDash([6, 8]); c.beginPath(); c.moveTo(74, 40); c.lineTo(74, 80); c.stroke(); c.setLineDash([]);`),
};

const { browser, page } = await openCanvasPage();
await writePictures(page, pictures, out);
await browser.close();
console.log('wallet pictures written');
