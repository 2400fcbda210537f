// The verification card: the birth hour tested against the family. The father is read from the
// 父母 palace and the mother from 兄弟; the card lays out what the birth-hour check of the
// inference module says of them, their bond, the two palaces across the layers, the eldest
// siblings and the relatives that rotation places elsewhere. It judges nothing itself.
import type { BirthCheck, PersonProfile, RelativeRow, SiblingRow } from "../../infer/birth";
import type { ParentsLayers } from "../../infer/parents";
import { byId, makeElement, textElement, wireCollapsible } from "../dom";
import { isEnglish, optional, pickLang, tr } from "../helpers";
import { registerOps } from "../ops";
import { conclusionView } from "../state";
import type { Chart } from "../types";
import { type BasisLike, renderBasisBox } from "./basis-box";
import { HOWTO_LINES, NO_CHECK } from "./verify-data";

/**
 * Both modules are looked up at run time, so their methods are optional and tested before each
 * call.
 */
interface InferModule {
  birth?: (chart: Chart, res: unknown) => BirthCheck | null | undefined;
}
interface RotationModule {
  basisOf?: (key: string) => BasisLike | null | undefined;
}
type WordTable = Readonly<Record<string, string>>;
interface InferEnglish {
  BOND_LEVEL?: WordTable;
  SIB_LEVEL?: WordTable;
  LAW_TONE?: WordTable;
}

/**
 * leadText matches these letter by letter, so they must agree with the heads the inference writes,
 * spaces included.
 */
const PREFIX = { zh: "验盘 · ", en: "Chart check · " } as const;
const TAIL = { zh: "四化看：", en: "Four transforms:" } as const;
/**
 * A table cell holding exactly this mark is dimmed.
 */
const DIM = "—";

/** Texts of the record as the card shows them: anything not a text reads empty. */
const str = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
/**
 * Gives an empty list for anything that is not an array, and drops entries that read empty, so
 * ["a", null, 3] becomes "a", "3".
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter(Boolean) : []);

/** The English of a level word from the inference's English tables; else the word as it is. */
function levelWord(table: keyof InferEnglish, word: string): string {
  if (!isEnglish()) return word;
  const t = optional<InferEnglish>("NQYUN_EN")?.[table];
  // The own-property test keeps a word such as "constructor" from finding an inherited member. A
  // missing or empty translation falls back to the word itself.
  return t && Object.hasOwn(t, word) && typeof t[word] === "string" && t[word] ? t[word] : word;
}

/**
 * The class is chosen from the Chinese word before translation, so good and poor must be passed in
 * Chinese. Every other word, an empty one included, is "mid".
 */
function levelChip(word: string, good: string, poor: string, table: keyof InferEnglish) {
  const cls = word === good ? "good" : word === poor ? "poor" : "mid";
  return textElement("span", `vf-lv ${cls}`, levelWord(table, word));
}

/** A label and its text, one line of a parent's block. */
function labelled(label: string, text: string): HTMLElement {
  const row = makeElement("div", "vf-row");
  row.append(textElement("span", "vf-lb", label), textElement("span", "vf-tx", text));
  return row;
}

/** The lead line: the head without its prefix, and in the conclusion view without its tail. */
export function leadText(head: string, conclusion: boolean): string {
  let s = head;
  // At most one prefix is removed, and only from the very start; a head without one passes
  // unchanged.
  for (const p of [PREFIX.zh, PREFIX.en])
    if (s.startsWith(p)) {
      s = s.slice(p.length);
      break;
    }
  // The full view returns here, before the trim, so spaces around the text are kept.
  if (!conclusion) return s;
  for (const m of [TAIL.zh, TAIL.en]) {
    const at = s.indexOf(m);
    // Zero counts as found: a text that opens with the tail mark is cut to nothing. "a. Four
    // transforms: b" is cut at the mark and trimmed to "a.".
    if (at >= 0) {
      s = s.slice(0, at);
      break;
    }
  }
  return s.trim();
}

/**
 * Builds one parent's block: name, palace and stars in the head, then temperament and trade, then
 * the optional rows on borrowed stars and on interaction. renderVerify calls it once for each
 * parent.
 */
export function renderParentRow(profile: PersonProfile): HTMLElement {
  const en = isEnglish();
  const box = makeElement("div", "vf-par");
  const head = makeElement("div", "vf-ph");
  // the palace, its stem-branch and its stars go in nodes of their own, so that the translator
  // reads each whole
  head.append(
    textElement("b", "vf-name", str(profile.name)),
    textElement("span", "vf-pal", `${str(profile.pal)}宫`),
    " ",
    textElement("span", "vf-gz", str(profile.ganzhi)),
    textElement("span", "vf-stars vf-rd", str(profile.stars)),
  );
  box.append(head);
  const join = en ? "; " : "；";
  box.append(labelled(pickLang("性 情", "Temperament"), list(profile.trait).join(join)));
  box.append(labelled(pickLang("行 业", "Trade / Occupation"), list(profile.job).join(join)));
  // Explains where the stars came from when they were borrowed, which the conclusion view leaves
  // out.
  if (profile.borrowed && !conclusionView.on) {
    // the palace lent is named inside the sentence, so in English it is named as palaces are
    const from = en ? tr(str(profile.from)) : str(profile.from);
    box.append(
      labelled(
        pickLang("取 法", "How taken"),
        pickLang(
          `本宫无主星，借${from}的星看`,
          `no main star in this palace; read ${from}'s stars`,
        ),
      ),
    );
  }
  const trade = profile.trade;
  if (trade) {
    const row = labelled(pickLang("对 待", "Interaction"), str(trade.pairTxt));
    // Empty lines are dropped before the cut, so up to three lines with text are shown.
    for (const line of list(trade.lines).slice(0, 3))
      row.append(textElement("div", "vf-tl vf-rd", `· ${line}`));
    box.append(row);
  }
  return box;
}

/**
 * Sets the two palaces side by side over the layers, then the points of focus, then the score.
 * renderVerify calls it only when there is at least one row.
 */
function lawBlock(law: ParentsLayers): HTMLElement {
  const en = isEnglish();
  const box = makeElement("div", "vf-law");
  const head = makeElement("div", "vf-h");
  head.append(
    textElement("b", "", pickLang("三层四化", "Three-layer transforms")),
    textElement(
      "small",
      "vf-hn",
      pickLang(
        "生年看底子 · 大限看十年 · 流年看今年",
        "Natal sets the base · Decade sets ten years · Year sets this year",
      ),
    ),
  );
  box.append(head);
  // Cells are appended flat, with no row element, so the heading and each layer must add exactly
  // three: label, father, mother. One more or fewer would shift all that follow.
  const grid = makeElement("div", "vf-grid");
  grid.append(
    textElement("span", "vf-gh", ""),
    textElement("span", "vf-gh", pickLang("父母宫（父）", "Father palace")),
    textElement("span", "vf-gh", pickLang("兄弟宫（母）", "Mother palace")),
  );
  const cell = (v: string) => textElement("span", v === DIM ? "vf-gc vf-rd dim" : "vf-gc vf-rd", v);
  for (const r of law.rows) {
    // The tag is shown only in Chinese; English uses the label alone.
    const label = en ? str(r.label) : `${str(r.tag)} ${str(r.label)}`;
    grid.append(textElement("span", "vf-gl", label), cell(str(r.fa)), cell(str(r.mo)));
  }
  box.append(grid);
  for (const f of law.focus ?? [])
    box.append(textElement("p", "vf-focus vf-rd", `· ${str(f.k)}${en ? ": " : "："}${str(f.t)}`));
  const score = str(law.score);
  const tone = str(law.tone);
  // The weights 2 and 1 are fixed words in the sentence. The total comes ready from the record and
  // is not added up here, so a change of weights there has to be repeated in both texts.
  box.append(
    textElement(
      "p",
      "vf-score",
      en
        ? `By the rules the score totals ${score} (Obstacle-clash 2, Obstacle-in 1), landing in the "${levelWord("LAW_TONE", tone)}" band.`
        : `按法则累计 ${score} 分（忌冲 2、忌入 1），落在「${tone}」一档。`,
    ),
  );
  return box;
}

/**
 * Name, level and description are shown in both views; teach adds the line with the basis.
 */
function siblingLine(row: SiblingRow, teach: boolean): HTMLElement {
  const line = makeElement("div", "vf-sib");
  const level = str(row.level);
  line.append(
    textElement("b", "vf-name", str(row.name)),
    levelChip(level, "好", "偏淡", "SIB_LEVEL"),
  );
  if (row.boost) line.append(textElement("span", "vf-boost", pickLang("有助力", "supportive")));
  line.append(textElement("span", "vf-tx", str(row.line)));
  if (teach) {
    const cross = makeElement("div", "vf-cross");
    // Only the first non-empty reason is used. Without one the label goes too, and the cross text
    // stands alone.
    const first = list(row.why)[0];
    if (first !== undefined) {
      cross.append(
        pickLang("依据：", "Basis: "),
        textElement("span", "vf-rd", first),
        pickLang("；", "; "),
      );
    }
    cross.append(textElement("span", "vf-rd", str(row.cross)));
    line.append(cross);
  }
  return line;
}

/**
 * Returns null when there are no relatives, so the caller adds no empty box. Otherwise it builds a
 * list that folds under its head, with the note as the last item.
 */
export function renderKinCrossCheck(
  relatives: RelativeRow[] | null | undefined,
  note: string,
): HTMLElement | null {
  if (!Array.isArray(relatives) || relatives.length === 0) return null;
  const box = makeElement("div", "zhuan-box vf-kin");
  const head = makeElement("div", "zhuan-head");
  // A div is neither focusable nor announced as a control by itself, so it takes the button role
  // and a tab stop.
  head.setAttribute("role", "button");
  head.tabIndex = 0;
  head.append(
    textElement(
      "span",
      "zhuan-t",
      pickLang("转 宫 法 · 延 伸 六 亲 交 叉 核 对", "Pivot method · extended kin cross-check"),
    ),
    textElement("span", "zhuan-n", `${relatives.length}${pickLang(" 位", " items")}`),
    textElement("span", "zhuan-caret", "＋"),
  );
  head.addEventListener("keydown", (ev) => {
    if (ev.key !== "Enter" && ev.key !== " ") return;
    // Stops the space bar from scrolling the page. The key is then passed on as a click, so
    // keyboard and mouse take the same path.
    ev.preventDefault();
    head.click();
  });
  const items = makeElement("ul", "zhuan-list");
  for (const r of relatives) {
    const rel = str(r.rel);
    const li = makeElement("li", "vf-rel");
    const gz = str(r.ganzhi);
    // A relation is written in angle brackets, as <父之父>, the same notation the how-to lines use;
    // only 本宫 goes without them.
    li.append(
      textElement("b", "vf-rd", rel === "本宫" ? "本宫" : `<${rel}>`),
      " ",
      textElement("span", "vf-who", str(r.key)),
      " → ",
      textElement("span", "vf-pal", str(r.pal)),
    );
    if (gz) li.append("（", textElement("span", "vf-gz", gz), "）");
    li.append(" · ", textElement("span", "vf-rd", str(r.stars)));
    items.append(li);
  }
  if (note) items.append(textElement("li", "z-note vf-rd", note));
  box.append(head, items);
  wireCollapsible(box, head);
  return box;
}

/**
 * The steps are always shown; the detail paragraph is added only when the record brings one.
 */
function howTo(detail: string): HTMLElement {
  const box = makeElement("div", "vf-how");
  box.append(
    textElement(
      "div",
      "vf-h",
      pickLang("怎么用这一块验时辰", "How to use this to verify the hour"),
    ),
  );
  const ul = makeElement("ul", "vf-steps");
  for (const line of isEnglish() ? HOWTO_LINES.en : HOWTO_LINES.zh)
    ul.append(textElement("li", "", line));
  box.append(ul);
  if (detail) box.append(textElement("p", "note vf-detail vf-rd", detail));
  return box;
}

/**
 * A missing module, a throw and an empty answer all become null, which renderVerify shows as one
 * notice.
 */
function askBirth(chart: Chart, fxr: unknown): BirthCheck | null {
  const inf = optional<InferModule>("NQINF");
  if (!inf || typeof inf.birth !== "function") return null;
  try {
    return inf.birth(chart, fxr) ?? null;
  } catch {
    return null;
  }
}

/**
 * Asks the rotation module for the basis filed under "家庭". Failure gives null here as well, so the
 * rest of the card is still drawn.
 */
function familyBasis(): BasisLike | null {
  const Z = optional<RotationModule>("NQZ");
  if (!Z || typeof Z.basisOf !== "function") return null;
  try {
    return Z.basisOf("家庭") ?? null;
  } catch {
    return null;
  }
}

/**
 * Redraws the whole card from the birth check: lead, parents, bond, layers and siblings, then the
 * teaching boxes. Does nothing when the page has no card body.
 */
export function renderVerify(chart: Chart, fxr: unknown): void {
  const body = byId("birthBody");
  if (!body) return;
  // The card is emptied first, so a repeated call replaces the old content instead of adding to
  // it.
  body.textContent = "";
  const sum = byId("birthSum");
  const res = chart ? askBirth(chart, fxr) : null;
  if (!res) {
    // Clears the summary as well, or it would still show the bond of the chart drawn before.
    if (sum) sum.textContent = "";
    body.append(textElement("p", "note vf-none", pickLang(NO_CHECK.zh, NO_CHECK.en)));
    return;
  }
  const teach = !conclusionView.on;
  const en = isEnglish();
  const bond = res.bond;
  const bondLevel = str(bond?.level);
  // The summary element may be absent while the body exists, so it is tested on its own. Without a
  // bond it is emptied.
  if (sum)
    sum.textContent = bond
      ? en
        ? `Parents: ${levelWord("BOND_LEVEL", bondLevel)}`
        : `父母相处 ${bondLevel}`
      : "";
  // The conclusion view is the reverse of teach, hence the negation: there the lead loses its part
  // on the four transforms.
  body.append(textElement("p", "vf-lead vf-rd", leadText(str(res.head), !teach)));
  body.append(renderParentRow(res.fa), renderParentRow(res.mo));
  if (bond) {
    const line = makeElement("div", "vf-bond");
    line.append(
      textElement("span", "vf-lb", pickLang("父母相处", "Parents' relationship")),
      levelChip(bondLevel, "和睦", "多摩擦", "BOND_LEVEL"),
      textElement("span", "vf-tx", str(bond.line)),
    );
    body.append(line);
    const why = list(bond.why);
    // The reasons for the bond appear only in the teaching view and only when some are left after
    // empties are dropped.
    if (teach && why.length) {
      const basis = makeElement("p", "vf-basis");
      basis.append(
        pickLang("依据：", "Basis: "),
        textElement("span", "vf-rd", why.join(en ? "; " : "；")),
      );
      body.append(basis);
    }
  }
  const law = res.law;
  // Needs a real array with at least one row, so the grid never stands with headings alone.
  if (teach && law && Array.isArray(law.rows) && law.rows.length) body.append(lawBlock(law));
  const sibs = makeElement("div", "vf-sibs");
  sibs.append(textElement("div", "vf-h", pickLang("手足（若有）", "Siblings (if any)")));
  // With no siblings in the record the heading still stands, above an empty section.
  for (const row of Array.isArray(res.sibs) ? res.sibs : []) sibs.append(siblingLine(row, teach));
  body.append(sibs);
  // The conclusion view ends here; the basis, the extended kin and the how-to steps belong to the
  // teaching view.
  if (!teach) return;
  const basis = renderBasisBox(familyBasis());
  if (basis) body.append(basis);
  const kin = renderKinCrossCheck(res.relatives, str(res.zhuanNote));
  if (kin) body.append(kin);
  body.append(howTo(str(res.detail)));
}

// Runs when the module is loaded, so it has to be imported before renderVerify can be reached
// through the registered operations.
registerOps({ renderVerify });
