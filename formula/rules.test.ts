// The rule table is hand-kept data: these counts catch a mistyped name, verdict or clause.
import { describe, expect, it } from "vitest";
import { parseClause } from "./clause";
import { NQFORM } from "./formula";
import { FAMILIES } from "./rules";
import type { FormulaClause, FormulaRule } from "./types";

const { RULES } = NQFORM;

/**
 * A key that does not occur is absent, not zero, so callers that need a full row fill in 0
 * themselves.
 */
function countBy<T>(list: readonly T[], key: (v: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of list) out[key(v)] = (out[key(v)] ?? 0) + 1;
  return out;
}

describe("the rule table", () => {
  it("holds the families in order, each rule stamped with its family and place", () => {
    expect(FAMILIES).toHaveLength(37);
    expect(RULES).toHaveLength(523);
    // The id equals the position in the table, so inserting or moving a rule renumbers those after
    // it.
    RULES.forEach((r, i) => {
      expect(r.id).toBe(i);
    });
    expect(RULES[0]).toMatchObject({ n: "命权入官", cat: "事业", sub: "创业时机", src: "公式一" });
    expect(RULES.at(-1)).toMatchObject({ n: "命之逆水忌", cat: "特殊", src: "公式十一" });
    // More than one family has the category 性格, so the middle dot in the source label is used to
    // pick the one meant.
    expect(FAMILIES.find((f) => f.cat === "性格" && f.src.includes("·"))?.src).toBe("公式九 · 十");
    // Distinct sub-topics let a family be found by that text alone.
    expect(new Set(FAMILIES.map((f) => f.sub)).size).toBe(37);
  });

  it("has the stated totals of names, verdicts and clauses", () => {
    // 523 rules with 514 names leave 9 repeats, the nine names listed further down.
    expect(new Set(RULES.map((r) => r.n)).size).toBe(514);
    expect(countBy(RULES, (r) => r.w ?? "")).toEqual({ 吉: 99, 凶: 211, 象: 213 });
    // 480 + 42 + 1 gives the 523 rules, and 480 + 84 + 3 the 567 clauses that the parsing test
    // expects.
    expect(countBy(RULES, (r) => String(r.r.length))).toEqual({ 1: 480, 2: 42, 3: 1 });
    // For these rules the name is itself the clause, so correcting the name also changes what is
    // tested.
    expect(RULES.filter((r) => r.r.length === 1 && r.r[0] === r.n)).toHaveLength(217);
  });

  it("has the stated rules per category", () => {
    const cats = [...new Set(RULES.map((r) => r.cat as string))];
    const rows = cats.map((cat) => {
      const rs = RULES.filter((r) => r.cat === cat);
      const c = countBy(rs, (r) => r.w ?? "");
      // Columns: category, rules, 吉, 凶, 象, and rules with more than one clause. The last column
      // adds up to 43, the 42 + 1 from the totals above.
      return [
        cat,
        rs.length,
        c.吉 ?? 0,
        c.凶 ?? 0,
        c.象 ?? 0,
        rs.filter((r) => r.r.length > 1).length,
      ];
    });
    expect(rows).toEqual([
      ["事业", 143, 31, 41, 71, 3],
      ["学业", 20, 8, 10, 2, 0],
      ["开店", 36, 8, 12, 16, 2],
      ["合伙", 46, 4, 26, 16, 3],
      ["感情", 99, 14, 45, 40, 21],
      ["不动产", 27, 12, 5, 10, 0],
      ["动产", 18, 0, 9, 9, 0],
      ["健康", 42, 11, 24, 7, 0],
      ["六亲", 37, 0, 21, 16, 1],
      ["灾厄", 12, 2, 10, 0, 0],
      ["出外", 11, 0, 6, 5, 2],
      ["性格", 26, 5, 1, 20, 5],
      ["特殊", 6, 4, 1, 1, 6],
    ]);
  });

  it("uses the stated clause forms, every clause parsing", () => {
    const clauses: FormulaClause[] = RULES.flatMap((r) => r.r.map((c) => parseClause(c)));
    expect(clauses).toHaveLength(567);
    // Each clause has exactly one form, so these counts add up to 567. A clause that slips into
    // another form after a parser change shows here even if the total holds.
    expect(countBy(clauses, (c) => c.k)).toEqual({
      fly: 413,
      self: 54,
      shoot: 30,
      star: 29,
      born: 23,
      onlyJi: 6,
      seat: 6,
      square: 2,
      bornZhi: 1,
      selfZhi: 1,
      starSelf: 2,
    });
    const fly = clauses.filter((c) => c.k === "fly");
    // Looks at the written text, not at the parsed type, so that 冲 without a type letter is
    // counted apart from 冲忌, even where the parser fills a type in.
    const typed = (c: FormulaClause) => /[禄权科忌]/.test(c.raw);
    // Adds up to the 413 fly clauses. 入 appears only with a type letter, while 冲 mostly stands
    // without one.
    expect(countBy(fly, (c) => `${c.a}${typed(c) ? c.t : ""}`)).toEqual({
      入禄: 109,
      入权: 74,
      入忌: 40,
      入科: 28,
      冲: 119,
      冲忌: 25,
      冲权: 17,
      压权: 1,
    });
    // Self clauses are recognised by 自化. 流奴自冲 lacks it and so must not be parsed as one, although
    // its name also says 自.
    expect(clauses.filter((c) => c.k === "self" && !c.raw.includes("自化"))).toHaveLength(0);
    expect(
      clauses.filter((c) => /之|净|沖|壓/.test(c.raw) || /自冲$/.test(c.raw)).map((c) => c.raw),
    ).toEqual(["流奴自冲"]);
    const leveled = clauses.filter((c) => c.flGiven || c.tlGiven || c.lvGiven);
    expect(leveled).toHaveLength(81);
    // The key gives the form, then the written source level, then the written target. One letter
    // means that one side was written; "fly 流大" is the only clause outside PAIRS.fl.
    expect(
      countBy(leveled, (c) => `${c.k} ${c.flGiven ? c.fl : ""}${c.tlGiven ? c.tl : ""}`),
    ).toEqual({
      "self 本": 15,
      "self 大": 4,
      "self 流": 2,
      "fly 大本": 20,
      "fly 大流": 8,
      "fly 大大": 9,
      "fly 流本": 7,
      "fly 流大": 1,
      "fly 流流": 3,
      "fly 本": 1,
      "seat 流本": 2,
      "seat 大本": 4,
      "shoot 大": 1,
      "shoot 流": 2,
      "born 大": 1,
      "born 流": 1,
    });
    // A rule counts once however many of its clauses carry a level, so 81 clauses come from 74
    // rules.
    const leveledRules = RULES.filter((r) =>
      r.r.some((c) => {
        const p = parseClause(c);
        return p.flGiven || p.tlGiven || p.lvGiven;
      }),
    );
    expect(leveledRules).toHaveLength(74);
  });

  it("has the stated names that stand for two rules", () => {
    // The filter would accept a name used three times, but nine names for nine repeats means two
    // rules each.
    const twice = Object.entries(countBy(RULES, (r) => r.n))
      .filter(([, n]) => n > 1)
      .map(([name]) => name);
    expect(twice.sort()).toEqual(
      [
        "子冲奴",
        "奴权入官",
        "官射出忌",
        "疾射出忌",
        "田四化入命",
        "田冲官",
        "生科在疾",
        "疾科入疾",
        "疾科入命",
      ].sort(),
    );
  });

  it("has the stated groups of rules that evaluation folds into one item", () => {
    const groups = new Map<string, FormulaRule[]>();
    for (const r of RULES) {
      // Groups appear in the order of their first rule and keep table order inside, so moving a
      // rule can change which name leads. A rule with the same clause in another category is not
      // folded in.
      const k = `${r.cat}|${r.r.join("&")}`;
      groups.set(k, [...(groups.get(k) ?? []), r]);
    }
    const merged = [...groups.values()]
      .filter((g) => g.length > 1)
      .map((g) => `${g[0].cat}: ${g.map((r) => r.n).join(" / ")}`);
    expect(merged).toEqual([
      "事业: 奴权入官 / 奴权入官 / 奴权入官·父业",
      "事业: 奴权入命 / 奴权入命·父业",
      "事业: 子权入官 / 子权入官·干涉",
      "事业: 子权入命 / 子权入命·合伙规模",
      "事业: 奴禄入官 / 奴禄入官·挖角",
      "事业: 官射出忌 / 官射出忌",
      "事业: 子射出忌 / 子自冲",
      "事业: 子冲奴 / 子冲奴",
      "事业: 奴科入官 / 奴科入官·挖角",
      "事业: 奴权入疾 / 奴权入疾·父业",
      "感情: 命禄入夫 / 命四化入夫",
      "感情: 夫禄入命 / 夫四化入命 / 夫妻创业·有利",
      "感情: 好坏参半·夫权入命 / 家暴·夫权入命",
      "感情: 子自化权 / 慾求不满",
      "感情: 命夫互为桃花 / 我愛你你愛他",
      "不动产: 田四化入命 / 田四化入命财官田",
      "不动产: 田自冲 / 田冲田",
      "动产: 买車購置 / 旅游付款",
      "六亲: 奴忌入命·是非 / 霸凌·奴忌入命",
      "六亲: 配偶强来·权入子疾 / 配偶SM·权忌交战",
      "性格: 权加自化忌 / 科加自化忌",
      "性格: 业务型 / 顾问型·回馈 / 合伙型",
    ]);
  });

  it("gives seven rules a twin and twenty a swap reading", () => {
    // Five twins come from the given families and two from the authored ones. A rule appears
    // either here or in the list below, not in both.
    expect(RULES.filter((r) => r.twin).map((r) => [r.n, r.twin])).toEqual([
      ["奴权忌冲命", "奴忌冲命"],
      ["奴权忌冲官", "奴忌冲官"],
      ["奴权忌冲疾", "奴忌冲疾"],
      ["奴权忌入财", "奴权入财·拿钱很多"],
      ["子权忌入官", "子权入官·合伙"],
      ["命权忌入夫", "好坏参半·命权入夫"],
      ["夫权忌入命", "家暴·夫权入命"],
    ]);
    expect(RULES.filter((r) => r.sw).map((r) => r.n)).toEqual([
      "大命射出权·忌",
      "六亲权忌入疾",
      "六亲权忌入官",
      "奴权忌冲财",
      "奴权忌入田",
      "奴权忌冲田",
      "子权忌入疾",
      "夫权忌入财",
      "夫权忌入田",
      "财权或忌入福",
      "父权忌入兄",
      "兄权忌入父",
      "六亲权忌入命·照顾",
      "命权忌入兄·主动找",
      "六亲性侵·权忌入疾子",
      "外人强暴·奴权忌入疾子",
      "配偶SM·权忌交战",
      "出外·命权忌入迁",
      "命权忌冲疾",
      "疾权忌自冲",
    ]);
    const byName = (n: string) => RULES.find((r) => r.n === n);
    // The stamp replaces 忌 by 权 and drops the doubled letter: 命权忌冲疾 becomes 命权冲疾.
    expect(byName("命权忌冲疾")?.sw).toEqual({ from: "忌", to: "权", alt: "命权冲疾" });
    expect(byName("大命射出权·忌")?.sw).toEqual({ from: "忌", to: "权", alt: "大命射出权" });
    // These names hold both 权 and 忌 but describe two transformations together, so no swapped
    // reading may be attached.
    for (const n of ["权加自化忌", "忌加自化权"]) {
      expect(byName(n)?.twin).toBeUndefined();
      expect(byName(n)?.sw).toBeUndefined();
    }
  });

  it("keeps names exactly as written", () => {
    // Names serve as lookup keys for the texts, so traditional characters such as 買車購置 must not be
    // converted to simplified ones.
    const names = new Set(RULES.map((r) => r.n));
    for (const n of [
      "配偶SM·权忌交战",
      "买車購置",
      "我愛你你愛他",
      "慾求不满",
      "夫妻创业·不利（福）",
      "夫妻创业·不利",
      "生科在官（大限）",
    ])
      expect(names).toContain(n);
    // Every dot is the middle dot and every bracket full-width.
    for (const r of RULES) expect(r.n).not.toMatch(/[.•・()]/);
    expect(RULES.find((r) => r.n === "四煞在命疾迁福")?.r).toEqual(["星@命疾迁福:擎羊"]);
  });
});
