// The settings dialog: rebuilt from the settings each time it opens; every change is stored and
// the page rendered again at once.
import { applyZoom } from "./board";
import {
  applyTeachMode,
  byId,
  makeElement,
  optionElement,
  textButton,
  textElement,
  toast,
} from "./dom";
import { lang, pickLang } from "./helpers";
import { clearLibrary, exportLibrary } from "./library";
import { registerOps } from "./ops";
import { renderAll } from "./pipeline";
import { appState, DEFAULT_SETTINGS, saveSettings } from "./state";
import { installStatus, promptInstall } from "./update";

/**
 * Every member is optional and is called through ?., so a language object that lacks one of them
 * still gives a working dialog.
 */
interface LangControl {
  getLang?: () => string;
  setLang?: (l: string) => void;
  apply?: (el?: Element) => void;
}

function label(text: string, note: string): HTMLElement {
  const el = makeElement("div", "lbl");
  el.append(text, textElement("small", "", note));
  return el;
}

function group(title: string): HTMLElement {
  const g = makeElement("div", "set-group");
  g.append(textElement("h4", "", title));
  return g;
}

/**
 * Builds one labelled select. On a change the setter must write into the settings first, because
 * saveSettings takes no argument and stores what is there by then; the redraw comes next and the
 * after callback last, which also runs when redraw is false. Option values are strings, so a
 * setter for a numeric setting has to convert.
 */
function choiceRow(
  text: string,
  note: string,
  options: readonly [string, string][],
  current: string,
  setter: (value: string) => void,
  after?: () => void,
  redraw = true,
): HTMLElement {
  const row = makeElement("div", "set-row");
  const sel = makeElement("select", "set-sel");
  sel.setAttribute("aria-label", text);
  for (const [v, t] of options) sel.append(optionElement(v, t));
  // The options must already be in place: a select ignores a value it has no option for and would
  // show blank.
  sel.value = current;
  sel.addEventListener("change", () => {
    setter(sel.value);
    saveSettings();
    if (redraw) renderAll();
    after?.();
  });
  row.append(label(text, note), sel);
  return row;
}

/**
 * These settings are read and written as booleans by switchRow; those with more than two choices
 * go through choiceRow.
 */
type SwitchKey =
  | "teach"
  | "showAdj"
  | "showGods"
  | "showBright"
  | "twinSecond"
  | "showXiaoxian"
  | "showFly"
  | "showLnLine";

/**
 * Builds an on/off row from a span, whose class and aria-checked both have to mirror the setting.
 * Unlike the after callback of choiceRow, follow runs before the redraw, so the teaching switch
 * has applyTeachMode done by the time renderAll runs.
 */
function switchRow(key: SwitchKey, text: string, note: string, follow?: () => void): HTMLElement {
  const row = makeElement("div", "set-row");
  const sw = makeElement("span", appState.settings[key] ? "sw on" : "sw");
  sw.setAttribute("role", "switch");
  sw.setAttribute("aria-label", text);
  sw.setAttribute("aria-checked", String(Boolean(appState.settings[key])));
  sw.setAttribute("data-key", key);
  sw.tabIndex = 0;
  sw.addEventListener("click", () => {
    // The new state is derived from the setting at the time of the click, not from the class,
    // since the showFly button on the page flips the same setting.
    const on = !appState.settings[key];
    appState.settings[key] = on;
    sw.classList.toggle("on", on);
    sw.setAttribute("aria-checked", String(on));
    saveSettings();
    follow?.();
    renderAll();
  });
  // A span has no keyboard action of its own, so Space and Enter are turned into a click;
  // preventDefault keeps Space from scrolling the dialog.
  sw.addEventListener("keydown", (ev) => {
    if (ev.key === " " || ev.key === "Enter") {
      ev.preventDefault();
      sw.click();
    }
  });
  row.append(label(text, note), sw);
  return row;
}

function languageGroup(L: LangControl): HTMLElement {
  const g = group("界面");
  g.append(
    choiceRow(
      "界面语言",
      pickLang("切换界面文字、宫名与星名", "Interface text, palace and star names"),
      [
        ["zh", "简体中文"],
        ["en", "English"],
      ],
      L.getLang?.() === "en" ? "en" : "zh",
      (v) => L.setLang?.(v),
      () => {
        // The language has been set by now, so the rebuild takes its pickLang texts in the new
        // one. Rows written only in Chinese still need the translator, which therefore runs after
        // the rebuild, on the new nodes.
        renderSettings();
        try {
          L.apply?.(byId("setBody") ?? undefined);
        } catch {
          // an untranslated dialog is still usable
        }
      },
      // the language's own listener redraws what a switch changes; the chart stays as cast
      false,
    ),
  );
  return g;
}

/**
 * Copies the defaults into the existing settings object instead of replacing it, so references to
 * that object stay valid. The dialog is rebuilt as well, because its controls show the values they
 * were built with.
 */
export function restoreDefaults(): void {
  Object.assign(appState.settings, DEFAULT_SETTINGS);
  saveSettings();
  applyZoom();
  applyTeachMode();
  renderSettings();
  renderAll();
  toast("已恢复默认");
}

export function renderSettings(): void {
  const body = byId("setBody");
  if (!body) return;
  body.textContent = "";
  // The setters below write through this reference, so it must stay the same object that
  // saveSettings stores. Replacing appState.settings while the dialog is open would cut the
  // selects off from it.
  const st = appState.settings;
  const L = lang() as LangControl | undefined;
  if (L) body.append(languageGroup(L));

  const chart = group("排盘口径");
  chart.append(
    choiceRow(
      "闰月排法",
      "闰月生人的生月归属",
      [
        ["split", "月中分界（默认）"],
        ["same", "视为本月"],
        ["next", "视为下月"],
      ],
      String(st.leapMonth),
      (v) => {
        st.leapMonth = v;
      },
    ),
    choiceRow(
      "庚干四化",
      "各家对庚干四化取星不同",
      [
        ["", "阳武阴同（默认）"],
        ["2", "阳武同阴"],
        ["3", "阳武府同"],
        ["4", "阳武府相"],
        ["5", "阳武同相"],
      ],
      String(st.sihuaGeng),
      (v) => {
        st.sihuaGeng = v;
      },
    ),
  );
  body.append(chart);

  const show = group("显示");
  show.append(
    choiceRow(
      "界面字号",
      "整体放大，星名和正文更清楚",
      [
        ["1", "标准（100%）"],
        ["1.1", "大（110%）"],
        ["1.2", "更大（120%）"],
        ["1.3", "特大（130%）"],
      ],
      String(st.uiScale || 1),
      (v) => {
        // The select gives text and the setting holds a number: "1.1" is stored as 1.1, and String
        // turns it back into "1.1" to find its option at the next rebuild. A scale of 0 or none is
        // shown as 1.
        st.uiScale = Number(v);
        applyZoom();
      },
    ),
    switchRow(
      "teach",
      pickLang("教学模式", "Teaching mode"),
      pickLang(
        "摊开依据、四化公式与飞星表，方便核对推演过程；关掉只留结论",
        "Lays out the basis, the transformation formulas and the flying-star table so the reasoning can be checked; off shows the conclusions only",
      ),
      applyTeachMode,
    ),
    switchRow("showAdj", "显示杂曜", "三十八颗杂曜与旬空"),
    switchRow("showGods", "显示十二神", "博士、长生、将前、岁前"),
    switchRow("showBright", "显示星曜亮度", "庙旺得利平不陷"),
    switchRow("twinSecond", "双胞胎（第二胎）", "命身宫各顺移一位，取下一宫起；一胎不要开"),
    switchRow("showXiaoxian", "显示小限", "在宫格内标注小限落宫"),
    switchRow("showFly", "飞星四化箭头", "选中宫位时画出四化飞入去向，宫格内标自化"),
    switchRow("showLnLine", "流年四化线", "选中年份时从流年命宫连出该年四化所落之宫"),
  );
  body.append(show);

  const data = group("数据");
  const dataRow = makeElement("div", "set-row set-data");
  const btns = makeElement("div", "set-btns");
  btns.append(
    textButton("tb", "导出全部", exportLibrary),
    textButton("tb", "清空命例库", clearLibrary),
    textButton("tb", "恢复默认设置", restoreDefaults),
  );
  dataRow.append(label("命例库", "所有数据只存在本机浏览器，不上传"), btns);
  data.append(dataRow);
  body.append(data);

  const status = installStatus();
  if (status.offline) {
    const off = group("离线");
    const row = makeElement("div", "set-row");
    row.append(label("已启用离线缓存", "断网后仍可打开，数据全部本地计算"));
    off.append(row);
    body.append(off);
  }
  const inst = group("安装");
  const row = makeElement("div", "set-row");
  row.append(label(status.label, status.hint));
  // The button appears only when the status carries a text for it. The status is read once per
  // rebuild, so a later change shows when the dialog is next built.
  if (status.button) row.append(textButton("tb", status.button, promptInstall));
  inst.append(row);
  body.append(inst);
}

// Start-up reaches the dialog by this name through op, without importing this module; before this
// line has run, the settings button opens the dialog without filling it.
registerOps({ renderSettings });
