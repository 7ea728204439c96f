import { describe, expect, it } from 'vitest';
import { AssetLoadError, checkAssetPath } from './assetReader';
import { NodeAssetReader } from './nodeAssetReader';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('asset paths', () => {
  it.each(['assets/levels/a.json', 'assets/images/tiles/carrot.png'])('accepts %s', (path) => {
    expect(checkAssetPath(path)).toBe(path);
  });

  it.each([
    'levels/a.json',
    'assets/../secret',
    'assets//a',
    'assets/a?x=1',
    '/assets/a',
    'assets\\a',
    'assets/./a',
  ])('refuses %s', (path) => {
    expect(() => checkAssetPath(path)).toThrow(AssetLoadError);
  });
});

it('NodeAssetReader reads files below its root and reports a missing one', async () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(root, 'assets/levels'), { recursive: true });
  writeFileSync(join(root, 'assets/levels/x.json'), '{"ok":true}');
  const reader = new NodeAssetReader(root);
  expect(await reader.readText('assets/levels/x.json')).toBe('{"ok":true}');
  await expect(reader.readText('assets/levels/missing.json')).rejects.toThrow(/ENOENT/);
});
