// The birth form: name, gender, solar and lunar dates, hour, and the birthplace with its city
// search and the true-solar block. Every change writes appState and redraws at once.
import {
  byId,
  fixedFrame,
  optionElement,
  resetLuck,
  resetSelection,
  rootZoom,
  toast,
  wireSegment,
} from "./dom";
import { fillLunarSelects, initDateSelectors, range, showSolarInForm } from "./form-date";
import {
  clockText,
  eng,
  isEnglish,
  lang,
  latText,
  lngText,
  monthDays,
  offsetText,
  roundHalfUp,
  zoneText,
} from "./helpers";
import { renderAll } from "./pipeline";
import {
  appState,
  mergeTst,
  NO_CITY_EN,
  NO_CITY_ZH,
  saveTstInput,
  storeGet,
  TST_KEY,
} from "./state";
import type { City, SolarDate, TrueSolarTime } from "./types";

/** The birthplace text used when the place is given by coordinates or a zone chosen by hand. */
export const CUSTOM_PLACE = "自定义坐标";
export const NO_PLACE = "尚未选择出生地";
export const CITY_PH_ZH = "城市名 / 拼音 / 英文，如 成都 chengdu tokyo";
export const CITY_PH_EN = "City name / pinyin / English, e.g. tokyo new york";

// The clock offsets of the world's zones, past and present: every whole hour from −12 to +14
// and the half and quarter hours some places keep. The better known carry a place name.
const TZ_NAMED: Readonly<Record<string, string>> = {
  "-8": "美西",
  "-5": "美东",
  "0": "伦敦",
  "3.5": "德黑兰",
  "5.5": "印度",
  "5.75": "尼泊尔",
  "7": "曼谷",
  "8": "中国",
  "9": "日韩",
  "10": "悉尼",
};
const TZ_PART_HOURS = [-9.5, -3.5, -2.5, 3.5, 4.5, 5.5, 5.75, 6.5, 8.75, 9.5, 10.5, 12.75, 13.75];

export const TZ_OPTIONS: readonly [number, string][] = [...range(-12, 14), ...TZ_PART_HOURS]
  .sort((a, b) => a - b)
  .map((v) => {
    const name = TZ_NAMED[String(v)];
    return [v, `UTC${offsetText(v)}${name ? ` ${name}` : ""}`];
  });

export {
  fillLunarSelects,
  fillSolarDays,
  showLunarOf,
  showSolarInForm,
  syncSolarSelects,
  writeSolarDate,
} from "./form-date";

export const cityResults: { list: City[]; index: number } = { list: [], index: -1 };

const input = <T extends HTMLElement = HTMLInputElement>(id: string) => byId<T>(id);

function fillSelect(sel: HTMLSelectElement | null, items: [number, string][]): void {
  if (!sel) return;
  sel.textContent = "";
  for (const [v, t] of items) sel.append(optionElement(v, t));
}

function tzOfLng(lng: number): number {
  const E = eng();
  return typeof E.tzOfLng === "function" ? E.tzOfLng(lng) : roundHalfUp(lng / 15);
}

function showCalendar(cal: string): void {
  const ws = byId("wrapSolar");
  const wl = byId("wrapLunar");
  if (ws) ws.hidden = cal !== "solar";
  if (wl) wl.hidden = cal !== "lunar";
}

function hourOptions(): [number, string][] {
  const E = eng();
  if (E.SHICHEN?.length === 12) return E.SHICHEN.map((r) => [r.z, `${r.label}\u3000${r.range}`]);
  return E.ZHI.map((z, i) => [i, `${z}时`]);
}

function hourMid(z: number): number {
  const E = eng();
  return typeof E.hourZhiMid === "function" ? E.hourZhiMid(z) : (2 * z) % 24;
}

/**
 * The clock follows an hour branch given without a clock time (a link, a record, the hour
 * box): the branch's middle, not marked as typed, so that the correction starts from the hour
 * the user gave rather than from a time left over from an earlier input.
 */
export function clockFromHour(z: number): void {
  const t = appState.tst;
  t.hh = hourMid(z);
  t.mm = 0;
  t.manual = false;
  const clock = input("clockTime");
  if (clock) clock.value = clockText(t);
}

export function hourOf(hh: number, mm: number): number {
  const E = eng();
  return typeof E.hourZhiOf === "function"
    ? (E.hourZhiOf(hh, mm) ?? 0)
    : Math.floor((hh + mm / 60 + 1) / 2) % 12;
}

// ---- true solar time and the birthplace ----

export function trueSolarOf(date: SolarDate): TrueSolarTime | null {
  const E = eng();
  if (typeof E.trueSolar !== "function") return null;
  const t = appState.tst;
  let { y, m, d } = date;
  let hh = t.hh;
  const mm = t.mm;
  if (!t.zone && t.dst) {
    hh -= 1;
    if (hh < 0) {
      hh += 24;
      d -= 1;
      if (d < 1) {
        m -= 1;
        if (m < 1) {
          m = 12;
          y -= 1;
        }
        d = monthDays(y, m);
      }
    }
  }
  return E.trueSolar({ y, m, d, hh, mm, lng: t.lng, lat: t.lat, tz: t.tz, zone: t.zone || "" });
}

export function syncZoneSelect(): void {
  const sel = input<HTMLSelectElement>("tzSel");
  if (!sel) return;
  const v = String(appState.tst.tz);
  if (![...sel.options].some((o) => o.value === v))
    sel.append(optionElement(v, `UTC${offsetText(appState.tst.tz)}`));
  sel.value = v;
}

export function updateCityWarn(): void {
  const el = byId("cityWarn");
  if (!el) return;
  const has = Boolean((appState.tst.city ?? "").trim());
  el.hidden = has;
  el.classList.toggle("on", !has);
  if (!has) el.textContent = isEnglish() ? NO_CITY_EN : NO_CITY_ZH;
}

function findCity(name: string): City | null {
  const E = eng();
  if (!name || typeof E.findCity !== "function") return null;
  try {
    return E.findCity(name) ?? null;
  } catch {
    return null;
  }
}

/** The name a place shows: its English in English mode. The stored key stays the Chinese name. */
function placeLabel(c: City): string {
  return isEnglish() ? c.e || c.n : c.n;
}

function regionLabel(c: City): string {
  return isEnglish() ? (c.pe ?? c.p) : c.p;
}

/** What the city box shows for the stored birthplace. */
export function cityBoxText(): string {
  const key = appState.tst.city ?? "";
  if (key === CUSTOM_PLACE) return "";
  const c = findCity(key);
  return c ? placeLabel(c) : key;
}

export function renderCityInfo(): void {
  const el = byId("cityInfo");
  if (!el) return;
  const t = appState.tst;
  el.textContent = "";
  // Before a birthplace is chosen the default coordinates belong to no place the user gave.
  if (!(t.city ?? "").trim()) {
    const none = document.createElement("div");
    none.className = "zn";
    none.textContent = NO_PLACE;
    el.append(none);
    return;
  }
  const l1 = document.createElement("div");
  const k = document.createElement("span");
  k.className = "k";
  const city = findCity(t.city);
  k.textContent = city ? placeLabel(city) : CUSTOM_PLACE;
  l1.append(k);
  if (city) l1.append(` · ${regionLabel(city)}`);
  l1.append(`\u3000${lngText(t.lng)} ${latText(t.lat)}`);
  const l2 = document.createElement("div");
  l2.className = "zn";
  l2.textContent = t.zone
    ? `${t.zone} · ${zoneText(t.zone, t.tz, appState.solar.y)}`
    : `手动时区 UTC${offsetText(t.tz)}`;
  el.append(l1, l2);
}

export function hideCityPop(): void {
  const pop = byId("cityPop");
  if (pop) pop.hidden = true;
  input("citySearch")?.setAttribute("aria-expanded", "false");
  cityResults.index = -1;
}

const POP_MAX = 300;
const POP_MIN = 160;

/** The top and bottom of the window's visible part, in the units of a fixed box. */
function visibleBand(vh: number): { top: number; bottom: number } {
  const vv = window.visualViewport;
  if (!vv || !(vv.height > 0)) return { top: 0, bottom: vh };
  const z = rootZoom();
  return { top: vv.offsetTop / z, bottom: Math.min(vh, (vv.offsetTop + vv.height) / z) };
}

export function placeCityPop(): void {
  const box = input("citySearch");
  const pop = byId("cityPop");
  if (!box || !pop) return;
  // The box and the window in the units of a fixed box under the root's zoom.
  const r = fixedFrame(box);
  const v = r.vw;
  let left = Math.round(r.left);
  let width = Math.round(r.width);
  if (left < 6) left = 6;
  if (left > v - 160) left = Math.max(6, v - 160);
  if (left + width > v - 6) width = Math.max(160, Math.floor(v - 6 - left));
  // The list stays inside the part of the window left visible (above a phone's keyboard): below
  // the box as far as it fits, above it when there is more room there.
  const seen = visibleBand(r.vh);
  const below = Math.floor(seen.bottom - r.bottom - 4 - 6);
  const above = Math.floor(r.top - 4 - 6 - seen.top);
  const up = below < POP_MIN && above > below;
  const room = Math.max(80, Math.min(POP_MAX, up ? above : below));
  pop.style.position = "fixed";
  pop.style.left = `${left}px`;
  pop.style.maxHeight = `${room}px`;
  pop.style.width = `${Math.max(160, width)}px`;
  pop.hidden = false;
  const h = Math.min(room, pop.scrollHeight + (pop.offsetHeight - pop.clientHeight));
  pop.style.top = `${Math.round(up ? r.top - 4 - h : r.bottom + 4)}px`;
  box.setAttribute("aria-expanded", "true");
}

function cityRow(c: City, i: number, q: string): HTMLElement {
  const row = document.createElement("div");
  row.className = c.n === appState.tst.city ? "cbx-op act" : "cbx-op";
  row.setAttribute("data-i", String(i));
  row.setAttribute("role", "option");
  const b = document.createElement("b");
  const shown = placeLabel(c);
  b.textContent = shown;
  row.append(b);
  if (q && !shown.toLowerCase().includes(q.toLowerCase()) && !c.n.includes(q)) {
    const lq = q.toLowerCase();
    const al = (c.a ?? []).find((a) => a.toLowerCase().includes(lq));
    if (al) {
      const tag = document.createElement("span");
      tag.className = "al2";
      tag.textContent = al;
      row.append(tag);
    }
  }
  const co = document.createElement("span");
  co.className = "co";
  co.textContent = `${lngText(c.lng)} ${latText(c.lat)}`;
  const rg = document.createElement("span");
  rg.className = "rg";
  rg.textContent = regionLabel(c);
  row.append(co, rg);
  row.addEventListener("mousedown", (ev) => {
    ev.preventDefault();
    pickCity(c);
  });
  return row;
}

export function showCityResults(query: string): void {
  const pop = byId("cityPop");
  if (!pop) return;
  pop.textContent = "";
  const E = eng();
  let list: City[] = [];
  try {
    list = typeof E.searchCities === "function" ? E.searchCities(query, 40) : [];
  } catch {
    list = [];
  }
  cityResults.list = list;
  cityResults.index = -1;
  // A new query reads from the best match down.
  pop.scrollTop = 0;
  if (!list.length) {
    const empty = document.createElement("div");
    empty.className = "cbx-empty";
    empty.append(
      "未收录这个地名。",
      document.createElement("br"),
      "可直接在下方填经纬度，或换个说法再搜。",
    );
    pop.append(empty);
  } else {
    const q = query.trim();
    list.forEach((c, i) => {
      pop.append(cityRow(c, i, q));
    });
  }
  placeCityPop();
}

function highlight(i: number): void {
  const pop = byId("cityPop");
  if (!pop) return;
  cityResults.index = i;
  const rows = pop.querySelectorAll<HTMLElement>(".cbx-op");
  rows.forEach((r, j) => {
    r.classList.toggle("act", j === i);
  });
  const row = rows[i];
  if (!row) return;
  // Scroll the list alone, as little as needed; the page itself stays where it is.
  if (row.offsetTop < pop.scrollTop) pop.scrollTop = row.offsetTop;
  else if (row.offsetTop + row.offsetHeight > pop.scrollTop + pop.clientHeight)
    pop.scrollTop = row.offsetTop + row.offsetHeight - pop.clientHeight;
}

export function pickCity(c: City): void {
  const t = appState.tst;
  t.city = c.n;
  t.lng = c.lng;
  t.lat = c.lat;
  t.zone = c.z || "";
  const E = eng();
  if (t.zone) {
    const s = appState.solar;
    const w =
      typeof E.zoneOffsetForWall === "function"
        ? E.zoneOffsetForWall(t.zone, s.y, s.m, s.d, t.hh, t.mm)
        : null;
    t.tz = w ?? tzOfLng(t.lng);
  } else {
    t.tz = tzOfLng(t.lng);
  }
  const box = input("citySearch");
  if (box) box.value = placeLabel(c);
  const lng = input("lng");
  const lat = input("lat");
  if (lng) lng.value = String(c.lng);
  if (lat) lat.value = String(c.lat);
  syncZoneSelect();
  hideCityPop();
  updateCityWarn();
  // The line under the box names the place at once, whether or not a panel redraws it later.
  renderCityInfo();
  saveTstInput();
  renderAll();
}

function onCoordinate(field: "lng" | "lat", limit: number): void {
  const el = input(field);
  if (!el) return;
  const v = Number(el.value);
  if (el.value.trim() === "" || !Number.isFinite(v) || Math.abs(v) > limit) return;
  const t = appState.tst;
  t[field] = v;
  if (t.zone) {
    t.zone = "";
    t.tz = tzOfLng(t.lng);
    syncZoneSelect();
  }
  usingCustomPlace();
  saveTstInput();
  renderAll();
}

/**
 * Coordinates or a zone set by hand make the birthplace a place of its own: the box no longer
 * names the city it came from, so that leaving the box does not pick that city back.
 */
function usingCustomPlace(): void {
  appState.tst.city = CUSTOM_PLACE;
  const box = input("citySearch");
  if (box) box.value = "";
  updateCityWarn();
  renderCityInfo();
}

function initTstPanel(): void {
  const t = appState.tst;
  const box = input("citySearch");
  if (box) box.placeholder = lang()?.getLang?.() === "en" ? CITY_PH_EN : CITY_PH_ZH;
  fillSelect(input<HTMLSelectElement>("tzSel"), [...TZ_OPTIONS]);
  const sw = byId("tstSw");
  const showSwitch = () => {
    sw?.classList.toggle("on", t.on);
    sw?.setAttribute("aria-checked", String(t.on));
  };
  showSwitch();
  const lng = input("lng");
  const lat = input("lat");
  if (lng) lng.value = String(t.lng);
  if (lat) lat.value = String(t.lat);
  if (!t.manual) {
    t.hh = hourMid(appState.hourZhi);
    t.mm = 0;
  }
  const clock = input("clockTime");
  if (clock) clock.value = clockText(t);
  if (box) box.value = cityBoxText();
  syncZoneSelect();
  renderCityInfo();
  const dst = input("tstDst");
  if (dst) dst.checked = t.dst;

  byId("tstWrap")
    ?.querySelector(".tst-h")
    ?.addEventListener("click", () => {
      t.on = !t.on;
      showSwitch();
      saveTstInput();
      renderAll();
    });
  if (sw) {
    sw.tabIndex = 0;
    sw.addEventListener("keydown", (ev) => {
      if (ev.key === " " || ev.key === "Enter") {
        ev.preventDefault();
        sw.click();
      }
    });
  }
  if (box) {
    box.addEventListener("focus", () =>
      showCityResults(box.value === cityBoxText() ? "" : box.value),
    );
    box.addEventListener("input", () => showCityResults(box.value));
    box.addEventListener("blur", () => {
      setTimeout(() => {
        hideCityPop();
        const q = box.value.trim();
        if (q === cityBoxText() || q === t.city) return;
        const c = findCity(q);
        if (c) pickCity(c);
        else if (q) box.value = cityBoxText();
      }, 120);
    });
    box.addEventListener("keydown", (ev) => {
      const pop = byId("cityPop");
      if (ev.key === "Escape") {
        hideCityPop();
        box.blur();
      } else if (ev.key === "ArrowDown" || ev.key === "ArrowUp") {
        ev.preventDefault();
        if (pop?.hidden) showCityResults(box.value);
        const n = cityResults.list.length;
        if (!n) return;
        const i = cityResults.index;
        const down = ev.key === "ArrowDown";
        highlight(i < 0 ? (down ? 0 : n - 1) : (i + (down ? 1 : n - 1)) % n);
      } else if (ev.key === "Enter") {
        ev.preventDefault();
        const c = cityResults.list[cityResults.index] ?? cityResults.list[0];
        if (c) pickCity(c);
      }
    });
  }
  byId("cityToggle")?.addEventListener("click", () => {
    const pop = byId("cityPop");
    if (pop?.hidden) {
      box?.focus({ preventScroll: true });
      if (box) showCityResults(box.value === t.city ? "" : box.value);
    } else hideCityPop();
  });
  // A phone's keyboard coming up or going away changes the window's height alone: the list is
  // fitted to what stays visible; any other resize moves the box, and the list closes.
  let lastWidth = window.innerWidth;
  const refit = () => {
    const shown = !byId("cityPop")?.hidden;
    if (window.innerWidth !== lastWidth) {
      lastWidth = window.innerWidth;
      hideCityPop();
    } else if (shown) placeCityPop();
  };
  window.addEventListener("resize", refit);
  window.visualViewport?.addEventListener("resize", refit);
  window.visualViewport?.addEventListener("scroll", refit);
  document.addEventListener(
    "scroll",
    (ev) => {
      // The result list scrolls inside itself; only other scrolling moves it off its box.
      if (ev.target !== byId("cityPop")) hideCityPop();
    },
    true,
  );
  lng?.addEventListener("input", () => onCoordinate("lng", 180));
  lat?.addEventListener("input", () => onCoordinate("lat", 90));
  for (const [el, f, limit] of [
    [lng, "lng", 180],
    [lat, "lat", 90],
  ] as const) {
    el?.addEventListener("change", () => {
      const v = Number(el.value);
      if (el.value.trim() === "" || !Number.isFinite(v) || Math.abs(v) > limit)
        el.value = String(t[f]);
    });
  }
  clock?.addEventListener("input", () => {
    if (!clock.value) return;
    const [h, m] = clock.value.split(":").map((x) => Number.parseInt(x, 10));
    t.hh = Number.isFinite(h) ? h : 0;
    t.mm = Number.isFinite(m) ? m : 0;
    t.manual = true;
    appState.hourZhi = hourOf(t.hh, t.mm);
    const hs = input<HTMLSelectElement>("hourZhi");
    if (hs) hs.value = String(appState.hourZhi);
    saveTstInput();
    renderAll();
  });
  input<HTMLSelectElement>("tzSel")?.addEventListener("change", (ev) => {
    t.tz = Number((ev.target as HTMLSelectElement).value);
    t.zone = "";
    usingCustomPlace();
    saveTstInput();
    renderAll();
  });
  dst?.addEventListener("change", () => {
    t.dst = dst.checked;
    saveTstInput();
    renderAll();
  });
}

/** Fills and wires the birth form and loads the stored birthplace. */
export function initForm(): void {
  const hs = input<HTMLSelectElement>("hourZhi");
  fillSelect(hs, hourOptions());
  if (hs) hs.value = String(appState.hourZhi);
  initDateSelectors();
  const name = input("name");
  name?.addEventListener("input", () => {
    appState.name = name.value.trim();
    renderAll();
  });
  wireSegment("#segGender", (v) => {
    appState.gender = v;
    resetSelection();
    renderAll();
  });
  wireSegment("#segCal", (v) => {
    appState.calendar = v;
    showCalendar(v);
    // Both calendars always hold the same day, so the one now shown simply shows it.
    if (v === "lunar") fillLunarSelects();
    else showSolarInForm(appState.solar);
    resetSelection();
    renderAll();
  });
  hs?.addEventListener("change", () => {
    appState.hourZhi = Number(hs.value);
    clockFromHour(appState.hourZhi);
    resetSelection();
    renderAll();
  });
  appState.tst = mergeTst(appState.tst, storeGet(TST_KEY));
  initTstPanel();
}

/** The cast button: re-casts the current input from the natal level. */
export function recast(): void {
  if (!(appState.tst.city ?? "").trim()) {
    toast(NO_CITY_ZH);
    input("citySearch")?.focus();
    updateCityWarn();
    return;
  }
  resetLuck();
  if (appState.chart) appState.selectedBranch = appState.chart.mingBranch;
  appState.flyPinned = false;
  appState.flyPicked = false;
  appState.hl = null;
  // Only a drawn board is announced; a failed cast has shown its reason.
  if (!renderAll()) return;
  toast("已重新推演");
  revealBoard();
}

/**
 * On a phone the form stands above the board: a cast whose board lies out of sight brings the
 * board's card up, so the chart just cast is what the user sees.
 */
export function revealBoard(): void {
  const board = byId("chart");
  if (!board) return;
  const r = board.getBoundingClientRect();
  const vh = window.innerHeight || document.documentElement.clientHeight;
  const seen = Math.min(r.bottom, vh) - Math.max(r.top, 0);
  if (seen >= Math.min(r.height, vh) / 3) return;
  const card = board.closest<HTMLElement>(".card") ?? board;
  card.scrollIntoView({ block: "start" });
}
