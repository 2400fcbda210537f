// `npm test`: lint, type check, unit tests, build, browser tests, in that order; the last line
// sums the unit and browser results.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, hasCjkFont } from "./chromium";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const cache = join(root, ".cache");
mkdirSync(cache, { recursive: true });
const bin = (name: string) => join(root, "node_modules", ".bin", name);

let passed = 0;
let failed = 0;

/**
 * A command that cannot start or dies from a signal has a null status, so it counts as failed like
 * a non-zero exit.
 */
function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Ends the process, which is why callers need no return after it. Exit code 0 takes both a true ok
 * and a zero failed count.
 */
function finish(ok: boolean): never {
  const line = `${passed} passed, ${failed} failed`;
  writeFileSync(join(cache, "summary.txt"), `${line}\n`);
  console.log(`\n${line}`);
  process.exit(ok && failed === 0 ? 0 : 1);
}

function ensureBrowser(): void {
  const isRoot = process.getuid?.() === 0;
  const missing: string[] = [];
  if (!findChromium()) missing.push("chromium");
  if (!hasCjkFont()) missing.push("fonts-noto-cjk");
  if (!missing.length) return;
  if (!isRoot) {
    console.error(
      `Browser tests need ${missing.join(" and ")}. Install them (Debian: sudo apt-get install ${missing.join(" ")}),` +
        " or set CHROMIUM_PATH to a Chromium binary.",
    );
    finish(false);
  }
  const env = { DEBIAN_FRONTEND: "noninteractive" };
  // || stops at the first failure, so the install is tried only after the package lists were
  // updated.
  if (
    !run("apt-get update", "apt-get", ["update"], env) ||
    !run(
      `install ${missing.join(" ")}`,
      "apt-get",
      ["install", "-y", "--no-install-recommends", ...missing],
      env,
    )
  ) {
    console.error("Could not install the browser packages with apt-get.");
    finish(false);
  }
}

ensureBrowser();

if (!run("lint", bin("biome"), ["check", "."])) finish(false);
if (!run("type check", bin("tsc"), ["--noEmit"])) finish(false);

const unitJson = join(cache, "vitest.json");
// A report left from an earlier run would otherwise be counted if vitest stopped before writing
// its own.
rmSync(unitJson, { force: true });
const unitOk = run("unit tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitJson}`,
]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, "utf8"));
  passed += r.numPassedTests ?? 0;
  // vitest can fail with no failed test, for instance when a test file does not load. That adds 1,
  // so the summary cannot read 0 failed; with 3 failed tests the count stays 3.
  failed += (r.numFailedTests ?? 0) + (unitOk || r.numFailedTests ? 0 : 1);
} else if (!unitOk) failed += 1;
if (!unitOk) finish(false);

if (!run("build", bin("tsx"), ["build/build.ts"])) finish(false);

const e2eJson = join(cache, "playwright.json");
rmSync(e2eJson, { force: true });
const e2eOk = run("browser tests", bin("playwright"), ["test", "--reporter=list,json"], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
});
if (existsSync(e2eJson)) {
  const s = JSON.parse(readFileSync(e2eJson, "utf8")).stats ?? {};
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  // The same rule as for the unit tests: a failed run without an unexpected result still counts 1.
  if (!e2eOk && !s.unexpected) failed += 1;
} else if (!e2eOk) failed += 1;
finish(e2eOk);
