// What the luck controls do to the selection and what they show, apart from the document:
// the luck panel's buttons, the level switch of the centre's level column and of the level
// menu, the rows of the current-luck card, the menu's entries and where the menu goes.
import { currentJieMonth, eng, isSet, jieMonthLabel, pickLang } from "./helpers";
import { hourLabel, isBorn, NOT_BORN } from "./luck";
import { selectYear } from "./pipeline";
import type { AppState } from "./state";
import { appState, LUCK_LEVEL_NAME } from "./state";
import type { Chart, LevelKey, LuckContext, PageEngine, Palace, SihuaEntry } from "./types";

export const LEVELS: readonly LevelKey[] = ["ben", "dx", "ln", "ly", "lr", "ls"];

/** A record's transformations as the cards write them: 太阳化禄 巨门化权 … */
export function sihuaText(list: readonly SihuaEntry[] | null | undefined): string {
  return (list ?? [])
    .filter((e) => e.star)
    .map((e) => `${e.star}化${e.type}`)
    .join(" ");
}

/** The palaces in the order of their decades. */
export function decadeOrder(chart: Pick<Chart, "palaces">): Palace[] {
  return [...chart.palaces].sort((a, b) => a.daxian[0] - b.daxian[0]);
}

/**
 * The year a decade button leaves chosen: the chosen year (or the clock's) when its age lies
 * in the decade, else the decade's first year.
 */
export function decadeYear(
  chart: Pick<Chart, "input">,
  range: readonly number[],
  lnYear: number | null,
  now: Date = new Date(),
): number {
  const birth = chart.input.lunarYear;
  const y = lnYear ?? now.getFullYear();
  const age = y - birth + 1;
  return age >= range[0] && age <= range[1] ? y : birth + range[0] - 1;
}

export type LuckControl =
  | { k: "ben" }
  | { k: "dx"; branch: number }
  | { k: "year"; year: number }
  | { k: "month"; month: number | null }
  | { k: "day"; day: number | null }
  | { k: "hour"; hour: number | null };

type Sel = Pick<
  AppState,
  | "dxBranch"
  | "lnYear"
  | "lnExplicit"
  | "lyMonth"
  | "lrDay"
  | "lsHour"
  | "lnSrc"
  | "flyPinned"
  | "flyPicked"
  | "lnHi"
>;

function unpin(s: Sel): void {
  s.flyPinned = false;
  s.flyPicked = false;
}

/**
 * The selection after a button of the luck panel. A year goes through the pipeline's
 * `selectYear`, which always works on the page state.
 */
export function applyLuckControl(
  c: LuckControl,
  chart: Chart,
  s: Sel = appState,
  now: Date = new Date(),
): void {
  switch (c.k) {
    case "ben":
      s.dxBranch = null;
      s.lnYear = null;
      s.lnExplicit = false;
      s.lyMonth = null;
      s.lrDay = null;
      s.lsHour = null;
      s.lnSrc = "ben";
      unpin(s);
      break;
    case "dx": {
      const p = chart.palaces.find((x) => x.branch === c.branch);
      if (!p) return;
      s.lnYear = decadeYear(chart, p.daxian, s.lnYear, now);
      s.dxBranch = p.branch;
      s.lnExplicit = false;
      s.lyMonth = null;
      s.lrDay = null;
      s.lsHour = null;
      s.lnSrc = "dx";
      unpin(s);
      break;
    }
    case "year":
      selectYear(chart, c.year, true);
      break;
    case "month":
      s.lyMonth = c.month;
      s.lrDay = null;
      s.lsHour = null;
      if (c.month === null) s.lnSrc = "ln";
      else {
        s.lnSrc = "ly";
        unpin(s);
      }
      break;
    case "day":
      s.lrDay = c.day;
      s.lsHour = null;
      if (c.day === null) s.lnSrc = "ly";
      else {
        s.lnSrc = "lr";
        unpin(s);
      }
      break;
    case "hour":
      s.lsHour = c.hour;
      if (c.hour === null) s.lnSrc = "lr";
      else {
        s.lnSrc = "ls";
        unpin(s);
      }
      break;
  }
  s.lnHi = null;
}

export interface YearStep {
  year: number;
  disabled: boolean;
}

export interface YearRow {
  ages: number[];
  base: number;
  prev: YearStep;
  next: YearStep;
}

/** The year row: the ages of the chosen decade (1 to 12 without one) and the two steps. */
export function yearRow(
  chart: Pick<Chart, "input">,
  ctx: Pick<LuckContext, "dx"> | null,
  lnYear: number | null,
): YearRow {
  const birth = chart.input.lunarYear;
  const [a0, a1] = ctx?.dx ? ctx.dx.range : [1, 12];
  const ages: number[] = [];
  for (let a = a0; a <= a1; a++) ages.push(a);
  const base = lnYear ?? birth + a0 - 1;
  const step = (year: number) => ({ year, disabled: year < birth || year > birth + 119 });
  return { ages, base, prev: step(base - 1), next: step(base + 1) };
}

export interface InfoRow {
  cap: string;
  main: string;
  sub: string;
}

/** The rows of the current-luck card. */
export function luckInfoRows(
  chart: Chart,
  ctx: LuckContext | null,
  lnSrc: string,
  E: PageEngine = eng(),
): InfoRow[] {
  const Z = E.ZHI;
  const rows: InfoRow[] = [];
  if (lnSrc === "ben")
    rows.push({ cap: "本命", main: `${chart.yearGanzhi} · 生年四化`, sub: sihuaText(chart.sihua) });
  const dx = ctx?.dx;
  rows.push(
    dx
      ? {
          cap: "大限",
          main: `${dx.range[0]}–${dx.range[1]} 岁 · ${dx.name} ${dx.ganzhi}`,
          sub: sihuaText(dx.sihua),
        }
      : { cap: "大限", main: "未选（点下方岁数）", sub: "" },
  );
  const ln = ctx?.ln;
  if (ln)
    rows.push({
      cap: "流年",
      main: `${ln.year} ${ln.ganzhi} · ${isBorn(ln.age) ? `虚岁 ${ln.age}` : NOT_BORN}`,
      sub: sihuaText(ln.sihua),
    });
  if (ctx?.xx)
    rows.push({ cap: "小限", main: `${ctx.xx.age} 岁 · ${Z[ctx.xx.branch]}宫`, sub: "" });
  if (ctx?.ly)
    rows.push({
      cap: pickLang("流月", "Monthly"),
      main: `${jieMonthLabel(ctx.ly.month)} · ${ctx.ly.ganzhi}`,
      sub: sihuaText(ctx.ly.sihua),
    });
  if (ctx?.lr)
    rows.push({ cap: "流日", main: `${ctx.lr.day} 日 · ${Z[ctx.lr.branch]}宫`, sub: "" });
  if (ctx?.ls)
    rows.push({
      cap: "流时",
      main: `${hourLabel(ctx.ls.hourZhi, E)} · ${Z[ctx.ls.branch]}宫`,
      sub: "",
    });
  return rows;
}

export interface MenuEntry {
  lv: LevelKey;
  name: string;
  sub: string;
}

/** The six entries of the level menu, each with its small line from the context. */
export function levelMenuEntries(ctx: LuckContext | null, E: PageEngine = eng()): MenuEntry[] {
  const Z = E.ZHI;
  const sub: Record<LevelKey, string> = {
    ben: "生年四化",
    dx: ctx?.dx
      ? `${ctx.dx.range[0]}–${ctx.dx.range[1]} 岁 · ${ctx.dx.ganzhi}`
      : "未选 · 自动取当前限",
    ln: ctx?.ln ? `${ctx.ln.year} ${ctx.ln.ganzhi}` : "",
    ly: ctx?.ly
      ? `${jieMonthLabel(ctx.ly.month)} · ${ctx.ly.ganzhi}`
      : pickLang("未选 · 按节气月", "Not set · by solar term"),
    lr: ctx?.lr ? `${ctx.lr.day} 日 · ${Z[ctx.lr.branch]}宫` : "未选 · 补 1 日",
    ls: ctx?.ls ? `${hourLabel(ctx.ls.hourZhi, E)} · ${Z[ctx.ls.branch]}宫` : "未选 · 补出生时辰",
  };
  return LEVELS.map((lv) => ({ lv, name: LUCK_LEVEL_NAME[lv], sub: sub[lv] }));
}

/** The level the column marks: a year or decade view with nothing to show reads as natal. */
export function shownLevel(s: Pick<AppState, "lnSrc" | "lnYear" | "dxBranch">): LevelKey {
  const lv = (s.lnSrc || "ben") as LevelKey;
  if (lv === "ln" && !isSet(s.lnYear) && !isSet(s.dxBranch)) return "ben";
  if (lv === "dx" && !isSet(s.dxBranch)) return "ben";
  return lv;
}

/**
 * The level switch: the selection for a level, filling in what the level needs. t is the
 * year the column was drawn for and a its age.
 */
export function applyLevel(
  level: LevelKey,
  chart: Pick<Chart, "palaces" | "input">,
  t: number,
  a: number,
  s: Sel = appState,
  jieMonth: () => number = currentJieMonth,
): void {
  if (level === "ben") {
    s.dxBranch = null;
    s.lnYear = null;
    s.lyMonth = null;
    s.lrDay = null;
    s.lsHour = null;
    s.lnHi = null;
    unpin(s);
    s.lnSrc = "ben";
    return;
  }
  if (!isSet(s.dxBranch)) {
    const ps = decadeOrder(chart);
    const p = ps.find((x) => a >= x.daxian[0] && a <= x.daxian[1]) ?? ps[0];
    if (p) {
      s.dxBranch = p.branch;
      s.lnExplicit = false;
      s.lnYear = a >= p.daxian[0] && a <= p.daxian[1] ? t : chart.input.lunarYear + p.daxian[0] - 1;
    }
  }
  if (!isSet(s.lnYear)) s.lnYear = t;
  if (level === "ly" || level === "lr" || level === "ls") {
    if (!isSet(s.lyMonth)) s.lyMonth = jieMonth();
  }
  if (level === "lr" || level === "ls") {
    if (!isSet(s.lrDay)) s.lrDay = 1;
  }
  if (level === "ls" && !isSet(s.lsHour)) s.lsHour = chart.input.hourZhi;
  s.lnSrc = level;
  unpin(s);
  s.lnHi = null;
}

export interface MenuFrame {
  /** The button's right and bottom edges. */
  right: number;
  bottom: number;
  /** The top bar's bottom edge, null without a top bar. */
  barBottom: number | null;
  /** The window's size. */
  vw: number;
  vh: number;
  /** The menu's measured height, 0 when it has none yet. */
  height: number;
}

export const MENU_WIDTH = 168;

/** Where the level menu goes: under the button's right edge, inside the window, below the bar. */
export function menuPlacement(f: MenuFrame): { left: number; top: number } {
  const left = Math.max(8, Math.min(f.right - MENU_WIDTH, f.vw - MENU_WIDTH - 8));
  const upper = f.barBottom === null ? 8 : f.barBottom + 6;
  const h = f.height || 360;
  let top = Math.max(f.bottom + 6, upper);
  if (top + h > f.vh - 8) top = Math.max(f.vh - h - 8, upper);
  return { left, top };
}
