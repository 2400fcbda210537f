/*
 * Checks the star lookups and placements through the assembled NQ object: brightness grades, the
 * four transformations with their variants, and the hour stars on built charts. Expected
 * transformation rows are written as one string in 禄 权 科 忌 order, so a swapped star or type fails
 * the comparison.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";

const rowOf = (entries: { star: string; type: string }[]) =>
  entries.map((e) => e.star + e.type).join(" ");

describe("brightnessOf", () => {
  it.each([
    ["紫微", 0, "平"],
    ["紫微", 4, "得"],
    ["破军", 9, "陷"],
    ["擎羊", 0, "陷"],
    ["擎羊", 2, ""],
    ["陀罗", 1, "庙"],
    ["陀罗", 0, ""],
    ["天马", 2, ""],
    ["左辅", 4, ""],
    ["红鸾", 3, ""],
    ["无名星", 0, ""],
    ["紫微", 12, ""],
    ["擎羊", -1, ""],
    ["toString", 0, ""],
  ])("%s at branch %i gives %j", (name, branch, grade) => {
    // Branches without a grade, out-of-range branches and unknown names all give "". The name
    // "toString" must not reach an inherited object property.
    expect(NQ.brightnessOf(name, branch)).toBe(grade);
  });

  it("gives every grade a score", () => {
    for (const row of Object.values(NQ.BRIGHT)) {
      for (const g of Object.values(row)) expect(NQ.BRIGHT_RANK[g]).toBeTypeOf("number");
    }
  });
});

describe("sihuaOf and sihuaFor", () => {
  it.each([
    [6, "", "太阳禄 武曲权 太阴科 天同忌"],
    [6, undefined, "太阳禄 武曲权 太阴科 天同忌"],
    [6, "2", "太阳禄 武曲权 天同科 太阴忌"],
    [6, 5, "太阳禄 武曲权 天同科 天相忌"],
    [0, "3", "廉贞禄 破军权 武曲科 太阳忌"],
    [0, "2", "廉贞禄 破军权 文曲科 太阳忌"],
    [8, "3", "天梁禄 紫微权 天相科 武曲忌"],
    [9, "2", "破军禄 巨门权 太阳科 贪狼忌"],
    [4, "9", "贪狼禄 太阴权 右弼科 天机忌"],
  ])("sihuaOf(%i, %j) applies the variant exactly as passed", (stem, variant, row) => {
    expect(rowOf(NQ.sihuaOf(stem, variant))).toBe(row);
  });

  it("sihuaFor takes only the 庚 variant from the chart's settings", () => {
    const chart = { settings: { sihuaGeng: "3" } };
    for (let stem = 0; stem < 10; stem++) {
      // Only stem 6 may receive the "3"; every other stem must match its standard row.
      expect(NQ.sihuaFor(chart, stem)).toEqual(NQ.sihuaOf(stem, stem === 6 ? "3" : ""));
    }
    // Stem 0 has its own "2" row with 文曲科, so getting 武曲科 proves the setting was ignored.
    expect(rowOf(NQ.sihuaFor({ settings: { sihuaGeng: "2" } }, 0))).toBe(
      "廉贞禄 破军权 武曲科 太阳忌",
    );
    expect(rowOf(NQ.sihuaFor(undefined, 6))).toBe("太阳禄 武曲权 太阴科 天同忌");
    expect(rowOf(NQ.sihuaFor({}, 6))).toBe("太阳禄 武曲权 太阴科 天同忌");
  });

  it.each([-1, 10, 1.5, Number.NaN, "6", undefined])(
    "refuses stem %s with a plain Error",
    (stem) => {
      for (const call of [
        () => NQ.sihuaOf(stem as number, ""),
        () => NQ.sihuaFor(null, stem as number),
      ]) {
        expect(call).toThrow(/天干/);
        try {
          call();
        } catch (e) {
          // toThrow also accepts subclasses, so comparing the constructor rules out a TypeError or
          // RangeError.
          expect((e as Error).constructor).toBe(Error);
        }
      }
    },
  );

  it("returns fresh records", () => {
    const a = NQ.sihuaOf(6, "");
    // Writing to one result must not alter the shared table behind the next call.
    a[0].star = "改过";
    expect(NQ.sihuaOf(6, "")[0].star).toBe("太阳");
  });
});

describe("hour stars", () => {
  it("地空 and 地劫 share a branch only at 子 and 午, 地空 first", () => {
    for (let h = 0; h < 12; h++) {
      const c = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: h, gender: "m" });
      const shared =
        c.palaces.find((p) => p.stars.some((s) => s.name === "地空"))?.stars.map((s) => s.name) ??
        [];
      const both = shared.includes("地劫");
      // Pairing the result with h makes a failure show which hour broke.
      expect([h, both]).toEqual([h, h === 0 || h === 6]);
      if (both) expect(shared.indexOf("地空")).toBeLessThan(shared.indexOf("地劫"));
    }
  });
});
