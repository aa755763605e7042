import type { Page } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';

/** A PNG of the text as a QR code, or a blank picture when the text is null, drawn on a canvas in the page. */
export async function qrPicture(page: Page, text: string | null): Promise<Buffer> {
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
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}
