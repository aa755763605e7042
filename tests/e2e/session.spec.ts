import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, logInAsMember, openDashboard, type StandIn } from './fixtures';

/** Records the text of every toast the page shows, in order (the queue shows one at a time). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // An element inserted inside a larger subtree is reported through its ancestor alone, so both
    // the added node and its descendants are searched. The text is read at insertion.
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement)
            for (const t of [node, ...node.querySelectorAll('.toast')]) if (t.classList.contains('toast')) seen.push(t.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

const tokenKey = 'capacitor-storage__auth_authentication_token_';

/** Counts the sign-outs: each one removes the stored token (a sign-in only writes it). */
async function countSignOuts(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const w = window as unknown as { __signOuts: number };
    w.__signOuts = 0;
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (k: string) {
      // A call counts even when the key is already gone, so a second sign-out for the same refusal
      // would raise the count to 2.
      if (k === key) w.__signOuts++;
      return remove.call(this, k);
    };
  }, tokenKey);
}
const signOuts = (page: Page) => page.evaluate(() => (window as unknown as { __signOuts: number }).__signOuts);

/** Every toast shown so far, once the queue has had the time to show all of them. */
async function allToasts(page: Page): Promise<string[]> {
  // Needs page.clock.install beforehand; the toast timers then run without a real wait of 20
  // seconds.
  await page.clock.runFor(20_000);
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), tokenKey);

const refuse = (standIn: StandIn, apiPath: string) =>
  standIn.script({
    method: 'GET',
    path: '/api/v1/' + apiPath,
    status: 401,
    body: { success: false, message: 'Unauthenticated.', errors: null },
    delayMs: 300, // both refusals arrive together
  });

test.describe('a refused session', () => {
  test('refused together, a stored session ends once; a new session refused later ends too', async ({ page, standIn }) => {
    await page.clock.install();
    await recordToasts(page);
    await countSignOuts(page);
    await refuse(standIn, 'customers/me/profile');
    await refuse(standIn, 'app-settings/startup-popup-image');
    await openDashboard(page, { token: 'revoked-token', settings: { login_country: 'ID' }, route: 'LoginPage' });
    const refused = (await standIn.log()).filter((r) => r.status === 401);
    expect(refused.map((r) => r.headers.authorization)).toEqual(['Bearer revoked-token', 'Bearer revoked-token']);
    const firstToasts = await allToasts(page);
    expect(firstToasts).toEqual(['Unauthenticated.']);
    expect(await signOuts(page)).toBe(1);
    expect(await storedToken(page)).toBeNull();

    // The customer signs in again; the service refuses the new session too.
    await refuse(standIn, 'customers/me/profile');
    await logInAsMember(page);
    await expect.poll(() => storedToken(page)).toBeNull();
    await expectTopRoute(page, 'LoginPage');
    expect((await allToasts(page)).slice(firstToasts.length)).toEqual(['Unauthenticated.']);
    expect(await signOuts(page)).toBe(2);
    expect((await standIn.requestsTo('customers/me/profile')).map((r) => r.status)).toEqual([401, 401]);
    expect(await standIn.requestsTo('logout')).toHaveLength(0);
  });
});
