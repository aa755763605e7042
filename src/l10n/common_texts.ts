import { defineTexts } from './app_localizations';

/** Texts shared by many screens. */
export const commonTexts = defineTexts({
  loading: ['Loading', 'Memuat'],
  contactCustomerService: ['Please Contact Customer Service', 'Silakan Hubungi Layanan Pelanggan'],
  missingData: ['Missing Data', 'Data Hilang'],
  yes: ['Yes', 'Ya'],
  cancel: ['Cancel', 'Batal'],
  back: ['Back', 'Kembali'],
});
