// The star reading block under the palace card: the reading module's reading of the palace,
// cleaned of women-only wording for a male chart, laid out as plain text.
import { makeElement, textElement } from "../dom";
import { eng, optional } from "../helpers";
import { conclusionView } from "../state";
import type { Chart, Palace, StarEntry } from "../types";
import { cleanReading, isMaleChart } from "./reading-clean";

/**
 * Closes the block only in the full view; the conclusion view leaves it out.
 */
export const READING_FOOTER =
  "星性文字整理自本项目的《星曜讲习笔记》；断语为综合诸星而成，属文化研究性质。同一星曜在实盘中的轻重，仍须合三方四正、四化与运限同看，不可单独作断。";

interface MeetNote {
  n?: string;
  t?: string;
  bad?: boolean;
}

interface PalaceReading {
  title?: string;
  branch?: string;
  gist?: string;
  body?: string;
  borrow?: string;
  good?: string;
  bad?: string;
  fit?: string;
  stars?: { name?: string; bright?: string; text?: string }[];
  traits?: { name?: string; bright?: string; q?: string; o?: string; k?: string; y?: string }[];
  mods?: { k?: string; v?: string; items?: MeetNote[] }[];
}

/**
 * The reader is looked up at run time, so read is optional and renderReading tests it before the
 * call. Main stars across and stars met go in as plain names, the palace's own stars as whole
 * entries.
 */
interface ReadingModule {
  read?: (
    name: string,
    stars: StarEntry[],
    oppositeMain: string[],
    meeting: string[],
    branch: string,
  ) => PalaceReading | null | undefined;
}

/**
 * Turns anything but a string into "", so one call serves both as the test for showing a line and
 * as its value.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

function markLine(mark: string, value: string, cls = "rd-l"): HTMLElement {
  const el = makeElement("div", cls);
  el.append(textElement("span", "rd-mk", mark), textElement("span", "rd-tx", value));
  return el;
}

/** A modifier's value: the mark "<br>" is a line break, everything else stays text. */
function withBreaks(value: string): HTMLElement {
  const el = makeElement("span", "rd-tx");
  value.split("<br>").forEach((part, i) => {
    // A break goes before every part but the first, so "a<br>b" gives a, break, b with none at the
    // ends.
    if (i) el.append(makeElement("br"));
    el.append(document.createTextNode(part));
  });
  return el;
}

/**
 * Puts the brightness in full-width brackets after the name, and drops the brackets when there is
 * none.
 */
function nameWithBright(name: unknown, bright: unknown): string {
  const b = text(bright);
  return `${text(name)}${b ? `（${b}）` : ""}`;
}

/**
 * Always returns an element: with no reader, chart or palace, or when the reader throws or gives
 * nothing, it is an empty "rd" box that the caller can still append.
 */
export function renderReading(chart: Chart | null, palace: Palace | null): HTMLElement {
  const block = makeElement("div", "rd");
  const R = optional<ReadingModule>("NQREADING");
  if (!R || typeof R.read !== "function" || !chart || !palace) return block;
  const E = eng();
  const at = (b: number) => chart.palaces.find((p) => p.branch === b);
  // The opposite palace lies six branches on, wrapped at twelve: branch 2 gives 8, and 9 gives 15,
  // which wraps to 3.
  const opp = at(E.mod(palace.branch + 6, 12));
  const oppMain = (opp?.stars ?? []).filter((s) => s.type === "main").map((s) => s.name);
  const rel = E.related?.(palace.branch) ?? [];
  const meeting: string[] = [];
  // Skips the first related branch and gathers star names from the others in order, repeats kept.
  // A branch with no palace adds nothing.
  for (const b of rel.slice(1)) for (const s of at(b)?.stars ?? []) meeting.push(s.name);
  let r: PalaceReading | null | undefined;
  try {
    r = R.read(palace.name, palace.stars, oppMain, meeting, E.ZHI[palace.branch] ?? "");
  } catch {
    r = null;
  }
  if (!r || typeof r !== "object") return block;
  // Changes the reader's own object in place, so it has to run before any text is read from it
  // below.
  if (isMaleChart(chart)) cleanReading(r);

  const head = makeElement("div", "rd-h");
  head.append(
    textElement("span", "rd-hh", "本 宫 解 读"),
    textElement("b", "rd-title", text(r.title)),
  );
  if (text(r.branch)) head.append("\u3000", textElement("span", "rd-br", text(r.branch)));
  block.append(head);
  if (text(r.gist)) block.append(textElement("div", "rd-gist", text(r.gist)));
  if (text(r.body)) block.append(textElement("p", "rd-body", text(r.body)));
  if (text(r.borrow)) block.append(textElement("p", "rd-borrow", text(r.borrow)));
  // An empty value draws no line, so a mark never stands alone.
  for (const [mark, v] of [
    ["长", r.good],
    ["短", r.bad],
    ["宜", r.fit],
  ] as const)
    if (text(v)) block.append(markLine(mark, text(v)));
  // A null entry does not throw here; it gives a row with empty texts.
  for (const s of Array.isArray(r.stars) ? r.stars : []) {
    const el = makeElement("div", "rd-star");
    el.append(textElement("b", "", nameWithBright(s?.name, s?.bright)));
    el.append(textElement("span", "rd-tx", text(s?.text)));
    block.append(el);
  }
  for (const t of Array.isArray(r.traits) ? r.traits : []) {
    const panel = makeElement("div", "rd-trait");
    const h = makeElement("div", "rd-th");
    h.append(
      textElement("b", "", nameWithBright(t?.name, t?.bright)),
      textElement("span", "rd-mk", "星性"),
    );
    panel.append(h);
    for (const [mark, v] of [
      ["性", t?.q],
      ["长", t?.o],
      ["短", t?.k],
      ["象", t?.y],
    ] as const)
      if (text(v)) panel.append(markLine(mark, text(v)));
    block.append(panel);
  }
  for (const m of Array.isArray(r.mods) ? r.mods : []) {
    const el = makeElement("div", "rd-mod");
    el.append(textElement("span", "rd-mk", text(m?.k)));
    // A list of items, even an empty one, takes the place of the modifier's value; v is shown only
    // when items is not an array.
    if (Array.isArray(m?.items)) {
      const tags = makeElement("span", "rd-tags");
      for (const it of m.items) {
        const tag = makeElement("span", it?.bad ? "rd-tag bad" : "rd-tag");
        tag.append(textElement("b", "", text(it?.n)), textElement("span", "", text(it?.t)));
        tags.append(tag);
      }
      el.append(tags);
    } else el.append(withBreaks(text(m?.v)));
    block.append(el);
  }
  if (!conclusionView.on) block.append(textElement("p", "note rd-foot", READING_FOOTER));
  return block;
}
