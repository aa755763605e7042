/*
 * Turns a typed declaration of the app's screens into the flat list of routes the navigator is
 * built on. The compiler checks the declarations against `AppRoutes`; `toRoute` then fills in
 * defaults and wraps each screen in a builder. The keyed declarations stay in use beside the list,
 * because `plainRouteNamed` looks names up in them to decide what a push message may open. Apart
 * from the loading and login screens, which are imported directly, screens are fetched when first
 * drawn, so they need a Suspense boundary above them.
 */
import { lazy, type ComponentType } from 'react';
import type { AppRoutes, PlainAppRouteName } from './app_routes';
import { ParamType } from './ff_parameters';
import type { FFRoute, RouteDefs } from './route_types';

import { LoadingPageWidget as LoadingPage, LoginPageWidget } from '../../pages/first_pages';

/**
 * Held in a constant because both the table and `errorPage` draw it. A second `lazy` call would
 * make a different component type, and React would remount the dashboard, losing its state, when
 * one replaced the other.
 */
const DashboardPage = lazy(() => import('../../pages/dashboard_page/dashboard_page_widget'));

/**
 * The 37 named routes, in table order. A new screen adds its route to `AppRoutes` (app_routes.ts)
 * and one line here, `page: lazy(() => import('<its page module>'))`. The types of `AppRoutes`
 * decide which routes must declare `query` kinds and `needsInputs: true`.
 */
const routeDefs: RouteDefs<AppRoutes> = {
  _initialize: { page: LoadingPage, path: '/', beforeDomain: 'always' },
  LoginPage: { page: LoginPageWidget },
  LoadingPage: { page: LoadingPage, beforeDomain: 'always' },
  DashboardPage: { page: DashboardPage },
  ProfilePage: { page: lazy(() => import('../../pages/profile_page/profile_page_widget')) },
  SettingPage: { page: lazy(() => import('../../pages/setting_page/setting_page_widget')) },
  TopupPage: { page: lazy(() => import('../../servicepages/topup_page/topup_page_widget')) },
  ContactNumberPage: { page: lazy(() => import('../../servicepages/contact_number_page/contact_number_page_widget')) },
  TransferCompletePage: {
    page: lazy(() => import('../../servicepages/transfer_complete_page/transfer_complete_page_widget').then((m) => ({ default: m.TransferCompletePageRoute }))),
    query: { title: ParamType.String, amount: ParamType.String, subtitle: ParamType.String, desc: ParamType.String },
    needsInputs: true,
  },
  WithdrawPage: { page: lazy(() => import('../../servicepages/withdraw_page/withdraw_page_widget')) },
  ResetPasswordPage: { page: lazy(() => import('../../pages/reset_password_page/reset_password_page_widget')), needsInputs: true },
  ResetPasswordOTPPage: { page: lazy(() => import('../../pages/reset_password_otp_page/reset_password_otp_page_widget')) },
  SignupPage: { page: lazy(() => import('../../pages/signup_page/signup_page_widget')), needsInputs: true },
  NumberGame4DPlusPage: { page: lazy(() => import('../../servicepages/number_game4_d_plus_page/number_game4_d_plus_page_widget')) },
  NumberGame7DPage: { page: lazy(() => import('../../servicepages/number_game7_d_page/number_game7_d_page_widget')) },
  NumberGame6DPage: { page: lazy(() => import('../../servicepages/number_game6_d_page/number_game6_d_page_widget')) },
  NumberGame5DPage: { page: lazy(() => import('../../servicepages/number_game5_d_page/number_game5_d_page_widget')) },
  ResultPage: { page: lazy(() => import('../../servicepages/result_page/result_page_widget')) },
  BettingHistoryPage: { page: lazy(() => import('../../servicepages/betting_history_page/betting_history_page_widget')) },
  NumbersHitPage: { page: lazy(() => import('../../servicepages/numbers_hit_page/numbers_hit_page_widget')) },
  WalletPage: { page: lazy(() => import('../../servicepages/wallet_page/wallet_page_widget')) },
  OuterTransferPage: { page: lazy(() => import('../../servicepages/outer_transfer_page/outer_transfer_page_widget')), needsInputs: true },
  InnerTransferPage: { page: lazy(() => import('../../servicepages/inner_transfer_page/inner_transfer_page_widget')) },
  ReferCodePage: { page: lazy(() => import('../../pages/refer_code_page/refer_code_page_widget')) },
  OTPAuthenticationPage: { page: lazy(() => import('../../pages/otp_authentication_page/otp_authentication_page_widget')), needsInputs: true },
  BankInfoPage: { page: lazy(() => import('../../pages/bank_info_page/bank_info_page_widget')) },
  SetupPinPage: {
    page: lazy(() => import('../../pages/setup_pin_page/setup_pin_page_widget').then((m) => ({ default: m.SetupPinPageRoute }))),
    query: { isReset: ParamType.bool, isMandatory: ParamType.bool },
  },
  ConfirmSetupPinPage: {
    page: lazy(() => import('../../pages/confirm_setup_pin_page/confirm_setup_pin_page_widget').then((m) => ({ default: m.ConfirmSetupPinPageRoute }))),
    query: { isReset: ParamType.bool },
    needsInputs: true,
  },
  ResetPinPage: {
    page: lazy(() => import('../../pages/reset_pin_page/reset_pin_page_widget').then((m) => ({ default: m.ResetPinPageRoute }))),
    query: { isMandatory: ParamType.bool },
    needsInputs: true,
  },
  ClaimRewardPage: { page: lazy(() => import('../../pages/claim_reward_page/claim_reward_page_widget')) },
  ComingSoonPage: { page: lazy(() => import('../../pages/coming_soon_page/coming_soon_page_widget')) },
  DownlinePage: { page: lazy(() => import('../../servicepages/downline_page/downline_page_widget')) },
  ReferralPage: { page: lazy(() => import('../../servicepages/referral_page/referral_page_widget')) },
  CustomerServicePage: { page: lazy(() => import('../../pages/customer_service_page/customer_service_page_widget')) },
  // The page the start-up gate ends on when the domain cannot be found; its address alone does not open it.
  MaintainancePage: { page: lazy(() => import('../../pages/maintainance_page/maintainance_page_widget')), beforeDomain: 'byName' },
  TutorialPage: { page: lazy(() => import('../../servicepages/tutorial_page/tutorial_page_widget')) },
  TutorialListPage: { page: lazy(() => import('../../servicepages/tutorial_list_page/tutorial_list_page_widget')) },
};

/** "/" and the name with its first letter in lower case. */
const pathOf = (name: string) => '/' + name.charAt(0).toLowerCase() + name.slice(1);

/**
 * `ResultPage` declares no path and gets "/resultPage"; `_initialize` must declare "/", or it
 * would end up at "/_initialize". An undeclared `query` or `beforeDomain` stays undefined, which
 * `routeInputs` takes as no parameters to decode and `startupGate` as a page to hold back.
 */
function toRoute(name: string, def: RouteDefs<AppRoutes>[keyof AppRoutes]): FFRoute {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // here.
  const Page: ComponentType = def.page;
  return {
    name,
    path: def.path ?? pathOf(name),
    requireAuth: false,
    // The parameters passed to a builder are dropped, so a screen with required props cannot be
    // listed directly. `Page` is fixed once per route, so repeated calls give the same component
    // type and a redraw keeps the screen's state.
    builder: () => <Page />,
    query: def.query,
    needsInputs: def.needsInputs === true,
    beforeDomain: def.beforeDomain,
  };
}

/**
 * `Object.entries` keeps the order of declaration for names like these; a name made only of digits
 * would jump to the front.
 */
export const routeTable: readonly FFRoute[] = Object.entries(routeDefs).map(([name, def]) => toRoute(name, def));

/**
 * The route a push message's "page" may open: a name of the table (exact) whose page needs no
 * inputs; null for anything else.
 */
export function plainRouteNamed(name: unknown): PlainAppRouteName | null {
  // The type check comes first because `Object.hasOwn` turns its key into text: the array
  // ['ProfilePage'] would otherwise pass as a name. Looking at own keys only keeps inherited ones
  // such as "toString" out.
  if (typeof name !== 'string' || !Object.hasOwn(routeDefs, name)) return null;
  // The casts hold because the name is now a known key and `RouteDef` demands `needsInputs: true`
  // exactly where the types require an input. `SetupPinPage` passes, as its flags are optional;
  // `ResetPinPage` gives null.
  return routeDefs[name as keyof AppRoutes].needsInputs === true ? null : (name as PlainAppRouteName);
}

/** The error page: the dashboard for a signed-in customer, the loading page otherwise. */
export function errorPage(loggedIn: boolean) {
  // Gives an element to draw in place and does not navigate, so the page stack is left as it was.
  return loggedIn ? <DashboardPage /> : <LoadingPage />;
}
