// Proof by contradiction: assume a rabbit on one cell, place every rabbit that forces, until a unit has no place.
import { PowerHintGuideStep } from './PowerHintGuideStep';
import type { PowerHintGuideCell } from './PowerHintGuideCell';
import type { HintModel, HintState } from './HintModel';

export type HintUnitKind = 'row' | 'column' | 'item';

export interface HintUnit {
  readonly kind: HintUnitKind;
  /** The row, the column, or the region's position among the model's regions. */
  readonly index: number;
  readonly cells: readonly number[];
}

/** A trial records at most this many steps: the assumption, eight forced cells and the contradiction. */
const maxSteps = 10;

/**
 * What every trial of one engine call shares: the units, the conflicting cells of each cell, and the trial
 * state once the found rabbits are placed (found rabbits come first in every trial, so they are placed once).
 */
export class AssumptionTrialStart {
  /** Rows top to bottom, then columns left to right, then the regions in model order. */
  readonly units: readonly HintUnit[];
  readonly selected: Uint8Array;
  readonly excluded: Uint8Array;
  readonly served: Uint8Array;
  /** Per unit, how many of its cells are possible and not excluded. */
  readonly candidateCounts: Int32Array;
  private readonly peers: (readonly number[] | undefined)[];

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
    this.selected = new Uint8Array(model.cellCount);
    this.excluded = new Uint8Array(model.cellCount);
    this.served = new Uint8Array(this.units.length);
    this.candidateCounts = new Int32Array(this.units.length);
    for (const i of state.possible) {
      this.candidateCounts[model.rowOf(i)]!++;
      this.candidateCounts[n + model.columnOf(i)]!++;
      this.candidateCounts[2 * n + model.itemOf[i]!]!++;
    }
    this.peers = new Array<readonly number[] | undefined>(model.cellCount);
  }

  /** The shared start, or null when the found rabbits cannot all hold rabbits together. */
  static create(model: HintModel, state: HintState): AssumptionTrialStart | null {
    const start = new AssumptionTrialStart(model, state);
    const trial = new TrialState(start, start.selected, start.excluded, start.served, start.candidateCounts);
    for (const rabbit of state.confirmed) if (!trial.select(rabbit)) return null;
    return start;
  }

  /** The units a cell belongs to: its row, its column, its region. */
  unitsOf(index: number): [number, number, number] {
    const n = this.model.gridSize;
    return [this.model.rowOf(index), n + this.model.columnOf(index), 2 * n + this.model.itemOf[index]!];
  }

  belongsTo(index: number, unit: number): boolean {
    const [row, column, item] = this.unitsOf(index);
    return unit === row || unit === column || unit === item;
  }

  /** The cells that conflict with a cell: its row, its column, its colour, its neighbours, first occurrences. */
  peersFor(index: number): readonly number[] {
    let peers = this.peers[index];
    if (peers === undefined) {
      const m = this.model;
      const ordered = new Set<number>([
        ...m.rows[m.rowOf(index)]!,
        ...m.columns[m.columnOf(index)]!,
        ...m.items[m.itemOf[index]!]!,
        ...m.adjacent[index]!,
      ]);
      ordered.delete(index);
      peers = [...ordered];
      this.peers[index] = peers;
    }
    return peers;
  }
}

/** Which cells hold a rabbit or are ruled out in one trial, and which units are served. */
class TrialState {
  readonly selectedCells: number[] = [];
  /** For each selected cell, the cells its selection ruled out first. */
  readonly impacts = new Map<number, readonly number[]>();

  constructor(
    private readonly start: AssumptionTrialStart,
    readonly selected: Uint8Array,
    readonly excluded: Uint8Array,
    readonly served: Uint8Array,
    readonly candidateCounts: Int32Array,
  ) {
    selected.forEach((isSelected, i) => {
      if (isSelected) this.selectedCells.push(i);
    });
  }

  /** Places a rabbit on a cell; no when the cell is ruled out or conflicts with a placed rabbit. */
  select(cell: number): boolean {
    if (this.selected[cell]) return true;
    const { model, state } = this.start;
    if (!state.isPossible(cell) || this.excluded[cell]) return false;
    if (this.selectedCells.some((other) => model.conflicts(other, cell))) return false;
    this.selected[cell] = 1;
    this.selectedCells.push(cell);
    for (const unit of this.start.unitsOf(cell)) this.served[unit] = 1;
    const impact: number[] = [];
    for (const peer of this.start.peersFor(cell)) {
      if (!state.isPossible(peer) || this.selected[peer] || this.excluded[peer]) continue;
      this.excluded[peer] = 1;
      for (const unit of this.start.unitsOf(peer)) this.candidateCounts[unit]!--;
      impact.push(peer);
    }
    this.impacts.set(cell, impact);
    return true;
  }

  /** The unit's cells that are possible and not ruled out, in unit order. */
  candidatesIn(unit: HintUnit): number[] {
    return unit.cells.filter((i) => this.start.state.isPossible(i) && !this.excluded[i]);
  }
}

interface RecordedStep {
  readonly messageKey: string;
  readonly params: Record<string, string>;
  readonly primary: readonly number[];
  /** The forced step's unit; absent on the assumption and the contradiction. */
  readonly forcedUnit?: number;
  readonly contradictionUnit?: number;
}

export interface AssumptionContradictionResult {
  readonly steps: readonly PowerHintGuideStep[];
}

export class AssumptionContradictionSearch {
  private readonly trial: TrialState;
  private readonly recorded: RecordedStep[] = [];
  private contradictionUnit: number | null = null;
  private aborted = false;

  constructor(
    private readonly start: AssumptionTrialStart,
    readonly assumedIndex: number,
  ) {
    this.trial = new TrialState(
      start,
      start.selected.slice(),
      start.excluded.slice(),
      start.served.slice(),
      start.candidateCounts.slice(),
    );
  }

  /** The reasoning chain when the assumption leaves some unit without a place, else null. */
  run(): AssumptionContradictionResult | null {
    const assumption = {
      messageKey: 'powerGuide.assumption.stepAssume',
      params: this.cellParams(this.assumedIndex, 'cell'),
      primary: [this.assumedIndex],
    };
    if (!this.addStep(assumption)) return null;
    if (!this.trial.select(this.assumedIndex)) return null;
    const contradicted = this.propagate();
    if (!contradicted || this.aborted || this.recorded.length <= 1 || this.contradictionUnit === null)
      return null;
    return { steps: Object.freeze(this.stepsForContradiction(this.contradictionUnit)) };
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
  private propagate(): boolean {
    const { units } = this.start;
    const { served, candidateCounts } = this.trial;
    while (!this.aborted) {
      const empty = units.findIndex((_, u) => !served[u] && candidateCounts[u] === 0);
      if (empty >= 0) return this.addContradictionStep(empty);
      const forcing = units.findIndex((_, u) => !served[u] && candidateCounts[u] === 1);
      if (forcing < 0) return false;
      if (this.recorded.length >= maxSteps - 1) {
        this.aborted = true;
        return false;
      }
      const forced = this.trial.candidatesIn(units[forcing]!)[0]!;
      if (!this.addForcedStep(forcing, forced) || !this.trial.select(forced)) {
        this.aborted = true;
        return false;
      }
    }
    return false;
  }

  private addForcedStep(unitIndex: number, forced: number): boolean {
    const unit = this.start.units[unitIndex]!;
    const cell = this.cellParams(forced, 'cell');
    const params =
      unit.kind === 'row'
        ? { row: String(unit.index + 1), ...cell }
        : unit.kind === 'column'
          ? { column: String(unit.index + 1), ...cell }
          : { ...this.cellParams(unit.cells[0]!, 'color'), ...cell };
    const form = { row: 'Row', column: 'Column', item: 'Item' }[unit.kind];
    return this.addStep({
      messageKey: `powerGuide.assumption.stepForce${form}`,
      params,
      primary: [forced],
      forcedUnit: unitIndex,
    });
  }

  private addContradictionStep(unitIndex: number): boolean {
    const unit = this.start.units[unitIndex]!;
    this.contradictionUnit = unitIndex;
    const params =
      unit.kind === 'row'
        ? { row: String(unit.index + 1) }
        : unit.kind === 'column'
          ? { column: String(unit.index + 1) }
          : this.cellParams(unit.cells[0]!, 'color');
    const form = { row: 'Row', column: 'Column', item: 'Item' }[unit.kind];
    return this.addStep({
      messageKey: `powerGuide.assumption.stepContradict${form}`,
      params,
      primary: [],
      contradictionUnit: unitIndex,
    });
  }

  /** The members of the primaries' impact lists that lie in a unit, first occurrences, in impact order. */
  private impactCellsIn(steps: readonly RecordedStep[], unit: number, except: number): number[] {
    const cells = new Set<number>();
    for (const step of steps) {
      for (const primary of step.primary) {
        for (const i of this.trial.impacts.get(primary) ?? []) {
          if (i !== except && this.start.belongsTo(i, unit)) cells.add(i);
        }
      }
    }
    return [...cells];
  }

  private stepsForContradiction(unit: number): PowerHintGuideStep[] {
    const cells = (indexes: readonly number[]): PowerHintGuideCell[] =>
      indexes.map((i) => this.start.model.cellFor(i));
    return this.recorded.map((step, position) => {
      const { messageKey, params } = step;
      if (step.contradictionUnit !== undefined) {
        return new PowerHintGuideStep(messageKey, {
          params,
          contradictionCells: cells(this.start.units[step.contradictionUnit]!.cells),
        });
      }
      // A forced step explains itself by the places of its unit that earlier steps ruled out; the
      // assumption by the places of the failing unit that it ruled out.
      const secondary =
        step.forcedUnit !== undefined
          ? this.impactCellsIn(this.recorded.slice(0, position), step.forcedUnit, step.primary[0]!)
          : this.impactCellsIn([step], unit, -1);
      return new PowerHintGuideStep(messageKey, {
        params,
        primaryCells: cells(step.primary),
        secondaryCells: cells(secondary),
      });
    });
  }

  private cellParams(index: number, prefix: 'cell' | 'color'): Record<string, string> {
    const model = this.start.model;
    return {
      [`${prefix}Row`]: String(model.rowOf(index) + 1),
      [`${prefix}Column`]: String(model.columnOf(index) + 1),
    };
  }
}
