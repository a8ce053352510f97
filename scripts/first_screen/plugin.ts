// The build's own step for the first screen: the home screen built into index.html, the
// page's CSS inline, the app's code asked for after the first frame, and the policy that
// allows exactly the page's inline script and sheets.
import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Plugin, Rollup } from "vite";
import { Sides } from "../../src/product/utils/enums/sides.ts";
import { statusLine, statusLineCss } from "./page/load_app.ts";
import {
  entryAddress,
  linkedStyleSheets,
  moveStyleAttributes,
  withHeadEnd,
  withInlineStyleSheet,
  withMarkup,
  withPageScript,
  withPolicy,
} from "./page.ts";
import { pageScript } from "./page_script.ts";
import { policyFor } from "./policy.ts";
import type { prerender } from "./prerender.tsx";

const prerenderEntry = fileURLToPath(new URL("./prerender.tsx", import.meta.url));

/** The chunk the page's entry script names: the app's code. */
export function appChunk(bundle: Rollup.OutputBundle, address: string): Rollup.OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is Rollup.OutputChunk =>
      output.type === "chunk" && `/${output.fileName}` === address,
  );
  if (!chunk)
    throw new Error(`first screen: the chunk of the page's entry ${address} was not found`);
  return chunk;
}

/** The prerender's chunk, built beside the app's so that both share its class names. */
export function prerenderChunk(bundle: Rollup.OutputBundle): Rollup.OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is Rollup.OutputChunk =>
      output.type === "chunk" && output.facadeModuleId === prerenderEntry,
  );
  if (!chunk) throw new Error("first screen: the prerender's chunk was not found");
  return chunk;
}

// V8 compiles every function of a file that starts with this comment on a background thread
// while the file downloads, instead of one at a time on the main thread at first call: the
// takeover of the home screen and the first calculation screen on a slow phone do not wait
// for it. It must be the first line, and Vite puts a line of its own above any banner, so it
// is added to the written file.
async function compileEagerly(dir: string, chunk: Rollup.OutputChunk) {
  const file = join(dir, chunk.fileName);
  await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, "utf8")}`);
}

// The home screen, built into index.html so it shows before any script has run. The
// prerender's entry is run in Node for it; the page then gets the policy that allows exactly
// its inline script, theme sheet and style attributes (the meta element holds wherever the
// files are served, the native shells too). The prerender's code itself is not shipped.
async function buildPage(dir: string, bundle: Rollup.OutputBundle) {
  const pagePath = join(dir, "index.html");
  let page = await readFile(pagePath, "utf8");
  const entry = entryAddress(page);
  await compileEagerly(dir, appChunk(bundle, entry));
  const prerenderFile = join(dir, prerenderChunk(bundle).fileName);
  const built: { prerender: typeof prerender } = await import(pathToFileURL(prerenderFile).href);
  const { html, themes } = built.prerender();
  await rm(prerenderFile);
  const { markup, sheet } = moveStyleAttributes(html);
  // The page's own line sits beside the app's root, which the app takes over.
  page = withMarkup(page, markup, statusLine);
  page = withHeadEnd(
    page,
    `<style id="themes">${themes}</style><style>${sheet}\n${statusLineCss}</style>`,
  );
  // The page's own style sheets are inline: the first paint waits for no request.
  for (const href of linkedStyleSheets(page)) {
    const file = join(dir, href);
    page = withInlineStyleSheet(page, href, (await readFile(file, "utf8")).trim());
    await rm(file);
  }
  const screens = Sides.values.map((side) => side.name);
  page = withPageScript(page, await pageScript(entry, screens));
  await writeFile(pagePath, withPolicy(page, policyFor(page)));
}

/** The build of the first screen: the page, and the code its first taps run compiled early. */
export function firstScreen(): Plugin {
  return {
    name: "palomet:first-screen",
    apply: "build",
    enforce: "post",
    // An entry of its own, so that it keeps its export (an HTML page's entry exports nothing)
    // and the app's entry carries none of the prerender.
    buildStart() {
      this.emitFile({ type: "chunk", id: prerenderEntry, preserveSignature: "strict" });
    },
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) throw new Error("first screen: the build writes to no folder");
      await buildPage(dir, bundle);
    },
  };
}
