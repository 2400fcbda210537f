// The word patterns by which a typed question reaches its topic reader. A Chinese word is
// looked for in the question as typed, an English one in the question in lower case.
import { numberedYear } from "./edu";

export interface WordPattern {
  zh: readonly string[];
  en: readonly string[];
  /** A further test beyond the plain words. */
  also?: (q: string) => boolean;
}

const pattern = (zh: string, en: string[], also?: (q: string) => boolean): WordPattern =>
  Object.freeze({
    zh: Object.freeze(zh.split(" ")),
    en: Object.freeze(en),
    ...(also ? { also } : {}),
  });

export function hasWord(q: string, p: WordPattern): boolean {
  if (p.zh.some((w) => q.includes(w))) return true;
  const lower = q.toLowerCase();
  if (p.en.some((w) => lower.includes(w))) return true;
  return p.also ? p.also(q) : false;
}

export const EXAM_PASS_WORDS = pattern(
  "考上 考不上 考得上 考不过 考得过 能不能考 能否考 能不能上 能否上 上不上 上岸 录取 中榜 过线 复试 笔试 面试 考运 这次考",
  ["pass", "get in", "admitted", "admission", "interview", "exam luck"],
  (q) => /几月.*考/.test(q),
);
export const EXAM_WORDS = pattern("考试 考 刷题 备考 分数线", ["exam", "test"]);
export const DEGREE_WORDS = pattern("学历 文凭 念到几 几本 读到几 什么文化", [
  "degree",
  "diploma",
  "education level",
  "how far",
]);
// A year written in digits counts as the askers' year rule reads it: a whole 20dd run with no
// unit of money or quantity after it.
export const YEAR_WORDS = pattern(
  "今年 明年 后年 去年 本年",
  ["this year", "next year", "last year", "year after next"],
  (q) => numberedYear(q) !== null,
);
export const PEACH_WORDS = pattern("桃花 异性缘 姻缘 第三者 外遇 出轨 艳遇 艳福 脱单 暧昧", [
  "romance",
  "admirer",
  "affair",
  "cheat",
  "third party",
  "flirt",
  "stay single",
  "peach blossom",
]);
export const MARRY_TIME_WORDS = pattern(
  "什么时候 啥时候 哪年 哪一年 几岁 多久 婚期 结婚 嫁 娶 成家 领证 订婚 办酒",
  [
    "when",
    "which year",
    "what year",
    "how old",
    "how long",
    "how soon",
    "marry",
    "married",
    "marriage",
    "wedding",
    "engaged",
  ],
);
export const LOVE_HOW_WORDS = pattern(
  "怎么样 如何 好不好 顺不顺 顺利 顺遂 状况 感情运 感情线 走势",
  ["how is", "how's", "how are", "how will", "going", "smooth", "love life", "love luck"],
);
export const SHOP_WORDS = pattern(
  "开店 开个店 开一家 铺子 门店 店面 开店做 开公司 自己开 自己做 创业 做买卖 当老板 盘店",
  [
    "shop",
    "store",
    "own business",
    "start a business",
    "startup",
    "start-up",
    "own company",
    "own boss",
  ],
);
export const BOND_WORDS = pattern("关系 相处 合得来 合不合 亲不亲 亲近 待我 对我好不好 亲缘", [
  "relationship",
  "get along",
  "get on with",
  "close to",
  "treat me",
]);
export const WORKPLACE_WORDS = pattern("领导 上司 主管 老板 同事 同仁 搭档 下属 人际 职场", [
  "boss",
  "manager",
  "supervisor",
  "colleague",
  "coworker",
  "co-worker",
  "workplace",
]);
export const WHEN_WORDS = pattern("什么时候 哪一年 哪年 几岁 几时 多久 何年", [
  "when",
  "which year",
  "what year",
  "how old",
  "how long",
  "how soon",
]);

/** The palace paired with the life palace for a topic's exchange. */
export const TRADE_PALACE: Readonly<Record<string, string>> = Object.freeze({
  学业: "官禄",
  事业: "官禄",
  财运: "财帛",
  健康: "疾厄",
  感情: "夫妻",
  家庭: "父母",
  子女: "子女",
  出外: "迁移",
  是非: "交友",
  性格: "命宫",
});

export const PREGNANCY_WORDS: readonly string[] = Object.freeze(
  "怀孕 生育 生孩 生孩子 要孩子 打胎 流产 怀上 备孕".split(" "),
);
