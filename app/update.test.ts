import { describe, expect, it } from "vitest";
import { BUILD_CODE } from "./release";
import {
  announces,
  downloadTarget,
  installStatus,
  parseCacheName,
  recordCode,
  usableLink,
  utcDay,
} from "./update";

/**
 * Same shape as the stamp onVersionRecord stores; the code stays unknown because a record may give
 * it as text.
 */
const stamp = (code: unknown, day: string) => JSON.stringify({ code, day });

describe("the version record", () => {
  it("is the page's own release, so the page never announces itself", () => {
    // The tables below use 138 as the next release, so raising the build code means changing them
    // together with this number.
    expect(BUILD_CODE).toBe(137);
    expect(announces({ code: BUILD_CODE }, null, "2026-12-28")).toBe(false);
  });

  // Silence needs both the code and the day of the stamp to match, so 139 is shown although 138
  // was announced today. "{oops" throws in the parser and "42" parses to a number, not a record;
  // both count as no stamp.
  it.each([
    ["a newer code", { code: 138 }, null, true],
    ["the page's code", { code: 137 }, null, false],
    ["an older code", { code: 12 }, null, false],
    ["a code given as text", { code: "138" }, null, true],
    ["no code", { name: "1.0.38" }, null, false],
    ["code 0", { code: 0 }, null, false],
    ["a code that is no number", { code: "next" }, null, false],
    ["an infinite code", { code: Number.POSITIVE_INFINITY }, null, false],
    ["no record", undefined, null, false],
    ["a record that is text", "138", null, false],
    ["a newer code already announced today", { code: 138 }, stamp(138, "2026-12-28"), false],
    ["a newer code announced yesterday", { code: 138 }, stamp(138, "2026-12-27"), true],
    ["another code announced today", { code: 139 }, stamp(138, "2026-12-28"), true],
    ["an unreadable stamp", { code: 138 }, "{oops", true],
    ["a stamp that is no record", { code: 138 }, "42", true],
  ])("%s", (_label, record, stored, shown) => {
    expect(announces(record, stored, "2026-12-28")).toBe(shown);
  });

  // Number(null) is 0, and 0 counts as no code, so a null code never reaches the comparison with
  // the build.
  it("reads a code as a number", () => {
    expect(recordCode({ code: "140" })).toBe(140);
    expect(recordCode({ code: null })).toBeNull();
  });

  it("dates its stamp by the UTC day", () => {
    expect(utcDay(Date.UTC(2026, 11, 28, 23, 59))).toBe("2026-12-28");
    expect(utcDay(Date.UTC(2026, 11, 29, 0, 0))).toBe("2026-12-29");
  });
});

describe("the notice's download link", () => {
  // Links are resolved against an http base, so relative ones and "//example.org/next/" take its
  // scheme and pass. The parser drops the leading space and the inner tab, which exposes the
  // script scheme. Blank text is refused beforehand, as it would resolve to the base itself.
  it.each([
    ["./", true],
    ["../release/", true],
    ["app.apk", true],
    ["https://example.org/app.apk", true],
    ["HTTP://example.org/", true],
    ["//example.org/next/", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["", false],
    ["   ", false],
    [42, false],
    [null, false],
  ])("%j is usable: %s", (link, ok) => {
    expect(usableLink(link)).toBe(ok);
  });

  it.each([
    [{ page: "./next/", apk: "app.apk" }, "./next/"],
    [{ apk: "app.apk" }, "app.apk"],
    [{ page: "", apk: "app.apk" }, "app.apk"],
    [{ page: "javascript:alert(1)", apk: "app.apk" }, "app.apk"],
    [{ page: "javascript:alert(1)", apk: "data:,x" }, "./"],
    [{}, "./"],
  ])("%j opens %s", (record, target) => {
    expect(downloadTarget(record)).toBe(target);
  });
});

describe("the worker's cache name", () => {
  // The pattern wants single quotes around at least one character and takes the first match; the
  // space around the equals sign may include a line break.
  it.each([
    ["const CACHE = 'nq-137-abc';\nconst PRECACHE = [];", "nq-137-abc"],
    ["var CACHE='x';", "x"],
    ["CACHE  =\n  'spaced'; CACHE = 'second'", "spaced"],
    ['const CACHE = "double";', null],
    ["const CACHE = '';", null],
    ["nothing here", null],
  ])("%j gives %s", (text, name) => {
    expect(parseCacheName(text)).toBe(name);
  });
});

describe("the settings dialog's offline and install rows", () => {
  const nav = { userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0", serviceWorker: {} };
  // No install offer is ever kept in these tests, so the button of a page not yet installed reads
  // "查看步骤" rather than "安装". The file case differs from the served one by its protocol alone, and
  // that is enough to count as installed.
  const at = (protocol: string, extra: Record<string, unknown> = {}) => ({
    location: { protocol },
    navigator: nav,
    matchMedia: () => ({ matches: false }),
    ...extra,
  });

  it.each([
    [
      "a served page",
      at("https:"),
      true,
      "装到桌面 / 主屏幕",
      "Chrome / Edge：地址栏右侧「安装」图标",
      "查看步骤",
    ],
    [
      "a native wrapper",
      at("https:", { NQNative: {} }),
      false,
      "装到桌面 / 主屏幕",
      "Chrome / Edge：地址栏右侧「安装」图标",
      "查看步骤",
    ],
    [
      "a page opened from a file",
      at("file:"),
      false,
      "已作为独立应用运行",
      "已以独立应用方式运行",
      null,
    ],
  ])("%s", (_label, win, offline, label, hint, button) => {
    expect(installStatus(win)).toEqual({ offline, label, hint, button });
  });
});
