/*
 * Checks how run-time and build-time override documents are merged into text values, and how the
 * local remote-config source applies such an override when it is given as an async reader. The
 * first part works on an in-memory store, the second on the source alone.
 */
import { LocalRemoteConfigSource } from 'firebase_module';
import { ZVLogger } from 'zv_logger';
import { expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { readRemoteConfigOverride, remoteConfigOverrideKey } from './localPlatformServices';

// Columns are the case name, build text, stored text and expected result. Merging goes key by key:
// banner_ad_start_level 5 gives way to 12, marking_enabled survives from the build, and the nested
// object becomes its JSON text.
it.each<[string, string, string | null, Record<string, string> | null]>([
  ['neither', '', null, null],
  ['the build one', '{"marking_enabled":false}', null, { marking_enabled: 'false' }],
  [
    'the stored one over the build one',
    '{"marking_enabled":false,"banner_ad_start_level":5}',
    '{"banner_ad_start_level":12,"ad_experience_config_v1":{"cat_radar_ad_format":"interstitial"}}',
    {
      marking_enabled: 'false',
      banner_ad_start_level: '12',
      ad_experience_config_v1: '{"cat_radar_ad_format":"interstitial"}',
    },
  ],
  ['a stored one that is not an object, ignored', '', '[1]', null],
])('remote values override: %s', async (_, build, stored, values) => {
  const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
  const store = new MemoryKeyValueStore();
  if (stored !== null) await store.setString(remoteConfigOverrideKey, stored);
  expect(readRemoteConfigOverride(build, store)).toEqual(values);
  // Blank text returns early without a warning; '[1]' parses but is refused as a non-object, which
  // warns once.
  expect(warning).toHaveBeenCalledTimes(stored === '[1]' ? 1 : 0);
  warning.mockRestore();
});

it('reads an override given as a reader at the first fetch', async () => {
  const source = new LocalRemoteConfigSource(async () => ({ marking_enabled: 'false' }));
  await source.setDefaults({ marking_enabled: 'true', broom_enabled: 'false' });
  // The reader has not run yet, so the default still shows.
  expect(source.getAll().get('marking_enabled')).toEqual({ text: 'true', source: 'default' });
  expect(await source.fetchAndActivate()).toBe(true);
  expect(source.getAll().get('marking_enabled')).toEqual({ text: 'false', source: 'remote' });
  // The second fetch finds the same value as the first, so nothing is activated and the answer is
  // false.
  expect(await source.fetchAndActivate()).toBe(false);
});
