import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './native';
import type { PickedImage } from './image_picker';

/** One code found in a picture; its raw text may be absent (binary codes). */
export interface DecodedBarcode {
  readonly rawValue: string | null;
}

/** The codes of any format found in a picture, first found first; empty when it holds none. */
export async function decodeBarcodesFromImage(image: PickedImage): Promise<DecodedBarcode[]> {
  if (isNative() && image.path) {
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: image.path });
    return barcodes.map((b) => ({ rawValue: b.rawValue ?? null }));
  }
  // The browser's decoder is large: it is fetched with the first picture to read.
  const { decodeInBrowser } = await import('./zxing_decoder');
  return decodeInBrowser(image.blob);
}
