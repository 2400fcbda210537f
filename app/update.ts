// Installation and releases as the page sees them: the install button and the platform's install
// offer, the offline worker and the notice of a new worker, and the version record announcing a
// newer release. All of it fails silently; the chart never depends on it.
import { openModal, toast } from "./dom";
import { pickLang } from "./helpers";
import { op, registerOps } from "./ops";
import {
  installHint,
  isFromFile,
  isStandalone,
  offlineAvailable,
  type WindowLike,
} from "./platform";
import { BUILD_CODE } from "./release";

// ---- install offer and button

interface InstallOffer extends Event {
  prompt(): unknown;
  userChoice: Promise<{ outcome?: string }>;
}

let offer: InstallOffer | null = null;

/** Whether the platform's install offer is kept (the settings dialog names its button by it). */
export function hasInstallOffer(): boolean {
  return offer !== null;
}

function showInstallButton(shown: boolean): void {
  const button = document.getElementById("btnInstall");
  if (button) button.style.display = shown ? "" : "none";
}

/** Listens, from the start, for the platform's install offer and for a finished installation. */
export function listenInstall(win: Window = window): void {
  win.addEventListener("beforeinstallprompt", (e) => {
    e.preventDefault();
    offer = e as InstallOffer;
    showInstallButton(true);
  });
  win.addEventListener("appinstalled", () => {
    offer = null;
    toast("已安装到主屏幕");
    showInstallButton(false);
  });
}

/** What the settings dialog shows in its offline and install groups. */
export interface InstallStatus {
  /** The "离线" group is shown. */
  offline: boolean;
  /** The install row's label. */
  label: "已作为独立应用运行" | "装到桌面 / 主屏幕";
  /** The install row's note. */
  hint: string;
  /** The install row's button, which runs `promptInstall`; none once installed. */
  button: "安装" | "查看步骤" | null;
}

export function installStatus(
  win: WindowLike = globalThis as unknown as WindowLike,
): InstallStatus {
  const installed = isStandalone(win);
  return {
    offline: offlineAvailable(win),
    label: installed ? "已作为独立应用运行" : "装到桌面 / 主屏幕",
    hint: installHint(win),
    button: installed ? null : offer ? "安装" : "查看步骤",
  };
}

/** An installed page has nothing to install: the button goes; otherwise it prompts. */
export function wireInstallButton(): void {
  const button = document.getElementById("btnInstall");
  if (!button) return;
  if (isStandalone()) button.remove();
  else button.addEventListener("click", () => promptInstall());
}

export function promptInstall(): void {
  if (isStandalone()) {
    toast("已经是独立应用，无需再装");
    return;
  }
  const kept = offer;
  if (!kept) {
    op("renderSettings")?.();
    openModal("modalSetting");
    toast(installHint());
    return;
  }
  let choice: Promise<{ outcome?: string } | undefined>;
  try {
    kept.prompt();
    choice = Promise.resolve(kept.userChoice);
  } catch (err) {
    choice = Promise.reject(err);
  }
  choice
    .then(
      (c) => (c?.outcome === "accepted" ? "正在安装" : "已取消"),
      () => "已取消",
    )
    .then((message) => {
      if (offer === kept) offer = null;
      toast(message);
    });
}

// ---- the version record

export const UPDATE_KEY = "nq.upd.v1";

/** The UTC date of an instant as year-month-day. */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

type VersionLike = Record<string, unknown>;

/** The record's build code, or null when it has none that reads as a number. */
export function recordCode(record: unknown): number | null {
  if (record === null || typeof record !== "object") return null;
  const code = Number((record as VersionLike).code);
  return Number.isFinite(code) && code !== 0 ? code : null;
}

/** Whether a record announces a release newer than this page not yet announced today. */
export function announces(record: unknown, storedStamp: string | null, today: string): boolean {
  const code = recordCode(record);
  if (code === null || code <= BUILD_CODE) return false;
  try {
    const stamp = JSON.parse(storedStamp ?? "null");
    if (stamp && typeof stamp === "object" && Number(stamp.code) === code && stamp.day === today)
      return false;
  } catch {
    // an unreadable stamp counts as none
  }
  return true;
}

/** A link the notice may open: relative, or absolute over http or https. */
export function usableLink(link: unknown): link is string {
  if (typeof link !== "string" || !link.trim()) return false;
  try {
    // The parser strips what browsers strip ("java\tscript:" is still a script address), so
    // resolving against an http base lets through exactly relative and http(s) addresses.
    const url = new URL(link, "http://relative.invalid/");
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

export function downloadTarget(record: VersionLike): string {
  if (usableLink(record.page)) return record.page;
  if (usableLink(record.apk)) return record.apk;
  return "./";
}

function readStamp(): string | null {
  try {
    return localStorage.getItem(UPDATE_KEY);
  } catch {
    return null;
  }
}

/** The version file's callback. */
export function onVersionRecord(record: unknown, now: number = Date.now()): void {
  const today = utcDay(now);
  if (!announces(record, readStamp(), today)) return;
  const rec = record as VersionLike;
  try {
    localStorage.setItem(UPDATE_KEY, JSON.stringify({ code: rec.code, day: today }));
  } catch {
    // without the stamp the notice may come again today
  }
  showUpdateNotice(rec);
}

const asText = (v: unknown): string =>
  typeof v === "string" || typeof v === "number" ? `${v}` : "";

export function showUpdateNotice(record: VersionLike): void {
  document.getElementById("updBox")?.remove();
  const box = document.createElement("div");
  box.className = "upd on";
  box.id = "updBox";
  const title = document.createElement("div");
  title.className = "upd-t";
  const name = document.createElement("em");
  name.textContent = asText(record.name);
  title.append(pickLang("发现新版本 ", "New version available "), name);
  box.append(title);
  const notes = asText(record.notes);
  if (notes) {
    const n = document.createElement("div");
    n.className = "upd-n";
    n.textContent = notes;
    box.append(n);
  }
  const row = document.createElement("div");
  row.className = "upd-b";
  const go = document.createElement("button");
  go.type = "button";
  go.className = "upd-btn upd-go";
  go.textContent = pickLang("去下载", "Download");
  go.addEventListener("click", () => {
    location.href = downloadTarget(record);
  });
  const later = document.createElement("button");
  later.type = "button";
  later.className = "upd-btn";
  later.textContent = pickLang("稍后", "Later");
  later.addEventListener("click", () => box.remove());
  row.append(go, later);
  box.append(row);
  document.body.append(box);
}

/** Defines the version callback and, on a served page, loads the version file once. */
export function checkVersion(): void {
  try {
    globalThis.__NQ_UPDATE = (record: unknown) => {
      try {
        onVersionRecord(record);
      } catch {
        // a broken record announces nothing
      }
    };
    if (isFromFile()) return;
    const script = document.createElement("script");
    script.src = `version.js?t=${Date.now()}`;
    script.onerror = () => script.remove();
    document.head.append(script);
  } catch {
    // the version check is never worth an error
  }
}

/** Start-up's last step schedules the version check after the first render. */
export function scheduleVersionCheck(): void {
  setTimeout(checkVersion, 1500);
}

// ---- the offline worker and the notice of a new one

let firstCacheName: string | null = null;
let refreshShown = false;

/** The worker's cache name: the first `CACHE = '…'` of its text. */
export function parseCacheName(text: string): string | null {
  return /CACHE\s*=\s*'([^']+)'/.exec(text)?.[1] ?? null;
}

export function checkCacheName(): Promise<void> {
  return fetch(`sw.js?t=${Date.now()}`, { cache: "no-store" })
    .then((res) => res.text())
    .then((text) => {
      const name = parseCacheName(text);
      if (name === null) return;
      if (firstCacheName === null) firstCacheName = name;
      else if (name !== firstCacheName) showRefreshButton();
    })
    .catch(() => undefined);
}

export function showRefreshButton(): void {
  if (refreshShown) return;
  refreshShown = true;
  const button = document.createElement("button");
  button.type = "button";
  button.id = "swRefresh";
  button.className = "sw-refresh";
  button.textContent = "有新版本 · 点此刷新";
  button.addEventListener("click", () => {
    button.textContent = "正在刷新…";
    location.reload();
  });
  document.body.append(button);
}

/** Registers the offline worker at the load event, on a served page outside a native wrapper. */
export function registerWorker(): void {
  if (!offlineAvailable()) return;
  const register = () => {
    navigator.serviceWorker.register("sw.js", { scope: "./" }).then(
      (reg) => {
        const check = () => {
          try {
            reg.update().catch(() => undefined);
          } catch {
            // the next check asks again
          }
          checkCacheName();
        };
        check();
        document.addEventListener("visibilitychange", () => {
          if (document.visibilityState === "visible") check();
        });
      },
      () => undefined,
    );
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register);
}

/** Start-up step 2, and step 8's button: the markup is fixed, so both are wired at once. */
export function initInstall(): void {
  listenInstall();
  wireInstallButton();
}

registerOps({ initInstall, registerOfflineWorker: registerWorker, scheduleVersionCheck });
