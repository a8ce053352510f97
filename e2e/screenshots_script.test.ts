import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { appUrl, expect, isDark, test } from "./support";

// The script drives a browser of its own against a running app: one run covers both schemes.
test.skip(() => isDark(), "runs in the light project");

/** A PNG's size in pixels, from its header. */
function pngSize(file: string) {
  const header = readFileSync(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

test("the README's screenshot script takes its four pictures from the address it is given", async () => {
  test.setTimeout(120_000);
  const folder = mkdtempSync(join(tmpdir(), "palomet-screenshots-"));
  try {
    await promisify(execFile)("node", ["scripts/screenshots.mjs", appUrl, folder]);
    for (const name of ["home", "calculate"])
      for (const scheme of ["light", "dark"])
        expect(pngSize(join(folder, `${name}-${scheme}.png`))).toEqual({
          width: 720,
          height: 1280,
        });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
