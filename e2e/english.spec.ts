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
 * Chinese texts and translated attributes outside the board, within the given parts of the
 * page. City names are data from the city table and stay as the table writes them.
 */
function chineseLeft(page: Page, selectors: string[]) {
  return page.evaluate((sels) => {
    const HAN = /[\u4e00-\u9fff]/;
    const out: string[] = [];
    for (const root of sels.flatMap((s) => [...document.querySelectorAll(s)])) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const p = n.parentElement;
        if (!p || p.closest('[data-zh="1"], script, style, textarea, #cityInfo .k')) continue;
        const text = (n as Text).data;
        if (HAN.test(text) && !/^ · /.test(text)) out.push(text);
      }
      for (const el of [root, ...root.querySelectorAll("*")]) {
        if (el.closest('[data-zh="1"]')) continue;
        for (const a of ["placeholder", "title", "aria-label", "alt"]) {
          const v = el.getAttribute(a);
          if (v && HAN.test(v)) out.push(`${a}: ${v}`);
        }
      }
    }
    return out;
  }, selectors);
}

const BUILT = ["header", ".card-form", ".card-h", ".modal-h", "#lnLegend", "#flyLegend"];

test("in English the captions, labels, buttons, options and placeholders read English", async ({
  page,
}) => {
  await open(page, "en");
  expect(await chineseLeft(page, BUILT)).toEqual([]);
  await page.locator("#segCal button").last().click();
  expect(await chineseLeft(page, [".card-form"])).toEqual([]);
  await expect(page.locator("#btnCast")).toHaveText("Cast Chart");
  await expect(page.locator("#hourZhi option").first()).toHaveText("Zi hour\u300023:00–00:59");
  await expect(page.locator("#chartYear b")).toHaveText("2024 Jia Chen");
  await expect(page).toHaveTitle("Zi Wei Dou Shu · Chart");
  // the board keeps its Chinese
  await expect(page.locator("#chart")).toContainText("命宫");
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

test("the page's rule table and English rule texts reach the translator", async ({ page }) => {
  await open(page, "en");
  const got = await page.evaluate(() => {
    const L = globalThis.NQLANG;
    const rule = globalThis.NQFORM?.RULES.find((r) => r.n === "命权入官");
    return rule && L ? { name: L.t(rule.n), x: L.formulaX(rule), zh: rule.x } : null;
  });
  expect(got?.name).toBe("Self Authority into Career");
  expect(got?.x).toBeTruthy();
  expect(got?.x).not.toBe(got?.zh);
  expect(got?.x).not.toMatch(/[\u4e00-\u9fff]/);
});
