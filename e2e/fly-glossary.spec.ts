// The flying-star card with its hover and matrix, the four-transformation brief and the
// glossary dialog, on the worked chart (1990-06-15, 午 hour, male), in both views and languages.
import { expect, type Page, test } from "@playwright/test";
import { openWorked, step } from "./overlay-page";

/**
 * Spread into the seed by openTeach. The card's body stays empty without this setting, so the
 * card's tests start from here.
 */
const TEACH = { settings: { teach: true } };

/** The worked chart in the teaching view, with the flying-star card unfolded (it starts folded). */
async function openTeach(
  page: Page,
  seed: { width?: number; lang?: "zh" | "en" } = {},
): Promise<void> {
  // The seed type offers just width and lang, so spreading it last cannot switch teaching off
  // again.
  await openWorked(page, { ...TEACH, ...seed });
  await page.locator("#tgFly").click();
  await expect(page.locator("#flyBody")).toBeVisible();
}

/** Chinese left in the texts and translated attributes under a root, outside the exempted parts. */
function chineseUnder(page: Page, root: string, exempt: string) {
  // The callback runs in the browser and cannot close over test variables, so both selectors
  // travel as one serialised tuple.
  return page.evaluate(
    async ([sel, skip]) => {
      // Lets one animation frame and the task after it pass, so that drawing queued for the next
      // frame is in the DOM before it is read.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // Without the g flag the expression keeps no lastIndex, so one instance can be reused across
      // strings.
      const HAN = /[\u4e00-\u9fff]/;
      const out: string[] = [];
      const base = document.querySelector(sel);
      // Callers compare with an empty list, so a missing root must return something or a mistyped
      // selector would pass unnoticed.
      if (!base) return ["no root"];
      const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const p = n.parentElement;
        // An empty skip means nothing is exempt. It has to be tested first, because closest("")
        // throws a syntax error.
        if (!p || (skip && p.closest(skip))) continue;
        if (HAN.test((n as Text).data)) out.push((n as Text).data);
      }
      // The selector matches descendants, so attributes on the root element itself are not
      // examined.
      for (const el of base.querySelectorAll("*")) {
        if (skip && el.closest(skip)) continue;
        for (const a of ["title", "aria-label", "placeholder"]) {
          const v = el.getAttribute(a);
          // The attribute name is put in front so that a failed comparison shows where the text
          // came from.
          if (v && HAN.test(v)) out.push(`${a}: ${v}`);
        }
      }
      return out;
    },
    [root, exempt] as const,
  );
}

/**
 * Reads at once without waiting, and gives an empty list when nothing matches, so callers let a
 * retrying assertion settle the page first. Texts of child elements are joined with no separator,
 * which is why the expected strings below run together.
 */
const texts = (page: Page, sel: string) =>
  page.locator(sel).evaluateAll((els) => els.map((e) => (e.textContent ?? "").trim()));

test.describe("the four-transformation brief", () => {
  // Registers the same test twice, because the brief must read the same with teaching off and on.
  for (const teach of [false, true]) {
    test(`reads the birth year, the Self palace's stem and the cause palace (teaching ${teach})`, async ({
      page,
    }) => {
      await openWorked(page, { settings: { teach } });
      const secs = page.locator("#brief .bf-s");
      await expect(secs.nth(0).locator(".fly-h")).toHaveText("生 年 四 化");
      // Each line joins the transformation, its star, the arrow, the receiving palace and an inner
      // or outer mark. 权武曲→命宫内, for instance, lands in the Self palace and is marked inner.
      expect(await texts(page, "#brief .bf-s:nth-child(1) .bf-l")).toEqual([
        "禄太阳→父母外",
        "权武曲→命宫内",
        "科太阴→父母外",
        "忌天同→兄弟外",
      ]);
      await expect(secs.nth(1).locator(".fly-h")).toHaveText("命 宫 四 化");
      // These lines carry no inner or outer mark. The one landing in 迁移, opposite the Self palace,
      // gets 视同 instead, and the next assertion pins that to its own element.
      expect(await texts(page, "#brief .bf-s:nth-child(2) .bf-l")).toEqual([
        "禄贪狼→福德",
        "权太阴→父母",
        "科右弼→迁移视同",
        "忌天机→田宅",
      ]);
      await expect(secs.nth(1).locator(".bf-mk.oppo")).toHaveText("视同");
      await expect(page.locator("#brief .bf-cause")).toHaveText("此生所由来，宫干同生年干：官禄");
      await expect(page.locator("#brief .bf-cause b")).toHaveText("官禄");
      await expect(page.locator("#brief .bf-note")).toContainText("生年四化为体");
    });
  }
});

test.describe("the flying-star card", () => {
  test("is neither drawn nor shown in the conclusion view", async ({ page }) => {
    await openWorked(page);
    // toBeHidden also passes for an element that does not exist. The two emptiness checks after it
    // need their elements, and they prove that nothing was drawn behind the hidden card.
    await expect(page.locator('[data-card="fly"]')).toBeHidden();
    await expect(page.locator("#flyBody")).toBeEmpty();
    await expect(page.locator("#flySum")).toBeEmpty();
  });

  test("shows the table with its summary in the teaching view", async ({ page }) => {
    await openTeach(page);
    // Twelve palaces with four transformations each give 12 × 4 = 48.
    await expect(page.locator("#flySum")).toHaveText("12 宫 · 48 化");
    await expect(page.locator(".fly-tb thead th")).toHaveText([
      "宫位 / 宫干",
      "禄",
      "权",
      "科",
      "忌",
    ]);
    const rows = page.locator(".fly-tb tbody tr");
    await expect(rows).toHaveCount(12);
    // Nothing has been clicked yet, so this pins the Self palace as the initial selection.
    await expect(rows.first()).toHaveClass(/sel/);
    await expect(rows.first().locator("td").first()).toHaveText("命宫戊子");
    // 命宫's row: 科 lands opposite, 兄弟's 权 falls back into itself
    await expect(rows.first().locator("td.fly-c.K")).toHaveClass(/oppo/);
    await expect(rows.first().locator("td.fly-c.K")).toHaveText("迁移右弼");
    await expect(rows.nth(1).locator("td.fly-c.Q")).toHaveClass(/self/);
    await expect(rows.nth(1).locator("td.fly-c.Q")).toHaveText("本宫天同");
    await expect(page.locator("#flyBody .fly-note").first()).toContainText("每格为该宫宫干");

    // Label and figure run together in each box. The first box adds up to 2 + 1 + 0 + 0 = 3
    // self-transformations, the same three that fill the matrix diagonal in a later test.
    expect(await texts(page, ".fly-box")).toEqual([
      "离 心 自 化禄2 权1 科0 忌0",
      "视 同 自 化5 宫",
      "双 象 同 宫2 组",
      "来 因 宫官禄",
    ]);
    // A double is one palace sending two transformations into the same palace: 兄弟 sends 科 and 忌 to
    // 田宅, and 官禄 sends 禄 and 科 to 父母. That makes the two groups counted in the box above.
    expect(await texts(page, ".fly-dbl .fly-dl")).toEqual(["兄弟 科忌", "官禄 禄科"]);
    expect(await texts(page, ".fly-dbl .fly-dw")).toEqual([
      "天机、巨门 同入田宅。",
      "太阳、太阴 同入父母。",
    ]);
    expect(await texts(page, ".fly-dbl .fly-dt")).toEqual([
      "拖而不决：名声能缓一时之困，事情却迟迟难有定论。",
      "因缘带名：得利之时兼得名声，好处来得体面而长久。",
    ]);
    // The nth=0 step narrows the match to the first double before its badges are read. Otherwise
    // the badges of both doubles would come back in one list.
    expect(await texts(page, ".fly-dbl >> nth=0 >> .hb")).toEqual(["科", "忌"]);
    expect(await texts(page, ".fly-chip")).toEqual([
      "禄太阳 → 父母 六外",
      "权武曲 → 命宫 六内",
      "科太阴 → 父母 六外",
      "忌天同 → 兄弟 六外",
    ]);
    // two self-transformed 禄 and none of 忌: below the four of the note
    await expect(page.locator(".fly-many")).toHaveCount(0);
  });

  test("a row click selects its palace; the summary follows the table's figures", async ({
    page,
  }) => {
    await openTeach(page);
    // Rows count palaces from the Self palace, while data-b counts branches, and the two run in
    // opposite directions. With the Self palace at branch 0, row 8 sits at branch 12 - 8 = 4.
    await page.locator(".fly-tb tbody tr").nth(8).click();
    await expect(page.locator('#chart .cell[data-b="4"]')).toHaveClass(/sel/);
    await expect(page.locator(".fly-tb tbody tr").nth(8)).toHaveClass(/sel/);

    // stats staged on the real table: the note at four, none at three; no double landing;
    // no cause palace
    const run = (patch: Record<string, unknown>) =>
      page.evaluate((p) => {
        // The page's stored chart and figures serve as the base and are not assigned to here, so
        // each run starts from them and patches do not pile up.
        const s = globalThis.__page.appState as unknown as {
          chart: unknown;
          fx: { stat: Record<string, number>; rows: { doubles: unknown[] }[] };
        };
        // The merged stat must come after the spread of p. A patch naming two counters would
        // otherwise replace the whole stat object and drop the rest.
        const full: Record<string, unknown> = {
          ...s.fx,
          ...p,
          stat: { ...s.fx.stat, ...((p.stat as object | undefined) ?? {}) },
        };
        // noDoubles is a flag for this helper. It rebuilds the rows with empty doubles and leaves
        // the stored rows as they were.
        if (p.noDoubles) full.rows = s.fx.rows.map((r) => ({ ...r, doubles: [] }));
        // Both renderers get the patched copy directly, so the card and the brief can be checked
        // against the same staged figures.
        globalThis.__page.ops.renderFlyCard(s.chart, full);
        globalThis.__page.ops.renderBrief(0, full);
      }, patch);
    // The note depends on the sum of the two counters: 2 + 2 = 4 reaches the threshold, while 3 +
    // 0 = 3 in the next run stays below it, even though one counter is higher.
    await run({ stat: { selfLu: 2, selfJi: 2 } });
    await expect(page.locator(".fly-many")).toHaveText(/^本盘离心自化禄忌共 4 宫。经验上：/);
    await run({ stat: { selfLu: 3, selfJi: 0 } });
    await expect(page.locator(".fly-many")).toHaveCount(0);
    // With no doubles the heading has to go along with the entries, while the summary box stays
    // and shows zero.
    await run({ singlesPhi: 0, noDoubles: true });
    await expect(page.locator(".fly-box").nth(2)).toHaveText("双 象 同 宫0 组");
    await expect(page.locator(".fly-dbl")).toHaveCount(0);
    await expect(page.locator("#flyBody .fly-h", { hasText: "双 象 同 宫" })).toHaveCount(0);
    // An empty list of cause palaces must show a dash in both the card and the brief, not an empty
    // space.
    await run({ laiyinName: [] });
    await expect(page.locator(".fly-box").nth(3)).toHaveText("来 因 宫—");
    await expect(page.locator("#brief .bf-cause")).toHaveText("此生所由来，宫干同生年干：—");
  });

  test("pointing at a cell draws that one arrow, and leaving restores the board", async ({
    page,
  }) => {
    await openTeach(page);
    // 官禄 (辰) selected: its arrows and legend are shown
    await page.locator('#chart .cell[data-b="4"]').click();
    // Gathers what a hover may change: both drawing layers, the legend and its visibility, the lit
    // stars and the count of hovered cells. Comparing two such snapshots as a whole catches
    // leftovers that single assertions would miss.
    const board = () =>
      page.evaluate(() => ({
        fly: document.getElementById("flyLayer")?.innerHTML ?? "",
        ln: document.getElementById("lnLayer")?.innerHTML ?? "",
        legend: document.getElementById("flyLegend")?.textContent ?? "",
        legendShown: !document.getElementById("flyLegend")?.hidden,
        lit: [...document.querySelectorAll("#chart .st[data-star]")]
          .map((e) => `${e.getAttribute("data-star")}:${e.className}`)
          .filter((x) => x.includes("lit")),
        hover: [...document.querySelectorAll("#chart .cell.fly-hover")].length,
      }));
    // Taken with 官禄 selected, so restoring means going back to that palace's arrows and not to a
    // blank board.
    const before = await board();
    const cell = page.locator(".fly-tb tbody tr").first().locator("td.fly-c.J");
    await cell.hover();
    const hl = await page.evaluate(() => globalThis.__page.appState.hl);
    // branch is the sending palace and to is the receiving one. The Self palace at branch 0 sends
    // 忌 with 天机 to 田宅, which is row 9 and so branch 12 - 9 = 3.
    expect(hl).toEqual({ branch: 0, type: "忌", star: "天机", to: 3 });
    const during = await board();
    expect(during.fly).not.toBe(before.fly);
    expect(during.legend).toContain("天机");
    expect(during.lit.some((x) => x.startsWith("天机:") && x.includes("lit-J"))).toBe(true);
    await expect(page.locator('#chart .cell[data-b="0"]')).toHaveClass(/fly-hover/);
    // Exactly one cell is marked, the sender. The receiving palace must not get the class as well.
    await expect(page.locator("#chart .cell.fly-hover")).toHaveCount(1);
    // The summary lies outside the table cells, so moving there ends the hover and must clear the
    // highlight.
    await page.locator("#flySum").hover();
    expect(await page.evaluate(() => globalThis.__page.appState.hl)).toBeNull();
    expect(await board()).toEqual(before);
  });

  test("the matrix: heads, letters, tooltips, clicks and the kept selection", async ({ page }) => {
    await openTeach(page);
    await page.locator('#segFly button[data-v="matrix"]').click();
    const head = page.locator(".fly-mx thead th");
    await expect(head).toHaveText([
      "飞出 ＼ 飞入",
      "命",
      "兄弟",
      "夫妻",
      "子女",
      "财帛",
      "疾厄",
      "迁移",
      "交友",
      "官禄",
      "田宅",
      "福德",
      "父母",
    ]);
    // The count is of letters, not filled cells: 12 × 4 = 48, with some cells holding two, such as
    // 禄科 below.
    await expect(page.locator(".fly-mx .fm")).toHaveCount(48);
    // A letter on the diagonal is a palace transforming into itself.
    await expect(page.locator(".fly-mx td.diag .fm")).toHaveCount(3);
    const rows = page.locator(".fly-mx tbody tr");
    await expect(rows.first().locator("th")).toHaveText("命 戊");
    // The row's heading is a th, so td indexes start at the first palace. Cell 11 is therefore the
    // 父母 column, although its heading is number 12 in the head row.
    const guanFu = rows.nth(8).locator("td").nth(11);
    await expect(guanFu).toHaveText("禄科");
    await expect(guanFu).toHaveAttribute("title", "官禄化禄/科入父母");
    await expect(rows.nth(10).locator("td").nth(10)).toHaveAttribute(
      "title",
      "福德化禄入福德（自化）",
    );
    await expect(rows.first()).toHaveClass(/sel/);
    // A click selects the sending palace of the row, not the one heading the column. Row 10 is 福德
    // at branch 12 - 10 = 2, whereas column 2 is 夫妻 at branch 10.
    await rows.nth(10).locator("td").nth(2).click();
    await expect(page.locator('#chart .cell[data-b="2"]')).toHaveClass(/sel/);
    await expect(page.locator(".fly-mx tbody tr").nth(10)).toHaveClass(/sel/);
    // The note differs from the table's, so this also shows that the text follows the chosen view.
    await expect(page.locator("#flyBody .fly-note").first()).toContainText("对角线即离心自化");
    // no pointer behaviour in the matrix
    await page.locator(".fly-mx tbody tr").nth(3).locator("td").nth(4).hover();
    expect(await page.evaluate(() => globalThis.__page.appState.hl)).toBeNull();
    // back to the table: the selection is still marked
    await page.locator('#segFly button[data-v="table"]').click();
    // The selection was made in the matrix, so finding it here shows that it is shared by both
    // views and survives the switch.
    await expect(page.locator(".fly-tb tbody tr").nth(10)).toHaveClass(/sel/);
  });

  test("at 375 px both views scroll inside the card, never the page", async ({ page }) => {
    await openTeach(page, { width: 375 });
    for (const v of ["table", "matrix"]) {
      await page.locator(`#segFly button[data-v="${v}"]`).click();
      await step(page, () => {});
      // page is how far the document is wider than its viewport, and anything above zero means
      // sideways scrolling. card is how far the scroll box sticks out past the card's right edge,
      // with 99 as a value that fails when either element is missing.
      const m = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        card: (() => {
          const s = document.querySelector<HTMLElement>("#flyBody .fly-scroll");
          const c = document.querySelector<HTMLElement>("#flyBody");
          return s && c ? s.getBoundingClientRect().right - c.getBoundingClientRect().right : 99;
        })(),
      }));
      // The view name is passed as the message, so a failure tells which of the two was open.
      expect(m.page, v).toBeLessThanOrEqual(0);
      // One pixel of slack absorbs fractional layout positions.
      expect(m.card, v).toBeLessThanOrEqual(1);
    }
  });

  test("module texts stay literal text", async ({ page }) => {
    await openTeach(page);
    // Combines a tag, an entity and both quote characters. If the text were parsed as HTML, an
    // image would appear and the entity would collapse to a plain ampersand, so comparing the
    // exact string detects either.
    const evil = "<img src=x onerror=window.__x=1>&amp;\"'";
    await page.evaluate((x) => {
      const s = globalThis.__page.appState as unknown as {
        chart: unknown;
        fx: Record<string, unknown> & {
          rows: Record<string, unknown>[];
          shengNian: Record<string, unknown>[];
        };
      };
      // Builds new objects at each level it changes, so names, stars and double texts are replaced
      // in the copy without touching the page's own rows.
      const rows = s.fx.rows.map((r) => ({
        ...r,
        name: x,
        ganzhi: x,
        items: (r.items as Record<string, unknown>[]).map((it) => ({ ...it, star: x, toName: x })),
        doubles: (r.doubles as Record<string, unknown>[]).map((d) => ({
          ...d,
          text: x,
          toName: x,
        })),
      }));
      // ming has to point at the replaced first row, and the birth-year entries are replaced
      // separately, because the brief takes its text from these and not just from the table's
      // rows.
      const fx = {
        ...s.fx,
        rows,
        ming: rows[0],
        laiyinName: [x],
        shengNian: s.fx.shengNian.map((n) => ({ ...n, star: x, toName: x })),
      };
      globalThis.__page.ops.renderFlyCard(s.chart, fx);
      globalThis.__page.ops.renderBrief(0, fx);
    }, evil);
    await expect(page.locator("#flyBody img, #brief img")).toHaveCount(0);
    await expect(page.locator(".fly-tb tbody tr").first().locator("b")).toHaveText(evil);
    await expect(page.locator("#brief .bf-cause b")).toHaveText(evil);
    await page.locator('#segFly button[data-v="matrix"]').click();
    // The property is set by the image's onerror handler, so it stays undefined as long as the
    // markup has not run.
    expect(await page.evaluate(() => (globalThis as { __x?: unknown }).__x)).toBeUndefined();
  });

  test("in English every fixed text of the card and the brief reads English", async ({ page }) => {
    await openTeach(page, { lang: "en" });
    await expect(page.locator("#flySum")).toHaveText("12 palaces · 48 transformations");
    // The empty third argument exempts nothing, so a single Chinese character in a text or a
    // checked attribute fails here.
    expect(await chineseUnder(page, "#flyBody", "")).toEqual([]);
    expect(await chineseUnder(page, "#brief", "")).toEqual([]);
    await expect(page.locator(".fly-dbl .fly-dw").first()).toHaveText(
      "Tian Ji, Ju Men enter Property together.",
    );
    // Hovering and leaving makes the page redraw, and the view is then switched. The two scans at
    // the end therefore cover text written after the first drawing as well.
    await page.locator(".fly-tb tbody tr").first().locator("td.fly-c.J").hover();
    await page.locator("#flySum").hover();
    await page.locator('#segFly button[data-v="matrix"]').click();
    await expect(page.locator(".fly-mx tbody tr").nth(8).locator("td").nth(11)).toHaveAttribute(
      "title",
      "Career sends Prosperity/Reputation into Parents",
    );
    expect(await chineseUnder(page, "#flyBody", "")).toEqual([]);
    expect(await chineseUnder(page, "#brief", "")).toEqual([]);
  });
});

test.describe("the glossary", () => {
  // A locator is resolved anew at each use, so it stays valid when the dialog rebuilds its body.
  const calc = (page: Page) => page.locator("#glBody .gl-calc .gl-res");

  test("opens with the calculator, the Self palace's writings and every group", async ({
    page,
  }) => {
    await openWorked(page);
    await page.locator("#btnGlossary").click();
    await expect(page.locator("#modalGl")).toHaveClass(/on/);
    await expect(page.locator("#glSearch")).toBeFocused();
    await expect(page.locator("#glBody .gl-h")).toHaveText("转 宫 法 速 查");
    // The starting choice is 父 (11) and 兄 (1). The sum 12 wraps to 0, the Self palace, so the
    // default already exercises the modulo.
    await expect(calc(page)).toHaveText("<父之兄> → 命宫\u3000(11+1)%12=0");
    // The first two selects are the terms of the sum. The third, used at the end of this test,
    // picks the palace whose writings are listed.
    const [a, b] = [page.locator(".gl-calc select").nth(0), page.locator(".gl-calc select").nth(1)];
    // One sum stays below twelve, 3 + 6 = 9, and one reaches it, 10 + 2 = 12, which must give 0
    // and not a thirteenth palace.
    for (const [x, y, want] of [
      ["3", "6", "<子之迁> → 田宅宫\u3000(3+6)%12=9"],
      ["10", "2", "<福之夫> → 命宫\u3000(10+2)%12=0"],
    ]) {
      await a.selectOption(x);
      await b.selectOption(y);
      await expect(calc(page)).toHaveText(want);
    }
    await expect(page.locator(".gl-cap")).toHaveText("命宫 · 文档记 6 种转宫写法");
    await expect(page.locator(".gl-ali")).toHaveCount(6);
    await expect(page.locator(".gl-ali").first()).toHaveText(
      "<父之兄>伯父、叔父（父亲的手足）六亲",
    );
    await expect(page.locator(".gl-hint")).toHaveText(/^十二宫序 命兄夫子财疾迁奴官田福父＝0…11。/);
    expect(await texts(page, ".gl-gt")).toEqual([
      "基础",
      "十二宫 · 象意与转宫",
      "转宫法（A之B）",
      "十四主星",
      "辅星煞曜",
      "四化飞星",
      "运限",
      "公式用语",
    ]);
    await expect(page.locator(".gl-it")).toHaveCount(96);
    await page.locator(".gl-calc select").nth(2).selectOption("1");
    // The pattern pins the palace and the form of the caption but leaves the number open.
    await expect(page.locator(".gl-cap")).toHaveText(/^兄弟宫 · 文档记 [0-9]+ 种转宫写法$/);
  });

  test("searches exactly, keeps its text on reopening and closes three ways", async ({ page }) => {
    await openWorked(page);
    await page.locator("#btnGlossary").click();
    await page.locator("#glSearch").fill("化忌");
    // A search with content replaces the calculator with the matching entries.
    await expect(page.locator("#glBody .gl-calc")).toHaveCount(0);
    const terms = await texts(page, ".gl-term");
    expect(terms).toContain("化忌");
    // The word may stand in an entry's explanation and not its heading, so the whole entry text is
    // checked.
    for (const line of await texts(page, ".gl-it")) expect(line).toContain("化忌");
    // Blanks alone count as no search: the calculator and all 96 entries must come back.
    await page.locator("#glSearch").fill("   ");
    await expect(page.locator("#glBody .gl-calc")).toHaveCount(1);
    await expect(page.locator(".gl-it")).toHaveCount(96);
    await page.locator("#glSearch").fill("zzz");
    await expect(page.locator("#glBody")).toHaveText("未找到相关术语。");

    // Escape closes; the box keeps its text, the body is built for the empty search
    await page.keyboard.press("Escape");
    await expect(page.locator("#modalGl")).not.toHaveClass(/on/);
    await page.locator("#btnGlossary").click();
    await expect(page.locator("#glSearch")).toHaveValue("zzz");
    // Box and body deliberately disagree at this point: zzz is still in the box, yet the
    // calculator shows, which the search for zzz had removed.
    await expect(page.locator("#glBody .gl-calc")).toHaveCount(1);

    // an Escape that an input method is composing keeps the dialog open
    await page.evaluate(() =>
      document
        .getElementById("glSearch")
        ?.dispatchEvent(
          new KeyboardEvent("keydown", { key: "Escape", isComposing: true, bubbles: true }),
        ),
    );
    // dispatchEvent runs its listeners before returning, so a handler that closed the dialog on
    // this key would already have done so.
    await expect(page.locator("#modalGl")).toHaveClass(/on/);
    await page.locator('[data-close="modalGl"]').click();
    await expect(page.locator("#modalGl")).not.toHaveClass(/on/);
    await page.locator("#btnGlossary").click();
    // A point three pixels from the corner falls on the backdrop around the dialog box, which is
    // the third way to close.
    await page.locator("#modalGl").click({ position: { x: 3, y: 3 } });
    await expect(page.locator("#modalGl")).not.toHaveClass(/on/);
  });

  test("works without the rotation module", async ({ page }) => {
    await openWorked(page);
    await page.evaluate(() => {
      // Removed after the page has loaded but before the dialog is first opened, so the glossary
      // has to cope when it builds its body.
      (globalThis as { NQZ?: unknown }).NQZ = undefined;
    });
    await page.locator("#btnGlossary").click();
    await expect(page.locator(".gl-calc select").first().locator("option")).toHaveCount(12);
    await expect(calc(page)).toHaveText("<父之兄> → 命宫\u3000(11+1)%12=0");
    await page.locator(".gl-calc select").nth(0).selectOption("3");
    await page.locator(".gl-calc select").nth(1).selectOption("6");
    await expect(calc(page)).toHaveText("<子之迁> → 田宅宫\u3000(3+6)%12=9");
    // The sum still works without the module, but the recorded writings come from it, so the count
    // drops from 6 to 0 and a placeholder line appears.
    await expect(page.locator(".gl-cap")).toHaveText("命宫 · 文档记 0 种转宫写法");
    await expect(page.locator(".gl-al .gl-none")).toHaveText("本宫文档未列转宫写法。");
  });

  test("reads English, keeping only the rotation notation and the recorded writings", async ({
    page,
  }) => {
    await openWorked(page, { lang: "en" });
    await page.locator("#btnGlossary").click();
    await expect(page.locator("#modalGlT")).toHaveText("Glossary");
    await expect(calc(page)).toHaveText("<父之兄> → Life Palace\u3000(11+1)%12=0");
    await expect(page.locator(".gl-cap")).toHaveText("Life Palace · 6 source forms");
    await expect(page.locator(".gl-hint")).toHaveText(/^The twelve palaces are numbered/);
    await expect(page.locator(".gl-gt").first()).toHaveText("Basics");
    // The exempt argument may be a selector list: anything inside a result line or a recorded
    // writing is skipped, because those keep their Chinese notation.
    expect(await chineseUnder(page, "#modalGl", ".gl-res, .gl-ali")).toEqual([]);
    await page.locator("#glSearch").fill("化忌");
    await expect(page.locator(".gl-term").first()).not.toHaveText(/[\u4e00-\u9fff]/);
    // The Chinese word typed in the search box does not count, since an input's value is neither a
    // text node nor one of the checked attributes.
    expect(await chineseUnder(page, "#modalGl", ".gl-res, .gl-ali")).toEqual([]);
    await page.locator("#glSearch").fill("zzz");
    await expect(page.locator("#glBody")).toHaveText("No matching term found.");
  });

  test("takes hostile writings as text", async ({ page }) => {
    await openWorked(page);
    const evil = "<img src=x onerror=window.__x=1>&amp;\"'";
    await page.evaluate((x) => {
      // The module is copied with aliasOf alone replaced, so the rest of the dialog keeps working
      // and one writing is listed whatever palace is chosen.
      const Z = (globalThis as unknown as { NQZ: Record<string, unknown> }).NQZ;
      (globalThis as { NQZ?: unknown }).NQZ = {
        ...Z,
        aliasOf: () => [{ rel: x, sense: x, src: x }],
      };
    }, evil);
    await page.locator("#btnGlossary").click();
    // The outer angle brackets are added by the dialog around the writing, so they too must come
    // out as text.
    await expect(page.locator(".gl-ali b")).toHaveText(`<${evil}>`);
    await expect(page.locator(".gl-ali small")).toHaveText(evil);
    await expect(page.locator("#glBody img")).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { __x?: unknown }).__x)).toBeUndefined();
  });
});
