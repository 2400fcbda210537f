/*
 * Checks the page's formatters, solar-term months, chart keys and line labels against fixed
 * values. The real engine is installed once as a global, because the helpers look it up there at
 * each call instead of importing it. The optional solar-term module is replaced by stubs inside a
 * single test, which puts the former value back. Chart objects are partial and cast to the page's
 * type, so they hold just the fields the key functions read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import {
  answerKey,
  chartIdentity,
  chartKey,
  clockText,
  currentJieMonth,
  dateText,
  escapeHtml,
  jieMonthLabel,
  latText,
  lineLabel,
  lngText,
  monthBranch,
  monthDays,
  offsetText,
  pad2,
  scaleOf,
  zoneText,
} from "./helpers";
import type { PageChart } from "./types";

// Without this global, `zoneText` finds no standard offset and drops its daylight-saving note.
beforeAll(() => {
  globalThis.NQ = NQ;
});

describe("formatters", () => {
  // Exact zero returns early as "+0", while −0.001 h is −0.06 min, which rounds to zero and takes
  // the "+0:00" branch. Negative results carry the minus sign "−", not a hyphen.
  it.each([
    [8, "+8"],
    [5.75, "+5:45"],
    [-3.5, "−3:30"],
    [0, "+0"],
    [5.5, "+5:30"],
    [-10, "−10"],
    // rounding first: 5.999 h is 359.94 min, which rounds to a whole six hours
    [5.999, "+6"],
    [-0.001, "+0:00"],
    [0.0001, "+0:00"],
  ])("offsetText(%s) is %s", (h, text) => {
    expect(offsetText(h)).toBe(text);
  });

  it("pads, joins dates and clock times", () => {
    expect(pad2(5)).toBe("05");
    expect(pad2(12)).toBe("12");
    expect(dateText({ y: 1990, m: 5, d: 15 })).toBe("1990-05-15");
    expect(clockText({ hh: 9, mm: 5 })).toBe("09:05");
  });

  it("writes coordinates with their hemisphere, zero counting as east and north", () => {
    expect(lngText(121.47)).toBe("121.47°E");
    expect(lngText(-74.006)).toBe("74.01°W");
    expect(lngText(0)).toBe("0.00°E");
    expect(latText(-33.87)).toBe("33.87°S");
    expect(latText(31.2)).toBe("31.20°N");
  });

  // The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
  it("escapes every character that could open markup or an attribute", () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      "&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;",
    );
    expect(escapeHtml(null)).toBe("");
  });

  // The note is the offset less the zone's standard one: 9 − 8 gives +1 in 1988. An empty or
  // unknown zone leaves the plain offset.
  it("names the daylight-saving part of a zone's offset in the year", () => {
    expect(zoneText("Asia/Shanghai", 9, 1988)).toBe("UTC+9（1988 年夏令时 +1）");
    expect(zoneText("Asia/Shanghai", 8, 2024)).toBe("UTC+8");
    expect(zoneText("", -3.5, 2024)).toBe("UTC−3:30");
    expect(zoneText("No/Such_Zone", 2, 2024)).toBe("UTC+2");
  });

  it("gives February its leap day", () => {
    expect(monthDays(2000, 2)).toBe(29);
    expect(monthDays(1900, 2)).toBe(28);
    expect(monthDays(2024, 4)).toBe(30);
  });

  // An unmeasurable box counts as scale 1. With known scales, 685 × 1.1 = 753.5 lies within 0.55
  // of 754, so exactly 1.1 is returned; 320 is near neither 704 nor 640 and keeps its raw ratio
  // 0.5.
  it("takes the scale of an element from its measured box", () => {
    expect(scaleOf({ offsetWidth: 640 }, { width: 320 })).toBe(0.5);
    expect(scaleOf({ offsetWidth: 0 }, { width: 320 })).toBe(1);
    expect(scaleOf({ offsetWidth: 640 }, { width: 0 })).toBe(1);
    // a box 685.45 wide at zoom 1.1 measures 754 against a rounded layout width of 685
    expect(scaleOf({ offsetWidth: 685 }, { width: 754 }, [1.1, 1])).toBe(1.1);
    expect(scaleOf({ offsetWidth: 685 }, { width: 754 })).toBeCloseTo(1.1007, 4);
    expect(scaleOf({ offsetWidth: 640 }, { width: 320 }, [1.1, 1])).toBe(0.5);
  });
});

// Month numbers wrap both ways: 13 gives branch index 14 mod 12 = 2, and 0 gives index 1.
describe("solar-term months", () => {
  it.each([
    [1, "寅", "立春·寅月"],
    [12, "丑", "小寒·丑月"],
    [13, "寅", "立春·寅月"],
    [0, "丑", "小寒·丑月"],
  ])("month %i is %s, labelled %s", (n, branch, label) => {
    expect(monthBranch(n)).toBe(branch);
    expect(jieMonthLabel(n)).toBe(label);
  });

  // `Date` months count from 0, so January falls back to (0 + 11) mod 12 + 1 = 12. A module index
  // of 0 means month 1, and a throwing module falls back as an absent one does.
  it("takes today's month from the solar terms, else from the calendar month", () => {
    const g = globalThis as Record<string, unknown>;
    const saved = g.NQB;
    try {
      g.NQB = undefined;
      expect(currentJieMonth(new Date(2024, 0, 20))).toBe(12);
      expect(currentJieMonth(new Date(2024, 2, 1))).toBe(2);
      g.NQB = { jieMonthOf: () => ({ gy: 2024, idx: 0 }) };
      expect(currentJieMonth(new Date(2024, 1, 10))).toBe(1);
      g.NQB = {
        jieMonthOf: () => {
          throw new Error("x");
        },
      };
      expect(currentJieMonth(new Date(2024, 4, 10))).toBe(4);
    } finally {
      // Restored even when an expectation fails, since the month labels read the same global.
      g.NQB = saved;
    }
  });
});

describe("keys and labels", () => {
  // The two dates differ so that a key shows which one it was built from.
  const chart = {
    input: { hourZhi: 5, gender: "m" },
    solar: { y: 1990, m: 5, d: 16 },
    solarClock: { y: 1990, m: 5, d: 15 },
  } as unknown as PageChart;

  // Hour 0 must survive as a real branch; only null or undefined gives way to the chart's own
  // hour.
  it("keys a chart by its clock date, clock hour and gender", () => {
    expect(chartKey(chart)).toBe("1990-05-15|5|m");
    expect(chartKey({ ...chart, solarClock: undefined, hourZhiClock: 0 } as PageChart)).toBe(
      "1990-05-16|0|m",
    );
  });

  // Each variant changes one field, so six distinct identities prove that none of the five is
  // ignored.
  it("tells apart charts that share the clock birth but not the corrected birth or the settings", () => {
    const base = { ...chart, settings: { leapMonth: "split", sihuaGeng: "", twinSecond: false } };
    const id = chartIdentity(base as PageChart);
    expect(id).toBe("1990-05-15|5|m|1990-05-16|5|split||");
    const variants = [
      { ...base, input: { hourZhi: 6, gender: "m" } },
      { ...base, solar: { y: 1990, m: 5, d: 15 } },
      { ...base, settings: { ...base.settings, leapMonth: "next" } },
      { ...base, settings: { ...base.settings, sihuaGeng: "2" } },
      { ...base, settings: { ...base.settings, twinSecond: true } },
    ];
    const ids = variants.map((c) => chartIdentity(c as unknown as PageChart));
    expect(new Set([id, ...ids]).size).toBe(6);
  });

  // Null is passed explicitly because an omitted argument would take the decade from `appState`;
  // decade branch 0 is still written.
  it("leaves the decade field empty without a decade, and the year without a result", () => {
    expect(answerKey(chart, { liunianYear: 2024 }, null)).toBe("1990-05-15|5|m||2024");
    expect(answerKey(chart, null, 0)).toBe("1990-05-15|5|m|0|");
  });

  // The `dx` flag counts only for lines from "gong"; an unknown source falls back to 流.
  it.each([
    [{ from: "gong", dx: true, type: "忌", star: "太阳" }, "限忌 太阳"],
    [{ from: "gong", dx: false, type: "禄", star: "廉贞" }, "命禄 廉贞"],
    [{ from: "dx", type: "忌", star: "太阳" }, "大忌 太阳"],
    [{ from: "??", type: "科", star: "文昌" }, "流科 文昌"],
  ])("labels the line %o as %s", (line, text) => {
    expect(lineLabel(line)).toBe(text);
  });
});
