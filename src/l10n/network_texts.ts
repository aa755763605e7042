import { defineTexts } from './app_localizations';

/** Texts of the referral QR code (profile sheet and referral screen) and its actions. */
export const referralTexts = defineTexts({
  title: ['Referral', 'Referensi'],
  copy: ['Copy link', 'Salin tautan'],
  share: ['Share', 'Bagikan'],
  copied: ['Copied to clipboard', 'Disalin ke papan klip'],
  referredPrefix: ['You have referred ', 'Anda telah merujuk '],
  referredSuffix: [' people', ' rakyat'],
  noReferrals: ['No referrals yet', 'Belum ada referensi'],
});

/** The QR code's spoken label, the same in both languages. */
export const qrCodeLabel = 'qr code';

/** Texts of the downline chart. */
export const downlineTexts = defineTexts({
  title: ['Downline', 'Bawahan'],
  hide: ['Hide', 'Bersembunyi'],
  unhide: ['Unhide', 'Memperlihatkan'],
  refresh: ['Refresh', 'Segarkan'],
});
