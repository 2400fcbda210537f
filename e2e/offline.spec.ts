/*
 * Checks the page's service worker against a server that each test owns: the page must work after
 * one visit with that server stopped, announce a changed worker once, and register none inside a
 * native wrapper. Tests wait for the worker to control the page before they stop the server or
 * rewrite the script.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type CopyServer, serveCopy } from "./static-server";

test.use({ serviceWorkers: "allow" });

let served: CopyServer;
test.beforeEach(async ({ page }) => {
  served = await serveCopy();
  await page.addInitScript(() => {
    localStorage.setItem("nq.lang.v1", "zh");
    localStorage.setItem(
      "nq.tst.v1",
      JSON.stringify({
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
      }),
    );
  });
});
test.afterEach(async () => served.dispose());

/** Waits until the offline worker controls the page. */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 15_000,
  });
}

test("after one visit the page opens and casts a chart with the server gone", async ({ page }) => {
  await page.goto(served.url);
  await controlled(page);
  // Stopping any earlier could leave the reload with neither server nor worker to answer it.
  await served.stop();
  await page.reload();
  await expect(page).toHaveTitle("紫微斗数 · 命盘");
  await expect(page.locator("#chart")).toBeVisible();
  await page.locator("#btnCast").click();
  await expect(page.locator("#toast")).toHaveText("已重新推演");
  await expect(page.locator("#chart")).toContainText("命宫");
});

test("a new worker raises one refresh button, however many it sees", async ({ page }) => {
  const checks = () => served.requests.filter((u) => u.startsWith("/sw.js?t=")).length;
  await page.goto(served.url);
  await controlled(page);
  await expect.poll(checks).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  const file = join(served.dir, "sw.js");
  const original = readFileSync(file, "utf8");
  for (const [i, name] of ["nq-next-1", "nq-next-2"].entries()) {
    // Browsers install a new worker when the script's bytes differ. Both rounds start from the
    // original text, so each yields a different cache name.
    writeFileSync(file, original.replace(/CACHE = '[^']+'/, `CACHE = '${name}'`));
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    // Round one needs at least two requests in total, round two at least three.
    await expect.poll(checks).toBeGreaterThan(i + 1);
    await expect(page.locator("#swRefresh")).toHaveText("有新版本 · 点此刷新");
  }
  await page.waitForTimeout(300);
  // Counts by text, so a second button under another id would show up too.
  await expect(page.locator("button", { hasText: "有新版本" })).toHaveCount(1);
  // Listening starts before the click so that the load event can't be missed.
  const reloaded = page.waitForEvent("load");
  await page.locator("#swRefresh").click();
  await reloaded;
  await expect(page.locator("#swRefresh")).toHaveCount(0);
});

test("the page registers no worker inside a native wrapper", async ({ page, context }) => {
  await page.addInitScript(() => {
    (globalThis as { NQNative?: unknown }).NQNative = {};
  });
  await page.goto(served.url);
  await page.waitForLoadState("load");
  // An absence can't be awaited, so a late registration gets a second to show itself.
  await page.waitForTimeout(1000);
  expect(
    await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
  ).toBe(0);
  expect(context.serviceWorkers()).toHaveLength(0);
});
