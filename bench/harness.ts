// Medians of repeated timed batches; a row per figure: name, median, budget.
export interface BenchCase {
  name: string;
  /** Budget in microseconds per call. */
  budgetUs: number;
  /** One call of the measured work; the argument counts calls so inputs can vary. */
  run: (i: number) => unknown;
}

export interface BenchRow {
  name: string;
  medianUs: number;
  /** Absent for a figure that only shows where the time of another goes. */
  budgetUs?: number;
}

/**
 * Script for a page under the bench: `__settled(act)` runs an action and resolves with the time
 * the page was busy until settled, that is the action with its layout, and the work of the frame
 * that follows (what the action left to frame callbacks, and layout again). The idle wait for
 * that frame is not counted. Written as a script so that every page row measures alike.
 */
export const SETTLED_SCRIPT = `globalThis.__settled = (act) => new Promise((done) => {
  let frameStart = 0;
  requestAnimationFrame(() => { frameStart = performance.now(); });
  const t0 = performance.now();
  act();
  void document.body.getBoundingClientRect();
  const handler = performance.now() - t0;
  queueMicrotask(() => requestAnimationFrame(() => {
    void document.body.getBoundingClientRect();
    done(handler + (performance.now() - frameStart));
  }));
});`;

/** The page-side function `SETTLED_SCRIPT` defines. */
export type Settle = (act: () => void) => Promise<number>;

let sink: unknown;

/** Median time per call in microseconds over `rounds` batches sized to about 20 ms each. */
export function measure(run: (i: number) => unknown, rounds = 15): number {
  let batch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) sink = run(i);
    if (performance.now() - t0 > 20 || batch > 1 << 24) break;
    batch *= 2;
  }
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) sink = run(i + r * batch);
    times.push(((performance.now() - t0) * 1000) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function keep(): unknown {
  return sink;
}

function fmt(us: number): string {
  if (us >= 1000) return `${(us / 1000).toFixed(2)} ms`;
  return `${us.toFixed(us < 10 ? 3 : 1)} µs`;
}

export function printTable(rows: BenchRow[]): void {
  const w = Math.max(6, ...rows.map((r) => r.name.length));
  console.log(`${"figure".padEnd(w)}  ${"median".padStart(12)}  ${"budget".padStart(12)}`);
  for (const r of rows) {
    const budget = r.budgetUs === undefined ? "—" : fmt(r.budgetUs);
    const flag = r.budgetUs !== undefined && r.medianUs > r.budgetUs ? "  over budget" : "";
    console.log(
      `${r.name.padEnd(w)}  ${fmt(r.medianUs).padStart(12)}  ${budget.padStart(12)}${flag}`,
    );
  }
}
