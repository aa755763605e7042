import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import { copyText } from './clipboard';
import { isNative } from './native';

/**
 * How a share ended: through the share sheet, or, in a browser without one, as a copied text or a
 * downloaded file; "dismissed" when the customer closed the sheet, "failed" when nothing worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'failed';

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';
// The native sheet reports a closed sheet as a rejection whose text says so.
const isNativeCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

/** Shares a text: the share sheet on Android, the Web Share API or else the clipboard in a browser. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (isNative()) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      return isNativeCancel(e) ? 'dismissed' : 'failed';
    }
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

/**
 * Shares a file together with a text. On Android the file is written to the app's cache folder
 * (the temporary directory) and handed to the share sheet; a browser shares it through the Web
 * Share API when it can share files, else downloads it and copies the text.
 */
export async function shareFileWithText(fileName: string, file: Blob, text: string): Promise<ShareOutcome> {
  if (isNative()) {
    try {
      const data = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
      const written = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
      await Share.share({ text, files: [written.uri] });
      return 'shared';
    } catch (e) {
      return isNativeCancel(e) ? 'dismissed' : 'failed';
    }
  }
  const asFile = new File([file], fileName, { type: file.type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [asFile] })) {
    try {
      await navigator.share({ files: [asFile], text });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
    }
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(asFile);
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
  await copyText(text);
  return 'downloaded';
}
