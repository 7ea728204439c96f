// The touching cells of every cell of a square board, built once per side.

const neighboursBySide = new Map<number, readonly (readonly number[])[]>();

/**
 * For every cell of a board of side n (row-major), its up to eight touching cells in increasing index: the row
 * above from left to right, then its own row, then the row below.
 */
export function neighboursFor(n: number): readonly (readonly number[])[] {
  let lists = neighboursBySide.get(n);
  if (lists === undefined) {
    const built: number[][] = [];
    for (let i = 0; i < n * n; i++) {
      const row = Math.floor(i / n);
      const column = i % n;
      const list: number[] = [];
      for (let r = Math.max(0, row - 1); r <= Math.min(n - 1, row + 1); r++) {
        for (let c = Math.max(0, column - 1); c <= Math.min(n - 1, column + 1); c++) {
          if (r !== row || c !== column) list.push(r * n + c);
        }
      }
      built.push(list);
    }
    lists = built;
    neighboursBySide.set(n, lists);
  }
  return lists;
}
