// What the topic reader tests build their cases from: formula items and results by hand, a
// formula module whose members each test picks, and copies of the worked chart with a palace's
// stars replaced.
import type { Chart, StarEntry } from "../chart/types";
import type { ReaderFormula, ReaderItem, ReaderResult } from "./topic-types";

/** A fired formula item of a category at the given levels. */
export function item(
  cat: string,
  sub: string,
  w: "吉" | "凶" | "象",
  lvs: string[],
  n = `${sub}${w}`,
  x = "",
): ReaderItem {
  return { cat, sub, n, x, w, hit: true, lvs, hits: [{ text: "" }, { text: `${n}命中` }] };
}

/** An evaluation made for the year, so that a reader uses it as it is. */
export function resultFor(
  year: number,
  items: ReaderItem[] = [],
  anchor: number | null = null,
): ReaderResult {
  return { liunianYear: year, items, anchor: { 大: anchor } };
}

/** A formula module whose evaluation must not run: the readers are handed the year's result. */
export const noEval: ReaderFormula = {
  evaluate: () => {
    throw new Error("no evaluation expected");
  },
};

const star = (name: string, type: StarEntry["type"], brightness = ""): StarEntry =>
  ({ name, type, brightness }) as StarEntry;

/** Stars written as 名:kind:grade, kind m, s, t or a. */
export function stars(spec: string): StarEntry[] {
  const kinds: Record<string, StarEntry["type"]> = { m: "main", s: "soft", t: "tough", a: "adj" };
  return spec
    .split(" ")
    .filter((x) => x !== "")
    .map((x) => {
      const [name, k = "a", g = ""] = x.split(":");
      return star(name, kinds[k], g);
    });
}

/** A copy of the chart whose named palace holds exactly these stars, the star taken elsewhere. */
export function withStars(chart: Chart, palace: string, spec: string): Chart {
  const c = structuredClone(chart);
  const list = stars(spec);
  const names = new Set(list.map((s) => s.name));
  for (const p of c.palaces) p.stars = p.stars.filter((s) => !names.has(s.name));
  const p = c.palaces.find((q) => q.name === palace);
  if (!p) throw new Error(`no palace ${palace}`);
  p.stars = list;
  return c;
}
