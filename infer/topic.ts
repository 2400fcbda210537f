// The topic reading that goes with a typed question's answer: an age gate first, then the reader
// the topic and the question's words choose, enriched with the layers, the birthplace, the risk
// years, the law of layers and the exchange, and in English mode an English head.
import type { Chart } from "../chart/types";
import { child } from "./children";
import { edu, exam } from "./edu";
import { decadeRiskYears, readBirthplaceElement, topicLayerStack } from "./enrich";
import { headEN } from "./head-en";
import { health } from "./health";
import { industryFit, industryOf } from "./industry";
import { job } from "./job";
import { kin, pickKin } from "./kin";
import { kinTopicNote } from "./kin-topic";
import { isEn } from "./lang";
import { type LawOptions, lawOf } from "./law";
import { marriage } from "./marriage";
import { peach } from "./peach";
import { shop } from "./shop";
import { baseYear, nominalAge } from "./topic-base";
import type { AskedOptions, ReaderFormula } from "./topic-types";
import {
  BOND_WORDS,
  DEGREE_WORDS,
  EXAM_PASS_WORDS,
  EXAM_WORDS,
  hasWord,
  LOVE_HOW_WORDS,
  MARRY_TIME_WORDS,
  PEACH_WORDS,
  PREGNANCY_WORDS,
  SHOP_WORDS,
  TRADE_PALACE,
  WHEN_WORDS,
  WORKPLACE_WORDS,
  YEAR_WORDS,
} from "./topic-words";
import { kinTrade } from "./trade";
import type { InferDeps, InferResult, TopicResult } from "./types";
import { wealth } from "./wealth";
import { yearly } from "./yearly";

export interface TopicOptions {
  q?: string | null;
  lyMonth?: number | null;
  city?: string | null;
  lon?: number | null;
}

type R = TopicResult | null;
type F = ReaderFormula | null | undefined;
type X = InferResult | null | undefined;
type C = Chart;

/** The readers the dispatcher hands a question to; a test may stand in for any of them. */
export interface TopicReaders {
  kinTopicNote(d: InferDeps, c: C, x: X, zero: 0, who: string, topic: string): R;
  kin(d: InferDeps, c: C, x: X, zero: 0, o: TopicOptions): R;
  yearly(d: InferDeps, c: C, x: X, f: F, topic: string, o: TopicOptions): R;
  exam(d: InferDeps, c: C, x: X, f: F, o: TopicOptions): R;
  edu(d: InferDeps, c: C, x: X): R;
  shop(d: InferDeps, c: C, x: X): R;
  job(d: InferDeps, c: C): R;
  peach(d: InferDeps, c: C, x: X, f: F, o: AskedOptions): R;
  marriage(d: InferDeps, c: C, x: X, f: F): R;
  wealth(d: InferDeps, c: C, x: X, f: F): R;
  industryFit(d: InferDeps, c: C, key: string): R;
  health(d: InferDeps, c: C, x: X, f: F): R;
  child(d: InferDeps, c: C, x: X, f: F): R;
}

/**
 * Only the shape is checked, not the fields: null and primitives become null and any object passes
 * as a topic result, so the readers wrapped with it must build complete records.
 */
const asTopic = (v: unknown): R => (v && typeof v === "object" ? (v as TopicResult) : null);

export const READERS: TopicReaders = Object.freeze<TopicReaders>({
  kinTopicNote: (d, c, x, z, who, topic) => asTopic(kinTopicNote(d, c, x, z, who, topic)),
  kin: (d, c, x, z, o) => asTopic(kin(d, c, x, z, o)),
  yearly: (d, c, x, f, topic, o) => yearly(d, c, x, f, topic, o),
  exam: (d, c, x, f, o) => exam(d, c, x, f, o),
  edu: (d, c, x) => asTopic(edu(d, c, x)),
  shop: (d, c, x) => shop(d, c, x),
  job: (_d, c) => job(c),
  peach: (d, c, x, f, o) => asTopic(peach(d, c, x, f, o)),
  marriage: (d, c, x, f) => asTopic(marriage(d, c, x, f)),
  wealth: (d, c, x, f) => asTopic(wealth(d, c, x, f)),
  industryFit: (_d, c, key) => industryFit(c, key),
  health: (d, c, x, f) => asTopic(health(d, c, x, f)),
  child: (d, c, x, f) => asTopic(child(d, c, x, f)),
});

function gate(kind: string, topic: string, age: number, head: string, detail: string): TopicResult {
  return {
    ageGate: true,
    age,
    top: [],
    low: [],
    all: [],
    lines: [],
    keys: [],
    kind,
    label: topic,
    head,
    detail,
  };
}

/** The record that replaces a reading when the topic does not apply at the person's age. */
export function topicAgeGate(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: X,
  topic: string,
  question?: string | null,
): TopicResult | null {
  if (!chart) return null;
  const age = nominalAge(chart, baseYear(deps, res));
  const q = typeof question === "string" ? question : "";
  // A missing gender counts as not female, which puts the upper childbearing limit at 60.
  const female = chart.input?.gender === "f";
  switch (topic) {
    case "子女":
      if (age < 12)
        return gate(
          "child",
          topic,
          age,
          `子女：现在虚岁 ${age}，还谈不上子女与生育。`,
          "十二岁以前身体尚未发育，子女宫与生育都无从谈起；这个阶段看健康与成长即可。",
        );
      // This test relies on the one above having returned for ages under 12. It ignores the
      // question's words, so each 子女 question at 12 to 17 gets the guarded record, and teenGuard
      // marks it apart from the other gates.
      if (age < 18)
        return {
          ...gate(
            "child",
            topic,
            age,
            "子女 / 怀孕：未成年阶段，这件事要单独、谨慎地看。",
            "十二到十七岁生理上已可能具备生育能力，所以「会不会怀孕」并非不可能——但这属于健康与安全问题，不适合用命理去断「会不会中」「要不要打掉」。若有过无保护性行为，请尽早做检测或咨询医生；有困扰请找可信赖的成年人、正规医院或当地妇幼／青少年服务机构，别拿算命当决定依据。",
          ),
          teenGuard: true,
        };
      // Both conditions are needed: past the limit, a question about relations with grown children
      // still goes on to its reader.
      if (age >= (female ? 50 : 60) && PREGNANCY_WORDS.some((w) => q.includes(w)))
        return gate(
          "child",
          topic,
          age,
          `子女：${female ? "五十" : "六十"}岁以后，再谈「生育」的应期意义不大。`,
          "这个年纪不再出「生育应期」——生育这件事基本过去了。但子女缘（与子女、晚辈、学生的相处与助力）仍可看，想细看可以问「和子女／晚辈的关系如何」。",
        );
      return null;
    case "学业":
      return age < 6
        ? gate(
            "edu",
            topic,
            age,
            `学业：现在虚岁 ${age}，还没到上学的年纪。`,
            "六岁以前先看健康与成长，等入学后再问学历与考运。",
          )
        : null;
    case "事业":
      return age < 16
        ? gate(
            "job",
            topic,
            age,
            `事业：现在虚岁 ${age}，还在读书的年纪，谈不上事业。`,
            "十六岁以前先看学业与成长；等工作或实习时再问事业方向。",
          )
        : null;
    case "财运":
      return age < 14
        ? gate(
            "wealth",
            topic,
            age,
            `财运：现在虚岁 ${age}，还谈不上独立财运。`,
            "十四岁以前经济上还依赖家人，看「财运」为时过早；这个阶段看学业与健康更实际。",
          )
        : null;
    case "出外":
      return age < 16
        ? gate(
            "year",
            topic,
            age,
            `出外：现在虚岁 ${age}，多是随家人搬迁，谈不上自己出外发展。`,
            "十六岁以前「出外」多为家庭安排，等独立后再问迁移与外地发展。",
          )
        : null;
    case "是非":
      return age < 12
        ? gate(
            "year",
            topic,
            age,
            `是非：现在虚岁 ${age}，谈不上是非官非。`,
            "十二岁以前最多是同学之间的小摩擦，不按官非、是非去断。",
          )
        : null;
    default:
      return null;
  }
}

/** The reader a question goes to, by its topic and its words; null on any failure. */
export function topicReading(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: X,
  formulas: F,
  topic: string,
  options?: TopicOptions | null,
  readers: TopicReaders = READERS,
): TopicResult | null {
  try {
    if (!chart) return null;
    const o: TopicOptions = options ?? {};
    const q = typeof o.q === "string" ? o.q : "";
    const has = (p: Parameters<typeof hasWord>[1]) => hasWord(q, p);
    const kq = pickKin(q);
    // A question about a relative's own affairs leaves before the topic is looked at: 我爸爸的工作怎么样
    // under 事业 becomes a kinTopic reading, not one of the asker's job.
    if (kq?.who && kq.topic) return readers.kinTopicNote(deps, chart, res, 0, kq.who, kq.topic);
    // Relations go to kin unless a time word is present; under 事业 a workplace word is needed too,
    // since a bond word alone does not say with whom.
    if (
      has(BOND_WORDS) &&
      !has(WHEN_WORDS) &&
      (["家庭", "感情", "子女"].includes(topic) || (topic === "事业" && has(WORKPLACE_WORDS)))
    )
      return readers.kin(deps, chart, res, 0, o);
    // Passing words settle it alone; general exam words give way to degree words, since EXAM_WORDS
    // holds the single character 考, which matches very widely. 学历考试难吗 has both and goes to edu,
    // while 学历考试能考上吗 goes to exam.
    const examQ =
      topic === "学业" && (has(EXAM_PASS_WORDS) || (has(EXAM_WORDS) && !has(DEGREE_WORDS)));
    const romance = topic === "感情" && has(PEACH_WORDS);
    // Romance words also count as a love question, but a marrying-time word overrides both:
    // 什么时候有桃花 gives false and ends at marriage.
    const loveHow = topic === "感情" && !has(MARRY_TIME_WORDS) && (romance || has(LOVE_HOW_WORDS));
    const namesYear = has(YEAR_WORDS);
    // Exam, romance and general love questions go to their own readers even with a year named, so
    // they pass by the yearly one. A null from yearly falls through to the topic's usual reader.
    if (namesYear && !examQ && !romance && !loveHow) {
      const y = readers.yearly(deps, chart, res, formulas, topic, o);
      if (y) return y;
    }
    switch (topic) {
      case "学业":
        return examQ ? readers.exam(deps, chart, res, formulas, o) : readers.edu(deps, chart, res);
      case "事业":
        return has(SHOP_WORDS) ? readers.shop(deps, chart, res) : readers.job(deps, chart);
      case "感情":
        // Must come before the loveHow case, which is true here as well unless a marrying-time
        // word appears, and would add the label 桃花.
        if (romance && namesYear) return readers.peach(deps, chart, res, formulas, o);
        if (loveHow)
          return readers.peach(deps, chart, res, formulas, {
            ...o,
            label: romance ? "桃花" : "感情",
          });
        return readers.marriage(deps, chart, res, formulas);
      case "财运": {
        const key = industryOf(q);
        const fit = key ? readers.industryFit(deps, chart, key) : null;
        if (!fit) return readers.wealth(deps, chart, res, formulas);
        const w = readers.wealth(deps, chart, res, formulas);
        if (w?.head) {
          const d = String(w.detail ?? "");
          const stop = d.indexOf("。");
          // A wealth detail of 甲。乙。 is cut to 甲 and shown as （甲。）; without a full stop the whole
          // detail goes in. The text is written onto the record industryFit returned.
          fit.detail = `${fit.detail}\u3000${w.head}（${stop < 0 ? d : d.slice(0, stop)}。）`;
        }
        return fit;
      }
      case "健康":
        return readers.health(deps, chart, res, formulas);
      case "子女":
        return readers.child(deps, chart, res, formulas);
      case "家庭":
        return readers.kin(deps, chart, res, 0, o);
      case "出外":
      case "是非":
        return readers.yearly(deps, chart, res, formulas, topic, o);
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** In English mode, the head through the head translator when it changes it. */
export function englishHeadHook<T extends TopicResult | null>(rec: T): T {
  if (!rec || !isEn()) return rec;
  // Looked up on each call, so a translator set on the global object later takes effect; the
  // headEN imported above is only re-exported.
  const tables = (globalThis as { NQYUN_EN?: { headEN?: unknown } }).NQYUN_EN;
  const translate = tables?.headEN;
  if (typeof translate !== "function" || typeof rec.head !== "string" || !rec.head) return rec;
  const out = translate(rec.head, rec);
  if (typeof out === "string" && out !== "" && out !== rec.head) rec.head = out;
  return rec;
}

/** The first age of the decade that covers the school years 14 to 20. */
function schoolDecade(chart: Chart): number | undefined {
  // The first age only serves to pick the earliest decade; the result is the branch of that
  // decade's palace.
  let best: { first: number; branch: number } | null = null;
  for (const p of chart.palaces ?? []) {
    // A palace without a decade gets NaN, which fails both comparisons, so it is never chosen.
    const [first, last] = p.daxian ?? [Number.NaN, Number.NaN];
    // An overlap is enough, not full cover: decades of 5 to 14 and 15 to 24 both qualify and the
    // earlier wins, while 2 to 11 is passed over for 12 to 21.
    if (first <= 20 && last >= 14 && (!best || first < best.first))
      best = { first, branch: p.branch };
  }
  return best?.branch;
}

function attempt(run: () => void): void {
  try {
    run();
  } catch {
    // A failing enrichment leaves the reading as it was; the others still run.
  }
}

/** The topic reading of a typed question: gate, reader, enrichments, English head. */
export function forTopic(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: X,
  formulas: F,
  topic: string,
  _intent?: unknown,
  options?: TopicOptions | null,
  readers: TopicReaders = READERS,
): TopicResult | null {
  const o: TopicOptions = options ?? {};
  // The gate comes before the reader, so a gated question costs no reading and no enrichment can
  // be attached to it.
  const gated = topicAgeGate(deps, chart, res, topic, o.q);
  if (gated) return englishHeadHook(gated);
  const rec = topicReading(deps, chart, res, formulas, topic, o, readers);
  if (!rec || !chart) return null;
  // A reader may set ageGate itself, and such a record stays bare. Each step below runs in its own
  // attempt and attaches only what it found, so an absent property means that nothing was found,
  // the step failed or it does not apply to the topic.
  if (!rec.ageGate) {
    attempt(() => {
      const stack = topicLayerStack(deps, chart, res, formulas, topic, { lyMonth: o.lyMonth });
      if (stack?.length) rec.stack = stack;
    });
    attempt(() => {
      const region = readBirthplaceElement(deps, chart, topic, o);
      if (region) rec.region = region;
    });
    if (["事业", "财运", "健康"].includes(topic))
      attempt(() => {
        const risks = decadeRiskYears(deps, chart, res, formulas, topic);
        if (risks?.length) rec.risks = risks;
      });
    attempt(() => {
      const req: LawOptions = { lyMonth: o.lyMonth };
      // For 学业 the request carries the branch of the school years' decade. Branch 0 is a valid
      // index, hence the comparison with undefined rather than a truth test.
      if (topic === "学业") {
        req.noRen = true;
        const b = schoolDecade(chart);
        if (b !== undefined) req.dxBranch = b;
      }
      const law = lawOf(deps, chart, res, req);
      if (law) rec.law = law;
    });
    // An exchange already set by the reader is kept. Object.hasOwn stops a topic that happens to
    // match an inherited property name from being looked up as a palace.
    if (rec.trade == null && Object.hasOwn(TRADE_PALACE, topic))
      attempt(() => {
        const pal = TRADE_PALACE[topic];
        const t = kinTrade(chart, pal);
        if (t?.has) rec.trade = { pal, pair: t.pair, pairTxt: t.pairTxt, lines: t.lines };
      });
  }
  // Last, so the hook hands its translator the record with the enrichments in place.
  return englishHeadHook(rec);
}

export { headEN };
