// What the hint overlay and its reasoning panel show, worked out from a guide and the game's four lookups:
// the cells by role with their rectangles, the X marks to preview, and each reasoning step's layers.

import type { VedazTileKind } from '../../domain/VedazTileKind';
import type { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { uniqueCells, type PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import type { PowerHintGuideStep } from '../../engine/hints/PowerHintGuideStep';
import type { Rect } from '../../engine/layout/geometry';

/** The game's answers about the cells of a guide, in the coordinates of the board canvas. */
export interface PowerHintLookups {
  readonly tileRectForCell: (cell: PowerHintGuideCell) => Rect | null;
  readonly tileKindForCell: (cell: PowerHintGuideCell) => VedazTileKind | null;
  readonly isCellMarkedEmpty: (cell: PowerHintGuideCell) => boolean;
}

interface CellRect {
  readonly cell: PowerHintGuideCell;
  readonly rect: Rect;
}

/** A tile the reasoning panel repaints plainly. */
export interface PowerHintTileHighlight {
  readonly rect: Rect;
  readonly kind: VedazTileKind;
}

const keyOf = (cell: PowerHintGuideCell) => `${cell.row},${cell.column}`;

/** Each cell with its rectangle, in order; a cell without one is left out, a repeated cell keeps its first place. */
function rectsFor(
  cells: readonly PowerHintGuideCell[],
  tileRectForCell: PowerHintLookups['tileRectForCell'],
): CellRect[] {
  const result: CellRect[] = [];
  for (const cell of uniqueCells(cells)) {
    const rect = tileRectForCell(cell);
    if (rect !== null) result.push({ cell, rect });
  }
  return result;
}

export const rectsOf = (entries: readonly CellRect[]): Rect[] => entries.map((e) => e.rect);

/** Cells of a line are taken in reading order along it; any other set keeps the guide's order. */
export function orderedActionCells(cells: readonly PowerHintGuideCell[]): PowerHintGuideCell[] {
  const ordered = [...cells];
  if (ordered.length < 2) return ordered;
  const first = ordered[0]!;
  if (ordered.every((c) => c.row === first.row)) ordered.sort((a, b) => a.column - b.column);
  else if (ordered.every((c) => c.column === first.column)) ordered.sort((a, b) => a.row - b.row);
  return ordered;
}

/** The overlay's cells for one build. */
interface PowerHintOverlayCells {
  /** H: the cells that explain the deduction. */
  readonly highlights: CellRect[];
  /** A: the cells the deduction changes. */
  readonly actions: CellRect[];
  /** G: the cells an assumption rules out that are not crossed out yet. */
  readonly ghosts: CellRect[];
  /** P: the X marks applying would place, in the order they appear. */
  readonly markPreview: Rect[];
  /** The rectangle of the assumed rabbit, when it is one of the action cells. */
  readonly assumedRabbit: Rect | null;
}

export function powerHintOverlayCells(
  guide: PowerHintGuide,
  lookups: PowerHintLookups,
): PowerHintOverlayCells {
  const { tileRectForCell, isCellMarkedEmpty } = lookups;
  const preview = guide.assumptionPreview;
  const actions = rectsFor(guide.actionCells, tileRectForCell);
  const ghostCells = preview === null ? [] : preview.ruledOutCells.filter((c) => !isCellMarkedEmpty(c));
  const markPreview =
    guide.action === 'markEmpty' && preview === null
      ? rectsOf(
          rectsFor(
            orderedActionCells(guide.actionCells).filter((c) => !isCellMarkedEmpty(c)),
            tileRectForCell,
          ),
        )
      : [];
  const assumed = preview === null ? undefined : actions.find((e) => e.cell.equals(preview.assumedCell));
  return {
    highlights: rectsFor(guide.highlightCells, tileRectForCell),
    actions,
    ghosts: rectsFor(ghostCells, tileRectForCell),
    markPreview,
    assumedRabbit: assumed?.rect ?? null,
  };
}

/**
 * The secondary cells of the steps before `index`, each once in first-seen order, when the board keeps the
 * X marks of earlier steps; empty otherwise and on the first step.
 */
export function powerHintDetailEmptyMarkTrailCellsForTesting(
  guide: PowerHintGuide,
  keepsEmptyMarkTrail: boolean,
  index: number,
): PowerHintGuideCell[] {
  if (!keepsEmptyMarkTrail || index < 1) return [];
  const end = Math.min(index, guide.steps.length);
  return uniqueCells(guide.steps.slice(0, end).flatMap((step) => step.secondaryCells));
}

/** One reasoning step with its cells by role and the layers the panel draws from them. */
export interface PowerHintReasoningStepData {
  readonly step: PowerHintGuideStep;
  readonly index: number;
  readonly count: number;
  /** Pr, Se, Co: the shown step's primary, secondary and contradiction cells. */
  readonly primary: Rect[];
  readonly secondary: Rect[];
  readonly contradiction: Rect[];
  /** Tr: the primary cells of the earlier steps. */
  readonly trail: Rect[];
  /** Em: the X marks earlier steps left on a board that keeps them. */
  readonly emptyTrail: Rect[];
  readonly pendingSecondaries: Rect[];
  readonly pendingContradictions: Rect[];
  readonly marked: Rect[];
  readonly pendingEmptyTrail: Rect[];
  readonly tileHighlights: PowerHintTileHighlight[];
}

/** The data of step `index` (clamped to the steps), or none for a guide without steps. */
export function powerHintReasoningStepData(
  guide: PowerHintGuide,
  index: number,
  keepsEmptyMarkTrail: boolean,
  lookups: PowerHintLookups,
): PowerHintReasoningStepData | null {
  const count = guide.steps.length;
  if (count === 0) return null;
  const shown = Math.min(Math.max(index, 0), count - 1);
  const step = guide.steps[shown]!;
  const { tileRectForCell, tileKindForCell, isCellMarkedEmpty } = lookups;
  const pr = rectsFor(step.primaryCells, tileRectForCell);
  const se = rectsFor(step.secondaryCells, tileRectForCell);
  const co = rectsFor(step.contradictionCells, tileRectForCell);
  const trailCells = guide.steps.slice(0, Math.max(0, index)).flatMap((s) => s.primaryCells);
  const tr = rectsFor(trailCells, tileRectForCell);
  const em = rectsFor(
    powerHintDetailEmptyMarkTrailCellsForTesting(guide, keepsEmptyMarkTrail, index),
    tileRectForCell,
  );
  const inTrail = new Set(em.map((e) => keyOf(e.cell)));
  const isPending = (e: CellRect) => !inTrail.has(keyOf(e.cell)) && !isCellMarkedEmpty(e.cell);
  const all = uniqueEntries([...em, ...tr, ...se, ...pr, ...co]);
  const highlighted = uniqueEntries([...tr, ...em, ...se, ...pr, ...co]);
  return {
    step,
    index: shown,
    count,
    primary: rectsOf(pr),
    secondary: rectsOf(se),
    contradiction: rectsOf(co),
    trail: rectsOf(tr),
    emptyTrail: rectsOf(em),
    pendingSecondaries: rectsOf(se.filter(isPending)),
    pendingContradictions: keepsEmptyMarkTrail ? [] : rectsOf(co.filter(isPending)),
    marked: rectsOf(all.filter((e) => isCellMarkedEmpty(e.cell))),
    pendingEmptyTrail: rectsOf(em.filter((e) => !isCellMarkedEmpty(e.cell))),
    tileHighlights: highlighted.flatMap((e) => {
      const kind = tileKindForCell(e.cell);
      return kind === null ? [] : [{ rect: e.rect, kind }];
    }),
  };
}

function uniqueEntries(entries: readonly CellRect[]): CellRect[] {
  const seen = new Set<string>();
  return entries.filter((e) => {
    const key = keyOf(e.cell);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
