// The palace luck reading's arithmetic: which placed transformations touch a topic's palace,
// merged to one signal per star and type at its strongest touch, their weights and the score,
// the deepest layer's pool, the dominant signal and the notes on signals read together.

import { roundHalfUp } from "../chart/round";
import type { Chart, PivotBasis } from "../chart/types";
import { englishOn, hrelOf, palaceByName, relOf } from "./frame";
import {
  BASE_WEIGHT,
  COMBO_NOTES,
  LAYER_DEPTH,
  type LayerKey,
  type LuckTopicRow,
  TOPIC_POWER_WEIGHT,
} from "./luck-data";
import type { LuckClass } from "./luck-sentences";
import type { PlacedTransform } from "./types";

/** A row of the luck topics with its rotation basis. */
export interface LuckTopic extends LuckTopicRow {
  z: PivotBasis | null;
}

/** One layer of the law of layers with its weight at the depth of a reading. */
export interface WeightedLayer {
  key: LayerKey;
  items: PlacedTransform[];
  w: number;
  title: string;
  ji: number | null;
  jiRole: string;
}

export interface LuckSignal {
  type: PlacedTransform["type"];
  star: string;
  pal: string;
  rel: string;
  wrel: string;
  tag: string;
  src: string;
  lw: number;
  w?: number;
}

export interface ComboNote {
  t: string;
  w: "good" | "bad";
}

/** The weight of a type felt so in the topic's palace; undefined where no weight is given. */
export function yunWeight(topic: string, type: string, wrel: string): number | undefined {
  if (type === "权") {
    const own = Object.hasOwn(TOPIC_POWER_WEIGHT, topic) ? TOPIC_POWER_WEIGHT[topic] : undefined;
    if (own && Object.hasOwn(own, wrel)) return own[wrel];
  }
  const base = Object.hasOwn(BASE_WEIGHT, type) ? BASE_WEIGHT[type] : undefined;
  return base && Object.hasOwn(base, wrel) ? base[wrel] : undefined;
}

/** Hundredths, halves up, for one signal's weight. */
export const round2 = (x: number): number => roundHalfUp(x * 100) / 100;
/** Tenths, halves up, for a score. */
export const round1 = (x: number): number => roundHalfUp(x * 10) / 10;

const STRENGTH: Readonly<Record<string, number>> = { 冲: 3, 压: 3, 入: 2, 照: 1 };
const strength = (wrel: string): number => STRENGTH[wrel] ?? 0;
export const depthOf = (src: string): number => LAYER_DEPTH[src] ?? 0;

// Offers a touch to the merge: a new type and star is a new signal; a held one takes the touch
// when it is felt more strongly, or as strongly from a deeper layer.
function offer(
  out: LuckSignal[],
  item: PlacedTransform,
  rel: string,
  tag: string,
  src: string,
  lw: number,
): void {
  if (item.branch === null || item.branch === undefined) return;
  const wrel = hrelOf(item.type, rel);
  let old: LuckSignal | undefined;
  for (const s of out) {
    if (s.type === item.type && s.star === item.star) {
      old = s;
      break;
    }
  }
  if (!old) {
    out.push({ type: item.type, star: item.star, pal: item.pal, rel, wrel, tag, src, lw });
    return;
  }
  const a = strength(wrel);
  const b = strength(old.wrel);
  if (a > b || (a === b && depthOf(src) > depthOf(old.src))) {
    old.rel = rel;
    old.wrel = wrel;
    old.tag = tag;
    old.src = src;
    old.lw = lw;
  }
}

/**
 * Every transformation of the layers that touches the topic's palace, its extra palace (as
 * entering, under 文书) or its pair palace (under the pair's tag), one signal per type and star,
 * kept at its strongest felt touch and, among equals, at the deepest layer.
 */
export function mergeSignals(
  chart: Chart,
  layers: readonly WeightedLayer[],
  topic: LuckTopicRow,
  branch: number,
): LuckSignal[] {
  const out: LuckSignal[] = [];
  const extra = topic.extra ? palaceByName(chart, topic.extra) : null;
  const pair = topic.pair ? palaceByName(chart, topic.pair) : null;
  const extraAt = extra && extra.branch !== branch ? extra.branch : null;
  const pairAt = pair && pair.branch !== branch ? pair.branch : null;

  for (const layer of layers) {
    const lw = typeof layer.w === "number" ? layer.w : 1;
    for (const item of layer.items) {
      const own = relOf(item.branch, branch);
      if (own) offer(out, item, own, "", layer.key, lw);
      if (extraAt !== null && item.branch === extraAt)
        offer(out, item, "入", "文书", layer.key, lw);
      if (pairAt !== null) {
        const r = relOf(item.branch, pairAt);
        if (r) offer(out, item, r, topic.pairTag ?? "", layer.key, lw);
      }
    }
  }
  for (const s of out) {
    const base = yunWeight(topic.k, s.type, s.wrel);
    if (base !== undefined) s.w = round2(base * s.lw);
  }
  return out;
}

export const weightOf = (s: LuckSignal): number => (typeof s.w === "number" ? s.w : 0);

export function scoreOf(signals: readonly LuckSignal[]): number {
  return round1(signals.reduce((sum, s) => sum + weightOf(s), 0));
}

export function toneOf(score: number): "good" | "bad" | "flat" | "mixed" {
  if (score >= 1.5) return "good";
  if (score <= -1.5) return "bad";
  return score === 0 ? "flat" : "mixed";
}

/** The class of sentence a signal speaks with. */
export function classOf(s: Pick<LuckSignal, "type" | "wrel">): LuckClass {
  if (s.type === "忌") return s.wrel === "冲" ? "忌冲" : "忌";
  if (s.type === "权" && s.wrel === "压") return "权压";
  return s.type;
}

const TYPE_RANK: Readonly<Record<string, number>> = { 忌: 4, 权: 3, 禄: 2, 科: 1 };

/** The heaviest signal; on equal weight the later wins only with a higher-ranking type. */
export function dominantOf(pool: readonly LuckSignal[]): LuckSignal | null {
  let best: LuckSignal | null = null;
  for (const s of pool) {
    if (!best) {
      best = s;
      continue;
    }
    const a = Math.abs(weightOf(s));
    const b = Math.abs(weightOf(best));
    if (a > b || (a === b && (TYPE_RANK[s.type] ?? 0) > (TYPE_RANK[best.type] ?? 0))) best = s;
  }
  return best;
}

/** The signals that clash or press the palace and harm it, strongest first. */
export function pressList(pool: readonly LuckSignal[]): LuckSignal[] {
  return pool
    .filter((s) => (s.wrel === "冲" || s.wrel === "压") && weightOf(s) < 0)
    .sort((a, b) => Math.abs(weightOf(b)) - Math.abs(weightOf(a)));
}

/** Notes on what the signals mean together, in the order of the rules. */
export function yunCombo(
  _topic: unknown,
  signals: readonly LuckSignal[] | null | undefined,
): ComboNote[] {
  const list = Array.isArray(signals) ? signals : [];
  const luStars: string[] = [];
  const jiStars: string[] = [];
  let quan = false;
  let press = false;
  let ke = false;
  for (const s of list) {
    if (s.type === "禄") luStars.push(s.star);
    else if (s.type === "忌") {
      if (!jiStars.includes(s.star)) jiStars.push(s.star);
    } else if (s.type === "权") {
      quan = true;
      if (s.wrel === "压") press = true;
    } else if (s.type === "科") ke = true;
  }
  const ji = jiStars.length > 0;
  const rules = [
    luStars.some((star) => jiStars.includes(star)),
    luStars.some((a) => jiStars.some((b) => b !== a)),
    jiStars.length >= 2,
    ji && press,
    ji && ke,
    !ji && luStars.length > 0 && quan && ke,
  ];
  const en = englishOn();
  const out: ComboNote[] = [];
  rules.forEach((holds, i) => {
    if (holds) out.push({ t: en ? COMBO_NOTES[i].en : COMBO_NOTES[i].zh, w: COMBO_NOTES[i].w });
  });
  return out;
}
