// The English retranslation of the whole page after a render, in headless Chromium: in English
// mode a click on a palace redraws the page with new nodes, then one walk of the body translates
// them (the walk the page would run on the next frame).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { buildAll } from "../build/build";
import { CHROMIUM_ARGS, findChromium } from "../build/chromium";
import { type BenchRow, SETTLED_SCRIPT, type Settle } from "./harness";

const ROUNDS = 31;
const BIRTHPLACE = {
  on: true,
  lng: 116.41,
  lat: 39.9,
  tz: 8,
  hh: 12,
  mm: 0,
  city: "北京",
  manual: false,
  dst: false,
  zone: "Asia/Shanghai",
};

/**
 * A switch of language from the settings dialog with a chart drawn, to and fro: the time the
 * page is busy from the choice until it is settled (`SETTLED_SCRIPT`), the walk of the nodes the
 * handler rebuilt included.
 */
async function switchTimes(page: Page): Promise<number> {
  await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
  await page.locator("#btnSetting").click();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    times.push(
      await page.evaluate(
        (to) =>
          new Promise<number>((done) => {
            const sel = document.querySelector<HTMLSelectElement>("#setBody select");
            if (!sel) return done(Number.NaN);
            const settle = (globalThis as unknown as { __settled: Settle }).__settled;
            // the walk runs in a frame callback the switch registers, before the one that ends the timing
            settle(() => {
              sel.value = to;
              sel.dispatchEvent(new Event("change"));
            }).then(done);
          }),
        i % 2 === 0 ? "en" : "zh",
      ),
    );
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function rows(): Promise<BenchRow[]> {
  const executablePath = findChromium();
  if (!executablePath) return [];
  const dist = mkdtempSync(join(tmpdir(), "nq-bench-i18n-"));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await buildAll(dist);
    const page = await browser.newPage();
    await page.addInitScript(SETTLED_SCRIPT);
    await page.addInitScript((tst) => {
      localStorage.setItem("nq.lang.v1", "zh");
      localStorage.setItem("nq.tst.v1", tst);
      // the teaching view, so that every card is drawn and translated
      localStorage.setItem("nq.settings.v1", JSON.stringify({ teach: true }));
    }, JSON.stringify(BIRTHPLACE));
    await page.goto(pathToFileURL(join(dist, "index.html")).href);
    await page.waitForFunction(() => document.querySelectorAll("#chart .cell").length === 12);
    const medianMs = await page.evaluate((rounds) => {
      const L = globalThis.NQLANG;
      const cells = document.querySelectorAll<HTMLElement>("#chart .cell");
      if (!L || !cells.length) return Number.NaN;
      L.setLang("en");
      const times: number[] = [];
      for (let i = 0; i < rounds; i++) {
        document.querySelectorAll<HTMLElement>("#chart .cell")[i % 12].click();
        const t0 = performance.now();
        L.apply(document.body);
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    }, ROUNDS);
    const switchMs = await switchTimes(page);
    return [
      {
        name: "English retranslation of the whole page (Chromium)",
        medianUs: medianMs * 1000,
        budgetUs: 16000,
      },
      {
        name: "language switch, click to settled page, chart drawn (Chromium)",
        medianUs: switchMs * 1000,
        budgetUs: 30000,
      },
    ];
  } finally {
    await browser.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
