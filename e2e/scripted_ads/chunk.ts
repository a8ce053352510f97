import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import type { Plugin } from "vite";

const entry = fileURLToPath(new URL("./page.ts", import.meta.url));

/** The built app's demo ads' chunk, as its dynamic import asks for it. */
const demoChunk = /\/assets\/demo_ads_service-[^/?]*\.js$/;

// Every import of the demo ads module, the test double's included, takes the shipped one from
// the chunk the page is served (ahead of Vite's resolver, which would bundle a copy unstyled by
// the shipped sheet), under an address of its own so that it is not served scripted too.
const shippedDemoId = "\0shipped-demo-ads";
const shippedDemo: Plugin = {
  name: "shipped-demo-ads",
  enforce: "pre",
  resolveId: (source) => (source.endsWith("/platform/ads/demo_ads_service") ? shippedDemoId : null),
  load: (id) =>
    id === shippedDemoId
      ? 'export const { demoAdsService } = await import(import.meta.url + "?shipped");'
      : null,
};

let bundle: Promise<string> | undefined;

/** The page's scripted ads as one module, built once per test worker. */
function scriptedChunk(): Promise<string> {
  bundle ??= import("vite").then(async ({ build }) => {
    // A build sets NODE_ENV to production for the whole process: this worker's others too.
    const nodeEnv = process.env.NODE_ENV;
    const built = await build({
      configFile: false,
      logLevel: "silent",
      publicDir: false,
      plugins: [shippedDemo],
      build: { write: false, minify: false, lib: { entry, formats: ["es"] } },
    }).finally(() => {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    });
    const [output] = Array.isArray(built) ? built : [built];
    if (!output || !("output" in output)) throw new Error("the scripted ads did not build");
    return output.output[0].code;
  });
  return bundle;
}

/** Serves the app's demo ads' chunk scripted, its controls on `window.palometFakeAds`. */
export async function serveScriptedDemoAds(page: Page): Promise<void> {
  // Built before the page asks for it: the app gives its ads 5 s to start.
  const body = await scriptedChunk();
  await page.route(demoChunk, (route) => route.fulfill({ contentType: "text/javascript", body }));
}
