// Properties of the birth-hour check and the kin reading over engine charts of many births.
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { HEAD_PREFIX, HUA_MARK, personLevel } from "./birth";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang } from "./infer-fixture";
import { bondLevel, bondReasons } from "./parents";

/**
 * A view of the global object that accepts new names, so that the test can set `NQYUN_EN` on it.
 */
const g = globalThis as Record<string, unknown>;
afterEach(clearPage);

/**
 * Days stop at 28 so that each month can hold them, February included. The reading year is drawn
 * apart from the birth year and may fall before it.
 */
const births = fc.record({
  y: fc.integer({ min: 1901, max: 2099 }),
  m: fc.integer({ min: 1, max: 12 }),
  d: fc.integer({ min: 1, max: 28 }),
  hourZhi: fc.integer({ min: 0, max: 11 }),
  gender: fc.constantFrom("m", "f"),
  english: fc.boolean(),
  year: fc.integer({ min: 1950, max: 2080 }),
  q: fc.constantFrom("", "今年和父母关系怎么样", "未来三年和领导", "奶奶和外婆", "前年", "对象"),
});

/**
 * Splitting yields one piece more than there are matches: a text with the part in it once gives
 * two pieces, hence 1.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe("properties over engine charts", () => {
  it("the check is never null, its head keeps its markers, the bond its arithmetic", () => {
    fc.assert(
      fc.property(births, (b) => {
        stubLang().set(b.english);
        g.NQYUN_EN = NQYUN_EN;
        const c: Chart = NQ.chartFromSolar(b);
        const check = NQINF.birth(c, { liunianYear: b.year, anchor: {} });
        if (!check) throw new Error("no check");
        const prefix = b.english ? HEAD_PREFIX.en : HEAD_PREFIX.zh;
        const mark = b.english ? HUA_MARK.en : HUA_MARK.zh;
        expect(check.head.startsWith(prefix)).toBe(true);
        // Exactly one mark is needed for the slice below, which cuts the lead out between the
        // prefix and that mark.
        expect(occurrences(check.head, mark)).toBe(1);
        for (const short of [check.fa.short, check.mo.short, check.bond?.short ?? ""]) {
          expect(short).not.toContain(prefix.trim());
          expect(short).not.toContain(mark.trim());
        }
        const lead = check.head.slice(prefix.length, check.head.indexOf(mark)).trim();
        expect(lead.endsWith(b.english ? "." : "。")).toBe(true);
        // The score is recomputed from the chart's own reasons: weights of 5 and -8, for example,
        // must give 50 + 5 - 8 = 47, with no clamping or rounding in between.
        const reasons = bondReasons(c)!;
        expect(check.bond?.score).toBe(50 + reasons.reduce((s, r) => s + r.w, 0));
        expect(check.bond?.level).toBe(bondLevel(check.bond?.score ?? 0));
        expect(check.bond?.why.length).toBeLessThanOrEqual(3);
        // JSON drops undefined properties, so what this catches is a missing value written into
        // one of the texts as the word "undefined".
        expect(JSON.stringify(check)).not.toContain("undefined");
      }),
      { numRuns: 150 },
    );
  });

  it("every kin row's level follows its score", () => {
    fc.assert(
      fc.property(births, (b) => {
        const c: Chart = NQ.chartFromSolar(b);
        const r = NQINF.kin(c, { liunianYear: b.year, anchor: {} }, null, { q: b.q });
        if (!r) throw new Error("no reading");
        // The level is derived again from the row's score, so a change of thresholds on one side
        // alone fails here. An empty list of rows would pass.
        for (const row of r.rows) expect(row.level).toBe(personLevel(row.score));
        expect(r.head).toContain("亲缘与人事逐位看：");
        expect(JSON.stringify(r)).not.toContain("undefined");
      }),
      { numRuns: 150 },
    );
  });
});
