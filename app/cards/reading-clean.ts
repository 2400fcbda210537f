// The clean-up of a star reading for a male chart: the women-only health wording goes, and
// the punctuation it leaves behind closes up.

/** A chart counts as male unless its input says "f". */
export function isMaleChart(chart: { input?: { gender?: unknown } } | null | undefined): boolean {
  return chart?.input?.gender !== "f";
}

/** What is removed or rewritten, in this order, at every occurrence. */
export const MALE_TEXT_FIXES: readonly [RegExp, string][] = [
  [/；?女命妇科[^；。]*/g, ""],
  [/；?女命子宫[^；。]*/g, ""],
  [/；?女为妇科、男为糖尿病/g, "；男生防血糖与泌尿"],
  [/与妇科/g, ""],
  [/、妇科/g, ""],
  [/妇科、/g, ""],
  [/妇科/g, ""],
];

const TRIGGER = /妇科|子宫|妇女病|经血|乳房/;
const PUNCT_FIXES: readonly [RegExp, string][] = [
  [/，，/g, "，"],
  [/、，/g, "，"],
  [/，、/g, "，"],
  [/；；/g, "；"],
];

/** The text for a male chart; anything that is not a text, or names none of the words, stays. */
export function cleanMaleText<T>(value: T): T {
  if (typeof value !== "string" || !TRIGGER.test(value)) return value;
  let s: string = value;
  for (const [re, to] of MALE_TEXT_FIXES) s = s.replace(re, to);
  for (const [re, to] of PUNCT_FIXES) s = s.replace(re, to);
  return s.replace(/^[、，；]/, "") as T;
}

interface ReadingLike {
  body?: unknown;
  borrow?: unknown;
  good?: unknown;
  bad?: unknown;
  fit?: unknown;
  gist?: unknown;
  stars?: { text?: unknown }[];
  traits?: { q?: unknown; o?: unknown; k?: unknown; y?: unknown }[];
  mods?: { v?: unknown }[];
}

/** Cleans, in place, every text of a reading that the block shows (not the modifiers' items). */
export function cleanReading<R extends ReadingLike>(r: R): R {
  for (const k of ["body", "borrow", "good", "bad", "fit", "gist"] as const)
    r[k] = cleanMaleText(r[k]);
  for (const s of Array.isArray(r.stars) ? r.stars : []) if (s) s.text = cleanMaleText(s.text);
  for (const t of Array.isArray(r.traits) ? r.traits : []) {
    if (!t) continue;
    for (const k of ["q", "o", "k", "y"] as const) t[k] = cleanMaleText(t[k]);
  }
  for (const m of Array.isArray(r.mods) ? r.mods : []) if (m && "v" in m) m.v = cleanMaleText(m.v);
  return r;
}
