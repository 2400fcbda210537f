/*
 * Checks the verification card's fixed texts and its lead line against the live dictionary and the
 * rotation module. One translator, built from the real terms, serves the first two tests, so a
 * change of wording in the dictionary can fail them too.
 */
import { describe, expect, it } from "vitest";
import { NQZ } from "../../chart/zhuan";
import { NQI18N } from "../../locale/i18n-terms";
import { createTranslator } from "../../locale/i18n-translate";
import { leadText } from "./verify";
import { HOWTO_LINES, NO_CHECK } from "./verify-data";

/**
 * Covers Chinese characters only, not full-width punctuation such as "；".
 */
const HAN = /[\u4e00-\u9fff]/;
const en = createTranslator(
  NQI18N,
  () => true,
  () => undefined,
);

describe("the verification card's own texts", () => {
  it("gives five how-to lines in each language, line 4 with its two rotations", () => {
    for (const lines of [HOWTO_LINES.zh, HOWTO_LINES.en]) {
      expect(lines).toHaveLength(5);
      for (const l of lines) expect(l).not.toMatch(/\n|TODO|待补|占位|lorem/i);
    }
    for (const l of HOWTO_LINES.en) expect(HAN.test(l), l).toBe(false);
    expect(HOWTO_LINES.zh[3]).toContain("<父之父>＝福德");
    expect(HOWTO_LINES.zh[3]).toContain("<子之迁>＝田宅");
    // the English names the two rotations as the translator writes the notation
    expect(HOWTO_LINES.en[3]).toContain(`${en.t("<父之父>")} = Fortune`);
    // The dictionary gives "Zi's" where the how-to line says "Children's", so that word is swapped
    // before the two are compared.
    expect(HOWTO_LINES.en[3]).toContain(
      `${en.t("<子之迁>").replace("Zi's", "Children's")} = Property`,
    );
    expect(HAN.test(NO_CHECK.en)).toBe(false);
  });

  it("names every relative the rotation module lists in English", () => {
    const keys = NQZ.relatives().map((p) => p.key);
    // Without this the loop below would pass on an empty list.
    expect(keys.length).toBeGreaterThan(0);
    for (const k of keys) expect(HAN.test(en.t(k)), k).toBe(false);
  });

  // Rows three and four differ only in the view: the spaces are trimmed in the conclusion view and
  // kept otherwise.
  it.each([
    ["验盘 · 甲。四化看：乙", false, "甲。四化看：乙"],
    ["验盘 · 甲。四化看：乙", true, "甲。"],
    ["验盘 ·  甲。  ", true, "甲。"],
    ["验盘 ·  甲。  ", false, " 甲。  "],
    ["Chart check · a. Four transforms: b", true, "a."],
    ["Chart check · a. Four transforms: b", false, "a. Four transforms: b"],
    ["没有前缀。四化看：乙", true, "没有前缀。"],
  ])("the lead of %j (conclusion view %s) is %j", (head, conclusion, want) => {
    expect(leadText(head, conclusion)).toBe(want);
  });
});
