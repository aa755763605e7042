// Shared by the asset scripts: draws pictures on a canvas in headless Chromium and writes PNGs.
// A picture is [width, height, drawing code]; the code sees the 2D context `c`, `w` and `h`.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromiumLaunchOptions } from './chromium.mjs';

export async function openCanvasPage() {
  const browser = await chromium.launch(await chromiumLaunchOptions());
  return { browser, page: await browser.newPage() };
}

/**
 * Draws every picture of the map and writes it as PNG into the folder (a file URL): the canvas's
 * own PNG, or, given `encode`, what it makes of the RGBA pixels (rgba, width, height).
 */
export async function writePictures(page, pictures, folder, encode = null) {
  mkdirSync(folder, { recursive: true });
  for (const [name, [w, h, draw]] of Object.entries(pictures)) {
    const data = await page.evaluate(({ w, h, draw, raw }) => {
      const el = document.createElement('canvas');
      el.width = w;
      el.height = h;
      const c = el.getContext('2d');
      new Function('c', 'w', 'h', draw)(c, w, h);
      if (!raw) return el.toDataURL('image/png').split(',')[1];
      const bytes = c.getImageData(0, 0, w, h).data;
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    }, { w, h, draw, raw: encode !== null });
    const bytes = Buffer.from(data, 'base64');
    writeFileSync(new URL(name, folder), encode ? encode(bytes, w, h) : bytes);
  }
}
