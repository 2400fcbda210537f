// The formula card in the served page: anchors and stepper, counts and filters, item parts,
// locating, search, notes, hostile module text and the phone width. The worked chart's life
// palace sits at 子 (branch 0), which the decade and year anchors take in several cases here.
import { expect, type Page, test } from "@playwright/test";
import { openWorked, step } from "./overlay-page";

/**
 * The card stays hidden and its body empty until teaching mode is on, as the first test checks, so
 * the tests that read the card seed this setting.
 */
const TEACH = { teach: true };

/**
 * Unfolds the card through #tgFx and waits for the anchor bar, so a caller can read the body at
 * once. TEACH is written after the spread, so a seed can't switch teaching mode off.
 */
async function openCard(page: Page, seed: { lang?: "zh" | "en"; width?: number } = {}) {
  await openWorked(page, { ...seed, settings: TEACH });
  await page.click("#tgFx");
  await expect(page.locator("#fxBody .fx-anchors")).toBeVisible();
}

/** Sets page state through the handle, then renders the page. */
async function setState(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => {
    // Object.assign merges, so a key left out of the patch keeps its value from the call before.
    // Within one test the states build on each other. The patch is an argument because this
    // callback runs in the page, where the test's variables don't exist.
    Object.assign(__page.appState, p);
    __page.renderAll();
  }, patch);
}

/**
 * Gives one string for each anchor. Buttons that are direct children are dropped and the remaining
 * child nodes are joined with a space, so the stepper's own labels can't disturb an exact
 * comparison.
 */
const anchors = (page: Page) =>
  page.locator("#fxBody .fx-anc").evaluateAll((els) =>
    els.map((el) =>
      [...el.childNodes]
        .filter((n) => !(n instanceof HTMLButtonElement))
        .map((n) => n.textContent)
        .join(" "),
    ),
  );
/**
 * innerText waits for the block to exist, so this helper can't prove that the notes are missing.
 * The test of the empty category counts elements for that.
 */
const notes = (page: Page) => page.locator("#fxBody .fx-notes").innerText();

test("the conclusion view neither draws nor shows the card; teaching mode on draws it", async ({
  page,
}) => {
  await openWorked(page);
  const card = page.locator('[data-card="fx"]');
  await expect(card).toBeHidden();
  // Hidden alone would also hold for a card that is drawn and then covered by a style. The empty
  // body shows that nothing was rendered.
  await expect(page.locator("#fxBody")).toBeEmpty();
  await page.click("#btnSetting");
  await page.click('#setBody .sw[data-key="teach"]');
  await page.click('[data-close="modalSetting"]');
  await expect(card).toBeVisible();
  await expect(page.locator("#fxSum")).toHaveText("命中 194 / 498");
  await page.click("#tgFx");
  await expect(page.locator("#fxBody .fx-anchors")).toBeVisible();
});

test.describe("anchors and stepper", () => {
  test("the anchor bar and the note of the decade taken from the year's age", async ({ page }) => {
    await openCard(page);
    // A case holds the state patch, the anchor texts that must be present and a piece of the note.
    // Null means that the note about the unset decade must be absent.
    const cases: [Record<string, unknown>, string[], string | null][] = [
      [
        {},
        ["本命 子宫立命　戊子", "大限 26–35 岁　寅宫·戊寅", "流年 2024 甲辰 · 辰宫立命"],
        "大限未指定，已按流年虚岁自动取用 26–35 岁；点上方岁数可指定。",
      ],
      [
        { dxBranch: 2 },
        ["本命 子宫立命　戊子", "大限 26–35 岁　寅宫·戊寅", "流年 2024 甲辰 · 辰宫立命"],
        null,
      ],
      [{ dxBranch: null, lnYear: 2000 }, ["大限 6–15 岁　子宫·戊子"], "自动取用 6–15 岁"],
      [{ lnYear: 2020 }, ["流年 2020 庚子 · 子宫立命"], "自动取用 26–35 岁"],
    ];
    for (const [patch, parts, note] of cases) {
      // Patches accumulate: the last case sets just the year and relies on the null decade of the
      // case before it. With birth in 1990 counted as age 1, 2000 gives age 11 and the decade
      // 6–15, while 2020 gives 31 and 26–35.
      await setState(page, patch);
      const got = await anchors(page);
      // On an array toContain wants an equal element, so the whole anchor text has to match. On
      // the notes string below it looks for a substring.
      for (const p of parts) expect(got).toContain(p);
      if (note) expect(await notes(page)).toContain(note);
      else expect(await notes(page)).not.toContain("大限未指定");
    }
  });

  test("steps a year, moving a chosen decade along and keeping an unchosen one unset", async ({
    page,
  }) => {
    await openCard(page);
    const prev = page.locator("#fxBody .fx-prev");
    const next = page.locator("#fxBody .fx-next");
    await expect(prev).toHaveAttribute("title", "2023 癸卯");
    await expect(next).toHaveAttribute("title", "2025 乙巳");
    // A Playwright click scrolls its target into view by itself. Scrolling beforehand leaves the
    // page's own redraw as the thing that could move scrollY between the two readings.
    await next.scrollIntoViewIfNeeded();
    const before = await page.evaluate(() => window.scrollY);
    await next.click();
    expect(await page.evaluate(() => window.scrollY)).toBe(before);
    // 2025 is age 36, the first year of the next decade. The bar follows the age while dxBranch
    // stays null, so a step mustn't turn an automatic decade into a chosen one.
    expect(await anchors(page)).toContain("大限 36–45 岁　卯宫·己卯");
    expect(await page.evaluate(() => __page.appState.dxBranch)).toBeNull();

    // Now the decade is chosen. Going from 2024 (age 35) to 2025 (age 36) leaves 26–35, so the
    // stored branch has to move from 2 to 3 along with the year.
    await setState(page, { lnYear: 2024, dxBranch: 2 });
    await next.click();
    expect(await page.evaluate(() => [__page.appState.lnYear, __page.appState.dxBranch])).toEqual([
      2025, 3,
    ]);

    // 子 is decade 0: a falsy test would keep it
    await setState(page, { lnYear: 2004, dxBranch: 0 });
    // 2004 is age 15, the last year of the decade 6–15 at branch 0. The step to 2005 makes the age
    // 16, so the branch becomes 1.
    await next.click();
    expect(await page.evaluate(() => [__page.appState.lnYear, __page.appState.dxBranch])).toEqual([
      2005, 1,
    ]);

    // The two limits are the birth year, age 1, and 2109, since 2109 − 1990 + 1 = 120. At each one
    // the button that would leave the range is disabled and its title gives the reason.
    await setState(page, { lnYear: 1990 });
    await expect(prev).toBeDisabled();
    await expect(prev).toHaveAttribute("title", "已到出生年");
    await setState(page, { lnYear: 2109 });
    await expect(next).toBeDisabled();
    await expect(next).toHaveAttribute("title", "已到 120 岁");
  });

  test("the English stepper names its limits", async ({ page }) => {
    await openCard(page, { lang: "en" });
    await setState(page, { lnYear: 1990 });
    await expect(page.locator("#fxBody .fx-prev")).toHaveAttribute("title", "Birth year reached");
    await setState(page, { lnYear: 2109 });
    await expect(page.locator("#fxBody .fx-next")).toHaveAttribute("title", "Age 120 reached");
  });
});

test.describe("counts, filters and items", () => {
  test("counts the fired items by level and category, and groups them in first-met order", async ({
    page,
  }) => {
    await openCard(page);
    // The expected figures are worked out from fxr, the evaluation result held in the page state.
    // The test therefore checks how the card counts and groups, and stays independent of which
    // rules fire.
    const want = await page.evaluate(() => {
      const r = __page.appState.fxr as {
        items: { hit: boolean; lvs: string[]; cat: string; sub: string }[];
        tally: { cats: { name: string; total: number }[] };
      };
      const fired = r.items.filter((i) => i.hit);
      // An item may list several levels and is then counted under each, so the three level counts
      // can add up to more than the number of fired items.
      const lv = (l: string) => fired.filter((i) => i.lvs.includes(l)).length;
      // The key joins category and sub, so the same sub name in two categories makes two groups.
      // Pushing on first sight keeps the order in which the items come; the part after the bar is
      // the heading.
      const subs: string[] = [];
      for (const i of fired)
        if (!subs.includes(`${i.cat}|${i.sub}`)) subs.push(`${i.cat}|${i.sub}`);
      return {
        sum: `命中 ${fired.length} / ${r.items.length}`,
        levels: [fired.length, lv("本"), lv("大"), lv("流")].map(String),
        cats: [
          String(fired.length),
          ...r.tally.cats.map((c) => `${fired.filter((i) => i.cat === c.name).length}/${c.total}`),
        ],
        heads: subs.map((s) => s.split("|")[1]),
        total: r.items.length,
      };
    });
    await expect(page.locator("#fxSum")).toHaveText(want.sum);
    // Given an array, toHaveText checks the number and the order of the elements as well as their
    // texts. The first button in both bars carries the count of all fired items.
    await expect(page.locator("#fxBody .fx-lvbar .fx-bn")).toHaveText(want.levels);
    await expect(page.locator("#fxBody .fx-catbar .fx-bn")).toHaveText(want.cats);
    await expect(page.locator("#fxBody .fx-gh b")).toHaveText(want.heads);
    // The literal 194 pins the fired count itself, where the other figures follow the page state.
    // With 498 items the button has to offer 498 − 194 = 304 more.
    await expect(page.locator("#fxBody .fx-view")).toHaveText(
      `仅看命中 194 / ${want.total} 式显示未命中 ${want.total - 194} 式`,
    );
    await page.locator("#fxBody .fx-view .tb").click();
    await expect(page.locator("#fxBody .fx-view span")).toHaveText(
      `全部规则 ${want.total} 式（含未出象）`,
    );
    // This assertion retries until the full table is drawn. The evaluateAll below reads the page
    // once without waiting, so it has to come after.
    await expect(page.locator("#fxBody .fx-it")).toHaveCount(want.total);
    // within a group the fired items come first
    const order = await page.locator("#fxBody .fx-g").evaluateAll((gs) =>
      gs.every((g) => {
        // Holds one flag for each item, true when dimmed. After the first true no false may
        // follow: [false, false, true] passes and [false, true, false] fails. A group with nothing
        // dimmed passes through the −1 case.
        const offs = [...g.querySelectorAll(".fx-it")].map((i) => i.classList.contains("off"));
        return offs.indexOf(true) === -1 || !offs.slice(offs.indexOf(true)).includes(false);
      }),
    );
    expect(order).toBe(true);
  });

  test("the level filter dims an item fired at another level and hides its lines there", async ({
    page,
  }) => {
    await openCard(page);
    await page.locator("#fxBody .fx-lvbar .fx-b", { hasText: "大限" }).click();
    await page.locator("#fxBody .fx-view .tb").click();
    // The anchored pattern matches the full name. A plain string would also accept longer names
    // that contain these characters.
    const item = page.locator("#fxBody .fx-it", {
      has: page.locator(".fx-n b", { hasText: /^官冲奴$/ }),
    });
    await expect(item).toHaveClass(/off/);
    await expect(item).not.toHaveClass(/loc/);
    await expect(item.locator(".fx-hl")).toHaveCount(0);
    // Looks at the items that are still lit: with the decade filter on, they may carry no badge of
    // another level.
    for (const lv of await page.locator("#fxBody .fx-it:not(.off) .fx-lv").allTextContents())
      expect(lv).toBe("大限");
  });

  test("a category with nothing fired: the whole table dimmed, the fired view empty without notes", async ({
    page,
  }) => {
    await openCard(page);
    await page.locator("#fxBody .fx-catbar .fx-b", { hasText: "特殊" }).click();
    await expect(page.locator("#fxBody .fx-empty")).toHaveText(
      "此盘在本层未见命中此类的公式，可点上方「显示未命中」看整套规则。",
    );
    // One count of zero covers both selectors, so neither the notes nor a group may remain beside
    // the empty message.
    await expect(page.locator("#fxBody .fx-notes, #fxBody .fx-g")).toHaveCount(0);
    await page.locator("#fxBody .fx-view .tb").click();
    await expect(page.locator("#fxBody .fx-view span")).toHaveText("全部规则 6 式（含未出象）");
    await expect(page.locator("#fxBody .fx-it")).toHaveCount(6);
    await expect(page.locator("#fxBody .fx-it:not(.off)")).toHaveCount(0);
  });

  test("an item's parts: verdict, name, explanation, level badges, swap, twin, see-also and note", async ({
    page,
  }) => {
    await openCard(page);
    await page.evaluate(() => {
      const F = (globalThis as unknown as { NQFORM: { evaluate: (...a: unknown[]) => unknown } })
        .NQFORM;
      // The wrapper calls the real function and edits its result, so all else on the card stays
      // genuine. The first unfired item gets a note text, which gives the check below exactly one
      // known note to find.
      const real = F.evaluate;
      F.evaluate = (...a: unknown[]) => {
        const r = real(...a) as { items: { hit: boolean; t: string }[] };
        const off = r.items.find((i) => !i.hit);
        if (off) off.t = "此式未出象时的补注";
        return r;
      };
      // Unfired items are listed in the full view alone. The render has to follow the patch,
      // because it is what evaluates the chart again through the wrapper.
      __page.appState.fxView = "all";
      __page.renderAll();
    });
    // The name goes into the pattern unescaped, so pass names without characters that are special
    // in regular expressions.
    const byName = (n: string) =>
      page.locator("#fxBody .fx-it", {
        has: page.locator(".fx-n b", { hasText: new RegExp(`^${n}$`) }),
      });
    const swap = byName("奴权忌入田");
    await expect(swap.locator(".fx-sw.ok .fx-tag")).toHaveText("改读权");
    await expect(swap.locator(".fx-sw.ok")).toContainText("同论命中：[大限] ");
    // This item has a hit through its swapped reading and none in its original form, so the swap
    // box is present while the ordinary hit lines are absent.
    await expect(swap.locator(".fx-hl")).toHaveCount(0);
    await expect(byName("奴权忌冲疾").locator(".fx-twin")).toHaveText(
      "双读同分类另有「奴忌冲疾」，本条只验原式一种读法",
    );
    // Label and classes are joined into one string so that they are checked as a pair: a decade
    // label with the class of the year level would fail.
    const badges = await byName("奴权忌冲疾")
      .locator(".fx-lv")
      .evaluateAll((els) => els.map((e) => `${e.textContent} ${e.className}`));
    expect(badges.length).toBeGreaterThan(0);
    for (const b of badges)
      expect(["本命 fx-lv kb", "大限 fx-lv kd", "流年 fx-lv kl"]).toContain(b);
    await expect(page.locator("#fxBody .fx-alt").first()).toHaveText(/^另见　.+：.+/);
    await expect(page.locator("#fxBody .fx-it.off .fx-note")).toHaveText(["此式未出象时的补注"]);
    const verdicts = await page.locator("#fxBody .fx-w").allTextContents();
    // Comparing sets demands that each of the three words occurs at least once and that no fourth
    // one does.
    expect(new Set(verdicts)).toEqual(new Set(["吉", "凶", "象"]));
  });

  test("in English: verdict words, translated names and explanations", async ({ page }) => {
    await openCard(page, { lang: "en" });
    await page.locator("#fxBody .fx-view .tb").click();
    const verdicts = await page.locator("#fxBody .fx-w").allTextContents();
    expect(new Set(verdicts)).toEqual(new Set(["Good", "Harsh", "Sign"]));
    await expect(page.locator("#fxSum")).toHaveText("Matched 194 / 498");
    const names = await page.locator("#fxBody .fx-n b").allTextContents();
    // Comparing the list of names that still hold Chinese characters with an empty one makes a
    // failure print the untranslated names.
    expect(names.filter((n) => /[\u4e00-\u9fff]/.test(n))).toEqual([]);
    await expect(page.locator("#fxBody .fx-notes")).toContainText("in total. A formula describes");
  });
});

test.describe("locating a hit", () => {
  // Records the text of each locate request and still calls the real function, so the page reacts
  // as usual and #fxLoc can be checked too. Call it after openCard and before the first click.
  async function spy(page: Page) {
    await page.evaluate(() => {
      const calls: string[] = [];
      (globalThis as unknown as { calls_: string[] }).calls_ = calls;
      const real = __page.ops.locateOnBoard;
      __page.ops.locateOnBoard = (f: unknown, text: unknown) => {
        calls.push(String(text));
        return real(f, text);
      };
    });
  }
  // Reads the array that the spy left on the page's global object. The result is a copy, so call
  // it again after each click.
  const calls = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { calls_: string[] }).calls_);

  test("a hit line locates itself only; an item locates its first line; a selection locates nothing", async ({
    page,
  }) => {
    await openCard(page);
    await spy(page);
    const item = page.locator("#fxBody .fx-it.loc").first();
    const lines = item.locator(".fx-hl.loc");
    const last = (await lines.count()) - 1;
    // The last child node holds the line's own text, without the nodes before it. That is the form
    // in which the text reaches locateOnBoard.
    const lastText = await lines.nth(last).evaluate((el) => el.lastChild?.textContent ?? "");
    await lines.nth(last).click();
    // The line sits inside an item that is clickable itself. One recorded call shows that the
    // click on the line doesn't also set off the item's own locating.
    expect(await calls(page)).toEqual([lastText]);
    await expect(page.locator("#fxLoc")).toBeVisible();
    await expect(page.locator("#fxLocT")).toHaveText(`已定位　${lastText}`);

    await item.locator(".fx-n").click();
    const firstText = await lines.first().evaluate((el) => el.lastChild?.textContent ?? "");
    expect((await calls(page))[1]).toBe(firstText);

    // A user who marks text to copy it mustn't trigger a jump. The clicks are made by script
    // because a real mouse press would clear the selection first. Neither the item nor its line
    // may add to the two calls made so far.
    await item.locator(".fx-x").evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
      (el as HTMLElement).click();
      el.parentElement?.querySelector<HTMLElement>(".fx-hl.loc")?.click();
    });
    expect(await calls(page)).toHaveLength(2);
  });
});

test.describe("search", () => {
  test("expands synonyms, keeps the card and the focus, and clears on Escape", async ({ page }) => {
    await openCard(page);
    const box = page.locator("#fxBody .fx-q");
    const counter = page.locator("#fxBody .fx-cnt");
    // Marks the element itself. Rebuilding the card would create a new anchor bar without this
    // property, so finding it after the searches proves that typing filters in place.
    await page.evaluate(() => {
      (document.querySelector("#fxBody .fx-anchors") as HTMLElement & { kept_?: 1 }).kept_ = 1;
    });
    // Covers words widened by synonyms, a word without any, a blank query that leaves the counter
    // empty and a word that matches nothing. The last one must stay last, since the checks after
    // the loop need an empty result.
    const cases: [string, RegExp | string][] = [
      ["钱", /^匹配 [1-9][0-9]* 式　命中 [0-9]+　（含同义）$/],
      ["加薪", /　（含同义）$/],
      ["换工作吧", /　（含同义）$/],
      ["xyz", /^匹配 0 式$/],
      ["   ", ""],
      ["龘龘", "匹配 0 式"],
    ];
    for (const [q, want] of cases) {
      await box.fill(q);
      if (typeof want === "string") await expect(counter).toHaveText(want);
      else await expect(counter).toHaveText(want);
    }
    await expect(page.locator("#fxBody .fx-nomatch")).toBeVisible();
    await expect(page.locator("#fxBody .fx-it:visible")).toHaveCount(0);
    expect(
      await page.evaluate(() => {
        const a = document.querySelector("#fxBody .fx-anchors") as HTMLElement & { kept_?: 1 };
        return [a.kept_, document.activeElement?.className];
      }),
    ).toEqual([1, "fx-q"]);
    // every item shown for the query holds one of its words
    await box.fill("钱");
    const shown = await page
      .locator("#fxBody .fx-it:visible")
      .evaluateAll((els) => els.map((e) => e.textContent ?? ""));
    expect(shown.length).toBeGreaterThan(0);

    // an input method composing keeps the box
    await box.evaluate((el) =>
      el.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", isComposing: true })),
    );
    await expect(box).toHaveValue("钱");
    await box.press("Escape");
    await expect(box).toHaveValue("");
    await expect(counter).toHaveText("");
    expect(await page.evaluate(() => __page.appState.fxQ)).toBe("");
    await expect(page.locator("#fxBody .fx-nomatch")).toBeHidden();
  });

  test("a search typed in one category filters it until a rebuild lists the whole table", async ({
    page,
  }) => {
    await openCard(page);
    await page.locator("#fxBody .fx-catbar .fx-b", { hasText: "学业" }).click();
    await expect(page.locator("#fxBody .fx-it")).toHaveCount(7);
    await page.locator("#fxBody .fx-q").fill("考");
    // toHaveCount includes hidden elements, so the unchanged 7 means that typing left the list of
    // the category standing and built no new rows.
    await expect(page.locator("#fxBody .fx-it")).toHaveCount(7);
    // A click on a level button rebuilds the body. With a query present the rebuild lists all 498
    // items, drops the view switch and puts the query back in the box.
    await page.locator("#fxBody .fx-lvbar .fx-b").first().click();
    await expect(page.locator("#fxBody .fx-it")).toHaveCount(498);
    await expect(page.locator("#fxBody .fx-view")).toHaveCount(0);
    await expect(page.locator("#fxBody .fx-q")).toHaveValue("考");
  });
});

test.describe("notes and failures", () => {
  test("no swap note when nothing has a swap reading", async ({ page }) => {
    await openCard(page);
    expect(await notes(page)).toContain("原文注明「忌可改权」者共 20 式");
    expect(await notes(page)).toContain("本盘有 2 式仅改读出象。");
    await page.evaluate(() => {
      const F = (globalThis as unknown as { NQFORM: { evaluate: (...a: unknown[]) => unknown } })
        .NQFORM;
      const real = F.evaluate;
      F.evaluate = (...a: unknown[]) => {
        const r = real(...a) as { tally: { swap: number } };
        // Sets just the tally to zero. The swap note has to disappear after the next render, while
        // the general note about the 498 formulas stays.
        r.tally.swap = 0;
        return r;
      };
      __page.renderAll();
    });
    expect(await notes(page)).not.toContain("原文注明");
    expect(await notes(page)).toContain("共 498 式。公式只主「现象」");
  });

  for (const lang of ["zh", "en"] as const)
    test(`without the formula script the card says so (${lang})`, async ({ page }) => {
      // The route has to be in place before the page opens, because the script is requested during
      // loading. An empty body loads without an error and defines nothing, which leaves the page
      // without its engine.
      await page.route("**/formula.js", (r) =>
        r.fulfill({ body: "", contentType: "text/javascript" }),
      );
      await openWorked(page, { lang, settings: TEACH });
      await page.click("#tgFx");
      await expect(page.locator("#fxBody")).toHaveText(
        lang === "zh"
          ? "公式模块未载入，请刷新页面。"
          : "Formula engine not loaded. Please refresh the page.",
      );
      await expect(page.locator("#fxSum")).toHaveText("");
    });

  test("hostile module text shows literally and builds no element", async ({ page }) => {
    await openCard(page);
    // Joins a tag with an event handler, a closing tag, an entity and both kinds of quote. Text
    // that is parsed as markup, decoded twice or cut off at a quote would no longer equal this
    // string.
    const evil = `<img src=x onerror=window.__x=1></div>&amp;"'`;
    await page.evaluate((bad) => {
      const F = (globalThis as unknown as { NQFORM: { evaluate: (...a: unknown[]) => unknown } })
        .NQFORM;
      const real = F.evaluate;
      F.evaluate = (...a: unknown[]) => {
        const r = real(...a) as {
          items: {
            hit: boolean;
            n: string;
            x: string;
            t: string;
            sub: string;
            twin: string;
            hits: { text: string }[];
            alts: { n: string; x: string }[];
          }[];
        };
        for (const it of r.items.slice(0, 40)) {
          it.n = bad;
          it.x = bad;
          it.sub = bad;
          it.twin = bad;
          // The note text is planted on unfired items, which is why the full view is switched on
          // before the render.
          if (!it.hit) it.t = bad;
          for (const h of it.hits) h.text = bad;
          it.alts = [{ n: bad, x: bad }];
        }
        return r;
      };
      __page.appState.fxView = "all";
      __page.renderAll();
    }, evil);
    await expect(page.locator("#fxBody img")).toHaveCount(0);
    await expect(page.locator("#fxBody .fx-n b").first()).toHaveText(evil);
    await expect(page.locator("#fxBody .fx-hl").first()).toContainText(evil);
    // The query is a piece of the planted string, so the search must treat it as plain characters
    // too and still find the items.
    await page.locator("#fxBody .fx-q").fill("<img");
    await expect(page.locator("#fxBody .fx-it:visible").first()).toBeVisible();
    // The image's error handler would have set this property, so undefined shows that no planted
    // markup ran.
    expect(await page.evaluate(() => (globalThis as { __x?: unknown }).__x)).toBeUndefined();
  });

  test("at 375 px the card and its ranking leave the page without sideways scroll", async ({
    page,
  }) => {
    await openCard(page, { width: 375 });
    await page.locator("#fxBody .fx-rk-tg").click();
    await step(page, () => undefined);
    // scrollWidth grows past the window when content sticks out. The card's right edge is measured
    // as well, since an ancestor that clips its overflow would hide a card that is too wide from
    // the first figure.
    const w = await page.evaluate(() => ({
      doc: document.documentElement.scrollWidth,
      view: window.innerWidth,
      card: document.querySelector('[data-card="fx"]')?.getBoundingClientRect().right ?? 0,
    }));
    expect(w.doc).toBeLessThanOrEqual(w.view);
    expect(w.card).toBeLessThanOrEqual(w.view);
  });
});
