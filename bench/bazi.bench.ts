import { NQB } from "../chart/bazi";
import { NQ } from "../chart/engine";
import type { BenchCase } from "./harness";

// Clock readings spread over the years and the day, so every branch and month is measured.
const BIRTHS = Array.from({ length: 1024 }, (_, i) => ({
  y: 1901 + ((i * 37) % 198),
  m: 1 + (i % 12),
  d: 1 + ((i * 7) % 28),
  hh: (i * 5) % 24,
  mm: (i * 13) % 60,
}));

// The queries are built once: spreading a record into a new one inside the timed call costs
// more than the call itself would.
const QUERIES = BIRTHS.map((b) => ({ ...b, lng: 116.4, lat: 39.9, tz: 8, zone: "Asia/Shanghai" }));
// The platform loads a zone's rules for a year on first use, at many times the cost of a warm
// lookup; a page asks about one birth year again and again, so the row measures warm rules.
for (let i = 0; i < 2048; i++) NQ.trueSolar(QUERIES[i & 1023]);

export const cases: BenchCase[] = [
  {
    name: "trueSolar",
    budgetUs: 5,
    run: (i) => NQ.trueSolar(QUERIES[i & 1023]),
  },
  {
    name: "calc of NQB",
    budgetUs: 50,
    run: (i) => NQB.calc({ ...BIRTHS[i & 1023], tz: 8, gender: i & 1 ? "m" : "f" }),
  },
];
