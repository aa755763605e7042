/*
 * Drives the one `Api.instance` against a loopback HTTP server, so the headers, queries and form
 * fields checked are those that really arrive. A test scripts the next answer for a path, makes
 * the call, then looks at the server's log, at the failure value or at the fake navigator. The
 * first group runs each case over both transports, and the later groups cover native details,
 * time-outs, encoding, session reactions and the two pure helpers. The client, `authManager`,
 * `FFAppState` and the navigator are shared by the tests, so `beforeEach` restores their state and
 * any changed adapter or time-out must be put back.
 */
import { afterAll, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../server/control_client';
import { Api } from './api';
import { handleErrorMessageFromResponse } from './error_message';
import { TypeFailure } from './type_failure';
import { decimal, FormFile } from './form_values';
import { formFields } from './form_encoding';
import { EndPoints } from '../../constants/end_points';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { User } from '../../class/user';
import { appNavigatorKey } from '../../quilla/nav/navigator_key';
import { feedbackCenter } from '../../quilla/feedback';
import { useLoopbackStandIn } from '../../test/loopback_stand_in';
import { serviceEvents, type ServiceEvent } from './service_events';
import type { AxiosAdapter } from 'axios';
import { nativeHttpAdapter, type NativeRequest } from '../../platform/http_transport';
import { replayNatively } from '../../test/native_http_replay';

const standIn = useLoopbackStandIn();
const control = (method: string, path: string, body?: unknown) => standIn.control(method, path, body);
/**
 * `answer` is spread last, so it can carry the status, body, delay, drop or repeat count. The path
 * is given as the client's callers give it, and the prefix makes it match what `requestApi` builds
 * from the base address.
 */
const script = (path: string, answer: Record<string, unknown>, method = 'GET') =>
  standIn.script({ method, path: '/api/v1/' + path, ...answer });
/**
 * Reads the newest log entry. The `!` only quiets the type checker: with an empty log this yields
 * undefined, so a request must have reached the server first.
 */
const lastRequest = async (): Promise<LoggedRequest> => (await standIn.log()).at(-1)!;
/**
 * Turns a rejection into a plain value and a success into the text 'no failure'. It never rejects
 * itself, so a call that unexpectedly succeeds shows up as a failed comparison instead of passing
 * unnoticed.
 */
const failureOf = async (p: Promise<unknown>) => p.then(() => 'no failure', (e: unknown) => e);

// `moves: false` keeps the location where it is after a navigation, as while a page transition runs.
const navigator = { location: '/dashboardPage', moves: true, replaced: [] as string[], went: [] as string[] };

// Attached once for the whole run: the callbacks read the `navigator` object's fields at call
// time, so tests steer them by changing fields. Replacing the object itself would cut that link.
beforeAll(() => {
  appNavigatorKey.attach({
    currentLocation: () => navigator.location,
    // Turns a route name into its location, 'LoginPage' into '/loginPage', which is the exact text
    // the client compares with before it lets a 401 end the session.
    goNamed: (name) => {
      navigator.went.push(name);
      if (navigator.moves) navigator.location = '/' + name.charAt(0).toLowerCase() + name.slice(1);
    },
    // Only records the request; the location stays as it was, so a test after a 406 still starts
    // from the same page.
    replaceLocation: (text) => void navigator.replaced.push(text),
  });
});

// Setting `authToken` directly leaves `sessionEpoch` unchanged, unlike `signIn`. The epoch
// therefore keeps growing over the run, and tests can rely on its changes but not on its value.
beforeEach(async () => {
  await control('POST', 'reset');
  authManager.authToken = null;
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  navigator.location = '/dashboardPage';
  navigator.moves = true;
  navigator.replaced = [];
  navigator.went = [];
  feedbackCenter.reset();
  // Keeps the test output quiet: the client logs the address whenever an answer is not a JSON
  // object.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Every request goes through one of two transports: fetch in the browser, the phone's own HTTP
// stack in the Android shell (replayed here the way its native layer sends and answers).
const recordedNative: NativeRequest[] = [];
const pictureBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff, 0xfe, 0x80, 0xc3, 0x28]);
/**
 * Each entry holds a function, so the adapter is built when a test starts and not while the table
 * is read.
 */
const transports: [string, () => AxiosAdapter | 'fetch'][] = [
  ['fetch', () => 'fetch'],
  ['native HTTP', () => nativeHttpAdapter(replayNatively(recordedNative))],
];

describe.each(transports)('through %s', (_transport, adapter) => {
  // The adapter is a default of the shared client, so setting it here redirects the requests of
  // the nested tests without touching their calls.
  beforeEach(() => {
    Api.instance.httpClient.defaults.adapter = adapter();
  });
  // Later groups use the same client and expect fetch, so the last native adapter must not stay
  // behind.
  afterAll(() => {
    Api.instance.httpClient.defaults.adapter = 'fetch';
  });

  describe('requests', () => {
    it('prefixes the API base address and sends the query and the time zone', async () => {
      await Api.instance.get('app-info', { date: '2025-01-05', page: 2 });
      const req = await lastRequest();
      expect(req.path).toBe('/api/v1/app-info');
      expect(req.query).toEqual({ date: '2025-01-05', page: '2' });
      expect(req.headers.timezone).toBe('Asia/Jakarta');
      expect(req.headers.authorization).toBeUndefined();
    });

    it('sends the bearer token once signed in, but never to another origin', async () => {
      authManager.authToken = 'tok-123';
      await Api.instance.get('app-info');
      expect((await lastRequest()).headers.authorization).toBe('Bearer tok-123');

      // The two host names reach the same machine but are different origins, which is what
      // `sameOrigin` compares. The token must stay behind while the time zone still goes along.
      // The empty path in the next call has no effect, because a full address takes its place.
      const elsewhere = standIn.origin.replace('127.0.0.1', 'localhost') + '/domain';
      await Api.instance.get('', undefined, elsewhere);
      const req = await lastRequest();
      expect(req.path).toBe('/domain');
      expect(req.headers.authorization).toBeUndefined();
      expect(req.headers.timezone).toBe('Asia/Jakarta');
    });

    // Shows the naming rules side by side: a list of maps gets indexes (`bets[0][num]`), a list of
    // plain values repeats its name (`nums` twice), nested maps chain brackets, null becomes an
    // empty field and `decimal(5)` becomes '5.0'. The comparison is on an ordered list, so a
    // changed field order fails too.
    it('posts a multipart form with the service field names in order', async () => {
      authManager.authToken = 'tok-1';
      // No answer is scripted for this path and the outcome does not matter here; the failure is
      // swallowed because only the logged request is examined.
      await Api.instance
        .post('fcm-token', {
          bets: [{ num: '12345', amount1: 10, amount2: null }],
          nums: [1, 2],
          'ids[]': ['a', 'b'],
          amount: decimal(5),
          rate: 12.5,
          meta: { a: { b: true } },
          // Bytes that are not UTF-8 text: any re-encoding on the way changes their count.
          attachment: new FormFile(new Blob([pictureBytes], { type: 'image/png' }), 'receipt.png'),
        })
        .catch(() => undefined);
      const req = await lastRequest();
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
      // A file field has no text value, so its file name stands in the comparison.
      expect(req.fields.map((f) => [f.name, f.value ?? f.filename])).toEqual([
        ['bets[0][num]', '12345'],
        ['bets[0][amount1]', '10'],
        ['bets[0][amount2]', ''],
        ['nums', '1'],
        ['nums', '2'],
        ['ids[]', 'a'],
        ['ids[]', 'b'],
        ['amount', '5.0'],
        ['rate', '12.5'],
        ['meta[a][b]', 'true'],
        ['attachment', 'receipt.png'],
      ]);
      expect(req.fields.at(-1)).toMatchObject({ contentType: 'image/png', size: pictureBytes.length });
    });
  });

  describe('success test', () => {
    // The last column is the customer's line, or null for a success. Without a `success` member, a
    // status other than 200 counts as a failure unless the message is the empty string: 201 with
    // 'Created' fails, 201 with '' passes. An explicit false fails even at 200, and its first
    // field error, 'Too low', wins over the message 'Insufficient'.
    it.each([
      ['200 without success', 200, { message: 'ok', data: 1 }, null],
      ['201 with success true', 201, { success: true, message: 'Created', data: 1 }, null],
      ['201 with an empty message', 201, { message: '', data: 1 }, null],
      ['201 with a message and no success', 201, { message: 'Created', data: 1 }, 'Created'],
      ['200 with success false', 200, { success: false, message: 'Insufficient', errors: { amount: ['Too low'] } }, 'Too low'],
    ])('%s', async (_name, status, body, line) => {
      await script('app-info', { status, body });
      const outcome = await failureOf(Api.instance.get('app-info'));
      if (line === null) expect(outcome).toBe('no failure');
      else expect(handleErrorMessageFromResponse(outcome)).toBe(line);
    });

    // The option switches off only the check on status and message. The check for `success: false`
    // comes before it in `requestApi`, so a refusal inside a 2xx answer still gets through as a
    // failure.
    it('with anySuccessStatus, a 201 "Created" without success is a success; success false still fails', async () => {
      await script('app-info', { status: 201, body: { message: 'Created', data: 1 } });
      expect((await Api.instance.get('app-info', undefined, undefined, { anySuccessStatus: true })).data).toMatchObject({ data: 1 });
      await script('app-info', { status: 201, body: { success: false, message: 'Not saved' } });
      const outcome = await failureOf(Api.instance.get('app-info', undefined, undefined, { anySuccessStatus: true }));
      expect(handleErrorMessageFromResponse(outcome)).toBe('Not saved');
    });

    // A missing body decodes to null and returns early, before the object check that a list fails.
    // A caller must therefore be ready for null data after a success.
    it('takes an empty answer as a success without data, and a list as a type failure', async () => {
      await script('app-info', { status: 200 });
      expect((await Api.instance.get('app-info')).data).toBeNull();
      await script('app-info', { status: 200, body: [1, 2] });
      const failure = await failureOf(Api.instance.get('app-info'));
      expect(failure).toBeInstanceOf(TypeFailure);
      // The address goes to the console only, never into the line the customer reads.
      expect(handleErrorMessageFromResponse(failure)).toBe("The service's answer is not a JSON object");
    });
  });

  describe('failures', () => {
    // The service's own non-empty message wins; otherwise the status picks the key. 404 and 500
    // are in the client's list and give `http_error404` and `http_error500`, while 402 and 406 are
    // not and fall back to `unknown_error`. An HTML page is not an object, so none of its text
    // reaches the customer.
    it.each([
      ['a service message', 404, { message: 'Not here' }, 'Not here'],
      ['a gateway page', 404, '<html>gateway</html>', 'http_error404'],
      ['an empty message', 500, { message: '' }, 'http_error500'],
      ['an unlisted status', 402, { error: 1 }, 'unknown_error'],
      ['a 406 without message', 406, '', 'unknown_error'],
    ])('a failed answer with %s gives its line', async (_name, status, body, line) => {
      navigator.location = '/walletPage';
      await script('app-info', { status, body });
      const failure = await failureOf(Api.instance.get('app-info'));
      // A partial match, because the failure of a refused answer also carries its `status`. The
      // member `error` in the 402 row is not `errors`, so `errors` stays null there.
      expect(failure).toMatchObject({ message: line, errors: null });
    });

    // The errors map passes through the client unchanged, and the line is then taken from its
    // first entry: 'First' from the `contact` list, ahead of both 'Second' and the message
    // 'Invalid'.
    it('keeps the field errors of a 422 answer', async () => {
      await script('app-info', {
        status: 422,
        body: { message: 'Invalid', errors: { contact: ['First', 'Second'], password: 'Other' } },
      });
      const failure = await failureOf(Api.instance.get('app-info'));
      expect(handleErrorMessageFromResponse(failure)).toBe('First');
    });

    // A full comparison this time: a failure without an answer must carry no `status`, which is
    // how callers can tell it from a refused one.
    it('reports a dropped connection as unknown_error', async () => {
      await script('app-info', { drop: true });
      expect(await failureOf(Api.instance.get('app-info'))).toEqual({ message: 'unknown_error', errors: null });
    });
  });
});

describe('native HTTP', () => {
  beforeEach(() => {
    // Emptied in place because the adapters hold this same array. The tests below read entries
    // from its start, so a leftover request would be taken for their own.
    recordedNative.length = 0;
    Api.instance.httpClient.defaults.adapter = nativeHttpAdapter(replayNatively(recordedNative));
  });
  afterAll(() => {
    Api.instance.httpClient.defaults.adapter = 'fetch';
  });

  it('hands the phone the serialised form as exact bytes under its own content type, with the time-outs', async () => {
    authManager.authToken = 'tok-1';
    await Api.instance
      .post('fcm-token', { nums: [1, 2], attachment: new FormFile(new Blob([pictureBytes]), 'r.png') }, { idempotencyKey: 'ref-1' })
      .catch(() => undefined);
    const [sent] = recordedNative;
    assert.isDefined(sent);
    expect(sent).toMatchObject({ method: 'POST', dataType: 'file', connectTimeout: 60_000, readTimeout: 120_000 });
    expect(sent.headers).toMatchObject({ Authorization: 'Bearer tok-1', Timezone: 'Asia/Jakarta', 'Idempotency-Key': 'ref-1' });
    // The boundary is generated per request, so it is read from the header and then looked for in
    // the body. This proves that header and body come from the same serialisation; with two
    // different boundaries the form could not be parsed.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers?.['Content-Type'] ?? '')?.[1];
    assert.isDefined(boundary);
    // The body travels as base64 text. Reading the decoded bytes as latin1 maps each byte to one
    // character, so the delimiters can be compared as text even with binary content between them.
    const body = Buffer.from(sent.data as string, 'base64');
    expect(body.subarray(0, boundary.length + 2).toString('latin1')).toBe('--' + boundary);
    expect(body.toString('latin1').endsWith('--' + boundary + '--\r\n')).toBe(true);
    expect(body.includes(Buffer.from(pictureBytes))).toBe(true);
  });

  // In JSON `decimal(5)` is the plain number 5, whereas a form field would say '5.0'. In the query
  // the space of 'a b' is written as '+', and the server's log shows it decoded back to a space.
  it('sends the one PUT as its JSON text, and a GET without a body', async () => {
    await Api.instance.put(EndPoints.bankAccountsMe, { bank_name: 'BCA', amount: decimal(5) }).catch(() => undefined);
    await Api.instance.get('app-info', { q: 'a b' });
    const [put, get] = recordedNative;
    assert.isDefined(put);
    assert.isDefined(get);
    expect(put).toMatchObject({ method: 'PUT', data: '{"bank_name":"BCA","amount":5}' });
    expect(put.dataType).toBeUndefined();
    expect(get.data).toBeUndefined();
    expect(get.url).toMatch(/\/api\/v1\/app-info\?q=a\+b$/);
    expect((await lastRequest()).query).toEqual({ q: 'a b' });
  });

  // The first two rows share one exception name, so only the message tells a failed connection
  // from a late answer. The other four end as `unknown_error`, since the client has no key of its
  // own for certificate, connection or unclassified failures.
  it.each([
    ['a connection that could not be made in time', 'SocketTimeoutException', 'failed to connect to api.example.com/10.0.0.1 (port 443) after 60000ms', 'http_connection_timeout'],
    ['an answer that did not come in time', 'SocketTimeoutException', 'timeout', 'http_receive_timeout'],
    ['a certificate that is not trusted', 'SSLHandshakeException', 'Trust anchor for certification path not found.', 'unknown_error'],
    ['no network', 'UnknownHostException', 'Unable to resolve host "api.example.com"', 'unknown_error'],
    ['a refused connection', 'ConnectException', 'failed to connect: ECONNREFUSED', 'unknown_error'],
    ['a native layer that failed otherwise', undefined, 'UNIMPLEMENTED', 'unknown_error'],
  ])('%s gives %s', async (_name, code, message, key) => {
    Api.instance.httpClient.defaults.adapter = nativeHttpAdapter(async () => {
      // The row without a code throws an error that lacks the `code` property altogether, not one
      // where it is set to undefined.
      throw Object.assign(new Error(message), code === undefined ? {} : { code });
    });
    expect(await failureOf(Api.instance.get('app-info'))).toEqual({ message: key, errors: null });
  });
});

describe('the browser\'s limit on the whole request', () => {
  it('waits two minutes for an answer, then reports http_receive_timeout', async () => {
    // The real limit is checked as a number, then shortened to 50 ms against an answer delayed by
    // 500 ms, so the time-out path runs without a two-minute wait.
    expect(Api.instance.httpClient.defaults.timeout).toBe(120_000);
    const timeout = Api.instance.httpClient.defaults.timeout;
    Api.instance.httpClient.defaults.timeout = 50;
    try {
      await script('app-info', { delayMs: 500 });
      expect(await failureOf(Api.instance.get('app-info'))).toEqual({ message: 'http_receive_timeout', errors: null });
    } finally {
      // The limit belongs to the shared client; left at 50 ms it could make later tests time out.
      Api.instance.httpClient.defaults.timeout = timeout;
    }
  });
});

describe('form encoding', () => {
  // A `decimal` always shows a fraction, so 1500 becomes '1500.0', while a plain 10 stays '10'. An
  // undefined value still produces a field, with empty text, and is not dropped.
  it.each([
    [decimal(1500), '1500.0'],
    [decimal(0.1), '0.1'],
    [10, '10'],
    [false, 'false'],
    [undefined, ''],
  ])('encodes %o as %s', (value, text) => {
    expect(formFields({ v: value })).toEqual([{ name: 'v', value: text }]);
  });
});


describe('service-wide reactions', () => {
  const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } };

  /** Records the sign-outs and toasts while `run` runs. */
  async function watch(run: () => Promise<unknown>) {
    const events: ServiceEvent[] = [];
    const stop = serviceEvents.listen((e) => events.push(e));
    // The spy has no replacement behaviour, so toasts are still enqueued as usual and merely
    // counted.
    const toast = vi.spyOn(feedbackCenter, 'enqueue');
    try {
      await run();
    } finally {
      // Runs even when `run` throws, so that the listener does not go on collecting events from
      // later tests.
      stop();
    }
    // Collected before `mockRestore`, which also clears the recorded calls.
    const toasts = toast.mock.calls.map(([kind, message]) => `${kind} ${message}`);
    toast.mockRestore();
    return { signOuts: events.filter((e) => e.kind === 'sessionEnded').length, toasts };
  }

  // The three requests start in the same turn and remember the same epoch. The first 401 ends the
  // session and raises the epoch before another answer is handled, so the other two no longer
  // match and only fail.
  it.each([
    ['one 401', 1, 1],
    ['three 401s at once', 3, 1],
  ])('%s: the session ends once, with one toast', async (_name, count, signOuts) => {
    navigator.moves = false; // only the session, not the location, tells the burst apart
    authManager.authToken = 'revoked';
    await script('app-info', { ...unauthenticated, times: count });
    const seen = await watch(() =>
      Promise.all(Array.from({ length: count }, () => failureOf(Api.instance.get('app-info')))),
    );
    expect(seen).toEqual({ signOuts, toasts: ['error Unauthenticated.'] });
    expect(navigator.went).toEqual(['LoginPage']);
    expect(authManager.authToken).toBeNull();
  });

  it('a 401 after signing in again ends the new session too', async () => {
    // If the first 401 moved the location to '/loginPage', the second would be ignored for being
    // on that page, and the test would say nothing about the new session.
    navigator.moves = false;
    authManager.authToken = 'first';
    FFAppState.instance.user = new User({ name: 'Budi' });
    await script('app-info', { ...unauthenticated, times: 2 });
    const seen = await watch(async () => {
      await failureOf(Api.instance.get('app-info'));
      // `signIn` raises the epoch again, so the second request remembers the new session and its
      // 401 matches. The user is set anew afterwards because ending the first session cleared it.
      await authManager.signIn('second');
      FFAppState.instance.user = new User({ name: 'Aisyah' });
      await failureOf(Api.instance.get('app-info'));
    });
    expect(seen.signOuts).toBe(2);
    expect(seen.toasts).toHaveLength(2);
    expect(authManager.authToken).toBeNull();
    expect(FFAppState.instance.user).toBeNull();
    expect((await standIn.log()).map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('a late 401 of a session already ended is only a failure', async () => {
    authManager.authToken = 'old';
    await script('app-info', { ...unauthenticated, delayMs: 100 });
    // Must be sent before the sign-out so that it remembers the old epoch. Sign-out and sign-in
    // raise the epoch by two while the answer is held back for 100 ms, so the late 401 finds no
    // match and the token 'new' survives.
    const late = failureOf(Api.instance.get('app-info'));
    await authManager.signOutWithoutAPICall();
    navigator.location = '/dashboardPage'; // signed in again meanwhile
    await authManager.signIn('new');
    // Watching starts only now, so the deliberate sign-out above is not counted.
    const seen = await watch(() => late);
    expect(seen).toEqual({ signOuts: 0, toasts: [] });
    expect(authManager.authToken).toBe('new');
  });

  // Without a token the request remembers null instead of an epoch, and null never equals the
  // current number.
  it('a 401 to a request sent without a session is only a failure', async () => {
    navigator.moves = false;
    authManager.authToken = null;
    await script('app-info', unauthenticated);
    const seen = await watch(() => failureOf(Api.instance.get('app-info')));
    expect(seen).toEqual({ signOuts: 0, toasts: [] });
    expect(navigator.went).toEqual([]);
  });

  // On the login page a 401 means the entered details were refused, so the caller gets the message
  // and the stored token is left alone.
  it('only fails a 401 on the login page', async () => {
    navigator.location = '/loginPage';
    authManager.authToken = 'tok';
    await script('app-info', { status: 401, body: { message: 'Wrong' } });
    expect(await failureOf(Api.instance.get('app-info'))).toMatchObject({ message: 'Wrong' });
    expect(navigator.went).toEqual([]);
    expect(authManager.authToken).toBe('tok');
  });

  it('shows the dashboard on 406 unless the dashboard is loading the profile', async () => {
    // A loading text is put up first, so that finding null afterwards shows that the 406 reaction
    // removed it.
    feedbackCenter.showLoading('Loading...');
    await script('app-info', { status: 406, body: { message: 'Please retry' } });
    await failureOf(Api.instance.get('app-info'));
    expect(navigator.replaced).toEqual(['DashboardPage']);
    expect(feedbackCenter.loadingText).toBeNull();

    await script('app-info', { status: 406, body: { message: 'Please retry' } });
    await failureOf(Api.instance.get('app-info', undefined, undefined, { isDashboardLoadingProfile: true }));
    // Still one entry: the second 406, sent with the profile option, added no navigation.
    expect(navigator.replaced).toEqual(['DashboardPage']);
  });
});

describe('handleErrorMessageFromResponse', () => {
  // An `errors` map takes precedence over the message even when it yields nothing usable: an empty
  // map, an empty first list or a number as first entry gives the general line, not 'm'. Only
  // `errors` of another shape, such as a list, lets the message through. The text of a runtime
  // error is withheld, while that of a `TypeFailure` is shown.
  it.each([
    ['a type failure', new TypeFailure('bad member'), 'bad member'],
    ['a text', 'Missing Data', 'Missing Data'],
    ['a number', 42, 'An Error Occurred'],
    ['a runtime error', new Error('Cannot read properties of undefined'), 'An Error Occurred'],
    ['a map with a message', { message: 'Oops', errors: null }, 'Oops'],
    ['a map without a message', { message: null }, 'An Error Occurred'],
    ['an empty message', { message: '', errors: null }, 'An Error Occurred'],
    ['a first error text', { message: 'm', errors: { a: 'A', b: ['B'] } }, 'A'],
    ['a first error list', { message: 'm', errors: { a: ['A1', 'A2'] } }, 'A1'],
    ['an empty first list', { message: 'm', errors: { a: [] } }, 'An Error Occurred'],
    ['an empty errors map', { message: 'm', errors: {} }, 'An Error Occurred'],
    ['errors that are a list', { message: 'm', errors: ['x'] }, 'm'],
    ['a first error of another kind', { message: 'm', errors: { a: 3 } }, 'An Error Occurred'],
  ])('%s', (_name, input, line) => {
    expect(handleErrorMessageFromResponse(input)).toBe(line);
  });
});

describe('EndPoints.getModifiedUrl', () => {
  // The value replaces the '@' and is percent-encoded: 'A/B?c' becomes 'A%2FB%3Fc', so a slash or
  // question mark typed by a customer cannot add a path segment or start a query. A template
  // without '@' comes back unchanged.
  it.each([
    ['games/7d/@/reserve-num', 15, 'games/7d/15/reserve-num'],
    ['app-info', 3, 'app-info'],
    ['customers/refer-code/@/validate', 'A/B?c', 'customers/refer-code/A%2FB%3Fc/validate'],
  ])('%s with %s', (template, value, out) => {
    expect(EndPoints.getModifiedUrl(template, value)).toBe(out);
  });
});
