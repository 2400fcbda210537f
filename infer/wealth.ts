// The income route from the stars of the wealth palace (or of the life palace), and the decade's
// years scanned for money coming in and going out, each side scored on its own.
import type { Chart } from "../chart/types";
import {
  birthHua,
  findStar,
  hasStar,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
} from "./frame";
import { HARSH_FOUR } from "./frame-data";
import { decadeYears } from "./marriage";
import { byMagnitude, line, roleBranch } from "./topic-base";
import type { ReaderFormula } from "./topic-types";
import type { InferDeps, InferResult, ReadingLine, YearScore } from "./types";
import { WEALTH_HUA, WEALTH_ROUTES, WEALTH_TEXT, type WealthAt } from "./wealth-data";

export interface WealthRoute {
  t: string;
  d: string;
  /**
   * Tells where the route was found: 3 for the wealth palace, 1 for the life palace standing in.
   */
  w: number;
}

/** The route of the first route star of the wealth palace (w 3), else of the life palace (w 1). */
export function wealthStyle(chart: Chart | null | undefined): WealthRoute | null {
  const cai = palaceByName(chart, "财帛");
  if (!cai) return null;
  // The life palace is reached when no star of the wealth palace has a route, even if the palace
  // is not empty. 紫微 alone there with 武曲 in the life palace gives the route of 武曲 at weight 1.
  for (const [p, w] of [
    [cai, 3],
    [palaceByName(chart, "命宫"), 1],
  ] as const) {
    // The own-key test keeps inherited object properties from passing as routes. With several
    // route stars, the first in the palace's order wins.
    const star = starsOf(p).find((s) => Object.hasOwn(WEALTH_ROUTES, s.name));
    if (star) return { ...WEALTH_ROUTES[star.name], w };
  }
  return null;
}

/**
 * Gain and loss stay separate sums and are not netted, so one year can be strong on both sides.
 * The reasons keep the order in which they were scored.
 */
export interface WealthYear {
  year: number;
  ganzhi: string;
  age: number;
  gain: number;
  loss: number;
  gWhy: string[];
  lWhy: string[];
}

/**
 * Keeps the weighted lines beside their plain texts, since ranked() needs the weights to choose
 * the strongest reasons. wealth() drops both fields before returning.
 */
interface ScannedYear extends WealthYear {
  g: ReadingLine[];
  l: ReadingLine[];
}

const sum = (lines: readonly ReadingLine[]): number => lines.reduce((s, l) => s + l.w, 0);
/**
 * Wraps a branch number into 0 to 11, negatives included: 8 + 6 = 14 becomes 2, and -1 becomes 11.
 */
const m12 = (n: number): number => ((n % 12) + 12) % 12;

function scanYear(
  deps: InferDeps,
  chart: Chart,
  year: number,
  natal: Record<string, number | null>,
) {
  const ln = deps.NQ.liunian(chart, year);
  const L = ln.branch;
  const AW = roleBranch(deps, chart, L, "财帛");
  // Turns each place named in WEALTH_HUA into a branch for this year. Different places may share
  // one branch, and there the row order of WEALTH_HUA decides which text and weight apply.
  const at: Record<WealthAt, number | null> = {
    AW,
    W: natal.W,
    C: natal.C,
    F: natal.F,
    T: natal.T,
    L,
    oppAW: m12(AW + 6),
    AJ: roleBranch(deps, chart, L, "交友"),
    AF: roleBranch(deps, chart, L, "福德"),
  };
  const g: ReadingLine[] = [];
  const l: ReadingLine[] = [];
  const marks = new Set<string>();
  for (const e of ln.sihua) {
    const B = findStar(chart, e.star)?.palace.branch;
    // Branch 0 is a real palace, so the test is for undefined and not for a falsy value.
    if (B === undefined) continue;
    // A null place cannot equal a branch number, so rows for a palace the chart lacks simply do
    // not match.
    const row = WEALTH_HUA.find((r) => r.type === e.type && at[r.at] === B);
    if (!row) continue;
    (row.gain ? g : l).push(line(`流年${e.star}${row.t}`, row.w));
    if (row.mark) marks.add(row.mark);
  }
  const P = palaceByBranch(chart, AW);
  // Birth-year transformations count when their star sits in this year's wealth palace, and just 禄
  // and 忌 carry a score here.
  for (const e of chart.sihua ?? []) {
    if (!hasStar(P, e.star)) continue;
    if (e.type === "禄") g.push(line(`流年财帛宫坐生年${e.star}化禄`, 2));
    else if (e.type === "忌") l.push(line(`流年财帛宫坐生年${e.star}化忌`, 2.5));
  }
  if (hasStar(P, "禄存")) g.push(line("流年财帛宫坐禄存，钱留得住", 1.5));
  if (hasStar(P, "天马")) g.push(line("流年财帛宫坐天马，财随人动、跑得多赚得多", 1));
  // One helper or both gives the same single point.
  if (hasStar(P, "左辅") || hasStar(P, "右弼")) g.push(line("流年财帛宫见辅弼，有人帮衬", 1));
  const kong = ["地空", "地劫"].filter((s) => hasStar(P, s));
  if (kong.length > 0) {
    // Each of the two stars costs 2, so both together cost 4.
    l.push(line(`流年财帛宫坐${kong.join("、")}，钱容易空掉，也容易被说动投出去`, 2 * kong.length));
  }
  const harsh = HARSH_FOUR.filter((s) => hasStar(P, s));
  if (harsh.length > 0) {
    // Capped at two stars: one costs 1.5, while two, three or four cost 3.
    l.push(line(`流年财帛宫坐${harsh.join("、")}，破财或纠纷`, 1.5 * Math.min(harsh.length, 2)));
  }
  // Comes on top of the separate losses already pushed, and relies on the marks gathered in the
  // first loop, so it has to run after it.
  if (kong.length > 0 && marks.size > 0) l.push(line(WEALTH_TEXT.kongJie, 2.5));
  if (AW === natal.W) g.push(line("流年财帛宫叠在本命财帛宫", 1.5));
  if (L === natal.W) g.push(line("流年命宫走进本命财帛宫", 1));
  const y: ScannedYear = {
    year,
    ganzhi: ln.ganzhi,
    age: ln.age,
    gain: sum(g),
    loss: sum(l),
    gWhy: g.map((x) => x.t),
    lWhy: l.map((x) => x.t),
    g,
    l,
  };
  return y;
}

/**
 * Drops years under 3.5 on the chosen side, then sorts by score, with the earlier year first on a
 * tie. The cut to n comes last, so the list may be shorter than n or empty. Each entry keeps up to
 * three reasons.
 */
function ranked(years: readonly ScannedYear[], key: "gain" | "loss", n: number): YearScore[] {
  const lines = key === "gain" ? "g" : "l";
  return years
    .filter((y) => y[key] >= 3.5)
    .map((y, i) => ({ y, i }))
    .sort((a, b) => b.y[key] - a.y[key] || a.y.year - b.y.year || a.i - b.i)
    .slice(0, n)
    .map(({ y }) => ({
      year: y.year,
      ganzhi: y.ganzhi,
      age: y.age,
      score: y[key],
      why: byMagnitude(y[lines])
        .slice(0, 3)
        .map((x) => x.t),
    }));
}

const graded = (s: { name: string; brightness?: string }): string =>
  s.brightness ? `${s.name}（${s.brightness}）` : s.name;

/** A wealth reading has no lines; its rows carry gain and loss apart. */
export interface WealthResult {
  kind: "wealth";
  head: string;
  detail: string;
  win: string;
  top: YearScore[];
  low: YearScore[];
  /**
   * Years found in both top and low after their cuts, so a year with 3.5 or more on both sides is
   * left out if either list had no room for it.
   */
  mix: number[];
  all: WealthYear[];
}

/** The wealth reading: the route, then the decade's gain and loss years. */
export function wealth(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res?: InferResult | null,
  formulas?: ReaderFormula | null,
): WealthResult | null {
  const cai = palaceByName(chart, "财帛");
  if (!chart || !cai) return null;
  const { years, win } = decadeYears(deps, chart, res, formulas);
  // Missing palaces become null rather than stopping the reading; only the wealth palace is
  // required.
  const natal = {
    W: cai.branch,
    C: palaceByName(chart, "官禄")?.branch ?? null,
    F: palaceByName(chart, "交友")?.branch ?? null,
    T: palaceByName(chart, "田宅")?.branch ?? null,
  };
  const scanned = years.map((y) => scanYear(deps, chart, y, natal));
  const top = ranked(scanned, "gain", 3);
  const low = ranked(scanned, "loss", 2);
  const route = wealthStyle(chart);
  let head = route ? `财路：${route.t}（${route.d}）` : WEALTH_TEXT.noRoute;
  const lu = birthHua(chart, "禄");
  // A birth-year 禄 in another palace leaves the head unchanged.
  if (lu && (lu.palace.name === "财帛" || lu.palace.name === "命宫")) {
    head += `；生年${lu.star}化禄在${palaceTitle(lu.palace)}，进项有底`;
  }
  const stars = starsOf(cai);
  // 禄存 is let in by name, whatever its type, because it also counts as a route star.
  const seated = stars.filter((s) => s.type === "main" || s.name === "禄存");
  let detail =
    seated.length > 0 ? `${seated.map(graded).join("、")}坐财帛` : WEALTH_TEXT.emptyPalace;
  // These two checks look at the natal palace and add words alone; the yearly scores test the
  // annual wealth palace separately.
  const kong = ["地空", "地劫"].filter((s) => hasStar(cai, s));
  if (kong.length > 0) detail += `，${kong.join("、")}同宫，进出大`;
  const harsh = HARSH_FOUR.filter((s) => hasStar(cai, s));
  if (harsh.length > 0) detail += `，${harsh.join("、")}在财位，钱来得不轻松`;
  detail += WEALTH_TEXT.tail;
  const lowYears = new Set(low.map((r) => r.year));
  return {
    kind: "wealth",
    head,
    detail,
    win,
    top,
    low,
    mix: top.filter((r) => lowYears.has(r.year)).map((r) => r.year),
    all: scanned.map(({ g: _g, l: _l, ...row }) => row),
  };
}
