import { worked } from "../chart/fly-fixture";
import { NQFORM as F } from "../formula/formula";
import { NQINF } from "../infer/infer";
import type { BenchCase } from "./harness";

const chart = worked();
// The verification card calls the check on every render with the evaluation the page made.
const res = F.evaluate(chart, { liunianYear: 2024 });
for (let i = 0; i < 200; i++) NQINF.birth(chart, res);

export const cases: BenchCase[] = [
  {
    name: "birth (birth-hour check)",
    budgetUs: 1000,
    run: () => NQINF.birth(chart, res),
  },
];
