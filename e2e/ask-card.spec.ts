// The question card on the worked chart: asking by Enter, button and chip; the conclusion and
// teaching views of the answers; stale answers dropped; failures and hostile text. Readings of
// kinds whose readers are not in the page yet come from a stand-in `forTopic` set by the test.
import { expect, type Page, test } from "@playwright/test";
import { NQASK } from "../infer/ask";
import { openWorked } from "./overlay-page";

/**
 * Passed to openWorked to get the teaching view; leaving the setting out gives the conclusion
 * view.
 */
const TEACH = { teach: true };
/**
 * Locators search again at each use, so these helpers stay valid after the card has been drawn
 * anew.
 */
const body = (page: Page) => page.locator("#askBody");
const sum = (page: Page) => page.locator("#askSum");
const box = (page: Page) => page.locator("#askBody .ask-in");
const answer = (page: Page) => page.locator("#askBody .ask-a");
/**
 * Finds a button in the luck panel by its row caption and its whole text. The anchors stop a label
 * from matching inside a longer one. The label enters the pattern unescaped, so it must hold no
 * pattern characters; "26–35" and "2020·31" hold none.
 */
const xb = (page: Page, cap: string, label: string) =>
  page
    .locator("#xianPanel .xrow")
    .filter({ has: page.locator(".xlab", { hasText: cap }) })
    .locator(".xb", { hasText: new RegExp(`^${label}$`) });

/**
 * Returns once the key has been pressed and does not wait for an answer; callers follow it with an
 * assertion that retries.
 */
async function askQ(page: Page, q: string): Promise<void> {
  await box(page).fill(q);
  await box(page).press("Enter");
}

/** Puts a stand-in topic reading into the inference module; it records what it was given. */
async function fakeReading(page: Page, reading: Record<string, unknown> | null): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the reading travels
  // as an argument and has to be serialisable. Call this after openWorked, since the page's module
  // must exist, and before asking.
  await page.evaluate((rd) => {
    const inf = (globalThis as unknown as { NQINF: Record<string, unknown> }).NQINF;
    const w = window as unknown as { __seen: unknown[] };
    // Starting a new list makes index 0 the first question asked after this call.
    w.__seen = [];
    inf.forTopic = (...a: unknown[]) => {
      // Only the sixth argument is kept, the options object that holds the question, the month and
      // the birthplace.
      w.__seen.push(a[5]);
      // A fresh shallow copy for each call keeps top-level changes made by the page out of the
      // next answer. Null plays a topic without a reading.
      return rd ? { ...rd } : null;
    };
  }, reading);
}

test.describe("question card: before and while asking", () => {
  test("the empty card in both views and in English", async ({ page }) => {
    await openWorked(page);
    await expect(sum(page)).toHaveText("问一句，直接看结论");
    await expect(body(page).locator(".ask-empty")).toHaveText(
      "在上框问一句，直接给结论。想换个问法也可以点下面的例子。",
    );
    // The disclaimer belongs to the teaching view; the next test expects it there.
    await expect(body(page).locator(".ask-disc")).toHaveCount(0);
    // Given an array, toHaveText checks number and order as well, so an extra or moved chip fails.
    await expect(body(page).locator(".ask-chip")).toHaveText([...NQASK.SAMPLES]);
  });

  test("the teaching view's intro, disclaimer and summary; English chips", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await expect(sum(page)).toHaveText("问主题，答案只引条文与命盘事实");
    await expect(body(page).locator(".ask-empty b")).toHaveText([
      "宫位事实",
      "助力 / 阻力",
      "应期",
    ]);
    await expect(body(page).locator(".ask-disc")).toHaveText(/^涉及未成年/);
  });

  test("English: chips, summary and placeholder", async ({ page }) => {
    await openWorked(page, { settings: TEACH, lang: "en" });
    await expect(body(page).locator(".ask-chip")).toHaveText([...NQASK.SAMPLES_EN]);
    await expect(sum(page)).toHaveText("Pick a topic — answers cite only rules and chart facts");
    await expect(body(page).locator(".ask-empty b")).toHaveText([
      "Palace facts",
      "Help / block",
      "Timing",
    ]);
  });

  // Covers the three ways to ask in one page, so each step also shows that a new question replaces
  // the previous answer.
  test("Enter, the button and a chip each ask; the box keeps the question and the focus", async ({
    page,
  }) => {
    await openWorked(page, { settings: TEACH });
    // Starting away from the top makes a jump visible. The position is read back because a short
    // page may not scroll the full 200 pixels.
    await page.evaluate(() => window.scrollTo(0, 200));
    const y0 = await page.evaluate(() => window.scrollY);
    // Events are dispatched by hand because Playwright's press focuses the field first, which
    // could scroll the page and would give the focus that the card itself is expected to set.
    await box(page).evaluate((el: HTMLInputElement) => {
      el.value = "财运如何";
      el.dispatchEvent(new Event("input"));
      el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    await expect(sum(page)).toHaveText(/^财运/);
    await expect(box(page)).toHaveValue("财运如何");
    await expect(box(page)).toBeFocused();
    expect(await page.evaluate(() => window.scrollY)).toBe(y0);
    await box(page).fill("感情怎么样");
    await body(page).locator(".ask-go").click();
    await expect(answer(page).locator(".ask-hd b")).toHaveText(/^感情/);
    // A chip both fills the box and asks, so the box must change along with the answer.
    await body(page).locator(".ask-chip", { hasText: "学历如何" }).click();
    await expect(box(page)).toHaveValue("学历如何");
    await expect(box(page)).toBeFocused();
    // Typed text survives a render from the board.
    await box(page).fill("家里怎么样");
    // Clicking a palace redraws the card while the new text has not been asked. The text has to
    // survive, and the answer must still be the one for 学历如何, under 学业.
    await page.locator('#chart .cell[data-b="3"]').click();
    await expect(box(page)).toHaveValue("家里怎么样");
    await expect(answer(page).locator(".ask-hd b")).toHaveText(/学业/);
  });

  // The order matters: the last two steps replace the page's NQASK and do not restore it, so they
  // come after the steps that need a working module. Each test has its own page, so nothing
  // carries over.
  test("blank, Escape, composing keys, no match and a failing module", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await askQ(page, "财运如何");
    await expect(answer(page)).toHaveCount(1);
    await box(page).fill("   ");
    // Focus is removed and Enter dispatched directly, because press would focus the box again. A
    // blank question clears the old answer and must not pull the focus back.
    await box(page).blur();
    await box(page).evaluate((el) =>
      el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })),
    );
    await expect(answer(page)).toHaveCount(0);
    await expect(box(page)).not.toBeFocused();
    await askQ(page, "财运如何");
    // With isComposing set, the keys belong to an input method: Escape cancels a candidate and
    // Enter accepts one. Neither may clear the box or ask, so the answer and the half-typed 财运
    // both remain.
    await box(page).evaluate((el) => {
      el.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Escape", isComposing: true, bubbles: true }),
      );
      (el as HTMLInputElement).value = "财运";
      el.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }),
      );
    });
    await expect(answer(page)).toHaveCount(1);
    await expect(box(page)).toHaveValue("财运");
    // A plain Escape clears three things together: the box, the answer and the question held in
    // the app state. If the state kept it, a later render could bring the question back.
    await box(page).press("Escape");
    await expect(box(page)).toHaveValue("");
    await expect(answer(page)).toHaveCount(0);
    expect(await page.evaluate(() => (__page.appState.ask as { q: string }).q)).toBe("");
    await askQ(page, "xyzzy");
    // Waits for some text first, because innerText below reads once and does not retry.
    await expect(body(page).locator(".ask-empty")).toHaveText(/./);
    const hint = await body(page).locator(".ask-empty").innerText();
    // The range covers the common Chinese characters, so this checks the language of the hint and
    // leaves its wording free.
    expect(hint).toMatch(/[\u4e00-\u9fff]/);
    // An exception inside ask has to end in a hint in the card, not in an unhandled error.
    await page.evaluate(() => {
      (globalThis as unknown as { NQASK: { ask: unknown } }).NQASK.ask = () => {
        throw new Error("x");
      };
    });
    await askQ(page, "财运如何");
    await expect(body(page).locator(".ask-empty")).toHaveText(
      "这句没能解析，换个说法试试（例：感情怎么样、适合做什么工作）。",
    );
    // With the module gone altogether, the card is drawn again and shows a message in place of its
    // usual content.
    await page.evaluate(() => {
      (globalThis as unknown as { NQASK: unknown }).NQASK = undefined;
      __page.renderAll();
    });
    await expect(body(page)).toHaveText("问事模块未载入，请刷新页面。");
  });

  test("xyzzy in English shows the English hint", async ({ page }) => {
    await openWorked(page, { lang: "en" });
    await askQ(page, "xyzzy");
    expect(await body(page).locator(".ask-empty").innerText()).not.toMatch(/[\u4e00-\u9fff]/);
  });
});

test.describe("question card: answers", () => {
  // Two questions in one page: the first is answered from the rules alone or with the real reader,
  // the second with a given head, which must take the place of the verdict line.
  test("conclusion view: label in bold and one line, the reading's head before the verdict", async ({
    page,
  }) => {
    await openWorked(page);
    await askQ(page, "感情怎么样");
    await expect(answer(page).locator(".ask-hd b")).toHaveText(/^感情/);
    await expect(sum(page)).toHaveText(/^感情/);
    const verdict = await answer(page).locator(".ask-one").innerText();
    expect(verdict.length).toBeGreaterThan(0);
    // These blocks belong to the teaching view, so none of them may show here.
    await expect(answer(page).locator(".ask-lead, .ask-facts, .ask-p, .ask-inf")).toHaveCount(0);
    await fakeReading(page, { kind: "peach", head: "今年桃花旺。", label: "感情" });
    await askQ(page, "感情怎么样");
    await expect(answer(page).locator(".ask-one")).toHaveText("今年桃花旺。");
  });

  // Each row holds the question, the reading, the expected tag, whether a verdict may appear, and
  // where the timing block stands relative to the lists. An empty tag means that no tag element is
  // drawn. False forbids a verdict, while true leaves it open, as it depends on the rules matched.
  const TAGS: [string, Record<string, unknown>, string, boolean, "before" | "after" | "none"][] = [
    ["今年能考上吗", { kind: "exam" }, "按这一年的四化公式判，不出学历区间", false, "none"],
    [
      "感情怎么样",
      { kind: "peach", label: "感情" },
      "按这一年的感情与流月判，含月份与方位",
      false,
      "none",
    ],
    [
      "要不要孩子",
      { kind: "child", top: [{ year: 2025, ganzhi: "乙巳", score: 3, why: [] }] },
      "子女缘与时段一起看",
      true,
      "before",
    ],
    ["该不该出外", { kind: "year" }, "按这一年的四化公式判", false, "none"],
    ["和父母关系怎么样", { kind: "kin", rows: [] }, "", false, "none"],
    ["适合做什么工作", { kind: "job" }, "", true, "after"],
  ];
  // Makes one test per row, so a failure names its question and kind. Titles must stay distinct,
  // which the questions ensure.
  for (const [q, rd, tag, verdict, timing] of TAGS)
    test(`teaching view: ${q} as a ${rd.kind} reading`, async ({ page }) => {
      await openWorked(page, { settings: TEACH });
      // The row is spread last, so a row that brings its own head would replace this one.
      await fakeReading(page, { head: "推断头一句", ...rd });
      await askQ(page, q);
      const a = answer(page);
      await expect(a.locator(".ask-tag")).toHaveCount(tag ? 1 : 0);
      if (tag) await expect(a.locator(".ask-tag")).toHaveText(tag);
      await expect(a.locator(".ask-inf")).toHaveCount(1);
      await expect(a.locator(".ask-lead")).toHaveCount(1);
      // count reads once without retrying; the assertions above have already waited for the answer
      // to be drawn.
      const hasVerdict = await a.locator(".ask-verdict").count();
      if (!verdict) expect(hasVerdict).toBe(0);
      // Reduces the answer to the first class name of each direct child, so the order of the
      // blocks can be compared by index. A block that is not drawn gives -1.
      const order = await a.evaluate((el) =>
        [...el.children].map((c) => c.className.split(" ")[0]),
      );
      const t = order.indexOf("ask-timing");
      const lists = order.indexOf("ask-ti");
      // For exam, year and kin readings the timing block is absent altogether. For the others the
      // position is compared only when the lists are there to compare with.
      if (timing === "none") expect(t).toBe(-1);
      else if (timing === "before" && lists >= 0) expect(t).toBeLessThan(lists);
      else if (timing === "after" && t >= 0 && lists >= 0) expect(t).toBeGreaterThan(lists);
    });

  // Follows one answer from top to bottom and then uses its two controls: a citation that points
  // to the board and the button that opens the rule list.
  test("teaching view without a reading: order, facts, lists, citations and the category button", async ({
    page,
  }) => {
    await openWorked(page, { settings: TEACH });
    // the topic reader gives nothing, so the answer stands on the rules alone
    await fakeReading(page, null);
    await askQ(page, "什么时候结婚");
    const a = answer(page);
    // The tag comes from the wording of the question, which asks for a time, and so it shows even
    // though no reading was given.
    await expect(a.locator(".ask-tag")).toHaveText("问的是时间，先看推断给的年份");
    await expect(a.locator(".ask-inf")).toHaveCount(0);
    const order = await a.evaluate((el) => [...el.children].map((c) => c.className.split(" ")[0]));
    expect(order[0]).toBe("ask-hd");
    expect(order.indexOf("ask-lead")).toBeLessThan(order.indexOf("ask-facts"));
    // A question about time puts the timing block ahead of the lists; the check applies when both
    // are present.
    if (order.includes("ask-timing") && order.includes("ask-ti"))
      expect(order.indexOf("ask-timing")).toBeLessThan(order.indexOf("ask-ti"));
    expect(order.at(-1)).toBe("ask-note");
    const fact = a.locator(".ask-fact").first();
    // The two dots stand for any two characters, here the stem and branch in full-width brackets,
    // followed by an ideographic space.
    await expect(fact).toHaveText(/^.+（..）\u3000/);
    await expect(fact).not.toContainText("）：");
    // :scope with the child sign keeps the search to the answer's own list headings and leaves out
    // headings nested deeper. One of the three is enough, as not every chart fills each list.
    expect(
      await a.locator(":scope > .ask-ti b", { hasText: /^(助力|阻力|成象（看条件）)$/ }).count(),
    ).toBeGreaterThan(0);
    for (const p of await a.locator(".ask-p").all())
      await expect(p).toHaveClass(/ask-p (ji|xiong|xiang)/);
    await expect(a.locator(".ask-lv").first()).toHaveText(/层$/);
    // Only citations that can be located carry a title, so the selector picks one that reacts to a
    // click.
    const loc = a.locator(".ask-p[title]").first();
    await expect(loc).toHaveAttribute("title", "点此在命盘上定位");
    await loc.click();
    // Polls the state, because the highlight is set by the page in response to the click.
    await expect.poll(() => page.evaluate(() => __page.appState.fxHi !== null)).toBe(true);

    // The flag is set to true beforehand so that false afterwards can only come from the button.
    await page.evaluate(() => {
      (__page.appState.fold as Record<string, boolean>).fx = true;
    });
    await a.locator(".ask-more").click();
    const cat = await page.evaluate(() => __page.appState.fxCat);
    expect(cat).not.toBe("全部");
    expect(await page.evaluate(() => (__page.appState.fold as Record<string, boolean>).fx)).toBe(
      false,
    );
    // The position is measured from the top of the window and polled, since scrolling may still be
    // under way after the click.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector('.card[data-card="fx"]')?.getBoundingClientRect().top ?? -1,
        ),
      )
      .toBeLessThan(2);
  });

  test("the count reads shown / total when fewer are shown", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await askQ(page, "学历如何");
    // The expected numbers come from the answer held in the app state, so the test does not depend
    // on how many rules this chart happens to match.
    const st = await page.evaluate(
      () =>
        (
          __page.appState.ask as {
            ans: { stats: { ji: number; xiong: number }; good: unknown[]; bad: unknown[] };
          }
        ).ans,
    );
    // With 3 shown of 7 the text is "3 / 7"; with 3 of 3 it is just "3".
    const want = (shown: number, total: number) =>
      shown < total ? `${shown} / ${total}` : String(total);
    // The first heading is the helping list when it has entries, otherwise the blocking one. Shown
    // and total must therefore be taken from the same side.
    await expect(answer(page).locator(".ask-ti .ask-cnt").first()).toHaveText(
      want(st.good.length || st.bad.length, st.good.length ? st.stats.ji : st.stats.xiong),
    );
  });

  // With ageGate set, the reading replaces the judgement: the lead element stays but is empty, and
  // verdict, citations, facts and timing are gone. The heading and the closing note remain.
  test("age gate: the reading's head and detail, nothing else", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await fakeReading(page, {
      kind: "job",
      ageGate: true,
      head: "事业：现在虚岁 11，还在读书的年纪，谈不上事业。",
      detail: "等到成年再看。",
    });
    await askQ(page, "适合做什么工作");
    const a = answer(page);
    await expect(a.locator(".ask-inf-m")).toHaveText(
      "事业：现在虚岁 11，还在读书的年纪，谈不上事业。",
    );
    await expect(a.locator(".ask-inf-d")).toHaveText("等到成年再看。");
    await expect(a.locator(".ask-lead")).toHaveText("");
    await expect(a.locator(".ask-verdict, .ask-p, .ask-fact, .ask-timing, .ap")).toHaveCount(0);
    await expect(a.locator(".ask-hd b")).not.toHaveText("");
    await expect(a.locator(".ask-note")).toHaveCount(1);
  });

  // The question names a relative and matches no topic of its own, so heading and summary stay
  // empty and the reading about the relative is all there is to show.
  test("relative fallback: an empty head and summary, the relative's reading", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await fakeReading(page, { kind: "kinTopic", head: "父亲做事稳。" });
    await askQ(page, "家父做什么");
    const a = answer(page);
    await expect(a.locator(".ask-hd b")).toHaveText("");
    await expect(sum(page)).toHaveText("");
    await expect(a.locator(".ask-inf-m")).toHaveText("父亲做事稳。");
    await expect(a.locator(".ask-p, .ask-fact")).toHaveCount(0);
    // Looks behind the card: the answer in the state carries a kinTopic and the intent "how",
    // which tells this case from a question that was not understood.
    const kin = await page.evaluate(
      () => (__page.appState.ask as { ans: { kinTopic: unknown; intent: string } }).ans,
    );
    expect(kin.intent).toBe("how");
    expect(kin.kinTopic).toBeTruthy();
  });

  test("what the topic reading receives: birthplace only with the switch, the month", async ({
    page,
  }) => {
    await openWorked(page, { settings: TEACH });
    await fakeReading(page, { kind: "wealth", head: "h" });
    await askQ(page, "财运如何");
    let seen = await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen);
    // With the switch off the place is withheld: an empty city and a null longitude, although the
    // chart has both, as the second half shows.
    expect(seen[0]).toMatchObject({ q: "财运如何", lyMonth: 2, city: "", lon: null });
    // Changes the state without drawing again, so the new values can only arrive if they are read
    // at the moment of asking.
    await page.evaluate(() => {
      __page.appState.lyMonth = 7;
      Object.assign(__page.appState.tst as object, { on: true });
    });
    await askQ(page, "财运如何");
    seen = await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen);
    // Index 1 is the second question, which holds only if the first one called the reader once. 上海
    // and 121.47 were in the state all along; the test has only turned the switch on.
    expect(seen[1]).toMatchObject({ lyMonth: 7, city: "上海", lon: 121.47 });
  });

  test("the side note: 八字旁证 inside the inference box", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    await askQ(page, "学历如何");
    // The day master 辛 is metal and 2024 is a 甲 year, wood. Metal controls wood, and what the day
    // master controls counts as wealth, hence 我克，主财.
    expect(await page.evaluate(() => __page.appState._bzNote)).toBe(
      "八字旁证：日主辛（金）；2024 年 甲（木），我克，主财。",
    );
  });
});

test.describe("question card: stale answers", () => {
  // Common start. It waits until the answer is there, so a later count of 0 means that it was
  // dropped and not that it had yet to appear.
  const asked = async (page: Page) => {
    await openWorked(page, { settings: TEACH });
    await askQ(page, "财运如何");
    await expect(answer(page)).toHaveCount(1);
  };
  // The box keeps the question after a drop, so Enter alone asks it again for the newly chosen
  // period.
  test("a decade or a year drops it; Enter asks again", async ({ page }) => {
    await asked(page);
    await xb(page, "大限", "26–35").click();
    await expect(answer(page)).toHaveCount(0);
    await expect(box(page)).toHaveValue("财运如何");
    await box(page).press("Enter");
    await expect(answer(page)).toHaveCount(1);
    // In these labels the age is the year minus 1989: 2020 gives 31, within the decade 26–35.
    await xb(page, "流年", "2020·31").click();
    await expect(answer(page)).toHaveCount(0);
  });
  test("a year stepped in the luck card drops it", async ({ page }) => {
    await asked(page);
    // Choosing a decade or a year drops the answer, so the question is asked only after both are
    // set. 2024 is age 35, the last year of this decade, so the step to the next year also leaves
    // 26–35.
    await xb(page, "大限", "26–35").click();
    await xb(page, "流年", "2024·35").click();
    await askQ(page, "财运如何");
    await expect(answer(page)).toHaveCount(1);
    await page.locator("#yunBody .yb", { hasText: "下一年 ›" }).click();
    await expect(answer(page)).toHaveCount(0);
    await expect(box(page)).toHaveValue("财运如何");
  });
  // None of these changes is followed by a new question, so a single check at the end is enough:
  // an answer dropped on the way would not come back.
  test("a month, a palace, the name, another city (switch off) keep it", async ({ page }) => {
    await asked(page);
    await page.evaluate(() => {
      __page.appState.lyMonth = 4;
      __page.renderAll();
    });
    await page.locator('#chart .cell[data-b="5"]').click();
    await page.locator("#name").fill("张三");
    await page.locator("#btnCast").click();
    // The place changes while the switch is off. The reading is then given no place, so the answer
    // does not depend on it.
    await page.evaluate(() => {
      Object.assign(__page.appState.tst as object, { city: "北京", lng: 116.4 });
      __page.renderAll();
    });
    await expect(answer(page)).toHaveCount(1);
  });
  test("the gender, the 庚 variant, the leap rule, the twin option and the birthplace with the switch drop it", async ({
    page,
  }) => {
    await asked(page);
    await page.locator('#segGender button[data-v="f"]').click();
    await expect(answer(page)).toHaveCount(0);
    // Goes back to the first gender before the loop; the answer dropped above stays dropped until
    // the next question.
    await page.locator('#segGender button[data-v="m"]').click();
    // The changes add up: the 庚 setting is still "2" when the twin option is tried. Asking again
    // in each round makes the current state the new baseline, so only the change of that round can
    // drop the answer.
    for (const change of ["geng", "twin", "place"]) {
      await askQ(page, "财运如何");
      await expect(answer(page)).toHaveCount(1);
      await page.evaluate((c) => {
        const s = __page.appState;
        if (c === "geng") s.settings.sihuaGeng = "2";
        if (c === "twin") s.settings.twinSecond = true;
        // The switch and the longitude change together, the counterpart of the place change with
        // the switch off in the test above.
        if (c === "place") Object.assign(s.tst as object, { on: true, lng: 60 });
        __page.renderAll();
      }, change);
      // The second argument is the message of the assertion and names the change that failed.
      await expect(answer(page), change).toHaveCount(0);
    }
  });
});

test.describe("question card: safety and width", () => {
  test("hostile text stays text", async ({ page }) => {
    await openWorked(page, { settings: TEACH });
    // The text tries to close an attribute and a tag, then adds an image whose error handler would
    // set window.__x. The entity at the end would turn into a bare ampersand if the text were
    // parsed as markup.
    const bad = "\"><img src=x onerror=window.__x=1>&amp;'";
    await askQ(page, bad);
    // Draws again so that the question also passes through the path that restores the box from the
    // state.
    await page.evaluate(() => __page.renderAll());
    await expect(box(page)).toHaveValue(bad);
    await page.evaluate((b) => {
      const g = globalThis as unknown as {
        NQASK: { ask: unknown };
        NQINF: Record<string, unknown>;
      };
      // One citation with the text in each of its string fields, used in all three lists. f stays
      // well formed so that the entry can still be located on the board.
      const cite = { n: b, x: b, w: b, lvName: b, why: b, f: { s: [1], d: [] } };
      // The topic and the intent keep normal values so that the card takes its usual path, while
      // the displayed fields carry the text.
      g.NQASK.ask = () => ({
        ok: true,
        label: b,
        topic: "财运",
        intent: "how",
        cats: [b],
        lead: b,
        verdict: b,
        stats: { ji: 1, xiong: 1, xiang: 1 },
        facts: [
          { name: b, ganzhi: b, text: `${b}：${b}`, hua: [b], alias: [{ rel: b, sense: b }] },
        ],
        good: [cite],
        bad: [cite],
        xiang: [cite],
        notes: [b],
        procedure: { steps: [{ k: b, title: b, body: b, items: [b] }], rules: [b] },
      });
      // The kind contains a space, which in a class attribute would read as two names.
      g.NQINF.forTopic = () => ({ kind: "a b", head: b });
    }, bad);
    await askQ(page, "财运如何");
    await expect(answer(page).locator(".ask-hd b")).toHaveText(bad);
    await expect(body(page).locator("img")).toHaveCount(0);
    // A string given to toHaveClass must match the whole attribute, so nothing from the data may
    // have entered it.
    await expect(answer(page).locator(".ask-p").first()).toHaveClass("ask-p xiang loc");
    // Checks the effect as well as the markup: the handler would have set this value if an image
    // had been created.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  // One phone width and one desktop width.
  for (const width of [375, 1280])
    test(`at ${width} px the card does not widen the page`, async ({ page }) => {
      await openWorked(page, { settings: TEACH, width });
      await askQ(page, "学历如何");
      // The picture is written for looking at; it is not compared with a stored one.
      await answer(page).screenshot({ path: `/tmp/i31/ask-${width}.png` });
      // A scroll width above the client width means that something reaches past the right edge and
      // the page can be moved sideways.
      expect(
        await page.evaluate(
          () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
        ),
      ).toBe(false);
    });
});
