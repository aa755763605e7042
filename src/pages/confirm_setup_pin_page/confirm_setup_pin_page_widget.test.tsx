/*
 * Tests the second PIN entry by rendering the widget with a stubbed navigator and a spied
 * Api.post, then typing into the field and moving a fake clock. A changed entry starts the
 * widget's completion handler, whose results show up as an alert line, a toast, the request or a
 * call to pop. The shared singletons and the timers are renewed before each test, because toasts,
 * the navigator and pending closes would otherwise leak from one case into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../backend/api/api';
import { feedbackCenter } from '../../quilla/feedback';
import type { Navigator } from '../../quilla/nav/navigator';
import { setRouterNavigator } from '../../quilla/nav/use_nav';
import { resetSingletons } from '../../test/reset_singletons';
import ConfirmSetupPinPageWidget, { closeAfterStoreMs, confirmRefocusDelayMs } from './confirm_setup_pin_page_widget';

const pinInput = () => screen.getByRole('textbox', { name: 'Confirm your Pin' });
const typeDigits = (text: string) => fireEvent.change(pinInput(), { target: { value: text } });

let pop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Fake timers must be in place before the render, so that the refocus and closing timeouts land
  // on the clock the tests advance.
  vi.useFakeTimers();
  resetSingletons();
  pop = vi.fn();
  // With top null, nav.top?.id is undefined, and a widget rendered outside an outlet has no entry
  // id either. The widget's check that it is still the top page therefore holds and pop can be
  // reached.
  setRouterNavigator({ pop, top: null, canPop: () => true } as unknown as Navigator);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the confirmation', () => {
  it('a different second entry: "Pin not Mismatch", no request, focus back after 100 ms; typing removes it', () => {
    const post = vi.spyOn(Api.instance, 'post');
    render(<ConfirmSetupPinPageWidget pin="024680" isReset={false} password={null} />);
    // Drops any focus first, so that focus seen later must come from the delayed refocus.
    act(() => pinInput().blur());
    typeDigits('024681');
    expect(screen.getByRole('alert')).toHaveTextContent('Pin not Mismatch');
    expect(post).not.toHaveBeenCalled();
    expect(pinInput()).toHaveValue('');
    // At 99 ms the focus is still away and one more millisecond brings it back, which pins the
    // delay exactly.
    act(() => void vi.advanceTimersByTime(confirmRefocusDelayMs - 1));
    expect(pinInput()).not.toHaveFocus();
    act(() => void vi.advanceTimersByTime(1));
    expect(pinInput()).toHaveFocus();
    typeDigits('0');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [false, 'pin/store', { new_pin: '024680' }, 'Pin Setup Successful'],
    [true, 'pin/reset', { new_pin: '024680', password: 'password123' }, 'Reset Setup Successful'],
  ])('isReset %s: %s with the digits as typed, toast, closed 1 s later', async (isReset, path, form, message) => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ statusCode: 200, data: null, url: '' });
    render(<ConfirmSetupPinPageWidget pin="024680" isReset={isReset} password={isReset ? 'password123' : null} />);
    // The async act lets the mocked request and the code awaiting it finish before the checks.
    await act(async () => typeDigits('024680'));
    expect(post).toHaveBeenCalledWith(path, form);
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'success', message });
    expect(feedbackCenter.loadingText).toBeNull();
    // A second entry during that second stores nothing more.
    await act(async () => typeDigits('024680'));
    // The busy flag is already down here, so it is the stored flag that turns the repeated entry
    // away.
    expect(post).toHaveBeenCalledOnce();
    act(() => void vi.advanceTimersByTime(closeAfterStoreMs - 1));
    expect(pop).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('a refused store: the line stays in red until the next keystroke; the same entry retries', async () => {
    const post = vi
      .spyOn(Api.instance, 'post')
      .mockRejectedValueOnce({ message: 'x', errors: { new_pin: ['The new pin must be 6 digits.'] } })
      .mockResolvedValueOnce({ statusCode: 200, data: null, url: '' });
    render(<ConfirmSetupPinPageWidget pin="123456" isReset={false} password={null} />);
    await act(async () => typeDigits('123456'));
    expect(screen.getByRole('alert')).toHaveTextContent('The new pin must be 6 digits.');
    expect(pinInput()).toHaveValue('');
    expect(feedbackCenter.loadingText).toBeNull();
    act(() => void vi.advanceTimersByTime(confirmRefocusDelayMs));
    expect(pinInput()).toHaveFocus();
    expect(pop).not.toHaveBeenCalled();
    await act(async () => typeDigits('123456'));
    // A refusal leaves the stored flag unset and lowers the busy flag, so the same digits may be
    // sent again.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no first entry', null, false, null],
    ['a reset without the password', '123456', true, null],
  ])('%s: "Missing Data" and the screen closes', (_name, pin, isReset, password) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ConfirmSetupPinPageWidget pin={pin} isReset={isReset} password={password} />);
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: 'Missing Data' });
    // No time is advanced here: unlike the close after a store, this one happens at the start.
    expect(pop).toHaveBeenCalledOnce();
    expect(pinInput()).toBeDisabled();
  });
});
