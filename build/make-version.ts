// Writes dist/version.js, the version record a served page loads to learn of newer releases.
// It holds one call of the page's callback with the release the page itself carries.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { RELEASE, type VersionRecord } from "../app/release";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

export function versionScript(record: VersionRecord = RELEASE): string {
  const { name, code, page, apk, notes } = record;
  return `__NQ_UPDATE(${JSON.stringify({ name, code, page, apk, notes })});\n`;
}

export function makeVersion(dist = join(root, "dist")): string {
  mkdirSync(dist, { recursive: true });
  const file = join(dist, "version.js");
  writeFileSync(file, versionScript());
  return file;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`wrote ${makeVersion()}`);
}
