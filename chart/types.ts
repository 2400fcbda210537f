// Records shared by the chart engine and everything that reads it.

/** A Gregorian date. */
export interface SolarDate {
  y: number;
  m: number;
  d: number;
}

/** A Chinese lunar date; the year is numbered by the Gregorian year of its first day. */
export interface LunarDate {
  year: number;
  month: number;
  day: number;
  leap: boolean;
  yearGan: number;
  yearZhi: number;
}

/** The settings the chart builder reads; the page's full settings record carries these among others. */
export interface ChartSettings {
  /** Leap-month rule: "split" (default), "same" or "next". */
  leapMonth?: string;
  /** The 庚-stem transformation variant: "" (standard) or "2" to "5". */
  sihuaGeng?: string | number;
}

export type StarKind = "main" | "soft" | "tough" | "adj";

/** The four transformation types, always in the order 禄 权 科 忌. */
export type SihuaType = "禄" | "权" | "科" | "忌";

export interface SihuaEntry {
  star: string;
  type: SihuaType;
}

export interface StarEntry {
  name: string;
  type: StarKind;
  /** Grade text, "" when the star has none at its branch. */
  brightness: string;
  /** Present only on a star that takes a birth-year transformation. */
  mutagen?: SihuaType;
}

/** One transformation flown by a palace stem. */
export interface FlyEntry {
  type: SihuaType;
  star: string;
  /** Branch of the palace holding the star, null when none does. */
  to: number | null;
  toName: string;
  /** The star lies in the palace whose stem transforms it (自化). */
  self: boolean;
}

/** The birth as entered. */
export interface ChartInput {
  name: string;
  gender: string;
  hourZhi: number;
  lunarYear: number;
  lunarMonth: number;
  lunarDay: number;
  leap: boolean;
}

export interface Palace {
  index: number;
  branch: number;
  name: string;
  gan: number;
  ganzhi: string;
  isMing: boolean;
  isShen: boolean;
  stars: StarEntry[];
  /** First and last age of the palace's decade. */
  daxian: [number, number];
  boshi: string;
  changsheng: string;
  jiangqian: string;
  suiqian: string;
  feixing: FlyEntry[];
}

export interface Chart {
  input: ChartInput;
  yearGan: number;
  yearZhi: number;
  yearGanzhi: string;
  shengxiao: string;
  yinYang: string;
  ju: number;
  juName: string;
  mingBranch: number;
  shenBranch: number;
  mingGanzhi: string;
  shenGanzhi: string;
  mingZhu: string;
  shenZhu: string;
  ziweiBranch: number;
  tianfuBranch: number;
  /** In role order, the life palace first. */
  palaces: Palace[];
  sihua: SihuaEntry[];
  daxianShun: boolean;
  daxianStart: number;
  laiyin: number[];
  settings: ChartSettings;
  solar?: SolarDate;
  /** The whole lunar date from a solar birth; year, month, day and leap only from a lunar one. */
  lunar?: LunarDate | Pick<LunarDate, "year" | "month" | "day" | "leap">;
}

interface BirthCommon {
  hourZhi: number;
  /** "m" is male; any other value is female. */
  gender: string;
  name?: string;
  settings?: ChartSettings;
  /** "second" for the second-born twin. */
  twin?: string;
}

export interface SolarBirth extends BirthCommon {
  y: number;
  m: number;
  d: number;
}

/** A lunar birth; the date numbers are also accepted as year, month, day (the long names win). */
export interface LunarBirth extends BirthCommon {
  lunarYear?: number;
  lunarMonth?: number;
  lunarDay?: number;
  year?: number;
  month?: number;
  day?: number;
  leap?: boolean;
}

export interface BuildInput extends LunarBirth {
  yearGan?: number;
  yearZhi?: number;
  /** Its presence alone matters: the void 旬空 is placed only for a birth with a solar date. */
  solar?: SolarDate;
}

/** What the palace detail shows of a star: its kind, its element and one line about it. */
export interface StarInfo {
  group: StarKind;
  wx: string;
  desc: string;
}

/** One two-hour period of the day: its branch, its name and its clock range. */
export interface ShichenEntry {
  z: number;
  label: string;
  range: string;
}

/** A value the caller may leave out or leave empty, as a form field can be. */
type Defaultable = number | string | null | undefined;

/** The clock reading and birthplace handed to `trueSolar`. */
export interface TrueSolarQuery {
  y: number | string;
  m: number | string;
  d: number | string;
  hh?: Defaultable;
  mm?: Defaultable;
  lng?: Defaultable;
  lat?: Defaultable;
  tz?: Defaultable;
  zone?: string | null;
}

/** A clock reading: date and time as the birthplace's clock showed them. */
export interface ClockTime {
  y: number;
  m: number;
  d: number;
  hh: number;
  mm: number;
}

/** Local apparent solar time at the birthplace, with the corrections that led to it. */
export interface TrueSolarTime {
  tz: number;
  lng: number;
  lat: number;
  zone: string;
  dstAdd: number;
  clock: ClockTime;
  lngMin: number;
  eotMin: number;
  totalMin: number;
  y: number;
  m: number;
  d: number;
  hh: number;
  mm: number;
  dayShift: number;
  hourZhi: number;
  timeText: string;
  sunrise: string | null;
  sunset: string | null;
  polar: "" | "night" | "day";
}

/** The birth moment handed to the four-pillars calculation. */
export interface PillarsInput {
  y: number | string;
  m: number | string;
  d: number | string;
  hh?: unknown;
  mm?: unknown;
  tz?: number | string | null;
  gender?: string;
}

/** One of the four pillars, with the ten god of its stem against the day stem. */
export interface Pillar {
  label: string;
  gz: number;
  gan: number;
  zhi: number;
  ganName: string;
  zhiName: string;
  ganWx: string;
  zhiWx: string;
  text: string;
  shishen: string;
}

/** One ten-year luck pillar, from its first year and nominal age. */
export interface LuckPillar {
  gz: number;
  text: string;
  gan: number;
  zhi: number;
  ganName: string;
  zhiName: string;
  ganWx: string;
  zhiWx: string;
  shishen: string;
  age: number;
  year: number;
}

/** Time from birth to the start of luck, three days counting as one year. */
export interface LuckStart {
  years: number;
  months: number;
  days: number;
  yearsFloat: number;
}

export interface FourPillars {
  year: number;
  forward: boolean;
  pillars: Pillar[];
  text: string;
  start: LuckStart;
  startText: string;
  dayun: LuckPillar[];
}

/** A solar-term month: the year whose 立春 opened it, and the month 0 (寅) to 11 (丑). */
export interface JieMonth {
  gy: number;
  idx: number;
}

/** A flowing year: its stem-branch, its life palace (the year's branch) and nominal age. */
export interface AnnualLuck {
  year: number;
  gan: number;
  zhi: number;
  ganzhi: string;
  branch: number;
  sihua: SihuaEntry[];
  age: number;
}

/** A decade, read from the natal palace that acts as its life palace. */
export interface DecadeLuck {
  branch: number;
  range: [number, number];
  ganzhi: string;
  gan: number;
  name: string;
  sihua: SihuaEntry[];
}

export interface MinorLuck {
  age: number;
  branch: number;
}

/** A flowing month, numbered 1 to 12 from 斗君. */
export interface MonthLuck {
  month: number;
  branch: number;
  gan: number;
  ganzhi: string;
  sihua: SihuaEntry[];
}

export interface DayLuck {
  day: number;
  branch: number;
}

export interface HourLuck {
  hourZhi: number;
  branch: number;
}

/** Where a palace stem's transformation lands, seen from that palace. */
export type FlyKind = "self" | "opposite" | "out" | "none";

export interface FlyItem {
  type: SihuaType;
  star: string;
  to: number | null;
  toName: string;
  toGanzhi: string;
  kind: FlyKind;
}

/** Two items of one row landing in the same palace. */
export interface FlyPair {
  to: number;
  toName: string;
  types: SihuaType[];
  kinds: FlyKind[];
  pair: string;
  selfBoth: boolean;
  oppoBoth: boolean;
  stars: string[];
  text: string;
}

export interface FlyTriple {
  to: number;
  toName: string;
  types: SihuaType[];
  stars: string[];
}

/** A triple in the table-wide list, with the palace that sends it. */
export interface FlyTripleFrom extends FlyTriple {
  from: string;
}

/** Another palace's 忌 falling on the star whose 禄 fell back into this palace. */
export interface JieEntry {
  star: string;
  from: string;
  fromBranch: number;
}

export interface FlyRow {
  branch: number;
  pi: number;
  name: string;
  gan: number;
  ganzhi: string;
  stars: StarEntry[];
  items: FlyItem[];
  doubles: FlyPair[];
  triples: FlyTriple[];
  self: SihuaType[];
  opposite: SihuaType[];
  get: (type: string) => FlyItem | null;
  jie: JieEntry[];
}

export interface FlyStat {
  selfLu: number;
  selfQuan: number;
  selfKe: number;
  selfJi: number;
  xiangxin: number;
  totalSelf: number;
}

export interface NatalLanding {
  type: SihuaType;
  star: string;
  to: number | null;
  toName: string;
  inner: boolean;
}

export interface FlyTable {
  chart: Chart;
  rows: FlyRow[];
  byBranch: Record<number, FlyRow>;
  byPalace: Record<number, Palace>;
  /** Cell (i, j): the types that row i's stem sends into row j's palace, by palace position. */
  matrix: SihuaType[][][];
  stat: FlyStat;
  shengNian: NatalLanding[];
  ming: FlyRow | null;
  laiyin: number[];
  laiyinName: string[];
  singlesPhi: number;
  triples: FlyTripleFrom[];
}

export type JiTransfer =
  | {
      stop: false;
      from: string;
      fromBranch: number;
      star: string;
      to: number;
      toName: string;
      toGanzhi: string;
    }
  | { stop: true; from: string; fromBranch: number; reason: string };

export interface ChaseEntry {
  branch: number;
  name: string;
  star: string;
  to: number | null;
  toName: string;
  direct?: boolean;
}

export interface FlyExplain {
  type: SihuaType;
  star: string;
  kind: FlyKind;
  title: string;
  text: string;
}

/** One palace reached from a reference palace by rotation. */
export interface PivotRow {
  role: number;
  name: string;
  rel: string;
  sense: string;
  isNei: boolean;
}

/** Another writing of a palace: a rotation text, what it stands for, and its source tag. */
export interface PivotAlias {
  rel: string;
  sense: string;
  src: string;
}

export interface PivotSense {
  sense: string;
  rel: string;
  src: string;
}

export interface PivotBasis {
  key: string;
  pal: string;
  rel: string;
  why: string;
  second: string;
  secondRel: string;
  idx: number;
  calc: number | null;
  secondIdx: number;
  secondCalc: number | null;
  aliases: { rel: string; sense: string }[];
}

export interface PivotPerson {
  key: string;
  pal: string;
  rel: string;
  note: string;
  idx: number | null;
  ok: boolean;
}

export type PivotTag = "本易" | "交易" | "变易";
export type PivotCls = "bn" | "bj" | "by";

export interface PivotJudgement {
  tag: PivotTag;
  cls: PivotCls;
  txt: string;
}

export interface PivotFlowOut extends PivotJudgement {
  type: SihuaType;
  star: string;
  to: number;
  toName: string;
  self: boolean;
}

export interface PivotFlowIn extends PivotJudgement {
  from: number;
  fromName: string;
  type: SihuaType;
  star: string;
  self: boolean;
}

/**
 * A row of the compact city table: Chinese name, English name, longitude, latitude, region
 * index, zone index (−1 for none) and, when the place has any, its aliases joined by "|".
 */
export type CityRow =
  | readonly [string, string, number, number, number, number]
  | readonly [string, string, number, number, number, number, string];

/** The compact city table (`NQCITIES`), read once when the engine loads. */
export interface CityTable {
  regions: readonly string[];
  /** The regions' English names, in the same order; absent from an older table. */
  regionsEn?: readonly string[];
  zones: readonly string[];
  list: readonly CityRow[];
}

/** A place of the city table, expanded. */
export interface City {
  /** Chinese name. */
  n: string;
  /** English name. */
  e: string;
  lng: number;
  lat: number;
  /** Region name. */
  p: string;
  /** The region's English name, where the table gives one. */
  pe?: string;
  /** IANA zone identifier, or "" when the place has none. */
  z: string;
  /** Aliases: former names, other spellings, other languages. */
  a: string[];
}
