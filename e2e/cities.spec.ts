/*
 * Checks the engine's city search in the real page, once with the city table loaded and once with
 * its script blocked.
 */
import { expect, test } from "@playwright/test";

test("the page's engine expands the city table and searches it", async ({ page }) => {
  await page.goto("/index.html");
  const found = await page.evaluate(() => ({
    rows: globalThis.NQCITIES?.list.length ?? 0,
    cities: globalThis.NQ.CITIES.length,
    seoul: globalThis.NQ.searchCities("汉城", 40)[0]?.n,
    first: globalThis.NQ.searchCities("", 40).length,
    hk: globalThis.NQ.findCity("香港")?.z,
  }));
  // A missing table counts as 0 rows and fails here, before the engine's count is compared with
  // it.
  expect(found.rows).toBeGreaterThanOrEqual(4000);
  expect(found).toMatchObject({
    cities: found.rows,
    seoul: "首尔",
    first: 40,
    hk: "Asia/Hong_Kong",
  });
});

test("without the city table the engine still loads, with no places", async ({ page }) => {
  // The block must be in place before the page loads, or the table would already have arrived.
  await page.route("**/cities.js", (route) => route.abort());
  await page.goto("/index.html");
  const found = await page.evaluate(() => ({
    table: typeof globalThis.NQCITIES,
    cities: globalThis.NQ.CITIES.length,
    search: globalThis.NQ.searchCities("上海").length,
    find: globalThis.NQ.findCity("上海"),
    lunar: globalThis.NQ.solarToLunar(2023, 3, 22).day,
  }));
  expect(found).toEqual({ table: "undefined", cities: 0, search: 0, find: null, lunar: 1 });
});
