// What the overlays and the board's highlights show, worked out from the page state alone:
// which layer is visible, the level lines and their stack slots, the legends' texts, the stars
// to light and whether a located formula hit survives a render. The drawing files turn these
// records into elements.
import { eng, isSet, jieMonthLabel, lineLabel, pickLang } from "./helpers";
import { hourLabel, layerNode, palaceAt } from "./luck";
import { LUCK_LEVEL_NAME, TYPE_LETTER, TYPE_ORDER } from "./state";
import type { Chart, FlyItem, FlyRow, FlyTable, LayerSource, LuckContext } from "./types";

/** The cell of the flying-star table under the pointer. */
export interface FlyHover {
  branch: number;
  type: string;
  star: string;
  to: number | null;
}

/** The source and destination branches of a formula hit. */
export interface HitFocus {
  s: readonly number[];
  d: readonly number[];
}

/** A formula hit located on the board, with the decade and year it was located under. */
export interface FormulaHighlight {
  s: number[];
  d: number[];
  dx: number | null;
  year: number | null;
}

export interface LayerLine {
  from: string;
  dx?: boolean;
  type: string;
  star: string;
  to: number | null;
  toName: string;
  self: boolean;
  kind?: string;
  j: number;
  jn: number;
}

interface VisibilityState {
  settings: { showFly?: unknown; showLnLine?: unknown };
  hl: FlyHover | null;
  flyPinned: boolean;
}

const on = (v: unknown) => v !== false && v !== undefined && v !== null;

/** The arrow layer shows while the arrows are on and a palace is hovered or pinned, or always without lines. */
export function flyVisible(st: VisibilityState): boolean {
  if (!on(st.settings.showFly)) return false;
  return isSet(st.hl) || st.flyPinned === true || !on(st.settings.showLnLine);
}

export function rowAt(
  fx: FlyTable | null | undefined,
  b: number | null | undefined,
): FlyRow | null {
  if (!fx?.byBranch || b === null || b === undefined) return null;
  return (fx.byBranch as Record<number, FlyRow>)[b] ?? null;
}

/** The palace whose stem the arrows and their legend show: the hovered row, else the selected palace. */
export function chosenBranch(
  fx: FlyTable | null | undefined,
  hl: FlyHover | null,
  selected: number | null,
): number | null {
  if (hl && rowAt(fx, hl.branch)) return hl.branch;
  return selected ?? null;
}

const RANK: Readonly<Record<string, number>> = { 禄: 0, 权: 1, 科: 2, 忌: 3 };
const rankOf = (t: string) => RANK[t] ?? 4;

/** The types that fall back into the row's own palace, in row order. */
export function selfTypes(row: FlyRow): string[] {
  const given = (row as FlyRow & { self?: string[] }).self;
  return Array.isArray(given)
    ? [...given]
    : row.items.filter((i) => i.kind === "self").map((i) => i.type);
}

/** Slots of a row's items among those that land in the same other palace, by type order. */
export function flySlots(items: readonly FlyItem[]): { j: number; jn: number }[] {
  const out = items.map(() => ({ j: 0, jn: 1 }));
  const groups = new Map<number, number[]>();
  items.forEach((it, i) => {
    if (it.kind === "self" || it.to === null || it.to === undefined) return;
    const g = groups.get(it.to) ?? [];
    g.push(i);
    groups.set(it.to, g);
  });
  for (const g of groups.values()) {
    const sorted = [...g].sort((a, b) => rankOf(items[a].type) - rankOf(items[b].type));
    sorted.forEach((idx, j) => {
      out[idx] = { j, jn: sorted.length };
    });
  }
  return out;
}

/** How an item is drawn: stressed when it is the hovered type, faint beside it, else plain. */
export function emphasis(hl: FlyHover | null, type: string): "hl" | "dim" | "" {
  if (!hl) return "";
  return hl.type === type ? "hl" : "dim";
}

/**
 * Slots of the level lines: those into another palace are numbered within their target by
 * type order, the self ones among themselves; a line with no landing keeps a slot of its own.
 */
export function stackLines<T extends LayerLine>(lines: T[]): T[] {
  const groups = new Map<number, T[]>();
  const selves: T[] = [];
  for (const l of lines) {
    l.j = 0;
    l.jn = 1;
    if (l.self) selves.push(l);
    else if (l.to !== null && l.to !== undefined) {
      const g = groups.get(l.to) ?? [];
      g.push(l);
      groups.set(l.to, g);
    }
  }
  for (const g of groups.values()) {
    const sorted = [...g].sort((a, b) => rankOf(a.type) - rankOf(b.type));
    sorted.forEach((l, j) => {
      l.j = j;
      l.jn = sorted.length;
    });
  }
  selves.forEach((l, j) => {
    l.j = j;
    l.jn = selves.length;
  });
  return lines;
}

export interface LineState {
  settings: { showLnLine?: unknown };
  flyPinned: boolean;
  hl: FlyHover | null;
  lnMode: string;
  lnSrc: string;
}

/** The level lines of the chosen level and mode; empty while the arrows hold the board. */
export function buildLayerLines(
  chart: Chart,
  ctx: LuckContext | null,
  fx: FlyTable | null,
  st: LineState,
): LayerLine[] {
  if (!on(st.settings.showLnLine) || st.flyPinned || isSet(st.hl) || !ctx) return [];
  const src = layerNode(ctx, chart, st.lnSrc);
  if (!src.node || src.src === null || src.src === undefined) return [];
  const lines: LayerLine[] = [];
  if (st.lnMode === "gong") {
    const row = rowAt(fx, src.src);
    if (!row) return [];
    for (const it of row.items) {
      const self = it.kind === "self";
      lines.push({
        from: "gong",
        dx: src.isDx,
        type: it.type,
        star: it.star,
        kind: it.kind,
        to: self ? src.src : it.to,
        toName: self ? row.name : (it.toName ?? ""),
        self,
        j: 0,
        jn: 1,
      });
    }
  } else {
    for (const e of src.node.sihua ?? []) {
      const home = chart.palaces.find((p) => p.stars.some((s) => s.name === e.star));
      if (!home) continue;
      lines.push({
        from: src.lv,
        type: e.type,
        star: e.star,
        to: home.branch,
        toName: home.name,
        self: home.branch === src.src,
        j: 0,
        jn: 1,
      });
    }
  }
  return stackLines(lines);
}

export const lineKey = (l: { type: string; star: string }) => `${l.type}|${l.star}`;

/** The stroke of a line for the chosen chip: opacity and width. */
export function lineStroke(
  lnHi: string | null,
  key: string,
): { hl: boolean; dim: boolean; op: number; width: number } {
  const hl = lnHi !== null && lnHi === key;
  const dim = lnHi !== null && lnHi !== key;
  return { hl, dim, op: dim ? 0.12 : hl ? 1 : 0.88, width: hl ? 2.6 : 1.9 };
}

/** A chip click: the chip's key, or none when it already held it. */
export function toggleKey(current: string | null, key: string): string | null {
  return current === key ? null : key;
}

export interface LineChip {
  key: string;
  letter: string;
  on: boolean;
  label: string;
  self: boolean;
  target: string;
  same: boolean;
  title: string;
}

export interface LineLegend {
  head: string;
  modes: { mode: "year" | "gong"; label: string; on: boolean }[];
  chips: LineChip[];
}

/** The title of the level: its name, period and stem-branch, read from the luck context. */
export function levelTitle(chart: Chart, ctx: LuckContext | null, src: LayerSource): string {
  const Z = eng().ZHI;
  const node = src.node;
  switch (src.lv) {
    case "ben":
      return `本命 ${chart.yearGanzhi} · 生年四化`;
    case "dx": {
      const dx = ctx?.dx;
      return dx ? `大限 ${dx.range[0]}–${dx.range[1]} 岁 · ${dx.ganzhi}` : "";
    }
    case "ly": {
      const ly = ctx?.ly;
      return ly ? `${pickLang("流月 ", "Monthly ")}${jieMonthLabel(ly.month)} · ${ly.ganzhi}` : "";
    }
    case "lr": {
      const lr = ctx?.lr;
      return lr ? `流日 ${lr.day} 日 · ${Z[lr.branch]}宫` : "";
    }
    case "ls": {
      const ls = ctx?.ls;
      return ls ? `流时 ${hourLabel(ls.hourZhi)} · ${Z[ls.branch]}宫` : "";
    }
    default: {
      const ln = ctx?.ln;
      return ln && node ? `流年 ${ln.year} ${ln.ganzhi}` : "";
    }
  }
}

const YEAR_LABEL: Readonly<Record<string, string>> = {
  ben: "生年四化",
  dx: "大限四化",
  ln: "年干四化",
  ly: "月干四化",
  lr: "宫干四化",
  ls: "宫干四化",
};

/** The line legend: head, the two mode buttons and one chip per line drawn. */
export function lineLegendModel(
  chart: Chart,
  ctx: LuckContext | null,
  lines: readonly LayerLine[],
  st: { lnMode: string; lnSrc: string; lnHi: string | null },
): LineLegend {
  const src = layerNode(ctx, chart, st.lnSrc);
  const Z = eng().ZHI;
  const gong = st.lnMode === "gong";
  const title = levelTitle(chart, ctx, src);
  const head = src.lv === "ben" && gong ? `本命 ${chart.yearGanzhi} · 命宫飞化` : title;
  const modes: LineLegend["modes"] = [
    { mode: "year", label: YEAR_LABEL[src.lv] ?? "年干四化", on: !gong },
    { mode: "gong", label: src.isDx ? "限宫飞化" : "命宫飞化", on: gong },
  ];
  const at = src.src;
  const P = at === null ? undefined : palaceAt(chart, at);
  const pName = P ? P.name : at === null ? "" : Z[at];
  const y = src.node?.ganzhi ?? "";
  // The palace-stem lines fly from the palace's own natal stem, whatever the level's stem is.
  const g = P?.ganzhi ?? y;
  const levelName = LUCK_LEVEL_NAME[src.lv] ?? "流年";
  const gongSource =
    src.lv === "ben"
      ? `本命命宫（${at === null ? "" : Z[at]}宫 ${g}）`
      : `${levelName}命宫（${pName} ${g}）`;
  const yearSource =
    src.lv === "ben"
      ? `生年 ${y} 年干四化`
      : src.lv === "ln"
        ? `流年 ${y} 年干四化`
        : `${levelName} ${y} 宫干四化`;
  const chips = lines.map((l) => {
    const key = lineKey(l);
    const base = l.from === "gong" ? `${gongSource}宫干飞化` : yearSource;
    return {
      key,
      letter: TYPE_LETTER[l.type] ?? "",
      on: st.lnHi === key,
      label: lineLabel(l),
      self: l.self,
      target: l.self ? "自化" : l.toName,
      same: l.jn > 1,
      title: `${base}：${l.star}化${l.type}，${l.self ? "落回本宫" : `入${l.toName}`}`,
    };
  });
  return { head, modes, chips };
}

export interface FlyChip {
  letter: string;
  star: string;
  target: string;
}

/** The arrow legend: the palace name and one chip per transformation, in type order. */
export function flyLegendModel(
  fx: FlyTable | null,
  st: { hl: FlyHover | null; selectedBranch: number | null; settings: { showLnLine?: unknown } },
): { head: string; chips: FlyChip[]; hint: string } | null {
  const row = rowAt(fx, chosenBranch(fx, st.hl, st.selectedBranch));
  if (!row) return null;
  const chips: FlyChip[] = [];
  for (const type of TYPE_ORDER) {
    const it = row.items.find((i) => i.type === type);
    if (!it) continue;
    const self = it.kind === "self";
    const mark = self ? "·自化" : it.kind === "opposite" ? "·视同" : "";
    chips.push({
      letter: TYPE_LETTER[type],
      star: `${it.star}${mark}`,
      target: self ? "本宫" : it.toName || "—",
    });
  }
  return { head: row.name, chips, hint: on(st.settings.showLnLine) ? "点年份看该年四化线" : "" };
}

export interface LightState {
  lnHi: string | null;
  hl: FlyHover | null;
  flyPicked: boolean;
  flyPinned: boolean;
  selectedBranch: number | null;
  fx: FlyTable | null;
}

/** The star and type pairs to light, and whether the lighting is strong (a chip or a hovered cell). */
export function starPairs(st: LightState): {
  pairs: { star: string; type: string }[];
  strong: boolean;
} {
  if (st.lnHi) {
    const bar = st.lnHi.indexOf("|");
    if (bar > 0)
      return {
        pairs: [{ type: st.lnHi.slice(0, bar), star: st.lnHi.slice(bar + 1) }],
        strong: true,
      };
  }
  if (st.hl?.star) return { pairs: [{ star: st.hl.star, type: st.hl.type }], strong: true };
  if (st.flyPicked && st.flyPinned && isSet(st.selectedBranch) && st.fx) {
    const row = rowAt(st.fx, st.selectedBranch);
    const pairs: { star: string; type: string }[] = [];
    for (const type of TYPE_ORDER) {
      const it = row?.items.find((i) => i.type === type);
      if (it?.star) pairs.push({ star: it.star, type });
    }
    return { pairs, strong: false };
  }
  return { pairs: [], strong: false };
}

/** The highlight for a located hit, or null when its focus has no branch at all. */
export function highlightOf(
  focus: HitFocus | null | undefined,
  dx: number | null,
  year: number | null,
): FormulaHighlight | null {
  if (!focus) return null;
  const s = Array.isArray(focus.s) ? [...focus.s] : [];
  const d = Array.isArray(focus.d) ? [...focus.d] : [];
  if (!s.length && !d.length) return null;
  return { s, d, dx: dx ?? null, year: year ?? null };
}

/** A located hit stays only while the decade and the year it was located under are still chosen. */
export function keepsHighlight(
  hi: FormulaHighlight | null,
  dx: number | null,
  year: number | null,
): boolean {
  if (!hi) return true;
  return (hi.dx ?? null) === (dx ?? null) && (hi.year ?? null) === (year ?? null);
}

/** The badge of a marked cell: its text and classes after marking it as a source or a target. */
export function badgeOf(
  isSrc: boolean,
  isDst: boolean,
  markingTarget: boolean,
): { text: string; cls: string } {
  const both = isSrc && isDst;
  const text = both ? "源·的" : markingTarget ? "的" : "源";
  return { text, cls: `hlb${isDst ? " d" : ""}${both ? " b" : ""}` };
}
