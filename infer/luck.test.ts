/*
 * Checks the luck readings from the topic table and layer weights up to whole readings of decade,
 * year, month and day. One worked chart and its 2024 evaluation serve as shared fixtures, and
 * small helpers pull a topic's reading or its skip reason out of a level. Cases that need other
 * ages evaluate the chart again for their own year, because a reading evaluates nothing itself.
 * The last part draws random charts and checks rules that must hold whatever the chart.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { GAN, ZHI } from "../chart/calendar";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { NQFORM as F } from "../formula/formula";
import { childGate } from "./child";
import { PALACE_ORDER } from "./frame-data";
import { loveAlerts } from "./hints";
import { createInfer, NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB } from "./infer-fixture";
import { lawOf } from "./law";
import { type LuckLevel, type LuckReading, layerStack } from "./luck";
import { round1, toneOf } from "./luck-weigh";

const g = globalThis as Record<string, unknown>;
// The English cases change global state, so without this reset a later case that expects Chinese
// texts could read English ones.
afterEach(clearPage);

const chart = worked();
/**
 * The year and decade branch here match the options passed in full(): the evaluation supplies the
 * layers, while the options decide which levels are built.
 */
const R2024 = F.evaluate(chart, { liunianYear: 2024, daxianBranch: 2 });
/**
 * Built anew on each call, because the language is read while the reading is made; a reading kept
 * from before english() would still hold Chinese texts.
 */
const full = (R = R2024, c: Chart = chart) =>
  NQINF.yunOf(c, R, { dxBranch: 2, lnYear: 2024, lyMonth: 3, lrDay: 10 }) as LuckReading;
const levels = (y: LuckReading): LuckLevel[] =>
  [y.dx, y.ln, y.yue, y.ri].filter((l): l is LuckLevel => l !== null);
/**
 * Undefined when the level is null or the topic was skipped; skipOf below is the counterpart,
 * undefined when the topic was read.
 */
const readOf = (lv: LuckLevel | null, k: string) => lv?.topics.find((t) => t.k === k);
const skipOf = (lv: LuckLevel | null, k: string) => lv?.skip.find((s) => s.k === k)?.why;
/**
 * The flag and the table are both needed: a text missing from the table falls back to Chinese even
 * with English on.
 */
function english() {
  stubLang().set(true);
  g.NQYUN_EN = NQYUN_EN;
}

// A 木三局 chart: its life palace's decade runs from 3 to 12.
const young = NQ.chartFromSolar({ y: 2000, m: 8, d: 10, hourZhi: 2, gender: "f" });
const youngMing = young.palaces[0];

describe("the luck topics", () => {
  it("are sixteen frozen rows with their rotation bases", () => {
    // Joining the keys pins their order as well as their presence. The order matters to callers,
    // since topics, skips and guards are listed in it.
    const t = NQINF.YUN_TOPICS;
    expect(t.map((x) => x.k).join("")).toBe(
      "自身感情学业考运事业合伙开店财运健康父母双亲朋友子女出外田宅福德",
    );
    expect(Object.isFrozen(t) && t.every((x) => Object.isFrozen(x) && Object.isFrozen(x.z))).toBe(
      true,
    );
    expect(t.every((x) => x.z?.key === x.k)).toBe(true);
    // The reading hands out the very same array, not a copy, which is why the rows and their bases
    // have to be frozen.
    expect(full().topics).toBe(t);
    const bare = createInfer(NQ, undefined, null, null);
    expect(bare.YUN_TOPICS.every((x) => x.z === null)).toBe(true);
  });
});

describe("the layer stack", () => {
  const law = lawOf(withB, chart, R2024, { dxBranch: 2, lyMonth: 3, lrDay: 10 });
  const weights = (depth: string, l = law) => layerStack(l, depth).map((x) => [x.key, x.w]);

  it("weights the layers present by depth, natal to day", () => {
    // The level's own layer weighs 1 and the layers above it fade as the reading goes deeper:
    // natal counts 0.45 in a decade, 0.3 in a year and 0.25 in a month.
    expect(weights("dx")).toEqual([
      ["tian", 0.45],
      ["di", 1],
    ]);
    expect(weights("ln")).toEqual([
      ["tian", 0.3],
      ["di", 0.7],
      ["ren", 1],
    ]);
    expect(weights("yue")).toEqual([
      ["tian", 0.25],
      ["di", 0.55],
      ["ren", 0.8],
      ["yue", 1],
    ]);
    expect(weights("ri")).toEqual([
      ["tian", 0.25],
      ["di", 0.5],
      ["ren", 0.7],
      ["yue", 0.85],
      ["ri", 1],
    ]);
    // A depth with no weights of its own takes those of the year.
    expect(weights("zz")).toEqual(weights("ln"));
    // With no decade, month or day those layers are left out, and the rest keep their weights:
    // 0.25 and 0.7 are not scaled up to fill the gap.
    const noDecade = lawOf(withB, chart, { liunianYear: 2024, anchor: {} }, {});
    expect(weights("ri", noDecade)).toEqual([
      ["tian", 0.25],
      ["ren", 0.7],
    ]);
    expect(layerStack(null, "ln")).toEqual([]);
  });

  it("copies the layer's title, items, 忌 branch and role", () => {
    const di = layerStack(law, "dx")[1];
    expect(di).toEqual({
      key: "di",
      items: law?.di?.items,
      w: 1,
      title: law?.di?.title,
      ji: law?.di?.ji,
      jiRole: law?.di?.jiRole,
    });
  });
});

describe("luck readings", () => {
  it("give four empty levels without a decade or a year, and nothing without a chart", () => {
    // The evaluation already has a year, yet no year level appears: levels follow the options
    // alone.
    expect(NQINF.yunOf(chart, R2024, {})).toEqual({
      dx: null,
      ln: null,
      yue: null,
      ri: null,
      topics: NQINF.YUN_TOPICS,
    });
    expect(NQINF.yunOf(null, R2024)).toBeNull();
    expect(NQINF.yunOf(chart, null)).toBeNull();
  });

  it("read a first decade of 3 to 12 for the young", () => {
    const R = F.evaluate(young, { liunianYear: 2005, daxianBranch: youngMing.branch });
    const dx = NQINF.yunOf(young, R, { dxBranch: youngMing.branch })?.dx ?? null;
    expect(dx?.range).toEqual([3, 12]);
    expect(readOf(dx, "学业")?.late).toBe(true);
    expect(readOf(dx, "健康")?.late).toBe(false);
    expect(skipOf(dx, "感情")).toBe("这一限还太小");
    expect(skipOf(dx, "子女")).toBe("这一限还太小");
    // The decade ends at 12. The 子女 guard applies from an end age of 12 and the 感情 guard from 14,
    // so 感情 is skipped here without a guard.
    expect(dx?.guards.map((x) => x.k)).toEqual(["子女"]);
    expect(dx?.guards[0].text).toMatch(/^这一限含未成年年份：怀孕／生育/);
    expect(readOf(dx, "健康") && readOf(dx, "父母")).toBeTruthy();
  });

  // A decade is judged past by its first age, so a topic stays readable in a decade that begins
  // before its limit and ends beyond it.
  it("skip what has passed: study after 30, children after 55", () => {
    const R = F.evaluate(chart, { liunianYear: 2030, daxianBranch: 3 });
    expect(skipOf(NQINF.yunOf(chart, R, { dxBranch: 3 })?.dx ?? null, "学业")).toBe(
      "这一步已经过了",
    );
    const R2 = F.evaluate(chart, { liunianYear: 2050, daxianBranch: 5 });
    const dx = NQINF.yunOf(chart, R2, { dxBranch: 5 })?.dx ?? null;
    // The gate closes 子女 on this chart as well; this reason shows that the age checks come before
    // the gate.
    expect(skipOf(dx, "子女")).toBe("这一步已经过了");
    english();
    expect(skipOf(NQINF.yunOf(chart, R2, { dxBranch: 5 })?.dx ?? null, "子女")).toBe(
      NQYUN_EN.SKIP_PASSED,
    );
  });

  it("guard the teenage years and read love from eighteen", () => {
    const at = (year: number) =>
      NQINF.yunOf(chart, F.evaluate(chart, { liunianYear: year }), { lnYear: year })?.ln ?? null;
    const sixteen = at(2005);
    expect(sixteen?.age).toBe(16);
    expect(skipOf(sixteen, "感情")).toBe("这一年还太小");
    expect(skipOf(sixteen, "子女")).toBe("这一年还太小");
    // At 16 both guards apply: 子女 covers ages 12 to 17 and 感情 starts at 14.
    expect(sixteen?.guards.map((x) => x.k).sort()).toEqual(["子女", "感情"].sort());
    const nineteen = at(2008);
    expect(skipOf(nineteen, "子女")).toBe("这一年还太小");
    // At 19 子女 is still too early, but its guard stops at 17. 感情 is old enough to be read, and a
    // guard is only asked for when a topic is skipped as too young.
    expect(nineteen?.guards).toEqual([]);
    expect(readOf(nineteen, "感情")).toBeTruthy();
    english();
    expect(at(2005)?.guards.map((x) => x.text)).toEqual([
      NQYUN_EN.GUARD_LN_LOVE,
      NQYUN_EN.GUARD_LN_CHILD,
    ]);
    expect(skipOf(at(2005), "感情")).toBe(NQYUN_EN.SKIP_YOUNG_LN);
  });

  it("list a topic the year leaves alone as not stirred", () => {
    expect(skipOf(full().ln, "田宅")).toBe("这一年四化没引动这一项");
    expect(skipOf(full().yue, "健康")).toBe("这个月四化没引动这一项");
    expect(skipOf(full().ri, "财运")).toBe("这一天四化没引动这一项");
    english();
    expect(skipOf(full().ln, "田宅")).toBe("Not stirred by this year’s transforms");
  });

  it("build a month only under a year and a day only under a month", () => {
    // The month and day are given but ignored, since the reading returns after the decade when no
    // year is picked.
    const noYear = NQINF.yunOf(chart, R2024, { dxBranch: 2, lyMonth: 3, lrDay: 10 });
    expect([noYear?.dx !== null, noYear?.ln, noYear?.yue, noYear?.ri]).toEqual([
      true,
      null,
      null,
      null,
    ]);
    const noMonth = NQINF.yunOf(chart, R2024, { lnYear: 2024, lrDay: 10 });
    expect([noMonth?.ln !== null, noMonth?.yue, noMonth?.ri]).toEqual([true, null, null]);
  });

  it("give 感情 the love alerts of its depth at every level", () => {
    const y = full();
    const depth = { dx: y.dx, ln: y.ln, yue: y.yue, ri: y.ri };
    let seen = 0;
    for (const [d, lv] of Object.entries(depth)) {
      const love = readOf(lv, "感情");
      if (!love) continue;
      seen++;
      // The reading passes on only the fired rules, so equality with the full evaluation also
      // shows that narrowing the list loses no alert.
      expect(love.alerts).toEqual(loveAlerts(R2024, d));
    }
    // 感情 may be skipped at a level that leaves it unstirred; this floor keeps the loop from
    // passing with nothing checked.
    expect(seen).toBeGreaterThanOrEqual(3);
  });

  it("read the worked chart's decade 寅 and year 2024 down to a day", () => {
    const y = full();
    expect(y.dx?.title).toBe("26–35 岁 · 戊寅");
    expect(y.ln?.title).toBe("2024 甲辰 · 35 岁");
    expect(y.ln?.dxTitle).toBe("26–35 岁 · 戊寅");
    expect(y.yue?.title).toBe("清明·辰月 · 壬申");
    expect(y.ri?.title).toBe(`${y.ri?.ganzhi}日`);
    expect(y.dx).toMatchObject({
      name: "福德",
      branch: 2,
      range: [26, 35],
      ganzhi: "戊寅",
      gan: 4,
    });
    expect(y.ln).toMatchObject({ year: 2024, ganzhi: "甲辰", age: 35, branch: 4 });
    const kin = NQINF.kinCaiBase(chart);
    expect(kin).toHaveLength(3);
    for (const lv of levels(y)) {
      expect(skipOf(lv, "子女")).toBe("盘内子女缘偏薄，不作子女论");
      // 财运 can be missing from a level, as on this day, where it is not stirred.
      const wealth = readOf(lv, "财运");
      if (wealth) expect(wealth.kin).toEqual(kin);
    }
    expect(readOf(y.dx, "财运")?.kin).toEqual(kin);
    // The backdrop lists decade transformations that enter or clash the topic's palaces. Only the
    // year level carries it, hence undefined for the decade below.
    expect(readOf(y.ln, "福德")?.dxBg).toBe("禄 贪狼→福德");
    expect(readOf(y.dx, "福德")?.dxBg).toBeUndefined();
    english();
    const e = full();
    expect(e.dx?.title).toBe("26–35 yrs · 戊寅");
    expect(e.ln?.title).toBe("2024 甲辰 · 35 yrs");
    expect(e.yue?.title).toBe("Monthly · Pure Brightness · 辰 month · 壬申");
    expect(e.ri?.title).toBe(e.ri?.ganzhi);
    expect(skipOf(e.ln, "子女")).toBe("Child affinity faint; not read as children");
  });

  it("read 子女 with the bond when the gate opens", () => {
    // The chart is shared by the other cases, so the stars that close the gate are removed from a
    // clone.
    const open = structuredClone(chart);
    const kids = open.palaces.find((p) => p.name === "子女");
    if (kids) kids.stars = kids.stars.filter((s) => s.name !== "擎羊" && s.name !== "铃星");
    expect(childGate(open).ok).toBe(true);
    const R = F.evaluate(open, { liunianYear: 2024, daxianBranch: 2 });
    const r = readOf(NQINF.yunOf(open, R, { dxBranch: 2 })?.dx ?? null, "子女");
    expect(r?.head.endsWith("（盘内子女缘中等）")).toBe(true);
  });
});

describe("properties over engine charts", () => {
  const birth = fc.record({
    y: fc.integer({ min: 1901, max: 2099 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    hourZhi: fc.integer({ min: 0, max: 11 }),
    gender: fc.constantFrom("m", "f"),
    geng: fc.constantFrom("", "2", "3", "4", "5"),
  });
  const pick = fc.record({
    palace: fc.integer({ min: 0, max: 11 }),
    age: fc.integer({ min: 1, max: 100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 30 }),
    en: fc.boolean(),
  });
  const GANZHI = GAN.flatMap((a) => ZHI.map((b) => a + b));

  it("keep scores, tones, skips, the gate and the heads' words in order", () => {
    fc.assert(
      fc.property(birth, pick, (b, p) => {
        // The reset after each test runs once for the whole property, not per drawn case, so a
        // Chinese case would otherwise inherit English from the one before.
        clearPage();
        if (p.en) english();
        const c = NQ.chartFromSolar({ ...b, settings: { sihuaGeng: b.geng } });
        const dxBranch = c.palaces[p.palace].branch;
        // Age counts the birth year as 1: lunar year 1990 at age 35 gives 1990 + 35 - 1 = 2024.
        const year = c.input.lunarYear + p.age - 1;
        const R = F.evaluate(c, { liunianYear: year, daxianBranch: dxBranch });
        const y = NQINF.yunOf(c, R, { dxBranch, lnYear: year, lyMonth: p.month, lrDay: p.day });
        expect(y).not.toBeNull();
        const gate = childGate(c, R);
        const names = new Set<string>(["母宫"]);
        for (const pal of c.palaces) for (const s of pal.stars) names.add(s.name);
        for (const n of PALACE_ORDER) names.add(n.endsWith("宫") ? n : `${n}宫`).add(n);
        // Longest first, so that 福德宫 is removed whole; taking 福德 first would leave a stray 宫 and
        // fail the check for Chinese characters.
        const words = [...names, ...GANZHI].sort((a, z) => z.length - a.length);
        for (const [depth, lv] of Object.entries({
          dx: y?.dx,
          ln: y?.ln,
          yue: y?.yue,
          ri: y?.ri,
        })) {
          if (!lv) continue;
          const ks = [...lv.topics.map((t) => t.k), ...lv.skip.map((s) => s.k)];
          // A topic is either read or skipped, never both, and appears once at most.
          expect(new Set(ks).size).toBe(ks.length);
          for (const r of lv.topics) {
            // A signal without a weight counts as 0, as in the score itself, and the sum is
            // rounded once at the end.
            expect(r.score).toBe(round1(r.hits.reduce((sum, s) => sum + (s.w ?? 0), 0)));
            expect(r.tone).toBe(toneOf(r.score));
            // Below the decade an unstirred topic goes to the skips; only a decade may read a
            // quiet one.
            if (depth !== "dx") expect(r.quiet).toBe(false);
            if (r.k === "子女") expect(gate.ok).toBe(true);
            expect(r.head.length).toBeGreaterThan(0);
            expect(r.head).not.toContain("undefined");
            if (p.en) {
              let rest = r.head;
              for (const w of words) rest = rest.split(w).join("");
              // Star, palace and stem-branch names stay Chinese in English heads, as do the four
              // type characters; any other Chinese character left over is an untranslated text.
              expect(rest.replace(/[禄权科忌]/g, "")).not.toMatch(/[\u3400-\u9fff]/);
            }
          }
        }
      }),
      { numRuns: 60 },
    );
  });
});
