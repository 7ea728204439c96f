// A trial rabbit on one cell of a double-quota board, followed through its forced rabbits to a unit that fails.
import { PowerHintGuideStep } from '../PowerHintGuideStep';
import type { DoubleBunnyBoard } from './DoubleBunnyBoard';
import type { DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import { DoubleBunnyState } from './DoubleBunnyState';
import { placementStillFits, type DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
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
  return sortedAscending(ruledOut);
}

/** Sorts a short list of cells in place: faster than the general sort for the few cells one rabbit rules out. */
function sortedAscending(cells: number[]): number[] {
  for (let i = 1; i < cells.length; i++) {
    const cell = cells[i]!;
    let j = i - 1;
    for (; j >= 0 && cells[j]! > cell; j--) cells[j + 1] = cells[j]!;
    cells[j + 1] = cell;
  }
  return cells;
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
  /**
   * Up to three placements of each unit that can be completed (−1 where one has fewer cells), at
   * [unit id × 3 + k]: the first, then the first without its first cell and the first without its second, so
   * that a supposition ruling out one cell of the first usually leaves another standing.
   */
  readonly witnessFirst: Int32Array;
  readonly witnessSecond: Int32Array;
  readonly witnessCount: Uint8Array;
  readonly rabbits: Uint8Array;
  /** The forced cells of each unit, by unit id. */
  readonly forced: readonly (readonly number[])[];
  /** The ids of the units that cannot be completed, and of those with forced cells, ascending. */
  readonly uncompletable: readonly number[];
  readonly withForced: readonly number[];
  /** Scratch of the running supposition: 1 where it may have changed the unit, by unit id. */
  readonly dirty: Uint8Array;
  /** Scratch of `select`: a count per unit, valid where its stamp is the current one. */
  readonly tally: Int32Array;
  readonly tallyStamp: Int32Array;
  stamp = 0;

  private constructor(
    board: DoubleBunnyBoard,
    readonly state: DoubleBunnyState,
    analyses: readonly DoubleBunnyUnitAnalysis[],
  ) {
    const { units } = board;
    this.hasPlacement = new Uint8Array(units.length);
    this.witnessFirst = new Int32Array(3 * units.length);
    this.witnessSecond = new Int32Array(3 * units.length);
    this.witnessCount = new Uint8Array(units.length);
    this.rabbits = new Uint8Array(units.length);
    for (const unit of units) {
      this.rabbits[unit.id] = state.rabbitsIn(unit);
      const { placements } = analyses[unit.id]!;
      if (placements.length === 0) continue;
      this.hasPlacement[unit.id] = 1;
      const [first = -1, second = -1] = placements[0]!;
      this.addWitness(unit.id, first, second);
      for (const avoid of [first, second]) {
        const other = avoid >= 0 ? placements.find((placement) => !placement.includes(avoid)) : undefined;
        if (other !== undefined) this.addWitness(unit.id, other[0]!, other[1] ?? -1);
      }
    }
    this.forced = analyses.map((analysis) => analysis.forcedCells);
    this.uncompletable = units.filter((unit) => this.hasPlacement[unit.id] === 0).map((unit) => unit.id);
    this.withForced = units.filter((unit) => this.forced[unit.id]!.length > 0).map((unit) => unit.id);
    this.dirty = new Uint8Array(units.length);
    this.tally = new Int32Array(units.length);
    this.tallyStamp = new Int32Array(units.length);
  }

  private addWitness(unitId: number, first: number, second: number): void {
    const at = unitId * 3 + this.witnessCount[unitId]!++;
    this.witnessFirst[at] = first;
    this.witnessSecond[at] = second;
  }

  /** The first of `ids` (ascending) that the running supposition left unchanged, or −1. */
  firstUnchanged(ids: readonly number[]): number {
    for (const id of ids) if (this.dirty[id] === 0) return id;
    return -1;
  }

  /**
   * Null when the found rabbits cannot all be placed again. When placing them again rules nothing out, the
   * start is the live state itself, and the live analyses, when given, serve as its own.
   */
  static of(
    board: DoubleBunnyBoard,
    live: DoubleBunnyState,
    liveAnalyses?: readonly DoubleBunnyUnitAnalysis[],
  ): AssumptionBase | null {
    const state = DoubleBunnyState.withEmptiesOf(live);
    let isLive = true;
    for (const rabbit of [...live.rabbits].sort((a, b) => a - b)) {
      const ruledOut = selectRabbit(board, state, rabbit);
      if (ruledOut === null) return null;
      if (ruledOut.length > 0) isLive = false;
    }
    const analyses =
      isLive && liveAnalyses !== undefined
        ? liveAnalyses
        : board.units.map((unit) => board.analyze(unit, state));
    return new AssumptionBase(board, state, analyses);
  }
}

interface ChainStep {
  readonly messageKey: TranslationKey;
  /** The supposed cell, whose row and column the first step's prompt names. */
  readonly supposed?: number;
  readonly primary: readonly number[];
  readonly secondary: readonly number[];
  readonly contradiction: readonly number[];
}

export class DoubleBunnyAssumptionSearch {
  /** The chain so far, as cell indexes; turned into guide steps once it ends in a contradiction. */
  private readonly chain: ChainStep[] = [];

  /**
   * With `useBudget`, every unit analysis spends one of the board's budget. The first `cleanCycles` cycles are
   * known to find every unit completable (an earlier, shallower pass saw them so for every cell), so their
   * analyses are not made again; they still spend the budget they would have.
   */
  constructor(
    readonly board: DoubleBunnyBoard,
    private readonly base: AssumptionBase,
    readonly cell: number,
    readonly maxDepth: number,
    readonly useBudget: boolean,
    private readonly cleanCycles = 0,
  ) {}

  /** The cells the chain names over all its steps; fewer reads easier. */
  get score(): number {
    let score = 0;
    for (const step of this.chain)
      score += step.primary.length + step.secondary.length + step.contradiction.length;
    return score;
  }

  run(): DoubleBunnyAssumptionResult | null {
    const { state } = this.base;
    const checkpoint = state.checkpoint();
    try {
      return this.trial();
    } finally {
      state.rollBack(checkpoint);
      this.base.dirty.fill(0);
    }
  }

  private trial(): DoubleBunnyAssumptionResult | null {
    const { chain, maxDepth } = this;
    const assumed = this.select(this.cell);
    if (assumed === null) return null;
    chain.push({
      messageKey: 'powerGuide.doubleBunnyAssumption.stepAssume',
      supposed: this.cell,
      primary: [this.cell],
      secondary: assumed,
      contradiction: [],
    });
    for (let cycle = 0; chain.length < maxDepth; cycle++) {
      if (cycle < this.cleanCycles) {
        if (this.useBudget && !this.spendOnCleanCycle()) return null;
      } else {
        const failing = this.firstFailingUnit();
        if (failing === 'budgetSpent') return null;
        if (failing !== null) {
          chain.push({
            messageKey: 'powerGuide.doubleBunnyAssumption.stepContradict',
            primary: [],
            secondary: [],
            contradiction: failing.cells,
          });
          return this.result();
        }
      }
      // No room is left for a forced step and a contradiction after it.
      if (chain.length >= maxDepth - 1) return null;
      const forced = this.firstForced();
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

  /**
   * The first unit, in unit order, that can no longer be completed. An unchanged unit keeps the base's answer,
   * so only the changed ones are analysed again. With the budget, every unit up to that one spends one, as if
   * each were analysed in turn, and the search ends where the budget runs out.
   */
  private firstFailingUnit(): DoubleBunnyUnit | 'budgetSpent' | null {
    const { board, base } = this;
    const staticFailure = base.firstUnchanged(base.uncompletable);
    const { dirty } = base;
    const end = staticFailure >= 0 ? staticFailure : dirty.length;
    let failing = -1;
    for (let id = 0; id < end; id++) {
      if (dirty[id] === 1 && !this.canComplete(board.units[id]!)) {
        failing = id;
        break;
      }
    }
    if (failing < 0) failing = staticFailure;
    if (this.useBudget) {
      const looked = failing < 0 ? board.units.length : failing + 1;
      if (looked > board.analysisBudget) {
        board.analysisBudget = 0;
        return 'budgetSpent';
      }
      board.analysisBudget -= looked;
    }
    return failing < 0 ? null : board.units[failing]!;
  }

  /** The forced cells of the first unit, in unit order, that has some; none when no unit has. */
  private firstForced(): readonly number[] {
    const { board, base } = this;
    const staticForced = base.firstUnchanged(base.withForced);
    const { dirty } = base;
    const end = staticForced >= 0 ? staticForced : dirty.length;
    for (let id = 0; id < end; id++) {
      if (dirty[id] === 0 || this.keepsWitnessesApart(board.units[id]!)) continue;
      const forced = board.analyzer.findForced(board, board.units[id]!, base.state);
      if (forced.length > 0) return [...forced];
    }
    return staticForced < 0 ? [] : base.forced[staticForced]!;
  }

  /** Spends what a cycle that finds every unit completable spends; false when the budget runs out in it. */
  private spendOnCleanCycle(): boolean {
    const { board } = this;
    const units = board.units.length;
    if (board.analysisBudget >= units) {
      board.analysisBudget -= units;
      return true;
    }
    board.analysisBudget = 0;
    return false;
  }

  /**
   * Whether the unit still has placements that share no cell, so that it has no forced cell: its count is
   * unchanged and all its witnesses still fit (one alone and another for one rabbit; for two, the first pair and
   * a pair without each of its cells, which share no cell all three).
   */
  private keepsWitnessesApart(unit: DoubleBunnyUnit): boolean {
    const { board, base } = this;
    const { state } = base;
    const id = unit.id;
    const need = 2 - base.rabbits[id]!;
    if (need === 0) return true;
    if (base.hasPlacement[id] === 0 || state.rabbitsIn(unit) !== base.rabbits[id]) return false;
    if (base.witnessCount[id] !== need + 1) return false;
    for (let at = id * 3; at < id * 3 + need + 1; at++) {
      if (!placementStillFits(board, state, base.witnessFirst[at]!, base.witnessSecond[at]!)) return false;
    }
    return true;
  }

  /** A changed unit is complete when one of its base placements still fits, else when a new one is found. */
  private canComplete(unit: DoubleBunnyUnit): boolean {
    const { board, base } = this;
    const { state } = base;
    const id = unit.id;
    if (base.hasPlacement[id] === 1 && state.rabbitsIn(unit) === base.rabbits[id]) {
      for (let at = id * 3; at < id * 3 + base.witnessCount[id]!; at++) {
        if (placementStillFits(board, state, base.witnessFirst[at]!, base.witnessSecond[at]!)) return true;
      }
    }
    return board.analyzer.hasPlacement(board, unit, state);
  }

  /** `selectRabbit`, noting the units whose analysis it may change. */
  private select(cell: number): number[] | null {
    const { board, base } = this;
    const { state, tally, tallyStamp, dirty } = base;
    const wasRabbit = state.hasRabbit(cell);
    const ruledOut = selectRabbit(board, state, cell);
    if (ruledOut === null || wasRabbit) return ruledOut;
    for (const unit of board.unitsByCell[cell]!) dirty[unit.id] = 1;
    for (const other of ruledOut) for (const unit of board.unitsByCell[other]!) dirty[unit.id] = 1;
    // A unit whose count grew forbids pairs inside it, so any unit with two candidates there may change; a
    // unit now complete has no candidate left. Only a unit of another kind can hold two of its cells: a region
    // for a line, a row or a column for a region.
    const { regionOf, rowOf, columnOf, regionCount, gridSize } = board;
    const count = (id: number, stamp: number) => {
      if (tallyStamp[id] !== stamp) {
        tallyStamp[id] = stamp;
        tally[id] = 1;
      } else if (++tally[id]! === 2) dirty[id] = 1;
    };
    for (const grown of board.unitsByCell[cell]!) {
      if (state.rabbitsIn(grown) === 2) continue;
      const stamp = ++base.stamp;
      const isRegion = grown.kind === 'item';
      for (const member of grown.cells) {
        if (!board.isCandidate(state, member)) continue;
        if (!isRegion) count(regionOf[member]!, stamp);
        else {
          count(regionCount + rowOf[member]!, stamp);
          count(regionCount + gridSize + columnOf[member]!, stamp);
        }
      }
    }
    return ruledOut;
  }

  /** The finished chain; its guide steps are built when first read, since most chains of a pass lose. */
  private result(): DoubleBunnyAssumptionResult {
    let steps: readonly PowerHintGuideStep[] | null = null;
    const build = () => this.guideSteps();
    return {
      get steps() {
        return (steps ??= build());
      },
    };
  }

  private guideSteps(): readonly PowerHintGuideStep[] {
    const n = this.board.gridSize;
    return Object.freeze(
      this.chain.map(
        (step) =>
          new PowerHintGuideStep(step.messageKey, {
            params: step.supposed === undefined ? undefined : cellParams(step.supposed, n),
            primaryCells: guideCells(step.primary, n),
            secondaryCells: guideCells(step.secondary, n),
            contradictionCells: guideCells(step.contradiction, n),
          }),
      ),
    );
  }
}
