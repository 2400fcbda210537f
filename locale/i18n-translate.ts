// The translator from Chinese to English: a whole text or nothing. Its tables are tried from
// the most exact to the loosest: formula names, exact phrases, terms, two patterns, caption
// fragments and, last, a word glossary. What none of them translates whole comes back as it was.
import { NAME_EN } from "../formula/en-names";
import { ASK_PATTERNS, ASK_PHRASES } from "./i18n-ask-luck";
import { CARD_PHRASES } from "./i18n-cards";
import { BASIS_EN, CARD_EXTRA, GLOSSARY_NOTE } from "./i18n-extra";
import {
  FLY_PATTERNS,
  FLY_PHRASES,
  GLOSSARY_PHRASES,
  PALACE_PATTERNS,
  PALACE_PHRASES,
} from "./i18n-fly-glossary";
import { PAGE_PATTERNS, PAGE_PHRASES, PAGE_WORDS } from "./i18n-page";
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
import type { TermTables } from "./i18n-terms";
import { VERIFY_PHRASES } from "./i18n-verify";

/** The formula module as far as the name map needs it: lists of records with a name `n`. */
export type FormulaSource = Record<string, unknown> | undefined;

type Dict = Record<string, string>;

const HAN = /[\u4e00-\u9fff]/;
const EDGES = /^(\s*)([\s\S]*?)(\s*)$/;
const WORD_PUNCT = /[，。；：！？、（）()]/g;
// The memo only saves repeated work; a page that shows ever new texts must not make it grow
// without end.
const MEMO_LIMIT = 20000;

const dict = (): Dict => Object.create(null) as Dict;

function setAll(d: Dict, pairs: [string, string][], onlyAbsent = false): void {
  for (const [k, v] of pairs) if (!onlyAbsent || d[k] === undefined) d[k] = v;
}

function replaceAll(s: string, key: string, value: string): string {
  return s.includes(key) ? s.split(key).join(value) : s;
}

/**
 * Keys in a fixed order, indexed by their first code unit, so that a text is only tried against
 * keys that can occur in it; the order of the tried keys stays the given one.
 */
function keyIndex(keys: string[]): (text: string) => string[] {
  const byFirst = new Map<string, number[]>();
  keys.forEach((k, i) => {
    const list = byFirst.get(k[0]);
    if (list) list.push(i);
    else byFirst.set(k[0], [i]);
  });
  return (text) => {
    const seen = new Set<string>();
    const picked: number[] = [];
    for (const ch of text) {
      const c = ch[0];
      if (seen.has(c)) continue;
      seen.add(c);
      const list = byFirst.get(c);
      if (list) for (const i of list) picked.push(i);
    }
    picked.sort((a, b) => a - b);
    return picked.map((i) => keys[i]);
  };
}

/** Longest first; keys of equal length keep their order (the sort is stable). */
const longestFirst = (keys: string[]) => [...keys].sort((a, b) => b.length - a.length);

export function createTranslator(
  termsIn: TermTables,
  isEn: () => boolean,
  formulaModule: () => FormulaSource,
) {
  const terms: TermTables = termsIn ?? {};
  const entries = <V>(o: Record<string, V> | undefined) => Object.entries(o ?? {});

  // TERM: palace names, branches, roles, stars, transformations, grades, stems, gods, bureaus.
  const TERM = dict();
  for (const [k, r] of entries(terms.PALACE)) {
    TERM[k] = r.en;
    TERM[`${k}宫`] = r.en;
  }
  for (const [k, r] of entries(terms.ZHI)) TERM[k] = r.py;
  // the one-character palace names, as the formula glosses give them
  setAll(
    TERM,
    GLOSS_PALACES.filter(([k]) => k.length === 1),
    true,
  );
  for (const [k, r] of entries(terms.STAR)) TERM[k] = r.py;
  for (const [k, r] of entries(terms.SIHUA)) {
    TERM[k] = r.en;
    TERM[`化${k}`] = r.en;
  }
  for (const [k, r] of entries(terms.BRIGHT)) TERM[k] = r.en;
  for (const [k, r] of entries(terms.GAN)) TERM[k] = r.py;
  for (const [k, r] of entries(terms.ZHI)) TERM[k] ??= r.py;
  for (const [k, v] of entries(terms.GOD)) TERM[k] ??= v;
  for (const [k, r] of entries(terms.JU)) TERM[k] ??= r.en;

  // WORD: a Map, so a key overwritten later keeps the place of its first entry.
  const WORD = new Map<string, string>();
  const two = (k: string) => k.length >= 2;
  for (const [k, r] of entries(terms.STAR)) if (two(k)) WORD.set(k, r.py);
  for (const [k, r] of entries(terms.PALACE)) WORD.set(k, r.en);
  for (const [k, r] of entries(terms.SIHUA)) WORD.set(`化${k}`, r.en);
  for (const [k, r] of entries(terms.BRIGHT)) if (two(k)) WORD.set(k, r.en);
  for (const [k, r] of entries(terms.ZHI)) if (two(k)) WORD.set(k, r.py);
  for (const [k, r] of entries(terms.GAN)) if (two(k)) WORD.set(k, r.py);
  for (const [k, v] of entries(terms.GOD)) if (two(k)) WORD.set(k, v);
  for (const [k, r] of entries(terms.JU)) if (two(k)) WORD.set(k, r.en);
  for (const [k, v] of [...WORD_LIST_1, ...WORD_LIST_2, ...PAGE_WORDS]) WORD.set(k, v);
  const WORD_KEYS = longestFirst([...WORD.keys()]);
  const wordCandidates = keyIndex(WORD_KEYS);

  // PHRASE: the main table, then the further tables where a key is still absent.
  const PHRASE = dict();
  setAll(PHRASE, PHRASE_MAIN);
  setAll(PHRASE, [GLOSSARY_NOTE], true);
  setAll(PHRASE, BASIS_EN, true);
  setAll(PHRASE, CARD_EXTRA, true);
  setAll(PHRASE, VERIFY_PHRASES, true);
  setAll(PHRASE, ASK_PHRASES, true);
  setAll(PHRASE, CARD_PHRASES, true);
  setAll(PHRASE, FLY_PHRASES, true);
  setAll(PHRASE, GLOSSARY_PHRASES, true);
  setAll(PHRASE, PALACE_PHRASES, true);
  setAll(PHRASE, PAGE_PHRASES, true);

  const RULES = dict();
  for (const [k, v] of [...RULE_PAIRS].sort((a, b) => b[0].length - a[0].length)) RULES[k] = v;
  const RULE_KEYS = Object.keys(RULES);

  const lookup = (s: string) => PHRASE[s] ?? TERM[s];

  /** Whole-text patterns: a match returns its builder's result, whatever it holds. */
  const PATTERNS: [RegExp, (m: RegExpExecArray) => string][] = [
    [
      /^(.+?) · 文档记 ([0-9]+) 种转宫写法$/,
      (m) => `${lookup(m[1]) ?? m[1]} · ${m[2]} source forms`,
    ],
    [
      /^(<[命兄夫子财疾迁奴官田福父之]+>\s*→\s*)(\S*?宫)(\s*\(.*)$/,
      (m) => m[1] + (TERM[m[2]] ?? PHRASE[m[2]] ?? m[2]) + m[3],
    ],
    ...[...FLY_PATTERNS, ...PALACE_PATTERNS, ...PAGE_PATTERNS, ...ASK_PATTERNS].map(
      ([re, build]) =>
        [re, (m: RegExpExecArray) => build(m, (s: string) => t(s))] as [
          RegExp,
          (m: RegExpExecArray) => string,
        ],
    ),
  ];

  // Formula names and their word-by-word gloss.
  const FORMULA_PART = dict();
  setAll(FORMULA_PART, FORMULA_PART_1);
  setAll(FORMULA_PART, FORMULA_PART_2, true);
  const FORMULA_GLOSS = dict();
  for (const table of [GLOSS_LEVELS, GLOSS_PALACES, GLOSS_SIHUA, GLOSS_VERBS, GLOSS_STARS])
    setAll(FORMULA_GLOSS, table);
  for (const k of Object.keys(FORMULA_PART)) FORMULA_GLOSS[k] = FORMULA_PART[k];
  const GLOSS_KEYS = longestFirst(Object.keys(FORMULA_GLOSS));
  const SUB_EN = dict();
  setAll(SUB_EN, SUB_PAIRS);

  function glossFormulaName(text: string): string {
    if (!text) return text;
    const words: string[] = [];
    let i = 0;
    while (i < text.length) {
      const key = GLOSS_KEYS.find((k) => text.startsWith(k, i));
      if (key) {
        words.push(FORMULA_GLOSS[key]);
        i += key.length;
      } else i += 1;
    }
    return words.join(" ").replace(/\s+/g, " ").trim();
  }

  /** The word-by-word English of a name, for a name the table of rule names lacks. */
  function glossedName(name: string): string {
    if (!name.includes("·")) return glossFormulaName(name);
    const [first, second] = name.split("·");
    const tail = FORMULA_PART[second] ?? glossFormulaName(second);
    return glossFormulaName(first) + (tail ? ` · ${tail}` : "");
  }

  function formulaNameEn(name: string): string {
    return Object.hasOwn(NAME_EN, name) ? NAME_EN[name] : glossedName(name);
  }

  let formulaNames: Map<string, string> | null = null;
  // The formula module loads after the page's first texts are translated: the names are read
  // again once it is there, and what was translated before is forgotten.
  let namesWaiting = false;
  const namesStale = () => !formulaNames || (namesWaiting && formulaModule() !== undefined);
  let nameKeys: string[] = [];
  let nameCandidates: (text: string) => string[] = () => [];
  const memo = new Map<string, string>();

  function buildFormulaNames(): void {
    const map = new Map<string, string>();
    formulaNames = map;
    try {
      const mod = formulaModule();
      namesWaiting = mod === undefined;
      if (mod && typeof mod === "object") {
        for (const key of Object.keys(mod)) {
          const list = mod[key];
          if (!Array.isArray(list) || !list[0]?.n) continue;
          for (const rule of list) {
            const n = rule?.n;
            if (typeof n === "string" && n) map.set(n, formulaNameEn(n));
          }
        }
      }
    } catch {
      // the map keeps what was entered before the failure
    }
    nameKeys = longestFirst([...map.keys()]);
    nameCandidates = keyIndex(nameKeys);
    memo.clear();
  }

  function translateCore(core: string): string | null {
    if (namesStale()) buildFormulaNames();
    let c = core;
    for (const name of nameCandidates(c)) {
      if (c.includes(name)) c = replaceAll(c, name, formulaNames?.get(name) ?? "");
    }
    if (c !== core && !HAN.test(c)) return c;
    const exact = PHRASE[c] ?? TERM[c];
    if (exact !== undefined) return exact;
    const squeezed = c.replace(/\s+/g, "");
    if (squeezed !== c) {
      const v = PHRASE[squeezed] ?? TERM[squeezed];
      if (v !== undefined) return v;
    }
    for (const [re, build] of PATTERNS) {
      const m = re.exec(c);
      if (m) return build(m);
    }
    if (c.length <= 24) {
      let copy = c;
      for (const k of RULE_KEYS) copy = replaceAll(copy, k, RULES[k]);
      if (copy !== c && !HAN.test(copy)) return copy;
    }
    let w = c;
    for (const k of wordCandidates(c)) w = replaceAll(w, k, ` ${WORD.get(k)} `);
    w = w.replace(WORD_PUNCT, " ").replace(/\s+/g, " ").trim();
    if (w && w !== c && !HAN.test(w)) return w;
    return null;
  }

  function t(x: string): string;
  function t<T>(x: T): T;
  function t(x: unknown): unknown {
    if (typeof x !== "string" || !x) return x;
    if (!HAN.test(x) || !isEn()) return x;
    if (namesStale()) buildFormulaNames();
    const hit = memo.get(x);
    if (hit !== undefined) return hit;
    const [, lead, core, trail] = EDGES.exec(x) as RegExpExecArray;
    const done = translateCore(core);
    const out = done === null ? x : lead + done + trail;
    if (memo.size >= MEMO_LIMIT) memo.clear();
    memo.set(x, out);
    return out;
  }

  function formulaX(item: unknown): string {
    if (!item || typeof item !== "object") return "";
    const rec = item as { n?: unknown; x?: unknown };
    try {
      const g = globalThis as { NQLANG?: { isEn?: () => boolean }; NQFORM_EN?: unknown };
      const en = g.NQFORM_EN as Record<string, unknown> | undefined;
      if (
        typeof document !== "undefined" &&
        g.NQLANG?.isEn?.() &&
        en &&
        typeof rec.n === "string" &&
        rec.n &&
        typeof en[rec.n] === "string" &&
        en[rec.n]
      )
        return en[rec.n] as string;
    } catch {
      // an unreadable English table leaves the Chinese
    }
    return typeof rec.x === "string" ? rec.x : "";
  }

  function subEN(sub: unknown): string {
    if (typeof sub !== "string" || !sub) return "";
    return SUB_EN[sub] ?? sub;
  }

  return {
    t,
    formulaX,
    subEN,
    PHRASE,
    TERM,
    RULES,
    terms,
    glossFormulaName,
    glossedName,
    formulaNameEn,
  };
}
