import { lazyWithPreload } from '../quilla/lazy_with_preload';
import { monoSansExpanded } from '../quilla/theme';

// The pages a cold start shows first: their code is fetched while the start-up spinner shows.
export const LoadingPageWidget = lazyWithPreload(() => import('./loading_page/loading_page_widget'));
export const LoginPageWidget = lazyWithPreload(() => import('./login_page/login_page_widget'));

/** The pictures the loading and login pages draw at once (backdrop, logo, the button's face). */
export const firstPagePictures = ['/assets/images/Group_643.png', '/assets/images/Group_9.png', '/assets/images/Rectangle_7.png'];

/** What is loaded while the start-up spinner shows, in steps small enough for a task each. */
export const firstPagePreloads: ReadonlyArray<() => void> = [
  () => void LoadingPageWidget.preload().catch(() => undefined),
  () => void LoginPageWidget.preload().catch(() => undefined),
  // The login page's face: loaded before its first layout, which is then laid out once.
  () => void document.fonts?.load(`600 16px '${monoSansExpanded}'`).catch(() => undefined),
  // Fetched and decoded now, so the pages' first frames neither wait for them nor decode them.
  () => {
    for (const src of firstPagePictures) {
      const picture = new Image();
      picture.src = src;
      void picture.decode().catch(() => undefined);
    }
  },
];
