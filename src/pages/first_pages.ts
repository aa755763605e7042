import { lazyWithPreload } from '../quilla/lazy_with_preload';

// The pages a cold start shows first: their code is fetched while the start-up spinner shows.
export const LoadingPageWidget = lazyWithPreload(() => import('./loading_page/loading_page_widget'));
export const LoginPageWidget = lazyWithPreload(() => import('./login_page/login_page_widget'));

export function preloadFirstPages(): void {
  void LoadingPageWidget.preload().catch(() => undefined);
  void LoginPageWidget.preload().catch(() => undefined);
}
