/*
 * Checks three list builders: fired formulas by luck topic, fired romance formulas by
 * sub-category, and lines about relatives whose palace stems reach the wealth palace. The first
 * two take hand-made result items, so each case varies just the field it is about. The third runs
 * on a worked chart whose stems and stars are edited to steer the outcome. Language is read from
 * shared globals at call time, so some cases switch it halfway through, and cleanup runs after
 * every test to keep that from leaking into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { moveStar, setStem, worked } from "../chart/fly-fixture";
import { formulaHints, kinCaiBase, loveAlerts } from "./hints";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB } from "./infer-fixture";
import type { InferItem } from "./types";

/**
 * Lets a test set and delete the English table on the global object, where the tag lookup finds
 * it.
 */
const g = globalThis as Record<string, unknown>;

/**
 * The defaults pass every gate for topic 事业 at depth ln: the formula is hit and its level is 流. A
 * test therefore overrides only the field that should change the outcome.
 */
function item(n: string, over: Partial<InferItem> = {}): InferItem {
  return {
    cat: "事业",
    sub: "行运赚钱",
    n,
    x: `${n}的释义`,
    w: "吉",
    hit: true,
    lvs: ["流"],
    ...over,
  };
}
const res = (...items: InferItem[]) => ({ items });
const names = (list: { n: string }[]) => list.map((x) => x.n);
/**
 * The order matters: expected lists in the depth tests are matched to these four by position.
 */
const DEPTHS = ["dx", "ln", "yue", "ri"];

afterEach(clearPage);

describe("formula hints", () => {
  it("puts a fired 凶 first, drops a fifth and never lists a name twice", () => {
    // The second 甲 is skipped as already seen, leaving 甲 乙 丙 丁 戊. 戊 then moves to the front and
    // the cut to four drops 丁. Cutting before reordering would lose a 凶 that comes late in the
    // items.
    const r = res(
      item("甲"),
      item("乙"),
      item("甲"),
      item("丙"),
      item("丁"),
      item("戊", { w: "凶" }),
    );
    expect(names(formulaHints(r, "事业", "ln"))).toEqual(["戊", "甲", "乙", "丙"]);
    expect(formulaHints(r, "事业", "ln")[0]).toEqual({
      w: "凶",
      n: "戊",
      x: "戊的释义",
      sub: "行运赚钱",
      lv: "流",
    });
  });

  it("counts only the depth's levels", () => {
    const r = res(
      item("本", { lvs: ["本"] }),
      item("大", { lvs: ["大"] }),
      item("本流", { lvs: ["本", "流"] }),
      item("月", { lvs: ["月"] }),
      item("日", { lvs: ["日"] }),
      item("未中", { hit: false }),
    );
    // 本 appears at no depth because no hint row includes the natal level, while 本流 gets in through
    // its 流. 未中 has a matching level but was not hit, so it stays out everywhere.
    expect(DEPTHS.map((d) => names(formulaHints(r, "事业", d)))).toEqual([
      ["大"],
      ["本流"],
      ["本流", "月"],
      ["本流", "日"],
    ]);
    // An unknown depth falls back to the ln row.
    expect(names(formulaHints(r, "事业", "xx"))).toEqual(["本流"]);
    // The label joins all of the item's own levels, including 本, which did not help it qualify.
    expect(formulaHints(r, "事业", "ln")[0].lv).toBe("本·流");
    expect(formulaHints(res(item("无判", { w: "" })), "事业", "ln")[0].w).toBe("象");
  });

  it("gives nothing without an evaluation or for a topic without a filter", () => {
    expect(formulaHints(null, "事业", "ln")).toEqual([]);
    expect(formulaHints({ items: null }, "事业", "ln")).toEqual([]);
    expect(formulaHints(res(item("甲")), "无此题", "ln")).toEqual([]);
    // An ordinary object inherits a member called constructor, so the topic check must accept own
    // keys only.
    expect(formulaHints(res(item("甲")), "constructor", "ln")).toEqual([]);
  });

  // Each row holds a topic, an item its filter accepts and one it rejects. Several pairs differ in
  // a single field to pin down what decides: 奴仆化忌 and 兄弟化忌 share category and sub-category, so
  // only the name can separate them. 人生策略 is accepted under 自身 but rejected under 福德.
  it.each([
    [
      "财运",
      item("赚", { cat: "事业", sub: "行运赚钱" }),
      item("调", { cat: "事业", sub: "换工作·调职·人事异动" }),
    ],
    [
      "财运",
      item("店", { cat: "开店", sub: "开店亏钱" }),
      item("址", { cat: "开店", sub: "选址" }),
    ],
    ["财运", item("产", { cat: "动产", sub: "x" }), item("房", { cat: "不动产", sub: "自住" })],
    [
      "财运",
      item("投", { cat: "不动产", sub: "投资置产" }),
      item("合", { cat: "合伙", sub: "合作" }),
    ],
    [
      "财运",
      item("盈", { cat: "合伙", sub: "合伙盈亏" }),
      item("学", { cat: "学业", sub: "考运" }),
    ],
    [
      "朋友",
      item("奴仆化忌", { cat: "六亲", sub: "x" }),
      item("兄弟化忌", { cat: "六亲", sub: "x" }),
    ],
    [
      "朋友",
      item("口舌", { cat: "六亲", sub: "是非口舌" }),
      item("口", { cat: "感情", sub: "是非" }),
    ],
    ["子女", item("子化禄", { cat: "六亲" }), item("孩子", { cat: "六亲" })],
    ["子女", item("论子女缘", { cat: "六亲" }), item("儿", { cat: "六亲" })],
    [
      "考运",
      item("考试", { cat: "学业", sub: "读书资质" }),
      item("读书", { cat: "学业", sub: "读书资质" }),
    ],
    [
      "考运",
      item("中", { cat: "学业", sub: "考运有利" }),
      item("科", { cat: "事业", sub: "考运" }),
    ],
    [
      "自身",
      item("性", { cat: "性格", sub: "情绪与性格" }),
      item("外", { cat: "性格", sub: "外貌" }),
    ],
    [
      "自身",
      item("策", { cat: "性格", sub: "人生策略" }),
      item("六", { cat: "六亲", sub: "情绪" }),
    ],
    [
      "福德",
      item("性", { cat: "性格", sub: "情绪与性格" }),
      item("策", { cat: "性格", sub: "人生策略" }),
    ],
    ["健康", item("灾", { cat: "灾厄", sub: "x" }), item("事", { cat: "事业", sub: "x" })],
    [
      "出外",
      item("奔", { cat: "事业", sub: "出外·奔波" }),
      item("赚", { cat: "事业", sub: "行运赚钱" }),
    ],
    ["父母", item("亲", { cat: "六亲", sub: "父母缘" }), item("兄", { cat: "六亲", sub: "兄弟" })],
    ["双亲", item("亲", { cat: "六亲", sub: "父母缘" }), item("兄", { cat: "六亲", sub: "兄弟" })],
    ["田宅", item("房", { cat: "不动产", sub: "自住" }), item("产", { cat: "动产", sub: "x" })],
    ["学业", item("学", { cat: "学业", sub: "x" }), item("考", { cat: "事业", sub: "考" })],
    ["合伙", item("合", { cat: "合伙", sub: "x" }), item("店", { cat: "开店", sub: "x" })],
    ["开店", item("店", { cat: "开店", sub: "x" }), item("合", { cat: "合伙", sub: "x" })],
    ["感情", item("情", { cat: "感情", sub: "x" }), item("事", { cat: "事业", sub: "x" })],
    ["事业", item("事", { cat: "事业", sub: "x" }), item("情", { cat: "感情", sub: "x" })],
  ])("the %s filter takes %s and leaves %s", (topic, inside, outside) => {
    expect(names(formulaHints(res(inside, outside), topic, "ln"))).toEqual([inside.n]);
  });
});

describe("love alerts", () => {
  // Fixes the category at 感情, without which loveAlerts skips an item before looking at its level.
  const love = (n: string, sub: string, over: Partial<InferItem> = {}) =>
    item(n, { cat: "感情", sub, ...over });

  it("fires at every depth from the natal and decade levels, the year only from ln on", () => {
    const r = res(
      love("本", "关系对待", { lvs: ["本"] }),
      love("大", "桃花·姻缘", { lvs: ["大"] }),
      love("流", "结婚·分离", { lvs: ["流"] }),
    );
    expect(DEPTHS.map((d) => names(loveAlerts(r, d)))).toEqual([
      ["本", "大"],
      ["本", "大", "流"],
      ["本", "大", "流"],
      ["本", "大", "流"],
    ]);
    expect(names(loveAlerts(r, "?"))).toEqual(["本", "大", "流"]);
    // A natal-only formula gives an alert but never a hint.
    expect(DEPTHS.flatMap((d) => formulaHints(r, "感情", d)).map((h) => h.n)).not.toContain("本");
  });

  it("tags by sub-category, 凶 first, at most four, in English from the tables", () => {
    // The second a is dropped, so a keeps the tag of its first sub-category, 相处 and not 桃花. d
    // jumps to the front as the only 凶, and e falls past the limit of four.
    const r = res(
      love("a", "关系对待"),
      love("b", "桃花·姻缘"),
      love("c", "结婚·分离"),
      love("d", "感情外缘", { w: "凶" }),
      love("e", "关系对待"),
      love("f", "其他感情"),
      love("a", "桃花·姻缘"),
    );
    const zh = loveAlerts(r, "ln");
    expect(zh.map((a) => `${a.n}${a.tag}`)).toEqual(["d外缘", "a相处", "b桃花", "c婚合"]);
    expect(zh[0]).toEqual({ tag: "外缘", sub: "感情外缘", n: "d", w: "凶", x: "d的释义" });
    // The same result is read again with English on: the order holds and only the tag changes,
    // since names and explanations come straight from the item.
    stubLang().set(true);
    g.NQYUN_EN = NQYUN_EN;
    expect(loveAlerts(r, "ln").map((a) => a.tag)).toEqual([
      "Outside involvement",
      "How you relate",
      "Romance",
      "Union / parting",
    ]);
    // English is still on here, but with no table to read the tag falls back to Chinese instead of
    // coming out empty.
    delete g.NQYUN_EN;
    expect(loveAlerts(r, "ln")[0].tag).toBe("外缘");
    expect(loveAlerts(null, "ln")).toEqual([]);
  });
});

describe("kin wealth lines", () => {
  // Built once for the whole block, so a test that changed it in place would alter what later
  // tests read.
  const c = worked();
  // Lines follow the fixed order of relatives, and the siblings have none here because their stem
  // sends nothing that counts. In the second line 权 leads and 禄 is only mentioned, as the ranking
  // is 权, 忌, 禄.
  const ZH = [
    "配偶的宫干化廉贞忌入财帛：这一边要钱、或你替他垫，金额通常不大",
    "父母／长辈的宫干化贪狼权入福德，冲财帛：被这一边冲撞破财，金额不小（权主拿得多）（同宫另见禄武曲）",
    "朋友／合伙人的宫干化文昌忌入财帛：这一边要钱、或你替他垫，金额通常不大",
  ];

  it("reads the worked chart's three lines in both languages", () => {
    expect(NQINF.kinCaiBase(c)).toEqual(ZH.map((t) => ({ w: "凶", t })));
    const lang = stubLang();
    lang.set(true);
    const en = NQINF.kinCaiBase(c);
    // The verdict word is translated too, while star and palace names inside the English sentences
    // stay Chinese.
    expect(en.map((l) => l.w)).toEqual(["bad", "bad", "bad"]);
    expect(en[1].t).toBe(
      "the parents/elders palace stem turns 贪狼 to 权 into 福德, clashing 财帛: that side breaks your wealth — a large sum (power takes more) (also 禄武曲 in the same palace)",
    );
    expect(en[0].t).toBe(
      "the spouse palace stem turns 廉贞 to 忌 into 财帛: that side asks for money, or you cover for them — usually not a big sum",
    );
    // Switching back gives Chinese again at once, so the language must not be cached between
    // calls.
    lang.set(false);
    expect(NQINF.kinCaiBase(c)[0].t).toBe(ZH[0]);
  });

  // The last argument of setStem counts stems from 甲 as 0, so 1 is 乙 and 9 is 癸. The siblings come
  // first among the relatives, so whatever their stem yields lands at index 0. A 科 never makes a
  // line, because it is not among the ranked types.
  it("reads edited stems", () => {
    // 乙 at the siblings: only 紫微 科 in 官禄 touches the wealth palace.
    expect(kinCaiBase(withB, setStem(c, 11, 1)).map((l) => l.t)).toEqual(ZH);
    // 天机 moved into 官禄: the siblings' 乙 sends its 禄 to the trine.
    const lu = kinCaiBase(withB, setStem(moveStar(c, "天机", 4), 11, 1));
    expect(lu[0]).toEqual({
      w: "吉",
      t: "手足（母宫）的宫干化天机禄入财帛：这一边会带钱来，缺钱时能接一手",
    });
    const gui = setStem(c, 11, 9);
    // 福德 faces 财帛, so the relation is 冲 and the clash wording is chosen for 忌.
    expect(kinCaiBase(withB, gui)[0].t).toBe(
      "手足（母宫）的宫干化贪狼忌入福德，冲财帛：这一边一点点把银子耗掉",
    );
    // With 破军 moved, its 禄 reaches the wealth palace as well. 忌 outranks 禄, so the lead stays and
    // 破军 is added in brackets.
    expect(kinCaiBase(withB, moveStar(gui, "破军", 8))[0].t).toBe(
      "手足（母宫）的宫干化贪狼忌入福德，冲财帛：这一边一点点把银子耗掉（同宫另见禄破军）",
    );
    // Without a wealth palace there is nothing to measure against, so the list is empty, as it is
    // for no chart.
    expect(
      kinCaiBase(withB, { ...c, palaces: c.palaces.filter((p) => p.name !== "财帛") }),
    ).toEqual([]);
    expect(kinCaiBase(withB, null)).toEqual([]);
  });

  it("takes a 庚 stem from the chart's variant", () => {
    // Puts 庚 (6) at the siblings and 太阴 where it can touch the wealth palace. Under variant 2 it
    // carries 忌 and is named after the leading 武曲 权; under the default it adds nothing to the
    // line.
    const moved = (geng?: string) =>
      setStem(moveStar(worked(geng ? { sihuaGeng: geng } : undefined), "太阴", 8), 11, 6);
    expect(kinCaiBase(withB, moved("2"))[0].t).toBe(
      "手足（母宫）的宫干化武曲权入财帛：钱被这一边拿走一大笔，账上你作不了主（同宫另见忌太阴）",
    );
    expect(kinCaiBase(withB, moved())[0].t).toBe(
      "手足（母宫）的宫干化武曲权入财帛：钱被这一边拿走一大笔，账上你作不了主",
    );
  });
});
