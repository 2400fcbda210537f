// The clause language: thirteen forms tried in a fixed order, each over the whole clause, and the
// test of a clause at one pair of levels with the hit text it makes.
import {
  IS,
  isEnglish,
  LV_NAME,
  lvNameEn,
  lvRank,
  PAIRS,
  pickLang,
  type Roles,
  roleLabel,
  roleLabelEn,
} from "./roles";
import type {
  ClauseHit,
  FormulaClause,
  FormulaContext,
  FormulaEngine,
  Level,
  LevelPair,
  RuleMatch,
  SihuaType,
} from "./types";

export const PARSE_ERROR = "公式子句无法解析：";

/**
 * Both 夫 and 妻 are accepted here. Passing this pattern only means the text is well formed; whether
 * a role has a palace is settled later by `brOf`, which can return undefined.
 */
const ROLE_CH = "[命兄夫妻子财疾迁奴官田福父]";
/** One role, or a compound "A之B". */
export const ROLE_PATTERN = `${ROLE_CH}(?:之${ROLE_CH})?`;
/** An optional level written before a role. */
export const LEVEL_PATTERN = "[本大流]?";
/**
 * Each of the pieces R, L, T, OT and Z holds exactly one capture group, and `parseClause` reads
 * groups by number. In "fly" they run level 1, role 2, type 3, verb 4, level 5, role 6. A further
 * capturing group in any piece would shift every number after it.
 */
const R = `(${ROLE_PATTERN})`;
const L = `(${LEVEL_PATTERN})`;
const T = "([禄权科忌])";
/**
 * An absent type is captured as an empty string, which the "fly" case of `parseClause` reads as 忌.
 */
const OT = "([禄权科忌]?)";
const Z = "([子丑寅卯辰巳午未申酉戌亥])";

/** The forms in the order they are tried: the first that matches the whole clause wins. */
export const CLAUSE_PATTERNS: readonly { name: string; re: RegExp }[] = [
  { name: "fly", re: new RegExp(`^${L}${R}${OT}([入冲沖压壓])${L}${R}$`) },
  { name: "self", re: new RegExp(`^${L}${R}(?:自化|自冲|自沖)${T}$`) },
  { name: "shoot", re: new RegExp(`^${L}${R}射出${T}$`) },
  { name: "born", re: new RegExp(`^生${T}在${L}${R}$`) },
  { name: "seat", re: new RegExp(`^${L}${R}坐${L}${R}$`) },
  { name: "star", re: new RegExp(`^星@((?:${ROLE_PATTERN})+):(.+)$`) },
  { name: "square", re: new RegExp(`^星方@${R}:(.+)$`) },
  { name: "bornZhi", re: new RegExp(`^生${T}@支${Z}$`) },
  { name: "selfZhi", re: new RegExp(`^(自化|射出)${T}@支${Z}$`) },
  { name: "clean", re: new RegExp(`^${L}${R}净$`) },
  { name: "onlyJi", re: new RegExp(`^${L}${R}只忌$`) },
  { name: "selfChong", re: new RegExp(`^${L}${R}自冲$`) },
  // One star, or several joined by "|": the clause holds when any of them stands in a palace
  // that transforms itself.
  {
    name: "starSelf",
    re: /^([\u4e00-\u9fa5]{2,3}(?:\|[\u4e00-\u9fa5]{2,3})*)自化([禄权科忌])$/,
  },
];

/**
 * The position of a character is its branch number: 子 is 0, 午 is 6, 亥 is 11. The pattern piece Z
 * admits only these twelve characters, so `indexOf` finds whatever it captured.
 */
const ZHI_CHARS = "子丑寅卯辰巳午未申酉戌亥";

/** A character followed by 之 takes the 之 and the next character with it. */
export function splitRoles(text: string): string[] {
  const out: string[] = [];
  const ch = Array.from(text);
  for (let i = 0; i < ch.length; i++) {
    // "命之财官" gives "命之财" and "官": at i = 0 the next character is 之 and index 2 exists, so three
    // characters are taken and i moves on to 3. A 之 at the very end has nothing to join and stays
    // a single character.
    if (ch[i + 1] === "之" && i + 2 < ch.length) {
      out.push(ch[i] + ch[i + 1] + ch[i + 2]);
      i += 2;
    } else out.push(ch[i]);
  }
  return out;
}

/**
 * The pieces are not trimmed, so a space beside a separator becomes part of the star name and has
 * to match the chart's name as it is.
 */
function splitStars(text: string): string[] {
  return text.split(/[|,，]/);
}

/**
 * `given` keeps a written 本 apart from an assumed one. `levelsOf` holds the first fixed but lets
 * the second follow the pair, so the two must not be merged.
 */
function lvOf(written: string): { lv: Level; given: boolean } {
  return written === "" ? { lv: "本", given: false } : { lv: written as Level, given: true };
}

/** Parses one clause; every call makes a new record, so callers may keep or change it. */
export function parseClause(text: string): FormulaClause {
  // The text as written is stored on each record as `raw`. It is the key under which hits are
  // memoized, so it must not be normalized along with the parsed fields.
  const raw = String(text);
  // The order settles real overlaps. "本命自化禄" fits both "self" (level 本, role 命) and "starSelf" (a
  // two-character star name), and it is read as "self" because that form comes first. The patterns
  // carry no global flag, so `exec` leaves no position behind between calls.
  for (const { name, re } of CLAUSE_PATTERNS) {
    const m = re.exec(raw);
    if (!m) continue;
    switch (name) {
      case "fly": {
        const f = lvOf(m[1]);
        const t = lvOf(m[5]);
        // Traditional 沖 and 壓 are folded into 冲 and 压, so the tester has to compare with one
        // spelling only.
        const a = m[4] === "沖" ? "冲" : m[4] === "壓" ? "压" : m[4];
        // "命冲财" becomes fl 本, fr 命, t 忌, a 冲, tl 本, tr 财, with both given flags false: the missing
        // type counts as 忌 and both levels remain open to the pair.
        return {
          k: "fly",
          raw,
          fl: f.lv,
          fr: m[2],
          t: (m[3] || "忌") as SihuaType,
          a,
          tl: t.lv,
          tr: m[6],
          flGiven: f.given,
          tlGiven: t.given,
        };
      }
      // These forms name no target, so `tl` and `tlGiven` stay unset and the target level comes
      // from the pair. The self spellings 自化, 自冲 and 自沖, when followed by a type, all become the
      // same record apart from `raw`.
      case "self":
      case "shoot": {
        const f = lvOf(m[1]);
        return {
          k: name,
          raw,
          fl: f.lv,
          fr: m[2],
          t: m[3] as SihuaType,
          a: name === "self" ? "自化" : "射出",
          flGiven: f.given,
        };
      }
      // Only a target is written here; with `flGiven` unset, the source level follows the pair.
      case "born": {
        const t = lvOf(m[2]);
        return { k: "born", raw, t: m[1] as SihuaType, tl: t.lv, tr: m[3], tlGiven: t.given };
      }
      case "seat": {
        const f = lvOf(m[1]);
        const t = lvOf(m[3]);
        return {
          k: "seat",
          raw,
          fl: f.lv,
          fr: m[2],
          a: "坐",
          tl: t.lv,
          tr: m[4],
          flGiven: f.given,
          tlGiven: t.given,
        };
      }
      case "star":
        return { k: "star", raw, roles: splitRoles(m[1]), stars: splitStars(m[2]) };
      case "square":
        return { k: "square", raw, role: m[1], stars: splitStars(m[2]) };
      case "bornZhi":
        return { k: "bornZhi", raw, t: m[1] as SihuaType, zhi: ZHI_CHARS.indexOf(m[2]) };
      case "selfZhi":
        return { k: "selfZhi", raw, a: m[1], t: m[2] as SihuaType, zhi: ZHI_CHARS.indexOf(m[3]) };
      // The level goes into `lv` and `lvGiven` rather than the source fields, which is why
      // `levelsOf` and `pairsOf` treat these two kinds apart.
      case "clean":
      case "onlyJi": {
        const l = lvOf(m[1]);
        return { k: name, raw, lv: l.lv, role: m[2], lvGiven: l.given };
      }
      case "selfChong": {
        const f = lvOf(m[1]);
        // 自冲 without a type is stored as a shoot of 忌, so "命自冲" is tested just like "命射出忌". Their
        // `raw` texts differ, so a memo keeps separate hits for them.
        return { k: "shoot", raw, fl: f.lv, fr: m[2], t: "忌", a: "射出", flGiven: f.given };
      }
      // This branch serves "starSelf". A pattern added to the table without a case of its own
      // would also land here and have its groups read as star names. One star is stored in `star`,
      // several in `stars`; readers look at `stars` first.
      default: {
        const names = m[1].split("|");
        return names.length > 1
          ? { k: "starSelf", raw, stars: names, t: m[2] as SihuaType }
          : { k: "starSelf", raw, star: m[1], t: m[2] as SihuaType };
      }
    }
  }
  throw new Error(PARSE_ERROR + raw);
}

/** A parse outcome kept for one evaluation run, failures included. */
export type ParseCache = Map<string, FormulaClause | Error>;

/**
 * Unlike `parseClause`, this hands the same record to every caller asking for the same text, so
 * the record must be treated as read-only.
 */
export function parseCached(cache: ParseCache, text: string): FormulaClause {
  let got = cache.get(text);
  if (got === undefined) {
    try {
      got = parseClause(text);
    } catch (e) {
      // A failure is stored as a value, so a clause that cannot be parsed runs through the
      // patterns once per cache and the same error is thrown at each later lookup.
      got = e instanceof Error ? e : new Error(String(e));
    }
    cache.set(text, got);
  }
  if (got instanceof Error) throw got;
  return got;
}

/** Clause hits of one run, by clause text and by pair (source level × 3 + target level). */
export type HitMemo = Map<string, (ClauseHit | null | undefined)[]>;

/** Every pair in the order a rule without written levels is tried. */
const ALL_PAIRS: readonly LevelPair[] = [
  { fl: "本", tl: "本" },
  { fl: "大", tl: "本" },
  { fl: "大", tl: "大" },
  { fl: "大", tl: "流" },
  { fl: "流", tl: "本" },
  { fl: "流", tl: "流" },
];

/**
 * The reach lets a year look at its own palaces and the natal ones, never at the decade's; a
 * clause that writes the year as its source and the decade as its target asks for exactly that
 * pair, and is tried there all the same. Clauses that leave a level to the pair keep the reach.
 */
function yearIntoDecade(c: FormulaClause): boolean {
  return c.flGiven === true && c.tlGiven === true && c.fl === "流" && c.tl === "大";
}

/**
 * The flag is a parameter because the two callers judge it differently. `pairsOf` sets it when any
 * clause of the rule writes 流 into 大, so that the pair is offered at all; `levelsOf` sets it for
 * its own clause alone, so a neighbouring clause with an open level still fails at that pair.
 */
function reaches(fl: Level, tl: Level, writtenYearIntoDecade: boolean): boolean {
  return PAIRS.fl[fl]?.includes(tl) || (writtenYearIntoDecade && fl === "流" && tl === "大");
}

/**
 * The source and target levels a clause is tested at within a pair: a written level holds, an
 * unwritten one follows the pair. Null when the source cannot reach the target.
 */
export function levelsOf(c: FormulaClause, pair: LevelPair): { e: Level; l: Level } | null {
  const ownSource = c.k === "clean" || c.k === "onlyJi" ? c.lvGiven : c.flGiven;
  // With a written source 大 and an open target, the pair 流/本 gives e = 大 and l = 本: the pair's own
  // source is ignored, and reach is then checked on the combined levels, not on the pair.
  const e: Level = ownSource
    ? ((c.k === "clean" || c.k === "onlyJi" ? c.lv : c.fl) ?? "本")
    : pair.fl;
  const l: Level = c.tlGiven ? (c.tl ?? "本") : pair.tl;
  return reaches(e, l, yearIntoDecade(c)) ? { e, l } : null;
}

/** The level pairs a rule is tried at: written levels narrow them, otherwise all six. */
export function pairsOf(clauses: readonly FormulaClause[]): readonly LevelPair[] {
  if (!clauses.some((c) => c.flGiven || c.tlGiven || c.lvGiven)) return ALL_PAIRS;
  const src: Level[] = [];
  const tgt: Level[] = [];
  for (const c of clauses) {
    // A clause that has only a target level, such as a birth-year one, offers that level as a
    // source too. For "大命禄入财" with "生忌在流官" the sources are 大 and 流 and the targets 本 and 流, so
    // four combinations go to the reach test. Open levels were already filled with 本 by the parser
    // and count as 本 here.
    const s = c.fl ?? c.lv ?? c.tl ?? "本";
    if (!src.includes(s)) src.push(s);
    const t = c.tl ?? "本";
    if (!tgt.includes(t)) tgt.push(t);
  }
  const written = clauses.some(yearIntoDecade);
  const out: LevelPair[] = [];
  // Sources vary slowest, both in order of first appearance, and `testRuleWith` returns its
  // matches in this same order.
  for (const fl of src) for (const tl of tgt) if (reaches(fl, tl, written)) out.push({ fl, tl });
  return out;
}

/**
 * The closure keeps no state between calls: parse caches and hit memos are passed in by the
 * caller, who decides how long they live.
 */
export function createClauses(engine: FormulaEngine, roles: Roles) {
  const { mod, ZHI } = engine;
  const { brOf, roleAt, sbOf, palaceLabel } = roles;
  const E = (role: string) => roleLabelEn(roleLabel(role));

  // Null means the clause does not hold, be it for levels out of reach, an anchor that is not set,
  // a role without a palace or simply no match. Display text is built only after a test has
  // passed, which keeps the many failures cheap.
  function testClause(ctx: FormulaContext, c: FormulaClause, pair: LevelPair): ClauseHit | null {
    const levels = levelsOf(c, pair);
    if (levels === null) return null;
    const { e, l } = levels;
    // Either anchor may be null. Each case checks only those it reads, so a self-transformation at
    // 大 can hold while the pair's target level is unset.
    const ae = ctx.anchor[e];
    const al = ctx.anchor[l];
    switch (c.k) {
      case "fly": {
        if (ae === null || al === null) return null;
        const t = c.t as SihuaType;
        const fr = c.fr as string;
        const tr = c.tr as string;
        // The landing of flyTo, without building its record for the many tests that fail.
        const from = brOf(ae, fr);
        if (from === undefined) return null;
        const to = ctx.land[from]?.[t]?.to;
        // Branch 0 is a valid landing, so this must compare with null and undefined; a plain falsy
        // check would lose it.
        if (to === null || to === undefined) return null;
        const tgt = brOf(al, tr);
        if (tgt === undefined) return null;
        const opposite = mod(tgt + 6, 12);
        if (c.a === "入") {
          const direct = to === tgt;
          // A target marked in `kong` also accepts a landing in the palace opposite, except that 忌
          // is borrowed only when the source level is 本. With tgt 2 marked and the landing at 8, 禄
          // enters from any level, while 忌 from 大 does not.
          const borrowed = ctx.kong[tgt] === true && to === opposite && (t !== "忌" || e === "本");
          if (!direct && !borrowed) return null;
          const borrow = borrowed && !direct;
          const src = palaceLabel(ctx, e, roleLabel(fr), from);
          const text = isEnglish()
            ? `${src} — ${t} enters ${lvNameEn(l)} ${E(tr)}${borrow ? " (borrowed star)" : ""}`
            : `${src}${IS}${t}入${IS}${LV_NAME[l]}${roleLabel(tr)}${borrow ? "（借星）" : ""}`;
          return {
            ok: true,
            self: to === from,
            borrow,
            lvF: e,
            lvT: l,
            from,
            fromRole: roleAt(ae, from),
            to,
            type: t,
            tgt,
            tgtBranch: tgt,
            tgtRole: roleAt(al, tgt),
            text,
          };
        }
        // 冲 and 压 share this test and differ only in `press` and the wording. For a target at 3
        // the flight must land at 9; there is no borrowing in this branch.
        if (to !== opposite) return null;
        const src = palaceLabel(ctx, e, roleLabel(fr), from);
        const press = c.a === "压";
        const text = isEnglish()
          ? `${src} — ${t} ${press ? "presses" : "clashes"} ${lvNameEn(l)} ${E(tr)}`
          : `${src}${IS}${t}${press ? "压" : "冲"}${IS}${LV_NAME[l]}${roleLabel(tr)}`;
        return {
          ok: true,
          chong: true,
          press,
          lvF: e,
          lvT: l,
          from,
          fromRole: roleAt(ae, from),
          to,
          type: t,
          tgt,
          tgtBranch: tgt,
          tgtRole: roleAt(al, tgt),
          text,
        };
      }
      case "self": {
        if (ae === null) return null;
        const fr = c.fr as string;
        const t = c.t as SihuaType;
        const b = brOf(ae, fr);
        if (b === undefined) return null;
        // Any entry of this type is enough, borrowed or not; its kind changes only the record and
        // the text.
        const entry = ctx.selfOf[b]?.[t];
        if (!entry) return null;
        const label = palaceLabel(ctx, e, roleLabel(fr), b);
        const borrow = entry.kind === "borrow";
        const text = isEnglish()
          ? `${label} — self-transforms ${t}${borrow ? " (borrowed star)" : ""}`
          : `${label}${IS}自化${t}${borrow ? "（借星）" : ""}`;
        return {
          ok: true,
          self: true,
          kind: entry.kind,
          star: entry.star,
          branch: b,
          lvF: e,
          lvT: l,
          from: b,
          fromRole: roleAt(ae, b),
          type: t,
          text,
        };
      }
      case "shoot": {
        if (ae === null) return null;
        const fr = c.fr as string;
        const t = c.t as SihuaType;
        const from = brOf(ae, fr);
        if (from === undefined) return null;
        const to = ctx.land[from]?.[t]?.to;
        // The flight must end exactly opposite its own source, so one leaving 10 has to land at 4
        // (16 mod 12).
        if (to === null || to === undefined || to !== mod(from + 6, 12)) return null;
        const src = palaceLabel(ctx, e, roleLabel(fr), from);
        const text = isEnglish()
          ? `${src} — shoots out ${t} (self-clash)`
          : `${src}${IS}射出${t}（自冲）`;
        return {
          ok: true,
          shoot: true,
          self: true,
          type: t,
          lvF: e,
          lvT: l,
          from,
          fromRole: roleAt(ae, from),
          to,
          text,
        };
      }
      case "born": {
        if (al === null) return null;
        const t = c.t as SihuaType;
        const tr = c.tr as string;
        const b = ctx.born[t];
        // The undefined check matters for the next line: a role without a palace also yields
        // undefined there, and the two would compare equal.
        if (!b || b.branch === null || b.branch === undefined) return null;
        if (b.branch !== brOf(al, tr)) return null;
        const label = palaceLabel(ctx, l, roleLabel(tr), b.branch);
        const text = isEnglish()
          ? `Natal ${t} (${b.star}) lands in ${label}`
          : `生年${t}（${b.star}）落${IS}${label}`;
        return { ok: true, branch: b.branch, star: b.star, lvT: l, text };
      }
      case "seat": {
        if (ae === null || al === null) return null;
        const fr = c.fr as string;
        const tr = c.tr as string;
        const b = brOf(ae, fr);
        // Without the undefined test, two roles that both lack a palace would count as sharing
        // one.
        if (b === undefined || b !== brOf(al, tr)) return null;
        const sb = sbOf(ctx, b);
        const text = isEnglish()
          ? `${lvNameEn(e)} ${E(fr)} and ${lvNameEn(l)} ${E(tr)} share a palace (${sb})`
          : `${LV_NAME[e]}${roleLabel(fr)} 与 ${LV_NAME[l]}${roleLabel(tr)} 同宫（${sb}）`;
        return { ok: true, branch: b, lvF: e, lvT: l, text };
      }
      case "star": {
        if (al === null) return null;
        const stars = c.stars ?? [];
        const labels: string[] = [];
        const branches: number[] = [];
        for (const role of c.roles ?? []) {
          const b = brOf(al, role);
          // One role whose palace passes is enough for a hit. Roles that fail are dropped from the
          // text, and a palace reached by two roles is listed once, under the first.
          if (b === undefined || branches.includes(b) || !ctx.hasStar(b, stars)) continue;
          labels.push(roleLabel(role));
          branches.push(b);
        }
        if (!branches.length) return null;
        const text = isEnglish()
          ? `${lvNameEn(l)} ${labels.map(roleLabelEn).join(", ")} — sees ${stars.join(" / ")}`
          : `${LV_NAME[l]}${labels.join("、")}${IS}见${IS}${stars.join("/")}`;
        return { ok: true, lvT: l, branches, text };
      }
      case "square": {
        if (al === null) return null;
        const role = c.role as string;
        const b = brOf(al, role);
        if (b === undefined) return null;
        const stars = c.stars ?? [];
        const names: string[] = [];
        const branches: number[] = [];
        for (const sb of ctx.squareOf(b)) {
          for (const s of ctx.byBranch[sb]?.stars ?? []) {
            // Each star name is taken once, at the first palace of the square that shows it.
            // `branches` therefore lists the palaces that added a new name, and the text names
            // only stars found, while the "star" case prints the whole wanted list.
            if (!stars.includes(s.name) || names.includes(s.name)) continue;
            names.push(s.name);
            if (!branches.includes(sb)) branches.push(sb);
          }
        }
        if (!names.length) return null;
        const text = isEnglish()
          ? `${lvNameEn(l)} ${E(role)} trine — sees ${names.join(" / ")}`
          : `${LV_NAME[l]}${roleLabel(role)}三方四正${IS}见${IS}${names.join("/")}`;
        return { ok: true, lvT: l, branches, text };
      }
      case "bornZhi": {
        const t = c.t as SihuaType;
        const b = ctx.born[t];
        // No anchor is read, because the clause names its branch outright; the outcome is the same
        // at every pair that passes `levelsOf`.
        if (!b || b.branch === null || b.branch !== c.zhi) return null;
        const z = ZHI[b.branch];
        const text = pickLang(
          `生年${t}（${b.star}）落在${z}宫`,
          `Natal ${t} (${b.star}) in the ${z} palace`,
        );
        return { ok: true, branch: b.branch, text };
      }
      case "selfZhi": {
        const t = c.t as SihuaType;
        const b = c.zhi as number;
        // For 射出 at branch 2 the landing must be 8. An unplaced landing is null or undefined and
        // cannot equal a number, so it needs no check of its own.
        const holds =
          c.a === "自化"
            ? ctx.selfOf[b]?.[t] !== undefined
            : ctx.land[b]?.[t]?.to === mod(b + 6, 12);
        if (!holds) return null;
        const z = ZHI[b];
        const text = isEnglish()
          ? `${z} palace ${c.a === "自化" ? "self-transforms" : "shoots out"} ${t}`
          : `${z}宫${c.a}${t}`;
        return { ok: true, branch: b, text };
      }
      case "clean":
      case "onlyJi": {
        // The level is taken from the clause, where an open one has already become 本; the pair has
        // a say only through the reach check at the top.
        const lv = c.lv ?? "本";
        const a = ctx.anchor[lv];
        if (a === null || a === undefined) return null;
        const role = c.role as string;
        const b = brOf(a, role);
        if (b === undefined) return null;
        const selfs = ctx.selfOf[b];
        // One self-transformation of any type rules out both kinds. What remains differs in the
        // birth-year type: "clean" wants none in the palace, "onlyJi" wants exactly 忌.
        if (selfs && Object.keys(selfs).length > 0) return null;
        const bornHere = ctx.bornBranch[b];
        if (c.k === "clean" ? bornHere !== undefined : bornHere !== "忌") return null;
        const text =
          c.k === "clean"
            ? isEnglish()
              ? `${lvNameEn(lv)} ${E(role)} — no self-transformation, no birth-year transformation`
              : `${LV_NAME[lv]}${roleLabel(role)}${IS}无自化、无生年四化`
            : isEnglish()
              ? `${lvNameEn(lv)} ${E(role)} — only natal 忌, palace is clean`
              : `${LV_NAME[lv]}${roleLabel(role)}${IS}仅生年忌，宫干净`;
        return { ok: true, lvT: lv, branch: b, text };
      }
      case "starSelf": {
        const t = c.t as SihuaType;
        // The first star of the list, in written order, whose palace transforms itself.
        let star = "";
        // Branch 0 is a real palace, so −1 marks that nothing was found.
        let b = -1;
        for (const name of c.stars ?? [c.star as string]) {
          let at = -1;
          // The lowest branch holding the star is taken as its place, and only that palace is
          // examined. The compiled test picks the lowest set bit for the same reason; the two must
          // change together.
          for (let i = 0; i < 12; i++) {
            if (ctx.hasStar(i, [name])) {
              at = i;
              break;
            }
          }
          // The question is whether the star's palace transforms itself with this type; the star
          // recorded in that entry is not compared with the name.
          if (at >= 0 && ctx.selfOf[at]?.[t] !== undefined) {
            star = name;
            b = at;
            break;
          }
        }
        if (b < 0) return null;
        const sb = sbOf(ctx, b);
        const pn = ctx.pNameOf[b];
        const text = isEnglish()
          ? `Natal ${pn} (${sb}) — ${star} self-transforms ${t}`
          : `本命${pn}（${sb}）${IS}坐${star}自化${t}`;
        return { ok: true, self: true, branch: b, star, text };
      }
      default:
        return null;
    }
  }

  /**
   * Tests a rule with the parse outcomes of one run. With `memo`, each clause is tested once per
   * pair for the run as well: the evaluation reads only the texts and branches of the hits, so
   * rules that share a clause may share its hit.
   */
  function testRuleWith(
    ctx: FormulaContext,
    rule: { r: readonly string[] },
    cache: ParseCache,
    memo?: HitMemo,
  ): RuleMatch[] {
    const clauses: FormulaClause[] = [];
    // All clauses are parsed before any is tested, so a malformed one throws even if an earlier
    // clause would have failed at every pair.
    for (const text of rule.r) clauses.push(parseCached(cache, text));
    const out: RuleMatch[] = [];
    for (const pair of pairsOf(clauses)) {
      // Level ranks run from 0 to 2, so 大/流 falls in slot 1 × 3 + 2 = 5 and nine slots cover every
      // pair.
      const slot = lvRank(pair.fl) * 3 + lvRank(pair.tl);
      const parts: ClauseHit[] = [];
      for (const c of clauses) {
        let hit: ClauseHit | null | undefined;
        if (memo) {
          // The key holds neither the context nor the language, yet a hit depends on both, so a
          // memo must not outlive the run it was made for.
          let row = memo.get(c.raw);
          if (!row) {
            row = new Array(9);
            memo.set(c.raw, row);
          }
          hit = row[slot];
          // Undefined means not tested yet, while null is a remembered failure. Testing for falsy
          // here would repeat every failed clause.
          if (hit === undefined) hit = row[slot] = testClause(ctx, c, pair);
        } else hit = testClause(ctx, c, pair);
        if (!hit) break;
        parts.push(hit);
      }
      // The pair is copied so that callers do not receive the shared records of `ALL_PAIRS`.
      if (parts.length === clauses.length) out.push({ pair: { fl: pair.fl, tl: pair.tl }, parts });
    }
    return out;
  }

  // A fresh parse cache and no memo make each call independent, at the price of parsing the
  // clauses again.
  function testRule(ctx: FormulaContext, rule: { r: readonly string[] }): RuleMatch[] {
    return testRuleWith(ctx, rule, new Map());
  }

  return { testClause, testRule, testRuleWith };
}
