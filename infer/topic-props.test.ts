// Properties of the question's topic reading over engine charts and the sample questions.
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { NQASK } from "./ask";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang } from "./infer-fixture";

afterEach(clearPage);

const PALACES = "命宫 兄弟 夫妻 子女 财帛 疾厄 迁移 交友 官禄 田宅 福德 父母".split(" ");
const STARS = Object.keys(NQ.STAR_INFO ?? {});
/** A head's Chinese once the names English keeps as they are are taken out. */
function leftHan(head: string): string {
  let s = head;
  // Longer names are removed before the shorter ones they contain; the other way round, a
  // remainder would look like untranslated text.
  for (const n of [...STARS, ...PALACES].sort((a, b) => b.length - a.length))
    s = s.split(n).join("");
  s = s.replace(new RegExp(`[${NQ.GAN.join("")}][${NQ.ZHI.join("")}]`, "g"), "");
  s = s.replace(/宫/g, "");
  // The leftover characters themselves are returned, so a failing assertion prints what stayed
  // Chinese. Full-width punctuation lies outside this range and passes.
  return [...s].filter((ch) => /[\u4e00-\u9fff]/.test(ch)).join("");
}

/**
 * Days stop at 28 so that each month accepts them. The later field is added to the lunar birth
 * year, which puts the nominal age between 1 and 71, on both sides of the age gates.
 */
const birth = fc.record({
  y: fc.integer({ min: 1930, max: 2020 }),
  m: fc.integer({ min: 1, max: 12 }),
  d: fc.integer({ min: 1, max: 28 }),
  hourZhi: fc.integer({ min: 0, max: 11 }),
  gender: fc.constantFrom("m", "f"),
  later: fc.integer({ min: 0, max: 70 }),
  english: fc.boolean(),
});

describe("the topic reading over engine charts", () => {
  it("after every answered sample question: null or a record, and an English head in English", () => {
    const questions = [...NQASK.SAMPLES, ...NQASK.SAMPLES_EN];
    // A fixed count keeps the loop below from passing on a list that has emptied.
    expect(questions).toHaveLength(22);
    fc.assert(
      fc.property(birth, (b) => {
        const lang = stubLang();
        lang.set(b.english);
        // The head hook in topic.ts reads the translator from the global object and leaves heads
        // as they are when it is absent.
        (globalThis as { NQYUN_EN?: unknown }).NQYUN_EN = NQYUN_EN;
        const c: Chart = NQ.chartFromSolar(b);
        const year = (c.input?.lunarYear ?? b.y) + b.later;
        const res = NQFORM.evaluate(c, { liunianYear: year });
        for (const q of questions) {
          const a = NQASK.ask(c, res, q, { F: NQFORM });
          if (!a.ok) continue;
          const r = NQINF.forTopic(c, res, NQFORM, a.topic, a.intent, { q, lyMonth: 1 });
          if (r === null) continue;
          expect(typeof r.kind, q).toBe("string");
          expect(typeof r.head).toBe("string");
          expect(typeof r.detail).toBe("string");
          const excepted = r.kind === "kinTopic" || (r.kind === "exam" && r.ageGate);
          if (b.english && !excepted) expect(leftHan(r.head), `${q}: ${r.head}`).toBe("");
        }
      }),
      { numRuns: 12 },
    );
  });
});
