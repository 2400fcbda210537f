// The page script built once more with a handle on its state and operations, served in place
// of dist/app.js. Some effects are reached in the page only through cards that do not exist
// yet (the flying-star table's hover, the question card's inference and timing boxes, the basis
// box); these tests drive them through the page's own functions instead. The shipped bundle
// stays as it is.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const ENTRY = `
import "./app/main";
import { appState } from "./app/state";
import { pageOps } from "./app/ops";
import { renderAll, selectYear, selectPalace } from "./app/pipeline";
import { applyZoom } from "./app/board";
import { renderBasisBox } from "./app/cards/basis-box";
import { renderInference } from "./app/cards/inference";
import { renderTiming } from "./app/cards/timing";
globalThis.__page = {
  appState,
  ops: pageOps,
  renderAll,
  selectYear,
  selectPalace,
  applyZoom,
  cards: { renderInference, renderTiming, renderBasisBox },
};
`;

let code: Promise<string> | null = null;

function bundle(): Promise<string> {
  code ??= build({
    stdin: { contents: ENTRY, resolveDir: root, sourcefile: "hooks.entry.ts", loader: "ts" },
    bundle: true,
    format: "iife",
    target: "es2020",
    charset: "utf8",
    write: false,
    logLevel: "warning",
  }).then((r) => r.outputFiles[0].text);
  return code;
}

/** Serves the page script with its handle; call before the page is opened. */
export async function withHooks(page: Page): Promise<void> {
  const body = await bundle();
  await page.route("**/app.js", (route) =>
    route.fulfill({ body, contentType: "text/javascript; charset=utf-8" }),
  );
}

/** The handle's shape, as the tests use it inside the page. */
export interface PageHandle {
  appState: Record<string, unknown> & {
    settings: Record<string, unknown>;
    chart: unknown;
    hl: unknown;
    flyPinned: boolean;
    flyPicked: boolean;
    lnSrc: string;
    lnMode: string;
    lnHi: string | null;
    lnYear: number | null;
    dxBranch: number | null;
    fx: unknown;
    ctx: unknown;
    fxHi: unknown;
    lnLines: unknown[] | null;
  };
  ops: Record<string, (...a: unknown[]) => unknown>;
  renderAll(): void;
  selectYear(chart: unknown, year: number, auto: boolean): void;
  selectPalace(b: number): void;
  applyZoom(): void;
  /** The boxes that the question, luck and verification cards embed. */
  cards: {
    renderInference(container: HTMLElement, reading: unknown): HTMLElement;
    renderTiming(box: HTMLElement, answer: unknown, result?: unknown): void;
    renderBasisBox(basis: unknown): HTMLElement | null;
  };
}
