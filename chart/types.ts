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
