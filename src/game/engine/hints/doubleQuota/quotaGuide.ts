// The counting argument of the double-quota engine: a group of lines needs a quota that fixes every contribution.
import { PowerHintGuide } from '../PowerHintGuide';
import { PowerHintGuideCell } from '../PowerHintGuideCell';
import type { DoubleBunnyBoard } from './DoubleBunnyBoard';
import type { DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import type { DoubleBunnyState } from './DoubleBunnyState';
import type { DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
import { guideCells } from './doubleBunnyGuides';
import { GroupBounds, maxGroupSize } from './GroupBounds';

/** Every k-element combination of start … n−1 appended to prefix, lexicographic, generated lazily. */
export function* quotaCombinations(
  n: number,
  k: number,
  start = 0,
  prefix: readonly number[] = [],
): Generator<number[]> {
  if (k === 0) {
    yield [...prefix];
    return;
  }
  for (let i = start; i < n; i++) yield* quotaCombinations(n, k - 1, i + 1, [...prefix, i]);
}

/** The groups of each size depend on the side alone, so each side's groups are listed once. */
const groupsBySide = new Map<number, readonly (readonly number[][])[]>();

/** The groups of 1 … 4 lines (at most N) of a side, each size in lexicographic order. */
function groupsFor(n: number): readonly (readonly number[][])[] {
  let groups = groupsBySide.get(n);
  if (groups === undefined) {
    groups = Array.from({ length: Math.min(maxGroupSize, n) }, (_, i) => [...quotaCombinations(n, i + 1)]);
    groupsBySide.set(n, groups);
  }
  return groups;
}

type Axis = 'rows' | 'columns';

interface SourceFamily {
  readonly name: 'colors' | 'rows' | 'columns';
  readonly units: readonly DoubleBunnyUnit[];
  /** The tile keys of the regions, or the line numbers, joined with ",". */
  readonly ids: string;
}

/** One axis of the rule: its lines, its two source families and their bounds for the current group. */
interface AxisSources {
  readonly axis: Axis;
  readonly lines: readonly DoubleBunnyUnit[];
  readonly families: readonly SourceFamily[];
  readonly bounds: GroupBounds;
}

/**
 * A group of one to four lines still needs Q rabbits. When Q equals the least (or the greatest) total that the
 * colour regions, or the lines across, can put into the group, each of them puts exactly its bound there, and a
 * region or line that had a choice loses it: its cells common to those placements are rabbits, or its cells
 * outside them are empty.
 */
export function quotaGuide(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  analyses: readonly DoubleBunnyUnitAnalysis[] = board.units.map((unit) => board.analyze(unit, state)),
): PowerHintGuide | null {
  if (analyses.some((analysis) => analysis.placements.length === 0)) return null;
  const n = board.gridSize;
  const ofKind = (kind: DoubleBunnyUnit['kind']) => board.units.filter((unit) => unit.kind === kind);
  const [regions, rows, columns] = [ofKind('item'), ofKind('row'), ofKind('column')];
  const lineIds = Array.from({ length: n }, (_, i) => String(i + 1)).join(',');
  const colors: SourceFamily = {
    name: 'colors',
    units: regions,
    ids: regions.map((unit) => board.regionKinds[unit.index]!.key).join(','),
  };
  const axisSources = (axis: Axis, lines: readonly DoubleBunnyUnit[], cross: SourceFamily): AxisSources => {
    const families = [colors, cross];
    const ids = families.map((family) => Int32Array.from(family.units, (unit) => unit.id));
    const lineOf = axis === 'rows' ? board.rowOf : board.columnOf;
    return { axis, lines, families, bounds: new GroupBounds(n, lineOf, analyses, ids) };
  };
  const axes = [
    axisSources('rows', rows, { name: 'columns', units: columns, ids: lineIds }),
    axisSources('columns', columns, { name: 'rows', units: rows, ids: lineIds }),
  ];
  for (const groups of groupsFor(n)) {
    for (const sources of axes) {
      for (const group of groups) {
        let quota = 0;
        for (const line of group) quota += analyses[sources.lines[line]!.id]!.need;
        if (quota < 1) continue;
        sources.bounds.setGroup(group);
        for (let f = 0; f < sources.families.length; f++) {
          const guide = familyGuide(board, analyses, sources, f, group, quota);
          if (guide !== null) return guide;
        }
      }
    }
  }
  return null;
}

/** The guide of the first unit of a family that a quota meeting the family's bound sum leaves with new cells. */
function familyGuide(
  board: DoubleBunnyBoard,
  analyses: readonly DoubleBunnyUnitAnalysis[],
  sources: AxisSources,
  familyIndex: number,
  group: readonly number[],
  quota: number,
): PowerHintGuide | null {
  const { axis, bounds } = sources;
  const family = sources.families[familyIndex]!;
  const { least, most } = bounds;
  const leastSum = bounds.leastSums[familyIndex]!;
  const mostSum = bounds.mostSums[familyIndex]!;
  if (quota < leastSum || quota > mostSum) return null;
  for (const bound of ['minimum', 'maximum'] as const) {
    if (quota !== (bound === 'minimum' ? leastSum : mostSum)) continue;
    const shares = family.units.map((unit) => (bound === 'minimum' ? least : most)[unit.id]!);
    for (let t = 0; t < family.units.length; t++) {
      const unit = family.units[t]!;
      if (least[unit.id] === most[unit.id]) continue;
      const found = boundCells(board, axis, group, analyses[unit.id]!, shares[t]!);
      if (found === null) continue;
      const params = {
        units: group.map((line) => String(line + 1)).join(', '),
        quota: String(quota),
        quotaAxis: axis,
        quotaSource: family.name,
        quotaBound: bound,
        quotaBounds: shares.join(','),
        quotaSourceIds: family.ids,
        quotaSourceIndex: String(t),
        quotaTargetIndices: group.join(','),
        quotaPartial: String(
          family.units.some((u) => least[u.id]! >= 1 && least[u.id]! < analyses[u.id]!.need),
        ),
        quotaRemaining: String(board.foundRabbits.length > 0),
      };
      const n = board.gridSize;
      const highlight = [...group.flatMap((line) => sources.lines[line]!.cells), ...unit.cells];
      return new PowerHintGuide(
        found.find ? 'findRabbit' : 'markEmpty',
        guideCells(found.cells, n),
        found.find ? 'powerGuide.doubleBunnyQuota.find' : 'powerGuide.doubleBunnyQuota.mark',
        highlight.map((cell) => PowerHintGuideCell.fromIndex(cell, n)),
        axis === 'rows' ? 'colorSetLockedRows' : 'colorSetLockedColumns',
        { params },
      );
    }
  }
  return null;
}

/** The new cells a unit held to `share` rabbits in the group gives: rabbits it must use, or cells it cannot. */
function boundCells(
  board: DoubleBunnyBoard,
  axis: Axis,
  group: readonly number[],
  analysis: DoubleBunnyUnitAnalysis,
  share: number,
): { find: boolean; cells: number[] } | null {
  const lineOf = axis === 'rows' ? board.rowOf : board.columnOf;
  const { placements, forcedCells } = analysis;
  const matching = placements.filter(
    (placement) => placement.filter((cell) => group.includes(lineOf[cell]!)).length === share,
  );
  if (matching.length === 0) return null;
  const common = matching[0]!.filter(
    (cell) => !forcedCells.includes(cell) && matching.every((placement) => placement.includes(cell)),
  );
  if (common.length > 0) return { find: true, cells: common };
  const used = new Set(matching.flat());
  const ruledOut = [...new Set(placements.flat())].filter((cell) => !used.has(cell));
  return ruledOut.length > 0 ? { find: false, cells: ruledOut } : null;
}
