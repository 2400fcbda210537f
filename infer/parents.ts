// The parents as the chart reads them: the father from the 父母 palace and the mother from the
// 兄弟 palace. How the two get on (their bond, scored from 50) and how the two palaces stand in
// the natal, decade, year and month layers of the law, with the exchange of each with the life
// palace.
import type { Chart, Palace, SihuaType } from "../chart/types";
import {
  enEntry,
  englishOn,
  oppOf,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
} from "./frame";
import { HARSH_FOUR, HUA_TYPES } from "./frame-data";
import { lawOf } from "./law";
import {
  BOND_RULE,
  BOND_TEXT,
  type BondLevel,
  type BondRule,
  FLOW_POINTS,
  LAYER_FOCUS,
  PARENT_LAYERS,
  RESTLESS_STARS,
  STAR_TEMPER,
} from "./parents-data";
import { kinTrade, tradeSummary } from "./trade";
import { SUPPORT_STARS } from "./trade-data";
import type {
  ExchangeSummary,
  InferDeps,
  InferResult,
  LawRecord,
  LawTone,
  PlacedTransform,
} from "./types";

type Slots = Readonly<Record<string, string | number>>;

export function fillSlots(template: string, slots: Slots): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(slots, key) ? String(slots[key]) : whole,
  );
}

/** One reason of the bond: its points and its text. */
export interface BondReason {
  w: number;
  t: string;
}

export interface ParentsBond {
  level: BondLevel;
  score: number;
  line: string;
  short: string;
  why: string[];
}

export interface ParentsRow {
  tag: "天" | "地" | "人" | "月";
  label: string;
  fa: string;
  mo: string;
  any: number;
}

export interface ParentsLayers {
  rows: ParentsRow[];
  focus: { k: string; t: string }[];
  ta: ExchangeSummary | null;
  tb: ExchangeSummary | null;
  tone: LawTone;
  score: number;
}

/** A parent of the bond: the Chinese word and the English one, with the pronoun. */
interface Parent {
  zh: "父亲" | "母亲";
  en: "father" | "mother";
  pron: "he" | "she";
}

const FATHER: Parent = { zh: "父亲", en: "father", pron: "he" };
const MOTHER: Parent = { zh: "母亲", en: "mother", pron: "she" };

function ruleText(rule: BondRule, slots: Slots, en: boolean): string {
  const row = BOND_RULE[rule];
  return fillSlots(en ? row.en : row.zh, slots);
}

const mainStars = (p: Palace | null | undefined) => starsOf(p).filter((s) => s.type === "main");
const holds = (p: Palace, star: string) => starsOf(p).some((s) => s.name === star);

/** The birth-year types whose star sits in the palace, in the order 禄 权 科 忌. */
export function birthTypesIn(chart: Chart, palace: Palace): SihuaType[] {
  const sihua = chart.sihua ?? [];
  return HUA_TYPES.filter((type) => sihua.some((e) => e.type === type && holds(palace, e.star)));
}

/**
 * The flights of one parent palace that land in the other, as reasons of the bond; `fromPerson`
 * and `toPerson` name the sending and receiving parent (父亲 or 母亲).
 */
export function parentsStemFlow(
  from: Palace,
  to: Palace,
  fromPerson: string,
  toPerson: string,
): BondReason[] {
  const en = englishOn();
  const a = fromPerson === "母亲" ? MOTHER : FATHER;
  const b = toPerson === "母亲" ? MOTHER : FATHER;
  const out: BondReason[] = [];
  for (const f of from.feixing ?? []) {
    const lands = (typeof f.to === "number" && f.to === to.branch) || f.toName === to.name;
    if (!lands || !Object.hasOwn(FLOW_POINTS, f.type)) continue;
    const slots = {
      A: from.name,
      B: to.name,
      S: f.star,
      a: en ? a.en : a.zh,
      b: en ? b.en : b.zh,
      pron: a.pron,
    };
    out.push({ w: FLOW_POINTS[f.type], t: ruleText(`flow${f.type}` as BondRule, slots, en) });
  }
  return out;
}

export function bondLevel(score: number): BondLevel {
  if (score >= 58) return "和睦";
  return score >= 44 ? "一般" : "多摩擦";
}

/** The reasons of largest absolute points, at most n, the earlier first on equal points. */
export function weightiest<T extends { w: number }>(list: readonly T[], n: number): T[] {
  return list
    .map((r, i) => ({ r, i }))
    .sort((x, y) => Math.abs(y.r.w) - Math.abs(x.r.w) || x.i - y.i)
    .slice(0, n)
    .map((x) => x.r);
}

/** Every reason of the bond in the order the rules run; null without either parent palace. */
export function bondReasons(chart: Chart | null | undefined): BondReason[] | null {
  const fa = palaceByName(chart, "父母");
  const mo = palaceByName(chart, "兄弟");
  if (!chart || !fa || !mo) return null;
  const en = englishOn();
  const join = (names: readonly string[]) => names.join(en ? ", " : "、");
  const reasons: BondReason[] = [];
  const add = (w: number, rule: BondRule, slots: Slots = {}) =>
    reasons.push({ w, t: ruleText(rule, slots, en) });

  const F = mainStars(fa)[0]?.name ?? "";
  const M = mainStars(mo)[0]?.name ?? "";
  const hard = [F, M].filter((s) => Object.hasOwn(STAR_TEMPER, s) && STAR_TEMPER[s] === "刚");
  const temper = { F: F || "空宫", M: M || "空宫" };
  if (hard.length === 2) add(-7, "bothHard", temper);
  else if (hard.length === 1) add(6, "oneHard", temper);
  else add(3, "noneHard", temper);

  const restless = [F, M].filter((s) => RESTLESS_STARS.includes(s));
  if (holds(fa, "天马") || holds(mo, "天马")) restless.push("天马");
  if (restless.length)
    add(-2 * Math.min(restless.length, 2), "restless", { names: join(restless) });

  const harshFa = HARSH_FOUR.filter((s) => holds(fa, s));
  const harshMo = HARSH_FOUR.filter((s) => holds(mo, s));
  const n = harshFa.length + harshMo.length;
  if (n > 0) {
    const parts: string[] = [];
    if (harshFa.length) parts.push(ruleText("harshFa", { names: join(harshFa) }, en));
    if (harshMo.length) parts.push(ruleText("harshMo", { names: join(harshMo) }, en));
    reasons.push({
      w: -(4 + 3 * Math.min(n - 1, 2)),
      t: parts.join(en ? "; " : "、") + ruleText("harshEnd", {}, en),
    });
  }

  const ji = (chart.sihua ?? []).find((e) => e.type === "忌");
  if (ji && holds(fa, ji.star)) add(-4, "jiFa", { S: ji.star });
  else if (ji && holds(mo, ji.star)) add(-4, "jiMo", { S: ji.star });

  if ([fa, mo].some((p) => holds(p, "地空") || holds(p, "地劫"))) add(-3, "empty");

  const sides: [Palace, "父" | "母", Parent][] = [
    [fa, "父", FATHER],
    [mo, "母", MOTHER],
  ];
  for (const [palace, X, parent] of sides) {
    const types = birthTypesIn(chart, palace);
    const slots = { X, x: parent.en };
    if (types.length >= 2) add(-1, "many", { ...slots, n: types.length, types: join(types) });
    if (types.includes("禄") && types.includes("忌")) add(-6, "luJi", slots);
    if (types.includes("科") && types.includes("忌")) add(2, "keJi", slots);
    if (types.includes("权")) add(-1.5, "quan", slots);
  }

  for (const [palace, X, parent] of sides) {
    if (!ji || !holds(palace, ji.star)) continue;
    const opposite = palaceByBranch(chart, oppOf(palace.branch));
    if (opposite) add(-3, "clash", { S: ji.star, X, x: parent.en, O: palaceTitle(opposite) });
  }

  const support = SUPPORT_STARS.filter((s) => holds(fa, s) || holds(mo, s));
  if (support.length) add(1.5 * Math.min(support.length, 2), "support", { names: join(support) });

  reasons.push(...parentsStemFlow(fa, mo, "父亲", "母亲"));
  reasons.push(...parentsStemFlow(mo, fa, "母亲", "父亲"));
  return reasons;
}

/** How the two parents get on; null without a 父母 or a 兄弟 palace. */
export function scoreParentsBond(chart: Chart | null | undefined): ParentsBond | null {
  const reasons = bondReasons(chart);
  if (!reasons) return null;
  const en = englishOn();
  const score = 50 + reasons.reduce((s, r) => s + r.w, 0);
  const level = bondLevel(score);
  const text = BOND_TEXT[level];
  return {
    level,
    score,
    line: en ? text.lineEn : text.line,
    short: en ? text.shortEn : text.short,
    why: weightiest(reasons, 3).map((r) => r.t),
  };
}

const lawLabel = (k: string, en: boolean): string => (en ? (enEntry("LAW_K", k) ?? k) : k);

function inPalace(items: readonly PlacedTransform[], palace: Palace): string[] {
  return items.filter((it) => it.branch === palace.branch).map((it) => it.star + it.type);
}

/**
 * The two parent palaces through the layers of the law: the record given, or, without one, the
 * law of the evaluation (natal, its decade and its year; no month).
 */
export function parentsLaw(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  law?: LawRecord | null,
): ParentsLayers | null {
  const record = law ?? lawOf(deps, chart, res ?? { anchor: {}, liunianYear: 0 }) ?? null;
  const fa = palaceByName(chart, "父母");
  const mo = palaceByName(chart, "兄弟");
  if (!chart || !record || !fa || !mo) return null;
  const en = englishOn();

  const rows: ParentsRow[] = [];
  for (const layer of PARENT_LAYERS) {
    const l = record[layer.key];
    if (!l) continue;
    const f = inPalace(l.items ?? [], fa);
    const m = inPalace(l.items ?? [], mo);
    rows.push({
      tag: layer.tag,
      label: en ? (enEntry("LAYER_LABEL", layer.label) ?? layer.label) : layer.label,
      fa: f.length ? f.join("、") : "—",
      mo: m.length ? m.join("、") : "—",
      any: f.length + m.length,
    });
  }

  const focus: { k: string; t: string }[] = [];
  const J = record.tian?.ji;
  if (typeof J === "number") {
    const S = record.tian?.items.find((it) => it.type === "忌")?.star ?? "";
    const N = palaceByBranch(chart, J)?.name ?? "";
    const note = (key: keyof typeof LAYER_FOCUS) =>
      focus.push({
        k: lawLabel("天盘", en),
        t: fillSlots(LAYER_FOCUS[key][en ? "en" : "zh"], { S, N }),
      });
    if (J === fa.branch) note("faIn");
    else if (J === oppOf(fa.branch)) note("faOpp");
    if (J === mo.branch) note("moIn");
    else if (J === oppOf(mo.branch)) note("moOpp");
  }
  for (const c of record.cross ?? []) {
    if (c.t.includes("父母") || c.t.includes("兄弟")) focus.push({ k: lawLabel(c.k, en), t: c.t });
  }

  return {
    rows,
    focus,
    ta: tradeSummary(kinTrade(chart, "父母"), "父母"),
    tb: tradeSummary(kinTrade(chart, "兄弟"), "兄弟"),
    tone: record.tone,
    score: record.score,
  };
}
