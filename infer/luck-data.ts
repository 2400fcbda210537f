// The constant tables of the luck readings: the sixteen topics and where each is read, the
// weight of every layer by the depth of a reading, the weight of a transformation by the way it
// touches a palace, the time words of the layers, the star traits and topic scenes of a clash or
// a press, and the notes on signals read together.

/** A luck topic as authored; the module adds its rotation basis when it loads. */
export interface LuckTopicRow {
  k: string;
  pal: string;
  min: number;
  max?: number;
  strict?: true;
  brief: string;
  extra?: string;
  pair?: string;
  pairTag?: string;
}

export const LUCK_TOPIC_ROWS: readonly LuckTopicRow[] = [
  { k: "自身", pal: "命宫", min: 6, brief: "本人状态 · 心气" },
  { k: "感情", pal: "夫妻", min: 18, strict: true, brief: "婚恋 · 伴侣" },
  { k: "学业", pal: "官禄", min: 12, max: 30, brief: "学历 · 读书", extra: "父母" },
  { k: "考运", pal: "官禄", min: 6, brief: "考试 · 进修", extra: "父母" },
  { k: "事业", pal: "官禄", min: 16, brief: "工作 · 职位" },
  { k: "合伙", pal: "交友", min: 18, brief: "合伙 · 分成" },
  { k: "开店", pal: "官禄", min: 18, brief: "开店 · 门市" },
  { k: "财运", pal: "财帛", min: 14, brief: "收入 · 投资" },
  { k: "健康", pal: "疾厄", min: 0, brief: "身体 · 病痛" },
  { k: "父母", pal: "父母", min: 0, brief: "与父母的关系" },
  { k: "双亲", pal: "父母", min: 3, brief: "父亲与母亲之间", pair: "兄弟", pairTag: "母宫" },
  { k: "朋友", pal: "交友", min: 3, brief: "朋友 · 同事" },
  { k: "子女", pal: "子女", min: 20, max: 55, strict: true, brief: "子女 · 晚辈" },
  { k: "出外", pal: "迁移", min: 14, brief: "外出 · 异地" },
  { k: "田宅", pal: "田宅", min: 18, brief: "家宅 · 不动产" },
  { k: "福德", pal: "福德", min: 12, brief: "心境 · 享受" },
];

export type LayerKey = "tian" | "di" | "ren" | "yue" | "ri";
export const LAYER_KEYS: readonly LayerKey[] = ["tian", "di", "ren", "yue", "ri"];
export type LuckDepth = "dx" | "ln" | "yue" | "ri";

/** How much each layer counts in a reading of each depth; a layer without a weight is left out. */
export const LAYER_WEIGHTS: Readonly<
  Record<LuckDepth, Readonly<Partial<Record<LayerKey, number>>>>
> = {
  dx: { tian: 0.45, di: 1 },
  ln: { tian: 0.3, di: 0.7, ren: 1 },
  yue: { tian: 0.25, di: 0.55, ren: 0.8, yue: 1 },
  ri: { tian: 0.25, di: 0.5, ren: 0.7, yue: 0.85, ri: 1 },
};

/** How deep a layer lies: a deeper one speaks of a shorter span. */
export const LAYER_DEPTH: Readonly<Record<string, number>> = {
  tian: 1,
  di: 2,
  ren: 3,
  yue: 4,
  ri: 5,
};

type WeightRow = Readonly<Record<string, number>>;

/** A transformation's weight by type and the way it is felt in the palace. */
export const BASE_WEIGHT: Readonly<Record<string, WeightRow>> = {
  禄: { 入: 2.4, 照: 1.1 },
  权: { 入: -0.6, 照: -0.3, 压: -1.9 },
  科: { 入: 1.6, 照: 0.8 },
  忌: { 入: -2.2, 照: -1, 冲: -3.2 },
};

/** Topics where a 权 is felt otherwise: where it is a tool, or where it is a hand on you. */
export const TOPIC_POWER_WEIGHT: Readonly<Record<string, WeightRow>> = {
  事业: { 入: 0.9, 压: -1 },
  财运: { 入: 0.4, 压: -1.2 },
  学业: { 入: 0.8, 压: -1 },
  考运: { 入: 0.6, 压: -1 },
  感情: { 入: -1.1, 压: -2.1 },
  父母: { 入: -0.9, 压: -1.9 },
  双亲: { 入: -1.1, 压: -2.1 },
  朋友: { 入: -0.9, 压: -1.9 },
  子女: { 入: -0.9, 压: -1.9 },
  出外: { 入: -0.5, 压: -1.6 },
  自身: { 入: -0.6, 压: -1.9 },
  田宅: { 入: -0.4, 压: -1.6 },
  福德: { 入: -0.8, 压: -1.8 },
};

/** The span the deepest layer of a reading speaks of. */
export const LAYER_TIME_WORD: Readonly<Record<string, string>> = {
  tian: "这十年",
  di: "这十年",
  ren: "这一年",
  yue: "这个月",
  ri: "这一天",
};

/** The level names of the layers, in the evidence lines and the points. */
export const LAYER_LABEL_ZH: Readonly<Record<string, string>> = {
  tian: "本命",
  di: "大限",
  ren: "流年",
  yue: "流月",
  ri: "流日",
};
export const LAYER_LABEL_EN: Readonly<Record<string, string>> = {
  tian: "natal",
  di: "decade",
  ren: "year",
  yue: "month",
  ri: "day",
};

export interface StarTraitZh {
  kind: string;
  冲: string;
  压: string;
}

export const STAR_TRAITS: Readonly<Record<string, StarTraitZh>> = {
  紫微: {
    kind: "权威",
    冲: "面子被驳、谁说了算的问题摆上台面",
    压: "被更高一层的权威压着，只能忍",
  },
  天机: { kind: "变动", 冲: "变卦、反复、计划被推翻", 压: "被催着改，拿不定主意" },
  太阳: { kind: "公开", 冲: "公开争执、面子挂不住，事情摊到明处", 压: "被架到台面上，退不下来" },
  武曲: {
    kind: "动手",
    冲: "硬碰硬，钱与力一起上；重则动手，见金属利器伤",
    压: "被硬压，容易动手",
  },
  天同: { kind: "情绪", 冲: "情绪化、冷战、提不起劲", 压: "被推着做不想做的事，心里委屈" },
  廉贞: { kind: "官非情欲", 冲: "情欲纠葛、官非、血光；说翻脸就翻脸", 压: "被缠住，脱不开身" },
  天府: { kind: "守成", 冲: "守不住，钱与物上不肯让", 压: "被逼着掏钱、被迫让步" },
  太阴: { kind: "阴柔", 冲: "阴着来、积怨、冷处理", 压: "被暗中拿捏，说不出口" },
  贪狼: { kind: "欲望", 冲: "欲望、酒色、桃花；应酬场合容易出事", 压: "被欲望牵着走，被拉进局" },
  巨门: { kind: "口舌", 冲: "口舌、争吵、猜疑、翻旧账；越描越黑", 压: "被压着说，逼你低头认错" },
  天相: { kind: "周旋", 冲: "被迫站队、替人背锅、文书上出岔子", 压: "被要求配合，左右为难" },
  天梁: { kind: "原则", 冲: "原则之争、说教、长辈介入；有理说不清", 压: "被以「为你好」压着" },
  七杀: { kind: "动手", 冲: "突然翻脸、冲动、外伤；说断就断", 压: "被强硬对待，容易起肢体冲突" },
  破军: { kind: "破局", 冲: "破裂、翻脸、推倒重来", 压: "被逼着放弃原有安排" },
  擎羊: { kind: "刀伤", 冲: "刀伤、见血、硬碰", 压: "被硬压，容易有外伤" },
  陀罗: { kind: "纠缠", 冲: "拖、磨、纠缠不清", 压: "被拖着，进退不得" },
  火星: { kind: "火爆", 冲: "突发火爆，一点就着", 压: "被逼到当场发火" },
  铃星: { kind: "闷火", 冲: "闷火、阴着来、记恨", 压: "被冷处理，暗中较劲" },
  地空: { kind: "落空", 冲: "落空、白忙一场", 压: "被架空，没有着力点" },
  地劫: { kind: "破财", 冲: "破财、被拿走", 压: "被夺，守不住" },
};

export const TOPIC_SCENES: Readonly<Record<string, { 冲: string; 压: string }>> = {
  感情: { 冲: "找麻烦：挑刺、翻旧账、聚少离多", 压: "动手：一方想掌控，容易起肢体冲突" },
  双亲: { 冲: "互相找麻烦：为琐事拌嘴、翻旧账", 压: "动手：一方压惯了，容易擦枪走火" },
  父母: { 冲: "找麻烦：催、念、管，话不投机", 压: "被压着：长辈用「为你好」逼你照办" },
  朋友: { 冲: "找麻烦：被针对、被扯进是非", 压: "被压着做事：被支使、被占便宜" },
  子女: { 冲: "找麻烦：孩子闹、顶嘴、让你操心", 压: "动手管教：急了容易上手" },
  自身: { 冲: "自己跟自己过不去：内耗、钻牛角尖", 压: "被压着：想动动不了" },
  事业: { 冲: "找麻烦：被挑刺、被针对、事情反复", 压: "被压着做：上面盯着，责任压身" },
  财运: { 冲: "找麻烦：钱上被扯、账目扯不清", 压: "被压着花：不得不掏" },
  健康: { 冲: "身体出状况：旧毛病被引动", 压: "被压出病：累出来、憋出来" },
  出外: { 冲: "找麻烦：路上不顺、在外被刁难", 压: "被压着走：不得不动" },
  田宅: { 冲: "找麻烦：家里不安、房子有状况", 压: "被压着搬：不得不动" },
  福德: { 冲: "心里堵：想不开、睡不好", 压: "被压着忍：乐不起来" },
};

/**
 * What the signals of a palace mean read together, one note per rule in the order they are
 * tried; texts carry no closing stop, since the head adds its own.
 */
export const COMBO_NOTES: readonly { w: "good" | "bad"; zh: string; en: string }[] = [
  {
    w: "bad",
    zh: "同一颗星既化禄又化忌，先得后失，到手的好处里藏着代价",
    en: "One star carries both 禄 and 忌: what comes first is paid for later, and the gain hides a price",
  },
  {
    w: "bad",
    zh: "禄与忌落在不同的星上，有进也有出，喜事里夹着烦心事",
    en: "禄 and 忌 sit on different stars: money and chances come in and go out, good news mixed with worry",
  },
  {
    w: "bad",
    zh: "两颗以上的星化忌，麻烦不止一处，宜一件一件收拾",
    en: "More than one star carries 忌: trouble comes from several sides, best dealt with one at a time",
  },
  {
    w: "bad",
    zh: "权压与忌同来，外头压着、心里又有结，最容易硬碰硬",
    en: "A pressing 权 comes with a 忌: pressure from outside meets a knot inside, and head-on clashes come easily",
  },
  {
    w: "good",
    zh: "科与忌同见，有人说和、有理可讲，忌的力道能减轻，却化不掉",
    en: "科 comes with 忌: reason and a go-between soften the 忌, though they only lessen it and do not remove it",
  },
  {
    w: "good",
    zh: "禄权科齐全而无忌，有得、有掌握、有名声，宜顺势而为",
    en: "禄, 权 and 科 all present with no 忌: gain, grip and good name together, a time to go with the tide",
  },
];
