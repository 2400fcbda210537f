// The luck panel under the board, the current-luck card and the level menu of narrow screens.
import { byId, closeLevelMenu, findElement, fixedFrame, makeElement, textElement } from "./dom";
import { eng, isSet, jieNames, monthBranch, pickLang } from "./helpers";
import {
  applyLuckControl,
  decadeOrder,
  type LuckControl,
  levelMenuEntries,
  luckInfoRows,
  MENU_WIDTH,
  menuPlacement,
  yearRow,
} from "./nav";
import { registerOps } from "./ops";
import { renderAll } from "./pipeline";
import { appState, JIE_NAME_EN } from "./state";
import type { Chart, LevelKey, LuckContext } from "./types";

/**
 * A button of the panel. What it does is written on it and read when it is clicked, with the
 * chart the page shows then: a later draw keeps the button and rewrites only what changed.
 */
function button(cls: string, label: string, title: string, c: LuckControl): HTMLButtonElement {
  const b = textElement("button", cls, label);
  b.type = "button";
  b.setAttribute("data-act", JSON.stringify(c));
  b.addEventListener("click", () => {
    const chart = appState.chart;
    // A disabled button also returns here, so a year step past either end does nothing even if its
    // click is dispatched by code.
    if (!chart || b.disabled) return;
    // The control changes the selection first and the redraw follows, because the rows and their
    // lit buttons are drawn from that selection.
    applyLuckControl(JSON.parse(b.getAttribute("data-act") ?? "{}") as LuckControl, chart);
    renderAll();
  });
  if (title) b.title = title;
  return b;
}

function row(cap: string, content: HTMLElement[]): HTMLElement {
  const r = makeElement("div", "xrow");
  r.append(textElement("span", "xlab", cap));
  const strip = makeElement("div", "xbtns");
  strip.append(...content);
  r.append(strip);
  return r;
}

/**
 * Empties the panel and builds its rows from the top level down: decade, year, month, day, hour.
 * The selection in appState decides which button is lit, while ctx supplies the records behind the
 * month titles and the hour row. Without a panel element it does nothing.
 */
export function renderLuckPanel(chart: Chart, ctx: LuckContext | null): void {
  const panel = byId("xianPanel");
  if (!panel) return;
  panel.textContent = "";
  const s = appState;
  const E = eng();
  const Z = E.ZHI;

  // The natal button is lit while no decade is set. Branch 0 is a valid decade, so a plain
  // truthiness test in place of isSet would light this button for the decade at 子 as well.
  const dxBtns = [button(isSet(s.dxBranch) ? "xb none" : "xb on", "本命", "", { k: "ben" })];
  for (const p of decadeOrder(chart)) {
    const on = s.dxBranch === p.branch;
    dxBtns.push(
      button(on ? "xb on" : "xb", `${p.daxian[0]}–${p.daxian[1]}`, `${p.name} ${p.ganzhi}`, {
        k: "dx",
        branch: p.branch,
      }),
    );
  }
  panel.append(row("大限", dxBtns));

  // The ages shown depend on the decade in ctx: its own span or, with no decade chosen, ages 1 to
  // 12.
  const yr = yearRow(chart, ctx, s.lnYear);
  const birth = chart.input.lunarYear;
  const step = (label: string, word: string, st: { year: number; disabled: boolean }) => {
    const b = button("xb ystep", label, `${word} ${st.year}`, { k: "year", year: st.year });
    b.disabled = st.disabled;
    return b;
  };
  const yBtns: HTMLElement[] = [step("‹", "上一年", yr.prev)];
  for (const age of yr.ages) {
    // Nominal age counts the birth year as 1, hence the minus one: birth year 1990 and age 35 give
    // 2024.
    const year = birth + age - 1;
    const gz = typeof E.liunian === "function" ? E.liunian(chart, year).ganzhi : "";
    yBtns.push(
      button(s.lnYear === year ? "xb on ln" : "xb", `${year}·${age}`, `${year} 年 ${gz}`, {
        k: "year",
        year,
      }),
    );
  }
  yBtns.push(step("›", "下一年", yr.next));
  panel.append(row("流年", yBtns));

  const mBtns = [
    button(isSet(s.lyMonth) ? "xb none" : "xb on", "—", "", { k: "month", month: null }),
  ];
  for (let m = 1; m <= 12; m++) {
    let title = "";
    // A month record is derived from the year's record, so without one the button keeps an empty
    // title but can still be clicked.
    if (ctx?.ln && typeof E.liuyue === "function") {
      const ly = E.liuyue(chart, ctx.ln, m);
      const br = monthBranch(m);
      title = pickLang(
        `${jieNames()[m - 1]}起 · ${br}月 ${ly.ganzhi} · 流月命宫在${Z[ly.branch]}宫`,
        `From ${JIE_NAME_EN[m - 1]} · ${br} month ${ly.ganzhi} · monthly Life Palace in ${Z[ly.branch]} palace`,
      );
    }
    mBtns.push(
      button(s.lyMonth === m ? "xb on ly" : "xb", monthBranch(m), title, { k: "month", month: m }),
    );
  }
  panel.append(row("流月", mBtns));

  if (isSet(s.lyMonth)) {
    const dBtns = [button(isSet(s.lrDay) ? "xb none" : "xb on", "—", "", { k: "day", day: null })];
    for (let d = 1; d <= 30; d++)
      dBtns.push(button(s.lrDay === d ? "xb on lr" : "xb", String(d), "", { k: "day", day: d }));
    panel.append(row("流日", dBtns));
  } else panel.append(row("流日", [textElement("span", "hint", "先选流月")]));

  const lr = ctx?.lr;
  // ctx.lr exists only on top of a month record, so a day in the selection is not enough: each
  // hour's palace is computed from the day record itself.
  if (isSet(s.lrDay) && lr) {
    const hBtns = [
      button(isSet(s.lsHour) ? "xb none" : "xb on", "—", "回到出生时辰", { k: "hour", hour: null }),
    ];
    for (const h of E.SHICHEN ?? []) {
      // The branch serves only the tooltip. Branch 0 is valid, so the absence of the engine
      // function is marked by null and compared strictly below.
      const to = typeof E.liushi === "function" ? E.liushi(lr, h.z).branch : null;
      hBtns.push(
        button(
          s.lsHour === h.z ? "xb on ls" : "xb",
          h.label.replace("时", ""),
          `${h.label}（${h.range}）· 流时命宫在${to === null ? "" : Z[to]}宫`,
          { k: "hour", hour: h.z },
        ),
      );
    }
    panel.append(row("流时", hBtns));
  } else panel.append(row("流时", [textElement("span", "hint", "先选流日")]));
}

/**
 * Draws one block for each row that luckInfoRows returns for the level in lnSrc; a row with an
 * empty second line gets no element for it.
 */
export function renderLuckInfo(chart: Chart, ctx: LuckContext | null): void {
  const box = byId("xianInfo");
  if (!box) return;
  box.textContent = "";
  const list = makeElement("div", "xi-list");
  for (const r of luckInfoRows(chart, ctx, String(appState.lnSrc))) {
    const el = makeElement("div", "xi-row");
    el.append(textElement("span", "xi-cap", r.cap));
    const body = makeElement("div", "xi-body");
    body.append(textElement("div", "xi-main", r.main));
    if (r.sub) body.append(textElement("div", "xi-sub", r.sub));
    el.append(body);
    list.append(el);
  }
  box.append(list);
}

export function toggleLevelMenu(ev?: Event): void {
  ev?.stopPropagation();
  const pop = byId("lvPop");
  // A second press closes the open menu. This comes before the chart check, so an open menu can be
  // closed even when there is no chart.
  if (pop && !pop.hidden) {
    closeLevelMenu();
    return;
  }
  const btn = byId("btnLv");
  if (!pop || !btn || !appState.chart) return;
  pop.textContent = "";
  for (const e of levelMenuEntries(appState.ctx)) {
    const b = makeElement("button", appState._lvAct === e.lv ? "lv-it on" : "lv-it");
    b.type = "button";
    b.setAttribute("data-lv", e.lv);
    b.append(textElement("span", "lv-n", e.name), textElement("span", "lv-s", e.sub));
    b.addEventListener("click", () => {
      closeLevelMenu();
      // Read at the click, not when the menu is built, so the handler set at that moment receives
      // the level. Without one, the click just closes the menu.
      const go = appState._lvGo;
      if (typeof go === "function") (go as (lv: LevelKey) => void)(e.lv);
    });
    pop.append(b);
  }
  pop.style.position = "fixed";
  pop.style.width = `${MENU_WIDTH}px`;
  // The menu must be displayed, at its final width, before offsetHeight is read below: an element
  // that is not displayed measures 0, and the placement would then rest on an assumed height.
  pop.hidden = false;
  const f = fixedFrame(btn);
  const bar = findElement(".topbar");
  const at = menuPlacement({
    right: f.right,
    bottom: f.bottom,
    barBottom: bar ? fixedFrame(bar).bottom : null,
    vw: f.vw,
    vh: f.vh,
    height: pop.offsetHeight,
  });
  pop.style.left = `${Math.round(at.left)}px`;
  pop.style.top = `${Math.round(at.top)}px`;
}

// Runs once when the module loads; main.ts imports the module for this effect alone.
registerOps({ renderLuckPanel, renderLuckInfo, toggleLevelMenu });
