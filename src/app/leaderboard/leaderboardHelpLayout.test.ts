/*
 * Checks the help overlay's geometry as pure functions of progress and screen size, with no
 * rendering. Progress runs from 0 to 1 over 1100 ms, and each element eases within its own window
 * of that time.
 */
import { describe, expect, it } from 'vitest';
import {
  helpEntranceLook,
  leaderboardHelpArrows,
  leaderboardHelpCanvasLayout,
  leaderboardHelpContinueEntrance,
  leaderboardHelpScrimCentre,
  leaderboardHelpScrimRadius,
  leaderboardHelpSteps,
  leaderboardHelpTitleEntrance,
} from './leaderboardHelpLayout';

const everyEntrance = [
  leaderboardHelpTitleEntrance,
  leaderboardHelpContinueEntrance,
  ...leaderboardHelpSteps.map((s) => s.entrance),
  ...leaderboardHelpArrows.map((a) => a.entrance),
];

describe('help entrance', () => {
  const canvas = { width: 375, height: 812 };
  const centre = leaderboardHelpScrimCentre(0);

  // Windows that start later than 0 ms give a negative share here, which is clamped to 0 before
  // easing.
  it('shows nothing at its start', () => {
    expect(leaderboardHelpScrimRadius(0, centre, canvas)).toBe(0);
    for (const entrance of everyEntrance) expect(helpEntranceLook(entrance, 0).opacity).toBe(0);
  });

  // The last window, the continue button's, ends at exactly 1100 ms, so at progress 1 every phase
  // is 1. The values compared are opacity, the two offsets, scale and rotation, in the order the
  // look object lists them.
  it('rests everything in place at its end, the scrim reaching the farthest corner', () => {
    expect(leaderboardHelpScrimRadius(1, centre, canvas)).toBeCloseTo(Math.hypot(334.5, 812 - 66.5), 9);
    for (const entrance of everyEntrance)
      // Adding 0 makes the −0 of a left-hand offset a plain 0.
      expect(Object.values(helpEntranceLook(entrance, 1)).map((v: number) => v + 0)).toEqual([1, 0, 0, 1, 0]);
  });

  // 510 ms is the start of the second arrow's window, so its phase is 0 and it has its full
  // starting tilt and scale.
  it('tilts an arrow and slides a step in from its side', () => {
    expect(helpEntranceLook(leaderboardHelpArrows[1]!.entrance, 510 / 1100)).toMatchObject({
      scale: 0.7,
      rotation: 0.1,
    });
    expect(helpEntranceLook(leaderboardHelpSteps[0]!.entrance, 0).translateX).toBe(-28);
    expect(helpEntranceLook(leaderboardHelpSteps[1]!.entrance, 0).translateX).toBe(28);
  });

  it('shows the same text under the second and fourth pictures', () => {
    const [, second, , fourth] = leaderboardHelpSteps;
    expect(second!.textKey).toBe(fourth!.textKey);
    expect(second!.picture).not.toBe(fourth!.picture);
  });
});

describe('leaderboardHelpCanvasLayout', () => {
  // For the short screen, 10 + 734 − 667 = 77 would lift the title from 71 to −6, so the top
  // inset's floor of 20 + 19 = 39 holds. The content gets 667 − 10 − 39 − 76 = 542, but is laid
  // out on the minimum of 587.
  it.each([
    [
      'a tall screen with small insets is roomy',
      812,
      47,
      44,
      { isRoomy: true, titleTop: 71, bottomGap: 56, contentHeight: 609, contentDesignHeight: 609 },
    ],
    ['a big bottom inset is not roomy', 812, 47, 60, { isRoomy: false, titleTop: 71, bottomGap: 60 }],
    [
      'a short screen pushes the title up to no less than t + 19',
      667,
      20,
      10,
      { isRoomy: false, titleTop: 39, bottomGap: 10, contentHeight: 542, contentDesignHeight: 587 },
    ],
  ])('%s', (_, height, top, bottom, expected) =>
    expect(leaderboardHelpCanvasLayout(height, top, bottom)).toMatchObject(expected),
  );
});
