// The pick of an opening line: deterministic per install seed, level, entry count, kind and hardness, so that the
// same situation always shows the same line and the same made-up percentage.

import { SeededRandom } from '../../../core/utils/random';
import {
  levelOpeningCandidates,
  levelOpeningKindIndex,
  type LevelOpeningEncouragementKind,
} from './levelOpeningCopies';
import { ltrRun } from '../../../localization/ltrRun';

export interface LevelOpeningEncouragement {
  readonly kind: LevelOpeningEncouragementKind;
  readonly copyId: string;
  /** The built-in line with its percentage filled in. */
  readonly fallbackText: string;
  readonly isHard: boolean;
  readonly entryCount: number;
  readonly percent: number | null;
}

export interface LevelOpeningPickInput {
  readonly entryCount: number;
  readonly isHard: boolean;
  readonly kind: LevelOpeningEncouragementKind;
  readonly level: number;
  readonly userSeed: number;
}

/**
 * The linear congruential mix of the pick's inputs into 31 bits. The product is taken modulo 2^32 with
 * `Math.imul`: in a double, h × 1103515245 can exceed 2^53 and lose exactly the low bits the mask keeps.
 */
export function levelOpeningStableSeed({
  entryCount,
  isHard,
  kind,
  level,
  userSeed,
}: LevelOpeningPickInput): number {
  let h = userSeed & 0x7fffffff;
  for (const d of [level, entryCount, levelOpeningKindIndex[kind], isHard ? 1 : 0])
    h = (Math.imul(h, 1103515245) + d + 12345) & 0x7fffffff;
  return h;
}

/** The percentage as the lines show it: the number directly followed by "%", one run. */
export function percentText(percent: number): string {
  return ltrRun(`${percent}%`);
}

export const LevelOpeningEncouragementPicker = {
  pick(input: LevelOpeningPickInput): LevelOpeningEncouragement {
    const candidates = levelOpeningCandidates(input.kind, input.isHard);
    const random = new SeededRandom(levelOpeningStableSeed(input));
    const copy = candidates[random.nextInt(candidates.length)]!;
    const range = (input.isHard ? copy.hardPercentRange : undefined) ?? copy.percentRange;
    const percent = range === undefined ? null : range[0] + random.nextInt(range[1] - range[0] + 1);
    return {
      kind: input.kind,
      copyId: copy.id,
      fallbackText:
        percent === null ? copy.builtInText : copy.builtInText.replace('{0}', percentText(percent)),
      isHard: input.isHard,
      entryCount: input.entryCount,
      percent,
    };
  },
};
