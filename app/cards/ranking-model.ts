// The year ranking's arithmetic: the bar scale over the window's scores, the tier of each rank,
// the names column, the window of years and the key its cached rows are kept under.
import { chartIdentity, roundHalfUp } from "../helpers";
import type { PageChart } from "../types";

export type Tier = "靠前" | "居中" | "靠后";

/** Where the zero line stands (a whole percent, null when hidden) and each row's fill. */
export function rankScale(scores: readonly number[]): { zero: number | null; fills: number[] } {
  if (scores.length === 0) return { zero: null, fills: [] };
  const min = Math.min(...scores);
  const max = Math.max(...scores);
  const range = max - min;
  const zero = range > 0 && min <= 0 && max >= 0 ? roundHalfUp(((0 - min) / range) * 100) : null;
  const fills = scores.map((s) => (range === 0 ? 62 : roundHalfUp(((s - min) / range) * 100)));
  return { zero, fills };
}

/** The first quarter of the rows (at least one) lead, as many trail, the rest sit between. */
export function rankTiers(n: number): Tier[] {
  const k = Math.max(1, roundHalfUp(n / 4));
  const out: Tier[] = [];
  for (let i = 0; i < n; i++) out.push(i < k ? "靠前" : i >= n - k ? "靠后" : "居中");
  return out;
}

/** The colour class that goes with a tier. */
export const TIER_CLASS: Readonly<Record<Tier, string>> = { 靠前: "pos", 居中: "neu", 靠后: "neg" };

/**
 * The leading good names, else the bad ones under a warning, else a dash; in English the names
 * go through `name` and are joined by commas.
 */
export function rankNames(
  good: readonly string[] | null | undefined,
  bad?: readonly string[] | null,
  en = false,
  name: (s: string) => string = (s) => s,
): string {
  const list = (xs: readonly string[]) => xs.map(name).join(en ? ", " : "、");
  if (good?.length) return list(good);
  if (bad?.length) return `${en ? "Watch: " : "需留意："}${list(bad)}`;
  return "—";
}

/**
 * The years ranked: the decade's years for the span "dx" when the result has a decade anchor
 * and that decade has years, else twelve years from the result's year.
 */
export function rankWindow(
  span: string,
  dxAnchor: number | null | undefined,
  year: number,
  decadeYears: (branch: number) => readonly number[],
): number[] {
  if (span === "dx" && dxAnchor !== null && dxAnchor !== undefined) {
    const ys = decadeYears(dxAnchor);
    if (ys.length) return [...ys];
  }
  return Array.from({ length: 12 }, (_, i) => year + i);
}

/** The cache key of a ranking: the chart and its settings, the theme, span, decade and year. */
export function rankKey(
  chart: PageChart,
  theme: string,
  span: string,
  dxAnchor: number | null | undefined,
  year: number,
): string {
  const dx = dxAnchor === null || dxAnchor === undefined ? "" : String(dxAnchor);
  return [
    chart.mingBranch,
    chart.input.lunarYear,
    theme,
    span,
    dx,
    year,
    chartIdentity(chart),
  ].join("|");
}
