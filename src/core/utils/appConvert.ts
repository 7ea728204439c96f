// Lenient conversions of decoded JSON values to an int or a flag, with a default for anything else.

/** An optional sign, then decimal digits or hexadecimal ones after "0x", with white space around. */
const integerLiteral = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/**
 * An integer as is, an integer literal text ("12", " -4 ", "0x1F") as its value; anything else (fractions, flags,
 * other texts, values past the safe range) the default.
 */
export function appConverToInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const match = integerLiteral.exec(value);
  if (match === null) return fallback;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? Number.parseInt(hexDigits, 16) : Number(decimalDigits);
  const parsed = sign === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** A flag as is, an integer as "at least 1", a text as "reads true in any case"; anything else the default. */
export function appConverToBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value >= 1 : fallback;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return fallback;
}
