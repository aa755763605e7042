// Bytes go to String.fromCharCode in slices: spread whole, a large picture overflows the call stack.
const sliceLength = 0x8000;

/** The standard base64 text of some bytes (request bodies and files handed to native plugins). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += sliceLength) binary += String.fromCharCode(...bytes.subarray(i, i + sliceLength));
  return btoa(binary);
}
