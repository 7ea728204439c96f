// Cell size, gap, padding and corner radii of an N × N board of a given width.

/** A gap is this share of a cell's side. */
const gapPerTile = 40 / 439;

/** Corner radius of a tile as a share of its side. */
const tileCornerRadiusFactor = 0.1171493654409372;

interface BoardMetrics {
  readonly gap: number;
  readonly padding: number;
  readonly tileSize: number;
}

export function boardMetricsFor(gridSize: number, boardWidth: number): BoardMetrics {
  const n = gridSize;
  const w = boardWidth;
  const units = n + Math.max(n - 1, 0) * gapPerTile;
  let padding: number;
  if (n < 1 || w <= 0) padding = 0;
  else if (n <= 5) padding = (w * 3) / 140;
  else if (n <= 7) {
    // A border of 42/439 of a cell.
    const denominator = units + 84 / 439;
    padding = denominator <= 0 ? 0 : (w / denominator) * (42 / 439);
  } else padding = ((w * 3) / 140) * 0.75;
  if (n < 1 || units <= 0) return { gap: 0, padding, tileSize: 0 };
  const tileSize = Math.max(0, w - 2 * padding) / units;
  return { gap: tileSize * gapPerTile, padding, tileSize };
}

export function boardRadiusFor(
  gridSize: number,
  boardWidth: number,
  padding: number,
  tileSize: number,
): number {
  if (gridSize < 1 || boardWidth <= 0) return 0;
  if (gridSize < 6) return (boardWidth * 16) / 343;
  return padding + tileSize * tileCornerRadiusFactor;
}

export function tileCornerRadius(tileSize: number): number {
  return tileSize * tileCornerRadiusFactor;
}
