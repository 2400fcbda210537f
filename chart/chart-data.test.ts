/*
 * Holds the descriptive texts of stars and palaces to the chart that the engine really produces.
 * Star entries are compared with the stars placed in one sample chart, by name and by kind. Palace
 * texts are compared with a fixed list of formulas, and each formula is then recomputed as a sum
 * of palace roles, so a mistyped one shows up even if the list repeats it.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "./engine";

/**
 * A character's position is its palace's role number, in the order of NQ.PALACES; 奴 at 7 stands
 * for 交友.
 */
const ROLE = "命兄夫子财疾迁奴官田福父";
const ELEMENTS = /^[阴阳][金木水火土]$/;
const PLACEHOLDER = /TODO|TBD|lorem|待补|待定|占位|xxx|\?\?/i;

describe("STAR_INFO", () => {
  it("describes exactly the stars a chart places, with their kinds", () => {
    const c = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const placed = Object.fromEntries(
      c.palaces.flatMap((p) => p.stars.map((s) => [s.name, s.type])),
    );
    // Both key lists are sorted because only the set of names matters, not the order of placing.
    expect(Object.keys(NQ.STAR_INFO).sort()).toEqual(Object.keys(placed).sort());
    for (const [name, info] of Object.entries(NQ.STAR_INFO)) {
      // The name sits in both pairs so that a failure shows which star has the wrong kind.
      expect([name, info.group]).toEqual([name, placed[name]]);
      expect(info.wx, name).toMatch(ELEMENTS);
      expect(info.desc, name).toMatch(/^[^\n]{8,60}。$/);
      expect(info.desc, name).not.toMatch(PLACEHOLDER);
    }
  });
});

describe("PALACE_INFO", () => {
  // The rotated readings each text must carry.
  const FORMULAS: Record<string, string[]> = {
    命宫: ["父之兄", "福之夫", "子之田"],
    兄弟: ["父之夫", "田之财", "夫之父"],
    夫妻: ["兄之兄", "官之迁", "疾之田"],
    子女: ["子之迁", "子之兄"],
    财帛: ["夫之夫", "子之兄", "父之疾"],
    疾厄: ["子之夫", "父之迁", "官之田"],
    迁移: ["子之子", "夫之财", "夫之父之疾"],
    交友: ["官之父", "夫之疾", "子之财"],
    官禄: ["父之田", "夫之迁", "财之财"],
    田宅: ["子之迁", "奴之夫"],
    福德: ["父之父", "夫之官", "疾之疾"],
    父母: ["夫之田", "子之官", "奴之财"],
  };

  it("has one text of one to three sentences per palace, with its formulas in angle brackets", () => {
    // Key order counts here: the texts must stand in the order of PALACES.
    expect(Object.keys(NQ.PALACE_INFO)).toEqual([...NQ.PALACES]);
    for (const [name, text] of Object.entries(NQ.PALACE_INFO)) {
      const sentences = text.split("。").filter(Boolean);
      expect(sentences.length, name).toBeGreaterThanOrEqual(1);
      expect(sentences.length, name).toBeLessThanOrEqual(3);
      expect(text.endsWith("。"), name).toBe(true);
      expect(text, name).not.toMatch(PLACEHOLDER);
      const found = [...text.matchAll(/<([^<>]+)>/g)].map((m) => m[1]);
      expect(found, name).toEqual(FORMULAS[name]);
    }
  });

  it("writes formulas that rotate onto their own palace, except the children's pointers", () => {
    const away: string[] = [];
    for (const [name, text] of Object.entries(NQ.PALACE_INFO)) {
      for (const [, f] of text.matchAll(/<([^<>]+)>/g)) {
        const parts = f.split("之");
        expect(parts.length).toBeGreaterThanOrEqual(2);
        expect(parts.length).toBeLessThanOrEqual(3);
        for (const r of parts) expect(ROLE.includes(r) && r.length === 1, f).toBe(true);
        // Roles add up around the ring of twelve: 父之兄 is 11 + 1 = 12, which wraps to 0, 命宫, while
        // 子之迁 is 3 + 6 = 9, 田宅.
        const idx = parts.reduce((s, r) => s + ROLE.indexOf(r), 0) % 12;
        if (NQ.PALACES[idx] !== name) away.push(`${name}:${f}→${NQ.PALACES[idx]}`);
      }
    }
    // 子女 points its eldest daughter and second son to the palaces where they are read.
    expect(away).toEqual(["子女:子之迁→田宅", "子女:子之兄→财帛"]);
  });
});
