// For a group of lines, the least and the greatest number of rabbits each unit's placements can put inside it.

/** Groups hold one to this many lines. */
export const maxGroupSize = 4;

/**
 * Counts of how each unit's placements meet the lines of one axis, so that a unit's bounds for a group come from
 * a few sums instead of a walk over its placements. A placement meets at most two lines, which makes the
 * inclusion–exclusion below exact. The sums of a group's leading lines are kept, so that the next group in
 * lexicographic order only adds what follows the lines it shares.
 */
export class GroupBounds {
  /** After `setGroup`: each source unit's least and greatest share of the group, by unit id. */
  readonly least: Int32Array;
  readonly most: Int32Array;
  /** After `setGroup`: the sums of `least` and of `most` over each family. */
  readonly leastSums: Int32Array;
  readonly mostSums: Int32Array;
  /** [unit × N + line]: placements with a cell on the line. */
  private readonly touching: Int32Array;
  /** [unit × N + line]: placements with both cells on the line. */
  private readonly onOneLine: Int32Array;
  /** [(unit × N + first line) × N + second line], first < second: placements with a cell on each. */
  private readonly onTwoLines: Int32Array;
  private readonly need: Int32Array;
  private readonly total: Int32Array;
  /** The lines of the current group; the sums below hold for its first `depth` lines. */
  private readonly lines = new Int32Array(maxGroupSize);
  private depth = 0;
  /** [level × units + unit]: placements touching the group's first level + 1 lines, and with both cells inside. */
  private readonly touchedAt: Int32Array;
  private readonly bothInsideAt: Int32Array;

  /** `lineOf` maps a cell to its line on the axis; `families` hold the ids of the units whose bounds are wanted. */
  constructor(
    private readonly n: number,
    lineOf: Int32Array,
    analyses: readonly { readonly need: number; readonly placements: readonly (readonly number[])[] }[],
    private readonly families: readonly Int32Array[],
  ) {
    const units = analyses.length;
    this.need = Int32Array.from(analyses, (analysis) => analysis.need);
    this.total = Int32Array.from(analyses, (analysis) => analysis.placements.length);
    this.least = new Int32Array(units);
    this.most = new Int32Array(units);
    this.leastSums = new Int32Array(families.length);
    this.mostSums = new Int32Array(families.length);
    this.touching = new Int32Array(units * n);
    this.onOneLine = new Int32Array(units * n);
    this.onTwoLines = new Int32Array(units * n * n);
    this.touchedAt = new Int32Array(maxGroupSize * units);
    this.bothInsideAt = new Int32Array(maxGroupSize * units);
    for (const family of families) {
      for (const unit of family) {
        for (const placement of analyses[unit]!.placements) {
          if (placement.length === 0) continue;
          const a = lineOf[placement[0]!]!;
          const b = placement.length === 2 ? lineOf[placement[1]!]! : a;
          this.touching[unit * n + a]!++;
          if (a === b) {
            if (placement.length === 2) this.onOneLine[unit * n + a]!++;
          } else {
            this.touching[unit * n + b]!++;
            this.onTwoLines[(unit * n + Math.min(a, b)) * n + Math.max(a, b)]!++;
          }
        }
      }
    }
  }

  /** Makes `group` (ascending lines, one to four) the current group and computes its bounds. */
  setGroup(group: readonly number[]): void {
    let shared = 0;
    while (shared < Math.min(this.depth, group.length) && this.lines[shared] === group[shared]) shared++;
    const { n, touching, onOneLine, onTwoLines, touchedAt, bothInsideAt, lines, need, total, least, most } =
      this;
    const units = need.length;
    const last = group.length - 1;
    for (let level = shared; level <= last; level++) {
      const line = group[level]!;
      lines[level] = line;
      for (let f = 0; f < this.families.length; f++) {
        const family = this.families[f]!;
        let leastSum = 0;
        let mostSum = 0;
        for (let u = 0; u < family.length; u++) {
          const unit = family[u]!;
          let touched = level > 0 ? touchedAt[(level - 1) * units + unit]! : 0;
          let bothInside = level > 0 ? bothInsideAt[(level - 1) * units + unit]! : 0;
          touched += touching[unit * n + line]!;
          bothInside += onOneLine[unit * n + line]!;
          for (let j = 0; j < level; j++) {
            const twoLines = onTwoLines[(unit * n + lines[j]!) * n + line]!;
            touched -= twoLines;
            bothInside += twoLines;
          }
          touchedAt[level * units + unit] = touched;
          bothInsideAt[level * units + unit] = bothInside;
          if (level < last) continue;
          let low = 0;
          let high = 0;
          if (need[unit] === 1) {
            low = touched < total[unit]! ? 0 : 1;
            high = touched > 0 ? 1 : 0;
          } else if (need[unit] === 2) {
            low = touched < total[unit]! ? 0 : touched > bothInside ? 1 : 2;
            high = bothInside > 0 ? 2 : touched > 0 ? 1 : 0;
          }
          least[unit] = low;
          most[unit] = high;
          leastSum += low;
          mostSum += high;
        }
        this.leastSums[f] = leastSum;
        this.mostSums[f] = mostSum;
      }
    }
    this.depth = group.length;
  }
}
