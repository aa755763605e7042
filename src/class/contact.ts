import { asJsonObject, readInt, readOptString } from '../utils/strict_number';

/** A transfer recipient or downline member. */
export class Contact {
  constructor(
    public name: string,
    /** The phone number with its dial code, as shown. */
    public fullContact: string,
    public referCode: string | undefined,
    public id: number,
  ) {}

  static fromJson(value: unknown): Contact {
    const json = asJsonObject(value, 'contact');
    return new Contact(
      readOptString(json, 'name') ?? '',
      readOptString(json, 'full_contact') ?? '',
      readOptString(json, 'refer_code') ?? '',
      readInt(json, 'id'),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, full_contact: this.fullContact, refer_code: this.referCode, id: this.id };
  }
}
