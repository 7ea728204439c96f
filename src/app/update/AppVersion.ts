// An installed or required app version as its dotted whole numbers, ordered component by component.

/** Every component must begin with digits; its leading run of digits is its value ("3beta" is 3). */
const leadingDigits = /^\d+/;

export class AppVersion {
  private constructor(readonly parts: readonly number[]) {}

  /**
   * The version of a text such as "1.4.2+37" or "2.0-rc1": what follows the first "-" or "+" is dropped; null for
   * an empty text or a component without leading digits.
   */
  static tryParse(text: string | null | undefined): AppVersion | null {
    const trimmed = text?.trim() ?? '';
    if (trimmed === '') return null;
    const core = trimmed.split(/[-+]/, 1)[0]!.trim();
    if (core === '') return null;
    const parts: number[] = [];
    for (const part of core.split('.')) {
      const digits = leadingDigits.exec(part.trim());
      if (digits === null) return null;
      parts.push(Number(digits[0]));
    }
    return new AppVersion(Object.freeze(parts));
  }

  /** -1, 0 or 1; a missing trailing component counts as 0, so 1.2 equals 1.2.0 and is below 1.10. */
  compareTo(other: AppVersion): -1 | 0 | 1 {
    const length = Math.max(this.parts.length, other.parts.length);
    for (let i = 0; i < length; i++) {
      const a = this.parts[i] ?? 0;
      const b = other.parts[i] ?? 0;
      if (a !== b) return a < b ? -1 : 1;
    }
    return 0;
  }
}
