/*
 * Checks that reading and writing are inverse on a board using all five cell marks.
 */
import { expect, it } from 'vitest';
import { boardAsText, boardFromText } from './boardFromText';

it('writes a board back in the form it was read', () => {
  const text = ['a  a* bx', 'c@ b! b', 'c  c  c*'].join('\n');
  const { gridSize, tiles } = boardFromText(text);
  expect(boardAsText(gridSize, tiles)).toBe(text);
});
