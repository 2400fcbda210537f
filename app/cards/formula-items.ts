// One group of the formula card: its head and its items, each with verdict, explanation, hit
// lines, alternate readings and the clicks that locate a hit on the board. Every module text
// enters as a text node.
import type { FormulaItem, HitFocus, HitLine, Level } from "../../formula/types";
import { makeElement, textElement } from "../dom";
import { eng, isEnglish, lang, pickLang, tr } from "../helpers";
import { op } from "../ops";
import { appState } from "../state";

/**
 * The keys are the one-character layer codes that hit lines carry in lv. The Chinese name comes
 * first in each pair, which is the order pickLang takes its arguments in.
 */
export const LAYER_NAME: Readonly<Record<string, [string, string]>> = {
  本: ["本命", "Natal"],
  大: ["大限", "Luck Cycle"],
  流: ["流年", "Annual"],
};
/**
 * The letter is appended to "fx-lv k" in hitLine, so 大 gives the class kd. A code missing here
 * falls back to b and is styled like 本.
 */
export const LAYER_CLASS: Readonly<Record<string, string>> = { 本: "b", 大: "d", 流: "l" };
const VERDICT_EN: Readonly<Record<string, string>> = { 吉: "Good", 凶: "Harsh", 象: "Sign" };
const VERDICT_CLASS: Readonly<Record<string, string>> = { 吉: "ji", 凶: "xiong", 象: "xiang" };
const TYPE_EN: Readonly<Record<string, string>> = { 权: "Authority", 忌: "Obstacle" };
const LOCATE_TIP: [string, string] = ["点此在命盘上定位", "Click to locate on the chart"];

/** A branch character, in pinyin in English mode. */
export function zhiText(branch: number): string {
  // An index outside the branch table yields an empty string instead of undefined.
  const z = eng().ZHI[branch] ?? "";
  return isEnglish() ? tr(z) : z;
}

/** A stem-branch pair, in pinyin in English mode (甲辰 → Jia Chen). */
export function gzText(gz: string): string {
  // Text that is not exactly two characters long is returned unchanged, so an empty or longer
  // value is not split into a wrong pair.
  if (!isEnglish() || gz.length !== 2) return gz;
  return `${tr(gz[0])} ${tr(gz[1])}`;
}

/** The search text of each drawn item, read by the filter. */
export const searchTextOf = new WeakMap<Element, string>();

/**
 * An unknown layer code is shown as it stands, and a missing one as an empty string.
 */
export function layerName(lv: string): string {
  const pair = LAYER_NAME[lv];
  return pair ? pickLang(pair[0], pair[1]) : String(lv ?? "");
}

/** An item is shown as fired when it fired and passes the level filter. */
export function shownFired(item: FormulaItem, lv: string = appState.fxLv): boolean {
  // Under "全部" a hit is enough. Under a single level the item must also list that level: with lvs
  // 本 and 大 it is fired under 大 but not under 流, and with no lvs it is fired under neither.
  return Boolean(item.hit) && (lv === "全部" || (item.lvs ?? []).includes(lv as Level));
}

/**
 * A focus whose two lists are both empty counts as no focus. Being a type guard, this lets callers
 * pass the checked value on without a cast.
 */
const hasFocus = (f: HitFocus | null | undefined): f is HitFocus =>
  Boolean(f && ((f.s?.length ?? 0) > 0 || (f.d?.length ?? 0) > 0));

/**
 * Where getSelection is absent or throws, the answer is that nothing is selected, so a click still
 * goes through.
 */
function textSelected(): boolean {
  try {
    return String(globalThis.getSelection?.() ?? "").length > 0;
  } catch {
    return false;
  }
}

function locate(f: HitFocus | null | undefined, text: string): void {
  // Dragging to select text also ends in a click, and without the first test copying a line would
  // move the board. The focus is tested here again because renderItem passes its first hit's focus
  // unchecked.
  if (textSelected() || !hasFocus(f)) return;
  // The operation is looked up at the moment of the click, so it may be registered after the item
  // is drawn. If there is none, the click does nothing.
  op("locateOnBoard")?.(f, text);
}

/** A line that locates its hit: the click stops here, so the item's own click does not run. */
function clickable(el: HTMLElement, f: HitFocus, text: string): void {
  el.classList.add("loc");
  el.title = pickLang(...LOCATE_TIP);
  el.addEventListener("click", (ev) => {
    ev.stopPropagation();
    locate(f, text);
  });
}

/**
 * The language object's formulaX is preferred; the record's own x is used when that function is
 * absent or throws. An empty result is returned as it is, which is why renderItem adds its own
 * fallback for alternates.
 */
function explain(rec: { n?: string; x?: string }): string {
  const L = lang() as { formulaX?: (r: unknown) => string } | undefined;
  try {
    if (L && typeof L.formulaX === "function") return String(L.formulaX(rec) ?? "");
  } catch {
    // the Chinese explanation below
  }
  return typeof rec.x === "string" ? rec.x : "";
}

/** A formula section's name, in English through the section table. */
export function subName(sub: string): string {
  if (!isEnglish()) return sub;
  const L = lang() as { subEN?: (s: string) => string } | undefined;
  try {
    // A language object without subEN and a null result both leave the name as given.
    return typeof L?.subEN === "function" ? String(L.subEN(sub) ?? sub) : sub;
  } catch {
    return sub;
  }
}

function badge(cls: string, text: string): HTMLElement {
  return textElement("span", cls, text);
}

/**
 * In English 吉 becomes "Good" with the class fx-w-ji. The class does not depend on the language,
 * and an unknown verdict keeps its own text with the class fx-w-x.
 */
function verdictBadge(w: string): HTMLElement {
  const text = isEnglish() ? (VERDICT_EN[w] ?? String(w ?? "")) : String(w ?? "");
  return badge(`fx-w fx-w-${VERDICT_CLASS[w] ?? "x"}`, text);
}

function drawnHits(item: FormulaItem): HitLine[] {
  const lv = appState.fxLv;
  const hits = item.hits ?? [];
  if (lv === "全部") return hits;
  // A non-empty lvs decides; otherwise the hit's single lv stands in for it. A hit with lv 本 and
  // lvs 本, 流 is therefore kept under 流, although its badge still names 本.
  return hits.filter((h) => (h.lvs?.length ? h.lvs : [h.lv]).includes(lv as Level));
}

function hitLine(h: HitLine): HTMLElement {
  const el = makeElement("div", "fx-hl");
  el.append(badge(`fx-lv k${LAYER_CLASS[h.lv] ?? "b"}`, layerName(h.lv)), String(h.text ?? ""));
  if (hasFocus(h.f)) clickable(el, h.f, String(h.text ?? ""));
  return el;
}

/**
 * The tag naming the new reading appears in both outcomes. When the alternate matched, its texts
 * follow, each prefixed with its layer name; when it did not, a sentence says the original form
 * counts.
 */
function swapLine(item: FormulaItem): HTMLElement | null {
  const sw = item.sw;
  if (!sw) return null;
  const en = isEnglish();
  const el = makeElement("div", sw.ok ? "fx-sw ok" : "fx-sw");
  el.append(badge("fx-tag", en ? `Re-read as ${TYPE_EN[sw.to] ?? sw.to}` : `改读${sw.to}`));
  const texts = sw.texts ?? [];
  if (sw.ok) {
    const parts = texts.map((x) => `[${layerName(x.lv)}] ${x.text}`).join("; ");
    el.append(pickLang("同论命中：", "Alternate reading matched: ") + parts);
    // The whole line has one click target, so the first text with a usable focus takes it. The
    // check is repeated on the next line because find does not narrow the type of first.f.
    const first = texts.find((x) => hasFocus(x.f));
    if (first && hasFocus(first.f)) clickable(el, first.f, String(first.text ?? ""));
  } else {
    el.append(
      en
        ? `Alternate reading not triggered; this rule is judged by its original form (${TYPE_EN[sw.from] ?? sw.from}).`
        : `同论未见出象（本条按原式「${sw.from}」计）`,
    );
  }
  return el;
}

function itemSearchText(item: FormulaItem): string {
  // This reads item.hits and not drawnHits, so the search text does not change with the level
  // filter. It is lower-cased because the query terms are too and matchesTerms compares exactly.
  const parts = [item.n, item.x, item.sub, item.t, ...(item.hits ?? []).map((h) => h.text)];
  for (const a of item.alts ?? []) parts.push(a.n, a.x);
  return parts
    .filter((p) => p !== null && p !== undefined)
    .join(" ")
    .toLowerCase();
}

function renderItem(item: FormulaItem): HTMLElement {
  const fired = shownFired(item);
  const el = makeElement("div", fired ? "fx-it" : "fx-it off");
  // The map holds its keys weakly, so the text can be freed together with the element once a
  // redraw drops it.
  searchTextOf.set(el, itemSearchText(item));
  const name = makeElement("div", "fx-n");
  name.append(
    verdictBadge(item.w),
    textElement("b", "", isEnglish() ? tr(String(item.n ?? "")) : String(item.n ?? "")),
  );
  el.append(name);
  const x = explain(item);
  if (x) el.append(textElement("div", "fx-x", x));
  const hits = drawnHits(item);
  for (const h of hits) el.append(hitLine(h));
  const sw = swapLine(item);
  if (sw) el.append(sw);
  if (item.twin) {
    const twin = makeElement("div", "fx-twin");
    twin.append(
      badge("fx-tag", pickLang("双读", "Dual reading")),
      pickLang(
        `同分类另有「${item.twin}」，本条只验原式一种读法`,
        "A companion rule in this section covers the other reading; this entry tests the original form only.",
      ),
    );
    el.append(twin);
  }
  for (const a of item.alts ?? []) {
    const name = isEnglish() ? tr(String(a.n ?? "")) : String(a.n ?? "");
    // explain may return an empty string from formulaX, and the alternate's raw x then fills in.
    const ax = explain(a) || String(a.x ?? "");
    el.append(
      textElement(
        "div",
        "fx-alt",
        `${pickLang("另见　", "See also: ")}${name}${pickLang("：", ": ")}${ax}`,
      ),
    );
  }
  // This tests item.hit, not fired: an item that hit but was excluded by the level filter is
  // dimmed without getting the note.
  if (!item.hit && item.t)
    el.append(textElement("div", "fx-x fx-note", isEnglish() ? tr(item.t) : item.t));
  // Clicking the item locates its first drawn hit. Hit lines with a focus of their own stop the
  // event, so this handler serves clicks on the rest of the item.
  if (fired && hits.length) {
    const first = hits[0];
    el.classList.add("loc");
    el.title = pickLang(...LOCATE_TIP);
    el.addEventListener("click", () => locate(first.f, String(first.text ?? "")));
  }
  return el;
}

/** Appends one group (a category's section) to the body: its head, then its items, fired first. */
export function renderFormulaGroup(body: HTMLElement, items: readonly FormulaItem[]): void {
  // Besides drawing nothing for an empty group, this guards the items[0] read in the head below.
  if (!items.length) return;
  const group = makeElement("div", "fx-g");
  // The count follows the current level filter, so three shown as fired out of eight reads "3 /
  // 8".
  const fired = items.filter((it) => shownFired(it));
  const head = makeElement("div", "fx-gh");
  head.append(
    textElement("b", "", subName(String(items[0].sub ?? ""))),
    textElement("span", "fx-gc", `${fired.length} / ${items.length}`),
  );
  group.append(head);
  // The two filters are complementary, so no item is lost or doubled, and the given order is kept
  // within both halves.
  for (const it of [...fired, ...items.filter((i) => !shownFired(i))]) group.append(renderItem(it));
  body.append(group);
}
