import { afterEach, describe, expect, it, vi } from "vitest";
import { keepEarlyTaps } from "./keep_early_taps.ts";

afterEach(() => {
  window.palometEarlyTaps?.stop();
  window.palometEarlyTaps = undefined;
  history.replaceState(null, "");
  document.body.replaceChildren();
  document.head.replaceChildren();
  vi.restoreAllMocks();
});

/** The built home: a root with a button in it. */
function builtHome() {
  const root = Object.assign(document.createElement("div"), { id: "app" });
  const button = document.createElement("button");
  root.append(button);
  document.body.append(root);
  return { root, button };
}

describe("the page's early script", () => {
  for (const [start, state] of [
    ["a first load", null],
    ["home's entry", { navigatorPages: [] }],
    ["another script's entry", "elsewhere"],
  ] as const) {
    it(`keeps taps on ${start}, leaving the app's own playback to its handlers`, () => {
      const { root, button } = builtHome();
      history.replaceState(state, "");
      keepEarlyTaps();
      expect(window.palometEarlyTaps).toHaveLength(0);
      const onClick = vi.fn();
      button.addEventListener("click", onClick);
      // Dispatched by script, as the app's playback is: no tap of the user's.
      button.click();
      expect(onClick).toHaveBeenCalledOnce();
      expect(window.palometEarlyTaps).toHaveLength(0);
      expect(root.childElementCount).toBe(1);
    });
  }

  it("holds the user's taps on the built home's controls back from the app, in order", () => {
    const { root, button } = builtHome();
    const field = document.createElement("input");
    const outside = document.createElement("button");
    root.append(field);
    document.body.append(outside);
    keepEarlyTaps();
    const reached = vi.fn();
    document.body.addEventListener("click", reached);
    const tap = (target: Element, inner = target) => {
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      // As the browser marks a real tap.
      Object.defineProperty(event, "isTrusted", { value: true });
      inner.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const icon = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    button.append(icon);
    expect([tap(field), tap(button, icon), tap(outside)]).toEqual([true, true, false]);
    expect(window.palometEarlyTaps).toEqual(
      Object.assign([field, button], { stop: expect.any(Function) }),
    );
    expect(reached.mock.calls.map(([event]) => event.target)).toEqual([outside]);
    window.palometEarlyTaps?.stop();
    tap(button);
    expect(window.palometEarlyTaps).toHaveLength(2);
  });

  it("clears the built home and keeps nothing on an entry that holds screens above it", () => {
    const { root } = builtHome();
    history.replaceState({ navigatorPages: [{ name: "/calculate" }] }, "");
    keepEarlyTaps();
    expect(root.childElementCount).toBe(0);
    expect(window.palometEarlyTaps).toBeUndefined();
  });
});
