/*
 * Checks the calendar functions of the engine and the lunar year table behind them. Chosen
 * boundary dates, error cases and cycle values come first, then the table's rows are tested
 * against each other. A final sweep compares each day of the supported range with the
 * lunar-typescript library, which catches errors the chosen rows miss.
 */
import { Solar } from "lunar-typescript";
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";
import { LUNAR_TABLE } from "./lunar-table";

/**
 * The lower limit is a day and not a whole year: 1900-01-31, the first day of lunar 1900, is
 * accepted and the day before gets this message.
 */
const RANGE = "农历换算支持 1900–2100 年";

describe("solarToLunar and lunarToSolar", () => {
  it.each([
    [1900, 1, 31, { year: 1900, month: 1, day: 1, leap: false, yearGan: 6, yearZhi: 0 }],
    [2000, 1, 1, { year: 1999, month: 11, day: 25, leap: false, yearGan: 5, yearZhi: 3 }],
    [2023, 3, 22, { year: 2023, month: 2, day: 1, leap: true }],
    [2023, 4, 19, { year: 2023, month: 2, day: 29, leap: true }],
    [2023, 4, 20, { year: 2023, month: 3, day: 1, leap: false }],
    [2033, 12, 22, { year: 2033, month: 11, day: 1, leap: true }],
    [2034, 1, 20, { year: 2033, month: 12, day: 1, leap: false }],
    [1984, 12, 1, { year: 1984, month: 10, day: 9, leap: true }],
    [2100, 12, 31, { year: 2100, month: 12, day: 1, leap: false }],
  ])("%i-%i-%i", (y, m, d, want) => {
    // A partial match, so rows may omit the year stem and branch. Where given, they follow the
    // lunar year: 2000-01-01 still belongs to 1999, hence 1999 - 4 = 1995 and stem 5.
    expect(NQ.solarToLunar(y, m, d)).toMatchObject(want);
  });

  it("keeps the field order of a lunar date", () => {
    // Compares the key list because toEqual on objects ignores key order.
    expect(Object.keys(NQ.solarToLunar(2000, 1, 1))).toEqual([
      "year",
      "month",
      "day",
      "leap",
      "yearGan",
      "yearZhi",
    ]);
  });

  it.each([
    [1900, 1, 30, RANGE],
    [1899, 6, 1, RANGE],
    [1899, 13, 40, RANGE], // the range test comes before the validity test
    [2101, 1, 1, RANGE],
    [2101, 1, 28, RANGE],
    [2001, 2, 29, "日期无效"],
    [2000, 2, 30, "日期无效"],
    [2000, 0, 1, "日期无效"],
    [2000, 13, 1, "日期无效"],
    [2000, 1, 0, "日期无效"],
    [2000, 1.5, 1, "日期无效"],
  ])("%i-%i-%i fails", (y, m, d, msg) => {
    // Passing an Error compares the whole message, where a plain string would accept a partial
    // match.
    expect(() => NQ.solarToLunar(y, m, d)).toThrow(new Error(msg));
  });

  it("accepts 29 February only in Gregorian leap years", () => {
    expect(NQ.solarToLunar(2000, 2, 29).year).toBe(2000);
    // 1900 is divisible by 100 but not by 400. The date lies after the lower limit, so it fails as
    // invalid and not as out of range.
    expect(() => NQ.solarToLunar(1900, 2, 29)).toThrow("日期无效");
  });

  // Impossible lunar dates return null here, while solarToLunar throws. The first row lands in
  // January 2101, a solar date that solarToLunar itself refuses.
  it.each([
    [2100, 12, 29, false, { y: 2101, m: 1, d: 28 }],
    [2023, 2, 1, true, { y: 2023, m: 3, d: 22 }],
    [2023, 2, 30, true, null],
    [2023, 3, 1, true, null],
    [2024, 1, 1, true, null],
    [1899, 1, 1, false, null],
    [2101, 1, 1, false, null],
    [2023, 1, 0, false, null],
    [1900, 1, 1, false, { y: 1900, m: 1, d: 31 }],
  ])("lunarToSolar(%i, %i, %i, %s)", (y, m, d, leap, want) => {
    expect(NQ.lunarToSolar(y, m, d, leap)).toEqual(want);
  });
});

describe("cycle helpers", () => {
  // Both xunkong results depend on the stem's parity: the ten days from 甲子 leave branches 10 and
  // 11 unused, and 甲 gets 10 while 乙 gets 11. sanheGroup does not wrap its argument, so 12 gives 3
  // and not the 1 of branch 0; pass a branch already within 0 to 11.
  it.each([
    ["mod(-1, 12)", NQ.mod(-1, 12), 11],
    ["mod(-12, 12)", NQ.mod(-12, 12), 0],
    ["mod(25, 12)", NQ.mod(25, 12), 1],
    ["jiaziIndex(0, 1)", NQ.jiaziIndex(0, 1), 0],
    ["jiaziIndex(6, 6)", NQ.jiaziIndex(6, 6), 6],
    ["jiaziIndex(9, 11)", NQ.jiaziIndex(9, 11), 59],
    ["jdn(2000, 1, 1)", NQ.jdn(2000, 1, 1), 2451545],
    ["dayGanzhiIndex(2000, 1, 1)", NQ.dayGanzhiIndex(2000, 1, 1), 54],
    ["xunkong 甲子", NQ.xunkong(0, 0), 10],
    ["xunkong 乙丑", NQ.xunkong(1, 1), 11],
    ["xunkong 甲戌", NQ.xunkong(0, 10), 8],
    ["xunkong 乙亥", NQ.xunkong(1, 11), 9],
    ["sanheGroup 寅", NQ.sanheGroup(2), 0],
    ["sanheGroup 子", NQ.sanheGroup(0), 1],
    ["sanheGroup 丑", NQ.sanheGroup(1), 2],
    ["sanheGroup 未", NQ.sanheGroup(7), 3],
    ["sanheGroup 12", NQ.sanheGroup(12), 3],
  ])("%s", (_label, got, want) => {
    expect(got).toBe(want);
  });

  it("names lunar days and months", () => {
    const days = Array.from({ length: 30 }, (_, i) => NQ.lunarDayName(i + 1));
    expect(days.join(" ")).toBe(
      "初一 初二 初三 初四 初五 初六 初七 初八 初九 初十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 " +
        "廿一 廿二 廿三 廿四 廿五 廿六 廿七 廿八 廿九 三十",
    );
    // Outside 1 to 30 the number comes back as text instead of an error.
    expect(NQ.lunarDayName(0)).toBe("0");
    expect(NQ.lunarDayName(31)).toBe("31");
    expect(NQ.lunarMonthName(2, true)).toBe("闰二月");
    expect(NQ.lunarMonthName(11, false)).toBe("十一月");
    expect(NQ.lunarMonthName(1, false)).toBe("正月");
  });
});

describe("lunar year table", () => {
  // Adds the leap month, if there is one, to twelve months of 29 days plus one for each set bit.
  // For 2023, 2778 has seven set bits, so 348 + 7 + 29 = 384 days.
  const len = (row: readonly number[]) => {
    let days = row[0] ? (row[2] ? 30 : 29) : 0;
    for (let n = 0; n < 12; n++) days += (row[1] >> n) & 1 ? 30 : 29;
    return days;
  };
  // Turns the row's Gregorian month and day of the lunar new year into a day number, so that
  // subtracting two gives a year's length.
  const newYear = (y: number) => {
    const r = LUNAR_TABLE[y - 1900];
    return NQ.jdn(y, r[3], r[4]);
  };

  it.each([
    [1900, [8, 3026, 0, 1, 31]],
    [1984, [10, 3661, 0, 2, 2]],
    [2000, [0, 1683, 0, 2, 5]],
    [2017, [6, 3722, 1, 1, 28]],
    [2020, [4, 2718, 0, 1, 25]],
    [2023, [2, 2778, 0, 1, 22]],
    [2033, [11, 3922, 0, 1, 31]],
    [2100, [0, 1195, 0, 2, 9]],
  ])("row of %i", (y, row) => {
    expect(LUNAR_TABLE[y - 1900]).toEqual(row);
  });

  it("holds 201 self-consistent rows", () => {
    expect(LUNAR_TABLE).toHaveLength(201);
    for (let y = 1900; y <= 2100; y++) {
      const r = LUNAR_TABLE[y - 1900];
      // Ties each row to the next: its months must fill the gap between two new years exactly. The
      // last row has no successor and is checked against a fixed length after the loop.
      if (y < 2100) expect(len(r), `length of ${y}`).toBe(newYear(y + 1) - newYear(y));
      if (r[0]) expect(r[0]).toBeGreaterThanOrEqual(2);
      expect(r[0]).toBeLessThanOrEqual(11);
      if (!r[0]) expect(r[2]).toBe(0);
      const ny = NQ.jdn(y, r[3], r[4]);
      expect(ny).toBeGreaterThanOrEqual(NQ.jdn(y, 1, 21));
      expect(ny).toBeLessThanOrEqual(NQ.jdn(y, 2, 20));
    }
    expect(len(LUNAR_TABLE[200])).toBe(354);
  });
});

describe("every day 1900-01-31 to 2100-12-31 against an independent calendar", () => {
  it("agrees on lunar dates, round trips and day pillars", () => {
    const mismatches: string[] = [];
    const start = NQ.jdn(1900, 1, 31);
    const end = NQ.jdn(2100, 12, 31);
    let solar = Solar.fromYmd(1900, 1, 31);
    // The day number bounds the loop while the library steps its own date, so both must advance
    // together.
    for (let j = start; j <= end; j++, solar = solar.next(1)) {
      const y = solar.getYear();
      const m = solar.getMonth();
      const d = solar.getDay();
      const lunar = solar.getLunar();
      const got = NQ.solarToLunar(y, m, d);
      // The library marks a leap month with a negative number, hence the absolute value and the
      // sign test below.
      const month = lunar.getMonth();
      if (
        got.year !== lunar.getYear() ||
        got.month !== Math.abs(month) ||
        got.leap !== month < 0 ||
        got.day !== lunar.getDay()
      ) {
        mismatches.push(`${y}-${m}-${d} lunar`);
      }
      // Converts back from the engine's own result, so this checks that the two directions agree
      // with each other.
      const back = NQ.lunarToSolar(got.year, got.month, got.day, got.leap);
      if (!back || back.y !== y || back.m !== m || back.d !== d) {
        mismatches.push(`${y}-${m}-${d} round trip`);
      }
      if (
        NQ.GAN[NQ.dayGanzhiIndex(y, m, d) % 10] + NQ.ZHI[NQ.dayGanzhiIndex(y, m, d) % 12] !==
        lunar.getDayInGanZhi()
      ) {
        mismatches.push(`${y}-${m}-${d} day pillar`);
      }
      // Stops early so that a systematic error yields a short list instead of thousands of
      // entries.
      if (mismatches.length > 20) break;
    }
    // Comparing with an empty list prints the failing dates, which a count would hide.
    expect(mismatches).toEqual([]);
  });
});
