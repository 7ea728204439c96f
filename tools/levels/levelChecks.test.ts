/*
 * Feeds small letter grids through levelFromText to checkLevel and compares the sentences that
 * come back, so the exact wording of a fault is part of what is tested. Grid faults end the check
 * before a solve is tried; the last test gets past them and fails in the solve itself.
 */
import { describe, expect, it } from 'vitest';
import { cell } from '../../src/game/domain/cell';
import { PowerHintGuideResolver } from '../../src/game/engine/hints/PowerHintGuideResolver';
import { checkLevel } from './levelChecks';
import { levelFromText } from './testing/levelFromText';

const resolve = PowerHintGuideResolver.resolve;

/**
 * A capital marks a rabbit: columns 1, 4, 2, 0 and 3 from the top row down, one per region and
 * none touching. Most faulty grids below are this one with a letter or two changed.
 */
const sound = `
  aAabb
  aaabB
  ccCbb
  Dcceb
  cceEe`;

describe('checkLevel', () => {
  it('finds nothing wrong with a sound level and tells the hardest technique its solve needed', () => {
    expect(checkLevel(levelFromText(sound), 1, resolve)).toEqual({
      faults: [],
      hardness: { technique: expect.any(Number), assumptions: 0 },
    });
  });

  it.each([
    ['four regions', 'aAabb\naaabB\nccCbb\nCcceb\ncceEe', ['it has 4 regions on a 5 × 5 grid']],
    ['a region in two pieces', 'dAabb\naaabB\nccCbb\nDcceb\ncceEe', ['region drink_me is not connected']],
    [
      'two rabbits in a row and a column without one',
      'aAaBb\naaabb\nccCbb\nDcceb\ncceEe',
      ['row 0 holds 2 rabbits, not 1', 'row 1 holds 0 rabbits, not 1', 'column 4 holds 0 rabbits, not 1'],
    ],
    ['touching rabbits', 'aAabb\naaAbb\nccCbb\nDcceb\ncceEe', ['rabbits at cells 1 and 7 touch']],
    ['two solutions', 'Aabbb\nabBcb\ndddcC\ndDecc\ndeeEe', ['it has more than one solution']],
  ])('names %s', (_, text, expected) => {
    const { faults } = checkLevel(levelFromText(text), 1, resolve);
    // toContain leaves room for further faults of the same change: moving b's rabbit up to row 0
    // also puts two in column 3, which the case does not list.
    for (const fault of expected) expect(faults).toContain(fault);
  });

  it('names a starting reveal that holds no rabbit', () => {
    const level = levelFromText(sound, { reveals: [cell(0, 0)] });
    expect(checkLevel(level, 1, resolve).faults).toEqual(['starting reveal (0, 0) holds no rabbit']);
  });

  it('names a level with one solution that the engine cannot finish', () => {
    const level = levelFromText(`
      aAbbbbbbb
      aabbbbBbb
      Caaaaabbd
      cccaebbDd
      ffeeeEddd
      ffFfeeeeh
      ffggGeeeh
      gggiieeeH
      ggiIhhhhh`);
    expect(checkLevel(level, 1, resolve)).toEqual({
      faults: ['the deduction engine does not solve it from its starting reveals'],
      hardness: null,
    });
  });
});
