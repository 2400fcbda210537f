// Whether the native should fund and run a business of their own, and when to open the shop:
// the best of ten years, the best lunar month of it, the best day by the almanac, its best
// hour, and a second day at least a week away.
import type { AnnualLuck, Chart } from "../chart/types";
import {
  type AlmanacDay,
  baziOf,
  isClash,
  isTrine,
  isXing,
  type NativePillars,
  type ShopDay,
  type ShopMonthPick,
  shopDayRecord,
  shopDays,
} from "./almanac";
import { yearBand } from "./children";
import {
  birthHua,
  findStar,
  hasStar,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
} from "./frame";
import { HARSH_STARS } from "./frame-data";
import { SHOP_TEXT, SHOP_YEAR_HUA, VENTURE_STARS } from "./shop-data";
import { baseYear, line, roleBranch } from "./topic-base";
import type { InferDeps, InferResult, ReadingLine, TopicResult, YearScore } from "./types";

export interface VentureCheck {
  ok: boolean;
  score: number;
  hits: string[];
  bad: string;
}

/** The aptitude for a business of one's own, from the life, career and wealth palaces. */
export function venture(chart: Chart | null | undefined): VentureCheck {
  // One of the four stars in 命宫 (2) or 官禄 (2.5) reaches the threshold of 2 by itself; in 财帛 (1) it
  // takes two of them.
  let score = 0;
  const hits: string[] = [];
  let bad = "";
  for (const [name, w] of [
    ["命宫", 2],
    ["官禄", 2.5],
    ["财帛", 1],
  ] as const) {
    for (const s of starsOf(palaceByName(chart, name))) {
      const note = VENTURE_STARS[s.name];
      if (note === undefined) continue;
      score += w;
      hits.push(`${name}坐${s.name}，${note}`);
    }
  }
  const quan = birthHua(chart, "权");
  if (quan && quan.palace.name === "官禄") {
    score += 2;
    hits.push(`生年${quan.star}化权在官禄宫，店里的事自己说了算`);
  }
  const ji = birthHua(chart, "忌");
  // The warning is independent of the verdict. 七杀 in 官禄 with a 权 there and a 忌 in 命宫 gives 2.5 + 2
  // - 3 = 1.5 and fails; 廉贞 in 命宫 lifts it to 3.5, which passes with `bad` still set.
  if (ji && (ji.palace.name === "命宫" || ji.palace.name === "官禄")) {
    score -= 3;
    bad = `生年${ji.star}化忌在${palaceTitle(ji.palace)}，自己出钱守店容易耗在里面，先做小、或与人合股更稳`;
  }
  return { ok: score >= 2, score, hits, bad };
}

export interface ShopYear {
  year: number;
  ganzhi: string;
  age: number;
  score: number;
  sig: ReadingLine[];
  ln: AnnualLuck;
}

/**
 * `??` matters because 0 is a valid branch; null stands for a missing palace and equals no branch
 * in the comparisons below.
 */
const branchOf = (chart: Chart, name: string): number | null =>
  palaceByName(chart, name)?.branch ?? null;

/**
 * The names come back in the order of HARSH_STARS, not in the order of the palace's own list.
 */
const harshIn = (chart: Chart, branch: number): string[] => {
  const p = palaceByBranch(chart, branch);
  return HARSH_STARS.filter((s) => hasStar(p, s));
};

/** How well a year suits opening: the year's palaces and transformations on career and wealth. */
export function shopYearScore(deps: InferDeps, chart: Chart, year: number): ShopYear {
  // A failure to cast the year is not caught here and reaches the caller, unlike in `yearLuck`.
  const ln = deps.NQ.liunian(chart, year);
  const L = ln.branch;
  // `roleBranch` gives -1 when no palace bears the role, which matches no real branch.
  const AC = roleBranch(deps, chart, L, "官禄");
  const C = branchOf(chart, "官禄");
  const W = branchOf(chart, "财帛");
  const T = branchOf(chart, "田宅");
  const sig: ReadingLine[] = [];
  // Reasons stay in the order of the checks, not by weight; `shop` later shows the first ones, so
  // moving a check changes what the reader sees.
  const add = (w: number, t: string) => sig.push(line(t, w));
  if (L === C) add(3, "流年命宫走进本命官禄宫");
  if (AC === C) add(2.5, "流年官禄宫叠本命官禄宫");
  if (L === W) add(1.5, "流年命宫走进本命财帛宫");
  const at = { C, W, T, L } as const;
  for (const e of ln.sihua) {
    const B = findStar(chart, e.star)?.palace.branch;
    if (B === undefined) continue;
    // One row at most counts for a transformation, and table order decides which. The 忌 row for
    // the year's life palace stands last, so it applies when that palace is neither 官禄 nor 财帛.
    const row = SHOP_YEAR_HUA.find((r) => r.type === e.type && at[r.at] === B);
    if (row) add(row.w, `流年${e.star}${row.t}`);
  }
  const harsh = harshIn(chart, AC);
  // The penalty stops at two stars: one costs 2, two or more cost 4, while the text still names
  // them all.
  if (harsh.length > 0) add(-2 * Math.min(harsh.length, 2), `流年官禄宫坐${harsh.join("、")}`);
  const acPalace = palaceByBranch(chart, AC);
  for (const e of chart.sihua ?? []) {
    if (e.type === "忌" && hasStar(acPalace, e.star)) add(-2, `流年官禄宫坐生年${e.star}化忌`);
  }
  // Several of these stars together still earn a single 1.5.
  if (["禄存", "左辅", "右弼"].some((s) => hasStar(acPalace, s))) {
    add(1.5, "流年官禄宫见禄存或辅弼，有人手帮");
  }
  return {
    year,
    ganzhi: ln.ganzhi,
    age: ln.age,
    score: sig.reduce((s, l) => s + l.w, 0),
    sig,
    ln,
  };
}

/** How well a lunar month of the chosen year suits opening. */
export function shopMonthScore(
  deps: InferDeps,
  chart: Chart,
  ln: AnnualLuck,
  month: number,
  career: number,
  wealth: number | null,
  pillars: NativePillars | null,
): ShopMonthPick {
  // The month is cast from the year's luck, so `ln` must belong to the year being planned.
  const ly = deps.NQ.liuyue(chart, ln, month);
  const mb = ly.branch;
  const sig: ReadingLine[] = [];
  const add = (w: number, t: string) => sig.push(line(t, w));
  // Without birth pillars the three comparisons with the birth month are skipped and the remaining
  // rules still score.
  if (pillars) {
    const pm = pillars.month.z;
    if (isClash(mb, pm)) add(-2.5, `流月冲命主出生月（${pillars.month.txt}）`);
    if (isXing(mb, pm)) add(-1, "流月刑命主出生月");
    if (isTrine(mb, pm)) add(1.5, "流月与命主出生月三合，顺着来");
  }
  if (mb === career) add(2, "流月命宫叠本命官禄宫");
  if (mb === wealth) add(1.5, "流月命宫叠本命财帛宫");
  for (const e of ly.sihua) {
    const B = findStar(chart, e.star)?.palace.branch;
    if (B === undefined) continue;
    // 禄 and 权 count for 官禄 alone, while 忌 counts for 财帛 too. A null `wealth` cannot match, since
    // `B` is a number by now.
    if (e.type === "禄" && B === career) add(2, `流月${e.star}化禄入官禄宫`);
    else if (e.type === "权" && B === career) add(1.5, `流月${e.star}化权入官禄宫`);
    else if (e.type === "忌" && (B === career || B === wealth)) {
      add(-2.5, `流月${e.star}化忌入${B === career ? "官禄" : "财帛"}宫`);
    }
  }
  const harsh = harshIn(chart, mb);
  if (harsh.length > 0) add(-1.5 * Math.min(harsh.length, 2), `流月宫坐${harsh.join("、")}`);
  return {
    month,
    ganzhi: ly.ganzhi,
    branch: mb,
    score: sig.reduce((s, l) => s + l.w, 0),
    sig,
  };
}

/** The alternative lies a real week or more from the best day: day numbers, not month numbers. */
export function altDay(deps: InferDeps, days: readonly AlmanacDay[]): AlmanacDay | null {
  // The list must not be empty and must have its best day first. The search returns the first day
  // far enough away in that ranking, not the nearest one, and null if there is none.
  const best = days[0];
  const j = deps.NQ.jdn(best.y, best.m, best.d);
  return days.find((d) => Math.abs(deps.NQ.jdn(d.y, d.m, d.d) - j) >= 8) ?? null;
}

/** The shop reading: aptitude, then year, month, day and hour of opening. */
export function shop(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res?: InferResult | null,
): TopicResult | null {
  if (!chart) return null;
  const ming = palaceByName(chart, "命宫");
  const career = palaceByName(chart, "官禄");
  if (!ming || !career) return null;
  const v = venture(chart);
  // Shared by every result below; the early returns keep `open` and `alt` null, which tells the
  // page that no day was chosen.
  const base = {
    kind: "shop",
    ok: v.ok,
    lines: v.hits.slice(0, 3).map((t) => line(t, 1)),
    open: null as ShopDay | null,
    alt: null as ShopDay | null,
  };
  if (!v.ok) {
    // An empty `bad` is falsy, so the fixed detail is used when no 忌 explains the refusal.
    return { ...base, head: SHOP_TEXT.noHead, detail: v.bad || SHOP_TEXT.noDetail };
  }
  const from = baseYear(deps, res);
  // Covers `from` to `from + 9`; equal scores go to the earlier year.
  const years = Array.from({ length: 10 }, (_, i) => shopYearScore(deps, chart, from + i))
    .map((y, i) => ({ y, i }))
    .sort((a, b) => b.y.score - a.y.score || a.y.year - b.y.year || a.i - b.i)
    .map((x) => x.y);
  // A year needs at least 1 point, so a neutral year with score 0 is not offered even if nothing
  // better exists.
  const picks = years.filter((y) => y.score >= 1).slice(0, 3);
  const best = picks[0];
  if (!best) return { ...base, head: SHOP_TEXT.noYearHead, detail: SHOP_TEXT.noYearDetail };
  const pillars = baziOf(deps, chart);
  const wealth = branchOf(chart, "财帛");
  let month: ShopMonthPick | null = null;
  for (let m = 1; m <= 12; m++) {
    const s = shopMonthScore(deps, chart, best.ln, m, career.branch, wealth, pillars);
    // The strict comparison keeps the earlier of two equal months. Month 1 is taken
    // unconditionally, so a month is set even if every score is negative, and the cast below
    // relies on that.
    if (!month || s.score > month.score) month = s;
  }
  const picked = month as ShopMonthPick;
  const days = shopDays(deps, chart, best.year, picked.month, career.branch, wealth, pillars);
  if (days.length === 0) {
    return {
      ...base,
      head: `自营开店：${best.year} 年可开，但那个月没挑到合用的日子`,
      detail: SHOP_TEXT.noDayDetail,
    };
  }
  const ctx = { year: best, month: picked, career: career.branch, wealth, pillars };
  const open = shopDayRecord(deps, chart, days[0], ctx) as ShopDay;
  // The year's reasons are added after the day's own, and penalties are filtered out first:
  // weights 3, -2, 1.5 contribute the first and the third.
  open.why.push(
    ...best.sig
      .filter((l) => l.w > 0)
      .slice(0, 2)
      .map((l) => l.t),
  );
  const alt = shopDayRecord(deps, chart, altDay(deps, days), ctx);
  const lead = v.bad
    ? "自营开店：能开，但不宜一次押重本 —— "
    : "自营开店：可以自己出钱、自己守店 —— ";
  // Unlike the opening day's reasons, these are the first two of either sign, so a year's row can
  // show a penalty.
  const rows: YearScore[] = picks.map((y) => ({
    year: y.year,
    ganzhi: y.ganzhi,
    age: y.age,
    score: y.score,
    why: y.sig.slice(0, 2).map((l) => l.t),
  }));
  return {
    ...base,
    head: `${lead}${best.year} 年开张最顺`,
    detail: SHOP_TEXT.detail + v.bad,
    win: SHOP_TEXT.win,
    bazi: pillars?.txt ?? "",
    band: yearBand(picks.map((y) => y.year)),
    years: rows,
    open,
    alt,
  };
}
