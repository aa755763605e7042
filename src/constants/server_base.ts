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

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Reads a discovered domain as an origin: a bare host gets "https://"; plain http is kept only
 * for a loopback host (the stand-in service) and otherwise becomes https. Anything with a user,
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
  if (url.protocol === 'http:' && !loopbackHosts.has(url.hostname)) url.protocol = 'https:';
  return url.origin;
}
