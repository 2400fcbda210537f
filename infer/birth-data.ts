// The tables of the birth-hour check: a parent's temperament and trade by main star, the person
// texts of the birth-year and self transformations, the sibling lines, and the two method texts
// (palace rotation, how to read the check) in both languages.
import { deepFrozen } from "./frame-data";

/**
 * Keyed by main star. rowText looks a star up with Object.hasOwn, so one without a row adds
 * nothing to the trait list, and in English mode a row here is the fallback when the English table
 * has none. The text before the first "，" is also the parent's phrase in the head, so that clause
 * must read well right after "父亲" or "母亲": 太阳 gives "热心、直性子". Join words inside it with "、",
 * because an earlier "，" would cut it short.
 */
export const PAR_TRAIT_ZH: Readonly<Record<string, string>> = Object.freeze({
  紫微: "爱面子、讲体面，喜欢拿主意，不肯服软",
  天机: "心思细、爱琢磨，主意多也变得快，话常留三分",
  太阳: "热心、直性子，爱管别人的事，好面子",
  武曲: "话少、务实，认钱也认理，说一不二",
  天同: "性子软、不争，怕麻烦，吃得下睡得着",
  廉贞: "精明、有棱角，爱憎分明，心里有数不轻易说",
  天府: "稳重、会持家，求稳怕乱，场面上讲究",
  太阴: "内敛、心细，爱干净，想得多说得少",
  贪狼: "活络、会来事，嗜好广，应酬上吃得开",
  巨门: "口才好、爱讲理，多疑，话直容易伤人",
  天相: "端正、守规矩，好帮忙，讲人情",
  天梁: "老成、爱操心，好为人师，认死理",
  七杀: "干脆、脾气急，独来独往，说干就干",
  破军: "不安分、敢折腾，火气来得快，不守旧",
});

/**
 * Shares its keys with PAR_TRAIT_ZH, but a row is shown whole. buildPersonProfile adds one entry
 * per star read, at most two, in the order of the stars: 太阳 with 太阴 gives two job rows.
 */
export const PAR_JOB_ZH: Readonly<Record<string, string>> = Object.freeze({
  紫微: "单位主管、大企业、公职，管人不管细活",
  天机: "企划、设计、技术、物流，跑外务的一线",
  太阳: "公职、教育、传媒、能源，要露脸的活",
  武曲: "金融、会计、机械、五金、军警",
  天同: "文职、餐饮、服务业、福利单位",
  廉贞: "业务、电子、法务、公关，竞争性强的行当",
  天府: "财务、行政、地产、仓储，管钱管物",
  太阴: "会计、出纳、护理、文教、房产",
  贪狼: "业务、餐饮、娱乐、才艺，靠人情与场面",
  巨门: "律师、教师、医药、销售，靠嘴吃饭",
  天相: "行政、人事、秘书、公职、服务业",
  天梁: "医药、教育、保险、宗教、顾问",
  七杀: "军警、工程、机械、外科，动手动硬的活",
  破军: "工程、运输、拆迁、业务开拓，换动多",
});

/** The temperament a birth-year transformation in the palace gives the person read there. */
export const HUA_TRAIT_ZH: Readonly<Record<string, string>> = Object.freeze({
  禄: "出手大方、性子随和，人缘好，钱来得快也去得快",
  权: "自信、能干，爱揽事掌事，手上抓得牢",
  科: "斯文、圆融，凡事讲个道理，不爱把话说绝",
  忌: "心思重、爱操心，认准的事攥着放不下",
});

/** How the person of a palace that transforms into itself deals with others. */
export const SELF_PERSON_ZH: Readonly<Record<string, string>> = Object.freeze({
  禄: "待人热络、给得爽快，缘分来得快去得也快",
  权: "自己拿主意，劝不大进去，来往多按自己的意思走",
  科: "讲体面、话说得周到，来往客气却不贴心",
  忌: "心里有个结，帮不上也说不清，这一线总缠着",
});

/** The head's phrase for a parent whose palace and its opposite have no main star to read. */
export const NO_STAR_SHORT = Object.freeze({
  zh: "性情难从星上看出",
  en: "hard to read from the stars",
});

/**
 * The keys are the three results of personLevel: 好 from 62 up, 一般 from 47, 偏淡 below, so 61.5 reads
 * the middle row. buildSiblingRow falls back to this table with nothing behind it, so a renamed or
 * dropped key would leave the row's line undefined.
 */
export const SIB_TXT_ZH: Readonly<Record<string, string>> = Object.freeze({
  好: "肯替你出面，遇事叫得动",
  一般: "礼数到，深谈不多",
  偏淡: "走动少，钱上的事容易僵",
});

/** The two sibling rows: label, palace, the cross text, and their English forms. */
export const SIBLING_ROWS = deepFrozen([
  {
    label: "长兄／弟（男）",
    labelEn: "Elder brother (male)",
    pal: "兄弟",
    cross: "兄弟宫本宫，与母亲（<父之夫>＝兄弟）同一线",
    crossEn: "brother palace itself, on the same line as mother (<父之夫> = brother)",
  },
  {
    label: "长姐／妹（女）",
    labelEn: "Elder sister (female)",
    pal: "父母",
    cross: "父母宫本宫，文档记「大姐妹宫」，与父亲同一线",
    crossEn:
      'father palace itself, recorded as "the eldest-sister palace", on the same line as father',
  },
]);

/**
 * The sums work with 命宫 as 0, 兄弟 1, 夫妻 2 and so on to 父母 11. <父之夫> is 11 + 2 = 13, which leaves 1,
 * 兄弟; <福之夫> is 10 + 2 = 12, which leaves 0, 命宫. This is display text only: the relatives get their
 * places from deps.NQZ, so an edit here moves nobody, and both languages must keep the same
 * examples.
 */
export const ZHUAN_NOTE = Object.freeze({
  zh:
    "转宫的取法：<A之B> 是把 A 宫当作一张新盘的命宫，从它起顺着宫序数到 B，落在本盘序号为（A 的序号＋B 的序号）除以 12 余数的那一宫；位置是数出来的，不凭亲属称谓去猜。照此，父亲看父母宫本宫，母亲 <父之夫>＝兄弟，祖父 <父之父>＝福德，祖母 <福之夫>＝命宫，外公 <父之兄>＝命宫，外婆 <夫之迁>＝官禄，大女儿 <子之迁>＝田宅，次子 <子之兄>＝财帛，媳妇 <子之夫>＝疾厄，孙子 <子之子>＝迁移，公婆、岳父母 <夫之父>＝兄弟。" +
    "写法不同而落到同一宫的，指的是同一个人：母亲写作 <父之夫>，落的就是兄弟宫本身。",
  en:
    "How rotation works: <A之B> takes palace A as the life palace of a new chart and counts on from it, in palace order, to B, landing on the palace of this chart whose order is (order of A + order of B) mod 12; the place is counted, never guessed from kinship words. So father is the 父母 palace itself, mother <父之夫> = 兄弟, grandfather <父之父> = 福德, grandmother <福之夫> = 命宫, maternal grandfather <父之兄> = 命宫, maternal grandmother <夫之迁> = 官禄, eldest daughter <子之迁> = 田宅, second son <子之兄> = 财帛, daughter-in-law <子之夫> = 疾厄, grandson <子之子> = 迁移, parents-in-law <夫之父> = 兄弟. " +
    "Different notations that land on one palace mean the same person: mother, written <父之夫>, is the 兄弟 palace itself.",
});

/**
 * birth copies one language of this into the card's detail unchanged. The English pieces are
 * joined with no separator, so each but the last ends in a space. Parts of the text describe what
 * the code does, such as father from 父母, mother from 兄弟 and two transformations as a double image;
 * a change to those rules in birth or huaLine has to be made here too.
 */
export const BIRTH_DETAIL = Object.freeze({
  zh:
    "怎么用这张验盘：时辰差一格，命宫连同十二宫整体挪一位，最先露出来的就是父母这一线；日子差一天，紫微会跟着挪，父母两宫也随之变，所以生日也要一并核对。" +
    "父亲看父母宫、母亲看兄弟宫，不拿太阳、太阴来定，太阳太阴只说与父亲、母亲缘分的深浅；哥哥看兄弟宫，姐姐看父母宫，与母亲、父亲是同一宫换个角度看。" +
    "四化这一层，先看生年禄权科忌落在哪一宫，再看那一宫的宫干有没有自化——自化则气散，缘分留不长；一宫见两化为双象，禄忌同宫按双忌论，权是小忌，科能解忌但只减不免。" +
    "父母、兄弟都是外宫，四化要靠对方出力才显得出来，见忌则辛劳多、留得少。" +
    "本命、大限、流年三层要合起来看，再配上命宫与父母两宫之间的四化对待。" +
    "宫位一律按转宫取（父之夫＝兄弟，父之父＝福德，福之夫＝命宫）；其他亲属也按转宫各取参照宫，时辰不准时会跟着一起挪，最好拿确有其人的亲属来对照。",
  en:
    "How to use this check: an hour one slot off moves the life palace and all twelve palaces by one, and the parents' line is where it shows first; a day one off moves 紫微 and the parents' palaces with it, so verify the birth day as well. " +
    "Father is read from 父母 and mother from 兄弟, not from 太阳 and 太阴, which only tell how deep the bond with father or mother runs; elder brothers are read from 兄弟 and elder sisters from 父母, the same palaces as mother and father seen from another side. " +
    "On the transformation layer, look first at where the birth-year 禄 权 科 忌 land, then at whether that palace's stem transforms itself — then the energy scatters and the bond does not last; two transformations in one palace are a double image, 禄 with 忌 counts as double 忌, 权 is a lesser 忌, and 科 eases 忌 but only reduces it. " +
    "父母 and 兄弟 are outer palaces: their transformations need the other side's force to show, and 忌 there means much toil and little kept. " +
    "Read the natal, decade and year layers together, with the exchange between the life palace and each parent palace. " +
    "Palaces are always taken by rotation (父之夫 = 兄弟, 父之父 = 福德, 福之夫 = 命宫); other relatives take their own reference palace by rotation too, shift with it when the hour is off, and are best compared with relatives who really exist.",
});
