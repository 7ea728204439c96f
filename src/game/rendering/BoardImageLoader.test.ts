import { describe, expect, it } from 'vitest';
import type { GameImage } from '../engine/MeadowlyGameServices';
import { BoardImageLoader } from './BoardImageLoader';

const picture = (width: number): GameImage => ({ width, height: width });
const standIn = picture(1);

/** Fails each path the given number of times before it loads. */
function flakyNetwork(failuresByPath: Record<string, number>) {
  const calls: string[] = [];
  const fetchImage = async (path: string) => {
    // Logged before the outcome is decided, so failed attempts count as well.
    calls.push(path);
    const left = failuresByPath[path] ?? 0;
    if (left > 0) {
      // Counting down makes a path with 1 failure reject the first fetch and load on the second.
      failuresByPath[path] = left - 1;
      throw new TypeError('Failed to fetch');
    }
    return picture(128);
  };
  return { calls, fetchImage };
}

const sheet = 'rabbit_idle_97_sheet.webp';
const stamp = 'tile_stamps/01-2F9B63-sprout.png';

function loaderOver(failures: Record<string, number>) {
  const network = flakyNetwork(failures);
  const warnings: string[] = [];
  const loader = new BoardImageLoader({
    fetchImage: network.fetchImage,
    standIns: new Map([[sheet, () => standIn]]),
    warn: (line) => warnings.push(line),
  });
  return { loader, warnings, calls: network.calls };
}

describe('the board image loader', () => {
  it.each([
    ['loads', 0, 1, 128, 0],
    ['draws a stand-in after a failure and says so', 1, 1, 1, 1],
  ])('a board picture that %s', async (_, failures, fetches, width, warningCount) => {
    const { loader, warnings, calls } = loaderOver({ [`assets/images/${sheet}`]: failures });
    expect((await loader.load(sheet)).width).toBe(width);
    expect(calls).toHaveLength(fetches);
    expect(warnings).toHaveLength(warningCount);
  });

  it('names the picture and the error when it draws a stand-in', async () => {
    const { loader, warnings } = loaderOver({ [`assets/images/${sheet}`]: 1 });
    await loader.load(sheet);
    expect(warnings).toEqual([
      '[GameImage] assets/images/rabbit_idle_97_sheet.webp could not be loaded (TypeError: Failed to fetch); a plain stand-in is drawn instead',
    ]);
  });

  it('lets a picture without a stand-in fail, and tries again when asked again', async () => {
    const { loader, calls } = loaderOver({ [`assets/images/${stamp}`]: 1 });
    await expect(loader.load(stamp)).rejects.toThrow('Failed to fetch');
    expect(calls).toHaveLength(1);
    // This works only because the rejected promise was removed from the loader's map; a kept one
    // would reject again without a second fetch.
    expect((await loader.load(stamp)).width).toBe(128);
  });

  it('fetches a picture once for every caller', async () => {
    const { loader, calls } = loaderOver({});
    // The second call comes before the first has finished, so the promise itself must be stored,
    // not just its result.
    const [a, b] = await Promise.all([loader.load(stamp), loader.load(stamp)]);
    expect(a).toBe(b);
    expect(calls).toEqual([`assets/images/${stamp}`]);
  });
});
