// The tables of the children reading: the yin or yang of the stars that tell a son from a
// daughter, the romance stars of a year that favour a child, and the fixed lines of its detail.
import { deepFrozen } from "./frame-data";

export const STAR_YINYANG: Readonly<Record<string, "阴" | "阳">> = deepFrozen({
  紫微: "阴",
  天机: "阴",
  太阳: "阳",
  武曲: "阴",
  天同: "阳",
  廉贞: "阴",
  天府: "阳",
  太阴: "阴",
  贪狼: "阳",
  巨门: "阴",
  天相: "阳",
  天梁: "阳",
  七杀: "阳",
  破军: "阴",
  文昌: "阳",
  文曲: "阴",
  左辅: "阳",
  右弼: "阴",
  天魁: "阳",
  天钺: "阴",
});

/** The lean of the children palace in words: towards a son, a daughter, or neither. */
export const CHILD_SEX_TEXT = deepFrozen({
  son: "较可能是男孩",
  daughter: "较可能是女孩",
  either: "男孩女孩都可能",
} as const);

export const CHILD_PEACH_STARS: readonly string[] = deepFrozen(["红鸾", "天喜", "天姚", "咸池"]);

export const CHILD_DETAIL =
  "子女看本命子女宫，应期逐年对照流年命宫、流年子女宫与四化落点。性别只按子女宫阴阳星的比例推，仅供参考，不当定论。";
export const CHILD_DETAIL_MALE = "男命，得子看子女缘与年份；怀胎的身体面在女方，这里不推。";
export const CHILD_DETAIL_FEMALE = "女命，除子女缘外，流年疾厄叠子女位也算一条生育信号。";
