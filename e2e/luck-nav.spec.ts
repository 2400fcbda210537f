/*
 * Drives the chart page in a browser and checks what its centre panel, luck rows, level switches
 * and true-solar panel show and do. A test calls open first, which seeds localStorage and pins the
 * clock before the page loads, and then, as a rule, enters the worked birth through worked. From
 * there it clicks and reads through lazy locators, which look the element up again at each use and
 * so survive a redraw. Expected texts depend on both the entered birth and NOW, so changing either
 * means working out the ages, years and pillars again.
 */
import { expect, type Page, test } from "@playwright/test";

// The device clock of every test: 10 March 2024, 10:30 local time (惊蛰 month, age 35 of the
// worked chart).
const NOW = new Date(2024, 2, 10, 10, 30);
/**
 * Has no "on" key; tests that need true solar time spread this object and add on: true.
 */
const SHANGHAI = { city: "上海", lng: 121.47, lat: 31.23, tz: 8, zone: "Asia/Shanghai" };

/**
 * Call this before worked or any locator. The init script and the clock must both be in place
 * before goto, because the page reads storage and date while it starts.
 */
async function open(
  page: Page,
  tst: Record<string, unknown> = SHANGHAI,
  settings?: Record<string, unknown>,
): Promise<void> {
  // The callback runs in the browser and cannot see variables of this module, so the values travel
  // as its serialised argument.
  await page.addInitScript(
    (s: { tst: Record<string, unknown>; settings?: Record<string, unknown> }) => {
      // An init script runs again on every navigation. The sessionStorage mark outlives a reload
      // in the same tab, so a second load keeps whatever the page has stored since the first.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("nq.lang.v1", "zh");
      localStorage.setItem("nq.tst.v1", JSON.stringify(s.tst));
      if (s.settings) localStorage.setItem("nq.settings.v1", JSON.stringify(s.settings));
    },
    { tst, settings },
  );
  // Only the date stands still; timers go on running, so delayed work in the page still happens.
  await page.clock.setFixedTime(NOW);
  await page.goto("/index.html");
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  // The start-up splash lies over the page until it is removed.
  await expect(page.locator("#boot")).toHaveCount(0);
}

/** The worked chart: 15 June 1990, 午时, male. */
async function worked(page: Page): Promise<void> {
  await page.selectOption("#sYear", "1990");
  await page.selectOption("#sMonth", "6");
  await page.selectOption("#sDay", "15");
  // The hour options count from 子 as 0, so 6 is 午.
  await page.selectOption("#hourZhi", "6");
  // Waits for the redraw with the new year, so callers don't read the chart that stood there
  // before.
  await expect(page.locator(".ct-meta")).toContainText("庚午年");
}

const row = (page: Page, cap: string) =>
  page.locator("#xianPanel .xrow").filter({ has: page.locator(".xlab", { hasText: cap }) });
/**
 * The label is anchored at both ends because day 1 would otherwise also match 10, 21 or 31 and the
 * click would fail on several elements. It goes into the pattern unescaped, so a label with regex
 * characters needs escaping first.
 */
const xb = (page: Page, cap: string, label: string) =>
  row(page, cap).locator(".xb", { hasText: new RegExp(`^${label}$`) });
/**
 * The rows' positions shift with the level: natal view puts 本命 first, which makes 流年 index 2,
 * while with a decade chosen 大限 comes first and 流年 is index 1.
 */
const info = (page: Page) => page.locator("#xianInfo .xi-row");
const infoCaps = (page: Page) => page.locator("#xianInfo .xi-cap");
/**
 * Scoped to the column because the entries of the level menu carry the same data-lv values.
 */
const lvb = (page: Page, lv: string) => page.locator(`.lvcol .lvb[data-lv="${lv}"]`);

test.describe("the centre panel", () => {
  test("shows the worked chart's birth data, four pillars and transformation rows", async ({
    page,
  }) => {
    await open(page);
    await worked(page);
    const c = page.locator("#chart .center");
    await expect(c.locator(".ct-name")).toHaveText("无名氏");
    await expect(c.locator(".ct-tag")).toHaveText("阳男");
    await expect(c.locator(".ct-meta")).toHaveText("庚午年 · 属马 · 午时");
    // An array demands exactly these elements in this order. Each text is value and caption run
    // together, as in 戊子 followed by 命宫.
    await expect(c.locator(".ct-fig")).toHaveText(["戊子命宫", "火六局五行局", "戊子身宫"]);
    await expect(c.locator(".ct-fig.em .ct-v")).toHaveText("火六局");
    await expect(c.locator(".ct-ln")).toHaveText([
      "阳历1990.06.15",
      "农历五月廿三",
      "命主贪狼",
      "身主火星",
      "紫微在辰",
      "来因官禄",
    ]);
    await expect(c.locator(".bp")).toHaveText([
      "年庚午劫财",
      "月壬午伤官",
      "日辛亥日主",
      "时甲午正财",
    ]);
    await expect(c.locator(".bp").first()).toHaveAttribute(
      "title",
      "年柱 庚午 · 劫财 · 庚属金、午属火",
    );
    await expect(c.locator(".bp .bpg").first()).toHaveClass(/wx-jin/);
    // 15 June 1990 plus this span falls in November 1997, which counts as age 8 (1997 − 1990 + 1).
    // The pillars therefore run 8–17, 18–27 and 28–37, the last covering 2017 to 2026.
    await expect(c.locator(".bz-start")).toHaveText("出生后 7 年 4 个月 25 天起运 · 顺行");
    await expect(c.locator(".dy")).toHaveCount(9);
    // 2024 is age 35: the luck pillar 乙酉 of ages 28 to 37.
    await expect(c.locator(".dy.cur")).toHaveCount(1);
    await expect(c.locator(".dy.cur .bpg")).toHaveText("乙");
    await expect(c.locator(".dy.cur")).toHaveAttribute(
      "title",
      "乙酉（偏财）　28–37 岁 · 2017–2026　乙属木、酉属金",
    );
    const sh = c.locator(".ct-sh");
    // The decade's row waits, without chips, until a decade is chosen.
    await expect(sh).toHaveCount(3);
    await expect(sh.nth(0)).toHaveText("生年 1990 庚午禄太阳权武曲科太阴忌天同");
    await expect(sh.nth(1).locator(".shl")).toHaveText("大限 未选");
    // Ghost chips are left out of the count, so placeholders may stand in the row but no real
    // transformation may.
    await expect(sh.nth(1).locator(".chip:not(.ghost)")).toHaveCount(0);
    await expect(sh.nth(2).locator(".shl.ln")).toHaveText("流年 2024 甲辰·35岁");
    await expect(sh.nth(2).locator(".chip").first()).toHaveAttribute("title", "廉贞化禄");
    await expect(sh.nth(2).locator(".chip .ok").first()).toHaveClass(/ok L/);

    // A chosen decade fills its row; the luck pillar follows the shown year.
    await xb(page, "大限", "6–15").click();
    await expect(sh).toHaveCount(3);
    await expect(sh.nth(1).locator(".chip")).toHaveCount(4);
    // The decades begin at the number in 火六局 and last ten years each: 6–15, 16–25, 26–35 and so
    // on.
    await expect(sh.nth(1).locator(".shl.dx")).toHaveText("大限 6–15");
    // The decade's first year is age 6, before the first luck pillar (age 8): none is marked.
    await expect(c.locator(".dy.cur")).toHaveCount(0);
    // 1997 is age 8, the first year of the first luck pillar, so this tests the border right after
    // the unmarked ages.
    await xb(page, "流年", "1997·8").click();
    await expect(c.locator(".dy.cur .bpg")).toHaveText("癸");
    await expect(c.locator(".dy.cur")).toHaveAttribute(
      "title",
      /^癸未（食神）　8–17 岁 · 1997–2006/,
    );
  });

  test("shows a name with markup as typed, and the true solar time when it is on", async ({
    page,
  }) => {
    await open(page, { ...SHANGHAI, on: true });
    await worked(page);
    await page.fill("#name", "<b>李</b>&");
    const c = page.locator("#chart .center");
    // toHaveText reads rendered text, so the tags must appear as literal characters; the count
    // after it makes sure that no b element was created from them.
    await expect(c.locator(".ct-name")).toHaveText("<b>李</b>&");
    await expect(c.locator(".ct-name b")).toHaveCount(0);
    // Only the shape of the time is checked here; exact corrected minutes are covered by the
    // true-solar tests.
    await expect(c.locator(".ct-meta .tsq")).toHaveText(/^真太阳 \d\d:\d\d$/);
    // The panel's head is its switch. With it off, the time must vanish from the line, which is
    // why the whole text is compared.
    await page.click(".tst-h");
    await expect(c.locator(".ct-meta")).toHaveText("庚午年 · 属马 · 午时");
  });
});

test.describe("the luck panel", () => {
  test("steps from natal to decade, year, month, day and hour and back", async ({ page }) => {
    await open(page);
    await worked(page);
    // The word boundaries matter: the same button gets the class "none" once a decade is chosen,
    // and a plain /on/ would match that too.
    await expect(xb(page, "大限", "本命")).toHaveClass(/\bon\b/);
    await expect(row(page, "流日").locator(".hint")).toHaveText("先选流月");
    await expect(row(page, "流时").locator(".hint")).toHaveText("先选流日");
    await expect(infoCaps(page)).toHaveText(["本命", "大限", "流年", "小限"]);
    await expect(info(page).nth(1)).toHaveText("大限未选（点下方岁数）");

    // Ages 26 to 35 are the years 2015 (1990 + 26 − 1) to 2024, so the clock's year is the last
    // one in this decade.
    await xb(page, "大限", "26–35").click();
    await expect(xb(page, "大限", "26–35")).toHaveClass(/\bon\b/);
    await expect(xb(page, "大限", "本命")).toHaveClass(/none/);
    await expect(lvb(page, "dx")).toHaveClass(/\bon\b/);
    await expect(page.locator("#chartYear")).toContainText("大限 26–35 岁");
    await expect(info(page).first()).toHaveText(
      "大限26–35 岁 · 福德 戊寅贪狼化禄 太阴化权 右弼化科 天机化忌",
    );
    // The decade holds 2024, so the year stays.
    await expect(xb(page, "流年", "2024·35")).toHaveClass(/on ln/);

    // Ages count the birth year as 1, hence 2020 − 1990 + 1 = 31.
    await xb(page, "流年", "2020·31").click();
    await expect(lvb(page, "ln")).toHaveClass(/\bon\b/);
    await expect(info(page).nth(1)).toHaveText(
      "流年2020 庚子 · 虚岁 31太阳化禄 武曲化权 太阴化科 天同化忌",
    );
    await expect(xb(page, "流年", "2020·31")).toHaveAttribute("title", "2020 年 庚子");

    const chen = xb(page, "流月", "辰");
    // The months here begin at a solar term, 辰 at 清明, and not on the first of a calendar month.
    // The pillar and palace are matched by shape only.
    await expect(chen).toHaveAttribute("title", /^清明起 · 辰月 \S\S · 流月命宫在.宫$/);
    await chen.click();
    await expect(chen).toHaveClass(/on ly/);
    await expect(lvb(page, "ly")).toHaveClass(/\bon\b/);
    await expect(infoCaps(page)).toHaveText(["大限", "流年", "小限", "流月"]);
    await expect(info(page).nth(3).locator(".xi-main")).toHaveText(/^清明·辰月 · \S\S$/);
    await expect(row(page, "流日").locator(".xb")).toHaveCount(31);

    await xb(page, "流日", "10").click();
    await expect(lvb(page, "lr")).toHaveClass(/\bon\b/);
    // Choosing a day adds two rows at once, since the hour row appears with its fallback.
    await expect(infoCaps(page)).toHaveText(["大限", "流年", "小限", "流月", "流日", "流时"]);
    // No hour chosen: the birth hour stands in.
    await expect(info(page).nth(5).locator(".xi-main")).toHaveText(/^午时 · .宫$/);
    await expect(xb(page, "流时", "—")).toHaveAttribute("title", "回到出生时辰");
    // Each branch lasts two hours counted from 23:00, so 卯, the fourth, begins six hours later at
    // 05:00.
    await expect(xb(page, "流时", "卯")).toHaveAttribute(
      "title",
      /^卯时（05:00–06:59）· 流时命宫在.宫$/,
    );

    await xb(page, "流时", "卯").click();
    await expect(lvb(page, "ls")).toHaveClass(/\bon\b/);
    await expect(info(page).nth(5).locator(".xi-main")).toHaveText(/^卯时 · .宫$/);
    await expect(page.locator("#btnLv")).toHaveText("流时 ▾");

    // Each — goes up one level and clears only its own choice: hour to day, then day to month.
    // Clearing the day locks the hour row again, as at the start.
    await xb(page, "流时", "—").click();
    await expect(lvb(page, "lr")).toHaveClass(/\bon\b/);
    await xb(page, "流日", "—").click();
    await expect(lvb(page, "ly")).toHaveClass(/\bon\b/);
    await expect(row(page, "流时").locator(".hint")).toHaveText("先选流日");
    // The month — keeps the year and the decade and shows the year.
    await xb(page, "流月", "—").click();
    await expect(lvb(page, "ln")).toHaveClass(/\bon\b/);
    await expect(xb(page, "流年", "2020·31")).toHaveClass(/on ln/);
    await expect(xb(page, "大限", "26–35")).toHaveClass(/\bon\b/);
    await expect(infoCaps(page)).toHaveText(["大限", "流年", "小限"]);

    // Natal drops the chosen 2020 as well, so the year row falls back to the clock's 2024, now at
    // index 2 behind 本命 and 大限.
    await xb(page, "大限", "本命").click();
    await expect(lvb(page, "ben")).toHaveClass(/\bon\b/);
    await expect(infoCaps(page)).toHaveText(["本命", "大限", "流年", "小限"]);
    await expect(info(page).nth(2).locator(".xi-main")).toHaveText("2024 甲辰 · 虚岁 35");
  });

  test("a decade outside the chosen year moves to its first year; the year steps stop at both ends", async ({
    page,
  }) => {
    await open(page);
    await worked(page);
    // Nothing chosen: ages 1 to 12 from the lunar birth year, no step before it.
    const years = row(page, "流年").locator(".xb:not(.ystep)");
    // The two step buttons are .xb elements as well and would make this 14.
    await expect(years).toHaveCount(12);
    await expect(years.first()).toHaveText("1990·1");
    const prev = row(page, "流年").locator(".ystep").first();
    const next = row(page, "流年").locator(".ystep").last();
    await expect(prev).toBeDisabled();
    // The title names the year before the first one shown, although the button can't go there.
    await expect(prev).toHaveAttribute("title", "上一年 1989");
    await expect(next).toBeEnabled();

    // This decade covers 2025 to 2034, so 2024 is no longer valid and the year moves to 1990 + 36
    // − 1 = 2025.
    await xb(page, "大限", "36–45").click();
    await expect(xb(page, "流年", "2025·36")).toHaveClass(/on ln/);
    await next.click();
    await expect(xb(page, "流年", "2026·37")).toHaveClass(/on ln/);
    await expect(infoCaps(page)).toHaveText(["大限", "流年", "小限"]);

    // Its first year is 1990 + 116 − 1 = 2105. The years end at age 120, which is 2109, so the
    // forward step stops there although the decade's label runs to 125.
    await xb(page, "大限", "116–125").click();
    await expect(xb(page, "流年", "2105·116")).toHaveClass(/on ln/);
    await xb(page, "流年", "2109·120").click();
    await expect(next).toBeDisabled();
    await expect(prev).toBeEnabled();
    await prev.click();
    await expect(xb(page, "流年", "2108·119")).toHaveClass(/on ln/);
  });

  test("without the minor-luck setting the card has no 小限 row", async ({ page }) => {
    await open(page, SHANGHAI, { showXiaoxian: false });
    await worked(page);
    await expect(infoCaps(page)).toHaveText(["本命", "大限", "流年"]);
  });
});

test.describe("the level column", () => {
  test("fills in what a level needs and returns to natal", async ({ page }) => {
    await open(page);
    await worked(page);
    // The default viewport is wider than 760 px, so the column is shown in place of the button.
    await expect(page.locator("#btnLv")).toBeHidden();
    await expect(lvb(page, "ben")).toHaveClass(/\bon\b/);
    // "off" marks a level whose required choices are still open. It doesn't disable the button, as
    // the click further down relies on it working.
    await expect(lvb(page, "ls")).toHaveClass(/\boff\b/);
    await expect(lvb(page, "ly")).toHaveAttribute(
      "title",
      "看这一流月的四化（流月命宫宫干为太极）",
    );

    // One click on the lowest level chooses everything above it: the decade holding age 35, the
    // year 2024, then month, day and hour.
    await lvb(page, "ls").click();
    await expect(lvb(page, "ls")).toHaveClass(/\bon\b/);
    await expect(lvb(page, "ls")).not.toHaveClass(/\boff\b/);
    await expect(xb(page, "大限", "26–35")).toHaveClass(/\bon\b/);
    await expect(xb(page, "流年", "2024·35")).toHaveClass(/on ln/);
    // 10 March is in the month of 惊蛰 (卯); day 1; the birth hour 午.
    await expect(xb(page, "流月", "卯")).toHaveClass(/on ly/);
    await expect(xb(page, "流日", "1")).toHaveClass(/on lr/);
    await expect(xb(page, "流时", "午")).toHaveClass(/on ls/);
    await expect(info(page).nth(3).locator(".xi-main")).toHaveText(/^惊蛰·卯月 · \S\S$/);
    await expect(info(page).nth(4).locator(".xi-main")).toHaveText(/^1 日 · .宫$/);

    // A click on the shown level changes nothing.
    const before = await page.locator("#xianPanel").innerHTML();
    await lvb(page, "ls").click();
    expect(await page.locator("#xianPanel").innerHTML()).toBe(before);

    // An hour, then a decade, then the day level: month and day again, the birth hour.
    await xb(page, "流时", "子").click();
    await xb(page, "大限", "36–45").click();
    // Choosing the decade dropped month, day and hour. The day level needs the first two again but
    // not an hour, so the earlier 子 must not come back.
    await lvb(page, "lr").click();
    await expect(xb(page, "流月", "卯")).toHaveClass(/on ly/);
    await expect(xb(page, "流日", "1")).toHaveClass(/on lr/);
    await expect(xb(page, "流时", "—")).toHaveClass(/\bon\b/);
    await expect(info(page).last().locator(".xi-main")).toHaveText(/^午时 · .宫$/);

    await lvb(page, "ben").click();
    await expect(lvb(page, "ben")).toHaveClass(/\bon\b/);
    await expect(xb(page, "大限", "本命")).toHaveClass(/\bon\b/);
    await expect(infoCaps(page)).toHaveText(["本命", "大限", "流年", "小限"]);
  });

  test("the year view with neither year nor decade reads as natal", async ({ page }) => {
    await open(page, SHANGHAI);
    // Narrow enough for the level button, whose label is what tells the shown level here.
    await page.setViewportSize({ width: 700, height: 900 });
    await worked(page);
    // Pressing — with no month chosen asks for the year view while year and decade are both open;
    // the label must then say 本命, not 流年.
    await xb(page, "流月", "—").click();
    await expect(page.locator("#btnLv")).toHaveText("本命 ▾");
    await expect(page.locator("#btnLv")).toBeVisible();
    await expect(page.locator(".lvcol")).toBeHidden();
  });
});

test("at 760 px and narrower the level button stands in for the level column", async ({ page }) => {
  await open(page);
  await worked(page);
  // Tests both sides of the limit, 761 and 760, and a phone width. The page isn't reloaded in
  // between, so the switch has to follow a live resize.
  for (const [width, narrow] of [
    [761, false],
    [760, true],
    [375, true],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect(page.locator(".lvcol")).toBeVisible({ visible: !narrow });
    await expect(page.locator("#btnLv")).toBeVisible({ visible: narrow });
  }
});

test.describe("the level menu on a phone", () => {
  // A tap where the user sees the element: a locator's own click may first scroll the page,
  // and that scroll closes the menu.
  async function tap(page: Page, selector: string): Promise<void> {
    // boundingBox is relative to the window, just what page.mouse expects. Neither waits for a
    // hidden element to appear, so await visibility before calling this; otherwise the box is null
    // and the tap throws.
    const b = await page.locator(selector).boundingBox();
    if (!b) throw new Error(`${selector} is not shown`);
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  }

  // The scale multiplies the menu's own measures, so the numbers below are page pixels times zoom,
  // compared with boxes in window pixels.
  for (const zoom of [1.1, 1.3]) {
    test(`at zoom ${zoom} it opens inside the window near its bottom and closes on every outside event`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 375, height: 700 });
      await open(page, SHANGHAI, { uiScale: zoom });
      await worked(page);
      const btn = page.locator("#btnLv");
      const pop = page.locator("#lvPop");
      await expect(page.locator(".lvcol")).toBeHidden();
      await expect(btn).toBeVisible();
      // Put the button near the bottom of the window and let the scroll's own event pass.
      await page.evaluate(() => {
        // Scrolls by the distance that leaves the button's lower edge 20 px above the window's.
        // With the edge at 900 in a 700 px window that is 220, which puts it at 680.
        const r = (document.getElementById("btnLv") as HTMLElement).getBoundingClientRect();
        window.scrollBy(0, r.bottom - window.innerHeight + 20);
      });
      await page.waitForTimeout(200);
      const b = await btn.boundingBox();
      if (!b) throw new Error("no button");
      // Confirms the setup: unless the button sits in the lowest 100 px, the placement checks
      // below would prove nothing about lack of room.
      expect(b.y + b.height).toBeGreaterThan(600);
      expect(b.y + b.height).toBeLessThanOrEqual(700);

      await tap(page, "#btnLv");
      await expect(pop).toBeVisible();
      await expect(pop.locator(".lv-it")).toHaveCount(6);
      await expect(pop.locator(".lv-it.on .lv-n")).toHaveText("本命");
      // Levels not yet chosen say what a tap would fill in; the year already shows 2024 because it
      // comes from the clock.
      await expect(pop.locator(".lv-it .lv-s")).toHaveText([
        "生年四化",
        "未选 · 自动取当前限",
        "2024 甲辰",
        "未选 · 按节气月",
        "未选 · 补 1 日",
        "未选 · 补出生时辰",
      ]);
      const box = await pop.boundingBox();
      if (!box) throw new Error("no menu");
      // 168 page pixels wide, ending 8 page pixels above the window's bottom; its right edge
      // on the button's, but its left edge kept 8 page pixels inside the window.
      expect(Math.abs(box.width - 168 * zoom)).toBeLessThan(2);
      // At zoom 1.3 the menu's bottom is expected at 700 − 10.4 = 689.6, at 1.1 at 691.2.
      expect(Math.abs(box.y + box.height - (700 - 8 * zoom))).toBeLessThan(2);
      // 176 is the width of 168 plus the margin of 8. At zoom 1.3 the left edge must lie between
      // 10.4 and 375 − 228.8 = 146.2, whatever the button's right edge asks for.
      const left = Math.max(8 * zoom, Math.min(b.x + b.width - 168 * zoom, 375 - 176 * zoom));
      expect(Math.abs(box.x - left)).toBeLessThan(2);
      const bar = await page.locator(".topbar").boundingBox();
      if (bar) expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);

      // An outside click, Escape, a scroll and a resize each close it.
      await page.mouse.click(4, 200);
      await expect(pop).toBeHidden();
      await tap(page, "#btnLv");
      await expect(pop).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(pop).toBeHidden();
      await tap(page, "#btnLv");
      await expect(pop).toBeVisible();
      // The wheel acts where the pointer is, so it is moved off the menu first to scroll the page
      // itself.
      await page.mouse.move(4, 200);
      await page.mouse.wheel(0, 40);
      await expect(pop).toBeHidden();
      // Lets the scroll settle. A late scroll event would close the menu just opened, and the
      // button's measured position would be out of date.
      await page.waitForTimeout(400);
      await tap(page, "#btnLv");
      await expect(pop).toBeVisible();
      // 360 px is still below the 760 px limit, so the button stays and the closing comes from the
      // resize alone.
      await page.setViewportSize({ width: 360, height: 700 });
      await expect(pop).toBeHidden();
    });
  }

  test("at zoom 1.3 in a short window it starts below the top bar, and its entries switch the level", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 360 });
    await open(page, SHANGHAI, { uiScale: 1.3 });
    await worked(page);
    // The birth form out of the way, so the board's head sits right under the top bar.
    await page.addStyleTag({ content: ".side { display: none !important; }" });
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(200);
    const pop = page.locator("#lvPop");
    await tap(page, "#btnLv");
    await expect(pop).toBeVisible();
    const box = await pop.boundingBox();
    const bar = await page.locator(".topbar").boundingBox();
    const btn = await page.locator("#btnLv").boundingBox();
    if (!box || !bar || !btn) throw new Error("no box");
    // Too tall for the room under the button: moved up, but no higher than 6 page pixels
    // under the top bar.
    expect(btn.y + btn.height + 6 * 1.3 + box.height).toBeGreaterThan(360);
    // At this zoom the gap is 7.8 window pixels. The check before it shows that the menu would
    // overrun the window below the button, so this position really comes from the upper limit.
    expect(Math.abs(box.y - (bar.y + bar.height + 6 * 1.3))).toBeLessThan(2);

    // No decade was chosen yet, so the entry picks the current one, 26–35, just as the column's
    // button does.
    await tap(page, '#lvPop .lv-it[data-lv="dx"]');
    await expect(pop).toBeHidden();
    await expect(page.locator("#btnLv")).toHaveText("大限 ▾");
    await expect(page.locator("#xianPanel .xb.on", { hasText: "26–35" })).toHaveCount(1);
    await tap(page, "#btnLv");
    await expect(pop.locator(".lv-it.on .lv-n")).toHaveText("大限");
    await expect(pop.locator(".lv-it .lv-s").nth(1)).toHaveText("26–35 岁 · 戊寅");
    // The active entry works too: it draws the same level again.
    await tap(page, '#lvPop .lv-it[data-lv="dx"]');
    await expect(pop).toBeHidden();
    await expect(page.locator("#btnLv")).toHaveText("大限 ▾");
    await tap(page, "#btnLv");
    await tap(page, '#lvPop .lv-it[data-lv="ben"]');
    await expect(page.locator("#btnLv")).toHaveText("本命 ▾");
    await expect(page.locator("#xianPanel .xb.on", { hasText: "本命" })).toHaveCount(1);
  });

  test("under a button high in the window it opens below the button, and names what it filled in", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await open(page, SHANGHAI, { uiScale: 1.1 });
    await worked(page);
    await page.addStyleTag({ content: ".side { display: none !important; }" });
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(200);
    const pop = page.locator("#lvPop");
    await tap(page, "#btnLv");
    await expect(pop).toBeVisible();
    const box = await pop.boundingBox();
    const btn = await page.locator("#btnLv").boundingBox();
    if (!box || !btn) throw new Error("no box");
    // The same gap of 6 page pixels as under the top bar, here 6.6 window pixels, now measured
    // from the button because there is room.
    expect(Math.abs(box.y - (btn.y + btn.height + 6 * 1.1))).toBeLessThan(2);
    // The button closes it again; a click inside the menu but on no entry leaves it open.
    await tap(page, "#btnLv");
    await expect(pop).toBeHidden();
    await tap(page, "#btnLv");
    // Reuses the box from the first opening; nothing has scrolled since, so the menu opens in the
    // same place. The point lies at its very edge, above the first entry.
    await page.mouse.click(box.x + 2, box.y + 1);
    await expect(pop).toBeVisible();

    await tap(page, '#lvPop .lv-it[data-lv="ls"]');
    await expect(pop).toBeHidden();
    await expect(page.locator("#btnLv")).toHaveText("流时 ▾");
    await tap(page, "#btnLv");
    await expect(pop.locator(".lv-it.on .lv-n")).toHaveText("流时");
    await expect(pop.locator(".lv-it .lv-s")).toHaveText([
      "生年四化",
      "26–35 岁 · 戊寅",
      "2024 甲辰",
      /^惊蛰·卯月 · \S\S$/,
      /^1 日 · .宫$/,
      /^午时 · .宫$/,
    ]);
    // Going up from hour to month keeps the month that was filled in.
    await tap(page, '#lvPop .lv-it[data-lv="ly"]');
    await expect(page.locator("#btnLv")).toHaveText("流月 ▾");
    await expect(page.locator("#xianPanel .xb.on.ly")).toHaveText("卯");
  });
});

test.describe("the true-solar panel", () => {
  // With these settings the panel offers the offset list and the summer-time box; with SHANGHAI's
  // named zone it shows an automatic offset instead.
  const KASHGAR = { city: "自定义坐标", lng: 75.99, lat: 39.47, tz: 8, zone: "", on: true };

  test("shows the correction at Kashgar in detail, and hides its body when switched off", async ({
    page,
  }) => {
    await open(page, KASHGAR);
    await worked(page);
    await page.fill("#clockTime", "12:00");
    const out = page.locator("#tstOut > div");
    await expect(page.locator("#tstWrap")).toHaveClass(/\bon\b/);
    // UTC+8 belongs to the meridian 120°, and each degree is 4 minutes: (75.99 − 120) × 4 ≈
    // −176.0, plus a small equation of time gives −176.1. So 12:00 becomes 09:04, in 巳.
    await expect(page.locator("#tstDelta")).toHaveText("巳时 · −176.1分");
    await expect(page.locator("#tstDelta")).toHaveClass(/warn/);
    await expect(out).toHaveText([
      "真太阳时 09:04\u3000巳时",
      "经度差 −176 ＋ 均时差 −0 ＝ −176.1 分",
      "日出 07:28\u3000日落 22:24",
      "钟表 12:00 属午时，校正后落入巳时。命盘已按巳时排。",
      "中国 1986–1991 年 4–9 月实行夏令时。若出生时间取自当时钟表，须勾选下方夏令时。",
    ]);
    await expect(out.nth(0).locator("b")).toHaveText("09:04");
    await expect(out.nth(0).locator(".big")).toHaveText("巳时");
    await expect(out.nth(3)).toHaveClass("al bad");
    await expect(page.locator("#tstDstRow")).toBeVisible();
    await expect(page.locator("#tzSel")).toBeVisible();
    await expect(page.locator("#tzAuto")).toBeHidden();
    await expect(page.locator(".ct-meta")).toContainText("巳时");

    await page.check("#tstDst");
    await expect(out.last()).toHaveText("已先把钟表时间扣回 1 小时，再算经度差与均时差。");

    // 01:10 lies 10 minutes from a border of two hours.
    await page.uncheck("#tstDst");
    await page.fill("#clockTime", "01:10");
    await expect(out.last()).toHaveText(
      "钟表时刻距时辰交界仅 10 分，出生地经度差 1° 即偏移 4 分钟，请核准坐标。",
    );
    // 01:10 at Kashgar is 22:14 of the day before.
    await expect(out.filter({ hasText: "退入" })).toHaveText(
      "真太阳时已退入 6 月 14 日，农历日期随之前移一天。",
    );
    // A chosen hour puts the clock at its middle.
    await page.selectOption("#hourZhi", "6");
    // The middle of 午 is 12:00, so the clock is back at the value that the last check of this test
    // expects.
    await expect(out.last()).toHaveText(
      "钟表时刻由所选午时的中点自动填入。若知道真实几点几分，直接改上面的时刻，校正才准。",
    );

    await page.click(".tst-h");
    await expect(page.locator("#tstWrap")).not.toHaveClass(/\bon\b/);
    await expect(page.locator("#tstOut")).toBeHidden();
    await expect(page.locator("#lng")).toBeHidden();
    // The delta sits outside the hidden body and still tells the result, now as a preview.
    await expect(page.locator("#tstDelta")).toBeVisible();
    await expect(page.locator("#tstDelta")).toHaveText("校正后为巳时");
    // toHaveText also reads hidden elements. The sentence changes from "is cast by" to "will be
    // cast by once enabled".
    await expect(out.nth(3)).toHaveText(
      "钟表 12:00 属午时，校正后落入巳时。启用后命盘将按巳时排。",
    );
  });

  test("takes Shanghai's 1988 summer time from its zone, without the box", async ({ page }) => {
    await open(page, { ...SHANGHAI, on: true });
    await page.selectOption("#sYear", "1988");
    await page.selectOption("#sMonth", "7");
    await page.selectOption("#sDay", "1");
    await page.fill("#clockTime", "10:00");
    await expect(page.locator("#tzAuto")).toBeVisible();
    await expect(page.locator("#tzAuto")).toHaveText("UTC+9（1988 年夏令时 +1）");
    await expect(page.locator("#tzSel")).toBeHidden();
    await expect(page.locator("#tstDstRow")).toBeHidden();
    // With summer time the meridian is 9 × 15 = 135°: (121.47 − 135) × 4 ≈ −54.1, and the equation
    // of time in early July adds about −3.7. 10:00 becomes 09:02, still 巳, hence no warning class.
    await expect(page.locator("#tstDelta")).toHaveText("巳时 · −57.8分");
    await expect(page.locator("#tstDelta")).not.toHaveClass(/warn/);
    const out = page.locator("#tstOut > div");
    await expect(out.filter({ hasText: "仍在" })).toHaveText("校正后仍在巳时，与钟表时辰一致。");
    await expect(out.filter({ hasText: "该地实行夏令时" })).toHaveText(
      "1988 年该地实行夏令时（钟表拨快 1 小时），时区偏移已自动按 UTC+9 计，无需另行勾选。",
    );
    // The zone's offset was brought up to the birth date.
    await expect(page.locator("#cityInfo .zn")).toContainText("UTC+9");

    // Same day and clock time in a year without summer time there: the offset must drop back and
    // the note must go.
    await page.selectOption("#sYear", "2000");
    await expect(page.locator("#tzAuto")).toHaveText("UTC+8");
    await expect(out.filter({ hasText: "夏令时" })).toHaveCount(0);
  });

  test("names polar day at Tromsø in June", async ({ page }) => {
    await open(page, {
      city: "自定义坐标",
      lng: 18.96,
      lat: 69.65,
      tz: 2,
      zone: "",
      on: true,
    });
    // At 69.65° north, beyond the polar circle, the sun doesn't set around the June solstice, so
    // there are no sunrise and sunset times to print.
    await page.selectOption("#sYear", "2000");
    await page.selectOption("#sMonth", "6");
    await page.selectOption("#sDay", "21");
    await expect(page.locator("#tstOut .sr")).toHaveText("极昼（太阳不落）");
  });
});
