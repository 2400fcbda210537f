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
  const place = (b: number, name: string, type: StarKind) => placeStar(lists, b, name, type);

  const zuofu = ZUOFU[1][m];
  const youbi = YOUBI[1][m];
  place(zuofu, ZUOFU[0], "soft");
  place(youbi, YOUBI[0], "soft");
  const wenchang = WENCHANG[1][h];
  const wenqu = WENQU[1][h];
  place(wenchang, WENCHANG[0], "soft");
  place(wenqu, WENQU[0], "soft");
  place(TIANKUI[1][ys], TIANKUI[0], "soft");
  place(TIANYUE[1][ys], TIANYUE[0], "soft");
  const lucun = LUCUN[1][ys];
  place(lucun, LUCUN[0], "soft");
  place(lucun + 1, "擎羊", "tough");
  place(lucun - 1, "陀罗", "tough");
  place(TIANMA[1][yb], TIANMA[0], "soft");
  const group = sanheGroup(yb);
  place(HUO_START[group] + h, "火星", "tough");
  place(LING_START[group] + h, "铃星", "tough");
  place(DIKONG[1][h], DIKONG[0], "tough");
  place(DIJIE[1][h], DIJIE[0], "tough");

  for (const [name, at] of ADJ_BY_STEM) place(at[ys], name, "adj");
  for (const [name, at] of ADJ_BY_BRANCH) place(at[yb], name, "adj");
  for (const [name, at] of ADJ_BY_MONTH) place(at[m], name, "adj");
  for (const [name, at] of ADJ_BY_HOUR) place(at[h], name, "adj");

  place(zuofu + (d - 1), "三台", "adj");
  place(youbi - (d - 1), "八座", "adj");
  place(wenchang + d - 2, "恩光", "adj");
  place(wenqu + d - 2, "天贵", "adj");

  place(p.mingBranch - 7, "天伤", "adj");
  place(p.mingBranch - 5, "天使", "adj");
  place(p.mingBranch + yb, "天才", "adj");
  place(p.shenBranch + yb, "天寿", "adj");

  if (p.withSolar) place(xunkong(ys, yb), "旬空", "adj");
  return mod(lucun, 12);
}

/** The grade of a star at a branch, "" for a star or branch without one. */
export function brightnessOf(name: string, branch: number): string {
  if (!Object.hasOwn(BRIGHT, name)) return "";
  const row = BRIGHT[name];
  if (Array.isArray(row)) return row[branch] ?? "";
  const key = ZHI[branch];
  const byChar = row as Readonly<Record<string, string>>;
  return key !== undefined && Object.hasOwn(byChar, key) ? byChar[key] : "";
}

function checkStem(stem: number): void {
  if (!(Number.isInteger(stem) && stem >= 0 && stem <= 9)) {
    throw new Error(`天干序号须为 0–9 的整数，收到：${String(stem)}`);
  }
}

/** The four transformations of a stem; a variant digit that the stem has a row for replaces it. */
export function sihuaOf(stem: number, variant?: string | number | null): SihuaEntry[] {
  checkStem(stem);
  const key = GAN[stem] + String(variant ?? "");
  const row = Object.hasOwn(SIHUA_VARIANTS, key) ? SIHUA_VARIANTS[key] : SIHUA[GAN[stem]];
  return SIHUA_LABEL.map((type, i) => ({ star: row[i], type }));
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
