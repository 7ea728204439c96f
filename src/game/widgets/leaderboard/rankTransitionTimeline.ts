// The rank-change overlay's 3.75 s timeline, without React: the phases, every animated value of a moment, the
// settle curves of the player's row, the viewport start, and where each row of the ranking sits as it slides.
import {
  clamp,
  easeInCubic,
  easeInOutCubic,
  easeOutCubic,
  lerp,
  linear,
  type Curve,
} from '../../../core/utils/curves';
import type { LeaderboardRankTransition } from '../../data/leaderboard/LeaderboardRankTransition';
import type { LeaderboardEntry } from '../../data/leaderboard/LeaderboardSnapshot';

/** The phase boundaries on the overlay's clock: fade, score, slide, settle. */
export const rankTransitionPhases = {
  fadeEndMs: 250,
  scoreEndMs: 2250,
  slideEndMs: 3150,
  totalMs: 3750,
} as const;

/** Rows of the ranking: 64 high, 6 apart. */
export const rankTransitionRowHeight = 64;
export const rankTransitionRowPitch = 70;

/** The progress of the phase from `startMs` to `endMs` at `elapsedMs`, through `curve`. */
export function rankTransitionPhase(
  elapsedMs: number,
  endMs: number,
  startMs: number,
  curve: Curve = linear,
) {
  return curve.transform(clamp((elapsedMs - startMs) / (endMs - startMs), 0, 1));
}

/** Over the 600 ms settle the row shrinks from 1.035 to 0.96 in 150 ms and recovers to 1.0 in the next 100 ms. */
export function leaderboardRankTransitionPlayerSettleScale(v: number): number {
  const t = clamp(v, 0, 1);
  if (t <= 0.25) return lerp(1.035, 0.96, easeInCubic.transform(t / 0.25));
  if (t <= 5 / 12) return lerp(0.96, 1.0, easeOutCubic.transform((t - 0.25) / (1 / 6)));
  return 1;
}

/** The decoration dips from 1 to 0 in the first quarter of the settle and returns to 1 by its end. */
export function leaderboardRankTransitionPlayerDecorationProgress(v: number): number {
  const t = clamp(v, 0, 1);
  if (t < 0.25) return 1 - easeInOutCubic.transform(t / 0.25);
  return easeInOutCubic.transform((t - 0.25) / 0.75);
}

/**
 * The first visible row (in rows) of a ranking of `count` rows that shows `rank` on the third row from the top,
 * never scrolled past the end: count − 5 + 32/35 rows is the final list's largest offset over the row pitch.
 */
export function leaderboardTransitionViewportStart(rank: number, count: number): number {
  return clamp(rank - 3, 0, Math.max(0, count - 5 + 32 / 35));
}

/** By this share of the timeline the final list's rows are all built. */
const listBuiltBy = 0.6;

/**
 * How many rows of the final list of `count` are built at `progress` (0 to 1) of the timeline: it is built a few
 * rows at a time, out of sight while the rows slide, so that the end shows it without building it all in one frame.
 */
export function rankTransitionListRowsAt(progress: number, count: number): number {
  return Math.min(count, Math.ceil((count * clamp(progress, 0, 1)) / listBuiltBy));
}

/** Every animated value of one moment of the overlay. */
export interface RankTransitionFrame {
  readonly fade: number;
  readonly count: number;
  readonly slide: number;
  readonly slideLinear: number;
  readonly reveal: number;
  readonly settle: number;
  readonly lift: number;
  readonly scale: number;
  readonly decoration: number;
  /** Absent outside the settle. */
  readonly glow: number | null;
  readonly glowOpacity: number;
}

export function rankTransitionFrameAt(elapsedMs: number): RankTransitionFrame {
  const { fadeEndMs, scoreEndMs, slideEndMs, totalMs } = rankTransitionPhases;
  const slide = rankTransitionPhase(elapsedMs, slideEndMs, scoreEndMs, easeInOutCubic);
  const settle = rankTransitionPhase(elapsedMs, totalMs, slideEndMs);
  const lift = clamp(slide * (1 - rankTransitionPhase(elapsedMs, totalMs, slideEndMs, easeInOutCubic)), 0, 1);
  const isSliding = slide < 1;
  const decoration = isSliding ? 1 : leaderboardRankTransitionPlayerDecorationProgress(settle);
  const glow = !isSliding && settle < 1 ? clamp((settle - 0.25) / 0.75, 0, 1) : null;
  return {
    fade: rankTransitionPhase(elapsedMs, fadeEndMs, 0, easeOutCubic),
    count: rankTransitionPhase(elapsedMs, scoreEndMs, fadeEndMs, easeOutCubic),
    slide,
    slideLinear: rankTransitionPhase(elapsedMs, slideEndMs, scoreEndMs),
    reveal: rankTransitionPhase(elapsedMs, totalMs, slideEndMs, easeOutCubic),
    settle,
    lift,
    scale: isSliding ? lerp(1, 1.035, lift) : leaderboardRankTransitionPlayerSettleScale(settle),
    decoration,
    glow,
    glowOpacity: glow === null ? 0 : 1 - decoration,
  };
}

/** The player's score as it counts up. */
export function rankTransitionShownScore(transition: LeaderboardRankTransition, count: number): number {
  return transition.snapshotPlayerScore + Math.round(transition.scoreDelta * count);
}

/** The viewport start at `slide`, from the old place of the player to the new one. */
export function rankTransitionViewportStart(transition: LeaderboardRankTransition, slide: number): number {
  const count = transition.entriesAfter.length;
  const oldRank = transition.snapshotPlayerRank ?? transition.entriesBefore.length;
  return lerp(
    leaderboardTransitionViewportStart(oldRank, count),
    leaderboardTransitionViewportStart(transition.projectedPlayerRank, count),
    slide,
  );
}

/** One row of the animated ranking: where it sits in the viewport and the rank it shows. */
export interface RankTransitionRow {
  readonly entry: LeaderboardEntry;
  /** The row's top within the viewport. */
  readonly top: number;
  readonly shownRank: number;
}

/** Each entry's rank before the win, by id; an entry new to the ranking keeps its new rank. */
function oldRanksOf(transition: LeaderboardRankTransition): Map<string, number> {
  const before = new Map(transition.entriesBefore.map((entry) => [entry.id, entry.rank]));
  return new Map(transition.entriesAfter.map((entry) => [entry.id, before.get(entry.id) ?? entry.rank]));
}

/** Places rows at one moment of the slide; a compiled form is kept per transition by the overlay's view. */
export class RankTransitionRowLayout {
  private readonly oldRanks: Map<string, number>;

  constructor(
    readonly transition: LeaderboardRankTransition,
    readonly viewportHeight: number,
  ) {
    this.oldRanks = oldRanksOf(transition);
  }

  /** The row's top within the viewport at `slide`, before the 1-unit inset of the first row. */
  offsetAt(entry: LeaderboardEntry, slide: number): number {
    const position = lerp(this.oldRanks.get(entry.id) ?? entry.rank, entry.rank, slide);
    return (position - 1 - rankTransitionViewportStart(this.transition, slide)) * rankTransitionRowPitch;
  }

  shownRankAt(entry: LeaderboardEntry, slide: number): number {
    const position = lerp(this.oldRanks.get(entry.id) ?? entry.rank, entry.rank, slide);
    return clamp(Math.round(position), 1, this.transition.entriesAfter.length);
  }

  isDrawnAt(offset: number): boolean {
    return offset > -rankTransitionRowHeight && offset < this.viewportHeight;
  }

  /** The rows drawn at `slide`, in ranking order. */
  rowsAt(slide: number): RankTransitionRow[] {
    const rows: RankTransitionRow[] = [];
    for (const entry of this.transition.entriesAfter) {
      const offset = this.offsetAt(entry, slide);
      if (this.isDrawnAt(offset))
        rows.push({ entry, top: offset + 1, shownRank: this.shownRankAt(entry, slide) });
    }
    return rows;
  }

  /**
   * The entries drawn at some moment of the slide. A row's offset moves linearly with the slide (the viewport and
   * the row share one eased value), so it is drawn at some moment exactly when its span between the two ends
   * meets the viewport.
   */
  entriesEverDrawn(): LeaderboardEntry[] {
    return this.transition.entriesAfter.filter((entry) => {
      const [a, b] = [this.offsetAt(entry, 0), this.offsetAt(entry, 1)];
      return Math.min(a, b) < this.viewportHeight && Math.max(a, b) > -rankTransitionRowHeight;
    });
  }
}
