/*
 * Checks decodeLuminance by a round trip: the library's writers encode a text, draw turns the
 * modules into grey pixels, and decoding must return the same text. A picture without a code must
 * give null. No image files are needed.
 */
import { BarcodeFormat, DataMatrixWriter, QRCodeWriter, type BitMatrix } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { decodeLuminance } from './zxing_decoder';

/** A code drawn black on white with a quiet zone, `scale` pixels per module. */
function draw(matrix: BitMatrix, scale = 4, margin = 16): { grey: Uint8ClampedArray; width: number; height: number } {
  // The margin is added on both sides: 25 modules at scale 4 with margin 16 give 25 * 4 + 32 = 132
  // pixels.
  const width = matrix.getWidth() * scale + 2 * margin;
  const height = Math.max(matrix.getHeight(), 1) * scale + 2 * margin;
  const grey = new Uint8ClampedArray(width * height).fill(255);
  for (let y = 0; y < height - 2 * margin; y++) {
    for (let x = 0; x < width - 2 * margin; x++) {
      // Integer division maps pixels back to modules: at scale 4, x from 0 to 3 reads module 0 and
      // x = 4 reads module 1. Pixels not set here stay white.
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale) % matrix.getHeight())) grey[(y + margin) * width + x + margin] = 0;
    }
  }
  return { grey, width, height };
}

describe('decodeLuminance', () => {
  it('reads a QR code', () => {
    const text = 'https://velmo.test/register?refer_code=AB12CD34';
    // A requested size of 0 by 0 makes the writer use its smallest output, so the enlarging is
    // left to draw.
    const { grey, width, height } = draw(new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map()));
    expect(decodeLuminance(grey, width, height)).toBe(text);
  });

  it('reads other barcode formats too', () => {
    const matrix = new DataMatrixWriter().encode('ABC-1234', BarcodeFormat.DATA_MATRIX, 0, 0, new Map());
    const { grey, width, height } = draw(matrix, 6);
    expect(decodeLuminance(grey, width, height)).toBe('ABC-1234');
  });

  it('finds nothing in a blank picture', () => {
    expect(decodeLuminance(new Uint8ClampedArray(200 * 200).fill(255), 200, 200)).toBeNull();
  });
});
