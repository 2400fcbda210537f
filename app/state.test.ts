import { describe, expect, it } from "vitest";
import {
  createAppState,
  DEFAULT_SETTINGS,
  DEFAULT_TST,
  mergeSettings,
  mergeTst,
  readFolds,
} from "./state";

describe("stored settings", () => {
  it("keeps the defaults for a record that is absent, unreadable or not an object", () => {
    for (const text of [null, "", "{", "[1,2]", "42", "null"])
      expect(mergeSettings({ ...DEFAULT_SETTINGS }, text)).toEqual(DEFAULT_SETTINGS);
  });

  it("takes known keys only in their own type and keeps keys it does not know", () => {
    const merged = mergeSettings(
      { ...DEFAULT_SETTINGS },
      JSON.stringify({
        uiScale: 1.3,
        teach: "yes",
        showAdj: false,
        sihuaGeng: 2,
        starMode: "brief",
        futureKey: { a: 1 },
      }),
    );
    expect(merged.uiScale).toBe(1.3);
    expect(merged.teach).toBe(false);
    expect(merged.showAdj).toBe(false);
    expect(merged.sihuaGeng).toBe("");
    expect(merged.starMode).toBe("brief");
    expect(merged.futureKey).toEqual({ a: 1 });
  });

  it("does not let a stored record reach the prototype", () => {
    const merged = mergeSettings({ ...DEFAULT_SETTINGS }, '{"__proto__": {"teach": true}}');
    expect(merged.teach).toBe(false);
    expect(({} as Record<string, unknown>).teach).toBeUndefined();
  });
});

describe("stored birthplace", () => {
  it("merges field by field over the defaults", () => {
    const t = mergeTst(
      { ...DEFAULT_TST },
      JSON.stringify({ city: "上海", lng: 121.47, tz: "8", on: 1 }),
    );
    expect(t).toMatchObject({ city: "上海", lng: 121.47, lat: 39.9, tz: 8, on: false });
  });

  it("refuses coordinates and clock values that cannot be real", () => {
    const t = mergeTst(
      { ...DEFAULT_TST },
      JSON.stringify({ lng: 500, lat: -91, hh: 25, mm: 7.5, tz: 5.75 }),
    );
    expect(t).toMatchObject({ lng: 116.41, lat: 39.9, hh: 12, mm: 0, tz: 5.75 });
  });
});

describe("fold flags", () => {
  it.each([
    [null, { fly: true, fx: true, ask: false, birth: false, palace: false, yun: false }],
    ["{}", { fly: true, fx: true, ask: false, birth: false, palace: false, yun: false }],
    [
      '{"fly": false}',
      { fly: false, fx: true, ask: false, birth: false, palace: false, yun: false },
    ],
    ['{"ask": 1, "yun": "", "fx": 0}', { fly: true, fx: false, ask: true, yun: false }],
    ["not json", { fly: true, fx: true }],
  ])("reads %s", (text, expected) => {
    expect(readFolds(text)).toMatchObject(expected);
  });
});

describe("the page state", () => {
  it("starts with the documented defaults and its own copy of the settings", () => {
    const a = createAppState();
    expect(a).toMatchObject({
      gender: "m",
      calendar: "solar",
      solar: { y: 1990, m: 5, d: 15 },
      lunar: { year: 1990, month: 4, day: 21, leap: false },
      hourZhi: 5,
      selectedBranch: null,
      lnSrc: "ben",
      lnMode: "year",
      flyPinned: true,
      flyPicked: false,
      fxRank: { open: false, theme: "事业", span: "dx" },
    });
    a.settings.teach = true;
    expect(DEFAULT_SETTINGS.teach).toBe(false);
    expect(createAppState().tst).toEqual(DEFAULT_TST);
  });
});
