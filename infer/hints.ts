// Three short lists beside the luck readings: the fired formulas of a luck topic at the depth of
// the reading, the fired romance formulas by sub-category, and the relatives whose palace stems
// send a transformation to the wealth palace (a trait of the chart, the same at every level).
import type { Chart, SihuaType } from "../chart/types";
import { enEntry, englishOn, findStar, palaceByName, relOf } from "./frame";
import {
  HINT_LEVELS,
  KIN_CAI_LABEL,
  KIN_CAI_PALACES,
  KIN_CAI_TEXT,
  LOVE_LEVELS,
  LOVE_SUB_TAG,
  LOVE_SUBS,
  TOPIC_HINT_FILTER,
  VERDICT_EN,
} from "./hints-data";
import type {
  FormulaHint,
  InferDeps,
  InferItem,
  InferResult,
  KinWealthLine,
  LoveAlert,
} from "./types";

const MAX = 4;

// 凶 first, each group in the order found.
function badFirst<T extends { w: string }>(list: T[]): T[] {
  return [...list.filter((x) => x.w === "凶"), ...list.filter((x) => x.w !== "凶")].slice(0, MAX);
}

function levelsOf(
  table: Readonly<Record<string, readonly string[]>>,
  depth: string,
): readonly string[] {
  return Object.hasOwn(table, depth) ? table[depth] : table.ln;
}

function firedAt(item: InferItem, levels: readonly string[]): boolean {
  return item.hit === true && Array.isArray(item.lvs) && item.lvs.some((l) => levels.includes(l));
}

function belongs(topic: string, item: InferItem): boolean {
  try {
    return TOPIC_HINT_FILTER[topic](item) === true;
  } catch {
    return false;
  }
}

/** Up to four fired formulas of the topic at the depth (dx, ln, yue or ri), 凶 first. */
export function formulaHints(
  res: InferResult | null | undefined,
  topic: string,
  depth: string,
): FormulaHint[] {
  const items = res?.items;
  if (!Array.isArray(items) || !Object.hasOwn(TOPIC_HINT_FILTER, topic)) return [];
  const levels = levelsOf(HINT_LEVELS, depth);
  const seen = new Set<string>();
  const out: FormulaHint[] = [];
  for (const item of items) {
    if (seen.has(item.n) || !firedAt(item, levels) || !belongs(topic, item)) continue;
    seen.add(item.n);
    out.push({
      w: item.w || "象",
      n: item.n,
      x: item.x ?? "",
      sub: item.sub ?? "",
      lv: (item.lvs ?? []).join("·"),
    });
  }
  return badFirst(out);
}

/** Up to four fired romance formulas tagged by their sub-category, 凶 first. */
export function loveAlerts(res: InferResult | null | undefined, depth: string): LoveAlert[] {
  const items = res?.items;
  if (!Array.isArray(items)) return [];
  const levels = levelsOf(LOVE_LEVELS, depth);
  const en = englishOn();
  const seen = new Set<string>();
  const out: LoveAlert[] = [];
  for (const item of items) {
    if (item.cat !== "感情" || !LOVE_SUBS.includes(item.sub)) continue;
    if (seen.has(item.n) || !firedAt(item, levels)) continue;
    seen.add(item.n);
    const zhTag = LOVE_SUB_TAG[item.sub] ?? item.sub;
    out.push({
      tag: en ? (enEntry("LOVE_TAG", item.sub) ?? zhTag) : zhTag,
      sub: item.sub,
      n: item.n,
      w: item.w,
      x: item.x ?? "",
    });
  }
  return badFirst(out);
}

const KIN_RANK: readonly SihuaType[] = ["权", "忌", "禄"];

/** Up to five lines, one per relative's palace whose stem touches the wealth palace. */
export function kinCaiBase(deps: InferDeps, chart: Chart | null | undefined): KinWealthLine[] {
  const cai = palaceByName(chart, "财帛");
  if (!chart || !cai) return [];
  const en = englishOn();
  const out: KinWealthLine[] = [];
  for (const name of KIN_CAI_PALACES) {
    const palace = palaceByName(chart, name);
    if (!palace || typeof palace.gan !== "number") continue;
    let hua: { star: string; type: SihuaType }[] = [];
    try {
      hua = deps.NQ.sihuaFor(chart, palace.gan);
    } catch {
      hua = [];
    }
    const kept = hua.flatMap((e) => {
      if (!KIN_RANK.includes(e.type)) return [];
      const rel = relOf(findStar(chart, e.star)?.palace.branch, cai.branch);
      return rel ? [{ type: e.type, star: e.star, rel }] : [];
    });
    if (kept.length === 0) continue;
    // Stable: equal types keep the stem's order.
    const ranked = KIN_RANK.flatMap((type) => kept.filter((k) => k.type === type));
    const [lead, ...others] = ranked;
    const text = KIN_CAI_TEXT[lead.type][lead.rel === "冲" ? "冲" : "other"];
    const [zhLabel, enLabel] = KIN_CAI_LABEL[name];
    const named = others.map((o) => o.type + o.star);
    if (en) {
      const also = named.length ? ` (also ${named.join(", ")} in the same palace)` : "";
      out.push({ w: VERDICT_EN[text.w], t: `${enLabel} stem turns ${lead.star}${text.en}${also}` });
    } else {
      const also = named.length ? `（同宫另见${named.join("、")}）` : "";
      out.push({ w: text.w, t: `${zhLabel}的宫干化${lead.star}${text.zh}${also}` });
    }
  }
  return out.slice(0, 5);
}
