/*
 * These tests build small charts by hand, so that each score can be added up from a few stars, and
 * then sweep generated charts for the rules that hold across them. The hand-made charts start from
 * the worked chart with its stars and birth-year transformations removed, after which the helpers
 * put back just what a case needs. Aptitude and year scores are checked first by themselves, then
 * through the complete reading, where a failed step must end in its own head text. The last cases
 * fix the order of equal years and the distance between the two proposed days.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { Chart, SihuaType } from "../chart/types";
import type { AlmanacDay } from "./almanac";
import { headEN } from "./head-en";
import { withB } from "./infer-fixture";
import { altDay, shop, shopYearScore, venture } from "./shop";

/**
 * Covers the basic block of Chinese characters; full-width punctuation lies outside it and is not
 * detected.
 */
const HAN = /[\u4e00-\u9fff]/;

/** The worked chart's palaces emptied of stars and the birth-year transformations dropped. */
function bare(): Chart {
  // The clone keeps palace names and branches, on which the year rules depend, and leaves the
  // object returned by `worked` untouched.
  const c = structuredClone(worked());
  for (const p of c.palaces) p.stars = [];
  c.sihua = [];
  return c;
}

/** Puts stars into the palace at a branch, main stars first as the engine lists them. */
function put(c: Chart, branch: number, ...names: string[]): Chart {
  // Changes the chart it is given and returns the same object so that calls can be nested. Stars
  // are appended, so repeated calls on one palace add up.
  const p = c.palaces.find((q) => q.branch === branch)!;
  for (const name of names) p.stars.push({ name, type: "main", brightness: "" } as never);
  return c;
}

/**
 * Records the transformation alone; the star itself must be placed with `put` for it to have a
 * palace.
 */
function hua(c: Chart, type: SihuaType, star: string): Chart {
  c.sihua.push({ type, star } as never);
  return c;
}

// The worked chart's life palace sits at 子, so 官禄 is at 辰, 财帛 at 申 and 田宅 at 酉.
const MING = 0;
/**
 * Branches count from 子 as 0. The career palace lies four branches after the life palace here, so
 * a year's career palace is at its life branch plus four, modulo 12.
 */
const CAREER = 4;
const WEALTH = 8;

/** Two harsh stars in the annual career palace of each year that would otherwise help. */
function pressed(): Chart {
  // In a 辰 year the life palace on 官禄 earns 3, but the year's career palace at 申 holds 地空 and 地劫
  // and costs 4, leaving -1. 子 years come to 2.5 - 4 and 申 years to 1.5 - 4.
  const c = put(bare(), CAREER, "七杀", "擎羊", "陀罗");
  put(c, MING, "火星", "铃星");
  return put(c, WEALTH, "地空", "地劫");
}

describe("venture", () => {
  // The third case adds 2.5 for 七杀 in the career palace and takes 3 for the 忌, giving -0.5; 太阳
  // itself earns nothing, not being one of the four stars.
  it.each([
    ["七杀 in the career palace alone", put(bare(), CAREER, "七杀"), 2.5, true, ""],
    ["贪狼 in the wealth palace alone", put(bare(), WEALTH, "贪狼"), 1, false, ""],
    [
      "七杀 with a birth-year 忌 in the life palace",
      hua(put(put(bare(), CAREER, "七杀"), MING, "太阳"), "忌", "太阳"),
      -0.5,
      false,
      "生年太阳化忌在命宫，自己出钱守店容易耗在里面，先做小、或与人合股更稳",
    ],
  ])("%s", (_n, chart, score, ok, bad) => {
    const v = venture(chart);
    expect([v.score, v.ok, v.bad]).toEqual([score, ok, bad]);
  });
  it("writes the hits in the order found", () => {
    // 命宫 comes first in the hits although it was filled last: the order is that of the palaces
    // examined, with the transformation after them. 紫微 adds no star hit of its own.
    const c = hua(put(put(bare(), CAREER, "七杀", "紫微"), MING, "廉贞"), "权", "紫微");
    expect(venture(c).hits).toEqual([
      "命宫坐廉贞，能跑业务、善应酬",
      "官禄坐七杀，单干能扛、敢押本钱",
      "生年紫微化权在官禄宫，店里的事自己说了算",
    ]);
  });
});

describe("shopYearScore", () => {
  it("counts a 忌 into the career palace that is the year's life palace once", () => {
    // 2024 is 甲辰: its life palace is 辰, the natal career palace; 太阳 takes its 忌.
    const s = shopYearScore(withB, put(bare(), CAREER, "太阳"), 2024);
    // Here the year's life palace and 官禄 are the same branch, so two 忌 rows would fit; the first
    // one found is used and the -2 of the other is not added.
    expect(s.sig).toEqual([
      { t: "流年命宫走进本命官禄宫", w: 3 },
      { t: "流年太阳化忌入官禄宫，开张即遇阻", w: -3.5 },
    ]);
  });
});

describe("shop", () => {
  const fx = (y: number) => ({ liunianYear: y });
  it("says no without the aptitude, with the fixed detail or the 忌 text", () => {
    const none = shop(withB, bare(), fx(2024));
    expect(none?.head).toBe("自营开店：这一盘更适合受雇或合伙，不建议自己出钱守店");
    expect(none?.detail).toMatch(/^命宫、官禄、财帛不见七杀/);
    // `win` is undefined rather than null because the refusal returns before that field is set.
    expect([none?.open, none?.alt, none?.win]).toEqual([null, null, undefined]);
    const bad = shop(withB, venture(worked()).ok ? bare() : worked(), fx(2024));
    expect(bad?.ok).toBe(false);
    // The score is 2.5 - 3 = -0.5, so the chart is refused, and the specific 忌 text takes the
    // place of the fixed detail.
    const ji = hua(put(put(bare(), CAREER, "七杀"), MING, "太阳"), "忌", "太阳");
    expect(shop(withB, ji, fx(2024))?.detail).toBe(venture(ji).bad);
  });
  it("finds no year when every year is pressed", () => {
    const r = shop(withB, pressed(), fx(2024));
    expect(r?.head).toBe("自营开店：这十年没有很顺的开业年份，急开容易顶在忌上");
    expect(r?.detail).toMatch(/^逐年看下来/);
  });
  it("writes every head form over a sweep of charts and years, each with its English", () => {
    const seen = new Set<string>();
    const charts = [put(bare(), CAREER, "七杀"), worked(), pressed()];
    const ji = hua(put(bare(), CAREER, "七杀", "破军"), "忌", "太阴");
    put(ji, CAREER, "太阴");
    charts.push(ji);
    // Forty years by four months give 160 charts, which with the four hand-made ones are read for
    // two years each.
    for (let y = 1995; y < 2035; y++) {
      for (let m = 1; m <= 12; m += 3) {
        charts.push(
          NQ.chartFromSolar({ y, m, d: 9, hourZhi: (y + m) % 12, gender: m % 2 ? "m" : "f" }),
        );
      }
    }
    for (const chart of charts) {
      for (const year of [2024, 2031]) {
        const r = shop(withB, chart, fx(year));
        if (!r) continue;
        const en = String(headEN(r.head));
        // Stem and branch pairs such as 甲辰 are removed first, since the English head may keep
        // them.
        expect(en.replace(/[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]/g, "")).not.toMatch(
          HAN,
        );
        // Masking the year folds heads that differ just in their date into one form, so that the
        // set can be compared with the five expected texts.
        const form = r.head.replace(/\d{4}/, "Y");
        seen.add(form);
        if (r.open) {
          const rows = r.years as { why: string[]; year: number }[];
          expect(rows.length).toBeGreaterThan(0);
          expect(rows.length).toBeLessThanOrEqual(3);
          expect(rows.every((row) => row.why.length <= 2)).toBe(true);
          expect(r.head).toBe(
            `${venture(chart).bad ? "自营开店：能开，但不宜一次押重本 —— " : "自营开店：可以自己出钱、自己守店 —— "}${rows[0].year} 年开张最顺`,
          );
          expect(r.detail.endsWith(venture(chart).bad || "不套这个日子。")).toBe(true);
          expect(r.win).toBe("未来十年");
        } else {
          expect(r.win).toBeUndefined();
        }
      }
    }
    expect([...seen].sort()).toEqual(
      [
        "自营开店：Y 年可开，但那个月没挑到合用的日子",
        "自营开店：可以自己出钱、自己守店 —— Y 年开张最顺",
        "自营开店：能开，但不宜一次押重本 —— Y 年开张最顺",
        "自营开店：这一盘更适合受雇或合伙，不建议自己出钱守店",
        "自营开店：这十年没有很顺的开业年份，急开容易顶在忌上",
      ].sort(),
    );
  });
  it("picks a day and names the pillars, or an empty pillars text without them", () => {
    const c = put(bare(), CAREER, "七杀");
    const r = shop(withB, c, fx(2024));
    expect(r?.open).not.toBeNull();
    expect(r?.bazi).toBe(withB.NQB?.fromChart?.(c).text);
    const noMonth = structuredClone(c);
    (noMonth.input as { lunarMonth?: number }).lunarMonth = undefined;
    // Without a lunar month the month luck cannot be counted: the engine's failure propagates
    // to the dispatcher, which gives no reading.
    expect(() => shop(withB, noMonth, fx(2024))).toThrow();
  });
});

describe("shop ranks equal years", () => {
  it("takes the earlier of two years of equal score", () => {
    // 2024 has its life palace in 官禄 (3); 2028's annual career palace at 子 holds 禄存
    // beside its life palace in 财帛 (1.5 + 1.5).
    const c = put(put(bare(), CAREER, "七杀"), MING, "禄存");
    const r = shop(withB, c, { liunianYear: 2024 });
    const rows = r?.years as { year: number; score: number }[];
    expect(rows.slice(0, 2).map((y) => [y.year, y.score])).toEqual([
      [2024, 3],
      [2028, 3],
    ]);
    expect(r?.head).toMatch(/2024 年开张最顺$/);
  });
});

describe("altDay", () => {
  const day = (m: number, d: number) => ({ y: 2024, m, d }) as AlmanacDay;
  it("counts real days between solar dates, at least 8", () => {
    // January 28 to February 3 is 6 days and too close; February 5 is 8 days away and qualifies.
    // The last case shows that an earlier date counts by the same distance.
    expect(altDay(withB, [day(1, 28), day(2, 3)])).toBeNull();
    expect(altDay(withB, [day(1, 28), day(2, 3), day(2, 5)])).toEqual(day(2, 5));
    expect(altDay(withB, [day(1, 28), day(1, 22), day(1, 20)])).toEqual(day(1, 20));
  });
});
