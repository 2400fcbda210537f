// The chart builder: from a birth to the twelve palaces with their stems, stars, decades,
// transformations and god rings. Both entry points run the one builder.
import {
  ERR_DATE,
  GAN,
  jiaziIndex,
  lunarToSolar,
  mod,
  sanheGroup,
  solarToLunar,
  ZHI,
} from "./calendar";
import {
  BOSHI12,
  CHANGSHENG_START,
  CHANGSHENG12,
  JIANGQIAN12,
  JIANGXING_START,
  JU_NAME,
  MING_ZHU,
  NAYIN_JU,
  PALACE_NOTE,
  PALACES,
  SHEN_ZHU,
  SHENGXIAO,
  SIHUA,
  SIHUA_LABEL,
  SIHUA_VARIANTS,
  SUIQIAN12,
} from "./chart-tables";
import { PALACE_INFO } from "./palace-info";
import { STAR_INFO } from "./star-info";
import { BRIGHT, BRIGHT_RANK, KIND_ORDER, TIANFU_SERIES, ZIWEI_SERIES } from "./star-tables";
import {
  brightnessOf,
  gengVariant,
  placeMinorStars,
  placeStar,
  type StarLists,
  sihuaFor,
  sihuaOf,
} from "./stars";
import type {
  BuildInput,
  Chart,
  ChartInput,
  LunarBirth,
  Palace,
  SolarBirth,
  StarEntry,
  StarKind,
} from "./types";

export const ERR_NO_LUNAR_DATE = "该农历日期不存在，请检查年份与闰月";
export const ERR_HOUR = "时辰无效";

const KINDS = Object.keys(KIND_ORDER).sort(
  (a, b) => KIND_ORDER[a as StarKind] - KIND_ORDER[b as StarKind],
) as StarKind[];

/** A stable sort by kind: stars of one kind keep the order in which they were placed. */
function byKind(list: StarEntry[]): StarEntry[] {
  const out: StarEntry[] = [];
  for (const kind of KINDS) for (const s of list) if (s.type === kind) out.push(s);
  return out;
}

/** The stars any transformation row names, each with a slot of its own. */
const FLY_SLOT = new Map<string, number>();
for (const row of [...Object.values(SIHUA), ...Object.values(SIHUA_VARIANTS)]) {
  for (const star of row) if (!FLY_SLOT.has(star)) FLY_SLOT.set(star, FLY_SLOT.size);
}

/** The first palace in role order whose stars hold the name. */
function homeOf(
  palaces: Palace[],
  homes: (Palace | undefined)[],
  name: string,
): Palace | undefined {
  const slot = FLY_SLOT.get(name);
  if (slot !== undefined) return homes[slot];
  for (const p of palaces) for (const s of p.stars) if (s.name === name) return p;
  return undefined;
}

/** Five-tiger stem of a branch, from t0, the stem of 寅 in the year. */
function tigerStem(t0: number, b: number): number {
  return mod(t0 + mod(b - 2, 12), 10);
}

function ganzhiOf(t0: number, b: number): string {
  return GAN[tigerStem(t0, b)] + ZHI[b];
}

export function buildChart(input: BuildInput): Chart {
  // 1. The birth as given.
  const Y = (input.lunarYear ?? input.year) as number;
  const M = (input.lunarMonth ?? input.month) as number;
  const D = (input.lunarDay ?? input.day) as number;
  const h = input.hourZhi;
  const leap = Boolean(input.leap);
  const male = input.gender === "m";
  const settings = { ...(input.settings ?? {}) };
  const lm = settings.leapMonth;
  const rule = lm === undefined || lm === null || lm === "" ? "split" : lm;

  // 2. A leap-month birth may count as the next month.
  const nextMonth = leap && (rule === "next" || (rule === "split" && D > 15));
  const month = nextMonth ? Math.min(M + 1, 12) : M;

  // 3. Year stem and branch.
  const ys = input.yearGan ?? mod(Y - 4, 10);
  const yb = input.yearZhi ?? mod(Y - 4, 12);

  // 4–5. Life and body palaces; the second twin moves both back one branch.
  const natalMing = mod(month + 1 - h, 12);
  const natalShen = mod(month + 1 + h, 12);
  const shift = input.twin === "second" ? 1 : 0;
  const ming = mod(natalMing - shift, 12);
  const shen = mod(natalShen - shift, 12);

  // 6. Five-tiger stems from the stem of 寅.
  const t0 = mod((ys % 5) * 2 + 2, 10);

  // 7. The bureau always comes from the natal life palace.
  const ju = NAYIN_JU[Math.floor(jiaziIndex(tigerStem(t0, natalMing), natalMing) / 2)];

  // 8. 紫微 and 天府.
  const q = Math.ceil(D / ju);
  const r = q * ju - D;
  const ziwei = mod(2 + (q - 1) + (r % 2 === 0 ? r : -r), 12);
  const tianfu = mod(4 - ziwei, 12);

  // 9. Stars, main series first, then the minor stars.
  const lists: StarLists = [[], [], [], [], [], [], [], [], [], [], [], []];
  for (const [name, off] of ZIWEI_SERIES) placeStar(lists, ziwei + off, name, "main");
  for (const [name, off] of TIANFU_SERIES) placeStar(lists, tianfu + off, name, "main");
  const lucun = placeMinorStars(lists, {
    yearGan: ys,
    yearZhi: yb,
    month,
    day: D,
    hourZhi: h,
    mingBranch: ming,
    shenBranch: shen,
    withSolar: input.solar !== undefined && input.solar !== null,
  });

  // 10. Palaces in role order, counted back from the life palace.
  const palaces: Palace[] = [];
  const atBranch: Palace[] = new Array(12);
  for (let i = 0; i < 12; i++) {
    const branch = mod(ming - i, 12);
    const p: Palace = {
      index: i,
      branch,
      name: PALACES[i],
      gan: tigerStem(t0, branch),
      ganzhi: ganzhiOf(t0, branch),
      isMing: branch === ming,
      isShen: branch === shen,
      stars: [],
      daxian: [0, 0],
      boshi: "",
      changsheng: "",
      jiangqian: "",
      suiqian: "",
      feixing: [],
    };
    palaces.push(p);
    atBranch[branch] = p;
  }

  // 11. Stars by kind, each with its grade.
  for (let b = 0; b < 12; b++) {
    const list = byKind(lists[b]);
    for (const s of list) s.brightness = brightnessOf(s.name, b);
    atBranch[b].stars = list;
  }
  // Where each transforming star stands: the first palace in role order that holds it.
  const homes: (Palace | undefined)[] = new Array(FLY_SLOT.size);
  for (const p of palaces) {
    for (const s of p.stars) {
      const slot = FLY_SLOT.get(s.name);
      if (slot !== undefined && homes[slot] === undefined) homes[slot] = p;
    }
  }

  // 12. Birth-year transformations.
  const sihua = sihuaOf(ys, gengVariant(settings, ys));
  for (const e of sihua) {
    const home = homeOf(palaces, homes, e.star);
    if (home) for (const s of home.stars) if (s.name === e.star) s.mutagen = e.type;
  }

  // 13. Decades run forward for a yang-year male or a yin-year female.
  const shun = (ys % 2 === 0) === male;
  for (const p of palaces) {
    const a = shun ? mod(p.branch - ming, 12) : mod(ming - p.branch, 12);
    p.daxian = [ju + 10 * a, ju + 10 * a + 9];
  }

  // 14. The four rings of twelve gods.
  const cs = CHANGSHENG_START[ju];
  const jx = JIANGXING_START[sanheGroup(yb)];
  for (const p of palaces) {
    const b = p.branch;
    p.boshi = BOSHI12[shun ? mod(b - lucun, 12) : mod(lucun - b, 12)];
    p.changsheng = CHANGSHENG12[shun ? mod(b - cs, 12) : mod(cs - b, 12)];
    p.jiangqian = JIANGQIAN12[mod(b - jx, 12)];
    p.suiqian = SUIQIAN12[mod(b - yb, 12)];
  }

  // 15. Transformations flown by every palace stem.
  for (const p of palaces) {
    for (const e of sihuaOf(p.gan, gengVariant(settings, p.gan))) {
      const home = homeOf(palaces, homes, e.star);
      p.feixing.push({
        type: e.type,
        star: e.star,
        to: home ? home.branch : null,
        toName: home ? home.name : "",
        self: home !== undefined && home.branch === p.branch,
      });
    }
  }

  // 16. Palaces of origin: those whose stem is the year stem.
  const laiyin: number[] = [];
  for (const p of palaces) if (p.gan === ys) laiyin.push(p.branch);

  // 17. The chart.
  const chartInput: ChartInput = {
    name: input.name ?? "",
    gender: input.gender,
    hourZhi: h,
    lunarYear: Y,
    lunarMonth: M,
    lunarDay: D,
    leap,
  };
  return {
    input: chartInput,
    yearGan: ys,
    yearZhi: yb,
    yearGanzhi: GAN[ys] + ZHI[yb],
    shengxiao: SHENGXIAO[yb],
    yinYang: ys % 2 === 0 ? "阳" : "阴",
    ju,
    juName: JU_NAME[ju],
    mingBranch: ming,
    shenBranch: shen,
    mingGanzhi: ganzhiOf(t0, ming),
    shenGanzhi: ganzhiOf(t0, shen),
    mingZhu: MING_ZHU[ming],
    shenZhu: SHEN_ZHU[yb],
    ziweiBranch: ziwei,
    tianfuBranch: tianfu,
    palaces,
    sihua,
    daxianShun: shun,
    daxianStart: ju,
    laiyin,
    settings,
  };
}

// A share link or an imported record can carry any hour; a NaN branch would spread silently.
function checkHour(h: unknown): void {
  if (!(Number.isInteger(h) && (h as number) >= 0 && (h as number) <= 11))
    throw new Error(ERR_HOUR);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

export function chartFromSolar(birth: SolarBirth): Chart {
  if (!isRecord(birth)) throw new Error(ERR_DATE);
  checkHour(birth.hourZhi);
  const { y, m, d } = birth;
  const lunar = solarToLunar(y, m, d);
  const chart = buildChart({
    name: birth.name,
    gender: birth.gender,
    hourZhi: birth.hourZhi,
    lunarYear: lunar.year,
    lunarMonth: lunar.month,
    lunarDay: lunar.day,
    leap: lunar.leap,
    yearGan: lunar.yearGan,
    yearZhi: lunar.yearZhi,
    settings: birth.settings,
    twin: birth.twin,
    solar: { y, m, d },
  });
  chart.solar = { y, m, d };
  chart.lunar = lunar;
  return chart;
}

export function chartFromLunar(birth: LunarBirth): Chart {
  if (!isRecord(birth)) throw new Error(ERR_NO_LUNAR_DATE);
  checkHour(birth.hourZhi);
  const year = (birth.lunarYear ?? birth.year) as number;
  const month = (birth.lunarMonth ?? birth.month) as number;
  const day = (birth.lunarDay ?? birth.day) as number;
  const leap = Boolean(birth.leap);
  // The calendar trusts its caller with whole numbers and a month of 1 to 12; a stored or
  // linked birth may hold anything, and a month 13 would otherwise land in the next year.
  const whole = Number.isInteger(year) && Number.isInteger(day);
  const solar =
    whole && Number.isInteger(month) && month >= 1 && month <= 12
      ? lunarToSolar(year, month, day, leap)
      : null;
  if (!solar) throw new Error(ERR_NO_LUNAR_DATE);
  const chart = buildChart({
    name: birth.name,
    gender: birth.gender,
    hourZhi: birth.hourZhi,
    lunarYear: year,
    lunarMonth: month,
    lunarDay: day,
    leap,
    settings: birth.settings,
    twin: birth.twin,
    solar,
  });
  chart.solar = solar;
  chart.lunar = { year, month, day, leap };
  return chart;
}

/** The chart-builder members of the engine object, in interface order. */
export const builder = {
  PALACES,
  PALACE_INFO,
  PALACE_NOTE,
  STAR_INFO,
  NAYIN_JU,
  JU_NAME,
  MING_ZHU,
  SHEN_ZHU,
  buildChart,
  chartFromSolar,
  chartFromLunar,
  BRIGHT,
  BRIGHT_RANK,
  brightnessOf,
  SIHUA,
  SIHUA_LABEL,
  SIHUA_VARIANTS,
  sihuaOf,
  sihuaFor,
  BOSHI12,
  CHANGSHENG12,
  JIANGQIAN12,
  SUIQIAN12,
};
