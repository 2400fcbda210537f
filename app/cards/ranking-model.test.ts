/*
 * Fixes the arithmetic behind the year ranking without drawing anything. Hand-worked rows cover
 * the bar scale, and a property test over list lengths from 1 to 60 covers the tiers. The
 * remaining cases cover the names column in both languages, the choice of years and the parts of
 * the cache key.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { PageChart } from "../types";
import { rankKey, rankNames, rankScale, rankTiers, rankWindow } from "./ranking-model";

describe("ranking scale and tiers", () => {
  // Columns are the scores, the zero line, the fills and the tiers, where null means the tiers are
  // not checked. For [7, 0, -1] the range is 8, so zero stands at 1 / 8 = 12.5 %, rounded up to
  // 13. Equal scores have no range, which hides the line and gives every bar 62.
  it.each([
    [[3, 1, -2], 40, [100, 60, 0], ["靠前", "居中", "靠后"]],
    [[0, 0, 0], null, [62, 62, 62], ["靠前", "居中", "靠后"]],
    [[5, 3, 1], null, [100, 50, 0], null],
    [[7, 0, -1], 13, [100, 13, 0], null],
    [[-1, -4], null, [100, 0], ["靠前", "靠后"]],
  ])("scores %j", (scores, zero, fills, tiers) => {
    expect(rankScale(scores)).toEqual({ zero, fills });
    if (tiers) expect(rankTiers(scores.length)).toEqual(tiers);
  });

  it("leads with the first k = max(1, round(n / 4)) rows and trails with the last min(k, n − k)", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 60 }), (n) => {
        // Adding 0.5 before the floor rounds halves up: 6 rows give 1.5 and so 2, 10 rows give 2.5
        // and so 3.
        const k = Math.max(1, Math.floor(n / 4 + 0.5));
        const tiers = rankTiers(n);
        expect(tiers.length).toBe(n);
        expect(tiers.filter((t) => t === "靠前").length).toBe(k);
        expect(tiers.slice(0, k).every((t) => t === "靠前")).toBe(true);
        // A single row has k = 1 and n − k = 0, so it leads and nothing trails.
        const back = Math.min(k, n - k);
        expect(tiers.filter((t) => t === "靠后").length).toBe(back);
        expect(tiers.slice(n - back).every((t) => t === "靠后")).toBe(true);
      }),
    );
    expect(rankTiers(1)).toEqual(["靠前"]);
    for (const [n, k] of [
      [6, 2],
      [10, 3],
      [12, 3],
    ])
      expect(rankTiers(n).filter((t) => t === "靠前").length).toBe(k);
  });
});

describe("ranking names, window and key", () => {
  it.each([
    [["甲", "乙"], ["丙"], "甲、乙"],
    [[], ["丙", "丁"], "需留意：丙、丁"],
    [[], [], "—"],
    [undefined, undefined, "—"],
  ])("names of good %j and bad %j", (good, bad, text) => {
    expect(rankNames(good, bad)).toBe(text);
  });

  it("writes English names with commas under an English warning", () => {
    const up = (s: string) => s.toUpperCase();
    expect(rankNames(["a", "b"], [], true, up)).toBe("A, B");
    expect(rankNames([], ["c", "d"], true, up)).toBe("Watch: C, D");
    expect(rankNames([], [], true, up)).toBe("—");
  });

  it("takes the decade's years for the span dx, a branch 0 included, else twelve years", () => {
    // Only branch 0 has years in this stub, so branch 5 shows the fallback for a decade without
    // years.
    const decade = (b: number) => (b === 0 ? [1995, 1996] : []);
    expect(rankWindow("dx", 0, 2000, decade)).toEqual([1995, 1996]);
    expect(rankWindow("dx", 5, 2000, decade)).toHaveLength(12);
    expect(rankWindow("dx", null, 2000, decade)[0]).toBe(2000);
    expect(rankWindow("12", 0, 2024, decade)).toEqual(
      Array.from({ length: 12 }, (_, i) => 2024 + i),
    );
  });

  it("keys the rows by chart, settings, theme, span, decade and year", () => {
    const chart = {
      mingBranch: 0,
      input: { lunarYear: 1990, hourZhi: 6, gender: "m" },
      solar: { y: 1990, m: 6, d: 15 },
      settings: { leapMonth: "split", sihuaGeng: "" },
    } as unknown as PageChart;
    const key = rankKey(chart, "事业", "dx", 0, 2024);
    expect(key.startsWith("0|1990|事业|dx|0|2024|")).toBe(true);
    // A missing decade leaves its slot empty but keeps both bars, so the later parts hold their
    // places.
    expect(rankKey(chart, "事业", "dx", null, 2024)).toContain("|dx||2024|");
    const geng = { ...chart, settings: { leapMonth: "split", sihuaGeng: "2" } } as PageChart;
    // Only a setting differs here, so the change can reach the key only through the chart identity
    // at its end.
    expect(rankKey(geng, "事业", "dx", 0, 2024)).not.toBe(key);
  });
});
