// The error raised when level data or another packaged text cannot be used; its message names the fault.

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
