// The English of the whole project speaks with one voice: every table names each concept of the
// practice as the term table does, and no two names of stars or gods read alike.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { JIE_NAME_EN } from "../chart/jie-names";
import { NAME_EN } from "../formula/en-names";
import { NQFORM_EN } from "../formula/formula-en";
import { LV_NAME_EN } from "../formula/roles";
import { ASK_PHRASES } from "./i18n-ask-luck";
import { BASIS_EN, CARD_EXTRA, GLOSSARY_NOTE } from "./i18n-extra";
import { NO_CITY_EN, NO_CITY_ZH } from "./i18n-messages";
import { PAGE_PHRASES, PAGE_WORDS } from "./i18n-page";
import {
  FORMULA_PART_1,
  FORMULA_PART_2,
  GLOSS_LEVELS,
  GLOSS_PALACES,
  GLOSS_SIHUA,
  GLOSS_STARS,
  GLOSS_VERBS,
  PHRASE_MAIN,
  RULE_PAIRS,
  SUB_PAIRS,
  WORD_LIST_1,
  WORD_LIST_2,
} from "./i18n-tables";
import { NQI18N } from "./i18n-terms";
import { createTranslator } from "./i18n-translate";
import { offTerms, VOCAB } from "./i18n-vocab";

const STEMS = Object.keys(NQI18N.GAN ?? {});
const tr = createTranslator(
  NQI18N,
  () => true,
  () => undefined,
);

/** Every table of Chinese and its English, by name. */
const PAIR_TABLES: Record<string, [string, string][]> = {
  PHRASE: Object.entries(tr.PHRASE),
  TERM: Object.entries(tr.TERM),
  RULES: Object.entries(tr.RULES),
  PHRASE_MAIN,
  PAGE_PHRASES,
  RULE_PAIRS,
  WORD_LIST_1,
  WORD_LIST_2,
  PAGE_WORDS,
  FORMULA_PART_1,
  FORMULA_PART_2,
  GLOSS_LEVELS,
  GLOSS_PALACES,
  GLOSS_SIHUA,
  GLOSS_VERBS,
  GLOSS_STARS,
  SUB_PAIRS,
  BASIS_EN,
  CARD_EXTRA,
  ASK_PHRASES,
  GLOSSARY_NOTE: [GLOSSARY_NOTE],
  NO_CITY: [[NO_CITY_ZH, NO_CITY_EN]],
  RULE_TEXTS: Object.entries(NQFORM_EN),
  RULE_NAMES: Object.entries(NAME_EN),
  LEVEL_NAMES: Object.entries(LV_NAME_EN),
};

/** The term tables' English, flattened. */
function termTexts(): string[] {
  const out: string[] = [...JIE_NAME_EN];
  for (const [name, table] of Object.entries(NQI18N) as [string, Record<string, unknown>][]) {
    // stems are syllables, not concepts
    if (name === "GAN") continue;
    for (const v of Object.values(table)) {
      if (typeof v === "string") out.push(v);
      // the transformations' pinyin is kept for their syllables only; no text shows it
      else if (name === "SIHUA") out.push((v as { en: string }).en);
      else for (const w of Object.values(v as Record<string, string>)) out.push(w);
    }
  }
  return out;
}

/**
 * The English texts written in the page's and the modules' own code: every quoted or template
 * text of their sources that holds a word and a space (keys, ids and class names hold no space).
 */
function sourceTexts(): string[] {
  const root = join(__dirname, "..");
  const out: string[] = [];
  const literal = /"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  for (const dir of ["app", "app/cards", "formula", "infer", "chart"]) {
    let files: string[];
    try {
      files = readdirSync(join(root, dir));
    } catch {
      continue;
    }
    for (const f of files) {
      if (!f.endsWith(".ts") || f.endsWith(".test.ts") || f.endsWith(".d.ts")) continue;
      // place names are the city table's data, not the practice's words
      if (f === "cities.ts") continue;
      const src = readFileSync(join(root, dir, f), "utf8").replace(/^\s*\/\/.*$/gm, "");
      for (const m of src.matchAll(literal)) {
        const text = m[1] ?? m[2] ?? "";
        if (/[A-Za-z]{2}/.test(text) && / /.test(text)) out.push(text);
      }
    }
  }
  return out;
}

/** A rendering compared loosely: case and a plural ending aside. */
const norm = (s: string) => s.toLowerCase().replace(/s$/, "");

describe("the term table", () => {
  it("holds one rendering for each concept and each Chinese once", () => {
    const zh = VOCAB.map((c) => c.zh);
    expect(new Set(zh).size).toBe(zh.length);
    for (const c of VOCAB) {
      expect(c.en).toMatch(/^[A-Za-z][A-Za-z &-]*$/);
      // a concept's own rendering is never one of those it forbids
      expect(offTerms(c.en)).toEqual([]);
    }
  });

  it("finds a listed concept named another way", () => {
    expect(offTerms("Self Palace Si Hua")).toHaveLength(2);
    expect(offTerms("Birth Ji at Migration")).toHaveLength(3);
    expect(offTerms("Friends Ke into Self")).toHaveLength(2);
    expect(offTerms("Monthly Luck · Xiao Xian · chart library")).toHaveLength(3);
    expect(offTerms("Major Self projects Authority · recoil")).toHaveLength(3);
    // names and syllables that only look like one
    for (const ok of [
      "Tian Ji",
      "Lu Cun",
      "Jie Lu",
      "Diao Ke",
      "1989 Ji Si",
      "Major Snow",
      "Self-transformation",
      "Luck Cycle Life Prosperity into Natal Spouse",
    ])
      expect(offTerms(ok)).toEqual([]);
  });
});

describe("every English table of the project", () => {
  it("names the listed concepts only as the term table does", () => {
    const off: string[] = [];
    for (const [name, pairs] of Object.entries(PAIR_TABLES))
      for (const [zh, en] of pairs) {
        // a stem alone keeps its syllable (己 is "Ji"), which no concept owns
        if (STEMS.includes(zh)) continue;
        for (const o of offTerms(en)) off.push(`${name}: ${o}`);
      }
    for (const en of termTexts()) off.push(...offTerms(en).map((o) => `terms: ${o}`));
    for (const en of sourceTexts()) off.push(...offTerms(en).map((o) => `source: ${o}`));
    expect(off).toEqual([]);
  });

  it("gives a listed concept standing alone the table's own rendering", () => {
    const byZh = new Map(VOCAB.map((c) => [c.zh, c.en]));
    const wrong: string[] = [];
    for (const [name, pairs] of Object.entries(PAIR_TABLES)) {
      // the verbs of formula names say what a concept does ("self-transformed")
      if (name === "GLOSS_VERBS") continue;
      for (const [zh, en] of pairs) {
        const want = byZh.get(zh) ?? byZh.get(zh.replace(/^化/, ""));
        if (want !== undefined && norm(en) !== norm(want))
          wrong.push(`${name}: ${zh} “${en}”, not “${want}”`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("never gives two different stars or gods one name", () => {
    const byEn = new Map<string, Set<string>>();
    const enter = (zh: string, en: string) => {
      const set = byEn.get(en) ?? new Set<string>();
      set.add(zh);
      byEn.set(en, set);
    };
    for (const [zh, r] of Object.entries(NQI18N.STAR ?? {})) enter(zh, r.py);
    for (const [zh, en] of Object.entries(NQI18N.GOD ?? {})) enter(zh, en);
    for (const [zh, en] of GLOSS_STARS) enter(zh, en);
    const shared = [...byEn].filter(([, zh]) => zh.size > 1).map(([en, zh]) => `${en}: ${[...zh]}`);
    expect(shared).toEqual([]);
    // a god that bears a star's name reads as the star does
    for (const [zh, en] of Object.entries(NQI18N.GOD ?? {})) {
      const star = NQI18N.STAR?.[zh];
      if (star) expect(en).toBe(star.py);
    }
  });
});

describe("translations that say what the Chinese means", () => {
  const L = createTranslator(
    NQI18N,
    () => true,
    () => undefined,
  );
  it.each([
    ["正宫叫你分", "the main partner tells you to break it off"],
    ["周转", "cash flow"],
    ["散不掉", "cannot break up"],
    ["同度", "in the same palace"],
    ["三十八颗杂曜与旬空", "37 minor stars and Xun Kong"],
    // the twelve branches as directions, 30° apart from due north; each named by its nearest
    // point of the 32-point compass
    ["北偏东", "Northeast by north"],
    ["南偏西", "Southwest by south"],
    ["西偏北", "Northwest by west"],
    ["东北偏东", "Northeast by east"],
    [
      "太阳化禄 武曲化权 太阴化科 天同化忌",
      "Tai Yang Prosperity · Wu Qu Authority · Tai Yin Reputation · Tian Tong Obstacle",
    ],
    [NO_CITY_ZH, NO_CITY_EN],
  ])("%s reads “%s”", (zh, en) => {
    const out = FORMULA_PART_1.some(([k]) => k === zh)
      ? Object.fromEntries(FORMULA_PART_1)[zh]
      : L.t(zh);
    expect(out).toBe(en);
  });

  it("says the one thing a missing birthplace does to the chart, in both languages", () => {
    // time zone and longitude move the birth hour; no zone moves a coordinate
    expect(NO_CITY_ZH).toMatch(/时区/);
    expect(NO_CITY_ZH).toMatch(/出生时辰/);
    expect(NO_CITY_ZH).not.toMatch(/改变经纬度/);
    expect(NO_CITY_EN).toMatch(/time zone and the longitude both move the birth hour/);
    expect(NO_CITY_EN).not.toMatch(/shifts? longitude|latitude/i);
    const all = Object.values(tr.PHRASE).join("\n");
    expect(all).not.toMatch(/Timezone|Set your birthplace \(city\) first\.$/m);
  });
});
