// The steps that turn Vite's index.html into the built page. Each finds its place in Vite's
// output exactly once, or stops the build naming what it missed: an upgrade that changes the
// output must not leave a page that silently lacks its home screen, its CSS or its policy.

/** The error of a step whose place in Vite's output is not there exactly once. */
export const notFoundOnce = (what: string, found: number) =>
  new Error(`first screen: ${what} was ${found === 0 ? "not found" : `found ${found} times`}`);

/** The one match of `pattern` in `page`, or the build stops. */
function matchOnce(page: string, pattern: RegExp, what: string): RegExpExecArray {
  const matches = [...page.matchAll(new RegExp(pattern.source, `${pattern.flags}g`))];
  const [match] = matches;
  if (!match || matches.length > 1) throw notFoundOnce(what, matches.length);
  return match;
}

/** `page` with the one match of `pattern` replaced (a function, so no `$` in it is special). */
function replaceOnce(
  page: string,
  pattern: RegExp,
  what: string,
  replacement: (match: RegExpExecArray) => string,
): string {
  const match = matchOnce(page, pattern, what);
  return (
    page.slice(0, match.index) + replacement(match) + page.slice(match.index + match[0].length)
  );
}

/**
 * The built markup's style attributes, which a strict policy refuses, as rules of a sheet:
 * each element keeps its styles through an attribute the app's code never touches. The
 * selector outweighs the toolkit's class rules as an inline style would, and styles the app
 * sets later through the CSSOM still win over it.
 */
export function moveStyleAttributes(html: string): { markup: string; sheet: string } {
  const styles: string[] = [];
  const markup = html.replace(/\sstyle="([^"]*)"/g, (_match, style: string) => {
    const index = styles.includes(style) ? styles.indexOf(style) : styles.push(style) - 1;
    return ` data-built-style="${index}"`;
  });
  const sheet = styles.map((style, index) => `#app [data-built-style="${index}"]{${style}}`);
  return { markup, sheet: sheet.join("\n") };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** The page with the prerendered home screen in its root element, and `after` behind it. */
export const withMarkup = (page: string, markup: string, after = "") =>
  replaceOnce(page, /<div id="app"><\/div>/, 'the empty <div id="app">', () => {
    return `<div id="app">${markup}</div>${after}`;
  });

/** The page with `elements` at the end of its head. */
export const withHeadEnd = (page: string, elements: string) =>
  replaceOnce(page, /<\/head>/, "the page's </head>", ([end]) => `${elements}${end}`);

const styleSheetLink = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;

/** The addresses of the style sheets Vite links from the page: the app has one at least. */
export function linkedStyleSheets(page: string): string[] {
  const hrefs = [...page.matchAll(styleSheetLink)].map((match) => match[1] ?? "");
  if (hrefs.length === 0) throw notFoundOnce("the entry's <link rel=stylesheet> tag", 0);
  return hrefs;
}

/** The page with the sheet linked as `href` inline, so the first paint waits for no request. */
export const withInlineStyleSheet = (page: string, href: string, css: string) =>
  replaceOnce(
    page,
    new RegExp(`<link rel="stylesheet"[^>]*href="${escaped(href)}"[^>]*>`),
    `the <link rel=stylesheet> tag of ${href}`,
    () => `<style>${css}</style>`,
  );

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const entryScriptTag = "the entry's <script type=module> tag";

/** The address of the app's entry, as Vite's module script tag names it. */
export const entryAddress = (page: string): string =>
  matchOnce(page, entryScript, entryScriptTag)[1] ?? "";

/**
 * The page with the entry's script tag taken out of the head, and the inline script that loads
 * it later at the end of the body: a module script runs once the page is parsed wherever it
 * stands, and the parser meets the home screen's markup sooner.
 */
export function withPageScript(page: string, script: string): string {
  const line = new RegExp(`[ \\t]*${entryScript.source}\\n?`);
  const withoutEntry = replaceOnce(page, line, entryScriptTag, () => "");
  return replaceOnce(withoutEntry, /<\/body>/, "the page's </body>", ([end]) => {
    return `<script type="module">${script}</script>${end}`;
  });
}

/** The page with its policy as the first element of its head, before anything it governs. */
export const withPolicy = (page: string, policy: string) =>
  replaceOnce(page, /<head>/, "the page's <head>", ([start]) => {
    return `${start}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  });
