import { defineConfig, devices } from "@playwright/test";
import { APP_PORT, HARNESS_PORT } from "./e2e/ports";
import { findChromium } from "./scripts/find-chromium.mjs";
import { testAppServerCommand } from "./scripts/test_app_server.mjs";

const executablePath = findChromium();

// A touch phone: 360 x 640 logical pixels at device scale 3.
const phone = {
  ...devices["Pixel 5"],
  viewport: { width: 360, height: 640 },
  screen: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  browserName: "chromium" as const,
  launchOptions: { executablePath },
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A flaky test must show, not pass on a second try.
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: { trace: "retain-on-failure" },
  projects: [
    // The web app in both colour schemes; the store apps' web layer has projects of its own.
    { name: "light", testIgnore: "native/**", use: { ...phone, colorScheme: "light" } },
    { name: "dark", testIgnore: "native/**", use: { ...phone, colorScheme: "dark" } },
    // The built app under each shell's Capacitor bridge, with a scripted native side.
    { name: "android", testMatch: "native/**/*.test.ts", use: { ...phone, colorScheme: "light" } },
    { name: "ios", testMatch: "native/**/*.test.ts", use: { ...phone, colorScheme: "light" } },
  ],
  webServer: [
    {
      command: testAppServerCommand(APP_PORT),
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite --config e2e/harness/vite.config.ts --port ${HARNESS_PORT} --strictPort`,
      url: `http://127.0.0.1:${HARNESS_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
