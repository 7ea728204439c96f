// The tile stamp pictures: which file each tile kind draws, with shared fallbacks, and loading them all at once.

import { VedazTileKind } from '../domain/VedazTileKind';

const stampFolder = 'tile_stamps/';

const primaryStampOf = new Map<VedazTileKind, string>([
  [VedazTileKind.teapot, '01-2F9B63-sprout.png'],
  [VedazTileKind.doorknob, '02-32B7A6-bell.png'],
  [VedazTileKind.watch, '06-7FCB6F-carrot-leaves.png'],
  [VedazTileKind.drinkMe, '07-78BFE8-cloud.png'],
  [VedazTileKind.mushroom, '08-7E55C8-bow.png'],
  [VedazTileKind.topHat, '09-D97934-mushroom.png'],
  [VedazTileKind.heartCard, '10-C0A364-tree.png'],
  [VedazTileKind.eatMe, '11-B98BE6-star.png'],
  [VedazTileKind.rabbitHole, '12-C96082-heart.png'],
  [VedazTileKind.teacup, '13-F5D76B-sun.png'],
  [VedazTileKind.carrot, '14-F2A4BF-flower.png'],
  [VedazTileKind.goldKey, '15-F2AB55-grass.png'],
]);

const fallbackStamps = ['03-436960-bunny-tail.png', '04-4C72D9-carrot.png', '05-89A4B5-bunny-nose.png'];

/** The fifteen stamp files, in their numbered order, as paths under the image root. */
export const tileStampPaths: readonly string[] = [...primaryStampOf.values(), ...fallbackStamps]
  .sort()
  .map((file) => stampFolder + file);

/** The kind's own picture, then the fallbacks rotated by the kind's index. */
export function tileStampLoadCandidatesFor(kind: VedazTileKind): string[] {
  const primary = primaryStampOf.get(kind);
  if (primary === undefined) return [];
  const rotated = [0, 1, 2].map((k) => fallbackStamps[(kind.index + k) % 3]!);
  return [primary, ...rotated].map((file) => stampFolder + file);
}

/**
 * Loads every stamp file at once; a file that fails is reported and skipped. Each kind gets its first candidate
 * that loaded, and a kind with none is left out.
 */
export async function loadVedazTileStampAssets<T>(
  load: (path: string) => Promise<T>,
  onError: (path: string, error: unknown, stack: string | undefined) => void,
): Promise<Map<VedazTileKind, T>> {
  const loaded = new Map<string, T>();
  await Promise.all(
    tileStampPaths.map(async (path) => {
      try {
        loaded.set(path, await load(path));
      } catch (error) {
        onError(path, error, error instanceof Error ? error.stack : undefined);
      }
    }),
  );
  const stamps = new Map<VedazTileKind, T>();
  for (const kind of VedazTileKind.values) {
    const path = tileStampLoadCandidatesFor(kind).find((candidate) => loaded.has(candidate));
    if (path !== undefined) stamps.set(kind, loaded.get(path)!);
  }
  return stamps;
}
