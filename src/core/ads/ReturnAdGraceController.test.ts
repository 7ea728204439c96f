/*
 * Checks when an absence from the app arms a skipped interstitial, using a fake clock and an
 * in-memory store. Each test notes a background time, moves the clock, resumes and then consumes
 * the skip; sharing the store between two controllers imitates a restart.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../utils/clock';
import { ReturnAdGraceController, type AdBackgroundTimeStore } from './ReturnAdGraceController';

/** The stored background time, as the game's database keeps it. */
class StoredTime implements AdBackgroundTimeStore {
  ms: number | null = null;
  /**
   * Makes reads throw while writes and clears keep working, so a resume fails at its first step.
   */
  failReads = false;
  async readAdLastBackgroundAtMs() {
    if (this.failReads) throw new Error('store gone');
    return this.ms;
  }
  async writeAdLastBackgroundAtMs(ms: number) {
    this.ms = ms;
    return true;
  }
  async clearAdLastBackgroundAtMs() {
    this.ms = null;
    return true;
  }
}

function grace() {
  const clock = new FakeClock();
  const store = new StoredTime();
  const printed: string[] = [];
  const controller = new ReturnAdGraceController(store, clock, (line) => printed.push(line));
  return { clock, store, printed, controller };
}

const minutes = (n: number) => n * 60_000;

describe('the return grace', () => {
  // The limit is inclusive, so exactly 30 minutes arms. A clock set back 60 minutes gives a
  // negative absence, which is rejected. The second consume shows that an armed skip is spent by
  // the first.
  it.each([
    ['31 of 30 minutes away arms one skip', 30, minutes(31), [true, false]],
    ['30 of 30 minutes away arms one skip', 30, minutes(30), [true, false]],
    ['29 of 30 minutes away arms none', 30, minutes(29), [false, false]],
    ['with 0 minutes nothing is armed', 0, minutes(600), [false, false]],
    ['a clock set back while away arms none', 30, -minutes(60), [false, false]],
  ])('%s', async (_, configured, awayMs, consumed) => {
    const { clock, store, controller } = grace();
    await controller.handleBackgrounded();
    expect(store.ms).toBe(clock.now());
    clock.setNow(clock.now() + awayMs);
    void controller.handleResumed(configured);
    // The consume waits for the resume queued before it.
    expect([
      await controller.consumeFirstWinInterstitialSkip(configured),
      await controller.consumeFirstWinInterstitialSkip(configured),
    ]).toEqual(consumed);
    // The resume clears the stored time whether or not it arms a skip, so the same absence cannot
    // be counted again.
    expect(store.ms).toBeNull();
  });

  it('counts an absence that ended with the app killed, through the stored time', async () => {
    const first = grace();
    await first.controller.handleBackgrounded();
    // The new controller has no background time in memory and falls back to the stored one: 45
    // minutes away against a limit of 30.
    const restarted = new ReturnAdGraceController(first.store, first.clock);
    first.clock.setNow(first.clock.now() + minutes(45));
    await restarted.handleResumed(30);
    expect(await restarted.consumeFirstWinInterstitialSkip(30)).toBe(true);
  });

  it('keeps the first background time until a resume, and a consume with 0 minutes disarms', async () => {
    const { clock, controller } = grace();
    await controller.handleBackgrounded();
    clock.advance(minutes(20));
    // This call is ignored because a time is already held. The absence therefore runs 20 + 15 = 35
    // minutes from the first call and arms the skip, which the consume with 0 then clears.
    await controller.handleBackgrounded();
    clock.advance(minutes(15));
    await controller.handleResumed(30);
    expect(await controller.consumeFirstWinInterstitialSkip(0)).toBe(false);
    expect(await controller.consumeFirstWinInterstitialSkip(30)).toBe(false);
  });

  it('prints a failed step and goes on with the next', async () => {
    const { store, printed, controller } = grace();
    store.failReads = true;
    // The awaited call resolves although the read threw, because the controller catches the error
    // and prints it with its stack, hence the line break in the pattern.
    await controller.handleResumed(30);
    expect(printed[0]).toMatch(/^Return ad grace lifecycle update failed: Error: store gone\n/);
    store.failReads = false;
    await controller.handleBackgrounded();
    expect(store.ms).not.toBeNull();
  });
});
