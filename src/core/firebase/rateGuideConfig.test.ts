/*
 * Checks how a rating document is laid over an existing configuration, including older key
 * spellings, unreadable values and documents that change nothing.
 */
import { expect, it } from 'vitest';
import { RateGuideConfig } from './rateGuideConfig';

/**
 * Each field differs from the built-in default, so a kept value cannot be mistaken for a fallback.
 */
const current = new RateGuideConfig(false, 2, 5, 100, 200);

// Absent or null keeps the current value, but an unreadable one takes the default: "abc" gives 8,
// not the current 5. A null main key lets the older spelling through, hence 9.
it.each([
  ['{"min_level":"12"}', { minCompletedLevel: 12 }],
  ['{"min_completed_level":4,"min_level":9}', { minCompletedLevel: 4 }],
  ['{"min_completed_level":null,"min_level":9}', { minCompletedLevel: 9 }],
  ['{"min_completed_level":7.5}', { minCompletedLevel: 8 }],
  ['{"min_completed_level":"abc"}', { minCompletedLevel: 8 }],
  ['{"submited_minutes":60}', { submittedMinutes: 60 }],
  ['{"notnow_minutes":"30"}', { notNowMinutes: 30 }],
  ['{"feedback_star":true}', { feedbackStar: 3 }],
  ['{"enabled":0}', { enabled: false }],
  ['{"enabled":"TRUE"}', { enabled: true }],
  ['{"enabled":[]}', { enabled: true }],
  ['{"enabled":null}', { enabled: false }],
])('%s changes only what it carries', (text, changed) => {
  expect(current.withJsonText(text)).toEqual({ ...current, ...changed });
});

// toBe demands the same instance, which lets callers detect "no change" by identity.
it.each(['[1]', '', '{}', '"text"'])('%j changes nothing', (text) => {
  expect(current.withJsonText(text)).toBe(current);
});

it('refuses text that is not JSON', () => {
  expect(() => current.withJsonText('{oops')).toThrow(SyntaxError);
});
