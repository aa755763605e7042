import { ChangeNotifier } from '../change_notifier';
import { defaultTransitionInfo, transitionInfoKey, type TransitionInfo } from './transition_info';
import {
  queryTexts,
  type ExtraArg,
  type FFRoute,
  type NavigateOptions,
  type OptionsArg,
  type RouteMap,
  type RouteName,
} from './route_types';

export type { FFRoute, NavigateOptions } from './route_types';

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

/**
 * Decides where a navigation ends. It is given the route a navigation asks for (null: a location
 * that matches none) and how it was asked for; it answers null to let the navigation through, or
 * the name of the route to show instead (opened without inputs).
 */
export type NavigationGuard = (target: FFRoute | null, by: 'name' | 'location') => string | null;

export interface NavigatorOptions {
  history?: HistorySync;
  guard?: NavigationGuard;
}

/**
 * The page stack of the application. Going to a name replaces the stack, pushing adds a page and
 * resolves with the value the page is popped with (undefined when it leaves any other way).
 * Pages under the top stay mounted; popped pages are dropped once their transition has ended.
 * `R` declares the route names and their inputs; the navigator itself knows nothing of them.
 */
export class Navigator<R extends RouteMap = RouteMap> extends ChangeNotifier {
  entries: NavEntry[] = [];
  /** Pages animating out; they unmount (and settle) when the outlet reports the end. */
  leaving: NavEntry[] = [];
  lastAction: NavAction = 'initial';
  private nextId = 1;
  private readonly byName = new Map<string, FFRoute>();
  private readonly history: HistorySync;
  private readonly guard: NavigationGuard;

  constructor(
    readonly routes: readonly FFRoute[],
    options: NavigatorOptions = {},
  ) {
    super();
    this.history = options.history ?? browserHistory;
    this.guard = options.guard ?? (() => null);
    for (const r of routes) this.byName.set(r.name, r);
  }

  get top(): NavEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  currentLocation(): string {
    return this.top?.location ?? '';
  }

  /** The route of that exact name; a name that is not in the table is the caller's fault and throws. */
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
    this.notifyListeners();
  }

  /** Replaces the whole stack with the named route. */
  go<N extends RouteName<R>>(name: N, ...[options]: OptionsArg<R[N]>): void {
    this.replaceStack(this.entryForRoute(this.routeNamed(name), options ?? {}));
  }

  /** `go` with extras only: what code without a screen at hand uses. */
  goNamed<N extends RouteName<R>>(name: N, ...[extra]: ExtraArg<R[N]>): void {
    this.replaceStack(this.entryForRoute(this.routeNamed(name), { extra }));
  }

  push<N extends RouteName<R>>(name: N, ...[options]: OptionsArg<R[N]>): Promise<unknown> {
    const route = this.routeNamed(name);
    return new Promise<unknown>((resolve) => {
      const entry = this.entryForRoute(route, options ?? {}, resolve);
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
    const entry = this.top;
    if (!entry || !this.canPop()) return false;
    entry.result = result;
    this.entries = this.entries.slice(0, -1);
    this.leaving = [...this.leaving, entry];
    this.lastAction = 'pop';
    this.history.replace(this.top!.location, this.top!.id);
    this.notifyListeners();
    return true;
  }

  /**
   * Pops `entry` if it is the page on top, else does nothing: a page's own back control closes
   * that page only, never the one that happens to be on top by then.
   */
  popEntry(entry: Pick<NavEntry, 'id'>, result?: unknown): boolean {
    if (this.top?.id !== entry.id) return false;
    return this.pop(result);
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

  private replaceStack(entry: NavEntry): void {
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

  /** The route the guard sends a navigation to instead, or null to let it through. */
  private redirected(target: FFRoute | null, by: 'name' | 'location'): FFRoute | null {
    const instead = this.guard(target, by);
    return instead === null ? null : this.routeNamed(instead);
  }

  private entryForRoute(route: FFRoute, options: NavigateOptions, resolve?: (v: unknown) => void): NavEntry {
    const instead = this.redirected(route, 'name');
    if (instead) return this.makeEntry(instead, instead.path, {}, {}, defaultTransitionInfo, resolve);
    const query = queryTexts(options.queryParameters);
    const extra: Record<string, unknown> = { ...options.extra };
    const transition =
      options.transition ?? (extra[transitionInfoKey] as TransitionInfo | undefined) ?? defaultTransitionInfo;
    if (options.transition) extra[transitionInfoKey] = options.transition;
    const search = new URLSearchParams(query).toString();
    return this.makeEntry(route, route.path + (search ? '?' + search : ''), query, extra, transition, resolve);
  }

  private entryForLocation(location: string): NavEntry {
    const [pathname = '', search = ''] = location.split('?', 2);
    // A location without its leading "/" names no route: it shows the error page.
    const route = location.startsWith('/') ? this.matchPath(pathname) : null;
    const instead = this.redirected(route, 'location');
    if (instead) return this.makeEntry(instead, instead.path, {}, {}, defaultTransitionInfo);
    const query = route ? Object.fromEntries(new URLSearchParams(search)) : {};
    return this.makeEntry(route, location, query, {}, defaultTransitionInfo);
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
