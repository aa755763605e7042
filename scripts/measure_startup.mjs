// Measures the first JavaScript chunk (gzip) and the time from opening the app to an interactive
// login page in headless Chromium with 4x CPU throttling, against the stand-in service.
// Run after `npm run build:standin`: node scripts/measure_startup.mjs [runs]
import { chromium } from 'playwright-core';
import { spawn, execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const runs = Number(process.argv[2] ?? 5);
const html = readFileSync('dist/index.html', 'utf8');
const entry = html.match(/<script type="module" crossorigin src="\/(assets\/[^"]+\.js)"/)?.[1];
const entryGzip = gzipSync(readFileSync('dist/' + entry)).length;
const css = readdirSync('dist/assets').filter((f) => f.startsWith('index') && f.endsWith('.css'));
console.log(`first chunk ${entry}: ${(entryGzip / 1024).toFixed(1)} kB gzip`);
for (const f of css) console.log(`first css ${f}: ${(gzipSync(readFileSync('dist/assets/' + f)).length / 1024).toFixed(1)} kB gzip`);

const port = 8400 + Math.floor(Math.random() * 500);
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--static', 'dist'], { stdio: 'pipe' });
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('ready') && resolve()));

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(`http://localhost:${port}/`);
  await page.locator('.nav-page[data-route="LoginPage"]:not(.ion-page-hidden) input').first().waitFor({ timeout: 30000 });
  times.push(Date.now() - start);
  await context.close();
}
await browser.close();
server.kill();
times.sort((a, b) => a - b);
console.log(`open -> interactive login page (4x CPU throttling), ${runs} runs: median ${times[Math.floor(runs / 2)]} ms, min ${times[0]} ms, max ${times[runs - 1]} ms`);
console.log('(includes the fixed 1 s start-up spinner)');
