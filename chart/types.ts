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
  /** IANA zone identifier, or "" when the place has none. */
  z: string;
  /** Aliases: former names, other spellings, other languages. */
  a: string[];
}
