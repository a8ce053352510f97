import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import preact from "@preact/preset-vite";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicyHeader, prerenderHome } from "./scripts/built_page.ts";
import { chunkUrl } from "./scripts/chunk_url.ts";

// Installable, offline web app. The worker is registered by src/platform/offline_app.ts, not by
// an inline script of the plugin's, whose hash the page's policy would have to allow.
const pwa = VitePWA({
  injectRegister: false,
  manifest: {
    // The app's identity for the browser: it stays when start_url ever changes.
    id: "/",
    name: "Palomet",
    short_name: "Palomet",
    description: "Palomet solves right triangles: sides, angles and area.",
    lang: "en-US",
    start_url: "/",
    scope: "/",
    display: "standalone",
    // The light page background: the light app bar is transparent over it.
    theme_color: "#FAFAFA",
    background_color: "#FAFAFA",
    icons: [
      { src: "pwa-192.png", sizes: "192x192", type: "image/png" },
      { src: "pwa-512.png", sizes: "512x512", type: "image/png" },
      { src: "pwa-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,svg,png,ico,webmanifest}"],
    navigateFallback: "index.html",
    // A new build shows at the next launch or reload, not only once every tab has closed.
    skipWaiting: true,
    clientsClaim: true,
  },
});

// V8 compiles every function of a file that starts with this comment on a background thread
// while the file downloads, instead of one at a time on the main thread at first call: the
// takeover of the home screen and the first calculation screen on a slow phone do not wait
// for it. It must be the first line, and Vite puts a line of its own above any banner, so it
// is added to the written files: the entry and the calculation screen's chunk.
const compileEagerly: Plugin = {
  name: "palomet:compile-eagerly",
  apply: "build",
  async writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== "chunk" || !options.dir) continue;
      if (!chunk.isEntry && !chunk.facadeModuleId?.endsWith("calculate_view.tsx")) continue;
      const file = join(options.dir, chunk.fileName);
      await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, "utf8")}`);
    }
  },
};

export default defineConfig(({ command }) => ({
  // Short class names in the build: they are in the page's markup, its CSS and the code.
  css: { modules: { generateScopedName: command === "build" ? "_[hash:base64:5]" : undefined } },
  plugins: [preact(), chunkUrl(), prerenderHome, contentSecurityPolicyHeader, pwa, compileEagerly],
  build: {
    target: "es2022",
    modulePreload: { polyfill: false },
  },
  preview: {
    port: 4173,
    strictPort: false,
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
  },
}));
