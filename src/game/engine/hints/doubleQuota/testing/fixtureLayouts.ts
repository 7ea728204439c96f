// The committed boards of the double-quota tests: level grids with exactly one solution each, and positions
// on them that several tests share.
import { LevelLayout } from '../../../../domain/LevelLayout';
import type { JsonObject } from '../../../../domain/jsonFields';
import rulesSolvable from './fixtures/rulesSolvableDoubleBoards.json';
import unique from './fixtures/uniqueDoubleBoards.json';

const layouts = (boards: readonly object[]) => boards.map((json) => LevelLayout.fromJson(json as JsonObject));

/** Boards of 8 × 8 to 10 × 10. */
export const uniqueDoubleLayouts: readonly LevelLayout[] = layouts(unique.boards);

/** Boards that following the double-quota hints solves without giving a cell away. */
export const rulesSolvableDoubleLayouts: readonly LevelLayout[] = layouts(rulesSolvable.boards);

/** An untouched 8 × 8 board with one solution. */
export const freshDoubleBoard = `
  a  a* a  a* a  b  b  b
  a  a  a  b  b  b* b  b*
  e  c* c  c* c  c  c  d
  e  e  e  c  c  d* d  d*
  e* e  e* c  d  d  d  d
  e  g  g  f  f* f  f* f
  g* g  g* f  f  f  f  h
  g  g  g  f  h* h  h* h`;

/** A position whose only proof is a chain of six steps, and where the quota rule finds nothing. */
export const sixStepChainBoard = `
  a  a* a  b* cx c  c  c
  a  a  ax bx b  c* cx c*
  f  a* b  b* b  cx c  c
  fx a  bx dx d  d* d  e*
  f* f  f* g  gx dx dx e
  f  hx f  g  g* d  d* e
  h* h  h* hx g  ex ex e
  h  hx h  h  g* g  e* e`;
