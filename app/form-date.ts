// The birth date's two sets of selectors, solar and lunar. Each list offers only what the
// calendar can convert (the days from 1900-01-31, lunar 1900 正月初一, to 2100-12-31, lunar 2100
// 十二月初一), the leap box only for the year's leap month and the day list only the days the
// chosen month has, so that nothing the user can choose is refused; both calendars always show
// the same day.
import { byId, optionElement, resetSelection, toast } from "./dom";
import { eng, monthDays, pad2 } from "./helpers";
import { renderAll } from "./pipeline";
import { appState } from "./state";
import type { SolarDate } from "./types";

/** The first and the last day the calendar converts, on either side. */
export const DATE_FIRST: Readonly<SolarDate> = { y: 1900, m: 1, d: 31 };
export const DATE_LAST: Readonly<SolarDate> = { y: 2100, m: 12, d: 31 };

type Lunar = { year: number; month: number; day: number; leap: boolean };

const sel = (id: string) => byId<HTMLSelectElement>(id);
const box = (id: string) => byId<HTMLInputElement>(id);

export function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

function fillSelect(s: HTMLSelectElement | null, items: [number, string][]): void {
  if (!s) return;
  s.textContent = "";
  for (const [v, t] of items) s.append(optionElement(v, t));
}

/** Rebuilds a day list when its first or last day changed; the chosen day is held inside. */
function fillDays(
  s: HTMLSelectElement | null,
  lo: number,
  hi: number,
  text: (d: number) => string,
) {
  if (!s) return;
  const prev = Number(s.value) || lo;
  const first = Number(s.options[0]?.value);
  const last = Number(s.options[s.options.length - 1]?.value);
  if (first !== lo || last !== hi)
    fillSelect(
      s,
      range(lo, hi).map((d) => [d, text(d)]),
    );
  s.value = String(Math.min(hi, Math.max(lo, prev)));
}

const dayNumber = (d: SolarDate) => d.y * 10000 + d.m * 100 + d.d;

/** Whether a solar date lies inside the range the calendar converts. */
export function inDateRange(d: SolarDate): boolean {
  const n = dayNumber(d);
  return n >= dayNumber(DATE_FIRST) && n <= dayNumber(DATE_LAST);
}

/** The solar day of a lunar date, or null when it has none inside the range. */
export function lunarSolar(L: Lunar): SolarDate | null {
  let s: SolarDate | null = null;
  try {
    s = eng().lunarToSolar(L.year, L.month, L.day, L.leap);
  } catch {
    return null;
  }
  return s && inDateRange(s) ? s : null;
}

/** The leap month of a lunar year, or 0 when the year has none inside the range. */
export function leapMonthOf(year: number): number {
  for (let m = 1; m <= 12; m++) if (lunarSolar({ year, month: m, day: 1, leap: true })) return m;
  return 0;
}

/** The last day of a lunar month inside the range: 29 or 30, and 1 for 2100 十二月. */
export function lunarMonthEnd(year: number, month: number, leap: boolean): number {
  for (let d = 30; d > 1; d--) if (lunarSolar({ year, month, day: d, leap })) return d;
  return 1;
}

// ---- solar ----

export function fillSolarDays(): void {
  const y = Number(sel("sYear")?.value);
  const m = Number(sel("sMonth")?.value);
  if (!y || !m) return;
  const lo = y === DATE_FIRST.y && m === DATE_FIRST.m ? DATE_FIRST.d : 1;
  fillDays(sel("sDay"), lo, monthDays(y, m), (d) => `${d} 日`);
}

export function syncSolarSelects(): void {
  const [y, m, d] = (box("solarDate")?.value ?? "").split("-").map(Number);
  if (!y || !m || !d) return;
  const ys = sel("sYear");
  const ms = sel("sMonth");
  if (ys) ys.value = String(y);
  if (ms) ms.value = String(m);
  fillSolarDays();
  const ds = sel("sDay");
  if (ds) ds.value = String(d);
}

export function writeSolarDate(): void {
  const y = Number(sel("sYear")?.value);
  const m = Number(sel("sMonth")?.value);
  const d = Number(sel("sDay")?.value);
  const hidden = box("solarDate");
  if (!y || !m || !d || !hidden) return;
  hidden.value = `${y}-${pad2(m)}-${pad2(d)}`;
  hidden.dispatchEvent(new Event("change"));
}

/** Shows a solar date in the hidden field and the selectors without treating it as an edit. */
export function showSolarInForm(d: SolarDate): void {
  const hidden = box("solarDate");
  if (hidden) hidden.value = `${d.y}-${pad2(d.m)}-${pad2(d.d)}`;
  syncSolarSelects();
}

function onSolarDateChange(): void {
  const [y, m, d] = (box("solarDate")?.value ?? "").split("-").map(Number);
  if (!y) return;
  let l: ReturnType<ReturnType<typeof eng>["solarToLunar"]>;
  try {
    l = eng().solarToLunar(y, m, d);
  } catch (e) {
    toast(e instanceof Error ? e.message : String(e));
    return;
  }
  appState.solar = { y, m, d };
  appState.lunar = { year: l.year, month: l.month, day: l.day, leap: l.leap };
  fillLunarSelects();
  syncSolarSelects();
  resetSelection();
  renderAll();
}

// ---- lunar ----

/** The lunar date and its selectors follow a solar date; throws what the calendar throws. */
export function showLunarOf(d: SolarDate): void {
  const l = eng().solarToLunar(d.y, d.m, d.d);
  appState.lunar = { year: l.year, month: l.month, day: l.day, leap: l.leap };
  fillLunarSelects();
}

/** The leap box is offered only while the chosen month is the year's leap month. */
function offerLeap(year: number, month: number, leap: boolean): boolean {
  const el = box("lLeap");
  const can = leapMonthOf(year) === month;
  if (el) {
    el.disabled = !can;
    el.checked = can && leap;
    el.closest("label")?.classList.toggle("off", !can);
  }
  return can && leap;
}

function fillLunarDays(L: Lunar): void {
  const E = eng();
  fillDays(sel("lDay"), 1, lunarMonthEnd(L.year, L.month, L.leap), (d) => E.lunarDayName(d));
}

export function fillLunarSelects(): void {
  const L = appState.lunar;
  const ys = sel("lYear");
  const ms = sel("lMonth");
  if (ys) ys.value = String(L.year);
  if (ms) ms.value = String(L.month);
  const leap = offerLeap(L.year, L.month, L.leap);
  fillLunarDays({ ...L, leap });
  const ds = sel("lDay");
  if (ds) ds.value = String(L.day);
}

/**
 * A lunar selector changed. Another year or month clears the leap tick, and a day the month
 * lacks moves to its last; the solar selectors show the same day at once.
 */
function onLunarChange(changed: "year" | "month" | "day" | "leap"): void {
  const year = Number(sel("lYear")?.value);
  const month = Number(sel("lMonth")?.value);
  const ticked = Boolean(box("lLeap")?.checked);
  const leap = offerLeap(year, month, changed === "year" || changed === "month" ? false : ticked);
  fillLunarDays({ year, month, day: 1, leap });
  const day = Number(sel("lDay")?.value);
  appState.lunar = { year, month, day, leap };
  const solar = lunarSolar(appState.lunar);
  if (solar) {
    appState.solar = { ...solar };
    showSolarInForm(solar);
  }
  resetSelection();
  renderAll();
}

/** Fills the two sets of date selectors and wires them. */
export function initDateSelectors(): void {
  const E = eng();
  fillSelect(
    sel("lYear"),
    range(DATE_FIRST.y, DATE_LAST.y).map((y) => [y, `${y} 年`]),
  );
  fillSelect(
    sel("lMonth"),
    range(1, 12).map((m) => [m, E.lunarMonthName(m)]),
  );
  fillSelect(
    sel("lDay"),
    range(1, 30).map((d) => [d, E.lunarDayName(d)]),
  );
  fillLunarSelects();
  fillSelect(
    sel("sYear"),
    range(DATE_FIRST.y, DATE_LAST.y).map((y) => [y, `${y} 年`]),
  );
  fillSelect(
    sel("sMonth"),
    range(1, 12).map((m) => [m, `${m} 月`]),
  );
  syncSolarSelects();

  for (const id of ["sYear", "sMonth"])
    sel(id)?.addEventListener("change", () => {
      fillSolarDays();
      writeSolarDate();
    });
  sel("sDay")?.addEventListener("change", writeSolarDate);
  box("solarDate")?.addEventListener("change", onSolarDateChange);
  sel("lYear")?.addEventListener("change", () => onLunarChange("year"));
  sel("lMonth")?.addEventListener("change", () => onLunarChange("month"));
  sel("lDay")?.addEventListener("change", () => onLunarChange("day"));
  box("lLeap")?.addEventListener("change", () => onLunarChange("leap"));
}
