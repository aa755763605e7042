/*
 * Serves the built action-sheet page from a loopback server and drives it in a browser. One server
 * is started before the tests and closed after them. scanFromGallery hands a PNG to the sheet's
 * file chooser, and the tests read the outcome from the page's result element. The page has to be
 * in outDir beforehand, since nothing here builds it.
 */
import { test, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildServer, listenOnLoopback, type StandInServer } from '../../server/app';
import { qrPicture as picture } from './qr_picture';

// The action sheet alone, built from tests/e2e/kit by `npm run build:kit` (part of `npm run test:e2e`).
const outDir = process.env.KIT_DIST ?? fileURLToPath(new URL('../../dist-kit', import.meta.url));
let server: StandInServer;
let origin: string;

test.beforeAll(async () => {
  server = buildServer({ staticDir: outDir });
  origin = await listenOnLoopback(server);
});
// The optional call spares a second error when buildServer threw and server was left unassigned.
test.afterAll(async () => server?.close());

async function scanFromGallery(page: Page, png: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Open sheet' }).click();
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already be gone.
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
    // With null the picture carries no code, so the reader has an image but nothing to find.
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
