// Chart records of the library and the export file: building a record from the chart on show,
// the checks an imported record must pass, and the merge of an import. Pure, so they run under
// Node as in the page.
import { isValidSolar } from "../chart/calendar";
import type { LunarDate, PageChart, SolarDate, TrueSolarInput } from "./types";

export const NO_NAME = "无名氏";
/**
 * Import files above this size are refused before they are read. Far above any library the
 * store can hold (its export runs to a few megabytes), so every file the page exports imports.
 */
export const IMPORT_LIMIT = 64 * 1024 * 1024;
/** The characters a name may hold, as the name box does. */
export const NAME_MAX = 12;

/**
 * A name from outside (a link, a file, the store) trimmed and cut to its first characters,
 * counted by code points so that no surrogate pair is split. A long name would otherwise be
 * laid out in full by every redraw of the board.
 */
export function cutName(text: string): string {
  let out = "";
  let n = 0;
  for (const ch of text.trim()) {
    if (n++ === NAME_MAX) break;
    out += ch;
  }
  return out.trim();
}

/** The birthplace as a record keeps it: only a correction that was on is kept, as 1. */
export interface RecordTst extends Omit<TrueSolarInput, "on"> {
  on: 1;
}

export interface ChartRecord {
  id: string;
  name: string;
  gender: string;
  solar: SolarDate;
  hourZhi: number;
  lunar: LunarDate | Pick<LunarDate, "year" | "month" | "day" | "leap"> | null;
  ming: string;
  ju: string;
  tst: RecordTst | null;
  tstHourZhi: number | null;
  tstTime: string | null;
  addedAt: string;
}

export type Rec = Record<string, unknown>;

export function isObject(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const absent = (v: unknown) => v === undefined || v === null;
export const finiteIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === "number" && Number.isFinite(v) && v >= min && v <= max;
export const wholeIn = (v: unknown, min: number, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
export const isBranch = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 11;

/** A solar date record naming a real day of 1900 to 2100. */
export function isSolarRecord(v: unknown): v is SolarDate {
  if (!isObject(v)) return false;
  const { y, m, d } = v;
  return (
    typeof y === "number" &&
    typeof m === "number" &&
    typeof d === "number" &&
    y >= 1900 &&
    y <= 2100 &&
    isValidSolar(y, m, d)
  );
}

/**
 * Whether a record from an import file may enter the library: an id, a real solar date, and
 * no present field that would give the loader a value it cannot use.
 */
export function isImportable(v: unknown): v is Rec & { id: string; solar: SolarDate } {
  if (!isObject(v)) return false;
  if (typeof v.id !== "string" || v.id === "") return false;
  if (!isSolarRecord(v.solar)) return false;
  if (!absent(v.hourZhi) && !isBranch(v.hourZhi)) return false;
  if (!absent(v.gender) && v.gender !== "m" && v.gender !== "f") return false;
  if (!absent(v.tst)) {
    const t = v.tst;
    if (!isObject(t)) return false;
    if (!finiteIn(t.lng, -180, 180) || !finiteIn(t.lat, -90, 90) || !finiteIn(t.tz, -12, 14))
      return false;
  }
  return true;
}

/** The records of an import file's text; throws when it is not JSON or holds no list. */
export function recordsOfFile(text: string): unknown[] {
  const parsed: unknown = JSON.parse(text);
  const list = Array.isArray(parsed) ? parsed : isObject(parsed) ? parsed.records : undefined;
  if (!Array.isArray(list)) throw new Error("not a file of saved charts");
  return list;
}

/**
 * The library after an import: the importable records of the file whose id is neither in the
 * library nor earlier in the file, in the file's own order, ahead of the stored ones; so a
 * backup exported newest first restores as it was. A name is cut before it is stored. Returns
 * the new list and the count taken.
 */
export function mergeImport(library: readonly unknown[], file: readonly unknown[]) {
  const ids = new Set<string>();
  for (const r of library) if (isObject(r) && typeof r.id === "string") ids.add(r.id);
  const taken: unknown[] = [];
  for (const r of file) {
    if (!isImportable(r) || ids.has(r.id)) continue;
    ids.add(r.id);
    taken.push(typeof r.name === "string" ? { ...r, name: cutName(r.name) } : r);
  }
  return { list: [...taken, ...library], count: taken.length };
}

/**
 * The records of a stored library text, or null when the text holds no list at all (cut
 * short, or another kind of value): such a text is damaged, not empty, and must be kept.
 * Nothing stored, or blank text, is an empty library.
 */
export function parseLibrary(text: string | null): Rec[] | null {
  if (text === null || text.trim() === "") return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter(isObject) : null;
  } catch {
    return null;
  }
}

/** The stored library text as a list of records; anything else counts as an empty library. */
export function libraryOfText(text: string | null): Rec[] {
  return parseLibrary(text) ?? [];
}

/** Whether a stored record holds the same birth: date, hour branch, gender and name. */
export function sameBirth(r: Rec, rec: ChartRecord): boolean {
  const s = isObject(r.solar) ? r.solar : null;
  return (
    s !== null &&
    s.y === rec.solar.y &&
    s.m === rec.solar.m &&
    s.d === rec.solar.d &&
    r.hourZhi === rec.hourZhi &&
    r.gender === rec.gender &&
    r.name === rec.name
  );
}

/** The export file's text. */
export function libraryFileText(records: readonly unknown[]): string {
  return JSON.stringify({ app: "ziwei", version: 1, records }, null, 2);
}

/** The export file's name for a moment: the UTC date of it. */
export function exportFileName(now: Date): string {
  return `紫微斗数命例库-${now.toISOString().slice(0, 10)}.json`;
}

/** The record of the chart on show; `tst` is the birthplace record while the correction is on. */
export function buildRecord(chart: PageChart, tst: TrueSolarInput | null, now: Date): ChartRecord {
  const solar = chart.solarClock ?? chart.solar ?? { y: 0, m: 0, d: 0 };
  const t = chart.tst ?? null;
  return {
    id: `r${now.getTime()}`,
    name: chart.input.name || NO_NAME,
    gender: chart.input.gender === "f" ? "f" : "m",
    solar: { y: solar.y, m: solar.m, d: solar.d },
    hourZhi: chart.hourZhiClock ?? chart.input.hourZhi,
    lunar: chart.lunar ?? null,
    ming: chart.mingGanzhi,
    ju: chart.juName,
    tst: tst?.on
      ? {
          on: 1,
          lng: tst.lng,
          lat: tst.lat,
          tz: tst.tz,
          hh: tst.hh,
          mm: tst.mm,
          city: tst.city,
          manual: tst.manual,
          dst: tst.dst,
          zone: tst.zone,
        }
      : null,
    tstHourZhi: t ? t.hourZhi : null,
    tstTime: t ? t.timeText : null,
    addedAt: now.toISOString(),
  };
}
