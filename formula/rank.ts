// Themes, the ranking of years by a theme, and the chart's decades as the ranking sees them.
import type {
  DaxianEntry,
  EvaluateOptions,
  FormulaChart,
  FormulaResult,
  FormulaTheme,
  RankOptions,
  YearRank,
} from "./types";

/**
 * The order matters: themeOf falls back to the first entry, so moving 事业 changes the default
 * ranking. Themes may overlap; an item of 事业 with 行运赚钱 counts under 事业, 财运 and 全部.
 */
export const THEMES: readonly FormulaTheme[] = [
  { k: "事业", f: (it) => it.cat === "事业" },
  {
    k: "财运",
    // Sub-topics are compared as literal text, so renaming one in the rule table silently drops
    // its items from this theme. 开店 uses includes because 开店亏钱·心烦 carries a tail that an equality
    // test on 亏钱 would miss.
    f: (it) =>
      (it.cat === "事业" && it.sub === "行运赚钱") ||
      (it.cat === "合伙" && it.sub === "合伙盈亏") ||
      (it.cat === "开店" && (it.sub.includes("赚钱") || it.sub.includes("亏钱"))) ||
      it.cat === "动产" ||
      (it.cat === "不动产" && it.sub === "投资·买卖房产") ||
      it.cat === "特殊",
  },
  { k: "感情", f: (it) => it.cat === "感情" },
  { k: "健康", f: (it) => it.cat === "健康" || it.cat === "灾厄" },
  { k: "学业", f: (it) => it.cat === "学业" },
  { k: "六亲", f: (it) => it.cat === "六亲" },
  { k: "出外", f: (it) => it.cat === "出外" || (it.cat === "事业" && it.sub === "出外·奔波") },
  { k: "全部", f: () => true },
];

export const THEME_KEY: readonly string[] = THEMES.map((t) => t.k);

/** An absent or foreign key falls back to the first theme. */
export function themeOf(key?: string | null): FormulaTheme {
  return THEMES.find((t) => t.k === key) ?? THEMES[0];
}

export const ORGAN: Record<string, string> = {
  紫微: "头、脑、脾胃；化权主文明病、肠胃",
  天机: "肝胆、筋骨、手足、神经系统（多老年发生）",
  太阳: "心血管、心脏、眼、大肠；女命子宫",
  武曲: "肺、鼻、气管、大肠",
  天同: "泌尿系统、肾、膀胱、耳、胰脏；女命妇科",
  廉贞: "血液、癌症、十二指肠；化忌为妇女病或贫血",
  天府: "脾胃、出血",
  太阴: "泌尿、妇科、风湿、皮肤；女为妇科、男为糖尿病",
  贪狼: "肝胆、生殖器官、性病、脚",
  巨门: "骨、口、食道、脾胃、暗病、哮喘",
  天相: "下体之疾、膀胱",
  天梁: "脾胃",
  七杀: "肺、肠胃、外伤与意外",
  破军: "泌尿、生殖、排泄器官",
  文昌: "结石、大肠、耳",
  文曲: "心血管、呼吸道、输卵管",
};

/**
 * Ages count from 1 in the lunar birth year, hence the minus one, and both ends of the range
 * belong to the decade. With lunarYear 1990 and a range of 4 to 13 the result runs from 1993 to
 * 2002.
 */
export function yearsOfDaxian(chart: FormulaChart, branch: number): number[] {
  const p = chart.palaces.find((x) => x.branch === branch);
  const r = p?.daxian;
  if (!p || !r) return [];
  const out: number[] = [];
  for (let age = r[0]; age <= r[1]; age++) out.push(chart.input.lunarYear + age - 1);
  return out;
}

/**
 * map builds a new array first, so the sort leaves chart.palaces in its own order. A palace
 * without a range sorts as age 0 and comes before the real decades.
 */
export function daxianList(chart: FormulaChart): DaxianEntry[] {
  return chart.palaces
    .map((p) => ({ branch: p.branch, range: p.daxian, name: p.name, ganzhi: p.ganzhi }))
    .sort((a, b) => (a.range?.[0] ?? 0) - (b.range?.[0] ?? 0));
}

/** Which items of one year's evaluation hit; the fast path gives only these, without texts. */
type Scan = (
  chart: FormulaChart,
  years: readonly number[],
  dx: number | null,
) => {
  /**
   * Both lists share one index: hit[i] equal to 1 means that items[i] fired in that year.
   */
  items: readonly { cat: string; sub: string; n: string; w: string }[];
  years: readonly ({ year: number; anchor: FormulaResult["anchor"]; hit: Uint8Array } | null)[];
};

/** Without `scan`, each year is one whole evaluation (the reference the fast path must match). */
export function createRank(
  evaluate: (chart: FormulaChart, opts?: EvaluateOptions) => FormulaResult,
  liunian: (chart: FormulaChart, year: number) => { ganzhi: string },
  scan?: Scan,
) {
  function rowOf(
    chart: FormulaChart,
    year: number,
    anchor: FormulaResult["anchor"],
    mine: readonly { n: string; w: string; hit: boolean }[],
  ): YearRank {
    // The filters keep item order, so good and bad name the first three hits in that order, not
    // the strongest. A 象 hit raises hit but not score: 5 吉, 2 凶 and 4 象 give score 3 and hit 11.
    const fired = mine.filter((it) => it.hit);
    const ji = fired.filter((it) => it.w === "吉");
    const xiong = fired.filter((it) => it.w === "凶");
    const xiang = fired.filter((it) => it.w === "象");
    return {
      year,
      ganzhi: liunian(chart, year).ganzhi,
      branch: anchor.流,
      dx: anchor.大,
      score: ji.length - xiong.length,
      ji: ji.length,
      xiong: xiong.length,
      xiang: xiang.length,
      hit: fired.length,
      total: mine.length,
      good: ji.slice(0, 3).map((it) => it.n),
      bad: xiong.slice(0, 3).map((it) => it.n),
    };
  }

  function rank(chart: FormulaChart, opts?: RankOptions | null): YearRank[] {
    const theme = themeOf(opts?.theme);
    const years = opts?.years ?? [];
    const dx = opts?.daxianBranch;
    const rows: YearRank[] = [];
    if (scan) {
      const got = scan(chart, years, dx ?? null);
      // The item list is the same for each scanned year, so the theme is applied once here and
      // only the hit flags are read per year.
      const mine: number[] = [];
      got.items.forEach((it, i) => {
        if (theme.f(it)) mine.push(i);
      });
      for (const y of got.years) {
        // A null year yields no row, just as a throwing evaluation does in the other branch.
        if (y === null) continue;
        const list = mine.map((i) => ({
          n: got.items[i].n,
          w: got.items[i].w,
          hit: y.hit[i] === 1,
        }));
        rows.push(rowOf(chart, y.year, y.anchor, list));
      }
    } else {
      for (const year of years) {
        let res: FormulaResult;
        try {
          // The decade is tested against null and undefined, not for truthiness, because 0 is a
          // valid branch.
          res =
            dx === undefined || dx === null
              ? evaluate(chart, { liunianYear: year })
              : evaluate(chart, { liunianYear: year, daxianBranch: dx });
        } catch {
          // One failing year must not lose the others. The result can therefore be shorter than
          // years, and callers should match rows by year, not by position.
          continue;
        }
        rows.push(
          rowOf(
            chart,
            year,
            res.anchor,
            res.items.filter((it) => theme.f(it)),
          ),
        );
      }
    }
    // Ties on score go to more 吉, then to more hits, then to the earlier year. Scores of 5−3 and
    // 3−1 are both 2, and the row with 5 吉 comes first.
    return rows.sort(
      (a, b) => b.score - a.score || b.ji - a.ji || b.hit - a.hit || a.year - b.year,
    );
  }

  return { rank };
}
