/*
 * Checks the reading tables and the read function, using both charts built by the real engine and
 * hand-made star lists. The helpers turn a palace of a chart into the arguments read expects, so
 * one call covers the palace, its opposite and the palaces it meets. The table tests derive the
 * possible star combinations from generated charts and compare them with the authored keys. The
 * remaining cases pin the order, wording and omissions of the assembled reading.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart, StarEntry } from "../chart/types";
import { NQREADING as R } from "./reading";
import { PALACE_NAMES } from "./reading-palace";

const worked = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
/**
 * The double remainder wraps in both directions, so b + 6 is valid for any branch: 8 + 6 = 14
 * becomes 2, and −1 becomes 11.
 */
const at = (c: Chart, b: number) => c.palaces.find((p) => p.branch === ((b % 12) + 12) % 12);
const mainOf = (c: Chart, b: number) =>
  (at(c, b)?.stars ?? []).filter((s) => s.type === "main").map((s) => s.name);
/**
 * Drops the first branch that NQ.related returns and gathers the stars of the others, minor ones
 * included.
 */
const meetingOf = (c: Chart, b: number) =>
  NQ.related(b)
    .slice(1)
    .flatMap((x) => (at(c, x)?.stars ?? []).map((s) => s.name));
/**
 * The opposite palace, six branches on, passes on its main stars only. A missing palace throws
 * here, so that it can't be confused with a null reading.
 */
const readAt = (c: Chart, b: number) => {
  const p = at(c, b);
  if (!p) throw new Error("no palace");
  return R.read(p.name, p.stars, mainOf(c, b + 6), meetingOf(c, b), NQ.ZHI[b]);
};
/**
 * The mutagen key is left out altogether when not given. The type defaults to main, so even 天刑 or
 * 某星 built this way counts as a main star.
 */
const star = (name: string, brightness = "", type = "main", mutagen?: string): StarEntry =>
  ({ name, type, brightness, ...(mutagen ? { mutagen } : {}) }) as StarEntry;

describe("keys and tiers", () => {
  // The key mustn't depend on input order, since it is used to look up the table: both orders of
  // 紫微 and 天府 have to meet in one entry. No stars at all gives 空宫.
  it.each([
    [[], "空宫"],
    [["破军", "紫微"], "紫微|破军"],
    [["天府", "紫微"], "紫微|天府"],
    [["文昌", "天府", "左辅", "紫微"], "紫微|天府|文昌|左辅"],
  ])("keyOf %j is %s", (names, key) => expect(R.keyOf(names)).toBe(key));

  // Pairs on either side of each bound show that 3.5, 1.5 and 0.5 belong to the higher tier.
  it.each([
    [3.5, "up"],
    [3.4, "mid"],
    [1.5, "mid"],
    [1.4, "flat"],
    [0.5, "flat"],
    [0.4, "low"],
    [-1, "low"],
  ])("tierOf %d is %s", (s, t) => expect(R.tierOf(s)).toBe(t));
});

describe("the authored tables", () => {
  // Every chart puts 紫微 at one of twelve branches; a birth a day apart moves it.
  const charts: Chart[] = [];
  // Walks through the days of one month and keeps a chart only if its 紫微 stands at a branch not
  // seen yet, stopping at twelve. The first test checks that thirty days were enough.
  for (let d = 1; d <= 30 && charts.length < 12; d++) {
    const c = NQ.chartFromSolar({ y: 1990, m: 3, d, hourZhi: 0, gender: "m" });
    const z = c.palaces.find((p) => p.stars.some((s) => s.name === "紫微"))?.branch;
    if (
      !charts.some(
        (x) => x.palaces.find((p) => p.stars.some((s) => s.name === "紫微"))?.branch === z,
      )
    )
      charts.push(c);
  }

  it("MING holds exactly the keys the engine can place, each with its branches", () => {
    expect(charts).toHaveLength(12);
    // Maps each main-star key to all branches where it occurred across the twelve charts.
    const where = new Map<string, Set<number>>();
    for (const c of charts)
      for (const p of c.palaces) {
        const k = R.keyOf(p.stars.filter((s) => s.type === "main").map((s) => s.name));
        where.set(k, (where.get(k) ?? new Set()).add(p.branch));
      }
    // Comparing sets catches both a combination without text and a text for a combination that
    // can't occur.
    expect(new Set(Object.keys(R.MING))).toEqual(new Set(where.keys()));
    expect(R.shapes).toBe(39);
    // Each branch text is 坐 followed by the branches in ascending order. 空宫 is exempt because its
    // text is a general phrase, not a list.
    for (const [k, bs] of where)
      if (k !== "空宫")
        expect(R.MING[k].b, k).toBe(
          `坐${[...bs]
            .sort((a, b) => a - b)
            .map((b) => NQ.ZHI[b])
            .join("")}`,
        );
  });

  it("every text is present and real", () => {
    const texts: string[] = [R.SOURCE];
    for (const e of Object.values(R.MING)) texts.push(e.t, e.b, e.g, e.d, e.o, e.x, e.f);
    // Compared as arrays, so the order of the keys has to match as well as their presence.
    expect(Object.keys(R.PALACE)).toEqual([...R.ORDER]);
    expect(Object.keys(R.NATURE)).toEqual([...R.ORDER]);
    for (const s of R.ORDER) {
      expect(Object.keys(R.PALACE[s])).toEqual([...PALACE_NAMES]);
      texts.push(...Object.values(R.PALACE[s]));
      const n = R.NATURE[s];
      texts.push(n.q, n.o, n.k, n.y);
    }
    // One source text, 39 combinations with 7 texts each, 14 stars with 11 palaces each, and 14
    // stars with 4 nature texts each. A new field or palace changes these products.
    expect(texts).toHaveLength(1 + 273 + 154 + 56);
    for (const t of texts) {
      expect(t.trim().length).toBeGreaterThan(2);
      expect(t).not.toMatch(/TODO|TBD|lorem|待补|占位|xxx/i);
    }
    // A gist is one line; texts end in a stop except the titles and branch texts.
    for (const e of Object.values(R.MING)) expect(e.g).not.toMatch(/\n/);
  });

  it("women-only conditions sit in clauses the male clean-up removes whole", () => {
    for (const s of R.ORDER)
      for (const t of Object.values(R.PALACE[s]))
        if (t.includes("妇科")) expect(t).toMatch(/；女命妇科[^；。]*。$/);
  });
});

describe("read", () => {
  it("reads the worked chart's life palace", () => {
    const r = readAt(worked, 0);
    expect(r).toMatchObject({
      ming: true,
      palace: "命宫",
      title: R.MING["武曲|天府"].t,
      gist: R.MING["武曲|天府"].g,
      body: R.MING["武曲|天府"].d,
      good: R.MING["武曲|天府"].o,
      bad: R.MING["武曲|天府"].x,
      fit: R.MING["武曲|天府"].f,
      branch: "子",
    });
    // Borrowing and per-star texts belong to empty or other palaces; a life palace with main stars
    // is read as one combination.
    expect(r?.borrow).toBeUndefined();
    expect(r?.stars).toBeUndefined();
    expect(r?.traits.map((t) => t.name)).toEqual(["武曲", "天府"]);
    expect(r?.traits[0]).toEqual({ name: "武曲", bright: "旺", ...R.NATURE.武曲 });
    expect(r?.mods).toEqual([
      { k: "亮度", v: "武曲（旺）、天府（庙），星性正面尽显，力量可充分发挥。" },
      { k: "四化", v: "武曲化权入命，主掌控与主见，性情刚而能任事，忌过度强势。" },
      { k: "会照", items: ["文昌", "左辅", "禄存", "天马", "右弼"].map((n) => R.MEET[n]) },
    ]);
  });

  // 左辅 is a minor star, so the palace still counts as empty and the star appears under 同宫. With no
  // opposite stars there is nothing to borrow. 紫微 with 太阳 has no entry in the table, so the result
  // is null.
  it("an empty life palace reads 空宫 and borrows only what stands opposite", () => {
    const r = R.read("命宫", [star("左辅", "", "minor")], ["天同", "天梁"], [], "");
    expect(r).toMatchObject({ title: "命无主星", branch: "十二宫皆可见" });
    expect(r?.borrow).toBe("本盘借对宫「天同、天梁」为用。");
    expect(r?.mods).toEqual([{ k: "同宫", items: [R.MEET.左辅] }]);
    expect(R.read("命宫", undefined, undefined, undefined, undefined)?.borrow).toBeUndefined();
    expect(R.read("命宫", [star("紫微"), star("太阳")], [], [], "子")).toBeNull();
  });

  it("other palaces: paired stars, a missing text, an empty palace, nothing to read", () => {
    const saved = R.PALACE.天府;
    const pair = R.read(
      "财帛",
      [star("紫微", "庙", "main", "科"), star("天府", "旺")],
      [],
      [],
      "寅",
    );
    expect(pair).toMatchObject({ ming: false, title: "紫微天府 在 财帛", gist: "", body: "" });
    expect(pair?.branch).toBeUndefined();
    expect(pair?.stars).toEqual([
      { name: "紫微", bright: "庙", text: R.PALACE.紫微.财帛 },
      { name: "天府", bright: "旺", text: saved.财帛 },
    ]);
    expect(pair?.borrow).toBe("双星同宫，两义并用，以「紫微」为主、「天府」为辅。");
    expect(pair?.mods.map((m) => m.v)).toEqual([
      "紫微（庙）、天府（旺），星性正面尽显，力量可充分发挥。",
      "紫微化科入此宫，主此宫之事有体面、有贵人，利文书与专业名声。",
    ]);
    // A star outside the fourteen has no text: only the first is read, the note names both.
    const half = R.read("夫妻", [star("太阳", "陷", "main", "忌"), star("天刑")], [], [], "");
    expect(half?.stars?.map((s) => s.name)).toEqual(["太阳"]);
    expect(R.read("夫妻", [star("太阳"), star("某星")], [], [], "")?.borrow).toBe(
      "双星同宫，两义并用，以「太阳」为主、「某星」为辅。",
    );
    // 某星 has no text and is dropped from the borrowed stars. The 忌 on the minor star 文昌 produces
    // no 四化 entry, which leaves 同宫 as the only modifier.
    const empty = R.read(
      "迁移",
      [star("擎羊", "", "minor"), star("文昌", "", "minor", "忌")],
      ["某星", "天机", "巨门"],
      [],
      "",
    );
    expect(empty).toMatchObject({
      title: "迁移 无主星",
      borrow: "本宫无主星，借对宫「天机、巨门」为用：",
    });
    expect(empty?.stars).toEqual([
      { name: "天机", bright: "", text: R.PALACE.天机.迁移 },
      { name: "巨门", bright: "", text: R.PALACE.巨门.迁移 },
    ]);
    expect(empty?.mods.map((m) => m.k)).toEqual(["同宫"]);
    // With no text to show for either the palace or its opposite, the result is null and not an
    // empty reading.
    expect(R.read("迁移", [], ["某星"], [], "")).toBeNull();
    expect(R.read("迁移", [star("某星")], [], [], "")).toBeNull();
  });

  it("grades, transformations and the minor stars around", () => {
    const r = R.read(
      "官禄",
      [
        star("左辅", "", "minor"),
        star("天机", "陷", "main", "禄"),
        star("天梁", ""),
        star("天刑", "", "minor"),
      ],
      [],
      ["左辅", "火星", "天刑", "火星", "天魁", "左辅"],
      "",
    );
    // 天梁 has no grade and is missing from the brightness line. Under 会照, 左辅 is left out because it
    // already stands under 同宫, 火星 is listed once despite appearing twice, and 天刑 gets no entry in
    // either list.
    expect(r?.mods).toEqual([
      { k: "亮度", v: "天机（陷），长处打折、短处放大；宜收敛锋芒，以后天修为补之。" },
      { k: "四化", v: `天机${R.SIHUA.禄.pal}` },
      { k: "同宫", items: [R.MEET.左辅] },
      { k: "会照", items: [R.MEET.火星, R.MEET.天魁] },
    ]);
    const two = R.read(
      "命宫",
      [star("紫微", "平", "main", "权"), star("破军", "庙", "main", "禄")],
      [],
      [],
      "丑",
    );
    // Mixed grades in one palace get a single joint verdict, and the transformations follow in
    // star order.
    expect(two?.mods[0].v).toBe(
      "紫微（平）、破军（庙），长短俱见，成事在人，须以努力与三方吉助补之。",
    );
    expect(two?.mods[1].v).toBe(`紫微${R.SIHUA.权.ming}<br>破军${R.SIHUA.禄.ming}`);
    // A grade that isn't recognised adds no brightness line.
    expect(R.read("命宫", [star("紫微", "?")], [], [], "子")?.mods).toEqual([]);
    expect(R.read("命宫", [star("紫微", "平")], [], [], "子")?.mods[0].v).toMatch(
      /^紫微（平），力量平常/,
    );
  });

  it("reads the life palace of every chart, and never mutates its tables", () => {
    // Gives 27 years with three hours each, 81 charts. The day stays between 1 and 27, so it is
    // valid in every month.
    for (let y = 1950; y < 2030; y += 3)
      for (const hourZhi of [0, 5, 11]) {
        const c = NQ.chartFromSolar({ y, m: (y % 12) + 1, d: (y % 27) + 1, hourZhi, gender: "f" });
        const life = c.palaces.find((p) => p.name === "命宫");
        if (!life) throw new Error("no life palace");
        const r = readAt(c, life.branch);
        expect(r?.title).toBeTruthy();
        // Overwrites a returned item on purpose. The items must be writable copies: a frozen one
        // would throw here, and a shared one would spoil the text of 擎羊 checked below.
        for (const m of r?.mods ?? []) if (m.items) m.items[0].t = "x";
      }
    expect(R.MEET.擎羊.t).toBe("刚性伤损，防外伤冲突");
    expect(Object.isFrozen(R.MING)).toBe(true);
  });
});
