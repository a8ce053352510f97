/*
 * Checks that a focus request and an attached element can come in either order, and what detaching
 * and disposing change about that. Real inputs in the document are used, and the outcome is read
 * from document.activeElement.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FocusNode } from "./focus_node";

function mountedInput(): HTMLInputElement {
  const input = document.createElement("input");
  // An element outside the document cannot take focus, so the input has to be placed before a node
  // uses it.
  document.body.append(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("FocusNode", () => {
  it("focuses its attached element", () => {
    const node = new FocusNode();
    const input = mountedInput();
    node.attach(input);
    expect(document.activeElement).not.toBe(input);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
  });

  it("a request made before attaching takes effect on attach, once", () => {
    const node = new FocusNode();
    node.requestFocus();
    // With nothing focused, the active element is the body, so this shows the request had no
    // effect yet.
    expect(document.activeElement).toBe(document.body);
    const input = mountedInput();
    const detach = node.attach(input);
    expect(document.activeElement).toBe(input);
    input.blur();
    detach();
    // The first attach used up the waiting request, so an element attached later must not take
    // focus from it.
    const again = mountedInput();
    node.attach(again);
    expect(document.activeElement).not.toBe(again);
  });

  it("after detaching, a request waits for the next element", () => {
    const node = new FocusNode();
    const first = mountedInput();
    const detach = node.attach(first);
    detach();
    node.requestFocus();
    expect(document.activeElement).not.toBe(first);
    const next = mountedInput();
    node.attach(next);
    expect(document.activeElement).toBe(next);
  });

  it("refuses a second element while attached to one", () => {
    const node = new FocusNode();
    node.attach(mountedInput());
    expect(() => node.attach(mountedInput())).toThrow();
  });

  it.each([
    ["requestFocus", (n: FocusNode) => n.requestFocus()],
    ["attach", (n: FocusNode) => n.attach(mountedInput())],
    ["dispose", (n: FocusNode) => n.dispose()],
  ])("after dispose, %s throws", (_, use) => {
    // Each case gets a fresh node that is disposed once here, so the "dispose" row tests a second
    // call.
    const node = new FocusNode();
    node.dispose();
    // Matching the message keeps an unrelated error from passing as the expected one.
    expect(() => use(node)).toThrow(/disposed/);
  });

  it("detaching after dispose is harmless, as when a screen releases it before its field", () => {
    const node = new FocusNode();
    const detach = node.attach(mountedInput());
    node.dispose();
    expect(detach).not.toThrow();
  });
});
