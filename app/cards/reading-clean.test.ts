/*
 * Checks how readings are adapted for a male chart: phrases about women's ailments go, and the
 * punctuation around them is mended. The cases run from single texts to a whole reading, then to
 * which gender values count as male.
 */
import { describe, expect, it } from "vitest";
import { cleanMaleText, cleanReading, isMaleChart } from "./reading-clean";

describe("the male clean-up of a reading", () => {
  // A doubled comma is mended only in a text that holds one of the sought words: the 乳房 case loses
  // it, while "，，无关字样" keeps it.
  it.each([
    ["肝胆要留意；女命妇科多发，宜定期检查。其余平稳。", "肝胆要留意。其余平稳。"],
    ["眼睛干涩；女命妇科需防", "眼睛干涩"],
    ["注意肠胃、妇科、泌尿。", "注意肠胃、泌尿。"],
    ["肾虚；女为妇科、男为糖尿病；耳鸣。", "肾虚；男生防血糖与泌尿；耳鸣。"],
    ["血气不足、妇科，，注意", "血气不足，注意"],
    ["乳房胀痛，，少熬夜", "乳房胀痛，少熬夜"],
    ["，，无关字样", "，，无关字样"],
    ["腰酸；女命子宫寒凉；宜保暖。", "腰酸；宜保暖。"],
    ["妇科与妇科、调经", "调经"],
    ["、妇科，经血不调", "经血不调"],
  ])("%s → %s", (text, want) => {
    expect(cleanMaleText(text)).toBe(want);
  });

  it("leaves what is not a text alone", () => {
    expect(cleanMaleText(3)).toBe(3);
    expect(cleanMaleText(null)).toBeNull();
    const o = { a: "妇科" };
    expect(cleanMaleText(o)).toBe(o);
  });

  it("cleans every shown text of a reading but the modifiers' items", () => {
    // Holds a sought word on purpose, to show that the items of a modifier come through unchanged.
    const items = [{ n: "x", t: "妇科", bad: true }];
    const r = cleanReading({
      body: "肠胃、妇科、泌尿",
      gist: 5,
      stars: [{ name: "a", bright: "", text: "妇科、胃" }],
      traits: [{ q: "、妇科", o: "好", k: "", y: "乳房，，胀" }],
      mods: [
        { k: "k", v: "妇科" },
        { k: "m", items },
      ],
    });
    expect(r.body).toBe("肠胃、泌尿");
    expect(r.gist).toBe(5);
    expect(r.stars[0].text).toBe("胃");
    expect(r.traits[0]).toEqual({ q: "", o: "好", k: "", y: "乳房，胀" });
    expect(r.mods[0].v).toBe("");
    expect(r.mods[1]).toEqual({ k: "m", items });
  });

  // Of these values only "f" is not male; an empty or missing gender counts as male.
  it.each([
    ["m", true],
    ["f", false],
    ["", true],
    [undefined, true],
  ])("gender %j counts as male: %s", (gender, male) => {
    expect(isMaleChart({ input: { gender } })).toBe(male);
  });
});
