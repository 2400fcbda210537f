import { fromJdn } from "../chart/calendar";
import { NQ } from "../chart/engine";
import type { SolarBirth } from "../chart/types";
import type { BenchCase } from "./harness";

// Births spread over a century, every hour and both genders, so no one branch path dominates.
const BIRTHS: SolarBirth[] = Array.from({ length: 1024 }, (_, i) => ({
  ...fromJdn(NQ.jdn(1920, 3, 1) + ((i * 7919) % 36500)),
  hourZhi: i % 12,
  gender: i % 2 ? "f" : "m",
}));

export const cases: BenchCase[] = [
  {
    name: "chartFromSolar",
    budgetUs: 50,
    run: (i) => NQ.chartFromSolar(BIRTHS[i & 1023]),
  },
];
