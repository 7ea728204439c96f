// The counting argument of the double-quota engine: a group of lines needs a quota that fixes every contribution.
import { PowerHintGuide } from '../PowerHintGuide';
import { PowerHintGuideCell } from '../PowerHintGuideCell';
import type { DoubleBunnyBoard, DoubleBunnyUnit } from './DoubleBunnyBoard';
import type { DoubleBunnyState } from './DoubleBunnyState';
import type { DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
import { guideCells } from './doubleBunnyGuides';
import { GroupBounds } from './GroupBounds';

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

type Axis = 'rows' | 'columns';

interface SourceFamily {
  readonly name: 'colors' | 'rows' | 'columns';
  readonly units: readonly DoubleBunnyUnit[];
  readonly unitIds: Int32Array;
  readonly ids: string;
}

/** What the group argument needs of one source unit. */
interface Source {
  readonly unit: DoubleBunnyUnit;
  readonly analysis: DoubleBunnyUnitAnalysis;
}

const maxGroupSize = 4;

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
  const regions = board.units.filter((unit) => unit.kind === 'item');
  const rows = board.units.filter((unit) => unit.kind === 'row');
  const columns = board.units.filter((unit) => unit.kind === 'column');
  const lineIds = Array.from({ length: n }, (_, i) => String(i + 1)).join(',');
  const family = (
    name: SourceFamily['name'],
    units: readonly DoubleBunnyUnit[],
    ids: string,
  ): SourceFamily => ({
    name,
    units,
    unitIds: Int32Array.from(units, (unit) => unit.id),
    ids,
  });
  const colors = family(
    'colors',
    regions,
    regions.map((unit) => board.regionKinds[unit.index]!.key).join(','),
  );
  const sources = (cross: readonly DoubleBunnyUnit[]) =>
    Int32Array.from([...regions, ...cross], (unit) => unit.id);
  const lineCounts = {
    rows: new GroupBounds(n, board.rowOf, analyses, sources(columns)),
    columns: new GroupBounds(n, board.columnOf, analyses, sources(rows)),
  };
  const context: QuotaContext = {
    board,
    analyses,
    lineCounts,
    hasFoundRabbit: board.foundRabbits.length > 0,
    inGroup: new Uint8Array(n),
    least: new Int32Array(board.units.length),
    most: new Int32Array(board.units.length),
  };
  const families: Readonly<Record<Axis, readonly SourceFamily[]>> = {
    rows: [colors, family('columns', columns, lineIds)],
    columns: [colors, family('rows', rows, lineIds)],
  };
  for (let k = 1; k <= Math.min(maxGroupSize, n); k++) {
    // Both axes walk the same groups.
    const groups = [...quotaCombinations(n, k)];
    for (const axis of ['rows', 'columns'] as const) {
      const lines = axis === 'rows' ? rows : columns;
      for (const group of groups) {
        let quota = 0;
        for (const line of group) quota += analyses[lines[line]!.id]!.need;
        if (quota < 1) continue;
        context.inGroup.fill(0);
        for (const line of group) context.inGroup[line] = 1;
        lineCounts[axis].setGroup(group);
        for (const family of families[axis]) {
          const guide = familyGuide(context, axis, group, quota, family, lines);
          if (guide !== null) return guide;
        }
      }
    }
  }
  return null;
}

interface QuotaContext {
  readonly board: DoubleBunnyBoard;
  readonly analyses: readonly DoubleBunnyUnitAnalysis[];
  readonly lineCounts: Readonly<Record<Axis, GroupBounds>>;
  readonly hasFoundRabbit: boolean;
  /** 1 for the lines of the current group, by line index. */
  readonly inGroup: Uint8Array;
  /** Least and greatest rabbits each unit can put into the group, by unit id. */
  readonly least: Int32Array;
  readonly most: Int32Array;
}

/** The cells of a placement that lie in the group's lines. */
function insideCount(context: QuotaContext, axis: Axis, placement: readonly number[]): number {
  const lineOf = axis === 'rows' ? context.board.rowOf : context.board.columnOf;
  let inside = 0;
  for (const cell of placement) inside += context.inGroup[lineOf[cell]!]!;
  return inside;
}

function familyGuide(
  context: QuotaContext,
  axis: Axis,
  group: readonly number[],
  quota: number,
  family: SourceFamily,
  lines: readonly DoubleBunnyUnit[],
): PowerHintGuide | null {
  const { analyses, least, most } = context;
  const lineCounts = context.lineCounts[axis];
  const leastSum = lineCounts.fillBounds(family.unitIds, least, most);
  const mostSum = lineCounts.mostSum;
  if (quota < leastSum || quota > mostSum) return null;
  for (const bound of ['minimum', 'maximum'] as const) {
    if (quota !== (bound === 'minimum' ? leastSum : mostSum)) continue;
    const bounds = family.units.map((unit) => (bound === 'minimum' ? least : most)[unit.id]!);
    for (let t = 0; t < family.units.length; t++) {
      const unit = family.units[t]!;
      if (least[unit.id] === most[unit.id]) continue;
      const found = boundGuide(context, axis, { unit, analysis: analyses[unit.id]! }, bounds[t]!);
      if (found === null) continue;
      const params = {
        units: group.map((line) => String(line + 1)).join(', '),
        quota: String(quota),
        quotaAxis: axis,
        quotaSource: family.name,
        quotaBound: bound,
        quotaBounds: bounds.join(','),
        quotaSourceIds: family.ids,
        quotaSourceIndex: String(t),
        quotaTargetIndices: group.join(','),
        quotaPartial: String(
          family.units.some((u) => least[u.id]! >= 1 && least[u.id]! < analyses[u.id]!.need),
        ),
        quotaRemaining: String(context.hasFoundRabbit),
      };
      const n = context.board.gridSize;
      const highlight = [...group.flatMap((line) => lines[line]!.cells), ...unit.cells];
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

/** The new cells a unit held to `bound` rabbits in the group gives: rabbits it must use, or cells it cannot. */
function boundGuide(
  context: QuotaContext,
  axis: Axis,
  source: Source,
  bound: number,
): { find: boolean; cells: number[] } | null {
  const { placements, forcedCells } = source.analysis;
  const matching = placements.filter((placement) => insideCount(context, axis, placement) === bound);
  if (matching.length === 0) return null;
  const common = matching[0]!.filter(
    (cell) => !forcedCells.includes(cell) && matching.every((placement) => placement.includes(cell)),
  );
  if (common.length > 0) return { find: true, cells: common };
  const used = new Set(matching.flat());
  const ruledOut = [...new Set(placements.flat())].filter((cell) => !used.has(cell));
  if (ruledOut.length > 0) return { find: false, cells: ruledOut };
  return null;
}
