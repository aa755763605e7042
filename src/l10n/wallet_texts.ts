import { defineTexts } from './app_localizations';

/** Texts shared by the money screens' bank sections (top-up, withdrawal, bank information). */
export const bankTexts = defineTexts({
  bankName: ['Bank Name', 'Nama Bank'],
  bankAccountName: ['Bank Account Name', 'Nama Rekening Bank'],
  bankAccountNumber: ['Bank Account Number', 'Nomor Rekening Bank'],
  personalBankAccount: ['Personal Bank Account', 'Rekening Bank Pribadi'],
  submit: ['Submit', 'Kirim'],
});

/** Texts of the wallet page. */
export const walletTexts = defineTexts({
  title: ['Wallet', 'Dompet'],
  token: ['Token', 'Token'],
  cash: ['Cash', 'Tunai'],
  noRecords: ['No Any Record available...', 'Tidak ada catatan tersedia...'],
  cards: ['Wallet cards', 'Kartu dompet'],
  history: ['Wallet history', 'Riwayat dompet'],
});

/** Texts of the top-up page. */
export const topupTexts = defineTexts({
  title: ['Top up', 'Isi ulang'],
  hint: ['Fill in amount and upload receipt to topup token', 'Isi jumlah dan unggah tanda terima untuk isi ulang token'],
  companyBankInfo: ['Company Bank Info', 'Info Bank Perusahaan'],
  noFileSelected: ['No file selected', 'Tidak ada berkas yang dipilih'],
  uploadReceipt: ['Upload Receipt', 'Unggah Tanda Terima'],
  pleaseUploadReceipt: ['Please upload a receipt', 'Silakan unggah tanda terima'],
  receiptNotPicture: ['The receipt must be a picture', 'Tanda terima harus berupa gambar'],
  topupPending: ['Topup Pending', 'Isi Ulang Tertunda'],
});

/** Texts of the withdraw page. */
export const withdrawTexts = defineTexts({
  title: ['Withdraw Cash', 'Tarik Uang Tunai'],
  hint: ['Fill in amount and bank account info to withdraw cash', 'Isi jumlah dan informasi rekening bank untuk menarik uang tunai'],
  editBankInformation: ['Edit Bank Information', 'Sunting Informasi Bank'],
  exceedsBalance: ['Amount cannot exceed available balance ', 'Jumlah tidak dapat melebihi saldo yang tersedia '],
});

/** The completion title of a withdrawal request, the same in both languages. */
export const withdrawPendingTitle = 'Withdraw Pending';

/** Texts of the bank information page. */
export const bankInfoTexts = defineTexts({
  title: ['Bank Information', 'Informasi Bank'],
  update: ['Update', 'Memperbarui'],
  save: ['Save', 'Menyimpan'],
  accountNameRequired: ['Please enter bank account name', 'Silakan masukkan nama rekening bank'],
  accountNumberRequired: ['Please enter bank account number', 'Silakan masukkan nomor rekening bank'],
  accountNumberTooLong: ['Bank account number must be at most 15 digits', 'Nomor rekening bank maksimal 15 digit'],
  onlyNumbers: ['Please enter only numbers', 'Silakan masukkan angka saja'],
  updated: ['Bank information updated successfully', 'Informasi bank berhasil diperbarui'],
  saved: ['Bank information saved successfully', 'Informasi bank berhasil disimpan'],
  saveFailed: ['Failed to save bank account', 'Gagal menyimpan rekening bank'],
});
