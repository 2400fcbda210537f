/*
 * Checks the four pillars and luck cycles of NQB against fixed charts, and its solar terms against
 * the independent lunar-typescript calendar. Many of the births lie next to a boundary: the start
 * of the pillar year, 23:00, a zone offset of 0 or the ends of the clock range. Most fromChart
 * cases lead back to calc: a chart must give the same result as a direct call with the date, time
 * and zone it should have chosen.
 */
import { Lunar } from "lunar-typescript";
import { describe, expect, it } from "vitest";
import { ERR_NO_DATE, NQB } from "./bazi";
import { NQ } from "./engine";
import type { TrueSolarQuery } from "./types";

function solarOf(q: TrueSolarQuery) {
  const r = NQ.trueSolar(q);
  if (!r) throw new Error("no true solar time for a sound query");
  return r;
}

const texts = (list: { text: string }[]) => list.map((p) => p.text);

describe("calc", () => {
  it("casts 1990-06-15 08:30 for a man: forward luck from age 8", () => {
    const r = NQB.calc({ y: 1990, m: 6, d: 15, hh: 8, mm: 30, tz: 8, gender: "m" });
    expect(r.year).toBe(1990);
    expect(r.text).toBe("庚午 壬午 辛亥 壬辰");
    expect(r.pillars.map((p) => p.shishen)).toEqual(["劫财", "伤官", "日主", "伤官"]);
    expect(r.pillars.map((p) => p.label)).toEqual(["年", "月", "日", "时"]);
    expect(r.forward).toBe(true);
    // The next 节 is about 22.36 days away and three days count as a year: 22.36 / 3 = 7.45 years,
    // so 7 years, 5 months and 13 days.
    expect(r.start).toMatchObject({ years: 7, months: 5, days: 13 });
    expect(r.startText).toBe("出生后 7 年 5 个月 13 天起运");
    expect(r.dayun).toHaveLength(9);
    // Five months are below six, so luck starts in 1990 + 7 = 1997, at age 1997 - 1990 + 1 = 8.
    // Forward means the pillar after the month's 壬午 (18), which is 癸未 (19).
    expect(r.dayun[0]).toMatchObject({ text: "癸未", age: 8, year: 1997 });
    expect(r.dayun[1]).toMatchObject({ text: "甲申", age: 18, year: 2007 });
    expect(r.dayun[8]).toMatchObject({ text: "辛卯", age: 88, year: 2077 });
  });

  it("casts the same birth for a woman: backward luck from age 4", () => {
    const r = NQB.calc({ y: 1990, m: 6, d: 15, hh: 8, mm: 30, tz: 8, gender: "f" });
    expect(r.text).toBe("庚午 壬午 辛亥 壬辰");
    expect(r.forward).toBe(false);
    expect(r.startText).toBe("出生后 3 年 0 个月 9 天起运");
    expect(r.dayun[0]).toMatchObject({ text: "辛巳", age: 4, year: 1993 });
    expect(r.dayun[1]).toMatchObject({ text: "庚辰", age: 14, year: 2003 });
    expect(r.dayun[8]).toMatchObject({ text: "癸酉", age: 84, year: 2073 });
  });

  it("places 2000-01-01 00:00 in the pillar year 1999", () => {
    const r = NQB.calc({ y: 2000, m: 1, d: 1, hh: 0, mm: 0, tz: 8, gender: "m" });
    // 1 January lies before 立春, so the year is 1999: (1999 - 4) mod 60 = 15 is 己卯. Its stem is
    // odd, hence backward luck for a man.
    expect(r.year).toBe(1999);
    expect(r.text).toBe("己卯 丙子 戊午 壬子");
    expect(r.forward).toBe(false);
    expect(r.startText).toBe("出生后 8 年 0 个月 11 天起运");
    expect(r.dayun[0]).toMatchObject({ text: "乙亥", age: 9, year: 2007 });
  });

  it("keeps a birth from 23:00 on its own date, with the 子 hour of that day's stem", () => {
    const late = NQB.calc({ y: 1990, m: 6, d: 15, hh: 23, mm: 30, gender: "m" });
    // The day pillar comes from the date alone, and the hour stem from the day stem: 辛 is 7, 2 * 7
    // + 0 = 14, and 14 mod 10 = 4 is 戊. Half past midnight belongs to the next day, 壬 (8), which
    // gives 6, 庚.
    expect(texts(late.pillars).slice(2)).toEqual(["辛亥", "戊子"]);
    const early = NQB.calc({ y: 1990, m: 6, d: 16, hh: 0, mm: 30, gender: "m" });
    expect(texts(early.pillars).slice(2)).toEqual(["壬子", "庚子"]);
  });

  it("takes the previous pillar year and its 丑 month just before 立春", () => {
    // 立春 2024 falls at about 16:27 Beijing time on 4 February.
    const before = NQB.calc({ y: 2024, m: 2, d: 4, hh: 16, mm: 20, tz: 8, gender: "m" });
    expect(before.year).toBe(2023);
    // Just short of 315° the month count is 11, not 0: branch (11 + 2) mod 12 = 1 is 丑, and the
    // stem still follows the old year's 癸.
    expect(texts(before.pillars).slice(0, 2)).toEqual(["癸卯", "乙丑"]);
    expect(before.forward).toBe(false);
    const after = NQB.calc({ y: 2024, m: 2, d: 4, hh: 16, mm: 30, tz: 8, gender: "m" });
    expect(after.year).toBe(2024);
    expect(texts(after.pillars).slice(0, 2)).toEqual(["甲辰", "丙寅"]);
    expect(after.forward).toBe(true);
  });

  it("meets the term in the zone given: the same clock reading at offset 0 is past 立春", () => {
    // 10:00 at offset 0 is 18:00 in Beijing, after the term; the second call has no tz and takes
    // 8, so its 10:00 is still before it. A default applied to 0 as well would make both 2023.
    const r = NQB.calc({ y: 2024, m: 2, d: 4, hh: 10, mm: 0, tz: 0, gender: "m" });
    expect(r.year).toBe(2024);
    expect(NQB.calc({ y: 2024, m: 2, d: 4, hh: 10, mm: 0, gender: "m" }).year).toBe(2023);
  });

  it("shows thirty days as thirty, not carried into the months", () => {
    const r = NQB.calc({ y: 2001, m: 5, d: 1, hh: 1, mm: 15, tz: 8, gender: "m" });
    // 8.666 years leave 0.666 * 12 = 7.99 months, and 0.99 * 30 rounds to 30 days.
    expect(r.start).toMatchObject({ years: 8, months: 7, days: 30 });
    expect(r.startText).toBe("出生后 8 年 7 个月 30 天起运");
    expect(r.start.yearsFloat).toBeCloseTo(8.666, 3);
  });

  it("starts the first luck year a year later from six months on", () => {
    const r = NQB.calc({ y: 2001, m: 5, d: 1, hh: 1, mm: 15, tz: 8, gender: "m" });
    expect(r.dayun[0].year).toBe(r.year + 8 + 1);
    const early = NQB.calc({ y: 1990, m: 6, d: 15, hh: 8, mm: 30, tz: 8, gender: "f" });
    expect(early.dayun[0].year).toBe(1990 + 3);
  });

  it("clamps the hour and minute without rounding and reads a non-number as 0", () => {
    const base = { y: 1990, m: 6, d: 15, gender: "m" };
    expect(NQB.calc({ ...base, hh: 30, mm: 99 })).toEqual(NQB.calc({ ...base, hh: 23, mm: 59 }));
    expect(NQB.calc({ ...base, hh: "x", mm: null })).toEqual(NQB.calc({ ...base, hh: 0, mm: 0 }));
    // 06:59.6 stays in 卯; a rounded hour would have moved it to 辰.
    const frac = NQB.calc({ ...base, hh: 6.99, mm: 0 });
    expect(frac.pillars[3].zhiName).toBe("卯");
  });

  it("gives every pillar its elements and ten god against the day stem", () => {
    const r = NQB.calc({ y: 1990, m: 6, d: 15, hh: 8, mm: 30, gender: "m" });
    expect(r.pillars[0]).toEqual({
      label: "年",
      gz: 6,
      gan: 6,
      zhi: 6,
      ganName: "庚",
      zhiName: "午",
      ganWx: "金",
      zhiWx: "火",
      text: "庚午",
      shishen: "劫财",
    });
    // Object.keys keeps insertion order, so this fixes both the set of fields and their order;
    // label, which a pillar has, must be absent.
    expect(Object.keys(r.dayun[0])).toEqual([
      "gz",
      "text",
      "gan",
      "zhi",
      "ganName",
      "zhiName",
      "ganWx",
      "zhiWx",
      "shishen",
      "age",
      "year",
    ]);
    expect(r.dayun[0].shishen).toBe(NQB.shishen(7, r.dayun[0].gan));
  });
});

describe("shishen", () => {
  it.each([
    [0, "比肩"],
    [1, "劫财"],
    [2, "食神"],
    [3, "伤官"],
    [4, "偏财"],
    [5, "正财"],
    [6, "七杀"],
    [7, "正官"],
    [8, "偏印"],
    [9, "正印"],
  ])("甲 against stem %i is %s", (stem, name) => {
    expect(NQB.shishen(0, stem)).toBe(name);
  });

  // For 甲 against 辛 the pair distance is 0 - 3 = -3, which mod 5 makes 2, the row of 偏财 and 正财;
  // the polarities differ, so 正财.
  it("follows polarity for a yin day stem too", () => {
    // 辛 (metal, yin): 庚 is 劫财, 甲 正财, 丙 正官, 丁 七杀, 戊 正印, 癸 食神.
    expect([6, 0, 2, 3, 4, 9].map((s) => NQB.shishen(7, s))).toEqual([
      "劫财",
      "正财",
      "正官",
      "七杀",
      "正印",
      "食神",
    ]);
  });

  it("reads elements of stems and branches cyclically", () => {
    expect(NQB.wxOfGan(0)).toBe("木");
    expect(NQB.wxOfGan(19)).toBe("水");
    expect(NQB.wxOfGan(-1)).toBe("水");
    expect(NQB.wxOfZhi(0)).toBe("水");
    expect(NQB.wxOfZhi(14)).toBe("木");
  });
});

describe("solar terms", () => {
  it("counts a term on its UTC date", () => {
    expect(NQB.jieJdn(2024, 0)).toBe(NQ.jdn(2024, 2, 4));
    expect(NQB.jieJdn(2024, 11)).toBe(NQ.jdn(2025, 1, 5));
    // 寒露 2024 comes at about 19:00 UTC on 7 October, already 8 October at offset 8.
    expect(NQB.jieJdn(2024, 8)).toBe(NQ.jdn(2024, 10, 7));
    expect(NQB.jieJdn(2024, 20)).toBe(NQB.jieJdn(2024, 8));
  });

  // Columns are the date, then the expected year and month index. The whole date of a term belongs
  // to the new month, as 4 January and 5 January 2024 show: 10, then 11.
  it.each([
    [2024, 2, 3, 2023, 11],
    [2024, 2, 4, 2024, 0],
    [2024, 12, 31, 2024, 10],
    [2024, 1, 4, 2023, 10],
    [2024, 1, 5, 2023, 11],
    [2024, 3, 5, 2024, 1],
    [2024, 10, 7, 2024, 8],
  ])("jieMonthOf(%i-%i-%i) is the month %i/%i", (y, m, d, gy, idx) => {
    expect(NQB.jieMonthOf(y, m, d)).toEqual({ gy, idx });
  });

  it("gives Julian dates and solar longitudes on the usual scale", () => {
    expect(NQB.jdOf(2000, 1, 1, 12, 0)).toBe(2451545);
    expect(NQB.jdOf(2000, 1, 1)).toBe(2451544.5);
    const lon = NQB.sunLong(2451545);
    expect(lon).toBeGreaterThanOrEqual(0);
    expect(lon).toBeCloseTo(280.37, 1);
    // The target is 79.63° ahead of 280.37°, so the search goes on to the March equinox, the
    // shorter way round.
    expect(NQB.sunLong(NQB.termNear(2451545, 0))).toBeCloseTo(0, 5);
  });

  it("finds every 节 of 1900–2100 within minutes of an independent calendar", () => {
    // The twelfth term lies in January of the next year, which the library's table holds under
    // this Latin key.
    const keys = [...NQB.JIE_NAME.slice(0, 11), "XIAO_HAN"];
    let worst = 0;
    let where = "";
    for (let y = 1900; y <= 2100; y++) {
      const table = Lunar.fromYmd(y, 6, 1).getJieQiTable();
      for (let i = 0; i < 12; i++) {
        const s = table[keys[i]];
        // The oracle gives Beijing time.
        const min = s.getMinute() + s.getSecond() / 60;
        const oracle = NQB.jdOf(s.getYear(), s.getMonth(), s.getDay(), s.getHour(), min) - 8 / 24;
        // Starts from the same guess as jieJdn, 4 February noon plus i mean months of 365.25 / 12
        // days, but keeps the instant instead of the date.
        const ours = NQB.termNear(NQB.jdOf(y, 2, 4, 12) + 30.4375 * i, NQB.JIE_LAMBDA[i]);
        const dev = Math.abs(ours - oracle) * 1440;
        if (dev > worst) {
          worst = dev;
          where = `${y} ${NQB.JIE_NAME[i]}`;
        }
      }
    }
    console.log(`solar terms 1900–2100: largest deviation ${worst.toFixed(2)} min (${where})`);
    expect(worst).toBeLessThan(15);
  });
});

describe("fromChart", () => {
  it("reads a true-solar record as zone time, with the chart's gender", () => {
    // 75.98° lies 44.02° west of the zone's meridian, about 176 minutes at 4 minutes a degree;
    // with some 3 minutes of equation of time 00:10 becomes 21:11 on 31 December. The chart's
    // solar date says 1 January, so the result shows that the record wins.
    const tst = solarOf({ y: 2000, m: 1, d: 1, hh: 0, mm: 10, lng: 75.98, lat: 39.47, tz: 8 });
    const chart = { input: { gender: "f", hourZhi: 0 }, solar: { y: 2000, m: 1, d: 1 }, tst };
    const r = NQB.fromChart(chart);
    expect(r).toEqual(NQB.calc({ y: 1999, m: 12, d: 31, hh: 21, mm: 11, tz: 8, gender: "f" }));
    expect(r.pillars[2].text).toBe("丁巳");
  });

  it("keeps a zone of offset 0 from the record", () => {
    // This zone has offset 0. Read as 8, the same clock time would fall before 立春 and give 2023.
    const tst = solarOf({ y: 2024, m: 2, d: 4, hh: 10, lng: 0, zone: "Africa/Abidjan" });
    const r = NQB.fromChart({ input: { gender: "m", hourZhi: 5 }, tst });
    expect(r).toEqual(NQB.calc({ ...tst, gender: "m" }));
    expect(r.year).toBe(2024);
  });

  it("without a record takes the solar date, the middle of the hour and offset 8", () => {
    const chart = {
      input: { gender: "m", hourZhi: 0 },
      solar: { y: 1990, m: 6, d: 15 },
      tst: null,
    };
    expect(NQB.fromChart(chart)).toEqual(
      NQB.calc({ y: 1990, m: 6, d: 15, hh: 0, mm: 0, tz: 8, gender: "m" }),
    );
    const noon = { input: { gender: "f", hourZhi: 6 }, solar: { y: 1990, m: 6, d: 15 } };
    expect(NQB.fromChart(noon).text).toBe("庚午 壬午 辛亥 甲午");
  });

  it("reads charts of the builder, with and without the page's true-solar record", () => {
    const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const plain = NQB.fromChart(chart);
    expect(plain.text).toBe("庚午 壬午 辛亥 甲午");
    expect(plain.forward).toBe(true);
    // A birthplace far west: the clock 00:10 is the previous evening in true solar time.
    const tst = solarOf({ y: 2000, m: 1, d: 1, hh: 0, mm: 10, lng: 75.98, lat: 39.47, tz: 8 });
    const born = NQ.chartFromSolar({
      y: tst.y,
      m: tst.m,
      d: tst.d,
      hourZhi: tst.hourZhi,
      gender: "m",
    });
    // born is already cast from the corrected date; the record adds the minutes and the zone,
    // which calc needs to meet the terms.
    const withTst = NQB.fromChart({ ...born, tst });
    expect(withTst.pillars[2].text).toBe("丁巳");
    expect(withTst.pillars[3].zhiName).toBe("亥");
    expect(withTst).toEqual(NQB.calc({ ...tst, gender: "m" }));
  });

  it("fails on a chart with neither a record nor a solar date", () => {
    expect(() => NQB.fromChart({ input: { gender: "m", hourZhi: 6 } })).toThrow(ERR_NO_DATE);
  });
});
