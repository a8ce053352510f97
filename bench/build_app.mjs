// The production build the measurements run on, in a folder of its own (dist/ is others').
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds the app into a fresh temporary folder; resolves with it and a function removing it. */
export function buildApp() {
  const outDir = mkdtempSync(join(tmpdir(), "palomet-bench-"));
  const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    cwd: projectRoot,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (build.status !== 0) throw new Error(`vite build failed (${build.status})`);
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}
