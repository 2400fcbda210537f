// The inference module, `NQINF` in the page: the law of layers, the exchange between palaces,
// the kin wealth lines and the shared relations of branches, with the topic readers beside them.
// It reaches the engine only through the object it is given and finds the rotation and pillar
// modules once, when it is built; the language and English tables it looks up at every call.
import { NQB } from "../chart/bazi";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { NQZ } from "../chart/zhuan";
import { almanac, baziOf } from "./almanac";
import { birth } from "./birth";
import { childGate } from "./child";
import { child } from "./children";
import { edu, eduSpan, eduTiming, eduYears, exam } from "./edu";
import { hrelOf, inferDeps, oppOf, relOf, roleAt, triad } from "./frame";
import { health } from "./health";
import { kinCaiBase } from "./hints";
import { job } from "./job";
import { kin, pickKin } from "./kin";
import { kinTopicNote } from "./kin-topic";
import { type LawOptions, lawOf } from "./law";
import { buildTopics, type LuckOptions, yunOf } from "./luck";
import { pointsOf } from "./luck-text";
import { type LuckSignal, type LuckTopic, yunCombo, yunWeight } from "./luck-weigh";
import { marriage } from "./marriage";
import { peach } from "./peach";
import { shop, venture } from "./shop";
import { forTopic } from "./topic";
import type { AfterDeps as A } from "./topic-types";
import { kinTrade } from "./trade";
import type { InferBazi, InferEngine, InferResult, InferZhuan } from "./types";
import { wealth, wealthStyle } from "./wealth";
import { yearly } from "./yearly";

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
  const YUN_TOPICS = buildTopics(deps);

  return {
    edu: (...a: A<typeof edu>) => edu(deps, ...a),
    exam: (...a: A<typeof exam>) => exam(deps, ...a),
    eduYears: (...a: A<typeof eduYears>) => eduYears(deps, ...a),
    eduTiming: (...a: A<typeof eduTiming>) => eduTiming(deps, ...a),
    eduSpan,
    peach: (...a: A<typeof peach>) => peach(deps, ...a),
    marriage: (...a: A<typeof marriage>) => marriage(deps, ...a),
    job,
    wealth: (...a: A<typeof wealth>) => wealth(deps, ...a),
    wealthStyle,
    health: (...a: A<typeof health>) => health(deps, ...a),
    child: (...a: A<typeof child>) => child(deps, ...a),
    childGate: (chart: Chart | null | undefined, res?: InferResult | null) => childGate(chart, res),
    venture,
    baziOf: (...a: A<typeof baziOf>) => baziOf(deps, ...a),
    shop: (...a: A<typeof shop>) => shop(deps, ...a),
    almanac: (...a: A<typeof almanac>) => almanac(deps, ...a),
    kinTrade: (chart: Chart | null | undefined, palaceName: string) => kinTrade(chart, palaceName),
    kin: (
      chart: Chart | null | undefined,
      res: InferResult | null | undefined,
      _x?: unknown,
      opts?: { q?: string | null } | null,
    ) => kin(deps, chart, res, _x, opts),
    pickKin,
    kinTopicNote: (
      chart: Chart | null | undefined,
      res: InferResult | null | undefined,
      _x: unknown,
      who: string,
      topic: string,
      _y?: unknown,
    ) => kinTopicNote(deps, chart, res, _x, who, topic, _y),
    birth: (chart: Chart | null | undefined, res?: InferResult | null) => birth(deps, chart, res),
    forTopic: (...a: A<typeof forTopic>) => forTopic(deps, ...a),
    yearly: (...a: A<typeof yearly>) => yearly(deps, ...a),
    lawOf: (
      chart: Chart | null | undefined,
      res: InferResult | null | undefined,
      opts?: LawOptions,
    ) => lawOf(deps, chart, res, opts),
    yunOf: (
      chart: Chart | null | undefined,
      res: InferResult | null | undefined,
      opts?: LuckOptions,
    ) => yunOf(deps, YUN_TOPICS, chart, res, opts),
    YUN_TOPICS,
    yunPoints: (topic: LuckTopic, signals: LuckSignal[], limit = 0, order = "layer") =>
      pointsOf(topic, signals, limit, order),
    yunCombo,
    kinCaiBase: (chart: Chart | null | undefined) => kinCaiBase(deps, chart),
    yunWeight,
    relOf,
    hrelOf,
    oppOf,
    roleAt,
    triad,
  };
}

export type Infer = ReturnType<typeof createInfer>;

export const NQINF: Infer = /* @__PURE__ */ createInfer(NQ, undefined, NQZ, NQB);
