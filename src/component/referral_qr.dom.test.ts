/*
 * Checks the copy and share actions of the referral card against a mocked clipboard and share
 * sheet, while the link building, app state and toasts stay real. A test arranges the signed-in
 * user, calls one action, then compares its answer with what reached the mocks and, in most cases,
 * the current toast. User, web domain and mocks are shared between tests, so they are set up
 * afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { User } from '../class/user';
import { serverBase } from '../constants/server_base';
import { feedbackCenter } from '../quilla/feedback';
import { resetSingletons } from '../test/reset_singletons';

/**
 * Vitest moves `vi.mock` above the imports, so its factories may run before an ordinary constant
 * is initialised; `vi.hoisted` creates the functions early enough.
 */
const platform = vi.hoisted(() => ({ copyText: vi.fn(), shareFileWithText: vi.fn() }));
vi.mock('../platform/clipboard', () => ({ copyText: platform.copyText }));
vi.mock('../platform/share', () => ({ shareFileWithText: platform.shareFileWithText }));

const { copyReferralLink, shareReferralCard } = await import('./referral_qr');

const signIn = (referCode?: string) => void (FFAppState.instance.user = new User({ name: 'Budi', referCode }));

beforeEach(() => {
  // The "no customer" case arranges nothing and relies on this reset leaving no user behind.
  resetSingletons();
  serverBase.webDomain = 'https://web.velmo.test';
  // The reset also drops a refusal or rejection set by an earlier test before success becomes the
  // default again.
  platform.copyText.mockReset().mockResolvedValue(true);
  platform.shareFileWithText.mockReset().mockResolvedValue('shared');
});
afterEach(() => void (serverBase.webDomain = null));

describe('copy', () => {
  it('puts the link on the clipboard and says so in grey', async () => {
    signIn('BUDI6201');
    expect(await copyReferralLink()).toBe(true);
    expect(platform.copyText).toHaveBeenCalledWith('https://web.velmo.test/register?refer_code=BUDI6201');
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'info', message: 'Copied to clipboard' });
  });

  // An empty code counts as none: `|| undefined` turns '' into undefined, so copying stops before
  // the clipboard is reached.
  it.each([
    ['no customer', () => undefined],
    ['no refer code', () => signIn(undefined)],
    ['an empty refer code', () => signIn('')],
  ])('does nothing with %s', async (_n, arrange) => {
    arrange();
    expect(await copyReferralLink()).toBe(false);
    expect(platform.copyText).not.toHaveBeenCalled();
    expect(feedbackCenter.currentToast).toBeNull();
  });

  it('does not say "copied" when the clipboard refused', async () => {
    signIn('BUDI6201');
    platform.copyText.mockResolvedValue(false);
    expect(await copyReferralLink()).toBe(false);
    expect(feedbackCenter.currentToast).toBeNull();
  });
});

describe('share', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  it('shares the card drawn as "qr_code.png" with the link as text', async () => {
    // The ampersand must arrive as %26; left bare, it would end the parameter after "A".
    signIn('A&B');
    const card = document.createElement('div');
    const capture = vi.fn().mockResolvedValue(picture);
    expect(await shareReferralCard(card, capture)).toBe('shared');
    expect(capture).toHaveBeenCalledWith(card);
    expect(platform.shareFileWithText).toHaveBeenCalledWith('qr_code.png', picture, 'https://web.velmo.test/register?refer_code=A%26B');
  });

  it('without a refer code still shares, with the link ending in "refer_code="', async () => {
    signIn(undefined);
    await shareReferralCard(document.createElement('div'), async () => picture);
    expect(platform.shareFileWithText).toHaveBeenCalledWith('qr_code.png', picture, 'https://web.velmo.test/register?refer_code=');
  });

  // The rows leave at different points: the null check before the `try`, the `catch`, and the null
  // picture check.
  it.each([
    ['no card', null, async () => picture],
    ['a capture that fails', document.createElement('div'), async () => Promise.reject(new Error('tainted canvas'))],
    ['a capture without a picture', document.createElement('div'), async () => null],
  ])('%s ends silently: nothing shared, nothing shown', async (_n, card, capture) => {
    signIn('BUDI6201');
    expect(await shareReferralCard(card, capture)).toBe('failed');
    expect(platform.shareFileWithText).not.toHaveBeenCalled();
    expect(feedbackCenter.currentToast).toBeNull();
  });

  // The rejection becomes 'failed' only because the share call is awaited inside the `try`;
  // returning its promise directly would let the error escape.
  it('a failing share sheet ends silently too', async () => {
    signIn('BUDI6201');
    platform.shareFileWithText.mockRejectedValue(new Error('no activity'));
    expect(await shareReferralCard(document.createElement('div'), async () => picture)).toBe('failed');
    expect(feedbackCenter.currentToast).toBeNull();
  });
});
