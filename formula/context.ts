// The evaluation context: every landing and self-transformation of the chart computed once, so
// that a clause test is a few lookups. Also the summaries of a match.
import { LV, lvRank, type Roles, TYPES } from "./roles";
import type {
  FlyLanding,
  FormulaChart,
  FormulaContext,
  FormulaEngine,
  FormulaPalace,
  HitFocus,
  Level,
  RuleMatch,
  SihuaType,
} from "./types";

const TYPE_SET = new Set<string>(TYPES);

/**
 * The returned pair shares no state beyond engine and roles: base builds one context per chart,
 * and flyTo only reads the context it is given. A changed palace, stem or setting therefore needs
 * a fresh base call.
 */
export function createContext(engine: FormulaEngine, roles: Roles) {
  const { mod, sihuaOf } = engine;
  const { brOf, roleAt } = roles;

  /** Only the 庚 stem takes a variant from the settings; every other stem flies the plain row. */
  function fourOf(chart: FormulaChart, stem: number): readonly { star: string; type: string }[] {
    const geng = chart.settings?.sihuaGeng;
    // Undefined, null and "" all select the plain row, while a numeric 0 is kept and becomes "0".
    const variant =
      stem === 6 && geng !== undefined && geng !== null && geng !== "" ? String(geng) : "";
    return sihuaOf(stem, variant);
  }

  function base(
    chart: FormulaChart,
    opts?: { daxianBranch?: number | null; liunianBranch?: number | null } | null,
  ): FormulaContext {
    const P = chart.palaces;
    const byBranch: Record<number, FormulaPalace> = {};
    const ganOf: Record<number, number> = {};
    const pNameOf: Record<number, string> = {};
    const kong: Record<number, boolean> = {};
    const starAt = new Map<string, number>();
    for (const p of P) {
      byBranch[p.branch] = p;
      ganOf[p.branch] = p.gan;
      pNameOf[p.branch] = p.name;
      // A palace without a main star counts as empty, which the borrow case below and isKong in
      // flyTo depend on.
      kong[p.branch] = !p.stars.some((s) => s.type === "main");
      // The first palace in palace order that holds a star is where it stands.
      for (const s of p.stars) if (!starAt.has(s.name)) starAt.set(s.name, p.branch);
    }
    const land: FormulaContext["land"] = {};
    const selfOf: FormulaContext["selfOf"] = {};
    for (const p of P) {
      const b = p.branch;
      const lands: FormulaContext["land"][number] = {};
      const selfs: FormulaContext["selfOf"][number] = {};
      for (const e of fourOf(chart, p.gan)) {
        if (!TYPE_SET.has(e.type)) continue;
        const type = e.type as SihuaType;
        // A star that no palace holds keeps its entry with a null landing, and flyTo later turns
        // that into no flight.
        const to = starAt.get(e.star) ?? null;
        lands[type] = { star: e.star, to };
        if (to === null) continue;
        // Landing in its own palace is "self". An empty palace also counts the opposite one as its
        // own: from branch 2, a star at 8 is "borrow", but only if 2 has no main star.
        if (to === b) selfs[type] = { star: e.star, kind: "self" };
        else if (kong[b] && to === mod(b + 6, 12)) selfs[type] = { star: e.star, kind: "borrow" };
      }
      land[b] = lands;
      selfOf[b] = selfs;
    }
    const born: FormulaContext["born"] = {};
    for (const e of chart.sihua ?? []) {
      if (!TYPE_SET.has(e.type)) continue;
      born[e.type as SihuaType] = { star: e.star, branch: starAt.get(e.star) ?? null };
    }
    const bornBranch: FormulaContext["bornBranch"] = {};
    for (const t of Object.keys(born) as SihuaType[]) {
      const br = born[t]?.branch;
      // Each branch keeps one type, so when two birth stars share a palace the later key of born
      // replaces the earlier.
      if (br !== null && br !== undefined) bornBranch[br] = t;
    }
    const dx = opts?.daxianBranch;
    const ln = opts?.liunianBranch;
    // Branch 0 is valid, so the optional anchors are tested against null and undefined, not for
    // truthiness. A level without a branch stays null, and flyTo yields nothing for it.
    return {
      chart,
      P,
      byBranch,
      ganOf,
      pNameOf,
      kong,
      land,
      born,
      bornBranch,
      anchor: {
        本: chart.mingBranch,
        大: dx === undefined || dx === null ? null : mod(dx, 12),
        流: ln === undefined || ln === null ? null : mod(ln, 12),
      },
      selfOf,
      hasStar(branch: number, names: readonly string[]): boolean {
        const p = byBranch[branch];
        return p?.stars.some((s) => names.includes(s.name)) === true;
      },
      squareOf(b: number): number[] {
        // Order is the branch itself, its two trine partners, then the opposite: 1 gives 1, 5, 9,
        // 7.
        return [mod(b, 12), mod(b + 4, 12), mod(b + 8, 12), mod(b + 6, 12)];
      },
    };
  }

  /** The stem that flies is always the natal stem: a level only moves the anchor. */
  function flyTo(
    ctx: FormulaContext,
    level: Level,
    role: string,
    type: SihuaType,
  ): FlyLanding | null {
    const a = ctx.anchor[level];
    if (a === null || a === undefined) return null;
    const from = brOf(a, role);
    if (from === undefined) return null;
    // Landings are keyed by branch, not role, so one table serves all levels once the anchor has
    // turned the role into a branch.
    const l = ctx.land[from]?.[type];
    if (!l || l.to === null) return null;
    const to = l.to;
    // The opposed palace faces the landing: to 10 gives 16, wrapped to 4. When shoot is true this
    // is the flying palace itself, since two steps of 6 return to from.
    const chongBranch = mod(to + 6, 12);
    const chongRole = roleAt(a, chongBranch);
    return {
      lv: level,
      role,
      type,
      from,
      fromRole: roleAt(a, from),
      to,
      toRole: roleAt(a, to),
      star: l.star,
      self: to === from,
      shoot: to === mod(from + 6, 12),
      chongBranch,
      chongRole,
      isKong: ctx.kong[to] === true,
      pressRole: chongRole,
    };
  }

  return { base, flyTo };
}

/** The level of a part: where it flies from, else where it lands, else natal. */
function partLv(part: { lvF?: Level; lvT?: Level }): Level {
  return part.lvF ?? part.lvT ?? "本";
}

export function hitLv(match: RuleMatch): Level {
  let best: Level = "本";
  // The strict comparison lets a part replace the result only with a higher rank, so a match
  // without parts stays at 本.
  for (const p of match.parts) if (lvRank(partLv(p)) > lvRank(best)) best = partLv(p);
  return best;
}

export function hitLvs(match: RuleMatch): Level[] {
  let bits = 0;
  // Bits remove duplicates and sort at once: ranks 2, 0, 2 give 5, read back as LV[0] and LV[2].
  // This needs lvRank to agree with positions in LV.
  for (const p of match.parts) bits |= 1 << lvRank(partLv(p));
  const out: Level[] = [];
  for (let i = 0; i < LV.length; i++) if (bits & (1 << i)) out.push(LV[i]);
  return out;
}

export function describeWith(match: RuleMatch, english: boolean): string {
  if (match.parts.length === 1) return match.parts[0].text;
  return match.parts.map((p) => p.text).join(english ? "; and " : "；且");
}

function add(list: number[], v: number | null | undefined): void {
  // Keeps first-seen order and lets branch 0 through.
  if (v !== null && v !== undefined && !list.includes(v)) list.push(v);
}

export function hitFocus(match: RuleMatch): HitFocus {
  const s: number[] = [];
  const d: number[] = [];
  for (const p of match.parts) {
    // The first case that fits decides, so an explicit target outranks branch and shoot. From 3
    // with tgt 9 and branches [9, 1] gives s [3] and d [9, 1]. A part matching no case adds only
    // its branches.
    if (p.tgt !== null && p.tgt !== undefined) {
      add(s, p.from);
      add(d, p.tgt);
    } else if (p.branch !== null && p.branch !== undefined) {
      add(s, p.branch);
      add(d, p.branch);
    } else if (p.shoot) {
      add(s, p.from);
      add(d, p.to);
    }
    for (const b of p.branches ?? []) add(d, b);
  }
  return { s, d };
}
