// A small static server for dist/ on localhost.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(new URL("../dist", import.meta.url)));
const port = Number(process.env.PORT ?? 8080);

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/** The file a request path names inside the root, or null when it would leave it. */
export function resolvePath(urlPath: string): string | null {
  let path: string;
  try {
    // The query and fragment are cut off before decoding, so an encoded %3F stays part of the file
    // name. A malformed escape such as %zz makes decodeURIComponent throw, which gives null.
    path = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  const file = resolve(join(root, path.endsWith("/") ? `${path}index.html` : path));
  // resolve has already folded any .. segments. The separator matters: /../dist-old/a resolves
  // beside the root and would pass a bare prefix test on dist.
  return file === root || file.startsWith(root + sep) ? file : null;
}

const server = createServer((req, res) => {
  const file = resolvePath(req.url ?? "/");
  // -1 stands for no regular file, because 0 is the true size of an empty one. statSync throws for
  // a missing path, and a directory leaves the value unchanged; both end as 404.
  let size = -1;
  try {
    if (file) {
      const st = statSync(file);
      if (st.isFile()) size = st.size;
    }
  } catch {
    size = -1;
  }
  if (!file || size < 0) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("not found");
    return;
  }
  res.writeHead(200, {
    "content-type": TYPES[extname(file)] ?? "application/octet-stream",
    "content-length": size,
    "cache-control": "no-cache",
  });
  createReadStream(file).pipe(res);
});

server.listen(port, "127.0.0.1", () => {
  console.log(`serving dist/ on http://localhost:${port}`);
});
