import { test, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { buildServer, listenOnLoopback, type StandInServer } from '../../server/app';

// The action sheet alone, built from tests/e2e/kit by `npm run build:kit` (part of `npm run test:e2e`).
const outDir = process.env.KIT_DIST ?? fileURLToPath(new URL('../../dist-kit', import.meta.url));
let server: StandInServer;
let origin: string;

test.beforeAll(async () => {
  server = buildServer({ staticDir: outDir });
  origin = await listenOnLoopback(server);
});
test.afterAll(async () => server?.close());

/** A PNG of the text as a QR code, or a blank picture, drawn on a canvas in the page. */
async function picture(page: Page, text: string | null): Promise<Buffer> {
  const rows: number[][] = [];
  if (text !== null) {
    const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
    for (let y = 0; y < m.getHeight(); y++) rows.push(Array.from({ length: m.getWidth() }, (_, x) => (m.get(x, y) ? 1 : 0)));
  }
  const dataUrl = await page.evaluate((modules) => {
    const scale = 8;
    const size = Math.max(modules.length, 25) * scale + 80;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#fff';
    c.fillRect(0, 0, size, size);
    c.fillStyle = '#000';
    modules.forEach((row, y) => row.forEach((on, x) => on && c.fillRect(40 + x * scale, 40 + y * scale, scale, scale)));
    return canvas.toDataURL('image/png');
  }, rows);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function scanFromGallery(page: Page, png: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Scan From Gallery' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
  await fileChooser.setFiles([{ name: 'code.png', mimeType: 'image/png', buffer: png }]);
}

test.describe('reading a QR code from a gallery picture', () => {
  test('closes the sheet with the text of the code', async ({ page }) => {
    const text = 'https://velmo.test/register?refer_code=AB12CD34';
    await page.goto(origin + '/');
    await scanFromGallery(page, await picture(page, text));
    await expect(page.getByTestId('result')).toHaveText(text);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('answers "Invalid QR Code" for a picture without a code', async ({ page }) => {
    await page.goto(origin + '/');
    await scanFromGallery(page, await picture(page, null));
    await expect(page.getByTestId('result')).toHaveText('Invalid QR Code');
  });

  test('the camera path of the browser build answers nothing', async ({ page }) => {
    await page.goto(origin + '/');
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Scan By Camera' }).click();
    await expect(page.getByTestId('result')).toHaveText('(none)');
  });
});
