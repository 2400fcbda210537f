// The chart library: saving the chart on show, the library dialog's list with loading and
// deleting, and the export and import of the whole library as a file.
import {
  byId,
  closeModal,
  makeElement,
  resetLuck,
  setSegment,
  textButton,
  textElement,
  toast,
} from "./dom";
import {
  CUSTOM_PLACE,
  cityBoxText,
  hourOf,
  renderCityInfo,
  showLunarOf,
  showSolarInForm,
  syncZoneSelect,
} from "./form";
import { clockText, dateText, eng, knownZone, tr } from "./helpers";
import { registerOps } from "./ops";
import { renderAll } from "./pipeline";
import {
  buildRecord,
  exportFileName,
  finiteIn,
  IMPORT_LIMIT,
  isBranch,
  isObject,
  isSolarRecord,
  libraryFileText,
  mergeImport,
  NO_NAME,
  type Rec,
  recordsOfFile,
  sameBirth,
  wholeIn,
} from "./records";
import { cityNear } from "./share";
import { appState, DEFAULT_TST, LIBRARY_KEY, loadLibrary, saveTstInput, storeSet } from "./state";

export const SAVE_FAILED = "保存失败：本地存储不可用";
const IMPORT_FAILED = "导入失败：文件格式不正确";

/** Stores the whole library; false, after telling the user, when the store refused it. */
export function saveLibrary(list: readonly unknown[]): boolean {
  const ok = storeSet(LIBRARY_KEY, JSON.stringify(list));
  if (!ok) toast(SAVE_FAILED);
  return ok;
}

export function saveRecord(): void {
  const chart = appState.chart;
  if (!chart) return;
  const rec = buildRecord(chart, appState.tst, new Date());
  const list = loadLibrary();
  if (list.some((r) => sameBirth(r, rec))) {
    toast("该命例已在库中");
    return;
  }
  list.unshift(rec as unknown as Rec);
  if (saveLibrary(list)) toast("已存入命例库");
}

function hourLabel(z: unknown): string {
  if (!isBranch(z)) return "";
  const E = eng();
  return E.SHICHEN?.[z]?.label ?? `${E.ZHI[z]}时`;
}

const asText = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

function infoLine(r: Rec): HTMLElement {
  const info = makeElement("div", "info");
  const s = isObject(r.solar) ? r.solar : null;
  const date =
    s && typeof s.y === "number" && typeof s.m === "number" && typeof s.d === "number"
      ? dateText({ y: s.y, m: s.m, d: s.d })
      : "";
  info.append(`${date} ${hourLabel(r.hourZhi)}`);
  if (isObject(r.tst)) {
    const time = asText(r.tstTime);
    info.append(
      textElement("span", "tstmk", `→${hourLabel(r.tstHourZhi)}${time ? ` ${time}` : ""}`),
    );
  }
  // Parts a hand-edited record lacks are left out rather than shown empty.
  const parts = [r.gender === "f" ? "女" : "男", asText(r.ming), asText(r.ju)].filter(Boolean);
  info.append(` · ${parts.join(" · ")}`);
  return info;
}

function recordName(r: Rec): string {
  return typeof r.name === "string" && r.name ? r.name : NO_NAME;
}

export function renderLibrary(): void {
  const list = loadLibrary();
  const count = byId("libCount");
  if (count) count.textContent = list.length ? `共 ${list.length} 条` : "";
  const box = byId("libList");
  if (!box) return;
  box.textContent = "";
  if (!list.length) {
    const tip = makeElement("div", "empty-tip");
    tip.append("命例库为空。", document.createElement("br"), "排好盘后点「存入命例」即可保存。");
    box.append(tip);
    return;
  }
  list.forEach((r, i) => {
    const row = makeElement("div", "mlk-item");
    const main = makeElement("div", "mlk-main");
    const who = textElement("div", "who", recordName(r));
    // a name the user typed reads as typed in either language
    if (recordName(r) !== NO_NAME) who.setAttribute("data-zh", "1");
    main.append(who, infoLine(r));
    const btns = makeElement("div", "mlk-btns");
    const load = textButton("tb", "载入", () => loadRecord(r));
    const del = textButton("tb mlk-del", "删除", () => deleteRecord(r, i));
    btns.append(load, del);
    row.append(main, btns);
    box.append(row);
  });
}

/** The true-solar switch, the coordinates, the zone, the city box and line, and the clock. */
export function showBirthplace(): void {
  const t = appState.tst;
  const sw = byId("tstSw");
  sw?.classList.toggle("on", t.on);
  sw?.setAttribute("aria-checked", String(t.on));
  const lng = byId<HTMLInputElement>("lng");
  const lat = byId<HTMLInputElement>("lat");
  if (lng) lng.value = String(t.lng);
  if (lat) lat.value = String(t.lat);
  syncZoneSelect();
  const box = byId<HTMLInputElement>("citySearch");
  if (box) box.value = cityBoxText();
  renderCityInfo();
  const clock = byId<HTMLInputElement>("clockTime");
  if (clock) clock.value = clockText(t);
  const dst = byId<HTMLInputElement>("tstDst");
  if (dst) dst.checked = t.dst;
}

/** The name box, the gender switch and the hour selector show the birth input. */
export function showBirthInForm(): void {
  const s = appState;
  const name = byId<HTMLInputElement>("name");
  if (name) name.value = s.name;
  setSegment("#segGender", s.gender);
  const hs = byId<HTMLSelectElement>("hourZhi");
  if (hs) hs.value = String(s.hourZhi);
}

function loadRecord(r: Rec): void {
  if (!isSolarRecord(r.solar)) {
    toast("日期无效");
    return;
  }
  const solar = { y: r.solar.y, m: r.solar.m, d: r.solar.d };
  const s = appState;
  s.gender = r.gender === "f" ? "f" : "m";
  s.solar = solar;
  s.hourZhi = isBranch(r.hourZhi) ? r.hourZhi : 5;
  const name = typeof r.name === "string" ? r.name.trim() : "";
  s.name = name === NO_NAME ? "" : name;
  const t = s.tst;
  if (isObject(r.tst)) {
    const rt = r.tst;
    t.on = true;
    t.lng = finiteIn(rt.lng, -180, 180) ? rt.lng : DEFAULT_TST.lng;
    t.lat = finiteIn(rt.lat, -90, 90) ? rt.lat : DEFAULT_TST.lat;
    t.tz = finiteIn(rt.tz, -12, 14) ? rt.tz : DEFAULT_TST.tz;
    t.hh = wholeIn(rt.hh, 0, 23) ? rt.hh : DEFAULT_TST.hh;
    t.mm = wholeIn(rt.mm, 0, 59) ? rt.mm : DEFAULT_TST.mm;
    // A record kept by coordinates alone is a birthplace, as a link's coordinates are.
    t.city =
      typeof rt.city === "string" && rt.city
        ? rt.city
        : (cityNear(eng().CITIES ?? [], t.lng, t.lat)?.n ?? CUSTOM_PLACE);
    t.manual = Boolean(rt.manual);
    t.dst = Boolean(rt.dst);
    t.zone = knownZone(typeof rt.zone === "string" ? rt.zone : "", solar.y);
  } else {
    t.on = false;
  }
  showBirthInForm();
  showSolarInForm(solar);
  showBirthplace();
  if (t.on) {
    s.hourZhi = hourOf(t.hh, t.mm);
    const hs = byId<HTMLSelectElement>("hourZhi");
    if (hs) hs.value = String(s.hourZhi);
  }
  saveTstInput();
  s.calendar = "solar";
  setSegment("#segCal", "solar");
  const ws = byId("wrapSolar");
  const wl = byId("wrapLunar");
  if (ws) ws.hidden = false;
  if (wl) wl.hidden = true;
  try {
    showLunarOf(solar);
  } catch {
    // the lunar selectors keep their date; the chart step reports the date
  }
  resetLuck();
  s.selectedBranch = null;
  // A render that fails has shown why; the dialog closes so the form can be completed.
  const drawn = renderAll();
  closeModal("modalLib");
  if (drawn) toast("已载入");
}

function deleteRecord(r: Rec, index: number): void {
  if (!confirm(tr(`删除「${recordName(r)}」？`))) return;
  const list = loadLibrary();
  // The row's own place first: a store edited by hand may hold one id more than once.
  const at = list[index]?.id === r.id ? index : list.findIndex((x) => x.id === r.id);
  if (at >= 0) {
    list.splice(at, 1);
    saveLibrary(list);
  }
  renderLibrary();
}

/** Empties the library after the user agreed; the settings dialog's "清空命例库". */
export function clearLibrary(): void {
  if (!loadLibrary().length) {
    toast("命例库为空");
    return;
  }
  if (!confirm(tr("确定清空全部命例？此操作不可撤销。"))) return;
  if (saveLibrary([])) toast("已清空");
  renderLibrary();
}

export function exportLibrary(): void {
  const list = loadLibrary();
  if (!list.length) {
    toast("命例库为空");
    return;
  }
  const blob = new Blob([libraryFileText(list)], { type: "application/json" });
  const url = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = url;
  a.download = exportFileName(new Date());
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 3000);
  toast("已导出");
}

function readText(file: File): Promise<string> {
  if (typeof file.text === "function") return file.text();
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onload = () => ok(String(reader.result ?? ""));
    reader.onerror = () => fail(reader.error);
    reader.readAsText(file);
  });
}

export function importLibrary(ev: Event): void {
  const input = ev.target as HTMLInputElement | null;
  const file = input?.files?.[0];
  if (!input || !file) return;
  input.value = "";
  if (file.size > IMPORT_LIMIT) {
    toast(IMPORT_FAILED);
    return;
  }
  readText(file).then(
    (text) => {
      let merged: { list: unknown[]; count: number };
      try {
        merged = mergeImport(loadLibrary(), recordsOfFile(text));
      } catch {
        toast(IMPORT_FAILED);
        return;
      }
      if (!saveLibrary(merged.list)) return;
      renderLibrary();
      toast(`导入 ${merged.count} 条`);
    },
    () => toast(IMPORT_FAILED),
  );
}

registerOps({ saveRecord, renderLibrary, exportLibrary, importLibrary });
