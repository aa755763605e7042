import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenOnLoopback, type StandInServer } from '../../../server/app';
import { StandInClient, type LoggedRequest } from '../../../server/control_client';
import { Api } from './api';
import { handleErrorMessageFromResponse } from './error_message';
import { TypeFailure } from './type_failure';
import { decimal, FormFile } from './form_values';
import { formFields } from './form_encoding';
import { serverBase } from '../../constants/server_base';
import { EndPoints } from '../../constants/end_points';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { FFAppState } from '../../app_state';
import { appNavigatorKey } from '../../quilla/nav/navigator_key';
import { feedbackCenter } from '../../quilla/feedback';
import { resetUnauthenticatedGuard } from './api';

let server: StandInServer;
let origin: string;

const standIn = new StandInClient('');
const control = (method: string, path: string, body?: unknown) => standIn.control(method, path, body);
const script = (path: string, answer: Record<string, unknown>, method = 'GET') =>
  standIn.script({ method, path: '/api/v1/' + path, ...answer });
const lastRequest = async (): Promise<LoggedRequest> => (await standIn.log()).at(-1)!;
const failureOf = async (p: Promise<unknown>) => p.then(() => 'no failure', (e: unknown) => e);

const navigator = { location: '/dashboardPage', replaced: [] as string[], went: [] as string[] };

beforeAll(async () => {
  server = buildServer({});
  origin = await listenOnLoopback(server, 0, '127.0.0.1');
  standIn.origin = origin;
  serverBase.apiDomain = origin;
  appNavigatorKey.attach({
    currentLocation: () => navigator.location,
    goNamed: (name) => {
      navigator.went.push(name);
      navigator.location = '/' + name.charAt(0).toLowerCase() + name.slice(1);
    },
    replaceLocation: (text) => void navigator.replaced.push(text),
  });
});

afterAll(async () => {
  appNavigatorKey.attach(null);
  await server.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
  authManager.authToken = null;
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  navigator.location = '/dashboardPage';
  navigator.replaced = [];
  navigator.went = [];
  feedbackCenter.reset();
  resetUnauthenticatedGuard();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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

    const elsewhere = origin.replace('127.0.0.1', 'localhost') + '/domain';
    await Api.instance.get('', undefined, elsewhere);
    const req = await lastRequest();
    expect(req.path).toBe('/domain');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.timezone).toBe('Asia/Jakarta');
  });

  it('posts a multipart form with the service field names in order', async () => {
    authManager.authToken = 'tok-1';
    await Api.instance
      .post('fcm-token', {
        bets: [{ num: '12345', amount1: 10, amount2: null }],
        nums: [1, 2],
        'ids[]': ['a', 'b'],
        amount: decimal(5),
        rate: 12.5,
        meta: { a: { b: true } },
        attachment: new FormFile(new Blob(['png'], { type: 'image/png' }), 'receipt.png'),
      })
      .catch(() => undefined);
    const req = await lastRequest();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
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
  });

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

describe('success test', () => {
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

  it('takes an empty answer as a success without data, and a list as a type failure', async () => {
    await script('app-info', { status: 200 });
    expect((await Api.instance.get('app-info')).data).toBeNull();
    await script('app-info', { status: 200, body: [1, 2] });
    expect(await failureOf(Api.instance.get('app-info'))).toBeInstanceOf(TypeFailure);
  });
});

describe('failures', () => {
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
    expect(failure).toMatchObject({ message: line, errors: null });
  });

  it('keeps the field errors of a 422 answer', async () => {
    await script('app-info', {
      status: 422,
      body: { message: 'Invalid', errors: { contact: ['First', 'Second'], password: 'Other' } },
    });
    const failure = await failureOf(Api.instance.get('app-info'));
    expect(handleErrorMessageFromResponse(failure)).toBe('First');
  });

  it('reports a dropped connection as unknown_error', async () => {
    await script('app-info', { drop: true });
    expect(await failureOf(Api.instance.get('app-info'))).toEqual({ message: 'unknown_error', errors: null });
  });
});

describe('service-wide reactions', () => {
  it('ends the session once on 401 answers away from the login page', async () => {
    authManager.authToken = 'expired';
    await script('app-info', { status: 401, body: { message: 'Unauthenticated.' }, times: 2 });
    await Promise.all([failureOf(Api.instance.get('app-info')), failureOf(Api.instance.get('app-info'))]);
    expect(navigator.went).toEqual(['LoginPage']);
    expect(authManager.authToken).toBeNull();
    expect(feedbackCenter.currentToast).toMatchObject({ kind: 'error', message: 'Unauthenticated.' });
  });

  it('only fails a 401 on the login page', async () => {
    navigator.location = '/loginPage';
    authManager.authToken = 'tok';
    await script('app-info', { status: 401, body: { message: 'Wrong' } });
    expect(await failureOf(Api.instance.get('app-info'))).toMatchObject({ message: 'Wrong' });
    expect(navigator.went).toEqual([]);
    expect(authManager.authToken).toBe('tok');
  });

  it('shows the dashboard on 406 unless the dashboard is loading the profile', async () => {
    feedbackCenter.showLoading('Loading...');
    await script('app-info', { status: 406, body: { message: 'Please retry' } });
    await failureOf(Api.instance.get('app-info'));
    expect(navigator.replaced).toEqual(['DashboardPage']);
    expect(feedbackCenter.loadingText).toBeNull();

    await script('app-info', { status: 406, body: { message: 'Please retry' } });
    await failureOf(Api.instance.get('app-info', undefined, undefined, { isDashboardLoadingProfile: true }));
    expect(navigator.replaced).toEqual(['DashboardPage']);
  });
});

describe('handleErrorMessageFromResponse', () => {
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
  it.each([
    ['games/7d/@/reserve-num', 15, 'games/7d/15/reserve-num'],
    ['app-info', 3, 'app-info'],
    ['customers/refer-code/@/validate', 'A/B?c', 'customers/refer-code/A%2FB%3Fc/validate'],
  ])('%s with %s', (template, value, out) => {
    expect(EndPoints.getModifiedUrl(template, value)).toBe(out);
  });
});
