/*
 * Checks that the frame's five pictures are requested together, that the joint load waits for them
 * all or fails with the first failure, and that a cache asks again only for what failed. The first
 * two tests settle a held decoder's promises by hand and flush microtasks before asserting,
 * because outcomes travel through promise callbacks. Each test builds its own ImagePrecache and
 * decoder, so nothing decoded in one reaches the next.
 */
import { expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../utils/clock';
import { Deferred } from '../../utils/deferred';
import { AssetLoadError } from '../../../platform/assetReader';
import { ImagePrecache, type PictureDecoder } from '../../../platform/imagePrecache';
import {
  bunnyPopupCloseAsset,
  bunnyPopupPanelLayers,
  bunnyPopupTitleAsset,
  precacheBunnyPopupFrameAssets,
} from './bunnyPopupFrameAssets';

const { inner, outer, shadow } = bunnyPopupPanelLayers;
/**
 * Must list the paths in the order they are requested, since the first test compares call order;
 * the title stands first so that slice(1) leaves just that picture pending.
 */
const frameAssets = [bunnyPopupTitleAsset, bunnyPopupCloseAsset, inner.path, outer.path, shadow.path];

/** A decoder whose every picture settles when the test says so. */
function heldDecoder() {
  const pending = new Map<string, Deferred<unknown>>();
  const decode = vi.fn<PictureDecoder>((path) => {
    const picture = new Deferred<unknown>();
    pending.set(path, picture);
    return picture.promise;
  });
  return {
    decode,
    // A path has to be requested before it is settled, as only a decode call puts its entry in the
    // map.
    settle: (path: string, error?: Error) =>
      error ? pending.get(path)!.fail(error) : pending.get(path)!.complete({}),
  };
}

it('decodes the five frame pictures at once and completes when the last has arrived', async () => {
  const { decode, settle } = heldDecoder();
  const done = vi.fn();
  void precacheBunnyPopupFrameAssets(new ImagePrecache(decode)).then(done);
  // Nothing is awaited before this check, so it holds only if all five decodes start
  // synchronously, none waiting for another.
  expect(decode.mock.calls.map(([path]) => path)).toEqual(frameAssets);
  for (const path of frameAssets.slice(1)) settle(path);
  await flushMicrotasks();
  expect(done).not.toHaveBeenCalled();
  settle(bunnyPopupTitleAsset);
  await flushMicrotasks();
  expect(done).toHaveBeenCalledOnce();
});

it('reports the first of two failing pictures, once', async () => {
  const { decode, settle } = heldDecoder();
  const failed = vi.fn();
  void precacheBunnyPopupFrameAssets(new ImagePrecache(decode)).catch(failed);
  const first = new AssetLoadError(outer.path, 'HTTP 404');
  settle(outer.path, first);
  settle(bunnyPopupCloseAsset, new AssetLoadError(bunnyPopupCloseAsset, 'HTTP 404'));
  // The remaining pictures succeed, so the second failure is the only thing that could cause
  // another report.
  for (const path of [bunnyPopupTitleAsset, inner.path, shadow.path]) settle(path);
  await flushMicrotasks();
  expect(failed).toHaveBeenCalledExactlyOnceWith(first);
});

it('keeps a decoded picture for the next call and tries a failed one afresh', async () => {
  const decode = vi.fn<PictureDecoder>(async (path) => {
    // The running call is already counted in mock.calls: the length is 1 during the first call,
    // which throws, and 2 during the second, which succeeds.
    if (path.endsWith('broken.png') && decode.mock.calls.length === 1)
      throw new AssetLoadError(path, 'HTTP 500');
    return {};
  });
  const cache = new ImagePrecache(decode);
  await expect(cache.precache('assets/images/ui/broken.png')).rejects.toThrow('HTTP 500');
  await expect(cache.precache('assets/images/ui/broken.png')).resolves.toBeUndefined();
  await cache.precache('assets/images/ui/broken.png');
  // Three requests make two decodes: the failed one, its retry, and none for the third, which the
  // kept picture answers.
  expect(decode).toHaveBeenCalledTimes(2);
});
