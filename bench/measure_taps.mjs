// A settled tap and a settled back at 4x slowdown: from the touch until the first frame in which
// the screen has begun to move, and one frame more; and the longest event the touch caused.
import { centreOf, freshPage, touch } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Runs before the page's own scripts. `__taps.next(kind)` arms the probe for one touch: from the
// touch's lift (`touchend`: a tap is a tap only then; the protocol's own round trip between
// down and up is not the app's) it checks each frame whether the second page has left its resting place
// ("push": its left edge is inside the screen; "pop": its left edge has moved right), and once
// it has, stamps the start of the frame after, and counts the frames drawn after the click until
// then. Event Timing gives the events' durations; the
// browser reports none under 16 ms.
function tapProbe() {
  const events = [];
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: "event",
    durationThreshold: 16,
  });
  const moved = {
    push: (box) => box.left < innerWidth - 0.5,
    pop: (box) => box.left > 0.5,
  };
  window.__taps = {
    next(kind) {
      events.length = 0;
      return new Promise((resolve) => {
        let downAt = 0;
        addEventListener("touchstart", (event) => (downAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        addEventListener(
          "touchend",
          (event) => {
            const touchedAt = event.timeStamp;
            let frames = 0;
            let framesAtClick = 0;
            addEventListener("click", () => (framesAtClick = frames), {
              capture: true,
              once: true,
            });
            const check = () => {
              frames += 1;
              const page = document.querySelectorAll("[data-page]")[1];
              if (!page || !moved[kind](page.getBoundingClientRect())) {
                requestAnimationFrame(check);
                return;
              }
              requestAnimationFrame((frameStart) => {
                // The entries come after the frame that ends the events, so a little later.
                setTimeout(
                  () =>
                    resolve({
                      movedMs: frameStart - touchedAt,
                      fromDownMs: frameStart - downAt,
                      // 1: the first frame after the click already shows the screen moving.
                      framesAfterClick: frames - framesAtClick,
                      longestEventMs: Math.max(0, ...events.map((entry) => entry.duration)),
                      // Where each slow event's time went, for the record.
                      events: events.map((entry) => ({
                        name: entry.name,
                        durationMs: entry.duration,
                        waitedMs: entry.processingStart - entry.startTime,
                        handledMs: entry.processingEnd - entry.processingStart,
                      })),
                    }),
                  300,
                );
              });
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
  };
}

async function tapped(page, cdp, kind, place) {
  const reading = page.evaluate((which) => window.__taps.next(which), kind);
  // The probe is armed before the finger lands: the evaluation has started in the page.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await touch(cdp, place);
  return reading;
}

async function tapOnce(browser, url) {
  const { context, page, cdp } = await freshPage(browser, {
    cpuSlowdown: 4,
    initScripts: [{ content: `(${tapProbe})()` }],
  });
  await page.goto(url);
  const mode = await centreOf(
    page.locator("[data-page]").first().getByRole("button", { name: "AB", exact: true }),
  );
  await page.waitForTimeout(3000);
  const push = await tapped(page, cdp, "push", mode);
  // The slide takes 450 ms; the reading came 300 ms after it began.
  await page.waitForTimeout(1000);
  const back = await centreOf(
    page.locator("[data-page]").last().getByRole("button", { name: "Back" }),
  );
  const pop = await tapped(page, cdp, "pop", back);
  await page.waitForTimeout(1000);
  await context.close();
  return { push, pop };
}

/**
 * `loads` cold loads of the app, each with one settled tap on AB and one on the back arrow, in
 * turn with the same on a page that does the least a tap can (`tap_floor.html`).
 */
export async function measureTaps(browser, baseUrl, { loads = 9 } = {}) {
  const samples = { app: [], floor: [] };
  for (let load = 0; load < loads; load++) {
    samples.app.push(await tapOnce(browser, `${baseUrl}/`));
    samples.floor.push(await tapOnce(browser, `${baseUrl}/tap_floor.html`));
  }
  const figures = (list) => {
    const of = (kind, figure) => summary(list.map((sample) => sample[kind][figure]));
    const kind = (name) => ({
      movedMs: of(name, "movedMs"),
      fromDownMs: of(name, "fromDownMs"),
      longestEventMs: of(name, "longestEventMs"),
      movedInFirstFrame: list.filter((sample) => sample[name].framesAfterClick === 1).length,
    });
    return { push: kind("push"), pop: kind("pop") };
  };
  return { app: figures(samples.app), floor: figures(samples.floor), samples };
}
