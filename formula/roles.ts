// Palace roles counted from an anchor branch, the level vocabulary, and the bilingual labels
// that every hit text is made of.
import type { FormulaContext, FormulaEngine, Level, SihuaType } from "./types";

export const ROLES = [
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
] as const;

export const IDX: Record<string, number> = Object.fromEntries(ROLES.map((r, i) => [r, i]));

export const ROLE_FULL: Record<string, string> = {
  命: "命宫",
  兄: "兄弟",
  夫: "夫妻",
  子: "子女",
  财: "财帛",
  疾: "疾厄",
  迁: "迁移",
  奴: "交友",
  官: "官禄",
  田: "田宅",
  福: "福德",
  父: "父母",
};

export const ROLE_ALT: Record<string, string> = { 奴: "奴仆" };

export const TYPES: readonly SihuaType[] = ["禄", "权", "科", "忌"];

export const LV: readonly Level[] = ["本", "大", "流"];

export const LV_NAME: Record<Level, string> = { 本: "本命", 大: "大限", 流: "流年" };

export const LV_NAME_EN: Record<string, string> = { 本: "Natal", 大: "Luck Cycle", 流: "Annual" };

/** Which target levels a source level may reach: a year never reaches back into its decade. */
export const PAIRS: { fl: Record<Level, Level[]> } = {
  fl: { 本: ["本"], 大: ["本", "大", "流"], 流: ["本", "流"] },
};

export const UNKNOWN_ROLE = "未知宫位：";

/** Ideographic space: the separator of the Chinese hit texts. */
export const IS = "\u3000";

/** Position of a level in precedence order, for sorting. */
export function lvRank(lv: Level): number {
  return LV.indexOf(lv);
}

interface LangModule {
  isEn?: () => boolean;
}

/** The language is asked at each use: a switch takes effect with the next text built. */
export function isEnglish(): boolean {
  const lang = (globalThis as { NQLANG?: LangModule }).NQLANG;
  if (!lang || typeof lang.isEn !== "function") return false;
  return lang.isEn() === true;
}

export function pickLang(zh: string, en: string): string {
  return isEnglish() ? en : zh;
}

export function roleIdx(role: string): number {
  const parts = role.split("之");
  if (parts.length === 1) {
    if (!Object.hasOwn(IDX, role)) throw new Error(UNKNOWN_ROLE + role);
    return IDX[role];
  }
  return (roleIdx(parts[0]) + roleIdx(parts.slice(1).join("之"))) % 12;
}

/** Every single and two-part role, looked up without splitting on the hot path. */
const ROLE_INDEX = new Map<string, number>();
for (const a of ROLES) {
  ROLE_INDEX.set(a, IDX[a]);
  for (const b of ROLES) ROLE_INDEX.set(`${a}之${b}`, (IDX[a] + IDX[b]) % 12);
}

/** Index of a role, or undefined for a text that names no palace (such as 妻). */
export function safeIdx(role: string): number | undefined {
  const known = ROLE_INDEX.get(role);
  if (known !== undefined) return known;
  try {
    return roleIdx(role);
  } catch {
    return undefined;
  }
}

function labelOf(role: string): string {
  return role
    .split("之")
    .map((p) => (Object.hasOwn(ROLE_FULL, p) ? ROLE_FULL[p] : p))
    .join("之");
}

const ROLE_LABELS = new Map<string, string>([...ROLE_INDEX.keys()].map((r) => [r, labelOf(r)]));

export function roleLabel(role: string): string {
  return ROLE_LABELS.get(role) ?? labelOf(role);
}

/** Full palace names are no roles, so in English they stay the Chinese names, joined by "of". */
export function roleLabelEn(label: string): string {
  return label
    .split("之")
    .map((p) => (Object.hasOwn(ROLE_FULL, p) ? ROLE_FULL[p] : p))
    .join(" of ");
}

export function lvNameEn(lv: string): string {
  return Object.hasOwn(LV_NAME_EN, lv) ? LV_NAME_EN[lv] : lv;
}

export function createRoles(engine: FormulaEngine) {
  const { mod, GAN, ZHI } = engine;

  function brOf(anchor: number, role: string): number | undefined {
    const i = safeIdx(role);
    return i === undefined ? undefined : mod(anchor - i, 12);
  }

  function roleAt(anchor: number, branch: number): string {
    return ROLES[mod(anchor - branch, 12)];
  }

  function oppRole(role: string): string {
    return ROLES[(IDX[role] + 6) % 12];
  }

  function sbOf(ctx: FormulaContext, branch: number): string {
    return GAN[ctx.ganOf[branch]] + ZHI[branch];
  }

  /** A palace named at a level; above the natal level the natal palace under it is shown too. */
  function palaceLabel(ctx: FormulaContext, level: Level, label: string, branch: number): string {
    const sb = sbOf(ctx, branch);
    const pn = ctx.pNameOf[branch];
    if (isEnglish()) {
      if (level === "本") return `Natal ${roleLabelEn(label)} (${sb})`;
      return `${lvNameEn(level)} ${roleLabelEn(label)} (Natal ${pn} · ${sb})`;
    }
    if (level === "本") return `本命${label}（${sb}）`;
    return `${LV_NAME[level]}${label}（本命${pn}·${sb}）`;
  }

  return { brOf, roleAt, oppRole, sbOf, palaceLabel };
}

export type Roles = ReturnType<typeof createRoles>;
