// The star readings: what the main stars of one palace mean there, modified by their grades,
// their birth-year transformations and the minor stars in and around the palace. A table
// module: it takes nothing, keeps nothing and returns new records.
import type { StarEntry } from "../chart/types";
import {
  BRIGHT,
  MEET,
  type MeetNote,
  NATURE,
  ORDER,
  SIHUA,
  SOURCE,
  type StarNature,
  type Tier,
} from "./reading-data";
import { MING, type MingReading } from "./reading-ming";
import { PALACE } from "./reading-palace";

export type { MeetNote, MingReading, StarNature, Tier };

export interface PalaceStarText {
  name: string;
  bright: string;
  text: string;
}

export interface StarTrait extends StarNature {
  name: string;
  bright: string;
}

/**
 * `read` fills either `v`, a finished text (亮度, 四化), or `items`, a list of notes (同宫, 会照), not
 * both. A heading with nothing to say is left out rather than added empty.
 */
export interface ReadingMod {
  k: string;
  v?: string;
  items?: MeetNote[];
}

/**
 * The prose fields from `gist` to `fit` are filled for 命宫; for other palaces they stay empty
 * strings and the text sits in `stars`.
 */
export interface PalaceReading {
  ming: boolean;
  palace: string;
  title: string;
  gist: string;
  body: string;
  good: string;
  bad: string;
  fit: string;
  branch?: string;
  borrow?: string;
  stars?: PalaceStarText[];
  traits: StarTrait[];
  mods: ReadingMod[];
}

export interface Reading {
  read(
    palace: string,
    stars?: readonly StarEntry[] | null,
    oppositeMain?: readonly string[] | null,
    meeting?: readonly string[] | null,
    branch?: string | null,
  ): PalaceReading | null;
  keyOf(names?: readonly string[] | null): string;
  tierOf(score: number): Tier;
  ORDER: readonly string[];
  MING: typeof MING;
  PALACE: typeof PALACE;
  NATURE: typeof NATURE;
  BRIGHT: typeof BRIGHT;
  SIHUA: typeof SIHUA;
  MEET: typeof MEET;
  SOURCE: string;
  shapes: number;
}

const SCORE: Readonly<Record<string, number>> = {
  庙: 5,
  旺: 4,
  得: 3,
  利: 2,
  平: 1,
  不: 0,
  陷: -1,
};
/**
 * Checks own keys, so a name such as "constructor" is not taken for a table entry through the
 * prototype.
 */
const has = (o: object, k: string): boolean => Object.hasOwn(o, k);

/**
 * Sorts a copy by position in ORDER, so known stars give the same key however the chart lists them
 * and the caller's array is left alone. Unknown names rank 99 and keep their input order among
 * themselves.
 */
function keyOf(names?: readonly string[] | null): string {
  if (!names?.length) return "空宫";
  const pos = (n: string) => {
    const i = ORDER.indexOf(n);
    return i < 0 ? 99 : i;
  };
  return [...names].sort((a, b) => pos(a) - pos(b)).join("|");
}

/**
 * Lower bounds are inclusive: 旺 with 得 averages (4 + 3) / 2 = 3.5 and is "up", 庙 with 陷 averages
 * (5 - 1) / 2 = 2 and is "mid".
 */
function tierOf(score: number): Tier {
  if (score >= 3.5) return "up";
  if (score >= 1.5) return "mid";
  if (score >= 0.5) return "flat";
  return "low";
}

/**
 * A shallow copy, so a caller that changes a note's fields does not write into the shared MEET
 * table.
 */
const note = (e: MeetNote): MeetNote => ({ ...e });

function read(
  palace: string,
  stars?: readonly StarEntry[] | null,
  oppositeMain?: readonly string[] | null,
  meeting?: readonly string[] | null,
  branch?: string | null,
): PalaceReading | null {
  const all = Array.isArray(stars) ? stars : [];
  const opp = Array.isArray(oppositeMain) ? oppositeMain : [];
  const met = Array.isArray(meeting) ? meeting : [];
  const main = all.filter((s) => s?.type === "main");
  const names = main.map((s) => s.name);
  const ming = palace === "命宫";
  const traits: StarTrait[] = [];
  for (const s of main)
    if (has(NATURE, s.name))
      traits.push({ name: s.name, bright: s.brightness || "", ...NATURE[s.name] });

  const r: PalaceReading = {
    ming,
    palace,
    title: "",
    gist: "",
    body: "",
    good: "",
    bad: "",
    fit: "",
    traits,
    mods: [],
  };
  if (ming) {
    // 命宫 is looked up as one combination, not star by star; a combination without an entry ends
    // the whole reading with null, before any modifiers are built.
    const key = keyOf(names);
    if (!has(MING, key)) return null;
    const e = MING[key];
    Object.assign(r, { title: e.t, gist: e.g, body: e.d, good: e.o, bad: e.x, fit: e.f });
    // With `||` an empty string falls back to the table's branch as well as null does.
    r.branch = branch || e.b;
    if (key === "空宫" && opp.length) r.borrow = `本盘借对宫「${opp.join("、")}」为用。`;
  } else if (main.length) {
    const texts: PalaceStarText[] = [];
    for (const s of main) {
      const t = PALACE[s.name]?.[palace];
      // A star without a text for this palace drops out; the reading becomes null when none is
      // left.
      if (has(PALACE, s.name) && typeof t === "string")
        texts.push({ name: s.name, bright: s.brightness || "", text: t });
    }
    if (!texts.length) return null;
    r.stars = texts;
    if (main.length >= 2)
      r.borrow = `双星同宫，两义并用，以「${main[0].name}」为主、「${main[1].name}」为辅。`;
    r.title = `${names.join("")} 在 ${palace}`;
  } else {
    // An empty palace needs an opposite star known to PALACE. Opposite stars arrive as bare names,
    // so they carry no grade, and one without a text for this palace stays listed with an empty
    // text.
    const used = opp.filter((n) => has(PALACE, n));
    if (!used.length) return null;
    r.borrow = `本宫无主星，借对宫「${used.join("、")}」为用：`;
    r.stars = used.map((n) => ({ name: n, bright: "", text: PALACE[n][palace] ?? "" }));
    r.title = `${palace} 无主星`;
  }

  // Ungraded stars are left out of both the sum and the divisor, so they do not pull the average
  // down.
  const graded = main.filter((s) => has(SCORE, s.brightness));
  if (graded.length) {
    const avg = graded.reduce((a, s) => a + SCORE[s.brightness], 0) / graded.length;
    const list = graded.map((s) => `${s.name}（${s.brightness}）`).join("、");
    r.mods.push({ k: "亮度", v: BRIGHT[tierOf(avg)](list) });
  }
  const lines: string[] = [];
  for (const s of main)
    if (s.mutagen && has(SIHUA, s.mutagen))
      lines.push(s.name + SIHUA[s.mutagen][ming ? "ming" : "pal"]);
  // The reading block splits on this mark; the lines are this module's own texts.
  if (lines.length) r.mods.push({ k: "四化", v: lines.join("<br>") });
  const here = all.filter((s) => s && has(MEET, s.name)).map((s) => note(MEET[s.name]));
  if (here.length) r.mods.push({ k: "同宫", items: here });
  // A star that already stands in the palace is skipped among the meeting stars, and `seen` drops
  // names repeated in `meeting`.
  const own = new Set(all.map((s) => s?.name));
  const seen = new Set<string>();
  const around: MeetNote[] = [];
  for (const n of met) {
    if (own.has(n) || seen.has(n) || !has(MEET, n)) continue;
    seen.add(n);
    around.push(note(MEET[n]));
  }
  if (around.length) r.mods.push({ k: "会照", items: around });
  return r;
}

/**
 * The freeze is shallow: it fixes the members of this object, not the tables they point to.
 */
export const NQREADING: Reading = Object.freeze({
  read,
  keyOf,
  tierOf,
  ORDER,
  MING,
  PALACE,
  NATURE,
  BRIGHT,
  SIHUA,
  MEET,
  SOURCE,
  shapes: Object.keys(MING).length,
});
