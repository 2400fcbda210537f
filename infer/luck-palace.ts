// The palace luck reading: one luck topic read at one level across the weighted layers of the
// law of layers, with its score and tone, its head sentence and the texts the luck card shows.
// The head is built in steps, each trimming the closing stop of what stands before it.
import type { Chart, PivotBasis } from "../chart/types";
import { englishOn, englishTables, palaceByName } from "./frame";
import { formulaHints } from "./hints";
import type { LayerKey } from "./luck-data";
import {
  adapt,
  conflictOf,
  dropStop,
  eventsFor,
  evidenceOf,
  jiLineOf,
  type LuckEvents,
  type LuckPoint,
  pointsOf,
  pressLineOf,
  sentenceOf,
} from "./luck-text";
import {
  type ComboNote,
  classOf,
  dominantOf,
  type LuckSignal,
  type LuckTopic,
  mergeSignals,
  pressList,
  scoreOf,
  toneOf,
  type WeightedLayer,
  weightOf,
  yunCombo,
} from "./luck-weigh";
import type { FormulaHint, InferResult, KinWealthLine, LoveAlert } from "./types";

export interface PalaceLuck {
  k: string;
  pal: string;
  brief: string;
  branch: number;
  score: number;
  tone: "good" | "bad" | "flat" | "mixed";
  key: string;
  head: string;
  z: PivotBasis | null;
  hits: LuckSignal[];
  events: string[];
  jiLine: string;
  pressLine: string;
  conflict: string;
  trait: string;
  layer: string;
  layers: string[];
  points: LuckPoint[];
  combos: ComboNote[];
  quiet: boolean;
  fx: FormulaHint[];
  late: boolean;
  alerts?: LoveAlert[];
  kin?: KinWealthLine[];
  dxBg?: string;
}

export interface PalaceLuckOptions {
  spanMin?: number | null;
  age?: number | null;
  childBond?: string;
  R?: InferResult | null;
  fxDepth?: string;
  /** The topic's formula hints when the caller has them already. */
  fx?: FormulaHint[];
}

const ZH_DEFAULT = "这一层这个宫位没被四化引动，大体照旧。";
const EN_DEFAULT = "Nothing in this layer stirs this palace; things largely stay as they are.";
const ZH_CHILD_HEALTH = "（小儿阶段，多指喂养、积食、发热、咳嗽这类常见问题，以儿科诊断为准）";

const QUIET_W_ZH: Readonly<Record<string, string>> = { ren: "今年", yue: "这个月", ri: "这一天" };
const QUIET_L_ZH: Readonly<Record<string, string>> = { ren: "流年", yue: "流月", ri: "流日" };
const QUIET_W_EN: Readonly<Record<string, string>> = {
  ren: "This year",
  yue: "This month",
  ri: "This day",
};
const QUIET_L_EN: Readonly<Record<string, string>> = {
  ren: "the year's",
  yue: "the month's",
  ri: "the day's",
};

// A sentence that goes on after a semicolon starts in lower case, unless it opens on a capital
// word such as a name or an initialism.
function midSentence(text: string): string {
  return /^[A-Z][a-z]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

// The closing stop before a step: in Chinese some steps take off only a closing "。".
const trimEn = (h: string, _zhOnly?: boolean): string => dropStop(h);
const trimZh = (h: string, zhOnly = false): string => dropStop(h, zhOnly);

function quietHead(
  deepest: LayerKey,
  hint: FormulaHint | undefined,
  baseline: readonly LuckPoint[],
): string {
  if (englishOn()) {
    const w = QUIET_W_EN[deepest] ?? "This period";
    const l = QUIET_L_EN[deepest] ?? "this layer’s";
    const open = `${w} this palace is not stirred by ${l} transforms`;
    if (baseline.length > 0)
      return `${open}, so go by the decade baseline: ${baseline.map((p) => p.t).join("; ")}.`;
    // The semicolon is what the luck card's conclusion view cuts at.
    return `${open}; nothing new needs looking for.`;
  }
  const open = `${QUIET_W_ZH[deepest] ?? "这一层"}这一宫没被${QUIET_L_ZH[deepest] ?? "本层"}四化引动，`;
  if (hint) return `${open}但公式库里有：${hint.n}——${dropStop(hint.x)}。`;
  if (baseline.length > 0)
    return `${open}按十年底色走：${baseline.map((p) => adapt(p.t, "di")).join("；")}。`;
  return `${open}不必硬找事，按本命底色看即可。`;
}

/** The merged signals of a topic across the layers, before anything is written. */
export interface LuckPool {
  chart: Chart;
  branch: number;
  layers: WeightedLayer[];
  hits: LuckSignal[];
  score: number;
  last: WeightedLayer;
  layered: boolean;
  quiet: boolean;
  pool: LuckSignal[];
}

/** The signals of one topic; null when the chart lacks its palace or no layer is left. */
export function luckPool(
  chart: Chart | null | undefined,
  stack: readonly WeightedLayer[] | null | undefined,
  topic: LuckTopic,
): LuckPool | null {
  const palace = palaceByName(chart, topic.pal);
  if (!chart || !palace) return null;
  const layers = (Array.isArray(stack) ? stack : []).filter((l) => Array.isArray(l?.items));
  if (layers.length === 0) return null;
  const hits = mergeSignals(chart, layers, topic, palace.branch);
  const last = layers[layers.length - 1];
  const layered = layers.length > 1;
  const current = layered ? hits.filter((s) => s.src === last.key) : hits;
  return {
    chart,
    branch: palace.branch,
    layers,
    hits,
    score: scoreOf(hits),
    last,
    layered,
    quiet: layered && last.key !== "tian" && last.key !== "di" && current.length === 0,
    pool: current.length > 0 ? current : hits,
  };
}

/**
 * Reads one topic across the layers. `events` is the English event table (none by default):
 * with a row for the topic, English heads speak its sentences and carry no conflict.
 */
export function palaceLuckReading(
  chart: Chart | null | undefined,
  stack: readonly WeightedLayer[] | null | undefined,
  topic: LuckTopic,
  opts: PalaceLuckOptions = {},
  events: LuckEvents | null = null,
): PalaceLuck | null {
  const p = luckPool(chart, stack, topic);
  return p ? writeLuck(p, topic, opts, events) : null;
}

/** The reading of a topic's signals: score, tone, head and the card's texts. */
export function writeLuck(
  p: LuckPool,
  topic: LuckTopic,
  opts: PalaceLuckOptions = {},
  events: LuckEvents | null = null,
): PalaceLuck {
  const { chart, hits, score, last, layered, quiet, pool, layers } = p;
  const en = englishOn();
  const o = opts ?? {};
  const deepest = last.key;
  const dom = dominantOf(pool);
  const domClass = dom ? classOf(dom) : null;
  const fx = o.fx ?? formulaHints(o.R, topic.k, o.fxDepth ?? "ln");
  const withEvents = eventsFor(events, topic.k);
  const presses = pressList(pool);
  const combos = yunCombo(topic, pool);
  const conflict = conflictOf(presses[0], topic);
  const trim = en ? trimEn : trimZh;

  // 1. The dominant class's sentence, or the layer's default.
  const first = domClass ? sentenceOf(topic.k, domClass) : "";
  let head = first
    ? adapt(first, deepest)
    : en
      ? (englishTables()?.SAY_NONE ?? EN_DEFAULT)
      : ZH_DEFAULT;
  // 2. The event sentence, English only.
  if (withEvents && !quiet && dom) {
    const ev = pointsOf(topic, [dom], 0, "layer", events)[0];
    if (ev) head = `${adapt(ev.t, deepest)}.`;
  }
  // 3. A palace the deepest layer leaves alone.
  if (quiet) {
    const baseline = pointsOf(
      topic,
      hits.filter((s) => s.src === "di"),
      2,
      "good",
      events,
    );
    head = quietHead(deepest, en ? undefined : fx[0], baseline);
  }
  if (!quiet && dom) {
    // 4. A second voice of another class.
    let second: LuckSignal | null = null;
    for (const s of pool) {
      if (s === dom || s === presses[0] || classOf(s) === domClass) continue;
      if (!second || Math.abs(weightOf(s)) > Math.abs(weightOf(second))) second = s;
    }
    if (second) {
      let text = "";
      if (withEvents && Math.abs(weightOf(second)) >= 1.5)
        text = pointsOf(topic, [second], 0, "layer", events)[0]?.t ?? "";
      if (!text) text = adapt(sentenceOf(topic.k, classOf(second)), deepest);
      if (text) {
        head = en
          ? `${trim(head)}; ${midSentence(dropStop(text))}.`
          : `${trim(head, true)}；${dropStop(text, true)}。`;
      }
    }
  }
  if (!quiet) {
    // 5. A fired formula, Chinese only.
    if (!en && fx.length > 0 && !withEvents)
      head = `${trim(head)}；公式库：${fx[0].n}——${dropStop(fx[0].x)}。`;
    // 6. What the signals mean together.
    if (combos.length > 0)
      head = en ? `${trim(head)}. ${combos[0].t}.` : `${trim(head)}。${combos[0].t}。`;
    // 7. The clash or press scene.
    if (!withEvents && conflict.text)
      head = en ? `${trim(head, true)}. ${conflict.text}` : `${trim(head, true)}。${conflict.text}`;
  }
  // 8. A small child's health.
  if (topic.k === "健康" && typeof o.age === "number" && o.age < 6) {
    if (en) {
      const note = englishTables()?.CHILD_HEALTH;
      if (typeof note === "string" && note) head = `${head} ${note}`;
    } else head = `${trim(head, true)}${ZH_CHILD_HEALTH}`;
  }
  // 9. The chart's bond with children.
  const bond = o.childBond ?? "";
  if (topic.k === "子女" && bond) {
    if (en) {
      const f = englishTables()?.CHILD_BOND;
      if (typeof f === "function") head = `${head} ${f(bond)}`;
    } else head = `${trim(head, true)}（盘内子女缘${bond}）`;
  }

  return {
    k: topic.k,
    pal: topic.pal,
    brief: topic.brief,
    branch: p.branch,
    score,
    tone: toneOf(score),
    key: domClass ?? "none",
    head,
    z: topic.z ?? null,
    hits,
    events: evidenceOf(hits, layered),
    jiLine: jiLineOf(chart, last),
    pressLine: pressLineOf(hits, topic.pal),
    conflict: conflict.text,
    trait: conflict.trait,
    layer: deepest,
    layers: layers.map((l) => l.key),
    points: pointsOf(topic, hits, 0, "layer", events),
    combos,
    quiet,
    fx,
    late: typeof o.spanMin === "number" && topic.min > o.spanMin,
  };
}
