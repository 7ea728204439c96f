// What every packaged level must be: its set, size, rabbits per unit, the techniques it may need, its reveals.
import { isScheduledDoubleBunnyHardLevel } from '../../src/game/domain/levelSchedules';
import type { Quota } from '../../src/game/engine/solver/puzzleGrid';

type LevelSetName = 'regular' | 'doubleBunny' | 'catalog';

/** How a level's starting reveals are chosen. */
type RevealRule =
  /** Exactly the top-left-most rabbit, the one the game reveals on its earliest levels anyway. */
  | 'firstRabbit'
  /** None, or a single one when that brings a level the engine cannot finish, or too hard a one, into range. */
  | 'noneOrOne'
  | 'none';

export interface LevelSpec {
  readonly set: LevelSetName;
  /** The position in its set: the level number, or the catalogue number. */
  readonly position: number;
  /** The level's own "number" field. */
  readonly levelNumber: number;
  readonly size: number;
  readonly quota: Quota;
  /** The hardest technique the engine's solve may need (see techniqueLevels), at least and at most. */
  readonly minTechnique: number;
  readonly maxTechnique: number;
  /** How many of its guides may need an assumption, at least and at most. */
  readonly minAssumptions: number;
  readonly maxAssumptions: number;
  readonly reveals: RevealRule;
  /** The level is meant for the daily challenge: it must enter its pool and pass its test turned every way. */
  readonly isDailyPool: boolean;
  readonly seed: number;
}

export const REGULAR_LEVEL_COUNT = 2000;
export const DOUBLE_BUNNY_LEVEL_COUNT = 3000;
const CATALOG_LEVEL_COUNT = 160;
/** Catalogue levels are numbered above the earliest-levels rule: catalogue number k has number k + 10. */
export const CATALOG_NUMBER_OFFSET = 10;

/** The first level number of each board size of the regular set. */
const regularSizes: readonly [number, number][] = [
  [1, 5],
  [5, 6],
  [11, 7],
  [41, 8],
  [151, 9],
  [351, 10],
  [701, 11],
  [1201, 12],
];

/** The first level number of each board size of the double-bunny set. */
const doubleBunnySizes: readonly [number, number][] = [
  [1, 8],
  [301, 9],
  [901, 10],
  [1601, 11],
  [2301, 12],
];

const sizeAt = (sizes: readonly [number, number][], n: number) =>
  sizes.filter(([first]) => first <= n).at(-1)![1];

/** The game labels the levels 30, 40, 50, … of the regular set hard, and 20, 30, … of the double-bunny set. */
export function isHardRegularLevel(n: number): boolean {
  return n >= 30 && n % 10 === 0;
}

function isNextToHard(n: number, isHard: (n: number) => boolean): boolean {
  return isHard(n - 1) || isHard(n + 1);
}

/** Mixes the set, the position and the build seed into a level's own seed (a 32-bit avalanche). */
export function levelSeed(buildSeed: number, set: LevelSetName, position: number): number {
  let h =
    (buildSeed ^ Math.imul(position, 0x9e3779b1) ^ Math.imul(set.length + set.charCodeAt(0), 0x85ebca6b)) >>>
    0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * The regular set: levels 1–10 small and gentle with their one reveal, ten more as gentle, then boards
 * growing from 7 × 7 to 12 × 12. The hard levels need a harder technique than both neighbours: locked colour sets below 10 × 10,
 * an assumption from 10 × 10 on. From 10 × 10 on every level ending in 0 or 5 needs an assumption and is made
 * for the daily challenge's pool.
 */
export function regularPlan(buildSeed: number, count = REGULAR_LEVEL_COUNT): LevelSpec[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const size = sizeAt(regularSizes, n);
    const isBig = size >= 10;
    const isHard = isHardRegularLevel(n);
    const isDailyPool = isBig && (isHard || n % 10 === 5);
    let range: [number, number];
    if (n <= 20) range = [0, 1];
    else if (isHard) range = isBig ? [4, 4] : [3, 4];
    else if (isNextToHard(n, isHardRegularLevel)) range = [0, 2];
    else if (isDailyPool) range = [4, 4];
    else if (n % 10 === 5 && size >= 8) range = [3, 3];
    else range = isBig ? [0, 3] : [0, 2];
    return {
      set: 'regular',
      position: n,
      levelNumber: n,
      size,
      quota: 1,
      minTechnique: range[0],
      maxTechnique: range[1],
      minAssumptions: 0,
      maxAssumptions: Infinity,
      reveals: n <= 10 ? 'firstRabbit' : 'noneOrOne',
      isDailyPool,
      seed: levelSeed(buildSeed, 'regular', n),
    } satisfies LevelSpec;
  });
}

/** The daily challenge's 12 × 12 catalogue: every level needs an assumption, whichever way it is turned. */
export function catalogPlan(buildSeed: number, count = CATALOG_LEVEL_COUNT): LevelSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    set: 'catalog',
    position: i + 1,
    levelNumber: i + 1 + CATALOG_NUMBER_OFFSET,
    size: 12,
    quota: 1,
    minTechnique: 4,
    maxTechnique: 4,
    minAssumptions: 1,
    maxAssumptions: Infinity,
    reveals: 'none',
    isDailyPool: true,
    seed: levelSeed(buildSeed, 'catalog', i + 1),
  }));
}

/**
 * How many assumptions the double-bunny levels of a size need: at most for an ordinary level and for a
 * neighbour of a hard level, at least for a hard level (roughly the 85th, 35th and 65th percentiles of what
 * the generator makes before any reveal). Nearly every two-rabbit board from 9 × 9 on needs assumptions, so their number, not the
 * technique, sets the hard levels apart; 8 × 8 boards mostly need none.
 */
const doubleBunnyAssumptions: Readonly<
  Record<number, { ordinary: number; nextToHard: number; hard: number }>
> = {
  8: { ordinary: 0, nextToHard: 0, hard: 2 },
  9: { ordinary: 13, nextToHard: 2, hard: 8 },
  10: { ordinary: 13, nextToHard: 4, hard: 12 },
  11: { ordinary: 15, nextToHard: 8, hard: 12 },
  12: { ordinary: 21, nextToHard: 8, hard: 16 },
};

/** The double-bunny set: 8 × 8 growing to 12 × 12; its scheduled hard levels need more assumptions than both neighbours. */
export function doubleBunnyPlan(buildSeed: number, count = DOUBLE_BUNNY_LEVEL_COUNT): LevelSpec[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const size = sizeAt(doubleBunnySizes, n);
    const assumptions = doubleBunnyAssumptions[size]!;
    const isHard = isScheduledDoubleBunnyHardLevel(n);
    // Next to a hard level of the size before, the neighbour stays below that size's hard floor too.
    const hardNeighbour = [n - 1, n + 1].find(isScheduledDoubleBunnyHardLevel);
    const most =
      hardNeighbour === undefined
        ? assumptions.ordinary
        : Math.min(
            assumptions.nextToHard,
            doubleBunnyAssumptions[sizeAt(doubleBunnySizes, hardNeighbour)]!.hard - 1,
          );
    return {
      set: 'doubleBunny',
      position: n,
      levelNumber: n,
      size,
      quota: 2,
      minTechnique: isHard ? 4 : 0,
      maxTechnique: isHard || most > 0 ? 4 : 3,
      minAssumptions: isHard ? assumptions.hard : 0,
      maxAssumptions: isHard ? Infinity : most,
      reveals: 'noneOrOne',
      isDailyPool: false,
      seed: levelSeed(buildSeed, 'doubleBunny', n),
    } satisfies LevelSpec;
  });
}
