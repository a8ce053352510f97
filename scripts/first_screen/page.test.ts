// @vitest-environment node
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import {
  entryAddress,
  linkedStyleSheets,
  withHeadEnd,
  withInlineStyleSheet,
  withMarkup,
  withPageScript,
  withPolicy,
} from "./page.ts";
import { appChunk, prerenderChunk } from "./plugin.ts";

// index.html as Vite 8 writes it.
const vitePage = `<!doctype html>
<html lang="en-US">
  <head>
    <title>Material App</title>
    <script type="module" crossorigin src="/assets/main-A1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/main-B2.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

describe("the built page's steps", () => {
  it("turn Vite's page into the built one", () => {
    let page = withMarkup(vitePage, "<main>$& home</main>", '<p role="status"></p>');
    page = withHeadEnd(page, "<style>#app{}</style>");
    for (const href of linkedStyleSheets(page)) page = withInlineStyleSheet(page, href, "a{}");
    expect(entryAddress(page)).toBe("/assets/main-A1.js");
    page = withPageScript(page, "load()");
    page = withPolicy(page, "default-src 'self'");
    expect(page).toBe(`<!doctype html>
<html lang="en-US">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
    <title>Material App</title>
    <style>a{}</style>
  <style>#app{}</style></head>
  <body>
    <div id="app"><main>$& home</main></div><p role="status"></p>
  <script type="module">load()</script></body>
</html>`);
  });

  // An upgrade of Vite that writes the page otherwise stops the build, naming the step.
  const changed: [string, string, (page: string) => unknown, RegExp | string, string][] = [
    [
      "app",
      'id="app" class="root"',
      (page) => withMarkup(page, ""),
      'id="app"',
      'the empty <div id="app"> was not found',
    ],
    [
      "head end",
      "</HEAD>",
      (page) => withHeadEnd(page, ""),
      "</head>",
      "the page's </head> was not found",
    ],
    [
      "body end",
      "</BODY>",
      (page) => withPageScript(page, ""),
      "</body>",
      "the page's </body> was not found",
    ],
    [
      "head start",
      "<head >",
      (page) => withPolicy(page, ""),
      "<head>",
      "the page's <head> was not found",
    ],
    [
      "sheet links",
      '<link crossorigin href="/assets/main-B2.css" rel="stylesheet">',
      linkedStyleSheets,
      /<link[^>]*>/,
      "the entry's <link rel=stylesheet> tag was not found",
    ],
    [
      "one sheet's link",
      "/assets/main-C3.css",
      (page) => withInlineStyleSheet(page, "/assets/main-B2.css", ""),
      "/assets/main-B2.css",
      "the <link rel=stylesheet> tag of /assets/main-B2.css was not found",
    ],
    [
      "entry address",
      '<script type="module" src="/assets/main-A1.js" crossorigin></script>',
      entryAddress,
      /<script[^>]*><\/script>/,
      "the entry's <script type=module> tag was not found",
    ],
    [
      "entry script",
      '<script type="module" src="/assets/main-A1.js"></script>',
      (page) => withPageScript(page, ""),
      /<script[^>]*><\/script>/,
      "the entry's <script type=module> tag was not found",
    ],
    [
      "entry script twice",
      '$&<script type="module" crossorigin src="/assets/other.js"></script>',
      (page) => withPageScript(page, ""),
      /<script[^>]*><\/script>/,
      "the entry's <script type=module> tag was found 2 times",
    ],
  ];
  for (const [step, replacement, run, original, message] of changed) {
    it(`stop at a page whose ${step} changed shape`, () => {
      const page = vitePage.replace(original, replacement);
      expect(page).not.toBe(vitePage);
      expect(() => run(page)).toThrow(`first screen: ${message}`);
    });
  }
});

const chunk = (fields: Partial<Rollup.OutputChunk>) =>
  ({ type: "chunk", isEntry: false, imports: [], ...fields }) as Rollup.OutputChunk;
const bundleOf = (...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle =>
  Object.fromEntries(chunks.map((output) => [output.fileName, output]));

describe("the bundle's chunks the first screen needs", () => {
  const app = chunk({ fileName: "assets/main-A1.js", isEntry: true });

  it("name the entry's chunk", () => {
    expect(appChunk(bundleOf(app), "/assets/main-A1.js")).toBe(app);
  });

  const missing: [string, () => unknown, string][] = [
    [
      "the entry's chunk",
      () => appChunk(bundleOf(app), "/assets/main-B2.js"),
      "the chunk of the page's entry /assets/main-B2.js was not found",
    ],
    [
      "the prerender's chunk",
      () => prerenderChunk(bundleOf(app)),
      "the prerender's chunk was not found",
    ],
  ];
  for (const [what, run, message] of missing) {
    it(`stop the build without ${what}`, () => {
      expect(run).toThrow(`first screen: ${message}`);
    });
  }
});
