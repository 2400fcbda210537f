/*
 * Tests the page translator behind the global NQLANG in a real browser, on a small fixture page
 * whose address is answered by a route. Each test opens the fixture, with or without a stored
 * language, and then changes the language or the DOM and compares the resulting texts and
 * attributes. Two paths are kept apart: direct calls to setLang or apply, whose result is checked
 * at once, and page edits that are picked up in a later animation frame, for which tests wait
 * before looking.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";

// A small page of our own, served beside the built bundles, so the walker is tested on known
// markup whatever the real page holds at the moment.
const FIXTURE = readFileSync(new URL("./fixtures/lang.html", import.meta.url), "utf8");

/**
 * The route and the init script must both be in place before the page is opened. A given language
 * is written again on every load, so a test that checks whether a choice survives a reload has to
 * leave the argument out.
 */
async function open(page: Page, stored?: string): Promise<void> {
  await page.route("**/lang-fixture.html", (r) =>
    r.fulfill({ body: FIXTURE, contentType: "text/html; charset=utf-8" }),
  );
  // Compares with undefined because an empty string is a real stored value that one of the cases
  // needs.
  if (stored !== undefined)
    await page.addInitScript((v) => localStorage.setItem("nq.lang.v1", v), stored);
  await page.goto("/lang-fixture.html");
}

/** Every text and translated attribute of the body, and the title, as one comparable record. */
function snapshot(page: Page) {
  // The markup in innerHTML carries texts and attributes together, so one equality check finds any
  // leftover. Values typed into a field are not part of it.
  return page.evaluate(() => ({
    title: document.title,
    html: document.body.innerHTML,
    lang: document.documentElement.lang,
    en: document.documentElement.classList.contains("lang-en"),
  }));
}

/** Resolves after the next animation frame has run its callbacks. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

test.describe("language state", () => {
  // Only the exact string zh selects Chinese. A missing key, an empty value, other letter case or
  // a regional form such as zh-CN all end in English.
  for (const [stored, lang] of [
    [undefined, "en"],
    ["zh", "zh"],
    ["en", "en"],
    ["ZH", "en"],
    ["zh-CN", "en"],
    ["", "en"],
  ] as const) {
    test(`stored ${JSON.stringify(stored)} starts ${lang}`, async ({ page }) => {
      await open(page, stored);
      expect(await page.evaluate(() => globalThis.NQLANG?.getLang())).toBe(lang);
      const s = await snapshot(page);
      // The document's lang attribute uses zh-CN, although the stored and reported value is the
      // short zh.
      expect(s.lang).toBe(lang === "en" ? "en" : "zh-CN");
      expect(s.en).toBe(lang === "en");
      await expect(page.locator("h1")).toHaveText(
        lang === "en" ? "Zi Wei Dou Shu · Chart" : "紫微斗数 · 命盘",
      );
    });
  }

  test("the choice is stored and survives a reload", async ({ page }) => {
    await open(page);
    await expect(page.locator("#cast")).toHaveText("Cast Chart");
    await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
    expect(await page.evaluate(() => localStorage.getItem("nq.lang.v1"))).toBe("zh");
    await page.reload();
    await expect(page.locator("#cast")).toHaveText("起 盘");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh-CN");
  });
});

test.describe("live page translation", () => {
  test("English and back restores every text, attribute and the title exactly", async ({
    page,
  }) => {
    // Starting in Chinese makes the first snapshot the untouched source, which the last step must
    // reproduce in full.
    await open(page, "zh");
    const zh = await snapshot(page);
    expect(zh.title).toBe("紫微斗数 · 命盘");
    await page.evaluate(() => globalThis.NQLANG?.setLang("en"));
    const en = await snapshot(page);
    expect(en.title).toBe("Zi Wei Dou Shu · Chart");
    expect(en.lang).toBe("en");
    await expect(page.locator("#lib")).toHaveText("Saved Charts");
    await expect(page.locator("#lib")).toHaveAttribute("title", "Saved Charts");
    await expect(page.locator("#cast")).toHaveAttribute("aria-label", "Cast Chart");
    await expect(page.locator("label")).toHaveText("Birthplace (search");
    await expect(page.locator("#city")).toHaveAttribute("placeholder", "City / pinyin / English");
    await expect(page.locator("#city")).toHaveAttribute(
      "aria-label",
      "Birthplace (search cities worldwide)",
    );
    await expect(page.locator("#pic")).toHaveAttribute("alt", "Chart");
    await expect(page.locator("#mixed")).toHaveText("Luck Cycle：Mixed · 2024");
    await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
    expect(await snapshot(page)).toEqual(zh);
  });

  test("the board and TEXTAREA keep their Chinese; OPTION texts are translated", async ({
    page,
  }) => {
    // With nothing stored the page is in English, so Chinese that remains on the board was left
    // alone on purpose and not just waiting for a switch.
    await open(page);
    await expect(page.locator("#chart .star")).toHaveText("命宫");
    await expect(page.locator("#chart .star")).toHaveAttribute("title", "化忌");
    await expect(page.locator("#boardInput")).toHaveAttribute("placeholder", "命盘");
    expect(await page.locator("#note").evaluate((e) => e.textContent)).toBe("命盘");
    await expect(page.locator("#zone option").first()).toHaveText("UTC+8 China");
    // applying to the board itself still leaves its tooltips Chinese
    await page.evaluate(() => globalThis.NQLANG?.apply(document.getElementById("chart")));
    await expect(page.locator("#chart .star")).toHaveAttribute("title", "化忌");
  });

  test("many changes in one frame give one walk in English, none in Chinese", async ({ page }) => {
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      const w = window as unknown as { frames_: number };
      w.frames_ = 0;
      window.requestAnimationFrame = (cb) => {
        w.frames_++;
        return raf(cb);
      };
    });
    await open(page);
    const burst = () =>
      page.evaluate(() => {
        const w = window as unknown as { frames_: number };
        // Resets the count so that frames requested while loading do not add to the burst.
        w.frames_ = 0;
        const card = document.getElementById("card") as HTMLElement;
        // All ten paragraphs are added within one task, before a frame can run, so they have to
        // share a single request.
        for (let i = 0; i < 10; i++) {
          const p = document.createElement("p");
          p.textContent = "流年";
          card.append(p);
        }
        // Waiting 50 ms leaves room for further frames. If the walk's own edits caused another
        // walk, the count would rise above 1.
        return new Promise<number>((r) => setTimeout(() => r(w.frames_), 50));
      });
    expect(await burst()).toBe(1);
    await expect(page.locator("#card p")).toHaveText(Array(10).fill("Annual"));
    await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
    // In Chinese there is nothing to translate, so ten more paragraphs must not request even one
    // frame.
    expect(await burst()).toBe(0);
    await expect(page.locator("#card p").last()).toHaveText("流年");
  });

  test("a value the page changes in place in English mode stays changed", async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      const city = document.getElementById("city") as HTMLInputElement;
      city.setAttribute("placeholder", "出生地（必填，搜全球城市）");
      const h2 = document.querySelector("#card h2") as HTMLElement;
      // Writes into the existing text node instead of replacing it. The walker has already
      // translated this node, so it must notice that the Chinese it remembers for it is out of
      // date.
      (h2.firstChild as Text).data = "流年排行";
    });
    await nextFrame(page);
    await expect(page.locator("#card h2")).toHaveText("Year Ranking");
    // attribute changes are not watched: the next walk picks the new value up
    await page.evaluate(() => globalThis.NQLANG?.apply());
    await expect(page.locator("#city")).toHaveAttribute(
      "placeholder",
      "Birthplace (required; search cities worldwide)",
    );
    // Going back must bring the newer Chinese, not the text first met: the heading returns as
    // 流年排行, the value written above.
    await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
    await expect(page.locator("#city")).toHaveAttribute(
      "placeholder",
      "出生地（必填，搜全球城市）",
    );
    await expect(page.locator("#card h2")).toHaveText("流年排行");
    // the untouched attribute of the same element still returns to its first Chinese
    await expect(page.locator("#city")).toHaveAttribute("aria-label", "出生地（搜全球城市）");
  });

  test("an attribute gained after the first meeting stays untranslated", async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      // The input was already walked while the page opened, before it had a title. A later apply
      // must leave the new attribute as it is, even though 命盘 is a text the walker can translate
      // elsewhere.
      document.getElementById("city")?.setAttribute("title", "命盘");
      globalThis.NQLANG?.apply();
    });
    await expect(page.locator("#city")).toHaveAttribute("title", "命盘");
  });

  test("the title changes only through apply, never through the frame walk", async ({ page }) => {
    await open(page);
    // Both edits land before the same frame. The card text becomes Monthly, which proves the walk
    // ran, while the title is still Chinese until apply is called without an argument.
    await page.evaluate(() => {
      document.title = "命盘";
      document.getElementById("card")?.append("流月");
    });
    await nextFrame(page);
    await expect(page.locator("#card")).toContainText("Monthly");
    expect(await page.title()).toBe("命盘");
    await page.evaluate(() => globalThis.NQLANG?.apply());
    expect(await page.title()).toBe("Zi Wei Dou Shu · Chart");
  });

  test("changes elsewhere made just before a card is applied still get translated", async ({
    page,
  }) => {
    await open(page);
    // The order matters: the outside paragraph is still waiting for its frame when apply runs on
    // the card alone. Handling the card must not discard that pending change, so 流日 has to become
    // Daily one frame later.
    await page.evaluate(() => {
      const p = document.createElement("p");
      p.id = "outside";
      p.textContent = "流日";
      document.getElementById("form")?.append(p);
      const card = document.getElementById("card") as HTMLElement;
      card.querySelector("h2")?.replaceChildren("流时");
      globalThis.NQLANG?.apply(card);
    });
    await expect(page.locator("#card h2")).toHaveText("Hourly");
    await nextFrame(page);
    await expect(page.locator("#outside")).toHaveText("Daily");
  });
});

test("formulaX reads the English rule texts of the page in English mode only", async ({ page }) => {
  await open(page);
  // The four inputs cover a rule with an English text, one whose English is empty, one without
  // Chinese text, and null.
  const read = () =>
    page.evaluate(() => {
      const L = globalThis.NQLANG;
      return [
        L?.formulaX({ n: "命权入官", x: "主导事业。" }),
        L?.formulaX({ n: "奴禄入命", x: "朋友带财。" }),
        L?.formulaX({ n: "命权入官" }),
        L?.formulaX(null),
      ];
    });
  // The table is set after the page has loaded, so formulaX has to look it up at call time.
  await page.evaluate(() => {
    (globalThis as { NQFORM_EN?: unknown }).NQFORM_EN = {
      命权入官: "You steer your own career.",
      奴禄入命: "",
    };
  });
  // The second rule has an empty English entry and falls back to its own Chinese text; null gives
  // an empty string.
  expect(await read()).toEqual([
    "You steer your own career.",
    "朋友带财。",
    "You steer your own career.",
    "",
  ]);
  await page.evaluate(() => globalThis.NQLANG?.setLang("zh"));
  // In Chinese the table is ignored, so the third rule, which has no text of its own, now gives an
  // empty string as well.
  expect(await read()).toEqual(["主导事业。", "朋友带财。", "", ""]);
});
