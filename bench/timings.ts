// The percentiles every benchmark prints.

/** The p-th percentile (nearest rank) of a list of timings. */
export const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))]!;

/** One line: label, count, p50, p95 and max in milliseconds. */
export function report(
  label: string,
  xs: number[],
  opts: { width?: number; digits?: number } = {},
) {
  const d = opts.digits ?? 2;
  console.log(
    `${label.padEnd(opts.width ?? 34)} n=${String(xs.length).padStart(4)}  p50 ${pct(xs, 50).toFixed(d)} ms  ` +
      `p95 ${pct(xs, 95).toFixed(d)} ms  max ${Math.max(...xs).toFixed(d)} ms`,
  );
}
