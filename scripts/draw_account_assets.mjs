// Draws the pictures of the sign-up screens with a canvas in headless Chromium: the chat-channel
// badge of the OTP choice and the placeholder avatar of the referrer card.
// Run: node scripts/draw_account_assets.mjs   (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';

const out = new URL('../public/assets/images/', import.meta.url);

const pictures = {
  // A green round badge with a white speech bubble holding a handset.
  'whatsapp_icon.png': [96, 96, `
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#25a244'; c.beginPath(); c.arc(w / 2, h / 2, 46, 0, 7); c.fill();
    c.strokeStyle = '#ffffff'; c.lineWidth = 6; c.beginPath(); c.arc(w / 2, h / 2 - 2, 28, 0.75 * Math.PI, 2.6 * Math.PI); c.stroke();
    c.fillStyle = '#ffffff'; c.beginPath(); c.moveTo(24, 78); c.lineTo(30, 58); c.lineTo(42, 70); c.closePath(); c.fill();
    c.beginPath(); c.roundRect(36, 32, 10, 16, 4); c.fill(); c.beginPath(); c.roundRect(50, 48, 16, 10, 4); c.fill();
    c.lineWidth = 7; c.beginPath(); c.moveTo(41, 44); c.quadraticCurveTo(44, 54, 56, 56); c.stroke();`],
  // A head and shoulders in the theme's green on a dark disc.
  'avatar_placeholder.png': [200, 200, `
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#263435'; c.beginPath(); c.arc(w / 2, h / 2, 100, 0, 7); c.fill();
    c.save(); c.beginPath(); c.arc(w / 2, h / 2, 100, 0, 7); c.clip();
    c.fillStyle = '#abee62'; c.beginPath(); c.arc(w / 2, 80, 38, 0, 7); c.fill();
    c.beginPath(); c.ellipse(w / 2, 190, 72, 62, 0, 0, 7); c.fill(); c.restore();`],
};

const { browser, page } = await openCanvasPage();
await writePictures(page, pictures, out);
await browser.close();
console.log('pictures written');
