// Topic readings, answers and palace-rotation bases in the shapes their modules build, for the
// boxes that the question, luck and verification cards embed. Texts are short and made up; each
// names where it should appear, so that a test can tell the blocks apart.

const LAYER = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  items: [
    { star: "太阳", type: "禄", branch: 2, pal: "夫妻" },
    { star: "武曲", type: "权", branch: 3, pal: "子女" },
    { star: "太阴", type: "科", branch: 4, pal: "财帛" },
    { star: "天同", type: "忌", branch: 5, pal: "疾厄" },
  ],
  ...extra,
});

/**
 * Each layer builds its own items array with the same four entries, so only the title and the
 * relation marks tell layers apart. A mark may be an empty string (vsDx in tian) or absent (vsDx
 * in di).
 */
export const LAW = {
  tian: LAYER("天盘 · 生年四化（庚午）", { vsMing: "冲", vsDx: "", vsLn: "入" }),
  di: LAYER("地盘 · 大限四化（戊寅）", { vsMing: "入", vsLn: "冲", jiRole: "官禄" }),
  ren: LAYER("人盘 · 流年四化（甲辰）", { vsMing: "", jiRole: "官禄" }),
  yue: LAYER("月盘 · 流月四化（丁卯）", { vsMing: "", jiRole: "" }),
  ri: LAYER("日盘 · 流日四化（乙丑）", { vsMing: "冲" }),
  cross: [
    { rel: "冲", t: "大限忌冲流年命宫" },
    { rel: "压", t: "流年权压本命命宫" },
    { rel: "入", t: "流年忌入本命命宫" },
  ],
  head: "三层合计 3 分，偏沉",
};

/**
 * Shared by reference: FULL_PEACH holds this object and the first row of KIN holds its lines
 * array, so a test that changed it would alter those too.
 */
export const TRADE = {
  pal: "夫妻",
  pairTxt: "互有往来",
  lines: ["交换一", "交换二", "交换三", "交换四", "交换五", "交换六"],
};

/** Every common field and every enrichment, on a reading of kind `peach`. */
export const FULL_PEACH = {
  kind: "peach",
  label: "感情",
  head: "今年桃花有动",
  detail: "支撑说明",
  lines: [
    { t: "助力一条", w: 1 },
    { t: "阻力一条", w: -1 },
    { t: "中性一条", w: 0 },
  ],
  stack: [
    { k: "本命", w: 1, t: "底子好" },
    { k: "大限", w: -1, t: "十年偏紧" },
    { k: "流年", w: 0, t: "平平" },
  ],
  region: { txt: "出生地属火" },
  risks: [{ y: 2026, k: "感情", n: 3, why: "结婚·分离、感情外缘" }],
  law: LAW,
  trade: TRADE,
  entryTxt: "有",
  stateTxt: "在谈",
  events: [
    { t: "好事", w: 2 },
    { t: "坏事", w: -1 },
  ],
  months: [
    { name: "三月", why: ["理由甲", "理由乙"] },
    { name: "七月", why: ["理由丙"] },
  ],
  dir: "东南",
  dirWhy: "桃花位",
};

/**
 * Only the first row has note, boost, help, trade and why; the others are sparse. The last name
 * has angle brackets, which would be parsed as a tag if put into HTML unescaped, and its ysort has
 * a space, which would make two class names.
 */
export const KIN = {
  kind: "kin",
  head: "六亲总览",
  detail: "逐位看",
  lines: [],
  mode: "plain",
  modeTxt: "常年 · 不排年份",
  rows: [
    {
      name: "父亲",
      note: "父母宫",
      level: "好",
      boost: true,
      ytag: "2024 顺",
      ysort: "s",
      line: "来往密",
      help: "出主意",
      trade: { pairTxt: "你给得多", lines: TRADE.lines },
      why: ["禄入命", "魁钺同宫"],
    },
    { name: "母亲", level: "偏淡", ytag: "参半", ysort: "", line: "走动少" },
    { name: "兄弟", level: "一般", ytag: "滞", ysort: "z", line: "礼数到" },
    { name: "<父之兄>", level: "其他", ysort: "a b", ytag: "平", line: "叔伯" },
  ],
};

export const JOB_SELF = { kind: "job", head: "适合技术岗", selfRun: true, selfWhy: "财帛有禄" };
export const JOB_NOT = { kind: "job", head: "适合技术岗", selfRun: false, selfWhy: "命宫化忌" };
/**
 * Ages count the birth year as one: for 庚午 (1990), the birth year in LAW, 2024 gives 35 and 2027
 * gives 38. The low entry has an empty why and an ill with nothing but part.
 */
export const HEALTH = {
  kind: "health",
  head: "留意肠胃",
  childNote: "小儿另看",
  win: "36–45 岁",
  male: true,
  top: [
    {
      year: 2024,
      ganzhi: "甲辰",
      age: 35,
      worst: true,
      why: ["忌冲疾厄", "擎羊同度"],
      ill: { part: "脾胃", at: "左侧", sec: "肝胆", risk: "饮食失调" },
    },
  ],
  low: [{ year: 2027, ganzhi: "丁未", age: 38, why: [], ill: { part: "平稳" } }],
};
/**
 * There is no top or low list here, so code for kind marry has to test ageGate before it walks the
 * years.
 */
export const AGE_GATE = {
  kind: "marry",
  ageGate: true,
  age: 8,
  head: "还小",
  detail: "八岁谈婚尚早",
};

export const MARRY = {
  kind: "marry",
  head: "婚期",
  top: [
    { year: 2024, ganzhi: "甲辰", why: ["红鸾入命", "禄入夫妻"] },
    { year: 2026, ganzhi: "丙午", why: [] },
  ],
  low: [{ year: 2029, ganzhi: "己酉", why: ["忌冲夫妻"] }],
};
/**
 * low has to follow the spread, or the entry from MARRY would replace the empty list. top is still
 * the same array as in MARRY.
 */
export const MARRY_SOFT = { ...MARRY, soft: true, low: [] };

/**
 * The scores cover each sign: 3, -2 and 0. 2011 is in both keys and top.
 */
export const EDU = {
  kind: "edu",
  head: "读书",
  keys: [
    { year: 2008, ganzhi: "戊子", stage: "中考", score: 3, why: ["文昌化科"] },
    { year: 2011, ganzhi: "辛卯", stage: "高考", score: -2, why: [] },
    { year: 2015, ganzhi: "乙未", stage: "考研", score: 0, why: ["平"] },
  ],
  top: [
    { year: 2011, ganzhi: "辛卯", stage: "高考", why: ["科入命"] },
    { year: 2003, ganzhi: "癸未", stage: "初中", why: [] },
  ],
  low: [{ year: 2013, ganzhi: "癸巳", stage: "大学", why: ["忌冲官禄"] }],
};

export const WEALTH = {
  kind: "wealth",
  head: "财运",
  win: "26–35 岁",
  top: [{ year: 2024, ganzhi: "甲辰", age: 35, why: ["禄入财", "权入田", "第三条"] }],
  low: [{ year: 2022, ganzhi: "壬寅", age: 33, why: ["忌冲财"] }],
  mix: [2023, 2025],
};

export const CHILD = {
  kind: "child",
  head: "子女",
  band: "30–34 岁",
  top: [{ year: 2021, ganzhi: "辛丑", age: 32, sex: "偏男", why: ["喜星入子女", "禄入子女"] }],
  low: [{ year: 2023, ganzhi: "癸卯", age: 34, why: ["忌冲子女"] }],
};
/**
 * Unlike MARRY_SOFT, this keeps its low year, so soft does not imply an empty low list.
 */
export const CHILD_SOFT = { ...CHILD, soft: true };

const DAY = {
  year: 2025,
  ganzhi: "乙巳",
  age: 36,
  monthName: "三月",
  monthGanzhi: "庚辰",
  monthWhy: ["月令生旺", "不冲日支"],
  solar: "2025-04-12",
  weekday: "周六",
  lunar: "三月十五",
  why: ["成日", "天德"],
  yi: ["开市", "纳财"],
  ji: ["安葬"],
  hour: "巳时 09:00–10:59",
  hourWhy: ["时禄到位"],
};
/**
 * alt replaces four fields of DAY; its year, month and reason lists are the same as in open.
 */
export const SHOP = {
  kind: "shop",
  head: "开店",
  open: DAY,
  alt: { ...DAY, solar: "2025-04-20", weekday: "周日", lunar: "三月廿三", hour: "午时" },
  bazi: "庚午 壬午 辛亥 甲午",
  years: [2025, 2026],
  band: "2025–2026",
};
/**
 * Only why, yi and ji are emptied: monthWhy and hourWhy keep the text from DAY, while alt, bazi
 * and band are absent.
 */
export const SHOP_BARE = {
  kind: "shop",
  head: "开店",
  open: { ...DAY, why: [], yi: [], ji: [] },
  years: [],
};

/**
 * The note is built from the rank, so rank 10 gives 第10名理由; with total fixed at 10, ranks belong
 * in 1 to 10.
 */
const ROW = (year: number, ganzhi: string, tier: string, rank: number) => ({
  year,
  ganzhi,
  tier,
  rank,
  total: 10,
  note: `第${rank}名理由`,
});
export const WINDOW = {
  win: "本大限十年",
  top: [ROW(2017, "丁酉", "靠前", 1), ROW(2021, "辛丑", "靠前", 2)],
  low: [ROW(2016, "丙申", "靠后", 10)],
  cur: ROW(2024, "甲辰", "居中", 5),
};

export const BASIS = {
  pal: "父母",
  second: "",
  rel: "本宫",
  why: "父母宫主父母",
  aliases: [
    { rel: "兄之兄", sense: "叔伯" },
    { rel: "子之子", sense: "孙辈" },
  ],
};
/**
 * Two palaces and no aliases, the reverse of BASIS, which has one palace and two aliases.
 */
export const BASIS_PAIR = { pal: "兄弟", second: "交友", rel: "父之兄", why: "叔伯", aliases: [] };
