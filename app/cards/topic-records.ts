// The fields of a topic reading (`TopicResult`) and of an answer (`AnswerLike`) that the
// inference box and the timing blocks read, written as shapes in which every field the boxes may
// meet absent is optional. Records the boxes read whole are the inference modules' own types.
import type { TimingWindow } from "../../infer/ask";
import type { TopicLayerRow } from "../../infer/enrich";
import type { ReadingLine } from "../../infer/types";

export interface BirthplaceElement {
  txt: string;
}

export interface RiskYear {
  y: number;
  k: string;
  n: number;
  why: string;
}

export interface PlacedTransform {
  star: string;
  type: string;
  branch?: number | null;
  pal?: string;
}

export interface LawLayer {
  key?: string;
  title: string;
  items: PlacedTransform[];
  jiRole?: string;
  vsMing?: string;
  vsDx?: string;
  vsLn?: string;
}

export interface LawCross {
  rel: string;
  t: string;
}

export interface LawRecord {
  tian: LawLayer | null;
  di?: LawLayer | null;
  ren?: LawLayer | null;
  yue?: LawLayer | null;
  ri?: LawLayer | null;
  cross?: LawCross[];
  head?: string;
}

export interface ExchangeSummary {
  pal: string;
  pairTxt: string;
  lines: string[];
}

export interface KinRow {
  name: string;
  note?: string;
  level?: string;
  boost?: boolean;
  ytag?: string;
  ysort?: string;
  line?: string;
  help?: string;
  trade?: { pairTxt: string; lines: string[] } | null;
  why?: string[];
}

export interface PeachMonth {
  name: string;
  why?: string[];
}

/** A year row of a reader's ranking, with the fields each reader adds. */
export interface YearRow {
  year: number;
  ganzhi: string;
  age?: number;
  why?: string[];
  stage?: string;
  score?: number;
  sex?: string;
  worst?: boolean;
  ill?: { part?: string; at?: string; sec?: string; risk?: string } | null;
}

export interface ShopDay {
  year: number;
  ganzhi: string;
  age: number;
  monthName: string;
  monthGanzhi: string;
  monthWhy?: string[];
  solar: string;
  weekday: string;
  lunar: string;
  why?: string[];
  yi?: string[];
  ji?: string[];
  hour: string;
  hourWhy?: string[];
}

export interface TopicResult {
  kind: string;
  head: string;
  detail?: string;
  lines?: ReadingLine[];
  label?: string;
  ageGate?: boolean;
  stack?: TopicLayerRow[] | null;
  region?: BirthplaceElement | null;
  risks?: RiskYear[] | null;
  law?: LawRecord | null;
  trade?: ExchangeSummary | null;
  // health
  childNote?: string;
  male?: boolean;
  // rankings of years (marry, edu, wealth, health, child)
  top?: YearRow[];
  low?: YearRow[];
  keys?: YearRow[];
  win?: string;
  soft?: boolean;
  mix?: number[];
  band?: string;
  // peach
  entryTxt?: string;
  stateTxt?: string;
  events?: ReadingLine[];
  months?: PeachMonth[];
  dir?: string;
  dirWhy?: string;
  // job
  selfRun?: boolean;
  selfWhy?: string;
  // kin
  rows?: KinRow[];
  mode?: string;
  modeTxt?: string;
  // shop
  open?: ShopDay | null;
  alt?: ShopDay | null;
  bazi?: string;
  years?: unknown[];
}

/** What the timing block reads of an answer: its window and the reading attached to it. */
export interface AnswerLike {
  timing?: TimingWindow | null;
  insight?: TopicResult | null;
}
