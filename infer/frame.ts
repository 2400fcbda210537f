// The small lookups every reader of the inference shares: relations of branches, palaces and
// stars by name, the birth-year transformations, decades and ages, month labels, and the
// language of the texts. Those that need the engine or an optional module take the module's
// dependencies first; the rest are pure functions of their arguments.
import type { Chart, DecadeLuck, Palace, SihuaType, StarEntry } from "../chart/types";
import { BRANCH_CHARS, PALACE_ORDER } from "./frame-data";
import type { InferEn } from "./infer-en";
import { formulaX, isEn, t } from "./lang";
import type { InferBazi, InferDeps, InferEngine, InferItem, InferZhuan } from "./types";

type Branch = number | null | undefined;

// A module handed over by the page is kept only when it is an object; anything else counts as
// absent, and absent it stays for the module's life.
function optional<T>(value: unknown): T | null {
  return value !== null && typeof value === "object" ? (value as T) : null;
}

/** The dependencies a reader of the module receives, fixed once when the module is built. */
export function inferDeps(
  engine: InferEngine,
  zhuan: unknown,
  bazi: unknown,
  clock: () => Date = () => new Date(),
): InferDeps {
  return Object.freeze({
    NQ: engine,
    NQZ: optional<InferZhuan>(zhuan),
    NQB: optional<InferBazi>(bazi),
    clock,
  });
}

const isBranch = (b: Branch): b is number => typeof b === "number" && Number.isFinite(b);

// Branches arrive as 0 to 11, but a count from an anchor may run below 0.
const wrap12 = (n: number): number => ((n % 12) + 12) % 12;

/** 入 for one branch, 冲 for opposite ones, 照 for a trine, else ""; the same either way round. */
export function relOf(a: Branch, b: Branch): "入" | "冲" | "照" | "" {
  if (!isBranch(a) || !isBranch(b)) return "";
  const d = wrap12(b - a);
  if (d === 0) return "入";
  if (d === 6) return "冲";
  return d === 4 || d === 8 ? "照" : "";
}

/** A relation as a transformation of the type makes it felt: only 忌 clashes, 权 presses. */
export function hrelOf(type: string, rel: string): string {
  if (rel !== "冲") return rel;
  if (type === "忌") return "冲";
  return type === "权" ? "压" : "照";
}

export function oppOf(b: number): number {
  return wrap12(b + 6);
}

/** The name branch B bears when the life palace sits at branch A; roles run backwards. */
export function roleAt(a: Branch, b: Branch): string {
  if (!isBranch(a) || !isBranch(b)) return "";
  return PALACE_ORDER[wrap12(a - b)] ?? "";
}

/** The life palace's four: itself, wealth, career and travel, those the chart has. */
export function triad(chart: Chart | null | undefined): Palace[] {
  const out: Palace[] = [];
  for (const name of ["命宫", "财帛", "官禄", "迁移"]) {
    const p = palaceByName(chart, name);
    if (p) out.push(p);
  }
  return out;
}

// The rotation tables write every palace with 宫, the chart only the life palace.
const bare = (name: string): string => (name.endsWith("宫") ? name.slice(0, -1) : name);

/** The chart's palace of that name, written with or without 宫; null when there is none. */
export function palaceByName(chart: Chart | null | undefined, name: string): Palace | null {
  const palaces = chart?.palaces;
  if (!Array.isArray(palaces) || typeof name !== "string" || name === "") return null;
  return (
    palaces.find((p) => p.name === name) ?? palaces.find((p) => bare(p.name) === bare(name)) ?? null
  );
}

export function palaceByBranch(chart: Chart | null | undefined, branch: Branch): Palace | null {
  const palaces = chart?.palaces;
  if (!Array.isArray(palaces) || !isBranch(branch)) return null;
  return palaces.find((p) => p.branch === branch) ?? null;
}

export function starsOf(palace: Palace | null | undefined): StarEntry[] {
  return Array.isArray(palace?.stars) ? palace.stars : [];
}

export function starIn(palace: Palace | null | undefined, name: string): StarEntry | null {
  return starsOf(palace).find((s) => s.name === name) ?? null;
}

export function hasStar(palace: Palace | null | undefined, name: string): boolean {
  return starIn(palace, name) !== null;
}

export interface FoundStar {
  palace: Palace;
  star: StarEntry;
}

/** The first of the palaces, in order, holding the star. */
export function findStarIn(palaces: readonly Palace[], name: string): FoundStar | null {
  for (const palace of palaces) {
    const star = starIn(palace, name);
    if (star) return { palace, star };
  }
  return null;
}

export function findStar(chart: Chart | null | undefined, name: string): FoundStar | null {
  return Array.isArray(chart?.palaces) ? findStarIn(chart.palaces, name) : null;
}

export interface BirthHua {
  star: string;
  type: SihuaType;
  palace: Palace;
}

/** The birth-year transformation of the type and the palace holding its star. */
export function birthHua(chart: Chart | null | undefined, type: SihuaType): BirthHua | null {
  const entry = (chart?.sihua ?? []).find((e) => e.type === type);
  if (!entry) return null;
  const found = findStar(chart, entry.star);
  return found ? { star: entry.star, type, palace: found.palace } : null;
}

/** The palace's name as a text names it: with 宫, which only the life palace already has. */
export function palaceTitle(palace: { name: string } | null | undefined): string {
  if (!palace || typeof palace.name !== "string") return "";
  return palace.name.endsWith("宫") ? palace.name : `${palace.name}宫`;
}

/** The decade, as the engine gives it, of the first palace whose ages hold the age. */
export function decadeAtAge(
  deps: InferDeps,
  chart: Chart | null | undefined,
  age: number,
): DecadeLuck | null {
  const palace = (chart?.palaces ?? []).find(
    (p) => Array.isArray(p.daxian) && p.daxian[0] <= age && age <= p.daxian[1],
  );
  if (!palace || !chart || typeof deps.NQ.daxianOf !== "function") return null;
  try {
    return deps.NQ.daxianOf(chart, palace.branch);
  } catch {
    return null;
  }
}

/** The nominal age in a calendar year, or null outside 1 to 129 or without a lunar birth year. */
export function ageInYear(chart: Chart | null | undefined, year: number): number | null {
  const born = chart?.input?.lunarYear;
  if (typeof born !== "number" || !Number.isFinite(born)) return null;
  const age = year - born + 1;
  return age >= 1 && age <= 129 ? age : null;
}

/** The branch character of a solar-term month: month 1 is 寅. */
export function monthBranchChar(month: number): string {
  return BRANCH_CHARS[wrap12(month + 1)] ?? "";
}

/** A solar-term month by its term and branch, 立春·寅月, or in English "Start of Spring · 寅 month". */
export function monthLabel(deps: InferDeps, month: number): string {
  const names = deps.NQB?.JIE_NAME;
  const zh = (Array.isArray(names) ? names[month - 1] : undefined) ?? `${month} 月`;
  const branch = monthBranchChar(month);
  if (!englishOn()) return `${zh}·${branch}月`;
  const en = englishTables()?.JIE?.[month - 1] ?? zh;
  return `${en} · ${branch} month`;
}

/** Asked anew at every call, so a language switch shows in the next reading. */
export function englishOn(): boolean {
  return isEn();
}

/** The page's English tables of the inference, looked up at every call. */
export function englishTables(): InferEn | null {
  const en = (globalThis as { NQYUN_EN?: unknown }).NQYUN_EN;
  return en !== null && typeof en === "object" ? (en as InferEn) : null;
}

/** A Chinese text as the language now on shows it: in English its whole translation, if known. */
export function localText(text: string | null | undefined): string {
  if (typeof text !== "string" || text === "") return "";
  return englishOn() ? t(text) : text;
}

/** A formula's explanation in the language now on, or "". */
export function formulaText(item: Pick<InferItem, "n" | "x"> | null | undefined): string {
  return item ? formulaX(item) : "";
}

/** An entry of one of the English tables, or null when the table or the entry is missing. */
export function enEntry(table: string, key: string): string | null {
  const tables = englishTables() as Record<string, unknown> | null;
  const tab = tables?.[table];
  if (tab === null || typeof tab !== "object") return null;
  const value = Object.hasOwn(tab, key) ? (tab as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : null;
}
