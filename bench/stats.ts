// Small statistics for side-by-side runs: medians resist the odd slow run a busy machine produces.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Order of runs for `count` variants over `rounds` rounds: each round runs every variant once, and
 * every other round runs them backwards (ABBA for two), so a machine that speeds up or slows down
 * favours none of them. Answers variant indexes.
 */
export function interleaving(rounds: number, count: number): number[] {
  const forward = Array.from({ length: count }, (_, i) => i);
  const order: number[] = [];
  for (let i = 0; i < rounds; i++) order.push(...(i % 2 === 0 ? forward : [...forward].reverse()));
  return order;
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function milliseconds(ms: number): string {
  return Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : "n/a";
}
