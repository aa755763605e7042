import { Camera } from '@capacitor/camera';
import { isNative } from './native';

/** A picture chosen by the customer: its bytes, its file name (no folders), and on the phone its file path too. */
export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
  readonly path?: string;
}

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The last part of a path or address: a file name alone, whatever separators the platform uses. */
export function fileBaseName(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  return withoutQuery.split(/[\\/]/).pop() ?? '';
}

const imageName = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/**
 * Whether a picked file is a picture: by its type when it has one (a file chooser lets any file
 * through when "all files" is picked), else by its name.
 */
export function isImageFile(image: PickedImage): boolean {
  if (image.blob.type !== '') return image.blob.type.startsWith('image/');
  return imageName.test(image.name);
}

/**
 * In the browser: a hidden file input for one picture (the camera when the device offers one to
 * file inputs); null when the chooser is cancelled.
 */
function pickWithFileInput(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { blob: file, name: fileBaseName(file.name) } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}

async function readNativeFile(webPath: string, path: string | undefined, fallbackName: string): Promise<PickedImage> {
  const blob = await (await fetch(webPath)).blob();
  const name = fileBaseName(path ?? webPath) || fallbackName;
  return { blob, name, path };
}

/** Lets the customer choose one picture from the gallery; null when none was chosen. */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  if (!isNative()) return pickWithFileInput('gallery');
  let photo;
  try {
    photo = (await Camera.pickImages({ limit: 1, quality: 90 })).photos[0];
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo) return null;
  return readNativeFile(photo.webPath, photo.path, `picture.${photo.format}`);
}

/** Lets the customer take one picture with the camera; null when none was taken. */
export async function takePicture(): Promise<PickedImage | null> {
  if (!isNative()) return pickWithFileInput('camera');
  let photo;
  try {
    photo = await Camera.takePhoto({ quality: 90 });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  return readNativeFile(photo.webPath, photo.uri, 'picture.jpg');
}

/** One picture from the camera or the gallery; null when none was taken or chosen. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return source === 'camera' ? takePicture() : pickImageFromGallery();
}
