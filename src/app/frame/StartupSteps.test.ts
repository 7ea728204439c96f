/*
 * Drives three start-up steps through a fake clock and records the order in which their ends
 * settle: one rejects, one resolves and one hangs until its 5000 ms are used up.
 */
import { expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { StartupSteps } from './StartupSteps';

it('ends a step when it finishes, fails or runs out of its time, and not before', async () => {
  const clock = new FakeClock();
  const reported: string[] = [];
  const steps = new StartupSteps({ clock, timeoutMs: 5000, report: (step) => reported.push(step) });
  const ended: string[] = [];
  // Asking before any `run` loses nothing: whichever side comes first creates the step's deferred,
  // and the other finds it in the map.
  for (const step of ['portrait lock', 'platform module', 'backend client'] as const)
    void steps.ended(step).then(() => ended.push(step));
  await flushMicrotasks();
  expect(ended).toEqual([]);

  await steps.run('portrait lock', () => Promise.reject(new Error('not in full screen')));
  await steps.run('platform module', () => Promise.resolve());
  await flushMicrotasks();
  expect(ended).toEqual(['portrait lock', 'platform module']);

  const backend = steps.run('backend client', () => new Promise(() => undefined));
  await clock.advanceAsync(4999);
  expect(ended).toHaveLength(2);
  await clock.advanceAsync(1);
  await backend;
  await flushMicrotasks();
  expect(ended).toEqual(['portrait lock', 'platform module', 'backend client']);
  // The step that resolved is absent, since only a rejection or a time-out is reported.
  expect(reported).toEqual(['portrait lock', 'backend client']);
});
