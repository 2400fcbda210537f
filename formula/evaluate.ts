// Evaluating the whole rule table for one decade and one year: hit lines, swap readings,
// folding of rules with equal clauses, category groups and the tally.
import { type createClauses, type HitMemo, type ParseCache, parseCached } from "./clause";
import { type createContext, describeWith, hitFocus, hitLv, hitLvs } from "./context";
import { isEnglish, LV, lvRank } from "./roles";
import type {
  EvaluateOptions,
  FormulaChart,
  FormulaGroup,
  FormulaItem,
  FormulaResult,
  FormulaRule,
  FormulaTally,
  HitLine,
  Level,
  RuleMatch,
  SihuaType,
  SwapReading,
} from "./types";

/** Rules whose names speak of both types but whose reading must not be turned around. */
export const SWAP_SKIP: readonly string[] = [
  "权忌交战·夫妻",
  "命自化权忌",
  "夫自化权忌",
  "权加自化忌",
  "忌加自化权",
];

const TYPE_CHARS = ["禄", "权", "科", "忌"];
const ACTIONS = ["入", "冲", "沖", "压", "壓", "自化", "射出"];

export function swapClause(clause: string, type: string): string {
  if (TYPE_CHARS.some((c) => clause.includes(c))) {
    const i = clause.search(/[权忌]/);
    return i < 0 ? clause : clause.slice(0, i) + type + clause.slice(i + 1);
  }
  let at = -1;
  for (const a of ACTIONS) {
    const i = clause.indexOf(a);
    if (i >= 0 && (at < 0 || i < at)) at = i;
  }
  return at < 0 ? clause : clause.slice(0, at) + type + clause.slice(at);
}

/** Gives the rules that speak of both 权 and 忌 their twin or their swap reading. */
export function pairSwapReadings(rules: FormulaRule[]): void {
  const byKey = new Map<string, FormulaRule>();
  for (const r of rules) byKey.set(`${r.cat}|${r.r.join("&")}`, r);
  const cache: ParseCache = new Map();
  for (const rule of rules) {
    if (SWAP_SKIP.includes(rule.n)) continue;
    if (!rule.n.includes("权") || !rule.n.includes("忌")) continue;
    if (rule.r.length !== 1) continue;
    let from: SihuaType | undefined;
    try {
      from = parseCached(cache, rule.r[0]).t;
    } catch {
      continue;
    }
    if (from !== "权" && from !== "忌") continue;
    const to: SihuaType = from === "权" ? "忌" : "权";
    const alt = swapClause(rule.r[0], to);
    try {
      if (parseCached(cache, alt).t !== to) continue;
    } catch {
      continue;
    }
    const twin = byKey.get(`${rule.cat}|${alt}`);
    if (twin) rule.twin = twin.n;
    else rule.sw = { from, to, alt };
  }
}

function byLevel<T extends { lv: Level }>(list: T[]): T[] {
  // Array.prototype.sort is stable, so equal levels keep the order they were found in.
  if (list.length > 1) list.sort(compareLv);
  return list;
}

function compareLv(a: { lv: Level }, b: { lv: Level }): number {
  return lvRank(a.lv) - lvRank(b.lv);
}

/** Levels as bits (本 1, 大 2, 流 4), so that unions stay cheap on the hot path. */
function lvBits(list: readonly Level[]): number {
  let bits = 0;
  for (const l of list) bits |= 1 << lvRank(l);
  return bits;
}

function bitsLevels(bits: number): Level[] {
  const out: Level[] = [];
  for (let i = 0; i < LV.length; i++) if (bits & (1 << i)) out.push(LV[i]);
  return out;
}

function hasText(list: readonly { text: string }[], text: string): boolean {
  for (const h of list) if (h.text === text) return true;
  return false;
}

export function createEvaluate(
  engine: { mod(n: number, m: number): number },
  ctxOps: ReturnType<typeof createContext>,
  clauses: ReturnType<typeof createClauses>,
  rules: readonly FormulaRule[],
  clock: () => Date,
) {
  const { mod } = engine;
  const { base } = ctxOps;
  const { testRuleWith } = clauses;

  function matchesOf(
    ctx: FormulaResult["B"],
    r: readonly string[],
    cache: ParseCache,
    memo: HitMemo,
  ) {
    try {
      return testRuleWith(ctx, { r }, cache, memo);
    } catch {
      return [] as RuleMatch[];
    }
  }

  function itemOf(
    ctx: FormulaResult["B"],
    rule: FormulaRule,
    cache: ParseCache,
    memo: HitMemo,
  ): FormulaItem {
    const english = isEnglish();
    const matches = matchesOf(ctx, rule.r, cache, memo);
    const hits: HitLine[] = [];
    let bits = 0;
    let innate = false;
    let luck = false;
    for (const m of matches) {
      if (m.pair.fl === "本" && m.pair.tl === "本") innate = true;
      else luck = true;
      const text = describeWith(m, english);
      if (hasText(hits, text)) continue;
      const lvs = hitLvs(m);
      bits |= lvBits(lvs);
      hits.push({ pair: m.pair, text, lv: hitLv(m), lvs, f: hitFocus(m) });
    }
    byLevel(hits);
    let sw: SwapReading | null = null;
    if (rule.sw) {
      const texts: SwapReading["texts"] = [];
      let swBits = 0;
      for (const m of matchesOf(ctx, [rule.sw.alt], cache, memo)) {
        const text = describeWith(m, english);
        if (hasText(texts, text)) continue;
        const lv = hitLv(m);
        swBits |= 1 << lvRank(lv);
        texts.push({ text, lv, f: hitFocus(m) });
      }
      byLevel(texts);
      const { from, to, alt } = rule.sw;
      sw = { from, to, alt, ok: texts.length > 0, texts, lvs: bitsLevels(swBits) };
      bits |= swBits;
    }
    const main = matches.length > 0;
    return {
      id: rule.id ?? -1,
      cat: rule.cat ?? "",
      sub: rule.sub ?? "",
      src: rule.src ?? "",
      n: rule.n,
      key: rule.r.join("&"),
      x: rule.x ?? "",
      w: rule.w ?? "象",
      t: rule.t ?? "",
      main,
      sw,
      twin: rule.twin ?? "",
      hit: main || sw?.ok === true,
      hits,
      lvs: bitsLevels(bits),
      alts: [],
      innate,
      luck,
    };
  }

  function fold(all: FormulaItem[]): FormulaItem[] {
    const kept = new Map<string, FormulaItem>();
    const out: FormulaItem[] = [];
    for (const it of all) {
      const k = `${it.cat}|${it.key}`;
      const first = kept.get(k);
      if (!first) {
        kept.set(k, it);
        out.push(it);
        continue;
      }
      first.alts.push({ n: it.n, x: it.x, w: it.w });
      if (it.hit) {
        first.hit = true;
        if (it.innate) first.innate = true;
        if (it.luck) first.luck = true;
      }
      if (it.sw && (!first.sw || (it.sw.ok && !first.sw.ok))) first.sw = it.sw;
      for (const h of it.hits) if (!hasText(first.hits, h.text)) first.hits.push(h);
      byLevel(first.hits);
      first.lvs = bitsLevels(lvBits(first.lvs) | lvBits(it.lvs));
    }
    return out;
  }

  function group(items: FormulaItem[]): FormulaGroup[] {
    const groups = new Map<string, FormulaGroup>();
    for (const it of items) {
      let g = groups.get(it.cat);
      if (!g) {
        g = { name: it.cat, subs: [], items: [] };
        groups.set(it.cat, g);
      }
      g.items.push(it);
      if (!g.subs.includes(it.sub)) g.subs.push(it.sub);
    }
    return [...groups.values()];
  }

  function tally(items: FormulaItem[], cats: FormulaGroup[]): FormulaTally {
    const hit = items.filter((i) => i.hit);
    return {
      total: items.length,
      hit: hit.length,
      ji: hit.filter((i) => i.w === "吉").length,
      xiong: hit.filter((i) => i.w === "凶").length,
      swOnly: hit.filter((i) => !i.main).length,
      swap: items.filter((i) => i.sw !== null).length,
      lv: {
        本: hit.filter((i) => i.lvs.includes("本")).length,
        大: hit.filter((i) => i.lvs.includes("大")).length,
        流: hit.filter((i) => i.lvs.includes("流")).length,
      },
      cats: cats.map((g) => ({
        name: g.name,
        hit: g.items.filter((i) => i.hit).length,
        total: g.items.length,
      })),
    };
  }

  /** The decade whose age range holds the year's nominal age, or null. */
  function decadeOf(chart: FormulaChart, year: number): number | null {
    const age = year - chart.input.lunarYear + 1;
    for (const p of chart.palaces) {
      const r = p.daxian;
      if (r && r[0] <= age && age <= r[1]) return p.branch;
    }
    return null;
  }

  function evaluate(chart: FormulaChart, opts?: EvaluateOptions | null): FormulaResult {
    let year: number | undefined;
    let yb: number;
    if (opts?.liunianBranch !== undefined && opts.liunianBranch !== null) {
      yb = opts.liunianBranch;
      year = opts.liunianYear ?? undefined;
    } else {
      year = opts?.liunianYear ?? clock().getFullYear();
      yb = mod(year - 4, 12);
    }
    let dx = opts?.daxianBranch ?? null;
    if (dx === null && year !== undefined) dx = decadeOf(chart, year);
    const B = base(chart, { daxianBranch: dx, liunianBranch: yb });
    if (year !== undefined) B.liunianYear = year;
    const cache: ParseCache = new Map();
    const memo: HitMemo = new Map();
    const items = fold(rules.map((r) => itemOf(B, r, cache, memo)));
    const cats = group(items);
    return {
      B,
      anchor: { ...B.anchor },
      ...(year !== undefined ? { liunianYear: year } : {}),
      items,
      cats,
      tally: tally(items, cats),
    };
  }

  return { evaluate };
}
