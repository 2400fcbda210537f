/*
 * Checks the translator as callers meet it, through instances made by `createLang`, and then the
 * tables it is built from. Texts go into `t` and the expected English shows which stage took them:
 * formula names are replaced first, then come exact phrases and terms, patterns, fragments and
 * words. Formula names and the stored language reach an instance through globals, so a test sets
 * those before the instance needs them, and they are removed after each test. The last group
 * compares the tables with the chart engine and the rule table, so that a new star, god or rule
 * name without English fails here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { NQFORM } from "../formula/formula";
import { createLang, NQLANG } from "./i18n";
import { BASIS_EN, GLOSSARY_NOTE } from "./i18n-extra";
import { PAGE_PHRASES } from "./i18n-page";
import { PHRASE_MAIN, RULE_PAIRS, SUB_PAIRS, WORD_LIST_1, WORD_LIST_2 } from "./i18n-tables";
import { NQI18N } from "./i18n-terms";
import { createTranslator } from "./i18n-translate";

/**
 * The same range as the translator's own test for Chinese. Full-width punctuation such as ， and ：
 * lies outside it, so an English result may keep those marks and still count as translated.
 */
const HAN = /[\u4e00-\u9fff]/;
const g = globalThis as Record<string, unknown>;

// A rule table or store left behind would leak into the next test, because instances look these
// globals up. `NQFORM_EN` is not on this list; the one test that sets it removes it itself.
afterEach(() => {
  delete g.NQFORM;
  delete g.localStorage;
});

/** A fresh module instance that sees the given rule names as the formula table. */
function withRules(names: string[]) {
  // `CATS` is there to be skipped: the name map only reads lists whose first entry has an `n`, and
  // a plain string has none. Rule order matters too, since names of equal length are tried in the
  // order given here.
  g.NQFORM = { CATS: ["事业"], RULES: names.map((n, id) => ({ n, id, x: `${n}。` })) };
  // A new instance is needed for each table because the name map and the memo belong to the
  // instance. The map is built at the first Chinese text translated in English mode, not per call.
  return createLang(NQI18N);
}

describe("the module object", () => {
  it("holds its thirteen members in order", () => {
    // `Object.keys` gives string keys in the order they were added, so this fails on a reordered
    // member as well as on a missing or extra one.
    expect(Object.keys(NQLANG)).toEqual([
      "getLang",
      "setLang",
      "isEn",
      "on",
      "t",
      "apply",
      "boot",
      "formulaX",
      "subEN",
      "PHRASE",
      "TERM",
      "RULES",
      "terms",
    ]);
  });
});

describe("t", () => {
  // One instance serves the whole group, with no rule table and no stored language, so it runs in
  // English and only the stages after the formula names do any work.
  const L = createLang(NQI18N);

  // Some rows look odd but hold rules. The phrase key is 起 盘 with one space; squeezing only
  // removes spaces from the input, so 起盘 and the two-space form find nothing. 子 gives Zi because
  // branches enter `TERM` before the one-character palaces, which only fill gaps. （偏顺） keeps its
  // full-width brackets because the fragment stage leaves punctuation alone, while 吉，凶 reaches the
  // word stage, which turns punctuation into spaces.
  it.each([
    ["  命盘 ", "  Chart "],
    ["ABC", "ABC"],
    ["，", "，"],
    ["2024", "2024"],
    ["三 合", "Trine"],
    ["起 盘", "Cast Chart"],
    ["起盘", "起盘"],
    ["起  盘", "起  盘"],
    ["位", " places"],
    ["个命例", " charts"],
    ["本命（偏顺）", "Natal（Favourable）"],
    ["大限：吉凶互见", "Luck Cycle：Mixed"],
    ["上一年/下一年", "Prev Year/Next Year"],
    ["吉，凶", "good bad"],
    ["吉星会照", "favourable star joins shines"],
    ["可能会破", "possible joins breaks"],
    ["流年运势", "流年运势"],
    ["本宫 · 文档记 2 种转宫写法", "This palace · 2 source forms"],
    ["命宫 · 文档记 12 种转宫写法", "Life Palace · 12 source forms"],
    ["迁", "Travel"],
    ["子", "Zi"],
    ["简体中文", "简体中文"],
    ["紫微斗数 · 命盘", "Zi Wei Dou Shu · Chart"],
    ["\u3000飞星：开\n", "\u3000Flying Stars: On\n"],
    ["化忌", "Obstacle"],
    ["导入 3 条", "Imported 3"],
    ["<父之兄> → 命宫\u3000(11+1)%12=0", "<父之兄> → Life Palace\u3000(11+1)%12=0"],
    ["<子之迁> → 田宅宫\u3000(3+6)%12=9", "<子之迁> → Property\u3000(3+6)%12=9"],
  ])("%j gives %j", (zh, en) => {
    expect(L.t(zh)).toBe(en);
  });

  // 13 月 and 3 年 must come back untouched: when no stage can read a text whole, its number and its
  // unit both stay, and no half-English mixture is shown.
  it.each([
    ["1990 年", "1990"],
    ["3 月", "Mar"],
    ["13 月", "13 月"],
    ["10 日", "10"],
    ["初一", "Day 1"],
    ["子时\u300023:00–00:59", "Zi hour\u300023:00–00:59"],
    ["2024 甲辰", "2024 Jia Chen"],
    ["\u30001 岁", "\u3000age 1"],
    ["大限 26–35 岁", "Luck Cycle, age 26–35"],
    ["手动时区 UTC+5:45", "Manual time zone UTC+5:45"],
    ["UTC+1（2024 年夏令时 +1）", "UTC+1 (DST in 2024, +1)"],
    ["UTC+11（2024 年夏令时 +0.5）", "UTC+11 (DST in 2024, +0.5)"],
    ["3 年", "3 年"],
    ["农历换算支持 1900–2100 年", "Lunar conversion covers the years 1900–2100"],
  ])("reads the page's value-bearing text %j as %j", (zh, en) => {
    expect(L.t(zh)).toBe(en);
  });

  // Values are cut out and translated one by one. 限忌 廉贞 splits into head 限, type 忌 and star 廉贞,
  // giving "Luck Cycle palace", "Obstacle" and "Lian Zhen". The row with 运 stays whole because the
  // pattern for mixed English accepts no Chinese besides stems and branches, so even its 辰 is
  // left. 太阳 is a star, yet inside the delete question it is a user's name and is kept.
  it.each([
    // the true-solar panel, whose lines are split around their bold values
    ["巳时", "Si hour"],
    ["巳时 · −176.1分", "Si hour · −176.1 min"],
    ["校正后为亥时", "Corrected: Hai hour"],
    ["命盘已按", " The chart is cast for the "],
    ["日出 07:28\u3000日落 22:24", "Sunrise 07:28\u3000Sunset 22:24"],
    [
      "真太阳时已进入 1 月 1 日，农历日期随之后移一天。",
      "True solar time moves on to 1 Jan; the lunar date moves one day later with it.",
    ],
    ["America/New_York · UTC−4（1990 年夏令时 +1）", "America/New_York · UTC−4 (DST in 1990, +1)"],
    [
      "Australia/Lord_Howe · UTC+11（2024 年夏令时 +0.5）",
      "Australia/Lord_Howe · UTC+11 (DST in 2024, +0.5)",
    ],
    // the luck panel, its card, the level menu and the legends
    ["命宫 甲戌", "Life Palace (Jia Xu)"],
    ["2024 年 甲辰", "2024 Jia Chen"],
    ["26–35 岁 · 福德 丙子", "age 26–35 · Fortune (Bing Zi)"],
    ["26–35 岁 · 丙子", "age 26–35 · Bing Zi"],
    ["2049 己巳 · 虚岁 26", "2049 Ji Si · nominal age 26"],
    ["寅时 · 巳宫", "Yin hour · Si palace"],
    ["流日 3 日 · 卯宫", "Daily, day 3 · Mao palace"],
    ["限忌 廉贞", "Luck Cycle palace Obstacle · Lian Zhen"],
    [
      "大限 丙子 宫干四化：天同化禄，入迁移",
      "Luck Cycle Bing Zi palace-stem transformations: Tian Tong becomes Prosperity, into Travel",
    ],
    [
      "本命命宫（子宫 甲子）宫干飞化：太阴化科，落回本宫",
      "Natal Life Palace (Zi palace, Jia Zi) palace-stem flying: Tai Yin becomes Reputation, back into this palace",
    ],
    ["武曲·视同", "Wu Qu · treated as a self-transformation"],
    // what the page writes in English itself around stems and branches
    ["Pure Brightness · 辰 month · 辛丑", "Pure Brightness · Chen month · Xin Chou"],
    ["Pure Brightness · 辰 month · 运", "Pure Brightness · 辰 month · 运"],
    // the same texts as written in Chinese before a switch, until their panel is drawn again
    ["清明·辰月 · 辛丑", "Pure Brightness · Chen month · Xin Chou"],
    [
      "立春起 · 寅月 己亥 · 流月命宫在亥宫",
      "From Start of Spring · Yin month Ji Hai · monthly Life Palace in Hai palace",
    ],
    // the library: the user's name stays as typed
    [" · 女 · 甲戌 · 火六局", " · Female · Jia Xu · Fire Bureau 6"],
    ["删除「无名氏」？", "Delete “Anonymous”?"],
    ["删除「太阳」？", "Delete “太阳”?"],
  ])("reads the panels' text %j as %j", (zh, en) => {
    expect(L.t(zh)).toBe(en);
  });

  // `toBe` compares identity, so an object must come back as the very same object and not as a
  // copy or a string.
  it("returns non-texts and the empty text unchanged", () => {
    for (const v of [undefined, null, 0, 7, "", true]) expect(L.t(v)).toBe(v);
    const o = { a: 1 };
    expect(L.t(o)).toBe(o);
  });

  it("uses the fragment stage up to 24 code units of core, the word stage beyond", () => {
    // 星曜 has no glossary word, so only the fragment stage can translate these.
    const at24 = `星曜：${"完整/".repeat(7)}`;
    // The lengths add up as 3 + 7 × 3 = 24 and 3 + 6 × 3 + 4 = 25. One unit more skips the
    // fragments; the word stage then leaves 星曜 standing, so the whole input returns, outer spaces
    // included.
    const at25 = `星曜：${"完整/".repeat(6)}完整//`;
    expect(at24).toHaveLength(24);
    expect(at25).toHaveLength(25);
    expect(L.t(at24)).toBe(`Stars: ${"Full/".repeat(7)}`);
    expect(L.t(` ${at25} `)).toBe(` ${at25} `);
  });

  // A separate instance, because `setLang` would otherwise switch the shared one to Chinese for
  // the tests that follow.
  it("translates nothing in Chinese mode", () => {
    const zh = createLang(NQI18N);
    zh.setLang("zh");
    for (const s of ["命盘", "起 盘", "吉，凶", "化忌"]) expect(zh.t(s)).toBe(s);
  });

  // These notes enter the phrase table only where a key is still absent. If an earlier table held
  // the same key with other wording, that wording would win and the comparison would fail.
  it("gives the translations of the cards' method notes whole", () => {
    expect(BASIS_EN).toHaveLength(11);
    for (const [zh, en] of BASIS_EN) expect(L.t(zh)).toBe(en);
    expect(L.t(GLOSSARY_NOTE[0])).toBe(GLOSSARY_NOTE[1]);
  });

  // The first call works the answer out and the next two read it from the memo, so both ways must
  // agree.
  it("gives the same answer when asked again", () => {
    const L2 = createLang(NQI18N);
    for (let i = 0; i < 3; i++) expect(L2.t("吉，凶")).toBe("good bad");
  });

  // Without branches in `TERM`, the one-character palace names fill the gap, so 子 reads Children
  // here and Zi with the tables. 紫微 needs the star table and stays Chinese.
  it("works without term tables, with the role words only", () => {
    const bare = createLang();
    expect(bare.t("子")).toBe("Children");
    expect(bare.t("命宫")).toBe("Life Palace");
    expect(bare.t("紫微")).toBe("紫微");
  });
});

describe("formula names", () => {
  // A name found in the table of rule names takes that entry and is never glossed. That is why
  // 官禄入命 can read "Career Prosperity into Life" although its gloss would see 官禄 as one palace.
  it.each([
    ["命权入官", "Life Authority into Career"],
    ["生忌在迁", "Birth-year Obstacle in Travel"],
    ["命射出忌", "Life projects out Obstacle"],
    ["奴禄入命", "Friends Prosperity into Life"],
    ["官禄入命", "Career Prosperity into Life"],
    ["本官自化权", "Natal Career self-transformed Authority"],
    ["大命权压本命", "Luck Cycle Life Authority pressing on Natal Life"],
    ["七杀破军坐命", "Restless nature: Qi Sha or Po Jun in Life"],
    [
      "大命射出权·忌",
      "On the move this Luck Cycle: Luck Cycle Life projects out Authority or Obstacle",
    ],
    ["子权入命·合伙规模", "Partnership scale: Children Authority into Life"],
    ["创业型·权在财", "Entrepreneur, Authority in Wealth: Birth-year Authority in Wealth"],
    ["怀孕·子入命", "Pregnancy: Children Prosperity into Life"],
    [
      "配偶SM·权忌交战",
      "Partner SM, Authority against Obstacle: Spouse Authority and Obstacle into Children",
    ],
  ])("%s reads %j, its name in the table of rule names", (name, en) => {
    const L = withRules([name]);
    expect(L.t(name)).toBe(en);
  });

  // The gloss takes the longest key at each position and skips characters it has no key for. 官禄 is
  // thus read as Career, not as Career Prosperity. Nothing in 好事 has a key, so the first half is
  // empty and the result starts with " · ".
  it.each([
    ["子权入财·周转", "Children Authority into Wealth · cash flow"],
    ["官禄入命·合伙", "Career into Life · partnership"],
    ["好事·子入命", " · Children into Life"],
    ["配偶XY·权忌交战", " · Authority Obstacle in conflict"],
  ])("%s, a name the table lacks, reads its word-by-word gloss %j", (name, en) => {
    const L = withRules([name]);
    expect(L.t(name)).toBe(en);
  });

  // 官禄入命·合伙 has to go before 官禄入命, or the shorter name would break it up and leave ·合伙 behind. The
  // 、 between the names survives because a text with no Chinese left is returned at once, before
  // any stage touches punctuation.
  it("replaces names longest first, equal lengths in table order, inside longer texts", () => {
    const L = withRules(["官禄入命", "命权入官", "官禄入命·合伙"]);
    expect(L.t("命权入官、官禄入命·合伙")).toBe(
      "Life Authority into Career、Career into Life · partnership",
    );
    expect(L.t("官禄入命，官禄入命")).toBe(
      "Career Prosperity into Life，Career Prosperity into Life",
    );
    expect(L.t(" 命权入官 ")).toBe(" Life Authority into Career ");
  });

  it("tries names of equal length in the order of the rule table", () => {
    // The two four-character names overlap in 官; whichever comes first in the table takes it,
    // and a three-character name then covers what is left.
    const text = "命权入官禄入命";
    // In the first order 命权入官 is taken and 禄入命 remains; in the second 官禄入命 is taken and 命权入
    // remains. Replacement adds no spaces, which is why the expected texts run together at the
    // seam.
    const shorter = ["禄入命", "命权入"];
    expect(withRules(["命权入官", "官禄入命", ...shorter]).t(text)).toBe(
      "Life Authority into CareerProsperity into Life",
    );
    expect(withRules(["官禄入命", "命权入官", ...shorter]).t(text)).toBe(
      "Life Authority intoCareer Prosperity into Life",
    );
  });

  it("passes what is left over on to the later stages, whole or not at all", () => {
    const L = withRules(["命权入官"]);
    // past 24 code units the word stage takes the rest, punctuation and all
    expect(L.t("命权入官（吉）")).toBe("Life Authority into Career good");
    // 运势 has no word entry, so the attempt fails and the original text returns, with the already
    // replaced name back in Chinese.
    expect(L.t("命权入官：运势")).toBe("命权入官：运势");
  });

  // The map is read again only if the module was still undefined at the first build. Here it was
  // present, so swapping the global afterwards changes nothing.
  it("builds the map once: rules that appear later are not seen", () => {
    const L = withRules(["命权入官"]);
    expect(L.t("命权入官")).toBe("Life Authority into Career");
    g.NQFORM = { RULES: [{ n: "奴禄入命" }] };
    expect(L.t("奴禄入命")).toBe("奴禄入命");
  });

  it("keeps what was entered when reading the table fails", () => {
    g.NQFORM = {
      RULES: [
        { n: "命权入官" },
        {
          // The getter throws while the list is being walked, after the first rule has been
          // entered. The key index is built after the catch, so that first name is still found.
          get n(): string {
            throw new Error("broken");
          },
        },
      ],
    };
    const L = createLang(NQI18N);
    expect(L.t("命权入官")).toBe("Life Authority into Career");
  });

  it("formulaX gives the Chinese explanation without a page", () => {
    const L = createLang(NQI18N);
    g.NQFORM_EN = { 命权入官: "Life gives authority to career." };
    // The English table holds this name, but it is only consulted when `document` exists, so the
    // Chinese `x` is returned. The `finally` clears the global even if an expectation fails.
    try {
      expect(L.formulaX({ n: "命权入官", x: "主导事业。" })).toBe("主导事业。");
      expect(L.formulaX({ n: "命权入官" })).toBe("");
      expect(L.formulaX(null)).toBe("");
      expect(L.formulaX(undefined)).toBe("");
    } finally {
      delete g.NQFORM_EN;
    }
  });

  it("subEN names every sub-topic and passes others through", () => {
    expect(SUB_PAIRS).toHaveLength(37);
    for (const [zh, en] of SUB_PAIRS) expect(NQLANG.subEN(zh)).toBe(en);
    expect(NQLANG.subEN("考运")).toBe("Exam luck");
    expect(NQLANG.subEN("不在表里")).toBe("不在表里");
    expect(NQLANG.subEN("")).toBe("");
    expect(NQLANG.subEN(undefined)).toBe("");
  });
});

describe("language state without a page", () => {
  // `getItem` answers with the fixed value whatever was written; writes land in the returned
  // record, where a test can inspect them. With `failing` set, both calls throw, as a browser does
  // when storage is denied.
  const fakeStore = (value: string | null, failing = false) => {
    const saved: Record<string, string> = {};
    g.localStorage = {
      getItem: () => {
        if (failing) throw new Error("denied");
        return value;
      },
      setItem: (k: string, v: string) => {
        if (failing) throw new Error("denied");
        saved[k] = v;
      },
    };
    return saved;
  };

  it("starts Chinese only on a stored zh", () => {
    fakeStore("zh");
    expect(createLang(NQI18N).getLang()).toBe("zh");
    for (const v of [null, "en", "ZH", "zh-CN", ""]) {
      fakeStore(v);
      expect(createLang(NQI18N).getLang()).toBe("en");
    }
    // The store holds zh but cannot be read, so the default, English, applies.
    fakeStore("zh", true);
    expect(createLang(NQI18N).getLang()).toBe("en");
    delete g.localStorage;
    expect(createLang(NQI18N).isEn()).toBe(true);
  });

  // The fallback differs from the one at start: an unknown stored value such as zh-CN starts
  // English, while the same value passed to `setLang` selects Chinese. Case counts as well, since
  // EN is not accepted as English.
  it("sets, stores and returns only en or zh", () => {
    const saved = fakeStore(null);
    const L = createLang(NQI18N);
    expect(L.setLang("English")).toBe("en");
    expect(saved["nq.lang.v1"]).toBe("en");
    for (const v of ["EN", "fr", "zh-CN", undefined]) {
      expect(L.setLang(v)).toBe("zh");
      expect(saved["nq.lang.v1"]).toBe("zh");
    }
    // A failed write must not stop the switch; the language still changes for the running
    // instance.
    fakeStore(null, true);
    expect(L.setLang("en")).toBe("en");
    expect(L.isEn()).toBe(true);
  });

  it("tells every listener in order, also on the same language, past a failing one", () => {
    const L = createLang(NQI18N);
    const heard: string[] = [];
    const a = (c: string) => heard.push(`a:${c}`);
    L.on(a);
    L.on(() => {
      throw new Error("listener fails");
    });
    L.on("not a function");
    L.on(a);
    expect(L.setLang("en")).toBe("en");
    expect(L.setLang("en")).toBe("en");
    // `a` is registered twice and `setLang` called twice, hence four entries. Registrations are
    // not merged, and neither the throwing listener nor the string stops the second `a`.
    expect(heard).toEqual(["a:en", "a:en", "a:en", "a:en"]);
  });
});

describe("tables", () => {
  it("hold no Chinese in English values, except the Chinese choice of language", () => {
    const tables = [
      PHRASE_MAIN,
      RULE_PAIRS,
      WORD_LIST_1,
      WORD_LIST_2,
      SUB_PAIRS,
      BASIS_EN,
      PAGE_PHRASES,
    ];
    for (const table of tables)
      for (const [zh, en] of table) {
        // A phrase value is returned without a further check for Chinese, so a character left in
        // it would reach the page. In the fragment and word tables it would instead make the whole
        // text fail.
        if (zh === "简体中文") expect(en).toBe(zh);
        else expect(en, zh).not.toMatch(HAN);
        expect(en.trim(), zh).not.toBe("");
        expect(en, zh).not.toMatch(/TODO|lorem|TBD|\?\?/i);
      }
    for (const [k, v] of Object.entries(NQLANG.TERM)) expect(v, k).not.toMatch(HAN);
  });

  it("give every chart term its romanisation or English", () => {
    const t = NQI18N;
    // the 66 stars of a chart and 截空, the pair the rules name together
    expect(Object.keys(t.STAR ?? {})).toHaveLength(67);
    expect(t.STAR?.旬空?.py).toBe("Xun Kong");
    expect(Object.keys(t.PALACE ?? {})).toHaveLength(12);
    expect(Object.keys(t.ZHI ?? {}).join("")).toBe("子丑寅卯辰巳午未申酉戌亥");
    expect(Object.keys(t.GAN ?? {}).join("")).toBe("甲乙丙丁戊己庚辛壬癸");
    expect(Object.keys(t.SIHUA ?? {}).join("")).toBe("禄权科忌");
    expect(Object.keys(t.BRIGHT ?? {}).join("")).toBe("庙旺得利平不陷");
    expect(Object.keys(t.JU ?? {})).toEqual(["水二局", "木三局", "金四局", "土五局", "火六局"]);
    // 45 names: the four rings of twelve share 小耗, 大耗 and 病符.
    expect(Object.keys(t.GOD ?? {})).toHaveLength(45);
    // Gods are plain strings and the other terms are records; turning each value into JSON lets
    // one check cover both, including every field of a record.
    for (const table of Object.values(t))
      for (const v of Object.values(table as Record<string, unknown>))
        expect(JSON.stringify(v)).not.toMatch(HAN);
  });

  it("cover every term the engine writes into a chart", () => {
    const t = NQI18N;
    const chart = NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const stars = chart.palaces.flatMap((p) => p.stars.map((s) => s.name));
    // The count comes first so that the loop below cannot pass on an empty or shortened list of
    // stars.
    expect(stars).toHaveLength(66);
    for (const s of stars) expect(t.STAR?.[s], s).toBeDefined();
    for (const p of NQ.PALACES) expect(t.PALACE?.[p], p).toBeDefined();
    for (const ring of [NQ.BOSHI12, NQ.CHANGSHENG12, NQ.JIANGQIAN12, NQ.SUIQIAN12])
      for (const god of ring) expect(t.GOD?.[god], god).toBeDefined();
    for (const ju of Object.values(NQ.JU_NAME)) expect(t.JU?.[ju], ju).toBeDefined();
    for (const z of NQ.ZHI) expect(t.ZHI?.[z], z).toBeDefined();
    for (const gan of NQ.GAN) expect(t.GAN?.[gan], gan).toBeDefined();
    for (const b of Object.keys(NQ.BRIGHT_RANK)) expect(t.BRIGHT?.[b], b).toBeDefined();
  });

  // Names are replaced before the phrase and term lookup. A key containing a rule name would
  // therefore be altered before it is looked up, and its own translation could never be found.
  it("have no phrase or term key that holds a rule name, which would shadow the key", () => {
    const names = new Set(NQFORM.RULES.map((r) => r.n));
    const L = withRules([...names]);
    const clashes = [...Object.keys(L.PHRASE), ...Object.keys(L.TERM)].flatMap((k) =>
      [...names].filter((n) => k.includes(n)).map((n) => `${k} ⊃ ${n}`),
    );
    expect(clashes).toEqual([]);
  });

  it("gloss every rule name of the rule table into English, and t gives that gloss whole", () => {
    g.NQFORM = NQFORM;
    const L = createLang(NQI18N);
    // The language object does not expose `formulaNameEn`, so a bare translator is built over the
    // same rules to supply the expected names.
    const tr = createTranslator(
      NQI18N,
      () => true,
      () => NQFORM,
    );
    const names = [...new Set(NQFORM.RULES.map((r) => r.n))];
    const bad = names.filter((n) => {
      const en = tr.formulaNameEn(n);
      // A leading " · " is what an unglossed first half leaves, so it is dropped before testing
      // for emptiness. The last condition fails if a shorter rule name inside this one were
      // replaced first.
      return !en.replace(/^ · /, "").trim() || HAN.test(en) || L.t(n) !== en;
    });
    expect(bad).toEqual([]);
  });

  it("keep the main phrase table free of repeated keys", () => {
    const keys = PHRASE_MAIN.map(([k]) => k);
    // Entries of this table overwrite one another, so a repeated key would silently lose its
    // earlier translation. The fixed lengths below catch entries that are dropped or added by
    // accident.
    expect(new Set(keys).size).toBe(keys.length);
    expect(RULE_PAIRS).toHaveLength(43);
    expect(WORD_LIST_1).toHaveLength(109);
    expect(WORD_LIST_2).toHaveLength(51);
  });
});
