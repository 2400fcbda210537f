/*
 * Drives the city search box as a user does, by typing, keys, blur and the toggle, and checks the
 * list, the line under the box and the chart that follow from it. Each test first calls the
 * opener, which seeds storage and freezes the clock before loading the page, then works through
 * two shared locators for the box and its rows. The birthplace is the state that links the steps:
 * a pick stores it, and a reload must bring it back.
 */
import { expect, type Page, test } from "@playwright/test";

const NOW = new Date(2024, 2, 10, 10, 30);

/**
 * A null language leaves the language key unset, as for a new visitor, and without a birthplace
 * the page starts with no city stored.
 */
async function open(page: Page, lang: string | null, tst?: Record<string, unknown>) {
  await page.addInitScript(
    ([l, t]) => {
      // Init scripts run again on every load, but session storage survives a reload in the same
      // tab. The mark therefore keeps the reload test from seeding twice, so what it finds
      // afterwards is what the page itself saved.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      if (l) localStorage.setItem("nq.lang.v1", l);
      if (t) localStorage.setItem("nq.tst.v1", t);
    },
    [lang, tst ? JSON.stringify(tst) : null] as const,
  );
  await page.clock.setFixedTime(NOW);
  await page.goto("/index.html");
}

const box = (page: Page) => page.locator("#citySearch");
const rows = (page: Page) => page.locator("#cityPop .cbx-op");

test.describe("the city box", () => {
  test("a new visitor types a place, picks it and gets the chart", async ({ page }) => {
    await open(page, null);
    await expect(page.locator("#chartPrompt")).toBeVisible();
    await box(page).click();
    await box(page).fill("tokyo");
    // a new visitor reads English: the place by its English name, kept under its Chinese key
    await expect(rows(page).first().locator("b")).toHaveText("Tokyo");
    await rows(page).first().click();
    await expect(box(page)).toHaveValue("Tokyo");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator("#cityInfo .k")).toHaveText("Tokyo");
    await expect(page.locator("#cityInfo")).toContainText("Tokyo · Japan");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("nq.tst.v1") ?? "{}"));
    expect(stored.city).toBe("东京");
    await expect(page.locator("#cityInfo .zn")).toContainText("Asia/Tokyo · UTC+9");
    await expect(page.locator("#cityPop")).toBeHidden();
  });

  test("typing 上海 and choosing it with the keyboard casts the chart and survives a reload", async ({
    page,
  }) => {
    await open(page, "zh");
    await box(page).click();
    await box(page).pressSequentially("上海");
    await expect(rows(page).first().locator("b")).toHaveText("上海");
    // The list opens against the box, the page zoom notwithstanding: under it, or above it
    // when the window has more room there.
    const gap = await page.evaluate(() => {
      const b = document.getElementById("citySearch")?.getBoundingClientRect();
      const p = document.getElementById("cityPop")?.getBoundingClientRect();
      if (!b || !p) return null;
      // The vertical gap is taken on the side where the list opened, then the offset of the left
      // edges. A box ending at 126 with a list starting at 130 gives 4, and a list ending at 96
      // above a box starting at 100 gives 4 too. A list covering the box gives a negative gap and
      // fails.
      return [p.top >= b.bottom ? p.top - b.bottom : b.top - p.bottom, p.left - b.left];
    });
    expect(gap?.[0]).toBeGreaterThanOrEqual(0);
    expect(gap?.[0]).toBeLessThan(8);
    // If either element was missing, the fallback of 99 keeps this check from passing.
    expect(Math.abs(gap?.[1] ?? 99)).toBeLessThan(2);
    await box(page).press("ArrowDown");
    await expect(rows(page).first()).toHaveClass(/act/);
    await box(page).press("Enter");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator("#cityInfo .k")).toHaveText("上海");
    await expect(page.locator("#cityWarn")).toBeHidden();
    await page.reload();
    await expect(box(page)).toHaveValue("上海");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
  });

  test("moves the highlight round both ends and closes on Escape", async ({ page }) => {
    await open(page, "zh");
    await box(page).click();
    await box(page).fill("上海");
    const n = await rows(page).count();
    // With a single match the first and last rows would be the same, and the wrap could not be
    // seen.
    expect(n).toBeGreaterThan(1);
    // Nothing is highlighted yet, so going up lands on the last row, and going down from there
    // wraps to the first.
    await box(page).press("ArrowUp");
    await expect(rows(page).nth(n - 1)).toHaveClass(/act/);
    await box(page).press("ArrowDown");
    await expect(rows(page).first()).toHaveClass(/act/);
    await expect(rows(page).nth(n - 1)).not.toHaveClass(/act/);
    await box(page).press("Escape");
    await expect(page.locator("#cityPop")).toBeHidden();
    await expect(box(page)).not.toBeFocused();
  });

  test("lists the first cities on focus with the current one marked, and says so when nothing matches", async ({
    page,
  }) => {
    await open(page, "zh", { city: "上海", lng: 121.47, lat: 31.23, zone: "Asia/Shanghai" });
    await box(page).click();
    await expect(rows(page)).toHaveCount(40);
    await expect(rows(page).first()).toHaveClass(/act/);
    await box(page).fill("qqqqzzzz");
    await expect(page.locator("#cityPop .cbx-empty")).toHaveText(
      "未收录这个地名。可直接在下方填经纬度，或换个说法再搜。",
    );
    // Enter with no match must leave the chosen city alone.
    await box(page).press("Enter");
    await expect(page.locator("#cityInfo .k")).toHaveText("上海");
  });

  test("on leaving: an alias picks its city, a misspelling puts the city back, an empty box keeps it", async ({
    page,
  }) => {
    await open(page, "zh", { city: "上海", lng: 121.47, lat: 31.23, zone: "Asia/Shanghai" });
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await box(page).fill("上海xx");
    await box(page).blur();
    await expect(box(page)).toHaveValue("上海");
    await box(page).fill("");
    await box(page).blur();
    // The box is already empty, so the next check would pass at once; the pause gives a late
    // refill time to show up.
    await page.waitForTimeout(200);
    await expect(box(page)).toHaveValue("");
    await expect(page.locator("#cityInfo .k")).toHaveText("上海");
    // The old name is not the name shown: leaving the box resolves it to 首尔, in the info line and
    // in the box.
    await box(page).fill("汉城");
    await box(page).blur();
    await expect(page.locator("#cityInfo .k")).toHaveText("首尔");
    await expect(box(page)).toHaveValue("首尔");
  });

  test("the toggle opens and closes the list", async ({ page }) => {
    // Any scrolling closes the list, so the window is tall enough to show the box unscrolled.
    await page.setViewportSize({ width: 1280, height: 1200 });
    await open(page, "zh");
    await expect(page.locator("#boot")).toHaveCount(0);
    await page.click("#cityToggle");
    await expect(page.locator("#cityPop")).toBeVisible();
    await expect(box(page)).toBeFocused();
    await page.click("#cityToggle");
    await expect(page.locator("#cityPop")).toBeHidden();
  });
});
