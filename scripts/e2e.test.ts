import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testAppServerCommand } from "./test_app_server.mjs";
import { testPorts } from "./test_ports.mjs";

// Ports clear of the browser tests' own, moved with them by PALOMET_TEST_PORT.
const base = testPorts.app + 500;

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

/** A server started by a shell command, in a process group of its own so it can be stopped whole. */
function startServer(command: string) {
  // Under CI Vite colours its output, which would split the address it prints.
  const env = { ...process.env, NO_COLOR: "1" };
  const server = spawn(command, {
    shell: true,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env,
  });
  let output = "";
  server.stdout.on("data", (chunk) => (output += chunk));
  server.stderr.on("data", (chunk) => (output += chunk));
  /** Settles once the server says it listens at `address`; rejects if it exits first. */
  const listening = (address: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => output.includes(address) && resolve();
      server.stdout.on("data", check);
      server.once("exit", (code) => reject(new Error(`exited with ${code}:\n${output}`)));
      check();
    });
  const stop = () => {
    if (server.exitCode === null && server.pid) process.kill(-server.pid, "SIGTERM");
  };
  return { listening, stop };
}

describe("the browser tests' app server", () => {
  it("starts and serves the app beside a running npm start", { timeout: 120_000 }, async () => {
    const folder = mkdtempSync(join(tmpdir(), "palomet-side-by-side-"));
    const started = join(folder, "started");
    mkdirSync(started);
    writeFileSync(join(started, "index.html"), "<!doctype html><title>npm start's</title>");
    // The same project's preview, as npm start runs it: it holds Vite's lock for previews.
    const app = startServer(`npx vite preview --outDir ${started} --port ${base + 2} --strictPort`);
    const tests = startServer(testAppServerCommand(base + 3, join(folder, "tests")));
    try {
      await app.listening(`:${base + 2}/`);
      await tests.listening(`:${base + 3}/`);
      const page = (port: number) => fetch(`http://127.0.0.1:${port}/`).then((r) => r.text());
      expect(await page(base + 2)).toContain("npm start's");
      expect(await page(base + 3)).toContain("<title>Material App</title>");
    } finally {
      app.stop();
      tests.stop();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
