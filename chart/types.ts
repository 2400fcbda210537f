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
