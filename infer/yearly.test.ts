/*
 * Checks the yearly topic reading by feeding it hand-made formula items, so tiers and counts
 * depend on the items and not on real rules. item() and many() build them, stub() stands in for
 * the formula module and records the years it is asked for, and read() joins these for 2025. Since
 * the given result is already for 2025, a question naming no other year is answered from its items
 * without an evaluation. The last test switches to English and takes the word table away midway to
 * see the fallback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { worked } from "../chart/fly-fixture";
import type { Chart } from "../chart/types";
import { headEN } from "./head-en";
import { NQYUN_EN } from "./infer-en";
import { clearPage, stubLang, withB } from "./infer-fixture";
import type { ReaderItem } from "./topic-types";
import { yearly } from "./yearly";

const item = (
  cat: string,
  w: string,
  lvs: string[],
  over: Partial<ReaderItem> = {},
): ReaderItem => ({
  cat,
  sub: `${cat}子类`,
  n: `${cat}${w}${lvs.join("")}`,
  x: "释义",
  w,
  hit: true,
  lvs,
  ...over,
});
/**
 * Numbers the names from 0, so a test can tell which items were shown. The default layer is the
 * year, the one that decides the tier.
 */
const many = (n: number, cat: string, w: string, lvs = ["流"]) =>
  Array.from({ length: n }, (_, i) => item(cat, w, lvs, { n: `${cat}${w}${i}` }));

/** A formula module that answers every evaluation with the given items and counts the calls. */
function stub(items: ReaderItem[]) {
  const calls: number[] = [];
  return {
    calls,
    F: {
      evaluate: (_c: Chart, o: { liunianYear: number }) => {
        calls.push(o.liunianYear);
        return { items, liunianYear: o.liunianYear };
      },
    },
  };
}
/**
 * The items go in both as the ready result and through the stub, so they are the same whichever
 * source the reading uses.
 */
const read = (topic: string, items: ReaderItem[], q = "", chart = worked()) => {
  const { F } = stub(items);
  return yearly(withB, chart, { liunianYear: 2025, items }, F, topic, { q });
};

afterEach(clearPage);

describe("yearly", () => {
  // The rows sit on the edges of the tier rules. Two 吉 give 偏顺 even against five 凶, because good
  // is tested first; with one 吉, two 凶 are still 有动静 and three become 偏滞; with no 吉, two 凶 are
  // enough for 偏滞.
  it.each([
    ["健康", many(1, "健康", "凶"), "平常，有点状况"],
    ["是非", many(3, "六亲", "凶"), "要多留意"],
    ["健康", many(2, "健康", "吉"), "平顺"],
    ["事业", [...many(2, "事业", "吉"), ...many(5, "事业", "凶")], "偏顺"],
    ["事业", [...many(1, "事业", "吉"), ...many(3, "事业", "凶")], "偏滞"],
    ["事业", many(2, "事业", "凶"), "偏滞"],
    ["事业", [...many(1, "事业", "吉"), ...many(2, "事业", "凶")], "有动静"],
    ["事业", many(1, "事业", "凶"), "平平"],
    ["事业", [], "这一年没出象"],
    ["健康", [], "这一年没出象"],
  ])("%s %#: %s", (topic, items, tier) => {
    // 是非 keeps only rules about disputes.
    const its = topic === "是非" ? items.map((i) => ({ ...i, n: `${i.n}是非` })) : items;
    const r = read(topic, its);
    expect(r?.tier).toBe(tier);
    expect(r?.head.startsWith(`2025 乙巳年「`)).toBe(true);
  });
  it("names the decade-only items in the detail", () => {
    // Items found in the decade layer alone leave the year empty, so the tier says nothing fired
    // while the detail still counts the two.
    const r = read("事业", many(2, "事业", "吉", ["大"]));
    expect(r?.tier).toBe("这一年没出象");
    expect(r?.head).toBe(
      "2025 乙巳年「事业与工作」：这一年没出象，没有这一类的公式出象，照原计划走就好，不必特意安排。",
    );
    expect(r?.detail).toMatch(
      /^按四化公式在这一年的流年层判：当年出象 0 条（吉 0、凶 0、象 0）；大限层另有 2 条在铺底。流年命宫落/,
    );
  });
  it("evaluates once only for another year", () => {
    // The question names no year, so the result for 2025 is reused and the stub records no call.
    // 明年 moves the year to 2026 and forces one.
    const same = stub([]);
    yearly(withB, worked(), { liunianYear: 2025, items: [] }, same.F, "出外", { q: "出门好吗" });
    expect(same.calls).toEqual([]);
    const next = stub([]);
    const r = yearly(withB, worked(), { liunianYear: 2025, items: [] }, next.F, "出外", {
      q: "明年出门好吗",
    });
    expect(next.calls).toEqual([2026]);
    expect(r?.year).toBe(2026);
  });
  it("keeps women's rules off a male chart and 妇科·生育 to pregnancy questions", () => {
    // The first item is caught by its wording and the second by its subcategory. A male chart
    // therefore keeps neither, a female chart keeps the first, and a question with 备孕 brings in
    // the second as well.
    const its = [
      item("健康", "凶", ["流"], { n: "子宫受压" }),
      item("健康", "凶", ["流"], { sub: "妇科·生育", n: "生育之忧" }),
    ];
    expect(read("健康", its)?.counts).toEqual({ good: 0, bad: 0, xiang: 0 });
    // Cloned so that the changed gender does not reach the shared fixture.
    const female = structuredClone(worked());
    female.input.gender = "f";
    expect(read("健康", its, "身体", female)?.counts).toMatchObject({ bad: 1 });
    expect(read("健康", its, "想备孕", female)?.counts).toMatchObject({ bad: 2 });
  });
  it("shows at most two lines of each kind", () => {
    const its = [...many(3, "事业", "吉"), ...many(3, "事业", "凶"), ...many(3, "事业", "象")];
    const r = read("事业", its);
    // The weights show the order of kinds: good, bad, then neutral signs, each cut from three to
    // two.
    expect(r?.lines.map((l) => l.w)).toEqual([1, 1, -1, -1, 0, 0]);
    expect(r?.lines[0].t).toBe("事业子类：事业吉0——释义");
  });
  it("writes English with the table and keeps the head through the translator", () => {
    const lang = stubLang();
    lang.set(true);
    (globalThis as Record<string, unknown>).NQYUN_EN = NQYUN_EN;
    const r = read("健康", many(1, "健康", "凶"));
    expect(r?.head).toBe(
      "2025 乙巳 · Health & Body: Normal, with some minor issue — A minor issue; handle it early and it will not grow.",
    );
    for (const topic of [
      "学业",
      "感情",
      "事业",
      "财运",
      "家庭",
      "健康",
      "子女",
      "出外",
      "是非",
      "性格",
    ]) {
      const h = read(topic, [])?.head;
      // A finished English head has to pass through the translator unchanged, for every topic
      // listed.
      expect(headEN(h)).toBe(h);
    }
    // With English still on but no table, the head and tier fall back to Chinese while the lines
    // go on being translated.
    delete (globalThis as Record<string, unknown>).NQYUN_EN;
    const plain = read("健康", many(1, "健康", "凶"));
    expect(plain?.tier).toBe("平常，有点状况");
    expect(plain?.head).toMatch(/^2025 乙巳年「健康与身体」：/);
    expect(plain?.lines[0].t).toMatch(/^.*: EN\(健康凶0\) — EN\(释义\)$/);
  });
});
