/** An answer that is not valid in its charset, not JSON, or not of the shape a model reads. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  // Error's own text form is "name: message"; spelled out so a subclass cannot double it.
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
