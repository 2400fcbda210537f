/*
 * Exercises the page as a visitor meets it: the first view, folding cards, casting from solar or
 * lunar input, the true-solar correction, coordinates and zones, a narrow screen, absent modules,
 * a language change and toasts. open seeds localStorage, pins the clock and loads the page;
 * enterSolar then fills the birth selectors and cell finds a palace by its branch number. The
 * tests act through the page's controls and read the DOM, with no handle on the page's state.
 * Storage has to be seeded before the page loads, because the first view depends on it.
 */
import { expect, type Page, test } from "@playwright/test";
import { NO_CITY_EN, NO_CITY_ZH } from "../locale/i18n-messages";

// The device clock of every test: 10 March 2024, 10:30 local time.
const NOW = new Date(2024, 2, 10, 10, 30);
const SHANGHAI = { city: "上海", lng: 121.47, lat: 31.23, tz: 8, zone: "Asia/Shanghai" };

/**
 * Only the fields given are written, so an empty seed is a first visit with nothing stored.
 */
interface Seed {
  lang?: string;
  tst?: Record<string, unknown>;
  fold?: string;
  settings?: Record<string, unknown>;
}

async function open(page: Page, seed: Seed = {}): Promise<void> {
  // This function is serialised and run in the browser, so it can use only its argument and
  // browser globals, not names from the test file.
  await page.addInitScript((s: Seed) => {
    // The init script also runs on a reload. With the mark in sessionStorage it seeds only once
    // per tab, so the reload tests see what the page itself saved.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    if (s.lang) localStorage.setItem("nq.lang.v1", s.lang);
    if (s.tst) localStorage.setItem("nq.tst.v1", JSON.stringify(s.tst));
    if (s.fold !== undefined) localStorage.setItem("nq.fold.v2", s.fold);
    if (s.settings) localStorage.setItem("nq.settings.v1", JSON.stringify(s.settings));
  }, seed);
  // Set before goto, because the form takes its opening date and hour from the clock.
  await page.clock.setFixedTime(NOW);
  await page.goto("/index.html");
}

/**
 * Branches run from 0 for 子 to 11 for 亥, so 4 is 辰 and 10 is 戌.
 */
const cell = (page: Page, branch: number) => page.locator(`#chart .cell[data-b="${branch}"]`);

/** Enters a solar birth through the form's selectors. */
async function enterSolar(page: Page, y: number, m: number, d: number, hour?: number) {
  await page.selectOption("#sYear", String(y));
  await page.selectOption("#sMonth", String(m));
  await page.selectOption("#sDay", String(d));
  // Compared with undefined, since 0 is a valid hour branch. Left out, the hour stays as the form
  // already has it.
  if (hour !== undefined) await page.selectOption("#hourZhi", String(hour));
}

test.describe("a new visitor with nothing stored", () => {
  test("gets an English-marked page with the prompt, and a chart once coordinates are given", async ({
    page,
  }) => {
    await open(page);
    const root = page.locator("html");
    await expect(root).toHaveAttribute("lang", "en");
    await expect(root).toHaveClass(/lang-en/);
    await expect(page.locator("#chartPrompt")).toBeVisible();
    await expect(page.locator("#chart")).toBeHidden();
    await expect(page.locator("#cityWarn")).toBeVisible();
    // The coordinates are part of the true-solar panel, which opens with its switch.
    await page.click("#tstSw");
    // Longitude alone is enough to cast; the test types no latitude.
    await page.fill("#lng", "121.47");
    await expect(page.locator("#chartPrompt")).toHaveCount(0);
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator("#cityWarn")).toBeHidden();
    await expect(page.locator("#cityInfo .k")).toHaveText("Custom coordinates");
  });
});

test.describe("a Chinese-speaking visitor", () => {
  test("sees the first view: zoom, hidden teaching cards and the default folds", async ({
    page,
  }) => {
    await open(page, { lang: "zh" });
    await expect(page.locator("html")).toHaveAttribute("lang", "zh-CN");
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).zoom)).toBe("1.1");
    await expect(page.locator("#fxBody")).toBeHidden();
    await expect(page.locator("#flyBody")).toBeHidden();
    await expect(page.locator("#askNote")).toBeHidden();
    await expect(page.locator('.card[data-card="fly"]')).toHaveClass(/fold/);
    await expect(page.locator('.card[data-card="fx"]')).toHaveClass(/fold/);
    await expect(page.locator("#tgFly")).toHaveText("展开");
    for (const name of ["ask", "birth", "palace", "yun"]) {
      await expect(page.locator(`.card[data-card="${name}"]`)).not.toHaveClass(/fold/);
    }
    await expect(page.locator("#tgAsk")).toHaveText("收起");
    await expect(page.locator("#chartPrompt")).toHaveText(
      "请先填写出生信息（出生地必填）以生成命盘。",
    );
  });

  // A name missing from the record falls back to its default: fx stays folded in both runs, while
  // fly opens only where false is stored for it.
  for (const [fold, flyFolded] of [
    ["{}", true],
    ['{"fly": false}', false],
  ] as const) {
    test(`reads the stored fold record ${fold}`, async ({ page }) => {
      await open(page, { lang: "zh", fold, settings: { teach: true } });
      const fly = page.locator('.card[data-card="fly"]');
      if (flyFolded) await expect(fly).toHaveClass(/fold/);
      else await expect(fly).not.toHaveClass(/fold/);
      await expect(page.locator('.card[data-card="fx"]')).toHaveClass(/fold/);
      await expect(page.locator('.card[data-card="ask"]')).not.toHaveClass(/fold/);
    });
  }

  test("folds a card from its header, but not from a switch inside it, and remembers it", async ({
    page,
  }) => {
    await open(page, { lang: "zh", settings: { teach: true }, fold: '{"fly": false}' });
    const fly = page.locator('.card[data-card="fly"]');
    await page.click('#segFly button[data-v="matrix"]');
    await expect(fly).not.toHaveClass(/fold/);
    await expect(page.locator('#segFly button[data-v="matrix"]')).toHaveClass(/on/);
    await page.click("#tgFly");
    await expect(fly).toHaveClass(/fold/);
    // By now the page has stored the fold itself. The seed says fly is open, so a card still
    // folded after the reload proves that the page's own record was read.
    await page.reload();
    await expect(page.locator('.card[data-card="fly"]')).toHaveClass(/fold/);
  });

  test("is asked for a birthplace by the cast button", async ({ page }) => {
    await open(page, { lang: "zh" });
    await page.click("#btnCast");
    await expect(page.locator("#toast")).toHaveText(NO_CITY_ZH);
    await expect(page.locator("#toast")).toHaveClass(/on/);
    await expect(page.locator("#citySearch")).toBeFocused();
    await expect(page.locator("#chart .cell")).toHaveCount(0);
  });

  test("casts the worked chart with its stars in their palaces", async ({ page }) => {
    await open(page, { lang: "zh", tst: SHANGHAI });
    await enterSolar(page, 1990, 6, 15, 6);
    await expect(cell(page, 0).locator(".pn")).toHaveText("命宫");
    await expect(cell(page, 0)).toHaveClass(/is-ming/);
    // allTextContents reads at once without waiting, so the expectations above it must first see
    // the chart drawn.
    const stars = async (b: number, kind: string) =>
      cell(page, b).locator(`.st.${kind} .nm`).allTextContents();
    expect(await stars(0, "main")).toEqual(["武曲", "天府"]);
    expect(await stars(4, "main")).toEqual(["紫微", "天相"]);
    expect(await stars(6, "main")).toEqual(["七杀"]);
    expect(await stars(10, "main")).toEqual(["破军"]);
    // An empty palace carries a star element reading 空宫, yet no main star, so the two are checked
    // apart.
    for (const empty of [9, 7]) {
      await expect(cell(page, empty).locator(".st").first()).toHaveText("空宫");
      expect(await stars(empty, "main")).toEqual([]);
    }
    await expect(cell(page, 0).locator('[data-star="武曲"] .ok')).toHaveText("权");
    await expect(cell(page, 0).locator(".gz")).toHaveText("戊子");
    await expect(cell(page, 0).locator(".mk.shen")).toHaveText("身");
    await expect(cell(page, 0).locator(".dxn")).toHaveText("1995年 6–15岁");
    await expect(page.locator("#chartYear")).toContainText("2024 甲辰");
    // Casting again with unchanged input still reports, and leaves the life palace selected.
    await page.click("#btnCast");
    await expect(page.locator("#toast")).toHaveText("已重新推演");
    await expect(cell(page, 0)).toHaveClass(/sel/);
  });

  test("selecting a palace marks its group and tags the stars its stem transforms", async ({
    page,
  }) => {
    await open(page, { lang: "zh", tst: SHANGHAI });
    await enterSolar(page, 1990, 6, 15, 6);
    // Palace 4 is picked first, so that the pick of 0 has an earlier selection to clear.
    await cell(page, 4).click();
    await cell(page, 0).click();
    await expect(cell(page, 0)).toHaveClass(/sel/);
    await expect(cell(page, 4)).not.toHaveClass(/sel/);
    // The group of 0 is itself, the palaces 4 and 8 steps on, and the opposite one 6 steps on; 2
    // lies outside it.
    for (const b of [0, 4, 8, 6]) await expect(cell(page, b)).toHaveClass(/rel/);
    await expect(cell(page, 2)).not.toHaveClass(/rel/);
    // the life palace's stem 戊: 贪狼 禄, 太阴 权, 右弼 科, 天机 忌
    await expect(cell(page, 2).locator('[data-star="贪狼"]')).toHaveAttribute("data-mu", /禄/);
    // 太阴 carries its natal 科 first and then the 权 from the picked palace, separated by a comma;
    // the pattern fixes that order.
    await expect(cell(page, 1).locator('[data-star="太阴"]')).toHaveAttribute(
      "data-mu",
      /^科,.*权/,
    );
    // Covers selection by keyboard. The focus must still be on the palace afterwards, or a
    // keyboard user would lose their place on the board.
    await cell(page, 2).focus();
    await page.keyboard.press("Enter");
    await expect(cell(page, 2)).toHaveClass(/sel/);
    await expect(cell(page, 2)).toBeFocused();
  });

  test("the star-mode button drops the adjective stars and the god rings", async ({ page }) => {
    await open(page, { lang: "zh", tst: SHANGHAI });
    await enterSolar(page, 1990, 6, 15, 6);
    // Shows that there are adjective stars to drop; otherwise the later count of 0 would prove
    // nothing.
    await expect(cell(page, 0).locator(".st.adj")).not.toHaveCount(0);
    await expect(cell(page, 0).locator(".gods-col .gd")).toHaveText(["胎", "将军", "灾煞", "大耗"]);
    await page.click("#btnStarMode");
    await expect(page.locator("#btnStarMode")).toHaveText("星曜：精简");
    await expect(cell(page, 0).locator(".st.adj")).toHaveCount(0);
    await expect(cell(page, 0).locator(".gods-col")).toHaveCount(0);
    await expect(cell(page, 0).locator(".st.main .nm")).toHaveText(["武曲", "天府"]);
    await expect(cell(page, 9).locator(".st").first()).toHaveText("空宫");
  });

  test("with the level lines off, the cells tag the natal transformations", async ({ page }) => {
    await open(page, { lang: "zh", tst: SHANGHAI, settings: { showLnLine: false } });
    await enterSolar(page, 1990, 6, 15, 6);
    const tag = cell(page, 1).locator(".l4");
    // 太阳 and 太阴 both stand in 丑, branch 1, so that cell has two tags, while 武曲 gives palace 0 its
    // one.
    await expect(tag).toHaveText(["命禄", "命科"]);
    await expect(tag.first()).toHaveAttribute("title", "本命禄 · 太阳（丑宫）");
    await expect(cell(page, 0).locator(".l4")).toHaveText(["命权"]);
  });

  test("keeps the birthplace over a reload", async ({ page }) => {
    await open(page, { lang: "zh" });
    await page.click("#tstSw");
    await page.fill("#lng", "103.5");
    await page.fill("#lat", "30.66");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await page.reload();
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator("#lng")).toHaveValue("103.5");
    await expect(page.locator("#lat")).toHaveValue("30.66");
    await expect(page.locator("#cityInfo")).toContainText("103.50°E 30.66°N");
  });

  test("refuses a longitude beyond 180° and keeps the previous one", async ({ page }) => {
    await open(page, { lang: "zh", tst: { ...SHANGHAI, on: true } });
    await page.fill("#lng", "190");
    await page.locator("#lng").blur();
    await expect(page.locator("#lng")).toHaveValue("121.47");
    await expect(page.locator("#cityInfo")).toContainText("121.47°E");
  });

  test("typing a longitude drops the named zone and takes the offset of the longitude", async ({
    page,
  }) => {
    // The seeded offset 9 differs from the longitude's on purpose: 121.47 / 15 is about 8.1, so
    // the UTC+8 expected below cannot be the seeded value left standing.
    await open(page, { lang: "zh", tst: { ...SHANGHAI, tz: 9, on: true } });
    await expect(page.locator("#citySearch")).toHaveValue("上海");
    await page.fill("#lng", "121.47");
    await expect(page.locator("#cityInfo .k")).toHaveText("自定义坐标");
    await expect(page.locator("#cityInfo .zn")).toHaveText("手动时区 UTC+8");
    await expect(page.locator("#citySearch")).toHaveValue("");
    // leaving the emptied box keeps the coordinates
    await page.locator("#citySearch").focus();
    await page.locator("#citySearch").blur();
    // The checks below already hold before the blur, so the pause gives a delayed reaction to it
    // the time to show.
    await page.waitForTimeout(200);
    await expect(page.locator("#cityInfo .k")).toHaveText("自定义坐标");
    await expect(page.locator("#tzSel")).toHaveValue("8");
    await expect(page.locator("#cityWarn")).toBeHidden();
  });

  test("converts a lunar leap-month birth, and another year clears the leap month without an error", async ({
    page,
  }) => {
    await open(page, { lang: "zh", tst: SHANGHAI });
    await page.click('#segCal button[data-v="lunar"]');
    await expect(page.locator("#wrapLunar")).toBeVisible();
    await expect(page.locator("#wrapSolar")).toBeHidden();
    await page.selectOption("#lYear", "2023");
    await page.selectOption("#lMonth", "2");
    await page.selectOption("#lDay", "1");
    // Ticked after year and month, since the box is disabled where that month has no leap twin, as
    // 2024 shows below.
    await page.check("#lLeap");
    await expect(page.locator("#solarDate")).toHaveValue("2023-03-22");
    // 2024 has no leap second month: the tick goes, and the chart is cast for 二月初一
    await page.selectOption("#lYear", "2024");
    await expect(page.locator("#lLeap")).not.toBeChecked();
    await expect(page.locator("#lLeap")).toBeDisabled();
    await expect(page.locator("#solarDate")).toHaveValue("2024-03-10");
    await expect(page.locator("#toast")).toHaveText("");
    // Back on the solar side the selectors must show the converted date, so that both calendars
    // describe one birth.
    await page.click('#segCal button[data-v="solar"]');
    await expect(page.locator("#sYear")).toHaveValue("2024");
    await expect(page.locator("#sMonth")).toHaveValue("3");
    await expect(page.locator("#sDay")).toHaveValue("10");
  });

  test("offers 29 days in February 2000 and keeps the last day when the month shortens", async ({
    page,
  }) => {
    await open(page, { lang: "zh", tst: SHANGHAI });
    // No hour is given, as only the day list matters. 2000 is divisible by 400 and so a leap year,
    // hence 29 options and the 31 cut to 29.
    await enterSolar(page, 2000, 1, 31);
    await page.selectOption("#sMonth", "2");
    await expect(page.locator("#sDay option")).toHaveCount(29);
    await expect(page.locator("#sDay")).toHaveValue("29");
    await expect(page.locator("#solarDate")).toHaveValue("2000-02-29");
  });

  // 1 May 2000, 00:30 on a clock already on summer time, at 120°E with no named zone: the
  // birth is 23:33 on 30 April, whose chart puts 紫微 at 戌 (1 May would put it at 未).
  const DST_PLACE = { city: "自定义坐标", lng: 120, lat: 30, tz: 8, zone: "", on: true, dst: true };

  test("takes the summer hour off a clock without a zone, for a solar birth", async ({ page }) => {
    await open(page, { lang: "zh", tst: DST_PLACE });
    await enterSolar(page, 2000, 5, 1);
    // One hour off 00:30 gives 23:30 on the day before, and the equation of time adds about 3
    // minutes. At 120°E the longitude adds nothing on a +8 clock.
    await page.fill("#clockTime", "00:30");
    await expect(page.locator('#chart [data-star="紫微"]')).toHaveCount(1);
    await expect(cell(page, 10).locator('[data-star="紫微"]')).toHaveCount(1);
    await page.uncheck("#tstDst");
    await expect(cell(page, 7).locator('[data-star="紫微"]')).toHaveCount(1);
  });

  test("takes the summer hour off a clock without a zone, for a lunar birth", async ({ page }) => {
    await open(page, { lang: "zh", tst: DST_PLACE });
    await page.fill("#clockTime", "00:30");
    await page.click('#segCal button[data-v="lunar"]');
    // 三月廿七 of 2000 is 1 May, so this is the same birth as in the solar test and must give the same
    // two palaces.
    await page.selectOption("#lYear", "2000");
    await page.selectOption("#lMonth", "3");
    await page.selectOption("#lDay", "27");
    await expect(cell(page, 10).locator('[data-star="紫微"]')).toHaveCount(1);
    await page.uncheck("#tstDst");
    await expect(cell(page, 7).locator('[data-star="紫微"]')).toHaveCount(1);
  });

  test("builds a lunar birth moved across midnight by the correction from the corrected day", async ({
    page,
  }) => {
    // 十二月初一 of 1999 is 7 January 2000; at 00:10 on a +8 clock at 75.98°E the sun says
    // 亥时 on 6 January, 十一月三十, which puts 紫微 at 辰; by the clock (子时 of 初一) it is 丑.
    await open(page, {
      lang: "zh",
      tst: { city: "自定义坐标", lng: 75.98, lat: 39.47, tz: 8, zone: "", on: true },
    });
    // The meridian of a +8 clock is 120°E: (75.98 − 120) × 4 is about −176 minutes, which takes
    // 00:10 back to about 21:14 the evening before, within 亥时.
    await page.fill("#clockTime", "00:10");
    await page.click('#segCal button[data-v="lunar"]');
    await page.selectOption("#lYear", "1999");
    await page.selectOption("#lMonth", "12");
    await page.selectOption("#lDay", "1");
    await expect(cell(page, 4).locator('[data-star="紫微"]')).toHaveCount(1);
    // The solar field keeps the entered calendar day; only the chart uses the corrected one.
    await expect(page.locator("#solarDate")).toHaveValue("2000-01-07");
    // Clicking this header switches the correction off, so the chart falls back to the clock's
    // time and day.
    await page.click(".tst-h");
    await expect(cell(page, 1).locator('[data-star="紫微"]')).toHaveCount(1);
  });

  test("chooses a zone by hand and casts from coordinates and zone alone", async ({ page }) => {
    await open(page, { lang: "zh" });
    await page.click("#tstSw");
    // No longitude is typed here; the chosen offset is enough to draw the twelve palaces.
    await page.selectOption("#tzSel", "9");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator("#cityInfo .zn")).toHaveText("手动时区 UTC+9");
    await expect(page.locator("#cityWarn")).toBeHidden();
  });
});

test.describe("a phone 375 px wide", () => {
  test.use({ viewport: { width: 375, height: 800 } });

  test("lays the board out at the width it has, with no sideways scrolling", async ({ page }) => {
    await open(page, { lang: "zh", tst: SHANGHAI });
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    // a phone gets a board of its own width, not the wide board scaled down
    await expect(page.locator(".chart-scroll")).not.toHaveClass(/fitted/);
    await expect(page.locator("#chartWrap")).toHaveCSS("transform", "none");
    // Two separate checks: the document must not be wider than the window, and the board's right
    // edge must lie inside it, as a clipped board would not widen the document.
    const widths = await page.evaluate(() => ({
      doc: document.documentElement.scrollWidth,
      view: window.innerWidth,
      board: document.getElementById("chartWrap")?.getBoundingClientRect().right ?? 0,
    }));
    expect(widths.doc).toBeLessThanOrEqual(widths.view);
    expect(widths.board).toBeLessThanOrEqual(widths.view);
  });
});

test.describe("optional modules", () => {
  test("the board is still drawn without the star-reading, flying-star, rotation, pillar, procedure, question, inference and inference-English modules", async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before open, so that errors thrown while the page loads are collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    // Each script is answered with an empty body: it loads without error but defines nothing, as
    // if the module were left out. The routes must exist before the page asks for the scripts.
    for (const name of [
      "reading",
      "feixing",
      "zhuan",
      "bazi",
      "lunming",
      "ask",
      "infer",
      "infer-en",
    ])
      await page.route(`**/${name}.js`, (r) =>
        r.fulfill({ body: "", contentType: "text/javascript" }),
      );
    await open(page, { lang: "zh", tst: SHANGHAI });
    await enterSolar(page, 1990, 6, 15, 6);
    await expect(cell(page, 0).locator(".st.main .nm")).toHaveText(["武曲", "天府"]);
    await cell(page, 4).click();
    await expect(cell(page, 4)).toHaveClass(/sel/);
    await expect(page.locator("#chart .reln")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a language change rebuilds the prompt and the city placeholder in the new language", async ({
    page,
  }) => {
    // A stand-in for the language module with the members the page calls.
    await page.addInitScript(() => {
      const listeners: ((l: string) => void)[] = [];
      let lang = "zh";
      (globalThis as Record<string, unknown>).NQLANG = {
        getLang: () => lang,
        isEn: () => lang === "en",
        t: (s: string) => s,
        apply: () => {},
        on: (f: (l: string) => void) => listeners.push(f),
        setLang: (l: string) => {
          // The language changes before the listeners are called, so a listener that asks isEn
          // gets the new answer.
          lang = l;
          for (const f of listeners) f(l);
        },
      };
    });
    await open(page, { lang: "zh" });
    const prompt = page.locator("#chartPrompt");
    await expect(prompt).toHaveText("请先填写出生信息（出生地必填）以生成命盘。");
    // Marks the present element. If the page only changed its text, the mark would remain; its
    // absence below shows that the element was replaced.
    await prompt.evaluate((el) => {
      (el as HTMLElement).dataset.old = "1";
    });
    await page.evaluate(() =>
      (globalThis as unknown as { NQLANG: { setLang(l: string): void } }).NQLANG.setLang("en"),
    );
    await expect(prompt).toHaveText(
      "Fill in birth info (birthplace is required) to generate the chart.",
    );
    await expect(prompt).not.toHaveAttribute("data-old", "1");
    await expect(page.locator("#citySearch")).toHaveAttribute(
      "placeholder",
      "City name / pinyin / English, e.g. tokyo new york",
    );
    await page.click("#btnCast");
    await expect(page.locator("#toast")).toHaveText(NO_CITY_EN);
  });
});

test("a second toast replaces the first and stays 2.2 s from its own call", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("nq.lang.v1", "zh");
    // The coordinates show while the true-solar correction is on.
    localStorage.setItem("nq.tst.v1", '{"on":true}');
  });
  await page.clock.install({ time: NOW });
  await page.goto("/index.html");
  // Paused, so that a slow machine's real time does not run the toast's timers on.
  await page.clock.pauseAt(new Date(NOW).getTime() + 1500);
  const toast = page.locator("#toast");
  await page.click("#btnCast");
  await expect(toast).toHaveText(NO_CITY_ZH);
  // The second toast comes 1 s after the first. Another 2 s makes 3 s from the first, past its
  // 2.2, yet only 2 from the second, so it still shows; 300 ms more gives 2.3 and it closes.
  await page.clock.runFor(1000);
  // The longitude supplies the missing place, so the next cast succeeds and its toast has another
  // text.
  await page.fill("#lng", "121.47");
  await page.click("#btnCast");
  await expect(toast).toHaveText("已重新推演");
  await page.clock.runFor(2000);
  await expect(toast).toHaveClass(/on/);
  await page.clock.runFor(300);
  await expect(toast).not.toHaveClass(/on/);
});

test("a clock time chooses its hour branch, and a branch sets the clock to its middle", async ({
  page,
}) => {
  await open(page, { lang: "zh", tst: { ...SHANGHAI, on: true } });
  // 10:30 falls in branch 5, 09:00–10:59. Branch 0 begins at 23:00, so 23:30 wraps round to 0, and
  // choosing 6 sets 12:00, the middle of its two hours.
  await expect(page.locator("#hourZhi")).toHaveValue("5");
  await expect(page.locator("#clockTime")).toHaveValue("10:30");
  await page.fill("#clockTime", "23:30");
  await expect(page.locator("#hourZhi")).toHaveValue("0");
  await page.selectOption("#hourZhi", "6");
  await expect(page.locator("#clockTime")).toHaveValue("12:00");
  await expect(page.locator("#hourZhi option").nth(6)).toHaveText("午时\u300011:00–12:59");
});

test("a device clock outside the usable years leaves the form at its defaults", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "zh"));
  // 2150 lies beyond the years the form accepts, so neither the date nor the hour is taken: 08:00
  // would be branch 4, but the default 5 stays.
  await page.clock.setFixedTime(new Date(2150, 0, 1, 8, 0));
  await page.goto("/index.html");
  await expect(page.locator("#solarDate")).toHaveValue("1990-05-15");
  await expect(page.locator("#sYear")).toHaveValue("1990");
  await expect(page.locator("#hourZhi")).toHaveValue("5");
  // The lunar fields must agree with the default solar date: 15 May 1990 is 四月廿一.
  await expect(page.locator("#lMonth")).toHaveValue("4");
  await expect(page.locator("#lDay")).toHaveValue("21");
});
