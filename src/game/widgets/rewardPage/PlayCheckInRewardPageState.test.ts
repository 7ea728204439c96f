/*
 * Plays timed scripts of taps and grant flags against the page state on a stepped clock and
 * ticker, checking which card is picked and when Continue appears and becomes tappable. Times are
 * milliseconds from the start of the entrance, so the cards take taps from 1000 on.
 */
import { describe, expect, it } from 'vitest';
import { SteppedTime } from '../../../core/utils/testing/SteppedTime';
import { PlayCheckInRewardPageState } from './PlayCheckInRewardPageState';
import type { PlayCheckInRewardChoice } from './rewardPageLayout';

/**
 * One scripted moment: a tap, the host's granted flag, or a check of the state.
 */
type Step =
  | { at: number; tap: PlayCheckInRewardChoice }
  | { at: number; granted: boolean }
  | {
      at: number;
      expect: { selected?: PlayCheckInRewardChoice | null; showsContinue: boolean; canContinue: boolean };
    };

/**
 * Carries out the steps in order, so their times must not decrease, and returns the picks the host
 * heard of. By default it is pick-one mode with nothing granted yet.
 */
async function run(steps: readonly Step[], options: { isPickOne?: boolean; rewardGranted?: boolean } = {}) {
  const time = new SteppedTime();
  const page = new PlayCheckInRewardPageState({
    isPickOne: options.isPickOne ?? true,
    rewardGranted: options.rewardGranted ?? false,
    clock: time.clock,
    ticker: time.ticker,
  });
  const picks: PlayCheckInRewardChoice[] = [];
  page.start();
  for (const step of steps) {
    await time.advanceTo(step.at);
    if ('tap' in step) page.selectReward(step.tap, (choice) => picks.push(choice));
    else if ('granted' in step) page.updateRewardGranted(step.granted);
    else {
      // A step that leaves out selected does not check the pick; null, in contrast, demands that
      // there is none.
      const { selected, ...rest } = step.expect;
      expect(
        { showsContinue: page.showsContinue, canContinue: page.canContinue },
        `at ${step.at} ms`,
      ).toEqual(rest);
      if (selected !== undefined) expect(page.selectedChoice).toBe(selected);
    }
  }
  page.dispose();
  return picks;
}

const shown = (canContinue: boolean) => ({ showsContinue: true, canContinue });
const hidden = { showsContinue: false, canContinue: false };

describe('the reward page in pick-one mode', () => {
  // A tap at 1100 settles at 1100 + 650 = 1750. If the grant is in by then, Continue appears at
  // 1750 and takes taps from 2750; a grant arriving at 3000 instead starts the 1 s fade there,
  // ending at 4000. The checks keep a few milliseconds away from these marks.
  it.each<[string, Step[], PlayCheckInRewardChoice[]]>([
    [
      'ignores taps during the entrance; the first later tap picks, any further one does nothing',
      [
        { at: 500, tap: 'catHint' },
        { at: 510, expect: { selected: null, ...hidden } },
        { at: 1100, tap: 'lightHint' },
        { at: 1200, tap: 'catHint' },
        { at: 1210, expect: { selected: 'lightHint', ...hidden } },
      ],
      ['lightHint'],
    ],
    [
      'a grant within 650 ms brings continue at the 650 ms mark, tappable after its 1 s fade',
      [
        { at: 1100, tap: 'catHint' },
        { at: 1300, granted: true },
        { at: 1740, expect: hidden },
        { at: 1770, expect: shown(false) },
        { at: 2700, expect: shown(false) },
        { at: 2800, expect: shown(true) },
      ],
      ['catHint'],
    ],
    [
      'a later grant brings continue at the moment of success',
      [
        { at: 1100, tap: 'catHint' },
        { at: 3000, expect: hidden },
        { at: 3000, granted: true },
        { at: 3010, expect: shown(false) },
        { at: 4030, expect: shown(true) },
      ],
      ['catHint'],
    ],
    [
      'a failed grant shows no continue; a retried success does',
      [
        { at: 1100, tap: 'lightHint' },
        { at: 1500, granted: false },
        { at: 2000, expect: hidden },
        { at: 2500, granted: true },
        { at: 3520, expect: shown(true) },
      ],
      ['lightHint'],
    ],
  ])('%s', async (_, steps, picks) => {
    expect(await run(steps)).toEqual(picks);
  });

  // The flag was already true, so the update at 1900 is no change and returns early; the fade
  // begun at 1750 runs on undisturbed.
  it('a flag that was granted from the start does not bring continue a second time', async () => {
    await run(
      [
        { at: 1100, tap: 'catHint' },
        { at: 1800, expect: shown(false) },
        { at: 1900, granted: true },
        { at: 2900, expect: shown(true) },
      ],
      { rewardGranted: true },
    );
  });
});

describe('the reward page showing both rewards', () => {
  // Continue depends on the entrance alone here: visible but not tappable at 500, tappable after
  // 1000. The tap at 1100 comes after the entrance, so it is the mode that refuses it.
  it('has continue from the start, tappable once the entrance is over, and takes no pick', async () => {
    const picks = await run(
      [
        { at: 500, expect: shown(false) },
        { at: 1100, tap: 'catHint' },
        { at: 1110, expect: { selected: null, ...shown(true) } },
      ],
      { isPickOne: false, rewardGranted: true },
    );
    expect(picks).toEqual([]);
  });
});
