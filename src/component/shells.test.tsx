import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { Country } from '../class/country';
import { User } from '../class/user';
import { Transitions } from '../quilla/nav/transition_info';
import { wrapWithModel } from '../quilla/quilla_model';
import { NavbarModel } from '../styles/navbar_model';
import { NavbarWidget } from '../styles/navbar_widget';
import { kitPages, pressSystemBack, renderKitApp, topLayer, topRouteName } from '../test/kit_router';
import { GlobalBackground } from './global_background';
import { GlobalFullBackground } from './global_full_background';
import { GlobalScaffold } from './global_scaffold';

vi.mock('../quilla/nav/route_table', async () => {
  const { kitRoutes } = await import('../test/kit_routes');
  return { routeTable: kitRoutes, errorPage: () => null };
});

afterEach(() => {
  for (const k of Object.keys(kitPages)) delete kitPages[k];
  FFAppState.instance.user = null;
  FFAppState.instance.locale = { languageCode: 'en' };
});

const openShell = async (content: () => React.ReactNode) => {
  kitPages.Shell = content;
  const nav = renderKitApp('Home');
  await act(async () => void nav.push('Shell'));
  return nav;
};

describe('GlobalBackground', () => {
  it('ignores the system back key; its back button closes the screen', async () => {
    const nav = await openShell(() => <GlobalBackground title="Top  Up">content</GlobalBackground>);
    expect(topRouteName()).toBe('Shell');
    expect(screen.getByText('Top  Up', { normalizer: (s) => s })).toBeInTheDocument();
    pressSystemBack();
    expect(topRouteName()).toBe('Shell');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(topRouteName()).toBe('Home');
    expect(nav.canPop()).toBe(false);
  });

  it('its back button closes its own page only, never the one on top by then', async () => {
    const nav = await openShell(() => <GlobalBackground title="Shell">content</GlobalBackground>);
    const back = within(topLayer()).getByRole('button', { name: 'Back' });
    await act(async () => void nav.push('TopupPage'));
    // A late tap (the second of a double tap, say) reaches the shell once another page is on top.
    await act(async () => void fireEvent.click(back));
    expect(nav.entries.map((e) => e.route?.name)).toEqual(['Home', 'Shell', 'TopupPage']);
  });

  it('lets the system back key pop a page without the shell', async () => {
    const nav = renderKitApp('Home');
    await act(async () => void nav.push('TopupPage'));
    pressSystemBack();
    expect(topRouteName()).toBe('Home');
  });

  it('hides the back button on request', async () => {
    await openShell(() => <GlobalBackground title="Pin" hideBackButton>x</GlobalBackground>);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it.each([
    [{ showToken: false, showCash: false }, [], 'en'],
    [{ showToken: true, showCash: true }, ['Token', 'Cash'], 'en'],
    [{ showToken: false, showCash: true }, ['Tunai'], 'id'],
  ])('balance row %o', async (flags, labels, lang) => {
    FFAppState.instance.locale = { languageCode: lang };
    FFAppState.instance.user = new User({ country: new Country('62', 'IDR'), token: 1500, cash: 2 });
    await openShell(() => (
      <GlobalBackground title="Wallet" showBalances {...flags}>
        x
      </GlobalBackground>
    ));
    const row = screen.getByTestId('balance-row');
    const pills = within(row).queryAllByTestId('balance-pill');
    expect(pills.map((p) => p.firstChild?.textContent)).toEqual(labels);
    if (labels.length === 2) expect(row.style.justifyContent).toBe('space-around');
  });

  it('holds the panel at the screen height divided by 1.15 with useFixedHeight', async () => {
    await openShell(() => (
      <GlobalBackground title="T" useFixedHeight>
        short
      </GlobalBackground>
    ));
    expect(screen.getByTestId('content-panel').style.height).toMatch(/^calc\((100vh \/ 1.15|86.9565vh)\)$/);
  });
});

describe('keyboard dismissal of the shells', () => {
  it.each([
    ['GlobalBackground', (field: React.ReactNode) => <GlobalBackground title="T">{field}<p>background</p></GlobalBackground>],
    ['GlobalFullBackground', (field: React.ReactNode) => <GlobalFullBackground>{field}<p>background</p></GlobalFullBackground>],
    ['GlobalScaffold', (field: React.ReactNode) => <GlobalScaffold title="T" body={<>{field}<p>background</p></>} />],
  ])('a tap on the background of %s removes the focus and nothing else', async (_name, shell) => {
    await openShell(() => shell(<input aria-label="field" />));
    const field = screen.getByLabelText('field');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // A plain click event: a pointer click would move the focus by itself, shell or not.
    fireEvent.click(screen.getByText('background'));
    expect(field).not.toHaveFocus();
    expect(topRouteName()).toBe('Shell');
  });
});

describe('NavbarWidget', () => {
  it('highlights its tab and goes to the other page by replacing the stack, without animation', async () => {
    const model = new NavbarModel();
    const dispose = vi.spyOn(model, 'dispose');
    kitPages.DashboardPage = () => wrapWithModel({ model, child: <NavbarWidget selectedPageIndex={1} /> });
    const nav = renderKitApp('Home');
    await act(async () => void nav.push('DashboardPage'));
    const home = screen.getByRole('button', { name: 'Home' });
    expect(home.parentElement).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Profile' }).parentElement).not.toHaveAttribute('aria-current');

    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(topRouteName()).toBe('ProfilePage');
    expect(nav.canPop()).toBe(false);
    expect(nav.top!.transition).toEqual(Transitions.fade0);
    // The bar's model is its page's; the bar leaving does not release it.
    await act(async () => undefined);
    expect(dispose).not.toHaveBeenCalled();
  });
});
