/*
 * Tests the address fragment in both directions: the page writes the current chart into it, and
 * opening a link restores birth, gender, clock and birthplace from it. Most cases open the page
 * with a chosen fragment and compare the form, the chart and the stored nq.tst.v1 with what the
 * link says. Where the number of renders or address changes matters, countCalls must run before
 * open, because it installs its counters ahead of the page's scripts. The last test loads
 * generated fragments and checks the limits that the stored values have to keep.
 */
import { expect, type Page, test } from "@playwright/test";
import fc from "fast-check";
import { enterSolar, open, SHANGHAI, stored } from "./seed";

const toast = (page: Page) => page.locator("#toast");
const cell = (page: Page, branch: number) => page.locator(`#chart .cell[data-b="${branch}"]`);

/** Counts the charts the engine builds and the address replacements the page makes. */
async function countCalls(page: Page): Promise<void> {
  // Init scripts run again for every new document, so both counters restart at 0 on each page
  // load.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__charts = 0;
    w.__replaced = 0;
    // The method is bound because it is called later as a plain function, and replaceState needs
    // history as its receiver.
    const replace = history.replaceState.bind(history);
    history.replaceState = (...a: Parameters<History["replaceState"]>) => {
      (w.__replaced as number)++;
      replace(...a);
    };
    let engine: Record<string, (...a: unknown[]) => unknown> | undefined;
    // The engine assigns itself to the global NQ later on. An accessor placed there beforehand
    // catches that assignment, so chartFromSolar is wrapped before any page code can fetch it;
    // until then the getter returns undefined.
    Object.defineProperty(globalThis, "NQ", {
      configurable: true,
      get: () => engine,
      set: (v) => {
        const build = v.chartFromSolar;
        v.chartFromSolar = (...a: unknown[]) => {
          (w.__charts as number)++;
          return build(...a);
        };
        engine = v;
      },
    });
  });
}
const count = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, number>)[n], name);

test.describe("copying the link", () => {
  test("writes the address without its query when the clipboard is granted", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The query is there to be dropped: the copied link must keep the path and the fragment but
    // not from=mail.
    await open(page, { lang: "zh", tst: SHANGHAI }, "/index.html?from=mail#d=1990-06-15&t=6&g=f");
    await page.click("#btnShare");
    await expect(toast(page)).toHaveText("链接已复制");
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${origin}/index.html#d=1990-06-15&t=6&g=f`,
    );
  });

  test("says so when the clipboard refuses, or when there is none", async ({ page }) => {
    // The script picks its case by the fragment of the document being loaded: with #none there is
    // no clipboard object, otherwise writeText exists but rejects.
    await page.addInitScript(() => {
      if (location.hash === "#none")
        Object.defineProperty(navigator, "clipboard", { value: undefined });
      else
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException("no", "NotAllowedError"));
    });
    await open(page, { lang: "zh", tst: SHANGHAI });
    await page.click("#btnShare");
    await expect(toast(page)).toHaveText("复制失败，请手动复制地址栏");
    // The added query makes this a real navigation. If only the fragment differed, the document
    // would stay, the init script would not run again, and the rejecting clipboard would still be
    // there.
    await page.goto("/index.html?x#none");
    await page.click("#btnShare");
    await expect(toast(page)).toHaveText("请手动复制地址栏链接");
  });
});

test("the address follows the chart, replaced in place and only when it changes", async ({
  page,
}) => {
  await countCalls(page);
  await open(page, { lang: "zh", tst: SHANGHAI });
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  expect(new URL(page.url()).hash).toBe("#d=2024-03-10&t=5&g=m");
  // Drawing the first chart costs exactly one replacement.
  expect(await count(page, "__replaced")).toBe(1);
  const entries = await page.evaluate(() => history.length);
  // Selecting a palace and casting again leave birth and gender as they were, so the fragment is
  // unchanged and the counter must stay at 1.
  await cell(page, 4).click();
  await page.click("#btnCast");
  await expect(toast(page)).toHaveText("已重新推演");
  expect(await count(page, "__replaced")).toBe(1);
  await enterSolar(page, 1990, 6, 15, 6);
  await page.fill("#name", "李 四");
  // This click switches the correction on, after which the link gains x=1 and the birthplace
  // fields. Hour index 6 appears there as the clock time 12:00, and the space in the name as a
  // plus sign.
  await page.click(".tst-h");
  // Shanghai kept summer time in 1990: the panel resyncs the offset to the zone's +9 at the
  // birth, and the link carries it.
  await expect(page).toHaveURL(
    /#d=1990-06-15&t=6&g=m&n=%E6%9D%8E\+%E5%9B%9B&x=1&lo=121\.46&la=31\.22&tz=9&ck=12%3A00&zn=Asia%2FShanghai$/,
  );
  // Replacing the address adds no history entry, so the back button still leaves the page; pushing
  // entries would make this number grow.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  expect(await count(page, "__replaced")).toBeGreaterThan(1);
});

test.describe("opening a link", () => {
  test("a woman's chart at hour 5 with the correction off, when a city is stored", async ({
    page,
  }) => {
    // The stored setting has the correction on, but the link has no x. The link wins for the
    // switch, while the stored city is kept.
    await open(
      page,
      { lang: "zh", tst: { ...SHANGHAI, on: true } },
      "/index.html#d=1990-05-15&t=5&g=f",
    );
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator('#segGender button[data-v="f"]')).toHaveClass(/on/);
    await expect(page.locator("#hourZhi")).toHaveValue("5");
    await expect(page.locator("#solarDate")).toHaveValue("1990-05-15");
    await expect(page.locator("#tstSw")).not.toHaveClass(/on/);
    expect(await stored(page, "nq.tst.v1")).toMatchObject({ on: false, city: "上海" });
  });

  test("without a stored city, a link without a birthplace shows the prompt", async ({ page }) => {
    await open(page, { lang: "zh" }, "/index.html#d=1990-05-15&t=5&g=f");
    await expect(page.locator("#chartPrompt")).toBeVisible();
    await expect(page.locator("#name")).toHaveValue("");
  });

  test("restores the city lying within 0.02° of the link's coordinates", async ({ page }) => {
    await open(
      page,
      { lang: "zh" },
      "/index.html#d=1990-06-15&t=0&g=m&x=1&lo=121.475&la=31.205&tz=8&ck=12%3A10&zn=Asia%2FShanghai",
    );
    // The link is 0.015° away from the seeded 121.46 and 31.22 on both axes, which is inside the
    // tolerance of 0.02°.
    await expect(page.locator("#citySearch")).toHaveValue("上海");
    await expect(page.locator("#cityInfo .k")).toHaveText("上海");
    await expect(page.locator("#tstSw")).toHaveClass(/on/);
    await expect(page.locator("#clockTime")).toHaveValue("12:10");
    // The link says t=0, but it also carries a clock time and has the correction on, so the hour
    // comes from 12:10, which is index 6.
    await expect(page.locator("#hourZhi")).toHaveValue("6");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    // Only the name is borrowed from the listed city. The coordinates stored are those of the
    // link, not rounded to the city's own.
    expect(await stored(page, "nq.tst.v1")).toMatchObject({
      on: true,
      city: "上海",
      lng: 121.475,
      lat: 31.205,
      hh: 12,
      mm: 10,
      manual: true,
      zone: "Asia/Shanghai",
    });
  });

  test("coordinates of no listed place become a place of their own", async ({ page }) => {
    await open(page, { lang: "zh" }, "/index.html#d=1990-06-15&t=0&g=m&x=1&lo=-30.5&la=-60&tz=-2");
    await expect(page.locator("#cityInfo .k")).toHaveText("自定义坐标");
    // The link has an offset but no zn, so the zone is shown as manual. The sign in the text is a
    // true minus, not a hyphen.
    await expect(page.locator("#cityInfo .zn")).toHaveText("手动时区 UTC−2");
    await expect(page.locator("#citySearch")).toHaveValue("");
    await expect(page.locator("#chart .cell")).toHaveCount(12);
  });

  test("bad birthplace values keep the stored ones and no NaN is stored", async ({ page }) => {
    // Each value fails in its own way: abc is no number, 95 exceeds the 90° of latitude, 30 is no
    // possible offset, and 99:xx is no time. The hour index 99 must end up as 0.
    await open(
      page,
      { lang: "zh", tst: SHANGHAI },
      "/index.html#d=1990-06-15&t=99&g=m&x=1&lo=abc&la=95&tz=30&ck=99%3Axx",
    );
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    expect(await stored(page, "nq.tst.v1")).toMatchObject({
      on: true,
      lng: 121.46,
      lat: 31.22,
      tz: 8,
      hh: 0,
      mm: 0,
      city: "上海",
    });
    await expect(page.locator("#hourZhi")).toHaveValue("0");
  });

  test("a date that is no day is not applied; the page says so and keeps today", async ({
    page,
  }) => {
    await open(page, { lang: "zh", tst: SHANGHAI }, "/index.html#d=1990-02-30&t=3&g=f&y=2030");
    await expect(toast(page)).toHaveText("日期无效");
    await expect(page.locator("#chartPrompt")).toHaveText(
      "链接里的出生日期「1990-02-30」无法排盘（日期无效），链接未采用。请填写出生信息后起盘。",
    );
    // The link is refused as a whole: today's date stays in the form and no chart is drawn, so
    // nobody can mistake another day's chart for the one in the link.
    await expect(page.locator("#solarDate")).toHaveValue("2024-03-10");
    await expect(page.locator("#chart .cell")).toHaveCount(0);
  });

  test("a link with a year renders twice and ends at that year with its decade", async ({
    page,
  }) => {
    await countCalls(page);
    await open(page, { lang: "zh", tst: SHANGHAI }, "/index.html#d=1990-06-15&t=6&g=m&y=2030");
    await expect(page.locator("#chartYear b")).toHaveText("2030 庚戌");
    await expect(page.locator("#chartYear i")).toHaveText(/^大限 \d+–\d+ 岁$/);
    // One build is for the birth chart and one for the chosen year. A third would mean a needless
    // render.
    expect(await count(page, "__charts")).toBe(2);
    // The year is read from the link but not written back into the address.
    expect(new URL(page.url()).hash).toBe("#d=1990-06-15&t=6&g=m");
  });

  test("a year outside 1900 to 2200 is ignored", async ({ page }) => {
    await countCalls(page);
    await open(page, { lang: "zh", tst: SHANGHAI }, "/index.html#d=1990-06-15&t=6&g=m&y=1800");
    await expect(page.locator("#chartYear b")).toHaveText("2024 甲辰");
    await expect(page.locator("#chartYear i")).toHaveText("本命盘");
    // An ignored year must not cause the second build either, so the count is 1 where the test
    // above has 2.
    expect(await count(page, "__charts")).toBe(1);
  });

  test("arbitrary fragments never throw, put no markup in, and store a sound birthplace", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const markup = fc.constantFrom(
      "<img src=x onerror=alert(1)>",
      '"><svg onload=alert(1)>',
      "%3Cb%3Eb%3C/b%3E",
      "&amp;",
    );
    // The fixed values aim at parsing edges: %E0%A4 is a cut-off UTF-8 sequence on which
    // decodeURIComponent throws, 1e999 converts to Infinity, and 25:61 has the shape of a time but
    // is none.
    const value = fc.oneof(
      fc.string(),
      // names of any length, astral characters included
      fc.string({ unit: "binary", maxLength: 400 }),
      fc.constantFrom("a".repeat(5000), "Ωжعไ汉한😀".repeat(300)),
      markup,
      fc.constantFrom("1", "f", "1990-06-15", "2030", "NaN", "1e999", "-0", "%", "%E0%A4", "25:61"),
      fc.double().map(String),
    );
    const names = ["d", "t", "g", "n", "x", "lo", "la", "tz", "ck", "zn", "ds", "y"];
    // Only & and # are encoded, so that a value cannot end its own pair. Percent signs stay raw,
    // which lets broken escapes reach the page's parser. Keys are drawn independently, so a
    // fragment may name one twice.
    const frag = fc
      .tuple(
        fc.constantFrom("d=1990-06-15&x=1&", "d=2000-01-01&", ""),
        fc.array(fc.tuple(fc.constantFrom(...names), value), { maxLength: 8 }),
      )
      .map(
        ([head, pairs]) =>
          head + pairs.map(([k, v]) => `${k}=${v.replace(/[&#]/g, encodeURIComponent)}`).join("&"),
      );
    let i = 0;
    await open(page, { lang: "zh", tst: { ...SHANGHAI, hh: 12, mm: 0 } });
    await fc.assert(
      fc.asyncProperty(frag, async (f) => {
        // The running number changes the query and so forces a full load for each fragment; a
        // change of fragment alone would keep the old document.
        await page.goto(`/index.html?run=${i++}#${f}`);
        await page.waitForLoadState("load");
        const bad = await page.locator("img, [onerror], [onload]").count();
        expect(bad).toBe(0);
        const name = await page.locator("#name").inputValue();
        expect([...name].length).toBeLessThanOrEqual(12);
        const t = await stored(page, "nq.tst.v1");
        if (t) {
          // Number.isFinite is false for NaN, null and strings, so these checks cover the type as
          // well as the range.
          expect(Number.isFinite(t.lng) && Math.abs(t.lng) <= 180).toBe(true);
          expect(Number.isFinite(t.lat) && Math.abs(t.lat) <= 90).toBe(true);
          expect(Number.isFinite(t.tz) && t.tz >= -12 && t.tz <= 14).toBe(true);
          expect(Number.isInteger(t.hh) && t.hh >= 0 && t.hh <= 23).toBe(true);
          expect(Number.isInteger(t.mm) && t.mm >= 0 && t.mm <= 59).toBe(true);
        }
      }),
      { numRuns: 25 },
    );
    expect(errors).toEqual([]);
  });
});
