import type { AppRoutes, PlainAppRouteName } from './app_routes';
import type { ExtraArg } from './route_types';

/** What code without a screen at hand (REST client, session manager, push handlers) needs of the router. */
export interface RootNavigator {
  /** The whole location text of the top page, e.g. "/loginPage". */
  currentLocation(): string;
  /** Replaces the stack with a route that opens without inputs (extras optional). */
  goNamed<N extends PlainAppRouteName>(name: N, extra?: ExtraArg<AppRoutes[N]>[0]): void;
  /** Replaces the top page by the page of a location text; a text that matches no route shows the error page. */
  replaceLocation(location: string): void;
}

let attached: RootNavigator | null = null;

/** The key of the root navigator; it has a context once the router is mounted. */
export const appNavigatorKey = {
  attach(navigator: RootNavigator | null): void {
    attached = navigator;
  },
  hasContext(): boolean {
    return attached !== null;
  },
  currentLocation(): string {
    return attached?.currentLocation() ?? '';
  },
  goNamed<N extends PlainAppRouteName>(name: N, extra?: ExtraArg<AppRoutes[N]>[0]): void {
    attached?.goNamed(name, extra);
  },
  replaceLocation(location: string): void {
    attached?.replaceLocation(location);
  },
};
