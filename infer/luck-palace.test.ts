/*
 * Checks the luck reading of one topic's palace, from single signal weights up to the finished
 * sentences. Small helpers build stacks of weighted layers by hand, so a case decides which star
 * touches which branch without running the engine. The reading weighs each touch, keeps one signal
 * per star and type, picks the dominant one and composes head, points and evidence lines from it.
 * Later blocks test the pieces on their own: time words, quiet heads, display points and
 * combination notes. English cases set globals that must be cleared before the next case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart, SihuaType } from "../chart/types";
import { palaceByBranch } from "./frame";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang } from "./infer-fixture";
import type { LayerKey } from "./luck-data";
import { type PalaceLuckOptions, palaceLuckReading } from "./luck-palace";
import { LUCK_SAY_ZH } from "./luck-sentences";
import { adaptEn, adaptZh, dropStop, type LuckEvents } from "./luck-text";
import {
  dominantOf,
  type LuckSignal,
  type LuckTopic,
  toneOf,
  type WeightedLayer,
  yunCombo,
} from "./luck-weigh";
import type { InferItem } from "./types";

const g = globalThis as Record<string, unknown>;
afterEach(clearPage);

const chart = worked();
// The worked chart's branches: 命宫 0, 兄弟 11, 夫妻 10, 子女 9, 财帛 8, 疾厄 7, 迁移 6, 交友 5,
// 官禄 4, 田宅 3, 福德 2, 父母 1.
const topic = (k: string): LuckTopic => {
  // An unknown topic key throws, so a mistyped key fails at once instead of passing undefined into
  // the reading.
  const t = NQINF.YUN_TOPICS.find((x) => x.k === k);
  if (!t) throw new Error(k);
  return t;
};
const item = (type: SihuaType, star: string, branch: number) => ({
  type,
  star,
  branch,
  pal: palaceByBranch(chart, branch)?.name ?? "",
});
type Item = ReturnType<typeof item>;
function layer(key: LayerKey, w: number, items: Item[], ji: number | null = null): WeightedLayer {
  // The 忌 branch is a separate argument and is not taken from the items, so a case about the 忌
  // line has to pass it as well.
  return { key, w, items, title: key, ji, jiRole: "" };
}
const read = (
  k: string,
  stack: WeightedLayer[],
  opts: PalaceLuckOptions = {},
  c: Chart = chart,
  events: LuckEvents | null = null,
) => {
  const r = palaceLuckReading(c, stack, topic(k), opts, events);
  // Lets the cases use the fields without null checks; those that expect null call
  // palaceLuckReading directly.
  if (!r) throw new Error("no reading");
  return r;
};
const sig = (r: { hits: LuckSignal[] }, star: string) => r.hits.find((s) => s.star === star);
const zh = (k: string, cls: keyof (typeof LUCK_SAY_ZH)[string]) => LUCK_SAY_ZH[k][cls];
function english(tables = true) {
  stubLang().set(true);
  // With tables set to false the page is English but has no word tables, which is how the fallback
  // wording is reached.
  if (tables) g.NQYUN_EN = NQYUN_EN;
  else delete g.NQYUN_EN;
}
/**
 * A formula rule that has fired, in the 感情 category by default; pass it in R.items to give the
 * head a formula line.
 */
const fired = (n: string, over: Partial<InferItem> = {}): InferItem => ({
  cat: "感情",
  sub: "关系对待",
  n,
  x: `${n}的说明。`,
  w: "凶",
  hit: true,
  lvs: ["流"],
  ...over,
});

describe("weights of the signals", () => {
  // Topic, type, where the star sits, the layer weight and the weight after rounding.
  const cases: [string, SihuaType, number, number, number][] = [
    ["事业", "权", 10, 0.45, -0.45],
    ["合伙", "权", 11, 0.45, -0.85],
    ["自身", "禄", 4, 0.85, 0.94],
    ["感情", "权", 10, 0.45, -0.49],
    ["感情", "权", 10, 0.25, -0.27],
    ["感情", "权", 10, 0.55, -0.6],
    ["感情", "权", 4, 0.55, -1.15],
    ["出外", "权", 6, 0.55, -0.27],
    ["自身", "权", 0, 1, -0.6],
    ["事业", "权", 4, 1, 0.9],
    ["感情", "忌", 4, 1, -3.2],
    ["感情", "忌", 4, 0.3, -0.96],
  ];
  // The weight is the table value times the layer weight, rounded to two places, with halves going
  // upward: 自身 with 禄 at a trine is 1.1 × 0.85 = 0.935, so 0.94, while 合伙 with 权 opposite is −1.9
  // × 0.45 = −0.855, so −0.85. Rounding halves away from zero would break several of the negative
  // rows.
  it.each(cases)("%s %s at branch %i, layer weight %f weighs %f", (k, type, at, lw, w) => {
    const r = read(k, [layer("ren", lw, [item(type, "太阳", at)])]);
    expect(r.hits[0].w).toBe(w);
  });

  it("yunWeight reads the topic's own 权 first and gives nothing where no weight is set", () => {
    expect(NQINF.yunWeight("事业", "权", "压")).toBe(-1);
    expect(NQINF.yunWeight("合伙", "权", "压")).toBe(-1.9);
    // The topic's own row has 入 and 压 but no 照, so the fallback works per touch and not per row: 照
    // comes from the general 权 weights.
    expect(NQINF.yunWeight("事业", "权", "照")).toBe(-0.3);
    expect(NQINF.yunWeight("健康", "忌", "冲")).toBe(-3.2);
    expect(NQINF.yunWeight("健康", "科", "冲")).toBeUndefined();
    expect(NQINF.yunWeight("健康", "禄", "压")).toBeUndefined();
    // Names that every object inherits must not be found as rows or touches in the weight tables.
    expect(NQINF.yunWeight("constructor", "toString", "入")).toBeUndefined();
  });

  it("the score is the rounded sum and gives the tone", () => {
    // 禄 entering gives 2.4 and 忌 clashing −3.2. The sum of −0.8 lies inside ±1.5, so the tone is
    // mixed.
    const r = read("感情", [layer("ren", 1, [item("禄", "太阳", 10), item("忌", "天同", 4)])]);
    expect(r.score).toBe(-0.8);
    expect(r.tone).toBe("mixed");
    expect(read("感情", [layer("ren", 1, [])]).tone).toBe("flat");
    // The limits belong to the outer tones: exactly 1.5 is already good and −1.5 already bad,
    // while only 0 is flat here.
    expect([0, 1.4, 1.5, -1.4, -1.5].map(toneOf)).toEqual([
      "flat",
      "mixed",
      "good",
      "mixed",
      "bad",
    ]);
  });
});

describe("the palace luck reading", () => {
  it("weighs a 忌 opposite at the year layer fully and from the natal layer of a year lightly", () => {
    const year = read("感情", [layer("ren", 1, [item("忌", "太阳", 4)])]);
    expect(year.hits[0]).toMatchObject({ rel: "冲", wrel: "冲", w: -3.2, src: "ren" });
    // The year's 禄 enters the palace so that the deepest layer is not silent; the case is about
    // the natal 忌, which weighs −3.2 × 0.3 = −0.96.
    const natal = read("感情", [
      layer("tian", 0.3, [item("忌", "太阳", 4)]),
      layer("di", 0.7, []),
      layer("ren", 1, [item("禄", "武曲", 10)]),
    ]);
    expect(sig(natal, "太阳")?.w).toBe(-0.96);
  });

  it("feels a 禄 opposite as a light and a 权 there as a press, with their evidence words", () => {
    // The 交友 palace is at 5, so both stars stand opposite it at 11. The tables have no 冲 weight
    // for 禄 and use 照 there, while an opposite 权 becomes 压.
    const r = read("合伙", [layer("ren", 1, [item("禄", "太阳", 11), item("权", "武曲", 11)])]);
    expect(r.hits.map((s) => [s.wrel, s.w])).toEqual([
      ["照", 1.1],
      ["压", -1.9],
    ]);
    // A stack of a single layer gives evidence lines without a level name; the stack of two layers
    // further down puts one in front.
    expect(r.events).toEqual(["禄 太阳 → 兄弟（对照本宫）", "权 武曲 → 兄弟（压本宫）"]);
    const career = read("事业", [layer("ren", 1, [item("权", "武曲", 10)])]);
    expect(career.hits[0].w).toBe(-1);
  });

  it("counts a star in two layers once, at its strongest touch and among equals at the deeper layer", () => {
    const same = read("感情", [
      layer("tian", 0.3, [item("忌", "太阳", 4)]),
      layer("di", 0.7, []),
      layer("ren", 1, [item("忌", "太阳", 4)]),
    ]);
    expect(same.hits).toHaveLength(1);
    expect(same.hits[0]).toMatchObject({ src: "ren", lw: 1, w: -3.2 });
    const stronger = read("感情", [
      layer("tian", 0.3, [item("忌", "太阳", 4)]),
      layer("ren", 1, [item("忌", "太阳", 2)]),
    ]);
    // The kind of touch decides before the weight does. The year's 忌 at 2 is only a trine and
    // would weigh −1, more than the natal −0.96, yet the natal clash is the one kept.
    expect(stronger.hits[0]).toMatchObject({ src: "tian", wrel: "冲", w: -0.96 });
    const later = read("感情", [
      layer("tian", 0.3, [item("忌", "太阳", 2)]),
      layer("ren", 1, [item("忌", "太阳", 10)]),
    ]);
    // Here the year's star enters the palace and the natal one only shines from a trine, so
    // entering ranks above 照.
    expect(later.hits[0]).toMatchObject({ src: "ren", wrel: "入" });
  });

  it("is quiet when a three-layer stack's year touches nothing, never with natal and decade alone", () => {
    // Branch 1 is neither 夫妻 at 10, nor its opposite 4, nor its trines 2 and 6. The year is
    // therefore silent, and the natal 禄 does not prevent quiet.
    const three = read("感情", [
      layer("tian", 0.3, [item("禄", "太阳", 10)]),
      layer("di", 0.7, []),
      layer("ren", 1, [item("忌", "天同", 1)]),
    ]);
    expect(three.quiet).toBe(true);
    const two = read("感情", [layer("tian", 0.45, []), layer("di", 1, [])]);
    expect(two.quiet).toBe(false);
    expect(two.head).toBe("这一层这个宫位没被四化引动，大体照旧。");
    expect(two.key).toBe("none");
  });

  it("reads the mother's palace for 双亲 and the career palace's papers for 学业", () => {
    // Branch 5 is opposite 兄弟 at 11, the paired palace of this topic, and also a trine of 父母 at 1.
    // Only the stronger touch, the clash, is reported, under the pair's tag.
    const r = read("双亲", [layer("ren", 1, [item("忌", "太阳", 5)])]);
    expect(r.events).toEqual(["母宫·忌 太阳 → 交友（冲母宫）"]);
    expect(r.conflict.startsWith("忌冲母宫——互相找麻烦")).toBe(true);
    // 学业 reads 官禄 first and 父母 as its extra palace. A star in 父母 counts as a full entry at 2.4,
    // and the point still names 官禄 as the palace entered.
    const study = read("学业", [layer("ren", 1, [item("禄", "太阳", 1)])]);
    expect(study.hits[0]).toMatchObject({ rel: "入", tag: "文书", w: 2.4 });
    expect(study.points[0].at).toBe("禄 太阳 → 父母（入官禄宫）");
    expect(study.events).toEqual(["文书·禄 太阳 → 父母（入本宫）"]);
  });

  it("names the life palace once in the 忌 line and the role when the layer has one", () => {
    const r = read("感情", [layer("ren", 1, [item("忌", "武曲", 0)], 0)]);
    // 命宫 already ends in 宫, so no second one is added, while 迁移 does get the suffix.
    expect(r.jiLine).toBe("本层忌在命宫，冲迁移宫");
    const withRole = palaceLuckReading(
      chart,
      [{ ...layer("ren", 1, [item("忌", "武曲", 0)], 0), jiRole: "夫妻" }],
      topic("感情"),
    );
    expect(withRole?.jiLine).toBe("本层忌在命宫，冲迁移宫（夫妻位）");
    expect(read("感情", [layer("ren", 1, [])]).jiLine).toBe("");
  });

  it("writes evidence and press lines in both languages", () => {
    const stack = [
      layer("tian", 0.3, [item("权", "太阳", 4)]),
      layer("ren", 1, [item("忌", "太阳", 4), item("权", "紫微", 4)]),
    ];
    const r = read("感情", stack);
    // 太阳 appears twice because it carries 权 in one layer and 忌 in the other; merging applies only
    // to the same star with the same type.
    expect(r.events).toEqual([
      "本命·权 太阳 → 官禄（压本宫）",
      "流年·忌 太阳 → 官禄（冲本宫）",
      "流年·权 紫微 → 官禄（压本宫）",
    ]);
    expect(read("感情", [layer("ren", 1, [item("权", "太阳", 4)])]).pressLine).toBe(
      "权 太阳 落在官禄，压的是夫妻宫（四化库：权落他宫之对宫，即压该宫）",
    );
    english();
    const e = read("感情", stack);
    expect(e.events[1]).toBe("Annual·忌 太阳 → 官禄 (clashes the palace)");
    // Each press gets its own clause, and the explanatory suffix follows once after the last of
    // them.
    expect(e.pressLine).toBe(
      `${NQYUN_EN.PRESS_PRE("权", "太阳", "官禄", "夫妻宫")}; ${NQYUN_EN.PRESS_PRE("权", "紫微", "官禄", "夫妻宫")} ${NQYUN_EN.PRESS_SUF}`,
    );
    const mother = read("双亲", [layer("ren", 1, [item("忌", "太阳", 5)])]);
    expect(mother.events).toEqual(["母宫·忌 太阳 → 交友 (clashes 母宫)"]);
  });

  it("marks a topic that begins only inside the decade", () => {
    const stack = [layer("tian", 0.45, []), layer("di", 1, [])];
    // 学业 begins at 12: a span starting at 3 is marked late, one starting at 12 is not, and without
    // spanMin the mark stays off.
    expect(read("学业", stack, { spanMin: 3 }).late).toBe(true);
    expect(read("学业", stack, { spanMin: 12 }).late).toBe(false);
    expect(read("学业", stack).late).toBe(false);
  });

  it("gives nothing without the topic's palace or any layer", () => {
    expect(palaceLuckReading(chart, [], topic("感情"))).toBeNull();
    expect(palaceLuckReading(null, [layer("ren", 1, [])], topic("感情"))).toBeNull();
    // A deep copy, since the chart is shared by the whole file and losing a palace would upset the
    // cases after this one.
    const noSpouse = structuredClone(chart);
    noSpouse.palaces = noSpouse.palaces.filter((p) => p.name !== "夫妻");
    expect(palaceLuckReading(noSpouse, [layer("ren", 1, [])], topic("感情"))).toBeNull();
  });
});

describe("the dominant signal", () => {
  const s = (type: SihuaType, w: number): LuckSignal => ({
    type,
    star: type,
    pal: "",
    rel: "入",
    wrel: "入",
    tag: "",
    src: "ren",
    lw: 1,
    w,
  });
  it("on equal weight prefers 忌, then 权, 禄 and 科, else the first", () => {
    // Weights are compared by size without their sign, so −1 ties with 1 and the order of types
    // decides.
    expect(dominantOf([s("科", 1), s("禄", -1)])?.type).toBe("禄");
    expect(dominantOf([s("禄", 1), s("忌", -1), s("权", 1)])?.type).toBe("忌");
    expect(dominantOf([s("权", 1), s("科", 1)])?.type).toBe("权");
    // The type order only breaks ties; a larger weight wins even when its type is lower in that
    // order.
    expect(dominantOf([s("科", 1), s("禄", 2)])?.type).toBe("禄");
    expect(dominantOf([])).toBeNull();
  });
});

describe("the head", () => {
  const love = (items: Item[], opts: PalaceLuckOptions = {}) =>
    read("感情", [layer("ren", 1, items)], opts);

  it("adds a second sentence of another class, past the dominant and the strongest press", () => {
    // 禄 enters (2.4) and dominates; the 权 press (−1.9) heads the press list; the 科 speaks second.
    const r = read("合伙", [
      layer("ren", 1, [item("禄", "太阳", 5), item("权", "武曲", 11), item("科", "太阴", 9)]),
    ]);
    expect(r.key).toBe("禄");
    // The 权 weighs more than the 科 (1.9 against 0.8) but is passed over as second voice, because
    // it already speaks in the press sentence at the end. The combination note stands between the
    // two.
    expect(r.head).toBe(
      `${dropStop(zh("合伙", "禄"))}；${dropStop(zh("合伙", "科"))}。` +
        "禄权科齐全而无忌，有得、有掌握、有名声，宜顺势而为。" +
        "权压交友宫——武曲主动手：被硬压，容易动手。",
    );
    expect(r.combos.map((c) => c.w)).toEqual(["good"]);
  });

  it("adds the second sentence at any weight, and none of the dominant's own class", () => {
    // The 忌 enters at −2.2 and the 科 reaches the palace from its trine with only 0.8, which is
    // still enough to be voiced.
    const weak = love([item("忌", "天同", 10), item("科", "太阴", 6)]);
    expect(
      weak.head.startsWith(`${dropStop(zh("感情", "忌"))}；${dropStop(zh("感情", "科"))}。`),
    ).toBe(true);
    const sameClass = love([item("禄", "太阳", 10), item("禄", "武曲", 6)]);
    // Both 禄 would speak the same class sentence, so the head is that sentence alone, with its own
    // stop kept.
    expect(sameClass.head).toBe(zh("感情", "禄"));
  });

  it("writes the formula line in Chinese only", () => {
    const R = { items: [fired("夫妻忌出")] };
    expect(love([item("禄", "太阳", 10)], { R }).head).toBe(
      `${dropStop(zh("感情", "禄"))}；公式库：夫妻忌出——夫妻忌出的说明。`,
    );
    english();
    // The same fired rule is passed in, but the English head is just the class sentence.
    expect(love([item("禄", "太阳", 10)], { R }).head).toBe(NQYUN_EN.SAY.感情.禄);
  });

  it("writes the conflict after the head in both languages", () => {
    const zhHead = love([item("忌", "太阳", 4)]).head;
    // The table sentence loses its stop before the joining one is added, otherwise two stops would
    // meet. The conflict then names the topic's scene first and the star's trait after it.
    expect(zhHead).toBe(
      `${dropStop(zh("感情", "忌冲"))}。忌冲夫妻宫——找麻烦：挑刺、翻旧账、聚少离多；太阳主公开：公开争执、面子挂不住，事情摊到明处。`,
    );
    english();
    const r = love([item("忌", "太阳", 4)]);
    expect(r.head).toBe(
      `${dropStop(NQYUN_EN.SAY.感情.忌冲)}. 忌 clashes 夫妻宫 — ${NQYUN_EN.SCENE.感情.chong}; 太阳 rules ${NQYUN_EN.TRAIT.太阳.kind}: ${NQYUN_EN.TRAIT.太阳.chong}.`,
    );
    expect(r.trait).toBe(`太阳 rules ${NQYUN_EN.TRAIT.太阳.kind}: ${NQYUN_EN.TRAIT.太阳.chong}`);
  });

  it("adds the child notes for health under six and for the bond with children", () => {
    const health = read("健康", [layer("ren", 1, [item("禄", "太阳", 7)])], { age: 5 });
    // The note takes the place of the closing stop in Chinese; in English it follows the sentence
    // after a space.
    expect(health.head).toBe(
      `${dropStop(zh("健康", "禄"))}（小儿阶段，多指喂养、积食、发热、咳嗽这类常见问题，以儿科诊断为准）`,
    );
    // The note ends at exactly six.
    expect(read("健康", [layer("ren", 1, [])], { age: 6 }).head).toBe(
      "这一层这个宫位没被四化引动，大体照旧。",
    );
    const kids = read("子女", [layer("ren", 1, [])], { childBond: "偏厚" });
    expect(kids.head).toBe("这一层这个宫位没被四化引动，大体照旧（盘内子女缘偏厚）");
    english();
    expect(read("健康", [layer("ren", 1, [])], { age: 2 }).head).toBe(
      `${NQYUN_EN.SAY_NONE} ${NQYUN_EN.CHILD_HEALTH}`,
    );
    expect(read("子女", [layer("ren", 1, [])], { childBond: "偏厚" }).head).toBe(
      `${NQYUN_EN.SAY_NONE} ${NQYUN_EN.CHILD_BOND("偏厚")}`,
    );
  });

  it("takes the event path for a topic with a row of the English event table", () => {
    // Rows go by topic, type and the palace where the star sits, with _ as the entry for other
    // palaces. 忌 in 官禄 has its own text, while 禄 in 夫妻 falls to _.
    const events: LuckEvents = {
      感情: {
        忌: { 官禄: "Work troubles spill into love this year.", _: "A weight on love." },
        禄: { _: "Warmth reaches you from outside." },
      },
    };
    const stack = [layer("ren", 1, [item("忌", "太阳", 4), item("禄", "武曲", 10)])];
    english();
    const r = read("感情", stack, {}, chart, events);
    // The second event text starts in lower case because it follows a semicolon. On this path the
    // combination note closes the head, and no clash sentence is added.
    expect(r.head).toBe(
      `Work troubles spill into love this year; warmth reaches you from outside. ${yunCombo(null, r.hits)[0].t}.`,
    );
    expect(r.points.map((p) => p.t)).toEqual([
      "Work troubles spill into love this year",
      "Warmth reaches you from outside",
    ]);
    // A weaker second voice speaks its class sentence; Chinese mode has no event table.
    const weak = read(
      "感情",
      [layer("ren", 1, [item("忌", "太阳", 4), item("禄", "武曲", 2)])],
      {},
      chart,
      events,
    );
    // At branch 2 the 禄 is only a trine, so it weighs 1.1 and does not use the event table.
    expect(
      weak.head.startsWith("Work troubles spill into love this year; love moves forward"),
    ).toBe(true);
    // Back to Chinese within the case, to show that the same events argument is then ignored.
    clearPage();
    const chinese = read("感情", stack, {}, chart, events);
    expect(chinese.head.startsWith(dropStop(zh("感情", "忌冲")))).toBe(true);
  });
});

describe("time words", () => {
  it("turn a year's sentence to the deepest layer's span", () => {
    const s = "今年顺，这一年也好，本年更好";
    expect(["di", "ren", "yue", "ri"].map((l) => adaptZh(s, l))).toEqual([
      "这十年顺，这十年也好，这十年更好",
      "这一年顺，这一年也好，这一年更好",
      "这个月顺，这个月也好，这个月更好",
      "这一天顺，这一天也好，这一天更好",
    ]);
    // The wording for a single exam already fits a year. Only a decade, which may hold several,
    // changes it.
    expect(adaptZh("这一场顺", "ren")).toBe("这一场顺");
    expect(adaptZh("这一场顺", "di")).toBe("这十年里的考试顺");
    // A layer key without a time word gives a neutral phrase instead of leaving the year's wording
    // in place.
    expect(adaptZh("今年", "xx")).toBe("这一段");
  });

  it("in English come from the layer words, else speak of a period", () => {
    english();
    expect(adaptEn("This year is fine; this year too.", "di")).toBe(
      "This decade is fine; this decade too.",
    );
    // Only the whole words are replaced, so longer words that contain them stay as they are.
    expect(adaptEn("Thisyear this yearly", "di")).toBe("Thisyear this yearly");
    english(false);
    expect(adaptEn("This year and this year", "di")).toBe("This period and this period");
  });

  it("shape the head of a decade reading", () => {
    const exam = read("考运", [layer("tian", 0.45, []), layer("di", 1, [item("禄", "太阳", 4)])]);
    // The expected text comes from the table sentence, so the case follows edits to that sentence
    // as long as it contains 这一场.
    expect(exam.head).toBe(zh("考运", "禄").replace("这一场", "这十年里的考试"));
  });
});

describe("quiet heads", () => {
  const stack = (deepest: LayerKey, baseline: boolean) => {
    const keys: LayerKey[] = ["tian", "di", "ren", "yue", "ri"];
    const upto = keys.slice(0, keys.indexOf(deepest) + 1);
    // The layers below the decade stay empty, which makes the reading quiet. With baseline on, the
    // decade holds a 禄 that enters and a 科 at a trine, so there are two sentences to fall back on.
    return upto.map((k) =>
      layer(k, 1, k === "di" && baseline ? [item("禄", "太阳", 10), item("科", "太阴", 2)] : []),
    );
  };
  const head = (deepest: LayerKey, baseline: boolean, opts: PalaceLuckOptions = {}) =>
    read("感情", stack(deepest, baseline), opts).head;
  const baseZh = `${dropStop(zh("感情", "禄"))}；${dropStop(zh("感情", "科"))}`;

  it("say so in the contract's words in Chinese", () => {
    // A fired formula comes before the decade baseline: the baseline is present here too, yet only
    // the formula is mentioned. With neither, the head falls back to the plain natal wording.
    expect(head("ren", true, { R: { items: [fired("夫妻忌出")] } })).toBe(
      "今年这一宫没被流年四化引动，但公式库里有：夫妻忌出——夫妻忌出的说明。",
    );
    expect(head("ren", true)).toBe(`今年这一宫没被流年四化引动，按十年底色走：${baseZh}。`);
    expect(head("ren", false)).toBe("今年这一宫没被流年四化引动，不必硬找事，按本命底色看即可。");
    expect(head("yue", false)).toBe("这个月这一宫没被流月四化引动，不必硬找事，按本命底色看即可。");
    expect(head("ri", false)).toBe("这一天这一宫没被流日四化引动，不必硬找事，按本命底色看即可。");
    // The cast forces in a key the tables do not know, and the head then uses the general words
    // for both the span and the layer.
    const other = palaceLuckReading(
      chart,
      [layer("tian", 1, []), { ...layer("ren", 1, []), key: "xx" as LayerKey }],
      topic("感情"),
    );
    expect(other?.head).toBe("这一层这一宫没被本层四化引动，不必硬找事，按本命底色看即可。");
  });

  it("say so in the contract's words in English", () => {
    english();
    const base = `${dropStop(NQYUN_EN.SAY.感情.禄)}; ${dropStop(NQYUN_EN.SAY.感情.科)}`;
    expect(head("ren", true)).toBe(
      `This year this palace is not stirred by the year's transforms, so go by the decade baseline: ${base}.`,
    );
    expect(head("ren", false)).toBe(
      "This year this palace is not stirred by the year's transforms; nothing new needs looking for.",
    );
    expect(head("yue", false)).toMatch(/^This month this palace is not stirred by the month's /);
    expect(head("ri", false)).toMatch(/^This day this palace is not stirred by the day's /);
    const other = palaceLuckReading(
      chart,
      [layer("tian", 1, []), { ...layer("ren", 1, []), key: "xx" as LayerKey }],
      topic("感情"),
    );
    // The fallback wording has a curly apostrophe, unlike the straight one in the month and day
    // wording, so the pattern has to match that character.
    expect(other?.head).toMatch(/^This period this palace is not stirred by this layer’s /);
  });

  it("are shortened by the luck card's patterns", () => {
    // These patterns depend on the exact wording of the quiet heads, so rewording a head can leave
    // it unshortened on the card.
    const zhShort = (h: string) =>
      h
        .replace(/^(今年|这个月|这一天|这一层)这一宫没被\S*?四化引动，按十年底色走：/, "$1：")
        .replace(
          /^(今年|这个月|这一天|这一层)这一宫没被\S*?四化引动，不必硬找事，按本命底色看即可。?/,
          "$1大体照旧。",
        )
        .replaceAll(/这一层这个宫位没被四化引动，?/g, "")
        .replace(/^[，,]/, "");
    expect(zhShort(head("ren", true))).toBe(`今年：${baseZh}。`);
    expect(zhShort(head("ren", false))).toBe("今年大体照旧。");
    const hinted = head("ren", true, { R: { items: [fired("夫妻忌出")] } });
    // The hint follows 引动 with other words than the patterns expect, so the head comes through
    // whole.
    expect(zhShort(hinted)).toBe(hinted);
    // A single untouched layer uses the ordinary empty sentence, with 这个宫位 instead of 这一宫, and the
    // third pattern is the one that removes it.
    expect(zhShort(read("感情", [layer("ren", 1, [])]).head)).toBe("大体照旧。");
    english();
    const en1 = head("ren", true).replace(
      /^This (year|month|day|period) this palace is not stirred by [^;]*, so go by the decade baseline:\s*/i,
      "$1: ",
    );
    // The pattern captures only the word after This, so the shortened head starts in lower case.
    expect(en1.startsWith(`year: ${dropStop(NQYUN_EN.SAY.感情.禄)}`)).toBe(true);
  });
});

describe("display points", () => {
  const signal = (over: Partial<LuckSignal>): LuckSignal => ({
    type: "禄",
    star: "太阳",
    pal: "官禄",
    rel: "入",
    wrel: "入",
    tag: "",
    src: "ren",
    lw: 1,
    w: 1,
    ...over,
  });
  const love = topic("感情");
  const list = [
    signal({ type: "科", star: "太阴", src: "di", w: 0.8, wrel: "照", rel: "照" }),
    signal({ type: "忌", star: "天同", src: "di", w: -2.2 }),
    signal({ type: "禄", star: "廉贞", src: "ren", w: 2.4 }),
    signal({ type: "忌", star: "太阳", src: "ren", w: -3.2, wrel: "冲", rel: "冲" }),
    signal({ type: "权", star: "武曲", src: "ren", w: 0 }),
  ];

  it("order by layer, by help or by harm, and keep to the limit", () => {
    // The second word of the at text is the star, which is enough to tell the five signals apart.
    // A limit of 0 means no limit.
    const at = (order: string, limit = 0) =>
      NQINF.yunPoints(love, list, limit, order).map((p) => p.at.split(" ")[1]);
    // The deepest layer comes first, and inside a layer the larger weight without its sign: 3.2,
    // 2.4 and 0 for the year, then 2.2 and 0.8 for the decade.
    expect(at("layer")).toEqual(["太阳", "廉贞", "武曲", "天同", "太阴"]);
    // This is not a plain sort by weight, which would put the 0 between help and harm. Helpful
    // signals come first, then harmful ones, each group from the heaviest down, and the neutral
    // one goes last.
    expect(at("good")).toEqual(["廉贞", "太阴", "太阳", "天同", "武曲"]);
    expect(at("harm")).toEqual(["太阳", "天同", "廉贞", "太阴", "武曲"]);
    // The cut comes after the ordering, so the limit keeps the two leading points.
    expect(at("layer", 2)).toEqual(["太阳", "廉贞"]);
  });

  it("carry the weight word, depth, level and where the star lands in both languages", () => {
    const [p] = NQINF.yunPoints(love, [list[3]], 0, "layer");
    // n is the weight without its sign and d the depth of the layer, 3 for the year; the direction
    // shows only in w, good and bad.
    expect(p).toEqual({
      w: "凶",
      good: false,
      bad: true,
      n: 3.2,
      d: 3,
      lv: "流年",
      at: "忌 太阳 → 官禄（冲夫妻宫）",
      t: dropStop(zh("感情", "忌冲")),
    });
    // A weight of 0 is neither good nor bad and gets its own word.
    expect(NQINF.yunPoints(love, [list[4]], 0, "layer")[0].w).toBe("象");
    english();
    const [e] = NQINF.yunPoints(love, [list[3]], 0, "layer");
    expect(e).toMatchObject({
      w: "bad",
      lv: "year",
      at: "忌 太阳 → 官禄 (clashes the palace)",
      t: dropStop(NQYUN_EN.SAY.感情.忌冲),
    });
    const tagged = NQINF.yunPoints(topic("双亲"), [signal({ tag: "母宫" })], 0, "layer")[0];
    expect(tagged.at).toBe("禄 太阳 → 官禄 (enters 母宫)");
  });

  it("give one point for two signals of one sentence and none without a weight", () => {
    // The first two signals share type and touch and so would show the same sentence twice. The
    // third has no weight at all, which is not the same as a weight of 0: that one still gives a
    // point.
    const two = [signal({ star: "太阳" }), signal({ star: "武曲" }), signal({ w: undefined })];
    expect(NQINF.yunPoints(love, two, 0, "layer")).toHaveLength(1);
  });
});

describe("signals read together", () => {
  const s = (type: SihuaType, star: string, wrel = "入"): LuckSignal => ({
    type,
    star,
    pal: "",
    rel: "入",
    wrel,
    tag: "",
    src: "ren",
    lw: 1,
    w: 1,
  });
  // Only the good or bad mark of each note, in rule order, for cases where the wording does not
  // matter.
  const notes = (...list: LuckSignal[]) => NQINF.yunCombo(null, list).map((n) => n.w);
  const first = (...list: LuckSignal[]) => NQINF.yunCombo(null, list)[0]?.t;

  it("note each rule in order", () => {
    expect(first(s("禄", "太阳"), s("忌", "太阳"))).toBe(
      "同一颗星既化禄又化忌，先得后失，到手的好处里藏着代价",
    );
    expect(first(s("禄", "太阳"), s("忌", "天同"))).toMatch(/^禄与忌落在不同的星上/);
    expect(first(s("忌", "太阳"), s("忌", "天同"))).toMatch(/^两颗以上的星化忌/);
    expect(first(s("权", "太阳", "压"), s("忌", "天同"))).toMatch(/^权压与忌同来/);
    expect(first(s("科", "太阳"), s("忌", "天同"))).toMatch(/^科与忌同见/);
    expect(first(s("禄", "太阳"), s("权", "天同"), s("科", "太阴"))).toMatch(/^禄权科齐全而无忌/);
    // The first five rules hold at once: 禄 and 忌 share 太阳, and 禄 also stands against the 忌 on 天同.
    // The last rule needs a set without any 忌, so it stays out.
    expect(
      notes(
        s("禄", "太阳"),
        s("忌", "太阳"),
        s("忌", "天同"),
        s("权", "武曲", "压"),
        s("科", "太阴"),
      ),
    ).toEqual(["bad", "bad", "bad", "bad", "good"]);
  });

  it("say nothing of a single 禄, nor of a 权 that does not press", () => {
    expect(notes(s("禄", "太阳"))).toEqual([]);
    // Here the 权 enters the palace instead of pressing it, so the rule on pressure together with a
    // 忌 does not apply.
    expect(notes(s("权", "太阳"), s("忌", "天同"))).toEqual([]);
    expect(notes()).toEqual([]);
  });

  it("speak English in English mode, without a closing stop", () => {
    english();
    const list = NQINF.yunCombo(null, [s("禄", "太阳"), s("忌", "太阳"), s("科", "太阴")]);
    // The rule on different stars is absent because the only 忌 sits on the same star as the 禄.
    expect(list.map((n) => n.t.split(":")[0])).toEqual([
      "One star carries both 禄 and 忌",
      "科 comes with 忌",
    ]);
    // The head adds its own stop after each note, so one in the text would be doubled.
    for (const n of list) expect(n.t).not.toMatch(/[.。]$/);
  });
});
