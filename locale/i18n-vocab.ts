// The one English name of each concept of the practice. Every English text of the project (the
// translator's tables, the term tables, the rule texts and names, the texts the page writes
// itself) names these concepts only this way; `offTerms` finds a text that names one otherwise.

export interface Concept {
  /** The Chinese the tables key the concept by. */
  zh: string;
  /** Its one English rendering. */
  en: string;
  /** Other renderings of the same concept, which no English text may use. */
  avoid?: RegExp;
}

// Branch syllables, so that a stem-branch pair such as "Ji Si" is not taken for the obstacle.
const BRANCH_PY = "Zi|Chou|Yin|Mao|Chen|Si|Wu|Wei|Shen|You|Xu|Hai";

/** The twelve palaces, in role order; 命宫 alone carries "Palace" in its short name. */
export const PALACES: Concept[] = [
  { zh: "命宫", en: "Life Palace", avoid: /\bSelf Palace\b|\bSelf\b(?!-)/ },
  { zh: "兄弟", en: "Siblings", avoid: /\bBrothers palace\b/i },
  { zh: "夫妻", en: "Spouse", avoid: /\bMarriage palace\b/i },
  { zh: "子女", en: "Children" },
  { zh: "财帛", en: "Wealth" },
  { zh: "疾厄", en: "Health" },
  { zh: "迁移", en: "Travel", avoid: /\bMigration\b/i },
  { zh: "交友", en: "Friends", avoid: /\b(Servants?|Subordinates) palace\b/i },
  { zh: "官禄", en: "Career", avoid: /\bOfficial palace\b/i },
  { zh: "田宅", en: "Property" },
  { zh: "福德", en: "Fortune" },
  { zh: "父母", en: "Parents" },
];

/** The one-character roles of the palaces, as formula names and clauses write them. */
export const ROLES: [string, string][] = [
  ["命", "Life"],
  ["兄", "Siblings"],
  ["夫", "Spouse"],
  ["子", "Children"],
  ["财", "Wealth"],
  ["疾", "Health"],
  ["迁", "Travel"],
  ["奴", "Friends"],
  ["官", "Career"],
  ["田", "Property"],
  ["福", "Fortune"],
  ["父", "Parents"],
];

/** The four transformations, in their fixed order. */
export const TRANSFORMS: Concept[] = [
  { zh: "禄", en: "Prosperity", avoid: /(?<!Jie )\bLu\b(?! Cun)/ },
  { zh: "权", en: "Authority", avoid: /\bQuan\b/ },
  { zh: "科", en: "Reputation", avoid: /(?<!Diao )\bKe\b/ },
  { zh: "忌", en: "Obstacle", avoid: new RegExp(`(?<!Tian )\\bJi\\b(?! (${BRANCH_PY})\\b)`) },
];

/** The chart's levels and the minor cycle. */
export const LEVELS: Concept[] = [
  { zh: "本命", en: "Natal" },
  { zh: "大限", en: "Luck Cycle", avoid: /\bMajor\b(?! (Snow|Heat|Cold)\b)|\b[Mm]ajor[- ]luck\b/ },
  { zh: "流年", en: "Annual" },
  { zh: "流月", en: "Monthly", avoid: /\bMonthly Luck\b/ },
  { zh: "流日", en: "Daily" },
  { zh: "流时", en: "Hourly" },
  { zh: "小限", en: "Minor Cycle", avoid: /\bXiao Xian\b|\bminor-cycle\b|\bminor limit\b/i },
  {
    zh: "生年",
    en: "Birth-year",
    avoid:
      /\b(Natal|Birth) (Prosperity|Authority|Reputation|Obstacle|Lu|Quan|Ke|Ji|Si Hua|Transformations?)\b/,
  },
];

/** The one-character level marks of formula names. */
export const LEVEL_MARKS: [string, string][] = [
  ["本", "Natal"],
  ["大", "Luck Cycle"],
  ["流", "Annual"],
  ["生", "Birth-year"],
];

/** Star groups, the formulas, the library and the other named ideas of the practice. */
export const OTHERS: Concept[] = [
  { zh: "四化", en: "Four Transformations", avoid: /\bSi Hua\b|Four-Transforms?\b/i },
  { zh: "自化", en: "self-transformation", avoid: /\bself-hua\b|\bSelf Hua\b/i },
  { zh: "四化公式", en: "Transformation Formulas", avoid: /\bSi Hua Formulas?\b/i },
  { zh: "三方四正", en: "Trine & Opposition" },
  { zh: "三合", en: "Trine" },
  { zh: "命例库", en: "Saved Charts", avoid: /\blibrary\b/i },
  { zh: "反弓忌", en: "Reverse-bow Obstacle", avoid: /\brecoil\b|\bupstream\b|\bbackflow\b/i },
  { zh: "逆水忌", en: "Reverse-water Obstacle" },
  { zh: "主星", en: "main stars", avoid: /\bMajor Stars?\b/i },
  { zh: "辅星", en: "supporting stars" },
  { zh: "煞星", en: "harsh stars", avoid: /\bsha stars?\b|\bmalefics?\b/i },
  { zh: "杂曜", en: "minor stars" },
  {
    zh: "羊陀",
    en: "Qing Yang & Tuo Luo",
    avoid: /\bBlade\b|\bSpinning Top\b|\bFire & Bell\b|\bVoid & Robbery\b|\bCivil & Arts\b/i,
  },
  { zh: "火铃", en: "Huo Xing & Ling Xing" },
  { zh: "空劫", en: "Di Kong & Di Jie" },
  { zh: "魁钺", en: "Tian Kui & Tian Yue", avoid: /\bNobles\b/ },
  { zh: "辅弼", en: "Zuo Fu & You Bi", avoid: /\bAssistants\b/ },
  { zh: "昌曲", en: "Wen Chang & Wen Qu" },
];

/** Every concept of the table. */
export const VOCAB: Concept[] = [...PALACES, ...TRANSFORMS, ...LEVELS, ...OTHERS];

/** English of a palace name, or of its one-character role. */
export const PALACE_EN: Readonly<Record<string, string>> = Object.fromEntries(
  PALACES.map((p) => [p.zh, p.en]),
);
export const ROLE_EN: Readonly<Record<string, string>> = Object.fromEntries(ROLES);
export const TYPE_EN: Readonly<Record<string, string>> = Object.fromEntries(
  TRANSFORMS.map((p) => [p.zh, p.en]),
);
export const LEVEL_EN: Readonly<Record<string, string>> = Object.fromEntries(
  LEVELS.map((p) => [p.zh, p.en]),
);
const BY_ZH = new Map(VOCAB.map((c) => [c.zh, c]));
/** The rendering of a concept by its Chinese; throws for a concept the table lacks. */
export function term(zh: string): string {
  const c = BY_ZH.get(zh);
  if (!c) throw new Error(`no English term for ${zh}`);
  return c.en;
}

/**
 * The renderings of listed concepts that a text uses in place of the table's own: for each, the
 * concept's Chinese and the words that matched. Empty for a text in the table's voice.
 */
export function offTerms(text: string): string[] {
  const out: string[] = [];
  for (const c of VOCAB) {
    const m = c.avoid?.exec(text);
    if (m) out.push(`${c.zh}: “${m[0]}” in “${text}”`);
  }
  return out;
}
