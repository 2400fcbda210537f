/*
 * Runs one question through the page's own global modules: NQ casts a chart, NQFORM evaluates it
 * for 2024, and NQASK answers from both. The whole chain sits inside a single page.evaluate, so
 * only plain values cross back to the test to be compared.
 */
import { expect, test } from "@playwright/test";

test("the question module answers from the page's formula module", async ({ page }) => {
  // Init scripts run before the page's own, so the language is already stored when the page first
  // reads it.
  await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "zh"));
  await page.goto("/index.html");
  const got = await page.evaluate(() => {
    const A = globalThis.NQASK;
    const F = globalThis.NQFORM;
    // A missing module gives null, which fails the comparison below instead of throwing a
    // TypeError in the page.
    if (!A || !F) return null;
    const chart = globalThis.NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const a = A.ask(chart, F.evaluate(chart, { liunianYear: 2024 }), "什么时候结婚");
    if (!a.ok) return { ok: false };
    return {
      ok: true,
      topic: a.topic,
      intent: a.intent,
      win: a.timing?.win,
      top: a.timing?.top.length,
      basis: a.basis?.pal,
      // The answer carries a procedure exactly when the page has the procedure module.
      procedure: "procedure" in a === "NQLM" in globalThis,
    };
  });
  expect(got).toEqual({
    ok: true,
    topic: "感情",
    intent: "when",
    win: "本大限 26–35 岁",
    top: 3,
    basis: "夫妻宫",
    procedure: true,
  });
});
