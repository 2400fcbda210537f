// The chart engine: one constant object of operations and tables, `NQ` in the page.
import { builder } from "./builder";
import { calendar } from "./calendar";
import { luck } from "./luck";
import { solarTime } from "./solar-time";

/** The compact city table read once when the engine loads; absent until it is bundled. */
export interface CityTable {
  regions: readonly string[];
  zones: readonly string[];
  list: readonly (readonly (string | number)[])[];
}

export function createEngine(_cities?: CityTable) {
  return {
    ...calendar,
    ...builder,
    ...luck,
    ...solarTime(),
  };
}

export type Engine = ReturnType<typeof createEngine>;

export const NQ: Engine = /* @__PURE__ */ createEngine();
