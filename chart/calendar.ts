// Stems, branches, the sexagenary cycle and lunar dates for the lunar years 1900–2100.
import { LUNAR_TABLE } from "./lunar-table";
import type { LunarDate, SolarDate } from "./types";

/**
 * A stem's index here is its number everywhere else, 0 for 甲 to 9 for 癸; branches count the same
 * way in ZHI, 0 for 子 to 11 for 亥.
 */
export const GAN = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"] as const;
export const ZHI = [
  "子",
  "丑",
  "寅",
  "卯",
  "辰",
  "巳",
  "午",
  "未",
  "申",
  "酉",
  "戌",
  "亥",
] as const;

/**
 * Both conversions index LUNAR_TABLE by year minus YEAR_MIN, so the table's first row must belong
 * to this year. ERR_RANGE spells the bounds out as text and has to change with them.
 */
export const YEAR_MIN = 1900;
export const YEAR_MAX = 2100;
export const ERR_RANGE = "农历换算支持 1900–2100 年";
export const ERR_DATE = "日期无效";

const MONTH_NAMES = [
  "正月",
  "二月",
  "三月",
  "四月",
  "五月",
  "六月",
  "七月",
  "八月",
  "九月",
  "十月",
  "十一月",
  "十二月",
];
const DIGIT = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

/** The non-negative remainder: every cyclic count rests on it. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * Searches the sixty pairs by their remainders: stem 2 and branch 6 meet at 42. A stem and a
 * branch of different parity share no index, and the result is then 0, the same as for 甲子.
 */
export function jiaziIndex(stem: number, branch: number): number {
  for (let t = 0; t < 60; t++) {
    if (t % 10 === stem && t % 12 === branch) return t;
  }
  return 0;
}

export function sanheGroup(branch: number): number {
  switch (branch) {
    case 2:
    case 6:
    case 10:
      return 0;
    case 8:
    case 0:
    case 4:
      return 1;
    case 5:
    case 9:
    case 1:
      return 2;
    default:
      return 3;
  }
}

export function jdn(y: number, m: number, d: number): number {
  // Years are counted from March, which puts the leap day last and lets one formula give the days
  // before any month. January and February belong to the year before: 2000-01-01 has a = 1, Y =
  // 6799, M = 10 and the day number 2451545.
  const a = Math.floor((14 - m) / 12);
  const Y = y + 4800 - a;
  const M = m + 12 * a - 3;
  return (
    d +
    Math.floor((153 * M + 2) / 5) +
    365 * Y +
    Math.floor(Y / 4) -
    Math.floor(Y / 100) +
    Math.floor(Y / 400) -
    32045
  );
}

/** The Gregorian date of a Julian day number (inverse of `jdn`). */
export function fromJdn(j: number): SolarDate {
  const a = j + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    y: 100 * b + d - 4800 + Math.floor(m / 10),
    m: m + 3 - 12 * Math.floor(m / 10),
    d: e - Math.floor((153 * m + 2) / 5) + 1,
  };
}

export function dayGanzhiIndex(y: number, m: number, d: number): number {
  // The offset 49 lines day numbers up with the cycle: 2451545 + 49 leaves 54, so 2000-01-01 is
  // 戊午.
  return mod(jdn(y, m, d) + 49, 60);
}

export function xunkong(stem: number, branch: number): number {
  const t = jiaziIndex(stem, branch);
  const e = t - (t % 10);
  // The two branches missing from the pair's run of ten follow its start e by 10 and 11. As e is a
  // multiple of ten, first is even and suits an even stem; an odd stem takes the next. Index 54
  // has e = 50, so first is 0.
  const first = mod(e + 10, 12);
  return first % 2 === mod(stem, 2) ? first : mod(e + 11, 12);
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/** Whether y, m, d names a real Gregorian day (whole numbers only). */
export function isValidSolar(y: number, m: number, d: number): boolean {
  return (
    Number.isInteger(y) &&
    Number.isInteger(m) &&
    Number.isInteger(d) &&
    m >= 1 &&
    m <= 12 &&
    d >= 1 &&
    d <= daysInMonth(y, m)
  );
}

function monthLength(row: readonly number[], n: number): number {
  // Bit n - 1 of row[1] is set when month n has 30 days.
  return (row[1] >> (n - 1)) & 1 ? 30 : 29;
}

function leapLength(row: readonly number[]): number {
  return row[2] ? 30 : 29;
}

function inRange(year: number): boolean {
  return year >= YEAR_MIN && year <= YEAR_MAX;
}

export function solarToLunar(y: number, m: number, d: number): LunarDate {
  // The negated form also turns away NaN, for which both comparisons are false.
  if (!(y >= YEAR_MIN && y <= YEAR_MAX)) throw new Error(ERR_RANGE);
  if (!isValidSolar(y, m, d)) throw new Error(ERR_DATE);
  const own = LUNAR_TABLE[y - YEAR_MIN];
  const beforeNewYear = m < own[3] || (m === own[3] && d < own[4]);
  const year = beforeNewYear ? y - 1 : y;
  // A date in 1900 before that year's lunar new year belongs to lunar 1899, which has no row.
  if (!inRange(year)) throw new Error(ERR_RANGE);
  const row = LUNAR_TABLE[year - YEAR_MIN];
  let h = jdn(y, m, d) - jdn(year, row[3], row[4]);
  let month = 12;
  let leap = false;
  for (let n = 1; n <= 12; n++) {
    const len = monthLength(row, n);
    if (h < len) {
      month = n;
      break;
    }
    h -= len;
    // A leap month directly follows the regular month of its number, so its days come off before
    // month n + 1 is tried.
    if (row[0] === n) {
      const ll = leapLength(row);
      if (h < ll) {
        month = n;
        leap = true;
        break;
      }
      h -= ll;
    }
  }
  // Here h is the count of days already past in the month, hence the + 1. Year 4 began a cycle of
  // sixty, so 1984 gives stem 0 and branch 0.
  return { year, month, day: h + 1, leap, yearGan: mod(year - 4, 10), yearZhi: mod(year - 4, 12) };
}

export function lunarToSolar(
  year: number,
  month: number,
  day: number,
  leap: boolean,
): SolarDate | null {
  // Called from outside with anything: a month 13 would otherwise run into the next year and
  // a fraction give a date with a fraction.
  if (!(Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day))) return null;
  if (month < 1 || month > 12) return null;
  if (!inRange(year)) return null;
  const row = LUNAR_TABLE[year - YEAR_MIN];
  if (leap && row[0] !== month) return null;
  const len = leap ? leapLength(row) : monthLength(row, month);
  if (!(day >= 1 && day <= len)) return null;
  let offset = 0;
  for (let n = 1; n < month; n++) {
    offset += monthLength(row, n);
    if (row[0] === n) offset += leapLength(row);
  }
  // The loop stopped before this month, and its leap twin starts only after the regular one has
  // run its full length.
  if (leap) offset += monthLength(row, month);
  offset += day - 1;
  return fromJdn(jdn(year, row[3], row[4]) + offset);
}

export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return String(day);
  if (day === 10) return "初十";
  if (day === 20) return "二十";
  if (day === 30) return "三十";
  // Index 0 serves days 1 to 9, 1 serves 11 to 19 and 2 serves 21 to 29, so 23 becomes 廿三. The
  // whole tens have returned above because they do not follow this pattern.
  const tens = ["初", "十", "廿"][Math.floor(day / 10)];
  return tens + DIGIT[day % 10];
}

export function lunarMonthName(month: number, leap: boolean): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return String(month);
  return (leap ? "闰" : "") + MONTH_NAMES[month - 1];
}

/** The calendar members of the engine object, in interface order. */
export const calendar = {
  GAN,
  ZHI,
  mod,
  jiaziIndex,
  sanheGroup,
  jdn,
  dayGanzhiIndex,
  xunkong,
  solarToLunar,
  lunarToSolar,
  lunarDayName,
  lunarMonthName,
};
