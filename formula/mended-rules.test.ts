// Rules whose clause once tested something other than what the name says, and explanations that
// once said more than the clause tests: each row stages the chart that tells the two readings
// apart, so a slip back to the old clause or the old wording shows up here.
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { dropStar, moveStar, worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { NQFORM } from "./formula";
import { NQFORM_EN } from "./formula-en";
import type { FormulaContext, FormulaRule, LevelPair, RuleMatch } from "./types";

const F = NQFORM;
const IS = "\u3000";
const rule = (n: string) => F.RULES.find((r) => r.n === n) as FormulaRule;
const pairs = (ms: RuleMatch[]) => ms.map((m) => `${m.pair.fl}/${m.pair.tl}`);
/** The worked chart at a decade branch and a year branch. */
const at = (c: Chart, dx: number | null = 2, ln: number | null = 4): FormulaContext =>
  F.base(c, { daxianBranch: dx, liunianBranch: ln });
const geng4 = () => worked({ sihuaGeng: "4" });

describe("mended clauses: a chart on which the mended rule and the old reading part ways", () => {
  // [rule, old clauses, chart, context, mended fires, old fired]
  const rows: [string, string[], string, () => FormulaContext, boolean, boolean][] = [
    // 2023: the year's 卯 palace (田宅, stem 己) sends 禄 武曲 to 子, the decade 寅's spouse palace.
    [
      "流命四化入大夫",
      ["大命禄入流夫"],
      "worked, decade 寅, year 卯",
      () => at(worked(), 2, 3),
      true,
      false,
    ],
    // 2024: the decade's life palace sends its 禄 to the year's spouse palace, the year's does not.
    [
      "流命四化入大夫",
      ["大命禄入流夫"],
      "worked, decade 寅, year 辰",
      () => at(worked()),
      false,
      true,
    ],
    // Under the "4" row the 庚 palace of 文昌 transforms its 天相 with 忌; 文曲's palace does not.
    [
      "昌曲自化忌",
      ["文昌自化忌", "文曲自化忌"],
      "worked, 庚 row 4",
      () => at(geng4()),
      true,
      false,
    ],
    // 文曲 moved beside the 己 palace's own 忌 star: it is the 文曲 palace alone that fires.
    [
      "昌曲自化忌",
      ["文昌自化忌", "文曲自化忌"],
      "文曲 at 卯",
      () => at(moveStar(worked(), "文曲", 3)),
      true,
      false,
    ],
    [
      "昌曲自化忌",
      ["文昌自化忌", "文曲自化忌"],
      "both",
      () => at(moveStar(geng4(), "文曲", 3)),
      true,
      true,
    ],
    ["昌曲自化忌", ["文昌自化忌", "文曲自化忌"], "neither", () => at(worked()), false, false],
    // 截路 stands in 迁移 (午), opposite the life palace; 地空 and 地劫 stand in 交友, outside.
    ["三方见地空地劫截空", ["星方@命:地空|地劫|截空"], "worked", () => at(worked()), true, false],
    ["投资型·不宜", ["星方@命:地空|地劫|截空"], "worked", () => at(worked()), true, false],
    [
      "三方见地空地劫截空",
      ["星方@命:地空|地劫|截空"],
      "without 截路",
      () => at(dropStar(worked(), "截路")),
      false,
      false,
    ],
    [
      "投资型·不宜",
      ["星方@命:地空|地劫|截空"],
      "地劫 at 官禄",
      () => at(moveStar(worked(), "地劫", 4)),
      true,
      true,
    ],
    // 空亡 stands in 疾厄 (未); the old list looked for 截空, which no chart holds, and 截路.
    ["疾厄见截空", ["星@疾:截空|截路"], "worked", () => at(worked()), true, false],
    [
      "疾厄见截空",
      ["星@疾:截空|截路"],
      "空亡 moved out, 截路 in",
      () => at(moveStar(moveStar(worked(), "空亡", 0), "截路", 7)),
      true,
      true,
    ],
    [
      "疾厄见截空",
      ["星@疾:截空|截路"],
      "空亡 moved out",
      () => at(moveStar(worked(), "空亡", 0)),
      false,
      false,
    ],
  ];

  it.each(rows)("%s over %j on %s: fires %s, old %s", (name, old, _chart, ctx, fires, fired) => {
    const c = ctx();
    expect(F.testRule(c, rule(name)).length > 0).toBe(fires);
    expect(F.testRule(c, { r: old }).length > 0).toBe(fired);
  });

  it("gives the hit texts of the mended clauses", () => {
    const [year] = F.testRule(at(worked(), 2, 3), rule("流命四化入大夫"));
    expect(F.describe(year)).toBe(`流年命宫（本命田宅·己卯）${IS}禄入${IS}大限夫妻`);
    expect(F.hitLv(year)).toBe("流");
    expect(F.hitFocus(year)).toEqual({ s: [3], d: [0] });
    const [qu] = F.testRule(at(moveStar(worked(), "文曲", 3)), rule("昌曲自化忌"));
    expect(F.describe(qu)).toBe(`本命田宅（己卯）${IS}坐文曲自化忌`);
    const [chang] = F.testRule(at(geng4()), rule("昌曲自化忌"));
    expect(F.describe(chang)).toBe(`本命官禄（庚辰）${IS}坐文昌自化忌`);
    const [sq] = F.testRule(at(worked()), rule("投资型·不宜"));
    expect(F.describe(sq)).toBe(`本命命宫三方四正${IS}见${IS}截路`);
    const [health] = F.testRule(at(worked()), rule("疾厄见截空"));
    expect(F.describe(health)).toBe(`本命疾厄${IS}见${IS}截路/空亡`);
  });

  it("reads a list of stars in form 13, keeping the one-star record", () => {
    expect(F.parseClause("文昌|文曲自化忌")).toEqual({
      k: "starSelf",
      raw: "文昌|文曲自化忌",
      stars: ["文昌", "文曲"],
      t: "忌",
    });
    expect(F.parseClause("文昌自化忌")).toEqual({
      k: "starSelf",
      raw: "文昌自化忌",
      star: "文昌",
      t: "忌",
    });
    for (const bad of ["文昌|自化忌", "|文昌自化忌", "文昌||文曲自化忌", "文昌|文曲自化"])
      expect(() => F.parseClause(bad)).toThrow(/^公式子句无法解析：/);
  });

  it("fires 昌曲自化忌 on exactly the charts where either star's palace self-transforms 忌", () => {
    let either = 0;
    let both = 0;
    for (let i = 0; i < 40; i++) {
      for (let hourZhi = 0; hourZhi < 12; hourZhi++) {
        const c = NQ.chartFromSolar({
          y: 1950 + ((i * 13) % 60),
          m: 1 + ((i * 5) % 12),
          d: 1 + ((i * 11) % 28),
          hourZhi,
          gender: i % 2 ? "m" : "f",
        });
        const ctx = F.base(c);
        const chang = F.testRule(ctx, { r: ["文昌自化忌"] }).length > 0;
        const qu = F.testRule(ctx, { r: ["文曲自化忌"] }).length > 0;
        expect(F.testRule(ctx, rule("昌曲自化忌")).length > 0).toBe(chang || qu);
        if (chang || qu) either++;
        if (chang && qu) both++;
      }
    }
    // The old two-clause rule fired only on the charts where both stars' palaces did.
    expect(either).toBeGreaterThan(both);
    expect(both).toBeGreaterThan(0);
  });

  it("finds no star named 截空 on any chart, the old clauses' blind spot", () => {
    for (let i = 0; i < 480; i++) {
      const c = NQ.chartFromSolar({
        y: 1940 + ((i * 7) % 70),
        m: 1 + (i % 12),
        d: 1 + ((i * 5) % 28),
        hourZhi: i % 12,
        gender: i % 2 ? "m" : "f",
      });
      const names = c.palaces.flatMap((p) => p.stars.map((s) => s.name));
      expect(names).not.toContain("截空");
      expect(names).toContain("截路");
      expect(names).toContain("空亡");
    }
  });
});

describe("the year's life palace into the decade's spouse palace", () => {
  const yearLand = () => at(worked(), 2, 3);
  const yd: LevelPair = { fl: "流", tl: "大" };

  it("holds at the pair 流/大 alone, the only pair its written levels give", () => {
    expect(pairs(F.testRule(yearLand(), rule("流命四化入大夫")))).toEqual(["流/大"]);
    expect(
      F.testClause(yearLand(), F.parseClause("流命禄入大夫"), { fl: "本", tl: "本" }),
    ).toMatchObject({
      lvF: "流",
      lvT: "大",
      from: 3,
      to: 0,
      tgt: 0,
    });
  });

  it.each([
    // Levels left to the pair, in whole or in part, keep the reach, though the landing is the same.
    ["命禄入夫", yd],
    ["流命禄入夫", yd],
    ["命禄入大夫", yd],
    // A natal source never reaches a luck level: the natal 禄 (贪狼) stands at 寅, the spouse
    // palace of a decade at 辰 and of a year at 辰.
    ["本命禄入大夫", { fl: "本", tl: "大" }],
    ["本命禄入流夫", { fl: "本", tl: "流" }],
  ] as [string, LevelPair][])("%s fails at %o", (clause, pair) => {
    const c = clause.startsWith("本") ? at(worked(), 4, 4) : yearLand();
    expect(F.testClause(c, F.parseClause(clause), pair)).toBeNull();
    expect(pairs(F.testRule(c, { r: [clause] }))).not.toContain(`${pair.fl}/${pair.tl}`);
  });

  it("keeps the reach and the six pairs for everything else", () => {
    expect(F.PAIRS.fl).toEqual({ 本: ["本"], 大: ["本", "大", "流"], 流: ["本", "流"] });
    // The natal 禄 does land where the natal-source clauses above look.
    expect(pairs(F.testRule(at(worked(), 4, 4), { r: ["命禄入福"] }))).toContain("本/本");
    expect(pairs(F.testRule(at(worked(), 4, 4), { r: ["本命禄入大夫"] }))).toEqual([]);
    expect(pairs(F.testRule(at(worked(), 4, 4), { r: ["本命禄入流夫"] }))).toEqual([]);
    // A second clause without written levels cannot follow the rule to 流/大.
    const both = { r: ["流命禄入大夫", "命禄入夫"] };
    expect(pairs(F.testRule(yearLand(), both))).not.toContain("流/大");
    // Without a decade the year's clause has nothing to land in.
    expect(F.testRule(at(worked(), null, 3), rule("流命四化入大夫"))).toEqual([]);
  });
});

describe("mended explanations", () => {
  // [rule, Chinese must hold, Chinese must not, English must hold, English must not]
  const rows: [string, RegExp, RegExp | null, RegExp, RegExp][] = [
    [
      "流命四化入大夫",
      /^流年命宫禄入大限夫妻/,
      /大限命宫/,
      /Annual Life palace sends Prosperity into the Luck Cycle Spouse/,
      /Luck Cycle Life/,
    ],
    ["昌曲自化忌", /文昌或文曲/, /都/, /Wen Chang or of Wen Qu/, /\bboth\b|\band Wen Qu\b/],
    [
      "权加自化忌",
      /^命宫自化忌：.*若命宫另有化权.*对盘自查/,
      null,
      /^Life self-transformed Obstacle: the Life palace self-transforms Obstacle .*Check the board: only if Life also holds an Authority/,
      /^Authority with/,
    ],
    [
      "科加自化忌",
      /^命宫自化忌，.*若命宫另有化科.*对盘自查/,
      null,
      /^Life self-transformed Obstacle, turned inward: the Life palace self-transforms Obstacle .*Check the board: only if Life also holds a Reputation/,
      /^Reputation with/,
    ],
    [
      "田四化入命财官田",
      /入命/,
      null,
      /Property Prosperity into Life —/,
      /Wealth|Career|or Property/,
    ],
    ["疾四化入命财官", /入命/, null, /Health Prosperity into Life —/, /Wealth|Career/],
    ["兄四化入命财官", /入命/, null, /Siblings Prosperity into Life —/, /Wealth|Career/],
    ["三方见地空地劫截空", /空劫或截空/, null, /Di Kong, Di Jie, Jie Lu or Kong Wang/, /Jie Kong/],
    ["投资型·不宜", /空劫或截空/, null, /Di Kong, Di Jie, Jie Lu or Kong Wang/, /Jie Kong/],
    ["疾厄见截空", /截空/, null, /Jie Lu or Kong Wang in Health/, /Jie Kong/],
    [
      "四煞在命疾迁福",
      /^擎羊/,
      /四煞|陀罗|火星|铃星/,
      /Qing Yang in Life/,
      /Tuo Luo|Huo Xing|Ling Xing/,
    ],
  ];

  it.each(rows)("%s reads what its clause tests", (name, zh, zhNot, en, enNot) => {
    const r = rule(name);
    expect(r.x).toMatch(zh);
    if (zhNot) expect(r.x).not.toMatch(zhNot);
    expect(NQFORM_EN[name]).toMatch(en);
    expect(NQFORM_EN[name]).not.toMatch(enNot);
  });

  it("keep each mended rule's name, verdict, category and place", () => {
    const kept = [
      ["流命四化入大夫", "吉", "感情", "结婚·分离"],
      ["昌曲自化忌", "凶", "学业", "考运"],
      ["三方见地空地劫截空", "凶", "动产", "投资·购物·旅游"],
      ["投资型·不宜", "凶", "性格", "人生策略"],
      ["疾厄见截空", "象", "健康", "健康疾病"],
      ["权加自化忌", "象", "性格", "情绪与性格"],
      ["科加自化忌", "象", "性格", "情绪与性格"],
    ];
    for (const [n, w, cat, sub] of kept) expect(rule(n)).toMatchObject({ n, w, cat, sub });
    // The two temperament rules still test the life palace's self-transformation alone, and so
    // still fold into one item.
    expect(rule("权加自化忌").r).toEqual(["本命自化忌"]);
    expect(rule("科加自化忌").r).toEqual(["本命自化忌"]);
    expect(F.SWAP_SKIP).toContain("权加自化忌");
  });
});
