/*
 * Pins the flowing levels of a chart to worked values, from the decade and year down to the hour,
 * with minor luck and palace naming beside them. Most cases share one 1990 birth, built once for
 * each gender. The levels chain: the year result goes into the month, the month into the day and
 * the day into the hour, so a wrong year branch would show in the levels below it.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";

const { ZHI } = NQ;
const worked = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
const workedF = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "f" });
const pairs = (list: { star: string; type: string }[]) => list.map((s) => s.star + s.type);

describe("flowing year and decade on the worked chart", () => {
  it("reads 2024 as 甲辰 at nominal age 35", () => {
    // 2024 − 4 = 2020, which leaves 0 modulo 10 and 4 modulo 12, hence 甲辰; the age is 2024 − 1990
    // + 1 = 35.
    const ln = NQ.liunian(worked, 2024);
    expect(ln).toMatchObject({ year: 2024, gan: 0, zhi: 4, ganzhi: "甲辰", branch: 4, age: 35 });
    expect(pairs(ln.sihua)).toEqual(["廉贞禄", "破军权", "武曲科", "太阳忌"]);
    // Comparing the key list also fixes the order of the fields, which toMatchObject ignores.
    expect(Object.keys(ln)).toEqual(["year", "gan", "zhi", "ganzhi", "branch", "sihua", "age"]);
  });

  it("counts age 1 in the birth year and 0 the year before", () => {
    expect(NQ.liunian(worked, 1990).age).toBe(1);
    expect(NQ.liunian(worked, 1989).age).toBe(0);
    // The stem-branch follows the year number, not 立春: 1990 is 庚午 all through.
    expect(NQ.liunian(worked, 1990).ganzhi).toBe("庚午");
  });

  it("takes the year's transformations with the chart's 庚 variant", () => {
    const variant = NQ.chartFromSolar({
      y: 1990,
      m: 6,
      d: 15,
      hourZhi: 6,
      gender: "m",
      settings: { sihuaGeng: "2" },
    });
    // 2030 has stem 6, 庚, so the setting stored in the chart applies to a flowing year too; here
    // the variant swaps the stars of 科 and 忌.
    expect(pairs(NQ.liunian(worked, 2030).sihua)).toEqual(["太阳禄", "武曲权", "太阴科", "天同忌"]);
    expect(pairs(NQ.liunian(variant, 2030).sihua)).toEqual([
      "太阳禄",
      "武曲权",
      "天同科",
      "太阴忌",
    ]);
  });

  it("reads the decade at 寅 as 福德 戊寅, ages 26 to 35", () => {
    const dx = NQ.daxianOf(worked, 2);
    expect(dx).toMatchObject({ branch: 2, range: [26, 35], ganzhi: "戊寅", gan: 4, name: "福德" });
    expect(pairs(dx?.sihua ?? [])).toEqual(["贪狼禄", "太阴权", "右弼科", "天机忌"]);
  });

  it("reads the life palace's decade at branch 0 and wraps branches", () => {
    expect(NQ.daxianOf(worked, 0)).toMatchObject({ branch: 0, name: "命宫", range: [6, 15] });
    // 14 wraps to 2 and −12 to 0, while 2.5 stays a fraction after wrapping and matches no palace,
    // so the result is null.
    expect(NQ.daxianOf(worked, 14)?.name).toBe("福德");
    expect(NQ.daxianOf(worked, -12)?.branch).toBe(0);
    expect(NQ.daxianOf(worked, 2.5)).toBeNull();
  });

  it("gives a decade range that does not alias the palace's", () => {
    const dx = NQ.daxianOf(worked, 2);
    // This overwrites the returned range with 0, 0; were it the palace's own array, the second
    // reading would show those zeros.
    dx?.range.splice(0, 2, 0, 0);
    expect(NQ.daxianOf(worked, 2)?.range).toEqual([26, 35]);
  });
});

describe("minor luck", () => {
  it("puts age 35 at 寅 for a man and 午 for a woman", () => {
    // The start for 午 is 4 and age 35 is 34 steps on: 4 + 34 = 38 gives 2 for a man, 4 − 34 = −30
    // gives 6 for a woman.
    expect(NQ.xiaoxian(worked, 35)).toEqual({ age: 35, branch: 2 });
    expect(NQ.xiaoxian(workedF, 35)).toEqual({ age: 35, branch: 6 });
  });

  it.each([
    // year 1990 午 → triad 寅午戌 → age 1 at 辰; 1992 申 → 戌; 1993 酉 → 未; 1991 未 → 丑.
    [1990, 4],
    [1992, 10],
    [1993, 7],
    [1991, 1],
  ])("starts a %i birth at branch %i for both genders", (y, start) => {
    for (const gender of ["m", "f"]) {
      const chart = NQ.chartFromSolar({ y, m: 6, d: 15, hourZhi: 6, gender });
      expect(NQ.xiaoxian(chart, 1).branch).toBe(start);
    }
    const m = NQ.chartFromSolar({ y, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const f = NQ.chartFromSolar({ y, m: 6, d: 15, hourZhi: 6, gender: "f" });
    // Age 2 is the first to show the direction, since both genders share the branch of age 1.
    // Adding 11 is one step back without going negative.
    expect(NQ.xiaoxian(m, 2).branch).toBe((start + 1) % 12);
    expect(NQ.xiaoxian(f, 2).branch).toBe((start + 11) % 12);
  });
});

describe("month, day and hour of 2024", () => {
  const ln = NQ.liunian(worked, 2024);

  it("finds 斗君 at 午", () => {
    // The birth is in lunar month 5 at hour 6: from branch 4 back four is 0, then forward six is
    // 6.
    expect(NQ.doujun(worked, ln)).toBe(6);
  });

  it("reads month 3 as 壬申 at 申", () => {
    // Month 3 stands two past 斗君, at 8. The stem at 寅 is 2 in a 甲 year, and 申 lies six further, so
    // 8, 壬.
    const ly = NQ.liuyue(worked, ln, 3);
    expect(ly).toMatchObject({ month: 3, branch: 8, gan: 8, ganzhi: "壬申" });
    expect(pairs(ly.sihua)).toEqual(["天梁禄", "紫微权", "左辅科", "武曲忌"]);
  });

  it("runs the twelve months forward from 斗君 with five-tiger stems", () => {
    const months = Array.from({ length: 12 }, (_, i) => NQ.liuyue(worked, ln, i + 1));
    expect(months.map((m) => ZHI[m.branch]).join("")).toBe("午未申酉戌亥子丑寅卯辰巳");
    // 甲 year: 寅 carries 丙, so 午 carries 庚.
    expect(months[0].ganzhi).toBe("庚午");
    // Stems are counted from 寅, not from month 1, so they start over here: month 8 is 丁丑 and month
    // 9 goes back to 丙寅.
    expect(months[8].ganzhi).toBe("丙寅");
  });

  it("puts day 10 of month 3 at 巳 and its hour 卯 at 申", () => {
    // Day 1 shares the month's branch, so day 10 is 8 + 9 = 17, or 5; hour 0 in turn shares the
    // day's branch.
    const lr = NQ.liuri(NQ.liuyue(worked, ln, 3), 10);
    expect(lr).toEqual({ day: 10, branch: 5 });
    expect(NQ.liushi(lr, 3)).toEqual({ hourZhi: 3, branch: 8 });
    expect(NQ.liushi(lr, 0)).toEqual({ hourZhi: 0, branch: 5 });
  });

  it("counts 斗君 of a leap-month birth by the leap month's own number", () => {
    // Lunar 2023 leap month 2, day 16, hour 子: the builder moves it to month 3 under "split".
    const leap = NQ.chartFromSolar({ y: 2023, m: 4, d: 6, hourZhi: 0, gender: "m" });
    expect(leap.input).toMatchObject({ lunarMonth: 2, leap: true });
    expect(leap.mingBranch).toBe(4);
    const year = NQ.liunian(leap, 2024);
    // From branch 4 back one for month 2, with hour 0, gives 3; counting the birth as month 3
    // would give 2.
    expect(NQ.doujun(leap, year)).toBe(3);
    const same = NQ.chartFromSolar({
      y: 2023,
      m: 4,
      d: 6,
      hourZhi: 0,
      gender: "m",
      settings: { leapMonth: "same" },
    });
    expect(NQ.doujun(same, NQ.liunian(same, 2024))).toBe(3);
  });

  it("takes the hour as entered, not the twin's shifted one", () => {
    const twin = NQ.chartFromSolar({
      y: 1990,
      m: 6,
      d: 15,
      hourZhi: 6,
      gender: "m",
      twin: "second",
    });
    expect(NQ.doujun(twin, NQ.liunian(twin, 2024))).toBe(6);
  });
});

describe("palace groups and names", () => {
  it("gives 子 with its trines and opposite", () => {
    expect(NQ.related(0)).toEqual([0, 4, 8, 6]);
    expect(NQ.related(11)).toEqual([11, 3, 7, 5]);
    // The first entry keeps the 14 as passed, while the other three are wrapped into 0 to 11.
    expect(NQ.related(14)).toEqual([14, 6, 10, 8]);
  });

  it("names the palaces from 辰", () => {
    const names = NQ.palaceNamesFrom(worked, 4);
    // The names are keyed by branch, so they are read backwards from 4, passing from 0 to 11, to
    // get the palace order.
    const order = [4, 3, 2, 1, 0, 11, 10, 9, 8, 7, 6, 5].map((b) => names[b]);
    expect(order).toEqual([
      "命宫",
      "兄弟",
      "夫妻",
      "子女",
      "财帛",
      "疾厄",
      "迁移",
      "交友",
      "官禄",
      "田宅",
      "福德",
      "父母",
    ]);
    expect(Object.keys(names)).toHaveLength(12);
  });

  it("names the natal palaces when anchored at the life palace", () => {
    const names = NQ.palaceNamesFrom(worked, worked.mingBranch);
    for (const p of worked.palaces) expect(names[p.branch]).toBe(p.name);
  });
});
