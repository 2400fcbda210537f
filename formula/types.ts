// Records of the formula engine. The chart is read through the narrow shape below, so the
// engine works on any chart record that carries these fields.

export type Level = "本" | "大" | "流";
export type SihuaType = "禄" | "权" | "科" | "忌";
/**
 * In the ranking 吉 adds one to a year's score and 凶 takes one away; 象 is counted as a hit without
 * moving the score.
 */
export type Verdict = "吉" | "凶" | "象";

/** The parts of a chart that the formulas read. */
export interface FormulaChart {
  /**
   * Age 1 falls in this year, so an age becomes a calendar year as lunarYear + age − 1.
   */
  input: { lunarYear: number };
  mingBranch: number;
  palaces: readonly FormulaPalace[];
  sihua?: readonly { star: string; type: string }[];
  settings?: { sihuaGeng?: string | number | null };
}

export interface FormulaPalace {
  index: number;
  /**
   * Runs from 0 to 11. As 0 is a real branch, test for null or undefined, not for truthiness.
   */
  branch: number;
  name: string;
  gan: number;
  ganzhi?: string;
  stars: readonly { name: string; type: string }[];
  /**
   * First and last age of the palace's decade, both included. When absent, the palace yields no
   * years.
   */
  daxian?: readonly number[];
}

/** What the formulas need of the chart engine. */
export interface FormulaEngine {
  /**
   * Must give a result from 0 to m − 1 for a negative n too, which the % operator does not.
   * Counting the role 疾 (5) back from anchor 2 needs mod(−3, 12) = 9.
   */
  mod(n: number, m: number): number;
  readonly GAN: readonly string[];
  readonly ZHI: readonly string[];
  sihuaOf(stem: number, variant?: string): readonly { star: string; type: string }[];
  liunian(chart: FormulaChart, year: number): { ganzhi: string };
}

export interface Landing {
  star: string;
  to: number | null;
}

export interface SelfEntry {
  star: string;
  kind: "self" | "borrow";
}

export interface FormulaContext {
  chart: FormulaChart;
  P: readonly FormulaPalace[];
  byBranch: Record<number, FormulaPalace>;
  /**
   * Stem index by branch; with ZHI it forms the pair of characters shown in palace labels.
   */
  ganOf: Record<number, number>;
  pNameOf: Record<number, string>;
  kong: Record<number, boolean>;
  land: Record<number, Partial<Record<SihuaType, Landing>>>;
  born: Partial<Record<SihuaType, { star: string; branch: number | null }>>;
  bornBranch: Record<number, SihuaType>;
  /**
   * The branch where each level's 命 stands. The other roles are counted backwards from it, so a
   * null anchor means that the level has no palaces to name.
   */
  anchor: Record<Level, number | null>;
  selfOf: Record<number, Partial<Record<SihuaType, SelfEntry>>>;
  hasStar(branch: number, names: readonly string[]): boolean;
  squareOf(branch: number): number[];
  liunianYear?: number;
}

export interface FlyLanding {
  lv: Level;
  role: string;
  type: SihuaType;
  from: number;
  fromRole: string;
  to: number;
  toRole: string;
  star: string;
  self: boolean;
  shoot: boolean;
  chongBranch: number;
  chongRole: string;
  isKong: boolean;
  pressRole: string;
}

export interface HitFocus {
  s: number[];
  d: number[];
}

export interface LevelPair {
  fl: Level;
  tl: Level;
}

/** A parsed clause; which fields are set depends on the form `k`. */
export interface FormulaClause {
  k:
    | "fly"
    | "self"
    | "shoot"
    | "born"
    | "seat"
    | "star"
    | "square"
    | "bornZhi"
    | "selfZhi"
    | "clean"
    | "onlyJi"
    | "starSelf";
  /**
   * The clause as written. It is the place to see whether a type letter was really there, since t
   * alone does not tell a written type from a filled-in one.
   */
  raw: string;
  fl?: Level;
  fr?: string;
  t?: SihuaType;
  a?: string;
  tl?: Level;
  tr?: string;
  /**
   * True when the clause itself writes the level. Check this flag before reading fl as part of the
   * rule, because an unwritten level leaves the rule open to several pairs.
   */
  flGiven?: boolean;
  tlGiven?: boolean;
  roles?: string[];
  role?: string;
  stars?: string[];
  zhi?: number;
  lv?: Level;
  lvGiven?: boolean;
  star?: string;
}

export interface ClauseHit {
  /**
   * The literal true means that this record can only stand for a success; a miss needs another
   * value.
   */
  ok: true;
  text: string;
  self?: boolean;
  borrow?: boolean;
  chong?: boolean;
  press?: boolean;
  shoot?: boolean;
  kind?: "self" | "borrow";
  star?: string;
  lvF?: Level;
  lvT?: Level;
  from?: number;
  fromRole?: string;
  to?: number;
  type?: SihuaType;
  tgt?: number;
  tgtBranch?: number;
  tgtRole?: string;
  branch?: number;
  branches?: number[];
}

export interface RuleMatch {
  pair: LevelPair;
  parts: ClauseHit[];
}

/**
 * For 命权忌冲疾 the stamp is from 忌 to 权 with alt 命权冲疾.
 */
export interface SwapStamp {
  from: SihuaType;
  to: SihuaType;
  alt: string;
}

/**
 * Only the name and the clauses are required, so a rule can be built by hand and stamped later.
 * Stamping writes into the object, so share one between tables with care.
 */
export interface FormulaRule {
  n: string;
  r: string[];
  w?: Verdict;
  x?: string;
  t?: string;
  cat?: string;
  sub?: string;
  src?: string;
  id?: number;
  /**
   * Holds a rule's name, not its id. Renaming the rule it points to breaks the link.
   */
  twin?: string;
  sw?: SwapStamp;
}

export interface HitLine {
  pair: LevelPair;
  text: string;
  lv: Level;
  lvs: Level[];
  f: HitFocus;
}

export interface SwapReading {
  from: SihuaType;
  to: SihuaType;
  alt: string;
  ok: boolean;
  texts: { text: string; lv: Level; f: HitFocus }[];
  lvs: Level[];
}

export interface FormulaAlt {
  n: string;
  x: string;
  w: Verdict;
}

/**
 * One item may stand for several rules, as those with equal category and clauses are folded
 * together; the number of items is therefore below the number of rules.
 */
export interface FormulaItem {
  id: number;
  cat: string;
  sub: string;
  src: string;
  n: string;
  key: string;
  x: string;
  w: Verdict;
  t: string;
  main: boolean;
  sw: SwapReading | null;
  twin: string;
  /**
   * Items that did not fire stay in the list with false here, which is how the ranking can report
   * a total beside its hits.
   */
  hit: boolean;
  hits: HitLine[];
  lvs: Level[];
  alts: FormulaAlt[];
  innate: boolean;
  luck: boolean;
}

export interface FormulaGroup {
  name: string;
  subs: string[];
  items: FormulaItem[];
}

export interface FormulaTally {
  total: number;
  hit: number;
  ji: number;
  xiong: number;
  swOnly: number;
  swap: number;
  lv: Record<Level, number>;
  cats: { name: string; hit: number; total: number }[];
}

export interface FormulaResult {
  B: FormulaContext;
  anchor: Record<Level, number | null>;
  liunianYear?: number;
  items: FormulaItem[];
  cats: FormulaGroup[];
  tally: FormulaTally;
}

export interface EvaluateOptions {
  liunianYear?: number | null;
  liunianBranch?: number | null;
  daxianBranch?: number | null;
}

/**
 * The test sees only cat and sub, so one theme works on full items and on the slim ones of the
 * fast path alike.
 */
export interface FormulaTheme {
  k: string;
  f: (item: { cat: string; sub: string }) => boolean;
}

/**
 * score is ji minus xiong, and hit is the sum of ji, xiong and xiang. total counts the theme's
 * items whether they fired or not, so it depends on the theme chosen.
 */
export interface YearRank {
  year: number;
  ganzhi: string;
  branch: number | null;
  dx: number | null;
  score: number;
  ji: number;
  xiong: number;
  xiang: number;
  hit: number;
  total: number;
  /**
   * At most three names, while ji keeps the full count.
   */
  good: string[];
  bad: string[];
}

export interface RankOptions {
  theme?: string;
  /**
   * Without years the ranking is empty; no default span is filled in.
   */
  years?: readonly number[];
  daxianBranch?: number | null;
}

export interface DaxianEntry {
  branch: number;
  /**
   * Stays undefined for a palace without a decade, so check it before reading the ages.
   */
  range: readonly number[] | undefined;
  name: string;
  ganzhi: string | undefined;
}
