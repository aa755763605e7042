// The customer's road to a game page and what the game specs read on it.
import type { Locator, Page } from '@playwright/test';
import { demoTokens } from '../../server/data';
import { expect, expectTopRoute, openDashboard, overlay, type LoggedRequest, type StandIn } from './fixtures';

export type GameTile = '4D+' | '5D' | '6D' | '7D';
const codeOf = (tile: GameTile) => (tile === '4D+' ? '4DP' : tile);
const routeOf = (tile: GameTile) => (tile === '4D+' ? 'NumberGame4DPlusPage' : `NumberGame${tile}Page`);

export const gamePage = (page: Page) => page.getByTestId('number-game-page');
export const sessionInput = (page: Page) => page.getByTestId('session-field').locator('input');
export const cartRows = (page: Page) => page.getByTestId('cart-row');
export const purchasedRows = (page: Page) => page.getByTestId('purchased-row');
export const buyNow = (page: Page) => page.getByTestId('buy-now').getByRole('button');
export const summary = (page: Page) => page.getByRole('dialog', { name: 'Purchase Summary' });
export const picker = (page: Page) => page.getByTestId('game-session-modal');
export const addButton = (page: Page) => page.getByRole('button', { name: 'Add Numbers' });
/** The number of cart row `i` (newest first). */
export const rowNum = (page: Page, i: number) => cartRows(page).nth(i).locator('.number-game__row-num');

/** The texts of a row's stakes, in order. */
export const stakesOf = (row: Locator) => row.locator('.number-game__row-amount').allTextContents();

export interface OpenOptions {
  token?: string;
  /** Which open tile of the dashboard's picker to choose (0: the first). */
  tile?: number;
  settings?: Record<string, string>;
  /** Runs once the dashboard has loaded its sessions, before the tile is tapped. */
  beforeTile?: () => Promise<void>;
  /** Waits for the page to be ready (session field filled, overlay gone); default true. */
  ready?: boolean;
}

/** Stored session, dashboard, the game's tile, the session picker, the game page ready to use. */
export async function openGame(page: Page, standIn: StandIn, game: GameTile, options: OpenOptions = {}): Promise<void> {
  await openDashboard(page, { token: options.token, settings: options.settings });
  await expect.poll(async () => (await standIn.requestsTo(`games/${codeOf(game)}/sessions`)).length).toBeGreaterThan(0);
  await options.beforeTile?.();
  await chooseGame(page, game, options.tile);
  await expectTopRoute(page, routeOf(game));
  if (options.ready ?? true) {
    await expect(sessionInput(page)).toHaveValue(/^#\d+ - /);
    await expect(overlay(page)).toHaveCount(0);
  }
}

/** On the dashboard: the game's tile, then open tile `tile` of the session picker (0: the first). */
export async function chooseGame(page: Page, game: GameTile, tile = 0): Promise<void> {
  await page.getByRole('button', { name: game, exact: true }).click();
  await picker(page).locator('.game-session-tile--open').nth(tile).click();
}

/** On the dashboard: buys one 5D number in the first open session, which lands on the betting history. */
export async function buyFiveD(page: Page, num: string, amount: string): Promise<void> {
  await chooseGame(page, '5D');
  await expectTopRoute(page, 'NumberGame5DPage');
  await expect(overlay(page)).toHaveCount(0);
  await gamePage(page).getByRole('textbox', { name: '5 digits' }).fill(num);
  await gamePage(page).getByRole('textbox', { name: 'Rp Amount' }).fill(amount);
  await addButton(page).click();
  await buyNow(page).click();
  await summary(page).getByRole('button', { name: 'Yes' }).click();
  await expectTopRoute(page, 'BettingHistoryPage');
}

/** The recorded requests to an API path, with their fields as [name, value]. */
export async function fieldsOf(standIn: StandIn, apiPath: string, method = 'POST'): Promise<string[][][]> {
  const requests: LoggedRequest[] = await standIn.requestsTo(apiPath, method);
  return requests.map((r) => r.fields.map((f) => [f.name, f.value ?? '']));
}

/** The customer's bought line numbers of a session, as the service lists them. */
export async function boughtNums(standIn: StandIn, sessionId: number): Promise<string[]> {
  const res = await fetch(`${standIn.origin}/api/v1/games/${sessionId}/bets`, { headers: { authorization: 'Bearer ' + demoTokens.idrMember } });
  const body = (await res.json()) as { data: { bets: { num: string }[] } };
  return body.data.bets.map((b) => b.num);
}
