// The verification card on the worked chart (1990-06-15, 午 hour, male; clock 2024-03-10): the
// father from 父母 (己丑), the mother from 兄弟 (丁亥), in both views and languages, and with
// wrapped birth-hour checks for the cases the worked chart does not reach.
import { expect, type Page, test } from "@playwright/test";
import { HOWTO_LINES } from "../app/cards/verify-data";
import { openWorked } from "./overlay-page";

/**
 * Passed to openWorked for the teaching view; tests that leave it out get the shorter conclusion
 * view.
 */
const TEACH = { settings: { teach: true } };
const card = (page: Page) => page.locator("#birthBody");
/**
 * Nested elements run together without a separator in textContent, which is why expected texts
 * such as 父亲父母宫 have no space between label and palace.
 */
const texts = (page: Page, sel: string) =>
  page.locator(sel).evaluateAll((els) => els.map((e) => (e.textContent ?? "").trim()));

/**
 * Wraps the inference module's birth-hour check: the real record of the page's chart, changed by
 * `edit` (a function body over `r`, run in the page), or nothing when `edit` returns null; then
 * redraws.
 */
async function wrapBirth(page: Page, edit: string): Promise<void> {
  // The edit travels as a string because it has to be compiled inside the page, where the record
  // lives.
  await page.evaluate((body) => {
    const g = globalThis as unknown as {
      NQINF: { birth: (c: unknown, f: unknown) => unknown };
      __page: { appState: { chart: unknown; fxr: unknown }; renderAll: () => void };
    };
    // Takes whatever birth is installed now, so a second call wraps the first wrapper and both
    // edits apply, the earlier one first.
    const real = g.NQINF.birth;
    const change = new Function("r", body) as (r: unknown) => unknown;
    // Swaps the whole module object for a copy with one member changed; the other members carry
    // over.
    g.NQINF = {
      ...g.NQINF,
      // The JSON round trip makes a deep copy, so an edit can change nested fields without
      // touching the object the real check returned.
      birth: (c: unknown, f: unknown) => change(JSON.parse(JSON.stringify(real(c, f)))),
    };
    // The card shows the edited record only after a redraw, so the tests need no render call of
    // their own.
    g.__page.renderAll();
  }, edit);
}

/** Texts of the card that hold Chinese in English mode, outside the reader's own texts. */
function chineseInCard(page: Page) {
  return page.evaluate(async () => {
    // Waits for an animation frame and then a timer turn, so that work queued for that frame is
    // done before the texts are read.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // Covers the main block of Chinese characters only; full-width signs such as ＋ or ： do not
    // count as Chinese.
    const HAN = /[\u4e00-\u9fff]/;
    const out: string[] = [];
    const body = document.getElementById("birthBody") as HTMLElement;
    const sum = document.getElementById("birthSum") as HTMLElement;
    // The card is read before its summary line, and that order shows in the result: a level
    // without an English word gives the card's text first, then the summary's.
    for (const root of [body, sum]) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const p = n.parentElement;
        // These two containers hold the reader's own texts, which may stay Chinese in English
        // mode.
        if (!p || p.closest(".vf-rd, .zhuan-item")) continue;
        if (HAN.test((n as Text).data)) out.push((n as Text).data);
      }
    }
    return out;
  });
}

test.describe("the verification card, conclusion view", () => {
  test("keeps the conclusions: lead, the two parents, the bond and the siblings", async ({
    page,
  }) => {
    // Without settings the worked chart opens in the conclusion view.
    await openWorked(page);
    await expect(page.locator("#birthSum")).toHaveText("父母相处 一般");
    const lead = (await card(page).locator(".vf-lead").textContent()) ?? "";
    expect(lead).toBe(
      "父母宫看父、兄弟宫看母：父亲热心、直性子，母亲性子软、不争，两位过得下去、会拌嘴。",
    );
    expect(await texts(page, "#birthBody .vf-ph")).toEqual([
      "父亲父母宫 己丑太阳（不）、太阴（庙）",
      "母亲兄弟宫 丁亥天同（庙）",
    ]);
    const father = card(page).locator(".vf-par").first();
    // A list given to toHaveText fixes both the number of elements and their order, so an extra
    // row would fail here.
    await expect(father.locator(".vf-lb")).toHaveText(["性 情", "行 业", "对 待"]);
    await expect(father.locator(".vf-tl")).toHaveCount(3);
    const bond = card(page).locator(".vf-bond");
    await expect(bond.locator(".vf-lb")).toHaveText("父母相处");
    await expect(bond.locator(".vf-lv")).toHaveText("一般");
    // The level picks the colour class: 一般 gives mid here, 好 gives good on the last sibling below,
    // and 偏淡 gives poor in a later test.
    await expect(bond.locator(".vf-lv")).toHaveClass(/\bmid\b/);
    await expect(bond.locator(".vf-tx")).toHaveText("日子过得下去，大事上会拌几句，气过了就照旧。");
    await expect(card(page).locator(".vf-sibs .vf-h")).toHaveText("手足（若有）");
    expect(await texts(page, "#birthBody .vf-sib")).toEqual([
      "长兄／弟（男）一般礼数到，深谈不多",
      "长姐／妹（女）好有助力肯替你出面，遇事叫得动",
    ]);
    await expect(card(page).locator(".vf-sib .vf-lv").last()).toHaveClass(/\bgood\b/);
    // These blocks belong to the teaching view, so the conclusion view must not draw them at all,
    // not even hidden.
    for (const gone of [".vf-basis", ".vf-law", ".vf-cross", ".zhuan-box", ".vf-how"])
      await expect(card(page).locator(gone)).toHaveCount(0);
    // nothing after the siblings
    expect(
      await card(page).evaluate((b) => [...b.children].map((c) => c.className.split(" ")[0])),
    ).toEqual(["vf-lead", "vf-par", "vf-par", "vf-bond", "vf-sibs"]);
  });
});

test.describe("the verification card, teaching view", () => {
  test("adds the tail, the basis, the three layers, the cross notes, both boxes and the how-to", async ({
    page,
  }) => {
    await openWorked(page, TEACH);
    const lead = (await card(page).locator(".vf-lead").textContent()) ?? "";
    // The lead begins with the sentence itself, without the 验盘 prefix that the record's head may
    // carry.
    expect(lead.startsWith("父母宫看父")).toBe(true);
    expect(lead).toContain("四化看：禄落父母，权落命宫，科落父母，忌落兄弟；");
    // Anchored at the start only, because the basis runs on after the part that is checked.
    await expect(card(page).locator(".vf-basis")).toHaveText(
      /^依据：父宫太阳、母宫天同一刚一柔，争到一半总有人让一步；母宫坐生年天同化忌/,
    );
    const law = card(page).locator(".vf-law");
    await expect(law.locator(".vf-h b")).toHaveText("三层四化");
    await expect(law.locator(".vf-hn")).toHaveText("生年看底子 · 大限看十年 · 流年看今年");
    // The first heading is the empty corner above the row labels.
    expect(await texts(page, "#birthBody .vf-gh")).toEqual(["", "父母宫（父）", "兄弟宫（母）"]);
    expect(await texts(page, "#birthBody .vf-gl")).toEqual(["天 生年", "地 大限", "人 流年"]);
    // Six cells read row by row, father then mother: natal 太阳禄、太阴科 and 天同忌, decade 太阴权 and a dash,
    // year 太阳忌 and a dash. The natal 权 named in the lead falls in 命宫, so it has no cell here.
    expect(await texts(page, "#birthBody .vf-gc")).toEqual([
      "太阳禄、太阴科",
      "天同忌",
      "太阴权",
      "—",
      "太阳忌",
      "—",
    ]);
    // The two dimmed cells match the two dashes above.
    await expect(law.locator(".vf-gc.dim")).toHaveCount(2);
    await expect(law.locator(".vf-focus")).toHaveText([
      "· 天盘：生年天同化忌坐兄弟宫（母宫）：母亲这一边操劳多",
    ]);
    await expect(law.locator(".vf-score")).toHaveText(
      "按法则累计 0 分（忌冲 2、忌入 1），落在「平稳」一档。",
    );
    expect(await texts(page, "#birthBody .vf-cross")).toEqual([
      "依据：兄弟宫坐天同（庙），这一位厚；兄弟宫本宫，与母亲（<父之夫>＝兄弟）同一线",
      "依据：父母宫坐太阴（庙），这一位厚；父母宫本宫，文档记「大姐妹宫」，与父亲同一线",
    ]);

    // Both boxes share the class zhuan-box; the first is the basis, and the relatives' box is told
    // apart by vf-kin.
    const [basis, kin] = [
      card(page).locator(".zhuan-box").first(),
      card(page).locator(".zhuan-box.vf-kin"),
    ];
    await expect(basis.locator(".zhuan-n")).toHaveText("父母宫 ＋ 兄弟宫");
    await expect(basis).not.toHaveClass(/open/);
    await expect(kin.locator(".zhuan-t")).toHaveText("转 宫 法 · 延 伸 六 亲 交 叉 核 对");
    await expect(kin.locator(".zhuan-n")).toHaveText("11 位");
    await expect(kin.locator(".zhuan-caret")).toHaveText("＋");
    // The box starts closed with a ＋; a click on its head shows the rows and turns the sign to −,
    // and a second click closes it again.
    await expect(kin.locator(".vf-rel").first()).toBeHidden();
    await kin.locator(".zhuan-head").click();
    await expect(kin.locator(".zhuan-caret")).toHaveText("−");
    // Must agree with the 11 位 in the box's head.
    await expect(kin.locator(".vf-rel")).toHaveCount(11);
    // Four of the eleven rows, one for each shape: a relation in angle brackets, 本宫 without
    // brackets, several names joined by slashes, and a palace without stars shown as 空宫. Their
    // order is not checked.
    expect(await texts(page, "#birthBody .vf-rel")).toEqual(
      expect.arrayContaining([
        "<父之父> 祖父 → 福德宫（戊寅） · 贪狼",
        "本宫 大姐 / 大妹 / 姐妹 → 父母宫（己丑） · 太阳、太阴",
        "<子之迁> 大女儿 / 长女 / 女儿 → 田宅宫（己卯） · 天机、巨门",
        "<子之夫> 媳妇 → 疾厄宫（癸未） · 空宫",
      ]),
    );
    await expect(kin.locator(".z-note")).toHaveText(/^转宫的取法：<A之B>/);
    await kin.locator(".zhuan-head").click();
    await expect(kin.locator(".zhuan-caret")).toHaveText("＋");

    const how = card(page).locator(".vf-how");
    await expect(how.locator(".vf-h")).toHaveText("怎么用这一块验时辰");
    // Compared with the app's own list, so a change of wording there needs no change here.
    await expect(how.locator(".vf-steps li")).toHaveText([...HOWTO_LINES.zh]);
    await expect(how.locator(".vf-detail")).toHaveText(/^怎么用这张验盘：/);
    // the card's order, top to bottom
    expect(
      await card(page).evaluate((b) => [...b.children].map((c) => c.className.split(" ")[0])),
    ).toEqual([
      "vf-lead",
      "vf-par",
      "vf-par",
      "vf-bond",
      "vf-basis",
      "vf-law",
      "vf-sibs",
      "zhuan-box",
      "zhuan-box",
      "vf-how",
    ]);
  });
});

// Runs once for each view, since the teaching blocks bring further texts that need English.
for (const teach of [false, true])
  test(`in English every fixed text of the card reads English (teaching ${teach})`, async ({
    page,
  }) => {
    await openWorked(page, { settings: { teach }, lang: "en" });
    await expect(page.locator("#birthSum")).toHaveText("Parents: So-so");
    const lead = (await card(page).locator(".vf-lead").textContent()) ?? "";
    expect(lead.startsWith("father read from father palace")).toBe(true);
    // The part about the four transforms must be there in the teaching view and absent in the
    // other, so one comparison covers both runs.
    expect(lead.includes("Four transforms:")).toBe(teach);
    await expect(card(page).locator(".vf-par").first().locator(".vf-lb")).toHaveText([
      "Temperament",
      "Trade / Occupation",
      "Interaction",
    ]);
    await expect(card(page).locator(".vf-bond .vf-lb")).toHaveText("Parents' relationship");
    await expect(card(page).locator(".vf-bond .vf-lv")).toHaveText("So-so");
    // The same two siblings as in Chinese: 一般 reads So-so and 好 reads Close.
    await expect(card(page).locator(".vf-sib .vf-lv")).toHaveText(["So-so", "Close"]);
    await expect(card(page).locator(".vf-boost")).toHaveText("supportive");
    await expect(card(page).locator(".vf-sibs .vf-h")).toHaveText("Siblings (if any)");
    // The conclusion view names just the two parent palaces. The teaching view names more, Fortune
    // among them, so there only some of the names are asked for.
    expect(await texts(page, "#birthBody .vf-pal")).toEqual(
      teach ? expect.arrayContaining(["Parents", "Siblings", "Fortune"]) : ["Parents", "Siblings"],
    );
    if (teach) {
      expect(await texts(page, "#birthBody .vf-gl")).toEqual(["natal", "decade", "year"]);
      expect(await texts(page, "#birthBody .vf-gh")).toEqual([
        "",
        "Father palace",
        "Mother palace",
      ]);
      await expect(card(page).locator(".vf-score")).toHaveText(
        'By the rules the score totals 0 (Obstacle-clash 2, Obstacle-in 1), landing in the "steady" band.',
      );
      await expect(card(page).locator(".vf-how .vf-h")).toHaveText(
        "How to use this to verify the hour",
      );
      await expect(card(page).locator(".vf-steps li")).toHaveText([...HOWTO_LINES.en]);
      const kin = card(page).locator(".vf-kin");
      await expect(kin.locator(".zhuan-n")).toHaveText("11 items");
      // Both boxes are opened here, so the scan for Chinese at the end runs with them open.
      await kin.locator(".zhuan-head").click();
      await card(page).locator(".zhuan-box").first().locator(".zhuan-head").click();
      await expect(card(page).locator(".zhuan-box").first().locator(".zhuan-n")).toHaveText(
        "Parents ＋ Siblings",
      );
      await expect(kin.locator(".vf-who").first()).toHaveText("Paternal grandfather");
    }
    expect(await chineseInCard(page)).toEqual([]);
  });

test.describe("wrapped birth-hour checks", () => {
  test("the edge cases of the record", async ({ page }) => {
    await openWorked(page, TEACH);
    // One edit covers several cases. The head has a prefix and two trailing spaces, the law has no
    // rows, a sibling has a cross note but no reasons, the father's palace borrows its stars, the
    // trade has five lines, and the only relative lacks a stem and branch.
    await wrapBirth(
      page,
      `r.head = "验盘 · 父亲偏刚，母亲偏柔。  ";
       r.law.rows = [];
       r.sibs = [{ name: "长兄", level: "偏淡", boost: false, line: "少来往", why: [], cross: "兄弟宫本宫" }];
       r.fa.borrowed = true; r.fa.from = "疾厄";
       r.fa.trade.lines = ["一", "二", "三", "四", "五"];
       r.relatives = [{ key: "外婆", rel: "夫之迁", pal: "官禄宫", idx: 8, note: "", ganzhi: "", stars: "紫微" }];
       r.zhuanNote = "";
       return r;`,
    );
    // the teaching view only drops the prefix
    expect(await card(page).locator(".vf-lead").textContent()).toBe("父亲偏刚，母亲偏柔。  ");
    // An empty list of rows removes the whole block, its heading and score included.
    await expect(card(page).locator(".vf-law")).toHaveCount(0);
    const father = card(page).locator(".vf-par").first();
    // A borrowed palace adds the row 取 法 between trade and interaction, which is why the next
    // check takes the row at index 2.
    await expect(father.locator(".vf-lb")).toHaveText(["性 情", "行 业", "取 法", "对 待"]);
    await expect(father.locator(".vf-row").nth(2).locator(".vf-tx")).toHaveText(
      "本宫无主星，借疾厄的星看",
    );
    // Five lines went in; the card shows the first three.
    await expect(father.locator(".vf-tl")).toHaveText(["· 一", "· 二", "· 三"]);
    await expect(card(page).locator(".vf-sib .vf-lv")).toHaveClass(/\bpoor\b/);
    // With no reasons the cross note stands alone, without the 依据： that opens it on the worked
    // chart.
    await expect(card(page).locator(".vf-cross")).toHaveText("兄弟宫本宫");
    // the siblings follow the bond line and its basis
    expect(
      await card(page).evaluate((b) => [...b.children].map((c) => c.className.split(" ")[0])),
    ).toEqual([
      "vf-lead",
      "vf-par",
      "vf-par",
      "vf-bond",
      "vf-basis",
      "vf-sibs",
      "zhuan-box",
      "zhuan-box",
      "vf-how",
    ]);
    await card(page).locator(".vf-kin .zhuan-head").click();
    // An empty stem and branch drops the brackets after the palace name as well, instead of
    // leaving them empty.
    await expect(card(page).locator(".vf-rel")).toHaveText(["<夫之迁> 外婆 → 官禄宫 · 紫微"]);
    await expect(card(page).locator(".vf-kin .z-note")).toHaveCount(0);
  });

  test("no siblings, no relatives, no law; a score of 3 in English; a missing English word", async ({
    page,
  }) => {
    await openWorked(page, { settings: { teach: true }, lang: "en" });
    // Emptied lists, a score of 3 with its tone, a level that no table knows, and a mother whose
    // palace borrows its stars.
    await wrapBirth(
      page,
      `r.sibs = []; r.relatives = []; r.law.score = 3; r.law.tone = "有压";
       r.bond.level = "古怪"; r.mo.borrowed = true; r.mo.from = "疾厄";
       return r;`,
    );
    // The total and the band follow the edited score and tone, while the 2 and 1 in brackets are
    // the same as at score 0.
    await expect(card(page).locator(".vf-score")).toHaveText(
      'By the rules the score totals 3 (Obstacle-clash 2, Obstacle-in 1), landing in the "pressed" band.',
    );
    // A level without an English word is shown as it stands, here and in the bond line.
    await expect(page.locator("#birthSum")).toHaveText("Parents: 古怪");
    await expect(card(page).locator(".vf-bond .vf-lv")).toHaveText("古怪");
    // An unknown level takes the class mid, the same as 一般.
    await expect(card(page).locator(".vf-bond .vf-lv")).toHaveClass(/\bmid\b/);
    // With no siblings the block keeps its heading and nothing else, while an empty list of
    // relatives removes its box altogether.
    await expect(card(page).locator(".vf-sibs")).toHaveText("Siblings (if any)");
    await expect(card(page).locator(".vf-kin")).toHaveCount(0);
    const mother = card(page).locator(".vf-par").nth(1);
    await expect(mother.locator(".vf-row").nth(2)).toHaveText(
      "How takenno main star in this palace; read Health's stars",
    );
    // The made-up level is the only Chinese left: once in the card, once in the summary.
    expect(await chineseInCard(page)).toEqual(["古怪", "Parents: 古怪"]);
    // Wraps the first edit, which still sets the law's score and tone before this one removes the
    // law. In the other order the first edit would fail on null.
    await wrapBirth(page, "r.law = null; return r;");
    await expect(card(page).locator(".vf-law")).toHaveCount(0);
    await expect(card(page).locator(".vf-sibs")).toHaveCount(1);
  });

  test("a head without its tail in the conclusion view; no English level table", async ({
    page,
  }) => {
    await openWorked(page, { lang: "en" });
    // The table is taken away first, because the redraw inside wrapBirth is what makes the card
    // notice.
    await page.evaluate(() => {
      (globalThis as unknown as { NQYUN_EN: unknown }).NQYUN_EN = undefined;
    });
    // The English prefix goes and the spaces on both sides are trimmed, whereas the teaching view
    // in the first test of this group keeps the trailing ones.
    await wrapBirth(page, `r.head = "Chart check ·  the two get by.  "; return r;`);
    expect(await card(page).locator(".vf-lead").textContent()).toBe("the two get by.");
    // Without the table the level stays 一般, but the label before it is still English.
    await expect(page.locator("#birthSum")).toHaveText("Parents: 一般");
  });

  // A null record and an exception must end alike: the page has to catch the error from birth and
  // fall back on the same note.
  for (const [what, edit] of [
    ["gives nothing", "return null;"],
    ["throws", "throw new Error('x');"],
  ])
    test(`birth that ${what} leaves only the note`, async ({ page }) => {
      await openWorked(page, TEACH);
      await wrapBirth(page, edit);
      // The summary is emptied too, so the result of the first drawing does not linger.
      await expect(page.locator("#birthSum")).toHaveText("");
      await expect(card(page)).toHaveText("这一盘没取到父母、兄弟两宫，暂时验不了。");
      await expect(card(page).locator("> *")).toHaveCount(1);
    });

  test("without the inference module, the note; without the rotation module, no basis box", async ({
    page,
  }) => {
    await openWorked(page, TEACH);
    // Without NQZ only the basis box goes; the relatives' box and the how-to remain, since the
    // record from birth still feeds them.
    await page.evaluate(() => {
      const g = globalThis as unknown as { NQZ: unknown; __page: { renderAll: () => void } };
      g.NQZ = undefined;
      g.__page.renderAll();
    });
    await expect(card(page).locator(".zhuan-box")).toHaveCount(1);
    await expect(card(page).locator(".zhuan-box")).toHaveClass(/vf-kin/);
    await expect(card(page).locator(".vf-how")).toHaveCount(1);
    // Without NQINF the card falls back on the note used when birth gives nothing.
    await page.evaluate(() => {
      const g = globalThis as unknown as { NQINF: unknown; __page: { renderAll: () => void } };
      g.NQINF = undefined;
      g.__page.renderAll();
    });
    await expect(card(page)).toHaveText("这一盘没取到父母、兄弟两宫，暂时验不了。");
  });

  test("hostile texts stay literal", async ({ page }) => {
    await openWorked(page, TEACH);
    // Holds a tag, an entity and both kinds of quote. Read as HTML, the tag would become an
    // element and &amp; would shrink to &; escaped twice, extra entities would show. Either way
    // the exact comparison fails.
    const bad = `<img src=x onerror=window.__x=1>&amp;"'`;
    // JSON.stringify turns the text into a string literal, so its quotes cannot end the code of
    // the edit early.
    await wrapBirth(
      page,
      `const b = ${JSON.stringify(bad)};
       r.head = "验盘 · " + b; r.fa.name = b; r.fa.stars = b; r.fa.trait = [b]; r.fa.trade.lines = [b];
       r.bond.line = b; r.bond.why = [b]; r.law.rows[0].fa = b; r.law.focus = [{ k: b, t: b }];
       r.sibs[0].name = b; r.sibs[0].why = [b]; r.sibs[0].cross = b;
       r.relatives[0].key = b; r.relatives[0].rel = b; r.relatives[0].stars = b;
       r.zhuanNote = b; r.detail = b;
       return r;`,
    );
    await card(page).locator(".vf-kin .zhuan-head").click();
    await expect(card(page).locator(".vf-lead")).toHaveText(bad);
    await expect(card(page).locator(".vf-par .vf-name").first()).toHaveText(bad);
    // The outer angle brackets are the card's own, put around the relation; the rest is the edited
    // text.
    await expect(card(page).locator(".vf-rel").first()).toContainText(`<${bad}> ${bad}`);
    await expect(card(page).locator(".vf-detail")).toHaveText(bad);
    expect(await card(page).locator("img").count()).toBe(0);
    expect(await page.evaluate(() => (globalThis as unknown as { __x?: number }).__x)).toBe(
      undefined,
    );
  });
});

// Six tests, three widths in two languages, each with the teaching view on and the relatives' box
// open, so the card is checked at its fullest.
for (const width of [375, 800, 1280])
  for (const lang of ["zh", "en"] as const)
    test(`at ${width} px in ${lang} the card fits the page width`, async ({ page }) => {
      await openWorked(page, { settings: { teach: true }, lang, width });
      await card(page).locator(".vf-kin .zhuan-head").click();
      // A positive difference means the page scrolls sideways; zero means that nothing sticks out.
      const over = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(over).toBe(0);
      const box = await card(page).boundingBox();
      // The card's right edge, its left position plus its width, must lie within the viewport.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      // Kept with the test's output for a person to look at; it is not compared with a stored
      // picture.
      await card(page).screenshot({ path: test.info().outputPath(`verify-${lang}-${width}.png`) });
    });
