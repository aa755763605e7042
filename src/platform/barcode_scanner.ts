import { BarcodeFormat, BarcodeScanner, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './native';

/** A camera scan: the text of the code read, or null when the customer cancelled. */
export type CameraBarcodeScan = () => Promise<string | null>;

let standIn: CameraBarcodeScan | null = null;

/**
 * How the camera scan answers where there is no camera scanner (the browser build, tests).
 * Null restores the default, which answers as if the customer cancelled.
 */
export function setCameraBarcodeScanStandIn(scan: CameraBarcodeScan | null): void {
  standIn = scan;
}

const moduleInstallTimeoutMs = 120_000;

/** The Google code scanner is a Play Services module that may still have to be downloaded. */
async function ensureScannerModule(): Promise<void> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const installed = new Promise<void>((resolve, reject) => {
    timer = setTimeout(() => reject(new Error('The barcode scanner module did not install in time')), moduleInstallTimeoutMs);
    void BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
      if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) resolve();
      if (event.state === GoogleBarcodeScannerModuleInstallState.FAILED || event.state === GoogleBarcodeScannerModuleInstallState.CANCELED) {
        reject(new Error('The barcode scanner module could not be installed'));
      }
    });
  });
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    clearTimeout(timer);
    void BarcodeScanner.removeAllListeners();
  }
}

/**
 * Reads one QR code with the camera (the system's ready-made scanner screen, with its own cancel
 * and torch controls). Null when cancelled; a failure of the scanner is thrown.
 */
export async function scanQrWithCamera(): Promise<string | null> {
  if (standIn) return standIn();
  if (!isNative()) return null;
  await ensureScannerModule();
  const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
  const [first] = barcodes;
  if (!first) return null;
  return first.rawValue ?? first.displayValue ?? null;
}
