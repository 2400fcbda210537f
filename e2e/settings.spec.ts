/*
 * Drives the settings dialog in a browser and compares what it shows, what the page behind it does
 * and what localStorage holds after a choice. Most tests seed the store through the shared opener
 * and then open the dialog; the one run from a file navigates by itself. Init scripts have to be
 * added before navigation, since they run ahead of the page's own scripts. Dialog texts are
 * matched in Chinese, so each test stores that language first.
 */
import { pathToFileURL } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { enterSolar, open, SHANGHAI, stored } from "./seed";

/**
 * Resolved against this module, so the working directory does not matter; dist has to be built
 * beforehand.
 */
const fileUrl = pathToFileURL(new URL("../dist/index.html", import.meta.url).pathname).href;
const toast = (page: Page) => page.locator("#toast");
const groups = (page: Page) => page.locator("#setBody .set-group h4");
const sw = (page: Page, key: string) => page.locator(`#setBody .sw[data-key="${key}"]`);
const zoom = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).zoom);

async function openSettings(page: Page): Promise<void> {
  await page.click("#btnSetting");
  await expect(page.locator("#modalSetting")).toHaveClass(/\bon\b/);
}

test("builds its groups in order, and each choice is stored and applied at once", async ({
  page,
}) => {
  await open(page, { lang: "zh", tst: SHANGHAI });
  await openSettings(page);
  await expect(groups(page)).toHaveText(["界面", "排盘口径", "显示", "数据", "离线", "安装"]);
  await expect(page.locator("#setBody .set-group").nth(4)).toContainText(
    "已启用离线缓存断网后仍可打开，数据全部本地计算",
  );
  await expect(
    page.locator("#setBody .set-group").nth(1).locator(".set-row .lbl").first(),
  ).toHaveText("闰月排法闰月生人的生月归属");
  await page.getByRole("combobox", { name: "界面字号" }).selectOption("1.3");
  // Read once, without the retries of a locator assertion, so the zoom must already have changed
  // when selectOption returns. The computed value is a string, while the store below holds the
  // number 1.3.
  expect(await zoom(page)).toBe("1.3");
  expect((await stored(page, "nq.settings.v1")).uiScale).toBe(1.3);
  await page.getByRole("combobox", { name: "庚干四化" }).selectOption("3");
  // This choice is stored as the option's string, unlike uiScale, so a numeric 3 would fail here.
  expect((await stored(page, "nq.settings.v1")).sihuaGeng).toBe("3");
  await page.keyboard.press("Escape");
  await enterSolar(page, 1990, 6, 15, 6);
  const adj = page.locator('#chart .cell[data-b="0"] .st.adj');
  // Shows that the branch 0 cell has such stars while the switch is on. Without this, the zero
  // count after the click would also pass on a chart that never had any.
  await expect(adj).not.toHaveCount(0);
  await openSettings(page);
  await sw(page, "showAdj").click();
  await expect(sw(page, "showAdj")).not.toHaveClass(/\bon\b/);
  await expect(adj).toHaveCount(0);
  expect((await stored(page, "nq.settings.v1")).showAdj).toBe(false);
});

test("teaching mode on shows the teaching cards, and off hides them again", async ({ page }) => {
  await open(page, { lang: "zh", tst: SHANGHAI });
  // The ids belong to the card bodies; the parent is taken because the whole card has to hide, not
  // just its content.
  const cards = [page.locator("#fxBody").locator(".."), page.locator("#flyBody").locator("..")];
  for (const c of cards) await expect(c).toBeHidden();
  await expect(page.locator("#askNote")).toBeHidden();
  await openSettings(page);
  await expect(sw(page, "teach")).not.toHaveClass(/\bon\b/);
  await sw(page, "teach").click();
  await expect(sw(page, "teach")).toHaveClass(/\bon\b/);
  for (const c of cards) await expect(c).toBeVisible();
  await expect(page.locator("#askNote")).toBeVisible();
  expect((await stored(page, "nq.settings.v1")).teach).toBe(true);
  await sw(page, "teach").click();
  for (const c of cards) await expect(c).toBeHidden();
  await expect(page.locator("#askNote")).toBeHidden();
});

test("restoring the defaults keeps the language and the keys it does not know", async ({
  page,
}) => {
  await open(page, {
    lang: "zh",
    tst: SHANGHAI,
    settings: { uiScale: 1.3, teach: true, showAdj: false, later: "kept" },
  });
  // The seeded values must be in effect before the reset, or the defaults checked later would
  // prove nothing: zoom goes from 1.3 to 1.1.
  expect(await zoom(page)).toBe("1.3");
  await expect(page.locator("#fxBody").locator("..")).toBeVisible();
  await openSettings(page);
  await page.getByRole("button", { name: "恢复默认设置" }).click();
  await expect(toast(page)).toHaveText("已恢复默认");
  expect(await zoom(page)).toBe("1.1");
  await expect(page.locator("#fxBody").locator("..")).toBeHidden();
  await expect(sw(page, "teach")).not.toHaveClass(/\bon\b/);
  await expect(sw(page, "showAdj")).toHaveClass(/\bon\b/);
  // The language is stored as bare text, not JSON, so the stored helper would throw on it when
  // parsing.
  expect(await page.evaluate(() => localStorage.getItem("nq.lang.v1"))).toBe("zh");
  expect(await stored(page, "nq.settings.v1")).toMatchObject({
    uiScale: 1.1,
    teach: false,
    showAdj: true,
    later: "kept",
  });
  expect(await stored(page, "nq.tst.v1")).toMatchObject({ city: "上海" });
});

test("clears the library after asking, and an empty one without asking", async ({ page }) => {
  await open(page, { lang: "zh", tst: SHANGHAI });
  let asked = 0;
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself, so each one
  // must be answered here or the page stays blocked. The first is refused and the second accepted;
  // the counter also shows whether a question was asked at all.
  page.on("dialog", (d) => {
    asked++;
    expect(d.message()).toBe("确定清空全部命例？此操作不可撤销。");
    if (asked === 1) d.dismiss();
    else d.accept();
  });
  await openSettings(page);
  await page.getByRole("button", { name: "清空命例库" }).click();
  await expect(toast(page)).toHaveText("命例库为空");
  expect(asked).toBe(0);
  await page.keyboard.press("Escape");
  await page.click("#btnSave");
  await openSettings(page);
  await page.getByRole("button", { name: "清空命例库" }).click();
  // The refused question leaves the saved chart in place; the next click is the accepted one and
  // leaves an empty array, not a missing key.
  expect(await stored(page, "nq.library.v1")).toHaveLength(1);
  await page.getByRole("button", { name: "清空命例库" }).click();
  await expect(toast(page)).toHaveText("已清空");
  expect(await stored(page, "nq.library.v1")).toEqual([]);
  expect(asked).toBe(2);
  await page.getByRole("button", { name: "导出全部" }).click();
  await expect(toast(page)).toHaveText("命例库为空");
});

test("opened from a file: no offline group, and the install row has no button", async ({
  page,
}) => {
  // The shared opener is not used, so the clock is not fixed and nothing but the language is
  // stored.
  await page.addInitScript(() => localStorage.setItem("nq.lang.v1", "zh"));
  await page.goto(fileUrl);
  await openSettings(page);
  await expect(groups(page)).toHaveText(["界面", "排盘口径", "显示", "数据", "安装"]);
  const install = page.locator("#setBody .set-group").last();
  await expect(install.locator(".lbl")).toHaveText("已作为独立应用运行已以独立应用方式运行");
  await expect(install.locator("button")).toHaveCount(0);
});

test("inside a native wrapper the dialog has no offline group", async ({ page }) => {
  await page.addInitScript(() => {
    // An empty object is enough to drop the offline group. It has to be set before open, which
    // navigates. Unlike the page opened from a file, the install row here keeps a button.
    (globalThis as { NQNative?: unknown }).NQNative = {};
  });
  await open(page, { lang: "zh" });
  await openSettings(page);
  await expect(groups(page)).toHaveText(["界面", "排盘口径", "显示", "数据", "安装"]);
  await expect(page.locator("#setBody .set-group").last().locator("button")).toHaveText("查看步骤");
});

test("switching the language rebuilds the dialog and keeps the choice out of the settings", async ({
  page,
}) => {
  await open(page, { lang: "zh", tst: SHANGHAI });
  await openSettings(page);
  await expect(groups(page).first()).toHaveText("界面");
  // The row is looked up again at each use, so the assertions after the switch read the rebuilt
  // dialog and not the old nodes.
  const langRow = () => page.locator("#setBody .set-row").first();
  await expect(langRow().locator(".lbl small")).toHaveText("切换界面文字、宫名与星名");
  await langRow().locator("select").selectOption("en");
  await expect(langRow().locator(".lbl small")).toHaveText("Interface text, palace and star names");
  await expect(langRow().locator("select")).toHaveValue("en");
  await expect(sw(page, "teach").locator("..").locator(".lbl")).toContainText("Teaching mode");
  expect(await page.evaluate(() => localStorage.getItem("nq.lang.v1"))).toBe("en");
  expect(await stored(page, "nq.settings.v1")).not.toHaveProperty("lang");
});
