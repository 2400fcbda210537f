/*
 * Tests the question answering from raw text to finished record: squeezing and matching the words,
 * reading the intent, filtering and ordering the formula items, wording the verdict and ranking
 * the years. Most cases use hand-built items and a ranking of their own, so that each expected
 * number can be worked out by hand; a later block runs the real formula module. One instance with
 * a fixed clock serves nearly all cases, while the language is a global switch that is reset after
 * each test. Random questions at the end check the shape of every answer and that callers cannot
 * alter the tables.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { NQZ } from "../chart/zhuan";
import { NQFORM } from "../formula/formula";
import {
  type AskAnswer,
  type AskChart,
  type AskFormula,
  type AskItem,
  type AskNoMatch,
  type AskResult,
  type AskYearRank,
  createAsk,
  intentOf,
  NQASK,
  squeezeText,
} from "./ask";

/**
 * The clock is fixed at June 2030, so the last fallback for a starting year gives a known result.
 * The month counts from 0.
 */
const A = createAsk(NQ, NQZ, () => new Date(2030, 5, 1));
const chart = worked();
/**
 * Works on a deep copy because the chart is shared by the whole file. Without an argument the
 * field is deleted, which is a different case from an unknown value such as "x".
 */
const withGender = (gender?: string): Chart => {
  const c = structuredClone(chart);
  if (gender === undefined) delete (c.input as { gender?: string }).gender;
  else c.input.gender = gender;
  return c;
};

/** A stand-in for the language module: English on, every text visibly marked. */
function english(on: boolean) {
  // Each function wraps its text in its own mark, so an expected string shows which translation
  // was used: `EN` for plain text, `SUB` for a sub-category and `X` for an explanation.
  (globalThis as { NQLANG?: unknown }).NQLANG = on
    ? {
        isEn: () => true,
        t: (s: string) => `EN(${s})`,
        formulaX: (it: { n: string }) => `X(${it.n})`,
        subEN: (s: string) => `SUB(${s})`,
      }
    : undefined;
}
// The switch is global, so without this an English test would change the wording expected by every
// later one.
afterEach(() => english(false));

/**
 * The defaults describe a rule that fired and helps. Cases override only what they test; `w` is 吉
 * for helping, 凶 for blocking and 象 for contextual.
 */
function item(p: Partial<AskItem> = {}): AskItem {
  return { cat: "感情", sub: "关系对待", n: "甲条", x: "", w: "吉", hit: true, lvs: [], ...p };
}
/**
 * With no decade in the anchor the timing takes the twelve-year window, starting from 2024. The
 * empty tally gives a chart average of 0.
 */
function result(items: AskItem[], p: Partial<AskResult> = {}): AskResult {
  return { items, anchor: { 大: null }, liunianYear: 2024, tally: { hit: 0, xiong: 0 }, ...p };
}
const line = (lv: string, text = `${lv}线`) => ({ lv, text, f: { s: [0], d: [1] } });

/**
 * Narrows the result to a full answer. A question that matches no topic fails here with its text,
 * and not later on a missing field.
 */
function answer(c: AskChart, r: AskResult, q: string, opts = {}): AskAnswer {
  const a = A.ask(c, r, q, opts);
  if (!a.ok) throw new Error(`no topic for ${q}`);
  return a;
}

/** A formula module whose ranking returns the years asked, in a fixed order of its own. */
function ranked(order?: (years: number[]) => number[], notes: Partial<AskYearRank> = {}) {
  // Records the options of each call, so tests can see which years and which decade were asked for
  // as well as what came back.
  const calls: unknown[] = [];
  // The order of the returned array is the ranking, best first. The years of a decade come from
  // the real module, so the ages in the labels are real too.
  const F: AskFormula = {
    rank: (_c, opts) => {
      calls.push(opts);
      return (order ? order(opts.years) : opts.years).map((year) => ({
        year,
        ganzhi: NQ.liunian(chart, year).ganzhi,
        good: [],
        bad: [],
        ...notes,
      }));
    },
    yearsOfDaxian: NQFORM.yearsOfDaxian,
  };
  return { F, calls };
}

describe("squeezing, matching and intent", () => {
  it("squeezes out every white space, the ideographic one too, and lower-cases", () => {
    expect(squeezeText(" A\u3000b\tC\n d ")).toBe("abcd");
    expect(squeezeText(undefined)).toBe("");
    expect(squeezeText(null)).toBe("");
  });

  // The scores fit the summed lengths of the words found: 面试 2 and 面试机会 4 make 6. A topic's own
  // name weighs 6 more, so 感情 alone gives 2 + 6 = 8. A word listed twice counts twice, as with
  // health at 6 + 6 = 12.
  it.each([
    ["", null, 0, [], "how"],
    ["\u3000 \t", null, 0, [], "how"],
    ["什么时候结婚", "感情", 3, ["结婚", "婚"], "when"],
    ["感情怎么样", "感情", 8, ["感情"], "how"],
    ["面试", "学业", 2, ["面试"], "how"],
    ["面试机会", "事业", 6, ["面试", "面试机会"], "how"],
    ["我的工作和家庭", "家庭", 8, ["家庭"], "how"],
    ["When will I get married?", "感情", 18, ["married", "get married"], "when"],
    ["What should I watch for in health?", "健康", 12, ["health", "health"], "whether"],
    ["EXAM results", "学业", 4, ["exam"], "how"],
    ["明年会不会结婚", "感情", 7, ["结婚", "婚", "会不会结"], "when"],
    ["How is my family?", "家庭", 12, ["family", "family"], "whether"],
  ])("%j", (q, topic, score, words, intent) => {
    // Topic and intent are checked apart, because a question without a topic still has an intent;
    // for blank text that is "how".
    const m = A.match(q);
    if (topic === null) expect(m).toBeNull();
    else expect(m).toMatchObject({ topic: { k: topic }, score, words });
    expect(intentOf(q)).toBe(intent);
  });

  it("scores a tie for the earlier topic and the later one only when strictly higher", () => {
    // 事业 scores 2 for 工作 as well, below 家庭's 8; "kin" inside "kind" ties 家庭 with 事业.
    expect(A.match("What kind of job suits me?")).toMatchObject({ topic: { k: "事业" }, score: 3 });
    // Without an 事业 word to tie with, the same three letters are enough for 家庭.
    expect(A.match("kin")).toMatchObject({ topic: { k: "家庭" }, score: 3 });
  });
});

describe("tables", () => {
  // Each pair gives the number of Chinese and of English keywords. The order of the keys matters
  // as well, since it is compared with the topic order, and that order settles ties.
  const counts: Record<string, [number, number]> = {
    学业: [45, 33],
    感情: [43, 24],
    事业: [39, 27],
    财运: [34, 27],
    家庭: [46, 16],
    健康: [27, 20],
    子女: [16, 14],
    出外: [22, 16],
    是非: [21, 15],
    性格: [18, 11],
  };

  it("holds the ten topics with their keyword counts, each key among its own keywords", () => {
    expect(A.TOPIC_KEY).toEqual(Object.keys(counts));
    expect(A.TOPICS.map((x) => x.k)).toEqual(A.TOPIC_KEY);
    expect(A.TOPICS.reduce((s, x) => s + x.kw.length, 0)).toBe(311);
    expect(A.TOPICS.reduce((s, x) => s + x.en.length, 0)).toBe(203);
    for (const x of A.TOPICS) {
      // The second argument names the topic in a failure message, as the loop would otherwise not
      // show which one broke.
      expect([x.kw.length, x.en.length], x.k).toEqual(counts[x.k]);
      expect(x.kw).toContain(x.k);
      expect(new Set(x.kw).size, x.k).toBe(x.kw.length);
      expect(x.z, x.k).toEqual(NQZ.basisOf(x.k));
    }
    // Four English words stand twice in their lists, and this pins exactly those. Removing one
    // would halve that word's part of a score; adding another would raise one unnoticed.
    const twice = A.TOPICS.flatMap((x) =>
      x.en.filter((w, i) => x.en.indexOf(w) !== i).map((w) => `${x.k}:${w}`),
    );
    expect(twice).toEqual(["感情:marry", "事业:profession", "家庭:family", "健康:health"]);
  });

  it("names every topic and category in English and returns a foreign key as itself", () => {
    for (const k of A.TOPIC_KEY) expect(A.topicEN(k)).toMatch(/^[A-Z][a-z]+ & [A-Z][a-z]+$/);
    expect(A.topicEN("感情")).toBe("Love & Marriage");
    const cats = [...new Set(A.TOPICS.flatMap((x) => x.cats))];
    expect(cats).toHaveLength(13);
    for (const c of cats) expect(A.catEN(c)).toMatch(/^[A-Z][a-z ]+$/);
    expect(A.catEN("动产")).toBe("Liquid assets");
    expect(A.topicEN("八字")).toBe("八字");
    // A plain object lookup would find the inherited `toString` function here. The key must come
    // back as text, so only a table's own entries may count.
    expect(A.catEN("toString")).toBe("toString");
  });

  it("freezes its tables", () => {
    // Freezing an object does not reach the objects inside it, so a topic and its keyword list are
    // checked apart from the outer array.
    for (const t of [A.TOPICS, A.TOPIC_KEY, A.SAMPLES, A.SAMPLES_EN, A.TOPICS[0], A.TOPICS[0].kw])
      expect(Object.isFrozen(t)).toBe(true);
  });

  it("answers every sample, each English one on its Chinese twin's topic", () => {
    expect(A.SAMPLES).toHaveLength(11);
    expect(A.SAMPLES_EN).toHaveLength(11);
    // The two lists are paired by position, so moving a sample in one requires the same move in
    // the other.
    A.SAMPLES.forEach((zh, i) => {
      const a = A.match(zh);
      expect(a, zh).not.toBeNull();
      expect(A.match(A.SAMPLES_EN[i])?.topic.k, A.SAMPLES_EN[i]).toBe(a?.topic.k);
    });
    expect(A.match(A.SAMPLES_EN[7])).toMatchObject({ topic: { k: "家庭" }, score: 7 });
    expect(intentOf(A.SAMPLES_EN[7])).toBe(intentOf(A.SAMPLES[7]));
  });

  it("builds no basis without the rotation module", () => {
    const bare = createAsk(NQ, undefined);
    // Without the rotation module the topics still exist and can be matched; only their basis is
    // null.
    expect(bare.TOPICS.every((x) => x.z === null)).toBe(true);
  });
});

describe("topic filters", () => {
  const topic = (k: string) => A.TOPICS.find((x) => x.k === k)!;
  // Each row gives a topic, the item fields that matter, the question and whether the item is
  // kept. The question counts for 家庭: its items on disputes are dropped unless the question holds
  // one of the five dispute words. A rule's name can count as well, as with 求子 for 子女.
  const rows: [string, Partial<AskItem>, string, boolean][] = [
    ["财运", { cat: "事业", sub: "行运赚钱" }, "", true],
    ["财运", { cat: "事业", sub: "换工作·调职·人事异动" }, "", false],
    ["财运", { cat: "动产", sub: "投资·购物·旅游" }, "", true],
    ["财运", { cat: "合伙", sub: "合伙盈亏" }, "", true],
    ["财运", { cat: "合伙", sub: "合伙机会" }, "", false],
    ["家庭", { cat: "六亲", sub: "官司是非" }, "和父母关系怎么样", false],
    ...["官司", "是非", "纠纷", "告", "争产"].map(
      (w): [string, Partial<AskItem>, string, boolean] => [
        "家庭",
        { cat: "六亲", sub: "官司是非" },
        `家里${w}`,
        true,
      ],
    ),
    ["家庭", { cat: "六亲", sub: "父母关系" }, "", true],
    ["子女", { cat: "健康", sub: "妇科·生育" }, "", true],
    ["子女", { cat: "六亲", sub: "父母关系", n: "求子有望" }, "", true],
    ["子女", { cat: "感情", sub: "桃花·姻缘", n: "桃花多" }, "", false],
    ["出外", { cat: "出外", sub: "跑路·周转" }, "", true],
    ["出外", { cat: "事业", sub: "出外·奔波" }, "", true],
    ["出外", { cat: "事业", sub: "事业规模" }, "", false],
    ["是非", { cat: "事业", sub: "上下关系·工作量", n: "防小人" }, "", true],
    ["是非", { cat: "六亲", sub: "官司是非" }, "", true],
    ["是非", { cat: "事业", sub: "事业规模" }, "", false],
  ];
  it.each(rows)("%s keeps %j for %j: %s", (k, fields, q, keep) => {
    // If a topic had no filter the optional call would give undefined, which equals neither true
    // nor false, so the row would fail.
    expect(topic(k).pick?.(item(fields), q)).toBe(keep);
  });

  it("感情 only raises the core sub-categories", () => {
    // No filter means every item of the category stays in. `focusOn` only adds weight, and it
    // accepts a sub-category that merely contains a core word, such as 有姻缘.
    const t = topic("感情");
    expect(t.pick).toBeUndefined();
    for (const sub of ["桃花·姻缘", "结婚·分离", "有姻缘", "分离之象"])
      expect(t.focusOn?.(item({ sub }))).toBe(true);
    expect(t.focusOn?.(item({ sub: "关系对待" }))).toBe(false);
  });
});

describe("ask on hand-built results", () => {
  // The first rule names the body part in its title and the second only in its explanation, so
  // both fields have to be searched. The second did not fire and must show up in the total alone.
  const female = [
    item({ cat: "健康", sub: "健康疾病", n: "子宫之疾", w: "凶" }),
    item({ cat: "健康", sub: "健康疾病", n: "胸闷", x: "留意乳房。", w: "凶", hit: false }),
  ];
  // Kept for every chart: 疾科 contains a character found in medical words, yet the rule says
  // nothing of a woman's body.
  const plain = [item({ cat: "健康", sub: "健康疾病", n: "疾科入疾", w: "吉" })];

  it("drops rules of a woman's body unless the chart is female", () => {
    const r = result([...female, ...plain]);
    // A missing or unknown gender is treated like a male one, so these rules appear only on a
    // chart marked "f".
    for (const g of ["m", undefined, "x"])
      expect(answer(withGender(g), r, "健康").stats, String(g)).toMatchObject({
        total: 1,
        hit: 1,
        xiong: 0,
      });
    // All three rules are counted now. Two fired, and only one of those is blocking, because 胸闷
    // did not fire.
    expect(answer(withGender("f"), r, "健康").stats).toMatchObject({ total: 3, hit: 2, xiong: 1 });
  });

  it("lists a name once but counts it every time it fired", () => {
    const twin = item({ n: "同名", w: "吉" });
    const r = result([twin, { ...twin }, item({ n: "别条", w: "吉", hit: false })]);
    const a = answer(chart, r, "感情");
    expect(a.good.map((c) => c.n)).toEqual(["同名"]);
    expect(a.stats).toMatchObject({ total: 3, hit: 2, ji: 2 });
    // Two firings less one listed name leave 1, so the remainder is reckoned from firings and not
    // from distinct names.
    expect(a.more).toEqual({ good: 1, bad: 0 });
    expect(answer(chart, result([]), "感情").more).toEqual({ good: 0, bad: 0 });
    const six = Array.from({ length: 7 }, (_, i) => item({ n: `凶${i}`, w: "凶" }));
    // Seven different names fill the five places of the list and leave 2 over.
    expect(answer(chart, result(six), "感情").more).toEqual({ good: 0, bad: 2 });
  });

  it("orders citations by score, then shorter name, then result order", () => {
    const r = result([
      item({ n: "仅流年一条", hits: [line("流")] }), // 1
      item({ n: "本命且主读", main: true, innate: true, hits: [line("流"), line("本", "甲")] }), // 8
      item({ n: "较长的名字", main: true, hits: [line("本")] }), // 7
      item({ n: "短名", main: true, hits: [line("本")] }), // 7
      item({ n: "另一短名", main: true, hits: [line("本")] }), // 7, after 短名 by length
      item({ n: "姻缘", sub: "桃花·姻缘", hits: [line("大", "先"), line("大", "后")] }), // 2 + 5
      item({ n: "无线", w: "象" }), // 0
    ]);
    const a = answer(chart, r, "感情");
    // 短名 and 姻缘 tie on score and length, so their order in the result decides. 仅流年一条, with score
    // 1, finds no place among the five and becomes the 1 in `more`.
    expect(a.good.map((c) => [c.n, c.score])).toEqual([
      ["本命且主读", 8],
      ["短名", 7],
      ["姻缘", 7],
      ["另一短名", 7],
      ["较长的名字", 7],
    ]);
    expect(a.more.good).toBe(1);
    // The citation shows the 本 line although the 流 line comes first in the item, so the level
    // decides which line is quoted.
    expect(a.good[0]).toMatchObject({ lv: "本", lvName: "本命", why: "甲", f: { s: [0], d: [1] } });
    // Two lines of the same level leave the first one in place.
    expect(a.good[2]).toMatchObject({ lv: "大", lvName: "大限", why: "先" });
    // A rule without any line still gets a full citation, with null for level and formula and
    // empty strings for the texts.
    expect(a.xiang[0]).toMatchObject({ lv: null, lvName: "", why: "", f: null, score: 0, x: "" });
  });

  it("takes the explanation, sub-category, level name and hit text in English", () => {
    const r = result([item({ n: "夫禄入命", x: "体贴。", hits: [line("流", "流年线")] })]);
    expect(answer(chart, r, "感情").good[0]).toMatchObject({
      x: "体贴。",
      sub: "关系对待",
      lvName: "流年",
      why: "流年线",
    });
    english(true);
    // Four fields change, each by its own function. Chinese shows the item's own explanation,
    // while English asks the language module for one by rule.
    expect(answer(chart, r, "感情").good[0]).toMatchObject({
      x: "X(夫禄入命)",
      sub: "SUB(关系对待)",
      lvName: "Annual layer",
      why: "EN(流年线)",
    });
    // One item per level, each with a single line, so each English level name can be read from its
    // own citation. The natal item scores higher and comes first.
    const levels = result(["本", "大"].map((lv) => item({ n: lv, hits: [line(lv)] })));
    expect(answer(chart, levels, "love").good.map((c) => c.lvName)).toEqual([
      "Natal layer",
      "Luck Cycle layer",
    ]);
  });

  describe("lead", () => {
    // One of the two fired rules blocks, so the blocking rate is 50%. The third did not fire and
    // counts only towards the total of 3.
    const fired = [item({ w: "凶" }), item({ n: "乙条", w: "吉" }), item({ n: "丙", hit: false })];
    // The three averages sit at the edges: 50 - 42 = 8 is already higher, 50 - 43 = 7 is still
    // about average and 50 - 58 = -8 is already lower.
    it.each([
      [42, "比平均偏高。", "higher than average."],
      [43, "大致持平。", "about average."],
      [58, "比平均偏低。", "lower than average."],
    ])("against a chart average of %s%%", (base, zh, en) => {
      const r = result(fired, { tally: { hit: 100, xiong: base } });
      expect(answer(chart, r, "感情").lead).toBe(
        `「感情」一类共 3 条，这张盘出象 2 条：助力 1、阻力 1、成象 0。阻力条占 50%，全盘平均 ${base}%，${zh}`,
      );
      english(true);
      expect(answer(chart, r, "感情").lead).toBe(
        `Under "Love & Marriage" there are 3 rules; this chart triggers 2 of them: 1 helping, 1 blocking, 0 contextual. Blocking rules are 50% (chart average ${base}%); ${en}`,
      );
    });

    it("rounds the rates half up and says when nothing fired", () => {
      // One blocking rule of eight is 12.5%, which must round to 13 for both the topic and the
      // chart average.
      const eight = Array.from({ length: 8 }, (_, i) => item({ n: `${i}`, w: i ? "吉" : "凶" }));
      const s = answer(chart, result(eight, { tally: { hit: 8, xiong: 1 } }), "感情").stats;
      expect([s.xiongRate, s.baseRate]).toEqual([13, 13]);
      const none = answer(chart, result([item({ hit: false })]), "感情");
      expect(none.lead).toBe(
        "「感情」一类共 1 条，这张盘出象 0 条：助力 0、阻力 0、成象 0。这一层没有出象。",
      );
      // With nothing fired both rates are 0, where dividing by zero hits would give NaN.
      expect(none.stats).toMatchObject({ xiongRate: 0, baseRate: 0 });
      english(true);
      expect(answer(chart, result([]), "感情").lead).toBe(
        'Under "Love & Marriage" there are 0 rules; this chart triggers 0 of them: 0 helping, 0 blocking, 0 contextual. No rules triggered in this layer.',
      );
    });

    it("counts the decade and year layers among the fired rules", () => {
      const r = result([
        item({ lvs: ["本", "大"] }),
        item({ lvs: ["大", "流"] }),
        item({ lvs: ["流"], hit: false }),
      ]);
      // 大 occurs in two fired rules. 流 occurs in two rules as well, but one of them did not fire,
      // so it counts once.
      expect(answer(chart, r, "感情").stats).toMatchObject({ dxHit: 2, lnHit: 1 });
    });
  });

  describe("verdict", () => {
    const good = item({ n: "助条", sub: "桃花·姻缘", w: "吉" });
    const bad = item({ n: "阻条", sub: "结婚·分离", w: "凶" });
    const xiang = item({ n: "象条", w: "象" });
    const { F } = ranked();

    // The rows follow the order of the decision: nothing fired comes before all else, even for a
    // question about time, then the ranked years, then both forces, help alone, block alone and
    // context alone. The ranking keeps the years as asked, so 2024 to 2026 lead and 2034 and 2035
    // close.
    it.each([
      ["什么时候结婚", [item({ hit: false })], "这一层没有出象的条，只能看宫位本身。"],
      ["什么时候结婚", [good], "按条文排，靠前的是 2024、2025、2026，靠后的是 2034、2035。"],
      ["感情怎么样", [good, bad], "两股都在：一条偏助（「助条」），一条偏阻（「阻条」）。"],
      ["感情怎么样", [good, xiang], "主要落在「桃花·姻缘」一类，这一层没有明显的阻力条。"],
      ["感情怎么样", [bad], "这一层没有偏助的条，要看的是「结婚·分离」这一线。"],
      ["感情怎么样", [xiang], "这一层出的多是「象」而不是明确的助力／阻力条，只作参考。"],
    ])("%s with %#", (q, items, want) => {
      // The ranking is passed for every question, so the "how" rows also show that an available
      // ranking does not pull them into the timing form.
      expect(answer(chart, result(items), q, { F }).verdict).toBe(want);
    });

    // The same decision in English. Rule names must come through `EN` and sub-categories through
    // `SUB`, which shows that each quoted part was translated.
    it.each([
      [
        "When will I marry?",
        [item({ hit: false })],
        "No triggered rules in this layer; only the palace itself can be read.",
      ],
      [
        "When will I marry?",
        [good],
        "By rule ranking, the earliest years are 2024, 2025, 2026, the latest 2034, 2035.",
      ],
      [
        "How is love?",
        [good, bad],
        'Two forces coexist: one helps ("EN(助条)"), one blocks ("EN(阻条)").',
      ],
      [
        "How is love?",
        [good],
        'Mainly falls under "SUB(桃花·姻缘)"; no obvious blocking rule in this layer.',
      ],
      ["How is love?", [bad], 'No helping rule in this layer; watch the "SUB(结婚·分离)" line.'],
      [
        "How is love?",
        [xiang],
        "Most of what shows here is contextual rather than clear help or block — for reference only.",
      ],
    ])("in English, %s with %#", (q, items, want) => {
      english(true);
      expect(answer(chart, result(items), q, { F }).verdict).toBe(want);
    });

    it("leaves out the latest years when one year was ranked", () => {
      // A single ranked year belongs to the early ones, so the late list is empty and its half of
      // the sentence must go.
      const one: AskFormula = { rank: () => [{ year: 2024, ganzhi: "甲辰" }] };
      const r = result([good]);
      expect(answer(chart, r, "什么时候结婚", { F: one }).verdict).toBe(
        "按条文排，靠前的是 2024。",
      );
      english(true);
      expect(answer(chart, r, "什么时候结婚", { F: one }).verdict).toBe(
        "By rule ranking, the earliest years are 2024.",
      );
    });

    it("never takes the timing form for a topic without theme", () => {
      // Both questions ask for a time, but neither topic has a theme to rank by. The intent stays
      // "when", the timing is null and the verdict falls through to the other forms.
      for (const q of ["什么时候有官司", "什么时候性格会变"]) {
        const r = result([
          item({ cat: "六亲", sub: "官司是非", n: "官司缠身", w: "凶" }),
          item({ cat: "性格", sub: "情绪与性格", w: "象" }),
        ]);
        const a = answer(chart, r, q, { F });
        expect(a.intent).toBe("when");
        expect(a.timing).toBeNull();
        expect(a.verdict).not.toMatch(/^按条文排/);
      }
    });
  });

  it("answers an unknown topic with a hint in the language on", () => {
    const r = result([]);
    // The question is returned as typed, not squeezed. An exact comparison makes sure that no
    // field of a full answer slips into this record.
    expect(A.ask(chart, r, "今天天气")).toEqual({
      ok: false,
      q: "今天天气",
      reason: "nomatch",
      hint: "没认出问的是哪一类。可试：学业、感情、婚姻、事业、财运、健康、家庭、子女、出外、性格、是非。",
    } satisfies AskNoMatch);
    english(true);
    expect(A.ask(chart, r, "weather")).toMatchObject({
      ok: false,
      hint: "I could not tell which topic this is. Try: education, love, marriage, career, wealth, health, family, children, travel, personality, dispute.",
    });
  });

  it("fails without a formula result once a topic is found", () => {
    // The text is matched before the result is read, so a missing result shows only when a topic
    // was found.
    expect(() => A.ask(chart, undefined as unknown as AskResult, "感情")).toThrow();
  });

  it("runs the procedure module when there is one, and survives its failure", () => {
    const r = result([item()]);
    // Without the module the key itself is absent, not merely null, so callers can tell "not asked
    // for" from "failed".
    expect("procedure" in answer(chart, r, "感情")).toBe(false);
    const procedure = vi.fn(() => ({ steps: 7 }));
    const ctx = { year: 2024 };
    const a = answer(chart, r, "感情", { LM: { procedure }, ctx });
    expect(a.procedure).toEqual({ steps: 7 });
    // The module receives the very facts that the answer shows, together with the context given by
    // the caller. Without a context it gets an empty object.
    expect(procedure).toHaveBeenCalledWith(chart, ctx, { topic: "感情", facts: a.facts });
    answer(chart, r, "感情", { LM: { procedure } });
    expect(procedure).toHaveBeenLastCalledWith(chart, {}, { topic: "感情", facts: a.facts });
    const failing = answer(chart, r, "感情", {
      LM: {
        procedure: () => {
          throw new Error("boom");
        },
      },
    });
    // Only this field becomes null; the citations and facts of the answer must survive the error.
    expect(failing.procedure).toBeNull();
    expect(failing.good).toHaveLength(1);
    expect(failing.facts.map((f) => f.name)).toEqual(["夫妻宫", "命宫"]);
  });

  it("reads the language anew at every call", () => {
    const r = result([item()]);
    // The same instance answers both times, so a language stored when it was created would fail
    // the English half.
    expect(answer(chart, r, "感情").label).toBe("感情与婚姻");
    english(true);
    expect(answer(chart, r, "感情").label).toBe("Love & Marriage");
    expect(answer(chart, r, "感情").notes[0]).toMatch(
      /^The rules below are verbatim excerpts\. If there is an "inference" block/,
    );
  });
});

describe("timing", () => {
  // Anchors the decade at branch 2, which on this chart covers the years 2015 to 2024.
  const r10 = result([], { anchor: { 大: 2 } });
  // Joins the early and late years into one list, and passes a null timing through unchanged.
  const years = (w: ReturnType<typeof A.timing>) => w && [...w.top, ...w.low].map((x) => x.year);

  it("ranks the decade of the anchor, labelled with its ages", () => {
    const { F, calls } = ranked();
    const w = A.timing(chart, r10, F, "感情");
    // The years asked for are those of the decade, and its branch goes along. The chart's years
    // start in 1990 and ages count from 1, so 2015 is 2015 - 1990 + 1 = 26.
    expect(calls).toEqual([
      { theme: "感情", years: Array.from({ length: 10 }, (_, i) => 2015 + i), daxianBranch: 2 },
    ]);
    expect(w?.win).toBe("本大限 26–35 岁");
    english(true);
    expect(A.timing(chart, r10, F, "感情")?.win).toBe("This Luck Cycle, ages 26–35");
  });

  it("falls back to twelve years from the result's year, the birth year, then the clock", () => {
    const { F, calls } = ranked();
    const w = A.timing(chart, result([]), F, "事业");
    expect(w?.win).toBe("未来十二年");
    const from = (i: number) => (calls[i] as { years: number[] }).years;
    expect(from(0)).toEqual(Array.from({ length: 12 }, (_, i) => 2024 + i));
    // The key must be absent when there is no decade, which checking for an undefined value would
    // not show.
    expect(calls[0]).not.toHaveProperty("daxianBranch");
    A.timing(chart, result([], { liunianYear: undefined }), F, "事业");
    // With no year in the result the window starts at the birth year, 1990.
    expect(from(1)[0]).toBe(1990);
    // This chart has no birth data either, so only the clock is left, and its fixed year 2030
    // starts the window.
    A.timing({ palaces: chart.palaces }, result([], { liunianYear: undefined }), F, "事业");
    expect(from(2)).toEqual(Array.from({ length: 12 }, (_, i) => 2030 + i));
    english(true);
    expect(A.timing(chart, result([]), F, "事业")?.win).toBe("Next 12 years");
  });

  it("cuts ten years into three early, four middle and three late", () => {
    // Reversing the years makes 2024 the best, so rank and calendar order cannot be mistaken for
    // each other.
    const w = A.timing(chart, r10, ranked((ys) => [...ys].reverse()).F, "感情")!;
    expect(w.top.map((x) => [x.rank, x.tier, x.year])).toEqual([
      [1, "靠前", 2024],
      [2, "靠前", 2023],
      [3, "靠前", 2022],
    ]);
    // Three years are in the late tier, but only the last two are handed out, still with their
    // full ranks 9 and 10 of 10.
    expect(w.low.map((x) => [x.rank, x.tier, x.total])).toEqual([
      [9, "靠后", 10],
      [10, "靠后", 10],
    ]);
    expect(w.cur).toMatchObject({ year: 2024, rank: 1, ganzhi: "甲辰" });
  });

  // Six years give two early ones, while ten and twelve both give three. One year is early and
  // never also late. The late list holds at most two.
  it.each([
    [1, [1], []],
    [2, [1], [2]],
    [6, [1, 2], [5, 6]],
    [10, [1, 2, 3], [9, 10]],
    [12, [1, 2, 3], [11, 12]],
  ])("%s ranked years: early %j, late %j", (n, top, low) => {
    const F: AskFormula = {
      // The window always asks for twelve years, so the ranking is cut to the length under test.
      // The total must follow what was ranked, not what was asked.
      rank: (_c, o) => o.years.slice(0, n).map((year) => ({ year, ganzhi: "" })),
    };
    const w = A.timing(chart, result([]), F, "事业")!;
    expect(w.top.map((x) => [x.rank, x.tier, x.total])).toEqual(top.map((r) => [r, "靠前", n]));
    expect(w.low.map((x) => [x.rank, x.tier])).toEqual(low.map((r) => [r, "靠后"]));
  });

  it("puts the middle of a window in the middle tier", () => {
    // The ranking stays the same whatever years are asked for, so moving the result's year walks
    // the current year through the ranks: 2026 is third, 2027 fourth, 2032 ninth and 2033 tenth.
    const fixed = Array.from({ length: 12 }, (_, i) => 2024 + i);
    const F: AskFormula = { rank: () => fixed.map((year) => ({ year, ganzhi: "" })) };
    const tierOf = (year: number) =>
      A.timing(chart, result([], { liunianYear: year }), F, "事业")!.cur?.tier;
    // Twelve ranked years: k = 3.
    expect([2026, 2027, 2032, 2033].map(tierOf)).toEqual(["靠前", "居中", "居中", "靠后"]);
  });

  it("gives nothing without a module, a ranking, a result of it or a theme", () => {
    const { F } = ranked();
    const throws: AskFormula = {
      rank: () => {
        throw new Error("boom");
      },
    };
    // A ranking that throws counts as no ranking, so the rest of the answer can still be given.
    expect(A.timing(chart, r10, throws, "感情")).toBeNull();
    expect(A.timing(chart, r10, { rank: () => [] }, "感情")).toBeNull();
    expect(A.timing(chart, r10, {}, "感情")).toBeNull();
    expect(A.timing(chart, r10, null, "感情")).toBeNull();
    expect(A.timing(chart, r10, F, null)).toBeNull();
    // The same chart and result with a working ranking give three early and two late years, so the
    // nulls above come from the missing piece and not from the setup.
    expect(years(A.timing(chart, r10, F, "感情"))).toHaveLength(5);
  });

  it("notes the year's helping rules, else its blocking ones, else a dash", () => {
    const note = (n: Partial<AskYearRank>) =>
      A.timing(chart, result([]), ranked(undefined, n).F, "事业")!.top[0].note;
    // Blocking rules are left out of the note as soon as there is a helping one.
    expect(note({ good: ["甲", "乙"], bad: ["丙"] })).toBe("甲、乙");
    expect(note({ bad: ["丙", "丁"] })).toBe("需留意：丙、丁");
    expect(note({})).toBe("—");
    // English changes the separator and the opening word as well as the rule names.
    english(true);
    expect(note({ good: ["甲", "乙"] })).toBe("EN(甲), EN(乙)");
    expect(note({ bad: ["丙"] })).toBe("Watch: EN(丙)");
  });

  it("marks the result's year, and none when it lies outside the window", () => {
    const { F } = ranked();
    expect(A.timing(chart, result([], { liunianYear: 2027 }), F, "事业")?.cur?.year).toBe(2027);
    // The decade runs from 2015 to 2024, so 2030 has no rank in it. The current year is then null,
    // while the ranking itself still stands.
    expect(
      A.timing(chart, result([], { anchor: { 大: 2 }, liunianYear: 2030 }), F, "感情")?.cur,
    ).toBeNull();
  });
});

describe("palaceFact", () => {
  it("summarises the worked chart's life palace", () => {
    // The whole record is compared, so a new field has to be added here. The star with a
    // transformation appears both in the text and, with its 化, in `hua`. The aliases are compared
    // with the rotation module's own brief and not written out.
    expect(A.palaceFact(chart, "命")).toEqual({
      role: "命宫",
      name: "命宫",
      ganzhi: "戊子",
      branch: "子",
      text: "命宫（戊子）：主星 武曲旺、天府庙；杂曜 天哭、天虚、解神、台辅",
      sha: [],
      hua: ["武曲化权"],
      alias: NQZ.aliasBrief(0, 2),
      daxian: [6, 15],
    });
    english(true);
    // English translates the frame and the separators, and the transformation loses its 化 and
    // gains a space.
    expect(A.palaceFact(chart, "命宫")).toMatchObject({
      text: "命宫 (戊子): Main stars 武曲旺, 天府庙; Minor stars 天哭, 天虚, 解神, 台辅",
      hua: ["武曲 权"],
    });
  });

  it("finds a palace by role or by name, and writes harsh stars in their group", () => {
    const byRole = A.palaceFact(chart, "奴");
    // The short role 奴 and the name 交友, with or without 宫, must all reach the same palace.
    expect(byRole).toEqual(A.palaceFact(chart, "交友"));
    expect(byRole).toEqual(A.palaceFact(chart, "交友宫"));
    expect(A.palaceFact(chart, "命")).toEqual(A.palaceFact(chart, "命宫"));
    // Harsh stars get a group of their own between main and minor stars, and they are repeated in
    // `sha` for callers that need only those.
    expect(byRole).toMatchObject({
      role: "交友",
      name: "交友宫",
      text: "交友宫（辛巳）：主星 天梁陷；煞星 地空、地劫；杂曜 破碎、天姚、天巫、天伤",
      sha: ["地空", "地劫"],
    });
    expect(A.palaceFact(chart, "父")?.hua).toEqual(["太阳化禄", "太阴化科"]);
    expect(A.palaceFact(chart, "某")).toBeNull();
    expect(A.palaceFact(chart, "")).toBeNull();
    // Taking the suffix away leaves nothing to look for, and an empty name must not match the
    // first palace by accident.
    expect(A.palaceFact(chart, "宫")).toBeNull();
    expect(A.palaceFact(null, "命")).toBeNull();
    expect(A.palaceFact({ palaces: [] }, "命")).toBeNull();
  });

  it("writes an empty palace as 空宫", () => {
    const c = structuredClone(chart);
    // The first palace in the list is the life palace, and the edit is made on a copy because the
    // chart is shared.
    c.palaces[0].stars = [];
    c.palaces[0].ganzhi = "甲子";
    expect(A.palaceFact(c, "命")).toMatchObject({ text: "命宫（甲子）：空宫", sha: [], hua: [] });
    english(true);
    expect(A.palaceFact(c, "命")?.text).toBe("命宫 (甲子): empty palace");
  });

  it("lists at most two short aliases, none of a worked example or a birth year", () => {
    for (const p of chart.palaces) {
      const alias = A.palaceFact(chart, p.name)!.alias;
      expect(alias.length).toBeLessThanOrEqual(2);
      for (const a of alias) {
        // The brief alias carries no source, so it is looked up in the full list by its relation
        // and sense to show that no excluded source came through.
        const src = NQZ.aliasOf(p.index).find((x) => x.rel === a.rel && x.sense === a.sense)?.src;
        expect(src).toBeDefined();
        expect(src === "例" || src?.startsWith("生年")).toBe(false);
      }
    }
    // Without the rotation module the palace is still described, and its alias list is empty
    // instead of missing.
    expect(createAsk(NQ, null).palaceFact(chart, "命")?.alias).toEqual([]);
  });
});

describe("the real formula module on the worked chart", () => {
  // Evaluated once for the block with the actual rules, so these cases show that the real result
  // has the shape the hand-built ones assume.
  const res = NQFORM.evaluate(chart, { liunianYear: 2024 });

  it("answers a marriage question with a ranked decade", () => {
    const a = answer(chart, res, "什么时候结婚", { F: NQFORM });
    expect(a).toMatchObject({
      topic: "感情",
      intent: "when",
      cats: ["感情"],
      words: ["结婚", "婚"],
    });
    expect(a.timing?.win).toBe("本大限 26–35 岁");
    expect(a.timing?.top).toHaveLength(3);
    expect(a.timing?.low).toHaveLength(2);
    // Only the form of the sentence is fixed, three early and two late years, because which years
    // lead depends on the rule set.
    expect(a.verdict).toMatch(/^按条文排，靠前的是 \d{4}、\d{4}、\d{4}，靠后的是 \d{4}、\d{4}。$/);
    expect(a.facts.map((f) => f.name)).toEqual(["夫妻宫", "命宫"]);
    // Some rules of the topic must have stayed silent, which shows that the total counts more than
    // the fired ones.
    expect(a.stats.total).toBeGreaterThan(a.stats.hit);
    expect(a.basis).toEqual(NQZ.basisOf("感情"));
  });
});

describe("properties", () => {
  const res = NQFORM.evaluate(chart, { liunianYear: 2024 });
  const F = ranked().F;
  // Real keywords are mixed into the random text because pure noise would seldom match a topic and
  // would test little beyond the refusal.
  const words = [
    ...NQASK.TOPICS.flatMap((x) => [...x.kw.slice(0, 3), ...x.en.slice(0, 2)]),
    "when",
    "会不会",
  ];
  // Three sources: ordinary strings, strings of arbitrary code points, and keywords joined with
  // short noise, which can form accidental words across the seams.
  const question = fc.oneof(
    fc.string(),
    fc.string({ unit: "binary" }),
    fc
      .array(fc.oneof(fc.constantFrom(...words), fc.string({ maxLength: 3 })))
      .map((a) => a.join("")),
  );
  // The keys are compared in this order, so moving a field in the answer breaks the test as surely
  // as adding one. `procedure` is missing because no such module is passed.
  const FIELDS = [
    "ok",
    "q",
    "topic",
    "label",
    "intent",
    "cats",
    "verdict",
    "words",
    "lead",
    "stats",
    "facts",
    "basis",
    "good",
    "bad",
    "xiang",
    "timing",
    "more",
    "notes",
  ];

  it("never throws and returns a whole answer or the nomatch record", () => {
    fc.assert(
      fc.property(question, (q) => {
        // Called only to show that matching does not throw; its result is judged through the
        // answer below.
        A.match(q);
        expect(["when", "whether", "how"]).toContain(intentOf(q));
        const a = A.ask(chart, res, q, { F });
        if (a.ok) expect(Object.keys(a)).toEqual(FIELDS);
        else expect(Object.keys(a)).toEqual(["ok", "q", "reason", "hint"]);
      }),
      { numRuns: 300 },
    );
  });

  it("hands out records that share nothing with its tables", () => {
    // The tables are compared as text before and after, which also catches a change deep inside a
    // topic.
    const before = JSON.stringify(A.TOPICS);
    const a = answer(chart, res, "什么时候结婚", { F });
    a.cats.push("学业");
    a.words.push("x");
    a.basis!.aliases.push({ rel: "命之命", sense: "x" });
    // Changes an object inside the list and not only the list, so a shallow copy of the basis
    // would be caught.
    a.basis!.aliases[0].sense = "x";
    a.basis!.pal = "x";
    expect(JSON.stringify(A.TOPICS)).toBe(before);
  });
});
