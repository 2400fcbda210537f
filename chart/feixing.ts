// The flying-star table: where each palace stem sends its four transformations, and what
// follows from the landings (pairs, triples, the matrix, counts, 忌 passed on, 禄/忌 chased).
import { NQ } from "./engine";
import { MUTAGEN_MEAN, SIX_IN, XIANG_PAIR, ZIFEI_TEXT } from "./feixing-data";
import type {
  Chart,
  ChaseEntry,
  FlyExplain,
  FlyItem,
  FlyKind,
  FlyPair,
  FlyRow,
  FlyStat,
  FlyTable,
  FlyTriple,
  FlyTripleFrom,
  JiTransfer,
  NatalLanding,
  Palace,
  SihuaEntry,
  SihuaType,
} from "./types";

/** What this module needs of the engine. */
export interface FeixingEngine {
  GAN: readonly string[];
  SIHUA: Readonly<Record<string, readonly string[]>>;
  SIHUA_VARIANTS: Readonly<Record<string, readonly string[]>>;
  sihuaFor: (chart: Pick<Chart, "settings"> | null | undefined, stem: number) => SihuaEntry[];
}

export const TYPE_RANK: Readonly<Record<SihuaType, number>> = { 禄: 0, 权: 1, 科: 2, 忌: 3 };

const TITLE: Readonly<Record<SihuaType, string>> = {
  禄: "飞禄",
  权: "飞权",
  科: "飞科",
  忌: "飞忌",
};

const REASON_SELF_JI = "该宫自化忌，忌出消散，不可转忌";
const REASON_NO_JI = "该宫无化忌可转";

function rankOf(t: string): number {
  return Object.hasOwn(TYPE_RANK, t) ? TYPE_RANK[t as SihuaType] : 4;
}

/** The types sorted by type order and joined; the list passed in is left as it is. */
export function pairKey(types: readonly string[]): string {
  return [...types].sort((a, b) => rankOf(a) - rankOf(b)).join("");
}

export function pairText(a: string, b: string): string {
  const key = pairKey([a, b]);
  return Object.hasOwn(XIANG_PAIR, key) ? XIANG_PAIR[key] : "";
}

export function zifeiText(name: string, type: string): string {
  if (!Object.hasOwn(ZIFEI_TEXT, name)) return "";
  const byType = ZIFEI_TEXT[name];
  return Object.hasOwn(byType, type) ? byType[type as SihuaType] : "";
}

export function isInner(name: string): boolean {
  return SIX_IN.includes(name);
}

function kindOf(to: number | null, branch: number): FlyKind {
  if (to === null) return "none";
  if (to === branch) return "self";
  if (to === (branch + 6) % 12) return "opposite";
  return "out";
}

function rowPairs(items: FlyItem[]): FlyPair[] {
  const pairs: FlyPair[] = [];
  for (let i = 0; i < items.length; i++) {
    const a = items[i];
    if (a.to === null) continue;
    for (let j = i + 1; j < items.length; j++) {
      const b = items[j];
      if (b.to !== a.to) continue;
      const pair = TYPE_RANK[a.type] <= TYPE_RANK[b.type] ? a.type + b.type : b.type + a.type;
      pairs.push({
        to: a.to,
        toName: a.toName,
        types: [a.type, b.type],
        kinds: [a.kind, b.kind],
        pair,
        selfBoth: a.kind === "self" && b.kind === "self",
        oppoBoth: a.kind === "opposite" && b.kind === "opposite",
        stars: [a.star, b.star],
        text: Object.hasOwn(XIANG_PAIR, pair) ? XIANG_PAIR[pair] : "",
      });
    }
  }
  return pairs;
}

function rowTriples(items: FlyItem[]): FlyTriple[] {
  const groups = new Map<number, FlyItem[]>();
  for (const it of items) {
    if (it.to === null) continue;
    const g = groups.get(it.to);
    if (g) g.push(it);
    else groups.set(it.to, [it]);
  }
  const out: FlyTriple[] = [];
  for (const to of [...groups.keys()].sort((a, b) => a - b)) {
    const g = groups.get(to)!;
    if (g.length < 3) continue;
    out.push({
      to,
      toName: g[0].toName,
      types: g.map((it) => it.type).sort((a, b) => TYPE_RANK[a] - TYPE_RANK[b]),
      stars: g.map((it) => it.star),
    });
  }
  return out;
}

export function createFeixing(engine: FeixingEngine) {
  const { GAN, sihuaFor } = engine;
  // Every star a stem can transform, numbered once: finding where a chart holds them is then
  // one lookup per star of the chart, with no table built per chart.
  const SLOT = new Map<string, number>();
  for (const row of [...Object.values(engine.SIHUA), ...Object.values(engine.SIHUA_VARIANTS)])
    for (const star of row) if (!SLOT.has(star)) SLOT.set(star, SLOT.size);

  /** Position of the first palace holding a star, from the slots filled for this chart. */
  function holder(palaces: readonly Palace[], slots: number[], star: string): number | undefined {
    const slot = SLOT.get(star);
    if (slot !== undefined) return slots[slot] < 0 ? undefined : slots[slot];
    for (let i = 0; i < palaces.length; i++)
      if (palaces[i].stars.some((s) => s.name === star)) return i;
    return undefined;
  }

  /**
   * The flying-star table of a chart. Throws nothing: called from outside without a chart, or
   * with a record that holds no palace list, it gives a table with no rows.
   */
  function build(chart: Chart): FlyTable {
    const sound = typeof chart === "object" && chart !== null;
    const palaces: readonly Palace[] = sound && Array.isArray(chart.palaces) ? chart.palaces : [];
    const byPalace: Record<number, Palace> = {};
    const posOf: Record<number, number> = {};
    const slots: number[] = new Array(SLOT.size).fill(-1);
    for (let i = 0; i < palaces.length; i++) {
      const p = palaces[i];
      byPalace[p.branch] = p;
      posOf[p.branch] = i;
      const stars = p.stars;
      for (let k = 0; k < stars.length; k++) {
        const slot = SLOT.get(stars[k].name);
        if (slot !== undefined && slots[slot] < 0) slots[slot] = i;
      }
    }

    const rows: FlyRow[] = [];
    for (let pi = 0; pi < palaces.length; pi++) {
      const p = palaces[pi];
      const items: FlyItem[] = [];
      const self: SihuaType[] = [];
      const opposite: SihuaType[] = [];
      // The engine's lookup takes the 庚 variant from the chart's own settings, so this table
      // and the palaces' own feixing never disagree.
      for (const e of sihuaFor(chart, p.gan)) {
        const at = holder(palaces, slots, e.star);
        const target = at === undefined ? null : palaces[at];
        const to = target ? target.branch : null;
        const kind = kindOf(to, p.branch);
        if (kind === "self") self.push(e.type);
        else if (kind === "opposite") opposite.push(e.type);
        items.push({
          type: e.type,
          star: e.star,
          to,
          toName: target ? target.name : "",
          toGanzhi: target ? target.ganzhi : "",
          kind,
        });
      }
      const doubles = rowPairs(items);
      rows.push({
        branch: p.branch,
        pi,
        name: p.name,
        gan: p.gan,
        ganzhi: p.ganzhi,
        stars: p.stars,
        items,
        doubles,
        // Three items in one palace make three pairs, so fewer pairs rule a triple out.
        triples: doubles.length >= 3 ? rowTriples(items) : [],
        self,
        opposite,
        get: (type: string) => items.find((it) => it.type === type) ?? null,
        jie: [],
      });
    }

    const byBranch: Record<number, FlyRow> = {};
    for (const r of rows) byBranch[r.branch] = r;

    const matrix: SihuaType[][][] = [];
    for (let i = 0; i < rows.length; i++) {
      const line: SihuaType[][] = [];
      for (let j = 0; j < rows.length; j++) line.push([]);
      for (const it of rows[i].items) {
        if (it.to === null) continue;
        const j = posOf[it.to];
        if (j !== undefined) line[j].push(it.type);
      }
      matrix.push(line);
    }

    for (const r of rows) {
      if (!r.self.includes("禄")) continue;
      const s = r.get("禄")!.star;
      for (const o of rows) {
        if (o === r) continue;
        if (o.items.some((it) => it.type === "忌" && it.star === s))
          r.jie.push({ star: s, from: o.name, fromBranch: o.branch });
      }
    }

    const stat: FlyStat = {
      selfLu: 0,
      selfQuan: 0,
      selfKe: 0,
      selfJi: 0,
      xiangxin: 0,
      totalSelf: 0,
    };
    for (const r of rows) {
      if (r.self.includes("禄")) stat.selfLu++;
      if (r.self.includes("权")) stat.selfQuan++;
      if (r.self.includes("科")) stat.selfKe++;
      if (r.self.includes("忌")) stat.selfJi++;
      if (r.opposite.length > 0) stat.xiangxin++;
      stat.totalSelf += r.self.length;
    }

    const sihua = sound && Array.isArray(chart.sihua) ? chart.sihua : [];
    const shengNian: NatalLanding[] = sihua.map((e) => {
      const at = holder(palaces, slots, e.star);
      const target = at === undefined ? null : palaces[at];
      return {
        type: e.type,
        star: e.star,
        to: target ? target.branch : null,
        toName: target ? target.name : "",
        inner: target ? isInner(target.name) : false,
      };
    });

    const laiyin = sound && Array.isArray(chart.laiyin) ? chart.laiyin : [];
    const triples: FlyTripleFrom[] = [];
    let singlesPhi = 0;
    for (const r of rows) {
      singlesPhi += r.doubles.length;
      for (const t of r.triples) triples.push({ from: r.name, ...t });
    }

    return {
      chart,
      rows,
      byBranch,
      byPalace,
      matrix,
      stat,
      shengNian,
      ming: sound ? (byBranch[chart.mingBranch] ?? null) : null,
      laiyin,
      laiyinName: laiyin.map((b) => byBranch[b]?.name ?? ""),
      singlesPhi,
      triples,
    };
  }

  function rowAt(fx: FlyTable, branch: number): FlyRow | null {
    return fx?.byBranch?.[branch] ?? null;
  }

  /** Passes the 忌 on from the palace at a branch, the second link of a 忌 chain. */
  function zhuanji(fx: FlyTable, branch: number): JiTransfer | null {
    const r = rowAt(fx, branch);
    if (!r) return null;
    if (r.self.includes("忌"))
      return { stop: true, from: r.name, fromBranch: r.branch, reason: REASON_SELF_JI };
    const ji = r.get("忌");
    if (ji && ji.to !== null)
      return {
        stop: false,
        from: r.name,
        fromBranch: r.branch,
        star: ji.star,
        to: ji.to,
        toName: ji.toName,
        toGanzhi: ji.toGanzhi,
      };
    return { stop: true, from: r.name, fromBranch: r.branch, reason: REASON_NO_JI };
  }

  /** Other palaces that transform the same star into 禄 (交禄). */
  function chaseLu(fx: FlyTable, branch: number): ChaseEntry[] {
    const r = rowAt(fx, branch);
    const lu = r?.get("禄");
    if (!r || !lu || lu.to === null) return [];
    const out: ChaseEntry[] = [];
    for (const o of fx.rows) {
      if (o === r) continue;
      if (o.items.some((it) => it.type === "禄" && it.star === lu.star))
        out.push({ branch: o.branch, name: o.name, star: lu.star, to: lu.to, toName: lu.toName });
    }
    return out;
  }

  /** Other palaces whose 忌 hits the same palace, or the one opposite it (交忌). */
  function chaseJi(fx: FlyTable, branch: number): ChaseEntry[] {
    const r = rowAt(fx, branch);
    const ji = r?.get("忌");
    if (!r || !ji || ji.to === null) return [];
    const t = ji.to;
    const o6 = (t + 6) % 12;
    const out: ChaseEntry[] = [];
    for (const o of fx.rows) {
      if (o === r) continue;
      const hit = o.items.find((it) => it.type === "忌" && (it.to === t || it.to === o6));
      if (hit)
        out.push({
          branch: o.branch,
          name: o.name,
          star: hit.star,
          to: hit.to,
          toName: hit.toName,
          direct: hit.to === t,
        });
    }
    return out;
  }

  /** One line per item of a row, saying where its stem sends the star and what that means. */
  function explain(fx: FlyTable, branch: number): FlyExplain[] | null {
    const r = rowAt(fx, branch);
    if (!r) return null;
    const stem = GAN[r.gan] ?? "";
    return r.items.map((it) => {
      let text: string;
      if (it.kind === "self")
        text = `自化${it.type}：本宫宫干${stem}使${it.star}自化${it.type}，此象落回本宫，主消散、不居、无原则。`;
      else if (it.kind === "opposite")
        text = `视同自化${it.type}：${it.star}化${it.type}恰落对宫（${it.toName}），为向心之力，另起缘起。`;
      else text = `${r.name}干${stem}使${it.star}化${it.type}，入${it.toName}（${it.toGanzhi}）。`;
      return { type: it.type, star: it.star, kind: it.kind, title: TITLE[it.type], text };
    });
  }

  return {
    build,
    zhuanji,
    chaseLu,
    chaseJi,
    explain,
    zifeiText,
    pairText,
    pairKey,
    isInner,
    SIX_IN,
    MUTAGEN_MEAN,
    ZIFEI_TEXT,
    XIANG_PAIR,
  };
}

export type Feixing = ReturnType<typeof createFeixing>;

export const NQF: Feixing = /* @__PURE__ */ createFeixing(NQ);
