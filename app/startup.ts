// Start-up of the page script: state and stored records, the form, today's date, the first
// render or the prompt, the page-wide wiring and the redraws after a resize or language change.
import { applyZoom, redrawOverlays } from "./board";
import {
  applyTeachMode,
  byId,
  closeLevelMenu,
  closeModal,
  openModal,
  setFold,
  setSegment,
  toast,
  toastText,
  wireFolding,
} from "./dom";
import {
  CITY_PH_EN,
  CITY_PH_ZH,
  cityBoxText,
  hourOf,
  initForm,
  recast,
  renderCityInfo,
  showLunarOf,
  showSolarInForm,
  updateCityWarn,
} from "./form";
import { clockText, isEnglish, lang, pickLang } from "./helpers";
import { refreshNotice, showBoardNotice, showChartPrompt } from "./notice";
import { op } from "./ops";
import { drawLater, renderAll, renderForLanguage, selectYear } from "./pipeline";
import {
  appState,
  FOLD_KEY,
  FOLD_NAMES,
  mergeSettings,
  readFolds,
  SETTINGS_KEY,
  saveSettings,
  storeGet,
} from "./state";

/** The board's notice for a link whose date the calendar refuses; the link is not applied. */
function showRefusedLink(dateText: string, reason: string): void {
  const d = dateText.slice(0, 24);
  showBoardNotice(() =>
    pickLang(
      `链接里的出生日期「${d}」无法排盘（${reason}），链接未采用。请填写出生信息后起盘。`,
      `The birth date in the link, “${d}”, cannot be cast (${toastText(reason)}), so the link was not used. Fill in the birth details and cast the chart.`,
    ),
  );
}

function onClick(id: string, fn: (ev: MouseEvent) => void): void {
  byId(id)?.addEventListener("click", fn);
}

function wirePage(): void {
  onClick("btnCast", recast);
  onClick("btnSave", () => op("saveRecord")?.());
  onClick("btnLib", () => {
    op("renderLibrary")?.();
    openModal("modalLib");
  });
  onClick("btnSetting", () => {
    op("renderSettings")?.();
    openModal("modalSetting");
  });
  onClick("btnGlossary", () => {
    op("renderGlossary")?.("");
    openModal("modalGl");
    byId("glSearch")?.focus();
  });
  byId<HTMLInputElement>("glSearch")?.addEventListener("input", (ev) =>
    op("renderGlossary")?.((ev.target as HTMLInputElement).value),
  );
  onClick("btnShare", () => op("copyShareLink")?.());
  onClick("btnLv", (ev) => op("toggleLevelMenu")?.(ev));
  document.addEventListener("click", (ev) => {
    const pop = byId("lvPop");
    const t = ev.target as Node | null;
    if (!pop || pop.hidden || !t) return;
    if (pop.contains(t) || byId("btnLv")?.contains(t)) return;
    closeLevelMenu();
  });
  window.addEventListener("scroll", closeLevelMenu, true);
  window.addEventListener("resize", closeLevelMenu);
  document.addEventListener("keydown", (ev) => {
    // An input method that is composing (in the glossary's search box, say) owns its Escape.
    if (ev.key !== "Escape" || ev.isComposing) return;
    closeLevelMenu();
    if (appState.fxHi) op("clearFormulaHighlight")?.();
    else {
      const open = document.querySelectorAll(".modal.on");
      // A search box would otherwise empty itself on the same key; it keeps its text.
      if (open.length) ev.preventDefault();
      for (const m of open) m.classList.remove("on");
    }
  });
  onClick("btnStarMode", () => {
    appState.settings.starMode = appState.settings.starMode === "full" ? "brief" : "full";
    saveSettings();
    renderAll();
  });
  onClick("btnFly", () => {
    appState.settings.showFly = !appState.settings.showFly;
    if (appState.settings.showFly) appState.flyPinned = true;
    saveSettings();
    renderAll();
  });
  for (const b of document.querySelectorAll<HTMLButtonElement>("#segFly button")) {
    b.addEventListener("click", () => {
      appState.flyView = b.getAttribute("data-v") ?? "table";
      setSegment("#segFly", appState.flyView);
      renderAll();
    });
  }
  wireFolding();
  onClick("fxLocX", () => op("clearFormulaHighlight")?.());
  for (const el of document.querySelectorAll<HTMLElement>("[data-close]")) {
    el.addEventListener("click", () => closeModal(el.getAttribute("data-close") ?? ""));
  }
  for (const m of document.querySelectorAll<HTMLElement>(".modal")) {
    m.addEventListener("click", (ev) => {
      if (ev.target === m) m.classList.remove("on");
    });
  }
  onClick("btnExport", () => op("exportLibrary")?.());
  onClick("btnImport", () => byId<HTMLInputElement>("fileImport")?.click());
  byId("fileImport")?.addEventListener("change", (ev) => op("importLibrary")?.(ev));
}

/** Puts today's date and time into the form, when the device clock lies in a usable year. */
function applyToday(now: Date): void {
  const y = now.getFullYear();
  if (y < 1901 || y > 2099) return;
  const s = appState;
  s.solar = { y, m: now.getMonth() + 1, d: now.getDate() };
  s.hourZhi = hourOf(now.getHours(), now.getMinutes());
  s.tst.hh = now.getHours();
  s.tst.mm = now.getMinutes();
  s.tst.manual = true;
  showSolarInForm(s.solar);
  const hs = byId<HTMLSelectElement>("hourZhi");
  if (hs) hs.value = String(s.hourZhi);
  const clock = byId<HTMLInputElement>("clockTime");
  if (clock) clock.value = clockText(s.tst);
  try {
    showLunarOf(s.solar);
  } catch {
    // the lunar selectors keep their date
  }
}

function onLanguage(): void {
  const box = byId<HTMLInputElement>("citySearch");
  if (box) {
    box.placeholder = isEnglish() ? CITY_PH_EN : CITY_PH_ZH;
    // the place is named in the page's language; the stored key does not change
    if (document.activeElement !== box) box.value = cityBoxText();
  }
  renderCityInfo();
  updateCityWarn();
  // The translator remembers texts per node, so a notice is rebuilt to take the new language.
  refreshNotice();
  if (appState.chart) renderForLanguage();
  // The switch walked the whole body before telling this listener; what was redrawn since lies
  // in the layout, and in Chinese it was built in Chinese.
  if (!isEnglish()) return;
  try {
    lang()?.apply?.(document.querySelector(".layout") ?? document.body);
  } catch {
    // an untranslated page is still usable
  }
}

let resizeTimer: ReturnType<typeof setTimeout> | null = null;

export function start(): void {
  op("initInstall")?.();
  window.addEventListener("resize", () => {
    if (resizeTimer !== null) clearTimeout(resizeTimer);
    resizeTimer = setTimeout(() => {
      resizeTimer = null;
      if (appState.chart) redrawOverlays(true);
    }, 150);
  });
  appState.settings = mergeSettings(appState.settings, storeGet(SETTINGS_KEY));
  applyZoom();
  applyTeachMode();
  initForm();
  wirePage();
  appState.fold = readFolds(storeGet(FOLD_KEY));
  for (const name of FOLD_NAMES) setFold(name, appState.fold[name]);
  applyToday(new Date());
  try {
    const link = op("applyShareLink")?.() ?? null;
    const year = link?.year ?? null;
    appState.flyPinned = year === null || year === undefined;
    if (link?.refused) {
      // The form and the state keep today's birth; nothing is drawn until the user casts.
      toast(link.refused.reason);
      showRefusedLink(link.refused.date, link.refused.reason);
    } else if ((appState.tst.city ?? "").trim()) {
      // While the page still loads, the board is drawn now and the cards once the modules
      // after this script are in: the first board does not wait for what only the cards read.
      const loading = document.readyState === "loading";
      const scope = loading ? "first" : "all";
      renderAll(scope);
      if (year !== null && year !== undefined && appState.chart) {
        selectYear(appState.chart, year, true);
        renderAll(scope);
      }
      if (loading) document.addEventListener("DOMContentLoaded", drawLater, { once: true });
    } else {
      showChartPrompt();
    }
    op("scheduleVersionCheck")?.();
  } catch (e) {
    console.error(e);
    toast((e instanceof Error && e.message) || "初始化失败");
  }
  const L = lang();
  if (L && typeof L.on === "function") L.on(onLanguage);
  op("registerOfflineWorker")?.();
}
