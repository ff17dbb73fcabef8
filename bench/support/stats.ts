/** Minimum and median of a series of timings. */
export interface Figure {
  min: number;
  median: number;
  runs: number[];
}

export function figure(runs: number[]): Figure {
  // Sorts a copy, because sort works in place and `runs` is returned in measured order.
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 1, 2, 3, 4 gives 2.5.
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0] ?? NaN, median, runs };
}

export const round = (n: number, digits = 1): number => Math.round(n * 10 ** digits) / 10 ** digits;

/**
 * Unset, 0 or not a number falls back to 7.
 */
export const RUNS = Number(process.env.BENCH_RUNS) || 7;
