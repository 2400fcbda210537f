// Further tables for the texts the page itself shows: exact phrases, reading words, and patterns
// for texts that carry values (dates, stem-branches, counts). The translator enters them after
// its own tables, so they never change what those already give.

type Translate = (s: string) => string;

/** Exact page texts and their English, entered where the main table has no entry. */
export const PAGE_PHRASES: [string, string][] = [];

/** Further words of the glossary stage, entered after its two lists. */
export const PAGE_WORDS: [string, string][] = [];

/** Whole-text patterns tried after the translator's own two; a match is the result. */
export const PAGE_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [];
