import { defineTexts } from './app_localizations';

/** Texts of the number-game pages: loading, entry validation, cart and purchase. */
export const gameTexts = defineTexts({
  gameSessionNotFound: ['Game Session Not Found', 'Sesi Permainan Tidak Ditemukan'],
  invalidRouteData: ['Invalid Data', 'Data Tidak Valid'],

  // The number goes between these two, with a blank on each side of it.
  lengthMustBe: ['Length must be exactly ', 'Panjang harus tepat '],
  lengthCharacters: [' characters', ' karakter'],
  minimumBet: ['Minimum Bet is ', 'Taruhan Minimum adalah '],
  maximumBet: ['Maximum Bet is ', 'Taruhan Maksimum adalah '],
  multipleOf: ['Amount must be a multiple of ', 'Jumlah harus kelipatan dari'],

  duplicateTitle: ['purchase this number again?', 'Beli nomor ini lagi?'],
  duplicateText: ['The number has been added in the list.', 'Nomor ini sudah ditambahkan ke dalam daftar.'],

  insufficientBalance: ['Insufficient Balance', 'Saldo Tidak Cukup'],
  purchaseSuccessful: ['Purchase Successful', 'Pembelian Berhasil'],
});

/** Texts of the betting screens themselves (5D and 6D; the next games reuse what fits). */
export const gameScreenTexts = defineTexts({
  prizeInfo: ['Prize information', 'Informasi hadiah'],
  pickLuckyNumbers: ['Pick Your Lucky Numbers', 'Pilih Angka Keberuntungan Anda'],
  enterDateAndTime: ['Enter Date and Time', 'Masukkan Tanggal dan Waktu'],
  chooseSession: ['Choose a game session', 'Pilih sesi permainan'],
  enter5Digits: ['Enter a set of 5-digit numbers', 'Masukkan sekumpulan angka 5 digit'],
  enter6Digits: ['Enter a set of 6-digit numbers', 'Masukkan sekumpulan angka 6 digit'],
  digits: ['digits', 'Angka'],
  amount: ['Amount', 'Jumlah'],
  addNumbers: ['Add Numbers', 'Tambahkan Angka'],
  yourNumbers: ['Your Numbers', 'Angka Anda'],
  readyForPurchase: ['Ready For Purchase', 'Siap untuk Dibeli'],
  purchased: ['Purchased', 'Dibeli'],
  edit: ['Edit', 'Edit'],
  delete: ['Delete', 'Hapus'],
  numbers: ['Numbers', 'Angka'],
  editNumbers: ['Edit Numbers', 'Edit Angka'],
  buyNow: ['Buy Now', 'Beli Sekarang'],
  prize5D: [
    'Choose 5 digits number ranging from 00000 to 99999 to win the prize.',
    'Pilih angka 5 digit antara 00000 hingga 99999 untuk memenangkan hadiah.',
  ],
  prize6D: [
    'Choose 6 digits number ranging from 000000 to 999999 to win the prize.',
    'Pilih angka 6 digit antara 000000 hingga 999999 untuk memenangkan hadiah.',
  ],
});
