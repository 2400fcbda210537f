/*
 * Pins down how `job` ranks tags and words its result. The worked chart covers a full reading; the
 * other cases start from `bare`, and `put` and `hua` add just the stars and transformations that
 * should count. Both helpers change the chart they are given and return it, so calls nest with
 * `bare` innermost.
 */
import { describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart, SihuaType } from "../chart/types";
import { headEN } from "./head-en";
import { HEAD_WORDS } from "./head-words";
import { job } from "./job";
import { JOB_TAGS } from "./job-data";

function bare(): Chart {
  const c = structuredClone(worked());
  for (const p of c.palaces) p.stars = [];
  c.sihua = [];
  return c;
}
function put(c: Chart, name: string, ...stars: string[]): Chart {
  const p = c.palaces.find((q) => q.name === name)!;
  for (const s of stars) p.stars.push({ name: s, type: "main", brightness: "" } as never);
  return c;
}
/**
 * `job` looks for this star in its voting palaces, so the star must also be `put` there or the
 * transformation adds no vote.
 */
const hua = (c: Chart, type: SihuaType, star: string): Chart => {
  c.sihua.push({ type, star } as never);
  return c;
};

describe("job", () => {
  it("reads the worked chart", () => {
    const r = job(worked());
    expect(r).toMatchObject({
      kind: "job",
      head: "方向：管理统筹 ／ 外勤跑动",
      mobile: true,
      detail: "以动为主：天马在财帛宫，收入靠动、坐不住",
      neutral: [],
      selfRun: false,
      selfWhy: "",
    });
    // The first two tie at 5: 紫微 in 官禄 gives 3 and 化权 in 命宫 2; 天马 in 财帛 gives 2 and the horse
    // bonus 3. Both hold position 0, so the tag voted for first leads.
    expect(r?.lines).toEqual([
      { t: "1. 管理统筹（带团队、平台型岗位）　← 官禄·紫微、命·武曲化权", w: 1 },
      { t: "2. 外勤跑动（销售、外务、运输、出差型）　← 财帛·天马", w: 1 },
      { t: "3. 财务技术（金融、机械、工程、军警）　← 命·武曲", w: 1 },
    ]);
  });
  it.each([
    [
      "equal scores by position",
      put(put(bare(), "命宫", "紫微"), "官禄", "天府"),
      "方向：管理统筹 ／ 财务经营",
    ],
    ["one tally, one tag", put(bare(), "官禄", "天府"), "方向：财务经营"],
  ])("%s", (_n, chart, head) => {
    const r = job(chart);
    expect(r?.head).toBe(head);
    expect(r?.lines.length).toBe(head.split(" ／ ").length);
  });
  // 天马 gets 2 from 迁移 plus the bonus of 3, passing 紫微 and 天府 at 3 each.
  it("lets the horse in the travel palace lead", () => {
    const r = job(put(put(bare(), "命宫", "紫微", "天府"), "迁移", "天马"));
    expect(r?.head).toBe("方向：外勤跑动 ／ 管理统筹");
    expect(r?.lines[0].t).toBe("1. 外勤跑动（销售、外务、运输、出差型）　← 迁移·天马");
    expect(r?.detail.startsWith("以动为主：天马在迁移宫")).toBe(true);
  });
  it("votes a birth-year 禄 in the wealth palace for 业务公关 and keeps a 忌 neutral", () => {
    // 紫微 has 3, 武曲 2, and 禄 in a palace of weight 2 gives 1, which puts 业务公关 third.
    const lu = job(hua(put(put(bare(), "命宫", "紫微"), "财帛", "武曲"), "禄", "武曲"));
    expect(lu?.lines.map((l) => l.t)).toContain(
      "3. 业务公关（业务、公关、法务、电子）　← 财帛·武曲化禄",
    );
    const ji = job(hua(put(put(bare(), "命宫", "紫微"), "官禄", "太阳"), "忌", "太阳"));
    expect(ji?.neutral).toEqual(["生年太阳化忌在官禄宫，纯业务或自己单干会耗神，受雇走专业更稳"]);
    expect(ji?.lines.length).toBe(2);
    expect(ji?.detail).toBe("以静为主：命三方不见驿马，久坐一行更有利");
    expect(job(put(put(bare(), "命宫", "紫微"), "迁移", "太阳"))?.detail).toBe(
      "本命无驿马，迁移宫为太阳，活动场在外但不必天天跑",
    );
    expect(job(bare())).toBeNull();
  });
  it("has English for every tag and its head", () => {
    for (const tag of Object.values(JOB_TAGS)) expect(HEAD_WORDS.job[tag.t], tag.t).toBeTruthy();
    expect(headEN(job(worked())?.head)).toBe(
      `Direction: ${HEAD_WORDS.job.管理统筹} / ${HEAD_WORDS.job.外勤跑动}`,
    );
  });
});
