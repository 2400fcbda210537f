// The page under crafted links, import files, damaged storage and bad engine calls: it reports
// failures as failures, bounds what enters it, and loses nothing it holds.
import { expect, type Page, test } from "@playwright/test";
import { NOW, open, SHANGHAI, stored } from "./seed";

const toast = (page: Page) => page.locator("#toast");
const rows = (page: Page) => page.locator("#libList .mlk-item");
/**
 * Test 1 expects a count of zero for this element once a chart is drawn again, so the page has to
 * remove it and not merely hide it.
 */
const notice = (page: Page) => page.locator("#chartPrompt");
/**
 * A minimal library record with the correction off. The extra fields are spread last, so a test
 * can replace any default, as test 2 does with the name.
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
/** A correction-on record as the page saves it. */
const tstRec = (i: number) =>
  rec(`r${1700000000000 + i}`, {
    name: `命例${i}`,
    solar: { y: 1950 + (i % 60), m: 1 + (i % 12), d: 1 + (i % 28) },
    hourZhi: i % 12,
    lunar: { year: 1950, month: 1, day: 1, leap: false, yearGan: 6, yearZhi: 2 },
    tst: {
      on: 1,
      lng: 121.47,
      lat: 31.23,
      tz: 8,
      hh: 10,
      mm: 30,
      city: "上海",
      manual: true,
      dst: false,
      zone: "Asia/Shanghai",
    },
    tstHourZhi: 5,
    tstTime: "10:08",
    addedAt: "2024-03-10T02:30:00.000Z",
  });

/** Every text the toast shows, in order, from the page's start. */
async function watchToasts(page: Page): Promise<string[]> {
  // Call this before open: the init script takes effect only at the next navigation. The returned
  // array is live and keeps filling as the page runs, so a test that wants a fresh start must
  // empty it in place with seen.length = 0.
  const seen: string[] = [];
  await page.exposeFunction("__toastSeen", (t: string) => seen.push(t));
  await page.addInitScript(() => {
    let last = "";
    // The observer hangs on document because the toast element does not exist yet when an init
    // script runs. Attributes are watched as well as text, since a toast shows by gaining the
    // class "on".
    new MutationObserver(() => {
      const el = document.getElementById("toast");
      const t = el?.classList.contains("on") ? (el.textContent ?? "") : "";
      if (t && t !== last) (window as unknown as { __toastSeen(t: string): void }).__toastSeen(t);
      // A hidden toast resets this to the empty string, so the same message shown again later is
      // recorded again, while further mutations during one showing are not.
      last = t;
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  return seen;
}

/**
 * Empties the toast so that a later toHaveText cannot be satisfied by a message left over from an
 * earlier step.
 */
async function clearToast(page: Page): Promise<void> {
  await page.evaluate(() => {
    const t = document.getElementById("toast");
    if (t) {
      t.textContent = "";
      t.classList.remove("on");
    }
  });
}

async function importFile(page: Page, body: string | Buffer, name = "lib.json") {
  // The wait is registered before the click and awaited after it. Awaiting it here would hang, and
  // registering it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.click("#btnImport");
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.from(body) });
}

test("1. a cast that fails says why and never that it recast", async ({ page }) => {
  const seen = await watchToasts(page);
  await open(page, { lang: "zh", tst: SHANGHAI });
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  await page.click('#segCal button[data-v="lunar"]');
  await page.selectOption("#lYear", "2023");
  await page.selectOption("#lMonth", "1");
  // The form no longer lets a date the calendar lacks be chosen, so the engine is made to
  // refuse the cast the way it refuses such a date.
  await page.evaluate(() => {
    const E = globalThis.NQ as unknown as Record<string, unknown>;
    // The real function is kept on the same object because the later evaluate call, which puts it
    // back, shares no variables with this one.
    E.__realLunar = E.chartFromLunar;
    E.chartFromLunar = () => {
      throw new Error("该农历日期不存在，请检查年份与闰月");
    };
  });
  await clearToast(page);
  seen.length = 0;
  await page.click("#btnCast");
  await expect(toast(page)).toHaveText("该农历日期不存在，请检查年份与闰月");
  await expect(notice(page)).toHaveText("该农历日期不存在，请检查年份与闰月");
  await expect(page.locator("#chart")).toBeHidden();
  await expect(page.locator("#xianPanel")).toBeEmpty();
  await expect(page.locator("#xianInfo")).toBeEmpty();
  // Saving now saves nothing: no chart is on show.
  await page.click("#btnSave");
  // The check is for null, not an empty list, so even a write of an empty library would fail it.
  expect(await stored(page, "nq.library.v1")).toBeNull();
  // The list covers what was shown since it was emptied, so a recast message shown briefly before
  // the error would be caught here, though the toast's final text would not reveal it.
  expect(seen).not.toContain("已重新推演");
  // A date that exists casts again, and only then is the recast announced.
  await page.evaluate(() => {
    const E = globalThis.NQ as unknown as Record<string, unknown>;
    E.chartFromLunar = E.__realLunar;
  });
  await page.click("#btnCast");
  await expect(toast(page)).toHaveText("已重新推演");
  await expect(page.locator("#chart")).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test("2. a name from a link, a file or the store enters cut to twelve characters", async ({
  page,
}) => {
  const mixed = "LatinΕλληνικάКириллицаالعربيةภาษาไทย汉字한국어😀";
  // The slice counts UTF-16 units, and encodeURIComponent throws on a lone surrogate. If the mixed
  // text is changed, make sure the cut at 100000 does not fall between the two halves of the
  // emoji.
  const long = mixed.repeat(Math.ceil(100000 / mixed.length)).slice(0, 100000);
  // Spreading a string yields code points, so twelve here means five letters of "Latin" and the
  // first seven Greek ones.
  const cut = [...mixed].slice(0, 12).join("");
  await open(
    page,
    { lang: "zh", tst: SHANGHAI, library: [rec("S", { name: `😀${long.slice(0, 30000)}` })] },
    `/index.html#d=1990-05-15&n=${encodeURIComponent(long)}`,
  );
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  await expect(page.locator("#name")).toHaveValue(cut);
  await expect(page.locator(".ct-name")).toHaveText(cut);
  // The address itself must carry the short name, so the page has to rewrite the hash and not only
  // trim what it displays.
  expect(new URLSearchParams(new URL(page.url()).hash.slice(1)).get("n")).toBe(cut);
  // The stored record shows and loads cut, with no surrogate pair split.
  await page.click("#btnLib");
  // The leading emoji is one code point but two UTF-16 units: the expected name is the emoji,
  // "Latin" and six Greek letters, 13 units long. A cut by units would keep only five Greek
  // letters and fail.
  const storedCut = [...`😀${mixed}`].slice(0, 12).join("");
  await expect(rows(page).locator(".who")).toHaveText([storedCut]);
  await rows(page).first().getByRole("button", { name: "载入" }).click();
  await expect(page.locator("#name")).toHaveValue(storedCut);
  // An imported record is cut before it is stored.
  await page.click("#btnLib");
  // The two leading spaces fix the order of the steps: the name is trimmed and then cut. Cutting
  // first would leave ten letters where twelve are expected.
  await importFile(page, JSON.stringify([rec("I", { name: `  ${"a".repeat(200)}` })]));
  await expect(toast(page)).toHaveText("导入 1 条");
  const lib = await stored(page, "nq.library.v1");
  // The imported record is expected at index 0, ahead of the seeded record S.
  expect(lib[0].name).toBe("a".repeat(12));
});

test("3. the export of a library of thousands imports again; a file over 64 MB is refused by size", async ({
  page,
}) => {
  const library = Array.from({ length: 7500 }, (_, i) => tstRec(i));
  await open(page, { lang: "zh", tst: SHANGHAI });
  await page.click("#btnLib");
  const file = JSON.stringify({ app: "ziwei", version: 1, records: library }, null, 2);
  // Guards the fixture itself. Passing 5242880 characters with 7500 records takes about 700
  // characters each, indentation included, so slimming tstRec or dropping the indent could make
  // this fail before the import is even tried.
  expect(file.length).toBeGreaterThan(5 * 1024 * 1024);
  await importFile(page, file);
  await expect(toast(page)).toHaveText("导入 7500 条");
  expect((await stored(page, "nq.library.v1")).length).toBe(7500);
  // The file is made in the page, so the test need not send 64 MB through the driver.
  await clearToast(page);
  await page.evaluate(() => {
    const input = document.getElementById("fileImport") as HTMLInputElement;
    // One byte over the limit: 64 × 1024 × 1024 is 67108864, and the file holds 67108865 bytes.
    const big = new File([new Uint8Array(64 * 1024 * 1024 + 1)], "big.json");
    const dt = new DataTransfer();
    dt.items.add(big);
    // A FileList cannot be constructed directly, so it is borrowed from a DataTransfer. Assigning
    // it from script fires no event, which is why change is dispatched by hand.
    input.files = dt.files;
    input.dispatchEvent(new Event("change"));
  });
  await expect(toast(page)).toHaveText("导入失败：文件过大（上限 64 MB）");
  expect((await stored(page, "nq.library.v1")).length).toBe(7500);
});

test("4. an export and import round trip keeps the library's order", async ({ page }) => {
  // The ids run backwards, so an import or list that sorted by id would show up as a changed
  // order.
  const lib = ["D", "C", "B", "A"].map((id) => rec(id));
  await open(page, { lang: "zh", tst: SHANGHAI, library: lib });
  await page.click("#btnLib");
  const download = page.waitForEvent("download");
  await page.click("#btnExport");
  const text = await (await (await download).createReadStream()).toArray();
  // The chunks are joined before decoding, because a Chinese character takes several bytes in
  // UTF-8 and may be split across two of them.
  const body = Buffer.concat(text).toString("utf8");
  // With the store emptied, all four records must come from the file, so the order seen afterwards
  // is the work of the export and import and not of what was already held.
  await page.evaluate(() => localStorage.setItem("nq.library.v1", "[]"));
  await importFile(page, body);
  await expect(toast(page)).toHaveText("导入 4 条");
  await expect(rows(page).locator(".who")).toHaveText(["名D", "名C", "名B", "名A"]);
  expect((await stored(page, "nq.library.v1")).map((r: { id: string }) => r.id)).toEqual([
    "D",
    "C",
    "B",
    "A",
  ]);
});

test.describe("5. a damaged stored library", () => {
  const records = JSON.stringify([rec("A"), rec("B"), rec("C")]);
  // Only the closing bracket is dropped. All three records are still whole in the text, yet it no
  // longer parses as JSON.
  const damaged = records.slice(0, -1);

  // Must run before open, since it only registers an init script. With refuseBackup set, writes to
  // the backup keys fail while other writes go through.
  async function seedDamaged(page: Page, text: string, refuseBackup = false) {
    await page.addInitScript(
      ([t, refuse]) => {
        // Init scripts run on every load. The flag in sessionStorage limits the damage to the
        // first one, so a reload in the same tab would not overwrite what the page has saved
        // since.
        if (!sessionStorage.getItem("damaged")) {
          sessionStorage.setItem("damaged", "1");
          localStorage.setItem("nq.library.v1", t as string);
        }
        if (refuse) {
          // Unlike the seeding above, this patch is applied again on each load, because every new
          // document starts with an untouched prototype.
          const set = Storage.prototype.setItem;
          Storage.prototype.setItem = function (k: string, v: string) {
            if (k.startsWith("nq.library.v1.damaged"))
              throw new DOMException("full", "QuotaExceededError");
            // The prototype serves both localStorage and sessionStorage, so the call is passed on
            // to whichever object it was made on.
            return set.call(this, k, v);
          };
        }
      },
      [text, refuseBackup] as const,
    );
  }

  // Gives each backup as a pair of key and raw text, so a comparison of two results covers both
  // the number of backups and their exact content.
  const backups = (page: Page) =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith("nq.library.v1.damaged."))
        .map((k) => [k, localStorage.getItem(k)]),
    );

  // Two different kinds of damage: the first text does not parse, while the second is valid JSON
  // but not a list of records.
  for (const [what, text] of [
    ["cut short", damaged],
    ["an object", '{"records": 3}'],
  ] as const) {
    test(`${what}: kept aside once before a save writes over it, and offered back`, async ({
      page,
    }) => {
      await seedDamaged(page, text);
      await open(page, { lang: "zh", tst: SHANGHAI });
      await page.click("#btnLib");
      await expect(toast(page)).toHaveText(
        "本机保存的命例库无法读取，原内容已另存，可在命例库中下载",
      );
      const kept = await backups(page);
      expect(kept.length).toBe(1);
      expect(kept[0][1]).toBe(text);
      // The key ends in the page's time to the millisecond, so this equality holds only while the
      // page's clock stands at NOW.
      expect(kept[0][0]).toBe(`nq.library.v1.damaged.${NOW.toISOString()}`);
      await expect(page.locator("#libDamaged")).toContainText("原内容已另存");
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: "下载原内容" }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^紫微斗数命例库-无法读取-.*\.txt$/);
      const got = Buffer.concat(await (await file.createReadStream()).toArray()).toString();
      expect(got).toBe(text);
      await page.keyboard.press("Escape");
      await page.click("#btnSave");
      await expect(toast(page)).toHaveText("已存入命例库");
      // The new library holds just the chart saved now. Nothing is salvaged into it from the
      // damaged text, which lives on only in the backup.
      expect((await stored(page, "nq.library.v1")).length).toBe(1);
      // The same damaged text found again is not kept twice.
      expect(await backups(page)).toEqual(kept);
    });
  }

  test("a backup the store refuses blocks the write; clearing after consent still works", async ({
    page,
  }) => {
    await seedDamaged(page, damaged, true);
    await open(page, { lang: "zh", tst: SHANGHAI });
    await page.click("#btnSave");
    await expect(toast(page)).toHaveText(
      "本机保存的命例库无法读取，原内容也无法另存：为免丢失，未写入",
    );
    // Read raw, because this text is not valid JSON and has to be compared character for
    // character.
    expect(await page.evaluate(() => localStorage.getItem("nq.library.v1"))).toBe(damaged);
    await page.click("#btnSetting");
    // Registered before the click because Playwright dismisses a dialog that has no listener,
    // which would count as refusing consent.
    page.once("dialog", (d) => d.accept());
    await page.getByRole("button", { name: "清空命例库" }).click();
    await expect(toast(page)).toHaveText("已清空");
    // Clearing writes an empty list under the library key, which the patched setItem lets through
    // because it refuses only the backup keys.
    expect(await stored(page, "nq.library.v1")).toEqual([]);
  });
});

test("6. stored settings outside their choices take their defaults", async ({ page }) => {
  // Four cases in one object: a number and a word outside their choices, a valid value, and a key
  // called future that must do no harm.
  await open(page, {
    lang: "zh",
    tst: SHANGHAI,
    settings: { uiScale: 50, leapMonth: "zzz", starMode: "brief", future: 1 },
  });
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).zoom)).toBe("1.1");
  await page.click("#btnSetting");
  await expect(page.locator(".set-sel").nth(1)).toHaveValue("split");
  // The valid choice survives beside the bad ones, so defaults are taken setting by setting and
  // the stored object is not thrown away as a whole.
  await expect(page.locator("#btnStarMode")).toHaveText("星曜：精简");
});

test("7. a stored birthplace out of range takes the defaults a link's would", async ({ page }) => {
  // The zone name and the offset are both unusable, while the clock time and the switch are sound
  // and must still be honoured.
  await open(page, {
    lang: "zh",
    tst: { ...SHANGHAI, on: true, zone: "Mars/Base", tz: 100, hh: 10, mm: 30, manual: true },
  });
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  await expect(page.locator("#cityInfo .zn")).toHaveText("手动时区 UTC+8");
  // 10:30 on 10 March 2024 at Shanghai stays on that day, in the hour 巳.
  await expect(page.locator("#tstOut")).toContainText("校正后仍在巳时");
  // An offset of 100 taken as given would lie 92 hours from UTC+8 and move the birth to another
  // day, so the lack of this note shows that 8 was used in the calculation too.
  await expect(page.locator("#tstOut")).not.toContainText("农历日期随之");
  // The next store of the birthplace writes the sound values.
  await page.click("#tstWrap .tst-h");
  // The second click returns the switch to on, so the stored value is on: true again, now written
  // by the page and not by the seed.
  await page.click("#tstWrap .tst-h");
  expect(await stored(page, "nq.tst.v1")).toMatchObject({ on: true, tz: 8, zone: "" });
});

test("8. a link with an impossible date is not applied and leaves a message in the board's place", async ({
  page,
}) => {
  const seen = await watchToasts(page);
  // Only the day, 00, is impossible. The hour, gender and name would be valid alone, so the checks
  // below show that the link is refused as a whole.
  await open(page, { lang: "zh", tst: SHANGHAI }, "/index.html#d=1990-05-00&t=5&g=f&n=王");
  await expect(toast(page)).toHaveText("日期无效");
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText("1990-05-00");
  await expect(page.locator("#chart")).toBeHidden();
  // The form and the state hold today's birth; nothing of the link was taken.
  await expect(page.locator("#solarDate")).toHaveValue("2024-03-10");
  await expect(page.locator("#sDay")).toHaveValue("10");
  await expect(page.locator("#name")).toHaveValue("");
  // The pause tells a notice that stays from one that goes away by itself after a moment.
  await page.waitForTimeout(2500);
  await expect(notice(page)).toBeVisible();
  // A later change draws today's chart and says nothing about a date.
  seen.length = 0;
  await page.click('#segGender button[data-v="f"]');
  await page.selectOption("#hourZhi", "3");
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  expect(seen).not.toContain("日期无效");
  // The hash is built from today's date and the two choices just made. It has no n, because the
  // name is still empty.
  expect(new URL(page.url()).hash).toBe("#d=2024-03-10&t=3&g=f");
});

test("9. engine operations called from the console fail as documented", async ({ page }) => {
  const errors: string[] = [];
  // Calls made through attempt are caught there, so this list gathers only errors that escape it,
  // for instance from a handler or a timer in the page.
  page.on("pageerror", (e) => errors.push(e.message));
  await open(page, { lang: "zh", tst: SHANGHAI });
  const got = await page.evaluate(() => {
    const NQ = globalThis.NQ as unknown as Record<string, (...a: unknown[]) => unknown>;
    const NQB = globalThis.NQB as unknown as Record<string, (...a: unknown[]) => unknown>;
    const NQF = globalThis.NQF as unknown as Record<string, (...a: unknown[]) => unknown>;
    // Takes a function so that the call happens inside the try. An undefined result is folded into
    // null, so an expected null below does not tell the two apart, while 0 and other values pass
    // unchanged. Errors become strings so that toEqual can compare name and message.
    const attempt = (f: () => unknown) => {
      try {
        return { value: f() ?? null };
      } catch (e) {
        return { error: `${(e as Error).name}: ${(e as Error).message}` };
      }
    };
    return {
      month13: attempt(() => NQ.lunarToSolar(2023, 13, 1, false)),
      month0: attempt(() => NQ.lunarToSolar(2023, 0, 1)),
      fraction: attempt(() => NQ.lunarToSolar(2023, 1, 1.5)),
      name13: attempt(() => NQ.lunarMonthName(13)),
      hourNaN: attempt(() => NQ.hourZhiOf(Number.NaN)),
      cities: attempt(() => (NQ.searchCities("", -1) as unknown[]).length),
      citiesNum: attempt(() => (NQ.searchCities(123) as unknown[]).length),
      solarEmpty: attempt(() => NQ.trueSolar({})),
      solarNone: attempt(() => NQ.trueSolar()),
      solarNull: attempt(() => NQ.trueSolar(null)),
      fromSolar: attempt(() => NQ.chartFromSolar()),
      fromSolarNull: attempt(() => NQ.chartFromSolar(null)),
      fromLunar: attempt(() => NQ.chartFromLunar()),
      pillars: attempt(() => NQB.fromChart(null)),
      fly: attempt(() => (NQF.build(null) as { rows: unknown[] }).rows.length),
    };
  });
  // Two conventions are pinned here. Lookups and conversions answer bad input with null or a
  // fallback, such as "13" for a thirteenth month, while casting a chart or its pillars throws an
  // error with a readable message.
  expect(got).toEqual({
    month13: { value: null },
    month0: { value: null },
    fraction: { value: null },
    name13: { value: "13" },
    hourNaN: { value: null },
    cities: { value: 30 },
    citiesNum: { value: 30 },
    solarEmpty: { value: null },
    solarNone: { value: null },
    solarNull: { value: null },
    fromSolar: { error: "Error: 日期无效" },
    fromSolarNull: { error: "Error: 日期无效" },
    fromLunar: { error: "Error: 该农历日期不存在，请检查年份与闰月" },
    pillars: { error: "Error: 命盘缺少出生日期，无法排四柱" },
    fly: { value: 0 },
  });
  expect(errors).toEqual([]);
});

test("10. a library of thousands draws only the rows in sight; a delete writes once", async ({
  page,
}) => {
  const library = Array.from({ length: 3000 }, (_, i) => tstRec(i));
  await open(page, { lang: "zh", tst: SHANGHAI, library });
  // Recording starts after open, so writes made while the page was seeded and loaded are not
  // counted.
  await page.evaluate(() => {
    const g = globalThis as unknown as { __writes: string[] };
    g.__writes = [];
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      g.__writes.push(k);
      return set.call(this, k, v);
    };
  });
  await page.click("#btnLib");
  await expect(page.locator("#libCount")).toHaveText("共 3000 条");
  await expect(rows(page).first().locator(".who")).toHaveText("命例0");
  // count() reads once without retrying, so it follows an awaited check on a row's text, which
  // ensures that the list has been drawn.
  expect(await rows(page).count()).toBeLessThan(80);
  // Scrolled to the end, the last records are drawn, and still only a window of rows.
  await page.locator("#libList").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(rows(page).last().locator(".who")).toHaveText("命例2999");
  expect(await rows(page).count()).toBeLessThan(80);
  page.once("dialog", (d) => d.accept());
  await rows(page).last().getByRole("button", { name: "删除" }).click();
  await expect(page.locator("#libCount")).toHaveText("共 2999 条");
  // The list must stay at its end after the delete: had it jumped back to the top, the last drawn
  // row would be a much earlier record.
  await expect(rows(page).last().locator(".who")).toHaveText("命例2998");
  const writes = await page.evaluate(
    () => (globalThis as unknown as { __writes: string[] }).__writes,
  );
  // The exact list also covers opening the library and scrolling through it, neither of which may
  // write to storage.
  expect(writes).toEqual(["nq.library.v1"]);
  const lib = await stored(page, "nq.library.v1");
  expect(lib.length).toBe(2999);
  expect(lib.at(-1).name).toBe("命例2998");
  // Back at the top, a record loads into the form.
  await page.locator("#libList").evaluate((el) => {
    // Rows are counted among those drawn, so the second one is 命例1 only when the window of rows
    // starts at the first record.
    el.scrollTop = 0;
  });
  await rows(page).nth(1).getByRole("button", { name: "载入" }).click();
  await expect(toast(page)).toHaveText("已载入");
  await expect(page.locator("#name")).toHaveValue("命例1");
});

test("in English the new messages read in English", async ({ page }) => {
  await open(page, { lang: "en", tst: SHANGHAI }, "/index.html#d=1990-05-00&t=5");
  await expect(toast(page)).toHaveText("Invalid date");
  // The whole sentence is compared, including the date exactly as the link wrote it and the same
  // reason that the toast gives.
  await expect(notice(page)).toHaveText(
    "The birth date in the link, “1990-05-00”, cannot be cast (Invalid date), so the link was not used. Fill in the birth details and cast the chart.",
  );
  await page.click("#btnLib");
  await page.evaluate(() => {
    const input = document.getElementById("fileImport") as HTMLInputElement;
    const dt = new DataTransfer();
    // Again one byte over 64 MB, built in the page, so that the size message is seen in its
    // English form.
    dt.items.add(new File([new Uint8Array(64 * 1024 * 1024 + 1)], "big.json"));
    input.files = dt.files;
    input.dispatchEvent(new Event("change"));
  });
  await expect(toast(page)).toHaveText("Import failed: file too large (limit 64 MB)");
});
