/*
 * Checks how the web build goes out: the encoding sent, the cache header that comes with it, and
 * which file names count as hashed. A small made-up build is written to a temporary folder first,
 * and one server built over that folder is shared by the tests. Requests are injected, so no port
 * is opened. One script has a ready-made .br copy and the other has none, so both the stored copy
 * and compression on request are reached.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { immutable, isHashedAsset, revalidate } from './web_build';

let server: StandInServer;
let root: string;
const script = 'export const answer = "' + 'forty-two '.repeat(400) + '";\n';

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'standin-build-'));
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app shell</title>' + '<!-- padding -->'.repeat(100));
  writeFileSync(join(root, 'assets', 'index-Cdmzu-or.js'), script);
  writeFileSync(join(root, 'assets', 'images', 'web_bg.png'), Buffer.alloc(4000, 7));
  // A build's own compressed copy (told apart from the file by its text).
  writeFileSync(join(root, 'assets', 'login-B9zjRiO2.js'), script);
  // No .gz copy is written beside it, so a client that accepts only gzip can't be given a
  // ready-made file.
  writeFileSync(join(root, 'assets', 'login-B9zjRiO2.js.br'), brotliCompressSync('the copy of the build'));
  server = buildServer({ staticDir: root });
  await server.ready();
});

afterAll(async () => {
  // Closed before the folder is deleted, so the server no longer uses the files when they go.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.inject({ method: 'GET', url, headers });

describe('the web build', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends a chunk compressed when the browser accepts %s', async (accepted, encoding, decode) => {
    const res = await get('/assets/index-Cdmzu-or.js', { 'accept-encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    // A quarter of the 4026-byte script is 1006.5, so a body sent uncompressed would fail here.
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  it("sends the build's own compressed copy where there is one, cached like the file", async () => {
    // Brotli is expected even though gzip is named first.
    const res = await get('/assets/login-B9zjRiO2.js', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('br');
    // isHashedAsset accepts a trailing .br or .gz, which is how the copy earns the same header as
    // the script.
    expect(res.headers['cache-control']).toBe(immutable);
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe('the copy of the build');
    // With only a .br copy on disk, this request falls back to the plain script, compressed on the
    // way out.
    expect((await get('/assets/login-B9zjRiO2.js', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
  });

  it('sends it as it is to a client that accepts no compression', async () => {
    const res = await get('/assets/index-Cdmzu-or.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  it.each([
    ['/assets/index-Cdmzu-or.js', immutable],
    ['/assets/images/web_bg.png', revalidate],
    ['/', revalidate],
    ['/index.html', revalidate],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const res = await get(url, { 'accept-encoding': 'gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('a page address gets the app itself, checked on every use', async () => {
    const res = await get('/loginPage', { accept: 'text/html' });
    expect(res.statusCode).toBe(200);
    // Written out rather than taken from the constant, so changing the value of revalidate fails
    // here.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('app shell');
  });

  it('leaves the service answers as they were', async () => {
    // Both encodings are offered, so a missing content-encoding can't be put down to the client.
    const res = await get('/api/v1/app-info', { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({ success: true });
  });

  it.each([
    ['assets/index-Cdmzu-or.js', true],
    ['assets/index-Cdmzu-or.js.br', true],
    ['assets/p-CcOl6jEv-D3rMl6xZ.js', true],
    ['assets/archivo-latin-wdth-normal-DY7AcnAa.woff2', true],
    ['assets/images/Group_643.png', false],
    ['index.html', false],
    ['assets/main.js', false],
  ])('%s carries a content hash: %s', (file, hashed) => {
    // Only the path is examined, so none of these files has to exist. "Cdmzu-or" shows that the
    // eight characters may include a hyphen.
    expect(isHashedAsset('/srv/dist', join('/srv/dist', file))).toBe(hashed);
  });
});
