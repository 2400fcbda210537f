// The small bottom tips of iPhones and iPads: an icon, a sentence with its key words in bold,
// and a button that closes the tip. Their texts are the page's own; they enter as text nodes.

/** The sentence as text nodes, each of the `bold` phrases in a bold element. */
export function richText(host: HTMLElement, text: string, bold: string[]): void {
  let rest = text;
  while (rest) {
    let at = -1;
    let word = "";
    for (const b of bold) {
      const i = b ? rest.indexOf(b) : -1;
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        word = b;
      }
    }
    if (at < 0) {
      host.append(rest);
      break;
    }
    if (at > 0) host.append(rest.slice(0, at));
    const strong = document.createElement("b");
    strong.textContent = word;
    host.append(strong);
    rest = rest.slice(at + word.length);
  }
}

export interface TipText {
  text: string;
  bold: string[];
  button: string;
}

/** A tip block; `icon` is one of the fixed drawings below. */
export function tipBlock(icon: string, tip: TipText, onClose: () => void): HTMLElement {
  const box = document.createElement("div");
  box.className = "ios-tip";
  box.setAttribute("role", "status");
  // A tip is written in the language it chose itself; page translation would only mix it.
  box.setAttribute("data-zh", "1");
  const pic = document.createElement("span");
  pic.className = "ios-tip-i";
  pic.innerHTML = icon;
  const words = document.createElement("span");
  words.className = "ios-tip-t";
  richText(words, tip.text, tip.bold);
  const button = document.createElement("button");
  button.type = "button";
  button.className = "ios-tip-x";
  button.textContent = tip.button;
  button.addEventListener("click", () => {
    box.remove();
    onClose();
  });
  box.append(pic, words, button);
  return box;
}

/** The share symbol of Safari: an arrow rising out of an open tray. */
export const SHARE_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v12"/><path d="M7.5 7.5 12 3l4.5 4.5"/><path d="M8 11H6a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8a1 1 0 0 0-1-1h-2"/></svg>';

/** A check mark in a rounded square. */
export const CHECK_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="3" width="18" height="18" rx="5"/><path d="m7.5 12.5 3 3 6-6.5"/></svg>';

export function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // a refused write only means the tip may show again
  }
}
