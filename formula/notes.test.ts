// The explanations are hand-written data: these checks hold every text to its form and tie each
// one to its rule, so a missing, shifted or malformed entry shows up here.
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { GIVEN_EN } from "./en-given";
import { createFormula, NQFORM } from "./formula";
import { NQFORM_EN } from "./formula-en";
import { NOTES, noteOf } from "./notes";
import { GIVEN_NOTES } from "./notes-given";
import { FAMILIES } from "./rules";

const { RULES } = NQFORM;
// The checks cover the families written out in full; families authored elsewhere merge their own
// tables into the same maps and keep their own checks.
const GIVEN_SUBS = new Set(Object.keys(GIVEN_NOTES));
/**
 * A rule may carry no sub-topic, hence the fallback to "". Filtering rules rather than names keeps
 * two rules that share a name.
 */
const GIVEN = RULES.filter((r) => GIVEN_SUBS.has(r.sub ?? ""));
/**
 * A Set keeps the order of first appearance, so this list follows the rule table. 379 rules share
 * 374 names, and the entry check further down relies on that order.
 */
const names = [...new Set(GIVEN.map((r) => r.n))];
/** Looks an entry up by a name held in a variable, as the page does. */
const en = (n: string): string | undefined => GIVEN_EN[n];
/**
 * An empty list gives 0/0, which is NaN and fails the bounds below instead of passing them.
 */
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** Chinese text, full-width punctuation only: no ASCII, no half-width marks. */
const CHINESE = /^[\u4e00-\u9fff\u3001\u3002\uff0c\uff1a\uff1b\uff08\uff09]+$/;
/**
 * Anchored at the start, so a full-width colon later in the sentence does not count as a heading.
 */
const ZH_HEADING = /^[\u4e00-\u9fff·]{2,10}：/;
/**
 * The excluded em dash keeps a colon that follows a dash from counting; a heading is at most 61
 * characters before its colon.
 */
const EN_HEADING = /^[A-Za-z][^:—]{0,60}: /;
/**
 * Without the g flag, test() keeps no position between calls, so both languages can share this one
 * expression.
 */
const PLACEHOLDER = /TODO|TBD|FIXME|lorem|ipsum|placeholder|xxx|待补|待定|占位|\?\?/i;

describe("the Chinese explanations", () => {
  it("give one text per rule, in each family's order, keyed by its sub-topic", () => {
    const fams = FAMILIES.filter((f) => GIVEN_SUBS.has(f.sub));
    // Array equality compares order too: the tables must stand in the order of FAMILIES, and a
    // sub-topic used by two of these families would fail here.
    expect(Object.keys(GIVEN_NOTES)).toEqual(fams.map((f) => f.sub));
    expect(GIVEN).toHaveLength(379);
    // Notes are found by position alone, so one missing text would shift every later note of its
    // family onto the wrong rule.
    for (const fam of fams) expect(GIVEN_NOTES[fam.sub]).toHaveLength(fam.rules.length);
    // NOTES spreads the named tables last, so a sub-topic present in both would replace the given
    // texts; this catches such a clash.
    expect(NOTES).toMatchObject(GIVEN_NOTES);
  });

  it("are attached to every registered rule at its position", () => {
    // Runs on across families while `i` restarts in each one. This works because createFormula
    // registers the families in table order.
    let at = 0;
    for (const fam of FAMILIES) {
      fam.rules.forEach((row, i) => {
        expect(RULES[at]).toMatchObject({ n: row[0], sub: fam.sub, x: noteOf(fam.sub, i) });
        at++;
      });
    }
    expect(at).toBe(RULES.length);
  });

  it("have the form: Chinese, 6 to 55 characters, ending in 。, no placeholder", () => {
    // A missing text becomes "" and is listed as too short instead of throwing.
    const bad = GIVEN.filter((r) => {
      const x = r.x ?? "";
      return (
        x.length < 6 ||
        x.length > 55 ||
        !CHINESE.test(x) ||
        !x.endsWith("。") ||
        PLACEHOLDER.test(x)
      );
    });
    // Comparing a list with [] makes a failure print the id, name and text of each offending rule.
    expect(bad.map((r) => [r.id, r.n, r.x])).toEqual([]);
  });

  it("open with a heading about three times in ten and run about 21 characters", () => {
    const xs = GIVEN.map((r) => r.x ?? "");
    // With 379 texts the bounds below admit 84 to 144 headings: 84/379 is 0.2216 and 144/379 is
    // 0.37995.
    const share = xs.filter((x) => ZH_HEADING.test(x)).length / xs.length;
    expect(share).toBeGreaterThan(0.22);
    expect(share).toBeLessThan(0.38);
    const avg = mean(xs.map((x) => x.length));
    expect(avg).toBeGreaterThan(18);
    expect(avg).toBeLessThan(24);
  });

  it("are written for each rule, not copied across the table", () => {
    const xs = GIVEN.map((r) => r.x);
    expect(new Set(xs).size).toBe(xs.length);
    // The two rules of one name in the travel family read differently.
    const twice = RULES.filter((r) => r.n === "官射出忌");
    // Names are not unique, which is why the Chinese notes are keyed by position; a lookup by name
    // would give both rules one text.
    expect(twice).toHaveLength(2);
    expect(twice[0].x).not.toBe(twice[1].x);
  });

  it("give the empty text where a family or a position has none", () => {
    expect(noteOf("创业时机", 0)).toBe(RULES[0].x);
    expect(noteOf("创业时机", 10)).toBe("");
    expect(noteOf("没有这一类", 0)).toBe("");
    // A separate instance, since adding a rule to the shared one would upset the counts taken from
    // RULES in this file.
    const own = createFormula(NQ);
    own.G("事业", "试验", "自编", [{ n: "试", r: ["命禄入官"], w: "吉" }]);
    // G stamps only the category, sub-topic, source and id. Notes are attached while the families
    // are loaded, so a rule added directly has none.
    expect(own.RULES.at(-1)?.x).toBeUndefined();
  });
});

describe("evaluation with explanations", () => {
  const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
  const result = NQFORM.evaluate(chart, { liunianYear: 2024 });

  it("carries each rule's text into its item and into the folded alternatives", () => {
    expect(result.items.length).toBeGreaterThan(0);
    for (const item of result.items) {
      // G sets a rule's id to the table length just before pushing it, so the id doubles as its
      // index in RULES.
      expect(item.x).toBe(RULES[item.id].x);
      if (GIVEN_SUBS.has(item.sub)) expect(item.x).not.toBe("");
      for (const alt of item.alts) {
        // The search includes the text because a name can repeat; a text that belongs to no rule
        // of that name and category finds nothing and fails.
        expect(alt.x).toBe(
          RULES.find((r) => r.n === alt.n && r.cat === item.cat && r.x === alt.x)?.x,
        );
        expect(alt.x).not.toBe("");
      }
    }
    const fired = result.items.filter((i) => i.hit);
    // Needed because `every` is true for an empty list, so the next check would pass with no fired
    // item.
    expect(fired.length).toBeGreaterThan(0);
    expect(fired.every((i) => i.x.endsWith("。"))).toBe(true);
  });
});

describe("the English explanations", () => {
  it("cover every distinct name of the whole table, one text per name", () => {
    const all = [...new Set(RULES.map((r) => r.n))];
    expect(all).toHaveLength(514);
    // This and the next check cover both directions: a rule name without a text, or with an empty
    // one, and a text whose rule name is gone.
    expect(all.filter((n) => !NQFORM_EN[n])).toEqual([]);
    expect(Object.keys(NQFORM_EN).filter((n) => !all.includes(n))).toEqual([]);
  });

  it("have one entry for every distinct rule name and nothing else", () => {
    expect(names).toHaveLength(374);
    // Order counts here as well: entries follow the first appearance of each name in the rule
    // table.
    expect(Object.keys(GIVEN_EN)).toEqual(names);
    expect(NQFORM_EN).toMatchObject(GIVEN_EN);
  });

  it("have the form: ASCII and the em dash, 34 to 283 characters, no placeholder", () => {
    const bad = names.filter((n) => {
      const en = GIVEN_EN[n] ?? "";
      return (
        en.length < 34 ||
        en.length > 283 ||
        !/^[\x20-\x7e—]+$/.test(en) ||
        !/[.!]$/.test(en) ||
        PLACEHOLDER.test(en)
      );
    });
    expect(bad).toEqual([]);
  });

  it("open with a heading about four times in five and run about 116 characters", () => {
    const ens = names.map((n) => GIVEN_EN[n]);
    // With 374 texts the bounds admit 262 to 336 headings.
    const share = ens.filter((t) => EN_HEADING.test(t)).length / ens.length;
    expect(share).toBeGreaterThan(0.7);
    expect(share).toBeLessThan(0.9);
    const avg = mean(ens.map((t) => t.length));
    expect(avg).toBeGreaterThan(100);
    expect(avg).toBeLessThan(135);
    expect(new Set(ens).size).toBe(ens.length);
  });

  it("keep names character for character", () => {
    expect(en("配偶SM·权忌交战")).toMatch(/Authority/);
    const poor = en("夫妻创业·不利");
    const poorFu = en("夫妻创业·不利（福）");
    expect(poor).toBeTruthy();
    expect(poorFu).toBeTruthy();
    expect(poorFu).not.toBe(poor);
    for (const n of ["买車購置", "我愛你你愛他", "慾求不满"]) expect(GIVEN_EN[n]).toBeTruthy();
    // Keys match by exact character: the full-width brackets above find the entry, and the ASCII
    // brackets here find none.
    expect(en("夫妻创业·不利(福)")).toBeUndefined();
  });

  it("use the fixed English terms for types, palaces and verbs", () => {
    // The line break between texts keeps a term from matching across the end of one and the start
    // of the next.
    const all = Object.values(GIVEN_EN).join("\n");
    for (const term of [
      "Prosperity",
      "Authority",
      "Reputation",
      "Obstacle",
      "Natal",
      "Luck Cycle",
    ]) {
      expect(all).toContain(term);
    }
    for (const term of [
      "Annual",
      "into",
      "opposing",
      "projects out",
      "self-transformed",
      "birth-year",
    ]) {
      expect(all.toLowerCase()).toContain(term.toLowerCase());
    }
    // Synonyms of the fixed terms, which the texts must not use.
    expect(all).not.toMatch(
      /\b(Self Palace|Migration|Major|Servants|Official|Hua|Quan|Kong Jie|Ji into|Lu into)\b/,
    );
    expect(en("命权入官")).toMatch(/Life Authority into Career/);
    expect(en("官射出忌")).toMatch(/Career projects out Obstacle/);
  });
});
