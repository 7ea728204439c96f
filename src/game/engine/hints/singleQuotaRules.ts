// The simple deductions of the single-quota engine, one function per rule, in the order the engine tries them.
import { PowerHintGuide } from './PowerHintGuide';
import { firstWrongMarkGuide } from './firstWrongMarkGuide';
import { guideMatchesSolution } from './guideMatchesSolution';
import { bestMarkGuide, markIndexesGuide } from './markGuides';
import { addToSet, setHas, setMembers, setWordsFor, type HintModel, type HintState } from './HintModel';

type Unit = readonly number[];

/** The hidden cells of an unsettled unit when it has at least two, else null. */
function openPlaces(unit: Unit, state: HintState): readonly number[] | null {
  if (state.isSettled(unit)) return null;
  const places = state.placesOf(unit);
  return places.length >= 2 ? places : null;
}

function passes(model: HintModel, guide: PowerHintGuide | null): guide is PowerHintGuide {
  return guideMatchesSolution(model.tiles, model.gridSize, guide);
}

/** An X on a cell that holds a rabbit is wrong and must be removed. */
export function clearWrongMarkGuide(model: HintModel): PowerHintGuide | null {
  return firstWrongMarkGuide(model.tiles);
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
      if (state.isSettled(unit)) continue;
      const places = state.placesOf(unit);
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
      const actions = state.placesOf(lines[line]!).filter((i) => model.itemOf[i] !== region);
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
      const actions = state.placesOf(regionCells).filter((i) => lineOf(i) !== line);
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
  const words = model.setWords;
  const common = new Uint32Array(words);
  for (const units of [model.rows, model.columns, model.items]) {
    for (const unit of units) {
      const places = openPlaces(unit, state);
      if (places === null) continue;
      common.set(state.hiddenSet);
      for (const p of places) {
        for (let w = 0; w < words; w++) common[w]! &= model.conflictSets[p * words + w]!;
      }
      for (const p of places) common[p >>> 5]! &= ~(1 << (p & 31));
      const excluded = setMembers(common);
      if (excluded.length === 0) continue;
      const guide = markIndexesGuide(model, excluded, 'powerGuide.markAdjacentUnit', places, 'adjacentUnit', {
        colorNameTile: model.tiles[excluded[0]!]!.kind,
      });
      if (passes(model, guide)) guides.push(guide);
    }
  }
  return bestMarkGuide(guides);
}

interface ItemCandidateInfo {
  readonly region: number;
  readonly cells: readonly number[];
}

/** Line sets are bit words too, 32 lines a word. */
function lineSet(cells: readonly number[], lineOf: (i: number) => number, words: number): Uint32Array {
  const set = new Uint32Array(words);
  for (const i of cells) addToSet(set, 0, lineOf(i));
  return set;
}

function bitCount(words: Uint32Array, offset: number, length: number): number {
  let count = 0;
  for (let w = offset; w < offset + length; w++) {
    let word = words[w]!;
    while (word !== 0) {
      word &= word - 1;
      count++;
    }
  }
  return count;
}

/** When the places of k colours lie in exactly k lines, the other colours' cells in those lines are ruled out. */
export function colorSetLockedLineGuide(model: HintModel, state: HintState): PowerHintGuide | null {
  const rowOf = (i: number) => model.rowOf(i);
  const columnOf = (i: number) => model.columnOf(i);
  const candidates: ItemCandidateInfo[] = [];
  model.items.forEach((unit, region) => {
    const cells = openPlaces(unit, state);
    if (cells !== null) candidates.push({ region, cells });
  });
  const words = setWordsFor(model.gridSize);
  const forms = [
    { sets: candidates.map((c) => lineSet(c.cells, rowOf, words)), lineOf: rowOf, form: 'Rows' },
    { sets: candidates.map((c) => lineSet(c.cells, columnOf, words)), lineOf: columnOf, form: 'Columns' },
  ] as const;
  const selectedRegions = new Uint8Array(model.items.length);
  const guideFor = (positions: readonly number[], form: (typeof forms)[number], lines: Uint32Array) => {
    selectedRegions.fill(0);
    for (const p of positions) selectedRegions[candidates[p]!.region] = 1;
    const actions: number[] = [];
    const highlights: number[] = [];
    for (let i = 0; i < model.cellCount; i++) {
      const inLines = setHas(lines, 0, form.lineOf(i));
      const isSelected = selectedRegions[model.itemOf[i]!] === 1;
      if (inLines && state.isHiddenPossible(i) && !isSelected) actions.push(i);
      if (inLines || (isSelected && state.isHiddenPossible(i))) highlights.push(i);
    }
    return markIndexesGuide(
      model,
      actions,
      `powerGuide.markColorSetLocked${form.form}`,
      highlights,
      `colorSetLocked${form.form}`,
    );
  };
  for (let k = 2; k <= Math.min(candidates.length, 5); k++) {
    const guides: PowerHintGuide[] = [];
    // The lines of the regions chosen so far, one set per depth and form; a choice whose lines already
    // outnumber k in both forms cannot yield, nor can any choice that grows from it.
    const rowLines = new Uint32Array((k + 1) * words);
    const columnLines = new Uint32Array((k + 1) * words);
    const positions: number[] = [];
    const choose = (from: number) => {
      const depth = positions.length;
      if (depth === k) {
        for (const [form, lines] of [
          [forms[0], rowLines],
          [forms[1], columnLines],
        ] as const) {
          if (bitCount(lines, depth * words, words) !== k) continue;
          const guide = guideFor(positions, form, lines.subarray(depth * words, (depth + 1) * words));
          if (passes(model, guide)) guides.push(guide);
        }
        return;
      }
      for (let p = from; p <= candidates.length - (k - depth); p++) {
        for (let w = 0; w < words; w++) {
          rowLines[(depth + 1) * words + w] = rowLines[depth * words + w]! | forms[0].sets[p]![w]!;
          columnLines[(depth + 1) * words + w] = columnLines[depth * words + w]! | forms[1].sets[p]![w]!;
        }
        const isOpen =
          bitCount(rowLines, (depth + 1) * words, words) <= k ||
          bitCount(columnLines, (depth + 1) * words, words) <= k;
        if (!isOpen) continue;
        positions.push(p);
        choose(p + 1);
        positions.pop();
      }
    };
    choose(0);
    if (guides.length > 0) return bestMarkGuide(guides);
  }
  return null;
}
