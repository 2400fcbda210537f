// Palace rotation (转宫): any palace taken as the reference and the roles counted again from
// it, on role indices (命 = 0), never on branches; and the judgement of transformations that
// enter a palace against the birth-year transformations already standing there.
import { NQ } from "./engine";
import type {
  Chart,
  PivotAlias,
  PivotBasis,
  PivotFlowIn,
  PivotFlowOut,
  PivotJudgement,
  PivotPerson,
  PivotRow,
  PivotSense,
  SihuaEntry,
  SihuaType,
} from "./types";
import {
  BHUA_TEXT,
  LOOKUPS,
  NEI,
  PAL,
  PIVOT_NOTES,
  ROLE,
  TYPE,
  TYPE_WORDS,
  ZBASIS,
  ZRELATIVES,
} from "./zhuan-data";

/** What this module needs of the engine. */
export interface ZhuanEngine {
  mod: (n: number, m: number) => number;
  sihuaFor: (chart: Pick<Chart, "settings"> | null | undefined, stem: number) => SihuaEntry[];
}

/** Senses that a card must not show in a short list of a palace's other writings. */
const HIDDEN_SENSE = ["性关系", "性能力", "做爱", "嫖", "性欲", "生殖器官"];

/** Whether a note's source tag marks a sense of its pair, not an example or a birth-year reading. */
function isSense(src: string): boolean {
  return src !== "例" && !src.startsWith("生年");
}

export function createZhuan(engine: ZhuanEngine) {
  const { mod, sihuaFor } = engine;
  const m12 = (n: number) => mod(n, 12);

  function relOf(base: number, target: number): string {
    return `${ROLE[m12(base)]}之${ROLE[m12(target - base)]}`;
  }

  function calcRel(text: string): number | null {
    const parts = String(text ?? "")
      .replace(/[<＜>＞\s]/g, "")
      .split("之");
    if (parts.length < 2) return null;
    let sum = 0;
    for (const p of parts) {
      const i = ROLE.indexOf(p);
      if (i < 0) return null;
      sum += i;
    }
    return sum % 12;
  }

  // Filled once: each rotated writing is an alias of the palace it reaches and a sense of the
  // pair (the palace it is counted from, that palace). A writing counted from 命 is the palace
  // itself, not another way of writing it, so it stays out of the aliases. Worked examples and
  // birth-year readings stay out of the senses: the board shows a pair's senses on every chart,
  // where an example would point at some other palace and a birth-year reading would state a
  // transformation the palace may not hold.
  const SENSE: Record<string, PivotSense[]> = {};
  const ALIAS: Record<number, PivotAlias[]> = {};
  for (let i = 0; i < 12; i++) ALIAS[i] = [];
  for (const [rel, sense, src] of PIVOT_NOTES) {
    const target = calcRel(rel);
    const parts = rel.split("之");
    const base = calcRel(parts.slice(0, -1).join("之")) ?? ROLE.indexOf(parts[0]);
    if (target === null || base < 0) continue;
    if (base !== 0) ALIAS[target].push({ rel, sense, src });
    if (!isSense(src)) continue;
    const key = `${base}-${target}`;
    if (!Object.hasOwn(SENSE, key)) SENSE[key] = [];
    SENSE[key].push({ sense, rel, src });
  }

  function senseOf(base: number, target: number): string {
    const key = `${m12(base)}-${m12(target)}`;
    return Object.hasOwn(SENSE, key) ? SENSE[key].map((e) => e.sense).join("；") : "";
  }

  function roleName(index: number): string {
    return PAL[m12(index)];
  }

  function isNei(index: number): boolean {
    return NEI.includes(m12(index));
  }

  function table(base: number): PivotRow[] {
    const rows: PivotRow[] = [];
    for (let o = 0; o < 12; o++) {
      const s = m12(base + o);
      rows.push({
        role: o,
        name: PAL[s],
        rel: relOf(base, s),
        sense: senseOf(base, s),
        isNei: isNei(s),
      });
    }
    return rows;
  }

  function palIdx(name: string): number {
    const n = String(name ?? "");
    if (n === "") return -1;
    const bare = n.replace(/宫$/, "");
    return PAL.findIndex((p) => p === n || p.replace(/宫$/, "") === bare);
  }

  function aliasOf(index: number): PivotAlias[] {
    return ALIAS[m12(index)] ?? [];
  }

  function aliasBrief(index: number, n?: number): { rel: string; sense: string }[] {
    const count = n === undefined || n === null || n === 0 ? 3 : n;
    return aliasOf(index)
      .filter((a) => isSense(a.src) && !HIDDEN_SENSE.some((w) => a.sense.includes(w)))
      .slice(0, Math.max(0, count))
      .map((a) => ({ rel: a.rel, sense: a.sense }));
  }

  function basisOf(key?: string): PivotBasis | null {
    const k = String(key ?? "");
    if (!Object.hasOwn(ZBASIS, k)) return null;
    const b = ZBASIS[k];
    const idx = palIdx(b.pal);
    const second = b.second ?? "";
    const secondRel = b.secondRel ?? "";
    const secondIdx = second ? palIdx(second) : -1;
    return {
      key: k,
      pal: b.pal,
      rel: b.rel,
      why: b.why,
      second,
      secondRel,
      idx,
      calc: b.rel === "本宫" ? idx : calcRel(b.rel),
      secondIdx,
      secondCalc: secondRel ? calcRel(secondRel) : secondIdx,
      aliases: idx >= 0 ? aliasBrief(idx, 3) : [],
    };
  }

  function personFrom(row: readonly [string, string, string, string]): PivotPerson {
    const [key, pal, rel, note] = row;
    const idx = rel === "本宫" ? palIdx(pal) : calcRel(rel);
    return { key, pal, rel, note, idx, ok: idx === palIdx(pal) };
  }

  function personOf(word?: string): PivotPerson | null {
    const w = String(word ?? "");
    let row = LOOKUPS.find((r) => r[0] === w);
    if (!row && w !== "")
      row = LOOKUPS.find((r) => r[0].includes(w) || w.includes(r[0].split(" / ")[0]));
    return row ? personFrom(row) : null;
  }

  function lookupAll(): (PivotPerson | null)[] {
    return LOOKUPS.map(personFrom);
  }

  function relatives(): PivotPerson[] {
    return ZRELATIVES.map((w) => personOf(w)).filter((p): p is PivotPerson => p !== null);
  }

  function bhuaOf(index: number, type: string): string {
    const byType = BHUA_TEXT[m12(index)];
    return byType && Object.hasOwn(byType, type) ? byType[type as SihuaType] : "";
  }

  /** Star name → index of the first palace (chart order) holding it. */
  function starMap(chart: Chart): Map<string, number> {
    const at = new Map<string, number>();
    chart.palaces.forEach((p, i) => {
      for (const s of p.stars) if (!at.has(s.name)) at.set(s.name, i);
    });
    return at;
  }

  function natalIn(chart: Chart, at: Map<string, number>, index: number): SihuaEntry[] {
    const byType = new Map((chart.sihua ?? []).map((e) => [e.type, e.star]));
    const out: SihuaEntry[] = [];
    for (const type of TYPE) {
      const star = byType.get(type);
      if (star !== undefined && at.get(star) === index) out.push({ type, star });
    }
    return out;
  }

  function natalOf(chart: Chart, index: number): SihuaEntry[] {
    return natalIn(chart, starMap(chart), index);
  }

  function judge(natal: SihuaEntry[], self: boolean, type: string, target: number): PivotJudgement {
    const has = (t: string) => natal.some((e) => e.type === t);
    if (has(type)) {
      const body =
        type === "忌" ? "两重忌，债与执着加倍，付出像无底洞" : "同化重逢，好上加好、力道加倍";
      return {
        tag: "变易",
        cls: "by",
        txt: `双${type}（变易）：${body}${self ? "；又逢自化，力道再折一半" : ""}`,
      };
    }
    if (type === "禄" && has("忌"))
      return { tag: "变易", cls: "by", txt: "禄入忌位（变易）：爱恨同源，先喜后累，越给越欠" };
    if (type === "忌" && has("禄"))
      return { tag: "变易", cls: "by", txt: "忌破禄（变易）：先得后失，禄被冲掉" };
    if (self)
      return {
        tag: "本易",
        cls: "bn",
        txt: `自化${type}（本易）：自己的事自己消化${type === "忌" ? "，忌出，付出不被领情" : "，来得快去得也快"}`,
      };
    let tail = "";
    if (type === "忌")
      tail = isNei(target) ? "；忌落内局，自己扛得住、留得下" : "；忌落外局，怕最后归他人";
    else if (type === "权") tail = "；权为小忌，是责任也是伤";
    else if (type === "科") tail = "；科可解忌，只减不免";
    const words = Object.hasOwn(TYPE_WORDS, type) ? TYPE_WORDS[type as SihuaType] : "";
    return { tag: "交易", cls: "bj", txt: `单化（交易）：${words}${tail}` };
  }

  /** The transformations a palace's stem sends out, each judged where it lands. */
  function outgoing(chart: Chart, index: number): PivotFlowOut[] {
    const p = chart.palaces[index];
    if (!p) return [];
    const at = starMap(chart);
    const out: PivotFlowOut[] = [];
    for (const e of sihuaFor(chart, p.gan)) {
      const t = at.get(e.star);
      if (t === undefined) continue;
      const self = t === index;
      out.push({
        type: e.type,
        star: e.star,
        to: t,
        toName: PAL[t],
        self,
        ...judge(natalIn(chart, at, t), self, e.type, t),
      });
    }
    return out;
  }

  /** Every palace-stem transformation landing in a palace, judged against its birth-year ones. */
  function incoming(chart: Chart, index: number): PivotFlowIn[] {
    const at = starMap(chart);
    const natal = natalIn(chart, at, index);
    const out: PivotFlowIn[] = [];
    chart.palaces.forEach((p, i) => {
      for (const e of sihuaFor(chart, p.gan)) {
        if (at.get(e.star) !== index) continue;
        const self = i === index;
        out.push({
          from: i,
          fromName: PAL[i],
          type: e.type,
          star: e.star,
          self,
          ...judge(natal, self, e.type, index),
        });
      }
    });
    return out;
  }

  return {
    relOf,
    calcRel,
    senseOf,
    roleName,
    table,
    isNei,
    palIdx,
    aliasOf,
    aliasBrief,
    basisOf,
    personOf,
    lookupAll,
    relatives,
    natalOf,
    bhuaOf,
    outgoing,
    incoming,
    judge,
    ROLE,
    PAL,
    TYPE,
    SENSE,
    ALIAS,
    LOOKUPS,
    ZBASIS,
    ZRELATIVES,
  };
}

export type Zhuan = ReturnType<typeof createZhuan>;

export const NQZ: Zhuan = /* @__PURE__ */ createZhuan(NQ);
