// Reading a level's difficulty grade (1..5) from a number or a decimal text.

const clampRank = (rank: number) => Math.min(5, Math.max(1, rank));

/** The rank in 1..5, or null when the value holds none. */
export function parseOptionalDifficultyRank(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return clampRank(Math.trunc(value));
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return clampRank(Number.parseInt(value, 10));
  return null;
}

/** The rank in 1..5; 1 when the value holds none. */
export function parseDifficultyRank(value: unknown): number {
  return parseOptionalDifficultyRank(value) ?? 1;
}
