// Cold loads at 4x slowdown, alternating the app and the empty page, and the bytes they fetch.
import { freshPage, modeNames } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Runs in the app before its own scripts: resolves when the six mode buttons are on screen,
// not inert, and the main thread is free again after the frame that painted them (a tap
// would be handled from then on).
function homeProbe(names) {
  const afterNextFrame = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const ready = () => {
    const shown = new Set();
    for (const button of document.querySelectorAll("button")) {
      if (!button.disabled && !button.closest("[inert]")) shown.add(button.textContent.trim());
    }
    return names.every((name) => shown.has(name));
  };
  window.__benchDone = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      window.__benchBuiltAt = performance.now();
      afterNextFrame(resolve);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

// Runs in the empty page: the same end point, the first frame it produces.
function firstFrameProbe() {
  window.__benchDone = new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

const scriptOrStyle = /\.(js|css)(\?|$)/;

async function loadOnce(browser, url, probe, { arg = null, withBytes = false } = {}) {
  const { context, page } = await freshPage(browser, {
    cpuSlowdown: 4,
    initScripts: [{ content: `(${probe})(${JSON.stringify(arg)})` }],
  });
  await page.goto(url, { waitUntil: "commit" });
  const doneAt = await page.evaluate(() => window.__benchDone);
  const paint = await page.evaluate(
    () => performance.getEntriesByName("first-paint")[0]?.startTime ?? null,
  );
  let bytes = null;
  if (withBytes) {
    // What was asked for before the home screen stood (later: the calculation screen's
    // preload), once the page has settled.
    await page.waitForTimeout(2000);
    const { builtAt, entries } = await page.evaluate(() => ({
      builtAt: window.__benchBuiltAt,
      entries: performance.getEntriesByType("resource").map((entry) => entry.toJSON()),
    }));
    const files = entries
      .filter((entry) => scriptOrStyle.test(entry.name))
      .map((entry) => ({
        file: new URL(entry.name).pathname,
        gzip: entry.encodedBodySize,
        requestedAt: entry.startTime,
      }));
    bytes = {
      home: files.filter((file) => file.requestedAt < builtAt),
      later: files.filter((file) => file.requestedAt >= builtAt),
    };
  }
  await context.close();
  return { doneAt, paint, bytes };
}

/** Home screen interactive and the empty page's first frame, `loads` times each, alternating. */
export async function measureLoad(browser, baseUrl, { loads = 15 } = {}) {
  const app = [];
  const empty = [];
  let bytes = null;
  // One unmeasured load of each warms up the browser process itself.
  for (let round = -1; round < loads; round++) {
    const emptyLoad = await loadOnce(browser, `${baseUrl}/empty.html`, firstFrameProbe);
    const appLoad = await loadOnce(browser, `${baseUrl}/`, homeProbe, {
      arg: modeNames,
      withBytes: round === 0,
    });
    if (round < 0) continue;
    empty.push(emptyLoad.doneAt);
    app.push(appLoad.doneAt);
    bytes ??= appLoad.bytes;
  }
  const appSummary = summary(app);
  const emptySummary = summary(empty);
  return {
    homeInteractiveMs: appSummary,
    emptyFirstPaintMs: emptySummary,
    ratio: appSummary.median / emptySummary.median,
    bytes,
    samples: { app, empty },
  };
}
