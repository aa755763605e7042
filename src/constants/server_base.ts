/**
 * The service's addresses, found at start-up by the loading page and held in memory only.
 * The API base address is fixed at its first use for the life of the process.
 */
export const serverBase = {
  apiDomain: null as string | null,
  webDomain: null as string | null,
  fixedBaseUrl: null as string | null,
};

export function httpBaseUrl(): string {
  if (serverBase.fixedBaseUrl === null) {
    if (serverBase.apiDomain === null) throw new Error('The API domain is not known yet');
    serverBase.fixedBaseUrl = serverBase.apiDomain + '/api/v1';
  }
  return serverBase.fixedBaseUrl;
}

/**
 * Whether a discovered domain may keep plain http: only in the stand-in build (`npm start`, the
 * browser tests), whose service runs on this machine. The mode is fixed at build time, so a
 * release build has no such case at all.
 */
const keepsPlainHttp: (host: string) => boolean =
  import.meta.env.MODE === 'standin' ? (host) => ['localhost', '127.0.0.1', '[::1]'].includes(host) : () => false;

/**
 * Reads a discovered domain as an origin: a bare host gets "https://"; plain http becomes https
 * (except for the stand-in service on this machine, in the stand-in build). Anything with a user,
 * path, query or fragment is refused (null).
 */
export function parseDiscoveredDomain(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed);
  let url: URL;
  try {
    url = new URL(hasScheme ? trimmed : 'https://' + trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  if (trimmed.endsWith('?') || trimmed.endsWith('#')) return null;
  if (url.protocol === 'http:' && !keepsPlainHttp(url.hostname)) url.protocol = 'https:';
  return url.origin;
}
