/*
 * Drives the chart library dialog in a browser: saving, loading, deleting, exporting and importing
 * records. A test seeds its page through open, works the buttons, and then compares the visible
 * rows with what stored reads back under nq.library.v1. Storage is read only after an awaited
 * toast, row or class has shown that the action is finished, because the write happens in the page
 * and not in the test. The last test sends generated files down the same import path and uses
 * isImportable, taken from the app itself, to judge what was kept.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import fc from "fast-check";
import { isImportable } from "../app/records";
import { enterSolar, NOW, open, SHANGHAI, stored } from "./seed";

const toast = (page: Page) => page.locator("#toast");
const rows = (page: Page) => page.locator("#libList .mlk-item");
/**
 * The record is complete by default and extra is spread last, so a test can spoil one field and
 * leave the others sound. rec("D", { solar: { y: 1990, m: 2, d: 30 } }) can therefore be refused
 * for its date alone.
 */
const rec = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `名${id}`,
  gender: "m",
  solar: { y: 1990, m: 6, d: 15 },
  hourZhi: 6,
  ming: "戊子",
  ju: "火六局",
  tst: null,
  ...extra,
});

/**
 * The wait for the file chooser starts before the click and is awaited after it; started later, it
 * could miss the event. The promise resolves once the file is handed over, not when the page has
 * read it, so a caller must still wait for the toast.
 */
async function importFile(page: Page, body: string | Buffer, name = "lib.json") {
  const chooser = page.waitForEvent("filechooser");
  await page.click("#btnImport");
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.from(body) });
}

test("saves a chart once, again under another name, loads it back and deletes it", async ({
  page,
}) => {
  await open(page, { lang: "zh", tst: SHANGHAI });
  await enterSolar(page, 1990, 6, 15, 6);
  await page.click("#btnSave");
  await expect(toast(page)).toHaveText("已存入命例库");
  // Nothing in the form has changed since the first save, so this one must be recognised as a
  // duplicate and add no record.
  await page.click("#btnSave");
  await expect(toast(page)).toHaveText("该命例已在库中");
  // A different name alone makes the same birth a new record. The tags in it are reused below to
  // show that a name is displayed as plain text.
  await page.fill("#name", "<b>王</b>");
  await page.click("#btnSave");
  await expect(toast(page)).toHaveText("已存入命例库");
  const lib = await stored(page, "nq.library.v1");
  // The newest record comes first, and the save made with an empty name field is stored under 无名氏.
  expect(lib.map((r: { name: string }) => r.name)).toEqual(["<b>王</b>", "无名氏"]);
  expect(lib[1]).toMatchObject({ solar: { y: 1990, m: 6, d: 15 }, hourZhi: 6, gender: "m" });

  await page.click("#btnLib");
  await expect(page.locator("#libCount")).toHaveText("共 2 条");
  await expect(rows(page).locator(".who")).toHaveText(["<b>王</b>", "无名氏"]);
  // If the name were inserted as HTML, the list would contain a real b element; none may exist.
  await expect(page.locator("#libList b")).toHaveCount(0);
  // ming and ju are taken from the stored record, so this checks that the row agrees with storage
  // without fixing the computed values. Hour index 6 is shown as 午时.
  await expect(rows(page).nth(1).locator(".info")).toHaveText(
    `1990-06-15 午时 · 男 · ${lib[1].ming} · ${lib[1].ju}`,
  );

  // Another birth in the form, then the unnamed record loads back over it.
  await page.keyboard.press("Escape");
  await enterSolar(page, 2001, 2, 3, 1);
  await page.fill("#name", "别人");
  await page.click('#segGender button[data-v="f"]');
  await page.click("#btnLib");
  await rows(page).nth(1).getByRole("button", { name: "载入" }).click();
  await expect(toast(page)).toHaveText("已载入");
  // The word boundaries make the pattern match on as a whole word, not as part of a longer class
  // name.
  await expect(page.locator("#modalLib")).not.toHaveClass(/\bon\b/);
  await expect(page.locator("#name")).toHaveValue("");
  await expect(page.locator("#solarDate")).toHaveValue("1990-06-15");
  await expect(page.locator("#hourZhi")).toHaveValue("6");
  await expect(page.locator('#segGender button[data-v="m"]')).toHaveClass(/on/);
  await expect(page.locator('#chart .cell[data-b="0"] .pn')).toHaveText("命宫");

  await page.click("#btnLib");
  // The handler has to be registered before the click, because the confirmation holds up the page
  // until it is answered. Dismissing it must leave both rows in place.
  page.once("dialog", (d) => d.dismiss());
  await rows(page).first().getByRole("button", { name: "删除" }).click();
  await expect(rows(page)).toHaveCount(2);
  page.once("dialog", (d) => {
    expect(d.message()).toBe("删除「<b>王</b>」？");
    d.accept();
  });
  await rows(page).first().getByRole("button", { name: "删除" }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.locator("#libCount")).toHaveText("共 1 条");
  expect((await stored(page, "nq.library.v1")).map((r: { name: string }) => r.name)).toEqual([
    "无名氏",
  ]);
});

test("a record saved with the correction on loads it back; one saved off keeps the birthplace", async ({
  page,
}) => {
  // on is the number 1 here, not a boolean, so that loading has to accept the numeric form as
  // well.
  const place = { on: 1, lng: 87.62, lat: 43.83, tz: 8, hh: 23, mm: 40, city: "乌鲁木齐" };
  await open(page, {
    lang: "zh",
    tst: { ...SHANGHAI, on: false },
    library: [rec("B", { tst: { ...place, manual: true, dst: false, zone: "" } }), rec("A")],
  });
  await page.click("#btnLib");
  await expect(rows(page).first().locator(".tstmk")).toHaveCount(1);
  await rows(page).first().getByRole("button", { name: "载入" }).click();
  await expect(page.locator("#tstSw")).toHaveClass(/on/);
  await expect(page.locator("#clockTime")).toHaveValue("23:40");
  // The record says hourZhi 6, yet the field must show 0, because with the correction on it
  // follows the clock: 23:40 lies in the double-hour that starts at 23:00. It is not the corrected
  // hour either: 87.62° is 32.38° west of the +8 meridian at 120°, about 130 minutes, which would
  // give roughly 21:30 and index 11.
  await expect(page.locator("#hourZhi")).toHaveValue("0");
  await expect(page.locator("#lng")).toHaveValue("87.62");
  // The 1 from the record has to arrive in storage as true.
  expect(await stored(page, "nq.tst.v1")).toMatchObject({ on: true, city: "乌鲁木齐" });
  await page.click("#btnLib");
  // Record A has tst null, so loading it switches the correction off. The place that record B has
  // just put in storage must survive that.
  await rows(page).nth(1).getByRole("button", { name: "载入" }).click();
  await expect(page.locator("#tstSw")).not.toHaveClass(/on/);
  expect(await stored(page, "nq.tst.v1")).toMatchObject({
    on: false,
    city: "乌鲁木齐",
    lng: 87.62,
  });
});

test("on a device without a birthplace a load says what is missing, never that it loaded", async ({
  page,
}) => {
  // No tst is passed, so the page starts without a birthplace. Record A has none to offer either,
  // while record C brings its own coordinates.
  await open(page, {
    lang: "zh",
    library: [
      rec("A"),
      // kept by coordinates alone, far from any listed city, with a zone no database knows
      rec("C", {
        tst: { on: 1, lng: 90.5, lat: 35.5, tz: 6, hh: 12, mm: 0, zone: "Nowhere/Else" },
      }),
    ],
  });
  await page.click("#btnLib");
  await expect(rows(page).locator(".who")).toHaveText(["名A", "名C"]);
  await rows(page).first().getByRole("button", { name: "载入" }).click();
  await expect(toast(page)).toContainText("请先填写出生地");
  // The dialog closes even though the load could not be completed, so that the form asking for the
  // birthplace can be reached.
  await expect(page.locator("#modalLib")).not.toHaveClass(/\bon\b/);
  await page.click("#btnLib");
  await rows(page).nth(1).getByRole("button", { name: "载入" }).click();
  await expect(toast(page)).toHaveText("已载入");
  // A zone name that cannot be resolved is stored as an empty string, and the offset selector
  // appears so that the offset can be set by hand.
  expect(await stored(page, "nq.tst.v1")).toMatchObject({ on: true, city: "自定义坐标", zone: "" });
  await expect(page.locator("#tzSel")).toBeVisible();
});

test("lists a stored library with odd records without failing", async ({ page }) => {
  const errors: string[] = [];
  // Exceptions that nothing in the page catches arrive here. They are gathered during the whole
  // test and compared with an empty list at the end.
  page.on("pageerror", (e) => errors.push(e.message));
  await open(page, {
    lang: "zh",
    tst: SHANGHAI,
    library: [7, { id: "q" }, { id: "r", name: 5, solar: "x", tst: {}, tstHourZhi: 99 }, rec("A")],
  });
  await page.click("#btnLib");
  // Of the four entries the bare number 7 gets no row; the two incomplete objects are still
  // listed.
  await expect(rows(page)).toHaveCount(3);
  // A missing name and the number 5 both fall back to 无名氏, since neither is a string.
  await expect(rows(page).locator(".who")).toHaveText(["无名氏", "无名氏", "名A"]);
  await rows(page).first().getByRole("button", { name: "载入" }).click();
  // The first row has no solar date at all, so loading it must end in a message and not in an
  // exception.
  await expect(toast(page)).toHaveText("日期无效");
  expect(errors).toEqual([]);
});

test("deleting one of two stored records that share an id removes only that row", async ({
  page,
}) => {
  await open(page, {
    lang: "zh",
    tst: SHANGHAI,
    library: [rec("S", { name: "甲" }), rec("T"), rec("S", { name: "乙" })],
  });
  await page.click("#btnLib");
  page.once("dialog", (d) => d.accept());
  // Rows 0 and 2 both have the id S. A delete that filtered by id alone would take 甲 away together
  // with 乙.
  await rows(page).nth(2).getByRole("button", { name: "删除" }).click();
  await expect(rows(page).locator(".who")).toHaveText(["甲", "名T"]);
  expect((await stored(page, "nq.library.v1")).map((r: { name: string }) => r.name)).toEqual([
    "甲",
    "名T",
  ]);
});

test("exports the library as a dated JSON file, and an empty one not at all", async ({ page }) => {
  await open(page, { lang: "zh", tst: SHANGHAI });
  await page.click("#btnLib");
  await expect(page.locator("#libList .empty-tip")).toHaveText(
    "命例库为空。排好盘后点「存入命例」即可保存。",
  );
  await expect(page.locator("#libCount")).toHaveText("");
  let downloads = 0;
  // The listener is in place before the first export click, so the final count of 1 also proves
  // that exporting the empty library started no download.
  page.on("download", () => downloads++);
  await page.click("#btnExport");
  await expect(toast(page)).toHaveText("命例库为空");
  await page.keyboard.press("Escape");
  await page.click("#btnSave");
  await page.click("#btnLib");
  const download = page.waitForEvent("download");
  await page.click("#btnExport");
  const file = await download;
  await expect(toast(page)).toHaveText("已导出");
  expect(downloads).toBe(1);
  // The expected date is the UTC day of NOW, cut from the ISO string, and not the day on which the
  // test happens to run.
  expect(file.suggestedFilename()).toBe(`紫微斗数命例库-${NOW.toISOString().slice(0, 10)}.json`);
  const text = readFileSync(await file.path(), "utf8");
  const lib = await stored(page, "nq.library.v1");
  expect(JSON.parse(text)).toEqual({ app: "ziwei", version: 1, records: lib });
  // The parsed comparison above ignores layout. This one also fixes the key order and the
  // two-space indentation of the file.
  expect(text).toBe(JSON.stringify({ app: "ziwei", version: 1, records: lib }, null, 2));
});

test("imports a file through the file chooser, skipping what it must", async ({ page }) => {
  await open(page, { lang: "zh", tst: SHANGHAI, library: [rec("X")] });
  await page.click("#btnLib");
  // Three of the nine records may enter: A, B and the first C. X is already in the library, the
  // second A repeats an id from the same file, D names 30 February, E has an hour index past 11, F
  // has a longitude of 500, and the last has little more than a date.
  const file = {
    app: "ziwei",
    version: 1,
    records: [
      rec("A"),
      rec("B", { name: "<img src=x onerror=alert(1)>" }),
      rec("X", { name: "already there" }),
      rec("C"),
      rec("A", { name: "again" }),
      rec("D", { solar: { y: 1990, m: 2, d: 30 } }),
      rec("E", { hourZhi: 12 }),
      rec("F", { tst: { lng: 500, lat: 0, tz: 8 } }),
      { solar: { y: 1990, m: 6, d: 15 } },
    ],
  };
  await importFile(page, JSON.stringify(file));
  await expect(toast(page)).toHaveText("导入 3 条");
  // Imported records go in front of the existing one and keep their file order. B's name is cut to
  // 12 characters, which leaves "<img src=x o".
  await expect(rows(page).locator(".who")).toHaveText(["名A", "<img src=x o", "名C", "名X"]);
  await expect(page.locator("#libList img")).toHaveCount(0);
  // The same file again: everything is in the library already.
  await importFile(page, JSON.stringify(file.records));
  // This body was the bare array without the app wrapper, so a count of 0, where a format error
  // would give the failure text, shows that both shapes are accepted.
  await expect(toast(page)).toHaveText("导入 0 条");
  // The input has to be emptied after each import, because a browser fires no change event when
  // the same file is chosen again.
  await expect(page.locator("#fileImport")).toHaveValue("");
  // The three bodies fail at different points: the first is not JSON, the second has records that
  // are no array, and the third is valid JSON without any object.
  for (const bad of ["not json", '{"records": 5}', "null"]) {
    // Each round expects the same text, so the toast is blanked first; otherwise the message of
    // the round before would satisfy the check at once.
    await page.evaluate(() => {
      const t = document.getElementById("toast");
      if (t) t.textContent = "";
    });
    await importFile(page, bad);
    await expect(toast(page)).toHaveText("导入失败：文件格式不正确");
  }
  expect((await stored(page, "nq.library.v1")).length).toBe(4);
});

test("storage that refuses writes shows no success and the page keeps working", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const seen: string[] = [];
  await page.exposeFunction("__seen", (t: string) => seen.push(t));
  // The init script runs before the page's own scripts, so the observer sees toasts from the very
  // start. It reports the text on any change in the document, so one message may be recorded
  // several times.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const t = document.getElementById("toast")?.textContent ?? "";
      if (t) (window as unknown as { __seen(t: string): void }).__seen(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await open(page, { lang: "zh", tst: SHANGHAI, library: [rec("X")], readOnly: true });
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  await page.click("#btnSave");
  await expect(toast(page)).toHaveText("保存失败：本地存储不可用");
  await page.click("#btnLib");
  await importFile(page, JSON.stringify([rec("A")]));
  // Reports cross from the page to the test asynchronously, hence the polling instead of a single
  // look at the array.
  await expect.poll(() => seen.length).toBeGreaterThan(1);
  await page.keyboard.press("Escape");
  await page.click("#btnSetting");
  page.once("dialog", (d) => d.accept());
  await page.getByRole("button", { name: "清空命例库" }).click();
  // The pause gives a late toast time to be reported before seen is examined below.
  await page.waitForTimeout(100);
  await page.keyboard.press("Escape");
  await enterSolar(page, 1990, 6, 15, 6);
  await expect(page.locator('#chart .cell[data-b="0"] .pn')).toHaveText("命宫");
  // The pattern covers the success texts of the three attempted actions: saving, importing and
  // clearing. None may have appeared, not even for a moment before the failure text.
  expect(seen.filter((t) => /已存入|导入 \d+ 条|已清空/.test(t))).toEqual([]);
  expect(seen.filter((t) => t === "保存失败：本地存储不可用").length).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);
});

test("arbitrary import files never throw, put no markup in and store only sound records", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open(page, { lang: "zh", tst: SHANGHAI, library: [rec("X")] });
  await page.click("#btnLib");
  const markup = fc.constantFrom("<img src=x onerror=alert(1)>", "<b>b</b>", "&amp;", "<script>");
  // With requiredKeys empty any field can be absent, and most fields mix plausible values with
  // arbitrary ones. The number ranges overlap the valid ones by a little, such as months 0 to 13,
  // so that both sides of each limit are tried.
  const loose = fc.record(
    {
      id: fc.oneof(fc.string(), fc.constantFrom("X", "A", "<i>"), fc.anything()),
      name: fc.oneof(markup, fc.anything(), fc.string({ unit: "binary", maxLength: 400 })),
      gender: fc.oneof(fc.constantFrom("m", "f"), fc.anything()),
      solar: fc.oneof(
        fc.record({
          y: fc.integer({ min: 1890, max: 2110 }),
          m: fc.integer({ min: 0, max: 13 }),
          d: fc.integer({ min: 0, max: 32 }),
        }),
        fc.anything(),
      ),
      hourZhi: fc.oneof(fc.integer({ min: -2, max: 13 }), fc.anything()),
      ming: fc.oneof(markup, fc.anything()),
      ju: fc.oneof(markup, fc.anything()),
      tst: fc.oneof(
        fc.constant(null),
        fc.record({ lng: fc.double(), lat: fc.double(), tz: fc.double(), city: markup }),
        fc.anything(),
      ),
      tstTime: fc.oneof(markup, fc.anything()),
    },
    { requiredKeys: [] },
  );
  // Four kinds of body are generated: a bare array, an array inside a records wrapper, arbitrary
  // JSON, and plain strings that are seldom JSON. Stringifying turns NaN and the infinities into
  // null, so they reach the import in that form.
  const fileBody = fc.oneof(
    fc.array(loose, { maxLength: 6 }).map((r) => JSON.stringify(r)),
    fc.array(loose, { maxLength: 6 }).map((r) => JSON.stringify({ records: r })),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  await fc.assert(
    fc.asyncProperty(fileBody, async (body) => {
      // All runs share one page, so the library keeps growing, and the previous toast must be
      // blanked before the next outcome can be awaited.
      await page.evaluate(() => {
        const t = document.getElementById("toast");
        if (t) t.textContent = "";
      });
      await importFile(page, body);
      await expect(toast(page)).toHaveText(/导入|保存失败/);
      const lib = await stored(page, "nq.library.v1");
      for (const r of lib) {
        // X was seeded directly and did not pass through the import, so it is not judged by the
        // import's rules.
        if (r.id === "X") continue;
        expect(isImportable(r)).toBe(true);
        // Spreading a string counts code points, so an emoji counts as one character and not as
        // two UTF-16 units.
        if (typeof r.name === "string") expect([...r.name].length).toBeLessThanOrEqual(12);
      }
      const tags = await page.$$eval("#libList *", (els) => [
        ...new Set(els.map((e) => e.tagName.toLowerCase())),
      ]);
      // The list may be built from these four tags only. Any other element would mean that text
      // from a file had been parsed as markup.
      for (const t of tags) expect(["div", "span", "button", "br"]).toContain(t);
    }),
    { numRuns: 30 },
  );
  expect(errors).toEqual([]);
});
