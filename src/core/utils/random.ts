// Random numbers: a seeded generator for reproducible effects, and a secure source for identifiers.

/** A small, fast, seeded generator (mulberry32): the same seed gives the same draws everywhere. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, max); `max` must be a positive integer. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be a positive integer: ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}

/** The generator shared by the board's effects, seeded as the board always is. */
export function createBoardRandom(): SeededRandom {
  return new SeededRandom(7);
}

/** A source of cryptographically secure integers. */
export interface SecureRandom {
  /** An integer in [0, max), uniform; `max` a positive integer up to 2^32. */
  nextInt(max: number): number;
}

export const secureRandom: SecureRandom = {
  nextInt(max) {
    if (!Number.isInteger(max) || max <= 0 || max > 2 ** 32) {
      throw new RangeError(`max must be a positive integer up to 2^32: ${max}`);
    }
    // Rejection sampling keeps the draw uniform when max does not divide 2^32.
    const limit = 2 ** 32 - (2 ** 32 % max);
    const buffer = new Uint32Array(1);
    for (;;) {
      globalThis.crypto.getRandomValues(buffer);
      if (buffer[0]! < limit) return buffer[0]! % max;
    }
  },
};

/** `byteCount` secure random bytes, each as two lower-case hexadecimal digits. */
export function randomHex(random: SecureRandom, byteCount: number): string {
  return Array.from({ length: byteCount }, () => random.nextInt(256).toString(16).padStart(2, '0')).join('');
}
