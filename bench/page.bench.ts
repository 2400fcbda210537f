// The page in headless Chromium: a warm redraw of the whole page, and the time from navigation
// until the board's cells are filled. Builds dist/ and serves it on BENCH_PORT (8451 by default).
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { buildAll } from "../build/build";
import { CHROMIUM_ARGS, findChromium } from "../build/chromium";
import { withHooks } from "../e2e/page-hooks";
import { type BenchRow, SETTLED_SCRIPT, type Settle } from "./harness";

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 8451);
const base = `http://localhost:${port}`;
const SEED = JSON.stringify({
  city: "上海",
  lng: 121.47,
  lat: 31.23,
  tz: 8,
  zone: "Asia/Shanghai",
});

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${base}/index.html`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server on ${base}`);
}

/** A library of saved charts with the correction on, as the page stores them. */
function bigLibrary(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `r${1700000000000 + i}`,
    name: `命例${i}`,
    gender: i % 2 ? "f" : "m",
    solar: { y: 1930 + (i % 90), m: 1 + (i % 12), d: 1 + (i % 28) },
    hourZhi: i % 12,
    lunar: { year: 1930, month: 1, day: 1, leap: false, yearGan: 6, yearZhi: 6 },
    ming: "戊子",
    ju: "火六局",
    tst: {
      on: 1,
      lng: 121.47,
      lat: 31.23,
      tz: 8,
      hh: 10,
      mm: 30,
      city: "上海",
      manual: true,
      dst: false,
      zone: "Asia/Shanghai",
    },
    tstHourZhi: 5,
    tstTime: "10:08",
    addedAt: "2024-03-10T02:30:00.000Z",
  }));
}

/**
 * Opening the library dialog, deleting one record and loading one, each from the click until
 * the page has painted again, with 10,000 records stored.
 */
async function libraryRows(browser: Browser): Promise<BenchRow[]> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // The bench runs under a loader that names every function it compiles through a helper;
  // the timed code below is sent to the page as it was compiled, so the page gets the helper.
  await ctx.addInitScript("globalThis.__name = (f) => f;");
  try {
    const page = await ctx.newPage();
    await page.goto(`${base}/index.html`);
    await page.evaluate(
      ([seed, lib]) => {
        localStorage.setItem("nq.lang.v1", "zh");
        localStorage.setItem("nq.tst.v1", seed);
        localStorage.setItem("nq.library.v1", lib);
      },
      [SEED, JSON.stringify(bigLibrary(10000))],
    );
    await page.reload();
    await page.waitForFunction(() => document.querySelectorAll("#chart .cell").length === 12);
    return await page.evaluate(async () => {
      // The delete's confirmation is answered at once, so only the page's own work is timed.
      window.confirm = () => true;
      const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const timed = async (act: () => void) => {
        const t0 = performance.now();
        act();
        await painted();
        return performance.now() - t0;
      };
      const byId = (id: string) => document.getElementById(id) as HTMLElement;
      const button = (row: number, text: string) =>
        [
          ...document
            .querySelectorAll<HTMLButtonElement>("#libList .mlk-item")
            [row].querySelectorAll("button"),
        ].find((b) => b.textContent === text) as HTMLButtonElement;
      const close = () => byId("modalLib").classList.remove("on");
      const open: number[] = [];
      const del: number[] = [];
      const load: number[] = [];
      for (let i = 0; i < 9; i++) {
        open.push(await timed(() => byId("btnLib").click()));
        del.push(await timed(() => button(0, "删除").click()));
        load.push(await timed(() => button(1, "载入").click()));
        close();
        await painted();
      }
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return [
        {
          name: "library of 10,000, Chromium: open list",
          medianUs: median(open) * 1000,
          budgetUs: 150000,
        },
        {
          name: "library of 10,000, Chromium: delete one",
          medianUs: median(del) * 1000,
          budgetUs: 300000,
        },
        {
          name: "library of 10,000, Chromium: load one",
          medianUs: median(load) * 1000,
          budgetUs: 100000,
        },
      ];
    });
  } finally {
    await ctx.close();
  }
}

/**
 * The teaching view of the worked chart in 2024, every card drawn: a decade and a year chosen
 * and a question answered, so that the redraw fills the question and luck cards as well. The
 * page script carries the handle of the browser tests, so that `renderAll` can be called as the
 * page's own steps call it. `open` names the folded cards to unfold.
 */
async function teachingPage(browser: Browser, open: string[]): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await ctx.addInitScript("globalThis.__name = (f) => f;");
  await ctx.addInitScript(SETTLED_SCRIPT);
  await ctx.addInitScript(
    ([seed, folds]) => {
      localStorage.setItem("nq.lang.v1", "zh");
      localStorage.setItem("nq.tst.v1", seed);
      localStorage.setItem("nq.settings.v1", JSON.stringify({ teach: true }));
      localStorage.setItem("nq.fold.v2", folds);
    },
    [SEED, JSON.stringify(Object.fromEntries(open.map((k) => [k, false])))] as const,
  );
  const page = await ctx.newPage();
  await withHooks(page);
  await page.goto(`${base}/index.html`);
  await page.waitForFunction(() => document.querySelectorAll("#chart .cell").length === 12);
  await page.evaluate(() => {
    // no named helpers here: the bench runner's transform would wrap them in a name call
    for (const [row, at] of [
      [0, 3],
      [1, 2],
    ] as const)
      document
        .querySelectorAll("#xianPanel .xrow")
        [row]?.querySelectorAll<HTMLElement>(".xb")
        [at]?.click();
    const box = document.querySelector<HTMLInputElement>("#askBody .ask-in");
    if (!box) return;
    box.value = "财运如何";
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
  });
  await page.waitForFunction(
    () =>
      document.querySelector("#askBody .ask-a") !== null &&
      document.querySelectorAll("#yunBody .yun-sec").length > 1,
  );
  return page;
}

/** The median time of a whole redraw, as a step of the page calls it (the frame after is not counted). */
function renderAllTimes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const times: number[] = [];
    for (let i = 0; i < 90; i++) {
      const t0 = performance.now();
      globalThis.__page.renderAll();
      times.push(performance.now() - t0);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    times.splice(0, 10);
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  });
}

interface Settled {
  ms: number;
  /** The median of each timed step of the page's redraw, by name. */
  parts: Record<string, number>;
}

/**
 * Taps on the board's palaces or on the luck panel's years, each from the click until the page is
 * settled (`SETTLED_SCRIPT`).
 */
function settledTimes(page: Page, what: "palace" | "year"): Promise<Settled> {
  return page.evaluate(async (kind) => {
    const times: number[] = [];
    const parts: Record<string, number[]> = {};
    for (let i = 0; i < 70; i++) {
      const target =
        kind === "palace"
          ? document.querySelectorAll<HTMLElement>("#chart .cell")[i % 12]
          : document.querySelectorAll("#xianPanel .xrow")[1]?.querySelectorAll<HTMLElement>(".xb")[
              1 + (i % 8)
            ];
      if (!target) return { ms: Number.NaN, parts: {} };
      const settle = (globalThis as unknown as { __settled: Settle }).__settled;
      const ms = await settle(() => target.click());
      if (i < 10) continue;
      times.push(ms);
      for (const m of performance.getEntriesByType("measure")) {
        if (!m.name.startsWith("redraw · ")) continue;
        parts[m.name] ??= [];
        parts[m.name].push(m.duration);
      }
      await new Promise((r) => setTimeout(r, 0));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return {
      ms: median(times),
      parts: Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, median(v)])),
    };
  }, what);
}

export async function rows(): Promise<BenchRow[]> {
  await buildAll();
  const server = spawn(process.execPath, ["--import", "tsx", "build/serve.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: "ignore",
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    await waitForServer();
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await ctx.addInitScript((seed: string) => {
      localStorage.setItem("nq.lang.v1", "zh");
      localStorage.setItem("nq.tst.v1", seed);
      // the teaching view, so that the redraw fills every card
      localStorage.setItem("nq.settings.v1", JSON.stringify({ teach: true }));
      const g = globalThis as { __cellsAt?: number };
      new MutationObserver((_, obs) => {
        if (document.querySelectorAll("#chart .cell").length === 12) {
          g.__cellsAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, SEED);
    const page = await ctx.newPage();
    const nav: number[] = [];
    for (let i = 0; i < 12; i++) {
      await page.goto(`${base}/index.html`);
      await page.waitForFunction(() => (globalThis as { __cellsAt?: number }).__cellsAt);
      nav.push(await page.evaluate(() => (globalThis as { __cellsAt?: number }).__cellsAt ?? 0));
    }
    const lib = await libraryRows(browser);
    const teach = await teachingPage(browser, []);
    const whole = await renderAllTimes(teach);
    const palace = await settledTimes(teach, "palace");
    const year = await settledTimes(teach, "year");
    await teach.context().close();
    const fxOpen = await teachingPage(browser, ["fx"]);
    const wholeFx = await renderAllTimes(fxOpen);
    const yearFx = await settledTimes(fxOpen, "year");
    await fxOpen.context().close();
    const part = (name: string, ms: number): BenchRow => ({
      name: `  of which ${name.replace("redraw · ", "")}`,
      medianUs: ms * 1000,
    });
    // what the timed steps leave: the layout of what they changed, and the frame after
    const parts = (t: Settled): BenchRow[] => [
      ...Object.entries(t.parts).map(([k, v]) => part(k, v)),
      part("layout and the frame after", t.ms - Object.values(t.parts).reduce((a, b) => a + b, 0)),
    ];
    return [
      {
        name: "renderAll in Chromium, warm, teaching view, every card drawn",
        medianUs: whole * 1000,
        budgetUs: 8000,
      },
      {
        name: "renderAll in Chromium, warm, formula card open (fired view)",
        medianUs: wholeFx * 1000,
        budgetUs: 8000,
      },
      {
        name: "a luck step (tap a year) to the settled page (Chromium)",
        medianUs: year.ms * 1000,
        budgetUs: 16000,
      },
      ...parts(year),
      {
        name: "a luck step to the settled page, formula card open (Chromium)",
        medianUs: yearFx.ms * 1000,
        budgetUs: 16000,
      },
      {
        name: "a palace tap to the settled page (Chromium)",
        medianUs: palace.ms * 1000,
        budgetUs: 16000,
      },
      ...parts(palace),
      { name: "navigation to the board's cells", medianUs: median(nav) * 1000, budgetUs: 150000 },
      ...lib,
    ];
  } finally {
    await browser.close();
    server.kill();
  }
}
