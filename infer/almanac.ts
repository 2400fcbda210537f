// The almanac layer of the shop reading: the relations of branches, the native four pillars,
// the score of one day by the day officers, the almanac's marked days and the native pillars,
// the scored days of a lunar month, the best two-hour period of a day and the day as shown.
import type { Chart } from "../chart/types";
import {
  CONTROLS,
  DAYTIME_PREFERENCE,
  GENERATES,
  HAI_PAIRS,
  JIANCHU_OFFICERS,
  LIUHE_OF,
  OFFICER_WEIGHT,
  SEASON_OF_BRANCH,
  STEM_ELEMENT,
  TIANDE_BY_MONTH,
  TIANSHE_DAY,
  WEEKDAY_CHARS,
  XING_PAIRS,
  YANGGONG_DAYS,
  YUEDE_BY_GROUP,
} from "./almanac-data";
import { BRANCH_CHARS } from "./frame-data";
import type { InferDeps, ReadingLine } from "./types";

/**
 * A branch index, 子 as 0. Null and undefined both stand for unknown, and every relation below
 * answers false for an unknown side, so callers need no checks of their own.
 */
type Branch = number | null | undefined;

/**
 * The remainder keeps the sign of its left side in JavaScript, so 12 is added before the second
 * remainder: -1 becomes 11. Differences of branches rely on this.
 */
const m12 = (n: number): number => ((n % 12) + 12) % 12;
const m10 = (n: number): number => ((n % 10) + 10) % 10;
/**
 * Tests the type and not the truth value, since 0 is a real branch and a real stem. NaN and the
 * infinities count as unknown.
 */
const known = (b: Branch): b is number => typeof b === "number" && Number.isFinite(b);

/**
 * Differences of 6 and -6 both fold to 6, so the order of the arguments does not matter.
 */
export function isClash(a: Branch, b: Branch): boolean {
  return known(a) && known(b) && m12(a - b) === 6;
}

/** Two branches of one trine; a branch is not in trine with itself. */
export function isTrine(a: Branch, b: Branch): boolean {
  if (!known(a) || !known(b)) return false;
  // Swapping the arguments turns 4 into 8, so both are accepted: 申 to 子 is 8 and 子 to 申 is 4.
  // Equal branches give 0 and fail.
  const d = m12(a - b);
  return d === 4 || d === 8;
}

/**
 * The partner function is its own inverse, 2 giving 11 and 11 giving 2, so testing one direction
 * covers both.
 */
export function isLiuhe(a: Branch, b: Branch): boolean {
  return known(a) && known(b) && LIUHE_OF(m12(b)) === m12(a);
}

/**
 * The tables hold each pair once, so both orders are compared. A pair such as [4, 4] matches only
 * when both branches are 4.
 */
function inPairs(pairs: readonly (readonly [number, number])[], a: Branch, b: Branch): boolean {
  if (!known(a) || !known(b)) return false;
  const x = m12(a);
  const y = m12(b);
  return pairs.some(([p, q]) => (p === x && q === y) || (p === y && q === x));
}

export const isXing = (a: Branch, b: Branch): boolean => inPairs(XING_PAIRS, a, b);
export const isHai = (a: Branch, b: Branch): boolean => inPairs(HAI_PAIRS, a, b);

/** What a stem's element does to the native's: same 1, generating 1.5, controlling −1.5. */
export function elementScore(stem: number | null | undefined, element: string | null | undefined) {
  // The empty string counts as no element, because the pillars carry it when the day stem could
  // not be found.
  if (!known(stem) || !element) return 0;
  const e = STEM_ELEMENT[m10(stem)];
  if (e === element) return 1;
  if (GENERATES[e] === element) return 1.5;
  if (CONTROLS[e] === element) return -1.5;
  if (CONTROLS[element] === e) return 0.5;
  // What remains is the native element generating the stem's, for example native wood and a fire
  // stem, and that scores 0.
  return 0;
}

export interface NativePillar {
  g: number | null;
  z: number | null;
  txt: string;
}

/**
 * When the day pillar cannot be reckoned by the lunar arithmetic, `dayWx` is an empty string and
 * the day's stem and branch are null, while year and month are still filled.
 */
export interface NativePillars {
  year: NativePillar;
  month: NativePillar;
  day: NativePillar;
  hour: NativePillar;
  dayWx: string;
  txt: string;
}

/**
 * Both indexes must already be reduced to 0–9 and 0–11, since they are used directly as list
 * positions. If either is null the text is a dash, but the known half is kept for the branch
 * tests.
 */
function pillarOf(deps: InferDeps, g: number | null, z: number | null): NativePillar {
  const txt = g === null || z === null ? "—" : `${deps.NQ.GAN[g]}${deps.NQ.ZHI[z]}`;
  return { g, z, txt };
}

// The centre panel shows the pillars the four-pillars module reckons from the solar birth
// (the year turning at 立春, the months at the 节); the shop reading names the same ones.
function fromPillarModule(deps: InferDeps, chart: Chart): NativePillars | null {
  // The module is optional. Each null returned here sends `baziOf` on to its own lunar arithmetic,
  // so an absent module, a short result and a thrown error all end the same way.
  const fromChart = deps.NQB?.fromChart;
  if (typeof fromChart !== "function") return null;
  try {
    const rec = fromChart(chart as Parameters<typeof fromChart>[0]);
    const ps = rec?.pillars;
    if (!Array.isArray(ps) || ps.length < 4) return null;
    // The pillars are taken by position: year, month, day, hour. The element comes from position
    // 2, the day, so a different order would shift every native test.
    const [year, month, day, hour] = ps.map((p) => ({ g: p.gan, z: p.zhi, txt: p.text }));
    return { year, month, day, hour, dayWx: ps[2].ganWx, txt: rec.text };
  } catch {
    return null;
  }
}

/** The native four pillars, or null without a lunar birth year and month. */
export function baziOf(deps: InferDeps, chart: Chart | null | undefined): NativePillars | null {
  const input = chart?.input;
  const ly = input?.lunarYear;
  const lm = input?.lunarMonth;
  // This check runs before the pillar module is asked, so a chart without lunar year and month
  // gives null even where the module could have reckoned from the solar date.
  if (!chart || !input || !known(ly) || !known(lm)) return null;
  const own = fromPillarModule(deps, chart);
  if (own) return own;
  // The cycle of sixty starts at a year that leaves 4: 1984 - 4 = 1980 gives stem 0 and branch 0,
  // 甲子.
  const yg = m10(ly - 4);
  const yz = m12(ly - 4);
  // Lunar month 1 is 寅, index 2, so month 11 becomes 12 and folds to 子.
  const mz = m12(lm + 1);
  // The year stem fixes the stem of the 寅 month, and the later months count on from it. For 癸, 9,
  // that is 4 * 2 + 2 = 10, folded to 0; month 12 is 丑, eleven steps on, giving 1, so 乙丑.
  const mg = m10(m10((yg % 5) * 2 + 2) + m12(mz - 2));
  let dg: number | null = null;
  let dz: number | null = null;
  // A date that cannot be converted leaves the day unknown instead of failing the whole reading.
  try {
    const solar = deps.NQ.lunarToSolar(ly, lm, input.lunarDay, Boolean(input.leap));
    if (solar) {
      const idx = deps.NQ.dayGanzhiIndex(solar.y, solar.m, solar.d);
      dg = idx % 10;
      dz = idx % 12;
    }
  } catch {
    dg = null;
    dz = null;
  }
  // An unknown birth hour is read as 子. The hour's branch is thus set in every case, while its
  // stem needs the day stem.
  const hz = m12(known(input.hourZhi) ? input.hourZhi : 0);
  // The day stem fixes the stem of the 子 hour and the hours count on from it: a 庚 day, 6, at 午, 6,
  // gives 1 * 2 + 6 = 8, 壬.
  const hg = dg === null ? null : m10((dg % 5) * 2 + hz);
  const year = pillarOf(deps, yg, yz);
  const month = pillarOf(deps, mg, mz);
  const day = pillarOf(deps, dg, dz);
  const hour = pillarOf(deps, hg, hz);
  return {
    year,
    month,
    day,
    hour,
    dayWx: dg === null ? "" : STEM_ELEMENT[dg],
    txt: [year, month, day, hour].map((p) => p.txt).join(" "),
  };
}

/**
 * `score` can differ from the sum of `items`, because the line on the day stem's element is listed
 * but not counted. `good` and `bad` hold the same findings in their own wording.
 */
export interface AlmanacResult {
  good: string[];
  bad: string[];
  score: number;
  items: ReadingLine[];
}

/** The almanac's verdict on one day of a lunar month, against the native pillars if given. */
export function almanac(
  deps: InferDeps,
  month: number,
  day: number,
  monthBranch: number,
  stem: number,
  branch: number,
  pillars: NativePillars | null | undefined,
): AlmanacResult {
  const good: string[] = [];
  const bad: string[] = [];
  const items: ReadingLine[] = [];
  let score = 0;
  const add = (list: string[], text: string, t: string, w: number, counts = true) => {
    list.push(text);
    items.push({ t, w });
    if (counts) score += w;
  };
  const mb = m12(monthBranch);
  const stemChar = deps.NQ.GAN[m10(stem)];
  const branchChar = BRANCH_CHARS[m12(branch)];
  // The weight is 0 because `shopDays` already charges this day: six branches from the month is
  // officer 破, at -3.
  if (isClash(branch, mb)) add(bad, "月破日（日支冲月建）", "月破日", 0);
  const tiande = TIANDE_BY_MONTH[mb];
  if (tiande === stemChar || tiande === branchChar) add(good, "天德日", "天德日", 2);
  // The remainder by 4 is the same within a trine group: 申 8, 子 0 and 辰 4 all give 0.
  if (m10(stem) === YUEDE_BY_GROUP[mb % 4]) add(good, "月德日", "月德日", 2);
  if (stemChar + branchChar === TIANSHE_DAY[SEASON_OF_BRANCH[mb]]) add(good, "天赦日", "天赦日", 3);
  // Both relations cannot hold at once. 六合 partners have an odd sum and so lie an odd distance
  // apart, never 4 or 8.
  if (isTrine(branch, mb)) add(good, "与月建三合", "与月建三合", 2);
  else if (isLiuhe(branch, mb)) add(good, "与月建六合", "与月建六合", 1.5);
  // A month outside 1 to 12 finds no entry and falls back to an empty list, so it never matches.
  if ((YANGGONG_DAYS[month - 1] ?? []).includes(day)) {
    add(bad, `杨公忌日（农历${month}月${day}）`, "杨公忌日", -4);
  }
  // Without a known day stem every native test is skipped, including those against the birth month
  // and year.
  const native = pillars && known(pillars.day.g) ? pillars : null;
  if (native) {
    const dz = native.day.z;
    const nativeWx = native.dayWx;
    const own = STEM_ELEMENT[m10(stem)];
    // Only the first matching relation to the native day branch is charged, the heaviest first. 寅
    // and 巳 are both a punishing and a harming pair and cost -2, not -3.5.
    if (isClash(branch, dz) && CONTROLS[own] === nativeWx) {
      add(bad, "天克地冲命主日柱", "天克地冲命主日柱", -4);
    } else if (isClash(branch, dz)) add(bad, "日支冲命主日支", "日支冲命主日支", -3);
    else if (isXing(branch, dz)) add(bad, "日支刑命主日支", "日支刑命主日支", -2);
    else if (isHai(branch, dz)) add(bad, "日支害命主日支", "日支害命主日支", -1.5);
    // These two stand outside the chain above, so they add to whatever it charged and to each
    // other.
    if (isClash(branch, native.month.z)) add(bad, "日支冲命主出生月", "日支冲命主出生月", -1.5);
    if (isClash(branch, native.year.z)) add(bad, "日支冲命主生年支", "日支冲命主生年支", -1.5);
    // Passed with `counts` false, so this stays out of the returned score. `shopDays` sums all
    // items itself, however, and there the element does weigh in.
    const e = elementScore(stem, nativeWx);
    if (e > 0) {
      const how = e === 1.5 ? "生" : "助";
      add(good, `日干${own}生扶命主日干`, `日干${own}${how}命主${nativeWx}`, e, false);
    } else if (e < 0) {
      add(bad, `日干${own}克命主日干`, `日干${own}克命主${nativeWx}`, e, false);
    }
  }
  return { good, bad, score, items };
}

/**
 * `y`, `m` and `d` are the solar date, with the lunar date beside it. The first entry of `sig` is
 * the officer's line, and `score` is the sum of all weights in `sig`.
 */
export interface AlmanacDay {
  y: number;
  m: number;
  d: number;
  lunarDay: number;
  lunarMonth: number;
  dayName: string;
  ganzhi: string;
  dg: number;
  dz: number;
  jc: string;
  score: number;
  sig: ReadingLine[];
  yi: string[];
  ji: string[];
}

/** The native's year branch from the lunar birth year, or null without one. */
export function nativeYearBranch(chart: Chart | null | undefined): number | null {
  const ly = chart?.input?.lunarYear;
  // Uses the lunar year, so for a birth between 立春 and the lunar new year it can differ from the
  // year pillar: 6 February 2024 gives 卯 here and 辰 in the pillar module.
  return known(ly) ? m12(ly - 4) : null;
}

/**
 * February has 29 days for every year; a date on which the lunar conversion throws is skipped by
 * the loop.
 */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The days of lunar month M of year Y that fall inside calendar year Y, best first; equal
 * scores put the smaller solar day of month first, whatever the solar month.
 */
export function shopDays(
  deps: InferDeps,
  chart: Chart,
  year: number,
  month: number,
  career: Branch,
  wealth: Branch,
  pillars: NativePillars | null | undefined,
): AlmanacDay[] {
  const { NQ } = deps;
  const mb = m12(month + 1);
  const yearBranch = m12(year - 4);
  const nativeYear = nativeYearBranch(chart);
  const out: AlmanacDay[] = [];
  for (let m = 1; m <= 12; m++) {
    for (let d = 1; d <= DAYS_IN_MONTH[m - 1]; d++) {
      let lunar: ReturnType<typeof NQ.solarToLunar>;
      try {
        lunar = NQ.solarToLunar(year, m, d);
      } catch {
        continue;
      }
      // The year test drops the days before the lunar new year, which belong to the previous lunar
      // year, and the leap test drops the second run of a doubled month.
      if (!lunar || lunar.year !== year || lunar.month !== month || lunar.leap) continue;
      const idx = NQ.dayGanzhiIndex(year, m, d);
      const dg = idx % 10;
      const dz = idx % 12;
      // Counts from the month branch to the day branch: in the 寅 month, 2, a 子 day gives -2,
      // folded to 10, which is 开.
      const jc = JIANCHU_OFFICERS[m12(dz - mb)];
      const jw = OFFICER_WEIGHT[jc];
      // This line must stay first and keep its opening words, since `shopDayRecord` filters the
      // officer out of its favourable reasons by that prefix.
      const sig: ReadingLine[] = [{ t: `建除为${jc}日`, w: jw }];
      const al = almanac(deps, month, lunar.day, mb, dg, dz, pillars);
      sig.push(...al.items);
      if (isClash(dz, yearBranch)) sig.push({ t: "日支冲流年支", w: -1.5 });
      if (isTrine(dz, nativeYear)) sig.push({ t: "日支与命主生年支三合", w: 1.5 });
      if (isTrine(dz, career)) sig.push({ t: "日支与官禄宫支三合", w: 1.5 });
      if (isTrine(dz, wealth)) sig.push({ t: "日支与财帛宫支三合", w: 1 });
      // Goes into the suitable or the unsuitable list by the sign of its weight. 除 weighs 0 and
      // lands in neither.
      const officer = `建除${jc}日`;
      out.push({
        y: year,
        m,
        d,
        lunarDay: lunar.day,
        lunarMonth: month,
        dayName: NQ.lunarDayName(lunar.day),
        ganzhi: NQ.GAN[dg] + NQ.ZHI[dz],
        dg,
        dz,
        jc,
        score: sig.reduce((s, l) => s + l.w, 0),
        sig,
        yi: jw > 0 ? [officer, ...al.good] : [...al.good],
        ji: jw < 0 ? [officer, ...al.bad] : [...al.bad],
      });
    }
  }
  // The index settles what score and day number leave equal, so the 5th of two solar months stays
  // in calendar order.
  return out
    .map((day, i) => ({ day, i }))
    .sort((a, b) => b.day.score - a.day.score || a.day.d - b.day.d || a.i - b.i)
    .map((x) => x.day);
}

/**
 * `score` includes the daytime lean, which has no line in `sig`, so the reasons alone do not add
 * up to it.
 */
export interface ShopHour {
  label: string;
  range: string;
  hourZhi: number;
  score: number;
  sig: ReadingLine[];
}

/** The best two-hour period of a day for opening; the earlier hour keeps a tie. */
export function bestShopHour(
  deps: InferDeps,
  chart: Chart,
  day: Pick<AlmanacDay, "dg" | "dz">,
  career: Branch,
  wealth: Branch,
  pillars: NativePillars | null | undefined,
): ShopHour {
  const nativeYear = nativeYearBranch(chart);
  const dayStemKnown = pillars ? known(pillars.day.g) : false;
  let best: ShopHour | null = null;
  for (let h = 0; h < 12; h++) {
    const sig: ReadingLine[] = [];
    const add = (w: number, t: string) => sig.push({ t, w });
    if (isClash(h, day.dz)) add(-3, "时支冲日支");
    if (isTrine(h, day.dz)) add(2, "时支与日支三合");
    if (isLiuhe(h, day.dz)) add(1.5, "时支与日支六合");
    // Compared without folding, so the palace branches must already lie in 0 to 11. Null matches
    // no hour.
    if (h === career) add(1.5, "时支坐官禄宫支");
    if (h === wealth) add(1, "时支坐财帛宫支");
    if (pillars) {
      // Needs no known day stem, as the hour branch is present without it; the punishing test does
      // depend on the day pillar.
      if (isClash(h, pillars.hour.z)) add(-2.5, "时支冲命主生时支");
      if (dayStemKnown && isXing(h, pillars.day.z)) add(-1.5, "时支刑命主日支");
    }
    if (isClash(h, nativeYear)) add(-1, "时支冲命主生年支");
    if (pillars && dayStemKnown) {
      // The hour's stem follows the chosen day's stem, as any hour pillar does.
      const hourStem = m10((day.dg % 5) * 2 + h);
      // Taken at half weight, so the native element shifts an hour by at most 0.75 either way.
      const e = elementScore(hourStem, pillars.dayWx);
      const own = STEM_ELEMENT[hourStem];
      if (e > 0) add(0.5 * e, `时干${own}助命主${pillars.dayWx}`);
      else if (e < 0) add(0.5 * e, `时干${own}克命主${pillars.dayWx}`);
    }
    const score = sig.reduce((s, l) => s + l.w, 0) + DAYTIME_PREFERENCE[h];
    // The comparison is strict, so an equal later hour does not replace the one already held.
    if (!best || score > best.score) {
      const entry = deps.NQ.SHICHEN[h];
      best = { label: entry.label, range: entry.range, hourZhi: h, score, sig };
    }
  }
  // The first pass through the loop sets `best`, so it is not null here.
  return best as ShopHour;
}

/** The month chosen for opening, as the shop reading scored it. */
export interface ShopMonthPick {
  month: number;
  ganzhi: string;
  branch: number;
  score: number;
  sig: ReadingLine[];
}

/** The context one shop reading gives the days it formats. */
export interface ShopContext {
  /**
   * `month` must be the lunar month the day was listed for, since the record takes its month name
   * from here and not from the day.
   */
  year: { year: number; ganzhi: string; age: number };
  month: ShopMonthPick;
  career: Branch;
  wealth: Branch;
  pillars: NativePillars | null;
}

export interface ShopDay {
  year: number;
  ganzhi: string;
  age: number;
  solar: string;
  weekday: string;
  lunar: string;
  hour: string;
  hourWhy: string[];
  why: string[];
  against: string[];
  yi: string[];
  ji: string[];
  month: number;
  monthName: string;
  monthGanzhi: string;
  monthWhy: string[];
}

/** A day as the timing block shows it, with its best hour. */
export function shopDayRecord(
  deps: InferDeps,
  chart: Chart,
  day: AlmanacDay | null | undefined,
  ctx: ShopContext,
): ShopDay | null {
  if (!day) return null;
  const { NQ } = deps;
  const hour = bestShopHour(deps, chart, day, ctx.career, ctx.wealth, ctx.pillars);
  // Sunday is 0, which matches 日 as the first weekday character.
  const weekday = (NQ.jdn(day.y, day.m, day.d) + 1) % 7;
  const monthName = NQ.lunarMonthName(ctx.month.month, false);
  // Favourable reasons leave the officer out and stop at four. The reasons against keep the
  // officer and have no limit. The lists are copied, so changing a record leaves the scored day as
  // it was.
  return {
    year: ctx.year.year,
    ganzhi: ctx.year.ganzhi,
    age: ctx.year.age,
    solar: `${day.y} 年 ${day.m} 月 ${day.d} 日`,
    weekday: `星期${WEEKDAY_CHARS[weekday]}`,
    lunar: `${monthName}${day.dayName}（${day.ganzhi}日・${day.jc}日）`,
    hour: `${hour.label} ${hour.range}`,
    hourWhy: hour.sig.filter((l) => l.w > 0).map((l) => l.t),
    why: day.sig
      .filter((l) => l.w > 0 && !l.t.startsWith("建除为"))
      .slice(0, 4)
      .map((l) => l.t),
    against: day.sig.filter((l) => l.w < 0).map((l) => l.t),
    yi: [...day.yi],
    ji: [...day.ji],
    month: ctx.month.month,
    monthName,
    monthGanzhi: ctx.month.ganzhi,
    monthWhy: ctx.month.sig.map((l) => l.t),
  };
}
