import { NQ } from "../chart/engine";
import { NQF } from "../chart/feixing";
import type { BenchCase } from "./harness";

// Charts of many births and both 庚 readings, built once; only the table is timed.
const CHARTS = Array.from({ length: 256 }, (_, i) =>
  NQ.chartFromSolar({
    y: 1930 + ((i * 7) % 150),
    m: 1 + (i % 12),
    d: 1 + ((i * 11) % 28),
    hourZhi: i % 12,
    gender: i % 2 ? "m" : "f",
    settings: { sihuaGeng: i % 3 ? "" : "2" },
  }),
);

export const cases: BenchCase[] = [
  {
    name: "build of NQF",
    budgetUs: 50,
    run: (i) => NQF.build(CHARTS[i & 255]),
  },
];
