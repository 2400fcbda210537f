/*
 * Checks share links in both directions: the exact text built from a birth, and the values read
 * back from a fragment. Fixed strings pin the order and encoding, a property test sends random
 * births through building and parsing, and hand-written and random fragments try the parser on
 * input the builder would not produce. The last group covers matching a link's place to a city and
 * composing the address to copy. The cases are pure calls that share only constants, so they can
 * run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cutName } from "./records";
import {
  buildShareFragment,
  cityNear,
  parseShareFragment,
  type ShareInput,
  shareAddress,
  shortNumber,
} from "./share";
import { DEFAULT_TST } from "./state";

/**
 * The smallest input: the empty name leaves out n, and the absent tst leaves out x and all that
 * follows it. Tests spread it into new objects and do not change it.
 */
const MAN = { solar: { y: 1990, m: 5, d: 15 }, hourZhi: 5, gender: "m", name: "" };

describe("building a link", () => {
  // The second string spells out the values of DEFAULT_TST, so a change to that default has to be
  // made here too. Form encoding turns the colon of the clock into %3A and the slash of the zone
  // into %2F.
  it("writes the plain birth and the birthplace in their order and form encoding", () => {
    expect(buildShareFragment(MAN)).toBe("#d=1990-05-15&t=5&g=m");
    expect(buildShareFragment({ ...MAN, tst: DEFAULT_TST })).toBe(
      "#d=1990-05-15&t=5&g=m&x=1&lo=116.41&la=39.9&tz=8&ck=12%3A00&zn=Asia%2FShanghai",
    );
  });

  // The asterisk stays bare under form encoding, while each of the Chinese characters becomes
  // three escaped bytes. The empty zone drops zn, and 7 and 5 are padded to 07:05.
  it("encodes a name in UTF-8 with a space as +, and writes ds only when set", () => {
    const f = buildShareFragment({
      ...MAN,
      gender: "f",
      name: "王 小*明",
      tst: { ...DEFAULT_TST, lng: -0.5, tz: -3.5, zone: "", dst: true, hh: 7, mm: 5 },
    });
    expect(f).toBe(
      "#d=1990-05-15&t=5&g=f&n=%E7%8E%8B+%E5%B0%8F*%E6%98%8E&x=1&lo=-0.5&la=39.9&tz=-3.5&ck=07%3A05&ds=1",
    );
  });

  // 1e-7 is the row that reaches the toFixed branch, as String would give an exponent; its
  // trailing zeros are then stripped. Negative zero is already "0" from String.
  it.each([
    [116.41, "116.41"],
    [8, "8"],
    [0.5, "0.5"],
    [5.75, "5.75"],
    [1e-7, "0.0000001"],
    [-0, "0"],
  ])("writes %s as %s", (n, text) => {
    expect(shortNumber(n)).toBe(text);
  });
});

describe("reading a link", () => {
  it("reads the fragments it writes back to the same input", () => {
    // Days stop at 28 so that each generated month has them. Coordinates are whole numbers divided
    // by 10000, which gives four decimals and includes both ends of the range.
    const input = fc.record({
      solar: fc.record({
        y: fc.integer({ min: 1900, max: 2100 }),
        m: fc.integer({ min: 1, max: 12 }),
        d: fc.integer({ min: 1, max: 28 }),
      }),
      hourZhi: fc.integer({ min: 0, max: 11 }),
      gender: fc.constantFrom("m", "f"),
      // Names of any length and script, astral characters included, as a link may carry them.
      name: fc.oneof(
        fc.string().map((s) => s.trim()),
        fc.string({ unit: "binary", maxLength: 300 }),
        fc.constantFrom(
          "a".repeat(200),
          "Ωжعไ汉한😀".repeat(40),
          "  王小明的名字超过了十二个字符吧  ",
        ),
      ),
      tst: fc.option(
        fc.record({
          lng: fc.integer({ min: -1800000, max: 1800000 }).map((n) => n / 10000),
          lat: fc.integer({ min: -900000, max: 900000 }).map((n) => n / 10000),
          tz: fc.constantFrom(-12, -3.5, 0, 5.75, 8, 14),
          hh: fc.integer({ min: 0, max: 23 }),
          mm: fc.integer({ min: 0, max: 59 }),
          zone: fc.constantFrom("", "Asia/Shanghai", "America/St_Johns"),
          dst: fc.boolean(),
        }),
        { nil: null },
      ),
    });
    fc.assert(
      fc.property(input, (inp: ShareInput) => {
        const link = parseShareFragment(buildShareFragment(inp));
        expect(link).not.toBeNull();
        if (!link) return;
        expect(link.solar).toEqual(inp.solar);
        expect(link.hourZhi).toBe(inp.hourZhi);
        expect(link.gender).toBe(inp.gender);
        // The parser trims and shortens names, so the expected value is the cut name, not the
        // input.
        expect(link.name).toBe(cutName(inp.name));
        // Spreading counts code points: twelve emoji outside the basic plane have a length of 24
        // and still pass.
        expect([...link.name].length).toBeLessThanOrEqual(12);
        // Without the u flag the pattern sees single UTF-16 units, so it finds a high surrogate
        // with no low one after it, or a low one with no high one before it.
        expect(link.name).not.toMatch(
          /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
        );
        expect(link.place).toBe(Boolean(inp.tst));
        if (inp.tst) {
          // toBe tells -0 from 0, and the link writes both as "0", so a zero is normalised before
          // comparing.
          expect(link.lng).toBe(inp.tst.lng === 0 ? 0 : inp.tst.lng);
          expect(link.lat).toBe(inp.tst.lat === 0 ? 0 : inp.tst.lat);
          expect(link.tz).toBe(inp.tst.tz);
          expect(link.clock).toEqual({ hh: inp.tst.hh, mm: inp.tst.mm });
          expect(link.zone).toBe(inp.tst.zone);
          expect(link.dst).toBe(inp.tst.dst);
        }
        // The builder writes no y, so a link it made never names a year.
        expect(link.year).toBeNull();
      }),
    );
  });

  // Without a usable year there is no link. "-1990-05-15" splits into an empty first part, which
  // Number reads as 0, just as it does for an empty d.
  it.each([
    ["", null],
    ["#", null],
    ["#t=5&g=f", null],
    ["#d=0-05-15", null],
    ["#d=abc", null],
    ["#d=", null],
    ["#d=-1990-05-15", null],
  ])("ignores %j", (frag, out) => {
    expect(parseShareFragment(frag)).toBe(out);
  });

  // toMatchObject compares only the fields a row names. A clock of 25:99 becomes 0:00 because each
  // part falls back alone, while an empty ck gives null. 1e400 fits the decimal pattern but
  // overflows to Infinity and is refused; 0x10 fails the pattern, though Number would read it as
  // 16. The plus in la=+1.5 decodes to a space, which is trimmed. 30 February comes back as
  // written.
  it.each<[string, Record<string, unknown>]>([
    ["#d=1990-05-15", { hourZhi: 0, gender: "m", name: "", place: false, year: null }],
    ["#d=1990-02-30&t=3&g=f", { solar: { y: 1990, m: 2, d: 30 }, hourZhi: 3, gender: "f" }],
    ["#d=1990-05-15&t=12&g=F", { hourZhi: 0, gender: "m" }],
    ["#d=1990-05-15&t=2.5", { hourZhi: 0 }],
    ["#d=1990-05-15&t=-1", { hourZhi: 0 }],
    ["#d=1990-05-15&n=%E0%A4%A&g=%ZZ", { name: "\uFFFD%A", gender: "m" }],
    ["#d=1990-05-15&n=+%3Cb%3E+", { name: "<b>" }],
    ["#d=1990-05-15&y=2030", { year: 2030 }],
    ["#d=1990-05-15&y=1800", { year: null }],
    ["#d=1990-05-15&y=2200", { year: 2200 }],
    ["#d=1990-05-15&y=2030.5", { year: null }],
    ["#d=1990-05-15&x=0&lo=10", { place: false, lng: null }],
    [
      "#d=1990-05-15&x=1&lo=200&la=NaN&tz=15&ck=25%3A99&zn=Mars%2FBase",
      { place: true, lng: null, lat: null, tz: null, clock: { hh: 0, mm: 0 }, zone: "Mars/Base" },
    ],
    [
      "#d=1990-05-15&x=1&lo=Infinity&la=1e400&tz=-12&ck=ab",
      { lng: null, lat: null, tz: -12, clock: { hh: 0, mm: 0 } },
    ],
    ["#d=1990-05-15&x=1&lo=-180&la=90&tz=14&ck=", { lng: -180, lat: 90, tz: 14, clock: null }],
    ["#d=1990-05-15&x=1&lo=0x10&la=+1.5&ds=yes", { lng: null, lat: 1.5, dst: false }],
  ])("reads %j with its checks", (frag, want) => {
    expect(parseShareFragment(frag)).toMatchObject(want);
  });

  it("never throws and never yields a value outside its range", () => {
    // Parts are joined without encoding, so a stray &, = or % inside one can split or garble the
    // pairs, and names may repeat.
    const part = fc.oneof(
      fc.string(),
      fc.constantFrom("1", "f", "1990-05-15", "NaN", "-0", "1e999", "%", "%E0", "12:00"),
    );
    const names = ["d", "t", "g", "n", "x", "lo", "la", "tz", "ck", "zn", "ds", "y"];
    const frag = fc.oneof(
      fc.string(),
      fc
        .array(fc.tuple(fc.constantFrom(...names), part))
        .map((pairs) => `#${pairs.map(([k, v]) => `${k}=${v}`).join("&")}`),
    );
    fc.assert(
      fc.property(frag, (f) => {
        const link = parseShareFragment(f);
        // Null is an accepted answer, so such a run checks only that nothing was thrown; the
        // raised run count leaves more fragments that get past this point.
        if (!link) return;
        expect(Number.isInteger(link.hourZhi) && link.hourZhi >= 0 && link.hourZhi <= 11).toBe(
          true,
        );
        expect(["m", "f"]).toContain(link.gender);
        for (const [v, lim] of [
          [link.lng, 180],
          [link.lat, 90],
        ] as const)
          if (v !== null) expect(Number.isFinite(v) && Math.abs(v) <= lim).toBe(true);
        // This range is lopsided, -12 to 14, so the absolute-value check used for the coordinates
        // does not fit it.
        if (link.tz !== null) expect(link.tz >= -12 && link.tz <= 14).toBe(true);
        if (link.clock) {
          expect(link.clock.hh >= 0 && link.clock.hh <= 23).toBe(true);
          expect(link.clock.mm >= 0 && link.clock.mm <= 59).toBe(true);
        }
        if (link.year !== null) expect(link.year >= 1900 && link.year <= 2200).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("the place of a link and the address to copy", () => {
  const cities = [
    { n: "甲", lng: 100, lat: 30 },
    { n: "乙", lng: 100.01, lat: 30.01 },
  ];

  // The limit itself is outside. For 100.02, 30 the first city is exactly 0.02 away, which rounds
  // to 20000000 billionths and is not below the limit, so the second, 0.01 away both ways, is
  // found. A plain subtraction gives slightly under 0.02 and would pick the first.
  it.each([
    [100.019, 29.981, "甲"],
    [100.025, 30.01, "乙"],
    [100.02, 30, "乙"],
    [100.05, 30.05, null],
  ])("finds the first city within 0.02° of %s, %s", (lng, lat, name) => {
    expect(cityNear(cities, lng, lat)?.n ?? null).toBe(name);
  });

  // The function takes no query field, so none can slip in. The host keeps its port, and the empty
  // host of a file page yields the three slashes.
  it("leaves the query out of the copied address, also for a page opened from a file", () => {
    expect(
      shareAddress({
        protocol: "https:",
        host: "example.org:8080",
        pathname: "/zw/index.html",
        hash: "#d=1990-05-15&t=5&g=m",
      }),
    ).toBe("https://example.org:8080/zw/index.html#d=1990-05-15&t=5&g=m");
    expect(
      shareAddress({ protocol: "file:", host: "", pathname: "/home/a/index.html", hash: "#d=1" }),
    ).toBe("file:///home/a/index.html#d=1");
  });
});
