// The four pillars (八字) with their ten gods, the start of luck and the ten-year luck pillars.
// The year turns at 立春 and the months at the twelve 节, found from an approximate apparent
// solar longitude.
import { type Engine, NQ } from "./engine";
import { JIE_NAME } from "./jie-names";
import type {
  FourPillars,
  JieMonth,
  LuckPillar,
  Pillar,
  PillarsInput,
  SolarDate,
  TrueSolarTime,
} from "./types";

/** What the pillars need of the engine, which they receive when they load. */
export type BaziEngine = Pick<Engine, "mod" | "GAN" | "ZHI" | "jdn" | "hourZhiOf" | "hourZhiMid">;

/** What the pillars read of a chart; a chart of the builder has these fields. */
export interface PillarsChart {
  input: { gender: string; hourZhi: number };
  solar?: SolarDate | null;
  tst?: Pick<TrueSolarTime, "y" | "m" | "d" | "hh" | "mm" | "tz"> | null;
}

export const GAN_WX = ["木", "木", "火", "火", "土", "土", "金", "金", "水", "水"] as const;
export const ZHI_WX = [
  "水",
  "土",
  "木",
  "木",
  "土",
  "火",
  "火",
  "土",
  "金",
  "金",
  "土",
  "水",
] as const;
export { JIE_NAME };
export const JIE_LAMBDA = [315, 345, 15, 45, 75, 105, 135, 165, 195, 225, 255, 285] as const;

// Ten gods by element distance from the day stem, same polarity first.
const SHISHEN: readonly (readonly [string, string])[] = [
  ["比肩", "劫财"],
  ["食神", "伤官"],
  ["偏财", "正财"],
  ["七杀", "正官"],
  ["偏印", "正印"],
];
const LABELS = ["年", "月", "日", "时"] as const;
const RAD = Math.PI / 180;
// Mean daily motion of the sun in degrees.
const SUN_RATE = 0.9856473;

export const ERR_NO_DATE = "命盘缺少出生日期，无法排四柱";

export function createBazi(NQ: BaziEngine) {
  const { mod, GAN, ZHI, jdn } = NQ;

  function wxOfGan(stem: number): string {
    return GAN_WX[mod(stem, 10)];
  }

  function wxOfZhi(branch: number): string {
    return ZHI_WX[mod(branch, 12)];
  }

  function shishen(dayStem: number, stem: number): string {
    const r = mod(Math.floor(stem / 2) - Math.floor(dayStem / 2), 5);
    return SHISHEN[r][mod(stem, 2) === mod(dayStem, 2) ? 0 : 1];
  }

  function jdOf(y: number, m: number, d: number, hh = 0, mm = 0): number {
    return jdn(y, m, d) + (60 * hh + mm) / 1440 - 0.5;
  }

  function sunLong(jd: number): number {
    const T = (jd - 2451545) / 36525;
    const L0 = 280.46646 + 36000.76983 * T + 0.0003032 * T * T;
    const M = (357.52911 + 35999.05029 * T - 0.0001537 * T * T) * RAD;
    const C =
      (1.914602 - 0.004817 * T - 0.000014 * T * T) * Math.sin(M) +
      (0.019993 - 0.000101 * T) * Math.sin(2 * M) +
      0.000289 * Math.sin(3 * M);
    const omega = (125.04 - 1934.136 * T) * RAD;
    return mod(L0 + C - 0.00569 - 0.00478 * Math.sin(omega), 360);
  }

  function termNear(jd: number, target: number): number {
    let x = jd;
    for (let round = 0; round < 12; round++) {
      const delta = mod(target - sunLong(x) + 540, 360) - 180;
      x += delta / SUN_RATE;
      if (Math.abs(delta) < 0.000001) break;
    }
    return x;
  }

  function jieJdn(year: number, i: number): number {
    const k = mod(i, 12);
    const start = jdOf(year, 2, 4, 12) + 30.4375 * k;
    return Math.floor(termNear(start, JIE_LAMBDA[k]) + 0.5);
  }

  function jieMonthOf(y: number, m: number, d: number): JieMonth {
    const D = jdn(y, m, d);
    if (D >= jieJdn(y, 0)) {
      let idx = 0;
      for (let i = 11; i > 0; i--) {
        if (D >= jieJdn(y, i)) {
          idx = i;
          break;
        }
      }
      return { gy: y, idx };
    }
    return { gy: y - 1, idx: D >= jieJdn(y - 1, 11) ? 11 : 10 };
  }

  /** Index 0..59 of a stem and a branch of equal parity. */
  function gzIndex(stem: number, branch: number): number {
    return mod(6 * stem - 5 * branch, 60);
  }

  function pillarOf(label: string, gz: number, dayStem: number, self: boolean): Pillar {
    const gan = gz % 10;
    const zhi = gz % 12;
    return {
      label,
      gz,
      gan,
      zhi,
      ganName: GAN[gan],
      zhiName: ZHI[zhi],
      ganWx: GAN_WX[gan],
      zhiWx: ZHI_WX[zhi],
      text: GAN[gan] + ZHI[zhi],
      shishen: self ? "日主" : shishen(dayStem, gan),
    };
  }

  /** A clock field: not a number counts as 0; held inside its range, fractions kept. */
  function clamped(v: unknown, max: number): number {
    const n = typeof v === "number" ? v : Number(v);
    if (Number.isNaN(n)) return 0;
    return Math.min(max, Math.max(0, n));
  }

  function calc(input: PillarsInput): FourPillars {
    const y = Number(input.y);
    const m = Number(input.m);
    const d = Number(input.d);
    const hh = clamped(input.hh, 23);
    const mm = clamped(input.mm, 59);
    // Only a missing offset defaults: 0 is Greenwich.
    const tz = input.tz === undefined || input.tz === null ? 8 : Number(input.tz);
    const male = input.gender === "m";

    const birth = jdOf(y, m, d, hh, mm) - tz / 24;
    const lichun = termNear(jdOf(y, 2, 4, 12, 0) - tz / 24, 315);
    const pillarYear = birth < lichun ? y - 1 : y;

    const yearGz = mod(pillarYear - 4, 60);
    const yearStem = yearGz % 10;
    const w = Math.floor(mod(sunLong(birth) - 315, 360) / 30);
    const monthGz = gzIndex(mod((yearStem % 5) * 2 + 2 + w, 10), (w + 2) % 12);
    const dayNumber = Math.floor(jdOf(y, m, d, 12, 0) + 0.5);
    const dayGz = mod(dayNumber + 49, 60);
    const dayStem = dayGz % 10;
    // Both fields are finite once clamped, so the branch is always found.
    const hourBranch = NQ.hourZhiOf(hh, mm) ?? 0;
    const hourGz = gzIndex(mod(2 * dayStem + hourBranch, 10), hourBranch);

    const pillars = [
      pillarOf(LABELS[0], yearGz, dayStem, false),
      pillarOf(LABELS[1], monthGz, dayStem, false),
      pillarOf(LABELS[2], dayGz, dayStem, true),
      pillarOf(LABELS[3], hourGz, dayStem, false),
    ];

    const forward = (yearStem % 2 === 0) === male;
    const prev = termNear(birth - 1, JIE_LAMBDA[w]);
    const next = termNear(birth + 1, JIE_LAMBDA[(w + 1) % 12]);
    const span = Math.max(0, forward ? next - birth : birth - prev);
    const x = span / 3;
    const years = Math.floor(x);
    const f = x - years;
    const months = Math.floor(12 * f);
    // Thirty days stay thirty days: the count is shown as reckoned, not carried into months.
    const days = Math.floor(30 * (12 * f - months) + 0.5);

    const firstYear = pillarYear + years + (months >= 6 ? 1 : 0);
    const dayun: LuckPillar[] = [];
    for (let t = 0; t < 9; t++) {
      const gz = mod(forward ? monthGz + t + 1 : monthGz - t - 1, 60);
      const p = pillarOf("", gz, dayStem, false);
      const year = firstYear + 10 * t;
      dayun.push({
        gz,
        text: p.text,
        gan: p.gan,
        zhi: p.zhi,
        ganName: p.ganName,
        zhiName: p.zhiName,
        ganWx: p.ganWx,
        zhiWx: p.zhiWx,
        shishen: p.shishen,
        age: year - pillarYear + 1,
        year,
      });
    }

    return {
      year: pillarYear,
      forward,
      pillars,
      text: pillars.map((p) => p.text).join(" "),
      start: { years, months, days, yearsFloat: x },
      startText: `出生后 ${years} 年 ${months} 个月 ${days} 天起运`,
      dayun,
    };
  }

  function fromChart(chart: PillarsChart): FourPillars {
    if (typeof chart !== "object" || chart === null) throw new Error(ERR_NO_DATE);
    const gender = chart.input?.gender;
    const tst = chart.tst;
    if (tst && tst.y !== undefined && tst.y !== null) {
      // True solar time is read as zone time: the term boundaries are met in the zone of tz.
      return calc({ y: tst.y, m: tst.m, d: tst.d, hh: tst.hh, mm: tst.mm, tz: tst.tz, gender });
    }
    const solar = chart.solar;
    if (solar) {
      const hh = NQ.hourZhiMid(chart.input.hourZhi);
      return calc({ y: solar.y, m: solar.m, d: solar.d, hh, mm: 0, tz: 8, gender });
    }
    throw new Error(ERR_NO_DATE);
  }

  return {
    GAN_WX,
    ZHI_WX,
    JIE_NAME,
    JIE_LAMBDA,
    calc,
    fromChart,
    shishen,
    wxOfGan,
    wxOfZhi,
    jdOf,
    sunLong,
    termNear,
    jieJdn,
    jieMonthOf,
  };
}

export type Bazi = ReturnType<typeof createBazi>;

export const NQB: Bazi = /* @__PURE__ */ createBazi(NQ);
