import { worked } from "../chart/fly-fixture";
import { NQFORM as F } from "../formula/formula";
import { NQASK } from "../infer/ask";
import type { BenchCase } from "./harness";

const chart = worked();
// The page hands `ask` the evaluation it already made for the board; only the answer is timed,
// and with it the ranking of the decade's ten years.
const res = F.evaluate(chart, { liunianYear: 2024 });
for (let i = 0; i < 20; i++) NQASK.ask(chart, res, "什么时候结婚", { F });

export const cases: BenchCase[] = [
  {
    name: "ask (one question, ranking included)",
    budgetUs: 35000,
    run: () => NQASK.ask(chart, res, "什么时候结婚", { F }),
  },
];
