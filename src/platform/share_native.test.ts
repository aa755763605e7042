// The Android road of sharing, with the plugins replaced: what the share sheet and the cache
// folder are given (the share sheet itself cannot run here).
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories below, which are lifted to the top, can refer to these
 * functions.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));
// Sends shareFileWithText down its Android branch, where the file is written first and the sheet
// opened second.
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile: plugins.writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const { shareFileWithText } = await import('./share');

describe('sharing a picture with a text on Android', () => {
  beforeEach(() => {
    // mockReset drops leftover one-time answers as well as calls. Success is then the default, and
    // a test overrides just the step it wants to fail.
    plugins.writeFile.mockReset().mockResolvedValue({ uri: 'file:///data/user/0/app/cache/qr_code.png' });
    plugins.share.mockReset().mockResolvedValue({ activityType: 'com.whatsapp' });
  });

  it('writes the file into the cache folder (replacing an older one) and shares it with the text', async () => {
    // Includes a zero and values above 127, which would be damaged if the bytes were treated as
    // text on the way to base64.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    expect(await shareFileWithText('qr_code.png', new Blob([bytes], { type: 'image/png' }), 'https://web/register?refer_code=X')).toBe('shared');
    expect(plugins.writeFile).toHaveBeenCalledWith({ path: 'qr_code.png', data: btoa(String.fromCharCode(...bytes)), directory: 'CACHE' });
    // The sheet receives the uri returned by the write, not the bare file name.
    expect(plugins.share).toHaveBeenCalledWith({ text: 'https://web/register?refer_code=X', files: ['file:///data/user/0/app/cache/qr_code.png'] });
  });

  it('tells a closed sheet from a failure', async () => {
    // Recognised by its message: 'canceled' contains 'cancel', matched without regard to case.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await shareFileWithText('qr_code.png', new Blob(['x']), 't')).toBe('dismissed');
    plugins.writeFile.mockRejectedValueOnce(new Error('disk full'));
    expect(await shareFileWithText('qr_code.png', new Blob(['x']), 't')).toBe('failed');
    // The one call belongs to the dismissed attempt; a failed write ends the second before the
    // sheet is reached.
    expect(plugins.share).toHaveBeenCalledTimes(1);
  });
});
