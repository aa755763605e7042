import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, assert, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, listenOnLoopback, type StandInServer } from './app';
import type { LoggedRequest, ScriptInput } from './control';
import { demoTokens, type Customer } from './data';

// One real loopback server for most tests: dropped connections and multipart bodies go over
// the wire exactly as the app sends them.
let server: StandInServer;
/**
 * Set only once the server listens, so it must be read inside test bodies. The tables given to
 * it.each are evaluated while tests are collected, before beforeAll runs, and therefore hold bare
 * paths.
 */
let base: string;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'standin-web-'));
  // The page and the script are recognised later by the texts "app shell" and "console.log";
  // change them here and in the web build table together.
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log(1)');
  // The reset before each test, script() and log() all go through /__control paths, which a server
  // built without this option answers with 404.
  server = buildServer({ staticDir, control: true });
  base = await listenOnLoopback(server);
});

afterAll(async () => {
  // The server goes first, so nothing is still serving from the folder when it is deleted.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// Resetting before a test rather than after it gives a clean start even when the previous test
// failed halfway.
beforeEach(async () => {
  await post('/__control/reset');
});

/**
 * Without json neither a body nor a content type is sent, which is what reset and logout need
 * here. Any HTTP status resolves normally, so callers that care must check it.
 */
async function post(path: string, json?: unknown): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

/**
 * Checks that the script was accepted, so a mistake in the setup fails here and not later as an
 * unexpected normal answer. Tests of refused scripts call post directly.
 */
const script = async (s: ScriptInput) => expect((await post('/__control/script', s)).status).toBe(200);

/**
 * Control requests do not appear in the log, so reading it between steps does not disturb a later
 * check on the exact list of entries.
 */
async function log(): Promise<LoggedRequest[]> {
  return (await fetch(`${base}/__control/log`)).json() as Promise<LoggedRequest[]>;
}

/**
 * Takes a list of entries instead of an object because order matters and a name such as "nums[]"
 * may occur several times, which object keys cannot express.
 */
function form(entries: [string, string | Blob, string?][]): FormData {
  const fd = new FormData();
  for (const [name, value, filename] of entries) {
    // Strings need their own branch: append accepts a file name only together with a Blob.
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, value, filename);
  }
  return fd;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('scripted answers', () => {
  const appInfo = '/api/v1/app-info';
  const cases: {
    name: string;
    /**
     * A script without times serves one request. With times: 2 and three requests, the first two
     * get 500 and the third gets the normal 200; the first counts although it carries ?a=1, and a
     * method written "get" matches GET.
     */
    scripts: ScriptInput[];
    requests: { method?: string; url: string }[];
    /**
     * Entry i belongs to request i. An empty text demands an empty body, any other text need only
     * occur in the body, and an absent text or type is not checked.
     */
    expected: { status: number; scripted: boolean; text?: string; type?: string }[];
  }[] = [
    {
      name: 'one scripted answer, then the normal one again',
      scripts: [{ method: 'GET', path: appInfo, status: 503, body: { success: false, message: 'Down' } }],
      requests: [{ url: appInfo }, { url: appInfo }],
      expected: [
        { status: 503, scripted: true, text: '"message":"Down"', type: 'application/json' },
        { status: 200, scripted: false, text: '"version":"1.0.0"' },
      ],
    },
    {
      name: 'times counts the requests served; query is left out of the match',
      scripts: [{ method: 'get', path: appInfo, status: 500, body: { message: 'x' }, times: 2 }],
      requests: [{ url: `${appInfo}?a=1` }, { url: appInfo }, { url: appInfo }],
      expected: [
        { status: 500, scripted: true },
        { status: 500, scripted: true },
        { status: 200, scripted: false },
      ],
    },
    {
      name: 'scripts of one path queue in order; a text body is an HTML page',
      scripts: [
        { method: 'GET', path: appInfo, status: 502, body: '<html><body>Bad Gateway</body></html>' },
        { method: 'GET', path: appInfo, status: 200, body: { data: { version: '9.0.0' } } },
      ],
      requests: [{ url: appInfo }, { url: appInfo }, { url: appInfo }],
      expected: [
        { status: 502, scripted: true, text: 'Bad Gateway', type: 'text/html' },
        { status: 200, scripted: true, text: '9.0.0' },
        { status: 200, scripted: false, text: '1.0.0' },
      ],
    },
    {
      name: 'another method or path is not matched; paths not served yet can be scripted',
      scripts: [
        { method: 'POST', path: appInfo, status: 500, body: {} },
        { method: 'GET', path: '/api/v1/games/5D/sessions', status: 200, body: { data: [] } },
      ],
      requests: [{ url: appInfo }, { url: '/api/v1/app-info/' }, { url: '/api/v1/games/5D/sessions' }],
      expected: [
        { status: 200, scripted: false, text: '1.0.0' },
        { status: 404, scripted: false },
        { status: 200, scripted: true, text: '{"data":[]}' },
      ],
    },
    {
      name: 'domain discovery can be scripted; a status without body answers an empty body',
      scripts: [{ method: 'GET', path: '/domain', status: 404 }],
      requests: [{ url: '/domain' }, { url: '/domain' }],
      expected: [
        { status: 404, scripted: true, text: '' },
        { status: 200, scripted: false, text: '"domain_web"' },
      ],
    },
  ];

  it.each(cases)('$name', async ({ scripts, requests, expected }) => {
    // Posted one at a time because scripts of one path are served in the order they arrived. Sent
    // in parallel, the 502 and the 200 of the queue case could change places.
    for (const s of scripts) await script(s);
    const answers = [];
    for (const r of requests) {
      const res = await fetch(base + r.url, { method: r.method ?? 'GET' });
      answers.push({ status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() });
    }
    answers.forEach((a, i) => {
      const want = expected[i];
      // Catches a row with more requests than expectations. The opposite, a spare expectation,
      // fails at the log comparison below because the two lists differ in length.
      assert.isDefined(want, `no expectation for request ${i}`);
      expect(a.status, `request ${i}`).toBe(want.status);
      // The empty text is compared exactly, since every string contains the empty string and
      // toContain would accept any body.
      if (want.text === '') expect(a.text).toBe('');
      else if (want.text !== undefined) expect(a.text).toContain(want.text);
      if (want.type !== undefined) expect(a.type).toContain(want.type);
    });
    // Status and text alone cannot prove where an answer came from; the log's flag tells a
    // scripted 200 from a normal one.
    expect((await log()).map((e) => e.scripted)).toEqual(expected.map((e) => e.scripted));
  });

  it('drop ends the connection without an answer, once', async () => {
    await script({ method: 'GET', path: '/api/v1/app-info', drop: true });
    // fetch rejects only when no response arrives, so an error status would not satisfy this line.
    await expect(fetch(`${base}/api/v1/app-info`)).rejects.toThrow();
    expect((await fetch(`${base}/api/v1/app-info`)).status).toBe(200);
    // The dropped request is still logged, with a null status because no answer was sent.
    expect((await log()).map((e) => [e.dropped, e.status])).toEqual([
      [true, null],
      [false, 200],
    ]);
  });

  it.each([
    { name: 'a scripted answer', s: { status: 418, body: { message: 'late' } }, status: 418 },
    { name: 'the normal answer', s: {}, status: 200 },
  ])('delayMs delays $name', async ({ s, status }) => {
    // With an empty s the script holds nothing but the delay, and the request then goes on to the
    // normal answer.
    await script({ method: 'GET', path: '/api/v1/app-info', delayMs: 300, ...s });
    const started = Date.now();
    const res = await fetch(`${base}/api/v1/app-info`);
    // The bound lies 20 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(status);
    const quick = Date.now();
    await fetch(`${base}/api/v1/app-info`);
    // The second request must be quick, which shows the delay was used up with the first. This
    // limit has to stay well below delayMs to prove anything.
    expect(Date.now() - quick).toBeLessThan(200);
  });

  it('rejects a malformed script', async () => {
    // In turn: no method, a path without its leading slash, a count of zero, and a misspelled key.
    // The last row requires unknown keys to be refused, so a typing error in a test cannot pass as
    // a script that does nothing.
    const malformed = [
      { path: '/x' },
      { method: 'GET', path: 'x' },
      { method: 'GET', path: '/x', times: 0 },
      { method: 'GET', path: '/x', stauts: 200 },
    ];
    for (const bad of malformed) expect((await post('/__control/script', bad)).status).toBe(400);
    // A refused script must leave nothing behind in the queue.
    expect(await (await fetch(`${base}/__control/script`)).json()).toEqual({ scripts: [] });
  });
});

describe('request log', () => {
  it('keeps multipart fields in the order sent, with repeated names, empty fields and files', async () => {
    const receipt = new Blob([new Uint8Array(1234)], { type: 'image/png' });
    // The file stands between two "nums[]" values on purpose: the log has to keep files and plain
    // fields in one sequence, not in two separate lists.
    const body = form([
      ['bets[0][num]', '12345'],
      ['bets[0][amount1]', '10'],
      ['bets[0][amount2]', ''],
      ['nums[]', '7'],
      ['nums[]', '8'],
      ['attachment', receipt, 'receipt.png'],
      ['nums[]', '9'],
    ]);
    // No content type is set by hand, because fetch adds the multipart one together with the
    // boundary it generated.
    const res = await fetch(`${base}/api/v1/games/12/bets?page=2&lang=en`, {
      method: 'POST',
      headers: { ...bearer(demoTokens.idrMember), Timezone: 'Asia/Jakarta' },
      body,
    });
    expect(res.status).toBe(404); // not served yet, still logged

    const [entry] = await log();
    assert.isDefined(entry);
    // toMatchObject ignores extra properties of the entry but compares arrays by length, so a lost
    // or additional field fails. The file is logged by its size, 1234 bytes, and the query is
    // split from the path.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/v1/games/12/bets',
      query: { page: '2', lang: 'en' },
      status: 404,
      fields: [
        { name: 'bets[0][num]', value: '12345' },
        { name: 'bets[0][amount1]', value: '10' },
        { name: 'bets[0][amount2]', value: '' },
        { name: 'nums[]', value: '7' },
        { name: 'nums[]', value: '8' },
        { name: 'attachment', filename: 'receipt.png', contentType: 'image/png', size: 1234 },
        { name: 'nums[]', value: '9' },
      ],
    });
    // Node delivers header names in lower case, hence "timezone" although the request sent
    // "Timezone".
    expect(entry.headers.authorization).toBe(`Bearer ${demoTokens.idrMember}`);
    expect(entry.headers.timezone).toBe('Asia/Jakarta');
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('logs service requests only, in order, with JSON bodies; DELETE clears it', async () => {
    await fetch(`${base}/domain`);
    // Sent only to show that files of the web build stay out of the log; it is absent from the
    // expected list below.
    await fetch(`${base}/assets/main.js`);
    await fetch(`${base}/api/v1/bank-accounts/me`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ bank_name: 'BCA', account_number: '123' }),
    });
    await post('/api/v1/logout');
    const entries = await log();
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /domain', 'PUT /api/v1/bank-accounts/me', 'POST /api/v1/logout']);
    expect(entries[1]!.json).toEqual({ bank_name: 'BCA', account_number: '123' });
    // This logout carried neither a token nor a body, so it is logged as 401 with an empty list of
    // fields.
    expect(entries[2]).toMatchObject({ fields: [], status: 401 });

    await fetch(`${base}/__control/log`, { method: 'DELETE' });
    expect(await log()).toEqual([]);
  });
});

describe('service', () => {
  const authenticated = [
    { method: 'GET', path: '/api/v1/customers/me/profile' },
    { method: 'GET', path: '/api/v1/wallets/get-balance' },
    { method: 'POST', path: '/api/v1/logout' },
    { method: 'POST', path: '/api/v1/fcm-token' },
  ];
  // No header, an unknown token, and a valid token without the "Bearer" scheme. The last one shows
  // that the token alone is not enough.
  const badAuth = [{ header: undefined }, { header: 'Bearer not-a-token' }, { header: demoTokens.idrMember }];

  // Pairs each path with each bad header: 4 paths times 3 headers make 12 tests.
  it.each(authenticated.flatMap((r) => badAuth.map((a) => ({ ...r, ...a }))))(
    '$method $path with authorization $header answers 401',
    async ({ method, path, header }) => {
      const res = await fetch(base + path, { method, headers: header === undefined ? {} : { authorization: header } });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ success: false, message: 'Unauthenticated.', errors: null });
    },
  );

  it.each([
    {
      token: demoTokens.idrMember,
      user: { name: 'Budi Santoso', phone_code: '62', contact: '81234567890', role_name_display: 'Member', username: null },
      country: { id: 1, name: 'Indonesia', code: 'ID', phone_code: '62', currency_code: 'IDR' },
      balance: { cash: 1500000, token: 1500000 },
    },
    {
      token: demoTokens.myrMember,
      user: { name: 'Aisyah Rahman', phone_code: '60', contact: '123456789', role_name_display: 'Member' },
      country: { id: 2, name: 'Malaysia', code: 'MY', phone_code: '60', currency_code: 'MYR' },
      balance: { cash: 1500, token: 1500.5 },
    },
    {
      token: demoTokens.agent,
      user: { username: 'agent01', role_name_display: 'Agent' },
      country: { code: 'ID', currency_code: 'IDR' },
      balance: {},
    },
  ])('profile and balance of $user.name$user.username', async ({ token, user, country, balance }) => {
    // The rows name only the properties of interest, as toMatchObject lets the profile hold more.
    // The country is expected inside the user object, not beside it.
    const profile = await (await fetch(`${base}/api/v1/customers/me/profile`, { headers: bearer(token) })).json();
    expect(profile).toMatchObject({ success: true, data: { user: { ...user, has_pin: true, country } } });
    expect(profile.data.user.refer_code).toMatch(/^[A-Z0-9]{8}$/);

    const res = await fetch(`${base}/api/v1/wallets/get-balance`, { headers: bearer(token) });
    const wallet = await res.json();
    expect(wallet).toMatchObject({ success: true, data: balance });
    // Pins the exact set of keys. For the agent, whose expected balance is empty, this is the only
    // check on the wallet's contents.
    expect(Object.keys(wallet.data).sort()).toEqual(['cash', 'token']);
  });

  const login = (path: string, fields: [string, string][]) =>
    fetch(`${base}/api/v1/${path}`, { method: 'POST', body: form(fields) });

  // The second row signs in with a leading zero, 0123456789, and must reach the customer whose
  // stored contact is 123456789.
  it.each([
    { path: 'login', fields: [['phone_code', '62'], ['contact', '81234567890'], ['password', 'password123']], name: 'Budi Santoso' },
    { path: 'login', fields: [['phone_code', '60'], ['contact', '0123456789'], ['password', 'password123']], name: 'Aisyah Rahman' },
    { path: 'login/master-agent', fields: [['username', 'agent01'], ['password', 'password123']], name: 'Andi Wijaya' },
  ] as { path: string; fields: [string, string][]; name: string }[])(
    'POST $path as $name issues a new token for that customer',
    async ({ path, fields, name }) => {
      const res = await login(path, fields);
      expect(res.status).toBe(200);
      const body = await res.json();
      expect(body.success).toBe(true);
      const token: string = body.data._token;
      // Signing in must create a further token instead of handing out one of the preset ones; the
      // profile request below then shows whose token it is.
      expect(Object.values(demoTokens)).not.toContain(token);
      const profile = await (await fetch(`${base}/api/v1/customers/me/profile`, { headers: bearer(token) })).json();
      expect(profile.data.user.name).toBe(name);
    },
  );

  // The rows cover a wrong password, a known contact under another country's phone code, an
  // unknown contact, blank fields, and a member's contact tried as an agent's username. Failed
  // credentials are reported on the contact or username, never on the password, so the answer does
  // not reveal which part was wrong.
  it.each([
    { path: 'login', fields: [['phone_code', '62'], ['contact', '81234567890'], ['password', 'wrong-pass']], keys: ['contact'] },
    { path: 'login', fields: [['phone_code', '60'], ['contact', '81234567890'], ['password', 'password123']], keys: ['contact'] },
    { path: 'login', fields: [['phone_code', '62'], ['contact', '81398765432'], ['password', 'password123']], keys: ['contact'] },
    { path: 'login', fields: [['phone_code', '62'], ['contact', ''], ['password', '']], keys: ['contact', 'password'] },
    { path: 'login/master-agent', fields: [['username', 'agent01'], ['password', 'wrong-pass']], keys: ['username'] },
    { path: 'login/master-agent', fields: [['username', '81234567890'], ['password', 'password123']], keys: ['username'] },
    { path: 'login/master-agent', fields: [], keys: ['username', 'password'] },
  ] as { path: string; fields: [string, string][]; keys: [string, ...string[]] }[])(
    'POST $path with $fields is refused with errors on $keys',
    async ({ path, fields, keys }) => {
      const res = await login(path, fields);
      expect(res.status).toBe(422);
      const body = await res.json();
      expect(body.success).toBe(false);
      // Key order counts here, because the message is built from the first error.
      expect(Object.keys(body.errors)).toEqual(keys);
      // One error gives its text alone; two give the first text followed by " (and 1 more error)".
      // A row with three or more errors would need another suffix.
      expect(body.message).toBe(body.errors[keys[0]][0] + (keys.length > 1 ? ' (and 1 more error)' : ''));
      // A refused sign-in must not open a session. The count equals the number of demo tokens only
      // because the reset before each test restored exactly those.
      const sessions = (await (await fetch(`${base}/__control/data`)).json()).sessions;
      expect(sessions).toHaveLength(Object.keys(demoTokens).length);
    },
  );

  it('fcm-token records the device token; logout ends only that session; reset restores it', async () => {
    const data = async () => (await fetch(`${base}/__control/data`)).json() as Promise<{ customers: Customer[] }>;
    const fcm = (value: string) =>
      fetch(`${base}/api/v1/fcm-token`, { method: 'POST', headers: bearer(demoTokens.myrMember), body: form([['fcm_token', value]]) });

    // The blank value is refused and must not be stored, which the exact one-element list two
    // lines down confirms.
    expect((await fcm('')).status).toBe(422);
    expect((await fcm('device-abc')).status).toBe(200);
    expect((await data()).customers.find((c) => c.id === 2)?.fcm_tokens).toEqual(['device-abc']);

    expect((await fetch(`${base}/api/v1/logout`, { method: 'POST', headers: bearer(demoTokens.myrMember) })).status).toBe(200);
    const balance = (token: string) => fetch(`${base}/api/v1/wallets/get-balance`, { headers: bearer(token) });
    // The token that signed out is now unknown, while another customer's session goes on working.
    expect((await balance(demoTokens.myrMember)).status).toBe(401);
    expect((await balance(demoTokens.idrMember)).status).toBe(200);

    // Reset in the middle of the test shows that it brings back the ended session and empties the
    // recorded device tokens.
    await post('/__control/reset');
    expect((await balance(demoTokens.myrMember)).status).toBe(200);
    expect((await data()).customers.find((c) => c.id === 2)?.fcm_tokens).toEqual([]);
  });

  it('config changes app-info and the discovered domain until reset', async () => {
    const appInfo = async () => (await (await fetch(`${base}/api/v1/app-info`)).json()).data;
    const domain = async () => (await (await fetch(`${base}/domain`)).json()).data;
    // Until configured otherwise, both domains are the origin the server itself is reached at.
    expect(await domain()).toEqual({ domain: base, domain_web: base });

    expect((await post('/__control/config', { version: '2.1.0', should_force_update: true })).status).toBe(200);
    // A text is not accepted in place of a boolean. The exact comparison below also shows that
    // this refused change left the earlier true in force.
    expect((await post('/__control/config', { should_force_update: 'yes' })).status).toBe(400);
    expect((await post('/__control/config', { domain: 'api.example.test' })).status).toBe(200);
    // Still version 2.1.0 after the later post that set only the domain: each accepted config is
    // merged into the previous ones.
    expect(await appInfo()).toEqual({
      version: '2.1.0',
      should_force_update: true,
      url: 'https://play.google.com/store/apps/details?id=com.velmo.app',
    });
    // Only the configured key changes; domain_web keeps its default.
    expect(await domain()).toEqual({ domain: 'api.example.test', domain_web: base });

    await post('/__control/reset');
    expect(await appInfo()).toMatchObject({ version: '1.0.0', should_force_update: false });
  });
});

describe('web build on the same origin', () => {
  // Unknown paths get the app shell only when the client accepts HTML: /dashboardPage answers 200
  // to a browser and 404 to a JSON client. Missing assets, service paths and control paths stay
  // 404 even for HTML, so a lost script never comes back as a page. The chat page is not among the
  // files written in beforeAll, so the server supplies it itself.
  it.each([
    { url: '/', accept: 'text/html', status: 200, text: 'app shell' },
    { url: '/dashboardPage?x=1', accept: 'text/html,application/xhtml+xml', status: 200, text: 'app shell' },
    { url: '/assets/main.js', accept: '*/*', status: 200, text: 'console.log' },
    { url: '/assets/missing.js', accept: 'text/html', status: 404, text: 'Not found' },
    { url: '/dashboardPage', accept: 'application/json', status: 404, text: 'Not found' },
    { url: '/api/v1/unknown', accept: 'text/html', status: 404, text: '"success":false' },
    { url: '/__control/unknown', accept: 'text/html', status: 404, text: 'no control path' },
    { url: '/chat/index.html', accept: 'text/html', status: 200, text: 'Tawk_API' },
  ])('GET $url ($accept) answers $status', async ({ url, accept, status, text }) => {
    const res = await fetch(base + url, { headers: { accept } });
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });
});

describe('the control interface', () => {
  it('is off unless asked for, so npm start hands out no demo password or PIN', async () => {
    // Built without options, since the default is what is being tested.
    const plain = buildServer();
    try {
      for (const [method, url] of [
        ['GET', '/__control/data'],
        ['GET', '/__control/log'],
        ['POST', '/__control/reset'],
        ['POST', '/__control/customers/1'],
      ] as const) {
        const res = await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain('password123');
      }
      // The service itself answers as usual.
      expect((await plain.inject({ url: '/api/v1/app-info' })).statusCode).toBe(200);
    } finally {
      await plain.close();
    }
    // Resolved from this file's own location, so the test does not depend on the folder it is
    // started from.
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { scripts: Record<string, string> };
    for (const name of ['start', 'serve:standin']) {
      expect(pkg.scripts[name]).toContain('server/main.ts');
      // The default checked above would not help if an npm script passed the flag, so the commands
      // themselves are checked too.
      expect(pkg.scripts[name]).not.toContain('--control');
    }
  });
});

describe('servers side by side', () => {
  it('keep their own data, scripts and log', async () => {
    const other = buildServer({ control: true });
    try {
      // The same path is requested on the shared server below and must still answer 200 there.
      await other.inject({ method: 'POST', url: '/__control/script', payload: { method: 'GET', path: '/api/v1/app-info', status: 500 } });
      const logout = await other.inject({ method: 'POST', url: '/api/v1/logout', headers: bearer(demoTokens.agent) });
      expect(logout.statusCode).toBe(200);

      expect((await fetch(`${base}/api/v1/app-info`)).status).toBe(200);
      // One token, two outcomes: it still works here, but answers 401 on the server where it
      // signed out.
      expect((await fetch(`${base}/api/v1/wallets/get-balance`, { headers: bearer(demoTokens.agent) })).status).toBe(200);
      expect((await other.inject({ url: '/api/v1/wallets/get-balance', headers: bearer(demoTokens.agent) })).statusCode).toBe(401);
      // Only the two requests sent with fetch may appear; the injected ones belong to the other
      // server's log.
      expect((await log()).map((e) => e.path)).toEqual(['/api/v1/app-info', '/api/v1/wallets/get-balance']);
    } finally {
      await other.close();
    }
  });
});
