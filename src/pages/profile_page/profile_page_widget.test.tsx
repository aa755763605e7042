/*
 * Checks the three header lines of the profile page against the customer held in the app state.
 * Each test stores a customer first, then pushes the page over Home and reads the lines from the
 * top layer. Holding a customer, even an empty one, keeps the page from loading a profile.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { User, type UserInit } from '../../class/user';
import { kitPages, renderKitApp, topLayer } from '../../test/kit_router';
import { resetSingletons } from '../../test/reset_singletons';
import ProfilePageWidget from './profile_page_widget';

vi.mock('../../quilla/nav/route_table', async () => {
  const { kitRoutes } = await import('../../test/kit_routes');
  return { routeTable: kitRoutes, errorPage: () => null };
});

const header = () => {
  const card = within(topLayer()).getByTestId('profile-header');
  // The order is contact, name, role, and the expected arrays below follow it.
  return ['profile-contact', 'profile-name', 'profile-role'].map((id) => within(card).getByTestId(id).textContent);
};

async function openProfile(): Promise<void> {
  kitPages.ProfilePage = () => <ProfilePageWidget />;
  const nav = renderKitApp('Home');
  await act(async () => void nav.push('ProfilePage'));
}

// Customer and locale live in singletons, so without a reset one case would leak into the next.
beforeEach(() => resetSingletons());
afterEach(() => {
  delete kitPages.ProfilePage;
  vi.restoreAllMocks();
});

describe('the profile header', () => {
  // The contact line joins phone code and contact, "62" and "81234567890" giving "6281234567890".
  // The username is used only when the contact is empty, so "812" wins over "x" even without a
  // phone code.
  it.each<[string, UserInit, 'en' | 'id', (string | null)[]]>([
    ['the phone code joined to the contact', { phoneCode: '62', contact: '81234567890', name: 'Budi', roleNameDisplay: 'member' }, 'en', ['6281234567890', 'Budi', 'Member']],
    ['the username without a contact', { username: 'agent01', name: 'Andi', roleNameDisplay: 'Agent' }, 'id', ['agent01', 'Andi', 'Agen']],
    ['a contact without a phone code', { contact: '812', username: 'x', roleNameDisplay: 'master' }, 'en', ['812', '', 'Master']],
    ['a role of another kind', { contact: '1', phoneCode: '60', roleNameDisplay: 'boss' }, 'en', ['601', '', 'unknown']],
    ['an empty customer', {}, 'en', ['', '', '']],
  ])('%s', async (_n, init, languageCode, lines) => {
    FFAppState.instance.locale = { languageCode };
    FFAppState.instance.user = new User(init);
    // The spy must be in place before the page opens, because the load starts with the page.
    const get = vi.spyOn(Api.instance, 'get');
    await openProfile();
    expect(header()).toEqual(lines);
    // A held customer is not asked for again.
    expect(get).not.toHaveBeenCalled();
  });

  it('follows the app state: a customer stored later is drawn at once', async () => {
    FFAppState.instance.user = new User();
    await openProfile();
    // Assigning the user notifies the listeners, and act flushes the redraw before the header is
    // read.
    act(() => void (FFAppState.instance.user = new User({ phoneCode: '60', contact: '123456789', name: 'Aisyah Rahman', roleNameDisplay: 'member' })));
    expect(header()).toEqual(['60123456789', 'Aisyah Rahman', 'Member']);
    expect(screen.getAllByRole('heading', { name: 'Profile' }).length).toBeGreaterThan(0);
  });
});
