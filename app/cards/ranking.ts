// The year ranking panel of the formula card: the years of a window ranked by one theme, with a
// relative bar, a tier word, the counts by verdict and the leading formula names. A row click
// makes its year the page's year. The panel writes Chinese; the page's translator reads it out.
import type { FormulaResult, YearRank } from "../../formula/types";
import { makeElement, optionElement, textElement } from "../dom";
import { isEnglish, isSet, optional, tr } from "../helpers";
import { op } from "../ops";
import { rankCacheHolder, renderAll } from "../pipeline";
import { appState } from "../state";
import type { PageChart } from "../types";
import { gzText } from "./formula-items";
import { rankKey, rankNames, rankScale, rankTiers, rankWindow, TIER_CLASS } from "./ranking-model";

/**
 * Every operation is optional: without the module the panel still draws, with no themes to choose
 * and no rows.
 */
interface RankModule {
  THEME_KEY?: readonly string[];
  rank?: (chart: unknown, o: Record<string, unknown>) => YearRank[];
  yearsOfDaxian?: (chart: unknown, branch: number) => number[];
}

const SPANS: [string, string][] = [
  ["dx", "本大限十年"],
  ["12", "未来十二年"],
];

/**
 * One ranking is kept at a time, and the key tells whether it still fits what is asked.
 */
interface RankCache {
  key: string;
  data: YearRank[];
}

function selector(
  label: string,
  options: [string, string][],
  value: string,
  set: (v: string) => void,
  chart: PageChart,
): HTMLElement {
  const wrap = makeElement("label", "fx-rk-sel");
  const sel = makeElement("select", "fx-rk-s");
  for (const [v, t] of options) sel.append(optionElement(v, t));
  sel.value = value;
  // The choice is stored first, then only the formula card is drawn again. `rowsOf` reads the
  // stored theme and span, so the new value changes the key and the years are ranked afresh.
  sel.addEventListener("change", () => {
    set(sel.value);
    op("renderFormulas")?.(chart, null, appState.fxr);
  });
  wrap.append(textElement("span", "", label), sel);
  return wrap;
}

/**
 * Returns the ranked years for the stored theme and span, from the cache when the key matches.
 * Otherwise it works out the window, asks the module to rank it and stores the result. A result
 * without a year falls back to the current calendar year.
 */
function rowsOf(chart: PageChart, fxr: FormulaResult, F: RankModule): YearRank[] {
  const { theme, span } = appState.fxRank;
  const dx = fxr.anchor?.大;
  const year = fxr.liunianYear ?? new Date().getFullYear();
  const key = rankKey(chart, theme, span, dx, year);
  const cache = rankCacheHolder.value as RankCache | null;
  if (cache && cache.key === key && Array.isArray(cache.data)) return cache.data;
  // A failure here becomes an empty list, which makes `rankWindow` fall back to twelve years.
  const decade = (b: number) => {
    try {
      return F.yearsOfDaxian?.(chart, b) ?? [];
    } catch {
      return [];
    }
  };
  const years = rankWindow(span, dx, year, decade);
  let data: YearRank[] = [];
  try {
    const opts: Record<string, unknown> = { theme, years };
    // The decade is passed on only for the span "dx", and `isSet` lets branch 0 through.
    if (span === "dx" && isSet(dx)) opts.daxianBranch = dx;
    data = F.rank?.(chart, opts) ?? [];
  } catch {
    data = [];
  }
  rankCacheHolder.value = { key, data } satisfies RankCache;
  return data;
}

/**
 * Makes the clicked year the page's year and redraws everything.
 */
function pickRow(row: YearRank): void {
  const s = appState;
  s.lnYear = row.year;
  // A row without a decade leaves the selected decade as it was.
  if (isSet(row.dx)) s.dxBranch = row.dx;
  s.lnSrc = "ln";
  s.lnHi = null;
  // Emptied before the redraw, so the next `rowsOf` call ranks again instead of reusing the stored
  // rows.
  rankCacheHolder.value = null;
  renderAll();
}

export function renderYearRanking(chart: PageChart, fxr: FormulaResult): HTMLElement {
  const panel = makeElement("div", "fx-rk");
  const F = optional<RankModule>("NQFORM") ?? {};
  const themes = (F.THEME_KEY ?? []).map((k) => [k, k] as [string, string]);
  const head = makeElement("div", "fx-rk-h");
  head.append(
    selector("主题", themes, appState.fxRank.theme, (v) => (appState.fxRank.theme = v), chart),
    selector("范围", SPANS, appState.fxRank.span, (v) => (appState.fxRank.span = v), chart),
    textElement(
      "span",
      "fx-rk-note",
      "按窗口内相对位置排序，靠前／居中／靠后只比高下，不评绝对吉凶",
    ),
  );
  panel.append(head);
  const rows = rowsOf(chart, fxr, F);
  // Bars are relative to this window: scores 3, 1 and -2 span 5, so zero stands at 40 % and the
  // fills are 100, 60 and 0. The lowest year has no bar unless all scores are equal.
  const { zero, fills } = rankScale(rows.map((r) => r.score));
  // Tiers and row numbers go by position alone, so the module has to return the years best first.
  const tiers = rankTiers(rows.length);
  const list = makeElement("div", "fx-rk-list");
  rows.forEach((row, i) => {
    const tier = tiers[i];
    const tone = TIER_CLASS[tier];
    const line = makeElement("button", "fx-rr");
    line.type = "button";
    if (row.year === fxr.liunianYear) line.classList.add("cur");
    if (i === 0) line.classList.add("top");
    const year = makeElement("span", "fx-ry");
    year.append(String(row.year), textElement("small", "fx-gz", gzText(String(row.ganzhi ?? ""))));
    const bar = makeElement("span", "fx-rbar");
    // Null means that zero lies outside the scores or that they are all equal, and no line is
    // drawn.
    if (zero !== null) {
      const z = makeElement("span", "fx-rz");
      z.style.left = `${zero}%`;
      bar.append(z);
    }
    const fill = makeElement("span", `fx-rf ${tone}`);
    fill.style.width = `${fills[i]}%`;
    bar.append(fill);
    line.append(
      textElement("span", "fx-rn", String(i + 1)),
      year,
      bar,
      textElement("span", `fx-rt ${tone}`, tier),
      textElement("span", "fx-rc", `吉${row.ji}　凶${row.xiong}　象${row.xiang}`),
      textElement("span", "fx-rnm", rankNames(row.good, row.bad, isEnglish(), tr)),
    );
    line.title = `点击查看 ${row.year} 年的公式（窗口内第 ${i + 1} / ${rows.length} 位）`;
    line.addEventListener("click", () => pickRow(row));
    list.append(line);
  });
  panel.append(list);
  return panel;
}
