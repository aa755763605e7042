import type { Page } from '@playwright/test';
import { test, expect, storeSession, storeSettings, expectTopRoute } from './fixtures';
import { demoTokens } from '../../server/data';

// Android's back button reaches the page as the document's "backbutton" event; Ionic's app element
// turns it into "ionBackButton" (on a phone it does so by itself; here its setting is switched on).
async function openDashboardWithBackButton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = { config: { hardwareBackButton: true } };
  });
  await storeSession(page, demoTokens.idrMember);
  await storeSettings(page, { has_shown_showcase: 'true' });
  await page.goto('/');
  await expectTopRoute(page, 'DashboardPage');
}

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('the Android back button', () => {
  test('closes an open sheet first, then pops the pushed page; the first page stays', async ({ page }) => {
    await openDashboardWithBackButton(page);
    await page.getByRole('button', { name: 'Result' }).click();
    await expectTopRoute(page, 'ResultPage');
    await pressBack(page);
    await expectTopRoute(page, 'DashboardPage');

    await page.getByRole('button', { name: '5D', exact: true }).click();
    const picker = page.getByTestId('game-session-modal');
    await expect(picker).toBeVisible();
    await pressBack(page);
    await expect(picker).toHaveCount(0);
    await expectTopRoute(page, 'DashboardPage');

    // Nothing under the dashboard: the browser build stays where it is.
    await pressBack(page);
    await page.getByRole('button', { name: 'Result' }).click();
    await expectTopRoute(page, 'ResultPage');
  });
});
