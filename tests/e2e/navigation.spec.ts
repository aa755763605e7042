import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openLogin, pushRoute, routeNames, topPage } from './fixtures';

const pages = (page: Page) => page.locator('.nav-page');

/** Two screens framed by the back-arrow shell, one over the other, over the login page. */
async function stackTwoShells(page: Page): Promise<void> {
  await openLogin(page);
  await pushRoute(page, 'ResetPinPage', { isMandatory: false });
  await expectTopRoute(page, 'ResetPinPage');
  await pushRoute(page, 'SetupPinPage', { isReset: true });
  await expectTopRoute(page, 'SetupPinPage');
  await expect(pages(page)).toHaveCount(3);
}

test.describe('the page stack', () => {
  test('a double tap on a shell\'s back arrow closes its own screen only', async ({ page }) => {
    await stackTwoShells(page);
    await topPage(page).getByRole('button', { name: 'Back' }).dblclick();
    // The closed screen has finished leaving: only the login page and the lower shell remain.
    await expect(pages(page)).toHaveCount(2);
    await expectTopRoute(page, 'ResetPinPage');
    await expect(topPage(page).getByRole('heading', { name: 'Reset your Pin' })).toBeVisible();
  });

  test('the browser\'s back button leaves a shell screen, and the address, as they are', async ({ page }) => {
    await stackTwoShells(page);
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/setupPinPage');
    await expectTopRoute(page, 'SetupPinPage');
    await expect(pages(page)).toHaveCount(3);
    // Its own arrow still leaves it, and the address follows.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'ResetPinPage');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/resetPinPage');
  });

  test('a screen in its leave transition takes no taps and keeps no focus', async ({ page }) => {
    await stackTwoShells(page);
    const upper = page.locator('.nav-page[data-route="SetupPinPage"]');
    await upper.getByRole('textbox').focus();
    await expect(upper.getByRole('textbox')).toBeFocused();
    const arrow = (await upper.getByRole('button', { name: 'Back' }).boundingBox())!;
    // Hold every animation where it is, so the closed screen stays in its leave transition.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await expect(upper.locator('.nav-page__content')).toHaveAttribute('inert', '');
    const focusInUpper = () => page.evaluate(() => document.activeElement?.closest('[data-route="SetupPinPage"]') != null);
    await expect.poll(focusInUpper).toBe(false);
    // Tapped again where the arrow is drawn: neither the leaving screen nor the one under it reacts.
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await page.keyboard.type('1');
    expect(await routeNames(page)).toEqual(['LoginPage', 'ResetPinPage']);
    expect(await focusInUpper()).toBe(false);
    await expect(upper.getByRole('textbox', { includeHidden: true })).toHaveValue('');

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(pages(page)).toHaveCount(2);
    expect(await routeNames(page)).toEqual(['LoginPage', 'ResetPinPage']);
  });
});
