// The inference box, the timing blocks and the basis box, drawn into the question card's body
// from fixture records through the page's own functions, in Chinese and English.
import { expect, type Page, test } from "@playwright/test";
import { METHOD_NOTES } from "../app/cards/inference-model";
import { BASIS_EN } from "../locale/i18n-extra";
import { openWorked } from "./overlay-page";
import * as FX from "./reading-fixtures";

/**
 * Looks up the English text by the Chinese one, so the expected English notes can be derived from
 * the Chinese list.
 */
const EN = new Map(BASIS_EN);

/** Draws the inference box of each reading into a fresh holder; returns nothing. */
async function drawInference(page: Page, readings: unknown[]): Promise<void> {
  await page.evaluate((rs) => {
    // Borrows the question card's body as a drawing area and empties it first, so each call starts
    // afresh. A reading gets its own holder even if nothing is drawn for it, which keeps holder
    // number i equal to reading number i.
    const host = document.getElementById("askBody") as HTMLElement;
    host.textContent = "";
    for (const r of rs) {
      const holder = document.createElement("div");
      holder.className = "holder";
      host.append(holder);
      __page.cards.renderInference(holder, r);
    }
  }, readings);
}

/**
 * Does for timing blocks what drawInference does for readings, again with one holder for each
 * answer. A null year passes null in place of the year record. Answers and year travel as one
 * tuple because evaluate takes a single argument.
 */
async function drawTiming(page: Page, answers: unknown[], year: number | null = 2024) {
  await page.evaluate(
    ([as, y]) => {
      const host = document.getElementById("askBody") as HTMLElement;
      host.textContent = "";
      for (const a of as as unknown[]) {
        const holder = document.createElement("div");
        holder.className = "holder";
        host.append(holder);
        __page.cards.renderTiming(holder, a, y === null ? null : { liunianYear: y });
      }
    },
    [answers, year] as const,
  );
}

const holders = (page: Page) => page.locator("#askBody .holder");

test.describe("inference box", () => {
  test("the method note of every kind, in Chinese and in English", async ({ page }) => {
    await openWorked(page);
    // Two kinds are added to those of the table. Where METHOD_NOTES has no entry for a kind, the
    // expected text below falls back to the general sentence.
    const kinds = [...Object.keys(METHOD_NOTES), "industry", "kinTopic"];
    const readings = [
      ...kinds.map((kind) => ({ kind, head: kind })),
      { kind: "peach", head: "p", label: "感情" },
      { kind: "peach", head: "p" },
      FX.AGE_GATE,
    ];
    // The order must follow the readings: first the kinds, then peach with a label, peach without
    // one and the age gate. The label takes the place of 桃花 in the Chinese sentence; in English
    // both peach readings share one text.
    const zh = [
      ...kinds.map((k) => METHOD_NOTES[k] ?? "由宫位与星曜归纳"),
      "按这一年的感情与流月判，含月份与方位",
      "按这一年的桃花与流月判，含月份与方位",
      "按年纪先筛一遍，这个年纪还谈不上",
    ];
    await drawInference(page, readings);
    await expect(page.locator("#askBody .ask-inf-n")).toHaveText(zh);
    await page.evaluate(() =>
      (globalThis as unknown as { NQLANG: { setLang(l: string): void } }).NQLANG.setLang("en"),
    );
    // The language switch is followed by a second draw, so that the boxes compared below are built
    // in English.
    await drawInference(page, readings);
    await expect(page.locator("#askBody .ask-inf-h b").first()).toHaveText("Inference");
    // The Chinese notes of the plain kinds are translated through the map, and the last three are
    // written out. A kind that fell back in Chinese falls back to the general English sentence
    // too.
    await expect(page.locator("#askBody .ask-inf-n")).toHaveText([
      ...zh
        .slice(0, kinds.length)
        .map((z) => EN.get(z) ?? "Drawn from the palaces and their stars."),
      "Judged by this year’s romance signals and monthly luck, with months and directions",
      "Judged by this year’s romance signals and monthly luck, with months and directions",
      "Age filter applied — this topic does not apply yet",
    ]);
  });

  test("draws every block in order", async ({ page }) => {
    await openWorked(page);
    // The state has to be set before the draw, since nothing renders the box again afterwards.
    await page.evaluate(() => {
      __page.appState._bzNote = "四柱旁注";
    });
    await drawInference(page, [FX.FULL_PEACH, FX.JOB_SELF, FX.KIN]);
    // Takes direct children alone and compares their full class strings, so a block that is
    // missing, added or moved makes the list differ.
    const order = await holders(page)
      .nth(0)
      .locator(".ask-inf > *")
      .evaluateAll((els) => els.map((e) => e.className));
    expect(order).toEqual([
      "ask-inf-h",
      "ask-inf-m",
      "ask-inf-d",
      "ask-inf-d",
      "ask-inf-l",
      "ask-stk",
      "ask-law",
      "kt",
      "ask-rk",
      "ask-inf-d",
      "ask-reg",
      "ask-bz",
      "ask-inf-l",
      "ask-pm",
    ]);
    const box = holders(page).nth(0);
    await expect(box.locator(".ask-inf-d")).toHaveText([
      "有没有感情：有.",
      "关系状态：在谈.按四化组合推，可能发生的事在下面：",
      "支撑说明",
    ]);
    // An empty string stands for a list item without a class. The array also fixes the number of
    // items: two in the first list, three in the last.
    await expect(box.locator(".ask-inf-l").first().locator("li")).toHaveClass(["", "neg"]);
    await expect(box.locator(".ask-inf-l").last().locator("li")).toHaveClass(["", "neg", "neu"]);
    await expect(box.locator(".ask-sk")).toHaveClass(["ask-sk pos", "ask-sk neg", "ask-sk"]);
    await expect(box.locator(".kt")).toHaveText(
      "对待 · 夫妻宫 ↔ 命宫：互有往来· 交换一· 交换二· 交换三· 交换四",
    );
    await expect(box.locator(".ask-rk-l")).toHaveText("2026　感情（3 条：结婚·分离、感情外缘）");
    await expect(box.locator(".ask-m")).toHaveText(["三月", "七月"]);
    await expect(box.locator(".ask-m").first()).toHaveClass("ask-m top");
    await expect(box.locator(".ask-m").first()).toHaveAttribute("title", "理由甲；理由乙");
    await expect(box.locator(".ask-dir")).toHaveText("方位：东南");

    const job = holders(page).nth(1);
    // With a plain string the locator must match a single element, so this also shows that the
    // reading draws just one detail line.
    await expect(job.locator(".ask-inf-d")).toHaveText(
      "可自营：财帛有禄。问「开店」会给到具体的年份、日子与时辰。",
    );
    // Drawing again empties the body, so holder 0 is now the first reading of this call and the
    // locators taken earlier must not be reused.
    await drawInference(page, [FX.JOB_NOT, FX.HEALTH]);
    await expect(holders(page).nth(0).locator(".ask-inf-d")).toHaveText("不宜自己开店：命宫化忌");
    await expect(holders(page).nth(1).locator(".ask-inf-d")).toHaveText("小儿另看");
  });

  test("the law rows: no day row, titles without their name, items and verdict lines", async ({
    page,
  }) => {
    await openWorked(page);
    await drawInference(page, [FX.FULL_PEACH]);
    const law = page.locator("#askBody .ask-law");
    await expect(law.locator(".ask-law-h")).toHaveText(
      "四化三层　生年定底色 · 大限管十年 · 流年管一年",
    );
    // Four keys in this order leave no place for a row of the day, which is the absence named in
    // the test's title.
    await expect(law.locator(".ask-law-k")).toHaveText(["天", "地", "人", "月"]);
    await expect(law.locator(".ask-law-t").first()).toHaveText("生年四化（庚午）");
    await expect(law.locator(".ask-law-r").first().locator(".ask-law-i span")).toHaveText([
      "太阳禄→夫妻",
      "武曲权→子女",
      "太阴科→财帛",
      "天同忌→疾厄",
    ]);
    await expect(law.locator(".ask-law-i .ji")).toHaveCount(4);
    await expect(law.locator(".ask-law-r")).toHaveCount(4);
    // Reads the verdict row by row and keeps null for a row without one. A flat list of the
    // verdict elements would have three entries and couldn't tell which row lacks its line.
    const verdicts = await law
      .locator(".ask-law-r")
      .evaluateAll((rs) => rs.map((r) => r.querySelector(".ask-law-v")?.textContent ?? null));
    expect(verdicts).toEqual([
      "忌冲本命命宫（最重）；忌坐流年命宫",
      "忌入本命命宫（次之）；忌冲流年命宫（这一年主沉滞）",
      "该盘看，忌落官禄",
      null,
    ]);
    // The class follows the gravest part of the verdict: the first row, a clash with the natal
    // palace, gets chong, the second, an entry into it, gets press, and the third has neither.
    await expect(law.locator(".ask-law-x")).toHaveClass([
      "ask-law-x chong",
      "ask-law-x press",
      "ask-law-x",
    ]);
    await expect(law.locator(".ask-law-f")).toHaveText("三层合计 3 分，偏沉");
    await page.evaluate(() =>
      (globalThis as unknown as { NQLANG: { setLang(l: string): void } }).NQLANG.setLang("en"),
    );
    await drawInference(page, [FX.FULL_PEACH]);
    await expect(page.locator("#askBody .ask-law-k")).toHaveText([
      "Natal",
      "Decade",
      "Year",
      "Month",
    ]);
  });

  test("the relatives' rows, their classes and the legend", async ({ page }) => {
    await openWorked(page);
    await drawInference(page, [FX.KIN]);
    const box = page.locator("#askBody .ask-inf");
    await expect(box.locator(".ask-kmode")).toHaveClass("ask-kmode plain");
    await expect(box.locator(".ask-kin")).toHaveCount(4);
    await expect(box.locator(".klv")).toHaveClass(["klv g", "klv p", "klv m", "klv m"]);
    await expect(box.locator(".kyr")).toHaveClass(["kyr s", "kyr q", "kyr z", "kyr q"]);
    const first = box.locator(".ask-kin").first();
    await expect(first.locator(".kboost")).toHaveText("有助力");
    await expect(first.locator(".kh")).toHaveText("能帮到你：出主意");
    await expect(first.locator(".kt .kt-l")).toHaveCount(6);
    await expect(first.locator(".kt b")).toHaveText("四化对待");
    await expect(first.locator(".kw")).toHaveText("禄入命；魁钺同宫");
    // The relation is written with angle brackets. Inserted as markup they would turn into an
    // unknown tag and the name would vanish, so the literal text shows that it is set as text.
    await expect(box.locator(".ask-kin").nth(3).locator("b").first()).toHaveText("<父之兄>");
    const legend = await box.locator(".ask-klegend").innerText();
    // The legend is long, so its beginning, one bracketed term and its end are checked in place of
    // the whole wording.
    expect(legend.startsWith("好＝来往密、能商量；一般＝礼数到、深谈少；偏淡＝走动不多。")).toBe(
      true,
    );
    expect(legend).toContain("<A之B>");
    expect(legend.endsWith("以上都只作参考。")).toBe(true);
  });

  test("an age-gated reading shows its head, note and detail, and no timing", async ({ page }) => {
    await openWorked(page);
    // The age gate is spread last and overrides the full reading, whose other data stays in the
    // record. Just three children may appear all the same: the gate wins over blocks that could be
    // drawn.
    await drawInference(page, [{ ...FX.FULL_PEACH, ...FX.AGE_GATE }]);
    await expect(page.locator("#askBody .ask-inf > *")).toHaveCount(3);
    await expect(page.locator("#askBody .ask-inf-d")).toHaveText("八岁谈婚尚早");
    // A complete window is supplied on purpose, so the missing timing block can be put down to the
    // gate and not to absent data.
    await drawTiming(page, [{ insight: FX.AGE_GATE, timing: FX.WINDOW }]);
    await expect(page.locator("#askBody .ask-timing")).toHaveCount(0);
  });
});

test.describe("timing blocks", () => {
  test("no block for the kinds without one; the answer's window without a reading", async ({
    page,
  }) => {
    await openWorked(page);
    // These five kinds get both a list of years and an answer window, so drawing nothing is a
    // matter of the kind and not of missing input.
    const none = ["job", "kin", "exam", "peach", "year"].map((kind) => ({
      insight: { kind, head: "", top: FX.MARRY.top },
      timing: FX.WINDOW,
    }));
    await drawTiming(page, [
      ...none,
      { insight: null, timing: FX.WINDOW },
      { insight: { kind: "industry", head: "" }, timing: FX.WINDOW },
    ]);
    // Holders 0 to 4 stay empty. Holder 5, without a reading, and holder 6, of the kind industry,
    // show the answer's window, which gives the two blocks.
    await expect(holders(page).locator(".ask-timing")).toHaveCount(2);
    const win = holders(page).nth(5);
    await expect(win.locator(".ask-ti")).toHaveText("应期本大限十年");
    await expect(win.locator(".ask-tl-k")).toHaveText(["靠前", "靠后"]);
    await expect(win.locator(".ask-yr")).toHaveText(["2017 丁酉", "2021 辛丑", "2016 丙申"]);
    await expect(win.locator(".ask-yr").first()).toHaveAttribute(
      "title",
      "窗口内第 1 / 10 位　第1名理由",
    );
    await expect(win.locator(".ask-wnote")).toHaveText("当年 2024 处中段，不偏。");
    // a current year in front or at the back has no middle line
    const front = { ...FX.WINDOW, cur: FX.WINDOW.top[0] };
    // The current year is now the top entry itself. Its chip gets the class cur and the sentence
    // about the middle of the window is left out.
    await drawTiming(page, [{ timing: front }], 2017);
    await expect(page.locator("#askBody .ask-wnote")).toHaveCount(0);
    await expect(page.locator("#askBody .ask-yr.cur")).toHaveText("2017 丁酉");
  });

  test("the marriage, education, wealth, health and children forms", async ({ page }) => {
    await openWorked(page);
    await drawTiming(
      page,
      [FX.MARRY, FX.MARRY_SOFT, FX.EDU, FX.WEALTH, FX.HEALTH, FX.CHILD, FX.CHILD_SOFT].map(
        (insight) => ({ insight }),
      ),
    );
    // The names are bound by position, so their order must match the fixtures drawn above. A new
    // form has to be added in both places.
    const [marry, soft, edu, wealth, health, child, childSoft] = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      holders(page).nth(i),
    );
    await expect(marry.locator(".ask-ti")).toHaveText("应期按婚位与桃花星落点推算");
    await expect(marry.locator(".ask-tl-k")).toHaveText(["较易成事　", "较弱"]);
    // The class t1 marks the stronger group and t3 the weaker one, while cur is added to a chip on
    // top of its grade, here for 2024, the default year of drawTiming.
    await expect(marry.locator(".ask-yr")).toHaveClass(["ask-yr t1 cur", "ask-yr t1", "ask-yr t3"]);
    // A year without reasons still gets a title, in the form of a fixed sentence. The education
    // and health forms below do the same with their own wording.
    await expect(marry.locator(".ask-yr").nth(1)).toHaveAttribute(
      "title",
      "这一年没有突出的婚位信号",
    );
    await expect(soft.locator(".ask-tl-k")).toHaveText(["参考（信号偏弱）　"]);

    await expect(edu.locator(".ask-ti")).toHaveText("应期13–25 岁逐年对照");
    await expect(edu.locator(".ask-tl-k")).toHaveText([
      "升学口　",
      "较易考上",
      "读书较顺",
      "易中断或考不顺",
    ]);
    // Limits the search to the first row, because the rows after it hold chips with the same
    // class.
    const keys = edu.locator(".ask-tl").first().locator(".ask-yr");
    await expect(keys.locator(".ask-yt")).toHaveText([
      "中考（偏强）",
      "高考（偏弱）",
      "考研（中平）",
    ]);
    // The grade in the label decides the class: 偏强 gives t1, 偏弱 gives t3 and 中平 leaves the plain
    // chip.
    await expect(keys).toHaveClass(["ask-yr t1", "ask-yr t3", "ask-yr"]);
    await expect(keys.nth(1)).toHaveAttribute("title", "这一年没有突出的科名信号");
    await expect(edu.locator(".ask-tl").nth(1).locator(".ask-yr")).toHaveText(["2011 辛卯高考"]);
    await expect(edu.locator(".ask-tl").nth(2).locator(".ask-yr")).toHaveText(["2003 癸未初中"]);

    await expect(wealth.locator(".ask-ti")).toHaveText("应期26–35 岁");
    await expect(wealth.locator(".ask-th")).toHaveText(["进财较明", "亏钱较大"]);
    await expect(wealth.locator(".ask-wr")).toHaveClass(["ask-wr cur", "ask-wr lo"]);
    // The cells of a row have no separator between them, so their texts run together here: year,
    // age and reasons. The same holds for the health rows and the shop rows.
    await expect(wealth.locator(".ask-wr").first()).toHaveText("2024 甲辰35岁禄入财；权入田");
    await expect(wealth.locator(".ask-wnote")).toHaveText(
      "2023、2025 这一年进项与破耗撞在一起，钱过手不入袋，别在那年加杠杆或替人担保。",
    );

    await expect(health.locator(".ask-th")).toHaveText(["较需注意", "相对平稳"]);
    await expect(health.locator(".ask-hs")).toHaveClass(["ask-hs cur", "ask-hs calm"]);
    await expect(health.locator(".ask-hs").first()).toHaveText(
      "2024 甲辰35岁最重脾胃（左侧）兼看 肝胆饮食失调",
    );
    await expect(health.locator(".ask-hs").first()).toHaveAttribute("title", "忌冲疾厄；擎羊同度");
    await expect(health.locator(".ask-hs").nth(1)).toHaveAttribute(
      "title",
      "这一年没有突出的煞忌信号",
    );
    await expect(health.locator(".ask-wnote")).toHaveText("男命，妇科、经血一类条目已略去。");

    await expect(child.locator(".ask-ti")).toHaveText("应期较易的时段 30–34 岁");
    await expect(child.locator(".ask-th")).toHaveText(["较易有孩子", "要留意"]);
    await expect(child.locator(".ask-sex")).toHaveText("偏男");
    // The soft fixture has no span of ages in its title. It says that the years differ little and
    // heads its list with a milder phrase.
    await expect(childSoft.locator(".ask-ti")).toHaveText("应期近十年幅度不大，只列相对顺的年份");
    await expect(childSoft.locator(".ask-th").first()).toHaveText("相对顺一些");
  });

  test("the shop form, with and without its optional rows", async ({ page }) => {
    await openWorked(page);
    // The third answer is the full shop record with open set to null. It must draw no block at
    // all, whatever else the record holds.
    await drawTiming(
      page,
      [FX.SHOP, FX.SHOP_BARE, { ...FX.SHOP, open: null }].map((insight) => ({ insight })),
    );
    const full = holders(page).nth(0);
    await expect(full.locator(".ask-ti")).toHaveText("择日命主出钱、自己经营");
    // The child selector takes the row labels and leaves out bold text deeper inside a row. The
    // full record gives seven rows.
    await expect(full.locator(".ask-sh > b")).toHaveText([
      "八字",
      "年",
      "月",
      "日",
      "黄历",
      "时",
      "备选",
    ]);
    await expect(full.locator(".ask-sh").nth(0)).toHaveText(
      "八字命主四柱　庚午 壬午 辛亥 甲午择日避冲命主日支、出生月与生时",
    );
    await expect(full.locator(".ask-sh").nth(1)).toHaveText(
      "年2025 年（乙巳）　36 岁候选 2025–2026",
    );
    await expect(full.locator(".ask-sh").nth(3)).toHaveText(
      "日2025-04-12（周六）三月十五｜成日；天德",
    );
    await expect(full.locator(".ask-sh").nth(4)).toHaveText("黄历宜 开市、纳财忌 安葬");
    await expect(full.locator(".ask-sh.hi")).toHaveText("时巳时 09:00–10:59时禄到位");
    const bare = holders(page).nth(1);
    // Without the optional 八字 and 备选 five rows remain. Positions shift by one: the day is row 2
    // here and row 3 in the full form, the almanac row 3 instead of 4.
    await expect(bare.locator(".ask-sh > b")).toHaveText(["年", "月", "日", "黄历", "时"]);
    // Where the record gives nothing to list, the almanac row says so in fixed sentences and
    // doesn't leave its two halves blank.
    await expect(bare.locator(".ask-sh").nth(3)).toHaveText(
      "黄历宜：无特别吉神忌：月破与杨公忌均已避开",
    );
    await expect(bare.locator(".ask-sh").nth(2)).toHaveText("日2025-04-12（周六）三月十五");
    await expect(holders(page).nth(2).locator(".ask-timing")).toHaveCount(0);
  });
});

test.describe("basis box", () => {
  test("opens and closes on its head, with brackets around compound relations", async ({
    page,
  }) => {
    await openWorked(page);
    await page.evaluate(
      ([a, b]) => {
        const host = document.getElementById("askBody") as HTMLElement;
        host.textContent = "";
        // The null basis stands for an answer without one: renderBasisBox returns nothing to
        // append for it, so three inputs make two boxes.
        for (const basis of [a, b, null]) {
          const box = __page.cards.renderBasisBox(basis);
          if (box) host.append(box);
        }
      },
      [FX.BASIS, FX.BASIS_PAIR],
    );
    const boxes = page.locator("#askBody .zhuan-box");
    await expect(boxes).toHaveCount(2);
    const [one, two] = [boxes.nth(0), boxes.nth(1)];
    await expect(one.locator(".zhuan-n")).toHaveText("父母");
    await expect(two.locator(".zhuan-n")).toHaveText("兄弟 ＋ 交友");
    await expect(one.locator(".zhuan-list")).toBeHidden();
    // Brackets go around a compound relation, while the plain 本宫 stays bare.
    await expect(one.locator(".zhuan-item b")).toHaveText(["本宫", "<兄之兄>", "<子之子>"]);
    await expect(two.locator(".zhuan-item")).toHaveText(["<父之兄> 叔伯"]);
    await expect(two.locator(".z-note")).toHaveText(
      "主宫仍是兄弟；上面列的是《转宫法汇编》里同一格的其它写法，问到那位六亲时从该条立太极，不改本模块的取宫。",
    );
    const caret = one.locator(".zhuan-caret");
    // The caret shows what a click will do: a full-width plus while the list is closed and a minus
    // sign, not a hyphen, while it is open. Both must change together with the list's visibility.
    await expect(caret).toHaveText("＋");
    await one.locator(".zhuan-head").click();
    await expect(caret).toHaveText("−");
    await expect(one.locator(".zhuan-list")).toBeVisible();
    await one.locator(".zhuan-head").click();
    await expect(caret).toHaveText("＋");
    await expect(one.locator(".zhuan-list")).toBeHidden();
  });
});

test("hostile text in the records shows literally and builds nothing", async ({ page }) => {
  await openWorked(page, { width: 375 });
  const bad = `<img src=x onerror=window.__x=1></div>&amp;"'`;
  // Copies the fixtures through JSON, so the shared originals stay unchanged, and replaces each
  // string that contains a Chinese character. Plain ASCII values, such as class keys, survive, so
  // the renderers still take their usual branches.
  const evil = JSON.parse(
    JSON.stringify({ FULL: FX.FULL_PEACH, KIN: FX.KIN, SHOP: FX.SHOP, BASIS: FX.BASIS }),
    (_k, v) => (typeof v === "string" && /[\u4e00-\u9fff]/.test(v) ? bad : v),
  );
  // This value ends up in a class name. Padded with spaces it is no longer a known key, so the row
  // has to fall back to the class q, as asserted below; the intact record gives s for the same
  // row.
  evil.KIN.rows[0].ysort = " s ";
  evil.KIN.rows[1].ysort = "";
  // The kinds are set outright, so each record is sure to reach its own branch whatever the
  // replacement did to it.
  evil.FULL.kind = "peach";
  evil.KIN.kind = "kin";
  evil.SHOP.kind = "shop";
  await page.evaluate(
    ([e, w]) => {
      const host = document.getElementById("askBody") as HTMLElement;
      host.textContent = "";
      __page.appState._bzNote = e.FULL.head;
      __page.cards.renderInference(host, e.FULL);
      __page.cards.renderInference(host, e.KIN);
      __page.cards.renderTiming(host, { insight: e.SHOP }, { liunianYear: 2024 });
      __page.cards.renderTiming(host, { timing: w }, { liunianYear: 2024 });
      host.append(__page.cards.renderBasisBox(e.BASIS) as HTMLElement);
    },
    [evil, { ...FX.WINDOW, win: bad, top: [{ ...FX.WINDOW.top[0], note: bad }] }] as const,
  );
  await expect(page.locator("#askBody img")).toHaveCount(0);
  // The full string must be readable as text, which also rules out that it was silently dropped or
  // shortened.
  await expect(page.locator("#askBody .ask-inf-m").first()).toHaveText(bad);
  await expect(page.locator("#askBody .kyr").first()).toHaveClass("kyr q");
  expect(await page.evaluate(() => (globalThis as { __x?: unknown }).__x)).toBeUndefined();
  // The long planted strings on a 375 px page also test the wrapping: none of the boxes may widen
  // the document beyond the window.
  const w = await page.evaluate(() => ({
    doc: document.documentElement.scrollWidth,
    view: window.innerWidth,
  }));
  expect(w.doc).toBeLessThanOrEqual(w.view);
});

test("in English the fixed texts of the boxes read English", async ({ page }) => {
  await openWorked(page, { lang: "en" });
  await page.evaluate(
    async ([full, kin, shop, win, basis]) => {
      const host = document.getElementById("askBody") as HTMLElement;
      host.textContent = "";
      // The five boxes share one host here, so each renderer has to append to it and leave earlier
      // boxes standing; the checks below read parts of all of them.
      __page.cards.renderInference(host, full);
      __page.cards.renderInference(host, kin);
      __page.cards.renderTiming(host, { insight: shop }, { liunianYear: 2024 });
      __page.cards.renderTiming(host, { timing: win }, { liunianYear: 2024 });
      host.append(__page.cards.renderBasisBox(basis) as HTMLElement);
      // Waits for a frame and another 50 ms before the test goes on, which gives work queued by
      // the drawing time to finish.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    },
    [FX.FULL_PEACH, FX.KIN, FX.SHOP, FX.WINDOW, FX.BASIS] as const,
  );
  const body = page.locator("#askBody");
  await expect(body.locator(".ask-law-v span").first()).toHaveText(
    "The Obstacle clashes the natal Life Palace (heaviest)",
  );
  await expect(body.locator(".ask-klegend")).toHaveText(/^Close = frequent contact/);
  await expect(body.locator(".kboost")).toHaveText("Real help");
  await expect(body.locator(".ask-sh > b")).toHaveText([
    "Ba Zi",
    "Year",
    "Month",
    "Day",
    "Almanac",
    "Hour",
    "Alternative",
  ]);
  // Row 0 is the Ba Zi row, so index 1 is the year. The check is narrowed to the value cell
  // because the label would otherwise run into the text.
  await expect(body.locator(".ask-sh").nth(1).locator(".ask-sh-v")).toHaveText(
    "2025 (Yi Si)  age 36",
  );
  await expect(body.locator(".ask-tl-k")).toHaveText(["Earliest", "Latest"]);
  await expect(body.locator(".ask-wnote").last()).toHaveText(
    "2024 sits in the middle of this window — neither early nor late.",
  );
  // The frame of the title is translated while the reason from the record stays as it was
  // supplied, in Chinese.
  await expect(body.locator(".ask-yr").first()).toHaveAttribute(
    "title",
    "Rank 1 / 10 in this window  第1名理由",
  );
  await expect(body.locator(".zhuan-t")).toHaveText("Pivot method · basis");
  await expect(body.locator(".zhuan-item b").nth(1)).toHaveText("<Siblings' Siblings>");
  await expect(body.locator(".z-note")).toHaveText(/^The main palace remains /);
});
