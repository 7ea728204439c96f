/*
 * Checks the hard-level schedule at both ends, at values just outside it, and by its total count.
 */
import { describe, expect, it } from 'vitest';
import { isScheduledDoubleBunnyHardLevel } from './levelSchedules';

describe('isScheduledDoubleBunnyHardLevel', () => {
  it.each([20, 30, 1500, 3000])('%i is a hard level', (n) =>
    expect(isScheduledDoubleBunnyHardLevel(n)).toBe(true),
  );

  it.each([10, 25, 3010, 0, -20, 20.5])('%d is not', (n) =>
    expect(isScheduledDoubleBunnyHardLevel(n)).toBe(false),
  );

  it('schedules 299 levels', () => {
    // Counting from 0 to 3099 covers both ends: (3000 − 20) / 10 + 1 = 299.
    const count = Array.from({ length: 3100 }, (_, i) => i).filter(isScheduledDoubleBunnyHardLevel).length;
    expect(count).toBe(299);
  });
});
