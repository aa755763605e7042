/**
 * Serves the web build the way a production web server does: compressed (brotli or gzip, as the
 * browser accepts; the build's own .br/.gz copies where it has them, scripts/precompress.ts) and
 * with long-lived caching for the files whose names carry a content hash.
 */
import { constants as zlib } from 'node:zlib';
import { basename, dirname, relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

/** Vite writes its output as assets/<name>-<8-character hash>.<ext>; files of public/ keep their names. */
export function isHashedAsset(root: string, filePath: string): boolean {
  const rel = relative(root, filePath).split(sep).join('/');
  return dirname(rel) === 'assets' && /-[\w-]{8}\.[a-z0-9]+(\.br|\.gz)?$/i.test(basename(rel));
}

export const immutable = 'public, max-age=31536000, immutable';
/** Everything else is checked with the server on every use (ETag / Last-Modified). */
export const revalidate = 'no-cache';

/**
 * Compression for every route registered after this call, then the files of the build. Register
 * it after the service's routes, so their answers go out as before.
 */
export function registerWebBuild(app: FastifyInstance, root: string): void {
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // Files without a compressed copy are compressed on every request: a quick brotli level.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    globalDecompression: false,
  });
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => res.setHeader('cache-control', isHashedAsset(root, filePath) ? immutable : revalidate),
  });
  // With preCompressed, @fastify/static answers "/" with 404 unless index.html has compressed copies.
  app.get('/', (_req, reply) => reply.sendFile('index.html'));
}
