// Cold loads at 4x slowdown of the empty page, the static copy of the home screen and the app,
// in turn: first contentful paint, home visible, the first tap answered, the bytes fetched.
import { freshPage, modeNames, touch } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Runs in each page before anything of its own. Every frame it checks the page's next stage;
// once a stage holds, it lets that frame render and stamps the time right after it (a task
// queued from the frame's callback runs once the frame is done). Stages: "shown" (the empty
// page: its heading; a home screen: the six mode buttons, enabled, outside any inert part and
// on screen), then, after a tap, "answered" (a text field of the opened screen is visible).
function stageProbe({ kind, names }) {
  const onScreen = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight
    );
  };
  const modeButtons = () => {
    const found = new Map();
    for (const button of document.querySelectorAll("button")) {
      const name = button.textContent.trim();
      if (names.includes(name) && !button.disabled && !button.closest("[inert]"))
        found.set(name, button);
    }
    return names.every((name) => found.has(name) && onScreen(found.get(name))) ? found : null;
  };
  const shown = () => {
    if (kind === "empty") return document.querySelector("h1") !== null;
    const buttons = modeButtons();
    if (!buttons) return false;
    const box = buttons.get(names[0]).getBoundingClientRect();
    window.__benchTapAt = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    return true;
  };
  const answered = () =>
    [...document.querySelectorAll("input:not([type=checkbox])")].some(
      (input) => !input.closest("[inert]") && onScreen(input),
    );
  const stages = [
    ["shown", shown],
    ["answered", answered],
  ];
  const times = {};
  const waiters = {};
  // The paint entry is queued after the frame is presented, so it is awaited, not read.
  window.__benchContentfulPaint = new Promise((resolve) =>
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName("first-contentful-paint")[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: "paint", buffered: true }),
  );
  window.__benchStage = (name) => {
    if (name in times) return Promise.resolve(times[name]);
    return new Promise((resolve) => {
      waiters[name] = resolve;
    });
  };
  let next = 0;
  const onFrame = () => {
    const [name, holds] = stages[next] ?? [];
    if (!holds) return;
    if (holds()) {
      next += 1;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        times[name] = performance.now();
        waiters[name]?.(times[name]);
      };
      channel.port2.postMessage(null);
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

const scriptOrStyle = /\.(js|css)(\?|$)/;

// How long a tapped screen may take before the tap counts as lost.
const tapLostAfterMs = 10_000;

async function loadOnce(browser, url, { kind, tap }) {
  const { context, page, cdp } = await freshPage(browser, {
    cpuSlowdown: 4,
    initScripts: [{ content: `(${stageProbe})(${JSON.stringify({ kind, names: modeNames })})` }],
  });
  await page.goto(url, { waitUntil: "commit" });
  // The tap's place comes back with the time, so the touch follows without another round trip.
  const shown = await page.evaluate(async () => ({
    at: await window.__benchStage("shown"),
    tapAt: window.__benchTapAt,
  }));
  const shownAt = shown.at;
  let answeredAt = null;
  if (tap) {
    // At once, before anything else is asked of the page.
    await touch(cdp, shown.tapAt);
    answeredAt = await page.evaluate(
      (ms) =>
        Promise.race([
          window.__benchStage("answered"),
          new Promise((resolve) => setTimeout(() => resolve(null), ms)),
        ]),
      tapLostAfterMs,
    );
  }
  const { contentfulPaint, entries, html } = await page.evaluate(async () => ({
    contentfulPaint: await window.__benchContentfulPaint,
    entries: performance.getEntriesByType("resource").map((entry) => entry.toJSON()),
    html: performance.getEntriesByType("navigation")[0]?.encodedBodySize ?? 0,
  }));
  await context.close();
  // What was asked for before the home screen showed, and after it.
  const files = entries
    .filter((entry) => scriptOrStyle.test(entry.name))
    .map((entry) => ({
      file: new URL(entry.name).pathname,
      gzip: entry.encodedBodySize,
      requestedAt: entry.startTime,
    }));
  return {
    contentfulPaint,
    shownAt,
    answeredAt,
    bytes: {
      html,
      beforeShown: files.filter((file) => file.requestedAt < shownAt),
      later: files.filter((file) => file.requestedAt >= shownAt),
    },
  };
}

// The app's home is tapped the moment it shows; the static copy has nothing to answer.
const pages = {
  empty: { path: "/empty.html", kind: "empty", tap: false },
  staticHome: { path: "/static_home.html", kind: "home", tap: false },
  app: { path: "/", kind: "home", tap: true },
};

/**
 * `loads` cold loads of each page, in turn, so a busy spell of the machine falls on all three;
 * each load's figures, and their summaries.
 */
export async function measureLoad(browser, baseUrl, { loads = 15 } = {}) {
  const samples = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  // One unmeasured load of each warms up the browser process itself.
  for (let round = -1; round < loads; round++) {
    for (const [name, { path, ...how }] of Object.entries(pages)) {
      const load = await loadOnce(browser, `${baseUrl}${path}`, how);
      if (round >= 0) samples[name].push(load);
    }
  }
  const summarise = (name) => {
    const list = samples[name];
    const answered = list.filter((load) => load.answeredAt !== null);
    return {
      contentfulPaintMs: summary(list.map((load) => load.contentfulPaint)),
      shownMs: summary(list.map((load) => load.shownAt)),
      ...(pages[name].tap && {
        answeredMs: summary(answered.map((load) => load.answeredAt)),
        tapsLost: list.length - answered.length,
      }),
      bytes: list[0].bytes,
    };
  };
  return {
    empty: summarise("empty"),
    staticHome: summarise("staticHome"),
    app: summarise("app"),
    samples,
  };
}
