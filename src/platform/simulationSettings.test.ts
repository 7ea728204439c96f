/*
 * Runs raw settings texts through parseSimulationSettings and checks one member of the result per
 * table: store, backend, then ads. Unusable values fall back one by one, so a bad entry does not
 * cost its neighbours their values.
 */
import { expect, it } from 'vitest';
import { defaultAdSimulationSettings, type AdSimulationSettings } from './adNetwork/adSimulationSettings';
import { defaultSimulationSettings, parseSimulationSettings } from './simulationSettings';

// In the last row only "soon" is rejected: pendingDelayMs returns to 10,000 while the other three
// values are kept.
it.each([
  ['absent', null, defaultSimulationSettings.store],
  ['malformed', '{"store":', defaultSimulationSettings.store],
  ['not an object', '[1]', defaultSimulationSettings.store],
  [
    'partly of the wrong kind',
    '{"store":{"available":false,"pendingDelayMs":"soon","emptyOrderId":true,"reportDelayMs":95000}}',
    { available: false, pendingDelayMs: 10_000, emptyOrderId: true, reportDelayMs: 95_000 },
  ],
])('settings text %s', (_, text, store) => {
  expect(parseSimulationSettings(text).store).toEqual(store);
});

// 404 and the text "500" both end as 200, the same answer an empty document gives.
it.each([
  ['absent', '{}', 200],
  ['a refusal', '{"backend":{"registerPushDeviceAnswer":401}}', 401],
  ['no answer', '{"backend":{"registerPushDeviceAnswer":"none"}}', 'none'],
  ['a status it cannot give', '{"backend":{"registerPushDeviceAnswer":404}}', 200],
  ['a status as text', '{"backend":{"registerPushDeviceAnswer":"500"}}', 200],
])('backend answer %s', (_, text, answer) => {
  expect(parseSimulationSettings(text).backend.registerPushDeviceAnswer).toBe(answer);
});

// Spaces around a pattern's outcomes are dropped, and one unknown outcome discards the whole
// pattern in favour of a rate of 1.
it.each<[string, string, Partial<AdSimulationSettings>]>([
  ['absent', '{}', defaultAdSimulationSettings],
  ['a fill rate', '{"ads":{"fill":0.25}}', { fill: { kind: 'rate', fillRate: 0.25 } }],
  ['no answer', '{"ads":{"fill":"never"}}', { fill: { kind: 'never' } }],
  [
    'a pattern',
    '{"ads":{"fill":"fill, fail,fail"}}',
    { fill: { kind: 'pattern', outcomes: ['fill', 'fail', 'fail'] } },
  ],
  ['a rate out of range', '{"ads":{"fill":1.5}}', { fill: { kind: 'rate', fillRate: 1 } }],
  ['an unknown outcome', '{"ads":{"fill":"fill,maybe"}}', { fill: { kind: 'rate', fillRate: 1 } }],
  [
    'show settings',
    '{"ads":{"rewardAfterCloseMs":2500,"displayFails":true,"failedInitializations":2,"latencyMs":-1}}',
    { rewardAfterCloseMs: 2500, displayFails: true, failedInitializations: 2, latencyMs: 600 },
  ],
])('ad network %s', (_, text, ads) => {
  // toMatchObject compares just the members a row names, so a row can leave the other ad settings
  // out.
  expect(parseSimulationSettings(text).ads).toMatchObject(ads);
});
