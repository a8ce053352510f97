import { fileURLToPath } from "node:url";
import { build, type Plugin, type Rolldown } from "vite";

const entryId = "\0first-screen-page-script";
const modulePath = (file: string) => fileURLToPath(new URL(`./page/${file}`, import.meta.url));

/** The files the page asks for once its first frame is up: the app's entry and those beside it. */
export interface LaterFiles {
  entry: string;
  later: readonly string[];
  /** The names of the screens the app builds again, which the start rule reads. */
  screens: readonly string[];
}

/**
 * The page's one inline script, built from page/: it keeps early taps, then asks for the app's
 * code after the first frame. A module script waits for the page to be parsed and so mostly
 * runs after the first paint: a page whose first paint runs no script paints sooner.
 */
export async function pageScript(files: LaterFiles): Promise<string> {
  const entry: Plugin = {
    name: "palomet:first-screen-page-script",
    resolveId: (id) => (id === entryId ? id : null),
    load: (id) =>
      id === entryId
        ? [
            `import { keepEarlyTaps } from ${JSON.stringify(modulePath("keep_early_taps.ts"))};`,
            `import { loadAfterSecondFrame } from ${JSON.stringify(modulePath("load_after_second_frame.ts"))};`,
            `keepEarlyTaps(${JSON.stringify(files.screens)});`,
            `loadAfterSecondFrame(${JSON.stringify(files.later)}, ${JSON.stringify(files.entry)});`,
          ].join("\n")
        : null,
  };
  const result = (await build({
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: "silent",
    plugins: [entry],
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
