// The constant tables every reader of the inference shares, frozen when the module loads.
import { PALACES } from "../chart/chart-tables";

/** Freezes a constant table and every object and list inside it; returns the table. */
export function deepFrozen<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFrozen(inner);
    Object.freeze(value);
  }
  return value;
}

/** Branch characters by index 0 to 11. */
export const BRANCH_CHARS: readonly string[] = Object.freeze([
  "子",
  "丑",
  "寅",
  "卯",
  "辰",
  "巳",
  "午",
  "未",
  "申",
  "酉",
  "戌",
  "亥",
]);

export const HARSH_STARS: readonly string[] = Object.freeze([
  "擎羊",
  "陀罗",
  "火星",
  "铃星",
  "地空",
  "地劫",
]);

export const HARSH_FOUR: readonly string[] = Object.freeze(["擎羊", "陀罗", "火星", "铃星"]);

/** How much of a star's strength shows at each brightness grade, best first. */
export const BRIGHT_FACTOR: Readonly<Record<string, number>> = Object.freeze({
  庙: 1,
  旺: 0.85,
  得: 0.7,
  利: 0.55,
  平: 0.4,
  不: 0.2,
  陷: 0,
});

/** The chart's palace names in role order; only the life palace carries 宫. */
export const PALACE_ORDER: readonly string[] = Object.freeze([...PALACES]);

/** The four transformation types in the order every list of them keeps. */
export const HUA_TYPES = Object.freeze(["禄", "权", "科", "忌"] as const);
