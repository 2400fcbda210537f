import { describe, expect, it } from "vitest";
import {
  boxOf,
  type CellBox,
  type Curve,
  centroid,
  curvePath,
  flyCurve,
  lineCurve,
  linePath,
  outwardOf,
  type Point,
  selfArrow,
} from "./overlay-geometry";

// Four cells of a 4x4 board of 100-unit cells: the top row's 巳 and 申 corners, 辰 below 巳,
// and 子 on the bottom row; the board's middle sits at (200, 200).
const box = (cx: number, cy: number, key?: string): CellBox => ({ cx, cy, hw: 50, hh: 50, key });
const MID: Point = { x: 200, y: 200 };
const near = (p: Point, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};
const midOf = (c: Curve) => ({ x: (c.start.x + c.end.x) / 2, y: (c.start.y + c.end.y) / 2 });
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

describe("the layers' frame", () => {
  it("measures a cell in the holder's own units, undoing the holder's scale", () => {
    const r = { left: 60, top: 45, width: 80, height: 60 };
    expect(boxOf(r, { left: 20, top: 5 }, 0.5, "3")).toEqual({
      cx: 160,
      cy: 140,
      hw: 80,
      hh: 60,
      key: "3",
    });
  });

  it("puts the centroid at the mean of the cell centres", () => {
    expect(centroid([box(50, 50), box(350, 50), box(50, 350), box(350, 350)])).toEqual(MID);
    expect(centroid([])).toEqual({ x: 0, y: 0 });
  });

  it("writes paths with one decimal per coordinate, one blank between them", () => {
    const c = {
      start: { x: 1, y: 2.25 },
      ctrl: { x: -0.04, y: 10 / 3 },
      end: { x: 100, y: -7.96 },
    };
    expect(curvePath(c)).toBe("M1.0 2.3 Q0.0 3.3 100.0 -8.0");
    expect(
      linePath([
        { x: 0, y: 0 },
        { x: 5, y: 5 },
      ]),
    ).toBe("M0.0 0.0 L5.0 5.0");
    expect(
      linePath(
        [
          { x: 0, y: 0 },
          { x: 5, y: 5 },
          { x: 5, y: 0 },
        ],
        true,
      ),
    ).toBe("M0.0 0.0 L5.0 5.0 L5.0 0.0 Z");
  });
});

describe("a flying arrow", () => {
  const src = box(50, 50);
  const right = box(350, 50);

  it("leaves the source near its border and stops short of the target's, fanned by item place", () => {
    const c = flyCurve(src, right, 0, { j: 0, jn: 1 }, MID);
    // u = (1, 0), n = (0, 1): start 0.9 of the way to the border, 5 · (0 − 1.5) along n
    near(c.start, 95, 42.5);
    near(c.end, 304, 50);
    const c3 = flyCurve(src, right, 3, { j: 0, jn: 1 }, MID);
    near(c3.start, 95, 57.5);
  });

  it("spreads two arrows into one palace 8 units either side, the same way from either side", () => {
    const fromLeft = [0, 1].map((j) => flyCurve(src, right, j, { j, jn: 2 }, MID).end);
    expect(fromLeft.map((p) => p.y)).toEqual([42, 58]);
    // coming from the right, the normal flips and σ flips with it: the same order on screen
    const fromRight = [0, 1].map((j) => flyCurve(right, src, j, { j, jn: 2 }, MID).end);
    expect(fromRight.map((p) => Math.round(p.y))).toEqual([42, 58]);
  });

  it("bows away from the board's middle, deeper by 10 for each slot", () => {
    const a = flyCurve(src, right, 0, { j: 0, jn: 2 }, MID);
    const b = flyCurve(src, right, 0, { j: 1, jn: 2 }, MID);
    // both lie along the top row, so away from the middle is upwards
    expect(a.ctrl.y).toBeLessThan(midOf(a).y);
    const depthA = dist(a.ctrl, midOf(a));
    const depthB = dist(b.ctrl, midOf(b));
    // min(0.22 · length, 30 + 16 · e) with e = 0 is 30; the slot adds 10
    expect(depthA).toBeCloseTo(30, 6);
    expect(depthB).toBeCloseTo(40, 6);
    const low = flyCurve(box(50, 350), box(350, 350), 0, { j: 0, jn: 1 }, MID);
    expect(low.ctrl.y).toBeGreaterThan(midOf(low).y);
  });

  it("caps the bend by the chord for near neighbours", () => {
    const c = flyCurve(src, box(50, 150), 3, { j: 0, jn: 1 }, MID);
    const chord = dist(c.start, c.end);
    expect(dist(c.ctrl, midOf(c))).toBeCloseTo(0.22 * chord, 6);
    // the column runs down the left side, so the bow goes left, away from the middle
    expect(c.ctrl.x).toBeLessThan(midOf(c).x);
  });
});

describe("a layer line", () => {
  const src = box(50, 50);
  const dst = box(350, 50);

  it("starts near the source's middle, fanned by list position, and ends inside the target", () => {
    const c = lineCurve(src, dst, 1, 4, { j: 0, jn: 1 }, false, MID);
    // 11 + 1.8 along u, 6.5 · (1 − 1.5) along n
    near(c.start, 62.8, 46.75);
    near(c.end, 305, 50);
    const opp = lineCurve(src, dst, 1, 4, { j: 0, jn: 1 }, true, MID);
    near(opp.end, 301, 50);
  });

  it("spreads two lines into one palace 8.5 units either side, 12 deeper for the later slot", () => {
    const a = lineCurve(src, dst, 0, 4, { j: 0, jn: 2 }, false, MID);
    const b = lineCurve(src, dst, 2, 4, { j: 1, jn: 2 }, false, MID);
    expect([a.end.y, b.end.y]).toEqual([41.5, 58.5]);
    // min(0.15 · 300, 20) + 5.5 · e + 12 · j
    expect(dist(a.ctrl, midOf(a))).toBeCloseTo(20, 6);
    expect(dist(b.ctrl, midOf(b))).toBeCloseTo(20 + 11 + 12, 6);
  });
});

describe("a self arrow", () => {
  it("points out of the edge it is given, its tip 3 units outside the cell", () => {
    const b = box(50, 150);
    const out = selfArrow(b, outwardOf("l", b, MID), { j: 0, jn: 1 });
    near(out.tip, -3, 150);
    expect(out.shaft).toEqual([
      { x: 6, y: 150 },
      { x: 2, y: 150 },
    ]);
    near(out.head[1], 2, 147.9);
    const down = selfArrow(box(150, 350), outwardOf("b", box(150, 350), MID), { j: 0 });
    near(down.tip, 150, 403);
  });

  it("takes the dominant axis from the middle when the cell names no edge", () => {
    expect(outwardOf(null, box(350, 250), MID)).toEqual({ x: 1, y: 0 });
    expect(outwardOf(null, box(180, 20), MID)).toEqual({ x: 0, y: -1 });
    expect(outwardOf(null, box(200, 200), MID)).toEqual({ x: 1, y: 0 });
  });

  it.each([
    // half height, count, offsets along the edge
    [70, 1, [0]],
    [70, 2, [-11, 11]],
    [70, 3, [-22, 0, 22]],
    // room 32: the third arrow's spread is held at 32
    [50, 3, [-22, 0, 10]],
    // room 12: the spread and the centring are both held at 12
    [30, 2, [-11, 1]],
    [30, 3, [-12, 0, 0]],
    // room 2 on a short edge: the arrows nearly coincide
    [20, 2, [-2, 0]],
  ])("spreads %#: half height %d, %d arrows", (hh, n, offsets) => {
    const b: CellBox = { cx: 50, cy: 150, hw: 50, hh };
    const d = outwardOf("l", b, MID);
    // along the left edge t = (0, −1), so the offset runs upwards
    const got = offsets.map((_, j) => 150 - selfArrow(b, d, { j, jn: n }).tip.y);
    expect(got.map((v) => v + 0)).toEqual(offsets);
  });
});
