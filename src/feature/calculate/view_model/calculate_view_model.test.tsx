import { render } from "@testing-library/preact";
import { autorun, spy } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ClipboardPort, ClipboardUnavailable } from "../../../platform/clipboard";
import { Sides } from "../../../product/utils/enums/sides";
import { Themes } from "../../../product/utils/theme/app_theme";
import { deferred } from "../../../testing/deferred";
import { testBuildContext } from "../../../testing/test_build_context";
import type { NavigatorHandle } from "../../../toolkit/navigator/navigator_context";
import type { SnackBar } from "../../../toolkit/snack_bar/snack_bar";
import { CalculateViewModel } from "./calculate_view_model";

function setUp(side = Sides.AB, dark = false, navigator?: NavigatorHandle) {
  const shown: SnackBar[] = [];
  const host = {
    showSnackBar: vi.fn((bar: SnackBar) => {
      shown.push(bar);
      return { active: true, close: () => {} };
    }),
    hideCurrentSnackBar: vi.fn(),
  };
  const themes = new Themes(testBuildContext());
  const context = testBuildContext({
    snackBarHost: host,
    theme: dark ? themes.dark() : themes.light(),
    navigator,
  });
  const written: string[] = [];
  let pending = deferred();
  const clipboard: ClipboardPort = {
    write: (text) => {
      written.push(text);
      return pending.promise;
    },
  };
  const viewModel = new CalculateViewModel(context, side, clipboard);
  return {
    viewModel,
    host,
    shown,
    written,
    nextWrite: () => pending,
    resetWrite: () => {
      pending = deferred();
    },
  };
}

// What typing does: each change of a text runs the solver.
function type(viewModel: CalculateViewModel, first: string, second = "") {
  viewModel.firstInput.text = first;
  viewModel.secondInput.text = second;
}

afterEach(() => vi.restoreAllMocks());

describe("CalculateViewModel", () => {
  it("starts empty, without running the solver or touching the screen", () => {
    const { viewModel, host, written } = setUp();
    expect(viewModel.resultText).toBe("");
    expect(viewModel.firstInput.text).toBe("");
    expect(viewModel.secondInput.text).toBe("");
    expect(viewModel.side).toBe(Sides.AB);
    expect(host.showSnackBar).not.toHaveBeenCalled();
    expect(written).toEqual([]);
    expect(String(viewModel)).toBe("resultText: \n    ");
  });

  it("publishes through a named action, and clearing an input blanks the result", () => {
    const { viewModel } = setUp();
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === "action" && event.name.startsWith("_")) names.push(event.name);
    });
    type(viewModel, "3", "5");
    expect(viewModel.resultText).toBe("4.00");
    expect(String(viewModel)).toBe("resultText: 4.00\n    ");
    type(viewModel, "3", "");
    expect(viewModel.resultText).toBe("");
    stop();
    // Once per change of a text.
    expect(names).toEqual([
      "_CalculateViewModelBase.calculate",
      "_CalculateViewModelBase.calculate",
      "_CalculateViewModelBase.calculate",
    ]);
  });

  it("reads the texts once per change, for the result and for whatever else follows them", () => {
    const { viewModel } = setUp();
    type(viewModel, "3", "5");
    const reading = viewModel.reading;
    expect(reading.outcome).toEqual({ kind: "result", value: 4 });
    viewModel.calculate();
    expect(viewModel.reading).toBe(reading);
    viewModel.secondInput.text = "5.";
    expect(viewModel.reading).not.toBe(reading);
    expect(viewModel.reading.numbers).toEqual([3, 5]);
  });

  it("notifies on every run, also when the text is the same, once per run", () => {
    const { viewModel } = setUp();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(viewModel.resultText));
    type(viewModel, "3", "5");
    viewModel.calculate();
    stop();
    expect(seen).toEqual(["", "", "4.00", "4.00"]);
  });

  it("ends the action when it throws, lets the error pass, and later runs still notify", () => {
    const { viewModel } = setUp();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(viewModel.resultText));
    vi.spyOn(viewModel, "reading", "get").mockImplementationOnce(() => {
      throw new Error("boom");
    });
    expect(() => viewModel.calculate()).toThrow("boom");
    type(viewModel, "3", "5");
    stop();
    expect(seen).toEqual(["", "", "4.00"]);
  });

  it("with no result says so, leaves the clipboard alone, and Ok focuses the first field", () => {
    const { viewModel, shown, written, host } = setUp();
    const focus = vi.spyOn(viewModel.firstFocus, "requestFocus");
    viewModel.copy();
    expect(written).toEqual([]);
    expect(shown).toHaveLength(1);
    const [bar] = shown;
    expect(bar?.content).toBe("Please enter a number");
    expect(bar?.action?.label).toBe("Ok");
    bar?.action?.onPressed();
    expect(focus).toHaveBeenCalledOnce();
    expect(host.hideCurrentSnackBar).toHaveBeenCalledOnce();
    expect(focus.mock.invocationCallOrder[0]).toBeLessThan(
      host.hideCurrentSnackBar.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it("writes exactly the result and confirms only after the write resolved", async () => {
    const { viewModel, shown, written, nextWrite } = setUp();
    type(viewModel, "3", "5");
    const copying = viewModel.copy();
    expect(written).toEqual(["4.00"]);
    await Promise.resolve();
    expect(shown).toHaveLength(0);
    nextWrite().resolve();
    await copying;
    expect(shown).toHaveLength(1);
    const { container } = render(<div>{shown[0]?.content}</div>);
    expect(container.textContent).toBe("4.00 copied to clipboard");
    expect(shown[0]?.action).toBeUndefined();
  });

  it("styles the confirmation: the result bold, both runs body large in primary dark", async () => {
    for (const [dark, color] of [
      [false, "rgb(255, 255, 255)"],
      [true, "rgb(0, 0, 0)"],
    ] as const) {
      const { viewModel, shown, nextWrite } = setUp(Sides.CA, dark);
      type(viewModel, "3", "4");
      nextWrite().resolve();
      await viewModel.copy();
      const { container } = render(<div>{shown[0]?.content}</div>);
      const [result, rest] = container.querySelectorAll("span span");
      expect((result as HTMLElement).style.fontWeight).toBe("700");
      expect((rest as HTMLElement).style.fontWeight).toBe("400");
      for (const run of [result, rest] as HTMLElement[]) {
        expect(run.style.color).toBe(color);
        // Body large: 16 px at the default text size, growing with it.
        expect(run.style.fontSize).toBe("1rem");
      }
    }
  });

  it("confirms nothing when its page is popped before the write resolved", async () => {
    let active = true;
    const page = {
      canPop: () => true,
      pop: () => {},
      isActive: () => active,
      isCurrent: () => active,
      saveRestorationData: () => {},
      nameBy: () => () => {},
    };
    const { viewModel, shown, nextWrite } = setUp(Sides.AB, false, page);
    type(viewModel, "3", "5");
    const copying = viewModel.copy();
    active = false;
    nextWrite().resolve();
    await copying;
    expect(shown).toHaveLength(0);
  });

  it("rejects with the clipboard's error and shows nothing", async () => {
    const { viewModel, shown, nextWrite } = setUp();
    type(viewModel, "3", "5");
    const copying = viewModel.copy();
    nextWrite().reject(new Error("denied"));
    await expect(copying).rejects.toThrow("denied");
    expect(shown).toHaveLength(0);
    expect(viewModel.resultText).toBe("4.00");
  });

  it("tells the user when there is no clipboard to try, and still rejects", async () => {
    const { viewModel, shown, nextWrite } = setUp();
    type(viewModel, "3", "5");
    const copying = viewModel.copy();
    const unavailable = new ClipboardUnavailable();
    nextWrite().reject(unavailable);
    await expect(copying).rejects.toBe(unavailable);
    expect(shown.map((bar) => [bar.content, bar.action])).toEqual([
      ["Could not copy. The clipboard is not available here.", undefined],
    ]);
  });

  it("releases the controllers and the focus node", () => {
    const { viewModel } = setUp();
    viewModel.dispose();
    expect(() => viewModel.firstInput.text).toThrow();
    expect(() => viewModel.secondInput.text).toThrow();
    expect(() => viewModel.firstFocus.requestFocus()).toThrow();
  });
});
