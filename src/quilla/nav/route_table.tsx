import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { FFRoute } from './navigator';
import { FFParameters } from './ff_parameters';
import { LoadingPageWidget, LoginPageWidget } from '../../pages/first_pages';

const MaintainancePageWidget = lazy(() => import('../../pages/maintainance_page/maintainance_page_widget'));
const ComingSoonPageWidget = lazy(() => import('../../pages/coming_soon_page/coming_soon_page_widget'));
const PlaceholderPageWidget = lazy(() => import('../../pages/placeholder_page/placeholder_page_widget'));

const pathOf = (name: string) => '/' + name.charAt(0).toLowerCase() + name.slice(1);

function route(name: string, builder: (params: FFParameters) => React.ReactElement, path = pathOf(name)): FFRoute {
  return { name, path, requireAuth: false, builder };
}

const page = (C: LazyExoticComponent<ComponentType>) => () => <C />;
const placeholder = (name: string) => route(name, () => <PlaceholderPageWidget routeName={name} />);

/** The 37 named routes, in table order. */
export const routeTable: readonly FFRoute[] = [
  route('_initialize', page(LoadingPageWidget), '/'),
  route('LoginPage', page(LoginPageWidget)),
  route('LoadingPage', page(LoadingPageWidget)),
  route('DashboardPage', page(lazy(() => import('../../pages/dashboard_page/dashboard_page_widget')))),
  placeholder('ProfilePage'),
  placeholder('SettingPage'),
  placeholder('TopupPage'),
  placeholder('ContactNumberPage'),
  placeholder('TransferCompletePage'),
  placeholder('WithdrawPage'),
  placeholder('ResetPasswordPage'),
  placeholder('ResetPasswordOTPPage'),
  placeholder('SignupPage'),
  placeholder('NumberGame4DPlusPage'),
  placeholder('NumberGame7DPage'),
  route('NumberGame6DPage', page(lazy(() => import('../../servicepages/number_game6_d_page/number_game6_d_page_widget')))),
  route('NumberGame5DPage', page(lazy(() => import('../../servicepages/number_game5_d_page/number_game5_d_page_widget')))),
  placeholder('ResultPage'),
  placeholder('BettingHistoryPage'),
  placeholder('NumbersHitPage'),
  placeholder('WalletPage'),
  placeholder('OuterTransferPage'),
  placeholder('InnerTransferPage'),
  placeholder('ReferCodePage'),
  placeholder('OTPAuthenticationPage'),
  placeholder('BankInfoPage'),
  route('SetupPinPage', ((R) => (p: FFParameters) => <R params={p} />)(lazy(() => import('../../pages/setup_pin_page/setup_pin_page_widget').then((m) => ({ default: m.SetupPinPageRoute }))))),
  route('ConfirmSetupPinPage', ((R) => (p: FFParameters) => <R params={p} />)(lazy(() => import('../../pages/confirm_setup_pin_page/confirm_setup_pin_page_widget').then((m) => ({ default: m.ConfirmSetupPinPageRoute }))))),
  route('ResetPinPage', ((R) => (p: FFParameters) => <R params={p} />)(lazy(() => import('../../pages/reset_pin_page/reset_pin_page_widget').then((m) => ({ default: m.ResetPinPageRoute }))))),
  placeholder('ClaimRewardPage'),
  route('ComingSoonPage', page(ComingSoonPageWidget)),
  placeholder('DownlinePage'),
  placeholder('ReferralPage'),
  placeholder('CustomerServicePage'),
  route('MaintainancePage', page(MaintainancePageWidget)),
  placeholder('TutorialPage'),
  placeholder('TutorialListPage'),
];

/** The error page: the dashboard for a signed-in customer, the loading page otherwise. */
export function errorPage(loggedIn: boolean) {
  return loggedIn ? routeTable[3].builder(emptyParams) : <LoadingPageWidget />;
}

const emptyParams = new FFParameters({ pathParams: {}, queryParams: {}, extraMap: {} });
