// The yearly reading's tiers and sayings, the topics that count only what goes wrong, and the
// palace each topic role names.
import { deepFrozen } from "./frame-data";

/** Topics read for what goes wrong only. */
export const YEAR_WATCH_TOPICS: readonly string[] = Object.freeze(["健康", "是非"]);

/** Words of a health question that keep the rules of women's health and childbearing. */
export const YEAR_HEALTH_WORDS: readonly string[] = Object.freeze([
  "孕",
  "生育",
  "妇科",
  "月经",
  "子宫",
  "备孕",
]);

export const ROLE_PALACE: Readonly<Record<string, string>> = deepFrozen({
  官: "官禄",
  父: "父母",
  夫: "夫妻",
  命: "命宫",
  财: "财帛",
  田: "田宅",
  兄: "兄弟",
  疾: "疾厄",
  子: "子女",
  迁: "迁移",
  福: "福德",
});

/** Keyed as the English table keys them, so both languages pick the same row. */
export const YEAR_TIERS = deepFrozen({
  neg_high: { tier: "要多留意", say: "凶象压着，该查的查、该避的避，别硬撑" },
  neg_mid: { tier: "平常，有点状况", say: "有一点状况，早处理就不会扩大" },
  neg_low: { tier: "平顺", say: "没有凶象进来，按常规过就行" },
  pos_high: { tier: "偏顺", say: "有力道可用，值得推一把" },
  pos_stall: { tier: "偏滞", say: "阻力偏多，宜守不宜冲" },
  pos_stir: { tier: "有动静", say: "有动、也有杂音，全看怎么用" },
  pos_flat: { tier: "平平", say: "不好不坏，按原计划走" },
  none_neg: {
    tier: "这一年没出象",
    say: "没有这一类的公式出象，按常态保养、按常规应对即可",
  },
  none_pos: {
    tier: "这一年没出象",
    say: "没有这一类的公式出象，照原计划走就好，不必特意安排",
  },
});
