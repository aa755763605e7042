/*
 * Groups short wordings as pairs, English first and Indonesian second, and passes each group
 * through `defineTexts`. Position alone tells the two languages apart, so a swapped pair shows the
 * wrong one. Some words stand in several groups, such as Win and Refund for titles and
 * descriptions, and a rewording in one leaves the other as it was.
 */
import { defineTexts } from './app_localizations';

/** Texts made by the data models and shared helpers. */
export const betTexts = defineTexts({
  amountAboveZero: ['Amount must be greater than 0', 'Jumlah harus lebih dari 0'],
  amountNumberMatched: ['Amount and Number must be matched', 'Jumlah dan Nomor harus sesuai'],
});

export const roleTexts = defineTexts({
  master: ['Master', 'Master'],
  agent: ['Agent', 'Agen'],
  member: ['Member', 'Anggota'],
  unknown: ['unknown', 'unknown'],
});

/**
 * The key `order` is worded Purchase, not Order.
 */
export const transactionTitleTexts = defineTexts({
  none: ['Null', 'Null'],
  transfer: ['Transfer', 'Transfer'],
  win: ['Win', 'Menang'],
  commission: ['Commission', 'Komisi'],
  order: ['Purchase', 'Pembelian'],
  topup: ['Top Up', 'Isi Saldo'],
  withdraw: ['Withdraw', 'Menarik'],
  refund: ['Refund', 'Pengembalian Dana'],
  other: ['TBD', 'TBD'],
});

/**
 * No entry has a blank at either end, so a sentence joined from `from`, `to` or `by` needs its
 * blanks added.
 */
export const transactionDescTexts = defineTexts({
  transferIn: ['Transfer In', 'Transfer Masuk'],
  transferOut: ['Transfer Out', 'Transfer Keluar'],
  from: ['from', 'dari'],
  to: ['to', 'kepada'],
  cash: ['Cash', 'Tunai'],
  token: ['Token', 'Token'],
  wallet: ['Wallet', 'Dompet'],
  refund: ['Refund', 'Pengembalian Dana'],
  winInGame: ['Win in game', 'Menang dalam permainan'],
  purchaseInGame: ['Purchase in game', 'Pembelian dalam permainan'],
  topUp: ['Top up', 'Isi ulang'],
  win: ['Win', 'Menang'],
  by: ['by', 'oleh'],
});

export const orderSummaryTexts = defineTexts({
  title: ['Purchase Summary', 'Ringkasan Pembelian'],
  yourNumbers: ['Your Numbers', 'Angka Anda'],
  date: ['Date', 'Tanggal'],
  round: ['Round', 'Putaran'],
  time: ['Time', 'Waktu'],
  totalPayment: ['Total Payment', 'Total Pembayaran'],
});

export const prizeTableTexts = defineTexts({
  numberMatch: ['Number Match', 'Pencocokan Angka'],
  prize: ['Prize', 'Hadiah'],
});
