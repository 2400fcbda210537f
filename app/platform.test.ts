/*
 * Runs the platform checks on plain navigator and window objects, so the results do not depend on
 * the machine that runs the tests. `win` wraps a navigator from the `UA` strings into a window,
 * which the install and offline checks take whole, while the phone checks read the navigator
 * alone.
 */
import { describe, expect, it } from "vitest";
import {
  installHint,
  isAndroid,
  isIOS,
  isStandalone,
  type NavigatorLike,
  offlineAvailable,
  tipLanguage,
  type WindowLike,
} from "./platform";

/**
 * `ipadDesktop` contains no "iPad", so that text alone cannot tell a tablet from a Mac.
 */
const UA = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
  ipadDesktop:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36",
};

function win(
  nav: NavigatorLike,
  opts: { protocol?: string; modes?: string[]; native?: boolean } = {},
) {
  const w: WindowLike = {
    location: { protocol: opts.protocol ?? "https:" },
    navigator: nav,
    // Compares the whole query, so the check must ask for exactly `(display-mode: standalone)` or
    // its like; with no modes given, every query answers false.
    matchMedia: (q) => ({ matches: (opts.modes ?? []).some((m) => q === `(display-mode: ${m})`) }),
  };
  // Left out entirely unless asked for, because the offline check compares with undefined; even an
  // empty object counts as a native wrapper.
  if (opts.native) w.NQNative = {};
  return w;
}

describe("platform checks", () => {
  // The iPad and Mac rows differ only in touch points, 5 against 0, and the check needs more than
  // 1.
  it.each([
    ["iPhone", { userAgent: UA.iphone }, true, false],
    [
      "iPad asking for the desktop site",
      { userAgent: UA.ipadDesktop, platform: "MacIntel", maxTouchPoints: 5 },
      true,
      false,
    ],
    [
      "a Mac without touch",
      { userAgent: UA.ipadDesktop, platform: "MacIntel", maxTouchPoints: 0 },
      false,
      false,
    ],
    [
      "Android",
      { userAgent: UA.android, platform: "Linux armv8l", maxTouchPoints: 5 },
      false,
      true,
    ],
    ["a desktop", { userAgent: UA.desktop, platform: "Linux x86_64" }, false, false],
  ])("%s", (_label, nav, ios, android) => {
    expect(isIOS(nav)).toBe(ios);
    expect(isAndroid(nav)).toBe(android);
  });

  // The installed state is asked before the phone type, so the iPhone with `standalone: true` gets
  // the installed text and not the Safari steps. Mode "browser" is not one of the modes asked for
  // and leaves Android uninstalled.
  it.each([
    [
      "opened from a file",
      win({ userAgent: UA.desktop }, { protocol: "file:" }),
      "已以独立应用方式运行",
    ],
    [
      "installed on a desktop",
      win({ userAgent: UA.desktop }, { modes: ["window-controls-overlay"] }),
      "已以独立应用方式运行",
    ],
    [
      "an iPhone home-screen app",
      win({ userAgent: UA.iphone, standalone: true }),
      "已以独立应用方式运行",
    ],
    [
      "iPhone Safari",
      win({ userAgent: UA.iphone, standalone: false }),
      "Safari：底部「分享」→「添加到主屏幕」",
    ],
    [
      "Android Chrome",
      win({ userAgent: UA.android }, { modes: ["browser"] }),
      "Chrome：右上「⋮」→「安装应用 / 添加到主屏幕」",
    ],
    ["a desktop browser", win({ userAgent: UA.desktop }), "Chrome / Edge：地址栏右侧「安装」图标"],
  ])("install hint %s", (_label, w, hint) => {
    expect(installHint(w)).toBe(hint);
    expect(isStandalone(w)).toBe(hint === "已以独立应用方式运行");
  });

  it("offers the offline worker only to a served page outside a native wrapper", () => {
    const nav = { userAgent: UA.desktop, serviceWorker: {} };
    expect(offlineAvailable(win(nav, { protocol: "http:" }))).toBe(true);
    expect(offlineAvailable(win(nav, { protocol: "https:" }))).toBe(true);
    expect(offlineAvailable(win(nav, { protocol: "file:" }))).toBe(false);
    expect(offlineAvailable(win(nav, { native: true }))).toBe(false);
    // An https page still gets false when the navigator has no `serviceWorker`.
    expect(offlineAvailable(win({ userAgent: UA.desktop }))).toBe(false);
  });

  // Tags are lower-cased first, so "ZH-cn" gives zh; a language other than Japanese or Chinese
  // falls to English, while an empty or missing tag counts as Chinese.
  it.each([
    ["ja-JP", "ja"],
    ["en-US", "en"],
    ["ko-KR", "en"],
    ["zh-TW", "zh"],
    ["ZH-cn", "zh"],
    ["", "zh"],
    [undefined, "zh"],
  ])("tips in %s are %s", (tag, lang) => {
    expect(tipLanguage(tag)).toBe(lang);
  });
});
