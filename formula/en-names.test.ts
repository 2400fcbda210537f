// The English rule names: one for every name of the rule table, each a name of its own that a
// reader can use, in the words of the term table.
import { describe, expect, it } from "vitest";
import { NQI18N } from "../locale/i18n-terms";
import { createTranslator } from "../locale/i18n-translate";
import { offTerms } from "../locale/i18n-vocab";
import { NAME_EN } from "./en-names";
import { NQFORM } from "./formula";
import { NQFORM_EN } from "./formula-en";

const names = [...new Set(NQFORM.RULES.map((r) => r.n))];

describe("the English rule names", () => {
  it("name every rule name of the table, and nothing else", () => {
    expect(names.filter((n) => !Object.hasOwn(NAME_EN, n))).toEqual([]);
    expect(Object.keys(NAME_EN).filter((n) => !names.includes(n))).toEqual([]);
    // they stand beside the rule texts, which keep their own table by the same names
    expect(Object.keys(NAME_EN).sort()).toEqual(Object.keys(NQFORM_EN).sort());
  });

  it("give two different names two different English names", () => {
    const byEn = new Map<string, string[]>();
    for (const [zh, en] of Object.entries(NAME_EN)) byEn.set(en, [...(byEn.get(en) ?? []), zh]);
    expect([...byEn].filter(([, zh]) => zh.length > 1)).toEqual([]);
  });

  it("are names: no separator first, more than one word, English only, the table's terms", () => {
    for (const [zh, en] of Object.entries(NAME_EN)) {
      expect(en, zh).toMatch(/^[A-Z]/);
      expect(en.trim().split(/\s+/).length, zh).toBeGreaterThan(1);
      expect(en, zh).toMatch(/^[\x20-\x7e]+$/);
      expect(en, zh).not.toMatch(/\s{2}|\s$|[·:,]$/);
      expect(offTerms(en), zh).toEqual([]);
    }
  });

  it("keep the transformation that a name's clause reads", () => {
    // the two-character palace 官禄 does not swallow the Prosperity of 官禄入X
    for (const n of names.filter((x) => /^官禄入/.test(x)))
      expect(NAME_EN[n], n).toMatch(/^Career Prosperity into /);
    expect(NAME_EN.家暴·夫权冲命).toBe("Sign of domestic violence: Spouse Authority opposing Life");
    expect(NAME_EN.官之反弓忌).not.toBe(NAME_EN.官之逆水忌);
  });

  it("are what the translator gives for a rule name, with the word-by-word gloss for others", () => {
    const tr = createTranslator(
      NQI18N,
      () => true,
      () => ({ RULES: NQFORM.RULES }),
    );
    expect(tr.t("家暴·夫权冲命")).toBe(NAME_EN.家暴·夫权冲命);
    expect(tr.t("成本过高")).toBe(NAME_EN.成本过高);
    expect(tr.formulaNameEn("子权入命·合伙规模")).toBe(NAME_EN.子权入命·合伙规模);
    // a name the table lacks
    expect(tr.formulaNameEn("奴权入财·周转")).toBe("Friends Authority into Wealth · cash flow");
  });
});
