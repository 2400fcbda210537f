import { expect, type Page, test } from "@playwright/test";
import { NO_CITY_EN } from "../locale/i18n-messages";
import { VOCAB } from "../locale/i18n-vocab";
import { withHooks } from "./page-hooks";

interface PageGlobal {
  __page: { ops: { locateOnBoard(f: { s: number[]; d: number[] }, text: string): void } };
}

const SHANGHAI = {
  on: true,
  city: "上海",
  lng: 121.47,
  lat: 31.23,
  tz: 8,
  zone: "Asia/Shanghai",
  hh: 10,
  mm: 30,
  manual: false,
  dst: false,
};
const KASHGAR = { city: "自定义坐标", lng: 75.99, lat: 39.47, tz: 8, zone: "", on: true };
const NEW_YORK = { city: "纽约", lng: -74.01, lat: 40.71, tz: -5, zone: "America/New_York" };

async function open(page: Page, lang: string, tst: object = SHANGHAI): Promise<void> {
  await page.addInitScript(
    ([l, t]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("nq.lang.v1", l);
      localStorage.setItem("nq.tst.v1", t);
    },
    [lang, JSON.stringify(tst)],
  );
  await page.clock.setFixedTime(new Date(2024, 2, 10, 10, 30));
  await page.goto("/index.html");
  await expect(page.locator("#chart .cell")).toHaveCount(12);
}

/**
 * What an English page must not show, outside the board: Chinese in texts and translated
 * attributes, attribute values that came out with a stray space (a unit word's English standing
 * alone), a concept of the practice named otherwise than the term table names it, and a control
 * that shows only part of its text. The Chinese choice of the language selector is named in
 * Chinese in both modes, and a name the user typed stays as typed.
 */
function chineseLeft(page: Page, typed: string[] = ["张三"]) {
  return page.evaluate(
    async ([avoid, typedNames]) => {
      // the page's own changes are translated by the walk at the next frame
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const HAN = /[\u4e00-\u9fff]/;
      // what stays Chinese in English: the <A之B> notations of the glossary calculator and the
      // palace card, the rotation module's recorded writings with their senses and source marks,
      // and the module prose of the palace card (descriptions and reading texts) with its star
      // reading block, whose authored prose has no phrase entries in the translator yet; the
      // birth-hour check's own texts in the verification card, which name stars, palaces and
      // notations in Chinese, and the rotation module's reasons and senses in its basis box
      const KEPT =
        "#glBody .gl-res, #glBody .gl-ali, #detail .pd-prose, #detail .pd-rel, #detail .pd-ali, #detail .rd, #birthBody .vf-rd, #birthBody .zhuan-item";
      const T = globalThis.NQI18N ?? {};
      const names = [
        ...Object.keys(T.STAR ?? {}),
        ...Object.keys(T.PALACE ?? {}).map((k) => `${k}宫?`),
      ].sort((a, b) => b.length - a.length);
      // names first, longest first, so that 子女宫 is not read as the branch 子
      const NAMES = new RegExp(
        [...names, "[甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥禄权科忌宫]"].join("|"),
        "g",
      );
      const off = avoid.map(([zh, src, flags]) => [zh, new RegExp(src, flags)] as const);
      const out: string[] = [];
      const terms = (where: string, text: string) => {
        for (const [zh, re] of off)
          if (re.test(text)) out.push(`${where} names ${zh} otherwise: ${text}`);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const p = n.parentElement;
        if (!p || p.closest(`[data-zh="1"], script, style, textarea, ${KEPT}`)) continue;
        const text = (n as Text).data;
        if (p.tagName === "OPTION" && text === "简体中文") continue;
        if (typedNames.some((t) => text.includes(t))) continue;
        // the readings of the question and luck cards keep their names in Chinese
        const named = p.closest("#askBody, #yunBody") ? text.replace(NAMES, "") : text;
        if (HAN.test(named)) out.push(text);
        terms("text", text);
      }
      for (const el of document.body.querySelectorAll("*")) {
        // a rotation chip's tooltip is its notation and sense
        if (el.closest('[data-zh="1"], #detail .pd-rc')) continue;
        for (const a of ["placeholder", "title", "aria-label", "alt"]) {
          const v = el.getAttribute(a);
          if (!v) continue;
          if (typedNames.some((t) => v.includes(t))) continue;
          if (HAN.test(v) || v !== v.trim()) out.push(`${a}: ${JSON.stringify(v)}`);
          terms(a, v);
        }
      }
      if (HAN.test(document.title)) out.push(`title: ${document.title}`);
      // controls in view that cut their text: a box narrower than what it holds
      const ctx = document.createElement("canvas").getContext("2d");
      for (const el of document.body.querySelectorAll<HTMLElement>(
        "button, select, .tb, .xb, label, .seg > *",
      )) {
        if (el.closest('[data-zh="1"]') || el.offsetParent === null) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cs = getComputedStyle(el);
        if (el instanceof HTMLSelectElement) {
          const opt = el.selectedOptions[0];
          if (!opt || !ctx) continue;
          ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
          const need =
            ctx.measureText(opt.text).width +
            Number.parseFloat(cs.paddingLeft) +
            Number.parseFloat(cs.paddingRight) +
            18;
          if (need > el.clientWidth + 0.5) out.push(`cut select: ${opt.text}`);
        } else if (el.scrollWidth > el.clientWidth + 1 && cs.overflowX !== "visible") {
          out.push(`cut control: ${el.textContent?.trim()}`);
        } else if (cs.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) {
          out.push(`cut control: ${el.textContent?.trim()}`);
        }
      }
      return out;
    },
    [AVOID, typed] as const,
  );
}

/** The term table's forbidden renderings, as the page can test them. */
const AVOID = VOCAB.filter((c) => c.avoid).map(
  (c) => [c.zh, c.avoid?.source ?? "", c.avoid?.flags ?? ""] as [string, string, string],
);

/** Every toast the page shows from now on, as it read when shown. */
function watchToasts(page: Page) {
  return page.evaluate(() => {
    const el = document.getElementById("toast") as HTMLElement;
    const seen: string[] = [];
    (globalThis as unknown as { toasts_: string[] }).toasts_ = seen;
    new MutationObserver(() => seen.push(el.textContent ?? "")).observe(el, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}
const toastsSeen = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { toasts_: string[] }).toasts_);

/** A new window size, once the page has redrawn its layers for it (150 ms after the last resize). */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(300);
}

/**
 * The level menu closes on any scroll, and a click on a button out of view scrolls the page
 * first, one frame after the menu opened: bring the button into view before clicking it.
 */
async function openLevelMenu(page: Page): Promise<void> {
  const button = page.locator("#btnLv");
  await button.scrollIntoViewIfNeeded();
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await button.click();
}

/** The buttons of one row of the luck panel: decade, year, month, day, hour. */
const luckRow = (page: Page, row: number) =>
  page.locator("#xianPanel .xrow").nth(row).locator(".xb");

for (const width of [1280, 375]) {
  test(`in English at ${width} px every caption, label, button, option, hint, placeholder and toast reads English, whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await withHooks(page);
    await open(page, "en");
    await expectOneLineTopBar(page);
    await watchToasts(page);
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    expect(await chineseLeft(page)).toEqual([]);
    await expect(page.locator("#btnCast")).toHaveText("Cast Chart");
    await expect(page.locator("#hourZhi option").first()).toHaveText("Zi hour\u300023:00–00:59");
    await expect(page.locator("#chartYear b")).toHaveText("2024 Jia Chen");
    await expect(page.locator("#sYear")).toHaveAttribute("aria-label", "Year");
    await expect(page.locator("#tstOut .sr")).toHaveText("Sunrise 06:11\u3000Sunset 17:59");
    await expect(page).toHaveTitle("Zi Wei Dou Shu · Chart");
    // the board keeps its Chinese, the centre panel with its level column too
    await expect(page.locator("#chart")).toContainText("命宫");
    await expect(page.locator("#chart .center")).toContainText("五行局");

    // a palace picked (its arrows and their legend), the other board switches
    await page.locator("#chart .cell").nth(3).click();
    await expect(page.locator("#flyLegend")).toBeVisible();
    await page.locator("#btnFly").click();
    await page.locator("#btnStarMode").click();
    expect(await chineseLeft(page)).toEqual([]);
    await page.locator("#btnFly").click();

    // every luck level in turn, with the line legend's two modes and a chip chosen
    // the card's rows: decade, year and minor limit, then the month, then the day with its hour
    for (const [row, rows] of [
      [0, 3],
      [1, 3],
      [2, 4],
      [3, 6],
      [4, 6],
    ]) {
      await luckRow(page, row).nth(3).click();
      await expect(page.locator("#xianInfo .xi-row")).toHaveCount(rows);
      await expect(page.locator("#lnLegend")).toBeVisible();
      expect(await chineseLeft(page)).toEqual([]);
      await page.locator("#lnLegend .ll-seg button").last().click();
      await page.locator("#lnLegend .ll-c").first().click();
      expect(await chineseLeft(page)).toEqual([]);
      await page.locator("#lnLegend .ll-seg button").first().click();
    }
    await expect(page.locator("#xianInfo")).toContainText("Yin hour");

    // the level menu of narrow screens, with every level chosen and with none
    if (width > 900) await resize(page, 700, 900);
    await openLevelMenu(page);
    await expect(page.locator("#lvPop .lv-it")).toHaveCount(6);
    expect(await chineseLeft(page)).toEqual([]);
    await page.locator('#lvPop .lv-it[data-lv="ben"]').click();
    await expect(page.locator("#btnLv")).toHaveText("Natal ▾");
    await openLevelMenu(page);
    expect(await chineseLeft(page)).toEqual([]);
    await page.keyboard.press("Escape");
    if (width > 900) await resize(page, width, 900);

    // the locate bar, for a rule name and for a palace
    for (const text of ["命权入官", "命宫"]) {
      await page.evaluate(
        (x) =>
          (globalThis as unknown as PageGlobal).__page.ops.locateOnBoard({ s: [0], d: [6] }, x),
        text,
      );
      await expect(page.locator("#fxLoc")).toBeVisible();
      expect(await chineseLeft(page)).toEqual([]);
    }
    await expect(page.locator("#fxLocT")).toHaveText("Located\u3000Life Palace");
    await page.locator("#fxLocX").click();

    // the lunar form, on a year with a leap month
    await page.locator("#segCal button").last().click();
    await expect(page.locator("#lYear")).toHaveAttribute("aria-label", "Lunar year");
    await page.selectOption("#lYear", "2023");
    await page.selectOption("#lMonth", "2");
    await page.locator("#lLeap").check();
    expect(await chineseLeft(page)).toEqual([]);
    await page.locator("#lLeap").uncheck();
    await page.locator("#segCal button").first().click();

    // saving under a typed name and again, then the dialogs with a saved chart in the library
    await page.locator("#name").fill("张三");
    await page.locator("#btnCast").click();
    await page.locator("#btnSave").click();
    await page.locator("#btnSave").click();
    for (const [button, modal] of [
      ["#btnLib", "modalLib"],
      ["#btnSetting", "modalSetting"],
      ["#btnGlossary", "modalGl"],
    ]) {
      await page.locator(button).click();
      expect(await chineseLeft(page)).toEqual([]);
      await page.locator(`[data-close="${modal}"]`).click();
    }
    await page.locator("#btnLib").click();
    await expect(page.locator("#libList .who")).toHaveText("张三");
    await expect(page.locator("#libCount")).toHaveText("1 saved");
    await page.locator("#btnExport").click();
    await page.locator("#libList .mlk-item .tb").first().click();
    await page.locator("#btnLib").click();
    await page.locator("#libList .mlk-del").click();
    await expect(page.locator("#libList .empty-tip")).toBeVisible();
    expect(await chineseLeft(page)).toEqual([]);
    await page.locator('[data-close="modalLib"]').click();

    // the settings' data buttons, sharing and casting again
    await page.locator("#btnSave").click();
    await page.locator("#btnSetting").click();
    for (const name of ["Export all", "Clear saved charts", "Restore default settings"])
      await page.locator("#setBody button", { hasText: name }).click();
    await page.locator('[data-close="modalSetting"]').click();
    await page.locator("#btnShare").click();
    await page.locator("#btnCast").click();
    expect(await chineseLeft(page)).toEqual([]);
    const toasts = await toastsSeen(page);
    expect(toasts.length).toBeGreaterThan(8);
    expect(toasts.filter((s) => /[\u4e00-\u9fff]/.test(s))).toEqual([]);
    expect(dialogs).toEqual(["Delete “张三”?", "Clear all saved charts? This cannot be undone."]);

    // the city list, the box and the line under it name places in English; a Chinese search
    // still finds them, and the stored birthplace keeps its Chinese key
    const box = page.locator("#citySearch");
    await expect(box).toHaveValue("Shanghai");
    await box.fill("");
    await box.focus();
    await expect(page.locator("#cityPop .cbx-op")).toHaveCount(40);
    await expect(page.locator("#cityPop .cbx-op").first()).toContainText("Shanghai");
    expect(await chineseLeft(page)).toEqual([]);
    await box.fill("纽约");
    await expect(page.locator("#cityPop .cbx-op b").first()).toHaveText("New York City");
    await expect(page.locator("#cityPop .cbx-op .rg").first()).toHaveText("United States");
    await box.fill("chengdu");
    await expect(page.locator("#cityPop .cbx-op b").first()).toHaveText("Chengdu");
    await expect(page.locator("#cityPop .cbx-op .rg").first()).toHaveText("Sichuan");
    await page.locator("#cityPop .cbx-op").first().dispatchEvent("mousedown");
    await expect(box).toHaveValue("Chengdu");
    await expect(page.locator("#cityInfo")).toContainText("Chengdu · Sichuan");
    expect(await chineseLeft(page)).toEqual([]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("nq.tst.v1") ?? "{}"));
    expect(stored.city).toBe("成都");
    await expectOneLineTopBar(page);
  });
}

/** The top bar keeps to one line of title and one row of buttons. */
async function expectOneLineTopBar(page: Page): Promise<void> {
  const bar = await page.evaluate(() => {
    const title = document.querySelector(".brand-t") as HTMLElement;
    const buttons = [...document.querySelectorAll<HTMLElement>(".top-btns .tb")].filter(
      (b) => b.offsetParent !== null,
    );
    const tops = new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
    const line = Number.parseFloat(getComputedStyle(title).lineHeight) || 0;
    return {
      titleLines: Math.round(title.getBoundingClientRect().height / (line || 1)),
      rows: tops.size,
      scroll: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    };
  });
  expect(bar).toEqual({ titleLines: 1, rows: 1, scroll: 0 });
}

test("the true-solar panel's notes read English at Kashgar, switched on and off", async ({
  page,
}) => {
  await open(page, "en", { ...KASHGAR, hh: 12, mm: 0, manual: true });
  await page.selectOption("#sYear", "1990");
  await page.selectOption("#sMonth", "6");
  await page.selectOption("#sDay", "15");
  await page.fill("#clockTime", "12:00");
  const out = page.locator("#tstOut > div");
  await expect(page.locator("#tstDelta")).toHaveText("Si hour · −176.1 min");
  await expect(out.nth(3)).toHaveText(
    "The clock time 12:00 lies in the Wu hour; corrected, it falls in the Si hour. The chart is cast for the Si hour.",
  );
  expect(await chineseLeft(page)).toEqual([]);
  await page.check("#tstDst");
  expect(await chineseLeft(page)).toEqual([]);
  await page.uncheck("#tstDst");
  // 01:10 lies near a border of two hours and, corrected, on the day before
  await page.fill("#clockTime", "01:10");
  await expect(out.filter({ hasText: "falls back" })).toHaveText(
    "True solar time falls back to 14 Jun; the lunar date moves one day earlier with it.",
  );
  expect(await chineseLeft(page)).toEqual([]);
  await page.selectOption("#hourZhi", "6");
  expect(await chineseLeft(page)).toEqual([]);
  // without a named zone the offset is chosen by hand
  await page.locator("#tzSel").selectOption({ index: 0 });
  expect(await chineseLeft(page)).toEqual([]);
  await page.click(".tst-h");
  await expect(page.locator("#tstDelta")).toHaveText(/^Corrected: [A-Z][a-z]+ hour$/);
  await expect(out.filter({ hasText: "Once switched on" })).toHaveCount(1);
  expect(await chineseLeft(page)).toEqual([]);
});

test("a named zone's summer time reads English in the true-solar panel and the zone line", async ({
  page,
}) => {
  // New York keeps its summer hour in July 1990: the zone gives the offset by itself
  await open(page, "en", { ...NEW_YORK, on: true, hh: 10, mm: 0, manual: true, dst: false });
  const out = page.locator("#tstOut > div");
  await page.selectOption("#sYear", "1990");
  await page.selectOption("#sMonth", "7");
  await page.selectOption("#sDay", "1");
  await expect(page.locator("#tzAuto")).toHaveText("UTC−4 (DST in 1990, +1)");
  await expect(page.locator("#cityInfo .zn")).toHaveText(
    "America/New_York · UTC−4 (DST in 1990, +1)",
  );
  await expect(out.filter({ hasText: "daylight saving" })).toHaveText(
    "In 1990 this place kept daylight saving time (clocks 1 hour ahead); the offset is taken as UTC−4 by itself, so the box need not be ticked.",
  );
  expect(await chineseLeft(page)).toEqual([]);
});

test("after a switch to English the luck texts built in Chinese read English too", async ({
  page,
}) => {
  await open(page, "zh");
  for (const row of [0, 1, 2, 3, 4]) await luckRow(page, row).nth(3).click();
  await expect(page.locator("#xianInfo .xi-row")).toHaveCount(6);
  await page.evaluate(() => globalThis.NQLANG?.setLang("en"));
  expect(await chineseLeft(page)).toEqual([]);
  await expect(page.locator("#xianInfo")).toContainText("Pure Brightness");
});

test("a switch from the settings leaves no text in the other language, the board's tooltips included", async ({
  page,
}) => {
  await open(page, "zh");
  await luckRow(page, 0).nth(3).click();
  await luckRow(page, 1).nth(3).click();
  await luckRow(page, 2).nth(3).click();
  const period = page.locator("#chart .cell .lyx").first();
  await expect(period).toHaveAttribute("title", /流月命宫在此宫/);
  const month = page.locator("#xianPanel .xrow").nth(2).locator(".xb[title]").first();
  await expect(month).toHaveAttribute("title", /流月命宫在/);
  await page.locator("#btnSetting").click();
  await page.locator("#setBody select").first().selectOption("en");
  await expect(period).toHaveAttribute("title", /monthly Life Palace here/);
  await expect(month).toHaveAttribute("title", /^From Start of Spring · /);
  expect(await chineseLeft(page)).toEqual([]);
  await page.locator("#setBody select").first().selectOption("zh");
  await expect(period).toHaveAttribute("title", /流月命宫在此宫/);
  await expect(month).toHaveAttribute("title", /流月命宫在/);
  await expect(page.locator("#cityInfo .k")).toHaveText("上海");
});

test("without a birthplace the warning and the cast complaint read English", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "en"));
  await page.goto("/index.html");
  await watchToasts(page);
  await expect(page.locator("#cityWarn")).toBeVisible();
  await page.locator("#btnCast").click();
  // the warning and the complaint are one text
  await expect(page.locator("#toast")).toHaveText(NO_CITY_EN);
  await expect(page.locator("#cityWarn")).toHaveText(NO_CITY_EN);
  expect(await chineseLeft(page)).toEqual([]);
});

test("switching the real page to English and back restores its Chinese, and the choice lasts", async ({
  page,
}) => {
  await open(page, "zh");
  const zh = await page.evaluate(() => document.querySelector(".card-form")?.innerHTML);
  await page.evaluate(() => globalThis.NQLANG?.setLang("en"));
  await expect(page.locator("#btnSave")).toHaveText("Save chart");
  // the page resets the city box's placeholder itself on a switch; later walks keep its value
  const ph = page.locator("#citySearch");
  await page.locator("#chart .cell").nth(3).click();
  await expect(ph).toHaveAttribute(
    "placeholder",
    "City name / pinyin / English, e.g. tokyo new york",
  );
  await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
  await page.locator("#chart .cell").nth(0).click();
  await expect(ph).toHaveAttribute("placeholder", "城市名 / 拼音 / 英文，如 成都 chengdu tokyo");
  expect(await page.evaluate(() => document.querySelector(".card-form")?.innerHTML)).toBe(zh);
  await page.evaluate(() => globalThis.NQLANG?.setLang("en"));
  await page.reload();
  await expect(page.locator("#btnCast")).toHaveText("Cast Chart");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test("the page's rule names and English rule texts follow the language", async ({ page }) => {
  await open(page, "en");
  const read = () =>
    page.evaluate(() => {
      const L = globalThis.NQLANG;
      const rules = globalThis.NQFORM?.RULES ?? [];
      const rule = rules.find((r) => r.n === "命权入官");
      // every rule shows a text of its own language, whatever its name
      const other = rules.filter((r) => L?.formulaX(r) === r.x).map((r) => r.n);
      return rule && L
        ? {
            name: L.t(rule.n),
            x: L.formulaX(rule),
            zh: rule.x,
            same: other.length,
            all: rules.length,
          }
        : null;
    });
  const en = await read();
  expect(en?.name).toBe("Life Authority into Career");
  expect(en?.x).toBeTruthy();
  expect(en?.x).not.toBe(en?.zh);
  expect(en?.x).not.toMatch(/[\u4e00-\u9fff]/);
  expect(en?.same).toBe(0);
  await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
  const zh = await read();
  expect(zh?.name).toBe("命权入官");
  expect(zh?.x).toBe(zh?.zh);
  expect(zh?.same).toBe(zh?.all);
});
