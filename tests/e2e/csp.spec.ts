/*
 * Checks the content security policy in the running app by collecting violations on two channels,
 * the console and the page's own violation events. Each test starts the recording before it
 * navigates, takes the app through real use, and expects both lists to be empty. It then breaks
 * the policy on purpose and expects exactly one entry, which also proves the recording works.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, logInAsMember, openDashboard, storeSettings, toast } from './fixtures';
import { buyFiveD } from './game_road';

/** Records every content-security-policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<string[]> {
  const consoleReports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleReports.push(m.text());
  });
  // Init scripts apply only to documents loaded later, so this has to be registered before the
  // first navigation. Each new document gets a fresh list, while the console array lives in the
  // test and survives a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return consoleReports;
}
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the content security policy holds from start-up to a purchase, and blocks an inline script', async ({ page, standIn }) => {
  const consoleReports = await recordViolations(page);
  await storeSettings(page, { has_shown_showcase: 'true', login_country: 'ID' });
  await page.goto('/');
  await expectTopRoute(page, 'LoginPage');
  await logInAsMember(page);
  await expect.poll(async () => (await standIn.requestsTo('games/5D/sessions')).length).toBeGreaterThan(0);
  await buyFiveD(page, '12345', '5');
  await expect(toast(page)).toHaveText('Purchase Successful');
  expect(await standIn.requestsTo('games/202/bets', 'POST')).toHaveLength(1);

  // Read before the deliberate injection below, which adds an entry of its own.
  expect(await violations(page)).toEqual([]);
  expect(consoleReports).toEqual([]);

  // The policy is in force: an injected inline script does not run.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.append(s);
  });
  // An entry is the directive, a space and the blocked source. Comparing the whole list also shows
  // that nothing else was reported.
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
  expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
});

test('frames: the hosted chat page loads, no other page may be framed', async ({ page, standIn }) => {
  const consoleReports = await recordViolations(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Customer Service' }).click();
  await expectTopRoute(page, 'CustomerServicePage');
  // Waits for the chat to make its one call, so a blocked frame would already be in the lists when
  // they are read.
  await expect.poll(async () => (await standIn.chat()).calls.length, { timeout: 10_000 }).toBe(1);
  expect(await violations(page)).toEqual([]);
  expect(consoleReports).toEqual([]);

  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://elsewhere.example/';
    document.body.append(frame);
  });
  await expect.poll(() => violations(page)).toEqual(['frame-src https://elsewhere.example']);
});
