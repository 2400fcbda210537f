// The birth-hour check: the father and the mother as the 父母 and 兄弟 palaces read them, their
// bond and their layers, the eldest siblings, the relatives placed by rotation, and a head that
// ends in where the birth year's four transformations land. An hour one slot off moves every
// palace, and the parents' line is where the user sees it first.
import type { Chart, Palace, SihuaType } from "../chart/types";
import {
  BIRTH_DETAIL,
  HUA_TRAIT_ZH,
  NO_STAR_SHORT,
  PAR_JOB_ZH,
  PAR_TRAIT_ZH,
  SELF_PERSON_ZH,
  SIB_TXT_ZH,
  SIBLING_ROWS,
  ZHUAN_NOTE,
} from "./birth-data";
import {
  enEntry,
  englishOn,
  englishTables,
  oppOf,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
} from "./frame";
import { HUA_TYPES } from "./frame-data";
import {
  birthTypesIn,
  type ParentsBond,
  type ParentsLayers,
  parentsLaw,
  scoreParentsBond,
  weightiest,
} from "./parents";
import { kinTrade, personScore, tradeSummary } from "./trade";
import type { ExchangeSummary, InferDeps, InferResult } from "./types";

export interface PersonProfile {
  name: string;
  pal: string;
  ganzhi: string;
  stars: string;
  trait: string[];
  job: string[];
  borrowed: boolean;
  from: string;
  short: string;
  trade: ExchangeSummary | null;
}

export type PersonLevel = "好" | "一般" | "偏淡";

export interface SiblingRow {
  name: string;
  pal: string;
  level: PersonLevel;
  boost: boolean;
  help: string;
  line: string;
  cross: string;
  why: string[];
}

export interface RelativeRow {
  key: string;
  rel: string;
  pal: string;
  idx: number;
  note: string;
  ganzhi: string;
  stars: string;
}

export interface BirthCheck {
  kind: "birth";
  head: string;
  detail: string;
  fa: PersonProfile;
  mo: PersonProfile;
  bond: ParentsBond | null;
  sibs: SiblingRow[];
  law: ParentsLayers | null;
  relatives: RelativeRow[];
  zhuanNote: string;
  lines: [];
}

export const HEAD_PREFIX = Object.freeze({ zh: "验盘 · ", en: "Chart check · " });
export const HUA_MARK = Object.freeze({ zh: "四化看：", en: "Four transforms: " });

/** The person levels of the kin reading and the sibling rows. */
export function personLevel(score: number): PersonLevel {
  if (score >= 62) return "好";
  return score >= 47 ? "一般" : "偏淡";
}

const mainOf = (p: Palace | null | undefined) =>
  starsOf(p)
    .filter((s) => s.type === "main")
    .slice(0, 2);

/** An English entry of a table, else the Chinese row, else nothing. */
function rowText(
  zh: Readonly<Record<string, string>>,
  enTable: string,
  key: string,
  en: boolean,
  female: boolean,
): string | null {
  const own = Object.hasOwn(zh, key) ? zh[key] : null;
  if (!en) return own;
  const text = enEntry(enTable, key);
  if (text === null) return own;
  const turn = englishTables()?.PERSON_TEXT;
  return typeof turn === "function" ? turn(text, female) : text;
}

/** The first clause of a temperament: up to its first "，" (English its first ";" or ","). */
function firstClause(text: string, en: boolean): string {
  const cut = en ? text.search(/[;,]/) : text.indexOf("，");
  return (cut < 0 ? text : text.slice(0, cut)).trim();
}

/** The self-transformations of a palace: the types of its stem whose star sits in it. */
function selfTypes(deps: InferDeps, chart: Chart, palace: Palace): SihuaType[] {
  let list: readonly { star: string; type: SihuaType }[] = [];
  try {
    list = deps.NQ.sihuaFor(chart, palace.gan) ?? [];
  } catch {
    return [];
  }
  const names = new Set(starsOf(palace).map((s) => s.name));
  return HUA_TYPES.filter((type) => list.some((e) => e.type === type && names.has(e.star)));
}

/**
 * A parent as the palace reads him: its first two main stars, or those of the palace opposite
 * when it has none; the temperament and trade of each, and the person texts of the birth-year
 * transformations in it and of its self-transformations.
 */
export function buildPersonProfile(
  deps: InferDeps,
  chart: Chart | null | undefined,
  palaceName: string,
): PersonProfile | null {
  const palace = palaceByName(chart, palaceName);
  if (!chart || !palace) return null;
  const en = englishOn();
  const female = palace.name === "兄弟";
  let read = mainOf(palace);
  let from = "";
  if (!read.length) {
    const opposite = palaceByBranch(chart, oppOf(palace.branch));
    const borrowed = mainOf(opposite);
    if (opposite && borrowed.length) {
      read = borrowed;
      from = opposite.name;
    }
  }
  const name =
    palace.name === "父母"
      ? en
        ? "Father"
        : "父亲"
      : palace.name === "兄弟"
        ? en
          ? "Mother"
          : "母亲"
        : palace.name;
  const profile: PersonProfile = {
    name,
    pal: palace.name.endsWith("宫") ? palace.name.slice(0, -1) : palace.name,
    ganzhi: palace.ganzhi ?? "",
    stars: "空宫",
    trait: [],
    job: [],
    borrowed: from !== "",
    from,
    short: en ? NO_STAR_SHORT.en : NO_STAR_SHORT.zh,
    trade: tradeSummary(kinTrade(chart, palace.name), palace.name),
  };
  if (!read.length) return profile;

  const text = (zh: Readonly<Record<string, string>>, table: string, key: string) =>
    rowText(zh, table, key, en, female);
  profile.stars = read
    .map((s) => (s.brightness ? `${s.name}（${s.brightness}）` : s.name))
    .join("、");
  const push = (list: string[], t: string | null) => {
    if (t) list.push(t);
  };
  for (const s of read) push(profile.trait, text(PAR_TRAIT_ZH, "PAR_TRAIT", s.name));
  for (const type of birthTypesIn(chart, palace))
    push(profile.trait, text(HUA_TRAIT_ZH, "HUA_TRAIT", type));
  for (const type of selfTypes(deps, chart, palace))
    push(profile.trait, text(SELF_PERSON_ZH, "SELF_PERSON", type));
  for (const s of read) push(profile.job, text(PAR_JOB_ZH, "PAR_JOB", s.name));
  const temper = text(PAR_TRAIT_ZH, "PAR_TRAIT", read[0].name);
  if (temper) profile.short = firstClause(temper, en);
  return profile;
}

/** An eldest sibling read as a person from the palace; null without that palace. */
export function buildSiblingRow(
  chart: Chart | null | undefined,
  label: string,
  palaceName: string,
  crossText: string,
): SiblingRow | null {
  const palace = palaceByName(chart, palaceName);
  if (!chart || !palace) return null;
  const en = englishOn();
  const ps = personScore(chart, palace);
  const level = personLevel(ps.sc);
  const helping = ps.sig
    .map((s, i) => ({ s, i }))
    .filter((x) => x.s.help !== "")
    .sort((a, b) => b.s.w - a.s.w || a.i - b.i);
  const boost = helping.length > 0 && ps.sc >= 47;
  const row = SIBLING_ROWS.find((r) => r.label === label);
  return {
    name: en && row ? row.labelEn : label,
    pal: palace.name,
    level,
    boost,
    help: boost ? helping[0].s.help : "",
    line: (en ? enEntry("SIB_TXT", level) : null) ?? SIB_TXT_ZH[level],
    cross: en
      ? crossText.includes("兄弟宫")
        ? SIBLING_ROWS[0].crossEn
        : SIBLING_ROWS[1].crossEn
      : crossText,
    why: weightiest(ps.sig, 2).map((s) => s.t),
  };
}

/** Where the birth year's four land, what each parent palace sees, and the 忌 and 权 lines. */
export function huaLine(deps: InferDeps, chart: Chart): string {
  const en = englishOn();
  const sihua = chart.sihua ?? [];
  const landing = (type: SihuaType) => {
    const e = sihua.find((x) => x.type === type);
    if (!e) return null;
    const at = (chart.palaces ?? []).find((p) => starsOf(p).some((s) => s.name === e.star));
    return at ?? null;
  };
  const lands: string[] = [];
  for (const type of HUA_TYPES) {
    const at = landing(type);
    if (at) lands.push(en ? `${type} at ${at.name}` : `${type}落${at.name}`);
  }
  let out = lands.length
    ? lands.join(en ? "; " : "，")
    : en
      ? "no 禄/权/科/忌 landing found"
      : "禄权科忌未见落宫";

  const entries: string[] = [];
  for (const [name, zh, word] of [
    ["父母", "父宫", "father"],
    ["兄弟", "母宫", "mother"],
  ] as const) {
    const palace = palaceByName(chart, name);
    if (!palace) continue;
    const born = birthTypesIn(chart, palace);
    const self = selfTypes(deps, chart, palace);
    const parts: string[] = [];
    if (born.length) parts.push(en ? `sees ${born.join(", ")}` : `见${born.join("、")}`);
    if (born.length >= 2)
      parts.push(en ? "two transformations in one palace = double image" : "两化同宫为双象");
    if (self.length)
      parts.push(en ? `self-transforms ${self.join(", ")}` : `自化${self.join("、")}`);
    if (parts.length)
      entries.push(en ? `${word} palace: ${parts.join(", ")}` : zh + parts.join("、"));
  }
  if (entries.length) out += (en ? "; " : "；") + entries.join(en ? "; " : "，");

  const ji = landing("忌");
  const jiOpp = ji ? palaceByBranch(chart, oppOf(ji.branch)) : null;
  if (ji && jiOpp)
    out += en
      ? `; 忌 at ${ji.name} clashes ${palaceTitle(jiOpp)}`
      : `；忌在${ji.name}冲${palaceTitle(jiOpp)}`;
  const quan = landing("权");
  const quanOpp = quan ? palaceByBranch(chart, oppOf(quan.branch)) : null;
  if (quan && quanOpp)
    out += en
      ? `; 权 at ${quan.name} presses ${palaceTitle(quanOpp)}`
      : `；权在${quan.name}压${palaceTitle(quanOpp)}`;
  return en ? `${HUA_MARK.en}${out}.` : `${HUA_MARK.zh}${out}。`;
}

const wholeIdx = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 11;

/** The relatives rotation places, each with the chart's palace it lands on. */
function relativeRows(deps: InferDeps, chart: Chart): RelativeRow[] {
  const list = deps.NQZ?.relatives;
  if (typeof list !== "function") return [];
  try {
    const out: RelativeRow[] = [];
    for (const p of list() ?? []) {
      if (p?.ok !== true || !wholeIdx(p.idx)) continue;
      const palace = (chart.palaces ?? []).find((q) => q.index === p.idx);
      const main = mainOf(palace);
      out.push({
        key: p.key,
        rel: p.rel,
        pal: p.pal,
        idx: p.idx,
        note: p.note,
        ganzhi: palace?.ganzhi ?? "",
        stars: main.length ? main.map((s) => s.name).join("、") : "空宫",
      });
    }
    return out;
  } catch {
    return [];
  }
}

/** The birth-hour check; null without a chart or without either parent palace. */
export function birth(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res?: InferResult | null,
): BirthCheck | null {
  if (!chart) return null;
  const fa = buildPersonProfile(deps, chart, "父母");
  const mo = buildPersonProfile(deps, chart, "兄弟");
  if (!fa || !mo) return null;
  const en = englishOn();
  const bond = scoreParentsBond(chart);
  const sibs = SIBLING_ROWS.map((r) => buildSiblingRow(chart, r.label, r.pal, r.cross)).filter(
    (r): r is SiblingRow => r !== null,
  );
  let law: ParentsLayers | null = null;
  try {
    law = parentsLaw(deps, chart, res ?? null);
  } catch {
    law = null;
  }
  if (law?.ta) fa.trade = law.ta;
  if (law?.tb) mo.trade = law.tb;

  const line = huaLine(deps, chart);
  const bondShort = bond?.short ?? "";
  const head = en
    ? `${HEAD_PREFIX.en}father read from father palace, mother from brother palace: father ${fa.short}, mother ${mo.short}, the two ${bondShort}. ${line}`
    : `${HEAD_PREFIX.zh}父母宫看父、兄弟宫看母：父亲${fa.short}，母亲${mo.short}，两位${bondShort}。${line}`;
  return {
    kind: "birth",
    head,
    detail: en ? BIRTH_DETAIL.en : BIRTH_DETAIL.zh,
    fa,
    mo,
    bond,
    sibs,
    law,
    relatives: relativeRows(deps, chart),
    zhuanNote: en ? ZHUAN_NOTE.en : ZHUAN_NOTE.zh,
    lines: [],
  };
}
