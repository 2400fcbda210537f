import { expect, type Page, test } from "@playwright/test";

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

async function open(page: Page, lang: string): Promise<void> {
  await page.addInitScript(
    ([l, tst]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("nq.lang.v1", l);
      localStorage.setItem("nq.tst.v1", tst);
    },
    [lang, JSON.stringify(SHANGHAI)],
  );
  await page.clock.setFixedTime(new Date(2024, 2, 10, 10, 30));
  await page.goto("/index.html");
  await expect(page.locator("#chart .cell")).toHaveCount(12);
}

/**
 * Chinese left anywhere in the body outside the board, in texts and translated attributes, and
 * attribute values that came out with a stray space (a unit word's English standing alone). City
 * names and regions are data of the city table and stay as the table writes them.
 */
function chineseLeft(page: Page) {
  return page.evaluate(async () => {
    // the page's own changes are translated by the walk at the next frame
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const HAN = /[\u4e00-\u9fff]/;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const p = n.parentElement;
      if (!p || p.closest('[data-zh="1"], script, style, textarea, #cityPop, #cityInfo .k'))
        continue;
      const text = (n as Text).data;
      if (p.closest("#cityInfo") && /^ · /.test(text)) continue;
      if (HAN.test(text)) out.push(text);
    }
    for (const el of document.body.querySelectorAll("*")) {
      if (el.closest('[data-zh="1"], #cityPop')) continue;
      for (const a of ["placeholder", "title", "aria-label", "alt"]) {
        const v = el.getAttribute(a);
        if (v && (HAN.test(v) || v !== v.trim())) out.push(`${a}: ${JSON.stringify(v)}`);
      }
    }
    if (HAN.test(document.title)) out.push(`title: ${document.title}`);
    return out;
  });
}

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

test("in English every caption, label, button, option, hint, placeholder and toast reads English", async ({
  page,
}) => {
  await open(page, "en");
  await watchToasts(page);
  expect(await chineseLeft(page)).toEqual([]);
  await expect(page.locator("#btnCast")).toHaveText("Cast Chart");
  await expect(page.locator("#hourZhi option").first()).toHaveText("Zi hour\u300023:00–00:59");
  await expect(page.locator("#chartYear b")).toHaveText("2024 Jia Chen");
  await expect(page.locator("#sYear")).toHaveAttribute("aria-label", "Year");
  await expect(page).toHaveTitle("Zi Wei Dou Shu · Chart");
  // the board keeps its Chinese
  await expect(page.locator("#chart")).toContainText("命宫");

  // a palace picked (legends, overlays), the level menu, the other board switches
  await page.locator("#chart .cell").nth(3).click();
  await page.locator("#btnLv").click();
  await page.locator("#btnFly").click();
  await page.locator("#btnStarMode").click();
  expect(await chineseLeft(page)).toEqual([]);
  await page.keyboard.press("Escape");

  // the lunar form, a leap month that does not exist, the zone chosen by hand
  await page.locator("#segCal button").last().click();
  await expect(page.locator("#lYear")).toHaveAttribute("aria-label", "Lunar year");
  await page.locator("#lLeap").check();
  await page.locator("#tstDst").check();
  await page.locator("#tzSel").selectOption({ index: 0 });
  expect(await chineseLeft(page)).toEqual([]);
  await page.locator("#segCal button").first().click();

  // the dialogs, saving, sharing and casting again
  for (const [button, modal] of [
    ["#btnLib", "modalLib"],
    ["#btnSetting", "modalSetting"],
    ["#btnGlossary", "modalGl"],
  ]) {
    await page.locator(button).click();
    expect(await chineseLeft(page)).toEqual([]);
    await page.locator(`[data-close="${modal}"]`).click();
  }
  await page.locator("#btnSave").click();
  await page.locator("#btnSave").click();
  await page.locator("#btnShare").click();
  await page.locator("#btnCast").click();
  expect(await chineseLeft(page)).toEqual([]);
  const toasts = await toastsSeen(page);
  expect(toasts.length).toBeGreaterThan(3);
  expect(toasts.filter((s) => /[\u4e00-\u9fff]/.test(s))).toEqual([]);
});

test("without a birthplace the warning and the cast complaint read English", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "en"));
  await page.goto("/index.html");
  await watchToasts(page);
  await expect(page.locator("#cityWarn")).toBeVisible();
  await page.locator("#btnCast").click();
  await expect(page.locator("#toast")).toHaveText("Set your birthplace (city) first.");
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
  expect(en?.name).toBe("Self Authority into Career");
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
