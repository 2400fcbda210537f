/*
 * Checks the parents' bond, the flights between the two parent palaces and the layered view
 * against sums worked out by hand. The bond starts at 50 and adds the points of each rule that
 * fires, so the expected scores are written as that sum or explained beside the case. Full results
 * come from the worked chart, while single rules are isolated on staged copies whose palaces hold
 * only chosen stars. Texts are expected in Chinese unless a test switches the language, and that
 * switch is undone after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dropStar, worked } from "../chart/fly-fixture";
import type { Chart, SihuaType, StarEntry, StarKind } from "../chart/types";
import { palaceByName } from "./frame";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB } from "./infer-fixture";
import { lawOf } from "./law";
import { parentsLaw, parentsStemFlow, scoreParentsBond } from "./parents";

const g = globalThis as Record<string, unknown>;
// The English cases change the language and place a table on the global object; left in place,
// they would turn the Chinese texts expected by later tests into English.
afterEach(clearPage);

const star = (name: string, type: StarKind = "main", brightness = ""): StarEntry => ({
  name,
  type,
  brightness,
});

/**
 * A palace left out is staged empty, which itself scores as 中, whereas leaving out sihua keeps the
 * worked chart's own birth-year four.
 */
interface Stage {
  fa?: StarEntry[];
  mo?: StarEntry[];
  sihua?: [string, SihuaType][];
  /** Flights [type, star, from palace, into palace]. */
  fly?: [SihuaType, string, "父母" | "兄弟", "父母" | "兄弟"][];
}

/**
 * The worked chart with the two parent palaces holding only the listed stars and sending no
 * flight but the listed ones; the birth year's four replaced when a case gives them.
 */
function staged(s: Stage): Chart {
  // The deep copy lets stars and flights be overwritten without touching the chart it was taken
  // from.
  const c = structuredClone(worked());
  const fa = palaceByName(c, "父母")!;
  const mo = palaceByName(c, "兄弟")!;
  fa.stars = s.fa ?? [];
  mo.stars = s.mo ?? [];
  // Clears the targets so that no flight lands in the other parent palace, but keeps the entries,
  // because the next loop looks them up by type.
  for (const f of [...fa.feixing, ...mo.feixing])
    Object.assign(f, { to: null, toName: "", self: false });
  for (const [type, name, from, into] of s.fly ?? []) {
    const src = from === "父母" ? fa : mo;
    const dst = into === "父母" ? fa : mo;
    // Sets both branch and name, as parentsStemFlow accepts a match on either. A type the palace
    // has no entry for would throw here, and listing the same type twice for one palace keeps only
    // the last.
    Object.assign(src.feixing.find((f) => f.type === type)!, {
      star: name,
      to: dst.branch,
      toName: dst.name,
    });
  }
  if (s.sihua) c.sihua = s.sihua.map(([name, type]) => ({ star: name, type }));
  return c;
}

// Birth-year four whose stars the staged palaces do not hold.
const AWAY: [string, SihuaType][] = [
  ["巨门", "禄"],
  ["巨门", "权"],
  ["巨门", "科"],
  ["巨门", "忌"],
];

describe("the parents' bond on the worked chart", () => {
  // Points and texts in the order the rules run; the order matters because it settles ties among
  // the reasons kept.
  const TEXTS: [number, string][] = [
    [6, "父宫太阳、母宫天同一刚一柔，争到一半总有人让一步"],
    [-4, "母宫坐生年天同化忌，母亲这一边操劳多"],
    [-1, "父宫一宫2化（禄、科），两件事同时显，父这一边要兼着两处操心"],
    [-3, "生年天同化忌在母宫，冲交友宫，母这一边的事会牵动交友宫所主之处"],
    [1.5, "两宫见天魁，中间有人打圆场"],
    [3, "兄弟宫干化太阴禄入父母宫，两人在钱上顾得上"],
  ];

  it("scores every rule that fires and keeps the three weightiest", () => {
    // The points 6 and -4 lead by absolute size. Then -3 (the clash) ties with 3 (the 禄 flight),
    // and the earlier one wins, so the third reason is TEXTS[3] and not TEXTS[5].
    const b = scoreParentsBond(worked())!;
    expect(b).toEqual({
      level: "一般",
      score: 52.5,
      line: "日子过得下去，大事上会拌几句，气过了就照旧。",
      short: "过得下去、会拌嘴",
      why: [TEXTS[0][1], TEXTS[1][1], TEXTS[3][1]],
    });
    expect(50 + TEXTS.reduce((s, [w]) => s + w, 0)).toBe(b.score);
  });

  it("writes the English twins, naming father and mother", () => {
    stubLang().set(true);
    g.NQYUN_EN = NQYUN_EN;
    const b = scoreParentsBond(worked())!;
    expect(b.why).toEqual([
      "Father palace 太阳 is forceful and mother palace 天同 is soft; when they clash, one gives way",
      "natal 天同 忌 sits mother palace; mother has much to labour over",
      "natal 天同 忌 in mother palace clashes 交友宫; the mother side's affairs drag in what 交友宫 governs",
    ]);
    expect(b).toMatchObject({ level: "一般", short: "get by, with bickering" });
  });

  it("gives null without either parent palace", () => {
    const c = structuredClone(worked());
    // Renaming the palace is enough to make it missing, since both functions look the parents up
    // by name.
    palaceByName(c, "兄弟")!.name = "别处";
    expect(scoreParentsBond(c)).toBeNull();
    expect(parentsLaw(withB, c, null)).toBeNull();
  });
});

describe("the bond on staged palaces", () => {
  // The cases sit on the level bounds: 50 + 3 + 3 + 2 = 58 is the lowest 和睦, 50 + 6 - 10 - 2 = 44
  // the lowest 一般, and 50 - 7 - 1 + 1.5 = 43.5 falls just below it. In the second case 擎羊 stands
  // in both palaces and counts in each.
  it.each([
    // both empty (+3), a 禄 (+3) and a 科 (+2) flight of father into mother
    [
      58,
      "和睦",
      {
        fly: [
          ["禄", "天机", "父母", "兄弟"],
          ["科", "天梁", "父母", "兄弟"],
        ],
      },
    ],
    // one forceful (+6), five malefics (−10), 天马 (−2)
    [
      44,
      "一般",
      {
        fa: [star("太阳"), star("擎羊", "tough"), star("陀罗", "tough"), star("火星", "tough")],
        mo: [star("铃星", "tough"), star("擎羊", "tough"), star("天马", "soft")],
      },
    ],
    // both forceful (−7), two birth-year types in father (−1), a supporting star (+1.5)
    [
      43.5,
      "多摩擦",
      {
        fa: [star("紫微"), star("左辅", "soft")],
        mo: [star("武曲")],
        sihua: [
          ["紫微", "禄"],
          ["巨门", "权"],
          ["左辅", "科"],
          ["巨门", "忌"],
        ],
      },
    ],
  ] as [number, string, Stage][])("%s is %s", (score, level, stage) => {
    // AWAY comes first so that a case with its own sihua overrides it; the others fire no
    // birth-year rule.
    const b = scoreParentsBond(staged({ sihua: AWAY, ...stage }))!;
    expect([b.score, b.level]).toEqual([score, level]);
  });

  it("names an empty palace 空宫 and counts it 中", () => {
    const b = scoreParentsBond(staged({ mo: [star("天同")], sihua: AWAY }))!;
    expect(b.why[0]).toBe("父宫空宫、母宫天同都不算强势，遇事多半各自退一步");
    expect(b.score).toBe(53);
  });

  it("counts 天马 once and a restless star only as its palace's first main star", () => {
    // 天机 is restless but stands second behind 太阳, so it is ignored, and 天马 in both palaces is
    // pushed once. That leaves one restless star, costing 2.
    const b = scoreParentsBond(
      staged({
        fa: [star("太阳"), star("天机"), star("天马", "soft")],
        mo: [star("天梁"), star("天马", "soft")],
        sihua: AWAY,
      }),
    )!;
    expect(b.why).toContain("天马都待不住，两位聚少离多，或换过住处");
    expect(b.score).toBe(50 + 6 - 2);
  });

  // The cost is 4 plus 3 for each further malefic, with at most two further ones counted: five
  // come to 4 + 3 × 2 = 10. With no main stars staged, the temper rule adds its 3 each time.
  it.each([
    [[star("擎羊", "tough")], [], -4, "父宫坐擎羊，火气都不小，拌嘴是常事"],
    [
      [star("擎羊", "tough")],
      [star("铃星", "tough")],
      -7,
      "父宫坐擎羊、母宫坐铃星，火气都不小，拌嘴是常事",
    ],
    [
      ["擎羊", "陀罗", "火星", "铃星"].map((n) => star(n, "tough")),
      [star("陀罗", "tough")],
      -10,
      "父宫坐擎羊、陀罗、火星、铃星、母宫坐陀罗，火气都不小，拌嘴是常事",
    ],
  ] as [StarEntry[], StarEntry[], number, string][])(
    "malefics cost 4, 7 and 10 (%#)",
    (fa, mo, points, text) => {
      const b = scoreParentsBond(staged({ fa, mo, sihua: AWAY }))!;
      expect(b.score).toBe(50 + 3 + points);
      expect(b.why).toContain(text);
    },
  );

  it("charges a birth-year 忌 in the father palace 4 + 3, and a 禄 beside it 6 + 1 more", () => {
    const ji = staged({
      fa: [star("太阳")],
      sihua: [
        ["巨门", "禄"],
        ["巨门", "权"],
        ["巨门", "科"],
        ["太阳", "忌"],
      ],
    });
    const b = scoreParentsBond(ji)!;
    expect(b.score).toBe(50 + 6 - 4 - 3);
    expect(b.why).toEqual([
      "父宫太阳、母宫空宫一刚一柔，争到一半总有人让一步",
      "父宫坐生年太阳化忌，父亲这一边心事重，身体上也要留意",
      "生年太阳化忌在父宫，冲疾厄宫，父这一边的事会牵动疾厄宫所主之处",
    ]);
    // 太阴 is placed after 太阳, so the first main star and its 6 points stay the same. The second
    // type costs 1 and the 禄 with 忌 pair 6, giving 42; that pair ties with the temper reason in
    // size and follows it as the later rule.
    const both = staged({
      fa: [star("太阳"), star("太阴")],
      sihua: [
        ["太阴", "禄"],
        ["巨门", "权"],
        ["巨门", "科"],
        ["太阳", "忌"],
      ],
    });
    const b2 = scoreParentsBond(both)!;
    expect(b2.score).toBe(50 + 6 - 4 - 3 - 6 - 1);
    expect(b2.why[1]).toBe("父宫禄忌同宫，禄不可解忌，以双忌论：先好后坏、得而复失");
  });

  it("weighs the flights both ways and keeps at most three reasons", () => {
    const c = staged({
      fly: [
        ["禄", "天机", "父母", "兄弟"],
        ["忌", "天梁", "兄弟", "父母"],
      ],
      sihua: AWAY,
    });
    const fa = palaceByName(c, "父母")!;
    const mo = palaceByName(c, "兄弟")!;
    expect(parentsStemFlow(fa, mo, "父亲", "母亲")).toEqual([
      { w: 3, t: "父母宫干化天机禄入兄弟宫，两人在钱上顾得上" },
    ]);
    expect(parentsStemFlow(mo, fa, "母亲", "父亲")).toEqual([
      { w: -4, t: "兄弟宫干化天梁忌入父母宫，母亲对父亲这一线有话说不出" },
    ]);
    stubLang().set(true);
    expect(parentsStemFlow(mo, fa, "母亲", "父亲")[0].t).toBe(
      "兄弟 stem transforms 天梁 to 忌 into 父母; mother has words for father she cannot speak",
    );
    // The language is still English here, which does not matter: points and the number of reasons
    // do not depend on it.
    expect(scoreParentsBond(c)!.score).toBe(50 + 3 + 3 - 4);
    expect(scoreParentsBond(worked())!.why).toHaveLength(3);
  });
});

describe("the parents across the layers", () => {
  const natal = { anchor: {}, liunianYear: 0 };

  it("reads the natal layer alone without a decade or a year", () => {
    const law = parentsLaw(withB, worked(), natal)!;
    expect(law.rows).toEqual([
      { tag: "天", label: "生年", fa: "太阳禄、太阴科", mo: "天同忌", any: 3 },
    ]);
    expect(law.focus).toEqual([{ k: "天盘", t: "生年天同化忌坐兄弟宫（母宫）：母亲这一边操劳多" }]);
    expect([law.ta?.pair, law.ta?.pal, law.tb?.pair, law.tb?.pal]).toEqual([
      "both_give",
      "父母",
      "his_give",
      "兄弟",
    ]);
    // A null evaluation is replaced by one without decade or year, so it reads the same single
    // layer.
    expect(parentsLaw(withB, worked(), null)!.rows.map((r) => r.tag)).toEqual(["天"]);
  });

  it("adds the decade with an anchor, the year with a year, the month only from a record", () => {
    const c = worked();
    const tags = (res: object) => parentsLaw(withB, c, res)!.rows.map((r) => r.tag);
    expect(tags({ anchor: { 大: 2 }, liunianYear: 0 })).toEqual(["天", "地"]);
    expect(tags({ anchor: {}, liunianYear: 2024 })).toEqual(["天", "人"]);
    const res = { anchor: { 大: 2 }, liunianYear: 2024 };
    // The month has to come in through a record, because the law parentsLaw builds by itself asks
    // for none. This record is made before the language switches, so the English labels below are
    // produced by parentsLaw.
    const month = lawOf(withB, c, res, { lyMonth: 3 });
    stubLang().set(true);
    g.NQYUN_EN = NQYUN_EN;
    const law = parentsLaw(withB, c, res, month)!;
    expect(law.rows.map((r) => [r.tag, r.label])).toEqual([
      ["天", "natal"],
      ["地", "decade"],
      ["人", "year"],
      ["月", "month"],
    ]);
    expect(law.focus[0].k).toBe("natal");
  });

  it("has no natal focus for an unplaced 忌 and takes cross entries that name a parent", () => {
    // With its star gone from the chart, the birth-year 忌 has no branch to compare with the parent
    // palaces, so no note is written.
    const c = dropStar(worked(), "天同");
    expect(parentsLaw(withB, c, natal)!.focus).toEqual([]);
    const law = lawOf(withB, worked(), natal)!;
    // Only the first entry's text names a parent palace. Its target is 本命命宫, which shows that the
    // filter reads the text and not the target.
    law.cross = [
      {
        k: "流年入本命",
        rel: "冲",
        target: "本命命宫",
        t: "流年入本命：某星化忌落父母，冲命宫",
        star: "某星",
        secondary: false,
      },
      {
        k: "大限入流年",
        rel: "入",
        target: "流年命宫",
        t: "大限入流年：某星化忌落官禄",
        star: "某星",
        secondary: false,
      },
    ];
    const focus = parentsLaw(withB, worked(), natal, law)!.focus;
    expect(focus.map((f) => f.k)).toEqual(["天盘", "流年入本命"]);
    expect(focus[1].t).toBe("流年入本命：某星化忌落父母，冲命宫");
  });
});
