// Start-up of the app beside a bare Ionic React page (scripts/bare_ionic/: one page with a button,
// built by the same Vite), both served by the stand-in service and opened in turns in headless
// Chromium with 4x CPU throttling and a cold cache:
//  - the first JavaScript (entry chunk and the chunks it imports at once) and every chunk, gzip;
//  - first contentful paint, the time to an interactive page (the app: the login page's button
//    drawn; the bare page: its button drawn) and the long-task time until then, medians.
// Builds both first: node scripts/measure_startup.mjs [runs]
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumLaunchOptions } from './chromium.mjs';
import { startStandIn } from './stand_in_process.mjs';

const runs = Number(process.argv[2] ?? 5);
const bareDist = mkdtempSync(join(tmpdir(), 'bare-ionic-'));
const vite = (args) => execFileSync('npx', ['vite', 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
vite(['--mode', 'standin', '--logLevel', 'warn']);
vite(['--config', 'scripts/bare_ionic/vite.config.ts', '--outDir', bareDist]);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/** The scripts index.html loads at once: its module script and the chunks it preloads. */
function firstJavaScript(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return { files, raw: files.reduce((n, f) => n + readFileSync(join(dist, f)).length, 0), gzip: files.reduce((n, f) => n + gzipOf(join(dist, f)), 0) };
}

const app = firstJavaScript('dist');
const bare = firstJavaScript(bareDist);
console.log(`first JavaScript, app:  ${app.files.join(' + ')}: ${kB(app.raw)}, ${kB(app.gzip)} gzip`);
console.log(`first JavaScript, bare: ${bare.files.join(' + ')}: ${kB(bare.raw)}, ${kB(bare.gzip)} gzip`);
console.log(`app / bare (gzip): ${(app.gzip / bare.gzip).toFixed(2)}`);
console.log('every chunk of the app, gzip:');
for (const [name, size] of readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js'))
  .map((f) => [f, gzipOf(join('dist/assets', f))])
  .sort((a, b) => b[1] - a[1]))
  console.log(`  ${kB(size).padStart(9)}  ${name}`);

const targets = {
  app: { ...(await startStandIn('dist')), ready: '.nav-page[data-route="LoginPage"]:not(.ion-page-hidden) .login-page__submit button' },
  bare: { ...(await startStandIn(bareDist)), ready: '[data-testid="bare-button"]' },
};

const browser = await chromium.launch(await chromiumLaunchOptions());

/** One cold open: the page itself notes when the ready element is first drawn, and its long tasks. */
async function openOnce({ origin, ready }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const w = window;
    w.__longTasks = [];
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
      type: 'longtask',
      buffered: true,
    });
    const poll = () => {
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        w.__ready = performance.now();
        console.log('ready');
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Told by a console line rather than by polling from here, which would run the test driver's
  // own script in the page while it starts.
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === 'ready', timeout: 30_000 });
  await page.goto(origin + '/');
  await drawn;
  await page.waitForTimeout(100); // the long-task observer reports a task after it ends
  const result = await page.evaluate(() => {
    const readyAt = window.__ready;
    const tasks = window.__longTasks.filter(([start]) => start < readyAt);
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: readyAt,
      longTasks: tasks.reduce((n, [, d]) => n + d, 0),
      blocking: tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
    };
  });
  await context.close();
  return result;
}

const samples = { app: [], bare: [] };
for (let i = 0; i < runs; i++) {
  for (const name of ['bare', 'app']) samples[name].push(await openOnce(targets[name]));
}
await browser.close();
for (const { server } of Object.values(targets)) server.kill();
rmSync(bareDist, { recursive: true, force: true });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = Object.fromEntries(
  Object.entries(samples).map(([name, s]) => [name, Object.fromEntries(['fcp', 'ready', 'longTasks', 'blocking'].map((k) => [k, median(s.map((x) => x[k]))]))]),
);
const ms = (x) => `${Math.round(x)} ms`.padStart(8);
console.log(`\nmedians of ${runs} cold opens each (4x CPU throttling):`);
console.log('                      app      bare   app/bare');
for (const [key, label] of [
  ['fcp', 'first paint         '],
  ['ready', 'interactive page    '],
  ['longTasks', 'long-task time      '],
  ['blocking', 'blocking time (>50) '],
])
  console.log(`${label}${ms(summary.app[key])}  ${ms(summary.bare[key])}   ${(summary.app[key] / summary.bare[key]).toFixed(2)}`);
const spinner = 1000;
console.log(
  `interactive app page = 1 s start-up spinner + ${((summary.app.ready - spinner) / summary.bare.ready).toFixed(2)} x the bare page's time`,
);
