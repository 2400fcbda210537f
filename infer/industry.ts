// How well the chart suits a named line of business: its three stars and two palaces scored
// against the chart, the birth-year transformations on them, and a clash on the wealth palace.

import { roundHalfUp } from "../chart/round";
import type { Chart } from "../chart/types";
import { findStar, palaceByBranch, palaceByName, starsOf } from "./frame";
import { HARSH_STARS } from "./frame-data";
import { INDUSTRIES, INDUSTRY_NOTE, INDUSTRY_TIERS, INDUSTRY_WORDS } from "./industry-data";
import { line } from "./topic-base";
import type { TopicResult } from "./types";

/** The first line of business, in table order, that a question names. */
export function industryOf(text: string | null | undefined): string | null {
  if (typeof text !== "string" || text === "") return null;
  for (const [key, words] of Object.entries(INDUSTRY_WORDS)) {
    if (words.some((w) => text.includes(w))) return key;
  }
  return null;
}

/** The fit of the chart for a line of business, or null for an unknown line or no chart. */
export function industryFit(chart: Chart | null | undefined, key: string): TopicResult | null {
  if (!chart || !Object.hasOwn(INDUSTRIES, key)) return null;
  const ind = INDUSTRIES[key];
  let score = 50;
  const good: string[] = [];
  const bad: string[] = [];
  for (const name of ind.stars) {
    const found = findStar(chart, name);
    if (!found) continue;
    const pal = found.palace.name;
    const grade = found.star.brightness ?? "";
    if (!ind.pals.includes(pal)) score += 1;
    else if (/[庙旺]/.test(grade)) {
      score += 9;
      good.push(`${name}在${pal}（${grade}）`);
    } else if (grade.includes("陷")) {
      score -= 5;
      bad.push(`${name}在${pal}落陷`);
    } else {
      score += 4;
      good.push(`${name}在${pal}`);
    }
  }
  for (const e of chart.sihua ?? []) {
    const found = findStar(chart, e.star);
    if (!found) continue;
    const pal = found.palace.name;
    if (!ind.stars.includes(e.star) && !ind.pals.includes(pal)) continue;
    if (e.type === "禄") {
      score += 5;
      good.push(`${e.star}化禄在${pal}`);
    } else if (e.type === "权") {
      score += 4;
      good.push(`${e.star}化权在${pal}`);
    } else if (e.type === "忌") {
      score -= 6;
      bad.push(`${e.star}化忌在${pal}`);
    }
  }
  const cai = palaceByName(chart, "财帛");
  if (cai) {
    const opp = palaceByBranch(chart, (cai.branch + 6) % 12);
    const harsh = HARSH_STARS.filter((s) => starsOf(opp).some((x) => x.name === s));
    if (harsh.length > 0) {
      score -= 5;
      bad.push(`财帛被${harsh.join("、")}冲`);
    }
  }
  score = Math.min(95, Math.max(10, roundHalfUp(score)));
  const tier = INDUSTRY_TIERS.find((t) => score >= t.min) ?? INDUSTRY_TIERS[3];
  let detail = `${ind.note}。`;
  if (good.length > 0) detail += `盘里顺着这一行的：${good.slice(0, 3).join("、")}。`;
  if (bad.length > 0) detail += `要留神的：${bad.slice(0, 2).join("、")}。`;
  return {
    kind: "industry",
    name: key,
    score,
    tier: tier.tier,
    head: `做${key}：${tier.tier}（${score} 分）—— ${tier.tip}。`,
    detail,
    lines: [
      ...good.slice(0, 3).map((p) => line(`顺：${p}`, 1)),
      ...bad.slice(0, 2).map((p) => line(`阻：${p}`, -1)),
    ],
    note: INDUSTRY_NOTE,
  };
}
