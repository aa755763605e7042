import type { Bet } from '../../class/bet';
import type { Contact } from '../../class/contact';
import type { SignUpInfo } from '../../class/sign_up_info';
import type { Args, NoArgs, PlainRouteName, RouteName } from './route_types';

/** The tutorials of the tutorial page. */
export type TutorialName = 'topup' | 'withdraw' | 'inner_transfer' | 'outer_transfer';

/** A game page opens on a session (by id) and may start with a cart (the bets of an earlier order). */
type GameArgs = Args<{}, { gameSessionId?: number; numList?: readonly Bet[] }>;

/**
 * The application's routes and what each takes: `Args<query, extras>`. Query parameters are
 * texts in the address (booleans and numbers travel as their text); extras are objects kept in
 * memory with the page. A required input makes the route one that needs inputs.
 */
export type AppRoutes = {
  _initialize: NoArgs;
  LoginPage: NoArgs;
  LoadingPage: NoArgs;
  /** `page`: the name of a route the dashboard pushes once it has loaded (a push message's "page"). */
  DashboardPage: Args<{}, { page?: string }>;
  ProfilePage: NoArgs;
  SettingPage: NoArgs;
  /** The dashboard's tile sends `pages` along; the page does not read it. */
  TopupPage: Args<{}, { pages?: TutorialName }>;
  ContactNumberPage: NoArgs;
  /** `amount` is already formatted. */
  TransferCompletePage: Args<{ title: string; amount: string; subtitle?: string; desc?: string }>;
  WithdrawPage: NoArgs;
  /** The verified phone number. */
  ResetPasswordPage: Args<{}, { data: { countryCode: string; phoneNum: string } }>;
  ResetPasswordOTPPage: NoArgs;
  SignupPage: Args<{}, { signUpInfo: SignUpInfo }>;
  NumberGame4DPlusPage: GameArgs;
  NumberGame7DPage: GameArgs;
  NumberGame6DPage: GameArgs;
  NumberGame5DPage: GameArgs;
  ResultPage: NoArgs;
  BettingHistoryPage: NoArgs;
  NumbersHitPage: NoArgs;
  WalletPage: NoArgs;
  OuterTransferPage: Args<{}, { selectedDownline: Contact }>;
  InnerTransferPage: NoArgs;
  ReferCodePage: NoArgs;
  OTPAuthenticationPage: Args<{}, { signUpInfo: SignUpInfo }>;
  BankInfoPage: NoArgs;
  /** The account password of a PIN reset travels in memory only, never in the address. */
  SetupPinPage: Args<{ isReset?: boolean; isMandatory?: boolean }, { password?: string | null }>;
  /** The first PIN entry and the password travel in memory only, never in the address. */
  ConfirmSetupPinPage: Args<{ isReset: boolean }, { pin: string; password?: string | null }>;
  ResetPinPage: Args<{ isMandatory: boolean }>;
  ClaimRewardPage: NoArgs;
  ComingSoonPage: NoArgs;
  DownlinePage: NoArgs;
  ReferralPage: NoArgs;
  CustomerServicePage: NoArgs;
  MaintainancePage: NoArgs;
  TutorialPage: Args<{}, { pages?: TutorialName }>;
  TutorialListPage: NoArgs;
};

export type AppRouteName = RouteName<AppRoutes>;

/** The betting pages, which open on a session. */
export type GameRouteName = 'NumberGame4DPlusPage' | 'NumberGame7DPage' | 'NumberGame6DPage' | 'NumberGame5DPage';

/** The routes that open without any input (what a push message's "page" may name). */
export type PlainAppRouteName = PlainRouteName<AppRoutes>;
