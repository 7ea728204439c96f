// The simple deductions of the single-quota engine, one function per rule, in the order the engine tries them.
import { PowerHintGuide } from './PowerHintGuide';
import { guideMatchesSolution } from './guideMatchesSolution';
import { bestMarkGuide, markIndexesGuide } from './markGuides';
import type { HintModel, HintState } from './HintModel';
import type { VedazTileKind } from '../../domain/VedazTileKind';

type Unit = readonly number[];

function hiddenCellsOf(unit: Unit, state: HintState): number[] {
  return unit.filter((i) => state.isHiddenPossible(i));
}

function isSettled(unit: Unit, state: HintState): boolean {
  return unit.some((i) => state.isConfirmed(i));
}

/** The hidden cells of an unsettled unit when it has at least two, else null. */
function openPlaces(unit: Unit, state: HintState): number[] | null {
  if (isSettled(unit, state)) return null;
  const places = hiddenCellsOf(unit, state);
  return places.length >= 2 ? places : null;
}

function passes(model: HintModel, guide: PowerHintGuide | null): guide is PowerHintGuide {
  return guideMatchesSolution(model.tiles, model.gridSize, guide);
}

/** An X on a cell that holds a rabbit is wrong and must be removed. */
export function clearWrongMarkGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  for (let i = 0; i < model.cellCount; i++) {
    if (!state.isMarked(i) || !model.tiles[i]!.hasRabbit) continue;
    const cell = model.cellFor(i);
    return new PowerHintGuide(
      'clearWrongMark',
      [cell],
      'powerGuide.clearWrongMark',
      [cell],
      'wrongMarkedRabbit',
      {
        colorNameTile: model.tiles[i]!.kind,
      },
    );
  }
  return null;
}

/** A found rabbit rules out the rest of its row, its column and the cells touching it. */
export function markFromConfirmedGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const guides: PowerHintGuide[] = [];
  for (const rabbit of state.confirmed) {
    const related = [
      ...model.rows[model.rowOf(rabbit)]!,
      ...model.columns[model.columnOf(rabbit)]!,
      ...model.adjacent[rabbit]!,
    ].filter((i) => i !== rabbit);
    // Repeats stay: the guide's hand style is read from the list with them.
    const actions = related.filter((i) => state.isHiddenPossible(i));
    const highlights = [rabbit, ...related.filter((i) => !state.isMarked(i))];
    const guide = markIndexesGuide(
      model,
      actions,
      'powerGuide.markConfirmedRabbit',
      highlights,
      'confirmedRabbit',
    );
    if (guide !== null) guides.push(guide);
  }
  return bestMarkGuide(guides);
}

/** A region, row or column with one place left holds its rabbit there. */
export function findRabbitGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const groups = [
    { units: model.items, key: 'powerGuide.findItem', rule: 'item' },
    { units: model.rows, key: 'powerGuide.findRow', rule: 'row' },
    { units: model.columns, key: 'powerGuide.findColumn', rule: 'column' },
  ] as const;
  for (const { units, key, rule } of groups) {
    for (const unit of units) {
      if (isSettled(unit, state)) continue;
      const places = hiddenCellsOf(unit, state);
      if (places.length !== 1 || !model.tiles[places[0]!]!.hasRabbit) continue;
      const highlights = unit.map((i) => model.cellFor(i));
      return new PowerHintGuide('findRabbit', [model.cellFor(places[0]!)], key, highlights, rule);
    }
  }
  return null;
}

/** A colour whose places all lie in one line rules out that line's other cells. */
export function colorLockedLineGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  for (let region = 0; region < model.items.length; region++) {
    const places = openPlaces(model.items[region]!, state);
    if (places === null) continue;
    const kind = model.itemKinds[region];
    const forms = [
      { lineOf: (i: number) => model.rowOf(i), lines: model.rows, form: 'Row', param: 'row' },
      { lineOf: (i: number) => model.columnOf(i), lines: model.columns, form: 'Column', param: 'column' },
    ] as const;
    for (const { lineOf, lines, form, param } of forms) {
      const line: number = lineOf(places[0]!);
      if (!places.every((i) => lineOf(i) === line)) continue;
      const actions = hiddenCellsOf(lines[line]!, state).filter((i) => model.itemOf[i] !== region);
      const guide = markIndexesGuide(
        model,
        actions,
        `powerGuide.markColorLocked${form}`,
        [...places, ...lines[line]!],
        `colorLocked${form}`,
        { params: { [param]: String(line + 1) }, colorNameTile: kind },
      );
      if (guide !== null) return guide;
      // Two places in one row cannot also share a column, so the other form has nothing to add.
      break;
    }
  }
  return null;
}

/** A line whose places all have one colour rules out that colour outside the line. */
export function lineLockedItemGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const forms = [
    { lines: model.rows, lineOf: (i: number) => model.rowOf(i), form: 'Row', rule: 'rowLockedItem' },
    {
      lines: model.columns,
      lineOf: (i: number) => model.columnOf(i),
      form: 'Column',
      rule: 'columnLockedItem',
    },
  ] as const;
  for (const { lines, lineOf, form, rule } of forms) {
    for (let line = 0; line < lines.length; line++) {
      const places = openPlaces(lines[line]!, state);
      if (places === null) continue;
      const region = model.itemOf[places[0]!]!;
      if (!places.every((i) => model.itemOf[i] === region)) continue;
      const regionCells = model.items[region]!;
      const actions = hiddenCellsOf(regionCells, state).filter((i) => lineOf(i) !== line);
      const guide = markIndexesGuide(
        model,
        actions,
        `powerGuide.mark${form}LockedItem`,
        [...places, ...regionCells],
        rule,
      );
      if (guide !== null) return guide;
    }
  }
  return null;
}

/** A cell that conflicts with every remaining place of a unit is ruled out. */
export function unitConflictExclusionGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const guides: PowerHintGuide[] = [];
  for (const unit of [...model.rows, ...model.columns, ...model.items]) {
    const places = openPlaces(unit, state);
    if (places === null) continue;
    const excluded: number[] = [];
    for (let x = 0; x < model.cellCount; x++) {
      if (!state.isHiddenPossible(x) || places.includes(x)) continue;
      if (places.every((p) => model.conflicts(x, p))) excluded.push(x);
    }
    if (excluded.length === 0) continue;
    const guide = markIndexesGuide(model, excluded, 'powerGuide.markAdjacentUnit', places, 'adjacentUnit', {
      colorNameTile: model.tiles[excluded[0]!]!.kind,
    });
    if (passes(model, guide)) guides.push(guide);
  }
  return bestMarkGuide(guides);
}

/** Every k-subset of the positions 0 … count − 1, in lexicographic order, as increasing lists. */
export function forEachCombination(
  count: number,
  k: number,
  visit: (positions: readonly number[]) => void,
): void {
  const positions: number[] = [];
  const extend = (from: number) => {
    if (positions.length === k) {
      visit(positions);
      return;
    }
    for (let p = from; p <= count - (k - positions.length); p++) {
      positions.push(p);
      extend(p + 1);
      positions.pop();
    }
  };
  extend(0);
}

interface ItemCandidateInfo {
  readonly region: number;
  readonly kindKey: VedazTileKind;
  readonly cells: readonly number[];
  /** Bit sets of the lines its hidden cells lie in, 32 lines a word. */
  readonly rowWords: Uint32Array;
  readonly columnWords: Uint32Array;
}

function lineWords(cells: readonly number[], lineOf: (i: number) => number, words: number): Uint32Array {
  const bits = new Uint32Array(words);
  for (const i of cells) bits[lineOf(i) >>> 5]! |= 1 << (lineOf(i) & 31);
  return bits;
}

function bitCount(words: Uint32Array): number {
  let count = 0;
  for (let word of words) {
    while (word !== 0) {
      word &= word - 1;
      count++;
    }
  }
  return count;
}

const hasBit = (words: Uint32Array, bit: number) => (words[bit >>> 5]! & (1 << (bit & 31))) !== 0;

/** When the places of k colours lie in exactly k lines, the other colours' cells in those lines are ruled out. */
export function colorSetLockedLineGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const words = Math.ceil(model.gridSize / 32);
  const rowOf = (i: number) => model.rowOf(i);
  const columnOf = (i: number) => model.columnOf(i);
  const candidates: ItemCandidateInfo[] = [];
  model.items.forEach((unit, region) => {
    const cells = openPlaces(unit, state);
    if (cells === null) return;
    const kindKey = model.itemKinds[region];
    candidates.push({
      region,
      kindKey,
      cells,
      rowWords: lineWords(cells, rowOf, words),
      columnWords: lineWords(cells, columnOf, words),
    });
  });
  const forms = [
    { words: (c: ItemCandidateInfo) => c.rowWords, lineOf: rowOf, key: 'Rows', rule: 'colorSetLockedRows' },
    {
      words: (c: ItemCandidateInfo) => c.columnWords,
      lineOf: columnOf,
      key: 'Columns',
      rule: 'colorSetLockedColumns',
    },
  ] as const;
  const lines = new Uint32Array(words);
  const selectedRegions = new Uint8Array(model.items.length);
  for (let k = 2; k <= Math.min(candidates.length, 5); k++) {
    const guides: PowerHintGuide[] = [];
    forEachCombination(candidates.length, k, (positions) => {
      for (const form of forms) {
        lines.fill(0);
        for (const p of positions) {
          const bits = form.words(candidates[p]!);
          for (let w = 0; w < words; w++) lines[w]! |= bits[w]!;
        }
        if (bitCount(lines) !== k) continue;
        selectedRegions.fill(0);
        for (const p of positions) selectedRegions[candidates[p]!.region] = 1;
        const actions: number[] = [];
        const highlights: number[] = [];
        for (let i = 0; i < model.cellCount; i++) {
          const inLines = hasBit(lines, form.lineOf(i));
          const isSelected = selectedRegions[model.itemOf[i]!] === 1;
          if (inLines && state.isHiddenPossible(i) && !isSelected) actions.push(i);
          if (inLines || (isSelected && state.isHiddenPossible(i))) highlights.push(i);
        }
        const guide = markIndexesGuide(
          model,
          actions,
          `powerGuide.markColorSetLocked${form.key}`,
          highlights,
          form.rule,
        );
        if (passes(model, guide)) guides.push(guide);
      }
    });
    if (guides.length > 0) return bestMarkGuide(guides);
  }
  return null;
}
