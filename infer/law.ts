// The law of layers: the birth year's, the decade's, the year's and, when asked, a month's and a
// day's four transformations placed on the chart; where each layer's 忌 falls against the life
// palace of its own or a lower layer, the clashes and entries that count, and the tone they
// give. Every stem's transformations come from the chart's own table (its 庚 variant included),
// so a layer reads as the board's luck lines and the palaces' flights read.
import type { AnnualLuck, Chart, MonthLuck, SihuaEntry } from "../chart/types";
import {
  englishOn,
  findStar,
  monthLabel,
  oppOf,
  palaceByBranch,
  palaceByName,
  roleAt,
} from "./frame";
import type {
  InferDeps,
  InferResult,
  LawCross,
  LawLayer,
  LawPenalty,
  LawRecord,
  LawRel,
  LawTone,
  PlacedTransform,
} from "./types";

export interface LawOptions {
  /** A decade palace's branch; it takes the place of the evaluation's decade. */
  dxBranch?: number | string | null;
  /** Leave the year, and with it the month and the day, out. */
  noRen?: boolean;
  /** A solar-term month, 1 to 12. */
  lyMonth?: number | null;
  /** A day of that month; day 1 is the day of the month's solar term. */
  lrDay?: number | null;
}

export const LAW_NOTE = Object.freeze({
  tian: "先天所予，固定不移，被冲被合也不消失；只论现象，不谈吉凶",
  di: "大限命宫干引动，管这十年；同层飞化论对待，越层入流年见这一年的现象",
  ren: "太岁年干引动，管一年；流年只冲本命盘",
  yue: "流月干引动，管这一个月；流月只冲本命（轻微），冲不了大运与流年",
  ri: "流日干引动，管这一天；流日只冲本命、流日、流时",
});

const given = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Trines do not count here: a 忌 enters a branch or clashes it, or does neither. */
export function lawRel(ji: number | null | undefined, target: number | null | undefined): LawRel {
  if (!given(ji) || !given(target)) return "";
  if (ji === target) return "入";
  return oppOf(ji) === target ? "冲" : "";
}

/** The law's tone of a score: 偏沉 from 4 points, 有压 from 2. */
export function lawTone(score: number): LawTone {
  if (score >= 4) return "偏沉";
  return score >= 2 ? "有压" : "平稳";
}

function place(chart: Chart, list: readonly SihuaEntry[]): PlacedTransform[] {
  return list.map((e) => {
    const found = findStar(chart, e.star);
    return {
      star: e.star,
      type: e.type,
      branch: found ? found.palace.branch : null,
      pal: found ? found.palace.name : "",
    };
  });
}

function jiOf(items: readonly PlacedTransform[]): number | null {
  return items.find((it) => it.type === "忌" && it.branch !== null)?.branch ?? null;
}

function attempt<T>(f: () => T): T | null {
  try {
    return f() ?? null;
  } catch {
    return null;
  }
}

/** The chart's transformations of a stem, or none when the stem is missing or unknown. */
function huaOf(deps: InferDeps, chart: Chart, gan: number | null | undefined): SihuaEntry[] {
  if (!given(gan)) return [];
  return attempt(() => deps.NQ.sihuaFor(chart, gan)) ?? [];
}

/** The day's place in the sixty-day cycle, from the month's term day when the pillars offer it. */
function dayIndex(deps: InferDeps, year: number, month: number, day: number): number | null {
  const jieJdn = deps.NQB?.jieJdn;
  if (typeof jieJdn === "function") {
    const j = attempt(() => jieJdn(year, month - 1));
    if (given(j)) return deps.NQ.mod(j + 49 + day - 1, 60);
  }
  const solar = attempt(() => deps.NQ.lunarToSolar(year, month, day, false));
  if (!solar) return null;
  const i = attempt(() => deps.NQ.dayGanzhiIndex(solar.y, solar.m, solar.d));
  return given(i) ? i : null;
}

export function lawOf(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  opts: LawOptions = {},
): LawRecord | null {
  if (!chart || !res) return null;
  const ming = palaceByName(chart, "命宫");
  if (!ming) return null;
  const M = ming.branch;
  const o = opts ?? {};

  const dxOpt = o.dxBranch;
  const anchorDx = res.anchor?.大;
  const D =
    dxOpt !== null && dxOpt !== undefined && dxOpt !== ""
      ? Number(dxOpt)
      : given(anchorDx)
        ? anchorDx
        : null;
  const dxPalace = given(D) ? palaceByBranch(chart, D) : null;

  const year = given(res.liunianYear) ? res.liunianYear : 0;
  const ln: AnnualLuck | null =
    year !== 0 && o.noRen !== true ? attempt(() => deps.NQ.liunian(chart, year)) : null;
  const Y = ln ? ln.branch : null;

  // The natal layer.
  const tianItems = place(chart, chart.sihua ?? []);
  const tianJi = jiOf(tianItems);
  const tian: LawLayer = {
    key: "tian",
    title: `天盘 · 生年四化（${chart.yearGanzhi}）`,
    note: LAW_NOTE.tian,
    items: tianItems,
    ji: tianJi,
    gan: chart.yearGan,
    vsMing: lawRel(tianJi, M),
    vsDx: lawRel(tianJi, dxPalace ? dxPalace.branch : null),
    vsLn: lawRel(tianJi, Y),
    jiPal: palaceByBranch(chart, tianJi)?.name ?? "",
    jiChongPal: tianJi === null ? "" : (palaceByBranch(chart, oppOf(tianJi))?.name ?? ""),
  };

  let di: LawLayer | null = null;
  if (dxPalace) {
    const items = place(chart, huaOf(deps, chart, dxPalace.gan));
    const ji = jiOf(items);
    const [from, to] = dxPalace.daxian ?? [];
    di = {
      key: "di",
      title: `地盘 · 大限四化（${dxPalace.name} ${dxPalace.ganzhi} · ${from}–${to} 岁）`,
      note: LAW_NOTE.di,
      items,
      ji,
      gan: dxPalace.gan,
      jiRole: roleAt(dxPalace.branch, ji),
      vsMing: lawRel(ji, M),
      vsLn: lawRel(ji, Y),
    };
  }

  let ren: LawLayer | null = null;
  if (ln) {
    const items = place(chart, ln.sihua ?? []);
    const ji = jiOf(items);
    ren = {
      key: "ren",
      title: `人盘 · 流年四化（${ln.year} ${ln.ganzhi} · ${ln.age} 岁）`,
      note: LAW_NOTE.ren,
      items,
      ji,
      gan: ln.gan,
      jiRole: roleAt(ln.branch, ji),
      vsMing: lawRel(ji, M),
    };
  }

  const en = englishOn();
  let yue: LawLayer | null = null;
  let ri: LawLayer | null = null;
  const month = o.lyMonth;
  const ly: MonthLuck | null =
    ln && given(month) ? attempt(() => deps.NQ.liuyue(chart, ln, month)) : null;
  if (ly && given(month)) {
    const items = place(chart, ly.sihua ?? []);
    const ji = jiOf(items);
    const label = monthLabel(deps, month);
    yue = {
      key: "yue",
      title: en ? `Monthly · ${label} (${ly.ganzhi})` : `流月 · ${label}（${ly.ganzhi}）`,
      note: LAW_NOTE.yue,
      items,
      ji,
      gan: ly.gan,
      jiRole: roleAt(ly.branch, ji),
      vsMing: lawRel(ji, M),
      branch: ly.branch,
      ganzhi: ly.ganzhi,
    };
    const day = o.lrDay;
    const lr = given(day) ? attempt(() => deps.NQ.liuri(ly, day)) : null;
    if (lr && given(day)) {
      const idx = dayIndex(deps, year, month, day);
      const gan = idx === null ? null : idx % 10;
      const ganzhi = idx === null || gan === null ? "" : deps.NQ.GAN[gan] + deps.NQ.ZHI[idx % 12];
      const dayItems = place(chart, huaOf(deps, chart, gan));
      const dayJi = jiOf(dayItems);
      const what = en
        ? ganzhi || `Day ${month}/${day}`
        : ganzhi
          ? `${ganzhi}日`
          : `${month}月${day}日`;
      ri = {
        key: "ri",
        title: `${en ? "Daily" : "流日"} · ${what}`,
        note: LAW_NOTE.ri,
        items: dayItems,
        ji: dayJi,
        gan,
        jiRole: roleAt(lr.branch, dayJi),
        vsMing: lawRel(dayJi, M),
        branch: lr.branch,
        ganzhi,
      };
    }
  }

  const cross: LawCross[] = [];
  function check(
    k: LawCross["k"],
    gan: number,
    target: number | null,
    targetName: LawCross["target"],
  ): void {
    if (!given(target)) return;
    const hua = huaOf(deps, chart as Chart, gan);
    const ji = hua.find((e) => e.type === "忌");
    const jiAt = ji ? findStar(chart, ji.star) : null;
    const rel = lawRel(jiAt?.palace.branch, target);
    if (ji && jiAt && rel) {
      const tail =
        rel === "冲"
          ? `冲${targetName}——按法则，这是这一段里最吃紧的一处`
          : `入${targetName}——按法则，次吃紧，力道在同一个方向但不至于破`;
      cross.push({
        k,
        rel,
        target: targetName,
        t: `${k}：${ji.star}化忌落${jiAt.palace.name}，${tail}`,
        star: ji.star,
        secondary: false,
      });
    }
    const quan = hua.find((e) => e.type === "权");
    const quanAt = quan ? findStar(chart, quan.star) : null;
    if (quan && quanAt && oppOf(quanAt.palace.branch) === target) {
      cross.push({
        k,
        rel: "压",
        target: targetName,
        t: `${k}：${quan.star}化权落${quanAt.palace.name}，压${targetName}——想掌控、被拿捏，力道压在这一宫`,
        star: quan.star,
        secondary: true,
      });
    }
  }
  if (dxPalace) check("大限入流年", dxPalace.gan, Y, "流年命宫");
  if (ln) check("流年入本命", ln.gan, M, "本命命宫");

  const bad: LawPenalty[] = [];
  const add = (where: string, rel: LawRel | "压") => {
    if (rel === "冲" || rel === "入") bad.push({ where, rel, w: rel === "冲" ? 2 : 1 });
  };
  const sits = (rel: LawRel) => (rel === "入" ? "坐" : rel);
  add(`生年忌${sits(tian.vsMing)}本命命宫`, tian.vsMing);
  add(`生年忌${sits(tian.vsDx ?? "")}大限`, tian.vsDx ?? "");
  add(`生年忌${sits(tian.vsLn ?? "")}流年`, tian.vsLn ?? "");
  if (di) add(`大限忌${di.vsMing}本命命宫`, di.vsMing);
  if (ren) add(`流年忌${ren.vsMing}本命命宫`, ren.vsMing);
  for (const c of cross) if (!c.secondary) add(c.k, c.rel);

  const score = bad.reduce((sum, p) => sum + p.w, 0);
  const tone = lawTone(score);
  return {
    tian,
    di,
    ren,
    yue,
    ri,
    cross,
    score,
    tone,
    head: `按法则累计 ${score} 分（忌冲计 2、忌入计 1），落在「${tone}」一档。`,
    bad,
  };
}
