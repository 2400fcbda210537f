/*
 * Checks how stored text becomes page state: settings, birthplace and fold flags are read from
 * strings that may be absent, malformed or out of range, with defaults standing in for what cannot
 * be used. Fixed examples pin single inputs, then a last group sends generated records through the
 * same two merge functions and checks only the bounds their results must keep. Those functions
 * write into the record they are given, so each call here passes a fresh spread of the frozen
 * defaults.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  createAppState,
  DEFAULT_SETTINGS,
  DEFAULT_TST,
  mergeSettings,
  mergeTst,
  readFolds,
  SETTING_VALUES,
  zoneKnown,
} from "./state";
import type { Settings } from "./types";

describe("stored settings", () => {
  it("keeps the defaults for a record that is absent, unreadable or not an object", () => {
    // Two routes end the same way: null is never parsed and the empty text and "{" fail to parse,
    // while the last three parse but are not plain records. Both hand the base back unchanged.
    for (const text of [null, "", "{", "[1,2]", "42", "null"])
      expect(mergeSettings({ ...DEFAULT_SETTINGS }, text)).toEqual(DEFAULT_SETTINGS);
  });

  it("takes known keys only in their own type and keeps keys it does not know", () => {
    // The stored 2 for sihuaGeng is a number and its choices are strings, so it is dropped rather
    // than converted. teach has no list of choices and falls to the type check instead.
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

  // Choices are matched by membership, not range or numeric value: 1.15 lies between 1.1 and 1.2
  // and still fails, and "02" is not "2".
  it.each([
    [{ uiScale: 50 }, "uiScale"],
    [{ uiScale: 0.05 }, "uiScale"],
    [{ uiScale: 0 }, "uiScale"],
    [{ uiScale: 1.15 }, "uiScale"],
    [{ leapMonth: "zzz" }, "leapMonth"],
    [{ sihuaGeng: "6" }, "sihuaGeng"],
    [{ sihuaGeng: "02" }, "sihuaGeng"],
    [{ starMode: "none" }, "starMode"],
  ])("gives %j its default, as a value outside the choices", (stored, key) => {
    // The extra key shows that one refused value does not discard the rest of the record.
    const merged = mergeSettings({ ...DEFAULT_SETTINGS }, JSON.stringify({ ...stored, other: 7 }));
    expect(merged[key as keyof typeof merged]).toBe(DEFAULT_SETTINGS[key as keyof Settings]);
    expect(merged.other).toBe(7);
  });

  // These values all differ from the defaults, so a merge that ignored the stored text would fail
  // here.
  it.each([
    ["uiScale", 1],
    ["uiScale", 1.3],
    ["leapMonth", "next"],
    ["sihuaGeng", "5"],
    ["starMode", "brief"],
  ])("keeps a stored %s of %j, one of its choices", (key, value) => {
    const merged = mergeSettings({ ...DEFAULT_SETTINGS }, JSON.stringify({ [key]: value }));
    expect(merged[key as keyof typeof merged]).toBe(value);
  });

  it("does not let a stored record reach the prototype", () => {
    // The text is written by hand because __proto__ in an object literal sets the prototype and
    // JSON.stringify would leave it out, whereas JSON.parse makes it an own key.
    const merged = mergeSettings({ ...DEFAULT_SETTINGS }, '{"__proto__": {"teach": true}}');
    expect(merged.teach).toBe(false);
    expect(({} as Record<string, unknown>).teach).toBeUndefined();
  });
});

describe("stored birthplace", () => {
  it("merges field by field over the defaults", () => {
    // The string "8" is not converted: tz stays 8 because that is the default. Likewise the number
    // 1 does not switch `on` to true.
    const t = mergeTst(
      { ...DEFAULT_TST },
      JSON.stringify({ city: "上海", lng: 121.47, tz: "8", on: 1 }),
    );
    expect(t).toMatchObject({ city: "上海", lng: 121.47, lat: 39.9, tz: 8, on: false });
  });

  it("refuses coordinates and clock values that cannot be real", () => {
    // An offset need not be a whole or half hour, so 5.75 stays, but a minute of 7.5 is refused
    // because the clock fields must be integers.
    const t = mergeTst(
      { ...DEFAULT_TST },
      JSON.stringify({ lng: 500, lat: -91, hh: 25, mm: 7.5, tz: 5.75 }),
    );
    expect(t).toMatchObject({ lng: 116.41, lat: 39.9, hh: 12, mm: 0, tz: 5.75 });
  });

  // Both ends of the ranges are allowed. 1e300 is finite, so it passes the type check and only the
  // range check stops it. An unknown zone becomes empty instead of the default zone, which leaves
  // the record's own offset of 5.5 in force.
  it.each([
    [{ tz: 100 }, { tz: 8 }],
    [{ tz: 1e300 }, { tz: 8 }],
    [{ tz: -12.5 }, { tz: 8 }],
    [{ tz: 14.5 }, { tz: 8 }],
    [{ tz: -12 }, { tz: -12 }],
    [{ tz: 14 }, { tz: 14 }],
    [{ tz: 0 }, { tz: 0 }],
    [
      { lng: 180.01, lat: 90.5 },
      { lng: 116.41, lat: 39.9 },
    ],
    [
      { lng: -180, lat: -90 },
      { lng: -180, lat: -90 },
    ],
    [
      { zone: "Mars/Base", tz: 5.5 },
      { zone: "", tz: 5.5 },
    ],
    [{ zone: "<b>x</b>" }, { zone: "" }],
    [{ zone: "" }, { zone: "" }],
    [
      { zone: "Asia/Kolkata", tz: 5.5 },
      { zone: "Asia/Kolkata", tz: 5.5 },
    ],
    [
      { zone: "Europe/London", tz: 1e300 },
      { zone: "Europe/London", tz: 8 },
    ],
  ])("reads a stored %j as %j, as a link's birthplace is read", (stored, want) => {
    const t = mergeTst({ ...DEFAULT_TST }, JSON.stringify({ on: true, ...stored }));
    expect(t).toMatchObject({ on: true, ...want });
  });
});

describe("fold flags", () => {
  // Flags are read by truthiness, unlike settings, so 1 turns ask on and 0 turns fx off instead of
  // giving way to the default.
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
    // If the settings were shared, this write would hit the frozen defaults and throw.
    a.settings.teach = true;
    expect(DEFAULT_SETTINGS.teach).toBe(false);
    expect(createAppState().tst).toEqual(DEFAULT_TST);
  });
});

describe("any stored settings and birthplace", () => {
  // Three shapes are mixed: arbitrary values under known keys, simple values of which some are
  // legal choices, and inputs that need not be records at all.
  const anyRecord = (keys: readonly string[]) =>
    fc.oneof(
      fc.dictionary(fc.constantFrom(...keys, "other"), fc.anything()),
      fc.dictionary(
        fc.constantFrom(...keys),
        fc.oneof(fc.double(), fc.string(), fc.boolean(), fc.constantFrom(1, 1.1, 1.3, "brief")),
      ),
      fc.anything(),
    );

  it("merge to settings whose every known key holds one of its own values", () => {
    fc.assert(
      fc.property(anyRecord(Object.keys(DEFAULT_SETTINGS)), (stored) => {
        // JSON.stringify gives undefined for an undefined input, which becomes null here, the same
        // as nothing stored.
        const s = mergeSettings({ ...DEFAULT_SETTINGS }, JSON.stringify(stored) ?? null);
        for (const [key, def] of Object.entries(DEFAULT_SETTINGS)) {
          const v = s[key as keyof Settings];
          expect(typeof v).toBe(typeof def);
          const values = SETTING_VALUES[key as keyof Settings];
          if (values) expect(values).toContain(v);
        }
      }),
    );
  });

  it("merge to a birthplace the correction can use", () => {
    fc.assert(
      fc.property(anyRecord(Object.keys(DEFAULT_TST)), (stored) => {
        const t = mergeTst({ ...DEFAULT_TST }, JSON.stringify(stored) ?? null);
        expect(Number.isFinite(t.lng) && Math.abs(t.lng) <= 180).toBe(true);
        expect(Number.isFinite(t.lat) && Math.abs(t.lat) <= 90).toBe(true);
        expect(t.tz >= -12 && t.tz <= 14).toBe(true);
        expect(Number.isInteger(t.hh) && t.hh >= 0 && t.hh <= 23).toBe(true);
        expect(Number.isInteger(t.mm) && t.mm >= 0 && t.mm <= 59).toBe(true);
        expect(t.zone === "" || zoneKnown(t.zone)).toBe(true);
        for (const k of ["on", "manual", "dst"] as const) expect(typeof t[k]).toBe("boolean");
      }),
    );
  });
});
