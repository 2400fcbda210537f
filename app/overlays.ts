// The two vector layers over the board, the flying arrows of one palace stem and the lines of
// the chosen level's four transformations, with their legends under the board. Each draw
// empties its layer and rebuilds it from the page state and the board's present layout.
import { byId, makeElement, makeSvg, rootZoom, textElement } from "./dom";
import { lineLabel, scaleOf } from "./helpers";
import { highlightStars } from "./highlights";
import { layerNode } from "./luck";
import { registerOps } from "./ops";
import {
  boxOf,
  type CellBox,
  centroid,
  curvePath,
  type Edge,
  flyCurve,
  lineCurve,
  linePath,
  outwardOf,
  type Point,
  selfArrow,
} from "./overlay-geometry";
import {
  buildLayerLines,
  chosenBranch,
  emphasis,
  type FlyHover,
  flyLegendModel,
  flySlots,
  flyVisible,
  type LayerLine,
  lineKey,
  lineLegendModel,
  lineStroke,
  rowAt,
  selfTypes,
  toggleKey,
} from "./overlay-model";
import { appState, TYPE_COLOR, TYPE_LETTER, TYPE_ORDER } from "./state";
import type { Chart, FlyTable, LuckContext } from "./types";

/**
 * Painted as a wider stroke beneath each coloured curve, so crossing lines stay distinguishable;
 * it also fills the ring at the start of a level line.
 */
const HALO = "#fffdf7";

/**
 * The boxes are keyed by the cell's data-b text, so a branch number has to be turned into a string
 * before a lookup. The midpoint is the centre of all measured cells and gives self arrows their
 * sense of outward.
 */
interface LayerFrame {
  layer: SVGElement;
  boxes: Map<string, CellBox>;
  mid: Point;
}

/**
 * The attribute is set directly because the layers are SVG elements, which lack the hidden
 * property used on the legend boxes.
 */
function hide(el: Element): void {
  el.setAttribute("hidden", "");
}

function show(el: Element): void {
  el.removeAttribute("hidden");
}

/** Sizes the layer to the holder and measures the cells; null when there is nothing to draw on. */
function openFrame(layer: SVGElement, wrap: HTMLElement): LayerFrame | null {
  // Hidden while the board is measured: a layer still at the size of the last draw can reach
  // past a holder that shrank and give the board's scroller a scrollbar, which moves the cells.
  hide(layer);
  // This rectangle and the cells' are in on-screen pixels, while offsetWidth and offsetHeight are
  // layout pixels untouched by transforms. The scale is handed to boxOf along with the rectangles
  // to bridge the two.
  const R = wrap.getBoundingClientRect();
  const s = scaleOf(wrap, R, [rootZoom(), 1]);
  const W = wrap.offsetWidth;
  const H = wrap.offsetHeight;
  // A holder without layout has zero size. The layer was hidden above and stays so, and the
  // callers stop on null.
  if (!W || !H) return null;
  // Every measure comes before the layer is sized, so a draw lays the board out only once.
  const boxes = new Map<string, CellBox>();
  for (const cell of byId("chart")?.querySelectorAll<HTMLElement>(".cell") ?? []) {
    const key = cell.getAttribute("data-b") ?? "";
    boxes.set(key, boxOf(cell.getBoundingClientRect(), R, s, key));
  }
  show(layer);
  layer.setAttribute("width", String(W));
  layer.setAttribute("height", String(H));
  // The view box equals the layer's size, so one drawing unit is one layout pixel of the holder.
  layer.setAttribute("viewBox", `0 0 ${W} ${H}`);
  return { layer, boxes, mid: centroid([...boxes.values()]) };
}

/**
 * Defines one arrowhead per type, named by prefix and letter, such as arwL for 禄. Ids are shared
 * by the whole document, so each layer needs its own prefix. Emptying a layer removes its markers
 * too, so this has to run again on each draw.
 */
function addMarkers(layer: SVGElement, prefix: string, refX: string, shape: string): void {
  const defs = makeSvg("defs");
  for (const type of TYPE_ORDER) {
    // Marker size is measured in stroke widths by default. A plain flying arrow of width 1.35 gets
    // a head box of about 8.6 units, a stressed one of 2.4 about 15.4.
    const marker = makeSvg("marker", {
      id: `${prefix}${TYPE_LETTER[type]}`,
      viewBox: "0 0 8 8",
      refX,
      refY: "4",
      markerWidth: "6.4",
      markerHeight: "6.4",
      orient: "auto-start-reverse",
    });
    marker.append(makeSvg("path", { d: shape, fill: TYPE_COLOR[type] }));
    defs.append(marker);
  }
  layer.append(defs);
}

/**
 * Reads which side of the board a cell lies on from its edge class. A cell with two such classes
 * yields the first in the order left, right, top, bottom; without one the result is null.
 */
function edgeOfCell(key: string | undefined): Edge | null {
  if (key === undefined) return null;
  const cell = byId("chart")?.querySelector(`.cell[data-b="${CSS.escape(key)}"]`);
  if (!cell) return null;
  for (const e of ["l", "r", "t", "b"] as const) if (cell.classList.contains(`edge-${e}`)) return e;
  return null;
}

/**
 * An explicit opacity takes precedence over dim, and hl affects the width only.
 */
export interface SelfOptions {
  hl?: boolean;
  dim?: boolean;
  op?: number;
  title?: string;
}

/** A short outward arrow at a palace for a transformation that falls back into it. */
export function drawSelfArrow(
  layer: SVGElement,
  box: CellBox,
  mx: number,
  my: number,
  slot: { type: string; j: number; jn?: number },
  opts: SelfOptions = {},
): SVGElement {
  // The direction depends on the cell's edge class and on the given midpoint. The slot is passed
  // on so that several self arrows of one palace can be told apart.
  const d = outwardOf(edgeOfCell(box.key), box, { x: mx, y: my });
  const g = selfArrow(box, d, slot);
  const width = opts.hl ? 2.4 : 1.9;
  // Level lines pass their own opacity from lineStroke. Flying arrows pass just the flags and get
  // 0.22 when faint, else 0.95.
  const op = opts.op ?? (opts.dim ? 0.22 : 0.95);
  const colour = TYPE_COLOR[slot.type];
  const group = makeSvg("g", { "data-self": "1", "data-type": slot.type, "data-b": box.key });
  group.append(
    makeSvg("path", {
      d: linePath(g.shaft),
      stroke: colour,
      "stroke-width": width,
      "stroke-opacity": op,
      "stroke-linecap": "round",
      fill: "none",
    }),
    makeSvg("path", {
      d: linePath(g.head, true),
      fill: colour,
      "fill-opacity": op,
      stroke: "none",
    }),
  );
  // SVG shows a tooltip from a title child element, not from an attribute.
  if (opts.title) {
    const t = makeSvg("title");
    t.textContent = opts.title;
    group.append(t);
  }
  layer.append(group);
  return group;
}

function hoverOf(): FlyHover | null {
  return appState.hl;
}

/**
 * Draws in two passes: first the self arrows of the other palaces, then everything that leaves the
 * chosen one. Later elements paint on top, so the chosen palace's arrows lie over the rest.
 */
export function drawFlyArrows(fx: FlyTable | null): void {
  const layer = byId("flyLayer") as unknown as SVGElement | null;
  const wrap = byId("chartWrap");
  if (!layer || !wrap) return;
  // Emptied before the visibility test, so a hidden layer keeps no arrows from an earlier draw.
  layer.textContent = "";
  const s = appState;
  const hl = hoverOf();
  if (!flyVisible({ settings: s.settings, hl, flyPinned: s.flyPinned })) {
    hide(layer);
    return;
  }
  const frame = openFrame(layer, wrap);
  if (!frame) return;
  const { boxes, mid } = frame;
  addMarkers(layer, "arw", "6.4", "M0,0 L8,4 L0,8 L2.2,4 Z");
  const chosen = chosenBranch(fx, hl, s.selectedBranch);
  // The other palaces' self arrows appear only while the context holds no decade. The chosen
  // palace is left out because the second pass draws it with its own emphasis; with none chosen,
  // every palace is included.
  if (!s.ctx?.dx) {
    const others = [...boxes.keys()]
      .map(Number)
      .filter((b) => Number.isInteger(b) && b !== chosen)
      .sort((a, b) => a - b);
    for (const b of others) {
      const row = rowAt(fx, b);
      const box = boxes.get(String(b));
      if (!row || !box) continue;
      const types = selfTypes(row);
      // Slots are numbered per palace: two self types become 0 of 2 and 1 of 2.
      types.forEach((type, j) => {
        drawSelfArrow(
          layer,
          box,
          mid.x,
          mid.y,
          { type, j, jn: types.length },
          { title: `${row.name}宫干化${type}回本宫，气往外射` },
        );
      });
    }
  }
  const row = rowAt(fx, chosen);
  const src = chosen === null ? undefined : boxes.get(String(chosen));
  // Without a chosen row or its cell the draw ends here, and the arrows of the first pass remain.
  if (!row || !src) return;
  const slots = flySlots(row.items);
  // flySlots gives every self item slot 0 of 1, so the self arrows are counted here instead.
  // Otherwise two of them in one palace would share a slot.
  const selfCount = row.items.filter((i) => i.kind === "self").length;
  let selfSeen = 0;
  row.items.forEach((it, e) => {
    const look = emphasis(hl, it.type);
    if (it.kind === "self") {
      drawSelfArrow(
        layer,
        src,
        mid.x,
        mid.y,
        { type: it.type, j: selfSeen++, jn: selfCount },
        {
          hl: look === "hl",
          dim: look === "dim",
          title: `${it.star}化${it.type}在本宫自化，气往外射`,
        },
      );
      return;
    }
    // An item with no landing, or whose landing has no cell on the board, draws nothing.
    const dst = it.to === null || it.to === undefined ? undefined : boxes.get(String(it.to));
    if (!dst) return;
    const d = curvePath(flyCurve(src, dst, e, slots[e], mid));
    const width = look === "hl" ? 2.4 : 1.35;
    // The halo must come first to lie beneath its curve. It is 3.2 wider than the line, 4.55 under
    // a plain 1.35, which leaves 1.6 on either side. Both paths share the same data, and only the
    // coloured one carries the arrowhead and the data attributes. Dashes mark a landing taken from
    // the opposite palace.
    layer.append(
      makeSvg("path", {
        d,
        fill: "none",
        stroke: HALO,
        "stroke-width": 3.2 + width,
        "stroke-opacity": look === "dim" ? 0.18 : 0.9,
        "stroke-linecap": "round",
      }),
      makeSvg("path", {
        d,
        fill: "none",
        stroke: TYPE_COLOR[it.type],
        "stroke-width": width,
        "stroke-dasharray": it.kind === "opposite" ? "4 3.5" : "",
        "stroke-linecap": "round",
        opacity: look === "dim" ? 0.22 : look === "hl" ? 1 : 0.85,
        "marker-end": `url(#arw${TYPE_LETTER[it.type]})`,
        "data-to": String(it.to),
        "data-type": it.type,
        "data-star": it.star,
        "data-j": String(slots[e].j),
      }),
    );
  });
}

export function renderFlyLegend(fx: FlyTable | null): void {
  const box = byId("flyLegend");
  if (!box) return;
  box.textContent = "";
  const s = appState;
  // The same test as in drawFlyArrows, so legend and arrows come and go together.
  if (!flyVisible({ settings: s.settings, hl: hoverOf(), flyPinned: s.flyPinned })) {
    box.hidden = true;
    return;
  }
  box.hidden = false;
  const m = flyLegendModel(fx, {
    hl: hoverOf(),
    selectedBranch: s.selectedBranch,
    settings: s.settings,
  });
  if (!m) return;
  box.append(textElement("span", "fl-h", m.head));
  for (const c of m.chips) {
    const chip = makeElement("span", `fl-c ${c.letter}`);
    chip.append(
      makeElement("span", "fl-d"),
      document.createTextNode(c.star),
      textElement("span", "fl-a", "→"),
      textElement("span", "fl-t", c.target),
    );
    box.append(chip);
  }
  if (m.hint) box.append(textElement("span", "fl-hint", m.hint));
}

/**
 * Takes a fresh snapshot on each call, so a redraw after a click sees the new mode and chip. It
 * serves both the line builder and the legend model, which also needs the chosen chip.
 */
function lineState() {
  const s = appState;
  return {
    settings: s.settings,
    flyPinned: s.flyPinned,
    hl: hoverOf(),
    lnMode: s.lnMode,
    lnSrc: String(s.lnSrc),
    lnHi: s.lnHi,
  };
}

export function drawLayerLines(chart: Chart, ctx: LuckContext | null, fx: FlyTable | null): void {
  const s = appState;
  const lines = buildLayerLines(chart, ctx, fx, lineState());
  // Stored before the layer is looked up, so the legend has the current lines even if nothing can
  // be drawn. The legend reads this list and does not build its own.
  s.lnLines = lines;
  const layer = byId("lnLayer") as unknown as SVGElement | null;
  const wrap = byId("chartWrap");
  if (!layer || !wrap) return;
  layer.textContent = "";
  // The list is empty when lines are switched off, when the arrows hold the board or when there is
  // no context, so no separate visibility test is needed.
  if (!lines.length) {
    hide(layer);
    return;
  }
  const frame = openFrame(layer, wrap);
  if (!frame) return;
  const { boxes, mid } = frame;
  // The line records hold their landing but not their source branch, so the level is resolved
  // again here.
  const srcBranch = layerNode(ctx, chart, String(s.lnSrc)).src;
  const src = srcBranch === null ? undefined : boxes.get(String(srcBranch));
  if (!src) return;
  addMarkers(layer, "lnarw", "6.1", "M0,0 L8,4 L0,8 L2.3,4 Z");
  const N = lines.length;
  lines.forEach((l, e) => {
    const st = lineStroke(s.lnHi, lineKey(l));
    const colour = TYPE_COLOR[l.type];
    if (l.self) {
      // The opacity from lineStroke overrides the arrow's defaults. The width does not carry over:
      // a chosen self arrow is 2.4 wide, a chosen curve 2.6.
      drawSelfArrow(
        layer,
        src,
        mid.x,
        mid.y,
        { type: l.type, j: l.j, jn: l.jn },
        {
          hl: st.hl,
          dim: st.dim,
          op: st.op,
          title: `${lineLabel(l)}：${l.star}在本宫自化，气往外射`,
        },
      );
      return;
    }
    const dst = l.to === null ? undefined : boxes.get(String(l.to));
    if (!dst) return;
    const c = lineCurve(src, dst, e, N, l, l.kind === "opposite", mid);
    const d = curvePath(c);
    // Order again decides what lies on top: halo, coloured curve, then the solid dot at the
    // landing and the ring at the source. The halo is 5.5 wide under a plain line and 6.2 under
    // the chosen one. Dashes here mean the palace-stem mode, unlike in the arrow layer, and an
    // opposite landing is passed to lineCurve instead.
    layer.append(
      makeSvg("path", {
        d,
        fill: "none",
        stroke: HALO,
        "stroke-width": st.width + 3.6,
        "stroke-opacity": st.dim ? 0.18 : 0.9,
        "stroke-linecap": "round",
      }),
      makeSvg("path", {
        d,
        fill: "none",
        stroke: colour,
        "stroke-width": st.width,
        "stroke-opacity": st.op,
        "stroke-linecap": "round",
        "stroke-dasharray": l.from === "gong" ? "4 3" : "",
        "marker-end": `url(#lnarw${TYPE_LETTER[l.type]})`,
        "data-to": String(l.to),
        "data-type": l.type,
        "data-star": l.star,
      }),
      makeSvg("circle", {
        cx: c.end.x.toFixed(1),
        cy: c.end.y.toFixed(1),
        r: st.hl ? 3.2 : 2.3,
        fill: colour,
        "fill-opacity": st.dim ? 0.2 : 0.95,
      }),
      makeSvg("circle", {
        cx: c.start.x.toFixed(1),
        cy: c.start.y.toFixed(1),
        r: st.hl ? 3.1 : 2.3,
        fill: HALO,
        stroke: colour,
        "stroke-width": 1.4,
        "stroke-opacity": st.dim ? 0.2 : 0.9,
      }),
    );
  });
}

/**
 * Relies on the lines saved by the last drawLayerLines, so it has to run after it; otherwise the
 * chips describe the previous level or mode.
 */
export function renderLineLegend(chart: Chart, ctx: LuckContext | null): void {
  const box = byId("lnLegend");
  if (!box) return;
  box.textContent = "";
  const s = appState;
  const lines = (s.lnLines ?? []) as LayerLine[];
  if (s.settings.showLnLine === false || !lines.length) {
    box.hidden = true;
    return;
  }
  box.hidden = false;
  const m = lineLegendModel(chart, ctx, lines, lineState());
  box.append(textElement("span", "ll-h", m.head));
  const seg = makeElement("span", "ll-seg");
  for (const mode of m.modes) {
    const b = textElement("button", mode.on ? "on" : "", mode.label);
    b.type = "button";
    b.setAttribute("data-v", mode.mode);
    b.addEventListener("click", (ev) => {
      // Keeps the click from reaching handlers on the elements around the legend.
      ev.stopPropagation();
      if (appState.lnMode === mode.mode) return;
      appState.lnMode = mode.mode;
      // The old key may have no line in the new mode. In the worked chart 权|武曲 belongs to the
      // birth year, while the palace stem sends 权 to 太阴; a kept key would match nothing and fade
      // all four lines to 0.12.
      appState.lnHi = null;
      redrawLines(chart, ctx);
    });
    seg.append(b);
  }
  box.append(seg);
  for (const c of m.chips) {
    const chip = makeElement("button", `ll-c ${c.letter}${c.on ? " on" : ""}`);
    chip.type = "button";
    chip.title = c.title;
    chip.append(textElement("b", "", c.label));
    if (c.self) chip.append(textElement("span", "ll-a", "↗"), document.createTextNode(c.target));
    else chip.append(" ", textElement("span", "ll-a", "→"), document.createTextNode(c.target));
    if (c.same) chip.append(textElement("small", "ll-same", "同宫"));
    chip.addEventListener("click", (ev) => {
      ev.stopPropagation();
      // Clicking the chosen chip again releases it, and every line returns to its plain stroke.
      appState.lnHi = toggleKey(appState.lnHi, c.key);
      redrawLines(chart, ctx);
    });
    box.append(chip);
  }
}

/**
 * The order is fixed: drawing stores the lines that the legend then reads, and the stars are lit
 * last. The legend's buttons are replaced here, including the one just clicked, and the new ones
 * hold the same chart and context.
 */
function redrawLines(chart: Chart, ctx: LuckContext | null): void {
  drawLayerLines(chart, ctx, appState.fx);
  renderLineLegend(chart, ctx);
  highlightStars();
}

// Runs when the module is first imported, so it has to be loaded before these functions are
// reached through ops.
registerOps({ drawFlyArrows, renderFlyLegend, drawLayerLines, renderLineLegend });
