// The records the page keeps and the parts of the engine and the other modules it calls.
// Modules are reached through their page globals; members that may still be missing from a
// build are optional here, so every use is written to skip them when absent.
import type {
  AnnualLuck,
  Chart,
  City,
  DayLuck,
  DecadeLuck,
  FlyItem,
  FlyRow,
  FlyTable,
  HourLuck,
  LunarDate,
  MinorLuck,
  MonthLuck,
  Palace,
  ShichenEntry,
  SihuaEntry,
  SihuaType,
  SolarDate,
  StarEntry,
  TrueSolarTime,
} from "../chart/types";

export type {
  AnnualLuck,
  Chart,
  City,
  DayLuck,
  DecadeLuck,
  FlyItem,
  FlyRow,
  FlyTable,
  HourLuck,
  LunarDate,
  MinorLuck,
  MonthLuck,
  Palace,
  ShichenEntry,
  SihuaEntry,
  SihuaType,
  SolarDate,
  StarEntry,
  TrueSolarTime,
};

export interface Settings {
  leapMonth: string;
  sihuaGeng: string;
  showAdj: boolean;
  showGods: boolean;
  twinSecond: boolean;
  showBright: boolean;
  showXiaoxian: boolean;
  starMode: string;
  showFly: boolean;
  showLnLine: boolean;
  teach: boolean;
  uiScale: number;
  [key: string]: unknown;
}

export interface TrueSolarInput {
  on: boolean;
  lng: number;
  lat: number;
  tz: number;
  hh: number;
  mm: number;
  city: string;
  manual: boolean;
  dst: boolean;
  zone: string;
}

export interface FoldFlags {
  fly: boolean;
  fx: boolean;
  ask: boolean;
  birth: boolean;
  palace: boolean;
  yun: boolean;
  [key: string]: boolean;
}

export type LevelKey = "ben" | "dx" | "ln" | "ly" | "lr" | "ls";

export interface LuckContext {
  year: number;
  /** Always present once the engine has its luck operations. */
  ln: AnnualLuck | null;
  dx: DecadeLuck | null;
  xx: MinorLuck | null;
  ly: MonthLuck | null;
  lr: DayLuck | null;
  ls: HourLuck | null;
}

/** The chart as the page keeps it: the engine's record plus the clock fields. */
export type PageChart = Chart & {
  tst?: TrueSolarTime | null;
  solarClock?: SolarDate;
  hourZhiClock?: number;
};

export interface LayerSource {
  lv: LevelKey;
  isDx: boolean;
  node: {
    branch: number;
    sihua?: SihuaEntry[];
    ganzhi?: string;
    gan?: number;
    name?: string;
    [key: string]: unknown;
  } | null;
  src: number | null;
}

export interface LayerTag {
  tag: string;
  type: SihuaType;
  label: string;
}

export interface LayerLineLike {
  from: string;
  dx?: boolean;
  type: string;
  star: string;
}

/** The engine members the page calls; those of later layers may be missing. */
export interface PageEngine {
  GAN: readonly string[];
  ZHI: readonly string[];
  mod(a: number, n: number): number;
  solarToLunar(y: number, m: number, d: number): LunarDate;
  lunarToSolar(y: number, m: number, d: number, leap: boolean): SolarDate | null;
  lunarDayName(d: number): string;
  lunarMonthName(m: number): string;
  daysInMonth?(y: number, m: number): number;
  chartFromSolar?(b: Record<string, unknown>): Chart;
  chartFromLunar?(b: Record<string, unknown>): Chart;
  sihuaFor?(chart: Chart, stem: number): SihuaEntry[];
  BRIGHT_RANK?: Readonly<Record<string, number>>;
  liunian?(chart: Chart, year: number): AnnualLuck;
  daxianOf?(chart: Chart, branch: number): DecadeLuck | null;
  xiaoxian?(chart: Chart, age: number): MinorLuck;
  liuyue?(chart: Chart, annual: AnnualLuck, month: number): MonthLuck;
  liuri?(month: MonthLuck, day: number): DayLuck;
  liushi?(day: DayLuck, hour: number): HourLuck;
  related?(branch: number): number[];
  palaceNamesFrom?(chart: Chart, anchor: number): Record<number, string>;
  SHICHEN?: readonly ShichenEntry[];
  trueSolar?(q: Record<string, unknown>): TrueSolarTime | null;
  zoneOffsetForWall?(
    zone: string,
    y: number,
    m: number,
    d: number,
    hh: number,
    mm: number,
  ): number | null;
  zoneStandardOffset?(zone: string, year: number): number | null;
  tzOfLng?(lng: number): number;
  hourZhiOf?(hh: number, mm?: number): number | null;
  hourZhiMid?(z: number): number;
  CITIES?: readonly City[];
  searchCities?(text: string, limit?: number): City[];
  findCity?(name: string): City | null;
}
