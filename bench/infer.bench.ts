import { worked } from "../chart/fly-fixture";
import { NQFORM as F } from "../formula/formula";
import { NQINF } from "../infer/infer";
import type { BenchCase } from "./harness";

const chart = worked();
// The luck card reads the evaluation the page already made for the board; only the readings of
// the decade, the year, its month and its day are timed, as one render asks for them.
const res = F.evaluate(chart, { liunianYear: 2024, daxianBranch: 2 });
const opts = { dxBranch: 2, lnYear: 2024, lyMonth: 3, lrDay: 10 };
for (let i = 0; i < 50; i++) NQINF.yunOf(chart, res, opts);

export const cases: BenchCase[] = [
  {
    name: "yunOf (decade, year, month and day)",
    budgetUs: 2000,
    run: () => NQINF.yunOf(chart, res, opts),
  },
];
