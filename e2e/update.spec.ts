/*
 * Drives the page in a browser to check the update notice, the install button and the page opened
 * straight from disk. A notice test first registers its record with announce and then calls
 * openAt, which freezes the clock, loads the page and waits for the version request; a record
 * announced later would miss that load. What the page keeps in localStorage carries over from one
 * openAt to the next within a test, while each test starts in a fresh browser context. The install
 * tests raise the browser's events by hand.
 */
import { pathToFileURL } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { RELEASE } from "../app/release";

/**
 * Resolved against this module, so the working directory does not matter, but the built page must
 * exist in dist.
 */
const fileUrl = pathToFileURL(new URL("../dist/index.html", import.meta.url).pathname).href;
const DAY = "2026-12-28T09:00:00Z";

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, reloads included, so the language
  // is set before the page can read it. The Chinese button names and messages expected below
  // depend on it.
  await page.addInitScript(() => {
    try {
      localStorage.setItem("nq.lang.v1", "zh");
    } catch {
      // a file page may refuse storage
    }
  });
});

/** Answers the version file with this record. */
async function announce(page: Page, record: Record<string, unknown>) {
  // JSON is also a valid JavaScript literal, so the answer is a script that calls the page's
  // callback with the record. The route stays registered, so later reloads in the same test get
  // the same record.
  await page.route("**/version.js?*", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: `__NQ_UPDATE(${JSON.stringify(record)});`,
    }),
  );
}

/** Opens the page at a fixed instant and lets the version check run. */
async function openAt(page: Page, when: string, reload = false) {
  // Only the reading of the date is fixed; timers keep running, so the page's delayed work still
  // happens.
  await page.clock.setFixedTime(new Date(when));
  // The wait starts before the navigation and is awaited after it; started later, it could miss a
  // quick request.
  const loaded = page.waitForRequest(/version\.js\?t=\d+/);
  if (reload) await page.reload();
  else await page.goto("/index.html");
  await loaded;
  // the script has run once its load event has; give it the rest of the turn
  await page.waitForTimeout(300);
}

test.describe("the version notice", () => {
  test("announces a newer release once a day, and never the page's own", async ({ page }) => {
    await openAt(page, DAY);
    // A count of zero passes at once, so this check means something only because openAt has
    // already waited for the script to run.
    await expect(page.locator("#updBox")).toHaveCount(0);

    await announce(page, { ...RELEASE, name: "1.0.38", code: 138, notes: "Faster charts." });
    await openAt(page, DAY, true);
    const box = page.locator("#updBox.upd.on");
    await expect(box).toHaveCount(1);
    await expect(box.locator(".upd-t")).toHaveText("发现新版本 1.0.38");
    await expect(box.locator(".upd-t em")).toHaveText("1.0.38");
    await expect(box.locator(".upd-n")).toHaveText("Faster charts.");
    // Read before the button is clicked: the code and day are stored when the notice appears, not
    // when it is dismissed.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem("nq.upd.v1") ?? "null")),
    ).toEqual({
      code: 138,
      day: "2026-12-28",
    });
    await box.getByRole("button", { name: "稍后" }).click();
    await expect(box).toHaveCount(0);

    // Still 28 December in UTC, so the stored day keeps the notice away. The next opening is only
    // 40 minutes later but past midnight UTC, and the same code 138 is announced again.
    await openAt(page, "2026-12-28T23:30:00Z", true);
    await expect(page.locator("#updBox")).toHaveCount(0);
    await openAt(page, "2026-12-29T00:10:00Z", true);
    await expect(page.locator("#updBox")).toHaveCount(1);
  });

  // An old number, zero, a word and null each replace the code of an otherwise complete record, so
  // the code alone decides.
  for (const code of [137, 0, "soon", null]) {
    test(`stays away for the code ${JSON.stringify(code)}`, async ({ page }) => {
      await announce(page, { ...RELEASE, code });
      await openAt(page, DAY);
      await expect(page.locator("#updBox")).toHaveCount(0);
    });
  }

  test("shows the record's texts as text", async ({ page }) => {
    await announce(page, {
      name: '<img src="x" onerror="window.__hit=1">',
      code: 200,
      notes: "<b>bold</b><script>window.__hit=2</script>",
      page: "javascript:window.__hit=3",
      apk: "",
    });
    await openAt(page, DAY);
    const box = page.locator("#updBox");
    await expect(box.locator("em")).toHaveText('<img src="x" onerror="window.__hit=1">');
    await expect(box.locator(".upd-n")).toHaveText("<b>bold</b><script>window.__hit=2</script>");
    await expect(box.locator("img, b, script")).toHaveCount(0);
    // the script address is ignored: the page's folder opens instead
    const nav = page.waitForRequest((r) => r.isNavigationRequest());
    await box.getByRole("button", { name: "去下载" }).click();
    expect(new URL((await nav).url()).pathname).toBe("/");
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test("downloads the package when the record names no page", async ({ page }) => {
    await announce(page, { ...RELEASE, code: 140, page: "", apk: "downloads/nq.apk" });
    // Answers the package request here, so no such file has to be served.
    await page.route("**/downloads/nq.apk", (r) => r.fulfill({ body: "apk" }));
    await openAt(page, DAY);
    const nav = page.waitForRequest("**/downloads/nq.apk");
    await page.locator("#updBox").getByRole("button", { name: "去下载" }).click();
    await nav;
  });
});

test.describe("the install button", () => {
  test("prompts with the platform's offer and follows the installation", async ({ page }) => {
    await page.goto("/index.html");
    const offer = (outcome: string) =>
      page.evaluate((o) => {
        // It must be cancelable: otherwise preventDefault would have no effect and the offer would
        // report false.
        const e = new Event("beforeinstallprompt", { cancelable: true });
        Object.assign(e, {
          prompt: () => {
            (window as { __prompts?: number }).__prompts =
              ((window as { __prompts?: number }).__prompts ?? 0) + 1;
          },
          userChoice: Promise.resolve({ outcome: o }),
        });
        // Listeners run during dispatchEvent, so defaultPrevented is final when it is read on the
        // next line.
        window.dispatchEvent(e);
        return e.defaultPrevented;
      }, outcome);
    expect(await offer("accepted")).toBe(true);
    const button = page.locator("#btnInstall");
    await expect(button).toBeVisible();
    await button.click();
    await expect(page.locator("#toast")).toHaveText("正在安装");
    // A second offer after an accepted one is prompted again, which brings the count to 2. The
    // button goes away only with the appinstalled event below.
    expect(await offer("dismissed")).toBe(true);
    await button.click();
    await expect(page.locator("#toast")).toHaveText("已取消");
    expect(await page.evaluate(() => (window as { __prompts?: number }).__prompts)).toBe(2);
    await page.evaluate(() => window.dispatchEvent(new Event("appinstalled")));
    await expect(page.locator("#toast")).toHaveText("已安装到主屏幕");
    await expect(button).toBeHidden();
  });

  test("without an offer opens the settings and tells how to install", async ({ page }) => {
    await page.goto("/index.html");
    await page.locator("#btnInstall").click();
    await expect(page.locator("#modalSetting")).toHaveClass(/\bon\b/);
    await expect(page.locator("#toast")).toHaveText("Chrome / Edge：地址栏右侧「安装」图标");
  });
});

test("opened from a file: no version file, no worker, no install button", async ({ page }) => {
  const asked: string[] = [];
  page.on("request", (r) => asked.push(r.url()));
  // The fake clock must be installed before the page loads; runFor then fires three seconds of
  // timers without really waiting.
  await page.clock.install();
  await page.goto(fileUrl);
  await page.clock.runFor(3000);
  expect(asked.filter((u) => /version\.js|sw\.js/.test(u))).toEqual([]);
  await expect(page.locator('script[src*="version.js"]')).toHaveCount(0);
  // The callback is defined even though no version script is added to the page.
  expect(await page.evaluate(() => typeof globalThis.__NQ_UPDATE)).toBe("function");
  await expect(page.locator("#btnInstall")).toHaveCount(0);
});
