// The tables of the marriage reading: the stars of the spouse palace that slow a marriage down
// or bring it forward, the tendency bands, and the fixed text of its age gates.
import { deepFrozen } from "./frame-data";

export const LATE_MARRIAGE_STARS: Readonly<Record<string, number>> = deepFrozen({
  巨门: 1.5,
  华盖: 1,
  天月: 1,
  天寿: 0.5,
  孤辰: 1,
  寡宿: 1,
  地空: 1,
  地劫: 1,
  天空: 0.5,
});

export const EARLY_MARRIAGE_STARS: Readonly<Record<string, number>> = deepFrozen({
  红鸾: 1,
  天喜: 1,
  天姚: 1,
  咸池: 0.5,
});

/** Lateness bands: the tendency word and what the head adds after it. */
export const MARRIAGE_TENDS: readonly { tend: string; suffix: string }[] = deepFrozen([
  { tend: "偏晚婚", suffix: "（三十岁以后成家更稳）" },
  { tend: "偏早婚", suffix: "（二十五岁前后就有机会）" },
  { tend: "中平", suffix: "" },
]);

export const MARRIAGE_GATE_DETAIL =
  "十八岁以前不看婚姻：这时候能读的是性格、读书和身边结交的同伴，婚期要等成年以后再来问才有意义。";
export const MARRIAGE_NO_YEAR_HEAD = "婚姻：本大限内没有可谈婚嫁的年份。";
export const MARRIAGE_NO_YEAR_DETAIL = "这一段大限都还在十八岁以前，暂不出婚期。";
