// The page in headless Chromium: a warm redraw of the whole page, and the time from navigation
// until the board's cells are filled. Builds dist/ and serves it on BENCH_PORT (8451 by default).
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { buildAll } from "../build/build";
import { CHROMIUM_ARGS, findChromium } from "../build/chromium";
import type { BenchRow } from "./harness";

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
    // Each click on a palace selects it and redraws the whole page synchronously.
    const render = await page.evaluate(() => {
      const times: number[] = [];
      for (let i = 0; i < 120; i++) {
        const cells = document.querySelectorAll<HTMLElement>("#chart .cell");
        const t0 = performance.now();
        cells[i % cells.length].click();
        times.push(performance.now() - t0);
      }
      return times.slice(20);
    });
    return [
      { name: "renderAll in Chromium, warm", medianUs: median(render) * 1000, budgetUs: 16000 },
      { name: "navigation to the board's cells", medianUs: median(nav) * 1000, budgetUs: 150000 },
    ];
  } finally {
    await browser.close();
    server.kill();
  }
}
