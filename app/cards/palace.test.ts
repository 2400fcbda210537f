/*
 * Pins the fixed Chinese texts of the palace card and how they read in English. One translator,
 * built from the shared terms, serves every case. The cases fix the order and key phrases of the
 * convention list, check that a sentence with a palace name put into it still translates whole,
 * and compare short labels word for word.
 */
import { describe, expect, it } from "vitest";
import { NQI18N } from "../../locale/i18n-terms";
import { createTranslator } from "../../locale/i18n-translate";
import { CASTING_RULES, DISCLAIMER, OPPOSITE_NOTE_REST } from "./palace";
import { READING_FOOTER } from "./reading";

/**
 * The range holds Chinese characters but not full-width punctuation, so a leftover "：" would not
 * count as untranslated.
 */
const HAN = /[\u4e00-\u9fff]/;
const en = createTranslator(
  NQI18N,
  () => true,
  () => undefined,
);

describe("the palace card's own texts", () => {
  it("states nine casting conventions in order, each one line with its English", () => {
    expect(CASTING_RULES).toHaveLength(9);
    // The head is what stands before the first full-width colon, so each rule must keep that
    // colon.
    const heads = CASTING_RULES.map((r) => r.slice(0, r.indexOf("：")));
    expect(heads).toEqual([
      "命宫",
      "紫微",
      "天府",
      "闰月",
      "庚干四化",
      "大限",
      "小限",
      "飞星用语",
      "历法",
    ]);
    for (const r of CASTING_RULES) {
      expect(r).not.toMatch(/\n|TODO|待补|占位/);
      // The rule is passed as the message, so a failure names the sentence that kept Chinese
      // characters.
      expect(HAN.test(en.t(r)), r).toBe(false);
    }
    // what the engine does: the split leap month, the 庚 default, the minor limit by gender
    expect(CASTING_RULES[3]).toContain("十六日起算下月");
    expect(CASTING_RULES[4]).toContain("阳武阴同");
    expect(CASTING_RULES[6]).toContain("只看性别");
  });

  it("translates the opposite-landing note whole, whatever palace it names", () => {
    for (const p of ["迁移", "命宫", "田宅"]) {
      // Built the way flyingPart builds it; a change to the wording there has to be made here too.
      const zh = `化出之星恰落对宫（${p}）。${OPPOSITE_NOTE_REST}`;
      expect(en.t(zh)).toMatch(/^The transformed star lands just in the opposite palace \([A-Z]/);
    }
    expect(OPPOSITE_NOTE_REST).toContain("向心自化");
    expect(HAN.test(en.t(DISCLAIMER))).toBe(false);
    expect(HAN.test(en.t(READING_FOOTER))).toBe(false);
    expect(READING_FOOTER).toContain("《星曜讲习笔记》");
  });

  it.each([
    ["大限命宫", "Luck Cycle Life Palace"],
    ["流年命宫", "Annual Life Palace"],
    ["阴金", "Yin Metal"],
    ["本 宫 解 读", "Reading of This Palace"],
    ["星性", "Star nature"],
    ["阳土", "Yang Earth"],
    ["宫 干 四 化 · 戊子", "Palace-stem transformations · Wu Zi"],
    ["交忌 兄弟 · 同入田宅", "Shared Obstacle Siblings · both into Property"],
    [
      "本宫化忌为天机，入田宅。田宅宫该宫无化忌可转，转忌至此而止。",
      "This palace turns Tian Ji into the Obstacle, which enters Property. Property has no Obstacle to pass on, so the passing on stops here.",
    ],
  ])("reads %s as %s", (zh, want) => {
    expect(en.t(zh)).toBe(want);
  });
});
