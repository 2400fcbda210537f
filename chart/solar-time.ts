// True solar time at a birthplace, the twelve two-hour periods, and zone offsets read from the
// platform's time-zone database.
import { fromJdn, isLeapYear, isValidSolar, jdn, mod } from "./calendar";
import type { ShichenEntry, TrueSolarQuery, TrueSolarTime } from "./types";

export const SHICHEN: readonly ShichenEntry[] = [
  { z: 0, label: "子时", range: "23:00–00:59" },
  { z: 1, label: "丑时", range: "01:00–02:59" },
  { z: 2, label: "寅时", range: "03:00–04:59" },
  { z: 3, label: "卯时", range: "05:00–06:59" },
  { z: 4, label: "辰时", range: "07:00–08:59" },
  { z: 5, label: "巳时", range: "09:00–10:59" },
  { z: 6, label: "午时", range: "11:00–12:59" },
  { z: 7, label: "未时", range: "13:00–14:59" },
  { z: 8, label: "申时", range: "15:00–16:59" },
  { z: 9, label: "酉时", range: "17:00–18:59" },
  { z: 10, label: "戌时", range: "19:00–20:59" },
  { z: 11, label: "亥时", range: "21:00–22:59" },
];

const DAYS_BEFORE = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
// π ÷ 180 as a literal: a computed constant would be kept in every bundle that imports the engine.
const RAD = 0.017453292519943295;
// The sun's upper limb on the horizon, refraction included.
const HORIZON_DEG = 90.833;

/** Nearest whole number, halves towards positive infinity; never gives −0. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5) + 0;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dayOfYear(y: number, m: number, d: number): number {
  return DAYS_BEFORE[m - 1] + d + (m > 2 && isLeapYear(y) ? 1 : 0);
}

// Spencer's series take the angle of the year over 365 days even in leap years.
function yearAngle(y: number, m: number, d: number, hour = 0): number {
  return ((2 * Math.PI) / 365) * (dayOfYear(y, m, d) - 1 + (hour - 12) / 24);
}

/** Equation of time in minutes (apparent minus mean solar time). */
export function eqTime(y: number, m: number, d: number, hour = 0): number {
  const g = yearAngle(y, m, d, hour);
  return (
    229.18 *
    (0.000075 +
      0.001868 * Math.cos(g) -
      0.032077 * Math.sin(g) -
      0.014615 * Math.cos(2 * g) -
      0.040849 * Math.sin(2 * g))
  );
}

/** Solar declination in radians. */
export function sunDecl(y: number, m: number, d: number, hour = 0): number {
  const g = yearAngle(y, m, d, hour);
  return (
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g)
  );
}

function branchOfClock(hh: number, mm: number): number {
  return mod(Math.floor((hh + mm / 60 + 1) / 2), 12);
}

/** The hour branch of a clock time; null for a time that is not a finite number. */
export function hourZhiOf(hh: number, mm = 0): number | null {
  if (!(Number.isFinite(hh) && Number.isFinite(mm))) return null;
  return branchOfClock(hh, mm);
}

export function hourZhiMid(hourZhi: number): number {
  return mod(2 * hourZhi, 24);
}

export function tzOfLng(lng: number): number {
  return roundHalfUp(lng / 15);
}

/**
 * Reads the database's long offset form: "GMT", "GMT+09:00", "GMT-03:30", or with seconds for
 * the local mean times before standard zones ("GMT+08:05:43"), rounded to the whole minute.
 * Hours, or null when the text is not an offset.
 */
export function parseLongOffset(text: string): number | null {
  if (text === "GMT" || text === "UTC") return 0;
  const m = /^(?:GMT|UTC)([+\-\u2212])(\d{1,2})(?::?(\d{2}))?(?::?(\d{2}))?$/.exec(text);
  if (!m) return null;
  const sign = m[1] === "+" ? 1 : -1;
  const seconds = Number(m[2]) * 3600 + Number(m[3] ?? 0) * 60 + Number(m[4] ?? 0);
  return roundHalfUp((sign * seconds) / 60) / 60 + 0;
}

const HOUR_MS = 3600000;
/** Hours kept per zone before its table starts afresh: bounds the memory, never the results. */
const HOURS_KEPT = 100000;

interface Zone {
  f: Intl.DateTimeFormat;
  /**
   * Offsets by UTC hour, asked of the database at both ends of the hour: an hour whose ends
   * agree holds one offset throughout (no zone changes twice within an hour), and one whose ends
   * differ (it holds a change, or the database gave nothing) is marked NaN and asked at the
   * instant itself, every time.
   */
  hours: Map<number, number>;
}

/**
 * The zone operations with their own cache, one entry per identifier ever asked. Formatting a
 * date is the dear part of a lookup, so with `cached` (the default) each zone also keeps its
 * offsets by UTC hour; the results are the same either way.
 */
export function createSolarTime(cached = true) {
  // null marks an identifier the database refused, so it is never asked again.
  const zones = new Map<string, Zone | null>();

  function zoneOf(zone: string): Zone | null {
    const known = zones.get(zone);
    if (known !== undefined) return known;
    let z: Zone | null = null;
    try {
      const f = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" });
      z = { f, hours: new Map() };
    } catch {
      z = null;
    }
    zones.set(zone, z);
    return z;
  }

  function askAt(f: Intl.DateTimeFormat, ms: number): number | null {
    if (!Number.isFinite(ms)) return null;
    try {
      // The offset closes the formatted text ("7/1/1988, GMT+09:00"); reading it from the plain
      // text costs a third of splitting the text into parts.
      const text = f.format(new Date(ms));
      const at = text.lastIndexOf("GMT");
      return at < 0 ? null : parseLongOffset(text.slice(at));
    } catch {
      return null;
    }
  }

  function offsetAt(z: Zone, ms: number): number | null {
    if (!cached || !Number.isFinite(ms)) return askAt(z.f, ms);
    const hour = Math.floor(ms / HOUR_MS);
    let v = z.hours.get(hour);
    if (v === undefined) {
      const a = askAt(z.f, hour * HOUR_MS);
      const b = a === null ? null : askAt(z.f, (hour + 1) * HOUR_MS);
      v = a !== null && a === b ? a : Number.NaN;
      if (z.hours.size >= HOURS_KEPT) z.hours.clear();
      z.hours.set(hour, v);
    }
    return Number.isNaN(v) ? askAt(z.f, ms) : v;
  }

  function utcMs(y: number, m: number, d: number, hh: number, mm: number): number {
    // Day numbers keep years below 100 out of Date.UTC's two-digit-year rule.
    return ((jdn(y, m, d) - 2440588) * 1440 + hh * 60 + mm) * 60000;
  }

  function tzOffset(
    zone: string | null | undefined,
    y: number,
    m: number,
    d: number,
    hh = 0,
    mm = 0,
  ): number | null {
    if (zone == null || zone === "") return null;
    const z = zoneOf(zone);
    if (z === null) return null;
    return offsetAt(z, utcMs(y, m, d, hh, mm));
  }

  function zoneOffsetForWall(
    zone: string | null | undefined,
    y: number,
    m: number,
    d: number,
    hh = 0,
    mm = 0,
  ): number | null {
    const u = tzOffset(zone, y, m, d, hh, mm);
    if (u === null) return null;
    const z = zoneOf(zone as string) as Zone;
    const v = offsetAt(z, utcMs(y, m, d, hh, mm) - u * HOUR_MS);
    return v ?? u;
  }

  function zoneStandardOffset(zone: string | null | undefined, year: number): number | null {
    const a = tzOffset(zone, year, 1, 1, 12, 0);
    const b = tzOffset(zone, year, 7, 1, 12, 0);
    if (a === null) return b;
    if (b === null) return a;
    return Math.min(a, b);
  }

  return { tzOffset, zoneOffsetForWall, zoneStandardOffset };
}

type ZoneOps = ReturnType<typeof createSolarTime>;

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** A clock field: not a number counts as 0; rounded, then held inside its range. */
function clockField(v: unknown, max: number): number {
  const n = typeof v === "number" ? v : Number(v);
  if (Number.isNaN(n)) return 0;
  return Math.min(max, Math.max(0, roundHalfUp(n)));
}

function minuteText(minutes: number): string {
  const t = mod(roundHalfUp(mod(minutes, 1440)), 1440);
  return `${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`;
}

export function trueSolarWith(ops: ZoneOps, q: TrueSolarQuery): TrueSolarTime {
  let tz = isEmpty(q.tz) ? 8 : Number(q.tz);
  const lng = isEmpty(q.lng) ? 120 : Number(q.lng);
  const lat = isEmpty(q.lat) ? 0 : Number(q.lat);
  const zone = q.zone ?? "";
  const y = Number(q.y);
  const m = Number(q.m);
  const d = Number(q.d);
  const hh = clockField(q.hh, 23);
  const mm = clockField(q.mm, 59);

  let dstAdd = 0;
  if (zone !== "") {
    const w = ops.zoneOffsetForWall(zone, y, m, d, hh, mm);
    if (w !== null) {
      const s = ops.zoneStandardOffset(zone, y);
      dstAdd = s === null ? 0 : roundHalfUp(60 * (w - s)) / 60;
      tz = w;
    }
  }

  const lngMin = 4 * (lng - 15 * tz);
  const eotMin = eqTime(y, m, d, hh + mm / 60);
  const totalMin = lngMin + eotMin;

  // The corrected reading is plain calendar arithmetic: no zone rule applies to solar time.
  const minutes = hh * 60 + mm + roundHalfUp(totalMin);
  const dayShift = Math.floor(minutes / 1440);
  const ofDay = mod(minutes, 1440);
  const date = fromJdn(jdn(y, m, d) + dayShift);
  const cHh = Math.floor(ofDay / 60);
  const cMm = ofDay % 60;

  const decl = sunDecl(y, m, d, hh);
  const phi = lat * RAD;
  const c =
    (Math.cos(HORIZON_DEG * RAD) - Math.sin(phi) * Math.sin(decl)) /
    (Math.cos(phi) * Math.cos(decl));
  let sunrise: string | null = null;
  let sunset: string | null = null;
  let polar: TrueSolarTime["polar"] = "";
  if (c > 1) polar = "night";
  else if (c < -1) polar = "day";
  else {
    // Apparent noon falls at 12:00 solar time, which the clock reads the longitude's minutes and
    // the day's equation of time earlier.
    const half = Math.acos(c) / RAD / 15;
    const noon = 720 - lngMin - eqTime(y, m, d, 12);
    sunrise = minuteText(noon - 60 * half);
    sunset = minuteText(noon + 60 * half);
  }

  return {
    tz,
    lng,
    lat,
    zone,
    dstAdd,
    clock: { y, m, d, hh, mm },
    lngMin,
    eotMin,
    totalMin,
    y: date.y,
    m: date.m,
    d: date.d,
    hh: cHh,
    mm: cMm,
    dayShift,
    hourZhi: branchOfClock(cHh, cMm),
    timeText: `${pad2(cHh)}:${pad2(cMm)}`,
    sunrise,
    sunset,
    polar,
  };
}

/**
 * The true solar time of a query from outside: null, never an error, for a missing query or
 * one that names no real day (a record stored or typed may hold anything).
 */
function trueSolarChecked(ops: ZoneOps, q: unknown): TrueSolarTime | null {
  if (typeof q !== "object" || q === null) return null;
  const r = q as TrueSolarQuery;
  const y = Number(r.y);
  const m = Number(r.m);
  const d = Number(r.d);
  if (isEmpty(r.y) || isEmpty(r.m) || isEmpty(r.d) || !isValidSolar(y, m, d)) return null;
  try {
    return trueSolarWith(ops, r);
  } catch {
    return null;
  }
}

/** The solar-time members of the engine object, each engine with its own zone cache. */
export function solarTime() {
  const ops = createSolarTime();
  return {
    SHICHEN,
    trueSolar: (q: TrueSolarQuery): TrueSolarTime | null => trueSolarChecked(ops, q),
    eqTime,
    sunDecl,
    dayOfYear,
    hourZhiOf,
    hourZhiMid,
    tzOfLng,
    tzOffset: ops.tzOffset,
    zoneOffsetForWall: ops.zoneOffsetForWall,
    zoneStandardOffset: ops.zoneStandardOffset,
  };
}
