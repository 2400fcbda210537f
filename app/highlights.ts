// Highlights on the drawn board: the lit stars of one transformation or one palace's flying
// transformations, and the palaces of a located formula hit with the locate bar that names it.
import { byId, makeElement, textElement } from "./dom";
import { registerOps } from "./ops";
import {
  badgeOf,
  type FormulaHighlight,
  type HitFocus,
  highlightOf,
  keepsHighlight,
  starPairs,
} from "./overlay-model";
import { appState, TYPE_LETTER } from "./state";

const LIT_CLASSES = ["lit", "hit", "lit-L", "lit-Q", "lit-K", "lit-J"];
const LOCATE_MS = 20_000;

let barTimer: ReturnType<typeof setTimeout> | null = null;

/** The board's stars lit; `board` may be a board still being drawn, before it reaches the page. */
export function highlightStars(board: ParentNode | null = byId("chart")): void {
  const stars = board?.querySelectorAll<HTMLElement>(".st[data-star]");
  if (!stars?.length) return;
  const s = appState;
  const { pairs, strong } = starPairs({
    lnHi: s.lnHi,
    hl: s.hl,
    flyPicked: s.flyPicked,
    flyPinned: s.flyPinned,
    selectedBranch: s.selectedBranch,
    fx: s.fx,
  });
  for (const el of stars) {
    el.classList.remove(...LIT_CLASSES);
    const name = el.getAttribute("data-star");
    const type = pairs.find((p) => p.star === name)?.type;
    if (type) {
      el.classList.add("lit", `lit-${TYPE_LETTER[type]}`);
      if (strong) el.classList.add("hit");
    }
    el.setAttribute("data-lit", type ?? "");
  }
}

function currentHighlight(): FormulaHighlight | null {
  return (appState.fxHi as FormulaHighlight | null) ?? null;
}

function markCell(board: ParentNode, b: number, cls: "hl-src" | "hl-dst"): void {
  const cell = board.querySelector<HTMLElement>(`.cell[data-b="${b}"]`);
  if (!cell) return;
  cell.classList.add(cls);
  const head = cell.querySelector(".ch");
  if (!head) return;
  let badge = head.querySelector<HTMLElement>(".hlb");
  if (!badge) {
    badge = makeElement("span");
    head.append(badge);
  }
  const { text, cls: badgeCls } = badgeOf(
    cell.classList.contains("hl-src"),
    cell.classList.contains("hl-dst"),
    cls === "hl-dst",
  );
  badge.textContent = text;
  badge.className = badgeCls;
}

export function paintFormulaHighlight(board: ParentNode | null = byId("chart")): void {
  if (!board) return;
  for (const cell of board.querySelectorAll(".cell")) cell.classList.remove("hl-src", "hl-dst");
  for (const badge of board.querySelectorAll(".cell .hlb")) badge.remove();
  const hi = currentHighlight();
  if (!hi) return;
  for (const b of hi.s) markCell(board, b, "hl-src");
  for (const b of hi.d) markCell(board, b, "hl-dst");
}

export function clearHighlight(board: ParentNode | null = byId("chart")): void {
  if (barTimer !== null) clearTimeout(barTimer);
  barTimer = null;
  const bar = byId("fxLoc");
  if (bar) {
    bar.classList.remove("on");
    bar.hidden = true;
  }
  appState.fxHi = null;
  paintFormulaHighlight(board);
}

export function locateOnBoard(focus: HitFocus | null | undefined, text: string): void {
  const hi = highlightOf(focus, appState.dxBranch, appState.lnYear);
  if (!hi) return;
  appState.fxHi = hi;
  paintFormulaHighlight();
  const card = byId("chart")?.closest(".card");
  card?.scrollIntoView({ behavior: "smooth", block: "center" });
  const bar = byId("fxLoc");
  if (!bar) return;
  const label = byId("fxLocT");
  if (label) {
    label.textContent = "";
    label.append(textElement("b", "", "已定位"), document.createTextNode(`　${text ?? ""}`));
  }
  bar.hidden = false;
  bar.classList.add("on");
  if (barTimer !== null) clearTimeout(barTimer);
  barTimer = setTimeout(clearHighlight, LOCATE_MS);
}

/**
 * After each drawing of the board: keep the located hit while its decade and year hold, then
 * light the stars. The board is painted before it replaces the page's, so that the marks a
 * redraw keeps are never taken off and put back.
 */
export function paintHighlights(board: ParentNode | null = byId("chart")): void {
  if (keepsHighlight(currentHighlight(), appState.dxBranch, appState.lnYear))
    paintFormulaHighlight(board);
  else clearHighlight(board);
  highlightStars(board);
}

registerOps({
  paintHighlights,
  highlightStars,
  locateOnBoard,
  clearFormulaHighlight: () => clearHighlight(),
});
