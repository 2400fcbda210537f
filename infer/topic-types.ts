// What the topic readers take from the formula module they are handed, and the fields of its
// evaluation they read beyond the frame's: a reader calls only what is there.
import type { Chart } from "../chart/types";
import type { InferItem, InferResult, TopicResult } from "./types";

/** A fired line of a formula item; the readers cite its text. */
export interface ReaderHit {
  text?: string;
}

export interface ReaderItem extends InferItem {
  hits?: readonly ReaderHit[];
}

export interface ReaderResult extends InferResult {
  items?: readonly ReaderItem[] | null;
}

/** One ranked year as the readers read it. */
export interface ReaderRank {
  year: number;
}

/** The formula module as the topic readers call it; every member may be missing. */
export interface ReaderFormula {
  evaluate?(chart: Chart, opts: { liunianYear: number }): ReaderResult;
  rank?(
    chart: Chart,
    opts: { theme: string; years: number[]; daxianBranch?: number },
  ): readonly ReaderRank[];
  yearsOfDaxian?(chart: Chart, branch: number): readonly number[];
}

/** The options of the readers of one asked year. */
export interface AskedOptions {
  q?: string | null;
  label?: string | null;
}

type ScanRow = { year: number; ganzhi: string; age: number; score: number };

/** A reading whose `all` lists every scanned year without its reasons. */
export type ScanResult<R extends ScanRow = ScanRow> = Pick<
  TopicResult,
  | "kind"
  | "head"
  | "detail"
  | "lines"
  | "note"
  | "label"
  | "ageGate"
  | "age"
  | "top"
  | "low"
  | "win"
> & { all?: R[]; [extra: string]: unknown };

/** The parameters of a reader after the module's dependencies. */
export type AfterDeps<F> = F extends (deps: never, ...rest: infer R) => unknown ? R : never;
