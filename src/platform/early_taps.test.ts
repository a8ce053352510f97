import { afterEach, describe, expect, it, vi } from "vitest";
import { replayEarlyTaps } from "./early_taps";

/** Buttons in the page that log their clicks, and the kept taps the page's script would hold. */
function keptTaps(names: readonly string[], onClick: (name: string) => void) {
  const buttons = names.map((name) => {
    const button = document.createElement("button");
    button.addEventListener("click", () => onClick(name));
    document.body.append(button);
    return button;
  });
  const taps = Object.assign([...buttons], { stop: vi.fn() });
  window.palometEarlyTaps = taps;
  return { buttons, taps };
}

afterEach(() => {
  document.body.replaceChildren();
  window.palometEarlyTaps = undefined;
});

describe("replaying early taps", () => {
  it("clicks each kept target in order, once what the one before queued has run", async () => {
    const log: string[] = [];
    let rendered = "";
    const { buttons, taps } = keptTaps(["a", "b", "c"], (name) => {
      log.push(`${name} after ${rendered || "nothing"}`);
      // As Preact renders a change: in a microtask.
      queueMicrotask(() => {
        rendered = name;
      });
    });
    buttons[1]?.remove();
    await replayEarlyTaps();
    expect(log).toEqual(["a after nothing", "c after a"]);
    expect(taps.stop).toHaveBeenCalledOnce();
    expect(window.palometEarlyTaps).toBeUndefined();
  });

  it("plays a tap kept during the playback after those before it", async () => {
    const log: string[] = [];
    const late = document.createElement("button");
    late.addEventListener("click", () => log.push("late"));
    document.body.append(late);
    const { taps } = keptTaps(["a", "b"], (name) => {
      log.push(name);
      if (name === "a") taps.push(late);
    });
    await replayEarlyTaps();
    expect(log).toEqual(["a", "b", "late"]);
  });
});
