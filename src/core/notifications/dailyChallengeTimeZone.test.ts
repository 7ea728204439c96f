/*
 * Runs the zone-name function over a table of legacy, current, unknown, blank and null names. '
 * Asia/Saigon ' has to be trimmed before the lookup, and 'Nowhere/Else' passes through because
 * names are not validated.
 */
import { describe, expect, it } from 'vitest';
import { canonicalDailyChallengeTimeZoneName } from './dailyChallengeTimeZone';

describe('canonicalDailyChallengeTimeZoneName', () => {
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Asia/Katmandu', 'Asia/Kathmandu'],
    [' Asia/Saigon ', 'Asia/Ho_Chi_Minh'],
    ['Asia/Dacca', 'Asia/Dhaka'],
    ['Asia/Ashkhabad', 'Asia/Ashgabat'],
    ['America/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Nowhere/Else', 'Nowhere/Else'],
    ['  ', 'UTC'],
    [null, 'UTC'],
  ])('%s reads %s', (name, canonical) => {
    expect(canonicalDailyChallengeTimeZoneName(name)).toBe(canonical);
  });
});
