// Frame times while pages are pushed and popped, at full speed.
import { freshPage, modeNames, openHome, pagesAtRest } from "./browser.mjs";
import { summary } from "./stats.mjs";

// Records rAF timestamps while `window.__recording` is set.
function frameRecorder() {
  window.__frames = [];
  window.__recording = false;
  const onFrame = (time) => {
    if (window.__recording) window.__frames.push(time);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function recorded(page, move) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__recording = true;
  });
  await move();
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
  return frames.slice(1).map((time, index) => time - frames[index]);
}

/** `pushes` pushes and pops through the six modes in turn, 1x CPU; frame-to-frame times. */
export async function measureTransitions(browser, baseUrl, { pushes = 20 } = {}) {
  const { context, page, cdp } = await freshPage(browser);
  await openHome(page, `${baseUrl}/`);
  const home = page.locator("[data-page]").first();
  const push = (name) => async () => {
    await home.getByRole("button", { name, exact: true }).tap();
    await pagesAtRest(cdp, 2);
  };
  const pop = async () => {
    await page
      .locator("[data-page]:not([inert])")
      .last()
      .getByRole("button", { name: "Back" })
      .tap();
    await pagesAtRest(cdp, 1);
  };
  // Unmeasured: the first push runs the screen's code for the first time.
  await push(modeNames[0])();
  await pop();
  await page.evaluate(frameRecorder);
  const frames = [];
  for (let index = 0; index < pushes; index++) {
    frames.push(...(await recorded(page, push(modeNames[index % modeNames.length]))));
    frames.push(...(await recorded(page, pop)));
  }
  await context.close();
  return {
    frameMs: summary(frames),
    longestMs: Math.max(...frames),
    // rAF times come rounded to 0.1 ms: a 16.8 ms step is still one 60 Hz frame.
    shareOver16_7: frames.filter((time) => time > 1000 / 60 + 0.2).length / frames.length,
    frames: frames.length,
  };
}
