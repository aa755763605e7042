/*
 * Checks the profile, settings, referral, downline and tutorial screens as a signed-in member or
 * agent sees them, in English and Indonesian. The helpers open an idle dashboard, go on to the
 * profile, and follow a shared QR picture from its download through decoding to the link inside
 * it. The tests compare the screen with the request log of standIn; where a special answer is
 * needed, it is scripted after the dashboard has loaded and before the tap that asks for it. The
 * clipboard keeps its content between steps, so a marker is written to it before a step that must
 * replace it.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { test, expect, expectTopRoute, openDashboard, overlay, pushRoute, storedSetting, toast, topPage, type StandIn } from './fixtures';
import { demoCustomerIds, demoTokens } from '../../server/data';
import { decodeLuminance } from '../../src/platform/zxing_decoder';

/**
 * Limited to the top page, because the page stack can hold other pages beneath it.
 */
const rows = (page: Page) => topPage(page).locator('.profile-row');
const qrSheet = (page: Page) => page.getByRole('dialog', { name: 'referral-qr' });

// The clipboard helpers read and write through the browser's own clipboard interface, which
// depends on these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The dashboard in English unless told otherwise, its load sequence ended and no overlay left. The
 * settings are written before the first start only: a reload finds what the app stored.
 */
async function openIdleDashboard(page: Page, token: string, settings: Record<string, string> = {}): Promise<void> {
  // The caller's language replaces the English default because it is spread later. The language
  // test relies on firstStartOnly: were the settings written again at its reload, English would
  // overwrite the Indonesian the app had stored.
  await openDashboard(page, { token, settings: { language_code: 'en', ...settings }, firstStartOnly: true, settled: true });
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The button is found by its label, which depends on the language. Settings without a language
 * mean English here, in step with the default of openIdleDashboard.
 */
async function openProfile(page: Page, token: string, settings: Record<string, string> = {}): Promise<void> {
  await openIdleDashboard(page, token, settings);
  await page.getByRole('button', { name: settings.language_code === 'id' ? 'Profil' : 'Profile' }).click();
  await expectTopRoute(page, 'ProfilePage');
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * The text is handed over as an argument because the function runs in the browser, where variables
 * of the test are out of reach.
 */
const setClipboard = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
/**
 * The code is joined as it stands, so a caller has to pass it already percent-encoded. An empty
 * code gives a link that ends in "refer_code=".
 */
const referralLinkOf = (standIn: StandIn, code: string) => standIn.origin + '/register?refer_code=' + code;

/**
 * The width and height of a PNG file, and the text of the QR code in it, read by the app's own
 * gallery reader from the picture drawn at a few sizes, as a camera sees it from a few distances
 * (zxing misses a code with a narrow quiet zone at some sizes).
 */
async function readPicture(page: Page, download: Download): Promise<{ width: number; height: number; qr: string }> {
  // Asking for the path waits until the download has finished, so the file is read whole.
  const png = await readFile(await download.path());
  // The first byte of a PNG is not a letter; the three after it spell the name.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with 8 bytes of signature, then 8 bytes for the length and type of the header
  // chunk. The width therefore sits at byte 16 and the height at byte 20, both big-endian.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The card is captured at three times its size on the page, so a third brings it back to that
  // size first. A picture 900 wide is tried at 300, then 225, 450 and 180.
  for (const scale of [1 / 3, 1 / 4, 1 / 2, 1 / 5]) {
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    // The browser decodes and scales the PNG, since Node has no canvas of its own. Bytes cross in
    // both directions as base64 text, which passes between the two sides unchanged.
    const grey = await page.evaluate(
      async ([base64, w, h]) => {
        // atob yields one character per byte, so the character codes are the bytes of the file.
        const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        // Drawing into the smaller rectangle does the scaling; w and h here are the arguments
        // passed in, not the outer variables.
        ctx.drawImage(bitmap, 0, 0, w, h);
        const rgba = ctx.getImageData(0, 0, w, h).data;
        const out = new Uint8Array(w * h);
        // Four bytes per pixel become one: the mean of red, green and blue, with alpha left out.
        // Yellow at 255, 255, 0 gives 170, and a fully transparent pixel counts as black.
        for (let i = 0; i < out.length; i++) out[i] = (rgba[i * 4]! + rgba[i * 4 + 1]! + rgba[i * 4 + 2]!) / 3;
        let text = '';
        // Goes in pieces of 32768 bytes, because spreading a large array into one call can exceed
        // the engine's limit on arguments. A picture of 300 by 400 has 120000 bytes and takes four
        // pieces.
        for (let i = 0; i < out.length; i += 0x8000) text += String.fromCharCode(...out.subarray(i, i + 0x8000));
        return btoa(text);
      },
      [png.toString('base64'), w, h] as const,
    );
    // The decoder gets one brightness byte per pixel, row by row, so the width and height must be
    // the rounded ones the canvas used.
    const qr = decodeLuminance(new Uint8ClampedArray(Buffer.from(grey, 'base64')), w, h);
    // Null means no code was found at this size and the next one is tried. The size returned is
    // that of the file, not of the scaled copy.
    if (qr !== null) return { width, height, qr };
  }
  // Reached when none of the four sizes gave a code, so a caller never has to handle a missing
  // text.
  throw new Error('no code in the picture');
}

/** Share in headless Chromium (no share sheet): the picture is downloaded and the link copied. */
async function shareAndDownload(page: Page, scope: ReturnType<Page['locator']>): Promise<Download> {
  // The wait for the download is set up before the click within the same call, so a fast download
  // cannot slip past it.
  const [download] = await Promise.all([page.waitForEvent('download'), scope.getByRole('button', { name: 'Share' }).click()]);
  return download;
}

/**
 * The card has to be on screen still when this runs, as its size is measured now and compared with
 * the file saved earlier.
 */
async function expectPictureOfCard(page: Page, download: Download, card: ReturnType<Page['locator']>, link: string): Promise<void> {
  expect(download.suggestedFilename()).toBe('qr_code.png');
  // Measured in CSS pixels: a card 300 wide should give a picture about 900 wide. The allowance of
  // 3 picture pixels equals one CSS pixel of rounding.
  const box = (await card.boundingBox())!;
  const picture = await readPicture(page, download);
  // Captured at pixel ratio 3.0.
  expect(Math.abs(picture.width - 3 * box.width)).toBeLessThanOrEqual(3);
  expect(Math.abs(picture.height - 3 * box.height)).toBeLessThanOrEqual(3);
  expect(picture.qr).toBe(link);
}

test.describe('profile', () => {
  test.describe.configure({ timeout: 60_000 });

  // One test is made per entry. The header holds title, contact, name and role in the order the
  // test unpacks them, and the row titles are in screen order.
  for (const [who, token, settings, header, rowTitles] of [
    [
      'a member in English',
      demoTokens.idrMember,
      { language_code: 'en' },
      ['Profile', '6281234567890', 'Budi Santoso', 'Member'],
      ['Wallet', 'Claim Reward', 'Bank Information', 'Change your Pin', 'Settings', 'Log Out'],
    ],
    [
      'an agent in Indonesian',
      demoTokens.agent,
      { language_code: 'id' },
      ['Profil', '6281398765432', 'Andi Wijaya', 'Agen'],
      ['Dompet', 'Klaim Hadiah', 'Informasi Bank', 'Ubah Pin Anda', 'Pengaturan', 'Keluar'],
    ],
  ] as const) {
    test(`${who}: who is signed in and the six rows; the profile held sends no request`, async ({ page, standIn }) => {
      await openProfile(page, token, settings);
      const [title, contact, name, role] = header;
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByTestId('profile-contact')).toHaveText(contact);
      await expect(page.getByTestId('profile-name')).toHaveText(name);
      await expect(page.getByTestId('profile-role')).toHaveText(role);
      // Given a list, the check covers the number of rows and their order along with the texts.
      await expect(rows(page)).toHaveText([...rowTitles]);
      await expect(page.locator('.navbar [aria-current="page"]')).toHaveCount(1);

      // The home tab builds a new dashboard, which loads the profile again: the second request of
      // the log is that one, none came from the profile screen.
      await page.getByRole('button', { name: settings.language_code === 'id' ? 'Beranda' : 'Home' }).click();
      await expectTopRoute(page, 'DashboardPage');
      // The log is polled until the second balance request shows that the new dashboard is
      // loading. The profile count below is read once, so it needs this wait before it.
      await expect.poll(async () => (await standIn.requestsTo('wallets/get-balance')).length).toBe(2);
      expect(await standIn.requestsTo('customers/me/profile')).toHaveLength(2);
    });
  }

  test('the rows open their screens, each leading back to the profile', async ({ page }) => {
    await openProfile(page, demoTokens.idrMember);
    // Every pass ends on the profile, which is where the next one begins. The PIN and log-out rows
    // behave differently and have tests of their own.
    for (const [row, route] of [
      ['Wallet', 'WalletPage'],
      ['Claim Reward', 'ClaimRewardPage'],
      ['Bank Information', 'BankInfoPage'],
      ['Settings', 'SettingPage'],
    ] as const) {
      await rows(page).filter({ hasText: row }).click();
      await expectTopRoute(page, route);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expectTopRoute(page, 'ProfilePage');
    }
  });

  test('the QR sheet: the code under the QR, copy puts the exact link on the clipboard, share gives qr_code.png of the card', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, demoTokens.idrMember);
    // This code has just letters and digits, so it reads the same encoded or not.
    const link = referralLinkOf(standIn, 'BUDI6201');
    await page.getByRole('button', { name: 'Referral QR code' }).click();
    const sheet = qrSheet(page);
    await expect(sheet.getByTestId('referral-code')).toHaveText('BUDI6201');
    await expect(sheet.getByRole('img', { name: 'qr code' })).toBeVisible();
    // The link is in the QR code, the clipboard and the shared text only.
    await expect(sheet.getByText(link)).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Copy link' }).click();
    await expect(toast(page)).toHaveText('Copied to clipboard');
    // The clipboard is read once, so the toast is awaited first as the sign that copying is done.
    expect(await clipboard(page)).toBe(link);

    // The link is already on the clipboard from the copy above. The marker replaces it, so finding
    // the link again below proves that sharing copied it.
    await setClipboard(page, 'before');
    const download = await shareAndDownload(page, sheet);
    await expectPictureOfCard(page, download, sheet.getByTestId('referral-card'), link);
    expect(await clipboard(page)).toBe(link);

    // The buttons leave the sheet open; a tap anywhere else on it closes it.
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('referral-card').click();
    await expect(sheet).toHaveCount(0);
    await expectTopRoute(page, 'ProfilePage');
  });

  test('a refer code goes into the link as one encoded query value; without a code copy does nothing and share still shares', async ({
    page,
    standIn,
  }) => {
    // The space, the ampersand and the equals sign would break the query if joined raw: everything
    // from "&x=1" on would read as a second parameter. Encoded they become %20, %26 and %3D.
    await standIn.patchCustomer(demoCustomerIds.idrMember, { refer_code: 'BU DI&x=1' });
    // Patched now although it is used after the change of customer further down, so that the data
    // is ready when that session loads.
    await standIn.patchCustomer(demoCustomerIds.myrMember, { refer_code: '' });
    await openProfile(page, demoTokens.idrMember);
    await page.getByRole('button', { name: 'Referral QR code' }).click();
    await qrSheet(page).getByRole('button', { name: 'Copy link' }).click();
    await expect(toast(page)).toHaveText('Copied to clipboard');
    expect(await clipboard(page)).toBe(referralLinkOf(standIn, 'BU%20DI%26x%3D1'));
    const encoded = await shareAndDownload(page, qrSheet(page));
    // The QR code must hold the encoded link as well, not just the clipboard.
    expect((await readPicture(page, encoded)).qr).toBe(referralLinkOf(standIn, 'BU%20DI%26x%3D1'));

    // Aisyah has no refer code.
    await page.evaluate((t) => localStorage.setItem('capacitor-storage__auth_authentication_token_', t), demoTokens.myrMember);
    // Reloading with another token in storage changes the signed-in customer without a sign-out.
    // The name checked on the profile confirms that the switch took place.
    await page.reload();
    await expectTopRoute(page, 'DashboardPage');
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Aisyah Rahman');
    await page.getByRole('button', { name: 'Referral QR code' }).click();
    await expect(qrSheet(page).getByTestId('referral-code')).toHaveText('');
    await setClipboard(page, 'before');
    await qrSheet(page).getByRole('button', { name: 'Copy link' }).click();
    const bare = await shareAndDownload(page, qrSheet(page));
    // Sharing is not blocked by the missing code: the picture still holds a readable link, with an
    // empty value at its end.
    expect((await readPicture(page, bare)).qr).toBe(referralLinkOf(standIn, ''));
    expect(await clipboard(page)).toBe(referralLinkOf(standIn, ''));
    await expect(toast(page)).toHaveCount(0);
  });

  test('the language: Indonesian at once on this screen, the profile below and a new dashboard, and after a restart', async ({ page }) => {
    await openProfile(page, demoTokens.idrMember);
    await rows(page).filter({ hasText: 'Settings' }).click();
    await expectTopRoute(page, 'SettingPage');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // The button is found by its label and its text is the chosen language. Once the language
    // changes the label does too, so this locator no longer fits and a new one is used below.
    const field = topPage(page).getByRole('button', { name: 'Language' });
    await expect(field).toHaveText('English');
    await field.click();
    await topPage(page).getByRole('button', { name: 'Bahasa Indonesia' }).click();
    await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Bahasa' })).toHaveText('Bahasa Indonesia');
    // The stored value is read once, after the heading has changed, so the choice has taken effect
    // by then.
    expect(await storedSetting(page, 'language_code')).toBe('id');

    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expectTopRoute(page, 'ProfilePage');
    await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
    // The profile lay beneath the settings while the language changed, so its texts must have
    // followed without the page being opened anew.
    await expect(rows(page)).toHaveText(['Dompet', 'Klaim Hadiah', 'Informasi Bank', 'Ubah Pin Anda', 'Pengaturan', 'Keluar']);
    await expect(page.getByTestId('profile-role')).toHaveText('Anggota');
    await page.getByRole('button', { name: 'Beranda' }).click();
    await expect(page.getByRole('heading', { name: 'Hai Budi Santoso' })).toBeVisible();

    // The first start wrote English into the settings, so Indonesian after this reload can come
    // just from what the app stored itself.
    await page.reload();
    await expectTopRoute(page, 'DashboardPage');
    await expect(page.getByRole('heading', { name: 'Hai Budi Santoso' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Isi Saldo' })).toBeVisible();

    // And back to English.
    await page.getByRole('button', { name: 'Profil' }).click();
    await rows(page).filter({ hasText: 'Pengaturan' }).click();
    await topPage(page).getByRole('button', { name: 'Bahasa' }).click();
    await topPage(page).getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(await storedSetting(page, 'language_code')).toBe('en');
  });

  test('sign-out: Cancel keeps the session; Ok calls "logout" and shows the login page', async ({ page, standIn }) => {
    await openProfile(page, demoTokens.idrMember);
    // Looked up anew at each use, so the same locator serves both times the alert opens.
    const alert = page.getByRole('dialog', { name: 'Sign Out' });
    await rows(page).filter({ hasText: 'Log Out' }).click();
    await expect(alert.getByText('Do you want to Sign Out!!')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert must be gone before the row behind it is tapped again.
    await expect(alert).toHaveCount(0);
    await expectTopRoute(page, 'ProfilePage');

    await rows(page).filter({ hasText: 'Log Out' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expectTopRoute(page, 'LoginPage');
    const logouts = await standIn.requestsTo('logout', 'POST');
    // Exactly one request also shows that Cancel sent none.
    expect(logouts).toHaveLength(1);
    // The request still carries the session's token, so it has to be built before the token is
    // dropped.
    expect(logouts[0]?.headers.authorization).toBe('Bearer ' + demoTokens.idrMember);
    // Polled, because the login page may be visible before the token has left storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage__auth_authentication_token_'))).toBeNull();
  });

  test('the sign-out alert keeps its English buttons in Indonesian', async ({ page }) => {
    await openProfile(page, demoTokens.idrMember, { language_code: 'id' });
    await rows(page).filter({ hasText: 'Keluar' }).click();
    // The alert is named by its title, which is translated, unlike its two buttons.
    const alert = page.getByRole('dialog', { name: 'Keluar' });
    await expect(alert.getByText('Apakah Anda ingin keluar?')).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Ok']);
  });

  test('"Change your Pin": the PIN set-up after the current PIN, back on the profile when stored', async ({ page, standIn }) => {
    await openProfile(page, demoTokens.idrMember);
    await rows(page).filter({ hasText: 'Change your Pin' }).click();
    await expectTopRoute(page, 'SetupPinPage');
    // The row hands the set-up page no parameters in the address.
    expect(new URL(page.url()).search).toBe('');
    const sheet = topPage(page).getByRole('dialog', { name: 'verify-pin' });
    await sheet.getByRole('textbox', { name: 'Enter your Current Pin' }).pressSequentially('123456');
    // The sheet closes by itself after the sixth digit of the current PIN; there is no button to
    // press.
    await expect(sheet).toHaveCount(0);
    const entry = topPage(page).getByRole('textbox', { name: 'Enter your Pin' });
    // Typing key by key does not wait for the field to be enabled, so digits typed too early would
    // be lost.
    await expect(entry).toBeEnabled();
    // The leading zero matters: the PIN must arrive at the service as the text 024680, not as a
    // number.
    await entry.pressSequentially('024680');
    await expectTopRoute(page, 'ConfirmSetupPinPage');
    await topPage(page).getByRole('textbox', { name: 'Confirm your Pin' }).pressSequentially('024680');
    // Filtered by text, so another toast on screen at the same moment does not disturb the check.
    await expect(toast(page).filter({ hasText: 'Pin Setup Successful' })).toBeVisible();
    await expectTopRoute(page, 'ProfilePage');
    // Just the new PIN is in the request; neither the current one nor the confirmation goes along.
    expect((await standIn.requestsTo('pin/store'))[0]?.fields).toEqual([{ name: 'new_pin', value: '024680' }]);
  });
});

test.describe('referral page', () => {
  test("the agent's referrals: QR and code, the three referred in the service's order, copy and share", async ({ page, standIn }) => {
    await openIdleDashboard(page, demoTokens.agent);
    await page.getByRole('button', { name: 'Referral' }).click();
    await expectTopRoute(page, 'ReferralPage');
    await expect(page.getByRole('heading', { name: 'Referral' })).toBeVisible();
    await expect(page.getByTestId('referral-count')).toHaveText('You have referred 3 people');
    const list = page.getByTestId('referral-list').locator('li');
    // Name and number run together because the text of the whole entry is compared. A contact
    // shown on the profile as 6281234567890 appears here with its country code set apart, as +62
    // 81234567890.
    await expect(list).toHaveText(['Budi Santoso+62 81234567890', 'Eko Prasetyo+62 81333334444', 'Gita Permata+62 81344445555']);
    await expect(page.getByTestId('referral-code')).toHaveText('AGNT6203');
    const link = referralLinkOf(standIn, 'AGNT6203');

    await topPage(page).getByRole('button', { name: 'Copy link' }).click();
    await expect(toast(page)).toHaveText('Copied to clipboard');
    expect(await clipboard(page)).toBe(link);
    const download = await shareAndDownload(page, topPage(page));
    await expectPictureOfCard(page, download, page.getByTestId('referral-card'), link);
    // Copying and sharing work from what the page already holds, so the list is requested once, on
    // opening.
    expect(await standIn.requestsTo('customers/me/referral-histories')).toHaveLength(1);
  });

  // A null in the last place means that the notice for an empty list is expected, otherwise it
  // holds the names shown. An answer of 201 counts as empty although it carries an entry, and an
  // entry without a name still counts and shows a blank, hence two entries with one name.
  for (const [what, answer, count, entries] of [
    ['an empty list', { status: 200, body: { success: true, message: 'ok', data: { downlines: [] } } }, 0, null],
    ['a success other than 200', { status: 201, body: { success: true, message: 'ok', data: { downlines: [{ id: 1, name: 'X' }] } } }, 0, null],
    ['entries without name or contact', { status: 200, body: { success: true, message: 'ok', data: { downlines: [{ id: 1 }, { id: 2, name: 'Nia' }] } } }, 2, ['', 'Nia']],
  ] as const) {
    test(`${what} in Indonesian`, async ({ page, standIn }) => {
      await openIdleDashboard(page, demoTokens.idrMember, { language_code: 'id' });
      // Scripted after the dashboard is idle, so the answer is in place for the request the
      // referral page makes.
      await standIn.script({ method: 'GET', path: '/api/v1/customers/me/referral-histories', ...answer });
      await page.getByRole('button', { name: 'Referensi' }).click();
      await expectTopRoute(page, 'ReferralPage');
      await expect(page.getByTestId('referral-count')).toHaveText(`Anda telah merujuk ${count} rakyat`);
      if (entries === null) await expect(page.getByText('Belum ada referensi')).toBeVisible();
      else await expect(page.locator('.referral-entry__name')).toHaveText([...entries]);
      await expect(overlay(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('a failed list: the customer-service toast and a new dashboard', async ({ page, standIn }) => {
    await openIdleDashboard(page, demoTokens.idrMember);
    await standIn.script({
      method: 'GET',
      path: '/api/v1/customers/me/referral-histories',
      status: 500,
      body: { success: false, message: 'Server busy', errors: null },
    });
    await page.getByRole('button', { name: 'Referral' }).click();
    // The toast joins a fixed sentence and the message from the service's answer.
    await expect(toast(page)).toHaveText('Please Contact Customer Service: Server busy');
    await expectTopRoute(page, 'DashboardPage');
    // One page in the stack means the new dashboard replaced the old one and the referral page,
    // and was not laid over them.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('downline page', () => {
  const names = (page: Page) => page.getByTestId('downline-node').locator('.downline-node__name');
  // Finds the node that contains exactly this name, so a longer name that includes it would not
  // match. A node has a single button, which makes the result unambiguous.
  const nodeButton = (page: Page, name: string) =>
    page.getByTestId('downline-node').filter({ has: page.getByText(name, { exact: true }) }).getByRole('button');

  test("the agent's network: three roots, folding and unfolding, pan and zoom, refresh unfolds all without a request", async ({
    page,
    standIn,
  }) => {
    await openIdleDashboard(page, demoTokens.agent);
    await page.getByRole('button', { name: 'Downline' }).click();
    await expectTopRoute(page, 'DownlinePage');
    await expect(page.getByRole('heading', { name: 'Downline' })).toBeVisible();
    // The members come chart by chart, a parent before those below it. The first root has three
    // members under it, the second has one and the third none: 4 + 2 + 1 = 7.
    await expect(names(page)).toHaveText(['Budi Santoso', 'Dewi Lestari', 'Rudi Hartono', 'Sari Putri', 'Eko Prasetyo', 'Fitri Handayani', 'Gita Permata']);
    await expect(page.getByTestId('downline-node').filter({ hasText: 'Rudi Hartono' })).toContainText('+62 81322223333');
    // Three charts side by side: the members whose upline (the agent) is not in the list.
    await expect(page.locator('.downline-page__forest > ul')).toHaveCount(3);

    // Folding hides everything below a member, not just the next level: 7 - 3 = 4 names remain.
    await nodeButton(page, 'Budi Santoso').click();
    await expect(names(page)).toHaveText(['Budi Santoso', 'Eko Prasetyo', 'Fitri Handayani', 'Gita Permata']);
    await expect(nodeButton(page, 'Budi Santoso')).toHaveText('Unhide');
    // The second root loses its one member, which leaves three names.
    await nodeButton(page, 'Eko Prasetyo').click();
    await expect(names(page)).toHaveText(['Budi Santoso', 'Eko Prasetyo', 'Gita Permata']);
    // Unfolding the first root brings back its three members, while the second root stays folded:
    // six names, not seven.
    await nodeButton(page, 'Budi Santoso').click();
    await expect(names(page)).toHaveText(['Budi Santoso', 'Dewi Lestari', 'Rudi Hartono', 'Sari Putri', 'Eko Prasetyo', 'Gita Permata']);
    // A member folded below an unfolded one stays as it was.
    await nodeButton(page, 'Rudi Hartono').click();
    // The folded member is itself below the first root and hides the one under it, so five remain.
    await expect(names(page)).toHaveText(['Budi Santoso', 'Dewi Lestari', 'Rudi Hartono', 'Eko Prasetyo', 'Gita Permata']);

    // Zoom with the wheel, move with a drag.
    const content = page.locator('.react-transform-component');
    // In the matrix, a is the horizontal scale and e the horizontal shift in pixels, which is how
    // zoom and movement are read below.
    const transform = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    const before = await transform();
    const chart = (await page.getByTestId('downline-chart').boundingBox())!;
    // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the
    // chart first. The negative step below scrolls up, which zooms in.
    await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 2);
    await page.mouse.wheel(0, -300);
    // Polled, so the check holds whether the zoom comes at once or over several frames.
    await expect.poll(async () => (await transform()).a).toBeGreaterThan(before.a);
    const zoomed = await transform();
    // The position is measured after the zoom, and the drag begins near the lower left corner of
    // the chart.
    await page.mouse.move(chart.x + 40, chart.y + chart.height - 60);
    await page.mouse.down();
    // Moves 200 pixels right and 100 up in eight steps, so the page sees a drag and not one jump.
    // The check asks for a shift of more than 100, which leaves room for the rest.
    await page.mouse.move(chart.x + 240, chart.y + chart.height - 160, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await transform()).e).toBeGreaterThan(zoomed.e + 100);

    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(names(page)).toHaveText(['Budi Santoso', 'Dewi Lestari', 'Rudi Hartono', 'Sari Putri', 'Eko Prasetyo', 'Fitri Handayani', 'Gita Permata']);
    // All seven buttons read "Hide", also for members who have nobody below them.
    await expect(page.getByTestId('downline-node').getByRole('button')).toHaveText(Array(7).fill('Hide'));
    // Refresh rebuilds the chart from the list already loaded, so the request made on opening
    // stays the single one.
    expect(await standIn.requestsTo('customers/me/downlines')).toHaveLength(1);
  });

  test('in Indonesian: the title and the buttons', async ({ page }) => {
    await openIdleDashboard(page, demoTokens.idrMember, { language_code: 'id' });
    await page.getByRole('button', { name: 'Bawahan' }).click();
    await expect(page.getByRole('heading', { name: 'Bawahan' })).toBeVisible();
    // The member sees the part of the network below them: the three who stood under the first root
    // in the agent's chart.
    await expect(names(page)).toHaveText(['Dewi Lestari', 'Rudi Hartono', 'Sari Putri']);
    await nodeButton(page, 'Dewi Lestari').click();
    // Nobody is below this member, yet the label still changes. The other member's button keeps
    // its own state.
    await expect(nodeButton(page, 'Dewi Lestari')).toHaveText('Memperlihatkan');
    await expect(nodeButton(page, 'Rudi Hartono')).toHaveText('Bersembunyi');
  });

  // The first entry fails at the service, whose message is passed on. The second is a success
  // whose data has the wrong shape, so the app supplies the line itself.
  for (const [what, answer, line] of [
    ['a refused request', { status: 500, body: { success: false, message: 'Server busy', errors: null } }, 'Server busy'],
    ['an answer whose "data" is no list', { status: 200, body: { success: true, message: 'ok', data: { members: [] } } }, 'Invalid data: "data" should be a list'],
  ] as const) {
    test(`${what}: the customer-service toast and a new dashboard`, async ({ page, standIn }) => {
      await openIdleDashboard(page, demoTokens.agent);
      await standIn.script({ method: 'GET', path: '/api/v1/customers/me/downlines', ...answer });
      await page.getByRole('button', { name: 'Downline' }).click();
      await expect(toast(page)).toHaveText('Please Contact Customer Service: ' + line);
      await expectTopRoute(page, 'DashboardPage');
      // The stack is down to one page, so the failed page cannot be reached by going back.
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }
});

test.describe('tutorials', () => {
  const pager = (page: Page) => page.getByTestId('tutorial-page');
  const dots = (page: Page) => pager(page).getByTestId('tutorial-dots').locator('span');
  // The steps are all in the page at once, with those out of view marked aria-hidden. This locator
  // therefore moves along with the step shown.
  const shownStep = (page: Page) => pager(page).locator('[data-testid="tutorial-step"]:not([aria-hidden])');

  // The expected texts per language. The language code is also part of the picture names checked
  // below.
  for (const [lang, texts] of [
    [
      'en',
      {
        help: 'Tutorials',
        title: 'Tutorials',
        rows: ['How to transfer cash to token?', 'How to transfer token to other?', 'How to topup token?', 'How to withdraw cash?'],
        step: 'Step',
        skip: 'Skip',
        previous: 'Previous step',
        next: 'Next step',
        done: 'Done',
        first: 'Fill in the amount that you want to transfer from your cash to your token.',
      },
    ],
    [
      'id',
      {
        help: 'Tutorial',
        title: 'Panduan',
        rows: [
          'Bagaimana cara transfer tunai ke token?',
          'Bagaimana cara transfer token ke orang lain?',
          'Bagaimana cara isi ulang token?',
          'Bagaimana cara menarik tunai?',
        ],
        step: 'Langkah',
        skip: 'Lewati',
        previous: 'Langkah sebelumnya',
        next: 'Langkah berikutnya',
        done: 'Selesai',
        first: 'Isi jumlah yang ingin Anda transfer dari dompet tunai ke token.',
      },
    ],
  ] as const) {
    test(`the list and each tutorial's steps, in ${lang}`, async ({ page }) => {
      // The test walks 3 + 7 + 5 + 5 = 20 steps and loads a picture for each, so it gets more
      // time.
      test.setTimeout(90_000);
      await openIdleDashboard(page, demoTokens.idrMember, { language_code: lang });
      await page.getByRole('button', { name: texts.help }).click();
      await expectTopRoute(page, 'TutorialListPage');
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
      await expect(page.locator('.tutorial-card')).toHaveText([...texts.rows]);

      // The order is that of the cards in the list, so the index picks both the card and its
      // title. The key is the tutorial's name in the page and in its picture paths, the number its
      // count of steps.
      for (const [i, [key, count]] of ([['inner_transfer', 3], ['outer_transfer', 7], ['topup', 5], ['withdraw', 5]] as const).entries()) {
        await page.locator('.tutorial-card').nth(i).click();
        await expectTopRoute(page, 'TutorialPage');
        await expect(pager(page)).toHaveAttribute('data-tutorial', key);
        await expect(dots(page)).toHaveCount(count);
        await expect(shownStep(page).getByRole('heading')).toHaveText(texts.rows[i]!);
        await expect(shownStep(page).locator('.tutorial-step__pill')).toHaveText(`${texts.step} 1`);
        if (key === 'inner_transfer') await expect(shownStep(page).locator('.tutorial-step__sentence')).toHaveText(texts.first);
        await expect(pager(page).getByRole('button', { name: texts.skip })).toBeVisible();
        // Every step's picture of this language is there.
        const pictures = pager(page).locator('img');
        await expect(pictures).toHaveCount(count);
        for (let n = 1; n <= count; n++) {
          // Files are numbered from 1 and locators from 0. For the second top-up step in English
          // the path is /assets/images/topup_tutorial/tutorial_topup2_en.png.
          await expect(pictures.nth(n - 1)).toHaveAttribute('src', `/assets/images/${key}_tutorial/tutorial_${key}${n}_${lang}.png`);
          // Gives false while the picture loads and 0 if it could not be loaded, so 360 proves
          // that it arrived and has the expected width.
          await expect.poll(() => pictures.nth(n - 1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360);
        }
        // Starts at 2 because the first step was checked on opening. Skip must be gone from here
        // on, and the way back must be there.
        for (let n = 2; n <= count; n++) {
          await pager(page).getByRole('button', { name: texts.next }).click();
          await expect(shownStep(page).locator('.tutorial-step__pill')).toHaveText(`${texts.step} ${n}`);
          await expect(dots(page).nth(n - 1)).toHaveClass(/tutorial-page__dot--current/);
          await expect(pager(page).getByRole('button', { name: texts.previous })).toBeVisible();
          await expect(pager(page).getByRole('button', { name: texts.skip })).toHaveCount(0);
        }
        // On the last step Done takes the place of the arrow to the next one.
        await expect(pager(page).getByRole('button', { name: texts.next })).toHaveCount(0);
        await pager(page).getByRole('button', { name: texts.done }).click();
        await expectTopRoute(page, 'TutorialListPage');
      }
      await page.getByRole('button', { name: lang === 'en' ? 'Back' : 'Kembali' }).click();
      await expectTopRoute(page, 'DashboardPage');
    });
  }

  test('swipe and arrows move one step, Skip jumps to the last, Done closes', async ({ page }) => {
    await openIdleDashboard(page, demoTokens.idrMember);
    await page.getByRole('button', { name: 'Tutorials' }).click();
    await page.getByRole('button', { name: 'How to withdraw cash?' }).click();
    // Follows the step in view, so the same locator can be checked after each move.
    const pill = shownStep(page).locator('.tutorial-step__pill');
    await expect(pill).toHaveText('Step 1');
    const box = (await pager(page).boundingBox())!;
    // The drag runs from 40 pixels inside the right edge to 40 pixels inside the left one, a swipe
    // to the left that brings the next step.
    await page.mouse.move(box.x + box.width - 40, box.y + 250);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 250, { steps: 10 });
    await page.mouse.up();
    await expect(pill).toHaveText('Step 2');
    await pager(page).getByRole('button', { name: 'Previous step' }).click();
    await expect(pill).toHaveText('Step 1');
    // Skip is offered again since the pager is back on the first step. It goes straight from step
    // 1 to step 5 and does not close the tutorial.
    await pager(page).getByRole('button', { name: 'Skip' }).click();
    await expect(pill).toHaveText('Step 5');
    await expect(pager(page).getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(pager(page).getByRole('button', { name: 'Previous step' })).toBeVisible();
    await pager(page).getByRole('button', { name: 'Done' }).click();
    await expectTopRoute(page, 'TutorialListPage');
  });

  test('a tutorial page that names no tutorial is empty; the browser back leaves it', async ({ page }) => {
    await openIdleDashboard(page, demoTokens.idrMember);
    // Opened without parameters, so the page has no tutorial to look up and must show its empty
    // state.
    await pushRoute(page, 'TutorialPage');
    await expectTopRoute(page, 'TutorialPage');
    await expect(page.getByTestId('tutorial-empty')).toBeVisible();
    // The empty page has no button of its own, so going back in the browser has to work here.
    await expect(topPage(page).getByRole('button')).toHaveCount(0);
    await page.goBack();
    await expectTopRoute(page, 'DashboardPage');
  });
});
