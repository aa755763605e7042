// Shared by the asset scripts: draws pictures on a canvas in headless Chromium and writes PNGs.
// A picture is [width, height, drawing code]; the code sees the 2D context `c`, `w` and `h`.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromiumLaunchOptions } from './chromium.mjs';

export async function openCanvasPage() {
  const browser = await chromium.launch(await chromiumLaunchOptions());
  return { browser, page: await browser.newPage() };
}

/** Draws every picture of the map and writes it as PNG into the folder (a file URL). */
export async function writePictures(page, pictures, folder) {
  mkdirSync(folder, { recursive: true });
  for (const [name, [w, h, draw]] of Object.entries(pictures)) {
    const data = await page.evaluate(({ w, h, draw }) => {
      const el = document.createElement('canvas');
      el.width = w;
      el.height = h;
      new Function('c', 'w', 'h', draw)(el.getContext('2d'), w, h);
      return el.toDataURL('image/png');
    }, { w, h, draw });
    writeFileSync(new URL(name, folder), Buffer.from(data.split(',')[1], 'base64'));
  }
}
