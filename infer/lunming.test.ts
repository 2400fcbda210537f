/*
 * Checks the seven-step chart reading against one fixed 1990 chart, then against many generated
 * ones. Most cases swap the transformations on that chart, run the procedure and look a step up by
 * its numeral, because steps can be absent and positions shift. The expected strings are exact, so
 * a wording change in the tables or the procedure shows up here. The last case publishes the
 * module as a global and reads the procedure back from an answered question.
 */
import { describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import type { Chart, SihuaEntry } from "../chart/types";
import { NQFORM } from "../formula/formula";
import { NQASK } from "./ask";
import { createLunming, NQLM } from "./lunming";

const worked = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
/**
 * Replaces only the birth-year transformations; the palaces are still the worked chart's own
 * objects, so a test must not modify them.
 */
const withSihua = (sihua: SihuaEntry[], c: Chart = worked): Chart => ({ ...c, sihua });
/**
 * Gives undefined both for a null result and for a step that was left out.
 */
const stepOf = (r: ReturnType<typeof NQLM.procedure>, k: string) => r?.steps.find((s) => s.k === k);
// The worked chart: 武曲 命, 太阳 太阴 父母, 天同 兄弟, 天机 田宅, 贪狼 福德, 紫微 官禄.
const sh = (type: string, star: string) => ({ type, star }) as SihuaEntry;

describe("the tables", () => {
  it("BN and SELF cover every palace and type, in their form", () => {
    const palaces = [
      "命",
      "兄弟",
      "夫妻",
      "子女",
      "财帛",
      "疾厄",
      "迁移",
      "交友",
      "官禄",
      "田宅",
      "福德",
      "父母",
    ];
    expect(Object.keys(NQLM.BN)).toEqual(palaces);
    expect(Object.keys(NQLM.SELF)).toEqual(palaces);
    expect(NQLM.BN.子女.科).toBe("小孩文质、秀气｜小孩较乖巧");
    expect(NQLM.BN.父母.科).toBe("谦和、有气质｜谈吐斯文、平和");
    expect(NQLM.BN.财帛.禄).toBe("与钱有缘、财路好｜一生衣食无忧");
    // Each BN text must hold exactly one ｜ separating two readings. SELF texts may not end in
    // punctuation because the procedure adds its own 。 straight after them.
    for (const p of palaces)
      for (const t of ["禄", "权", "科", "忌"] as const) {
        const bn = NQLM.BN[p][t];
        expect(bn.length, `${p}${t}`).toBeGreaterThanOrEqual(13);
        expect(bn.length).toBeLessThanOrEqual(87);
        expect(bn.split("｜")).toHaveLength(2);
        const self = NQLM.SELF[p][t];
        expect(self.length).toBeGreaterThan(5);
        expect(self).not.toMatch(/[。．.！？；]$/);
      }
    expect(Object.isFrozen(NQLM.RULES)).toBe(true);
    expect(Object.keys(NQLM)).toEqual(["procedure", "BN", "SELF", "RULES", "TOPIC_ROLES"]);
  });
});

describe("procedure", () => {
  // With neither a decade nor a year in the context, steps 四 and 五 are left out rather than
  // emitted empty. The empty facts list lets the topic choose the palaces of step 六.
  it("walks the worked chart without luck levels", () => {
    const r = NQLM.procedure(worked, {}, { topic: "事业", facts: [] });
    expect(r?.steps.map((s) => s.k)).toEqual(["一", "二", "三", "六", "七"]);
    expect(stepOf(r, "一")?.body).toBe(
      "命宫在子（戊子），主星 武曲旺、天府庙。生年四化四颗，多数落外局，属「虚」——须借他人之力才显，最后多归别人。",
    );
    expect(stepOf(r, "一")?.items).toHaveLength(4);
    expect(stepOf(r, "二")?.body).toMatch(
      /^生年忌在兄弟宫（天同），冲交友宫。忌入外局为「虚」：.*冲交友宫，看交友宫所主之事是否因此起波折。$/,
    );
    expect(stepOf(r, "二")?.items).toEqual([`书中忌入兄弟宫：${NQLM.BN.兄弟.忌}`]);
    expect(stepOf(r, "三")?.body).toBe(
      "生年四化有叠：父母宫2化（禄、科）。一宫两化就是两个现象同时显，要分清这两化是相助还是相克。",
    );
    // The clauses come in the order 忌, 科, 权. 禄 gets no clause of its own, and the 禄忌 clause is
    // absent because 父母 holds 禄 and 科 while 忌 sits in 兄弟.
    const tone =
      "忌在兄弟宫，落外局，力量借人而生，也易因人而耗；科在父母宫，可解忌之一二，但只减不免，非全消；权在命宫，为小忌：责任与压力随之，也是开创之力。";
    expect(stepOf(r, "七")?.body).toBe(tone);
    expect(r?.tone).toBe(tone);
    expect(r?.rules).toBe(NQLM.RULES);
    expect(stepOf(r, "六")?.body).toBe("按主题看官禄宫、命宫：");
    expect(NQLM.procedure(null)).toBeNull();
    expect(NQLM.procedure({ ...worked, palaces: undefined } as unknown as Chart)).toBeNull();
  });

  // The rows put 4, 2, 0 and 0 transformations in inner palaces: 武曲, 天机, 贪狼 and 紫微 all sit inside,
  // while 太阳 and 天同 sit outside. An empty list counts as 0 and so takes the outer verdict.
  it.each([
    [
      [sh("禄", "武曲"), sh("权", "天机"), sh("科", "贪狼"), sh("忌", "紫微")],
      "多数落内局，属「实」——福与力都落在自己身上。",
    ],
    [
      [sh("禄", "武曲"), sh("权", "天机"), sh("科", "太阳"), sh("忌", "天同")],
      "内外各半，实虚相参。",
    ],
    [
      [sh("禄", "太阳"), sh("权", "天同")],
      "多数落外局，属「虚」——须借他人之力才显，最后多归别人。",
    ],
    [[], "多数落外局，属「虚」——须借他人之力才显，最后多归别人。"],
  ])("the inner count sets the verdict", (sihua, verdict) => {
    expect(stepOf(NQLM.procedure(withSihua(sihua)), "一")?.body.endsWith(verdict)).toBe(true);
  });

  it("禄 and 忌 in the life palace, no 忌 at all, and an unplaced star", () => {
    // 武曲 and 天府 share the life palace, so 禄 and 忌 meet there. 无此星 is in no palace and is dropped,
    // which leaves two items from three entries.
    const r = NQLM.procedure(withSihua([sh("禄", "武曲"), sh("忌", "天府"), sh("科", "无此星")]));
    expect(stepOf(r, "三")?.body).toContain("其中命宫禄忌同宫——");
    expect(stepOf(r, "七")?.body).toContain("又有禄忌同宫（命），以双忌论");
    expect(stepOf(r, "七")?.body).toMatch(/^忌在命宫，落内局/);
    expect(stepOf(r, "一")?.items).toHaveLength(2);
    // A palace name without a BN entry yields an empty book text, yet the item survives because
    // its prefix makes it non-empty.
    const renamed = {
      ...worked,
      palaces: worked.palaces.map((p) => (p.name === "兄弟" ? { ...p, name: "某某" } : p)),
    };
    expect(stepOf(NQLM.procedure(renamed), "二")?.items).toEqual(["书中忌入某某宫："]);
    // 禄 alone leads to three fallbacks: no 忌 to discuss, no doubled palace, and the neutral
    // closing sentence, since 禄 by itself adds no clause.
    const none = NQLM.procedure(withSihua([sh("禄", "太阳")]));
    expect(stepOf(none, "二")).toMatchObject({
      body: "这张盘没有生年忌，论事就改从生年禄权科与宫干飞化入手。",
      items: [],
    });
    expect(stepOf(none, "三")?.body).toBe("四化各居一宫，都是「单象」，一事一象，看法直接。");
    expect(stepOf(none, "七")?.body).toBe("四化平和，按本命星性与所问宫的星曜取舍即可。");
  });

  it("the decade from the year's age, the year, and a decade's own stem", () => {
    // Both stars land where the natal chart already has a transformation, 武曲 in 命 and 太阳 in 父母, so
    // step 五 reports two overlaps.
    const a = (age: number) => ({
      year: 2024,
      ganzhi: "甲辰",
      branch: 4,
      age,
      sihua: [sh("禄", "武曲"), sh("忌", "太阳")],
    });
    // No decade is passed, so step 四 has to find it from the age of 35 given with the year.
    const r = NQLM.procedure(worked, { ln: a(35) });
    expect(r?.steps.map((s) => s.k)).toEqual(["一", "二", "三", "四", "五", "六", "七"]);
    const holder = worked.palaces.find((p) => 35 >= p.daxian[0] && 35 <= p.daxian[1]);
    expect(
      stepOf(r, "四")?.body.startsWith(
        `大限走${holder?.name.replace(/宫$/, "")}宫（${holder?.daxian[0]}–${holder?.daxian[1]} 岁，${holder?.ganzhi}）。`,
      ),
    ).toBe(true);
    expect(stepOf(r, "五")?.body).toMatch(
      /^今年（2024 甲辰，35 岁）流年命宫落在官禄宫——今年的事就绕着官禄宫所主的事转。流年四化：禄入命宫、忌入父母宫。与生年同宫者：流年禄入命宫、流年忌入父母宫——/,
    );
    const first = [...worked.palaces].sort((x, y) => x.daxian[0] - y.daxian[0])[0];
    expect(stepOf(NQLM.procedure(worked, { ln: a(1) }), "四")?.body).toContain(
      `大限走${first.name.replace(/宫$/, "")}宫（${first.daxian[0]}–`,
    );
    const life = worked.palaces.find((p) => p.name === "命宫");
    // A decade passed in directly is used as it is, with its own transformations. 武曲 sits in the
    // decade's own palace, so 权 counts as a self-transformation; 紫微 sits in 官禄, so 忌 does not.
    const dx = {
      branch: life?.branch ?? 0,
      ganzhi: "戊子",
      range: [1, 2] as [number, number],
      sihua: [sh("权", "武曲"), sh("忌", "紫微")],
    };
    expect(stepOf(NQLM.procedure(worked, { dx }), "四")?.body).toContain(
      "大限命宫自化权——这十年的劲往外泄",
    );
  });

  it("the palaces asked about: facts once each, self-transformations, an empty palace", () => {
    // 命宫 and 命 name the same palace once the suffix is stripped, so it is listed once; 无此宫 matches
    // nothing and is skipped.
    const facts = [{ role: "命宫" }, { role: "命" }, { role: "官禄" }, { role: "无此宫" }];
    const six = stepOf(NQLM.procedure(worked, {}, { facts }), "六");
    expect(six?.body).toBe("按主题看命宫、官禄宫：");
    // A stand-in engine whose stems transform two stars of the palace itself and one unplaced star.
    const lm = createLunming({
      ZHI: NQ.ZHI,
      sihuaFor: () => [sh("禄", "武曲"), sh("权", "天府"), sh("科", "无此星"), sh("忌", "太阳")],
    });
    const line = stepOf(lm.procedure(worked, {}, { topic: "性格" }), "六")?.items[0];
    // Both self-transformations are named, but the explanation comes from the first one, 禄.
    expect(line).toContain(`本宫自化禄、权——${NQLM.SELF.命.禄}。宫干飞出：化忌太阳入父母宫。`);
    expect(line).not.toContain("无此星");
    const empty = worked.palaces.find((p) => !p.stars.some((s) => s.type === "main"));
    const ln = stepOf(lm.procedure(worked, {}, { facts: [{ role: empty?.name ?? "" }] }), "六")
      ?.items[0];
    expect(ln).toMatch(/^[^（]+（..）空宫（借对宫）/);
    // Without the engine's transformations nothing flies; without BN the prefix stays.
    const bare = createLunming(null);
    expect(stepOf(bare.procedure(worked, {}, {}), "六")?.items[0]).toContain("本宫无自化");
  });

  it("holds steps 二, 三 and 七 over many charts and years", () => {
    // Ten birth years, two hours and three ages make 60 readings. The day stays within 1 to 27,
    // valid in May, and the year is derived from the age so the two agree.
    for (let y = 1950; y < 2020; y += 7)
      for (const hourZhi of [0, 7]) {
        const c = NQ.chartFromSolar({ y, m: 5, d: (y % 27) + 1, hourZhi, gender: "f" });
        for (const age of [1, 30, 90]) {
          const r = NQLM.procedure(
            c,
            { ln: { year: y + age - 1, ganzhi: "", branch: age % 12, age, sihua: [] } },
            { topic: "感情" },
          );
          for (const k of ["二", "三", "七"]) expect(stepOf(r, k)).toBeDefined();
        }
      }
  });
});

it("with the module on the page, every answered question carries its procedure", () => {
  const g = globalThis as { NQLM?: unknown };
  g.NQLM = NQLM;
  // The global is removed even when an assertion throws, so it cannot leak into later tests in the
  // same process.
  try {
    const res = NQFORM.evaluate(worked, { liunianYear: 2024 });
    const a = NQASK.ask(worked, res, "今年事业怎么样", { F: NQFORM });
    if (!a.ok) throw new Error("no answer");
    const p = a.procedure as ReturnType<typeof NQLM.procedure>;
    expect(p?.steps.find((s) => s.k === "六")?.body).toMatch(/^按主题看/);
    expect(p?.rules).toBe(NQLM.RULES);
  } finally {
    delete g.NQLM;
  }
});
