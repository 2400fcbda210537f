// Draws every icon and start-up image from icons/emblem.svg with headless Chromium and writes
// them into icons/, where they are committed. Run after changing the emblem:
//   npx tsx build/make-icons.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import {
  CINNABAR,
  type IconFile,
  INK,
  MANIFEST_ICONS,
  PAPER,
  STARTUP_IMAGES,
  SVG_ICON,
  TOUCH_ICONS,
} from "./install-assets";
import { decodePng, encodeIndexed } from "./png";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const emblem = readFileSync(join(root, "icons/emblem.svg"), "utf8");
const inner = emblem.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");

/** The emblem nested in a larger drawing, scaled to `size` with its top-left corner at x, y. */
function placed(x: number, y: number, size: number): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512">${inner}</svg>`;
}

/** The application icon: the emblem on a rounded paper tile. Also the manifest's vector icon. */
export function iconSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    "<title>紫微斗数 · 命盘</title>",
    `<rect width="512" height="512" rx="104" fill="${PAPER}"/>`,
    `<rect x="10" y="10" width="492" height="492" rx="96" fill="none" stroke="${CINNABAR}" stroke-opacity="0.35" stroke-width="4"/>`,
    placed(36, 36, 440),
    "</svg>\n",
  ].join("\n");
}

/** A full square: platforms that crop the icon see only paper outside the emblem. */
function squareSvg(emblemShare: number): string {
  const s = 512 * emblemShare;
  const o = (512 - s) / 2;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    `<rect width="512" height="512" fill="${PAPER}"/>`,
    placed(o, o, s),
    "</svg>",
  ].join("");
}

function iconMarkup(icon: IconFile): string {
  if (icon.frame === "tile") return iconSvg();
  // The cropping mask may keep only the central circle of 80% of the width.
  return squareSvg(icon.frame === "maskable" ? 0.74 : 0.86);
}

/** The start-up screen, which the page's own boot splash repeats: emblem and the two titles. */
function startupHtml(width: number, height: number): string {
  const logo = Math.round(Math.min(width, height) * 0.44);
  const big = Math.round(Math.min(width, height) * 0.062);
  const small = Math.round(big * 0.5);
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;background:${PAPER};
display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;
font-family:'Noto Serif CJK SC','Noto Serif',Georgia,serif">
<div style="width:${logo}px;height:${logo}px;margin-top:-${Math.round(height * 0.06)}px">${placed(0, 0, logo).replace("<svg ", '<svg xmlns="http://www.w3.org/2000/svg" ')}</div>
<div style="margin-top:${Math.round(big * 1.1)}px;color:${INK};font-size:${big}px;letter-spacing:${(big * 0.28).toFixed(1)}px;font-weight:600">ZI WEI DOU SHU</div>
<div style="margin-top:${Math.round(small * 1.2)}px;color:${CINNABAR};font-size:${small}px;letter-spacing:${(small * 0.42).toFixed(1)}px">PURPLE STAR ASTROLOGY</div>
</body></html>`;
}

/** Writes a screenshot with a palette, a third of its size. */
function save(file: string, shot: Buffer): void {
  writeFileSync(join(root, file), encodeIndexed(decodePng(shot)));
}

async function main(): Promise<void> {
  writeFileSync(join(root, SVG_ICON), iconSvg());
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of [...MANIFEST_ICONS, ...TOUCH_ICONS]) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      const svg = iconMarkup(icon).replace(
        /width="512" height="512"/,
        'width="100%" height="100%"',
      );
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">
<div style="width:${icon.size}px;height:${icon.size}px">${svg}</div></body></html>`,
      );
      save(icon.file, await page.screenshot({ omitBackground: icon.frame === "tile" }));
    }
    for (const s of STARTUP_IMAGES) {
      const width = s.width * s.ratio;
      const height = s.height * s.ratio;
      await page.setViewportSize({ width, height });
      await page.setContent(startupHtml(width, height));
      save(s.file, await page.screenshot());
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
  console.log("icons/ written");
}
