/*
 * Builds a chart for each of tens of thousands of births and checks that rules true of any chart
 * hold. The generator yields births one at a time, a checker turns each chart into a list of
 * broken rules, and the test expects no such list to have entries.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";
import type { Chart } from "./types";

const KIND_ORDER = { main: 0, soft: 1, tough: 2, adj: 3 };
const SIHUA_STARS = new Set(
  [...Object.values(NQ.SIHUA), ...Object.values(NQ.SIHUA_VARIANTS)].flatMap((row) => [...row]),
);

// Every lunar day of a few years (one with a leap month), every hour, both genders.
function* births() {
  for (const year of [1954, 1990, 2023]) {
    const start = NQ.lunarToSolar(year, 1, 1, false);
    const end = NQ.lunarToSolar(year + 1, 1, 1, false);
    if (!start || !end) throw new Error("calendar gap");
    for (let j = NQ.jdn(start.y, start.m, start.d); j < NQ.jdn(end.y, end.m, end.d); j++) {
      // Counting whole days from 2000-01-01 in UTC keeps each step at 86400000 ms, with no
      // daylight saving to shift the date.
      const dt = new Date(Date.UTC(2000, 0, 1) + (j - NQ.jdn(2000, 1, 1)) * 86400000);
      for (let hourZhi = 0; hourZhi < 12; hourZhi++) {
        for (const gender of ["m", "f"]) {
          yield {
            y: dt.getUTCFullYear(),
            m: dt.getUTCMonth() + 1,
            d: dt.getUTCDate(),
            hourZhi,
            gender,
            twin: hourZhi % 5 === 0 ? "second" : "",
          };
        }
      }
    }
  }
}

function faults(c: Chart): string[] {
  const out: string[] = [];
  const stars = c.palaces.flatMap((p) => p.stars);
  const count = (k: string) => stars.filter((s) => s.type === k).length;
  if (stars.length !== 66) out.push(`${stars.length} stars`);
  const kinds = [count("main"), count("soft"), count("tough"), count("adj")].join("/");
  if (kinds !== "14/8/6/38") out.push(`kinds ${kinds}`);
  if (new Set(stars.map((s) => s.name)).size !== stars.length) out.push("duplicate star");
  // The two branches add up to 4 modulo 12: 紫微 at 5 puts 天府 at 11, and at 2 both share a branch.
  if (c.tianfuBranch !== NQ.mod(4 - c.ziweiBranch, 12)) out.push("天府 not opposite 紫微");
  for (const p of c.palaces) {
    const order = p.stars.map((s) => KIND_ORDER[s.type]);
    if (order.some((k, i) => i > 0 && k < order[i - 1])) out.push(`${p.name} not by kind`);
    if (p.branch !== NQ.mod(c.mingBranch - p.index, 12)) out.push(`${p.name} off its role`);
    for (const f of p.feixing) {
      // A star found in no palace leaves home undefined, which the test below reports as a wrong
      // flight.
      const home = c.palaces.find((q) => q.stars.some((s) => s.name === f.star));
      if (f.to === null || home?.branch !== f.to || home.name !== f.toName)
        out.push(`${f.star} flies wrong`);
      if (f.self !== (f.to === p.branch)) out.push(`${p.name} self flag`);
    }
  }
  // Sorting drops the direction the decades run in. With ju 6 the starts must be 6, 16, up to 116,
  // each range ending 9 later.
  const starts = c.palaces.map((p) => p.daxian[0]).sort((a, b) => a - b);
  const ends = c.palaces.map((p) => p.daxian[1] - p.daxian[0]);
  if (starts.some((s, i) => s !== c.ju + 10 * i) || ends.some((e) => e !== 9)) out.push("decades");
  if (c.palaces[0].daxian[0] !== c.ju) out.push("life decade");
  if (stars.filter((s) => s.mutagen).length !== 4) out.push("mutagen count");
  // Under five-tiger stems, 7 and 8 are the year stems that occur twice round the palaces: 7 at 卯
  // and 丑, 8 at 寅 and 子.
  if (c.laiyin.length !== ([7, 8].includes(c.yearGan) ? 2 : 1)) out.push("laiyin");
  for (const name of SIHUA_STARS)
    if (!stars.some((s) => s.name === name)) out.push(`${name} missing`);
  if (stars.some((s) => !NQ.STAR_INFO[s.name] || NQ.STAR_INFO[s.name].group !== s.type))
    out.push("STAR_INFO");
  return out;
}

describe("invariants over many births", () => {
  it("every chart holds 66 unique stars by kind, flights land, decades tile the ages", () => {
    let n = 0;
    const bad: string[] = [];
    for (const b of births()) {
      n++;
      const f = faults(NQ.chartFromSolar(b));
      // Ten reports keep a failure readable; the remaining births are still built and counted.
      if (f.length && bad.length < 10)
        bad.push(`${b.y}-${b.m}-${b.d} h${b.hourZhi} ${b.gender}: ${f.join(", ")}`);
    }
    expect(bad).toEqual([]);
    expect(n).toBeGreaterThan(3 * 354 * 24);
  });
});
