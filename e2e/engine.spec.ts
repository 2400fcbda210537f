/*
 * Loads the built page both over HTTP and straight from disk, and checks that the engine answers
 * in each case.
 */
import { pathToFileURL } from "node:url";
import { expect, test } from "@playwright/test";

const fileUrl = pathToFileURL(new URL("../dist/index.html", import.meta.url).pathname).href;

for (const [label, url] of [
  ["served", "/index.html"],
  ["opened from a file", fileUrl],
] as const) {
  test(`the engine loads when the page is ${label}`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "zh"));
    await page.goto(url);
    await expect(page).toHaveTitle("紫微斗数 · 命盘");
    const lunar = await page.evaluate(() => globalThis.NQ.solarToLunar(2023, 3, 22));
    // 22 March 2023 opens the leap second month, hence month 2, day 1.
    expect(lunar).toMatchObject({ year: 2023, month: 2, day: 1, leap: true });
  });
}
