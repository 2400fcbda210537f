/*
 * Guards the English text tables, the functions that build English phrases, and the Chinese luck
 * sentences they run parallel to. Key lists and sizes are pinned first, because readers look texts
 * up by Chinese key. A recursive walk then checks every plain string for gaps and leftover
 * Chinese, while phrases made by functions are compared with full expected sentences. The last
 * block ties the head-line vocabulary to the shared term table so that the two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { JIE_NAME_EN } from "../chart/jie-names";
import { NQI18N } from "../locale/i18n-terms";
import { HEAD_WORDS } from "./head-words";
import { NQYUN_EN as E } from "./infer-en";
import { LUCK_CLASSES, LUCK_SAY_ZH } from "./luck-sentences";

/**
 * Compared with the tables' keys as an ordered list, so a topic moved in a table fails just as a
 * missing one does.
 */
const TOPICS = [
  "自身",
  "感情",
  "学业",
  "考运",
  "事业",
  "合伙",
  "开店",
  "财运",
  "健康",
  "父母",
  "双亲",
  "朋友",
  "子女",
  "出外",
  "田宅",
  "福德",
];
/**
 * Also an ordered list: the trait table must begin with these fourteen, followed by the six
 * harsher stars.
 */
const MAIN = [
  "紫微",
  "天机",
  "太阳",
  "武曲",
  "天同",
  "廉贞",
  "天府",
  "太阴",
  "贪狼",
  "巨门",
  "天相",
  "天梁",
  "七杀",
  "破军",
];
/**
 * Covers the common Chinese characters but not Chinese punctuation, so a full stop like 。 does not
 * match.
 */
const HAN = /[\u4e00-\u9fff]/;

// Every text value of a nested table, with the path that leads to it.
function texts(value: unknown, path = ""): [string, string][] {
  if (typeof value === "string") return [[path, value]];
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) => texts(v, `${path}.${k}`));
  // Functions end up here and yield nothing, so the walk does not see the text they build. The
  // builder cases further down cover those.
  return [];
}

describe("the English tables", () => {
  it("have the keys and sizes the readers look up", () => {
    expect(Object.keys(E.K)).toEqual(TOPICS);
    // Counts top-level entries only; a nested group such as toneLabel counts as one.
    expect(Object.keys(E.UI)).toHaveLength(39);
    expect(Object.keys(E.UI.toneLabel)).toEqual(["good", "bad", "mixed", "flat"]);
    // The love tags are reachable by two paths, which must hold equal texts.
    expect(E.UI.loveTag).toEqual(E.LOVE_TAG);
    expect(Object.keys(E.SAY)).toEqual(TOPICS);
    for (const t of TOPICS) expect(Object.keys(E.SAY[t]), t).toEqual([...LUCK_CLASSES]);
    expect(Object.keys(E.TRAIT)).toEqual([...MAIN, "擎羊", "陀罗", "火星", "铃星", "地空", "地劫"]);
    for (const t of Object.values(E.TRAIT)) expect(Object.keys(t)).toEqual(["kind", "chong", "ya"]);
    // Both sides are sorted because only membership matters here. The four topics filtered out
    // have no scene text.
    expect(Object.keys(E.SCENE).sort()).toEqual(
      TOPICS.filter((t) => !["学业", "考运", "合伙", "开店"].includes(t)).sort(),
    );
    // Only the number of entries is pinned for these tables, so adding or removing one means
    // changing its count here as well.
    const sizes: [Record<string, unknown>, number][] = [
      [E.BOND_LEVEL, 3],
      [E.SIB_LEVEL, 3],
      [E.SIB_TXT, 3],
      [E.LAW_TONE, 7],
      [E.LAYER_LABEL, 4],
      [E.LAW_K, 4],
      [E.LVWORD, 5],
      [E.LVLAB, 5],
      [E.REL, 5],
      [E.LOVE_TAG, 4],
      [E.BOND, 3],
      [E.TRADE_PAIR_EN, 9],
      [E.Y.tier, 8],
      [E.Y.say, 7],
      [E.Y.label, 10],
      [E.PAR_TRAIT, 14],
      [E.PAR_JOB, 14],
      [E.HUA_TRAIT, 4],
      [E.SELF_PERSON, 4],
    ];
    for (const [table, n] of sizes) expect(Object.keys(table)).toHaveLength(n);
    // Tests identity, not equality: the table must hold the very object from the chart code, so a
    // copy would fail even with the same names.
    expect(E.JIE).toBe(JIE_NAME_EN);
    expect(Object.keys(E.TRADE_DOMAIN_EN).sort()).toEqual(
      ["财帛", "官禄", "田宅", "疾厄", "父母", "夫妻", "子女", "迁移", "交友", "福德"].sort(),
    );
    expect(Object.keys(E.PAR_TRAIT)).toEqual(MAIN);
    expect(Object.keys(E.PAR_JOB)).toEqual(MAIN);
    expect(Object.keys(E.HUA_TRAIT)).toEqual(["禄", "权", "科", "忌"]);
    expect(Object.keys(E.SELF_PERSON)).toEqual(["禄", "权", "科", "忌"]);
    // The first five keys hold ready texts or stand for a relative year; m is a function that
    // takes the year, as in HOW.m(2030).
    expect(Object.keys(E.HOW)).toEqual(["后年", "明年", "去年", "今年", "none", "m"]);
    expect(Object.keys(E.TRADE_PAIR_EN).sort()).toEqual(
      [
        "both_give",
        "give_take",
        "hold_give",
        "both_hold",
        "my_hold",
        "his_hold",
        "my_give",
        "his_give",
        "flat",
      ].sort(),
    );
    // None of these keys may exist on the table, not even with an undefined value. Each name is
    // passed as the message, so a failure says which one was found.
    for (const gone of [
      "SKIP_LN_PREFIX",
      "PICK_YEAR_HINT",
      "JUMP_NEXT",
      "JUMP_PREV",
      "LATE",
      "H_RI",
      "EVIDENCE",
      "DECADE_BG",
      "FLAT",
      "TONE",
    ])
      expect(E, gone).not.toHaveProperty(gone);
  });

  it("keep the given texts word for word", () => {
    expect(E.SAY.事业.禄).toBe("Gain at work; real benefit, helpful patrons.");
    expect(E.SAY.事业.忌冲).toBe(
      "Post or direction easily moves: transfer, resignation, change of field.",
    );
    expect(E.SAY.财运.忌).toBe("A leak in money; easy to fret over finances.");
    expect(E.SAY.自身.禄).toBe(
      "This year you feel at ease and energetic; what you want to do moves forward easily.",
    );
    expect(E.TRAIT.火星).toEqual({
      kind: "temper",
      chong: "sudden flare-up, short fuse",
      ya: "pushed until you lose your temper on the spot",
    });
    // Follows the key order of the trait table, so position ties word to star: the fifteenth,
    // blades, belongs to 擎羊. Two stars may share a word, as 武曲 and 七杀 do with force.
    expect(Object.values(E.TRAIT).map((t) => t.kind)).toEqual([
      "authority",
      "change",
      "public exposure",
      "force",
      "mood",
      "entanglement and disputes",
      "holding ground",
      "covert",
      "desire",
      "disputes",
      "mediating",
      "principle",
      "force",
      "breaking up",
      "blades",
      "entanglement",
      "temper",
      "smouldering",
      "falling through",
      "loss",
    ]);
    expect(E.SCENE.财运).toEqual({
      chong: "money disputes, accounts that will not reconcile",
      ya: "forced to spend money you did not plan to",
    });
    expect(E.TRADE_PAIR_EN.both_give).toBe(
      "both sides give freely; this is a relationship where you can lean on each other",
    );
    expect(E.TRADE_PAIR_EN.flat).toBe(
      "neither side flies a transform at the other; the relationship stays at courtesy",
    );
    expect(E.Y.say.neg_mid).toBe("A minor issue; handle it early and it will not grow.");
    expect(E.Y.say.pos_stall).toBe("Resistance is heavy; better to hold than to charge.");
    expect(E.PAR_TRAIT.武曲).toBe(
      "few words, practical; respects money and principle alike; says what he means",
    );
    expect(E.PAR_JOB.武曲).toBe("finance, accounting, machinery, hardware, military or police");
    expect(E.HUA_TRAIT.科).toBe(
      "refined and smooth; reasons things through, dislikes burning bridges",
    );
    expect(E.SELF_PERSON.禄).toBe(
      "warm with people, gives freely; the bond comes and goes quickly",
    );
    // The apostrophe is the curly one; a straight one in the table would fail.
    expect(E.UI.evidence).toBe("Basis · where this layer’s transforms land");
    // The space before yrs belongs to the text, so that it can follow a number directly.
    expect([E.UI.prevYear, E.UI.nextYear, E.UI.ageSuffix, E.UI.skipLn]).toEqual([
      "‹ Prev year",
      "Next year ›",
      " yrs",
      "Not read this year: ",
    ]);
    expect(E.UI.toneLabel.mixed).toBe("good and ill intermingled");
    // Only the opening is matched here; the builder cases below compare complete sentences.
    expect(E.JI_PRE("命宫", "", "")).toMatch(/^This layer’s Conflict sits in /);
    expect(E.UI.emptyIntro).toContain("under “Luck Spans” below");
    expect(E.CHILD_HEALTH).toContain("a pediatrician’s judgment.)");
    expect(E.Y.detail_prefix).toBe(
      "Judged at this year’s annual layer by the Transformation Formulas: ",
    );
    // tian and di share one wording on purpose of the table: both name the decade, and only the
    // last three differ.
    expect(E.LVWORD).toEqual({
      tian: "this decade",
      di: "this decade",
      ren: "this year",
      yue: "this month",
      ri: "this day",
    });
    expect(E.SAY_NONE).toBe(
      "No transformation reaches this palace in this layer; things largely stay as they are.",
    );
    expect(E.GUARD_LN_LOVE).toBe(
      "Under 18: relationships here mean classmates/peers only, not romance.",
    );
  });

  it("hold complete English only: no empty text but the year suffix, no placeholder, no Chinese", () => {
    const all = texts(E);
    // Without this floor the loop below would pass on an empty walk, for instance if the tables
    // failed to be traversed.
    expect(all.length).toBeGreaterThan(400);
    for (const [path, t] of all) {
      // The year suffix is the one text that must be exactly empty. Any other must hold more than
      // white space.
      if (path === ".UI.yearSuffix") expect(t).toBe("");
      else expect(t.trim(), path).not.toBe("");
      expect(t, path).not.toMatch(HAN);
      // Case is ignored, and two question marks in a row count as a placeholder too.
      expect(t, path).not.toMatch(/TODO|TBD|lorem|placeholder|xxx|\?\?/i);
    }
  });

  it("write luck sentences with a full stop, and only 自身 · 禄 names the year", () => {
    for (const t of TOPICS)
      for (const c of LUCK_CLASSES) {
        const s = E.SAY[t][c];
        expect(s, `${t} ${c}`).toMatch(/\.$/);
        const names = /\b[Tt]his year\b/.test(s);
        // Works in both directions: 自身 with 禄 has to name the year, and the other 95 sentences
        // must not.
        expect(names, `${t} ${c}`).toBe(t === "自身" && c === "禄");
      }
  });

  it("give the person phrases the pronouns of a woman when she is read", () => {
    expect(E.PERSON_TEXT(E.PAR_TRAIT.武曲, true)).toBe(
      "few words, practical; respects money and principle alike; says what she means",
    );
    expect(E.PERSON_TEXT(E.PAR_JOB.太阳, true)).toBe(
      "public service, education, media or energy; work that puts her in public view",
    );
    // One sentence covers a capital, a possessive and a reflexive: He, his and himself become She,
    // her and herself.
    expect(E.PERSON_TEXT("He keeps his word to himself", true)).toBe(
      "She keeps her word to herself",
    );
    // For a man the text must come back unchanged.
    expect(E.PERSON_TEXT(E.PAR_TRAIT.武曲, false)).toBe(E.PAR_TRAIT.武曲);
    // Both words contain the letters he, so this fails if pronouns are replaced inside words
    // instead of as whole words.
    expect(E.PERSON_TEXT("the theme", true)).toBe("the theme");
  });
});

describe("the English builders", () => {
  // Each row pairs a finished phrase with the expected text. The rows cover the edges: an unknown
  // affinity level is passed through as it is, a count of 1 takes the singular sign, and an empty
  // or omitted position leaves out the closing bracket. An empty palace name still leaves its two
  // surrounding spaces.
  it.each([
    [E.CHILD_BOND("偏厚"), "(Chart shows child affinity: strong.)"],
    [E.CHILD_BOND("其它"), "(Chart shows child affinity: 其它.)"],
    [E.CHILD_FAINT("偏薄"), "Child affinity faint; not read as children"],
    [E.PRESS_PRE("权", "太阳", "官禄", "夫妻宫"), "权 太阳 lands in 官禄, pressing 夫妻宫"],
    // A title that already ends in 宫 gets no second word for palace.
    [
      E.JI_PRE("官禄宫", "夫妻宫", "官禄"),
      "This layer’s Conflict sits in 官禄 palace, clashing 夫妻 palace (官禄 position)",
    ],
    [E.JI_PRE("命宫", "", ""), "This layer’s Conflict sits in 命 palace, clashing  palace"],
    [E.JI_PRE("福德", "财帛"), "This layer’s Conflict sits in 福德 palace, clashing 财帛 palace"],
    [E.HOW.m(2030), "Asked about year 2030"],
    [E.Y.detail_count(5, 2, 2, 1), "5 signs appeared (favorable 2, unfavorable 2, neutral 1)"],
    [E.Y.detail_count(1, 1, 0, 0), "1 sign appeared (favorable 1, unfavorable 0, neutral 0)"],
    [E.Y.detail_dx(3), "; the decadal layer lays 3 more underneath"],
    [E.Y.detail_ln("官禄宫", "紫微 (得)"), "Annual Life Palace falls in 官禄宫, housing 紫微 (得)"],
    [E.Y.detail_ln("命宫", ""), "Annual Life Palace falls in 命宫, empty palace read via opposite"],
    [E.Y.detail_role("夫妻宫 (丙戌) houses 破军"), "; 夫妻宫 (丙戌) houses 破军"],
    [E.Y.role("夫妻宫", "丙戌", "破军"), "夫妻宫 (丙戌) houses 破军"],
    [
      E.Y.note("Computed for next year"),
      "Computed for next year; this reads only this year’s transformation signs, not a year-by-year ranking.",
    ],
  ])("%s", (got, want) => {
    expect(got).toBe(want);
  });
});

describe("the Chinese luck sentences", () => {
  it("give every topic a sentence of each class, each ending in 。", () => {
    expect(Object.keys(LUCK_SAY_ZH)).toEqual(TOPICS);
    for (const t of TOPICS) {
      expect(Object.keys(LUCK_SAY_ZH[t]), t).toEqual([...LUCK_CLASSES]);
      // Allows exactly one 。 and only at the end, so each entry is a single sentence.
      for (const c of LUCK_CLASSES) expect(LUCK_SAY_ZH[t][c], `${t} ${c}`).toMatch(/^[^。]+。$/);
    }
  });

  it("name no span of time the reading cannot adapt to its layer", () => {
    for (const t of TOPICS)
      for (const c of LUCK_CLASSES) {
        const s = LUCK_SAY_ZH[t][c];
        // The same sentence serves several layers, so a fixed month, day or decade would be wrong
        // at the others.
        expect(s, `${t} ${c}`).not.toMatch(/这个月|这一天|这十年|本月|今天|这一段/);
        // 这一场 is allowed only for the two exam topics.
        if (s.includes("这一场")) expect(["考运", "学业"], `${t} ${c}`).toContain(t);
        // At other layers 这一场 becomes "这个月里的考试" and the like, which already says exam.
        expect(s, `${t} ${c}`).not.toMatch(/这一场(考试|考)/);
      }
  });

  it("are all different, as are their English twins", () => {
    const zh = Object.values(LUCK_SAY_ZH).flatMap((r) => Object.values(r));
    const en = Object.values(E.SAY).flatMap((r) => Object.values(r));
    // 16 topics with 6 classes each give 96 sentences; a smaller set means that two are identical.
    expect(new Set(zh).size).toBe(96);
    expect(new Set(en).size).toBe(96);
  });
});

describe("the head-line vocabulary", () => {
  // Goes through the vocabulary's own entries, so a type the term table lacks compares with
  // undefined and fails.
  it("speaks of the transformations by the names of the term table", () => {
    for (const [type, en] of Object.entries(HEAD_WORDS.hua))
      expect(en).toBe(NQI18N.SIHUA?.[type]?.en);
  });

  it("writes the grades with the term table's English", () => {
    // The key includes the full-width brackets, because industryFit writes a grade as 武曲在财帛（庙）.
    // The English value brings its own leading space and plain brackets, so it can replace that
    // piece directly.
    for (const [grade, { en }] of Object.entries(NQI18N.BRIGHT ?? {}))
      expect(HEAD_WORDS.organ[`（${grade}）`]).toBe(` (${en})`);
  });
});
