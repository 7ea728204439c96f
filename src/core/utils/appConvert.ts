// Lenient conversions of decoded JSON values to an int or a flag, with a default for anything else.

/** An integer as is, a decimal-integer text as its value; anything else (fractions, flags, other texts) the default. */
export function appConverToInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A flag as is, an integer as "at least 1", a text as "reads true in any case"; anything else the default. */
export function appConverToBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value >= 1 : fallback;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return fallback;
}
