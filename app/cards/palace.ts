// The palace detail card: the selected palace's stars, what its stem sends out (with the
// self-transformations, the passing on of 忌 and the crossings with other palaces), its triad,
// the birth-year transformations in it, the rotation table taken from it with the three
// exchanges, the luck periods whose Life palace it is, and the casting conventions.
import type { PivotAlias, PivotFlowIn, PivotFlowOut, PivotRow, StarInfo } from "../../chart/types";
import { byId, makeElement, textElement } from "../dom";
import { eng, optional } from "../helpers";
import { registerOps } from "../ops";
import { renderAll } from "../pipeline";
import { appState, conclusionView } from "../state";
import type { Chart, FlyTable, LuckContext, Palace, SihuaEntry, StarEntry } from "../types";
import { typeBadge } from "./fly";
import { renderReading } from "./reading";

/**
 * Sets the order of the star rows. A star whose type is not in this list gets no row in the left
 * column.
 */
const KIND_ORDER = ["main", "soft", "tough", "adj"] as const;
const KIND_WORD: Record<string, string> = {
  main: "主星",
  soft: "吉星",
  tough: "煞星",
  adj: "杂曜",
};

/** The rest of the note on a landing in the opposite palace, after the palace is named. */
export const OPPOSITE_NOTE_REST =
  "宫干化入对宫，照样算作本宫自化：化气从正对面冲回本宫，所主之事的因缘会一再生起、反复出现。另有一派站在对宫一侧看这同一组箭头，称之为向心自化。";

/** What the engine does when it casts, one line each. */
export const CASTING_RULES: readonly string[] = [
  "命宫：自寅宫起正月顺数到生月，再以该宫作子时逆数到生时；身宫则从生月之宫顺数到生时。",
  "紫微：以生日除以五行局数，商数自寅宫起数；不能整除时先借数补足，借数为奇则退、为偶则进。",
  "天府：与紫微以寅申为轴左右对称而定，其余十四主星随紫微、天府两系依次排出。",
  "闰月：默认以月中为界，十五日及以前算本月，十六日起算下月；设置中可改为一律算本月或一律算下月。",
  "庚干四化：默认取「阳武阴同」（太阳化禄、武曲化权、太阴化科、天同化忌），其他各家取法可在设置中切换。",
  "大限：阳男阴女顺行、阴男阳女逆行，从命宫起，首限始于五行局数之岁，每限十年。",
  "小限：起于年支三合局墓库的对宫，只看性别定方向，男命顺行、女命逆行，每年一宫。",
  "飞星用语：宫干化出本宫之星称离心自化；化出之星恰落对宫称视同自化。",
  "历法：农历可排 1900 年至 2100 年，闰月与大小月逐月查表而定，不作推算。",
];

export const DISCLAIMER =
  "排盘与术语属传统文化研究性质，仅供研究与娱乐参考，不构成任何预测、决策、医疗或投资建议。";

/**
 * The engine is cast to this shape without a check, so each field is optional and is tested for
 * before it is used. `related` takes a branch number.
 */
interface EngineTables {
  STAR_INFO?: Readonly<Record<string, StarInfo>>;
  PALACE_INFO?: Readonly<Record<string, string>>;
  related?: (b: number) => number[];
}

/**
 * These operations take a branch number as `b`, unlike the rotation module, which takes a palace
 * index. In the result of `zhuanji`, `stop` decides which fields exist: a next star and palace
 * when false, a reason when true.
 */
interface FlyModule {
  zifeiText?: (name: string, type: string) => string;
  zhuanji?: (
    fx: FlyTable,
    b: number,
  ) =>
    | { stop: false; from: string; star: string; toName: string }
    | { stop: true; from: string; reason: string }
    | null
    | undefined;
  chaseLu?: (fx: FlyTable, b: number) => { name: string; star: string; toName: string }[];
  chaseJi?: (
    fx: FlyTable,
    b: number,
  ) => { name: string; star: string; toName: string; direct?: boolean }[];
}

/**
 * Every `i` here is `palace.index`, not `palace.branch`. Both are plain numbers, so the compiler
 * will not notice if they are swapped.
 */
interface RotationModule {
  aliasOf?: (i: number) => PivotAlias[];
  table?: (i: number) => PivotRow[];
  natalOf?: (c: Chart, i: number) => SihuaEntry[];
  bhuaOf?: (i: number, type: string) => string;
  isNei?: (i: number) => boolean;
  incoming?: (c: Chart, i: number) => PivotFlowIn[];
  outgoing?: (c: Chart, i: number) => PivotFlowOut[];
}

interface ReadingModule {
  NATURE?: Readonly<Record<string, { q?: string }>>;
}

/** The chart and the rotation module name palaces with and without 宫: compare without. */
const sameName = (a: string, b: string) => a.replace(/宫$/, "") === b.replace(/宫$/, "");

/**
 * Tests for presence instead of truth because 0 is a valid branch and a plain truth test would
 * drop it.
 */
const isSet = (v: unknown) => v !== null && v !== undefined;

function heading(text: string): HTMLElement {
  return textElement("div", "pd-h", text);
}

/** Calls a module operation, taking a failure as no result. */
function tryCall<T>(fn: (() => T) | null): T | undefined {
  // Callers pass null when the module lacks the operation, so a missing operation and a failing
  // one end the same way and one `??` at the call covers both.
  if (!fn) return undefined;
  try {
    return fn();
  } catch {
    return undefined;
  }
}

/**
 * Finds the palace of this chart that sits on the same branch, whichever chart the given palace
 * came from.
 */
function pick(palace: Palace, chart: Chart): Palace | undefined {
  return chart.palaces.find((p) => p.branch === palace.branch);
}

/**
 * The branch is stored before the redraw, because the redraw takes the selection from the page
 * state.
 */
function select(branch: number): void {
  appState.selectedBranch = branch;
  renderAll();
}

function titleLine(chart: Chart, palace: Palace): HTMLElement {
  const line = makeElement("div", "pd-title");
  line.append(
    textElement("b", "pd-name", palace.name),
    textElement("span", "pd-gz", palace.ganzhi),
  );
  // Without a decade range both ends are undefined and no pill is drawn. A range of [6, 15] reads
  // "大限 6–15".
  const [a, b] = palace.daxian ?? [];
  if (isSet(a) && isSet(b)) line.append(textElement("span", "pd-pill", `大限 ${a}–${b}`));
  if (palace.isMing) line.append(textElement("span", "pd-pill ming", "命宫"));
  if (palace.isShen) line.append(textElement("span", "pd-pill", "身宫"));
  if ((chart.laiyin ?? []).includes(palace.branch))
    line.append(textElement("span", "pd-pill cause", "来因宫"));
  return line;
}

/**
 * The box starts closed. The header counts the entries, so the reader sees how many there are
 * before opening it.
 */
function aliasBox(list: PivotAlias[]): HTMLElement {
  const box = makeElement("div", "pd-alias");
  const head = makeElement("button", "pd-alias-h");
  head.type = "button";
  const caret = textElement("span", "pd-caret", "▾");
  head.append(
    textElement("span", "", "转 宫 法 · 本 宫 写 法"),
    textElement("span", "pd-count", `${list.length} 条`),
    caret,
  );
  head.addEventListener("click", () => {
    // `toggle` returns the new state, so the caret is set from the class itself and the two cannot
    // drift apart.
    const open = box.classList.toggle("open");
    caret.textContent = open ? "▴" : "▾";
  });
  const body = makeElement("div", "pd-alias-b");
  for (const a of list) {
    const line = makeElement("div", "pd-ali");
    line.append(textElement("b", "", `<${a.rel ?? ""}>`), textElement("span", "", a.sense ?? ""));
    if (a.src && a.src !== "p01") line.append(textElement("small", "pd-src", a.src));
    body.append(line);
  }
  box.append(head, body);
  return box;
}

/**
 * Builds the left column: first a note if the palace has no main star, then the stars grouped by
 * kind. Other stars are still listed below that note.
 */
function starRows(chart: Chart, palace: Palace): HTMLElement {
  const E = eng() as unknown as EngineTables;
  const nature = optional<ReadingModule>("NQREADING")?.NATURE;
  const col = makeElement("div", "pd-left");
  col.append(heading("星 曜"));
  const stars = palace.stars ?? [];
  if (!stars.some((s) => s.type === "main")) {
    // The opposite palace is six branches on, wrapped at twelve: from branch 9 it is (9 + 6) % 12
    // = 3.
    const opp = (palace.branch + 6) % 12;
    const name = chart.palaces.find((p) => p.branch === opp)?.name ?? "";
    const row = makeElement("div", "pd-star empty");
    row.append(
      textElement("div", "pd-sn", "空宫"),
      textElement(
        "div",
        "pd-st",
        `本宫无主星，古称「空宫」，须借对宫（${name}）之星为用，格局随对宫与三方而定。`,
      ),
    );
    col.append(row);
  }
  for (const kind of KIND_ORDER) {
    // Filtering once per kind groups the stars while keeping their stored order within each group.
    for (const s of stars.filter((x) => x.type === kind)) col.append(starRow(s, E, nature));
  }
  return col;
}

function starRow(
  s: StarEntry,
  E: EngineTables,
  nature: ReadingModule["NATURE"] | undefined,
): HTMLElement {
  // Looked up with `hasOwn` so that a name that matches an inherited object property is not taken
  // for a table entry. An unknown star gives null and its row simply has less text.
  const info = E.STAR_INFO && Object.hasOwn(E.STAR_INFO, s.name) ? E.STAR_INFO[s.name] : null;
  const row = makeElement("div", "pd-star");
  const name = makeElement("div", "pd-sn");
  name.append(textElement("b", "", s.name));
  if (s.mutagen) name.append(typeBadge(s.mutagen));
  const sub = makeElement("div", "pd-sub");
  if (info) sub.append(textElement("span", "pd-wx", info.wx ?? ""), " · ");
  sub.append(textElement("span", "", KIND_WORD[s.type] ?? ""));
  if (s.brightness) sub.append(" · ", textElement("span", "", s.brightness));
  name.append(sub);
  // Only main stars take their text from the reading module; the other kinds go straight to the
  // engine's description.
  const q = s.type === "main" && nature && Object.hasOwn(nature, s.name) ? nature[s.name]?.q : "";
  // `||` rather than `??`, so an empty text also falls through to the next source. With neither
  // source the row keeps an empty text cell.
  const text = q || info?.desc || "";
  row.append(name, textElement("div", "pd-st pd-prose", text));
  return row;
}

/** A labelled line; module prose is marked, since English leaves it Chinese. */
function line(label: string, text: string, prose = false): HTMLElement {
  const el = makeElement("div", "pd-line");
  el.append(textElement("span", "pd-lb", label));
  if (text) el.append(textElement("span", prose ? "pd-tx pd-prose" : "pd-tx", text));
  return el;
}

/**
 * Builds the section on what the palace's stem sends out, from the row that the fly table keeps
 * for its branch. The four transformations come first, then self and opposite landings, the
 * turning of 忌, the clashes and the crossings. Without a row it returns null and the card omits
 * the section.
 */
function flyingPart(palace: Palace, fx: FlyTable): HTMLElement | null {
  const row = fx.byBranch?.[palace.branch];
  if (!row) return null;
  // With no fly module the empty object makes every lookup below undefined, so the parts that come
  // from the table itself are still drawn.
  const F = optional<FlyModule>("NQF") ?? {};
  const Z = eng().ZHI;
  const out = makeElement("div", "pd-fly");
  out.append(heading(`宫 干 四 化 · ${palace.ganzhi}`));
  // Self and opposite landings are settled by `kind` before the target branch is looked at. Any
  // other item names its palace and branch, and one without a target shows a dash.
  for (const it of row.items) {
    const el = makeElement("div", `pd-fi${it.kind === "self" ? " self" : ""}`);
    el.append(typeBadge(it.type), textElement("span", "pd-lb", it.star), " → ");
    if (it.kind === "self") el.append(textElement("span", "", "本宫 · 自化"));
    else if (it.kind === "opposite")
      el.append(textElement("span", "", it.toName), " · ", textElement("span", "", "视同自化"));
    else if (isSet(it.to))
      el.append(
        textElement("span", "", it.toName || "—"),
        "（",
        textElement("span", "", Z[it.to as number] ?? ""),
        "）",
      );
    else el.append(textElement("span", "", "—"));
    out.append(el);
  }
  if (row.self.length) {
    out.append(heading("离 心 自 化"));
    for (const t of row.self) {
      const it = row.get(t);
      // The heading line is kept even when the module gives no text; `line` then draws the label
      // alone.
      const text = tryCall(F.zifeiText ? () => F.zifeiText?.(palace.name, t) ?? "" : null) ?? "";
      out.append(line(`${it?.star ?? ""}自化${t}`, text, true));
    }
  }
  if (row.opposite.length) {
    out.append(heading("视 同 自 化"));
    for (const t of row.opposite) {
      const it = row.get(t);
      out.append(
        line(
          `${it?.star ?? ""}化${t}`,
          `化出之星恰落对宫（${it?.toName ?? ""}）。${OPPOSITE_NOTE_REST}`,
        ),
      );
    }
  }
  const ji = row.get("忌");
  // `isSet` matters here as well: a 忌 that lands on branch 0 must still get its section.
  if (ji && ji.kind !== "none" && isSet(ji.to)) {
    out.append(heading("忌 之 转 折"));
    let text: string;
    // A self-transformed 忌 ends the chain at once, so the module is not asked for a second step.
    if (ji.kind === "self")
      text = "本宫自化忌，忌出而消散，飞星体系中止，不再转忌——此宫之于忌，来则化无。";
    else {
      text = `本宫化忌为${ji.star}，入${ji.toName}。`;
      // Asks for the next step from the palace where the 忌 landed, not from the selected one.
      const next = tryCall(F.zhuanji ? () => F.zhuanji?.(fx, ji.to as number) : null);
      // For a 天机 that enters 田宅, a stop with from "田宅" and reason "该宫无化忌可转" gives
      // "本宫化忌为天机，入田宅。田宅宫该宫无化忌可转，转忌至此而止。". With no result the first sentence stands alone.
      if (next && next.stop === false)
        text += `再以${next.from}宫干转忌：${next.star} → ${next.toName}，为追忌的第二环。`;
      else if (next && next.stop === true) text += `${next.from}宫${next.reason}，转忌至此而止。`;
    }
    out.append(textElement("div", "pd-line pd-ji", text));
  }
  if (row.jie?.length) {
    out.append(heading("禄 遭 忌 劫"));
    for (const j of row.jie)
      out.append(
        line(
          "同星曜",
          `${j.from}以${j.star}飞忌来入，与本宫${j.star}自化禄同星相战，禄被劫走，得而复失，易生怨结。`,
        ),
      );
  }
  // The two lists are fetched separately, so if one call fails the other list is still shown. The
  // heading appears when either has an entry.
  const lu = tryCall(F.chaseLu ? () => F.chaseLu?.(fx, palace.branch) ?? [] : null) ?? [];
  const jj = tryCall(F.chaseJi ? () => F.chaseJi?.(fx, palace.branch) ?? [] : null) ?? [];
  if (lu.length || jj.length) {
    out.append(heading("交 禄 · 交 忌"));
    const chips = makeElement("div", "pd-chips");
    for (const e of lu)
      chips.append(textElement("span", "pd-chip", `交禄 ${e.name} · 同星${e.star}`));
    // `direct` chooses the wording: both palaces send their 忌 into the named palace (同入), or else
    // the crossing is told as a clash with it (冲).
    for (const e of jj)
      chips.append(
        textElement(
          "span",
          "pd-chip",
          e.direct ? `交忌 ${e.name} · 同入${e.toName}` : `交忌 ${e.name} · 冲${e.toName}`,
        ),
      );
    out.append(chips);
  }
  return out;
}

/**
 * Draws four buttons for the palace, its two triad partners and its opposite. A click selects the
 * palace whose branch the button carries.
 */
function triad(chart: Chart, palace: Palace): HTMLElement {
  const out = makeElement("div", "pd-triad");
  out.append(heading("三 方 四 正"));
  // The order carries meaning, since the labels below go by position: 0 is the palace itself, 3
  // its opposite, 1 and 2 the triad. The fallback for branch 2 is [2, 6, 10, 8], and a list from
  // the engine has to keep the same order.
  const rel = eng().related?.(palace.branch) ?? [
    palace.branch,
    (palace.branch + 4) % 12,
    (palace.branch + 8) % 12,
    (palace.branch + 6) % 12,
  ];
  const pills = makeElement("div", "pd-pills");
  rel.forEach((b, i) => {
    const p = chart.palaces.find((x) => x.branch === b);
    // Skipping a missing palace leaves `i` untouched, so the pills after it still get their right
    // labels.
    if (!p) return;
    const pill = makeElement("button", "pd-tp");
    pill.type = "button";
    pill.setAttribute("data-b", String(b));
    pill.append(
      textElement("small", "pd-tpl", i === 0 ? "本宫" : i === 3 ? "对宫" : "三合"),
      textElement("b", "", p.name),
      textElement("span", "pd-gz", p.ganzhi),
    );
    const names = makeElement("span", "pd-tps");
    // At most four names, in the stored order of the stars and not by kind.
    const first = (p.stars ?? []).slice(0, 4);
    if (!first.length) names.append("空宫");
    first.forEach((s, k) => {
      if (k) names.append(" ");
      names.append(textElement("span", "", s.name));
    });
    pill.append(names);
    // read when clicked: a later draw may keep this button for another palace
    pill.addEventListener("click", () => select(Number(pill.getAttribute("data-b"))));
    pills.append(pill);
  });
  out.append(pills);
  return out;
}

function natalHere(palace: Palace): HTMLElement | null {
  // Only stars that carry a transformation pass, which is what makes the cast to string below
  // hold. With none, the section is omitted.
  const marked = (palace.stars ?? []).filter((s) => s.mutagen);
  if (!marked.length) return null;
  const out = makeElement("div", "pd-natal");
  out.append(heading("四 化 落 宫"));
  const chips = makeElement("div", "pd-chips");
  for (const s of marked) {
    const chip = makeElement("span", "pd-chip");
    chip.append(typeBadge(s.mutagen as string), textElement("span", "", `${s.name}化${s.mutagen}`));
    chips.append(chip);
  }
  out.append(chips);
  return out;
}

/**
 * Lays out one flow for both the incoming and the outgoing list. The caller supplies the middle
 * parts, because the star comes last for incoming flows and first for outgoing ones.
 */
function flowLine(
  type: string,
  parts: (Node | string)[],
  tag: string,
  cls: string,
  txt: string,
): HTMLElement {
  const el = makeElement("div", "pd-flow");
  el.append(typeBadge(type), ...parts);
  const chip = textElement("span", "pd-tag", tag ?? "");
  // Only these three class names are let through. `classList.add` throws on an empty string or one
  // with a space, so an unexpected value must not reach it.
  if (cls === "bn" || cls === "bj" || cls === "by") chip.classList.add(cls);
  el.append(chip, textElement("span", "pd-tx pd-prose", txt ?? ""));
  return el;
}

/**
 * Builds the section that takes this palace as the starting point: the renamed palaces, their
 * notes, the birth-year transformations, then the flows in and out. Each module call is guarded on
 * its own, so one that fails empties its own part and leaves the rest.
 */
function rotationPart(chart: Chart, palace: Palace, Z: RotationModule): HTMLElement {
  const out = makeElement("div", "pd-rot");
  const i = palace.index;
  out.append(
    heading("立 太 极 · 宫 位 转 换"),
    textElement("div", "pd-lead", `以${palace.name}为我，其余十一宫分别是：`),
  );
  const rows = tryCall(Z.table ? () => Z.table?.(i) ?? [] : null) ?? [];
  const chips = makeElement("div", "pd-chips");
  for (const r of rows) {
    // Role 0 is the palace itself, and the lead line announces only the other eleven.
    if (r.role === 0) continue;
    const chip = makeElement("button", `pd-rc${r.sense ? " has" : ""}`);
    chip.type = "button";
    chip.setAttribute("data-name", r.name);
    chip.append(textElement("b", "", r.name), " ", textElement("span", "pd-rel", r.rel));
    chip.title = `${palace.name}立太极：${r.name}＝${r.rel}${r.sense ? `\n${r.sense}` : ""}`;
    // read when clicked: a later draw may keep this button for another chart or palace
    chip.addEventListener("click", () => {
      const name = chip.getAttribute("data-name") ?? "";
      // The chart in the page state comes first and the captured one serves only when the state
      // has none. `sameName` is needed because the two sides may differ in the trailing 宫.
      const p = (appState.chart ?? chart).palaces.find((x) => sameName(x.name, name));
      if (p) select(p.branch);
    });
    chips.append(chip);
  }
  out.append(chips);
  // A second pass over the same rows, so that the notes stand together below the chips; rows
  // without a note are passed over.
  for (const r of rows) {
    if (!r.sense) continue;
    const label = makeElement("span", "pd-lb");
    label.append(textElement("span", "", r.name), " · ", textElement("span", "pd-rel", r.rel));
    const el = makeElement("div", "pd-line pd-sense");
    el.append(label, textElement("span", "pd-tx pd-prose", r.sense));
    out.append(el);
  }
  out.append(heading("四 化 底 层 · 三 易"));
  const natal = tryCall(Z.natalOf ? () => Z.natalOf?.(chart, i) ?? [] : null) ?? [];
  // The line also appears when the module cannot supply the list, since that too arrives here as
  // an empty one.
  if (!natal.length) out.append(textElement("div", "pd-line", "本宫无生年四化。"));
  for (const n of natal) {
    const el = makeElement("div", "pd-line");
    el.append(typeBadge(n.type), textElement("span", "pd-lb", `${n.star} 生年化${n.type}`));
    const text = tryCall(Z.bhuaOf ? () => Z.bhuaOf?.(i, n.type) ?? "" : null) ?? "";
    el.append(textElement("span", "pd-tx pd-prose", text));
    // Only 忌 gets the extra remark, which depends on whether the module counts this palace as
    // inner or outer.
    if (n.type === "忌") {
      const nei = tryCall(Z.isNei ? () => Z.isNei?.(i) ?? false : null) ?? false;
      el.append(
        textElement("span", "pd-tx", nei ? "｜忌落内局，自己扛得住" : "｜忌落外局，怕最后归他人"),
      );
    }
    out.append(el);
  }
  // Unlike the birth-year part, an empty flow list leaves no line behind: heading and rows are
  // both skipped. The outgoing list below works the same way.
  const inc = tryCall(Z.incoming ? () => Z.incoming?.(chart, i) ?? [] : null) ?? [];
  if (inc.length) {
    out.append(textElement("div", "pd-h2", "飞 入 本 宫"));
    for (const f of inc)
      out.append(
        flowLine(
          f.type,
          [
            textElement("span", "", f.self ? "本宫自化" : f.fromName),
            " · ",
            textElement("span", "", f.star),
          ],
          f.tag,
          f.cls,
          f.txt,
        ),
      );
  }
  const outs = tryCall(Z.outgoing ? () => Z.outgoing?.(chart, i) ?? [] : null) ?? [];
  if (outs.length) {
    out.append(textElement("div", "pd-h2", "本 宫 飞 出"));
    for (const f of outs)
      out.append(
        flowLine(
          f.type,
          [
            textElement("span", "", f.star),
            " → ",
            textElement("span", "", f.self ? "本宫" : f.toName),
          ],
          f.tag,
          f.cls,
          f.txt,
        ),
      );
  }
  return out;
}

/**
 * Collects a label for each luck period whose branch equals this palace's branch, from the decade
 * down to the day. Several can fall on one palace and then stand side by side. A null context, or
 * no match, gives null.
 */
function luckMarks(palace: Palace, ctx: LuckContext | null): HTMLElement | null {
  const b = palace.branch;
  const labels: string[] = [];
  if (ctx?.dx && ctx.dx.branch === b) labels.push("大限命宫");
  if (ctx?.ln && ctx.ln.branch === b) labels.push("流年命宫");
  if (ctx?.xx && ctx.xx.branch === b) labels.push("小限");
  if (ctx?.ly && ctx.ly.branch === b) labels.push("流月");
  if (ctx?.lr && ctx.lr.branch === b) labels.push("流日");
  if (!labels.length) return null;
  const out = makeElement("div", "pd-luck");
  out.append(heading("运 限 落 本 宫"));
  const chips = makeElement("div", "pd-chips");
  for (const l of labels) chips.append(textElement("span", "pd-chip plain", l));
  out.append(chips);
  return out;
}

/**
 * Takes no arguments because the list is the same for every chart and palace. It sits in a
 * `details` element, so the browser handles opening and closing.
 */
function conventions(): HTMLElement {
  const box = makeElement("details", "pd-rules");
  box.append(textElement("summary", "", "排盘口径"));
  const list = makeElement("ol");
  for (const r of CASTING_RULES) list.append(textElement("li", "", r));
  box.append(list);
  return box;
}

/**
 * Redraws the whole card into the element with the id "detail". The title, the note and the alias
 * box come first, then two columns with the stars on the left and the rest on the right, then the
 * reading. The right column takes its sections in the order they are appended, and a section that
 * returned null is left out.
 */
export function renderPalaceDetail(
  chart: Chart,
  palaceIn: Palace | null,
  ctx: LuckContext | null,
  fx: FlyTable | null,
): void {
  const body = byId("detail");
  if (!body) return;
  // Cleared before the check for a missing palace, so a call without a selection empties the card
  // instead of leaving the former palace on show.
  body.textContent = "";
  if (!palaceIn || !chart) return;
  // The given palace may come from an earlier chart, so its counterpart in this chart is used; the
  // given one serves only if no palace has that branch.
  const palace = pick(palaceIn, chart) ?? palaceIn;
  // In the conclusion view the palace note, the alias box and the disclaimer are dropped; the
  // columns and the reading stay.
  const teach = !conclusionView.on;
  const E = eng() as unknown as EngineTables;
  const Z = optional<RotationModule>("NQZ");
  body.append(titleLine(chart, palace));
  if (teach) {
    const info =
      E.PALACE_INFO && Object.hasOwn(E.PALACE_INFO, palace.name) ? E.PALACE_INFO[palace.name] : "";
    body.append(textElement("p", "pd-note pd-prose", info ?? ""));
    if (Z && typeof Z.aliasOf === "function") {
      const list = tryCall(() => Z.aliasOf?.(palace.index) ?? []) ?? [];
      if (list.length) body.append(aliasBox(list));
    }
  }
  const cols = makeElement("div", "pd-cols");
  const right = makeElement("div", "pd-right");
  if (fx) {
    const fly = flyingPart(palace, fx);
    if (fly) right.append(fly);
  }
  right.append(triad(chart, palace));
  const natal = natalHere(palace);
  if (natal) right.append(natal);
  if (Z) right.append(rotationPart(chart, palace, Z));
  const luck = luckMarks(palace, ctx);
  if (luck) right.append(luck);
  right.append(conventions());
  cols.append(starRows(chart, palace), right);
  body.append(cols, renderReading(chart, palace));
  if (teach) body.append(textElement("p", "note pd-disc", DISCLAIMER));
}

// Runs when the module loads, so the module has to be imported before others can call this
// operation by name.
registerOps({ renderPalaceDetail });
