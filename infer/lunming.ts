// The reading procedure: a fixed seven-step walk through a chart in the order the method
// teaches, from the natal chart and its birth-year transformations to the judgement, ending
// on the palaces a question is about. Chinese only; the engine is the one given at load.
import type { Chart, Palace, SihuaEntry, StarEntry } from "../chart/types";
import { BN, ROLE_PALACE, RULES, SELF, TOPIC_ROLES } from "./lunming-data";

/**
 * One step of the reading. Find a step by k, not by index, since 一, 四, 五 and 六 are pushed only
 * when their palace, decade, year or asked palaces exist.
 */
export interface ProcedureStep {
  k: string;
  title: string;
  body: string;
  items: string[];
}

/**
 * The tone repeats the body of step 七, and rules is the shared table itself rather than a copy.
 */
export interface ProcedureResult {
  steps: ProcedureStep[];
  rules: readonly string[];
  tone: string;
}

interface DecadeLike {
  branch: number;
  range?: [number, number];
  ganzhi?: string;
  sihua?: SihuaEntry[];
}

interface YearLike {
  year?: number;
  ganzhi?: string;
  branch: number;
  age?: number;
  sihua?: SihuaEntry[];
}

/**
 * A decade given here wins over the one that would be worked out from the year's age. With
 * neither, the reading has no luck steps.
 */
export interface ProcedureContext {
  dx?: DecadeLike | null;
  ln?: YearLike | null;
}

/**
 * A non-empty facts list takes precedence over the topic.
 */
export interface ProcedureOptions {
  topic?: string;
  facts?: readonly { role?: string }[] | null;
}

/**
 * Both members are optional: without ZHI the built-in branch names serve, and without sihuaFor no
 * palace stem produces transformations.
 */
export interface LunmingEngine {
  ZHI?: readonly string[];
  sihuaFor?: (chart: Chart, stem: number) => SihuaEntry[];
}

export interface Lunming {
  procedure(
    chart: Chart | null | undefined,
    ctx?: ProcedureContext | null,
    options?: ProcedureOptions | null,
  ): ProcedureResult | null;
  BN: typeof BN;
  SELF: typeof SELF;
  RULES: readonly string[];
  TOPIC_ROLES: typeof TOPIC_ROLES;
}

/**
 * Indexed by branch number, so 子 is 0 and 亥 is 11.
 */
const OWN_ZHI = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];
/**
 * Names are held without 宫, so look them up through short. A palace not in this set counts as
 * outer.
 */
const INNER = new Set(["命", "财帛", "官禄", "田宅", "疾厄", "福德"]);

/**
 * Makes 命宫 and 命 compare equal. Table lookups, grouping and role matching all depend on this form,
 * and full adds the suffix back without doubling it.
 */
const short = (name: string): string => name.replace(/宫$/, "");
const full = (p: Palace): string => `${short(p.name)}宫`;
const isInner = (p: Palace): boolean => INNER.has(short(p.name));
/**
 * Gives an empty string for a palace or type the table lacks, so callers can test the text or join
 * it without a guard.
 */
const bookOf = (p: Palace, type: string): string =>
  (BN[short(p.name)] as Record<string, string> | undefined)?.[type] ?? "";
const selfOf = (p: Palace, type: string): string =>
  (SELF[short(p.name)] as Record<string, string> | undefined)?.[type] ?? "";

/**
 * Sorts the stars into main, soft and tough and skips other types. Brightness follows the name
 * directly, as in 主星 武曲旺、天府庙; a palace without main stars is called empty even when it has soft or
 * tough ones.
 */
function palaceStarSummary(p: Palace): string {
  const groups: Record<string, string[]> = { main: [], soft: [], tough: [] };
  for (const s of p.stars ?? ([] as StarEntry[]))
    groups[s.type]?.push(`${s.name}${s.brightness ?? ""}`);
  let out = groups.main.length ? `主星 ${groups.main.join("、")}` : "空宫（借对宫）";
  if (groups.soft.length) out += `；吉星 ${groups.soft.join("、")}`;
  if (groups.tough.length) out += `；煞星 ${groups.tough.join("、")}`;
  return out;
}

interface Placed {
  type: string;
  star: string;
  palace: Palace;
}

/**
 * Binds the procedure to one engine, which may be null. The returned object is frozen, so its
 * members cannot be replaced.
 */
export function createLunming(engine?: LunmingEngine | null): Lunming {
  // A list that is not exactly twelve long is refused, since branch numbers index straight into
  // it. The copy keeps later changes to the engine's list out.
  const ZHI: readonly string[] = engine?.ZHI?.length === 12 ? [...engine.ZHI] : OWN_ZHI;
  const step = (k: string, title: string, body: string, items: string[] = []): ProcedureStep => ({
    k,
    title,
    body,
    items: items.filter((x) => x !== ""),
  });

  function procedure(
    chart: Chart | null | undefined,
    ctx?: ProcedureContext | null,
    options?: ProcedureOptions | null,
  ): ProcedureResult | null {
    if (!chart || !Array.isArray(chart.palaces)) return null;
    const c = ctx ?? {};
    const o = options ?? {};
    const palaces = chart.palaces;
    // Wraps any integer into 0 to 11, negatives included: 11 + 6 = 17 becomes 5, and -1 becomes
    // 11.
    const palaceAt = (b: number) => palaces.find((p) => p.branch === ((b % 12) + 12) % 12);
    const palaceOfStar = (s: string) =>
      palaces.find((p) => (p.stars ?? []).some((x) => x.name === s));
    // Attaches to each transformation the palace holding its star, keeping the input order.
    // Entries whose star is in no palace are dropped here, so later code can rely on the palace
    // being present.
    const place = (list: readonly SihuaEntry[] | undefined): Placed[] => {
      const out: Placed[] = [];
      for (const e of list ?? []) {
        const palace = palaceOfStar(e.star);
        if (palace) out.push({ type: e.type, star: e.star, palace });
      }
      return out;
    };
    const natal = place(chart.sihua);
    const life = palaces.find((p) => short(p.name) === "命") ?? palaces.find((p) => p.isMing);
    const steps: ProcedureStep[] = [];

    if (life) {
      // The cut-offs are absolute counts, not shares: 3 or more is inner, exactly 2 is even, 0 or
      // 1 is outer. The worked chart has only 武曲 in 命 inside, so n is 1 and the verdict is 虚.
      const n = natal.filter((e) => isInner(e.palace)).length;
      const verdict =
        n >= 3
          ? "多数落内局，属「实」——福与力都落在自己身上。"
          : n <= 1
            ? "多数落外局，属「虚」——须借他人之力才显，最后多归别人。"
            : "内外各半，实虚相参。";
      const items = natal.map((e) => {
        const book = bookOf(e.palace, e.type);
        return `${e.type}：${e.star} 入${full(e.palace)}（${ZHI[e.palace.branch]}）${book ? `——${book}` : ""}`;
      });
      steps.push(
        step(
          "一",
          "先看本命：星性与生年四化",
          `命宫在${ZHI[life.branch]}（${life.ganzhi}），${palaceStarSummary(life)}。生年四化四颗，${verdict}`,
          items,
        ),
      );
    }

    const ji = natal.find((e) => e.type === "忌");
    if (ji) {
      // The opposite palace lies six branches away. It can be undefined on a chart lacking that
      // branch, and the body then says 对宫 and omits the closing sentence.
      const opp = palaceAt(ji.palace.branch + 6);
      const body =
        `生年忌在${full(ji.palace)}（${ji.star}），冲${opp ? full(opp) : "对宫"}。` +
        (isInner(ji.palace)
          ? "忌入内局为「实」：事情终究落在自己身上，宜自扛，不宜推诿。"
          : "忌入外局为「虚」：多借他人之力，也容易为他人所累，赚到的最后未必留得住。") +
        (opp ? `冲${full(opp)}，看${full(opp)}所主之事是否因此起波折。` : "");
      steps.push(
        step("二", "论命找忌：忌才是要论的东西", body, [
          `书中忌入${full(ji.palace)}：${bookOf(ji.palace, "忌")}`,
        ]),
      );
    } else
      steps.push(
        step(
          "二",
          "论命找忌：忌才是要论的东西",
          "这张盘没有生年忌，论事就改从生年禄权科与宫干飞化入手。",
        ),
      );

    // Collects transformation types by palace name in order of first appearance. For the worked
    // chart 父母 gathers 禄 and 科, the one entry with two, so it is doubled but not a 禄忌 meeting.
    const groups = new Map<string, string[]>();
    for (const e of natal) {
      const k = short(e.palace.name);
      groups.set(k, [...(groups.get(k) ?? []), e.type]);
    }
    const doubled = [...groups].filter(([, t]) => t.length >= 2);
    const luJi = doubled.filter(([, t]) => t.includes("禄") && t.includes("忌")).map(([k]) => k);
    steps.push(
      step(
        "三",
        "看双象：一宫两化即两件事",
        doubled.length
          ? `生年四化有叠：${doubled.map(([k, t]) => `${k}宫${t.length}化（${t.join("、")}）`).join("；")}。一宫两化就是两个现象同时显，要分清这两化是相助还是相克。${
              luJi.length
                ? `其中${luJi.join("、")}宫禄忌同宫——禄不可解忌，以「双忌」论，吉处藏凶，遇事宜留退路。`
                : ""
            }`
          : "四化各居一宫，都是「单象」，一事一象，看法直接。",
      ),
    );

    // Branches already carrying a birth-year transformation. Steps 四 and 五 both test against this
    // set to find where a later level lands on a natal one.
    const natalPalaces = new Set(natal.map((e) => e.palace.branch));
    let dx: DecadeLike | null = c.dx ?? null;
    if (!dx && c.ln && typeof c.ln.age === "number") {
      const age = c.ln.age;
      // Ranges include both ends. An age that no range covers, such as one before the first decade
      // starts, falls back to the palace with the lowest starting age. The spread matters because
      // sort works in place and would reorder the chart's own palaces.
      const holder =
        palaces.find((p) => p.daxian && age >= p.daxian[0] && age <= p.daxian[1]) ??
        [...palaces].sort((a, b) => (a.daxian?.[0] ?? 0) - (b.daxian?.[0] ?? 0))[0];
      if (holder)
        dx = {
          branch: holder.branch,
          range: holder.daxian,
          ganzhi: holder.ganzhi,
          sihua: engine?.sihuaFor ? engine.sihuaFor(chart, holder.gan) : [],
        };
    }
    if (dx) {
      const dp = palaceAt(dx.branch);
      const list = place(dx.sihua);
      // A decade transformation that lands back in the decade's own palace is a
      // self-transformation. The same entry can also be in overlaps, and then it is mentioned in
      // both sentences.
      const selfs = dp ? list.filter((e) => e.palace.branch === dp.branch) : [];
      const overlaps = list.filter((e) => natalPalaces.has(e.palace.branch));
      let body = dp
        ? `大限走${full(dp)}（${dp.daxian?.[0]}–${dp.daxian?.[1]} 岁，${dx.ganzhi ?? ""}）`
        : `大限${dx.ganzhi ?? ""}`;
      body += "。";
      if (dp) body += `${palaceStarSummary(dp)}。`;
      if (list.length)
        body += `大限四化：${list.map((e) => `${e.type}入${full(e.palace)}`).join("、")}。`;
      if (selfs.length)
        body += `大限命宫自化${selfs.map((e) => e.type).join("、")}——这十年的劲往外泄，容易雷声大雨点小。`;
      if (overlaps.length)
        body += `与生年叠在同一宫的有：${overlaps
          .map((e) => `大限${e.type}（${e.star}）入${full(e.palace)}`)
          .join("、")}——两层力量叠在一处，是全盘最重的地方。`;
      steps.push(step("四", "再看大限：这十年的舞台", body));
    }

    if (c.ln) {
      const ln = c.ln;
      const yp = palaceAt(ln.branch);
      const list = place(ln.sihua);
      const overlaps = list.filter((e) => natalPalaces.has(e.palace.branch));
      let body = yp
        ? `今年（${ln.year} ${ln.ganzhi}，${ln.age} 岁）流年命宫落在${full(yp)}——今年的事就绕着${short(yp.name)}宫所主的事转`
        : `流年${ln.ganzhi ?? ""}`;
      body += "。";
      if (list.length)
        body += `流年四化：${list.map((e) => `${e.type}入${full(e.palace)}`).join("、")}。`;
      if (overlaps.length)
        body += `与生年同宫者：${overlaps.map((e) => `流年${e.type}入${full(e.palace)}`).join("、")}——今年正好触动这一宫的旧账。`;
      steps.push(step("五", "最后看流年：今年的事", body));
    }

    const facts = Array.isArray(o.facts) ? o.facts : [];
    // Object.hasOwn keeps inherited names such as constructor from being taken as topics. An
    // unknown topic reads the life palace, but facts that match no palace do not fall back and
    // step 六 is left out.
    const wanted: string[] = facts.length
      ? facts.map((f) => String(f?.role ?? ""))
      : o.topic && Object.hasOwn(TOPIC_ROLES, o.topic)
        ? TOPIC_ROLES[o.topic].map((r) => ROLE_PALACE[r] ?? r)
        : ["命"];
    const listed: Palace[] = [];
    for (const w of wanted) {
      const p = palaces.find((x) => short(x.name) === short(w));
      if (p && !listed.some((x) => x.branch === p.branch)) listed.push(p);
    }
    if (listed.length) {
      const lines = listed.map((p) => {
        // Each palace sends out transformations from its own stem. Those returning to the same
        // branch are self-transformations and the rest fly out, so every placed entry appears in
        // exactly one of the two lists.
        const flown = engine?.sihuaFor ? place(engine.sihuaFor(chart, p.gan)) : [];
        const selfs = flown.filter((e) => e.palace.branch === p.branch);
        const out = flown.filter((e) => e.palace.branch !== p.branch);
        let line = `${full(p)}（${p.ganzhi}）${palaceStarSummary(p)}。`;
        line += selfs.length
          ? `本宫自化${selfs.map((e) => e.type).join("、")}——${selfOf(p, selfs[0].type)}`
          : "本宫无自化，气不外泄，事情较守得住";
        line += "。";
        if (out.length)
          line += `宫干飞出：${out.map((e) => `化${e.type}${e.star}入${full(e.palace)}`).join("、")}。`;
        for (const e of natal)
          if (e.palace.branch === p.branch) line += ` 生年${e.type}在此：${bookOf(p, e.type)}`;
        return line;
      });
      steps.push(step("六", "落到所问的宫", `按主题看${listed.map(full).join("、")}：`, lines));
    }

    const sentences: string[] = [];
    const of = (t: string) => natal.filter((e) => e.type === t);
    const names = (list: Placed[]) => list.map((e) => full(e.palace)).join("、");
    const jis = of("忌");
    if (jis.length)
      sentences.push(
        `忌在${names(jis)}，${
          jis.every((e) => isInner(e.palace))
            ? "落内局，事归自己，宜守成、宜自扛"
            : "落外局，力量借人而生，也易因人而耗"
        }`,
      );
    if (luJi.length)
      sentences.push(`又有禄忌同宫（${luJi.join("、")}），以双忌论：先得后失，忌投机、忌重本`);
    if (of("科").length) sentences.push(`科在${names(of("科"))}，可解忌之一二，但只减不免，非全消`);
    if (of("权").length)
      sentences.push(`权在${names(of("权"))}，为小忌：责任与压力随之，也是开创之力`);
    // Reached when there is no 忌, 科 or 权 among the placed entries, so a lone 禄 ends up here too.
    if (!sentences.length) sentences.push("四化平和，按本命星性与所问宫的星曜取舍即可");
    // The clauses carry no final punctuation, which lets the join and the single closing 。 supply
    // it.
    const tone = `${sentences.join("；")}。`;
    steps.push(step("七", "断法：禄忌一组、权科一组", tone));
    return { steps, rules: RULES, tone };
  }

  return Object.freeze({ procedure, BN, SELF, RULES, TOPIC_ROLES });
}

import { NQ } from "../chart/engine";

export const NQLM: Lunming = createLunming(NQ);
