// The glossary dialog: the palace-rotation calculator and the recorded writings of a palace
// (only while nothing is searched), then the groups of terms filtered by the search text.

import type { PivotAlias } from "../../chart/types";
import { GLOSSARY_NOTE } from "../../locale/i18n-extra";
import { byId, makeElement, optionElement, textElement } from "../dom";
import { optional } from "../helpers";
import { registerOps } from "../ops";
import { GLOSSARY, type GlossaryGroup } from "./glossary-data";

/** The numbering hint; the translator holds its English under exactly this text. */
export const GLOSSARY_HINT = GLOSSARY_NOTE[0];

/**
 * Runs parallel to PAL_BUILT_IN: one index picks the short name here and the full name there, so 0
 * is 命 and 命宫. Reordering one list alone would make the calculator name the wrong palace.
 */
const ROLE_BUILT_IN = ["命", "兄", "夫", "子", "财", "疾", "迁", "奴", "官", "田", "福", "父"];
const PAL_BUILT_IN = [
  "命宫",
  "兄弟宫",
  "夫妻宫",
  "子女宫",
  "财帛宫",
  "疾厄宫",
  "迁移宫",
  "交友宫",
  "官禄宫",
  "田宅宫",
  "福德宫",
  "父母宫",
];

/**
 * The fields are optional because the module may be absent or partial; the readers below test what
 * they use and have a substitute ready.
 */
interface RotationModule {
  ROLE?: readonly string[];
  PAL?: readonly string[];
  calcRel?: (text: string) => number | null | undefined;
  aliasOf?: (index: number) => PivotAlias[];
}

function rotation(): RotationModule | undefined {
  return optional<RotationModule>("NQZ");
}

function lists(Z: RotationModule | undefined): { role: readonly string[]; pal: readonly string[] } {
  // A list that does not have exactly twelve names is replaced by the built-in one, since indexes
  // 0 to 11 must all find a name. The two lists are judged separately.
  const role = Z?.ROLE?.length === 12 ? Z.ROLE : ROLE_BUILT_IN;
  const pal = Z?.PAL?.length === 12 ? Z.PAL : PAL_BUILT_IN;
  return { role, pal };
}

/** The palace that <A之B> points to: the module's reckoning, else the sum modulo 12. */
export function rotationIndex(a: number, b: number, Z: RotationModule | undefined): number {
  const { role } = lists(Z);
  if (Z && typeof Z.calcRel === "function") {
    try {
      // The module takes the pair as text, so with the built-in names 3 and 6 are sent as "子之迁".
      const v = Z.calcRel(`${role[a]}之${role[b]}`);
      // Null, fractions and numbers outside 0 to 11 are refused, because the result is used as an
      // index into the palace names.
      if (typeof v === "number" && Number.isInteger(v) && v >= 0 && v < 12) return v;
    } catch {
      // the sum below is the same reckoning
    }
  }
  // For 3 and 6 this gives 9, which is 田宅宫; for 11 and 1 the sum 12 wraps to 0, 命宫.
  return (a + b) % 12;
}

function palaceSelect(pal: readonly string[], start: number, label: string): HTMLSelectElement {
  const sel = makeElement("select", "gl-sel");
  sel.setAttribute("aria-label", label);
  pal.forEach((name, i) => {
    sel.append(optionElement(i, name));
  });
  // Set after the options are appended, since a select can take only a value that one of its
  // options has.
  sel.value = String(start);
  return sel;
}

/**
 * A missing function, a result that is not an array and a thrown error all become an empty list,
 * so showAliases can loop without checks.
 */
function aliasesOf(Z: RotationModule | undefined, index: number): PivotAlias[] {
  if (!Z || typeof Z.aliasOf !== "function") return [];
  try {
    const list = Z.aliasOf(index);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function calculator(): HTMLElement {
  // The module is fetched once here, and both change handlers keep using that same object and the
  // lists taken from it.
  const Z = rotation();
  const { role, pal } = lists(Z);
  const box = makeElement("div", "gl-calc");
  box.append(textElement("div", "gl-h", "转 宫 法 速 查"));

  const pair = makeElement("div", "gl-row");
  const a = palaceSelect(pal, 11, "A");
  const b = palaceSelect(pal, 1, "B");
  const result = makeElement("span", "gl-res");
  pair.append(a, textElement("span", "gl-op", "之"), b, textElement("span", "gl-op", "＝"), result);
  // Select values are strings, so they are turned into numbers first; otherwise + would join "11"
  // and "1" into "111".
  const showPair = () => {
    const i = Number(a.value);
    const j = Number(b.value);
    const k = rotationIndex(i, j, Z);
    result.textContent = `<${role[i]}之${role[j]}> → ${pal[k]}\u3000(${i}+${j})%12=${k}`;
  };
  a.addEventListener("change", showPair);
  b.addEventListener("change", showPair);
  // Setting a select's value in code fires no change event, so the first result has to be drawn by
  // hand.
  showPair();

  const byPalace = makeElement("div", "gl-row");
  const p = palaceSelect(pal, 0, "宫位");
  byPalace.append(textElement("span", "gl-lb", "按宫看全部写法"), p);
  const list = makeElement("div", "gl-al");
  const showAliases = () => {
    const i = Number(p.value);
    const rows = aliasesOf(Z, i);
    // Clears the rows of the previously chosen palace, which would otherwise pile up.
    list.textContent = "";
    list.append(textElement("div", "gl-cap", `${pal[i]} · 文档记 ${rows.length} 种转宫写法`));
    if (!rows.length) list.append(textElement("div", "gl-none", "本宫文档未列转宫写法。"));
    for (const r of rows) {
      const line = makeElement("div", "gl-ali");
      line.append(textElement("b", "", `<${r.rel ?? ""}>`), textElement("span", "", r.sense ?? ""));
      // A source label is added just for rows that have a src other than "p01".
      if (r.src && r.src !== "p01") line.append(textElement("small", "gl-src", r.src));
      list.append(line);
    }
  };
  p.addEventListener("change", showAliases);
  showAliases();

  box.append(pair, byPalace, list, textElement("p", "note gl-hint", GLOSSARY_HINT));
  return box;
}

/** The groups with the items whose term or definition holds the text; all of them for "". */
export function filterGlossary(
  groups: readonly GlossaryGroup[],
  text: string,
): { g: string; items: [string, string][] }[] {
  const out: { g: string; items: [string, string][] }[] = [];
  for (const group of groups) {
    // With an empty text the group's own array is passed on, not a copy, so callers should treat
    // the items as read-only.
    const items = text
      ? group.items.filter(([term, def]) => term.includes(text) || def.includes(text))
      : group.items;
    if (items.length) out.push({ g: group.g, items });
  }
  return out;
}

/**
 * Redraws the whole body on each call, which also puts the calculator's selects back to their
 * starting palaces. Without the glBody element it does nothing.
 */
export function renderGlossary(text: string): void {
  const body = byId("glBody");
  if (!body) return;
  body.textContent = "";
  // Only outer blanks are removed. Case is kept, because filterGlossary compares exactly.
  const q = String(text ?? "").trim();
  if (!q) body.append(calculator());
  const groups = filterGlossary(GLOSSARY, q);
  for (const group of groups) {
    const sec = makeElement("section", "gl-g");
    sec.append(textElement("h4", "gl-gt", group.g));
    for (const [term, def] of group.items) {
      const line = makeElement("div", "gl-it");
      line.append(textElement("b", "gl-term", term), textElement("span", "gl-def", def));
      sec.append(line);
    }
    body.append(sec);
  }
  if (!groups.length) body.append(textElement("div", "gl-none", "未找到相关术语。"));
}

// Runs when the module is loaded, so importing it is what makes the operation available by name.
registerOps({ renderGlossary });
