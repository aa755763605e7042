/*
 * Checks the app's start in a browser: discovery of the domain, the version check, and then the
 * login page or the dashboard, depending on a stored session. Stored sessions and settings, as
 * well as scripted or configured answers, have to be in place before page.goto, because the start
 * runs as soon as the page loads. The failure tests break one step at a time and look at where the
 * app ends up and which requests were still made. The last group measures the app's column on a
 * wide and on a narrow screen.
 */
import { test, expect, storeSession, storeSettings, expectTopRoute, toast } from './fixtures';
import { demoTokens } from '../../server/data';

test.describe('cold start', () => {
  test('without a session: spinner for the first second, discovery, version check, then the login page', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('startup-spinner')).toBeVisible();
    await expectTopRoute(page, 'LoginPage');
    expect(new URL(page.url()).pathname).toBe('/loginPage');
    const paths = (await standIn.log()).map((r) => r.path);
    // An exact list: discovery has to come first, since it supplies the domain for the API, and
    // nothing else may be requested before login.
    expect(paths).toEqual(['/domain', '/api/v1/app-info']);
    const appInfo = (await standIn.requestsTo('app-info'))[0];
    expect(appInfo?.headers.timezone).toBeTruthy();
    expect(appInfo?.headers.authorization).toBeUndefined();
  });

  test('with a stored session: the dashboard, and the token goes with the calls', async ({ page, standIn }) => {
    await storeSession(page, demoTokens.idrMember);
    await page.goto('/');
    await expectTopRoute(page, 'DashboardPage');
    const appInfo = (await standIn.requestsTo('app-info'))[0];
    expect(appInfo?.headers.authorization).toBe('Bearer ' + demoTokens.idrMember);
    // The discovery request carries no token even when a session is stored; the token goes with
    // the API calls that follow.
    const discovery = (await standIn.log()).find((r) => r.path === '/domain');
    expect(discovery?.headers.authorization).toBeUndefined();
  });

  test('a deep link while the domain is unknown goes through the loading page', async ({ page, standIn }) => {
    await page.goto('/resultPage?x=1');
    await expectTopRoute(page, 'LoginPage');
    // The address asked for a result page, but the start still runs discovery first, and a visitor
    // without a session ends on the login page.
    expect((await standIn.log()).map((r) => r.path)).toContain('/domain');
  });
});

test.describe('discovery failures end on the maintenance page', () => {
  test('a dropped connection shows its key first', async ({ page, standIn }) => {
    // The browser retries a GET once on a dropped connection.
    await standIn.script({ method: 'GET', path: '/domain', drop: true, times: 'always' });
    await page.goto('/');
    // The toast shows the bare key, without a translated sentence.
    await expect(toast(page)).toHaveText('unknown_error');
    await expectTopRoute(page, 'MaintainancePage');
    await expect(page.getByText('Under Maintenance')).toBeVisible();
    await expect(
      page.getByText('We are currently performing system maintenance. Please check back later.'),
    ).toBeVisible();
    // Without a domain there is nowhere to send the version check, so none may be made.
    expect(await standIn.requestsTo('app-info')).toHaveLength(0);
  });

  // These answers arrive with status 200 but hold no usable pair of domains. The request itself
  // succeeds, so there is no toast, unlike with the dropped connection.
  for (const [name, body] of [
    ['a missing web domain', { data: { domain: 'api.example.com' } }],
    ['a domain with a path', { data: { domain: 'https://api.example.com/evil', domain_web: 'example.com' } }],
    ['no data', { message: 'ok' }],
  ] as const) {
    test(`${name}, without a toast`, async ({ page, standIn }) => {
      await standIn.script({ method: 'GET', path: '/domain', status: 200, body });
      await page.goto('/');
      await expectTopRoute(page, 'MaintainancePage');
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

test.describe('version check', () => {
  test('an optional update can be postponed', async ({ page, standIn }) => {
    // The running app is version 1.0.0, as the dialog's text below shows, so 1.0.10 counts as
    // newer.
    await standIn.config({ version: '1.0.10', should_force_update: false });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(dialog.getByText('A new version of the app is available. Please update to continue.')).toBeVisible();
    const versions = dialog.getByText('Version 1.0.0 -> Version 1.0.10');
    await expect(versions).toBeVisible();
    // "->" is drawn as its two characters, not as the font's arrow.
    const drawn = await versions.evaluate((el) => {
      // Two copies are measured under the same parent, so they inherit the same font: one as
      // shown, one with ligatures switched back on. As inline-blocks they are as wide as their
      // text, not as wide as the container.
      const withLigatures = el.cloneNode(true) as HTMLElement;
      withLigatures.style.fontVariantLigatures = 'normal';
      withLigatures.style.fontFeatureSettings = 'normal';
      withLigatures.style.display = 'inline-block';
      const asShown = el.cloneNode(true) as HTMLElement;
      asShown.style.display = 'inline-block';
      el.parentElement!.append(withLigatures, asShown);
      const widths: [number, number] = [asShown.getBoundingClientRect().width, withLigatures.getBoundingClientRect().width];
      withLigatures.remove();
      asShown.remove();
      return { ligatures: getComputedStyle(el).fontVariantLigatures, widths };
    });
    expect(drawn.ligatures).toBe('none');
    // The arrow ligature is narrower than the two separate characters. Equal widths would fail, so
    // the test also proves that the font has such a ligature to suppress.
    expect(drawn.widths[0]).toBeGreaterThan(drawn.widths[1]);
    // Postponing lets the start continue to the login page.
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expectTopRoute(page, 'LoginPage');
    await expect(dialog).toHaveCount(0);
  });

  test('a forced update offers only the store', async ({ page, standIn, context }) => {
    await standIn.config({ version: '2.0', should_force_update: true, url: 'https://store.example.com/velmo' });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);
    // Set on the context, not the page, because the store opens in a new page. It must be in place
    // before the click, so that the address is answered locally.
    await context.route('https://store.example.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/html' }));
    // The wait starts before the click, or the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://store.example.com/velmo');
    // Opening the store does not dismiss the forced dialog, so the app stays blocked behind it.
    await expect(dialog).toBeVisible();
  });

  test('an update address that is not a web address is refused', async ({ page, standIn }) => {
    // A javascript: address would run as script instead of opening a page, so the button must
    // answer with a toast that names it.
    await standIn.config({ version: '9.0.0', should_force_update: true, url: 'javascript:alert(1)' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Update Now' }).click();
    await expect(toast(page)).toHaveText('Please Contact Customer Service: Could not launch url - javascript:alert(1)');
  });

  test('a failed check tells the customer and closes the application', async ({ page, standIn }) => {
    // The body is not JSON and offers no message, so the toast falls back on a key made from the
    // status, http_error500.
    await standIn.script({ method: 'GET', path: '/api/v1/app-info', status: 500, body: '<html>down</html>' });
    await page.goto('/');
    await expect(toast(page)).toHaveText('Please Contact Customer Service : http_error500');
    // The closing shows up as an attribute on the body; the wait allows it up to six seconds.
    await expect(page.locator('body')).toHaveAttribute('data-closed', 'true', { timeout: 6000 });
  });

  test('in Indonesian when the stored language is Indonesian', async ({ page, standIn }) => {
    await storeSettings(page, { language_code: 'id' });
    // The status is 200, but "x" is not a version number, so the check still counts as failed and
    // shows its toast.
    await standIn.script({ method: 'GET', path: '/api/v1/app-info', status: 200, body: { data: { version: 'x' } } });
    await page.goto('/');
    await expect(toast(page)).toContainText('Silakan Hubungi Layanan Pelanggan : ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  });
});

test.describe('error page', () => {
  test('a 406 answer shows the loading page to a visitor, who then goes on to log in', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: '/api/v1/app-info', status: 406, body: { message: 'Not acceptable' } });
    await page.goto('/');
    await expectTopRoute(page, 'LoginPage');
    // The scripted 406 is used once. The loading page then repeats the version check, which gets
    // the regular answer, making two requests.
    expect((await standIn.requestsTo('app-info')).length).toBe(2);
  });

  test('a 406 answer shows the dashboard to a signed-in customer', async ({ page, standIn }) => {
    await storeSession(page, demoTokens.idrMember);
    await standIn.script({ method: 'GET', path: '/api/v1/app-info', status: 406, body: { message: 'Not acceptable' } });
    await page.goto('/');
    // The last nav-page is the one on top. Its route is the error marker, although its content is
    // the dashboard with the service grid.
    await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '<error>');
    await expect(page.getByTestId('service-grid')).toBeVisible();
  });
});

test.describe('layout', () => {
  test('a wide screen shows a centred 480 px column over the background', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/');
    await expectTopRoute(page, 'LoginPage');
    const box = await page.getByTestId('mobile-column').boundingBox();
    // The column is centred: (1000 - 480) / 2 = 260 px on the left, over the full height.
    expect(box).toEqual({ x: 260, y: 0, width: 480, height: 800 });
  });

  test('a phone narrower than 480 px is filled', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    const box = await page.getByTestId('mobile-column').boundingBox();
    // Below 480 px the column takes the screen's own width, here 360.
    expect(box?.width).toBe(360);
  });
});
