// The exchange of four transformations between the life palace and another palace, and the
// score of a palace read as a person: both pure functions of the chart and its palaces' own
// flights; only the language of the exchange texts follows the language now on.
import { roundHalfUp } from "../chart/round";
import type { Chart, FlyEntry, Palace, SihuaType } from "../chart/types";
import {
  enEntry,
  englishOn,
  findStar,
  hrelOf,
  oppOf,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  relOf,
  starsOf,
} from "./frame";
import { HARSH_STARS } from "./frame-data";
import {
  BIRTH_IN_PALACE,
  GIVE_BASE,
  GRADE_RANK,
  KEY_HELPERS,
  MY_GIVE_POINTS,
  SELF_POINTS,
  SUPPORT_STARS,
  TRADE_DOMAIN,
  TRADE_PAIR,
  TRADE_PAIR_ORDER,
  TRADE_TEXT,
  type TradeRule,
} from "./trade-data";
import type { ExchangeRecord, ExchangeSummary, PersonScore, ScoreSignal, TradePair } from "./types";

type Slots = Readonly<Record<string, string>>;

/**
 * Slots are filled in one pass, so a filled-in value is not scanned again. A slot without a value
 * stays visible as {name} instead of turning into "undefined".
 */
function fill(template: string, slots: Slots): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(slots, key) ? slots[key] : whole,
  );
}

/** A signal's text in the language now on. */
export function tradeText(rule: TradeRule, slots: Slots, en = englishOn()): string {
  const text = TRADE_TEXT[rule];
  if (en && text.enWhole) return fill(text.enWhole, slots);
  return en
    ? `${fill(text.head, slots)}, ${fill(text.en, slots)}`
    : `${fill(text.head, slots)}，${fill(text.zh, slots)}`;
}

function flight(palace: Palace, type: SihuaType): FlyEntry | null {
  return (palace.feixing ?? []).find((f) => f.type === type) ?? null;
}

/**
 * Branch 0 is a real landing, so the test is on the type number; a truthiness test would lose
 * flights into that branch.
 */
const landed = (f: FlyEntry | null): f is FlyEntry & { to: number } =>
  f !== null && typeof f.to === "number";

/** One decimal, half upwards, free of the binary error of sums such as 1.8 + 1.2 + 0.9. */
const tenth = (x: number): number => roundHalfUp(x * 10) / 10;

/**
 * The conditions overlap and TRADE_PAIR_ORDER settles which wins. With myGive, hisGive and hisHold
 * all set, both give_take and both_give hold, and give_take is taken because it stands earlier.
 * `flat` holds in every case, so it must stay last.
 */
function classOf(myGive: boolean, myHold: boolean, hisGive: boolean, hisHold: boolean): TradePair {
  const when: Readonly<Record<TradePair, boolean>> = {
    both_hold: myHold && hisHold,
    give_take: hisHold && myGive,
    his_hold: hisHold && !myGive,
    hold_give: myHold && hisGive,
    my_hold: myHold && !hisGive,
    both_give: myGive && hisGive,
    my_give: myGive,
    his_give: hisGive,
    flat: true,
  };
  return TRADE_PAIR_ORDER.find((p) => when[p]) ?? "flat";
}

/** The class text in the language now on; a missing English table keeps the Chinese. */
export function pairText(pair: TradePair, en = englishOn()): string {
  return (en ? enEntry("TRADE_PAIR_EN", pair) : null) ?? TRADE_PAIR[pair];
}

function domainWord(name: string, en: boolean): string | null {
  // 命宫 and 兄弟 have no field of help and yield null, which the caller takes as no signal and no
  // flag.
  if (!Object.hasOwn(TRADE_DOMAIN, name)) return null;
  return (en ? enEntry("TRADE_DOMAIN_EN", name) : null) ?? TRADE_DOMAIN[name];
}

/** The exchange between the life palace and the named palace; null for the life palace itself. */
export function kinTrade(
  chart: Chart | null | undefined,
  palaceName: string,
): ExchangeRecord | null {
  const L = palaceByName(chart, "命宫");
  const P = palaceByName(chart, palaceName);
  if (!chart || !L || !P || P === L) return null;
  // T is the palace across from the life palace. It can be P itself, when the exchange is read for
  // 迁移, and the order of the tests on P's flights below depends on that.
  const T = palaceByBranch(chart, oppOf(L.branch));
  // The language is read once and passed down, so one record cannot mix two languages through
  // separate reads.
  const en = englishOn();
  const titleAt = (b: number) => palaceTitle(palaceByBranch(chart, b));
  const p = palaceTitle(P);
  const sigs: ScoreSignal[] = [];
  // Flags choose the class and `has`; weights make the score. The two are separate: 压 from the
  // life palace and P's own transformations add weight but set no flag.
  const flags = { myGive: false, myHold: false, hisGive: false, hisHold: false };
  const add = (tag: "me" | "he", w: number, rule: TradeRule, slots: Slots) =>
    sigs.push({ w, t: tradeText(rule, { P: p, ...slots }, en), help: "", tag });

  for (const type of ["禄", "权", "科"] as const) {
    const f = flight(L, type);
    if (!landed(f)) continue;
    const r = hrelOf(type, relOf(f.to, P.branch));
    if (r === "入") {
      flags.myGive = true;
      add("me", MY_GIVE_POINTS[type], `give${type}`, { S: f.star });
    } else if (r === "压") {
      add("me", -3, "press", { S: f.star, X: titleAt(f.to) });
    }
  }

  const myJi = flight(L, "忌");
  if (landed(myJi)) {
    if (myJi.to === P.branch) {
      flags.myHold = true;
      add("me", -5, "jiIn", { S: myJi.star });
    } else if (myJi.to === oppOf(P.branch)) {
      // A 忌 opposite P counts as holding too, one point lighter than a direct entry. For 迁移 the
      // opposite is the life palace, so a life-palace 忌 that stays home lands here.
      flags.myHold = true;
      add("me", -4, "jiOpp", { S: myJi.star, X: titleAt(myJi.to) });
    }
  }

  const addHe = (w: number, rule: TradeRule, slots: Slots) => add("he", w, rule, slots);
  for (const type of ["禄", "权", "科"] as const) {
    const f = flight(P, type);
    if (!landed(f)) continue;
    const base = GIVE_BASE[type];
    // This test must come before the one on T: when P is 迁移, a gift staying home is its own
    // transformation, not a press on the life palace.
    if (f.to === P.branch) {
      addHe(SELF_POINTS[type], `self${type}`, { S: f.star });
    } else if (f.to === L.branch) {
      flags.hisGive = true;
      addHe(base + 1, `his${type}`, { S: f.star });
    } else if (T && f.to === T.branch) {
      // Only 权 counts from across. 禄 and 科 end here without a signal, and so do not reach the
      // branch below, where 迁移 does have a field of help.
      if (type === "权") {
        flags.hisHold = true;
        addHe(-3, "hisPress", { S: f.star });
      }
    } else {
      const at = palaceByBranch(chart, f.to);
      const word = at ? domainWord(at.name, en) : null;
      if (at && word !== null) {
        flags.hisGive = true;
        // The product is rounded because 0.6 × 3 falls just short of 1.8 in binary.
        addHe(tenth(0.6 * base), "elsewhere", {
          S: f.star,
          type,
          X: palaceTitle(at),
          word,
        });
      }
    }
  }
  const hisJi = flight(P, "忌");
  if (landed(hisJi)) {
    if (hisJi.to === L.branch) {
      flags.hisHold = true;
      // For 忌 the test on T comes before the one on P, the reverse of the gifts above: 迁移's 忌
      // staying home clashes the life palace at -3 and sets hisHold, instead of counting as a self
      // 忌 at -2.
      addHe(-4, "hisJiIn", { S: hisJi.star });
    } else if (T && hisJi.to === T.branch) {
      flags.hisHold = true;
      addHe(-3, "hisJiOpp", { S: hisJi.star });
    } else if (hisJi.to === P.branch) {
      addHe(-2, "selfJi", { S: hisJi.star });
    }
  }

  // The birth year's 禄 and my 忌 on one star in that palace.
  if (landed(myJi) && myJi.to === P.branch) {
    const lu = (chart.sihua ?? []).find((e) => e.type === "禄");
    // All three must agree: my 忌 has landed in P, it rides the birth-year 禄 star, and that star
    // sits in P. The note weighs 0, so it changes the lines but not the score.
    if (lu && lu.star === myJi.star && findStar(chart, lu.star)?.palace === P)
      add("me", 0, "same", { S: lu.star });
  }

  const pair = classOf(flags.myGive, flags.myHold, flags.hisGive, flags.hisHold);
  // Mutual classes get an extra step that no signal shows: two 忌 entering give -5 - 4 - 3 = -12,
  // two 禄 entering give 3 + 4 + 2 = 9. The weights of `sigs` therefore need not add up to `d`.
  const adjust = pair === "both_hold" ? -3 : pair === "both_give" ? 2 : 0;
  const sum = sigs.reduce((s, x) => s + x.w, 0) + adjust;
  // `sigs` keeps the order of discovery, while `lines` puts the "me" side first, which moves the
  // same-star note ahead of his lines.
  return {
    d: tenth(sum),
    sigs,
    pair,
    pairTxt: pairText(pair, en),
    lines: [...sigs.filter((s) => s.tag === "me"), ...sigs.filter((s) => s.tag === "he")].map(
      (s) => s.t,
    ),
    has: flags.myGive || flags.myHold || flags.hisGive || flags.hisHold,
  };
}

/** What other records carry of an exchange: only one that sets a flag, else null. */
export function tradeSummary(
  record: ExchangeRecord | null | undefined,
  pal: string,
): ExchangeSummary | null {
  if (!record?.has) return null;
  // The lines are copied, so a change to the summary's array leaves the record's own untouched.
  return { pal, pair: record.pair, pairTxt: record.pairTxt, lines: [...record.lines] };
}

/** A palace read as a person, from 50: its stars, the birth year's transformations, the exchange. */
export function personScore(
  chart: Chart | null | undefined,
  palace: Palace | null | undefined,
): PersonScore {
  if (!chart || !palace) return { sc: 50, sig: [], trade: null };
  const p = palaceTitle(palace);
  const stars = starsOf(palace);
  const sig: ScoreSignal[] = [];
  const add = (w: number, t: string, help = "") => sig.push({ w, t, help });

  const rank = (grade: string) =>
    Object.hasOwn(GRADE_RANK, grade) ? GRADE_RANK[grade] : GRADE_RANK[""];
  let best: (typeof stars)[number] | null = null;
  for (const s of stars) {
    if (s.type !== "main") continue;
    // The strict comparison keeps the earlier star on a tie, and a grade not in the table ranks
    // like none.
    if (!best || rank(s.brightness ?? "") < rank(best.brightness ?? "")) best = s;
  }
  if (!best) {
    add(-2, `${p}无主星，关系随外缘与对方的状态走`);
  } else {
    const grade = best.brightness ?? "";
    const sits = grade ? `${p}坐${best.name}（${grade}）` : `${p}坐${best.name}`;
    if (grade === "庙" || grade === "旺") add(8, `${sits}，这一位厚`);
    else if (grade === "得") add(5, `${sits}，这一位不弱`);
    else if (grade === "不" || grade === "陷") add(-6, `${sits}，这一位薄`);
    else add(0, sits);
  }

  const names = new Set(stars.map((s) => s.name));
  const support = SUPPORT_STARS.filter((n) => names.has(n));
  if (support.length) {
    const help = support.some((n) => KEY_HELPERS.includes(n)) ? "关键时候递得上手" : "肯搭把手";
    // The weight stops growing at three stars, 7.5 points, but the text names every one found. One
    // key helper among them is enough for the stronger help text.
    add(2.5 * Math.min(support.length, 3), `${p}见${support.join("、")}，这一位肯出力`, help);
  }
  const harsh = HARSH_STARS.filter((n) => names.has(n));
  if (harsh.length) add(-4 * Math.min(harsh.length, 2), `${p}坐${harsh.join("、")}，相处里有磨合`);

  for (const e of chart.sihua ?? []) {
    // The star may be of any type, since `names` holds all the palace's stars. Each match adds its
    // own signal, so 禄 and 科 in one palace give 5 + 3.
    if (!names.has(e.star) || !Object.hasOwn(BIRTH_IN_PALACE, e.type)) continue;
    const row = BIRTH_IN_PALACE[e.type];
    add(row.w, fill(row.t, { P: p, S: e.star }), row.help);
  }
  const opposite = palaceByBranch(chart, oppOf(palace.branch));
  for (const e of chart.sihua ?? []) {
    if (e.type !== "忌" || !opposite || !starsOf(opposite).some((s) => s.name === e.star)) continue;
    add(-3, `生年${e.star}化忌落${palaceTitle(opposite)}，冲${p}：这一位常年被对面的事压着`);
  }

  const trade = kinTrade(chart, palace.name);
  // The sum must be taken before the exchange signals are pushed: `trade.d` already holds their
  // weights and the class adjustment, so summing afterwards would count them twice. The result is
  // neither rounded nor kept within bounds.
  let sc = 50 + sig.reduce((s, x) => s + x.w, 0);
  if (trade) {
    sc += trade.d;
    sig.push(...trade.sigs);
  }
  return { sc, sig, trade };
}
