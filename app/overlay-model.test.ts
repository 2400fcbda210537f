/*
 * Checks the overlay model on one worked chart, using plain records and no page elements. The
 * chart and its flying table come from the real engines and are built once before the cases run.
 * Small builders then supply a luck context, a line state and a hovered cell, and each case
 * overrides just the fields it is about. Level lines go on into the legend model, so the expected
 * texts cover landing, slot numbering and wording together. The later groups cover the arrows'
 * slots, which stars light up first, and how long a located hit is kept.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { NQF } from "../chart/feixing";
import { buildLuckContext } from "./luck";
import {
  badgeOf,
  buildLayerLines,
  type FlyHover,
  flyLegendModel,
  flySlots,
  flyVisible,
  highlightOf,
  keepsHighlight,
  type LayerLine,
  type LineState,
  lineLegendModel,
  lineStroke,
  stackLines,
  starPairs,
  toggleKey,
} from "./overlay-model";
import type { Chart, FlyTable, LuckContext } from "./types";

// The worked chart: 庚午 year, life palace at 子 (戊子, 武曲 天府); 庚 gives 太阳 禄, 武曲 权,
// 太阴 科, 天同 忌, with 太阳 and 太阴 both in 丑 and 天同 in 亥.
const WORKED = { y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" };
/**
 * Both stay unset until beforeAll has run. Helpers that read them, such as ctxOf and legendOf, can
 * therefore be called only inside a case, not in a describe body or an it.each table, which are
 * evaluated earlier.
 */
let chart: Chart;
let fx: FlyTable;

beforeAll(() => {
  globalThis.NQ = NQ;
  chart = NQ.chartFromSolar(WORKED) as unknown as Chart;
  fx = NQF.build(chart as never) as unknown as FlyTable;
});

/**
 * A null level means that nothing is chosen there. Tests name only the levels they need, and ctxOf
 * fills in the rest.
 */
type Sel = {
  lnYear: number | null;
  dxBranch: number | null;
  lyMonth: number | null;
  lrDay: number | null;
  lsHour: number | null;
};
/**
 * The fixed date is 1 June 2024, since months count from zero, so results don't depend on the day
 * the tests run. The settings come after the spread and can't be overridden by a selection.
 */
const ctxOf = (sel: Partial<Sel> = {}): LuckContext =>
  buildLuckContext(
    chart,
    {
      lnYear: 2024,
      dxBranch: null,
      lyMonth: null,
      lrDay: null,
      lsHour: null,
      ...sel,
      settings: { showXiaoxian: true },
    },
    new Date(2024, 5, 1),
  );
/**
 * The defaults pass every early exit of buildLayerLines that depends on the state: lines on,
 * nothing pinned or hovered. The spread is shallow, so an override of settings replaces the whole
 * object.
 */
const lineState = (over: Partial<LineState> = {}): LineState => ({
  settings: { showLnLine: true },
  flyPinned: false,
  hl: null,
  lnMode: "year",
  lnSrc: "ben",
  ...over,
});
/**
 * Reduces a line to type, star, landing branch, self flag, slot and slot count. The source level
 * and the palace name are left out, so cases that care about them assert them separately.
 */
const brief = (ls: LayerLine[]) => ls.map((l) => [l.type, l.star, l.to, l.self, l.j, l.jn]);
const hover = (over: Partial<FlyHover> = {}): FlyHover => ({
  branch: 8,
  type: "忌",
  star: "太阳",
  to: 1,
  ...over,
});

describe("which overlay holds the board", () => {
  it.each([
    // showFly, showLnLine, hovered or pinned, arrows drawn
    [false, true, true, false],
    [false, false, false, false],
    [true, false, false, true],
    [true, false, true, true],
    [true, true, true, true],
    [true, true, false, false],
  ])(
    "arrows with showFly %s, showLnLine %s, hovered or pinned %s: %s",
    (fly, lines, held, drawn) => {
      // The held column is tried twice, first as a pin and then as a hover, because either one
      // alone must give the arrows the board. With neither, the arrows show only when the level
      // lines are off.
      const settings = { showFly: fly, showLnLine: lines };
      expect(flyVisible({ settings, hl: null, flyPinned: held })).toBe(drawn);
      expect(flyVisible({ settings, hl: held ? hover() : null, flyPinned: false })).toBe(drawn);
    },
  );

  it("draws no level line while the arrows are pinned or hovered, or with the lines off", () => {
    const ctx = ctxOf();
    // The four lines of the default state come first, so each empty result below is caused by the
    // single field it changes.
    expect(buildLayerLines(chart, ctx, fx, lineState())).toHaveLength(4);
    expect(buildLayerLines(chart, ctx, fx, lineState({ flyPinned: true }))).toEqual([]);
    expect(buildLayerLines(chart, ctx, fx, lineState({ hl: hover() }))).toEqual([]);
    expect(buildLayerLines(chart, ctx, fx, lineState({ settings: { showLnLine: false } }))).toEqual(
      [],
    );
    expect(buildLayerLines(chart, null, fx, lineState())).toEqual([]);
  });
});

describe("the level lines of the worked chart", () => {
  it("sends the birth year's four from 子: the pair into 丑 shares it, 权 falls back on 子", () => {
    // Branch 1 receives both 禄 and 科, so they get slots 0 and 1 of 2 by type order. 武曲 sits in
    // branch 0, the source itself, so 权 is a self line and is counted apart, as 0 of 1.
    const lines = buildLayerLines(chart, ctxOf(), fx, lineState());
    expect(brief(lines)).toEqual([
      ["禄", "太阳", 1, false, 0, 2],
      ["权", "武曲", 0, true, 0, 1],
      ["科", "太阴", 1, false, 1, 2],
      ["忌", "天同", 11, false, 0, 1],
    ]);
    expect(lines.every((l) => l.from === "ben")).toBe(true);
  });

  it("sends 2024's four from 辰 in the year view", () => {
    // The source is now branch 4, and the four landings 8, 10, 0 and 1 are all different. No line
    // is therefore a self line and each has slot 0 of 1; 武曲 in branch 0 counts as self only when
    // the source is branch 0.
    const lines = buildLayerLines(chart, ctxOf(), fx, lineState({ lnSrc: "ln" }));
    expect(brief(lines)).toEqual([
      ["禄", "廉贞", 8, false, 0, 1],
      ["权", "破军", 10, false, 0, 1],
      ["科", "武曲", 0, false, 0, 1],
      ["忌", "太阳", 1, false, 0, 1],
    ]);
    expect(lines[0]).toMatchObject({ from: "ln", toName: "财帛" });
  });

  it("draws the life palace's stem in the palace-stem mode, the opposite landing kept as such", () => {
    // This mode reads the flying table's row at the source branch instead of looking up where each
    // star sits. Only the kind "self" sets the self flag, so an opposite landing keeps its own
    // target, 6.
    const lines = buildLayerLines(chart, ctxOf(), fx, lineState({ lnMode: "gong" }));
    // 戊: 贪狼 禄 (寅), 太阴 权 (丑), 右弼 科 (午, the opposite palace), 天机 忌 (卯)
    expect(lines.map((l) => [l.from, l.dx, l.star, l.to, l.kind])).toEqual([
      ["gong", false, "贪狼", 2, "out"],
      ["gong", false, "太阴", 1, "out"],
      ["gong", false, "右弼", 6, "opposite"],
      ["gong", false, "天机", 3, "out"],
    ]);
    // Choosing the decade at branch 2 moves the source there. For a self item the landing and its
    // name are taken from the source row, hence 2 and 福德.
    const dx = buildLayerLines(
      chart,
      ctxOf({ dxBranch: 2 }),
      fx,
      lineState({ lnMode: "gong", lnSrc: "dx" }),
    );
    // 福德 戊寅: 贪狼 禄 falls back on 寅 itself
    expect(dx[0]).toMatchObject({ dx: true, self: true, to: 2, toName: "福德" });
  });

  it("falls back on the year's lines when the chosen level is not in the context", () => {
    // No decade is selected here, so the level lookup answers with the year. The lines carry the
    // level actually used, not the one asked for.
    const lines = buildLayerLines(chart, ctxOf(), fx, lineState({ lnSrc: "dx" }));
    expect(lines.map((l) => l.from)).toEqual(["ln", "ln", "ln", "ln"]);
  });

  it("numbers the self lines among themselves and leaves lines without a landing unstacked", () => {
    // Slot and count start at 9 so that a value left over from an earlier pass would show;
    // stackLines has to reset both.
    const mk = (type: string, to: number | null, self = false): LayerLine => ({
      from: "gong",
      type,
      star: type,
      to,
      toName: "",
      self,
      j: 9,
      jn: 9,
    });
    // Two lines land in 3 with 忌 listed first, yet 禄 gets slot 0 and 忌 slot 1, since rank decides.
    // The array order itself is unchanged, because the slots are written into the records in
    // place.
    const out = stackLines([
      mk("忌", 3),
      mk("禄", 0, true),
      mk("权", null),
      mk("禄", 3),
      mk("科", 0, true),
    ]);
    expect(out.map((l) => [l.type, l.j, l.jn])).toEqual([
      ["忌", 1, 2],
      ["禄", 0, 2],
      ["权", 0, 1],
      ["禄", 0, 2],
      ["科", 1, 2],
    ]);
  });
});

describe("the line legend", () => {
  const legendOf = (
    over: Partial<LineState> & { lnHi?: string | null } = {},
    sel: Partial<Sel> = {},
  ) => {
    // The lines and the legend are built from the same state and context, as on the page. The
    // chosen chip is no part of LineState, so it is passed separately, with null when left out.
    const st = lineState(over);
    const ctx = ctxOf(sel);
    return lineLegendModel(chart, ctx, buildLayerLines(chart, ctx, fx, st), {
      ...st,
      lnHi: over.lnHi ?? null,
    });
  };

  it("titles the natal level and marks the pair into 丑 and the self 权", () => {
    // A chip's key is its type and star joined by a bar, so this chooses the 权 chip alone.
    const m = legendOf({ lnHi: "权|武曲" });
    expect(m.head).toBe("本命 庚午 · 生年四化");
    expect(m.modes).toEqual([
      { mode: "year", label: "生年四化", on: true },
      { mode: "gong", label: "命宫飞化", on: false },
    ]);
    // The same-palace flag follows from a slot count above 1, so it is set on both lines into 父母.
    // A self line shows 自化 as its target instead of a palace name.
    expect(m.chips.map((c) => [c.label, c.target, c.self, c.same, c.on, c.letter])).toEqual([
      ["命禄 太阳", "父母", false, true, false, "L"],
      ["命权 武曲", "自化", true, false, true, "Q"],
      ["命科 太阴", "父母", false, true, false, "K"],
      ["命忌 天同", "兄弟", false, false, false, "J"],
    ]);
    expect(m.chips[0].title).toBe("生年 庚午 年干四化：太阳化禄，入父母");
    expect(m.chips[1].title).toBe("生年 庚午 年干四化：武曲化权，落回本宫");
  });

  it("titles the palace-stem mode from the life palace", () => {
    // Only the natal level changes its head with the mode. The year level below keeps one head for
    // both, and there the mode shows in the buttons and chip titles.
    const m = legendOf({ lnMode: "gong" });
    expect(m.head).toBe("本命 庚午 · 命宫飞化");
    expect(m.modes.map((x) => x.on)).toEqual([false, true]);
    expect(m.chips[0]).toMatchObject({
      label: "命禄 贪狼",
      title: "本命命宫（子宫 戊子）宫干飞化：贪狼化禄，入福德",
    });
    const y = legendOf({ lnMode: "gong", lnSrc: "ln" });
    expect(y.head).toBe("流年 2024 甲辰");
    // the year's life palace is 官禄 庚辰, whose 庚 sends 太阳 禄 into 父母
    expect(y.chips[0]).toMatchObject({
      label: "命禄 太阳",
      title: "流年命宫（官禄 庚辰）宫干飞化：太阳化禄，入父母",
    });
  });

  it.each([
    // level, selection, head, the two switch labels
    ["ben", {}, "本命 庚午 · 生年四化", "生年四化", "命宫飞化"],
    ["dx", { dxBranch: 2 }, "大限 26–35 岁 · 戊寅", "大限四化", "限宫飞化"],
    ["dx", {}, "流年 2024 甲辰", "年干四化", "命宫飞化"],
    ["ln", {}, "流年 2024 甲辰", "年干四化", "命宫飞化"],
    ["ly", { lyMonth: 3 }, "流月 清明·辰月 · 壬申", "月干四化", "命宫飞化"],
    ["lr", { lyMonth: 3, lrDay: 10 }, "流日 10 日 · 巳宫", "宫干四化", "命宫飞化"],
    ["ls", { lyMonth: 3, lrDay: 10, lsHour: 3 }, "流时 卯时 · 申宫", "宫干四化", "命宫飞化"],
  ] as const)("level %s %j: %s", (lnSrc, sel, head, yearLabel, gongLabel) => {
    // The mode stays at "year", so this compares the wording of both buttons for each level. The
    // row asking for a decade without choosing one expects the year's texts.
    const m = legendOf({ lnSrc }, sel);
    expect(m.head).toBe(head);
    expect(m.modes.map((x) => x.label)).toEqual([yearLabel, gongLabel]);
  });

  it("titles the year, the decade and the day chips from their own source", () => {
    expect(legendOf({ lnSrc: "ln" }).chips[0].title).toBe("流年 甲辰 年干四化：廉贞化禄，入财帛");
    expect(legendOf({ lnSrc: "dx" }, { dxBranch: 2 }).chips[0].label.startsWith("大")).toBe(true);
    const day = legendOf({ lnSrc: "lr" }, { lyMonth: 3, lrDay: 10 });
    // the day falls at 巳, 辛巳: 巨门 禄 lands in 田宅
    expect(day.chips[0]).toMatchObject({
      label: "日禄 巨门",
      title: "流日 辛巳 宫干四化：巨门化禄，入田宅",
    });
  });

  it("toggles a chip: chosen, then released; the chosen one stands out", () => {
    expect(toggleKey(null, "禄|太阳")).toBe("禄|太阳");
    expect(toggleKey("禄|太阳", "禄|太阳")).toBeNull();
    expect(toggleKey("禄|太阳", "忌|天同")).toBe("忌|天同");
    // With no chip chosen every line is plain at 0.88. Once one is chosen it gets opacity 1 and
    // width 2.6, while the others fade to 0.12 but keep width 1.9.
    expect(lineStroke(null, "禄|太阳")).toEqual({ hl: false, dim: false, op: 0.88, width: 1.9 });
    expect(lineStroke("禄|太阳", "禄|太阳")).toEqual({ hl: true, dim: false, op: 1, width: 2.6 });
    expect(lineStroke("忌|天同", "禄|太阳")).toEqual({
      hl: false,
      dim: true,
      op: 0.12,
      width: 1.9,
    });
  });
});

describe("the arrows' stacking and legend", () => {
  it("stacks a row's items by target in type order; self items and items without a landing stay single", () => {
    const items = [
      { type: "忌", star: "a", to: 3, toName: "", kind: "out" },
      { type: "禄", star: "b", to: 3, toName: "", kind: "out" },
      { type: "权", star: "c", to: 0, toName: "", kind: "self" },
      { type: "科", star: "d", to: null, toName: "", kind: "none" },
    ] as never;
    // Results line up with the items by index, not by slot: the first item is 忌 and gets slot 1,
    // because 禄 after it ranks ahead in palace 3.
    expect(flySlots(items)).toEqual([
      { j: 1, jn: 2 },
      { j: 0, jn: 2 },
      { j: 0, jn: 1 },
      { j: 0, jn: 1 },
    ]);
  });

  it("names the chosen palace and its four landings, the opposite one marked 视同", () => {
    // Nothing is hovered, so the selected branch 0 supplies the row.
    const m = flyLegendModel(fx, { hl: null, selectedBranch: 0, settings: { showLnLine: true } });
    expect(m?.head).toBe("命宫");
    expect(m?.chips).toEqual([
      { letter: "L", star: "贪狼", target: "福德" },
      { letter: "Q", star: "太阴", target: "父母" },
      { letter: "K", star: "右弼·视同", target: "迁移" },
      { letter: "J", star: "天机", target: "田宅" },
    ]);
    expect(m?.hint).toBe("点年份看该年四化线");
  });

  it("follows the hovered row over the selected one, and marks a self item 本宫", () => {
    // The hovered cell belongs to branch 8, which has a row, so it wins over the selected branch
    // 0. With neither hovered nor selected there is no legend at all, only null.
    const m = flyLegendModel(fx, {
      hl: hover(),
      selectedBranch: 0,
      settings: { showLnLine: false },
    });
    expect(m?.head).toBe("财帛");
    expect(m?.chips[0]).toEqual({ letter: "L", star: "廉贞·自化", target: "本宫" });
    expect(m?.hint).toBe("");
    expect(flyLegendModel(fx, { hl: null, selectedBranch: null, settings: {} })).toBeNull();
  });
});

describe("star lighting", () => {
  // This state reaches the last source of light, the picked and pinned palace. Each case adds a
  // stronger source or takes one condition away.
  const base = { lnHi: null, hl: null, flyPicked: true, flyPinned: true, selectedBranch: 0 };

  it("lights the chosen chip first, strongly, even over a hovered cell", () => {
    expect(starPairs({ ...base, fx, lnHi: "忌|天同", hl: hover() })).toEqual({
      pairs: [{ type: "忌", star: "天同" }],
      strong: true,
    });
  });

  it("then the hovered cell's star, strongly", () => {
    expect(starPairs({ ...base, fx, hl: hover() })).toEqual({
      pairs: [{ star: "太阳", type: "忌" }],
      strong: true,
    });
  });

  it("then the picked and pinned palace's four, plainly; nothing once unpinned or unpicked", () => {
    expect(starPairs({ ...base, fx, hl: hover({ star: "" }) })).toEqual({
      pairs: [
        { star: "贪狼", type: "禄" },
        { star: "太阴", type: "权" },
        { star: "右弼", type: "科" },
        { star: "天机", type: "忌" },
      ],
      strong: false,
    });
    // Pick, pin, selection and table are all required; dropping any one of the three tried here
    // leaves no star lit.
    expect(starPairs({ ...base, fx, flyPinned: false }).pairs).toEqual([]);
    expect(starPairs({ ...base, fx, flyPicked: false }).pairs).toEqual([]);
    expect(starPairs({ ...base, fx: null }).pairs).toEqual([]);
  });
});

describe("a located formula hit", () => {
  it("locates nothing for an empty focus and copies the lists it keeps", () => {
    expect(highlightOf(null, 2, 2024)).toBeNull();
    expect(highlightOf({ s: [], d: [] }, 2, 2024)).toBeNull();
    // Branch 0 is a real branch, so emptiness is judged by list length and not by the values. The
    // later push into the focus must not reach the stored highlight.
    const focus = { s: [0], d: [1, 0] };
    const hi = highlightOf(focus, null, null);
    expect(hi).toEqual({ s: [0], d: [1, 0], dx: null, year: null });
    focus.d.push(5);
    expect(hi?.d).toEqual([1, 0]);
  });

  it.each([
    // located under decade, year; now decade, year; kept
    [2, 2024, 2, 2024, true],
    [null, null, null, null, true],
    [0, null, 0, null, true],
    [2, 2024, 2, 2025, false],
    [2, 2024, null, 2024, false],
    [0, 2024, null, 2024, false],
    [null, null, null, 2024, false],
  ])("located under %s/%s, now %s/%s: kept %s", (dx, year, nowDx, nowYear, kept) => {
    // Null means no choice and matches only null. A decade at branch 0 is a choice, so moving from
    // 0 to null drops the hit.
    expect(keepsHighlight({ s: [1], d: [], dx, year }, nowDx, nowYear)).toBe(kept);
  });

  // The third argument picks the text only when the cell has a single role. With both roles the
  // joint text wins, and the classes for target and for both are added together.
  it("badges a cell that is both source and target once, as 源·的", () => {
    expect(badgeOf(true, false, false)).toEqual({ text: "源", cls: "hlb" });
    expect(badgeOf(false, true, true)).toEqual({ text: "的", cls: "hlb d" });
    expect(badgeOf(true, true, true)).toEqual({ text: "源·的", cls: "hlb d b" });
  });
});
