// The chart library: saving the chart on show, the library dialog's list with loading and
// deleting, and the export and import of the whole library as a file. The list draws only the
// rows in sight and a margin, so a library of thousands of records opens as fast as a short one.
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
  clockFromHour,
  hourOf,
  renderCityInfo,
  showLunarOf,
  showSolarInForm,
  syncZoneSelect,
} from "./form";
import { clockText, dateText, eng, knownZone, pad2, pickLang, tr } from "./helpers";
import { DAMAGED_KEY, damagedKeys, readLibrary, SAVE_FAILED, saveLibrary } from "./library-store";
import { registerOps } from "./ops";
import { renderAll } from "./pipeline";
import {
  buildRecord,
  cutName,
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
import { appState, DEFAULT_TST, saveTstInput, storeGet } from "./state";

export { SAVE_FAILED, saveLibrary };

const IMPORT_FAILED = "导入失败：文件格式不正确";
export const IMPORT_TOO_LARGE = "导入失败：文件过大（上限 64 MB）";

export function saveRecord(): void {
  const chart = appState.chart;
  if (!chart) return;
  const rec = buildRecord(chart, appState.tst, new Date());
  const { list, keptNow } = readLibrary();
  if (list.some((r) => sameBirth(r, rec))) {
    toast("该命例已在库中");
    return;
  }
  list.unshift(rec as unknown as Rec);
  // A damaged library just kept aside has been announced; that notice stays up.
  if (saveLibrary(list) && !keptNow) toast("已存入命例库");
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
    const time = asText(r.tstTime).slice(0, 8);
    info.append(
      textElement("span", "tstmk", `→${hourLabel(r.tstHourZhi)}${time ? ` ${time}` : ""}`),
    );
  }
  // Parts a hand-edited record lacks are left out rather than shown empty; a field edited to
  // a long text is cut as a name is.
  const parts = [r.gender === "f" ? "女" : "男", cutName(asText(r.ming)), cutName(asText(r.ju))];
  info.append(` · ${parts.filter(Boolean).join(" · ")}`);
  return info;
}

function recordName(r: Rec): string {
  const name = typeof r.name === "string" ? cutName(r.name) : "";
  return name || NO_NAME;
}

// ---- the list: only the rows in sight and a margin are drawn ----

/** Rows drawn beyond each edge of the visible part of the list. */
const MARGIN = 12;

const view = {
  list: [] as Rec[],
  /** The height of one row, measured on the rows drawn; a guess until the list is shown. */
  rowH: 56,
  start: 0,
  end: 0,
  frame: 0,
  measured: false,
  waiting: false,
};

function listBox(): HTMLElement | null {
  return byId("libList");
}

function libraryRow(r: Rec, i: number): HTMLElement {
  const row = makeElement("div", "mlk-item");
  const main = makeElement("div", "mlk-main");
  const name = recordName(r);
  const who = textElement("div", "who", name);
  // a name the user typed reads as typed in either language
  if (name !== NO_NAME) who.setAttribute("data-zh", "1");
  main.append(who, infoLine(r));
  const btns = makeElement("div", "mlk-btns");
  const load = textButton("tb", "载入", () => loadRecord(r));
  const del = textButton("tb mlk-del", "删除", () => deleteRecord(r, i));
  btns.append(load, del);
  row.append(main, btns);
  return row;
}

/** The rows from `start` to `end` of the list, between two spacers that stand for the rest. */
function drawWindow(force: boolean): void {
  const box = listBox();
  if (!box) return;
  const n = view.list.length;
  const h = view.rowH;
  const seen = box.clientHeight || window.innerHeight || 800;
  const first = Math.floor(box.scrollTop / h);
  const start = Math.max(0, Math.min(n, first) - MARGIN);
  const end = Math.min(n, first + Math.ceil(seen / h) + 1 + MARGIN);
  if (!force && start === view.start && end === view.end) return;
  view.start = start;
  view.end = end;
  const rows = makeElement("div", "lib-rows");
  for (let i = start; i < end; i++) rows.append(libraryRow(view.list[i], i));
  const top = makeElement("div", "lib-gap");
  const bottom = makeElement("div", "lib-gap");
  top.style.height = `${start * h}px`;
  bottom.style.height = `${(n - end) * h}px`;
  box.replaceChildren(top, rows, bottom);
  if (!view.measured) measureRows(box, rows.offsetHeight, end - start);
}

/**
 * The row height from the first rows drawn in the shown dialog (the list is built before the
 * dialog opens, so that first draw may come a frame later). The record at the top of the view
 * stays there when the height changes.
 */
function measureRows(box: HTMLElement, height: number, count: number): void {
  if (height <= 0 || count <= 0) {
    if (!view.waiting) {
      view.waiting = true;
      requestAnimationFrame(() => {
        view.waiting = false;
        if (!view.measured && listBox()?.isConnected && view.list.length) drawWindow(true);
      });
    }
    return;
  }
  view.measured = true;
  const rowH = height / count;
  if (Math.abs(rowH - view.rowH) < 0.5) return;
  const at = box.scrollTop / view.rowH;
  view.rowH = rowH;
  drawWindow(true);
  box.scrollTop = at * rowH;
  drawWindow(false);
}

function onListScroll(): void {
  if (view.frame) return;
  view.frame = requestAnimationFrame(() => {
    view.frame = 0;
    drawWindow(false);
  });
}

let scrollWired = false;

/** The count, the kept damaged texts, and the list or its empty tip. */
function drawLibrary(): void {
  const list = view.list;
  const count = byId("libCount");
  if (count) count.textContent = list.length ? `共 ${list.length} 条` : "";
  const box = listBox();
  if (!box) return;
  drawDamagedNote(box);
  if (!scrollWired) {
    box.addEventListener("scroll", onListScroll, { passive: true });
    scrollWired = true;
  }
  if (!list.length) {
    const tip = makeElement("div", "empty-tip");
    tip.append("命例库为空。", document.createElement("br"), "排好盘后点「存入命例」即可保存。");
    box.replaceChildren(tip);
    view.start = view.end = 0;
    return;
  }
  drawWindow(true);
}

export function renderLibrary(): void {
  view.list = readLibrary().list;
  view.measured = false;
  const box = listBox();
  if (box) box.scrollTop = 0;
  drawLibrary();
}

/** The local date and time of a backup key's finding, as 2024-03-10 10:30. */
function findingText(key: string): string {
  const at = new Date(key.slice(DAMAGED_KEY.length + 1));
  if (Number.isNaN(at.getTime())) return "";
  return `${dateText({ y: at.getFullYear(), m: at.getMonth() + 1, d: at.getDate() })} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** Above the list: one line for each damaged library text kept aside, with its download. */
function drawDamagedNote(box: HTMLElement): void {
  byId("libDamaged")?.remove();
  const keys = damagedKeys();
  if (!keys.length) return;
  const note = makeElement("div", "lib-damaged");
  note.id = "libDamaged";
  for (const key of keys) {
    const line = makeElement("div", "lib-damaged-row");
    const when = findingText(key);
    line.append(
      textElement(
        "span",
        "",
        pickLang(
          `${when} 发现本机保存的命例库无法读取，原内容已另存。`,
          `On ${when} the saved charts could not be read; their stored text was kept aside.`,
        ),
      ),
      textButton("tb", pickLang("下载原内容", "Download it"), () => downloadDamaged(key)),
    );
    note.append(line);
  }
  box.before(note);
}

function downloadDamaged(key: string): void {
  const text = storeGet(key);
  if (text === null) return;
  const stamp = key.slice(DAMAGED_KEY.length + 1).replace(/[:.]/g, "-");
  offerFile(new Blob([text], { type: "text/plain" }), `紫微斗数命例库-无法读取-${stamp}.txt`);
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
  // A record stored before names were bounded may hold any length; it enters cut.
  const name = typeof r.name === "string" ? cutName(r.name) : "";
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
    clockFromHour(s.hourZhi);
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
  const { list } = readLibrary();
  // The row's own place first: a store edited by hand may hold one id more than once.
  const at = list[index]?.id === r.id ? index : list.findIndex((x) => x.id === r.id);
  if (at >= 0) {
    list.splice(at, 1);
    if (!saveLibrary(list)) return;
  }
  // The rows in sight are drawn again from the list as stored; the rest stays undrawn.
  view.list = list;
  drawLibrary();
}

/** Empties the library after the user agreed; the settings dialog's "清空命例库". */
export function clearLibrary(): void {
  const { list, damaged } = readLibrary();
  if (!list.length && !damaged) {
    toast("命例库为空");
    return;
  }
  if (!confirm(tr("确定清空全部命例？此操作不可撤销。"))) return;
  // The user asked for it: a damaged text is cleared even when it could not be kept aside.
  if (saveLibrary([], true)) toast("已清空");
  renderLibrary();
}

/** Offers a file as a download; the temporary address is released 3 s later. */
function offerFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 3000);
}

export function exportLibrary(): void {
  const { list, keptNow } = readLibrary();
  if (!list.length) {
    // A damaged library found just now has been announced; that notice stays up.
    if (!keptNow) toast("命例库为空");
    return;
  }
  offerFile(
    new Blob([libraryFileText(list)], { type: "application/json" }),
    exportFileName(new Date()),
  );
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
    toast(IMPORT_TOO_LARGE);
    return;
  }
  readText(file).then(
    (text) => {
      let records: unknown[];
      try {
        records = recordsOfFile(text);
      } catch {
        toast(IMPORT_FAILED);
        return;
      }
      const { list: stored, keptNow } = readLibrary();
      const merged = mergeImport(stored, records);
      if (!saveLibrary(merged.list)) return;
      view.list = merged.list as Rec[];
      drawLibrary();
      if (!keptNow) toast(`导入 ${merged.count} 条`);
    },
    () => toast(IMPORT_FAILED),
  );
}

registerOps({ saveRecord, renderLibrary, exportLibrary, importLibrary });
