// The palace-rotation basis of a topic, as a small box that opens on its head: the palace read,
// the relation that reaches it and why, and how the rotation notes write the same cell for other
// relatives. It opens closed on every draw; its state lives in the element only.
import type { PivotBasis } from "../../chart/types";
import { makeElement, textElement, wireCollapsible } from "../dom";
import { isEnglish, pickLang, tr } from "../helpers";

/** The short title of the project's compiled rotation notes, as the notes and the glossary cite it. */
export const ROTATION_NOTES_TITLE = "《转宫法汇编》";

export type BasisLike = Pick<PivotBasis, "pal" | "rel" | "why"> &
  Partial<Pick<PivotBasis, "second" | "aliases">>;

const bracketed = (rel: string) => `<${rel}>`;

function item(head: string, text: string): HTMLElement {
  const li = makeElement("li", "zhuan-item");
  li.append(textElement("b", "", head), " ", String(text ?? ""));
  return li;
}

export function renderBasisBox(basis: BasisLike | null | undefined): HTMLElement | null {
  if (!basis) return null;
  const box = makeElement("div", "zhuan-box");
  const head = makeElement("div", "zhuan-head");
  head.setAttribute("role", "button");
  head.tabIndex = 0;
  // the palace names are the rotation module's Chinese; in English they are named as the
  // translator names palaces, since the pill and the note hold them inside other text
  const name = (p: unknown) => (isEnglish() ? tr(String(p ?? "")) : String(p ?? ""));
  const pal = name(basis.pal);
  const pill = basis.second ? `${pal} ＋ ${name(basis.second)}` : pal;
  head.append(
    textElement("span", "zhuan-t", pickLang("转 宫 法 依 据", "Pivot method · basis")),
    textElement("span", "zhuan-n", pill),
    textElement("span", "zhuan-caret", "＋"),
  );
  head.addEventListener("keydown", (ev) => {
    if (ev.key !== "Enter" && ev.key !== " ") return;
    ev.preventDefault();
    head.click();
  });
  const list = makeElement("ul", "zhuan-list");
  const rel = String(basis.rel ?? "");
  list.append(item(rel === "本宫" ? "本宫" : bracketed(rel), basis.why));
  for (const a of basis.aliases ?? []) list.append(item(bracketed(String(a.rel ?? "")), a.sense));
  list.append(
    textElement(
      "li",
      "z-note",
      pickLang(
        `主宫仍是${pal}；上面列的是${ROTATION_NOTES_TITLE}里同一格的其它写法，问到那位六亲时从该条立太极，不改本模块的取宫。`,
        `The main palace remains ${pal}; the lines above are other ways the same house is written in the classic — when a question points to that relative, take the reference point from that line; the palace taken by this module does not change.`,
      ),
    ),
  );
  box.append(head, list);
  wireCollapsible(box, head);
  return box;
}
