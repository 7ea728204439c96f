/*
 * Runs the gift on a hand-driven ticker and logs the actions it calls in one array, so each
 * expectation checks both which actions ran and their order. Every case first loads the waiting
 * length, then requests the opening by tap or by Continue's path. The claim's answer arrives
 * through promises, so the cases that read the phase after a claim flush microtasks first.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../core/utils/ticker';
import { flushMicrotasks } from '../../core/utils/clock';
import { Day7GiftState } from './Day7GiftState';

function gift(claims: boolean[] = [true]) {
  const ticker = new ManualTicker();
  const calls: string[] = [];
  const state = new Day7GiftState(
    {
      onOpenRequested: () => calls.push('requested'),
      onAppearLoopStart: () => calls.push('loop start'),
      onAppearLoopStop: () => calls.push('loop stop'),
      onOpenFeedback: () => calls.push('open sound'),
      onClaim: () => {
        calls.push('claim');
        // Answers are used up in order, and a claim beyond the list is refused.
        return Promise.resolve(claims.shift() ?? false);
      },
    },
    ticker,
  );
  return { state, calls, ticker };
}

describe('the day-seven gift', () => {
  it('takes two quick taps as one request, and no request while it opens or once open', async () => {
    const { state, calls, ticker } = gift();
    state.waitingLoaded(1000);
    state.openingLoaded(500);
    state.tap();
    state.tap();
    ticker.run(200);
    state.requestOpening();
    state.tap();
    // The 200 ms before and these 400 ms pass the 500 ms opening, which starts the claim.
    ticker.run(400);
    await flushMicrotasks();
    state.requestOpening();
    expect(state.phase).toBe('opened');
    expect(calls).toEqual(['loop start', 'requested', 'loop stop', 'open sound', 'claim']);
  });

  it('waits, silently, after a failed claim, and stops its sound when removed', async () => {
    const { state, calls, ticker } = gift([false]);
    state.waitingLoaded(1000);
    state.openingLoaded(500);
    state.requestOpening();
    ticker.run(600);
    await flushMicrotasks();
    expect([state.phase, state.openingMotion.value, state.waitingMotion.isAnimating]).toEqual([
      'waiting',
      0,
      true,
    ]);
    // The resumed loop logs no second start, yet removal still logs a stop.
    state.dispose();
    expect(calls).toEqual(['loop start', 'loop stop', 'open sound', 'claim', 'loop stop']);
  });

  it('opens once its file arrives when asked before, and stops the loop only then', () => {
    const { state, calls } = gift();
    state.waitingLoaded(1000);
    state.tap();
    expect([state.phase, calls]).toEqual(['waiting', ['loop start', 'requested']]);
    state.openingLoaded(500);
    expect([state.phase, calls.slice(2)]).toEqual(['opening', ['loop stop', 'open sound']]);
  });
});
