// The flowing levels of a chart: decade, year, month, day and hour, and the minor luck of an
// age. Each names the branch that acts as that level's life palace.
import { GAN, mod, sanheGroup, ZHI } from "./calendar";
import { PALACES } from "./chart-tables";
import { sihuaFor } from "./stars";
import type {
  AnnualLuck,
  Chart,
  DayLuck,
  DecadeLuck,
  HourLuck,
  MinorLuck,
  MonthLuck,
} from "./types";

/** Branch of minor-luck age 1 by the triad of the year branch: 辰, 戌, 未, 丑. */
export const XIAOXIAN_START: readonly number[] = [4, 10, 7, 1];

/** The year's stem-branch comes from its number alone, not from 立春 or the lunar new year. */
export function liunian(chart: Chart, year: number): AnnualLuck {
  const gan = mod(year - 4, 10);
  const zhi = mod(year - 4, 12);
  return {
    year,
    gan,
    zhi,
    ganzhi: GAN[gan] + ZHI[zhi],
    branch: zhi,
    sihua: sihuaFor(chart, gan),
    age: year - chart.input.lunarYear + 1,
  };
}

export function daxianOf(chart: Chart, branch: number): DecadeLuck | null {
  const b = mod(branch, 12);
  const p = chart.palaces.find((x) => x.branch === b);
  if (!p) return null;
  return {
    branch: p.branch,
    range: [p.daxian[0], p.daxian[1]],
    ganzhi: p.ganzhi,
    gan: p.gan,
    name: p.name,
    sihua: sihuaFor(chart, p.gan),
  };
}

/** The direction follows gender alone, not the year stem. */
export function xiaoxian(chart: Chart, age: number): MinorLuck {
  const start = XIAOXIAN_START[sanheGroup(chart.yearZhi)];
  const step = age - 1;
  const branch = chart.input.gender === "m" ? mod(start + step, 12) : mod(start - step, 12);
  return { age, branch };
}

/**
 * Month 1 of a year (斗君): back from the year's branch to the birth month, then forward by
 * the birth hour. Month and hour are taken as entered: a leap month counts by its own number
 * whatever the leap-month rule, and the twin option does not apply.
 */
export function doujun(chart: Chart, annual: AnnualLuck): number {
  const { lunarMonth, hourZhi } = chart.input;
  return mod(mod(annual.branch - (lunarMonth - 1), 12) + hourZhi, 12);
}

export function liuyue(chart: Chart, annual: AnnualLuck, month: number): MonthLuck {
  const branch = mod(doujun(chart, annual) + month - 1, 12);
  // Five-tiger stems, led by the flowing year's stem.
  const gan = mod(mod((annual.gan % 5) * 2 + 2, 10) + mod(branch - 2, 12), 10);
  return { month, branch, gan, ganzhi: GAN[gan] + ZHI[branch], sihua: sihuaFor(chart, gan) };
}

export function liuri(month: MonthLuck, day: number): DayLuck {
  return { day, branch: mod(month.branch + day - 1, 12) };
}

export function liushi(day: DayLuck, hourZhi: number): HourLuck {
  return { hourZhi, branch: mod(day.branch + hourZhi, 12) };
}

/** The branch, its two trines and its opposite (三方四正); the first is the branch as given. */
export function related(branch: number): number[] {
  return [branch, mod(branch + 4, 12), mod(branch - 4, 12), mod(branch + 6, 12)];
}

/** Palace names counted back from an anchor branch, as a level's life palace names them. */
export function palaceNamesFrom(_chart: Chart | null, anchor: number): Record<number, string> {
  const names: Record<number, string> = {};
  for (let i = 0; i < 12; i++) names[mod(anchor - i, 12)] = PALACES[i];
  return names;
}

/** The luck members of the engine object, in interface order. */
export const luck = {
  liunian,
  daxianOf,
  xiaoxian,
  doujun,
  liuyue,
  liuri,
  liushi,
  related,
  palaceNamesFrom,
};
