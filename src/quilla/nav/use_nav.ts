import type { Navigator } from './navigator';

let current: Navigator | null = null;

export const setRouterNavigator = (n: Navigator): void => {
  current = n;
};

/** The router's navigator, for screens: go (replace the stack), push (awaitable), pop. */
export function useNav(): Navigator {
  return routerNavigator();
}

export function routerNavigator(): Navigator {
  if (!current) throw new Error('The router has not been created yet');
  return current;
}
