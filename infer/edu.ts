// The education readings: the schooling range the natal chart supports with the study years of
// nominal age 13 to 25, and the exam luck of the year a question names. Also the year a question
// names and the school stage of an age, which the romance and yearly readings use as well.
import { roundHalfUp } from "../chart/round";
import type { AnnualLuck, Chart, Palace } from "../chart/types";
import {
  EDU_BANDS,
  EDU_GATE_DETAIL,
  EDU_GATE_NOTE,
  EDU_STAGES,
  type EduSpan,
  type EduStageCode,
  EXAM_EARLY_DETAIL,
  EXAM_GATE_NOTE,
  EXAM_PRIMARY_OPENING,
  EXAM_SAYING,
  EXAM_STAGE_BONUS,
  LITERARY_GRADE,
  NOT_YEAR_UNITS,
  SCHOOL_STAGES,
  type SchoolStage,
  STUDY_WEIGHT,
  YEAR_ROWS,
} from "./edu-data";
import {
  ageInYear,
  birthHua,
  decadeAtAge,
  englishTables,
  findStar,
  findStarIn,
  formulaText,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
  triad,
} from "./frame";
import { HARSH_FOUR } from "./frame-data";
import { baseYear, byMagnitude, line, nominalAge, roleBranch, yearLuck } from "./topic-base";
import type {
  AskedOptions,
  ReaderFormula,
  ReaderItem,
  ReaderResult,
  ScanResult,
} from "./topic-types";
import type { InferDeps, ReadingLine, TopicResult, YearScore } from "./types";

/**
 * The field how is the Chinese note on the way the year was found, and exam opens its own note
 * with it; howEN is the English counterpart.
 */
export interface AskedYear {
  year: number;
  how: string;
  howEN: string;
}

/**
 * The first whole run of digits of the form 20dd that is not a sum or a count (a run followed
 * by 块, 元, 岁 … measures something); null when the text names no year.
 */
export function numberedYear(text: string): number | null {
  // The pattern is greedy, so a run is taken whole: 12024 is one run of five digits and fails the
  // length test, instead of yielding 2024.
  for (const m of text.matchAll(/\d+/g)) {
    const run = m[0];
    if (run.length !== 4 || !run.startsWith("20")) continue;
    // Only the character directly after the run is looked at. At the end of the text charAt gives
    // an empty string, which the next test excludes first, because a string's includes would
    // accept it.
    const next = text.charAt((m.index ?? 0) + run.length);
    if (next !== "" && NOT_YEAR_UNITS.includes(next)) continue;
    return Number(run);
  }
  return null;
}

/**
 * Looks the note up in the page's English tables and uses the fallback when the tables, the key or
 * the expected type is missing. Entry m must be a function of the year and the others must be
 * strings. The hasOwn test keeps inherited properties from passing as entries.
 */
function howEN(key: string, year: number, fallback: string): string {
  const how = (englishTables() as { HOW?: Record<string, unknown> } | null)?.HOW;
  const entry = how && Object.hasOwn(how, key) ? how[key] : undefined;
  if (key === "m") return typeof entry === "function" ? String(entry(year)) : fallback;
  return typeof entry === "string" ? entry : fallback;
}

/** The year a question names, counted from the page's year for relative words. */
export function askedYear(text: string | null | undefined, base: number): AskedYear {
  const q = typeof text === "string" ? text : "";
  // A numbered year is tried before any relative word, so "2030年高考，明年也行吗" gives 2030.
  const numbered = numberedYear(q);
  if (numbered !== null)
    return {
      year: numbered,
      how: `问的是 ${numbered} 年`,
      howEN: howEN("m", numbered, `Asked about year ${numbered}`),
    };
  const lower = q.toLowerCase();
  // The first matching row wins, so the order of YEAR_ROWS is part of the rule: 后年 has to come
  // before 明年 for a text with both to give base + 2. The English phrases are compared with the
  // lower-cased text and so must be lower case in the table.
  for (const row of YEAR_ROWS) {
    if (row.zh.some((w) => q.includes(w)) || lower.includes(row.en)) {
      const year = base + row.add;
      return { year, how: row.how, howEN: howEN(row.key, year, row.fallback) };
    }
  }
  return {
    year: base,
    how: "没写年份，按当前流年算",
    howEN: howEN("none", base, "No year given; computed for the current annual luck"),
  };
}

/** The school stage of a nominal age; null without an age. */
export function ageStage(age: number | null | undefined): SchoolStage | null {
  // NaN and infinities are turned away along with missing ages.
  if (typeof age !== "number" || !Number.isFinite(age)) return null;
  let found: SchoolStage | null = null;
  // The last row whose from is reached wins, so the table must be in ascending order. Age 16
  // passes the junior row and then the zhongkao row, which replaces it; the final row has no upper
  // limit.
  for (const s of SCHOOL_STAGES) if (age >= s.from) found = { k: s.k, l: s.l, exam: s.exam };
  return found;
}

/** The stage of an age of the study scan, from 13 on; null before it or without an age. */
export function eduStage(age: number | null | undefined): { k: EduStageCode; l: string } | null {
  if (typeof age !== "number" || !Number.isFinite(age)) return null;
  let found: { k: EduStageCode; l: string } | null = null;
  for (const s of EDU_STAGES) if (age >= s.from) found = { k: s.k, l: s.l };
  return found;
}

/**
 * The first band whose min is reached wins, so EDU_BANDS must run from the highest min down. A
 * score below every min takes the last band, so there is a range for any score.
 */
export function eduSpan(score: number): EduSpan {
  const band = EDU_BANDS.find((b) => score >= b.min) ?? EDU_BANDS[EDU_BANDS.length - 1];
  return { low: band.low, high: band.high, note: band.note };
}

const graded = (b: string): string => (b ? `（${b}）` : "");
const shortName = (p: Palace): string => palaceTitle(p).replace("宫", "");
/**
 * The result follows the order of the list asked for, not the order of the stars in the palace,
 * which keeps the wording stable.
 */
const names = (p: Palace | null, list: readonly string[]): string[] =>
  list.filter((n) => starsOf(p).some((s) => s.name === n));

/**
 * One scanned year. The score is the plain sum of the weights in sig; stage is the code that
 * timingOf selects by, while stageLabel is the text shown.
 */
export interface EduYear {
  year: number;
  ganzhi: string;
  age: number;
  score: number;
  stage: EduStageCode;
  stageLabel: string;
  sig: ReadingLine[];
}

/** The study years of nominal age 13 to 25 with their signals. */
export function eduYears(deps: InferDeps, chart: Chart | null | undefined): EduYear[] {
  const born = chart?.input?.lunarYear;
  // Without a usable birth year no calendar year can be formed, so the list is empty and eduTiming
  // turns that into null.
  if (!chart || typeof born !== "number" || !Number.isFinite(born)) return [];
  const parents = palaceByName(chart, "父母");
  const pb = parents?.branch ?? null;
  const rows: EduYear[] = [];
  for (let age = 13; age <= 25; age++) {
    // Nominal age counts the birth year as 1: born in 1990, age 19 falls in 2008.
    const year = born + age - 1;
    const L: AnnualLuck = deps.NQ.liunian(chart, year);
    const yb = L.branch;
    // From here yb is the branch of the year's life palace, cb that of the year's career palace
    // and pb that of the natal parents' palace. Nearly all signals below compare a star's branch
    // with these three.
    const cb = roleBranch(deps, chart, yb, "官禄");
    const sig: ReadingLine[] = [];
    const add = (w: number, t: string) => sig.push(line(t, w));
    for (const star of ["文昌", "文曲"]) {
      const f = findStar(chart, star);
      if (!f) continue;
      if (f.palace.branch === yb) add(2.5, `流年命宫走进${star}所在的${palaceTitle(f.palace)}`);
      else if (f.palace.branch === cb)
        add(2, `流年官禄宫叠在${star}所在的${palaceTitle(f.palace)}`);
    }
    // This loop scores a transformation for the star it falls on, wherever that star sits. The
    // next loop scores the palace it enters, so 文昌化科 in the parents' palace earns 3 here and 2.5
    // there.
    for (const e of L.sihua) {
      if (e.star !== "文昌" && e.star !== "文曲") continue;
      if (e.type === "科") add(3, `流年${e.star}化科，正对考试`);
      else if (e.type === "禄") add(2.5, `流年${e.star}化禄，读得下去`);
      else if (e.type === "权") add(1.5, `流年${e.star}化权，学习抓得紧`);
      else add(-3, `流年${e.star}化忌，考场上容易出岔子`);
    }
    for (const e of L.sihua) {
      const b = findStar(chart, e.star)?.palace.branch;
      if (b === undefined) continue;
      // This test stands apart from the chain after it, because the parents' palace can also be
      // one of the year's palaces. If it is the year's life palace, a 化忌 there costs 2 and then
      // 2.5, in all 4.5.
      if (b === pb) {
        if (e.type === "科") add(2.5, `流年${e.star}化科入父母宫（文书宫）`);
        else if (e.type === "禄") add(2, `流年${e.star}化禄入父母宫（文书宫）`);
        else if (e.type === "权")
          add(-1.5, `流年${e.star}化权入父母宫（文书宫），家里盯得紧、被逼着读，压力大`);
        else add(-2, `流年${e.star}化忌入父母宫（文书宫），家里供读或转学出状况`);
      }
      if (b === yb) {
        if (e.type === "科") add(2, `流年${e.star}化科入流年命宫`);
        else if (e.type === "忌") add(-2.5, `流年${e.star}化忌入流年命宫，心思不在书上`);
      } else if (b === cb) {
        if (e.type === "科") add(2, `流年${e.star}化科入流年官禄宫`);
        else if (e.type === "忌") add(-2, `流年${e.star}化忌入流年官禄宫`);
      } else if (b === (cb + 6) % 12) {
        // The palace opposite lies six branches on, wrapped at twelve: cb 8 gives 2. Only 权 and 忌
        // count from there, and both count against the year.
        if (e.type === "权")
          add(-1.5, `流年${e.star}化权入官禄之对宫，压学业位：功课压着、赶着，喘不过气`);
        else if (e.type === "忌")
          add(-1.5, `流年${e.star}化忌入官禄之对宫，冲学业位：读书这条线被冲，容易中断`);
      }
    }
    // The null tests keep a chart without a parents' palace from matching. These overlay points
    // come on top of whatever the stars in that palace have added.
    if (pb !== null && cb === pb) add(1.5, "流年官禄宫叠在本命父母宫（文书宫）");
    if (pb !== null && yb === pb) add(1, "流年命宫走进本命父母宫（文书宫）");
    const two = [palaceByBranch(chart, yb), palaceByBranch(chart, cb)];
    const inTwo = (list: readonly string[]) =>
      list.filter((n) => two.some((p) => starsOf(p).some((s) => s.name === n)));
    // Presence is what counts here: one helper or both give the same 1.5, unlike the harsh stars
    // below, which count by number up to two.
    if (inTwo(["天魁", "天钺"]).length > 0) add(1.5, "魁钺临流年命宫或官禄宫，有师长拉一把");
    if (inTwo(["左辅", "右弼"]).length > 0) add(1, "辅弼临流年命宫或官禄宫");
    const harsh = inTwo(HARSH_FOUR);
    // Three harsh stars cost 3, the same as two, though the text names all three.
    if (harsh.length > 0)
      add(-1.5 * Math.min(harsh.length, 2), `流年命宫或官禄宫坐${harsh.join("、")}`);
    const empty = inTwo(["地空", "地劫"]);
    if (empty.length > 0)
      add(-1 * Math.min(empty.length, 2), `流年命宫或官禄宫坐${empty.join("、")}，心散、易停学`);
    // The decade's transformations weigh less than most of the year's own. The tests are
    // independent, so a 化忌 costs 1.5 + 1 when the parents' palace is also the year's life palace.
    // No decade for the age means no signals.
    for (const e of decadeAtAge(deps, chart, age)?.sihua ?? []) {
      const b = findStar(chart, e.star)?.palace.branch;
      if (b === undefined) continue;
      if (e.type === "忌" && b === pb) add(-1.5, `本大限${e.star}化忌入文书宫`);
      if (e.type === "科" && b === pb) add(1.5, `本大限${e.star}化科入文书宫`);
      if (e.type === "忌" && b === yb) add(-1, `本大限${e.star}化忌入流年命宫`);
    }
    // The scan starts at 13, where eduStage already has a stage, so the fallback mainly keeps the
    // type free of null.
    const stage = eduStage(age) ?? { k: "junior" as const, l: "初中" };
    const score = sig.reduce((s, x) => s + x.w, 0);
    rows.push({ year, ganzhi: L.ganzhi, age, score, stage: stage.k, stageLabel: stage.l, sig });
  }
  return rows;
}

/**
 * The first four fields carry years with their strongest reasons, while all keeps every scanned
 * year without reasons. The note begins with a semicolon because edu appends it straight to the
 * band's note.
 */
export interface EduTiming {
  top: YearScore[];
  low: YearScore[];
  keys: YearScore[];
  gk: YearScore | null;
  note: string;
  all: { year: number; ganzhi: string; age: number; score: number; stage: string }[];
}

const earlier = (a: EduYear, b: EduYear) => a.year - b.year;

/** The best and poorest study years, the entry years of the exam stages, and the 高考 note. */
export function eduTiming(
  deps: InferDeps,
  chart: Chart | null | undefined,
  span?: EduSpan | null,
): EduTiming | null {
  const rows = eduYears(deps, chart);
  return rows.length === 0 ? null : timingOf(rows, span);
}

/** The timing of given study years against a range (or none). */
export function timingOf(rows: readonly EduYear[], span?: EduSpan | null): EduTiming {
  // Only an upper level of 大专 makes the later exam an upgrade to a degree. Without a range this is
  // false and the label stays 考研.
  const upgrade = span?.high.includes("大专") === true;
  // Turns a row into its shown form with at most four reasons, the heaviest by size first. The
  // upgrade label is applied here, so it reaches the best, poor and key years but not the full
  // list.
  const project = (r: EduYear): YearScore => ({
    year: r.year,
    ganzhi: r.ganzhi,
    age: r.age,
    score: r.score,
    why: byMagnitude(r.sig.filter((s) => s.w !== 0))
      .slice(0, 4)
      .map((s) => s.t),
    stage: r.stage === "kaoyan" && upgrade ? "专升本" : r.stageLabel,
  });
  // Sorting works on a copy, since the rows are read again below in year order. The stage bonus
  // affects only the ranking; the limit of 2.5 is tested on the raw score, so a bonus cannot lift
  // a weak year into the list.
  const top = [...rows]
    .sort(
      (a, b) =>
        b.score + EXAM_STAGE_BONUS[b.stage] - (a.score + EXAM_STAGE_BONUS[a.stage]) ||
        earlier(a, b),
    )
    .filter((r) => r.score >= 2.5)
    .slice(0, 3);
  // Poor years are ranked without any bonus, and only scores of -2 or less qualify, so the list
  // may well be empty.
  const low = [...rows]
    .sort((a, b) => a.score - b.score || earlier(a, b))
    .filter((r) => r.score <= -2)
    .slice(0, 2);
  const gk = rows.find((r) => r.stage === "gaokao") ?? null;
  // The upper level decides: a range ending at 高中 or lower drops the 考研 year from the keys.
  // Without a range it is kept.
  const noGrad = span ? ["高中", "中专", "初中"].some((w) => span.high.includes(w)) : false;
  const keys: EduYear[] = [];
  // The order of the codes fixes the order of the result, and the first row of each stage is its
  // entry year: ages 16, 19 and 23 in a full scan.
  for (const k of ["zhongkao", "gaokao", "kaoyan"] as const) {
    if (k === "kaoyan" && noGrad) continue;
    const r = rows.find((x) => x.stage === k);
    if (r) keys.push(r);
  }
  // Without a range the note speaks of its upper and lower edge in general words.
  const high = span?.high ?? "区间上沿";
  const lowEdge = span?.low ?? "区间下沿";
  let note = "";
  if (gk) {
    // A score of 3 or more points to the upper level and -2 or less to the lower one; between
    // them, such as 0.5, the middle is named. When both levels are the same, a poor year cannot
    // lower anything, so the wording changes.
    if (gk.score >= 3) note = `；高考那年（${gk.year}）科名星与文书宫叠得上，落点偏上沿（${high}）`;
    else if (gk.score <= -2)
      note =
        span && span.low === span.high
          ? `；高考那年（${gk.year}）煞忌压学业位，读得吃力，但区间就这一档（${lowEdge}）`
          : `；高考那年（${gk.year}）煞忌压学业位，落点偏下沿（${lowEdge}）`;
    else note = `；高考那年（${gk.year}）信号不偏，落在区间中段`;
  }
  return {
    top: top.map(project),
    low: low.map(project),
    keys: keys.map(project),
    gk: gk ? project(gk) : null,
    note,
    all: rows.map((r) => ({
      year: r.year,
      ganzhi: r.ganzhi,
      age: r.age,
      score: r.score,
      stage: r.stageLabel,
    })),
  };
}

/**
 * The added fields are optional because the age-gated result leaves them out.
 */
export type EduResult = ScanResult & {
  keys?: YearScore[];
  gk?: YearScore | null;
  neutral?: string[];
};

/** The schooling range the natal chart supports, with the study years; null without 命宫. */
export function edu(
  deps: InferDeps,
  chart: Chart | null | undefined,
  fx?: ReaderResult | null,
): EduResult | null {
  const ming = palaceByName(chart, "命宫");
  if (!chart || !ming) return null;
  const age = nominalAge(chart, baseYear(deps, fx));
  // The gate comes before any scoring, so a child of 11 or younger gets no score and no study
  // years.
  if (age <= 11)
    return {
      kind: "edu",
      ageGate: true,
      age,
      head: `现在虚岁 ${age}，还在小学，学历这件事还谈不上。`,
      detail: EDU_GATE_DETAIL,
      lines: [],
      note: EDU_GATE_NOTE,
    };
  let score = 55;
  const found: ReadingLine[] = [];
  // Every change to the score goes through here, so the total is always 55 plus the weights in
  // found. Weight 0 records a finding without moving the score.
  const add = (w: number, t: string) => {
    score += w;
    found.push(line(t, w));
  };
  const tri = triad(chart);
  const inTriad = (p: Palace) => tri.some((q) => q.branch === p.branch);
  for (const star of ["文昌", "文曲"]) {
    const hit = findStarIn(tri, star);
    if (hit) {
      const b = hit.star.brightness ?? "";
      // A grade missing from the table, or no brightness at all, weighs 3. The wording follows the
      // sign of the weight.
      const w = Object.hasOwn(LITERARY_GRADE, b) ? LITERARY_GRADE[b] : 3;
      add(
        w,
        `${star}在${palaceTitle(hit.palace)}${graded(b)}${w > 0 ? "，文名可用" : "，科名受损"}`,
      );
      continue;
    }
    // Outside the triad the star brings no gain: in 陷 it costs 3, otherwise it is only noted with
    // weight 0.
    const away = findStar(chart, star);
    if (!away) continue;
    if (away.star.brightness === "陷")
      add(-3, `${star}在${palaceTitle(away.palace)}且落陷，正统考试不占便宜`);
    else add(0, `${star}在${palaceTitle(away.palace)}，不在命三方`);
  }
  const ke = birthHua(chart, "科");
  if (ke) {
    if (inTriad(ke.palace)) add(6, `生年${ke.star}化科在${palaceTitle(ke.palace)}，命三方见科名`);
    else add(0, `生年${ke.star}化科在${palaceTitle(ke.palace)}，不在命三方`);
  }
  const kui = findStarIn(tri, "天魁");
  const yue = findStarIn(tri, "天钺");
  // The pair is worth twice a single star, and the two cases exclude each other. The same pattern
  // returns for 左辅 and 右弼 with 4 and 2.
  if (kui && yue) add(6, "天魁天钺夹拱命三方，师长提携");
  else if (kui || yue) {
    const one = (kui ?? yue)!;
    add(3, `${one.star.name}在${palaceTitle(one.palace)}，有师长缘`);
  }
  const mains = starsOf(ming).filter((s) => s.type === "main");
  if (mains.length > 0) {
    // The mean, not the sum, keeps a palace with two main stars from outweighing one with a single
    // star. A star missing from the table pulls the mean down as 0. Three is the neutral point: a
    // mean of 4.5 leaves 1.5, which rounds up to 2.
    const mean = mains.reduce((s, x) => s + (STUDY_WEIGHT[x.name] ?? 0), 0) / mains.length;
    const w = roundHalfUp(mean - 3);
    const list = mains.map((s) => `${s.name}${graded(s.brightness ?? "")}`).join("、");
    add(w, `命宫${list}${w > 0 ? "，本身坐得住" : w < 0 ? "，不是应试型" : ""}`);
  } else add(-4, "命宫无主星，读书要靠外缘推着走");
  const fu = findStarIn(tri, "左辅");
  const bi = findStarIn(tri, "右弼");
  if (fu && bi) add(4, "左辅右弼同会命三方");
  else if (fu || bi) {
    const one = (fu ?? bi)!;
    add(2, `${one.star.name}在${palaceTitle(one.palace)}`);
  }
  const parents = palaceByName(chart, "父母");
  if (parents) {
    const lu = birthHua(chart, "禄");
    const luIn = lu !== null && lu.palace.branch === parents.branch;
    const keIn = ke !== null && ke.palace.branch === parents.branch;
    const noble = names(parents, ["天魁", "天钺"]).length > 0;
    // Both transformations together still count once, and the text then names 禄. 魁 or 钺 in the
    // same palace raises the 4 to 5 instead of adding a line of its own.
    if (luIn || keIn)
      add(
        noble ? 5 : 4,
        `父母宫（文书宫）见生年化${luIn ? "禄" : "科"}${noble ? "与魁钺" : ""}，家里供得起`,
      );
    else if (noble) add(2, "父母宫有魁钺，长辈在学业上帮过忙");
    const harsh = names(parents, HARSH_FOUR);
    if (harsh.length > 0) add(-3, `父母宫（文书宫）坐${harsh.join("、")}，读书里程有中断`);
  }
  // Gives one entry for each star found, labelled with its palace, such as 命·擎羊, so the length of
  // the list counts the stars.
  const inTri = (list: readonly string[]) =>
    tri.flatMap((p) =>
      starsOf(p)
        .filter((s) => list.includes(s.name))
        .map((s) => `${shortName(p)}·${s.name}`),
    );
  const harsh = inTri(HARSH_FOUR);
  // The penalty stops at two stars, so three still cost 10, but all are named in the text.
  if (harsh.length > 0)
    add(-5 * Math.min(harsh.length, 2), `命三方见${harsh.join("、")}，读书与考试多拖磨`);
  const ji = birthHua(chart, "忌");
  if (ji && inTriad(ji.palace))
    add(-5, `生年${ji.star}化忌在${palaceTitle(ji.palace)}，落在命三方`);
  const empty = inTri(["旬空", "空亡"]);
  if (empty.length > 0) add(-2, `命三方见${empty.join("、")}，读书容易中断或换方向`);
  // The range may be read only after the last add. The timing comes after it, since the range
  // decides the 考研 label, the key years and the levels named in the note.
  const span = eduSpan(score);
  const timing = eduTiming(deps, chart, span);
  // Lines show the six heaviest findings, so with more than six their weights need not add up to
  // the score. A chart without a birth year still gets its range, with empty year lists.
  return {
    kind: "edu",
    score,
    head: `学历区间：${span.low === span.high ? span.low : `${span.low} — ${span.high}`}`,
    detail: span.note + (timing?.note ?? ""),
    lines: byMagnitude(found.filter((f) => f.w !== 0)).slice(0, 6),
    neutral: found.filter((f) => f.w === 0).map((f) => f.t),
    top: timing?.top ?? [],
    low: timing?.low ?? [],
    keys: timing?.keys ?? [],
    all: timing?.all ?? [],
    gk: timing?.gk ?? null,
  };
}

/** Year-level and decade-level hits of the category among a result's items. */
export function levelled(
  res: ReaderResult | null | undefined,
  cat: string,
  subs?: readonly string[],
) {
  // Only a hit of exactly true counts; without subs every subcategory is accepted.
  const mine = (res?.items ?? []).filter(
    (it): it is ReaderItem =>
      it.hit === true && it.cat === cat && (subs === undefined || subs.includes(it.sub)),
  );
  const lvs = (it: ReaderItem) => (Array.isArray(it.lvs) ? it.lvs : []);
  // The two lists never overlap: an item marked both 流 and 大 counts for the year alone, and one
  // with neither mark is left out.
  return {
    year: mine.filter((it) => lvs(it).includes("流")),
    decade: mine.filter((it) => !lvs(it).includes("流") && lvs(it).includes("大")),
  };
}

/** The evaluation of the asked year: the given one when it is for that year, else a new one. */
export function evaluationFor(
  chart: Chart,
  fx: ReaderResult | null | undefined,
  formulas: ReaderFormula,
  year: number,
): ReaderResult | null {
  // Reusing a result for the same year saves an evaluation. For another year the formulas run, and
  // if they throw or yield nothing the given result is returned, whatever its year.
  if (fx && fx.liunianYear === year) return fx;
  try {
    return formulas.evaluate?.(chart, { liunianYear: year }) ?? fx ?? null;
  } catch {
    return fx ?? null;
  }
}

/** A rule's name, then its explanation after "——" when it has one. */
export function ruleText(it: ReaderItem): string {
  const x = formulaText(it);
  return x ? `${it.n}——${x}` : it.n;
}

/**
 * Hits that are null or have empty text are passed over; with none left the result is an empty
 * string.
 */
const firstHit = (it: ReaderItem): string =>
  (it.hits ?? []).map((h) => h?.text).find((t) => typeof t === "string" && t !== "") ?? "";

/**
 * An empty string means that the palace has no main star, and the callers then say that the
 * opposite palace is borrowed.
 */
function mainList(p: Palace | null, withGrade: boolean): string {
  return starsOf(p)
    .filter((s) => s.type === "main")
    .map((s) => s.name + (withGrade ? graded(s.brightness ?? "") : ""))
    .join("、");
}

/**
 * Builds the answer for a stage without exams. It uses only the natal 化科 and the year's life
 * palace, and no formulas are evaluated for it.
 */
function examGate(
  chart: Chart,
  L: AnnualLuck,
  age: number,
  stage: SchoolStage,
  how: string,
): TopicResult {
  const ke = birthHua(chart, "科");
  let detail: string;
  // School children get two points to watch, with another wording when the chart has no 化科; for
  // younger ones that sentence is simply left out.
  if (stage.k === "primary") {
    const books = ke
      ? `生年${ke.star}化科在${palaceTitle(ke.palace)}，文书之气在`
      : "昌曲与命宫的配合";
    const yp = palaceByBranch(chart, L.branch);
    const stars = mainList(yp, false);
    const body = `流年命宫落${palaceTitle(yp)}${stars ? `，坐${stars}` : "，空宫借对宫"}`;
    detail = `${EXAM_PRIMARY_OPENING}一是能不能安心坐下来读书（${books}），二是身体跟不跟得上（${body}）。`;
  } else {
    detail =
      EXAM_EARLY_DETAIL +
      (ke
        ? `生年${ke.star}化科在${palaceTitle(ke.palace)}，书缘落在这一宫，长大读书的底子可以从这里看。`
        : "");
  }
  return {
    kind: "exam",
    ageGate: true,
    age,
    stage: stage.l,
    year: L.year,
    ganzhi: L.ganzhi,
    score: 0,
    tier: "未到年纪",
    head: `先看年纪：${L.year} 年他 ${age} 岁（虚岁），${stage.l}，还没到要过升学关口的岁数。这一年不必按考运来断。`,
    detail,
    lines: [],
    note: how + EXAM_GATE_NOTE,
    good: 0,
    bad: 0,
    xiang: 0,
  };
}

/** The exam luck of the year a question names, from the formulas of study at the year level. */
export function exam(
  deps: InferDeps,
  chart: Chart | null | undefined,
  fx: ReaderResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
  opts?: AskedOptions | null,
): TopicResult | null {
  if (!chart || !formulas || typeof formulas.evaluate !== "function") return null;
  const asked = askedYear(opts?.q, baseYear(deps, fx));
  const L = yearLuck(deps, chart, asked.year);
  if (L === null) return null;
  // The age is that of the asked year, not of today: someone born in 2012 is judged as 19 when the
  // question names 2030.
  const age = ageInYear(chart, asked.year);
  const stage = ageStage(age);
  // The gate needs both an age and a stage. A year before the birth has no stage, so it goes on to
  // a reading without the age prefix.
  if (age !== null && stage && !stage.exam) return examGate(chart, L, age, stage, asked.how);
  const { year, decade } = levelled(evaluationFor(chart, fx, formulas, asked.year), "学业");
  const count = (list: ReaderItem[], w: string) => list.filter((it) => it.w === w).length;
  const G = count(year, "吉");
  const B = count(year, "凶");
  const X = count(year, "象");
  const g = count(decade, "吉");
  const b = count(decade, "凶");
  // The first three hits of the year count in full and further good or bad ones less, while decade
  // hits count up to two. Two good and one bad in the year with three bad in the decade give 50 +
  // 28 - 12 - 8 = 58.
  const raw =
    50 +
    14 * Math.min(G, 3) +
    5 * Math.max(0, G - 3) +
    5 * Math.min(g, 2) -
    12 * Math.min(B, 3) -
    4 * Math.max(0, B - 3) -
    4 * Math.min(b, 2) +
    2 * Math.min(X, 2);
  // The result stays within 6 and 94: four good hits alone make 97 and are shown as 94.
  const score = Math.min(94, Math.max(6, raw));
  // The tier comes from the counts, not from the score, and the first matching case wins. One good
  // and three bad hits score 28 but are 五五之数, because 偏紧 requires that there is no good hit.
  let tier =
    G >= 2 && B <= 1
      ? "偏顺"
      : G >= 1 && B <= 2
        ? "有希望"
        : G === 0 && B >= 2
          ? "偏紧"
          : "五五之数";
  // This must come before the head is built, so that the tier and the saying looked up by it
  // agree.
  if (tier === "偏顺" && b >= 3) tier = "有希望";
  const prefix = age !== null && stage ? `${age} 岁（${stage.l}）\u3000` : "";
  const head = `${prefix}${L.year} ${L.ganzhi}年考运：${tier}，${EXAM_SAYING[tier]}。`;
  const cite = (it: ReaderItem, w: number) => ({
    t: `${it.sub}：${ruleText(it)}`,
    w,
    why: firstHit(it),
  });
  // Good hits come first, then bad, then at most two of the 象 kind, so the cut at six drops from
  // the end. The weights 1, -1 and 0 mark only the direction and are not the points of the score.
  const lines = [
    ...year.filter((it) => it.w === "吉").map((it) => cite(it, 1)),
    ...year.filter((it) => it.w === "凶").map((it) => cite(it, -1)),
    ...year
      .filter((it) => it.w === "象")
      .slice(0, 2)
      .map((it) => cite(it, 0)),
  ].slice(0, 6);
  // The text gives the full counts, not the capped ones used in the sum, and mentions the decade
  // only if it has good or bad hits.
  let detail = `按四化公式在这一年的流年层判：当年出「考运有利」类的吉象 ${G} 条、不利的 ${B} 条、现象类 ${X} 条`;
  if (g !== 0 || b !== 0) detail += `；大限层另有吉 ${g}、凶 ${b}`;
  detail += "。";
  const yp = palaceByBranch(chart, L.branch);
  if (yp) {
    const stars = mainList(yp, true);
    detail += `流年命宫落${palaceTitle(yp)}${stars ? `，坐${stars}` : "，空宫借对宫看"}；`;
  }
  // A star the chart lacks is dropped before its palace is read, and with neither star the clause
  // is omitted.
  const lit = ["文昌", "文曲"]
    .map((s) => findStar(chart, s))
    .filter((f) => f !== null)
    .map((f) => `${f.star.name}在${palaceTitle(f.palace)}${graded(f.star.brightness ?? "")}`);
  if (lit.length > 0) detail += `${lit.join("、")}；`;
  const ke = birthHua(chart, "科");
  if (ke) detail += `生年${ke.star}化科在${palaceTitle(ke.palace)}；`;
  detail +=
    G > 0
      ? "吉象多是「科」进得来、官禄没被冲；凶象多是官禄被冲、昌曲自化。"
      : "这一年没有「考运有利」的吉象进来，能靠的是文书宫与自己的准备；凶象多是官禄被冲、昌曲自化。";
  // The fields good, bad and xiang count the year level alone; decade hits show only in the detail
  // and the score.
  return {
    kind: "exam",
    year: L.year,
    ganzhi: L.ganzhi,
    score,
    tier,
    head,
    detail,
    lines,
    note: `${asked.how}；考运只看这一年的流年层，不给学历区间，也不排升学口年份。`,
    good: G,
    bad: B,
    xiang: X,
  };
}
