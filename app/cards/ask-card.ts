// The question card: the question box, the sample questions and the stored answer, as one line
// in the conclusion view and as a chain of evidence in the teaching view. A question runs only
// when the user asks one; every render redraws the stored answer while it still belongs to the
// chart, decade and year on show, and drops it otherwise.
import type { AskCitation, PalaceFact } from "../../infer/ask";
import { byId, findElement, makeElement, setFold, textButton, textElement } from "../dom";
import {
  answerKey,
  chartIdentity,
  currentJieMonth,
  isEnglish,
  lang,
  optional,
  pickLang,
  tr,
} from "../helpers";
import { op, registerOps } from "../ops";
import { appState, conclusionView, saveFolds } from "../state";
import type { Chart, LuckContext, PageChart } from "../types";
import { sideNote } from "./ask-side-note";
import { renderBasisBox } from "./basis-box";
import { renderInference } from "./inference";
import { renderTiming } from "./timing";
import type { TopicResult } from "./topic-records";

/** The stored answer: the module's record with the card's own fields. */
export type StoredAnswer = {
  ok: boolean;
  hint?: string;
  reason?: string;
  label?: string;
  topic?: string;
  intent?: string;
  /**
   * The answerKey of the chart and result the question was asked with; renderAsk compares it with
   * a fresh one before drawing the answer.
   */
  _key?: string;
  /**
   * The chartStamp taken at the same moment, compared alongside the key. If either field is
   * absent, its comparison is skipped, so an unstamped answer counts as current.
   */
  _chart?: string;
  insight?: TopicResult | null;
  /**
   * Set by runQuestion when the ask module gave up but pickKin recognised the question.
   */
  kinTopic?: unknown;
  /**
   * Further fields of the module's record (lead, verdict, good, stats and so on) arrive untyped,
   * so each reader casts them or turns them into a string.
   */
  [field: string]: unknown;
};

interface Procedure {
  steps?: { k?: string; title?: string; body?: string; items?: string[] }[];
  rules?: string[];
}

type Pair = readonly [string, string];
const say = (p: Pair) => pickLang(p[0], p[1]);

export const ASK_TEXT = {
  error: "这句没能解析，换个说法试试（例：感情怎么样、适合做什么工作）。",
  notLoaded: ["问事模块未载入，请刷新页面。", "Ask module not loaded, please refresh."],
  placeholder: [
    "问一句：学历如何 / 感情怎么样 / 什么时候结婚 / 适合做什么工作…",
    "Ask anything: education, love life, when to marry, what job suits me…",
  ],
  go: ["问", "Ask"],
  disc: [
    "涉及未成年、医疗、法律的问题，本工具只作传统文化参考，不构成专业意见，请以医生、律师等专业意见为准。",
    "For questions involving minors, medical or legal matters, this tool is only a traditional-culture reference, not professional advice. Consult a doctor or lawyer.",
  ],
  sumShort: ["问一句，直接看结论", "Ask a question — one-line answer"],
  sumFull: [
    "问主题，答案只引条文与命盘事实",
    "Pick a topic — answers cite only rules and chart facts",
  ],
  emptyShort: [
    "在上框问一句，直接给结论。想换个问法也可以点下面的例子。",
    "Ask a question above for a one-line answer. Try one of the examples below too.",
  ],
  noTopic: ["没认出问的是哪一类。", "Couldn't tell which topic this is."],
  helping: ["助力", "Helping"],
  blocking: ["阻力", "Blocking"],
  contextual: ["成象（看条件）", "Contextual (conditional)"],
  medical: [
    "以上为传统命理参考。涉及具体病症、用药或治疗，请以医院诊断与医生意见为准，不要据此自行用药或延误就医。",
    "The above is traditional metaphysical reference only. For specific symptoms, medication or treatment, follow the hospital diagnosis and your doctor — do not self-medicate or delay care based on this.",
  ],
  allRules: ["看这一类全部条文", "See all rules in this category"],
  locate: ["点此在命盘上定位", "Click to locate this rule on the chart"],
} as const;

/** The intro of the teaching view: plain runs and bold names, in Chinese and English. */
const INTRO: readonly (readonly [string, string, boolean])[] = [
  ["在上框问一句，答案分三段：", "Ask a question above. The answer has three parts: ", false],
  ["宫位事实", "Palace facts", true],
  [
    "（这主题落哪个宫、坐什么星）→ ",
    " (which palace this topic falls in, what stars sit there) → ",
    false,
  ],
  ["助力 / 阻力", "Help / block", true],
  [
    "（条文，注明出在本命还是大限、流年）→ ",
    " (rules, marked as Natal, Luck Cycle or Annual) → ",
    false,
  ],
  ["应期", "Timing", true],
  [
    "（本大限内哪几年排前）。点任一条可在命盘上定位。",
    " (which years rank highest within this luck cycle). Tap any rule to locate it on the chart.",
    false,
  ],
];

/**
 * Insight kinds whose answer leaves out the module's verdict line, whatever the intent.
 */
const NO_VERDICT_KIND = new Set(["kin", "exam", "peach", "year"]);
/**
 * These kinds lose the verdict line only when the intent is "when": a "wealth" question asked as
 * "whether" keeps it, the same one asked as "when" does not.
 */
const WHEN_NO_VERDICT = new Set(["marry", "edu", "wealth", "health", "child"]);
/**
 * For these kinds the timing comes before the rule lists even when the question was not about
 * time.
 */
const TIMING_FIRST = new Set(["edu", "wealth", "health", "child", "shop"]);

type AskModule = {
  ask?: (chart: unknown, res: unknown, q: string, opts: unknown) => StoredAnswer;
  SAMPLES?: readonly string[];
  SAMPLES_EN?: readonly string[];
};
type InferModule = {
  pickKin?: (q: string) => { topic: string } | null;
  forTopic?: (...a: unknown[]) => TopicResult | null;
};

/** What makes a stored answer stale beyond its key: the chart itself, and the birthplace the reading was given. */
function chartStamp(chart: Chart): string {
  const t = appState.tst;
  // The place counts only while the switch is on, so turning it on or off, or changing the city or
  // lng while it is on, makes a stored answer stale. While it is off, the remembered city changes
  // nothing.
  const place = t.on ? `|${t.city ?? ""}|${t.lng ?? ""}` : "";
  return chartIdentity(chart as PageChart) + place;
}

function liunianYear(result: unknown): number | null {
  const y = (result as { liunianYear?: unknown } | null)?.liunianYear;
  return typeof y === "number" ? y : null;
}

/**
 * Looks the box up afresh each time, because renderAsk throws the old input away and builds a new
 * one; a reference kept from before a render would point at a detached element.
 */
function focusBox(): void {
  try {
    findElement<HTMLInputElement>("#askBody .ask-in")?.focus({ preventScroll: true });
  } catch {
    /* the focus is a convenience */
  }
}

function translate(el: Element): void {
  if (!isEnglish()) return;
  try {
    lang()?.apply?.(el);
  } catch {
    /* an untranslated answer still reads */
  }
}

/**
 * Reads the question from appState.ask.q, not from the box, so callers must write it there first.
 * It then asks the module, tries the kin fallback, adds the insight, applies the age gate, stores
 * the answer and redraws the card.
 */
export function runQuestion(chart: Chart, luck: LuckContext | null, result: unknown): void {
  const s = appState;
  const q = String(s.ask.q ?? "").trim();
  const A = optional<AskModule>("NQASK");
  // A blank question or an absent module clears the stored answer and redraws, without moving the
  // focus.
  if (!A || typeof A.ask !== "function" || !q) {
    s.ask.ans = null;
    renderAsk(chart, luck, result);
    return;
  }
  let ans: StoredAnswer;
  try {
    ans = A.ask(chart, result, q, { F: optional("NQFORM"), ctx: luck });
    // A missing or non-object reply takes the same path as an exception. The catch puts a plain
    // failed record in its place, so the lines below can set fields on it.
    if (!ans || typeof ans !== "object") throw new Error("no answer");
  } catch {
    ans = { ok: false, reason: "error", hint: ASK_TEXT.error };
  }
  // Both stamps must be on the record before renderAsk runs, since they are what later renders
  // test it against.
  ans._key = answerKey(chart as PageChart, result as { liunianYear?: number | null } | null);
  ans._chart = chartStamp(chart);
  const inf = optional<InferModule>("NQINF");
  // A second chance for questions the ask module did not recognise. A match turns the failed
  // record into a good one with the intent "how"; any hint stays on it but is no longer shown,
  // because renderAsk reads the hint only when ok is false.
  if (!ans.ok && typeof inf?.pickKin === "function") {
    let kin: { topic: string } | null = null;
    try {
      kin = inf.pickKin(q);
    } catch {
      kin = null;
    }
    if (kin) {
      ans.ok = true;
      ans.topic = kin.topic;
      ans.intent = "how";
      ans.kinTopic = kin;
    }
  }
  // Reset first, so that the field holds only what forTopic returns here; without a result the
  // answer is drawn from the module's own fields alone.
  ans.insight = null;
  if (ans.ok && inf && typeof inf.forTopic === "function") {
    const t = s.tst;
    try {
      // The topic and intent may have just been set by the kin fallback, which is why this call
      // comes after it. The month falls back to the current one when none is chosen, and the place
      // is passed only while its switch is on.
      ans.insight =
        inf.forTopic(chart, result, optional("NQFORM"), ans.topic, ans.intent, {
          q,
          lyMonth: s.lyMonth ?? currentJieMonth(),
          city: t.on ? (t.city ?? "") : "",
          lon: t.on ? (t.lng ?? null) : null,
        }) ?? null;
    } catch {
      ans.insight = null;
    }
  }
  // When the insight says the person's age rules the topic out, the module's own reading is
  // emptied so that it cannot contradict that. The label and the insight stay, and modeTag words
  // its tag from the same flag.
  if (ans.insight?.ageGate) {
    Object.assign(ans, {
      lead: "",
      verdict: "",
      good: [],
      bad: [],
      xiang: [],
      facts: [],
      timing: null,
      procedure: null,
    });
    const st = ans.stats as Record<string, number> | undefined;
    if (st) Object.assign(st, { hit: 0, ji: 0, xiong: 0, xiang: 0 });
  }
  // renderAsk takes the answer from appState, so it has to be stored before the call.
  s.ask.ans = ans;
  s._bzNote = sideNote(optional("NQB"), chart, liunianYear(result));
  renderAsk(chart, luck, result);
  const body = byId("askBody");
  if (body) translate(body);
  // Last, because the render above replaced the input that had the focus.
  focusBox();
}

/**
 * Returns the part between the first and second separators: "A：B：C" gives "B", "A：B" gives "B",
 * and a text without a separator gives an empty string. renderFact prints the name itself, so the
 * leading part would appear twice.
 */
function factRemainder(text: string, en: boolean): string {
  const sep = en ? ": " : "：";
  const at = text.indexOf(sep);
  if (at < 0) return "";
  const rest = text.slice(at + sep.length);
  const next = rest.indexOf(sep);
  return next < 0 ? rest : rest.slice(0, next);
}

function renderFact(f: PalaceFact): HTMLElement {
  const en = isEnglish();
  const line = makeElement("div", "ask-fact");
  line.append(textElement("b", "", String(f.name ?? "")));
  line.append(
    en ? ` (${f.ganzhi ?? ""})  ` : `（${f.ganzhi ?? ""}）\u3000`,
    factRemainder(String(f.text ?? ""), en),
  );
  if (f.hua?.length) line.append(" ", textElement("em", "", f.hua.join(en ? ", " : "、")));
  const langCode = lang()?.getLang?.();
  // The alias line is written in Chinese only, so it is left out for English. If no language
  // module is loaded the code is undefined and the line is shown.
  if (langCode !== "en" && f.alias?.length)
    line.append(
      textElement(
        "div",
        "ask-fact-z",
        `本宫另记 ${f.alias.map((a) => `<${a.rel}> ${a.sense}`).join("；")}`,
      ),
    );
  return line;
}

/**
 * Appends a heading and one row per citation straight into the container. An empty or missing list
 * adds nothing, not even the heading.
 */
export function renderRuleList(
  container: HTMLElement,
  title: string,
  total: number,
  cites: readonly AskCitation[] | null | undefined,
): void {
  if (!cites?.length) return;
  const en = isEnglish();
  const head = makeElement("div", "ask-ti");
  // The total may exceed the rules passed in: 3 citations out of 8 show "3 / 8", while 8 out of 8
  // show just "8".
  const count = cites.length < total ? `${cites.length} / ${total}` : String(total);
  head.append(textElement("b", "", title), " ", textElement("span", "ask-cnt", count));
  container.append(head);
  for (const c of cites) {
    // Any weight other than 吉 or 凶, a missing one included, is styled as neutral.
    const tone = c.w === "吉" ? "ji" : c.w === "凶" ? "xiong" : "xiang";
    const row = makeElement("div", `ask-p ${tone}`);
    const name = textElement("div", "ask-pn", en ? tr(String(c.n ?? "")) : String(c.n ?? ""));
    if (c.lvName) name.append(" ", textElement("small", "ask-lv", en ? c.lvName : `${c.lvName}层`));
    row.append(name);
    if (c.x) row.append(textElement("div", "ask-px", c.x));
    if (c.why) row.append(textElement("div", "ask-pw", c.why));
    const f = c.f;
    // Only a rule that names something to point at, in s or d, becomes clickable; the others stay
    // plain rows.
    if (f && ((f.s?.length ?? 0) > 0 || (f.d?.length ?? 0) > 0)) {
      row.title = say(ASK_TEXT.locate);
      row.classList.add("loc");
      row.addEventListener("click", () => {
        // Dragging to select a rule's text also ends in a click; while a selection exists, the row
        // does not jump to the board.
        if (String(globalThis.getSelection?.() ?? "") !== "") return;
        op("locateOnBoard")?.(f, c.why || c.n);
      });
    }
    container.append(row);
  }
}

/**
 * The kind is tested before the intent, so a "child" insight asked as "when" gets the child
 * wording. Kinds without a line of their own, such as "wealth", fall through to the intent, and an
 * empty string means no tag is drawn.
 */
function modeTag(ans: StoredAnswer, rd: TopicResult | null | undefined): string {
  const kind = rd?.kind;
  if (kind === "child")
    return pickLang("子女缘与时段一起看", "Children bond read together with timing");
  if (kind === "year")
    return pickLang("按这一年的四化公式判", "Judged by this year's Transformation Formulas");
  if (kind === "exam")
    return rd?.ageGate
      ? pickLang("先看年纪 · 还没到考试的岁数", "Check age first · not yet of exam age")
      : pickLang(
          "按这一年的四化公式判，不出学历区间",
          "Judged by this year's Transformation Formulas; no degree range given",
        );
  if (kind === "peach")
    return rd?.ageGate
      ? pickLang("先看年纪 · 还不到谈感情的年纪", "Check age first · not yet of romance age")
      : pickLang(
          `按这一年的${rd?.label || "桃花"}与流月判，含月份与方位`,
          `Judged by this year's ${rd?.label || "romance"} and monthly luck, with months and directions`,
        );
  if (kind === "shop")
    return pickLang(
      "择日列在推断之后，按黄历与四柱合参",
      "Date selection follows the inference, by almanac and four pillars",
    );
  if (ans.intent === "when")
    return pickLang(
      "问的是时间，先看推断给的年份",
      "You asked about timing — see the years the inference gives first",
    );
  if (ans.intent === "whether")
    return pickLang(
      "问的是与否，先看有据与无据",
      "You asked yes/no — check first whether there is evidence",
    );
  return "";
}

function procedureBlock(proc: Procedure | null | undefined): HTMLElement | null {
  // Without steps the whole block is dropped, even if rules are present.
  if (!proc?.steps?.length) return null;
  const box = makeElement("div", "ap");
  const h = makeElement("div", "ap-h");
  h.append(
    textElement("b", "", "论命程序"),
    " ",
    textElement("span", "", "本命 → 大限 → 流年 → 所问宫 → 断法"),
  );
  // The procedure's own labels read the same in both languages.
  h.setAttribute("data-zh", "1");
  box.append(h);
  for (const st of proc.steps) {
    const row = makeElement("div", "ap-i");
    row.append(
      textElement("span", "ap-k", String(st.k ?? "")),
      textElement("span", "ap-t", String(st.title ?? "")),
    );
    if (st.body) row.append(textElement("p", "ap-b", st.body));
    for (const it of st.items ?? []) row.append(textElement("p", "ap-li", `· ${it}`));
    box.append(row);
  }
  if (proc.rules?.length) {
    const r = makeElement("div", "ap-r");
    const label = textElement("div", "ap-rh", "断法四则");
    label.setAttribute("data-zh", "1");
    r.append(label);
    for (const rule of proc.rules) r.append(textElement("div", "", `· ${rule}`));
    box.append(r);
  }
  return box;
}

/**
 * Points the formula card at the answer's first category, or at 全部 when it has none, and shows the
 * hits. The state is set before renderFormulas is called, and that call is made even if the card
 * is not on the page.
 */
function openCategory(chart: Chart, luck: LuckContext | null, ans: StoredAnswer): void {
  const cats = ans.cats as string[] | undefined;
  appState.fxCat = cats?.[0] ?? "全部";
  appState.fxView = "hit";
  const card = findElement<HTMLElement>('.card[data-card="fx"]');
  if (card) {
    // Unfolded before the scroll, so that the scroll is aimed at the card at its open height.
    if (appState.fold.fx) {
      setFold("fx", false);
      saveFolds();
    }
    card.scrollIntoView({ behavior: "smooth", block: "start" });
  }
  op("renderFormulas")?.(chart, luck, appState.fxr);
}

function fullAnswer(
  chart: Chart,
  luck: LuckContext | null,
  result: unknown,
  ans: StoredAnswer,
): HTMLElement {
  const box = makeElement("div", "ask-a");
  const rd = ans.insight ?? null;
  // Without an insight the kind is empty and matches none of the sets, which leaves the intent
  // alone to decide on the verdict and the place of the timing.
  const kind = rd?.kind ?? "";
  const head = makeElement("div", "ask-hd");
  head.append(textElement("b", "", String(ans.label ?? "")));
  const tag = modeTag(ans, rd);
  if (tag) head.append(" ", textElement("span", "ask-tag", tag));
  box.append(head);
  const proc = procedureBlock(ans.procedure as Procedure | null);
  if (proc) box.append(proc);
  if (rd) renderInference(box, rd);
  box.append(textElement("div", "ask-lead", String(ans.lead ?? "")));
  const verdict = String(ans.verdict ?? "");
  const whenNo = ans.intent === "when" && WHEN_NO_VERDICT.has(kind);
  if (verdict && !NO_VERDICT_KIND.has(kind) && !whenNo)
    box.append(textElement("div", "ask-verdict", verdict));
  const facts = (ans.facts as PalaceFact[] | undefined) ?? [];
  if (facts.length) {
    const fb = makeElement("div", "ask-facts");
    for (const f of facts) fb.append(renderFact(f));
    box.append(fb);
  }
  const basis = renderBasisBox(ans.basis as Parameters<typeof renderBasisBox>[0]);
  if (basis) box.append(basis);
  // The timing is drawn at most once: here, or after the rule lists. A "kin" insight gets it only
  // when the intent is "when"; one reached through the fallback has the intent "how" and so gets
  // none.
  const timingFirst = ans.intent === "when" || TIMING_FIRST.has(kind);
  const res = result as { liunianYear?: number | null } | null;
  if (timingFirst) renderTiming(box, ans, res);
  const st = ans.stats as { ji: number; xiong: number; xiang: number } | undefined;
  // The rule lists depend on stats for their totals; without it none is drawn, even if the
  // citations are there.
  if (st) {
    renderRuleList(box, say(ASK_TEXT.helping), st.ji, ans.good as AskCitation[]);
    renderRuleList(box, say(ASK_TEXT.blocking), st.xiong, ans.bad as AskCitation[]);
    renderRuleList(box, say(ASK_TEXT.contextual), st.xiang, ans.xiang as AskCitation[]);
  }
  if (!timingFirst && kind !== "kin") renderTiming(box, ans, res);
  if (ans.topic === "健康") box.append(textElement("div", "ask-disc", say(ASK_TEXT.medical)));
  const note = makeElement("div", "ask-note");
  const notes = (ans.notes as string[] | undefined) ?? [];
  note.append(notes.join(" "), " ");
  note.append(textButton("ask-more", say(ASK_TEXT.allRules), () => openCategory(chart, luck, ans)));
  box.append(note);
  return box;
}

/**
 * Empties the card and builds it again on each call, so nothing may be kept in its elements: the
 * question and the answer live in appState.ask. It does not run a question by itself; the handlers
 * it attaches do.
 */
export function renderAsk(chart: Chart, luck: LuckContext | null, result: unknown): void {
  const body = byId("askBody");
  if (!body) return;
  const sum = byId("askSum");
  body.textContent = "";
  const A = optional<AskModule>("NQASK");
  if (!A) {
    body.append(textElement("div", "ask-empty", say(ASK_TEXT.notLoaded)));
    return;
  }
  const s = appState;
  let ans = s.ask.ans as StoredAnswer | null;
  // The answer is removed from the state too, not just hidden, so going back to the earlier year
  // does not bring it back.
  if (
    ans &&
    ((ans._key !== undefined &&
      ans._key !==
        answerKey(chart as PageChart, result as { liunianYear?: number | null } | null)) ||
      (ans._chart !== undefined && ans._chart !== chartStamp(chart)))
  ) {
    s.ask.ans = null;
    ans = null;
  }
  const concl = conclusionView.on;
  const en = isEnglish();
  const row = makeElement("div", "ask-q");
  const input = makeElement("input", "ask-in");
  input.type = "search";
  input.value = String(s.ask.q ?? "");
  input.placeholder = say(ASK_TEXT.placeholder);
  input.setAttribute("enterkeyhint", "search");
  const run = () => {
    s.ask.q = input.value;
    runQuestion(chart, luck, result);
  };
  // Saved at each keystroke, so a redraw from elsewhere puts half-typed text back in the new box.
  input.addEventListener("input", () => {
    s.ask.q = input.value;
  });
  input.addEventListener("keydown", (ev) => {
    // Keys that confirm or cancel an input method's candidate belong to it.
    if (ev.isComposing || ev.keyCode === 229) return;
    if (ev.key === "Enter") {
      ev.preventDefault();
      run();
    } else if (ev.key === "Escape") {
      ev.preventDefault();
      input.value = "";
      // The state must be emptied along with the box, or the redraw would fill the new input with
      // the old question.
      s.ask.q = "";
      s.ask.ans = null;
      renderAsk(chart, luck, result);
      focusBox();
    }
  });
  row.append(input, textButton("ask-go", say(ASK_TEXT.go), run));
  body.append(row);
  if (!concl) body.append(textElement("div", "ask-disc", say(ASK_TEXT.disc)));
  const chips = makeElement("div", "ask-chips");
  for (const sample of (en ? A.SAMPLES_EN : A.SAMPLES) ?? [])
    chips.append(
      textButton("ask-chip", sample, () => {
        // The sample goes into the state first, since runQuestion reads it from there and the
        // redraw then shows it in the box.
        s.ask.q = sample;
        runQuestion(chart, luck, result);
      }),
    );
  body.append(chips);
  // The summary shows the answer's label only for a recognised question; with no answer, or a
  // failed one, it invites a question in the wording of the current view.
  if (sum)
    sum.textContent = ans?.ok
      ? String(ans.label ?? "")
      : say(concl ? ASK_TEXT.sumShort : ASK_TEXT.sumFull);
  if (!ans) {
    const empty = makeElement("div", "ask-empty");
    if (concl) empty.textContent = say(ASK_TEXT.emptyShort);
    else
      for (const [zh, e, bold] of INTRO)
        empty.append(bold ? textElement("b", "", en ? e : zh) : en ? e : zh);
    body.append(empty);
    return;
  }
  if (!ans.ok) {
    // An empty hint also falls back to the general message, so a failed answer does not leave a
    // blank box.
    body.append(textElement("div", "ask-empty", String(ans.hint || say(ASK_TEXT.noTopic))));
    return;
  }
  if (concl) {
    const box = makeElement("div", "ask-a");
    const head = makeElement("div", "ask-hd");
    head.append(textElement("b", "", String(ans.label ?? "")));
    box.append(head);
    // The insight's headline wins over the module's verdict, and an empty headline falls through
    // to it. After an age gate the verdict is empty, so only the headline can appear.
    const one = String(ans.insight?.head || ans.verdict || "");
    if (one) box.append(textElement("div", "ask-one", one));
    body.append(box);
    // Translated on each render here; the teaching view's answer below is not, and relies on
    // runQuestion translating the whole body after the question.
    translate(box);
    return;
  }
  body.append(fullAnswer(chart, luck, result, ans));
}

// Runs when the module loads, and lets other modules redraw the card by name through op without
// importing it.
registerOps({ renderAsk });
