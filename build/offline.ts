// The installable and offline part of dist/: the version record, the two install tips, the web
// manifest with its icons and start-up images, and last the offline worker, whose cache name is
// drawn from everything it caches, so that every release that changes a file renames it.
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { BUILD_CODE } from "../app/release";
import { PRECACHED_ICONS, STARTUP_IMAGES } from "./install-assets";
import { makeVersion } from "./make-version";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Scripts of their own, loaded after the page script. */
export const TIP_SCRIPTS = [
  { name: "ios-tip", entry: "app/ios-tip.ts" },
  { name: "icon-tip", entry: "app/icon-tip.ts" },
];

export const MANIFEST = "manifest.webmanifest";

const OPTIONS = {
  bundle: true,
  format: "iife",
  target: "es2020",
  charset: "utf8",
  legalComments: "none",
  minify: true,
  logLevel: "warning",
} as const;

/** The cache name of a release: its build code and a digest of the cached files. */
export function cacheName(dist: string, files: string[]): string {
  const h = createHash("sha256");
  for (const f of files) {
    h.update(f);
    h.update("\0");
    h.update(readFileSync(join(dist, f)));
    h.update("\0");
  }
  return `nq-${BUILD_CODE}-${h.digest("hex").slice(0, 12)}`;
}

/** Adds the offline and install files to a built dist/; `modules` are the module bundles present. */
export async function buildOffline(dist: string, modules: string[]): Promise<string[]> {
  makeVersion(dist);
  const tips: string[] = [];
  for (const t of TIP_SCRIPTS) {
    if (!existsSync(join(root, t.entry))) continue;
    await build({
      ...OPTIONS,
      entryPoints: [join(root, t.entry)],
      outfile: join(dist, `${t.name}.js`),
    });
    tips.push(`${t.name}.js`);
  }
  copyFileSync(join(root, "app", MANIFEST), join(dist, MANIFEST));
  mkdirSync(join(dist, "icons"), { recursive: true });
  for (const f of [...PRECACHED_ICONS, ...STARTUP_IMAGES.map((s) => s.file)]) {
    copyFileSync(join(root, f), join(dist, f));
  }
  const precache = [
    "index.html",
    "style.css",
    ...modules.map((m) => `${m}.js`),
    ...(existsSync(join(dist, "app.js")) ? ["app.js"] : []),
    ...tips,
    MANIFEST,
    ...PRECACHED_ICONS,
  ];
  const name = cacheName(dist, precache);
  const body = await build({
    ...OPTIONS,
    entryPoints: [join(root, "app/sw.ts")],
    write: false,
  });
  const head = `const CACHE = '${name}';\nconst PRECACHE = ${JSON.stringify(precache)};\n`;
  writeFileSync(join(dist, "sw.js"), head + body.outputFiles[0].text);
  return precache;
}
