// The city box searches the whole table on every keystroke; the table's download size.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildAll } from "../build/build";
import { NQ } from "../chart/engine";
import type { BenchCase, BenchRow } from "./harness";

// What people type: single letters, pinyin and English part-words, Chinese names and regions.
const QUERIES = [
  "s",
  "b",
  "x",
  "上",
  "北",
  "shang",
  "beijing",
  "xian",
  "suzhou",
  "guangz",
  "ho chi minh",
  "new york",
  "london",
  "los",
  "上海",
  "成都",
  "鼓楼",
  "苏州",
  "四川",
  "广东",
  "东京",
  "纽约",
  "Hong Kong",
  "汉城",
  "巴黎",
  "zhangjiak",
  "urumqi",
  "乌鲁",
  "kashgar",
  "sao paulo",
];

export const cases: BenchCase[] = [
  {
    name: `searchCities, ${QUERIES.length} mixed queries over ${NQ.CITIES.length} places (per query)`,
    budgetUs: 1000,
    run: (i) => NQ.searchCities(QUERIES[i % QUERIES.length], 40),
  },
];

/** Sizes are not timings: printed as lines of their own beside the table. */
export async function rows(): Promise<BenchRow[]> {
  const out = mkdtempSync(join(tmpdir(), "nq-bench-"));
  try {
    await buildAll(out);
    const raw = readFileSync(join(out, "cities.js"));
    const gz = gzipSync(raw, { level: 9 });
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`dist/cities.js: ${kb(raw.length)} raw, ${kb(gz.length)} gzip`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return [];
}
