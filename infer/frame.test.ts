/*
 * Checks the shared lookups for branches, palaces, stars, ages, month labels and language, and the
 * shape of the object that createInfer builds. Several lookups are called both directly and
 * through NQINF, so a wrong wiring of the object shows up too. The language cases put state on the
 * global object, so clearPage runs after every test. The later tests hold the constant tables to
 * being frozen and the object to a fixed order of members.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import {
  ageInYear,
  birthHua,
  decadeAtAge,
  findStar,
  formulaText,
  hrelOf,
  inferDeps,
  localText,
  monthBranchChar,
  monthLabel,
  oppOf,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  relOf,
  roleAt,
  triad,
} from "./frame";
import * as frameData from "./frame-data";
import { BRIGHT_FACTOR, HARSH_STARS, PALACE_ORDER } from "./frame-data";
import * as hintsData from "./hints-data";
import { createInfer, NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB, withoutB } from "./infer-fixture";
import { LAW_NOTE } from "./law";
import * as tradeData from "./trade-data";

/**
 * The loose type lets a test set and delete NQYUN_EN, which the code looks up on the global object
 * at every call.
 */
const g = globalThis as Record<string, unknown>;

afterEach(clearPage);

describe("the frame's lookups", () => {
  // The relation depends on the distance round the circle: 3 to 9 is 6, so 冲; 3 to 7 is 4 and 3 to
  // 11 is 8, both 照; a distance of 1 gives nothing. A missing branch gives "" and does not count
  // as branch 0.
  it.each([
    [3, 3, "入"],
    [3, 9, "冲"],
    [3, 7, "照"],
    [3, 11, "照"],
    [3, 4, ""],
    [0, 6, "冲"],
    [0, 0, "入"],
    [0, 8, "照"],
    [null, 3, ""],
    [3, undefined, ""],
  ] as const)("relOf(%s, %s) is %j", (a, b, rel) => {
    expect(NQINF.relOf(a, b)).toBe(rel);
    expect(NQINF.relOf(b, a)).toBe(rel);
  });

  // Swapping the two branches turns a distance d into 12 - d, so 4 and 8 must share one answer
  // while 0 and 6 map to themselves.
  it("relOf is symmetric for every pair of branches", () => {
    for (let a = 0; a < 12; a++)
      for (let b = 0; b < 12; b++) expect(relOf(a, b), `${a} ${b}`).toBe(relOf(b, a));
  });

  it("hrelOf makes a clash felt by type and passes the rest through", () => {
    // 禄 and 科 soften a clash to 照, 权 turns it into 压, and 忌 alone keeps it.
    expect(["忌", "权", "禄", "科"].map((t) => hrelOf(t, "冲"))).toEqual(["冲", "压", "照", "照"]);
    for (const t of ["禄", "权", "科", "忌"]) {
      expect(NQINF.hrelOf(t, "入")).toBe("入");
      expect(NQINF.hrelOf(t, "照")).toBe("照");
      expect(NQINF.hrelOf(t, "")).toBe("");
    }
  });

  it("oppOf and roleAt count round the twelve branches", () => {
    expect(oppOf(0)).toBe(6);
    expect(NQINF.oppOf(9)).toBe(3);
    expect(roleAt(5, 5)).toBe("命宫");
    expect(roleAt(5, 4)).toBe("兄弟");
    // 0 minus 11 is -11, which wraps to 1, the role after the life palace. A bare remainder would
    // stay negative and find no name.
    expect(roleAt(0, 11)).toBe("兄弟");
    expect(roleAt(0, 6)).toBe("迁移");
    expect(NQINF.roleAt(2, 0)).toBe("夫妻");
    expect(roleAt(null, 3)).toBe("");
    expect(roleAt(3, undefined)).toBe("");
  });

  it("finds palaces, stars and the birth-year transformations of the worked chart", () => {
    const c = worked();
    expect(triad(c).map((p) => p.name)).toEqual(["命宫", "财帛", "官禄", "迁移"]);
    // The order follows the list of names in triad, not the branches or the chart's own order.
    expect(NQINF.triad(c).map((p) => p.branch)).toEqual([0, 8, 4, 6]);
    // A palace the chart lacks is left out, with no gap or null in its place.
    expect(triad({ ...c, palaces: c.palaces.filter((p) => p.name !== "财帛") }).length).toBe(3);
    expect(triad(null)).toEqual([]);
    expect(palaceByName(c, "父母")?.branch).toBe(1);
    // The chart writes 父母 without 宫, so this hit comes from the second search, which strips the
    // suffix from both sides.
    expect(palaceByName(c, "父母宫")?.branch).toBe(1);
    expect(palaceByName(c, "命宫")?.branch).toBe(0);
    expect(palaceByName(c, "奴仆")).toBeNull();
    expect(palaceByName(null, "命宫")).toBeNull();
    expect(palaceByBranch(c, 0)?.name).toBe("命宫");
    expect(palaceByBranch(c, null)).toBeNull();
    expect(findStar(c, "天同")?.palace.name).toBe("兄弟");
    expect(findStar(c, "无此星")).toBeNull();
    // The branch is that of the palace where 天同 stands: 11, which is 兄弟 in this chart.
    expect(birthHua(c, "忌")).toMatchObject({ star: "天同", type: "忌", palace: { branch: 11 } });
    expect(birthHua({ ...c, sihua: [] }, "禄")).toBeNull();
  });

  it("names palaces, ages and decades", () => {
    const c = worked();
    expect(palaceTitle(c.palaces[0])).toBe("命宫");
    // The index here is the position in the palace list, not the branch: index 2 is 夫妻, while
    // branch 2 of the same chart is 福德.
    expect(palaceTitle(c.palaces[2])).toBe("夫妻宫");
    expect(palaceTitle(null)).toBe("");
    // Ages are nominal, so the lunar birth year itself is age 1. The year before would give 0 and
    // the last case 130, both outside the range of 1 to 129.
    expect(ageInYear(c, 1990)).toBe(1);
    expect(ageInYear(c, 1989)).toBeNull();
    expect(ageInYear(c, 1990 + 128)).toBe(129);
    expect(ageInYear(c, 1990 + 129)).toBeNull();
    expect(decadeAtAge(withB, c, 30)).toEqual(NQ.daxianOf(c, 2));
    expect(decadeAtAge(withB, c, 3)).toBeNull();
    // An engine that throws must give null and not break the reading, so one function is replaced
    // and the rest of the engine kept.
    const broken = {
      ...withB,
      NQ: {
        ...NQ,
        daxianOf: () => {
          throw new Error("x");
        },
      },
    };
    expect(decadeAtAge(broken, c, 30)).toBeNull();
  });

  it("labels the solar-term months, with and without the pillar module", () => {
    // Month m has branch index m + 1, wrapped at twelve: 1 gives 2 (寅), 11 gives 0 (子) and 12
    // gives 1 (丑).
    expect([1, 11, 12].map(monthBranchChar)).toEqual(["寅", "子", "丑"]);
    expect(monthLabel(withB, 1)).toBe("立春·寅月");
    expect(monthLabel(withB, 12)).toMatch(/丑月$/);
    // Without the pillar module there are no term names, so the month number stands in and the
    // branch is still shown.
    expect(monthLabel(withoutB, 1)).toBe("1 月·寅月");
    const lang = stubLang();
    lang.set(true);
    g.NQYUN_EN = NQYUN_EN;
    expect(monthLabel(withB, 1)).toBe("Start of Spring · 寅 month");
    delete g.NQYUN_EN;
    // With the English table gone the term falls back to Chinese, but the label keeps its English
    // layout because the language is still on.
    expect(monthLabel(withB, 1)).toBe("立春 · 寅 month");
  });

  it("asks the language anew at every call", () => {
    // With no language stub on the page the text comes back as it is. The stub starts switched
    // off, and its EN(...) wrapper then shows which texts went through translation.
    expect(localText("财帛")).toBe("财帛");
    const lang = stubLang();
    expect(localText("财帛")).toBe("财帛");
    expect(formulaText({ n: "x", x: "释义" })).toBe("释义");
    lang.set(true);
    expect(localText("财帛")).toBe("EN(财帛)");
    expect(localText("")).toBe("");
    expect(formulaText({ n: "x", x: "释义" })).toBe("EN(释义)");
    expect(monthLabel(withB, 2)).toBe("惊蛰 · 卯 month");
    lang.set(false);
    expect(monthLabel(withB, 2)).toBe("惊蛰·卯月");
  });

  it("freezes every constant table through and through", () => {
    // Plain values count as frozen, while an object needs its whole content frozen too:
    // Object.isFrozen alone looks at one level and would miss an open inner list.
    const isDeepFrozen = (v: unknown): boolean =>
      v === null ||
      typeof v !== "object" ||
      (Object.isFrozen(v) && Object.values(v as object).every(isDeepFrozen));
    // LAW_NOTE is wrapped in an object so that the loop can treat it like a module. The typeof
    // test passes over exported functions and plain strings.
    for (const mod of [frameData, hintsData, tradeData, { LAW_NOTE }])
      for (const [name, table] of Object.entries(mod))
        if (typeof table === "object") expect(isDeepFrozen(table), name).toBe(true);
  });

  it("keeps frozen tables", () => {
    // Compared by content, since PALACE_ORDER is a frozen copy and not the same array.
    expect(PALACE_ORDER).toEqual(NQ.PALACES);
    expect(Object.isFrozen(PALACE_ORDER)).toBe(true);
    expect(Object.isFrozen(HARSH_STARS)).toBe(true);
    expect(Object.isFrozen(BRIGHT_FACTOR)).toBe(true);
    // The order of the keys is part of the table's meaning, running from the brightest grade to
    // the dimmest.
    expect(Object.keys(BRIGHT_FACTOR)).toEqual(["庙", "旺", "得", "利", "平", "不", "陷"]);
  });

  it("lists its members in the order of the full object", () => {
    const all =
      `edu exam eduYears eduTiming eduSpan peach marriage job wealth wealthStyle health child
      childGate venture baziOf shop almanac kinTrade kin pickKin kinTopicNote birth forTopic yearly
      lawOf yunOf YUN_TOPICS yunPoints yunCombo kinCaiBase yunWeight relOf hrelOf oppOf roleAt
      triad`.split(/\s+/);
    // Guards the word list itself, so a name lost from the string above is noticed before the
    // comparison.
    expect(all).toHaveLength(36);
    const keys = Object.keys(NQINF);
    // Array equality also compares positions, so moving a member fails here just as removing one
    // does.
    expect(keys).toEqual(all);
    expect(keys).toEqual(
      expect.arrayContaining(["kinTrade", "lawOf", "kinCaiBase", "relOf", "triad"]),
    );
  });

  it("is built with or without the optional modules", () => {
    const bare = createInfer(NQ);
    expect(Object.keys(bare)).toEqual(Object.keys(NQINF));
    expect(bare.relOf(1, 7)).toBe("冲");
    // A number and a string in place of the modules count as absent, so the object is still built
    // and the plain lookups work.
    const odd = createInfer(NQ, undefined, 5 as never, "x" as never);
    expect(odd.roleAt(0, 0)).toBe("命宫");
    expect(inferDeps(NQ, 5, "x")).toMatchObject({ NQZ: null, NQB: null });
    expect(inferDeps(NQ, undefined, null)).toMatchObject({ NQZ: null, NQB: null });
    expect(Object.isFrozen(withB) || Object.isFrozen(inferDeps(NQ, null, null))).toBe(true);
  });
});
