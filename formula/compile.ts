// The rule table compiled into small tests over a context's flat tables. Each clause, at the
// levels a pair gives it, becomes one test that reads a handful of array cells; a rule becomes
// its reachable pairs, each a list of those tests. The clause-by-clause tester stays the
// reference: a test here only decides whether a clause holds, and the hit record of a clause that
// holds is still made by the tester, so texts and branches cannot drift apart.
import { levelsOf, pairsOf, parseClause } from "./clause";
import { lvRank, safeIdx, TYPES } from "./roles";
import type { FormulaClause, FormulaContext, FormulaRule, LevelPair, SihuaType } from "./types";

/** What the tests read of one context, as arrays indexed by branch (and type). */
export interface Kit {
  /** Anchor branch by level rank (本 0, 大 1, 流 2), −1 when the level is not set. */
  an: Int8Array;
  /** Where the transformation of each palace stem lands: cell branch × 4 + type, −1 unplaced. */
  to: Int8Array;
  /** The types each palace transforms into itself (or borrows), one bit per type. */
  self: Uint8Array;
  /** 1 for a palace without a main star. */
  kong: Uint8Array;
  /** Branch of each birth-year transformation by type, −1 when absent or unplaced. */
  born: Int8Array;
  /** The birth-year type standing in each palace (the later type wins), −1 for none. */
  bornAt: Int8Array;
  /** Every star name with the branches whose palace holds it, one bit per branch. */
  stars: Map<string, number>;
}

export interface Instance {
  c: FormulaClause;
  /** A pair that gives the clause these levels, to ask the tester for the hit record. */
  pair: LevelPair;
  /** The anchors the instance reads, one bit per level rank: a new anchor there tests it again. */
  reads: number;
  test: (k: Kit) => boolean;
}

export interface CompiledPair {
  pair: LevelPair;
  ids: readonly number[];
}

export interface CompiledRule {
  r: readonly string[];
  sw: FormulaRule["sw"];
  key: string;
  main: readonly CompiledPair[];
  alt: readonly CompiledPair[] | null;
}

const TYPE_AT: Record<string, number> = Object.fromEntries(TYPES.map((t, i) => [t, i]));
const JI = TYPE_AT.忌;
const NEVER = () => false;

function at(a: number, idx: number): number {
  return (((a - idx) % 12) + 12) % 12;
}

function maskOf(k: Kit, names: readonly string[]): number {
  let m = 0;
  for (const n of names) m |= k.stars.get(n) ?? 0;
  return m;
}

function squareMask(b: number): number {
  return (1 << b) | (1 << ((b + 4) % 12)) | (1 << ((b + 8) % 12)) | (1 << ((b + 6) % 12));
}

/** Builds the test of a clause at levels e (source) and l (target), given as level ranks. */
function testOf(c: FormulaClause, e: number, l: number): { reads: number; test: Instance["test"] } {
  const ti = TYPE_AT[c.t ?? ""] ?? -1;
  const fi = c.fr === undefined ? undefined : safeIdx(c.fr);
  const gi = c.tr === undefined ? undefined : safeIdx(c.tr);
  switch (c.k) {
    case "fly": {
      if (fi === undefined || gi === undefined || ti < 0) return { reads: 0, test: NEVER };
      const into = c.a === "入";
      const borrowOk = c.t !== "忌" || e === 0;
      return {
        reads: (1 << e) | (1 << l),
        test: (k) => {
          const ae = k.an[e];
          const al = k.an[l];
          if (ae < 0 || al < 0) return false;
          const to = k.to[at(ae, fi) * 4 + ti];
          if (to < 0) return false;
          const tgt = at(al, gi);
          const opposite = (tgt + 6) % 12;
          if (!into) return to === opposite;
          return to === tgt || (borrowOk && k.kong[tgt] === 1 && to === opposite);
        },
      };
    }
    case "self": {
      if (fi === undefined || ti < 0) return { reads: 0, test: NEVER };
      const bit = 1 << ti;
      return {
        reads: 1 << e,
        test: (k) => {
          const ae = k.an[e];
          return ae >= 0 && (k.self[at(ae, fi)] & bit) !== 0;
        },
      };
    }
    case "shoot": {
      if (fi === undefined || ti < 0) return { reads: 0, test: NEVER };
      return {
        reads: 1 << e,
        test: (k) => {
          const ae = k.an[e];
          if (ae < 0) return false;
          const from = at(ae, fi);
          return k.to[from * 4 + ti] === (from + 6) % 12;
        },
      };
    }
    case "born": {
      if (gi === undefined || ti < 0) return { reads: 0, test: NEVER };
      return {
        reads: 1 << l,
        test: (k) => {
          const al = k.an[l];
          const b = k.born[ti];
          return al >= 0 && b >= 0 && b === at(al, gi);
        },
      };
    }
    case "seat": {
      if (fi === undefined || gi === undefined) return { reads: 0, test: NEVER };
      return {
        reads: (1 << e) | (1 << l),
        test: (k) => {
          const ae = k.an[e];
          const al = k.an[l];
          return ae >= 0 && al >= 0 && at(ae, fi) === at(al, gi);
        },
      };
    }
    case "star": {
      const idx: number[] = [];
      for (const role of c.roles ?? []) {
        const i = safeIdx(role);
        if (i !== undefined) idx.push(i);
      }
      const names = c.stars ?? [];
      if (!idx.length) return { reads: 0, test: NEVER };
      return {
        reads: 1 << l,
        test: (k) => {
          const al = k.an[l];
          if (al < 0) return false;
          const m = maskOf(k, names);
          for (const i of idx) if (m & (1 << at(al, i))) return true;
          return false;
        },
      };
    }
    case "square": {
      const ri = c.role === undefined ? undefined : safeIdx(c.role);
      const names = c.stars ?? [];
      if (ri === undefined) return { reads: 0, test: NEVER };
      return {
        reads: 1 << l,
        test: (k) => {
          const al = k.an[l];
          return al >= 0 && (maskOf(k, names) & squareMask(at(al, ri))) !== 0;
        },
      };
    }
    case "bornZhi": {
      const zhi = c.zhi ?? -1;
      if (ti < 0) return { reads: 0, test: NEVER };
      return { reads: 0, test: (k) => k.born[ti] >= 0 && k.born[ti] === zhi };
    }
    case "selfZhi": {
      const b = c.zhi ?? -1;
      if (ti < 0 || b < 0 || b > 11) return { reads: 0, test: NEVER };
      const bit = 1 << ti;
      if (c.a === "自化") return { reads: 0, test: (k) => (k.self[b] & bit) !== 0 };
      return { reads: 0, test: (k) => k.to[b * 4 + ti] === (b + 6) % 12 };
    }
    case "clean":
    case "onlyJi": {
      const ri = c.role === undefined ? undefined : safeIdx(c.role);
      const lv = lvRank(c.lv ?? "本");
      if (ri === undefined) return { reads: 0, test: NEVER };
      const want = c.k === "clean" ? -1 : JI;
      return {
        reads: 1 << lv,
        test: (k) => {
          const a = k.an[lv];
          if (a < 0) return false;
          const b = at(a, ri);
          return k.self[b] === 0 && k.bornAt[b] === want;
        },
      };
    }
    case "starSelf": {
      const names = c.stars ?? (c.star === undefined ? [] : [c.star]);
      if (ti < 0) return { reads: 0, test: NEVER };
      const bit = 1 << ti;
      return {
        reads: 0,
        test: (k) => {
          for (const n of names) {
            const m = k.stars.get(n) ?? 0;
            // The lowest branch that holds the star is where it stands.
            if (m !== 0 && (k.self[31 - Math.clz32(m & -m)] & bit) !== 0) return true;
          }
          return false;
        },
      };
    }
    default:
      return { reads: 0, test: NEVER };
  }
}

function isBranch(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v < 12;
}

/**
 * The flat tables of a context, or null when its anchors or palace branches are not whole
 * branches 0 to 11; such a context is left to the clause-by-clause tester.
 */
export function kitOf(ctx: FormulaContext): Kit | null {
  for (const p of ctx.P) if (!isBranch(p.branch)) return null;
  const an = new Int8Array(3);
  const levels = ["本", "大", "流"] as const;
  for (let i = 0; i < 3; i++) {
    const a = ctx.anchor[levels[i]];
    if (a === null || a === undefined) an[i] = -1;
    else if (isBranch(a)) an[i] = a;
    else return null;
  }
  const to = new Int8Array(48).fill(-1);
  const self = new Uint8Array(12);
  const kong = new Uint8Array(12);
  const bornAt = new Int8Array(12).fill(-1);
  const stars = new Map<string, number>();
  for (let b = 0; b < 12; b++) {
    const lands = ctx.land[b];
    const selfs = ctx.selfOf[b];
    for (let t = 0; t < 4; t++) {
      const type = TYPES[t];
      const dest = lands?.[type]?.to;
      if (dest !== null && dest !== undefined) to[b * 4 + t] = dest;
      if (selfs?.[type] !== undefined) self[b] |= 1 << t;
    }
    // Any own key counts, as the tester asks whether the palace's map is empty.
    if (selfs && self[b] === 0 && Object.keys(selfs).length > 0) self[b] = 16;
    if (ctx.kong[b] === true) kong[b] = 1;
    const bt = ctx.bornBranch[b];
    if (bt !== undefined) bornAt[b] = TYPE_AT[bt] ?? 4;
    for (const s of ctx.byBranch[b]?.stars ?? [])
      stars.set(s.name, (stars.get(s.name) ?? 0) | (1 << b));
  }
  const born = new Int8Array(4).fill(-1);
  for (let t = 0; t < 4; t++) {
    const br = ctx.born[TYPES[t] as SihuaType]?.branch;
    if (br !== null && br !== undefined) born[t] = br;
  }
  return { an, to, self, kong, born, bornAt, stars };
}

/** Compiles rules on first use and keeps them; a rule whose clauses change is compiled anew. */
export function createCompiler() {
  const instances: Instance[] = [];
  const byKey = new Map<string, number>();
  const parsed = new Map<string, FormulaClause | null>();
  const rules = new WeakMap<FormulaRule, CompiledRule>();

  function parseOrNull(text: string): FormulaClause | null {
    let c = parsed.get(text);
    if (c === undefined) {
      try {
        c = parseClause(text);
      } catch {
        c = null;
      }
      parsed.set(text, c);
    }
    return c;
  }

  /** The instance of a clause at a pair, or −1 when the pair's levels cannot reach each other. */
  function instanceOf(c: FormulaClause, pair: LevelPair): number {
    const lv = levelsOf(c, pair);
    if (lv === null) return -1;
    const key = `${c.raw}\u0000${lv.e}${lv.l}`;
    const known = byKey.get(key);
    if (known !== undefined) return known;
    const { reads, test } = testOf(c, lvRank(lv.e), lvRank(lv.l));
    instances.push({ c, pair, reads, test });
    byKey.set(key, instances.length - 1);
    return instances.length - 1;
  }

  /** A rule with a clause that does not parse never holds, as under the tester. */
  function pairsFor(texts: readonly string[]): CompiledPair[] {
    const clauses: FormulaClause[] = [];
    for (const t of texts) {
      const c = parseOrNull(String(t));
      if (c === null) return [];
      clauses.push(c);
    }
    const out: CompiledPair[] = [];
    for (const pair of pairsOf(clauses)) {
      const ids: number[] = [];
      for (const c of clauses) {
        const id = instanceOf(c, pair);
        if (id < 0) break;
        ids.push(id);
      }
      if (ids.length === clauses.length) out.push({ pair: { fl: pair.fl, tl: pair.tl }, ids });
    }
    return out;
  }

  function compiled(rule: FormulaRule): CompiledRule {
    const known = rules.get(rule);
    if (known && known.r === rule.r && known.sw === rule.sw) return known;
    const made: CompiledRule = {
      r: rule.r,
      sw: rule.sw,
      key: rule.r.join("&"),
      main: pairsFor(rule.r),
      alt: rule.sw ? pairsFor([rule.sw.alt]) : null,
    };
    rules.set(rule, made);
    return made;
  }

  return { instances, compiled };
}

export type Compiler = ReturnType<typeof createCompiler>;

/** The nine level pairs by source rank × 3 + target rank. */
export const PAIR_AT: readonly LevelPair[] = ["本", "大", "流"].flatMap((fl) =>
  (["本", "大", "流"] as const).map((tl) => ({ fl: fl as LevelPair["fl"], tl })),
);

/**
 * The compiled rules as one array of numbers, so that a run walks contiguous memory: at a rule's
 * offset, the count of its pairs, then for each pair its place in `PAIR_AT`, its count of
 * clauses and their instances. `main` holds each rule's offset, `alt` that of its swap reading,
 * or −1.
 */
export interface Code {
  code: Int32Array;
  main: Int32Array;
  alt: Int32Array;
}

export function encode(list: readonly CompiledRule[]): Code {
  const out: number[] = [];
  const put = (pairs: readonly CompiledPair[]): number => {
    const at = out.length;
    out.push(pairs.length);
    for (const p of pairs)
      out.push(lvRank(p.pair.fl) * 3 + lvRank(p.pair.tl), p.ids.length, ...p.ids);
    return at;
  };
  const main = Int32Array.from(list, (cr) => put(cr.main));
  const alt = Int32Array.from(list, (cr) => (cr.alt === null ? -1 : put(cr.alt)));
  return { code: Int32Array.from(out), main, alt };
}
