/*
 * Pins the chart builder's results through the NQ engine object. One worked birth is checked in
 * full, palace by palace. Most later groups change a field or two of a birth and look at just the
 * values that should move, then come the entry points with the input they refuse. The lookup
 * helpers in the middle find palaces by branch, because the palaces array is in role order and its
 * indexes shift with the life palace.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";
import type { Chart } from "./types";

const { ZHI } = NQ;
/**
 * Lunar month 5 with hour 6 puts both life and body at branch 0: 5 + 1 - 6 = 0, and 5 + 1 + 6 =
 * 12, which wraps to 0. Many tests spread this object, so changing it invalidates their expected
 * values too.
 */
const WORKED = { y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" };

// One line per palace in role order: branch, stem-branch, decade, stars with grade and
// transformation, the four rings, and the four flown transformations (自 marks a self flight).
function describeChart(c: Chart): string[] {
  // A grade or transformation that is empty or missing prints nothing. The flight target is
  // compared with null rather than tested for truth, because branch 0 is a real target (子); a star
  // that stands in no palace shows as "-" with no palace name.
  return c.palaces.map((p) =>
    [
      `${p.index} ${p.name} ${ZHI[p.branch]} ${p.ganzhi} ${p.daxian[0]}-${p.daxian[1]}${p.isMing ? " 命" : ""}${p.isShen ? " 身" : ""}`,
      p.stars
        .map(
          (s) =>
            `${s.name}${s.brightness ? `(${s.brightness})` : ""}${s.mutagen ? `[${s.mutagen}]` : ""}`,
        )
        .join(" "),
      `${p.boshi} ${p.changsheng} ${p.jiangqian} ${p.suiqian}`,
      p.feixing
        .map(
          (f) =>
            `${f.star}${f.type}>${f.to === null ? "-" : ZHI[f.to]}${f.toName}${f.self ? "自" : ""}`,
        )
        .join(" "),
    ].join(" | "),
  );
}

describe("the worked chart (1990-06-15, hour 午, male)", () => {
  it("matches the hand-derived fixture in every palace, star, ring and flight", () => {
    const c = NQ.chartFromSolar(WORKED);
    // The palaces are split off and compared as text below, which leaves the scalar results here.
    // A new top-level field with a defined value fails this comparison until it is added.
    const { palaces: _p, ...head } = c;
    // Traced by hand: 1990 - 4 = 1986 gives stem 6 and branch 6. The stem of 寅 is then (6 % 5) * 2
    // + 2 = 4, and ten steps on 子 has stem 4 again, so the life palace is 戊子 with bureau 6. Day 23
    // gives q = 4 and r = 1; r is odd and is subtracted, so 紫微 stands at 2 + 3 - 1 = 4 and 天府 at 4
    // - 4 = 0.
    expect(head).toEqual({
      input: {
        name: "",
        gender: "m",
        hourZhi: 6,
        lunarYear: 1990,
        lunarMonth: 5,
        lunarDay: 23,
        leap: false,
      },
      yearGan: 6,
      yearZhi: 6,
      yearGanzhi: "庚午",
      shengxiao: "马",
      yinYang: "阳",
      ju: 6,
      juName: "火六局",
      mingBranch: 0,
      shenBranch: 0,
      mingGanzhi: "戊子",
      shenGanzhi: "戊子",
      mingZhu: "贪狼",
      shenZhu: "火星",
      ziweiBranch: 4,
      tianfuBranch: 0,
      sihua: [
        { star: "太阳", type: "禄" },
        { star: "武曲", type: "权" },
        { star: "太阴", type: "科" },
        { star: "天同", type: "忌" },
      ],
      daxianShun: true,
      daxianStart: 6,
      laiyin: [4],
      settings: {},
      solar: { y: 1990, m: 6, d: 15 },
      lunar: { year: 1990, month: 5, day: 23, leap: false, yearGan: 6, yearZhi: 6 },
    });
    // Roles step back one branch at a time while the decades here run forward, so 兄弟 at 亥 is
    // eleven steps from 子 and starts at 6 + 110 = 116. 子 and 寅 share stem 戊 and so list the same
    // four flights; only the 自 mark differs.
    expect(describeChart(c)).toEqual([
      "0 命宫 子 戊子 6-15 命 身 | 武曲(旺)[权] 天府(庙) 天哭 天虚 解神 台辅 | 将军 胎 灾煞 大耗 | 贪狼禄>寅福德 太阴权>丑父母 右弼科>午迁移 天机忌>卯田宅",
      "1 兄弟 亥 丁亥 116-125 | 天同(庙)[忌] 天官 月德 | 小耗 绝 劫煞 小耗 | 太阴禄>丑父母 天同权>亥兄弟自 天机科>卯田宅 巨门忌>卯田宅",
      "2 夫妻 戌 丙戌 106-115 | 破军(旺) 文曲(陷) 龙池 华盖 旬空 | 青龙 墓 华盖 官符 | 天同禄>亥兄弟 天机权>卯田宅 文昌科>辰官禄 廉贞忌>申财帛",
      "3 子女 酉 乙酉 96-105 | 擎羊(陷) 铃星(得) 红鸾 | 力士 死 息神 贯索 | 天机禄>卯田宅 天梁权>巳交友 紫微科>辰官禄 太阴忌>丑父母",
      "4 财帛 申 甲申 86-95 | 廉贞(庙) 左辅 禄存 天马 孤辰 封诰 八座 | 博士 病 岁驿 丧门 | 廉贞禄>申财帛自 破军权>戌夫妻 武曲科>子命宫 太阳忌>丑父母",
      "5 疾厄 未 癸未 76-85 | 天钺 陀罗(庙) 火星(利) 空亡 天空 天月 天贵 天使 | 官府 衰 攀鞍 晦气 | 破军禄>戌夫妻 巨门权>卯田宅 太阴科>丑父母 贪狼忌>寅福德",
      "6 迁移 午 壬午 66-75 | 七杀(旺) 右弼 天福 截路 阴煞 三台 天才 天寿 | 伏兵 帝旺 将星 岁建 | 天梁禄>巳交友 紫微权>辰官禄 左辅科>申财帛 武曲忌>子命宫",
      "7 交友 巳 辛巳 56-65 | 天梁(陷) 地空 地劫 破碎 天姚 天巫 天伤 | 大耗 临官 亡神 病符 | 巨门禄>卯田宅 太阳权>丑父母 文曲科>戌夫妻 文昌忌>辰官禄",
      "8 官禄 辰 庚辰 46-55 | 紫微(得) 天相(得) 文昌(得) 凤阁 寡宿 年解 | 病符 冠带 月煞 吊客 | 太阳禄>丑父母 武曲权>子命宫 太阴科>丑父母 天同忌>亥兄弟",
      "9 田宅 卯 己卯 36-45 | 天机(旺) 巨门(庙) 天喜 天德 咸池 | 喜神 沐浴 咸池 天德 | 武曲禄>子命宫 贪狼权>寅福德 天梁科>巳交友 文曲忌>戌夫妻",
      "10 福德 寅 戊寅 26-35 | 贪狼(平) 天厨 蜚廉 | 飞廉 长生 指背 白虎 | 贪狼禄>寅福德自 太阴权>丑父母 右弼科>午迁移 天机忌>卯田宅",
      "11 父母 丑 己丑 16-25 | 太阳(不)[禄] 太阴(庙)[科] 天魁 天刑 恩光 | 奏书 养 天煞 龙德 | 武曲禄>子命宫 贪狼权>寅福德 天梁科>巳交友 文曲忌>戌夫妻",
    ]);
  });

  it("is rebuilt fresh on every call and keeps a copy of the caller's settings", () => {
    const settings = { sihuaGeng: "" };
    const a = NQ.chartFromSolar({ ...WORKED, settings });
    const b = NQ.chartFromSolar({ ...WORKED, settings });
    expect(a).not.toBe(b);
    // Star entries must not be shared between charts, since the builder writes grades and
    // transformations onto them in place.
    expect(a.palaces[0].stars).not.toBe(b.palaces[0].stars);
    // Changing the caller's object after the build shows that the chart holds its own copy and not
    // a reference.
    settings.sihuaGeng = "2";
    expect(a.settings).toEqual({ sihuaGeng: "" });
  });
});

/**
 * Taken from the entry point's signature, so the rows below are type-checked against what it
 * accepts.
 */
type Birth = Parameters<typeof NQ.chartFromSolar>[0];
/**
 * The cast drops undefined from the type. That holds for branches 0 to 11, because the builder
 * makes exactly one palace for each.
 */
const at = (c: Chart, branch: number) =>
  c.palaces.find((p) => p.branch === branch) as Chart["palaces"][0];
/**
 * Gives the branch of the first holder in role order, or undefined if no palace has the star.
 * Branch 0 is a valid answer, so test for undefined and not for falsiness.
 */
const starAt = (c: Chart, name: string) =>
  c.palaces.find((p) => p.stars.some((s) => s.name === name))?.branch;
/**
 * Results follow palace role order and then star order inside a palace, not 禄权科忌 order. That is
 * why 武曲权@子 comes first in the rows below.
 */
const mutagens = (c: Chart) =>
  c.palaces.flatMap((p) =>
    p.stars.filter((s) => s.mutagen).map((s) => `${s.name}${s.mutagen}@${ZHI[p.branch]}`),
  );
/**
 * Lists the ring from 子 to 亥 whatever the life palace is, so a reversed direction shows directly
 * in the text.
 */
const ringsBy = (c: Chart, ring: "boshi" | "changsheng" | "jiangqian" | "suiqian") =>
  ZHI.map((_, b) => at(c, b)[ring]).join(" ");

// 庚 is a yang stem, so a female counts backward: 丑 is eleven steps back from 亥's side but one
// decade on at 16-25. The second twin moves life from 0 to 11 while the bureau still comes from
// the natal palace at 0. Under "split", leap day 16 counts as month 3, giving life 3 + 1 - 0 = 4,
// and day 15 stays in month 2, giving 3; the echoed input month remains 2 either way. An
// unrecognised rule also keeps month 2.
describe("birth variations of the worked chart", () => {
  // Each row: a change of the worked birth, a view of the chart, and what the view must show:
  // the female, twin, 庚-variant and leap-month cases.
  it.each<[string, Partial<Birth>, (c: Chart) => unknown, unknown]>([
    [
      "female: decades run backward",
      { gender: "f" },
      (c) => [c.daxianShun, at(c, 0).daxian, at(c, 11).daxian, at(c, 10).daxian, at(c, 1).daxian],
      [false, [6, 15], [16, 25], [26, 35], [116, 125]],
    ],
    [
      "female: 博士 and 长生 rings run backward, the year rings do not",
      { gender: "f" },
      (c) => [
        ringsBy(c, "boshi"),
        ringsBy(c, "changsheng"),
        ringsBy(c, "jiangqian"),
        ringsBy(c, "suiqian"),
      ],
      [
        "病符 喜神 飞廉 奏书 将军 小耗 青龙 力士 博士 官府 伏兵 大耗",
        "冠带 沐浴 长生 养 胎 绝 墓 死 病 衰 帝旺 临官",
        "灾煞 天煞 指背 咸池 月煞 亡神 将星 攀鞍 岁驿 息神 华盖 劫煞",
        "大耗 龙德 白虎 天德 吊客 病符 岁建 晦气 丧门 贯索 官符 小耗",
      ],
    ],
    [
      "second twin: life and body move to 亥; bureau, 紫微 and stems stay",
      { twin: "second" },
      (c) => ({
        ming: [c.mingBranch, c.shenBranch, c.mingGanzhi, c.shenGanzhi, c.mingZhu],
        ju: [c.ju, c.ziweiBranch, c.tianfuBranch],
        first: [
          c.palaces[0].name,
          ZHI[c.palaces[0].branch],
          c.palaces[0].daxian,
          c.palaces[0].isMing,
        ],
        parents: [c.palaces[11].name, ZHI[c.palaces[11].branch], c.palaces[11].daxian],
        stems: ZHI.map((_, b) => at(c, b).ganzhi).join(" "),
        // Stars counted from the life and body palaces follow the shift.
        moved: [starAt(c, "天伤"), starAt(c, "天使"), starAt(c, "天才"), starAt(c, "天寿")],
      }),
      {
        ming: [11, 11, "丁亥", "丁亥", "巨门"],
        ju: [6, 4, 0],
        first: ["命宫", "亥", [6, 15], true],
        parents: ["父母", "子", [16, 25]],
        stems: "戊子 己丑 戊寅 己卯 庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥",
        moved: [4, 6, 5, 5],
      },
    ],
    [
      "庚 variant 2: 天同 科 and 太阴 忌",
      { settings: { sihuaGeng: "2" } },
      (c) => [
        c.sihua.map((e) => e.star + e.type).join(" "),
        mutagens(c),
        at(c, 4).feixing.map((f) => f.star),
      ],
      [
        "太阳禄 武曲权 天同科 太阴忌",
        ["武曲权@子", "天同科@亥", "太阳禄@丑", "太阴忌@丑"],
        ["太阳", "武曲", "天同", "太阴"],
      ],
    ],
    [
      "庚 variant 4: 天府 科 in the life palace and 天相 忌 in 官禄",
      { settings: { sihuaGeng: "4" } },
      (c) => [mutagens(c), at(c, 4).feixing.map((f) => `${f.star}${f.type}${ZHI[f.to ?? -1]}`)],
      [
        ["武曲权@子", "天府科@子", "天相忌@辰", "太阳禄@丑"],
        ["太阳禄丑", "武曲权子", "天府科子", "天相忌辰"],
      ],
    ],
    [
      "庚 variant as a number is read as its digit",
      { settings: { sihuaGeng: 4 } },
      (c) => c.sihua.map((e) => e.star).join(" "),
      "太阳 武曲 天府 天相",
    ],
    // 2023-04-06 is lunar leap month 2, day 16, and 2023-04-05 day 15; hour 子.
    ...(
      [
        ["split", 6, 4],
        ["next", 6, 4],
        ["same", 6, 3],
        ["", 6, 4],
        ["unknown", 6, 3],
        ["split", 5, 3],
        ["same", 5, 3],
        ["next", 5, 4],
      ] as const
    ).map(([rule, d, branch]): [string, Partial<Birth>, (c: Chart) => unknown, unknown] => [
      `leap-month rule "${rule}" on 2023-04-0${d}: life and body at ${ZHI[branch]}`,
      { y: 2023, m: 4, d, hourZhi: 0, settings: { leapMonth: rule } },
      (c) => [c.mingBranch, c.shenBranch, c.input.lunarMonth, c.input.lunarDay, c.input.leap],
      [branch, branch, 2, d + 10, true],
    ]),
  ])("%s", (_label, change, view, expected) => {
    // The spread is shallow: a row states just what it changes, and its settings object is used
    // whole.
    expect(view(NQ.chartFromSolar({ ...WORKED, ...change }))).toEqual(expected);
  });

  it("never counts a leap twelfth month past month 12", () => {
    // Calls the builder directly because it does no date check. The leap month of 2033 is month
    // 11, so the lunar entry point would refuse this date.
    const c = NQ.buildChart({
      lunarYear: 2033,
      lunarMonth: 12,
      lunarDay: 20,
      leap: true,
      hourZhi: 0,
      gender: "m",
      settings: { leapMonth: "next" },
    });
    // The month is capped at 12, which gives 12 + 1 - 0 = 13 and so branch 1. Without the cap,
    // month 13 would give branch 2.
    expect(c.mingBranch).toBe(NQ.mod(12 + 1, 12));
  });
});

describe("紫微 by bureau and day", () => {
  // A birth whose natal life palace gives the bureau: the stem of 寅 in a 甲 year is 丙, so
  // the life branch alone picks the bureau (子 丙子 水, 寅 丙寅 火, 辰 戊辰 木, 午 庚午 土, 申 壬申 金).
  const lifeFor: Record<number, number> = { 2: 0, 3: 4, 4: 8, 5: 6, 6: 2 };
  // With q = ceil(day / bureau) and r = q * bureau - day, the branch is 2 + (q - 1), plus r when r
  // is even and minus r when it is odd. Bureau 3, day 4 has q = 2 and r = 2, so 2 + 1 + 2 = 5, 巳.
  // Bureau 6, day 1 has r = 5, so 2 - 5 = -3 wraps to 9, 酉.
  it.each([
    [2, 1, "丑"],
    [2, 2, "寅"],
    [2, 3, "寅"],
    [2, 4, "卯"],
    [2, 30, "辰"],
    [3, 1, "辰"],
    [3, 2, "丑"],
    [3, 3, "寅"],
    [3, 4, "巳"],
    [3, 30, "亥"],
    [4, 1, "亥"],
    [4, 2, "辰"],
    [4, 5, "子"],
    [4, 30, "亥"],
    [5, 1, "午"],
    [5, 2, "亥"],
    [5, 5, "寅"],
    [5, 30, "未"],
    [6, 1, "酉"],
    [6, 2, "午"],
    [6, 23, "辰"],
    [6, 30, "午"],
  ])("bureau %i, day %i: 紫微 at %s", (ju, day, branch) => {
    // Month m, hour 0: life branch m + 1.
    const c = NQ.buildChart({
      lunarYear: 1984,
      lunarMonth: NQ.mod(lifeFor[ju] - 1, 12) || 12,
      lunarDay: day,
      hourZhi: 0,
      gender: "m",
    });
    // Confirms the setup before the position is judged. For bureau 2 the month becomes 11, and 11
    // + 1 wraps to branch 0.
    expect([c.yearGan, c.mingBranch, c.ju]).toEqual([0, lifeFor[ju], ju]);
    expect(ZHI[c.ziweiBranch]).toBe(branch);
    // The two branches mirror each other and sum to 4 modulo 12, so they coincide at 寅 and 申.
    expect(c.tianfuBranch).toBe(NQ.mod(4 - c.ziweiBranch, 12));
  });
});

describe("palaces of origin", () => {
  // Ten stems cover twelve branches, so 子 and 丑 repeat the stems of 寅 and 卯. A year stem equal to
  // either of those has two palaces of origin, as in 1991 and 1992; otherwise there is one.
  it.each([
    [1991, "辛未", ["卯", "丑"]],
    [1992, "壬申", ["子", "寅"]],
    [1990, "庚午", ["辰"]],
  ])("%i (%s) in role order", (y, ganzhi, laiyin) => {
    const c = NQ.chartFromSolar({ y, m: 6, d: 15, hourZhi: 6, gender: "m" });
    // The life branch is asserted as well because the order of the list depends on it: counting
    // back from 子 reaches 卯 before 丑.
    expect([c.yearGanzhi, c.mingBranch, c.laiyin.map((b) => ZHI[b])]).toEqual([ganzhi, 0, laiyin]);
  });
});

describe("entry points", () => {
  it("chartFromLunar builds the same chart as the solar date, keeping only four lunar fields", () => {
    const c = NQ.chartFromLunar({
      lunarYear: 1990,
      lunarMonth: 5,
      lunarDay: 23,
      leap: false,
      hourZhi: 6,
      gender: "m",
    });
    const s = NQ.chartFromSolar(WORKED);
    expect(c.solar).toEqual({ y: 1990, m: 6, d: 15 });
    // Year stem and branch are absent here, as this path leaves the builder to derive them from
    // the lunar year.
    expect(c.lunar).toEqual({ year: 1990, month: 5, day: 23, leap: false });
    expect(describeChart(c)).toEqual(describeChart(s));
  });

  it("takes the short date names, the long names winning", () => {
    // Both sets of names are given with different dates, so a mix-up would show. The short names
    // are read only where the long ones are null or undefined.
    const c = NQ.chartFromLunar({
      year: 2000,
      month: 1,
      day: 1,
      lunarYear: 1990,
      lunarMonth: 5,
      lunarDay: 23,
      hourZhi: 6,
      gender: "m",
    });
    expect(c.lunar).toEqual({ year: 1990, month: 5, day: 23, leap: false });
    const short = NQ.chartFromLunar({
      year: 2023,
      month: 2,
      day: 1,
      leap: true,
      hourZhi: 6,
      gender: "f",
    });
    expect([short.solar, short.input.lunarMonth, short.input.leap]).toEqual([
      { y: 2023, m: 3, d: 22 },
      2,
      true,
    ]);
  });

  // The fractional day, months 0 and 13 and the missing date are stopped before the calendar is
  // called. The other rows reach it and come back as null, which becomes the same error.
  it.each([
    ["a leap month the year lacks", { lunarYear: 2024, lunarMonth: 2, lunarDay: 1, leap: true }],
    ["a day past a short month", { lunarYear: 2023, lunarMonth: 2, lunarDay: 30, leap: true }],
    ["a year out of range", { lunarYear: 1899, lunarMonth: 5, lunarDay: 1, leap: false }],
    ["a month 13", { lunarYear: 1990, lunarMonth: 13, lunarDay: 1, leap: false }],
    ["a month 0", { lunarYear: 1990, lunarMonth: 0, lunarDay: 1, leap: false }],
    ["a fractional day", { lunarYear: 1990, lunarMonth: 5, lunarDay: 1.5, leap: false }],
    ["a missing date", {}],
  ])("chartFromLunar refuses %s, with and without the twin option", (_label, date) => {
    for (const twin of [undefined, "second"]) {
      expect(() => NQ.chartFromLunar({ ...date, hourZhi: 6, gender: "m", twin })).toThrow(
        "该农历日期不存在，请检查年份与闰月",
      );
    }
  });

  it("the twin option changes neither solar nor lunar date", () => {
    const birth = {
      lunarYear: 2023,
      lunarMonth: 2,
      lunarDay: 16,
      leap: true,
      hourZhi: 3,
      gender: "f",
    };
    const a = NQ.chartFromLunar(birth);
    const b = NQ.chartFromLunar({ ...birth, twin: "second" });
    expect([b.solar, b.lunar]).toEqual([a.solar, a.lunar]);
    // Leap day 16 counts as month 3 by default, so life is 3 + 1 - 3 = 1 and the second twin's is
    // 0.
    expect(b.mingBranch).toBe(NQ.mod(a.mingBranch - 1, 12));
  });

  it("chartFromSolar passes on the calendar's errors", () => {
    expect(() => NQ.chartFromSolar({ ...WORKED, y: 1899 })).toThrow("农历换算支持 1900–2100 年");
    expect(() => NQ.chartFromSolar({ ...WORKED, m: 2, d: 30 })).toThrow("日期无效");
  });

  it.each([-1, 12, 1.5, Number.NaN, "6", undefined, null])(
    "hour %s is refused with 时辰无效",
    (h) => {
      // The cast lets wrong types past the compiler. The string "6" is refused because the check
      // does not convert its argument.
      const hourZhi = h as number;
      expect(() => NQ.chartFromSolar({ ...WORKED, hourZhi })).toThrow(new Error("时辰无效"));
      expect(() =>
        NQ.chartFromLunar({ lunarYear: 1990, lunarMonth: 5, lunarDay: 23, hourZhi, gender: "m" }),
      ).toThrow(new Error("时辰无效"));
    },
  );

  it("treats only m as male", () => {
    // 1990 is a yang year, in which only a male runs forward, so false means the value was not
    // taken as male. The match is exact, down to letter case.
    for (const gender of ["f", "", "M", "male"]) {
      expect(NQ.chartFromSolar({ ...WORKED, gender }).daxianShun).toBe(false);
    }
  });

  it("places 旬空 only when the builder is given a solar date", () => {
    const lunar = { lunarYear: 1990, lunarMonth: 5, lunarDay: 23, hourZhi: 6, gender: "m" };
    // The builder accepts a birth without a solar date and simply leaves this star out.
    expect(starAt(NQ.buildChart(lunar), "旬空")).toBeUndefined();
    expect(starAt(NQ.buildChart({ ...lunar, solar: { y: 1990, m: 6, d: 15 } }), "旬空")).toBe(10);
  });
});
