/*
 * Checks the children reading from its small parts up to the full result: the weighing of yin and
 * yang stars, the joining of years into bands, then the bond, the lean and the ranked years
 * together. The engine's own yearly charts are used except where a test needs exact points, and
 * there a stub for the year replaces them. The year given to resultFor is the selected year, from
 * which the scan starts when it falls inside the window.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { AnnualLuck, Chart, SihuaEntry } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { child, childSexLabel, childSexScore, yearBand } from "./children";
import { withB } from "./infer-fixture";
import { resultFor, stars, withStars } from "./topic-fixture";
import type { ReaderFormula } from "./topic-types";
import type { InferDeps } from "./types";

/**
 * Only yearsOfDaxian is supplied, and the cast hides the absence of the other members, so code
 * that starts using another formula here will fail at run time.
 */
const years = { yearsOfDaxian: NQFORM.yearsOfDaxian } as ReaderFormula;

// Every year's life palace at 辰: its children palace (丑) and life palace hold no star the scan
// counts, so a year's points are those of the transformations a test gives it.
function fixedYears(sihua: (year: number) => SihuaEntry[]): InferDeps {
  // The age is nominal, counted as 1 in the birth year. Branch 4 is 辰, the same for every year
  // asked.
  const liunian = (chart: Chart, year: number): AnnualLuck => ({
    year,
    gan: 0,
    zhi: 4,
    ganzhi: "甲辰",
    branch: 4,
    sihua: sihua(year),
    age: year - chart.input.lunarYear + 1,
  });
  // Replaces liunian alone, so the rest of the engine still works on the real chart.
  return { ...withB, NQ: { ...NQ, liunian } };
}

describe("son or daughter", () => {
  it("weighs stars by grade and kind and names every counted star", () => {
    const p = { stars: stars("太阳:m:旺 天梁:m:陷 天钺:s 红鸾") } as never;
    const s = childSexScore(p);
    // The two yang main stars add 0.85 together. 天钺 has no grade and is not a main star, so it
    // takes 0.5 × 0.35 = 0.175 on the yin side. 红鸾 has no yin or yang here and is neither scored
    // nor named.
    expect(s.score).toBeCloseTo(0.85 - 0.175, 10);
    expect(s.who).toEqual(["太阳（阳）", "天梁（阳）", "天钺（阴）"]);
    expect(childSexScore(null)).toEqual({ score: 0, who: [] });
  });

  it.each([
    [0.7, "较可能是男孩"],
    [0.69, "男孩女孩都可能"],
    [-0.69, "男孩女孩都可能"],
    [-0.7, "较可能是女孩"],
  ])("a score of %d reads %s", (score, label) => {
    expect(childSexLabel(score)).toBe(label);
  });
});

describe("year bands", () => {
  // A gap of two years still joins, so 2024 and 2026 read as one run though 2025 is not in the
  // list; a gap of three starts a new one. The second row is unsorted on purpose of the check:
  // order of input must not matter.
  it.each([
    [[], ""],
    [[2030, 2024, 2025, 2027], "2024–2027、2030"],
    [[2024, 2026], "2024–2026"],
    [[2024, 2027], "2024、2027"],
    [[2024], "2024"],
  ])("%j reads %s", (ys, band) => {
    expect(yearBand(ys)).toBe(band);
  });
});

describe("the children reading", () => {
  it("writes the bond and the lean with its stars", () => {
    // 太阳 at 旺 gives 6, its birth 禄 4 and the two helpers 6, so the bond is at least 66 before 天梁
    // is counted. 红鸾 and 禄存 help the bond but have no place in the lean's star list.
    const c = withStars(worked(), "子女", "太阳:m:旺 天梁:m:庙 红鸾 禄存:s");
    const r = child(withB, c, resultFor(2024, [], 2), years)!;
    expect(r.head).toBe("子女缘：偏厚 —— 较可能是男孩（太阳（阳）、天梁（阳））");
    expect(r).toMatchObject({
      bond: "偏厚",
      sexTxt: "较可能是男孩",
      male: true,
      win: "本大限 26–35 岁",
    });
    expect(r.detail).toMatch(/男命，得子看子女缘与年份；怀胎的身体面在女方，这里不推。$/);
  });

  it("reads the worked chart's empty children palace", () => {
    const r = child(withB, worked(), resultFor(2015, [], 2), years)!;
    // No star of this palace has a yin or yang listed, so the score is 0 and the head ends without
    // brackets.
    expect(r.head).toBe("子女缘：偏薄 —— 男孩女孩都可能");
    expect(r.lines).toEqual([
      { t: "子女宫坐擎羊、铃星，带养上要多费心", w: -8 },
      { t: "子女宫见红鸾，子女是助力", w: 3 },
      { t: "子女宫无主星，借对宫田宅的天机看", w: 0 },
    ]);
    expect(r.all?.map((a) => a.year)).toEqual(Array.from({ length: 10 }, (_, i) => 2015 + i));
  });

  it("keeps the four strongest bond signals", () => {
    // Five signals arise, in the order 6, −6, 3, −4, 4. Sorting by size ignores the sign and keeps
    // −4 ahead of 4, and the cut to four drops the 3 of 红鸾.
    const c = withStars(worked(), "子女", "太阳:m:旺 天梁:m:陷 红鸾 擎羊:t");
    const r = child(withB, c, resultFor(2024, [], 2), years)!;
    expect(r.lines.map((l) => l.w)).toEqual([6, -6, -4, 4]);
  });

  it("gives a woman the health palace's sign and a man never", () => {
    const man = worked();
    const woman = structuredClone(man);
    woman.input.gender = "f";
    const fx = resultFor(2015, [], 2);
    const m = child(withB, man, fx, years)!.all!;
    const f = child(withB, woman, fx, years)!.all!;
    // The health palace of a year at 寅 falls on the natal children palace at 酉.
    const diff = f.map((row, i) => [row.year, row.score - m[i].score]).filter(([, d]) => d !== 0);
    expect(diff).toEqual([[2022, 2]]);
    expect(child(withB, woman, fx, years)?.detail).toMatch(/女命，除子女缘外/);
  });

  it("falls back to two positive years, softly, and to none", () => {
    // Three years, 2015 to 2017, score 1.5 each. None reaches 4, so the fallback applies, and the
    // tie goes to the two earliest.
    const some = fixedYears((y) => (y <= 2017 ? [{ star: "紫微", type: "禄" }] : []));
    const r = child(some, worked(), resultFor(2015, [], 2), years)!;
    expect(r.top?.map((t) => [t.year, t.score])).toEqual([
      [2015, 1.5],
      [2016, 1.5],
    ]);
    expect(r).toMatchObject({ soft: true, band: "2015–2016" });
    const none = child(
      fixedYears(() => []),
      worked(),
      resultFor(2015, [], 2),
      years,
    )!;
    // With no positive year even the fallback finds nothing, and soft stays false because there is
    // no list to qualify.
    expect(none).toMatchObject({ top: [], soft: false, band: "" });
  });

  it("scans from the selected year on, or the whole window when it lies beyond", () => {
    expect(child(withB, worked(), resultFor(2020, [], 2), years)?.all?.[0].year).toBe(2020);
    // 2030 lies after the last year of the window, so trimming would leave nothing and all ten
    // years are kept.
    expect(child(withB, worked(), resultFor(2030, [], 2), years)?.all).toHaveLength(10);
    expect(child(withB, worked(), null, null)?.all?.[0].year).toBe(2024);
  });

  it("ranks the hardest years and cites three reasons", () => {
    const r = child(withB, worked(), resultFor(2015, [], 2), years)!;
    for (const row of [...(r.top ?? []), ...(r.low ?? [])]) {
      expect(row.why.length).toBeLessThanOrEqual(3);
      expect(["男", "女", ""]).toContain(row.sex);
    }
    expect(r.low?.every((row) => row.score <= -2)).toBe(true);
  });

  it("has nothing to read without a children palace", () => {
    const c = structuredClone(worked());
    c.palaces = c.palaces.filter((p) => p.name !== "子女");
    expect(child(withB, c, null, null)).toBeNull();
  });
});
