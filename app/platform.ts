// What the page can tell about where it runs: phone platform, installed or not, served or opened
// from a file. Shared by the page script and the two install tips, which are scripts of their own.

/** The parts of the navigator these checks read; tests pass their own. */
export interface NavigatorLike {
  userAgent?: string;
  platform?: string;
  maxTouchPoints?: number;
  language?: string;
  standalone?: boolean;
  serviceWorker?: unknown;
}

/** The parts of the window these checks read. */
export interface WindowLike {
  location: { protocol: string };
  navigator: NavigatorLike;
  matchMedia?: (query: string) => { matches: boolean };
  NQNative?: unknown;
}

const here = (): WindowLike => globalThis as unknown as WindowLike;

export function isIOS(nav: NavigatorLike = here().navigator): boolean {
  // iPads ask for the desktop site and report themselves as a Mac with a touch screen.
  return (
    /iPad|iPhone|iPod/.test(nav.userAgent ?? "") ||
    (nav.platform === "MacIntel" && (nav.maxTouchPoints ?? 0) > 1)
  );
}

export function isAndroid(nav: NavigatorLike = here().navigator): boolean {
  return /Android/.test(nav.userAgent ?? "");
}

function displayMode(win: WindowLike, mode: string): boolean {
  try {
    return win.matchMedia?.(`(display-mode: ${mode})`).matches === true;
  } catch {
    return false;
  }
}

export function isFromFile(win: WindowLike = here()): boolean {
  return win.location.protocol === "file:";
}

/** Opened from a file, or shown as an installed application. */
export function isStandalone(win: WindowLike = here()): boolean {
  return (
    isFromFile(win) ||
    displayMode(win, "standalone") ||
    displayMode(win, "window-controls-overlay") ||
    win.navigator.standalone === true
  );
}

/** Launched from the home screen of an iPhone or iPad (the tips' narrower test). */
export function isHomeScreenApp(win: WindowLike = here()): boolean {
  return win.navigator.standalone === true || displayMode(win, "standalone");
}

/** The offline worker runs only on a served page outside a native wrapper. */
export function offlineAvailable(win: WindowLike = here()): boolean {
  return (
    win.navigator.serviceWorker != null &&
    win.location.protocol.startsWith("http") &&
    win.NQNative === undefined
  );
}

export function installHint(win: WindowLike = here()): string {
  if (isStandalone(win)) return "已以独立应用方式运行";
  if (isIOS(win.navigator)) return "Safari：底部「分享」→「添加到主屏幕」";
  if (isAndroid(win.navigator)) return "Chrome：右上「⋮」→「安装应用 / 添加到主屏幕」";
  return "Chrome / Edge：地址栏右侧「安装」图标";
}

export type TipLanguage = "ja" | "en" | "zh";

/** The tips' language from a browser language tag ("zh" when there is none). */
export function tipLanguage(tag: string | undefined | null): TipLanguage {
  const lang = (tag || "zh").toLowerCase();
  if (lang.startsWith("ja")) return "ja";
  return lang.startsWith("zh") ? "zh" : "en";
}
