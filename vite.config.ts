import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import preact from "@preact/preset-vite";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

// The app runs only its own files: no inline script or style, no eval, no other origin.
// Styles set from code go through the CSSOM, which the policy allows.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

// In the built page itself, so it holds wherever the files are served (the native shells
// too). Only the build: the dev server injects inline styles.
const contentSecurityPolicyMeta: Plugin = {
  name: "palomet:content-security-policy",
  apply: "build",
  transformIndexHtml: () => [
    {
      tag: "meta",
      attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
      injectTo: "head-prepend",
    },
  ],
};

// Installable, offline web app. The worker is registered by src/platform/offline_app.ts
// (no inline script, so a strict Content-Security-Policy holds).
const pwa = VitePWA({
  injectRegister: false,
  manifest: {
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
  },
});

// V8 compiles every function of a file that starts with this comment on a background thread
// while the file downloads, instead of one at a time on the main thread at first call: the
// home screen's first render on a slow phone does not wait for it. It must be the first
// line, and Vite puts a line of its own above any banner, so it is added to the written file.
const compileEntryEagerly: Plugin = {
  name: "palomet:compile-entry-eagerly",
  apply: "build",
  async writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== "chunk" || !chunk.isEntry || !options.dir) continue;
      const file = join(options.dir, chunk.fileName);
      await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, "utf8")}`);
    }
  },
};

export default defineConfig({
  plugins: [preact(), pwa, contentSecurityPolicyMeta, compileEntryEagerly],
  build: { target: "es2022", modulePreload: { polyfill: false } },
  preview: {
    port: 4173,
    strictPort: false,
    // frame-ancestors is ignored in a meta element; only a header can refuse framing.
    headers: { "Content-Security-Policy": `${contentSecurityPolicy}; frame-ancestors 'none'` },
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}"],
  },
});
