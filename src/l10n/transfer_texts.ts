import { defineTexts } from './app_localizations';

/** Texts of the recipient lookup, the two transfers and the completion page. */
export const transferTexts = defineTexts({
  transfer: ['Transfer', 'Transfer'],
  contactNumber: ['Contact Number', 'Nomor Kontak'],
  lookUp: ['Look up', 'Cari'],
  downline: ['Downline', 'Bawahan'],
  noDownline: ['No Any Downline available...', 'Tidak ada downline tersedia...'],
  cashToToken: ['Cash  ->  Token', 'Tunai  ->  Token'],
  cashToTokenLine: ['Fill in amount to transfer cash to token.', 'Masukkan jumlah untuk transfer dari dompet tunai ke token.'],
  transferFund: ['Transfer Fund', 'Transfer Dana'],
  toOtherUserLine: ['Fill in amount to transfer token to other user.', 'Masukkan jumlah untuk transfer token ke pengguna lain.'],
  reason: ['Reason', 'Alasan'],
  transferComplete: ['Transfer Complete', 'Transfer Selesai'],
  fromCashToToken: ['From Cash Wallet To Token Wallet', 'Dari Dompet Tunai ke Dompet Token'],
  to: ['to', 'kepada'],
  transferSuccessful: ['Transfer successful', 'Transfer berhasil'],
  okay: ['Okay', 'Oke'],
});

/** The completion page's description when its sender gives none (the same text in both languages). */
export const requestsMayTakeDays = 'Great work, your requests may take a few days to be processed';
