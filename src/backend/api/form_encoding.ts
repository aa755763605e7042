import { DecimalValue, decimalText, FormFile, type FormData_, type FormValue } from './form_values';

export type FormField = { name: string; value: string } | { name: string; file: FormFile };

/** Text of a plain value: whole numbers as digits, decimals with at least one digit after the point. */
function plainText(value: string | number | boolean | DecimalValue): string {
  if (value instanceof DecimalValue) return decimalText(value.value);
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

const isMap = (v: FormValue): v is { [key: string]: FormValue } =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof DecimalValue) && !(v instanceof FormFile);

function encode(name: string, value: FormValue, out: FormField[]): void {
  if (value === null || value === undefined) {
    out.push({ name, value: '' });
  } else if (value instanceof FormFile) {
    out.push({ name, file: value });
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (Array.isArray(item) || isMap(item)) encode(`${name}[${index}]`, item, out);
      else encode(name, item, out);
    });
  } else if (isMap(value)) {
    for (const [key, inner] of Object.entries(value)) encode(`${name}[${key}]`, inner, out);
  } else {
    out.push({ name, value: plainText(value) });
  }
}

/**
 * The multipart fields of a POST body, in the order of the data map: nested maps as a[b][c],
 * maps inside lists as list[index][key], plain list items as a repeated field, absent values
 * as empty fields.
 */
export function formFields(data: FormData_): FormField[] {
  const out: FormField[] = [];
  for (const [key, value] of Object.entries(data)) encode(key, value, out);
  return out;
}

export function toMultipart(data: FormData_): FormData {
  const form = new FormData();
  for (const field of formFields(data)) {
    if ('file' in field) form.append(field.name, field.file.blob, field.file.filename);
    else form.append(field.name, field.value);
  }
  return form;
}

/** A JSON object body; decimals are plain numbers there. */
export function toJsonBody(data: FormData_ | undefined): unknown {
  return JSON.parse(
    JSON.stringify(data ?? {}, (_k, v: unknown) => (v instanceof DecimalValue ? v.value : v)),
  );
}
