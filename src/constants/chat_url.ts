/**
 * The hosted chat page's address, a build setting. The stand-in build's setting names the
 * stand-in's other loopback origin with a "{port}" placeholder: the stand-in serves the app and
 * the chat page on one port under two host names, and that port is the page's own.
 */
export function chatPageUrl(setting: string = import.meta.env.VITE_CHAT_URL, page: Location = window.location): URL {
  const filled = import.meta.env.MODE === 'standin' ? setting.replaceAll('{port}', page.port) : setting;
  return new URL(filled, page.origin);
}
