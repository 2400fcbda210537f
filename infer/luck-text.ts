// The texts of a palace luck reading besides its head: sentences by topic and class with their
// time words turned to the layer read, the display points, the evidence lines, the press line,
// the 忌 line and the scene of the strongest clash or press.
import type { Chart } from "../chart/types";
import { enEntry, englishOn, englishTables, palaceByBranch, palaceTitle } from "./frame";
import {
  LAYER_LABEL_EN,
  LAYER_LABEL_ZH,
  LAYER_TIME_WORD,
  type LuckTopicRow,
  STAR_TRAITS,
  TOPIC_SCENES,
} from "./luck-data";
import { LUCK_SAY_ZH, type LuckClass } from "./luck-sentences";
import { classOf, depthOf, type LuckSignal, type WeightedLayer } from "./luck-weigh";

/** English sentences by topic, type and the name of the palace the star sits in ("_" for any). */
export type LuckEvents = Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>
>;

export interface LuckPoint {
  w: string;
  good: boolean;
  bad: boolean;
  n: number;
  d: number;
  lv: string;
  at: string;
  t: string;
}

/** Takes off one closing stop, and blanks after it. */
export function dropStop(text: string, zhOnly = false): string {
  return text.replace(zhOnly ? /。\s*$/ : /[。.]\s*$/, "");
}

/** A sentence written for a year, spoken of the span of the deepest layer. */
export function adaptZh(text: string, layer: string): string {
  const word = LAYER_TIME_WORD[layer] ?? "这一段";
  return text.replace(/这一年|今年|本年|这一场/g, (m) =>
    m === "这一场" ? (layer === "ren" ? "这一场" : `${word}里的考试`) : word,
  );
}

export function adaptEn(text: string, layer: string): string {
  const word = enEntry("LVWORD", layer) ?? "this period";
  const cap = word.charAt(0).toUpperCase() + word.slice(1);
  return text.replace(/\bThis year\b/g, cap).replace(/\bthis year\b/g, word);
}

export function adapt(text: string, layer: string): string {
  return englishOn() ? adaptEn(text, layer) : adaptZh(text, layer);
}

/** The sentence of a class for the topic; in English the Chinese stands where the table lacks it. */
export function sentenceOf(topic: string, cls: LuckClass): string {
  if (englishOn()) {
    const say = englishTables()?.SAY as Record<string, Record<string, string>> | undefined;
    if (say && Object.hasOwn(say, topic)) {
      const s = say[topic]?.[cls];
      return typeof s === "string" ? s : "";
    }
  }
  return (Object.hasOwn(LUCK_SAY_ZH, topic) ? LUCK_SAY_ZH[topic][cls] : "") ?? "";
}

function eventSentence(events: LuckEvents | null, topic: string, s: LuckSignal): string {
  const row = events?.[topic]?.[s.type];
  if (!row) return "";
  const hit = Object.hasOwn(row, s.pal) ? row[s.pal] : row._;
  return typeof hit === "string" ? hit : "";
}

/** Whether the English event path serves this topic: English on and a row for it. */
export function eventsFor(events: LuckEvents | null, topic: string): boolean {
  return events !== null && englishOn() && Object.hasOwn(events, topic);
}

const EN_PHRASE: Readonly<Record<string, string>> = {
  冲: "clashes the palace",
  压: "presses the palace",
  照: "shines from the trine",
  入: "enters the palace",
};

const ownTag = (s: LuckSignal): string => (s.tag && s.tag !== "文书" ? s.tag : "");

const flag = (on: boolean): number => (on ? 1 : 0);
const byLayer = (a: LuckPoint, b: LuckPoint): number =>
  b.d - a.d || flag(b.bad) - flag(a.bad) || b.n - a.n;
const byHelp = (a: LuckPoint, b: LuckPoint): number => flag(b.good) - flag(a.good) || b.n - a.n;
const byHarm = (a: LuckPoint, b: LuckPoint): number => flag(b.bad) - flag(a.bad) || b.n - a.n;

/** The display points of signals, one per distinct sentence, in the order asked for. */
export function pointsOf(
  topic: LuckTopicRow,
  signals: readonly LuckSignal[] | null | undefined,
  limit: number,
  order: string,
  events: LuckEvents | null = null,
): LuckPoint[] {
  const en = englishOn();
  const useEvents = eventsFor(events, topic.k);
  const seen: string[] = [];
  const out: LuckPoint[] = [];
  for (const s of Array.isArray(signals) ? signals : []) {
    if (typeof s.w !== "number") continue;
    const rel = s.wrel === "冲" || s.wrel === "压" || s.wrel === "照" ? s.wrel : "入";
    const raw =
      (useEvents ? eventSentence(events, topic.k, s) : "") || sentenceOf(topic.k, classOf(s));
    const t = dropStop(raw);
    if (!t || seen.includes(t)) continue;
    seen.push(t);
    const tag = ownTag(s);
    let at: string;
    if (en) {
      const phrase = tag ? EN_PHRASE[rel].replace("the palace", tag) : EN_PHRASE[rel];
      at = `${s.type} ${s.star} → ${s.pal} (${phrase})`;
    } else {
      const place = tag || palaceTitle({ name: topic.pal });
      at = `${s.type} ${s.star} → ${s.pal}（${rel}${place}）`;
    }
    const w = s.w;
    out.push({
      w: w > 0 ? (en ? "good" : "吉") : w < 0 ? (en ? "bad" : "凶") : en ? "sign" : "象",
      good: w > 0,
      bad: w < 0,
      n: Math.abs(w),
      d: depthOf(s.src),
      lv: (en ? LAYER_LABEL_EN : LAYER_LABEL_ZH)[s.src] ?? "",
      at,
      t,
    });
  }
  if (out.length > 1) out.sort(order === "layer" ? byLayer : order === "good" ? byHelp : byHarm);
  return limit > 0 ? out.slice(0, limit) : out;
}

function relWord(s: LuckSignal): string {
  if (s.wrel === "冲") return "冲本宫";
  if (s.wrel === "压") return "压本宫";
  if (s.wrel === "照") return s.rel === "冲" ? "对照本宫" : "三合照";
  return "入本宫";
}

/** One evidence line per signal: layer, tag, the star and how it touches the palace. */
export function evidenceOf(signals: readonly LuckSignal[], layered: boolean): string[] {
  const en = englishOn();
  const out: string[] = [];
  for (const s of signals) {
    const zhWord = relWord(s);
    const tag = ownTag(s);
    let word: string;
    if (en) {
      const w = enEntry("REL", zhWord) ?? zhWord;
      word = tag ? w.split("the palace").join(tag) : w;
    } else word = tag ? zhWord.replace("本宫", tag) : zhWord;
    const lab = en ? (enEntry("LVLAB", s.src) ?? LAYER_LABEL_ZH[s.src]) : LAYER_LABEL_ZH[s.src];
    const head = `${layered ? `${lab ?? s.src}·` : ""}${s.tag ? `${s.tag}·` : ""}`;
    const where = `${s.type} ${s.star} → ${s.pal}`;
    out.push(en ? `${head}${where} (${word})` : `${head}${where}（${word}）`);
  }
  return out;
}

function placeOf(s: LuckSignal, palaceName: string): string {
  return ownTag(s) || palaceTitle({ name: palaceName });
}

/** The signals that press the palace, with the rule that makes a 权 press. */
export function pressLineOf(signals: readonly LuckSignal[], palaceName: string): string {
  const pressing = signals.filter((s) => s.wrel === "压");
  if (pressing.length === 0) return "";
  if (englishOn()) {
    const pre = englishTables()?.PRESS_PRE;
    const parts = pressing.map((s) =>
      typeof pre === "function"
        ? pre(s.type, s.star, s.pal, placeOf(s, palaceName))
        : `${s.type} ${s.star} → ${s.pal}`,
    );
    const suf = englishTables()?.PRESS_SUF;
    return `${parts.join("; ")}${typeof suf === "string" && suf ? ` ${suf}` : ""}`;
  }
  const parts = pressing.map(
    (s) => `${s.type} ${s.star} 落在${s.pal}，压的是${placeOf(s, palaceName)}`,
  );
  return `${parts.join("；")}（四化库：权落他宫之对宫，即压该宫）`;
}

/** Where the deepest layer's 忌 sits and what it clashes. */
export function jiLineOf(chart: Chart, deepest: WeightedLayer): string {
  if (deepest.ji === null || deepest.ji === undefined) return "";
  const at = palaceByBranch(chart, deepest.ji);
  if (!at) return "";
  const opp = palaceTitle(palaceByBranch(chart, (deepest.ji + 6) % 12));
  const here = palaceTitle(at);
  const role = deepest.jiRole ?? "";
  if (englishOn()) {
    const pre = englishTables()?.JI_PRE;
    if (typeof pre === "function") return pre(here, opp, role || undefined);
    return `${here} clashing ${opp}`;
  }
  return `本层忌在${here}，冲${opp}${role ? `（${role}位）` : ""}`;
}

export interface Conflict {
  text: string;
  trait: string;
}

/** The scene of the strongest harmful clash or press, and the star's trait in it. */
export function conflictOf(s: LuckSignal | undefined, topic: LuckTopicRow): Conflict {
  if (!s) return { text: "", trait: "" };
  const ya = s.wrel === "压";
  const place = placeOf(s, topic.pal);
  const parts: string[] = [];
  let trait = "";
  if (englishOn()) {
    const tables = englishTables();
    const scene = tables?.SCENE as Record<string, { chong: string; ya: string }> | undefined;
    const sc = scene && Object.hasOwn(scene, topic.k) ? scene[topic.k] : undefined;
    if (sc) parts.push(ya ? sc.ya : sc.chong);
    const traits = tables?.TRAIT as
      | Record<string, { kind: string; chong: string; ya: string }>
      | undefined;
    const tr = traits && Object.hasOwn(traits, s.star) ? traits[s.star] : undefined;
    if (tr) {
      trait = `${s.star} rules ${tr.kind}: ${ya ? tr.ya : tr.chong}`;
      parts.push(trait);
    }
    if (parts.length === 0) return { text: "", trait };
    return {
      text: `${s.type} ${ya ? "presses " : "clashes "}${place} — ${parts.join("; ")}.`,
      trait,
    };
  }
  const mode = ya ? "压" : "冲";
  const sc = Object.hasOwn(TOPIC_SCENES, topic.k) ? TOPIC_SCENES[topic.k] : undefined;
  if (sc) parts.push(sc[mode]);
  const tr = Object.hasOwn(STAR_TRAITS, s.star) ? STAR_TRAITS[s.star] : undefined;
  if (tr) {
    trait = `${s.star}主${tr.kind}：${tr[mode]}`;
    parts.push(trait);
  }
  if (parts.length === 0) return { text: "", trait };
  return { text: `${s.type}${mode}${place}——${parts.join("；")}。`, trait };
}
