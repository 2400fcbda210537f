// The tables of the exchange between palaces and of the person score: the supporting stars,
// the fields of help, the nine classes of giving and holding, and the signal texts with their
// English tails.
import { deepFrozen } from "./frame-data";
import type { TradePair } from "./types";

export const SUPPORT_STARS: readonly string[] = Object.freeze([
  "左辅",
  "右弼",
  "天魁",
  "天钺",
  "文昌",
  "文曲",
  "禄存",
]);

/** The stars among the supporting ones that help at the decisive moment. */
export const KEY_HELPERS: readonly string[] = Object.freeze(["禄存", "天魁", "天钺"]);

/** Where that person helps when his transformation lands in a third palace. */
export const TRADE_DOMAIN: Readonly<Record<string, string>> = Object.freeze({
  财帛: "钱上",
  官禄: "事业上",
  田宅: "家宅上",
  疾厄: "身体上",
  父母: "长辈与文书上",
  夫妻: "婚配上",
  子女: "子女晚辈上",
  迁移: "外头的事上",
  交友: "朋友人情上",
  福德: "心境上",
});

/** The classes in the order they are tried: the first whose flags hold wins. */
export const TRADE_PAIR_ORDER: readonly TradePair[] = Object.freeze([
  "both_hold",
  "give_take",
  "his_hold",
  "hold_give",
  "my_hold",
  "both_give",
  "my_give",
  "his_give",
  "flat",
]);

export const TRADE_PAIR: Readonly<Record<TradePair, string>> = Object.freeze({
  both_hold: "两边都往对方身上化忌，是互相较劲、彼此消耗的一线",
  give_take: "你往他身上使劲，他那头反倒把忌送过来——付出多，也容易碰壁",
  his_hold: "他那一头执念重，你这边反倒松",
  hold_give: "他给得多，你却放不下，心里总觉着欠着、也容易较劲",
  my_hold: "你这一头执念重，他那边没往你身上使劲",
  both_give: "两边都肯给，这一位是能互相搭把手的",
  my_give: "你这一头肯给，他那头反应平",
  his_give: "他那一头肯给，你这边接得住",
  flat: "两边都没有四化往对方身上去，关系停在礼数上",
});

/**
 * A signal's text: the head, "，" and the Chinese tail; in English the same head, ", " and the
 * English tail, or `enWhole` where the whole text is English. Slots: {P} the other palace's
 * full name, {X} the full name of the landing palace, {S} the star, {type} the type, {word} the
 * field of help.
 */
export interface TradeText {
  head: string;
  zh: string;
  en: string;
  enWhole?: string;
}

export type TradeRule =
  | "give禄"
  | "give权"
  | "give科"
  | "press"
  | "jiIn"
  | "jiOpp"
  | "self禄"
  | "self权"
  | "self科"
  | "his禄"
  | "his权"
  | "his科"
  | "hisPress"
  | "elsewhere"
  | "hisJiIn"
  | "hisJiOpp"
  | "selfJi"
  | "same";

export const TRADE_TEXT: Readonly<Record<TradeRule, Readonly<TradeText>>> = deepFrozen({
  give禄: {
    head: "命宫干化{S}禄入{P}",
    zh: "你待这一位舍得，愿意给",
    en: "you are generous with this person, willing to give",
  },
  give权: {
    head: "命宫干化{S}权入{P}",
    zh: "你在他面前有主见，也想替他拿主意",
    en: "you have your own mind before him and like to decide for him",
  },
  give科: {
    head: "命宫干化{S}科入{P}",
    zh: "你与他讲道理、说得通",
    en: "you reason with him and he listens",
  },
  press: {
    head: "命宫干化{S}权入{X}",
    zh: "压{P}：你拿主意过了头，这份强势反压到这一位身上",
    en: "presses {P}: you over-manage; this forceful side presses back onto this person",
  },
  jiIn: {
    head: "命宫干化{S}忌入{P}",
    zh: "你对这一位放不下，越在意越容易顶起来",
    en: "you cannot let go of this person; the more you care, the more you clash",
  },
  jiOpp: {
    head: "命宫干化{S}忌入{X}",
    zh: "你这边的事容易冲到他，不是你存心，是结构上对着干",
    en: "clashes {P}: your affairs easily clash into him — not out of malice, but by structure",
  },
  self禄: {
    head: "{P}自化{S}禄",
    zh: "这一位自己有办法，来得快也去得快，不太靠你",
    en: "this person manages on his own, quick to come and go, not much relying on you",
  },
  self权: {
    head: "{P}自化{S}权",
    zh: "这一位自己就拿主意，听不进劝",
    en: "this person decides for himself, won't take advice",
  },
  self科: {
    head: "{P}自化{S}科",
    zh: "这一位自己讲体面，话说得漂亮",
    en: "this person keeps face, says the right things",
  },
  his禄: {
    head: "{P}干化{S}禄入命宫",
    zh: "实惠直接落你身上",
    en: "real benefit lands on you directly",
  },
  his权: {
    head: "{P}干化{S}权入命宫",
    zh: "替你撑腰、替你拿主意",
    en: "backs you up, decides for you",
  },
  his科: {
    head: "{P}干化{S}科入命宫",
    zh: "在文书与名声上替你说话",
    en: "speaks for you in documents and reputation",
  },
  hisPress: {
    head: "{P}干化{S}权入迁移",
    zh: "压命宫：他这边的事反过来压着你，你要替他兜",
    en: "presses Life palace: his affairs press back onto you; you end up covering for him",
  },
  elsewhere: {
    head: "{P}干化{S}{type}入{X}",
    zh: "在{word}帮到你",
    en: "helps you in {word}",
  },
  hisJiIn: {
    head: "{P}干化{S}忌入命宫",
    zh: "他对你是拉扯，话常说到你痛处",
    en: "he pulls at you; his words often hit where it hurts",
  },
  hisJiOpp: {
    head: "{P}干化{S}忌入迁移",
    zh: "冲命宫：他那边的事会冲到你",
    en: "clashes Life palace: his affairs will clash into you",
  },
  selfJi: {
    head: "{P}自化{S}忌",
    zh: "这一位自己心里有结，帮不上也说不清",
    en: "this person has a knot inside, can neither help nor explain it clearly",
  },
  same: {
    head: "同一颗{S}：生年化禄落在{P}",
    zh: "命宫又飞忌进来，禄忌同宫，是又亲又拧的一线",
    en: "",
    enWhole:
      "same star {S}: natal 禄 on {P}, Life palace also flies 忌 in — 禄 and 忌 in one palace, a line both close and stubborn",
  },
});

/** The points of a palace's own transformation, by type. */
export const SELF_POINTS: Readonly<Record<string, number>> = Object.freeze({
  禄: 0.5,
  权: -1.5,
  科: 0.5,
});

/** The base of that person's giving, by type; landing in the life palace adds 1. */
export const GIVE_BASE: Readonly<Record<string, number>> = Object.freeze({ 禄: 3, 权: 2, 科: 1.5 });

/** The points of the life palace's giving into that palace, by type. */
export const MY_GIVE_POINTS: Readonly<Record<string, number>> = Object.freeze({
  禄: 3,
  权: 1.5,
  科: 1.5,
});

/** The person score's birth-year transformations in the palace: points, text and help. */
export const BIRTH_IN_PALACE: Readonly<Record<string, { w: number; t: string; help: string }>> =
  deepFrozen({
    禄: { w: 5, t: "{P}坐生年{S}化禄，这一位有余力", help: "在钱与机会上给得到" },
    权: { w: 3, t: "{P}坐生年{S}化权，这一位说话有分量", help: "能替你拿主意、递门路" },
    科: { w: 3, t: "{P}坐生年{S}化科，这一位讲道理", help: "在读书、文书、名声上扶你" },
    忌: { w: -7, t: "{P}坐生年{S}化忌，这一位让你牵挂", help: "" },
  });

/** Brightness grades from best to worst for the person score; 平 and no grade rank together. */
export const GRADE_RANK: Readonly<Record<string, number>> = Object.freeze({
  庙: 0,
  旺: 1,
  得: 2,
  利: 3,
  平: 4,
  "": 4,
  不: 5,
  陷: 6,
});
