// The almanac's tables: the relations of branches, the elements of the stems and their cycles,
// the twelve day officers and the auspicious and inauspicious days keyed by month branch.
import { deepFrozen } from "./frame-data";

export const LIUHE_OF = (b: number): number => (((13 - b) % 12) + 12) % 12;

/** Punishing pairs, either order; 辰 午 酉 亥 punish themselves; 未 has none, 戌 only 丑. */
export const XING_PAIRS: readonly (readonly [number, number])[] = deepFrozen([
  [0, 3],
  [2, 5],
  [5, 8],
  [8, 2],
  [1, 10],
  [4, 4],
  [6, 6],
  [9, 9],
  [11, 11],
] as [number, number][]);

/** Harming pairs, either order. */
export const HAI_PAIRS: readonly (readonly [number, number])[] = deepFrozen([
  [0, 7],
  [1, 6],
  [2, 5],
  [3, 4],
  [8, 11],
  [9, 10],
] as [number, number][]);

/** The element of each stem, 甲 first. */
export const STEM_ELEMENT: readonly string[] = Object.freeze([
  "木",
  "木",
  "火",
  "火",
  "土",
  "土",
  "金",
  "金",
  "水",
  "水",
]);

export const GENERATES: Readonly<Record<string, string>> = Object.freeze({
  木: "火",
  火: "土",
  土: "金",
  金: "水",
  水: "木",
});

export const CONTROLS: Readonly<Record<string, string>> = Object.freeze({
  木: "土",
  土: "水",
  水: "火",
  火: "金",
  金: "木",
});

/** The twelve day officers; a day whose branch is the month branch is 建. */
export const JIANCHU_OFFICERS: readonly string[] = Object.freeze([
  "建",
  "除",
  "满",
  "平",
  "定",
  "执",
  "破",
  "危",
  "成",
  "收",
  "开",
  "闭",
]);

export const OFFICER_WEIGHT: Readonly<Record<string, number>> = Object.freeze({
  成: 3.5,
  开: 3.5,
  定: 2,
  满: 1,
  除: 0,
  平: -0.5,
  执: -0.5,
  建: -0.5,
  收: -1.5,
  危: -1.5,
  破: -3,
  闭: -3,
});

/** The 天德 character by month branch, 子 first; a day's stem or branch may match it. */
export const TIANDE_BY_MONTH: readonly string[] = Object.freeze([
  "巳",
  "庚",
  "丁",
  "申",
  "壬",
  "辛",
  "亥",
  "甲",
  "癸",
  "寅",
  "丙",
  "乙",
]);

/** The 月德 stem by the month branch's trine group (the group's branch mod 4). */
export const YUEDE_BY_GROUP: readonly number[] = Object.freeze([
  8, // 申 子 辰: 壬
  6, // 巳 酉 丑: 庚
  2, // 寅 午 戌: 丙
  0, // 亥 卯 未: 甲
]);

/** The 天赦 day by season: 春 戊寅, 夏 甲午, 秋 戊申, 冬 甲子. */
export const TIANSHE_DAY: Readonly<Record<string, string>> = Object.freeze({
  春: "戊寅",
  夏: "甲午",
  秋: "戊申",
  冬: "甲子",
});

/** The season of each month branch, 子 first. */
export const SEASON_OF_BRANCH: readonly string[] = Object.freeze([
  "冬",
  "冬",
  "春",
  "春",
  "春",
  "夏",
  "夏",
  "夏",
  "秋",
  "秋",
  "秋",
  "冬",
]);

/** The 杨公忌 days of each lunar month, month 1 first. */
export const YANGGONG_DAYS: readonly (readonly number[])[] = deepFrozen([
  [13],
  [11],
  [9],
  [7],
  [5],
  [3],
  [1, 29],
  [27],
  [25],
  [23],
  [21],
  [19],
]);

/** A fixed lean towards daytime hours when opening a shop, 子 first. */
export const DAYTIME_PREFERENCE: readonly number[] = Object.freeze([
  -1.5, -1, -1, 2.5, 2.5, 2.5, 2.5, 0.5, 0.5, -0.5, -0.5, -0.5,
]);

export const WEEKDAY_CHARS = "日一二三四五六";
