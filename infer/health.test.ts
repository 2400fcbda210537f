/*
 * Checks the health reading on a full worked chart and on emptied charts into which single stars
 * are placed. The emptied charts isolate one rule at a time, so an expected score can be added up
 * by hand from the weights in the year scan. Most cases look at 2024, whose own life palace is
 * branch 4, while the natal health palace is branch 7. The last case guards the link between the
 * Chinese tables and the English vocabulary.
 */
import { describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { headEN } from "./head-en";
import { HEAD_WORDS } from "./head-words";
import { constitutionOf, health } from "./health";
import { HARSH_ILLNESS_WORDS, HEALTH_ORGANS, ILLNESS_NOTES } from "./health-data";
import { withB } from "./infer-fixture";

/**
 * Works on a deep copy and strips stars and birth transformations, but keeps the palaces and their
 * branches. What remains to score is the stars a test adds and the year's own transformations.
 */
function bare(gender = "m"): Chart {
  const c = structuredClone(worked());
  for (const p of c.palaces) p.stars = [];
  c.sihua = [];
  c.input.gender = gender;
  return c;
}
/**
 * Changes the chart in place and returns it, so calls can be nested. The empty brightness keeps a
 * grade out of the head.
 */
function put(c: Chart, branch: number, type: string, ...stars: string[]): Chart {
  const p = c.palaces.find((q) => q.branch === branch)!;
  for (const s of stars) p.stars.push({ name: s, type, brightness: "" } as never);
  return c;
}
// Life palace at 子: the natal health palace is 未 (7); 2024 甲辰 has its life palace at 辰.
const H = 7;
const at2024 = (c: Chart) => health(withB, c, { liunianYear: 2024 });

describe("health", () => {
  it("reads the worked chart", () => {
    const r = health(withB, worked(), { liunianYear: 2024 });
    expect(r?.head).toBe(
      "体质：疾厄宫无主星，底子随大限走，哪一步煞忌压到，那几年就弱；陀罗、火星同宫，拖成慢性、急症、发炎；另见天月（病星缠身，小病不断）",
    );
    // With no organ row in the health palace, the list starts at the illness stars, and harsh
    // stars follow.
    expect(r?.weak).toEqual([
      { n: "天月", d: ILLNESS_NOTES.天月 },
      { n: "陀罗", d: ILLNESS_NOTES.陀罗 },
      { n: "火星", d: ILLNESS_NOTES.火星 },
    ]);
    // Without a constitution of its own the focus falls back to the life palace's 武曲 and 天府.
    const quiet = r?.top.find((t) => t.ill.at === "借本命疾厄");
    expect(quiet?.ill.part).toBe(`${HEALTH_ORGANS.武曲.o}；${HEALTH_ORGANS.天府.o}`);
    expect(r?.detail.endsWith("男命，妇科、经血一类条目已略去。")).toBe(true);
    expect(r?.top[0].worst).toBe(true);
    expect(r?.top.slice(1).every((t) => !t.worst)).toBe(true);
    expect(String(headEN(r?.head))).not.toMatch(/体质|底子|另见|同宫/);
  });
  it("ends the head with 相助 after 天梁's advice", () => {
    const r = at2024(put(put(bare(), H, "main", "天梁"), H, "adj", "天寿"));
    expect(r?.head).toBe(
      `体质：天梁坐疾厄 —— 底子在${HEALTH_ORGANS.天梁.o}，${HEALTH_ORGANS.天梁.d}；有天寿相助`,
    );
    // 天府's advice does not contain 有解, so the ending depends on whether 解神 is among the relief
    // stars.
    expect(at2024(put(put(bare(), H, "main", "天府"), H, "adj", "解神"))?.head).toMatch(
      /；有解神，病来能解$/,
    );
    expect(at2024(put(put(bare(), H, "main", "天府"), H, "adj", "天福"))?.head).toMatch(
      /；有天福，病虽来而有解$/,
    );
  });
  // 文昌 is not a main star: the head still says the palace has none, yet its organs serve as the
  // constitution.
  it("fills the first weak point and the fallback focus from 文昌 alone", () => {
    const r = at2024(put(bare(), H, "soft", "文昌"));
    expect(r?.head).toBe("体质：疾厄宫无主星，底子随大限走，哪一步煞忌压到，那几年就弱");
    expect(r?.weak[0]).toEqual({ n: HEALTH_ORGANS.文昌.o, d: HEALTH_ORGANS.文昌.d });
    expect(r?.all.every((y) => y.part === HEALTH_ORGANS.文昌.o)).toBe(true);
  });
  it("keeps the texts of the other sex out", () => {
    const p = put(bare(), H, "main", "太阳", "太阴").palaces.find((q) => q.branch === H);
    expect(constitutionOf(p, true)?.d).toBe(
      `${HEALTH_ORGANS.太阳.d}；${HEALTH_ORGANS.太阴.d}；男命兼看血糖`,
    );
    expect(constitutionOf(p, false)?.d).toBe(
      `${HEALTH_ORGANS.太阳.d}；女命兼看子宫与经血；${HEALTH_ORGANS.太阴.d}；女命兼看妇科与经期`,
    );
    // The male notice is the only part of the detail text containing 男命.
    expect(at2024(bare("f"))?.detail).not.toContain("男命");
  });
  it.each([
    [
      "three harsh stars in the annual life palace add 5 and enter top",
      ["擎羊", "陀罗", "火星"],
      5,
    ],
    ["four illness stars add 3", ["天月", "天刑", "天虚", "天伤"], 3],
  ])("%s", (_n, stars, score) => {
    // Three harsh stars count as two, 2 × 2.5 = 5, which just meets the limit for top. Four
    // illness stars are capped at 3 and stay below it.
    const r = at2024(put(bare(), 4, "tough", ...stars));
    expect(r?.all[0].score).toBe(score);
    expect(r?.top.some((t) => t.year === 2024)).toBe(score >= 5);
  });
  it("lowers a year by a 禄 into the health palace and lists only relief in low", () => {
    // 廉贞 takes 甲's 禄 in the natal health palace; a lesser risk in the same year.
    const r = at2024(put(put(bare(), H, "main", "廉贞"), 4, "adj", "天月"));
    // 天月 adds 1 and the 禄 takes off 1.5, leaving −0.5. The reasons then omit 天月, because a calm
    // year shows only what lowers its score.
    expect(r?.all[0].score).toBe(-0.5);
    expect(r?.low.find((t) => t.year === 2024)).toMatchObject({
      year: 2024,
      why: ["流年廉贞化禄入疾厄宫，病有救应"],
      worst: false,
      ill: { risk: "煞忌不重，按上面的底子保养即可" },
    });
    // A score of exactly 0 is neither risky nor calm, so the year is in all but in neither list.
    const flat = at2024(bare());
    expect(flat?.all[0].score).toBe(0);
    expect(flat?.top.concat(flat.low).some((t) => t.year === 2024)).toBe(false);
  });
  it("adds the child note at reference age 11, not at 12", () => {
    expect(health(withB, worked(), { liunianYear: 2000 })?.childNote).toMatch(/^小儿看健康/);
    expect(health(withB, worked(), { liunianYear: 2001 })?.childNote).toBe("");
  });
  it("has English for the organ, advice and illness words", () => {
    const words = { ...HEAD_WORDS.organ };
    const keys = [
      ...Object.values(HEALTH_ORGANS).flatMap((r) => [r.o, r.d]),
      ...Object.values(ILLNESS_NOTES),
      ...Object.values(HARSH_ILLNESS_WORDS).flatMap((w) => w.split("、")),
    ].filter((k): k is string => typeof k === "string");
    // The sex-specific texts are not among the keys, as the head never prints them.
    const missing = keys.filter((k) => !Object.hasOwn(words, k));
    expect(missing).toEqual([]);
  });
});
