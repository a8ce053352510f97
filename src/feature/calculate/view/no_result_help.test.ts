import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { ClipboardPort } from "../../../platform/clipboard";
import { Sides } from "../../../product/utils/enums/sides";
import { testBuildContext } from "../../../testing/test_build_context";
import { CalculateViewModel } from "../view_model/calculate_view_model";
import { NoResultHelp } from "./no_result_help";
import { TypingPause } from "./typing_pause";

const clipboard: ClipboardPort = { write: async () => {} };

/** A screen's view model and help, with every reason an observer was shown. */
function setUp(side: Sides) {
  const viewModel = new CalculateViewModel(testBuildContext(), side, clipboard);
  const pause = new TypingPause(viewModel);
  const help = new NoResultHelp(viewModel, pause);
  const seen: (string | null)[] = [];
  const stop = autorun(() => {
    seen.push(help.reason && `${help.reason.field}: ${help.reason.text}`);
  });
  // What a keystroke does: the field's text changes, and the solver follows it.
  const type = (input: "firstInput" | "secondInput", text: string) => {
    viewModel[input].text = text;
  };
  return { viewModel, pause, seen, stop, type };
}

describe("NoResultHelp", () => {
  it("tells its observers only when the reason changes, not at every keystroke", () => {
    const { seen, stop, type } = setUp(Sides.AB);
    type("firstInput", "6");
    type("secondInput", "5");
    type("firstInput", "60"); // the same reason
    type("firstInput", "6");
    type("secondInput", "50"); // a result
    type("secondInput", "500");
    type("secondInput", "");
    stop();
    expect(seen).toEqual([null, "1: CA must be longer than BC", null]);
  });

  it("blames a text that is no number only once its field is left", () => {
    const { pause, seen, stop, type } = setUp(Sides.CA);
    pause.enter(0);
    type("firstInput", "-");
    type("secondInput", "4");
    pause.leave(1); // leaving another field changes nothing
    pause.leave(0);
    pause.enter(0);
    type("firstInput", "-3");
    stop();
    expect(seen).toEqual([null, "0: AB is not a number", null]);
  });

  it("blames numbers out of range once typing in a field pauses for a second, or it is left", () => {
    vi.useFakeTimers();
    try {
      const { pause, seen, stop, type } = setUp(Sides.AB);
      type("firstInput", "12");
      pause.enter(1);
      type("secondInput", "1"); // on the way to 13
      vi.advanceTimersByTime(999);
      type("secondInput", "13");
      type("secondInput", "1");
      vi.advanceTimersByTime(999);
      expect(seen).toEqual([null]);
      vi.advanceTimersByTime(1);
      type("secondInput", "13"); // fixed: gone at once
      type("secondInput", "1");
      pause.leave(1);
      stop();
      expect(seen).toEqual([
        null,
        "1: CA must be longer than BC",
        null,
        "1: CA must be longer than BC",
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a range reason shown while the keys keep it, and waits again once it was fixed", () => {
    vi.useFakeTimers();
    try {
      const { pause, seen, stop, type } = setUp(Sides.A);
      pause.enter(0);
      type("firstInput", "95");
      vi.advanceTimersByTime(1000);
      type("firstInput", "950"); // still out of range
      type("firstInput", "95");
      type("firstInput", "9"); // fixed
      type("firstInput", "95"); // out of range anew: waits for the pause
      expect(seen).toEqual([null, "0: Enter an angle between 0 and 90", null]);
      vi.advanceTimersByTime(1000);
      stop();
      expect(seen.at(-1)).toBe("0: Enter an angle between 0 and 90");
    } finally {
      vi.useRealTimers();
    }
  });
});
