// Open and close a calculation screen many times; what stays on the heap afterwards.
import { centreOf, freshPage, modeNames, openHome, pagesAtRest } from "./browser.mjs";
import { codeBytes, snapshotNodes, takeHeapSnapshot } from "./heap_snapshot.mjs";

// V8 compiles a function again, to faster machine code, each time it has run often enough,
// so its code keeps growing for hundreds of cycles until every hot function (the bench
// driver's own included) reaches its last tier, then levels off. The growth is judged whole;
// the code's share is reported beside it, so what the page's objects hold shows on its own.
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const snapshot = await takeHeapSnapshot(cdp);
  return { used: usedSize, code: codeBytes(snapshot), snapshot };
}

// A calculation view model is the object holding both controllers and the focus node; its
// class name is minified away, its property names are not.
const isCalculateViewModel = (node) =>
  node.type === "object" &&
  node.props.has("firstInput") &&
  node.props.has("secondInput") &&
  node.props.has("firstFocus");

function reachable(snapshot) {
  const nodes = snapshotNodes(snapshot);
  return {
    calculateViewModels: nodes.filter(isCalculateViewModel).length,
    detachedInputs: nodes.filter(
      (node) => node.detached && /HTMLInputElement|<input/.test(node.name),
    ).length,
    detachedElements: nodes.filter((node) => node.detached && node.type === "native").length,
  };
}

// Home builds a screen per mode ahead, while idle: those are no closed screens. Resolves with
// their count once every mode has one again.
async function allPrepared(cdp) {
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: `new Promise((resolve) => { const check = () => { const count = document.querySelectorAll("[data-prepared]").length; if (count === ${modeNames.length}) resolve(count); else setTimeout(check, 50); }; check(); })`,
    awaitPromise: true,
    returnByValue: true,
  });
  return result.value;
}

/** `cycles` open/close cycles of mode AB with one keystroke each, animations at 10x speed. */
export async function measureMemory(browser, baseUrl, { cycles = 200 } = {}) {
  const { context, page, cdp } = await freshPage(browser);
  await openHome(page, `${baseUrl}/`);
  await cdp.send("HeapProfiler.enable");
  // The transitions still run, only faster, so what they set up is still set up. The
  // inspector keeps a record of each animation it saw until it is told to let it go.
  const seen = [];
  cdp.on("Animation.animationCreated", ({ id }) => seen.push(id));
  cdp.on("Animation.animationStarted", ({ animation }) => seen.push(animation.id));
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 10 });
  // The cycles are driven by raw touches and keys and the waits' one fixed expression, so the
  // driver adds no code of its own to the page's heap; its locators only find places, once.
  const home = page.locator("[data-page]").first();
  const places = {
    mode: await centreOf(home.getByRole("button", { name: "AB", exact: true })),
    title: await centreOf(home.getByRole("heading", { name: "Palomet" })),
  };
  const tap = ({ x, y }) => page.touchscreen.tap(x, y);
  const open = async () => {
    await tap(places.mode);
    await pagesAtRest(cdp, 2);
  };
  const close = async (typed = async () => {}) => {
    await tap(places.field);
    await page.keyboard.press("4");
    await typed();
    await tap(places.back);
    await pagesAtRest(cdp, 1);
    await cdp.send("Animation.releaseAnimations", { animations: seen.splice(0) });
  };
  // The first cycle runs the screen's code for the first time; the count while open checks the
  // probe.
  await open();
  const screen = page.locator("[data-page]:not([inert])").last();
  places.field = await centreOf(screen.getByRole("textbox", { name: "BC" }));
  places.back = await centreOf(screen.getByRole("button", { name: "Back" }));
  const whileOpen = reachable(await takeHeapSnapshot(cdp));
  // Once, that the touch focuses the field and the key lands in it.
  await close(async () => {
    const text = await screen.getByRole("textbox", { name: "BC" }).inputValue();
    if (text !== "4") throw new Error(`the key did not reach the field (it holds "${text}")`);
  });
  // Chromium's event handler keeps the node under the last touch (inside the closed screen)
  // until the next one; a tap on the home screen's title lets it go, as a user's next tap would.
  const tapTitle = () => tap(places.title);
  await tapTitle();
  await allPrepared(cdp);
  const { used: usedBefore, code: codeBefore } = await heapAfterGc(cdp);
  for (let cycle = 0; cycle < cycles; cycle++) {
    await open();
    await close();
  }
  await tapTitle();
  const prepared = await allPrepared(cdp);
  const after = await heapAfterGc(cdp);
  const left = reachable(after.snapshot);
  await context.close();
  return {
    cycles,
    heapBefore: usedBefore,
    heapAfter: after.used,
    growth: after.used - usedBefore,
    codeGrowth: after.code - codeBefore,
    whileOpen,
    left,
    prepared,
  };
}
