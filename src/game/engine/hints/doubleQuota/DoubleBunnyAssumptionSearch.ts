// A trial rabbit on one cell of a double-quota board, followed through its forced rabbits to a unit that fails.
import { PowerHintGuideStep, type PowerHintParams } from '../PowerHintGuideStep';
import type { DoubleBunnyBoard } from './DoubleBunnyBoard';
import type { DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import { DoubleBunnyState } from './DoubleBunnyState';
import { placementStillFits } from './DoubleBunnyUnitAnalysis';
import { cellParams, guideCells } from './doubleBunnyGuides';
import type { TranslationKey } from '../../../../localization/locales/en';

interface DoubleBunnyAssumptionResult {
  readonly steps: readonly PowerHintGuideStep[];
}

/**
 * Places a rabbit on `cell` in the trial state and rules out its hidden neighbours and the other hidden cells of
 * every unit it completes. Answers the cells newly ruled out, ascending, or null when the rabbit cannot go there.
 */
export function selectRabbit(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  cell: number,
): number[] | null {
  if (state.hasRabbit(cell)) return [];
  if (state.hasEmpty(cell) || board.isMarkedTile[cell] === 1) return null;
  if (state.touchesRabbit(cell)) return null;
  const units = board.unitsByCell[cell]!;
  for (const unit of units) if (state.rabbitsIn(unit) >= 2) return null;
  state.addRabbit(cell);
  const ruledOut: number[] = [];
  for (const neighbour of board.adjacentIndices(cell)) ruleOut(board, state, cell, neighbour, ruledOut);
  for (const unit of units) {
    if (state.rabbitsIn(unit) === 2)
      for (const other of unit.cells) ruleOut(board, state, cell, other, ruledOut);
  }
  return ruledOut.sort((a, b) => a - b);
}

/** Rules out `other` for the rabbit on `cell` when it is another hidden cell not yet taken either way. */
function ruleOut(
  board: DoubleBunnyBoard,
  state: DoubleBunnyState,
  cell: number,
  other: number,
  into: number[],
): void {
  if (other === cell || state.hasRabbit(other) || board.isHiddenTile[other] !== 1 || state.hasEmpty(other))
    return;
  state.addEmpty(other);
  into.push(other);
}

/**
 * Where every supposition of one `resolve` call starts: the live state's empties with its found rabbits placed
 * again, and the analysis of every unit there. A supposition works on this state and rolls it back afterwards,
 * and re-analyses only the units its rabbits can change.
 */
export class AssumptionBase {
  /** 1 where the unit can be completed, by unit id. */
  readonly hasPlacement: Uint8Array;
  /** One placement of each unit that can be completed (−1 where it has fewer cells), by unit id. */
  readonly witnessFirst: Int32Array;
  readonly witnessSecond: Int32Array;
  readonly rabbits: Uint8Array;
  /** The forced cells of each unit, by unit id. */
  readonly forced: readonly (readonly number[])[];
  /** Scratch of the running supposition: its changed units, and a count per unit valid where stamped. */
  readonly dirty: Uint8Array;
  readonly tally: Int32Array;
  readonly tallyStamp: Int32Array;
  stamp = 0;

  private constructor(
    board: DoubleBunnyBoard,
    readonly state: DoubleBunnyState,
  ) {
    const { analyzer, units } = board;
    this.hasPlacement = new Uint8Array(units.length);
    this.witnessFirst = new Int32Array(units.length);
    this.witnessSecond = new Int32Array(units.length);
    this.rabbits = Uint8Array.from(units, (unit) => state.rabbitsIn(unit));
    for (const unit of units) {
      this.hasPlacement[unit.id] = analyzer.hasPlacement(board, unit, state) ? 1 : 0;
      this.witnessFirst[unit.id] = analyzer.witnessFirst;
      this.witnessSecond[unit.id] = analyzer.witnessSecond;
    }
    this.forced = units.map((unit) => [...analyzer.findForced(board, unit, state)]);
    this.dirty = new Uint8Array(units.length);
    this.tally = new Int32Array(units.length);
    this.tallyStamp = new Int32Array(units.length);
  }

  /** Null when the found rabbits cannot all be placed again. */
  static of(board: DoubleBunnyBoard, live: DoubleBunnyState): AssumptionBase | null {
    const state = DoubleBunnyState.withEmptiesOf(live);
    for (const rabbit of [...live.rabbits].sort((a, b) => a - b)) {
      if (selectRabbit(board, state, rabbit) === null) return null;
    }
    return new AssumptionBase(board, state);
  }
}

interface ChainStep {
  readonly messageKey: TranslationKey;
  readonly params?: PowerHintParams;
  readonly primary: readonly number[];
  readonly secondary: readonly number[];
  readonly contradiction: readonly number[];
}

export class DoubleBunnyAssumptionSearch {
  /** The chain so far, as cell indexes; turned into guide steps once it ends in a contradiction. */
  private readonly chain: ChainStep[] = [];

  /** With `useBudget`, every unit analysis spends one of the board's budget. */
  constructor(
    readonly board: DoubleBunnyBoard,
    private readonly base: AssumptionBase,
    readonly cell: number,
    readonly maxDepth: number,
    readonly useBudget: boolean,
  ) {}

  /** The cells the chain names over all its steps; fewer reads easier. */
  get score(): number {
    let score = 0;
    for (const step of this.chain)
      score += step.primary.length + step.secondary.length + step.contradiction.length;
    return score;
  }

  run(): DoubleBunnyAssumptionResult | null {
    const { state, dirty } = this.base;
    const checkpoint = state.checkpoint();
    try {
      return this.trial();
    } finally {
      state.rollBack(checkpoint);
      dirty.fill(0);
    }
  }

  private trial(): DoubleBunnyAssumptionResult | null {
    const { board, chain, maxDepth, base } = this;
    const { state, dirty } = base;
    const assumed = this.select(this.cell);
    if (assumed === null) return null;
    chain.push({
      messageKey: 'powerGuide.doubleBunnyAssumption.stepAssume',
      params: cellParams(this.cell, board.gridSize),
      primary: [this.cell],
      secondary: assumed,
      contradiction: [],
    });
    const analyzer = board.analyzer;
    while (chain.length < maxDepth) {
      for (const unit of board.units) {
        if (this.useBudget) {
          if (board.analysisBudget <= 0) return null;
          board.analysisBudget--;
        }
        const canComplete = dirty[unit.id] === 0 ? base.hasPlacement[unit.id] === 1 : this.canComplete(unit);
        if (!canComplete) {
          chain.push({
            messageKey: 'powerGuide.doubleBunnyAssumption.stepContradict',
            primary: [],
            secondary: [],
            contradiction: unit.cells,
          });
          return { steps: this.guideSteps() };
        }
      }
      // No room is left for a forced step and a contradiction after it.
      if (chain.length >= maxDepth - 1) return null;
      let forced: readonly number[] = [];
      for (const unit of board.units) {
        forced = dirty[unit.id] === 1 ? [...analyzer.findForced(board, unit, state)] : base.forced[unit.id]!;
        if (forced.length > 0) break;
      }
      if (forced.length === 0) return null;
      const gathered: number[] = [];
      for (const cell of forced) {
        const ruledOut = this.select(cell);
        if (ruledOut === null) return null;
        gathered.push(...ruledOut);
      }
      chain.push({
        messageKey:
          forced.length === 2 ? 'powerGuide.doubleBunnyFindPair' : 'powerGuide.doubleBunnyFindForced',
        primary: forced,
        secondary: gathered,
        contradiction: [],
      });
    }
    return null;
  }

  /** A changed unit is complete when its base placement still fits, else when a new one is found. */
  private canComplete(unit: DoubleBunnyUnit): boolean {
    const { board, base } = this;
    const { state } = base;
    if (
      base.hasPlacement[unit.id] === 1 &&
      state.rabbitsIn(unit) === base.rabbits[unit.id] &&
      placementStillFits(board, state, base.witnessFirst[unit.id]!, base.witnessSecond[unit.id]!)
    ) {
      return true;
    }
    return board.analyzer.hasPlacement(board, unit, state);
  }

  /** `selectRabbit`, noting the units whose analysis it may change. */
  private select(cell: number): number[] | null {
    const { board } = this;
    const { state, dirty } = this.base;
    const wasRabbit = state.hasRabbit(cell);
    const ruledOut = selectRabbit(board, state, cell);
    if (ruledOut === null || wasRabbit) return ruledOut;
    for (const unit of board.unitsByCell[cell]!) dirty[unit.id] = 1;
    for (const other of ruledOut) for (const unit of board.unitsByCell[other]!) dirty[unit.id] = 1;
    // A unit whose count grew forbids pairs inside it, so any unit with two candidates there may change.
    for (const grown of board.unitsByCell[cell]!) {
      const tally = this.base.tally;
      tally.fill(0);
      for (const member of grown.cells) {
        if (!board.isCandidate(state, member)) continue;
        for (const unit of board.unitsByCell[member]!)
          if (unit !== grown && ++tally[unit.id]! >= 2) dirty[unit.id] = 1;
      }
    }
    return ruledOut;
  }

  private guideSteps(): readonly PowerHintGuideStep[] {
    const n = this.board.gridSize;
    return Object.freeze(
      this.chain.map(
        (step) =>
          new PowerHintGuideStep(step.messageKey, {
            params: step.params,
            primaryCells: guideCells(step.primary, n),
            secondaryCells: guideCells(step.secondary, n),
            contradictionCells: guideCells(step.contradiction, n),
          }),
      ),
    );
  }
}
