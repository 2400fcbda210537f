// The palace detail card on the worked chart (1990-06-15, 午 hour, male; clock 2024-03-10),
// in both views and languages, with the flying, triad and rotation parts and their clicks.
import { expect, type Page, test } from "@playwright/test";
import { openWorked } from "./overlay-page";

/**
 * Settings that switch on the teaching view. Tests that call openWorked without them get the
 * conclusion view, where the note, aliases and disclaimer are absent.
 */
const TEACH = { settings: { teach: true } };
const card = (page: Page) => page.locator("#detail");
/**
 * Reads the trimmed text of all matches at once and does not retry, unlike the locator assertions.
 * It gives an empty list when nothing matches, so an awaited assertion should first have shown
 * that the card is drawn.
 */
const texts = (page: Page, sel: string) =>
  page.locator(sel).evaluateAll((els) => els.map((e) => (e.textContent ?? "").trim()));

/**
 * Selects a palace by its branch index, counted from 子 = 0, so 辰 is 4 and 亥 is 11.
 */
async function pick(page: Page, branch: number): Promise<void> {
  await page.locator(`#chart .cell[data-b="${branch}"]`).click();
  // Waiting for the sel class keeps a one-shot read that follows, such as texts(), from running
  // before the click has taken effect.
  await expect(page.locator(`#chart .cell[data-b="${branch}"]`)).toHaveClass(/sel/);
}

/** The section of the card that follows a heading, up to the next heading. */
const sectionAfter = (page: Page, head: string) =>
  page.locator(`#detail .pd-h:text-is("${head}") ~ *`).first();

test.describe("the palace card, teaching view", () => {
  test("the Self palace: title, note, aliases, stars and its flying", async ({ page }) => {
    await openWorked(page, TEACH);
    // A list passed to toHaveText fixes both the number of pills and their order. No pick comes
    // first, because the worked chart is expected to open on the Self palace at branch 0.
    await expect(page.locator(".pd-title .pd-pill")).toHaveText(["大限 6–15", "命宫", "身宫"]);
    await expect(page.locator(".pd-note")).not.toBeEmpty();
    const alias = page.locator(".pd-alias");
    // The alias block starts folded, with its count already in the heading; one click on the
    // heading must unfold it and turn the caret.
    await expect(alias).not.toHaveClass(/open/);
    await expect(alias.locator(".pd-count")).toHaveText("6 条");
    await expect(alias.locator(".pd-caret")).toHaveText("▾");
    await expect(alias.locator(".pd-alias-b")).toBeHidden();
    await alias.locator(".pd-alias-h").click();
    await expect(alias.locator(".pd-caret")).toHaveText("▴");
    await expect(alias.locator(".pd-ali")).toHaveCount(6);
    await expect(alias.locator(".pd-ali").first()).toHaveText(
      "<父之兄>伯父、叔父（父亲的手足）六亲",
    );

    const wu = page.locator(".pd-star").first();
    await expect(wu.locator(".pd-sn b")).toHaveText("武曲");
    await expect(wu.locator(".hb.Q")).toHaveText("权");
    await expect(wu.locator(".pd-sub")).toHaveText("阴金 · 主星 · 旺");
    await expect(wu.locator(".pd-st")).not.toBeEmpty();

    // The four flights come in the order 禄, 权, 科, 忌. 右弼 sits at branch 6, directly opposite branch
    // 0, so its row reads 视同自化 where the others name a target branch.
    expect(await texts(page, ".pd-fi")).toEqual([
      "禄贪狼 → 福德（寅）",
      "权太阴 → 父母（丑）",
      "科右弼 → 迁移 · 视同自化",
      "忌天机 → 田宅（卯）",
    ]);
    await expect(page.locator(".pd-h").first()).toHaveText("星 曜");
    await expect(page.locator(".pd-fly .pd-h").first()).toHaveText("宫 干 四 化 · 戊子");
    // Headings carry spaces between their characters, and text-is compares the whole text, so the
    // heading must be passed with the same spacing.
    const oppo = sectionAfter(page, "视 同 自 化");
    await expect(oppo.locator(".pd-lb")).toHaveText("右弼化科");
    await expect(oppo.locator(".pd-tx")).toHaveText(/^化出之星恰落对宫（迁移）。/);
    await expect(oppo.locator(".pd-tx")).toContainText("向心自化");
    // The 忌 is followed for two steps: this palace's stem sends it to 天机 in 田宅, then the stem of
    // 田宅 sends its own to 文曲 in 夫妻.
    await expect(page.locator(".pd-ji")).toHaveText(
      "本宫化忌为天机，入田宅。再以田宅宫干转忌：文曲 → 夫妻，为追忌的第二环。",
    );
    // An exchange pairs this palace with another whose flight meets its own. 福德 also sends 禄 to
    // 贪狼, hence the first chip; the two 交忌 chips share only the target palace, 田宅.
    expect(await texts(page, ".pd-fly .pd-chip")).toEqual([
      "交禄 福德 · 同星贪狼",
      "交忌 兄弟 · 同入田宅",
      "交忌 福德 · 同入田宅",
    ]);
  });

  test("the Self palace: triad, natal, rotation, exchanges, conventions", async ({ page }) => {
    await openWorked(page, TEACH);
    // The order is the palace itself, its two triad partners, then the opposite one: branches 0,
    // 4, 8 and 6. The click test picks pills by this position.
    expect(await texts(page, ".pd-tp")).toEqual([
      "本宫命宫戊子武曲 天府 天哭 天虚",
      "三合官禄庚辰紫微 天相 文昌 凤阁",
      "三合财帛甲申廉贞 左辅 禄存 天马",
      "对宫迁移壬午七杀 右弼 天福 截路",
    ]);
    expect(await texts(page, ".pd-natal .pd-chip")).toEqual(["权武曲化权"]);
    await expect(page.locator(".pd-lead")).toHaveText("以命宫为我，其余十一宫分别是：");
    const chips = page.locator(".pd-rc");
    // Twelve palaces less the one taken as the centre.
    await expect(chips).toHaveCount(11);
    await expect(chips.first()).toHaveText("兄弟宫 命之兄");
    const tip = await chips.first().getAttribute("title");
    // The sense is an optional second line of the tooltip. The dot does not match a newline, so
    // the pattern admits one extra line at most.
    expect(tip).toMatch(/^命宫立太极：兄弟宫＝命之兄(\n.+)?$/);
    // An empty list would also come back from an undrawn card; the awaited chip count above is
    // what gives this check its meaning.
    expect(await texts(page, ".pd-sense")).toEqual([]);
    const natal = sectionAfter(page, "四 化 底 层 · 三 易");
    await expect(natal.locator(".pd-lb")).toHaveText("武曲 生年化权");
    await expect(natal.locator(".pd-tx").first()).not.toBeEmpty();
    await expect(page.locator(".pd-h2")).toHaveText(["飞 入 本 宫", "本 宫 飞 出"]);
    // Accepts one of three class names as a whole word. The test of literal texts supplies a class
    // outside this set and expects the tag to be left with pd-tag alone.
    await expect(page.locator(".pd-flow .pd-tag").first()).toHaveClass(/\b(bn|bj|by)\b/);
    const rules = page.locator(".pd-rules");
    // An open details element carries the attribute with an empty value, so this asserts that the
    // rules start folded.
    await expect(rules).not.toHaveAttribute("open", "");
    await expect(rules.locator("summary")).toHaveText("排盘口径");
    await expect(rules.locator("li")).toHaveCount(9);
    await expect(rules.locator("li").nth(3)).toContainText("十六日起算下月");
    await expect(page.locator(".pd-disc")).toHaveText(/^排盘与术语属传统文化研究性质/);
    // 2024 is a 辰 year: the year's Self palace is 官禄, not this one
    await expect(page.locator(".pd-luck")).toHaveCount(0);
    // 兄弟's table has senses: a marked chip with the sense on a second line, and sense lines
    await pick(page, 11);
    // On 兄弟 the first chip is 夫妻宫, since the rotation counts on from whichever palace is selected.
    const first = page.locator(".pd-rc").first();
    await expect(first).toHaveClass(/has/);
    await expect(first).toHaveAttribute(
      "title",
      "兄弟立太极：夫妻宫＝兄之兄\n次一位手足（二兄或二姊）",
    );
    await expect(page.locator(".pd-sense")).toHaveCount(9);
    await expect(page.locator(".pd-sense").first()).toHaveText(
      "夫妻宫 · 兄之兄次一位手足（二兄或二姊）",
    );
  });

  test("other palaces: a self-transformed 禄 robbed by 忌, an empty palace, the cause palace", async ({
    page,
  }) => {
    await openWorked(page, TEACH);
    // Branch 2 is 福德, where 贪狼 itself sits. Its stem sends 禄 to 贪狼, so the flight ends where it
    // began and the row reads 本宫 · 自化.
    await pick(page, 2);
    await expect(page.locator(".pd-fi.self")).toHaveText("禄贪狼 → 本宫 · 自化");
    const self = sectionAfter(page, "离 心 自 化");
    await expect(self.locator(".pd-lb")).toHaveText("贪狼自化禄");
    await expect(self.locator(".pd-tx")).toHaveText("懂得享受而花钱买快乐，乐得快也忘得快");
    const jie = sectionAfter(page, "禄 遭 忌 劫");
    // Two flights meet on one star: the palace's own 禄 and the 忌 that 疾厄 sends to 贪狼. Both are
    // needed for this section to have something to report.
    await expect(jie).toHaveText(
      "同星曜疾厄以贪狼飞忌来入，与本宫贪狼自化禄同星相战，禄被劫走，得而复失，易生怨结。",
    );
    await expect(page.locator(".pd-luck .pd-chip")).toHaveText(["小限"]);
    // Writes the decade branch straight into the state and redraws. The selection must survive
    // renderAll, because the chips checked next are still those of branch 2; the decade chip goes
    // before 小限.
    await page.evaluate(() => {
      globalThis.__page.appState.dxBranch = 2;
      globalThis.__page.renderAll();
    });
    await expect(page.locator(".pd-luck .pd-chip")).toHaveText(["大限命宫", "小限"]);

    // Branch 9 holds no main star, so the card puts a placeholder row among the stars and points
    // to the palace opposite, 9 − 6 = 3, which is 田宅.
    await pick(page, 9);
    const empty = page.locator(".pd-star.empty");
    await expect(empty.locator(".pd-sn")).toHaveText("空宫");
    await expect(empty.locator(".pd-st")).toContainText("须借对宫（田宅）之星为用");
    // The placeholder is left out of the selector, and arrayContaining allows further stars and
    // any order, so only the presence of these three is fixed.
    expect(await texts(page, ".pd-star:not(.empty) .pd-sn b")).toEqual(
      expect.arrayContaining(["擎羊", "铃星", "红鸾"]),
    );
    await expect(page.locator(".pd-tp").first().locator(".pd-tps")).toHaveText("擎羊 铃星 红鸾");

    // Branch 4 is 庚辰. 1990 is a 庚 year, which matches the stem of this palace, and (2024 − 4) % 12
    // = 4 makes it the year's Self palace as well.
    await pick(page, 4);
    await expect(page.locator(".pd-title .pd-pill.cause")).toHaveText("来因宫");
    await expect(page.locator(".pd-luck .pd-chip")).toHaveText(["流年命宫"]);
  });

  test("a 忌 that self-transforms, and one passed to a palace that self-transforms it", async ({
    page,
  }) => {
    // found by a sweep of engine charts: 1980-01-05, 子 hour, male
    await openWorked(page, TEACH);
    // Refills the form and casts again on the same page; the gender is not touched, so it stays
    // male from the worked chart.
    await page.selectOption("#sYear", "1980");
    await page.selectOption("#sMonth", "1");
    await page.selectOption("#sDay", "5");
    await page.selectOption("#hourZhi", "0");
    await page.locator("#btnCast").click();
    await pick(page, 2);
    // The chain can stop at two points. Here the palace's own 忌 transforms in place, so there is
    // no second step at all; from branch 0 below, the first step is made and the chain ends at 福德.
    await expect(page.locator(".pd-ji")).toHaveText(
      "本宫自化忌，忌出而消散，飞星体系中止，不再转忌——此宫之于忌，来则化无。",
    );
    await expect(sectionAfter(page, "离 心 自 化")).toContainText("自化忌");
    await pick(page, 0);
    await expect(page.locator(".pd-ji")).toHaveText(
      /^本宫化忌为.+，入福德。福德宫该宫自化忌，忌出消散，不可转忌，转忌至此而止。$/,
    );
  });

  test("clicks: a triad pill and a rotation chip select their palaces; a stray chip does nothing", async ({
    page,
  }) => {
    await openWorked(page, TEACH);
    // Copies the two flying-mode fields out of the page. Each call returns a fresh object, so
    // before and after can be compared by value to show that selecting through the card leaves
    // that mode alone.
    const mode = () =>
      page.evaluate(() => ({
        pinned: globalThis.__page.appState.flyPinned,
        picked: globalThis.__page.appState.flyPicked,
      }));
    const before = await mode();
    await page.locator(".pd-tp").nth(1).click();
    await expect(page.locator('#chart .cell[data-b="4"]')).toHaveClass(/sel/);
    await expect(page.locator(".pd-title .pd-name")).toHaveText("官禄");
    expect(await mode()).toEqual(before);
    // Pill 0 is the shown palace itself, so 官禄 should stay selected and the 兄弟宫 chip is then
    // clicked on its card. The chip leads to the chart's own 兄弟 palace at branch 11.
    await page.locator(".pd-tp").nth(0).click();
    await page.locator(".pd-rc", { hasText: "兄弟宫" }).click();
    await expect(page.locator(".pd-title .pd-name")).toHaveText("兄弟");
    await expect(page.locator('#chart .cell[data-b="11"]')).toHaveClass(/sel/);
    expect(await mode()).toEqual(before);

    // The original table function is kept before the module is replaced, and the spread carries
    // over its other members, so only the one row differs.
    await page.evaluate(() => {
      const Z = (globalThis as unknown as { NQZ: Record<string, unknown> }).NQZ;
      const table = Z.table as (i: number) => { name: string }[];
      (globalThis as { NQZ?: unknown }).NQZ = {
        ...Z,
        // Row 1 gets a name that no palace bears. The click on the first chip below relies on that
        // chip being drawn from this row, so the lookup by name finds nothing and 兄弟 stays
        // selected.
        table: (i: number) => table(i).map((r, k) => (k === 1 ? { ...r, name: "无此宫" } : r)),
      };
      globalThis.__page.renderAll();
    });
    await page.locator(".pd-rc").first().click();
    await expect(page.locator(".pd-title .pd-name")).toHaveText("兄弟");
  });

  test("without a flying row, the rotation module or a placed star", async ({ page }) => {
    await openWorked(page, TEACH);
    // Builds an altered copy in which the second flight, 权, has no target. The spreads leave
    // appState.fx as it was, which lets the later renderAll bring back the normal flying part.
    await page.evaluate(() => {
      const s = globalThis.__page.appState as unknown as {
        chart: { palaces: { branch: number }[] };
        fx: { byBranch: Record<number, { items: Record<string, unknown>[] }> };
        ctx: unknown;
      };
      const row = s.fx.byBranch[0];
      const items = row.items.map((it, i) =>
        i === 1 ? { ...it, to: null, toName: "", kind: "none" } : it,
      );
      const fx = { ...s.fx, byBranch: { ...s.fx.byBranch, 0: { ...row, items } } };
      // Calls the renderer directly with the altered data, because renderAll would draw from the
      // state instead. The palace passed must be the one whose row was changed, branch 0.
      globalThis.__page.ops.renderPalaceDetail(s.chart, s.chart.palaces[0], s.ctx, fx);
    });
    await expect(page.locator(".pd-fi").nth(1)).toHaveText("权太阴 → —");
    await page.evaluate(() => {
      const s = globalThis.__page.appState as unknown as {
        chart: { palaces: unknown[] };
        fx: { byBranch: Record<number, unknown> };
        ctx: unknown;
      };
      // With no row for the branch, the flying part must disappear as a whole while the four triad
      // pills remain.
      const fx = { ...s.fx, byBranch: {} };
      globalThis.__page.ops.renderPalaceDetail(s.chart, s.chart.palaces[0], s.ctx, fx);
    });
    await expect(page.locator(".pd-fly")).toHaveCount(0);
    await expect(page.locator(".pd-tp")).toHaveCount(4);
    await page.evaluate(() => {
      const g = globalThis as { NQZ?: unknown; NQREADING?: unknown };
      // Both optional modules are taken away before the redraw. The aliases and the rotation go
      // with them, but the flying part must still appear once.
      g.NQZ = undefined;
      g.NQREADING = undefined;
      globalThis.__page.renderAll();
    });
    await expect(page.locator(".pd-alias")).toHaveCount(0);
    await expect(page.locator(".pd-rot")).toHaveCount(0);
    await expect(page.locator(".pd-fly")).toHaveCount(1);
    // no reading module in this build: a major star shows its description from the engine
    const desc = await page.evaluate(
      () =>
        (globalThis as unknown as { NQ: { STAR_INFO: Record<string, { desc: string }> } }).NQ
          .STAR_INFO.武曲.desc,
    );
    // The expected text is read from the engine rather than written out here, so a change of
    // wording there does not break the test.
    await expect(page.locator(".pd-star").first().locator(".pd-st")).toHaveText(desc);
    // toBeEmpty needs the element to exist, so the reading block must stay in the card as an empty
    // container.
    await expect(page.locator("#detail .rd")).toBeEmpty();
  });

  test("module texts stay literal", async ({ page }) => {
    await openWorked(page, TEACH);
    // Holds a tag, an entity and both kinds of quote. Parsed as HTML it would create an image
    // whose error handler sets __x, and the entity would shrink to a bare ampersand; an exact text
    // match therefore detects either.
    const evil = "<img src=x onerror=window.__x=1>&amp;\"'";
    await page.evaluate((x) => {
      const g = globalThis as unknown as Record<string, Record<string, unknown>>;
      const Z = g.NQZ;
      const inc = Z.incoming as (c: unknown, i: number) => Record<string, unknown>[];
      // The replacements are built inside the page, since functions cannot be passed through
      // evaluate; only the string crosses over. The real incoming rows are kept and just their
      // text and class fields overwritten.
      g.NQZ = {
        ...Z,
        aliasOf: () => [{ rel: x, sense: x, src: x }],
        incoming: (c: unknown, i: number) =>
          inc(c, i).map((f) => ({ ...f, fromName: x, txt: x, tag: x, cls: "a b" })),
      };
      const F = g.NQF;
      // A stopped chain is the case in which the card has to print a palace name and a reason
      // supplied by the module.
      g.NQF = { ...F, zhuanji: () => ({ stop: true, from: x, reason: x }) };
      globalThis.__page.renderAll();
    }, evil);
    await page.locator(".pd-alias-h").click();
    // The card adds its own angle brackets round the relation, as in <父之兄>, so the expected text
    // has one more pair.
    await expect(page.locator(".pd-ali b")).toHaveText(`<${evil}>`);
    await expect(page.locator(".pd-ji")).toContainText(evil);
    const tag = page.locator(".pd-flow .pd-tag").first();
    await expect(tag).toHaveText(evil);
    await expect(tag).toHaveAttribute("class", "pd-tag");
    await expect(page.locator("#detail img")).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { __x?: unknown }).__x)).toBeUndefined();
  });
});

test("the conclusion view drops the note, the aliases and the disclaimer and keeps the rest", async ({
  page,
}) => {
  await openWorked(page);
  await expect(card(page).locator(".pd-title")).toBeVisible();
  await expect(page.locator(".pd-note")).toHaveCount(0);
  await expect(page.locator(".pd-alias")).toHaveCount(0);
  await expect(page.locator(".pd-disc")).toHaveCount(0);
  // These counts equal those of the teaching view, which shows that the shared parts do not shrink
  // with the setting.
  await expect(page.locator(".pd-fi")).toHaveCount(4);
  await expect(page.locator(".pd-tp")).toHaveCount(4);
  await expect(page.locator(".pd-rc")).toHaveCount(11);
  await expect(page.locator(".pd-rules li")).toHaveCount(9);
});

// Registers two separate tests, one for each view, since the teaching view has extra fixed texts
// to translate.
for (const teach of [false, true]) {
  test(`in English every fixed text reads English (teaching ${teach})`, async ({ page }) => {
    // kept Chinese: module prose (descriptions, notes, self-transformation and exchange texts,
    // rotation senses), the rotation notation, the recorded writings and the star reading block,
    // whose authored prose has no phrase entries in the translator yet
    const KEPT = ".pd-prose, .pd-rel, .pd-ali, .rd";
    // Collects the Chinese still found in the card outside the kept blocks. Returning the strings,
    // not a count, makes a failure show which text was left.
    const left = () =>
      page.evaluate(async (skip) => {
        // Waits for the next frame and then one more task, so that work queued by the last click
        // can finish before the text is read.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const HAN = /[\u4e00-\u9fff]/;
        const out: string[] = [];
        const base = document.getElementById("detail") as HTMLElement;
        const w = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
        for (let n = w.nextNode(); n; n = w.nextNode()) {
          // Looks through all ancestors, so text nested deep inside a kept block is skipped too.
          if (n.parentElement?.closest(skip)) continue;
          if (HAN.test((n as Text).data)) out.push((n as Text).data);
        }
        // Tooltips are attributes, which the text walker does not visit, so they need their own
        // pass. Rotation chips are exempt because their titles hold the rotation notation.
        for (const el of base.querySelectorAll("[title]"))
          if (!el.matches(".pd-rc") && HAN.test(el.getAttribute("title") ?? ""))
            out.push(`title: ${el.getAttribute("title")}`);
        return out;
      }, KEPT);
    await openWorked(page, { settings: { teach }, lang: "en" });
    // These cover the Self palace, a self-transforming one, an empty one and the cause palace.
    // Branch 4 must come last, as the check after the loop reads its annual chip.
    for (const b of [0, 2, 9, 4]) {
      await pick(page, b);
      // The alias heading exists only in the teaching view; clicking it in the other would wait
      // until the test timed out.
      if (teach) await page.locator(".pd-alias-h").click();
      await page.locator(".pd-rules summary").click();
      expect(await left(), `palace ${b}`).toEqual([]);
    }
    await expect(page.locator(".pd-luck .pd-chip")).toHaveText(["Annual Life Palace"]);
  });
}

test.describe("the star reading block", () => {
  // A record that exercises the layout rules: empty fields that should give no row, phrases on
  // women's health, doubled commas left between clauses, a line break beside other markup, and
  // items with and without the bad flag.
  const READING = {
    title: "武曲天府",
    branch: "子",
    gist: "刚柔并济",
    body: "肝胆要留意；女命妇科多发，宜定期检查。其余平稳。",
    borrow: "",
    good: "果断",
    bad: "注意肠胃、妇科、泌尿。",
    fit: "",
    stars: [{ name: "武曲", bright: "旺", text: "血气不足、妇科，，注意" }],
    traits: [{ name: "武曲", bright: "旺", q: "刚毅", o: "果断", k: "", y: "乳房胀痛，，少熬夜" }],
    mods: [
      { k: "亮度", v: "甲<br>乙" },
      { k: "原样", v: "<b>x</b>" },
      {
        k: "会照",
        items: [
          { n: "擎羊", t: "冲", bad: true },
          { n: "文昌", t: "照", bad: false },
        ],
      },
    ],
  };

  /** Installs a reading module that records its arguments and answers with a copy of the record. */
  async function withReading(page: Page, reading: object): Promise<void> {
    await page.evaluate((r) => {
      const g = globalThis as unknown as Record<string, unknown>;
      g.__readArgs = [];
      g.NQREADING = {
        NATURE: { 武曲: { q: "刚直果决" } },
        // The arguments are copied through JSON at the time of the call, so later changes to the
        // chart objects cannot alter the record. The answer is cloned for the same reason:
        // cleaning one reading must not affect the next.
        read: (...args: unknown[]) => {
          (g.__readArgs as unknown[]).push(JSON.parse(JSON.stringify(args)));
          return structuredClone(r);
        },
      };
      globalThis.__page.renderAll();
    }, reading);
  }

  test("reads the palace with its neighbours and lays the reading out, cleaned for a man", async ({
    page,
  }) => {
    await openWorked(page, TEACH);
    await withReading(page, READING);
    // Takes the latest call, since each redraw may add one.
    const args = (await page.evaluate(() =>
      (globalThis as unknown as { __readArgs: unknown[][] }).__readArgs.at(-1),
    )) as [string, { name: string }[], string[], string[], string];
    expect(args[0]).toBe("命宫");
    expect(args[1].map((s) => s.name).slice(0, 2)).toEqual(["武曲", "天府"]);
    // The third argument holds the main star of the opposite palace alone, while the fourth
    // gathers the triad and the opposite one: 紫微 and 天相 from 官禄, 廉贞 from 财帛, 七杀 from 迁移.
    expect(args[2]).toEqual(["七杀"]);
    expect(args[3].slice(0, 2)).toEqual(["紫微", "天相"]);
    expect(args[3]).toContain("廉贞");
    expect(args[3]).toContain("七杀");
    expect(args[4]).toBe("子");

    await expect(page.locator(".pd-star").first().locator(".pd-st")).toHaveText("刚直果决");
    const rd = page.locator("#detail .rd");
    await expect(rd.locator(".rd-h")).toHaveText("本 宫 解 读武曲天府\u3000子");
    await expect(rd.locator(".rd-gist")).toHaveText("刚柔并济");
    // For a man the clause from the semicolon to the full stop is dropped whole, including its
    // advice on check-ups, and the sentence before it keeps a full stop.
    await expect(rd.locator(".rd-body")).toHaveText("肝胆要留意。其余平稳。");
    await expect(rd.locator(".rd-borrow")).toHaveCount(0);
    // The child selector leaves out the rows nested in the traits. 妇科 goes together with one
    // separator, so the list still reads properly, and the empty fit field adds no third row.
    expect(await texts(page, "#detail .rd > .rd-l")).toEqual(["长果断", "短注意肠胃、泌尿。"]);
    await expect(rd.locator(".rd-star")).toHaveText("武曲（旺）血气不足，注意");
    await expect(rd.locator(".rd-th")).toHaveText("武曲（旺）星性");
    // The empty k gives no row. The doubled comma becomes one, while the words before it stay,
    // because they do not contain the removed term.
    expect(await texts(page, "#detail .rd-trait .rd-l")).toEqual([
      "性刚毅",
      "长果断",
      "象乳房胀痛，少熬夜",
    ]);
    expect(await rd.textContent()).not.toContain("妇科");
    const mods = rd.locator(".rd-mod");
    // A br in a module text becomes a real line break; the b tag in the next entry must remain
    // visible as characters.
    await expect(mods.nth(0).locator("br")).toHaveCount(1);
    await expect(mods.nth(0)).toHaveText("亮度甲乙");
    await expect(mods.nth(1)).toHaveText("原样<b>x</b>");
    await expect(mods.nth(1).locator("b")).toHaveCount(0);
    await expect(mods.nth(2).locator(".rd-tag.bad")).toHaveText("擎羊冲");
    await expect(mods.nth(2).locator(".rd-tag:not(.bad)")).toHaveText("文昌照");
    await expect(rd.locator(".rd-foot")).toHaveText(/^星性文字整理自本项目的《星曜讲习笔记》；/);
  });

  test("a bare reading, a woman's chart and the conclusion view", async ({ page }) => {
    await openWorked(page, TEACH);
    await withReading(page, { title: "T", body: "B", mods: [{ k: "k", v: "v" }] });
    const rd = page.locator("#detail .rd");
    // Takes the last class name of each child in order, which proves that missing fields leave no
    // empty elements behind.
    expect(
      await rd.evaluate((el) => [...el.children].map((c) => c.className.split(" ").at(-1))),
    ).toEqual(["rd-h", "rd-body", "rd-mod", "rd-foot"]);
    await expect(rd.locator(".rd-h")).toHaveText("本 宫 解 读T");

    await page.locator("#segGender button[data-v=f]").click();
    await page.locator("#btnCast").click();
    await withReading(page, READING);
    // On a woman's chart the texts must come through untouched, so the doubled commas stay as
    // well: the tidying belongs to the cleaning for men.
    await expect(rd.locator(".rd-body")).toHaveText(READING.body);
    await expect(rd.locator(".rd-star")).toHaveText("武曲（旺）血气不足、妇科，，注意");
  });

  test("the real star-reading module's readings fit the block: the life palace and an empty one", async ({
    page,
  }) => {
    await openWorked(page, TEACH);
    const rd = page.locator("#detail .rd");
    await expect(rd.locator(".rd-h")).toHaveText("本 宫 解 读武府同宫\u3000子");
    await expect(rd.locator(".rd-gist")).not.toBeEmpty();
    // With the real module all three rows are filled, where the fixture above left the last one
    // empty.
    expect(await texts(page, "#detail .rd > .rd-l")).toHaveLength(3);
    await expect(rd.locator(".rd-th")).toHaveText(["武曲（旺）星性", "天府（庙）星性"]);
    await expect(page.locator(".pd-star").first().locator(".pd-st")).toHaveText(
      "财星之性，刚毅果决，务实能干，说话直来直去。",
    );
    const mods = rd.locator(".rd-mod");
    await expect(mods.locator(".rd-mk")).toHaveText(["亮度", "四化", "会照"]);
    await expect(mods.nth(1)).toHaveText(
      "四化武曲化权入命，主掌控与主见，性情刚而能任事，忌过度强势。",
    );
    // The tags follow the order of the triad pills: 文昌 from 官禄, then 左辅, 禄存 and 天马 from 财帛, then
    // 右弼 from the opposite palace.
    await expect(mods.nth(2).locator(".rd-tag b")).toHaveText([
      "文昌",
      "左辅",
      "禄存",
      "天马",
      "右弼",
    ]);
    // Pick palaces until one without main stars: it borrows the opposite palace's.
    for (let b = 1; b < 12; b++) {
      await pick(page, b);
      // A single read without retry, used only to decide whether this palace is the one wanted;
      // the assertions after it do retry.
      const title = (await rd.locator(".rd-title").textContent()) ?? "";
      if (!title.endsWith(" 无主星")) continue;
      await expect(rd.locator(".rd-borrow")).toHaveText(/^本宫无主星，借对宫「.+」为用：$/);
      await expect(rd.locator(".rd-star").first()).not.toBeEmpty();
      return;
    }
    // Without this the test would pass with nothing checked if no title ended in the expected
    // words.
    throw new Error("the worked chart has no empty palace");
  });

  test("in the conclusion view the block has no footer; hostile texts stay text", async ({
    page,
  }) => {
    await openWorked(page);
    const evil = "<img src=x onerror=window.__x=1>&amp;\"'";
    await withReading(page, {
      title: evil,
      branch: evil,
      body: evil,
      stars: [{ name: evil, bright: evil, text: evil }],
      mods: [
        { k: evil, v: `${evil}<br>${evil}` },
        { k: evil, items: [{ n: evil, t: evil }] },
      ],
    });
    const rd = page.locator("#detail .rd");
    await expect(rd.locator(".rd-title")).toHaveText(evil);
    await expect(rd.locator(".rd-foot")).toHaveCount(0);
    await expect(rd.locator("img")).toHaveCount(0);
    await expect(rd.locator(".rd-mod").first().locator("br")).toHaveCount(1);
    expect(await page.evaluate(() => (globalThis as { __x?: unknown }).__x)).toBeUndefined();
  });
});
