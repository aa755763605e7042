/*
 * Holds the wording of the update prompt, English first and Indonesian second; `later` reads the
 * same in both.
 */
import { defineTexts } from './app_localizations';

export const startupTexts = defineTexts({
  updateTitle: ['Update Available', 'Pembaruan Tersedia'],
  updateText: [
    'A new version of the app is available. Please update to continue.',
    'Versi baru aplikasi tersedia. Silakan perbarui untuk melanjutkan.',
  ],
  later: ['Later', 'Later'],
  updateNow: ['Update Now', 'Perbarui Sekarang'],
});
