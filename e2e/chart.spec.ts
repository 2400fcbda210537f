/*
 * Casts one fixed birth with the engine loaded in the served page and compares a small summary of
 * the chart with known Chinese values.
 */
import { expect, test } from "@playwright/test";

test("the page's engine casts the worked chart", async ({ page }) => {
  await page.goto("/index.html");
  const summary = await page.evaluate(() => {
    const c = globalThis.NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    // Stars and flights are joined into strings, so their order is checked too.
    return {
      ming: c.mingGanzhi,
      ju: c.juName,
      life: c.palaces[0].stars.map((s) => s.name).join(" "),
      fly: c.palaces[0].feixing.map((f) => f.star + f.type + f.toName).join(" "),
      info: typeof globalThis.NQ.PALACE_INFO.命宫,
    };
  });
  expect(summary).toEqual({
    ming: "戊子",
    ju: "火六局",
    life: "武曲 天府 天哭 天虚 解神 台辅",
    fly: "贪狼禄福德 太阴权父母 右弼科迁移 天机忌田宅",
    info: "string",
  });
});
