// The base of a log output channel.

export abstract class ZVAbstractLogger {
  /** Prints one finished entry text. */
  abstract output(text: string): void;
}
