// Charts for the flying-star and rotation tests: the worked chart, and copies of it with a
// star moved or a palace stem changed, to stage the cases an engine chart rarely shows.
import { GAN, ZHI } from "./calendar";
import { NQ } from "./engine";
import type { Chart, ChartSettings } from "./types";

export function worked(settings?: ChartSettings): Chart {
  return NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m", settings });
}

/** A copy of the chart with the named star taken from wherever it is and put at a branch. */
export function moveStar(chart: Chart, star: string, branch: number): Chart {
  const c = structuredClone(chart);
  let entry: Chart["palaces"][number]["stars"][number] | undefined;
  for (const p of c.palaces) {
    const i = p.stars.findIndex((s) => s.name === star);
    if (i >= 0) [entry] = p.stars.splice(i, 1);
  }
  if (!entry) throw new Error(`no star ${star}`);
  c.palaces.find((p) => p.branch === branch)!.stars.push(entry);
  return c;
}

/** A copy of the chart without the named star. */
export function dropStar(chart: Chart, star: string): Chart {
  const c = structuredClone(chart);
  for (const p of c.palaces) p.stars = p.stars.filter((s) => s.name !== star);
  return c;
}

/** A copy of the chart whose palace at a branch has another stem. */
export function setStem(chart: Chart, branch: number, gan: number): Chart {
  const c = structuredClone(chart);
  const p = c.palaces.find((q) => q.branch === branch)!;
  p.gan = gan;
  p.ganzhi = GAN[gan] + ZHI[branch];
  return c;
}
