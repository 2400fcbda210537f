// The four-pillars side note of an answer: the day master against the stem of the formula
// year, by the cycles of the five elements. Built in Chinese in both languages; the English
// page translates it through one pattern.

const STEMS = "甲乙丙丁戊己庚辛壬癸";
const STEM_ELEMENT: Record<string, string> = {
  甲: "木",
  乙: "木",
  丙: "火",
  丁: "火",
  戊: "土",
  己: "土",
  庚: "金",
  辛: "金",
  壬: "水",
  癸: "水",
};
const GENERATES: Record<string, string> = { 木: "火", 火: "土", 土: "金", 金: "水", 水: "木" };
const CONTROLS: Record<string, string> = { 木: "土", 土: "水", 水: "火", 火: "金", 金: "木" };

/** The relation of the year's element to the day master's. */
export function stemRelation(eYear: string, eDay: string): string {
  if (!eYear || !eDay) return "与日主不生不克";
  if (eYear === eDay) return "与日主比和，气势足、也容易争";
  if (GENERATES[eYear] === eDay) return "生我，这一边有帮";
  if (GENERATES[eDay] === eYear) return "我生，主耗";
  if (CONTROLS[eYear] === eDay) return "克我，压力落在这边";
  if (CONTROLS[eDay] === eYear) return "我克，主财";
  return "与日主不生不克";
}

/** The year's stem by the plain year number: no turn at the new year or at 立春. */
export function yearStem(year: number): string {
  return STEMS[(((year - 4) % 10) + 10) % 10];
}

/** The note for a day master and a year; "" without either. */
export function sideNoteOf(dayMaster: string, year: number | null | undefined): string {
  if (!dayMaster || year === null || year === undefined || !Number.isFinite(year)) return "";
  const eD = STEM_ELEMENT[dayMaster] ?? "";
  const y = yearStem(year);
  const eY = STEM_ELEMENT[y] ?? "";
  return `八字旁证：日主${dayMaster}（${eD}）；${year} 年 ${y}（${eY}），${stemRelation(eY, eD)}。`;
}

interface PillarSource {
  // biome-ignore lint/suspicious/noExplicitAny: the pillar module takes its own chart shape
  fromChart?: (chart: any) => { pillars?: { ganName?: string }[] } | null | undefined;
}

/** The side note of a chart in a year, through the pillar module; "" on any failure. */
export function sideNote(
  bazi: PillarSource | null | undefined,
  chart: unknown,
  year: number | null | undefined,
): string {
  try {
    if (!bazi || typeof bazi.fromChart !== "function" || !chart) return "";
    const bz = bazi.fromChart(chart);
    const pillars = bz?.pillars;
    if (!pillars || pillars.length < 4) return "";
    return sideNoteOf(String(pillars[2]?.ganName ?? ""), year);
  } catch {
    return "";
  }
}
