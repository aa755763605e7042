import { defineTexts } from './app_localizations';

/** Texts of the shared UI kit (shells, bottom bar, action sheet, wallet card). */
export const kitTexts = defineTexts({
  home: ['Home', 'Beranda'],
  profile: ['Profile', 'Profil'],
  token: ['Token', 'Token'],
  cash: ['Cash', 'Tunai'],
  cancel: ['Cancel', 'Batal'],
  topUp: ['Top up', 'Isi ulang'],
  transferFund: ['Transfer Fund', 'Transfer Dana'],
  scanByCamera: ['Scan By Camera', 'Pindai Dengan Kamera'],
  scanFromGallery: ['Scan From Gallery', 'Pindai Dari Galeri'],
  addAmount: ['Add Amount', 'Tambah Jumlah'],
});

/** The same text in both languages. */
export const invalidQrCode = 'Invalid QR Code';
