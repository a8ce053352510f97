// A settled tap on the theme switch at 4x slowdown: the longest event it caused (Event Timing),
// with the calculation screens built ahead all there, as a user meets them at home.
import { centreOf, freshPage, touch } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Runs before the page's own scripts. `__switch.next()` arms the probe for one touch: once the
// switch shows the new position and a frame has passed, it reports the events' durations. The
// browser reports none under 16 ms.
function switchProbe() {
  const events = [];
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: "event",
    durationThreshold: 16,
  });
  window.__switch = {
    next() {
      events.length = 0;
      const toggle = document.querySelector('[role="switch"]');
      const before = toggle.getAttribute("aria-checked");
      return new Promise((resolve) => {
        const check = () => {
          if (toggle.getAttribute("aria-checked") === before) {
            requestAnimationFrame(check);
            return;
          }
          // The entries come after the frame that ends the events, so a little later.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const longest = events.reduce(
                (most, entry) => (entry.duration > (most?.duration ?? 0) ? entry : most),
                null,
              );
              const endOf = (entry) => entry.startTime + entry.duration;
              resolve({
                longestEventMs: longest?.duration ?? 0,
                // The script of the events painted in the same frame, for where its time went.
                longestHandledMs: events
                  .filter((entry) => longest && endOf(entry) === endOf(longest))
                  .reduce((sum, entry) => sum + entry.processingEnd - entry.processingStart, 0),
                events: events.map((entry) => ({
                  name: entry.name,
                  durationMs: entry.duration,
                  waitedMs: entry.processingStart - entry.startTime,
                  handledMs: entry.processingEnd - entry.processingStart,
                })),
              });
            }, 300),
          );
        };
        requestAnimationFrame(check);
      });
    },
  };
}

// One fixed expression: the six screens built ahead are there and nothing moves.
const settledAtHome = `new Promise((resolve) => {
  const check = () =>
    document.querySelectorAll("[data-prepared]").length === 6 && document.getAnimations().length === 0
      ? resolve()
      : setTimeout(check, 50);
  check();
})`;

async function switchOnce(page, cdp, place) {
  await cdp.send("Runtime.evaluate", { expression: settledAtHome, awaitPromise: true });
  const reading = page.evaluate(() => window.__switch.next());
  // The probe is armed before the finger lands: the evaluation has started in the page.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await touch(cdp, place);
  return reading;
}

/** `loads` cold loads of the app, each with `flips` settled taps on the theme switch. */
export async function measureSwitch(browser, baseUrl, { loads = 9, flips = 2 } = {}) {
  const samples = [];
  for (let load = 0; load < loads; load++) {
    const { context, page, cdp } = await freshPage(browser, {
      cpuSlowdown: 4,
      initScripts: [{ content: `(${switchProbe})()` }],
    });
    await page.goto(`${baseUrl}/`);
    const place = await centreOf(page.getByRole("switch", { name: "Dark mode" }));
    await page.waitForTimeout(3000);
    for (let flip = 0; flip < flips; flip++) {
      samples.push(await switchOnce(page, cdp, place));
      await page.waitForTimeout(1000);
    }
    await context.close();
  }
  return {
    longestEventMs: summary(samples.map((sample) => sample.longestEventMs)),
    longestHandledMs: summary(samples.map((sample) => sample.longestHandledMs)),
    samples,
  };
}
