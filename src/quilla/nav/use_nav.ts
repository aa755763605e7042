import type { AppRouteName, AppRoutes } from './app_routes';
import type { NavEntry, Navigator } from './navigator';
import { usePageEntry } from './page_entry';
import { routeInputs, type RouteInputs } from './route_types';

/** The router's navigator: it takes the application's route names and their inputs only. */
export type AppNavigator = Navigator<AppRoutes>;

let current: AppNavigator | null = null;

export const setRouterNavigator = (n: AppNavigator): void => {
  current = n;
};

/** The router's navigator, for screens: go (replace the stack), push (awaitable), pop. */
export function useNav(): AppNavigator {
  return routerNavigator();
}

export function routerNavigator(): AppNavigator {
  if (!current) throw new Error('The router has not been created yet');
  return current;
}

/**
 * The inputs a page was opened with, typed for the route `name`: query parameters decoded by the
 * route's kinds and the extras. Anything may be missing (an address typed by hand, a push
 * message); a page of another route gets nothing.
 */
export function inputsOf<N extends AppRouteName>(entry: NavEntry | null, name: N): RouteInputs<AppRoutes[N]> {
  return routeInputs<AppRoutes[N]>(entry, name);
}

/** `inputsOf` the page the calling component is drawn in. */
export function useRouteInputs<N extends AppRouteName>(name: N): RouteInputs<AppRoutes[N]> {
  return inputsOf(usePageEntry(), name);
}
