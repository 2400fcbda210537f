// The texts of the self-run business check and the shop opening reading.
import { deepFrozen } from "./frame-data";

/** The four stars that carry a business of one's own, with what each brings to it. */
export const VENTURE_STARS: Readonly<Record<string, string>> = deepFrozen({
  七杀: "单干能扛、敢押本钱",
  破军: "敢开新局、不怕重来",
  贪狼: "会张罗客源",
  廉贞: "能跑业务、善应酬",
});

/** A year's transformation into a palace of the shop: the first matching row of its type. */
export const SHOP_YEAR_HUA: readonly {
  type: string;
  at: "C" | "W" | "T" | "L";
  w: number;
  t: string;
}[] = deepFrozen([
  { type: "禄", at: "C", w: 3, t: "化禄入官禄宫，开张有客" },
  { type: "禄", at: "W", w: 2, t: "化禄入财帛宫" },
  { type: "禄", at: "T", w: 1.5, t: "化禄入田宅宫，铺面有着落" },
  { type: "权", at: "C", w: 2.5, t: "化权入官禄宫，自己作主" },
  { type: "权", at: "W", w: 1.5, t: "化权入财帛宫" },
  { type: "科", at: "C", w: 1.5, t: "化科入官禄宫" },
  { type: "科", at: "W", w: 1.5, t: "化科入财帛宫" },
  { type: "忌", at: "C", w: -3.5, t: "化忌入官禄宫，开张即遇阻" },
  { type: "忌", at: "W", w: -3, t: "化忌入财帛宫，周转会紧" },
  { type: "忌", at: "L", w: -2, t: "化忌入流年命宫" },
] as const);

export const SHOP_TEXT = deepFrozen({
  noHead: "自营开店：这一盘更适合受雇或合伙，不建议自己出钱守店",
  noDetail:
    "命宫、官禄、财帛不见七杀、破军、贪狼、廉贞，也没有化权，自己扛店的力道不足；先做小、或与人合股更稳。",
  noYearHead: "自营开店：这十年没有很顺的开业年份，急开容易顶在忌上",
  noYearDetail: "逐年看下来，官禄、财帛上没有禄权来扶的年份，先攒客源与手艺，等下一个大限再看。",
  noDayDetail: "换一个月再看，或请当地择日师按实地复核。",
  detail:
    "只按「命主自己出钱、自己经营」这一种情形推：先取禄权扶官禄的年份，再按黄历宜忌（建除、天德、月德、天赦、月破、杨公忌）与命主四柱合参挑月、挑日、挑时，避开冲命主日支、出生月与生时的日子。若与人合伙，出资与分红另有看法，不套这个日子。",
  win: "未来十年",
});
