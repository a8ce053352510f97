// Runs the browser tests on the system Chromium; without one they are skipped loudly,
// except under CI where a missing browser is a failure.
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { findChromium } from "./find-chromium.mjs";
import { testPorts } from "./test_ports.mjs";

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

/** Whether something already listens on `port` of the loopback address the servers use. */
const taken = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
      .once("error", () => resolve(true))
      .once("listening", () => probe.close(() => resolve(false)));
    probe.listen(port, "127.0.0.1");
  });

// The servers must be the tests' own: a port in use is named, with the way to move them all.
for (const [server, port] of Object.entries(testPorts)) {
  if (await taken(port)) {
    const ports = Object.values(testPorts).join(", ");
    console.error(
      `Port ${port} (the ${server} test server) is in use. The browser tests need ports ${ports}; ` +
        `stop what listens there, or move them all: PALOMET_TEST_PORT=5183 npm test`,
    );
    process.exit(1);
  }
}

// The random walk through history takes a new seed each run; every worker must see the same.
const walkSeed = process.env.PALOMET_WALK_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
console.log(`history walk seed: ${walkSeed} (replay with PALOMET_WALK_SEED=${walkSeed})`);

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium, PALOMET_WALK_SEED: walkSeed },
});
process.exit(result.status ?? 1);
