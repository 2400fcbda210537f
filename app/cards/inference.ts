// The inference box of an answer: the reading's conclusion with the method behind it, then the
// evidence it carries (layer stack, the three-layer law, the exchange, the tight years, the
// birthplace element, the four-pillars note) and the kind's own lists. Every text of the reading
// enters as a text node; the classes come from fixed sets.
import type { ReadingLine } from "../../infer/types";
import { makeElement, textElement } from "../dom";
import { isEnglish, pickLang, tr } from "../helpers";
import { appState } from "../state";
import { subName } from "./formula-items";
import {
  joinTexts,
  KIN_LEVEL_CLASS,
  lawTitleRest,
  lawVerdictParts,
  methodNote,
  toneClass,
  YSORT_CLASS,
} from "./inference-model";
import type { KinRow, LawRecord, TopicResult } from "./topic-records";

/** The fixed legend under the relatives' rows. */
export const KIN_LEGEND =
  "好＝来往密、能商量；一般＝礼数到、深谈少；偏淡＝走动不多。标「有助力」的，是对方宫位把禄、权或科飞进你的命宫，或宫里坐着禄存、魁钺、辅弼。「四化对待」看命宫与对方宫位之间两头的飞化：命宫干的禄权科飞进对方宫，是你在付出，飞忌进去是你放不下；对方宫干的禄权科飞进命宫，是对方实打实帮到你，飞忌进命宫或迁移，是对方在拉扯你；忌落在对方宫位的对宫，也算冲。领导按上司看，同事按平辈看；问「今年」时再叠上流年四化。祖父母、媳妇、孙辈、次子这类亲属，按转宫法多列一行，写作<A之B>，取的是哪一宫在依据里写明。以上都只作参考。";

/**
 * Table order is drawing order. Each entry pairs a key of the law record with the Chinese and
 * English name shown at the start of its row.
 */
const LAW_ROWS: [keyof LawRecord, string, string][] = [
  ["tian", "天", "Natal"],
  ["di", "地", "Decade"],
  ["ren", "人", "Year"],
  ["yue", "月", "Month"],
];

/**
 * Turns a missing value into empty text, so a gap in a record never prints as "undefined". Zero
 * and false are kept, as "0" and "false".
 */
const str = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/**
 * Leaves out the separating space when there is no extra class.
 */
function withClass(base: string, extra: string): string {
  return extra ? `${base} ${extra}` : base;
}

/**
 * The sign of the weight picks the class: -2 gives `neg`, 1 gives none. A missing weight counts as
 * 0 and gives `neu`, and a null entry still makes an empty item instead of throwing.
 */
function lineList(lines: readonly ReadingLine[]): HTMLElement {
  const ul = makeElement("ul", "ask-inf-l");
  for (const l of lines) ul.append(textElement("li", toneClass(Number(l?.w ?? 0)), str(l?.t)));
  return ul;
}

/**
 * Draws the layers first, then the cross relations, then the closing line. The caller asks for
 * this block only when the `tian` layer exists; other layers may be absent and are skipped.
 */
function lawBlock(law: LawRecord): HTMLElement {
  const box = makeElement("div", "ask-law");
  box.append(textElement("div", "ask-law-h", "四化三层　生年定底色 · 大限管十年 · 流年管一年"));
  for (const [key, zh, en] of LAW_ROWS) {
    // The key type also covers `cross` and `head`, which are not layers, so the cast narrows the
    // value to a layer that may be missing.
    const layer = law[key] as LawRecord["tian"] | undefined;
    if (!layer) continue;
    const row = makeElement("div", "ask-law-r");
    row.append(
      textElement("b", "ask-law-k", pickLang(zh, en)),
      textElement("span", "ask-law-t", lawTitleRest(layer.title)),
    );
    const items = makeElement("span", "ask-law-i");
    for (const it of layer.items ?? []) {
      items.append(
        textElement(
          "span",
          it?.type === "忌" ? "ji" : "",
          `${str(it?.star)}${str(it?.type)}→${str(it?.pal)}`,
        ),
      );
    }
    row.append(items);
    // Yields the matching clashes, or the single line about where 忌 falls, or nothing. With
    // nothing, the verdict span is left out altogether.
    const parts = lawVerdictParts(layer);
    if (parts.length) {
      const v = makeElement("span", "ask-law-v");
      parts.forEach((p, i) => {
        // The separator stands between the spans, not inside them, so two parts read "A；B" while
        // each keeps its own element.
        if (i) v.append("；");
        v.append(textElement("span", "", p));
      });
      row.append(v);
    }
    box.append(row);
  }
  for (const c of law.cross ?? []) {
    // The record's relation is only compared, never copied into the class, so an unknown relation
    // leaves the plain `ask-law-x`.
    const cls = c?.rel === "冲" ? "chong" : c?.rel === "压" ? "press" : "";
    box.append(textElement("div", withClass("ask-law-x", cls), str(c?.t)));
  }
  if (law.head) box.append(textElement("div", "ask-law-f", str(law.head)));
  return box;
}

/**
 * Optional pieces are drawn only when they hold something. The level badge is the exception: it is
 * drawn even for an empty level, with the class `m`.
 */
function kinRow(row: KinRow): HTMLElement {
  const el = makeElement("div", "ask-kin");
  const head = makeElement("div", "ask-kin-h");
  head.append(textElement("b", "", str(row.name)));
  if (row.note) head.append(textElement("span", "knote", str(row.note)));
  head.append(textElement("span", `klv ${KIN_LEVEL_CLASS(row.level)}`, str(row.level)));
  if (row.boost) head.append(textElement("span", "kboost", "有助力"));
  if (row.ytag) head.append(textElement("span", `kyr ${YSORT_CLASS(row.ysort)}`, str(row.ytag)));
  el.append(head);
  if (row.line) el.append(textElement("div", "kr", str(row.line)));
  if (row.help) el.append(textElement("div", "kh", `能帮到你：${str(row.help)}`));
  if (row.trade) el.append(tradeBlock("四化对待", row.trade.pairTxt, row.trade.lines ?? []));
  // The reasons may be a list or one text. Empty entries drop out before joining, so "a", "" and
  // "b" give "a；b", and no line is added when nothing remains.
  const why = joinTexts(row.why, "；");
  if (why) el.append(textElement("div", "kw", why));
  return el;
}

/**
 * Shows all lines it is given, whereas the exchange block built inside `renderInference` stops
 * after four.
 */
function tradeBlock(label: string, pairTxt: string, lines: readonly string[]): HTMLElement {
  const kt = makeElement("div", "kt");
  kt.append(textElement("b", "", label), " ", str(pairTxt));
  for (const l of lines) kt.append(textElement("div", "kt-l", `· ${str(l)}`));
  return kt;
}

/** Appends the inference box of a reading to the container and returns it. */
export function renderInference(container: HTMLElement, reading: TopicResult): HTMLElement {
  const en = isEnglish();
  const box = makeElement("div", "ask-inf");
  const head = makeElement("div", "ask-inf-h");
  head.append(
    textElement("b", "", pickLang("推断", "Inference")),
    textElement("span", "ask-inf-n", methodNote(reading, en, tr)),
  );
  box.append(head, textElement("div", "ask-inf-m", str(reading.head)));
  // An age-gated reading ends here with only its conclusion and detail. The box has to be attached
  // before this early return, because the shared append at the end is not reached.
  if (reading.ageGate) {
    if (reading.detail) box.append(textElement("div", "ask-inf-d", str(reading.detail)));
    container.append(box);
    return box;
  }
  if (reading.kind === "health" && reading.childNote)
    box.append(textElement("div", "ask-inf-d", str(reading.childNote)));
  // Read twice below: its length decides whether the status sentence announces a list, and the
  // same test draws that list, so the two must stay in step.
  const events = reading.events ?? [];
  if (reading.kind === "peach") {
    if (reading.entryTxt)
      box.append(
        textElement(
          "div",
          "ask-inf-d",
          `${pickLang("有没有感情：", "Is there a relationship? ")}${str(reading.entryTxt)}.`,
        ),
      );
    if (reading.stateTxt) {
      let s = `${pickLang("关系状态：", "Relationship status: ")}${str(reading.stateTxt)}.`;
      if (events.length)
        s += pickLang(
          "按四化组合推，可能发生的事在下面：",
          " Likely developments from the transformation combinations:",
        );
      box.append(textElement("div", "ask-inf-d", s));
    }
    if (events.length) box.append(lineList(events));
  }
  // Here a weight of 0 gets no class and a positive one gets `pos`, unlike `lineList`, where 0 is
  // `neu` and a positive weight has no class.
  const stack = reading.stack ?? [];
  if (stack.length) {
    const blk = makeElement("div", "ask-stk");
    for (const r of stack) {
      const w = Number(r?.w ?? 0);
      const row = makeElement("div", withClass("ask-sk", w < 0 ? "neg" : w > 0 ? "pos" : ""));
      row.append(textElement("b", "", str(r?.k)), " ", str(r?.t));
      blk.append(row);
    }
    box.append(blk);
  }
  // The natal layer is the condition for the whole law block; without it the other layers are not
  // shown either.
  if (reading.law?.tian) box.append(lawBlock(reading.law));
  const trade = reading.trade;
  if (trade) {
    const kt = makeElement("div", "kt");
    kt.append(
      textElement(
        "b",
        "",
        en
          ? `Interaction · ${str(trade.pal)} ↔ Life Palace: `
          : `对待 · ${str(trade.pal)}宫 ↔ 命宫：`,
      ),
      str(trade.pairTxt),
    );
    // Caps the exchange at its first four lines, so the order in the record decides which ones are
    // seen.
    for (const l of (trade.lines ?? []).slice(0, 4))
      kt.append(textElement("div", "kt-l", `· ${str(l)}`));
    box.append(kt);
  }
  const risks = reading.risks ?? [];
  if (risks.length) {
    const blk = makeElement("div", "ask-rk");
    blk.append(textElement("b", "", pickLang("本限里吃紧的年份", "Tighter years in this cycle")));
    // In English the reasons are split at "、" and each piece goes through `subName`, so "A、B"
    // becomes two names joined by a comma. In Chinese the text is printed as it stands.
    for (const r of risks)
      blk.append(
        textElement(
          "div",
          "ask-rk-l",
          en
            ? `${str(r?.y)}　${tr(str(r?.k))} (${str(r?.n)} rules: ${str(r?.why).split("、").map(subName).join(", ")})`
            : `${str(r?.y)}　${str(r?.k)}（${str(r?.n)} 条：${str(r?.why)}）`,
        ),
      );
    box.append(blk);
  }
  if (reading.detail) box.append(textElement("div", "ask-inf-d", str(reading.detail)));
  if (reading.region?.txt) box.append(textElement("div", "ask-reg", str(reading.region.txt)));
  // This note comes from the shared state and not from the reading, so it must be set before the
  // box is drawn; a later change does not reach a finished box.
  const bz = appState._bzNote;
  if (bz !== null && bz !== undefined && str(bz) !== "")
    box.append(textElement("div", "ask-bz", str(bz)));
  // Three outcomes: able to run a business, with its reason; not advised, when only a reason is
  // given; and silence when neither field is set.
  if (reading.kind === "job") {
    if (reading.selfRun)
      box.append(
        textElement(
          "div",
          "ask-inf-d",
          en
            ? `You can run it yourself: ${str(reading.selfWhy)}. Ask about "opening a shop" to get exact years, days and hours.`
            : `可自营：${str(reading.selfWhy)}。问「开店」会给到具体的年份、日子与时辰。`,
        ),
      );
    else if (reading.selfWhy)
      box.append(
        textElement(
          "div",
          "ask-inf-d",
          `${pickLang("不宜自己开店：", "Better not run it yourself: ")}${str(reading.selfWhy)}`,
        ),
      );
  }
  const lines = reading.lines ?? [];
  if (lines.length) box.append(lineList(lines));
  // Either months or a direction is enough for this strip, and each part is then checked again on
  // its own.
  if (reading.kind === "peach" && ((reading.months ?? []).length || reading.dir)) {
    const pm = makeElement("div", "ask-pm");
    const months = reading.months ?? [];
    if (months.length) {
      pm.append(
        textElement("span", "ask-pm-k", pickLang("较易被带动的月份", "Months most easily stirred")),
      );
      months.forEach((m, i) => {
        // The first month is highlighted by position alone; nothing here sorts the list.
        const chip = textElement("span", i === 0 ? "ask-m top" : "ask-m", str(m?.name));
        chip.title = joinTexts(m?.why, "；");
        pm.append(chip);
      });
    }
    if (reading.dir) {
      const chip = textElement(
        "span",
        "ask-dir",
        `${pickLang("方位：", "Direction: ")}${str(reading.dir)}`,
      );
      chip.title = str(reading.dirWhy);
      pm.append(chip);
    }
    box.append(pm);
  }
  const rows = reading.rows ?? [];
  // The mode tag and the legend depend on there being rows, so an empty kin reading shows neither.
  if (reading.kind === "kin" && rows.length) {
    if (reading.modeTxt)
      box.append(
        textElement(
          "span",
          reading.mode === "plain" ? "ask-kmode plain" : "ask-kmode",
          str(reading.modeTxt),
        ),
      );
    for (const r of rows) box.append(kinRow(r));
    box.append(textElement("div", "ask-klegend", KIN_LEGEND));
  }
  // The box is built detached and attached last, so an error on the way leaves the container as it
  // was.
  container.append(box);
  return box;
}
