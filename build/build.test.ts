/*
 * Builds the page once into a temporary directory and tests what was written, not the sources. The
 * names `buildAll` returns drive the checks: the bundles run in that order in one bare context and
 * are compared with the same modules imported under Node, then their text is searched for code
 * that belongs to another bundle. Last, the script tags of the written index.html are held against
 * the load order in `MODULES`.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NQ } from "../chart/engine";
import { NQASK } from "../infer/ask";
import { NQINF } from "../infer/infer";
import { NQYUN_EN } from "../infer/infer-en";
import { NQLM } from "../infer/lunming";
import { NQREADING } from "../infer/reading";
import { buildAll } from "./build";
import { MODULES } from "./modules";

describe("the page bundles", () => {
  const out = mkdtempSync(join(tmpdir(), "nq-build-"));
  let built: string[] = [];
  beforeAll(async () => {
    built = await buildAll(out);
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("run as plain scripts in a fresh context and set their globals", () => {
    const ctx: Record<string, unknown> = {};
    // Bundles read and write their globals through `globalThis`, so this name has to lead to
    // `ctx`, where later bundles and the assertions look them up.
    ctx.globalThis = ctx;
    // The order of `built` matters: a module made by a factory reads its dependencies from the
    // globals as soon as its script runs. The app script is not in the list and is not run here.
    for (const name of built) runInNewContext(readFileSync(join(out, `${name}.js`), "utf8"), ctx);
    const engine = ctx.NQ as typeof NQ;
    expect(Object.keys(engine)).toEqual(Object.keys(NQ));
    // 2023 had a second month and a leap second month, so month 2, day 1 alone would be ambiguous;
    // `leap` tells them apart.
    expect(engine.solarToLunar(2023, 3, 22)).toMatchObject({ month: 2, day: 1, leap: true });
    // The question module found the rotation module when it loaded: its topics carry bases.
    const ask = ctx.NQASK as typeof NQASK;
    expect(Object.keys(ask)).toEqual(Object.keys(NQASK));
    expect(ask.TOPICS.map((x) => x.z)).toEqual(NQASK.TOPICS.map((x) => x.z));
    expect(ask.TOPICS.every((x) => x.z !== null)).toBe(true);
    const reading = ctx.NQREADING as typeof NQREADING;
    expect(Object.keys(reading)).toEqual(Object.keys(NQREADING));
    expect(reading.keyOf(["天府", "紫微"])).toBe("紫微|天府");
    const lm = ctx.NQLM as typeof NQLM;
    expect(Object.keys(lm)).toEqual(Object.keys(NQLM));
    expect(
      lm.procedure(engine.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" }))?.tone,
    ).toBe(
      NQLM.procedure(NQ.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" }))?.tone,
    );
    const inf = ctx.NQINF as typeof NQINF;
    expect(Object.keys(inf)).toEqual(Object.keys(NQINF));
    expect(inf.roleAt(0, 11)).toBe("兄弟");
    // The inference module found the pillar module when it loaded: the day stem is the term day's.
    const chart = engine.chartFromSolar({ y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" });
    const law = inf.lawOf(chart, { anchor: {}, liunianYear: 2024 }, { lyMonth: 1, lrDay: 1 });
    expect(law?.ri?.ganzhi).toBe("戊戌");
    const english = (ctx.NQLANG as { isEn(): boolean }).isEn();
    expect(law?.ri?.title).toBe(english ? "Daily · 戊戌" : "流日 · 戊戌日");
    const en = ctx.NQYUN_EN as typeof NQYUN_EN;
    expect(Object.keys(en)).toEqual(Object.keys(NQYUN_EN));
    expect(en.JIE).toEqual(NQYUN_EN.JIE);
    // Functions from two copies of the code are never equal, so each entry calls the same member
    // on both and the results are compared.
    const calls: [string, (e: typeof NQYUN_EN) => unknown][] = [
      ["JI_PRE", (e) => e.JI_PRE("官禄宫", "夫妻宫", "官禄")],
      ["CHILD_BOND", (e) => e.CHILD_BOND("偏厚")],
      ["Y.detail_count", (e) => e.Y.detail_count(1, 1, 0, 0)],
      ["HOW.m", (e) => e.HOW.m(2030)],
      ["headEN", (e) => e.headEN("子女缘：偏厚 —— 较可能是男孩（太阳（阳）、天梁（阳））")],
      ["headEN kin", (e) => e.headEN("亲缘与人事逐位看：朋友这一线最好，父亲偏淡。")],
    ];
    for (const [name, call] of calls) expect(call(en), name).toBe(call(NQYUN_EN));
  });

  it("keeps each module's code in its own bundle", () => {
    // The engine's range error is a text only the calendar layer holds.
    for (const name of built.filter((n) => n !== "engine")) {
      // The search relies on the build's `utf8` charset: with the dash escaped in the output, this
      // text would never match.
      expect(readFileSync(join(out, `${name}.js`), "utf8"), name).not.toContain("1900–2100");
    }
  });

  it("writes a page that loads them in order with classic scripts, the cards' after the page's", () => {
    const page = readFileSync(join(out, "index.html"), "utf8");
    const srcs = [...page.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1]);
    const late = new Set(MODULES.filter((m) => m.late).map((m) => m.name));
    const order = [
      ...built.filter((n) => !late.has(n)),
      "app",
      ...built.filter((n) => late.has(n)),
    ].map((n) => `${n}.js`);
    // Only the leading tags are compared; further scripts may follow them.
    expect(srcs.slice(0, order.length)).toEqual(order);
    // each module's globals are set before a module built from them runs
    for (const m of MODULES)
      for (const dep of m.deps ?? []) {
        // `deps` holds global names, not module names, hence the lookup by `global`; a dependency
        // that no module sets is skipped.
        const from = MODULES.find((d) => d.global === dep);
        if (from)
          expect(srcs.indexOf(`${from.name}.js`)).toBeLessThan(srcs.indexOf(`${m.name}.js`));
      }
    // Module scripts are deferred, which would break the order checked above.
    expect(page).not.toContain('type="module"');
  });
});
