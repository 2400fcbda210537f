// The constitution from the health palace (organs, advice, harsh, illness and relief stars) and
// the decade's years scanned for health risk. Body parts are named only as tendencies.
import type { Chart, Palace } from "../chart/types";
import { findStar, hasStar, palaceByBranch, palaceByName, starsOf } from "./frame";
import { HARSH_STARS } from "./frame-data";
import {
  HARSH_ILLNESS_WORDS,
  HEALTH_ORGANS,
  HEALTH_TEXT,
  type HealthOrgans,
  ILLNESS_NOTES,
  ILLNESS_STARS,
  RELIEF_STARS,
} from "./health-data";
import { decadeYears } from "./marriage";
import { baseYear, byMagnitude, line, nominalAge, roleBranch } from "./topic-base";
import type { ReaderFormula } from "./topic-types";
import type { InferDeps, InferResult, ReadingLine, YearScore } from "./types";

export interface Constitution {
  o: string;
  d: string;
}

/** The organs and advice of the palace's stars, for the chart's sex; null when none has a row. */
export function constitutionOf(
  palace: Palace | null | undefined,
  male: boolean,
): Constitution | null {
  // Organs and advice are gathered in the palace's star order. A repeated organ text is dropped,
  // while advice is always added, followed at once by the extra text for the chart's sex. For a
  // man with 太阳 and 太阴, the advice is 太阳's, then 太阴's, then the blood sugar note.
  const o: string[] = [];
  const d: string[] = [];
  for (const s of starsOf(palace)) {
    const row = HEALTH_ORGANS[s.name];
    if (!row) continue;
    if (!o.includes(row.o)) o.push(row.o);
    d.push(row.d);
    const own = male ? row.m : row.f;
    if (own) d.push(own);
  }
  return o.length > 0 ? { o: o.join("；"), d: d.join("；") } : null;
}

export interface WeakPoint {
  n: string;
  d: string;
}

/**
 * What a year's row points at: the body part, the stars it was read from, a second star's organs
 * or an empty string, and the risk text.
 */
export interface HealthFocus {
  part: string;
  at: string;
  sec: string;
  risk: string;
}

export interface HealthRow extends YearScore {
  ill: HealthFocus;
  worst: boolean;
}

export interface HealthYear {
  year: number;
  ganzhi: string;
  age: number;
  score: number;
  part: string;
}

export interface HealthResult {
  kind: "health";
  head: string;
  childNote: string;
  detail: string;
  win: string;
  weak: WeakPoint[];
  male: boolean;
  top: HealthRow[];
  low: HealthRow[];
  all: HealthYear[];
}

/**
 * Holds the signs and focus while years are being ranked; the public all list leaves both out.
 */
interface Scanned extends HealthYear {
  sig: ReadingLine[];
  ill: HealthFocus;
}

/**
 * The result follows the order of the list, not of the palaces, and a star found in two palaces is
 * counted once.
 */
const among = (list: readonly string[], ...palaces: (Palace | null)[]): string[] =>
  list.filter((s) => palaces.some((p) => hasStar(p, s)));

/**
 * Selects by the star's type, so 文昌 typed as soft is missed here although constitutionOf reads it.
 */
const mainsOf = (p: Palace | null | undefined) => starsOf(p).filter((s) => s.type === "main");
const graded = (s: { name: string; brightness?: string }): string =>
  s.brightness ? `${s.name}（${s.brightness}）` : s.name;
/**
 * The remainder of a negative number is negative in JavaScript, so 12 is added before the second
 * remainder: −1 gives 11, and 13 gives 1.
 */
const m12 = (n: number): number => ((n % 12) + 12) % 12;

/**
 * Builds the head in a fixed order: main stars, harsh stars, illness stars, relief. The relief
 * step inspects the text built so far, so it must come last. All main stars are named, but organs
 * come from the first two and advice from the first only.
 */
function headOf(H: Palace): string {
  const mains = mainsOf(H);
  let head: string;
  if (mains.length > 0) {
    const first = HEALTH_ORGANS[mains[0].name] as HealthOrgans | undefined;
    const second = mains[1] ? HEALTH_ORGANS[mains[1].name] : undefined;
    head = `体质：${mains.map(graded).join("、")}坐疾厄 —— 底子在${first?.o ?? ""}`;
    if (second) head += `，兼看${second.o}`;
    head += `，${first?.d ?? ""}`;
  } else {
    head = HEALTH_TEXT.noMain;
  }
  const harsh = among(HARSH_STARS, H);
  if (harsh.length > 0) {
    const words: string[] = [];
    for (const s of harsh) {
      // Repeats are removed before the cut to three words. 陀罗 and 火星 give 拖成慢性, 急症 and 发炎; adding
      // 擎羊 would not repeat 急症.
      for (const w of HARSH_ILLNESS_WORDS[s].split("、")) if (!words.includes(w)) words.push(w);
    }
    head += `；${harsh.join("、")}同宫，${words.slice(0, 3).join("、")}`;
  }
  const ill = among(ILLNESS_STARS, H);
  if (ill.length > 0) head += `；另见${ill.map((s) => `${s}（${ILLNESS_NOTES[s]}）`).join("、")}`;
  const mainNames = new Set(mains.map((s) => s.name));
  const relief = among(RELIEF_STARS, H).filter((s) => !mainNames.has(s));
  if (relief.length > 0) {
    // 天梁's advice already says the illness finds relief, so the line then ends in a plain 相助
    // instead of saying it twice.
    const end = head.includes("有解")
      ? "相助"
      : relief.includes("解神")
        ? "，病来能解"
        : "，病虽来而有解";
    head += `；有${relief.join("、")}${end}`;
  }
  return head;
}

function scanYear(
  deps: InferDeps,
  chart: Chart,
  year: number,
  H: Palace,
  fallback: Constitution | null,
): Scanned {
  // The year's palace L acts as that year's life palace, and AH and AF are its health and fortune
  // palaces. H remains the natal health palace, so each transformation can be tested against both
  // layers.
  const ln = deps.NQ.liunian(chart, year);
  const L = ln.branch;
  const AH = roleBranch(deps, chart, L, "疾厄");
  const AF = roleBranch(deps, chart, L, "福德");
  const life = palaceByBranch(chart, L);
  const ah = palaceByBranch(chart, AH);
  const sig: ReadingLine[] = [];
  const add = (w: number, t: string) => sig.push(line(t, w));
  const harshL = among(HARSH_STARS, life);
  // Stars beyond the second add no weight, though they are still named. Two harsh stars here give
  // 5, enough to make the year risky without other signs; in the annual health palace two give
  // only 4.
  if (harshL.length > 0) add(2.5 * Math.min(harshL.length, 2), `流年命宫坐${harshL.join("、")}`);
  const harshH = among(HARSH_STARS, ah);
  if (harshH.length > 0) add(2 * Math.min(harshH.length, 2), `流年疾厄宫坐${harshH.join("、")}`);
  const ill = among(ILLNESS_STARS, life, ah);
  if (ill.length > 0) add(Math.min(ill.length, 3), `流年命宫或疾厄宫见${ill.join("、")}`);
  const hb = H.branch;
  for (const e of ln.sihua) {
    const B = findStar(chart, e.star)?.palace.branch;
    // A transformation whose star is not found in the chart has no palace to land in and is
    // skipped.
    if (B === undefined) continue;
    const say = (w: number, t: string) => add(w, `流年${e.star}${t}`);
    if (e.type === "忌") {
      // Only the first match counts, so when the natal and annual health palaces coincide the 忌
      // adds 3, not 6. The overlap itself is scored separately below.
      if (B === hb) say(3, "化忌入本命疾厄宫");
      else if (B === AH) say(3, "化忌入流年疾厄宫");
      else if (B === L) say(2, "化忌入流年命宫");
      else if (B === AF) say(1.5, "化忌入流年福德宫，情绪拖身体");
    } else if (e.type === "禄") {
      if (B === hb || B === AH) say(-1.5, "化禄入疾厄宫，病有救应");
    } else if (e.type === "权") {
      // Landing in a health palace outranks landing opposite one. The opposite palace is six
      // branches on: for a natal health palace at 7, 13 wraps to 1.
      if (B === hb || B === AH) say(1.5, "化权入疾厄宫，硬扛病痛、不当回事，容易积出毛病");
      else if (B === m12(hb + 6) || B === m12(AH + 6)) {
        say(1, "化权入疾厄之对宫，压身体：为事、为人硬撑，累出病来");
      }
    }
  }
  for (const e of chart.sihua ?? []) {
    if (e.type === "忌" && hasStar(ah, e.star)) add(2.5, `流年疾厄宫坐生年${e.star}化忌`);
  }
  if (L === hb) add(2, "流年命宫走进本命疾厄宫");
  if (AH === hb) add(1.5, "流年疾厄宫叠本命疾厄宫");
  const relief = among(RELIEF_STARS, life, ah);
  // Relief is capped at two stars, so it lowers a year by at most 3.
  if (relief.length > 0) {
    add(-1.5 * Math.min(relief.length, 2), `流年命宫或疾厄宫见${relief.join("、")}，病有解`);
  }
  const rows = mainsOf(ah).map((s) => HEALTH_ORGANS[s.name]);
  // The annual health palace's harsh stars come first, then the life palace's, then illness stars;
  // only two reach the risk text.
  const risks = [...harshH, ...harshL, ...ill].slice(0, 2);
  // Organs come from the annual health palace's main stars, then the natal fallback, then a fixed
  // text. The star names use || because joining an empty list gives an empty string, which ??
  // would keep.
  const focus: HealthFocus = {
    part: rows[0]?.o ?? fallback?.o ?? HEALTH_TEXT.part,
    at:
      mainsOf(ah)
        .slice(0, 2)
        .map((s) => s.name)
        .join("、") || HEALTH_TEXT.at,
    sec: rows[1]?.o ?? "",
    risk:
      risks.length > 0
        ? risks.map((s) => ILLNESS_NOTES[s]).join("；也防")
        : (rows[0]?.d ?? fallback?.d ?? HEALTH_TEXT.risk),
  };
  return {
    year,
    ganzhi: ln.ganzhi,
    age: ln.age,
    score: sig.reduce((s, l) => s + l.w, 0),
    part: focus.part,
    sig,
    ill: focus,
  };
}

/** One row of the riskiest (first flag true) or calmest years. */
export function healthYearRow(y: Scanned, risky: boolean, first: boolean): HealthRow {
  // A calm year may still carry risk signs that were outweighed; they are dropped so that its
  // reasons explain only the relief.
  const why = risky ? y.sig : y.sig.filter((l) => l.w < 0);
  return {
    year: y.year,
    ganzhi: y.ganzhi,
    age: y.age,
    score: y.score,
    why: byMagnitude(why)
      .slice(0, 3)
      .map((l) => l.t),
    ill: risky ? y.ill : { ...y.ill, risk: HEALTH_TEXT.calm },
    worst: risky && first,
  };
}

/** The health reading: constitution, then the decade's risky and calm years. */
export function health(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res?: InferResult | null,
  formulas?: ReaderFormula | null,
): HealthResult | null {
  const H = palaceByName(chart, "疾厄");
  if (!chart || !H) return null;
  // Anything other than "f", including a missing input, is read as male.
  const male = chart.input?.gender !== "f";
  const { years, win } = decadeYears(deps, chart, res, formulas);
  const cons = constitutionOf(H, male);
  // An organ row in the natal health palace takes precedence; otherwise the natal life palace
  // supplies the focus for years without main stars. It is kept apart from cons so that it never
  // appears as a weak point.
  const fallback = cons ?? constitutionOf(palaceByName(chart, "命宫"), male);
  // The cut to four comes after joining, so harsh stars are the first to be lost.
  const weak: WeakPoint[] = [
    ...(cons ? [{ n: cons.o, d: cons.d }] : []),
    ...among(ILLNESS_STARS, H).map((s) => ({ n: s, d: ILLNESS_NOTES[s] })),
    ...among(HARSH_STARS, H).map((s) => ({ n: s, d: ILLNESS_NOTES[s] })),
  ].slice(0, 4);
  const scanned = years.map((y) => scanYear(deps, chart, y, H, fallback));
  // A dir of 1 puts the highest score first and −1 the lowest. Ties go to the earlier year in both
  // directions. Sorting a mapped copy leaves scanned in its own order for the all list.
  const order = (ys: Scanned[], dir: 1 | -1) =>
    ys
      .map((y, i) => ({ y, i }))
      .sort((a, b) => dir * (b.y.score - a.y.score) || a.y.year - b.y.year || a.i - b.i)
      .map((x) => x.y);
  // At most three years scoring 5 or more, and only the first is marked worst. With scores 5, 7, 7
  // the earlier 7 gets the mark. If no year reaches 5 the list is empty.
  const top = order(
    scanned.filter((y) => y.score >= 5),
    1,
  )
    .slice(0, 3)
    .map((y, i) => healthYearRow(y, true, i === 0));
  // Only scores below zero qualify, so years from 0 up to just under 5 appear in neither list.
  const low = order(
    scanned.filter((y) => y.score < 0),
    -1,
  )
    .slice(0, 2)
    .map((y) => healthYearRow(y, false, false));
  const detail =
    (mainsOf(H).length === 0 ? HEALTH_TEXT.noMainDetail : "") +
    HEALTH_TEXT.detail +
    (male ? HEALTH_TEXT.male : "");
  return {
    kind: "health",
    head: headOf(H),
    childNote: nominalAge(chart, baseYear(deps, res)) < 12 ? HEALTH_TEXT.child : "",
    detail,
    win,
    weak,
    male,
    top,
    low,
    all: scanned.map(({ year, ganzhi, age, score, part }) => ({ year, ganzhi, age, score, part })),
  };
}
