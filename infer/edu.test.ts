/*
 * Checks the year parser, the two stage lookups, the schooling range, the study-year timing and
 * the exam reading against fixed expectations. Most chart cases start from one worked chart, whose
 * figures imply birth year 1990, and swap the stars of a single palace or the year of the result
 * passed in. The timing rules are also run on hand-made rows, so thresholds and ties can be hit
 * exactly without finding a chart that produces them. The exam cases feed counted items through a
 * stub evaluator, and a final case uses the real formulas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import { NQFORM } from "../formula/formula";
import {
  ageStage,
  askedYear,
  type EduYear,
  edu,
  eduSpan,
  eduStage,
  eduTiming,
  exam,
  numberedYear,
  timingOf,
} from "./edu";
import { EXAM_EARLY_DETAIL, EXAM_PRIMARY_OPENING } from "./edu-data";
import { NQYUN_EN } from "./infer-en";
import { clearPage, withB } from "./infer-fixture";
import { item, noEval, resultFor, withStars } from "./topic-fixture";

const g = globalThis as Record<string, unknown>;
// One test below puts an English table on globalThis, which outlives the test that sets it, so
// cleanup runs after each test and not only after that one.
afterEach(clearPage);

describe("the year a question names", () => {
  // The base year is 2024 throughout. The rows pin precedence: a numbered year beats a relative
  // word, 2000块 is a sum and leaves 今年 to decide, and 后年 wins over 明年 when both occur. The digits
  // of 12024 must not be read as 2024.
  it.each([
    ["2030年高考，明年也行吗", 2030, "问的是 2030 年"],
    ["花了2000块，今年能考上吗", 2024, "按今年算"],
    ["明年和后年哪年好", 2026, "按后年算"],
    ["下一年怎么样", 2025, "按明年算"],
    ["来年呢", 2025, "按明年算"],
    ["去年为什么没考上", 2023, "按去年算"],
    ["上年", 2023, "按去年算"],
    ["这次能过吗", 2024, "按今年算"],
    ["Will I pass next year?", 2025, "按明年算"],
    ["What about the YEAR AFTER NEXT", 2026, "按后年算"],
    ["能考上吗", 2024, "没写年份，按当前流年算"],
    ["", 2024, "没写年份，按当前流年算"],
    ["12024 个人，2025 年呢", 2025, "问的是 2025 年"],
    ["要 20 万，2031岁", 2024, "没写年份，按当前流年算"],
  ])("%s → %i", (q, year, how) => {
    expect(askedYear(q, 2024)).toMatchObject({ year, how });
  });

  it("takes a whole run of digits and skips sums and counts", () => {
    expect(numberedYear("花了2000块")).toBeNull();
    // The first run is rejected for its unit, and the search has to go on to the second one
    // instead of giving up.
    expect(numberedYear("2000元和2010年")).toBe(2010);
    expect(numberedYear("1999年")).toBeNull();
    // Five digits are one run, so the leading 2030 does not count as a year.
    expect(numberedYear("20301")).toBeNull();
  });

  it("gives the English of the note from the page's tables, else its own", () => {
    expect(askedYear("2030", 2024).howEN).toBe("Asked about year 2030");
    expect(askedYear("", 2024).howEN).toBe("No year given; computed for the current annual luck");
    // The spread keeps the other entries, so only m and 明年 differ from the shipped table. The
    // entry m is a function because its text contains the year.
    g.NQYUN_EN = {
      ...NQYUN_EN,
      HOW: { ...NQYUN_EN.HOW, m: (y: number) => `Year ${y} asked`, 明年: "For next year" },
    };
    expect(askedYear("2030", 2024).howEN).toBe("Year 2030 asked");
    expect(askedYear("明年", 2024).howEN).toBe("For next year");
    // 后年 was not overridden, so its text comes from the spread table.
    expect(askedYear("后年", 2024).howEN).toBe(NQYUN_EN.HOW.后年);
  });
});

describe("school stages", () => {
  it.each([
    [2, "baby"],
    [3, "kid"],
    [5, "kid"],
    [6, "primary"],
    [11, "primary"],
    [12, "junior"],
    [15, "junior"],
    [16, "zhongkao"],
    [17, "senior"],
    [18, "senior"],
    [19, "gaokao"],
    [20, "daxue"],
    [22, "daxue"],
    [23, "kaoyan"],
    [24, "yanjiu"],
    [25, "yanjiu"],
    [26, "work"],
  ])("age %i is %s", (age, k) => {
    expect(ageStage(age)?.k).toBe(k);
    // The exam flag starts at 12, the same age at which the schooling range stops being gated.
    expect(ageStage(age)?.exam).toBe(age >= 12);
  });

  // This scale differs from the one above at both ends: 12 has no stage yet, and 26 stays yanjiu
  // where ageStage says work.
  it.each([
    [12, null],
    [13, "junior"],
    [15, "junior"],
    [16, "zhongkao"],
    [17, "senior"],
    [18, "senior"],
    [19, "gaokao"],
    [20, "daxue"],
    [22, "daxue"],
    [23, "kaoyan"],
    [24, "yanjiu"],
    [26, "yanjiu"],
  ])("study age %i is %s", (age, k) => {
    expect(eduStage(age)?.k ?? null).toBe(k);
  });

  it("gives no stage without an age", () => {
    expect(ageStage(null)).toBeNull();
    expect(eduStage(undefined)).toBeNull();
  });
});

describe("the schooling range", () => {
  it("reads the worked chart for 2024", () => {
    const r = edu(withB, worked(), resultFor(2024))!;
    // The start value 55 plus the five weights below, 8 + 5 + 4 - 3 + 2, gives 71.
    expect(r.score).toBe(71);
    expect(r.head).toBe("学历区间：本科");
    expect(r.detail).toBe("本科为主，专业选对就读得下来；高考那年（2008）信号不偏，落在区间中段");
    expect(r.lines).toEqual([
      { t: "文昌在官禄宫（得），文名可用", w: 8 },
      { t: "父母宫（文书宫）见生年化禄与魁钺，家里供得起", w: 5 },
      { t: "左辅右弼同会命三方", w: 4 },
      { t: "文曲在夫妻宫且落陷，正统考试不占便宜", w: -3 },
      { t: "命宫武曲（旺）、天府（庙），本身坐得住", w: 2 },
    ]);
    // Findings of weight 0 are kept out of the lines and listed here as plain text.
    expect(r.neutral).toEqual(["生年太阴化科在父母宫，不在命三方"]);
    // The score 0.5 is 2 for the overlay on 文昌 less 1.5 for 化权 entering the parents' palace, which
    // lies between the note's limits of -2 and 3.
    expect(r.gk).toMatchObject({
      year: 2008,
      age: 19,
      score: 0.5,
      stage: "高考",
      why: [
        "流年官禄宫叠在文昌所在的官禄宫",
        "流年太阴化权入父母宫（文书宫），家里盯得紧、被逼着读，压力大",
      ],
    });
    expect(r.keys?.map((k) => k.stage)).toEqual(["中考", "高考", "考研"]);
    // One row for each nominal age from 13 to 25.
    expect(r.all).toHaveLength(13);
  });

  it("gates at eleven and reads at twelve", () => {
    // Birth year 1990 makes the nominal age 11 in 2000 and 12 in 2001, so these two years sit on
    // either side of the gate.
    const at11 = edu(withB, worked(), resultFor(2000))!;
    expect(at11).toMatchObject({
      ageGate: true,
      age: 11,
      head: "现在虚岁 11，还在小学，学历这件事还谈不上。",
      lines: [],
      note: "学历要等读到那个阶段才判得了。",
    });
    expect(edu(withB, worked(), resultFor(2001))?.head).toMatch(/^学历区间：/);
  });

  it("weighs the life palace's main stars by their mean, halves upwards", () => {
    const strong = edu(withB, withStars(worked(), "命宫", "天梁:m:庙 破军:m:旺"), resultFor(2024))!;
    // A weight of 2 means that the mean of the two stars, less 3, rounds to 2, so the mean is at
    // least 4.5 and below 5.5.
    expect(strong.lines).toContainEqual({ t: "命宫天梁（庙）、破军（旺），本身坐得住", w: 2 });
    const flat = edu(withB, withStars(worked(), "命宫", "巨门:m:庙"), resultFor(2024))!;
    expect(flat.neutral).toContain("命宫巨门（庙）");
    expect(JSON.stringify(flat.lines)).not.toContain("命宫巨门");
    // 天哭 is not a main star, so the palace counts as having none and takes the fixed -4.
    const none = edu(withB, withStars(worked(), "命宫", "天哭"), resultFor(2024))!;
    expect(none.lines).toContainEqual({ t: "命宫无主星，读书要靠外缘推着走", w: -4 });
  });

  it("counts at most two harsh stars of the triad", () => {
    const c = withStars(worked(), "命宫", "武曲:m:旺 天府:m:庙 擎羊:t 陀罗:t 火星:t");
    // Three harsh stars are all named, but the penalty stops at two times -5. The main stars are
    // unchanged, so the worked 71 falls by exactly 10 to 61.
    const r = edu(withB, c, resultFor(2024))!;
    expect(r.lines).toContainEqual({
      t: "命三方见命·擎羊、命·陀罗、命·火星，读书与考试多拖磨",
      w: -10,
    });
    expect(r.score).toBe(61);
  });

  // The pairs 78 and 77.5, and 48 and 47, straddle band limits, so moving either limit breaks a
  // row.
  it.each([
    [78, "本科", "硕士"],
    [77.5, "本科", "本科"],
    [58, "大专", "本科"],
    [48, "高中", "大专"],
    [47, "中专", "高中"],
    [37, "初中", "中专"],
  ])("score %d spans %s to %s", (score, low, high) => {
    expect(eduSpan(score)).toMatchObject({ low, high });
  });

  it("joins two levels with a spaced dash", () => {
    // The new star list has no 文昌, so its 8 points are gone and the score falls out of the
    // single-level band of the worked chart.
    const c = withStars(worked(), "官禄", "紫微:m:得 天相:m:得");
    expect(edu(withB, c, resultFor(2024))?.head).toBe("学历区间：大专 — 本科");
  });
});

describe("the study years", () => {
  // Years run from 2000 and ages from 13 by position, whatever stage is given, so a row's index
  // fixes its year in the expected notes. Its one signal carries the whole score.
  const rows = (scores: [number, string, string][]): EduYear[] =>
    scores.map(([score, stage, stageLabel], i) => ({
      year: 2000 + i,
      ganzhi: "",
      age: 13 + i,
      score,
      stage: stage as EduYear["stage"],
      stageLabel,
      sig: [{ t: `第${i}年`, w: score }],
    }));

  it("names the upgrade year and drops it where the range stops below college", () => {
    const c = worked();
    // A range reaching up to 大专 renames the 考研 year in the projected lists only; the full list
    // below keeps the plain label.
    const up = eduTiming(withB, c, { low: "高中", high: "大专", note: "" })!;
    expect(up.keys.map((k) => k.stage)).toEqual(["中考", "高考", "专升本"]);
    expect(up.top.find((t) => t.year === 2012)?.stage).toBe("专升本");
    expect(up.all.find((a) => a.year === 2012)?.stage).toBe("考研");
    // With 高中 or 中专 as the upper level, the third key year is left out altogether.
    for (const high of ["高中", "中专"] as const) {
      const t = eduTiming(withB, c, { low: "初中", high, note: "" })!;
      expect(t.keys.map((k) => k.stage)).toEqual(["中考", "高考"]);
    }
    expect(eduTiming(withB, c)?.keys.map((k) => k.stage)).toEqual(["中考", "高考", "考研"]);
  });

  it("lets a score of 2.5 in and keeps 2 out whatever its bonus", () => {
    // The limits apply to the raw score. The 高考 row of 2 stays out although its stage can carry a
    // bonus, and -1.5 misses the limit of -2 for the poor years.
    const t = timingOf(
      rows([
        [2, "gaokao", "高考"],
        [2.5, "junior", "初中"],
        [-2, "daxue", "大学"],
        [-1.5, "daxue", "大学"],
      ]),
    );
    expect(t.top.map((r) => r.score)).toEqual([2.5]);
    expect(t.low.map((r) => r.score)).toEqual([-2]);
  });

  it("orders the best years with the stage bonus and the earlier year on ties", () => {
    // The junior year has the highest raw score and the earliest date, yet misses the three
    // places, so each exam stage's bonus must exceed junior's by more than 1.
    const t = timingOf(
      rows([
        [4, "junior", "初中"],
        [3, "gaokao", "高考"],
        [3, "kaoyan", "考研"],
        [3, "zhongkao", "中考"],
      ]),
    );
    expect(t.top.map((r) => r.stage)).toEqual(["高考", "考研", "中考"]);
  });

  // Both limits are inclusive. A 2.5 is enough for the best years but not for the upper-edge note,
  // which needs 3. The 高考 row is fourth, hence 2003.
  it.each([
    [3, "；高考那年（2003）科名星与文书宫叠得上，落点偏上沿（区间上沿）"],
    [-2, "；高考那年（2003）煞忌压学业位，落点偏下沿（区间下沿）"],
    [2.5, "；高考那年（2003）信号不偏，落在区间中段"],
  ])("without a range a 高考 year of %d notes %s", (score, note) => {
    const t = timingOf(
      rows([
        [0, "junior", "初中"],
        [0, "zhongkao", "中考"],
        [0, "senior", "高中"],
        [score, "gaokao", "高考"],
      ]),
    );
    expect(t.note).toBe(note);
  });

  it("says the range has one level when a poor 高考 year cannot lower it", () => {
    const t = timingOf(rows([[-3, "gaokao", "高考"]]), { low: "本科", high: "本科", note: "" });
    expect(t.note).toBe("；高考那年（2000）煞忌压学业位，读得吃力，但区间就这一档（本科）");
  });

  it("scans nothing without a birth year", () => {
    // The clone keeps the deletion of the birth year from reaching the chart other tests use.
    const c = structuredClone(worked()) as unknown as { input: Record<string, unknown> };
    c.input.lunarYear = undefined;
    expect(eduTiming(withB, c as never)).toBeNull();
  });
});

describe("the exam luck of an asked year", () => {
  const c = worked();
  // The index at the end gives each item its own name, so the tests can tell which one was cited.
  const study = (w: "吉" | "凶" | "象", lv: string[], k: number) =>
    Array.from({ length: k }, (_, i) =>
      item("学业", w === "吉" ? "考运有利" : "考运", w, lv, `${w}${lv.join("")}${i}`),
    );

  it("counts year and decade hits into score and tier", () => {
    const items = [...study("吉", ["流"], 2), ...study("凶", ["流"], 1), ...study("凶", ["大"], 3)];
    // The sum is 50 + 2 × 14 - 12 - 2 × 4 = 58, as only two of the three decade hits count. Two
    // good and one bad would be 偏顺, but three bad decade hits lower the tier to 有希望.
    const r = exam(withB, c, resultFor(2024, items), noEval, { q: "今年考研能考上吗" })!;
    expect(r).toMatchObject({ score: 58, tier: "有希望", good: 2, bad: 1, xiang: 0 });
    expect(r.head).toBe(
      "35 岁（在职考证／公考）\u30002024 甲辰年考运：有希望，有吉象可用，但要把准备做实，别指望临场翻盘。",
    );
    expect(r.lines.map((l) => l.w)).toEqual([1, 1, -1]);
    expect(r.lines[0]).toMatchObject({ t: "考运有利：吉流0", why: "吉流0命中" });
    expect(r.detail).toContain("吉象 2 条、不利的 1 条、现象类 0 条；大限层另有吉 0、凶 3。");
    // Four good hits give 50 + 42 + 5 = 97, which is cut to the ceiling of 94.
    const four = exam(withB, c, resultFor(2024, study("吉", ["流"], 4)), noEval, {})!;
    expect(four).toMatchObject({ score: 94, tier: "偏顺" });
  });

  it("starts the head with the year when the year is before the birth", () => {
    // 1985 lies before the birth year, so there is neither a gate nor an age prefix.
    const r = exam(withB, c, resultFor(1985), noEval, {})!;
    expect(r.ageGate).toBeUndefined();
    expect(r.head).toMatch(/^1985 乙丑年考运：五五之数，/);
  });

  it("gates a primary-school child and a younger one", () => {
    // No question is passed, so the year of the given result becomes the asked year: 1997 makes
    // the age 8, and 1993 below makes it 4.
    const eight = exam(withB, c, resultFor(1997), noEval, {})!;
    expect(eight).toMatchObject({
      ageGate: true,
      age: 8,
      tier: "未到年纪",
      score: 0,
      stage: "小学",
    });
    expect(eight.head).toBe(
      "先看年纪：1997 年他 8 岁（虚岁），小学，还没到要过升学关口的岁数。这一年不必按考运来断。",
    );
    expect(eight.detail).toBe(
      `${EXAM_PRIMARY_OPENING}一是能不能安心坐下来读书（生年太阴化科在父母宫，文书之气在），二是身体跟不跟得上（流年命宫落父母宫，坐太阳、太阴）。`,
    );
    const four = exam(withB, c, resultFor(1993), noEval, {})!;
    expect(four.detail).toBe(
      `${EXAM_EARLY_DETAIL}生年太阴化科在父母宫，书缘落在这一宫，长大读书的底子可以从这里看。`,
    );
    expect(four.note).toMatch(/^没写年份，按当前流年算；按周岁到虚岁/);
  });

  it("reads fifty-fifty when the evaluation fails and no result is given", () => {
    // No items at all leave the base of 50, and zero counts fall through to the middle tier.
    const r = exam(withB, c, null, noEval, { q: "今年" })!;
    expect(r).toMatchObject({ year: 2024, score: 50, tier: "五五之数", good: 0 });
    // A formulas object without an evaluate function gives null, unlike an evaluator that yields
    // nothing.
    expect(exam(withB, c, null, {}, {})).toBeNull();
    expect(exam(withB, null, null, noEval, {})).toBeNull();
  });

  it("writes the stage of the asked year's age before the year", () => {
    const young = NQ.chartFromSolar({ y: 2012, m: 6, d: 15, hourZhi: 6, gender: "f" });
    // The result passed in is for 2024, when she is 13; the stage must follow her age in 2030,
    // which is 19.
    const r = exam(withB, young, resultFor(2024), noEval, { q: "2030年高考能考好吗" })!;
    expect(r.head).toMatch(/^19 岁（高考）\u30002030 庚戌年考运：.+。$/);
    expect(r.note).toMatch(/^问的是 2030 年；/);
  });

  it("evaluates the asked year with the real formulas", () => {
    const fx = NQFORM.evaluate(c, { liunianYear: 2024 });
    // The evaluation passed in is for 2024 but the question means 2025, so the count must match a
    // fresh evaluation of 2025.
    const r = exam(withB, c, fx, NQFORM, { q: "明年考研能考上吗" })!;
    const next = NQFORM.evaluate(c, { liunianYear: 2025 });
    const G = next.items.filter(
      (it) => it.hit && it.cat === "学业" && it.w === "吉" && it.lvs.includes("流"),
    );
    expect(r.year).toBe(2025);
    expect(r.good).toBe(G.length);
  });
});
