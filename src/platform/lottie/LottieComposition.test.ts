/*
 * Checks how a document's text becomes a measured composition, how loads are shared, and which
 * texts are refused. Most tests put their documents in a memory reader of their own. Because
 * loaded documents are remembered per reader, a new reader starts with none, and the tests cannot
 * affect one another through the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAssetReader } from '../nodeAssetReader';
import { LottieLoadError, loadedLottieComposition, loadLottieComposition } from './LottieComposition';

/**
 * A valid document of 45 frames at 30 a second, 1500 ms, with fields to override. A field set to
 * undefined is dropped by `JSON.stringify`, which is how a case leaves one out.
 */
const document = (fields: Record<string, unknown>) =>
  JSON.stringify({ fr: 30, ip: 0, op: 45, w: 120, h: 80, layers: [], ...fields });

describe('loadLottieComposition', () => {
  it('measures a document: its duration is (out − in) ÷ frame rate', async () => {
    // The run starts at frame 15, so the length is (75 − 15) ÷ 24 = 2.5 s; ignoring the in frame
    // would give 3125 ms.
    const assets = new MemoryAssetReader({
      'assets/animations/a.json': document({ ip: 15, op: 75, fr: 24 }),
    });
    await expect(loadLottieComposition('assets/animations/a.json', assets)).resolves.toMatchObject({
      durationMs: 2500,
      width: 120,
      height: 80,
    });
  });

  it('reads a document once, keeps it for a view to draw at once, and tries a failed one again', async () => {
    const assets = new MemoryAssetReader({ 'assets/animations/a.json': document({}) });
    const read = vi.spyOn(assets, 'readText');
    expect(loadedLottieComposition('assets/animations/a.json', assets)).toBeUndefined();
    const first = await loadLottieComposition('assets/animations/a.json', assets);
    await expect(loadLottieComposition('assets/animations/a.json', assets)).resolves.toBe(first);
    // Available without waiting, because the load stores its result before the caller's own await
    // resumes.
    expect(loadedLottieComposition('assets/animations/a.json', assets)).toBe(first);
    await expect(loadLottieComposition('assets/animations/c.json', assets)).rejects.toBeInstanceOf(
      LottieLoadError,
    );
    // The first failure has already removed its entry, so this load reads again; the path
    // therefore appears twice in the reads below.
    await expect(loadLottieComposition('assets/animations/c.json', assets)).rejects.toBeInstanceOf(
      LottieLoadError,
    );
    expect(read.mock.calls.map(([path]) => path)).toEqual([
      'assets/animations/a.json',
      'assets/animations/c.json',
      'assets/animations/c.json',
    ]);
  });

  it('reads the packaged gallery animation', async () => {
    const composition = await loadLottieComposition('assets/animations/gallery_carrot_hop.json');
    expect(composition.durationMs).toBe(1200);
  });

  // The cases follow the order of the checks: reading, parsing, shape, fields, length. The
  // backwards one measures (5 − 10) ÷ 30, below zero, and a zero frame rate is refused before its
  // infinite duration matters.
  it.each([
    ['missing', null, /ENOENT/],
    ['not JSON', '{"fr":', /not JSON/],
    ['not a document', '[1, 2]', /not a vector animation/],
    ['without its frames', document({ op: undefined }), /missing/],
    ['of zero length', document({ op: 0 }), /no length/],
    ['running backwards', document({ ip: 10, op: 5 }), /no length/],
    ['at no frame rate', document({ fr: 0 }), /no length/],
  ])('fails a document that is %s', async (_, text, reason) => {
    const assets = new MemoryAssetReader(text === null ? {} : { 'assets/animations/b.json': text });
    // One promise serves both expectations, so the error's type and its message come from the same
    // attempt.
    const load = loadLottieComposition('assets/animations/b.json', assets);
    await expect(load).rejects.toBeInstanceOf(LottieLoadError);
    await expect(load).rejects.toThrow(reason);
  });
});
