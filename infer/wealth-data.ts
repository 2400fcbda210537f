// The income routes of the stars, and the rows by which a year's transformations bring money in
// or take it out.
import { deepFrozen } from "./frame-data";

/**
 * Both texts double as lookup keys. wealth() puts them in the head as 财路：t（d）, and the tests want
 * an English word for each, so rewording t or d means changing its translation too.
 */
export interface WealthRouteRow {
  t: string;
  d: string;
}

/** Fourteen stars and their route; 紫微 has none of its own. */
export const WEALTH_ROUTES: Readonly<Record<string, WealthRouteRow>> = deepFrozen({
  武曲: { t: "正财为主", d: "薪水、技术费、稳定进项" },
  天府: { t: "正财为主", d: "积蓄与经营，钱守得住" },
  太阴: { t: "正财为主", d: "细水长流，房产与存款" },
  天相: { t: "正财为主", d: "职务收入与稳定合作" },
  禄存: { t: "正财为主", d: "靠积累，钱留得住" },
  天梁: { t: "正财为主", d: "专业费、顾问费、退休金" },
  贪狼: { t: "偏财活", d: "接单、抽成、投资，快进快出" },
  破军: { t: "偏财活", d: "一进一出都大，靠开新局" },
  七杀: { t: "偏财活", d: "靠胆量与速度，起伏大" },
  廉贞: { t: "偏财活", d: "业务提成、项目分成" },
  天机: { t: "变动财", d: "靠信息与周转，多线并行" },
  天同: { t: "服务财", d: "服务、餐饮、固定客源" },
  太阳: { t: "名声财", d: "名气与人脉带来收入" },
  巨门: { t: "专业财", d: "口才、专业、买卖差价" },
});

/** Where a year's transformation lands: the annual or natal palaces of wealth and its circle. */
export type WealthAt = "AW" | "W" | "C" | "F" | "T" | "L" | "oppAW" | "AJ" | "AF";

export interface WealthHuaRow {
  type: string;
  at: WealthAt;
  gain: boolean;
  /**
   * Added as it stands to one side's sum. The gain flag picks the side, so losses are positive
   * numbers here as well.
   */
  w: number;
  /**
   * Follows 流年 and the star's name in the finished line, so it has to begin with the
   * transformation.
   */
  t: string;
  /**
   * Either value lets 地空 or 地劫 in the annual wealth palace bring in the extra kongJie loss;
   * scanYear asks just whether some mark was set.
   */
  mark?: "wealth" | "friends";
}

/**
 * Row order matters: scanYear takes the first row matching both type and place, so one
 * transformation counts once. When the annual and natal wealth palaces coincide, a 禄 there scores
 * 3 from the AW row, not 3 + 2.5.
 */
export const WEALTH_HUA: readonly WealthHuaRow[] = deepFrozen([
  { type: "禄", at: "AW", gain: true, w: 3, t: "化禄入流年财帛宫" },
  { type: "禄", at: "W", gain: true, w: 2.5, t: "化禄入本命财帛宫" },
  { type: "禄", at: "C", gain: true, w: 2.5, t: "化禄入官禄宫，职务收入或奖金加，领导愿意给" },
  { type: "禄", at: "F", gain: true, w: 2, t: "化禄入交友宫，合伙或朋友带财，适合一起做" },
  { type: "禄", at: "T", gain: true, w: 2, t: "化禄入田宅宫，进项落到家底，置产有余" },
  { type: "禄", at: "L", gain: true, w: 1.5, t: "化禄入流年命宫" },
  { type: "权", at: "C", gain: true, w: 1.5, t: "化权入官禄宫，有升职或加薪的由头" },
  { type: "权", at: "AW", gain: true, w: 1.5, t: "化权入流年财帛宫" },
  {
    type: "权",
    at: "oppAW",
    gain: false,
    w: 1.5,
    t: "化权入流年财帛之对宫，压财帛：钱被管着、被事压着，想花不得自在",
  },
  {
    type: "忌",
    at: "AW",
    gain: false,
    w: 3,
    t: "化忌入流年财帛宫，投资或周转容易失手",
    mark: "wealth",
  },
  { type: "忌", at: "W", gain: false, w: 2.5, t: "化忌入本命财帛宫，钱路出岔子", mark: "wealth" },
  {
    type: "忌",
    at: "F",
    gain: false,
    w: 2,
    t: "化忌入交友宫，易被熟人、合伙人拖下水",
    mark: "friends",
  },
  {
    type: "忌",
    at: "AJ",
    gain: false,
    w: 2,
    t: "化忌入流年交友宫，合作的账要盯紧",
    mark: "friends",
  },
  { type: "忌", at: "T", gain: false, w: 2, t: "化忌入田宅宫，房子或家底要出钱" },
  { type: "忌", at: "L", gain: false, w: 2, t: "化忌入流年命宫" },
  { type: "忌", at: "AF", gain: false, w: 1.5, t: "化忌入流年福德宫，为享受或情绪花大钱" },
] as WealthHuaRow[]);

/**
 * The tail carries its own leading semicolon and closing full stop, because wealth() appends it
 * directly to the detail.
 */
export const WEALTH_TEXT = deepFrozen({
  noRoute: "财路：财帛无主星，钱从外缘来，也容易在外面花掉",
  emptyPalace: "财帛宫无主星",
  tail: "；下面按本大限十年逐年算，进财与破财分开列。",
  kongJie: "空劫坐财位又逢忌冲，投资失败或被骗的风险正在这种年份，别碰听不懂的高回报",
});
