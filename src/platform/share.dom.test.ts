/*
 * Runs the browser branch of sharing with navigator functions replaced, and checks which outcome
 * each situation gives. A text goes to the Web Share API, or to the clipboard when that is absent.
 * A file that cannot be shared is downloaded and its text copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFileWithText, shareText } from './share';

const stubNavigator = (parts: Partial<Navigator>) => {
  // Sets the parts on the existing navigator object, so properties a test does not name stay
  // readable.
  for (const [key, value] of Object.entries(parts)) vi.stubGlobal('navigator', Object.assign(navigator, { [key]: value }));
};

describe('sharing in the browser build', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('uses the Web Share API for a text, and tells a closed sheet from a failure', async () => {
    // The name AbortError is what marks a dismissal; after another rejection shareText would go on
    // to the clipboard.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    stubNavigator({ share });
    expect(await shareText('hello')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(await shareText('hello')).toBe('dismissed');
  });

  it('copies the text when there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share: undefined as unknown as Navigator['share'], clipboard: { writeText } as unknown as Clipboard });
    expect(await shareText('line 1\nline 2')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('line 1\nline 2');
  });

  it('downloads a file it cannot share, and copies its text', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ canShare: () => false, clipboard: { writeText } as unknown as Clipboard });
    // The link needs an object URL, which is revoked in a zero-delay timer after the click, so
    // both functions are replaced.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Checked during the click because the link is never added to the document and could not be
      // looked up afterwards.
      expect(this.download).toBe('qr_code.png');
    });
    expect(await shareFileWithText('qr_code.png', new Blob(['png'], { type: 'image/png' }), 'join me')).toBe('downloaded');
    expect(click).toHaveBeenCalledOnce();
    expect(writeText).toHaveBeenCalledWith('join me');
  });
});
