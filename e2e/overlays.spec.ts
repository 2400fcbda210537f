/*
 * Drives the page in a real browser and checks the two SVG layers laid over the board, the palace
 * arrows and the level lines: where they are drawn, which of them shows, and how their legends,
 * the lit stars and the located formula marks behave. A test opens the worked chart with
 * openWorked, then clicks like a visitor or changes __page.appState inside the page and calls a
 * render function. readLayer measures the result and expectFits compares it with the cells.
 * Palaces are addressed by branch number, 0 to 11, through data-b.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectFits, openWorked, readLayer, step } from "./overlay-page";

test.describe("the overlays' geometry", () => {
  for (const width of [375, 800, 1280]) {
    // Twelve runs in all. Zoom makes on-screen pixels differ from layout pixels, so a layer sized
    // from the wrong one would fit only at zoom 1.
    for (const zoom of [1, 1.1, 1.2, 1.3]) {
      test(`meets the cells at ${width} px with zoom ${zoom}`, async ({ page }) => {
        await openWorked(page, { width, settings: { uiScale: zoom } });
        // a changed birth input unpins the arrows, so the natal lines hold the board
        const natal = await readLayer(page, "lnLayer");
        expectFits(natal, "0");
        // Only three curves for four transformations: the 权 star stands in palace 0 itself, so it
        // appears as a self arrow in the next check.
        expect(natal.curves.map((c) => c.to)).toEqual(["1", "1", "11"]);
        expect(natal.selves.map((s) => `${s.b}${s.type}`)).toEqual(["0权"]);
        expect((await readLayer(page, "flyLayer")).shown).toBe(false);
        // picking the life palace pins its arrows; the other self-flying palaces show too
        await page.click('#chart .cell[data-b="0"]');
        // An empty step only waits two frames, so a redraw deferred by the click is done before
        // the layer is measured.
        await step(page, () => {});
        const arrows = await readLayer(page, "flyLayer");
        expectFits(arrows, "0");
        // Palace 0's own arrows. The sort compares strings, which is enough for these single
        // digits but would put 10 before 2.
        expect(arrows.curves.map((c) => c.to).sort()).toEqual(["1", "2", "3", "6"]);
        expect(arrows.selves.map((s) => `${s.b}${s.type}`)).toEqual(["2禄", "8禄", "11权"]);
        expect((await readLayer(page, "lnLayer")).shown).toBe(false);
        // 2024's lines from 辰
        await step(page, () => {
          __page.selectYear(__page.appState.chart, 2024, true);
          __page.renderAll();
        });
        const year = await readLayer(page, "lnLayer");
        expectFits(year, "4");
        expect(year.curves.map((c) => c.to)).toEqual(["8", "10", "0", "1"]);
      });
    }
  }

  test("follows a change of zoom while the page runs", async ({ page }) => {
    await openWorked(page, { width: 800, settings: { uiScale: 1 } });
    for (const zoom of [1.3, 1.1, 1]) {
      // the zoom alone redraws the lines on the next frame
      await page.evaluate((z) => {
        __page.appState.settings.uiScale = z;
        __page.applyZoom();
      }, zoom);
      await step(page, () => {});
      expectFits(await readLayer(page, "lnLayer"), "0");
    }
    // the settings dialog renders after its zoom: the arrows follow too
    await step(page, () => {
      __page.appState.flyPinned = true;
      __page.appState.settings.uiScale = 1.3;
      __page.applyZoom();
      __page.renderAll();
    });
    expectFits(await readLayer(page, "flyLayer"), "0");
  });

  test("redraws after the deferred fit when the holder's size changed", async ({ page }) => {
    await openWorked(page, { width: 1280 });
    await page.click('#chart .cell[data-b="0"]');
    const before = await readLayer(page, "flyLayer");
    await step(page, () => {
      // Draws at the full width first; the padding that follows in the same task leaves that
      // drawing too wide until the deferred fit corrects it. With the two swapped, the first draw
      // would already fit.
      __page.renderAll();
      // a change of the page's width between the draw and the next frame, like a scrollbar
      (document.querySelector(".chart-scroll") as HTMLElement).style.paddingRight = "60px";
    });
    const after = await readLayer(page, "flyLayer");
    // Proves that the padding really narrowed the holder; otherwise the fit below would pass
    // without any redraw.
    expect(after.holder.w).toBeLessThan(before.holder.w);
    expectFits(after, "0");
  });
});

/** What the flying-star card does while the pointer enters (a hover record) or leaves (null) a cell. */
async function hoverTable(page: Page, hl: Record<string, unknown> | null): Promise<void> {
  await page.evaluate((h) => {
    const p = __page;
    // The record is set before the draws, since none of them is passed it as an argument.
    p.appState.hl = h;
    if (p.appState.ctx) p.ops.drawLayerLines(p.appState.chart, p.appState.ctx, p.appState.fx);
    p.ops.drawFlyArrows(p.appState.fx);
    p.ops.renderFlyLegend(p.appState.fx);
    p.ops.highlightStars();
  }, hl);
}

const TAIYANG_JI = { branch: 8, type: "忌", star: "太阳", to: 1 };
const lit = (page: Page, star: string) => page.locator(`#chart .st[data-star="${star}"]`);

test.describe("which overlay shows", () => {
  // Columns are the two settings, whether palace 0 is picked, then the expected arrows and lines.
  // No row expects both layers. The third shows arrows without a pick once lines are off, and the
  // fourth leaves both hidden, since a pick takes the lines away even when arrows are off.
  for (const [showFly, showLnLine, pinned, arrows, lines] of [
    [true, true, false, false, true],
    [true, true, true, true, false],
    [true, false, false, true, false],
    [false, true, true, false, false],
    [false, true, false, false, true],
  ] as const) {
    test(`arrows ${showFly ? "on" : "off"}, lines ${showLnLine ? "on" : "off"}, ${pinned ? "pinned" : "unpinned"}`, async ({
      page,
    }) => {
      await openWorked(page, { settings: { showFly, showLnLine } });
      if (pinned) await page.click('#chart .cell[data-b="0"]');
      const fly = page.locator("#flyLayer");
      const ln = page.locator("#lnLayer");
      if (arrows) await expect(fly).not.toHaveAttribute("hidden");
      else await expect(fly).toHaveAttribute("hidden", "");
      if (lines) await expect(ln).not.toHaveAttribute("hidden");
      else await expect(ln).toHaveAttribute("hidden", "");
      await expect(page.locator("#flyLegend")).toBeVisible({ visible: arrows });
      await expect(page.locator("#lnLegend")).toBeVisible({ visible: lines });
      if (arrows) {
        await expect(page.locator("#flyLegend .fl-h")).toHaveText("命宫");
        // The hint belongs to the case where both settings are on; with the lines off there is
        // none.
        await expect(page.locator("#flyLegend .fl-hint")).toHaveCount(showLnLine ? 1 : 0);
      }
    });
  }

  test("a hovered table cell takes the board from the lines and gives it back on leaving", async ({
    page,
  }) => {
    await openWorked(page);
    // Kept as markup, so that a legend rebuilt with another chosen chip or title would show up as
    // a difference below.
    const legend = await page.locator("#lnLegend").innerHTML();
    await hoverTable(page, TAIYANG_JI);
    await expect(page.locator("#lnLayer")).toHaveAttribute("hidden", "");
    await expect(page.locator("#flyLegend .fl-h")).toHaveText("财帛");
    // the hovered 忌 is stressed and the other three faint; the self 禄 sits on 财帛's right edge
    const ji = page.locator('#flyLayer path[data-type="忌"]');
    await expect(ji).toHaveAttribute("opacity", "1");
    await expect(ji).toHaveAttribute("stroke-width", "2.4");
    await expect(page.locator('#flyLayer path[data-type="权"]')).toHaveAttribute("opacity", "0.22");
    await expect(page.locator('#flyLayer g[data-self][data-b="8"]')).toHaveAttribute(
      "data-type",
      "禄",
    );
    await expect(lit(page, "太阳")).toHaveClass(/lit lit-J hit|hit/);
    // the line legend is left as it was: only the pipeline and its own clicks rebuild it
    expect(await page.locator("#lnLegend").innerHTML()).toBe(legend);
    await hoverTable(page, null);
    await expect(page.locator("#flyLayer")).toHaveAttribute("hidden", "");
    await expect(page.locator('#lnLayer path[data-to="11"]')).toHaveCount(1);
    await expect(lit(page, "太阳")).not.toHaveClass(/lit/);
  });

  test("selecting a palace empties the lines for its arrows; a decade keeps only the chosen palace's", async ({
    page,
  }) => {
    await openWorked(page);
    await page.click('#chart .cell[data-b="0"]');
    await expect(page.locator("#lnLayer")).toHaveAttribute("hidden", "");
    await expect(page.locator("#lnLegend")).toBeHidden();
    // Hiding the layer would not be enough: the stored list itself must be empty.
    expect(await page.evaluate(() => __page.appState.lnLines)).toEqual([]);
    // Three self arrows from other palaces (2, 8 and 11 in the geometry test) are there now, so
    // their absence after the decade is chosen means something.
    await expect(page.locator("#flyLayer g[data-self]")).toHaveCount(3);
    // a dashed arrow into the opposite palace, and "·视同" in the legend
    await expect(page.locator('#flyLayer path[data-to="6"][stroke-dasharray]')).toHaveAttribute(
      "stroke-dasharray",
      "4 3.5",
    );
    await expect(page.locator("#flyLegend .fl-c.K")).toContainText("右弼·视同");
    await page.evaluate(() => {
      // Palace 2 becomes the decade's palace. The self arrows go, while the four arrows of palace
      // 0 stay.
      __page.appState.dxBranch = 2;
      __page.renderAll();
    });
    await expect(page.locator("#flyLayer g[data-self]")).toHaveCount(0);
    await expect(page.locator("#flyLayer path[data-to]")).toHaveCount(4);
  });
});

test.describe("the line legend", () => {
  test("lights a chip's line and star, and releases them on a second click", async ({ page }) => {
    await openWorked(page);
    await expect(page.locator("#lnLegend .ll-h")).toHaveText("本命 庚午 · 生年四化");
    const chips = page.locator("#lnLegend .ll-c");
    // With an array, toHaveText compares count and order as well: 禄, 权, 科, 忌. 武曲 stays in its own
    // palace, so its chip has the self-transformation mark in place of a target.
    await expect(chips).toHaveText([
      "命禄 太阳 →父母同宫",
      "命权 武曲↗自化",
      "命科 太阴 →父母同宫",
      "命忌 天同 →兄弟",
    ]);
    await expect(chips.nth(1)).toHaveAttribute("title", "生年 庚午 年干四化：武曲化权，落回本宫");
    // Index 3 is the 忌 chip, whose star 天同 gets full opacity while 太阳 drops to 0.12. The second
    // click further down must bring 太阳 back to 0.88, the resting value.
    await chips.nth(3).click();
    await expect(page.locator("#lnLegend .ll-c").nth(3)).toHaveClass(/on/);
    await expect(page.locator('#lnLayer path[data-star="天同"]')).toHaveAttribute(
      "stroke-opacity",
      "1",
    );
    await expect(page.locator('#lnLayer path[data-star="太阳"]')).toHaveAttribute(
      "stroke-opacity",
      "0.12",
    );
    await expect(lit(page, "天同")).toHaveClass(/lit-J/);
    await expect(lit(page, "天同")).toHaveClass(/hit/);
    // a hovered cell does not outrank the chosen chip
    await hoverTable(page, { ...TAIYANG_JI, to: 1 });
    await hoverTable(page, null);
    await expect(lit(page, "天同")).toHaveClass(/hit/);
    await page.locator("#lnLegend .ll-c").nth(3).click();
    await expect(page.locator("#lnLegend .ll-c.on")).toHaveCount(0);
    await expect(page.locator('#lnLayer path[data-star="太阳"]')).toHaveAttribute(
      "stroke-opacity",
      "0.88",
    );
    await expect(lit(page, "天同")).not.toHaveClass(/lit/);
  });

  test("switches to the life palace's stem, dashed, and the switch clears the chosen chip", async ({
    page,
  }) => {
    await openWorked(page);
    // A chip is chosen first, so the count of zero after the switch shows that it was cleared and
    // not just never set.
    await page.locator("#lnLegend .ll-c").first().click();
    await page.click('#lnLegend .ll-seg button[data-v="gong"]');
    await expect(page.locator("#lnLegend .ll-h")).toHaveText("本命 庚午 · 命宫飞化");
    await expect(page.locator('#lnLegend .ll-seg button[data-v="gong"]')).toHaveClass(/on/);
    await expect(page.locator("#lnLegend .ll-c.on")).toHaveCount(0);
    // Selects by the dash pattern as well as by data-to. All four transformations leave palace 0
    // in this mode, against three in the natal one.
    const dashed = page.locator('#lnLayer path[data-to][stroke-dasharray="4 3"]');
    await expect(dashed).toHaveCount(4);
    await expect(page.locator("#lnLegend .ll-c").first()).toHaveText("命禄 贪狼 →福德");
    expect(await page.evaluate(() => __page.appState.lnMode)).toBe("gong");
  });

  test("titles the day and hour levels with the day number and the hour from the context", async ({
    page,
  }) => {
    await openWorked(page);
    await page.evaluate(() => {
      const s = __page.appState;
      // The day level rests on a year, a month and a day, so all three are set before renderAll;
      // the 10 returns in the title.
      s.lnYear = 2024;
      s.lyMonth = 3;
      s.lrDay = 10;
      s.lnSrc = "lr";
      __page.renderAll();
    });
    await expect(page.locator("#lnLegend .ll-h")).toHaveText("流日 10 日 · 巳宫");
    await expect(page.locator('#lnLegend .ll-seg button[data-v="year"]')).toHaveText("宫干四化");
    await page.evaluate(() => {
      // Hours are counted by branch from 0 at 子, so 3 gives 卯时 in the title.
      __page.appState.lsHour = 3;
      __page.appState.lnSrc = "ls";
      __page.renderAll();
    });
    await expect(page.locator("#lnLegend .ll-h")).toHaveText("流时 卯时 · 申宫");
  });
});

test.describe("star lighting and the located formula hit", () => {
  test("a picked palace lights its four stars plainly; a year choice unlights them", async ({
    page,
  }) => {
    await openWorked(page);
    await page.click('#chart .cell[data-b="0"]');
    // The class letters stand for the kinds: L 禄, Q 权, K 科, J 忌.
    for (const [star, letter] of [
      ["贪狼", "L"],
      ["太阴", "Q"],
      ["右弼", "K"],
      ["天机", "J"],
    ]) {
      await expect(lit(page, star)).toHaveClass(new RegExp(`lit-${letter}`));
      // hit is kept for a star singled out, as by a chosen chip; a palace pick lights all four
      // alike.
      await expect(lit(page, star)).not.toHaveClass(/hit/);
      await expect(lit(page, star)).toHaveAttribute("data-lit", /./);
    }
    await page.evaluate(() => {
      __page.selectYear(__page.appState.chart, 2025, true);
      __page.renderAll();
    });
    await expect(page.locator("#chart .st.lit")).toHaveCount(0);
  });

  test("marks the hit, centres the board, keeps the marks for a palace and drops them for a new year", async ({
    page,
  }) => {
    await openWorked(page);
    // Starts from the bottom of the page, so the centring checked below has to move the window.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Branch 4 is both source and destination, 1 only destination. The title carries markup on
    // purpose: it must come out as plain text, with no img element in the bar.
    await page.evaluate(() =>
      __page.ops.locateOnBoard(
        { s: [4], d: [1, 4] },
        "流年命宫忌入父母 <img src=x onerror=alert(1)>",
      ),
    );
    await expect(page.locator("#fxLoc")).toBeVisible();
    await expect(page.locator("#fxLocT")).toHaveText(
      "已定位　流年命宫忌入父母 <img src=x onerror=alert(1)>",
    );
    await expect(page.locator("#fxLocT img")).toHaveCount(0);
    const both = page.locator('#chart .cell[data-b="4"]');
    await expect(both).toHaveClass(/hl-src/);
    await expect(both).toHaveClass(/hl-dst/);
    await expect(both.locator(".hlb")).toHaveText("源·的");
    await expect(both.locator(".hlb")).toHaveClass("hlb d b");
    await expect(page.locator('#chart .cell[data-b="1"] .hlb')).toHaveText("的");
    // the board's card is brought to the middle of the window
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Polled, as scrolling may take several frames. The value is the distance between the
          // card's middle and the window's: top 100, height 600 and a window of 800 give 0.
          const r = (document.querySelector(".card-board") as HTMLElement).getBoundingClientRect();
          return Math.round(Math.abs(r.top + r.height / 2 - innerHeight / 2));
        }),
      )
      .toBeLessThan(2);
    await page.click('#chart .cell[data-b="5"]');
    await expect(page.locator('#chart .cell[data-b="4"] .hlb')).toHaveText("源·的");
    await expect(page.locator("#fxLoc")).toBeVisible();
    await page.evaluate(() => {
      __page.selectYear(__page.appState.chart, 2025, true);
      __page.renderAll();
    });
    await expect(page.locator("#chart .hlb")).toHaveCount(0);
    await expect(page.locator("#fxLoc")).toBeHidden();
  });

  test("an empty focus locates nothing", async ({ page }) => {
    await openWorked(page);
    await page.evaluate(() => __page.ops.locateOnBoard({ s: [], d: [] }, "无"));
    await expect(page.locator("#fxLoc")).toBeHidden();
    await expect(page.locator("#chart .cell.hl-src, #chart .cell.hl-dst")).toHaveCount(0);
  });

  test("the locate bar closes after 20 seconds, and a new location restarts its time", async ({
    page,
  }) => {
    await openWorked(page, { timers: true });
    const locate = (t: string) =>
      page.evaluate((x) => __page.ops.locateOnBoard({ s: [0], d: [6] }, x), t);
    await locate("甲");
    // 乙 is located 15 s after 甲. Another 15 s makes 30 s since the first call but only 15 since
    // the second, so the bar is still open; 5.1 s more reaches 20.1 and closes it.
    await page.clock.runFor(15_000);
    await locate("乙");
    await page.clock.runFor(15_000);
    await expect(page.locator("#fxLoc")).toBeVisible();
    await expect(page.locator("#fxLocT")).toHaveText("已定位　乙");
    await page.clock.runFor(5_100);
    await expect(page.locator("#fxLoc")).toBeHidden();
    await expect(page.locator("#chart .hlb")).toHaveCount(0);
    expect(await page.evaluate(() => __page.appState.fxHi)).toBeNull();
  });

  test("Escape clears the located hit before it closes a dialog; the bar's button clears it too", async ({
    page,
  }) => {
    await openWorked(page);
    await page.click("#btnGlossary");
    await expect(page.locator("#modalGl")).toHaveClass(/on/);
    // Located while the dialog is already open, so Escape has two things it could close: the first
    // press takes the marks, the second the dialog.
    await page.evaluate(() => __page.ops.locateOnBoard({ s: [0], d: [6] }, "命宫"));
    await page.keyboard.press("Escape");
    await expect(page.locator("#fxLoc")).toBeHidden();
    await expect(page.locator("#chart .hlb")).toHaveCount(0);
    await expect(page.locator("#modalGl")).toHaveClass(/on/);
    await page.keyboard.press("Escape");
    await expect(page.locator("#modalGl")).not.toHaveClass(/on/);
    await page.evaluate(() => __page.ops.locateOnBoard({ s: [0], d: [6] }, "命宫"));
    await page.click("#fxLocX");
    await expect(page.locator("#fxLoc")).toBeHidden();
    await expect(page.locator("#chart .cell.hl-src")).toHaveCount(0);
  });
});
