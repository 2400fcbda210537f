// The centre of the board: name and birth data, life and body palaces, bureau, the four
// pillars with their luck pillars, the transformation rows and the level column.

import type { FourPillars } from "../chart/types";
import { byId, makeElement, textElement } from "./dom";
import { eng, pad2 } from "./helpers";
import { hourLabel, isBorn, NOT_BORN, palaceAt } from "./luck";
import { applyLevel, LEVELS, shownLevel } from "./nav";
import { registerOps } from "./ops";
import { renderAll } from "./pipeline";
import { appState, ELEMENT_CLASS, LUCK_LEVEL_NAME, TYPE_LETTER } from "./state";
import type { Chart, LevelKey, LuckContext, PageChart, SihuaEntry } from "./types";

/**
 * Tooltips of the level buttons. The `Record` over `LevelKey` makes the type checker demand a text
 * for every level, so a new level has to be given one here too.
 */
export const LEVEL_TIPS: Readonly<Record<LevelKey, string>> = {
  ben: "回到本命盘：清掉大限与下面几层，看生年四化",
  dx: "看这一大限的四化（大限命宫为太极）",
  ln: "看这一流年的四化（流年命宫为太极）",
  ly: "看这一流月的四化（流月命宫宫干为太极）",
  lr: "看这一流日的四化（流日命宫宫干为太极）",
  ls: "看这一流时的四化（流时命宫宫干为太极）",
};

/** The text lines of the centre, apart from the document. */
export function centreLines(chart: PageChart): [string, string][] {
  const E = eng();
  // A chart without `solar` may still carry `solarClock`; with neither, the 阳历 line shows a dash.
  const sol = chart.solar ?? chart.solarClock;
  // Without a converted lunar date, the month, day and leap flag come from the input as entered.
  const lun = chart.lunar ?? {
    month: chart.input.lunarMonth,
    day: chart.input.lunarDay,
    leap: chart.input.leap,
  };
  // Each 来因 branch becomes the name of the palace standing on it, or the branch's own character
  // when no palace does: branch 4 gives 辰. A missing list counts as empty and ends as a dash.
  const laiyin = (chart.laiyin ?? []).map((b) => palaceAt(chart, b)?.name ?? E.ZHI[b]);
  const monthName = globalThis.NQ.lunarMonthName(lun.month, Boolean(lun.leap));
  return [
    ["阳历", sol ? `${sol.y}.${pad2(sol.m)}.${pad2(sol.d)}` : "—"],
    ["农历", `${monthName}${E.lunarDayName(lun.day)}`],
    ["命主", chart.mingZhu],
    ["身主", chart.shenZhu],
    ["紫微", `在${E.ZHI[chart.ziweiBranch]}`],
    ["来因", laiyin.length ? laiyin.join("·") : "—"],
  ];
}

/** The meta line: year, animal and hour, without the true-solar part. */
export function centreMeta(chart: Chart): string {
  return `${chart.yearGanzhi}年 · 属${chart.shengxiao} · ${hourLabel(chart.input.hourZhi)}`;
}

/**
 * Gives null when the global `NQB` is absent, lacks `fromChart`, throws or returns nothing, so a
 * chart without pillars still draws and only loses this block.
 */
function pillarsOf(chart: Chart): FourPillars | null {
  const B = globalThis.NQB;
  if (!B || typeof B.fromChart !== "function") return null;
  try {
    return (B.fromChart(chart as never) as FourPillars) ?? null;
  } catch {
    return null;
  }
}

/**
 * An element with no entry in `ELEMENT_CLASS` keeps the base class alone, so the text still shows,
 * without the extra class.
 */
function wx(cls: string, text: string, element: string): HTMLElement {
  const k = ELEMENT_CLASS[element];
  return textElement("span", k ? `${cls} ${k}` : cls, text);
}

/**
 * Builds the four pillars, the line with the start and direction of luck, and the ten-year luck
 * pillars. The year in `ctx` only decides which luck pillar is marked current.
 */
function pillarsBlock(chart: Chart, ctx: LuckContext | null): HTMLElement | null {
  const bz = pillarsOf(chart);
  if (!bz) return null;
  const box = makeElement("div", "ct-bz");
  const row = makeElement("div", "bz-row");
  for (const p of bz.pillars) {
    const el = makeElement("div", "bp");
    el.title = `${p.label}柱 ${p.text} · ${p.shishen} · ${p.ganName}属${p.ganWx}、${p.zhiName}属${p.zhiWx}`;
    el.append(
      textElement("span", "bpk", p.label),
      wx("bpg", p.ganName, p.ganWx),
      wx("bpz", p.zhiName, p.zhiWx),
      textElement("span", "bps", p.shishen),
    );
    row.append(el);
  }
  box.append(row);
  box.append(textElement("div", "bz-start", `${bz.startText} · ${bz.forward ? "顺行" : "逆行"}`));
  const dy = makeElement("div", "dy-row");
  // Undefined until a year is chosen, and then no luck pillar is marked.
  const age = ctx?.ln?.age;
  for (const d of bz.dayun) {
    // The span includes its first age and excludes the tenth after it, matching the title's `age`
    // to `age + 9`. A pillar starting at 4 is current from 4 to 13; at 14 the mark passes to one
    // starting there.
    const cur = age !== undefined && age !== null && age >= d.age && age < d.age + 10;
    const el = makeElement("div", cur ? "dy cur" : "dy");
    el.title = `${d.text}（${d.shishen}）　${d.age}–${d.age + 9} 岁 · ${d.year}–${d.year + 9}　${d.ganName}属${d.ganWx}、${d.zhiName}属${d.zhiWx}`;
    el.append(
      wx("bpg", d.ganName, d.ganWx),
      wx("bpz", d.zhiName, d.zhiWx),
      textElement("span", "bps", d.shishen),
      textElement("span", "dya", `${d.age}岁`),
      textElement("span", "dyy", String(d.year)),
    );
    dy.append(el);
  }
  box.append(dy);
  return box;
}

function sihuaRow(caption: string, capCls: string, list: readonly SihuaEntry[]): HTMLElement {
  const row = makeElement("div", "ct-sh");
  row.append(textElement("span", capCls, caption));
  for (const e of list) {
    // An entry without a star gets no chip, so a row may hold fewer chips than its list has
    // entries.
    if (!e.star) continue;
    const chip = makeElement("span", "chip mini");
    chip.title = `${e.star}化${e.type}`;
    chip.append(textElement("span", `ok ${TYPE_LETTER[e.type]}`, e.type), e.star);
    row.append(chip);
  }
  return row;
}

export function renderCentre(chart: PageChart, ctx: LuckContext | null): HTMLElement {
  const box = makeElement("div", "center");
  const main = makeElement("div", "ct-main");

  const head = makeElement("div", "ct-head");
  // `||` rather than `??`, so an empty name gets the placeholder as well as a missing one.
  head.append(textElement("span", "ct-name", chart.input.name || "无名氏"));
  head.append(
    textElement("span", "ct-tag", `${chart.yinYang}${chart.input.gender === "m" ? "男" : "女"}`),
  );
  const meta = textElement("div", "ct-meta", centreMeta(chart));
  if (chart.tst) meta.append(" ", textElement("i", "tsq", `真太阳 ${chart.tst.timeText}`));
  head.append(meta);
  main.append(head);

  const stats = makeElement("div", "ct-stats");
  for (const [v, cap, em] of [
    [chart.mingGanzhi, "命宫", false],
    [chart.juName, "五行局", true],
    [chart.shenGanzhi, "身宫", false],
  ] as const) {
    const fig = makeElement("div", em ? "ct-fig em" : "ct-fig");
    fig.append(textElement("b", "ct-v", v), textElement("span", "ct-c", cap));
    stats.append(fig);
  }
  main.append(stats);

  const lines = makeElement("div", "ct-lines");
  for (const [cap, val] of centreLines(chart)) {
    const ln = makeElement("div", "ct-ln");
    ln.append(textElement("span", "ct-k", cap), textElement("span", "ct-x", val));
    lines.append(ln);
  }
  main.append(lines);

  // Null when the pillars can't be had; the rows below then follow the text lines directly.
  const bz = pillarsBlock(chart, ctx);
  if (bz) main.append(bz);

  const rows = makeElement("div", "ct-shs");
  rows.append(sihuaRow(`生年 ${chart.input.lunarYear} ${chart.yearGanzhi}`, "shl", chart.sihua));
  // The decade row is there before a decade is chosen, so that choosing one grows nothing.
  if (ctx?.dx)
    rows.append(sihuaRow(`大限 ${ctx.dx.range[0]}–${ctx.dx.range[1]}`, "shl dx", ctx.dx.sihua));
  else {
    // held open by the birth year's chips, unseen: a decade's four chips then take their place
    const row = sihuaRow("大限 未选", "shl dx none", chart.sihua);
    // The placeholder chips only hold space: the title goes so that hovering shows no birth-year
    // text under the decade's caption, and `aria-hidden` keeps them from screen readers.
    for (const chip of row.querySelectorAll<HTMLElement>(".chip")) {
      chip.classList.add("ghost");
      chip.removeAttribute("title");
      chip.setAttribute("aria-hidden", "true");
    }
    rows.append(row);
  }
  // Unlike the decade, an unchosen year leaves no placeholder, so this row appears only with a
  // choice. A year before birth shows `NOT_BORN` in place of an age.
  if (ctx?.ln)
    rows.append(
      sihuaRow(
        `流年 ${ctx.ln.year} ${ctx.ln.ganzhi}·${isBorn(ctx.ln.age) ? `${ctx.ln.age}岁` : NOT_BORN}`,
        "shl ln",
        ctx.ln.sihua,
      ),
    );
  main.append(rows);

  box.append(main, renderLevelColumn());
  return box;
}

/**
 * Moves the board to a level, for the level column and the level menu. It reads the chart and
 * the year when it runs, so a button a later draw keeps acts on what the page shows then.
 */
function goToLevel(lv: LevelKey): void {
  const s = appState;
  const chart = s.chart;
  if (!chart) return;
  // Without a chosen year the current calendar year stands in. The age counts the birth year as 1:
  // for lunar year 1990, 2024 gives 2024 - 1990 + 1 = 35.
  const t = s.lnYear ?? new Date().getFullYear();
  applyLevel(lv, chart, t, t - chart.input.lunarYear + 1);
  // The draw comes after `applyLevel`, since it shows the state as that call left it.
  renderAll();
}

/**
 * Besides returning the column, this updates the page's shared state and the label of the level
 * menu's button, so calling it has effects even if the result is not inserted.
 */
export function renderLevelColumn(): HTMLElement {
  const s = appState;
  const shown = shownLevel(s);
  // Compared with null and undefined rather than tested for truth, because branch 0 is a valid
  // index and counts as a chosen decade.
  const noDx = s.dxBranch === null || s.dxBranch === undefined;
  const col = makeElement("div", "lvcol");
  for (const lv of LEVELS) {
    let cls = "lvb";
    if (lv === shown) cls += " on";
    // `off` is only a class; the button is not disabled and its click still reaches the handler.
    if (lv !== "ben" && noDx) cls += " off";
    const b = textElement("button", cls, LUCK_LEVEL_NAME[lv]);
    b.type = "button";
    b.title = LEVEL_TIPS[lv];
    b.setAttribute("data-lv", lv);
    b.addEventListener("click", (ev) => {
      ev.stopPropagation();
      // The level is read again at the click instead of using `shown`: these buttons are not
      // marked with `replacedOnRedraw`, so a redraw that morphs the tree can keep one from an
      // earlier draw, whose captured value would be stale.
      if (lv !== shownLevel(appState)) goToLevel(lv);
    });
    col.append(b);
  }
  // Clicks between the buttons stay in the column too.
  col.addEventListener("click", (ev) => ev.stopPropagation());
  // Leaves the same move function and the level just drawn on the state, so other code can change
  // level without going through these buttons.
  s._lvGo = goToLevel;
  s._lvAct = shown;
  const btn = byId("btnLv");
  if (btn) btn.textContent = `${LUCK_LEVEL_NAME[shown]} ▾`;
  return col;
}

// Runs when the module loads; until then a lookup of `renderCentre` among the ops finds nothing
// from here.
registerOps({ renderCentre });
