// The public operations called with bad arguments, as a console user or a damaged record may
// call them: each gives its documented failure, never a plausible wrong value or a TypeError.
import { describe, expect, it } from "vitest";
import { ERR_NO_DATE, NQB } from "./bazi";
import { NQ } from "./engine";
import { NQF } from "./feixing";

type Call = () => unknown;
/**
 * Binds the arguments now and calls later, so that an error rises inside check and not while the
 * case table is built. The cast drops the parameter types, which lets wrong arguments through the
 * type checker.
 */
const call = <T extends (...a: never[]) => unknown>(f: T, ...a: unknown[]): Call => {
  return () => (f as unknown as (...x: unknown[]) => unknown)(...a);
};

/** What a call must give: a value (compared by equality) or an error of that exact message. */
type Want = { value: unknown } | { error: string };

/**
 * When an error is wanted and run returns normally, thrown stays undefined and the first
 * expectation fails. TypeError is a subclass of Error, so it needs an expectation of its own.
 */
function check(run: Call, want: Want): void {
  if ("error" in want) {
    let thrown: unknown;
    try {
      run();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).not.toBeInstanceOf(TypeError);
    expect((thrown as Error).message).toBe(want.error);
  } else {
    expect(run()).toEqual(want.value);
  }
}

describe("engine operations with bad arguments", () => {
  // Sound calls stand among the bad ones as controls: without them a function that failed on
  // everything would pass. A month number without a name comes back as its own digits, and the
  // leap flag adds nothing then (0, leap gives "0"). 23:30 gives branch 0 because 子 begins at
  // 23:00. chartFromSolar tells a missing argument from an object without a date: the first gets
  // the invalid-date message, the second the one about the supported years.
  const cases: [string, Call, Want][] = [
    ["lunarToSolar month 13", call(NQ.lunarToSolar, 2023, 13, 1, false), { value: null }],
    ["lunarToSolar month 0", call(NQ.lunarToSolar, 2023, 0, 1, false), { value: null }],
    ["lunarToSolar month −1", call(NQ.lunarToSolar, 2023, -1, 1, false), { value: null }],
    ["lunarToSolar month 1.5", call(NQ.lunarToSolar, 2023, 1.5, 1, false), { value: null }],
    ["lunarToSolar day 1.5", call(NQ.lunarToSolar, 2023, 1, 1.5, false), { value: null }],
    ["lunarToSolar year 2023.5", call(NQ.lunarToSolar, 2023.5, 1, 1, false), { value: null }],
    ["lunarToSolar NaN month", call(NQ.lunarToSolar, 2023, Number.NaN, 1, false), { value: null }],
    ["lunarToSolar text month", call(NQ.lunarToSolar, 2023, "1", 1, false), { value: null }],
    [
      "lunarToSolar sound",
      call(NQ.lunarToSolar, 2023, 1, 1, false),
      { value: { y: 2023, m: 1, d: 22 } },
    ],
    ["lunarMonthName 13", call(NQ.lunarMonthName, 13, false), { value: "13" }],
    ["lunarMonthName 0, leap", call(NQ.lunarMonthName, 0, true), { value: "0" }],
    ["lunarMonthName 2.5", call(NQ.lunarMonthName, 2.5, false), { value: "2.5" }],
    ["lunarMonthName 2, leap", call(NQ.lunarMonthName, 2, true), { value: "闰二月" }],
    ["lunarDayName 31", call(NQ.lunarDayName, 31), { value: "31" }],
    ["hourZhiOf NaN", call(NQ.hourZhiOf, Number.NaN), { value: null }],
    ["hourZhiOf 12, NaN minutes", call(NQ.hourZhiOf, 12, Number.NaN), { value: null }],
    ["hourZhiOf Infinity", call(NQ.hourZhiOf, Number.POSITIVE_INFINITY), { value: null }],
    ["hourZhiOf text", call(NQ.hourZhiOf, "12"), { value: null }],
    ["hourZhiOf 23:30", call(NQ.hourZhiOf, 23, 30), { value: 0 }],
    ["trueSolar nothing", call(NQ.trueSolar), { value: null }],
    ["trueSolar null", call(NQ.trueSolar, null), { value: null }],
    ["trueSolar a number", call(NQ.trueSolar, 5), { value: null }],
    ["trueSolar no date", call(NQ.trueSolar, {}), { value: null }],
    ["trueSolar 30 February", call(NQ.trueSolar, { y: 1990, m: 2, d: 30 }), { value: null }],
    ["trueSolar month text", call(NQ.trueSolar, { y: 1990, m: "x", d: 1 }), { value: null }],
    ["chartFromSolar nothing", call(NQ.chartFromSolar), { error: "日期无效" }],
    ["chartFromSolar null", call(NQ.chartFromSolar, null), { error: "日期无效" }],
    [
      "chartFromSolar no date",
      call(NQ.chartFromSolar, { hourZhi: 5 }),
      { error: "农历换算支持 1900–2100 年" },
    ],
    [
      "chartFromLunar nothing",
      call(NQ.chartFromLunar),
      { error: "该农历日期不存在，请检查年份与闰月" },
    ],
    [
      "chartFromLunar null",
      call(NQ.chartFromLunar, null),
      { error: "该农历日期不存在，请检查年份与闰月" },
    ],
  ];
  it.each(cases)("%s", (_name, run, want) => check(run, want));

  it("searchCities reads a non-text as empty text and a limit below 1 as the default", () => {
    const first30 = NQ.searchCities("", 30);
    // Each row is text, limit and the number of cities expected from the start of first30. A
    // fraction above 1 is cut to its whole part (2.7 gives 2), while 0.5, NaN and the text "5"
    // fall back to 30.
    const rows: [unknown, unknown, number][] = [
      [123, undefined, 30],
      [null, -1, 30],
      ["", -1, 30],
      ["", 0.5, 30],
      ["", Number.NaN, 30],
      ["", "5", 30],
      [{}, 2, 2],
      ["", 2.7, 2],
    ];
    for (const [text, limit, n] of rows) {
      const got = (NQ.searchCities as (t: unknown, l: unknown) => unknown[])(text, limit);
      expect(got).toEqual(first30.slice(0, n));
    }
  });

  it("the true solar time of a sound query is still given", () => {
    // 120° east is the meridian of offset 8 (120 / 15), so longitude adds nothing; the 14 minutes
    // before noon are the equation of time in mid-February.
    expect(NQ.trueSolar({ y: 1990, m: 2, d: 11, hh: 12, lng: 120, tz: 8 })).toMatchObject({
      timeText: "11:46",
    });
  });
});

describe("four pillars with bad arguments", () => {
  // The first three are turned away by the object check at the head of fromChart; {} passes it and
  // reaches the throw at the end, having neither tst nor solar.
  const cases: [string, Call, Want][] = [
    ["fromChart nothing", call(NQB.fromChart), { error: ERR_NO_DATE }],
    ["fromChart null", call(NQB.fromChart, null), { error: ERR_NO_DATE }],
    ["fromChart a number", call(NQB.fromChart, 7), { error: ERR_NO_DATE }],
    ["fromChart no input, no date", call(NQB.fromChart, {}), { error: ERR_NO_DATE }],
  ];
  it.each(cases)("%s", (_name, run, want) => check(run, want));
});

describe("flying-star table with bad arguments", () => {
  // toMatchObject compares these fields and lets the result carry others.
  const empty = {
    rows: [],
    byBranch: {},
    byPalace: {},
    matrix: [],
    shengNian: [],
    ming: null,
    laiyin: [],
    laiyinName: [],
    singlesPhi: 0,
    triples: [],
  };
  // The text "x" has a length of 1, so a test of length alone would take it for a list of palaces.
  const cases: [string, unknown][] = [
    ["nothing", undefined],
    ["null", null],
    ["a number", 3],
    ["a record without palaces", { mingBranch: 0 }],
    ["palaces that are no list", { palaces: "x", sihua: 5, laiyin: {} }],
  ];
  it.each(cases)("build of %s throws nothing and gives no rows", (_name, arg) => {
    const fx = (NQF.build as (c: unknown) => unknown)(arg);
    expect(fx).toMatchObject(empty);
  });
});
