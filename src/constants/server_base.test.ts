/*
 * Checks how a discovered domain becomes an origin or null under both build modes. Each case gets
 * its parser from parserOf, which loads the module anew for one mode, and the cleanup keeps that
 * mode from reaching the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module as the given build mode compiles it (the mode is read when the module loads). */
async function parserOf(mode: string) {
  vi.stubEnv('MODE', mode);
  // Without this reset the import could return a cached module whose plain-http rule was chosen
  // under an earlier mode.
  vi.resetModules();
  return (await import('./server_base')).parseDiscoveredDomain;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('parseDiscoveredDomain', () => {
  it.each([
    ['api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://api.example.com', 'https://api.example.com'],
    ['API.Example.com:8443', 'https://api.example.com:8443'],
    ['https://api.example.com/evil', null],
    ['https://user@api.example.com', null],
    ['https://api.example.com?x', null],
    ['ftp://api.example.com', null],
    ['', null],
  ])('%s gives %s', async (text, origin) => {
    expect((await parserOf('production'))(text)).toBe(origin);
  });

  it.each([
    ['http://localhost:8080', 'http://localhost:8080', 'https://localhost:8080'],
    ['http://127.0.0.1:41234', 'http://127.0.0.1:41234', 'https://127.0.0.1:41234'],
    ['http://[::1]:9000', 'http://[::1]:9000', 'https://[::1]:9000'],
    ['http://10.0.0.2:8080', 'https://10.0.0.2:8080', 'https://10.0.0.2:8080'],
  ])('%s: kept as %s by the stand-in build, %s by a release build', async (text, standIn, release) => {
    expect((await parserOf('standin'))(text)).toBe(standIn);
    expect((await parserOf('production'))(text)).toBe(release);
  });
});
