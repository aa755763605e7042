/*
 * Checks how a picked file gets its bare name and when it counts as a picture, without opening a
 * chooser.
 */
import { describe, expect, it } from 'vitest';
import { fileBaseName, isImageFile } from './image_picker';

describe('picked files', () => {
  it.each([
    ['receipt.jpg', 'receipt.jpg'],
    ['/storage/emulated/0/DCIM/Camera/IMG_1.jpg', 'IMG_1.jpg'],
    ['C:\\fakepath\\struk.png', 'struk.png'],
    ['file:///data/cache/photo.jpeg?x=1#y', 'photo.jpeg'],
  ])('%s goes up as %s', (path, name) => expect(fileBaseName(path)).toBe(name));

  // A type decides when there is one, whatever the name says; with an empty type the extension
  // decides, in either case.
  it.each([
    ['image/jpeg', 'a.bin', true],
    ['application/pdf', 'a.jpg', false],
    ['', 'scan.HEIC', true],
    ['', 'scan.pdf', false],
  ])('type %j, name %s: a picture %s', (type, name, image) => expect(isImageFile({ blob: new Blob([], { type }), name })).toBe(image));
});
