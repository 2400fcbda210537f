/*
 * Checks the navigation logic without a page: how a panel button or a level switch changes the
 * selection, what the year row, card and menu then show, and where the menu is placed. The
 * selection tests write to the shared appState, which is reset before each test, and then compare
 * its fields. The card and menu tests go through buildLuckContext first, because they read records
 * and not the raw selection. The chart comes from the real engine, and clock and month are passed
 * in, so the expected years and months stay fixed. The placement tests work on plain numbers.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { buildLuckContext } from "./luck";
import {
  applyLevel,
  applyLuckControl,
  decadeYear,
  type LuckControl,
  levelMenuEntries,
  luckInfoRows,
  type MenuFrame,
  menuPlacement,
  shownLevel,
  yearRow,
} from "./nav";
import { appState, createAppState } from "./state";
import type { Chart, LevelKey } from "./types";

// The worked chart: lunar birth year 1990, decades from 6–15 at 子 to 116–125 at 亥.
let chart: Chart;
/**
 * Months count from 0, so this is 10 March 2024, nominal age 35 for the worked chart.
 */
const NOW = new Date(2024, 2, 10);

beforeAll(() => {
  // The engine goes on the global object before any test, as most calls here are not handed one.
  globalThis.NQ = NQ;
  chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" }) as unknown as Chart;
});

beforeEach(() => {
  // Copies fresh defaults into the existing object and does not replace it, since the modules
  // under test import that same object.
  Object.assign(appState, createAppState());
});

/**
 * The fields a control may touch. lnHi is listed too, though its clearing is asserted separately
 * for all rows.
 */
const FIELDS = [
  "dxBranch",
  "lnYear",
  "lnExplicit",
  "lyMonth",
  "lrDay",
  "lsHour",
  "lnSrc",
  "flyPinned",
  "flyPicked",
  "lnHi",
] as const;

/** A selection down to the hour, pinned, with a highlighted line. */
function deepSelection(): void {
  // Every level holds a value, so a field that a control fails to clear shows up in the
  // comparison.
  Object.assign(appState, {
    dxBranch: 2,
    lnYear: 2024,
    lnExplicit: true,
    lyMonth: 3,
    lrDay: 10,
    lsHour: 3,
    lnSrc: "ls",
    flyPinned: true,
    flyPicked: true,
    lnHi: "禄|太阳",
  });
}

describe("the luck panel's buttons", () => {
  // Buttons that choose something drop both flags, while the "—" buttons, which only clear a
  // level, keep them.
  const pinned = { flyPinned: true, flyPicked: true };
  const unpinned = { flyPinned: false, flyPicked: false };
  // A choice sets its own level, clears the levels below and makes itself the shown level; a "—"
  // shows the level above instead. Decade 3 covers ages 36–45, that is 2025–2034. Choosing it
  // therefore moves 2024 to 2025, and choosing 2030, age 41, selects it. Fields missing from a row
  // are not compared.
  it.each<[string, LuckControl, Record<string, unknown>]>([
    [
      "本命",
      { k: "ben" },
      {
        dxBranch: null,
        lnYear: null,
        lnExplicit: false,
        lyMonth: null,
        lrDay: null,
        lsHour: null,
        lnSrc: "ben",
        ...unpinned,
      },
    ],
    [
      "a decade holding the chosen year",
      { k: "dx", branch: 2 },
      {
        dxBranch: 2,
        lnYear: 2024,
        lnExplicit: false,
        lyMonth: null,
        lrDay: null,
        lsHour: null,
        lnSrc: "dx",
        ...unpinned,
      },
    ],
    [
      "a decade outside the chosen year",
      { k: "dx", branch: 3 },
      { dxBranch: 3, lnYear: 2025, lnExplicit: false, lyMonth: null, lnSrc: "dx", ...unpinned },
    ],
    [
      "a year of another decade",
      { k: "year", year: 2030 },
      {
        dxBranch: 3,
        lnYear: 2030,
        lnExplicit: true,
        lyMonth: null,
        lrDay: null,
        lsHour: null,
        lnSrc: "ln",
        ...unpinned,
      },
    ],
    [
      "month —",
      { k: "month", month: null },
      {
        dxBranch: 2,
        lnYear: 2024,
        lyMonth: null,
        lrDay: null,
        lsHour: null,
        lnSrc: "ln",
        ...pinned,
      },
    ],
    [
      "a month",
      { k: "month", month: 5 },
      { dxBranch: 2, lyMonth: 5, lrDay: null, lsHour: null, lnSrc: "ly", ...unpinned },
    ],
    [
      "day —",
      { k: "day", day: null },
      { lyMonth: 3, lrDay: null, lsHour: null, lnSrc: "ly", ...pinned },
    ],
    [
      "a day",
      { k: "day", day: 7 },
      { lyMonth: 3, lrDay: 7, lsHour: null, lnSrc: "lr", ...unpinned },
    ],
    ["hour —", { k: "hour", hour: null }, { lrDay: 10, lsHour: null, lnSrc: "lr", ...pinned }],
    ["an hour", { k: "hour", hour: 0 }, { lrDay: 10, lsHour: 0, lnSrc: "ls", ...unpinned }],
  ])("%s sets and clears its fields", (_name, control, want) => {
    // The deep selection must come before the control, which is applied on top of it.
    deepSelection();
    applyLuckControl(control, chart, appState, NOW);
    expect(appState.lnHi).toBeNull();
    const got = Object.fromEntries(FIELDS.map((f) => [f, appState[f]]));
    expect(got).toMatchObject(want);
  });

  it("a decade without a chosen year keeps the clock's year inside it, else its first year", () => {
    // Ages 26–35 are the years 2015–2024, so the clock's 2024 just fits. Ages 36–45 start at 1990
    // + 36 − 1 = 2025, which the clock has not reached.
    expect(decadeYear(chart, [26, 35], null, NOW)).toBe(2024);
    expect(decadeYear(chart, [36, 45], null, NOW)).toBe(2025);
    // A chosen year outside the decade gives way to the decade's first year, 1990 + 6 − 1 = 1995.
    // One inside it, even on its edge like 2015 below, wins over the clock's.
    expect(decadeYear(chart, [6, 15], 2024, NOW)).toBe(1995);
    expect(decadeYear(chart, [26, 35], 2015, NOW)).toBe(2015);
  });
});

describe("the year row", () => {
  it("shows ages 1 to 12 without a decade, and no step before the lunar birth year", () => {
    // With neither decade nor year the row starts from the birth year, not the clock's. The
    // blocked step still carries its year, 1989.
    const r = yearRow(chart, { dx: null }, null);
    expect(r.ages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(r.base).toBe(1990);
    expect(r.prev).toEqual({ year: 1989, disabled: true });
    expect(r.next).toEqual({ year: 1991, disabled: false });
  });

  it("runs over the chosen decade and stops after the lunar birth year + 119", () => {
    const dx = NQ.daxianOf(chart as never, 11);
    // The limit is 1990 + 119 = 2109, so the step forward is disabled there, while the decade's
    // ten ages are still listed.
    const r = yearRow(chart, { dx } as never, 2109);
    expect(r.ages[0]).toBe(116);
    expect(r.ages).toHaveLength(10);
    expect(r.prev).toEqual({ year: 2108, disabled: false });
    expect(r.next).toEqual({ year: 2110, disabled: true });
    // Without a chosen year the steps start from the decade's first year, 1990 + 116 − 1 = 2105.
    expect(yearRow(chart, { dx } as never, null).base).toBe(2105);
  });
});

describe("the current-luck card", () => {
  // Lays a partial selection over the full defaults; a year left out comes from NOW.
  const ctxOf = (sel: Partial<typeof appState>) =>
    buildLuckContext(chart, { ...createAppState(), ...sel }, NOW);

  it("in the natal view: the birth year, no decade, the year and the minor luck", () => {
    // The decade row stays as a prompt when none is chosen, while month, day and hour have no row
    // until their records exist.
    const rows = luckInfoRows(chart, ctxOf({}), "ben");
    expect(rows).toEqual([
      { cap: "本命", main: "庚午 · 生年四化", sub: "太阳化禄 武曲化权 太阴化科 天同化忌" },
      { cap: "大限", main: "未选（点下方岁数）", sub: "" },
      {
        cap: "流年",
        main: "2024 甲辰 · 虚岁 35",
        sub: "廉贞化禄 破军化权 武曲化科 太阳化忌",
      },
      { cap: "小限", main: "35 岁 · 寅宫", sub: "" },
    ]);
  });

  it("down to the hour: seven rows less the natal one, the minor luck only while its setting is on", () => {
    const sel = { dxBranch: 2, lnYear: 2024, lyMonth: 3, lrDay: 10, lsHour: 3 };
    const rows = luckInfoRows(chart, ctxOf(sel), "ls");
    // The natal row appears in the natal view only, so the list starts with the decade here.
    expect(rows.map((r) => r.cap)).toEqual(["大限", "流年", "小限", "流月", "流日", "流时"]);
    expect(rows[0]).toEqual({
      cap: "大限",
      main: "26–35 岁 · 福德 戊寅",
      sub: "贪狼化禄 太阴化权 右弼化科 天机化忌",
    });
    expect(rows[3]).toEqual({
      cap: "流月",
      main: "清明·辰月 · 壬申",
      sub: "天梁化禄 紫微化权 左辅化科 武曲化忌",
    });
    // The month falls at 申, branch 8. Day 10 is nine further, 17 or 5 modulo 12, which is 巳; 卯,
    // hour 3, then gives 8, 申 again.
    expect(rows[4]).toEqual({ cap: "流日", main: "10 日 · 巳宫", sub: "" });
    expect(rows[5]).toEqual({ cap: "流时", main: "卯时 · 申宫", sub: "" });
    // Replaces the whole settings object, so the other settings are copied in first.
    const off = ctxOf({ ...sel, settings: { ...appState.settings, showXiaoxian: false } });
    expect(luckInfoRows(chart, off, "ls").map((r) => r.cap)).not.toContain("小限");
  });

  it("a chosen day without a chosen hour shows the birth hour", () => {
    const rows = luckInfoRows(chart, ctxOf({ lnYear: 2024, lyMonth: 3, lrDay: 10 }), "lr");
    // The birth hour 午 is 6, and the day falls at branch 5, so the hour falls at 11, 亥.
    expect(rows.at(-1)).toEqual({ cap: "流时", main: "午时 · 亥宫", sub: "" });
  });
});

describe("the level menu's entries", () => {
  it("say what is missing when nothing is chosen", () => {
    // The year entry is filled even here, because the context takes the clock's year when none is
    // chosen.
    const ctx = buildLuckContext(chart, createAppState(), NOW);
    expect(levelMenuEntries(ctx).map((e) => [e.lv, e.name, e.sub])).toEqual([
      ["ben", "本命", "生年四化"],
      ["dx", "大限", "未选 · 自动取当前限"],
      ["ln", "流年", "2024 甲辰"],
      ["ly", "流月", "未选 · 按节气月"],
      ["lr", "流日", "未选 · 补 1 日"],
      ["ls", "流时", "未选 · 补出生时辰"],
    ]);
  });

  it("name each chosen level", () => {
    const sel = { dxBranch: 2, lnYear: 2024, lyMonth: 3, lrDay: 10, lsHour: 3 };
    const ctx = buildLuckContext(chart, { ...createAppState(), ...sel }, NOW);
    // The natal entry reads the same whatever is chosen; the other five take their text from the
    // context's records.
    expect(levelMenuEntries(ctx).map((e) => e.sub)).toEqual([
      "生年四化",
      "26–35 岁 · 戊寅",
      "2024 甲辰",
      "清明·辰月 · 壬申",
      "10 日 · 巳宫",
      "卯时 · 申宫",
    ]);
  });
});

describe("the level switch", () => {
  // The column was drawn for the clock's year 2024, age 35.
  const go = (lv: LevelKey, t = 2024) => applyLevel(lv, chart, t, t - 1990 + 1, appState, () => 2);

  // A year that was only filled in does not count as explicit, so lnExplicit stays false.
  it("from the natal view, the year level takes the decade of the age and the clock's year", () => {
    go("ln");
    expect(appState).toMatchObject({
      dxBranch: 2,
      lnYear: 2024,
      lnExplicit: false,
      lyMonth: null,
      lnSrc: "ln",
      flyPinned: false,
      flyPicked: false,
      lnHi: null,
    });
  });

  // Month 2 comes from the callback and hour 6 from the chart's own birth hour.
  it("from the natal view, the hour level fills in decade, year, month, day 1 and the birth hour", () => {
    go("ls");
    expect(appState).toMatchObject({
      dxBranch: 2,
      lnYear: 2024,
      lyMonth: 2,
      lrDay: 1,
      lsHour: 6,
      lnSrc: "ls",
    });
  });

  it("a year before the first decade takes the lowest decade and moves to its first year", () => {
    // 1992 is age 3, below the first decade at 6–15. That nearest decade is taken, and the year
    // moves to 1990 + 6 − 1 = 1995 to lie inside it.
    appState.lnYear = 1992;
    go("dx", 1992);
    expect(appState).toMatchObject({ dxBranch: 0, lnYear: 1995, lnSrc: "dx" });
  });

  it("keeps what is chosen and fills in only what is missing", () => {
    // 2027 is age 38, inside decade 3, so nothing has to move. Month 9 stays and the callback's 2
    // is not used; the hour lies below the requested level and is left null.
    Object.assign(appState, { dxBranch: 3, lnYear: 2027, lyMonth: 9, lnExplicit: true });
    go("lr", 2027);
    expect(appState).toMatchObject({
      dxBranch: 3,
      lnYear: 2027,
      lnExplicit: true,
      lyMonth: 9,
      lrDay: 1,
      lsHour: null,
      lnSrc: "lr",
    });
  });

  it("an hour, then a decade, then the day level: month and day again, the hour cleared", () => {
    go("ls");
    // This clears month, day and hour and moves the year to 2025. The day level then refills the
    // month and day but not the hour, which would otherwise still be 6.
    applyLuckControl({ k: "dx", branch: 3 }, chart, appState, NOW);
    go("lr", appState.lnYear ?? 2024);
    expect(appState).toMatchObject({ dxBranch: 3, lyMonth: 2, lrDay: 1, lsHour: null });
  });

  // Both values are tried, since one alone could not tell keeping the flag from setting it.
  it.each([true, false])("natal clears every level and keeps lnExplicit %s", (explicit) => {
    deepSelection();
    appState.lnExplicit = explicit;
    go("ben");
    expect(appState).toMatchObject({
      dxBranch: null,
      lnYear: null,
      lyMonth: null,
      lrDay: null,
      lsHour: null,
      lnHi: null,
      lnSrc: "ben",
      lnExplicit: explicit,
      flyPinned: false,
      flyPicked: false,
    });
  });

  // A year view needs a year or a decade to count as shown, and a decade view needs its decade;
  // otherwise the natal level is marked. The hour view is reported as it stands, even with no hour
  // chosen.
  it.each<[string, Partial<typeof appState>, LevelKey]>([
    ["year view with neither year nor decade", { lnSrc: "ln" }, "ben"],
    ["year view with a year", { lnSrc: "ln", lnYear: 2024 }, "ln"],
    ["year view with a decade", { lnSrc: "ln", dxBranch: 2 }, "ln"],
    ["decade view without a decade", { lnSrc: "dx", lnYear: 2024 }, "ben"],
    ["an empty level", { lnSrc: "" }, "ben"],
    ["hour view", { lnSrc: "ls", dxBranch: 2 }, "ls"],
  ])("marks as shown: %s", (_n, sel, want) => {
    expect(shownLevel({ ...createAppState(), ...sel })).toBe(want);
  });
});

describe("the level menu's place", () => {
  // Measurements of a narrow screen in which nothing is clamped; each case changes only the values
  // that push the menu against one limit.
  const frame: MenuFrame = {
    right: 360,
    bottom: 100,
    barBottom: 50,
    vw: 375,
    vh: 700,
    height: 280,
  };
  // The menu is 168 px wide and sits 6 px under the button: 360 − 168 = 192 and 100 + 6 = 106. The
  // right limit is 375 − 8 − 168 = 199, the lower one 700 − 8 − 280 = 412. With vh 330 the lower
  // limit would be 42, but the top bar wins with 50 + 6 = 56. A height of 0 counts as 360, so 700
  // − 8 − 360 = 332.
  it.each<[string, Partial<MenuFrame>, { left: number; top: number }]>([
    ["under the button, its right edge on the button's", {}, { left: 192, top: 106 }],
    ["held 8 px inside the right edge", { right: 400 }, { left: 199, top: 106 }],
    ["held 8 px inside the left edge", { right: 100 }, { left: 8, top: 106 }],
    ["moved up to end 8 px above the bottom", { bottom: 600 }, { left: 192, top: 412 }],
    ["never above the top bar", { bottom: 300, vh: 330 }, { left: 192, top: 56 }],
    ["8 px from the top without a top bar", { bottom: 0, barBottom: null }, { left: 192, top: 8 }],
    ["360 px high while it measures nothing", { bottom: 600, height: 0 }, { left: 192, top: 332 }],
  ])("%s", (_n, f, want) => {
    expect(menuPlacement({ ...frame, ...f })).toEqual(want);
  });
});
