/*
 * Plays taps and double taps through the keyboard's board adapter on a started game, then checks
 * both the cell's final state and the feedback events in order. The adapter is called directly, so
 * the key names in the titles stand for the gestures they trigger.
 */
import { expect, it } from 'vitest';
import { TileState } from '../domain/TileCell';
import { GameHarness } from '../engine/testing/meadowlyGameHarness';
import { meadowlyKeyboardBoard } from './MeadowlyBoardFocus';

// The 5 × 5 fixture: rabbits at (0, 0) (shown), (1, 2), (2, 4), (3, 1), (4, 3).
it.each([
  ['Space puts an X on a cell', ['tap 2'], 2, 'markedEmpty', ['mark']],
  ['Space twice takes it off again, however quick', ['tap 2', 'tap 2'], 2, 'hidden', ['mark', 'unmark']],
  ['Enter reveals a rabbit', ['doubleTap 7'], 7, 'foundCat', ['mark', 'correct']],
  ['Enter on an empty cell is a mistake', ['doubleTap 2'], 2, 'markedEmpty', ['mark', 'wrong']],
  ['Enter after Space reveals once', ['tap 7', 'doubleTap 7'], 7, 'foundCat', ['mark', 'unmark', 'correct']],
] as const)('%s, as the same taps a finger makes', async (_, keys, cell, state, events) => {
  const h = await GameHarness.started();
  const board = meadowlyKeyboardBoard(h.game);
  expect(board.gridSize).toBe(5);
  for (const key of keys) {
    const [gesture, index] = key.split(' ') as ['tap' | 'doubleTap', string];
    board[gesture](Number(index));
  }
  // The row-major index is split for the harness: cell 7 is row 1, column 2, a rabbit.
  expect(h.cell(Math.floor(cell / 5), cell % 5).state).toBe(TileState[state]);
  expect(h.feedback.take().filter((e) => !e.startsWith('praise'))).toEqual(events);
});
