// The board as a reader meets it: every star label in view at every width and zoom, a phone
// board large enough to read, and choices that leave the board and the tapped row in place.
import { expect, type Page, test } from "@playwright/test";
import { withHooks } from "./page-hooks";

const NOW = new Date(2024, 2, 10, 10, 30);
const SHANGHAI = { city: "上海", lng: 121.47, lat: 31.23, tz: 8, zone: "Asia/Shanghai" };

interface Open {
  width: number;
  zoom?: number;
  lang?: string;
  settings?: Record<string, unknown>;
  tst?: Record<string, unknown> | null;
}

async function openAt(page: Page, hash: string, o: Open): Promise<void> {
  await page.setViewportSize({ width: o.width, height: 900 });
  await withHooks(page);
  await page.addInitScript(
    ([lang, settings, tst]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("nq.lang.v1", lang as string);
      if (tst) localStorage.setItem("nq.tst.v1", JSON.stringify(tst));
      localStorage.setItem("nq.settings.v1", JSON.stringify(settings));
    },
    [
      o.lang ?? "zh",
      { uiScale: o.zoom ?? 1.1, ...o.settings },
      o.tst === undefined ? SHANGHAI : o.tst,
    ] as const,
  );
  await page.clock.setFixedTime(NOW);
  await page.goto(`/index.html${hash}`);
  await expect(page.locator("#boot")).toHaveCount(0);
  if (o.tst !== null) await expect(page.locator("#chart .cell")).toHaveCount(12);
}

const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

// Births whose fullest palace holds the most star text, found by a sweep of the engine, and the
// worked chart.
const FULL = [
  "#d=1910-05-21&t=4&g=f",
  "#d=1919-05-13&t=4&g=f",
  "#d=1929-01-09&t=4&g=f",
  "#d=1990-06-15&t=6&g=m",
];

/**
 * Draws the board in every luck view with every mark of that view gathered in the fullest cell
 * (decade, minor limit, month, day and hour there; in the natal view the year there), once with
 * the level lines and once with the level tags, the fullest cell seen from another palace, and
 * lists each star label that leaves its cell or meets another text of it.
 */
function coveredLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const P = __page;
    const s = P.appState;
    const chart = s.chart as unknown as Record<string, any>;
    const E = (globalThis as unknown as { NQ: Record<string, any> }).NQ;
    const weight = (p: any) =>
      p.stars.reduce((n: number, st: any) => n + st.name.length + (st.brightness ? 1 : 0), 0);
    const full = [...chart.palaces].sort((a, b) => weight(b) - weight(a))[0];
    const B: number = full.branch;
    const m12 = (x: number) => ((x % 12) + 12) % 12;
    const birth: number = chart.input.lunarYear;
    const [a0, a1] = full.daxian;
    const years = Array.from({ length: a1 - a0 + 1 }, (_, i) => birth + a0 - 1 + i);
    const xxYear =
      years.find((y) => E.xiaoxian(chart, y - birth + 1)?.branch === B) ?? birth + a0 - 1;
    const lnYear = Array.from({ length: 12 }, (_, i) => birth + 20 + i).find(
      (y) => E.liunian(chart, y).branch === B,
    );
    const ln = E.liunian(chart, xxYear);
    const month = Array.from({ length: 12 }, (_, i) => i + 1).find(
      (m) => E.liuyue(chart, ln, m).branch === B,
    ) as number;
    const views: [string, Record<string, unknown>][] = [
      ["ben", { dxBranch: null, lnYear, lyMonth: null, lrDay: null, lsHour: null }],
      ["dx", { dxBranch: B, lnYear: xxYear, lyMonth: null, lrDay: null, lsHour: null }],
      ["ln", { dxBranch: B, lnYear: xxYear, lyMonth: null, lrDay: null, lsHour: null }],
      ["ly", { dxBranch: B, lnYear: xxYear, lyMonth: month, lrDay: null, lsHour: null }],
      ["lr", { dxBranch: B, lnYear: xxYear, lyMonth: month, lrDay: 1, lsHour: null }],
      ["ls", { dxBranch: B, lnYear: xxYear, lyMonth: month, lrDay: 1, lsHour: 0 }],
    ];
    const TEXT = ".st, .pn, .mk, .hlb, .dxn, .dir, .gd, .gz, .ax-l, .ax-d, .lvr, .lvm, .reln, .l4";
    // A text's box: its element's box, widened to the text where the text runs past it. (The
    // text's own rectangle is taller than its line: it spans the font's whole ascent and
    // descent, so two lines of stars set close would seem to meet.)
    const boxOf = (el: Element) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      const t = r.getBoundingClientRect();
      const e = el.getBoundingClientRect();
      const left = Math.min(e.left, t.left);
      return new DOMRect(left, e.top, Math.max(e.right, t.right) - left, e.height);
    };
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const bad: string[] = [];
    for (const lines of [true, false])
      for (const sel of [B, m12(B + 6)])
        for (const [view, pick] of views) {
          Object.assign(s, pick, { lnSrc: view, selectedBranch: sel });
          s.settings.showLnLine = lines;
          P.renderAll();
          for (const cell of document.querySelectorAll<HTMLElement>("#chart .cell")) {
            const c = cell.getBoundingClientRect();
            const texts = [...cell.querySelectorAll(TEXT)].filter((el) => el.textContent);
            const where = `${view}${lines ? "" : " tags"} ${cell.dataset.b}`;
            for (const st of texts.filter((el) => el.classList.contains("st"))) {
              const a = boxOf(st);
              if (a.left < c.left - 0.5 || a.right > c.right + 0.5 || a.bottom > c.bottom + 0.5)
                bad.push(`${where}: ${st.textContent} leaves its cell`);
              for (const other of texts) {
                if (other === st || other.contains(st) || st.contains(other)) continue;
                if (meet(a, boxOf(other)))
                  bad.push(`${where}: ${st.textContent} meets ${other.textContent}`);
              }
            }
          }
        }
    return bad;
  });
}

test.describe("every star label in view", () => {
  // four births, each drawn in twenty-four states
  test.describe.configure({ timeout: 120_000 });
  for (const width of [320, 375, 800, 1280])
    for (const zoom of [1, 1.1, 1.2, 1.3])
      test(`at ${width} px and zoom ${zoom}`, async ({ page }) => {
        for (const hash of FULL) {
          await page.goto("about:blank");
          await openAt(page, hash, { width, zoom });
          expect(await coveredLabels(page), hash).toEqual([]);
        }
      });
});

/** The smallest rendered size of the names and grades of each kind of star, in screen pixels. */
function renderedSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const out: Record<string, number> = {};
    const kinds: [string, string][] = [
      ["main", ".st.main .nm"],
      ["minor", ".st.soft .nm, .st.tough .nm, .st.adj .nm"],
      ["bright", ".st .bd"],
      ["badge", ".st .ok"],
    ];
    for (const [k, sel] of kinds)
      for (const el of document.querySelectorAll<HTMLElement>(`#chart ${sel}`)) {
        const px =
          Number.parseFloat(getComputedStyle(el).fontSize) *
          (el.getBoundingClientRect().width / el.offsetWidth);
        out[k] = Math.min(out[k] ?? Number.POSITIVE_INFINITY, px);
      }
    return out;
  });
}

test.describe("a phone board", () => {
  test("reads at 375 px: main stars at 10 px or more, every other label at 8 px or more", async ({
    page,
  }) => {
    await openAt(page, FULL[3], { width: 375 });
    const sizes = await renderedSizes(page);
    expect(sizes.main).toBeGreaterThanOrEqual(10);
    for (const k of ["minor", "bright", "badge"]) expect(sizes[k], k).toBeGreaterThanOrEqual(8);
    // twelve palaces around the centre, in four rows of four places, with nothing to scroll
    const rows = await page.evaluate(() => {
      const tops = [...document.querySelectorAll<HTMLElement>("#chart .cell")].map((c) =>
        Math.round(c.getBoundingClientRect().top),
      );
      return {
        rows: new Set(tops).size,
        doc: document.documentElement.scrollWidth,
        view: window.innerWidth,
      };
    });
    expect(rows.rows).toBe(4);
    expect(rows.doc).toBeLessThanOrEqual(rows.view);
  });

  for (const width of [375, 560, 1280])
    test(`each larger text size draws the board's text larger at ${width} px`, async ({ page }) => {
      await openAt(page, FULL[3], { width, zoom: 1 });
      let last = await renderedSizes(page);
      const first = last;
      for (const zoom of [1.1, 1.2, 1.3]) {
        await page.evaluate((z) => {
          __page.appState.settings.uiScale = z;
          __page.applyZoom();
        }, zoom);
        await settle(page);
        const now = await renderedSizes(page);
        for (const k of ["main", "minor", "bright"])
          expect(now[k], `${k} at ${zoom}`).toBeGreaterThan(last[k]);
        last = now;
      }
      // on a phone the whole step shows: the board is not shrunk to fit as the text grows
      if (width === 375) expect(last.main / first.main).toBeGreaterThan(1.25);
    });
});

/** The top of a luck-panel row, of the board, and the board's height, in page pixels. */
function where(page: Page, cap: string) {
  return page.evaluate((c) => {
    const row = [...document.querySelectorAll(".xrow")].find(
      (r) => r.querySelector(".xlab")?.textContent === c,
    );
    const board = document.getElementById("chart")?.getBoundingClientRect();
    return {
      row: Math.round((row?.getBoundingClientRect().top ?? 0) + scrollY),
      top: Math.round((board?.top ?? 0) + scrollY),
      h: Math.round(board?.height ?? 0),
    };
  }, cap);
}

const xb = (page: Page, cap: string, label: string) =>
  page
    .locator(".xrow", { has: page.locator(".xlab", { hasText: cap }) })
    .locator(".xb", { hasText: new RegExp(`^${label}$`) });

test.describe("a choice keeps the board and the tapped row in place", () => {
  for (const [width, lang] of [
    [375, "zh"],
    [1280, "zh"],
    [375, "en"],
  ] as const)
    test(`at ${width} px (${lang})`, async ({ page }) => {
      await openAt(page, FULL[3], { width, lang });
      const caps = lang === "zh" ? ["大限", "流年", "流月", "流日", "流时"] : ["Decade", "Annual"];
      const labelsOf = await page.evaluate(() =>
        [...document.querySelectorAll(".xlab")].map((x) => x.textContent ?? ""),
      );
      const cap = (i: number) => (lang === "zh" ? caps[i] : labelsOf[i]);
      const taps: [number, string][] = [
        [0, "26–35"],
        [1, "2017·28"],
        [2, "辰"],
        [3, "10"],
        [4, "卯"],
        [0, "36–45"],
        [0, "本命"],
      ];
      // the English page names the rows and the natal button in English: it taps the numbers
      const shown = lang === "zh" ? taps : taps.filter(([i, l]) => i < 2 && l !== "本命");
      for (const [i, label] of shown) {
        const before = await where(page, cap(i));
        await xb(page, cap(i), label).click();
        await settle(page);
        expect(await where(page, cap(i)), `${cap(i)} ${label}`).toEqual(before);
      }
      // selecting a palace adds its relation lines, in room kept for them
      const before = await where(page, cap(0));
      await page.click('#chart .cell[data-b="6"]');
      await settle(page);
      expect(await where(page, cap(0))).toEqual(before);
    });
});

test.describe("touch targets on a phone", () => {
  test("every control of the form and the luck panel is 32 px tall or more", async ({ page }) => {
    await openAt(page, FULL[3], { width: 375 });
    await page.click("#segCal button[data-v=lunar]");
    await page.click("#tstSw");
    await page.locator(".xb", { hasText: /^辰$/ }).click();
    await page.locator(".xb", { hasText: /^10$/ }).click();
    const short = await page.evaluate(() => {
      const sel =
        ".card-form input:not([type=hidden]):not([type=checkbox]), .card-form select, .card-form button, .card-form .chk, .card-form .tst-h, #xianPanel button, .board-btns button";
      return [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.offsetParent !== null)
        .map((el) => [el.id || el.className || el.textContent, el.getBoundingClientRect().height])
        .filter(([, h]) => (h as number) < 32);
    });
    expect(short).toEqual([]);
  });
});

test.describe("the birth prompt", () => {
  for (const lang of ["zh", "en"])
    test(`wraps inside its width at 375 px (${lang})`, async ({ page }) => {
      await openAt(page, "", { width: 375, lang, tst: null });
      const prompt = page.locator("#chartPrompt");
      await expect(prompt).toBeVisible();
      const fit = await prompt.evaluate((el) => {
        const scroll = el.closest(".chart-scroll") as HTMLElement;
        return {
          right: el.getBoundingClientRect().right,
          edge: scroll.getBoundingClientRect().right,
          over: scroll.scrollWidth - scroll.clientWidth,
        };
      });
      expect(fit.right).toBeLessThanOrEqual(fit.edge);
      expect(fit.over).toBeLessThanOrEqual(0);
    });
});

test.describe("the day view", () => {
  test("labels the cells with days 1 to 30, the last twelve after day 19", async ({ page }) => {
    await openAt(page, FULL[3], { width: 1280 });
    await xb(page, "流月", "辰").click();
    await xb(page, "流日", "25").click();
    const labels = await page.evaluate(() => {
      const cur = Number(
        document.querySelector("#chart .lrx.cur")?.closest(".cell")?.getAttribute("data-b"),
      );
      return Array.from({ length: 12 }, (_, k) => {
        const el = document.querySelector(`#chart .cell[data-b="${(cur + k) % 12}"] .lrx`);
        return [el?.textContent, el?.getAttribute("title")];
      });
    });
    const days = [25, 26, 27, 28, 29, 30, 19, 20, 21, 22, 23, 24];
    expect(labels.map((l) => l[0])).toEqual(days.map((d) => `${d}日`));
    expect(labels[6][1]).toBe("清明·辰月第19日，流日命宫在此宫");
    expect(labels[0][1]).toBe("清明·辰月第25日，流日命宫在此宫（当前所选）");
  });
});
