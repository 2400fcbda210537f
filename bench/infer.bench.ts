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
// The verification card calls the check on every render with the evaluation the page made.
const resYear = F.evaluate(chart, { liunianYear: 2024 });
for (let i = 0; i < 200; i++) NQINF.birth(chart, resYear);

// A career question's topic reading: the evaluation is the page's, made once; the risk years
// run their own ten evaluations inside the call.
for (let i = 0; i < 5; i++) NQINF.forTopic(chart, resYear, F, "事业", null, { q: "" });

export const cases: BenchCase[] = [
  {
    name: "yunOf (decade, year, month and day)",
    budgetUs: 2000,
    run: () => NQINF.yunOf(chart, res, opts),
  },
  {
    name: "birth (birth-hour check)",
    budgetUs: 1000,
    run: () => NQINF.birth(chart, resYear),
  },
  {
    name: "forTopic (事业)",
    budgetUs: 40000,
    run: () => NQINF.forTopic(chart, resYear, F, "事业", null, { q: "" }),
  },
];
