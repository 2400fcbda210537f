// The worked chart opened in the browser, and the reading of what its two layers drew.
import { expect, type Page } from "@playwright/test";
import { type PageHandle, withHooks } from "./page-hooks";

// The device clock of every test: 10 March 2024, 10:30 local time.
const NOW = new Date(2024, 2, 10, 10, 30);
const SHANGHAI = { city: "上海", lng: 121.47, lat: 31.23, tz: 8, zone: "Asia/Shanghai" };

declare global {
  var __page: PageHandle;
}

interface Seed {
  settings?: Record<string, unknown>;
  /** The stored language, Chinese unless given. */
  lang?: string;
  width?: number;
  /** Installs the fake clock instead of only fixing the date, for tests that run timers on. */
  timers?: boolean;
}

/** Opens the page on the worked chart (1990-06-15, 午 hour, male), in Chinese unless told. */
export async function openWorked(page: Page, seed: Seed = {}): Promise<void> {
  await page.setViewportSize({ width: seed.width ?? 1280, height: 900 });
  // The route for app.js has to be in place before goto, or the page would load its script without
  // __page and the steps that use the handle would fail.
  await withHooks(page);
  await page.addInitScript(
    ([s, tst]) => {
      // An init script runs again on a reload. The mark in sessionStorage outlives the reload, so
      // what the page has stored in the meantime is not overwritten by the seed.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("nq.lang.v1", s.lang ?? "zh");
      localStorage.setItem("nq.tst.v1", JSON.stringify(tst));
      if (s.settings) localStorage.setItem("nq.settings.v1", JSON.stringify(s.settings));
    },
    [seed, SHANGHAI] as const,
  );
  // install replaces the timers too, so a test can run them on with runFor; setFixedTime only pins
  // what Date reports and lets timers run in real time.
  if (seed.timers) await page.clock.install({ time: NOW });
  else await page.clock.setFixedTime(NOW);
  await page.goto("/index.html");
  await page.selectOption("#sYear", "1990");
  await page.selectOption("#sMonth", "6");
  await page.selectOption("#sDay", "15");
  await page.selectOption("#hourZhi", "6");
  // Waits until the chart is drawn, so that callers may measure the board at once; readLayer
  // itself does not wait.
  await expect(page.locator('#chart .cell[data-b="0"] .gz')).toHaveText("戊子");
}

/** Runs a step of the page inside it, then lets the deferred fit run. */
export async function step(page: Page, fn: () => void): Promise<void> {
  await page.evaluate(fn);
  // The outer callback runs in the next frame and the inner one in the frame after it, so a fit
  // that fn requested for the next frame has finished before the caller reads the layer.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

interface Drawn {
  to: string;
  start: { x: number; y: number };
  end: { x: number; y: number };
}
interface SelfDrawn {
  b: string;
  type: string;
  tip: { x: number; y: number };
}
interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
  edge: string;
}
export interface LayerGeometry {
  shown: boolean;
  size: { w: string | null; h: string | null; vb: string | null };
  holder: { w: number; h: number };
  onScreen: { dx: number; dy: number; dw: number; dh: number };
  cells: Record<string, Box>;
  curves: Drawn[];
  selves: SelfDrawn[];
}

/** What the browser laid out and drew: cells in the layer's units, and every curve's ends. */
export function readLayer(page: Page, id: string): Promise<LayerGeometry> {
  return page.evaluate((layerId) => {
    const layer = document.getElementById(layerId) as unknown as SVGSVGElement;
    const wrap = document.getElementById("chartWrap") as HTMLElement;
    const lr = layer.getBoundingClientRect();
    const wr = wrap.getBoundingClientRect();
    const vb = (layer.getAttribute("viewBox") ?? "0 0 1 1").split(" ").map(Number);
    // Pixels per layer unit, which absorbs the page zoom: a layer 880 px wide with an 800-unit
    // viewBox gives 1.1, so a cell starting 110 px from the layer's left has l = 100.
    const kx = lr.width / vb[2];
    const ky = lr.height / vb[3];
    const cells: Record<string, Box> = {};
    for (const c of document.querySelectorAll<HTMLElement>("#chart .cell")) {
      const r = c.getBoundingClientRect();
      const edge = [...c.classList].find((k) => k.startsWith("edge-")) ?? "";
      cells[c.getAttribute("data-b") ?? ""] = {
        l: (r.left - lr.left) / kx,
        t: (r.top - lr.top) / ky,
        r: (r.right - lr.left) / kx,
        b: (r.bottom - lr.top) / ky,
        edge: edge.slice(5),
      };
    }
    const nums = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    const curves = [...layer.querySelectorAll("path[data-to]")].map((p) => {
      // Numbers are taken by position: the start at 0 and 1, the end at 4 and 5, with the pair
      // between them skipped. M10 20 Q30 40 50 60 ends at (50, 60).
      const n = nums(p.getAttribute("d") ?? "");
      return {
        to: p.getAttribute("data-to") ?? "",
        start: { x: n[0], y: n[1] },
        end: { x: n[4], y: n[5] },
      };
    });
    const selves = [...layer.querySelectorAll("g[data-self]")].map((g) => {
      // The tip is the first point of the group's second path. If that path is absent, x and y are
      // undefined and the comparisons in expectFits fail.
      const n = nums(g.querySelectorAll("path")[1]?.getAttribute("d") ?? "");
      return {
        b: g.getAttribute("data-b") ?? "",
        type: g.getAttribute("data-type") ?? "",
        tip: { x: n[0], y: n[1] },
      };
    });
    return {
      shown: !layer.hasAttribute("hidden") && getComputedStyle(layer).display !== "none",
      size: {
        w: layer.getAttribute("width"),
        h: layer.getAttribute("height"),
        vb: layer.getAttribute("viewBox"),
      },
      holder: { w: wrap.offsetWidth, h: wrap.offsetHeight },
      onScreen: {
        dx: lr.left - wr.left,
        dy: lr.top - wr.top,
        dw: lr.width - wr.width,
        dh: lr.height - wr.height,
      },
      cells,
      curves,
      selves,
    };
  }, id);
}

// A curve's end may sit a little past the border: the fan-out moves it along the normal.
const SLACK = 6;
const within = (p: { x: number; y: number }, c: Box, slack = SLACK) =>
  p.x >= c.l - slack && p.x <= c.r + slack && p.y >= c.t - slack && p.y <= c.b + slack;

/**
 * Checks one reading of a layer: it is visible, covers its holder, its curves run from the cell
 * given as from to their data-to cell, and its self arrows sit just outside their own cells. Empty
 * lists pass, so a caller that expects curves must compare them itself.
 */
export function expectFits(g: LayerGeometry, from: string): void {
  expect(g.shown).toBe(true);
  expect(g.size).toEqual({
    w: String(g.holder.w),
    h: String(g.holder.h),
    vb: `0 0 ${g.holder.w} ${g.holder.h}`,
  });
  for (const v of Object.values(g.onScreen)) expect(Math.abs(v)).toBeLessThan(1);
  for (const c of g.curves) {
    expect(within(c.start, g.cells[from]), `start in ${from}: ${JSON.stringify(c)}`).toBe(true);
    expect(within(c.end, g.cells[c.to]), `end in ${c.to}: ${JSON.stringify(c)}`).toBe(true);
  }
  for (const s of g.selves) {
    const c = g.cells[s.b];
    // How far the tip lies outside the border named by edge: for r, a border at 200 and a tip at
    // 203 give 3. With precision 0, anything closer than 0.5 to 3 passes.
    const off = { l: c.l - s.tip.x, r: s.tip.x - c.r, t: c.t - s.tip.y, b: s.tip.y - c.b }[c.edge];
    expect(off, `self arrow at ${s.b} (${c.edge})`).toBeCloseTo(3, 0);
    const along = c.edge === "l" || c.edge === "r" ? [s.tip.y, c.t, c.b] : [s.tip.x, c.l, c.r];
    expect(along[0]).toBeGreaterThan(along[1]);
    expect(along[0]).toBeLessThan(along[2]);
  }
}
