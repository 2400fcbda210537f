/*
 * Checks the exchange between the life palace and another palace, and the person score built on
 * top of it, with exact weights, classes and texts. The first group reads a fixture chart as it
 * stands; the second clears the flights of both palaces and puts back a few, so each rule shows
 * alone or in a chosen pairing. The last group swaps the stars of one palace to test the star
 * rules, then reads other palaces for the birth-year 忌. Language is page-wide state here: texts
 * are expected in Chinese unless a case switches English on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart, SihuaType, StarEntry } from "../chart/types";
import { palaceByName } from "./frame";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang } from "./infer-fixture";
import { kinTrade, personScore, tradeSummary } from "./trade";
import { TRADE_PAIR } from "./trade-data";

const g = globalThis as Record<string, unknown>;
// The English cases change the page's language and one sets a global table, while other cases
// expect Chinese, so the page is cleared after each case whatever its outcome.
afterEach(clearPage);

/**
 * Side L is the life palace and P the named one. `to` is a branch number, or null for a flight
 * whose star is not placed; `star` is given only when the case needs another star than the chart's
 * own.
 */
type Flight = [side: "L" | "P", type: SihuaType, to: number | null, star?: string];

/**
 * The worked chart with every flight of the life palace and the named palace taken off the
 * board, then the listed flights put back where a case needs them.
 */
function staged(name: string, flights: Flight[]): Chart {
  // The steps below write into the flights, so they work on a deep clone and the fixture's chart
  // keeps its own.
  const c = structuredClone(worked());
  const L = palaceByName(c, "命宫")!;
  const P = palaceByName(c, name)!;
  // A null `to` makes kinTrade skip a flight. The star names are left in place, which is why a
  // case that lists only a type and a branch still expects a certain star in its text.
  for (const f of [...L.feixing, ...P.feixing])
    Object.assign(f, { to: null, toName: "", self: false });
  for (const [side, type, to, star] of flights) {
    const from = side === "L" ? L : P;
    // A flight is found by its type alone, so listing the same side and type twice would keep only
    // the last landing.
    const f = from.feixing.find((x) => x.type === type)!;
    const at = c.palaces.find((p) => p.branch === to);
    // The name and the self mark are rewritten to agree with `to`. kinTrade itself compares only
    // branches, so `to` alone decides the outcome.
    Object.assign(f, { to, toName: at?.name ?? "", self: to === from.branch });
    if (star) f.star = star;
  }
  return c;
}

describe("the exchange on the worked chart", () => {
  const c = worked();
  const LINES = [
    "命宫干化太阴权入父母宫，你在他面前有主见，也想替他拿主意",
    "父母宫干化武曲禄入命宫，实惠直接落你身上",
    "父母宫干化贪狼权入福德宫，在心境上帮到你",
    "父母宫干化天梁科入交友宫，在朋友人情上帮到你",
  ];

  it("reads the parents' palace", () => {
    const r = NQINF.kinTrade(c, "父母")!;
    // The 禄 into the life palace weighs 3 + 1 = 4; the 权 and 科 landing elsewhere weigh 0.6 of
    // their base, 0.6 × 2 = 1.2 and 0.6 × 1.5 = 0.9.
    expect(r.sigs.map((s) => [s.t, s.tag, s.w, s.help])).toEqual([
      [LINES[0], "me", 1.5, ""],
      [LINES[1], "he", 4, ""],
      [LINES[2], "he", 1.2, ""],
      [LINES[3], "he", 0.9, ""],
    ]);
    // The four weights sum to 1.5 + 4 + 1.2 + 0.9 = 7.6, and the both_give class adds 2, giving
    // 9.6.
    expect(r).toMatchObject({ pair: "both_give", d: 9.6, has: true, lines: LINES });
    expect(r.pairTxt).toBe(TRADE_PAIR.both_give);
  });

  it("writes English tails after the Chinese heads", () => {
    stubLang().set(true);
    g.NQYUN_EN = NQYUN_EN;
    const r = NQINF.kinTrade(c, "父母")!;
    expect(r.lines).toEqual([
      "命宫干化太阴权入父母宫, you have your own mind before him and like to decide for him",
      "父母宫干化武曲禄入命宫, real benefit lands on you directly",
      "父母宫干化贪狼权入福德宫, helps you in peace of mind",
      "父母宫干化天梁科入交友宫, helps you in friends and favours",
    ]);
    expect(r.pairTxt).toBe(NQYUN_EN.TRADE_PAIR_EN.both_give);
    // Without the English tables the class text and the fields of help stay Chinese.
    delete g.NQYUN_EN;
    // The signal tails come from TRADE_TEXT and stay English. Only the class text and the field of
    // help need the global table, so they alone fall back.
    const bare = NQINF.kinTrade(c, "父母")!;
    expect(bare.pairTxt).toBe(TRADE_PAIR.both_give);
    expect(bare.lines[2]).toBe("父母宫干化贪狼权入福德宫, helps you in 心境上");
  });

  it("is carried by other records only when a flag is set", () => {
    const r = NQINF.kinTrade(c, "父母")!;
    expect(tradeSummary(r, "父母")).toEqual({
      pal: "父母",
      pair: "both_give",
      pairTxt: r.pairTxt,
      lines: LINES,
    });
    // A lone 压 has a signal and a score of -3 but sets no flag, so `has` is false and nothing is
    // carried on.
    expect(tradeSummary(kinTrade(staged("父母", [["L", "权", 7]]), "父母"), "父母")).toBeNull();
    expect(tradeSummary(null, "父母")).toBeNull();
  });

  it("gives null for the life palace, an unknown name or no chart", () => {
    expect(kinTrade(c, "命宫")).toBeNull();
    // Palace names are matched exactly: this chart calls that palace 交友, so 奴仆 finds nothing.
    expect(kinTrade(c, "奴仆")).toBeNull();
    expect(kinTrade(c, "")).toBeNull();
    expect(kinTrade(null, "父母")).toBeNull();
    expect(kinTrade({ ...c, palaces: c.palaces.slice(1) }, "父母")).toBeNull();
  });
});

describe("the exchange on staged flights", () => {
  // Each row gives a label, the palace, the flights put back, then the expected class, score,
  // `has` and lines. The landings follow the worked chart: branch 0 is the life palace, 1 the
  // parents, 6 迁移 and 7 疾厄, the palace across from the parents.
  it.each([
    ["no flight touches either side", "父母", [], "flat", 0, false, []],
    [
      "a lone 压",
      "父母",
      [["L", "权", 7]],
      "flat",
      -3,
      false,
      ["命宫干化太阴权入疾厄宫，压父母宫：你拿主意过了头，这份强势反压到这一位身上"],
    ],
    [
      "self-transformations alone",
      "父母",
      [
        ["P", "禄", 1],
        ["P", "权", 1],
        ["P", "科", 1],
      ],
      "flat",
      -0.5,
      false,
      [
        "父母宫自化武曲禄，这一位自己有办法，来得快也去得快，不太靠你",
        "父母宫自化贪狼权，这一位自己就拿主意，听不进劝",
        "父母宫自化天梁科，这一位自己讲体面，话说得漂亮",
      ],
    ],
    [
      "his self 忌",
      "父母",
      [["P", "忌", 1]],
      "flat",
      -2,
      false,
      ["父母宫自化文曲忌，这一位自己心里有结，帮不上也说不清"],
    ],
    [
      "both send 忌",
      "父母",
      [
        ["L", "忌", 1],
        ["P", "忌", 0],
      ],
      "both_hold",
      -12,
      true,
      [
        "命宫干化天机忌入父母宫，你对这一位放不下，越在意越容易顶起来",
        "父母宫干化文曲忌入命宫，他对你是拉扯，话常说到你痛处",
      ],
    ],
    [
      "both give",
      "父母",
      [
        ["L", "禄", 1],
        ["P", "禄", 0],
      ],
      "both_give",
      9,
      true,
      [
        "命宫干化贪狼禄入父母宫，你待这一位舍得，愿意给",
        "父母宫干化武曲禄入命宫，实惠直接落你身上",
      ],
    ],
    [
      "my give, his hold",
      "父母",
      [
        ["L", "科", 1],
        ["P", "忌", 6],
      ],
      "give_take",
      -1.5,
      true,
      [
        "命宫干化右弼科入父母宫，你与他讲道理、说得通",
        "父母宫干化文曲忌入迁移，冲命宫：他那边的事会冲到你",
      ],
    ],
    [
      "my hold across, his give",
      "父母",
      [
        ["L", "忌", 7],
        ["P", "科", 0],
      ],
      "hold_give",
      -1.5,
      true,
      [
        "命宫干化天机忌入疾厄宫，你这边的事容易冲到他，不是你存心，是结构上对着干",
        "父母宫干化天梁科入命宫，在文书与名声上替你说话",
      ],
    ],
    ["my hold alone", "父母", [["L", "忌", 7]], "my_hold", -4, true, null],
    ["my give alone", "父母", [["L", "权", 1]], "my_give", 1.5, true, null],
    ["his 权 into the life palace", "父母", [["P", "权", 0]], "his_give", 3, true, null],
    ["his 禄 into 迁移 adds nothing", "父母", [["P", "禄", 6]], "flat", 0, false, []],
    [
      "his 权 into 迁移 is his hold",
      "父母",
      [["P", "权", 6]],
      "his_hold",
      -3,
      true,
      ["父母宫干化贪狼权入迁移，压命宫：他这边的事反过来压着你，你要替他兜"],
    ],
    ["his 禄 into 兄弟 adds nothing", "父母", [["P", "禄", 11]], "flat", 0, false, []],
    [
      "an unplaced star adds nothing",
      "父母",
      [
        ["P", "禄", null],
        ["L", "忌", null],
      ],
      "flat",
      0,
      false,
      [],
    ],
    [
      "his gifts elsewhere round to a tenth",
      "父母",
      [
        ["P", "禄", 8],
        ["P", "权", 4],
        ["P", "科", 2],
      ],
      "his_give",
      3.9,
      true,
      [
        "父母宫干化武曲禄入财帛宫，在钱上帮到你",
        "父母宫干化贪狼权入官禄宫，在事业上帮到你",
        "父母宫干化天梁科入福德宫，在心境上帮到你",
      ],
    ],
    [
      "the travel palace's 忌 staying home is his hold",
      "迁移",
      [["P", "忌", 6]],
      "his_hold",
      -3,
      true,
      ["迁移宫干化武曲忌入迁移，冲命宫：他那边的事会冲到你"],
    ],
    [
      "the travel palace's gifts staying home are its own",
      "迁移",
      [
        ["P", "禄", 6],
        ["P", "权", 6],
        ["P", "科", 6],
      ],
      "flat",
      -0.5,
      false,
      null,
    ],
    [
      "the life palace's 忌 staying home clashes the travel palace",
      "迁移",
      [["L", "忌", 0]],
      "my_hold",
      -4,
      true,
      ["命宫干化天机忌入命宫，你这边的事容易冲到他，不是你存心，是结构上对着干"],
    ],
    [
      "the birth-year 禄 star meets my 忌",
      "父母",
      [["L", "忌", 1, "太阳"]],
      "my_hold",
      -5,
      true,
      [
        "命宫干化太阳忌入父母宫，你对这一位放不下，越在意越容易顶起来",
        "同一颗太阳：生年化禄落在父母宫，命宫又飞忌进来，禄忌同宫，是又亲又拧的一线",
      ],
    ],
  ] as [string, string, Flight[], string, number, boolean, string[] | null][])(
    "%s",
    (_name, pal, flights, pair, d, has, lines) => {
      const r = kinTrade(staged(pal, flights), pal)!;
      expect([r.pair, r.d, r.has]).toEqual([pair, d, has]);
      // A null in the last column leaves the texts unchecked for that row; an empty array demands
      // that there be no lines at all.
      if (lines) expect(r.lines).toEqual(lines);
    },
  );

  it("writes the same-star note wholly in English", () => {
    stubLang().set(true);
    // 太阳 carries the birth-year 禄 and sits in the parents' palace, so sending the life palace's 忌
    // there on that star fires the extra note after the ordinary 忌 line.
    const r = kinTrade(staged("父母", [["L", "忌", 1, "太阳"]]), "父母")!;
    expect(r.lines[1]).toBe(
      "same star 太阳: natal 禄 on 父母宫, Life palace also flies 忌 in — 禄 and 忌 in one palace, a line both close and stubborn",
    );
    expect(kinTrade(staged("父母", [["L", "权", 7]]), "父母")?.lines).toEqual([
      "命宫干化太阴权入疾厄宫, presses 父母宫: you over-manage; this forceful side presses back onto this person",
    ]);
  });
});

describe("the person score", () => {
  const c = worked();
  const star = (name: string, type: StarEntry["type"], brightness = ""): StarEntry => ({
    name,
    type,
    brightness,
  });
  /** The worked chart with the parents' palace holding only the given stars. */
  const holding = (...stars: StarEntry[]) => {
    const x = structuredClone(c);
    palaceByName(x, "父母")!.stars = stars;
    return personScore(x, palaceByName(x, "父母"));
  };

  it("rates the worked chart's parents at 78.1", () => {
    const r = personScore(c, palaceByName(c, "父母"));
    // The palace's own signals give 50 + 8 + 2.5 + 5 + 3 = 68.5, and the exchange adds 9.6. The
    // comparison is approximate because the total is not rounded.
    expect(r.sc).toBeCloseTo(78.1, 9);
    expect(r.sig.slice(0, 4)).toEqual([
      { w: 8, t: "父母宫坐太阴（庙），这一位厚", help: "" },
      { w: 2.5, t: "父母宫见天魁，这一位肯出力", help: "关键时候递得上手" },
      { w: 5, t: "父母宫坐生年太阳化禄，这一位有余力", help: "在钱与机会上给得到" },
      { w: 3, t: "父母宫坐生年太阴化科，这一位讲道理", help: "在读书、文书、名声上扶你" },
    ]);
    // Only exchange signals carry a tag, and they follow the palace's own four.
    expect(r.sig.slice(4).map((s) => s.tag)).toEqual(["me", "he", "he", "he"]);
    expect(r.trade?.d).toBe(9.6);
  });

  it("takes the brightest main star, and scores the supporting and malefic stars", () => {
    // The brighter star stands second here, so the case fails if the first main star is simply
    // taken.
    expect(holding(star("天梁", "main", "旺"), star("天同", "main", "庙")).sig[0]).toEqual({
      w: 8,
      t: "父母宫坐天同（庙），这一位厚",
      help: "",
    });
    expect(holding(star("紫微", "main")).sig[0]).toEqual({ w: 0, t: "父母宫坐紫微", help: "" });
    // 平 and a missing grade rank together, so the star listed first is kept.
    expect(holding(star("紫微", "main", "平"), star("天府", "main")).sig[0].t).toBe(
      "父母宫坐紫微（平）",
    );
    expect(holding(star("七杀", "main", "得")).sig[0].w).toBe(5);
    expect(holding(star("七杀", "main", "陷")).sig[0]).toMatchObject({
      w: -6,
      t: "父母宫坐七杀（陷），这一位薄",
    });
    expect(holding().sig[0]).toEqual({
      w: -2,
      t: "父母宫无主星，关系随外缘与对方的状态走",
      help: "",
    });
    // Four supporting stars count as three, 3 × 2.5 = 7.5, yet all four are named, in the table's
    // order and not the palace's. None is a key helper, so the plainer help text applies.
    const support = holding(
      star("文曲", "soft"),
      star("左辅", "soft"),
      star("右弼", "soft"),
      star("文昌", "soft"),
    );
    expect(support.sig[1]).toEqual({
      w: 7.5,
      t: "父母宫见左辅、右弼、文昌、文曲，这一位肯出力",
      help: "肯搭把手",
    });
    const harsh = holding(star("铃星", "tough"), star("擎羊", "tough"), star("地空", "tough"));
    // Three malefic stars count as two: 2 × -4 = -8.
    expect(harsh.sig[1]).toEqual({ w: -8, t: "父母宫坐擎羊、铃星、地空，相处里有磨合", help: "" });
  });

  it("weighs the birth-year 忌 in the palace and across from it", () => {
    const sib = personScore(c, palaceByName(c, "兄弟"));
    expect(sib.sig).toContainEqual({ w: -7, t: "兄弟宫坐生年天同化忌，这一位让你牵挂", help: "" });
    // 交友 faces 兄弟, where the birth-year 忌 star sits, so it takes the lighter -3 instead of -7.
    const friends = personScore(c, palaceByName(c, "交友"));
    expect(friends.sig).toContainEqual({
      w: -3,
      t: "生年天同化忌落兄弟宫，冲交友宫：这一位常年被对面的事压着",
      help: "",
    });
  });

  it("gives 50 alone for no palace, and no exchange for the life palace", () => {
    expect(personScore(c, null)).toEqual({ sc: 50, sig: [], trade: null });
    const me = personScore(c, palaceByName(c, "命宫"));
    expect(me.trade).toBeNull();
    expect(me.sig.every((s) => s.tag === undefined)).toBe(true);
  });
});
