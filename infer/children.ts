// The children reading: the bond with children, a lean towards a son or a daughter, and the
// years of the decade window in which a child is likelier.
import type { AnnualLuck, Chart, Palace } from "../chart/types";
import { scoreChildBond } from "./child";
import {
  CHILD_DETAIL,
  CHILD_DETAIL_FEMALE,
  CHILD_DETAIL_MALE,
  CHILD_PEACH_STARS,
  CHILD_SEX_TEXT,
  STAR_YINYANG,
} from "./children-data";
import { findStar, oppOf, palaceByBranch, palaceByName, starsOf } from "./frame";
import { BRIGHT_FACTOR, HARSH_STARS } from "./frame-data";
import { decadeYears } from "./marriage";
import { byMagnitude, line, roleBranch } from "./topic-base";
import type { ReaderFormula, ScanResult } from "./topic-types";
import type { InferDeps, InferResult, ReadingLine, YearScore } from "./types";

/**
 * who names each star that was counted, in palace order, even when the total leans neither way.
 */
export interface ChildSex {
  score: number;
  who: string[];
}

/** Positive leans to a son, negative to a daughter, from the yin and yang stars of a palace. */
export function childSexScore(palace: Palace | null | undefined): ChildSex {
  let score = 0;
  const who: string[] = [];
  for (const s of starsOf(palace)) {
    if (!Object.hasOwn(STAR_YINYANG, s.name)) continue;
    const yy = STAR_YINYANG[s.name];
    // A missing or unlisted grade counts as 0.5. Stars other than main ones weigh 0.35 of that, so
    // an ungraded 左辅 adds 0.175 and an ungraded 右弼 takes the same away.
    const f = Object.hasOwn(BRIGHT_FACTOR, s.brightness ?? "") ? BRIGHT_FACTOR[s.brightness] : 0.5;
    const w = f * (s.type === "main" ? 1 : 0.35);
    score += yy === "阳" ? w : -w;
    who.push(`${s.name}（${yy}）`);
  }
  return { score, who };
}

/**
 * The bounds of 0.7 are inclusive on both sides and are repeated in sexOf, which gives the short
 * form for single years; change them together.
 */
export function childSexLabel(score: number): string {
  if (score >= 0.7) return CHILD_SEX_TEXT.son;
  return score <= -0.7 ? CHILD_SEX_TEXT.daughter : CHILD_SEX_TEXT.either;
}

/** Years as runs: a run goes on while the next year is at most two after its last. */
export function yearBand(years: readonly number[]): string {
  // Sorts a copy, because callers pass a read-only list and the runs below need ascending years.
  const sorted = [...years].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const y of sorted) {
    const last = runs[runs.length - 1];
    // Extends the run in place through its tuple; a repeated year has a difference of 0 and is
    // absorbed.
    if (last && y - last[1] <= 2) last[1] = y;
    else runs.push([y, y]);
  }
  return runs.map(([a, b]) => (a === b ? `${a}` : `${a}–${b}`)).join("、");
}

const sexOf = (score: number): string => (score >= 0.7 ? "男" : score <= -0.7 ? "女" : "");

/**
 * Here sex comes from the palace that serves as the children palace in that year, not from the
 * natal one.
 */
interface ChildYear {
  year: number;
  ganzhi: string;
  age: number;
  score: number;
  sig: ReadingLine[];
  sex: string;
}

/**
 * Collects signed signals for one year and adds them up at the end. C is the natal children
 * palace, and the year's own roles are laid over the natal palaces by branch, so the stars looked
 * at are natal ones.
 */
function scanYear(
  deps: InferDeps,
  chart: Chart,
  L: AnnualLuck,
  C: Palace,
  female: boolean,
): ChildYear {
  const yb = L.branch;
  const ac = roleBranch(deps, chart, yb, "子女");
  const ah = roleBranch(deps, chart, yb, "疾厄");
  const sig: ReadingLine[] = [];
  const add = (w: number, t: string) => sig.push(line(t, w));
  const cb = C.branch;
  if (yb === cb) add(3, "流年命宫正好走进本命子女宫");
  if (ac === cb) add(2.5, "流年子女宫叠在本命子女宫");
  // Each transformation is placed where its star sits in the natal chart, and a star not found
  // there is skipped. The branches run from the natal children palace to the year's own, so one
  // transformation scores once even if the two coincide. A type other than 禄, 科 or 权 is treated as
  // 忌.
  for (const e of L.sihua) {
    const b = findStar(chart, e.star)?.palace.branch;
    if (b === undefined) continue;
    const s = `流年${e.star}`;
    if (e.type === "禄") {
      if (b === cb) add(3, `${s}化禄入本命子女宫`);
      else if (b === ac) add(2.5, `${s}化禄入流年子女宫`);
      else if (b === yb) add(1.5, `${s}化禄入流年命宫`);
    } else if (e.type === "科") {
      if (b === cb) add(2, `${s}化科入本命子女宫`);
      else if (b === ac) add(1.5, `${s}化科入流年子女宫`);
    } else if (e.type === "权") {
      if (b === cb || b === ac) add(1.5, `${s}化权入子女位，这一年想管着孩子、拿主意`);
      else if (b === oppOf(cb) || b === oppOf(ac))
        add(-1.5, `${s}化权入子女之对宫，压子女位：孩子或晚辈的事压着你，脱不开身`);
    } else if (b === cb) add(-3, `${s}化忌入本命子女宫`);
    else if (b === ac) add(-2.5, `${s}化忌入流年子女宫，这一年求子不顺`);
    else if (b === yb) add(-1.5, `${s}化忌入流年命宫，心绪不在此`);
  }
  const life = palaceByBranch(chart, yb);
  const kids = palaceByBranch(chart, ac);
  const inKids = (n: string) => starsOf(kids).some((s) => s.name === n);
  // A star is counted once even if both palaces hold one of that name, and the points stop at 4
  // for two or more.
  const peach = CHILD_PEACH_STARS.filter(
    (n) => inKids(n) || starsOf(life).some((s) => s.name === n),
  );
  if (peach.length > 0) add(2 * Math.min(peach.length, 2), `流年命宫或子女宫见${peach.join("、")}`);
  // This is the birth year's 忌, not the year's own handled above, so a year can be charged for
  // both.
  for (const e of chart.sihua ?? [])
    if (e.type === "忌" && inKids(e.star)) add(-2.5, `流年子女宫坐生年${e.star}化忌`);
  const harsh = HARSH_STARS.filter(inKids);
  if (harsh.length > 0)
    add(-2 * Math.min(harsh.length, 2), `流年子女宫坐${harsh.join("、")}，生育与带养多费心`);
  // A flat 1.5, whether one of the three stars is present or all of them.
  if (["禄存", "左辅", "右弼"].some(inKids)) add(1.5, "流年子女宫见禄存或辅弼，有人帮带");
  if (female && ah === cb) add(2, "流年疾厄宫叠本命子女宫，女命生育之年常见此象");
  const score = sig.reduce((s, x) => s + x.w, 0);
  return {
    year: L.year,
    ganzhi: L.ganzhi,
    age: L.age,
    score,
    sig,
    sex: sexOf(childSexScore(kids).score),
  };
}

/** The children reading with its likelier years; null without a children palace. */
export function child(
  deps: InferDeps,
  chart: Chart | null | undefined,
  fx: InferResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
): ScanResult<{ year: number; ganzhi: string; age: number; score: number; sex: string }> | null {
  const C = palaceByName(chart, "子女");
  const bond = scoreChildBond(chart);
  if (!chart || !C || !bond) return null;
  const sex = childSexScore(C);
  // Any value other than "f", a missing one included, is read as male, which also switches off the
  // health palace sign.
  const male = chart.input?.gender !== "f";
  const window = decadeYears(deps, chart, fx, formulas);
  const from = fx?.liunianYear;
  let years = window.years;
  // Trims only if at least one year survives; a selected year past the window would otherwise
  // leave nothing to rank.
  if (typeof from === "number" && years.some((y) => y >= from))
    years = years.filter((y) => y >= from);
  const rows = years.map((y) => scanYear(deps, chart, deps.NQ.liunian(chart, y), C, !male));
  // Reduces a scanned year to its three weightiest reasons, without their weights; the score still
  // reflects every signal.
  const entry = (r: ChildYear): YearScore => ({
    year: r.year,
    ganzhi: r.ganzhi,
    age: r.age,
    score: r.score,
    why: byMagnitude(r.sig)
      .slice(0, 3)
      .map((s) => s.t),
    sex: r.sex,
  });
  // Sorts a copy, since rows must stay in window order for the all list. Equal scores put the
  // earlier year first.
  const best = [...rows].sort((a, b) => b.score - a.score || a.year - b.year);
  let top = best.filter((r) => r.score >= 4).slice(0, 3);
  let soft = false;
  // When no year reaches 4, up to two years with any positive score stand in, and soft marks them
  // as weaker. Scores of 3 and 1.5 would both be taken, a 0 never.
  if (top.length === 0) {
    top = best.filter((r) => r.score > 0).slice(0, 2);
    soft = top.length > 0;
  }
  // Needs −2 or less, so a year cannot be in both top and low, and the list may be empty.
  const low = [...rows]
    .sort((a, b) => a.score - b.score || a.year - b.year)
    .filter((r) => r.score <= -2)
    .slice(0, 2);
  // The head names at most three stars, while the score behind the label counts all of them.
  const who = sex.who.length > 0 ? `（${sex.who.slice(0, 3).join("、")}）` : "";
  // The bond, lean and lines describe the natal palace, and top, low and all come from the yearly
  // scan. The band is built from the top years alone and may span a year that is not among them,
  // as 2024 and 2026 give 2024–2026.
  return {
    kind: "child",
    head: `子女缘：${bond.label} —— ${childSexLabel(sex.score)}${who}`,
    detail: CHILD_DETAIL + (male ? CHILD_DETAIL_MALE : CHILD_DETAIL_FEMALE),
    win: window.win,
    bond: bond.label,
    sexScore: sex.score,
    sexTxt: childSexLabel(sex.score),
    male,
    band: yearBand(top.map((r) => r.year)),
    soft,
    top: top.map(entry),
    low: low.map(entry),
    all: rows.map((r) => ({
      year: r.year,
      ganzhi: r.ganzhi,
      age: r.age,
      score: r.score,
      sex: r.sex,
    })),
    lines: byMagnitude(bond.sig)
      .slice(0, 4)
      .map((s) => line(s.t, s.w)),
  };
}
