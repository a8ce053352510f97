// A static host of the build as Netlify or Cloudflare Pages serve one: the files of a folder,
// with the headers its `_headers` file gives the paths its rules name.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

type HeaderRule = { path: RegExp; headers: [name: string, value: string][] };

/** The content type a static host sends for each kind of file the build has. */
export const contentTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
};

// In a rule's path, `*` matches anything and `:name` one segment.
function pathPattern(path: string): RegExp {
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`^${escaped.replace(/\*/g, ".*").replace(/:\w+/g, "[^/]+")}$`);
}

/** The rules of a `_headers` file: a path on a line of its own, then its headers indented. */
function headerRules(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: pathPattern(line.trim()), headers: [] });
      continue;
    }
    const colon = line.indexOf(":");
    rules.at(-1)?.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** Serves `folder` on loopback; every rule whose path matches adds its headers. */
export async function startStaticHost(folder: string, port: number): Promise<Server> {
  const rulesFile = join(folder, "_headers");
  const rules = existsSync(rulesFile) ? headerRules(readFileSync(rulesFile, "utf8")) : [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://host").pathname;
    const file = join(folder, normalize(path).replace(/^\/+/, "") || "index.html");
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    for (const rule of rules.filter((each) => each.path.test(path))) {
      for (const [name, value] of rule.headers) response.appendHeader(name, value);
    }
    response.writeHead(200, {
      "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return server;
}
