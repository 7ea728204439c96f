// A vector animation document as this player draws it: shape and image layers whose content stays still while each
// layer moves, turns, scales and fades as a whole. A document that asks for more (parents, mattes, masks, effects,
// moving shapes) is refused rather than drawn wrong.

import { shapeContent, type VectorNode } from './vectorShapes';
import { isStill, trackOf, UnsupportedVectorFeature, valueAt, type Track } from './vectorTimeline';

export type VectorContent =
  | { readonly kind: 'shapes'; readonly nodes: readonly VectorNode[] }
  | { readonly kind: 'image'; readonly href: string; readonly width: number; readonly height: number };

export interface VectorLayer {
  /** The frames it shows in: from `inFrame` up to, not including, `outFrame`. */
  readonly inFrame: number;
  readonly outFrame: number;
  readonly position: Track;
  readonly rotation: Track;
  readonly scale: Track;
  readonly opacity: Track;
  /** The layer's own point it moves, turns and scales by. */
  readonly anchor: readonly number[];
  readonly content: VectorContent;
}

export interface VectorScene {
  readonly width: number;
  readonly height: number;
  readonly inFrame: number;
  readonly outFrame: number;
  /** Bottom first. */
  readonly layers: readonly VectorLayer[];
}

/** How a layer stands at one frame. */
export interface LayerPose {
  readonly isShown: boolean;
  readonly position: readonly number[];
  readonly rotationDeg: number;
  readonly scale: readonly number[];
  readonly opacity: number;
}

const refused = ['parent', 'tt', 'td', 'masksProperties', 'ef', 'hasMask'];

function imageContent(
  layer: Record<string, unknown>,
  assets: readonly Record<string, unknown>[],
): VectorContent {
  const asset = assets.find((candidate) => candidate.id === layer.refId);
  if (asset === undefined || typeof asset.p !== 'string')
    throw new UnsupportedVectorFeature(`image ${String(layer.refId)} is missing`);
  const href = `${typeof asset.u === 'string' ? asset.u : ''}${asset.p}`;
  return { kind: 'image', href, width: Number(asset.w), height: Number(asset.h) };
}

function layerOf(layer: Record<string, unknown>, assets: readonly Record<string, unknown>[]): VectorLayer {
  const name = String(layer.nm ?? layer.ind);
  if (refused.some((key) => layer[key] !== undefined && layer[key] !== 0 && layer[key] !== false))
    throw new UnsupportedVectorFeature(`layer ${name} has a parent, matte, mask or effect`);
  if ((layer.st ?? 0) !== 0 || (layer.sr ?? 1) !== 1 || layer.ddd === 1)
    throw new UnsupportedVectorFeature(`layer ${name} shifts or stretches its time, or is 3D`);
  const ks = (layer.ks ?? {}) as Record<string, unknown>;
  const anchor = trackOf(ks.a ?? { a: 0, k: [0, 0, 0] }, `layer ${name}'s anchor`);
  if (!isStill(anchor)) throw new UnsupportedVectorFeature(`layer ${name}'s anchor moves`);
  let content: VectorContent;
  if (layer.ty === 4) content = { kind: 'shapes', nodes: shapeContent(layer.shapes) };
  else if (layer.ty === 2) content = imageContent(layer, assets);
  else throw new UnsupportedVectorFeature(`layer ${name} is of kind ${String(layer.ty)}`);
  return {
    inFrame: Number(layer.ip),
    outFrame: Number(layer.op),
    position: trackOf(ks.p ?? { a: 0, k: [0, 0, 0] }, `layer ${name}'s position`),
    rotation: trackOf(ks.r ?? { a: 0, k: 0 }, `layer ${name}'s rotation`),
    scale: trackOf(ks.s ?? { a: 0, k: [100, 100, 100] }, `layer ${name}'s scale`),
    opacity: trackOf(ks.o ?? { a: 0, k: 100 }, `layer ${name}'s opacity`),
    anchor: anchor[0]!.value,
    content,
  };
}

/** The scene of a checked document (`parseLottieComposition`); throws `UnsupportedVectorFeature`. */
export function vectorSceneOf(data: Readonly<Record<string, unknown>>): VectorScene {
  const assets = (Array.isArray(data.assets) ? data.assets : []) as Record<string, unknown>[];
  const layers = (data.layers as Record<string, unknown>[]).map((layer) => layerOf(layer, assets));
  return {
    width: Number(data.w),
    height: Number(data.h),
    inFrame: Number(data.ip),
    outFrame: Number(data.op),
    // The document lists its layers top first.
    layers: layers.reverse(),
  };
}

export function layerPoseAt(layer: VectorLayer, frame: number): LayerPose {
  return {
    isShown: frame >= layer.inFrame && frame < layer.outFrame,
    position: valueAt(layer.position, frame),
    rotationDeg: valueAt(layer.rotation, frame)[0]!,
    scale: valueAt(layer.scale, frame),
    opacity: valueAt(layer.opacity, frame)[0]! / 100,
  };
}
