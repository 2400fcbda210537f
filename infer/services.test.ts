// What the reading modules call of their neighbours, checked against those modules, so that a
// rename there fails here rather than as a silently skipped step in a reading.
import { describe, expect, it } from "vitest";
import { NQB } from "../chart/bazi";
import { NQ } from "../chart/engine";
import { NQF } from "../chart/feixing";
import { worked } from "../chart/fly-fixture";
import { NQZ } from "../chart/zhuan";
import { NQFORM } from "../formula/formula";
import { NQLANG } from "../locale/i18n";

/**
 * Names are parted by single spaces; a doubled space would add an empty name, which is then
 * reported as missing.
 */
const words = (s: string) => s.split(" ");
/**
 * `in` also sees inherited members and accepts one whose value is undefined, so this proves that a
 * name is present, not that it holds something useful. `missing({ a: 1 }, "a b")` gives ["b"].
 */
const missing = (o: object, names: string) => words(names).filter((n) => !(n in o));

describe("the neighbouring modules", () => {
  it.each([
    [
      "NQ",
      NQ,
      "liunian daxianOf liuyue liuri sihuaFor sihuaOf mod related palaceNamesFrom lunarMonthName lunarDayName lunarToSolar solarToLunar dayGanzhiIndex GAN ZHI SHICHEN PALACE_INFO STAR_INFO",
    ],
    ["NQB", NQB, "fromChart jieJdn jieMonthOf JIE_NAME"],
    ["NQF", NQF, "build zifeiText zhuanji chaseLu chaseJi"],
    [
      "NQZ",
      NQZ,
      "ROLE PAL basisOf aliasBrief aliasOf table natalOf bhuaOf isNei incoming outgoing judge calcRel relatives",
    ],
    ["NQLANG", NQLANG, "isEn getLang t formulaX subEN apply"],
    ["NQFORM", NQFORM, "evaluate rank yearsOfDaxian THEME_KEY"],
  ] as const)("%s has every member the readings call", (_name, module, names) => {
    // Comparing the list with an empty one, rather than testing a flag, makes a failure print the
    // names that are gone.
    expect(missing(module, names)).toEqual([]);
  });

  it("build the records with the fields the readings read", () => {
    // The records build on each other: the month's luck needs the year's, and the day's needs the
    // month's. A broken early step therefore stops the test before any field is compared.
    const chart = worked();
    const ln = NQ.liunian(chart, 2024);
    const ly = NQ.liuyue(chart, ln, 1);
    const fly = NQF.build(chart);
    const res = NQFORM.evaluate(chart, { liunianYear: 2024 });
    // The worked chart must fire at least one item in 2024; otherwise `fired` is undefined and
    // building the rows below throws.
    const fired = res.items.find((it) => it.hit)!;
    const rows: [object, string][] = [
      [chart, "input yearGan yearGanzhi mingBranch palaces sihua settings solar"],
      [chart.input, "name gender hourZhi lunarYear lunarMonth lunarDay leap"],
      [chart.palaces[0], "index name branch gan ganzhi isMing stars daxian feixing"],
      [chart.palaces[0].stars[0], "name type brightness mutagen"],
      [chart.palaces[0].feixing[0], "type star to toName self"],
      [ln, "year gan zhi ganzhi branch sihua age"],
      [NQ.daxianOf(chart, 2)!, "branch range ganzhi gan name sihua"],
      [ly, "month branch gan ganzhi sihua"],
      [NQ.liuri(ly, 1), "day branch"],
      [fly, "rows byBranch matrix stat singlesPhi laiyinName shengNian ming"],
      [fly.rows[0], "branch name gan ganzhi items self opposite get doubles jie"],
      [fly.rows[0].items[0], "type star to toName toGanzhi kind"],
      [NQZ.basisOf("感情")!, "pal second rel why aliases"],
      [res, "items anchor liunianYear tally"],
      [fired, "cat sub n x w t hit main innate lvs hits sw twin alts"],
      [fired.hits[0], "text lv lvs f"],
      [res.tally, "total hit ji xiong swap swOnly cats"],
      [
        NQFORM.rank(chart, { theme: "感情", years: [2024] })[0],
        "year ganzhi branch dx score ji xiong xiang hit total good bad",
      ],
    ];
    // The list of names doubles as the assertion message, which tells which record failed.
    for (const [record, names] of rows) expect(missing(record, names), names).toEqual([]);
    // Anchors are branch numbers counted from 子 as 0: the worked chart's life palace gives 本 0,
    // and 2024, a 辰 year, gives 流 4.
    expect(res.anchor).toEqual({ 本: 0, 大: 2, 流: 4 });
    // The comparison includes the order of the keys, so moving a theme fails as well as renaming
    // one.
    expect(NQFORM.THEME_KEY).toEqual(words("事业 财运 感情 健康 学业 六亲 出外 全部"));
    expect(NQB.fromChart(chart).pillars[2].ganName).toMatch(/^[甲乙丙丁戊己庚辛壬癸]$/);
  });
});
