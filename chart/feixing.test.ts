/*
 * Checks the flying-star table that NQF builds from a chart, along with the lookups, text
 * functions and reading tables around it. Most cases build from one worked chart and compare with
 * hand-written landings; moving or dropping a star, or changing a palace's stem, forces landings
 * that chart does not have. Random charts from the engine then test rules that must hold whatever
 * the birth data. Two kinds of index run through the expectations: rows and matrix cells go by a
 * palace's position in the chart, while byBranch, byPalace and the lookups go by branch number.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";
import { NQF } from "./feixing";
import { dropStar, moveStar, setStem, worked } from "./fly-fixture";
import type { Chart } from "./types";

// Branches of the worked chart's palaces.
const B = {
  命宫: 0,
  父母: 1,
  福德: 2,
  田宅: 3,
  官禄: 4,
  交友: 5,
  迁移: 6,
  疾厄: 7,
  财帛: 8,
  子女: 9,
  夫妻: 10,
  兄弟: 11,
};

describe("build on the worked chart", () => {
  // Shared by the tests in this block, which read the table and must not change it.
  const fx = NQF.build(worked());

  // Position and branch differ for most palaces: 财帛 is row 4 but branch 8, so mixing the two
  // indexes would pick the wrong palace.
  it("keeps the chart's order, indexes rows by branch and finds the life and 来因 palaces", () => {
    expect(fx.rows.map((r) => r.name)).toEqual(NQ.PALACES);
    expect(fx.rows.map((r) => r.pi)).toEqual([...Array(12).keys()]);
    expect(fx.ming?.name).toBe("命宫");
    expect(fx.ming?.branch).toBe(0);
    expect(fx.byBranch[0].name).toBe("命宫");
    expect(fx.byPalace[B.官禄].name).toBe("官禄");
    expect(fx.laiyin).toEqual([B.官禄]);
    expect(fx.laiyinName).toEqual(["官禄"]);
  });

  // Opposite means six branches away modulo 12. 命宫 is branch 0, so 右弼 in 迁移 at branch 6 is
  // opposite, while landings at 2, 1 and 3 are out.
  it("classes each landing as self, opposite or out", () => {
    const ming = fx.byBranch[0];
    expect(ming.items.map((it) => [it.star, it.type, it.to, it.toName, it.kind])).toEqual([
      ["贪狼", "禄", B.福德, "福德", "out"],
      ["太阴", "权", B.父母, "父母", "out"],
      ["右弼", "科", B.迁移, "迁移", "opposite"],
      ["天机", "忌", B.田宅, "田宅", "out"],
    ]);
    expect(ming.opposite).toEqual(["科"]);
    expect(ming.self).toEqual([]);
    expect(ming.get("忌")?.toGanzhi).toBe("己卯");
    expect(ming.get("X")).toBeNull();
    expect(fx.byBranch[B.财帛].self).toEqual(["禄"]);
    expect(fx.byBranch[B.兄弟].self).toEqual(["权"]);
  });

  // These landings start from the chart's own sihua list, not from a palace stem. The star lookup
  // is the same one the rows use, and inner depends on the name of the palace it lands in.
  it("lands the birth-year transformations and marks the inner palaces", () => {
    expect(fx.shengNian).toEqual([
      { type: "禄", star: "太阳", to: B.父母, toName: "父母", inner: false },
      { type: "权", star: "武曲", to: B.命宫, toName: "命宫", inner: true },
      { type: "科", star: "太阴", to: B.父母, toName: "父母", inner: false },
      { type: "忌", star: "天同", to: B.兄弟, toName: "兄弟", inner: false },
    ]);
  });

  it("finds the 忌 that falls on a self-transformed 禄's star, and only for such rows", () => {
    // 财帛 (甲) turns 廉贞 to 禄 in itself; 夫妻 (丙) sends 廉贞 忌. 福德 (戊) turns 贪狼 to
    // 禄 in itself; 疾厄 (癸) sends 贪狼 忌.
    expect(fx.byBranch[B.财帛].jie).toEqual([{ star: "廉贞", from: "夫妻", fromBranch: B.夫妻 }]);
    expect(fx.byBranch[B.福德].jie).toEqual([{ star: "贪狼", from: "疾厄", fromBranch: B.疾厄 }]);
    expect(fx.rows.filter((r) => r.jie.length > 0).map((r) => r.name)).toEqual(["财帛", "福德"]);
  });

  // The two self 禄 are 财帛 and 福德, and the self 权 is 兄弟, giving a total of 3. xiangxin counts rows
  // with at least one opposite landing, so a row with two still adds one.
  it("counts self-transformations and opposite landings", () => {
    expect(fx.stat).toEqual({
      selfLu: 2,
      selfQuan: 1,
      selfKe: 0,
      selfJi: 0,
      xiangxin: fx.rows.filter((r) => r.opposite.length > 0).length,
      totalSelf: 3,
    });
  });
});

describe("the 庚 variant", () => {
  // The first star list is the standard one. Variant 2 swaps the 科 and 忌 stars, and variant 4
  // replaces both; 禄 and 权 stay the same in these three cases.
  it.each([
    ["", ["太阳", "武曲", "太阴", "天同"]],
    ["2", ["太阳", "武曲", "天同", "太阴"]],
    ["4", ["太阳", "武曲", "天府", "天相"]],
  ])("sihuaGeng %j sets the 庚 palace's stars", (geng, stars) => {
    const row = NQF.build(worked({ sihuaGeng: geng })).byBranch[B.官禄];
    expect(row.gan).toBe(6);
    expect(row.items.map((it) => it.star)).toEqual(stars);
  });

  it("changes no other stem's items", () => {
    const plain = NQF.build(worked());
    const v = NQF.build(worked({ sihuaGeng: "2" }));
    // Stem 6 is 庚, the one stem the setting may affect. The rest are matched by branch.
    for (const r of plain.rows.filter((x) => x.gan !== 6))
      expect(v.byBranch[r.branch].items).toEqual(r.items);
  });

  it("builds the standard table for a chart without settings, sihua or laiyin", () => {
    // Starts from variant 2 on purpose: the standard stars can then come back only because the
    // settings were removed. The two missing lists must read as empty instead of throwing.
    const c = worked({ sihuaGeng: "2" }) as Partial<Chart>;
    delete c.settings;
    delete c.sihua;
    delete c.laiyin;
    const fx = NQF.build(c as Chart);
    expect(fx.byBranch[B.官禄].items.map((it) => it.star)).toEqual([
      "太阳",
      "武曲",
      "太阴",
      "天同",
    ]);
    expect(fx.shengNian).toEqual([]);
    expect(fx.laiyin).toEqual([]);
    expect(fx.laiyinName).toEqual([]);
  });
});

describe("pairs and triples", () => {
  // 财帛 (甲申) holds 廉贞; bring in 太阳 and its 禄 and 忌 both fall back into it.
  const luJi = NQF.build(moveStar(worked(), "太阳", B.财帛));

  // One shared palace gives one pair, below the three pairs a triple needs. zhuanji tests for a
  // self 忌 before looking at the landing, so it stops here although 太阳 does have a palace.
  it("a self 禄 with a self 忌 is one pair of both kinds self", () => {
    const row = luJi.byBranch[B.财帛];
    expect(row.self).toEqual(["禄", "忌"]);
    expect(row.doubles).toHaveLength(1);
    expect(row.doubles[0]).toMatchObject({
      to: B.财帛,
      toName: "财帛",
      types: ["禄", "忌"],
      kinds: ["self", "self"],
      pair: "禄忌",
      selfBoth: true,
      oppoBoth: false,
      stars: ["廉贞", "太阳"],
    });
    expect(row.doubles[0].text).toContain("「禄忌战克」");
    expect(row.triples).toEqual([]);
    // Matrix cells go by position, so 财帛 is cell 4,4 although its branch is 8.
    expect(luJi.matrix[4][4]).toEqual(["禄", "忌"]);
    expect(luJi.stat.selfLu).toBe(2);
    expect(luJi.stat.selfJi).toBe(1);
    expect(NQF.zhuanji(luJi, B.财帛)).toEqual({
      stop: true,
      from: "财帛",
      fromBranch: B.财帛,
      reason: "该宫自化忌，忌出消散，不可转忌",
    });
  });

  it("three items in one palace give three pairs, one triple, and add 3 to singlesPhi", () => {
    const base = NQF.build(worked());
    // Stem 甲 sends 廉贞 禄, 破军 权 and 武曲 科. 廉贞 is already in 财帛, so moving the other two there puts
    // three items in one palace, while its 忌 still lands elsewhere.
    const c = moveStar(moveStar(worked(), "破军", B.财帛), "武曲", B.财帛);
    const fx = NQF.build(c);
    const row = fx.byBranch[B.财帛];
    expect(row.doubles.map((p) => p.pair)).toEqual(["禄权", "禄科", "权科"]);
    expect(row.triples).toEqual([
      { to: B.财帛, toName: "财帛", types: ["禄", "权", "科"], stars: ["廉贞", "破军", "武曲"] },
    ]);
    expect(row.self).toEqual(["禄", "权", "科"]);
    expect(fx.matrix[4][4]).toEqual(["禄", "权", "科"]);
    expect(fx.triples).toEqual([{ from: "财帛", ...row.triples[0] }]);
    // Moving 武曲 out of 命宫 also changes the rows that sent it there; count the pairs.
    const others = fx.rows.filter((r) => r !== row).reduce((n, r) => n + r.doubles.length, 0);
    expect(fx.singlesPhi - others).toBe(3);
    expect(base.byBranch[B.财帛].doubles).toEqual([]);
  });

  it("two palaces whose 忌 falls on the self-禄's star give two jie entries in row order", () => {
    // Stem 2 is 丙, which sends 廉贞 忌 just as 夫妻 does. 子女 has the lower branch, 9 against 10, but
    // comes later in the chart, so this order shows that entries follow rows and not branches.
    const fx = NQF.build(setStem(worked(), B.子女, 2));
    expect(fx.byBranch[B.财帛].jie.map((j) => j.from)).toEqual(["夫妻", "子女"]);
  });
});

describe("lookups on a table", () => {
  const fx = NQF.build(worked());

  it("zhuanji passes the 忌 on, or says why it cannot", () => {
    expect(NQF.zhuanji(fx, 0)).toEqual({
      stop: false,
      from: "命宫",
      fromBranch: 0,
      star: "天机",
      to: B.田宅,
      toName: "田宅",
      toGanzhi: "己卯",
    });
    // With no palace holding 天机, the 忌 item stays in the row with a null landing, and zhuanji
    // gives the second stop reason. Branch 12 matches no row, which gives null instead of a stop.
    const none = NQF.build(dropStar(worked(), "天机"));
    expect(none.byBranch[0].get("忌")?.kind).toBe("none");
    expect(NQF.zhuanji(none, 0)).toEqual({
      stop: true,
      from: "命宫",
      fromBranch: 0,
      reason: "该宫无化忌可转",
    });
    expect(NQF.zhuanji(fx, 12)).toBeNull();
  });

  it("a star no palace holds joins no pair, triple or cell", () => {
    const none = NQF.build(dropStar(worked(), "天机"));
    const total = (t: typeof none) => t.matrix.flat().reduce((n, cell) => n + cell.length, 0);
    const missing = none.rows.flatMap((r) => r.items).filter((it) => it.kind === "none");
    // Keeps the next check from passing on an empty case: 命宫 and 福德 both send 天机 忌, so at least
    // two items have no landing.
    expect(missing.length).toBeGreaterThan(0);
    // Twelve rows of four items make 48, and an item without a landing adds nothing to the matrix.
    expect(total(none)).toBe(48 - missing.length);
    // Two items that both lack a landing have equal null targets, so pairing must skip null or
    // they would count as sharing a palace.
    expect(none.rows.flatMap((r) => r.doubles).some((p) => p.stars.includes("天机"))).toBe(false);
  });

  // 福德 has the same stem 戊 as 命宫, so it turns 贪狼 to 禄 too. The star sits in 福德 itself, which is
  // why branch and landing are equal here.
  it("chaseLu lists the other palaces turning the same star to 禄", () => {
    expect(NQF.chaseLu(fx, 0)).toEqual([
      { branch: B.福德, name: "福德", star: "贪狼", to: B.福德, toName: "福德" },
    ]);
    expect(NQF.chaseLu(fx, 12)).toEqual([]);
  });

  it("chaseJi lists hits on the same palace and on its opposite, never the asking palace", () => {
    // 命宫's 忌 (天机) lands in 田宅 (卯); 福德 sends 天机 忌 there too. Move 巨门 (the 忌 of
    // 兄弟's stem 丁) to 酉, opposite 卯.
    const c = moveStar(worked(), "巨门", B.子女);
    const t = NQF.build(c);
    // 田宅 is branch 3, and (3 + 6) % 12 is 9, 子女. The hit there is marked direct false, and 兄弟
    // comes first because it is the earlier row.
    expect(NQF.chaseJi(t, 0)).toEqual([
      { branch: B.兄弟, name: "兄弟", star: "巨门", to: B.子女, toName: "子女", direct: false },
      { branch: B.福德, name: "福德", star: "天机", to: B.田宅, toName: "田宅", direct: true },
    ]);
    expect(NQF.chaseJi(t, B.福德).map((e) => e.name)).not.toContain("福德");
    expect(NQF.chaseJi(t, B.福德).map((e) => e.name)).toContain("命宫");
    // Without a landing for the asking palace's 忌 there is no target to compare, so the list is
    // empty.
    const noJi = NQF.build(dropStar(worked(), "天机"));
    expect(NQF.chaseJi(noJi, 0)).toEqual([]);
  });

  it("explain writes one line per item by kind", () => {
    expect(NQF.explain(fx, B.财帛)?.map((e) => [e.title, e.text])).toEqual([
      ["飞禄", "自化禄：本宫宫干甲使廉贞自化禄，此象落回本宫，主消散、不居、无原则。"],
      ["飞权", "财帛干甲使破军化权，入夫妻（丙戌）。"],
      ["飞科", "财帛干甲使武曲化科，入命宫（戊子）。"],
      ["飞忌", "财帛干甲使太阳化忌，入父母（己丑）。"],
    ]);
    expect(NQF.explain(fx, 0)?.[2].text).toBe(
      "视同自化科：右弼化科恰落对宫（迁移），为向心之力，另起缘起。",
    );
    const none = NQF.build(dropStar(worked(), "天机"));
    // An item with no landing uses the same sentence as an outward one, with empty palace name and
    // stem-branch, hence the empty brackets.
    expect(NQF.explain(none, 0)?.[3].text).toBe("命宫干戊使天机化忌，入（）。");
    expect(NQF.explain(fx, 12)).toBeNull();
  });
});

describe("text lookups", () => {
  it.each([
    [["忌", "禄"], "禄忌"],
    [["禄", "忌"], "禄忌"],
    [["科", "权"], "权科"],
    [["忌", "科", "禄"], "禄科忌"],
  ])("pairKey %j is %s and leaves its argument alone", (types, key) => {
    // Array sort works in place, so pairKey must sort its own copy; this snapshot would show a
    // reordered argument.
    const copy = [...types];
    expect(NQF.pairKey(types)).toBe(key);
    expect(types).toEqual(copy);
  });

  it("pairText, zifeiText and isInner", () => {
    expect(NQF.pairText("科", "权")).toBe(NQF.XIANG_PAIR.权科);
    expect(NQF.pairText("禄", "禄")).toBe("");
    expect(NQF.zifeiText("命宫", "忌")).toBe(NQF.ZIFEI_TEXT.命宫.忌);
    expect(NQF.zifeiText("奴仆", "禄")).toBe("");
    expect(NQF.zifeiText("命宫", "X")).toBe("");
    // Plain objects inherit a property with this name, so the lookup has to accept own keys alone.
    expect(NQF.zifeiText("constructor", "禄")).toBe("");
    expect(NQF.isInner("命宫")).toBe(true);
    // Matching is on the whole name; the first character of an inner palace is not enough.
    expect(NQF.isInner("命")).toBe(false);
    expect(NQF.isInner("兄弟")).toBe(false);
  });
});

describe("properties over engine charts", () => {
  // Days stop at 28 so that each month and year combination is a real date.
  const birth = fc.record({
    y: fc.integer({ min: 1901, max: 2099 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    hourZhi: fc.integer({ min: 0, max: 11 }),
    gender: fc.constantFrom("m", "f"),
    geng: fc.constantFrom("", "2", "3", "4", "5"),
  });
  type Birth = { y: number; m: number; d: number; hourZhi: number; gender: string; geng: string };
  // The variant goes in through the chart's settings, so the palaces' own feixing and the table
  // built later both have to follow it.
  const chartOf = (b: Birth): Chart => NQ.chartFromSolar({ ...b, settings: { sihuaGeng: b.geng } });

  it("every row agrees with the palace's own feixing, and the matrix holds every landing", () => {
    fc.assert(
      fc.property(birth, (b) => {
        const c = chartOf(b);
        const fx = NQF.build(c);
        c.palaces.forEach((p, i) => {
          const row = fx.rows[i];
          expect(row.branch).toBe(p.branch);
          // Reduces each item to the fields the palace's own feixing carries, where the landing
          // kind is just a self flag.
          expect(
            row.items.map((it) => ({
              type: it.type,
              star: it.star,
              to: it.to,
              toName: it.toName,
              self: it.kind === "self",
            })),
          ).toEqual(p.feixing);
        });
        // Landed items are counted instead of assuming 48, so a star that no palace holds would
        // not fail the check.
        const landed = fx.rows.flatMap((r) => r.items).filter((it) => it.to !== null).length;
        expect(fx.matrix.flat().reduce((n, cell) => n + cell.length, 0)).toBe(landed);
        expect(fx.singlesPhi).toBe(fx.rows.reduce((n, r) => n + r.doubles.length, 0));
      }),
      { numRuns: 300 },
    );
  });
});

describe("authored tables", () => {
  const TYPES = ["禄", "权", "科", "忌"] as const;
  const BAD = /TODO|TBD|lorem|xxx|待补|占位|\?\?|？？/i;

  it("ZIFEI_TEXT has a reading for every palace and type", () => {
    expect(Object.keys(NQF.ZIFEI_TEXT)).toEqual(NQ.PALACES);
    for (const name of NQ.PALACES)
      for (const t of TYPES) {
        // A missing reading comes back as an empty string, so the length check below catches gaps
        // as well as stubs.
        const text = NQF.zifeiText(name, t);
        expect(text.length).toBeGreaterThan(8);
        expect(text).not.toMatch(BAD);
        // One or two clauses.
        expect(text.split(/[，；]/).length).toBeLessThanOrEqual(2);
      }
  });

  it("XIANG_PAIR has six readings after their heads; MUTAGEN_MEAN notes open as given", () => {
    const heads: Record<string, string> = {
      禄权: "吉象叠加，大而有力",
      禄科: "因缘带名",
      禄忌: "禄逢忌破",
      权科: "专业带名",
      权忌: "争而后得、得亦带伤",
      科忌: "拖而不决",
    };
    // Four types taken two at a time give six keys. Both sides are sorted because the order in the
    // table does not matter.
    expect(Object.keys(NQF.XIANG_PAIR).sort()).toEqual(Object.keys(heads).sort());
    for (const [k, head] of Object.entries(heads)) {
      const text = NQF.XIANG_PAIR[k];
      expect(text.startsWith(`${head}：`)).toBe(true);
      // The 6 covers the colon and at least five characters, and the strict comparison asks for
      // one more, so a bare head fails.
      expect(text.length).toBeGreaterThan(head.length + 6);
      expect(text).not.toMatch(BAD);
    }
    expect(NQF.XIANG_PAIR.禄忌).toContain("「禄忌战克」");
    const opens = { 禄: "主「有」", 权: "主「势」", 科: "主「名」", 忌: "主「执」" };
    for (const t of TYPES) {
      expect(NQF.MUTAGEN_MEAN[t].note.startsWith(opens[t])).toBe(true);
      expect(NQF.MUTAGEN_MEAN[t].note.length).toBeGreaterThan(10);
    }
    expect(NQF.MUTAGEN_MEAN.忌).toMatchObject({ wx: "水 · 冬", kw: "收藏 · 执着 · 付出 · 烦恼" });
  });
});
