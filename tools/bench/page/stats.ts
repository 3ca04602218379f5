// Medians, spreads and the printed table of the page benchmark.

/** The median of some readings; NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median unit [min-max]" of readings, with `digits` decimals. */
export function spread(values: readonly number[], unit: string, digits = 0): string {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return "-";
  const f = (v: number) => v.toFixed(digits);
  const m = `${f(median(finite))}${unit}`;
  return finite.length === 1 ? m : `${m} [${f(Math.min(...finite))}-${f(Math.max(...finite))}]`;
}

/** One printed row: what is measured, the game's figure, the bare page's, their ratio and the goal. */
export interface Row {
  measure: string;
  game: string;
  bare?: string;
  ratio?: string;
  goal?: string;
}

/** The ratio of two medians as "3.07x". */
export function ratio(game: readonly number[], bare: readonly number[]): string {
  const r = median(game) / median(bare);
  return Number.isFinite(r) ? `${r.toFixed(2)}x` : "-";
}

/** The rows as an aligned table. */
export function table(rows: readonly Row[]): string {
  const cells = rows.map((r) => [r.measure, r.game, r.bare ?? "", r.ratio ?? "", r.goal ?? ""]);
  const head = ["measure", "the game", "bare page", "ratio", "goal"];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i]))
      .join("  ")
      .trimEnd();
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...cells.map(line)].join("\n");
}
