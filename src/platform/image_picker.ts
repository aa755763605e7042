import { Camera } from '@capacitor/camera';
import { isNative } from './native';

/** A picture chosen by the customer: its bytes, and on the phone its file path too. */
export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
  readonly path?: string;
}

const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** In the browser: a hidden file input for one picture; null when the chooser is cancelled. */
function pickWithFileInput(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { blob: file, name: file.name } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}

/** Lets the customer choose one picture from the gallery; null when none was chosen. */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  if (!isNative()) return pickWithFileInput();
  let photo;
  try {
    photo = (await Camera.pickImages({ limit: 1, quality: 90 })).photos[0];
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  return { blob, name: photo.path?.split('/').pop() ?? `picture.${photo.format}`, path: photo.path };
}
