/*
 * Pins the rotation arithmetic, its lookup tables and the judging of transformations, on role
 * indices 0 to 11 with 命 at 0. Early groups check pure index functions and the tables built from
 * them; later ones take a chart from worked(), sometimes shifted by moveStar, and follow stars
 * from the palace that sends them to the one that holds them. A property test then compares
 * outgoing and incoming with the rows NQF builds for the same chart. The last group checks the
 * authored texts, on which the lookups rest. NQZ fills its tables once at creation and the tests
 * only read them, so their order does not matter.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";
import { NQF } from "./feixing";
import { moveStar, worked } from "./fly-fixture";
import { NQZ } from "./zhuan";
import { BHUA_TEXT, PIVOT_NOTES } from "./zhuan-data";

describe("rotation arithmetic", () => {
  // Roles are summed modulo 12: 父之夫 is 11 + 2 = 13, giving 1, and 夫之父之疾 is 2 + 11 + 5 = 18, giving
  // 6. Brackets of both widths and spaces are stripped first. Null covers a text with no 之, an
  // unknown role such as 母, and an empty part: "父之" splits into 父 and an empty string, which is no
  // role.
  it.each([
    ["<父之夫>", 1],
    ["父之父", 10],
    ["＜父之兄＞", 0],
    [" 父 之 夫 ", 1],
    ["财之夫", 6],
    ["夫之父之疾", 6],
    ["命", null],
    ["父之母", null],
    ["", null],
    ["之", null],
    ["父之", null],
  ])("calcRel(%j) is %j", (text, idx) => {
    expect(NQZ.calcRel(text)).toBe(idx);
  });

  // The second role is target minus base, wrapped: from 11 to 1 is -10, which wraps to 2, so 夫.
  // Base -1 and target 13 wrap to the same pair. The loop shows that calcRel undoes relOf for the
  // 144 pairs, since base + (target - base) comes back to the target.
  it("relOf names the target counted from the base, on role indices", () => {
    expect(NQZ.relOf(11, 1)).toBe("父之夫");
    expect(NQZ.relOf(4, 6)).toBe("财之夫");
    expect(NQZ.relOf(-1, 13)).toBe("父之夫");
    for (let s = 0; s < 12; s++) {
      expect(NQZ.relOf(0, s)).toBe(`命之${NQZ.ROLE[s]}`);
      for (let b = 0; b < 12; b++) expect(NQZ.calcRel(NQZ.relOf(b, s))).toBe(s);
    }
  });

  // Row o stands for palace base + o, while role stays the offset o. The inner flag must follow
  // the palace: from base 1, row 3 is palace 4 (财帛宫) and inner, yet its relation is 兄之子 because 4
  // - 1 = 3. Using the offset for the flag would mark the wrong rows as soon as the base is not 0.
  it("table starts at the base and flags the palace reached, not the offset", () => {
    for (let base = 0; base < 12; base++) {
      const t = NQZ.table(base);
      expect(t).toHaveLength(12);
      expect(t[0]).toMatchObject({ role: 0, name: NQZ.PAL[base], rel: `${NQZ.ROLE[base]}之命` });
      expect(t.map((r) => r.isNei)).toEqual(t.map((r) => NQZ.isNei(NQZ.palIdx(r.name))));
    }
    const fromSib = NQZ.table(1);
    expect(fromSib[3]).toMatchObject({ name: "财帛宫", rel: "兄之子", isNei: true });
    expect(fromSib[0].isNei).toBe(false);
    // Base 4 plus offset 2 is palace 6, so the sense must come from the pair 4-6 and not from 4-2.
    const fromWealth = NQZ.table(4);
    expect(fromWealth[2].rel).toBe("财之夫");
    expect(fromWealth[2].name).toBe("迁移宫");
    expect(fromWealth[2].sense).toBe(NQZ.senseOf(4, 6));
    expect(fromWealth[2].sense).toContain("钱财的对待");
  });

  // One trailing 宫 is dropped on both sides before comparing, so short and full names agree. 奴仆 is
  // not treated as another name for 交友 and gives -1, as the empty string does.
  it.each([
    ["交友", 7],
    ["奴仆", -1],
    ["命", 0],
    ["命宫", 0],
    ["兄弟", 1],
    ["兄弟宫", 1],
    ["父母宫", 11],
    ["", -1],
  ])("palIdx(%j) is %i", (name, idx) => {
    expect(NQZ.palIdx(name)).toBe(idx);
  });

  // Senses are stored under "base-target" after both numbers wrap, so 14 and 15 read the entry
  // 2-3. The pair used here must hold at least two senses, or the joining mark would never be
  // exercised. The last two checks show the same wrapping: 13 becomes 1, and -2 becomes 10, an
  // inner palace.
  it("senseOf joins the senses of a pair, and is empty for a pair without one", () => {
    const two = NQZ.SENSE["2-3"];
    expect(two.length).toBeGreaterThan(1);
    expect(NQZ.senseOf(2, 3)).toBe(two.map((e) => e.sense).join("；"));
    expect(NQZ.senseOf(14, 15)).toBe(NQZ.senseOf(2, 3));
    expect(NQZ.senseOf(0, 0)).toBe("");
    expect(NQZ.roleName(13)).toBe("兄弟宫");
    expect(NQZ.isNei(-2)).toBe(true);
  });

  // The exclusion is one-sided: a note tagged 例 or 生年 is kept out of SENSE but still filed in
  // ALIAS with its tag. The first loops look at the joined text, the next one at the source tags,
  // and the end of the test confirms that the aliases still carry those notes.
  it("keeps worked examples and birth-year readings out of the senses, not out of the aliases", () => {
    for (let base = 0; base < 12; base++) {
      for (let target = 0; target < 12; target++) {
        const sense = NQZ.senseOf(base, target);
        expect(sense).not.toMatch(/例|生年[禄权科忌]/);
      }
    }
    for (const list of Object.values(NQZ.SENSE))
      for (const e of list) expect(e.src === "例" || e.src.startsWith("生年")).toBe(false);
    // The notes the board once showed on every chart: 子之迁 and 子之夫 from 子女, 子之疾 from 子女.
    expect(NQZ.senseOf(3, 9)).toBe("长女；子女在外的情形");
    // The key uses the palace reached, not the second role: 子之夫 is 3 + 2 = 5, so it is read with
    // senseOf(3, 5), and 子之疾 is 3 + 5 = 8.
    expect(NQZ.senseOf(3, 5)).toBe("媳妇、女婿（子女的配偶）");
    expect(NQZ.senseOf(3, 8)).toBe("子女的健康");
    // The length check keeps the loop below from passing on an empty list if such notes ever leave
    // the data.
    const notes = PIVOT_NOTES.filter(([, , src]) => src === "例" || src.startsWith("生年"));
    expect(notes.length).toBeGreaterThan(0);
    for (const [rel, sense, src] of notes) {
      expect(NQZ.aliasOf(NQZ.calcRel(rel) as number)).toContainEqual({ rel, sense, src });
    }
  });
});

describe("aliases and bases", () => {
  // The expected list is rebuilt from aliasOf with the same three exclusions, and filtering comes
  // before slicing. Cutting first would return fewer than three whenever a dropped entry stood
  // near the front.
  it("aliasBrief drops worked examples, birth-year entries and sexual senses", () => {
    const sexual = /性关系|性能力|做爱|嫖|性欲|生殖器官/;
    for (let i = 0; i < 12; i++) {
      const all = NQZ.aliasOf(i);
      const kept = all.filter(
        (a) => a.src !== "例" && !a.src.startsWith("生年") && !sexual.test(a.sense),
      );
      expect(NQZ.aliasBrief(i)).toEqual(kept.slice(0, 3).map(({ rel, sense }) => ({ rel, sense })));
      // A count of 0 means the default of 3, not an empty list. Asking for 12 returns what
      // survives the filter, which requires that no palace keeps more than 12.
      expect(NQZ.aliasBrief(i, 0)).toEqual(NQZ.aliasBrief(i));
      expect(NQZ.aliasBrief(i, 12)).toHaveLength(kept.length);
    }
    // The cases the filter exists for are in the data.
    expect(NQZ.aliasOf(4)[1].src).toBe("例");
    expect(NQZ.aliasBrief(4).map((a) => a.sense)).not.toContain(NQZ.aliasOf(4)[1].sense);
    expect(NQZ.aliasBrief(4)).toHaveLength(3);
    expect(NQZ.aliasOf(3).some((a) => sexual.test(a.sense))).toBe(true);
    expect(NQZ.aliasOf(9).some((a) => a.src.startsWith("生年"))).toBe(true);
    expect(NQZ.aliasBrief(4, 1)).toHaveLength(1);
    expect(Object.keys(NQZ.aliasBrief(4)[0])).toEqual(["rel", "sense"]);
    // toBe compares identity: aliasOf hands out the stored array itself, so a caller that sorted
    // or changed it would change the table for everyone.
    expect(NQZ.aliasOf(16)).toBe(NQZ.aliasOf(4));
  });

  // A writing counted from 命 names the palace itself and is not filed as an alias.
  it("every palace has aliases, each reaching that palace and counted from another", () => {
    for (let i = 0; i < 12; i++) {
      expect(NQZ.aliasOf(i).length).toBeGreaterThan(2);
      for (const a of NQZ.aliasOf(i)) {
        expect(NQZ.calcRel(a.rel)).toBe(i);
        expect(a.rel.startsWith("命之")).toBe(false);
        expect(a.sense).not.toBe("");
        expect(typeof a.src).toBe("string");
      }
    }
    // Notes with an unknown role or with base 命 are left out when the table is filled. Equal
    // totals therefore mean that each note found its palace and that none is counted from 命.
    const filed = Object.values(NQZ.ALIAS).reduce((n, l) => n + l.length, 0);
    expect(filed).toBe(PIVOT_NOTES.length);
  });

  // Several topic lists are merged and share words such as 家庭 and 财运. The Set below reduces them
  // to one case per word.
  const KEYS = [
    "家庭",
    ...["学业", "感情", "事业", "财运", "家庭", "健康", "子女", "出外", "是非", "性格"],
    ...["自身", "感情", "学业", "考运", "事业", "合伙", "开店", "财运", "健康", "父母", "双亲"],
    ...["朋友", "子女", "出外", "田宅", "福德"],
  ];

  // Each basis gives its palace twice, by name and by rotation, and the two must meet: idx comes
  // from the name, calc from the relation. For 本宫 calc simply copies idx. Without a second palace
  // both second indices are -1.
  it.each([...new Set(KEYS)])("basisOf(%s) resolves its rotations to its palaces", (key) => {
    const b = NQZ.basisOf(key)!;
    expect(b.key).toBe(key);
    expect(b.idx).toBeGreaterThanOrEqual(0);
    expect(b.calc).toBe(b.idx);
    expect(b.secondCalc).toBe(b.secondIdx);
    if (b.second) expect(b.secondIdx).toBeGreaterThanOrEqual(0);
    else expect(b.secondIdx).toBe(-1);
    expect(b.why.length).toBeGreaterThan(6);
    expect(b.aliases).toEqual(NQZ.aliasBrief(b.idx, 3));
  });

  // 双亲 shows a full second palace: 父之夫 is 11 + 2 = 13, so 1, which is where 兄弟宫 stands. 朋友 has
  // none, and its missing fields come back as empty strings and -1 instead of undefined.
  it("basisOf of the luck topics reads the palace the luck reading uses", () => {
    expect(NQZ.basisOf("双亲")).toMatchObject({
      pal: "父母宫",
      second: "兄弟宫",
      secondRel: "父之夫",
      secondIdx: 1,
      secondCalc: 1,
    });
    expect(NQZ.basisOf("朋友")).toMatchObject({ second: "", secondRel: "", secondIdx: -1 });
    expect(NQZ.basisOf("合伙")?.idx).toBe(7);
    expect(NQZ.basisOf("健康")?.idx).toBe(5);
  });

  // constructor and __proto__ are names a plain object inherits. The lookup asks for own keys, so
  // they count as unknown topics and do not return something from the prototype.
  it.each([["不存在"], [""], [undefined], ["constructor"], ["__proto__"]])(
    "basisOf(%j) is null",
    (key) => {
      expect(NQZ.basisOf(key)).toBeNull();
    },
  );
});

describe("persons", () => {
  // relatives drops words that find no row, and personOf can fall back to a partial match.
  // Comparing the keys in order catches both: a lost word shortens the list, and a loose match
  // brings in another row's key.
  it("every relative word resolves to its own row, with its rotation landing on its palace", () => {
    const rel = NQZ.relatives();
    expect(rel.map((p) => p.key)).toEqual(NQZ.ZRELATIVES);
    expect(rel.every((p) => p.ok && (p.idx ?? -1) >= 0)).toBe(true);
    expect(rel.find((p) => p.key === "祖父")).toMatchObject({
      pal: "福德宫",
      rel: "父之父",
      idx: 10,
    });
    expect(rel.find((p) => p.key === "媳妇")).toMatchObject({ rel: "子之夫", idx: 5 });
  });

  // ok means that the palace computed from the relation equals the palace named in the same row,
  // so editing one of the two cells alone fails here.
  it("every LOOKUPS row resolves", () => {
    const all = NQZ.lookupAll();
    expect(all).toHaveLength(NQZ.LOOKUPS.length);
    for (const p of all) {
      expect(p?.ok).toBe(true);
      expect(p?.note).not.toBe("");
    }
  });

  // An exact key wins over the partial search; without that, 外祖父 could be caught by the row 祖父,
  // which it contains. Otherwise the first row in table order is taken whose key contains the
  // word, or whose first name the word contains, as 我的祖父 contains 祖父. Reordering LOOKUPS can thus
  // change these results.
  it.each([
    ["父", "父亲 / 爸爸"],
    ["母", "母亲 / 妈妈"],
    ["祖父", "祖父"],
    ["外祖父", "外祖父"],
    ["我的祖父", "祖父"],
    ["女儿", "大女儿 / 长女 / 女儿"],
    ["儿子", "子女 / 儿子 / 长子"],
    ["奶奶", "祖母 / 奶奶"],
    ["岳母", "婆婆 / 岳母"],
    ["公公", "公公 / 岳父"],
    ["哥哥", "兄弟 / 哥哥 / 弟弟"],
  ])("personOf(%j) reads the row %j", (word, key) => {
    expect(NQZ.personOf(word)?.key).toBe(key);
  });

  // Each key contains the empty string, so the partial search is skipped for an empty word;
  // otherwise it would return the first row.
  it.each([[""], [undefined], ["叔叔家的狗"]])("personOf(%j) is null", (word) => {
    expect(NQZ.personOf(word)).toBeNull();
  });
});

describe("transformations in and out of a palace", () => {
  // The cases follow the order of the checks in judge: same type already present, then 禄 meeting 忌
  // or the reverse, then self, then single. Self therefore only adds a clause to a doubled type
  // and gets its own verdict when nothing earlier matched. The target matters only for a single 忌,
  // inner at 4 and outer at 1.
  it.each([
    [
      [{ type: "忌", star: "天同" }],
      true,
      "忌",
      1,
      "变易",
      "by",
      "双忌（变易）：两重忌，债与执着加倍，付出像无底洞；又逢自化，力道再折一半",
    ],
    [
      [{ type: "禄", star: "太阳" }],
      false,
      "禄",
      11,
      "变易",
      "by",
      "双禄（变易）：同化重逢，好上加好、力道加倍",
    ],
    [
      [{ type: "忌", star: "天同" }],
      false,
      "禄",
      1,
      "变易",
      "by",
      "禄入忌位（变易）：爱恨同源，先喜后累，越给越欠",
    ],
    [
      [{ type: "禄", star: "太阳" }],
      false,
      "忌",
      11,
      "变易",
      "by",
      "忌破禄（变易）：先得后失，禄被冲掉",
    ],
    [[], true, "忌", 3, "本易", "bn", "自化忌（本易）：自己的事自己消化，忌出，付出不被领情"],
    [[], true, "权", 3, "本易", "bn", "自化权（本易）：自己的事自己消化，来得快去得也快"],
    [[], false, "忌", 4, "交易", "bj", "单化（交易）：哀、欠、粘；忌落内局，自己扛得住、留得下"],
    [[], false, "忌", 1, "交易", "bj", "单化（交易）：哀、欠、粘；忌落外局，怕最后归他人"],
    [[], false, "权", 2, "交易", "bj", "单化（交易）：怒、占、扛；权为小忌，是责任也是伤"],
    [
      [{ type: "权", star: "武曲" }],
      false,
      "科",
      0,
      "交易",
      "bj",
      "单化（交易）：乐、名、解；科可解忌，只减不免",
    ],
    [[], false, "禄", 7, "交易", "bj", "单化（交易）：喜、想、多"],
  ] as const)("judge(%j, %s, %s, %i) is %s", (natal, self, type, target, tag, cls, txt) => {
    // The table is declared as const, so its lists are readonly; the spread makes the mutable
    // array that judge accepts.
    expect(NQZ.judge([...natal], self, type, target)).toEqual({ tag, cls, txt });
  });

  // Results follow the order of TYPE, not the order of stars in the palace.
  it("natalOf lists the birth-year transformations standing in a palace", () => {
    const c = worked();
    expect(NQZ.natalOf(c, 11)).toEqual([
      { type: "禄", star: "太阳" },
      { type: "科", star: "太阴" },
    ]);
    expect(NQZ.natalOf(c, 0)).toEqual([{ type: "权", star: "武曲" }]);
    expect(NQZ.natalOf(c, 2)).toEqual([]);
  });

  it("a 忌 entering the palace of the birth-year 禄 breaks it", () => {
    // 财帛 (甲) sends 太阳 忌 into 父母, where 太阳 holds the birth-year 禄.
    const c = worked();
    // The same flow is then read from both ends: incoming reports the sender as from, outgoing
    // reports the landing palace as to, and the judgement must agree.
    const inc = NQZ.incoming(c, 11).find((f) => f.from === 4 && f.type === "忌");
    expect(inc).toEqual({
      from: 4,
      fromName: "财帛宫",
      type: "忌",
      star: "太阳",
      self: false,
      tag: "变易",
      cls: "by",
      txt: "忌破禄（变易）：先得后失，禄被冲掉",
    });
    expect(NQZ.outgoing(c, 4).find((f) => f.type === "忌")).toMatchObject({
      to: 11,
      toName: "父母宫",
      tag: "变易",
    });
    expect(NQZ.outgoing(c, 4).find((f) => f.type === "权")?.txt).toBe(
      "单化（交易）：怒、占、扛；权为小忌，是责任也是伤",
    );
  });

  it("a self 忌 where the birth-year 忌 stands is a double 忌 weakened by the self", () => {
    // 兄弟 (丁亥) holds 天同, the birth-year 忌; bring 巨门 (丁's 忌) in.
    const c = moveStar(worked(), "巨门", 11);
    const out = NQZ.outgoing(c, 1).find((f) => f.type === "忌");
    expect(out).toMatchObject({ star: "巨门", to: 1, self: true, tag: "变易", cls: "by" });
    expect(out?.txt).toBe(
      "双忌（变易）：两重忌，债与执着加倍，付出像无底洞；又逢自化，力道再折一半",
    );
    // 丁 sends 权 to 天同 and 忌 to 巨门, and both stars now stand in the sending palace, so two of its
    // four flows are self flows.
    expect(
      NQZ.incoming(c, 1)
        .filter((f) => f.self)
        .map((f) => f.type),
    ).toEqual(["权", "忌"]);
  });

  it("with sihuaGeng 2 a 庚 palace flies 天同 科 and 太阴 忌, as its flying-star row does", () => {
    const c = worked({ sihuaGeng: "2" });
    const out = NQZ.outgoing(c, 8);
    expect(out.map((f) => [f.type, f.star])).toEqual([
      ["禄", "太阳"],
      ["权", "武曲"],
      ["科", "天同"],
      ["忌", "太阴"],
    ]);
    // Unlike the table lookups, outgoing does not wrap its index: 12 is not read as 0 but yields
    // an empty list.
    expect(NQZ.outgoing(c, 12)).toEqual([]);
    expect(NQZ.outgoing(c, -1)).toEqual([]);
  });

  // Days stop at 28 so that each generated date exists in its month.
  it("over engine charts with sihuaGeng 2, outgoing matches the flying-star rows", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1901, max: 2099 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 11 }),
        (y, m, d, h) => {
          const c = NQ.chartFromSolar({
            y,
            m,
            d,
            hourZhi: h,
            gender: "m",
            settings: { sihuaGeng: "2" },
          });
          const fx = NQF.build(c);
          for (let i = 0; i < 12; i++) {
            // NQF keys its rows by branch while NQZ uses palace indices, so both the row and each
            // target are translated through c.palaces before comparing. The comparison also fixes
            // the order of the flows.
            const row = fx.byBranch[c.palaces[i].branch];
            const out = NQZ.outgoing(c, i);
            expect(out.map((f) => [f.type, f.star, c.palaces[f.to].branch, f.self])).toEqual(
              row.items.map((it) => [it.type, it.star, it.to, it.kind === "self"]),
            );
            const inc = NQZ.incoming(c, i);
            const landed = fx.rows
              .flatMap((r) => r.items)
              .filter((it) => it.to === c.palaces[i].branch);
            expect(inc.length).toBe(landed.length);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe("authored tables", () => {
  // Marks of unfinished text, in either language, that must not reach a reader.
  const BAD = /TODO|TBD|lorem|xxx|待补|占位|\?\?|？？/i;

  it("BHUA_TEXT has a text for every palace and type", () => {
    for (let i = 0; i < 12; i++)
      for (const t of NQZ.TYPE) {
        expect(NQZ.bhuaOf(i, t).length).toBeGreaterThan(8);
        expect(NQZ.bhuaOf(i, t)).not.toMatch(BAD);
      }
    expect(Object.keys(BHUA_TEXT)).toHaveLength(12);
    // The index wraps, so 12 reads the text of 0, while an unknown type gives an empty string.
    expect(NQZ.bhuaOf(12, "禄")).toBe(NQZ.bhuaOf(0, "禄"));
    expect(NQZ.bhuaOf(0, "X")).toBe("");
  });

  it("senses, aliases, persons and bases carry real text", () => {
    for (const [rel, sense, src] of PIVOT_NOTES) {
      expect(NQZ.calcRel(rel)).not.toBeNull();
      expect(sense.length).toBeGreaterThan(3);
      expect(src).not.toBe("");
      expect(sense).not.toMatch(BAD);
    }
    for (const list of Object.values(NQZ.SENSE)) for (const e of list) expect(e.sense).not.toBe("");
    for (const [key, pal, rel, note] of NQZ.LOOKUPS) {
      expect(key).not.toBe("");
      // Needed beside the ok flag: a 本宫 row takes its index from the same name it is compared
      // with, so a misspelt palace would give -1 on both sides and still agree.
      expect(NQZ.palIdx(pal)).toBeGreaterThanOrEqual(0);
      expect(rel === "本宫" || NQZ.calcRel(rel) !== null).toBe(true);
      expect(note).not.toMatch(BAD);
    }
  });
});
