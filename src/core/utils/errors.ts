// Errors shared across services: an operation called in the wrong state, and an argument that is not valid.

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message = 'Invalid argument',
  ) {
    super(`${message} (${argumentName}): ${String(invalidValue)}`);
    this.name = 'ArgumentError';
  }
}

/** An error and its stack trace on the lines after it, as failures are printed to the debug console. */
export function errorWithStack(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n${stack}`;
}
