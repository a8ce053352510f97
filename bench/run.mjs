// `npm run bench`: builds the production app, serves it with an empty page and a static copy
// of the home screen on loopback, and measures the performance budgets in one run. Exits 1 when
// a budget is missed. A whole run also writes its table to bench/results.md.
// `node bench/run.mjs load typing` measures only the parts named (load taps switch typing memory
// transitions).
import { readFileSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./browser.mjs";
import { budgetRows, formatTable } from "./budgets.mjs";
import { buildApp } from "./build_app.mjs";
import { measureLoad } from "./measure_load.mjs";
import { measureMemory } from "./measure_memory.mjs";
import { measureSwitch } from "./measure_switch.mjs";
import { measureTaps } from "./measure_taps.mjs";
import { measureTransitions } from "./measure_transitions.mjs";
import { measureTyping } from "./measure_typing.mjs";
import { serveStatic } from "./static_server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const parts = {
  load: (browser, url) => measureLoad(browser, url, { loads: 15 }),
  taps: (browser, url) => measureTaps(browser, url, { loads: 9 }),
  switch: (browser, url) => measureSwitch(browser, url, { loads: 9 }),
  typing: (browser, url) => measureTyping(browser, url, { keystrokes: 198 }),
  memory: (browser, url) => measureMemory(browser, url, { cycles: 200 }),
  transitions: (browser, url) => measureTransitions(browser, url, { pushes: 20 }),
};
const chosen = process.argv.slice(2);
for (const name of chosen) if (!(name in parts)) throw new Error(`unknown part ${name}`);

const { outDir, remove } = buildApp();
const referencePage = (name) => readFileSync(join(here, name), "utf8");
const server = await serveStatic(outDir, {
  "/empty.html": referencePage("empty.html"),
  "/static_home.html": referencePage("static_home.html"),
  "/tap_floor.html": referencePage("tap_floor.html"),
});
const browser = await launchChromium();
const results = { date: new Date().toISOString(), chromium: browser.version() };
try {
  for (const [name, measure] of Object.entries(parts)) {
    if (chosen.length > 0 && !chosen.includes(name)) continue;
    process.stderr.write(`measuring ${name}...\n`);
    results[name] = await measure(browser, server.url);
  }
} finally {
  await browser.close();
  await server.close();
  remove();
}

const rows = budgetRows(results);
results.table = rows;
writeFileSync(join(here, "results.json"), `${JSON.stringify(results, null, 2)}\n`);
const table = formatTable(rows);
console.log(table);
// A whole run's table is committed beside the figures, so the docs never copy a figure by hand.
if (chosen.length === 0) writeFileSync(join(here, "results.md"), figuresPage(table));

function figuresPage(table) {
  const machine = `${availableParallelism()} cores, load average ${loadavg()[0].toFixed(1)} at the end`;
  return [
    "# The latest bench figures",
    "",
    `Written by \`npm run bench\` on ${results.date.slice(0, 10)}, Chromium ${results.chromium}, ${machine}.`,
    "What each figure is, and where the time of the missed ones goes: docs/performance.md.",
    "",
    "```",
    table,
    "```",
    "",
  ].join("\n");
}
process.exit(rows.some((row) => row.ok === false) ? 1 : 0);
