// The tables of the parents' bond: the temper of each main star, the stars that cannot stay
// put, the levels with their lines, and every reason text with its English twin.
import { deepFrozen } from "./frame-data";

export type Temper = "刚" | "柔" | "中";

/** A star outside the table, and an empty palace, count as 中. */
export const STAR_TEMPER: Readonly<Record<string, Temper>> = Object.freeze({
  紫微: "刚",
  武曲: "刚",
  七杀: "刚",
  破军: "刚",
  廉贞: "刚",
  太阳: "刚",
  天同: "柔",
  太阴: "柔",
  天府: "柔",
  天相: "柔",
  天梁: "柔",
  天机: "中",
  巨门: "中",
  贪狼: "中",
});

export const RESTLESS_STARS: readonly string[] = Object.freeze(["天机", "贪狼", "破军", "七杀"]);

export type BondLevel = "和睦" | "一般" | "多摩擦";

/** Each level's line and the short phrase the check's head takes, Chinese and English. */
export const BOND_TEXT: Readonly<
  Record<BondLevel, { line: string; lineEn: string; short: string; shortEn: string }>
> = deepFrozen({
  和睦: {
    line: "两位能商量，家里的大事有商有量，年纪越大这一线越稳。",
    lineEn:
      "The two can talk things over; big family matters are decided together, and the older they get, the steadier this line becomes.",
    short: "能商量",
    shortEn: "can talk it over",
  },
  一般: {
    line: "日子过得下去，大事上会拌几句，气过了就照旧。",
    lineEn:
      "Life goes on; they bicker over big things, then return to normal once the anger passes.",
    short: "过得下去、会拌嘴",
    shortEn: "get by, with bickering",
  },
  多摩擦: {
    line: "为钱、为面子、为子女的事容易顶起来，气头上话说得重。",
    lineEn:
      "Over money, face, or the children they easily lock horns, and in anger the words turn harsh.",
    short: "容易顶起来",
    shortEn: "easily clash",
  },
});

/**
 * The reason texts, Chinese and English, with slots in braces: {F} {M} the first main stars,
 * {S} a star, {names} a list, {X} 父 or 母 and {x} father or mother, {O} the full name of the
 * palace opposite, {A} {B} the sending and receiving palace, {a} {b} the sending and receiving
 * parent, {n} a count, {types} a list of types, {pron} he or she.
 */
export const BOND_RULE = deepFrozen({
  bothHard: {
    zh: "父宫{F}、母宫{M}都带刚气，两位都要强，家里事容易各说各话",
    en: "Both father palace {F} and mother palace {M} carry a forceful temper; both want their way, so household matters easily become a tug-of-war",
  },
  oneHard: {
    zh: "父宫{F}、母宫{M}一刚一柔，争到一半总有人让一步",
    en: "Father palace {F} is forceful and mother palace {M} is soft; when they clash, one gives way",
  },
  noneHard: {
    zh: "父宫{F}、母宫{M}都不算强势，遇事多半各自退一步",
    en: "Neither father palace {F} nor mother palace {M} is dominant; usually each steps back",
  },
  restless: {
    zh: "{names}都待不住，两位聚少离多，或换过住处",
    en: "{names} cannot stay put; the two see little of each other, or have moved homes",
  },
  harshEnd: {
    zh: "，火气都不小，拌嘴是常事",
    en: ": tempers run hot, bickering is routine",
  },
  harshFa: { zh: "父宫坐{names}", en: "father palace has {names}" },
  harshMo: { zh: "母宫坐{names}", en: "mother palace has {names}" },
  jiFa: {
    zh: "父宫坐生年{S}化忌，父亲这一边心事重，身体上也要留意",
    en: "natal {S} 忌 sits father palace; father carries a heavy heart and watch his health",
  },
  jiMo: {
    zh: "母宫坐生年{S}化忌，母亲这一边操劳多",
    en: "natal {S} 忌 sits mother palace; mother has much to labour over",
  },
  empty: {
    zh: "父宫或母宫见空劫，两位缘分上偏淡，或有一方常年在外",
    en: "emptiness stars in either palace: the bond is thin, or one side is away for long stretches",
  },
  many: {
    zh: "{X}宫一宫{n}化（{types}），两件事同时显，{X}这一边要兼着两处操心",
    en: "{x} palace holds {n} transformations ({types}): two matters show at once, so the {x} side must tend to both",
  },
  luJi: {
    zh: "{X}宫禄忌同宫，禄不可解忌，以双忌论：先好后坏、得而复失",
    en: "{x} palace holds both 禄 and 忌; 禄 cannot dissolve 忌 — read as double 忌: good then bad, gained then lost",
  },
  keJi: {
    zh: "{X}宫科忌同宫，科可解忌，只减不免，有转圜但断不干净",
    en: "{x} palace holds both 科 and 忌; 科 eases 忌 but only reduces, never clears — some relief, no clean break",
  },
  quan: {
    zh: "{X}宫坐生年权，为「小忌」：责任与压力都在{X}这一边",
    en: "{x} palace holds natal 权, a 'lesser 忌': responsibility and pressure both fall on the {x} side",
  },
  clash: {
    zh: "生年{S}化忌在{X}宫，冲{O}，{X}这一边的事会牵动{O}所主之处",
    en: "natal {S} 忌 in {x} palace clashes {O}; the {x} side's affairs drag in what {O} governs",
  },
  support: {
    zh: "两宫见{names}，中间有人打圆场",
    en: "both palaces see {names}; someone mediates in between",
  },
  flow忌: {
    zh: "{A}宫干化{S}忌入{B}宫，{a}对{b}这一线有话说不出",
    en: "{A} stem transforms {S} to 忌 into {B}; {a} has words for {b} {pron} cannot speak",
  },
  flow禄: {
    zh: "{A}宫干化{S}禄入{B}宫，两人在钱上顾得上",
    en: "{A} stem transforms {S} to 禄 into {B}; the two look after each other on money",
  },
  flow科: {
    zh: "{A}宫干化{S}科入{B}宫，遇事讲得通道理",
    en: "{A} stem transforms {S} to 科 into {B}; reasons can be talked through",
  },
  flow权: {
    zh: "{A}宫干化{S}权入{B}宫，家里事有人拿主意，也各有各的主张",
    en: "{A} stem transforms {S} to 权 into {B}; someone takes charge at home, yet each holds their own view",
  },
});

export type BondRule = keyof typeof BOND_RULE;

/** Points of a stem flight of one parent palace into the other, by type. */
export const FLOW_POINTS: Readonly<Record<string, number>> = Object.freeze({
  忌: -4,
  禄: 3,
  科: 2,
  权: 1.5,
});

/** The focus notes on the natal 忌 in the parents' layers, Chinese and English. */
export const LAYER_FOCUS = deepFrozen({
  faIn: {
    zh: "生年{S}化忌坐父母宫：父亲这一边一生心事重，健康也要留意",
    en: "natal {S} 忌 sits father palace: father carries a heavy heart all his life; mind his health",
  },
  faOpp: {
    zh: "生年忌在{N}，冲父母宫：父亲这一边一生多压，家里的事常压到他身上",
    en: "natal 忌 at {N} clashes father palace: father is pressed all his life; family matters often land on him",
  },
  moIn: {
    zh: "生年{S}化忌坐兄弟宫（母宫）：母亲这一边操劳多",
    en: "natal {S} 忌 sits brother palace (mother's palace): mother has much to labour over",
  },
  moOpp: {
    zh: "生年忌在{N}，冲兄弟宫（母宫）：母亲这一边多操劳，也容易为家里的事张罗",
    en: "natal 忌 at {N} clashes brother palace (mother's palace): mother labours more and easily busies herself for the family",
  },
});

/** The layers of the law the parents are seen through, with their tags and labels. */
export const PARENT_LAYERS = Object.freeze([
  Object.freeze({ key: "tian", tag: "天", label: "生年" }),
  Object.freeze({ key: "di", tag: "地", label: "大限" }),
  Object.freeze({ key: "ren", tag: "人", label: "流年" }),
  Object.freeze({ key: "yue", tag: "月", label: "流月" }),
] as const);
