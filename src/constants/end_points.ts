/**
 * Every path of the REST service, relative to the API base address; "@" stands for a value that
 * `getModifiedUrl` fills in. Screens and services name paths only through this table.
 */
export const EndPoints = {
  // Start-up, session and push
  appInfo: 'app-info',
  logout: 'logout',
  fcmToken: 'fcm-token',

  // Profile and balances
  profile: 'customers/me/profile',
  walletBalance: 'wallets/get-balance',

  // Number games
  gameSessions: 'games/@/sessions',
  payoutRules: 'games/@/payout-rules',
  bets: 'games/@/bets',
  reservedNums7d: 'games/7d/@',
  validateNum7d: 'games/7d/@/validate-num',
  reserveNum7d: 'games/7d/@/reserve-num',
  cancelReservedNum7d: 'games/7d/@/cancel-reserved-num',
  cancelAllReservedNums7d: 'games/7d/@/cancel-all-reserved-nums',
  bulkReserveNums7d: 'games/7d/@/bulk-reserve-nums',
  submitNums7d: 'games/7d/@/submit-nums',
  randomNum7d: 'games/7d/@/random-num',

  // Results and history
  gameResult: 'games/result',
  numberHits: 'customers/me/number-hits',
  numberHitsOrderNumbers: 'customers/me/number-hits/order-numbers',
  bettingHistories: 'customers/me/betting-histories',
  bettingHistoriesOrderNumbers: 'customers/me/betting-histories/order-numbers',
  order: 'orders/@',

  // Login and sign-up
  login: 'login',
  loginMasterAgent: 'login/master-agent',
  otps: 'otps',
  otpsValidate: 'otps/validate',
  customers: 'customers',
  resetPassword: 'reset-password',
  referCodeValidate: 'customers/refer-code/@/validate',

  // PIN
  pinStore: 'pin/store',
  pinReset: 'pin/reset',
  pinVerify: 'pin/verify',
  pinCheckPassword: 'pin/check-password',

  // Home
  startupPopupImage: 'app-settings/startup-popup-image',
  winnerAlert: 'customers/me/winner-alert',
  customerServiceBusinessHours: 'app-settings/customer-service-business-hours',

  // Bank accounts
  bankAccountsMe: 'bank-accounts/me',
  bankAccounts: 'bank-accounts',
  bankAccountsCompany: 'bank-accounts/company',

  // Check-in and rewards
  checkIns: 'check-ins',
  checkedInToday: 'check-ins/checked-in-today',
  rewardClaimsEligible: 'reward-claims/eligible',
  rewardClaims: 'reward-claims',

  // Wallet and transfers
  transactionsCash: 'transactions/cash',
  transactionsToken: 'transactions/token',
  topups: 'topups',
  withdraws: 'withdraws',
  innerTransfer: 'wallets/inner-transfer',
  checkPhoneNumber: 'wallets/check-phone-number',
  outerTransfer: 'wallets/outer-transfer',

  // Network
  referralHistories: 'customers/me/referral-histories',
  downlines: 'customers/me/downlines',

  /** Fills every "@" of the template with the value, encoded as one path segment. */
  getModifiedUrl(template: string, value: string | number): string {
    return template.split('@').join(encodeURIComponent(String(value)));
  },
} as const;
