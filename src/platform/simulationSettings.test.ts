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

it.each([
  ['absent', '{}', 200],
  ['a refusal', '{"backend":{"registerPushDeviceAnswer":401}}', 401],
  ['no answer', '{"backend":{"registerPushDeviceAnswer":"none"}}', 'none'],
  ['a status it cannot give', '{"backend":{"registerPushDeviceAnswer":404}}', 200],
  ['a status as text', '{"backend":{"registerPushDeviceAnswer":"500"}}', 200],
])('backend answer %s', (_, text, answer) => {
  expect(parseSimulationSettings(text).backend.registerPushDeviceAnswer).toBe(answer);
});
