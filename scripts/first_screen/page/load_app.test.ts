import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  askAgainAfterMs,
  carriedTapsKey,
  couldNotLoad,
  loadAfterSecondFrame,
  loadApp,
  statusLine,
  tellAfterMs,
} from "./load_app.ts";

const entry = "/assets/main-A1.js";

/** The built page: home's buttons in the root, the page's status line beside it. */
function builtPage() {
  document.body.innerHTML = `<div id="app"><button>AB</button><button>BC</button><input></div>${statusLine}`;
  const [ab, bc] = [...document.querySelectorAll("button")];
  const input = document.querySelector("input");
  if (!ab || !bc || !input) throw new Error("no built home");
  const taps = Object.assign([] as HTMLElement[], { stop: () => {} });
  window.palometEarlyTaps = taps;
  return { ab, bc, input, taps };
}

const status = () => document.getElementById("page-status");

// The scripts the loader appends, recorded and not connected: nothing here serves them.
let scripts: HTMLScriptElement[] = [];
const asked = () => scripts.map((script) => script.getAttribute("src"));
const latest = () => {
  const script = scripts.at(-1);
  if (!script) throw new Error("nothing asked for");
  return script;
};
const arrive = (script = latest()) => script.dispatchEvent(new Event("load"));
/** The latest try fails as the browser reports it; the server then answers `head`. */
async function failWith(head: number | "no answer") {
  answer = head;
  latest().dispatchEvent(new Event("error"));
  await vi.advanceTimersByTimeAsync(0);
}

let answer: number | "no answer" = 200;
let reload: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  scripts = [];
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    scripts.push(...(nodes as HTMLScriptElement[]));
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_file: string, init: RequestInit) => {
      expect(init).toMatchObject({ method: "HEAD", cache: "no-store" });
      if (answer === "no answer") throw new TypeError("Failed to fetch");
      return new Response(null, { status: answer });
    }),
  );
  reload = vi.fn();
  vi.spyOn(window, "location", "get").mockReturnValue({ reload } as unknown as Location);
  sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  window.palometEarlyTaps = undefined;
  document.body.replaceChildren();
});

describe("the page's loader of the app's code", () => {
  it("asks for the entry in the second frame, and once it has run, takes its line away", async () => {
    builtPage();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    loadAfterSecondFrame(entry);
    frames.shift()?.(0);
    expect(asked()).toEqual([]);
    frames.shift()?.(16);
    expect(asked()).toEqual([entry]);
    expect(latest().type).toBe("module");

    arrive();
    expect(status()).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toEqual([entry]);
  });

  it("asks again at once, under a query of its own, when a try fails while the server answers", async () => {
    const { taps, ab } = builtPage();
    taps.push(ab);
    loadApp(entry);
    await failWith(200);
    expect(asked()).toEqual([entry, `${entry}?attempt=2`]);
    expect(status()?.textContent).toBe("");
    arrive();
    expect([...taps]).toEqual([ab]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("says it could not when the server does not answer, drops the taps kept, and asks again after a growing pause", async () => {
    const { taps, ab, bc } = builtPage();
    taps.push(ab);
    loadApp(entry);
    await failWith("no answer");
    expect(status()?.textContent).toBe(couldNotLoad);
    expect([...taps]).toEqual([]);
    // A tap made since is kept for the app, until the next failure answers it too.
    taps.push(bc);
    const pauses: number[] = [];
    for (let tries = 2; tries <= 8; tries += 1) {
      const since = Date.now();
      while (scripts.length < tries) await vi.advanceTimersByTimeAsync(100);
      pauses.push(Date.now() - since);
      await failWith("no answer");
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect([...taps]).toEqual([]);
    expect(asked().at(-1)).toBe(`${entry}?attempt=8`);
    expect(reload).not.toHaveBeenCalled();
    arrive();
  });

  it("asks again as soon as the browser is online", async () => {
    builtPage();
    loadApp(entry);
    await failWith("no answer");
    expect(scripts).toHaveLength(1);
    window.dispatchEvent(new Event("online"));
    expect(asked()).toEqual([entry, `${entry}?attempt=2`]);
    // The pause's timer no longer asks as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scripts).toHaveLength(2);
    arrive();
    window.dispatchEvent(new Event("online"));
    expect(scripts).toHaveLength(2);
    expect(status()).toBeNull();
  });

  it("asks again beside a try that hangs, says so only after a long wait, and the late code still counts", async () => {
    builtPage();
    loadApp(entry);
    await vi.advanceTimersByTimeAsync(askAgainAfterMs - 1);
    expect(scripts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual([entry, `${entry}?attempt=2`]);
    expect(status()?.textContent).toBe("");
    // The first try failing now says nothing of the second's.
    const [first] = scripts;
    first?.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(0);
    expect(scripts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(tellAfterMs - askAgainAfterMs - 1);
    expect(status()?.textContent).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(status()?.textContent).toBe(couldNotLoad);
    expect(fetch).not.toHaveBeenCalled();

    arrive(scripts[1]);
    expect(status()).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scripts).toHaveLength(2);
  });

  const gone: [string, number, () => void, boolean][] = [
    ["a 404", 404, () => {}, true],
    ["a 410", 410, () => {}, true],
    [
      "a 404 for a file this tab reloaded for before",
      404,
      () => sessionStorage.setItem(`palomet.reloadedFor ${entry}`, "1"),
      false,
    ],
    [
      "a 404 where session storage throws",
      404,
      // As with site data blocked.
      () =>
        vi.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
          throw new DOMException("blocked", "SecurityError");
        }),
      false,
    ],
  ];
  for (const [what, head, before, reloads] of gone) {
    it(`${reloads ? "reloads into the new build" : "does not reload"} after ${what}`, async () => {
      const { taps, ab, input } = builtPage();
      taps.push(ab, input, ab);
      before();
      loadApp(entry);
      await failWith(head);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      if (reloads) {
        expect(scripts).toHaveLength(1);
        expect(JSON.parse(sessionStorage.getItem(carriedTapsKey) ?? "null")).toEqual(["AB", "AB"]);
        return;
      }
      // The server answers, so it is asked again at once; failing again, the page says so.
      expect(scripts).toHaveLength(2);
      await failWith(head);
      expect(reload).not.toHaveBeenCalled();
      expect(status()?.textContent).toBe(couldNotLoad);
      arrive();
    });
  }

  it("taps the buttons tapped before a reload on the new page, once, where it starts at home", async () => {
    const frames = () => vi.advanceTimersByTimeAsync(50);
    sessionStorage.setItem(carriedTapsKey, JSON.stringify(["BC", "Perimeter", "AB"]));
    const { taps, ab, bc } = builtPage();
    loadAfterSecondFrame(entry);
    await frames();
    expect([...taps]).toEqual([bc, ab]);
    expect(sessionStorage.getItem(carriedTapsKey)).toBeNull();

    // A page that starts on a screen above home keeps no taps: they are dropped.
    sessionStorage.setItem(carriedTapsKey, JSON.stringify(["AB"]));
    builtPage();
    window.palometEarlyTaps = undefined;
    loadAfterSecondFrame(entry);
    await frames();
    expect(sessionStorage.getItem(carriedTapsKey)).toBeNull();
  });
});
