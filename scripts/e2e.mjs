// Runs the browser tests on the system Chromium; without one they are skipped loudly,
// except under CI where a missing browser is a failure.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  const banner = "=".repeat(72);
  console.error(`${banner}\nNo Chromium found (set CHROMIUM_PATH or put chromium on PATH).`);
  if (process.env.CI) {
    console.error(`Browser tests cannot run under CI without it.\n${banner}`);
    process.exit(1);
  }
  console.error(`BROWSER TESTS SKIPPED.\n${banner}`);
  process.exit(0);
}

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
