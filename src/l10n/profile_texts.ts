import { defineTexts } from './app_localizations';

/** Texts of the profile screen and its referral sheet. */
export const profileTexts = defineTexts({
  title: ['Profile', 'Profil'],
  referralQr: ['Referral QR code', 'Kode QR referensi'],
  wallet: ['Wallet', 'Dompet'],
  claimReward: ['Claim Reward', 'Klaim Hadiah'],
  bankInformation: ['Bank Information', 'Informasi Bank'],
  changePin: ['Change your Pin', 'Ubah Pin Anda'],
  settings: ['Settings', 'Pengaturan'],
  logOut: ['Log Out', 'Keluar'],
  signOutTitle: ['Sign Out', 'Keluar'],
  signOutText: ['Do you want to Sign Out!!', 'Apakah Anda ingin keluar?'],
});

/** The sign-out alert's buttons read the same in both languages. */
export const signOutButtons = { cancel: 'Cancel', ok: 'Ok' } as const;

/** Texts of the settings screen. */
export const settingTexts = defineTexts({
  title: ['Settings', 'Pengaturan'],
  language: ['Language', 'Bahasa'],
});

/** The languages offered, each under its own name (the same in both languages). */
export const languageChoices = [
  { code: 'en', name: 'English', flag: '/assets/images/eng.png' },
  { code: 'id', name: 'Bahasa Indonesia', flag: '/assets/images/indo.png' },
] as const;
