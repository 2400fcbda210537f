// A relative's career, money or health by setting up a new centre (立太极): the relative's
// palace is taken as his life palace and the matter's palace is counted on from it. Money and
// health also look at the selected year's transformations in that palace or opposite it.
import type { Chart, StarEntry } from "../chart/types";
import { findStar, oppOf, palaceByBranch, palaceByName, starsOf } from "./frame";
import {
  EMPTY_CAREER_CLAUSE,
  KIN_PALACE,
  KIN_TOPIC_NOTE,
  KIN_TOPIC_PALACE,
  KIN_TOPIC_STEP,
  KIN_TRADE_WORDS,
  KIN_WHO_NAME,
  type KinMatter,
  type KinWho,
  NO_TRADE_CLAUSE,
} from "./kin-data";
import { kinTrade, tradeSummary } from "./trade";
import type { ExchangeSummary, InferDeps, InferResult, ReadingLine, TopicResult } from "./types";

export interface KinTopicNote extends TopicResult {
  kind: "kinTopic";
  who: KinWho;
  topic: KinMatter;
  palace: string;
  branch: number;
  trade: ExchangeSummary | null;
  note: string;
}

const ofKind = (list: readonly StarEntry[], kind: string) => list.filter((s) => s.type === kind);
/**
 * Brightness follows in brackets when the star has one, as in 天梁（陷）.
 */
const graded = (s: StarEntry) => (s.brightness ? `${s.name}（${s.brightness}）` : s.name);

/**
 * One of the year's transformations that touches the matter's palace; opp is true when the star
 * sits opposite it instead of inside.
 */
interface YearHit {
  star: string;
  type: string;
  opp: boolean;
}

/** The relative's matter read from the palace counted from his own; null outside the tables. */
export function kinTopicNote(
  deps: InferDeps,
  chart: Chart | null | undefined,
  res: InferResult | null | undefined,
  _ignored: unknown,
  who: string,
  topic: string,
  _ignored2?: unknown,
): KinTopicNote | null {
  // hasOwn keeps inherited names such as toString from passing as a table key, and it is what
  // makes the two casts below hold.
  if (!chart || !Object.hasOwn(KIN_PALACE, who) || !Object.hasOwn(KIN_TOPIC_STEP, topic))
    return null;
  const w = who as KinWho;
  const m = topic as KinMatter;
  const R = palaceByName(chart, KIN_PALACE[w]);
  if (!R) return null;
  // The count runs against the branch numbers, and % can give a negative in JavaScript, hence the
  // added 12 and the second %. From branch 1 with a step of 8 it gives -7, then 5.
  const T = palaceByBranch(chart, (((R.branch - KIN_TOPIC_STEP[m]) % 12) + 12) % 12);
  if (!T) return null;
  const name = KIN_WHO_NAME[w];
  const word = KIN_TOPIC_PALACE[m];
  const label = `「${w}之${word}」`;
  const all = starsOf(T);
  const main = ofKind(all, "main");
  const soft = ofKind(all, "soft");
  const tough = ofKind(all, "tough");
  const two = (list: readonly StarEntry[]) =>
    list
      .slice(0, 2)
      .map((s) => s.name)
      .join("、");
  let stars = main.map(graded).join("、");
  // An empty palace borrows the main stars opposite; when there are none there either, the text
  // says just 空宫.
  if (!main.length) {
    const opp = palaceByBranch(chart, oppOf(T.branch));
    const borrowed = ofKind(starsOf(opp), "main");
    stars =
      opp && borrowed.length
        ? `空宫，借对宫${opp.name}的${borrowed.map((s) => s.name).join("、")}看`
        : "空宫";
  }
  const sits = `看${label}，落在${T.name}，坐${stars}。`;
  const lines: ReadingLine[] = [];
  let head: string;
  let detail: string;

  // The selected year's transformations in T (入) or opposite it, in the year's order.
  const year = typeof res?.liunianYear === "number" && res.liunianYear ? res.liunianYear : null;
  // Career takes no account of the year, so liunian is not called for it, nor when no year is
  // selected; hits then stays empty.
  const luck = m !== "事业" && year !== null ? deps.NQ.liunian(chart, year) : null;
  const hits: YearHit[] = [];
  for (const e of luck?.sihua ?? []) {
    const at = findStar(chart, e.star)?.palace;
    // This compares objects, so it needs findStar and palaceByBranch to hand back the same palace
    // object of the chart.
    if (at === T) hits.push({ star: e.star, type: e.type, opp: false });
    else if (at && at.branch === oppOf(T.branch))
      hits.push({ star: e.star, type: e.type, opp: true });
  }
  // A 忌 counts from inside or from opposite, while a 权 presses from opposite alone.
  const jiHits = hits.filter((h) => h.type === "忌");
  const pressing = hits.filter((h) => h.type === "权" && h.opp);
  const listOf = (list: YearHit[], suffix?: string) =>
    list.map((h) => `${h.star}化${suffix ?? h.type}`).join("、");

  if (m === "事业") {
    // The first main star that has trade words speaks for the palace, even if a star without them
    // comes before it. The lines further down take the first two main stars as they stand.
    const worded = main.find((s) => Object.hasOwn(KIN_TRADE_WORDS, s.name));
    const clause = !main.length
      ? EMPTY_CAREER_CLAUSE
      : worded
        ? `行当偏${KIN_TRADE_WORDS[worded.name]}`
        : NO_TRADE_CLAUSE;
    head = `${name}做什么：${sits}${clause}`;
    detail = `立太极取法：以${R.name}为「${w}之命」，顺着数到「${word}」，就是${T.name}。`;
    if (soft.length) detail += `宫里有${two(soft)}，人事上有人帮。`;
    if (tough.length) detail += `见${two(tough)}，这行当里有硬仗要打。`;
    for (const s of main.slice(0, 2)) {
      const words = Object.hasOwn(KIN_TRADE_WORDS, s.name)
        ? KIN_TRADE_WORDS[s.name]
        : "性质随三方定";
      lines.push({ t: `${s.name}在${T.name}：${words}`, w: 1 });
    }
    if (tough.length) lines.push({ t: `见${two(tough)}：过程不轻松`, w: -1 });
  } else if (m === "财运") {
    // The clause is chosen in order: a 忌, then a 权 opposite, then these. With 禄, 权, 科 and 忌 as the
    // types, no hit is left over, so the last clause means that hits is empty.
    const good = hits.filter(
      (h) => h.type === "禄" || h.type === "科" || (h.type === "权" && !h.opp),
    );
    let clause: string;
    if (jiHits.length) clause = `今年有${listOf(jiHits, "忌")}压在这一宫，进项会紧。`;
    else if (pressing.length)
      clause = `今年${listOf(pressing, "权")}落在对宫，压着${T.name}，钱被事、被人牵着走。`;
    else if (good.length) clause = `今年${listOf(good)}进来，是能进钱的年份。`;
    else clause = "今年没有四化落到这一宫，按常年的路子走。";
    head = `${name}的生意：${sits}${clause}`;
    const when = luck ? `${luck.year} ${luck.ganzhi} 年` : "当年";
    detail = `立太极取法：以${R.name}立太极，「${word}」这一宫就是${T.name}；再看${when}的四化有没有落进来。`;
    if (tough.length) detail += `宫见${two(tough)}，本钱别压太满。`;
    // At most three hits are listed, in the year's order. A hit weighs 1 when it is inside the
    // palace and not a 忌, otherwise -1.
    for (const h of hits.slice(0, 3)) {
      lines.push({
        t: `${h.star}化${h.type}${h.opp ? "冲/压" : "入"}${T.name}`,
        w: h.type === "忌" || h.opp ? -1 : 1,
      });
    }
    if (tough.length) lines.push({ t: `见${two(tough)}：破耗口`, w: -1 });
  } else {
    // Health speaks of a 忌 or a pressing 权; a 禄, a 科 or a 权 inside the palace leaves the calm
    // clause in place.
    let clause: string;
    if (jiHits.length) clause = `今年${listOf(jiHits, "忌")}冲在这里，要提醒他去查。`;
    else if (pressing.length)
      clause = `今年${listOf(pressing, "权")}落在对宫，压着${T.name}，是硬撑出来的累。`;
    else clause = "今年没有化忌落进来，按常年的样子保养即可。";
    head = `${name}的身体：${sits}${clause}`;
    detail = `立太极取法：以${R.name}立太极，「${word}」这一宫就是${T.name}。`;
    detail += tough.length
      ? `宫坐${two(tough)}，本就是容易出状况的位置。`
      : "宫性平顺，不必过度紧张。";
    detail += "这一层只能指方向，不是诊断。";
    if (tough.length)
      lines.push({
        t: `${tough
          .slice(0, 3)
          .map((s) => s.name)
          .join("、")}在${T.name}：易有状况`,
        w: -1,
      });
    if (main.length) lines.push({ t: `体质根源在${main[0].name}，按这一路调养`, w: 0 });
  }

  let trade: ExchangeSummary | null = null;
  // The exchange is an extra, read from the relative's own palace and not the matter's; if it
  // throws, the reading still goes out with trade null.
  try {
    trade = tradeSummary(kinTrade(chart, R.name), R.name);
  } catch {
    trade = null;
  }
  // The career clause can come without its full stop, so one is added to the head here. Money
  // gives the most lines, three hits and one for tough stars, which just fills the cap of four.
  return {
    kind: "kinTopic",
    who: w,
    topic: m,
    palace: T.name,
    branch: T.branch,
    head: head.endsWith("。") ? head : `${head}。`,
    detail,
    trade,
    lines: lines.slice(0, 4),
    note: KIN_TOPIC_NOTE,
  };
}
