/*
 * Runs the birth-hour check from the whole card down to its builders and compares the exact text
 * and scores. Cases start from the chart that worked() returns, then change the chart (stars,
 * stems, birth-year transformations) or the deps (with, without or with a failing rotation) to
 * reach one branch at a time. Language is global state rather than an argument, so an English case
 * switches it on before calling the code, and the page is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dropStar, setStem, worked } from "../chart/fly-fixture";
import type { Chart, SihuaType, StarEntry, StarKind } from "../chart/types";
import { birth, buildPersonProfile, buildSiblingRow, HEAD_PREFIX, HUA_MARK } from "./birth";
import { SIBLING_ROWS } from "./birth-data";
import { palaceByName } from "./frame";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB, withoutB } from "./infer-fixture";
import { kinTrade, personScore, tradeSummary } from "./trade";
import type { InferDeps } from "./types";

const g = globalThis as Record<string, unknown>;
// The language switch and the English table would outlast the test that set them, and the Chinese
// expectations need both gone.
afterEach(clearPage);

/**
 * The table goes in along with the switch because rowText returns the Chinese row when enEntry
 * finds no entry.
 */
function english(): void {
  stubLang().set(true);
  g.NQYUN_EN = NQYUN_EN;
}

/** The verification card's lead: the head without its prefix, cut at the four-transformation line. */
function lead(head: string): string {
  const prefix = head.startsWith(HEAD_PREFIX.zh) ? HEAD_PREFIX.zh : HEAD_PREFIX.en;
  const rest = head.slice(prefix.length);
  const cut = rest.indexOf(head.startsWith(HEAD_PREFIX.zh) ? "四化看：" : "Four transforms:");
  // Without the mark the whole rest is kept. The trim drops the space that stands between the
  // English lead and its mark.
  return (cut < 0 ? rest : rest.slice(0, cut)).trim();
}

/**
 * Works on a clone and replaces all four entries. The stars stay where they are, since huaLine
 * finds a landing by looking for the palace that holds the named star.
 */
const withSihua = (c: Chart, four: [string, SihuaType][]): Chart => {
  const out = structuredClone(c);
  out.sihua = four.map(([star, type]) => ({ star, type }));
  return out;
};

describe("the birth-hour check on the worked chart", () => {
  // 禄 and 科 both land in 父母, which makes the double image there. The 忌 and 权 clauses name the
  // palace opposite the landing, six places on: 兄弟 1 gives 交友 7, 命宫 0 gives 迁移 6.
  const LINE =
    "四化看：禄落父母，权落命宫，科落父母，忌落兄弟；父宫见禄、科、两化同宫为双象，母宫见忌、自化权；忌在兄弟冲交友宫；权在命宫压迁移宫。";

  it("sums up father, mother and the bond before the four-transformation line", () => {
    const b = NQINF.birth(worked(), null)!;
    expect(b.head).toBe(
      `验盘 · 父母宫看父、兄弟宫看母：父亲热心、直性子，母亲性子软、不争，两位过得下去、会拌嘴。${LINE}`,
    );
    expect(lead(b.head)).toBe(
      "父母宫看父、兄弟宫看母：父亲热心、直性子，母亲性子软、不争，两位过得下去、会拌嘴。",
    );
    expect(b).toMatchObject({ kind: "birth", lines: [], bond: { score: 52.5, level: "一般" } });
    expect(b.fa).toMatchObject({
      name: "父亲",
      pal: "父母",
      ganzhi: "己丑",
      stars: "太阳（不）、太阴（庙）",
      borrowed: false,
      from: "",
      job: ["公职、教育、传媒、能源，要露脸的活", "会计、出纳、护理、文教、房产"],
      trade: { pal: "父母", pair: "both_give" },
    });
    // The temperaments of both stars, then the birth-year 禄 and 科 sitting there.
    expect(b.fa.trait).toHaveLength(4);
    // The mother palace self-transforms 权.
    expect(b.mo.trait.at(-1)).toBe("自己拿主意，劝不大进去，来往多按自己的意思走");
    // 一般 means the brother's score is at least 47, so his missing boost comes from having no
    // signal with a help text, not from a low score.
    expect(b.sibs.map((s) => [s.name, s.level, s.boost])).toEqual([
      ["长兄／弟（男）", "一般", false],
      ["长姐／妹（女）", "好", true],
    ]);
    expect(b.law?.rows.map((r) => r.tag)).toEqual(["天"]);
    expect(b.relatives).toHaveLength(11);
    // 夫 is 2 and 迁 is 6, so the relative lands on 8. Relative rows list star names without the
    // brightness a profile shows.
    expect(b.relatives.find((r) => r.rel === "夫之迁")).toMatchObject({
      idx: 8,
      ganzhi: "庚辰",
      stars: "紫微、天相",
    });
    // Index 3 + 2 = 5 has no main star, and relative rows do not borrow from the opposite palace
    // as profiles do.
    expect(b.relatives.find((r) => r.rel === "子之夫")?.stars).toBe("空宫");
  });

  it("speaks English in English mode", () => {
    english();
    const b = NQINF.birth(worked(), null)!;
    expect(
      b.head.startsWith(
        "Chart check · father read from father palace, mother from brother palace: father warm-hearted and straightforward, mother soft-natured and easygoing, the two get by, with bickering. ",
      ),
    ).toBe(true);
    expect(b.head.slice(b.head.indexOf(HUA_MARK.en))).toBe(
      "Four transforms: 禄 at 父母; 权 at 命宫; 科 at 父母; 忌 at 兄弟; father palace: sees 禄, 科, two transformations in one palace = double image; mother palace: sees 忌, self-transforms 权; 忌 at 兄弟 clashes 交友宫; 权 at 命宫 presses 迁移宫.",
    );
    expect(b.fa.name).toBe("Father");
    // The father reads the same SELF_PERSON table; buildPersonProfile marks the 兄弟 palace as
    // female, and PERSON_TEXT gets that flag to fit the wording.
    expect(b.mo.trait.at(-1)).toBe(
      "decides alone and takes little advice; the bond runs on her terms",
    );
    expect(b.sibs.map((s) => [s.name, s.cross, s.line])).toEqual([
      [
        "Elder brother (male)",
        "brother palace itself, on the same line as mother (<父之夫> = brother)",
        "polite and proper, but not much deep talk",
      ],
      [
        "Elder sister (female)",
        'father palace itself, recorded as "the eldest-sister palace", on the same line as father',
        "willing to step in for you; easy to call on when needed",
      ],
    ]);
    // The reasons stay those of the person score; levels stay Chinese for the card.
    expect(b.sibs[0].why[0]).toBe("兄弟宫坐天同（庙），这一位厚");
    expect(b.bond?.level).toBe("一般");
    expect(b.zhuanNote.startsWith("How rotation works")).toBe(true);
    expect(b.detail.startsWith("How to use this check")).toBe(true);
  });
});

describe("the four-transformation line", () => {
  // Looks for the Chinese mark first, then the English one, so the same helper serves a test that
  // switches language halfway.
  const line = (c: Chart, deps: InferDeps = withB) => {
    const h = birth(deps, c, null)!.head;
    return h.slice(h.indexOf("四化看：") >= 0 ? h.indexOf("四化看：") : h.indexOf(HUA_MARK.en));
  };

  it("says so when no birth-year star is placed", () => {
    let c = worked();
    // The birth-year entries remain but their stars are gone, so no landing is found. Dropping 天同
    // also removes the mother palace's self-transformed 权, which would otherwise add a clause.
    for (const s of ["太阳", "武曲", "太阴", "天同"]) c = dropStar(c, s);
    expect(line(c)).toBe("四化看：禄权科忌未见落宫。");
    english();
    expect(line(c)).toBe("Four transforms: no 禄/权/科/忌 landing found.");
  });

  it("names a double image and a self-transformation of the father palace", () => {
    // 太阳 and 太阴 share the father palace, so 禄 and 忌 meet there, while 权 and 科 land elsewhere.
    const c = withSihua(worked(), [
      ["太阳", "禄"],
      ["武曲", "权"],
      ["文昌", "科"],
      ["太阴", "忌"],
    ]);
    expect(line(c)).toContain("；父宫见禄、忌、两化同宫为双象，");
    // 甲 sends 太阳 忌 back into the palace it sits in.
    expect(line(setStem(c, 1, 0))).toContain("；父宫见禄、忌、两化同宫为双象、自化忌，");
  });

  it("clashes the wealth palace from 福德", () => {
    const c = withSihua(worked(), [
      ["太阳", "禄"],
      ["武曲", "权"],
      ["太阴", "科"],
      ["贪狼", "忌"],
    ]);
    // 福德 is 10, and six on is 16, which leaves 4, 财帛.
    expect(line(c)).toContain("；忌在福德冲财帛宫；");
  });
});

const star = (name: string, type: StarKind = "main", brightness = ""): StarEntry => ({
  name,
  type,
  brightness,
});

/** The worked chart with the 兄弟 palace holding only the stars given and no flight touching it. */
function siblingPalace(stars: StarEntry[], four: [string, SihuaType][]): Chart {
  const c = withSihua(worked(), four);
  const P = palaceByName(c, "兄弟")!;
  P.stars = stars;
  // Flights out of either palace could add to the score, so they are blanked to leave the stars
  // and birth-year types as its only sources. Changing them in place is fine because withSihua
  // returned a clone.
  for (const p of [P, palaceByName(c, "命宫")!])
    for (const f of p.feixing) Object.assign(f, { to: null, toName: "", self: false });
  return c;
}

describe("the sibling rows", () => {
  // 巨门 is in none of the star lists below, so these four add nothing to the sibling palace.
  const AWAY: [string, SihuaType][] = [
    ["巨门", "禄"],
    ["巨门", "权"],
    ["巨门", "科"],
    ["巨门", "忌"],
  ];
  // The notes add to a base of 50, as in 50 + 8 + 5 + 3 − 4 = 62. The scores sit on and just under
  // both limits: 62 and 61.5 for 好, 47 and 46 for 一般 and for the boost.
  it.each([
    // 庙 +8, 禄 +5, 权 +3, a malefic −4
    [
      62,
      "好",
      true,
      [star("天同", "main", "庙"), star("天机"), star("擎羊", "tough")],
      [
        ["天同", "禄"],
        ["天机", "权"],
        ["巨门", "科"],
        ["巨门", "忌"],
      ],
    ],
    // 庙 +8, three supporting stars +7.5, a malefic −4
    [
      61.5,
      "一般",
      true,
      [
        star("天同", "main", "庙"),
        star("左辅", "soft"),
        star("右弼", "soft"),
        star("文昌", "soft"),
        star("擎羊", "tough"),
      ],
      AWAY,
    ],
    // 陷 −6 and the birth-year 权, which helps, +3
    [
      47,
      "一般",
      true,
      [star("天梁", "main", "陷")],
      [
        ["巨门", "禄"],
        ["天梁", "权"],
        ["巨门", "科"],
        ["巨门", "忌"],
      ],
    ],
    // the birth-year 忌 −7 and 科 +3, which helps
    [
      46,
      "偏淡",
      false,
      [star("天府", "main", "平"), star("天相", "main", "平")],
      [
        ["巨门", "禄"],
        ["巨门", "权"],
        ["天相", "科"],
        ["天府", "忌"],
      ],
    ],
  ] as [number, string, boolean, StarEntry[], [string, SihuaType][]][])(
    "a score of %s is %s, boost %s",
    (score, level, boost, stars, four) => {
      const c = siblingPalace(stars, four);
      expect(personScore(c, palaceByName(c, "兄弟")).sc).toBe(score);
      const row = buildSiblingRow(c, "长兄／弟（男）", "兄弟", "x")!;
      expect([row.level, row.boost]).toEqual([level, boost]);
      // The 46 case does have a helping signal, yet its text is withheld because the boost needs
      // 47.
      expect(row.help === "").toBe(!boost);
      expect(row.why.length).toBeLessThanOrEqual(2);
    },
  );

  it("gives null for a palace the chart lacks", () => {
    expect(buildSiblingRow(worked(), "长兄／弟（男）", "没有", SIBLING_ROWS[0].cross)).toBeNull();
  });
});

describe("the profiles", () => {
  it("borrows the opposite palace's stars, or says there is none to read", () => {
    const c = structuredClone(worked());
    const mo = palaceByName(c, "兄弟")!;
    // Minor stars stay, since only main stars decide whether a palace borrows.
    mo.stars = mo.stars.filter((s) => s.type !== "main");
    expect(buildPersonProfile(withB, c, "兄弟")).toMatchObject({
      name: "母亲",
      borrowed: true,
      from: "交友",
      stars: "天梁（陷）",
      short: "老成、爱操心",
    });
    // With nothing to read on either side the profile returns early, before any temperament,
    // transformation or trade text is added.
    palaceByName(c, "交友")!.stars = [];
    expect(buildPersonProfile(withB, c, "兄弟")).toMatchObject({
      borrowed: false,
      from: "",
      stars: "空宫",
      trait: [],
      job: [],
      short: "性情难从星上看出",
    });
    expect(buildPersonProfile(withB, c, "没有")).toBeNull();
  });
});

describe("the check's edges", () => {
  it("is null without a chart or a parent palace", () => {
    expect(NQINF.birth(null, null)).toBeNull();
    const c = structuredClone(worked());
    // Palaces are looked up by name, so renaming one is enough to make it missing.
    palaceByName(c, "父母")!.name = "别处";
    expect(NQINF.birth(c, null)).toBeNull();
  });

  it("lists no relatives without rotation, and drops the unresolved ones", () => {
    expect(birth(withoutB, worked(), null)!.relatives).toEqual([]);
    const person = { key: "k", pal: "命宫", rel: "本宫", note: "n", ok: true };
    const deps: InferDeps = {
      ...withB,
      NQZ: {
        // Only the first entry passes: the others fail on the ok flag, a null index and an index
        // below 0.
        relatives: () => [
          { ...person, idx: 3 },
          { ...person, idx: 3, ok: false },
          { ...person, idx: null as unknown as number },
          { ...person, idx: -1 },
        ],
      },
    };
    expect(birth(deps, worked(), null)!.relatives).toEqual([
      { key: "k", rel: "本宫", pal: "命宫", idx: 3, note: "n", ganzhi: "乙酉", stars: "空宫" },
    ]);
    const failing: InferDeps = {
      ...withB,
      NQZ: {
        relatives: () => {
          throw new Error("rotation failed");
        },
      },
    };
    // relativeRows catches the error itself, so a failed rotation costs the relatives and not the
    // whole check.
    expect(birth(failing, worked(), null)!.relatives).toEqual([]);
  });

  it("keeps each profile's own exchange when the layers fail", () => {
    const res = {
      liunianYear: 0,
      // A getter that throws makes parentsLaw fail when it reads the anchor. birth then sets law
      // to null and leaves the trades that buildPersonProfile had already filled in.
      get anchor(): { 大?: number } {
        throw new Error("no anchor");
      },
    };
    const c = worked();
    const b = birth(withB, c, res)!;
    expect(b.law).toBeNull();
    expect(b.fa.trade).toEqual(tradeSummary(kinTrade(c, "父母"), "父母"));
    expect(b.mo.trade).toEqual(tradeSummary(kinTrade(c, "兄弟"), "兄弟"));
  });
});
