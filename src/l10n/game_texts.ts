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

/** Texts of the 4D+ screen: the two halves and the bonus. */
export const fourDPlusTexts = defineTexts({
  firstHalf: ['First Half', 'Paruh Pertama'],
  secondHalf: ['Second Half', 'Paruh Kedua'],
  bonus: ['Bonus', 'Bonus'],
  enterTwoSets: ['Enter two set of 4-digit numbers', 'Masukkan dua kumpulan angka 4 digit'],
  locked: ['Not played on this tab', 'Tidak dimainkan di tab ini'],
  // The prize explanation, joined in this order with the bonus threshold between the last two.
  prizeIntro: [
    'Choose either first 4 digits or back 4 digits number ranging from 0000 to 9999 to win the prize and jackpot.',
    'Pilih 4 digit pertama atau 4 digit terakhir dari angka antara 0000 hingga 9999 untuk memenangkan hadiah.',
  ],
  prizeBonus: [
    'Bonus Jackpot with amazing payout available when you buy both and match all the numbers.',
    'Bonus Jackpot dengan pembayaran luar biasa tersedia saat Anda membeli keduanya dan mencocokkan semua angka.',
  ],
  bothHalfAtLeast: ['both half should purchase at least', 'Kedua bagian harus dibeli minimal'],
  eachToJoin: ['each to join the Bonus Jackpot.', ' masing-masing untuk ikut serta dalam Bonus Jackpot.'],
});

/** Texts of the 7D screen and its number reservations. */
export const sevenDTexts = defineTexts({
  enter7Digits: ['Enter a set of 7-digit numbers', 'Masukkan sekumpulan angka 7 digit'],
  randomNumbers: ['Random Numbers', 'Angka Acak'],
  numberValid: ['Number available', 'Nomor tersedia'],
  numberInvalid: ['Number not available', 'Nomor tidak tersedia'],
  checking: ['Checking', 'Memeriksa'],
  prize: [
    'Choose 7 digits number ranging from 0000000 to 9999999 to win the prize.',
    'Pilih angka 7 digit antara 0000000 hingga 9999999 untuk memenangkan hadiah.',
  ],
  prizeUnique: [
    '7D cannot purchase repeated number in the same game session.',
    '7D tidak dapat membeli angka yang sama dalam sesi permainan yang sama.',
  ],
  prizeHold: [
    'Since the number is unique and unrepeated, the number only store in cart for 5 - 10 mins',
    'Karena angkanya unik dan tidak berulang, angka hanya disimpan di keranjang selama 5 - 10 menit.',
  ],
  soldOutTitle: ['Some Numbers Was Sold Out', 'Beberapa nomor sudah habis terjual'],
  soldOutAdded: ['The numbers have been added to the cart', 'Nomor telah ditambahkan ke keranjang'],
  soldOutSold: ['The numbers were sold out', 'Nomor sudah habis terjual'],
  loadReserveError: ['Load Reserve Number Error', 'Kesalahan Memuat Nomor Reservasi'],
});
