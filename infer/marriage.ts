// The marriage reading: whether the natal spouse palace leans to a late or an early marriage,
// and which years of the selected decade favour marrying. Also the window of years that the
// decade readers scan.
import { roundHalfUp } from "../chart/round";
import type { AnnualLuck, Chart } from "../chart/types";
import {
  birthHua,
  findStar,
  oppOf,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
} from "./frame";
import { HARSH_FOUR, HARSH_STARS } from "./frame-data";
import {
  EARLY_MARRIAGE_STARS,
  LATE_MARRIAGE_STARS,
  MARRIAGE_GATE_DETAIL,
  MARRIAGE_NO_YEAR_DETAIL,
  MARRIAGE_NO_YEAR_HEAD,
  MARRIAGE_TENDS,
} from "./marriage-data";
import { baseYear, line, nominalAge, roleBranch } from "./topic-base";
import type { ReaderFormula, ReaderRank, ScanResult } from "./topic-types";
import type { InferDeps, InferResult, ReadingLine, TopicResult, YearScore } from "./types";

export interface DecadeWindow {
  years: number[];
  win: string;
}

/** The decade branch the evaluation was made for, or null. */
export function decadeBranch(fx: InferResult | null | undefined): number | null {
  // Branch 0 is a real palace, so callers compare the result with null instead of testing its
  // truth; NaN and infinities also come back as null.
  const b = fx?.anchor?.大;
  return typeof b === "number" && Number.isFinite(b) ? b : null;
}

/** The years of the selected decade, or the twelve from the base year on without one. */
export function decadeYears(
  deps: InferDeps,
  chart: Chart | null | undefined,
  fx: InferResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
): DecadeWindow {
  const branch = decadeBranch(fx);
  if (chart && branch !== null && typeof formulas?.yearsOfDaxian === "function") {
    let years: number[] = [];
    try {
      // The spread copies the list, so callers cannot alter the module's own array. A throw or a
      // non-iterable answer ends as an empty list, which leads to the twelve-year window.
      years = [...(formulas.yearsOfDaxian(chart, branch) ?? [])];
    } catch {
      years = [];
    }
    if (years.length > 0) {
      const range = palaceByBranch(chart, branch)?.daxian;
      const win = range ? `本大限 ${range[0]}–${range[1]} 岁` : "本大限";
      return { years, win };
    }
  }
  // Reached without a chart, branch or formula, and also when the decade came back empty or threw.
  // A base year of 2024 gives 2024 through 2035.
  const base = baseYear(deps, fx);
  return { years: Array.from({ length: 12 }, (_, i) => base + i), win: "未来十二年" };
}

/**
 * One scanned year. The score is the sum of the weights in sig, so whoever adds a line to sig has
 * to sum it again.
 */
interface MarryYear {
  year: number;
  ganzhi: string;
  age: number;
  score: number;
  sig: ReadingLine[];
  spouse: number;
  branch: number;
}

/**
 * Marked by ageGate and holding no years, this result serves both a person under 18 and a window
 * in which no scanned year reaches 18.
 */
function gate(age: number, head: string, detail: string): TopicResult {
  return {
    kind: "marry",
    ageGate: true,
    age,
    tend: "",
    best: 0,
    soft: false,
    head,
    detail,
    top: [],
    low: [],
    all: [],
    lines: [],
  };
}

/**
 * Gathers weighted lines in sig and sums them. S is the branch of the natal spouse palace; yb, the
 * year's own branch, serves as the year's life palace.
 */
function scanYear(deps: InferDeps, chart: Chart, L: AnnualLuck, S: number): MarryYear {
  const yb = L.branch;
  const spouse = roleBranch(deps, chart, yb, "夫妻");
  const sig: ReadingLine[] = [];
  const add = (w: number, t: string) => sig.push(line(t, w));
  if (yb === S) add(3, "流年命宫走进本命夫妻宫");
  if (spouse === S) add(3, "流年夫妻宫叠在本命夫妻宫");
  // Counts back from 3 and wraps; the second modulo is needed because % keeps the sign. For yb 5,
  // 3 - 5 is -2, which becomes 10, and 天喜 lies opposite at 4.
  const hong = (((3 - yb) % 12) + 12) % 12;
  for (const [name, b] of [
    ["红鸾", hong],
    ["天喜", (hong + 6) % 12],
  ] as const) {
    // The chain lets each star score once, the natal spouse palace first: when yb equals S, a star
    // there adds 2.5 and not another 2.
    if (b === S) add(2.5, `${name}入本命夫妻宫`);
    else if (b === yb) add(2, `${name}入流年命宫`);
    else if (b === spouse) add(2, `${name}入流年夫妻宫`);
  }
  for (const e of L.sihua) {
    const b = findStar(chart, e.star)?.palace.branch;
    if (b === undefined) continue;
    if (b === S) {
      if (e.type === "禄") add(3, `流年${e.star}化禄入夫妻宫`);
      else if (e.type === "科") add(2, `流年${e.star}化科入夫妻宫`);
      else if (e.type === "权")
        add(1, `流年${e.star}化权入夫妻宫：关系里想拿主意、管着对方，甜里有硬`);
      else add(-3, `流年${e.star}化忌入夫妻宫`);
    } else if (b === oppOf(S)) {
      if (e.type === "权") add(-1.5, `流年${e.star}化权入夫妻之对宫，压夫妻宫：你的事压着这段关系`);
      else if (e.type === "忌") add(-2, `流年${e.star}化忌入夫妻之对宫，冲夫妻宫`);
    }
    // Stands outside the chain above, so when the year's life palace is also the natal spouse
    // palace, one 禄 earns both lines, 3 + 1.5.
    if (e.type === "禄" && b === yb) add(1.5, `流年${e.star}化禄入流年命宫`);
  }
  const there = palaceByBranch(chart, spouse);
  const harsh = HARSH_STARS.filter((n) => starsOf(there).some((s) => s.name === n));
  // The penalty stops at two stars although the text lists each one found: three harsh stars still
  // cost 4.
  if (harsh.length > 0) add(-2 * Math.min(harsh.length, 2), `流年夫妻宫坐${harsh.join("、")}`);
  const ji = birthHua(chart, "忌");
  if (ji && there && ji.palace.branch === there.branch) add(-2.5, `流年夫妻宫坐生年${ji.star}化忌`);
  const score = sig.reduce((s, x) => s + x.w, 0);
  return { year: L.year, ganzhi: L.ganzhi, age: L.age, score, sig, spouse, branch: yb };
}

/** The ranked years of the theme, or none when the module cannot rank or the ranking fails. */
export function ranked(
  chart: Chart,
  formulas: ReaderFormula | null | undefined,
  theme: string,
  years: number[],
  branch: number | null,
): readonly ReaderRank[] {
  if (typeof formulas?.rank !== "function") return [];
  try {
    const opts = branch === null ? { theme, years } : { theme, years, daxianBranch: branch };
    return formulas.rank(chart, opts) ?? [];
  } catch {
    return [];
  }
}

/** Marriage tendency from the natal spouse palace and the likelier years of the decade. */
export function marriage(
  deps: InferDeps,
  chart: Chart | null | undefined,
  fx: InferResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
): ScanResult | null {
  const sp = palaceByName(chart, "夫妻");
  if (!chart || !sp) return null;
  const age = nominalAge(chart, baseYear(deps, fx));
  if (age < 18)
    return gate(age, `婚姻：现在虚岁 ${age}，还不到谈婚论嫁的年纪。`, MARRIAGE_GATE_DETAIL);
  const stars = starsOf(sp);
  const star = (n: string) => stars.find((s) => s.name === n);
  // Above zero leans to a late marriage, below zero to an early one. The harsh-star and 红鸾/天喜
  // steps further down add text without changing it.
  let late = 0;
  const texts: string[] = [];
  const lateList: string[] = [];
  for (const [n, w] of Object.entries(LATE_MARRIAGE_STARS)) {
    const s = star(n);
    if (!s) continue;
    late += w;
    lateList.push(s.brightness === "陷" ? `${n}（陷）` : n);
  }
  if (lateList.length > 0)
    texts.push(`夫妻宫坐${lateList.join("、")}，主静、慢${star("巨门") ? "、话不投机" : ""}`);
  const early = Object.keys(EARLY_MARRIAGE_STARS).filter((n) => star(n));
  for (const n of early) late -= EARLY_MARRIAGE_STARS[n];
  if (early.length > 0) texts.push(`夫妻宫坐${early.join("、")}，桃花主动`);
  const mains = stars.filter((s) => s.type === "main");
  if (mains.length === 0) {
    late += 1;
    texts.push("夫妻宫空宫，缘分要外人牵");
  }
  for (const s of mains) {
    if (s.brightness !== "陷") continue;
    // Comes on top of any table weight. A fallen star already marked （陷） in lateList is counted
    // here too but gets no second text, so that suffix must match in both places.
    late += 1;
    if (!lateList.includes(`${s.name}（陷）`)) texts.push(`${s.name}在夫妻宫落陷，容易话不投机`);
  }
  const harsh = HARSH_FOUR.filter((n) => star(n));
  if (harsh.length > 0) texts.push(`夫妻宫坐${harsh.join("、")}，过程多磨`);
  const peach = (["红鸾", "天喜"] as const)
    .map((n) => ({ n, f: findStar(chart, n) }))
    .filter((x) => x.f !== null);
  if (peach.length > 0) {
    const here = peach.some((x) => x.f?.palace.branch === sp.branch);
    texts.push(
      `${peach.map((x) => `${x.n}在${palaceTitle(x.f?.palace)}`).join("、")}${
        here ? "，桃花落在夫妻位" : "，都不在夫妻位，缘分多由朋友、同事牵"
      }`,
    );
  }
  // Both bounds are inclusive. An empty palace without any listed star has late 1, which lies
  // between them and takes the third band.
  const band = MARRIAGE_TENDS[late >= 2.5 ? 0 : late <= -1.5 ? 1 : 2];
  const head = `婚姻：${band.tend}${band.suffix}`;
  const branch = decadeBranch(fx);
  const rows: MarryYear[] = [];
  for (const y of decadeYears(deps, chart, fx, formulas).years) {
    const row = scanYear(deps, chart, deps.NQ.liunian(chart, y), sp.branch);
    if (row.age >= 18) rows.push(row);
  }
  if (rows.length === 0) return gate(age, MARRIAGE_NO_YEAR_HEAD, MARRIAGE_NO_YEAR_DETAIL);
  const order = ranked(
    chart,
    formulas,
    "感情",
    rows.map((r) => r.year),
    branch,
  );
  const n = order.length;
  // A ranking of fewer than four years changes nothing. With 12 years q is 3, so positions 0 to 2
  // gain 2 and positions 9 to 11 lose 2.
  if (n >= 4) {
    const q = Math.max(1, roundHalfUp(n / 4));
    order.forEach((r, i) => {
      const row = rows.find((x) => x.year === r?.year);
      if (!row) return;
      if (i < q) row.sig.push(line("感情条文在本大限排前段", 2));
      if (i >= n - q) row.sig.push(line("感情条文在本大限排后段", -2));
      row.score = row.sig.reduce((s, x) => s + x.w, 0);
    });
  }
  // Sorts a copy, because rows must keep the window's order for the full list returned at the end;
  // on equal scores the earlier year leads.
  const sorted = [...rows].sort((a, b) => b.score - a.score || a.year - b.year);
  let top = sorted.filter((r) => r.score >= 4).slice(0, 3);
  let soft = false;
  // Without a year at 4 or more, up to two positive years stand in and are marked soft. If none is
  // positive, top stays empty and best falls back to the highest score, which is then zero or
  // less.
  if (top.length === 0) {
    top = sorted.filter((r) => r.score > 0).slice(0, 2);
    soft = top.length > 0;
  }
  const best = top[0]?.score ?? sorted[0].score;
  // Takes the tail of the descending list and turns it round, so the worst year comes first:
  // scores 1, -2, -3, -5 give -5, -3.
  const low = sorted
    .filter((r) => r.score <= -2)
    .slice(-2)
    .reverse();
  const detail =
    top.length === 0
      ? "本大限内没有明显偏向，不宜断结婚年份。"
      : soft
        ? "没有硬四化证据，下面只是相对靠前的年份，仅作参考，不宜据此定婚期。"
        : "年份由婚位叠加、桃花星落点、流年四化三项合算（需禄/科/权入夫妻等四化证据），见下面「应期」";
  // The filter narrows the reasons shown, not the score. A soft year resting on a lone 1.5 line
  // has an empty why, since top shows only weights of 2 or more.
  const entry = (r: MarryYear, keep: (w: number) => boolean): YearScore => ({
    year: r.year,
    ganzhi: r.ganzhi,
    age: r.age,
    score: r.score,
    why: r.sig.filter((s) => keep(s.w)).map((s) => s.t),
  });
  return {
    kind: "marry",
    tend: band.tend,
    best,
    soft,
    head,
    detail,
    top: top.map((r) => entry(r, (w) => w >= 2)),
    low: low.map((r) => entry(r, (w) => w < 0)),
    all: rows.map((r) => ({ year: r.year, ganzhi: r.ganzhi, age: r.age, score: r.score })),
    lines: texts.slice(0, 6).map((t) => line(t, 0)),
  };
}
