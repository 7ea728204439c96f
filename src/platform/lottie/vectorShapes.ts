// The still content of a vector animation's shape layer, as SVG paths: each fill or stroke paints every shape listed
// before it in its group (those of the groups before it too), the first item of a group lies on top, and a group's
// transform carries its shapes. Ellipses and rectangles become the Bézier outlines the document format defines.

import { isStill, trackOf, UnsupportedVectorFeature } from './vectorTimeline';

/** x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const identity: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * Applies `n` first, then `m`: with `m` doubling and `n` moving 10 to the right, the origin lands
 * at 20; the other way round it would land at 10.
 */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Position, rotation (degrees, clockwise), scale (per cent) and anchor, applied in the document's order. */
export function transformMatrix(
  [px, py]: readonly number[],
  rotationDeg: number,
  [sx, sy]: readonly number[],
  [ax, ay]: readonly number[],
): Matrix {
  const r = (rotationDeg * Math.PI) / 180;
  const [cos, sin] = [Math.cos(r), Math.sin(r)];
  const scaled: Matrix = [(sx ?? 100) / 100, 0, 0, (sy ?? 100) / 100, 0, 0];
  // The innermost matrix acts first: the anchor goes to the origin, then come scale, turn and
  // move. With position (10, 20), anchor (5, 5), scale 200 and no rotation, the anchor lands on
  // (10, 20) and the point (6, 5) on (12, 20).
  const turned = multiply(
    [cos, sin, -sin, cos, 0, 0],
    multiply(scaled, [1, 0, 0, 1, -(ax ?? 0), -(ay ?? 0)]),
  );
  return multiply([1, 0, 0, 1, px ?? 0, py ?? 0], turned);
}

export interface FillPaint {
  readonly kind: 'fill';
  readonly color: string;
  readonly opacity: number;
  readonly rule: 'nonzero' | 'evenodd';
}

export interface StrokePaint {
  readonly kind: 'stroke';
  readonly color: string;
  readonly opacity: number;
  readonly width: number;
  readonly cap: 'butt' | 'round' | 'square';
  readonly join: 'miter' | 'round' | 'bevel';
  readonly miterLimit: number | null;
}

export interface VectorPath {
  readonly kind: 'path';
  /**
   * In the space of the group that holds the path; shapes from inner groups already have those
   * groups' matrices worked in.
   */
  readonly d: string;
  readonly paint: FillPaint | StrokePaint;
}

export interface VectorGroup {
  readonly kind: 'group';
  readonly matrix: Matrix;
  /** Bottom first. */
  readonly children: readonly VectorNode[];
}

export type VectorNode = VectorPath | VectorGroup;

type Point = readonly [number, number];

interface Vertex {
  readonly v: Point;
  /** The handle coming into the vertex and the one leaving it, in the same space as `v`. */
  readonly i: Point;
  readonly o: Point;
}

interface Outline {
  readonly closed: boolean;
  readonly vertices: readonly Vertex[];
}

const apply = (m: Matrix, [x, y]: Point): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

/**
 * Takes the one value of a property. What counts is the number of keys, so an animated property
 * with a single key passes too.
 */
const still = (property: unknown, what: string): readonly number[] => {
  const track = trackOf(property, what);
  if (!isStill(track)) throw new UnsupportedVectorFeature(`${what} moves; only layer transforms may`);
  return track[0]!.value;
};

/** The roundness of a quarter circle drawn as one cubic Bézier. */
const kappa = 0.5519;

function ellipseOutline(item: Record<string, unknown>): Outline {
  const [x, y] = still(item.p, 'an ellipse centre') as [number, number];
  const [w, h] = still(item.s, 'an ellipse size') as [number, number];
  const [rx, ry] = [w / 2, h / 2];
  // Four quarter arcs, clockwise on screen from the top; each handle lies `kappa` of a radius from
  // its vertex, along the tangent. A circle of size 20 has handles 5.519 long.
  return {
    closed: true,
    vertices: [
      { v: [x, y - ry], i: [x - rx * kappa, y - ry], o: [x + rx * kappa, y - ry] },
      { v: [x + rx, y], i: [x + rx, y - ry * kappa], o: [x + rx, y + ry * kappa] },
      { v: [x, y + ry], i: [x + rx * kappa, y + ry], o: [x - rx * kappa, y + ry] },
      { v: [x - rx, y], i: [x - rx, y + ry * kappa], o: [x - rx, y - ry * kappa] },
    ],
  };
}

function rectOutline(item: Record<string, unknown>): Outline {
  const [x, y] = still(item.p, 'a rectangle centre') as [number, number];
  const [w, h] = still(item.s, 'a rectangle size') as [number, number];
  const [hw, hh] = [w / 2, h / 2];
  // The radius cannot exceed half the shorter side: a 4 by 2 rectangle with radius 5 is rounded by
  // 1.
  const round = Math.min(hw, hh, still(item.r, 'a rectangle radius')[0]!);
  // How far a handle stays from the corner it points to: radius 10 leaves 4.481, so the handle is
  // 5.519 long, as on a circle of that radius.
  const c = round * (1 - kappa);
  const corner = (v: Point, i: Point, o: Point): Vertex => ({ v, i, o });
  if (round === 0) {
    return {
      closed: true,
      vertices: [
        corner([x + hw, y - hh], [x + hw, y - hh], [x + hw, y - hh]),
        corner([x - hw, y - hh], [x - hw, y - hh], [x - hw, y - hh]),
        corner([x - hw, y + hh], [x - hw, y + hh], [x - hw, y + hh]),
        corner([x + hw, y + hh], [x + hw, y + hh], [x + hw, y + hh]),
      ],
    };
  }
  // From the right edge's top, round the corners the other way from an ellipse, as the format draws them.
  return {
    closed: true,
    vertices: [
      corner([x + hw, y - hh + round], [x + hw, y - hh + round], [x + hw, y - hh + c]),
      corner([x + hw - round, y - hh], [x + hw - c, y - hh], [x + hw - round, y - hh]),
      corner([x - hw + round, y - hh], [x - hw + round, y - hh], [x - hw + c, y - hh]),
      corner([x - hw, y - hh + round], [x - hw, y - hh + c], [x - hw, y - hh + round]),
      corner([x - hw, y + hh - round], [x - hw, y + hh - round], [x - hw, y + hh - c]),
      corner([x - hw + round, y + hh], [x - hw + c, y + hh], [x - hw + round, y + hh]),
      corner([x + hw - round, y + hh], [x + hw - round, y + hh], [x + hw - c, y + hh]),
      corner([x + hw, y + hh - round], [x + hw, y + hh - c], [x + hw, y + hh - round]),
    ],
  };
}

function pathOutline(item: Record<string, unknown>): Outline {
  const { a, k } = (item.ks ?? {}) as {
    a?: unknown;
    k?: { c?: unknown; v?: Point[]; i?: Point[]; o?: Point[] };
  };
  if (a === 1 || k === undefined || !Array.isArray(k.v))
    throw new UnsupportedVectorFeature('a path moves or is empty');
  const { v, i = [], o = [] } = k;
  return {
    closed: k.c === true,
    vertices: v.map((point, n) => {
      // The document gives handles relative to their vertex, but `Vertex` holds them absolute, so
      // a matrix applies to all three points alike. Vertex (10, 5) with incoming handle (-2, 0)
      // gets (8, 5). A missing handle falls on the vertex itself.
      const [inX, inY] = i[n] ?? [0, 0];
      const [outX, outY] = o[n] ?? [0, 0];
      return { v: point, i: [point[0] + inX, point[1] + inY], o: [point[0] + outX, point[1] + outY] };
    }),
  };
}

/**
 * Rounds to three decimals and drops trailing zeros. The unary plus also turns `-0.000` into a
 * negative zero, which `String` writes as `0`.
 */
const number = (v: number) => String(+v.toFixed(3));

/**
 * All outlines go into one path string, so a fill rule counts them together and overlaps can leave
 * holes.
 */
function pathData(outlines: readonly Outline[]): string {
  const parts: string[] = [];
  for (const { closed, vertices } of outlines) {
    if (vertices.length === 0) continue;
    const at = (p: Point) => `${number(p[0])} ${number(p[1])}`;
    parts.push(`M${at(vertices[0]!.v)}`);
    // A closed outline needs one more curve, from the last vertex back to the first: four vertices
    // give four curves when closed, three when open. The modulo below makes that wrap.
    const count = closed ? vertices.length : vertices.length - 1;
    for (let n = 0; n < count; n++) {
      const from = vertices[n]!;
      const to = vertices[(n + 1) % vertices.length]!;
      parts.push(`C${at(from.o)} ${at(to.i)} ${at(to.v)}`);
    }
    if (closed) parts.push('Z');
  }
  return parts.join('');
}

/**
 * The comparison is by reference, a shortcut for styles opened in the shape's own group. A product
 * that merely equals the identity goes through the arithmetic, with the same result.
 */
const transformed = (m: Matrix, outline: Outline): Outline =>
  m === identity
    ? outline
    : {
        closed: outline.closed,
        vertices: outline.vertices.map(({ v, i, o }) => ({ v: apply(m, v), i: apply(m, i), o: apply(m, o) })),
      };

/**
 * Clamps to 0..1 before scaling, so 1.2 gives 255 and 0.5 gives 128.
 */
const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
const rgb = (c: readonly number[]) => `rgb(${channel(c[0]!)}, ${channel(c[1]!)}, ${channel(c[2]!)})`;

const caps = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const joins = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

function paintOf(item: Record<string, unknown>): FillPaint | StrokePaint {
  const color = rgb(still(item.c, 'a colour'));
  const opacity = still(item.o, 'a paint opacity')[0]! / 100;
  if (item.ty === 'fl') return { kind: 'fill', color, opacity, rule: item.r === 2 ? 'evenodd' : 'nonzero' };
  // The cast checks nothing at run time: a missing code counts as 2, and a code outside the table
  // falls back to round. The cap below works the same way.
  const join = joins[(item.lj as 1 | 2 | 3 | undefined) ?? 2] ?? 'round';
  return {
    kind: 'stroke',
    color,
    opacity,
    width: still(item.w, 'a stroke width')[0]!,
    cap: caps[(item.lc as 1 | 2 | 3 | undefined) ?? 2] ?? 'round',
    join,
    miterLimit: join === 'miter' ? ((item.ml as number | undefined) ?? 4) : null,
  };
}

function groupMatrix(items: readonly Record<string, unknown>[]): Matrix {
  const transform = items.find((item) => item.ty === 'tr');
  if (transform === undefined) return identity;
  // `VectorGroup` carries a matrix and no opacity, so a faded group could not be passed on.
  if (still(transform.o, 'a group opacity')[0] !== 100)
    throw new UnsupportedVectorFeature('a group fades; only layers may');
  // `still` throws on a missing property, so a transform must list all of these as well as its
  // opacity.
  return transformMatrix(
    still(transform.p, 'a group position'),
    still(transform.r, 'a group rotation')[0]!,
    still(transform.s, 'a group scale'),
    still(transform.a, 'a group anchor'),
  );
}

/**
 * A style that still collects shapes. `outlines` is the very array its `GatheringPath` holds, so
 * pushing here fills the node already placed in the tree.
 */
interface OpenStyle {
  readonly outlines: Outline[];
  /** From the space of the group being read into the style's own. */
  readonly toStyle: Matrix;
}

/** A path whose outlines are still being gathered from the shapes listed before its style. */
interface GatheringPath {
  readonly kind: 'path';
  readonly paint: FillPaint | StrokePaint;
  readonly outlines: readonly Outline[];
}

interface GatheringGroup {
  readonly kind: 'group';
  readonly matrix: Matrix;
  readonly children: readonly GatheringNode[];
}

type GatheringNode = GatheringPath | GatheringGroup;

/** Reads a group's items last to first, as their paint order goes: what it paints, bottom first. */
function readGroup(items: readonly Record<string, unknown>[], open: readonly OpenStyle[]): GatheringNode[] {
  const nodes: GatheringNode[] = [];
  // Styles opened here last to the end of this group; those handed in by the parent also take this
  // group's shapes.
  const styles = [...open];
  for (let n = items.length - 1; n >= 0; n--) {
    const item = items[n]!;
    switch (item.ty) {
      case 'fl':
      case 'st': {
        // A style starts empty, in the space of its own group, and gets the shapes read after it,
        // that is, those listed before it.
        const style: OpenStyle = { outlines: [], toStyle: identity };
        styles.push(style);
        nodes.push({ kind: 'path', paint: paintOf(item), outlines: style.outlines });
        break;
      }
      case 'el':
      case 'rc':
      case 'sh': {
        const outline =
          item.ty === 'el' ? ellipseOutline(item) : item.ty === 'rc' ? rectOutline(item) : pathOutline(item);
        for (const style of styles) style.outlines.push(transformed(style.toStyle, outline));
        break;
      }
      case 'gr': {
        const inner = (item.it ?? []) as Record<string, unknown>[];
        const matrix = groupMatrix(inner);
        // The parent's styles keep their arrays but get a longer way back: the group's matrix acts
        // first, then the way already gathered. Swapping the factors would misplace shapes in
        // nested groups.
        const carried = styles.map((style) => ({
          outlines: style.outlines,
          toStyle: multiply(style.toStyle, matrix),
        }));
        nodes.push({ kind: 'group', matrix, children: readGroup(inner, carried) });
        break;
      }
      case 'tr':
        break;
      default:
        // Skipping an unknown item, such as a trim, would give a different picture without notice.
        throw new UnsupportedVectorFeature(`shape items of kind ${String(item.ty)} are not drawn`);
    }
  }
  return nodes;
}

/** A shape layer's content, bottom first, every path's outline fixed. */
export function shapeContent(shapes: unknown): VectorNode[] {
  if (!Array.isArray(shapes)) throw new UnsupportedVectorFeature('a shape layer has no shapes');
  // Runs after `readGroup` has returned, because a path's outlines are complete only once the
  // items listed before its style have been read.
  const settle = (node: GatheringNode): VectorNode =>
    node.kind === 'path'
      ? { kind: 'path', paint: node.paint, d: pathData(node.outlines) }
      : { kind: 'group', matrix: node.matrix, children: node.children.map(settle) };
  return readGroup(shapes as Record<string, unknown>[], []).map(settle);
}
