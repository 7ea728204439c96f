// A vector animation document read from the packaged assets, checked and measured before any player sees it.
import { getAssetReader, type AssetReader } from '../assetReader';

export interface LottieComposition {
  readonly path: string;
  /** The parsed document, as the player takes it. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly frameRate: number;
  readonly inFrame: number;
  readonly outFrame: number;
  readonly width: number;
  readonly height: number;
  /** (out frame − in frame) ÷ frame rate. */
  readonly durationMs: number;
}

/** A vector animation that is missing, unreadable, or of no length. */
export class LottieLoadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Could not load vector animation ${path}: ${reason}`, options);
    this.name = 'LottieLoadError';
  }
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Checks a document's text and measures it; throws `LottieLoadError` for anything a player could not play. */
export function parseLottieComposition(path: string, text: string): LottieComposition {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new LottieLoadError(path, 'not JSON', { cause: error });
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new LottieLoadError(path, 'not a vector animation document');
  }
  const document = data as Record<string, unknown>;
  const { fr, ip, op, w, h, layers } = document;
  if (![fr, ip, op, w, h].every(isFiniteNumber) || !Array.isArray(layers)) {
    throw new LottieLoadError(path, 'its frame rate, frames, size or layers are missing');
  }
  const [frameRate, inFrame, outFrame] = [fr, ip, op] as number[];
  const durationMs = ((outFrame! - inFrame!) / frameRate!) * 1000;
  if (!(frameRate! > 0) || !(durationMs > 0) || !Number.isFinite(durationMs)) {
    throw new LottieLoadError(path, 'it has no length');
  }
  return {
    path,
    data: document,
    frameRate: frameRate!,
    inFrame: inFrame!,
    outFrame: outFrame!,
    width: w as number,
    height: h as number,
    durationMs,
  };
}

async function readLottieComposition(path: string, assets: AssetReader): Promise<LottieComposition> {
  let text: string;
  try {
    text = await assets.readText(path);
  } catch (error) {
    throw new LottieLoadError(path, error instanceof Error ? error.message : String(error), { cause: error });
  }
  return parseLottieComposition(path, text);
}

interface KnownDocument {
  readonly load: Promise<LottieComposition>;
  composition?: LottieComposition;
}

/** Documents read once per asset reader; a failed read is forgotten, so that a later load tries again. */
const documents = new WeakMap<AssetReader, Map<string, KnownDocument>>();

/** Reads and checks a packaged document, once however often it is asked for. */
export function loadLottieComposition(
  path: string,
  assets: AssetReader = getAssetReader(),
): Promise<LottieComposition> {
  let known = documents.get(assets);
  if (known === undefined) documents.set(assets, (known = new Map<string, KnownDocument>()));
  const byPath = known;
  const already = byPath.get(path);
  if (already !== undefined) return already.load;
  const document: KnownDocument = { load: readLottieComposition(path, assets) };
  byPath.set(path, document);
  document.load.then(
    (composition) => (document.composition = composition),
    () => {
      if (byPath.get(path) === document) byPath.delete(path);
    },
  );
  return document.load;
}

/** The document when an earlier load has read it, so that a view can draw it in its first frame. */
export function loadedLottieComposition(
  path: string,
  assets: AssetReader = getAssetReader(),
): LottieComposition | undefined {
  return documents.get(assets)?.get(path)?.composition;
}
