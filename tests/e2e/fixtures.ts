import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildServer, listenOnLoopback } from '../../server/app';
import { demoTokens } from '../../server/data';
import { StandInClient, type LoggedRequest, type ScriptedAnswer } from '../../server/control_client';

// E2E_DIST lets several builds be tested side by side.
const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));

/** Talks to the stand-in service's test control interface. */
export class StandIn extends StandInClient {}

export type { LoggedRequest, ScriptedAnswer };

type WorkerFixtures = { origin: string };
type TestFixtures = { standIn: StandIn };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  origin: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
    async ({}, use) => {
      const server = buildServer({ staticDir: distDir, control: true });
      await use(await listenOnLoopback(server));
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from fresh service data, whether it talks to the control interface or not.
  standIn: [
    async ({ origin }, use) => {
      const standIn = new StandIn(origin);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  baseURL: async ({ origin }, use) => use(origin),
});

export { expect };

/** Stores a session (bearer token) in the browser build's credential store before the app starts. */
export async function storeSession(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('capacitor-storage_' + '_auth_authentication_token_', t);
      sessionStorage.setItem('__seeded', '1');
    }
  }, token);
}

/**
 * Stores key-value settings (language and friends) before the app starts; with `firstStartOnly`
 * before the first start only, so a reload finds what the app stored meanwhile.
 */
export async function storeSettings(
  page: Page,
  values: Record<string, string>,
  { firstStartOnly = false }: { firstStartOnly?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ([v, once]) => {
      if (once && sessionStorage.getItem('__settings_seeded')) return;
      for (const [k, val] of Object.entries(v)) localStorage.setItem('CapacitorStorage.' + k, val);
      if (once) sessionStorage.setItem('__settings_seeded', '1');
    },
    [values, firstStartOnly] as const,
  );
}

/** A key-value setting as the app has stored it. */
export async function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page:not(.ion-page-hidden)').last();

export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
}

/** The route names of the page stack, bottom first. */
export const routeNames = (page: Page) => page.evaluate(() => window.__velmoTest!.router.entries.map((e) => e.route?.name));

export const toast = (page: Page) => page.locator('.toast');
export const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** The text of an element exactly as in the DOM, blanks and line breaks included. */
export const textOf = (l: Locator) => l.evaluate((el) => el.textContent ?? '');

/**
 * Switches Ionic's hardware back button on before the app starts (a phone has it on by itself):
 * Ionic's app element then turns the document's "backbutton" event into "ionBackButton".
 */
export async function enableBackButton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = { config: { hardwareBackButton: true } };
  });
}

/** Android's back button, as it reaches the page: the document's "backbutton" event. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

export interface DashboardOptions {
  /** The stored session; the rupiah member's unless told otherwise. */
  token?: string;
  /** Settings stored besides the first-run tour's. */
  settings?: Record<string, string>;
  /** Leaves the first-run tour to come; it is taken as seen otherwise. */
  tour?: boolean;
  /** See `storeSettings`. */
  firstStartOnly?: boolean;
  /** See `enableBackButton`. */
  backButton?: boolean;
  /** The page expected on top once the start has ended (a PIN screen, the login page for a refused session). */
  route?: string;
  /** Waits until the dashboard's load sequence has ended as well. */
  settled?: boolean;
}

/** Starts the app with a stored session: the dashboard, or the page the start ends on. */
export async function openDashboard(page: Page, options: DashboardOptions = {}): Promise<void> {
  if (options.backButton) await enableBackButton(page);
  await storeSession(page, options.token ?? demoTokens.idrMember);
  const tour: Record<string, string> = options.tour ? {} : { has_shown_showcase: 'true' };
  await storeSettings(page, { ...tour, ...options.settings }, { firstStartOnly: options.firstStartOnly });
  await page.goto('/');
  await expectTopRoute(page, options.route ?? 'DashboardPage');
  if (options.settled) await expectDashboardSettled(page);
}

/** The dashboard's load sequence (profile, balances, sessions, PIN gate, tour) has ended. */
export async function expectDashboardSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).not.toHaveAttribute('aria-busy');
}

/** Starts the app without a session, in English unless told otherwise: the login page. */
export async function openLogin(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await storeSettings(page, { language_code: 'en', ...settings });
  await page.goto('/');
  await expectTopRoute(page, 'LoginPage');
}

/** Signs the rupiah member in from the login page with the demo password; the dashboard follows. */
export async function logInAsMember(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).pressSequentially('81234567890');
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectTopRoute(page, 'DashboardPage');
}

/** Types a PIN key by key into the PIN field in `scope` (a page, a sheet), once it takes input. */
export async function typePin(scope: Locator, pin: string): Promise<void> {
  const input = scope.getByTestId('pin-field').locator('input');
  await expect(input).toBeEnabled();
  await input.pressSequentially(pin);
}

/**
 * Opens a screen the way a screen of the app would, through the router that the stand-in build
 * offers its tests. Only for screens that no customer-facing road reaches yet.
 */
export async function pushRoute(page: Page, name: string, query: Record<string, string | boolean> = {}): Promise<void> {
  await page.evaluate(([routeName, queryParameters]) => {
    const router = window.__velmoTest!.router as unknown as { push(n: string, o: object): Promise<unknown> };
    void router.push(routeName, { queryParameters });
  }, [name, query] as const);
}
