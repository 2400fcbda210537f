// The kin reading: each relative and each person at work read from the palace that stands for
// him, rated by the person score and the exchange with the life palace, with the year's
// transformations laid over the rows when the question names years. Beside it, the two readers
// of a question's words: the years it asks about and the relative and matter it names.
import { roundHalfUp } from "../chart/round";
import type { Chart, Palace } from "../chart/types";
import { type PersonLevel, personLevel } from "./birth";
import { findStar, oppOf, palaceByBranch, palaceByName, palaceTitle } from "./frame";
import { PALACE_ORDER } from "./frame-data";
import {
  AMOUNT_UNITS,
  CN_COUNT,
  CN_DIGIT,
  KIN_DETAIL,
  KIN_LINE,
  KIN_MATTER_WORDS,
  KIN_PEOPLE,
  KIN_WHO_WORDS,
  KIN_YEAR_PALACE,
  KIN_YEAR_WEIGHT,
  type KinMatter,
  type KinPerson,
  type KinWho,
  NOT_MOTHER_BEFORE,
  NOW_WORDS,
  RELATIVE_YEAR_WORDS,
  ROLE_CHARS,
  ROMANCE_WORDS,
} from "./kin-data";
import { yearLuck } from "./topic-base";
import { personScore } from "./trade";
import type { InferDeps, InferResult, ScoreSignal, TopicResult, TradePair } from "./types";

/**
 * buildKinRow makes the row; overlayRows adds ytag and ysort later, on the rows a year touches.
 * help is empty unless boost is true.
 */
export interface KinRow {
  key: string;
  name: string;
  note: string;
  level: PersonLevel;
  score: number;
  boost: boolean;
  help: string;
  why: string[];
  trade: { pair: TradePair; pairTxt: string; lines: string[] } | null;
  line: string;
  ytag?: string;
  ysort?: "s" | "q" | "z";
}

/**
 * The years run upward without gaps and n is their count. word goes into the single-year sentence
 * as it stands; the range sentences build theirs from n.
 */
export interface YearWindow {
  mode: "year" | "range";
  years: number[];
  n: number;
  word: string;
}

/**
 * pal is where the star sits. opp is set when the star presses a person's palace from across, and
 * names that palace.
 */
export interface KinYearNote {
  pal: string;
  star: string;
  type: string;
  opp?: string;
}

/**
 * hit is the net, while up and dn keep gains and losses apart, both as amounts not below zero. A
 * +3 and a -3 give hit 0, up 3 and dn 3, so a mixed year differs from an untouched one.
 */
export interface KinYear {
  year: number;
  ganzhi: string;
  hit: Record<string, number>;
  up: Record<string, number>;
  dn: Record<string, number>;
  notes: KinYearNote[];
}

export interface KinQuestion {
  who: KinWho;
  topic: KinMatter;
}

export interface KinReading extends TopicResult {
  kind: "kin";
  rows: KinRow[];
  male: boolean;
  mode: "plain" | "year" | "range";
  modeTxt: string;
  year: number;
}

/**
 * Palace names are compared without their 宫, so 父母宫 and 父母 meet on the same key.
 */
const bare = (name: string) => (name.endsWith("宫") ? name.slice(0, -1) : name);

/** The person rows a question reads: the fixed eight, and the rotation rows it names. */
export function kinPeople(chart: Chart, q: string): KinPerson[] {
  // Anything but f, a missing input included, reads as male.
  const male = chart.input?.gender !== "f";
  const dating = ROMANCE_WORDS.some((w) => q.includes(w));
  const out: KinPerson[] = [];
  for (const p of KIN_PEOPLE) {
    if (p.step) {
      if (!p.kw.some((w) => q.includes(w))) continue;
      // Adds the two role positions and wraps round the twelve palaces: positions 5 and 9 give 14,
      // so index 2. Both characters must be in ROLE_CHARS, as a -1 from indexOf would shift the
      // result.
      const idx = (ROLE_CHARS.indexOf(p.step[0]) + ROLE_CHARS.indexOf(p.step[1])) % 12;
      const pal = PALACE_ORDER[idx];
      // The entry is copied because KIN_PEOPLE is shared between calls. Entries that need no
      // change go out as they are, so callers must not write to them.
      out.push({ ...p, pal, basis: `${p.basis}，取${palaceTitle({ name: pal })}` });
    } else if (p.key === "夫") {
      out.push({
        ...p,
        name: dating ? "对象" : male ? "妻子" : "丈夫",
        note: dating ? "恋爱中" : "婚后",
      });
    } else {
      out.push(p);
    }
  }
  return out;
}

interface Reason {
  s: ScoreSignal;
  i: number;
}

const byPointsDesc = (a: Reason, b: Reason) => b.s.w - a.s.w || a.i - b.i;

/** Of a palace's reasons: the weightiest, and the helping one with the most points. */
function pickTwo(sig: readonly ScoreSignal[]): ScoreSignal[] {
  const list = sig.map((s, i) => ({ s, i }));
  // The heaviest goes by size whatever its sign, the helper by signed points. With -4, 3 and 1,
  // the last two helping, the result is -4 then 3. A signal that is both appears once, and an
  // empty list gives an empty result.
  const heavy = [...list].sort((a, b) => Math.abs(b.s.w) - Math.abs(a.s.w) || a.i - b.i)[0];
  const helper = list.filter((r) => r.s.help !== "").sort(byPointsDesc)[0];
  const out: ScoreSignal[] = [];
  if (heavy) out.push(heavy.s);
  if (helper && helper !== heavy) out.push(helper.s);
  return out;
}

/** One person read from his palace; null when the chart lacks it. */
export function buildKinRow(chart: Chart | null | undefined, person: KinPerson): KinRow | null {
  const P = palaceByName(chart, person.pal);
  if (!chart || !P) return null;
  const ps = personScore(chart, P);
  let score = ps.sc;
  let basis = person.basis;
  let reasons: ScoreSignal[] = ps.sig;
  let keys: ScoreSignal[] | null = null;
  // When the palace to mix in is absent, the row is read from its own palace alone.
  const Q: Palace | null = person.mix ? palaceByName(chart, person.mix.pal) : null;
  if (person.mix && Q) {
    const qs = personScore(chart, Q);
    const w = person.mix.w ?? 0.5;
    // With a weight of 0.35, scores of 40 and 60 give 26 + 21 = 47.
    score = roundHalfUp(score * (1 - w) + qs.sc * w);
    basis = `${palaceTitle(P)}看${person.name}，另参${palaceTitle(Q)}（${person.mix.why}）`;
    const pPick = pickTwo(ps.sig);
    const qPick = pickTwo(qs.sig);
    // A mixed row shows the heaviest reason from each palace, while help is sought among up to
    // four signals, with a repeated text taken once.
    keys = [pPick[0], qPick[0]].filter((s): s is ScoreSignal => s !== undefined);
    reasons = [];
    for (const s of [...pPick, ...qPick]) if (!reasons.some((r) => r.t === s.t)) reasons.push(s);
  }
  const level = personLevel(score);
  const helping = reasons
    .map((s, i) => ({ s, i }))
    .filter((r) => r.s.help !== "")
    .sort(byPointsDesc)
    .map((r) => r.s);
  // A helping reason counts as real help from a score of 47 up; below that, help stays empty.
  const boost = helping.length > 0 && score >= 47;

  let why: ScoreSignal[];
  if (keys) {
    why = keys;
  } else {
    // Shows the strongest reason for and the strongest against. Ties keep the first, and a weight
    // of 0 is in neither list.
    const pos = reasons.filter((s) => s.w > 0);
    const neg = reasons.filter((s) => s.w < 0);
    const best = pos.reduce<ScoreSignal | null>((m, s) => (!m || s.w > m.w ? s : m), null);
    const worst = neg.reduce<ScoreSignal | null>((m, s) => (!m || s.w < m.w ? s : m), null);
    why = [best, worst].filter((s): s is ScoreSignal => s !== null);
  }
  const texts = why.map((s) => s.t);
  // If the shown reasons miss the leading kind of help, the first reason of that kind is added,
  // even when the score is too low for boost.
  if (helping.length && !why.some((s) => s.help === helping[0].help)) {
    const first = reasons.find((s) => s.help === helping[0].help);
    if (first) texts.push(first.t);
  }
  if (basis) texts.unshift(basis);
  // The exchange comes from the person's own palace, not the mixed one, and its lines are copied
  // so that the row has an array of its own.
  const trade = ps.trade?.has
    ? { pair: ps.trade.pair, pairTxt: ps.trade.pairTxt, lines: [...ps.trade.lines] }
    : null;
  return {
    key: person.key,
    name: person.name,
    note: person.note,
    level,
    score,
    boost,
    help: boost ? helping[0].help : "",
    why: texts,
    trade,
    line: KIN_LINE[person.key]?.[level] ?? "",
  };
}

/** The year's transformations on the people's palaces, or null when none lands there. */
export function kinYear(deps: InferDeps, chart: Chart, year: number): KinYear | null {
  const luck = yearLuck(deps, chart, year);
  if (!luck || !Array.isArray(luck.sihua) || !luck.sihua.length) return null;
  const rec: KinYear = { year, ganzhi: luck.ganzhi, hit: {}, up: {}, dn: {}, notes: [] };
  const add = (key: string, p: number) => {
    rec.hit[key] = (rec.hit[key] ?? 0) + p;
    // A weight of 0, as for a type the table lacks, is stored in dn as 0; overlayRows passes over
    // zero amounts, so it marks no row.
    if (p > 0) rec.up[key] = (rec.up[key] ?? 0) + p;
    else rec.dn[key] = (rec.dn[key] ?? 0) - p;
  };
  for (const e of luck.sihua) {
    const found = findStar(chart, e.star);
    if (!found) continue;
    const N = bare(found.palace.name);
    // A star inside a person's palace counts there and is done; it does not also press the palace
    // opposite.
    if (Object.hasOwn(KIN_YEAR_PALACE, N)) {
      for (const key of KIN_YEAR_PALACE[N]) add(key, KIN_YEAR_WEIGHT[e.type] ?? 0);
      rec.notes.push({ pal: N, star: e.star, type: e.type });
      continue;
    }
    const opp = palaceByBranch(chart, oppOf(found.palace.branch));
    const O = opp ? bare(opp.name) : "";
    // From opposite, 权 and 忌 reach a person's palace and both count against it, at -1.5 and -2; 禄
    // and 科 have no effect from there.
    if (!Object.hasOwn(KIN_YEAR_PALACE, O) || (e.type !== "权" && e.type !== "忌")) continue;
    for (const key of KIN_YEAR_PALACE[O]) add(key, e.type === "权" ? -1.5 : -2);
    rec.notes.push({ pal: N, star: e.star, type: e.type, opp: O });
  }
  return rec.notes.length ? rec : null;
}

const noteText = (n: KinYearNote) => `${n.star}化${n.type}入${n.pal}宫`;

/** A 20xx run that is a year: a whole run of four digits, not an amount or a count. */
function yearRun(q: string): number | null {
  for (const m of q.matchAll(/\d+/g)) {
    const run = m[0];
    const next = q.charAt((m.index ?? 0) + run.length);
    // Every string contains the empty string, so a year at the very end of the question is tested
    // with a NUL instead; otherwise it could be taken for an amount.
    if (run.length === 4 && run.startsWith("20") && !AMOUNT_UNITS.includes(next || "\u0000"))
      return Number(run);
  }
  return null;
}

/**
 * The count is one character at most, so 未来10年 does not match. matchAll needs the g flag and works
 * on a copy of the pattern, so nothing carries over between calls.
 */
const SPAN = /(近|未来|接下来|往后|这|前|过)\s*([一二两三四五几0-9]?)\s*年/g;

/** The years a question asks about, counted from the base year; null when it names none. */
export function askedYearWindow(
  question: string | null | undefined,
  baseYear: number | null | undefined,
): YearWindow | null {
  if (typeof baseYear !== "number" || !Number.isFinite(baseYear) || baseYear === 0) return null;
  const q = typeof question === "string" ? question : "";
  // The order of the steps sets the priority: a written year, then a span, then words such as 明年,
  // and last the words for now.
  const y = yearRun(q);
  if (y !== null) return { mode: "year", years: [y], n: 1, word: `${y} 年` };

  for (const m of q.matchAll(SPAN)) {
    const [whole, lead, count] = m;
    // 前年 is a year and 过年 the Spring Festival, not spans.
    if ((lead === "前" && count === "") || whole === "过年") continue;
    // A missing or open count means three, and so does one that comes out as 0.
    let n = count === "" || count === "几" ? 3 : (CN_DIGIT[count] ?? Number(count));
    if (!n) n = 3;
    const back = lead === "前";
    // From 2024 with a count of 3, looking back gives 2021 to 2023, without the base year;
    // otherwise it is 2024 to 2026, with it.
    const years = Array.from({ length: n }, (_, i) => (back ? baseYear - n + i : baseYear + i));
    return { mode: "range", years, n, word: back ? `前 ${n} 年` : `这 ${n} 年` };
  }

  for (const [re, offset] of RELATIVE_YEAR_WORDS) {
    const m = q.match(re);
    if (m) return { mode: "year", years: [baseYear + offset], n: 1, word: m[0] };
  }
  if (NOW_WORDS.some((w) => q.includes(w)))
    return { mode: "year", years: [baseYear], n: 1, word: "今年" };
  return null;
}

function hasMotherWord(q: string, word: string): boolean {
  const not = Object.hasOwn(NOT_MOTHER_BEFORE, word) ? NOT_MOTHER_BEFORE[word] : "";
  // A hit after an excluded character does not end the search. If 姑 is excluded before 妈, 我姑妈和我妈
  // fails at index 2 and passes at index 5. A word with no exclusions passes at its first hit.
  for (let i = q.indexOf(word); i >= 0; i = q.indexOf(word, i + 1)) {
    if (!not || i === 0 || !not.includes(q.charAt(i - 1))) return true;
  }
  return false;
}

/** The relative and the matter a question names, when it names both. */
export function pickKin(question: string | null | undefined): KinQuestion | null {
  const q = typeof question === "string" ? question : "";
  if (q === "") return null;
  // The first relative in table order with a matching word wins, wherever the word stands in the
  // question; the matter is chosen the same way.
  const who = KIN_WHO_WORDS.find(([, words]) => words.some((w) => hasMotherWord(q, w)))?.[0];
  const topic = KIN_MATTER_WORDS.find(([, words]) => words.some((w) => q.includes(w)))?.[0];
  return who && topic ? { who, topic } : null;
}

const countWord = (n: number) => (Object.hasOwn(CN_COUNT, n) ? CN_COUNT[n] : String(n));

/**
 * Changes the rows in place and returns the caption. It needs at least one record because it reads
 * recs[0]; kin sees to that.
 */
function overlayRows(rows: KinRow[], win: YearWindow, recs: KinYear[]): string {
  if (win.mode === "year") {
    const E = recs[0];
    for (const row of rows) {
      // Tests the two sides and not the net, so that a year of +3 and -3 still marks the row.
      if (!(E.up[row.key] || E.dn[row.key])) continue;
      const h = E.hit[row.key] ?? 0;
      const say =
        h > 0 ? "这一线偏顺。" : h < 0 ? "这一线易有摩擦。" : "一顺一忌，起落都在这一线。";
      row.line = `${row.line}${win.word}${say}`;
      row.ytag = `${win.word}${h > 0 ? " 顺" : h < 0 ? " 滞" : " 平"}`;
      row.ysort = h > 0 ? "s" : h < 0 ? "z" : "q";
    }
    return `流年 · ${E.year} ${E.ganzhi}`;
  }
  // This is the number of years asked for, not of records. If three are asked and one has no
  // record, losses in the other two name those years instead of saying 都.
  const k = win.n || recs.length;
  const K = countWord(k);
  for (const row of rows) {
    // A year that brings the person both a gain and a loss appears in both lists.
    const U = recs.filter((r) => (r.up[row.key] ?? 0) > 0).map((r) => r.year);
    const D = recs.filter((r) => (r.dn[row.key] ?? 0) > 0).map((r) => r.year);
    if (!U.length && !D.length) continue;
    let say: string;
    if (U.length && D.length) say = `这${K}年里 ${U.join("、")} 偏顺，${D.join("、")} 易有摩擦。`;
    else if (D.length)
      say = D.length === k ? `这${K}年都容易起摩擦。` : `这${K}年里 ${D.join("、")} 易有摩擦。`;
    else say = U.length === k ? `这${K}年都偏顺。` : `这${K}年里 ${U.join("、")} 偏顺。`;
    row.line = `${row.line}${say}`;
    row.ytag = U.length && D.length ? "参半" : U.length ? "顺" : "滞";
    row.ysort = U.length && D.length ? "q" : U.length ? "s" : "z";
  }
  // The caption names the years it counts: those from the first record to the last.
  const first = recs[0].year;
  const last = recs[recs.length - 1].year;
  // The span counts calendar years, so records for 2024 and 2026 alone still give three.
  const span = countWord(last - first + 1);
  return first === last ? `流年 · ${first}（${span}年）` : `流年 · ${first}–${last}（${span}年）`;
}

/** The summary line: the year part, then the people by level and who can really help. */
export function kinHead(rows: KinRow[], win: YearWindow | null, recs: KinYear[]): string {
  let head = "";
  if (win && recs.length) {
    if (win.mode === "year") {
      const E = recs[0];
      head = `${E.year} 年（${E.ganzhi}）流年四化里落到人事宫位的：${E.notes.map(noteText).join("、")}。`;
    } else {
      head = `逐年看流年四化：${recs.map((r) => `${r.year}（${r.ganzhi}）${r.notes.map(noteText).join("、")}`).join("；")}。`;
    }
  }
  head += "亲缘与人事逐位看：";
  const at = (lv: PersonLevel) => rows.filter((r) => r.level === lv).map((r) => r.name);
  const good = at("好");
  const mid = at("一般");
  const thin = at("偏淡");
  // Middling people are mentioned when nobody is in the top level; otherwise the head passes over
  // them.
  if (good.length) head += `${good.join("、")}这一线最好`;
  else if (mid.length) head += `${mid.length >= 3 ? "其余几位" : mid.join("、")}都在中等这一档`;
  else head += "没有特别厚的一线";
  head += thin.length ? `，${thin.join("、")}偏淡` : "，没有特别淡的一线";
  head += "。";
  // map builds a new array, so sorting it leaves the rows in their own order. The better score
  // leads, ties go by row order, and two names are the limit.
  const boosted = rows
    .map((r, i) => ({ r, i }))
    .filter((x) => x.r.boost)
    .sort((a, b) => b.r.score - a.r.score || a.i - b.i)
    .slice(0, 2)
    .map((x) => x.r.name);
  if (boosted.length) head += `真能帮到你的是${boosted.join("、")}。`;
  return head;
}

/** The relatives and the people at work, with the years the question names laid over them. */
export function kin(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  _ignored?: unknown,
  opts?: { q?: string | null } | null,
): KinReading | null {
  if (!chart) return null;
  const q = typeof opts?.q === "string" ? opts.q : "";
  const rows = kinPeople(chart, q)
    .map((p) => buildKinRow(chart, p))
    .filter((r): r is KinRow => r !== null);
  if (!rows.length) return null;
  const win = askedYearWindow(q, res?.liunianYear ?? null);
  // Years without a record are dropped and the rest keep their order, so the records run upward,
  // as the caption's first and last years require.
  const recs = win
    ? win.years.map((y) => kinYear(deps, chart, y)).filter((r): r is KinYear => r !== null)
    : [];
  // If no asked year left a record, the caption, head, detail and mode are those of a plain
  // reading.
  const over = win && recs.length ? win : null;
  const modeTxt = over ? overlayRows(rows, over, recs) : "常年 · 不排年份";
  return {
    kind: "kin",
    head: kinHead(rows, over, recs),
    detail: KIN_DETAIL.body + (over ? KIN_DETAIL.overlay : KIN_DETAIL.plain),
    rows,
    male: chart.input?.gender !== "f",
    mode: over ? over.mode : "plain",
    modeTxt,
    year: over?.mode === "year" ? recs[0].year : 0,
    lines: [],
  };
}
