// The romance reading of the year a question names: the romance formulas that fire at the year
// level sorted into four kinds, the months most easily stirred, the direction in which people
// are met, whether someone new comes in, and the state of an existing relationship.
import type { AnnualLuck, Chart, MonthLuck, SihuaEntry } from "../chart/types";
import { ageStage, askedYear, evaluationFor, levelled, ruleText } from "./edu";
import { ageInYear, findStar, palaceByBranch, palaceByName, palaceTitle, starsOf } from "./frame";
import {
  LIFE_STEM_EVENTS,
  LOVE_KIND_LABEL,
  PEACH_DIRECTION,
  PEACH_GATE_CLOSE,
  PEACH_GATE_NOTE,
  PEACH_GATE_OPEN,
  PEACH_KIND_LABEL,
  PEACH_SUBS,
  PEACH_TIERS,
  type PeachKind,
  ROMANCE_STARS,
  SPOUSE_STEM_EVENTS,
  THIRD_WORDS,
} from "./peach-data";
import { baseYear, line, yearLuck } from "./topic-base";
import type { AskedOptions, ReaderFormula, ReaderItem, ReaderResult } from "./topic-types";
import type { InferDeps, ReadingLine, TopicResult } from "./types";

/**
 * The order decides ties for the main kind, as a later kind must weigh strictly more to replace an
 * earlier one, and it is also the order in which the rule lines are listed.
 */
const KIND_ORDER: readonly PeachKind[] = ["third", "married", "young", "plain"];

// 夫 and 子 close together, in either order, within one sentence: a rule about the spouse and
// the children's palace together is about a third person.
const SPOUSE_AND_CHILD = /夫[^。]{0,8}子|子[^。]{0,8}夫/;

/** The kind of a romance formula, from its name and Chinese explanation. */
export function peachKind(item: { n?: string; x?: string } | null | undefined): PeachKind {
  // Name and explanation are joined by a space, so 夫 at the end of one and 子 at the start of the
  // other still count as a pair. With both missing, nothing matches and the kind is plain.
  const text = `${item?.n ?? ""} ${item?.x ?? ""}`;
  // The outside-tie tests must come first: 夫四化入子 also contains 子 and would otherwise end up as
  // young.
  if (SPOUSE_AND_CHILD.test(text) || THIRD_WORDS.some((w) => text.includes(w))) return "third";
  if (text.includes("田")) return "married";
  return text.includes("子") ? "young" : "plain";
}

export interface StemEvent {
  warm: number;
  cold: number;
  ev: ReadingLine | null;
}

/**
 * One transformation of the year spouse palace's stem whose star lands at the year role `role`:
 * how it warms or cools the person, and its event.
 */
export function yearSpouseStemEvent(e: Pick<SihuaEntry, "type">, role: string): StemEvent {
  // Temperature depends on the life role alone, while the event comes from the table. 权 at 疾厄 thus
  // yields an event of −2 with cold still 0.
  const atMe = role === "命宫";
  const warm = atMe && (e.type === "禄" || e.type === "科") ? 1 : 0;
  const cold = atMe && (e.type === "权" || e.type === "忌") ? 1 : 0;
  const row = SPOUSE_STEM_EVENTS.find((r) => r.type === e.type && r.role === role);
  return { warm, cold, ev: row ? line(row.t, row.w) : null };
}

export interface PeachMonth {
  m: number;
  name: string;
  score: number;
  why: string[];
}

/**
 * Returns an empty string for a palace without main stars; the age gate then names the palace
 * itself instead.
 */
function mainNames(chart: Chart, branch: number): string {
  return starsOf(palaceByBranch(chart, branch))
    .filter((s) => s.type === "main")
    .map((s) => s.name)
    .join("、");
}

/**
 * Scores the twelve months of the year by where their life palace falls and where their stem's
 * transformations land. S is the branch of the natal spouse palace; when it is null, the points
 * tied to that palace drop out.
 */
function months(deps: InferDeps, chart: Chart, L: AnnualLuck, S: number | null): PeachMonth[] {
  const ming = palaceByName(chart, "命宫");
  const out: PeachMonth[] = [];
  for (let m = 1; m <= 12; m++) {
    let ML: MonthLuck;
    try {
      ML = deps.NQ.liuyue(chart, L, m);
    } catch {
      // A month the engine can't compute is skipped, so the other months are still read.
      continue;
    }
    const p = palaceByBranch(chart, ML.branch);
    const has = (n: string) => starsOf(p).some((s) => s.name === n);
    let score = 0;
    const why: string[] = [];
    const add = (w: number, t: string) => {
      score += w;
      why.push(t);
    };
    // The only single reason that reaches the threshold of 3 by itself; star points have to
    // combine, such as 红鸾 with 天姚 for 2 + 1.
    if (ML.branch === S) add(3, "流月命宫叠夫妻位");
    if (has("红鸾")) add(2, "坐红鸾");
    if (has("天喜")) add(2, "坐天喜");
    // One point in all, even when both stars are present.
    if (has("咸池") || has("天姚")) add(1, "见咸池天姚");
    for (const e of ML.sihua ?? []) {
      const at = findStar(chart, e.star)?.palace;
      if (!at) continue;
      // 禄 counts at the spouse or the life palace, 忌 at the spouse palace alone. 忌 adds a point
      // too, since the score measures how stirred a month is, not how favourable.
      if (e.type === "禄" && (at.branch === S || at.branch === ming?.branch))
        add(2, `月干${e.star}化禄入${at.name}`);
      else if (e.type === "忌" && at.branch === S) add(1, `月干${e.star}化忌入夫妻，纠缠`);
    }
    // Reasons are cut to the first two in the order they were added, so a score can exceed what
    // they explain: spouse branch, 红鸾 and 天喜 make 7, but 天喜 goes unnamed.
    if (score >= 3)
      out.push({ m, name: deps.NQ.lunarMonthName(m, false), score, why: why.slice(0, 2) });
  }
  // Picks the three strongest, the earlier month winning a tie, then restores calendar order.
  // Callers must not take the first entry for the best.
  return out
    .sort((a, b) => b.score - a.score || a.m - b.m)
    .slice(0, 3)
    .sort((a, b) => a.m - b.m);
}

/**
 * A missing palace or a throwing lookup gives an empty list, so the caller's loop adds no events
 * and the reading goes on.
 */
function stemOf(deps: InferDeps, chart: Chart, branch: number): readonly SihuaEntry[] {
  const p = palaceByBranch(chart, branch);
  if (!p) return [];
  try {
    return deps.NQ.sihuaFor(chart, p.gan) ?? [];
  } catch {
    return [];
  }
}

/**
 * The bounds are tested from the top down. Weights come in halves, so 0 must match exactly, and −2
 * is still small friction while −2.5 is open strain.
 */
function stateText(state: number, third: boolean): string {
  const base =
    state >= 3
      ? "这一年走得近，容易被照顾，也容易定下来"
      : state >= 1
        ? "有来有往，话说得开，关系偏稳"
        : state === 0
          ? "不冷不热，按原样子走，没什么大事"
          : state >= -2
            ? "小摩擦不断，话说重了容易积怨"
            : "关系绷得紧，正面冲突和身体上的冲撞都要防";
  return third ? `${base}；另外有外缘牵扯，边界要划清` : base;
}

/**
 * The cold count changes the wording only when entry is below 1.
 */
function entryText(entry: number, cold: number): string {
  if (entry >= 4) return "有进场：身边有人示好、有人牵线，容易遇上人，关系推得动";
  if (entry >= 1) return "有一点动静：可能有人递话、有人介绍，但还没成形";
  return cold > 0
    ? "没有进场，倒容易是旧事重提、纠缠不清"
    : "没有进场的信号，单身居多，这一年急不来";
}

export type PeachResult = TopicResult & { months: PeachMonth[]; events: ReadingLine[] };

/** The romance of the asked year; null without chart, formula module or year luck. */
export function peach(
  deps: InferDeps,
  chart: Chart | null | undefined,
  fx: ReaderResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
  opts?: AskedOptions | null,
): PeachResult | null {
  if (!chart || !formulas || typeof formulas.evaluate !== "function") return null;
  const asked = askedYear(opts?.q, baseYear(deps, fx));
  const L = yearLuck(deps, chart, asked.year);
  if (L === null) return null;
  // The evaluation has to belong to the asked year, which may differ from the year fx was computed
  // for.
  const res = evaluationFor(chart, fx, formulas, asked.year);
  const age = ageInYear(chart, asked.year);
  const yb = L.branch;
  // Indexed by branch, with the roles counted from the year's life palace; every year role below
  // is looked up here.
  const roles = deps.NQ.palaceNamesFrom(chart, yb);
  // The gate returns before any formula is counted, with empty lists and score 0. An unknown age
  // passes through.
  if (age !== null && age < 12) {
    const stars = mainNames(chart, yb);
    const yp = palaceByBranch(chart, yb);
    return {
      kind: "peach",
      label: "感情",
      ageGate: true,
      age,
      stage: ageStage(age)?.l ?? "",
      year: L.year,
      ganzhi: L.ganzhi,
      score: 0,
      tier: "未到年纪",
      head: `先看年纪：${L.year} 年他 ${age} 岁（虚岁），${ageStage(age)?.l ?? ""}，还不到谈感情的年纪。这一年不必按桃花断。`,
      detail:
        PEACH_GATE_OPEN +
        (stars ? `流年命宫坐${stars}，` : `流年命宫落${palaceTitle(yp)}，`) +
        PEACH_GATE_CLOSE,
      state: 0,
      stateTxt: "",
      dir: "",
      dirWhy: "",
      events: [],
      lines: [],
      months: [],
      note: asked.how + PEACH_GATE_NOTE,
    };
  }
  const school = age !== null && age < 16;
  const { year: yearItems, decade } = levelled(res, "感情", PEACH_SUBS);
  const byKind: Record<PeachKind, ReaderItem[]> = { young: [], married: [], third: [], plain: [] };
  for (const it of yearItems) byKind[peachKind(it)].push(it);
  const good = yearItems.filter((it) => it.w === "吉").length;
  const bad = yearItems.filter((it) => it.w === "凶").length;
  const n = yearItems.length;
  // Stays null when no item fired.
  let mainKind: PeachKind | null = null;
  let weight = 0;
  for (const k of KIND_ORDER) {
    const w = byKind[k].length * (k === "third" ? 1.5 : 1);
    if (w > weight) {
      weight = w;
      mainKind = k;
    }
  }
  // A 凶 item still adds 3 net, as it counts in n as well. Thirteen items without 凶 would give 98
  // and are cut to 95.
  const score = Math.min(95, Math.max(5, 20 + 6 * n - 3 * bad));
  // The tier follows the counts, not the score, so equal scores can carry different tiers.
  const tier = PEACH_TIERS[n >= 6 || (good >= 2 && n >= 4) ? 0 : n >= 3 ? 1 : n >= 1 ? 2 : 3];
  const sp = palaceByName(chart, "夫妻");
  const S = sp?.branch ?? null;
  const listed = months(deps, chart, L, S);
  const hong = findStar(chart, "红鸾");
  const xi = findStar(chart, "天喜");
  // 红鸾 decides, then 天喜, then the spouse palace; dirWhy must follow the same order. Branch 0 is a
  // real direction, which is why the fallback reacts to missing values and not to zero.
  const dirBranch = hong?.palace.branch ?? xi?.palace.branch ?? S;
  const dirWhy = hong ? "按红鸾所在宫看" : xi ? "按天喜所在宫看" : "按夫妻宫看";
  const dir = dirBranch === null ? "" : (PEACH_DIRECTION[dirBranch] ?? "");
  const V = opts?.label || "桃花";
  const labels = V === "桃花" ? PEACH_KIND_LABEL : LOVE_KIND_LABEL;
  const prefix = age === null ? "" : `${age} 岁${school ? " · 按同学交往看" : ""}\u3000`;
  const head =
    n > 0
      ? `${prefix}${L.year} ${L.ganzhi}年${V}：${tier}，主要是「${labels[mainKind ?? "plain"]}」这一路（当年出象 ${n} 条，其中吉 ${good}、凶 ${bad}）。`
      : `${prefix}${L.year} ${L.ganzhi}年：${V}公式在这一年没有出象，感情上动静不大${
          decade.length > 0 ? `（大限层另有 ${decade.length} 条在铺底）` : ""
        }。`;
  const events: ReadingLine[] = [];
  let warm = 0;
  let cold = 0;
  let ys = -1;
  for (let b = 0; b < 12; b++) if (roles[b] === "夫妻") ys = b;
  // Null means the star isn't on the chart and is skipped; an empty string is a branch without a
  // role, which matches no table row.
  const roleOf = (star: string): string | null => {
    const b = findStar(chart, star)?.palace.branch;
    return b === undefined ? null : (roles[b] ?? "");
  };
  for (const e of stemOf(deps, chart, ys)) {
    const R = roleOf(e.star);
    if (R === null) continue;
    const got = yearSpouseStemEvent(e, R);
    warm += got.warm;
    cold += got.cold;
    if (got.ev) events.push(got.ev);
  }
  // The life palace's stem adds events, and through them state, but never warm or cold.
  for (const e of stemOf(deps, chart, yb)) {
    const R = roleOf(e.star);
    if (R === null) continue;
    const row = LIFE_STEM_EVENTS.find((r) => r.type === e.type && r.role === R);
    if (row) events.push(line(row.t, row.w));
  }
  const ysp = palaceByBranch(chart, ys);
  const at = (n: string) => starsOf(ysp).some((s) => s.name === n);
  // One event of −1 for the pair, naming 擎羊 when both are present.
  if (at("擎羊") || at("陀罗"))
    events.push(
      line(`流年夫妻位见${at("擎羊") ? "擎羊" : "陀罗"}：日常就有摩擦，话赶话容易伤人`, -1),
    );
  if (at("火星") || at("铃星"))
    events.push(
      line(`流年夫妻位见${at("火星") ? "火星" : "铃星"}：脾气来得快，吵起来升级也快`, -1),
    );
  if (at("天刑"))
    events.push(line("流年夫妻位见天刑：容易惊动外人（亲长、邻里），严重的会走官", -2));
  // Summed over all events before the result keeps just the first four, so state can differ from
  // the sum of the weights shown.
  const state = events.reduce((s, e) => s + e.w, 0);
  // Ranges from 0 to 7. Warmth adds 2 once, however many transformations warm; a romance star adds
  // 2 in the year spouse palace but 1 in the natal one.
  let entry = 0;
  if (warm > 0) entry += 2;
  if (ROMANCE_STARS.some(at)) entry += 2;
  if (ROMANCE_STARS.some((s) => starsOf(sp).some((x) => x.name === s))) entry += 1;
  if (yearItems.some((it) => /姻缘|结婚|分离/.test(it.sub))) entry += 1;
  if (n >= 3) entry += 1;
  const summary = (["young", "married", "third"] as const)
    .filter((k) => byKind[k].length > 0)
    .map((k) => `${labels[k]} ${byKind[k].length} 条`)
    .join("、");
  const plain = byKind.plain.length > 0 ? `${labels.plain} ${byKind.plain.length} 条` : "";
  const branches = summary && plain ? `${summary}、${plain}` : summary || plain;
  let detail = branches ? `分路看：${branches}。` : "";
  if (listed.length > 0) {
    const best = listed.reduce((a, b) => (b.score > a.score ? b : a));
    detail += `最明显的是${best.name}（${best.why.join("、")}），其余月份见下。`;
  } else detail += `十二个流月都没有明显${V}信号，这一年偏静。`;
  // The leading 按 is removed because the sentence already supplies one before the reason.
  if (dir)
    detail += `方位按${dirWhy.replace(/^按/, "")}落在${dir}，往这个方向的活动与场合更容易遇到人。`;
  detail += "这一条只按四化公式在该年的流年层判，不看婚期年份表。";
  // Three lines per kind and one for plain, cut to six on return: three outside ties and three
  // married items leave no room for young ones.
  const lines: ReadingLine[] = [];
  for (const k of KIND_ORDER)
    for (const it of byKind[k].slice(0, k === "plain" ? 1 : 3))
      lines.push(
        line(`［${labels[k]}］${ruleText(it)}`, it.w === "吉" ? 1 : it.w === "凶" ? -1 : 0),
      );
  return {
    kind: "peach",
    label: V,
    year: L.year,
    ganzhi: L.ganzhi,
    score,
    tier,
    head,
    detail,
    lines: lines.slice(0, 6),
    entry,
    entryTxt: entryText(entry, cold),
    state,
    stateTxt: stateText(state, byKind.third.length > 0),
    events: events.slice(0, 4),
    months: listed,
    dir,
    dirWhy,
    counts: {
      young: byKind.young.length,
      married: byKind.married.length,
      third: byKind.third.length,
    },
    mainKind,
    note: `${asked.how}；${V}按这一年的流年层判，月份取流月命宫、红鸾天喜与月干四化三样合看。`,
  };
}
