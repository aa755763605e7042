/**
 * JavaScript has one number type, so a value that the service must receive as a decimal
 * ("5.0", not "5") is marked with `decimal()` before it goes into a form.
 */
export class DecimalValue {
  constructor(readonly value: number) {}
}

export const decimal = (value: number): DecimalValue => new DecimalValue(value);

/** A decimal number as the service reads and shows it: whole numbers with ".0" ("150000.0"), else as written ("12.34"). */
export function decimalText(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !/e/i.test(s) ? s + '.0' : s;
}

/** A file part of a multipart form. */
export class FormFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}
}

/** What a form member may hold. `null`/`undefined` become an empty field. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | DecimalValue
  | FormFile
  | FormValue[]
  | { [key: string]: FormValue };

export type FormData_ = { [key: string]: FormValue };
