// Proof by contradiction: assume a rabbit on one cell, place every rabbit that forces, until a unit has no place.
import { PowerHintGuideStep } from './PowerHintGuideStep';
import type { HintModel, HintState } from './HintModel';

type HintUnitKind = 'row' | 'column' | 'item';

interface HintUnit {
  readonly kind: HintUnitKind;
  /** The row, the column, or the region's position among the model's regions. */
  readonly index: number;
  readonly cells: readonly number[];
}

/** A trial records at most this many steps: the assumption, eight forced cells and the contradiction. */
const maxSteps = 10;

/** Which cells hold a rabbit or are ruled out in a trial, which units are served, and what each placing ruled out. */
class TrialState {
  readonly selected: Uint8Array;
  readonly excluded: Uint8Array;
  readonly served: Uint8Array;
  /** Per unit, how many of its cells are possible and not excluded. */
  readonly candidateCounts: Int32Array;
  readonly selectedCells: number[] = [];
  /** For each selected cell, the cells its selection ruled out first. */
  readonly impacts = new Map<number, readonly number[]>();

  constructor(cellCount: number, unitCount: number) {
    this.selected = new Uint8Array(cellCount);
    this.excluded = new Uint8Array(cellCount);
    this.served = new Uint8Array(unitCount);
    this.candidateCounts = new Int32Array(unitCount);
  }

  copyFrom(other: TrialState): void {
    this.selected.set(other.selected);
    this.excluded.set(other.excluded);
    this.served.set(other.served);
    this.candidateCounts.set(other.candidateCounts);
    this.selectedCells.length = 0;
    this.selectedCells.push(...other.selectedCells);
    this.impacts.clear();
  }
}

/**
 * What every trial of one engine call shares: the units, the conflicting cells of each cell, and the trial
 * state once the found rabbits are placed (they come first in every trial, so they are placed once).
 */
export class AssumptionTrialStart {
  /** Rows top to bottom, then columns left to right, then the regions in model order. */
  readonly units: readonly HintUnit[];
  private readonly afterFound: TrialState;
  /** The state of the trial running now; trials run one at a time, each resetting it. */
  readonly scratch: TrialState;
  /** For every cell, its row's, its column's and its region's positions among the units. */
  private readonly unitsOfCells: Int32Array;
  private readonly peers: (readonly number[] | undefined)[];
  /** Marks cells already listed while a cell's peers are gathered. */
  private readonly peerStamps: Int32Array;

  private constructor(
    readonly model: HintModel,
    readonly state: HintState,
  ) {
    const n = model.gridSize;
    this.units = [
      ...model.rows.map((cells, index): HintUnit => ({ kind: 'row', index, cells })),
      ...model.columns.map((cells, index): HintUnit => ({ kind: 'column', index, cells })),
      ...model.items.map((cells, index): HintUnit => ({ kind: 'item', index, cells })),
    ];
    this.unitsOfCells = new Int32Array(model.cellCount * 3);
    for (let i = 0; i < model.cellCount; i++) {
      this.unitsOfCells[i * 3] = model.rowOf(i);
      this.unitsOfCells[i * 3 + 1] = n + model.columnOf(i);
      this.unitsOfCells[i * 3 + 2] = 2 * n + model.itemOf[i]!;
    }
    this.afterFound = new TrialState(model.cellCount, this.units.length);
    this.scratch = new TrialState(model.cellCount, this.units.length);
    for (const i of state.possible) {
      for (let part = 0; part < 3; part++) this.afterFound.candidateCounts[this.unitOf(i, part)]!++;
    }
    this.peers = new Array<readonly number[] | undefined>(model.cellCount);
    this.peerStamps = new Int32Array(model.cellCount);
  }

  /** The shared start, or null when the found rabbits cannot all hold rabbits together. */
  static create(model: HintModel, state: HintState): AssumptionTrialStart | null {
    const start = new AssumptionTrialStart(model, state);
    for (const rabbit of state.confirmed) if (!start.select(start.afterFound, rabbit)) return null;
    return start;
  }

  /** Resets the scratch state to the found rabbits placed, for a new trial. */
  beginTrial(): TrialState {
    this.scratch.copyFrom(this.afterFound);
    return this.scratch;
  }

  /** The position of a cell's row, column or region (part 0, 1 or 2) among the units. */
  unitOf(index: number, part: number): number {
    return this.unitsOfCells[index * 3 + part]!;
  }

  belongsTo(index: number, unit: number): boolean {
    const at = index * 3;
    const units = this.unitsOfCells;
    return unit === units[at] || unit === units[at + 1] || unit === units[at + 2];
  }

  /** Places a rabbit on a cell in a trial; no when the cell is ruled out or conflicts with a placed rabbit. */
  select(trial: TrialState, cell: number): boolean {
    if (trial.selected[cell]) return true;
    const { model, state } = this;
    if (!state.isPossible(cell) || trial.excluded[cell]) return false;
    for (const other of trial.selectedCells) if (model.conflicts(other, cell)) return false;
    trial.selected[cell] = 1;
    trial.selectedCells.push(cell);
    for (let part = 0; part < 3; part++) trial.served[this.unitOf(cell, part)] = 1;
    const impact: number[] = [];
    for (const peer of this.peersFor(cell)) {
      if (!state.isPossible(peer) || trial.selected[peer] || trial.excluded[peer]) continue;
      trial.excluded[peer] = 1;
      for (let part = 0; part < 3; part++) trial.candidateCounts[this.unitOf(peer, part)]!--;
      impact.push(peer);
    }
    trial.impacts.set(cell, impact);
    return true;
  }

  /** The cells that conflict with a cell: its row, its column, its colour, its neighbours, first occurrences. */
  peersFor(index: number): readonly number[] {
    let peers = this.peers[index];
    if (peers === undefined) {
      const m = this.model;
      const seen = this.peerStamps;
      const stamp = index + 1;
      seen[index] = stamp;
      const list: number[] = [];
      const parts = [m.rows[m.rowOf(index)]!, m.columns[m.columnOf(index)]!, m.items[m.itemOf[index]!]!];
      for (const part of [...parts, m.adjacent[index]!]) {
        for (const other of part) {
          if (seen[other] === stamp) continue;
          seen[other] = stamp;
          list.push(other);
        }
      }
      peers = list;
      this.peers[index] = peers;
    }
    return peers;
  }
}

/** A recorded step: the assumption, a cell forced as its unit's last place, or the unit left without one. */
interface RecordedStep {
  readonly kind: 'assume' | 'force' | 'contradict';
  /** The assumed or forced cell; -1 on the contradiction. */
  readonly cell: number;
  /** The forcing or failing unit; -1 on the assumption. */
  readonly unit: number;
}

interface AssumptionContradictionResult {
  readonly steps: readonly PowerHintGuideStep[];
}

export class AssumptionContradictionSearch {
  private readonly recorded: RecordedStep[] = [];
  private contradictionUnit: number | null = null;
  private aborted = false;

  constructor(
    private readonly start: AssumptionTrialStart,
    readonly assumedIndex: number,
  ) {}

  /** The reasoning chain when the assumption leaves some unit without a place, else null. */
  run(): AssumptionContradictionResult | null {
    const trial = this.start.beginTrial();
    if (!this.addStep({ kind: 'assume', cell: this.assumedIndex, unit: -1 })) return null;
    if (!this.start.select(trial, this.assumedIndex)) return null;
    const contradicted = this.propagate(trial);
    if (!contradicted || this.aborted || this.recorded.length <= 1 || this.contradictionUnit === null)
      return null;
    return { steps: Object.freeze(this.stepsForContradiction(trial, this.contradictionUnit)) };
  }

  private addStep(step: RecordedStep): boolean {
    if (this.recorded.length >= maxSteps) {
      this.aborted = true;
      return false;
    }
    this.recorded.push(step);
    return true;
  }

  /** Places forced rabbits one at a time; yes when some unit is left without a place. */
  private propagate(trial: TrialState): boolean {
    const { units, state } = this.start;
    const { served, candidateCounts, excluded } = trial;
    while (!this.aborted) {
      let forcing = -1;
      for (let u = 0; u < units.length; u++) {
        if (served[u]) continue;
        if (candidateCounts[u] === 0) {
          this.contradictionUnit = u;
          return this.addStep({ kind: 'contradict', cell: -1, unit: u });
        }
        if (forcing < 0 && candidateCounts[u] === 1) forcing = u;
      }
      if (forcing < 0) return false;
      if (this.recorded.length >= maxSteps - 1) {
        this.aborted = true;
        return false;
      }
      const forced = units[forcing]!.cells.find((i) => state.isPossible(i) && !excluded[i])!;
      if (
        !this.addStep({ kind: 'force', cell: forced, unit: forcing }) ||
        !this.start.select(trial, forced)
      ) {
        this.aborted = true;
        return false;
      }
    }
    return false;
  }

  /** The members of the earlier steps' impact lists that lie in a unit, first occurrences, in impact order. */
  private impactCellsIn(trial: TrialState, steps: readonly RecordedStep[], unit: number, except: number) {
    const cells = new Set<number>();
    for (const step of steps) {
      for (const i of trial.impacts.get(step.cell) ?? []) {
        if (i !== except && this.start.belongsTo(i, unit)) cells.add(i);
      }
    }
    return [...cells].map((i) => this.start.model.cellFor(i));
  }

  private stepsForContradiction(trial: TrialState, failing: number): PowerHintGuideStep[] {
    const { units, model } = this.start;
    const key = { row: 'Row', column: 'Column', item: 'Item' } as const;
    return this.recorded.map((step, position) => {
      if (step.kind === 'contradict') {
        const unit = units[step.unit]!;
        return new PowerHintGuideStep(`powerGuide.assumption.stepContradict${key[unit.kind]}`, {
          params: this.unitParams(unit),
          contradictionCells: unit.cells.map((i) => model.cellFor(i)),
        });
      }
      const primaryCells = [model.cellFor(step.cell)];
      if (step.kind === 'assume') {
        // The assumption is explained by the places of the failing unit that it ruled out.
        return new PowerHintGuideStep('powerGuide.assumption.stepAssume', {
          params: this.cellParams(step.cell, 'cell'),
          primaryCells,
          secondaryCells: this.impactCellsIn(trial, [step], failing, -1),
        });
      }
      // A forced cell is explained by the places of its unit that the steps before it ruled out.
      const unit = units[step.unit]!;
      return new PowerHintGuideStep(`powerGuide.assumption.stepForce${key[unit.kind]}`, {
        params: { ...this.unitParams(unit), ...this.cellParams(step.cell, 'cell') },
        primaryCells,
        secondaryCells: this.impactCellsIn(trial, this.recorded.slice(0, position), step.unit, step.cell),
      });
    });
  }

  /** A row or column by its number, a colour group by its first cell in index order. */
  private unitParams(unit: HintUnit): Record<string, string> {
    if (unit.kind === 'row') return { row: String(unit.index + 1) };
    if (unit.kind === 'column') return { column: String(unit.index + 1) };
    return this.cellParams(unit.cells[0]!, 'color');
  }

  private cellParams(index: number, prefix: 'cell' | 'color'): Record<string, string> {
    const model = this.start.model;
    return {
      [`${prefix}Row`]: String(model.rowOf(index) + 1),
      [`${prefix}Column`]: String(model.columnOf(index) + 1),
    };
  }
}
