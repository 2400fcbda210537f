// The four-transformation formula card: the anchors of the three chart levels with a year
// stepper, the search, the year ranking behind its toggle, the level and category filters, the
// switch between fired formulas and the whole table, the groups, and the reading notes. Its own
// controls rebuild only the card; a year step renders the page.
import type { FormulaItem, FormulaResult } from "../../formula/types";
import { byId, makeElement, textButton, textElement } from "../dom";
import { eng, isEnglish, isSet, optional, pickLang } from "../helpers";
import { registerOps } from "../ops";
import { renderAll, selectYear } from "../pipeline";
import { appState } from "../state";
import type { Chart, LuckContext, PageChart } from "../types";
import {
  gzText,
  LAYER_NAME,
  renderFormulaGroup,
  searchTextOf,
  shownFired,
  zhiText,
} from "./formula-items";
import { matchesTerms, searchCounter, searchTerms } from "./formula-search";
import { renderYearRanking } from "./ranking";

/**
 * Shown both when the module is absent and when the result has no list of items.
 */
const NOT_LOADED: [string, string] = [
  "公式模块未载入，请刷新页面。",
  "Formula engine not loaded. Please refresh the page.",
];
/**
 * These are stored values, not labels: they are compared with appState.fxLv, looked up in an
 * item's lvs and used as keys of LAYER_NAME. The words on the buttons are chosen separately by
 * language, so translating an entry here would break the filter.
 */
const LEVELS = ["全部", "本", "大", "流"] as const;
/**
 * Counted from the birth year, which is itself age 1: for a birth year of 1990 the last year is
 * 1990 + 119 = 2109, at age 120.
 */
const MAX_AGE = 119;

/** The texts of the card that carry a language of their own, in Chinese and English. */
export const FORMULA_CARD_TEXT = {
  empty: [
    "此盘在本层未见命中此类的公式，可点上方「显示未命中」看整套规则。",
    "No formula of this kind is matched at this layer in this chart. Tap “Show unmatched” above to see the whole rule set.",
  ],
  noMatch: [
    "没有匹配的公式，换个说法试试（例：破财、换工作、考运、买房）。",
    "No matching formula. Try another phrase (e.g. loss, job change, exams, buying a home).",
  ],
  swapHead: ["原文注明「忌可改权」者共 ", "The source marks "],
  swapTail: [
    " 式，已就改读式一并验算：标「改读权/忌」即原式与改读两读并行，标「双读」者同分类另立条目、此处只验原式。",
    " rules with “an Obstacle may also be read as Authority”, and both readings are tested here: a rule tagged “Re-read as” runs the original and the re-reading side by side, while a rule tagged “Dual reading” keeps its other reading as a separate entry of the same section, so only the rule as written is tested here.",
  ],
  sourceHead: [
    "本表各式整理自本项目自编的《四化公式讲习笔记》，共 ",
    "The rules are collected from this project's own Lecture Notes on the Transformation Formulas, ",
  ],
  sourceTail: [
    " 式。公式只主「现象」，吉凶仍须并看星曜、家运与命主作为。",
    " in total. A formula describes a phenomenon, not a verdict — read it together with the stars, the family context and the person's own actions.",
  ],
} as const satisfies Record<string, readonly [string, string]>;

const say = (pair: readonly [string, string]) => pickLang(pair[0], pair[1]);

/**
 * A missing engine function or a thrown error costs only the stem-branch label. The year itself is
 * still shown and the stepper keeps working.
 */
function yearGanzhi(chart: Chart, year: number): string {
  try {
    return eng().liunian?.(chart, year)?.ganzhi ?? "";
  } catch {
    return "";
  }
}

function anchorPart(label: string, ...rest: (Node | string)[]): HTMLElement {
  const el = makeElement("span", "fx-anc");
  el.append(textElement("b", "fx-anc-k", label), ...rest);
  return el;
}

/**
 * Clamps the target between the birth year and its 120th year, then stops if nothing changed. With
 * a birth year of 1990, one step back from 1990 gives 1989, is raised to 1990 again and returns
 * without rendering the page.
 */
function stepYear(chart: Chart, year: number, delta: number): void {
  const first = chart.input.lunarYear;
  const next = Math.min(first + MAX_AGE, Math.max(first, year + delta));
  if (next === year) return;
  // The scroll position is read before renderAll and put back afterwards, since rebuilding the
  // page can change its height and move the reader away from the stepper.
  const x = globalThis.scrollX;
  const y = globalThis.scrollY;
  selectYear(chart, next, isSet(appState.dxBranch));
  renderAll();
  globalThis.scrollTo(x, y);
}

function anchorBar(chart: Chart, fxr: FormulaResult): HTMLElement {
  const en = isEnglish();
  const bar = makeElement("div", "fx-anchors");
  bar.append(
    anchorPart(
      pickLang("本命", "Natal"),
      `${zhiText(chart.mingBranch)}${pickLang("宫立命", " palace as Life")}　${gzText(chart.mingGanzhi)}`,
    ),
  );
  const dx = fxr.anchor?.大;
  // Finds the palace whose branch the result names for the luck cycle. Without a match the bar
  // leaves this part out and goes on to the year.
  const dp = isSet(dx) ? chart.palaces.find((p) => p.branch === dx) : undefined;
  if (dp) {
    const [a, b] = dp.daxian;
    bar.append(
      anchorPart(
        pickLang("大限", "Luck Cycle"),
        `${a}–${b}${pickLang(" 岁", " yrs")}　${zhiText(dp.branch)}${pickLang("宫·", " palace · ")}${gzText(dp.ganzhi)}`,
      ),
    );
  }
  // A result without a year falls back to the current calendar year, which is then the base for
  // both step buttons.
  const year = fxr.liunianYear ?? new Date().getFullYear();
  const first = chart.input.lunarYear;
  const prev = textButton("tb fx-prev", pickLang("‹ 上一年", "‹ Prev year"), () =>
    stepYear(chart, year, -1),
  );
  const next = textButton("tb fx-next", pickLang("下一年 ›", "Next year ›"), () =>
    stepYear(chart, year, 1),
  );
  // The comparison also covers a year before birth, which the fallback above could give. The
  // limits here match the clamp in stepYear, so a change to one needs the same change in the
  // other.
  if (year <= first) {
    prev.disabled = true;
    prev.title = pickLang("已到出生年", "Birth year reached");
  } else prev.title = `${year - 1} ${gzText(yearGanzhi(chart, year - 1))}`;
  if (year >= first + MAX_AGE) {
    next.disabled = true;
    next.title = pickLang("已到 120 岁", "Age 120 reached");
  } else next.title = `${year + 1} ${gzText(yearGanzhi(chart, year + 1))}`;
  const parts: (Node | string)[] = [
    prev,
    textElement("b", "fx-yr", `${year} ${gzText(yearGanzhi(chart, year))}`),
  ];
  const ln = fxr.anchor?.流;
  if (isSet(ln))
    parts.push(
      textElement(
        "span",
        "fx-yb",
        en ? `· ${zhiText(ln as number)} palace as Life` : `· ${zhiText(ln as number)}宫立命`,
      ),
    );
  parts.push(next);
  bar.append(anchorPart(pickLang("流年", "Annual"), ...parts));
  return bar;
}

/**
 * Reads the result from appState at the time of the click, not the one the controls were built
 * with. The whole body is thrown away and drawn again, so whatever must survive, such as filters,
 * search text and the ranking's open state, has to live in appState.
 */
function rebuild(chart: Chart, ctx: LuckContext | null): void {
  renderFormulas(chart, ctx, appState.fxr);
}

/**
 * The count is passed as text because the category buttons show a pair such as 3/20, not a single
 * number.
 */
function barButton(
  on: boolean,
  label: string,
  count: string,
  click: () => void,
  cls = "fx-b",
): HTMLButtonElement {
  const b = textButton(on ? `${cls} on` : cls, "", click);
  b.append(textElement("span", "fx-bl", label), textElement("small", "fx-bn", count));
  return b;
}

function toolsLine(chart: Chart, ctx: LuckContext | null): HTMLElement {
  const line = makeElement("div", "fx-tools");
  const box = makeElement("input", "fx-q");
  box.type = "search";
  box.placeholder = pickLang(
    "搜公式：换工作 / 破财 / 考运 / 桃花…",
    "Search formulas: job change / loss / exams / romance…",
  );
  box.setAttribute("aria-label", box.placeholder);
  // Each rebuild makes a new input, so the text is restored from the state.
  box.value = appState.fxQ ?? "";
  // Typing filters the drawn items in place and does not call rebuild, which would replace this
  // input and take the focus away in the middle of a word.
  box.addEventListener("input", () => {
    appState.fxQ = box.value;
    filterFormulas();
  });
  box.addEventListener("keydown", (ev) => {
    // During input-method composition Escape belongs to the composition, so it must not clear the
    // whole search.
    if (ev.key !== "Escape" || ev.isComposing) return;
    box.value = "";
    appState.fxQ = "";
    filterFormulas();
  });
  const open = appState.fxRank.open;
  const toggle = textButton(
    open ? "tb fx-rk-tg on" : "tb fx-rk-tg",
    open ? pickLang("收起排行", "Hide ranking") : pickLang("流年排行", "Annual ranking"),
    () => {
      appState.fxRank.open = !appState.fxRank.open;
      rebuild(chart, ctx);
    },
  );
  const search = makeElement("span", "fx-search");
  search.append(box, makeElement("span", "fx-cnt"));
  line.append(search, toggle);
  return line;
}

function levelBar(chart: Chart, ctx: LuckContext | null, items: FormulaItem[]): HTMLElement {
  const bar = makeElement("div", "fx-bar fx-lvbar");
  bar.append(textElement("span", "fx-bar-k", pickLang("出象层", "Layer")));
  for (const lv of LEVELS) {
    // Counted over the whole result, whatever category is chosen. An item fired at 本 and 流 adds
    // one to each of those buttons but only one to 全部, so the level counts need not add up to the
    // total.
    const n =
      lv === "全部"
        ? items.filter((it) => it.hit).length
        : items.filter((it) => it.hit && (it.lvs ?? []).includes(lv)).length;
    const label = lv === "全部" ? pickLang("全部", "All") : pickLang(...LAYER_NAME[lv]);
    bar.append(
      barButton(appState.fxLv === lv, label, String(n), () => {
        appState.fxLv = lv;
        rebuild(chart, ctx);
      }),
    );
  }
  return bar;
}

function categoryBar(chart: Chart, ctx: LuckContext | null, fxr: FormulaResult): HTMLElement {
  const bar = makeElement("div", "fx-bar fx-catbar");
  const items = fxr.items;
  // Returns a handler: pick(name) is called while the bar is built, and the inner function runs on
  // the click.
  const pick = (name: string) => () => {
    appState.fxCat = name;
    rebuild(chart, ctx);
  };
  bar.append(
    barButton(
      appState.fxCat === "全部",
      pickLang("全部", "All"),
      String(items.filter((it) => shownFired(it)).length),
      pick("全部"),
    ),
  );
  for (const c of fxr.tally?.cats ?? []) {
    // The fired count goes through shownFired, the same test that picks the list in the
    // matched-only view, so the button and the list agree. The total comes from the tally.
    const fired = items.filter((it) => it.cat === c.name && shownFired(it)).length;
    bar.append(barButton(appState.fxCat === c.name, c.name, `${fired}/${c.total}`, pick(c.name)));
  }
  return bar;
}

/**
 * The two views use different inputs: the full view prints listed, the matched view counts inCat
 * itself. With 20 items in the category and 6 fired, it reads 6 / 20 and its button offers the
 * other 14.
 */
function viewStrip(
  chart: Chart,
  ctx: LuckContext | null,
  listed: number,
  inCat: FormulaItem[],
): HTMLElement {
  const strip = makeElement("div", "fx-view");
  const en = isEnglish();
  if (appState.fxView === "all") {
    strip.append(
      textElement(
        "span",
        "",
        en
          ? `All rules: ${listed} formulas (including unmatched)`
          : `全部规则 ${listed} 式（含未出象）`,
      ),
      textButton("tb", pickLang("只看命中", "Matched only"), () => {
        appState.fxView = "hit";
        rebuild(chart, ctx);
      }),
    );
  } else {
    const t = inCat.length;
    const d = inCat.filter((it) => shownFired(it)).length;
    strip.append(
      textElement(
        "span",
        "",
        en ? `Matched only: ${d} / ${t} formulas` : `仅看命中 ${d} / ${t} 式`,
      ),
      textButton("tb", en ? `Show unmatched: ${t - d} formulas` : `显示未命中 ${t - d} 式`, () => {
        appState.fxView = "all";
        rebuild(chart, ctx);
      }),
    );
  }
  return strip;
}

/** The items in the order met, grouped by category and section. */
function groupsOf(list: FormulaItem[]): FormulaItem[][] {
  // A Map keeps the order in which keys were first added, so groups appear in order of first
  // meeting even when their items are not next to each other in the list.
  const groups = new Map<string, FormulaItem[]>();
  for (const it of list) {
    // The NUL separator keeps pairs apart that would join to the same text: "ab" with "c" and "a"
    // with "bc" give different keys.
    const key = `${it.cat}\u0000${it.sub}`;
    const g = groups.get(key);
    if (g) g.push(it);
    else groups.set(key, [it]);
  }
  return [...groups.values()];
}

function notes(chart: Chart, fxr: FormulaResult): HTMLElement {
  const en = isEnglish();
  const lines: string[] = [];
  const dx = fxr.anchor?.大;
  const dp = isSet(dx) ? chart.palaces.find((p) => p.branch === dx) : undefined;
  // Told only when no luck cycle has been picked and the result supplied one, so that the reader
  // knows which range was assumed.
  if (!isSet(appState.dxBranch) && dp) {
    const [a, b] = dp.daxian;
    lines.push(
      en
        ? `No Luck Cycle selected; using the age-derived Luck Cycle ${a}–${b}. Pick one from the age row above.`
        : `大限未指定，已按流年虚岁自动取用 ${a}–${b} 岁；点上方岁数可指定。`,
    );
  }
  lines.push(
    pickLang(
      "层间效力：本命四化只影响本命；大限四化可及本命、大限、流年；流年四化可及本命与流年，不及大限。",
      "Layer reach: natal transformations affect only the natal layer; Luck Cycle transformations reach natal, Luck Cycle and annual; annual transformations reach natal and annual, never the Luck Cycle.",
    ),
    pickLang(
      "命中说明前的「本命／大限／流年」即该象从哪一盘的四化出来，同一式在几层出象就并列几条；上方「出象层」可只看其中一层。同一式可同时在本命与大限出象，故三层条数之和大于总命中数。",
      "The layer tag before each hit tells which chart produced the transformation; a rule triggered at several layers is listed once per layer. Use the Layer filter above to narrow it. The per-layer counts can exceed the total number of matched rules.",
    ),
    pickLang(
      "空宫借对宫之星：禄权科入空宫视同亦入对宫，忌仅在本命借星入、运限只论冲；射出永不借星，自化亦不冲对宫。",
      "Borrowing stars from the opposite palace: Prosperity / Authority / Reputation entering an empty palace also count as entering its opposite; an Obstacle borrows only at the natal layer, and at luck layers counts as a clash only. A shot-out Obstacle never borrows, and a self-transformation never clashes the opposite palace.",
    ),
  );
  const tally = fxr.tally;
  if (tally?.swap) {
    let s = `${say(FORMULA_CARD_TEXT.swapHead)}${tally.swap}${say(FORMULA_CARD_TEXT.swapTail)}`;
    // Added to the same paragraph, and only when at least one rule fires by the other reading
    // alone.
    if (tally.swOnly)
      s += en
        ? ` In this chart ${tally.swOnly} rules trigger only under the alternate reading.`
        : `本盘有 ${tally.swOnly} 式仅改读出象。`;
    lines.push(s);
  }
  lines.push(
    `${say(FORMULA_CARD_TEXT.sourceHead)}${tally?.total ?? fxr.items.length}${say(FORMULA_CARD_TEXT.sourceTail)}`,
  );
  const p = makeElement("p", "fx-notes");
  // Lines are appended as plain strings, which become text nodes, with a break before each line
  // but the first.
  lines.forEach((line, i) => {
    if (i) p.append(document.createElement("br"));
    p.append(line);
  });
  return p;
}

/**
 * Checks for an items array and nothing more. Other fields, such as tally and anchor, may still be
 * missing after it passes, which is why readers use optional chaining on them.
 */
function isResult(v: unknown): v is FormulaResult {
  return Boolean(v && typeof v === "object" && Array.isArray((v as FormulaResult).items));
}

/** The header's count of matched rules, which a folded card shows too. */
export function renderFormulaSummary(result: unknown): void {
  const sum = byId("fxSum");
  if (!sum || !isResult(result)) return;
  const items = result.items;
  // Prefers the tally and counts the items only where a figure is absent. The ?? operator keeps a
  // tally of 0, which || would replace.
  sum.textContent = `${pickLang("命中 ", "Matched ")}${result.tally?.hit ?? items.filter((i) => i.hit).length} / ${result.tally?.total ?? items.length}`;
}

export function renderFormulas(chart: Chart, ctx: LuckContext | null, result: unknown): void {
  const body = byId("fxBody");
  if (!body) return;
  body.textContent = "";
  if (!optional("NQFORM") || !isResult(result)) {
    body.append(textElement("div", "fx-empty", say(NOT_LOADED)));
    return;
  }
  const fxr = result;
  const items = fxr.items;
  // Done before the body is filled, so the header is up to date even when the list turns out empty
  // and the function returns early.
  renderFormulaSummary(fxr);
  body.append(anchorBar(chart, fxr), toolsLine(chart, ctx));
  if (appState.fxRank.open) body.append(renderYearRanking(chart as PageChart, fxr));
  body.append(levelBar(chart, ctx, items), categoryBar(chart, ctx, fxr));
  // Blanks alone do not count as a search. While there is one, the list is built from every item,
  // setting the category and the matched-only view aside.
  const searching = (appState.fxQ ?? "").trim() !== "";
  const inCat = appState.fxCat === "全部" ? items : items.filter((i) => i.cat === appState.fxCat);
  const list = searching
    ? items
    : appState.fxView === "all"
      ? inCat
      : inCat.filter((it) => shownFired(it));
  // Left out during a search, because its counts describe the category and view that the list then
  // ignores.
  if (!searching) body.append(viewStrip(chart, ctx, list.length, inCat));
  // With nothing to list, the filter step and the reading notes are skipped as well; the bars
  // above stay, so another level or category can be chosen.
  if (!list.length) {
    body.append(textElement("div", "fx-empty", say(FORMULA_CARD_TEXT.empty)));
    return;
  }
  const groups = makeElement("div", "fx-list");
  for (const g of groupsOf(list)) renderFormulaGroup(groups, g);
  body.append(groups);
  const none = textElement("div", "fx-nomatch", say(FORMULA_CARD_TEXT.noMatch));
  // Starts hidden; filterFormulas decides whether it shows.
  none.hidden = true;
  body.append(none);
  // Must come after the groups and the no-match line are in the body, since it finds them there by
  // class. It applies a search text kept from before the rebuild and fills the counter.
  filterFormulas();
  body.append(notes(chart, fxr));
}

/** Applies the search text to the items the card holds now. */
export function filterFormulas(): void {
  const body = byId("fxBody");
  if (!body) return;
  const terms = searchTerms(appState.fxQ ?? "");
  let visible = 0;
  let fired = 0;
  // Items are hidden, not removed, so that shortening the text brings them back without a rebuild.
  // A group is hidden once none of its items match, which keeps headings from standing over
  // nothing.
  for (const group of body.querySelectorAll<HTMLElement>(".fx-g")) {
    let any = false;
    for (const it of group.querySelectorAll<HTMLElement>(".fx-it")) {
      // An item with no stored search text is matched as an empty string.
      const show = matchesTerms(searchTextOf.get(it) ?? "", terms);
      it.hidden = !show;
      if (!show) continue;
      any = true;
      visible++;
      // Items marked off are shown but not counted as fired: 5 visible with 2 of them off gives 5
      // and 3.
      if (!it.classList.contains("off")) fired++;
    }
    group.hidden = !any;
  }
  const counter = body.querySelector(".fx-cnt");
  if (counter) counter.textContent = searchCounter(terms.length, visible, fired, isEnglish());
  const none = body.querySelector<HTMLElement>(".fx-nomatch");
  // Needs a real search term as well as zero visible items, so the message cannot appear while the
  // box is empty.
  if (none) none.hidden = !(terms.length > 0 && visible === 0);
}

registerOps({ renderFormulas, renderFormulaSummary });
