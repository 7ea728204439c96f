// One playable level: its number, difficulty, grid, starting reveals and hint counts, with its JSON and fingerprint.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { CellSet, cellText, type Cell, type ReadonlyCellSet } from './cell';
import { parseDifficultyRank } from './difficultyRank';
import { FormatError } from './FormatError';
import { cellsJson, readArray, readCell, readInt, readString, type JsonObject } from './jsonFields';
import { LevelLayout } from './LevelLayout';

/**
 * What the constructor takes. Reveals may come as any iterable of cells, and a rank left out
 * becomes 1.
 */
export interface LevelConfigFields {
  number: number;
  difficulty: string;
  difficultyRank?: number;
  layout: LevelLayout;
  startingRevealedCats: Iterable<Cell>;
  catHints: number;
  lightHints: number;
}

export class LevelConfig {
  readonly number: number;
  readonly difficulty: string;
  /** The difficulty grade, 1..5. */
  readonly difficultyRank: number;
  readonly layout: LevelLayout;
  /** Rabbits shown from the start; always among `layout.cats`. */
  readonly startingRevealedCats: ReadonlyCellSet;
  readonly catHints: number;
  readonly lightHints: number;
  /**
   * Null until `sessionFingerprint` is first read. The value is kept from then on, which relies on
   * the hashed fields not changing after construction.
   */
  private fingerprint: string | null = null;

  /**
   * Stores the values without checking them: ranges and the tie between reveals and rabbits are
   * the caller's duty, and `fromJson` sees to them for JSON input.
   */
  constructor(fields: LevelConfigFields) {
    this.number = fields.number;
    this.difficulty = fields.difficulty;
    this.difficultyRank = fields.difficultyRank ?? 1;
    this.layout = fields.layout;
    this.startingRevealedCats = new CellSet(fields.startingRevealedCats);
    this.catHints = fields.catHints;
    this.lightHints = fields.lightHints;
  }

  /**
   * A member left out keeps its present value. An empty list of reveals is not left out: `[]`
   * passes `??` and clears them. New reveals, or a new layout, must still fit each other, since no
   * check runs here.
   */
  copyWith(changes: {
    difficultyRank?: number;
    layout?: LevelLayout;
    startingRevealedCats?: Iterable<Cell>;
  }): LevelConfig {
    // The copy is a new object with an empty fingerprint cache, so changed content gets its own
    // hash.
    return new LevelConfig({
      number: this.number,
      difficulty: this.difficulty,
      difficultyRank: changes.difficultyRank ?? this.difficultyRank,
      layout: changes.layout ?? this.layout,
      startingRevealedCats: changes.startingRevealedCats ?? this.startingRevealedCats,
      catHints: this.catHints,
      lightHints: this.lightHints,
    });
  }

  /**
   * SHA-256 of the level's content in a fixed form, as 64 lower-case hex digits: a saved half-played level
   * is restored only onto the same content. Labels, hint counts and the order cells are listed in don't count.
   */
  get sessionFingerprint(): string {
    // `JSON.stringify` writes the members in the order listed here, so reordering or renaming one
    // changes every fingerprint. Both cell lists are sorted first, which makes (1, 1), (0, 0) hash
    // the same as (0, 0), (1, 1).
    this.fingerprint ??= bytesToHex(
      sha256(
        utf8ToBytes(
          JSON.stringify({
            schema: 'meadowly-level-session-v1',
            number: this.number,
            gridSize: this.layout.gridSize,
            tiles: this.layout.tileKeys,
            cats: cellsJson(this.layout.cats.sorted()),
            startingRevealedCats: cellsJson(this.startingRevealedCats.sorted()),
          }),
        ),
      ),
    );
    return this.fingerprint;
  }

  static fromJson(json: JsonObject): LevelConfig {
    // The layout is read from the same flat object, not from a nested member, and comes first
    // because the reveals are checked against its rabbits.
    const layout = LevelLayout.fromJson(json);
    const startingRevealedCats = new CellSet(readArray(json, 'startingRevealedCats').map(readCell));
    // A reveal that is no rabbit would show the player a false answer, so the whole level is
    // refused, not just that cell. An empty list passes.
    for (const c of startingRevealedCats) {
      if (!layout.cats.hasCell(c))
        throw new FormatError(`Starting revealed cat is not in cats: ${cellText(c)}`);
    }
    return new LevelConfig({
      number: readInt(json, 'number'),
      difficulty: readString(json, 'difficulty'),
      difficultyRank: parseDifficultyRank(json.difficultyRank),
      catHints: readInt(json, 'catHints'),
      lightHints: readInt(json, 'lightHints'),
      layout,
      startingRevealedCats,
    });
  }

  /**
   * Rabbits keep the order of the layout while the reveals are sorted, so text written once reads
   * and writes back unchanged. `gridSize` is written even if the source had left it to the row
   * count.
   */
  toJson(): JsonObject {
    return {
      number: this.number,
      difficulty: this.difficulty,
      difficultyRank: this.difficultyRank,
      startingRevealedCats: cellsJson(this.startingRevealedCats.sorted()),
      catHints: this.catHints,
      lightHints: this.lightHints,
      gridSize: this.layout.gridSize,
      tiles: this.layout.tileKeys,
      cats: cellsJson(this.layout.cats),
    };
  }
}
