/*
 * Walks one session through what a back press can meet: a pushed page, which is popped; an open
 * game sheet, which closes while the dashboard stays; and the bare dashboard, where the press
 * changes nothing.
 */
import { test, expect, expectTopRoute, openDashboard, pressBack } from './fixtures';
import { picker } from './game_road';

test.describe('the Android back button', () => {
  test('closes an open sheet first, then pops the pushed page; the first page stays', async ({ page }) => {
    await openDashboard(page, { backButton: true });
    await page.getByRole('button', { name: 'Result' }).click();
    await expectTopRoute(page, 'ResultPage');
    await pressBack(page);
    await expectTopRoute(page, 'DashboardPage');

    await page.getByRole('button', { name: '5D', exact: true }).click();
    await expect(picker(page)).toBeVisible();
    await pressBack(page);
    await expect(picker(page)).toHaveCount(0);
    await expectTopRoute(page, 'DashboardPage');

    // Nothing under the dashboard: the browser build stays where it is.
    await pressBack(page);
    // The route alone would look the same after a press that froze the app, so opening a page once
    // more shows the dashboard still responds.
    await page.getByRole('button', { name: 'Result' }).click();
    await expectTopRoute(page, 'ResultPage');
  });
});
