// The page's single state object, its settings and stored records, and the constant tables
// shared by the shell, the board and the cards.
import type {
  FlyTable,
  FoldFlags,
  LevelKey,
  LuckContext,
  LunarDate,
  PageChart,
  Settings,
  SolarDate,
  TrueSolarInput,
} from "./types";

export const SETTINGS_KEY = "nq.settings.v1";
export const TST_KEY = "nq.tst.v1";
export const FOLD_KEY = "nq.fold.v2";
export const LIBRARY_KEY = "nq.library.v1";

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  leapMonth: "split",
  sihuaGeng: "",
  showAdj: true,
  showGods: true,
  twinSecond: false,
  showBright: true,
  showXiaoxian: true,
  starMode: "full",
  showFly: true,
  showLnLine: true,
  teach: false,
  uiScale: 1.1,
});

export const DEFAULT_TST: Readonly<TrueSolarInput> = Object.freeze({
  on: false,
  lng: 116.41,
  lat: 39.9,
  tz: 8,
  hh: 12,
  mm: 0,
  city: "",
  manual: false,
  dst: false,
  zone: "Asia/Shanghai",
});

export const DEFAULT_FOLDS: Readonly<FoldFlags> = Object.freeze({
  fly: true,
  fx: true,
  ask: false,
  birth: false,
  palace: false,
  yun: false,
});

/** The order in which start-up applies the fold flags. */
export const FOLD_NAMES = ["fly", "fx", "ask", "birth", "palace", "yun"] as const;

export interface AppState {
  gender: string;
  calendar: string;
  solar: SolarDate;
  lunar: Pick<LunarDate, "year" | "month" | "day" | "leap">;
  hourZhi: number;
  name: string;
  tst: TrueSolarInput;
  selectedBranch: number | null;
  chart: PageChart | null;
  settings: Settings;
  dxBranch: number | null;
  yunNote: string;
  lnYear: number | null;
  lyMonth: number | null;
  lrDay: number | null;
  lsHour: number | null;
  flyView: string;
  fxView: string;
  fxCat: string;
  fxLv: string;
  fxQ: string;
  fxRank: { open: boolean; theme: string; span: string };
  fxHi: unknown;
  ask: { q: string; ans: unknown };
  fold: FoldFlags;
  fxr: unknown;
  fx: FlyTable | null;
  hl: { branch: number; type: string; star: string; to: number | null } | null;
  lnMode: string;
  lnSrc: LevelKey | string;
  lnHi: string | null;
  lnLines: unknown[] | null;
  _lastLn: number | null;
  lnExplicit: boolean;
  yunOpen: Record<string, Record<string, boolean>>;
  ctx: LuckContext | null;
  flyPinned: boolean;
  flyPicked: boolean;
  _jumpLn?: boolean;
  _lvGo?: unknown;
  _lvAct?: unknown;
  _bzNote?: unknown;
}

export function createAppState(): AppState {
  return {
    gender: "m",
    calendar: "solar",
    solar: { y: 1990, m: 5, d: 15 },
    lunar: { year: 1990, month: 4, day: 21, leap: false },
    hourZhi: 5,
    name: "",
    tst: { ...DEFAULT_TST },
    selectedBranch: null,
    chart: null,
    settings: { ...DEFAULT_SETTINGS },
    dxBranch: null,
    yunNote: "",
    lnYear: null,
    lyMonth: null,
    lrDay: null,
    lsHour: null,
    flyView: "table",
    fxView: "hit",
    fxCat: "全部",
    fxLv: "全部",
    fxQ: "",
    fxRank: { open: false, theme: "事业", span: "dx" },
    fxHi: null,
    ask: { q: "", ans: null },
    fold: { fly: false, fx: false, ask: false, birth: false, palace: false, yun: false },
    fxr: null,
    fx: null,
    hl: null,
    lnMode: "year",
    lnSrc: "ben",
    lnHi: null,
    lnLines: null,
    _lastLn: null,
    lnExplicit: false,
    yunOpen: { dx: {}, ln: {} },
    ctx: null,
    flyPinned: true,
    flyPicked: false,
  };
}

export const appState: AppState = createAppState();

/** What teaching mode hides; `on` is true while teaching mode is off. */
export const conclusionView = { on: true, hideFormula: true, hideFly: true, hideNotes: true };

function parseJson(text: string | null): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Merges a stored record over a base key by key: a key the defaults know takes the stored
 * value only when it has the default's type (a number must also be finite); keys the
 * defaults lack are kept as stored, since another version of the page may have written them.
 */
export function mergeByType<T extends object>(
  base: T,
  defaults: Readonly<object>,
  stored: unknown,
): T {
  if (!isRecord(stored)) return base;
  const out = base as Record<string, unknown>;
  const def = defaults as Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
    const v = stored[key];
    if (Object.hasOwn(def, key)) {
      const want = typeof def[key];
      if (typeof v !== want) continue;
      if (want === "number" && !Number.isFinite(v)) continue;
      out[key] = v;
    } else {
      out[key] = v;
    }
  }
  return base;
}

/**
 * The values a choice of the settings may take; a stored value outside them (a zoom of 50, a
 * leap rule the engine does not know) is as unusable as one of the wrong type.
 */
export const SETTING_VALUES: Readonly<Partial<Record<keyof Settings, readonly unknown[]>>> = {
  leapMonth: ["split", "same", "next"],
  sihuaGeng: ["", "2", "3", "4", "5"],
  starMode: ["full", "brief"],
  uiScale: [1, 1.1, 1.2, 1.3],
};

/** The stored settings text merged over a settings record. */
export function mergeSettings(base: Settings, text: string | null): Settings {
  const stored = parseJson(text);
  if (isRecord(stored)) {
    const allowed = SETTING_VALUES as Record<string, readonly unknown[] | undefined>;
    const sound: Record<string, unknown> = {};
    for (const key of Object.keys(stored)) {
      const values = Object.hasOwn(allowed, key) ? allowed[key] : undefined;
      if (!values || values.includes(stored[key])) sound[key] = stored[key];
    }
    return mergeByType(base, DEFAULT_SETTINGS, sound);
  }
  return base;
}

/** Whether the time-zone database knows a zone name. */
export function zoneKnown(zone: string): boolean {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The stored birthplace text merged over a birthplace record. */
export function mergeTst(base: TrueSolarInput, text: string | null): TrueSolarInput {
  const merged = mergeByType(base, DEFAULT_TST, parseJson(text));
  // The stored birthplace passes the checks a link's does: out-of-range coordinates, an offset
  // no clock shows or a clock outside the day would move the birth, and a zone the database
  // does not know is dropped, so that the record's own offset stands.
  if (Math.abs(merged.lng) > 180) merged.lng = DEFAULT_TST.lng;
  if (Math.abs(merged.lat) > 90) merged.lat = DEFAULT_TST.lat;
  if (!(merged.tz >= -12 && merged.tz <= 14)) merged.tz = DEFAULT_TST.tz;
  if (merged.zone && !zoneKnown(merged.zone)) merged.zone = "";
  if (!(Number.isInteger(merged.hh) && merged.hh >= 0 && merged.hh <= 23))
    merged.hh = DEFAULT_TST.hh;
  if (!(Number.isInteger(merged.mm) && merged.mm >= 0 && merged.mm <= 59))
    merged.mm = DEFAULT_TST.mm;
  return merged;
}

/** The fold flags from their stored text: a name absent takes its default, a present one is read as a boolean. */
export function readFolds(text: string | null): FoldFlags {
  const stored = parseJson(text);
  const out = { ...DEFAULT_FOLDS } as FoldFlags;
  if (!isRecord(stored)) return out;
  for (const name of FOLD_NAMES) if (Object.hasOwn(stored, name)) out[name] = Boolean(stored[name]);
  return out;
}

/** A storage read that never throws; null when nothing is stored or storage is unavailable. */
export function storeGet(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** A storage write that never throws; false when it failed. */
export function storeSet(key: string, value: string): boolean {
  try {
    globalThis.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function saveTstInput(): void {
  storeSet(TST_KEY, JSON.stringify(appState.tst));
}

export function saveSettings(): void {
  storeSet(SETTINGS_KEY, JSON.stringify(appState.settings));
}

export function saveFolds(): void {
  storeSet(FOLD_KEY, JSON.stringify(appState.fold));
}

export const TYPE_LETTER: Readonly<Record<string, string>> = { 禄: "L", 权: "Q", 科: "K", 忌: "J" };
export const TYPE_ORDER = ["禄", "权", "科", "忌"] as const;
export const TYPE_COLOR: Readonly<Record<string, string>> = {
  禄: "#278927",
  权: "#840580",
  科: "#147ceb",
  忌: "#fc4738",
};
/** The branch of each board place, rows from the top; null marks the centre panel. */
export const BOARD_GRID: readonly (number | null)[][] = [
  [5, 6, 7, 8],
  [4, null, null, 9],
  [3, null, null, 10],
  [2, 1, 0, 11],
];
export const BRANCH_DIRECTION = [
  "正北",
  "北偏东",
  "东北偏东",
  "正东",
  "东南偏东",
  "东南偏南",
  "正南",
  "南偏西",
  "西南偏西",
  "正西",
  "西偏北",
  "西北偏北",
] as const;
export const ELEMENT_CLASS: Readonly<Record<string, string>> = {
  木: "wx-mu",
  火: "wx-huo",
  土: "wx-tu",
  金: "wx-jin",
  水: "wx-shui",
};
export const PALACE_SHORT: Readonly<Record<string, string>> = {
  命宫: "命",
  兄弟: "兄",
  夫妻: "夫",
  子女: "子",
  财帛: "财",
  疾厄: "疾",
  迁移: "迁",
  交友: "友",
  官禄: "官",
  田宅: "田",
  福德: "福",
  父母: "父",
};
export const LUCK_LEVEL_NAME: Readonly<Record<string, string>> = {
  ben: "本命",
  dx: "大限",
  ln: "流年",
  ly: "流月",
  lr: "流日",
  ls: "流时",
};
export const LUCK_LEVEL_LETTER: Readonly<Record<string, string>> = {
  ben: "命",
  dx: "大",
  ln: "流",
  ly: "月",
  lr: "日",
  ls: "时",
};
export { JIE_NAME, JIE_NAME_EN } from "../chart/jie-names";

export { NO_CITY_EN, NO_CITY_ZH } from "../locale/i18n-messages";
export const TOAST_EN: Readonly<Record<string, string>> = {
  已重新推演: "Chart recalculated",
  "保存失败：本地存储不可用": "Save failed: local storage unavailable",
  命例库为空: "No saved charts yet",
  已清空: "Cleared",
  已恢复默认: "Defaults restored",
  该命例已在库中: "This chart is already in Saved Charts",
  已存入命例库: "Added to Saved Charts",
  已载入: "Loaded",
  已导出: "Exported",
  "导入失败：文件格式不正确": "Import failed: invalid file format",
  "导入失败：文件过大（上限 64 MB）": "Import failed: file too large (limit 64 MB)",
  "本机保存的命例库无法读取，原内容已另存，可在命例库中下载":
    "The saved charts could not be read; their stored text was kept aside and can be downloaded from Saved Charts",
  "本机保存的命例库无法读取，原内容也无法另存：为免丢失，未写入":
    "The saved charts could not be read and their stored text could not be kept aside, so nothing was written over it",
  链接已复制: "Link copied",
  "复制失败，请手动复制地址栏": "Copy failed — copy the address bar manually",
  请手动复制地址栏链接: "Copy the link from the address bar manually",
  已安装到主屏幕: "Installed to the home screen",
  "已经是独立应用，无需再装": "Already running as a standalone app",
  正在安装: "Installing",
  已取消: "Cancelled",
};
