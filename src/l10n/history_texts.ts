import { defineTexts } from './app_localizations';

/** Texts of the results, betting history and numbers-hit screens. */
export const historyTexts = defineTexts({
  result: ['Result', 'Hasil'],
  bettingHistory: ['Betting History', 'Riwayat Taruhan'],
  numbersHit: ['Numbers Hit', 'Angka yang Kena'],
  filter: ['Filter', 'Filter'],
  orderNumber: ['Order Number', 'Nomor Pesanan'],
  selectOrderNumber: ['Select an order number', 'Pilih nomor pesanan'],
  date: ['Date', 'Tanggal'],
  from: ['from', 'dari'],
  to: ['to', 'kepada'],
  clear: ['Clear', 'Bersihkan'],
  apply: ['Apply', 'Terapkan'],
  calendar: ['Calendar', 'Kalender'],
  previousDay: ['Previous day', 'Hari sebelumnya'],
  nextDay: ['Next day', 'Hari berikutnya'],
  ok: ['OK', 'OK'],
  cancelBet: ['Cancel Bet', 'Batalkan Taruhan'],
  cancelBetQuestion: ['Are you sure you want to cancel?', 'Apakah Anda yakin ingin membatalkan?'],
  rebet: ['Rebet', 'Rebet'],
  share: ['Share', 'Bagikan'],
  cancelled: ['Cancelled', 'Dibatalkan'],
  drawAt: ['Draw at', 'Diundi pada'],
  grantTotal: ['Grant Total', 'Total Hibah'],
  copied: ['Copied to clipboard', 'Disalin ke papan klip'],
  shareFailed: ['Could not share', 'Tidak dapat membagikan'],
  leavingTitle: ['Leaving Velmo', 'Keluar dari Velmo'],
  leavingText: ['you followed a link that redirects to another website.', 'Anda mengikuti tautan yang mengarahkan ke situs web lain.'],
  openLink: ['Open Link', 'Buka Tautan'],
  watchDraw: ['Draw video', 'Video undian'],
});

/** The prize labels of the result card, 1st to 15th; later prizes are labelled with their number. */
export const prizeLabels = [
  ['1st Prize', 'Hadiah Pertama'],
  ['2nd Prize', 'Hadiah Kedua'],
  ['3rd Prize', 'Hadiah Ketiga'],
  ['4th Prize', 'Hadiah Keempat'],
  ['5th Prize', 'Hadiah Kelima'],
  ['6th Prize', 'Hadiah Keenam'],
  ['7th Prize', 'Hadiah Ketujuh'],
  ['8th Prize', 'Hadiah Kedelapan'],
  ['9th Prize', 'Hadiah Kesembilan'],
  ['10th Prize', 'Hadiah Kesepuluh'],
  ['11th Prize', 'Hadiah Kesebelas'],
  ['12th Prize', 'Hadiah Keduabelas'],
  ['13th Prize', 'Hadiah Ketigabelas'],
  ['14th Prize', 'Hadiah Keempatbelas'],
  ['15th Prize', 'Hadiah Kelimabelas'],
] as const satisfies readonly (readonly [string, string])[];

/** Toasts of a failed later page (English only, as the service's staff know them). */
export const pageErrorPrefix = {
  bettingHistory: 'Error loading betting history records: ',
  numbersHit: 'Error loading numbers hits records: ',
} as const;

/** The failure of a results answer whose round is not an object (English only). */
export const invalidResultListFormat = 'Invalid result list format: expected Map<String, dynamic>';
