import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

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

export default defineConfig({
  plugins: [preact(), pwa],
  build: { target: "es2022", modulePreload: { polyfill: false } },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}"],
  },
});
