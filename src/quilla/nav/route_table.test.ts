import { describe, expect, it } from 'vitest';
import { Contact } from '../../class/contact';
import { memoryHistory, Navigator } from './navigator';
import { appNavigatorKey } from './navigator_key';
import { plainRouteNamed, routeTable } from './route_table';
import type { AppNavigator } from './use_nav';
import { inputsOf } from './use_nav';

const names = [
  '_initialize', 'LoginPage', 'LoadingPage', 'DashboardPage', 'ProfilePage', 'SettingPage', 'TopupPage',
  'ContactNumberPage', 'TransferCompletePage', 'WithdrawPage', 'ResetPasswordPage', 'ResetPasswordOTPPage',
  'SignupPage', 'NumberGame4DPlusPage', 'NumberGame7DPage', 'NumberGame6DPage', 'NumberGame5DPage', 'ResultPage',
  'BettingHistoryPage', 'NumbersHitPage', 'WalletPage', 'OuterTransferPage', 'InnerTransferPage', 'ReferCodePage',
  'OTPAuthenticationPage', 'BankInfoPage', 'SetupPinPage', 'ConfirmSetupPinPage', 'ResetPinPage', 'ClaimRewardPage',
  'ComingSoonPage', 'DownlinePage', 'ReferralPage', 'CustomerServicePage', 'MaintainancePage', 'TutorialPage',
  'TutorialListPage',
];

const route = (name: string) => routeTable.find((r) => r.name === name)!;
const nav = () => new Navigator(routeTable, { history: memoryHistory }) as AppNavigator;

describe('the route table', () => {
  it('holds the 37 routes in order, each at "/" and its name with a lower-case first letter', () => {
    expect(routeTable.map((r) => r.name)).toEqual(names);
    expect(route('_initialize').path).toBe('/');
    expect(route('OTPAuthenticationPage').path).toBe('/oTPAuthenticationPage');
    for (const r of routeTable.slice(1)) expect(r.path).toBe('/' + r.name.charAt(0).toLowerCase() + r.name.slice(1));
  });

  it('marks the routes that need inputs; a push message may name only the others', () => {
    expect(routeTable.filter((r) => r.needsInputs).map((r) => r.name)).toEqual([
      'TransferCompletePage', 'ResetPasswordPage', 'SignupPage', 'OuterTransferPage', 'OTPAuthenticationPage',
      'ConfirmSetupPinPage', 'ResetPinPage',
    ]);
    expect(
      [plainRouteNamed('ProfilePage'), plainRouteNamed('TutorialPage'), plainRouteNamed('ResetPinPage'), plainRouteNamed('profilePage'),
        plainRouteNamed('toString'), plainRouteNamed(3)],
    ).toEqual(['ProfilePage', 'TutorialPage', null, null, null, null]);
  });

  it('lets only the start-up pages show before the domain is known', () => {
    expect(routeTable.filter((r) => r.beforeDomain).map((r) => [r.name, r.beforeDomain])).toEqual([
      ['_initialize', 'always'], ['LoadingPage', 'always'], ['MaintainancePage', 'byName'],
    ]);
  });
});

describe('route inputs', () => {
  it.each([
    ['/setupPinPage?isMandatory=true&isReset=True', { isMandatory: true, isReset: false }],
    ['/setupPinPage?isMandatory=1', { isMandatory: false }],
    ['/setupPinPage?password=secret', {}],
  ])('%s reads as %o (undeclared parameters are not read)', (location, query) => {
    const n = nav();
    n.start(location);
    expect(inputsOf(n.top, 'SetupPinPage').query).toEqual(query);
  });

  it('decodes what a push sent and hands extras over by reference', () => {
    const n = nav();
    n.start('/dashboardPage');
    const contact = new Contact('Ann', '+62 81', undefined, 4);
    void n.push('OuterTransferPage', { extra: { selectedDownline: contact } });
    expect(inputsOf(n.top, 'OuterTransferPage').extra.selectedDownline).toBe(contact);
    void n.push('ConfirmSetupPinPage', { queryParameters: { isReset: true }, extra: { pin: '123456' } });
    expect(n.top!.location).toBe('/confirmSetupPinPage?isReset=true');
    expect(inputsOf(n.top, 'ConfirmSetupPinPage')).toEqual({ query: { isReset: true }, extra: { pin: '123456' } });
    // Read as another route's, a page's inputs are nothing.
    expect(inputsOf(n.top, 'SetupPinPage')).toEqual({ query: {}, extra: {} });
  });
});

// Checked by the type checker only: the navigations the route table refuses.
export function refusedNavigations(n: AppNavigator): void {
  // @ts-expect-error a name that is not in the table
  void n.push('SetupPinPag');
  // @ts-expect-error names are exact
  n.go('dashboardPage');
  // @ts-expect-error the PIN reset screen needs its flag
  void n.push('ResetPinPage');
  // @ts-expect-error a flag is a boolean, not its text
  void n.push('ResetPinPage', { queryParameters: { isMandatory: 'true' } });
  // @ts-expect-error a route without query parameters takes none
  void n.push('ResultPage', { queryParameters: { date: '2025-01-05' } });
  // @ts-expect-error the transfer needs its recipient
  void n.push('OuterTransferPage', { extra: {} });
  // @ts-expect-error a tutorial is one of four names
  void n.push('TutorialPage', { extra: { pages: 'deposit' } });
  // @ts-expect-error the extras of a game page are typed
  void n.push('NumberGame5DPage', { extra: { gameSessionId: '7' } });
  // @ts-expect-error the completion screen needs its title and amount
  void n.push('TransferCompletePage', { queryParameters: { title: 'Top Up' } });
  // @ts-expect-error code without a screen at hand opens only routes that need no inputs
  appNavigatorKey.goNamed('SignupPage');
  appNavigatorKey.goNamed('DashboardPage', { page: 'ProfilePage' });
  n.goNamed('DashboardPage', { page: 'ProfilePage' });
  void n.push('NumberGame5DPage', { extra: { gameSessionId: 7 } });
}
