import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildServer, listenOnLoopback } from '../../server/app';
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

/** Stores key-value settings (language and friends) before the app starts. */
export async function storeSettings(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem('CapacitorStorage.' + k, val);
  }, values);
}

/** The route name of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-page:not(.ion-page-hidden)').last().getAttribute('data-route');
}

export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('.nav-page:not(.ion-page-hidden)').last()).toHaveAttribute('data-route', name, {
    timeout: 10_000,
  });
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
