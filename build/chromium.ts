// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else `chromium` on PATH.
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, "chromium");
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this directory
    }
  }
  return null;
}

export function hasCjkFont(): boolean {
  try {
    return /CJK/i.test(execFileSync("fc-list", [":lang=zh"], { encoding: "utf8" }));
  } catch {
    return false;
  }
}

/** Flags that keep Chromium from dialling out on a closed network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
