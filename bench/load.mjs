// Endurance run: 10,000 keystrokes and 500 open/close cycles of a calculation screen in one
// session of the production build. Reports the heap after a forced garbage collection against
// where it started, the DOM counters, and keystroke-to-paint times beside those of a bare
// field on the same machine. Not part of `npm test`: it takes minutes and its timings depend on
// the machine. Run: node bench/load.mjs
import { spawn, spawnSync } from "node:child_process";
import { get } from "node:http";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { modeNames } from "./browser.mjs";
import { budgets } from "./budgets.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = "/tmp/hardening-dist";
const port = 4190;
const url = `http://127.0.0.1:${port}/`;
const keystrokes = 10_000;
const bareKeystrokes = 1_000;
const cycles = 500;
const warmUpCycles = 30;
// Every tenth cycle plays the page motion; the others run with reduced motion to keep the run short.
const animatedEvery = 10;
const cpuSlowdown = 4;
const frameBudgetMs = 1000 / 60;
const keyPattern = ["1", "2", ".", "5", "Backspace", "Backspace", "Backspace", "Backspace"];

function build() {
  const result = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (result.status !== 0) throw new Error("vite build failed");
}

// Not fetch(): it refuses this port (4190 is on the browsers' list of unsafe ports).
const answers = () =>
  new Promise((resolve) => {
    get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on("error", () => resolve(false));
  });

async function startPreview() {
  const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
  const args = ["preview", "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port)];
  const server = spawn(process.execPath, [vite, ...args, "--strictPort", "--bypass-lock"], {
    cwd: root,
    stdio: "ignore",
  });
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await answers()) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error(`preview did not answer on ${url}`);
}

// In the page, two readings per key. `toFrame`: from the key event to the start of the first
// frame after it, the frame that shows its change (the vsync wait included). `slowPaints`: the
// browser's own Event Timing durations, key event to the next paint presented, for the keys
// that took 16 ms or more (it reports no faster ones).
function installKeyProbe() {
  const probe = { toFrame: [], slowPaints: [] };
  window.keyProbe = probe;
  addEventListener(
    "keydown",
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame((frameTime) => probe.toFrame.push(Math.max(0, frameTime - start)));
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "keydown") probe.slowPaints.push(entry.duration);
    }
  }).observe({ type: "event", durationThreshold: 16 });
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Presses `count` keys at the bench's CPU slowdown into the focused field; returns the readings. */
async function typeKeys(page, cdp, count) {
  await page.evaluate(() => {
    window.keyProbe.toFrame.splice(0);
    window.keyProbe.slowPaints.splice(0);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  for (let key = 0; key < count; key += 1) {
    await page.keyboard.press(keyPattern[key % keyPattern.length]);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.waitForFunction((total) => window.keyProbe.toFrame.length >= total, count);
  await page.waitForTimeout(200);
  const { toFrame, slowPaints } = await page.evaluate(() => window.keyProbe);
  const sorted = toFrame.sort((a, b) => a - b);
  return {
    keyToFrameMs: {
      p50: +percentile(sorted, 50).toFixed(2),
      p95: +percentile(sorted, 95).toFixed(2),
      max: +sorted.at(-1).toFixed(2),
    },
    // Durations come rounded to 8 ms: over 16 means 24 or more.
    keysPaintedAfter16ms: +(slowPaints.filter((ms) => ms > 16).length / count).toFixed(3),
  };
}

/** The same keys into a bare field that echoes its text: what this machine costs per frame. */
async function bareFieldBaseline(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto("data:text/html,<input id=field><p id=echo></p>");
  await page.evaluate(() => {
    const field = document.getElementById("field");
    field.addEventListener("input", () => {
      document.getElementById("echo").textContent = field.value;
    });
    field.focus();
  });
  const readings = await typeKeys(page, cdp, bareKeystrokes);
  await page.close();
  return readings;
}

async function settledCounts(cdp) {
  // The inspector keeps the page's console lines alive; they are not the app's.
  await cdp.send("Runtime.discardConsoleEntries");
  for (let pass = 0; pass < 3; pass += 1) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const atRest = (page, pages) =>
  page.waitForFunction(
    (count) =>
      document.querySelectorAll("[data-page]").length === count &&
      !document.querySelector("[data-moving]") &&
      document.getAnimations().length === 0,
    pages,
    { polling: "raf" },
  );

async function openAndClose(page, cycle) {
  const animated = cycle % animatedEvery === 0;
  await page.emulateMedia({ reducedMotion: animated ? "no-preference" : "reduce" });
  await page.getByRole("button", { name: modeNames[cycle % modeNames.length], exact: true }).tap();
  await atRest(page, 2);
  await page.locator("[data-page]").last().locator("input").first().fill("30");
  await page.evaluate(() => history.back());
  await atRest(page, 1);
}

async function run() {
  build();
  const server = await startPreview();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(installKeyProbe);
    const bareField = await bareFieldBaseline(context);

    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (line) => line.type() !== "debug" && errors.push(line.text()));
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByRole("button", { name: modeNames.at(-1), exact: true }).waitFor();

    const cold = await settledCounts(cdp);
    // Lazily loaded code, compiled code and the browser's bounded performance-entry buffers
    // grow over the first few dozen screens; that is not a leak.
    for (let cycle = 0; cycle < warmUpCycles; cycle += 1) await openAndClose(page, cycle);
    const before = await settledCounts(cdp);

    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await atRest(page, 2);
    const [leg, hypotenuse] = await page.locator("[data-page]").last().locator("input").all();
    await leg.fill("3");
    await hypotenuse.focus();
    const app = await typeKeys(page, cdp, keystrokes);
    // The pattern ends each round where it began: an empty field.
    const typed = await hypotenuse.inputValue();
    await page.evaluate(() => history.back());
    await atRest(page, 1);

    for (let cycle = 0; cycle < cycles; cycle += 1) await openAndClose(page, cycle);
    await page.waitForTimeout(500);
    const after = await settledCounts(cdp);

    const figures = {
      cpuSlowdown,
      keystrokes,
      app,
      bareField,
      cycles,
      heap: { cold: cold.heap, start: before.heap, end: after.heap },
      heapGrowthBytes: after.heap - before.heap,
      domNodes: [before.nodes, after.nodes],
      eventListeners: [before.listeners, after.listeners],
      fieldAfterTyping: typed,
      errors,
    };
    console.log(JSON.stringify(figures, null, 2));
    // Where the machine cannot make one frame even for a bare field, the app may not be slower.
    const frameLimit = Math.max(frameBudgetMs, bareField.keyToFrameMs.p95);
    const failures = [
      app.keyToFrameMs.p95 > frameLimit && "keystroke-to-frame p95 over one frame",
      Math.abs(figures.heapGrowthBytes) > budgets.heapGrowth && "heap not back within the budget",
      after.nodes > before.nodes + 50 && "DOM nodes left behind",
      typed !== "" && "the field lost track of what was typed",
      errors.length > 0 && "the page reported errors",
    ].filter(Boolean);
    for (const failure of failures) console.error(`FAIL: ${failure}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    server.kill();
  }
}

await run();
