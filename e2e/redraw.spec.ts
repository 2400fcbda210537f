// A step on a drawn page (another palace, a decade, a year, a fold) changes only what it has to,
// and the page it leaves is the page a redraw from nothing would draw.
import { expect, type Page, test } from "@playwright/test";
import { openWorked } from "./overlay-page";

const PARTS = [
  "#chart",
  "#chartYear",
  "#xianPanel",
  "#xianInfo",
  "#detail",
  "#birthBody",
  "#askBody",
  "#yunBody",
  "#flyBody",
  "#fxBody",
  "#brief",
  "#flySum",
  "#fxSum",
  "#yunSum",
];

/**
 * The drawn parts as markup with the attributes and classes of each element in a fixed order,
 * once the page has settled (and, in English, been translated).
 */
function drawn(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (parts) => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const text = (n: Node): string => {
      if (n.nodeType === 3) return (n as Text).data;
      if (n.nodeType !== 1) return "";
      const el = n as Element;
      const attrs = el
        .getAttributeNames()
        .sort()
        .map((a) => {
          let v = el.getAttribute(a) ?? "";
          // the flash of a newly chosen year is the one mark a step draws and a fresh page
          // does not
          if (a === "class")
            v = v
              .split(/\s+/)
              .filter((c) => c && c !== "just-ln")
              .sort()
              .join(" ");
          return ` ${a}="${v}"`;
        });
      return `<${el.tagName}${attrs.join("")}>${[...el.childNodes].map(text).join("")}</${el.tagName}>`;
    };
    const out: Record<string, string> = {};
    for (const sel of parts) {
      const el = document.querySelector(sel);
      out[sel] = el ? text(el) : "";
    }
    return out;
  }, PARTS);
}

/** The same page drawn again from empty parts. */
async function fromNothing(page: Page): Promise<Record<string, string>> {
  await page.evaluate((parts) => {
    for (const sel of parts) {
      const el = document.querySelector(sel);
      if (el && sel !== "#chartYear") el.textContent = "";
    }
    globalThis.__page.renderAll();
  }, PARTS);
  return drawn(page);
}

/** A button of the luck panel: its row (decades, years) and place in the row. */
const xb = (page: Page, row: number, at: number) =>
  page.locator("#xianPanel .xrow").nth(row).locator(".xb").nth(at);
const DECADE = 0;
const YEAR = 1;

async function steps(page: Page): Promise<void> {
  await page.locator('#chart .cell[data-b="3"]').click();
  await page.locator("#tgFx").click();
  await xb(page, DECADE, 3).click();
  await xb(page, YEAR, 4).click();
  await page.locator('#chart .cell[data-b="8"]').click();
  // the formula card is folded while the year moves on, and unfolded after
  await page.locator("#tgFx").click();
  await xb(page, YEAR, 2).click();
  await page.locator('#chart .cell[data-b="10"]').click();
  await page.locator("#tgFx").click();
  await page.locator("#tgFly").click();
  await page.locator('#chart .cell[data-b="0"]').click();
}

for (const lang of ["zh", "en"] as const) {
  test(`steps leave the page a redraw from nothing would draw (${lang})`, async ({ page }) => {
    await openWorked(page, { lang, settings: { teach: true } });
    await expect(page.locator("#fxBody .fx-it")).toHaveCount(0);
    await steps(page);
    await expect(page.locator("#fxBody .fx-it").first()).toBeAttached();
    const after = await drawn(page);
    const fresh = await fromNothing(page);
    expect(PARTS.filter((sel) => after[sel] !== fresh[sel])).toEqual([]);
  });
}

test("a step keeps the board's nodes, and the new year's cell flashes", async ({ page }) => {
  await openWorked(page, { settings: { teach: true } });
  const keep = () =>
    page.evaluate(() => {
      const g = globalThis as { __kept?: Element[] };
      g.__kept = [...document.querySelectorAll("#chart .cell, #chart .st, #chart .gz")];
    });
  const lost = () =>
    page.evaluate(() =>
      ((globalThis as { __kept?: Element[] }).__kept ?? [])
        .filter((el) => !el.isConnected)
        .map((el) => el.closest(".cell")?.getAttribute("data-b") ?? el.className),
    );
  await keep();
  await page.locator('#chart .cell[data-b="4"]').click();
  expect(await lost()).toEqual([]);
  await expect(page.locator('#chart .cell[data-b="4"]')).toHaveClass(/\bsel\b/);
  await keep();
  await xb(page, YEAR, 3).click();
  expect(await lost()).toEqual([]);
  const flash = page.locator("#chart .cell.just-ln");
  await expect(flash).toHaveCount(1);
  expect(await flash.evaluate((el) => el.getAnimations().length)).toBe(1);
  // twelve years on, the same palace holds the year: its mark stays, and the flash plays again
  const cell = await flash.getAttribute("data-b");
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const played = await page.evaluate(() => {
    const p = globalThis.__page;
    const year = (p.appState.lnYear ?? 0) + 12;
    p.selectYear(p.appState.chart, year, true);
    p.renderAll();
    const el = document.querySelector("#chart .cell.just-ln");
    const anim = el?.getAnimations()[0];
    return { b: el?.getAttribute("data-b"), at: Number(anim?.currentTime ?? -1) };
  });
  expect(played.b).toBe(cell);
  expect(played.at).toBeGreaterThanOrEqual(0);
  expect(played.at).toBeLessThan(300);
});

test("a kept button of the luck panel acts on what it shows now", async ({ page }) => {
  await openWorked(page, { settings: { teach: true } });
  await xb(page, DECADE, 2).click();
  const before = await xb(page, YEAR, 4).elementHandle();
  await xb(page, DECADE, 5).click();
  // the same button, now naming a year of the other decade
  expect(await xb(page, YEAR, 4).evaluate((el, b) => el === b, before)).toBe(true);
  const label = (await xb(page, YEAR, 4).textContent()) ?? "";
  await xb(page, YEAR, 4).click();
  await expect(xb(page, YEAR, 4)).toHaveClass(/\bon\b/);
  await expect(page.locator("#chartYear")).toContainText(label.split("·")[0]);
});

test("a kept button of the palace card selects the palace it names now", async ({ page }) => {
  await openWorked(page, { settings: { teach: true } });
  await page.locator('#chart .cell[data-b="3"]').click();
  const pill = page.locator("#detail .pd-tp").nth(1);
  const chip = page.locator("#detail .pd-rc").nth(2);
  const [p0, c0] = [await pill.elementHandle(), await chip.elementHandle()];
  await page.locator('#chart .cell[data-b="6"]').click();
  expect(await pill.evaluate((el, b) => el === b, p0)).toBe(true);
  expect(await chip.evaluate((el, b) => el === b, c0)).toBe(true);
  const to = await pill.getAttribute("data-b");
  await pill.click();
  await expect(page.locator(`#chart .cell[data-b="${to}"]`)).toHaveClass(/\bsel\b/);
  const name = (await chip.locator("b").textContent()) ?? "";
  await chip.click();
  // the chip names the palace in full (疾厄宫), the board in short (疾厄)
  await expect(page.locator("#chart .cell.sel .pn")).toHaveText(name.replace(/(.{2})宫$/, "$1"));
});

test("a folded card's summary follows each step; its body is drawn when unfolded", async ({
  page,
}) => {
  await openWorked(page, { settings: { teach: true } });
  // the formula card starts folded: its count is there, its list is not
  await expect(page.locator("#fxSum")).toHaveText(/^命中 \d+ \/ \d+$/);
  const first = await page.locator("#fxSum").textContent();
  await xb(page, DECADE, 3).click();
  await xb(page, YEAR, 4).click();
  await expect(page.locator("#fxSum")).not.toHaveText(first ?? "");
  const sum = await page.locator("#fxSum").textContent();
  await page.locator("#tgFx").click();
  await expect(page.locator("#fxBody .fx-it").first()).toBeVisible();
  await expect(page.locator("#fxSum")).toHaveText(sum ?? "");
});
