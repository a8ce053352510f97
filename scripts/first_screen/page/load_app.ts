// The page's loader of the app's code. The built home shows and keeps taps without it, so a
// page whose code does not come must get it by itself, or say that it could not.

/** The page's line for what its own script has to say; empty, it takes no room. */
export const statusLine = '<div id="page-status" role="status"></div>';
export const statusLineCss =
  "#page-status:not(:empty){position:fixed;left:0;right:0;bottom:0;z-index:1;" +
  "padding:14px calc(16px + env(safe-area-inset-right,0px)) " +
  "calc(14px + env(safe-area-inset-bottom,0px)) calc(16px + env(safe-area-inset-left,0px));" +
  "background:var(--snackbar-bg);color:var(--snackbar-fg);font:400 0.875rem/1.25rem " +
  "Roboto,system-ui,sans-serif;letter-spacing:0.015625rem}";

export const couldNotLoad = "Could not load the app. Check your connection.";

// A request unanswered this long may be one that hangs or a slow network: it is asked again
// beside it, and whichever comes first runs. With no app this long, the page says so.
export const askAgainAfterMs = 10_000;
export const tellAfterMs = 20_000;
const longestWaitMs = 30_000;

// Where this tab noted a reload for a file it lacked, and the buttons tapped before one.
const reloadedKey = (file: string) => `palomet.reloadedFor ${file}`;
export const carriedTapsKey = "palomet.tapsBeforeReload";

/** What the server answers for `file` now: its status, or 0 for no answer (in time). */
function statusOf(file: string): Promise<number> {
  const asked = fetch(file, { method: "HEAD", cache: "no-store" }).then(
    (response) => response.status,
    () => 0,
  );
  return Promise.race([asked, new Promise<number>((done) => setTimeout(done, askAgainAfterMs, 0))]);
}

/** Notes a reload for `file`; false when this tab made one before, or cannot note it. */
function firstReloadFor(file: string): boolean {
  try {
    if (sessionStorage.getItem(reloadedKey(file))) return false;
    sessionStorage.setItem(reloadedKey(file), "1");
    return true;
  } catch {
    // Unnoted, a reload could follow a reload for ever.
    return false;
  }
}

/**
 * Asks for the app's code (`entry`) once the first frame has been presented (the second
 * frame's callback), so nothing competes with it; then again until it comes (see `loadApp`).
 */
export function loadAfterSecondFrame(entry: string): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      loadApp(entry);
      // After the request is out: the tab's first storage read takes a few milliseconds.
      keepTapsCarriedOver();
    }),
  );
}

/**
 * Loads the app's code. The browser keeps a failed module fetch under its address, so every
 * try after the first adds a query of its own. When the server answers that it lacks the file
 * (a deploy has replaced this build, and the page came from the HTTP cache), the page reloads
 * into the new build, once per file in this tab. Otherwise it asks again: at once after a
 * first failure while the server answers, then after a growing pause and whenever the browser
 * comes online. A failure the browser reported, or no app after a long wait, shows a line
 * that says so, and the taps kept until then are dropped: that line is their answer. Once the
 * code has run, the line goes.
 */
export function loadApp(entry: string): void {
  const status = document.getElementById("page-status");
  let attempt = 0;
  let failures = 0;
  let arrived = false;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  // The app plays the kept taps back once its code has run, which may be a task before the
  // script's load event.
  const started = () => arrived || window.palometStarted;
  const tell = () => {
    if (started()) return;
    window.palometEarlyTaps?.splice(0);
    if (status) status.textContent = couldNotLoad;
  };
  const tellTimer = setTimeout(tell, tellAfterMs);
  const ask = () => {
    clearTimeout(waiting);
    removeEventListener("online", ask);
    const mine = ++attempt;
    const script = document.createElement("script");
    script.type = "module";
    script.src = mine > 1 ? `${entry}?attempt=${mine}` : entry;
    // Only the latest try's failure counts; any try's code may still arrive.
    const failed = (reported: boolean) => {
      if (mine === attempt && !arrived) void fail(reported);
    };
    const hang = setTimeout(failed, askAgainAfterMs, false);
    script.onload = () => {
      arrived = true;
      clearTimeout(hang);
      clearTimeout(tellTimer);
      clearTimeout(waiting);
      removeEventListener("online", ask);
      status?.remove();
    };
    script.onerror = () => {
      clearTimeout(hang);
      script.remove();
      failed(true);
    };
    document.head.append(script);
  };
  const fail = async (reported: boolean) => {
    failures += 1;
    const answer = reported ? await statusOf(entry) : 1;
    if (started()) return;
    if ((answer === 404 || answer === 410) && firstReloadFor(entry)) {
      carryTapsOver();
      location.reload();
      return;
    }
    // The server answers: the failure may have been a dropped connection, over now.
    if (answer && failures === 1) return ask();
    if (reported) tell();
    waiting = setTimeout(ask, Math.min(1000 * 2 ** (failures - 1), longestWaitMs));
    addEventListener("online", ask);
  };
  ask();
}

// The buttons tapped on a page that reloads into a new build are tapped on the new one: a
// mode's button opens its screen there.
function carryTapsOver(): void {
  const taps = window.palometEarlyTaps ?? [];
  const names = taps.filter((tap) => tap.localName === "button").map((tap) => tap.textContent);
  try {
    sessionStorage.setItem(carriedTapsKey, JSON.stringify(names));
  } catch {}
}

function keepTapsCarriedOver(): void {
  let names: unknown;
  try {
    const carried = sessionStorage.getItem(carriedTapsKey);
    if (carried === null) return;
    sessionStorage.removeItem(carriedTapsKey);
    names = JSON.parse(carried);
  } catch {}
  // No taps are kept where the page starts elsewhere than at the built home.
  const taps = window.palometEarlyTaps;
  if (!taps || !Array.isArray(names)) return;
  const buttons = [...document.querySelectorAll<HTMLElement>("#app button")];
  for (const name of names) {
    const button = buttons.find((each) => each.textContent === name);
    if (button) taps.push(button);
  }
}
