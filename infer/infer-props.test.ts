// Properties of the law of layers and the exchange over engine charts of many births.
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { roundHalfUp } from "../chart/round";
import type { Chart } from "../chart/types";
import { kinCaiBase } from "./hints";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB } from "./infer-fixture";
import { lawTone } from "./law";
import { personScore } from "./trade";

/**
 * The language stub and the English tables sit on the global object. `clearPage` runs after each
 * test, not after each fast-check run, so a run has to install its own stub.
 */
const g = globalThis as Record<string, unknown>;
afterEach(clearPage);

/**
 * Days stop at 28 so that any generated month and year make a real date.
 */
const birth = fc.record({
  y: fc.integer({ min: 1901, max: 2099 }),
  m: fc.integer({ min: 1, max: 12 }),
  d: fc.integer({ min: 1, max: 28 }),
  hourZhi: fc.integer({ min: 0, max: 11 }),
  gender: fc.constantFrom("m", "f"),
  geng: fc.constantFrom("", "2", "3", "4", "5"),
  english: fc.boolean(),
});
type Birth = { y: number; m: number; d: number; hourZhi: number; gender: string; geng: string };
const chartOf = (b: Birth): Chart => NQ.chartFromSolar({ ...b, settings: { sihuaGeng: b.geng } });
/**
 * Points added to the raw signal sum for these two pair classes; a class not listed here adds 0.
 */
const ADJUST: Readonly<Record<string, number>> = { both_hold: -3, both_give: 2 };

describe("properties over engine charts", () => {
  it("every exchange's class, lines and points agree, and no text says undefined", () => {
    fc.assert(
      fc.property(birth, (b) => {
        const lang = stubLang();
        lang.set(b.english);
        g.NQYUN_EN = NQYUN_EN;
        const c = chartOf(b);
        for (const p of c.palaces) {
          const ps = personScore(c, p);
          // `JSON.stringify` drops properties that hold undefined, so this catches the word only
          // inside a text. It stands before the skip below, so the life palace is checked too.
          expect(JSON.stringify(ps)).not.toContain("undefined");
          const r = NQINF.kinTrade(c, p.name);
          if (p.name === "命宫") {
            expect(r).toBeNull();
            continue;
          }
          if (!r) throw new Error(`no exchange for ${p.name}`);
          expect(r.pair === "flat", p.name).toBe(!r.has);
          const me = r.sigs.filter((s) => s.tag === "me").map((s) => s.t);
          const he = r.sigs.filter((s) => s.tag === "he").map((s) => s.t);
          expect(r.lines).toEqual([...me, ...he]);
          const raw = r.sigs.reduce((s, x) => s + x.w, 0);
          // Rounding comes after the adjustment: signals of 1.2 and 0.84 in a `both_give` pair
          // make 2.04 + 2 = 4.04, so `d` is 4.
          expect(r.d).toBe(roundHalfUp((raw + (ADJUST[r.pair] ?? 0)) * 10) / 10);
          // The score adds the palace's own reasons and the exchange's rounded points.
          const own = ps.sig.reduce((s, x) => s + x.w, 0) - raw;
          // `ps.sig` holds the exchange's signals as well, so `raw` is taken out before `d` goes
          // in, or they would count twice. With signals summing to 6, `raw` 4 and `d` 6, the score
          // is 50 + 2 + 6 = 58.
          expect(ps.sc).toBeCloseTo(50 + own + r.d, 9);
        }
        expect(JSON.stringify(kinCaiBase(withB, c))).not.toContain("undefined");
      }),
      { numRuns: 60 },
    );
  });

  it("the law's score is the sum of its penalties and its tone follows from it", () => {
    fc.assert(
      fc.property(
        birth,
        fc.integer({ min: 0, max: 80 }),
        fc.integer({ min: 1, max: 12 }),
        (b, off, month) => {
          stubLang().set(b.english);
          const c = chartOf(b);
          for (const p of c.palaces.slice(0, 12)) {
            if (p.index % 3 !== 0) continue;
            const year = c.input.lunarYear + off;
            // Year, month and day are all given, so the day layer `ri` must exist. The day stays
            // within 1 to 28: an offset of 30 gives 1 + 2 = 3.
            const r = NQINF.lawOf(
              c,
              { anchor: { 大: p.branch }, liunianYear: year },
              { lyMonth: month, lrDay: 1 + (off % 28) },
            );
            if (!r) throw new Error("no law");
            expect(r.score).toBe(r.bad.reduce((s, x) => s + x.w, 0));
            expect(r.tone).toBe(lawTone(r.score));
            // Two 冲 and one other relation therefore make a score of 5.
            expect(r.bad.every((x) => x.w === (x.rel === "冲" ? 2 : 1))).toBe(true);
            // The decade layer is the engine's decade of that palace.
            expect(r.di?.items.map((it) => ({ star: it.star, type: it.type }))).toEqual(
              NQ.daxianOf(c, p.branch)?.sihua,
            );
            expect(JSON.stringify(r)).not.toContain("undefined");
            expect(r.ri).not.toBeNull();
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
