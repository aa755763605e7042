import { describe, expect, it, vi } from 'vitest';
import { demoTokens } from '../../../server/data';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { feedbackCenter, showLoadingDialog } from '../../quilla/feedback';
import { useStandIn } from '../../test/dashboard_test_kit';
import { failedLoadPauseMs } from '../../utils/failed_first_load';
import { DownlinePageModel, type DownlineUi } from './downline_page_model';
import { shown } from '../../test/shown_model';

/**
 * Shared by the whole file: script() sets the answer for a method and path, requests() lists the
 * calls made to a path. The last test expects exactly one call to a path that earlier tests also
 * use, so it relies on a fresh record per test.
 */
const standIn = useStandIn();

function shownModel(): { model: DownlinePageModel; ui: DownlineUi & { waits: number[]; goes: string[] } } {
  const model = shown(new DownlinePageModel());
  const ui = {
    waits: [] as number[],
    goes: [] as string[],
    // Resolves at once, so no test really waits; only the requested length is kept.
    wait: async (ms: number) => void ui.waits.push(ms),
    nav: () => ({ go: (name: string) => void ui.goes.push(name) }),
  };
  model.ui = ui;
  return { model, ui };
}

const names = (model: DownlinePageModel) => model.items.map((i) => i.text);

describe('downlineData', () => {
  it("reads the agent's network into chart items, as the service sent them", async () => {
    authManager.authToken = demoTokens.agent;
    const { model } = shownModel();
    expect(await model.downlineData()).toEqual({ ok: true, value: undefined });
    expect(model.items[0]).toEqual({ id: 1, text: 'Budi Santoso', contact: '+62 81234567890', upline_id: 3 });
    expect(names(model)).toEqual(['Budi Santoso', 'Eko Prasetyo', 'Gita Permata', 'Dewi Lestari', 'Rudi Hartono', 'Fitri Handayani', 'Sari Putri']);
    // Seven items give three trees. The four names absent here have an upline within the list, so
    // buildChart hangs them below.
    expect(model.roots.map((r) => r.item.text)).toEqual(['Budi Santoso', 'Eko Prasetyo', 'Gita Permata']);
  });

  // The rows fail at three different points: the list check, the second member after the first was
  // read, and the request itself.
  it.each([
    ['"data" not a list', { status: 200, body: { success: true, message: 'ok', data: {} } }, 'Invalid data: "data" should be a list'],
    ['a member that is not a map', { status: 200, body: { success: true, message: 'ok', data: [{ id: 1 }, 7] } }, 'Invalid data: "downline" should be an object but is a number'],
    ['a refused request', { status: 503, body: { success: false, message: 'Down for maintenance', errors: null } }, 'Down for maintenance'],
  ])('%s fails with its line and keeps the items it had', async (_n, answer, line) => {
    const { model } = shownModel();
    await model.downlineData();
    const before = model.items;
    await standIn.script('GET', 'customers/me/downlines', answer);
    const result = await model.downlineData();
    expect(result.ok === false && result.line).toBe(line);
    // Compares the reference, not the content. The items are set only after the whole list has
    // been converted, so a readable first member must not leak in.
    expect(model.items).toBe(before);
  });
});

describe('load', () => {
  it('a failure: overlay gone, a pause, then a new dashboard and the customer-service toast', async () => {
    const { model, ui } = shownModel();
    // Opened by hand because load() shows no overlay itself; in the page it could be left from
    // elsewhere.
    showLoadingDialog();
    await standIn.script('GET', 'customers/me/downlines', { status: 500, body: { success: false, message: 'Server busy', errors: null } });
    await model.load();
    expect(feedbackCenter.loadingText).toBeNull();
    expect(ui.waits).toEqual([failedLoadPauseMs]);
    expect(ui.goes).toEqual(['DashboardPage']);
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: 'Please Contact Customer Service: Server busy' });
  });

  // Each row gives a step to run while the request is pending and the number of pauses expected: 0
  // when the screen goes before the answer, 1 when it goes during the pause.
  it.each([
    ['gone before the answer', (m: DownlinePageModel) => void (m.context!.mounted = false), 0],
    ['left during the pause', null, 1],
  ] as const)('a screen %s goes nowhere and says nothing', async (_n, before, waits) => {
    const { model, ui } = shownModel();
    // Replacing wait after the model received ui still works, because load() looks it up on the
    // same object when the pause starts.
    if (waits === 1) ui.wait = async (ms) => void (ui.waits.push(ms), (model.context!.mounted = false));
    await standIn.script('GET', 'customers/me/downlines', { status: 500, body: { success: false, message: 'Server busy', errors: null } });
    // Not awaited yet, so the next line can unmount the screen between request and answer.
    const loading = model.load();
    before?.(model);
    await loading;
    expect(ui.waits).toHaveLength(waits);
    expect(ui.goes).toEqual([]);
    expect(feedbackCenter.currentToast).toBeNull();
  });

  it('a refused session was reported by the REST client: no second toast, no dashboard', async () => {
    const { model, ui } = shownModel();
    await standIn.script('GET', 'customers/me/downlines', { status: 401, body: { success: false, message: 'Unauthenticated.', errors: null } });
    await model.load();
    expect(ui.goes).toEqual([]);
    // The bare service message, without the customer-service prefix, shows that no later toast
    // took its place.
    expect(feedbackCenter.currentToast?.message).toBe('Unauthenticated.');
  });
});

describe('folding and refresh', () => {
  it('toggle folds and unfolds one node; refresh unfolds all, lays the chart out again and asks nothing', async () => {
    authManager.authToken = demoTokens.agent;
    const { model } = shownModel();
    await model.downlineData();
    const [budi, eko] = model.roots;
    // Keys are list positions, so Budi is "0" and Eko "1". One toggle folds Budi, two leave Eko
    // unfolded, and only "0" remains.
    model.toggle(budi!.key);
    model.toggle(eko!.key);
    model.toggle(eko!.key);
    expect([...model.folded]).toEqual([budi!.key]);
    const notified = vi.fn();
    model.addListener(notified);
    const version = model.layoutVersion;
    const items = model.items;
    model.refreshChart();
    expect(notified).toHaveBeenCalled();
    expect(model.folded.size).toBe(0);
    expect(model.layoutVersion).toBe(version + 1);
    // A new array with equal content: refresh copies the items and builds the trees again from the
    // copy.
    expect(model.items).not.toBe(items);
    expect(model.items).toEqual(items);
    expect(await standIn.requests('customers/me/downlines')).toHaveLength(1);
  });
});
