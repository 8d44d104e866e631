/** A reply whose JSON does not have the types its record declares. Kept apart from the record helper, so code that only sends requests does not load the schema library. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}
