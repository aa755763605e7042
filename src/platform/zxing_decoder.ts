// The zxing decoder of the browser build, in a chunk of its own: loaded only when a picture is read.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { DecodedBarcode } from './barcode_decoder';
import { QuillaTheme } from '../quilla/theme';

// The decoder's answers for "nothing readable here" (its error classes do not survive instanceof).
const unreadableKinds = new Set(['NotFoundException', 'ChecksumException', 'FormatException']);
const isUnreadable = (error: unknown): boolean =>
  typeof (error as { getKind?: unknown } | null)?.getKind === 'function' && unreadableKinds.has((error as { getKind(): string }).getKind());

const everyFormat = Object.values(BarcodeFormat).filter((v): v is BarcodeFormat => typeof v === 'number');

/** Finds a code of any format in a grey picture (one byte per pixel); null when there is none. */
export function decodeLuminance(luminance: Uint8ClampedArray, width: number, height: number): string | null {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, everyFormat],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints);
  try {
    for (const binarizer of [HybridBinarizer, GlobalHistogramBinarizer]) {
      const source = new RGBLuminanceSource(luminance, width, height);
      try {
        return reader.decodeWithState(new BinaryBitmap(new binarizer(source))).getText();
      } catch (error) {
        // No code, or one that does not read: try the next way of seeing the picture.
        if (!isUnreadable(error)) throw error;
      }
    }
    return null;
  } finally {
    reader.reset();
  }
}

// Big camera photos are scaled down first: faster, and codes are still many pixels wide.
const workingSizes = [1600, 4000];

/** The codes found in a picture with zxing (the first one only); empty when it holds none. */
export async function decodeInBrowser(blob: Blob): Promise<DecodedBarcode[]> {
  const bitmap = await createImageBitmap(blob);
  try {
    const longest = Math.max(bitmap.width, bitmap.height);
    for (const size of workingSizes) {
      const scale = Math.min(1, size / longest);
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('No 2D canvas to read the picture with');
      // Transparent pixels read as white, as on paper.
      ctx.fillStyle = QuillaTheme.of().lightSurface;
      ctx.fillRect(0, 0, w, h);
      ctx.drawImage(bitmap, 0, 0, w, h);
      const { data } = ctx.getImageData(0, 0, w, h);
      const grey = new Uint8ClampedArray(w * h);
      // Four bytes (RGBA) per pixel: data holds i + 2 for every pixel p.
      for (let i = 0, p = 0; p < grey.length; i += 4, p++) grey[p] = (data[i]! * 299 + data[i + 1]! * 587 + data[i + 2]! * 114) / 1000;
      const text = decodeLuminance(grey, w, h);
      if (text !== null) return [{ rawValue: text }];
      if (scale === 1) break;
    }
    return [];
  } finally {
    bitmap.close();
  }
}
