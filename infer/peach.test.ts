/*
 * Exercises the romance reading at three levels: the classifier of a single formula, the event of
 * one stem transformation, and the whole result of peach. Most cases pass a hand-built formula
 * result for a chosen year, so counts, scores and tiers follow from the listed items alone. Where
 * months or stems matter, single engine functions are replaced in the injected dependencies while
 * the rest stays real. The last case runs the real formulas, to show that the asked year, not the
 * year of the supplied result, is evaluated.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { Chart, MonthLuck, SihuaEntry } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { withB } from "./infer-fixture";
import { peach, peachKind, yearSpouseStemEvent } from "./peach";
import { PEACH_GATE_CLOSE } from "./peach-data";
import { item, noEval, resultFor, withStars } from "./topic-fixture";
import type { InferDeps } from "./types";

/**
 * The sub-category and the level 流 are what make an item count for the year; its 姻缘 also earns one
 * entry point.
 */
const love = (w: "吉" | "凶" | "象", n: string, x = "") =>
  item("感情", "桃花·姻缘", w, ["流"], n, x);
/**
 * The default name holds 子 but neither 夫 nor 田, so these items are sorted as young.
 */
const many = (k: number, w: "吉" | "凶" | "象", n = "命四化入子") =>
  Array.from({ length: k }, () => love(w, n));

// Months whose life palace is branch m − 1 and that transform nothing, so that a month's points
// come from the stars a test places.
const plainMonths: InferDeps = {
  ...withB,
  NQ: {
    ...NQ,
    // Month 11 therefore falls on branch 10, the spouse palace of the worked chart, and earns 3
    // points before any star is looked at.
    liuyue: (_c: Chart, _l, month: number): MonthLuck => ({
      month,
      branch: month - 1,
      gan: 0,
      ganzhi: "",
      sihua: [],
    }),
  },
};

describe("the kind of a romance formula", () => {
  // The near misses matter most. In the row with eight numerals, twelve characters separate 夫 from
  // 子, over the limit of eight; in the row before it a full stop stands between them. Both fall
  // through to young. 田宅见子息 is married because 田 is tested before 子.
  it.each([
    ["夫四化入子", "", "third"],
    ["子禄入夫", "", "third"],
    ["命四化入田", "", "married"],
    ["命四化入子", "", "young"],
    ["田宅见子息", "福德宫有变", "married"],
    ["夫见桃花。子女宫动", "", "young"],
    ["夫妻宫禄入一二三四五六七八子", "", "young"],
    ["命禄入迁", "有第三方介入", "third"],
    ["命禄入迁", "", "plain"],
  ])("%s %s is %s", (n, x, kind) => {
    expect(peachKind({ n, x })).toBe(kind);
  });
});

describe("the events of the year spouse palace's stem", () => {
  // An event and a temperature are separate results: 忌 at 迁移 has a row in the table, yet leaves
  // warm and cold at 0.
  it("warms and cools only at the year life palace", () => {
    expect(yearSpouseStemEvent({ type: "禄" }, "命宫")).toMatchObject({ warm: 1, cold: 0 });
    expect(yearSpouseStemEvent({ type: "忌" }, "命宫")).toMatchObject({ warm: 0, cold: 1 });
    expect(yearSpouseStemEvent({ type: "忌" }, "迁移")).toMatchObject({ warm: 0, cold: 0 });
    expect(yearSpouseStemEvent({ type: "科" }, "财帛").ev).toBeNull();
  });

  it.each([
    ["权", "命宫", -2, "流年夫妻宫化权压流年命宫："],
    ["权", "迁移", -1.5, "流年夫妻宫化权入流年迁移，压流年命宫："],
    ["忌", "命宫", -2, "流年夫妻宫化忌入流年命宫："],
    ["忌", "迁移", -1.5, "流年夫妻宫化忌入流年迁移，冲流年命宫："],
    ["权", "疾厄", -2, "流年夫妻化权入流年疾厄："],
  ])("%s at %s weighs %d and opens with its given words", (type, role, w, open) => {
    const ev = yearSpouseStemEvent({ type: type as SihuaEntry["type"] }, role).ev!;
    expect(ev.w).toBe(w);
    expect(ev.t.startsWith(open)).toBe(true);
    expect(ev.t.length).toBeGreaterThan(open.length + 8);
    // The opening must end at the only full-width colon of the text.
    expect(ev.t.slice(open.length)).not.toContain("：");
  });
});

describe("the romance reading", () => {
  const c = worked();

  // The ages count the birth year as 1, so 2000 gives 11 and 2001 gives 12, the first age let
  // through. At 16 the school wording is gone, and 1985, before the birth, has no age and so
  // neither gate nor prefix.
  it("gates a child under twelve whatever the label, and prefixes the school band", () => {
    const r = peach(withB, c, resultFor(2000), noEval, { label: "桃花" })!;
    expect(r).toMatchObject({ label: "感情", ageGate: true, age: 11, tier: "未到年纪", score: 0 });
    expect(r.head).toBe(
      "先看年纪：2000 年他 11 岁（虚岁），小学，还不到谈感情的年纪。这一年不必按桃花断。",
    );
    expect(r.detail).toBe(
      `这个岁数谈「感情」为时过早，能看的是同伴关系与性格：流年命宫坐紫微、天相，${PEACH_GATE_CLOSE}`,
    );
    expect(peach(withB, c, resultFor(2001), noEval, {})?.head).toMatch(
      /^12 岁 · 按同学交往看\u30002001 辛巳年：/,
    );
    expect(peach(withB, c, resultFor(2005), noEval, {})?.head).toMatch(/^16 岁\u30002005 /);
    expect(peach(withB, c, resultFor(1985), noEval, {})?.head).toBe(
      "1985 乙丑年：桃花公式在这一年没有出象，感情上动静不大。",
    );
  });

  // Two outside ties weigh 2 × 1.5 = 3, level with three young items, and win because they are
  // weighed first. One weighs 1.5 and loses to two.
  it("takes the main kind by weight, outside ties counting half again", () => {
    const third = love("象", "夫四化入子");
    const young = love("象", "命四化入子");
    const a = peach(withB, c, resultFor(2024, [third, third, young, young, young]), noEval, {})!;
    expect(a.mainKind).toBe("third");
    expect(a.counts).toEqual({ young: 3, married: 0, third: 2 });
    const b = peach(withB, c, resultFor(2024, [third, young, young]), noEval, {})!;
    expect(b.mainKind).toBe("young");
  });

  // The first row is 20 + 6 × 7 − 3 × 2 = 56. Rows two and three both score 44 but differ in tier,
  // since four items reach the top only with at least two 吉.
  it.each([
    [[...many(5, "象"), ...many(2, "凶")], 56, "很旺"],
    [[...many(2, "吉"), ...many(2, "象")], 44, "很旺"],
    [[...many(1, "吉"), ...many(3, "象")], 44, "有动静"],
    [many(1, "凶"), 23, "只有零星信号"],
    [[], 20, "几乎没有"],
  ])("%# scores %d, %s", (items, score, tier) => {
    expect(peach(withB, c, resultFor(2024, items), noEval, {})).toMatchObject({ score, tier });
  });

  it("counts only year-level items of the three sub-categories, and names the decade's", () => {
    const decade = item("感情", "感情外缘", "吉", ["大"]);
    const other = item("感情", "关系对待", "吉", ["流"]);
    const r = peach(withB, c, resultFor(2024, [decade, decade, other]), noEval, {})!;
    expect(r.head).toBe(
      "35 岁\u30002024 甲辰年：桃花公式在这一年没有出象，感情上动静不大（大限层另有 2 条在铺底）。",
    );
  });

  // Month 11 gets 3 for the spouse branch and 2 for 天喜. A month with 红鸾 alone stays at 2, under
  // the 3 needed to be listed.
  it("scores the spouse-branch month with 天喜 and leaves a 红鸾-only month out", () => {
    const withXi = withStars(c, "夫妻", "破军:m:旺 天喜");
    const r = peach(plainMonths, withXi, resultFor(2024), noEval, {})!;
    expect(r.months).toEqual([
      { m: 11, name: NQ.lunarMonthName(11, false), score: 5, why: ["流月命宫叠夫妻位", "坐天喜"] },
    ]);
  });

  // Month 10 reaches 3 through 红鸾 and 天姚, month 11 reaches 5. The list runs by month, so its first
  // entry isn't the strongest.
  it("names the month with the most points, not the earliest listed", () => {
    const chart = withStars(withStars(c, "夫妻", "破军:m:旺 天喜"), "子女", "红鸾 天姚");
    const r = peach(plainMonths, chart, resultFor(2024), noEval, {})!;
    expect(r.months.map((m) => m.m)).toEqual([10, 11]);
    expect(r.detail).toContain(
      `最明显的是${NQ.lunarMonthName(11, false)}（流月命宫叠夫妻位、坐天喜）`,
    );
  });

  // Only stem index 4 transforms here. 紫微 at the year life palace gives 2 and 破军 at the year
  // travel palace gives −1.5; the sum 0.5 is under 1 and not exactly 0, so the small-friction text
  // applies.
  it("reads the state from the year spouse palace's stem", () => {
    // 2024: life palace 辰 (官禄, 紫微), year spouse palace 寅 (stem 戊), year travel 戌 (破军).
    const sihuaFor = (_chart: unknown, gan: number): SihuaEntry[] =>
      gan === 4
        ? [
            { star: "紫微", type: "禄" },
            { star: "破军", type: "忌" },
          ]
        : [];
    const deps: InferDeps = { ...withB, NQ: { ...NQ, sihuaFor } };
    const r = peach(deps, c, resultFor(2024), noEval, {})!;
    expect(r.state).toBe(0.5);
    expect(r.stateTxt).toBe("小摩擦不断，话说重了容易积怨");
    expect(r.events.map((e) => e.w)).toEqual([2, -1.5]);
    expect(r.entry).toBeGreaterThanOrEqual(2);
    expect(r.entryTxt).toBe("有一点动静：可能有人递话、有人介绍，但还没成形");
  });

  it("speaks of love with the love labels", () => {
    const r = peach(withB, c, resultFor(2024, many(2, "吉")), noEval, { label: "感情" })!;
    expect(r.head).toContain("年感情：");
    expect(r.head).toContain("「轻浅往来」");
    expect(r.lines[0].t).toMatch(/^［轻浅往来］命四化入子/);
    expect(r.note).toMatch(/^没写年份，按当前流年算；感情按这一年的流年层判/);
  });

  it("needs the chart, the formulas and a year luck", () => {
    expect(peach(withB, null, null, noEval, {})).toBeNull();
    expect(peach(withB, c, null, {}, {})).toBeNull();
    const failing: InferDeps = {
      ...withB,
      NQ: {
        ...NQ,
        liunian: () => {
          throw new Error("x");
        },
      },
    };
    expect(peach(failing, c, null, noEval, {})).toBeNull();
  });

  // The supplied result is for 2024 while the question asks about the next year, so reusing it
  // would give the wrong count. The expected number is taken from a separate 2025 evaluation.
  it("evaluates the asked year with the real formulas", () => {
    const fx = NQFORM.evaluate(c, { liunianYear: 2024 });
    const r = peach(withB, c, fx, NQFORM, { q: "明年桃花怎么样" })!;
    const next = NQFORM.evaluate(c, { liunianYear: 2025 });
    const n = next.items.filter(
      (it) => it.hit && it.cat === "感情" && it.sub !== "关系对待" && it.lvs.includes("流"),
    ).length;
    expect(r.year).toBe(2025);
    expect(r.head).toContain(n > 0 ? `当年出象 ${n} 条` : "没有出象");
  });
});
