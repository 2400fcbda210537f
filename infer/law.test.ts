/*
 * Pins down how lawOf places the 忌 of each layer on a chart, scores it against the life palaces
 * and words the result. The first block reads the worked chart unchanged, layer by layer, and also
 * feeds in engine calls that fail. The second moves one star at a time so that a chosen clash or
 * entry arises, then compares the penalties in their fixed order. The cases go through NQINF,
 * through createInfer with a replaced engine call, or straight to lawOf. Language state sits on
 * the global object and has to be reset between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { moveStar, worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { createInfer, NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB } from "./infer-fixture";
import { LAW_NOTE, lawOf, lawRel, lawTone } from "./law";

const g = globalThis as Record<string, unknown>;
/**
 * lawOf takes year 0 as no year, and an anchor without 大 as no decade, so this leaves only the
 * natal layer unless the options name a decade.
 */
const NONE = { anchor: {}, liunianYear: 0 };
const year = (y: number, dx?: number) => ({
  anchor: dx === undefined ? {} : { 大: dx },
  liunianYear: y,
});
/**
 * Keeps the order of the penalties: natal ones first, then decade, year and finally the cross
 * entries. A reordering in lawOf therefore fails these cases even when the score is the same.
 */
const wheres = (r: ReturnType<typeof lawOf>) => r?.bad.map((b) => `${b.where} ${b.w}`);

// The language is looked up on the global object at every call, so a stub left behind would turn
// the titles of later cases English.
afterEach(clearPage);

describe("the law of layers on the worked chart", () => {
  const c = worked();

  it("lays out the natal layer alone for an empty evaluation", () => {
    const r = NQINF.lawOf(c, NONE)!;
    // The 忌 at 11 is neither on the life palace at 0 nor on its opposite, 6, so vsMing is empty.
    // Its own opposite is 5, which gives 交友 for jiChongPal.
    expect(r.tian).toMatchObject({
      title: "天盘 · 生年四化（庚午）",
      ji: 11,
      gan: 6,
      jiPal: "兄弟",
      jiChongPal: "交友",
      vsMing: "",
    });
    expect(r.tian?.items.at(-1)).toEqual({ star: "天同", type: "忌", branch: 11, pal: "兄弟" });
    expect([r.di, r.ren, r.yue, r.ri]).toEqual([null, null, null, null]);
    expect(r).toMatchObject({ score: 0, tone: "平稳", cross: [], bad: [] });
    expect(r.head).toBe("按法则累计 0 分（忌冲计 2、忌入计 1），落在「平稳」一档。");
  });

  it("reads 2022 with the decade at 寅", () => {
    const r = NQINF.lawOf(c, year(2022, 2))!;
    expect(r.di).toMatchObject({ title: "地盘 · 大限四化（福德 戊寅 · 26–35 岁）", ji: 3, gan: 4 });
    expect(r.di?.items.at(-1)).toEqual({ star: "天机", type: "忌", branch: 3, pal: "田宅" });
    // The year's life palace is at branch 2 and 武曲 at 0. Two steps back from 2 is the 夫妻 place, so
    // jiRole differs from the natal name of that palace, 命宫.
    expect(r.ren).toMatchObject({
      title: "人盘 · 流年四化（2022 壬寅 · 33 岁）",
      ji: 0,
      jiRole: "夫妻",
      vsMing: "入",
    });
    expect(r.ren?.items.at(-1)).toMatchObject({ star: "武曲", branch: 0 });
    expect(r.cross).toEqual([
      {
        k: "流年入本命",
        rel: "入",
        target: "本命命宫",
        t: "流年入本命：武曲化忌落命宫，入本命命宫——按法则，次吃紧，力道在同一个方向但不至于破",
        star: "武曲",
        secondary: false,
      },
    ]);
    // A year 忌 on the natal life palace counts as its penalty and as its cross entry.
    expect(wheres(r)).toEqual(["流年忌入本命命宫 1", "流年入本命 1"]);
    // One point as the year's penalty and one as its cross entry make 2, the lowest score that is
    // 有压.
    expect([r.score, r.tone]).toEqual([2, "有压"]);
  });

  it("reads 2024 month 1 day 1 from the term day of the pillars", () => {
    const r = NQINF.lawOf(c, year(2024), { lyMonth: 1, lrDay: 1 })!;
    expect(r.di).toBeNull();
    expect(r.yue).toMatchObject({ title: "流月 · 立春·寅月（庚午）", ganzhi: "庚午" });
    // 戊戌 is index 34 of the sixty-day cycle: 34 % 10 gives stem 4, and 34 % 12 gives branch 10.
    expect(r.ri).toMatchObject({ title: "流日 · 戊戌日", ganzhi: "戊戌", gan: 4 });
    expect(r.ri?.items.map((it) => it.star + it.type)).toEqual([
      "贪狼禄",
      "太阴权",
      "右弼科",
      "天机忌",
    ]);
  });

  it("takes the day from the lunar date without the pillar module", () => {
    expect(NQ.lunarToSolar(2024, 1, 1, false)).toEqual({ y: 2024, m: 2, d: 10 });
    // Without jieJdn the day counts from the lunar month instead of the solar term. Lunar 1/1
    // falls on 10 February, index 40 or 甲辰, six days after the term day's 34.
    const r = createInfer(NQ).lawOf(c, year(2024), { lyMonth: 1, lrDay: 1 })!;
    expect(r.ri).toMatchObject({ title: "流日 · 甲辰日", gan: 0 });
    expect(r.yue?.title).toBe("流月 · 1 月·寅月（庚午）");
  });

  it("leaves the year out with noRen, and the day out without a day", () => {
    // The decade comes from dxBranch here, as the anchor is empty. Both cross checks need the
    // year, so cross is empty too.
    const r = NQINF.lawOf(c, year(2022), { noRen: true, dxBranch: 2 })!;
    expect([!!r.tian, !!r.di, r.ren, r.yue, r.ri]).toEqual([true, true, null, null, null]);
    expect(r.cross).toEqual([]);
    const m = NQINF.lawOf(c, year(2022), { lyMonth: 3 })!;
    expect(m.yue).not.toBeNull();
    expect(m.ri).toBeNull();
    // A day without a month gives neither layer, because the day is worked out inside the month's
    // branch.
    expect(NQINF.lawOf(c, year(2022), { lrDay: 3 })?.yue).toBeNull();
  });

  it("writes the notes and titles as the text contract says, the month and day in English", () => {
    const r = NQINF.lawOf(c, year(2024, 2), { lyMonth: 1, lrDay: 1 })!;
    const layers = [r.tian, r.di, r.ren, r.yue, r.ri];
    // Relies on LAW_NOTE listing its keys in the same order as the layers array above.
    expect(layers.map((l) => l?.note)).toEqual(Object.values(LAW_NOTE));
    expect(layers.map((l) => l?.title.split(" · ")[0])).toEqual([
      "天盘",
      "地盘",
      "人盘",
      "流月",
      "流日",
    ]);
    expect(LAW_NOTE.yue).toBe("流月干引动，管这一个月；流月只冲本命（轻微），冲不了大运与流年");
    const lang = stubLang();
    lang.set(true);
    g.NQYUN_EN = NQYUN_EN;
    const e = NQINF.lawOf(c, year(2024, 2), { lyMonth: 1, lrDay: 1 })!;
    expect(e.yue?.title).toBe("Monthly · Start of Spring · 寅 month (庚午)");
    expect(e.ri?.title).toBe("Daily · 戊戌");
    // Only the month and day titles have an English form; the natal title and the head stay
    // Chinese in both modes.
    expect(e.tian?.title).toBe(r.tian?.title);
    expect(e.head).toBe(r.head);
  });

  it("leaves out what a failing engine call cannot give", () => {
    const noDate = createInfer({ ...NQ, lunarToSolar: () => null }).lawOf(c, year(2024), {
      lyMonth: 1,
      lrDay: 1,
    })!;
    // The day layer survives because liuri still answers. Only the cycle index is lost, so the
    // stem is null, no star is placed, and the title falls back to month and day.
    expect(noDate.ri).toMatchObject({
      title: "流日 · 1月1日",
      gan: null,
      ganzhi: "",
      items: [],
      ji: null,
    });
    stubLang().set(true);
    const en = createInfer({ ...NQ, lunarToSolar: () => null }).lawOf(c, year(2024), {
      lyMonth: 1,
      lrDay: 1,
    })!;
    expect(en.ri?.title).toBe("Daily · Day 1/1");
    const fail = () => {
      throw new Error("engine");
    };
    const noYear = createInfer({ ...NQ, liunian: fail }).lawOf(c, year(2022, 2))!;
    // With no year the decade's cross check has no target and returns early, so nothing is left to
    // score.
    expect([noYear.ren, noYear.cross, noYear.score]).toEqual([null, [], 0]);
    expect(noYear.di).not.toBeNull();
    const noStem = createInfer({ ...NQ, sihuaFor: fail }).lawOf(c, year(2022, 2))!;
    expect(noStem.di?.items).toEqual([]);
    // The cross check asks sihuaFor again for the year's stem, so it comes out empty even though
    // the year layer takes its list from liunian.
    expect(noStem.cross).toEqual([]);
    expect(
      createInfer({ ...NQ, liuyue: fail }).lawOf(c, year(2022), { lyMonth: 1, lrDay: 1 })?.yue,
    ).toBeNull();
  });

  it("gives null without a chart, an evaluation or a life palace", () => {
    expect(NQINF.lawOf(null, NONE)).toBeNull();
    expect(NQINF.lawOf(c, null)).toBeNull();
    // Builds a new chart object with a filtered list, leaving the shared chart whole for the other
    // cases.
    const noMing = { ...c, palaces: c.palaces.filter((p) => p.name !== "命宫") } as Chart;
    expect(NQINF.lawOf(noMing, NONE)).toBeNull();
  });
});

describe("the law of layers on edited charts", () => {
  const c = worked();

  // Each row gives a chart, an evaluation, options, the expected penalties, score and tone. With
  // 天同 at 8 and the year 2022, the natal 忌 clashes the year's palace at 2 for 2 points, and 武曲 in
  // the life palace adds 1 + 1, so 4 is 偏沉.
  it.each([
    [
      "a natal 忌 in the life palace",
      moveStar(c, "天同", 0),
      NONE,
      {},
      ["生年忌坐本命命宫 1"],
      1,
      "平稳",
    ],
    [
      "a natal 忌 opposite the year's life palace",
      moveStar(c, "天同", 8),
      year(2022),
      {},
      ["生年忌冲流年 2", "流年忌入本命命宫 1", "流年入本命 1"],
      4,
      "偏沉",
    ],
    [
      "a natal 忌 in the life palace, and 2022",
      moveStar(c, "天同", 0),
      year(2022),
      {},
      ["生年忌坐本命命宫 1", "流年忌入本命命宫 1", "流年入本命 1"],
      3,
      "有压",
    ],
    [
      "a natal 忌 on the decade palace",
      moveStar(c, "天同", 2),
      year(0, 2),
      {},
      ["生年忌坐大限 1"],
      1,
      "平稳",
    ],
    [
      "a decade 忌 opposite the year's life palace",
      moveStar(c, "天机", 8),
      year(2022),
      { dxBranch: 2 },
      ["流年忌入本命命宫 1", "大限入流年 2", "流年入本命 1"],
      4,
      "偏沉",
    ],
    [
      "a decade 忌 in the life palace",
      moveStar(c, "天机", 0),
      year(0),
      { dxBranch: 2 },
      ["大限忌入本命命宫 1"],
      1,
      "平稳",
    ],
  ] as const)("%s", (_name, chart, res, opts, bad, score, tone) => {
    const r = NQINF.lawOf(chart, res, opts)!;
    expect(wheres(r)).toEqual(bad);
    expect([r.score, r.tone]).toEqual([score, tone]);
  });

  it("counts a decade 忌 clashing the year as its cross entry only, and a 权 there not at all", () => {
    const r = NQINF.lawOf(moveStar(c, "天机", 8), year(2022), { dxBranch: 2 })!;
    // The layer records the clash in vsLn, but no penalty is taken from that field. Adding one
    // would count the same clash twice, for 4 points instead of 2.
    expect(r.di?.vsLn).toBe("冲");
    expect(r.cross[0]).toMatchObject({
      k: "大限入流年",
      rel: "冲",
      target: "流年命宫",
      star: "天机",
    });
    expect(r.cross[0].t).toBe(
      "大限入流年：天机化忌落财帛，冲流年命宫——按法则，这是这一段里最吃紧的一处",
    );
    const q = NQINF.lawOf(moveStar(c, "太阴", 8), year(2022), { dxBranch: 2 })!;
    expect(q.cross[0]).toEqual({
      k: "大限入流年",
      rel: "压",
      target: "流年命宫",
      t: "大限入流年：太阴化权落财帛，压流年命宫——想掌控、被拿捏，力道压在这一宫",
      star: "太阴",
      secondary: true,
    });
    // The press is secondary and adds nothing; both points come from the year's 忌 in the life
    // palace.
    expect(q.score).toBe(2);
  });

  it("grades scores and relations", () => {
    expect([4, 5, 3, 2, 1, 0].map(lawTone)).toEqual([
      "偏沉",
      "偏沉",
      "有压",
      "有压",
      "平稳",
      "平稳",
    ]);
    // Branches 0 and 4 form a trine, which the law ignores, and a missing branch on either side
    // gives no relation.
    expect([lawRel(0, 0), lawRel(0, 6), lawRel(0, 4), lawRel(null, 0), lawRel(0, null)]).toEqual([
      "入",
      "冲",
      "",
      "",
      "",
    ]);
  });

  it("gives a 甲 year's natal layer stem 0", () => {
    const jia = NQ.chartFromSolar({ y: 1984, m: 6, d: 15, hourZhi: 3, gender: "f" });
    expect(jia.yearGanzhi).toBe("甲子");
    // Stem 0 is a real value, so a truthiness test on the stem would wrongly treat a 甲 year as
    // having none.
    expect(lawOf(withB, jia, NONE)?.tian?.gan).toBe(0);
  });

  it("takes a 庚 decade from the chart's variant, as the engine's decade does", () => {
    const v = worked({ sihuaGeng: "2" });
    const r = NQINF.lawOf(v, NONE, { dxBranch: 4 })!;
    expect(r.di?.title).toMatch(/^地盘 · 大限四化（官禄 庚辰/);
    const di = r.di?.items.map((it) => ({ star: it.star, type: it.type }));
    // Under this variant the 忌 of 庚 falls on 太阴 and 天同 takes the 科, whereas the default chart puts
    // the 忌 of 庚 on 天同.
    expect(di).toEqual([
      { star: "太阳", type: "禄" },
      { star: "武曲", type: "权" },
      { star: "天同", type: "科" },
      { star: "太阴", type: "忌" },
    ]);
    expect(di).toEqual(NQ.daxianOf(v, 4)?.sihua);
  });
});
