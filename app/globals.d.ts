// The page globals that the module bundles set, in load order. Optional modules may be absent.
import type { Engine } from "../chart/engine";
import type { CityTable } from "../chart/types";

declare global {
  var NQCITIES: CityTable | undefined;
  var NQ: Engine;
}
