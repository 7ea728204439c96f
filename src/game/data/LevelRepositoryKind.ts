// The two level sets, each with its own manifest, and whether it may be replaced or adjusted.

import { gameContentConfig } from '../../core/config/GameContentConfig';

export class LevelRepositoryKind {
  static readonly regular = new LevelRepositoryKind(
    'regular',
    gameContentConfig.levels.regularManifest,
    true,
  );
  static readonly doubleBunny = new LevelRepositoryKind(
    'doubleBunny',
    'assets/levels/double_bunny/level_manifest.json',
    false,
  );

  static readonly values: readonly LevelRepositoryKind[] = [
    LevelRepositoryKind.regular,
    LevelRepositoryKind.doubleBunny,
  ];

  private constructor(
    readonly name: string,
    readonly manifestAsset: string,
    /** Only the regular set may be replaced by a stored level list, and only it passes through the level rules. */
    readonly isRegular: boolean,
  ) {}

  toString(): string {
    return `LevelRepositoryKind.${this.name}`;
  }
}
