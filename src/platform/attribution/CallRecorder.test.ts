/*
 * Overfills a recorder and checks which calls survive, without fixing the exact limit.
 */
import { expect, it } from 'vitest';
import { CallRecorder } from './CallRecorder';

it('keeps a bounded number of the latest calls, dropping the oldest, however long the run', () => {
  const recorder = new CallRecorder('Attribution', null);
  const total = 10_000;
  for (let i = 0; i < total; i++) recorder.record(i % 2 === 0 ? 'trackEvent' : 'logEvent', i);
  const kept = recorder.calls.length;
  expect(kept).toBeGreaterThanOrEqual(100);
  expect(kept).toBeLessThanOrEqual(1000);
  // With 300 kept of 10,000, the arguments must run from 9,700 to 9,999 without a gap.
  expect(recorder.calls.map((call) => call.args[0])).toEqual(
    Array.from({ length: kept }, (_, i) => total - kept + i),
  );
  expect(recorder.argsOf('logEvent').at(-1)).toEqual([total - 1]);
});
