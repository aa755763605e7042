/*
 * Tests how a session is restored, started and ended, and what the rest of the app sees of it. The
 * first two groups mostly use a new manager over an in-memory store; the last one uses the shared
 * authManager against a real local server whose logout answer can be scripted. Results are read
 * from what the app shares: the published auth values, the names navigated to, the signed-in user
 * and the toasts. Since that state outlives a test, the hooks put it back before each one.
 */
import { afterAll, afterEach, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenOnLoopback, type StandInServer } from '../../../server/app';
import { StandInClient } from '../../../server/control_client';
import { demoTokens } from '../../../server/data';
import { authManager, CustomAuthManager } from './custom_auth_manager';
import { serverBase } from '../../constants/server_base';
import { feedbackCenter } from '../../quilla/feedback';
import { reactToServiceEvents } from '../../service_reactions';
import { velmoAppAuthUserSubject, signedOutUser, type VelmoAppAuthUser } from './auth_user';
import type { SecureStore } from '../../platform/secure_store';
import { appNavigatorKey } from '../../quilla/nav/navigator_key';
import { FFAppState } from '../../app_state';
import { User } from '../../class/user';

/**
 * With failReads each get rejects, whatever the map holds, while open still succeeds. The map is
 * returned so that tests can see what is left in the store.
 */
function memoryStore(initial: Record<string, string> = {}, failReads = false) {
  const values = new Map(Object.entries(initial));
  const store: SecureStore = {
    open: async () => undefined,
    get: async (k) => {
      if (failReads) throw new Error('locked');
      return values.get(k) ?? null;
    },
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  };
  return { store, values };
}

/**
 * Gives promise work that is already under way a turn to finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let published: VelmoAppAuthUser[];
let went: string[];
let stopListening: () => void;
let stopReactions: () => void;

beforeAll(() => {
  // Set up once for the whole file, since the reactions are app-wide; the function it returns
  // takes them down again at the end.
  stopReactions = reactToServiceEvents();
});

afterAll(() => stopReactions());

beforeEach(() => {
  // The subject is shared and replays its latest value, so a sign-in from an earlier test would
  // otherwise still be the current one.
  velmoAppAuthUserSubject.add(signedOutUser);
  published = [];
  stopListening = velmoAppAuthUserSubject.listen((u) => published.push(u));
  // listen has just handed over the current value synchronously. The callback reads the variable
  // anew each time, so swapping the array drops that replay and keeps only what the test
  // publishes.
  published = [];
  went = [];
  appNavigatorKey.attach({
    currentLocation: () => '/dashboardPage',
    goNamed: (n) => void went.push(n),
    replaceLocation: () => undefined,
  });
});

// Without this, listeners from finished tests would stay on the shared subject and push into the
// current array.
afterEach(() => stopListening());

describe('restoring the session', () => {
  // Each row gives the stored entries and whether the restored session counts as signed in. The
  // expiry is stored as text in milliseconds, here one hour (3,600,000 ms) after or before now.
  it.each([
    ['a token without expiry', { _auth_authentication_token_: 't' }, true],
    ['a token expiring later', { _auth_authentication_token_: 't', _auth_token_expiration_: String(Date.now() + 3600_000) }, true],
    ['an expired token', { _auth_authentication_token_: 't', _auth_token_expiration_: String(Date.now() - 3600_000) }, false],
    ['no token', {} as Record<string, string>, false],
  ] as [string, Record<string, string>, boolean][])('%s', async (_n, stored, loggedIn) => {
    const manager = new CustomAuthManager(memoryStore(stored).store);
    await manager.initialize();
    // Comparing the whole array also proves that initialize publishes exactly once.
    expect(published).toEqual([{ loggedIn, uid: null }]);
    // An expired token is still held (and sent).
    expect(manager.authToken).toBe(stored._auth_authentication_token_ ?? null);
  });

  it('publishes nothing and keeps the session empty when the store cannot be read', async () => {
    // The store does hold a token, so the empty session below comes from the failed read and not
    // from missing data.
    const manager = new CustomAuthManager(memoryStore({ _auth_authentication_token_: 't' }, true).store);
    await manager.initialize();
    expect(published).toEqual([]);
    expect(manager.authToken).toBeNull();
    expect(velmoAppAuthUserSubject.value).toEqual(signedOutUser);
  });
});

describe('signing in and out', () => {
  it('keeps only the token after a sign-in', async () => {
    // Leftovers of an earlier session, there to show that a sign-in removes them.
    const { store, values } = memoryStore({ _auth_refresh_token_: 'r', _auth_uid_: 'u', _auth_token_expiration_: '5' });
    const manager = new CustomAuthManager(store);
    await manager.initialize();
    await manager.signIn('new-token');
    await settle();
    // The whole map is compared, so a leftover refresh token, uid or expiry would fail the test.
    expect(Object.fromEntries(values)).toEqual({ _auth_authentication_token_: 'new-token' });
    expect(published.at(-1)).toEqual({ loggedIn: true, uid: null });
  });

  it('signing out locally goes to the login page first, then clears everything', async () => {
    const { store, values } = memoryStore({ _auth_authentication_token_: 't' });
    const manager = new CustomAuthManager(store);
    await manager.initialize();
    FFAppState.instance.user = new User();
    const order: string[] = [];
    appNavigatorKey.attach({
      currentLocation: () => '/x',
      // The token is read at the moment of navigation. 'token=t' therefore proves that the page
      // changes while the session is still held, and that clearing comes afterwards.
      goNamed: (n) => order.push(`go ${n} token=${manager.authToken}`),
      replaceLocation: () => undefined,
    });
    await manager.signOutWithoutAPICall();
    await settle();
    expect(order).toEqual(['go LoginPage token=t']);
    expect(manager.authToken).toBeNull();
    expect(FFAppState.instance.user).toBeNull();
    // The store has to be emptied as well, or the next start would restore the session.
    expect(values.size).toBe(0);
    expect(published.at(-1)).toEqual(signedOutUser);
  });

  it('a new listener gets the latest value first', () => {
    // Published before anyone listens here, so the new listener can only get it by replay.
    velmoAppAuthUserSubject.add({ loggedIn: true, uid: 'a' });
    const seen = vi.fn();
    velmoAppAuthUserSubject.listen(seen);
    velmoAppAuthUserSubject.add({ loggedIn: false, uid: null });
    expect(seen.mock.calls.map((c) => c[0])).toEqual([{ loggedIn: true, uid: 'a' }, signedOutUser]);
  });
});

describe('signing out through the service', () => {
  let server: StandInServer;
  const standIn = new StandInClient('');

  beforeAll(async () => {
    server = buildServer({ control: true });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens. The control client and the app are then both pointed at it.
    standIn.origin = await listenOnLoopback(server, 0, '127.0.0.1');
    serverBase.apiDomain = standIn.origin;
  });

  afterAll(async () => {
    // Takes the recording navigator away again, so it doesn't outlive the tests.
    appNavigatorKey.attach(null);
    await server.close();
  });

  beforeEach(async () => {
    await standIn.reset();
    feedbackCenter.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This publishes a signed-in value before the test body runs, which is why the tests below
    // look at the last published value and not at the whole list.
    await authManager.signIn(demoTokens.idrMember);
    FFAppState.instance.user = new User({ name: 'Budi' });
  });

  // Scripts the server's next answer to the logout call; the fields of the answer are merged with
  // the method and path.
  const logout = (answer: Record<string, unknown>) => standIn.script({ method: 'POST', path: '/api/v1/logout', ...answer });

  // The last column lists the toasts expected. A null answer scripts nothing, so the server
  // replies in its own way.
  it.each([
    ['the service confirms', null, []],
    ['the service fails', { status: 500, body: { success: false, message: 'Server Error' } }, ['logout error: Server Error']],
    ['the device is offline', { drop: true, times: 'always' }, ['logout error: unknown_error']],
    ['the service refused the session already', { status: 401, body: { message: 'Unauthenticated.' } }, ['Unauthenticated.']],
  ])('%s: the session ends on the device, on the login page', async (_name, answer, toasts) => {
    if (answer) await logout(answer);
    // The spy only watches; enqueue still does its work.
    const shown = vi.spyOn(feedbackCenter, 'enqueue');
    // Shown beforehand so that the null check below proves that signing out takes the loading
    // message away.
    feedbackCenter.showLoading('Loading...');
    await authManager.signOutWithAPICall();
    await settle();
    expect(shown.mock.calls.map(([, message]) => message)).toEqual(toasts);
    // Exactly one visit, also when the service answers 401.
    expect(went).toEqual(['LoginPage']);
    expect(feedbackCenter.loadingText).toBeNull();
    expect(authManager.authToken).toBeNull();
    expect(FFAppState.instance.user).toBeNull();
    expect(published.at(-1)).toEqual(signedOutUser);
    // Even the failing cases must have reached the server, so the session isn't ended merely by
    // skipping the call.
    expect(await standIn.requestsTo('logout', 'POST')).not.toHaveLength(0);
    // Restored so that the calls counted here don't carry over into the next row.
    shown.mockRestore();
  });

  it('the logout call carries the ended session\'s token, and the service revokes it', async () => {
    await authManager.signOutWithAPICall();
    const [request] = await standIn.requestsTo('logout', 'POST');
    assert.isDefined(request);
    // The device forgets the token during sign-out, so this shows that the request was given it
    // before that.
    expect(request.headers.authorization).toBe('Bearer ' + demoTokens.idrMember);
    const snapshot = (await standIn.control('GET', 'data')) as { sessions: { token: string }[] };
    // Checks the server's own list of sessions: the token is gone there too, and not just on the
    // device.
    expect(snapshot.sessions.map((x) => x.token)).not.toContain(demoTokens.idrMember);
  });
});
