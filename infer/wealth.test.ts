/*
 * Checks the wealth reading on the worked chart as it stands and on copies stripped of their
 * stars, where each expected score can be traced to the stars put back. bare() makes the stripped
 * copy, put() seats stars by branch number, and yearOf() runs the whole reading and picks out one
 * year's row. The palaces keep the worked chart's positions, so the expected weights depend on
 * that layout.
 */
import { describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { headEN } from "./head-en";
import { HEAD_WORDS } from "./head-words";
import { withB } from "./infer-fixture";
import { wealth, wealthStyle } from "./wealth";
import { WEALTH_ROUTES } from "./wealth-data";

/**
 * Works on a clone, so emptying the palaces leaves the fixture's chart alone. The birth-year
 * transformations go too, since they would add scores of their own.
 */
function bare(): Chart {
  const c = structuredClone(worked());
  for (const p of c.palaces) p.stars = [];
  c.sihua = [];
  return c;
}
/**
 * Changes the chart it is given and returns it, which lets calls nest. Every star is typed as
 * main, even 地空 or 擎羊; the yearly scores go by name, so the type does not alter them.
 */
function put(c: Chart, branch: number, ...stars: string[]): Chart {
  const p = c.palaces.find((q) => q.branch === branch)!;
  for (const s of stars) p.stars.push({ name: s, type: "main", brightness: "" } as never);
  return c;
}
const yearOf = (c: Chart, y: number) => {
  const r = wealth(withB, c, { liunianYear: y });
  return { r, row: r?.all.find((a) => a.year === y) };
};

// Life palace at 子: natal 财帛 申 (8), 官禄 辰 (4), 交友 巳 (5), 田宅 卯 (3).
describe("wealth", () => {
  it("reads the worked chart", () => {
    const r = wealth(withB, worked(), { liunianYear: 2024 });
    expect(wealthStyle(worked())).toEqual({ ...WEALTH_ROUTES.廉贞, w: 3 });
    expect(r?.head).toBe("财路：偏财活（业务提成、项目分成）");
    expect(r?.detail).toBe("廉贞（庙）、禄存坐财帛；下面按本大限十年逐年算，进财与破财分开列。");
    expect(r?.all.length).toBe(12);
    expect(r?.top?.every((t) => t.score >= 3.5)).toBe(true);
    expect(headEN(r?.head)).toBe(
      `Income: ${HEAD_WORDS.cash.偏财活} (${HEAD_WORDS.cashD["业务提成、项目分成"]})`,
    );
  });
  // Each row lists the expected weights of both sides. Checking the sum and the number of reasons
  // together catches a transformation counted twice as well as a wrong weight. With 太阳 at 申 in
  // 2024, the losses are 2.5 for the 忌, 4 for the two empty stars and 2.5 for the pair meeting.
  it.each([
    // 2032 壬子: annual wealth at 申, the natal one; 天梁 takes the 禄.
    [
      "a 禄 into the annual and natal wealth palace once",
      put(bare(), 8, "天梁"),
      2032,
      [3, 1.5],
      [],
    ],
    // 2028 戊申: annual wealth at 辰, the career palace; 太阴 takes the 权.
    ["a 权 into 官禄 that is the annual wealth palace", put(bare(), 4, "太阴"), 2028, [1.5, 1], []],
    // 2024 甲辰: annual wealth at 子.
    ["地空 and 地劫 together", put(bare(), 0, "地空", "地劫"), 2024, [], [4]],
    [
      "地空 and 地劫 with a 忌 on wealth",
      put(put(bare(), 0, "地空", "地劫"), 8, "太阳"),
      2024,
      [],
      [2.5, 4, 2.5],
    ],
    ["four harsh stars", put(bare(), 0, "擎羊", "陀罗", "火星", "铃星"), 2024, [], [3]],
  ])("%s", (_n, chart, year, gains, losses) => {
    const { row } = yearOf(chart, year);
    expect(row?.gain).toBe(gains.reduce((s, w) => s + w, 0));
    expect(row?.gWhy.length).toBe(gains.length);
    expect(row?.loss).toBe(losses.reduce((s, w) => s + w, 0));
    expect(row?.lWhy.length).toBe(losses.length);
  });
  it("ranks gain from 3.5 and lists a year of both sides in mix", () => {
    // 廉贞 takes the 禄 into the natal wealth palace for 2.5 and 天马 adds 1, which lands exactly on
    // the threshold of 3.5.
    const edge = put(put(bare(), 8, "廉贞"), 0, "天马");
    expect(yearOf(edge, 2024).r?.top?.map((t) => [t.year, t.score])).toEqual([[2024, 3.5]]);
    expect(yearOf(put(bare(), 8, "廉贞"), 2024).r?.top).toEqual([]);
    // The same gain of 3.5 now meets a loss of 7.5: 3 for the 忌 of 太阳, 2 for 地空 and 2.5 for the
    // two together.
    const both = put(put(put(bare(), 8, "廉贞"), 0, "天马", "地空", "太阳"), 4, "天同");
    const r = yearOf(both, 2024).r;
    expect(r?.low?.[0].year).toBe(2024);
    expect(r?.mix).toEqual([2024]);
  });
  it("takes the route from the wealth palace, else from the life palace", () => {
    // 紫微 has no route row, so the search moves on to the life palace and its lower weight.
    expect(wealthStyle(put(put(bare(), 8, "紫微"), 0, "武曲"))).toEqual({
      ...WEALTH_ROUTES.武曲,
      w: 1,
    });
    expect(wealthStyle(put(put(bare(), 8, "紫微", "禄存"), 0, "武曲"))).toEqual({
      ...WEALTH_ROUTES.禄存,
      w: 3,
    });
    expect(wealthStyle(bare())).toBeNull();
    const r = wealth(withB, bare(), { liunianYear: 2024 });
    expect(r?.head).toBe("财路：财帛无主星，钱从外缘来，也容易在外面花掉");
    expect(r?.detail.startsWith("财帛宫无主星；")).toBe(true);
  });
  it("appends the birth-year 禄 in the wealth or life palace", () => {
    const c = put(bare(), 8, "武曲");
    // bare() cleared this list, so the birth-year entry has to be put back by hand.
    c.sihua = [{ type: "禄", star: "武曲" }] as never;
    expect(wealth(withB, c, { liunianYear: 2024 })?.head).toBe(
      "财路：正财为主（薪水、技术费、稳定进项）；生年武曲化禄在财帛宫，进项有底",
    );
  });
  it("has English for every route", () => {
    for (const r of Object.values(WEALTH_ROUTES)) {
      expect(HEAD_WORDS.cash[r.t], r.t).toBeTruthy();
      expect(HEAD_WORDS.cashD[r.d], r.d).toBeTruthy();
    }
  });
});
