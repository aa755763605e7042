/*
 * Checks that a page covered by the start-up spinner is drawn once the spinner ends, using the
 * kit's routes and the shared notifier.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitPages, renderKitApp } from '../../test/kit_router';
import { AppStateNotifier } from './app_state_notifier';

// Vitest hoists this call above the imports, so the factory has to load the kit's routes itself.
vi.mock('./route_table', async () => {
  const { kitRoutes } = await import('../../test/kit_routes');
  return { routeTable: kitRoutes, errorPage: () => null };
});

// `kitPages` is shared by reference, so a page left in it would leak into the next test.
afterEach(() => {
  for (const k of Object.keys(kitPages)) delete kitPages[k];
});

/** The kit app on Home, back under the start-up spinner. */
async function underSpinner(home: () => React.ReactNode): Promise<void> {
  kitPages.Home = home;
  renderKitApp('Home');
  await act(async () => {
    AppStateNotifier.instance.showSplashImage = true;
    AppStateNotifier.instance.notifyListeners();
  });
  // Proves the spinner was really up; otherwise the test could pass without it.
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
}

describe('the end of the start-up spinner', () => {
  it('shows the page once it has ended', async () => {
    await underSpinner(() => <p>home drawn</p>);
    await act(async () => AppStateNotifier.instance.stopShowingSplashImage());
    expect(screen.getByText('home drawn')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
  });
});
