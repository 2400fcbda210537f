// Element builders, toast, dialogs, segment switches, folding and the selection resets.
import { isEnglish, lang, scaleOf, tr } from "./helpers";
import { op } from "./ops";
import { appState, conclusionView, saveFolds, TOAST_EN } from "./state";

const SVG_NS = "http://www.w3.org/2000/svg";

export function findElement<T extends Element = HTMLElement>(selector: string): T | null {
  return document.querySelector<T>(selector);
}

/** Bodies being drawn apart from the page, by id; see `drawKeeping`. */
const drawing = new Map<string, HTMLElement>();

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (drawing.get(id) ?? document.getElementById(id)) as T | null;
}

/** A new element with a class; its content is added as nodes, never as markup. */
export function makeElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  return el;
}

/** An element with a class and a plain text. */
export function textElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text: string,
): HTMLElementTagNameMap[K] {
  const el = makeElement(tag, className);
  el.textContent = text;
  return el;
}

/** A button that does not submit, with a class, a plain text and what a click does. */
export function textButton(
  className: string,
  text: string,
  onClick: (ev: MouseEvent) => void,
): HTMLButtonElement {
  const b = replacedOnRedraw(textElement("button", className, text));
  b.type = "button";
  b.addEventListener("click", onClick);
  return b;
}

export function optionElement(value: string | number, text: string): HTMLOptionElement {
  const o = document.createElement("option");
  o.value = String(value);
  o.textContent = text;
  return o;
}

export function makeSvg(
  tag: string,
  attrs: Record<string, string | number | null | undefined> = {},
) {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs))
    if (v !== "" && v !== null && v !== undefined) el.setAttribute(k, String(v));
  return el;
}

let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** A message of the page in the current language, as the toast shows it. */
export function toastText(message: string): string {
  if (!isEnglish()) return message;
  return Object.hasOwn(TOAST_EN, message) ? TOAST_EN[message] : tr(message);
}

export function toast(message: string): void {
  const el = byId("toast");
  if (!el) return;
  el.textContent = toastText(message);
  el.classList.add("on");
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = null;
    el.classList.remove("on");
  }, 2200);
}

export function openModal(id: string): void {
  const el = byId(id);
  if (!el) return;
  el.classList.add("on");
  if (isEnglish()) {
    try {
      lang()?.apply?.(el);
    } catch {
      // an untranslated dialog is still usable
    }
  }
}

export function closeModal(id: string): void {
  byId(id)?.classList.remove("on");
}

export function wireSegment(selector: string, callback: (value: string) => void): void {
  const box = findElement(selector);
  if (!box) return;
  box.addEventListener("click", (ev) => {
    const btn = (ev.target as Element | null)?.closest("button");
    if (!btn || !box.contains(btn)) return;
    for (const b of box.querySelectorAll("button")) b.classList.toggle("on", b === btn);
    callback(btn.getAttribute("data-v") ?? "");
  });
}

export function setSegment(selector: string, value: string): void {
  const box = findElement(selector);
  if (!box) return;
  for (const b of box.querySelectorAll("button"))
    b.classList.toggle("on", b.getAttribute("data-v") === value);
}

export function wireCollapsible(box: HTMLElement, head: HTMLElement): void {
  head.addEventListener("click", () => {
    const open = box.classList.toggle("open");
    const caret = head.querySelector(".zhuan-caret");
    if (caret) caret.textContent = open ? "−" : "＋";
  });
}

function capital(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function setFold(name: string, flag: boolean): void {
  const tg = byId(`tg${capital(name)}`);
  const card =
    (tg?.closest(".card") as HTMLElement | null) ??
    findElement(`.card[data-card="${CSS.escape(name)}"]`);
  if (!card) return;
  card.classList.toggle("fold", flag);
  if (tg) {
    tg.textContent = flag ? "展开" : "收起";
    tg.setAttribute("aria-expanded", String(!flag));
  }
  appState.fold[name] = flag;
  // a body left undrawn while folded is drawn now
  if (!flag) op("drawUnfolded")?.(name);
}

/** Clicks on a card header fold the card, unless they land on a control inside it. */
export function wireFolding(): void {
  for (const head of document.querySelectorAll<HTMLElement>(".card-h[data-fold]")) {
    head.addEventListener("click", (ev) => {
      const t = ev.target as Element | null;
      if (!t) return;
      const onToggle = t.closest(".card-tg");
      if (!onToggle && t.closest("button, .seg, input, select, a")) return;
      const name = head.getAttribute("data-fold") ?? "";
      setFold(name, !appState.fold[name]);
      saveFolds();
    });
  }
}

/** The card that holds an element, for hiding a whole card. */
function cardOf(id: string): HTMLElement | null {
  const el = byId(id);
  return (el?.closest(".card") as HTMLElement | null) ?? null;
}

export function applyTeachMode(): void {
  const teach = appState.settings?.teach !== false;
  conclusionView.on = !teach;
  const hide = conclusionView.on;
  const fxCard = cardOf("fxBody");
  const flyCard = cardOf("flyBody");
  if (fxCard) fxCard.hidden = hide && conclusionView.hideFormula;
  if (flyCard) flyCard.hidden = hide && conclusionView.hideFly;
  const note = byId("askNote");
  if (note) note.hidden = hide && conclusionView.hideNotes;
}

export function resetLuck(): void {
  appState.dxBranch = null;
  appState.lnYear = null;
  appState.lyMonth = null;
  appState.lrDay = null;
  appState.lsHour = null;
  appState.lnSrc = "ben";
  appState.lnExplicit = false;
}

export function resetSelection(): void {
  resetLuck();
  appState.selectedBranch = null;
  appState.flyPinned = false;
  appState.flyPicked = false;
  appState.hl = null;
}

export function closeLevelMenu(): void {
  const pop = byId("lvPop");
  if (pop && !pop.hidden) pop.hidden = true;
}

/** The root element's zoom; 1 when it is not a positive number. */
export function rootZoom(): number {
  const z = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("zoom"));
  return Number.isFinite(z) && z > 0 ? z : 1;
}

export interface FixedFrame {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  /** The window's width and height. */
  vw: number;
  vh: number;
}

/**
 * An element's box and the window's size in the units that \`left\` and \`top\` of a fixed box
 * take under the root's zoom. The box is measured on the screen, so the element's own scale
 * brings it back; the window's inner size is a screen measure too and is divided by the zoom,
 * while the root's client size is already in the page's units.
 */
export function fixedFrame(el: HTMLElement): FixedFrame {
  const r = el.getBoundingClientRect();
  const z = rootZoom();
  const k = scaleOf(el, r, [z, 1]);
  const root = document.documentElement;
  const vw = Math.min((window.innerWidth || 9999 * z) / z, root.clientWidth || 9999);
  const vh = Math.min((window.innerHeight || 9999 * z) / z, root.clientHeight || 9999);
  return {
    left: r.left / k,
    top: r.top / k,
    right: r.right / k,
    bottom: r.bottom / k,
    width: r.width / k,
    height: r.height / k,
    vw,
    vh,
  };
}

/**
 * Elements whose listeners hold what they were drawn for (the chart, the luck chosen when they
 * were made): a redraw that keeps the rest of a tree replaces these whole, so that no handler of
 * an earlier draw stays behind. A handler that reads what it acts on from its own element or
 * from the page's state when it runs needs no mark.
 */
const wired = new WeakSet<Element>();

export function replacedOnRedraw<T extends Element>(el: T): T {
  wired.add(el);
  return el;
}

// In English the translator rewrites what the page drew, so a kept node may show the English of
// the Chinese the page last put there. What a redraw wrote is kept here while the page is in
// English, and a node that still shows it, or its translation, is left alone; anything else
// showing there is written over.
const wroteText = new WeakMap<Text, string>();
const wroteAttr = new WeakMap<Element, Map<string, string>>();

function shows(current: string | null, wrote: string | undefined, want: string): boolean {
  if (current === want) return true;
  return wrote === want && current !== null && current === tr(want);
}

function noteAttr(el: Element, name: string, value: string): void {
  const m = wroteAttr.get(el) ?? new Map<string, string>();
  if (!wroteAttr.has(el)) wroteAttr.set(el, m);
  m.set(name, value);
}

function keepWritten(root: Node): void {
  if (root.nodeType === 3) {
    wroteText.set(root as Text, (root as Text).data);
    return;
  }
  if (root.nodeType !== 1) return;
  const el = root as Element;
  for (const name of el.getAttributeNames()) noteAttr(el, name, el.getAttribute(name) as string);
  for (let n = el.firstChild; n; n = n.nextSibling) keepWritten(n);
}

function sameAttrs(old: Element, fresh: Element, en: boolean): void {
  for (const name of old.getAttributeNames())
    if (!fresh.hasAttribute(name)) old.removeAttribute(name);
  const wrote = en ? wroteAttr.get(old) : undefined;
  for (const name of fresh.getAttributeNames()) {
    const v = fresh.getAttribute(name) as string;
    if (shows(old.getAttribute(name), wrote?.get(name), v)) continue;
    old.setAttribute(name, v);
    if (en) noteAttr(old, name, v);
  }
}

/**
 * Makes `old` show what `fresh` shows while keeping every node that already does: a redraw
 * then lays out and paints only what changed. Children are paired in order; a pair of another
 * kind or tag, or a fresh element marked by `replacedOnRedraw`, is replaced. `fresh` is
 * consumed (its nodes may move into `old`).
 */
function morph(old: Element, fresh: Element): void {
  const en = isEnglish();
  sameAttrs(old, fresh, en);
  morphInto(old, fresh, en);
}

/**
 * Runs a card's drawing of the body with that id into an empty twin of it, apart from the page,
 * then brings the page's body up to date with `morph`: what the card draws as it was stays, and
 * only what changed is laid out again. While it runs, `byId` finds the twin. A card that
 * translates its own English (`english` false) is drawn in place in English: its nodes carry the
 * translator's record of their Chinese, which a node kept from an earlier draw would not have.
 */
export function drawKeeping(id: string, draw: () => void, english = true): void {
  const live = document.getElementById(id);
  if (!live || drawing.has(id) || (!english && isEnglish())) {
    draw();
    return;
  }
  const twin = live.cloneNode(false) as HTMLElement;
  drawing.set(id, twin);
  try {
    draw();
  } finally {
    drawing.delete(id);
  }
  morph(live, twin);
}

/** `morph` of the children only: the element itself keeps its own attributes. */
export function morphChildren(old: Element, fresh: Element): void {
  morphInto(old, fresh, isEnglish());
}

function morphInto(old: Element, fresh: Element, en: boolean): void {
  let o: ChildNode | null = old.firstChild;
  let f: ChildNode | null = fresh.firstChild;
  while (f) {
    const nextF: ChildNode | null = f.nextSibling;
    if (!o) {
      old.append(f);
      if (en) keepWritten(f);
    } else {
      const nextO: ChildNode | null = o.nextSibling;
      if (o.nodeType === 3 && f.nodeType === 3) {
        const want = (f as Text).data;
        const text = o as Text;
        if (!shows(text.data, en ? wroteText.get(text) : undefined, want)) {
          text.data = want;
          if (en) wroteText.set(text, want);
        }
      } else if (
        o.nodeType === 1 &&
        f.nodeType === 1 &&
        (o as Element).tagName === (f as Element).tagName &&
        !wired.has(f as Element) &&
        !wired.has(o as Element)
      ) {
        sameAttrs(o as Element, f as Element, en);
        morphInto(o as Element, f as Element, en);
      } else {
        o.replaceWith(f);
        if (en) keepWritten(f);
      }
      o = nextO;
    }
    f = nextF;
  }
  while (o) {
    const next: ChildNode | null = o.nextSibling;
    o.remove();
    o = next;
  }
}
