/*
 * Exercises the field in a rendered DOM, finding it by its label. Text enters in two ways: the
 * typing helper plays the user, while assigning the controller's text plays the owner's code. The
 * tests then compare where that text arrives: the input's value, the controller, the filled mark
 * and the callbacks. The later cases cover Enter, focus requested before mounting, the error
 * state, and unmounting after the owner has disposed its objects.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "./focus_node";
import { HelperText } from "./helper_text";
import { TextEditingController } from "./text_editing_controller";
import { TextField } from "./text_field";

// Without this, fields left by earlier tests would also match the label "AB", and getByLabelText
// throws on more than one match.
afterEach(cleanup);

/**
 * The value is set before the event fires because the field's handler reads the text from the
 * input; setting it alone fires no event.
 */
function type(input: HTMLElement, text: string) {
  (input as HTMLInputElement).value = text;
  fireEvent.input(input);
}

describe("TextField", () => {
  it("is an input named by its label, asking for the keyboard and action key it was given", () => {
    render(
      <TextField
        controller={new TextEditingController()}
        label="AB"
        inputMode="decimal"
        enterKeyHint="next"
      />,
    );
    const input = screen.getByLabelText("AB");
    expect(input.tagName).toBe("INPUT");
    expect(input.getAttribute("type")).toBe("text");
    expect(input.getAttribute("inputmode")).toBe("decimal");
    expect(input.getAttribute("enterkeyhint")).toBe("next");
  });

  it("shows the controller's text, now and after code changes it", () => {
    const controller = new TextEditingController("3");
    render(<TextField controller={controller} label="AB" />);
    const input = screen.getByLabelText("AB") as HTMLInputElement;
    expect(input.value).toBe("3");
    // The field's reaction runs inside this assignment, so the input can be checked at once, with
    // no wait for a render.
    controller.text = "4.5";
    expect(input.value).toBe("4.5");
    controller.text = "";
    expect(input.value).toBe("");
  });

  it("typing updates the controller and calls onChanged once per edit, without re-rendering the parent", () => {
    const controller = new TextEditingController();
    const heard = vi.fn();
    // A reaction does not call its effect for the starting value, so the count below is of edits
    // alone.
    const stop = reaction(() => controller.text, heard);
    const onChanged = vi.fn();
    let parentRenders = 0;
    function Parent() {
      parentRenders++;
      return <TextField controller={controller} label="AB" onChanged={onChanged} />;
    }
    render(<Parent />);
    const input = screen.getByLabelText("AB");
    // Each text differs from the one before it; the handler ignores an event whose text the
    // controller already holds.
    for (const text of ["1", "12", "1", ""]) type(input, text);
    expect(controller.text).toBe("");
    expect(onChanged.mock.calls).toEqual([["1"], ["12"], ["1"], [""]]);
    stop();
    expect(heard).toHaveBeenCalledTimes(4);
    expect(parentRenders).toBe(1);
  });

  it("writes the input for a text set by code, never back for the user's own edit", () => {
    const controller = new TextEditingController();
    render(<TextField controller={controller} label="AB" />);
    const input = screen.getByLabelText("AB") as HTMLInputElement;
    // Spying starts after rendering, so the field's initial write is not counted. The spy still
    // passes values on to the input.
    const written = vi.spyOn(input, "value", "set");
    // The controller's change to "3" finds "3" already in the input, so the field's reaction skips
    // its write; "4" differs and is written.
    type(input, "3");
    controller.text = "4";
    // The first is the user's, through the test's own hand.
    expect(written.mock.calls).toEqual([["3"], ["4"]]);
    expect(input.value).toBe("4");
  });

  it("marks itself filled, for its floating label, from any text: initial, typed or set by code", () => {
    const controller = new TextEditingController("3");
    const { container } = render(<TextField controller={controller} label="AB" />);
    const input = screen.getByLabelText("AB");
    const field = container.firstElementChild as HTMLElement;
    const filled = () => field.hasAttribute("data-filled");
    expect(filled()).toBe(true);
    // The steps share one field and run in order, each flipping the mark the previous one left, so
    // a step that did nothing would fail.
    const steps: [string, () => void, boolean][] = [
      ["emptied by typing", () => type(input, ""), false],
      ["typed into", () => type(input, "1"), true],
      ["cleared by code", () => (controller.text = ""), false],
      ["set by code", () => (controller.text = "4.5"), true],
    ];
    for (const [what, step, expected] of steps) {
      step();
      expect(filled(), what).toBe(expected);
    }
  });

  it("onChanged is for the user's edits, not for text set by code", () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TextField controller={controller} label="AB" onChanged={onChanged} />);
    // The field does write this to the input, but a value set by script fires no input event, and
    // onChanged is called only from that handler.
    controller.text = "9";
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The keyCode 229 row leaves isComposing unset, so only the key code check can stop it.
  it.each([
    ["a plain Enter", { key: "Enter" }, 1],
    ["an Enter that confirms an IME composition", { key: "Enter", isComposing: true }, 0],
    ["Safari's composition Enter", { key: "Enter", keyCode: 229 }, 0],
    ["a held Enter repeating", { key: "Enter", repeat: true }, 0],
    ["another key", { key: "5" }, 0],
  ])("%s submits %i time(s)", (_, init, calls) => {
    const onSubmitted = vi.fn();
    render(
      <TextField
        controller={new TextEditingController("7")}
        label="AB"
        onSubmitted={onSubmitted}
      />,
    );
    fireEvent.keyDown(screen.getByLabelText("AB"), init);
    expect(onSubmitted).toHaveBeenCalledTimes(calls);
    if (calls) expect(onSubmitted).toHaveBeenCalledWith("7");
  });

  it("takes a focus request made before it was mounted", () => {
    const focusNode = new FocusNode();
    // No element is attached yet, so the node remembers the request and honours it when the field
    // attaches its input on mounting.
    focusNode.requestFocus();
    render(<TextField controller={new TextEditingController()} label="AB" focusNode={focusNode} />);
    expect(document.activeElement).toBe(screen.getByLabelText("AB"));
  });

  it("in error, is invalid and described by the helper line it names", () => {
    render(
      <>
        <TextField controller={new TextEditingController()} label="AB" />
        <TextField controller={new TextEditingController()} label="BC" errorDescribedBy="why" />
        <HelperText id="why" text="BC is not a number" />
      </>,
    );
    const [fine, wrong] = [screen.getByLabelText("AB"), screen.getByLabelText("BC")];
    // The attribute must be absent, not "false": the field passes undefined when it has no error.
    expect(fine.hasAttribute("aria-invalid")).toBe(false);
    expect(fine.hasAttribute("aria-describedby")).toBe(false);
    expect(wrong.getAttribute("aria-invalid")).toBe("true");
    const description = document.getElementById(wrong.getAttribute("aria-describedby") ?? "");
    expect(description?.textContent).toBe("BC is not a number");
  });

  it("unmounts cleanly after its owner has released the controller and focus node", () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const { unmount } = render(
      <TextField controller={controller} label="AB" focusNode={focusNode} />,
    );
    // Disposing first means the unmount cleanup may not read the controller's text or call a node
    // method that asserts it is live. Stopping the reaction reads nothing, and the undo from
    // attach only compares elements.
    controller.dispose();
    focusNode.dispose();
    expect(unmount).not.toThrow();
  });
});
