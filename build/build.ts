// Bundles each module to its own classic script in dist/, each setting its page global from
// the globals of the modules loaded before it, and writes the page with its script tags.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { APP_ENTRY, MODULES, type ModuleSpec } from "./modules";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const MARKER = "<!-- modules -->";
const OPTIONS = {
  bundle: true,
  format: "iife",
  target: "es2020",
  charset: "utf8",
  legalComments: "none",
  minify: true,
  logLevel: "warning",
} as const;

function entryCode(m: ModuleSpec): string {
  const src = JSON.stringify(`./${m.entry.replace(/\.ts$/, "")}`);
  if (!m.factory)
    return `import { ${m.global} } from ${src};\nglobalThis.${m.global} = ${m.global};\n`;
  const args = (m.deps ?? []).map((d) => `globalThis.${d}`).join(", ");
  return `import { ${m.factory} } from ${src};\nglobalThis.${m.global} = ${m.factory}(${args});\n`;
}

async function bundle(m: ModuleSpec, others: string[], dist: string): Promise<void> {
  const result = await build({
    stdin: {
      contents: entryCode(m),
      resolveDir: root,
      sourcefile: `${m.name}.entry.ts`,
      loader: "ts",
    },
    ...OPTIONS,
    metafile: true,
    outfile: join(dist, `${m.name}.js`),
  });
  // A module that pulled another module's source in would run it twice in the page and let
  // the two copies drift apart; the page must reach other modules through their globals.
  // Only code that reaches the bundle counts: the ready instance a module builds for Node from
  // another module's import is pure, so it is parsed but dropped.
  const inputs = Object.values(result.metafile.outputs).flatMap((o) =>
    Object.entries(o.inputs)
      .filter(([, use]) => use.bytesInOutput > 0)
      .map(([p]) => relative(root, resolve(root, p))),
  );
  const leaked = inputs.filter((p) => others.includes(p));
  if (leaked.length) throw new Error(`${m.name}.js bundles ${leaked.join(", ")}`);
}

export async function buildAll(dist = join(root, "dist")): Promise<string[]> {
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  const present = MODULES.filter((m) => existsSync(join(root, m.entry)));
  const entries = present.map((m) => m.entry);
  for (const m of present) {
    await bundle(
      m,
      entries.filter((e) => e !== m.entry),
      dist,
    );
  }
  const scripts = present.map((m) => `<script src="${m.name}.js"></script>`);
  if (existsSync(join(root, APP_ENTRY))) {
    await build({
      ...OPTIONS,
      entryPoints: [join(root, APP_ENTRY)],
      outfile: join(dist, "app.js"),
    });
  }
  const page = readFileSync(join(root, "app/index.html"), "utf8");
  if (!page.includes(MARKER)) throw new Error(`app/index.html lacks ${MARKER}`);
  writeFileSync(join(dist, "index.html"), page.replace(MARKER, scripts.join("\n    ")));
  writeFileSync(join(dist, "style.css"), readFileSync(join(root, "app/style.css")));
  return present.map((m) => m.name);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const names = await buildAll();
  console.log(`built dist/: ${names.join(", ")}`);
}
