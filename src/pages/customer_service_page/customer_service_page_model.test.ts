import { describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { feedbackCenter } from '../../quilla/feedback';
import { useStandIn } from '../../test/dashboard_test_kit';
import { convertToAmPm, CustomerServicePageModel, type CustomerServiceUi } from './customer_service_page_model';
import { shownModel } from '../../test/shown_model';

const kit = useStandIn();
const path = 'app-settings/customer-service-business-hours';
const hours = (data: unknown) => kit.script('GET', path, { status: 200, body: { success: true, message: 'ok', data } });
/** A model of a screen that is shown. */
const newModel = (): CustomerServicePageModel => shownModel(CustomerServicePageModel);
const at = (iso: string) => Date.parse(iso);

describe('the hours check', () => {
  // Closed means strictly between closing and next opening. 22:00 on the 1st is past 21:00 and
  // short of 09:00 on the 2nd, so it is closed; 20:59 fails the first half of that condition and
  // 09:30 on the 2nd fails the second.
  it.each([
    ['after the closing and before the next opening', '2026-03-01T22:00:00+07:00', false],
    ['before the closing', '2026-03-01T20:59:00+07:00', true],
    ['after the next opening', '2026-03-02T09:30:00+07:00', true],
  ])('closing 21:00, opening 09:00 the next day: %s', async (_case, now, open) => {
    await hours({ open_at: '2026-03-02T09:00:00+07:00', close_at: '2026-03-01T21:00:00+07:00' });
    expect(await newModel().checkIsInOperationHours(at(now))).toBe(open);
  });

  // With 09:00 before 21:00 on one day, no moment is both after the closing and before the
  // opening, so even 23:00 reads open.
  it('an opening before the closing never reads closed', async () => {
    for (const now of ['2026-03-01T08:00:00+07:00', '2026-03-01T12:00:00+07:00', '2026-03-01T23:00:00+07:00']) {
      await hours({ open_at: '2026-03-01T09:00:00+07:00', close_at: '2026-03-01T21:00:00+07:00' });
      expect(await newModel().checkIsInOperationHours(at(now))).toBe(true);
    }
  });

  // The two flags tell which fields were filled before the check gave up. A number as opening time
  // returns before either field is set, while an unparsable text leaves openAt null but still lets
  // closeAt be read.
  it.each([
    ['no closing time', { open_at: '2026-03-01T09:00:00+07:00' }, true, false],
    ['an opening time that is no text', { open_at: 9, close_at: '2026-03-01T21:00:00+07:00' }, false, false],
    ['an opening time that is no time', { open_at: 'nine', close_at: '2026-03-01T21:00:00+07:00' }, false, true],
  ])('%s reads closed', async (_case, data, hasOpen, hasClose) => {
    await hours(data);
    const model = newModel();
    expect(await model.checkIsInOperationHours()).toBe(false);
    expect([model.openAt !== null, model.closeAt !== null]).toEqual([hasOpen, hasClose]);
  });

  it('reads the times in the customer zone', async () => {
    // The zone has to be set before the check, since the times are converted while loading. 00:30
    // at +07:00 is 01:30 in Kuala Lumpur (+08:00), and 16:00Z is midnight there, hence 1 AM and 0
    // AM.
    FFAppState.instance.timezoneName = 'Asia/Kuala_Lumpur';
    await hours({ open_at: '2026-03-02T00:30:00+07:00', close_at: '2026-03-01T16:00:00Z' });
    const model = newModel();
    await model.checkIsInOperationHours();
    expect(model.hoursText()).toBe('1 AM - 0 AM');
  });

  it('a failed request reads closed', async () => {
    await kit.script('GET', path, { status: 500, body: { success: false, message: 'down', errors: null } });
    expect(await newModel().checkIsInOperationHours()).toBe(false);
  });
});

// Noon is the edge: 12 keeps its number but already reads PM, and subtracting 12 starts at 13.
it.each([
  [0, '0 AM'],
  [9, '9 AM'],
  [11, '11 AM'],
  [12, '12 PM'],
  [13, '1 PM'],
  [23, '11 PM'],
])('hour %i reads %j', (hour, text) => {
  expect(convertToAmPm(hour)).toBe(text);
});

describe('after the first frame', () => {
  // Using satisfies checks the fake against the interface yet keeps the mock types, so mock.calls
  // stays reachable below.
  const fakeUi = () => ({ goToDashboard: vi.fn(), showClosedAlert: vi.fn(async () => {}) }) satisfies CustomerServiceUi;

  it('opening 00:30, closing 17:00 and closed now: the alert says 0 AM - 5 PM, then the chat shows', async () => {
    // checkHours passes no time of its own, so the gap between closing and opening is made decades
    // wide to contain the current time.
    await hours({ open_at: '2099-01-02T00:30:00+07:00', close_at: '2026-01-01T17:00:00+07:00' });
    const model = newModel();
    const ui = fakeUi();
    await model.checkHours(ui);
    expect(ui.showClosedAlert).toHaveBeenCalledWith('Customer service available in', '0 AM - 5 PM');
    expect(model.showChat).toBe(true);
    expect(ui.goToDashboard).not.toHaveBeenCalled();
  });

  it('without a closing time: the overlay goes, "Missing Data" shows and the dashboard comes back', async () => {
    await hours({ open_at: '2026-03-01T09:00:00+07:00' });
    const model = newModel();
    const ui = fakeUi();
    await model.checkHours(ui);
    expect(feedbackCenter.loadingText).toBeNull();
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: 'Please Contact Customer Service: Missing Data' });
    expect(ui.goToDashboard).toHaveBeenCalledTimes(1);
    expect([model.showChat, ui.showClosedAlert.mock.calls.length]).toEqual([false, 0]);
  });
});
