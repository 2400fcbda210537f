/*
 * Checks the centre's text lines against one worked chart, a solar birth on 15 June 1990 with hour
 * branch 6, built once by the real engine. The edge cases spread that chart into altered copies,
 * so the shared one stays unchanged from test to test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { centreLines, centreMeta } from "./centre";
import type { PageChart } from "./types";

let chart: PageChart;

beforeAll(() => {
  // `centreLines` takes the lunar month name from the global `NQ`, so this must be set before a
  // case runs.
  globalThis.NQ = NQ;
  chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" }) as PageChart;
});

describe("the centre of the worked chart", () => {
  it("reads year, animal and hour, then the dates, rulers, 紫微 and 来因", () => {
    expect(centreMeta(chart)).toBe("庚午年 · 属马 · 午时");
    expect(centreLines(chart)).toEqual([
      ["阳历", "1990.06.15"],
      ["农历", "五月廿三"],
      ["命主", "贪狼"],
      ["身主", "火星"],
      ["紫微", "在辰"],
      ["来因", "官禄"],
    ]);
  });

  it("names a 来因 branch without a palace by its branch, and none at all by a dash", () => {
    // This chart's 来因 is branch 4; without that palace the lookup falls back to 辰.
    const bare = { ...chart, palaces: chart.palaces.filter((p) => p.branch !== 4) };
    expect(centreLines(bare).at(-1)).toEqual(["来因", "辰"]);
    expect(centreLines({ ...chart, laiyin: [] }).at(-1)).toEqual(["来因", "—"]);
  });

  it("takes a leap month's name for a lunar birth without a solar date", () => {
    const lunar = {
      ...chart,
      solar: undefined,
      lunar: { year: 2023, month: 2, day: 1, leap: true },
    };
    expect(centreLines(lunar).slice(0, 2)).toEqual([
      ["阳历", "—"],
      ["农历", "闰二月初一"],
    ]);
  });
});
