// The luck context of a render, the decade chosen for an age, the level node whose
// transformations the board and its lines show, and the period labels of the cells.
import { eng, jieMonthLabel, pickLang } from "./helpers";
import type { AppState } from "./state";
import { appState, LUCK_LEVEL_NAME } from "./state";
import type {
  Chart,
  LayerSource,
  LayerTag,
  LevelKey,
  LuckContext,
  PageEngine,
  Palace,
  SihuaEntry,
} from "./types";

/** The words shown for a year before the birth, where an age would stand. */
export const NOT_BORN = "尚未出生";

/** A nominal age of one or more: the year lies on or after the birth. */
export const isBorn = (age: number): boolean => age >= 1;

type Selection = Pick<AppState, "lnYear" | "dxBranch" | "lyMonth" | "lrDay" | "lsHour"> & {
  settings: { showXiaoxian?: unknown };
};

/** The luck levels chosen in the selection, for a chart; the year defaults to the clock's. */
export function buildLuckContext(
  chart: Chart,
  sel: Selection = appState,
  now: Date = new Date(),
  E: PageEngine = eng(),
): LuckContext {
  const year = sel.lnYear ?? now.getFullYear();
  const ln = typeof E.liunian === "function" ? E.liunian(chart, year) : null;
  const dx =
    sel.dxBranch !== null && sel.dxBranch !== undefined && typeof E.daxianOf === "function"
      ? (E.daxianOf(chart, sel.dxBranch) ?? null)
      : null;
  const xx =
    ln && isBorn(ln.age) && sel.settings.showXiaoxian !== false && typeof E.xiaoxian === "function"
      ? E.xiaoxian(chart, ln.age)
      : null;
  const ly =
    ln && sel.lyMonth !== null && sel.lyMonth !== undefined && typeof E.liuyue === "function"
      ? E.liuyue(chart, ln, sel.lyMonth)
      : null;
  const lr =
    ly && sel.lrDay !== null && sel.lrDay !== undefined && typeof E.liuri === "function"
      ? E.liuri(ly, sel.lrDay)
      : null;
  const ls =
    lr && typeof E.liushi === "function" ? E.liushi(lr, sel.lsHour ?? chart.input.hourZhi) : null;
  return { year, ln, dx, xx, ly, lr, ls };
}

/**
 * The branch of the decade holding an age; when none holds it, the nearest decade (by first
 * age, a tie going to the earlier one); null for a chart without palaces.
 */
export function decadeBranchForAge(chart: Pick<Chart, "palaces">, age: number): number | null {
  const ps = [...(chart.palaces ?? [])].sort((a, b) => a.daxian[0] - b.daxian[0]);
  for (const p of ps) if (age >= p.daxian[0] && age <= p.daxian[1]) return p.branch;
  let best: Palace | null = null;
  let bestDist = Number.POSITIVE_INFINITY;
  for (const p of ps) {
    const dist = age < p.daxian[0] ? p.daxian[0] - age : age - p.daxian[1];
    if (dist < bestDist) {
      best = p;
      bestDist = dist;
    }
  }
  return best ? best.branch : null;
}

export function palaceAt(chart: Pick<Chart, "palaces">, branch: number): Palace | undefined {
  return chart.palaces.find((p) => p.branch === branch);
}

function sihuaOfStem(chart: Chart, stem: number, E: PageEngine): SihuaEntry[] {
  if (typeof E.sihuaFor !== "function" || !(stem >= 0 && stem <= 9)) return [];
  try {
    return E.sihuaFor(chart, stem);
  } catch {
    return [];
  }
}

/** A day or hour record, given the transformations of the natal stem at its branch. */
function completeNode(
  rec: { branch: number; sihua?: SihuaEntry[] },
  chart: Chart,
  E: PageEngine,
): LayerSource["node"] {
  if (rec.sihua) return rec as LayerSource["node"];
  const p = palaceAt(chart, rec.branch);
  if (!p) return rec as LayerSource["node"];
  return { branch: rec.branch, gan: p.gan, ganzhi: p.ganzhi, sihua: sihuaOfStem(chart, p.gan, E) };
}

/** The level whose transformations are shown, with its record and its life branch. */
export function layerNode(
  ctx: LuckContext | null,
  chart: Chart,
  lnSrc: string = String(appState.lnSrc),
  E: PageEngine = eng(),
): LayerSource {
  if (lnSrc === "ben") {
    const mp = palaceAt(chart, chart.mingBranch);
    return {
      lv: "ben",
      isDx: false,
      node: {
        branch: chart.mingBranch,
        gan: mp ? mp.gan : chart.yearGan,
        ganzhi: chart.yearGanzhi,
        name: mp ? mp.name : "命宫",
        sihua: chart.sihua,
      },
      src: chart.mingBranch,
    };
  }
  if (lnSrc === "dx" && ctx?.dx)
    return {
      lv: "dx",
      isDx: true,
      node: ctx.dx as unknown as LayerSource["node"],
      src: ctx.dx.branch,
    };
  if (lnSrc === "ly" && ctx?.ly)
    return {
      lv: "ly",
      isDx: false,
      node: ctx.ly as unknown as LayerSource["node"],
      src: ctx.ly.branch,
    };
  if (lnSrc === "lr" && ctx?.lr)
    return { lv: "lr", isDx: false, node: completeNode(ctx.lr, chart, E), src: ctx.lr.branch };
  if (lnSrc === "ls" && ctx?.ls)
    return { lv: "ls", isDx: false, node: completeNode(ctx.ls, chart, E), src: ctx.ls.branch };
  const ln = ctx?.ln ?? null;
  return {
    lv: "ln",
    isDx: false,
    node: ln as unknown as LayerSource["node"],
    src: ln ? ln.branch : null,
  };
}

/** For each branch, the year, month, day and hour transformations that land in its palace. */
export function layerTagsByBranch(
  chart: Chart,
  ctx: LuckContext | null,
  E: PageEngine = eng(),
): Map<number, LayerTag[]> {
  const out = new Map<number, LayerTag[]>();
  if (!ctx) return out;
  const levels: [string, LevelKey, { branch: number; sihua?: SihuaEntry[] } | null][] = [
    ["年", "ln", ctx.ln],
    ["月", "ly", ctx.ly],
    ["日", "lr", ctx.lr],
    ["时", "ls", ctx.ls],
  ];
  for (const [tag, lv, rec] of levels) {
    if (!rec) continue;
    let list = rec.sihua?.length ? rec.sihua : null;
    if (!list) {
      const p = palaceAt(chart, rec.branch);
      list = p ? sihuaOfStem(chart, p.gan, E) : [];
    }
    for (const s of list) {
      if (!s.star) continue;
      const home = chart.palaces.find((p) => p.stars.some((st) => st.name === s.star));
      if (!home) continue;
      const arr = out.get(home.branch) ?? [];
      arr.push({
        tag,
        type: s.type,
        label: `${LUCK_LEVEL_NAME[lv]}化${s.type} ${s.star}，落${home.name}`,
      });
      out.set(home.branch, arr);
    }
  }
  return out;
}

/** The branch whose palace acts as the life palace of the view. */
export function pivotBranch(chart: Chart, ctx: LuckContext | null, view: string): number | null {
  if (view === "ben") return chart.mingBranch;
  if (view === "dx" && ctx?.dx) return ctx.dx.branch;
  if (view === "ly" && ctx?.ly) return ctx.ly.branch;
  if (view === "lr" && ctx?.lr) return ctx.lr.branch;
  if (view === "ls" && ctx?.ls) return ctx.ls.branch;
  return ctx?.ln ? ctx.ln.branch : null;
}

export interface PeriodLabel {
  cls: string;
  /** Plain text before the age span; for the decade views the span is given apart. */
  text: string;
  ages?: string;
  title: string;
  cur: boolean;
}

/** The period label of the cell at branch b for the view, or null when the view has none. */
export function periodLabel(
  chart: Chart,
  ctx: LuckContext | null,
  view: string,
  b: number,
  pivot: number | null,
  E: PageEngine = eng(),
): PeriodLabel | null {
  const birth = chart.input?.lunarYear;
  const known = typeof birth === "number" && Number.isFinite(birth);
  const k = pivot === null ? 0 : (((b - pivot) % 12) + 12) % 12;
  const cur = pivot !== null && k === 0;
  const sel = (zh: string, en: string) => (cur ? pickLang(zh, en) : "");
  if (view === "ben" || view === "dx") {
    const p = palaceAt(chart, b);
    if (!p) return null;
    const [a0, a1] = p.daxian;
    const start = known ? birth + a0 - 1 : null;
    return {
      cls: "dxn",
      text: start !== null ? `${start}年 ` : "",
      ages: `${a0}–${a1}岁`,
      title: known ? `此限 ${start}–${birth + a1 - 1} 年（${a0}–${a1} 岁）` : "",
      cur,
    };
  }
  if (view === "ly" && ctx?.ly && ctx.ln) {
    const M = ((ctx.ly.month - 1 + k) % 12) + 1;
    return {
      cls: "dxn lyx",
      text: `${M}月`,
      title:
        pickLang(
          `${ctx.ln.year} 年 ${jieMonthLabel(M)}，流月命宫在此宫`,
          `${ctx.ln.year} · ${jieMonthLabel(M)} · monthly Life Palace here`,
        ) + sel("（当前所选）", " (selected)"),
      cur,
    };
  }
  if (view === "lr" && ctx?.lr && ctx.ly) {
    // The day row offers days 1 to 30: a cell names the day of that range whose daily life
    // palace lies there, twelve on from the chosen day or, near the end, the last twelve.
    const D = ctx.lr.day + k > 30 ? ctx.lr.day + k - 12 : ctx.lr.day + k;
    const label = jieMonthLabel(ctx.ly.month);
    return {
      cls: "dxn lrx",
      text: `${D}日`,
      title:
        pickLang(
          `${label}第${D}日，流日命宫在此宫`,
          `${label} · day ${D} · daily Life Palace here`,
        ) + sel("（当前所选）", " (selected)"),
      cur,
    };
  }
  if (view === "ls" && ctx?.ls) {
    const h = (ctx.ls.hourZhi + k) % 12;
    const label = hourLabel(h, E);
    return {
      cls: "dxn lsx",
      text: label,
      title: `${label}，流时命宫在此宫${cur ? "（当前所选）" : ""}`,
      cur,
    };
  }
  if (view === "ln" && ctx?.ln) {
    const Y = ctx.ln.year + k;
    const age = known && isBorn(Y - birth + 1) ? Y - birth + 1 : null;
    const gz = typeof E.liunian === "function" ? E.liunian(chart, Y).ganzhi : "";
    return {
      cls: "dxn lnx",
      text: `${Y}年${age !== null ? ` ${age}岁` : ""}`,
      title: `${Y} ${gz} 年，流年命宫在此宫${age !== null ? `，虚岁 ${age}` : ""}${cur ? "（当前所选）" : ""}`,
      cur,
    };
  }
  return null;
}

export function hourLabel(z: number, E: PageEngine = eng()): string {
  const row = E.SHICHEN?.[z];
  return row ? row.label : `${E.ZHI[z]}时`;
}
