// The luck readings of the luck card: for the chosen decade and, when a year is picked, for that
// year, its month and its day, each of the sixteen luck topics read at its palace across the
// layers of the law, weighted by the depth of the level; topics too early, past, closed by the
// children gate or left alone by the level's own transformations are listed as skipped. It reads
// the evaluation it is given and evaluates nothing itself: it runs on every render.
import type { Chart } from "../chart/types";
import { childGate } from "./child";
import { englishOn, englishTables, monthLabel, palaceByBranch, palaceByName, relOf } from "./frame";
import { deepFrozen } from "./frame-data";
import { formulaHints, kinCaiBase, loveAlerts } from "./hints";
import { HINT_LEVELS, TOPIC_HINT_FILTER } from "./hints-data";
import { lawOf } from "./law";
import { LAYER_KEYS, LAYER_WEIGHTS, LUCK_TOPIC_ROWS, type LuckDepth } from "./luck-data";
import { luckPool, type PalaceLuck, writeLuck } from "./luck-palace";
import type { LuckTopic, WeightedLayer } from "./luck-weigh";
import { yearLuck } from "./topic-base";
import type {
  FormulaHint,
  InferDeps,
  InferItem,
  InferResult,
  LawRecord,
  PlacedTransform,
} from "./types";

export interface LuckSkip {
  k: string;
  why: string;
}
export interface LuckGuard {
  k: string;
  text: string;
}

export interface LuckLevel {
  has: true;
  title: string;
  branch: number;
  items: PlacedTransform[];
  topics: PalaceLuck[];
  skip: LuckSkip[];
  guards: LuckGuard[];
  [field: string]: unknown;
}

export interface LuckReading {
  dx: LuckLevel | null;
  ln: LuckLevel | null;
  yue: LuckLevel | null;
  ri: LuckLevel | null;
  topics: readonly LuckTopic[];
}

export interface LuckOptions {
  dxBranch?: number | null;
  lnYear?: number | null;
  lyMonth?: number | null;
  lrDay?: number | null;
}

/** The sixteen topics with their rotation bases, frozen: no caller may change them. */
export function buildTopics(deps: InferDeps): readonly LuckTopic[] {
  const basisOf = deps.NQZ?.basisOf;
  return Object.freeze(
    LUCK_TOPIC_ROWS.map((row) => {
      let z = null;
      if (typeof basisOf === "function") {
        try {
          z = basisOf(row.k) ?? null;
        } catch {
          z = null;
        }
      }
      // A copy of the basis is frozen, never the rotation module's own record.
      const own = z ? { ...z, aliases: (z.aliases ?? []).map((a) => ({ ...a })) } : null;
      return Object.freeze({ ...row, z: deepFrozen(own) });
    }),
  );
}

/** The law's layers that count at a depth, weighted, in the order natal to day. */
export function layerStack(law: LawRecord | null | undefined, depth: string): WeightedLayer[] {
  if (!law) return [];
  const weights = Object.hasOwn(LAYER_WEIGHTS, depth)
    ? LAYER_WEIGHTS[depth as LuckDepth]
    : LAYER_WEIGHTS.ln;
  const out: WeightedLayer[] = [];
  for (const key of LAYER_KEYS) {
    const layer = law[key];
    const w = weights[key];
    if (!layer || w === undefined) continue;
    out.push({
      key,
      items: layer.items,
      w,
      title: layer.title,
      ji: layer.ji,
      jiRole: layer.jiRole ?? "",
    });
  }
  return out;
}

const given = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

const TEXT_ZH = {
  young: { dx: "这一限还太小", ln: "这一年还太小", yue: "这个月还太小", ri: "这一天还太小" },
  quiet: {
    dx: "",
    ln: "这一年四化没引动这一项",
    yue: "这个月四化没引动这一项",
    ri: "这一天四化没引动这一项",
  },
};
const QUIET_EN: Readonly<Record<string, string>> = {
  ln: "Not stirred by this year’s transforms",
  yue: "Not stirred by this month’s transforms",
  ri: "Not stirred by this day’s transforms",
};
const YOUNG_KEY: Readonly<Record<LuckDepth, string>> = {
  dx: "SKIP_YOUNG_DX",
  ln: "SKIP_YOUNG_LN",
  yue: "SKIP_YOUNG_YUE",
  ri: "SKIP_YOUNG_RI",
};

const GUARD_ZH = {
  GUARD_DX_CHILD:
    "这一限含未成年年份：怀孕／生育属健康与安全，不用命理判断；有困扰请找可信成年人、正规医院或妇幼机构。",
  GUARD_DX_LOVE: "这一限含未成年年份：感情只看同学／同伴关系，不谈婚恋。",
  GUARD_LN_CHILD:
    "未满十八岁：怀孕／生育属健康与安全，不用命理判断；有困扰请找可信成年人或正规医院。",
  GUARD_LN_LOVE: "未满十八岁：感情只看同学／同伴关系，不谈婚恋。",
} as const;

function textOf(en: boolean, key: string, zh: string): string {
  return en ? (topText(key) ?? zh) : zh;
}

// A single text of the English tables (not a table entry), or null.
function topText(key: string): string | null {
  const v = (englishTables() as Record<string, unknown> | null)?.[key];
  return typeof v === "string" ? v : null;
}

interface LevelPlan {
  depth: LuckDepth;
  /** The age a topic's youngest age is judged by; null skips that check. */
  judged: (t: LuckTopic) => number | null;
  /** The age for a topic's oldest age and for the reading. */
  age: number | null;
  spanMin?: number;
  guard: (t: LuckTopic) => keyof typeof GUARD_ZH | null;
}

/** The luck readings for a chart and the evaluation of the selected year. */
export function yunOf(
  deps: InferDeps,
  topics: readonly LuckTopic[],
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  opts: LuckOptions = {},
): LuckReading | null {
  if (!chart || !res) return null;
  const o = opts ?? {};
  let law: LawRecord | null = null;
  try {
    law = lawOf(deps, chart, res, { dxBranch: o.dxBranch, lyMonth: o.lyMonth, lrDay: o.lrDay });
  } catch {
    law = null;
  }
  if (!law) return null;
  const out: LuckReading = { dx: null, ln: null, yue: null, ri: null, topics };
  // Hints, alerts and the gate look at fired rules only; sixty-odd readings each walking the
  // whole rule table would not fit in a frame.
  const fired: InferResult = Array.isArray(res.items)
    ? { ...res, items: res.items.filter((it) => it.hit === true) }
    : res;
  const en = englishOn();
  const gate = childGate(chart, fired);

  // The rules fired at a depth's hint levels; depths whose rules are the same share one list,
  // and with it the hints of each topic.
  const sources: InferResult[] = [];
  const sourceDepth = new Map<InferResult, string>();
  function hintSource(depth: string): InferResult {
    if (!Array.isArray(fired.items)) {
      sourceDepth.set(fired, depth);
      return fired;
    }
    const levels = Object.hasOwn(HINT_LEVELS, depth) ? HINT_LEVELS[depth] : HINT_LEVELS.ln;
    const items = fired.items.filter((it) => it.lvs?.some((l: string) => levels.includes(l)));
    const same = sources.find(
      (s) => s.items?.length === items.length && items.every((it, i) => s.items?.[i] === it),
    );
    if (same) return same;
    const made = { ...fired, items };
    sources.push(made);
    sourceDepth.set(made, depth);
    return made;
  }
  const hintMemo = new Map<InferResult, Map<string, FormulaHint[]>>();
  function hintsOf(src: InferResult, topic: string): FormulaHint[] {
    const byTopic = hintMemo.get(src) ?? new Map<string, FormulaHint[]>();
    hintMemo.set(src, byTopic);
    const list =
      byTopic.get(topic) ?? formulaHints(ofTopic(src, topic), topic, sourceDepth.get(src) ?? "ln");
    byTopic.set(topic, list);
    return list.map((h) => ({ ...h }));
  }
  const kin = kinCaiBase(deps, chart);

  function readLevel(plan: LevelPlan) {
    const stack = layerStack(law, plan.depth);
    const hintsAt = hintSource(plan.depth);
    const read: PalaceLuck[] = [];
    const skip: LuckSkip[] = [];
    const guards: LuckGuard[] = [];
    for (const t of topics) {
      if (!palaceByName(chart, t.pal)) continue;
      const judged = plan.judged(t);
      if (t.min > 0 && judged !== null && judged < t.min) {
        const g = plan.guard(t);
        if (g) guards.push({ k: t.k, text: textOf(en, g, GUARD_ZH[g]) });
        skip.push({ k: t.k, why: textOf(en, YOUNG_KEY[plan.depth], TEXT_ZH.young[plan.depth]) });
        continue;
      }
      if (t.max !== undefined && plan.age !== null && plan.age > t.max) {
        skip.push({ k: t.k, why: textOf(en, "SKIP_PASSED", "这一步已经过了") });
        continue;
      }
      if (t.k === "子女" && !gate.ok) {
        skip.push({ k: t.k, why: gate.why });
        continue;
      }
      const pool = luckPool(chart, stack, t);
      if (!pool) continue;
      if (plan.depth !== "dx" && pool.quiet) {
        skip.push({ k: t.k, why: en ? QUIET_EN[plan.depth] : TEXT_ZH.quiet[plan.depth] });
        continue;
      }
      const r = writeLuck(pool, t, {
        age: plan.age,
        childBond: t.k === "子女" ? gate.bond : "",
        R: hintsAt,
        fx: hintsOf(hintsAt, t.k),
        fxDepth: plan.depth,
        ...(plan.spanMin !== undefined ? { spanMin: plan.spanMin } : {}),
      });
      if (t.k === "感情") r.alerts = loveAlerts(fired, plan.depth);
      if (plan.depth === "ln" && law?.di) {
        const bg = decadeBackground(chart as Chart, law.di.items, t, en);
        if (bg) r.dxBg = bg;
      }
      read.push(r);
    }
    if (kin.length > 0) for (const r of read) if (r.k === "财运") r.kin = kin;
    return { topics: read, skip, guards };
  }

  // The decade.
  const dxPal = given(o.dxBranch) ? palaceByBranch(chart, o.dxBranch) : null;
  if (dxPal && law.di && Array.isArray(dxPal.daxian)) {
    const [a, b] = dxPal.daxian;
    const lv = readLevel({
      depth: "dx",
      judged: (t) => (t.strict ? a : b),
      age: a,
      spanMin: a,
      guard: (t) =>
        t.k === "子女" && b >= 12
          ? "GUARD_DX_CHILD"
          : t.k === "感情" && b >= 14
            ? "GUARD_DX_LOVE"
            : null,
    });
    out.dx = {
      has: true,
      name: dxPal.name,
      branch: dxPal.branch,
      range: [a, b],
      ganzhi: dxPal.ganzhi,
      gan: law.di.gan,
      items: law.di.items,
      ...lv,
      title: `${a}–${b}${en ? " yrs · " : " 岁 · "}${dxPal.ganzhi}`,
    };
  }

  // The year, and below it the month and the day.
  const ln = given(o.lnYear) ? (yearLuck(deps, chart, o.lnYear) ?? null) : null;
  if (!ln || !law.ren) return out;
  const age = given(ln.age) ? ln.age : null;
  const lnLevel = readLevel({
    depth: "ln",
    judged: () => age,
    age,
    guard: (t) =>
      age === null
        ? null
        : t.k === "子女" && age >= 12 && age <= 17
          ? "GUARD_LN_CHILD"
          : t.k === "感情" && age >= 14
            ? "GUARD_LN_LOVE"
            : null,
  });
  out.ln = {
    has: true,
    year: ln.year,
    ganzhi: ln.ganzhi,
    age: ln.age,
    branch: ln.branch,
    items: law.ren.items,
    ...lnLevel,
    dxTitle: out.dx?.title ?? "",
    title: `${ln.year} ${ln.ganzhi} · ${ln.age}${en ? " yrs" : " 岁"}`,
  };

  const plain = (depth: LuckDepth): LevelPlan => ({
    depth,
    judged: () => age,
    age,
    guard: () => null,
  });
  if (!given(o.lyMonth) || !law.yue) return out;
  const month = o.lyMonth;
  const yueGz = law.yue.ganzhi ?? "";
  const yueLevel = readLevel(plain("yue"));
  const hYue = en ? `${topText("H_YUE") ?? "Monthly"} · ` : "";
  out.yue = {
    has: true,
    month,
    ganzhi: yueGz,
    branch: law.yue.branch ?? ln.branch,
    items: law.yue.items,
    ...yueLevel,
    guards: [],
    title: `${hYue}${monthLabel(deps, month)} · ${yueGz}`,
  };

  if (!given(o.lrDay) || !law.ri) return out;
  const day = o.lrDay;
  const riGz = law.ri.ganzhi ?? "";
  const riLevel = readLevel(plain("ri"));
  out.ri = {
    has: true,
    day,
    ganzhi: riGz,
    branch: law.ri.branch ?? ln.branch,
    items: law.ri.items,
    ...riLevel,
    guards: [],
    title: riGz ? (en ? riGz : `${riGz}日`) : en ? `Day ${day}` : `${day} 日`,
  };
  return out;
}

// The rules of a list that belong to a topic, so that the hints walk only those.
function ofTopic(src: InferResult, topic: string): InferResult {
  const test = Object.hasOwn(TOPIC_HINT_FILTER, topic) ? TOPIC_HINT_FILTER[topic] : null;
  const items = src.items;
  if (!test || !Array.isArray(items)) return src;
  const kept: InferItem[] = [];
  for (const it of items) {
    try {
      if (test(it) === true) kept.push(it);
    } catch {
      // A rule the test cannot read is no rule of the topic.
    }
  }
  return { ...src, items: kept };
}

/** The decade's transformations that enter or clash the topic's palaces, as the year's backdrop. */
function decadeBackground(
  chart: Chart,
  items: readonly PlacedTransform[],
  topic: LuckTopic,
  en: boolean,
): string {
  const palaces = [palaceByName(chart, topic.pal)];
  if (topic.pair) palaces.push(palaceByName(chart, topic.pair));
  const seen = new Set<string>();
  const taken: string[] = [];
  for (const it of items) {
    const key = `${it.type}${it.star}`;
    if (seen.has(key)) continue;
    const touches = palaces.some((p) => {
      const r = p ? relOf(it.branch, p.branch) : "";
      return r === "入" || r === "冲";
    });
    if (!touches) continue;
    seen.add(key);
    taken.push(`${it.type} ${it.star}→${it.pal}`);
  }
  return taken.join(en ? "; " : "、");
}
