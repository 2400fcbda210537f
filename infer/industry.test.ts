/*
 * Checks how a chart is scored for a line of business and how a question is matched to one. Two
 * cases read the worked chart as it stands; the others place stars on an emptied copy, so that
 * every point of the score can be accounted for. The rest guard the data: tier limits, matching
 * keys, and English for each phrase a head line is built from.
 */
import { describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { headEN } from "./head-en";
import { HEAD_WORDS } from "./head-words";
import { industryFit, industryOf } from "./industry";
import { INDUSTRIES, INDUSTRY_TIERS, INDUSTRY_WORDS } from "./industry-data";

/**
 * Keeps the palaces with their names and branches but clears stars and transformations, so scoring
 * starts from the plain 50. The deep clone keeps the emptying away from the source chart.
 */
function bare(): Chart {
  const c = structuredClone(worked());
  for (const p of c.palaces) p.stars = [];
  c.sihua = [];
  return c;
}
/**
 * Changes the chart it is given and returns it, so calls can be nested. The palace must exist, or
 * pushing a star throws.
 */
function put(c: Chart, name: string, brightness: string, ...stars: string[]): Chart {
  const p = c.palaces.find((q) => q.name === name)!;
  for (const s of stars) p.stars.push({ name: s, type: "main", brightness } as never);
  return c;
}

describe("industryFit", () => {
  it("reads the worked chart", () => {
    expect(industryFit(worked(), "金融")).toMatchObject({ score: 60, tier: "中上" });
    const food = industryFit(worked(), "餐饮");
    // 50, plus 1 for each of the three stars found outside the trade's palaces, minus 6 for 天同 化忌,
    // makes 47.
    expect(food).toMatchObject({ kind: "industry", name: "餐饮", score: 47, tier: "中等" });
    expect(food?.head).toBe("做餐饮：中等（47 分）—— 能做，但要挑细分与位置，别一上来就重投入。");
    expect(food?.lines).toEqual([{ t: "阻：天同化忌在兄弟", w: -1 }]);
    expect(food?.detail).toBe("靠客流与翻台，做的是辛苦钱。要留神的：天同化忌在兄弟。");
  });
  // The first line in table order wins: 中介卖房 also contains 中介, but 房产 stands earlier. Matching is
  // case-sensitive, so IT and UI count while it and ui do not.
  it.each([
    ["做餐饮", "餐饮"],
    ["房地产开发商", "房产"],
    ["中介卖房", "房产"],
    ["保险", "金融"],
    ["做IT", "技术"],
    ["做UI", "设计"],
    ["做it", null],
    ["做ui", null],
    ["随便问问", null],
  ])("%s names %s", (q, key) => expect(industryOf(q)).toBe(key));
  it("scores bright stars with 禄 and 权 86, fallen ones with 忌 and a clash 24", () => {
    const bright = put(put(bare(), "财帛", "庙", "武曲", "禄存"), "田宅", "旺", "天府");
    bright.sihua = [
      { type: "禄", star: "武曲" },
      { type: "权", star: "天府" },
      { type: "科", star: "禄存" },
    ] as never;
    // 50 + 3 × 9 for bright stars + 5 for 禄 + 4 for 权 = 86; 科 adds nothing.
    expect(industryFit(bright, "金融")).toMatchObject({ score: 86, tier: "很合" });
    const fallen = put(put(bare(), "财帛", "陷", "武曲", "禄存"), "田宅", "陷", "天府");
    fallen.sihua = [{ type: "忌", star: "武曲" }] as never;
    // 福德 lies six branches from 财帛, so 擎羊 there counts as a clash.
    put(fallen, "福德", "", "擎羊");
    const r = industryFit(fallen, "金融");
    // 50 − 3 × 5 for fallen stars − 6 for 忌 − 5 for the clash = 24. Five drawbacks are collected,
    // but only the first two become lines.
    expect(r).toMatchObject({ score: 24, tier: "勉强" });
    expect(r?.lines).toEqual([
      { t: "阻：武曲在财帛落陷", w: -1 },
      { t: "阻：天府在田宅落陷", w: -1 },
    ]);
  });
  it("adds 1 for a star outside the palaces and ignores a transformation outside both", () => {
    const c = put(bare(), "迁移", "庙", "武曲", "天府", "禄存", "太阳");
    c.sihua = [{ type: "禄", star: "太阳" }] as never;
    // 50 plus 1 for each of the three stars. 太阳 is not a star of 金融, nor is 迁移 one of its palaces,
    // so its 禄 is ignored.
    expect(industryFit(c, "金融")?.score).toBe(53);
    expect(industryFit(c, "无此行")).toBeNull();
  });
  // Scores on both sides of each limit. The first tier whose minimum is met wins, so the table
  // must run from high to low.
  it.each([
    [72, "很合"],
    [71, "中上"],
    [60, "中上"],
    [59, "中等"],
    [46, "中等"],
    [45, "勉强"],
  ])("puts %s in %s", (score, tier) => {
    expect(INDUSTRY_TIERS.find((t) => score >= t.min)?.tier).toBe(tier);
  });
  it("keeps one word list per line and English for every line, tier and tip", () => {
    // Comparing key lists also fixes their order, which decides the match when a question names
    // two trades.
    expect(Object.keys(INDUSTRY_WORDS)).toEqual(Object.keys(INDUSTRIES));
    for (const key of Object.keys(INDUSTRIES)) {
      expect(HEAD_WORDS.industry[key], key).toBeTruthy();
      const head = industryFit(worked(), key)?.head;
      expect(String(headEN(head))).not.toMatch(/[\u4e00-\u9fff]/);
    }
    for (const t of INDUSTRY_TIERS) {
      expect(HEAD_WORDS.tier[t.tier], t.tier).toBeTruthy();
      expect(HEAD_WORDS.tip[t.tip], t.tip).toBeTruthy();
    }
  });
});
