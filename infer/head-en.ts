// The head-line translator: recognises the fixed shapes in which the topic readers write their
// Chinese head lines, rebuilds the fixed words in English and looks the variable words up in
// its own vocabulary. A word it does not know stays Chinese inside the English sentence, and a
// head of no known shape comes back unchanged. Every pattern here is a fixed literal: none is
// ever built from a vocabulary word or from the head.
import { counted, entryOr } from "./en-builders";
import { HEAD_WORDS, type HeadWords } from "./head-words";

/**
 * Maps a Chinese word to its English. The tables are shared by all calls, and the read-only type
 * keeps the helpers from changing them.
 */
type Words = Readonly<Record<string, string>>;

/**
 * Ideographs only: 、, （ and the ideographic space lie outside the range, so a head made of digits
 * and such marks counts as having no Chinese. Without a g flag, test() keeps no position between
 * calls.
 */
const HAN = /[\u4e00-\u9fff]/;

/**
 * Replaces every occurrence literally. Split and join give no special meaning to characters such
 * as "." in the search text or "$&" in the replacement. The search text must not be empty, or the
 * replacement would land between all characters.
 */
function swap(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

/** Splits on 、, looks each piece up and joins the pieces with the separator. */
export function mapList(text: string, table: Words, sep = ", "): string {
  return text
    .split("、")
    .map((p) => entryOr(table, p))
    .join(sep);
}

/** Replaces the table's words, longest first (equal lengths in table order), as plain text. */
export function replaceLongest(text: string, table: Words): string {
  // The index is attached after filtering and settles ties between keys of equal length, so the
  // result follows table order.
  const keys = Object.keys(table)
    .filter((k) => k !== "" && typeof table[k] === "string")
    .map((k, i) => ({ k, i }))
    .sort((a, b) => b.k.length - a.k.length || a.i - b.i);
  let out = text;
  // Each pass works on the output of the one before. A translation must therefore not contain a
  // key that is still to come, or it would be translated again.
  for (const { k } of keys) out = swap(out, k, table[k]);
  return out;
}

/**
 * A pattern and the builder of its sentence. The builder receives the match and the vocabulary,
 * which only a rule with a variable word needs, such as the school stage in the last one.
 */
type AgeRule = readonly [RegExp, (m: RegExpMatchArray, w: HeadWords) => string];

// The age gates of the topic readers, each matched against the whole head.
export const AGE_RULES: readonly AgeRule[] = [
  [
    /^学业：现在虚岁 (\d+)，还没到上学的年纪。$/,
    (m) => `Education: at nominal age ${m[1]}, school has not started yet.`,
  ],
  [
    /^现在虚岁 (\d+)，还在小学，学历这件事还谈不上。$/,
    (m) =>
      `At nominal age ${m[1]} you are still in primary school; qualifications are not worth reading yet.`,
  ],
  [
    /^事业：现在虚岁 (\d+)，还在读书的年纪，谈不上事业。$/,
    (m) => `Career: at nominal age ${m[1]} you are still studying; a career is not relevant yet.`,
  ],
  [
    /^财运：现在虚岁 (\d+)，还谈不上独立财运。$/,
    (m) => `Wealth: at nominal age ${m[1]} there is no independent income to read yet.`,
  ],
  [
    /^婚姻：现在虚岁 (\d+)，还不到谈婚论嫁的年纪。$/,
    (m) => `Marriage: at nominal age ${m[1]}, too young to talk of marriage.`,
  ],
  [
    /^子女：现在虚岁 (\d+)，还谈不上子女与生育。$/,
    (m) => `Children: at nominal age ${m[1]}, children and childbearing are not relevant yet.`,
  ],
  [
    /^出外：现在虚岁 (\d+)，多是随家人搬迁，谈不上自己出外发展。$/,
    (m) =>
      `Travel: at nominal age ${m[1]}, moves follow the family; moving out on your own is not relevant yet.`,
  ],
  [
    /^是非：现在虚岁 (\d+)，谈不上是非官非。$/,
    (m) => `Disputes: at nominal age ${m[1]}, disputes and legal trouble do not apply.`,
  ],
  [
    /^子女 \/ 怀孕：未成年阶段，这件事要单独、谨慎地看。$/,
    () => "Children / pregnancy: for a minor this needs to be handled separately and with care.",
  ],
  [
    /^子女：(五十|六十)岁以后，再谈「生育」的应期意义不大。$/,
    (m) =>
      `Children: after ${m[1] === "五十" ? "fifty" : "sixty"}, timing readings for childbearing mean little.`,
  ],
  [
    /^先看年纪：(\d+) 年他 (\d+) 岁（虚岁），(.+?)，还不到谈感情的年纪。这一年不必按桃花断。$/,
    (m, w) =>
      `Age first: in ${m[1]} he is ${m[2]} (nominal age), at ${entryOr(w.examStage, m[3])}; too young for romance. This year should not be read by peach-blossom rules.`,
  ],
];

const KIN_MARK = "亲缘与人事逐位看：";
/**
 * Applied to the English, not the Chinese: "your friends" matches and "your father" does not. The
 * vocabulary's wording thus decides the verb.
 */
const PLURAL_END = /(friends|colleagues|siblings|children)$/;

/**
 * Translates the yearly part in front of the kin marker by successive replacements. For example,
 * 2025（乙巳）太阴化科入兄弟宫宫。 becomes "2025 (乙巳) 太阴 Reputation into 兄弟 Palace." plus a space.
 */
function kinOverlay(text: string, w: HeadWords): string {
  let t = swap(text, "逐年看流年四化：", "Annual transformations by year: ");
  t = swap(
    t,
    "流年四化里落到人事宫位的：",
    "annual transformations landing on the relationship palaces: ",
  );
  t = t.replace(/(\d{4}) 年（/g, "In $1 (");
  t = t.replace(/(\d{4})（/g, "$1 (");
  // Must run before the next replacement, which consumes a single 宫; with a doubled one the output
  // would read "兄弟 Palace宫".
  t = swap(t, "宫宫", "宫");
  t = t.replace(
    /([\u4e00-\u9fff]+?)化([禄权科忌])入([\u4e00-\u9fff]+?)宫/g,
    (_, star: string, type: string, pal: string) =>
      `${star} ${entryOr(w.hua, type)} into ${pal} Palace`,
  );
  t = swap(t, "；", "; ");
  t = swap(t, "。", ". ");
  t = swap(t, "、", ", ");
  t = swap(t, "）", ")");
  // Relies on ） having just become ")". It separates the bracket from the star that follows
  // directly, as in "(甲辰)太阳"; any double space is collapsed below.
  t = t.replace(/\)(?=\S)/g, ") ");
  // The space after the trimmed text is the only gap between this part and the family sentence
  // that kinHead appends.
  return `${t.replace(/ +/g, " ").trim()} `;
}

// Names joined by 、 and their verb: plural for several people, or for one whose English is
// already plural ("your friends").
function kinNames(names: string, w: HeadWords): { en: string; many: boolean } {
  const en = mapList(names, w.kin);
  return { en, many: names.split("、").length > 1 || PLURAL_END.test(en) };
}

function kinStrong(s: string, w: HeadWords): string {
  if (s.endsWith("这一线最好")) {
    const n = kinNames(s.slice(0, -"这一线最好".length), w);
    return `${n.en}${n.many ? " are the strongest lines" : " is the strongest line"}`;
  }
  // Checked before the general ending below, which would otherwise cut off 其余几位 and look it up as
  // a person's name.
  if (s === "其余几位都在中等这一档") return "the rest sit in the middle band";
  if (s.endsWith("都在中等这一档")) {
    const n = kinNames(s.slice(0, -"都在中等这一档".length), w);
    return `${n.en}${n.many ? " sit" : " sits"} in the middle band`;
  }
  // Reached when no name precedes the verdict. The phrase 没有特别厚的一线 is itself a kin word, so it is
  // translated here.
  return replaceLongest(s, w.kin);
}

function kinThin(s: string, w: HeadWords): string {
  if (s === "没有特别淡的一线") return "no especially thin line";
  if (s.endsWith("偏淡")) {
    const n = kinNames(s.slice(0, -"偏淡".length), w);
    return `${n.en}${n.many ? " are thinner" : " is thinner"}`;
  }
  return replaceLongest(s, w.kin);
}

function kinHead(head: string, w: HeadWords): string {
  const at = head.indexOf(KIN_MARK);
  // The caller has already found the marker, so position 0 means that no yearly part precedes it.
  const overlay = at > 0 ? kinOverlay(head.slice(0, at), w) : "";
  const pieces = head
    .slice(at + KIN_MARK.length)
    .split("。")
    .filter((p) => p !== "");
  const [verdicts = "", help = ""] = pieces;
  // The first ， divides the strong verdict from the thin one. Names are joined by 、 and do not
  // interfere. Without a comma the thin half and its "; " are left out.
  const cut = verdicts.indexOf("，");
  const strong = kinStrong(cut < 0 ? verdicts : verdicts.slice(0, cut), w);
  const thin = cut < 0 ? "" : kinThin(verdicts.slice(cut + 1), w);
  let out = `${overlay}Family and relationships, person by person: ${strong}${thin ? `; ${thin}` : ""}.`;
  if (help.startsWith("真能帮到你的是")) {
    out += ` The ones who actually help you are ${mapList(help.slice("真能帮到你的是".length), w.kin)}.`;
  }
  return out;
}

/**
 * The stage ends only at a ） followed by the ideographic space, so 大学（考研／资格考） is captured with its
 * inner brackets. The tier stops at the first ，, and the saying keeps any later ones.
 */
const EXAM = /^(?:(\d+) 岁（(.+?)）\u3000)?(\d{4}) (\S+?)年考运：(.+?)，(.+)。$/;

function examHead(head: string, w: HeadWords): string {
  const m = head.match(EXAM);
  if (!m) return head;
  const age = m[1] !== undefined ? `Age ${m[1]} (${entryOr(w.examStage, m[2])}). ` : "";
  return `${age}In ${m[3]} (${m[4]}), exam luck: ${entryOr(w.examTier, m[5])} — ${entryOr(w.examSay, m[6])}.`;
}

const PEACH_AGE = /^(\d+) 岁( · 按同学交往看)?\u3000/;
const PEACH_NONE =
  /^(\d{4}) (\S+?)年：(?:桃花|感情)公式在这一年没有出象，感情上动静不大(?:（大限层另有 (\d+) 条在铺底）)?。$/;
const PEACH_SIGN =
  /^(\d{4}) (\S+?)年(桃花|感情)：(.+?)(?:，主要是「(.+?)」这一路)?（当年出象 (\d+) 条，其中吉 (\d+)、凶 (\d+)）。$/;

/**
 * Removes the optional age first, so both patterns can start at the year. If neither fits, the
 * whole head is returned, age included, and not the shortened rest.
 */
function peachHead(head: string, w: HeadWords): string {
  let prefix = "";
  let rest = head;
  const age = head.match(PEACH_AGE);
  if (age) {
    prefix = `Age ${age[1]}${age[2] ? " (read as school friendships)" : ""}. `;
    rest = head.slice(age[0].length);
  }
  const none = rest.match(PEACH_NONE);
  if (none) {
    const under =
      none[3] !== undefined
        ? ` (${counted(none[3], "more sign lies", "more signs lie")} underneath at the decadal layer)`
        : "";
    return `${prefix}In ${none[1]} (${none[2]}), no romance formula activates this year, so little movement in love${under}.`;
  }
  const sign = rest.match(PEACH_SIGN);
  if (sign) {
    const what = sign[3] === "桃花" ? "peach-blossom" : "love";
    const line = sign[5] !== undefined ? `, mainly the "${entryOr(w.peachLbl, sign[5])}" line` : "";
    return `${prefix}In ${sign[1]} (${sign[2]}), ${what}: ${entryOr(w.peachTier, sign[4])}${line} (${counted(sign[6], "sign", "signs")} this year, ${sign[7]} favourable, ${sign[8]} unfavourable).`;
  }
  return head;
}

const NO_CASH_ROUTE = "财帛无主星，钱从外缘来，也容易在外面花掉";

function incomeRest(rest: string, w: HeadWords): string {
  let t: string;
  if (rest.startsWith("财帛无主星")) {
    // Whatever follows the fixed phrase is kept, so a birth-year clause behind it still reaches
    // the replacement at the end.
    const tail = rest.startsWith(NO_CASH_ROUTE) ? rest.slice(NO_CASH_ROUTE.length) : rest;
    t = `no main star in 财帛; money comes from outside and is easily spent outside${tail}`;
  } else {
    t = rest.replace(
      /^([^（]+)（([^）]+)）/,
      (_, route: string, d: string) => `${entryOr(w.cash, route)} (${entryOr(w.cashD, d)})`,
    );
  }
  return t.replace(
    /；生年([\u4e00-\u9fff]+?)化禄在([\u4e00-\u9fff]+?)宫，进项有底/g,
    // the life palace is named whole: 命 alone is no palace name
    (_, star: string, pal: string) =>
      `; birth-year Prosperity on ${star} at ${pal === "命" ? "命宫" : pal} gives a solid inflow`,
  );
}

function brackets(text: string): string {
  return swap(swap(swap(text, "（", " ("), "）", ")"), "、", ", ");
}

function reliefPiece(piece: string): string {
  let t = piece.slice(1);
  if (t.endsWith("，病来能解")) t = `${t.slice(0, -"，病来能解".length)}: illness resolves`;
  else if (t.endsWith("，病虽来而有解"))
    t = `${t.slice(0, -"，病虽来而有解".length)}: illness may come but resolves`;
  else if (t.endsWith("相助")) t = `${t.slice(0, -"相助".length)} present, which helps`;
  return `with ${t}`;
}

function constitutionRest(rest: string, w: HeadWords): string {
  // The first clause holds the stars and the weak point. Later clauses, cut at ；, hold companions,
  // further signs and relief, and are translated one at a time.
  const [first = "", ...more] = rest.split("；");
  let out: string;
  if (first.startsWith("疾厄宫无主星")) {
    out =
      "no main star in 疾厄; the baseline follows the decade, and the weak years are those a harsh star or an Obstacle presses";
  } else {
    // 兼看 has to be handled while its comma is still Chinese; afterwards that comma would have
    // become "; ".
    out = swap(first, "坐疾厄 —— 底子在", " in 疾厄 — the weak point is ").replace(
      "，兼看",
      ", also ",
    );
    // Words go first because some keys contain ， or full-width brackets themselves, such as （庙）.
    // Rewriting the punctuation earlier would stop them from matching.
    out = brackets(swap(replaceLongest(out, w.organ), "，", "; "));
  }
  for (const piece of more) {
    if (piece === "") continue;
    let t = piece.replace("同宫，", " in the same palace: ");
    // Cuts the two characters of 另见. A clause starting with 有 goes to reliefPiece, which turns
    // 有禄存相助 into "with 禄存 present, which helps".
    if (t.startsWith("另见")) t = `also ${t.slice(2)}`;
    else if (t.startsWith("有")) t = reliefPiece(t);
    out += `; ${brackets(replaceLongest(t, w.organ))}`;
  }
  return `${out.replace(/ +/g, " ").trim()}.`;
}

/**
 * The last group is greedy and ends at the final ）, so the brackets around each star's （阳） or （阴）
 * stay inside it.
 */
const CHILD_BOND_SHAPE = /^(.+?) —— ([^（]+)(?:（(.*)）)?$/;

function childRest(rest: string, w: HeadWords): string {
  const m = rest.match(CHILD_BOND_SHAPE);
  if (!m) return rest;
  let out = `${entryOr(w.bond, m[1])} — ${entryOr(w.sex, m[2])}`;
  if (m[3] !== undefined) {
    // Yin and yang are replaced while their brackets are still full-width; brackets() would
    // otherwise leave (阳) in Chinese.
    const stars = brackets(swap(swap(m[3], "（阴）", " (yin)"), "（阳）", " (yang)"));
    out += ` (${stars})`;
  }
  return out;
}

const SHOP_FIXED: Words = {
  "这一盘更适合受雇或合伙，不建议自己出钱守店":
    "this chart suits employment or partnership better; funding and running a shop alone is not advised",
  "这十年没有很顺的开业年份，急开容易顶在忌上":
    "no smooth opening year in this decade; rushing it lands on an Obstacle",
};

const SHOP_FORMS: readonly (readonly [RegExp, (year: string) => string])[] = [
  [
    /^(\d{4}) 年可开，但那个月没挑到合用的日子$/,
    (y) => `${y} can work, but no usable day was found in that month`,
  ],
  [
    /^能开，但不宜一次押重本 —— (\d{4}) 年开张最顺$/,
    (y) => `possible, but do not stake everything at once — ${y} is the smoothest year to open`,
  ],
  [
    /^可以自己出钱、自己守店 —— (\d{4}) 年开张最顺$/,
    (y) => `you can fund and run it yourself — ${y} is the smoothest year to open`,
  ],
];

function shopRest(rest: string): string {
  // An own-property check, so a rest such as "constructor" is not mistaken for a table entry.
  if (Object.hasOwn(SHOP_FIXED, rest)) return SHOP_FIXED[rest];
  for (const [re, en] of SHOP_FORMS) {
    const m = rest.match(re);
    if (m) return en(m[1]);
  }
  return rest;
}

/**
 * Each builder receives the text after its prefix. An unknown rest stays Chinese behind the
 * English label, as 自营开店：再看看 becomes "Own shop: 再看看".
 */
const PREFIXES: readonly (readonly [string, (rest: string, w: HeadWords) => string])[] = [
  [
    "学历区间：",
    (r, w) =>
      `Qualification range: ${r
        .split(" — ")
        .map((p) => entryOr(w.span, p))
        .join(" – ")}`,
  ],
  [
    "方向：",
    (r, w) =>
      `Direction: ${r
        .split(" ／ ")
        .map((p) => entryOr(w.job, p))
        .join(" / ")}`,
  ],
  ["财路：", (r, w) => `Income: ${incomeRest(r, w)}`],
  ["体质：", (r, w) => `Constitution: ${constitutionRest(r, w)}`],
  ["婚姻：", (r, w) => `Marriage: ${entryOr(w.marry, r)}`],
  ["子女缘：", (r, w) => `Children bond: ${childRest(r, w)}`],
  ["自营开店：", (r) => `Own shop: ${shopRest(r)}`],
];

const INDUSTRY = /^做(.+?)：(.+?)（(\d+) 分）—— (.+)。$/;

// The English yearly head keeps its stem-branch in Chinese and must pass through untouched.
const YEARLY_EN = /^\d{4} +[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥] +· +/;

/** The English of a topic reading's head line, or the head itself when its shape is unknown. */
export function headEN<T>(head: T, _record?: unknown): T | string {
  return typeof head === "string" ? translateHead(head, HEAD_WORDS) : head;
}

/** The translator over a given vocabulary. */
export function translateHead(head: string, words: HeadWords): string {
  // Spares heads with nothing to translate, which includes plain English ones, from all the
  // patterns below.
  if (head === "" || !HAN.test(head)) return head;
  if (YEARLY_EN.test(head)) return head;
  // Runs before the prefixes because 婚姻： begins both an age gate and an ordinary marriage head.
  // Reached later, the gate would give "Marriage: " followed by untranslated Chinese.
  for (const [re, build] of AGE_RULES) {
    const m = head.match(re);
    if (m) return build(m, words);
  }
  if (head.includes(KIN_MARK)) return kinHead(head, words);
  if (head.includes("年考运：")) return examHead(head, words);
  if (
    head.includes("年感情：") ||
    head.includes("年桃花：") ||
    head.includes("桃花公式在这一年没有出象") ||
    head.includes("感情公式在这一年没有出象")
  )
    return peachHead(head, words);
  for (const [prefix, build] of PREFIXES) {
    if (head.startsWith(prefix)) return build(head.slice(prefix.length), words);
  }
  // An ordinary sentence may also begin with 做, so the full pattern with score and tip must fit;
  // otherwise the head falls through unchanged.
  if (head.startsWith("做")) {
    const m = head.match(INDUSTRY);
    if (m)
      return `Working in ${entryOr(words.industry, m[1])}: ${entryOr(words.tier, m[2])} (${m[3]} points) — ${entryOr(words.tip, m[4])}.`;
  }
  return head;
}
