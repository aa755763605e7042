import { invalidQrCode } from '../l10n/kit_texts';
import { decodeBarcodesFromImage } from '../platform/barcode_decoder';
import { scanQrWithCamera } from '../platform/barcode_scanner';
import { pickImageFromGallery } from '../platform/image_picker';

/** What some camera scanners answer for a cancelled scan. */
const cancelMark = '-1';

/** Reads QR codes with the camera or from a gallery picture. */
export class QRCodeService {
  /** The text read with the camera; null when the scan was cancelled or failed. */
  async scanQRCode(): Promise<string | null> {
    try {
      const text = await scanQrWithCamera();
      return text === null || text === cancelMark ? null : text;
    } catch (error) {
      console.warn('QR scan failed', error);
      return null;
    }
  }

  /**
   * The raw text of the first code in a picture from the gallery; null when no picture was chosen
   * (or the code has no text); "Invalid QR Code" when the picture holds no code. A failure of the
   * picker or the decoder is the caller's.
   */
  async scanQRFromGallery(): Promise<string | null> {
    const image = await pickImageFromGallery();
    if (!image) return null;
    const codes = await decodeBarcodesFromImage(image);
    const [first] = codes;
    if (!first) return invalidQrCode;
    return first.rawValue;
  }
}
