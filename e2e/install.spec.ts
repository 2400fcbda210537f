/*
 * Checks that /index.html can be installed on a phone and that its two timed tips appear only
 * under the right conditions. The first test compares the head tags and manifest with the lists in
 * build/install-assets, then downloads each listed PNG and measures it. The other tests build a
 * visitor from a user agent, a locale, stored values and a home-screen flag, then step a paused
 * clock past the moment a tip is due. Those helpers install scripts or a clock, so they must run
 * before the page is opened.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  MANIFEST_ICONS,
  STARTUP_IMAGES,
  SVG_ICON,
  startupMedia,
  TOUCH_ICONS,
} from "../build/install-assets";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

/**
 * Reads the size straight from the file header. A PNG starts with a fixed 8-byte signature, and
 * the IHDR chunk that must follow puts width at byte 16 and height at byte 20, both big-endian.
 * The signature check comes first, so an error page served under an image name fails there and no
 * meaningless numbers are returned.
 */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("the page head makes the page installable", async ({ page, request }) => {
  await page.goto("/index.html");
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute("content");
  expect(await meta("theme-color")).toBe("#f5f1e8");
  const viewport = await meta("viewport");
  for (const part of ["viewport-fit=cover", "interactive-widget=resizes-content"])
    expect(viewport).toContain(part);
  // a phone may zoom the page
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
  expect(await meta("apple-mobile-web-app-title")).toBe("紫微斗数");
  expect(await meta("description")).toBe(
    "紫微斗数排盘：十四主星、四化飞星、四化公式、大限流年。离线可用。",
  );
  expect(await meta("format-detection")).toBe("telephone=no");
  expect(await meta("robots")).toContain("noindex");

  const touch = await page
    .locator('link[rel="apple-touch-icon"]')
    .evaluateAll((ls) => ls.map((l) => [l.getAttribute("sizes"), l.getAttribute("href")]));
  // Order counts as well as content: the tags must follow the list one for one, and an entry of
  // size 180 must read 180x180. An additional or missing link fails too.
  expect(touch).toEqual(TOUCH_ICONS.map((t) => [`${t.size}x${t.size}`, t.file]));
  const startup = await page
    .locator('link[rel="apple-touch-startup-image"]')
    .evaluateAll((ls) => ls.map((l) => [l.getAttribute("media"), l.getAttribute("href")]));
  expect(startup).toEqual(STARTUP_IMAGES.map((s) => [startupMedia(s), s.file]));

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await request.get(manifestHref!)).json();
  // Other manifest keys are allowed here; the icon list gets its own exact comparison below.
  expect(manifest).toMatchObject({
    name: "紫微斗数 · 命盘",
    short_name: "紫微斗数",
    start_url: "./",
    scope: "./",
    display: "standalone",
    background_color: "#f2ede2",
    theme_color: "#a1362e",
  });
  expect(manifest.icons.map((i: { src: string }) => i.src)).toEqual([
    ...MANIFEST_ICONS.map((i) => i.file),
    SVG_ICON,
  ]);
  for (const icon of [...MANIFEST_ICONS, ...TOUCH_ICONS]) {
    const res = await request.get(icon.file);
    expect(res.ok(), icon.file).toBe(true);
    expect(pngSize(await res.body()), icon.file).toEqual([icon.size, icon.size]);
  }
  for (const s of STARTUP_IMAGES) {
    const res = await request.get(s.file);
    // Width and height are listed in CSS pixels, so the file must hold them multiplied by the
    // ratio: 390 by 844 at ratio 3 needs an image of 1170 by 2532.
    expect(pngSize(await res.body()), s.file).toEqual([s.width * s.ratio, s.height * s.ratio]);
  }
  expect((await request.get(SVG_ICON)).headers()["content-type"]).toContain("image/svg+xml");
});

/** Pretends to be a home-screen application of an iPhone or iPad. */
async function standalone(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so code that reads
  // navigator.standalone while loading already sees true.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "standalone", { get: () => true });
  });
}

/** A clock that moves only when the test moves it. */
async function frozenClock(page: Page) {
  // Installing the clock replaces the page's timers but lets time run on; pausing it one second
  // later stops it. From then on timers fire only through runFor, which makes the millisecond
  // limits in the tests exact.
  await page.clock.install({ time: new Date("2026-12-28T09:00:00Z") });
  await page.clock.pauseAt(new Date("2026-12-28T09:00:01Z"));
}

/**
 * The values travel as an argument because the callback runs in the browser and cannot see
 * variables of the test. They are written again on every load, so a test that reloads after
 * seeding would lose what the page stored under the same keys.
 */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((v) => {
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x);
  }, values);
}

/**
 * Each row holds the locale, the whole sentence, its bold parts in order and the button label.
 * Korean expects the English wording, and zh-TW expects the simplified Chinese one.
 */
const TIPS = [
  [
    "ja-JP",
    "共有ボタン → 「ホーム画面に追加」で、アプリのように全画面で使えます",
    ["共有", "ホーム画面に追加"],
    "閉じる",
  ],
  [
    "en-US",
    "Tap Share, then Add to Home Screen — it opens like an app",
    ["Share", "Add to Home Screen"],
    "Got it",
  ],
  [
    "ko-KR",
    "Tap Share, then Add to Home Screen — it opens like an app",
    ["Share", "Add to Home Screen"],
    "Got it",
  ],
  [
    "zh-TW",
    "点底部 分享 → 添加到主屏幕，以后像 App 一样全屏打开",
    ["分享", "添加到主屏幕"],
    "知道了",
  ],
] as const;

for (const [locale, text, bold, button] of TIPS) {
  test.describe(`an iPhone browser in ${locale}`, () => {
    test.use({ userAgent: IPHONE, locale });

    test("is invited to add the page to the home screen, until it closes the tip", async ({
      page,
    }) => {
      await frozenClock(page);
      await page.goto("/index.html");
      // Nothing may show at 2000 ms, and the tip must be there at 2300 ms, so its delay has to
      // fall between the two.
      await page.clock.runFor(2000);
      await expect(page.locator(".ios-tip")).toHaveCount(0);
      await page.clock.runFor(300);
      const tip = page.locator(".ios-tip");
      // A string must match the whole text, so the sentence and the button label are joined
      // without a space.
      await expect(tip).toHaveText(`${text}${button}`);
      expect(await tip.locator("b").allTextContents()).toEqual(bold);
      await expect(tip.locator("svg")).toHaveCount(1);
      await tip.getByRole("button", { name: button }).click();
      await expect(tip).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("iosTipClosed"))).toBe("1");
      // The reload keeps localStorage, so the stored mark is what has to hold the tip back during
      // a wait longer than the first one.
      await page.reload();
      await page.clock.runFor(3000);
      await expect(page.locator(".ios-tip")).toHaveCount(0);
    });
  });
}

test.describe("the add-to-home-screen tip stays away", () => {
  for (const [label, ua] of [
    ["on Android", ANDROID],
    ["on a desktop", undefined],
  ] as const) {
    test.describe(label, () => {
      test.use({ userAgent: ua });
      test("and shows nothing", async ({ page }) => {
        await frozenClock(page);
        await page.goto("/index.html");
        // By 3000 ms the iPhone browser tests have already seen the tip, so its absence here is
        // not just a matter of looking too early.
        await page.clock.runFor(3000);
        await expect(page.locator(".ios-tip")).toHaveCount(0);
      });
    });
  }
  test.describe("from the home screen", () => {
    test.use({ userAgent: IPHONE });
    test("and shows nothing", async ({ page }) => {
      await standalone(page);
      await frozenClock(page);
      await page.goto("/index.html");
      await page.clock.runFor(3000);
      await expect(page.locator(".ios-tip")).toHaveCount(0);
    });
  });
});

test.describe("the icon tip", () => {
  test.use({ userAgent: IPHONE, locale: "en-GB" });

  test("tells an installed app of an older icon how to renew it", async ({ page }) => {
    await standalone(page);
    await seed(page, { "nq.iconver.v1": "1" });
    await frozenClock(page);
    await page.goto("/index.html");
    // This tip comes later than the other one: absent at 2500 ms, present at 2700 ms.
    await page.clock.runFor(2500);
    await expect(page.locator("#iconTip")).toHaveCount(0);
    await page.clock.runFor(200);
    const tip = page.locator("#iconTip.ios-tip");
    await expect(tip).toContainText(
      "The app icon has changed. Press and hold the home-screen icon",
    );
    expect(await tip.locator("b").allTextContents()).toEqual([
      "Press and hold",
      "Add to Home Screen",
    ]);
    await tip.getByRole("button", { name: "Got it" }).click();
    await expect(tip).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("nq.iconver.v1"))).toBe("2");
  });

  test("never shows on a first visit, which only records the icon", async ({ page }) => {
    // No icon version is seeded, and a missing value must not be treated as an old one: the page
    // stores 2 and stays silent.
    await standalone(page);
    await frozenClock(page);
    await page.goto("/index.html");
    await page.clock.runFor(3000);
    await expect(page.locator("#iconTip")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("nq.iconver.v1"))).toBe("2");
  });

  test("never shows in the browser, which records the icon", async ({ page }) => {
    // Same old version as in the first test, but without the home-screen flag. The page still
    // moves the stored value from 1 to 2, though it shows no tip.
    await seed(page, { "nq.iconver.v1": "1" });
    await frozenClock(page);
    await page.goto("/index.html");
    await page.clock.runFor(3000);
    await expect(page.locator("#iconTip")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("nq.iconver.v1"))).toBe("2");
  });
});
