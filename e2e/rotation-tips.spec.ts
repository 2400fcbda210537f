import { expect, type Page, test } from "@playwright/test";
import { open, SHANGHAI } from "./seed";

// A selected palace becomes the reference of a rotation: every other cell then names its place
// counted from it, with the senses of that pair in its tooltip. The senses must hold on every
// chart, so no tooltip may carry a worked example or state a birth-year transformation that
// the cell itself does not hold.

const cell = (page: Page, branch: number) => page.locator(`#chart .cell[data-b="${branch}"]`);
const lvb = (page: Page, lv: string) => page.locator(`.lvcol .lvb[data-lv="${lv}"]`);

interface Tip {
  b: number;
  title: string;
  born: string[];
}

/** Every rotation tooltip of the board, with the birth-year types its cell holds. */
function tips(page: Page): Promise<Tip[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#chart .cell")].map((c) => ({
      b: Number(c.getAttribute("data-b")),
      title: c.querySelector<HTMLElement>(".reln")?.title ?? "",
      born: [...c.querySelectorAll(".st .ok")].map((e) => e.textContent ?? ""),
    })),
  );
}

const BIRTHS = [
  "d=1990-06-15&t=6&g=m&y=2024",
  "d=1984-02-02&t=0&g=f&y=2024",
  "d=2001-11-30&t=9&g=m&y=2031",
];

for (const hash of BIRTHS) {
  test(`rotation tooltips state only what the chart holds: ${hash}`, async ({ page }) => {
    await open(page, { lang: "zh", tst: SHANGHAI }, `/index.html#${hash}`);
    await expect(page.locator("#chart .cell")).toHaveCount(12);
    await expect(page.locator("#boot")).toHaveCount(0);
    let senses = 0;
    for (const lv of ["ben", "ln"]) {
      await lvb(page, lv).click();
      await expect(lvb(page, lv)).toHaveClass(/\bon\b/);
      for (let sel = 0; sel < 12; sel++) {
        await cell(page, sel).click();
        await expect(cell(page, sel)).toHaveClass(/\bsel\b/);
        await expect(page.locator("#chart .reln")).toHaveCount(12);
        for (const t of await tips(page)) {
          expect(t.title, `${lv} ${sel} → ${t.b}`).toMatch(/^以.+立太极/);
          expect(t.title, `${lv} ${sel} → ${t.b}`).not.toMatch(/例/);
          for (const [, type] of t.title.matchAll(/生年([禄权科忌])/g))
            expect(t.born, `${lv} ${sel} → ${t.b}: ${t.title}`).toContain(type);
          if (t.title.includes("\n")) senses++;
        }
      }
    }
    // The senses themselves are still shown.
    expect(senses).toBeGreaterThan(24);
  });
}

test("the worked chart's year view from 丑 shows the senses of 子女's rotations, and no more", async ({
  page,
}) => {
  await open(page, { lang: "zh", tst: SHANGHAI }, "/index.html#d=1990-06-15&t=6&g=m&y=2024");
  await expect(page.locator("#chart .cell")).toHaveCount(12);
  await expect(page.locator("#boot")).toHaveCount(0);
  await lvb(page, "ln").click();
  await cell(page, 1).click();
  // From 丑 in 2024 (year palace 辰), 未 reads 子之迁, 亥 子之夫 and 申 子之疾.
  const title = async (b: number) =>
    (await cell(page, b).locator(".reln").getAttribute("title")) ?? "";
  expect(await title(7)).toMatch(/子之迁\n长女；子女在外的情形$/);
  expect(await title(11)).toMatch(/子之夫\n媳妇、女婿（子女的配偶）$/);
  expect(await title(8)).toMatch(/子之疾\n子女的健康$/);
});
