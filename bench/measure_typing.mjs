// Keystrokes on a calculation screen at 4x slowdown, beside a bare input on the empty page.
import { freshPage, openHome, pagesAtRest } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Runs before the page's own scripts, so its listeners on the window are the first to see a
// key. Per key: `toFrameDone`, from the key event reaching the page to the end of the first
// frame showing the changed result; `work`, the script the key costs until the result's text
// changed in the DOM; `handled`, all the script its events run. The browser's own editing
// between `beforeinput` and `input` (a few ms at 4x, the same for a bare input) is not script:
// `work` adds up the dispatch of `keydown` and `beforeinput` (capture on the window to their
// bubbling back there) and the time from `input` to the change; `handled` the three dispatches.
function keyProbe() {
  const samples = [];
  const waiters = [];
  let pending = null;
  const push = (sample) => {
    samples.push(sample);
    for (const waiter of waiters.splice(0)) waiter();
  };
  window.__keys = {
    samples,
    /** Resolves once `count` keys have been measured. */
    measured: (count) =>
      samples.length >= count ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve)),
    /** Watches the last element matching `selector` and holding `text` for the result. */
    watch(selector, text) {
      const result = [...document.querySelectorAll(selector)]
        .filter((element) => element.textContent.includes(text))
        .at(-1);
      if (!result) throw new Error(`no ${selector} holding "${text}"`);
      new MutationObserver(() => {
        if (pending && pending.changedAt === undefined) pending.changedAt = performance.now();
      }).observe(result, { subtree: true, childList: true, characterData: true });
    },
  };
  const sum = (values) => values.reduce((total, value) => total + value, 0);
  const workOf = ({ start, changedAt, spans, input }) => {
    if (input === undefined || changedAt < input) return changedAt - start;
    return (spans.keydown ?? 0) + (spans.beforeinput ?? 0) + (changedAt - input);
  };
  // Each dispatch's span, from its capture on the window to its bubbling back there.
  for (const type of ["keydown", "beforeinput", "input"]) {
    let began = 0;
    addEventListener(
      type,
      () => {
        began = performance.now();
        if (type === "input" && pending) pending.input ??= began;
      },
      true,
    );
    addEventListener(type, () => {
      if (pending) pending.spans[type] ??= performance.now() - began;
    });
  }
  addEventListener(
    "keydown",
    () => {
      const key = { start: performance.now(), spans: {} };
      pending = key;
      const onFrame = () => {
        if (key.changedAt === undefined) {
          if (performance.now() - key.start > 2000) push({ unchanged: true });
          else requestAnimationFrame(onFrame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          push({
            work: workOf(key),
            handled: sum(Object.values(key.spans)),
            toFrameDone: performance.now() - key.start,
          });
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(onFrame);
    },
    true,
  );
}

// Digits into one leg of mode CA, then back to empty: every key changes the hypotenuse (an
// empty field: no result).
const cycle = [..."123456789", ...Array(9).fill("Backspace")];

// One key, then waits until the page has measured it.
async function typeKey(page, key, count) {
  await page.keyboard.press(key);
  await page.evaluate((next) => window.__keys.measured(next), count);
}

function summarise(samples) {
  const changed = samples.filter((sample) => !sample.unchanged);
  return {
    keystrokes: samples.length,
    unchanged: samples.length - changed.length,
    samples: changed,
    workMs: summary(changed.map((sample) => sample.work)),
    handledMs: summary(changed.map((sample) => sample.handled)),
    toFrameDoneMs: summary(changed.map((sample) => sample.toFrameDone)),
  };
}

/**
 * `keystrokes` keys into mode CA's first field (its second holds 3) and as many into a bare
 * input whose length is echoed on the empty page, key by key in turn.
 */
export async function measureTyping(browser, baseUrl, { keystrokes = 198 } = {}) {
  const app = await freshPage(browser, { initScripts: [{ content: `(${keyProbe})()` }] });
  await openHome(app.page, `${baseUrl}/`);
  await app.page.getByRole("button", { name: "CA", exact: true }).tap();
  await pagesAtRest(app.cdp, 2);
  const screen = app.page.locator("[data-page]:not([inert])").last();
  await screen.getByRole("textbox", { name: "BC" }).fill("3");
  await screen.getByRole("textbox", { name: "AB" }).focus();
  // The result line as it shows ("CA  = 3.16").
  await app.page.evaluate(() =>
    window.__keys.watch("[data-page]:not([inert]) [data-testid=result]", "="),
  );

  const bare = await freshPage(browser, { initScripts: [{ content: `(${keyProbe})()` }] });
  await bare.page.goto(`${baseUrl}/empty.html`);
  await bare.page.evaluate(() => {
    const input = document.createElement("input");
    const echo = document.createElement("output");
    input.addEventListener("input", () => {
      echo.textContent = String(input.value.length);
    });
    document.body.append(input, echo);
    input.focus();
    window.__keys.watch("output", "");
  });

  for (const { cdp } of [app, bare]) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Key by key in turn, so a busy spell of the machine falls on both alike.
  for (let index = 0; index < keystrokes; index++) {
    const key = cycle[index % cycle.length];
    await typeKey(app.page, key, index + 1);
    await typeKey(bare.page, key, index + 1);
  }
  const [appSamples, bareSamples] = await Promise.all(
    [app, bare].map(({ page }) => page.evaluate(() => window.__keys.samples)),
  );
  await app.context.close();
  await bare.context.close();
  return { app: summarise(appSamples), emptyPageEcho: summarise(bareSamples) };
}
