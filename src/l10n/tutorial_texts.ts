import { defineTexts } from './app_localizations';

/** Texts of the tutorial list and the tutorial pager's controls. */
export const tutorialTexts = defineTexts({
  title: ['Tutorials', 'Panduan'],
  innerTransfer: ['How to transfer cash to token?', 'Bagaimana cara transfer tunai ke token?'],
  outerTransfer: ['How to transfer token to other?', 'Bagaimana cara transfer token ke orang lain?'],
  topup: ['How to topup token?', 'Bagaimana cara isi ulang token?'],
  withdraw: ['How to withdraw cash?', 'Bagaimana cara menarik tunai?'],
  step: ['Step', 'Langkah'],
  skip: ['Skip', 'Lewati'],
  done: ['Done', 'Selesai'],
  previous: ['Previous step', 'Langkah sebelumnya'],
  next: ['Next step', 'Langkah berikutnya'],
});

/** The sentences of the tutorials' steps. */
export const tutorialStepTexts = defineTexts({
  innerTransfer1: [
    'Fill in the amount that you want to transfer from your cash to your token.',
    'Isi jumlah yang ingin Anda transfer dari dompet tunai ke token.',
  ],
  clickTransfer: ['Click the Transfer button to complete the transfer.', 'Klik tombol Transfer untuk menyelesaikan transfer.'],
  transferCompleted: ['Your transfer is completed.', 'Transfer Anda telah berhasil.'],
  outerTransfer1: [
    'Fill in user`s contact number to transfer the token to that user.',
    'Isi nomor kontak pengguna untuk mentransfer token ke pengguna tersebut.',
  ],
  outerTransfer2: ['Click icon to access next page.', 'Klik ikon untuk menuju ke halaman berikutnya.'],
  outerTransfer3: [
    'You can also select downline to transfer in the list.',
    'Anda juga dapat memilih downline dari daftar untuk melakukan transfer.',
  ],
  outerTransfer4: ['Fill in the reason/ reference to transfer.', 'Isi alasan atau referensi untuk transfer.'],
  outerTransfer5: ['Fill in amount to transfer token.', 'Isi jumlah token yang ingin Anda transfer.'],
  topup1: ['Fill in the amount that you want to topup token.', 'Isi jumlah token yang ingin Anda top up.'],
  topup2: [
    'Transfer money to this bank account by bank transfer or e-wallet, make sure it transfer amount is same with top up amount.',
    'Transfer uang ke rekening bank ini melalui transfer bank atau e-wallet. Pastikan jumlah transfer sama dengan jumlah top up.',
  ],
  topup3: ['Upload receipt image to prove the transaction.', 'Unggah gambar bukti transfer untuk membuktikan transaksi.'],
  topup4: [
    'Check the receipt is match with topup amount then click the submit button.',
    'Periksa apakah jumlah pada bukti transfer sesuai dengan jumlah top up, lalu klik tombol Submit.',
  ],
  topup5: [
    'Top up process was completed, please wait for process approved.',
    'Proses top up telah selesai, harap tunggu persetujuan.',
  ],
  withdraw1: ['Fill in the amount that you want to withdraw cash.', 'Isi jumlah yang ingin Anda tarik dalam bentuk tunai.'],
  withdraw2: ['Please ensure the bank account information is your bank account.', 'Pastikan informasi rekening bank adalah milik Anda.'],
  withdraw3: [
    'Click this text to edit bank account information if needed.',
    'Klik teks ini untuk mengedit informasi rekening bank jika diperlukan.',
  ],
  withdraw4: ['Click the submit button to apply withdraw.', 'Klik tombol Submit untuk mengajukan penarikan.'],
  withdraw5: [
    'Withdraw process was completed, please wait for process approved.',
    'Proses penarikan telah selesai, harap tunggu persetujuan.',
  ],
});
