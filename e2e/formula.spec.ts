/*
 * Evaluates a fixed chart in the served page and compares the rule count and one hit line in both
 * languages.
 */
import { expect, test } from "@playwright/test";

test("the formula module evaluates a chart in the page", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "zh"));
  await page.goto("/index.html");
  const got = await page.evaluate(() => {
    const F = globalThis.NQFORM;
    if (!F) return null;
    const chart = globalThis.NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    // Evaluates anew on each call, so the second call sees the language object that was replaced
    // in between.
    const text = () =>
      F.evaluate(chart, { liunianYear: 2024 }).items.find(
        (i) => i.n === "田四化入命" && i.cat === "不动产",
      )?.hits[0]?.text;
    const zh = text();
    (globalThis as { NQLANG?: unknown }).NQLANG = { isEn: () => true };
    const en = text();
    return { rules: F.RULES.length, zh, en };
  });
  expect(got).toEqual({
    rules: 523,
    zh: "本命田宅（己卯）\u3000禄入\u3000本命命宫",
    en: "Natal 田宅 (己卯) — 禄 enters Natal 命宫",
  });
});
