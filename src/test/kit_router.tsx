/*
 * Runs the kit's small test application on the real router and gives tests helpers to press the
 * system back button and to find the page on top. The navigator is kept for the whole module, so
 * later draws reuse it.
 */
import { act, render } from '@testing-library/react';
import { serverBase } from '../constants/server_base';
import { AppStateNotifier } from '../quilla/nav/app_state_notifier';
import { NavOutlet } from '../quilla/nav/nav_outlet';
import type { Navigator } from '../quilla/nav/navigator';
import { createRouter } from '../quilla/nav/router';
import { pathOf } from './kit_routes';

export { kitPages } from './kit_routes';

let navigator: Navigator | null = null;

/** Draws the test application on `startAt` (a fresh stack each call). */
export function renderKitApp(startAt = 'Home'): Navigator {
  serverBase.apiDomain = 'https://api.test';
  // The signed-in state and the address are set before the router is created, so that it starts on
  // the wanted page. Later calls only navigate there.
  if (navigator === null) {
    AppStateNotifier.instance.update({ loggedIn: true, uid: 'kit' });
    AppStateNotifier.instance.stopShowingSplashImage();
    window.history.replaceState(null, '', pathOf(startAt));
    navigator = createRouter(AppStateNotifier.instance);
  } else {
    navigator.go(startAt);
  }
  const nav = navigator;
  render(<NavOutlet navigator={nav} errorPage={() => null} />);
  return nav;
}

/** The Android back button, as Ionic reports it. */
export function pressSystemBack(): void {
  // The fake event runs the registered handler at once and ignores its priority.
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => undefined) } }),
    );
  });
}

/**
 * In document order, so the last one is the top page.
 */
const shownLayers = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-page[aria-hidden="false"]'));

/** The layer of the page on top (the one shown). */
export function topLayer(): HTMLElement {
  const top = shownLayers().at(-1);
  if (!top) throw new Error('No page is shown');
  return top;
}

export const topRouteName = (): string | null => shownLayers().at(-1)?.dataset.route ?? null;
