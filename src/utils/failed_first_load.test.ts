/*
 * Checks what a customer meets when a screen's first load fails, by running returnToDashboardAfter
 * against the shared feedback centre and a navigator that just records. One recorder per test puts
 * overlay, pause, page and toast events into a single array, so an exact comparison proves their
 * order and that nothing else was recorded. The wait functions resolve at once, so the tests don't
 * spend the real pause.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { FFAppState } from '../app_state';
import { failed, succeeded, QuillaModel, type ModelResult } from '../quilla/quilla_model';
import { feedbackCenter, showLoadingDialog } from '../quilla/feedback';
import { resetSingletons } from '../test/reset_singletons';
import { shown } from '../test/shown_model';
import { failedLoadPauseMs, returnToDashboardAfter, type LeavePause } from './failed_first_load';

class Screen extends QuillaModel {
  override initState(): void {}
}

/** What the customer meets, in order: the overlay going, the pauses, the pages gone to, the toasts. */
function recorder() {
  const seen: string[] = [];
  let toasts = 0;
  const stop = feedbackCenter.addListener(() => {
    // Toasts notify this listener too, while loadingText is still null, so the entry is added
    // once.
    if (feedbackCenter.loadingText === null && !seen.includes('overlay gone')) seen.push('overlay gone');
    const toast = feedbackCenter.currentToast;
    // A toast is new when its id exceeds the last recorded one; further notifications about the
    // same toast add nothing.
    if (toast !== null && toast.id > toasts) {
      toasts = toast.id;
      seen.push(`${toast.kind}: ${toast.message}`);
    }
  });
  onTestFinished(stop);
  const nav = { go: (name: string) => void seen.push('go ' + name) };
  return { seen, nav };
}

beforeEach(() => {
  resetSingletons();
  showLoadingDialog();
});

describe('returnToDashboardAfter', () => {
  it.each([
    ['" : "', ' : ' as const, 'Please Contact Customer Service : Server busy'],
    ['": "', ': ' as const, 'Please Contact Customer Service: Server busy'],
  ])('without a pause, at once: overlay gone, a new dashboard, the toast with %s', (_n, separator, toast) => {
    const { seen, nav } = recorder();
    // Not awaited on purpose: an async function runs synchronously up to its first await, and
    // without a pause it reaches none, so all three entries must exist on the next line.
    void returnToDashboardAfter(failed('Server busy', 500), separator, nav);
    expect(seen).toEqual(['overlay gone', 'go DashboardPage', 'error: ' + toast]);
  });

  it('speaks the screen\'s language', () => {
    FFAppState.instance.locale = { languageCode: 'id' };
    const { seen, nav } = recorder();
    void returnToDashboardAfter(failed('Data Hilang'), ': ', nav);
    expect(seen.at(-1)).toBe('error: Silakan Hubungi Layanan Pelanggan: Data Hilang');
  });

  it('with a pause: the overlay goes first, the dashboard and the toast after the pause', async () => {
    const { seen, nav } = recorder();
    const screen = shown(new Screen());
    await returnToDashboardAfter(failed('Server busy'), ': ', nav, { screen, wait: async (ms) => void seen.push(`wait ${ms}`) });
    expect(seen).toEqual(['overlay gone', `wait ${failedLoadPauseMs}`, 'go DashboardPage', 'error: Please Contact Customer Service: Server busy']);
  });

  const unmount = (screen: Screen) => void (screen.context!.mounted = false);
  // The two functions run before the call and inside the wait, one for each mounted check around
  // the pause; only the last row gets as far as "wait 300".
  it.each<[string, ModelResult<unknown>, ((s: Screen) => void) | null, ((s: Screen) => void) | null, string[]]>([
    ['a success', succeeded(), null, null, []],
    ['a refused session (the REST client has told it)', failed('Unauthenticated.', 401), null, null, ['overlay gone']],
    ['a screen gone before', failed('Server busy'), unmount, null, ['overlay gone']],
    ['a screen left during the pause', failed('Server busy'), null, unmount, ['overlay gone', 'wait 300']],
  ])('%s: no dashboard, no toast', async (_n, result, before, during, expected) => {
    const { seen, nav } = recorder();
    const screen = shown(new Screen());
    before?.(screen);
    const pause: LeavePause = {
      screen,
      wait: async (ms) => {
        seen.push(`wait ${ms}`);
        during?.(screen);
      },
    };
    await returnToDashboardAfter(result, ': ', nav, pause);
    expect(seen).toEqual(expected);
    // A success returns before the overlay is dismissed, so the one shown in beforeEach must still
    // be up.
    if (result.ok) expect(feedbackCenter.loadingText).not.toBeNull();
  });
});
