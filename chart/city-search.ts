// The world city table expanded into `City` records, and the place search of the city box.
import type { City, CityTable } from "./types";

/**
 * The search form of a text: lower case, without white space, apostrophes (straight and
 * curly), hyphens and full stops, so "Xi'an", "xian" and "XI AN" meet.
 */
export function normalizeCityKey(text: string): string {
  return text.toLowerCase().replace(/[\p{White_Space}'\u2019.-]/gu, "");
}

const EDGE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** Grade of a city that no field matches. */
const NONE = 10;

/** Divides the names in the joined search strings; a text holding it takes the plain scan. */
const SEP = "\u0000";

/** The grades of one city: its Chinese name and region against q, its keys against k. */
function gradeOne(c: City, english: string, aliases: readonly string[], q: string, k: string) {
  if (c.n === q) return 0;
  let g = NONE;
  if (c.n.startsWith(q)) g = 2;
  else if (c.n.includes(q)) g = 4;
  // A text of only spaces, apostrophes, hyphens or stops has an empty key, which would
  // "begin" every name; such a text is compared by the Chinese name and region only.
  if (k) {
    for (const a of aliases) {
      if (a === k) return 1;
      if (g > 3 && a.startsWith(k)) g = 3;
      else if (g > 7 && a.includes(k)) g = 7;
    }
    if (g > 5) {
      if (english === k) g = 5;
      else if (english.startsWith(k)) g = Math.min(g, 6);
      else if (english.includes(k)) g = Math.min(g, 8);
    }
  }
  if (g === NONE && q.length >= 2 && c.p.includes(q)) g = 9;
  return g;
}

/** Texts joined into one string, with where each begins and whose it is. */
interface Joined {
  text: string;
  starts: number[];
  owner: number[];
}

function join(parts: { s: string; owner: number }[]): Joined {
  const starts: number[] = [];
  const owner: number[] = [];
  let pos = 0;
  for (const p of parts) {
    starts.push(pos);
    owner.push(p.owner);
    pos += p.s.length + 1;
  }
  return { text: parts.map((p) => p.s).join(SEP), starts, owner };
}

/**
 * The parts of the joined texts that hold `needle`, each once, with how: 0 equal, 1 at the
 * start, 2 inside. One native substring search over the whole table instead of one per place.
 */
function scan(j: Joined, needle: string, hit: (part: number, grade: 0 | 1 | 2) => void): void {
  let from = 0;
  let part = 0;
  for (;;) {
    const at = j.text.indexOf(needle, from);
    if (at < 0) return;
    while (part + 1 < j.starts.length && j.starts[part + 1] <= at) part++;
    const start = j.starts[part];
    const end = part + 1 < j.starts.length ? j.starts[part + 1] - 1 : j.text.length;
    if (at === start) hit(part, at + needle.length === end ? 0 : 1);
    else hit(part, 2);
    // The first occurrence in a part is its best: a later one can only be "contains".
    from = end + 1;
  }
}

export function createCitySearch(table?: CityTable | null) {
  const CITIES: City[] = [];
  /** The region index of each city. */
  const regionOf: number[] = [];
  const regionNames = table ? [...table.regions] : [];

  if (table) {
    for (const row of table.list) {
      const a = row[6] ? row[6].split("|") : [];
      const city: City = {
        n: row[0],
        e: row[1],
        lng: row[2],
        lat: row[3],
        p: table.regions[row[4]] ?? "",
        z: row[5] >= 0 ? (table.zones[row[5]] ?? "") : "",
        a,
      };
      const pe = table.regionsEn?.[row[4]];
      if (pe) city.pe = pe;
      CITIES.push(city);
      regionOf.push(row[4]);
    }
  }

  /**
   * The search keys: normalised English names and aliases in row order, and the joined texts.
   * Only the city box reads them, so they are built at its first search rather than while the
   * page starts and the first board waits.
   */
  let keys: {
    englishKeys: string[];
    aliasKeys: string[][];
    names: Joined;
    english: Joined;
    aliases: Joined;
  } | null = null;

  function keysOf(): NonNullable<typeof keys> {
    if (keys !== null) return keys;
    const englishKeys = CITIES.map((c) => normalizeCityKey(c.e));
    const aliasKeys = CITIES.map((c) => c.a.map(normalizeCityKey));
    keys = {
      englishKeys,
      aliasKeys,
      names: join(CITIES.map((c, i) => ({ s: c.n, owner: i }))),
      english: join(englishKeys.map((s, i) => ({ s, owner: i }))),
      aliases: join(aliasKeys.flatMap((list, i) => list.map((s) => ({ s, owner: i })))),
    };
    return keys;
  }

  /** The grade of every city for q (trimmed, not empty) and its key k; NONE for no match. */
  function gradeAll(q: string, k: string): Uint8Array {
    const { englishKeys, aliasKeys, names, english, aliases } = keysOf();
    const grade = new Uint8Array(CITIES.length).fill(NONE);
    if (q.includes(SEP) || k.includes(SEP)) {
      for (let i = 0; i < CITIES.length; i++)
        grade[i] = gradeOne(CITIES[i], englishKeys[i], aliasKeys[i], q, k);
      return grade;
    }
    const better = (i: number, g: number) => {
      if (g < grade[i]) grade[i] = g;
    };
    scan(names, q, (i, how) => better(i, how === 0 ? 0 : how === 1 ? 2 : 4));
    if (k) {
      scan(aliases, k, (part, how) =>
        better(aliases.owner[part], how === 0 ? 1 : how === 1 ? 3 : 7),
      );
      scan(english, k, (i, how) => better(i, how === 0 ? 5 : how === 1 ? 6 : 8));
    }
    if (q.length >= 2) {
      const inRegion = regionNames.map((p) => p.includes(q));
      for (let i = 0; i < CITIES.length; i++)
        if (grade[i] === NONE && inRegion[regionOf[i]]) grade[i] = 9;
    }
    return grade;
  }

  /** At most `limit` cities (30 when absent or 0) best match first; ties keep table order. */
  function searchCities(text?: string | null, limit?: number): City[] {
    // Called from outside with anything: a limit that is no count of one or more takes the
    // default, and a text that is not text counts as empty.
    const max =
      typeof limit === "number" && Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : 30;
    const q = (typeof text === "string" ? text : "").replace(EDGE_SPACE, "");
    if (!q) return CITIES.slice(0, max);
    const grade = gradeAll(q, normalizeCityKey(q));
    // One pass in row order into a bucket per grade gives the sort by grade, then row.
    const buckets: City[][] = Array.from({ length: NONE }, () => []);
    for (let i = 0; i < CITIES.length; i++) if (grade[i] < NONE) buckets[grade[i]].push(CITIES[i]);
    return buckets.flat().slice(0, max);
  }

  /** The first city of that exact Chinese name, else the first with that exact alias. */
  function findCity(name: string): City | null {
    for (const c of CITIES) if (c.n === name) return c;
    for (const c of CITIES) if (c.a.includes(name)) return c;
    return null;
  }

  return { CITIES, searchCities, findCity };
}

/**
 * The grading written out place by place, exactly as the search is defined: the reference
 * the fast search is checked against.
 */
export function gradeCityPlainly(c: City, q: string): number {
  return gradeOne(c, normalizeCityKey(c.e), c.a.map(normalizeCityKey), q, normalizeCityKey(q));
}
