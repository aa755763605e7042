/*
 * Exercises the shared feedbackCenter through its public helper functions, then AppStateNotifier
 * on its own. The toast test steps a fake clock through the queue, and the overlay test reads
 * loadingText directly, so nothing is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedbackCenter, showErrorSnackbar, showSuccessSnackbar, showSnackBarr, showLoadingDialog, dismissLoadingDialog, toastDurationMs } from './feedback';
import { FFAppState } from '../app_state';
import { AppStateNotifier } from './nav/app_state_notifier';

afterEach(() => {
  // Runs before the real timers return, so a pending toast timer is cleared by the same fake clock
  // that created it.
  feedbackCenter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('queues toasts and shows each for the long duration, in order', () => {
    // Must precede the first toast, since enqueueing into an empty queue starts the timer at once.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    showErrorSnackbar('first');
    showSuccessSnackbar('second');
    showSnackBarr('third');
    expect(log.mock.calls[0]?.[0]).toMatch(/^Stack trace: /);
    const seen = [feedbackCenter.currentToast];
    // Each 3500 ms step drops the head and restarts the timer for the next toast, so the queue is
    // empty after 10500 ms.
    vi.advanceTimersByTime(toastDurationMs);
    seen.push(feedbackCenter.currentToast);
    vi.advanceTimersByTime(toastDurationMs);
    seen.push(feedbackCenter.currentToast);
    vi.advanceTimersByTime(toastDurationMs);
    expect(seen.map((t) => [t?.kind, t?.message])).toEqual([
      ['error', 'first'],
      ['success', 'second'],
      ['info', 'third'],
    ]);
    expect(feedbackCenter.currentToast).toBeNull();
  });
});

describe('loading overlay', () => {
  it('shows one overlay for two calls, in the current language; one dismissal removes it', () => {
    // The text is picked when the overlay is shown, so the language has to be set first; it is put
    // back at the end because the instance is shared.
    FFAppState.instance.locale = { languageCode: 'id' };
    showLoadingDialog();
    showLoadingDialog();
    expect(feedbackCenter.loadingText).toBe('Memuat...');
    dismissLoadingDialog();
    expect(feedbackCenter.loadingText).toBeNull();
    // With loadingText already null this returns early.
    dismissLoadingDialog();
    FFAppState.instance.locale = { languageCode: 'en' };
  });
});

describe('router refresh notifier', () => {
  // A repeated user id notifies once, while two values with a null id both notify.
  it.each([
    ['the same user id twice', [{ loggedIn: true, uid: 'a' }, { loggedIn: true, uid: 'a' }], 1],
    ['two values without user id', [{ loggedIn: true, uid: null }, { loggedIn: false, uid: null }], 2],
    ['two different user ids', [{ loggedIn: true, uid: 'a' }, { loggedIn: true, uid: 'b' }], 2],
  ])('%s', (_n, values, notifications) => {
    const notifier = new AppStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    for (const v of values) notifier.update(v);
    expect(listener).toHaveBeenCalledTimes(notifications);
    expect(notifier.initialUser).toEqual(values[0]);
    // The latest value is stored even when it caused no notification.
    expect(notifier.user).toEqual(values[values.length - 1]);
  });
});
