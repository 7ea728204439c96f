// Test boards drawn as text, and guides written back as text, for the hint engines' fixtures.
import { TileCell, TileState } from '../../domain/TileCell';
import { VedazTileKind } from '../../domain/VedazTileKind';
import type { PowerHintGuide } from './PowerHintGuide';
import type { PowerHintGuideCell } from './PowerHintGuideCell';

/** Region letters a, b, c … stand for the tile kinds in declaration order. */
const letters = 'abcdefghijkl';

function kindOfLetter(letter: string): VedazTileKind {
  const kind = VedazTileKind.values[letters.indexOf(letter)];
  if (kind === undefined) throw new Error(`Unknown region letter: ${letter}`);
  return kind;
}

const marks: Readonly<Record<string, { hasRabbit: boolean; state: TileState }>> = {
  '': { hasRabbit: false, state: TileState.hidden },
  '*': { hasRabbit: true, state: TileState.hidden },
  '@': { hasRabbit: true, state: TileState.foundCat },
  x: { hasRabbit: false, state: TileState.markedEmpty },
  '!': { hasRabbit: true, state: TileState.markedEmpty },
};

interface TextBoard {
  readonly gridSize: number;
  readonly tiles: TileCell[];
}

/**
 * A board from rows of cells separated by blanks; each cell is its region letter followed by a mark:
 * none (hidden, empty), `*` (hidden rabbit), `@` (found rabbit), `x` (X, empty) or `!` (X on a rabbit).
 */
export function boardFromText(text: string): TextBoard {
  const rows = text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const tiles = rows.flatMap((tokens, row) => {
    if (tokens.length !== rows.length) throw new Error(`Row ${row + 1} has ${tokens.length} cells`);
    return tokens.map((token, column) => {
      const mark = marks[token.slice(1)];
      if (mark === undefined) throw new Error(`Unknown cell: ${token}`);
      const tile = new TileCell(row, column, kindOfLetter(token[0]!), mark.hasRabbit);
      tile.state = mark.state;
      return tile;
    });
  });
  return { gridSize: rows.length, tiles };
}

/** The board in the form `boardFromText` reads, each cell padded to two characters so the columns line up. */
export function boardAsText(gridSize: number, tiles: readonly TileCell[]): string {
  const markOf = (tile: TileCell) =>
    Object.entries(marks).find(([, m]) => m.state === tile.state && m.hasRabbit === tile.hasRabbit)?.[0] ??
    '?';
  return Array.from({ length: gridSize }, (_, row) =>
    tiles
      .slice(row * gridSize, (row + 1) * gridSize)
      .map((tile) => (letters[tile.kind.index]! + markOf(tile)).padEnd(2))
      .join(' ')
      .trimEnd(),
  ).join('\n');
}

const cellsText = (cells: readonly PowerHintGuideCell[]) => cells.map(String).join(' ');

const letterOf = (kind: VedazTileKind | null) => (kind === null ? null : letters[kind.index]!);

/** Every field of a guide, with cells written as r1c1 and the colour tile as its region letter. */
export function guideAsText(guide: PowerHintGuide | null) {
  if (guide === null) return null;
  return {
    action: guide.action,
    rule: guide.rule,
    messageKey: guide.messageKey,
    params: guide.params,
    colorNameTile: letterOf(guide.colorNameTile),
    actionCells: cellsText(guide.actionCells),
    highlightCells: cellsText(guide.highlightCells),
    handStyle: guide.handStyle,
    steps: guide.steps.map((step) => ({
      messageKey: step.messageKey,
      params: step.params,
      primaryCells: cellsText(step.primaryCells),
      secondaryCells: cellsText(step.secondaryCells),
      contradictionCells: cellsText(step.contradictionCells),
    })),
  };
}
