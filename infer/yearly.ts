// One calendar year of a question topic, read from the formula rules of the topic's categories
// that fire in the year layer: a tier and a saying, where the year's life palace falls and what
// the topic's palaces hold. It ranks no years.
import type { Chart, Palace } from "../chart/types";
import { FEMALE_ONLY, TOPIC_PICK, TOPIC_ROWS } from "./ask-data";
import { askedYear } from "./edu";
import {
  englishOn,
  englishTables,
  formulaText,
  palaceByBranch,
  palaceByName,
  palaceTitle,
  starsOf,
} from "./frame";
import { subEN, t } from "./lang";
import { baseYear, line } from "./topic-base";
import type { AskedOptions, ReaderFormula, ReaderItem } from "./topic-types";
import type { InferDeps, InferResult, TopicResult } from "./types";
import { ROLE_PALACE, YEAR_HEALTH_WORDS, YEAR_TIERS, YEAR_WATCH_TOPICS } from "./yearly-data";

/**
 * Matches by substring, so 备孕 is already caught by the entry 孕.
 */
const holds = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** Whether a fired rule belongs to the topic's reading of the year. */
function keeps(topic: string, it: ReaderItem, q: string): boolean {
  // Health has its own rule in place of the shared picks: the childbearing subcategory stays out
  // unless the question itself mentions it.
  if (topic === "健康") return it.sub !== "妇科·生育" || holds(q, YEAR_HEALTH_WORDS);
  const pick = TOPIC_PICK[topic];
  // A topic without a pick keeps whatever its categories let through.
  return pick ? pick(it, q) : true;
}

type TierKey = keyof typeof YEAR_TIERS;

/**
 * Watch topics look at the bad count alone, so good signs by themselves give neg_low. For the rest
 * the order of tests matters: two good signs win before any bad are counted, and one good with two
 * bad passes the stall test and ends as pos_stir. Neutral signs alone make the year non-empty and
 * lead to pos_flat.
 */
function tierOf(watch: boolean, any: boolean, g: number, b: number): TierKey {
  if (!any) return watch ? "none_neg" : "none_pos";
  if (watch) return b >= 2 ? "neg_high" : b === 1 ? "neg_mid" : "neg_low";
  if (g >= 2) return "pos_high";
  if (b >= 3 || (b >= 2 && g === 0)) return "pos_stall";
  return g === 1 ? "pos_stir" : "pos_flat";
}

function mainList(p: Palace | null | undefined, en: boolean): string {
  return starsOf(p)
    .filter((s) => s.type === "main")
    .map((s) =>
      s.brightness ? (en ? `${s.name} (${s.brightness})` : `${s.name}（${s.brightness}）`) : s.name,
    )
    .join(en ? ", " : "、");
}

export interface YearlyOptions extends AskedOptions {}

/** The reading of one year of a topic, or null without what it needs. */
export function yearly(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  formulas: ReaderFormula | null | undefined,
  topic: string,
  opts?: YearlyOptions | null,
): TopicResult | null {
  // The formula module is required even when res already covers the asked year.
  if (!chart || typeof formulas?.evaluate !== "function") return null;
  const row = TOPIC_ROWS.find((r) => r.k === topic);
  if (!row || row.cats.length === 0) return null;
  const q = typeof opts?.q === "string" ? opts.q : "";
  // A year named in the question overrides the base year; the wording of how it was chosen goes
  // into the note.
  const asked = askedYear(q, baseYear(deps, res));
  const year = asked.year;
  let ln: ReturnType<typeof deps.NQ.liunian> | null = null;
  // A throw here is treated like having no annual data, and the reading ends with null.
  try {
    ln = deps.NQ.liunian(chart, year);
  } catch {
    ln = null;
  }
  if (!ln) return null;
  let fx: InferResult | null | undefined = res;
  // Evaluates again only if the result at hand is for another year or absent, so the usual
  // question costs no second run.
  if (res?.liunianYear !== year) {
    try {
      fx = formulas.evaluate(chart, { liunianYear: year });
    } catch {
      fx = res;
    }
  }
  // Anything but "f", a missing input included, counts as not female and drops the rules whose
  // name or text holds one of the FEMALE_ONLY words.
  const female = chart.input?.gender === "f";
  const items = ((fx?.items ?? []) as readonly ReaderItem[]).filter(
    (it) =>
      it.hit &&
      row.cats.includes(it.cat) &&
      keeps(topic, it, q) &&
      (female || !holds(`${it.n ?? ""}${it.x ?? ""}`, FEMALE_ONLY)),
  );
  // Only the year layer decides the tier and the counts. An item carrying both layers belongs here
  // and is kept out of dxOnly, so it is not reported twice.
  const yearItems = items.filter((it) => (it.lvs ?? []).includes("流"));
  const dxOnly = items.filter(
    (it) => !(it.lvs ?? []).includes("流") && (it.lvs ?? []).includes("大"),
  );
  // An item whose w is none of the three signs would still add to the total of yearItems but to no
  // single count.
  const of = (w: string) => yearItems.filter((it) => it.w === w);
  const [good, bad, xiang] = [of("吉"), of("凶"), of("象")];
  const [g, b, x] = [good.length, bad.length, xiang.length];
  const watch = YEAR_WATCH_TOPICS.includes(topic);
  const key = tierOf(watch, yearItems.length > 0, g, b);
  const en = englishOn();
  // Y is set when English is on and its table is loaded. The head, detail and note follow Y, while
  // the star list and the lines follow en, so English without the table gives a mixed result
  // instead of failing.
  const Y = en ? englishTables()?.Y : undefined;
  const zh = YEAR_TIERS[key];
  // Both empty-year keys share one English tier name but keep separate sayings, hence the
  // different lookups here and below.
  const tier = Y ? (key.startsWith("none") ? Y.tier.none : Y.tier[key]) : zh.tier;
  const say = Y
    ? key.startsWith("none")
      ? Y[key as "none_neg" | "none_pos"]
      : Y.say[key]
    : zh.say;
  const lifePalace = palaceByBranch(chart, ln.branch);
  const lifeStars = mainList(lifePalace, en);
  const roleTexts: string[] = [];
  for (const r of row.roles) {
    const p = palaceByName(chart, ROLE_PALACE[r] ?? "");
    // A role that finds no palace is left out of the text.
    if (!p) continue;
    const stars = mainList(p, en);
    if (Y) roleTexts.push(Y.role(palaceTitle(p), p.ganzhi, stars || Y.emptyPalace));
    else roleTexts.push(`${palaceTitle(p)}（${p.ganzhi}）坐${stars || "空宫"}`);
  }
  const roleText = roleTexts.join(Y ? "; " : "；");
  let head: string;
  let detail: string;
  let note: string;
  if (Y) {
    const label = Y.label[topic] ?? topic;
    // The saying's own full stop is removed because the template adds one, which avoids a doubled
    // stop at the end.
    head = `${year} ${ln.ganzhi} · ${label}: ${tier} — ${say.replace(/\.$/, "")}.`;
    detail =
      Y.detail_prefix +
      Y.detail_count(yearItems.length, g, b, x) +
      (dxOnly.length > 0 ? Y.detail_dx(dxOnly.length) : "") +
      ". " +
      Y.detail_ln(palaceTitle(lifePalace), lifeStars) +
      (roleText ? Y.detail_role(roleText) : "") +
      ".";
    note = Y.note(asked.howEN || asked.how);
  } else {
    head = `${year} ${ln.ganzhi}年「${row.label}」：${tier}，${say}。`;
    detail =
      `按四化公式在这一年的流年层判：当年出象 ${yearItems.length} 条（吉 ${g}、凶 ${b}、象 ${x}）` +
      (dxOnly.length > 0 ? `；大限层另有 ${dxOnly.length} 条在铺底` : "") +
      `。流年命宫落${palaceTitle(lifePalace)}` +
      (lifeStars ? `，坐${lifeStars}` : "，空宫借对宫看") +
      (roleText ? `；${roleText}` : "") +
      "。";
    note = `${asked.how}；只讲这一年的四化公式出象，不排逐年高下。`;
  }
  // The weight passed in marks the kind of sign: 1 good, -1 bad, 0 neutral. It does not measure
  // strength.
  const lineOf = (it: ReaderItem, w: number) => {
    const ex = formulaText(it);
    if (en) {
      const sub = it.sub ? subEN(it.sub) : "";
      return line(`${sub}: ${t(it.n)}${ex ? ` — ${ex}` : ""}`, w);
    }
    return line(`${it.sub}：${it.n}${ex ? `——${ex}` : ""}`, w);
  };
  // The lines show at most two items of each kind, while counts holds the full numbers behind the
  // tier.
  return {
    kind: "year",
    topic,
    year,
    ganzhi: ln.ganzhi,
    tier,
    head,
    detail,
    lines: [
      ...good.slice(0, 2).map((it) => lineOf(it, 1)),
      ...bad.slice(0, 2).map((it) => lineOf(it, -1)),
      ...xiang.slice(0, 2).map((it) => lineOf(it, 0)),
    ],
    note,
    counts: { good: g, bad: b, xiang: x },
  };
}
