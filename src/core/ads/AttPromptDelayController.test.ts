/*
 * Runs the delay controller on a fake clock and notes the time of each prompt request. The tests
 * subtract the clock's starting time, so the expected values are milliseconds since the controller
 * was made.
 */
import { expect, it } from 'vitest';
import { FakeClock } from '../utils/clock';
import { AttPromptDelayController, attPromptAssignmentForBuildMode } from './AttPromptDelayController';

function delayed(answers: boolean[] = [true]) {
  const clock = new FakeClock();
  const asked: number[] = [];
  const controller = new AttPromptDelayController(() => {
    asked.push(clock.now());
    // Answers are used up in order; after the last one the prompt counts as requested.
    return answers.shift() ?? true;
  }, clock);
  return { clock, asked, controller, start: clock.now() };
}

it('asks 2 s after the content is ready in the foreground, and again every 2 s until it was requested', () => {
  const { clock, asked, controller, start } = delayed([false, false, true]);
  controller.markContentReady();
  clock.advance(10_000);
  // Each false schedules another 2 s, and the true at 6000 ends the series although the clock runs
  // on to 10,000.
  expect(asked.map((ms) => ms - start)).toEqual([2000, 4000, 6000]);
});

it('starts no timer in the background, starts one on return, and a leave within 2 s cancels it', () => {
  const { clock, asked, controller, start } = delayed();
  controller.setAppResumed(false);
  controller.markContentReady();
  clock.advance(5000);
  controller.setAppResumed(true);
  clock.advance(1500);
  controller.setAppResumed(false);
  clock.advance(5000);
  expect(asked).toEqual([]);
  controller.setAppResumed(true);
  clock.advance(2000);
  // 5000 + 1500 + 5000 + 2000 = 13,500: the 1500 ms before the leave earn no credit.
  expect(asked.map((ms) => ms - start)).toEqual([13_500]);
});

it('asks nothing once completed or disposed', () => {
  for (const end of ['complete', 'dispose'] as const) {
    const { clock, asked, controller } = delayed();
    controller.markContentReady();
    // Halfway through the delay, so ending has to cancel a running timer as well as block new
    // ones.
    clock.advance(1000);
    controller[end]();
    controller.markContentReady();
    controller.setAppResumed(false);
    controller.setAppResumed(true);
    clock.advance(5000);
    expect(asked).toEqual([]);
  }
});

it('assigns the delayed prompt in every build', () => {
  expect(attPromptAssignmentForBuildMode()).toEqual({
    variant: 'tutorial_delayed',
    source: 'release_default',
  });
});
