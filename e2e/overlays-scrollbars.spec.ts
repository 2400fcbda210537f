import { expect, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../build/chromium";
import { expectFits, openWorked, readLayer } from "./overlay-page";

// Headless Chromium hides scrollbars; a desktop browser's take room from the board's scroller.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ["--hide-scrollbars"],
  },
});

test("the layers follow the window as it widens and narrows", async ({ page }) => {
  // each draw finds the layer at the size of the last one, which must not steer the measure
  await openWorked(page, { width: 800 });
  const sized = async (id: string) => {
    await expect
      .poll(() =>
        page.evaluate(
          (layerId) =>
            document.getElementById(layerId)?.getAttribute("width") ===
            String(document.getElementById("chartWrap")?.offsetWidth),
          id,
        ),
      )
      .toBe(true);
    return readLayer(page, id);
  };
  for (const width of [1280, 375, 800, 1280, 1000]) {
    await page.setViewportSize({ width, height: 900 });
    expectFits(await sized("lnLayer"), "0");
  }
  await page.click('#chart .cell[data-b="0"]');
  for (const width of [800, 1280, 375]) {
    await page.setViewportSize({ width, height: 900 });
    expectFits(await sized("flyLayer"), "0");
  }
});
