/*
 * Pins how a typed query grows into search terms, how those terms match an item's text, and how
 * the counter line is worded. Expected expansions are built from the synonym table itself, so they
 * follow its edits as long as the group positions hold.
 */
import { describe, expect, it } from "vitest";
import { matchesTerms, SYNONYM_GROUPS, searchCounter, searchTerms } from "./formula-search";

/**
 * Counts groups from one, so group(1) is the 破财 row.
 */
const group = (i: number) => SYNONYM_GROUPS[i - 1];

describe("formula search terms", () => {
  // 钱 lies inside words of groups 1 and 2, while 换工作吧 contains the word 换工作, so matching is
  // covered in both directions.
  it.each([
    ["钱", [...group(1), ...group(2)]],
    ["加薪", [...group(2), ...group(4).filter((w) => w !== "加薪")]],
    ["换工作吧", group(3)],
    ["  XYZ ", []],
    ["龘龘", []],
  ])("expands %j with the groups it meets", (query, words) => {
    const q = query.trim().toLowerCase();
    expect(searchTerms(query)).toEqual([q, ...words.filter((w) => w !== q)]);
  });

  it("keeps the query first and adds each word once", () => {
    const terms = searchTerms("加薪");
    expect(terms[0]).toBe("加薪");
    expect(new Set(terms).size).toBe(terms.length);
  });

  it("has no terms for blanks, and then every item matches", () => {
    expect(searchTerms(" \t ")).toEqual([]);
    expect(matchesTerms("anything", [])).toBe(true);
    // 亏钱 brings in 破财 from its group, and that is the word found.
    expect(matchesTerms("流年忌入田宅 破财", searchTerms("亏钱"))).toBe(true);
    expect(matchesTerms("流年禄入官禄", searchTerms("亏钱"))).toBe(false);
  });
});

describe("formula search counter", () => {
  it.each([
    [0, 5, 2, false, ""],
    [1, 0, 0, false, "匹配 0 式"],
    [1, 4, 0, false, "匹配 4 式"],
    [3, 9, 2, false, "匹配 9 式　命中 2　（含同义）"],
    [3, 9, 2, true, "Matched 9 formulas  · triggered 2  (synonyms included)"],
    [1, 1, 1, true, "Matched 1 formulas  · triggered 1"],
  ])("terms %i, visible %i, fired %i, English %s", (terms, visible, fired, en, text) => {
    expect(searchCounter(terms, visible, fired, en)).toBe(text);
  });
});
