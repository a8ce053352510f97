// Keystroke to result painted on a calculation screen, at 4x slowdown.
import { freshPage, openHome, pagesAtRest } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Installs itself in the page: for each key, the time from the key event to the start of the
// first frame whose content holds the changed result (rAF after the result's DOM changed).
function keyProbe(resultSelector) {
  const samples = [];
  const result = [...document.querySelectorAll(resultSelector)].at(-1);
  let pending = null;
  new MutationObserver(() => {
    if (pending && pending.changedAt === undefined) pending.changedAt = performance.now();
  }).observe(result, { subtree: true, childList: true, characterData: true });
  addEventListener(
    "keydown",
    (event) => {
      const key = { start: event.timeStamp };
      pending = key;
      const onFrame = (frameTime) => {
        if (key.changedAt === undefined) {
          if (performance.now() - key.start > 2000) samples.push({ unchanged: true });
          else requestAnimationFrame(onFrame);
          return;
        }
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          samples.push({
            toFrame: frameStart - key.start,
            toFrameDone: performance.now() - key.start,
            toVsync: frameTime - key.start,
            work: key.changedAt - key.start,
          });
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(onFrame);
    },
    true,
  );
  window.__keySamples = samples;
}

// Digits, then back to empty: every key changes the result (empty field: no result).
const cycle = [..."123456789", ...Array(9).fill("Backspace")];

async function typeAndProbe(page, cdp, keystrokes) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  for (let index = 0; index < keystrokes; index++) {
    await page.keyboard.press(cycle[index % cycle.length]);
    await page.waitForFunction((count) => window.__keySamples.length >= count, index + 1, {
      polling: 10,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return page.evaluate(() => window.__keySamples);
}

function summarise(samples) {
  const painted = samples.filter((sample) => !sample.unchanged);
  const pick = (name) => summary(painted.map((sample) => sample[name]));
  return {
    keystrokes: samples.length,
    unchanged: samples.length - painted.length,
    toFrameMs: pick("toFrame"),
    toFrameDoneMs: pick("toFrameDone"),
    toVsyncMs: pick("toVsync"),
    workMs: pick("work"),
  };
}

/** `keystrokes` keys into mode AB's first field (its second holds 3); also an empty page's echo. */
export async function measureTyping(browser, baseUrl, { keystrokes = 200 } = {}) {
  const app = await freshPage(browser);
  await openHome(app.page, `${baseUrl}/`);
  await app.page.getByRole("button", { name: "AB", exact: true }).tap();
  await pagesAtRest(app.page, 2);
  const screen = app.page.locator("[data-page]:not([inert])").last();
  await screen.getByRole("textbox", { name: "CA" }).fill("3");
  await screen.getByRole("textbox", { name: "BC" }).focus();
  await app.page.evaluate(keyProbe, "[data-page]:not([inert]) [aria-live]");
  const appSamples = await typeAndProbe(app.page, app.cdp, keystrokes);
  await app.context.close();

  // The floor: a bare input whose text is echoed, measured the same way.
  const bare = await freshPage(browser);
  await bare.page.goto(`${baseUrl}/empty.html`);
  await bare.page.evaluate(() => {
    const input = document.createElement("input");
    const echo = document.createElement("output");
    input.addEventListener("input", () => {
      echo.textContent = String(input.value.length);
    });
    document.body.append(input, echo);
    input.focus();
  });
  await bare.page.evaluate(keyProbe, "output");
  const bareSamples = await typeAndProbe(bare.page, bare.cdp, keystrokes);
  await bare.context.close();

  return { app: summarise(appSamples), emptyPageEcho: summarise(bareSamples) };
}
