import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfigValue } from 'firebase_module_interface';
import { RemoteConfigsManager } from './remoteConfigsManager';

const remote = (text: string): RemoteConfigValue => ({ text, source: 'remote' });
const update = (entries: Record<string, string | null>) =>
  new Map(Object.entries(entries).map(([key, text]) => [key, text === null ? null : remote(text)]));

afterEach(() => vi.restoreAllMocks());

describe('RemoteConfigsManager', () => {
  it('starts from the built-in defaults', () => {
    const manager = new RemoteConfigsManager();
    expect([manager.reviveRestoreCount, manager.broomEnabled, manager.markingEnabled]).toEqual([
      3,
      false,
      true,
    ]);
  });

  it.each([
    ['"TRUE" is true', 'broom_enabled', 'TRUE', 'broomEnabled', true],
    ['"1" is true', 'broom_enabled', '1', 'broomEnabled', true],
    ['"yes" is false', 'marking_enabled', 'yes', 'markingEnabled', false],
    ['" true" is false', 'marking_enabled', ' true', 'markingEnabled', false],
    ['a decimal integer', 'revive_restore_count', '5', 'reviveRestoreCount', 5],
    ['a signed integer with blanks', 'revive_restore_count', ' -2 ', 'reviveRestoreCount', -2],
    ['a present key without a value takes its default', 'marking_enabled', null, 'markingEnabled', true],
  ] as const)('%s', (_, key, text, name, expected) => {
    const manager = new RemoteConfigsManager();
    manager.handleConfigsUpdate(update({ marking_enabled: 'false', [key]: text }));
    expect(manager[name]).toBe(expected);
  });

  it.each(['abc', '3.5', '', '0x10', '99999999999999999999'])(
    'keeps the built-in default for the integer text %j, and says so',
    (text) => {
      const print = vi.spyOn(console, 'log').mockImplementation(() => {});
      const manager = new RemoteConfigsManager();
      manager.handleConfigsUpdate(update({ revive_restore_count: '7' }));
      manager.handleConfigsUpdate(update({ revive_restore_count: text }));
      expect(manager.reviveRestoreCount).toBe(3);
      expect(String(print.mock.calls[0][0])).toContain('[RemoteConfigsManager] revive_restore_count=');
    },
  );

  it('leaves keys an update lacks untouched and notifies only on change', () => {
    const manager = new RemoteConfigsManager();
    manager.handleConfigsUpdate(update({ broom_enabled: 'true' }));
    const heard: string[] = [];
    manager.listenable('broomEnabled').addListener(() => heard.push('broom'));
    manager.listenable('markingEnabled').addListener(() => heard.push('marking'));
    manager.handleConfigsUpdate(update({ broom_enabled: 'true', marking_enabled: 'false' }));
    manager.handleConfigsUpdate(update({}));
    expect(heard).toEqual(['marking']);
    expect(manager.broomEnabled).toBe(true);
  });

  it('is one manager per process', () => {
    expect(RemoteConfigsManager.instance).toBe(RemoteConfigsManager.instance);
  });
});
