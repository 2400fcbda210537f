/*
 * Pins the score of the bond with children and the verdict of the gate built on it, both starting
 * from one worked chart. Many cases swap the stars of the children palace, sometimes emptying the
 * palace opposite as well, and compare scores, labels and reason texts. The gate returns at the
 * first check that fails, so a case for a later refusal needs a chart that clears the earlier
 * ones. The language cases turn English on and put the tables on the global object before they ask
 * for a reason.
 */
import { afterEach, describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart, StarEntry } from "../chart/types";
import { childGate, scoreChildBond } from "./child";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang } from "./infer-fixture";

const g = globalThis as Record<string, unknown>;
afterEach(clearPage);

// The worked chart's children palace sits at 酉 (9), 田宅 at 卯 (3); the birth year's
// transformations fall on 太阳, 武曲, 太阴 and 天同, none of them there.
const star = (name: string, type: StarEntry["type"], brightness = ""): StarEntry =>
  ({ name, type, brightness }) as StarEntry;
function withStars(c: Chart, branch: number, stars: StarEntry[]): Chart {
  // Edits a deep copy, so neither the chart passed in nor a chart built from it earlier changes. A
  // branch that matches no palace gives back the copy as it was.
  const out = structuredClone(c);
  const p = out.palaces.find((x) => x.branch === branch);
  if (p) p.stars = stars;
  return out;
}
// Children palaces with 天梁 and a bond of 48, 47 and 56 (no birth-year transformation there).
const soft = (n: string) => star(n, "soft");
/**
 * All start from 50. For 48, 天梁 at 平 is worth nothing, two helpers add 6 and two harsh stars take
 * 8. For 47, 陷 takes 6 and one helper adds 3. For 56, only the two helpers count.
 */
const BOND: Record<number, StarEntry[]> = {
  48: [
    star("天梁", "main", "平"),
    soft("左辅"),
    soft("右弼"),
    star("擎羊", "tough"),
    star("陀罗", "tough"),
  ],
  47: [star("天梁", "main", "陷"), soft("左辅")],
  56: [star("天梁", "main", "平"), soft("左辅"), soft("右弼")],
};
const bondOf = (score: 48 | 47 | 56): Chart => withStars(worked(), 9, BOND[score]);

describe("the bond with children", () => {
  it("scores the worked chart's children palace thin", () => {
    // 50 + 3 for 红鸾 − 8 for two harsh stars gives 45; the borrowed 天机 is mentioned at weight 0.
    const bond = scoreChildBond(worked());
    expect(bond).toEqual({
      score: 45,
      label: "偏薄",
      sig: [
        { t: "子女宫见红鸾，子女是助力", w: 3 },
        { t: "子女宫坐擎羊、铃星，带养上要多费心", w: -8 },
        { t: "子女宫无主星，借对宫田宅的天机看", w: 0 },
      ],
    });
  });

  it("scores bright main stars, helpers, dim stars and the birth year's transformations", () => {
    const strong = withStars(worked(), 9, [
      star("太阳", "main", "旺"),
      star("天魁", "soft"),
      star("左辅", "soft"),
    ]);
    // Renaming the transformed stars stops the birth 禄 from matching 太阳, which would add 4. What
    // is left is 50 + 6 for 太阳 旺 + 6 for two helpers = 62, the lowest score labelled 偏厚.
    const c = { ...strong, sihua: strong.sihua.map((e) => ({ ...e, star: `${e.star}外` })) };
    expect(scoreChildBond(c)).toMatchObject({ score: 62, label: "偏厚" });
    const dim = withStars(worked(), 9, [star("太阳", "main", "陷"), star("武曲", "main", "利")]);
    // 太阳 陷 −6, 武曲 利 nothing; the birth 禄 on 太阳 +4 and the 权 on 武曲 nothing.
    expect(scoreChildBond(dim)).toMatchObject({ score: 48, label: "中等" });
    // A chart with no children palace has no bond at all, unlike an empty palace, which still
    // scores from 50.
    const noPalace = structuredClone(worked());
    noPalace.palaces = noPalace.palaces.filter((p) => p.name !== "子女");
    expect(scoreChildBond(noPalace)).toBeNull();
  });
});

describe("the children gate", () => {
  it("fails the worked chart on its thin bond, in both languages", () => {
    expect(childGate(worked())).toEqual({
      ok: false,
      why: "盘内子女缘偏薄，不作子女论",
      bond: "偏薄",
    });
    stubLang().set(true);
    g.NQYUN_EN = NQYUN_EN;
    expect(childGate(worked()).why).toBe("Child affinity faint; not read as children");
    // Only the reason is translated; the bond label stays Chinese with English on.
    expect(NQINF.childGate(worked()).bond).toBe("偏薄");
  });

  it("passes at 48 and fails at 47", () => {
    expect(scoreChildBond(bondOf(48))?.score).toBe(48);
    expect(childGate(bondOf(48))).toEqual({ ok: true, why: "", bond: "中等" });
    expect(scoreChildBond(bondOf(47))?.score).toBe(47);
    expect(childGate(bondOf(47)).ok).toBe(false);
  });

  it("fails an empty palace facing an empty palace, however high the bond", () => {
    // Three helpers count as two, so the bond reaches 56 and would pass on score alone. The
    // refusal comes from neither palace having a main star.
    const empty = withStars(withStars(worked(), 3, []), 9, [
      star("左辅", "soft"),
      star("右弼", "soft"),
      star("天魁", "soft"),
    ]);
    expect(scoreChildBond(empty)?.score).toBe(56);
    expect(childGate(empty)).toEqual({
      ok: false,
      why: "盘内子女宫空、对宫亦无主星，全盘无子女之象",
      bond: "中等",
    });
  });

  it("asks the evaluation for a fired rule about children, when it is given one", () => {
    const c = bondOf(56);
    const rule = (n: string, sub: string, hit = true) => ({ cat: "六亲", sub, n, w: "吉", hit });
    // Neither item counts: the first fired but concerns parents, the second concerns children but
    // did not fire.
    const none = { items: [rule("父忌冲", "父母"), rule("子忌出", "子女", false)] };
    expect(childGate(c, none)).toEqual({
      ok: false,
      why: "盘内四化公式未见子女之象",
      bond: "中等",
    });
    // One item for each way to qualify: a name starting with 子, a name containing 子女, and a sub
    // containing 妇科 or 生育.
    for (const items of [
      [rule("子忌出", "子女")],
      [rule("田入子女", "家宅")],
      [rule("血光", "妇科")],
      [rule("添丁", "生育之象")],
    ])
      expect(childGate(c, { items }).ok).toBe(true);
    // Without an items array the rule check is skipped, so the score alone carries the chart
    // through.
    expect(childGate(c).ok).toBe(true);
    expect(childGate(c, {}).ok).toBe(true);
  });

  it("names each reason in English from the tables, the Chinese without them", () => {
    const noPalace = structuredClone(worked());
    noPalace.palaces = noPalace.palaces.filter((p) => p.name !== "子女");
    // With no stars the bond is still 50, above the cutoff of 48, so this chart can only be
    // refused for its two empty palaces.
    const empty = withStars(withStars(worked(), 3, []), 9, []);
    const noRule = { items: [{ cat: "六亲", sub: "父母", n: "父忌冲", w: "吉", hit: true }] };
    stubLang().set(true);
    // English is on but no tables are set yet, so the Chinese text comes back.
    expect(childGate(noPalace)).toEqual({ ok: false, why: "盘内无子女宫", bond: "" });
    g.NQYUN_EN = NQYUN_EN;
    expect(childGate(noPalace).why).toBe(NQYUN_EN.CHILD_NONE);
    expect(childGate(empty).why).toBe(NQYUN_EN.CHILD_EMPTY);
    expect(childGate(bondOf(47)).why).toBe(NQYUN_EN.CHILD_FAINT("偏薄"));
    expect(childGate(bondOf(56), noRule).why).toBe(NQYUN_EN.CHILD_NO_FORMULA);
  });
});
