// A throwaway server of a copy of dist/, for the tests that stop the server or change a file
// the page is served: the shared test server must stay as it is for the other tests.
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const dist = resolve(fileURLToPath(new URL("../dist", import.meta.url)));

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

export interface CopyServer {
  /** The page's address. */
  url: string;
  /** The served folder; tests may rewrite its files. */
  dir: string;
  /** Addresses requested so far (path and query). */
  requests: string[];
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export async function serveCopy(): Promise<CopyServer> {
  const dir = mkdtempSync(join(tmpdir(), "nq-served-"));
  cpSync(dist, dir, { recursive: true });
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? "/");
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    const file = resolve(join(dir, path.endsWith("/") ? `${path}index.html` : path));
    try {
      if (!file.startsWith(dir + sep) || !statSync(file).isFile()) throw new Error("none");
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  let open = true;
  const stop = () =>
    new Promise<void>((ok) => {
      if (!open) return ok();
      open = false;
      server.closeAllConnections();
      server.close(() => ok());
    });
  return {
    url: `http://localhost:${port}/index.html`,
    dir,
    requests,
    stop,
    dispose: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
