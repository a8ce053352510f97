/*
 * Checks the order of the start-up steps on the phones and on the web, with the ads service ready,
 * failing or silent. The steps are fakes that write to one journal, so a single array comparison
 * covers both which steps ran and in what order. The phone path waits for the ads before it
 * renders; the web path renders first and starts the ads later. Fake timers stand in for the ads
 * time limit and the first frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { adsStartTimeoutMs, type StartUpSteps, startUp, startUpOnTheWeb } from "./start_up";

afterEach(() => vi.useRealTimers());

/** Steps that write what happened, in order, to one journal. */
function recordedSteps(initAds: () => Promise<void>) {
  const journal: string[] = [];
  const steps: StartUpSteps = {
    initAds: () => {
      journal.push("init ads");
      // "ads ready" is written only when the given promise resolves, so a failed or hanging
      // service leaves just "init ads".
      return initAds().then(() => {
        journal.push("ads ready");
      });
    },
    render: () => journal.push("render"),
    afterFirstFrame: () => journal.push("after first frame"),
    hideLaunchScreen: async () => {
      journal.push("hide launch screen");
    },
    log: (message) => journal.push(`log: ${message}`),
  };
  return { journal, steps };
}

describe("startUp", () => {
  it("renders only once the ads service is ready, and hides the launch screen after", async () => {
    // The promise's resolver is kept outside it, so the test decides when the ads service answers.
    let release = () => {};
    const { journal, steps } = recordedSteps(() => new Promise<void>((ok) => (release = ok)));
    const started = startUp(steps);
    // Lets pending microtasks run, so a render that did not wait for the ads would already be in
    // the journal.
    await Promise.resolve();
    expect(journal).toEqual(["init ads"]);
    release();
    await started;
    expect(journal).toEqual(["init ads", "ads ready", "render", "hide launch screen"]);
  });

  it("logs a failed initialisation, then renders and hides all the same", async () => {
    const { journal, steps } = recordedSteps(() => Promise.reject(new Error("SDK unavailable")));
    await startUp(steps);
    expect(journal).toEqual([
      "init ads",
      "log: failed to initialise ads SDK unavailable",
      "render",
      "hide launch screen",
    ]);
  });

  it("gives a service that never answers 5 s, then starts without it", async () => {
    vi.useFakeTimers();
    const { journal, steps } = recordedSteps(() => new Promise<void>(() => {}));
    let done = false;
    const started = startUp(steps).then(() => {
      done = true;
    });
    // Stops 1 ms short of the limit to show that start-up is still waiting; the next single
    // millisecond must end the wait.
    await vi.advanceTimersByTimeAsync(adsStartTimeoutMs - 1);
    expect(journal).toEqual(["init ads"]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(journal).toEqual([
      "init ads",
      "log: ads did not initialise within 5 s; starting without them",
      "render",
      "hide launch screen",
    ]);
  });

  it("leaves no timer behind once the service has answered", async () => {
    vi.useFakeTimers();
    const { journal, steps } = recordedSteps(() => Promise.resolve());
    await startUp(steps);
    await vi.runAllTimersAsync();
    // A count of zero shows that the ads time limit was cancelled and did not just run out, as no
    // log line was written either.
    expect(vi.getTimerCount()).toBe(0);
    expect(journal.at(-1)).toBe("after first frame");
    expect(journal).not.toContainEqual(expect.stringMatching(/^log:/));
  });

  it("takes the launch screen down even when the first render throws", async () => {
    const { journal, steps } = recordedSteps(() => Promise.resolve());
    const broken = {
      ...steps,
      render: () => {
        throw new Error("render failed");
      },
    };
    // The error still reaches the caller, but only after the launch screen is down, so the user is
    // not left behind it. The step after the first frame does not run.
    await expect(startUp(broken)).rejects.toThrowError("render failed");
    expect(journal).toEqual(["init ads", "ads ready", "hide launch screen"]);
  });

  it("logs a launch screen that refuses to go, without failing start-up", async () => {
    const { journal, steps } = recordedSteps(() => Promise.resolve());
    await startUp({ ...steps, hideLaunchScreen: () => Promise.reject(new Error("no plugin")) });
    expect(journal).toEqual([
      "init ads",
      "ads ready",
      "render",
      "log: failed to hide the launch screen no plugin",
    ]);
  });
});

describe("startUpOnTheWeb", () => {
  it("shows the app at once, and starts the ads with the rest after the first frame", async () => {
    vi.useFakeTimers();
    const { journal, steps } = recordedSteps(() => new Promise<void>(() => {}));
    startUpOnTheWeb(steps);
    // Read without awaiting anything, so the render must happen within the call itself.
    expect(journal).toEqual(["render"]);
    // 20 ms is enough for the first frame to pass on the fake clock.
    await vi.advanceTimersByTimeAsync(20);
    expect(journal).toEqual(["render", "after first frame", "init ads"]);
    // The limit counts from the start of the ads, not from the render, so the clock moves on by
    // the whole limit again.
    await vi.advanceTimersByTimeAsync(adsStartTimeoutMs);
    expect(journal.at(-1)).toBe("log: ads did not initialise within 5 s; starting without them");
  });

  it("logs a failed initialisation after the app is up", async () => {
    vi.useFakeTimers();
    const { journal, steps } = recordedSteps(() => Promise.reject(new Error("SDK unavailable")));
    startUpOnTheWeb(steps);
    // Runs the frame and the rejected initialisation to their end; the failure is logged and the
    // app stays rendered.
    await vi.runAllTimersAsync();
    expect(journal).toEqual([
      "render",
      "after first frame",
      "init ads",
      "log: failed to initialise ads SDK unavailable",
    ]);
  });
});
