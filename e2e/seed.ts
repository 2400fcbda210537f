// Opening the page with a seeded store and a fixed clock, for the library, link and settings tests.
import type { Page } from "@playwright/test";

/** The device clock of these tests: 10 March 2024, 10:30 local time. */
export const NOW = new Date(2024, 2, 10, 10, 30);
export const SHANGHAI = { city: "上海", lng: 121.46, lat: 31.22, tz: 8, zone: "Asia/Shanghai" };

export interface Seed {
  lang?: string;
  tst?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  library?: unknown;
  /** Every storage write throws, after the seed is in place. */
  readOnly?: boolean;
}

export async function open(page: Page, seed: Seed = {}, path = "/index.html"): Promise<void> {
  await page.addInitScript((s: Seed) => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      if (s.lang) localStorage.setItem("nq.lang.v1", s.lang);
      if (s.tst) localStorage.setItem("nq.tst.v1", JSON.stringify(s.tst));
      if (s.settings) localStorage.setItem("nq.settings.v1", JSON.stringify(s.settings));
      if (s.library !== undefined) localStorage.setItem("nq.library.v1", JSON.stringify(s.library));
    }
    if (s.readOnly)
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
  }, seed);
  await page.clock.setFixedTime(NOW);
  await page.goto(path);
}

/** Enters a solar birth through the form's selectors. */
export async function enterSolar(page: Page, y: number, m: number, d: number, hour?: number) {
  await page.selectOption("#sYear", String(y));
  await page.selectOption("#sMonth", String(m));
  await page.selectOption("#sDay", String(d));
  if (hour !== undefined) await page.selectOption("#hourZhi", String(hour));
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
