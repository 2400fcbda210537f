// `npm run bench`: every *.bench.ts beside this file, measured on Node, as one table.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type BenchCase, type BenchRow, measure, printTable } from "./harness";

const dir = fileURLToPath(new URL(".", import.meta.url));
const rows: BenchRow[] = [];
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort()) {
  const mod = (await import(`./${file}`)) as {
    cases?: BenchCase[];
    rows?: () => Promise<BenchRow[]>;
  };
  for (const c of mod.cases ?? [])
    rows.push({ name: c.name, medianUs: measure(c.run), budgetUs: c.budgetUs });
  if (mod.rows) rows.push(...(await mod.rows()));
}
printTable(rows);
