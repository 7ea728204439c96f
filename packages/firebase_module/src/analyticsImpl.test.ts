/*
 * Checks how event parameters become texts and numbers, that one unusable value doesn't cost the
 * event its other parameters, and that events and the user property reach the sink.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AnalyticsImpl, analyticsParameters } from './analyticsImpl';
import { LocalAnalyticsSink } from './local/localAnalyticsSink';

afterEach(() => vi.restoreAllMocks());

const cyclic: Record<string, unknown> = {};
// `JSON.stringify` throws on an object that contains itself.
cyclic.self = cyclic;

it.each([
  ['a text', 'home', 'home'],
  ['a number', 3.5, 3.5],
  ['true', true, 'true'],
  ['none', null, 'null'],
  ['undefined', undefined, 'null'],
  ['a list', [1, 2], '[1,2]'],
  ['a map', { a: 'b' }, '{"a":"b"}'],
])('sends %s as %j', (_, value, expected) => {
  expect(analyticsParameters('e', { value })).toEqual({ value: expected });
});

// The first two make `JSON.stringify` throw; for a function it returns undefined, which the
// converter turns into an error itself.
it.each([
  ['a cyclic map', cyclic],
  ['a big integer', 10n],
  ['a function', () => 1],
])('leaves out only %s, and says so', (_, bad) => {
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(analyticsParameters('shop_open', { bad, level: 4 })).toEqual({ level: 4 });
  expect(String(print.mock.calls[0]?.[0])).toContain('[Analytics] shop_open: left out parameter bad');
});

// `logEvent` doesn't wait for the sink, but the local sink stores the event during the call, so
// the list is complete here.
it('hands events to the sink and sets the one user property', async () => {
  const sink = new LocalAnalyticsSink();
  const analytics = new AnalyticsImpl(sink);
  await analytics.logEvent('level_complete', { level: 3, perfect: false });
  await analytics.logEvent('level_complete_1');
  await analytics.setUserProperty('tutorial_delayed');
  expect(sink.events).toEqual([
    { name: 'level_complete', parameters: { level: 3, perfect: 'false' } },
    { name: 'level_complete_1', parameters: {} },
  ]);
  expect([...sink.userProperties]).toEqual([['att_onboarding_variant', 'tutorial_delayed']]);
});
