// `npm run audit`: Lighthouse, mobile profile, on the production build served on loopback.
// Prints the four category scores and every failed audit; exits 1 unless performance,
// accessibility and best practices all score 100.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "../scripts/find-chromium.mjs";
import { buildApp } from "./build_app.mjs";
import { serveStatic } from "./static_server.mjs";

const categories = ["performance", "accessibility", "best-practices", "seo"];
const required = ["performance", "accessibility", "best-practices"];

const chromePath = findChromium();
if (!chromePath) throw new Error("No Chromium found (set CHROMIUM_PATH or put chromium on PATH).");
// Chromium refuses its sandbox to root.
const chromeFlags = ["--headless=new", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

const { outDir, remove } = buildApp();
const server = await serveStatic(outDir);
/**
 * The report lands in the build folder, so `remove()` deletes it too: it has to be read before the
 * `finally` block runs.
 */
const reportPath = join(outDir, "lighthouse.json");
// Lighthouse runs beside the server, which must keep answering while it waits.
const lighthouse = (args) =>
  new Promise((resolve) => {
    const child = spawn("npx", ["lighthouse", ...args], {
      stdio: ["ignore", "inherit", "inherit"],
    });
    // A child ended by a signal reports a null code, which counts as failure 1.
    child.on("exit", (code) => resolve(code ?? 1));
  });
let report;
try {
  const status = await lighthouse([
    `${server.url}/`,
    `--chrome-path=${chromePath}`,
    `--chrome-flags=${chromeFlags.join(" ")}`,
    `--only-categories=${categories.join(",")}`,
    "--output=json",
    `--output-path=${reportPath}`,
    "--quiet",
  ]);
  // Setting `exitCode` instead of exiting here lets the `finally` block still close the server and
  // delete the folder.
  if (status !== 0) process.exitCode = status;
  else report = JSON.parse(readFileSync(reportPath, "utf8"));
} finally {
  await server.close();
  remove();
}
// With no argument, `process.exit` uses the `exitCode` set above, so Lighthouse's own status is
// passed on.
if (!report) process.exit();

/**
 * A category without a score counts as 0. Rounding absorbs floating-point error: 0.29 * 100 gives
 * 28.999999999999996, shown as 29.
 */
const score = (id) => Math.round((report.categories[id].score ?? 0) * 100);
for (const id of categories) console.log(`${report.categories[id].title.padEnd(16)} ${score(id)}`);

/**
 * Keyed by audit id, so an audit that several categories refer to is listed once.
 */
const failed = new Map();
for (const id of categories) {
  for (const ref of report.categories[id].auditRefs) {
    const audit = report.audits[ref.id];
    const scored = audit.scoreDisplayMode === "binary" || audit.scoreDisplayMode === "numeric";
    // The null check is needed because `null < 1` is true in JavaScript.
    if (scored && audit.score !== null && audit.score < 1) failed.set(ref.id, audit);
  }
}
console.log(failed.size === 0 ? "\nNo failed audits." : "\nFailed audits:");
for (const [id, audit] of failed) {
  const value = audit.displayValue ? ` (${audit.displayValue})` : "";
  console.log(`  ${id}: ${audit.title}${value}, score ${Math.round(audit.score * 100)}`);
  for (const item of audit.details?.items ?? []) {
    // The first of these that is present describes the item; an item with none prints nothing.
    const reason = item.reason ?? item.node?.snippet ?? item.url;
    if (reason) console.log(`    ${String(reason).slice(0, 120)}`);
  }
}
// The category scores decide, not the `failed` list: a failed audit that leaves the required
// scores at 100 still exits 0.
process.exit(required.every((id) => score(id) === 100) ? 0 : 1);
