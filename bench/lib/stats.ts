export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median of `samples` with their lowest and highest, as a figure prints them. */
export function spread(samples: readonly number[]): { value: number; min: number; max: number } {
  return { value: median(samples), min: Math.min(...samples), max: Math.max(...samples) };
}

/** Each of `a`'s values over the median of `b`: a ratio to a baseline measured in the same run. */
export function ratios(a: readonly number[], b: readonly number[]): number[] {
  const base = median(b);
  return a.map((value) => value / base);
}
