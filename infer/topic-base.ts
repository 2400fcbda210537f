// Small steps the topic readers share: the year a reading counts from, the luck of an asked year,
// the nominal age in it, the palace of a role counted from a year's life palace, and the order
// of weighted reasons.
import type { AnnualLuck, Chart } from "../chart/types";
import type { InferDeps, InferResult, ReadingLine } from "./types";

/** The year selected on the page, or the calendar year of the module's clock. */
export function baseYear(deps: InferDeps, fx: InferResult | null | undefined): number {
  const y = fx?.liunianYear;
  return typeof y === "number" && Number.isFinite(y) ? y : deps.clock().getFullYear();
}

/** The luck of a year a question asks about; null where the chart module cannot cast it. */
export function yearLuck(deps: InferDeps, chart: Chart, year: number): AnnualLuck | null {
  try {
    return deps.NQ.liunian(chart, year);
  } catch {
    return null;
  }
}

/** Nominal age in a year, counting a chart without a lunar birth year as one year old. */
export function nominalAge(chart: Chart, year: number): number {
  const born = chart.input?.lunarYear;
  return typeof born === "number" && Number.isFinite(born) ? year - born + 1 : 1;
}

/** The branch that bears the role's name when the life palace sits at `anchor`. */
export function roleBranch(deps: InferDeps, chart: Chart, anchor: number, role: string): number {
  const names = deps.NQ.palaceNamesFrom(chart, anchor);
  for (let b = 0; b < 12; b++) if (names[b] === role) return b;
  return -1;
}

/** Largest weight magnitude first; equal magnitudes keep the order in which they were found. */
export function byMagnitude<T extends { w: number }>(lines: readonly T[]): T[] {
  return lines
    .map((l, i) => ({ l, i }))
    .sort((a, b) => Math.abs(b.l.w) - Math.abs(a.l.w) || a.i - b.i)
    .map((x) => x.l);
}

/** A weighted reason kept as the record's plain pair. */
export const line = (t: string, w: number): ReadingLine => ({ t, w });
