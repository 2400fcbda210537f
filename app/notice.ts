// What stands in the board's place while no chart is drawn: the birth prompt before a birthplace
// is set, or the reason the last cast failed. Either keeps the page from showing an empty board
// or a chart that no longer matches the form.
import { byId, makeElement, toastText } from "./dom";
import { updateCityWarn } from "./form";
import { isEnglish } from "./helpers";

const PROMPT_ZH = "请先填写出生信息（出生地必填）以生成命盘。";
const PROMPT_EN = "Fill in birth info (birthplace is required) to generate the chart.";

/** The text of the notice on show, built afresh in the current language; null for the prompt. */
let reason: (() => string) | null = null;

function show(text: (() => string) | null): void {
  reason = text;
  const wrap = byId("chartWrap");
  if (!wrap) return;
  let el = byId("chartPrompt");
  if (!el) {
    el = makeElement("div", "chart-prompt");
    el.id = "chartPrompt";
    wrap.prepend(el);
  }
  el.textContent = text ? text() : isEnglish() ? PROMPT_EN : PROMPT_ZH;
  el.classList.toggle("chart-fail", text !== null);
  el.setAttribute("role", text ? "alert" : "status");
  el.hidden = false;
  for (const id of ["chart", "lnLayer", "flyLayer"]) byId(id)?.classList.add("nochart");
  // The luck panel and summary and the two legends described the chart that is gone; the next
  // drawn chart fills them again.
  for (const id of ["xianPanel", "xianInfo", "lnLegend", "flyLegend"]) {
    const el = byId(id);
    if (el) el.textContent = "";
  }
  for (const id of ["lnLegend", "flyLegend"]) {
    const el = byId(id);
    if (el) el.hidden = true;
  }
  updateCityWarn();
}

/** The birth prompt in the board's place. */
export function showChartPrompt(): void {
  show(null);
}

/** Why no chart is drawn, in the board's place; the text is built again after a language change. */
export function showBoardNotice(text: () => string): void {
  show(text);
}

/** The reason a cast failed, as the toast gives it, in the board's place. */
export function showCastFailure(message: string): void {
  show(() => toastText(message));
}

/** Rebuilds a notice on show in the current language (the translator keeps texts per node). */
export function refreshNotice(): void {
  const el = byId("chartPrompt");
  if (!el || el.hidden) return;
  el.remove();
  show(reason);
}
