// The page operations that the shell calls but other page files provide: the analysis cards,
// the overlays, the luck panels, the library and the settings dialog. Each file registers its
// operations here when it loads; the shell looks each one up at the moment it calls it, so a
// page built without one of them skips that step.
import type { Chart, FlyTable, LuckContext, Palace } from "./types";

export interface PageOps {
  renderCentre(chart: Chart, ctx: LuckContext | null): HTMLElement | null | undefined;
  paintHighlights(board?: ParentNode | null): void;
  drawLayerLines(chart: Chart, ctx: LuckContext | null, fx: FlyTable | null): void;
  drawFlyArrows(fx: FlyTable | null): void;
  renderFlyLegend(fx: FlyTable | null): void;
  renderLineLegend(chart: Chart, ctx: LuckContext | null): void;
  renderLuckPanel(chart: Chart, ctx: LuckContext | null): void;
  renderLuckInfo(chart: Chart, ctx: LuckContext | null): void;
  renderPalaceDetail(
    chart: Chart,
    palace: Palace | null,
    ctx: LuckContext | null,
    fx: FlyTable | null,
  ): void;
  renderVerify(chart: Chart, fxr: unknown): void;
  renderFlyCard(chart: Chart, fx: FlyTable | null): void;
  renderFlySummary(fx: FlyTable): void;
  renderFormulaSummary(fxr: unknown): void;
  drawUnfolded(fold: string): void;
  renderBrief(unused: 0, fx: FlyTable | null): void;
  renderFormulas(chart: Chart, ctx: LuckContext | null, fxr: unknown): void;
  renderAsk(chart: Chart, ctx: LuckContext | null, fxr: unknown): void;
  renderYun(chart: Chart, ctx: LuckContext | null, fxr: unknown): void;
  renderTstPanel(): void;
  writeShareLink(chart: Chart): void;
  applyShareLink():
    | { year?: number | null; refused?: { date: string; reason: string } | null }
    | null
    | undefined;
  clearFormulaHighlight(): void;
  highlightStars(): void;
  locateOnBoard(focus: { s: readonly number[]; d: readonly number[] } | null, text: string): void;
  toggleLevelMenu(ev?: Event): void;
  saveRecord(): void;
  renderLibrary(): void;
  exportLibrary(): void;
  importLibrary(ev: Event): void;
  copyShareLink(): void;
  renderSettings(): void;
  renderGlossary(text: string): void;
  initInstall(): void;
  registerOfflineWorker(): void;
  scheduleVersionCheck(): void;
}

export const pageOps: Partial<PageOps> = {};

export function registerOps(ops: Partial<PageOps>): void {
  Object.assign(pageOps, ops);
}

/** The operation of that name when some page file provides it. */
export function op<K extends keyof PageOps>(name: K): PageOps[K] | undefined {
  const f = pageOps[name];
  return typeof f === "function" ? f : undefined;
}
