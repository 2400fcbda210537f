// The head lines of the topic readers over engine charts of many births: each comes back from
// the head translator in English, with only star and palace names and stem-branches Chinese.
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { headEN } from "./head-en";
import { health } from "./health";
import { industryFit } from "./industry";
import { INDUSTRIES } from "./industry-data";
import { withB } from "./infer-fixture";
import { job } from "./job";
import { shop } from "./shop";
import { wealth } from "./wealth";

/**
 * Coprime steps spread the births: 7 against 60 years gives 48 different years between 1950 and
 * 2009, and a day that stops at 28 exists in every month. For i = 13 the birth is 1981, month 2,
 * day 10, hour branch 5, female.
 */
const charts: Chart[] = [];
for (let i = 0; i < 48; i++) {
  charts.push(
    NQ.chartFromSolar({
      y: 1950 + ((i * 7) % 60),
      m: 1 + (i % 12),
      d: 1 + ((i * 5) % 28),
      hourZhi: (i * 5) % 12,
      gender: i % 2 ? "f" : "m",
    }),
  );
}

function leftover(chart: Chart, en: string): string {
  let out = en.replace(/[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]/g, "");
  // Longest first, so that cutting a short name cannot break a longer one that contains it and
  // leave a stray character behind.
  const names = [
    ...chart.palaces.flatMap((p) => p.stars.map((s) => s.name)),
    ...NQ.PALACES.map((p) => p.replace("宫", "")),
    "宫",
  ].sort((a, b) => b.length - a.length);
  for (const n of names) out = out.split(n).join("");
  return out;
}

describe("topic reader heads in English", () => {
  it("leave no Chinese beyond names and stem-branches", () => {
    // Failures are gathered rather than asserted one at a time, so one run shows each head that
    // still holds Chinese beside its translation.
    const bad: string[] = [];
    for (const chart of charts) {
      const fx = { liunianYear: 2024 };
      const heads = [
        job(chart)?.head,
        wealth(withB, chart, fx)?.head,
        health(withB, chart, fx)?.head,
        shop(withB, chart, fx)?.head,
        ...Object.keys(INDUSTRIES).map((k) => industryFit(chart, k)?.head),
      ];
      for (const h of heads) {
        if (typeof h !== "string") continue;
        const en = String(headEN(h));
        if (/[\u4e00-\u9fff]/.test(leftover(chart, en))) bad.push(`${h} → ${en}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
