// The topic readers over many engine charts and years with the real formulas: none throws, the
// exam and romance readings reach each of their tiers somewhere, and every head they write
// comes out of the head-line translator in English but for star and palace names and
// stem-branches.
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { child } from "./children";
import { edu, exam } from "./edu";
import { PALACE_ORDER } from "./frame-data";
import { headEN } from "./head-en";
import { withB } from "./infer-fixture";
import { marriage } from "./marriage";
import { peach } from "./peach";

const GZ = /[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]/g;
/**
 * No g flag here: test() on a global pattern keeps lastIndex between calls and could skip a match,
 * whereas replace() with GZ starts from the beginning each time.
 */
const HAN = /[\u4e00-\u9fff]/;

function leftover(en: string, chart: Chart): string {
  // Both forms of a palace name are listed, with and without 宫, and the longest go first, so that
  // removing 官禄 cannot leave the 宫 of 官禄宫 behind.
  const names = [
    ...chart.palaces.flatMap((p) => p.stars.map((s) => s.name)),
    ...PALACE_ORDER.map((p) => (p.endsWith("宫") ? p : `${p}宫`)),
    ...PALACE_ORDER,
  ].sort((a, b) => b.length - a.length);
  let out = en.replace(GZ, "");
  for (const n of names) out = out.split(n).join("");
  return out;
}

function charts(): Chart[] {
  const out: Chart[] = [];
  for (let i = 0; i < 36; i++) {
    out.push(
      NQ.chartFromSolar({
        y: 1950 + ((i * 7) % 60),
        m: 1 + ((i * 5) % 12),
        d: 1 + ((i * 11) % 28),
        hourZhi: i % 12,
        gender: i % 2 ? "f" : "m",
      }),
    );
  }
  return out;
}

describe("the topic readers over engine charts", () => {
  it("never throw, reach every tier, and write heads the translator turns into English", () => {
    const examTiers = new Set<string>();
    const peachTiers = new Set<string>();
    for (const c of charts()) {
      const born = c.input.lunarYear;
      // Counted from one at birth, these are nominal ages 9, 16, 20, 25, 34 and 48.
      for (const year of [born + 8, born + 15, born + 19, born + 24, born + 33, born + 47]) {
        const fx = NQFORM.evaluate(c, { liunianYear: year });
        const heads: string[] = [];
        // The non-null assertions are erased at run time, so a reader that returned null would
        // fail the test at the next property access.
        const e = exam(withB, c, fx, NQFORM, { q: "今年考研能考上吗" })!;
        const p = peach(withB, c, fx, NQFORM, { q: "今年桃花怎么样" })!;
        const l = peach(withB, c, fx, NQFORM, { q: "感情怎么样", label: "感情" })!;
        if (!e.ageGate) examTiers.add(String(e.tier));
        if (!p.ageGate) peachTiers.add(String(p.tier));
        heads.push(edu(withB, c, fx)!.head, p.head, l.head, child(withB, c, fx, NQFORM)!.head);
        // One year goes through the full formula module and the other five through one holding
        // only yearsOfDaxian, so marriage is read with and without evaluate and rank.
        if (year === born + 33) heads.push(marriage(withB, c, fx, NQFORM)!.head);
        else heads.push(marriage(withB, c, fx, { yearsOfDaxian: NQFORM.yearsOfDaxian })!.head);
        if (!e.ageGate) heads.push(e.head);
        else expect(e.head).toMatch(/^先看年纪：.+升学关口/);
        for (const h of heads) {
          const en = String(headEN(h));
          expect(HAN.test(leftover(en, c)), `${h} → ${en}`).toBe(false);
        }
      }
    }
    // Sorting both sides drops the order of discovery; equality also fails when a tier outside the
    // list turns up.
    expect([...examTiers].sort()).toEqual(["五五之数", "偏紧", "偏顺", "有希望"].sort());
    expect([...peachTiers].sort()).toEqual(["几乎没有", "只有零星信号", "很旺", "有动静"].sort());
  });
});
