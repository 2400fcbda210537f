/*
 * Runs the page's engine, flying-star and rotation globals in the browser on one chart and
 * compares plain results. A missing ming or NQZ yields undefined, which fails the comparison
 * instead of throwing.
 */
import { expect, test } from "@playwright/test";

test("the flying-star and rotation modules load in the page and read the engine's charts", async ({
  page,
}) => {
  await page.goto("/index.html");
  const got = await page.evaluate(() => {
    const chart = globalThis.NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const fx = globalThis.NQF.build(chart);
    const z = globalThis.NQZ;
    return {
      ming: fx.ming?.items.map((it) => it.star),
      laiyin: fx.laiyinName,
      rel: z?.relOf(11, 1),
      out: z?.outgoing(chart, 4).map((f) => f.tag),
    };
  });
  expect(got).toEqual({
    ming: ["贪狼", "太阴", "右弼", "天机"],
    laiyin: ["官禄"],
    rel: "父之夫",
    out: ["本易", "交易", "交易", "变易"],
  });
});
