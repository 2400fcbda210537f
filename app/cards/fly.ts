// The flying-star card (the table of where each palace stem sends its four transformations,
// or the mutual matrix, with a summary) and the four-transformation brief under the board.
import { byId, makeElement, textElement } from "../dom";
import { eng } from "../helpers";
import { op, registerOps } from "../ops";
import { selectPalace } from "../pipeline";
import { appState, TYPE_LETTER, TYPE_ORDER } from "../state";
import type { Chart, FlyItem, FlyRow, FlyTable } from "../types";

/** A transformation type as its character on a small badge in the type's colour. */
export function typeBadge(type: string): HTMLElement {
  // A type without a letter still gets a badge, with the base class alone and so without a type
  // colour.
  return textElement("span", `hb ${TYPE_LETTER[type] ?? ""}`, type);
}

const TABLE_NOTE =
  "每格为该宫宫干飞出的四化所入之宫。标「自化」者化星落回本宫，「视同」者恰落对宫。点任一行跳到该宫详解。";
const MATRIX_NOTE =
  "行＝飞出的宫（依宫干），列＝飞入的宫。对角线即离心自化；某宫飞入其正对面那列者，即视同自化。";
/**
 * Follows a count that summary puts in front, hence the leading space: with a count of 5 the line
 * begins 本盘离心自化禄忌共 5 宫。
 */
const MANY_SELF_TAIL =
  " 宫。经验上：自化禄忌多见（五至六宫）者，个性与意志反复、多失原则，行止作为易受影响，成就起伏较大。此为象义参考，非定论。";
const BRIEF_NOTE =
  "生年四化为体，属先天定数；命宫四化为后天的主动选择。标记「内／外」指所落之宫属六内宫或六外宫。";

/** Names joined by "、", each its own text node so that each is translated whole. */
function nameList(parent: HTMLElement, names: readonly string[]): void {
  // An empty list shows a dash, so the place for the names is never blank.
  if (!names.length) {
    parent.append("—");
    return;
  }
  names.forEach((n, i) => {
    if (i) parent.append("、");
    parent.append(textElement("span", "", n));
  });
}

function heading(text: string): HTMLElement {
  return textElement("div", "fly-h", text);
}

/**
 * The self case is tested first, so a star that stays home reads 本宫 whatever its target name says.
 * The explicit null and undefined tests let a target of 0 through to its name, where a truthiness
 * test would print the dash.
 */
function itemTarget(it: FlyItem): string {
  if (it.kind === "self") return "本宫";
  return it.to === null || it.to === undefined ? "—" : it.toName || "—";
}

// ---- the hover: one arrow of the table drawn on the board ----

function redrawBoard(chart: Chart, fx: FlyTable): void {
  // The drawing functions are reached by name through the ops registry, and the optional calls
  // skip one that is not there. The layer lines also need the luck context, so they are left out
  // while there is none; the other three steps still run.
  const ctx = appState.ctx;
  if (ctx) op("drawLayerLines")?.(chart, ctx, fx);
  op("drawFlyArrows")?.(fx);
  op("renderFlyLegend")?.(fx);
  op("highlightStars")?.();
}

function boardCells(): NodeListOf<HTMLElement> {
  // Queried afresh at each call, so cells replaced by a redraw are not missed.
  return document.querySelectorAll<HTMLElement>("#chart .cell[data-b]");
}

function hoverOn(chart: Chart, fx: FlyTable, row: FlyRow, it: FlyItem): void {
  // The highlight is stored before the redraw because redrawBoard hands it to no drawing function:
  // appState is the one place it is put. An undefined target is stored as null.
  appState.hl = { branch: row.branch, type: it.type, star: it.star, to: it.to ?? null };
  redrawBoard(chart, fx);
  // Toggling every cell, not just adding to one, also clears the mark from a palace hovered
  // before. The attribute is text, so the branch number is turned into a string to compare.
  for (const c of boardCells())
    c.classList.toggle("fly-hover", c.getAttribute("data-b") === String(row.branch));
}

function hoverOff(chart: Chart, fx: FlyTable): void {
  // Cleared before the redraw, for the same reason that hoverOn sets it first.
  appState.hl = null;
  redrawBoard(chart, fx);
  for (const c of boardCells()) c.classList.remove("fly-hover");
}

// ---- the two views ----

function tableView(chart: Chart, fx: FlyTable): HTMLElement {
  const wrap = makeElement("div", "fly-scroll");
  const table = makeElement("table", "fly-tb");
  const head = makeElement("tr");
  head.append(textElement("th", "", "宫位 / 宫干"));
  for (const t of TYPE_ORDER) head.append(textElement("th", TYPE_LETTER[t], t));
  // The thead has to be in the table before the next line, since tHead is null until then and the
  // optional call would drop the header without an error.
  table.append(makeElement("thead"));
  table.tHead?.append(head);
  const body = makeElement("tbody");
  for (const row of fx.rows) {
    const tr = makeElement("tr");
    tr.setAttribute("data-b", String(row.branch));
    if (row.branch === appState.selectedBranch) tr.classList.add("sel");
    const first = makeElement("td", "fly-pn");
    first.append(textElement("b", "", row.name), textElement("small", "fly-gz", row.ganzhi));
    tr.append(first);
    for (const t of TYPE_ORDER) {
      // Looked up by type, so the columns follow TYPE_ORDER whatever the order of row.items. A
      // type the row lacks leaves an empty cell with no hover, which keeps the later columns in
      // line.
      const it = row.items.find((x) => x.type === t) ?? null;
      const td = makeElement("td", `fly-c ${TYPE_LETTER[t]}`);
      if (it) {
        if (it.kind === "self") td.classList.add("self");
        else if (it.kind === "opposite") td.classList.add("oppo");
        td.append(textElement("span", "fly-to", itemTarget(it)));
        td.append(textElement("span", "fly-st", it.star));
        td.addEventListener("mouseenter", () => hoverOn(chart, fx, row, it));
        td.addEventListener("mouseleave", () => hoverOff(chart, fx));
      }
      tr.append(td);
    }
    // The listener sits on the row, and clicks on its cells bubble up to it.
    tr.addEventListener("click", () => selectPalace(row.branch));
    body.append(tr);
  }
  table.append(body);
  wrap.append(table);
  const out = makeElement("div");
  out.append(wrap, textElement("p", "note fly-note", TABLE_NOTE));
  return out;
}

/** A palace name without its first 宫: 命宫 reads 命. */
const shortName = (name: string) => name.replace("宫", "");

/**
 * Rows and columns both run over fx.rows in the same order, and fx.matrix is indexed by those
 * positions, not by branch number. That is why i === j means a palace sending to itself, and why
 * reordering fx.rows alone would put the marks in the wrong cells.
 */
function matrixView(fx: FlyTable): HTMLElement {
  const G = eng().GAN;
  const wrap = makeElement("div", "fly-scroll");
  const table = makeElement("table", "fly-mx");
  const head = makeElement("tr");
  head.append(textElement("th", "fly-corner", "飞出 ＼ 飞入"));
  for (const col of fx.rows) head.append(textElement("th", "", shortName(col.name)));
  table.append(makeElement("thead"));
  table.tHead?.append(head);
  const body = makeElement("tbody");
  fx.rows.forEach((row, i) => {
    const tr = makeElement("tr");
    tr.setAttribute("data-b", String(row.branch));
    if (row.branch === appState.selectedBranch) tr.classList.add("sel");
    const th = makeElement("th");
    th.append(textElement("span", "", shortName(row.name)), " ");
    th.append(textElement("span", "fly-gan", G[row.gan] ?? ""));
    tr.append(th);
    fx.rows.forEach((col, j) => {
      const td = makeElement("td", i === j ? "diag" : "");
      const types = fx.matrix[i]?.[j] ?? [];
      for (const t of types) td.append(textElement("span", `fm ${TYPE_LETTER[t] ?? ""}`, t));
      // Several types in one cell share one title: 禄 and 忌 together give 化禄/忌入 between the two
      // palace names.
      if (types.length)
        td.title = `${row.name}化${types.join("/")}入${col.name}${i === j ? "（自化）" : ""}`;
      tr.append(td);
    });
    tr.addEventListener("click", () => selectPalace(row.branch));
    body.append(tr);
  });
  table.append(body);
  wrap.append(table);
  const out = makeElement("div");
  out.append(wrap, textElement("p", "note fly-note", MATRIX_NOTE));
  return out;
}

// ---- the summary under either view ----

function statBox(title: string, ...content: (Node | string)[]): HTMLElement {
  const box = makeElement("div", "fly-box");
  const v = makeElement("div", "fly-bv");
  v.append(...content);
  box.append(textElement("div", "fly-bh", title), v);
  return box;
}

function summary(fx: FlyTable): HTMLElement {
  const out = makeElement("div", "fly-sum");
  const st = fx.stat;
  const b = (n: number) => textElement("b", "", String(n));
  const cause = makeElement("span");
  nameList(cause, fx.laiyinName ?? []);
  const boxes = makeElement("div", "fly-boxes");
  boxes.append(
    statBox(
      "离 心 自 化",
      "禄",
      b(st.selfLu),
      " 权",
      b(st.selfQuan),
      " 科",
      b(st.selfKe),
      " 忌",
      b(st.selfJi),
    ),
    statBox("视 同 自 化", b(st.xiangxin), " 宫"),
    statBox("双 象 同 宫", b(fx.singlesPhi), " 组"),
    statBox("来 因 宫", cause),
  );
  out.append(boxes);
  // The count decides whether the section appears at all, while its lines come from the doubles of
  // each row.
  if (fx.singlesPhi) {
    out.append(heading("双 象 同 宫"));
    for (const row of fx.rows) {
      for (const d of row.doubles) {
        const line = makeElement("div", "fly-dbl");
        const label = makeElement("span", "fly-dl");
        label.append(textElement("span", "", row.name), " ", textElement("span", "", d.pair));
        line.append(label);
        for (const t of d.types) line.append(typeBadge(t));
        // The own palace is tested first, then the opposite one; a target is named only when
        // neither flag is set.
        const where = d.selfBoth ? "俱在本宫自化" : d.oppoBoth ? "俱落对宫" : `同入${d.toName}`;
        line.append(textElement("span", "fly-dw", `${d.stars.join("、")} ${where}。`));
        if (d.text) line.append(textElement("span", "fly-dt", d.text));
        out.append(line);
      }
    }
  }
  out.append(heading("生 年 四 化 落 宫"));
  const chips = makeElement("div", "fly-chips");
  for (const s of fx.shengNian ?? []) {
    const chip = makeElement("span", "fly-chip");
    chip.append(typeBadge(s.type), textElement("span", "", s.star), " → ");
    chip.append(textElement("span", "", s.toName || "—"), " ");
    chip.append(
      textElement("small", s.inner ? "fly-mk in" : "fly-mk out", s.inner ? "六内" : "六外"),
    );
    chips.append(chip);
  }
  out.append(chips);
  // Only 禄 and 忌 are added, not 权 or 科. Two of each make 4 and bring up the note; two and one make
  // 3 and do not.
  const many = st.selfLu + st.selfJi;
  if (many >= 4)
    out.append(textElement("p", "note fly-many", `本盘离心自化禄忌共 ${many}${MANY_SELF_TAIL}`));
  return out;
}

export function renderFlyCard(chart: Chart, fx: FlyTable | null): void {
  const body = byId("flyBody");
  // Returns before clearing, so a null table leaves the card's earlier content in place.
  // renderBrief does the opposite.
  if (!body || !fx) return;
  body.textContent = "";
  // Any view value other than "matrix" falls back to the table.
  body.append(appState.flyView === "matrix" ? matrixView(fx) : tableView(chart, fx));
  body.append(summary(fx));
  renderFlySummary(fx);
}

/** The header's count of palaces and transformations, which a folded card shows too. */
export function renderFlySummary(fx: FlyTable): void {
  const sum = byId("flySum");
  // Four transformations are assumed for each palace and the items are not counted: 12 rows read
  // 12 宫 · 48 化.
  if (sum) sum.textContent = `${fx.rows.length} 宫 · ${fx.rows.length * 4} 化`;
}

// ---- the brief ----

function briefLine(
  type: string,
  star: string,
  target: string,
  mark: string,
  markCls: string,
): HTMLElement {
  const line = makeElement("div", "bf-l");
  line.append(typeBadge(type), textElement("span", "bf-st", star), "→");
  line.append(textElement("span", "bf-to", target));
  // An empty mark adds no element, so the class passed along with it has no effect. renderBrief
  // relies on this for items that land neither at home nor opposite.
  if (mark) line.append(textElement("span", `bf-mk ${markCls}`, mark));
  return line;
}

/** The landed pipeline passes a placeholder first and the flying table second. */
export function renderBrief(_unused: unknown, fx: FlyTable | null): void {
  const box = byId("brief");
  if (!box) return;
  // Cleared before the null check, so a missing table empties the brief and no lines of an earlier
  // chart stay behind.
  box.textContent = "";
  if (!fx) return;
  const natal = makeElement("div", "bf-s");
  natal.append(heading("生 年 四 化"));
  for (const s of fx.shengNian ?? [])
    natal.append(
      briefLine(s.type, s.star, s.toName || "—", s.inner ? "内" : "外", s.inner ? "in" : "out"),
    );
  const ming = makeElement("div", "bf-s");
  ming.append(heading("命 宫 四 化"));
  // Without a Life Palace row this part keeps its heading and lists nothing.
  for (const it of fx.ming?.items ?? []) {
    const mark = it.kind === "self" ? "自化" : it.kind === "opposite" ? "视同" : "";
    ming.append(
      briefLine(it.type, it.star, itemTarget(it), mark, it.kind === "self" ? "self" : "oppo"),
    );
  }
  const cause = makeElement("div", "bf-s");
  cause.append(heading("来 因 宫"));
  const line = makeElement("div", "bf-cause");
  const names = makeElement("b");
  nameList(names, fx.laiyinName ?? []);
  line.append(textElement("span", "", "此生所由来，宫干同生年干："), names);
  cause.append(line);
  box.append(natal, ming, cause, textElement("p", "note bf-note", BRIEF_NOTE));
}

// Runs when the module is loaded. Code that reaches these functions by name through the registry
// depends on that import having happened.
registerOps({ renderFlyCard, renderFlySummary, renderBrief });
