// The sentence builders of the English texts: pure functions of the words a reader passes in.
import { BOND, HOW_TEXTS, Y_TEXTS } from "./en-tables";

type Slot = string | number;

/** The table's entry for a key, or the key itself; never an inherited member. */
export function entryOr(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) && typeof table[key] === "string" ? table[key] : key;
}

/** A count and its noun, singular for exactly one. */
export function counted(n: Slot, one: string, many: string): string {
  return `${n} ${Number(n) === 1 ? one : many}`;
}

// A palace title already ends in 宫, which is the word "palace": drop it before writing the
// English one, so no name reads "官禄宫 palace".
function palaceWord(title: string): string {
  return title.endsWith("宫") ? title.slice(0, -1) : title;
}

export function CHILD_BOND(level: string): string {
  return `(Chart shows child affinity: ${entryOr(BOND, level)}.)`;
}

export function CHILD_FAINT(level: string): string {
  return `Child affinity ${entryOr(BOND, level)}; not read as children`;
}

export function PRESS_PRE(type: string, star: string, palace: string, target: string): string {
  return `${type} ${star} lands in ${palace}, pressing ${target}`;
}

export function JI_PRE(palace: string, opposite: string, role?: string): string {
  const head = `This layer’s Conflict sits in ${palaceWord(palace)} palace, clashing ${palaceWord(opposite)} palace`;
  return role ? `${head} (${role} position)` : head;
}

// The profile phrases are written of a man; for a woman (the mother, a sister) the pronouns turn.
const PRONOUN_SHE: Readonly<Record<string, string>> = {
  he: "she",
  him: "her",
  his: "her",
  himself: "herself",
};

export function PERSON_TEXT(text: string, female: boolean): string {
  if (!female) return text;
  return text.replace(/\b(he|him|his|himself)\b/gi, (w) => {
    const she = PRONOUN_SHE[w.toLowerCase()];
    return w[0] === w[0].toUpperCase() ? she[0].toUpperCase() + she.slice(1) : she;
  });
}

export const HOW = {
  ...HOW_TEXTS,
  m: (year: Slot): string => `Asked about year ${year}`,
};

export const Y = {
  ...Y_TEXTS,
  detail_count: (total: Slot, good: Slot, bad: Slot, neutral: Slot): string =>
    `${counted(total, "sign", "signs")} appeared (favorable ${good}, unfavorable ${bad}, neutral ${neutral})`,
  detail_dx: (n: Slot): string => `; the decadal layer lays ${n} more underneath`,
  detail_ln: (palace: string, stars?: string): string =>
    `Annual Life Palace falls in ${palace}${stars ? `, housing ${stars}` : ", empty palace read via opposite"}`,
  detail_role: (text: string): string => `; ${text}`,
  role: (palace: string, ganzhi: string, stars: string): string =>
    `${palace} (${ganzhi}) houses ${stars}`,
  note: (note: string): string =>
    `${note}; this reads only this year’s transformation signs, not a year-by-year ranking.`,
};
