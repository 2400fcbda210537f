/*
 * Pins the head-line translator from three sides: its two word-replacing helpers, whole Chinese
 * heads against exact English sentences, and the vocabulary against the words the data tables
 * hold. The sentence rows go through headEN and so use the real vocabulary, while one test hands
 * translateHead an emptied one to show which words come from lookup and which from the fixed
 * frames. A random-input test covers heads nobody wrote down. The last block compares vocabulary
 * keys with lists built largely from the imported tables, so a table word without a translation
 * fails there. The tests share only constants and may run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bondLabel } from "./child";
import { CHILD_SEX_TEXT } from "./children-data";
import { EDU_BANDS, EXAM_SAYING, SCHOOL_STAGES } from "./edu-data";
import { headEN, mapList, replaceLongest, translateHead } from "./head-en";
import { HEAD_WORDS, type HeadWords } from "./head-words";
import { HARSH_ILLNESS_WORDS, HEALTH_ORGANS, ILLNESS_NOTES } from "./health-data";
import { INDUSTRIES, INDUSTRY_TIERS } from "./industry-data";
import { JOB_TAGS } from "./job-data";
import { MARRIAGE_NO_YEAR_HEAD, MARRIAGE_TENDS } from "./marriage-data";
import { LOVE_KIND_LABEL, PEACH_KIND_LABEL, PEACH_TIERS } from "./peach-data";
import { WEALTH_ROUTES } from "./wealth-data";

/**
 * The ideographic space that separates the age from the year. The exam and romance patterns accept
 * only this character there, so an ordinary space in its place would leave an exam head
 * untranslated.
 */
const SP = "\u3000";
/**
 * A separate copy of the marker the translator searches for. Because it is spelled out again here,
 * a change to the translator's marker alone makes the kin rows fail.
 */
const KIN = "亲缘与人事逐位看：";
/**
 * Ends in a space because the full-width colon of the Chinese marker has none after it, while the
 * English sentence needs one before the first name.
 */
const FAMILY = "Family and relationships, person by person: ";

describe("mapList and replaceLongest", () => {
  it("map a list piece by piece, keeping unknown pieces", () => {
    // 邻居 is not in the kin table, so it stays Chinese between translated neighbours; one unknown
    // word does not spoil the rest of the list.
    expect(mapList("父亲、朋友、邻居", HEAD_WORDS.kin)).toBe("your father, your friends, 邻居");
    // The separator replaces 、 in the output, with ", " used when the caller gives none.
    expect(mapList("父亲、母亲", HEAD_WORDS.kin, " / ")).toBe("your father / your mother");
    // Every plain object inherits a property called constructor. A bare table[key] lookup would
    // find that function instead of reporting a missing word, so this expects the piece to come
    // back as it was.
    expect(mapList("constructor", HEAD_WORDS.kin)).toBe("constructor");
  });

  // Each row holds a text, a table and the wanted result. In the first, 子女宫 is replaced before 子女;
  // the other way round, "kids宫" would be left behind. In the equal-length rows the first key uses
  // up the shared b, so the second finds nothing: ab turns abc into 1c, and bc is then gone. The
  // last row has an empty key, which must be ignored, since splitting on it would put "empty"
  // between 甲 and 乙.
  it.each([
    // Longest first: the shorter word inside the longer key waits its turn.
    ["子女宫与子女", { 子女: "kids", 子女宫: "the children palace" }, "the children palace与kids"],
    // Equal lengths keep the table's order.
    ["abc", { ab: "1", bc: "2" }, "1c"],
    ["abc", { bc: "2", ab: "1" }, "a2"],
    // Table words are plain text, never patterns.
    ["a.b|c（d）$&", { ".": "DOT", "|": "BAR", "（": "(", "$&": "$1" }, "aDOTbBARc(d）$1"],
    ["甲乙", { "": "empty", 乙: "B" }, "甲B"],
  ])("replaceLongest(%s)", (text, table, want) => {
    expect(replaceLongest(text, table)).toBe(want);
  });
});

describe("headEN", () => {
  // Each row is a test title, a Chinese head and the exact English expected, down to spaces,
  // dashes and the closing full stop. Rows run through the same branches as translateHead: heads
  // returned untouched, age rules, kin, exams, romance, then the prefixes and the industry shape.
  // A row whose wanted text equals its head states that the shape must not be recognised, so a
  // looser pattern in the translator shows up there. When a reader's wording changes, its row and
  // the matching pattern have to change together.
  const rows: [string, string, string][] = [
    // Heads it leaves alone.
    ["English head", "Career: steady", "Career: steady"],
    ["no Chinese character", "2024 — 2025 (ok)", "2024 — 2025 (ok)"],
    [
      "the yearly English head",
      "2024 甲辰 · Career & Work: Favorable — There is strength to draw on.",
      "2024 甲辰 · Career & Work: Favorable — There is strength to draw on.",
    ],
    ["no known shape", "今年整体平稳。", "今年整体平稳。"],
    ["做 without the industry shape", "做事要有始有终", "做事要有始有终"],
    ["an unmatched exam head", "2030 庚戌年考运：偏顺", "2030 庚戌年考运：偏顺"],
    // The age rules.
    [
      "rule 1",
      "学业：现在虚岁 5，还没到上学的年纪。",
      "Education: at nominal age 5, school has not started yet.",
    ],
    [
      "rule 2",
      "现在虚岁 9，还在小学，学历这件事还谈不上。",
      "At nominal age 9 you are still in primary school; qualifications are not worth reading yet.",
    ],
    [
      "rule 3",
      "事业：现在虚岁 15，还在读书的年纪，谈不上事业。",
      "Career: at nominal age 15 you are still studying; a career is not relevant yet.",
    ],
    [
      "rule 4",
      "财运：现在虚岁 13，还谈不上独立财运。",
      "Wealth: at nominal age 13 there is no independent income to read yet.",
    ],
    [
      "rule 5, not the marriage prefix",
      "婚姻：现在虚岁 16，还不到谈婚论嫁的年纪。",
      "Marriage: at nominal age 16, too young to talk of marriage.",
    ],
    [
      "a negative age reaches the marriage prefix",
      "婚姻：现在虚岁 -1，还不到谈婚论嫁的年纪。",
      "Marriage: 现在虚岁 -1，还不到谈婚论嫁的年纪。",
    ],
    [
      "rule 6",
      "子女：现在虚岁 11，还谈不上子女与生育。",
      "Children: at nominal age 11, children and childbearing are not relevant yet.",
    ],
    [
      "rule 7",
      "出外：现在虚岁 15，多是随家人搬迁，谈不上自己出外发展。",
      "Travel: at nominal age 15, moves follow the family; moving out on your own is not relevant yet.",
    ],
    [
      "rule 8",
      "是非：现在虚岁 10，谈不上是非官非。",
      "Disputes: at nominal age 10, disputes and legal trouble do not apply.",
    ],
    [
      "rule 9",
      "子女 / 怀孕：未成年阶段，这件事要单独、谨慎地看。",
      "Children / pregnancy: for a minor this needs to be handled separately and with care.",
    ],
    [
      "rule 10, fifty",
      "子女：五十岁以后，再谈「生育」的应期意义不大。",
      "Children: after fifty, timing readings for childbearing mean little.",
    ],
    [
      "rule 10, sixty",
      "子女：六十岁以后，再谈「生育」的应期意义不大。",
      "Children: after sixty, timing readings for childbearing mean little.",
    ],
    [
      "rule 11",
      "先看年纪：2030 年他 8 岁（虚岁），小学，还不到谈感情的年纪。这一年不必按桃花断。",
      "Age first: in 2030 he is 8 (nominal age), at primary school; too young for romance. This year should not be read by peach-blossom rules.",
    ],
    [
      "the exam reader's own age gate keeps its Chinese",
      "先看年纪：2030 年他 8 岁（虚岁），小学，还没到要过升学关口的岁数。这一年不必按考运来断。",
      "先看年纪：2030 年他 8 岁（虚岁），小学，还没到要过升学关口的岁数。这一年不必按考运来断。",
    ],
    // Kin.
    [
      "kin, strong and thin lists, help",
      `${KIN}父亲、母亲这一线最好，朋友偏淡。真能帮到你的是父亲、同事。`,
      `${FAMILY}your father, your mother are the strongest lines; your friends are thinner. The ones who actually help you are your father, your colleagues.`,
    ],
    [
      "kin, one friend is plural",
      `${KIN}朋友这一线最好，没有特别淡的一线。`,
      `${FAMILY}your friends are the strongest lines; no especially thin line.`,
    ],
    [
      "kin, the father alone",
      `${KIN}父亲这一线最好，母亲、兄弟姐妹偏淡。`,
      `${FAMILY}your father is the strongest line; your mother, your siblings are thinner.`,
    ],
    [
      "kin, the rest in the middle",
      `${KIN}其余几位都在中等这一档，母亲偏淡。`,
      `${FAMILY}the rest sit in the middle band; your mother is thinner.`,
    ],
    [
      "kin, one name in the middle",
      `${KIN}父亲都在中等这一档，没有特别淡的一线。`,
      `${FAMILY}your father sits in the middle band; no especially thin line.`,
    ],
    [
      "kin, two names in the middle",
      `${KIN}父亲、丈夫都在中等这一档，子女偏淡。`,
      `${FAMILY}your father, your husband sit in the middle band; your children are thinner.`,
    ],
    [
      "kin, no strong line",
      `${KIN}没有特别厚的一线，朋友、同事偏淡。`,
      `${FAMILY}no especially strong line; your friends, your colleagues are thinner.`,
    ],
    [
      "kin, year overlay",
      `2024 年（甲辰）流年四化里落到人事宫位的：太阳化忌入父母宫、武曲化禄入命宫。${KIN}父亲这一线最好，没有特别淡的一线。`,
      `In 2024 (甲辰) annual transformations landing on the relationship palaces: 太阳 Obstacle into 父母 Palace, 武曲 Prosperity into 命 Palace. ${FAMILY}your father is the strongest line; no especially thin line.`,
    ],
    [
      "kin, range overlay",
      `逐年看流年四化：2024（甲辰）太阳化忌入父母宫；2025（乙巳）太阴化科入兄弟宫宫。${KIN}领导这一线最好，没有特别淡的一线。`,
      `Annual transformations by year: 2024 (甲辰) 太阳 Obstacle into 父母 Palace; 2025 (乙巳) 太阴 Reputation into 兄弟 Palace. ${FAMILY}your superior is the strongest line; no especially thin line.`,
    ],
    // Exams.
    [
      "exam with the age prefix",
      `19 岁（高考）${SP}2030 庚戌年考运：偏顺，科与文书都进来了，正常发挥就有机会上。`,
      "Age 19 (the college entrance exam). In 2030 (庚戌), exam luck: leaning smooth — the signs of merit and of papers both come in; perform as usual and you stand a chance.",
    ],
    [
      "exam with a bracketed stage",
      `20 岁（大学（考研／资格考））${SP}2031 辛亥年考运：有希望，有吉象可用，但要把准备做实，别指望临场翻盘。`,
      "Age 20 (university (graduate entrance or qualification exams)). In 2031 (辛亥), exam luck: hopeful — there are good signs to use, but make your preparation solid and do not count on a last-minute turnaround.",
    ],
    [
      "exam without the age prefix",
      "2030 庚戌年考运：五五之数，吉凶差不多，波动全看那几个月怎么用。",
      "In 2030 (庚戌), exam luck: fifty-fifty — good and bad are about even; the swing depends on how you use the key months.",
    ],
    // Romance.
    [
      "romance sign form under 桃花 with a line label",
      `16 岁${SP}2030 庚戌年桃花：有动静，主要是「年轻桃花」这一路（当年出象 3 条，其中吉 1、凶 1）。`,
      'Age 16. In 2030 (庚戌), peach-blossom: some stirrings, mainly the "young romance" line (3 signs this year, 1 favourable, 1 unfavourable).',
    ],
    [
      "romance sign form under 感情 without a label",
      `13 岁 · 按同学交往看${SP}2030 庚戌年感情：只有零星信号（当年出象 1 条，其中吉 0、凶 0）。`,
      "Age 13 (read as school friendships). In 2030 (庚戌), love: only scattered signals (1 sign this year, 0 favourable, 0 unfavourable).",
    ],
    [
      "romance sign form under 感情 with a label",
      "2030 庚戌年感情：很旺，主要是「偏稳定、家居的一段」这一路（当年出象 7 条，其中吉 2、凶 2）。",
      'In 2030 (庚戌), love: very lively, mainly the "a steadier, home-centred bond" line (7 signs this year, 2 favourable, 2 unfavourable).',
    ],
    [
      "romance without signs under 桃花",
      "2030 庚戌年：桃花公式在这一年没有出象，感情上动静不大。",
      "In 2030 (庚戌), no romance formula activates this year, so little movement in love.",
    ],
    [
      "romance without signs under 感情, decade signs beneath",
      `12 岁 · 按同学交往看${SP}2030 庚戌年：感情公式在这一年没有出象，感情上动静不大（大限层另有 3 条在铺底）。`,
      "Age 12 (read as school friendships). In 2030 (庚戌), no romance formula activates this year, so little movement in love (3 more signs lie underneath at the decadal layer).",
    ],
    [
      "romance without signs, one decade sign",
      "2030 庚戌年：感情公式在这一年没有出象，感情上动静不大（大限层另有 1 条在铺底）。",
      "In 2030 (庚戌), no romance formula activates this year, so little movement in love (1 more sign lies underneath at the decadal layer).",
    ],
    // Prefixes.
    ["one schooling level", "学历区间：本科", "Qualification range: bachelor’s degree"],
    [
      "a schooling range",
      "学历区间：高中 — 大专",
      "Qualification range: senior high school – junior college",
    ],
    [
      "job direction",
      "方向：管理统筹 ／ 外勤跑动",
      "Direction: management and coordination / field work on the move",
    ],
    [
      "income route",
      "财路：偏财活（业务提成、项目分成）",
      "Income: lively windfall income (sales commissions, project shares)",
    ],
    [
      "income route with the birth-year Prosperity",
      "财路：偏财活（业务提成、项目分成）；生年太阳化禄在财帛宫，进项有底",
      "Income: lively windfall income (sales commissions, project shares); birth-year Prosperity on 太阳 at 财帛 gives a solid inflow",
    ],
    [
      "no income route",
      "财路：财帛无主星，钱从外缘来，也容易在外面花掉",
      "Income: no main star in 财帛; money comes from outside and is easily spent outside",
    ],
    [
      "constitution, one main star, relief that helps",
      "体质：天梁（庙）坐疾厄 —— 底子在脾胃、消化道，慢性问题多，但病来有解；有禄存相助",
      "Constitution: 天梁 (Brilliant) in 疾厄 — the weak point is spleen and stomach, digestive tract; many chronic issues, but illness finds relief; with 禄存 present, which helps.",
    ],
    [
      "constitution, two main stars, harsh, illness and relief",
      "体质：紫微（庙）、天府（旺）坐疾厄 —— 底子在头、脑、脾胃，兼看脾胃、消化、代谢，思虑多则失眠，防血压与颈椎；擎羊、火星同宫，急症、外伤、发炎；另见天刑（刑伤、手术或缝针）、天月（病星缠身，小病不断）；有解神，病来能解",
      "Constitution: 紫微 (Brilliant), 天府 (Strong) in 疾厄 — the weak point is head, brain, spleen and stomach, also spleen and stomach, digestion, metabolism; overthinking brings sleepless nights; watch blood pressure and the neck; 擎羊, 火星 in the same palace: acute illness, injuries, inflammation; also 天刑 (wounds, surgery or stitches), 天月 (an illness star clings on; one small ailment after another); with 解神: illness resolves.",
    ],
    [
      "constitution, relief that resolves in time",
      "体质：七杀（陷）坐疾厄 —— 底子在肺、肠胃，防意外、开刀与金属之伤；有天寿，病虽来而有解",
      "Constitution: 七杀 (Fallen) in 疾厄 — the weak point is lungs, stomach and bowels; guard against accidents, surgery and injuries from metal; with 天寿: illness may come but resolves.",
    ],
    [
      "constitution of the worked chart",
      "体质：疾厄宫无主星，底子随大限走，哪一步煞忌压到，那几年就弱；陀罗、火星同宫，拖成慢性、急症、发炎；另见天月（病星缠身，小病不断）",
      "Constitution: no main star in 疾厄; the baseline follows the decade, and the weak years are those a harsh star or an Obstacle presses; 陀罗, 火星 in the same palace: dragging on into chronic illness, acute illness, inflammation; also 天月 (an illness star clings on; one small ailment after another).",
    ],
    [
      "marriage late",
      "婚姻：偏晚婚（三十岁以后成家更稳）",
      "Marriage: leaning late (settling down after thirty is steadier)",
    ],
    [
      "marriage early",
      "婚姻：偏早婚（二十五岁前后就有机会）",
      "Marriage: leaning early (chances come around twenty-five)",
    ],
    ["marriage even", "婚姻：中平", "Marriage: neither early nor late"],
    [
      "marriage, no year",
      "婚姻：本大限内没有可谈婚嫁的年份。",
      "Marriage: no year in this decade is ripe for marriage.",
    ],
    [
      "children bond with nested brackets",
      "子女缘：偏厚 —— 较可能是男孩（太阳（阳）、天梁（阳））",
      "Children bond: strong — more likely a boy (太阳 (yang), 天梁 (yang))",
    ],
    [
      "children bond, yin and yang",
      "子女缘：中等 —— 男孩女孩都可能（太阳（阳）、太阴（阴））",
      "Children bond: moderate — a boy or a girl alike (太阳 (yang), 太阴 (yin))",
    ],
    [
      "children bond without stars",
      "子女缘：偏薄 —— 较可能是女孩",
      "Children bond: faint — more likely a girl",
    ],
    [
      "shop, not for running alone",
      "自营开店：这一盘更适合受雇或合伙，不建议自己出钱守店",
      "Own shop: this chart suits employment or partnership better; funding and running a shop alone is not advised",
    ],
    [
      "shop, no year",
      "自营开店：这十年没有很顺的开业年份，急开容易顶在忌上",
      "Own shop: no smooth opening year in this decade; rushing it lands on an Obstacle",
    ],
    [
      "shop, no day",
      "自营开店：2027 年可开，但那个月没挑到合用的日子",
      "Own shop: 2027 can work, but no usable day was found in that month",
    ],
    [
      "shop, not everything at once",
      "自营开店：能开，但不宜一次押重本 —— 2027 年开张最顺",
      "Own shop: possible, but do not stake everything at once — 2027 is the smoothest year to open",
    ],
    [
      "shop, on your own",
      "自营开店：可以自己出钱、自己守店 —— 2028 年开张最顺",
      "Own shop: you can fund and run it yourself — 2028 is the smoothest year to open",
    ],
    ["shop of no known form", "自营开店：再看看", "Own shop: 再看看"],
    [
      "industry fit",
      "做餐饮：中等（47 分）—— 能做，但要挑细分与位置，别一上来就重投入。",
      "Working in catering: middling (47 points) — workable, but choose your niche and location, and do not invest heavily at the start.",
    ],
  ];

  // The title comes from the first column only, so the callback skips that value and compares the
  // other two.
  it.each(rows)("%s", (_, head, want) => {
    expect(headEN(head)).toBe(want);
  });

  // A head may be missing or not a text in the caller's record, and such a value must come back as
  // it is instead of reaching the string methods. The second argument has no influence: an empty
  // head stays empty even when the record carries a head of its own.
  it("passes anything but a text through, and ignores the record", () => {
    expect(headEN(null)).toBe(null);
    expect(headEN(42)).toBe(42);
    expect(headEN("", { head: "x" })).toBe("");
    expect(headEN("婚姻：中平", { kind: "marry" })).toBe("Marriage: neither early nor late");
  });

  it("keeps unknown words Chinese inside the English frames", () => {
    // Keeps every map name but empties each map, so lookups such as words.kin still work and each
    // one misses. The cast is needed because Object.fromEntries loses the exact key names.
    const empty = Object.fromEntries(
      Object.keys(HEAD_WORDS).map((k) => [k, {}]),
    ) as unknown as HeadWords;
    // With no kin words the phrase 没有特别厚的一线 survives, because it is translated by lookup, while
    // "is thinner" comes from the frame. 父亲 takes the singular verb: it is one name, and its text
    // does not end in an English plural.
    expect(translateHead(`${KIN}没有特别厚的一线，父亲偏淡。`, empty)).toBe(
      `${FAMILY}没有特别厚的一线; 父亲 is thinner.`,
    );
    // The transformation type 忌 is looked up, so it stays, whereas "into 父母 Palace" is built by
    // the pattern. "No especially thin line" is fixed English too, unlike its counterpart for
    // strong lines.
    expect(
      translateHead(
        `2024 年（甲辰）流年四化里落到人事宫位的：太阳化忌入父母宫。${KIN}父亲这一线最好，没有特别淡的一线。`,
        empty,
      ),
    ).toBe(
      `In 2024 (甲辰) annual transformations landing on the relationship palaces: 太阳 忌 into 父母 Palace. ${FAMILY}父亲 is the strongest line; no especially thin line.`,
    );
    // The score 47 is copied from the head and not from any table, so it appears whatever the
    // vocabulary holds. The Chinese full stop is cut before the tip is looked up, and the frame
    // adds its own.
    expect(translateHead("做餐饮：中等（47 分）—— 能做。", empty)).toBe(
      "Working in 餐饮: 中等 (47 points) — 能做.",
    );
    // Even untranslated, the grade loses its full-width brackets and the organs are separated by
    // ", ", because punctuation is rewritten after the word replacement and does not depend on it.
    expect(translateHead("体质：紫微（庙）坐疾厄 —— 底子在头、脑、脾胃", empty)).toBe(
      "Constitution: 紫微 (庙) in 疾厄 — the weak point is 头, 脑, 脾胃.",
    );
  });

  // Checks properties instead of exact sentences: whatever the head, the call returns a string,
  // and changes are allowed only where a Chinese character is present.
  it("never throws, always gives a text, and changes no text without Chinese", () => {
    // Markers, endings, punctuation and awkward words that steer a head into the translator's
    // branches. The marker 年考运： without a year before it, for example, enters the exam branch and
    // then fails its pattern. The entries constructor and __proto__ probe lookups for inherited
    // properties.
    const bits = fc.constantFrom(
      "亲缘与人事逐位看：",
      "年考运：",
      "年桃花：",
      "桃花公式在这一年没有出象",
      "学历区间：",
      "方向：",
      "财路：",
      "体质：",
      "婚姻：",
      "子女缘：",
      "自营开店：",
      "做",
      "这一线最好",
      "偏淡",
      "；",
      "，",
      "。",
      "、",
      "（",
      "）",
      " —— ",
      " ／ ",
      "2030",
      " ",
      SP,
      "化忌入",
      "宫",
      "父亲",
      "constructor",
      "__proto__",
      "undefined",
      "x",
    );
    // Unstructured strings seldom contain a marker, so the second source joins up to 14 fragments
    // into something that resembles a head. An empty array joins to the empty string, which covers
    // that case as well.
    const heads = fc.oneof(
      fc.string(),
      fc.array(bits, { maxLength: 14 }).map((a) => a.join("")),
    );
    // Runs 3000 cases where fast-check would by default try 100, because many random joins match
    // no branch and only some reach the deeper patterns.
    fc.assert(
      fc.property(heads, (h) => {
        const out = headEN(h);
        expect(typeof out).toBe("string");
        // The range covers ideographs but not full-width punctuation, the same test the translator
        // applies. A head such as "2030，" therefore counts as having no Chinese and must be
        // returned exactly.
        if (!/[\u4e00-\u9fff]/.test(h)) expect(out).toBe(h);
        // An optional regex group that did not take part is undefined, and a template would print
        // that word into the sentence, for instance for a missing age or romance label. Heads that
        // already contain the fragment are exempt, since there it is legitimate input.
        if (!h.includes("undefined")) expect(out).not.toContain("undefined");
      }),
      { numRuns: 3000 },
    );
  });
});

// The Chinese words the producing readers put into heads, taken from the readers' own tables.
describe("the head-line vocabulary covers the readers' words", () => {
  // Used by the star-name test below, where these names are forbidden as constitution keys.
  const MAIN = "紫微 天机 太阳 武曲 天同 廉贞 天府 太阴 贪狼 巨门 天相 天梁 七杀 破军".split(" ");
  // Pairs a vocabulary map with the words it must hold. Words are listed in the form in which the
  // translator looks them up: schooling bands are split into low and high ends, grades carry their
  // full-width brackets, harsh-star illnesses are cut at 、, and the marriage sentence loses its
  // 婚姻： prefix because the translator strips that first. For bond, the scores 62, 48 and 47 are
  // turned into labels by bondLabel. The kin names and transformation types are typed out by hand,
  // so a new one has to be added here as well.
  const cover: [keyof HeadWords, string[]][] = [
    ["hua", ["禄", "权", "科", "忌"]],
    [
      "kin",
      [
        "父亲",
        "母亲",
        "对象",
        "妻子",
        "丈夫",
        "子女",
        "兄弟姐妹",
        "领导",
        "同事",
        "朋友",
        "祖母／奶奶",
        "祖父／爷爷",
        "外公／姥爷",
        "外婆／姥姥",
        "媳妇",
        "孙子",
        "次子",
        "公公／岳父",
        "没有特别厚的一线",
      ],
    ],
    ["examStage", [...SCHOOL_STAGES.map((st) => st.l), "还没上学"]],
    ["examTier", Object.keys(EXAM_SAYING)],
    ["examSay", Object.values(EXAM_SAYING)],
    ["peachTier", [...PEACH_TIERS]],
    ["peachLbl", [...Object.values(PEACH_KIND_LABEL), ...Object.values(LOVE_KIND_LABEL)]],
    ["span", EDU_BANDS.flatMap((b) => [b.low, b.high])],
    ["job", Object.values(JOB_TAGS).map((r) => r.t)],
    ["cash", Object.values(WEALTH_ROUTES).map((r) => r.t)],
    ["cashD", Object.values(WEALTH_ROUTES).map((r) => r.d)],
    [
      "organ",
      [
        ..."庙旺得利平不陷".split("").map((g) => `（${g}）`),
        ...Object.values(HEALTH_ORGANS).flatMap((r) => [r.o, r.d]),
        // An organ word the translator also knows on its own.
        "脾胃",
        ...Object.values(HARSH_ILLNESS_WORDS).flatMap((w) => w.split("、")),
        ...Object.values(ILLNESS_NOTES),
      ],
    ],
    [
      "marry",
      [
        ...MARRIAGE_TENDS.map((m) => m.tend + m.suffix),
        MARRIAGE_NO_YEAR_HEAD.slice("婚姻：".length),
      ],
    ],
    ["bond", [62, 48, 47].map(bondLabel)],
    ["sex", Object.values(CHILD_SEX_TEXT)],
    ["industry", Object.keys(INDUSTRIES)],
    ["tier", INDUSTRY_TIERS.map((t) => t.tier)],
    ["tip", INDUSTRY_TIERS.map((t) => t.tip)],
  ];

  it.each(cover)("%s holds exactly the readers' words", (map, keys) => {
    // Compares in both directions, so a missing translation fails and so does a leftover key that
    // no list mentions. The Set removes words that come from several sources, such as 脾胃. Sorting
    // ignores key order, although replaceLongest does use that order between keys of equal length.
    expect(Object.keys(HEAD_WORDS[map]).sort()).toEqual([...new Set(keys)].sort());
  });

  // The constitution text is translated by replacing words wherever they occur, not by looking up
  // whole pieces. A star name among the keys would therefore be changed inside a head whose stars
  // should stay Chinese.
  it("keeps star names and bare grades out of the constitution words", () => {
    const stars = [...MAIN, "文昌", "文曲", "擎羊", "陀罗", "火星", "铃星", "地空", "地劫"];
    for (const key of Object.keys(HEAD_WORDS.organ)) {
      expect(stars).not.toContain(key);
      // A one-character key such as 平 would also match inside longer words, so grades are stored
      // with their brackets, as （平）. Passing the key as the second argument names the offending
      // word when the check fails.
      expect(key.length, key).toBeGreaterThan(1);
    }
  });

  // The translator picks "are" or "is" for a single name by looking at the end of its English.
  // These four endings are the ones it knows. Rewording 子女 to "your kids" would give "your kids is
  // the strongest line", and this test fails before that can happen.
  it("gives the plural people English the translator reads as plural", () => {
    expect(HEAD_WORDS.kin.朋友).toMatch(/friends$/);
    expect(HEAD_WORDS.kin.同事).toMatch(/colleagues$/);
    expect(HEAD_WORDS.kin.兄弟姐妹).toMatch(/siblings$/);
    expect(HEAD_WORDS.kin.子女).toMatch(/children$/);
  });
});
