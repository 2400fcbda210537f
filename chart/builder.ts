// The chart builder: from a birth to the twelve palaces with their stems, stars, decades,
// transformations and god rings. Both entry points run the one builder.
import { GAN, jiaziIndex, lunarToSolar, mod, sanheGroup, solarToLunar, ZHI } from "./calendar";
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
} from "./types";

export const ERR_NO_LUNAR_DATE = "该农历日期不存在，请检查年份与闰月";
export const ERR_HOUR = "时辰无效";

const byKind = (a: StarEntry, b: StarEntry) => KIND_ORDER[a.type] - KIND_ORDER[b.type];

export function buildChart(input: BuildInput): Chart {
  // 1. The birth as given.
  const Y = (input.lunarYear ?? input.year) as number;
  const M = (input.lunarMonth ?? input.month) as number;
  const D = (input.lunarDay ?? input.day) as number;
  const h = input.hourZhi;
  const leap = Boolean(input.leap);
  const male = input.gender === "m";
  const settings = { ...(input.settings ?? {}) };
  const rule =
    settings.leapMonth === undefined || settings.leapMonth === "" ? "split" : settings.leapMonth;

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
  const tigerStem = (b: number) => mod(t0 + mod(b - 2, 12), 10);
  const ganzhi = (b: number) => GAN[tigerStem(b)] + ZHI[b];

  // 7. The bureau always comes from the natal life palace.
  const ju = NAYIN_JU[Math.floor(jiaziIndex(tigerStem(natalMing), natalMing) / 2)];

  // 8. 紫微 and 天府.
  const q = Math.ceil(D / ju);
  const r = q * ju - D;
  const ziwei = mod(2 + (q - 1) + (r % 2 === 0 ? r : -r), 12);
  const tianfu = mod(4 - ziwei, 12);

  // 9. Stars, main series first, then the minor stars.
  const lists: StarLists = Array.from({ length: 12 }, () => []);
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
      gan: tigerStem(branch),
      ganzhi: ganzhi(branch),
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

  // 11. Stars by kind (the sort is stable), each with its grade.
  for (let b = 0; b < 12; b++) {
    const list = lists[b].sort(byKind);
    for (const s of list) s.brightness = brightnessOf(s.name, b);
    atBranch[b].stars = list;
  }
  // Each star stands once, so the first palace in role order holding a name is its only one.
  const starHome = new Map<string, Palace>();
  for (const p of palaces)
    for (const s of p.stars) if (!starHome.has(s.name)) starHome.set(s.name, p);

  // 12. Birth-year transformations.
  const sihua = sihuaOf(ys, gengVariant(settings, ys));
  for (const e of sihua) {
    const home = starHome.get(e.star);
    const star = home?.stars.find((s) => s.name === e.star);
    if (star) star.mutagen = e.type;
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
    p.feixing = sihuaOf(p.gan, gengVariant(settings, p.gan)).map((e) => {
      const home = starHome.get(e.star);
      return {
        type: e.type,
        star: e.star,
        to: home ? home.branch : null,
        toName: home ? home.name : "",
        self: home !== undefined && home.branch === p.branch,
      };
    });
  }

  // 16. Palaces of origin: those whose stem is the year stem.
  const laiyin = palaces.filter((p) => p.gan === ys).map((p) => p.branch);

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
    mingGanzhi: ganzhi(ming),
    shenGanzhi: ganzhi(shen),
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

export function chartFromSolar(birth: SolarBirth): Chart {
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
  checkHour(birth.hourZhi);
  const year = (birth.lunarYear ?? birth.year) as number;
  const month = (birth.lunarMonth ?? birth.month) as number;
  const day = (birth.lunarDay ?? birth.day) as number;
  const leap = Boolean(birth.leap);
  const solar = lunarToSolar(year, month, day, leap);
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
  PALACE_NOTE,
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
