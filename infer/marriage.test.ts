/*
 * Exercises the marriage reading from its window of years through to the scores, top and low years
 * and the age gate. Star placements in the spouse palace steer the tendency, while a fixed-year
 * engine or a fake ranking isolates one source of score at a time. Most cases use the decade at
 * branch 2, which covers 2015 to 2024 for this chart, so the expected years can be compared across
 * tests.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { AnnualLuck, Chart, SihuaEntry } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { withB } from "./infer-fixture";
import { decadeYears, marriage } from "./marriage";
import { MARRIAGE_GATE_DETAIL } from "./marriage-data";
import { resultFor, withStars } from "./topic-fixture";
import type { ReaderFormula } from "./topic-types";
import type { InferDeps } from "./types";

/**
 * Carries only the decade's years and no rank function, so scores read with it contain no ranking
 * points.
 */
const years = { yearsOfDaxian: NQFORM.yearsOfDaxian } as ReaderFormula;
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// An engine whose every year has its life palace at one branch and the given transformations,
// so a year's signals are only those a test places.
function fixedYears(branch: number, sihua: (year: number) => SihuaEntry[]): InferDeps {
  // Ages count the birth year as 1, so a lunar birth year of 1990 gives 35 in 2024. The stem stays
  // fixed, and the year's transformations come from the callback instead.
  const liunian = (chart: Chart, year: number): AnnualLuck => ({
    year,
    gan: 0,
    zhi: branch,
    ganzhi: "甲子",
    branch,
    sihua: sihua(year),
    age: year - chart.input.lunarYear + 1,
  });
  return { ...withB, NQ: { ...NQ, liunian } };
}

describe("the decade window", () => {
  // The window follows the decade's ages: 26 falls in 2015 and 35 in 2024, ten years with both
  // ends included.
  it("gives the selected decade's years with its ages", () => {
    expect(decadeYears(withB, worked(), resultFor(2024, [], 2), years)).toEqual({
      years: range(2015, 2024),
      win: "本大限 26–35 岁",
    });
  });

  // Either missing piece, the decade or yearsOfDaxian, is enough to switch to the twelve-year
  // window.
  it("gives the base year and the eleven after it without a decade or the module's years", () => {
    const next = { years: range(2024, 2035), win: "未来十二年" };
    expect(decadeYears(withB, worked(), resultFor(2024), years)).toEqual(next);
    expect(decadeYears(withB, worked(), resultFor(2024, [], 2), {})).toEqual(next);
    expect(decadeYears(withB, worked(), null, null).years[0]).toBe(2024);
  });
});

describe("the marriage reading", () => {
  it("reads the worked chart in 2024 for the decade at 寅", () => {
    const c = worked();
    const r = marriage(withB, c, NQFORM.evaluate(c, { liunianYear: 2024 }), NQFORM)!;
    expect(r).toMatchObject({ kind: "marry", tend: "中平", head: "婚姻：中平" });
    expect(r.lines).toEqual([
      { t: "夫妻宫坐华盖，主静、慢", w: 0 },
      { t: "红鸾在子女宫、天喜在田宅宫，都不在夫妻位，缘分多由朋友、同事牵", w: 0 },
    ]);
    expect(r.all?.map((a) => a.year)).toEqual(range(2015, 2024));
    expect(r.top!.length).toBeLessThanOrEqual(3);
  });

  // Specs read star:type:brightness. 巨门 alone weighs 1.5 in the late table and already leans late,
  // while 红鸾 alone weighs 1 in the early table and stays neutral; 天姚 with 天喜 makes 2 and leans
  // early. The names come out in table order, not in the order of the spec.
  it.each([
    ["巨门:m:陷 孤辰", "偏晚婚", ["夫妻宫坐巨门（陷）、孤辰，主静、慢、话不投机"]],
    ["巨门:m:陷", "偏晚婚", ["夫妻宫坐巨门（陷），主静、慢、话不投机"]],
    ["红鸾", "中平", ["夫妻宫坐红鸾，桃花主动", "夫妻宫空宫，缘分要外人牵"]],
    ["天同:m:陷 擎羊:t", "中平", ["天同在夫妻宫落陷，容易话不投机", "夫妻宫坐擎羊，过程多磨"]],
    ["天姚 天喜 太阳:m:庙", "偏早婚", ["夫妻宫坐天喜、天姚，桃花主动"]],
  ])("a spouse palace of %s leans %s", (spec, tend, first) => {
    const r = marriage(withB, withStars(worked(), "夫妻", spec), resultFor(2024, [], 2), years)!;
    expect(r.tend).toBe(tend);
    expect(r.lines.slice(0, first.length).map((l) => l.t)).toEqual(first);
    // The first line already marks 巨门 as （陷）, so it must not get a second line for being fallen,
    // as 天同 does.
    expect(r.lines.some((l) => l.t.includes("巨门在夫妻宫落陷"))).toBe(false);
  });

  it("names where the romance stars sit", () => {
    const r = marriage(withB, withStars(worked(), "夫妻", "红鸾"), resultFor(2024, [], 2), years)!;
    expect(r.lines.at(-1)?.t).toBe("红鸾在夫妻宫、天喜在田宅宫，桃花落在夫妻位");
  });

  it("gates below eighteen and when the decade holds no adult year", () => {
    // 2006 is nominal age 17 for a 1990 birth, one short of the limit, so the reading stops before
    // any year is scored.
    const young = marriage(withB, worked(), resultFor(2006), years)!;
    expect(young).toMatchObject({
      ageGate: true,
      age: 17,
      soft: false,
      tend: "",
      best: 0,
      head: "婚姻：现在虚岁 17，还不到谈婚论嫁的年纪。",
      detail: MARRIAGE_GATE_DETAIL,
      top: [],
      lines: [],
    });
    // Here the base year is an adult one, but the selected decade is not. The gate therefore also
    // depends on the window, and it uses a different head and detail.
    const child = marriage(withB, worked(), resultFor(2024, [], 0), years)!;
    expect(child).toMatchObject({
      ageGate: true,
      head: "婚姻：本大限内没有可谈婚嫁的年份。",
      detail: "这一段大限都还在十八岁以前，暂不出婚期。",
    });
  });

  it("adds the 禄 at the year branch on top when that branch is the spouse palace's", () => {
    const c = withStars(worked(), "夫妻", "破军:m:旺 贪狼:m:平");
    // 2018 is a 戊戌 year: its stem turns 贪狼 to 禄, and 戌 is the branch of this chart's spouse
    // palace. Entering the palace and the 禄 landing in it are separate reasons, and both count
    // toward 7.5.
    const r = marriage(withB, c, resultFor(2018, [], 2), years)!;
    const y2018 = r.all?.find((a) => a.year === 2018);
    expect(y2018?.score).toBe(7.5);
    expect(r.top?.[0]).toMatchObject({
      year: 2018,
      score: 7.5,
      why: ["流年命宫走进本命夫妻宫", "流年贪狼化禄入夫妻宫"],
    });
    expect(r.soft).toBe(false);
  });

  it("gives ranking points only when four or more years are ranked", () => {
    const seen: unknown[] = [];
    // Returns the given order whatever it is asked and records the options, so the theme, years
    // and decade branch passed to rank can be checked afterwards.
    const rankOf = (order: number[]): ReaderFormula => ({
      ...years,
      rank: (_c, opts) => {
        seen.push(opts);
        return order.map((year) => ({ year }));
      },
    });
    const c = worked();
    const fx = resultFor(2024, [], 2);
    const plain = marriage(withB, c, fx, years)!.all!;
    const order = [2020, 2017, 2023, 2015, 2016, 2018, 2019, 2021, 2022, 2024];
    const ten = marriage(withB, c, fx, rankOf(order))!.all!;
    // Subtracts by position, which works because both lists hold the same years in the same order.
    // Of ten ranked years the first three gain 2, the last three lose 2 and the middle four are
    // unchanged.
    const diff = (list: typeof ten) =>
      Object.fromEntries(list.map((a, i) => [a.year, a.score - plain[i].score]));
    expect(diff(ten)).toEqual({
      2015: 0,
      2016: 0,
      2017: 2,
      2018: 0,
      2019: 0,
      2020: 2,
      2021: -2,
      2022: -2,
      2023: 2,
      2024: -2,
    });
    expect(seen[0]).toEqual({ theme: "感情", years: range(2015, 2024), daxianBranch: 2 });
    const three = marriage(withB, c, fx, rankOf([2020, 2017, 2023]))!.all!;
    expect(Object.values(diff(three)).every((d) => d === 0)).toBe(true);
    // A rank function that throws must leave the scores equal to those read without any ranking.
    const failing = {
      ...years,
      rank: () => {
        throw new Error("x");
      },
    };
    expect(marriage(withB, c, fx, failing)?.all).toEqual(plain);
  });

  it("falls back to the relatively good years, softly", () => {
    // Life palace at 卯: its spouse palace (丑) is clean and the romance stars miss it.
    const deps = fixedYears(3, (y) => (y < 2017 ? [{ star: "破军", type: "权" }] : []));
    const r = marriage(deps, worked(), resultFor(2024, [], 2), years)!;
    expect(r.top?.map((t) => [t.year, t.score])).toEqual([
      [2015, 1],
      [2016, 1],
    ]);
    expect(r).toMatchObject({ soft: true, best: 1 });
    expect(r.detail).toBe("没有硬四化证据，下面只是相对靠前的年份，仅作参考，不宜据此定婚期。");
    const none = marriage(
      fixedYears(3, () => []),
      worked(),
      resultFor(2024, [], 2),
      years,
    )!;
    expect(none).toMatchObject({ top: [], soft: false, best: 0 });
    expect(none.detail).toBe("本大限内没有明显偏向，不宜断结婚年份。");
  });

  it("lists the two lowest years last-first among equal scores", () => {
    // Three years tie at -3 and only two are kept, the later ones first: 2019, then 2018, with
    // 2017 left out.
    const deps = fixedYears(3, (y) =>
      y >= 2017 && y <= 2019 ? [{ star: "破军", type: "忌" }] : [],
    );
    const r = marriage(deps, worked(), resultFor(2024, [], 2), years)!;
    expect(r.low).toEqual([
      expect.objectContaining({ year: 2019, score: -3, why: ["流年破军化忌入夫妻宫"] }),
      expect.objectContaining({ year: 2018, score: -3 }),
    ]);
  });

  it("has nothing to read without a spouse palace", () => {
    // The clone keeps the removal of the palace away from the fixture's chart. The expected result
    // is null, unlike the age gate, which still returns a reading.
    const c = structuredClone(worked());
    c.palaces = c.palaces.filter((p) => p.name !== "夫妻");
    expect(marriage(withB, c, null, null)).toBeNull();
  });
});
