// The build's own step for the first screen: the home screen built into index.html, the
// page's CSS inline, the app's code asked for after the first frame, and the policy that
// allows exactly the page's inline script and sheets.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Plugin, Rollup } from "vite";

// The app runs only its own files: no eval, no other origin, and no inline script or style
// but the page's own, each allowed by its hash. Styles set from code go through the CSSOM,
// which the policy allows.
function contentSecurityPolicy(hashes: { script: string[]; style: string[] }) {
  const allowed = (list: string[]) => list.map((hash) => ` 'sha256-${hash}'`).join("");
  return [
    "default-src 'self'",
    `script-src 'self'${allowed(hashes.script)}`,
    `style-src 'self'${allowed(hashes.style)}`,
    "img-src 'self'",
    "connect-src 'self'",
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("base64");

/** The policy that allows exactly the inline scripts and style sheets of `html`. */
function policyFor(html: string): string {
  const hashes = (tag: string) => {
    const elements = html.matchAll(
      new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, "g"),
    );
    return [...new Set([...elements].map((match) => sha256(match[1] ?? "")))].sort();
  };
  return contentSecurityPolicy({ script: hashes("script"), style: hashes("style") });
}

/**
 * The built markup's style attributes, which a strict policy refuses, as rules of a sheet:
 * each element keeps its styles through an attribute the app's code never touches. The
 * selector outweighs the toolkit's class rules as an inline style would, and styles the app
 * sets later through the CSSOM still win over it.
 */
function moveStyleAttributes(html: string): { markup: string; sheet: string } {
  const styles: string[] = [];
  const markup = html.replace(/\sstyle="([^"]*)"/g, (_match, style: string) => {
    const index = styles.includes(style) ? styles.indexOf(style) : styles.push(style) - 1;
    return ` data-built-style="${index}"`;
  });
  const sheet = styles.map((style, index) => `#app [data-built-style="${index}"]{${style}}`);
  return { markup, sheet: sheet.join("\n") };
}

// The page's own style sheets are inline: the first paint waits for no request.
async function inlineStyleSheets(page: string, dir: string): Promise<string> {
  const links = [...page.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g)];
  for (const [tag, href] of links) {
    const file = join(dir, href as string);
    page = page.replace(tag, `<style>${(await readFile(file, "utf8")).trim()}</style>`);
    await rm(file);
  }
  return page;
}

// The built home screen needs no script to show, and taps on it are kept until the app has
// taken over: the app's code, with the calculation screen's beside it, is asked for once the
// first frame has been presented (the second frame's callback), so nothing competes with it.
// The screen's style sheet is applied then too, so a first tap waits neither for it nor for
// the whole document to be restyled by its arrival while the screen is built.
// Both run from one inline module script, which waits for the page to be parsed and so
// mostly runs after the first paint: a page whose first paint runs no script paints sooner.
function loadAfterFirstFrame(page: string, later: string[]): string {
  const earlyTaps = /<script id="early-taps">([\s\S]*?)<\/script>\s*/;
  const keepTaps = page.match(earlyTaps)?.[1]?.trim() ?? "";
  return page
    .replace(earlyTaps, "")
    .replace(
      /<script type="module" crossorigin src="([^"]+)"><\/script>/,
      (_tag, src: string) =>
        `<script type="module">${keepTaps}\nrequestAnimationFrame(function(){requestAnimationFrame(function(){${JSON.stringify(later.filter((file) => file !== src))}.forEach(function(href){var l=document.createElement("link");l.rel=/\\.css$/.test(href)?"stylesheet":"modulepreload";l.crossOrigin="";l.href=href;document.head.append(l)});var s=document.createElement("script");s.type="module";s.src=${JSON.stringify(src)};document.head.append(s)})})</script>`,
    );
}

/** The files of the calculation screen's chunk: its code, the chunks it imports, its CSS. */
function calculationFiles(bundle: Rollup.OutputBundle): string[] {
  const screen = Object.values(bundle).find(
    (output) => output.type === "chunk" && output.facadeModuleId?.endsWith("calculate_view.tsx"),
  );
  if (screen?.type !== "chunk") return [];
  const css = [...(screen.viteMetadata?.importedCss ?? [])];
  return [screen.fileName, ...screen.imports, ...css].map((file) => `/${file}`);
}

// The home screen, built into index.html so it shows before any script has run. The entry
// chunk is run in Node for it; the page then gets the policy that allows exactly its inline
// script, theme sheet and style attributes (the meta element holds wherever the files are
// served, the native shells too). The prerender code itself is not shipped.
export const prerenderHome: Plugin = {
  name: "palomet:prerender-home",
  apply: "build",
  enforce: "post",
  // The page's script is an entry of its own too, so it keeps its prerender() export
  // (an HTML page exports nothing).
  options: (options) => ({
    ...options,
    input: [
      ...(Array.isArray(options.input) ? options.input : [options.input as string]),
      "src/main.tsx",
    ],
    preserveEntrySignatures: "allow-extension",
  }),
  async writeBundle(options, bundle) {
    const dir = options.dir as string;
    const entry = Object.values(bundle).find(
      (output) => output.type === "chunk" && output.isEntry && output.exports.includes("prerender"),
    );
    if (!entry) throw new Error("no entry chunk exports prerender()");
    const { prerender } = await import(pathToFileURL(join(dir, entry.fileName)).href);
    const { html, head } = await prerender();
    const { markup, sheet } = moveStyleAttributes(html);
    const headElements = [...head.elements]
      .map(({ type, props }) => {
        const { children, ...attributes } = props;
        const list = Object.entries(attributes).map(([name, value]) => ` ${name}="${value}"`);
        return `<${type}${list.join("")}>${children}</${type}>`;
      })
      .join("");
    const pagePath = join(dir, "index.html");
    let page = await readFile(pagePath, "utf8");
    page = page.replace('<div id="app"></div>', `<div id="app">${markup}</div>`);
    page = page.replace("</head>", `${headElements}<style>${sheet}</style></head>`);
    page = await inlineStyleSheets(page, dir);
    page = loadAfterFirstFrame(page, calculationFiles(bundle));
    const policy = `<meta http-equiv="Content-Security-Policy" content="${policyFor(page)}" />`;
    await writeFile(pagePath, page.replace("<head>", `<head>\n    ${policy}`));
    for (const output of Object.values(bundle)) {
      if (output.type === "chunk" && output.facadeModuleId?.endsWith("prerender_page.tsx")) {
        await rm(join(dir, output.fileName));
      }
    }
  },
};

// `vite preview` (what `npm start` serves) sends the built page's policy as a header too,
// with frame-ancestors, which a meta element cannot carry.
export const contentSecurityPolicyHeader: Plugin = {
  name: "palomet:content-security-policy-header",
  configurePreviewServer(server) {
    const page = join(server.config.root, server.config.build.outDir, "index.html");
    const built = readFileSync(page, "utf8").match(
      /http-equiv="Content-Security-Policy" content="([^"]*)"/,
    );
    const policy = `${built?.[1] ?? contentSecurityPolicy({ script: [], style: [] })}; frame-ancestors 'none'`;
    server.middlewares.use((_request, response, next) => {
      response.setHeader("Content-Security-Policy", policy);
      next();
    });
  },
};
