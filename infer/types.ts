// The records of the inference module and what it receives: the engine it is built with, the
// optional rotation and pillar modules it finds when it loads, and the clock it reads "now" from.
import type { Bazi } from "../chart/bazi";
import type { Engine } from "../chart/engine";
import type { SihuaType } from "../chart/types";
import type { Zhuan } from "../chart/zhuan";

/** What the inference needs of the engine; it never reaches the engine any other way. */
export type InferEngine = Pick<
  Engine,
  | "liunian"
  | "daxianOf"
  | "liuyue"
  | "liuri"
  | "sihuaFor"
  | "sihuaOf"
  | "mod"
  | "related"
  | "palaceNamesFrom"
  | "lunarMonthName"
  | "lunarDayName"
  | "lunarToSolar"
  | "solarToLunar"
  | "dayGanzhiIndex"
  | "jdn"
  | "GAN"
  | "ZHI"
  | "SHICHEN"
  | "PALACE_INFO"
  | "STAR_INFO"
>;

/** What the readings use of the four pillars; the page may lack the module or a member. */
export type InferBazi = Partial<Pick<Bazi, "JIE_NAME" | "jieJdn" | "fromChart" | "jieMonthOf">>;

/** What the readings use of palace rotation; the page may lack the module or a member. */
export type InferZhuan = Partial<
  Pick<
    Zhuan,
    | "ROLE"
    | "PAL"
    | "basisOf"
    | "aliasBrief"
    | "aliasOf"
    | "table"
    | "natalOf"
    | "bhuaOf"
    | "isNei"
    | "incoming"
    | "outgoing"
    | "judge"
    | "calcRel"
    | "relatives"
  >
>;

/**
 * Everything a reader of the module may call outside itself, fixed when the module is built: an
 * optional module found absent then stays absent for the module's life.
 */
export interface InferDeps {
  NQ: InferEngine;
  NQZ: InferZhuan | null;
  NQB: InferBazi | null;
  /** "Now", for every fallback to the current calendar year. */
  clock: () => Date;
}

/** A text and its weight: above 0 helps, below 0 blocks, 0 is neutral. */
export interface ReadingLine {
  t: string;
  w: number;
}

/** One year of a reader's ranking. Readers add fields of their own. */
export interface YearScore {
  year: number;
  ganzhi: string;
  age: number;
  score: number;
  why: string[];
  [extra: string]: unknown;
}

/** The fields the relation of a palace with the life palace carries in other records. */
export interface ExchangeSummary {
  pal: string;
  pair: TradePair;
  pairTxt: string;
  lines: string[];
}

/** The common record of every topic reading; each reader adds its own fields. */
export interface TopicResult {
  kind: string;
  head: string;
  detail: string;
  lines: ReadingLine[];
  note?: string;
  label?: string;
  ageGate?: boolean;
  age?: number;
  teenGuard?: boolean;
  top?: YearScore[];
  low?: YearScore[];
  all?: YearScore[];
  win?: string;
  trade?: ExchangeSummary | null;
  [extra: string]: unknown;
}

/** A transformation placed on the chart: `branch` null and `pal` "" when the star is not placed. */
export interface PlacedTransform {
  star: string;
  type: SihuaType;
  branch: number | null;
  pal: string;
}

/** The relation of a 忌 to a branch in the law of layers: only entry and clash count. */
export type LawRel = "入" | "冲" | "";

export interface LawLayer {
  key: "tian" | "di" | "ren" | "yue" | "ri";
  title: string;
  note: string;
  items: PlacedTransform[];
  ji: number | null;
  gan: number | null;
  vsMing: LawRel;
  jiRole?: string;
  vsDx?: LawRel;
  vsLn?: LawRel;
  jiPal?: string;
  jiChongPal?: string;
  branch?: number;
  ganzhi?: string;
}

export interface LawCross {
  k: "大限入流年" | "流年入本命";
  rel: "冲" | "入" | "压";
  target: "流年命宫" | "本命命宫";
  t: string;
  star: string;
  secondary: boolean;
}

export interface LawPenalty {
  where: string;
  rel: "冲" | "入";
  w: number;
}

export type LawTone = "偏沉" | "有压" | "平稳";

export interface LawRecord {
  tian: LawLayer | null;
  di: LawLayer | null;
  ren: LawLayer | null;
  yue: LawLayer | null;
  ri: LawLayer | null;
  cross: LawCross[];
  score: number;
  tone: LawTone;
  head: string;
  bad: LawPenalty[];
}

/** A fired formula of a luck topic. */
export interface FormulaHint {
  w: string;
  n: string;
  x: string;
  sub: string;
  lv: string;
}

/** A fired romance formula, tagged by its sub-category. */
export interface LoveAlert {
  tag: string;
  sub: string;
  n: string;
  w: string;
  x: string;
}

/** A relative's palace stem touching the wealth palace. */
export interface KinWealthLine {
  w: string;
  t: string;
}

export type TradePair =
  | "both_hold"
  | "give_take"
  | "his_hold"
  | "hold_give"
  | "my_hold"
  | "both_give"
  | "my_give"
  | "his_give"
  | "flat";

/** One scored reason; exchange reasons carry the side they stand on. */
export interface ScoreSignal {
  w: number;
  t: string;
  help: string;
  tag?: "me" | "he";
}

export interface ExchangeRecord {
  d: number;
  sigs: ScoreSignal[];
  pair: TradePair;
  pairTxt: string;
  lines: string[];
  has: boolean;
}

export interface PersonScore {
  sc: number;
  sig: ScoreSignal[];
  trade: ExchangeRecord | null;
}

/** The fields of a formula item the readers read. */
export interface InferItem {
  cat: string;
  sub: string;
  n: string;
  x?: string;
  w: string;
  hit: boolean;
  lvs?: readonly string[];
}

/** The fields of a formula evaluation the readers read. */
export interface InferResult {
  items?: readonly InferItem[] | null;
  anchor?: { 大?: number | null } | null;
  liunianYear?: number | null;
}
