// Placement of the minor stars, brightness grades and the four-transformation lookups.
import { GAN, mod, sanheGroup, xunkong, ZHI } from "./calendar";
import { SIHUA, SIHUA_LABEL, SIHUA_VARIANTS } from "./chart-tables";
import {
  BRIGHT,
  HOUR_STARS,
  HUO_START,
  LING_START,
  MONTH_STARS,
  YEAR_BRANCH_STARS,
  YEAR_STEM_STARS,
} from "./star-tables";
import type { ChartSettings, SihuaEntry, StarEntry, StarKind } from "./types";

/** Star lists by branch; placing a name twice at one branch keeps the first. */
export type StarLists = StarEntry[][];

export function placeStar(lists: StarLists, branch: number, name: string, type: StarKind): void {
  const list = lists[mod(branch, 12)];
  for (const s of list) if (s.name === name) return;
  list.push({ name, type, brightness: "" });
}

// Rows placed by name in the fixed steps; the remaining rows of each table are adjective stars.
const [LUCUN, TIANKUI, TIANYUE] = YEAR_STEM_STARS;
const [TIANMA] = YEAR_BRANCH_STARS;
const [ZUOFU, YOUBI] = MONTH_STARS;
const [WENCHANG, WENQU, DIKONG, DIJIE] = HOUR_STARS;
const ADJ_BY_STEM = YEAR_STEM_STARS.slice(3);
const ADJ_BY_BRANCH = YEAR_BRANCH_STARS.slice(1);
const ADJ_BY_MONTH = MONTH_STARS.slice(2);
const ADJ_BY_HOUR = HOUR_STARS.slice(4);

export interface MinorPlacement {
  yearGan: number;
  yearZhi: number;
  /** Effective month 1 to 12, after the leap-month rule. */
  month: number;
  /** Lunar day as entered. */
  day: number;
  hourZhi: number;
  mingBranch: number;
  shenBranch: number;
  withSolar: boolean;
}

/** Places the soft, tough and adjective stars and 旬空; returns the branch of 禄存. */
export function placeMinorStars(lists: StarLists, p: MinorPlacement): number {
  const { yearGan: ys, yearZhi: yb, hourZhi: h, day: d } = p;
  const m = p.month - 1;
  const L = lists;

  const zuofu = ZUOFU[1][m];
  const youbi = YOUBI[1][m];
  placeStar(L, zuofu, ZUOFU[0], "soft");
  placeStar(L, youbi, YOUBI[0], "soft");
  const wenchang = WENCHANG[1][h];
  const wenqu = WENQU[1][h];
  placeStar(L, wenchang, WENCHANG[0], "soft");
  placeStar(L, wenqu, WENQU[0], "soft");
  placeStar(L, TIANKUI[1][ys], TIANKUI[0], "soft");
  placeStar(L, TIANYUE[1][ys], TIANYUE[0], "soft");
  const lucun = LUCUN[1][ys];
  placeStar(L, lucun, LUCUN[0], "soft");
  placeStar(L, lucun + 1, "擎羊", "tough");
  placeStar(L, lucun - 1, "陀罗", "tough");
  placeStar(L, TIANMA[1][yb], TIANMA[0], "soft");
  const group = sanheGroup(yb);
  placeStar(L, HUO_START[group] + h, "火星", "tough");
  placeStar(L, LING_START[group] + h, "铃星", "tough");
  placeStar(L, DIKONG[1][h], DIKONG[0], "tough");
  placeStar(L, DIJIE[1][h], DIJIE[0], "tough");

  for (const [name, at] of ADJ_BY_STEM) placeStar(L, at[ys], name, "adj");
  for (const [name, at] of ADJ_BY_BRANCH) placeStar(L, at[yb], name, "adj");
  for (const [name, at] of ADJ_BY_MONTH) placeStar(L, at[m], name, "adj");
  for (const [name, at] of ADJ_BY_HOUR) placeStar(L, at[h], name, "adj");

  placeStar(L, zuofu + (d - 1), "三台", "adj");
  placeStar(L, youbi - (d - 1), "八座", "adj");
  placeStar(L, wenchang + d - 2, "恩光", "adj");
  placeStar(L, wenqu + d - 2, "天贵", "adj");

  placeStar(L, p.mingBranch - 7, "天伤", "adj");
  placeStar(L, p.mingBranch - 5, "天使", "adj");
  placeStar(L, p.mingBranch + yb, "天才", "adj");
  placeStar(L, p.shenBranch + yb, "天寿", "adj");

  if (p.withSolar) placeStar(L, xunkong(ys, yb), "旬空", "adj");
  return mod(lucun, 12);
}

// Every row of BRIGHT as a list by branch number, the eight-branch rows padded with "".
const GRADES = new Map<string, readonly string[]>();
for (const [name, row] of Object.entries(BRIGHT)) {
  const byChar = row as Readonly<Record<string, string>>;
  GRADES.set(
    name,
    Array.isArray(row) ? row : ZHI.map((z) => (Object.hasOwn(byChar, z) ? byChar[z] : "")),
  );
}

/** The grade of a star at a branch, "" for a star or branch without one. */
export function brightnessOf(name: string, branch: number): string {
  const row = GRADES.get(name);
  return row === undefined ? "" : (row[branch] ?? "");
}

function checkStem(stem: number): void {
  if (!(Number.isInteger(stem) && stem >= 0 && stem <= 9)) {
    throw new Error(`天干序号须为 0–9 的整数，收到：${String(stem)}`);
  }
}

/** The four transformations of a stem; a variant digit that the stem has a row for replaces it. */
export function sihuaOf(stem: number, variant?: string | number | null): SihuaEntry[] {
  checkStem(stem);
  const v = variant === undefined || variant === null ? "" : String(variant);
  const key = GAN[stem] + v;
  const row =
    v !== "" && Object.hasOwn(SIHUA_VARIANTS, key) ? SIHUA_VARIANTS[key] : SIHUA[GAN[stem]];
  return [
    { star: row[0], type: SIHUA_LABEL[0] },
    { star: row[1], type: SIHUA_LABEL[1] },
    { star: row[2], type: SIHUA_LABEL[2] },
    { star: row[3], type: SIHUA_LABEL[3] },
  ];
}

/** The variant a chart's settings select for a stem: only 庚 (6) takes one. */
export function gengVariant(settings: ChartSettings | undefined | null, stem: number): string {
  if (stem !== 6) return "";
  const v = settings?.sihuaGeng;
  return v === undefined || v === null ? "" : String(v);
}

/** The four transformations of a stem for a chart, with the chart's 庚 variant. */
export function sihuaFor(
  chart: { settings?: ChartSettings | null } | undefined | null,
  stem: number,
): SihuaEntry[] {
  checkStem(stem);
  return sihuaOf(stem, gengVariant(chart?.settings, stem));
}
