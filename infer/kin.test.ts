/*
 * Tests the reading of relatives and people at work, from the words of a question to the finished
 * head. The parsers askedYearWindow and pickKin are checked alone; much of the rest goes through
 * kin, which picks the people, builds their rows, lays the asked years over them and writes the
 * head. Expected values rest on the worked chart, with 父母 on branch 1, and on where the years from
 * 2024 on put their transformations in it. moveStar shifts a star when a case needs a hit the
 * chart does not have.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { moveStar, worked } from "../chart/fly-fixture";
import { roundHalfUp } from "../chart/round";
import type { Chart } from "../chart/types";
import { palaceByName } from "./frame";
import { NQINF } from "./infer";
import { NQYUN_EN } from "./infer-en";
import { clearPage, withB } from "./infer-fixture";
import {
  askedYearWindow,
  buildKinRow,
  type KinRow,
  kin,
  kinHead,
  kinPeople,
  kinYear,
  pickKin,
} from "./kin";
import { personScore } from "./trade";
import type { InferDeps } from "./types";

afterEach(clearPage);

const res = (year = 2024) => ({ liunianYear: year, anchor: {} });
/**
 * The question decides both the rows and the years; the base year comes from res, so 今年 means the
 * year argument.
 */
const read = (c: Chart, q: string, year = 2024, deps: InferDeps = withB) =>
  kin(deps, c, res(year), null, { q })!;
const row = (r: { rows: KinRow[] }, key: string) => r.rows.find((x) => x.key === key)!;

describe("askedYearWindow", () => {
  // With 2024 as base, 前三年 stops before the base year while 近两年 starts on it, and an open count
  // such as 近几年 means three years. 前年 and 过年 look like spans but are not. The 2000 in 2000块 is
  // money, so 今年 decides. 未来10年 gives null because a span takes a count of one character.
  it.each([
    ["我爸身体怎样", null],
    ["今年和明年", { mode: "year", years: [2025], n: 1, word: "明年" }],
    ["前年", { mode: "year", years: [2022], n: 1, word: "前年" }],
    ["大前年", { mode: "year", years: [2021], n: 1, word: "大前年" }],
    ["前三年", { mode: "range", years: [2021, 2022, 2023], n: 3, word: "前 3 年" }],
    ["近两年", { mode: "range", years: [2024, 2025], n: 2, word: "这 2 年" }],
    ["近几年", { mode: "range", years: [2024, 2025, 2026], n: 3, word: "这 3 年" }],
    ["近年", { mode: "range", years: [2024, 2025, 2026], n: 3, word: "这 3 年" }],
    ["2031年", { mode: "year", years: [2031], n: 1, word: "2031 年" }],
    ["借了他2000块，今年关系怎样", { mode: "year", years: [2024], n: 1, word: "今年" }],
    ["未来10年", null],
    ["最近", { mode: "year", years: [2024], n: 1, word: "今年" }],
    ["过年回家", null],
  ])("%s", (q, want) => {
    expect(askedYearWindow(q, 2024)).toEqual(want);
  });

  it("needs a base year", () => {
    expect(askedYearWindow("今年", 0)).toBeNull();
    expect(askedYearWindow("今年", null)).toBeNull();
  });
});

describe("pickKin", () => {
  // A word for both parents, or for another relative such as 姑妈, picks nobody although a matter is
  // named.
  it.each([
    ["我妈身体好吗", { who: "母", topic: "健康" }],
    ["我妈妈身体好吗", { who: "母", topic: "健康" }],
    ["父母的工作", null],
    ["我姑娘的工作", null],
    ["我姑妈身体好吗", null],
    ["我爸妈的工作", null],
    ["我爸爸的工作怎么样", { who: "父", topic: "事业" }],
    ["老公做生意", { who: "配偶", topic: "财运" }],
    ["", null],
  ])("%s", (q, want) => {
    expect(pickKin(q)).toEqual(want);
  });
});

describe("the kin rows", () => {
  it("reads plain without a year word", () => {
    const r = read(worked(), "和父亲关系怎么样");
    expect([r.kind, r.mode, r.modeTxt, r.year, r.male, r.lines]).toEqual([
      "kin",
      "plain",
      "常年 · 不排年份",
      0,
      true,
      [],
    ]);
    expect(r.rows.map((x) => x.key)).toEqual(["父", "母", "夫", "子", "兄", "领", "同", "友"]);
    // The key must be absent, not merely undefined, on a row no year has touched.
    expect(r.rows.some((x) => "ytag" in x)).toBe(false);
    expect(r.detail.endsWith("“未来三年和某人”。")).toBe(true);
  });

  it("adds the grandmother from 命宫 when the question names her", () => {
    const r = read(worked(), "奶奶身体如何");
    const gm = row(r, "祖");
    // The 祖 row has no sentence for its level, so its line is empty.
    expect(gm).toMatchObject({ name: "祖母／奶奶", line: "" });
    expect(gm.why[0].endsWith("，取命宫")).toBe(true);
    expect(kinPeople(worked(), "奶奶").at(-1)?.pal).toBe("命宫");
  });

  it("names the spouse row by dating words and by gender", () => {
    // A dating word wins over gender, so 对象 appears whatever the chart's gender is.
    expect(row(read(worked(), "对象怎么样"), "夫")).toMatchObject({ name: "对象", note: "恋爱中" });
    const f = structuredClone(worked());
    f.input.gender = "f";
    expect(row(read(f, "婚姻"), "夫")).toMatchObject({ name: "丈夫", note: "婚后" });
    expect(read(f, "").male).toBe(false);
  });

  it("mixes the 父母 palace into the siblings at 0.35", () => {
    const c = worked();
    // The two palaces are scored apart and then weighed as the row weighs them: 60 and 40 would
    // give 39 + 14 = 53.
    const s1 = personScore(c, palaceByName(c, "兄弟")).sc;
    const s2 = personScore(c, palaceByName(c, "父母")).sc;
    const sib = row(read(c, ""), "兄");
    expect(sib.score).toBe(roundHalfUp(s1 * 0.65 + s2 * 0.35));
    expect(sib.why[0]).toBe("兄弟宫看兄弟姐妹，另参父母宫（文档：父母宫为大姐妹宫）");
    // A palace name the chart lacks gives no row, and kin leaves such a person out.
    expect(buildKinRow(c, { ...kinPeople(c, "")[0], pal: "没有" })).toBeNull();
  });
});

describe("the year overlay", () => {
  it("touches father, mother and superior from 父母", () => {
    // 2024 甲辰: 太阳 忌 lands in 父母, 破军 权 in 夫妻.
    const y = kinYear(withB, worked(), 2024)!;
    // The 忌 in 父母 takes 3 from the three people read there, and the 权 in 夫妻 adds 2 to the spouse.
    expect(y.hit).toEqual({ 父: -3, 母: -3, 领: -3, 夫: 2 });
    expect(y.notes).toEqual([
      { pal: "夫妻", star: "破军", type: "权" },
      { pal: "父母", star: "太阳", type: "忌" },
    ]);
    const r = read(worked(), "今年和父亲怎样");
    expect(row(r, "父")).toMatchObject({
      line: "来往密，遇事愿意跟你商量。今年这一线易有摩擦。",
      ytag: "今年 滞",
      ysort: "z",
    });
    expect(row(r, "夫")).toMatchObject({ ytag: "今年 顺", ysort: "s" });
    // No transformation of 2024 reaches 友, so the row gets no tag.
    expect(row(r, "友").ytag).toBeUndefined();
    expect([r.mode, r.modeTxt, r.year]).toEqual(["year", "流年 · 2024 甲辰", 2024]);
    expect(
      r.head.startsWith(
        "2024 年（甲辰）流年四化里落到人事宫位的：破军化权入夫妻宫、太阳化忌入父母宫。",
      ),
    ).toBe(true);
  });

  it("clashes from opposite only where a person's palace lies there", () => {
    // Branch 6 is 迁移, opposite 命宫, which stands for nobody in the year table, so the 忌 drops out.
    const travel = kinYear(withB, moveStar(worked(), "太阳", 6), 2024)!;
    expect(travel.hit).toEqual({ 夫: 2 });
    // Branch 7 is 疾厄, opposite 父母: the 忌 still reaches the same three people, but at 2 instead of
    // 3. The note keeps 疾厄, where the star sits, and adds the palace it presses.
    const illness = kinYear(withB, moveStar(worked(), "太阳", 7), 2024)!;
    expect(illness.hit).toEqual({ 父: -2, 母: -2, 领: -2, 夫: 2 });
    expect(illness.dn).toEqual({ 父: 2, 母: 2, 领: 2 });
    expect(illness.notes[1]).toEqual({ pal: "疾厄", star: "太阳", type: "忌", opp: "父母" });
    const r = read(moveStar(worked(), "太阳", 7), "今年");
    expect(r.head).toContain("太阳化忌入疾厄宫");
  });

  it("evens out a 禄 and a 忌 in one year", () => {
    // 廉贞 has the 禄 of 2024. On branch 1 it meets the 忌 of 太阳, and +3 and -3 cancel; the row is
    // still marked because gains and losses are also summed apart.
    const r = read(moveStar(worked(), "廉贞", 1), "今年和父亲");
    expect(row(r, "父").line.endsWith("今年一顺一忌，起落都在这一线。")).toBe(true);
    expect(row(r, "父").ytag).toBe("今年 平");
    expect(row(r, "父").ysort).toBe("q");
  });

  it("writes the range sentences", () => {
    // 2025 brings 领 both a gain and a loss, so that year stands in both lists and the tag is 参半. 父
    // loses in two of the three years, which is not enough for 都; the two-year question below is.
    const r = read(worked(), "未来三年和家人");
    expect(r.modeTxt).toBe("流年 · 2024–2026（三年）");
    expect(row(r, "父").line.endsWith("这三年里 2024、2025 易有摩擦。")).toBe(true);
    expect(row(r, "领").line.endsWith("这三年里 2025、2026 偏顺，2024、2025 易有摩擦。")).toBe(
      true,
    );
    expect(row(r, "兄").line.endsWith("这三年里 2026 偏顺。")).toBe(true);
    expect([row(r, "父").ytag, row(r, "领").ytag, row(r, "兄").ytag]).toEqual(["滞", "参半", "顺"]);
    expect(
      r.head.startsWith(
        "逐年看流年四化：2024（甲辰）破军化权入夫妻宫、太阳化忌入父母宫；2025（乙巳）",
      ),
    ).toBe(true);
    expect(row(read(worked(), "近两年"), "父").line.endsWith("这两年都容易起摩擦。")).toBe(true);
    // Moving the base to 2025 makes the window 2025 and 2026: 同 gains in both, 父 loses in the
    // first alone.
    const later = read(worked(), "近两年", 2025);
    expect(row(later, "同").line.endsWith("这两年都偏顺。")).toBe(true);
    expect(row(later, "父").line.endsWith("这两年里 2025 易有摩擦。")).toBe(true);
  });

  it("names in its caption only the years it counts", () => {
    // liunian throws for the dropped years, and the reading must treat those as years without a
    // record.
    const failing = (drop: number[]): InferDeps => ({
      ...withB,
      NQ: {
        ...NQ,
        liunian: (c, y) => {
          if (drop.includes(y)) throw new Error("no year");
          return NQ.liunian(c, y);
        },
      },
    });
    expect(read(worked(), "未来三年", 2024, failing([2026])).modeTxt).toBe(
      "流年 · 2024–2025（两年）",
    );
    expect(read(worked(), "未来三年", 2024, failing([2025, 2026])).modeTxt).toBe(
      "流年 · 2024（一年）",
    );
    // With no record left the reading falls back to plain, although the question named years.
    const none = read(worked(), "未来三年", 2024, failing([2024, 2025, 2026]));
    expect([none.mode, none.modeTxt]).toEqual(["plain", "常年 · 不排年份"]);
  });
});

describe("the kin head", () => {
  const r = (
    key: string,
    name: string,
    level: KinRow["level"],
    score: number,
    boost = false,
  ): KinRow => ({
    key,
    name,
    note: "",
    level,
    score,
    boost,
    help: boost ? "x" : "",
    why: [],
    trade: null,
    line: "",
  });

  it("puts three or more middling rows together and names at most two helpers", () => {
    // Three middling rows become 其余几位. All three can help, but by score 58 and 55 are named and 50
    // is left out.
    const head = kinHead(
      [
        r("父", "父亲", "一般", 50, true),
        r("母", "母亲", "一般", 55, true),
        r("兄", "兄弟姐妹", "一般", 58, true),
        r("友", "朋友", "偏淡", 40),
      ],
      null,
      [],
    );
    expect(head).toBe(
      "亲缘与人事逐位看：其余几位都在中等这一档，朋友偏淡。真能帮到你的是兄弟姐妹、母亲。",
    );
    expect(kinHead([r("父", "父亲", "一般", 50), r("母", "母亲", "一般", 50)], null, [])).toBe(
      "亲缘与人事逐位看：父亲、母亲都在中等这一档，没有特别淡的一线。",
    );
    expect(kinHead([r("友", "朋友", "偏淡", 30)], null, [])).toBe(
      "亲缘与人事逐位看：没有特别厚的一线，朋友偏淡。",
    );
  });

  it("reaches the head translator with nothing Chinese left but names", () => {
    const c = worked();
    const keep = new Set<string>();
    for (const p of c.palaces) {
      // Palace and star names may stay Chinese, so they are gathered here and taken out of the
      // translated head before the check.
      keep.add(p.name.replace(/宫$/, ""));
      for (const s of p.stars) keep.add(s.name);
    }
    const questions = [
      "",
      "今年和父母关系怎么样",
      "未来三年",
      "奶奶爷爷外公外婆媳妇孙子次子公公",
      "对象",
    ];
    for (const q of questions) {
      for (const year of [2024, 2030]) {
        let en = NQYUN_EN.headEN(read(c, q, year).head) as string;
        en = en.replace(/[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]/g, "");
        // Longer names go first, so that a short name inside a longer one does not leave a
        // remainder behind.
        for (const k of [...keep].sort((a, b) => b.length - a.length)) en = en.split(k).join("");
        expect(en, q).not.toMatch(/[\u4e00-\u9fff]/);
      }
    }
  });
});

describe("the reading on the page's object", () => {
  it("is null without a chart, and takes the question from the options", () => {
    expect(NQINF.kin(null, res(), null, { q: "" })).toBeNull();
    expect(NQINF.kin(worked(), res(), null, { q: "今年" })?.mode).toBe("year");
    // With no options the question is empty, so no year is laid over the rows.
    expect(NQINF.kin(worked(), res(), null, null)?.mode).toBe("plain");
    expect(NQINF.pickKin("我妈身体好吗")).toEqual({ who: "母", topic: "健康" });
  });
});
