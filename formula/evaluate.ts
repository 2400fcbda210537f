// Evaluating the whole rule table for one decade and one year: hit lines, swap readings,
// folding of rules with equal clauses, category groups and the tally.
import { type createClauses, type HitMemo, type ParseCache, parseCached } from "./clause";
import { type Code, createCompiler, encode, type Kit, kitOf, PAIR_AT } from "./compile";
import { type createContext, describeWith, hitFocus, hitLv, hitLvs } from "./context";
import { isEnglish, LV, lvRank, TYPES } from "./roles";
import type {
  ClauseHit,
  EvaluateOptions,
  FormulaChart,
  FormulaContext,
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
  SwapStamp,
  Verdict,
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

/** A folded item as the ranking reads it, and which items hit in each year asked. */
export interface YearScan {
  items: { cat: string; sub: string; n: string; w: string }[];
  /** One entry per year asked, null where the evaluation of that year failed. */
  years: ({ year: number; anchor: Record<Level, number | null>; hit: Uint8Array } | null)[];
}

const NO_MATCHES: readonly RuleMatch[] = [];

/** The fields of a rule that its item copies, in one shape for every rule. */
interface RuleInfo {
  id: number;
  cat: string;
  sub: string;
  src: string;
  n: string;
  key: string;
  x: string;
  w: Verdict;
  t: string;
  twin: string;
  sw: SwapStamp | undefined;
}

function infoOf(rule: FormulaRule, key: string): RuleInfo {
  return {
    id: rule.id ?? -1,
    cat: rule.cat ?? "",
    sub: rule.sub ?? "",
    src: rule.src ?? "",
    n: rule.n,
    key,
    x: rule.x ?? "",
    w: rule.w ?? "象",
    t: rule.t ?? "",
    twin: rule.twin ?? "",
    sw: rule.sw,
  };
}

/** The test outcomes of one context: 0 not yet tested, 1 holds, 2 fails; and the hit records. */
interface Run {
  kit: Kit;
  state: Uint8Array;
  hits: (ClauseHit | null | undefined)[];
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
  const { testClause, testRuleWith } = clauses;
  const compiler = createCompiler();
  const { instances } = compiler;

  function matchesOf(ctx: FormulaContext, r: readonly string[], cache: ParseCache, memo: HitMemo) {
    try {
      return testRuleWith(ctx, { r }, cache, memo);
    } catch {
      return [] as RuleMatch[];
    }
  }

  function itemFrom(
    rule: RuleInfo,
    matches: readonly RuleMatch[],
    swMatches: readonly RuleMatch[],
    english: boolean,
  ): FormulaItem {
    const hits: HitLine[] = [];
    let bits = 0;
    let innate = false;
    let luck = false;
    for (const m of matches) {
      if (m.pair.fl === "本" && m.pair.tl === "本") innate = true;
      else luck = true;
      const text = describeWith(m, english);
      if (hasText(hits, text)) continue;
      if (m.parts.length === 1) {
        // One part: its level is the match's only level, without the general summaries' lists.
        const p = m.parts[0];
        const lv = p.lvF ?? p.lvT ?? "本";
        bits |= 1 << lvRank(lv);
        hits.push({ pair: m.pair, text, lv, lvs: [lv], f: hitFocus(m) });
        continue;
      }
      const lvs = hitLvs(m);
      bits |= lvBits(lvs);
      hits.push({ pair: m.pair, text, lv: hitLv(m), lvs, f: hitFocus(m) });
    }
    byLevel(hits);
    let sw: SwapReading | null = null;
    if (rule.sw) {
      const texts: SwapReading["texts"] = [];
      let swBits = 0;
      for (const m of swMatches) {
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
      id: rule.id,
      cat: rule.cat,
      sub: rule.sub,
      src: rule.src,
      n: rule.n,
      key: rule.key,
      x: rule.x,
      w: rule.w,
      t: rule.t,
      main,
      sw,
      twin: rule.twin,
      hit: main || sw?.ok === true,
      hits,
      lvs: bitsLevels(bits),
      alts: [],
      innate,
      luck,
    };
  }

  /** The reference: every rule read clause by clause through the general tester. */
  function itemsByClause(ctx: FormulaContext): FormulaItem[] {
    const cache: ParseCache = new Map();
    const memo: HitMemo = new Map();
    const english = isEnglish();
    const all = rules.map((rule) =>
      itemFrom(
        infoOf(rule, rule.r.join("&")),
        matchesOf(ctx, rule.r, cache, memo),
        rule.sw ? matchesOf(ctx, [rule.sw.alt], cache, memo) : [],
        english,
      ),
    );
    return fold(all);
  }

  /**
   * The last evaluation's outcomes, kept while the next context reads the same: what the hit
   * records are made of (stems, names, stars and their order, landings, self-transformations,
   * birth-year transformations, language) as one list of values. Only the clauses that read an
   * anchor that moved are tested again, and a hit record is kept under the anchors it was made
   * at, so stepping through the years of a decade makes each text once.
   */
  let last: {
    sig: unknown[];
    run: Run;
    kept: ((ClauseHit | null | undefined)[] | undefined)[];
  } | null = null;

  function sigOf(ctx: FormulaContext, english: boolean): unknown[] {
    const out: unknown[] = [english];
    for (let b = 0; b < 12; b++) {
      const p = ctx.byBranch[b];
      const lands = ctx.land[b];
      const selfs = ctx.selfOf[b];
      out.push(ctx.ganOf[b], ctx.pNameOf[b], ctx.kong[b], ctx.bornBranch[b]);
      for (const t of TYPES) {
        const e = selfs?.[t];
        out.push(lands?.[t]?.to, e?.star, e?.kind);
      }
      out.push(selfs ? Object.keys(selfs).length : -1);
      if (p) {
        out.push(p.stars.length);
        for (const s of p.stars) out.push(s.name);
      } else out.push(-1);
    }
    for (const t of TYPES) out.push(ctx.born[t]?.star, ctx.born[t]?.branch);
    return out;
  }

  function same(a: unknown[], b: unknown[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /**
   * The anchors an instance reads as one number below 13 to the power of their count (each
   * anchor 0 to 11, or unset): its hit records are kept in a list of that length.
   */
  function anchorKey(an: Int8Array, reads: number): number {
    let key = 0;
    for (let i = 0; i < 3; i++) if (reads & (1 << i)) key = key * 13 + an[i] + 1;
    return key;
  }

  function keyRoom(reads: number): number {
    let room = 1;
    for (let i = 0; i < 3; i++) if (reads & (1 << i)) room *= 13;
    return room;
  }

  function reuse(ctx: FormulaContext, kit: Kit, english: boolean): Run {
    const sig = sigOf(ctx, english);
    const prev = last;
    if (prev === null || !same(prev.sig, sig) || prev.run.state.length !== instances.length) {
      const run = runOf(kit);
      last = { sig, run, kept: [] };
      return run;
    }
    const { run } = prev;
    let moved = 0;
    for (let i = 0; i < 3; i++) if (run.kit.an[i] !== kit.an[i]) moved |= 1 << i;
    if (moved !== 0) {
      for (let id = 0; id < instances.length; id++) {
        if ((instances[id].reads & moved) === 0) continue;
        run.state[id] = 0;
        run.hits[id] = undefined;
      }
    }
    run.kit = kit;
    return run;
  }

  /** The hit record of an instance that holds: made by the tester, or kept from before. */
  function hitOf(ctx: FormulaContext, run: Run, id: number): ClauseHit | null {
    const inst = instances[id];
    const kept = last !== null && last.run === run ? last.kept : null;
    if (kept === null) return testClause(ctx, inst.c, inst.pair);
    const key = anchorKey(run.kit.an, inst.reads);
    let byKey = kept[id];
    if (byKey === undefined) {
      byKey = kept[id] = [];
      for (let i = keyRoom(inst.reads); i > 0; i--) byKey.push(undefined);
    }
    let hit = byKey[key];
    if (hit === undefined) hit = byKey[key] = testClause(ctx, inst.c, inst.pair);
    return hit;
  }

  function runOf(kit: Kit): Run {
    const hits: Run["hits"] = [];
    for (let i = 0; i < instances.length; i++) hits.push(undefined);
    return { kit, state: new Uint8Array(instances.length), hits };
  }

  function holds(run: Run, id: number): boolean {
    let s = run.state[id];
    if (s === 0) s = run.state[id] = instances[id].test(run.kit) ? 1 : 2;
    return s === 1;
  }

  /** Whether any pair of the rule coded at `at` holds, every clause of it. */
  function anyHolds(run: Run, code: Int32Array, at: number): boolean {
    let p = at + 1;
    for (let n = code[at]; n > 0; n--) {
      const end = p + 2 + code[p + 1];
      let j = p + 2;
      while (j < end && holds(run, code[j])) j++;
      if (j === end) return true;
      p = end;
    }
    return false;
  }

  function matchesIn(
    ctx: FormulaContext,
    run: Run,
    code: Int32Array,
    at: number,
  ): readonly RuleMatch[] {
    let out: RuleMatch[] | null = null;
    let p = at + 1;
    for (let n = code[at]; n > 0; n--) {
      const end = p + 2 + code[p + 1];
      let j = p + 2;
      // Most pairs fail on a cheap test, so nothing is allocated before every clause holds.
      while (j < end && holds(run, code[j])) j++;
      if (j === end) {
        const parts: ClauseHit[] = [];
        for (j = p + 2; j < end; j++) {
          const id = code[j];
          let hit = run.hits[id];
          if (hit === undefined) hit = run.hits[id] = hitOf(ctx, run, id);
          if (!hit) break;
          parts.push(hit);
        }
        if (j === end) {
          const pair = PAIR_AT[code[p]];
          if (out === null) out = [];
          out.push({ pair: { fl: pair.fl, tl: pair.tl }, parts });
        }
      }
      p = end;
    }
    return out ?? NO_MATCHES;
  }

  /**
   * The compiled table and its folding: `lead` is the rule whose item an item folds into (itself
   * for the first of its key), `slot` the folded item's place. Rules are compiled before a run
   * is sized, so every instance has its cell; a rule added or changed since is seen here.
   */
  interface Table {
    refs: FormulaRule[];
    info: RuleInfo[];
    lead: number[];
    slot: number[];
    count: number;
    code: Code;
    /** The category groups of the folded items, by their places. */
    groups: { name: string; subs: string[]; slots: number[] }[];
    /** The folded items as the ranking reads them. */
    folded: YearScan["items"];
    /** The instances that read the year's anchor. */
    yearly: number[];
  }
  let table: Table | null = null;
  let asked = false;

  /**
   * Compiling the table costs several evaluations while the code is still cold, and the first
   * evaluation of a page stands between the navigation and the first board. So the first one is
   * read clause by clause, and the table is compiled once the page is idle (or by the next
   * evaluation or ranking, whichever comes first). True when the table may be used now.
   */
  function compileSoon(): boolean {
    if (table !== null || asked) return true;
    asked = true;
    const g = globalThis as {
      requestIdleCallback?: (f: () => void) => unknown;
      setTimeout?: (f: () => void, ms: number) => unknown;
    };
    const later = () => {
      if (table === null) tableOf();
    };
    if (typeof g.requestIdleCallback === "function") g.requestIdleCallback(later);
    else if (typeof g.setTimeout === "function") g.setTimeout(later, 0);
    return false;
  }

  /** Rules are read-only once registered; registering more adds new records, seen here. */
  function fresh(t: Table): boolean {
    if (t.refs.length !== rules.length) return false;
    for (let i = 0; i < rules.length; i++) if (t.refs[i] !== rules[i]) return false;
    return true;
  }

  function tableOf(): Table {
    if (table !== null && fresh(table)) return table;
    const list = rules.map((r) => compiler.compiled(r));
    const seen = new Map<string, number>();
    const lead: number[] = [];
    const slot: number[] = [];
    let count = 0;
    for (let i = 0; i < rules.length; i++) {
      const k = `${rules[i].cat ?? ""}|${list[i].key}`;
      const first = seen.get(k);
      if (first === undefined) {
        seen.set(k, i);
        lead.push(i);
        slot.push(count++);
      } else {
        lead.push(first);
        slot.push(slot[first]);
      }
    }
    const info = rules.map((r, i) => infoOf(r, list[i].key));
    const groups = new Map<string, { name: string; subs: string[]; slots: number[] }>();
    for (let i = 0; i < rules.length; i++) {
      if (lead[i] !== i) continue;
      const { cat, sub } = info[i];
      let g = groups.get(cat);
      if (!g) {
        g = { name: cat, subs: [], slots: [] };
        groups.set(cat, g);
      }
      g.slots.push(slot[i]);
      if (!g.subs.includes(sub)) g.subs.push(sub);
    }
    const code = encode(list);
    const folded = info
      .filter((_, i) => lead[i] === i)
      .map(({ cat, sub, n, w }) => ({ cat, sub, n, w }));
    const yearly: number[] = [];
    for (let id = 0; id < instances.length; id++) if (instances[id].reads & 4) yearly.push(id);
    table = {
      refs: [...rules],
      info,
      lead,
      slot,
      count,
      code,
      groups: [...groups.values()],
      folded,
      yearly,
    };
    return table;
  }

  /** The compiled evaluation, or null for a context the flat tables cannot hold. */
  function itemsOf(ctx: FormulaContext): { items: FormulaItem[]; cats: FormulaGroup[] } | null {
    const kit = kitOf(ctx);
    if (kit === null) return null;
    const { info, lead, code, groups } = tableOf();
    const english = isEnglish();
    const run = reuse(ctx, kit, english);
    const { main, alt } = code;
    const all: FormulaItem[] = [];
    for (let i = 0; i < info.length; i++) {
      const swap = info[i].sw && alt[i] >= 0 ? matchesIn(ctx, run, code.code, alt[i]) : NO_MATCHES;
      all.push(itemFrom(info[i], matchesIn(ctx, run, code.code, main[i]), swap, english));
    }
    const items = foldBy(all, lead);
    const cats = groups.map((g) => ({
      name: g.name,
      subs: g.subs.slice(),
      items: g.slots.map((at) => items[at]),
    }));
    return { items, cats };
  }

  /** Folds items of one category with equal clauses into the first, found by their key. */
  function fold(all: FormulaItem[]): FormulaItem[] {
    const kept = new Map<string, number>();
    const lead = all.map((it, i) => {
      const k = `${it.cat}|${it.key}`;
      const first = kept.get(k);
      if (first !== undefined) return first;
      kept.set(k, i);
      return i;
    });
    return foldBy(all, lead);
  }

  function foldBy(all: FormulaItem[], lead: readonly number[]): FormulaItem[] {
    const out: FormulaItem[] = [];
    for (let i = 0; i < all.length; i++) {
      const it = all[i];
      if (lead[i] === i) {
        out.push(it);
        continue;
      }
      const first = all[lead[i]];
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
    let hit = 0;
    let ji = 0;
    let xiong = 0;
    let swOnly = 0;
    let swap = 0;
    const lv = { 本: 0, 大: 0, 流: 0 };
    for (const it of items) {
      if (it.sw !== null) swap++;
      if (!it.hit) continue;
      hit++;
      if (it.w === "吉") ji++;
      else if (it.w === "凶") xiong++;
      if (!it.main) swOnly++;
      if (it.lvs.includes("本")) lv.本++;
      if (it.lvs.includes("大")) lv.大++;
      if (it.lvs.includes("流")) lv.流++;
    }
    return {
      total: items.length,
      hit,
      ji,
      xiong,
      swOnly,
      swap,
      lv,
      cats: cats.map((g) => {
        let n = 0;
        for (const it of g.items) if (it.hit) n++;
        return { name: g.name, hit: n, total: g.items.length };
      }),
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

  function evaluateWith(
    chart: FormulaChart,
    opts: EvaluateOptions | null | undefined,
    compiled: boolean,
  ): FormulaResult {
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
    const got = compiled && compileSoon() ? itemsOf(B) : null;
    const items = got ? got.items : itemsByClause(B);
    const cats = got ? got.cats : group(items);
    // Written out rather than spread: a spread of records is dear on the hot path.
    const anchor = { 本: B.anchor.本, 大: B.anchor.大, 流: B.anchor.流 };
    const t = tally(items, cats);
    if (year === undefined) return { B, anchor, items, cats, tally: t };
    return { B, anchor, liunianYear: year, items, cats, tally: t };
  }

  /**
   * Which folded items hit in each year, without the texts: one context per decade, of which
   * only the year's anchor changes, and only the clauses that read the year are tested again.
   */
  function scan(chart: FormulaChart, years: readonly number[], dx: number | null): YearScan {
    const { slot, count, code, folded: items, yearly } = tableOf();
    const { main, alt } = code;
    const decades = new Map<number | null, { B: FormulaContext; run: Run } | null>();
    const out: YearScan["years"] = [];
    for (const year of years) {
      try {
        const yb = mod(year - 4, 12);
        // A year that is no whole number, or a context the flat tables cannot hold, is read
        // clause by clause.
        let ctx: { B: FormulaContext; run: Run } | null = null;
        if (typeof year === "number" && Number.isInteger(yb)) {
          const d = dx ?? decadeOf(chart, year);
          const known = decades.get(d);
          if (known === undefined) {
            const B = base(chart, { daxianBranch: d, liunianBranch: yb });
            const kit = kitOf(B);
            // A ranking asks no hit records, only whether the clauses hold.
            ctx =
              kit === null
                ? null
                : { B, run: { kit, state: new Uint8Array(instances.length), hits: [] } };
            decades.set(d, ctx);
          } else ctx = known;
        }
        if (ctx === null) {
          const opts =
            dx === null ? { liunianYear: year } : { liunianYear: year, daxianBranch: dx };
          const res = evaluateWith(chart, opts, true);
          const hit = Uint8Array.from(res.items, (it) => (it.hit ? 1 : 0));
          out.push({ year, anchor: { ...res.anchor }, hit });
          continue;
        }
        const { B, run } = ctx;
        run.kit.an[2] = yb;
        for (const id of yearly) run.state[id] = 0;
        const hit = new Uint8Array(count);
        for (let i = 0; i < rules.length; i++) {
          if (hit[slot[i]] === 1) continue;
          const swap = rules[i].sw && alt[i] >= 0;
          if (anyHolds(run, code.code, main[i]) || (swap && anyHolds(run, code.code, alt[i])))
            hit[slot[i]] = 1;
        }
        out.push({ year, anchor: { 本: B.anchor.本, 大: B.anchor.大, 流: yb }, hit });
      } catch {
        out.push(null);
      }
    }
    return { items, years: out };
  }

  return {
    evaluate: (chart: FormulaChart, opts?: EvaluateOptions | null) =>
      evaluateWith(chart, opts, true),
    evaluateByClause: (chart: FormulaChart, opts?: EvaluateOptions | null) =>
      evaluateWith(chart, opts, false),
    scan,
  };
}
