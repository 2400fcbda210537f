// The formula card's year ranking in the served page: its windows, tiers and names, a row that
// selects a year for the whole page, and the cache that a changed chart or choice recomputes.
import { expect, type Page, test } from "@playwright/test";
import { openWorked } from "./overlay-page";

/**
 * Opens the worked chart in the teaching view, then the formula card, then the ranking inside it,
 * and waits until the panel shows. By then the rows have been ranked once.
 */
async function openRanking(page: Page, lang: "zh" | "en" = "zh"): Promise<void> {
  await openWorked(page, { lang, settings: { teach: true } });
  await page.click("#tgFx");
  await page.locator("#fxBody .fx-rk-tg").click();
  await expect(page.locator("#fxBody .fx-rk")).toBeVisible();
}

/**
 * Reads only the first child node of the cell, so anything that follows the year does not spoil
 * the number.
 */
const rowYears = (page: Page) =>
  page
    .locator("#fxBody .fx-rr .fx-ry")
    .evaluateAll((els) => els.map((e) => Number(e.firstChild?.textContent)));

/** Counts the calls of `rank` from now on. */
async function countRank(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      NQFORM: { rank: (...a: unknown[]) => unknown };
      rankCalls_: number;
    };
    // The real function still does the ranking; the wrapper replaces it on the same object, so the
    // page meets it at its next lookup.
    const real = g.NQFORM.rank;
    g.rankCalls_ = 0;
    g.NQFORM.rank = (...a: unknown[]) => {
      g.rankCalls_++;
      return real(...a);
    };
  });
}
const rankCalls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { rankCalls_: number }).rankCalls_);

test("ranks the decade's years or twelve years, with tiers, the current year and names", async ({
  page,
}) => {
  await openRanking(page);
  // Asks the module itself for the order, with the theme, years and decade branch the panel should
  // be using, so no ranking is written down here.
  const want = await page.evaluate(() => {
    const g = globalThis as unknown as {
      NQFORM: { rank: (c: unknown, o: unknown) => { year: number }[] };
    };
    return g.NQFORM.rank(__page.appState.chart, {
      theme: "事业",
      years: Array.from({ length: 10 }, (_, i) => 2015 + i),
      daxianBranch: 2,
    }).map((r) => r.year);
  });
  expect(await rowYears(page)).toEqual(want);
  // The default sort compares as strings, which gives the right order for four-digit years.
  expect([...want].sort()).toEqual(Array.from({ length: 10 }, (_, i) => 2015 + i));
  // Ten rows split into three, four and three.
  await expect(page.locator("#fxBody .fx-rt")).toHaveText([
    ...Array(3).fill("靠前"),
    ...Array(4).fill("居中"),
    ...Array(3).fill("靠后"),
  ]);
  await expect(page.locator("#fxBody .fx-rr.cur .fx-ry")).toHaveText(/^2024/);
  await expect(page.locator("#fxBody .fx-rr").first()).toHaveClass(/top/);
  await expect(page.locator("#fxBody .fx-rr").first()).toHaveAttribute(
    "title",
    `点击查看 ${want[0]} 年的公式（窗口内第 1 / 10 位）`,
  );
  await expect(page.locator("#fxBody .fx-rr .fx-rc").first()).toHaveText(/^吉\d+　凶\d+　象\d+$/);

  // The twelve-year window starts at the selected year: 2024 to 2035.
  await page.locator("#fxBody .fx-rk-s").nth(1).selectOption("12");
  expect((await rowYears(page)).sort()).toEqual(Array.from({ length: 12 }, (_, i) => 2024 + i));

  // Back to the decade, whose window follows the selected year: 2024 lies in 2015 to 2024, and
  // 2000 in 1995 to 2004. The state is set directly, so the page has to be told to redraw.
  await page.locator("#fxBody .fx-rk-s").nth(1).selectOption("dx");
  await page.evaluate(() => {
    __page.appState.lnYear = 2000;
    __page.renderAll();
  });
  expect((await rowYears(page)).sort()).toEqual(Array.from({ length: 10 }, (_, i) => 1995 + i));
});

test("names fall back on the harsh ones, then on a dash", async ({ page }) => {
  await openRanking(page);
  await page.evaluate(() => {
    const g = globalThis as unknown as { NQFORM: { rank: (...a: unknown[]) => unknown } };
    const real = g.NQFORM.rank;
    // Empties the first two rows' names after the real ranking: the first keeps harsh names only,
    // the second has none at all.
    g.NQFORM.rank = (...a: unknown[]) => {
      const rows = real(...a) as { good: string[]; bad: string[] }[];
      rows[0].good = [];
      rows[0].bad = ["甲式", "乙式"];
      rows[1].good = [];
      rows[1].bad = [];
      return rows;
    };
    // Changing the theme makes the cached rows stale; with the old theme the redraw would not call
    // the patched function.
    (__page.appState.fxRank as { theme: string }).theme = "感情";
    __page.renderAll();
  });
  await expect(page.locator("#fxBody .fx-rnm").nth(0)).toHaveText("需留意：甲式、乙式");
  await expect(page.locator("#fxBody .fx-rnm").nth(1)).toHaveText("—");
});

test("a row selects its year and decade for the card, board and luck panel, and nothing else", async ({
  page,
}) => {
  await openRanking(page);
  // Month, day and hour get values of their own, so a click that reset them would show in the
  // state read below.
  await page.evaluate(() => {
    __page.appState.lyMonth = 3;
    __page.appState.lrDay = 5;
    __page.appState.lsHour = 2;
  });
  // the twelve-year window reaches into the next decade (卯, branch 3)
  await page.locator("#fxBody .fx-rk-s").nth(1).selectOption("12");
  // 2027 is past the decade that ends in 2024, so the click must move the decade as well: branch 2
  // becomes 3, and the age span 36–45 covers 2025 to 2034 for a birth in 1990.
  await page.locator("#fxBody .fx-rr", { hasText: "2027" }).click();
  const st = await page.evaluate(() => {
    const s = __page.appState;
    return [s.lnYear, s.dxBranch, s.lyMonth, s.lrDay, s.lsHour, s.lnExplicit, s.lnSrc];
  });
  expect(st).toEqual([2027, 3, 3, 5, 2, false, "ln"]);
  await expect(page.locator("#fxBody .fx-yr")).toHaveText(/^2027 /);
  expect(await page.locator("#fxBody .fx-anc").nth(1).innerText()).toContain("36–45");
  await expect(page.locator("#xianPanel .xb.on.ln")).toHaveText(/^2027/);
  expect(await page.locator('#chart [title^="2027 丁未 年"]').count()).toBeGreaterThan(0);
});

test("the cache: a filter reuses the rows; theme, span, year, chart and 庚 variant recompute", async ({
  page,
}) => {
  await openRanking(page);
  // Counting starts after the first ranking, so zero below means that the cached rows were used
  // again.
  await countRank(page);
  await page.locator("#fxBody .fx-lvbar .fx-b").nth(2).click();
  expect(await rankCalls(page)).toBe(0);
  await page.locator("#fxBody .fx-rk-s").first().selectOption("财运");
  expect(await rankCalls(page)).toBe(1);
  await page.locator("#fxBody .fx-rk-s").nth(1).selectOption("12");
  expect(await rankCalls(page)).toBe(2);
  // The window starts at the selected year, so one year on it covers 2025 to 2036 and needs new
  // rows.
  await page.locator("#fxBody .fx-next").click();
  expect(await rankCalls(page)).toBe(3);
  // the settings dialog renders without choosing a year
  await page.click("#btnSetting");
  await page.locator("#setBody .set-sel").nth(2).selectOption("2");
  await page.click('[data-close="modalSetting"]');
  expect(await rankCalls(page)).toBe(4);
  // another birth with the same life palace and lunar year
  const before = await page.locator("#fxBody .fx-rr").allTextContents();
  // Only the day of birth changes, from 15 to 16, so a cache that compared just the life palace
  // and lunar year would wrongly keep the old rows.
  await page.selectOption("#sDay", "16");
  await page.click("#btnCast");
  // Casting is polled, and only a lower bound is asked, so more than one redraw is allowed.
  await expect.poll(() => rankCalls(page)).toBeGreaterThanOrEqual(5);
  expect(before.length).toBeGreaterThan(0);
});

test("in English the panel reads through the page's translation", async ({ page }) => {
  await openRanking(page, "en");
  const texts = await page.evaluate(async () => {
    // Gives work queued for the next frame time to finish, so the texts are read after it.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const out: string[] = [];
    const panel = document.querySelector("#fxBody .fx-rk") as HTMLElement;
    const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (/[\u4e00-\u9fff]/.test((n as Text).data)) out.push((n as Text).data);
    // Titles are attributes, which the walk over text nodes does not meet, so they are collected
    // separately.
    for (const el of panel.querySelectorAll("[title]"))
      if (/[\u4e00-\u9fff]/.test(el.getAttribute("title") ?? ""))
        out.push(el.getAttribute("title") ?? "");
    return out;
  });
  expect(texts).toEqual([]);
});
