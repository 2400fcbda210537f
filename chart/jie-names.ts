// The twelve solar terms that open the months, from 立春, with their English. The four-pillar
// module, the page and the translator each bundle this one table.
export const JIE_NAME = [
  "立春",
  "惊蛰",
  "清明",
  "立夏",
  "芒种",
  "小暑",
  "立秋",
  "白露",
  "寒露",
  "立冬",
  "大雪",
  "小寒",
] as const;

export const JIE_NAME_EN = [
  "Start of Spring",
  "Awakening of Insects",
  "Pure Brightness",
  "Start of Summer",
  "Grain in Ear",
  "Minor Heat",
  "Start of Autumn",
  "White Dew",
  "Cold Dew",
  "Start of Winter",
  "Major Snow",
  "Minor Cold",
] as const;
