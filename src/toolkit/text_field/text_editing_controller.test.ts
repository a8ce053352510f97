/*
 * Checks the text of a TextEditingController and the calls its listeners get, before and after
 * dispose. Writing a different text stores it and then notifies, an equal text does nothing, and
 * after dispose only removing a listener is still accepted.
 */
import { describe, expect, it, vi } from "vitest";
import { TextEditingController } from "./text_editing_controller";

describe("TextEditingController", () => {
  it("starts with the given text, or empty", () => {
    expect(new TextEditingController().text).toBe("");
    expect(new TextEditingController("3").text).toBe("3");
  });

  it("calls every listener once per change of the text, and not for an equal text", () => {
    const controller = new TextEditingController();
    const first = vi.fn();
    // Reads the text from inside the notification, so the new value has to be stored before the
    // listeners are called.
    const second = vi.fn(() => expect(controller.text).toBe("12"));
    controller.addListener(first);
    controller.addListener(second);
    controller.text = "12";
    // Equal to the current text, so the setter returns before it notifies.
    controller.text = "12";
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("emptying the text tells the listeners; a removed listener hears nothing", () => {
    const controller = new TextEditingController("5");
    const kept = vi.fn();
    const removed = vi.fn();
    controller.addListener(kept);
    controller.addListener(removed);
    controller.removeListener(removed);
    controller.text = "";
    expect(controller.text).toBe("");
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  // The pattern matches the controller's own message, so an unrelated error thrown by a row would
  // not pass.
  it.each([
    ["reading the text", (c: TextEditingController) => c.text],
    ["writing the text", (c: TextEditingController) => (c.text = "1")],
    ["adding a listener", (c: TextEditingController) => c.addListener(() => {})],
    ["notifying", (c: TextEditingController) => c.notifyListeners()],
    ["disposing again", (c: TextEditingController) => c.dispose()],
  ])("after dispose, %s throws", (_, use) => {
    const controller = new TextEditingController("7");
    controller.dispose();
    expect(() => use(controller)).toThrow(/disposed/);
  });

  it("after dispose, removing a listener is still allowed and no listener is called", () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    // A field may clean up after its owner has disposed the controller, so this call must not
    // check for disposal.
    expect(() => controller.removeListener(listener)).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
