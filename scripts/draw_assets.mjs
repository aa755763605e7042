// Draws the application's own pictures (backgrounds, logo) with a canvas in headless Chromium.
// Run: node scripts/draw_assets.mjs  (writes into public/assets/images)
import { openCanvasPage, writePictures } from './canvas_pictures.mjs';

/**
 * Resolved against this script's own URL, so the folder is the same whatever directory the script
 * is run from. The trailing slash matters: writePictures resolves each file name against this URL,
 * and without the slash the name would replace "images" instead of landing inside it.
 */
const out = new URL('../public/assets/images/', import.meta.url);

/**
 * Each key is the output file name. Each drawing is a string compiled with new Function inside the
 * browser page, so it can use c, w, h and browser globals but nothing from this module. Every
 * picture gets a new canvas, so a clip or text alignment set in one doesn't carry into the next.
 * An arc ending at 7 passes 2π (about 6.28) and so closes the full circle. The modulo terms
 * scatter shapes identically on every run: in web_bg.png, i = 10 gives x = 1370 % 1280 = 90, y =
 * 890 % 800 = 90, radius 8 + 3 * 6 = 26 and alpha 0.04.
 */
const pictures = {
  'web_bg.png': [1280, 800, `
    const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#0b1f14'); g.addColorStop(1, '#1d4b2e');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    for (let i = 0; i < 60; i++) { c.beginPath(); c.arc((i * 137) % w, (i * 89) % h, 8 + (i % 7) * 6, 0, 7);
      c.fillStyle = 'rgba(171,238,98,' + (0.04 + (i % 5) * 0.02) + ')'; c.fill(); }`],
  'Group_643.png': [540, 1170, `
    c.fillStyle = '#000'; c.fillRect(0, 0, w, h);
    for (let y = 0; y < h; y += 36) for (let x = (y / 36) % 2 * 18; x < w; x += 36) {
      c.fillStyle = 'rgba(171,238,98,0.18)'; c.fillRect(x, y, 3, 3); }
    const g = c.createRadialGradient(w / 2, h / 2, 20, w / 2, h / 2, h / 1.6);
    g.addColorStop(0, 'rgba(29,75,46,0.9)'); g.addColorStop(1, 'rgba(0,0,0,0)'); c.fillStyle = g; c.fillRect(0, 0, w, h);`],
  'Group_626.png': [540, 300, `
    const g = c.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#1d4b2e'); g.addColorStop(1, '#1d2428');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    c.strokeStyle = 'rgba(171,238,98,0.25)'; c.lineWidth = 2;
    for (let i = 0; i < 8; i++) { c.beginPath(); c.arc(w * 0.85, -40, 60 + i * 40, 0, 7); c.stroke(); }`],
  'Group_9.png': [576, 240, `
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#abee62'; c.beginPath(); c.arc(120, 120, 96, 0, 7); c.fill();
    c.fillStyle = '#1d2428'; c.font = 'bold 120px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('V', 120, 128);
    c.fillStyle = '#ffffff'; c.font = 'bold 96px sans-serif'; c.textAlign = 'left'; c.fillText('ELMO', 232, 128);`],
  'appLogo.png': [400, 400, `
    c.fillStyle = '#1d2428'; c.fillRect(0, 0, w, h);
    c.fillStyle = '#abee62'; c.beginPath(); c.arc(w / 2, h / 2, 150, 0, 7); c.fill();
    c.fillStyle = '#1d2428'; c.font = 'bold 220px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('V', w / 2, h / 2 + 12);`],
  // Gold backdrop of the primary buttons.
  'Rectangle_7.png': [660, 90, `
    const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#f8d776'); g.addColorStop(0.5, '#f1c85f'); g.addColorStop(1, '#deae4f');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    const s = c.createLinearGradient(0, 0, 0, h); s.addColorStop(0, 'rgba(255,255,255,0.35)'); s.addColorStop(0.5, 'rgba(255,255,255,0)');
    c.fillStyle = s; c.fillRect(0, 0, w, h);`],
  // The wallet cards: token in green, cash in teal, both with soft rings.
  'token_card.png': [680, 400, `
    const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#1d4b2e'); g.addColorStop(1, '#0b1f14');
    c.beginPath(); c.roundRect(0, 0, w, h, 28); c.fillStyle = g; c.fill(); c.clip();
    c.strokeStyle = 'rgba(171,238,98,0.22)'; c.lineWidth = 3;
    for (let i = 0; i < 6; i++) { c.beginPath(); c.arc(w * 0.9, h * 0.1, 70 + i * 45, 0, 7); c.stroke(); }
    c.fillStyle = 'rgba(171,238,98,0.35)'; c.beginPath(); c.arc(w - 90, 90, 34, 0, 7); c.fill();`],
  'cash_card.png': [680, 400, `
    const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#1f4d52'); g.addColorStop(1, '#0e2224');
    c.beginPath(); c.roundRect(0, 0, w, h, 28); c.fillStyle = g; c.fill(); c.clip();
    c.strokeStyle = 'rgba(248,215,118,0.22)'; c.lineWidth = 3;
    for (let i = 0; i < 6; i++) { c.beginPath(); c.arc(w * 0.1, h * 0.95, 70 + i * 45, 0, 7); c.stroke(); }
    c.fillStyle = 'rgba(248,215,118,0.35)'; c.fillRect(w - 130, 60, 80, 56);`],
  // Behind the app bar of the dashboard and profile screens.
  'title-background.png': [1080, 260, `
    const g = c.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#1d4b2e'); g.addColorStop(1, '#001011');
    c.fillStyle = g; c.fillRect(0, 0, w, h);
    c.strokeStyle = 'rgba(171,238,98,0.18)'; c.lineWidth = 2;
    for (let i = 0; i < 10; i++) { c.beginPath(); c.moveTo(-200 + i * 140, h); c.lineTo(i * 140, 0); c.stroke(); }`],
};

/**
 * One browser page serves all the pictures; the browser handle is kept only so that it can be
 * closed at the end.
 */
const { browser, page } = await openCanvasPage();
// Without an encode argument the canvas's own PNG bytes are written unchanged, replacing files of
// the same name. The pictures are drawn one after another in the order of the map.
await writePictures(page, pictures, out);
// Has to come after the awaited writes, since each drawing is evaluated in this browser's page.
await browser.close();
// Reached only when every picture was drawn and written, because a failure in either rejects the
// await above.
console.log('pictures written');
