/*
 * Pins the almanac's scoring to hand-worked stems, branches and calendar dates. Small helpers turn
 * characters into indexes and build partial native pillars, which then go through the branch
 * relations, the score of a single day, the list of a lunar month and the choice of an hour. The
 * later cases chain these steps as the program does: a day taken from the month list is formatted
 * together with its context. The pillar cases run once with the pillar module and once without it,
 * so that both ways of reckoning stay covered.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import {
  almanac,
  baziOf,
  bestShopHour,
  elementScore,
  isClash,
  isHai,
  isLiuhe,
  isTrine,
  isXing,
  type NativePillars,
  shopDayRecord,
  shopDays,
} from "./almanac";
import { withB, withoutB } from "./infer-fixture";

/**
 * Gives the branch index, 子 0 to 亥 11. A character outside the list gives -1, which the relations
 * fold to 11, so a typing slip would act as 亥 instead of failing.
 */
const Z = (c: string) => "子丑寅卯辰巳午未申酉戌亥".indexOf(c);
const G = (c: string) => "甲乙丙丁戊己庚辛壬癸".indexOf(c);

/** Native pillars with only the fields a test sets; the rest unknown. */
function native(day: string, month = "", year = "", hour = ""): NativePillars {
  // An empty string gives null for stem and branch, and the relation tests treat null as unknown,
  // so a case can switch on one pillar at a time.
  const p = (t: string) =>
    t ? { g: G(t[0]), z: Z(t[1]), txt: t } : { g: null, z: null, txt: "—" };
  const d = p(day);
  // The stem is compared with null because 甲 is index 0 and would count as missing in a truth
  // test. Two stems share each element: 庚 is 6, and the character at 6 is 金.
  return {
    year: p(year),
    month: p(month),
    day: d,
    hour: p(hour),
    dayWx: d.g === null ? "" : "木木火火土土金金水水"[d.g],
    txt: "",
  };
}

describe("branch relations and elementScore", () => {
  // The relation is computed while the table is built, so the callback only compares. Several
  // pairs appear in both orders or with a branch against itself, since symmetry and self-pairs are
  // where a lookup would slip.
  it.each([
    ["clash 子 午", isClash(Z("子"), Z("午")), true],
    ["clash 子 未", isClash(Z("子"), Z("未")), false],
    ["trine 申 子", isTrine(Z("申"), Z("子")), true],
    ["trine 辰 子", isTrine(Z("辰"), Z("子")), true],
    ["trine with itself", isTrine(Z("子"), Z("子")), false],
    ["六合 寅 亥", isLiuhe(Z("寅"), Z("亥")), true],
    ["六合 午 未", isLiuhe(Z("未"), Z("午")), true],
    ["六合 子 亥", isLiuhe(Z("子"), Z("亥")), false],
    ["刑 子 卯", isXing(Z("子"), Z("卯")), true],
    ["刑 卯 子", isXing(Z("卯"), Z("子")), true],
    ["刑 申 寅", isXing(Z("寅"), Z("申")), true],
    ["刑 辰 辰", isXing(Z("辰"), Z("辰")), true],
    ["刑 亥 亥", isXing(Z("亥"), Z("亥")), true],
    ["刑 未 未", isXing(Z("未"), Z("未")), false],
    ["刑 戌 丑", isXing(Z("戌"), Z("丑")), true],
    ["刑 戌 未", isXing(Z("戌"), Z("未")), false],
    ["刑 子 子", isXing(Z("子"), Z("子")), false],
    ["害 酉 戌", isHai(Z("戌"), Z("酉")), true],
    ["害 子 未", isHai(Z("子"), Z("未")), true],
    ["害 子 丑", isHai(Z("子"), Z("丑")), false],
  ])("%s", (_n, got, want) => expect(got).toBe(want));

  // Against native wood: 甲 is wood too, 1; 壬 is water and generates it, 1.5; 庚 is metal and
  // controls it, -1.5; 戊 is earth, which wood controls, 0.5. 丙 is fire, which wood feeds, and that
  // direction scores 0, as does a missing stem or element.
  it.each([
    [G("甲"), "木", 1],
    [G("壬"), "木", 1.5],
    [G("庚"), "木", -1.5],
    [G("丙"), "木", 0],
    [G("戊"), "木", 0.5],
    [null, "木", 0],
    [G("甲"), "", 0],
  ])("elementScore(%s, %s) = %s", (s, e, w) => expect(elementScore(s, e)).toBe(w));
});

describe("almanac", () => {
  const yin = Z("寅");
  it("keeps the 月破 item at 0 and lists it as unsuitable", () => {
    // 申 is 8 and the month 寅 is 2, six apart, so the days clash. The item has weight 0 but must
    // still appear in the unsuitable list.
    const a = almanac(withB, 1, 2, yin, G("甲"), Z("申"), null);
    expect(a.bad[0]).toBe("月破日（日支冲月建）");
    expect(a.items[0]).toEqual({ t: "月破日", w: 0 });
  });
  // Day 2 is used throughout because it is no 杨公忌 day in months 1 or 3, so each score comes from
  // the marked good days alone. 壬 in the 辰 month earns 2 twice, hence 4.
  it.each([
    ["丁 day in the 寅 month: 天德", 1, yin, "丁丑", ["天德日"], 2],
    ["壬 day in the 辰 month: 天德 and 月德", 3, Z("辰"), "壬寅", ["天德日", "月德日"], 4],
    ["戊寅 in spring: 天赦 and no trine", 1, Z("卯"), "戊寅", ["天赦日"], 3],
    ["trine with the month", 1, yin, "甲午", ["与月建三合"], 2],
    ["六合 only without trine", 1, yin, "乙亥", ["与月建六合"], 1.5],
  ])("%s", (_n, m, mb, gz, good, score) => {
    const a = almanac(withB, m, 2, mb, G(gz[0]), Z(gz[1]), null);
    expect(a.good).toEqual(good);
    expect(a.score).toBe(score);
  });
  it("lists lunar month 7 days 1 and 29 as 杨公忌", () => {
    for (const d of [1, 29]) {
      const a = almanac(withB, 7, d, Z("申"), G("甲"), Z("子"), null);
      expect(a.bad).toContain(`杨公忌日（农历7月${d}）`);
      expect(a.items).toContainEqual({ t: "杨公忌日", w: -4 });
    }
    // Day 2 is not in month 7's list, and 丑 against 申 is five apart, so no clash adds a line
    // either.
    expect(almanac(withB, 7, 2, Z("申"), G("甲"), Z("丑"), null).bad).toEqual([]);
  });
  it("scores the native tests once each, the element only in items", () => {
    // 庚 day at 午 against a 甲子 day master: 天克地冲 once, not also the plain clash.
    const a = almanac(withB, 5, 2, Z("辰"), G("庚"), Z("午"), native("甲子"));
    expect(a.items.filter((l) => l.t.includes("冲命主日"))).toEqual([
      { t: "天克地冲命主日柱", w: -4 },
    ]);
    // The element line is in the items, yet the score stays at -4 and not -5.5, because the day's
    // own total leaves it out.
    expect(a.items).toContainEqual({ t: "日干金克命主木", w: -1.5 });
    expect(a.score).toBe(-4);
    // 卯 punishes 子, and it also clashes with the 酉 of both month and year. These are separate
    // tests, so they add up: -2 - 1.5 - 1.5 = -5.
    const xing = almanac(withB, 5, 2, Z("巳"), G("甲"), Z("卯"), native("甲子", "丙酉", "丙酉"));
    expect(xing.items.map((l) => [l.t, l.w])).toEqual([
      ["日支刑命主日支", -2],
      ["日支冲命主出生月", -1.5],
      ["日支冲命主生年支", -1.5],
      ["日干木助命主木", 1],
    ]);
    expect(xing.good).toEqual(["日干木生扶命主日干"]);
    expect(xing.score).toBe(-5);
    // 未 harms 子 without clashing or punishing, so this reaches the last branch of the chain. 壬 is
    // water, which generates wood, so the item says 生 where the 甲 day above said 助.
    const hai = almanac(withB, 5, 2, Z("巳"), G("壬"), Z("未"), native("甲子"));
    expect(hai.items).toEqual([
      { t: "日支害命主日支", w: -1.5 },
      { t: "日干水生命主木", w: 1.5 },
    ]);
  });
});

describe("day numbers", () => {
  // The last column counts weekdays from Sunday as 0, which is what the Julian day number plus
  // one, modulo 7, yields. 1 January 2024 was a Monday, hence 1.
  it.each([
    [1949, 10, 1, "甲子", 6],
    [2000, 1, 1, "戊午", 6],
    [2024, 1, 1, "甲子", 1],
    [2024, 2, 4, "戊戌", 0],
  ])("%s-%s-%s", (y, m, d, gz, wd) => {
    const i = NQ.dayGanzhiIndex(y, m, d);
    expect(NQ.GAN[i % 10] + NQ.ZHI[i % 12]).toBe(gz);
    expect((NQ.jdn(y, m, d) + 1) % 7).toBe(wd);
  });
});

describe("shopDays", () => {
  const chart = worked();
  it("lists only the month's days inside the calendar year", () => {
    // Lunar month 11 of 2023 begins on 13 December, so 19 days remain up to the 31st. Month 12
    // begins in January 2024 and therefore gives an empty list.
    const nov = shopDays(withB, chart, 2023, 11, null, null, null);
    const first = nov.map((d) => `${d.m}-${d.d}`).sort();
    expect(nov.length).toBe(19);
    expect(nov.every((d) => d.y === 2023 && d.m === 12 && d.d >= 13)).toBe(true);
    expect(first).toContain("12-13");
    expect(shopDays(withB, chart, 2023, 12, null, null, null)).toEqual([]);
  });
  it("skips leap-month days", () => {
    // 2023 has a leap second month: only the twenty-nine or thirty days of the plain month.
    const feb = shopDays(withB, chart, 2023, 2, null, null, null);
    expect(feb.length).toBeLessThanOrEqual(30);
    expect(feb.every((d) => !NQ.solarToLunar(d.y, d.m, d.d).leap)).toBe(true);
  });
  it("sorts by score, then by solar day of month alone", () => {
    const days = shopDays(withB, chart, 2023, 1, null, null, null);
    for (let i = 1; i < days.length; i++) {
      const [a, b] = [days[i - 1], days[i]];
      expect(a.score > b.score || (a.score === b.score && a.d <= b.d)).toBe(true);
    }
    const feb3 = days.findIndex((d) => d.m === 2 && d.d === 3);
    const jan28 = days.findIndex((d) => d.m === 1 && d.d === 28);
    // At equal scores 3 February must come before 28 January, because the tie looks at 3 against
    // 28 and not at the month.
    if (days[feb3].score === days[jan28].score) expect(feb3).toBeLessThan(jan28);
  });
  it("writes the officer as the first reason and into 宜 or 忌, 除 in neither", () => {
    const days = shopDays(withB, chart, 2024, 3, null, null, null);
    for (const d of days) {
      expect(d.sig[0].t).toBe(`建除为${d.jc}日`);
      const officer = `建除${d.jc}日`;
      if (d.jc === "除") expect([...d.yi, ...d.ji]).not.toContain(officer);
      else if (d.sig[0].w > 0) expect(d.yi[0]).toBe(officer);
      else expect(d.ji[0]).toBe(officer);
    }
    // Officer 破 falls on the day six branches from the month, the same day that 月破 marks, so both
    // lines open the unsuitable list in this order.
    const po = days.find((d) => d.jc === "破");
    expect(po?.ji.slice(0, 2)).toEqual(["建除破日", "月破日（日支冲月建）"]);
  });
});

describe("bestShopHour", () => {
  it("lets the daytime lean decide equal reasons, the earlier hour first", () => {
    // A day at 戌 without palaces or pillars: 寅 and 午 trine it, 卯 is its 六合.
    const none = bestShopHour(withB, worked(), { dg: 0, dz: Z("卯") }, null, null, null);
    // No reason applies to the hours 卯 to 午 here, so their lean of 2.5 stands alone. 未 trines the
    // day and reaches 2 + 0.5 = 2.5 as well, but the earliest hour keeps the tie.
    expect([none.label, none.range, none.score]).toEqual(["卯时", "05:00–06:59", 2.5]);
    const h = bestShopHour(withB, worked(), { dg: 0, dz: Z("酉") }, null, null, null);
    expect(h.label).toBe("巳时");
    const flat = bestShopHour(withB, worked(), { dg: 0, dz: Z("子") }, null, null, null);
    expect(flat.hourZhi).toBe(Z("辰"));
  });
  it("takes the hour stem from the chosen day and reads the native element", () => {
    // A 戊 day's 卯 hour is 乙卯, of the 甲 day master's element: 助 0.5 on top of the trine.
    const h = bestShopHour(
      withB,
      worked(),
      { dg: G("戊"), dz: Z("亥") },
      null,
      null,
      native("甲寅"),
    );
    expect(h.label).toBe("卯时");
    expect(h.sig).toEqual([
      { t: "时支与日支三合", w: 2 },
      { t: "时干木助命主木", w: 0.5 },
    ]);
    // The total holds more than the listed reasons: 2 for the trine, 0.5 for the stem and 2.5 for
    // the daytime lean of 卯.
    expect(h.score).toBe(5);
    // The 甲 day's 巳 hour is 己巳: earth, which the native wood controls.
    const s = bestShopHour(
      withB,
      worked(),
      { dg: G("甲"), dz: Z("丑") },
      null,
      null,
      native("甲子"),
    );
    expect(s.sig).toEqual([
      { t: "时支与日支三合", w: 2 },
      { t: "时干土助命主木", w: 0.25 },
    ]);
  });
});

describe("shopDayRecord and baziOf", () => {
  const chart = worked();
  const ctx = {
    year: { year: 2024, ganzhi: "甲辰", age: 35 },
    month: { month: 1, ganzhi: "丙寅", branch: 2, score: 1, sig: [{ t: "甲", w: 1 }] },
    career: null,
    wealth: null,
    pillars: null,
  };
  it("formats the day", () => {
    const day = shopDays(withB, chart, 2024, 1, null, null, null).find(
      (d) => d.m === 3 && d.d === 5,
    );
    const r = shopDayRecord(withB, chart, day, ctx);
    expect(r?.solar).toBe("2024 年 3 月 5 日");
    expect(r?.weekday).toBe("星期二");
    expect(r?.lunar).toMatch(
      /^正月廿五（[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]日・.日）$/,
    );
    expect(r?.hour).toMatch(/^.时 \d\d:00–\d\d:59$/);
    expect(r?.why.every((t) => !t.startsWith("建除为"))).toBe(true);
    expect(r?.why.length).toBeLessThanOrEqual(4);
    expect(r?.monthWhy).toEqual(["甲"]);
    expect(shopDayRecord(withB, chart, null, ctx)).toBeNull();
    // The first reason is the officer, so this finds a day whose officer is unfavourable; that
    // line must then open the reasons against it.
    const bad = shopDays(withB, chart, 2024, 1, null, null, null).find((d) => d.sig[0].w < 0);
    const br = shopDayRecord(withB, chart, bad, ctx);
    expect(br?.against[0]).toBe(`建除为${bad?.jc}日`);
  });
  it("takes the pillars of the pillar module, the lunar arithmetic without it", () => {
    // 6 February 2024 lies after 立春 but before the lunar new year. The pillar module therefore
    // says 甲辰 丙寅, while the lunar arithmetic still counts month 12 of 2023 and says 癸卯 乙丑.
    const c = NQ.chartFromSolar({ y: 2024, m: 2, d: 6, hourZhi: 6, gender: "m" });
    expect(baziOf(withB, c)?.txt).toBe("甲辰 丙寅 庚子 壬午");
    expect(baziOf(withB, c)?.txt).toBe(withB.NQB?.fromChart?.(c).text);
    const own = baziOf(withoutB, c);
    expect(own?.txt).toBe("癸卯 乙丑 庚子 壬午");
    expect(own?.dayWx).toBe("金");
    // The chart is cloned so that removing the month leaves the original whole. The result is null
    // even with the pillar module present, because the lunar fields are checked first.
    const none = structuredClone(c);
    (none.input as { lunarMonth?: number }).lunarMonth = undefined;
    expect(baziOf(withB, none)).toBeNull();
  });
});
