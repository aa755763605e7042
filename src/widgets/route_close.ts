import { createContext, useContext } from 'react';
import { routerNavigator } from '../quilla/nav/use_nav';

/** Set by a dialog or sheet: closes it with a result. */
export const RouteCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the current route: the dialog or sheet drawn around the caller, else the page on top. */
export function useCloseCurrentRoute(): (result?: unknown) => void {
  const closeDialog = useContext(RouteCloseContext);
  return closeDialog ?? ((result?: unknown) => void routerNavigator().pop(result));
}
