// The offline worker. The build writes two lines in front of this file's bundle: the name of
// this release's cache, `CACHE` (its own line, in single quotes, which the page reads to notice
// a new release), and `PRECACHE`, the files the page loads, relative to the worker.
declare const CACHE: string;
declare const PRECACHE: string[];

interface LifetimeEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends LifetimeEvent {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  location: { href: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", fn: (e: LifetimeEvent) => void): void;
  addEventListener(type: "fetch", fn: (e: FetchEvent) => void): void;
}

/** Caches of this application carry this prefix; others on the same origin are not ours. */
const PREFIX = "nq-";

const worker = self as unknown as WorkerScope;
const base = new URL("./", worker.location.href);
const index = new URL("index.html", base).href;
const precached = new Set(PRECACHE.map((p) => new URL(p, base).href));
// These two tell the page whether a newer release is out: a cached answer would hide it.
const alwaysNetwork = new Set(["sw.js", "version.js"].map((p) => new URL(p, base).pathname));

worker.addEventListener("install", (e) => {
  e.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll([...precached].map((href) => new Request(href, { cache: "reload" }))),
      )
      // The page offers a reload when it sees a new cache name; that reload must get the
      // new files, so the new worker takes over at once instead of waiting for every tab.
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener("activate", (e) => {
  e.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

/** The cache entry that answers a request, or null when the request is not ours to answer. */
function cacheKey(request: Request): string | null {
  if (request.method !== "GET") return null;
  const url = new URL(request.url);
  if (url.origin !== base.origin || alwaysNetwork.has(url.pathname)) return null;
  // The page address carries the share link in its query; every address of the page is the page.
  if (
    request.mode === "navigate" &&
    (url.pathname === base.pathname || url.pathname === new URL(index).pathname)
  )
    return index;
  const href = url.origin + url.pathname;
  return precached.has(href) ? href : null;
}

worker.addEventListener("fetch", (e) => {
  const key = cacheKey(e.request);
  if (!key) return;
  const fresh = caches.open(CACHE).then((cache) =>
    fetch(key, { cache: "no-cache" }).then((res) => {
      if (!res.ok) return res;
      return cache.put(key, res.clone()).then(() => res);
    }),
  );
  const answer = caches
    .open(CACHE)
    .then((cache) => cache.match(key))
    .then((hit) => hit ?? fresh);
  e.respondWith(answer);
  // Refresh in the background, so the next load gets what the server has now.
  e.waitUntil(fresh.catch(() => undefined));
});
