/*
 * Pins the Chinese wording of the day-master note, first from a stem and a year given directly,
 * then from a worked chart read through the pillar module. The second route must end in the same
 * sentence, and inputs that cannot give one must yield an empty string, not an error.
 */
import { describe, expect, it } from "vitest";
import { NQB } from "../../chart/bazi";
import { worked } from "../../chart/fly-fixture";
import { sideNote, sideNoteOf, stemRelation } from "./ask-side-note";

describe("the four-pillars side note", () => {
  it.each([
    [2024, "甲（木）", "我克，主财"],
    [2026, "丙（火）", "克我，压力落在这边"],
    [2022, "壬（水）", "我生，主耗"],
    [2028, "戊（土）", "生我，这一边有帮"],
    [2030, "庚（金）", "与日主比和，气势足、也容易争"],
  ])("day master 辛 in %i: %s, %s", (year, stem, rel) => {
    expect(sideNoteOf("辛", year)).toBe(`八字旁证：日主辛（金）；${year} 年 ${stem}，${rel}。`);
  });

  it("the three worked examples, a missing element, and no year", () => {
    expect(sideNoteOf("庚", 2030)).toContain("与日主比和，气势足、也容易争");
    expect(sideNoteOf("甲", 2026)).toContain("我生，主耗");
    expect(sideNoteOf("丙", 2024)).toContain("生我，这一边有帮");
    expect(stemRelation("", "金")).toBe("与日主不生不克");
    expect(sideNoteOf("X", 2024)).toContain("与日主不生不克");
    expect(sideNoteOf("辛", null)).toBe("");
    // (1983 - 4) % 10 is 9, the last place in the stem string, so this checks the far end of the
    // cycle.
    expect(sideNoteOf("辛", 1983)).toContain("1983 年 癸");
  });

  it("reads the worked chart's day pillar, and is empty without the module or a result", () => {
    const chart = worked();
    expect(sideNote(NQB, chart, 2024)).toBe(
      "八字旁证：日主辛（金）；2024 年 甲（木），我克，主财。",
    );
    expect(sideNote(undefined, chart, 2024)).toBe("");
    expect(sideNote(NQB, chart, null)).toBe("");
    // Fewer than four pillars counts as no result.
    expect(sideNote({ fromChart: () => ({ pillars: [] }) }, chart, 2024)).toBe("");
    expect(
      sideNote(
        {
          fromChart: () => {
            throw new Error("x");
          },
        },
        chart,
        2024,
      ),
    ).toBe("");
  });
});
