/*
 * Checks the committed icons and the web manifest against the lists in install-assets, then builds
 * the site once into a temporary directory and tests its offline files. The worker text from that
 * build runs in a bare vm context, where maps stand in for the caches and the server. Tests of the
 * build share the directory, the worker text and the precache list that beforeAll fills; one of
 * them alters a stylesheet there, so later tests rely on the text already in memory.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUILD_CODE, RELEASE } from "../app/release";
import { parseCacheName } from "../app/update";
import { buildAll } from "./build";
import {
  MANIFEST_ICONS,
  PRECACHED_ICONS,
  STARTUP_IMAGES,
  SVG_ICON,
  TOUCH_ICONS,
} from "./install-assets";
import { cacheName } from "./offline";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then a chunk length at 8, the chunk type at 12 and, in
  // IHDR, big-endian width at 16 and height at 20.
  const b = readFileSync(file);
  expect(b.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  expect(b.subarray(12, 16).toString("ascii")).toBe("IHDR");
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe("icons and start-up images", () => {
  it("exist at their sizes", () => {
    for (const i of [...MANIFEST_ICONS, ...TOUCH_ICONS])
      expect(pngSize(join(root, i.file)), i.file).toEqual([i.size, i.size]);
    // The count is written out, so adding or dropping a device in the list has to be repeated
    // here.
    expect(STARTUP_IMAGES).toHaveLength(11);
    // The list holds CSS pixels while the files hold device pixels: 390 by 844 at ratio 3 must be
    // 1170 by 2532.
    for (const s of STARTUP_IMAGES)
      expect(pngSize(join(root, s.file)), s.file).toEqual([s.width * s.ratio, s.height * s.ratio]);
    expect(readFileSync(join(root, SVG_ICON), "utf8")).toMatch(/^<svg[^>]+viewBox="0 0 512 512"/);
  });
});

describe("the web manifest", () => {
  const manifest = JSON.parse(readFileSync(join(root, "app/manifest.webmanifest"), "utf8"));

  it("describes the installed application", () => {
    // toMatchObject ignores keys not listed here, which leaves the icons to the next test. The two
    // colours are literals, so changing PAPER or CINNABAR alone does not move them.
    expect(manifest).toMatchObject({
      name: "紫微斗数 · 命盘",
      short_name: "紫微斗数",
      description:
        "三合派紫微斗数排盘：十四主星、三十八杂曜、四化飞星、四化公式、大限流年流月流日。全部计算在本地完成，断网可用。",
      id: "./",
      start_url: "./",
      scope: "./",
      display: "standalone",
      display_override: ["standalone", "minimal-ui"],
      orientation: "any",
      background_color: "#f2ede2",
      theme_color: "#a1362e",
      lang: "zh-CN",
      dir: "ltr",
      categories: ["lifestyle", "education"],
    });
  });

  it("names every icon at its size and purpose", () => {
    const icons = manifest.icons.map((i: Record<string, string>) => [i.src, i.sizes, i.purpose]);
    // Order counts in this comparison: the manifest must list the PNGs as MANIFEST_ICONS does,
    // with the vector icon last.
    expect(icons).toEqual([
      ...MANIFEST_ICONS.map((i) => [
        i.file,
        `${i.size}x${i.size}`,
        i.frame === "maskable" ? "maskable" : "any",
      ]),
      [SVG_ICON, "any", "any"],
    ]);
  });
});

/** A worker scope with fake caches and network, to run the built worker in a fresh context. */
function workerHarness(source: string, origin = "http://app.test", folder = "/nq/") {
  // Cache name to URL to body text. Text is kept because a Response body can be read only once, so
  // every match builds a new one.
  const caches = new Map<string, Map<string, string>>();
  const server = new Map<string, string>();
  const calls: string[] = [];
  const listeners = new Map<string, (e: unknown) => void>();
  let online = true;
  let skipped = false;
  const network = async (input: string | { url: string }) => {
    const url = typeof input === "string" ? input : input.url;
    calls.push(url);
    // Being offline rejects, as fetch does, whereas an address missing from the server map
    // resolves with a 404.
    if (!online) throw new TypeError("offline");
    const body = server.get(url);
    return body === undefined
      ? new Response("not found", { status: 404 })
      : new Response(body, { status: 200 });
  };
  const cacheApi = (name: string) => {
    if (!caches.has(name)) caches.set(name, new Map());
    const store = caches.get(name)!;
    return {
      async addAll(reqs: { url: string }[]) {
        // Entries are stored one by one, so those before a failing address remain in the store.
        for (const r of reqs) {
          const res = await network(r);
          if (!res.ok) throw new TypeError(`failed ${r.url}`);
          store.set(r.url, await res.text());
        }
      },
      async match(key: string) {
        // Keys are compared as whole strings, so a lookup hits only with the exact absolute URL
        // that was stored, query included.
        const body = store.get(key);
        return body === undefined ? undefined : new Response(body);
      },
      async put(key: string, res: Response) {
        store.set(key, await res.text());
      },
    };
  };
  const self = {
    location: { href: `${origin}${folder}sw.js` },
    skipWaiting: async () => {
      skipped = true;
    },
    clients: { claim: async () => undefined },
    // One listener is kept per event type; a second registration would replace the first.
    addEventListener: (type: string, fn: (e: unknown) => void) => listeners.set(type, fn),
  };
  // Beyond the language's own built-ins the worker sees just these names; reading any other
  // browser global throws a ReferenceError.
  runInNewContext(source, {
    self,
    caches: {
      open: async (name: string) => cacheApi(name),
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
    fetch: network,
    Request: class {
      constructor(
        public url: string,
        public init: unknown,
      ) {}
    },
    URL,
    Set,
    Promise,
  });
  async function lifetime(type: string) {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    // Only promises handed over while the listener runs are awaited, and a rejection among them
    // reaches the caller.
    await Promise.all(waits);
  }
  /** The worker's answer to a request, or null when it lets the request pass. */
  async function request(url: string, mode = "no-cors", method = "GET") {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | null = null;
    listeners.get("fetch")!({
      request: { url, mode, method },
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    // The answer is read before the background work is awaited, so the text is what the page would
    // get, while the next request already finds the refreshed cache. respondWith must be called
    // before the listener returns, or the result is null.
    const text = answer ? await (await (answer as Promise<Response>)).text() : null;
    await Promise.all(waits);
    return text;
  }
  return {
    caches,
    server,
    calls,
    lifetime,
    request,
    skipped: () => skipped,
    setOnline: (on: boolean) => {
      online = on;
    },
  };
}

describe("the built offline files", () => {
  const out = mkdtempSync(join(tmpdir(), "nq-offline-"));
  let sw = "";
  let precache: string[] = [];
  beforeAll(async () => {
    await buildAll(out);
    sw = readFileSync(join(out, "sw.js"), "utf8");
    // Reads back the JSON list that buildOffline writes on one line in front of the bundled
    // worker.
    precache = JSON.parse(/^const PRECACHE = (.*);$/m.exec(sw)![1]);
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("announce the page's own release in the version file", () => {
    const seen: unknown[] = [];
    runInNewContext(readFileSync(join(out, "version.js"), "utf8"), {
      __NQ_UPDATE: (r: unknown) => seen.push(r),
    });
    // The one-element array also proves that the script calls the callback exactly once.
    expect(seen).toEqual([RELEASE]);
    expect((seen[0] as { code: number }).code).toBe(BUILD_CODE);
  });

  it("name the worker's cache on a line of its own, in single quotes", () => {
    const name = parseCacheName(sw);
    expect(name).toMatch(new RegExp(`^nq-${BUILD_CODE}-[0-9a-f]{12}$`));
    expect(sw.split("\n")[0]).toBe(`const CACHE = '${name}';`);
  });

  it("precache the page, its scripts, manifest and icons, all present, but no start-up image", () => {
    for (const f of precache) expect(existsSync(join(out, f)), f).toBe(true);
    const scripts = readFileSync(join(out, "index.html"), "utf8").matchAll(/src="([^"]+)"/g);
    // A script the page names but the cache lacks would be missing offline.
    for (const [, src] of scripts) expect(precache).toContain(src);
    expect(precache).toEqual(
      expect.arrayContaining([
        "index.html",
        "style.css",
        "manifest.webmanifest",
        ...PRECACHED_ICONS,
      ]),
    );
    expect(precache.some((f) => f.includes("startup"))).toBe(false);
    for (const s of STARTUP_IMAGES) expect(existsSync(join(out, s.file)), s.file).toBe(true);
    // Both files serve to detect a newer release, and a cached copy would keep announcing the old
    // one.
    expect(precache).not.toContain("sw.js");
    expect(precache).not.toContain("version.js");
  });

  it("rename the cache when a cached file changes", () => {
    const before = cacheName(out, precache);
    // Unchanged files must give the same name twice; then a single added newline has to change the
    // digest.
    expect(cacheName(out, precache)).toBe(before);
    writeFileSync(join(out, "style.css"), `${readFileSync(join(out, "style.css"), "utf8")}\n`);
    expect(cacheName(out, precache)).not.toBe(before);
  });

  it("the worker caches on install and answers from the cache first, refreshing behind", async () => {
    const w = workerHarness(sw);
    const at = (f: string) => `http://app.test/nq/${f}`;
    for (const f of precache) w.server.set(at(f), `old ${f}`);
    // Two leftovers: activation must delete the one with the worker's own prefix and leave the
    // other alone.
    w.caches.set("nq-100-stale", new Map());
    w.caches.set("someone-else", new Map());
    await w.lifetime("install");
    expect(w.skipped()).toBe(true);
    const name = parseCacheName(sw)!;
    expect([...w.caches.get(name)!.keys()].sort()).toEqual(precache.map(at).sort());
    await w.lifetime("activate");
    expect([...w.caches.keys()].sort()).toEqual([name, "someone-else"].sort());

    // the page's every address is the page, whatever its share link
    w.setOnline(false);
    expect(await w.request(at("?d=1990-06-15&h=6"), "navigate")).toBe("old index.html");
    expect(await w.request(at("index.html#x"), "navigate")).toBe("old index.html");
    expect(await w.request(at("style.css"))).toBe("old style.css");

    w.setOnline(true);
    w.server.set(at("style.css"), "new style.css");
    // The first request still gets the cached copy and starts the refresh; the second sees its
    // result.
    expect(await w.request(at("style.css"))).toBe("old style.css");
    expect(await w.request(at("style.css"))).toBe("new style.css");
  });

  it("the worker never answers the release checks, nor what it does not cache", async () => {
    const w = workerHarness(sw);
    // The server map is empty, so precaching meets a 404. Its failure is ignored because this test
    // needs only the fetch listener.
    await w.lifetime("install").catch(() => undefined);
    for (const url of [
      "http://app.test/nq/sw.js?t=1700000000000",
      "http://app.test/nq/version.js?t=1700000000000",
      "http://app.test/nq/sw.js",
      "http://app.test/nq/icons/startup-1170x2532.png",
      "http://elsewhere.test/nq/style.css",
    ])
      expect(await w.request(url), url).toBeNull();
    // The address is a cached one, so here the method alone makes the worker stand aside.
    expect(await w.request("http://app.test/nq/style.css", "no-cors", "POST")).toBeNull();
  });
});

describe("the boot splash", () => {
  it("draws the emblem of the icons and start-up images", () => {
    // Reduces a drawing to its path and circle opening tags in order, dropping the closing slash
    // so that both ways of ending a tag compare equal.
    const shapes = (svg: string) =>
      [...svg.matchAll(/<(path|circle)\b[^>]*>/g)].map((m) => m[0].replace(/\s*\/?>$/, ""));
    const page = readFileSync(join(root, "app/index.html"), "utf8");
    const boot = /<svg class="boot-logo"[\s\S]*?<\/svg>/.exec(page)?.[0] ?? "";
    const emblem = readFileSync(join(root, "icons/emblem.svg"), "utf8");
    // Without this floor, two drawings in which nothing matched would compare as equal empty
    // lists.
    expect(shapes(boot).length).toBeGreaterThan(20);
    expect(shapes(boot)).toEqual(shapes(emblem));
  });
});
