import { defineTexts } from './app_localizations';

/** Texts shared by many screens. */
export const commonTexts = defineTexts({
  loading: ['Loading', 'Memuat'],
  contactCustomerService: ['Please Contact Customer Service', 'Silakan Hubungi Layanan Pelanggan'],
  missingData: ['Missing Data', 'Data Hilang'],
  yes: ['Yes', 'Ya'],
  cancel: ['Cancel', 'Batal'],
  back: ['Back', 'Kembali'],
  close: ['Close', 'Tutup'],
  fieldRequired: ['This field is required.', 'Kolom ini wajib diisi.'],
  noGames: ['No games to join at the moment.', 'Tidak ada permainan yang bisa diikuti saat ini.'],
  gameSessionEnded: ['Game Session Has Ended', 'Sesi Permainan Telah Berakhir'],
  noRecord: ['No Any Record available...', 'Tidak ada catatan tersedia...'],
  amount: ['Amount', 'Jumlah'],
  amountRequired: ['Amount is required', 'Jumlah diperlukan'],
  amountAboveZero: ['Amount must be greater than 0', 'Jumlahnya harus lebih besar dari 0'],
});
