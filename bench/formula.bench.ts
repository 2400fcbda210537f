import { NQ } from "../chart/engine";
import { NQFORM as F } from "../formula/formula";
import type { BenchCase } from "./harness";

const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
const years = F.yearsOfDaxian(chart, 2);

// The harness times small batches of a slow call from the first run; warm the code up first so
// the rows show the optimised evaluation the page runs after a few renders.
for (let i = 0; i < 200; i++) F.evaluate(chart, { liunianYear: years[i % years.length] });

export const cases: BenchCase[] = [
  {
    name: "evaluate (one decade and year)",
    budgetUs: 300,
    run: (i) => F.evaluate(chart, { liunianYear: years[i % years.length], daxianBranch: 2 }),
  },
  {
    name: "rank (one decade's years)",
    budgetUs: 3000,
    run: (i) => F.rank(chart, { theme: F.THEME_KEY[i % 8], years }),
  },
];
