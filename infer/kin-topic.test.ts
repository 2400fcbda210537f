/*
 * Checks kinTopicNote, which reads a relative's career, money or health from the palace counted on
 * from his own. Calls go either through a local helper that passes withB in, or through NQINF,
 * whose version takes no deps argument. The worked chart supplies the stars, and dropStar and
 * moveStar change it where a case needs an empty palace or a certain star. In that chart 父母 is
 * branch 1, so the father's career, money and health fall on branches 5, 9 and 8.
 */
import { describe, expect, it } from "vitest";
import { dropStar, moveStar, worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { NQINF } from "./infer";
import { withB } from "./infer-fixture";
import { kinTopicNote } from "./kin-topic";

/**
 * The non-null assertion is for the type checker alone and changes nothing at run time, so the
 * null cases below can use this helper too. A null year passes no year result at all.
 */
const note = (c: Chart, who: string, topic: string, year: number | null = 2024) =>
  kinTopicNote(
    withB,
    c,
    year === null ? null : { liunianYear: year, anchor: {} },
    null,
    who,
    topic,
  )!;

describe("the palace read for a relative's matter", () => {
  // Columns are relative, matter, expected palace and label. 母 and 兄弟 share their three palaces
  // because both counts start from the 兄弟 palace.
  const TABLE: [string, string, string, string][] = [
    ["父", "事业", "交友", "「父之官禄」"],
    ["父", "财运", "子女", "「父之财帛」"],
    ["父", "健康", "财帛", "「父之疾厄」"],
    ["母", "事业", "田宅", "「母之官禄」"],
    ["母", "财运", "疾厄", "「母之财帛」"],
    ["母", "健康", "迁移", "「母之疾厄」"],
    ["配偶", "事业", "福德", "「配偶之官禄」"],
    ["配偶", "财运", "迁移", "「配偶之财帛」"],
    ["配偶", "健康", "交友", "「配偶之疾厄」"],
    ["子女", "事业", "父母", "「子女之官禄」"],
    ["子女", "财运", "交友", "「子女之财帛」"],
    ["子女", "健康", "官禄", "「子女之疾厄」"],
    ["兄弟", "事业", "田宅", "「兄弟之官禄」"],
    ["兄弟", "财运", "疾厄", "「兄弟之财帛」"],
    ["兄弟", "健康", "迁移", "「兄弟之疾厄」"],
  ];

  it.each(TABLE)("%s %s reads %s as %s", (who, topic, palace, label) => {
    const n = note(worked(), who, topic);
    expect([n.kind, n.who, n.topic, n.palace]).toEqual(["kinTopic", who, topic, palace]);
    expect(n.head).toContain(`看${label}，落在${palace}，`);
    expect(n.head.endsWith("。")).toBe(true);
    expect(n.lines.length).toBeLessThanOrEqual(4);
    expect(n.note).toBe("六亲的事以「立太极」取宫：先以那一位的宫为命，再找对应的事宫。");
  });

  it("is null outside the tables", () => {
    expect(note(worked(), "叔", "事业")).toBeNull();
    expect(note(worked(), "父", "学业")).toBeNull();
    expect(NQINF.kinTopicNote(null, null, null, "父", "事业")).toBeNull();
  });
});

describe("a relative's career", () => {
  it("reads the father's career on the worked chart", () => {
    const n = NQINF.kinTopicNote(worked(), { liunianYear: 2024, anchor: {} }, null, "父", "事业")!;
    expect(n.head).toBe(
      "父亲做什么：看「父之官禄」，落在交友，坐天梁（陷）。行当偏专业、顾问、医药。",
    );
    expect(n.detail).toBe(
      "立太极取法：以父母为「父之命」，顺着数到「官禄」，就是交友。见地空、地劫，这行当里有硬仗要打。",
    );
    expect(n.lines).toEqual([
      { t: "天梁在交友：专业、顾问、医药", w: 1 },
      { t: "见地空、地劫：过程不轻松", w: -1 },
    ]);
    // The exchange belongs to the father's own palace 父母, while branch 5 is the career palace 交友.
    expect(n.trade).toMatchObject({ pal: "父母", pair: "both_give" });
    expect(n.branch).toBe(5);
  });

  it("borrows the opposite palace when the career palace has no main star", () => {
    // Without 天梁 the palace on branch 5 has no main star, so the head borrows 天同 from branch 11
    // and names it without a brightness.
    const n = note(dropStar(worked(), "天梁"), "父", "事业");
    expect(n.head).toBe(
      "父亲做什么：看「父之官禄」，落在交友，坐空宫，借对宫兄弟的天同看。这一宫没有主星，工作性质随环境走，多借对宫看。",
    );
  });

  it("gives 紫微 alone the work of taking charge", () => {
    // 紫微 has no trade words of its own, so the head takes the general clause for such stars and
    // the line falls back to 性质随三方定.
    const n = note(moveStar(dropStar(worked(), "天梁"), "紫微", 5), "父", "事业");
    expect(n.head.endsWith("坐紫微（得）。行当偏掌管、带队、拍板定夺的活。")).toBe(true);
    expect(n.lines[0]).toEqual({ t: "紫微在交友：性质随三方定", w: 1 });
  });
});

describe("a relative's money and health", () => {
  it("goes the usual way without a selected year", () => {
    const n = note(worked(), "父", "财运", null);
    expect(n.head.endsWith("今年没有四化落到这一宫，按常年的路子走。")).toBe(true);
    expect(n.detail).toBe(
      "立太极取法：以父母立太极，「财帛」这一宫就是子女；再看当年的四化有没有落进来。宫见擎羊、铃星，本钱别压太满。",
    );
    expect(n.lines).toEqual([{ t: "见擎羊、铃星：破耗口", w: -1 }]);
  });

  it("reports the year's 忌 in the head and both the 忌 and the 禄 opposite in the lines", () => {
    // 2025 乙巳: 天机 禄 in 田宅, opposite 子女; 太阴 忌 moved into 子女.
    const n = note(moveStar(worked(), "太阴", 9), "父", "财运", 2025);
    expect(n.head.endsWith("今年有太阴化忌压在这一宫，进项会紧。")).toBe(true);
    expect(n.detail).toContain("再看2025 乙巳 年的四化有没有落进来。");
    expect(n.lines).toEqual([
      { t: "天机化禄冲/压子女", w: -1 },
      { t: "太阴化忌入子女", w: -1 },
      { t: "见擎羊、铃星：破耗口", w: -1 },
    ]);
  });

  it("lists three tough stars of a health palace in one line and two in the detail", () => {
    let c = worked();
    for (const s of ["擎羊", "铃星", "陀罗"]) c = moveStar(c, s, 8);
    const n = note(c, "父", "健康");
    expect(n.lines).toEqual([
      { t: "擎羊、铃星、陀罗在财帛：易有状况", w: -1 },
      { t: "体质根源在廉贞，按这一路调养", w: 0 },
    ]);
    expect(n.detail).toBe(
      "立太极取法：以父母立太极，「疾厄」这一宫就是财帛。宫坐擎羊、铃星，本就是容易出状况的位置。这一层只能指方向，不是诊断。",
    );
    // 廉贞 takes the 禄 of 2024 and sits in this very palace, yet the head stays calm: for health it
    // looks for a 忌, or a 权 opposite.
    const calm = note(worked(), "父", "健康");
    expect(calm.head).toBe(
      "父亲的身体：看「父之疾厄」，落在财帛，坐廉贞（庙）。今年没有化忌落进来，按常年的样子保养即可。",
    );
    expect(calm.detail).toContain("宫性平顺，不必过度紧张。");
  });
});
