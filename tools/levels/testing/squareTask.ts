// A pool task for the pool's own test: squares a number, and fails on a negative one.
export default function square(n: number): number {
  if (n < 0) throw new Error(`negative: ${n}`);
  return n * n;
}
