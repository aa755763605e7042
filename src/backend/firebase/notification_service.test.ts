/*
 * Drives NotificationService through a test push port and judges it by the requests the test
 * service logged, the current toast, the balances in the app state and the navigator calls. Every
 * test starts with a fresh port, reset service state, an ended start-up gate and an empty request
 * log. A message acts only when sign-in and then `init` have run for the current session, so the
 * message tests do both in their own `beforeEach`. Tests about waiting close the gate again with
 * `reset` and end it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoTokens } from '../../../server/data';
import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { User } from '../../class/user';
import { PushTestPort } from '../../platform/push_test_port';
import type { PushMessage } from '../../platform/push_notifications';
import { feedbackCenter } from '../../quilla/feedback';
import { appNavigatorKey } from '../../quilla/nav/navigator_key';
import { startupGateEnd } from '../../quilla/nav/startup_gate';
import { useStandIn } from '../../test/dashboard_test_kit';
import { NotificationService } from './notification_service';

const kit = useStandIn();

let port: PushTestPort;
let opened: { name: string; extra: unknown }[];

const message = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({ data, notification });
const toasts = () => (feedbackCenter.currentToast ? [feedbackCenter.currentToast] : []);
const balanceRequests = () => kit.requests('wallets/get-balance', 'GET');

/**
 * Signing in does not activate messages by itself; `init` must follow. Cash 1 and token 1 are
 * known start values, so a test can tell a reload from balances left alone.
 */
async function signIn(token: string = demoTokens.idrMember): Promise<void> {
  await authManager.signIn(token);
  FFAppState.instance.user = new User({ name: 'Budi', cash: 1, token: 1 });
}

beforeEach(async () => {
  port = new PushTestPort({ token: 'device-token-1' });
  // The service keeps its registered session, its listening flag and its platform in module
  // variables that outlive a test. Without this reset, `listening` would stay true and a new port
  // would never receive the handlers.
  NotificationService.resetForTests(() => port);
  startupGateEnd.reset();
  // With the gate ended, tapped messages go on at once; while it is closed they wait for it.
  startupGateEnd.markEnded();
  opened = [];
  appNavigatorKey.attach({
    currentLocation: () => '/dashboardPage',
    goNamed: (name, extra) => void opened.push({ name, extra }),
    replaceLocation: () => {},
  });
  await kit.control('DELETE', 'log');
});

describe('set-up after a login', () => {
  it('creates the channel, sends the device token as "fcm_token" and registers the listeners once per process', async () => {
    await signIn();
    await NotificationService.init();
    await signIn(demoTokens.agent);
    await NotificationService.init();

    const sent = await kit.requests('fcm-token', 'POST');
    // The device token is the same both times but the bearer differs: each login registers the
    // device for the account now signed in.
    expect(sent.map((r) => [r.headers.authorization, r.fields])).toEqual([
      [`Bearer ${demoTokens.idrMember}`, [{ name: 'fcm_token', value: 'device-token-1' }]],
      [`Bearer ${demoTokens.agent}`, [{ name: 'fcm_token', value: 'device-token-1' }]],
    ]);
    // Each `init` prepares the channel and asks for permission, hence 2. The handlers are handed
    // over once and check the current session on every message, so a second `listen` would only
    // make messages act twice.
    expect(port.counts).toEqual({ listen: 1, permission: 2, channel: 2 });
    expect(toasts()).toEqual([]);
  });

  it('stops silently when permission is not authorised', async () => {
    port.token = null;
    await signIn();
    await NotificationService.init();
    expect(await kit.requests('fcm-token')).toEqual([]);
    expect(port.counts.listen).toBe(0);
    expect(await port.foreground(message({ action: 'update_wallet' }))).toBe(false);
  });

  it('shows a failed token registration as a red toast and still listens', async () => {
    await kit.script('POST', 'fcm-token', { status: 500, body: { success: false, message: 'Token store down', errors: null } });
    await signIn();
    await NotificationService.init();
    expect(toasts()).toMatchObject([{ kind: 'error', message: 'Token store down' }]);
    // The token step catches its own failure, so `init` still records the session and listens; the
    // message below therefore reloads the balances.
    expect(port.counts.listen).toBe(1);
    await port.foreground(message({ action: 'update_wallet' }));
    expect(await balanceRequests()).toHaveLength(1);
  });

  it('sends nothing for a session that ended while permission was asked', async () => {
    await signIn();
    // Permission is granted, but the session ends while it is being asked. Only the check of token
    // and epoch after that wait can stop the set-up here.
    port.requestPermission = async () => {
      await authManager.signOutWithoutAPICall();
      return true;
    };
    await NotificationService.init();
    expect(await kit.requests('fcm-token')).toEqual([]);
    expect(port.counts.listen).toBe(0);
    expect(toasts()).toMatchObject([]);
  });
});

describe('a session restored at start-up', () => {
  it('runs the set-up once the start-up gate has ended, not before', async () => {
    startupGateEnd.reset();
    await signIn();
    const done = NotificationService.initAfterStartupGate();
    // The short wait gives a set-up that ignored the gate time to ask for permission, which the
    // next check would catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(port.counts.permission).toBe(0);
    startupGateEnd.markEnded();
    await done;
    expect(await kit.requests('fcm-token', 'POST')).toHaveLength(1);
  });

  it('does nothing when that session ended before the gate did', async () => {
    startupGateEnd.reset();
    await signIn();
    // The session's epoch is taken as a default argument at this call, before the sign-out, and is
    // compared only once the gate has ended.
    const done = NotificationService.initAfterStartupGate();
    await authManager.signOutWithoutAPICall();
    startupGateEnd.markEnded();
    await done;
    expect(port.counts.permission).toBe(0);
  });
});

describe('messages', () => {
  beforeEach(async () => {
    await signIn();
    await NotificationService.init();
    // Drops the token registration made by `init` from the log, so the tests below see only what
    // their messages cause.
    await kit.control('DELETE', 'log');
  });

  // A null title or body gets its placeholder separately, and the empty data names no action, so
  // no balances are requested.
  it.each([
    ['title without body', { title: 'Win', body: null }, { id: 0, title: 'Win', body: 'No Body' }],
    ['body without title', { title: null, body: 'Your draw' }, { id: 0, title: 'No Title', body: 'Your draw' }],
  ])('a foreground message with a %s is shown as local notification 0', async (_case, notification, shown) => {
    await port.foreground(message({}, notification));
    expect(port.shown).toEqual([shown]);
    expect(await balanceRequests()).toEqual([]);
  });

  it('reloads the balances for "update_wallet", in front or tapped, without showing a data-only message', async () => {
    // Zero is a real balance: it must replace the 1 set at sign-in and not count as a missing
    // member.
    await kit.patchCustomer(1, { cash: 0, token: 321.5 });
    await port.foreground(message({ action: 'update_wallet' }));
    expect(port.shown).toEqual([]);
    expect(FFAppState.instance.user).toMatchObject({ cash: 0, token: 321.5 });
    await kit.patchCustomer(1, { cash: 7, token: 8 });
    await port.tapped(message({ action: 'update_wallet' }));
    expect(FFAppState.instance.user).toMatchObject({ cash: 7, token: 8 });
    expect(opened).toEqual([]);
  });

  it('keeps the balances when the answer lacks one of them', async () => {
    // Cash arrives without token. Both balances change together or not at all, so the 5 must not
    // show up in the app state.
    await kit.script('GET', 'wallets/get-balance', { status: 200, body: { success: true, message: '', data: { cash: 5 } } });
    await port.foreground(message({ action: 'update_wallet' }));
    expect(FFAppState.instance.user).toMatchObject({ cash: 1, token: 1 });
    expect(toasts()).toEqual([]);
  });

  // The dashboard is opened with the page name as its extra, never the page directly. Names are
  // case-sensitive, so "walletPage" matches no route.
  it.each([
    ['a route that needs no inputs', 'WalletPage', [{ name: 'DashboardPage', extra: { page: 'WalletPage' } }]],
    ['a route that needs inputs', 'OuterTransferPage', []],
    ['no route', 'walletPage', []],
  ])('a tapped "page" naming %s', async (_case, page, expected) => {
    await port.tapped(message({ page }));
    expect(opened).toEqual(expected);
  });

  it('handles the message that launched the app after the start-up gate has ended', async () => {
    startupGateEnd.reset();
    // Not awaited here: the handler waits for the gate, which ends only further down, so awaiting
    // it now would hang the test.
    const handled = port.tapped(message({ page: 'ClaimRewardPage' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
    startupGateEnd.markEnded();
    await handled;
    expect(opened).toEqual([{ name: 'DashboardPage', extra: { page: 'ClaimRewardPage' } }]);
  });

  it('does nothing after a sign-out, nor for a later session that ran no set-up', async () => {
    await authManager.signOutWithoutAPICall();
    await port.foreground(message({ action: 'update_wallet' }));
    await port.tapped(message({ action: 'update_wallet', page: 'WalletPage' }));
    await signIn(demoTokens.agent);
    // A token is present again, but the epoch differs from the registered one because `init` did
    // not run for this login, so the tap is ignored.
    await port.tapped(message({ action: 'update_wallet', page: 'WalletPage' }));
    expect(await balanceRequests()).toEqual([]);
    // The sign-out itself shows the login page; no message opened anything.
    expect(opened.map((o) => o.name)).toEqual(['LoginPage']);
  });

  it('drops a reload whose answer comes after a sign-out', async () => {
    await kit.script('GET', 'wallets/get-balance', { delayMs: 150 });
    const handled = port.foreground(message({ action: 'update_wallet' }));
    // After 50 ms of the 150 ms delay the request is under way but unanswered, so the new login
    // falls between request and answer.
    await new Promise((r) => setTimeout(r, 50));
    await signIn(demoTokens.agent);
    const user = FFAppState.instance.user;
    await handled;
    // `toBe` compares identity: the late answer must neither replace the new session's user object
    // nor, by the next check, change its balances.
    expect(FFAppState.instance.user).toBe(user);
    expect(user).toMatchObject({ cash: 1, token: 1 });
  });
});
