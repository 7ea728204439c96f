/*
 * Checks the queue's order, holds and recovery by hand-feeding it idle moments and clock time. The
 * harness collects the callbacks the queue hands its idle scheduler and runs them on request,
 * while each load writes its name to a list that the cases compare. A load can start only inside
 * such a callback, so nothing happens until `idleUntilQuiet` is called.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from './clock';
import { Deferred } from './deferred';
import { idleLoadTurnCapMs, IdleLoadQueue, LoadNeed } from './IdleLoadQueue';

/** A queue whose idle moments come when the test says, with the loads it started and the errors it met. */
function harness() {
  const idle: (() => void)[] = [];
  const clock = new FakeClock();
  const errors: unknown[] = [];
  const queue = new IdleLoadQueue(
    (callback) => idle.push(callback),
    clock,
    (error) => errors.push(error),
  );
  const started: string[] = [];
  /** Runs the idle callbacks there are, and the promise reactions they lead to, until none is left. */
  const idleUntilQuiet = async () => {
    // A finished load makes the queue ask for another idle moment, but only in later promise
    // reactions. Flushing after each callback lets that request arrive before the loop looks for
    // the next one.
    for (let callback = idle.shift(); callback !== undefined; callback = idle.shift()) {
      callback();
      await flushMicrotasks();
    }
  };
  return { queue, clock, errors, started, idleUntilQuiet };
}

describe('IdleLoadQueue', () => {
  it('starts nothing while held, then one load at a time in the order of need, each need in turn of adding', async () => {
    const { queue, started, idleUntilQuiet } = harness();
    const release = queue.hold();
    const sounds = new Deferred<void>();
    queue.add(LoadNeed.result, () => started.push('result'));
    queue.add(LoadNeed.sound, () => {
      started.push('sound');
      return sounds.promise;
    });
    queue.add(LoadNeed.later, () => started.push('languages'));
    queue.add(LoadNeed.board, () => started.push('reveal sheet'));
    queue.add(LoadNeed.board, () => started.push('wrong sheet'));
    await idleUntilQuiet();
    expect(started).toEqual([]);

    release();
    // The second call must count for nothing; lowering the hold count twice would leave it at -1,
    // and a later hold would then bring it to 0 and hold nothing.
    release();
    await idleUntilQuiet();
    // 'result' was added first but ranks behind 'sound', whose pending promise still occupies the
    // turn.
    expect(started).toEqual(['reveal sheet', 'wrong sheet', 'sound']);
    sounds.complete();
    // Needed before the loop: until the settled promise has freed the turn, no idle callback is
    // waiting and `idleUntilQuiet` would return at once.
    await flushMicrotasks();
    await idleUntilQuiet();
    expect(started).toEqual(['reveal sheet', 'wrong sheet', 'sound', 'result', 'languages']);
  });

  it('lets a hold taken while a turn waits for idle keep the load until it is released', async () => {
    const { queue, started, idleUntilQuiet } = harness();
    queue.add(LoadNeed.sound, () => started.push('sound'));
    // The add above has already asked for an idle moment. When it comes, the queue sees the hold,
    // gives the turn back and keeps the load in its list; the release then asks for a new moment.
    const release = queue.hold();
    await idleUntilQuiet();
    expect(started).toEqual([]);
    release();
    await idleUntilQuiet();
    expect(started).toEqual(['sound']);
  });

  it('goes on past a load that fails, and past one that never settles once its turn is over', async () => {
    const { queue, clock, errors, started, idleUntilQuiet } = harness();
    queue.add(LoadNeed.board, () => {
      started.push('engine');
      // Thrown synchronously, yet it still reaches the error callback, because the queue calls the
      // load inside a promise executor.
      throw new Error('offline');
    });
    queue.add(LoadNeed.sound, () => {
      started.push('sound');
      return new Promise(() => undefined);
    });
    queue.add(LoadNeed.result, () => started.push('result'));
    await idleUntilQuiet();
    expect(started).toEqual(['engine', 'sound']);
    expect(errors).toEqual([new Error('offline')]);
    // The sound load never settles, so only the cap's timer can free the turn for 'result'.
    clock.advance(idleLoadTurnCapMs);
    await idleUntilQuiet();
    expect(started).toEqual(['engine', 'sound', 'result']);
  });
});
