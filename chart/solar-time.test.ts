/*
 * Checks the step from a clock time at a place to true solar time, and the pieces it rests on:
 * hour branches, zone offsets, the equation of time and the sun's declination. Fixed cases come
 * first, with values that can be worked by hand. Random queries then check ranges and agreement.
 * Tests that count zone lookups or compare kept offsets build their own instance, because the
 * shared engine may already hold zones from earlier tests.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createEngine, NQ } from "./engine";
import { createSolarTime, parseLongOffset, trueSolarWith } from "./solar-time";
import type { TrueSolarQuery } from "./types";

/** The true solar time of a query these tests know to be sound. */
function solarOf(q: TrueSolarQuery) {
  const r = NQ.trueSolar(q);
  // Throwing takes null out of the result type, so the tests read fields directly, and a missing
  // result fails with this message.
  if (!r) throw new Error("no true solar time for a sound query");
  return r;
}

describe("hour branches", () => {
  // Each row is hour, minute and branch. Branches start on odd hours, so 23:00 and 00:59 both
  // belong to branch 0 and 01:00 opens branch 1.
  it.each([
    [23, 0, 0],
    [0, 59, 0],
    [1, 0, 1],
    [12, 0, 6],
    [22, 59, 11],
    [21, 0, 11],
    [20, 59, 10],
  ])("hourZhiOf(%i, %i) is %i", (hh, mm, z) => {
    expect(NQ.hourZhiOf(hh, mm)).toBe(z);
  });

  it("hourZhiMid gives the clock hour at the middle of each branch, and round-trips", () => {
    expect(NQ.hourZhiMid(0)).toBe(0);
    expect(NQ.hourZhiMid(1)).toBe(2);
    expect(NQ.hourZhiMid(11)).toBe(22);
    for (let z = 0; z < 12; z++) expect(NQ.hourZhiOf(NQ.hourZhiMid(z), 0)).toBe(z);
  });

  it("SHICHEN lists the twelve periods in branch order with en-dash ranges", () => {
    expect(NQ.SHICHEN.map((s) => s.z)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(NQ.SHICHEN[0]).toEqual({ z: 0, label: "子时", range: "23:00–00:59" });
    expect(NQ.SHICHEN[11]).toEqual({ z: 11, label: "亥时", range: "21:00–22:59" });
    for (const s of NQ.SHICHEN) {
      // The label gives the first hour of the period, 23 for 子, whose range runs over midnight.
      // Feeding it back to hourZhiOf ties the texts to the calculation.
      const start = Number(s.range.slice(0, 2));
      expect(NQ.hourZhiOf(start, 0)).toBe(s.z);
      expect(s.range).toMatch(/^\d\d:00\u2013\d\d:59$/);
    }
  });
});

describe("tzOfLng", () => {
  // Fifteen degrees make an hour and halves go up: 7.5° is 0.5 and gives 1, while −112.5° is −7.5
  // and gives −7.
  it.each([
    [121.46, 8],
    [7.5, 1],
    [-112.5, -7],
    [0, 0],
    [180, 12],
  ])("%f° gives %i", (lng, tz) => {
    expect(NQ.tzOfLng(lng)).toBe(tz);
  });

  it("rounds −7.5° up to a plain 0, not −0", () => {
    // −7.5 / 15 is −0.5, which Math.round turns into −0; toBe(0) would fail on that as well, but
    // Object.is states the point.
    expect(Object.is(NQ.tzOfLng(-7.5), 0)).toBe(true);
  });
});

describe("solar formulas", () => {
  it("counts the day of the year with the Gregorian leap rule", () => {
    expect(NQ.dayOfYear(2023, 1, 1)).toBe(1);
    expect(NQ.dayOfYear(2023, 12, 31)).toBe(365);
    // 31 + 29 + 1 = 61 in a leap year. 1900 divides by 100 but not by 400, so its 1 March is day
    // 60, while 2000 keeps its 366 days.
    expect(NQ.dayOfYear(2024, 3, 1)).toBe(61);
    expect(NQ.dayOfYear(2024, 2, 29)).toBe(60);
    expect(NQ.dayOfYear(1900, 3, 1)).toBe(60);
    expect(NQ.dayOfYear(2000, 12, 31)).toBe(366);
  });

  it("gives the equation of time of 1990-02-11 at noon and the solstice declinations", () => {
    // The equation of time is in minutes and the declination in radians. Two digits allow a
    // difference under 0.005, which for the declination is about 0.3°.
    expect(NQ.eqTime(1990, 2, 11, 12)).toBeCloseTo(-14.2, 2);
    expect(NQ.sunDecl(2024, 6, 21, 12)).toBeCloseTo((23.44 * Math.PI) / 180, 2);
    expect(NQ.sunDecl(2024, 12, 21, 12)).toBeCloseTo((-23.44 * Math.PI) / 180, 2);
  });
});

describe("long offset texts", () => {
  it.each([
    ["GMT", 0],
    ["GMT+09:00", 9],
    ["GMT-03:30", -3.5],
    ["GMT\u221203:30", -3.5],
    ["GMT+05:45", 5.75],
    ["GMT+08:05:43", 8 + 6 / 60],
    ["GMT+05:53:28", 5 + 53 / 60],
    ["GMT-00:16:08", -16 / 60],
    ["GMT+00:00", 0],
  ])("%s reads as %f hours", (text, hours) => {
    expect(parseLongOffset(text)).toBeCloseTo(hours, 12);
  });

  it("never gives −0 and refuses what is not an offset", () => {
    expect(Object.is(parseLongOffset("GMT-00:00"), 0)).toBe(true);
    // Thirty seconds west is −0.5 minutes, and a half rounds up, so the result is 0; rounding the
    // size before applying the sign would give a whole minute.
    expect(Object.is(parseLongOffset("GMT-00:00:30"), 0)).toBe(true);
    expect(parseLongOffset("PST")).toBeNull();
    expect(parseLongOffset("GMT+9x")).toBeNull();
  });
});

/** Counts the formatters built while `body` runs: each is one question to the zone database. */
function countFormatters(body: () => void): number {
  const Real = Intl.DateTimeFormat;
  let made = 0;
  // This has to be an ordinary function, since an arrow function cannot be called with new. The
  // object it returns replaces the one new created, so callers get a real formatter.
  const Counting = function (this: unknown, ...args: ConstructorParameters<typeof Real>) {
    // Counting comes before construction, so a zone name that makes the constructor throw is
    // counted too.
    made++;
    return new Real(...args);
  } as unknown as typeof Real;
  // The swap is global and lasts only while body runs, so body must be synchronous, and only code
  // that looks the constructor up during the run is counted.
  Intl.DateTimeFormat = Counting;
  try {
    body();
  } finally {
    // An expectation that fails inside body throws through here; without the finally, later tests
    // would keep the counting constructor.
    Intl.DateTimeFormat = Real;
  }
  return made;
}

describe("zone offsets", () => {
  it("reads daylight saving of Shanghai in 1988 and its standard offset", () => {
    // tzOffset takes a UTC instant, whereas zoneOffsetForWall takes the local clock reading. Both
    // fall in the summer of 1988, when Shanghai ran at +9 over a standard +8.
    expect(NQ.tzOffset("Asia/Shanghai", 1988, 7, 1, 2, 0)).toBe(9);
    expect(NQ.zoneOffsetForWall("Asia/Shanghai", 1988, 7, 1, 10, 0)).toBe(9);
    expect(NQ.zoneStandardOffset("Asia/Shanghai", 1988)).toBe(8);
    expect(NQ.tzOffset("Asia/Shanghai", 1995, 7, 1)).toBe(8);
  });

  it("gives a zone at Greenwich 0, not null", () => {
    // Zero is falsy, so a fallback written with || would treat Greenwich as having no offset.
    // Object.is rules out −0 as well as null.
    expect(Object.is(NQ.tzOffset("Africa/Abidjan", 2024, 3, 1), 0)).toBe(true);
    expect(Object.is(NQ.zoneStandardOffset("Africa/Abidjan", 2024), 0)).toBe(true);
    expect(Object.is(NQ.tzOffset("Europe/London", 2024, 1, 15), 0)).toBe(true);
  });

  it("takes the winter offset as standard in either hemisphere", () => {
    // January is summer in Sydney and reads 11, so a standard offset taken from January alone
    // would be an hour too high.
    expect(NQ.zoneStandardOffset("Australia/Sydney", 2024)).toBe(10);
    expect(NQ.zoneStandardOffset("Australia/Sydney", 2010)).toBe(10);
    expect(NQ.tzOffset("Australia/Sydney", 2024, 1, 1, 12)).toBe(11);
    expect(NQ.zoneStandardOffset("America/New_York", 2024)).toBe(-5);
    expect(NQ.zoneStandardOffset("Asia/Kolkata", 2024)).toBe(5.5);
  });

  it("reads the wall clock in two passes across a change of offset", () => {
    // New York 2024-03-10: 03:30 exists only after the spring change; 01:30 before it.
    expect(NQ.zoneOffsetForWall("America/New_York", 2024, 3, 10, 1, 30)).toBe(-5);
    // The change comes at 07:00 UTC. Reading 03:30 as if it were UTC gives −5; 03:30 at −5 is
    // 08:30 UTC, where the offset is −4. A single pass would stop at −5.
    expect(NQ.zoneOffsetForWall("America/New_York", 2024, 3, 10, 3, 30)).toBe(-4);
    // Near midnight UTC the first pass lands on the other side of the date line for Auckland.
    expect(NQ.zoneOffsetForWall("Pacific/Auckland", 2024, 7, 1, 0, 30)).toBe(12);
  });

  it("rounds a local mean time with seconds to the whole minute", () => {
    // The local mean time is 8:05:43, which rounds to 8 h 6 min, or 8.1 hours.
    expect(NQ.tzOffset("Asia/Shanghai", 1900, 1, 1)).toBeCloseTo(8.1, 12);
  });

  it("gives null for an empty zone", () => {
    expect(NQ.tzOffset("", 2024, 1, 1)).toBeNull();
    expect(NQ.zoneOffsetForWall("", 2024, 1, 1)).toBeNull();
    expect(NQ.zoneStandardOffset("", 2024)).toBeNull();
  });

  it("refuses an unknown zone once and never asks the database for it again", () => {
    // A fresh engine has not met this zone, so the count below starts from nothing.
    const engine = createEngine();
    const asked = countFormatters(() => {
      expect(engine.tzOffset("Mars/Olympus_Mons", 2024, 1, 1)).toBeNull();
      expect(engine.zoneOffsetForWall("Mars/Olympus_Mons", 2024, 1, 1)).toBeNull();
      expect(engine.zoneStandardOffset("Mars/Olympus_Mons", 2024)).toBeNull();
      const r = engine.trueSolar({ y: 2024, m: 1, d: 1, hh: 12, tz: 3, zone: "Mars/Olympus_Mons" });
      // With the zone refused, the query's own tz of 3 stands and no daylight saving is added,
      // though the result still carries the zone name.
      expect(r).toMatchObject({ tz: 3, dstAdd: 0, zone: "Mars/Olympus_Mons" });
    });
    // Four calls share one failed construction, so the refusal itself must be remembered, not just
    // formatters that were built.
    expect(asked).toBe(1);
  });

  it("keeps one formatter per known zone", () => {
    const engine = createEngine();
    // The three calls differ in year, so a formatter kept by zone and year would be counted more
    // than once.
    const asked = countFormatters(() => {
      engine.trueSolar({ y: 1988, m: 7, d: 1, hh: 10, lng: 121.46, zone: "Asia/Shanghai" });
      engine.trueSolar({ y: 1990, m: 1, d: 1, hh: 10, lng: 121.46, zone: "Asia/Shanghai" });
      expect(engine.zoneStandardOffset("Asia/Shanghai", 2000)).toBe(8);
    });
    expect(asked).toBe(1);
  });
});

describe("trueSolar", () => {
  it("corrects 1990-02-11 noon at 120° by the equation of time alone", () => {
    // 120° is the meridian of +8, as 8 × 15 = 120, so the longitude adds nothing. Noon less 14.2
    // minutes is 11:45.8, shown as 11:46.
    const r = solarOf({ y: 1990, m: 2, d: 11, hh: 12, mm: 0, lng: 120, tz: 8 });
    expect(r.lngMin).toBe(0);
    expect(r.eotMin).toBeCloseTo(-14.2, 2);
    expect(r).toMatchObject({ hh: 11, mm: 46, timeText: "11:46", hourZhi: 6, dayShift: 0 });
  });

  it("moves a Kashgar birth just after midnight back to the previous evening", () => {
    // Four minutes a degree over 75.98 − 120 gives −176.08. With −2.68 the total is −178.76
    // minutes, taking 00:10 back to about 21:11 the day before, over both a month and a year end.
    const r = solarOf({ y: 2000, m: 1, d: 1, hh: 0, mm: 10, lng: 75.98, lat: 39.47, tz: 8 });
    expect(r.lngMin).toBeCloseTo(-176.08, 9);
    expect(r.eotMin).toBeCloseTo(-2.68, 2);
    expect(r.totalMin).toBeCloseTo(r.lngMin + r.eotMin, 12);
    expect(r).toMatchObject({ y: 1999, m: 12, d: 31, hh: 21, mm: 11, dayShift: -1, hourZhi: 11 });
    // The clock field keeps the time as entered, next to the corrected date and time.
    expect(r.clock).toEqual({ y: 2000, m: 1, d: 1, hh: 0, mm: 10 });
  });

  it("carries forward across a year end", () => {
    // Thirty degrees east of the zone's meridian adds 120 minutes, so 23:50 becomes 01:50 on 1
    // January before the small equation of time is applied.
    const r = solarOf({ y: 2023, m: 12, d: 31, hh: 23, mm: 50, lng: 150, tz: 8 });
    expect(r).toMatchObject({ y: 2024, m: 1, d: 1, hh: 1, dayShift: 1, hourZhi: 1 });
  });

  it("takes daylight saving out of Shanghai's offset in 1988", () => {
    const r = solarOf({
      y: 1988,
      m: 7,
      d: 1,
      hh: 10,
      mm: 0,
      lng: 121.46,
      zone: "Asia/Shanghai",
    });
    // The offset of 9 has its meridian at 135°, so (121.46 − 135) × 4 = −54.16 already contains
    // the daylight hour. dstAdd reports that hour and must not be subtracted again.
    expect(r).toMatchObject({ tz: 9, dstAdd: 1, zone: "Asia/Shanghai", timeText: "09:02" });
    expect(r.lngMin).toBeCloseTo(-54.16, 9);
    expect(r.hourZhi).toBe(5);
  });

  it("uses a zone offset of 0 and a longitude of 0 as given", () => {
    // The zone's 0 has to win over the tz of 8 given beside it, and the longitude 0 must not fall
    // back to 120.
    const r = solarOf({ y: 2024, m: 3, d: 1, hh: 12, lng: 0, tz: 8, zone: "Africa/Abidjan" });
    expect(Object.is(r.tz, 0)).toBe(true);
    expect(r.lngMin).toBe(0);
    expect(r.dstAdd).toBe(0);
    const noZone = solarOf({ y: 2024, m: 3, d: 1, hh: 12, lng: 0, tz: 0 });
    expect(noZone.tz).toBe(0);
    expect(noZone.lngMin).toBe(0);
  });

  it("gives absent or empty fields their defaults", () => {
    const r = solarOf({ y: 2024, m: 3, d: 1, hh: "", lng: "", lat: null, tz: "", zone: "" });
    // The defaults fit each other: 120° is the meridian of +8, so a query with no place gets no
    // longitude correction.
    expect(r).toMatchObject({ tz: 8, lng: 120, lat: 0, zone: "", dstAdd: 0 });
    expect(r.clock).toEqual({ y: 2024, m: 3, d: 1, hh: 0, mm: 0 });
    expect(solarOf({ y: 2024, m: 3, d: 1 })).toMatchObject({ tz: 8, lng: 120, zone: "" });
  });

  // Values are rounded before they are limited: 23.5 rounds to 24 and is cut to 23, where the
  // reverse order would leave 24. Minute 75 is cut to 59 and does not carry into the hour, and
  // what is not a number becomes 0.
  it.each([
    [24, 0, 23, 0],
    [12, 75, 12, 59],
    [7.6, 0, 8, 0],
    [-3, -1, 0, 0],
    ["x", Number.NaN, 0, 0],
    [23.5, 59.5, 23, 59],
  ])("clamps the clock hour %s and minute %s to %i:%i", (hh, mm, h, m) => {
    const r = solarOf({ y: 2024, m: 3, d: 1, hh, mm, lng: 120, tz: 8 });
    expect(r.clock).toMatchObject({ hh: h, mm: m });
  });

  it("marks polar day and night at 80° north", () => {
    const day = solarOf({ y: 2024, m: 6, d: 21, hh: 12, lat: 80 });
    expect(day).toMatchObject({ polar: "day", sunrise: null, sunset: null });
    const night = solarOf({ y: 2024, m: 12, d: 21, hh: 12, lat: 80 });
    expect(night).toMatchObject({ polar: "night", sunrise: null, sunset: null });
    // The same June day gives polar night in the south, so the sign of the latitude has to reach
    // the test for day or night.
    const south = solarOf({ y: 2024, m: 6, d: 21, hh: 12, lat: -80 });
    expect(south.polar).toBe("night");
    const plain = solarOf({ y: 2024, m: 6, d: 21, hh: 12, lat: 30, lng: 120 });
    expect(plain.polar).toBe("");
    expect(plain.sunrise).toMatch(/^0[45]:\d\d$/);
    expect(plain.sunset).toMatch(/^19:\d\d$/);
  });

  // Beijing's almanac times, where the equation of time moves both by a quarter of an hour.
  it.each([
    [2024, 11, 3, "06:46", "17:10"],
    [2024, 2, 11, "07:13", "17:44"],
  ])("sunrise and sunset in Beijing on %i-%i-%i near %s and %s", (y, m, d, rise, set) => {
    const r = solarOf({ y, m, d, hh: 12, mm: 0, lng: 116.41, lat: 39.9, tz: 8 });
    // A null time becomes NaN here, and NaN is not within any limit, so a missing sunrise fails
    // the test.
    const min = (t: string | null) => {
      const [h, mm] = String(t).split(":").map(Number);
      return h * 60 + mm;
    };
    expect(Math.abs(min(r.sunrise) - min(rise))).toBeLessThanOrEqual(2);
    expect(Math.abs(min(r.sunset) - min(set))).toBeLessThanOrEqual(2);
  });

  describe("sunrise and sunset at a full hour", () => {
    // Half the day length of 2024-03-20 on the equator, in minutes, from the same formulas.
    const decl = NQ.sunDecl(2024, 3, 20, 12);
    // The full formula divides by cos(latitude) · cos(declination) and subtracts a product of
    // tangents. On the equator the first cosine is 1 and the product is 0, which leaves this short
    // form.
    const c = Math.cos((90.833 * Math.PI) / 180) / Math.cos(decl);
    const half = ((Math.acos(c) * 180) / Math.PI / 15) * 60;
    // In zone +8 solar noon falls at 720 − eot − 4 · (lng − 120) minutes, with sunrise half a day
    // length before it; lngFor solves that for lng.
    const eot = NQ.eqTime(2024, 3, 20, 12);
    // The longitude that puts sunrise at the given minute of the day in zone +8.
    const lngFor = (rise: number) => (720 - eot - half - rise) / 4 + 120;
    const at = (lng: number) => solarOf({ y: 2024, m: 3, d: 20, hh: 12, lat: 0, lng, tz: 8 });

    // The minute of the day is rounded before it is split: 299.7 becomes 300 and shows 05:00,
    // never 04:60, while 299.4 becomes 299 and shows 04:59.
    it.each([
      [299.7, "05:00"],
      [299.4, "04:59"],
      [300.3, "05:00"],
    ])("sunrise at minute %f shows %s", (rise, text) => {
      expect(at(lngFor(rise)).sunrise).toBe(text);
    });

    it("a sunset just before midnight shows 00:00", () => {
      // Sunset lies half a day length after noon, hence + half. Minute 1439.7 rounds to 1440,
      // which must wrap to 00:00 rather than show 24:00.
      const lng = (720 - eot + half - 1439.7) / 4 + 120;
      expect(at(lng).sunset).toBe("00:00");
      expect(at((720 - eot + half - 1439.4) / 4 + 120).sunset).toBe("23:59");
    });
  });
});

describe("trueSolar over any birthplace", () => {
  it("keeps the clock in range and shifts real places by at most a day", () => {
    // Hour and minute may be NaN, infinite, out of range, a numeric string, other text or absent;
    // each still has to end as a valid clock time.
    const field = fc.oneof(
      fc.double({ noNaN: false }),
      fc.integer({ min: -5, max: 90 }),
      fc.constantFrom("", "7", "abc", null, undefined),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        field,
        field,
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: -89.9, max: 89.9, noNaN: true }),
        (y, m, d, hh, mm, lng, lat) => {
          // Taking tz from the longitude keeps the place within 7.5° of its meridian, so that part
          // of the correction is at most 30 minutes and the date can move by one day at most.
          const r = solarOf({ y, m, d, hh, mm, lng, lat, tz: NQ.tzOfLng(lng) });
          expect(r.clock.hh).toBeGreaterThanOrEqual(0);
          expect(r.clock.hh).toBeLessThanOrEqual(23);
          expect(r.clock.mm).toBeGreaterThanOrEqual(0);
          expect(r.clock.mm).toBeLessThanOrEqual(59);
          expect(Math.abs(r.dayShift)).toBeLessThanOrEqual(1);
          // The branch must come from the corrected time, not from the clock as entered.
          expect(r.hourZhi).toBe(NQ.hourZhiOf(r.hh, r.mm));
          expect(r.timeText).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
          if (r.polar === "") expect(r.sunrise).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
          else expect(r.sunrise).toBeNull();
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe("the zone offsets kept by hour", () => {
  // Zones whose changes fall off the whole UTC hour (half-hour and 45-minute offsets, a
  // half-hour daylight saving), a negative saving, a saving of two hours, local mean times with
  // seconds, and plain ones.
  const ZONES = [
    "Asia/Shanghai",
    "America/New_York",
    "Australia/Adelaide",
    "Australia/Lord_Howe",
    "Asia/Kathmandu",
    "Pacific/Chatham",
    "America/St_Johns",
    "Europe/Dublin",
    "Antarctica/Troll",
    "Europe/London",
    "America/Sao_Paulo",
    "Asia/Kolkata",
    "Africa/Abidjan",
    "Mars/Olympus_Mons",
  ];

  it("gives every minute of days with a change what the database gives", () => {
    const kept = createSolarTime();
    // Passing false gives an instance that does not keep offsets, which serves as the reference
    // for the other.
    const plain = createSolarTime(false);
    const days: [string, number, number, number][] = [
      ["Australia/Lord_Howe", 2024, 4, 6],
      ["Australia/Lord_Howe", 2024, 10, 5],
      ["Australia/Adelaide", 2024, 4, 6],
      ["Pacific/Chatham", 2024, 9, 28],
      ["America/St_Johns", 2024, 3, 10],
      ["America/New_York", 2024, 11, 3],
      ["Asia/Shanghai", 1986, 5, 3],
      ["Asia/Kathmandu", 1985, 12, 31],
      ["Asia/Shanghai", 1900, 12, 31],
    ];
    for (const [zone, y, m, d] of days) {
      // Two days of minutes from 00:00 UTC leave room for a change on either side of midnight, and
      // stepping by one minute catches a change inside a UTC hour, where one offset kept for the
      // whole hour would be wrong.
      for (let minute = 0; minute < 2 * 1440; minute++) {
        const hh = Math.floor(minute / 60);
        const mm = minute % 60;
        // Hours past 23 run on into the next day as UTC instants.
        expect(kept.tzOffset(zone, y, m, d, hh, mm)).toBe(plain.tzOffset(zone, y, m, d, hh, mm));
        // Wall-clock hours end at 23, so the second day is compared through tzOffset alone.
        if (minute < 1440)
          expect(kept.zoneOffsetForWall(zone, y, m, d, hh, mm)).toBe(
            plain.zoneOffsetForWall(zone, y, m, d, hh, mm),
          );
      }
    }
  });

  it("gives births in any zone the same true solar time with and without the kept offsets", () => {
    const kept = createSolarTime();
    const plain = createSolarTime(false);
    // Days go up to 31 in any month, so dates such as 31 February occur as well; the test asks
    // only that both instances agree, not that the time is right.
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.constantFrom(...ZONES),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (y, m, d, hh, mm, zone, lng) => {
          const q = { y, m, d, hh, mm, lng, lat: 30, tz: 8, zone };
          // trueSolarWith takes its source of offsets as an argument, so the same query runs
          // through both and any difference comes from the keeping of offsets. The unknown zone in
          // the list covers the fallback to tz.
          expect(trueSolarWith(kept, q)).toEqual(trueSolarWith(plain, q));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
