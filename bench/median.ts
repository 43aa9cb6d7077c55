/** The middle of the measured values; none at all means the run count (BENCH_RUNS) was below 1. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined)
    throw new Error('no measurements to take the median of: BENCH_RUNS must be 1 or more');
  return middle;
}
