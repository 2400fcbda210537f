import { fromJdn } from "../chart/calendar";
import { NQ } from "../chart/engine";
import type { BenchCase } from "./harness";

// Dates spread over the whole range, so the month walk is measured at every length.
const DAYS = Array.from({ length: 4096 }, (_, i) => {
  const { y, m, d } = fromJdn(NQ.jdn(1900, 2, 1) + ((i * 17929) % 73000));
  return [y, m, d];
});
const LUNAR = DAYS.map(([y, m, d]) => NQ.solarToLunar(y, m, d));

export const cases: BenchCase[] = [
  {
    name: "solarToLunar",
    budgetUs: 1,
    run: (i) => {
      const [y, m, d] = DAYS[i & 4095];
      return NQ.solarToLunar(y, m, d);
    },
  },
  {
    name: "lunarToSolar",
    budgetUs: 1,
    run: (i) => {
      const l = LUNAR[i & 4095];
      return NQ.lunarToSolar(l.year, l.month, l.day, l.leap);
    },
  },
];
