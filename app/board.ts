// The chart board: the year line, the twelve palace cells around the centre panel, and the
// fitting of the board to the width of its column.
import { byId, makeElement, morphChildren, textElement } from "./dom";
import { eng, optional } from "./helpers";
import {
  buildLuckContext,
  isBorn,
  layerNode,
  layerTagsByBranch,
  NOT_BORN,
  palaceAt,
  periodLabel,
  pivotBranch,
} from "./luck";
import { op } from "./ops";
import { selectPalace } from "./pipeline";
import {
  appState,
  BOARD_GRID,
  BRANCH_DIRECTION,
  LUCK_LEVEL_LETTER,
  LUCK_LEVEL_NAME,
  PALACE_SHORT,
  TYPE_LETTER,
} from "./state";
import type { Chart, FlyRow, FlyTable, LayerTag, LuckContext, Palace, StarEntry } from "./types";

interface BoardValues {
  view: string;
  pivot: number | null;
  shownDx: { branch: number; range: number[] } | null;
  dxChosen: boolean;
  dxNames: Record<number, string>;
  lnNames: Record<number, string>;
  related: Set<number>;
  luckTypes: Map<string, string[]>;
  tags: Map<number, LayerTag[]>;
}

function flyRowAt(fx: FlyTable | null, b: number): FlyRow | undefined {
  if (!fx?.byBranch) return undefined;
  return (fx.byBranch as Record<number, FlyRow>)[b];
}

function namesFrom(chart: Chart, anchor: number | null): Record<number, string> {
  const E = eng();
  if (anchor === null || typeof E.palaceNamesFrom !== "function") return {};
  return E.palaceNamesFrom(chart, anchor) ?? {};
}

/** The decade the board shows: the chosen one, else the one holding the year's age. */
function shownDecade(chart: Chart, ctx: LuckContext | null): BoardValues["shownDx"] {
  if (ctx?.dx) return { branch: ctx.dx.branch, range: [...ctx.dx.range] };
  const ps = chart.palaces;
  if (!ps.length) return null;
  const age = ctx?.ln?.age;
  const hold =
    age === undefined ? undefined : ps.find((p) => age >= p.daxian[0] && age <= p.daxian[1]);
  const p = hold ?? [...ps].sort((a, b) => a.daxian[0] - b.daxian[0])[0];
  return { branch: p.branch, range: [...p.daxian] };
}

export function boardValues(
  chart: Chart,
  ctx: LuckContext | null,
  fx: FlyTable | null,
): BoardValues {
  const s = appState;
  const view = String(s.lnSrc);
  const shownDx = shownDecade(chart, ctx);
  const E = eng();
  const sel = s.selectedBranch;
  const related = new Set<number>();
  if (sel !== null && sel !== undefined) {
    const r = typeof E.related === "function" ? E.related(sel) : [sel];
    for (const b of r) related.add(((b % 12) + 12) % 12);
  }
  const luckTypes = new Map<string, string[]>();
  const add = (star: string, type: string) => {
    if (!star) return;
    const list = luckTypes.get(star) ?? [];
    if (!list.includes(type)) list.push(type);
    luckTypes.set(star, list);
  };
  for (const rec of [ctx?.dx, ctx?.ln, ctx?.ly])
    for (const e of rec?.sihua ?? []) if (e.star) add(e.star, e.type);
  if (s.flyPicked && s.flyPinned && sel !== null && sel !== undefined && fx) {
    for (const it of flyRowAt(fx, sel)?.items ?? []) if (it.star) add(it.star, it.type);
  }
  return {
    view,
    pivot: pivotBranch(chart, ctx, view),
    shownDx,
    dxChosen: Boolean(ctx?.dx),
    dxNames: namesFrom(chart, shownDx ? shownDx.branch : null),
    lnNames: namesFrom(chart, ctx?.ln ? ctx.ln.branch : null),
    related,
    luckTypes,
    tags: layerTagsByBranch(chart, ctx),
  };
}

export function renderStar(star: StarEntry, luckTypes: readonly string[] = []): HTMLElement {
  const s = appState.settings;
  const el = makeElement("span", `st ${star.type}`);
  el.setAttribute("data-star", star.name);
  const tags: string[] = [];
  if (star.mutagen) tags.push(star.mutagen);
  for (const t of luckTypes) if (!tags.includes(t)) tags.push(t);
  if (tags.length) {
    el.classList.add("mu", `mu-${TYPE_LETTER[tags[0]]}`);
    el.setAttribute("data-mu", tags.join(","));
    el.title = tags
      .map((t) => `${t}${t === star.mutagen ? "（生年）" : "（流年/大限）"}`)
      .join("　");
  }
  el.append(textElement("span", "nm", star.name));
  if (star.brightness && s.showBright) {
    const rank = eng().BRIGHT_RANK?.[star.brightness];
    const cls = rank === undefined ? "bd" : rank >= 4 ? "bd hi" : rank <= 0 ? "bd lo" : "bd";
    el.append(textElement("span", cls, star.brightness));
  }
  if (star.mutagen) el.append(textElement("span", `ok ${TYPE_LETTER[star.mutagen]}`, star.mutagen));
  return el;
}

function edgeOf(r: number, c: number): string {
  if (c === 0) return "l";
  if (c === 3) return "r";
  return r === 0 ? "t" : "b";
}

function levelTags(chart: Chart, ctx: LuckContext | null, p: Palace): HTMLElement | null {
  const src = layerNode(ctx, chart, String(appState.lnSrc));
  const list = src.node?.sihua ?? [];
  const Z = eng().ZHI;
  const row = makeElement("div", "l4row");
  for (const e of list) {
    if (!e.star || !p.stars.some((st) => st.name === e.star)) continue;
    const tag = textElement(
      "span",
      `l4 ${TYPE_LETTER[e.type]}`,
      `${LUCK_LEVEL_LETTER[src.lv]}${e.type}`,
    );
    tag.title = `${LUCK_LEVEL_NAME[src.lv]}${e.type} · ${e.star}（${Z[p.branch]}宫）`;
    row.append(tag);
  }
  return row.childElementCount ? row : null;
}

function mark(cls: string, text: string, inner?: string, title?: string): HTMLElement {
  const el = textElement("span", `mk ${cls}`, text);
  if (inner !== undefined) el.append(textElement("span", "mky", inner));
  if (title) el.title = title;
  return el;
}

function cornerBox(chart: Chart, ctx: LuckContext | null, v: BoardValues, b: number): HTMLElement {
  const box = makeElement("div", "abx");
  const ln = ctx?.ln ?? null;
  const marks = makeElement("div", "mkrow");
  if (ctx?.dx && ctx.dx.branch === b)
    marks.append(mark("dx", "大限", `${ctx.dx.range[0]}–${ctx.dx.range[1]}`));
  if (v.view === "ben" && ln && ln.branch === b)
    marks.append(
      mark("ln", "流年", String(ln.year), `${ln.year} ${ln.ganzhi} 年：流年命宫在此宫（当前所选）`),
    );
  if (ctx?.xx && ctx.xx.branch === b) marks.append(mark("shen", "小限"));
  if (ctx?.ly && ctx.ly.branch === b) marks.append(mark("dx", "流月"));
  if (ctx?.lr && ctx.lr.branch === b) marks.append(mark("shen", "流日"));
  if (ctx?.ls && ctx.ls.branch === b) marks.append(mark("shen", "流时"));
  // The marks row is always there, so that a mark a choice adds does not grow the cell.
  box.append(marks);
  const lnName = v.lnNames[b];
  if (ln && lnName) {
    const el = textElement(
      "span",
      ln.branch === b ? "ax-l cur" : "ax-l",
      `年${PALACE_SHORT[lnName] ?? lnName}`,
    );
    el.title = `${ln.year} ${ln.ganzhi} 年 · 流年${lnName}`;
    box.append(el);
  }
  const dxName = v.dxNames[b];
  if ((v.view === "ben" || v.view === "dx") && v.shownDx && dxName) {
    const [a0, a1] = v.shownDx.range;
    const birth = chart.input?.lunarYear;
    const years =
      typeof birth === "number" && Number.isFinite(birth)
        ? `，${birth + a0 - 1}–${birth + a1 - 1} 年`
        : "";
    const el = textElement(
      "span",
      v.shownDx.branch === b ? "ax-d cur" : "ax-d",
      `大${PALACE_SHORT[dxName] ?? dxName}`,
    );
    el.title = `大限${dxName}（${a0}–${a1} 岁${years}）${v.dxChosen ? "" : " · 按流年虚岁自动对应"}`;
    box.append(el);
  }
  const tags = v.tags.get(b);
  if (tags?.length) {
    const lvt = makeElement("div", "lvt");
    for (const t of tags.slice(0, 4)) {
      const r = makeElement("span", "lvr");
      r.title = t.label;
      r.append(
        textElement("span", "lvk", t.tag),
        textElement("span", `lvh ${TYPE_LETTER[t.type]}`, t.type),
      );
      lvt.append(r);
    }
    if (tags.length > 4) lvt.append(textElement("span", "lvm", `+${tags.length - 4}`));
    box.append(lvt);
  }
  return box;
}

interface RotationModule {
  relOf?: (base: number, target: number) => string;
  senseOf?: (base: number, target: number) => string;
}

function relationLine(
  v: BoardValues,
  p: Palace,
  board: HTMLElement,
  chart: Chart,
): HTMLElement | null {
  const sel = appState.selectedBranch;
  const Z = optional<RotationModule>("NQZ");
  if (sel === null || sel === undefined || !Z || typeof Z.relOf !== "function" || v.pivot === null)
    return null;
  const selP = palaceAt(chart, sel);
  if (!selP) return null;
  const m = (x: number) => ((x % 12) + 12) % 12;
  const base = m(v.pivot - sel);
  const target = m(v.pivot - p.branch);
  const word = v.view === "ben" ? "" : (LUCK_LEVEL_NAME[v.view] ?? "");
  let el: HTMLElement;
  if (p.branch === sel) {
    el = textElement("div", "reln self", "本宫");
    el.title = `以${selP.name}立太极（本宫${word ? `·${word}层` : ""}）`;
  } else {
    const rel = Z.relOf(base, target);
    el = textElement("div", "reln", rel);
    const sense = typeof Z.senseOf === "function" ? Z.senseOf(base, target) : "";
    el.title = `以${selP.name}立太极${word ? `（${word}层）` : ""}：${p.name}＝${rel}${sense ? `\n${sense}` : ""}`;
  }
  if (!board.classList.contains("has-rel")) board.classList.add("has-rel");
  return el;
}

function renderCell(
  chart: Chart,
  ctx: LuckContext | null,
  v: BoardValues,
  b: number,
  r: number,
  c: number,
  board: HTMLElement,
): HTMLElement | null {
  const p = palaceAt(chart, b);
  if (!p) return null;
  const s = appState;
  const Z = eng().ZHI;
  const cell = makeElement("div", "cell");
  cell.style.gridRow = String(r + 1);
  cell.style.gridColumn = String(c + 1);
  cell.setAttribute("data-b", String(b));
  const ln = ctx?.ln ?? null;
  if (p.isMing) cell.classList.add("is-ming");
  if (v.related.has(b)) cell.classList.add("rel");
  if (s.selectedBranch === b) cell.classList.add("sel");
  if (ctx?.dx && ctx.dx.branch === b) cell.classList.add("in-dx");
  if (ln && ln.branch === b) {
    cell.classList.add("in-ln");
    if (s._jumpLn) cell.classList.add("just-ln");
  }
  const edge = edgeOf(r, c);
  cell.classList.add(`edge-${edge}`);
  const dir = textElement("span", `dir ${edge}`, BRANCH_DIRECTION[b]);
  dir.title = `${Z[b]}宫 · ${BRANCH_DIRECTION[b]}`;
  cell.append(dir);
  const head = makeElement("div", "ch");
  head.append(textElement("span", "pn", p.name));
  if (p.isShen) head.append(textElement("span", "mk shen", "身"));
  cell.append(head);
  const pl = periodLabel(chart, ctx, v.view, b, v.pivot);
  if (pl) {
    const el = textElement("div", pl.cur ? `${pl.cls} cur` : pl.cls, pl.text);
    if (pl.ages) el.append(textElement("span", "dg", pl.ages));
    if (pl.title) el.title = pl.title;
    cell.append(el);
  } else cell.append(makeElement("div", "dxn none"));
  const stars = makeElement("div", "stars");
  const byKind = (k: string) => p.stars.filter((st) => st.type === k);
  const mains = byKind("main");
  if (!mains.length) stars.append(textElement("span", "st adj kong", "空宫"));
  for (const st of [...mains, ...byKind("soft"), ...byKind("tough")])
    stars.append(renderStar(st, v.luckTypes.get(st.name)));
  const full = s.settings.starMode === "full";
  if (s.settings.showAdj && full)
    for (const st of byKind("adj")) stars.append(renderStar(st, v.luckTypes.get(st.name)));
  // With the level lines off the tags row stays, empty or not, for the same reason.
  if (!s.settings.showLnLine) stars.append(levelTags(chart, ctx, p) ?? makeElement("div", "l4row"));
  cell.append(stars);
  // Everything below the stars sits in the cell's flow, never over a star: the corner box and
  // the relation line on the left, the god rings and the stem-branch on the right.
  const foot = makeElement("div", "foot");
  const left = makeElement("div", "ft-l");
  left.append(cornerBox(chart, ctx, v, b));
  const relRow = makeElement("div", "rel-row");
  const rel = relationLine(v, p, board, chart);
  if (rel) relRow.append(rel);
  left.append(relRow);
  const right = makeElement("div", "ft-r");
  if (s.settings.showGods && full) {
    const gods = makeElement("div", "cf gods-col");
    for (const g of [p.changsheng, p.boshi, p.jiangqian, p.suiqian])
      if (g) gods.append(textElement("span", "gd", g));
    right.append(gods);
  }
  const gzRow = makeElement("div", "cf gz-row");
  gzRow.append(textElement("span", "gz", p.ganzhi));
  right.append(gzRow);
  foot.append(left, right);
  cell.append(foot);
  cell.addEventListener("click", () => selectPalace(b));
  // The cells are the board's only controls, so they take the keyboard too.
  cell.tabIndex = 0;
  cell.setAttribute("role", "button");
  cell.setAttribute("aria-label", `${Z[b]}宫 ${p.name}`);
  cell.addEventListener("keydown", (ev) => {
    if (ev.key !== "Enter" && ev.key !== " ") return;
    ev.preventDefault();
    selectPalace(b);
    byId("chart")?.querySelector<HTMLElement>(`.cell[data-b="${b}"]`)?.focus();
  });
  return cell;
}

/** A plain centre panel, used until the page carries its full centre. */
function plainCentre(chart: Chart): HTMLElement {
  const box = makeElement("div", "center");
  const sol = chart.solar;
  box.append(textElement("div", "ct-t", chart.input.name || "命盘"));
  box.append(
    textElement(
      "div",
      "ct-l",
      `${chart.input.gender === "m" ? "男" : "女"} · ${chart.yearGanzhi}年 · ${chart.juName}`,
    ),
  );
  if (sol) box.append(textElement("div", "ct-l", `公历 ${sol.y} 年 ${sol.m} 月 ${sol.d} 日`));
  box.append(textElement("div", "ct-l", `命主 ${chart.mingZhu} · 身主 ${chart.shenZhu}`));
  return box;
}

function renderYearLine(ctx: LuckContext | null): void {
  const el = byId("chartYear");
  if (!el) return;
  el.textContent = "";
  const ln = ctx?.ln;
  if (ln) {
    // the year and its age make the first of the line's two rows, the decade the second
    const year = makeElement("span", "cy-y");
    year.append("流年 ", textElement("b", "", `${ln.year} ${ln.ganzhi}`));
    year.append(textElement("span", "cy-age", `　${isBorn(ln.age) ? `${ln.age} 岁` : NOT_BORN}`));
    el.append(year);
  }
  el.append(
    textElement("i", "", ctx?.dx ? `大限 ${ctx.dx.range[0]}–${ctx.dx.range[1]} 岁` : "本命盘"),
  );
}

export function renderBoard(chart: Chart, ctx: LuckContext | null, fx: FlyTable | null): void {
  const board = byId("chart");
  if (!board) return;
  const v = boardValues(chart, ctx, fx);
  // measured before anything of the board changes, while it is still laid out: the new cells
  // then come with their room, and the fit after them lays the board out only once
  reserveRoom();
  renderYearLine(ctx);
  // The new board is drawn apart and only its differences reach the page: a step of the luck
  // or another palace changes a few marks, and the stars stay as they were laid out.
  const fresh = makeElement("div");
  BOARD_GRID.forEach((row, r) => {
    row.forEach((b, c) => {
      if (b === null) return;
      const cell = renderCell(chart, ctx, v, b, r, c, board);
      if (cell) fresh.append(cell);
    });
  });
  const centre = op("renderCentre")?.(chart, ctx) ?? plainCentre(chart);
  centre.style.gridRow = "2 / 4";
  centre.style.gridColumn = "2 / 4";
  fresh.append(centre);
  op("paintHighlights")?.(fresh);
  // The year's cell flashes when the year moves: a cell that keeps the mark from the last move
  // (a year twelve on lands on the same palace) plays it again.
  const flashed = board.querySelector(".cell.just-ln");
  morphChildren(board, fresh);
  if (flashed?.classList.contains("just-ln") && appState._jumpLn)
    for (const a of flashed.getAnimations()) {
      a.currentTime = 0;
      a.play();
    }
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(fitAgain);
  else fitChart();
}

/**
 * A language switch on a drawn board: the tooltips of the period labels are the board's only
 * texts that the page writes in either language; everything else on it stays as drawn.
 */
export function retitleBoard(chart: Chart, ctx: LuckContext | null, fx: FlyTable | null): void {
  const board = byId("chart");
  if (!board) return;
  const v = boardValues(chart, ctx, fx);
  for (const cell of board.querySelectorAll<HTMLElement>(".cell[data-b]")) {
    const pl = periodLabel(chart, ctx, v.view, Number(cell.getAttribute("data-b")), v.pivot);
    const el = cell.querySelector(":scope > .ch")?.nextElementSibling;
    if (pl?.title && el instanceof HTMLElement && !el.classList.contains("stars"))
      el.title = pl.title;
  }
}

/**
 * The second fit, once the page has laid out: when the holder's size differs from the one a
 * shown layer was drawn at (a scrollbar appearing is enough), the overlays are drawn again.
 */
function fitAgain(): void {
  fitChart();
  const wrap = byId("chartWrap");
  if (!wrap) return;
  const size = [String(wrap.offsetWidth), String(wrap.offsetHeight)];
  const stale = ["lnLayer", "flyLayer"].some((id) => {
    const layer = byId(id);
    if (!layer || layer.hasAttribute("hidden")) return false;
    return layer.getAttribute("width") !== size[0] || layer.getAttribute("height") !== size[1];
  });
  if (stale) redrawOverlays(true);
}

/**
 * The parts of a cell that a choice fills (the period label, the level tags, the marks and tags
 * of the foot), each at its fullest, laid into one cell to be measured: every cell then keeps
 * that room, so no choice of decade, year, month, day, hour or palace changes the board's size.
 */
function fullestParts(): HTMLElement[] {
  const dxn = textElement("div", "dxn", "2225年 ");
  dxn.append(textElement("span", "dg", "116–125岁"));
  const l4 = makeElement("div", "l4row");
  for (const t of ["禄", "权", "科", "忌"])
    l4.append(textElement("span", `l4 ${TYPE_LETTER[t]}`, `${LUCK_LEVEL_LETTER.ls}${t}`));
  const foot = makeElement("div", "foot");
  const left = makeElement("div", "ft-l");
  const box = makeElement("div", "abx");
  const marks = makeElement("div", "mkrow");
  marks.append(mark("dx", "大限", "116–125"), mark("shen", "小限"), mark("dx", "流月"));
  marks.append(mark("shen", "流日"), mark("shen", "流时"));
  box.append(
    marks,
    textElement("span", "ax-l cur", "年命"),
    textElement("span", "ax-d cur", "大命"),
  );
  const lvt = makeElement("div", "lvt");
  for (const t of ["禄", "权", "科", "忌"]) {
    const r = makeElement("span", "lvr");
    r.append(textElement("span", "lvk", "时"), textElement("span", `lvh ${TYPE_LETTER[t]}`, t));
    lvt.append(r);
  }
  lvt.append(textElement("span", "lvm", "+12"));
  box.append(lvt);
  const relRow = makeElement("div", "rel-row");
  relRow.append(textElement("div", "reln", "兄之疾"));
  left.append(box, relRow);
  const right = makeElement("div", "ft-r");
  if (appState.settings.showGods && appState.settings.starMode === "full") {
    const gods = makeElement("div", "cf gods-col");
    for (const g of ["临官", "将军", "天煞", "病符"]) gods.append(textElement("span", "gd", g));
    right.append(gods);
  }
  const gz = makeElement("div", "cf gz-row");
  gz.append(textElement("span", "gz", "甲子"));
  right.append(gz);
  foot.append(left, right);
  return [dxn, l4, foot];
}

const ROOM_VARS = ["--dxn-min", "--l4-min", "--foot-min"];

/**
 * Measures the fullest parts in a hidden cell beside the board (one cell wide, in the holder)
 * and keeps that room in every cell. The probe stays in the holder between renders; the room is
 * written only when it changed, so a render whose widths stay the same lays the board out once.
 */
function reserveRoom(): void {
  const wrap = byId("chartWrap");
  const board = byId("chart");
  if (!wrap || !board || board.classList.contains("nochart")) return;
  const gods = appState.settings.showGods && appState.settings.starMode === "full";
  let probe = wrap.querySelector<HTMLElement>(":scope > .room-probe");
  if (!probe || probe.dataset.gods !== String(gods)) {
    probe?.remove();
    probe = makeElement("div", "cell room-probe");
    probe.dataset.gods = String(gods);
    probe.setAttribute("aria-hidden", "true");
    // it measures the board's own Chinese, so the page translation leaves it alone as well
    probe.setAttribute("data-zh", "1");
    probe.append(...fullestParts());
    wrap.append(probe);
  }
  // drawn sizes carry the page zoom and any scale; the room is kept in the board's own pixels
  const k = probe.offsetWidth ? probe.getBoundingClientRect().width / probe.offsetWidth : 1;
  [...probe.children].forEach((el, i) => {
    const h = el.getBoundingClientRect().height / (k || 1);
    const v = h > 0 ? `${Math.ceil(h * 100) / 100}px` : "";
    if (wrap.style.getPropertyValue(ROOM_VARS[i]) !== v) wrap.style.setProperty(ROOM_VARS[i], v);
  });
}

export function fitChart(): void {
  const scroll = document.querySelector<HTMLElement>(".chart-scroll");
  const fit = byId("chartFit");
  const wrap = byId("chartWrap");
  if (!scroll || !fit || !wrap) return;
  wrap.style.transform = "";
  fit.style.height = "auto";
  scroll.classList.remove("fitted");
  reserveRoom();
  const cs = getComputedStyle(scroll);
  const avail =
    scroll.clientWidth -
    (Number.parseFloat(cs.paddingLeft) || 0) -
    (Number.parseFloat(cs.paddingRight) || 0);
  const w = wrap.offsetWidth;
  const h = wrap.offsetHeight;
  if (!w || !h || avail <= 0) return;
  if (w <= avail + 1) return;
  const sc = avail / w;
  wrap.style.transformOrigin = "0 0";
  wrap.style.transform = `scale(${sc.toFixed(4)})`;
  fit.style.height = `${Math.ceil(h * sc)}px`;
  scroll.classList.add("fitted");
}

/** Refits the board and redraws the lines, for a resize or zoom. */
export function redrawOverlays(withArrows: boolean): void {
  const s = appState;
  if (!s.chart) return;
  try {
    fitChart();
    op("drawLayerLines")?.(s.chart, buildLuckContext(s.chart, s), s.fx);
    if (withArrows && s.fx) {
      op("drawFlyArrows")?.(s.fx);
      op("renderFlyLegend")?.(s.fx);
    }
  } catch {
    // the board stays as it was
  }
}

export function applyZoom(): void {
  const n = Number(appState.settings.uiScale);
  const z = !n || Number.isNaN(n) ? 1 : n;
  document.documentElement.style.setProperty("zoom", String(z));
  if (!appState.chart) return;
  const later =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame
      : (f: () => void) => setTimeout(f, 16);
  later(() => redrawOverlays(false));
}
