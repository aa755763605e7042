/**
 * A value of one kind met where another kind is required (a missing member, a text where a
 * number belongs, a body that is not a JSON object). Its message is the display line.
 */
export class TypeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeFailure';
  }
}

export const isTypeFailure = (e: unknown): e is TypeFailure => e instanceof TypeFailure;
