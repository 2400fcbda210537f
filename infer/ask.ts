// The question module, `NQASK` in the page: it sorts a typed question into one of ten topics by
// its keywords, and answers it from the chart and its formula evaluation only by citing: the
// fired rules of the topic, counts against the whole chart, a line per palace of the topic and
// a ranked window of years. It reaches the engine only through the object it is given, and the
// formula, language and procedure modules only through the page's globals at each call.

import { PALACES } from "../chart/chart-tables";
import type { Engine } from "../chart/engine";
import { NQ } from "../chart/engine";
import { roundHalfUp } from "../chart/round";
import type { PivotBasis } from "../chart/types";
import type { Zhuan } from "../chart/zhuan";
import { NQZ } from "../chart/zhuan";
import {
  CAT_EN,
  FEMALE_ONLY,
  HINT,
  KEYWORDS,
  KEYWORDS_EN,
  LEVEL_NAME,
  LEVEL_WEIGHT,
  NOTE,
  SAMPLE_ROWS,
  SHA_STARS,
  STAR_GROUPS,
  TOPIC_EN,
  TOPIC_PICK,
  TOPIC_ROWS,
  WHEN_FORMS,
  WHETHER_FORMS,
} from "./ask-data";
import { formulaX, isEn, subEN, t } from "./lang";
import type { InferItem } from "./types";

/** What the answer needs of the engine, which it receives when it loads. */
export type AskEngine = Pick<Engine, "ZHI">;

/** What the answer needs of palace rotation; the page may lack the module. */
export type AskZhuan = Pick<Zhuan, "basisOf" | "aliasBrief">;

/** The parts of a chart the answer reads; an engine chart has them all. */
export interface AskChart {
  /**
   * Gender is compared with "f" alone, so a missing or different value leaves out the rules marked
   * female-only. The lunar year serves as a fallback start for the timing window.
   */
  input?: { gender?: string; lunarYear?: number } | null;
  palaces?: readonly AskPalace[] | null;
  sihua?: readonly { star: string; type: string }[] | null;
}

/**
 * `branch` is what a luck cycle anchor is matched against, and the first two numbers of `daxian`
 * are shown as the ages of that cycle. `index` is preferred for aliases; without it the position
 * of the name in `PALACES` is used.
 */
export interface AskPalace {
  index?: number;
  name: string;
  branch: number;
  ganzhi?: string;
  stars: readonly { name: string; type: string; brightness?: string }[];
  daxian?: readonly number[];
}

export interface AskHitLine {
  lv: string;
  text: string;
  f?: { s: number[]; d: number[] } | null;
}

/** The fields of a formula item the answer reads: the readers' fields and the hits' detail. */
export interface AskItem extends InferItem {
  main?: boolean;
  innate?: boolean;
  hits?: readonly AskHitLine[];
}

/** The fields of a formula evaluation the answer reads. */
export interface AskResult {
  items: readonly AskItem[];
  /**
   * The anchor is a palace branch number. Null or absent means no luck cycle is chosen, and the
   * window falls back to twelve consecutive years.
   */
  anchor?: { 大?: number | null } | null;
  liunianYear?: number | null;
  /**
   * Counts over the whole chart, not the topic; they give the average that the topic's blocking
   * rate is compared with.
   */
  tally?: { hit: number; xiong: number } | null;
}

/**
 * The position in the returned list is the rank, earliest first; `timing` does not sort again.
 */
export interface AskYearRank {
  year: number;
  ganzhi: string;
  good?: readonly string[];
  bad?: readonly string[];
}

/** The formula module as the timing window uses it. */
export interface AskFormula {
  rank?(
    chart: AskChart,
    opts: { theme: string; years: number[]; daxianBranch?: number },
  ): readonly AskYearRank[];
  yearsOfDaxian?(chart: AskChart, branch: number): readonly number[];
}

export interface AskProcedureModule {
  procedure?(chart: AskChart, ctx: unknown, req: { topic: string; facts: PalaceFact[] }): unknown;
}

/**
 * An absent or null `F` or `LM` falls back to the page's global, so passing null does not switch a
 * module off.
 */
export interface AskOptions {
  F?: AskFormula | null;
  ctx?: unknown;
  LM?: AskProcedureModule | null;
}

/**
 * A null `theme` means the topic has no timing window. `pick` narrows which rules belong to the
 * topic, while `focusOn` only adds to the score of a fired rule.
 */
export interface AskTopic {
  readonly k: string;
  readonly label: string;
  readonly cats: readonly string[];
  readonly roles: readonly string[];
  readonly theme: string | null;
  readonly kw: readonly string[];
  readonly en: readonly string[];
  readonly focusOn?: (item: AskItem) => boolean;
  readonly pick?: (item: AskItem, question: string) => boolean;
  readonly z: Readonly<PivotBasis> | null;
}

/**
 * `words` holds the keywords as listed, not squeezed. It is empty when the question matched by the
 * topic's key alone.
 */
export interface TopicMatch {
  topic: AskTopic;
  score: number;
  words: string[];
}

/**
 * `verdictOf` tests for "when" only; "whether" and "how" get their verdict by the same path.
 */
export type Intent = "when" | "whether" | "how";
export type Tier = "靠前" | "居中" | "靠后";

/**
 * One fired rule made ready for display, quoting its heaviest hit line. `lv` is null and `why` is
 * empty when the rule has no hit lines.
 */
export interface AskCitation {
  n: string;
  x: string;
  sub: string;
  w: string;
  lv: string | null;
  lvName: string;
  why: string;
  f: { s: number[]; d: number[] } | null;
  score: number;
}

/**
 * `total` counts the topic's rules after filtering and `hit` the fired ones among them. Both rates
 * are percentages, and both are 0 when there is nothing to divide by.
 */
export interface AskStats {
  total: number;
  hit: number;
  ji: number;
  xiong: number;
  xiang: number;
  dxHit: number;
  lnHit: number;
  xiongRate: number;
  baseRate: number;
}

export interface PalaceFact {
  role: string;
  name: string;
  ganzhi: string;
  branch: string;
  text: string;
  sha: string[];
  hua: string[];
  alias: { rel: string; sense: string }[];
  daxian: number[];
}

/**
 * `rank` starts at 1 and `total` is the length of the whole ranked list, not of the rows shown.
 */
export interface TimingRow {
  year: number;
  ganzhi: string;
  tier: Tier;
  rank: number;
  total: number;
  note: string;
}

/**
 * `cur` is the row of the result's current year, or null when that year is not among the ranked
 * ones.
 */
export interface TimingWindow {
  win: string;
  top: TimingRow[];
  low: TimingRow[];
  cur: TimingRow | null;
}

export interface AskAnswer {
  ok: true;
  q: string;
  topic: string;
  label: string;
  intent: Intent;
  cats: string[];
  verdict: string;
  words: string[];
  lead: string;
  stats: AskStats;
  facts: PalaceFact[];
  basis: PivotBasis | null;
  good: AskCitation[];
  bad: AskCitation[];
  xiang: AskCitation[];
  timing: TimingWindow | null;
  /**
   * Fired rules that the `good` and `bad` lists do not show, whether cut by the limit or by
   * sharing a name with a cited rule. With 7 helping rules and 5 cited, `good` is 2.
   */
  more: { good: number; bad: number };
  notes: string[];
  procedure?: unknown;
}

export interface AskNoMatch {
  ok: false;
  q: string;
  reason: "nomatch";
  hint: string;
}

/**
 * The position of a character here is used as an index into `PALACES`, so both must keep the same
 * order: 财 is at 4 and stands for `PALACES[4]`.
 */
const ROLE_CHARS = "命兄夫子财疾迁奴官田福父";
const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** Text without any white space (the ideographic space too), in lower case. */
export function squeezeText(value: unknown): string {
  // Null and undefined become empty text. Keywords pass through the same function, so a listed
  // phrase with spaces still matches a question typed without them or in capitals.
  return String(value ?? "")
    .replace(/\s+/g, "")
    .toLowerCase();
}

/** "when" is tested before "whether", so 明年会不会 asks when. */
export function intentOf(question: unknown): Intent {
  const q = squeezeText(question);
  if (has(q, WHEN_FORMS)) return "when";
  if (has(q, WHETHER_FORMS)) return "whether";
  return "how";
}

// The filters read the question as typed; 感情 only raises the place of its core rules.
const FILTERS: Record<string, Pick<AskTopic, "focusOn" | "pick">> = {
  感情: { focusOn: (it) => has(it.sub, ["桃花", "姻缘", "结婚", "分离"]) },
  财运: { pick: TOPIC_PICK.财运 },
  家庭: { pick: TOPIC_PICK.家庭 },
  子女: { pick: TOPIC_PICK.子女 },
  出外: { pick: TOPIC_PICK.出外 },
  是非: { pick: TOPIC_PICK.是非 },
};

/**
 * Copies the basis and its aliases before freezing, so the rotation module's own object stays as
 * it was.
 */
function freezeBasis(b: PivotBasis | null): Readonly<PivotBasis> | null {
  if (!b) return null;
  return Object.freeze({
    ...b,
    aliases: Object.freeze(b.aliases.map((a) => Object.freeze({ ...a }))) as PivotBasis["aliases"],
  });
}

/**
 * Builds the module object. `zhuan` gives the topics their pivot bases and the palace lines
 * their aliases (absent: none); `clock` gives the year of a window when nothing else does.
 */
export function createAsk(
  engine: AskEngine,
  zhuan?: AskZhuan | null,
  clock: () => Date = () => new Date(),
) {
  const { ZHI } = engine;

  // This runs while the topics are being built, so a throw here would stop the whole module from
  // loading; a failed lookup becomes null instead.
  function basisOf(key: string): PivotBasis | null {
    if (!zhuan || typeof zhuan.basisOf !== "function") return null;
    try {
      return zhuan.basisOf(key) ?? null;
    } catch {
      return null;
    }
  }

  // Built once and frozen, because all answers share these objects. The order matters: `match`
  // gives a tie to the earlier topic. Spreading a missing `FILTERS` entry adds nothing.
  const TOPICS: readonly AskTopic[] = Object.freeze(
    TOPIC_ROWS.map((row) =>
      Object.freeze({
        k: row.k,
        label: row.label,
        cats: Object.freeze([...row.cats]),
        roles: Object.freeze([...row.roles]),
        theme: row.theme,
        kw: Object.freeze([...(KEYWORDS[row.k] ?? [])]),
        en: Object.freeze([...(KEYWORDS_EN[row.k] ?? [])]),
        ...FILTERS[row.k],
        z: freezeBasis(basisOf(row.k)),
      }),
    ),
  );
  const TOPIC_KEY: readonly string[] = Object.freeze(TOPICS.map((x) => x.k));
  // Both sample lists come from the same rows, so equal positions hold the same question in the
  // two languages.
  const SAMPLES: readonly string[] = Object.freeze(SAMPLE_ROWS.map((s) => s[0]));
  const SAMPLES_EN: readonly string[] = Object.freeze(SAMPLE_ROWS.map((s) => s[1]));

  // Each keyword squeezed once, beside its listed spelling and length.
  const TESTS = TOPICS.map((topic) => ({
    topic,
    key: squeezeText(topic.k),
    words: [...topic.kw, ...topic.en].map((w) => ({ w, q: squeezeText(w), len: [...w].length })),
  }));

  // Scores each topic by plain substring tests and returns the highest. Empty or blank questions
  // and questions with no keyword at all give null.
  function match(question: unknown): TopicMatch | null {
    const q = squeezeText(question);
    if (q === "") return null;
    let best: TopicMatch | null = null;
    for (const { topic, key, words } of TESTS) {
      let score = 0;
      const found: string[] = [];
      for (const w of words) {
        if (!q.includes(w.q)) continue;
        // Longer keywords weigh more, by one point for each character as listed. Two keywords of
        // two characters give 4; if the topic's key also occurs, its bonus lifts that to 10.
        score += w.len;
        found.push(w.w);
      }
      if (q.includes(key)) score += 6;
      // The strict comparison keeps the earlier topic when scores are equal.
      if (score > 0 && (best === null || score > best.score)) best = { topic, score, words: found };
    }
    return best;
  }

  // The own-property test keeps a key such as "constructor" from reaching an inherited member. An
  // unknown key is returned unchanged.
  const own = (table: Readonly<Record<string, string>>, key: string) =>
    Object.hasOwn(table, key) ? table[key] : key;
  const topicEN = (key: string): string => own(TOPIC_EN, key);
  const catEN = (category: string): string => own(CAT_EN, category);

  // Tries a one-character role through `ROLE_CHARS` first, then compares full names with a final 宫
  // removed from both sides. An empty role finds nothing.
  function findPalace(chart: AskChart, role: string): AskPalace | null {
    const palaces = chart.palaces ?? [];
    const i = role.length === 1 ? ROLE_CHARS.indexOf(role) : -1;
    const name = i >= 0 ? PALACES[i] : null;
    // The rotation tables write every palace with 宫, the chart only the life palace.
    const bare = (s: string) => s.replace(/宫$/, "");
    return (
      (name === null ? undefined : palaces.find((p) => p.name === name)) ??
      (role === "" ? undefined : palaces.find((p) => bare(p.name) === bare(role))) ??
      null
    );
  }

  function aliasesOf(p: AskPalace): { rel: string; sense: string }[] {
    if (!zhuan || typeof zhuan.aliasBrief !== "function") return [];
    // A palace without an index gets its place in `PALACES`; an unknown name gives -1, and then
    // the palace simply has no aliases.
    const idx = typeof p.index === "number" ? p.index : PALACES.indexOf(p.name as never);
    if (idx < 0) return [];
    try {
      return zhuan.aliasBrief(idx, 2).map((a) => ({ rel: a.rel, sense: a.sense }));
    } catch {
      return [];
    }
  }

  // Describes one palace in the current language, or returns null if the chart has no palaces or
  // the role is not found, so callers must filter.
  function palaceFact(chart: AskChart | null | undefined, role: string): PalaceFact | null {
    if (!chart || !Array.isArray(chart.palaces) || chart.palaces.length === 0) return null;
    const p = findPalace(chart, String(role ?? ""));
    if (!p) return null;
    const en = isEn();
    const groups: string[] = [];
    for (const [kind, zh, enLabel] of STAR_GROUPS) {
      // The "adj" group is the catch-all: it takes each star whose type is not main, soft or
      // tough, so a new type would be listed there rather than lost.
      const stars = p.stars.filter((s) =>
        kind === "adj" ? !["main", "soft", "tough"].includes(s.type) : s.type === kind,
      );
      // Empty groups are skipped, so a palace with no listed stars ends with no groups and is
      // worded as empty.
      if (stars.length === 0) continue;
      const list = stars.map((s) => s.name + (s.brightness ?? "")).join(en ? ", " : "、");
      groups.push(`${en ? enLabel : zh} ${list}`);
    }
    const name = p.name.endsWith("宫") ? p.name : `${p.name}宫`;
    const ganzhi = p.ganzhi ?? "";
    const text = en
      ? `${name} (${ganzhi}): ${groups.length ? groups.join("; ") : "empty palace"}`
      : `${name}（${ganzhi}）：${groups.length ? groups.join("；") : "空宫"}`;
    // The chart lists its transformations by star, not by palace; this set picks out those whose
    // star stands here.
    const here = new Set(p.stars.map((s) => s.name));
    return {
      role: p.name,
      name,
      ganzhi,
      branch: ZHI[p.branch] ?? "",
      text,
      sha: p.stars.filter((s) => SHA_STARS.includes(s.name)).map((s) => s.name),
      hua: (chart.sihua ?? [])
        .filter((h) => here.has(h.star))
        .map((h) => (en ? `${h.star} ${h.type}` : `${h.star}化${h.type}`)),
      alias: aliasesOf(p),
      daxian: p.daxian ? [...p.daxian] : [],
    };
  }

  // Prefers the years of the anchored luck cycle. If the formula module cannot list them, throws
  // or gives none, it falls back to twelve years in a row.
  function windowYears(
    chart: AskChart,
    res: AskResult | null | undefined,
    F: AskFormula,
    anchor: number | null,
    en: boolean,
  ): { years: number[]; win: string } {
    if (anchor !== null && typeof F.yearsOfDaxian === "function") {
      let years: number[] = [];
      try {
        years = [...(F.yearsOfDaxian(chart, anchor) ?? [])];
      } catch {
        years = [];
      }
      if (years.length) {
        // Only the label needs this palace. If none has the anchor's branch, or it has no ages,
        // the label is written without them.
        const r = chart?.palaces?.find((p) => p.branch === anchor)?.daxian;
        const win = r
          ? en
            ? `This Luck Cycle, ages ${r[0]}–${r[1]}`
            : `本大限 ${r[0]}–${r[1]} 岁`
          : en
            ? "This Luck Cycle"
            : "本大限";
        return { years, win };
      }
    }
    // The start is the result's current year, else the chart's lunar year, else the clock.
    // Starting at 2024, the window runs to 2035.
    const from = res?.liunianYear ?? chart?.input?.lunarYear ?? clock().getFullYear();
    return {
      years: Array.from({ length: 12 }, (_, i) => from + i),
      win: en ? "Next 12 years" : "未来十二年",
    };
  }

  // Timing is optional: no theme, no `rank` function, a throw or an empty ranking each give null,
  // and the rest of the answer still stands.
  function timing(
    chart: AskChart,
    res: AskResult | null | undefined,
    F: AskFormula | null | undefined,
    theme: string | null | undefined,
  ): TimingWindow | null {
    if (!theme || !F || typeof F.rank !== "function") return null;
    const en = isEn();
    const anchor = res?.anchor?.大 ?? null;
    const { years, win } = windowYears(chart, res, F, anchor, en);
    let ranked: readonly AskYearRank[];
    try {
      // Without an anchor the `daxianBranch` key is left out altogether rather than passed as
      // null.
      ranked = F.rank(
        chart,
        anchor === null ? { theme, years } : { theme, years, daxianBranch: anchor },
      );
    } catch {
      return null;
    }
    if (!Array.isArray(ranked) || ranked.length === 0) return null;
    const list: readonly AskYearRank[] = ranked;
    const n = list.length;
    // About a quarter of the years goes to each end, and at least one. Twelve years give 3 first,
    // 6 middle and 3 last.
    const k = Math.max(1, roundHalfUp(n / 4));
    const sep = en ? ", " : "、";
    const rows: TimingRow[] = list.map((r, i) => {
      const good = r.good ?? [];
      const bad = r.bad ?? [];
      // Helping reasons win: the blocking ones are shown only for a year that has no helping
      // reason, and a dash stands for neither.
      const note = good.length
        ? good.map((g) => (en ? t(g) : g)).join(sep)
        : bad.length
          ? (en ? "Watch: " : "需留意：") + bad.map((b) => (en ? t(b) : b)).join(sep)
          : "—";
      // The front is tested first, so a single ranked year counts as 靠前 and the last tier stays
      // empty.
      const tier: Tier = i < k ? "靠前" : i >= n - k ? "靠后" : "居中";
      return { year: r.year, ganzhi: r.ganzhi, tier, rank: i + 1, total: n, note };
    });
    const year = res?.liunianYear;
    // With twelve years, `top` holds ranks 1 to 3 and `low` ranks 11 and 12, still in ranking
    // order.
    return {
      win,
      top: rows.filter((r) => r.tier === "靠前").slice(0, 3),
      low: rows.filter((r) => r.tier === "靠后").slice(-2),
      cur: rows.find((r) => r.year === year) ?? null,
    };
  }

  function cite(item: AskItem, topic: AskTopic, en: boolean): AskCitation {
    let line: AskHitLine | null = null;
    // Starting below zero lets a line with an unlisted level, which weighs 0, still be chosen. On
    // equal weights the first line stays, because the test is strict.
    let weight = -1;
    for (const h of item.hits ?? []) {
      const w = LEVEL_WEIGHT[h.lv] ?? 0;
      if (w > weight) {
        line = h;
        weight = w;
      }
    }
    // A topic's focus (5) outweighs being a main rule (4). A main, innate rule in focus whose best
    // line weighs 2 scores 4 + 2 + 1 + 5 = 12. With no hit lines the -1 is raised to 0.
    const score =
      (item.main ? 4 : 0) +
      Math.max(0, weight) +
      (item.innate ? 1 : 0) +
      (topic.focusOn?.(item) ? 5 : 0);
    const names = line && Object.hasOwn(LEVEL_NAME, line.lv) ? LEVEL_NAME[line.lv] : null;
    return {
      n: item.n,
      x: formulaX(item),
      sub: en ? subEN(item.sub) : item.sub,
      w: item.w,
      lv: line ? line.lv : null,
      lvName: names ? names[en ? 1 : 0] : "",
      why: line ? (en ? t(line.text) : line.text) : "",
      f: line?.f ?? null,
      score,
    };
  }

  // Expects a list sorted best first: the first citation of each name is kept, so of several rules
  // with one name the highest-scoring is shown.
  function firstOfEach(sorted: AskCitation[], w: string, max: number): AskCitation[] {
    const out: AskCitation[] = [];
    const taken = new Set<string>();
    for (const c of sorted) {
      if (out.length >= max) break;
      if (c.w !== w || taken.has(c.n)) continue;
      taken.add(c.n);
      out.push(c);
    }
    return out;
  }

  function leadOf(key: string, s: AskStats, en: boolean): string {
    const d = s.xiongRate - s.baseRate;
    // Eight percentage points either way count as a real difference: 48 against 40 is higher, 47
    // against 40 is about average.
    const cmp = d >= 8 ? 0 : d <= -8 ? 2 : 1;
    if (en) {
      const head = `Under "${topicEN(key)}" there are ${s.total} rules; this chart triggers ${s.hit} of them: ${s.ji} helping, ${s.xiong} blocking, ${s.xiang} contextual.`;
      // Stops before the comparison, since with nothing fired the rate is 0 and would read as
      // lower than average.
      if (!s.hit) return `${head} No rules triggered in this layer.`;
      const c = ["higher than average.", "about average.", "lower than average."][cmp];
      return `${head} Blocking rules are ${s.xiongRate}% (chart average ${s.baseRate}%); ${c}`;
    }
    const head = `「${key}」一类共 ${s.total} 条，这张盘出象 ${s.hit} 条：助力 ${s.ji}、阻力 ${s.xiong}、成象 ${s.xiang}。`;
    if (!s.hit) return `${head}这一层没有出象。`;
    const c = ["比平均偏高。", "大致持平。", "比平均偏低。"][cmp];
    return `${head}阻力条占 ${s.xiongRate}%，全盘平均 ${s.baseRate}%，${c}`;
  }

  // The order of the tests is the priority: nothing fired, then a "when" question with ranked
  // years, then both sides, one side, or neither. A "when" question without a window falls through
  // to the later cases.
  function verdictOf(
    a: Pick<AskAnswer, "intent" | "good" | "bad" | "timing" | "stats">,
    en: boolean,
  ): string {
    const { good, bad, timing: tw } = a;
    if (!a.stats.hit)
      return en
        ? "No triggered rules in this layer; only the palace itself can be read."
        : "这一层没有出象的条，只能看宫位本身。";
    if (a.intent === "when" && tw && tw.top.length) {
      const top = tw.top.map((r) => r.year);
      const low = tw.low.map((r) => r.year);
      // One ranked year has nothing behind it, so the clause about the latest years is left out.
      if (en)
        return `By rule ranking, the earliest years are ${top.join(", ")}${low.length ? `, the latest ${low.join(", ")}` : ""}.`;
      return `按条文排，靠前的是 ${top.join("、")}${low.length ? `，靠后的是 ${low.join("、")}` : ""}。`;
    }
    // Index 0 is the highest-scoring citation of its side, as the lists keep the sorted order.
    if (good.length && bad.length)
      return en
        ? `Two forces coexist: one helps ("${t(good[0].n)}"), one blocks ("${t(bad[0].n)}").`
        : `两股都在：一条偏助（「${good[0].n}」），一条偏阻（「${bad[0].n}」）。`;
    // `sub` was already put into the current language by `cite`, so it is used as it stands, while
    // the rule names above still go through `t`.
    if (good.length)
      return en
        ? `Mainly falls under "${good[0].sub}"; no obvious blocking rule in this layer.`
        : `主要落在「${good[0].sub}」一类，这一层没有明显的阻力条。`;
    if (bad.length)
      return en
        ? `No helping rule in this layer; watch the "${bad[0].sub}" line.`
        : `这一层没有偏助的条，要看的是「${bad[0].sub}」这一线。`;
    return en
      ? "Most of what shows here is contextual rather than clear help or block — for reference only."
      : "这一层出的多是「象」而不是明确的助力／阻力条，只作参考。";
  }

  // Matches the topic, filters and cites its rules, then adds palaces and timing, and writes the
  // verdict last because it depends on all but the palaces.
  function ask(
    chart: AskChart,
    res: AskResult,
    question: string,
    opts?: AskOptions | null,
  ): AskAnswer | AskNoMatch {
    const q = String(question ?? "");
    const en = isEn();
    const m = match(q);
    // Comes before the check of the result, so an unmatched question gets its hint even when no
    // evaluation was supplied.
    if (!m) return { ok: false, q, reason: "nomatch", hint: HINT[en ? 1 : 0] };
    if (!res || !Array.isArray(res.items)) throw new Error("问事需要公式推演结果");
    const { topic } = m;
    const female = chart?.input?.gender === "f";
    // Filtering happens before counting, so `total`, `hit` and the rates all speak of the same
    // set. `pick` gets the question as typed, not squeezed.
    const candidates = res.items.filter(
      (it) =>
        topic.cats.includes(it.cat) &&
        (!topic.pick || topic.pick(it, q)) &&
        (female || !has(`${it.n ?? ""}${it.x ?? ""}`, FEMALE_ONLY)),
    );
    const fired = candidates.filter((it) => it.hit === true);
    // Equal scores put the shorter rule name first, counted in whole characters; any further tie
    // keeps the order of the result's items.
    const sorted = fired
      .map((it) => cite(it, topic, en))
      .sort((a, b) => b.score - a.score || [...a.n].length - [...b.n].length);
    const good = firstOfEach(sorted, "吉", 5);
    const bad = firstOfEach(sorted, "凶", 5);
    const xiang = firstOfEach(sorted, "象", 4);
    // Counts cover every fired rule, not just the cited ones, so they may exceed the lengths of
    // the lists above.
    const count = (w: string) => fired.filter((it) => it.w === w).length;
    // A rule that fired at both levels is counted in both, so `dxHit` and `lnHit` may overlap.
    const hasLevel = (lv: string) => fired.filter((it) => (it.lvs ?? []).includes(lv)).length;
    const ji = count("吉");
    const xiong = count("凶");
    const tally = res.tally;
    // The blocking rate is a share of the fired rules, not of all candidates: 3 blocking out of 12
    // fired gives 25.
    const stats: AskStats = {
      total: candidates.length,
      hit: fired.length,
      ji,
      xiong,
      xiang: count("象"),
      dxHit: hasLevel("大"),
      lnHit: hasLevel("流"),
      xiongRate: fired.length ? roundHalfUp((xiong / fired.length) * 100) : 0,
      baseRate: tally?.hit ? roundHalfUp((tally.xiong / tally.hit) * 100) : 0,
    };
    // A role without a palace in this chart is dropped, so `facts` can be shorter than the topic's
    // roles and their positions need not agree.
    const facts = topic.roles
      .map((r) => palaceFact(chart, r))
      .filter((f): f is PalaceFact => f !== null);
    const F = opts?.F ?? (globalThis as { NQFORM?: AskFormula }).NQFORM;
    const tw = timing(chart, res, F, topic.theme);
    const intent = intentOf(q);
    const z = topic.z;
    // Categories, words and the basis are copied, so a caller may change the answer without
    // touching the frozen topic.
    const answer: AskAnswer = {
      ok: true,
      q,
      topic: topic.k,
      label: en ? topicEN(topic.k) : topic.label,
      intent,
      cats: [...topic.cats],
      verdict: verdictOf({ intent, good, bad, timing: tw, stats }, en),
      words: [...m.words],
      lead: leadOf(topic.k, stats, en),
      stats,
      facts,
      basis: z ? { ...z, aliases: z.aliases.map((a) => ({ ...a })) } : null,
      good,
      bad,
      xiang,
      timing: tw,
      more: { good: Math.max(0, ji - good.length), bad: Math.max(0, xiong - bad.length) },
      notes: [NOTE[en ? 1 : 0]],
    };
    const LM = opts?.LM ?? (globalThis as { NQLM?: AskProcedureModule }).NQLM;
    // Without a module the answer has no `procedure` key. With one, the key is null if the module
    // lacks the function, returns nothing or throws, and the answer itself is still returned.
    if (LM) {
      try {
        answer.procedure =
          LM.procedure?.(chart, opts?.ctx ?? {}, { topic: topic.k, facts }) ?? null;
      } catch {
        answer.procedure = null;
      }
    }
    return answer;
  }

  return {
    match,
    TOPICS,
    TOPIC_KEY,
    SAMPLES,
    SAMPLES_EN,
    topicEN,
    catEN,
    ask,
    palaceFact,
    timing,
  };
}

export type Ask = ReturnType<typeof createAsk>;

/**
 * The marker tells a bundler that this call has no side effects, so it may be dropped when `NQASK`
 * is not used. The topics and their bases are built here, at load.
 */
export const NQASK: Ask = /* @__PURE__ */ createAsk(NQ, NQZ);
