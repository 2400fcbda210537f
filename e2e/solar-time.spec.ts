/*
 * Runs the same true solar time query in the browser and in Node and requires equal records, then
 * does the same for the pillars derived from them.
 */
import { expect, test } from "@playwright/test";
import { NQB } from "../chart/bazi";
import { NQ } from "../chart/engine";

test("the page reads Shanghai's 1988 daylight saving as Node does", async ({ page }) => {
  const query = { y: 1988, m: 7, d: 1, hh: 10, mm: 0, lng: 121.46, zone: "Asia/Shanghai" };
  await page.goto("/index.html");
  const inPage = await page.evaluate((q) => globalThis.NQ.trueSolar(q), query);
  const inNode = NQ.trueSolar(query);
  // Clock time 10:00 includes one hour of daylight saving, hence tz 9 (8 + 1). Longitude 121.46
  // lies 13.54° west of the 135° meridian, about 54 minutes at 4 per degree; the equation of time
  // takes off the remaining few, giving 09:02, within the double hour 巳 (index 5).
  expect(inPage).toMatchObject({ tz: 9, dstAdd: 1, timeText: "09:02", hourZhi: 5 });
  expect(inPage).toEqual(inNode);
  // The pillars module, built in the page from the engine global, reads the record alike.
  const pillars = await page.evaluate((q) => {
    const tst = globalThis.NQ.trueSolar(q);
    if (!tst) return null;
    return globalThis.NQB?.fromChart({ input: { gender: "m", hourZhi: tst.hourZhi }, tst });
  }, query);
  expect(pillars).toEqual(NQB.fromChart({ input: { gender: "m", hourZhi: 5 }, tst: inNode }));
});
