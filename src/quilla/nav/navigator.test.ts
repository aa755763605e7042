/*
 * Exercises the page stack through its public calls, with history writes replaced by no-ops so no
 * browser address bar is involved. A fresh navigator with one dashboard page is built before each
 * test, and the tests play the outlet's part by calling `finishLeaving` themselves. The gate tests
 * switch behaviour through the shared `serverBase.apiDomain`, which the outer setup fills again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Navigator, memoryHistory, type FFRoute } from './navigator';
import { serverBase } from '../../constants/server_base';
import { startupGate } from './startup_gate';
import { transitionInfoKey, Transitions } from './transition_info';

/**
 * Derives the path by lowercasing only the first letter, so 'LoginPage' gives '/loginPage'.
 * Passing `undefined` as the path keeps that default while still allowing `more`.
 */
const r = (name: string, path = '/' + name.charAt(0).toLowerCase() + name.slice(1), more: Partial<FFRoute> = {}): FFRoute => ({
  name,
  path,
  requireAuth: false,
  builder: () => createElement('div'),
  ...more,
});
const routes = [
  r('_initialize', '/', { beforeDomain: 'always' }),
  r('LoginPage'),
  r('LoadingPage', undefined, { beforeDomain: 'always' }),
  r('DashboardPage'),
  r('ResultPage'),
  r('MaintainancePage', undefined, { beforeDomain: 'byName' }),
  r('SetupPinPage'),
];

let nav: Navigator;
const names = () => nav.entries.map((e) => e.route?.name ?? '<error>');
/** Pops the top page and lets its leave transition end. */
const popAndLeave = (result?: unknown) => {
  // The page must be read before the pop: afterwards `top` is the page underneath, whose id is not
  // in `leaving`, and the push would never resolve.
  const top = nav.top!;
  nav.pop(result);
  nav.finishLeaving(top.id);
};

beforeEach(() => {
  serverBase.apiDomain = 'https://api.example.com';
  nav = new Navigator(routes, { history: memoryHistory, guard: startupGate });
  nav.start('/dashboardPage');
});

describe('stack operations', () => {
  it('a push resolves with the value the page is popped with, once it has left', async () => {
    const result = nav.push('SetupPinPage');
    expect(names()).toEqual(['DashboardPage', 'SetupPinPage']);
    let settled = false;
    void result.then(() => (settled = true));
    nav.pop('done');
    // Gives a promise resolved too early the chance to run its `then`, so the check below would
    // catch it.
    await Promise.resolve();
    expect(settled).toBe(false);
    nav.finishLeaving(nav.leaving[0]!.id);
    expect(await result).toBe('done');
  });

  // In each case the pushed entry has no result: the first two settle it at once with undefined,
  // the third only when its leave ends.
  it.each([
    ['the stack is reset', () => nav.go('LoginPage')],
    ['the page is replaced', () => nav.replaceLocation('/resultPage')],
    ['a lower page pops every page above the first', () => {
      nav.popUntilFirst();
      for (const e of Array.from(nav.leaving)) nav.finishLeaving(e.id);
    }],
  ])('a push resolves with nothing when %s', async (_n, leave) => {
    const result = nav.push('SetupPinPage');
    leave();
    expect(await result).toBeUndefined();
  });

  it('keeps the same route twice in the stack, each a page of its own', async () => {
    const first = nav.push('SetupPinPage', { queryParameters: { isReset: 'false' } });
    const second = nav.push('SetupPinPage', { queryParameters: { isReset: 'true' } });
    expect(names()).toEqual(['DashboardPage', 'SetupPinPage', 'SetupPinPage']);
    expect(nav.top!.location).toBe('/setupPinPage?isReset=true');
    popAndLeave('inner');
    expect(await second).toBe('inner');
    popAndLeave('outer');
    expect(await first).toBe('outer');
  });

  // A reset settles leaving pages with their own result and empties `leaving`, so no
  // `finishLeaving` call is needed here.
  it('a page popped just before the stack is reset still resolves with its value', async () => {
    const result = nav.push('SetupPinPage');
    nav.pop('kept');
    nav.go('LoginPage');
    expect(await result).toBe('kept');
    expect(nav.leaving).toEqual([]);
  });

  it('does not pop the last page', () => {
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['DashboardPage']);
  });

  it('pops a given page only while it is on top', async () => {
    void nav.push('ResultPage');
    const lower = nav.top!;
    const upper = nav.push('SetupPinPage');
    const top = nav.top!;
    expect(nav.popEntry(lower)).toBe(false);
    expect(names()).toEqual(['DashboardPage', 'ResultPage', 'SetupPinPage']);
    expect(nav.popEntry(top, 'mine')).toBe(true);
    // The same page asked again (a second tap while it leaves) closes nothing more.
    expect(nav.popEntry(top)).toBe(false);
    expect(names()).toEqual(['DashboardPage', 'ResultPage']);
    nav.finishLeaving(top.id);
    expect(await upper).toBe('mine');
  });

  it('keeps extras by reference and records the transition', () => {
    const bets = [{ num: '12345' }];
    void nav.push('ResultPage', { extra: { numList: bets }, transition: Transitions.scaleBottom500 });
    // The extras object itself is shallow-copied, but the values in it are not, so the array is
    // the same one.
    expect(nav.top!.extra.numList).toBe(bets);
    expect(nav.top!.extra[transitionInfoKey]).toBe(Transitions.scaleBottom500);
    expect(nav.top!.location).toBe('/resultPage');
  });
});

describe('names and locations', () => {
  it('compares route names exactly', () => {
    // The name is looked up before the promise is created, so an unknown name throws synchronously
    // instead of rejecting, and the stack stays untouched.
    expect(() => nav.push('dashboardPage')).toThrow(/no route named "dashboardPage"/);
    expect(() => nav.go('Nowhere')).toThrow();
    expect(names()).toEqual(['DashboardPage']);
  });

  // Paths match regardless of case, but need the leading "/". The location is kept as it was
  // given, even for the error page.
  it.each([
    ['/DashboardPage', 'DashboardPage'],
    ['/dashboardpage', 'DashboardPage'],
    ['/resultPage?date=2025-01-05', 'ResultPage'],
    ['DashboardPage', '<error>'],
    ['/nowhere', '<error>'],
  ])('a replace with %s shows %s', (location, name) => {
    nav.replaceLocation(location);
    expect(names()).toEqual([name]);
    expect(nav.currentLocation()).toBe(location);
  });

  it('reads the query of a location', () => {
    nav.replaceLocation('/resultPage?date=2025-01-05');
    expect(nav.top!.queryParams).toEqual({ date: '2025-01-05' });
  });
});

describe('the start-up gate: before the service domain is known', () => {
  // Runs after the outer setup, so the dashboard is already on the stack when the domain is
  // cleared; only later navigations meet the gate.
  beforeEach(() => {
    serverBase.apiDomain = null;
  });

  // The maintenance route is marked 'byName', so its address still leads to the loading page,
  // while `go` with its name gets through.
  it.each([
    ['/resultPage', 'LoadingPage'],
    ['/', '_initialize'],
    ['/loadingPage', 'LoadingPage'],
    ['/maintainancePage', 'LoadingPage'],
  ])('the start address %s opens %s', (location, name) => {
    nav.start(location);
    expect(names()).toEqual([name]);
  });

  it('sends every navigation to the loading page, but lets the maintenance page through', () => {
    void nav.push('ResultPage', { extra: { a: 1 } });
    expect(nav.top!.route!.name).toBe('LoadingPage');
    // A redirected entry is built with empty query and extras, so inputs meant for the requested
    // page are dropped.
    expect(nav.top!.extra).toEqual({});
    nav.go('MaintainancePage');
    expect(names()).toEqual(['MaintainancePage']);
  });

  it('sends a location that matches no route to the loading page too', () => {
    nav.replaceLocation('DashboardPage');
    expect(names()).toEqual(['LoadingPage']);
    // The location becomes the loading page's own path; the requested text is not kept.
    expect(nav.currentLocation()).toBe('/loadingPage');
  });

  it('lets everything through once the domain is known', () => {
    serverBase.apiDomain = 'https://api.example.com';
    void nav.push('ResultPage');
    expect(nav.top!.route!.name).toBe('ResultPage');
  });
});

describe('a navigator without a guard', () => {
  it('knows nothing of the start-up gate', () => {
    serverBase.apiDomain = null;
    // With no guard option the navigator uses one that answers null to everything, so the missing
    // domain has no effect.
    const plain = new Navigator(routes, { history: memoryHistory });
    plain.start('/resultPage');
    expect(plain.top!.route!.name).toBe('ResultPage');
  });
});
