// The error raised when level data or another stored or packaged text cannot be used; its message names the fault.

export class FormatError extends Error {
  /** The text that could not be read, when there is one. */
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}
