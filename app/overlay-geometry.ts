// The geometry of the board's two overlays: cell boxes in, points and path texts out. Nothing
// here touches the document, so every curve the layers draw can be checked under Node.

/** A palace cell in the layer's own units: centre and half sizes; `key` is its branch as text. */
export interface CellBox {
  cx: number;
  cy: number;
  hw: number;
  hh: number;
  key?: string;
}

export interface Point {
  x: number;
  y: number;
}

/** A quadratic curve: start, control point, end. */
export interface Curve {
  start: Point;
  ctrl: Point;
  end: Point;
}

/** A stack slot: place j among jn arrows that share a target (or a self edge). */
export interface Slot {
  j: number;
  jn: number;
}

export type Edge = "l" | "r" | "t" | "b";

/** One decimal; a value that rounds to zero is written without a sign. */
export function num(v: number): string {
  const s = v.toFixed(1);
  return s === "-0.0" ? "0.0" : s;
}

function pt(p: Point): string {
  return `${num(p.x)} ${num(p.y)}`;
}

export function curvePath(c: Curve): string {
  return `M${pt(c.start)} Q${pt(c.ctrl)} ${pt(c.end)}`;
}

/** A polyline; closed ("Z") when asked. */
export function linePath(points: readonly Point[], closed = false): string {
  const [first, ...rest] = points;
  const body = `M${pt(first)}${rest.map((p) => ` L${pt(p)}`).join("")}`;
  return closed ? `${body} Z` : body;
}

/** The box of a rendered cell, from its rectangle and the holder's, divided by the holder's scale. */
export function boxOf(
  r: { left: number; top: number; width: number; height: number },
  R: { left: number; top: number },
  s: number,
  key?: string,
): CellBox {
  return {
    cx: (r.left - R.left + r.width / 2) / s,
    cy: (r.top - R.top + r.height / 2) / s,
    hw: r.width / 2 / s,
    hh: r.height / 2 / s,
    key,
  };
}

/** The middle of the board: the mean of the cell centres. */
export function centroid(boxes: readonly CellBox[]): Point {
  if (!boxes.length) return { x: 0, y: 0 };
  let x = 0;
  let y = 0;
  for (const b of boxes) {
    x += b.cx;
    y += b.cy;
  }
  return { x: x / boxes.length, y: y / boxes.length };
}

const TINY = 0.000001;

/** Distance from a box centre to its border along the unit vector u. */
export function edgeDistance(box: CellBox, u: Point): number {
  return Math.min(box.hw / Math.max(Math.abs(u.x), TINY), box.hh / Math.max(Math.abs(u.y), TINY));
}

interface Frame {
  u: Point;
  n: Point;
  k: number;
}

/** The unit vector from one centre to another (distance 1 when they coincide) and its normal. */
function frameOf(a: CellBox, b: CellBox): Frame {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  const k = Math.hypot(dx, dy) || 1;
  const u = { x: dx / k, y: dy / k };
  return { u, n: { x: -u.y, y: u.x }, k };
}

/** The control point, bowed along the normal away from the board's centroid. */
function bow(start: Point, end: Point, n: Point, mid: Point, depth: number): Point {
  const m = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  const towards = (mid.x - m.x) * n.x + (mid.y - m.y) * n.y > 0;
  const b = towards ? { x: -n.x, y: -n.y } : n;
  return { x: m.x + b.x * depth, y: m.y + b.y * depth };
}

/**
 * A flying arrow from the source cell to the target cell: e is the item's place in its row
 * (0 to 3), the slot its place among the arrows into the same target.
 */
export function flyCurve(src: CellBox, dst: CellBox, e: number, slot: Slot, mid: Point): Curve {
  const { u, n } = frameOf(src, dst);
  const s0 = edgeDistance(src, u) * 0.9;
  const e0 = edgeDistance(dst, u) * 0.92;
  // Arrows into one palace fan out the same way on screen whatever side they come from.
  const sigma = u.x >= 0 ? 1 : -1;
  const fan = 16 * (slot.j - (slot.jn - 1) / 2) * sigma;
  const start = {
    x: src.cx + u.x * s0 + n.x * 5 * (e - 1.5),
    y: src.cy + u.y * s0 + n.y * 5 * (e - 1.5),
  };
  const end = { x: dst.cx - u.x * e0 + n.x * fan, y: dst.cy - u.y * e0 + n.y * fan };
  const len = Math.hypot(end.x - start.x, end.y - start.y);
  const depth = Math.min(0.22 * len, 30 + 16 * e) + 10 * slot.j;
  return { start, ctrl: bow(start, end, n, mid, depth), end };
}

/**
 * A layer line from near the middle of the level's life palace to the cell that holds the
 * star: e is the line's place in the list of N lines; an opposite landing reaches deeper in.
 */
export function lineCurve(
  src: CellBox,
  dst: CellBox,
  e: number,
  count: number,
  slot: Slot,
  opposite: boolean,
  mid: Point,
): Curve {
  const { u, n, k } = frameOf(src, dst);
  const lead = 11 + 1.8 * e;
  const spread = 6.5 * (e - (count - 1) / 2);
  const start = { x: src.cx + u.x * lead + n.x * spread, y: src.cy + u.y * lead + n.y * spread };
  const a = edgeDistance(dst, u) * (opposite ? 0.98 : 0.9);
  const sigma = u.x >= 0 ? 1 : -1;
  const fan = 17 * (slot.j - (slot.jn - 1) / 2) * sigma;
  const end = { x: dst.cx - u.x * a + n.x * fan, y: dst.cy - u.y * a + n.y * fan };
  const depth = Math.min(0.15 * k, 20) + 5.5 * e + 12 * slot.j;
  return { start, ctrl: bow(start, end, n, mid, depth), end };
}

const EDGE_DIR: Readonly<Record<Edge, Point>> = {
  l: { x: -1, y: 0 },
  r: { x: 1, y: 0 },
  t: { x: 0, y: -1 },
  b: { x: 0, y: 1 },
};

/** The way out of a cell: its board edge, else the dominant axis of centroid → centre. */
export function outwardOf(edge: Edge | null, box: CellBox, mid: Point): Point {
  if (edge) return EDGE_DIR[edge];
  const x = box.cx - mid.x;
  const y = box.cy - mid.y;
  if (Math.abs(x) >= Math.abs(y)) return { x: x < 0 ? -1 : 1, y: 0 };
  return { x: 0, y: y < 0 ? -1 : 1 };
}

export interface SelfArrow {
  tip: Point;
  shaft: [Point, Point];
  head: [Point, Point, Point];
}

/**
 * A short outward arrow 3 units outside the cell's outer edge; arrows of one palace sit 22
 * units apart along the edge, centred on its middle, each term held within half the edge less 18.
 */
export function selfArrow(box: CellBox, d: Point, slot: { j: number; jn?: number }): SelfArrow {
  const t = { x: -d.y, y: d.x };
  const room = d.x !== 0 ? box.hh - 18 : box.hw - 18;
  const n = slot.jn ?? 1;
  const offset = Math.min(room, 22 * slot.j) - Math.min(room, 11 * (n - 1));
  const tip = {
    x: box.cx + d.x * (box.hw + 3) + t.x * offset,
    y: box.cy + d.y * (box.hh + 3) + t.y * offset,
  };
  const back = (k: number) => ({ x: tip.x - d.x * k, y: tip.y - d.y * k });
  const base = back(5);
  return {
    tip,
    shaft: [back(9), base],
    head: [
      tip,
      { x: base.x + 2.1 * t.x, y: base.y + 2.1 * t.y },
      { x: base.x - 2.1 * t.x, y: base.y - 2.1 * t.y },
    ],
  };
}
