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

/** A small seeded generator (mulberry32): the same runs always print the same interval. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface RatioInterval {
  ratio: number;
  low: number;
  high: number;
}

/**
 * The ratio of two medians and its 95 % interval, by a paired bootstrap: `a[k]` and `b[k]` ran in the
 * same round, side by side on the same machine state, so rounds are resampled whole. On a noisy machine
 * a single ratio moves by a tenth between runs of the same code; the interval says how far to trust it.
 */
export function ratioInterval(a: readonly number[], b: readonly number[], draws = 2000): RatioInterval {
  if (a.length !== b.length || a.length === 0) throw new Error("The ratio needs runs paired by round.");
  const random = seeded(a.length * 7919 + draws);
  const ratios: number[] = [];
  for (let draw = 0; draw < draws; draw++) {
    const picks = Array.from({ length: a.length }, () => Math.floor(random() * a.length));
    ratios.push(median(picks.map((k) => a[k] as number)) / median(picks.map((k) => b[k] as number)));
  }
  ratios.sort((x, y) => x - y);
  return {
    ratio: median(a) / median(b),
    low: ratios[Math.floor(draws * 0.025)] as number,
    high: ratios[Math.ceil(draws * 0.975) - 1] as number,
  };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function milliseconds(ms: number): string {
  return Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : "n/a";
}
