// What the true-solar panel says about a birth time, apart from the document: the head note,
// the result lines and their notes, each line a list of plain and marked-up pieces.
import { clockText, eng, offsetText, roundHalfUp } from "./helpers";
import { hourLabel } from "./luck";
import type { PageEngine, SolarDate, TrueSolarInput, TrueSolarTime } from "./types";

/** Signed minutes to one decimal: the sign is taken before rounding, so −0.04 gives −0. */
export function signedMinutes(x: number): string {
  const sign = x >= 0 ? "+" : "−";
  return `${sign}${roundHalfUp(Math.abs(x) * 10) / 10}`;
}

/** Minutes from a clock time to the nearest border of two hour branches (odd full hours). */
export function borderDistance(hh: number, mm: number): number {
  const since = (((60 * hh + mm - 60) % 120) + 120) % 120;
  return Math.min(since, 120 - since);
}

/** A piece of a line: plain text, or text in bold, italics or the large span. */
export type Piece = string | { b: string } | { i: string } | { big: string };

export interface TstLine {
  cls: string;
  parts: Piece[];
}

export interface TstView {
  delta: string;
  warn: boolean;
  lines: TstLine[];
}

function dayNumber(d: SolarDate, E: PageEngine): number {
  const jdn = (E as { jdn?: (y: number, m: number, d: number) => number }).jdn;
  if (typeof jdn === "function") return jdn(d.y, d.m, d.d);
  return Date.UTC(d.y, d.m - 1, d.d) / 86400000;
}

/**
 * The panel's texts for the birthplace record, the form's clock date and hour branch, and the
 * true solar time of that date.
 */
export function tstView(
  t: TrueSolarInput,
  solar: SolarDate,
  hourZhi: number,
  T: TrueSolarTime,
  E: PageEngine = eng(),
): TstView {
  const after = hourLabel(T.hourZhi, E);
  const before = hourLabel(hourZhi, E);
  const changed = T.hourZhi !== hourZhi;
  const delta = t.on
    ? `${after} · ${signedMinutes(T.totalMin)}分`
    : changed
      ? `校正后为${after}`
      : "";
  const lines: TstLine[] = [
    { cls: "", parts: ["真太阳时 ", { b: T.timeText }, "\u3000", { big: after }] },
    {
      cls: "eq",
      parts: [
        "经度差 ",
        { i: signedMinutes(T.lngMin) },
        " ＋ 均时差 ",
        { i: signedMinutes(T.eotMin) },
        " ＝ ",
        { i: signedMinutes(T.totalMin) },
        " 分",
      ],
    },
    {
      cls: "sr",
      parts: [
        T.polar === "day"
          ? "极昼（太阳不落）"
          : T.polar === "night"
            ? "极夜（太阳不升）"
            : `日出 ${T.sunrise}\u3000日落 ${T.sunset}`,
      ],
    },
  ];
  if (changed)
    lines.push({
      cls: "al bad",
      parts: [
        `钟表 ${clockText(t)} 属${before}，校正后落入${after}。`,
        ...(t.on ? ["命盘已按", { b: after }, "排。"] : ["启用后命盘将按", { b: after }, "排。"]),
      ],
    });
  else if (t.on) lines.push({ cls: "al good", parts: [`校正后仍在${after}，与钟表时辰一致。`] });
  else lines.push({ cls: "al tip", parts: ["未启用：当前命盘按钟表时辰排。"] });

  // The corrected day is compared with the clock's own day, so a day moved by the summer hour
  // taken off the clock counts as well as one moved by the correction.
  const shift = dayNumber(T, E) - dayNumber(solar, E);
  if (shift !== 0) {
    const later = shift > 0;
    lines.push({
      cls: "al tip",
      parts: [
        `真太阳时已${later ? "进" : "退"}入 ${T.m} 月 ${T.d} 日，农历日期随之${later ? "后" : "前"}移一天。`,
      ],
    });
  }

  if (t.zone && T.dstAdd > 0)
    lines.push({
      cls: "al tip",
      parts: [
        `${solar.y} 年该地实行夏令时（钟表拨快 ${T.dstAdd} 小时），时区偏移已自动按 UTC${offsetText(T.tz)} 计，无需另行勾选。`,
      ],
    });
  else if (!t.zone && t.dst)
    lines.push({ cls: "al tip", parts: ["已先把钟表时间扣回 1 小时，再算经度差与均时差。"] });
  else if (!t.zone && solar.y >= 1986 && solar.y <= 1991 && solar.m >= 4 && solar.m <= 9)
    lines.push({
      cls: "al tip",
      parts: ["中国 1986–1991 年 4–9 月实行夏令时。若出生时间取自当时钟表，须勾选下方夏令时。"],
    });

  if (t.manual) {
    const dist = borderDistance(t.hh, t.mm);
    if (dist <= 30)
      lines.push({
        cls: "al tip",
        parts: [`钟表时刻距时辰交界仅 ${dist} 分，出生地经度差 1° 即偏移 4 分钟，请核准坐标。`],
      });
  } else
    lines.push({
      cls: "al tip",
      parts: [
        `钟表时刻由所选${before}的中点自动填入。若知道真实几点几分，直接改上面的时刻，校正才准。`,
      ],
    });
  return { delta, warn: changed, lines };
}
