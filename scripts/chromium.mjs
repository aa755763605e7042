// The Chromium that the browser tests and the measuring scripts launch, found the same way everywhere:
//   1. CHROMIUM_PATH, when set;
//   2. Debian's `chromium` (or `chromium-browser`) on PATH;
//   3. else the headless Chromium that the npm package @sparticuz/chromium (a devDependency) ships
//      inside its tarball, unpacked once into node_modules/.cache/ (so `npm ci` is all the set-up).
// No browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The flags every launch uses (quiet, no GPU, no background traffic). */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

function systemChromium() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  for (const name of ['chromium', 'chromium-browser']) {
    const path = onPath(name);
    if (path) return { executablePath: path, source: 'system' };
  }
  return null;
}

/** Libraries the binary cannot find on this machine ("not found" in ldd's answer). */
function missingLibraries(executablePath) {
  try {
    return /not found/.test(execFileSync('ldd', [executablePath], { encoding: 'utf8' }));
  } catch {
    return true;
  }
}

async function unpackBundled(target) {
  const pkgDir = join(root, 'node_modules', '@sparticuz', 'chromium');
  // Unpacked beside the target and renamed into place, so parallel launches never see half a file.
  const staging = `${target}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(staging, { recursive: true });
  const savedTmp = process.env.TMPDIR;
  try {
    // The package unpacks into the temporary folder it reads from TMPDIR at call time.
    process.env.TMPDIR = staging;
    const { default: bundled } = await import('@sparticuz/chromium');
    await bundled.executablePath(join(pkgDir, 'bin'));
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  // NSS and expat for machines without them (the package unpacks these only on its own platform).
  const tar = join(staging, 'libs.tar');
  await pipeline(createReadStream(join(pkgDir, 'bin', 'al2023.tar.br')), createBrotliDecompress(), createWriteStream(tar));
  execFileSync('tar', ['-xf', tar, '-C', staging]);
  rmSync(tar);
  try {
    renameSync(staging, target);
  } catch (err) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(target, 'chromium'))) throw err;
  }
}

async function bundledChromium() {
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules', '@sparticuz', 'chromium', 'package.json'), 'utf8'));
  const dir = join(root, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) await unpackBundled(dir);
  const executablePath = join(dir, 'chromium');
  const env = missingLibraries(executablePath)
    ? { ...process.env, LD_LIBRARY_PATH: [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') }
    : undefined;
  return { executablePath, source: 'bundled', env };
}

/**
 * Where Chromium is and which one it is: { executablePath, source: 'CHROMIUM_PATH' | 'system' | 'bundled', env? }
 * (env: the browser's environment when it needs the bundled libraries).
 */
export async function findChromium() {
  const system = systemChromium();
  if (system) return system;
  try {
    return await bundledChromium();
  } catch (err) {
    throw new Error(
      `Chromium not found: install Debian's "chromium" package, set CHROMIUM_PATH, or run npm ci to install @sparticuz/chromium (${err.message})`,
    );
  }
}

/** Playwright launch options for the found Chromium; the sandbox is off only for root, who cannot have one. */
export async function chromiumLaunchOptions(extraArgs = []) {
  const found = await findChromium();
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return {
    executablePath: found.executablePath,
    args: [...chromiumArgs, ...extraArgs],
    chromiumSandbox: !isRoot,
    ...(found.env ? { env: found.env } : {}),
  };
}

// `node scripts/chromium.mjs` prints which Chromium would be used.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = await findChromium();
  console.log(`${found.source}: ${found.executablePath}${found.env ? ' (with the bundled NSS libraries)' : ''}`);
}
