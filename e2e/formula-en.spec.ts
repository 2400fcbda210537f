/*
 * Evaluates a fixed chart for 2024 in the served page and checks that the English table has a text
 * under the name of each returned item.
 */
import { expect, test } from "@playwright/test";

test("the page carries the English rule texts and every evaluated item its explanation", async ({
  page,
}) => {
  await page.goto("/index.html");
  const got = await page.evaluate(() => {
    const F = globalThis.NQFORM;
    const EN = globalThis.NQFORM_EN;
    // A missing global gives null, so the test fails on its first assertion instead of throwing
    // inside the page.
    if (!F || !EN) return null;
    const chart = globalThis.NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const items = F.evaluate(chart, { liunianYear: 2024 }).items;
    return {
      entries: Object.keys(EN).length,
      withText: items.filter((i) => i.x.endsWith("。")).length,
      items: items.length,
      english: items.filter((i) => typeof EN[i.n] === "string").length,
    };
  });
  expect(got).not.toBeNull();
  expect(got?.entries).toBe(514);
  expect(got?.withText).toBe(got?.items);
  expect(got?.english).toBe(got?.items);
});
