/*
 * Checks the sink's memory limit over a long run without fixing the exact number.
 */
import { expect, it } from 'vitest';
import { LocalAnalyticsSink } from './localAnalyticsSink';

it('keeps a bounded number of the latest events, dropping the oldest, however long the run', async () => {
  const sink = new LocalAnalyticsSink();
  const total = 10_000;
  for (let i = 0; i < total; i++) await sink.logEvent('level_start', { level: i });
  const kept = sink.events.length;
  expect(kept).toBeGreaterThanOrEqual(100);
  expect(kept).toBeLessThanOrEqual(1000);
  // With 300 kept of 10,000, the levels must run from 9700 to 9999.
  expect(sink.events.map((event) => event.parameters.level)).toEqual(
    Array.from({ length: kept }, (_, i) => total - kept + i),
  );
});
