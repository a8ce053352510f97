import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import type { Plugin } from "vite";

const entry = fileURLToPath(new URL("./page.ts", import.meta.url));

/** The built app's demo ads' chunk, as its dynamic import asks for it. */
const demoChunk = /\/assets\/demo_ads_service-[^/?]*\.js$/;

// Every import of the demo ads module, the test double's included, goes to the shipped chunk
// (ahead of Vite's resolver, which would bundle a copy unstyled by the shipped sheet), under an
// address of its own so that it is not served scripted too.
const shippedDemo = (url: string): Plugin => ({
  name: "shipped-demo-ads",
  enforce: "pre",
  resolveId: (source) =>
    source.endsWith("/platform/ads/demo_ads_service") ? { id: url, external: true } : null,
});

const bundles = new Map<string, Promise<string>>();

/** The page's scripted ads as one module that imports the shipped chunk at `shippedUrl`. */
function scriptedChunk(shippedUrl: string): Promise<string> {
  let bundle = bundles.get(shippedUrl);
  if (!bundle) {
    bundle = import("vite").then(async ({ build }) => {
      // A build sets NODE_ENV to production for the whole process: this worker's others too.
      const nodeEnv = process.env.NODE_ENV;
      const built = await build({
        configFile: false,
        logLevel: "silent",
        publicDir: false,
        plugins: [shippedDemo(shippedUrl)],
        build: { write: false, minify: false, lib: { entry, formats: ["es"] } },
      }).finally(() => {
        if (nodeEnv === undefined) delete process.env.NODE_ENV;
        else process.env.NODE_ENV = nodeEnv;
      });
      const [output] = Array.isArray(built) ? built : [built];
      if (!output || !("output" in output)) throw new Error("the scripted ads did not build");
      return output.output[0].code;
    });
    bundles.set(shippedUrl, bundle);
  }
  return bundle;
}

/** Serves the app's demo ads' chunk scripted, its controls on `window.palometFakeAds`. */
export async function serveScriptedDemoAds(page: Page): Promise<void> {
  await page.route(demoChunk, async (route) => {
    const body = await scriptedChunk(`${route.request().url()}?shipped`);
    await route.fulfill({ contentType: "text/javascript", body });
  });
}
