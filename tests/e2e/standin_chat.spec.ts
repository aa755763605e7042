import { expect, test } from './fixtures';

// The stand-in's own chat page, framed by a page of the app's origin as the browser build frames
// it: no script reaches into the frame, so the visitor name goes in as a posted message.
test('the stand-in chat page on another origin names the visitor from a posted message', async ({ page, origin, standIn }) => {
  const { url } = await standIn.chat();
  const chatOrigin = new URL(url).origin;
  expect(chatOrigin).not.toBe(origin);
  // The host page comes from the stand-in itself (a scripted page): Chromium lets only a page
  // served from loopback frame another loopback origin.
  const host = '/api/v1/chat-host-for-test';
  await standIn.script({ method: 'GET', path: host, body: `<!doctype html><title>host</title><iframe id="chat" src="${url}"></iframe>` });
  await page.goto(origin + host);
  const visitor = page.frameLocator('#chat').locator('#visitor');
  await expect(visitor).toHaveText('Visitor: (not named yet)');

  const blocked = await page.evaluate(() => {
    try {
      return (document.getElementById('chat') as HTMLIFrameElement).contentWindow?.document === undefined;
    } catch {
      return true;
    }
  });
  expect(blocked).toBe(true);

  const name = `Budi 'O"Santoso`;
  await page.evaluate(
    ([target, visitorName]) => {
      const frame = (document.getElementById('chat') as HTMLIFrameElement).contentWindow;
      frame?.postMessage({ type: 'ignored', attributes: { name: 'nobody' } }, target);
      frame?.postMessage({ type: 'setAttributes', attributes: { name: visitorName } }, target);
    },
    [chatOrigin, name] as const,
  );
  await expect(visitor).toHaveAttribute('data-visitor-name', name);
  await expect
    .poll(async () => (await standIn.chat()).calls.map(({ via, origin: sender, page_origin, attributes }) => ({ via, sender, page_origin, attributes })))
    .toEqual([{ via: 'message', sender: origin, page_origin: chatOrigin, attributes: { name } }]);
});
