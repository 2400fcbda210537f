/*
 * Runs a birthplace and clock reading through the real engine and compares the finished panel
 * texts. The helper stores the place in the shared page state, the form code derives the true
 * solar time from it, and the panel function turns both into lines. Time, equation and sun come
 * first in fixed places and the hour verdict fourth, so some tests index the list while others
 * search it for optional notes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { trueSolarOf } from "./form";
import { appState, DEFAULT_TST } from "./state";
import { borderDistance, type Piece, signedMinutes, tstView } from "./tst-view";
import type { PageEngine, SolarDate, TrueSolarInput } from "./types";

const E = NQ as unknown as PageEngine;

// trueSolarOf is handed a date but no engine, and page modules reach the engine through this
// global, so it must be set before view is first called.
beforeAll(() => {
  globalThis.NQ = NQ;
});

/**
 * A marked piece has exactly one key, so its first value is its text: { b: "09:04" } becomes
 * 09:04.
 */
const text = (parts: Piece[]) =>
  parts.map((p) => (typeof p === "string" ? p : Object.values(p)[0])).join("");

/** The panel for a birthplace and clock, with the clock date and the form's hour branch. */
function view(t: Partial<TrueSolarInput>, solar: SolarDate, hourZhi?: number) {
  // Rebuilding the record from the defaults keeps one test's zone or ticked box out of the next.
  // It must be stored before trueSolarOf runs, which receives just the date.
  appState.tst = { ...DEFAULT_TST, ...t };
  const T = trueSolarOf(solar);
  if (!T) throw new Error("no true solar time");
  const tst = appState.tst;
  const v = tstView(tst, solar, hourZhi ?? NQ.hourZhiOf(tst.hh, tst.mm) ?? 0, T, E);
  return { ...v, texts: v.lines.map((l) => [l.cls, text(l.parts)]) };
}

describe("signed minutes", () => {
  // The size is rounded half up after the sign is chosen: 1.25 becomes 12.5, then 13, then 1.3,
  // and −1.25 mirrors it.
  it.each([
    [12.34, "+12.3"],
    [-4, "−4"],
    [0, "+0"],
    [-0.04, "−0"],
    [0.04, "+0"],
    [1.25, "+1.3"],
    [-1.25, "−1.3"],
    [-54.12, "−54.1"],
  ])("%s gives %s", (x, want) => {
    expect(signedMinutes(x)).toBe(want);
  });
});

describe("distance to the border of two hour branches", () => {
  // Minutes since 01:00 are taken modulo 120 and the shorter way counts. 00:50 gives −10, wrapped
  // to 110, hence 10 to the next border; without the wrap the result would be negative.
  it.each([
    [1, 10, 10],
    [2, 0, 60],
    [0, 50, 10],
    [23, 0, 0],
    [12, 30, 30],
    [0, 0, 60],
  ])("%s:%s is %s minutes away", (hh, mm, want) => {
    expect(borderDistance(hh, mm)).toBe(want);
  });
});

describe("the true-solar panel", () => {
  const KASHGAR = { lng: 75.99, lat: 39.47, tz: 8, zone: "", city: "喀什", manual: true };

  // Kashgar lies 44.01° west of the 120° meridian of UTC+8; at 4 minutes a degree that is −176.04,
  // turning 12:00 into 09:04. The equation's figures are rounded separately, so they need not add
  // up exactly.
  it("Kashgar at noon, switch on: the hour moves to 巳时, the note says the chart follows it", () => {
    const v = view({ ...KASHGAR, on: true, hh: 12, mm: 0 }, { y: 1990, m: 6, d: 15 });
    expect(v.delta).toBe("巳时 · −176.1分");
    expect(v.warn).toBe(true);
    expect(v.texts).toEqual([
      ["", "真太阳时 09:04\u3000巳时"],
      ["eq", "经度差 −176 ＋ 均时差 −0 ＝ −176.1 分"],
      ["sr", "日出 07:28\u3000日落 22:24"],
      ["al bad", "钟表 12:00 属午时，校正后落入巳时。命盘已按巳时排。"],
      ["al tip", "中国 1986–1991 年 4–9 月实行夏令时。若出生时间取自当时钟表，须勾选下方夏令时。"],
    ]);
  });

  it("Kashgar with the switch off: the head note offers the corrected hour", () => {
    const v = view({ ...KASHGAR, on: false, hh: 12, mm: 0 }, { y: 1990, m: 6, d: 15 });
    expect(v.delta).toBe("校正后为巳时");
    expect(v.texts[3]).toEqual([
      "al bad",
      "钟表 12:00 属午时，校正后落入巳时。启用后命盘将按巳时排。",
    ]);
  });

  // The meridian of UTC+9 is 135°, so 121.47° gives −54.12 minutes, and the equation of time
  // brings the total to −57.8. The offset already holds the summer hour; deducting it again would
  // count it twice.
  it("Shanghai 1988 under its named zone: summer time in force, no box to tick", () => {
    const v = view(
      {
        city: "上海",
        lng: 121.47,
        lat: 31.23,
        tz: 9,
        zone: "Asia/Shanghai",
        on: true,
        hh: 10,
        mm: 0,
        manual: true,
      },
      { y: 1988, m: 7, d: 1 },
    );
    expect(v.delta).toBe("巳时 · −57.8分");
    expect(v.texts.map((t) => t[1])).toContain("校正后仍在巳时，与钟表时辰一致。");
    expect(v.texts).toContainEqual([
      "al tip",
      "1988 年该地实行夏令时（钟表拨快 1 小时），时区偏移已自动按 UTC+9 计，无需另行勾选。",
    ]);
    expect(v.texts.map((t) => t[1]).join()).not.toContain("扣回");
  });

  it("no zone in July 1988: the Chinese summer-time note; ticked: the hour taken back; October: neither", () => {
    const place = {
      city: "自定义坐标",
      lng: 120,
      lat: 30,
      tz: 8,
      zone: "",
      on: true,
      hh: 10,
      mm: 0,
      manual: true,
    };
    const july = { y: 1988, m: 7, d: 1 };
    const summer = "中国 1986–1991 年 4–9 月实行夏令时。若出生时间取自当时钟表，须勾选下方夏令时。";
    const back = "已先把钟表时间扣回 1 小时，再算经度差与均时差。";
    const all = (v: ReturnType<typeof view>) => v.texts.map((t) => t[1]);
    expect(all(view(place, july))).toContain(summer);
    expect(all(view({ ...place, dst: true }, july))).toContain(back);
    expect(all(view({ ...place, dst: true }, july))).not.toContain(summer);
    // Joining the lines lets the pattern rule out a fragment anywhere, whereas toContain on the
    // list needs a whole line. October falls outside the reminder's months, 4 to 9.
    expect(all(view(place, { y: 1988, m: 10, d: 1 })).join()).not.toMatch(/夏令时|扣回/);
    expect(all(view({ ...place, dst: true }, { y: 1988, m: 10, d: 1 }))).toContain(back);
  });

  it("a ticked box beside a named zone takes nothing off and says nothing of it", () => {
    const v = view(
      {
        city: "东京",
        lng: 139.69,
        lat: 35.69,
        tz: 9,
        zone: "Asia/Tokyo",
        on: true,
        dst: true,
        hh: 10,
        mm: 0,
        manual: true,
      },
      { y: 2000, m: 7, d: 1 },
    );
    expect(v.texts.map((t) => t[1]).join()).not.toMatch(/扣回|夏令时/);
  });

  // 01:10 is 10 minutes past a border, within the limit of 30, while 02:00 is 60 away. The
  // midpoint note is pushed last and names the branch passed in, here 1.
  it("a border note for 01:10 typed in, none for 02:00, the midpoint note for a chosen hour", () => {
    const place = { city: "北京", lng: 116.41, lat: 39.9, tz: 8, zone: "", on: true };
    const all = (v: ReturnType<typeof view>) => v.texts.map((t) => t[1]);
    expect(all(view({ ...place, hh: 1, mm: 10, manual: true }, { y: 2000, m: 3, d: 1 }))).toContain(
      "钟表时刻距时辰交界仅 10 分，出生地经度差 1° 即偏移 4 分钟，请核准坐标。",
    );
    expect(
      all(view({ ...place, hh: 2, mm: 0, manual: true }, { y: 2000, m: 3, d: 1 })).join(),
    ).not.toContain("交界");
    expect(
      all(view({ ...place, hh: 2, mm: 0, manual: false }, { y: 2000, m: 3, d: 1 }, 1)).at(-1),
    ).toBe("钟表时刻由所选丑时的中点自动填入。若知道真实几点几分，直接改上面的时刻，校正才准。");
  });

  it("a correction back before midnight moves the day back, and the lunar date with it", () => {
    const v = view(
      {
        city: "喀什",
        lng: 75.98,
        lat: 39.47,
        tz: 8,
        zone: "",
        on: true,
        hh: 0,
        mm: 10,
        manual: true,
      },
      { y: 2000, m: 1, d: 7 },
    );
    expect(v.texts).toContainEqual(["al tip", "真太阳时已退入 1 月 6 日，农历日期随之前移一天。"]);
  });

  // At 120° the longitude term is 0 and the equation of time is a few minutes, so the day changes
  // because 00:30 less the hour is 23:30.
  it("the summer hour taken off a clock just after midnight moves the day too", () => {
    const v = view(
      {
        city: "自定义坐标",
        lng: 120,
        lat: 30,
        tz: 8,
        zone: "",
        on: true,
        dst: true,
        hh: 0,
        mm: 30,
        manual: true,
      },
      { y: 2000, m: 5, d: 1 },
    );
    expect(v.texts).toContainEqual(["al tip", "真太阳时已退入 4 月 30 日，农历日期随之前移一天。"]);
  });

  it("polar day names itself instead of sunrise and sunset", () => {
    const v = view(
      {
        city: "特罗姆瑟",
        lng: 18.96,
        lat: 69.65,
        tz: 2,
        zone: "Europe/Oslo",
        on: true,
        hh: 12,
        mm: 0,
        manual: true,
      },
      { y: 2000, m: 6, d: 21 },
    );
    expect(v.texts[2]).toEqual(["sr", "极昼（太阳不落）"]);
    const night = view(
      {
        city: "特罗姆瑟",
        lng: 18.96,
        lat: 69.65,
        tz: 1,
        zone: "Europe/Oslo",
        on: true,
        hh: 12,
        mm: 0,
        manual: true,
      },
      { y: 2000, m: 12, d: 21 },
    );
    expect(night.texts[2]).toEqual(["sr", "极夜（太阳不升）"]);
  });

  // Beijing's correction stays under half an hour here, so noon remains within 午时, which starts at
  // 11:00.
  it("switch off and the same hour: an empty head note and the not-enabled line", () => {
    const v = view(
      {
        city: "北京",
        lng: 116.41,
        lat: 39.9,
        tz: 8,
        zone: "",
        on: false,
        hh: 12,
        mm: 0,
        manual: true,
      },
      { y: 2000, m: 3, d: 1 },
    );
    expect(v.delta).toBe("");
    expect(v.warn).toBe(false);
    expect(v.texts[3]).toEqual(["al tip", "未启用：当前命盘按钟表时辰排。"]);
  });
});
