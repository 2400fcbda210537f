// The one redraw of the page: the chart of the birth input, its luck context and flying-star
// table, the board, and every later step that the loaded page files and modules provide.
import { fitChart, renderBoard, retitleBoard } from "./board";
import { byId, drawKeeping, toast } from "./dom";
import { showSolarInForm, trueSolarOf } from "./form";
import { eng, isEnglish, optional } from "./helpers";
import { buildLuckContext, decadeBranchForAge } from "./luck";
import { showCastFailure, showChartPrompt } from "./notice";
import { op, registerOps } from "./ops";
import { appState, conclusionView, NO_CITY_EN, NO_CITY_ZH } from "./state";
import type { Chart, FlyTable, LuckContext, PageChart, SolarDate, TrueSolarTime } from "./types";

export const ERR_NO_CITY_ZH = NO_CITY_ZH;
export const ERR_NO_CITY_EN = NO_CITY_EN;
export const ERR_NO_LUNAR = "该农历日期不存在，请检查年份与闰月";

/** Set while a caller wants the address left alone; nothing sets it yet. */
export const shareLinkHold = { on: false };

function sameDate(a: SolarDate, b: SolarDate): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

export function computeChart(): PageChart {
  const s = appState;
  if (!(s.tst.city ?? "").trim()) throw new Error(isEnglish() ? ERR_NO_CITY_EN : ERR_NO_CITY_ZH);
  const E = eng();
  let clock: SolarDate = { ...s.solar };
  if (s.calendar === "lunar") {
    const sol = E.lunarToSolar(s.lunar.year, s.lunar.month, s.lunar.day, s.lunar.leap);
    if (!sol) throw new Error(ERR_NO_LUNAR);
    clock = { y: sol.y, m: sol.m, d: sol.d };
    s.solar = { ...clock };
    showSolarInForm(clock);
  }
  const tst: TrueSolarTime | null = s.tst.on ? trueSolarOf(clock) : null;
  const hourZhi = tst ? tst.hourZhi : s.hourZhi;
  const common = {
    hourZhi,
    gender: s.gender,
    name: s.name,
    settings: s.settings,
    twin: s.settings.twinSecond ? "second" : "",
  };
  let chart: Chart;
  if (s.calendar === "lunar") {
    if (typeof E.chartFromLunar !== "function") throw new Error("排盘失败");
    let lunar: { year: number; month: number; day: number; leap: boolean } = s.lunar;
    // The correction may move the birth to another solar day: the daylight-saving hour taken
    // off the clock as well as the solar correction itself, so the days are compared directly.
    if (tst && !sameDate(tst, clock)) {
      const l = E.solarToLunar(tst.y, tst.m, tst.d);
      lunar = { year: l.year, month: l.month, day: l.day, leap: l.leap };
    }
    chart = E.chartFromLunar({
      lunarYear: lunar.year,
      lunarMonth: lunar.month,
      lunarDay: lunar.day,
      leap: lunar.leap,
      ...common,
    });
  } else {
    if (typeof E.chartFromSolar !== "function") throw new Error("排盘失败");
    const d = tst ? { y: tst.y, m: tst.m, d: tst.d } : clock;
    chart = E.chartFromSolar({ ...d, ...common });
  }
  const out = chart as PageChart;
  out.tst = tst;
  out.solarClock = clock;
  out.hourZhiClock = s.hourZhi;
  s.chart = out;
  if (s.selectedBranch === null || s.selectedBranch === undefined)
    s.selectedBranch = out.mingBranch;
  return out;
}

function buildFlyTable(chart: Chart): FlyTable | null {
  const F = optional<{ build?: (c: Chart) => FlyTable }>("NQF");
  return F && typeof F.build === "function" ? F.build(chart) : null;
}

function evaluateFormulas(chart: Chart): unknown {
  const M = optional<{ evaluate?: (c: Chart, o: Record<string, unknown>) => unknown }>("NQFORM");
  if (!M || typeof M.evaluate !== "function") return null;
  return M.evaluate(chart, { daxianBranch: appState.dxBranch, liunianYear: appState.lnYear });
}

function showBoard(): void {
  byId("chartPrompt")?.remove();
  for (const id of ["chart", "lnLayer", "flyLayer"]) {
    const el = byId(id);
    if (el) el.classList.remove("nochart");
  }
}

/**
 * A recast that keeps the selection (the correction switched, another birthplace) can move the
 * decades: the chosen year stays, and the decade becomes the one that holds its age, so that the
 * header, the luck panel and the current-luck card name the same decade and year.
 */
function keepDecadeWithYear(chart: Chart): void {
  const s = appState;
  if (s.lnYear === null || s.lnYear === undefined) return;
  if (s.dxBranch === null || s.dxBranch === undefined) return;
  const age = s.lnYear - chart.input.lunarYear + 1;
  const p = chart.palaces.find((x) => x.branch === s.dxBranch);
  if (p && age >= p.daxian[0] && age <= p.daxian[1]) return;
  s.dxBranch = decadeBranchForAge(chart, age);
}

/**
 * What a redraw has to bring up to date: `all` casts the chart of the form again and draws every
 * part; `palace` follows a choice of palace on a drawn chart, which changes the selection and
 * what hangs on it (the board's marks, the flying lines, the palace and flying-star cards) and
 * nothing of the chart, the luck or the formulas; `first` draws the board and the luck panel and
 * leaves the cards to `drawLater`, so that a page that is still loading shows its board first.
 */
export type RedrawScope = "all" | "palace" | "first";

/**
 * The cards whose bodies a fold hides, with the step that draws each: a folded body is drawn
 * when it is unfolded, not at every step while no one can see it. Its summary in the header
 * stays up to date.
 */
const pending = new Map<string, () => void>();

function drawCard(fold: string, draw: () => void, summary?: () => void): void {
  if (appState.fold[fold]) {
    pending.set(fold, draw);
    summary?.();
    return;
  }
  pending.delete(fold);
  draw();
}

/** Draws a card whose body was left while it was folded. */
export function drawUnfolded(fold: string): void {
  const draw = pending.get(fold);
  if (!draw) return;
  pending.delete(fold);
  draw();
}

// Each step of a redraw is timed with the browser's own marks, so that a profile or the bench
// can say what each part costs; only the last redraw's figures are kept.
const STEP = "redraw · ";
let stepStart = 0;
let steps: string[] = [];

function stepDone(name: string): void {
  const end = performance.now();
  try {
    performance.measure(STEP + name, { start: stepStart, end });
  } catch {
    // a browser without measures of its own times nothing
  }
  steps.push(STEP + name);
  stepStart = end;
}

function stepsBegin(): void {
  for (const name of steps) performance.clearMeasures(name);
  steps = [];
  stepStart = performance.now();
}

/** Draws the chart of the form; false when the chart could not be cast (the toast says why). */
export function renderAll(scope: RedrawScope = "all"): boolean {
  const s = appState;
  stepsBegin();
  const again = scope === "palace" && s.chart && s.ctx ? s.chart : null;
  let chart: PageChart;
  if (again) chart = again;
  else {
    try {
      chart = computeChart();
    } catch (e) {
      const msg = (e instanceof Error ? e.message : String(e ?? "")) || "排盘失败";
      toast(msg);
      // No chart is on show any more: the board's place says why, rather than keeping a chart
      // the form no longer describes, and nothing later treats the old chart as current.
      s.chart = null;
      if (!(s.tst.city ?? "").trim()) showChartPrompt();
      else showCastFailure(msg);
      return false;
    }
    keepDecadeWithYear(chart);
    s.ctx = buildLuckContext(chart, s);
    s.fx = buildFlyTable(chart);
  }
  const ctx = s.ctx as LuckContext;
  const fx = s.fx;
  s.hl = null;
  showBoard();
  stepDone("chart");
  const year = ctx.ln ? ctx.ln.year : ctx.year;
  s._jumpLn = s._lastLn !== null && s._lastLn !== year;
  renderBoard(chart, ctx, fx);
  stepDone("board");
  fitChart();
  stepDone("fit");
  op("drawLayerLines")?.(chart, ctx, fx);
  op("drawFlyArrows")?.(fx);
  s._lastLn = year;
  stepDone("overlays");
  if (!again) {
    drawKeeping("xianPanel", () => op("renderLuckPanel")?.(chart, ctx));
    drawKeeping("xianInfo", () => op("renderLuckInfo")?.(chart, ctx));
    stepDone("luck");
  }
  const rest = () => drawCards(chart, ctx, fx, Boolean(again));
  if (scope === "first") {
    later = rest;
    return true;
  }
  later = null;
  rest();
  return true;
}

/** The cards' half of a redraw, left for later by a first draw. */
let later: (() => void) | null = null;

/** Draws what a first draw left: the cards, once the modules they read are in. */
export function drawLater(): void {
  const draw = later;
  later = null;
  stepStart = performance.now();
  if (draw && appState.chart) draw();
}

function drawCards(chart: PageChart, ctx: LuckContext, fx: FlyTable | null, again: boolean): void {
  const s = appState;
  const palace = chart.palaces.find((p) => p.branch === s.selectedBranch) ?? null;
  drawCard("palace", () =>
    drawKeeping("detail", () => op("renderPalaceDetail")?.(chart, palace, ctx, fx)),
  );
  stepDone("palace card");
  if (!again) {
    s.fxr = evaluateFormulas(chart);
    stepDone("formulas");
    const fxr = s.fxr;
    drawKeeping("birthBody", () => op("renderVerify")?.(chart, fxr));
    stepDone("verify card");
  }
  const fxr = s.fxr;
  if (!conclusionView.on)
    drawCard(
      "fly",
      () => op("renderFlyCard")?.(chart, fx),
      () => fx && op("renderFlySummary")?.(fx),
    );
  op("renderFlyLegend")?.(fx);
  op("renderLineLegend")?.(chart, ctx);
  drawKeeping("brief", () => op("renderBrief")?.(0, fx));
  stepDone("flying stars");
  if (!again) {
    if (!conclusionView.on)
      drawCard(
        "fx",
        () => op("renderFormulas")?.(chart, ctx, fxr),
        () => op("renderFormulaSummary")?.(fxr),
      );
    stepDone("formula card");
    op("renderAsk")?.(chart, ctx, fxr);
    stepDone("question card");
    drawKeeping("yunBody", () => op("renderYun")?.(chart, ctx, fxr), false);
    stepDone("luck card");
  }
  const star = byId("btnStarMode");
  if (star) star.textContent = `星曜：${s.settings.starMode === "full" ? "完整" : "精简"}`;
  const fly = byId("btnFly");
  if (fly) fly.textContent = `飞星：${s.settings.showFly ? "开" : "关"}`;
  if (!again) {
    op("renderTstPanel")?.();
    if (!shareLinkHold.on) op("writeShareLink")?.(chart);
  }
  stepDone("rest");
}

/**
 * What a language switch redraws: the parts that write texts in the page's language themselves
 * (the board's period tooltips, the luck panel and the cards, with the formula results they show)
 * as a step draws them, keeping the nodes whose texts stay. The chart, the rest of the board, its
 * fit and the flying-star table stay as drawn: they are written in Chinese and the translator
 * reads them in either language.
 */
export function renderForLanguage(): void {
  const s = appState;
  const chart = s.chart;
  if (!chart) return;
  const ctx = s.ctx ?? buildLuckContext(chart, s);
  const fx = s.fx;
  stepsBegin();
  retitleBoard(chart, ctx, fx);
  drawKeeping("xianPanel", () => op("renderLuckPanel")?.(chart, ctx));
  drawKeeping("xianInfo", () => op("renderLuckInfo")?.(chart, ctx));
  stepDone("luck");
  // the formula results carry texts in the page's language, so they are evaluated again
  drawCards(chart, ctx, fx, false);
}

export function selectYear(chart: Chart, year: number, autoDecade: boolean): void {
  const s = appState;
  s.lnYear = year;
  s.lnExplicit = true;
  s.lyMonth = null;
  s.lrDay = null;
  s.lsHour = null;
  s.lnHi = null;
  s.flyPinned = false;
  s.flyPicked = false;
  s.lnSrc = "ln";
  if (autoDecade) s.dxBranch = decadeBranchForAge(chart, year - chart.input.lunarYear + 1);
  rankCacheHolder.value = null;
}

/** The formula card's ranking cache, emptied by every choice of year. */
export const rankCacheHolder: { value: unknown } = { value: null };

registerOps({ drawUnfolded });

export function selectPalace(branch: number): void {
  appState.selectedBranch = branch;
  appState.flyPinned = true;
  appState.flyPicked = true;
  appState.hl = null;
  renderAll("palace");
}
