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
