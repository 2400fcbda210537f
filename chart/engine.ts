// The chart engine: one constant object of operations and tables, `NQ` in the page.
import { builder } from "./builder";
import { calendar } from "./calendar";
import { NQCITIES } from "./cities";
import { createCitySearch } from "./city-search";
import { luck } from "./luck";
import { solarTime } from "./solar-time";
import type { CityTable } from "./types";

export type { CityTable } from "./types";

export function createEngine(cities?: CityTable | null) {
  return {
    ...calendar,
    ...builder,
    ...luck,
    ...solarTime(),
    ...createCitySearch(cities),
  };
}

export type Engine = ReturnType<typeof createEngine>;

export const NQ: Engine = /* @__PURE__ */ createEngine(NQCITIES);
