// Constant tables of the chart: palace names, bureaus, rulers, transformations and god rings.

/** Palace names by role 0 to 11; only the life palace carries 宫. */
export const PALACES = [
  "命宫",
  "兄弟",
  "夫妻",
  "子女",
  "财帛",
  "疾厄",
  "迁移",
  "交友",
  "官禄",
  "田宅",
  "福德",
  "父母",
] as const;

export const PALACE_NOTE: Readonly<Record<string, string>> = {
  交友: "交友宫（古称仆役）",
  官禄: "官禄宫（古称事业）",
};

/** Bureau number of each pair of the sexagenary cycle, by half its index (纳音: 水 2 木 3 金 4 土 5 火 6). */
export const NAYIN_JU: readonly number[] = [
  4, 6, 3, 5, 4, 6, 2, 5, 4, 3, 2, 5, 6, 3, 2, 4, 6, 3, 5, 4, 6, 2, 5, 4, 3, 2, 5, 6, 3, 2,
];

export const JU_NAME: Readonly<Record<number, string>> = {
  2: "水二局",
  3: "木三局",
  4: "金四局",
  5: "土五局",
  6: "火六局",
};

/** Life ruler by the life palace's branch. */
export const MING_ZHU: readonly string[] = [
  "贪狼",
  "巨门",
  "禄存",
  "文曲",
  "廉贞",
  "武曲",
  "破军",
  "武曲",
  "廉贞",
  "文曲",
  "禄存",
  "巨门",
];

/** Body ruler by the year branch. */
export const SHEN_ZHU: readonly string[] = [
  "火星",
  "天相",
  "天梁",
  "天同",
  "文昌",
  "天机",
  "火星",
  "天相",
  "天梁",
  "天同",
  "文昌",
  "天机",
];

export const SHENGXIAO: readonly string[] = [
  "鼠",
  "牛",
  "虎",
  "兔",
  "龙",
  "蛇",
  "马",
  "羊",
  "猴",
  "鸡",
  "狗",
  "猪",
];

export const SIHUA_LABEL = ["禄", "权", "科", "忌"] as const;

/** The stars that take 禄 权 科 忌, by stem character. */
export const SIHUA: Readonly<Record<string, readonly [string, string, string, string]>> = {
  甲: ["廉贞", "破军", "武曲", "太阳"],
  乙: ["天机", "天梁", "紫微", "太阴"],
  丙: ["天同", "天机", "文昌", "廉贞"],
  丁: ["太阴", "天同", "天机", "巨门"],
  戊: ["贪狼", "太阴", "右弼", "天机"],
  己: ["武曲", "贪狼", "天梁", "文曲"],
  庚: ["太阳", "武曲", "太阴", "天同"],
  辛: ["巨门", "太阳", "文曲", "文昌"],
  壬: ["天梁", "紫微", "左辅", "武曲"],
  癸: ["破军", "巨门", "太阴", "贪狼"],
};

/** Alternative rows, under the stem character followed by a variant digit. */
export const SIHUA_VARIANTS: Readonly<Record<string, readonly [string, string, string, string]>> = {
  甲2: ["廉贞", "破军", "文曲", "太阳"],
  戊2: ["贪狼", "太阴", "太阳", "天机"],
  庚2: ["太阳", "武曲", "天同", "太阴"],
  庚3: ["太阳", "武曲", "天府", "天同"],
  庚4: ["太阳", "武曲", "天府", "天相"],
  庚5: ["太阳", "武曲", "天同", "天相"],
  辛2: ["巨门", "太阳", "武曲", "文昌"],
  壬2: ["天梁", "紫微", "天府", "武曲"],
  壬3: ["天梁", "紫微", "天相", "武曲"],
  癸2: ["破军", "巨门", "太阳", "贪狼"],
};

export const BOSHI12 = [
  "博士",
  "力士",
  "青龙",
  "小耗",
  "将军",
  "奏书",
  "飞廉",
  "喜神",
  "病符",
  "大耗",
  "伏兵",
  "官府",
] as const;

export const CHANGSHENG12 = [
  "长生",
  "沐浴",
  "冠带",
  "临官",
  "帝旺",
  "衰",
  "病",
  "死",
  "墓",
  "绝",
  "胎",
  "养",
] as const;

export const JIANGQIAN12 = [
  "将星",
  "攀鞍",
  "岁驿",
  "息神",
  "华盖",
  "劫煞",
  "灾煞",
  "天煞",
  "指背",
  "咸池",
  "月煞",
  "亡神",
] as const;

export const SUIQIAN12 = [
  "岁建",
  "晦气",
  "丧门",
  "贯索",
  "官符",
  "小耗",
  "大耗",
  "龙德",
  "白虎",
  "天德",
  "吊客",
  "病符",
] as const;

/** Branch of 长生 by bureau number. */
export const CHANGSHENG_START: Readonly<Record<number, number>> = { 2: 8, 3: 11, 4: 5, 5: 8, 6: 2 };

/** Branch of 将星 by the triad group of the year branch. */
export const JIANGXING_START: readonly number[] = [6, 0, 9, 3];
