// Measures the 5D betting screen in Chromium on the production build against the stand-in service:
//  - adding one bet to carts of 10, 100 and 1,000 entries (the merge and maximum check of the whole
//    cart plus the redraw), driven through the screen's own fields and "Add Numbers" button;
//  - the time from the dashboard's 5D tile to an interactive 5D page.
// The carts are filled through the same fields and button, in the page: each entry is typed by
// setting the field's text and sending the input event a keystroke sends, then "Add Numbers" is
// pressed and the new row awaited.
// Run after `npm run build:standin`: node scripts/bench.mjs [runs]
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
import { chromiumLaunchOptions } from './chromium.mjs';

const runs = Number(process.argv[2] ?? 5);
// Another build folder can be measured side by side: BENCH_DIST=/tmp/dist node scripts/bench.mjs
const dist = process.env.BENCH_DIST ?? 'dist';
const idrMemberToken = '1|demo-idr-member-0b5c2f7e9a1d4c63';

const port = 8400 + Math.floor(Math.random() * 500);
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--control'], { stdio: 'pipe' });
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('ready') && resolve()));
const origin = `http://localhost:${port}`;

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

/** Tile tap to picker, and picker choice to a 5D page with its session shown and no overlay. */
async function openFiveD(page) {
  const t0 = Date.now();
  await page.getByRole('button', { name: '5D', exact: true }).click();
  const tile = page.getByTestId('game-session-modal').locator('.game-session-tile--open').first();
  await tile.waitFor();
  const t1 = Date.now();
  await tile.click();
  await page.waitForFunction(() => {
    const field = document.querySelector('[data-testid="session-field"] input');
    return field && /^#\d+ - /.test(field.value) && !document.querySelector('[data-testid="loading-overlay"]');
  }, null, { polling: 'raf', timeout: 30000 });
  const t2 = Date.now();
  return { toPicker: t1 - t0, toPage: t2 - t1, total: t2 - t0 };
}

// Runs in the page: types one entry and presses "Add Numbers"; resolves with the times from the
// press to the new row in the DOM and to the next frame after it.
const addThroughScreen = async ({ num, amount }) => {
  const root = document.querySelector('[data-testid="number-game-page"]');
  const setText = (input, text) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  setText(root.querySelector('input[aria-label="5 digits"]'), num);
  setText(root.querySelector('input[aria-label="Rp Amount"]'), amount);
  const cart = root.querySelector('[data-testid="cart"]');
  const rowCount = () => cart.querySelectorAll('[data-testid="cart-row"]').length;
  const before = rowCount();
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Add Numbers');
  return new Promise((resolve, reject) => {
    let t0 = 0;
    const timeout = setTimeout(() => reject(new Error('no new row for ' + num)), 5000);
    const observer = new MutationObserver(() => {
      if (rowCount() === before) return;
      const inDom = performance.now() - t0;
      observer.disconnect();
      requestAnimationFrame(() => {
        const toFrame = performance.now() - t0;
        clearTimeout(timeout);
        resolve({ inDom, toFrame });
      });
    });
    observer.observe(cart, { childList: true, subtree: true });
    t0 = performance.now();
    button.click();
  });
};

const numberOf = (i) => String(10000 + i).padStart(5, '0');

const open = [];
for (let r = 0; r < runs; r++) {
  const { context, page } = await newSignedInPage();
  open.push(await openFiveD(page));
  await context.close();
}

const sizes = [10, 100, 1000];
const samplesPerSize = 15;
const results = [];
{
  const { context, page } = await newSignedInPage();
  await openFiveD(page);
  let filled = 0;
  let next = 0;
  const fillStart = Date.now();
  for (const size of sizes) {
    while (filled < size) {
      await page.evaluate(addThroughScreen, { num: numberOf(next++), amount: '1' });
      filled++;
    }
    const inDom = [];
    const toFrame = [];
    for (let s = 0; s < samplesPerSize; s++) {
      // Numbers from a range of their own, so each sample is a new entry on a cart of about `size`.
      const t = await page.evaluate(addThroughScreen, { num: String(90000 + results.length * 100 + s), amount: '1' });
      inDom.push(t.inDom);
      toFrame.push(t.toFrame);
      filled++;
    }
    results.push({ size, inDom: median(inDom), toFrame: median(toFrame), worst: Math.max(...inDom) });
  }
  console.log(`cart filled through the screen's fields and button: ${filled} entries in ${((Date.now() - fillStart) / 1000).toFixed(1)} s`);
  await context.close();
}

await browser.close();
server.kill();

console.log(`Chromium ${browser.version()}, production build, stand-in service, no CPU throttling, 400x800 viewport`);
console.log('adding one bet (press of "Add Numbers" to the new row in the DOM / to the next frame), median of ' + samplesPerSize + ':');
for (const r of results) {
  console.log(`  cart of ${String(r.size).padStart(4)}: ${fmt(r.inDom)} ms in the DOM, ${fmt(r.toFrame)} ms to the next frame (slowest ${fmt(r.worst)} ms)`);
}
console.log(`dashboard 5D tile -> interactive 5D page, ${runs} runs (median): tile to picker ${median(open.map((o) => o.toPicker))} ms, ` +
  `picker choice to page ${median(open.map((o) => o.toPage))} ms, total ${median(open.map((o) => o.total))} ms`);
