// Measures the game screens in Chromium on the production build against the stand-in service:
//  - adding one bet to 5D and 4D+ carts of 10, 100 and 1,000 entries (the merge and maximum check
//    of the whole cart, the redraw, and the frame that shows it), driven through the screen's own
//    fields and "Add Numbers" button, and the size of the page at each cart size;
//  - the 7D number field: from the seventh typed digit to the valid or invalid mark (the check
//    by the service and the redraw), to a task after the frame that shows it;
//  - the time from the dashboard's 5D tile to an interactive 5D page;
//  - a betting history of 500 orders scrolled to its end (per page appended: the answer to its
//    cards, their style and layout, the frame after them; the DOM's size at the end);
//  - the results page for a day of 24 rounds, from the "Result" tile to the drawn cards.
// One add is timed in the page: performance.now() just before the click, read again in a task
// queued from the next animation frame, that is once that frame's style, layout and paint are done.
// The carts are filled the same way: each entry is typed by setting the field's text and sending
// the input event a keystroke sends, then "Add Numbers" is pressed and the frame awaited.
// Run after `npm run build:standin`: node scripts/bench.mjs [runs]
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { startStandIn } from './stand_in_process.mjs';

const runs = Number(process.argv[2] ?? 5);
// Another build folder can be measured side by side: BENCH_DIST=/tmp/dist node scripts/bench.mjs
const dist = process.env.BENCH_DIST ?? 'dist';
const idrMemberToken = '1|demo-idr-member-0b5c2f7e9a1d4c63';

const { server, origin } = await startStandIn(dist, { control: true });

const browser = await chromium.launch(await chromiumLaunchOptions());

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (x) => x.toFixed(2);

async function newSignedInPage() {
  await fetch(origin + '/__control/reset', { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    localStorage.setItem('capacitor-storage__auth_authentication_token_', token);
    localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true');
  }, idrMemberToken);
  await page.goto(origin + '/');
  await page.locator('.nav-page[data-route="DashboardPage"]:not(.ion-page-hidden)').waitFor({ timeout: 30000 });
  // The tile waits for the dashboard's own session load; let it finish first.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  await page.waitForTimeout(300);
  return { context, page };
}

/** Tile tap to picker, and picker choice to a game page with its session shown and no overlay. */
async function openGame(page, tile = '5D') {
  const t0 = Date.now();
  await page.getByRole('button', { name: tile, exact: true }).click();
  const session = page.getByTestId('game-session-modal').locator('.game-session-tile--open').first();
  await session.waitFor();
  const t1 = Date.now();
  await session.click();
  await page.waitForFunction(() => {
    const field = document.querySelector('[data-testid="session-field"] input');
    return field && /^#\d+ - /.test(field.value) && !document.querySelector('[data-testid="loading-overlay"]');
  }, null, { polling: 'raf', timeout: 30000 });
  const t2 = Date.now();
  return { toPicker: t1 - t0, toPage: t2 - t1, total: t2 - t0 };
}

// Runs in the page: types one entry and presses "Add Numbers"; resolves with the time from just
// before the press to a task after the next animation frame, once the new entry is the top row.
// `fields` are the selectors of the number and amount fields; `shown` the top row's number text.
const addThroughScreen = async ({ num, amount, fields, shown }) => {
  const root = document.querySelector('[data-testid="number-game-page"]');
  const setText = (input, text) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  setText(root.querySelector(fields.num), num);
  setText(root.querySelector(fields.amount), amount);
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Add Numbers');
  const afterNextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );
  const t0 = performance.now();
  button.click();
  await afterNextFrame();
  const ms = performance.now() - t0;
  const top = root.querySelector('[data-testid="cart"] [data-testid="cart-row"] .number-game__row-num');
  if (top?.textContent !== shown) throw new Error(`${shown} is not the top row after the frame`);
  return ms;
};

// Runs in the page: types six digits (no check), waits a frame, then the seventh; resolves with
// the time from the seventh digit to a task after the frame that shows the valid or invalid mark.
const checkThroughScreen = async ({ six, seventh }) => {
  const root = document.querySelector('[data-testid="number-game-page"]');
  const input = root.querySelector('input[aria-label="7 digits"]');
  const setText = (text) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const afterNextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );
  const mark = () => root.querySelector('[data-testid="number-state"]')?.getAttribute('data-state');
  setText(six);
  await afterNextFrame();
  if (mark() !== undefined) throw new Error('six digits show a mark');
  const marked = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const m = mark();
      if (m === 'valid' || m === 'invalid') {
        observer.disconnect();
        resolve({ verdict: m, at: performance.now() });
      }
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true });
  });
  const t0 = performance.now();
  setText(six + seventh);
  const { verdict, at } = await marked;
  await afterNextFrame();
  return { ms: performance.now() - t0, inPage: at - t0, verdict };
};

const open = [];
for (let r = 0; r < runs; r++) {
  const { context, page } = await newSignedInPage();
  open.push(await openGame(page));
  await context.close();
}

const sizes = [10, 100, 1000];
const samplesPerSize = 15;

/** Fills a cart of `game` through its screen to each size and times adds at each. */
async function benchCart({ tile, fields, numberOf, sampleNumber, shown }) {
  const results = [];
  const { context, page } = await newSignedInPage();
  const cdp = await context.newCDPSession(page);
  await openGame(page, tile);
  let filled = 0;
  let next = 0;
  const fillStart = Date.now();
  for (const size of sizes) {
    while (filled < size) {
      const num = numberOf(next++);
      await page.evaluate(addThroughScreen, { num, amount: '1', fields, shown: shown(num) });
      filled++;
    }
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    // Counted after a collection, so that nodes and listeners of earlier redraws do not count.
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const times = [];
    for (let s = 0; s < samplesPerSize; s++) {
      // Numbers from a range of their own, so each sample is a new entry on a cart of about `size`.
      const num = sampleNumber(results.length * 100 + s);
      times.push(await page.evaluate(addThroughScreen, { num, amount: '1', fields, shown: shown(num) }));
      filled++;
    }
    results.push({ size, median: median(times), worst: Math.max(...times), elements, nodes, jsEventListeners });
  }
  console.log(`${tile} cart filled through the screen's fields and button: ${filled} entries in ${((Date.now() - fillStart) / 1000).toFixed(1)} s`);
  await context.close();
  return results;
}

const fiveD = await benchCart({
  tile: '5D',
  fields: { num: 'input[aria-label="5 digits"]', amount: 'input[aria-label="Rp Amount"]' },
  numberOf: (i) => String(10000 + i).padStart(5, '0'),
  sampleNumber: (i) => String(90000 + i),
  shown: (num) => num,
});

// 4D+ on "First Half": the first half's fields, rows shown as "1234 + ****".
const fourDPlus = await benchCart({
  tile: '4D+',
  fields: { num: '[data-testid="first-half"] input[aria-label="4 digits"]', amount: '[data-testid="first-half"] input[aria-label="Rp Amount"]' },
  numberOf: (i) => String(1000 + i).padStart(4, '0'),
  sampleNumber: (i) => String(9000 + i),
  shown: (num) => `${num} + ****`,
});

// 7D: valid numbers (free ones) and invalid ones (sold in the session), alternately.
const checks = { valid: [], invalid: [] };
const inPage = { valid: [], invalid: [] };
{
  const { context, page } = await newSignedInPage();
  await openGame(page, '7D');
  const samples = 20;
  for (let s = 0; s < samples; s++) {
    const free = String(1_000_000 + s * 7919).padStart(7, '0');
    for (const num of [free, '5555555']) {
      const result = await page.evaluate(checkThroughScreen, { six: num.slice(0, 6), seventh: num.slice(6) });
      const expected = num === '5555555' ? 'invalid' : 'valid';
      if (result.verdict !== expected) throw new Error(`${num} was marked ${result.verdict}`);
      checks[expected].push(result.ms);
      inPage[expected].push(result.inPage);
    }
  }
  await context.close();
}

// Runs in the page: scrolls the history's spinner row into view until the list ends. Per page: the
// answer's end (resource timing) to the cards in the DOM; the style and layout of the new cards
// (forced at once); and the interval between the two frames after them (16.7 ms: none dropped).
const scrollHistoryToEnd = async () => {
  const list = document.querySelector('[data-testid="betting-history-page-list"]');
  const cardCount = () => list.getElementsByClassName('history-card').length;
  const moreRow = () => list.querySelector('[data-testid="paged-list-more"]');
  const samples = [];
  for (;;) {
    const more = moreRow();
    if (!more) break;
    const before = cardCount();
    const appended = await new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error('no page after ' + before)), 10000);
      const observer = new MutationObserver(() => {
        const now = cardCount();
        if (now === before && moreRow()) return;
        const inDom = performance.now();
        observer.disconnect();
        void document.body.offsetHeight;
        const layout = performance.now() - inDom;
        requestAnimationFrame((first) =>
          requestAnimationFrame((second) => {
            clearTimeout(timeout);
            resolve({ cards: now, inDom, layout, frame: second - first });
          }),
        );
      });
      observer.observe(list, { childList: true, subtree: true });
      more.scrollIntoView();
    });
    if (appended.cards === before) break;
    const page = samples.length + 2;
    const answer = performance.getEntriesByType('resource').filter((e) => /betting-histories\?page=(\d+)/.exec(e.name)?.[1] === String(page)).at(-1);
    samples.push({ toDom: appended.inDom - answer.responseEnd, layout: appended.layout, frame: appended.frame });
  }
  return { samples, cards: cardCount(), dom: document.getElementsByTagName('*').length };
};

let history;
{
  const { context, page } = await newSignedInPage();
  await fetch(origin + '/__control/history/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customer_id: 1, orders: 500, replace: true }),
  });
  await page.getByRole('button', { name: 'Betting History' }).click();
  await page.getByTestId('history-card').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  const t0 = Date.now();
  history = await page.evaluate(scrollHistoryToEnd);
  history.total = Date.now() - t0;
  await context.close();
}

/** Yesterday's rounds (a full day: 24), as the service answers them. */
async function fullDayOfRounds() {
  const d = new Date(Date.now() - 86_400_000);
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${origin}/api/v1/games/result?date=${day}`, { headers: { authorization: 'Bearer ' + idrMemberToken } });
  return res.json();
}

// Runs in the page: taps the tile and resolves once 24 cards are drawn and the overlay is gone.
const openResults = async (label) => {
  const tile = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === label);
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('no results')), 20000);
    const ready = () =>
      document.querySelectorAll('.nav-page:not(.ion-page-hidden) [data-testid="result-card"]').length === 24 &&
      !document.querySelector('[data-testid="loading-overlay"]');
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        clearTimeout(timeout);
        resolve(performance.now() - t0);
      }, 0));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const t0 = performance.now();
    tile.click();
  });
};

const resultOpens = { first: [], again: [] };
for (let r = 0; r < runs; r++) {
  const { context, page } = await newSignedInPage();
  const day = await fullDayOfRounds();
  const script = { method: 'GET', path: '/api/v1/games/result', body: day, times: 2 };
  await fetch(origin + '/__control/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(script) });
  resultOpens.first.push(await page.evaluate(openResults, 'Result'));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('.nav-page[data-route="DashboardPage"]:not(.ion-page-hidden)').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.nav-page').length === 1);
  resultOpens.again.push(await page.evaluate(openResults, 'Result'));
  await context.close();
}

await browser.close();
server.kill();

console.log(`Chromium ${browser.version()}, production build, stand-in service, no CPU throttling, 400x800 viewport`);
console.log(`adding one bet (performance.now() before the click to a task after the next frame), median of ${samplesPerSize}:`);
for (const [tile, results] of [['5D', fiveD], ['4D+', fourDPlus]]) {
  for (const r of results) {
    console.log(
      `  ${tile.padEnd(3)} cart of ${String(r.size).padStart(4)}: ${fmt(r.median)} ms (slowest ${fmt(r.worst)} ms); ` +
        `page: ${r.elements} elements, ${r.nodes} DOM nodes, ${r.jsEventListeners} listeners`,
    );
  }
  const [small, , large] = results;
  console.log(`  ${tile.padEnd(3)} 1,000 rows cost ${fmt(large.median - small.median)} ms more than 10 rows`);
}
console.log('7D field, seventh digit to the mark (checked by the stand-in on loopback): in the page / after the frame that shows it:');
for (const verdict of ['valid', 'invalid']) {
  const times = checks[verdict];
  const marks = inPage[verdict];
  console.log(
    `  ${verdict.padEnd(7)}: median ${fmt(median(marks))} / ${fmt(median(times))} ms, ` +
      `slowest ${fmt(Math.max(...marks))} / ${fmt(Math.max(...times))} ms (${times.length} checks)`,
  );
}
console.log(`dashboard 5D tile -> interactive 5D page, ${runs} runs (median): tile to picker ${median(open.map((o) => o.toPicker))} ms, ` +
  `picker choice to page ${median(open.map((o) => o.toPage))} ms, total ${median(open.map((o) => o.total))} ms`);
const pick = (key) => history.samples.map((x) => x[key]);
const spread = (xs) => `median ${fmt(median(xs))} ms, slowest ${fmt(Math.max(...xs))} ms`;
console.log(`betting history of 500 orders scrolled to its end: ${history.samples.length + 1} pages, ${history.cards} cards in ${(history.total / 1000).toFixed(1)} s; per page appended (pages 2 to ${history.samples.length + 1}):`);
console.log(`  answer to its cards in the DOM (one frame's wait included): ${spread(pick('toDom'))}`);
console.log(`  style and layout of the new cards: ${spread(pick('layout'))}`);
console.log(`  interval of the frame after them (16.7 ms: no frame dropped): ${spread(pick('frame'))}`);
console.log(`  DOM at the end: ${history.dom} elements`);
console.log(`results page, a day of 24 rounds, "Result" tile to 24 drawn cards, ${runs} runs (median): first open ${fmt(median(resultOpens.first))} ms, ` +
  `second open ${fmt(median(resultOpens.again))} ms`);
