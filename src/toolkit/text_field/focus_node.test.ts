/*
 * Checks a FocusNode against real inputs in the test document, comparing its hasFocus with the
 * document's active element. The tests vary the order of requesting, attaching, detaching and
 * disposing, since a request without an element is stored and spent by the next attach.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FocusNode } from "./focus_node";

/**
 * The input has to be in the document, because focus() does nothing on an element outside it.
 */
function mountedInput(): HTMLInputElement {
  const input = document.createElement("input");
  document.body.append(input);
  return input;
}

afterEach(() => {
  // Removing the inputs also drops the focus, so the next test starts with none of them active.
  document.body.replaceChildren();
});

describe("FocusNode", () => {
  it("focuses and unfocuses its attached element", () => {
    const node = new FocusNode();
    const input = mountedInput();
    node.attach(input);
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(document.activeElement).not.toBe(input);
    expect(node.hasFocus).toBe(false);
  });

  it("reports the focus even when it arrived another way", () => {
    const node = new FocusNode();
    const input = mountedInput();
    node.attach(input);
    input.focus();
    expect(node.hasFocus).toBe(true);
  });

  it("a request made before attaching takes effect on attach, once", () => {
    const node = new FocusNode();
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    const input = mountedInput();
    const detach = node.attach(input);
    expect(document.activeElement).toBe(input);
    // The first attach has spent the request. If it were still stored, attaching the second input
    // would focus that one too.
    input.blur();
    detach();
    const again = mountedInput();
    node.attach(again);
    expect(document.activeElement).not.toBe(again);
  });

  it("unfocus drops a request still waiting for its element", () => {
    const node = new FocusNode();
    node.requestFocus();
    node.unfocus();
    const input = mountedInput();
    node.attach(input);
    expect(document.activeElement).not.toBe(input);
  });

  it("after detaching, a request waits for the next element", () => {
    const node = new FocusNode();
    const detach = node.attach(mountedInput());
    detach();
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    const next = mountedInput();
    node.attach(next);
    expect(document.activeElement).toBe(next);
  });

  it("refuses a second element while attached to one", () => {
    const node = new FocusNode();
    node.attach(mountedInput());
    expect(() => node.attach(mountedInput())).toThrow();
  });

  // Each row gets a node that is already disposed, so the error must come from that one call;
  // disposing twice counts as misuse as well.
  it.each([
    ["hasFocus", (n: FocusNode) => n.hasFocus],
    ["requestFocus", (n: FocusNode) => n.requestFocus()],
    ["unfocus", (n: FocusNode) => n.unfocus()],
    ["attach", (n: FocusNode) => n.attach(mountedInput())],
    ["dispose", (n: FocusNode) => n.dispose()],
  ])("after dispose, %s throws", (_, use) => {
    const node = new FocusNode();
    node.dispose();
    expect(() => use(node)).toThrow(/disposed/);
  });

  it("detaching after dispose is harmless, as when a screen releases it before its field", () => {
    const node = new FocusNode();
    const detach = node.attach(mountedInput());
    node.dispose();
    // The undo only compares elements and skips the disposed check, so the order of clean-up
    // between owner and field does not matter.
    expect(detach).not.toThrow();
  });
});
