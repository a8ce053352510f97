import { afterEach, describe, expect, it, vi } from "vitest";
import { tabNames, tabStartCases } from "../../../src/testing/tab_start_cases.ts";
import { keepEarlyTaps } from "./keep_early_taps.ts";

afterEach(() => {
  window.palometEarlyTaps?.stop();
  window.palometEarlyTaps = undefined;
  history.replaceState(null, "", "/");
  sessionStorage.clear();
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
  it.each(tabStartCases)(
    "starts as the app does on %s: home keeps taps, screens clear it",
    (_case, start) => {
      const { url, state, record, storageRefuses, load, shows, theirs } = start;
      const { root, button } = builtHome();
      history.replaceState(state, "", url);
      sessionStorage.clear();
      if (record) sessionStorage.setItem("navigatorRecord", JSON.stringify(record));
      if (storageRefuses) {
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          throw new DOMException("full", "QuotaExceededError");
        });
      }
      const types = { anew: "navigate", step: "back_forward", reload: "reload" };
      const timing = { type: types[load ?? "reload"] };
      vi.spyOn(performance, "getEntriesByType").mockReturnValue([timing] as never);
      keepEarlyTaps(tabNames);
      if (shows.length > 0 || theirs) {
        expect(root.childElementCount).toBe(0);
        expect(window.palometEarlyTaps).toBeUndefined();
        return;
      }
      expect(window.palometEarlyTaps).toHaveLength(0);
      const onClick = vi.fn();
      button.addEventListener("click", onClick);
      // Dispatched by script, as the app's playback is: no tap of the user's.
      button.click();
      expect(onClick).toHaveBeenCalledOnce();
      expect(window.palometEarlyTaps).toHaveLength(0);
      expect(root.childElementCount).toBe(1);
    },
  );

  it("holds the user's taps on the built home's controls back from the app, in order", () => {
    const { root, button } = builtHome();
    const field = document.createElement("input");
    const outside = document.createElement("button");
    root.append(field);
    document.body.append(outside);
    keepEarlyTaps(tabNames);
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
});
