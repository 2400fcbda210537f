// The luck card: the chosen decade and, for an explicit year, that year with its month and day,
// topic by topic, each row expandable into the evidence behind it; a stepper moves the year
// within the native's lifetime. Opening a row redraws only this card; a year step renders the
// page.
import type { InferEn } from "../../infer/infer-en";
import type { LuckLevel, LuckReading } from "../../infer/luck";
import type { PalaceLuck } from "../../infer/luck-palace";
import type { FormulaHint, LoveAlert, PlacedTransform } from "../../infer/types";
import { byId, makeElement, replacedOnRedraw, textButton, textElement } from "../dom";
import { isEnglish, lang, optional, tr } from "../helpers";
import { registerOps } from "../ops";
import { renderAll, selectYear } from "../pipeline";
import { appState, conclusionView } from "../state";
import type { Chart, LuckContext } from "../types";
import { renderBasisBox } from "./basis-box";
import { shortHead } from "./luck-heads";

type UiTexts = InferEn["UI"];
type Redraw = () => void;
/**
 * These four keys name the fields of a luck reading, the entries of `LEVEL_TEXT` and the
 * first-level keys of `appState.yunOpen`, so they must agree in all three places.
 */
type Level = "dx" | "ln" | "yue" | "ri";

/**
 * Added to the birth year to get the last year that can be reached: 1990 gives 2109, which is 120
 * when the birth year counts as 1.
 */
const MAX_AGE = 119;
/**
 * The tones allowed to become a class name; callers replace any other value with `flat`.
 */
const TONES = new Set(["good", "bad", "mixed", "flat"]);
const TYPE_CLASS: Record<string, string> = { 禄: "lu", 权: "quan", 科: "ke", 忌: "ji" };
/**
 * Has no entry for `flat`; the panel falls back to "平" for it.
 */
const TONE_ZH: Record<string, string> = { good: "偏顺", bad: "偏沉", mixed: "吉凶互见" };

/** The card's texts: Chinese, and the key of the English table or the English itself. */
const ZH = {
  notLoaded: "分析模块未载入，请刷新页面。",
  pickHint: "点大限或流年",
  emptyShort: "先在盘上点一个大限，或点具体某一年。",
  emptyIntro:
    "先在盘上点一个大限（或下方「运限」里选一组岁数），这里会把这一限的各项逐条摊开；再点具体某一年，流年那一块就接在下面。",
  cannotCalc: "这一层算不出来，换个年份试试。",
  hDx: "十年大运",
  emptyDx: "这一限还太小，除了身体与父母，别的不谈。",
  skipDx: "本限不谈：",
  hLn: "流年",
  prevYear: "‹ 上一年",
  nextYear: "下一年 ›",
  yearSuffix: " 年",
  ageSuffix: " 岁",
  atBirth: "已到出生年",
  at120: "已到 120 岁",
  emptyLn: "这一年太小，只看身体与父母。",
  skipLn: "今年不谈：",
  hYue: "流月",
  emptyYue: "这个月没什么特别的。",
  skipYue: "本月不谈：",
  hRi: "流日",
  emptyRi: "这一天没什么特别的。",
  skipRi: "本日不谈：",
  pickYearHint: "想细看某一年，点上方「流年」那一行的年份，年运就接在这儿。",
  jumpNext: "已跨入下一限：",
  jumpPrev: "已退回上一限：",
  tagLate: "后段",
  seeAlso: "另见",
  late: "这一限要到后段才起，前几年还谈不到。",
  evidence: "依据 · 这一层的四化落在哪",
  decadeBg: "十年底色：",
  flat: "这一层没有四化正照这个宫位，不必硬找事。",
  tendency: "倾向：",
} as const;

type Key = keyof typeof ZH;

/** The one text of the card that the English table does not hold. */
const EN_FALLBACK: Partial<Record<Key, string>> = {
  emptyShort: "Pick a decadal luck on the chart, or a specific year.",
};

// Shown in English in both languages: the panel headings the readings' evidence carries.
const DETAILS = "Details · transform by transform";
const COMBOS = "Read together";
const KIN_BASE = "Chart baseline · kin palaces flying into wealth (fixed, not yearly)";
/**
 * Used, like `FX_CHIP`, only where no English table is in force, since both places that show
 * formulas test for its absence.
 */
const FX_PANEL = "Transformation Formulas · lines that fired in this layer";
const FX_CHIP = "Library";

/** The English table of the luck texts, in English mode with the English module loaded. */
export function luckUiTexts(): UiTexts | null {
  // Null stands for two cases, Chinese mode and English mode without the module. Callers test only
  // the table, so both cases draw the card's Chinese texts.
  if (!isEnglish()) return null;
  return optional<InferEn>("NQYUN_EN")?.UI ?? null;
}

/**
 * Looks in the English table, then in `EN_FALLBACK`, then in the Chinese texts, so a missing key
 * still shows something. The type test matters because the table also holds nested tables such as
 * `toneLabel`.
 */
function text(ui: UiTexts | null, key: Key): string {
  if (!ui) return ZH[key];
  const v = (ui as Record<string, unknown>)[key];
  if (typeof v === "string") return v;
  return EN_FALLBACK[key] ?? ZH[key];
}

/**
 * The topic's key doubles as its Chinese name, so it serves as the result when the English name is
 * missing or empty.
 */
export function luckTopicName(key: string): string {
  if (!isEnglish()) return key;
  const name = optional<InferEn>("NQYUN_EN")?.K?.[key];
  return typeof name === "string" && name ? name : key;
}

/**
 * An unknown transform type gets no colour class, and the trim removes the space this leaves: 禄
 * gives "yun-mu lu", anything unlisted "yun-mu". A missing palace is drawn as a dash.
 */
export function renderLuckChips(items: readonly PlacedTransform[]): HTMLElement {
  const row = makeElement("div", "yun-mus");
  for (const it of items ?? []) {
    const chip = makeElement("span", `yun-mu ${TYPE_CLASS[it.type] ?? ""}`.trim());
    chip.append(textElement("i", "", it.type), `${it.star}→${it.pal || "—"}`);
    row.append(chip);
  }
  return row;
}

/**
 * Evidence weights come in two vocabularies, an English word and a Chinese one; both count as bad.
 */
function isBad(w: unknown): boolean {
  return w === "bad" || w === "凶";
}

function alertChip(a: LoveAlert | FormulaHint, label: string, tip: string): HTMLElement {
  const cls = a.w === "凶" ? "wx" : a.w === "吉" ? "wj" : "wn";
  const chip = textElement("span", `ya-chip ${cls}`, label);
  if (tip) chip.title = tip;
  return chip;
}

/**
 * Prefers the wording made by `formulaX` when the language module offers it, and falls back to the
 * alert's own text if that is absent or throws, so a tooltip cannot stop the card from drawing.
 */
function alertTip(a: LoveAlert): string {
  if (!a.x) return "";
  try {
    // The function is taken off its object and called bare, so it cannot rely on `this`.
    const fx = (lang() as { formulaX?: (x: unknown) => string } | undefined)?.formulaX;
    return typeof fx === "function" ? String(fx(a) ?? "") : a.x;
  } catch {
    return a.x;
  }
}

/**
 * An empty list adds nothing, heading included, which lets `panel` call this without checking
 * first.
 */
function subList(pan: HTMLElement, title: string, rows: { t: string; neg: boolean }[]): void {
  if (!rows.length) return;
  pan.append(textElement("div", "sub", title));
  const ul = makeElement("ul");
  for (const r of rows) ul.append(textElement("li", r.neg ? "neg" : "", r.t));
  pan.append(ul);
}

function panel(topic: PalaceLuck, ui: UiTexts | null): HTMLElement {
  const pan = makeElement("div", "yun-pan");
  const meta = (t: string, cls = "yun-meta") => pan.append(textElement("div", cls, t));
  if (topic.late) meta(text(ui, "late"));
  subList(
    pan,
    text(ui, "evidence"),
    (topic.events ?? []).map((t) => ({ t: String(t), neg: false })),
  );
  if (topic.points?.length) {
    pan.append(textElement("div", "sub", DETAILS));
    const ul = makeElement("ul");
    for (const p of topic.points) {
      const li = textElement("li", isBad(p.w) ? "neg" : "", p.t);
      // The level is optional: with it the suffix reads "(level · place)", without it just
      // "(place)".
      li.append(" ", textElement("small", "at", `(${p.lv ? `${p.lv} · ` : ""}${p.at})`));
      ul.append(li);
    }
    pan.append(ul);
  }
  subList(
    pan,
    COMBOS,
    (topic.combos ?? []).map((c) => ({ t: c.t, neg: c.w === "bad" })),
  );
  // The formula lines are left out when the English table is in use.
  if (!ui)
    subList(
      pan,
      FX_PANEL,
      (topic.fx ?? []).map((f) => ({ t: `[${f.sub} · ${f.w}] ${f.n}: ${f.x}`, neg: f.w === "凶" })),
    );
  subList(
    pan,
    KIN_BASE,
    (topic.kin ?? []).map((k) => ({ t: k.t, neg: isBad(k.w) })),
  );
  if (topic.dxBg) meta(`${text(ui, "decadeBg")}${topic.dxBg}`);
  if (topic.jiLine) meta(topic.jiLine);
  if (topic.pressLine) meta(topic.pressLine, "yun-meta press");
  // Tests the raw tone, so an unknown tone does not bring up this note although the row itself is
  // styled as `flat`.
  if (topic.tone === "flat") meta(text(ui, "flat"));
  // A tendency is stated only when the topic has hits; an unlisted tone is first reduced to `flat`
  // so that the label lookup has a known key.
  if (topic.hits?.length) {
    const tone = TONES.has(topic.tone) ? topic.tone : "flat";
    const label = ui
      ? String((ui.toneLabel as Record<string, string>)[tone] ?? tone)
      : (TONE_ZH[tone] ?? "平");
    meta(`${text(ui, "tendency")}${label}`);
  }
  const box = topic.z ? renderBasisBox(topic.z) : null;
  if (box) pan.append(box);
  return pan;
}

/**
 * The open state lives in `appState.yunOpen` under level and topic, not in the element, so it
 * survives the redraw that replaces the row.
 */
export function renderYunTopic(
  level: Level | string,
  topic: PalaceLuck,
  redraw: Redraw,
): HTMLElement {
  const ui = luckUiTexts();
  const concl = conclusionView.on;
  const open = appState.yunOpen[level]?.[topic.k] === true;
  const item = makeElement("div", open ? "yun-item on" : "yun-item");
  const tone = TONES.has(topic.tone) ? topic.tone : "flat";
  // its click opens this topic at this level and draws the card again
  const row = replacedOnRedraw(makeElement("button", `yun-row ${tone}`));
  row.type = "button";
  row.append(
    textElement("span", "yk", luckTopicName(topic.k)),
    textElement(
      "span",
      "yv",
      concl ? shortHead(topic.head, Boolean(ui)) : String(topic.head ?? ""),
    ),
  );
  if (topic.late) row.append(textElement("span", "yun-tag", text(ui, "tagLate")));
  item.append(row);
  if (topic.alerts?.length) {
    const box = makeElement("div", "yun-alert");
    box.append(textElement("i", "", text(ui, "seeAlso")));
    // Tags are looked up by the alert's `sub`; one without a translation keeps its own tag.
    const tags = (ui?.loveTag ?? {}) as Record<string, string>;
    for (const a of topic.alerts) {
      const label = ui ? `${tags[a.sub] ?? a.tag} · ${tr(a.n)}` : `${a.tag}·${a.n}`;
      box.append(alertChip(a, label, alertTip(a)));
    }
    item.append(box);
  }
  // These chips belong to the full Chinese view. The 感情 topic gets none here, but its formulas
  // still appear in the opened panel.
  if (!ui && !concl && topic.fx?.length && topic.k !== "感情") {
    const box = makeElement("div", "yun-alert");
    box.append(textElement("i", "", FX_CHIP));
    for (const f of topic.fx) box.append(alertChip(f, f.n, f.x));
    item.append(box);
  }
  // The conclusion view stops before the plus sign, the click handler and the panel, so a topic
  // left open earlier shows no evidence here.
  if (concl) return item;
  row.append(textElement("span", "yx", "+"));
  row.addEventListener("click", () => {
    appState.yunOpen[level] ??= {};
    // Writes the opposite of the state seen when the row was drawn. That is right only because
    // every click redraws the card and so builds a row with the new state.
    appState.yunOpen[level][topic.k] = !open;
    redraw();
  });
  if (open) item.append(panel(topic, ui));
  return item;
}

/**
 * Lets `levelRows` serve all four levels: each one names its heading, its text for no topics and
 * the lead-in of its skip line.
 */
const LEVEL_TEXT: Record<Level, { h: Key; empty: Key; skip: Key }> = {
  dx: { h: "hDx", empty: "emptyDx", skip: "skipDx" },
  ln: { h: "hLn", empty: "emptyLn", skip: "skipLn" },
  yue: { h: "hYue", empty: "emptyYue", skip: "skipYue" },
  ri: { h: "hRi", empty: "emptyRi", skip: "skipRi" },
};

/** The topic rows, the skip line and the guard notes of one level. */
function levelRows(
  sec: HTMLElement,
  key: Level,
  lv: LuckLevel,
  ui: UiTexts | null,
  redraw: Redraw,
) {
  const concl = conclusionView.on;
  const t = LEVEL_TEXT[key];
  // The empty text replaces the rows only; skipped topics and guard notes are still drawn below
  // it.
  if (lv.topics?.length) for (const tp of lv.topics) sec.append(renderYunTopic(key, tp, redraw));
  else sec.append(textElement("div", "yun-empty", text(ui, t.empty)));
  if (lv.skip?.length) {
    const names = lv.skip.map((s) => {
      const n = luckTopicName(s.k);
      // Reasons for skipping are left out in the conclusion view, which lists bare names.
      if (concl || !s.why) return n;
      return ui ? `${n} (${s.why})` : `${n}（${s.why}）`;
    });
    sec.append(textElement("div", "yun-skip", text(ui, t.skip) + names.join(ui ? ", " : "、")));
  }
  for (const g of lv.guards ?? [])
    sec.append(textElement("div", "yun-note", `${luckTopicName(g.k)}${ui ? ": " : "："}${g.text}`));
}

function heading(label: string, ...rest: (Node | string)[]): HTMLElement {
  const h = makeElement("div", "yun-h");
  h.append(textElement("b", "", label), ...rest);
  return h;
}

/** The year drawn and the chart, for the stepper's buttons. */
let stepping: { chart: Chart; year: number } | null = null;

/**
 * Does nothing until a year section has been drawn. The order matters: scroll position and decade
 * are read first, the year is selected, the note is written, and only then is the page rendered.
 */
export function stepYunYear(delta: number): void {
  if (!stepping) return;
  const { chart, year } = stepping;
  const first = chart.input.lunarYear;
  const target = year + delta;
  // Repeats the limit behind the disabled buttons, because this function is exported and can be
  // called without them. For a birth year of 1990 it accepts 1990 to 2109.
  if (target < first || target > first + MAX_AGE) return;
  const x = globalThis.scrollX;
  const y = globalThis.scrollY;
  // Must be read before `selectYear`, which can move the chosen decade; the comparison below
  // detects that move.
  const before = appState.dxBranch;
  selectYear(chart, target, true);
  appState.yunNote = "";
  const now = appState.dxBranch;
  const p = now === null || now === undefined ? null : chart.palaces.find((q) => q.branch === now);
  if (p && now !== before) {
    const ui = luckUiTexts();
    const head = delta > 0 ? text(ui, "jumpNext") : text(ui, "jumpPrev");
    // For ages 24 to 33 in Chinese, stepping forward gives "已跨入下一限：24–33 岁 · " and then the
    // palace's stem-branch.
    appState.yunNote = `${head}${p.daxian[0]}–${p.daxian[1]}${ui ? " yrs · " : " 岁 · "}${p.ganzhi}`;
  }
  renderAll();
  // The note is meant for a single draw. `renderYun` reads it during `renderAll`, and clearing it
  // here keeps it from showing again when a row is opened.
  appState.yunNote = "";
  globalThis.scrollTo(x, y);
}

function yearSection(chart: Chart, lv: LuckLevel, ui: UiTexts | null, redraw: Redraw): HTMLElement {
  const sec = makeElement("div", "yun-sec");
  const year = Number(lv.year);
  // Arms the stepper with the year actually drawn, so the buttons count from the reading and not
  // from the shared state.
  stepping = { chart, year };
  const first = chart.input.lunarYear;
  const bar = makeElement("span", "yun-yr");
  const back = textButton("yb", text(ui, "prevYear"), () => stepYunYear(-1));
  back.disabled = year <= first;
  // A disabled button explains the limit in its tooltip; an active one names the year it leads to.
  back.title = back.disabled ? text(ui, "atBirth") : `${year - 1}${text(ui, "yearSuffix")}`;
  const fwd = textButton("yb", text(ui, "nextYear"), () => stepYunYear(1));
  fwd.disabled = year >= first + MAX_AGE;
  fwd.title = fwd.disabled ? text(ui, "at120") : `${year + 1}${text(ui, "yearSuffix")}`;
  // Only a missing age is dropped; an age of 0 is still shown.
  const age = lv.age === null || lv.age === undefined ? "" : ` · ${lv.age}${text(ui, "ageSuffix")}`;
  bar.append(back, textElement("b", "", `${year} ${String(lv.ganzhi ?? "")}${age}`), fwd);
  sec.append(heading(text(ui, "hLn"), bar));
  if (!conclusionView.on) sec.append(renderLuckChips(lv.items));
  levelRows(sec, "ln", lv, ui, redraw);
  return sec;
}

/**
 * Rebuilds the card from the shared state on every call. Each early return leaves one message in
 * the body instead of the sections.
 */
export function renderYun(chart: Chart, ctx: LuckContext | null, result: unknown): void {
  const body = byId("yunBody");
  if (!body) return;
  const sum = byId("yunSum");
  const ui = luckUiTexts();
  const concl = conclusionView.on;
  body.textContent = "";
  // Cleared on every draw, so a card that ends without a year section leaves `stepYunYear` with
  // nothing to step.
  stepping = null;
  // Keeps the same arguments but reads `appState` afresh, which is how a clicked row appears open.
  const redraw = () => renderYun(chart, ctx, result);
  const say = (cls: string, key: Key) => body.append(textElement("div", cls, text(ui, key)));
  // Looked up at each draw and not at import, so the card works as soon as the module is present
  // and shows a message until then.
  const inf = optional<{ yunOf?: unknown }>("NQINF");
  const yunOf = inf?.yunOf as
    | ((c: Chart, r: unknown, o: Record<string, unknown>) => LuckReading | null)
    | undefined;
  if (typeof yunOf !== "function") {
    say("yun-empty", "notLoaded");
    return;
  }
  const s = appState;
  // Both the flag and a year are needed; a year in the state without the flag does not count as
  // chosen.
  const explicit = s.lnExplicit === true && s.lnYear !== null && s.lnYear !== undefined;
  const noDecade = s.dxBranch === null || s.dxBranch === undefined;
  if (noDecade && !explicit) {
    if (sum) sum.textContent = text(ui, "pickHint");
    say("yun-empty", concl ? "emptyShort" : "emptyIntro");
    return;
  }
  let reading: LuckReading | null = null;
  try {
    // Year, month and day are passed only for an explicit year, so leftover month or day choices
    // cannot affect a decade reading.
    reading = yunOf(chart, result, {
      dxBranch: s.dxBranch,
      lnYear: explicit ? s.lnYear : null,
      lyMonth: explicit ? s.lyMonth : null,
      lrDay: explicit ? s.lrDay : null,
    });
  } catch {
    // A failed calculation is treated like an empty answer, and both end in the same message
    // below.
    reading = null;
  }
  if (!reading) {
    say("yun-empty", "cannotCalc");
    return;
  }
  if (reading.dx) {
    const lv = reading.dx;
    const sec = makeElement("div", "yun-sec");
    sec.append(heading(text(ui, "hDx"), textElement("span", "", String(lv.title ?? ""))));
    if (!concl) {
      // The note on a decade change appears only in the full view, above the chips of the new
      // decade.
      if (s.yunNote) {
        const note = textElement("div", "yun-note", s.yunNote);
        // Built in the page's language already; its stem-branch stays as written.
        note.setAttribute("data-zh", "1");
        sec.append(note);
      }
      sec.append(renderLuckChips(lv.items));
    }
    levelRows(sec, "dx", lv, ui, redraw);
    body.append(sec);
    if (sum) sum.textContent = lv.title + (reading.ln ? ` · ${reading.ln.year}` : "");
  }
  if (explicit && reading.ln) {
    body.append(yearSection(chart, reading.ln, ui, redraw));
    // The summary shows the year's title only when no decade section has already filled it.
    if (!reading.dx && sum) sum.textContent = String(reading.ln.title ?? "");
  }
  // Month comes before day, and a level that the reading lacks is passed over.
  for (const key of ["yue", "ri"] as const) {
    const lv = reading[key];
    if (!lv) continue;
    const sec = makeElement("div", "yun-sec");
    sec.append(
      heading(text(ui, LEVEL_TEXT[key].h), textElement("span", "", String(lv.title ?? ""))),
    );
    levelRows(sec, key, lv, ui, redraw);
    body.append(sec);
  }
  if (!explicit && !concl) say("yun-skip", "pickYearHint");
  // Runs last so that the language module sees the whole finished body. A failure here is ignored,
  // since the card is already complete.
  if (ui) {
    try {
      lang()?.apply?.(body);
    } catch {
      /* an untranslated card still reads */
    }
  }
}

// Registers the card when the module is imported, so the import itself is needed even where
// nothing from it is named.
registerOps({ renderYun });
