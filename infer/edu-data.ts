// The tables of the education and exam readings: how much each main star sits still with books,
// the grades of the literary stars, the schooling bands, the school stages by nominal age, and
// the fixed texts of the age gates.
import { deepFrozen } from "./frame-data";

export const STUDY_WEIGHT: Readonly<Record<string, number>> = deepFrozen({
  天梁: 10,
  紫微: 9,
  天府: 8,
  天机: 7,
  太阳: 6,
  太阴: 5,
  天相: 5,
  天同: 4,
  巨门: 3,
  廉贞: 3,
  贪狼: 2,
  武曲: 2,
  七杀: 1,
  破军: 0,
});

/** 文昌 and 文曲 by grade; a star without a listed grade counts 3. */
export const LITERARY_GRADE: Readonly<Record<string, number>> = deepFrozen({
  庙: 12,
  旺: 10,
  得: 8,
  利: 6,
  平: 4,
  不: 2,
  陷: -2,
});

export type SchoolLevel = "初中" | "中专" | "高中" | "大专" | "本科" | "硕士";

export interface EduSpan {
  low: SchoolLevel;
  high: SchoolLevel;
  note: string;
}

/** Lowest score of each band, best band first. */
export const EDU_BANDS: readonly (EduSpan & { min: number })[] = deepFrozen([
  { min: 78, low: "本科", high: "硕士", note: "上限可到硕士，走学术或考专业资格都行" },
  { min: 68, low: "本科", high: "本科", note: "本科为主，专业选对就读得下来" },
  { min: 58, low: "大专", high: "本科", note: "大专到本科之间，看考试那几年的运气" },
  { min: 48, low: "高中", high: "大专", note: "偏技术与职校路线，专升本也行" },
  { min: 38, low: "中专", high: "高中", note: "学历不是强项，宜早学一门技术" },
  { min: -Infinity, low: "初中", high: "中专", note: "读书这条线阻力大，走技工或家族行业更实在" },
]);

export type EduStageCode =
  "junior" | "zhongkao" | "senior" | "gaokao" | "daxue" | "kaoyan" | "yanjiu";

/** The stages of the study scan by the first nominal age of each. */
export const EDU_STAGES: readonly { from: number; k: EduStageCode; l: string }[] = deepFrozen([
  { from: 13, k: "junior", l: "初中" },
  { from: 16, k: "zhongkao", l: "中考" },
  { from: 17, k: "senior", l: "高中" },
  { from: 19, k: "gaokao", l: "高考" },
  { from: 20, k: "daxue", l: "大学" },
  { from: 23, k: "kaoyan", l: "考研" },
  { from: 24, k: "yanjiu", l: "研究生" },
]);

/** Used only to order the best study years: exam years come forward. */
export const EXAM_STAGE_BONUS: Readonly<Record<EduStageCode, number>> = deepFrozen({
  junior: -2,
  senior: 0.5,
  zhongkao: 1.5,
  gaokao: 2,
  daxue: 0.5,
  kaoyan: 1.5,
  yanjiu: 0.5,
});

export interface SchoolStage {
  k: string;
  l: string;
  exam: boolean;
}

/** The school stages of a nominal age by the first age of each. */
export const SCHOOL_STAGES: readonly (SchoolStage & { from: number })[] = deepFrozen([
  { from: -Infinity, k: "baby", l: "婴幼儿", exam: false },
  { from: 3, k: "kid", l: "学龄前", exam: false },
  { from: 6, k: "primary", l: "小学", exam: false },
  { from: 12, k: "junior", l: "初中", exam: true },
  { from: 16, k: "zhongkao", l: "中考", exam: true },
  { from: 17, k: "senior", l: "高中", exam: true },
  { from: 19, k: "gaokao", l: "高考", exam: true },
  { from: 20, k: "daxue", l: "大学（考研／资格考）", exam: true },
  { from: 23, k: "kaoyan", l: "考研／公考", exam: true },
  { from: 24, k: "yanjiu", l: "研究生／公考", exam: true },
  { from: 26, k: "work", l: "在职考证／公考", exam: true },
]);

export const EXAM_SAYING: Readonly<Record<string, string>> = deepFrozen({
  偏顺: "科与文书都进来了，正常发挥就有机会上",
  有希望: "有吉象可用，但要把准备做实，别指望临场翻盘",
  偏紧: "不利的条压在上头，先补短板再谈把握",
  五五之数: "吉凶差不多，波动全看那几个月怎么用",
});

export const EDU_GATE_DETAIL =
  "学历高低要等读完初中、到十二三岁才看得出眉目；本命盘里已经定下的，是读书的天分和家里能给的支撑，眼下不必去问孩子将来能读到哪一步。";
export const EDU_GATE_NOTE = "学历要等读到那个阶段才判得了。";

export const EXAM_PRIMARY_OPENING =
  "小学里的测验不决定升学去留，四化公式断的考上考不上在这个年纪没有落脚处，能看的只有两件事：";
export const EXAM_EARLY_DETAIL = "这个岁数谈考运还早，眼下要紧的是把身体养好、把作息和习惯带顺。";
export const EXAM_GATE_NOTE =
  "；按周岁到虚岁的常规学制折算：十二岁以后才谈考运。要看读书的底子，可以问「学业」或「孩子读书怎么样」。";

/** The rows of the year words of a question, tested in this order after a numbered year. */
export const YEAR_ROWS: readonly {
  add: number;
  zh: readonly string[];
  en: string;
  how: string;
  key: string;
  fallback: string;
}[] = deepFrozen([
  {
    add: 2,
    zh: ["后年"],
    en: "year after next",
    how: "按后年算",
    key: "后年",
    fallback: "Computed for the year after next",
  },
  {
    add: 1,
    zh: ["明年", "来年", "下一年"],
    en: "next year",
    how: "按明年算",
    key: "明年",
    fallback: "Computed for next year",
  },
  {
    add: -1,
    zh: ["去年", "上年"],
    en: "last year",
    how: "按去年算",
    key: "去年",
    fallback: "Computed for last year",
  },
  {
    add: 0,
    zh: ["今年", "本年", "这年", "这次", "眼下", "当前"],
    en: "this year",
    how: "按今年算",
    key: "今年",
    fallback: "Computed for this year",
  },
]);

/** A four-digit run followed by one of these counts money or things, not a year. */
export const NOT_YEAR_UNITS = "块元万千百岁个次米斤平";
