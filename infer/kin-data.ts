// The tables of the kin reading and the relative's note: the people read and their palaces,
// the relationship lines, the year overlay's palaces and weights, the year and kin words of a
// question, and the trades of the main stars.
import { deepFrozen } from "./frame-data";

export interface KinMix {
  pal: string;
  why: string;
  w: number;
}

export interface KinPerson {
  key: string;
  name: string;
  pal: string;
  basis: string;
  note: string;
  mix: KinMix | null;
  /** Two role characters: the palace of the first, counted on by the second. */
  step: readonly [string, string] | null;
  /** Words one of which the question must hold for the row to be read. */
  kw: readonly string[];
}

const fixed = (
  key: string,
  name: string,
  pal: string,
  extra: Partial<Pick<KinPerson, "basis" | "note" | "mix">> = {},
): KinPerson => ({
  key,
  name,
  pal,
  basis: extra.basis ?? "",
  note: extra.note ?? "",
  mix: extra.mix ?? null,
  step: null,
  kw: [],
});

const rotated = (
  key: string,
  name: string,
  step: readonly [string, string],
  kw: readonly string[],
  basis: string,
): KinPerson => ({ key, name, pal: "", basis, note: "", mix: null, step, kw });

/** The eight people always read, then the rotation rows a question must name. */
export const KIN_PEOPLE: readonly KinPerson[] = deepFrozen([
  fixed("父", "父亲", "父母", { basis: "父母宫看父亲" }),
  fixed("母", "母亲", "兄弟", { basis: "兄弟宫为母宫，看母亲" }),
  fixed("夫", "配偶", "夫妻"),
  fixed("子", "子女", "子女", {
    note: "有子女后",
    mix: { pal: "田宅", why: "<子之迁>＝女儿，大女儿另参田宅", w: 0.3 },
  }),
  fixed("兄", "兄弟姐妹", "兄弟", {
    mix: { pal: "父母", why: "文档：父母宫为大姐妹宫", w: 0.35 },
  }),
  fixed("领", "领导", "父母", { note: "职场", mix: { pal: "官禄", why: "主管在职场", w: 0.5 } }),
  fixed("同", "同事", "官禄", { note: "职场", mix: { pal: "交友", why: "同侪往来", w: 0.5 } }),
  fixed("友", "朋友", "交友"),
  rotated(
    "祖",
    "祖母／奶奶",
    ["福", "夫"],
    ["祖母", "奶奶", "阿嬷"],
    "福德宫的夫妻宫（<福之夫>＝命宫）；<父之兄>、<兄之父> 亦指祖母，同格",
  ),
  rotated(
    "祖父",
    "祖父／爷爷",
    ["父", "父"],
    ["祖父", "爷爷", "祖上", "祖荫"],
    "父母宫的父母宫（<父之父>＝福德），主祖德祖荫；与祖母不同宫",
  ),
  rotated(
    "外公",
    "外公／姥爷",
    ["父", "兄"],
    ["外公", "姥爷"],
    "父母宫的兄弟宫（<父之兄>＝命宫），与伯叔、祖母同格；<兄之父> 同",
  ),
  rotated(
    "外",
    "外婆／姥姥",
    ["夫", "迁"],
    ["外婆", "姥姥", "姥婆"],
    "夫妻宫的迁移宫（<夫之迁>＝官禄），第二部分明记「外婆宫」",
  ),
  rotated("媳", "媳妇", ["子", "夫"], ["媳妇", "儿媳"], "子女宫的夫妻宫（<子之夫>＝疾厄）"),
  rotated("孙", "孙子", ["子", "子"], ["孙子", "孙女", "长孙"], "子女宫的子女宫（<子之子>＝迁移）"),
  rotated(
    "次",
    "次子",
    ["子", "兄"],
    ["次子", "二儿子", "老二", "第二胎"],
    "子女宫的兄弟宫（<子之兄>＝财帛）",
  ),
  rotated(
    "公",
    "公公／岳父",
    ["夫", "父"],
    ["公公", "岳父", "岳母", "婆婆"],
    "夫妻宫的父母宫（<夫之父>＝兄弟）",
  ),
]);

/** The role characters in role order, for the rotation rows. */
export const ROLE_CHARS: readonly string[] = Object.freeze([
  "命",
  "兄",
  "夫",
  "子",
  "财",
  "疾",
  "迁",
  "奴",
  "官",
  "田",
  "福",
  "父",
]);

export const ROMANCE_WORDS: readonly string[] = Object.freeze([
  "男朋友",
  "女朋友",
  "男友",
  "女友",
  "对象",
  "恋人",
  "恋爱",
  "相亲",
  "暧昧",
  "喜欢的人",
  "另一半",
]);

export type KinLevel = "好" | "一般" | "偏淡";

export const KIN_LINE: Readonly<Record<string, Readonly<Record<KinLevel, string>>>> = deepFrozen({
  父: {
    好: "来往密，遇事愿意跟你商量。",
    一般: "礼数到了，深谈不多。",
    偏淡: "各过各的，走动不多。",
  },
  母: {
    好: "来往密，愿意跟你讲心里话。",
    一般: "家常话多，正事上不常商量。",
    偏淡: "聚少，心里话不容易说开。",
  },
  夫: {
    好: "能商量事，日子过得住。",
    一般: "日子过得下去，摩擦也不少。",
    偏淡: "聚少离多，话不容易说到一处。",
  },
  子: {
    好: "亲近，愿意跟你讲心里话。",
    一般: "大体亲近，管得多了会顶回来。",
    偏淡: "带养上多费心，长大以后才慢慢近。",
  },
  兄: {
    好: "同辈里最靠得住的一个。",
    一般: "逢节走动，平时各忙各的。",
    偏淡: "来往少，钱上的事容易僵。",
  },
  领: {
    好: "肯带你、肯把机会给你。",
    一般: "公事公办，不会格外照顾。",
    偏淡: "对你不算上心，好处轮不到你。",
  },
  同: {
    好: "搭得上手，事情推得动。",
    一般: "相处得过去，深交的不多。",
    偏淡: "各管各的，配合起来费劲。",
  },
  友: {
    好: "叫得动，肯为你出面。",
    一般: "有事叫得动，平时各忙各的。",
    偏淡: "面子上过得去，深交不多。",
  },
});

/** The people a year transformation landing in a palace touches. */
export const KIN_YEAR_PALACE: Readonly<Record<string, readonly string[]>> = deepFrozen({
  父母: ["父", "母", "领"],
  夫妻: ["夫"],
  子女: ["子"],
  兄弟: ["兄"],
  交友: ["友", "同"],
  官禄: ["领", "同"],
});

export const KIN_YEAR_WEIGHT: Readonly<Record<string, number>> = Object.freeze({
  禄: 3,
  权: 2,
  科: 1.5,
  忌: -3,
});

/** Year words of a question, tried in this order, with their offsets from the base year. */
export const RELATIVE_YEAR_WORDS: readonly (readonly [RegExp, number])[] = Object.freeze([
  Object.freeze([/大后年/, 3] as const),
  Object.freeze([/大前年/, -3] as const),
  Object.freeze([/后年/, 2] as const),
  Object.freeze([/前年/, -2] as const),
  Object.freeze([/明年|翌年|来年/, 1] as const),
  Object.freeze([/去年|上一年/, -1] as const),
  Object.freeze([/今年|本年|当年/, 0] as const),
]);

export const CN_DIGIT: Readonly<Record<string, number>> = Object.freeze({
  一: 1,
  二: 2,
  两: 2,
  三: 3,
  四: 4,
  五: 5,
});

export const CN_COUNT: Readonly<Record<number, string>> = Object.freeze({
  1: "一",
  2: "两",
  3: "三",
  4: "四",
  5: "五",
});

/** Units that make a 20xx run an amount or a count, not a year. */
export const AMOUNT_UNITS = "块元万千百岁个次米斤平";

/** Words that name now without a year. */
export const NOW_WORDS: readonly string[] = Object.freeze([
  "最近",
  "近期",
  "眼下",
  "当下",
  "这段时间",
]);

export type KinWho = "父" | "母" | "配偶" | "子女" | "兄弟";
export type KinMatter = "事业" | "财运" | "健康";

/**
 * The relatives a question may name. 妈 and 娘 stand alone in the mother row, as people say
 * 我妈; the words they are part of (姑妈, 姨妈, 舅妈, 姑娘, 爸妈) are left out where they are
 * matched.
 */
export const KIN_WHO_WORDS: readonly (readonly [KinWho, readonly string[]])[] = deepFrozen([
  ["父", ["父亲", "爸爸", "老爸", "家父", "爹"]],
  ["母", ["母亲", "妈妈", "老妈", "家母", "娘", "妈"]],
  ["配偶", ["配偶", "老婆", "老公", "妻子", "丈夫", "太太"]],
  ["子女", ["子女", "儿子", "女儿", "孩子"]],
  ["兄弟", ["兄弟", "哥哥", "弟弟", "姐妹", "姐姐", "妹妹"]],
]);

/** The characters that, right before 妈 or 娘, make the word some other relative. */
export const NOT_MOTHER_BEFORE: Readonly<Record<string, string>> = Object.freeze({
  妈: "姑姨舅爸",
  娘: "姑",
});

export const KIN_MATTER_WORDS: readonly (readonly [KinMatter, readonly string[]])[] = deepFrozen([
  ["事业", ["工作", "职业", "做什么", "干什么", "干啥", "事业", "职位", "上班"]],
  ["财运", ["生意", "赚钱", "财运", "收入", "买卖", "经营", "挣"]],
  ["健康", ["身体", "健康", "生病", "病", "住院", "手术"]],
]);

export const KIN_DETAIL = Object.freeze({
  body:
    "逐位看的办法：每一位都按代表他的那一宫来评，分好、一般、偏淡三档，权衡三样——这一宫本身的星曜强弱，生年四化落在哪里，以及命宫与这一宫之间的四化对待。" +
    "对待这样看：命宫干的禄、权、科飞入他的宫，是你肯给；命宫的忌飞入他的宫，是你放不下；命宫的忌落在他的对宫，是结构上冲着他。他那一宫的禄、权、科飞入命宫，是他实打实地给你；飞入财帛、官禄、田宅或疾厄，是他在那一方面帮你；他的忌飞入命宫，或飞入迁移冲命宫，是拉扯。" +
    "两头合起来看，才分得清谁在给、谁在攥着。这一层是常年的底子，不随年份变。" +
    "父亲看父母宫，母亲看兄弟宫（母宫），不拿太阳、太阴来定；兄弟姐妹看兄弟宫，姐妹另参父母宫；配偶、子女两行是按已婚、已有子女来读的；领导看父母宫并参官禄，同事看官禄并参交友。",
  overlay:
    "因为问题里点了年份，才把那几年的流年四化叠上来：禄、权、科落到谁的宫，那一年他多帮一把；忌落进来，那一年这一线易有摩擦。这只是那一年的参考，常年的底子不因此改变。",
  plain:
    "问题里没有点年份，所以只看常年的底子；想看某一年，可以问“今年和某人怎样”“明年”或“未来三年和某人”。",
});

/** The relative's note: the palace read for a relative, and the shown name. */
export const KIN_PALACE: Readonly<Record<KinWho, string>> = Object.freeze({
  父: "父母",
  母: "兄弟",
  配偶: "夫妻",
  子女: "子女",
  兄弟: "兄弟",
});

export const KIN_WHO_NAME: Readonly<Record<KinWho, string>> = Object.freeze({
  父: "父亲",
  母: "母亲",
  配偶: "配偶",
  子女: "子女",
  兄弟: "兄弟姐妹",
});

export const KIN_TOPIC_STEP: Readonly<Record<KinMatter, number>> = Object.freeze({
  事业: 8,
  财运: 4,
  健康: 5,
});

export const KIN_TOPIC_PALACE: Readonly<Record<KinMatter, string>> = Object.freeze({
  事业: "官禄",
  财运: "财帛",
  健康: "疾厄",
});

/** The line of work of a main star; 紫微 has none of its own (see `NO_TRADE_CLAUSE`). */
export const KIN_TRADE_WORDS: Readonly<Record<string, string>> = Object.freeze({
  天机: "企划、技术、动脑的活",
  太阴: "财务、内务、房产",
  太阳: "公开、传媒、外务",
  武曲: "金融、实业、与钱和金属打交道",
  天同: "服务、餐饮、文教",
  廉贞: "业务、公关、电讯",
  天府: "管理、仓储、后勤",
  贪狼: "销售、娱乐、应酬",
  巨门: "口才、法律、医务",
  天相: "行政、辅佐、窗口",
  天梁: "专业、顾问、医药",
  七杀: "开拓、军警、硬碰硬的活",
  破军: "工程、变革、从头做起的事",
});

/** The career clause when the palace's main stars have no trade words (紫微 alone). */
export const NO_TRADE_CLAUSE = "行当偏掌管、带队、拍板定夺的活";

export const EMPTY_CAREER_CLAUSE = "这一宫没有主星，工作性质随环境走，多借对宫看";

export const KIN_TOPIC_NOTE = "六亲的事以「立太极」取宫：先以那一位的宫为命，再找对应的事宫。";
