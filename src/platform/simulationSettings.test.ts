import { expect, it } from 'vitest';
import { defaultSimulationSettings, parseSimulationSettings } from './simulationSettings';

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
