// The four-transformation formula engine, `NQFORM` in the page: it tests the rule table against a
// chart for one decade and one year, and ranks years by theme. It reaches the chart engine only
// through the object it is given.
import { NQ } from "../chart/engine";
import { createClauses, parseClause } from "./clause";
import { createContext, describeWith, hitFocus, hitLv, hitLvs } from "./context";
import { createEvaluate, pairSwapReadings, SWAP_SKIP, swapClause } from "./evaluate";
import { noteOf } from "./notes";
import { createRank, daxianList, ORGAN, THEME_KEY, THEMES, themeOf, yearsOfDaxian } from "./rank";
import {
  createRoles,
  IDX,
  isEnglish,
  LV,
  LV_NAME,
  PAIRS,
  ROLE_ALT,
  ROLE_FULL,
  ROLES,
  roleIdx,
  roleLabel,
  TYPES,
} from "./roles";
import { FAMILIES } from "./rules";
import type { FormulaEngine, FormulaRule, RuleMatch } from "./types";

/** Builds the module object; `clock` gives "now" for an evaluation without a year. */
export function createFormula(engine: FormulaEngine, clock: () => Date = () => new Date()) {
  const roles = createRoles(engine);
  const ctxOps = createContext(engine, roles);
  const clauses = createClauses(engine, roles);
  const RULES: FormulaRule[] = [];

  function G(cat: string, sub: string, src: string, rules: FormulaRule[]): void {
    for (const rule of rules) {
      rule.cat = cat;
      rule.sub = sub;
      rule.src = src;
      rule.id = RULES.length;
      RULES.push(rule);
    }
  }

  // Every instance gets rule records of its own, so stamping one never touches another.
  for (const fam of FAMILIES) {
    G(
      fam.cat,
      fam.sub,
      fam.src,
      fam.rules.map(([n, w, ...r], i) => ({ n, r: r.length ? r : [n], w, x: noteOf(fam.sub, i) })),
    );
  }
  pairSwapReadings(RULES);

  const { evaluate, scan } = createEvaluate(engine, ctxOps, clauses, RULES, clock);
  const { rank } = createRank(evaluate, (chart, year) => engine.liunian(chart, year), scan);

  return {
    ROLES,
    IDX,
    ROLE_FULL,
    ROLE_ALT,
    TYPES,
    LV,
    LV_NAME,
    ORGAN,
    oppRole: roles.oppRole,
    brOf: roles.brOf,
    roleAt: roles.roleAt,
    roleIdx,
    roleLabel,
    base: ctxOps.base,
    flyTo: ctxOps.flyTo,
    parseClause,
    testClause: clauses.testClause,
    testRule: clauses.testRule,
    describe: (match: RuleMatch) => describeWith(match, isEnglish()),
    PAIRS,
    hitLv,
    hitLvs,
    hitFocus,
    SWAP_SKIP,
    swapClause,
    RULES,
    G,
    evaluate,
    daxianList,
    THEMES,
    THEME_KEY,
    themeOf,
    rank,
    yearsOfDaxian,
  };
}

export type Formula = ReturnType<typeof createFormula>;

export const NQFORM: Formula = /* @__PURE__ */ createFormula(NQ);
