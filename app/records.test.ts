/*
 * Holds the record functions to their rules, from a cast chart to a stored library and back from
 * an exported file. `recordsOfFile` opens a file's text and `mergeImport` then decides entry by
 * entry what joins the old list, by the same checks that `isImportable` answers for one record.
 * Fixed examples pin the limits, and a property test feeds arbitrary lists through the same path.
 * The chart tests use the real engine with a fixed time, so ids and dates come out the same on
 * every run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import {
  buildRecord,
  cutName,
  exportFileName,
  isImportable,
  libraryFileText,
  libraryOfText,
  mergeImport,
  recordsOfFile,
  sameBirth,
} from "./records";
import { DEFAULT_TST } from "./state";
import type { PageChart } from "./types";

/**
 * The smallest record that can be imported. `extra` is spread last, so a case can replace even the
 * id: `rec("R", { id: 7 })` has the number 7 as its id.
 */
const rec = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  solar: { y: 1990, m: 6, d: 15 },
  ...extra,
});

describe("importing records", () => {
  it("puts the file's records before the old ones, in the file's own order", () => {
    // The count is of the records added, 3 here, not the length of the merged list, which is 4.
    const { list, count } = mergeImport([rec("X")], [rec("A"), rec("B"), rec("C")]);
    expect(list.map((r) => (r as { id: string }).id)).toEqual(["A", "B", "C", "X"]);
    expect(count).toBe(3);
  });

  // Order matters in this round trip: a merge that put each record in front in turn would give
  // back A, B, C, D.
  it("restores an exported library as it was", () => {
    const lib = [rec("D"), rec("C"), rec("B"), rec("A")];
    const back = mergeImport([], recordsOfFile(libraryFileText(lib)));
    expect(back.list).toEqual(lib);
  });

  it("cuts a long name to twelve characters before it is stored", () => {
    // The repeated piece is 7 code points, so twelve are one whole piece and the first 5 of the
    // next. The emoji takes two UTF-16 units, which is why the length below is taken over the
    // spread string: `.length` itself would say 13.
    const name = "Ωжعไ汉한😀".repeat(5000);
    const { list } = mergeImport([], [rec("L", { name })]);
    const got = (list[0] as { name: string }).name;
    expect(got).toBe("Ωжعไ汉한😀Ωжعไ汉");
    expect([...got].length).toBe(12);
  });

  it("skips ids already stored, records without an id or a date, and later copies of an id", () => {
    const file = [
      rec("X"),
      { id: "N", name: "no date" },
      { name: "no id", solar: { y: 1990, m: 6, d: 15 } },
      rec(""),
      rec("A", { name: "first" }),
      rec("A", { name: "second" }),
    ];
    // Of six entries one survives: X is stored already, N has no date, the next has no id,
    // `rec("")` has an empty one, and the second A loses to the first.
    const { list, count } = mergeImport([rec("X")], file);
    expect(count).toBe(1);
    expect(list).toEqual([rec("A", { name: "first" }), rec("X")]);
  });

  // Each row spoils one field of a record that is otherwise good, so a refusal can only come from
  // that field.
  it.each<[string, Record<string, unknown>]>([
    ["a date that is no day", { solar: { y: 1990, m: 2, d: 30 } }],
    ["a year before 1900", { solar: { y: 1899, m: 12, d: 31 } }],
    ["a year after 2100", { solar: { y: 2101, m: 1, d: 1 } }],
    ["a date in text", { solar: { y: "1990", m: 6, d: 15 } }],
    ["a date that is a text", { solar: "1990-06-15" }],
    ["a fractional day", { solar: { y: 1990, m: 6, d: 15.5 } }],
    ["an hour of 12", { hourZhi: 12 }],
    ["an hour of 2.5", { hourZhi: 2.5 }],
    ["an hour in text", { hourZhi: "5" }],
    ["a gender other than m or f", { gender: "x" }],
    ["a birthplace that is a text", { tst: "上海" }],
    ["a longitude beyond 180", { tst: { lng: 181, lat: 30, tz: 8 } }],
    ["a latitude beyond 90", { tst: { lng: 100, lat: -90.5, tz: 8 } }],
    ["an offset beyond 14", { tst: { lng: 100, lat: 30, tz: 15 } }],
    ["an offset below −12", { tst: { lng: 100, lat: 30, tz: -13 } }],
    ["a longitude that is missing", { tst: { lat: 30, tz: 8 } }],
    ["an offset in text", { tst: { lng: 100, lat: 30, tz: "8" } }],
    ["an id that is a number", { id: 7 }],
  ])("refuses a record with %s", (_, extra) => {
    expect(isImportable(rec("R", extra))).toBe(false);
    // The merge has to skip the bad record quietly rather than throw, so that one bad entry does
    // not stop an import.
    expect(mergeImport([], [rec("R", extra)]).count).toBe(0);
  });

  // The limits themselves are allowed: longitude −180, latitude 90 and offset −12 pass. Unknown
  // fields are no reason to refuse a record.
  it.each<[string, Record<string, unknown>]>([
    ["only an id and a date", {}],
    ["1900-01-01 and 2100-12-31", { solar: { y: 2100, m: 12, d: 31 } }],
    ["hour 0, a woman and a null birthplace", { hourZhi: 0, gender: "f", tst: null }],
    ["a birthplace at the edges", { tst: { lng: -180, lat: 90, tz: -12 } }],
    ["fields it does not know", { future: [1, 2], name: "<img src=x>" }],
  ])("takes a record with %s", (_, extra) => {
    expect(isImportable(rec("R", extra))).toBe(true);
  });

  it("reads a bare list or a library file, and refuses anything else", () => {
    // Entries are not judged at this stage: the number 1 comes through and is left for the merge
    // to refuse.
    expect(recordsOfFile("[1]")).toEqual([1]);
    expect(recordsOfFile(libraryFileText([rec("A")]))).toEqual([rec("A")]);
    for (const text of ["", "{", "null", "42", '"x"', "{}", '{"records": {}}'])
      expect(() => recordsOfFile(text)).toThrow();
  });

  it("never throws on any list and takes only records that pass the checks", () => {
    const field = fc.oneof(
      fc.anything(),
      fc.record({ y: fc.integer(), m: fc.integer(), d: fc.integer() }),
      fc.constantFrom("m", "f", "", "<script>1</script>"),
    );
    // Ids come often from a handful of values, so that repeats and clashes with the old list
    // really occur, and the number ranges reach just past the limits, so that both good and bad
    // dates turn up. With no required keys, any field may be missing.
    const loose = fc.oneof(
      fc.anything(),
      fc.record(
        {
          id: fc.oneof(fc.constantFrom("a", "b", "c", ""), fc.anything()),
          solar: fc.oneof(
            field,
            fc.record({
              y: fc.integer({ min: 1890, max: 2110 }),
              m: fc.integer({ min: 0, max: 13 }),
              d: fc.integer({ min: 0, max: 32 }),
            }),
          ),
          hourZhi: fc.oneof(fc.integer({ min: -1, max: 12 }), field),
          gender: field,
          name: fc.oneof(field, fc.string({ unit: "binary", maxLength: 200 })),
          tst: fc.oneof(field, fc.record({ lng: fc.double(), lat: fc.double(), tz: fc.double() })),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.array(loose), fc.array(loose), (old, file) => {
        // Passing the old list through JSON gives what storage could hold. Entries that are not
        // records drop out here, so the lengths below are compared with `oldList` and not with
        // `old`.
        const oldList = libraryOfText(JSON.stringify(old) ?? null);
        const { list, count } = mergeImport(oldList, file);
        expect(list.length).toBe(oldList.length + count);
        // New records stand in front, so the first `count` entries are exactly the added ones.
        const added = list.slice(0, count);
        for (const r of added) {
          expect(isImportable(r)).toBe(true);
          const name = (r as { name?: unknown }).name;
          if (typeof name === "string") expect([...name].length).toBeLessThanOrEqual(12);
        }
        const ids = added.map((r) => (r as { id: string }).id);
        expect(new Set(ids).size).toBe(ids.length);
        // An old record may have no id; its undefined cannot equal an added id, which is a text.
        for (const r of oldList) expect(ids).not.toContain(r.id);
      }),
      { numRuns: 500 },
    );
  });
});

describe("the stored library", () => {
  it("counts anything that is not a list as empty and drops entries that are not records", () => {
    for (const text of [null, "", "{", "{}", "42"]) expect(libraryOfText(text)).toEqual([]);
    // Reading the store is more lenient than importing: a record without a date is kept. The empty
    // array is dropped although its `typeof` is "object".
    expect(libraryOfText('[1, null, "x", [], {"id": "a"}]')).toEqual([{ id: "a" }]);
  });
});

describe("the record of a chart", () => {
  // The page sets `solarClock` and `hourZhiClock` in `computeChart` after casting; a chart
  // straight from the engine needs them added by hand, as the tests below do.
  const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" }) as PageChart;
  // Months count from 0, so 4 is May; UTC keeps the expected text free of the local time zone.
  const now = new Date(Date.UTC(2024, 4, 1, 8, 30));

  it("holds the clock birth, an unnamed chart as 无名氏, and no birthplace while off", () => {
    const r = buildRecord(
      { ...chart, solarClock: { y: 1990, m: 6, d: 15 }, hourZhiClock: 6 },
      null,
      now,
    );
    expect(r).toMatchObject({
      id: `r${now.getTime()}`,
      name: "无名氏",
      gender: "m",
      solar: { y: 1990, m: 6, d: 15 },
      hourZhi: 6,
      ming: chart.mingGanzhi,
      ju: chart.juName,
      tst: null,
      tstHourZhi: null,
      tstTime: null,
      addedAt: "2024-05-01T08:30:00.000Z",
    });
    // The match above would let an extra field pass; this list fixes the full set of keys and
    // their order.
    expect(Object.keys(r)).toEqual([
      "id",
      "name",
      "gender",
      "solar",
      "hourZhi",
      "lunar",
      "ming",
      "ju",
      "tst",
      "tstHourZhi",
      "tstTime",
      "addedAt",
    ]);
    // A record written to a file must be accepted when it is read back.
    expect(isImportable(JSON.parse(JSON.stringify(r)))).toBe(true);
  });

  it("copies the birthplace while on, and keeps the corrected hour and its time text", () => {
    // An offset of 8 hours belongs to 120° east; 87.6° lies 32.4° west of it, about 130 minutes at
    // 4 minutes a degree, so noon on the clock is well before noon by the sun.
    const tst = NQ.trueSolar({ y: 1990, m: 6, d: 15, hh: 12, mm: 0, lng: 87.6, lat: 43.8, tz: 8 })!;
    const r = buildRecord(
      { ...chart, tst, solarClock: { y: 1990, m: 6, d: 15 }, hourZhiClock: 6 },
      { ...DEFAULT_TST, on: true, city: "乌鲁木齐", lng: 87.6, lat: 43.8, zone: "" },
      now,
    );
    // The switch goes in as true and is stored as the number 1.
    expect(r.tst).toEqual({
      on: 1,
      lng: 87.6,
      lat: 43.8,
      tz: 8,
      hh: 12,
      mm: 0,
      city: "乌鲁木齐",
      manual: false,
      dst: false,
      zone: "",
    });
    expect(r.tstHourZhi).toBe(tst.hourZhi);
    expect(r.tstTime).toBe(tst.timeText);
  });

  it("counts the same date, hour, gender and name as the same birth", () => {
    const r = buildRecord({ ...chart, hourZhiClock: 6 }, null, now);
    // Compared after a trip through JSON, since that is the form a stored record has.
    const stored = JSON.parse(JSON.stringify(r));
    expect(sameBirth(stored, r)).toBe(true);
    expect(sameBirth({ ...stored, name: "另一位" }, r)).toBe(false);
    expect(sameBirth({ ...stored, hourZhi: 0 }, r)).toBe(false);
    // A stored record without a date is simply a different birth and must not throw.
    expect(sameBirth({ ...stored, solar: null }, r)).toBe(false);
  });

  it("names the export file by the UTC date", () => {
    // At 23:59 UTC it is already 2 May in zones further east, so a name built from the local date
    // would fail there.
    expect(exportFileName(new Date(Date.UTC(2024, 4, 1, 23, 59)))).toBe(
      "紫微斗数命例库-2024-05-01.json",
    );
    expect(JSON.parse(libraryFileText([]))).toEqual({ app: "ziwei", version: 1, records: [] });
    // Parsing cannot show layout, so the text itself pins the two-space indent and the key order.
    expect(libraryFileText([])).toBe('{\n  "app": "ziwei",\n  "version": 1,\n  "records": []\n}');
  });
});

describe("names from outside", () => {
  // Spaces go both before and after the cut. Three leading spaces still leave twelve x, not nine;
  // "abcdefghijk 😀xyz" is cut right after its space, the twelfth character, and losing that leaves
  // eleven.
  it.each([
    ["", ""],
    ["  王小明  ", "王小明"],
    ["abcdefghijklmnop", "abcdefghijkl"],
    ["😀".repeat(20), "😀".repeat(12)],
    ["abcdefghijk 😀xyz", "abcdefghijk"],
    [" ".repeat(3) + "x".repeat(100000), "x".repeat(12)],
  ])("cuts %j to %j, by code points", (text, want) => {
    expect(cutName(text)).toBe(want);
  });
});
