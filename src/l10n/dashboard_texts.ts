import { defineTexts } from './app_localizations';

/** Texts of the dashboard: greeting, balances, service tiles, winner alert and tour. */
export const dashboardTexts = defineTexts({
  hi: ['Hi', 'Hai'],
  token: ['Token', 'Token'],
  cash: ['Cash', 'Tunai'],
  help: ['Tutorials', 'Tutorial'],
  quickService: ['Quick Service', 'Layanan Cepat'],
  transfer: ['Transfer', 'Transfer'],
  topUp: ['Top Up', 'Isi Saldo'],
  withdraw: ['Withdraw', 'Menarik'],
  bettingHistory: ['Betting History', 'Riwayat Taruhan'],
  result: ['Result', 'Hasil'],
  numbersHit: ['Numbers Hit', 'Angka yang Kena'],
  downline: ['Downline', 'Bawahan'],
  referral: ['Referral', 'Referensi'],
  customerService: ['Customer Service', 'Layanan Pelanggan'],
  emptyBankTitle: ['Empty Personal Bank Info', 'Kosongkan Info Bank Pribadi'],
  emptyBankText: [
    'Please Enter the Personal Bank Information before withdraw transaction',
    'Harap Masukkan Informasi Bank Pribadi sebelum melakukan transaksi penarikan',
  ],
  bankInformation: ['Bank Information', 'Informasi Bank'],
  congratulations: ['Congratulations, You Won!', 'Selamat, Anda Menang!'],
  checkResult: ['Check Result', 'Periksa Hasil'],
  tourToken: [
    'Tokens can be topped up using your wallet or by transferring from cash. They can only be used to place bets and cannot be withdrawn.',
    'Token dapat diisi ulang menggunakan dompet Anda atau dengan mentransfer dari saldo tunai. Token hanya dapat digunakan untuk memasang taruhan dan tidak dapat ditarik.',
  ],
  tourCash: [
    'Cash can be earned from the app. It can only be used to make withdrawals or to top up Tokens.',
    'Saldo tunai dapat diperoleh dari aplikasi. Saldo ini hanya dapat digunakan untuk melakukan penarikan atau mengisi ulang Token.',
  ],
});

/** Texts of the game-session picker, shared by the dashboard, the game pages and the re-bet. */
export const gameSessionModalTexts = defineTexts({
  selectSession: ['Select a game session to continue...', 'Pilih sesi permainan untuk melanjutkan...'],
  changeSessionTitle: ['Change Game Session?', 'Ubah Sesi Permainan?'],
  changeSessionText: ['All selected numbers will be transfer.', 'Semua nomor yang dipilih akan dipindahkan.'],
});
