// Small statistics for side-by-side runs: medians resist the odd slow run a busy machine produces.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Order of runs for two variants: ABBA blocks, so a machine that speeds up or slows down favours neither. */
export function alternation(pairs: number): Array<"a" | "b"> {
  const order: Array<"a" | "b"> = [];
  for (let i = 0; i < pairs; i++)
    order.push(...(i % 2 === 0 ? (["a", "b"] as const) : (["b", "a"] as const)));
  return order;
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function milliseconds(ms: number): string {
  return Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : "n/a";
}
