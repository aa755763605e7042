/** Path templates of the service; "@" stands for a value filled in by `getModifiedUrl`. */
export const EndPoints = {
  appInfo: 'app-info',
  logout: 'logout',
  fcmToken: 'fcm-token',
  profile: 'customers/me/profile',
  walletBalance: 'wallets/get-balance',
  gameSessions: 'games/@/sessions',
  payoutRules: 'games/@/payout-rules',
  bets: 'games/@/bets',
  order: 'orders/@',
  referCodeValidate: 'customers/refer-code/@/validate',
  validateNum7d: 'games/7d/@/validate-num',
  reserveNum7d: 'games/7d/@/reserve-num',
  cancelReservedNum7d: 'games/7d/@/cancel-reserved-num',
  cancelAllReservedNums7d: 'games/7d/@/cancel-all-reserved-nums',
  bulkReserveNums7d: 'games/7d/@/bulk-reserve-nums',
  submitNums7d: 'games/7d/@/submit-nums',
  randomNum7d: 'games/7d/@/random-num',

  /** Fills every "@" of the template with the value, encoded as one path segment. */
  getModifiedUrl(template: string, value: string | number): string {
    return template.split('@').join(encodeURIComponent(String(value)));
  },
} as const;
