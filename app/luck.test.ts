/*
 * Checks how a selection of luck levels becomes records, and how those records become the tags and
 * labels of the twelve cells. One worked chart is built by the real engine before the tests and
 * shared by them, so the expected values are facts of that chart. Most tests first build a context
 * from a partial selection and a fixed clock, then hand it to the node, tag or label functions.
 * The label tests also take the pivot branch from the context, because cells are counted forward
 * from it. The decade lookup needs only palaces and is partly tested on a small hand-made chart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import {
  buildLuckContext,
  decadeBranchForAge,
  layerNode,
  layerTagsByBranch,
  periodLabel,
  pivotBranch,
} from "./luck";
import type { Chart, LuckContext } from "./types";

/**
 * Gives a chart with lunar birth year 1990 and birth hour 6 (午). Its decades start with 6–15 at
 * branch 0 and move ten years on with each branch, to 116–125 at branch 11.
 */
const WORKED = { y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" };
let chart: Chart;

beforeAll(() => {
  // The tests pass no engine and leave the functions to their eng() default, so the global is set
  // before any of them runs.
  globalThis.NQ = NQ;
  chart = NQ.chartFromSolar(WORKED) as unknown as Chart;
});

/**
 * Null means that nothing is chosen at that level; 0 is a real choice.
 */
type Sel = Record<"lnYear" | "dxBranch" | "lyMonth" | "lrDay" | "lsHour", number | null>;
const none: Sel = { lnYear: null, dxBranch: null, lyMonth: null, lrDay: null, lsHour: null };
/**
 * Spread after the selection wherever it is used, so minor luck is switched on whatever comes
 * before it.
 */
const on = { settings: { showXiaoxian: true } };
/**
 * Months count from 0, so this is 1 June 2024. The context takes only the year from it: 2024 −
 * 1990 + 1 gives nominal age 35.
 */
const NOW = new Date(2024, 5, 1);

describe("the luck context", () => {
  // Each lower record is built from the one above. With no month, ly is null, which makes lr null
  // despite day 10, and ls null despite hour 3.
  it("takes the clock's year when none is chosen and no lower level without the one above", () => {
    const ctx = buildLuckContext(chart, { ...none, lrDay: 10, lsHour: 3, ...on }, NOW);
    expect(ctx.year).toBe(2024);
    expect(ctx.ln).toMatchObject({ year: 2024, ganzhi: "甲辰", branch: 4, age: 35 });
    expect(ctx.xx).toMatchObject({ age: 35, branch: 2 });
    expect([ctx.dx, ctx.ly, ctx.lr, ctx.ls]).toEqual([null, null, null, null]);
  });

  it("builds every chosen level down to the hour", () => {
    const ctx = buildLuckContext(
      chart,
      { lnYear: 2024, dxBranch: 2, lyMonth: 3, lrDay: 10, lsHour: 3, ...on },
      NOW,
    );
    // Age 35 is the last year of this decade, since both ends of the range are inclusive.
    expect(ctx.dx).toMatchObject({ branch: 2, name: "福德", range: [26, 35] });
    expect(ctx.ly).toMatchObject({ month: 3, branch: 8, ganzhi: "壬申" });
    // One day moves one branch: the month falls at 8, so day 10 falls at 8 + 9 = 17, which is 5
    // modulo 12. Hour 3 then falls at 5 + 3 = 8.
    expect(ctx.lr).toMatchObject({ day: 10, branch: 5 });
    expect(ctx.ls).toMatchObject({ hourZhi: 3, branch: 8 });
  });

  it("lets the birth hour stand in for an hour that was not chosen, and drops minor luck when it is off", () => {
    const ctx = buildLuckContext(
      chart,
      { ...none, lnYear: 2024, lyMonth: 3, lrDay: 10, settings: { showXiaoxian: false } },
      NOW,
    );
    // The hour level has no empty state once a day is chosen: lsHour is null here, so the chart's
    // own hourZhi, 6, is used.
    expect(ctx.ls).toMatchObject({ hourZhi: 6 });
    expect(ctx.xx).toBeNull();
  });

  it("gives a year before the birth no minor luck, and its year labels no age", () => {
    const ctx = buildLuckContext(chart, { ...none, lnYear: 1985, ...on }, NOW);
    // 1985 − 1990 + 1 = −4. The year record still exists, but minor luck is asked for only from
    // age 1 on.
    expect(ctx.ln?.age).toBe(-4);
    expect(ctx.xx).toBeNull();
    const at = (b: number) => periodLabel(chart, ctx, "ln", b, ctx.ln?.branch ?? null);
    const b = ctx.ln?.branch ?? 0;
    // the year itself and the years before the birth read without an age; 1990 reads age 1
    expect(at(b)?.text).toBe("1985年");
    expect(at(b)?.title).not.toContain("虚岁");
    // Five cells after 1985 stands 1990, where 1990 − 1990 + 1 = 1 is the first age to be shown.
    expect(at((b + 5) % 12)?.text).toBe("1990年 1岁");
  });

  // The selection is compared with null and undefined, because a truthiness test would drop branch
  // 0.
  it("takes a decade at branch 0 as chosen", () => {
    const ctx = buildLuckContext(chart, { ...none, dxBranch: 0, ...on }, NOW);
    expect(ctx.dx).toMatchObject({ branch: 0, range: [6, 15] });
  });
});

describe("the decade of an age", () => {
  // The first two ages lie inside a decade, 6 on its lower edge. The others lie outside all of
  // them: 1 and −5 are nearest to 6–15, while 126 and 300 are nearest to 116–125.
  it.each([
    [30, 2],
    [6, 0],
    [1, 0],
    [-5, 0],
    [126, 11],
    [300, 11],
  ])("age %i falls to the decade at branch %i", (age, branch) => {
    expect(decadeBranchForAge(chart, age)).toBe(branch);
  });

  it("breaks a tie between two decades in favour of the earlier one, and gives null without palaces", () => {
    // The later decade is listed first, so the result depends on the function's own sort. Ages 12
    // to 20 belong to neither decade.
    const gap = {
      palaces: [
        { branch: 3, daxian: [21, 30] },
        { branch: 1, daxian: [2, 11] },
      ],
    } as unknown as Chart;
    // Age 16 is 5 from both, 16 − 11 and 21 − 16; only a strictly smaller distance replaces the
    // first one found. Age 17 is 6 from one and 4 from the other.
    expect(decadeBranchForAge(gap, 16)).toBe(1);
    expect(decadeBranchForAge(gap, 17)).toBe(3);
    expect(decadeBranchForAge({ palaces: [] } as unknown as Chart, 20)).toBeNull();
  });
});

/**
 * Fixes the year at 2024 unless the selection names another, so these tests do not depend on the
 * clock's year.
 */
function ctxOf(sel: Partial<Sel>): LuckContext {
  return buildLuckContext(chart, { ...none, lnYear: 2024, ...sel, ...on }, NOW);
}

describe("the level node", () => {
  it("is the birth year's at the natal level", () => {
    const src = layerNode(ctxOf({}), chart, "ben");
    expect(src).toMatchObject({ lv: "ben", isDx: false, src: 0 });
    // The natal node mixes two sources: ganzhi and transformations come from the birth year, while
    // the name and branch come from the life palace.
    expect(src.node?.sihua).toEqual(chart.sihua);
    expect(src.node).toMatchObject({ ganzhi: "庚午", name: "命宫" });
  });

  it("falls back on the year when the level's record is missing", () => {
    const src = layerNode(ctxOf({}), chart, "dx");
    // No decade is chosen, so ctx.dx is null and the result says ln, not the level asked for. A
    // null context also gives ln, but with neither node nor branch.
    expect(src).toMatchObject({ lv: "ln", src: 4 });
    expect(layerNode(null, chart, "ln")).toMatchObject({ lv: "ln", node: null, src: null });
  });

  it("gives the day and hour levels the natal stem of the palace where they fall", () => {
    const ctx = ctxOf({ lyMonth: 3, lrDay: 10 });
    const day = layerNode(ctx, chart, "lr");
    // day 10 of that month falls at 巳, the palace 辛巳: 巨门 禄, 太阳 权, 文曲 科, 文昌 忌
    expect(day).toMatchObject({ lv: "lr", src: 5, node: { branch: 5, ganzhi: "辛巳" } });
    expect(day.node?.sihua?.map((e) => e.star)).toEqual(["巨门", "太阳", "文曲", "文昌"]);
    const hour = layerNode(ctx, chart, "ls");
    // No hour was chosen, so this is the birth hour's record.
    expect(hour).toMatchObject({ lv: "ls", src: ctx.ls?.branch });
  });
});

describe("layer tags", () => {
  it("tags the palaces that hold the year's transformed stars", () => {
    const tags = layerTagsByBranch(chart, ctxOf({}));
    // 2024 甲: 廉贞 禄 (申), 破军 权 (戌), 武曲 科 (子), 太阳 忌 (丑)
    expect(tags.get(8)).toEqual([{ tag: "年", type: "禄", label: "流年化禄 廉贞，落财帛" }]);
    expect(tags.get(10)?.[0]).toMatchObject({ tag: "年", type: "权" });
    expect(tags.get(0)?.[0]).toMatchObject({ tag: "年", type: "科" });
    expect(tags.get(1)?.[0]).toMatchObject({ tag: "年", type: "忌" });
  });

  it("adds the month, day and hour levels in that order after the year", () => {
    const tags = layerTagsByBranch(chart, ctxOf({ lyMonth: 3, lrDay: 10 }));
    const all = [...tags.values()].flat().map((t) => t.tag);
    // Each level has four transformations, and a tag appears only if the star stands in some
    // palace. Year and month must place all four; day and hour need at least one.
    expect(all.filter((t) => t === "年")).toHaveLength(4);
    expect(all.filter((t) => t === "月")).toHaveLength(4);
    expect(all.filter((t) => t === "日").length).toBeGreaterThan(0);
    expect(all.filter((t) => t === "时").length).toBeGreaterThan(0);
  });
});

describe("period labels", () => {
  it("labels decades by start year and age span in the natal view", () => {
    // The years follow from the ages: 1990 + 116 − 1 = 2105 and 1990 + 125 − 1 = 2114. The text
    // keeps its trailing space because the age span is given apart.
    const pl = periodLabel(chart, ctxOf({}), "ben", 11, 0);
    // 兄弟 at 亥: 116–125, lunar birth year 1990
    expect(pl).toMatchObject({ cls: "dxn", text: "2105年 ", ages: "116–125岁", cur: false });
    expect(pl?.title).toBe("此限 2105–2114 年（116–125 岁）");
  });

  it("counts years forward from the year's palace in the year view", () => {
    const ctx = ctxOf({});
    const p = pivotBranch(chart, ctx, "ln");
    expect(p).toBe(4);
    expect(periodLabel(chart, ctx, "ln", 4, p)).toMatchObject({ text: "2024年 35岁", cur: true });
    const next = periodLabel(chart, ctx, "ln", 5, p);
    expect(next?.text).toBe("2025年 36岁");
    expect(next?.title).toBe("2025 乙巳 年，流年命宫在此宫，虚岁 36");
    // The cell just before the pivot is eleven steps ahead, not one behind: 3 − 4 wraps to 11, so
    // 2024 + 11 = 2035.
    expect(periodLabel(chart, ctx, "ln", 3, p)?.text).toBe("2035年 46岁");
  });

  it("follows month 12 with month 1", () => {
    const ctx = ctxOf({ lyMonth: 12 });
    const p = pivotBranch(chart, ctx, "ly") as number;
    expect(periodLabel(chart, ctx, "ly", p, p)).toMatchObject({ text: "12月", cur: true });
    // Months count from 1, so the wrap is done on month − 1: (12 − 1 + 1) % 12 + 1 = 1.
    expect(periodLabel(chart, ctx, "ly", (p + 1) % 12, p)?.text).toBe("1月");
  });

  it("follows 亥时 with 子时", () => {
    const ctx = ctxOf({ lyMonth: 1, lrDay: 1, lsHour: 11 });
    const p = pivotBranch(chart, ctx, "ls") as number;
    expect(periodLabel(chart, ctx, "ls", p, p)?.text).toBe("亥时");
    // Hours count from 0, so 11 + 1 wraps straight to 0.
    expect(periodLabel(chart, ctx, "ls", (p + 1) % 12, p)?.text).toBe("子时");
  });

  it("labels each cell with the day of 1 to 30 whose daily life palace lies there", () => {
    // Reads the twelve cells in order from the pivot, so index k is the cell k branches after the
    // chosen day's.
    const days = (day: number) => {
      const ctx = ctxOf({ lyMonth: 3, lrDay: day });
      const p = pivotBranch(chart, ctx, "lr") as number;
      return Array.from({ length: 12 }, (_, k) => periodLabel(chart, ctx, "lr", (p + k) % 12, p));
    };
    const texts = (day: number) => days(day).map((pl) => pl?.text);
    const run = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${from + i}日`);
    expect(texts(1)).toEqual(run(1, 12));
    expect(texts(19)).toEqual(run(19, 30));
    // past the day row's end the cells count on from 19: 25 … 30, then 19 … 24
    expect(texts(25)).toEqual([...run(25, 30), ...run(19, 24)]);
    // Only the first cell stays within the row. The next would be day 31, which becomes 31 − 12 =
    // 19, and the last is 41 − 12 = 29.
    expect(texts(30)).toEqual([...run(30, 30), ...run(19, 29)]);
    const d25 = days(25);
    // Six cells on from day 25 is 31, which turns into 19; twelve days apart fall on the same
    // branch.
    expect(d25[6]?.title).toBe("清明·辰月第19日，流日命宫在此宫");
    expect(d25[0]?.title).toBe("清明·辰月第25日，流日命宫在此宫（当前所选）");
  });

  it("shows nothing for a view whose record is missing, pivoting on the year", () => {
    const ctx = ctxOf({});
    expect(pivotBranch(chart, ctx, "ly")).toBe(4);
    // Branch 4 is the pivot itself, yet the month view needs a month record and does not borrow
    // the year's label.
    expect(periodLabel(chart, ctx, "ly", 4, 4)).toBeNull();
  });
});
