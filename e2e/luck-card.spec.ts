// The luck card on the worked chart: the decade and the explicit year topic by topic, the year
// stepper with its one-render note, the open rows, the conclusion view's short heads, and the
// card's failures, in Chinese and English.
import { expect, type Page, test } from "@playwright/test";
import { openWorked, step } from "./overlay-page";

/**
 * Passing this to openWorked selects the teaching view. Tests that leave it out see the conclusion
 * view, which has no chips and no panels to open.
 */
const TEACH = { teach: true };
const row = (page: Page, cap: string) =>
  page.locator("#xianPanel .xrow").filter({ has: page.locator(".xlab", { hasText: cap }) });
/**
 * The label is anchored at both ends, so a button whose text merely contains it does not match. It
 * goes into the pattern unescaped, so a label with regular expression characters would need
 * escaping first.
 */
const xb = (page: Page, cap: string, label: string) =>
  row(page, cap).locator(".xb", { hasText: new RegExp(`^${label}$`) });
const body = (page: Page) => page.locator("#yunBody");
const sum = (page: Page) => page.locator("#yunSum");
const secs = (page: Page) => page.locator("#yunBody .yun-sec");
/**
 * The index counts the sections on show, not fixed levels: with a decade chosen, 0 is the decade
 * and 1 the year, but with a year alone the year is 0.
 */
const chips = (page: Page, i: number) => secs(page).nth(i).locator(".yun-mus .yun-mu");

/** Chooses a year as the formula card's stepper does, with or without its decade. */
async function pickYear(page: Page, year: number, decade = true): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so both values are
  // passed as a tuple. Without a decade, dxBranch is cleared first, so that an earlier choice does
  // not linger; renderAll then redraws the card from the changed state.
  await page.evaluate(
    ([y, d]) => {
      const s = __page.appState;
      if (!d) s.dxBranch = null;
      __page.selectYear(s.chart, y as number, d as boolean);
      __page.renderAll();
    },
    [year, decade] as const,
  );
}

test.describe("luck card", () => {
  test("nothing chosen: the prompt in both views and both languages", async ({ page }) => {
    await openWorked(page);
    await expect(sum(page)).toHaveText("点大限或流年");
    await expect(body(page).locator(".yun-empty")).toHaveText(
      "先在盘上点一个大限，或点具体某一年。",
    );
  });

  test("nothing chosen, in English and the teaching view", async ({ page }) => {
    await openWorked(page, { settings: TEACH, lang: "en" });
    await expect(sum(page)).toHaveText("Pick a decadal luck or annual luck");
    await expect(body(page).locator(".yun-empty")).toContainText("First click a decadal luck");
  });

  test("teaching view: the decade 寅, then 2024, with chips, hint and summary", async ({
    page,
  }) => {
    await openWorked(page, { settings: TEACH });
    await xb(page, "大限", "26–35").click();
    await expect(secs(page)).toHaveCount(1);
    await expect(secs(page).first().locator(".yun-h b")).toHaveText("十年大运");
    // The title is read from the section and then expected in the summary, so the test checks that
    // the two agree without fixing the wording.
    const title = await secs(page).first().locator(".yun-h span").innerText();
    await expect(sum(page)).toHaveText(title);
    await expect(chips(page, 0)).toHaveText([
      "禄贪狼→福德",
      "权太阴→父母",
      "科右弼→迁移",
      "忌天机→田宅",
    ]);
    // The classes are compared one by one in list order, which ties each colour class to its own
    // transformation: 禄, 权, 科, 忌.
    await expect(chips(page, 0)).toHaveClass([/lu/, /quan/, /ke/, /ji/]);
    // The :scope selector takes direct children of the card only. The sections have skip lines of
    // their own, which must not be mistaken for this hint.
    await expect(body(page).locator(":scope > .yun-skip")).toHaveText(
      "想细看某一年，点上方「流年」那一行的年份，年运就接在这儿。",
    );
    await expect(secs(page).first().locator(".yun-row .yx").first()).toHaveText("+");
    // In the teaching view a skipped topic is followed by its reason in full-width brackets. The
    // conclusion view test looks for the same bracket to show that reasons are left out.
    await expect(secs(page).first().locator(".yun-skip")).toContainText("（");

    await xb(page, "流年", "2024·35").click();
    await expect(secs(page)).toHaveCount(2);
    // Ages count the birth year as 1: for the birth in 1990, 2024 − 1990 + 1 = 35.
    await expect(secs(page).nth(1).locator(".yun-yr > b")).toHaveText("2024 甲辰 · 35 岁");
    await expect(chips(page, 1)).toHaveText([
      "禄廉贞→财帛",
      "权破军→夫妻",
      "科武曲→命宫",
      "忌太阳→父母",
    ]);
    await expect(sum(page)).toHaveText(`${title} · 2024`);
    // The hint invites the reader to pick a year, so it has to go once one is chosen.
    await expect(body(page).locator(":scope > .yun-skip")).toHaveCount(0);
    // Library chips in Chinese, never on 感情; alerts on 感情.
    const love = secs(page).first().locator(".yun-item").filter({ hasText: /^感情/ });
    await expect(love.locator(".yun-alert i")).toHaveText(["另见"]);
    await expect(love.locator(".ya-chip").first()).toHaveText(/^.+·.+$/);
    await expect(love.locator(".ya-chip").first()).toHaveAttribute("title", /.+/);
    await expect(
      secs(page).first().locator(".yun-alert i", { hasText: "Library" }).first(),
    ).toBeVisible();

    // A month and a day add their sections, without chips.
    await page.evaluate(() => {
      // Month and day are set straight in the page state, and nothing changes on screen until
      // renderAll is called. The new sections follow decade and year, as numbers 2 and 3.
      __page.appState.lyMonth = 3;
      __page.appState.lrDay = 5;
      __page.renderAll();
    });
    await expect(secs(page)).toHaveCount(4);
    await expect(secs(page).nth(2).locator(".yun-h b")).toHaveText("流月");
    await expect(secs(page).nth(3).locator(".yun-h b")).toHaveText("流日");
    await expect(secs(page).nth(2).locator(".yun-mus")).toHaveCount(0);
    await expect(secs(page).nth(3).locator(".yun-h span")).not.toHaveText("");
  });

  test("conclusion view: rows only, short heads, skip names without reasons", async ({ page }) => {
    await openWorked(page);
    await xb(page, "大限", "26–35").click();
    await xb(page, "流年", "2024·35").click();
    // Waiting for both sections matters for the loops below, since allInnerTexts reads what is
    // there at that moment and does not retry.
    await expect(secs(page)).toHaveCount(2);
    await expect(body(page).locator(".yun-mus, .yx, .yun-pan")).toHaveCount(0);
    await expect(body(page).locator(".yun-alert i", { hasText: "Library" })).toHaveCount(0);
    for (const t of await body(page).locator(".yun-skip").allInnerTexts())
      expect(t).not.toContain("（");
    for (const h of await body(page).locator(".yv").allInnerTexts())
      expect(h).not.toMatch(/这一宫没被|这一层这个宫位没被/);
    // Rows do not open in this view, so the click must produce no panel.
    await body(page).locator(".yun-row").first().click();
    await expect(body(page).locator(".yun-pan")).toHaveCount(0);
  });

  test("a year without a decade shows the year alone, summary its title", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await pickYear(page, 2024, false);
    await expect(secs(page)).toHaveCount(1);
    await expect(secs(page).first().locator(".yun-h > b")).toHaveText("流年");
    // The expected title comes from the page's own yunOf, called with no decade and the same year,
    // so the test follows the engine's wording.
    const title = await page.evaluate(() => {
      const s = __page.appState;
      const r = (
        globalThis as unknown as {
          NQINF: { yunOf: (...a: unknown[]) => { ln: { title: string } } };
        }
      ).NQINF.yunOf(s.chart, s.fxr, { dxBranch: null, lnYear: 2024 });
      return r.ln.title;
    });
    await expect(sum(page)).toHaveText(title);
  });

  // Each entry has the starting year, the button and the expected note. For the birth in 1990,
  // 2015 is age 26, the first year of 26–35, so one step back gives 25 and lands in 16–25. From
  // 2014 a step forward crosses the same border, and 2005 is age 16, the first year of its decade.
  const STEPS: [number, string, string][] = [
    [2015, "‹ 上一年", "已退回上一限：16–25 岁 · 己丑"],
    [2014, "下一年 ›", "已跨入下一限：26–35 岁 · 戊寅"],
    [2005, "‹ 上一年", "已退回上一限：6–15 岁 · 戊子"],
  ];
  for (const [from, click, note] of STEPS)
    test(`stepper: ${from} ${click} notes the decade change for one render`, async ({ page }) => {
      await openWorked(page, { settings: TEACH });
      await pickYear(page, from);
      // The page is scrolled away from the top so that a jump caused by redrawing the card would
      // show. The position is read back rather than assumed, because a short page may not reach
      // 300.
      await page.evaluate(() => window.scrollTo(0, 300));
      const y0 = await page.evaluate(() => window.scrollY);
      // Clicked in the page, so that no scrolling into view precedes it.
      await body(page)
        .locator(".yb", { hasText: click })
        .evaluate((b) => (b as HTMLButtonElement).click());
      await expect(secs(page).first().locator(".yun-note").first()).toHaveText(note);
      expect(await page.evaluate(() => window.scrollY)).toBe(y0);
      // A second render with no step before it must drop the note, since it describes the last
      // move and not the state of the card.
      await step(page, () => __page.renderAll());
      await expect(body(page).locator(".yun-note", { hasText: note })).toHaveCount(0);
    });

  test("stepper bounds, and the English note", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await pickYear(page, 1990);
    const back = body(page).locator(".yb").first();
    await expect(back).toBeDisabled();
    await expect(back).toHaveAttribute("title", "已到出生年");
    // 2109 is the last year offered: 2109 − 1990 + 1 = 120.
    await pickYear(page, 2109);
    const fwd = body(page).locator(".yb").last();
    await expect(fwd).toBeDisabled();
    await expect(fwd).toHaveAttribute("title", "已到 120 岁");
    // An enabled button names the year it leads to, here one before 2109.
    await expect(body(page).locator(".yb").first()).toHaveAttribute("title", "2108 年");
  });

  test("English: headings, no Library chips, alert chips in English", async ({ page }) => {
    await openWorked(page, { settings: TEACH, lang: "en" });
    // The row's caption is accepted in either language. The call to first keeps Playwright from
    // failing should both locators match an element.
    await xb(page, "Luck Cycle", "26–35")
      .or(xb(page, "大限", "26–35"))
      .first()
      .click();
    await expect(secs(page).first().locator(".yun-h b")).toHaveText("Decadal Luck (10-year)");
    await expect(body(page).locator(".yun-alert i", { hasText: "Library" })).toHaveCount(0);
    const chip = body(page).locator(".ya-chip").first();
    await expect(chip).toHaveText(/ · /);
    // A Chinese character directly before the dot is the form of the Chinese chips; the English
    // ones put spaces around it.
    await expect(chip).not.toHaveText(/[\u4e00-\u9fff]·/);
  });

  test("the English step note", async ({ page }) => {
    await openWorked(page, { settings: TEACH, lang: "en" });
    await pickYear(page, 2015);
    await body(page).locator(".yb").first().click();
    await expect(secs(page).first().locator(".yun-note").first()).toHaveText(
      "Returned to previous decadal luck: 16–25 yrs · 己丑",
    );
  });

  test("open rows: kept across decades per level; a month row makes its map", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await xb(page, "大限", "26–35").click();
    const first = secs(page).first().locator(".yun-item").first();
    // The topic's caption is remembered because the row is looked up by it again after the decade
    // has changed, when its position may differ.
    const key = await first.locator(".yk").innerText();
    await first.locator(".yun-row").click();
    await expect(secs(page).first().locator(".yun-item.on")).toHaveCount(1);
    const pan = secs(page).first().locator(".yun-pan");
    await expect(pan.locator(".sub").first()).toHaveText("依据 · 这一层的四化落在哪");
    await xb(page, "大限", "36–45").click();
    await expect(
      secs(page)
        .first()
        .locator(".yun-item.on")
        .filter({ has: page.locator(".yk", { hasText: key }) }),
    ).toHaveCount(1);
    await pickYear(page, 2024);
    // Open rows are remembered per level, so the topic opened in the decade section must not
    // appear open in the year section.
    await expect(secs(page).nth(1).locator(".yun-item.on")).toHaveCount(0);
    await page.evaluate(() => {
      __page.appState.lyMonth = 3;
      __page.renderAll();
    });
    // The state has no yue entry until a month row is first opened. The click has to create it,
    // and afterwards it must hold exactly that one row.
    expect(await page.evaluate(() => "yue" in (__page.appState.yunOpen as object))).toBe(false);
    await secs(page).nth(2).locator(".yun-row").first().click();
    expect(
      await page.evaluate(() =>
        Object.keys((__page.appState.yunOpen as Record<string, object>).yue),
      ),
    ).toHaveLength(1);
  });

  test("failures: no inference module, a throwing reading", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await xb(page, "大限", "26–35").click();
    await page.evaluate(() => {
      const inf = (globalThis as unknown as { NQINF: { yunOf: unknown } }).NQINF;
      // A reading that throws and a module that is absent have different messages. The throwing
      // case goes first, because the second step takes the whole module away.
      inf.yunOf = () => {
        throw new Error("x");
      };
      __page.renderAll();
    });
    await expect(body(page)).toHaveText("这一层算不出来，换个年份试试。");
    await page.evaluate(() => {
      (globalThis as unknown as { NQINF: unknown }).NQINF = undefined;
      __page.renderAll();
    });
    await expect(body(page)).toHaveText("分析模块未载入，请刷新页面。");
  });

  test("hostile texts from the reading stay text", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await xb(page, "大限", "26–35").click();
    await page.evaluate(() => {
      // The text closes an attribute and a tag before its img, so it would break out of either
      // place if inserted raw. Its &amp; must also be shown literally, which reveals a missing
      // escape even where no element appears.
      const bad = "\"><img src=x onerror=window.__x=1>&amp;'";
      const inf = (globalThis as unknown as { NQINF: { yunOf: unknown } }).NQINF;
      inf.yunOf = () => ({
        dx: {
          title: bad,
          items: [{ star: bad, type: "禄", pal: bad }],
          topics: [
            {
              k: bad,
              tone: "a b",
              head: bad,
              late: true,
              alerts: [{ tag: bad, sub: bad, n: bad, w: "凶", x: bad }],
              fx: [{ n: bad, w: "吉", x: bad, sub: bad }],
              events: [bad],
              points: [{ t: bad, w: "凶", lv: bad, at: bad }],
              combos: [{ t: bad, w: "bad" }],
              kin: [{ t: bad, w: "凶" }],
              dxBg: bad,
              jiLine: bad,
              pressLine: bad,
              hits: [1],
              z: null,
            },
          ],
          skip: [{ k: bad, why: bad }],
          guards: [{ k: bad, text: bad }],
        },
        ln: null,
        yue: null,
        ri: null,
      });
      // Marking the topic as open makes the next render build its panel, so the texts inside are
      // tested too and not just the row's head.
      (__page.appState.yunOpen as Record<string, Record<string, boolean>>).dx[bad] = true;
      __page.renderAll();
    });
    await expect(body(page).locator("img")).toHaveCount(0);
    // The tone "a b" is not a known one and contains a space. It must fall back to flat instead of
    // adding two classes; a plain string here is compared with the whole class attribute.
    await expect(body(page).locator(".yun-row")).toHaveClass("yun-row flat");
    await expect(body(page).locator(".yun-pan li.neg")).toHaveCount(3);
    await expect(sum(page)).toHaveText("\"><img src=x onerror=window.__x=1>&amp;'");
    // The image's error handler would set this variable, so undefined shows that it did not run.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  for (const width of [375, 1280])
    test(`at ${width} px the card does not widen the page`, async ({ page }) => {
      await openWorked(page, { settings: TEACH, width });
      await xb(page, "大限", "26–35").click();
      await xb(page, "流年", "2024·35").click();
      // One row is opened before measuring, so that the width of the panel counts as well as that
      // of the closed rows.
      await body(page).locator(".yun-row").first().click();
      await body(page).screenshot({ path: `/tmp/i31/yun-${width}.png` });
      // The document scrolls sideways when its content is wider than the visible area, which is
      // what a scrollWidth above clientWidth means.
      const wide = await page.evaluate(
        () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
      );
      expect(wide).toBe(false);
    });
});
