import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { Api } from '../backend/api/api';
import { feedbackCenter } from '../quilla/feedback';
import type { Navigator } from '../quilla/nav/navigator';
import { setRouterNavigator } from '../quilla/nav/use_nav';
import { QuillaTheme } from '../quilla/theme';
import { resetSingletons } from '../test/reset_singletons';
import { VerifyPinBottomSheet, refocusDelayMs } from './verify_pin_bottom_sheet';
import { verifyCurrentPin } from './verify_pin_bottom_sheet_model';

const pinInput = () => screen.getByRole('textbox', { name: 'Enter your Current Pin' });
const typeDigits = (text: string) => fireEvent.change(pinInput(), { target: { value: text } });
const dotCount = () => screen.getByTestId('pin-field').textContent?.split('').filter((c) => c === '•').length ?? 0;

function renderSheet(onVerify: (pin: string) => Promise<void>, flags = { showBackButton: true, showBackToLogin: false }) {
  const close = vi.fn();
  render(<VerifyPinBottomSheet onVerify={onVerify} {...flags} close={close} />);
  return close;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the check', () => {
  it('starts on the sixth digit, not before, under the overlay; a completed check closes with true', async () => {
    let finish!: () => void;
    const onVerify = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const close = renderSheet(onVerify);
    expect(pinInput()).toHaveFocus();
    typeDigits('12345');
    expect(onVerify).not.toHaveBeenCalled();
    expect(dotCount()).toBe(5);
    typeDigits('123456');
    expect(onVerify).toHaveBeenCalledWith('123456');
    expect(feedbackCenter.loadingText).not.toBeNull();
    expect(pinInput()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reset your Pin' })).toBeDisabled();
    await act(async () => finish());
    expect(close).toHaveBeenCalledWith(true);
    expect(feedbackCenter.loadingText).toBeNull();
  });

  it('a throwing check: its text without brackets, red cells, digits cleared, focus back after 50 ms', async () => {
    const close = renderSheet(() => Promise.reject('[The pin is incorrect.]'));
    await act(async () => typeDigits('111111'));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(/^The pin is incorrect\.$/);
    expect(feedbackCenter.loadingText).toBeNull();
    expect(pinInput()).toHaveValue('');
    expect(dotCount()).toBe(0);
    const cell = screen.getByTestId('pin-field').querySelector('.pin-field__cell') as HTMLElement;
    expect(cell.style.border).toContain(hexToRgb(QuillaTheme.of().error));
    expect(pinInput()).toBeEnabled();
    expect(pinInput()).not.toHaveFocus();
    act(() => void vi.advanceTimersByTime(refocusDelayMs - 1));
    expect(pinInput()).not.toHaveFocus();
    act(() => void vi.advanceTimersByTime(1));
    expect(pinInput()).toHaveFocus();
  });

  it('the reason stays while typing and goes when the next check starts', async () => {
    const onVerify = vi.fn().mockRejectedValueOnce(new Error('Wrong')).mockResolvedValueOnce(undefined);
    const close = renderSheet(onVerify);
    await act(async () => typeDigits('111111'));
    typeDigits('12');
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong');
    await act(async () => typeDigits('123456'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('the controls', () => {
  it('the back arrow closes without a value', () => {
    const close = renderSheet(vi.fn());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledWith();
  });

  it('the gate\'s sheet: no back arrow; "Back To Login" signs out through the service', () => {
    const signOut = vi.spyOn(authManager, 'signOutWithAPICall').mockResolvedValue();
    renderSheet(vi.fn(), { showBackButton: false, showBackToLogin: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back To Login' }));
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('"Reset your Pin" pushes the reset screen once and empties the cells when it closes', async () => {
    let leave!: () => void;
    const push = vi.fn(() => new Promise<undefined>((done) => (leave = () => done(undefined))));
    setRouterNavigator({ push } as unknown as Navigator);
    renderSheet(vi.fn());
    typeDigits('12');
    fireEvent.click(screen.getByRole('button', { name: 'Reset your Pin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset your Pin' }));
    expect(push).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith('ResetPinPage', { queryParameters: { isMandatory: false } });
    expect(dotCount()).toBe(2);
    await act(async () => leave());
    expect(dotCount()).toBe(0);
  });
});

describe('the PIN check request', () => {
  it.each(['012345', '123456'])('sends %s as its six digits', async (pin) => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ statusCode: 200, data: null, url: '' });
    const result = await verifyCurrentPin(pin);
    expect(post).toHaveBeenCalledWith('pin/verify', { pin }, {});
    expect(result.ok).toBe(true);
  });

  it('reports a refusal as one line and a malformed PIN without sending', async () => {
    const post = vi
      .spyOn(Api.instance, 'post')
      .mockRejectedValue({ message: 'x', errors: { pin: ['The pin is incorrect.'] }, status: 422 });
    expect(await verifyCurrentPin('111111')).toEqual({ ok: false, line: 'The pin is incorrect.', status: 422 });
    post.mockClear();
    expect(await verifyCurrentPin('12a456')).toEqual({ ok: false, line: 'The PIN must be 6 digits' });
    expect(post).not.toHaveBeenCalled();
  });
});

function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
