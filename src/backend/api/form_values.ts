/**
 * JavaScript has one number type, so a value that the service must receive as a decimal
 * ("5.0", not "5") is marked with `decimal()` before it goes into a form.
 */
export class DecimalValue {
  constructor(readonly value: number) {}
}

export const decimal = (value: number): DecimalValue => new DecimalValue(value);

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
