// The kinds of work the natal chart points to: the stars of the life palace and its three
// related palaces vote for their tags, the birth-year transformations and the travel horse add
// votes, and the best two tags form the head; the self-run check says whether to go it alone.
import type { Chart } from "../chart/types";
import { birthHua, palaceByName, palaceTitle, starsOf } from "./frame";
import { HUA_JOB_TAG, JOB_PALACES, JOB_TAGS } from "./job-data";
import { venture } from "./shop";
import { line } from "./topic-base";
import type { TopicResult } from "./types";

const STAR_OF_TAG: ReadonlyMap<string, string> = new Map(
  Object.entries(JOB_TAGS).map(([star, tag]) => [tag.t, star]),
);

interface Tally {
  star: string;
  score: number;
  sources: string[];
  pos: number;
  order: number;
}

// The short name of a palace as a source names it: 命 for the life palace.
const shortName = (name: string): string => palaceTitle({ name }).replace("宫", "");

/** The job direction, or null without a life palace or a single vote. */
export function job(chart: Chart | null | undefined): TopicResult | null {
  if (!palaceByName(chart, "命宫")) return null;
  const tallies = new Map<string, Tally>();
  const vote = (name: string, w: number, source: string, pos: number) => {
    const star = Object.hasOwn(JOB_TAGS, name) ? name : STAR_OF_TAG.get(name);
    if (star === undefined) return;
    let t = tallies.get(star);
    if (!t) {
      t = { star, score: 0, sources: [], pos, order: tallies.size };
      tallies.set(star, t);
    }
    t.score += w;
    t.pos = Math.min(t.pos, pos);
    if (source !== "" && !t.sources.includes(source)) t.sources.push(source);
  };
  const palaces = JOB_PALACES.map((jp, pos) => ({ ...jp, pos, p: palaceByName(chart, jp.name) }));
  for (const { w, pos, p } of palaces) {
    if (!p) continue;
    for (const s of starsOf(p)) vote(s.name, w, `${shortName(p.name)}·${s.name}`, pos);
  }
  for (const e of chart?.sihua ?? []) {
    const tag = HUA_JOB_TAG[e.type];
    if (tag === undefined) continue;
    const at = palaces.find((jp) => jp.p && starsOf(jp.p).some((s) => s.name === e.star));
    if (!at?.p) continue;
    vote(tag, at.w === 3 ? 2 : 1, `${shortName(at.p.name)}·${e.star}化${e.type}`, at.pos);
  }
  const horsePalace = ["命宫", "财帛", "官禄", "迁移"]
    .map((n) => palaceByName(chart, n))
    .find((p) => starsOf(p).some((s) => s.name === "天马"));
  let horse = "";
  const mobile = horsePalace !== undefined && horsePalace !== null;
  if (mobile) {
    horse = `天马在${palaceTitle(horsePalace)}，收入靠动、坐不住`;
    vote("外勤跑动", 3, "", 0);
  } else {
    const main = starsOf(palaceByName(chart, "迁移")).find((s) => s.type === "main");
    if (main) horse = `本命无驿马，迁移宫为${main.name}，活动场在外但不必天天跑`;
  }
  const ranked = [...tallies.values()].sort(
    (a, b) => b.score - a.score || a.pos - b.pos || a.order - b.order,
  );
  if (ranked.length === 0) return null;
  const lines = ranked.slice(0, 3).map((t, i) => {
    const tag = JOB_TAGS[t.star];
    return line(`${i + 1}. ${tag.t}（${tag.d}）\u3000← ${t.sources.slice(0, 3).join("、")}`, 1);
  });
  const ji = birthHua(chart, "忌");
  const jiHome = ji && (ji.palace.name === "命宫" || ji.palace.name === "官禄");
  const neutral = jiHome
    ? [`生年${ji.star}化忌在${palaceTitle(ji.palace)}，纯业务或自己单干会耗神，受雇走专业更稳`]
    : [];
  const v = venture(chart);
  return {
    kind: "job",
    head: `方向：${ranked
      .slice(0, 2)
      .map((t) => JOB_TAGS[t.star].t)
      .join(" ／ ")}`,
    detail: mobile ? `以动为主：${horse}` : horse || "以静为主：命三方不见驿马，久坐一行更有利",
    lines,
    neutral,
    mobile,
    selfRun: v.ok,
    selfWhy: v.ok ? v.hits.slice(0, 2).join("；") : v.bad,
  };
}
