/*
 * Checks three readings by topic: the rows per layer, the phase of the birthplace and the heavy
 * years of a decade. Small builders make fired items whose verdict, layers and sub-category the
 * cases pick, so the expected tones and counts can be worked out by hand. Chart facts come from
 * the worked chart, while the formula modules are stubs with just the functions the reading calls.
 * Null results for missing input are checked beside the ordinary ones.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { decadeRiskYears, layerRow, readBirthplaceElement, topicLayerStack } from "./enrich";
import { withB, withoutB } from "./infer-fixture";
import type { ReaderItem } from "./topic-types";

const it_ = (cat: string, w: string, lvs: string[], sub = `${cat}子类`): ReaderItem => ({
  cat,
  sub,
  n: `${cat}${w}`,
  x: "",
  w,
  hit: true,
  lvs,
});
/**
 * The default layer and category suit layerRow, which looks at neither; it reads the verdict and
 * the sub-category.
 */
const n = (k: number, w: string, lvs = ["本"], cat = "事业") =>
  Array.from({ length: k }, () => it_(cat, w, lvs));

describe("topicLayerStack", () => {
  // The pairs sit on the edges of the tone rule: 1 against 2 is already double, so 吃紧, while 2
  // against 3 is merely more, so 偏紧 with weight 0.
  it.each([
    [n(2, "象"), "持平", 0],
    [[...n(1, "吉"), ...n(2, "凶")], "吃紧", -1],
    [[...n(2, "吉"), ...n(3, "凶")], "偏紧", 0],
    [[...n(3, "吉"), ...n(3, "凶")], "持平", 0],
    [[...n(2, "吉"), ...n(1, "凶")], "偏顺", 1],
  ])("%# reads %s", (hits, tone, w) => {
    const r = layerRow(hits, "本命");
    expect(r.t).toContain(` · ${tone}（`);
    expect(r.w).toBe(w);
  });
  it("leads with the most held sub-category and gives each topic its rows", () => {
    const items = [
      it_("事业", "吉", ["本"], "甲"),
      it_("事业", "吉", ["本", "大"], "乙"),
      it_("事业", "凶", ["本"], "乙"),
    ];
    // 乙 has two hits against one for 甲, so it leads although 甲 comes first.
    expect(layerRow(items, "本命").t).toBe("乙为主 · 偏顺（3 条，吉 2、凶 1）");
    const res = { liunianYear: 2024, items, anchor: { 大: 2 } };
    const rows = topicLayerStack(withB, worked(), res, null, "事业");
    expect(rows?.map((r) => r.k)).toEqual([
      "本命",
      `大限${worked()
        .palaces.find((p) => p.branch === 2)
        ?.daxian.join("–")} 岁·福德`,
      "流年 2024",
    ]);
    expect(rows?.[2].t).toBe("这一层没有出象");
    const month = topicLayerStack(withB, worked(), res, null, "事业", { lyMonth: 1 });
    expect(month?.[3]).toMatchObject({ k: "流月", w: 0 });
    expect(month?.[3].t).toMatch(/^正月流月命宫落.+，坐/);
    // The item passed in carries 本 and the stub's carries 大, so the second row can get its one hit
    // from the stub's evaluation alone.
    const edu = topicLayerStack(
      withB,
      worked(),
      { ...res, items: [it_("学业", "吉", ["本"])] },
      {
        evaluate: () => ({ items: [it_("学业", "吉", ["大"])] }),
      },
      "学业",
    );
    expect(edu?.length).toBe(2);
    expect(edu?.[1].k).toMatch(/^学龄期 \d+–\d+ 岁·/);
    expect(edu?.[1].t).toBe("学业子类为主（上学那几年） · 偏顺（1 条，吉 1、凶 0）");
    expect(topicLayerStack(withB, worked(), { items: [] }, null, "无此题")).toBeNull();
  });
});

describe("readBirthplaceElement", () => {
  // A place in the question beats the city. The longitudes 104, 116 and 121 show that a boundary
  // belongs to the band east of it.
  it.each([
    [{ q: "去深圳发展好吗", city: "北京" }, "广东", "火"],
    [{ city: "乌鲁木齐市" }, "新疆", "金"],
    [{ lon: 103.9 }, "四川", "金"],
    [{ lon: 104 }, "陕西", "金"],
    [{ lon: 116 }, "江苏", "木"],
    [{ lon: 121 }, "上海", "木"],
  ])("%o gives %s", (opts, name, wx) => {
    expect(readBirthplaceElement(withB, worked(), "健康", opts)).toMatchObject({ name, wx });
  });
  it("writes the relation and the topic's sentence", () => {
    const r = readBirthplaceElement(withB, worked(), "健康", { q: "深圳" });
    expect(r?.txt).toBe(
      "出生地广东属火，日主辛（金）：火克金，此地压你，也是能出成绩的地方。肺与大肠是先吃紧的地方，脾胃与情绪连着走。",
    );
    expect(r?.rel).toBe("克我");
    // 子女 has no sentence of its own, so the text ends after the relation.
    expect(readBirthplaceElement(withB, worked(), "子女", { q: "深圳" })?.txt).toBe(
      "出生地广东属火，日主辛（金）：火克金，此地压你，也是能出成绩的地方。",
    );
    expect(readBirthplaceElement(withoutB, worked(), "健康", { q: "深圳" })).toBeNull();
    expect(readBirthplaceElement(withB, worked(), "健康", {})).toBeNull();
  });
  it("reads a 甲 day master in 广东 as 我生", () => {
    // Find a birth whose day stem is 甲.
    let chart: Chart | null = null;
    // The day stem moves on by one each day and repeats after ten, so ten days in a row are sure
    // to include 甲, stem 0.
    for (let d = 1; d <= 10 && !chart; d++) {
      const c = NQ.chartFromSolar({ y: 2000, m: 3, d, hourZhi: 6, gender: "m" });
      if (withB.NQB?.fromChart?.(c).pillars[2].gan === 0) chart = c;
    }
    const r = readBirthplaceElement(withB, chart, "子女", { q: "广州" });
    expect(r?.rel).toBe("我生");
    expect(r?.txt).toContain("木生火，此地要你去养。");
  });
});

describe("decadeRiskYears", () => {
  const risky = (k: number) => Array.from({ length: k }, () => it_("事业", "凶", ["流"], "换工作"));
  /** A formula module whose year evaluations give the counts in order; null throws. */
  const stub = (counts: (number | null)[]) => ({
    yearsOfDaxian: () => counts.map((_, i) => 2020 + i),
    evaluate: (_c: Chart, o: { liunianYear: number }) => {
      const k = counts[o.liunianYear - 2020];
      if (k === null) throw new Error("no");
      return { items: risky(k) };
    },
  });
  const res = { liunianYear: 2024, anchor: { 大: 2 } };
  // For 3, 3, 5 the mean is 3.67 and the bar is max(4.22, 4.25), which leaves 2022. A lone 3 faces
  // a bar of 3.45 and drops out, and the year that throws is left out of the mean.
  it.each([
    [[3, 3, 5], [2022]],
    [
      [5, 5, 3],
      [2020, 2021],
    ],
    [[3], []],
    [[null, 5, 3, 3], [2021]],
  ])("%o lists %o", (counts, years) => {
    expect(decadeRiskYears(withB, worked(), res, stub(counts), "事业")?.map((r) => r.y)).toEqual(
      years,
    );
  });
  it("reads only the topic's group", () => {
    // The stubbed hits are of category 事业, which the group for 财运 does not take. The answer is an
    // empty list, while null is kept for a reading that cannot be made.
    expect(decadeRiskYears(withB, worked(), res, stub([5, 5, 3]), "财运")).toEqual([]);
    const r = decadeRiskYears(withB, worked(), res, stub([3, 3, 5]), "事业");
    expect(r).toEqual([{ y: 2022, k: "工作变动或失业", n: 5, why: "换工作", rel: "本限最重" }]);
    expect(decadeRiskYears(withB, worked(), null, stub([5]), "事业")).toBeNull();
  });
});
