import { asJsonObject, readInt, readString } from '../utils/strict_number';
import { NumberFormat } from '../utils/number_format';

/** The label shown beside amounts: "Rp" for rupiah, "MYR" for ringgit, else the code itself. */
export function currencyLabelForCode(currencyCode: string): string {
  if (currencyCode === 'IDR') return 'Rp';
  if (currencyCode === 'MYR') return 'MYR';
  return currencyCode;
}

/** The customer's country: its dial code and currency. */
export class Country {
  constructor(
    readonly phoneCode: string,
    readonly currencyCode: string,
  ) {}

  /** Reads the profile's "country" object; all five members are required, two are kept. */
  static fromMap(value: unknown): Country {
    const json = asJsonObject(value, 'country');
    readInt(json, 'id');
    readString(json, 'name');
    readString(json, 'code');
    return new Country(readString(json, 'phone_code'), readString(json, 'currency_code'));
  }

  /** Rupiah groups with "." and writes decimals with ","; every other currency the other way round. */
  currencyNumberFormat(): NumberFormat {
    return NumberFormat.decimalPattern(this.currencyCode === 'IDR' ? 'id_ID' : 'en_US');
  }

  get currencyLabel(): string {
    return currencyLabelForCode(this.currencyCode);
  }
}
