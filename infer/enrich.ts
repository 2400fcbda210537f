// The three additions the topic reading of a question attaches: how the topic's fired rules
// spread over the layers, the five-element phase of the place against the day master, and the
// decade's years in which one group of blocking rules weighs clearly heaviest.
import type { Chart } from "../chart/types";
import { CONTROLS, GENERATES, STEM_ELEMENT } from "./almanac-data";
import { FEMALE_ONLY } from "./ask-data";
import {
  ELEMENT_ORGANS,
  ELEMENT_PROVINCES,
  ELEMENT_TRADES,
  PROVINCE_CITIES,
  REGION_NOTE,
  RELATION_SENTENCE,
  RISK_GROUPS,
  STACK_CATS,
  TOPIC_RISK,
} from "./enrich-data";
import { palaceByBranch, starsOf } from "./frame";
import { baseYear } from "./topic-base";
import type { ReaderFormula, ReaderItem, ReaderResult } from "./topic-types";
import type { InferDeps, InferResult } from "./types";

/**
 * The weight is 1, 0 or -1, and the text is shown as it stands.
 */
export interface TopicLayerRow {
  k: string;
  w: number;
  t: string;
}

/**
 * An item without a layer list counts as being on no layer.
 */
const has = (lvs: readonly string[] | undefined, lv: string) => (lvs ?? []).includes(lv);

/** One layer of the stack summarised from its hits. */
export function layerRow(hits: readonly ReaderItem[], label: string): TopicLayerRow {
  // Without this return an empty layer would get a text with no leading sub-category in front of
  // 为主.
  if (hits.length === 0) return { k: label, w: 0, t: "这一层没有出象" };
  // Hits with another verdict, such as 象, count towards the total in the text but towards neither
  // side, so the two figures need not add up to it.
  const g = hits.filter((h) => h.w === "吉").length;
  const b = hits.filter((h) => h.w === "凶").length;
  // The harshest tone is tested first, as double also means more. The b >= 1 guard keeps 0 against
  // 0 from passing as double. One 凶 and no 吉 gives 吃紧; 3 against 2 gives 偏紧, which still weighs 0
  // below.
  const tone = b >= 2 * g && b >= 1 ? "吃紧" : b > g ? "偏紧" : g > b ? "偏顺" : "持平";
  const counts = new Map<string, number>();
  for (const h of hits) counts.set(h.sub, (counts.get(h.sub) ?? 0) + 1);
  let lead = "";
  let most = 0;
  // The map keeps first-seen order and the comparison is strict, so on a tie the sub-category met
  // first leads.
  for (const [sub, n] of counts) {
    if (n > most) {
      lead = sub;
      most = n;
    }
  }
  return {
    k: label,
    w: g > b ? 1 : tone === "吃紧" ? -1 : 0,
    t: `${lead}为主 · ${tone}（${hits.length} 条，吉 ${g}、凶 ${b}）`,
  };
}

type Evaluate = (
  chart: Chart,
  opts: { liunianYear: number; daxianBranch?: number },
) => ReaderResult | null | undefined;

/**
 * Binding keeps the module as `this` once the function is passed around on its own.
 */
const evaluator = (f: ReaderFormula | null | undefined): Evaluate | null =>
  typeof f?.evaluate === "function" ? (f.evaluate.bind(f) as Evaluate) : null;

/** The topic's fired rules layer by layer, with the selected month's palace when one is set. */
export function topicLayerStack(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
  topic: string,
  opts?: { lyMonth?: number | null } | null,
): TopicLayerRow[] | null {
  const cats = STACK_CATS[topic];
  const items = res?.items;
  // A topic outside STACK_CATS has no categories to count, so it gets null and not a stack of
  // empty rows.
  if (!chart || !cats || !Array.isArray(items)) return null;
  const ofTopic = (list: readonly ReaderItem[]) =>
    list.filter((it) => it.hit && cats.includes(it.cat));
  const hits = ofTopic(items as readonly ReaderItem[]);
  const year = baseYear(deps, res);
  const rows = [
    layerRow(
      hits.filter((h) => has(h.lvs, "本")),
      "本命",
    ),
  ];
  // Picks the earliest decade that overlaps ages 14 to 20. With decades 5–14 and 15–24 both
  // overlap and 5–14 is taken. The filter returns a new array, so the sort leaves the chart's own
  // palace order alone.
  const school =
    topic === "学业"
      ? chart.palaces
          .filter((p) => Array.isArray(p.daxian) && p.daxian[0] <= 20 && p.daxian[1] >= 14)
          .sort((a, b) => a.daxian[0] - b.daxian[0])[0]
      : undefined;
  if (school) {
    // The 大 hits in the given result belong to the decade of its anchor, so the formulas are run
    // again for the school decade. If that fails, the row stays but reads as empty.
    let again: readonly ReaderItem[] = [];
    try {
      again = (evaluator(formulas)?.(chart, { liunianYear: year, daxianBranch: school.branch })
        ?.items ?? []) as readonly ReaderItem[];
    } catch {
      again = [];
    }
    const row = layerRow(
      ofTopic(again).filter((h) => has(h.lvs, "大")),
      `学龄期 ${school.daxian[0]}–${school.daxian[1]} 岁·${school.name}`,
    );
    // An empty row's text has no 为主, so it passes through unchanged.
    rows.push({ ...row, t: row.t.replace("为主", "为主（上学那几年）") });
  } else {
    const dx = palaceByBranch(chart, res?.anchor?.大);
    const label = dx ? `大限${dx.daxian[0]}–${dx.daxian[1]} 岁·${dx.name}` : "大限";
    rows.push(
      layerRow(
        hits.filter((h) => has(h.lvs, "大")),
        label,
      ),
    );
  }
  // 学业 stops at two rows, whether or not a school decade was found, and ignores a selected month.
  if (topic === "学业") return rows;
  rows.push(
    layerRow(
      hits.filter((h) => has(h.lvs, "流")),
      `流年 ${year}`,
    ),
  );
  const lyMonth = opts?.lyMonth;
  if (typeof lyMonth === "number" && Number.isFinite(lyMonth)) {
    try {
      const ln = deps.NQ.liunian(chart, year);
      const ly = deps.NQ.liuyue(chart, ln, lyMonth);
      const p = palaceByBranch(chart, ly.branch);
      if (p) {
        const mains = starsOf(p)
          .filter((s) => s.type === "main")
          .map((s) => s.name);
        // This row names a palace and its main stars and counts no hits, so it keeps the neutral
        // weight 0.
        rows.push({
          k: "流月",
          w: 0,
          t: `${deps.NQ.lunarMonthName(lyMonth, false)}流月命宫落${p.name}，坐${mains.join("、") || "空宫"}`,
        });
      }
    } catch {
      // No month row when the month cannot be counted.
    }
  }
  return rows;
}

export interface BirthplaceElement {
  name: string;
  wx: string;
  rel: string;
  txt: string;
  note: string;
}

// Longest first; equal lengths keep table order, a province's own name before its cities.
const ALIASES: readonly (readonly [string, string])[] = Object.entries(PROVINCE_CITIES)
  .flatMap(([prov, list]) => [prov, ...list].map((a) => [a, prov] as const))
  .map((pair, i) => ({ pair, i }))
  .sort((a, b) => b.pair[0].length - a.pair[0].length || a.i - b.i)
  .map((x) => x.pair);

/**
 * The order of ALIASES decides, not the position in the text: with both 北京 and 广州 present the
 * result is 广东, whose aliases stand earlier in the table.
 */
function provinceIn(text: unknown): string | null {
  if (typeof text !== "string" || text === "") return null;
  return ALIASES.find(([alias]) => text.includes(alias))?.[1] ?? null;
}

/**
 * Coarse bands by longitude alone, each including its western edge: 104 gives 陕西 and 121 gives 上海.
 */
function provinceAt(lon: unknown): string | null {
  if (typeof lon !== "number" || !Number.isFinite(lon)) return null;
  if (lon < 104) return "四川";
  if (lon < 110) return "陕西";
  if (lon < 116) return "湖北";
  return lon < 121 ? "江苏" : "上海";
}

const elementOfProvince = (prov: string): string =>
  Object.entries(ELEMENT_PROVINCES).find(([, list]) => list.includes(prov))?.[0] ?? "土";

/**
 * Read from the day master's side: 生 and 克 name who acts on whom. The last case needs no test,
 * since among five phases it is the one left once same, both directions of 生 and 克我 are ruled out.
 * Place 火 with day master 金 gives 克我.
 */
function relationOf(place: string, me: string): string {
  if (place === me) return "比和";
  if (GENERATES[place] === me) return "生我";
  if (GENERATES[me] === place) return "我生";
  if (CONTROLS[place] === me) return "克我";
  return "我克";
}

/**
 * The sentences carry no closing 。, as the caller adds it, and an empty string makes the caller
 * add nothing.
 */
function topicSentence(topic: string, rel: string, place: string, me: string): string {
  switch (topic) {
    case "学业":
      if (rel === "克我") return "读书上有压力也有产出（官杀之地），弦别绷太紧";
      return rel === "生我"
        ? "环境与你的读书节奏相合，坐得住"
        : "读书上要靠自己找节奏，环境帮不上太多";
    case "财运":
      if (rel === "我克") return "赚钱的机会比别处多，代价是跑动与周转";
      return rel === "比和" ? "同类相聚，机会多、争的也多" : "此地对你不算财地，做钱的事要借力";
    case "健康":
      // Under 克我 the organs are those of the day master, the side being pressed; otherwise they
      // are those of the place.
      return rel === "克我"
        ? `${ELEMENT_ORGANS[me]}是先吃紧的地方，脾胃与情绪连着走`
        : `按${ELEMENT_ORGANS[place]}这一路留意保养`;
    case "事业":
      return `这一带吃香的是${ELEMENT_TRADES[place]}，你在这里做对口的行当更省力`;
    case "家庭":
      return `家里的氛围偏${place}，长辈的期待与你本命的力道不完全同频`;
    case "感情":
      return rel === "克我"
        ? "此地给你的关系多是规矩型的，慢热但也稳"
        : "此地的人缘不薄，缘分多在熟人圈里";
    case "性格":
      if (rel === "比和") return "性格被环境放大，好的坏的都更明显";
      return rel === "克我" ? "环境会压住你本命里张扬的那一面" : "环境让你更愿意往外走";
    default:
      return "";
  }
}

/** The place's five-element phase against the day master, with a sentence for the topic. */
export function readBirthplaceElement(
  deps: InferDeps,
  chart: Chart | null | undefined,
  topic: string,
  opts?: { q?: string | null; city?: string | null; lon?: number | null } | null,
): BirthplaceElement | null {
  // Longitude is the last resort, used when neither text names a known province or city.
  const name = provinceIn(opts?.q) ?? provinceIn(opts?.city) ?? provinceAt(opts?.lon);
  const fromChart = deps.NQB?.fromChart;
  if (!chart || !name || typeof fromChart !== "function") return null;
  let stem: number | null = null;
  let stemChar = "";
  try {
    const day = fromChart(chart as Parameters<typeof fromChart>[0])?.pillars?.[2];
    if (day && typeof day.gan === "number") {
      stem = day.gan;
      stemChar = day.ganName;
    }
  } catch {
    // Drops a stem that was read before the failure, so a half-read pillar yields no reading.
    stem = null;
  }
  // Compared with null because stem 0 is 甲, a valid day master that a plain truth test would
  // reject.
  if (stem === null) return null;
  const wx = elementOfProvince(name);
  const me = STEM_ELEMENT[stem];
  const rel = relationOf(wx, me);
  // The acting phase is written first, so the order of the two characters changes with the
  // relation.
  const phrase = {
    比和: `${wx}${me}同气`,
    生我: `${wx}生${me}`,
    我生: `${me}生${wx}`,
    克我: `${wx}克${me}`,
    我克: `${me}克${wx}`,
  }[rel];
  const extra = topicSentence(topic, rel, wx, me);
  return {
    name,
    wx,
    rel,
    txt: `出生地${name}属${wx}，日主${stemChar}（${me}）：${phrase}，${RELATION_SENTENCE[rel]}。${extra ? `${extra}。` : ""}`,
    note: REGION_NOTE,
  };
}

export interface RiskYear {
  y: number;
  k: string;
  n: number;
  why: string;
  rel: string;
}

/** The decade's years in which the topic's risk group weighs clearly heaviest, by year. */
export function decadeRiskYears(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
  topic: string,
): RiskYear[] | null {
  const evaluate = evaluator(formulas);
  // Null means the reading could not be made; an empty list means it was made and no year stood
  // out.
  if (!chart || !res || !evaluate) return null;
  // Tested by type, since branch 0 is valid. Without an anchor the branch comes from the palace
  // whose decade, both ends included, holds the age in the base year.
  let branch: number | null = typeof res.anchor?.大 === "number" ? res.anchor.大 : null;
  if (branch === null) {
    try {
      const age = deps.NQ.liunian(chart, baseYear(deps, res)).age;
      branch = chart.palaces.find((p) => p.daxian[0] <= age && age <= p.daxian[1])?.branch ?? null;
    } catch {
      branch = null;
    }
  }
  if (branch === null) return null;
  let years: readonly number[] = [];
  try {
    years = formulas?.yearsOfDaxian?.(chart, branch) ?? [];
  } catch {
    years = [];
  }
  if (years.length === 0) return null;
  // A topic without an entry in TOPIC_RISK matches no group and ends with an empty list.
  const groups = RISK_GROUPS.filter((g) => g.k === TOPIC_RISK[topic]);
  const female = chart.input?.gender === "f";
  const found: RiskYear[] = [];
  for (const y of years) {
    let items: readonly ReaderItem[];
    try {
      items = (evaluate(chart, { liunianYear: y, daxianBranch: branch })?.items ??
        []) as readonly ReaderItem[];
    } catch {
      // A year that fails is skipped, so it does not pull the mean down as a zero would.
      continue;
    }
    // Counts fired 凶 items on the year's own layer. Items mentioning a FEMALE_ONLY word are
    // dropped unless the chart says "f", so a chart without a gender loses them too.
    const blocking = items.filter(
      (it) =>
        it.hit &&
        it.w === "凶" &&
        has(it.lvs, "流") &&
        (female || !FEMALE_ONLY.some((w) => `${it.sub}${it.n}${it.x ?? ""}`.includes(w))),
    );
    for (const g of groups) {
      const hits = blocking.filter(
        (it) => g.cats.includes(it.cat) && g.words.some((w) => it.sub.includes(w)),
      );
      // Years with fewer than three hits stay out of the mean as well: counts 5 and 2 leave a
      // single 5, whose bar of 5.75 it cannot reach.
      if (hits.length < 3) continue;
      const subs = [...new Set(hits.map((h) => h.sub))].slice(0, 2);
      found.push({ y, k: g.k, n: hits.length, why: subs.join("、"), rel: "本限最重" });
    }
  }
  const kept: RiskYear[] = [];
  for (const k of [...new Set(found.map((r) => r.k))]) {
    const own = found.filter((r) => r.k === k);
    // The mean covers the years that reached three hits, not the whole decade.
    const mean = own.reduce((s, r) => s + r.n, 0) / own.length;
    const sorted = own
      .map((r, i) => ({ r, i }))
      .sort((a, b) => b.r.n - a.r.n || a.i - b.i)
      .map((x) => x.r);
    // A year must beat the mean by 15% and come within 15% of the heaviest. For 5, 5, 3 the bar is
    // max(4.98, 4.25), so both fives stay; for 4, 4, 4 it is 4.6 and none do.
    const bar = Math.max(1.15 * mean, 0.85 * sorted[0].n);
    kept.push(...sorted.slice(0, 2).filter((r) => r.n >= bar));
  }
  // The years were picked by weight, so they are put back in calendar order before the cut.
  return kept.sort((a, b) => a.y - b.y).slice(0, 4);
}
