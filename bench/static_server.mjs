// A tiny static server for measuring: gzip and cache headers like a real host, loopback only.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);

/**
 * Serves `root` and, at each path of `extraPages`, an HTML text; addresses without a file
 * name get the app's index.html, as a single-page host does. Resolves with the base URL and a close function.
 */
export async function serveStatic(root, extraPages = {}) {
  const cache = new Map();
  const load = async (path) => {
    if (!cache.has(path)) {
      const body =
        path in extraPages ? Buffer.from(extraPages[path]) : await readFile(join(root, path));
      const type = extname(path) || ".html";
      cache.set(path, { body, gzip: COMPRESSED.has(type) ? gzipSync(body, { level: 9 }) : null });
    }
    return cache.get(path);
  };
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, "");
    if (path.endsWith("/")) path += "index.html";
    let file;
    try {
      file = await load(path);
    } catch {
      // A missing file is a 404 (robots.txt, say); any other address is a page of the app.
      if (extname(path)) {
        response.writeHead(404).end();
        return;
      }
      path = "/index.html";
      file = await load(path);
    }
    const type = TYPES[extname(path)] ?? "application/octet-stream";
    const gzip = file.gzip && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    response.writeHead(200, {
      "content-type": type,
      // Hashed build files never change; the page itself is checked again on each visit.
      "cache-control": path.startsWith("/assets/")
        ? "public, max-age=31536000, immutable"
        : "no-cache",
      ...(gzip ? { "content-encoding": "gzip" } : {}),
      "content-length": (gzip ? file.gzip : file.body).length,
    });
    response.end(gzip ? file.gzip : file.body);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
