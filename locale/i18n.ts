// The language of the interface and the English mode of the live page: the stored choice, the
// marks on the document, the listeners, the translator `t`, and the walker that translates the
// page (and restores its Chinese) while the other parts keep rebuilding it.

import { NQI18N, type TermTables } from "./i18n-terms";
import { createTranslator, type FormulaSource } from "./i18n-translate";

export type LangCode = "zh" | "en";
export type LangListener = (lang: LangCode) => void;

const STORE_KEY = "nq.lang.v1";
const TRANSLATED_ATTRS = ["placeholder", "title", "aria-label", "alt"] as const;
// SVG keeps lower-case element names, so both spellings are listed.
const SKIPPED_TAGS = new Set(["SCRIPT", "STYLE", "TEXTAREA", "script", "style", "textarea"]);
const OBSERVE: MutationObserverInit = { childList: true, subtree: true, characterData: true };

/** What the walker keeps per text or attribute: the Chinese it restores and its last write. */
interface Memory {
  orig: string;
  last: string;
}

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function createLang(terms?: TermTables) {
  let currentLang: LangCode = "en";
  try {
    if (store()?.getItem(STORE_KEY) === "zh") currentLang = "zh";
  } catch {
    // an unreadable store leaves English
  }
  const listeners: LangListener[] = [];
  const rememberedTexts = new WeakMap<Text, Memory>();
  const rememberedAttrs = new WeakMap<Element, Map<string, Memory>>();
  let rememberedTitle: string | null = null;
  let pageObserver: MutationObserver | null = null;
  let retranslatePending = false;

  const isEn = () => currentLang === "en";
  const tr = createTranslator(
    terms ?? {},
    isEn,
    () => (globalThis as { NQFORM?: FormulaSource }).NQFORM,
  );
  const { t } = tr;

  const doc = (): Document | null => (typeof document === "undefined" ? null : document);

  function markLang(): void {
    const root = doc()?.documentElement;
    if (!root) return;
    root.setAttribute("lang", isEn() ? "en" : "zh-CN");
    root.classList.toggle("lang-en", isEn());
  }

  // A value the page replaced in place since the last walk becomes the text to restore; a
  // value the walker wrote itself, or found unchanged, keeps the first Chinese.
  function want(mem: Memory, current: string | null): string {
    if (current !== null && current !== mem.last) mem.orig = current;
    const value = isEn() ? t(mem.orig) : mem.orig;
    mem.last = value;
    return value;
  }

  function visitText(node: Text): void {
    const current = node.data;
    let mem = rememberedTexts.get(node);
    if (!mem) {
      mem = { orig: current, last: current };
      rememberedTexts.set(node, mem);
    }
    const value = want(mem, current);
    if (value !== current) node.data = value;
  }

  function visitAttrs(el: Element): void {
    let mems = rememberedAttrs.get(el);
    if (!mems) {
      // most elements carry no attribute at all; a walk meets each of them at every switch
      if (!el.hasAttributes()) return;
      for (const name of TRANSLATED_ATTRS) {
        const v = el.getAttribute(name);
        if (v === null) continue;
        mems ??= new Map();
        mems.set(name, { orig: v, last: v });
      }
      if (!mems) return;
      rememberedAttrs.set(el, mems);
    }
    for (const [name, mem] of mems) {
      const current = el.getAttribute(name);
      const value = want(mem, current);
      if (value !== current) el.setAttribute(name, value);
    }
  }

  // One pass in document order. A data-zh subtree is left whole; the text (not the attributes)
  // of SCRIPT, STYLE and TEXTAREA is left.
  function walk(parent: Node, skipText: boolean, skipAttrs: boolean): void {
    for (let n = parent.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === 3) {
        if (!skipText) visitText(n as Text);
      } else if (n.nodeType === 1) {
        const el = n as Element;
        const zh = el.getAttribute("data-zh") === "1";
        const noText = skipText || zh || SKIPPED_TAGS.has(el.nodeName);
        const noAttrs = skipAttrs || zh;
        if (!noAttrs) visitAttrs(el);
        if (!(noText && noAttrs)) walk(el, noText, noAttrs);
      }
    }
  }

  function translateTree(root: Node | null | undefined): void {
    if (!doc() || !root) return;
    if (root.nodeType === 3) {
      visitText(root as Text);
      return;
    }
    const isElement = root.nodeType === 1;
    // Attributes below a data-zh element stay Chinese even when the walk starts inside it.
    const insideZh = isElement && (root as Element).closest('[data-zh="1"]') !== null;
    if (isElement) visitAttrs(root as Element);
    walk(root, false, insideZh);
  }

  function withObserverPaused(root: Node, action: () => void): void {
    if (pageObserver) {
      // Changes elsewhere in the body would be lost with the pending records: walk for them.
      const pending = pageObserver.takeRecords();
      pageObserver.disconnect();
      if (pending.some((r) => !root.contains(r.target))) scheduleRetranslate();
    }
    try {
      action();
    } finally {
      if (pageObserver) {
        pageObserver.takeRecords();
        const body = doc()?.body;
        if (body) pageObserver.observe(body, OBSERVE);
      }
    }
  }

  function scheduleRetranslate(): void {
    if (retranslatePending || !isEn()) return;
    retranslatePending = true;
    const run = () => {
      retranslatePending = false;
      const body = doc()?.body;
      if (isEn() && body) withObserverPaused(body, () => translateTree(body));
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
    else setTimeout(run, 16);
  }

  function apply(root?: Node | null): void {
    const d = doc();
    if (!d) return;
    const target = root ?? d.body;
    if (!target) return;
    withObserverPaused(target, () => translateTree(target));
    const current = d.title ?? "";
    rememberedTitle ??= current;
    const title = isEn() ? t(rememberedTitle) : rememberedTitle;
    if (title !== current) d.title = title;
  }

  function boot(): void {
    markLang();
    const d = doc();
    apply(d?.body);
    if (d?.body && typeof MutationObserver === "function" && !pageObserver) {
      pageObserver = new MutationObserver(scheduleRetranslate);
      pageObserver.observe(d.body, OBSERVE);
    }
  }

  function setLang(code?: unknown): LangCode {
    currentLang = code === "en" || code === "English" ? "en" : "zh";
    try {
      store()?.setItem(STORE_KEY, currentLang);
    } catch {
      // the choice then lasts for this page only
    }
    markLang();
    if (doc()) apply(doc()?.body);
    for (const fn of listeners) {
      try {
        fn(currentLang);
      } catch {
        // one failing listener must not keep the others from hearing of the switch
      }
    }
    return currentLang;
  }

  const lang = {
    getLang: (): LangCode => currentLang,
    setLang,
    isEn,
    on(listener: unknown): void {
      if (typeof listener === "function") listeners.push(listener as LangListener);
    },
    t,
    apply,
    boot,
    formulaX: tr.formulaX,
    subEN: tr.subEN,
    PHRASE: tr.PHRASE,
    TERM: tr.TERM,
    RULES: tr.RULES,
    terms: tr.terms,
  };

  const d = doc();
  if (d) {
    if (d.readyState === "loading") d.addEventListener("DOMContentLoaded", boot, { once: true });
    else boot();
  }
  return lang;
}

export type Lang = ReturnType<typeof createLang>;

export const NQLANG: Lang = /* @__PURE__ */ createLang(NQI18N);
