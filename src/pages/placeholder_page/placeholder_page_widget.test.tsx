/*
 * Tests where the Back button of a placeholder page leads. Each test registers the placeholder
 * under the "Shell" route, starts the kit app and reads the top route after a press. The page is
 * either pushed over Home or started alone, which takes the two branches of leavePlaceholder.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../../quilla/nav/app_state_notifier';
import { kitPages, renderKitApp, topLayer, topRouteName } from '../../test/kit_router';
import PlaceholderPageWidget from './placeholder_page_widget';

// Vitest hoists this call above the imports, so the factory has to import the kit routes itself.
vi.mock('../../quilla/nav/route_table', async () => {
  const { kitRoutes } = await import('../../test/kit_routes');
  return { routeTable: kitRoutes, errorPage: () => null };
});

afterEach(() => {
  // Keys are deleted one by one because kitPages is a shared imported object that can't be
  // reassigned here.
  for (const k of Object.keys(kitPages)) delete kitPages[k];
  AppStateNotifier.instance.update({ loggedIn: true, uid: 'kit' });
});

const back = () => within(topLayer()).getByRole('button', { name: 'Back' });

describe('a placeholder page', () => {
  it('names its route and leads back to the page below it', async () => {
    kitPages.Shell = () => <PlaceholderPageWidget />;
    const nav = renderKitApp('Home');
    // The push promise is discarded, so act does not wait for the pushed page to close.
    await act(async () => void nav.push('Shell'));
    expect(within(topLayer()).getByTestId('placeholder-route')).toHaveTextContent('Shell');
    await userEvent.click(back());
    expect(topRouteName()).toBe('Home');
  });

  it.each([
    [true, 'DashboardPage'],
    [false, 'LoginPage'],
  ])('alone on the stack (signed in: %s), it leads to %s', async (loggedIn, where) => {
    kitPages.Shell = () => <PlaceholderPageWidget />;
    // With nothing below to pop, this flag alone picks the target: true gives DashboardPage, false
    // LoginPage.
    AppStateNotifier.instance.update({ loggedIn, uid: null });
    renderKitApp('Shell');
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent('Shell');
    await userEvent.click(back());
    expect(topRouteName()).toBe(where);
  });
});
