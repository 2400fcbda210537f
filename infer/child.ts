// How strong the chart's bond with children is, read from the natal children palace, and the
// gate that decides whether the children topic is read at all.
import type { Chart, Palace } from "../chart/types";
import { englishOn, englishTables, palaceByName, starsOf } from "./frame";
import { BRIGHT_FACTOR, HARSH_STARS } from "./frame-data";
import type { InferResult, ReadingLine } from "./types";

/**
 * Matched by name whatever the star's type. The order here is the order in which found helpers are
 * listed in the signal text.
 */
export const CHILD_HELP_STARS: readonly string[] = Object.freeze([
  "左辅",
  "右弼",
  "天魁",
  "天钺",
  "文昌",
  "文曲",
  "禄存",
  "天喜",
  "红鸾",
]);

/**
 * The score is 50 plus the weights in sig, so every change to the score must leave a line there.
 */
export interface ChildBond {
  score: number;
  label: "偏厚" | "中等" | "偏薄";
  sig: ReadingLine[];
}

export interface ChildGate {
  ok: boolean;
  why: string;
  /**
   * Empty only when the chart has no children palace; a refusal for another reason still carries
   * the label.
   */
  bond: string;
}

const mains = (p: Palace | null): string[] =>
  starsOf(p)
    .filter((s) => s.type === "main")
    .map((s) => s.name);

/**
 * Both bounds are inclusive: 62 is 偏厚, 61 and 48 are 中等, 47 is 偏薄. The gate compares with 48 on
 * its own, so moving the lower bound here means moving it there too.
 */
export function bondLabel(score: number): ChildBond["label"] {
  if (score >= 62) return "偏厚";
  return score >= 48 ? "中等" : "偏薄";
}

/** The bond with children from the natal children palace; null without one. */
export function scoreChildBond(chart: Chart | null | undefined): ChildBond | null {
  const c = palaceByName(chart, "子女");
  if (!chart || !c) return null;
  let score = 50;
  const sig: ReadingLine[] = [];
  const add = (w: number, t: string) => {
    score += w;
    sig.push({ t, w });
  };
  for (const s of starsOf(c)) {
    // A main star without a listed grade is skipped, and a factor between 0.2 and 0.7 leaves
    // neither points nor a line.
    if (s.type !== "main" || !Object.hasOwn(BRIGHT_FACTOR, s.brightness)) continue;
    const f = BRIGHT_FACTOR[s.brightness];
    if (f >= 0.7) add(6, `子女宫坐${s.name}（${s.brightness}），子女缘厚`);
    else if (f <= 0.2) add(-6, `子女宫坐${s.name}（${s.brightness}）无力，子息来得迟`);
  }
  const names = new Set(starsOf(c).map((s) => s.name));
  const help = CHILD_HELP_STARS.filter((n) => names.has(n));
  // The points stop at two helpers, +6 at most, though the text names all that were found. Harsh
  // stars below are capped the same way at −8.
  if (help.length > 0) add(3 * Math.min(help.length, 2), `子女宫见${help.join("、")}，子女是助力`);
  const harsh = HARSH_STARS.filter((n) => names.has(n));
  if (harsh.length > 0)
    add(-4 * Math.min(harsh.length, 2), `子女宫坐${harsh.join("、")}，带养上要多费心`);
  // Counts only when the transformed star sits in this palace; a 权 there adds nothing.
  for (const e of chart.sihua ?? []) {
    if (!names.has(e.star)) continue;
    if (e.type === "禄") add(4, `子女宫坐生年${e.star}化禄，子息有福`);
    else if (e.type === "科") add(3, `子女宫坐生年${e.star}化科，子女读书有条理`);
    else if (e.type === "忌") add(-7, `子女宫坐生年${e.star}化忌，子息上有一段难处`);
  }
  const tianzhai = mains(palaceByName(chart, "田宅"));
  // Pushed directly rather than through add, because borrowing from the opposite palace explains
  // the reading without moving the score.
  if (mains(c).length === 0 && tianzhai.length > 0)
    sig.push({ t: `子女宫无主星，借对宫田宅的${tianzhai[0]}看`, w: 0 });
  return { score, label: bondLabel(score), sig };
}

// A fired rule about children: named for them, or filed under gynaecology or childbirth.
function aboutChildren(item: { n?: string; sub?: string; hit?: boolean }): boolean {
  if (item.hit !== true) return false;
  const n = typeof item.n === "string" ? item.n : "";
  const sub = typeof item.sub === "string" ? item.sub : "";
  return n.startsWith("子") || n.includes("子女") || sub.includes("妇科") || sub.includes("生育");
}

/**
 * Table entries may be plain strings or functions that take arg; with English off, or no usable
 * entry, the Chinese text is returned.
 */
function reason(key: string, zh: string, arg?: string): string {
  if (!englishOn()) return zh;
  const en = (englishTables() as Record<string, unknown> | null)?.[key];
  if (typeof en === "function") return String(en(arg));
  return typeof en === "string" ? en : zh;
}

/** Whether the children topic is read for the chart, why not, and the bond label it carries. */
export function childGate(chart: Chart | null | undefined, res?: InferResult | null): ChildGate {
  const bond = scoreChildBond(chart);
  if (!bond) return { ok: false, why: reason("CHILD_NONE", "盘内无子女宫"), bond: "" };
  const label = bond.label;
  // Tested before the score, since helper stars alone can lift a palace without main stars to 56.
  if (
    mains(palaceByName(chart, "子女")).length === 0 &&
    mains(palaceByName(chart, "田宅")).length === 0
  )
    return {
      ok: false,
      why: reason("CHILD_EMPTY", "盘内子女宫空、对宫亦无主星，全盘无子女之象"),
      bond: label,
    };
  if (bond.score < 48)
    return {
      ok: false,
      why: reason("CHILD_FAINT", `盘内子女缘${label}，不作子女论`, label),
      bond: label,
    };
  const items = res?.items;
  // An empty array refuses the topic, as no rule speaks for it, while a missing result or items
  // skips this check.
  if (Array.isArray(items) && !items.some(aboutChildren))
    return { ok: false, why: reason("CHILD_NO_FORMULA", "盘内四化公式未见子女之象"), bond: label };
  return { ok: true, why: "", bond: label };
}
