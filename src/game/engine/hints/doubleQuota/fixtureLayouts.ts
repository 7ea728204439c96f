// The committed boards of the double-quota tests: level grids with exactly one solution each.
import { LevelLayout } from '../../../domain/LevelLayout';
import type { JsonObject } from '../../../domain/jsonFields';
import rulesSolvable from './fixtures/rulesSolvableDoubleBoards.json';
import unique from './fixtures/uniqueDoubleBoards.json';

const layouts = (boards: readonly object[]) => boards.map((json) => LevelLayout.fromJson(json as JsonObject));

/** Boards of 8 × 8 to 10 × 10. */
export const uniqueDoubleLayouts: readonly LevelLayout[] = layouts(unique.boards);

/** Boards that following the double-quota hints solves without giving a cell away. */
export const rulesSolvableDoubleLayouts: readonly LevelLayout[] = layouts(rulesSolvable.boards);
