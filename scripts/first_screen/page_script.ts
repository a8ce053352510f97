import { fileURLToPath } from "node:url";
import { build, type Plugin, type Rolldown } from "vite";

const entryId = "\0first-screen-page-script";
const modulePath = (file: string) => fileURLToPath(new URL(`./page/${file}`, import.meta.url));

/**
 * The page's one inline script, built from page/: it keeps early taps, then asks for the app's
 * code after the first frame, and again until it comes. A module script waits for the page to be parsed and so mostly
 * runs after the first paint: a page whose first paint runs no script paints sooner.
 */
export async function pageScript(entry: string, screens: readonly string[]): Promise<string> {
  const plugin: Plugin = {
    name: "palomet:first-screen-page-script",
    resolveId: (id) => (id === entryId ? id : null),
    load: (id) =>
      id === entryId
        ? [
            `import { keepEarlyTaps } from ${JSON.stringify(modulePath("keep_early_taps.ts"))};`,
            `import { loadAfterSecondFrame } from ${JSON.stringify(modulePath("load_app.ts"))};`,
            `keepEarlyTaps(${JSON.stringify(screens)});`,
            `loadAfterSecondFrame(${JSON.stringify(entry)});`,
          ].join("\n")
        : null,
  };
  const result = (await build({
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: "silent",
    plugins: [plugin],
    build: {
      write: false,
      target: "es2022",
      modulePreload: false,
      rollupOptions: { input: entryId },
    },
  })) as Rolldown.RolldownOutput;
  const chunks = result.output.filter((output) => output.type === "chunk");
  const [script] = chunks;
  if (chunks.length !== 1 || !script) {
    throw new Error(
      `first screen: the page's script was built as ${chunks.length} chunks, not one`,
    );
  }
  // Its closing tag would end the inline script early.
  if (script.code.includes("</script")) {
    throw new Error("first screen: the page's script holds a closing script tag");
  }
  return script.code.trim();
}
