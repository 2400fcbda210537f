/*
 * Checks the decade list, the theme filters and the year ranking through the object that
 * createFormula returns, on one chart computed from a fixed birth date. The cases share one
 * formula instance and one list of years, so they must leave both unchanged. The tie-break case
 * builds its own instance because it empties the rule table. The full row for 2024 is rebuilt from
 * evaluate, which ties the ranking to the evaluation instead of to fixed scores.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { createFormula } from "./formula";
import type { FormulaChart, FormulaEngine } from "./types";

const engine: FormulaEngine = NQ;
const F = createFormula(engine);
const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
const DECADE = F.yearsOfDaxian(chart, 2);

describe("the decades of a chart", () => {
  it("lists the years of a decade", () => {
    // Ages count the birth year as 1, so the decade of ages 26 to 35 starts in 1990 + 26 - 1 =
    // 2015.
    expect(DECADE).toEqual([2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024]);
    expect(F.yearsOfDaxian(chart, 0)).toEqual(Array.from({ length: 10 }, (_, i) => 1995 + i));
  });

  it.each([["2"], [12], [-1], [null]])("gives no years for the branch %j", (b) => {
    // The cast lets ill-typed values through: the string "2" must not pass for branch 2.
    expect(F.yearsOfDaxian(chart, b as number)).toEqual([]);
  });

  it("sorts the decades by their first age", () => {
    const list = F.daxianList(chart);
    // On this chart branch order and age order coincide: the first decade starts at age 6 on
    // branch 0 and the last at 6 + 11 × 10 = 116 on branch 11.
    expect(list.map((d) => d.branch)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(list[0]).toEqual({ branch: 0, range: [6, 15], name: "命宫", ganzhi: "戊子" });
    expect(list[2]).toEqual({ branch: 2, range: [26, 35], name: "福德", ganzhi: "戊寅" });
    expect(list[11]).toEqual({ branch: 11, range: [116, 125], name: "兄弟", ganzhi: "丁亥" });
  });
});

describe("themes", () => {
  it("keeps eight themes, falling back to the first", () => {
    expect(F.THEME_KEY).toEqual(["事业", "财运", "感情", "健康", "学业", "六亲", "出外", "全部"]);
    expect(F.THEMES.map((t) => t.k)).toEqual(F.THEME_KEY);
    expect(F.themeOf("无此主题")).toBe(F.THEMES[0]);
    expect(F.themeOf(undefined).k).toBe("事业");
    expect(F.themeOf("健康").k).toBe("健康");
  });

  // The wealth theme looks at the sub-topic as well as the category: within 开店, profit and loss
  // count but timing does not.
  it.each([
    ["财运", "开店", "开店亏钱·心烦", true],
    ["财运", "开店", "开店赚钱", true],
    ["财运", "开店", "开店时机", false],
    ["财运", "动产", "投资·购物·旅游", true],
    ["财运", "特殊", "反弓忌·逆水忌", true],
    ["财运", "不动产", "投资·买卖房产", true],
    ["财运", "不动产", "买房·搬家", false],
    ["财运", "事业", "行运赚钱", true],
    ["财运", "事业", "创业时机", false],
    ["财运", "合伙", "合伙盈亏", true],
    ["健康", "灾厄", "意外灾厄", true],
    ["出外", "事业", "出外·奔波", true],
    ["出外", "事业", "创业时机", false],
    ["全部", "任意", "任意", true],
  ])("%s counts %s · %s: %s", (theme, cat, sub, counts) => {
    expect(F.themeOf(theme).f({ cat, sub })).toBe(counts);
  });
});

describe("rank", () => {
  it("ranks nothing without years", () => {
    expect(F.rank(chart)).toEqual([]);
    expect(F.rank(chart, { theme: "事业" })).toEqual([]);
  });

  it("orders a decade's years by score, then 吉, then hits, then year", () => {
    // A copy is passed and compared afterwards, which shows that rank does not reorder the
    // caller's list.
    const years = [...DECADE];
    const rows = F.rank(chart, { theme: "全部", years });
    expect(years).toEqual(DECADE);
    expect(rows.map((r) => r.year).sort()).toEqual(DECADE);
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1], rows[i]];
      // Negating the three descending keys leaves one ascending comparison, with the year as it
      // is.
      const key = (r: typeof a) => [-r.score, -r.ji, -r.hit, r.year];
      const ka = key(a);
      const kb = key(b);
      // The first key that differs decides. Years are distinct, so there must be one, and -1 would
      // mean a repeated row.
      const k = ka.findIndex((v, j) => v !== kb[j]);
      expect(k).toBeGreaterThanOrEqual(0);
      expect(ka[k]).toBeLessThan(kb[k]);
    }
    const y2024 = rows.find((r) => r.year === 2024);
    const res = F.evaluate(chart, { liunianYear: 2024 });
    const fired = res.items.filter((i) => i.hit);
    // 象 items count towards `hit` but not the score, and `total` includes items that did not fire.
    expect(y2024).toEqual({
      year: 2024,
      ganzhi: "甲辰",
      branch: 4,
      dx: 2,
      score: fired.filter((i) => i.w === "吉").length - fired.filter((i) => i.w === "凶").length,
      ji: fired.filter((i) => i.w === "吉").length,
      xiong: fired.filter((i) => i.w === "凶").length,
      xiang: fired.filter((i) => i.w === "象").length,
      hit: fired.length,
      total: res.items.length,
      good: fired
        .filter((i) => i.w === "吉")
        .slice(0, 3)
        .map((i) => i.n),
      bad: fired
        .filter((i) => i.w === "凶")
        .slice(0, 3)
        .map((i) => i.n),
    });
    expect(y2024?.good).toHaveLength(3);
    // More than three 吉 hits are needed to show that `good` is really cut to three names.
    expect(y2024?.ji).toBeGreaterThan(3);
  });

  it("breaks ties as stated", () => {
    // A table of its own, where each rule fires in one known year only: the annual life
    // palace sits on a given natal palace (2024 辰 官, 2025 巳 奴, 2028 申 财).
    const own = createFormula(engine);
    // Emptied in place because evaluate and rank hold this same array. Ids restart at 0 too, as G
    // takes them from its length.
    own.RULES.length = 0;
    own.G("事业", "试验", "自编", [
      { n: "甲", r: ["流命坐本官"], w: "吉" },
      { n: "乙", r: ["流父坐本奴"], w: "吉" },
      { n: "丙", r: ["流兄坐本田"], w: "凶" },
      { n: "丁", r: ["流命坐本奴"], w: "吉" },
      { n: "戊", r: ["流命坐本财"], w: "象" },
    ]);
    // The years go in descending, so input order cannot produce the result. 2024 and 2025 both
    // score 1, and 2024 leads with two 吉 to one. The other three score 0 without 吉: 2028 leads by
    // its single 象 hit, and 2026 precedes 2027 by year alone.
    const rows = own.rank(chart, { years: [2028, 2027, 2026, 2025, 2024] });
    expect(rows.map((r) => [r.year, r.score, r.ji, r.hit])).toEqual([
      [2024, 1, 2, 3],
      [2025, 1, 1, 1],
      [2028, 0, 0, 1],
      [2026, 0, 0, 0],
      [2027, 0, 0, 0],
    ]);
    expect(rows[0]).toMatchObject({ good: ["甲", "乙"], bad: ["丙"], total: 5, xiang: 0 });
    expect(rows[2]).toMatchObject({ xiang: 1, good: [], bad: [] });
  });

  it("uses a given decade for every year, else each year's own", () => {
    const given = F.rank(chart, { theme: "感情", years: [1992, 2024, 2040], daxianBranch: 5 });
    expect(given.map((r) => r.dx)).toEqual([5, 5, 5]);
    const own = F.rank(chart, { theme: "感情", years: [1992, 2024, 2040] });
    const dxOf = Object.fromEntries(own.map((r) => [r.year, r.dx]));
    // In 1992 the age is 3, before the first decade begins at 6, so the year is ranked with no
    // decade. In 2024 it is 35, the last year of branch 2, and in 2040 it is 51, within 46 to 55
    // on branch 4.
    expect(dxOf).toEqual({ 1992: null, 2024: 2, 2040: 4 });
  });

  it("ranks by the first theme for an unknown key, and 全部 counts every item", () => {
    const years = [2020, 2021];
    expect(F.rank(chart, { theme: "无此主题", years })).toEqual(
      F.rank(chart, { theme: "事业", years }),
    );
    const all = F.rank(chart, { theme: "全部", years });
    expect(
      all.every((r) => r.total === F.evaluate(chart, { liunianYear: r.year }).items.length),
    ).toBe(true);
  });

  it("drops a year whose evaluation fails", () => {
    // The spread makes a new object, so the shared chart keeps its palaces. A failing year is left
    // out of the result and rank does not throw.
    const broken = { ...chart, palaces: undefined } as unknown as FormulaChart;
    expect(F.rank(broken, { years: [2024] })).toEqual([]);
  });
});
