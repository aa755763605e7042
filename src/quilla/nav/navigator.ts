import type { ReactElement } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { serverBase } from '../../constants/server_base';
import { defaultTransitionInfo, transitionInfoKey, type TransitionInfo } from './transition_info';
import { appNavigatorKey } from './navigator_key';
import type { FFParameters } from './ff_parameters';

/** One entry of the route table. */
export interface FFRoute {
  readonly name: string;
  readonly path: string;
  readonly requireAuth: false;
  readonly builder: (params: FFParameters) => ReactElement;
}

export interface NavigateOptions {
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown>;
  transition?: TransitionInfo;
}

/** One page of the stack. Extras are kept here, in memory, never in the address or history state. */
export interface NavEntry {
  readonly id: number;
  readonly route: FFRoute | null; // null: the error page
  readonly location: string;
  readonly queryParams: Record<string, string>;
  readonly extra: Record<string, unknown>;
  readonly transition: TransitionInfo;
  /** The page refuses the system back gesture. */
  refusesBack: boolean;
  result: unknown;
  settle: (value: unknown) => void;
}

export type NavAction = 'push' | 'pop' | 'replace' | 'root' | 'initial';

export const loadingPageLocation = '/loadingPage';

// Pages that may show before the service's domain is known: the gate itself, and the page it
// ends on when the domain cannot be found (redirecting that one too would start the gate again).
const reachableWithoutDomain = new Set(['_initialize', 'LoadingPage', 'MaintainancePage']);

/**
 * The page stack of the application. Going to a name replaces the stack, pushing adds a page and
 * resolves with the value the page is popped with (undefined when it leaves any other way).
 * Pages under the top stay mounted; popped pages are dropped once their transition has ended.
 */
export class Navigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  /** Pages animating out; they unmount (and settle) when the outlet reports the end. */
  leaving: NavEntry[] = [];
  lastAction: NavAction = 'initial';
  private nextId = 1;
  private readonly byName = new Map<string, FFRoute>();

  constructor(
    readonly routes: readonly FFRoute[],
    private readonly history: HistorySync = browserHistory,
  ) {
    super();
    for (const r of routes) this.byName.set(r.name, r);
  }

  get top(): NavEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  currentLocation(): string {
    return this.top?.location ?? '';
  }

  routeNamed(name: string): FFRoute {
    const route = this.byName.get(name);
    if (!route) throw new Error(`There is no route named "${name}"`);
    return route;
  }

  /** The route whose path equals the location's path, ignoring case; null when none. */
  matchPath(pathname: string): FFRoute | null {
    const lower = pathname.toLowerCase();
    return this.routes.find((r) => r.path.toLowerCase() === lower) ?? null;
  }

  /** Starts the stack from the address the application was opened at. */
  start(initialLocation: string): void {
    const entry = this.entryForLocation(initialLocation);
    this.entries = [entry];
    this.lastAction = 'initial';
    this.history.replace(entry.location, entry.id);
    appNavigatorKey.attach(this);
    this.notifyListeners();
  }

  /** Replaces the whole stack with the named route. */
  go(name: string, options: NavigateOptions = {}): void {
    const entry = this.entryForRoute(this.routeNamed(name), options);
    const old = this.entries;
    const wasLeaving = this.leaving;
    this.entries = [entry];
    this.leaving = [];
    this.lastAction = 'root';
    for (const e of old) e.settle(undefined);
    // Pages still animating out have been popped already: they settle with their own result.
    for (const e of wasLeaving) e.settle(e.result);
    this.history.replace(entry.location, entry.id);
    this.notifyListeners();
  }

  goNamed(name: string, extra?: Record<string, unknown>): void {
    this.go(name, { extra });
  }

  push<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const route = this.routeNamed(name);
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entryForRoute(route, options, resolve as (v: unknown) => void);
      this.entries = [...this.entries, entry];
      this.lastAction = 'push';
      this.history.push(entry.location, entry.id);
      this.notifyListeners();
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top page; its push resolves with `result` once the page has left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries[this.entries.length - 1];
    entry.result = result;
    this.entries = this.entries.slice(0, -1);
    this.leaving = [...this.leaving, entry];
    this.lastAction = 'pop';
    this.history.replace(this.top!.location, this.top!.id);
    this.notifyListeners();
    return true;
  }

  /** Pops every page above the first one. */
  popUntilFirst(): void {
    if (!this.canPop()) return;
    const removed = this.entries.slice(1);
    this.entries = this.entries.slice(0, 1);
    this.leaving = [...this.leaving, ...removed];
    this.lastAction = 'pop';
    this.history.replace(this.top!.location, this.top!.id);
    this.notifyListeners();
  }

  /** Replaces the top page by the page of a location text (the error page when nothing matches). */
  replaceLocation(location: string): void {
    const entry = this.entryForLocation(location);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    this.lastAction = 'replace';
    if (old) old.settle(undefined);
    this.history.replace(entry.location, entry.id);
    this.notifyListeners();
  }

  /** Called by the outlet when a leaving page's transition has ended. */
  finishLeaving(id: number): void {
    const entry = this.leaving.find((e) => e.id === id);
    if (!entry) return;
    this.leaving = this.leaving.filter((e) => e.id !== id);
    entry.settle(entry.result);
    this.notifyListeners();
  }

  private entryForRoute(
    route: FFRoute,
    options: NavigateOptions,
    resolve?: (v: unknown) => void,
  ): NavEntry {
    // Until the service's domain is known every navigation ends on the loading page.
    const target = serverBase.apiDomain === null && !reachableWithoutDomain.has(route.name) ? this.loadingRoute() : route;
    const query = target === route ? (options.queryParameters ?? {}) : {};
    const extra = target === route ? { ...options.extra } : {};
    const transition =
      options.transition ?? (extra[transitionInfoKey] as TransitionInfo | undefined) ?? defaultTransitionInfo;
    if (options.transition) extra[transitionInfoKey] = options.transition;
    const search = new URLSearchParams(query).toString();
    return this.makeEntry(target, target.path + (search ? '?' + search : ''), query, extra, transition, resolve);
  }

  private entryForLocation(location: string): NavEntry {
    if (serverBase.apiDomain === null) {
      const route = location.startsWith('/') ? this.matchPath(location.split('?')[0]) : null;
      if (!route || !reachableWithoutDomain.has(route.name) || route.name === 'MaintainancePage') {
        return this.makeEntry(this.loadingRoute(), loadingPageLocation, {}, {}, defaultTransitionInfo);
      }
    }
    if (!location.startsWith('/')) {
      return this.makeEntry(null, location, {}, {}, defaultTransitionInfo);
    }
    const [pathname, search = ''] = location.split('?', 2);
    const route = this.matchPath(pathname);
    const query = Object.fromEntries(new URLSearchParams(search));
    return this.makeEntry(route, location, query, {}, defaultTransitionInfo);
  }

  private loadingRoute(): FFRoute {
    return this.routeNamed('LoadingPage');
  }

  private makeEntry(
    route: FFRoute | null,
    location: string,
    queryParams: Record<string, string>,
    extra: Record<string, unknown>,
    transition: TransitionInfo,
    resolve?: (v: unknown) => void,
  ): NavEntry {
    let settled = false;
    return {
      id: this.nextId++,
      route,
      location,
      queryParams,
      extra,
      transition,
      refusesBack: false,
      result: undefined,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve?.(value);
      },
    };
  }
}

/** Mirrors the stack in the browser's address bar (only an entry id goes into history state). */
export interface HistorySync {
  push(location: string, id: number): void;
  replace(location: string, id: number): void;
}

const addressOf = (location: string) => (location.startsWith('/') ? location : '/' + location);

export const browserHistory: HistorySync = {
  push(location, id) {
    window.history.pushState({ navId: id }, '', addressOf(location));
  },
  replace(location, id) {
    window.history.replaceState({ navId: id }, '', addressOf(location));
  },
};

export const memoryHistory: HistorySync = { push() {}, replace() {} };
