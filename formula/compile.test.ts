/*
 * Runs generated births and luck periods through two evaluators, one using compiled rule tests and
 * one testing clause by clause, and demands the same outcome from both. Generated records become a
 * chart and options, which go to both sides; evaluations are compared as text, rankings by deep
 * equality. The evaluators are built once and shared by the tests, so whatever they retain is
 * carried from one case to the next. The display language is a global switch that is reset after
 * each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { createClauses } from "./clause";
import { createCompiler, kitOf } from "./compile";
import { createContext } from "./context";
import { createEvaluate } from "./evaluate";
import { NQFORM } from "./formula";
import { createRank, THEME_KEY } from "./rank";
import { createRoles } from "./roles";
import type { EvaluateOptions, FormulaResult } from "./types";

const roles = createRoles(NQ);
const ctxOps = createContext(NQ, roles);
const clauses = createClauses(NQ, roles);
/**
 * A fixed clock keeps results from depending on the day the tests run. Months count from 0 in
 * `Date.UTC`, so 5 is June.
 */
const clock = () => new Date(Date.UTC(2024, 5, 1));
const E = createEvaluate(NQ, ctxOps, clauses, NQFORM.RULES, clock);
const liunian = (chart: Chart, year: number) => NQ.liunian(chart, year);
/**
 * Only this ranking is given `E.scan`; the one below has nothing but the clause-by-clause
 * evaluation to work with.
 */
const fast = createRank(E.evaluate, liunian as never, E.scan);
const byClause = createRank(E.evaluateByClause, liunian as never);

/**
 * Days stop at 28 so that every generated month and day exists in any year.
 */
const birth = fc.record({
  y: fc.integer({ min: 1901, max: 2099 }),
  m: fc.integer({ min: 1, max: 12 }),
  d: fc.integer({ min: 1, max: 28 }),
  hourZhi: fc.integer({ min: 0, max: 11 }),
  gender: fc.constantFrom("m", "f"),
  geng: fc.constantFrom("", "2", "3", "4", "5"),
});
type Birth = { y: number; m: number; d: number; hourZhi: number; gender: string; geng: string };
const chartOf = (b: Birth): Chart => NQ.chartFromSolar({ ...b, settings: { sihuaGeng: b.geng } });

/** A decade and year as the page asks them: the decade given, derived from the year, or none. */
const luck = fc.record({
  age: fc.integer({ min: -5, max: 130 }),
  decade: fc.option(fc.integer({ min: 0, max: 11 }), { nil: undefined }),
  byBranch: fc.boolean(),
});

function optsOf(chart: Chart, l: { age: number; decade?: number; byBranch: boolean }) {
  // Age 1 is the lunar birth year itself: for 1990, age 35 gives 2024, and the negative ages reach
  // years before birth.
  const year = chart.input.lunarYear + l.age - 1;
  // Year 2024 becomes branch 4, as 2020 mod 12 is 4. In this form a missing decade is passed as
  // null, whereas the year form leaves the property out.
  const opts: EvaluateOptions = l.byBranch
    ? { liunianBranch: NQ.mod(year - 4, 12), daxianBranch: l.decade ?? null }
    : { liunianYear: year };
  if (!l.byBranch && l.decade !== undefined) opts.daxianBranch = l.decade;
  return opts;
}

/**
 * A result as text: everything but the context's two functions, which are new closures each
 * time, and its chart, which is the caller's own record. Text compares far faster than a deep
 * equality over five hundred items.
 */
function plain(r: FormulaResult): string {
  const { hasStar: _h, squareOf: _s, chart: _c, ...B } = r.B;
  // The groups hold the items themselves, so they are written as their ids.
  const cats = r.cats.map((g) => [g.name, g.subs, g.items.map((it) => it.id)]);
  // `JSON.stringify` drops undefined properties and writes NaN as null, so such differences do not
  // show. Property order does count.
  return JSON.stringify({ ...r, B, cats });
}

function inEnglish(on: boolean): void {
  (globalThis as { NQLANG?: unknown }).NQLANG = on ? { isEn: () => true } : undefined;
}

// Resetting here rather than inside the tests also covers one that fails while English is on.
afterEach(() => inEnglish(false));

describe("the compiled tests agree with the clause-by-clause tester", () => {
  const compiler = createCompiler();
  // Compiling is what fills `compiler.instances`; without this loop the first test would walk an
  // empty list and pass without checking anything.
  for (const rule of NQFORM.RULES) compiler.compiled(rule);

  it("holds exactly where the tester finds a hit, clause by clause", () => {
    fc.assert(
      fc.property(birth, luck, (b, l) => {
        const chart = chartOf(b);
        const opts = optsOf(chart, l);
        const B = E.evaluate(chart, opts).B;
        const kit = kitOf(B);
        expect(kit).not.toBeNull();
        for (const inst of compiler.instances) {
          const hit = clauses.testClause(B, inst.c, inst.pair) !== null;
          // `expect.fail` is reached only on a mismatch, and its message names the clause and pair
          // that fast-check's counterexample would not show.
          if (inst.test(kit as NonNullable<typeof kit>) !== hit)
            expect.fail(`${inst.c.raw} at ${inst.pair.fl}/${inst.pair.tl}: tester says ${hit}`);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it("gives the same evaluation, in either language", () => {
    fc.assert(
      fc.property(birth, luck, fc.boolean(), (b, l, english) => {
        const chart = chartOf(b);
        const opts = optsOf(chart, l);
        inEnglish(english);
        expect(plain(E.evaluate(chart, opts))).toBe(plain(E.evaluateByClause(chart, opts)));
      }),
      { numRuns: 1000 },
    );
  });

  it("keeps giving the same evaluation while one chart steps through decades, years and languages", () => {
    fc.assert(
      fc.property(
        birth,
        fc.array(fc.tuple(luck, fc.boolean()), { minLength: 2, maxLength: 10 }),
        (b, steps) => {
          // The chart is made once, outside the loop, so every step gets the same object and a
          // leftover from an earlier decade, year or language would surface.
          const chart = chartOf(b);
          for (const [l, english] of steps) {
            const opts = optsOf(chart, l);
            inEnglish(english);
            expect(plain(E.evaluate(chart, opts))).toBe(plain(E.evaluateByClause(chart, opts)));
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it("sees a chart changed between two evaluations", () => {
    const chart = chartOf({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m", geng: "" });
    const opts = { liunianYear: 2024 };
    const before = plain(E.evaluate(chart, opts));
    // Move the life palace's stars into the palace opposite, and rename a palace.
    const [ming] = chart.palaces;
    const opposite = chart.palaces.find((p) => p.branch === (ming.branch + 6) % 12);
    // `splice(0)` empties the life palace and returns its stars, so they are moved, not copied,
    // within the same chart object.
    opposite?.stars.push(...ming.stars.splice(0));
    chart.palaces[3].name = "别名";
    const after = plain(E.evaluate(chart, opts));
    // This proves that the edit reaches the result; otherwise the comparison below could pass
    // without exercising the change.
    expect(after).not.toBe(before);
    expect(after).toBe(plain(E.evaluateByClause(chart, opts)));
  });

  it("gives the same ranking of a decade's years, or of years across decades", () => {
    fc.assert(
      fc.property(
        birth,
        fc.constantFrom(...THEME_KEY),
        fc.integer({ min: 0, max: 11 }),
        fc.boolean(),
        fc.array(fc.integer({ min: 1, max: 120 }), { maxLength: 6 }),
        (b, theme, decade, given, ages) => {
          const chart = chartOf(b);
          const years = given
            ? NQFORM.yearsOfDaxian(chart, decade)
            : ages.map((a) => chart.input.lunarYear + a - 1);
          // With ages instead of a decade, `daxianBranch` is left out altogether and the years may
          // fall in different decades. The list of ages can also be empty.
          const opts = { theme, years, ...(given ? { daxianBranch: decade } : {}) };
          expect(fast.rank(chart, opts)).toEqual(byClause.rank(chart, opts));
        },
      ),
      { numRuns: 150 },
    );
  });

  it("leaves anchors that are no whole branch to the tester, with the same outcome", () => {
    const chart = chartOf({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m", geng: "" });
    for (const opts of [
      { liunianYear: 2024, daxianBranch: 2.5 },
      { liunianYear: 2024, daxianBranch: Number.NaN },
      { liunianYear: 2024.5 },
    ]) {
      // A null kit confirms that these inputs really take the fallback path, so the equality below
      // is a test of that path.
      expect(kitOf(E.evaluate(chart, opts).B)).toBeNull();
      expect(plain(E.evaluate(chart, opts))).toBe(plain(E.evaluateByClause(chart, opts)));
    }
    const years = [2016, 2024, 2025];
    expect(fast.rank(chart, { years, daxianBranch: 2.5 })).toEqual(
      byClause.rank(chart, { years, daxianBranch: 2.5 }),
    );
    expect(fast.rank(chart, { years })).toEqual(byClause.rank(chart, { years }));
  });

  it("skips the years of a chart it cannot read, as the ranking by evaluation does", () => {
    // The record has no palaces and no lunar year; the ranking has to return an empty list instead
    // of throwing.
    const broken = { input: {}, mingBranch: 0 } as unknown as Chart;
    expect(fast.rank(broken, { years: [2024, 2025] })).toEqual([]);
  });
});
