// Bundles each module to its own classic script in dist/, each setting its page global from
// the globals of the modules loaded before it, and writes the page with its script tags.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "esbuild";
import { APP_ENTRY, MODULES, type ModuleSpec } from "./modules";
import { buildOffline } from "./offline";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const MARKER = "<!-- modules -->";
const APP_TAG = '<script src="app.js"></script>';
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

// Under Node a module builds its ready instance from another module's import; in the page that
// other module is already a global. Resolving such an import to the global keeps each module's
// code in exactly one bundle, so two copies can never drift apart.
function globalsOf(others: ModuleSpec[]): Plugin {
  const byFile = new Map(others.map((o) => [join(root, o.entry), o.global]));
  return {
    name: "module-globals",
    setup(b) {
      b.onResolve({ filter: /^\./ }, (args) => {
        const file = resolve(args.resolveDir, args.path);
        const global = byFile.get(file) ?? byFile.get(`${file}.ts`);
        return global ? { path: global, namespace: "module-global" } : undefined;
      });
      b.onLoad({ filter: /.*/, namespace: "module-global" }, (args) => ({
        contents: `export const ${args.path} = globalThis.${args.path};`,
        loader: "js",
      }));
    },
  };
}

async function bundle(m: ModuleSpec, others: ModuleSpec[], dist: string): Promise<void> {
  await build({
    stdin: {
      contents: entryCode(m),
      resolveDir: root,
      sourcefile: `${m.name}.entry.ts`,
      loader: "ts",
    },
    ...OPTIONS,
    plugins: [globalsOf(others)],
    outfile: join(dist, `${m.name}.js`),
  });
}

export async function buildAll(dist = join(root, "dist")): Promise<string[]> {
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  const present = MODULES.filter((m) => existsSync(join(root, m.entry)));
  for (const m of present) {
    await bundle(
      m,
      present.filter((o) => o !== m),
      dist,
    );
  }
  const tag = (m: ModuleSpec) => `<script src="${m.name}.js"></script>`;
  const early = present.filter((m) => !m.late).map(tag);
  const late = present.filter((m) => m.late).map(tag);
  if (existsSync(join(root, APP_ENTRY))) {
    await build({
      ...OPTIONS,
      plugins: [globalsOf(present)],
      entryPoints: [join(root, APP_ENTRY)],
      outfile: join(dist, "app.js"),
    });
  }
  const page = readFileSync(join(root, "app/index.html"), "utf8");
  if (!page.includes(MARKER)) throw new Error(`app/index.html lacks ${MARKER}`);
  if (!page.includes(APP_TAG)) throw new Error(`app/index.html lacks ${APP_TAG}`);
  writeFileSync(
    join(dist, "index.html"),
    page.replace(MARKER, early.join("\n    ")).replace(APP_TAG, [APP_TAG, ...late].join("\n    ")),
  );
  writeFileSync(join(dist, "style.css"), readFileSync(join(root, "app/style.css")));
  await buildOffline(
    dist,
    present.map((m) => m.name),
  );
  return present.map((m) => m.name);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const names = await buildAll();
  console.log(`built dist/: ${names.join(", ")}`);
}
