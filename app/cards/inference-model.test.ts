/*
 * Fixes the wording and the classes that the inference card's model functions return, without
 * touching a document. Small layer and reading objects go in, and exact Chinese or English text is
 * expected back. The method notes are also checked against the locale tables, so a new note
 * without an English entry fails here.
 */
import { describe, expect, it } from "vitest";
import { BASIS_EN, CARD_EXTRA } from "../../locale/i18n-extra";
import { createTranslator } from "../../locale/i18n-translate";
import {
  eduKey,
  isExamStage,
  joinTexts,
  lawTitleRest,
  lawVerdict,
  METHOD_FALLBACK,
  METHOD_NOTES,
  methodNote,
  YSORT_CLASS,
} from "./inference-model";

describe("law verdict line", () => {
  it.each([
    [{ vsMing: "冲", vsLn: "入" }, "忌冲本命命宫（最重）；忌坐流年命宫"],
    [{ vsMing: "入", vsDx: "冲" }, "忌入本命命宫（次之）；忌冲大限命宫（最重）"],
    [{ vsDx: "入", vsLn: "冲" }, "忌坐大限命宫（次之）；忌冲流年命宫（这一年主沉滞）"],
    [{ jiRole: "官禄" }, "该盘看，忌落官禄"],
    [{ vsMing: "冲", jiRole: "官禄" }, "忌冲本命命宫（最重）"],
    [{ vsMing: "", vsDx: "", vsLn: "", jiRole: "" }, ""],
  ])("%o", (layer, line) => {
    expect(lawVerdict(layer)).toBe(line);
  });

  it("shows a layer title without its name", () => {
    expect(lawTitleRest("天盘 · 生年四化（庚午）")).toBe("生年四化（庚午）");
    expect(lawTitleRest("地盘·大限 戊寅")).toBe("大限 戊寅");
    expect(lawTitleRest("无名")).toBe("无名");
  });
});

describe("classes from fixed sets", () => {
  // Matching is exact: a leading blank, an unknown value or a missing one all give q, so arbitrary
  // text does not reach the class.
  it.each([
    ["s", "s"],
    ["z", "z"],
    ["q", "q"],
    ["", "q"],
    [" s", "q"],
    ["a b", "q"],
    [undefined, "q"],
  ])("ysort %j gives %s", (v, cls) => {
    expect(YSORT_CLASS(v)).toBe(cls);
  });

  it.each([
    [3, "偏强", "t1"],
    [-2, "偏弱", "t3"],
    [0, "中平", ""],
  ])("education key %i", (score, word, cls) => {
    expect(eduKey(score)).toEqual({ word, cls });
  });

  it("knows the exam stages and joins lists", () => {
    expect(isExamStage("高考")).toBe(true);
    expect(isExamStage("初中")).toBe(false);
    // The blank is dropped before the limit of two is counted; otherwise the result would be "a"
    // alone.
    expect(joinTexts(["a", "", "b", "c"], "；", 2)).toBe("a；b");
    expect(joinTexts("one", "、")).toBe("one");
    expect(joinTexts(null, "、")).toBe("");
  });
});

describe("method notes", () => {
  // The term table is empty on purpose here: the English must come from the entries the translator
  // brings along itself.
  const L = createTranslator(
    {},
    () => true,
    () => undefined,
  );
  const basis = new Set(BASIS_EN.map(([k]) => k));
  const extra = new Set(CARD_EXTRA.map(([k]) => k));

  it("has an English entry for every note and the fallback, translated whole", () => {
    for (const note of Object.values(METHOD_NOTES)) expect(basis.has(note), note).toBe(true);
    expect(extra.has(METHOD_FALLBACK)).toBe(true);
    // Differing from the Chinese is not enough, since a half-translated note would pass, so
    // leftover Chinese characters are refused as well.
    for (const note of [...Object.values(METHOD_NOTES), METHOD_FALLBACK]) {
      const en = L.t(note);
      expect(en).not.toBe(note);
      expect(en).not.toMatch(/[\u4e00-\u9fff]/);
    }
  });

  // A label replaces the default 桃花 in the Chinese note, and kinds such as industry get the
  // fallback. The translator is passed in the Chinese rows too, where the note must still stay
  // Chinese.
  it.each([
    [{ kind: "industry" }, false, METHOD_FALLBACK],
    [{ kind: "kinTopic" }, false, METHOD_FALLBACK],
    [{ kind: "peach", label: "感情" }, false, "按这一年的感情与流月判，含月份与方位"],
    [{ kind: "peach" }, false, "按这一年的桃花与流月判，含月份与方位"],
    [
      { kind: "peach" },
      true,
      "Judged by this year’s romance signals and monthly luck, with months and directions",
    ],
    [{ kind: "edu", ageGate: true }, false, "按年纪先筛一遍，这个年纪还谈不上"],
    [{ kind: "edu", ageGate: true }, true, "Age filter applied — this topic does not apply yet"],
    [{ kind: "industry" }, true, "Drawn from the palaces and their stars."],
  ])("%o in English %s", (reading, en, note) => {
    expect(methodNote(reading, en, L.t)).toBe(note);
  });
});
