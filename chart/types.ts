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
