// The birth form as a user meets it on a phone and on a desktop: the hour a link gives kept when
// the correction is switched on, the selection after a recast, the whole date range in both
// calendars, the lunar leap box and day list, a birth after the year on show, the zone offsets,
// the birthplace line, the city list and the board brought into view by a cast.
import { expect, type Page, test } from "@playwright/test";
import { open } from "./seed";

const BEIJING = { city: "北京", lng: 116.4, lat: 39.91, tz: 8, zone: "Asia/Shanghai", on: false };

/** The birth of the worked chart as the page's own link writes it with the correction off. */
const WORKED_LINK = "/index.html#d=1990-06-15&t=6&g=m";

const toastText = (page: Page) => page.locator("#toast");
const options = (page: Page, id: string) =>
  page.locator(`#${id} option`).evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 812 } });

    test("a link's hour is kept when true solar time is switched on", async ({ page }) => {
      await open(page, { lang: "zh", tst: BEIJING }, WORKED_LINK);
      await expect(page.locator("#hourZhi")).toHaveValue("6");
      // the clock starts at the middle of 午, not at the time the page was opened
      await expect(page.locator("#clockTime")).toHaveValue("12:00");
      await page.click(".tst-h");
      // Beijing kept summer time in 1990: 12:00 on the clock is 10:46 solar time, 巳
      await expect(page.locator("#tstOut > div").first()).toHaveText("真太阳时 10:46\u3000巳时");
      await expect(page.locator("#tstOut")).toContainText("钟表时刻由所选午时的中点自动填入");
      // the life palace of 巳 lies at 丑 (辰, from the load time, would put it at 寅)
      await expect(page.locator('#chart .cell[data-b="1"] .pn')).toHaveText("命宫");
      expect(new URL(page.url()).hash).toContain("ck=12%3A00");
    });

    test("after a recast the chosen year stays and the decade holding it is chosen", async ({
      page,
    }) => {
      await open(page, { lang: "zh", tst: BEIJING }, WORKED_LINK);
      const panel = page.locator("#xianPanel .xrow");
      await panel.first().locator(".xb", { hasText: "26–35" }).click();
      await expect(page.locator("#chartYear")).toHaveText("流年 2024 甲辰\u300035 岁大限 26–35 岁");
      // switched on, the hour becomes 巳: the palace that held 26–35 now holds 16–25, and the
      // decade of age 35 is the next palace's
      await page.click(".tst-h");
      await expect(page.locator("#chartYear")).toHaveText("流年 2024 甲辰\u300035 岁大限 26–35 岁");
      await expect(panel.first().locator(".xb.on")).toHaveText("26–35");
      await expect(panel.nth(1).locator(".xb.on")).toHaveText("2024·35");
      await expect(page.locator("#xianInfo")).toContainText("26–35 岁 · 福德 己卯");
      await expect(page.locator("#xianInfo")).toContainText("2024 甲辰 · 虚岁 35");
    });

    test("the first and last days of the range can be entered in both calendars", async ({
      page,
    }) => {
      await open(page, { lang: "zh", tst: BEIJING });
      const years = await options(page, "sYear");
      expect([years[0], years[years.length - 1]]).toEqual(["1900", "2100"]);
      // January 1900 offers only its last day, the lunar new year
      await page.selectOption("#sYear", "1900");
      await page.selectOption("#sMonth", "1");
      expect(await options(page, "sDay")).toEqual(["31"]);
      await expect(page.locator("#solarDate")).toHaveValue("1900-01-31");
      await expect(page.locator("#chart .cell")).toHaveCount(12);
      await page.click('#segCal button[data-v="lunar"]');
      await expect(page.locator("#lYear")).toHaveValue("1900");
      await expect(page.locator("#lMonth")).toHaveValue("1");
      await expect(page.locator("#lDay")).toHaveValue("1");
      // lunar 2100 十二月 has only its first day inside the range: 2100-12-31
      await page.selectOption("#lYear", "2100");
      await page.selectOption("#lMonth", "12");
      expect(await options(page, "lDay")).toEqual(["1"]);
      await expect(page.locator("#solarDate")).toHaveValue("2100-12-31");
      await page.click('#segCal button[data-v="solar"]');
      await expect(page.locator("#sYear")).toHaveValue("2100");
      await expect(page.locator("#sMonth")).toHaveValue("12");
      await expect(page.locator("#sDay")).toHaveValue("31");
      await expect(toastText(page)).toHaveText("");
    });

    test("a link in lunar 1900 shows its lunar date, and a day changed there casts", async ({
      page,
    }) => {
      await open(page, { lang: "zh", tst: BEIJING }, "/index.html#d=1901-01-10&t=6&g=m");
      await page.click('#segCal button[data-v="lunar"]');
      await expect(page.locator("#lYear")).toHaveValue("1900");
      await expect(page.locator("#lMonth")).toHaveValue("11");
      await expect(page.locator("#lDay")).toHaveValue("20");
      await page.selectOption("#lDay", "21");
      await expect(page.locator("#solarDate")).toHaveValue("1901-01-11");
      await expect(page.locator("#chart .center")).toContainText("1901.01.11");
      await expect(toastText(page)).toHaveText("");
    });

    test("the leap box and the day list offer only what the lunar month has", async ({ page }) => {
      await open(page, { lang: "zh", tst: BEIJING });
      await page.click('#segCal button[data-v="lunar"]');
      const leap = page.locator("#lLeap");
      // 2020 has a leap fourth month, not a leap fifth
      await page.selectOption("#lYear", "2020");
      await page.selectOption("#lMonth", "5");
      await expect(leap).toBeDisabled();
      await page.selectOption("#lMonth", "4");
      await expect(leap).toBeEnabled();
      await leap.check();
      await expect(page.locator("#solarDate")).toHaveValue(/^2020-0[56]-/);
      // another month clears the tick
      await page.selectOption("#lMonth", "3");
      await expect(leap).not.toBeChecked();
      // 2023 正月 has 29 days: a 30th chosen in 二月 moves to the 29th
      await page.selectOption("#lYear", "2023");
      await page.selectOption("#lMonth", "2");
      await page.selectOption("#lDay", "30");
      await page.selectOption("#lMonth", "1");
      await expect(page.locator("#lDay option")).toHaveCount(29);
      await expect(page.locator("#lDay")).toHaveValue("29");
      await expect(page.locator("#solarDate")).toHaveValue("2023-02-19");
      await expect(toastText(page)).toHaveText("");
    });

    test("a birth after the year on show has no age yet", async ({ page }) => {
      await open(page, { lang: "zh", tst: BEIJING }, "/index.html#d=2099-06-15&t=6&g=m");
      await expect(page.locator("#chartYear .cy-age")).toHaveText("\u3000尚未出生");
      await expect(page.locator("#chart .ct-shs")).toContainText("流年 2024 甲辰·尚未出生");
      await expect(page.locator("#xianInfo")).toContainText("2024 甲辰 · 尚未出生");
      await expect(page.locator("#xianInfo")).not.toContainText("小限");
      for (const box of ["#chartYear", "#chart .ct-shs", "#xianInfo"])
        await expect(page.locator(box)).not.toContainText("-");
    });

    test("a birth after the year on show reads as not yet born in English", async ({ page }) => {
      await open(page, { lang: "en", tst: BEIJING }, "/index.html#d=2099-06-15&t=6&g=m");
      await expect(page.locator("#chartYear .cy-age")).toHaveText("\u3000Not yet born");
      await expect(page.locator("#xianInfo")).toContainText("2024 Jia Chen · not yet born");
    });

    test("every zone offset in use can be chosen, −3 for Buenos Aires typed by hand", async ({
      page,
    }) => {
      await open(page, { lang: "zh", tst: { ...BEIJING, on: true } });
      const whole = Array.from({ length: 27 }, (_, i) => i - 12);
      const part = [-9.5, -3.5, -2.5, 3.5, 4.5, 5.5, 5.75, 6.5, 8.75, 9.5, 10.5, 12.75, 13.75];
      const want = [...whole, ...part].sort((a, b) => a - b).map(String);
      expect(await options(page, "tzSel")).toEqual(want);
      await page.fill("#lng", "-58.38");
      await page.fill("#lat", "-34.6");
      await expect(page.locator("#tzSel")).toHaveValue("-4");
      await page.selectOption("#tzSel", "-3");
      await expect(page.locator("#tzSel option:checked")).toHaveText("UTC−3");
      await expect(page.locator("#cityInfo .zn")).toHaveText("手动时区 UTC−3");
    });

    test("the line under an empty city box says no birthplace is chosen", async ({ page }) => {
      await open(page, { lang: "zh" });
      await expect(page.locator("#cityInfo")).toHaveText("尚未选择出生地");
      await page.locator("#citySearch").fill("北京");
      await page.locator("#cityPop .cbx-op").first().click();
      await expect(page.locator("#cityInfo .k")).toHaveText("北京");
      await expect(page.locator("#cityInfo .zn")).toContainText("Asia/Shanghai");
    });

    test("the city list reads a new query from its top and stays inside the window", async ({
      page,
    }) => {
      await open(page, { lang: "zh", tst: BEIJING });
      const box = page.locator("#citySearch");
      const pop = page.locator("#cityPop");
      await box.click();
      await expect(pop.locator(".cbx-op")).toHaveCount(40);
      const inWindow = () =>
        pop.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= window.innerHeight;
        });
      expect(await inWindow()).toBe(true);
      await pop.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await box.press("ControlOrMeta+a");
      await box.pressSequentially("lon");
      await expect(pop.locator(".cbx-op").first().locator("b")).toHaveText("伦敦");
      expect(await pop.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(pop.locator(".cbx-op").first()).toBeInViewport();
      // the row the arrow keys reach is scrolled into sight, inside the list and the window
      await box.press("ArrowUp");
      const last = pop.locator(".cbx-op.act");
      await expect(last).toHaveCount(1);
      const seen = await last.evaluate((row) => {
        const r = row.getBoundingClientRect();
        const p = (row.parentElement as HTMLElement).getBoundingClientRect();
        return r.top >= p.top - 1 && r.bottom <= p.bottom + 1 && r.bottom <= window.innerHeight;
      });
      expect(seen).toBe(true);
      expect(await inWindow()).toBe(true);
    });

    test("a cast brings the board into view", async ({ page }) => {
      await open(page, { lang: "zh", tst: BEIJING });
      await page.locator("#btnCast").scrollIntoViewIfNeeded();
      await page.locator("#btnCast").click();
      await expect(toastText(page)).toHaveText("已重新推演");
      await settle(page);
      await expect(page.locator("#chart")).toBeInViewport({ ratio: 0.3 });
    });

    test("the palace-flying chips name the palace and stem whose lines are drawn", async ({
      page,
    }) => {
      await open(page, { lang: "zh", tst: BEIJING }, WORKED_LINK);
      const panel = page.locator("#xianPanel .xrow");
      await panel.first().locator(".xb", { hasText: "26–35" }).click();
      await panel.nth(1).locator(".xb", { hasText: "2024·35" }).click();
      await page.click('#lnLegend .ll-seg button[data-v="gong"]');
      await expect(page.locator("#lnLegend .ll-h")).toHaveText("流年 2024 甲辰");
      await expect(page.locator("#lnLegend .ll-c").first()).toHaveAttribute(
        "title",
        "流年命宫（官禄 庚辰）宫干飞化：太阳化禄，入父母",
      );
    });
  });
}
