// Draws the pictures of the transfer screens with a canvas in headless Chromium: the contact icon
// of the recipient lookup and the tick of the completion page.
// Run: node scripts/draw_transfer_assets.mjs   (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';

const out = new URL('../public/assets/images/', import.meta.url);

const pictures = {
  // A phone book: a rounded card with a head and shoulders, in the accent green.
  'contact_icon.png': [90, 90, `
    c.fillStyle = '#abee62'; c.beginPath(); c.roundRect(12, 6, 66, 78, 10); c.fill();
    c.fillStyle = '#1d2428'; c.beginPath(); c.arc(45, 34, 12, 0, 7); c.fill();
    c.beginPath(); c.ellipse(45, 66, 20, 12, 0, Math.PI, 0); c.fill();
    c.fillStyle = '#f5c542'; for (const y of [20, 40, 60]) { c.beginPath(); c.roundRect(6, y, 10, 8, 3); c.fill(); }`],
  // A green disc with a gold ring and a white tick, on a soft glow.
  'transfer_complete_icon.png': [400, 400, `
    const g = c.createRadialGradient(w / 2, h / 2, 40, w / 2, h / 2, w / 2);
    g.addColorStop(0, 'rgba(171,238,98,0.35)'); g.addColorStop(1, 'rgba(171,238,98,0)');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    c.fillStyle = '#2f7a3e'; c.beginPath(); c.arc(w / 2, h / 2, 130, 0, 7); c.fill();
    c.lineWidth = 14; c.strokeStyle = '#f5c542'; c.beginPath(); c.arc(w / 2, h / 2, 138, 0, 7); c.stroke();
    c.lineWidth = 30; c.lineCap = 'round'; c.lineJoin = 'round'; c.strokeStyle = '#ffffff';
    c.beginPath(); c.moveTo(140, 205); c.lineTo(185, 250); c.lineTo(265, 160); c.stroke();`],
};

const { browser, page } = await openCanvasPage();
await writePictures(page, pictures, out);
await browser.close();
console.log('transfer pictures written');
