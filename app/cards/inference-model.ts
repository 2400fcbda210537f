// The inference box's fixed tables and small rules: method notes by reading kind, the verdict
// line of a law layer, and the classes picked from fixed sets by a record's values. No document
// access, so it runs under Node.
import type { LawLayer } from "./topic-records";

/** The method note of the box by reading kind. */
export const METHOD_NOTES: Readonly<Record<string, string>> = {
  edu: "由科名星落点与文书宫归纳，给区间不给绝对值",
  job: "由命宫、官禄、财帛、迁移的主星归纳",
  marry: "由夫妻宫星曜与流年婚位信号归纳",
  wealth: "由财帛主星与逐年四化归纳，进财与破财分开算",
  health: "由疾厄主星取病位，逐年看煞忌压在哪，男命略去女性专科",
  child: "由子女宫主星与逐年喜星落点归纳，性别只作参考",
  shop: "按命主出钱、自己经营推，黄历宜忌与四柱合参",
  year: "按该年四化公式的流年层出象判，只讲这一年",
  exam: "按四化公式在该年流年层的出象判，只答这一场考不考得上，不给学历区间",
  kin: "按父母、夫妻、子女、兄弟、交友诸宫逐位看，领导兼官禄、同事兼交友；问「今年／明年／近三年」另叠流年四化，泛问只看常年",
};
export const METHOD_FALLBACK = "由宫位与星曜归纳";
export const AGE_GATE_NOTE: [string, string] = [
  "按年纪先筛一遍，这个年纪还谈不上",
  "Age filter applied — this topic does not apply yet",
];
export const PEACH_NOTE_EN =
  "Judged by this year’s romance signals and monthly luck, with months and directions";

/**
 * The method note of a reading: the age filter's, the romance note with the reading's label,
 * or the kind's note (else the fallback), in English through `t`.
 */
export function methodNote(
  reading: { kind?: string; ageGate?: boolean; label?: string },
  en: boolean,
  t: (s: string) => string,
): string {
  if (reading.ageGate) return en ? AGE_GATE_NOTE[1] : AGE_GATE_NOTE[0];
  if (reading.kind === "peach")
    return en ? PEACH_NOTE_EN : `按这一年的${reading.label || "桃花"}与流月判，含月份与方位`;
  const kind = reading.kind ?? "";
  const note = Object.hasOwn(METHOD_NOTES, kind) ? METHOD_NOTES[kind] : METHOD_FALLBACK;
  return en ? t(note) : note;
}

const VERDICT_PARTS: [keyof LawLayer, string, string][] = [
  ["vsMing", "冲", "忌冲本命命宫（最重）"],
  ["vsMing", "入", "忌入本命命宫（次之）"],
  ["vsDx", "冲", "忌冲大限命宫（最重）"],
  ["vsDx", "入", "忌坐大限命宫（次之）"],
  ["vsLn", "冲", "忌冲流年命宫（这一年主沉滞）"],
  ["vsLn", "入", "忌坐流年命宫"],
];

/** The parts of a law layer's verdict line, in table order; the 忌 role alone when none applies. */
export function lawVerdictParts(layer: Partial<LawLayer>): string[] {
  const parts = VERDICT_PARTS.filter(([k, v]) => layer[k] === v).map(([, , text]) => text);
  if (!parts.length && layer.jiRole) return [`该盘看，忌落${layer.jiRole}`];
  return parts;
}

export const lawVerdict = (layer: Partial<LawLayer>) => lawVerdictParts(layer).join("；");

/** A layer title without its name: everything up to the first "·" and the blanks after it go. */
export function lawTitleRest(title: string): string {
  const s = String(title ?? "");
  const i = s.indexOf("·");
  return i < 0 ? s : s.slice(i + 1).replace(/^\s+/, "");
}

/** The tone class of a list item by its weight: none above 0, `neg` below, `neu` at 0. */
export function toneClass(w: number): string {
  return w > 0 ? "" : w < 0 ? "neg" : "neu";
}

export const KIN_LEVEL_CLASS = (level: string | undefined) =>
  level === "好" ? "g" : level === "偏淡" ? "p" : "m";

/** The year tag's class: s, z or q; anything else, an empty or spaced value included, q. */
export const YSORT_CLASS = (v: string | undefined) => (v === "s" || v === "z" ? v : "q");

/** The tag and chip class of an education key year by its score. */
export function eduKey(score: number | undefined): { word: string; cls: string } {
  const s = Number(score ?? 0);
  if (s >= 3) return { word: "偏强", cls: "t1" };
  if (s <= -2) return { word: "偏弱", cls: "t3" };
  return { word: "中平", cls: "" };
}

const EXAM_STAGES = ["中考", "高考", "考研", "专升本"];
export const isExamStage = (stage: string | undefined) =>
  EXAM_STAGES.some((s) => String(stage ?? "").includes(s));

/** A list of texts (or one text) joined; empty for nothing. */
export function joinTexts(v: unknown, sep: string, limit?: number): string {
  const list = Array.isArray(v) ? v : v === null || v === undefined || v === "" ? [] : [v];
  const texts = list.map((x) => String(x ?? "")).filter((x) => x !== "");
  return (limit === undefined ? texts : texts.slice(0, limit)).join(sep);
}
