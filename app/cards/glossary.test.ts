/*
 * Guards the glossary's data, its English and its two pieces of logic. The table must be filled,
 * free of repeated terms within a group and fully translatable, the numbering hint must match its
 * translation key, and filterGlossary and rotationIndex must give fixed results. The calculator
 * cases run with the real chart module and without it, so both ways of reckoning are held to the
 * same answers.
 */
import { describe, expect, it } from "vitest";
import { NQZ } from "../../chart/zhuan";
import { GLOSSARY_NOTE } from "../../locale/i18n-extra";
import { NQI18N } from "../../locale/i18n-terms";
import { createTranslator } from "../../locale/i18n-translate";
import { filterGlossary, GLOSSARY_HINT, rotationIndex } from "./glossary";
import { GLOSSARY } from "./glossary-data";

/**
 * Any character in this range left in a translated text counts as untranslated.
 */
const HAN = /[\u4e00-\u9fff]/;
/**
 * A translator fixed to English, so the checks do not depend on a language setting.
 */
const en = createTranslator(
  NQI18N,
  () => true,
  () => undefined,
);

describe("the glossary table", () => {
  it("has at least six groups of distinct, filled entries, with the searched terms", () => {
    expect(GLOSSARY.length).toBeGreaterThanOrEqual(6);
    const all = GLOSSARY.flatMap((g) => g.items);
    expect(all.length).toBeGreaterThanOrEqual(80);
    for (const g of GLOSSARY) {
      expect(g.g.trim()).not.toBe("");
      expect(g.items.length).toBeGreaterThan(0);
      const terms = g.items.map(([t]) => t);
      // Uniqueness is required within a group; the same term may stand in two groups.
      expect(new Set(terms).size, g.g).toBe(terms.length);
      for (const [t, d] of g.items) {
        expect(t.trim()).not.toBe("");
        expect(d.length, t).toBeGreaterThan(8);
        expect(`${t}${d}`).not.toMatch(/TODO|待补|占位|lorem|xxx/i);
      }
    }
    const terms = new Set(all.map(([t]) => t));
    for (const t of [
      "化忌",
      "三方四正",
      "自化",
      "离心自化",
      "视同自化",
      "向心自化",
      "来因宫",
      "双象同宫",
      "本易",
      "交易",
      "变易",
      "六内宫",
      "出象层",
      "改读",
      "双读",
      "小限",
      "空宫",
    ])
      expect(terms.has(t), t).toBe(true);
  });

  it("reads whole in English: group titles, terms and definitions", () => {
    const left: string[] = [];
    // Leftovers are collected before the assertion, so a failure lists all the untranslated texts
    // at once instead of stopping at the first.
    for (const g of GLOSSARY)
      for (const x of [g.g, ...g.items.flat()]) if (HAN.test(en.t(x))) left.push(x);
    expect(left).toEqual([]);
    expect(en.t("未找到相关术语。")).toBe("No matching term found.");
  });

  it("prints the numbering hint the translator holds, naming the project's own title", () => {
    // The translator finds the English by the exact Chinese text, so the hint has to be identical
    // to the key.
    expect(GLOSSARY_HINT).toBe(GLOSSARY_NOTE[0]);
    expect(en.t(GLOSSARY_HINT)).toBe(GLOSSARY_NOTE[1]);
    expect(GLOSSARY_HINT).toContain("本项目自编的《转宫法汇编》");
    expect(GLOSSARY_HINT).not.toMatch(/[0-9一二三四五六七八九十]+份/);
  });
});

describe("the glossary's search and calculator", () => {
  it("filters exactly, case included, and drops empty groups", () => {
    expect(filterGlossary(GLOSSARY, "").length).toBe(GLOSSARY.length);
    const ji = filterGlossary(GLOSSARY, "化忌");
    expect(ji.length).toBeGreaterThan(0);
    for (const g of ji) for (const [t, d] of g.items) expect(t + d).toContain("化忌");
    expect(filterGlossary(GLOSSARY, "zzz")).toEqual([]);
    const groups = [{ g: "G", items: [["Ab", "x"] as [string, string]] }];
    // The entry "Ab" is missed by "ab", which shows that no case folding takes place, unlike in
    // the formula search.
    expect(filterGlossary(groups, "ab")).toEqual([]);
    expect(filterGlossary(groups, "Ab")).toEqual(groups);
  });

  // The sums wrap at twelve: 11 and 1 give 12, hence 0, and 11 and 11 give 22, hence 10.
  it.each([
    [11, 1, 0],
    [3, 6, 9],
    [10, 2, 0],
    [0, 0, 0],
    [11, 11, 10],
  ])("<A之B> for %i and %i points to %i, with the module and without", (a, b, want) => {
    expect(rotationIndex(a, b, NQZ)).toBe(want);
    expect(rotationIndex(a, b, undefined)).toBe(want);
  });

  // A null result and a thrown error must both end in the plain sum, 3 + 6 = 9.
  it("falls back on the sum when the module gives nothing usable", () => {
    expect(rotationIndex(3, 6, { calcRel: () => null })).toBe(9);
    expect(
      rotationIndex(3, 6, {
        calcRel: () => {
          throw new Error("x");
        },
      }),
    ).toBe(9);
  });
});
