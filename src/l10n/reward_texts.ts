import { defineTexts } from './app_localizations';

/** Texts of the daily check-in and reward claim page (its result messages are English only). */
export const rewardTexts = defineTexts({
  claimReward: ['Claim Reward', 'Klaim Hadiah'],
  streakReward: ['7-days consecutive login reward (RM 20)', 'Hadiah login 7 hari berturut-turut (RM 20)'],
  checkIn: ['Check In', 'Lapor Masuk'],
  checked: ['Checked', 'Diperiksa'],
  claim: ['Claim', 'Mengeklaim'],
  notEligible: ['Not Eligible', 'Tidak Memenuhi Syarat'],
  youNeed: ['You need', 'Anda memerlukan'],
  moreDays: ['more days of consecutive check-ins to claim reward.', 'hari check-in berturut-turut lagi untuk mengklaim hadiah.'],
  noHistory: ['No History', 'No History'],
});

/** The check-in and claim results, as the page shows them. */
export const rewardResults = {
  alreadyCheckedIn: 'You have already checked in today.',
  checkInFailed: 'Failed to check in. Please try again.',
  checkedIn: 'Check-in successful!',
  notEligible: 'You are not eligible to claim the reward.',
  claimed: 'Reward claimed successfully!',
} as const;
