/*
 * Checks the parser that turns a short clause into a record, and the lookup that turns a role into
 * a palace index. Tables fix the record for known clauses and the error for refused ones. Random
 * texts then check that parseClause either gives a known kind with the raw text kept, or throws
 * PARSE_ERROR followed by that text. Further tests cover the order of the patterns, the splitting
 * of role runs and the independence of each returned record.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CLAUSE_PATTERNS, PARSE_ERROR, parseClause, splitRoles } from "./clause";
import { roleIdx } from "./roles";

describe("parseClause", () => {
  // Each record lists only the fields that matter to its row; others are not compared. Parts left
  // out of a clause get defaults: 命冲疾 reads as 本命 with type 忌 acting on 本疾, and flGiven false
  // tells that the level was not written.
  it.each([
    // fly: both levels written, press, the old-style characters, compounds, the default type
    [
      "大命权压本命",
      {
        k: "fly",
        fl: "大",
        fr: "命",
        t: "权",
        a: "压",
        tl: "本",
        tr: "命",
        flGiven: true,
        tlGiven: true,
      },
    ],
    ["大命权壓本命", { k: "fly", a: "压", t: "权", flGiven: true, tlGiven: true }],
    [
      "命冲疾",
      { k: "fly", fl: "本", fr: "命", t: "忌", a: "冲", tl: "本", tr: "疾", flGiven: false },
    ],
    ["命沖疾", { k: "fly", fr: "命", t: "忌", a: "冲", tr: "疾", tlGiven: false }],
    ["夫之财禄入流命", { k: "fly", fr: "夫之财", t: "禄", a: "入", tl: "流", tlGiven: true }],
    ["命忌入妻", { k: "fly", fr: "命", tr: "妻" }],
    // self: with a type, 自冲 and 自沖 are self-transformations too
    ["本官自化权", { k: "self", fl: "本", fr: "官", t: "权", a: "自化", flGiven: true }],
    ["命自冲忌", { k: "self", fr: "命", t: "忌", a: "自化", flGiven: false }],
    ["命自沖忌", { k: "self", fr: "命", t: "忌", a: "自化" }],
    ["大命射出忌", { k: "shoot", fl: "大", fr: "命", t: "忌", a: "射出", flGiven: true }],
    ["生科在大官", { k: "born", t: "科", tl: "大", tr: "官", tlGiven: true }],
    ["生忌在子", { k: "born", t: "忌", tl: "本", tr: "子", tlGiven: false }],
    [
      "流命坐本官",
      { k: "seat", fl: "流", fr: "命", a: "坐", tl: "本", tr: "官", flGiven: true, tlGiven: true },
    ],
    [
      "星@夫之财官:擎羊,陀罗，火星|铃星",
      { k: "star", roles: ["夫之财", "官"], stars: ["擎羊", "陀罗", "火星", "铃星"] },
    ],
    ["星方@命:地空|地劫|截空", { k: "square", role: "命", stars: ["地空", "地劫", "截空"] }],
    ["生忌@支子", { k: "bornZhi", t: "忌", zhi: 0 }],
    ["射出忌@支午", { k: "selfZhi", a: "射出", t: "忌", zhi: 6 }],
    ["自化权@支亥", { k: "selfZhi", a: "自化", t: "权", zhi: 11 }],
    ["大夫净", { k: "clean", lv: "大", role: "夫", lvGiven: true }],
    ["夫只忌", { k: "onlyJi", lv: "本", role: "夫", lvGiven: false }],
    // 自冲 without a type is a shoot of 忌
    ["命自冲", { k: "shoot", fl: "本", fr: "命", t: "忌", a: "射出", flGiven: false }],
    ["文昌自化忌", { k: "starSelf", star: "文昌", t: "忌" }],
  ])("%s", (text, record) => {
    const c = parseClause(text);
    expect(c).toMatchObject({ ...record, raw: text });
  });

  it("reads 沖 and 壓 as 冲 and 压, so only the raw text tells them apart", () => {
    // The raw text is taken out first, since it is the one field that must differ.
    const { raw: _a, ...plain } = parseClause("命冲疾");
    const { raw: _b, ...old } = parseClause("命沖疾");
    expect(old).toEqual(plain);
  });

  // The text is not trimmed, so a trailing space is enough to refuse it. 命自沖 without a type is
  // refused too, although 命自冲 is accepted above.
  it.each(["命自沖", "命禄化官", "", "命", "星@命", "生忌@支", "命入", "本本命冲疾", "命冲疾 "])(
    "throws the parse error for %j",
    (text) => {
      expect(() => parseClause(text)).toThrow(new Error(PARSE_ERROR + text));
    },
  );

  it("makes a new record at every call", () => {
    const a = parseClause("星@命疾:咸池|天姚");
    // Changes both the list and a plain field of the first record; a cached record or a shared
    // list would show in the second parse.
    a.stars?.push("擎羊");
    a.k = "clean";
    expect(parseClause("星@命疾:咸池|天姚")).toMatchObject({ k: "star", stars: ["咸池", "天姚"] });
  });

  it("keeps thirteen forms in their order", () => {
    expect(CLAUSE_PATTERNS.map((p) => p.name)).toEqual([
      "fly",
      "self",
      "shoot",
      "born",
      "seat",
      "star",
      "square",
      "bornZhi",
      "selfZhi",
      "clean",
      "onlyJi",
      "selfChong",
      "starSelf",
    ]);
  });

  it("splits a run of roles, keeping compounds together", () => {
    // A role joined by 之 is taken whole before the next one starts, so 夫之财官 gives two roles.
    expect(splitRoles("命疾")).toEqual(["命", "疾"]);
    expect(splitRoles("夫之财官")).toEqual(["夫之财", "官"]);
    expect(splitRoles("命迁疾")).toEqual(["命", "迁", "疾"]);
  });

  // The grammar's own characters, so that random texts often come close to a real clause.
  const ALPHABET = Array.from(
    "本大流命兄夫妻子财疾迁奴官田福父之禄权科忌入冲沖压壓自化射出生在坐星方@:|,，支净只午文昌 ",
  );
  // Twelve kinds for thirteen patterns: selfChong has no kind of its own, since 命自冲 comes out as
  // shoot.
  const KINDS = new Set([
    "fly",
    "self",
    "shoot",
    "born",
    "seat",
    "star",
    "square",
    "bornZhi",
    "selfZhi",
    "clean",
    "onlyJi",
    "starSelf",
  ]);
  // Returns false for a wrong kind, a changed raw text or a different error, and fast-check then
  // reports the text that caused it.
  const parsesOrRefuses = (text: string) => {
    try {
      const c = parseClause(text);
      return KINDS.has(c.k) && c.raw === text;
    } catch (e) {
      return e instanceof Error && e.message === PARSE_ERROR + text;
    }
  };

  it("returns a clause or throws the parse error for any text", () => {
    fc.assert(fc.property(fc.string(), parsesOrRefuses), { numRuns: 2000 });
    // Arbitrary strings seldom resemble a clause, so the second run joins up to twelve of the
    // grammar's characters, which reaches much deeper into the patterns.
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...ALPHABET), { maxLength: 12 }).map((a) => a.join("")),
        parsesOrRefuses,
      ),
      { numRuns: 5000 },
    );
  });
});

describe("roleIdx", () => {
  // Indexes go round twelve palaces and each 之 counts on from the one before: 父 is 11, so 父之父 is
  // 22, less 12, which gives 10.
  it.each([
    ["命", 0],
    ["父", 11],
    ["夫之财", 6],
    ["父之父", 10],
    ["夫之父之疾", 6],
  ])("%s is %i", (role, idx) => {
    expect(roleIdx(role)).toBe(idx);
  });

  // The parser accepts 妻 as a target, as in 命忌入妻, but this lookup refuses it, so a parsed clause
  // may still fail here. The word constructor guards against finding a property that plain objects
  // inherit.
  it.each(["妻", "", "命之", "constructor"])("refuses %j", (role) => {
    expect(() => roleIdx(role)).toThrow(/^未知宫位：/);
  });

  it("names the role in its error", () => {
    expect(() => roleIdx("妻")).toThrow(new Error("未知宫位：妻"));
  });
});
