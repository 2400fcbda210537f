// The tables of the luck hints, the love alerts and the kin wealth lines.
import { deepFrozen } from "./frame-data";
import type { InferItem } from "./types";

type ItemTest = (item: Pick<InferItem, "cat" | "sub" | "n">) => boolean;

const has = (text: string | undefined, word: string): boolean =>
  typeof text === "string" && text.includes(word);

const parents: ItemTest = (it) => it.cat === "六亲" && has(it.sub, "父母");

/** When a formula belongs to a luck topic. */
export const TOPIC_HINT_FILTER: Readonly<Record<string, ItemTest>> = Object.freeze({
  感情: (it) => it.cat === "感情",
  事业: (it) => it.cat === "事业",
  财运: (it) =>
    (it.cat === "事业" && it.sub === "行运赚钱") ||
    it.cat === "动产" ||
    (it.cat === "不动产" && has(it.sub, "投资")) ||
    (it.cat === "合伙" && has(it.sub, "盈亏")) ||
    (it.cat === "开店" && (has(it.sub, "赚钱") || has(it.sub, "亏钱"))),
  合伙: (it) => it.cat === "合伙",
  开店: (it) => it.cat === "开店",
  朋友: (it) => has(it.n, "奴") || (it.cat === "六亲" && has(it.sub, "是非")),
  子女: (it) => (typeof it.n === "string" && it.n.startsWith("子")) || has(it.n, "子女"),
  学业: (it) => it.cat === "学业",
  考运: (it) => it.cat === "学业" && (has(it.sub, "考") || has(it.n, "考")),
  健康: (it) => it.cat === "健康" || it.cat === "灾厄",
  田宅: (it) => it.cat === "不动产",
  出外: (it) => it.cat === "出外" || (it.cat === "事业" && it.sub === "出外·奔波"),
  父母: parents,
  双亲: parents,
  自身: (it) => it.cat === "性格" && (has(it.sub, "人生策略") || has(it.sub, "情绪")),
  福德: (it) => it.cat === "性格" && has(it.sub, "情绪"),
});

/** The formula levels that count for hints, by the depth of the reading; others read as ln. */
export const HINT_LEVELS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  dx: Object.freeze(["大"]),
  ln: Object.freeze(["流"]),
  yue: Object.freeze(["流", "月"]),
  ri: Object.freeze(["流", "日"]),
});

/** The romance sub-categories that give alerts. */
export const LOVE_SUBS: readonly string[] = Object.freeze([
  "关系对待",
  "桃花·姻缘",
  "结婚·分离",
  "感情外缘",
]);

export const LOVE_SUB_TAG: Readonly<Record<string, string>> = Object.freeze({
  关系对待: "相处",
  桃花·姻缘: "桃花",
  结婚·分离: "婚合",
  感情外缘: "外缘",
});

/** The formula levels that count for love alerts, by depth; others read as ln. */
export const LOVE_LEVELS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  dx: Object.freeze(["本", "大"]),
  ln: Object.freeze(["本", "大", "流"]),
  yue: Object.freeze(["本", "大", "流"]),
  ri: Object.freeze(["本", "大", "流"]),
});

/** The relatives' palaces whose stems are read against the wealth palace, in this order. */
export const KIN_CAI_PALACES: readonly string[] = Object.freeze([
  "兄弟",
  "夫妻",
  "子女",
  "父母",
  "交友",
]);

export const KIN_CAI_LABEL: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  兄弟: Object.freeze(["手足（母宫）", "the siblings (mother) palace"] as const),
  夫妻: Object.freeze(["配偶", "the spouse palace"] as const),
  子女: Object.freeze(["子女／晚辈", "the children/juniors palace"] as const),
  父母: Object.freeze(["父母／长辈", "the parents/elders palace"] as const),
  交友: Object.freeze(["朋友／合伙人", "the friends/partners palace"] as const),
});

/** What a relative's transformation into the wealth palace means, by type and 冲 or not. */
export const KIN_CAI_TEXT: Readonly<
  Record<string, Readonly<Record<"冲" | "other", { w: string; zh: string; en: string }>>>
> = deepFrozen({
  权: {
    冲: {
      w: "凶",
      zh: "权入福德，冲财帛：被这一边冲撞破财，金额不小（权主拿得多）",
      en: " to 权 into 福德, clashing 财帛: that side breaks your wealth — a large sum (power takes more)",
    },
    other: {
      w: "凶",
      zh: "权入财帛：钱被这一边拿走一大笔，账上你作不了主",
      en: " to 权 into 财帛: that side takes a big slice; you are not the one deciding",
    },
  },
  忌: {
    冲: {
      w: "凶",
      zh: "忌入福德，冲财帛：这一边一点点把银子耗掉",
      en: " to 忌 into 福德, clashing 财帛: that side drains you a little at a time",
    },
    other: {
      w: "凶",
      zh: "忌入财帛：这一边要钱、或你替他垫，金额通常不大",
      en: " to 忌 into 财帛: that side asks for money, or you cover for them — usually not a big sum",
    },
  },
  禄: {
    冲: {
      w: "吉",
      zh: "禄入福德，照财帛：这一边偶尔接济，不当主来源",
      en: " to 禄 into 福德, trining 财帛: occasional help, not the main source",
    },
    other: {
      w: "吉",
      zh: "禄入财帛：这一边会带钱来，缺钱时能接一手",
      en: " to 禄 into 财帛: that side brings money; someone to lean on",
    },
  },
});

/** The verdicts of the kin lines in English. */
export const VERDICT_EN: Readonly<Record<string, string>> = Object.freeze({
  吉: "good",
  凶: "bad",
});
