import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { buildReport } from "./scripts/build_report.ts";
import { firstScreen } from "./scripts/first_screen/plugin.ts";
import { contentSecurityPolicyHeader } from "./scripts/first_screen/policy.ts";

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
    // A phone app held upright: the home screen is laid out for it.
    orientation: "portrait",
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

export default defineConfig(({ command }) => ({
  // Short class names in the build: they are in the page's markup, its CSS and the code.
  css: { modules: { generateScopedName: command === "build" ? "_[hash:base64:5]" : undefined } },
  plugins: [
    // An edit reloads the page, which brings its screens and texts back. Prefresh's swap keeps
    // a view's hook state but runs its effects' cleanups, which dispose that state (a screen's
    // State, an observer's reaction), and its module-wide accept re-runs start-up in main.tsx.
    preact({ prefreshEnabled: false }),
    firstScreen(),
    contentSecurityPolicyHeader,
    pwa,
    buildReport(),
  ],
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
