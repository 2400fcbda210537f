// The cards' authored texts and their English: complete, free of placeholders, and reached by
// the translator whole.
import { describe, expect, it } from "vitest";
import { CARD_PHRASES } from "../../locale/i18n-cards";
import { GLOSSARY_NOTE } from "../../locale/i18n-extra";
import { NQI18N } from "../../locale/i18n-terms";
import { createTranslator } from "../../locale/i18n-translate";
import { ROTATION_NOTES_TITLE } from "./basis-box";
import { FORMULA_CARD_TEXT } from "./formula-card";
import { KIN_LEGEND } from "./inference";

/**
 * Covers Chinese characters but not punctuation such as 《 or 、, which lies outside this range.
 * Without the g flag, repeated test() calls keep no position between strings.
 */
const HAN = /[\u4e00-\u9fff]/;
const PLACEHOLDER = /todo|tbd|lorem|placeholder|xxx|待补|待定|占位/i;
/**
 * Both callbacks return constants, so neither reads any page state.
 */
const L = createTranslator(
  NQI18N,
  () => true,
  () => undefined,
);

describe("authored card texts", () => {
  it("are complete, in both languages where they have two", () => {
    for (const [zh, en] of Object.values(FORMULA_CARD_TEXT)) {
      expect(zh.trim()).not.toBe("");
      expect(en.trim()).not.toBe("");
      expect(HAN.test(zh)).toBe(true);
      expect(HAN.test(en)).toBe(false);
      expect(`${zh} ${en}`).not.toMatch(PLACEHOLDER);
    }
    expect(FORMULA_CARD_TEXT.sourceHead[0]).toMatch(/《[^》]+》/);
  });

  it("the relatives' legend keeps the content in its order", () => {
    const marks = [
      "好＝来往密、能商量；一般＝礼数到、深谈少；偏淡＝走动不多。",
      "有助力",
      "禄存",
      "四化对待",
      "放不下",
      "迁移",
      "对宫",
      "领导",
      "今年",
      "<A之B>",
      "依据",
      "参考",
    ];
    // Starting at -1 makes the first search begin at index 0. Each later search begins one past
    // the start of the mark before it, so a mark that has moved ahead of its predecessor is not
    // found. A missing mark gives -1, which is never greater than at, and the test fails with that
    // mark as its message.
    let at = -1;
    for (const m of marks) {
      const i = KIN_LEGEND.indexOf(m, at + 1);
      expect(i, m).toBeGreaterThan(at);
      at = i;
    }
  });

  it("names the rotation notes by one title, the glossary's too", () => {
    expect(ROTATION_NOTES_TITLE).toMatch(/^《[^》]+》$/);
    // The glossary writes the title out in its own text, so renaming the constant alone breaks
    // this check.
    expect(GLOSSARY_NOTE[0]).toContain(ROTATION_NOTES_TITLE);
    expect(L.t(GLOSSARY_NOTE[0])).toBe(GLOSSARY_NOTE[1]);
  });
});

describe("English of the cards' fixed texts", () => {
  it("has one entry a key, each English, each reached whole", () => {
    const keys = CARD_PHRASES.map(([k]) => k);
    // A repeated key would make the set smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    for (const [zh, en] of CARD_PHRASES) {
      expect(en.trim(), zh).not.toBe("");
      expect(HAN.test(en), en).toBe(false);
      expect(en).not.toMatch(PLACEHOLDER);
      // Exact equality is what proves the phrase was reached whole: a translation pieced together
      // from shorter terms would differ from the authored English.
      expect(L.t(zh), zh).toBe(en);
    }
    // The legend has no English text to compare with here, so the check is that no Chinese
    // character is left over.
    expect(L.t(KIN_LEGEND)).not.toMatch(HAN);
  });

  // These rows carry years, names and counts inside a fixed frame. Results are compared as exact
  // strings, not tested for leftover Chinese, because some rows expect it: 开市 and 纳财 stay as they
  // are, and the sentence that fits no pattern comes back unchanged.
  it.each([
    ["吉14　凶17　象28", "Good 14  Harsh 17  Sign 28"],
    [
      "点击查看 2017 年的公式（窗口内第 1 / 10 位）",
      "Show the formulas of 2017 (rank 1 / 10 in this window)",
    ],
    ["该盘看，忌落官禄", "In this layer, the Obstacle lands in Career"],
    ["<父之兄>", "<Parents' Siblings>"],
    ["生年四化（庚午）", "Birth-year transformations (Geng Wu)"],
    ["中考（偏强）", "High-school entrance exam (strong)"],
    ["2025 年（乙巳）　36 岁", "2025 (Yi Si)  age 36"],
    ["2025-04-20（周日）　午时", "2025-04-20 (Sun)  Wu hour"],
    ["宜 开市、纳财", "Good for: 开市, 纳财"],
    [
      "读书资质为主 · 偏顺（3 条，吉 2、凶 1）",
      "Mostly Study aptitude · rather smooth (3 rules: 2 good, 1 harsh)",
    ],
    ["大限26–35 岁·福德", "Luck Cycle 26–35 · Fortune"],
    ["顺：天同化禄在官禄", "For: Tian Tong with Prosperity in Career"],
    ["阻：财帛被擎羊、陀罗冲", "Against: Wealth clashed by Qing Yang, Tuo Luo"],
    [
      "周转快、看流量，压货最伤人。要留神的：贪狼在财帛落陷。",
      "Fast turnover and traffic-driven; stock left sitting hurts most. Watch: Tan Lang fallen in Wealth.",
    ],
    // a sentence that only looks like an industry detail is left to the other tables
    ["这一句不是。", "这一句不是。"],
    [
      "三月流月命宫落福德，坐空宫",
      "Month 3: the Monthly Life Palace falls in Fortune, holding no main star",
    ],
    [
      "出生地广东属火，日主甲（木）：木生火，此地要你去养。",
      "Birthplace Guangdong is Fire; day master Jia (Wood): Wood feeds Fire, this place asks you to feed it.",
    ],
    [
      "出生地上海属木，日主甲（木）：木木同气，同气相加，本命那一面被放大。按肝胆这一路留意保养。",
      "Birthplace Shanghai is Wood; day master Jia (Wood): Wood and Wood share one Qi, the same Qi adds up, and that side of your natal chart is magnified. Look after the liver and gallbladder.",
    ],
  ])("patterns: %s", (zh, en) => {
    expect(L.t(zh)).toBe(en);
  });
});
