// The inference module, `NQINF` in the page: the law of layers, the exchange between palaces,
// the kin wealth lines and the shared relations of branches, with the topic readers beside them.
// It reaches the engine only through the object it is given and finds the rotation and pillar
// modules once, when it is built; the language and English tables it looks up at every call.
import { NQB } from "../chart/bazi";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { NQZ } from "../chart/zhuan";
import { almanac, baziOf, type NativePillars } from "./almanac";
import { hrelOf, inferDeps, oppOf, relOf, roleAt, triad } from "./frame";
import { kinCaiBase } from "./hints";
import { type LawOptions, lawOf } from "./law";
import { kinTrade } from "./trade";
import type { InferBazi, InferEngine, InferResult, InferZhuan } from "./types";

/**
 * Builds the module object from the engine; the reading procedure (second) is accepted and not
 * used; the rotation and pillar modules may be missing; `clock` gives "now".
 */
export function createInfer(
  engine: InferEngine,
  _lunming?: unknown,
  zhuan?: InferZhuan | null,
  bazi?: InferBazi | null,
  clock: () => Date = () => new Date(),
) {
  const deps = inferDeps(engine, zhuan, bazi, clock);

  return {
    baziOf: (chart: Chart | null | undefined) => baziOf(deps, chart),
    almanac: (
      month: number,
      day: number,
      monthBranch: number,
      dayStem: number,
      dayBranch: number,
      pillars?: NativePillars | null,
    ) => almanac(deps, month, day, monthBranch, dayStem, dayBranch, pillars),
    kinTrade: (chart: Chart | null | undefined, palaceName: string) => kinTrade(chart, palaceName),
    lawOf: (
      chart: Chart | null | undefined,
      res: InferResult | null | undefined,
      opts?: LawOptions,
    ) => lawOf(deps, chart, res, opts),
    kinCaiBase: (chart: Chart | null | undefined) => kinCaiBase(deps, chart),
    relOf,
    hrelOf,
    oppOf,
    roleAt,
    triad,
  };
}

export type Infer = ReturnType<typeof createInfer>;

export const NQINF: Infer = /* @__PURE__ */ createInfer(NQ, undefined, NQZ, NQB);
