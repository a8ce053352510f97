import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";

// A port base no other test run on this machine uses.
const base = 4683;

describe("npm test's browser run", () => {
  it("names a test port that is in use and how to move them, before any server starts", async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(base + 1, "127.0.0.1", resolve));
    try {
      const run = spawnSync(process.execPath, ["scripts/e2e.mjs"], {
        env: { ...process.env, PALOMET_TEST_PORT: String(base), CHROMIUM_PATH: process.execPath },
        encoding: "utf8",
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${base + 1} (the harness test server) is in use`);
      expect(run.stderr).toContain("PALOMET_TEST_PORT=");
    } finally {
      blocker.close();
    }
  });
});
