/*
 * Runs the formula module against one worked birth chart and pins exact results, from palace
 * arithmetic up to the full evaluation. A context made by base holds the level anchors and where
 * each palace's transformations land; testRule tries clauses against it and returns matches, which
 * describe turns into text. evaluate carries out that path for the whole rule table and adds
 * folding, swap readings and tallies. The chart, its context and one evaluation result are shared
 * between tests, so a test that changes data must build its own. The text language hangs on a
 * global that is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { createFormula, NQFORM } from "./formula";
import { noteOf } from "./notes";
import type { FormulaChart, FormulaContext, FormulaItem, RuleMatch } from "./types";

const F = NQFORM;
/**
 * The ideographic space that separates the parts of Chinese hit texts. It has a name because it is
 * hard to tell from an ordinary space inside a literal.
 */
const IS = "\u3000";
/**
 * The natal life palace of this chart is at branch 0 and roles count backwards from it, so 兄 is at
 * 11, 疾 at 7, 官 at 4 and 父 at 1. The expected branches below can be worked out by hand from this.
 */
const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
/** 2024 without a decade: the decade is the one that holds age 35, 福德 at 寅. */
const ctx = F.base(chart, { daxianBranch: 2, liunianBranch: 4 });

/**
 * Shortens a match to its level pair: the level the transformation flies from, then the level the
 * target is read at. "大/流" is a decade palace acting on an annual one.
 */
const pairs = (ms: RuleMatch[]) => ms.map((m) => `${m.pair.fl}/${m.pair.tl}`);
const texts = (ms: RuleMatch[]) => ms.map((m) => F.describe(m));
/**
 * Wraps bare clauses as a rule with nothing but r, so testRule is exercised without a name,
 * verdict or category.
 */
const run = (c: FormulaContext, ...r: string[]) => F.testRule(c, { r });

/**
 * The language is looked up when a text is built, not when the module loads, so switching this
 * global affects the already created F.
 */
function english(on: boolean) {
  (globalThis as { NQLANG?: unknown }).NQLANG = on ? { isEn: () => true } : undefined;
}
// Runs after failing tests too, so an English test cannot leave its language behind for the
// Chinese expectations that follow.
afterEach(() => english(false));

describe("the module object", () => {
  it("publishes its members in order", () => {
    // Object.keys gives string keys in insertion order, so adding, renaming or moving a member
    // breaks this list.
    expect(Object.keys(F)).toEqual([
      "ROLES",
      "IDX",
      "ROLE_FULL",
      "ROLE_ALT",
      "TYPES",
      "LV",
      "LV_NAME",
      "ORGAN",
      "oppRole",
      "brOf",
      "roleAt",
      "roleIdx",
      "roleLabel",
      "base",
      "flyTo",
      "parseClause",
      "testClause",
      "testRule",
      "describe",
      "PAIRS",
      "hitLv",
      "hitLvs",
      "hitFocus",
      "SWAP_SKIP",
      "swapClause",
      "RULES",
      "G",
      "evaluate",
      "daxianList",
      "THEMES",
      "THEME_KEY",
      "themeOf",
      "rank",
      "yearsOfDaxian",
    ]);
  });

  it("has the rule table as its only list of named records", () => {
    // Picks out non-empty arrays whose first element is a record with a non-empty string n. Lists
    // of plain strings and empty arrays do not qualify.
    const lists = Object.entries(F).filter(
      ([, v]) => Array.isArray(v) && v.length > 0 && typeof v[0]?.n === "string" && v[0].n !== "",
    );
    expect(lists.map(([k]) => k)).toEqual(["RULES"]);
  });

  it("counts roles from an anchor", () => {
    // 官 lies eight steps back from the life palace: 5 - 8 = -3, which wraps to 9. roleAt undoes
    // the same step.
    expect(F.brOf(5, "官")).toBe(9);
    expect(F.roleAt(5, 9)).toBe("官");
    expect(F.oppRole("命")).toBe("迁");
    // The role key is 夫, not 妻, so the lookup yields undefined instead of some branch, and
    // roleLabel hands the unknown 妻 back unchanged.
    expect(F.brOf(0, "妻")).toBeUndefined();
    expect(F.roleLabel("夫之财")).toBe("夫妻之财帛");
    expect(F.roleLabel("妻")).toBe("妻");
  });

  // The table built with the module holds ids 0 to 522, so the first rule added through G gets
  // 523. G stores the very object it was given and writes cat, sub, src and id onto it. The last
  // check shows that each createFormula call has its own rule list.
  it("registers a later family with the next ids, unstamped by the swap pass", () => {
    const own = createFormula(NQ);
    const rule = { n: "奴权忌冲兄", r: ["奴忌冲兄"], w: "凶" as const };
    own.G("事业", "试验", "自编", [rule]);
    expect(own.RULES.at(-1)).toBe(rule);
    expect(rule).toMatchObject({ cat: "事业", sub: "试验", src: "自编", id: 523 });
    expect(rule).not.toHaveProperty("sw");
    expect(NQFORM.RULES).toHaveLength(523);
  });
});

describe("the formula context of the worked chart", () => {
  it("holds the anchors, empty palaces and birth-year transformations", () => {
    // The decade is derived here: 2024 is age 35 by the count that makes 1990 age 1. With bureau
    // number 6 the decades run 6–15, 16–25 and 26–35, so 35 is the last year of the third one, at
    // branch 2.
    const c = F.evaluate(chart, { liunianYear: 2024 }).B;
    expect(c.anchor).toEqual({ 本: 0, 大: 2, 流: 4 });
    expect(c.liunianYear).toBe(2024);
    expect(Object.keys(c.kong).filter((b) => c.kong[Number(b)])).toEqual(["7", "9"]);
    expect(c.born).toEqual({
      禄: { star: "太阳", branch: 1 },
      权: { star: "武曲", branch: 0 },
      科: { star: "太阴", branch: 1 },
      忌: { star: "天同", branch: 11 },
    });
    // Branch 1 holds both 禄 and 科, but this map keeps one type per branch and the later in the
    // order 禄, 权, 科, 忌 wins. Use born where every type matters.
    expect(c.bornBranch).toEqual({ 0: "权", 1: "科", 11: "忌" });
    expect(c.land[0]).toEqual({
      禄: { star: "贪狼", to: 2 },
      权: { star: "太阴", to: 1 },
      科: { star: "右弼", to: 6 },
      忌: { star: "天机", to: 3 },
    });
  });

  // Palaces 7 and 9 are empty, so they look at the stars opposite, at 1 and 3. 太阴 at 1 takes the 科
  // of palace 7 and 天机 at 3 the 禄 of palace 9, hence the kind "borrow".
  it("finds self-transformations, borrowed ones only from empty palaces", () => {
    const selfs = Object.entries(ctx.selfOf).filter(([, m]) => Object.keys(m).length > 0);
    expect(Object.fromEntries(selfs)).toEqual({
      2: { 禄: { star: "贪狼", kind: "self" } },
      7: { 科: { star: "太阴", kind: "borrow" } },
      8: { 禄: { star: "廉贞", kind: "self" } },
      9: { 禄: { star: "天机", kind: "borrow" } },
      11: { 权: { star: "天同", kind: "self" } },
    });
    // Every branch has an entry, empty where nothing self-transforms, so a lookup by branch needs
    // no check for undefined.
    expect(Object.keys(ctx.selfOf)).toHaveLength(12);
    // 午 (壬) flies 武曲 忌 to 子 opposite, but 午 holds a main star: no borrowed entry.
    expect(ctx.land[6].忌).toEqual({ star: "武曲", to: 0 });
    expect(ctx.selfOf[6]).toEqual({});
  });

  it("follows one palace's transformation from a level", () => {
    // Traced from the decade anchor 2: 官 is at 2 - 8, which wraps to 6, and its 忌 star 武曲 stands
    // at 0, the decade's 夫. Since 0 faces 6, shoot is true and the palace clashed is the source
    // itself, so chongBranch is 6 again.
    expect(F.flyTo(ctx, "大", "官", "忌")).toEqual({
      lv: "大",
      role: "官",
      type: "忌",
      from: 6,
      fromRole: "官",
      to: 0,
      toRole: "夫",
      star: "武曲",
      self: false,
      shoot: true,
      chongBranch: 6,
      chongRole: "官",
      isKong: false,
      pressRole: "官",
    });
    // A level without an anchor and an unknown role both give null, so callers have to test the
    // result before reading it.
    const noDecade = F.base(chart, { liunianBranch: 4 });
    expect(noDecade.anchor.大).toBeNull();
    expect(F.flyTo(noDecade, "大", "命", "禄")).toBeNull();
    expect(F.flyTo(ctx, "本", "妻", "禄")).toBeNull();
  });

  // Branches wrap modulo 12 in both directions. The 0 row matters because 0 is falsy in
  // JavaScript: a truthiness test would treat 子 as no decade at all.
  it.each([
    [-1, 11],
    [13, 1],
    [0, 0],
  ])("anchors a decade branch of %i at %i", (given, at) => {
    expect(F.base(chart, { daxianBranch: given }).anchor.大).toBe(at);
  });

  it("takes the 庚 variant for 庚 palaces only", () => {
    const c4 = F.base(
      NQ.chartFromSolar({
        y: 1990,
        m: 6,
        d: 15,
        hourZhi: 6,
        gender: "m",
        settings: { sihuaGeng: "4" },
      }),
    );
    // 辰 holds the 庚 stem: its 科 goes to 天府 (子) and its 忌 to 天相 (辰) under the "4" row.
    expect(c4.land[4]).toMatchObject({ 科: { star: "天府", to: 0 }, 忌: { star: "天相", to: 4 } });
    expect(c4.selfOf[4]).toEqual({ 忌: { star: "天相", kind: "self" } });
    // Palace 0 has another stem, so choosing the 庚 variant must leave its landings as they were.
    expect(c4.land[0]).toEqual(ctx.land[0]);
    // Without settings every palace flies the plain table.
    const bare: FormulaChart = { ...chart, settings: undefined };
    expect(F.base(bare).land[4].忌).toEqual({ star: "天同", to: 11 });
  });

  // 太阳 and 太阴 both stand at branch 1, so the 禄 written there is replaced by the later 忌. The last
  // check covers a chart without a sihua list, which yields an empty record rather than an error.
  it("maps a palace holding the birth-year 禄 and 忌 to 忌", () => {
    const sihua = [
      { star: "太阳", type: "禄" },
      { star: "武曲", type: "权" },
      { star: "天同", type: "科" },
      { star: "太阴", type: "忌" },
    ];
    const c = F.base({ ...chart, sihua });
    expect(c.bornBranch).toEqual({ 0: "权", 1: "忌", 11: "科" });
    expect(F.base({ ...chart, sihua: undefined }).born).toEqual({});
  });

  // The landing keeps the star's name with to set to null, while flyTo turns the same case into a
  // plain null. The chart is copied level by level, so the shared one keeps its 右弼.
  it("leaves a star that no palace holds without landing", () => {
    const stripped: FormulaChart = {
      ...chart,
      palaces: chart.palaces.map((p) => ({
        ...p,
        stars: p.stars.filter((s) => s.name !== "右弼"),
      })),
    };
    const c = F.base(stripped, { daxianBranch: 2 });
    expect(c.land[0].科).toEqual({ star: "右弼", to: null });
    expect(F.flyTo(c, "本", "命", "科")).toBeNull();
  });
});

describe("clauses on the worked chart", () => {
  // Each row gives a clause, the level pairs it hits and the text of each hit. Six pairs are tried
  // when a clause writes no level: 本/本, 大/本, 大/大, 大/流, 流/本 and 流/流. 生权@支子 names a fixed branch, so
  // it holds at all six, while 官射出忌 depends on the source alone and hits wherever that level is 大.
  it.each([
    ["田禄入命", ["本/本"], [`本命田宅（己卯）${IS}禄入${IS}本命命宫`]],
    [
      "命权入疾",
      ["本/本", "大/本"],
      [
        `本命命宫（戊子）${IS}权入${IS}本命疾厄（借星）`,
        `大限命宫（本命福德·戊寅）${IS}权入${IS}本命疾厄（借星）`,
      ],
    ],
    ["奴忌冲官", ["大/流"], [`大限交友（本命疾厄·癸未）${IS}忌冲${IS}流年官禄`]],
    [
      "官射出忌",
      ["大/本", "大/大", "大/流"],
      Array(3).fill(`大限官禄（本命迁移·壬午）${IS}射出忌（自冲）`),
    ],
    ["流命坐本官", ["流/本"], ["流年命宫 与 本命官禄 同宫（庚辰）"]],
    ["生忌在子", ["大/大"], [`生年忌（天同）落${IS}大限子女（本命兄弟·丁亥）`]],
    ["大父净", ["大/本"], [`大限父母${IS}无自化、无生年四化`]],
    ["财忌入疾", ["本/本"], [`本命财帛（甲申）${IS}忌入${IS}本命疾厄（借星）`]],
    // The same 忌 landing from the decade does not borrow.
    ["大迁忌入本疾", [], []],
    ["命忌入妻", [], []],
    [
      "生权@支子",
      Array.from(["本/本", "大/本", "大/大", "大/流", "流/本", "流/流"]),
      Array(6).fill("生年权（武曲）落在子宫"),
    ],
  ])("%s", (clause, atPairs, atTexts) => {
    const ms = run(ctx, clause);
    expect(pairs(ms)).toEqual(atPairs);
    expect(texts(ms)).toEqual(atTexts);
  });

  // A clash needs the star to land opposite the target. The annual life palace is at 4, so the 流/流
  // hit means that the 禄 of the annual 田宅 landed at 10.
  it("clashes only the palace opposite the named target", () => {
    expect(pairs(run(ctx, "田禄入命"))).toEqual(["本/本"]);
    // The natal 田宅's 禄 lands in the life palace itself: no clash there.
    expect(pairs(run(ctx, "田禄冲命"))).toEqual(["流/流"]);
  });

  // The clause names two palaces, 命 at 0 and 子 at 9, but branches keeps just 9. The text still
  // prints both stars, since this form repeats the clause's star list rather than what was found.
  it("names only the palaces where a listed star was found, and lists every star", () => {
    const [m] = run(ctx, "星@命子:擎羊|陀罗");
    expect(m.pair).toEqual({ fl: "本", tl: "本" });
    expect(F.describe(m)).toBe(`本命子女${IS}见${IS}擎羊/陀罗`);
    expect(m.parts[0].branches).toEqual([9]);
  });

  it("lets a star's palace self-transform any of its stars", () => {
    // Under the "4" row the 庚 palace at 辰 gives 忌 to 天相, which stands beside 文昌.
    const geng4 = NQ.chartFromSolar({
      y: 1990,
      m: 6,
      d: 15,
      hourZhi: 6,
      gender: "m",
      settings: { sihuaGeng: "4" },
    });
    const c = F.base(geng4, { daxianBranch: 2, liunianBranch: 4 });
    expect(texts(run(c, "文昌自化忌"))[0]).toBe(`本命官禄（庚辰）${IS}坐文昌自化忌`);
    // Under the plain table the 忌 of palace 4 goes to 天同 at 11, so nothing there self-transforms
    // and the clause fails.
    expect(run(ctx, "文昌自化忌")).toEqual([]);
  });

  // In the focus, s holds source branches and d destination branches. For the clash the star lands
  // at 2 while the named target is 8, and d takes 8. hitLvs reports the flying level 大 alone,
  // although the pair is 大/流.
  it("marks the palaces of a hit", () => {
    const [shoot] = run(ctx, "官射出忌");
    expect(F.hitFocus(shoot)).toEqual({ s: [6], d: [0] });
    expect(F.hitLv(shoot)).toBe("大");
    // A clash marks the named target, not the palace where the star landed.
    const [clash] = run(ctx, "奴忌冲官");
    expect(clash.parts[0]).toMatchObject({
      chong: true,
      press: false,
      to: 2,
      tgt: 8,
      tgtRole: "官",
    });
    expect(F.hitFocus(clash)).toEqual({ s: [7], d: [8] });
    expect(F.hitLvs(clash)).toEqual(["大"]);
  });

  // Branches follow the order of the roles in the clause, not numeric order: for the year 父 is at
  // 5 and 兄 at 3, giving [5, 3]. The decade finds a star at 3 alone, so its text leaves out 兄弟.
  it("lists the found palaces of a star clause", () => {
    const ms = run(ctx, "星@父兄:天姚|咸池");
    expect(pairs(ms)).toEqual(["大/大", "大/流", "流/流"]);
    expect(ms.map((m) => m.parts[0].branches)).toEqual([[3], [5, 3], [5, 3]]);
    expect(texts(ms)[0]).toBe(`大限父母${IS}见${IS}天姚/咸池`);
    expect(texts(ms)[1]).toBe(`流年父母、兄弟${IS}见${IS}天姚/咸池`);
    expect(F.hitFocus(ms[1])).toEqual({ s: [], d: [5, 3] });
  });

  // The second match is skipped because 大/本 reads the same natal target as the first. Stars are
  // listed palace by palace, not in clause order: 擎羊 at 9 comes before 地劫 at 5. 命 finds nothing
  // because the life palaces 0, 2 and 4 reach even branches only, and these stars are at odd ones.
  it("walks the trine and opposite palaces in order, listing only the stars found", () => {
    const [natal, , decade] = run(ctx, "星方@疾:地空|地劫|截空|擎羊|陀罗|火星|铃星");
    expect(F.describe(natal)).toBe(`本命疾厄三方四正${IS}见${IS}陀罗/火星`);
    expect(F.describe(decade)).toBe(`大限疾厄三方四正${IS}见${IS}擎羊/铃星/地空/地劫`);
    expect(decade.parts[0].branches).toEqual([9, 5]);
    expect(run(ctx, "星方@命:地空|地劫|截空")).toEqual([]);
  });

  // Builds its own context because the next step overwrites selfOf, which would otherwise change
  // ctx for the other tests. A written level holds whatever the pair says, so both clauses succeed
  // at both pairs.
  it("tries a rule with written levels only at the pairs they give", () => {
    // 流命坐本官 gives 流/本 and 本官自化权 gives 本/本: both are tried.
    const fake = F.base(chart, { daxianBranch: 2, liunianBranch: 4 });
    fake.selfOf[4] = { 权: { star: "紫微", kind: "self" } };
    const ms = run(fake, "流命坐本官", "本官自化权");
    expect(pairs(ms)).toEqual(["流/本", "本/本"]);
    expect(F.describe(ms[0])).toBe(
      `流年命宫 与 本命官禄 同宫（庚辰）；且本命官禄（庚辰）${IS}自化权`,
    );
  });

  // 田禄入命 holds at 本/本 alone and 奴忌冲官 at 大/流 alone, so no single pair satisfies both. Repeating a
  // clause adds a part to the match, not a second match.
  it("stops a pair at the first clause that fails", () => {
    expect(run(ctx, "田禄入命", "奴忌冲官")).toEqual([]);
    expect(run(ctx, "田禄入命", "田禄入命")).toHaveLength(1);
  });

  // testRule leaves the error to its caller, whereas evaluate carries on past such a rule, as the
  // last test shows.
  it("lets a parse error through testRule", () => {
    expect(() => run(ctx, "田禄入命", "命禄化官")).toThrow("公式子句无法解析：命禄化官");
  });

  // A leading 支 makes the next character a branch: 支子 is palace 0, while a bare 子 is the role 子女,
  // here at 9. The role form marks a borrowed star in its text; the branch form for the same
  // palace 9 does not.
  it("tests the self forms by branch and by star", () => {
    expect(texts(run(ctx, "自化禄@支酉"))[0]).toBe("酉宫自化禄");
    expect(texts(run(ctx, "射出忌@支午"))[0]).toBe("午宫射出忌");
    expect(run(ctx, "自化忌@支子")).toEqual([]);
    // 天机 stands at 卯, whose stem 己 transforms nothing of its own palace.
    expect(run(ctx, "天机自化禄")).toEqual([]);
    // 贪狼 at 寅: its stem 戊 gives 禄 to 贪狼 itself.
    expect(texts(run(ctx, "贪狼自化禄"))[0]).toBe(`本命福德（戊寅）${IS}坐贪狼自化禄`);
    expect(texts(run(ctx, "福自化禄"))[0]).toBe(`本命福德（戊寅）${IS}自化禄`);
    expect(texts(run(ctx, "子自化禄"))[0]).toBe(`本命子女（乙酉）${IS}自化禄（借星）`);
  });
});

describe("English hit texts", () => {
  it("keep Chinese names between English words", () => {
    english(true);
    expect(texts(run(ctx, "田禄入命"))).toEqual(["Natal 田宅 (己卯) — 禄 enters Natal 命宫"]);
    expect(texts(run(ctx, "奴忌冲官"))).toEqual([
      "Luck Cycle 交友 (Natal 疾厄 · 癸未) — 忌 clashes Annual 官禄",
    ]);
    expect(texts(run(ctx, "生忌在子"))).toEqual([
      "Natal 忌 (天同) lands in Luck Cycle 子女 (Natal 兄弟 · 丁亥)",
    ]);
    expect(texts(run(ctx, "星@父兄:天姚|咸池"))[1]).toBe("Annual 父母, 兄弟 — sees 天姚 / 咸池");
    expect(texts(run(ctx, "命权入疾"))[0]).toBe(
      "Natal 命宫 (戊子) — 权 enters Natal 疾厄 (borrowed star)",
    );
    expect(texts(run(ctx, "官射出忌"))[0]).toBe(
      "Luck Cycle 官禄 (Natal 迁移 · 壬午) — shoots out 忌 (self-clash)",
    );
    expect(texts(run(ctx, "流命坐本官"))[0]).toBe(
      "Annual 命宫 and Natal 官禄 share a palace (庚辰)",
    );
  });

  // The natal life palace of this chart is at 2, so the decade's 权 has to land at 8. A press is
  // recorded as a clash with press set as well, so code that looks at chong alone will also meet
  // presses.
  it("word a press, where the decade's 权 lands opposite the natal life palace", () => {
    english(true);
    const other = NQ.chartFromSolar({ y: 1990, m: 3, d: 3, hourZhi: 1, gender: "m" });
    const [m] = run(F.base(other, { daxianBranch: 4, liunianBranch: 4 }), "大命权压本命");
    expect(m.parts[0]).toMatchObject({ chong: true, press: true, tgt: 2 });
    expect(F.describe(m)).toBe("Luck Cycle 命宫 (Natal 福德 · 庚辰) — 权 presses Natal 命宫");
  });

  // Texts are stored as strings in the result. Switching the language later does not alter the
  // first result, and the second evaluation does not pick up English texts from it.
  it("are built in the language of the evaluation and kept", () => {
    english(true);
    const en = F.evaluate(chart, { liunianYear: 2024 });
    english(false);
    const zh = F.evaluate(chart, { liunianYear: 2024 });
    const item = (r: typeof en, n: string) => r.items.find((i) => i.n === n) as FormulaItem;
    expect(item(en, "田四化入命").hits[0].text).toBe("Natal 田宅 (己卯) — 禄 enters Natal 命宫");
    expect(item(zh, "田四化入命").hits[0].text).toBe(`本命田宅（己卯）${IS}禄入${IS}本命命宫`);
  });
});

describe("evaluate", () => {
  // Evaluated once while the suite is collected, before any test switches the language, so its
  // texts are Chinese. The tests below share it and must not modify it.
  const result = F.evaluate(chart, { liunianYear: 2024 });
  // The same name can occur in two categories, so cat settles which is meant. The cast hides
  // undefined: a wrong name shows up as a failing matcher or a property error.
  const item = (n: string, cat?: string) =>
    result.items.find((i) => i.n === n && (cat === undefined || i.cat === cat)) as FormulaItem;

  // The name covers 权 and 忌, but the clause reads 权 and twin names the rule that reads 忌. Natal 交友
  // at 5 sends 权 to 1, which faces 疾 at 7. The link runs one way: the 忌 rule has an empty twin.
  it("reads a twin rule on its own, at all three levels", () => {
    const it = item("奴权忌冲疾");
    expect(it).toMatchObject({ cat: "事业", key: "奴权冲疾", w: "凶", twin: "奴忌冲疾", sw: null });
    expect(it.hits).toEqual([
      {
        pair: { fl: "本", tl: "本" },
        text: `本命交友（辛巳）${IS}权冲${IS}本命疾厄`,
        lv: "本",
        lvs: ["本"],
        f: { s: [5], d: [7] },
      },
      {
        pair: { fl: "大", tl: "大" },
        text: `大限交友（本命疾厄·癸未）${IS}权冲${IS}大限疾厄`,
        lv: "大",
        lvs: ["大"],
        f: { s: [7], d: [9] },
      },
      {
        pair: { fl: "流", tl: "流" },
        text: `流年交友（本命子女·乙酉）${IS}权冲${IS}流年疾厄`,
        lv: "流",
        lvs: ["流"],
        f: { s: [9], d: [11] },
      },
    ]);
    expect(it).toMatchObject({
      lvs: ["本", "大", "流"],
      main: true,
      hit: true,
      innate: true,
      luck: true,
    });
    expect(item("奴忌冲疾").twin).toBe("");
  });

  // The written 忌 clause finds nothing, but with 权 in its place the decade's 交友 at 7 reaches natal
  // 田宅 at 3. That sets hit and lvs but leaves main, innate and luck false, so hit alone does not
  // mean hits has entries.
  it("fires a rule through its swap reading alone", () => {
    const it = item("奴权忌入田");
    expect(it).toMatchObject({
      cat: "合伙",
      key: "奴忌入田",
      main: false,
      hit: true,
      hits: [],
      lvs: ["大"],
    });
    expect(it.sw).toEqual({
      from: "忌",
      to: "权",
      alt: "奴权入田",
      ok: true,
      texts: [
        {
          text: `大限交友（本命疾厄·癸未）${IS}权入${IS}本命田宅`,
          lv: "大",
          f: { s: [7], d: [3] },
        },
      ],
      lvs: ["大"],
    });
    expect(it.innate || it.luck).toBe(false);
  });

  // Natal 子 and decade 寅 share the stem 戊, so both send 忌 to 3, facing the decade's 疾 at 9, and 权
  // to 1, facing the natal 疾 at 7. The natal level comes from the swap reading alone: it enters
  // lvs, yet innate stays false.
  it("reads a clash without a type as 忌, and its swap reading with 权", () => {
    const it = item("命权忌冲疾");
    expect(it.hits.map((h) => h.text)).toEqual([`大限命宫（本命福德·戊寅）${IS}忌冲${IS}大限疾厄`]);
    expect(it.sw?.texts.map((t) => [t.text, t.lv])).toEqual([
      [`本命命宫（戊子）${IS}权冲${IS}本命疾厄`, "本"],
      [`大限命宫（本命福德·戊寅）${IS}权冲${IS}本命疾厄`, "大"],
    ]);
    expect(it).toMatchObject({ innate: false, luck: true, lvs: ["本", "大"] });
    expect(it.sw?.lvs).toEqual(["本", "大"]);
  });

  it("folds rules of one category with equal clauses into the first", () => {
    const it = item("田四化入命", "不动产");
    expect(it.alts).toEqual([{ n: "田四化入命财官田", x: noteOf("投资·买卖房产", 0), w: "吉" }]);
    expect(it.hits.map((h) => [h.pair, h.text])).toEqual([
      [{ fl: "本", tl: "本" }, `本命田宅（己卯）${IS}禄入${IS}本命命宫`],
    ]);
    expect(result.items.filter((i) => i.n === "田四化入命财官田")).toEqual([]);
    // Across categories nothing folds: the 感情 rule of that name stays an item of its own.
    expect(item("田四化入命", "感情").alts).toEqual([]);
    // The first rule's verdict stands, the later one's goes with its name.
    expect(item("子射出忌")).toMatchObject({
      w: "凶",
      alts: [{ n: "子自冲", x: noteOf("换工作·调职·人事异动", 9), w: "象" }],
    });
    // Each of the 25 folded rules lives on as an entry in another item's alts. Rules without a hit
    // are still items, so this total does not depend on the year.
    expect(result.items).toHaveLength(523 - 25);
  });

  // The clause matches at 大/本, 大/大 and 大/流 with the same text. The first pair tried, 大/本, is kept
  // and the other two are dropped.
  it("keeps one hit line per text, at the pair where it was found first", () => {
    const it = item("官射出忌");
    expect(it.hits).toHaveLength(1);
    expect(it.hits[0].pair).toEqual({ fl: "大", tl: "本" });
    expect(it.alts).toEqual([{ n: "官射出忌", x: noteOf("出外·奔波", 13), w: "象" }]);
  });

  it("groups items by category and tallies them", () => {
    expect(result.cats.map((g) => g.name)).toEqual([
      "事业",
      "学业",
      "开店",
      "合伙",
      "感情",
      "不动产",
      "动产",
      "健康",
      "六亲",
      "灾厄",
      "出外",
      "性格",
      "特殊",
    ]);
    expect(result.cats[0].subs.slice(0, 3)).toEqual(["创业时机", "行运赚钱", "出外·奔波"]);
    const { items, tally } = result;
    const hit = items.filter((i) => i.hit);
    expect(tally).toMatchObject({
      total: items.length,
      hit: hit.length,
      ji: hit.filter((i) => i.w === "吉").length,
      xiong: hit.filter((i) => i.w === "凶").length,
      swOnly: hit.filter((i) => !i.main).length,
      swap: 20,
    });
    // Guards the comparison above, which would also pass if both sides were zero. An item counts
    // under each level in its lvs, so the level tallies need not add up to the number of hits.
    expect(tally.swOnly).toBeGreaterThan(0);
    expect(tally.lv.大).toBe(hit.filter((i) => i.lvs.includes("大")).length);
    expect(tally.cats.reduce((s, c) => s + c.total, 0)).toBe(items.length);
    expect(result.anchor).toEqual({ 本: 0, 大: 2, 流: 4 });
    expect(result.liunianYear).toBe(2024);
  });

  it("leaves SWAP_SKIP rules with neither twin nor swap reading", () => {
    const it = item("忌加自化权");
    expect(it).toMatchObject({ twin: "", sw: null });
  });

  // The second argument of createFormula replaces the clock. Months count from 0, so this is 1
  // July, well away from a change of year in any time zone.
  it("takes the year from the clock and the decade from the year's age", () => {
    const clocked = createFormula(NQ, () => new Date(2024, 6, 1));
    const r = clocked.evaluate(chart);
    expect(r.liunianYear).toBe(2024);
    expect(r.anchor).toEqual({ 本: 0, 大: 2, 流: 4 });
    expect(r.items).toEqual(result.items);
  });

  // A branch recurs every twelve years, so it fixes no age and no decade can follow from it. The
  // given decade 14 wraps to 2, and 1992 itself gives the annual branch 8.
  it("derives no decade from a year branch alone, nor before the first decade", () => {
    const r = F.evaluate(chart, { liunianBranch: 4 });
    expect(r).not.toHaveProperty("liunianYear");
    expect(r.anchor).toEqual({ 本: 0, 大: null, 流: 4 });
    expect(r.items.every((i) => !i.lvs.includes("大"))).toBe(true);
    // Age 3 in 1992 is below the bureau number 6.
    expect(F.evaluate(chart, { liunianYear: 1992 }).anchor.大).toBeNull();
    // A given decade stands even outside the year's age.
    expect(F.evaluate(chart, { liunianYear: 1992, daxianBranch: 14 }).anchor).toEqual({
      本: 0,
      大: 2,
      流: 8,
    });
  });

  // The push would reach the third evaluation if alts were kept on the rule table or in a cache.
  // It goes into again, not the shared result, so the other tests are unaffected.
  it("gives equal results for equal calls and shares nothing between them", () => {
    const again = F.evaluate(chart, { liunianYear: 2024 });
    expect(again.items).toEqual(result.items);
    expect(again.items[0]).not.toBe(result.items[0]);
    again.items[0].alts.push({ n: "x", x: "", w: "象" });
    expect(F.evaluate(chart, { liunianYear: 2024 }).items[0].alts).toEqual(result.items[0].alts);
  });

  // The bad rule goes into a separate instance, which keeps NQFORM's table intact. It still yields
  // an item, in last place and without hits, so one unreadable clause does not stop the evaluation
  // of the rest.
  it("skips a rule that does not parse", () => {
    const own = createFormula(NQ);
    own.G("特殊", "试验", "自编", [{ n: "坏", r: ["命禄化官"], w: "吉" }]);
    const r = own.evaluate(chart, { liunianYear: 2024 });
    expect(r.items.at(-1)).toMatchObject({ n: "坏", main: false, hit: false, hits: [] });
  });
});
