// Formatters, keys and module lookups of the page. Nothing here touches the document, so
// these run under Node as they do in the page.
import { daysInMonth } from "../chart/calendar";
import { roundHalfUp } from "../chart/round";
import { appState, JIE_NAME, JIE_NAME_EN, LUCK_LEVEL_LETTER } from "./state";
import type { LayerLineLike, PageChart, PageEngine } from "./types";

/** The engine object of the page; required, so it is read from its global directly. */
export function eng(): PageEngine {
  return globalThis.NQ as unknown as PageEngine;
}

/** An optional module's object, looked up at each use; undefined when it is not loaded. */
export function optional<T = Record<string, unknown>>(name: string): T | undefined {
  const v = (globalThis as Record<string, unknown>)[name];
  return v && typeof v === "object" ? (v as T) : undefined;
}

interface LangModule {
  isEn?: () => boolean;
  getLang?: () => string;
  t?: (s: string) => string;
  apply?: (el?: Element) => void;
  on?: (fn: (lang: string) => void) => void;
}

export function lang(): LangModule | undefined {
  return optional<LangModule>("NQLANG");
}

export function isEnglish(): boolean {
  const L = lang();
  try {
    return Boolean(L && typeof L.isEn === "function" && L.isEn());
  } catch {
    return false;
  }
}

export function pickLang(zh: string, en: string): string {
  return isEnglish() ? en : zh;
}

/** A Chinese text through the translator, unchanged without one. */
export function tr(zh: string): string {
  const L = lang();
  try {
    return L && typeof L.t === "function" ? L.t(zh) : zh;
  } catch {
    return zh;
  }
}

export function escapeHtml(value: unknown): string {
  return String(value ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

export function pad2(n: number): string {
  const s = String(n);
  return s.length < 2 ? `0${s}` : s;
}

export function dateText(d: { y: number; m: number; d: number }): string {
  return `${d.y}-${pad2(d.m)}-${pad2(d.d)}`;
}

export { roundHalfUp };

export function clockText(t: { hh: number; mm: number }): string {
  return `${pad2(t.hh)}:${pad2(t.mm)}`;
}

export function lngText(deg: number): string {
  return `${Math.abs(deg).toFixed(2)}°${deg >= 0 ? "E" : "W"}`;
}

export function latText(deg: number): string {
  return `${Math.abs(deg).toFixed(2)}°${deg >= 0 ? "N" : "S"}`;
}

export function offsetText(hours: number): string {
  if (hours === 0) return "+0";
  const total = roundHalfUp(hours * 60);
  if (total === 0) return "+0:00";
  const sign = total < 0 ? "−" : "+";
  const abs = Math.abs(total);
  const h = Math.floor(abs / 60);
  const m = abs % 60;
  return m ? `${sign}${h}:${pad2(m)}` : `${sign}${h}`;
}

/** A zone name the engine can look up, else "": an unknown one would hide the offset selector. */
export function knownZone(zone: string, year: number): string {
  if (!zone) return "";
  try {
    const E = eng();
    const std =
      typeof E?.zoneStandardOffset === "function" ? E.zoneStandardOffset(zone, year) : null;
    return typeof std === "number" && Number.isFinite(std) ? zone : "";
  } catch {
    return "";
  }
}

export function zoneText(zone: string, offset: number, year: number): string {
  let out = `UTC${offsetText(offset)}`;
  if (!zone) return out;
  const E = eng();
  let std: number | null = null;
  try {
    std = typeof E?.zoneStandardOffset === "function" ? E.zoneStandardOffset(zone, year) : null;
  } catch {
    std = null;
  }
  if (std !== null && std !== undefined && Number.isFinite(std) && std !== offset) {
    const diff = roundHalfUp((offset - std) * 60) / 60;
    out += `（${year} 年夏令时 +${diff}）`;
  }
  return out;
}

/** Month n of monthly luck names its branch: month 1 is 寅. */
export function monthBranch(n: number): string {
  const Z = eng()?.ZHI ?? ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];
  return Z[(((n + 1) % 12) + 12) % 12];
}

/** The engine's names of the twelve month-opening solar terms, or the page's own copy. */
export function jieNames(): readonly string[] {
  const B = optional<{ JIE_NAME?: readonly string[] }>("NQB");
  return B?.JIE_NAME && B.JIE_NAME.length === 12 ? B.JIE_NAME : JIE_NAME;
}

export function jieMonthLabel(n: number): string {
  const i = (((n - 1) % 12) + 12) % 12;
  if (isEnglish()) return `${JIE_NAME_EN[i]} · ${monthBranch(n)} month`;
  return `${jieNames()[i]}·${monthBranch(n)}月`;
}

/** The solar-term month of today, 1 being the month from 立春. */
export function currentJieMonth(today: Date = new Date()): number {
  const B = optional<{ jieMonthOf?: (...a: unknown[]) => unknown }>("NQB");
  if (B && typeof B.jieMonthOf === "function") {
    try {
      const r = B.jieMonthOf(today.getFullYear(), today.getMonth() + 1, today.getDate()) as
        | number
        | { idx?: number }
        | null;
      const idx = typeof r === "number" ? r : r?.idx;
      if (typeof idx === "number" && Number.isFinite(idx)) return (((idx % 12) + 12) % 12) + 1;
    } catch {
      // fall back on the calendar month below
    }
  }
  return ((today.getMonth() + 11) % 12) + 1;
}

export function chartKey(chart: PageChart): string {
  const d = chart.solarClock ?? chart.solar;
  const date = d ? dateText(d) : "";
  const hour = chart.hourZhiClock ?? chart.input.hourZhi;
  return `${date}|${hour}|${chart.input.gender}`;
}

/**
 * Everything that makes two casts the same chart for the cards' caches: the clock birth and
 * gender of `chartKey`, the chart's own date and hour after the true-solar correction, and the
 * settings that move stars or palaces (leap-month rule, 庚 variant, second twin). Two births that
 * share a life palace and a lunar year, or one chart under another 庚 variant, differ here.
 */
export function chartIdentity(chart: PageChart): string {
  const st = (chart.settings ?? {}) as Record<string, unknown>;
  const own = chart.solar ? dateText(chart.solar) : "";
  return [
    chartKey(chart),
    own,
    chart.input.hourZhi,
    String(st.leapMonth ?? ""),
    String(st.sihuaGeng ?? ""),
    st.twinSecond ? "1" : "",
  ].join("|");
}

export function answerKey(
  chart: PageChart,
  result: { liunianYear?: number | null } | null | undefined,
  dxBranch: number | null = appState.dxBranch,
): string {
  const dx = dxBranch === null || dxBranch === undefined ? "" : String(dxBranch);
  const year = result?.liunianYear ?? "";
  return `${chartKey(chart)}|${dx}|${year}`;
}

export function lineLabel(line: LayerLineLike): string {
  const head =
    line.from === "gong" ? (line.dx ? "限" : "命") : (LUCK_LEVEL_LETTER[line.from] ?? "流");
  return `${head}${line.type} ${line.star}`;
}

/** A luck choice is made when it holds a value, 0 included. */
export const isSet = (v: unknown): boolean => v !== null && v !== undefined;

/**
 * How much larger an element's measured box is than its layout width. The layout width is
 * rounded to whole pixels, so a ratio within that rounding of one of the `known` scales (the
 * root's zoom, 1) is that scale: on a box of fractional width the raw ratio is off by enough to
 * move a far edge half a pixel.
 */
export function scaleOf(
  el: { offsetWidth: number },
  box: { width: number },
  known: readonly number[] = [],
): number {
  const w = el.offsetWidth;
  if (!w) return 1;
  const s = box.width / w;
  if (!(Number.isFinite(s) && s > 0)) return 1;
  for (const k of known) if (Math.abs(box.width - w * k) <= 0.5 * k + 1e-9) return k;
  return s;
}

/** Days of a Gregorian month, 31 when the computation gives something outside 28 to 31. */
export function monthDays(y: number, m: number): number {
  const days = daysInMonth(y, m);
  return days >= 28 && days <= 31 ? days : 31;
}
