// The writer of the game's small vector animations: shape layers of ellipses, rectangles and paths with fills and
// strokes, their transforms still or keyframed, written as Lottie documents the app's player reads.

/** A point of a keyframed value: at `frame` it is `value`; `easing` shapes the way to the next key. */
export interface Key<T> {
  readonly frame: number;
  readonly value: T;
  /** The cubic Bézier control points (x1, y1, x2, y2) of the way out; ease in and out when absent. */
  readonly easing?: readonly [number, number, number, number];
}

/** A value that stays, or one that moves through keys. */
export type Animatable<T> = T | readonly Key<T>[];

type Vector = readonly number[];

export interface LayerTransform {
  /** Where the layer's anchor sits in the document, in pixels. */
  readonly position?: Animatable<readonly [number, number]>;
  /** The layer's own point it turns and scales around. */
  readonly anchor?: readonly [number, number];
  /** Per cent on each axis. */
  readonly scale?: Animatable<readonly [number, number]>;
  /** Degrees, clockwise. */
  readonly rotation?: Animatable<number>;
  /** Per cent. */
  readonly opacity?: Animatable<number>;
}

export type Shape =
  | {
      readonly kind: 'ellipse';
      readonly size: readonly [number, number];
      readonly center?: readonly [number, number];
    }
  | {
      readonly kind: 'rect';
      readonly size: readonly [number, number];
      readonly center?: readonly [number, number];
      readonly radius?: number;
    }
  | {
      readonly kind: 'path';
      readonly points: readonly (readonly [number, number])[];
      readonly closed: boolean;
      /** The Bézier handles of each point, relative to it; straight lines when absent. */
      readonly handlesIn?: readonly (readonly [number, number])[];
      readonly handlesOut?: readonly (readonly [number, number])[];
    }
  | { readonly kind: 'fill'; readonly color: string; readonly opacity?: Animatable<number> }
  | {
      readonly kind: 'stroke';
      readonly color: string;
      readonly width: number;
      readonly opacity?: Animatable<number>;
    }
  | {
      readonly kind: 'group';
      readonly name: string;
      readonly shapes: readonly Shape[];
      readonly transform?: LayerTransform;
    };

export interface Layer {
  readonly name: string;
  readonly shapes: readonly Shape[];
  readonly transform?: LayerTransform;
  /** The frames the layer shows in; the whole document when absent. */
  readonly inFrame?: number;
  readonly outFrame?: number;
}

export interface LottieDocumentSpec {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** Its length in frames. */
  readonly frames: number;
  /** Bottom first. */
  readonly layers: readonly Layer[];
}

const easeInOut = [0.33, 0, 0.67, 1] as const;

function isKeys<T>(value: Animatable<T>): value is readonly Key<T>[] {
  return Array.isArray(value) && value.length > 0 && typeof value[0] === 'object' && 'frame' in value[0];
}

function property<T>(value: Animatable<T>, toVector: (v: T) => Vector | number): Record<string, unknown> {
  if (!isKeys(value)) return { a: 0, k: toVector(value) };
  if (value.length < 2) throw new RangeError('A keyframed value needs two keys or more.');
  return {
    a: 1,
    k: value.map((key, index) => {
      const vector = toVector(key.value);
      const start = typeof vector === 'number' ? [vector] : vector;
      if (index === value.length - 1) return { t: key.frame, s: start };
      const [x1, y1, x2, y2] = key.easing ?? easeInOut;
      return { t: key.frame, s: start, o: { x: [x1], y: [y1] }, i: { x: [x2], y: [y2] } };
    }),
  };
}

const plain = <T extends Vector | number>(v: T) => v;
const withZ = (v: readonly [number, number]) => [v[0], v[1], 0];
const scale3 = (v: readonly [number, number]) => [v[0], v[1], 100];

/** "#rrggbb" as the document's 0..1 channels. */
export function lottieColor(hex: string): number[] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new RangeError(`Not a colour: ${hex}`);
  return [...match.slice(1).map((channel) => parseInt(channel, 16) / 255), 1];
}

function layerTransform(t: LayerTransform = {}): Record<string, unknown> {
  return {
    o: property(t.opacity ?? 100, plain),
    r: property(t.rotation ?? 0, plain),
    p: property(t.position ?? [0, 0], withZ),
    a: property(t.anchor ?? [0, 0], withZ),
    s: property(t.scale ?? [100, 100], scale3),
  };
}

function groupTransform(t: LayerTransform = {}): Record<string, unknown> {
  return {
    ty: 'tr',
    p: property(t.position ?? [0, 0], plain),
    a: property(t.anchor ?? [0, 0], plain),
    s: property(t.scale ?? [100, 100], plain),
    r: property(t.rotation ?? 0, plain),
    o: property(t.opacity ?? 100, plain),
  };
}

function shape(s: Shape): Record<string, unknown> {
  switch (s.kind) {
    case 'ellipse':
      return { ty: 'el', p: property(s.center ?? [0, 0], plain), s: property(s.size, plain) };
    case 'rect':
      return {
        ty: 'rc',
        p: property(s.center ?? [0, 0], plain),
        s: property(s.size, plain),
        r: property(s.radius ?? 0, plain),
      };
    case 'path': {
      const none = s.points.map(() => [0, 0] as const);
      return {
        ty: 'sh',
        ks: {
          a: 0,
          k: { c: s.closed, v: s.points, i: s.handlesIn ?? none, o: s.handlesOut ?? none },
        },
      };
    }
    case 'fill':
      return {
        ty: 'fl',
        c: property(lottieColor(s.color), plain),
        o: property(s.opacity ?? 100, plain),
        r: 1,
      };
    case 'stroke':
      return {
        ty: 'st',
        c: property(lottieColor(s.color), plain),
        o: property(s.opacity ?? 100, plain),
        w: property(s.width, plain),
        lc: 2,
        lj: 2,
      };
    case 'group':
      return { ty: 'gr', nm: s.name, it: [...s.shapes.map(shape), groupTransform(s.transform)] };
  }
}

/** The document, ready for `JSON.stringify`. */
export function lottieDocument(spec: LottieDocumentSpec): Record<string, unknown> {
  if (!(spec.frameRate > 0) || !(spec.frames > 0)) throw new RangeError('A vector animation needs a length.');
  return {
    v: '5.7.0',
    nm: spec.name,
    fr: spec.frameRate,
    ip: 0,
    op: spec.frames,
    w: spec.width,
    h: spec.height,
    ddd: 0,
    assets: [],
    // The document lists its layers top first.
    layers: [...spec.layers].reverse().map((layer, index) => ({
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: layerTransform(layer.transform),
      ao: 0,
      shapes: [{ ty: 'gr', nm: layer.name, it: [...layer.shapes.map(shape), groupTransform()] }],
      ip: layer.inFrame ?? 0,
      op: layer.outFrame ?? spec.frames,
      st: 0,
      bm: 0,
    })),
  };
}
