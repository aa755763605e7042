import { defineTexts } from './app_localizations';

/** Texts of the customer-service page and its hosted chat. */
export const customerServiceTexts = defineTexts({
  customerService: ['Customer Service', 'Layanan Pelanggan'],
  availableIn: ['Customer service available in', 'Layanan pelanggan tersedia pada pukul '],
  ok: ['Ok', 'Ok'],
});
