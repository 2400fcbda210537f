// The language module as the reading modules see it: looked up on the page at every call and
// never kept, so a language switch shows in the next reading. Without the module, or without
// one of its operations, a reading is Chinese and untranslated.

/** The operations the readings call; each may be missing. */
interface LangOps {
  isEn?: () => boolean;
  t?: (text: string) => string;
  formulaX?: (item: unknown) => string;
  subEN?: (sub: string) => string;
}

function lang(): LangOps | null {
  const l = (globalThis as { NQLANG?: unknown }).NQLANG;
  return l !== null && typeof l === "object" ? (l as LangOps) : null;
}

/** True only when the language module is present and says English is on. */
export function isEn(): boolean {
  const f = lang()?.isEn;
  return typeof f === "function" && f() === true;
}

/** The Chinese text or its English twin, by the language now on. */
export function pickLang(zh: string, en: string): string {
  return isEn() ? en : zh;
}

/** The whole English translation of a Chinese text, or the text itself. */
export function t(text: string): string {
  const f = lang()?.t;
  if (typeof f !== "function") return text;
  const out = f(text);
  return typeof out === "string" ? out : text;
}

/** A rule's explanation, in English when the module has one; else the rule's own, or "". */
export function formulaX(item: { n?: string; x?: string }): string {
  const f = lang()?.formulaX;
  if (typeof f === "function") {
    const out = f(item);
    if (typeof out === "string") return out;
  }
  return typeof item.x === "string" ? item.x : "";
}

/** The English name of a rule sub-category, or the name itself; call it in English mode only. */
export function subEN(sub: string): string {
  const f = lang()?.subEN;
  if (typeof f !== "function") return sub;
  const out = f(sub);
  return typeof out === "string" && out ? out : sub;
}
