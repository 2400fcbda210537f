// The timing block of an answer: the years, or the chosen opening day, in the form that suits the
// reading's kind; any other answer lists its own ranked window. The forms write Chinese, except
// the default window; the page's translator reads them out in English mode.
import type { TimingRow } from "../../infer/ask";
import { makeElement, textElement } from "../dom";
import { isEnglish, isSet, pickLang } from "../helpers";
import { eduKey, isExamStage, joinTexts } from "./inference-model";
import type { AnswerLike, ShopDay, TopicResult, YearRow } from "./topic-records";

/**
 * Answers of these kinds get no timing block, even when they carry a ranked window of their own.
 */
const NO_TIMING = new Set(["job", "kin", "exam", "peach", "year"]);

/**
 * Only null and undefined read as empty; a zero is kept and prints as "0".
 */
const str = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/**
 * The year to highlight. With null no row matches, so nothing is marked as current.
 */
interface Ctx {
  cur: number | null;
}

/**
 * Each form returns one of these as its heading, and renderTiming sets it above the rows the form
 * has filled in.
 */
function title(word: string, span: string): HTMLElement {
  const t = makeElement("div", "ask-ti");
  t.append(textElement("b", "", word), textElement("span", "", span));
  return t;
}

/**
 * One year as a small tag: year and stem-branch, an optional small tag after them, and the reasons
 * as hover text.
 */
function chip(
  ctx: Ctx,
  row: { year: number; ganzhi: string },
  cls: string,
  tip: string,
  tag?: string,
): HTMLElement {
  const c = makeElement("span", "ask-yr");
  // classList.add throws on an empty string, so a row without a class has to skip the call.
  if (cls) c.classList.add(cls);
  if (row.year === ctx.cur) c.classList.add("cur");
  c.append(`${str(row.year)} ${str(row.ganzhi)}`);
  if (tag) c.append(textElement("small", "ask-yt", tag));
  c.title = tip;
  return c;
}

function chipLine(label: string, chips: HTMLElement[]): HTMLElement {
  const line = makeElement("div", "ask-tl");
  line.append(textElement("span", "ask-tl-k", label), ...chips);
  return line;
}

/**
 * The full-width form of a year, where chip is the compact one. Callers append the reasons to the
 * returned row, so these come after the year and age.
 */
function yearRow(ctx: Ctx, row: YearRow, cls: string, base = "ask-wr"): HTMLElement {
  const r = makeElement("div", base);
  if (cls) r.classList.add(cls);
  if (row.year === ctx.cur) r.classList.add("cur");
  r.append(textElement("b", "", `${str(row.year)} ${str(row.ganzhi)}`));
  if (isSet(row.age)) r.append(textElement("i", "", `${str(row.age)}岁`));
  return r;
}

function heading(text: string): HTMLElement {
  return textElement("div", "ask-th", text);
}

/**
 * Fills tm with the stronger years and, if there are some, the weaker ones. A soft reading changes
 * only the label of the first line, not which years stand in it.
 */
function marryForm(ctx: Ctx, rd: TopicResult, tm: HTMLElement): HTMLElement {
  // A year with no reasons still gets hover text, from the fallback sentence.
  const tip = (r: YearRow) => joinTexts(r.why, "；") || "这一年没有突出的婚位信号";
  tm.append(
    chipLine(
      `${rd.soft ? "参考（信号偏弱）" : "较易成事"}　`,
      (rd.top ?? []).map((r) => chip(ctx, r, "t1", tip(r))),
    ),
  );
  if (rd.low?.length)
    tm.append(
      chipLine(
        "较弱",
        rd.low.map((r) => chip(ctx, r, "t3", tip(r))),
      ),
    );
  return title("应期", "按婚位与桃花星落点推算");
}

/**
 * Draws up to four chip lines: the key school years, then the top years split in two by stage,
 * then the low years. The same year may stand in the key line and again below, as the lists are
 * not compared.
 */
function eduForm(ctx: Ctx, rd: TopicResult, tm: HTMLElement): HTMLElement {
  const tip = (r: YearRow) => joinTexts(r.why, "；") || "这一年没有突出的科名信号";
  const keys = rd.keys ?? [];
  if (keys.length)
    tm.append(
      chipLine(
        "升学口　",
        keys.map((r) => {
          // The score is turned into a class and a word, and the word is shown in brackets after
          // the stage.
          const k = eduKey(r.score);
          return chip(ctx, r, k.cls, tip(r), `${str(r.stage)}（${k.word}）`);
        }),
      ),
    );
  const top = rd.top ?? [];
  // The two filters use opposite tests on one list, so each top year lands in exactly one line and
  // keeps its ranking order there.
  const exam = top.filter((r) => isExamStage(r.stage));
  const rest = top.filter((r) => !isExamStage(r.stage));
  const lines: [string, YearRow[], string][] = [
    ["较易考上", exam, "t1"],
    ["读书较顺", rest, ""],
    ["易中断或考不顺", rd.low ?? [], "t3"],
  ];
  // Lines without years are left out, label and all.
  for (const [label, rows, cls] of lines)
    if (rows.length)
      tm.append(
        chipLine(
          label,
          rows.map((r) => chip(ctx, r, cls, tip(r), str(r.stage))),
        ),
      );
  return title("应期", "13–25 岁逐年对照");
}

/**
 * Writes the gaining years, then the losing ones, each group under its own heading, and last a
 * warning for years found in both senses.
 */
function wealthForm(ctx: Ctx, rd: TopicResult, tm: HTMLElement): HTMLElement {
  const rows = (list: YearRow[], label: string, cls: string) => {
    // Returns before the heading is added, so an empty group leaves no trace.
    if (!list.length) return;
    tm.append(heading(label));
    for (const r of list) {
      const el = yearRow(ctx, r, cls);
      el.append(textElement("span", "", joinTexts(r.why, "；", 2)));
      tm.append(el);
    }
  };
  rows(rd.top ?? [], "进财较明", "");
  rows(rd.low ?? [], "亏钱较大", "lo");
  // Years become text and missing entries fall out: 2026, null, 2031 reads "2026、2031". If nothing
  // remains, the note is not written.
  const mix = (rd.mix ?? []).map(str).filter(Boolean);
  if (mix.length)
    tm.append(
      textElement(
        "div",
        "ask-wnote",
        `${mix.join("、")} 这一年进项与破耗撞在一起，钱过手不入袋，别在那年加杠杆或替人担保。`,
      ),
    );
  return title("应期", rd.win || "本大限");
}

/**
 * Each row shows the parts of the illness record that are present; the reasons go to the hover
 * text instead of the line.
 */
function healthForm(ctx: Ctx, rd: TopicResult, tm: HTMLElement): HTMLElement {
  const rows = (list: YearRow[], label: string, cls: string) => {
    if (!list.length) return;
    tm.append(heading(label));
    for (const r of list) {
      const el = yearRow(ctx, r, cls, "ask-hs");
      if (r.worst) el.append(textElement("span", "ask-worst", "最重"));
      // A missing record becomes an empty one, so the four tests below simply add nothing.
      const ill = r.ill ?? {};
      if (ill.part) el.append(textElement("span", "", str(ill.part)));
      if (ill.at) el.append(textElement("span", "", `（${str(ill.at)}）`));
      if (ill.sec) el.append(textElement("span", "", `兼看 ${str(ill.sec)}`));
      if (ill.risk) el.append(textElement("span", "", str(ill.risk)));
      el.title = joinTexts(r.why, "；") || "这一年没有突出的煞忌信号";
      tm.append(el);
    }
  };
  rows(rd.top ?? [], "较需注意", "");
  rows(rd.low ?? [], "相对平稳", "calm");
  if (rd.male) tm.append(textElement("div", "ask-wnote", "男命，妇科、经血一类条目已略去。"));
  return title("应期", rd.win || "本大限");
}

/**
 * A soft reading rewords both the first heading and the title, and then the title no longer names
 * the band of years.
 */
function childForm(ctx: Ctx, rd: TopicResult, tm: HTMLElement): HTMLElement {
  const rows = (list: YearRow[], label: string, cls: string) => {
    if (!list.length) return;
    tm.append(heading(label));
    for (const r of list) {
      const el = yearRow(ctx, r, cls);
      if (r.sex) el.append(textElement("span", "ask-sex", str(r.sex)));
      el.append(textElement("span", "", joinTexts(r.why, "；")));
      tm.append(el);
    }
  };
  rows(rd.top ?? [], rd.soft ? "相对顺一些" : "较易有孩子", "");
  rows(rd.low ?? [], "要留意", "lo");
  // Added whatever the rows hold, since a row may name a child's sex.
  tm.append(
    textElement("div", "ask-wnote", "子女性别由子女宫阴阳星的比例推，仅供参考，不当定论。"),
  );
  return title("应期", rd.soft ? "近十年幅度不大，只列相对顺的年份" : `较易的时段 ${str(rd.band)}`);
}

/**
 * The extra class is joined to the base name in one string, so an empty one leaves plain "ask-sh".
 */
function shopRow(label: string, value: string, note: string, cls = ""): HTMLElement {
  const r = makeElement("div", cls ? `ask-sh ${cls}` : "ask-sh");
  r.append(textElement("b", "", label), textElement("span", "ask-sh-v", value));
  if (note) r.append(textElement("span", "ask-sh-n", note));
  return r;
}

/**
 * Lays out the chosen day from the birth pillars down to the hour, then a second choice if there
 * is one. It takes no ctx, as a single day needs no mark for the current year.
 */
function shopForm(rd: TopicResult, tm: HTMLElement): HTMLElement {
  // The cast drops null from the type without a test; renderTiming calls this form only when open
  // is set.
  const d = rd.open as ShopDay;
  // One-character labels would meet the dictionary's unit words, so English writes them here.
  const L = (zh: string, en: string) => pickLang(zh, en);
  if (rd.bazi)
    tm.append(shopRow("八字", `命主四柱　${str(rd.bazi)}`, "择日避冲命主日支、出生月与生时"));
  tm.append(
    shopRow(
      L("年", "Year"),
      `${str(d.year)} 年（${str(d.ganzhi)}）　${str(d.age)} 岁`,
      rd.years?.length ? `候选 ${str(rd.band)}` : "",
    ),
    shopRow(
      L("月", "Month"),
      `农历 ${str(d.monthName)}（${str(d.monthGanzhi)}）`,
      joinTexts(d.monthWhy, "；"),
    ),
  );
  // With reasons the note reads "lunar date｜reasons"; without them the lunar date stands alone,
  // with no trailing bar.
  const why = joinTexts(d.why, "；");
  tm.append(
    shopRow(
      L("日", "Day"),
      `${str(d.solar)}（${str(d.weekday)}）`,
      why ? `${str(d.lunar)}｜${why}` : str(d.lunar),
    ),
    shopRow(
      "黄历",
      d.yi?.length ? `宜 ${joinTexts(d.yi, "、")}` : "宜：无特别吉神",
      d.ji?.length ? `忌 ${joinTexts(d.ji, "、")}` : "忌：月破与杨公忌均已避开",
    ),
    shopRow(L("时", "Hour"), str(d.hour), joinTexts(d.hourWhy, "；"), "hi"),
  );
  const alt = rd.alt;
  if (alt)
    tm.append(
      shopRow("备选", `${str(alt.solar)}（${str(alt.weekday)}）　${str(alt.hour)}`, str(alt.lunar)),
    );
  tm.append(
    textElement(
      "div",
      "ask-wnote",
      "日子按建除十二神、黄历宜忌与命主四柱合参粗择，只作参考；定下来之前，按店面实地与当地习俗再核一遍。",
    ),
  );
  return title("择日", "命主出钱、自己经营");
}

/**
 * Serves answers without a form of their own. It writes its sentences in the page's language
 * itself, so a new text here needs both versions.
 */
function defaultForm(ctx: Ctx, win: NonNullable<AnswerLike["timing"]>, tm: HTMLElement) {
  const en = isEnglish();
  const tip = (r: TimingRow) =>
    en
      ? `Rank ${str(r.rank)} / ${str(r.total)} in this window  ${str(r.note)}`
      : `窗口内第 ${str(r.rank)} / ${str(r.total)} 位　${str(r.note)}`;
  const top = win.top ?? [];
  const low = win.low ?? [];
  if (top.length)
    tm.append(
      chipLine(
        pickLang("靠前", "Earliest"),
        top.map((r) => chip(ctx, r, "t1", tip(r))),
      ),
    );
  if (low.length)
    tm.append(
      chipLine(
        pickLang("靠后", "Latest"),
        low.map((r) => chip(ctx, r, "t3", tip(r))),
      ),
    );
  const cur = win.cur;
  // The tier is compared with the Chinese word in both languages, because it is a data value and
  // not a shown text. A current year in the top or low tier gets no note.
  if (cur && cur.tier === "居中")
    tm.append(
      textElement(
        "div",
        "ask-wnote",
        en
          ? `${str(cur.year)} sits in the middle of this window — neither early nor late.`
          : `当年 ${str(cur.year)} 处中段，不偏。`,
      ),
    );
  return title(pickLang("应期", "Timing"), str(win.win));
}

/** Appends the timing block of an answer to the answer box; `result` gives the current year. */
export function renderTiming(
  box: HTMLElement,
  answer: AnswerLike | null | undefined,
  result?: { liunianYear?: number | null } | null,
): void {
  const rd = answer?.insight ?? null;
  // Leaves before anything is built, so the box stays untouched.
  if (rd && (rd.ageGate || NO_TIMING.has(rd.kind))) return;
  const ctx: Ctx = { cur: result?.liunianYear ?? null };
  const tm = makeElement("div", "ask-tm");
  let head: HTMLElement | null = null;
  // True when at least one list holds an entry; a missing list counts as empty.
  const has = (...lists: (unknown[] | undefined)[]) => lists.some((l) => (l?.length ?? 0) > 0);
  switch (rd?.kind) {
    case "marry":
      // Low years alone do not bring up the marriage form, while for study, wealth and health
      // either list is enough.
      if (has(rd.top)) head = marryForm(ctx, rd, tm);
      break;
    case "edu":
      if (has(rd.top, rd.low, rd.keys)) head = eduForm(ctx, rd, tm);
      break;
    case "wealth":
      if (has(rd.top, rd.low)) head = wealthForm(ctx, rd, tm);
      break;
    case "health":
      if (has(rd.top, rd.low)) head = healthForm(ctx, rd, tm);
      break;
    case "child":
      if (has(rd.top)) head = childForm(ctx, rd, tm);
      break;
    case "shop":
      if (rd.open) head = shopForm(rd, tm);
      break;
    // Reached by kinds not named above and by answers with no reading at all. A named kind with
    // empty lists does not come here, so it shows nothing instead of falling back to the window.
    default:
      if (answer?.timing) head = defaultForm(ctx, answer.timing, tm);
  }
  if (!head) return;
  const block = makeElement("div", "ask-timing");
  // The form had to run first to fill tm, but its heading is placed above the rows.
  block.append(head, tm);
  box.append(block);
}
