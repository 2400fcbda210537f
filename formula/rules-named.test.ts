// The families that the school names rule by rule but whose clauses we chose: their places in
// the table, their clauses and verdicts, their texts, and that each rule can actually fire.
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { parseClause } from "./clause";
import { NAMED_EN } from "./en-named";
import { pairSwapReadings, SWAP_SKIP } from "./evaluate";
import { NQFORM } from "./formula";
import { NAMED_NOTES } from "./notes-named";
import { LV, PAIRS } from "./roles";
import { FAMILIES } from "./rules";
import type { FormulaClause, FormulaContext, FormulaRule, Level } from "./types";

const { RULES } = NQFORM;
/**
 * Serves only to build a context for the clause test below; which rules hit on this birth does not
 * matter there.
 */
const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });

/** Place in the table (from 0), category, sub-topic, source label and the names in order. */
const AUTHORED: readonly [number, string, string, string, string][] = [
  [
    6,
    "事业",
    "上下关系·工作量",
    "公式一",
    "官冲奴 子冲官 官冲子 子冲疾 官忌入命 官忌入官 官忌入疾 奴忌入命 奴忌入官 奴忌入疾 子忌入命 " +
      "子忌入官 子忌入疾 大奴冲本奴 流奴冲本奴 大奴冲流奴 流奴自冲 命禄入奴 命科入奴 官科入奴 " +
      "官权入奴 父冲官 兄冲官 兄冲命 夫冲官 田冲官 父权入官 兄权入官 夫权入官 子权入官·干涉 " +
      "父权入福 兄权入福 夫权入福 子权入福 官冲福 官权入福 官权入命 官权入官 官权入疾 奴权入疾 子权入疾",
  ],
  [
    9,
    "学业",
    "读书资质",
    "公式二",
    "生科在官·资质 大命科入大官 生权在官·执着 生忌在官·执着 生禄在官·轻松 魁钺在官 昌曲在官",
  ],
  [
    10,
    "学业",
    "考运",
    "公式二",
    "官自冲·考差 官冲官·考差 命冲官·考差 感情影响考运 感情影响考运（子女） 昌曲自化忌 田冲官·风水 " +
      "大田冲本官 官权入命·工作压课业 奴权入命·工作压课业",
  ],
  [11, "学业", "考运有利", "公式二", "流命科入流官 流命科入本官 大奴科入本官"],
  [
    12,
    "开店",
    "开店时机",
    "公式三",
    "生禄在疾 生权在疾 生科在疾 生忌在疾 命权入疾·开店 疾自化权 疾权入命 疾权入官 子权入疾·合伙开店",
  ],
  [
    13,
    "开店",
    "开店赚钱",
    "公式三",
    "疾禄入命 疾禄入官 疾禄入财 疾禄入疾 疾科入疾 疾科入命 官禄入疾 奴禄入疾",
  ],
  [
    20,
    "感情",
    "关系对待",
    "公式五",
    "命冲夫 夫冲命 夫射出忌 命冲奴（夫之疾） 夫冲疾（命之疾） 命自化权忌 夫自化权忌 命权忌入夫 " +
      "夫权忌入命 权忌交战·夫妻 命禄入夫 命科入夫 夫禄入命 夫科入命 好坏参半·夫权入命 " +
      "好坏参半·命权入夫 疾冲夫·内在 疾冲奴·内在 奴冲疾·内在 夫权忌入财 夫权忌入田 大命坐本夫自化忌 " +
      "大命坐本夫自化权忌 大命坐本夫自化权 夫妻宫四煞 命夫四煞相对 命夫羊陀相对 家暴·夫权冲疾 " +
      "家暴·夫权冲命 家暴·夫权入命 家暴·夫权入迁 家暴·夫权入疾 控制欲·夫权入奴 抓奸·正宫叫你分 " +
      "性暴力·粗暴对待",
  ],
  [
    22,
    "感情",
    "结婚·分离",
    "公式五",
    "大命四化入本夫 流命四化入本夫 大命四化入大夫 流命四化入大夫 流命四化入流夫 大夫四化入本命 " +
      "流夫四化入本命 大夫四化入大命 大夫四化入流命 奉子成婚 奉子成婚·命入疾 命冲本夫 流夫冲本命 " +
      "流夫自化忌 大夫自化忌 大夫自化权 移情别恋·自己 移情别恋·对方 大命冲本夫 大命冲大夫 大夫冲本命 " +
      "大夫冲大命 大夫冲本夫 流命冲本夫 流夫冲流命 大夫冲大财 离不掉·大夫入本命 离不掉·大夫忌入本夫 " +
      "离不掉·大夫权入大命 离了还睡 家人子女有意见",
  ],
];

/**
 * A sub-topic text belongs to one family, so the text alone is enough to split the table into the
 * eight authored families and the given ones.
 */
const AUTHORED_SUBS = new Set(AUTHORED.map((a) => a[2]));
/**
 * filter keeps the rule objects themselves, in table order. The sweep at the end relies on this
 * when it uses them as Map keys.
 */
const mine = RULES.filter((r) => AUTHORED_SUBS.has(r.sub ?? ""));
const givenNames = new Set(RULES.filter((r) => !AUTHORED_SUBS.has(r.sub ?? "")).map((r) => r.n));

/**
 * Keys stay in the order they are first met, which is what lets the category test below check
 * order as well as counts.
 */
function countBy<T>(list: readonly T[], key: (v: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of list) out[key(v)] = (out[key(v)] ?? 0) + 1;
  return out;
}

describe("the families named by the school", () => {
  it("stand at their numbered places with their categories, labels and names", () => {
    // The position is compared too, so inserting a family before one of these fails here even if
    // its rules are unchanged.
    for (const [at, cat, sub, src, names] of AUTHORED) {
      expect(FAMILIES[at]).toMatchObject({ cat, sub, src });
      // The first cell of a row is the rule's name. Names hold no spaces, so one string per family
      // can be split back into the ordered list.
      expect(FAMILIES[at].rules.map((row) => row[0])).toEqual(names.split(" "));
    }
    // The eight families add up as 41 + 7 + 10 + 3 + 9 + 8 + 35 + 31.
    expect(mine).toHaveLength(144);
  });

  it("keep the categories in order with their rule counts, and the sub-topics looked up by text", () => {
    const cats = countBy(RULES, (r) => r.cat ?? "");
    // Comparing entries as an array makes the order count; comparing the plain objects would
    // ignore it.
    expect(Object.entries(cats)).toEqual([
      ["事业", 143],
      ["学业", 20],
      ["开店", 36],
      ["合伙", 46],
      ["感情", 99],
      ["不动产", 27],
      ["动产", 18],
      ["健康", 42],
      ["六亲", 37],
      ["灾厄", 12],
      ["出外", 11],
      ["性格", 26],
      ["特殊", 6],
    ]);
    // These texts are also keys: the notes are stored under them and the themes in the ranking
    // compare against some of them. Changing one character here means changing it there as well.
    expect(FAMILIES.map((f) => f.sub)).toEqual([
      "创业时机",
      "行运赚钱",
      "出外·奔波",
      "事业规模",
      "营运·是非",
      "升职·挖角·介绍工作",
      "上下关系·工作量",
      "换工作·调职·人事异动",
      "家业继承",
      "读书资质",
      "考运",
      "考运有利",
      "开店时机",
      "开店赚钱",
      "开店亏钱·心烦",
      "开店干预·其他",
      "先天格局",
      "合伙机会",
      "合伙盈亏",
      "合伙赛局",
      "关系对待",
      "桃花·姻缘",
      "结婚·分离",
      "感情外缘",
      "买房·搬家",
      "投资·买卖房产",
      "风水福祸",
      "投资·购物·旅游",
      "健康疾病",
      "妇科·生育",
      "父母关系",
      "官司是非",
      "意外灾厄",
      "跑路·周转",
      "情绪与性格",
      "人生策略",
      "反弓忌·逆水忌",
    ]);
  });

  it("have clauses that parse and keep to the reach, but for the year into the decade", () => {
    for (const rule of mine) {
      expect(["吉", "凶", "象"]).toContain(rule.w);
      const parsed = rule.r.map((c) => parseClause(c));
      // A clause is judged only when both levels are written. 流命禄入大夫 goes from 流 to 大, and
      // PAIRS.fl allows 流 only 本 and 流, so it lands in this list; 大 may reach all three levels.
      const beyond = parsed.filter(
        (p) => p.flGiven && p.tlGiven && !PAIRS.fl[p.fl as Level].includes(p.tl as Level),
      );
      // The single exception is pinned by rule and by clause, so a second clause beyond the reach
      // fails, and so does the loss of this one.
      expect(beyond.map((p) => p.raw)).toEqual(rule.n === "流命四化入大夫" ? ["流命禄入大夫"] : []);
      // Every rule is tried at some pair, and holds the nonsense star 昌曲 nowhere.
      expect(NQFORM.testRule(NQFORM.base(chart), rule)).toBeInstanceOf(Array);
      // Clauses are joined with & so that one pattern can look at the start of each. The rule name
      // may still say 昌曲; the clause has to write the two stars out, as checked just below.
      expect(rule.r.join("&")).not.toMatch(/(^|&)昌曲/);
    }
    // The cast hides a missing rule, but reading r from undefined then throws, so a renamed rule
    // still fails the test.
    const byName = (n: string) => mine.find((r) => r.n === n) as FormulaRule;
    expect(byName("昌曲自化忌").r).toEqual(["文昌|文曲自化忌"]);
    expect(byName("流命四化入大夫").r).toEqual(["流命禄入大夫"]);
  });

  it("carry all three verdicts in 学业, and 凶 rules in the workload family", () => {
    const study = countBy(
      mine.filter((r) => r.cat === "学业"),
      (r) => r.w ?? "",
    );
    // The three verdicts add up to the 20 rules of 学业; the sweep below needs at least one of each
    // to fire in the year.
    expect(study).toEqual({ 吉: 8, 凶: 10, 象: 2 });
    const work = countBy(
      mine.filter((r) => r.sub === "上下关系·工作量"),
      (r) => r.w ?? "",
    );
    expect(work).toEqual({ 吉: 3, 凶: 18, 象: 20 });
  });

  it("hold the family-21 rules that the swap pass must leave alone", () => {
    // RULES has already been stamped when this file loads it. Names in SWAP_SKIP that belong to
    // other families are ignored here, and the result follows table order, not the order of
    // SWAP_SKIP.
    const skipped = mine.filter((r) => SWAP_SKIP.includes(r.n));
    expect(skipped.map((r) => [r.n, r.sub])).toEqual([
      ["命自化权忌", "关系对待"],
      ["夫自化权忌", "关系对待"],
      ["权忌交战·夫妻", "关系对待"],
    ]);
    for (const r of skipped) {
      expect(r.twin).toBeUndefined();
      expect(r.sw).toBeUndefined();
    }
  });

  it("give the swap pass two new twins and two new swap readings", () => {
    // A twin is the name of another rule, and both named here stand in the same family. 夫权忌入命
    // points to 家暴·夫权入命, although 好坏参半·夫权入命 has the same clause.
    expect(mine.filter((r) => r.twin).map((r) => [r.n, r.twin])).toEqual([
      ["命权忌入夫", "好坏参半·命权入夫"],
      ["夫权忌入命", "家暴·夫权入命"],
    ]);
    // These readings carry their own text in alt instead of pointing to a rule: dropping 忌 from
    // 夫权忌入财 leaves 夫权入财.
    expect(mine.filter((r) => r.sw).map((r) => [r.n, r.sw?.alt])).toEqual([
      ["夫权忌入财", "夫权入财"],
      ["夫权忌入田", "夫权入田"],
    ]);
  });
});

describe("the given families evaluated alone", () => {
  // A fresh table of the families written out in full, stamped by the swap pass on its own.
  const given: FormulaRule[] = FAMILIES.filter((f) => !AUTHORED_SUBS.has(f.sub)).flatMap((f) =>
    f.rules.map(([n, w, ...r]) => ({ n, r: r.length ? r : [n], w, cat: f.cat, sub: f.sub })),
  );
  // Stamps twin and sw onto the rule objects in place. Working on fresh objects keeps RULES
  // untouched, and the call runs while the describe body is collected, before the test reads the
  // stamps.
  pairSwapReadings(given);

  it("keep their rule count, merge groups, twins and swap readings", () => {
    // The whole table of 523 rules less the 144 authored ones.
    expect(given).toHaveLength(379);
    const groups = new Map<string, FormulaRule[]>();
    for (const r of given) {
      // The category is part of the key, so equal clauses in two categories stay apart. Clause
      // order counts as well, since the clauses are joined as written.
      const k = `${r.cat}|${r.r.join("&")}`;
      groups.set(k, [...(groups.get(k) ?? []), r]);
    }
    const merged = [...groups.values()].filter((g) => g.length > 1);
    expect(merged).toHaveLength(18);
    // Counts the rules that disappear when each group becomes one item: 18 groups hold 38 rules,
    // so 20 are folded away.
    expect(merged.reduce((s, g) => s + g.length - 1, 0)).toBe(20);
    // Two rules here, but three in the whole table, where 夫禄入命 from the authored 关系对待 family comes
    // first in the group.
    expect(merged.find((g) => g[0].n === "夫四化入命")?.map((r) => r.n)).toEqual([
      "夫四化入命",
      "夫妻创业·有利",
    ]);
    expect(given.filter((r) => r.twin).map((r) => [r.n, r.twin])).toEqual([
      ["奴权忌冲命", "奴忌冲命"],
      ["奴权忌冲官", "奴忌冲官"],
      ["奴权忌冲疾", "奴忌冲疾"],
      ["奴权忌入财", "奴权入财·拿钱很多"],
      ["子权忌入官", "子权入官·合伙"],
    ]);
    const sw = given.filter((r) => r.sw).map((r) => r.n);
    // With the two readings of the authored families this makes the twenty of the whole table.
    expect(sw).toHaveLength(18);
    // The same rules keep the same readings inside the whole table.
    const whole = new Map(RULES.filter((r) => r.sw).map((r) => [r.n, r.sw]));
    // Shows that adding the authored families changes none of these readings, for instance by
    // supplying a rule that would turn one into a twin.
    for (const r of given.filter((g) => g.sw)) expect(whole.get(r.n)).toEqual(r.sw);
  });
});

describe("the explanations of the named families", () => {
  it("give every rule a Chinese text of the table's form, in rule order", () => {
    expect(Object.keys(NAMED_NOTES).sort()).toEqual([...AUTHORED_SUBS].sort());
    let headed = 0;
    for (const [, , sub, , names] of AUTHORED) {
      const texts = NAMED_NOTES[sub];
      // Texts have no key of their own: the text at position i explains the rule at position i.
      // This catches a missing text but not two swapped ones, so keep both lists in step when
      // inserting a rule.
      expect(texts).toHaveLength(names.split(" ").length);
      for (const x of texts) {
        expect(x.length).toBeGreaterThanOrEqual(6);
        expect(x.length).toBeLessThanOrEqual(55);
        expect(x).toMatch(/。$/);
        // Latin letters are banned outright, so a note cannot quote a rule name such as 配偶SM·权忌交战.
        expect(x).not.toMatch(/TODO|TBD|待定|[A-Za-z]|\.\.\.|……/);
        // Counts the notes that open with a short head of 2 to 10 characters before a full-width
        // colon.
        if (/^[^：。，]{2,10}：/.test(x)) headed++;
      }
    }
    // With 144 notes the two bounds allow 37 to 57 headed ones, which keeps the heads a minority.
    expect(headed / 144).toBeGreaterThan(0.25);
    expect(headed / 144).toBeLessThan(0.4);
    expect(new Set(Object.values(NAMED_NOTES).flat()).size).toBe(144);
  });

  it("give every new name an English text of the fixed form and terms", () => {
    // Four authored names also occur in given families: 田冲官, 生科在疾, 疾科入疾 and 疾科入命. They are left
    // out, so 144 rules give 140 new names.
    const fresh = [...new Set(mine.map((r) => r.n))].filter((n) => !givenNames.has(n));
    expect(fresh).toHaveLength(140);
    // The English texts are keyed by name, not by family, so a name shared with a given family
    // must not get a second entry here.
    expect(Object.keys(NAMED_EN).sort()).toEqual([...fresh].sort());
    const palace =
      /\b(Life|Siblings|Spouse|Children|Wealth|Health|Travel|Friends|Career|Property|Fortune|Parents)\b/;
    const type = /\b(Prosperity|Authority|Reputation|Obstacle)\b/;
    let headed = 0;
    for (const n of fresh) {
      const en = NAMED_EN[n];
      expect(en.length).toBeGreaterThanOrEqual(34);
      expect(en.length).toBeLessThanOrEqual(283);
      // Printable ASCII and the long dash only, so a Chinese character or a curly quote left in a
      // text fails.
      expect(en).toMatch(/^[\x20-\x7e—]+$/);
      expect(en).toMatch(palace);
      const rule = mine.find((r) => r.n === n) as FormulaRule;
      const reads = rule.r.map((c) => parseClause(c).k);
      // A rule made only of star clauses has no transformation to name, so the type word is not
      // asked of it.
      if (reads.some((k) => k !== "star")) expect(en).toMatch(type);
      // The fixed words for what the clauses do.
      const words = rule.r.map((c) => {
        // For a fly clause, 入 asks for "into" and each other action, 冲 or 压, for "opposing". Forms
        // without a fixed word give an empty string, which every text contains, so they pass.
        const p = parseClause(c);
        if (p.k === "fly") return p.a === "入" ? "into" : "opposing";
        if (p.k === "shoot") return "projects out";
        if (p.k === "self" || p.k === "starSelf") return "self-transformed";
        if (p.k === "born") return "birth-year";
        return "";
      });
      for (const w of words) expect(en).toContain(w);
      if (/^[A-Z][^:—]{1,60}: /.test(en)) headed++;
    }
    // With 140 texts this allows 99 to 125 headed ones, a clear majority, unlike the Chinese
    // notes.
    expect(headed / 140).toBeGreaterThan(0.7);
    expect(headed / 140).toBeLessThan(0.9);
  });
});

/** The levels a rule is meant to fire at: its highest written source level, else all three. */
function meantLevels(rule: FormulaRule): Level[] {
  const parsed: FormulaClause[] = rule.r.map((c) => parseClause(c));
  // Rules built from these forms alone are expected at the natal level only; without this early
  // return the unwritten case below would demand all three levels and the sweep could not finish.
  if (parsed.every((p) => p.k === "starSelf" || p.k === "bornZhi" || p.k === "selfZhi"))
    return ["本"];
  const src: Level[] = [];
  // Kept apart from src because a clause may write only its target level. Such a rule counts as
  // written yet adds no source, and then falls to 本 below.
  let written = false;
  for (const p of parsed) {
    if (p.flGiven || p.tlGiven || p.lvGiven) written = true;
    if (p.flGiven) src.push(p.fl as Level);
    if (p.lvGiven) src.push(p.lv as Level);
    // A born clause has no source palace, so its written level is read from the target side.
    if (p.k === "born" && p.tlGiven) src.push(p.tl as Level);
  }
  if (!written) return [...LV];
  if (src.length === 0) return ["本"];
  // The latest source in the order 本, 大, 流 decides, whatever the target: 大命冲本夫 gives 大 and 流命禄入大夫
  // gives 流.
  return [LV[Math.max(...src.map((l) => LV.indexOf(l)))]];
}

describe("a sweep of births over their decades and years", () => {
  it("fires every named rule at each level it is meant for", () => {
    // Keyed by the rule object, because four of these names also belong to rules of other
    // families.
    const seen = new Map<FormulaRule, Set<Level>>(mine.map((r) => [r, new Set()]));
    let pending = mine.slice();
    // The bound limits the search; the loop ends sooner once each rule has been seen at its
    // levels. Births come from arithmetic on i, so a failure repeats exactly.
    for (let i = 0; i < 2400 && pending.length > 0; i++) {
      // The step 7 shares no factor with 80, so 80 turns visit each year from 1930 to 2009 once.
      // Month and day step the same way through 12 and 28, and the shift in the hour stops it from
      // repeating in lockstep with the month.
      const y = 1930 + ((i * 7) % 80);
      const c = NQ.chartFromSolar({
        y,
        m: 1 + ((i * 5) % 12),
        d: 1 + ((i * 11) % 28),
        hourZhi: (i * 7 + (i >> 3)) % 12,
        gender: i % 2 ? "m" : "f",
      });
      for (let k = 0; k < 3; k++) {
        // Three years per birth, 23 apart and moved by up to 10, reach from 8 to 64 years after
        // the birth year and so touch early, middle and late decades.
        const year = y + 8 + k * 23 + (i % 11);
        // Uses the chart's lunar year, not y, since a birth in January can still belong to the
        // previous lunar year.
        const age = year - c.input.lunarYear + 1;
        // An age before the first decade finds no palace; the context is then built with a null
        // decade.
        const dx = c.palaces.find((p) => p.daxian[0] <= age && age <= p.daxian[1]);
        const ctx: FormulaContext = NQFORM.base(c, {
          daxianBranch: dx?.branch ?? null,
          liunianBranch: NQ.mod(year - 4, 12),
        });
        for (const rule of pending) {
          const lvs = seen.get(rule) as Set<Level>;
          for (const m of NQFORM.testRule(ctx, rule)) lvs.add(NQFORM.hitLv(m));
        }
        // A rule leaves once its meant levels are covered, and later hits are no longer recorded.
        // The sets are therefore complete for those levels only, not a list of each level a rule
        // can reach.
        pending = pending.filter((r) =>
          meantLevels(r).some((lv) => !(seen.get(r) as Set<Level>).has(lv)),
        );
      }
    }
    // Listing the levels already seen makes a failure show which one is missing.
    expect(pending.map((r) => [r.sub, r.n, [...(seen.get(r) ?? [])]])).toEqual([]);
    // So the exam reading finds each verdict in the year and 吉 and 凶 in the decade, and the
    // job-change risk finds workload 凶 rules in the year.
    const at = (r: FormulaRule, lv: Level) => (seen.get(r) as Set<Level>).has(lv);
    const study = mine.filter((r) => r.cat === "学业");
    for (const w of ["吉", "凶", "象"])
      expect(study.some((r) => r.w === w && at(r, "流"))).toBe(true);
    for (const w of ["吉", "凶"]) expect(study.some((r) => r.w === w && at(r, "大"))).toBe(true);
    const workBad = mine.filter((r) => r.sub === "上下关系·工作量" && r.w === "凶");
    // Both exceptions have 大 as their written source, so they are not expected at 流, even where
    // the target is the year.
    expect(workBad.filter((r) => !at(r, "流")).map((r) => r.n)).toEqual([
      "大奴冲本奴",
      "大奴冲流奴",
    ]);
  }, 60_000);
});
