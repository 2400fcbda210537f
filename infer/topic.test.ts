/*
 * Checks the path from topic and question to finished reading, on a few fixed births and the real
 * formulas. The age gate is tested at its limits, then the dispatcher by the kind of record that
 * returns, with a recording wrapper around the real readers. Most enrichment cases swap the
 * readers for stubs, so that what appears beyond the stub's record was added by forTopic. The last
 * group sets the language and the global translator, state that tests share, which is why
 * clearPage runs after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { NQASK } from "./ask";
import { NQINF } from "./infer";
import { clearPage, stubLang, withB } from "./infer-fixture";
import {
  englishHeadHook,
  forTopic,
  READERS,
  type TopicOptions,
  type TopicReaders,
  topicAgeGate,
  topicReading,
} from "./topic";
import type { TopicResult } from "./types";

const worked = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
const woman = NQ.chartFromSolar({ y: 1970, m: 3, d: 8, hourZhi: 2, gender: "f" });
const res2024 = NQFORM.evaluate(worked, { liunianYear: 2024 });
const born = (c: Chart) => c.input?.lunarYear ?? 0;
/**
 * Nominal age is 1 in the lunar birth year, hence the minus one: for the 1990 birth, age 11 gives
 * 2000.
 */
const yearAt = (c: Chart, age: number) => ({ liunianYear: born(c) + age - 1, items: [] });

/** The real readers, recording each call and the options it was handed. */
function spied() {
  const calls: { name: string; args: unknown[] }[] = [];
  const readers = Object.fromEntries(
    Object.entries(READERS).map(([name, f]) => [
      name,
      (...args: unknown[]) => {
        calls.push({ name, args });
        return (f as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as TopicReaders;
  return { calls, readers };
}

afterEach(clearPage);

describe("the age gate", () => {
  // Rows come in pairs around a limit, such as 11 and 12 or 17 and 18 for 子女, because the gate
  // compares with < and the limit itself must fall on the older side. The upper limit also needs a
  // childbearing word: at 70 a question about getting on with the children passes.
  it.each([
    ["子女", 11, "", "子女：现在虚岁 11，还谈不上子女与生育。"],
    ["子女", 12, "", "子女 / 怀孕：未成年阶段，这件事要单独、谨慎地看。"],
    ["子女", 17, "", "子女 / 怀孕：未成年阶段，这件事要单独、谨慎地看。"],
    ["子女", 18, "", null],
    ["子女", 60, "备孕", "子女：六十岁以后，再谈「生育」的应期意义不大。"],
    ["子女", 59, "备孕", null],
    ["子女", 70, "和孩子的关系", null],
    ["事业", 15, "", "事业：现在虚岁 15，还在读书的年纪，谈不上事业。"],
    ["事业", 16, "", null],
    ["财运", 13, "", "财运：现在虚岁 13，还谈不上独立财运。"],
    ["财运", 14, "", null],
    ["出外", 15, "", "出外：现在虚岁 15，多是随家人搬迁，谈不上自己出外发展。"],
    ["出外", 16, "", null],
    ["是非", 11, "", "是非：现在虚岁 11，谈不上是非官非。"],
    ["是非", 12, "", null],
    ["学业", 5, "", "学业：现在虚岁 5，还没到上学的年纪。"],
    ["学业", 6, "", null],
    ["感情", 3, "", null],
  ])("%s at %d (%s)", (topic, age, q, head) => {
    const g = topicAgeGate(withB, worked, yearAt(worked, age), topic, q);
    expect(g?.head ?? null).toBe(head);
    if (g) {
      expect(g).toMatchObject({
        ageGate: true,
        age,
        top: [],
        low: [],
        all: [],
        lines: [],
        keys: [],
        label: topic,
      });
      expect(g.teenGuard === true).toBe(topic === "子女" && age >= 12 && age < 18);
      expect(g.detail.length).toBeGreaterThan(10);
    }
  });

  it("a woman's childbearing gate is fifty; without a year the clock's year counts", () => {
    expect(topicAgeGate(withB, woman, yearAt(woman, 50), "子女", "还能怀孕吗")?.head).toBe(
      "子女：五十岁以后，再谈「生育」的应期意义不大。",
    );
    expect(topicAgeGate(withB, woman, yearAt(woman, 50), "子女", "和孩子的关系")).toBeNull();
    const kid = NQ.chartFromSolar({ y: 2014, m: 6, d: 1, hourZhi: 0, gender: "m" });
    // With a null result the year comes from the dependencies: 2024 - 2014 + 1 = 11, under the
    // limit of 12, so a record comes back even for an empty question.
    expect(topicAgeGate(withB, kid, null, "子女", "")?.age).toBe(2024 - born(kid) + 1);
  });

  it("a gated record is returned bare, never enriched", () => {
    const r = forTopic(withB, worked, yearAt(worked, 11), NQFORM, "子女", null, { q: "" });
    expect(r?.head).toBe("子女：现在虚岁 11，还谈不上子女与生育。");
    expect(r).not.toHaveProperty("stack");
    expect(r).not.toHaveProperty("law");
    expect(r).not.toHaveProperty("trade");
    // The second way to a gated record: 健康 passes topicAgeGate, and it is the reader that sets
    // ageGate. forTopic must then skip the enrichments too.
    const fromReader = forTopic(
      withB,
      worked,
      res2024,
      NQFORM,
      "健康",
      null,
      { q: "" },
      {
        ...READERS,
        health: () => ({ kind: "health", head: "h", detail: "", lines: [], ageGate: true }),
      },
    );
    expect(Object.keys(fromReader ?? {}).sort()).toEqual([
      "ageGate",
      "detail",
      "head",
      "kind",
      "lines",
    ]);
  });
});

describe("the dispatcher", () => {
  const route = (topic: string, q: string) => {
    const s = spied();
    const r = topicReading(withB, worked, res2024, NQFORM, topic, { q }, s.readers);
    return { r, calls: s.calls, last: s.calls.at(-1) };
  };

  // Rows show which test wins when words compete. 什么时候和老公关系好 holds a bond word, but its time word
  // cancels the kin route and leads on to marriage. In 花了2000块学费值不值 the number is followed by a
  // unit of money, so it names no year and ends at edu.
  it.each([
    ["事业", "我爸爸的工作怎么样", "kinTopic"],
    ["感情", "我和老公关系怎么样", "kin"],
    ["感情", "什么时候和老公关系好", "marry"],
    ["学业", "今年考研能考上吗", "exam"],
    ["学业", "今年学业怎么样", "year"],
    ["学业", "学历如何", "edu"],
    ["学业", "花了2000块学费值不值", "edu"],
    ["感情", "今年会结婚吗", "year"],
    ["感情", "什么时候结婚", "marry"],
    ["事业", "自己开店怎么样", "shop"],
    ["事业", "适合做什么工作", "job"],
    ["健康", "", "health"],
    ["子女", "", "child"],
    ["家庭", "", "kin"],
    ["出外", "", "year"],
    ["是非", "", "year"],
    ["性格", "今年性格怎么样", "year"],
    ["事业", "How do I get along with my boss?", "kin"],
    ["事业", "Should I be my own boss?", "shop"],
  ])("%s · %s → %s", (topic, q, kind) => {
    expect(route(topic, q).r?.kind).toBe(kind);
  });

  it("性格 without a year reads nothing; no chart reads nothing; a throwing reader gives null", () => {
    expect(route("性格", "性格怎么样").r).toBeNull();
    expect(topicReading(withB, null, res2024, NQFORM, "健康", {})).toBeNull();
    const boom = {
      ...READERS,
      health: () => {
        throw new Error("x");
      },
    };
    expect(topicReading(withB, worked, res2024, NQFORM, "健康", {}, boom)).toBeNull();
  });

  // A question with both a romance word and a year passes the caller's options on untouched, hence
  // the undefined label; the others get a label that tells romance words from plain love
  // questions.
  it.each([
    ["今年桃花怎么样", undefined],
    ["桃花怎么样", "桃花"],
    ["感情怎么样", "感情"],
    ["How is my love life going next year?", "感情"],
  ])("romance %s hands peach the label %s", (q, label) => {
    const { r, last } = route("感情", q);
    expect(r?.kind).toBe("peach");
    expect(last?.name).toBe("peach");
    expect(((last?.args[4] ?? {}) as TopicOptions & { label?: string }).label).toBe(label);
  });

  it("reads love next year for the year after the base", () => {
    const { r } = route("感情", "How is my love life going next year?");
    expect(JSON.stringify(r)).toContain("2025");
  });

  it("an industry named under wealth carries the wealth head in its detail", () => {
    const { r } = route("财运", "做餐饮财运如何");
    const w = READERS.wealth(withB, worked, res2024, NQFORM);
    expect(r?.kind).toBe("industry");
    // The expected ending is rebuilt with the dispatcher's own rule: the wealth detail up to its
    // first full stop, or the whole of it when there is none.
    const d = String(w?.detail ?? "");
    const first = d.includes("。") ? d.slice(0, d.indexOf("。")) : d;
    expect(r?.detail.endsWith(`\u3000${w?.head}（${first}。）`)).toBe(true);
  });

  it("each English sample reaches its twin's reader", () => {
    const want = [
      "exam",
      "edu",
      "peach",
      "marry",
      "job",
      "wealth",
      "health",
      "kin",
      "child",
      "shop",
      "year",
    ];
    NQASK.SAMPLES_EN.forEach((en, i) => {
      // The topic is taken from the Chinese sample at the same index and the words from the
      // English one, so both lists and want must keep the same order.
      const topic = NQASK.match(NQASK.SAMPLES[i])?.topic.k ?? "";
      const { r, last } = route(topic, en);
      expect(r?.kind, en).toBe(want[i]);
      if (want[i] === "peach")
        expect(((last?.args[4] ?? {}) as { label?: string }).label).toBe("感情");
    });
  });
});

describe("the enrichments", () => {
  const stub = (extra: Partial<TopicResult> = {}): TopicReaders => {
    // A new record for each call, since forTopic writes its additions onto the record it gets; a
    // shared one would carry them into the next case.
    const rec = (): TopicResult => ({ kind: "x", head: "h", detail: "", lines: [], ...extra });
    return Object.fromEntries(Object.keys(READERS).map((k) => [k, rec])) as unknown as TopicReaders;
  };

  it("risks only for career, wealth and health; the exchange from the topic's palace", () => {
    for (const topic of ["事业", "财运", "健康", "感情", "出外"]) {
      const r = forTopic(
        withB,
        worked,
        res2024,
        NQFORM,
        topic,
        null,
        { q: "", lyMonth: 3 },
        stub(),
      );
      // Outside the three topics risks must be absent. Within them either outcome passes here, as
      // an empty list is not attached; the 事业 case below demands one.
      expect("risks" in (r ?? {}), topic).toBe(
        ["事业", "财运", "健康"].includes(topic) && "risks" in (r ?? {}),
      );
      expect(r?.law).toBeTruthy();
      expect(r?.stack === undefined || Array.isArray(r?.stack)).toBe(true);
    }
    const job = forTopic(withB, worked, res2024, NQFORM, "事业", null, { q: "" }, stub());
    expect(job?.risks).toBeTruthy();
    const t = job?.trade as { pal: string; pair: string } | undefined;
    if (t) expect(t.pal).toBe("官禄");
    const own = { pal: "兄弟", pair: "both_hold" as const, pairTxt: "", lines: [] };
    expect(
      forTopic(withB, worked, res2024, NQFORM, "事业", null, {}, stub({ trade: own }))?.trade,
    ).toBe(own);
    // 性格 has an entry in TRADE_PALACE, the life palace itself, so the reading gets as far as
    // kinTrade and must come back without an exchange. The year in the question matters, since 性格
    // without one yields no record at all.
    expect(
      forTopic(withB, worked, res2024, NQFORM, "性格", null, { q: "今年性格怎么样" }, stub())
        ?.trade,
    ).toBeUndefined();
  });

  it("the exchange, when the palace has one, is summarised from kinTrade", () => {
    const topics = ["学业", "事业", "财运", "健康", "感情", "家庭", "子女", "出外", "是非"];
    const found = topics.flatMap((topic) => {
      const t = forTopic(withB, worked, res2024, NQFORM, topic, null, { q: "" }, stub())?.trade;
      return t ? [[topic, t] as const] : [];
    });
    expect(found.length).toBeGreaterThan(0);
    for (const [topic, t] of found) {
      const k = NQINF.kinTrade(worked, t.pal);
      expect(k?.has, topic).toBe(true);
      expect(t).toEqual({ pal: t.pal, pair: k?.pair, pairTxt: k?.pairTxt, lines: k?.lines });
    }
  });

  it("education's law leaves the year out and reads the school-age decade", () => {
    const r = forTopic(withB, worked, res2024, NQFORM, "学业", null, { q: "" }, stub());
    // The same choice as in topic.ts, worked out separately: among decades that overlap ages 14 to
    // 20, the one that starts first.
    const school = [...worked.palaces]
      .filter((p) => p.daxian[0] <= 20 && p.daxian[1] >= 14)
      .sort((a, b) => a.daxian[0] - b.daxian[0])[0];
    const law = r?.law as { ren?: unknown; dx?: { branch?: number }; layers?: unknown[] };
    expect(law).toBeTruthy();
    expect(JSON.stringify(law)).toContain(NQ.ZHI[school.branch]);
  });

  it("a failing step adds nothing and the others run", () => {
    // The items and the formula module are both spoilt, to show that errors stay inside their own
    // steps and the reader's record survives.
    const broken = { ...res2024, items: null } as unknown as typeof res2024;
    const r = forTopic(
      withB,
      worked,
      broken,
      {
        evaluate: () => {
          throw new Error("x");
        },
      },
      "事业",
      null,
      {},
      stub(),
    );
    expect(r?.kind).toBe("x");
    expect(r).not.toHaveProperty("risks");
    expect(r).not.toHaveProperty("stack");
  });
});

describe("the English head", () => {
  const rec = (head: string): TopicResult => ({ kind: "x", head, detail: "", lines: [] });

  it("replaces a head only with a different, non-empty translation in English mode", () => {
    const lang = stubLang();
    const g = globalThis as { NQYUN_EN?: unknown };
    expect(englishHeadHook(rec("方向：管理统筹")).head).toBe("方向：管理统筹");
    // The prefix makes a translation visible. It is installed while English is still off, so the
    // next line tests the language check alone.
    g.NQYUN_EN = { headEN: (h: string) => `EN ${h}` };
    expect(englishHeadHook(rec("方向")).head).toBe("方向");
    lang.set(true);
    expect(englishHeadHook(rec("方向")).head).toBe("EN 方向");
    g.NQYUN_EN = { headEN: () => "" };
    expect(englishHeadHook(rec("方向")).head).toBe("方向");
    g.NQYUN_EN = { headEN: (h: string) => h };
    expect(englishHeadHook(rec("方向")).head).toBe("方向");
    delete g.NQYUN_EN;
    expect(englishHeadHook(rec("方向")).head).toBe("方向");
    expect(englishHeadHook(null)).toBeNull();
  });
});
